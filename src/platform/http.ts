// HTTP on fetch. Every reply that arrives resolves, whatever its status: the callers judge a reply
// by its body. Only a request without reply (network failure, time-out) rejects, with { errMsg }.

import { settings } from '../config'
import type { HttpFailure, HttpReply, HttpRequestOptions, UploadOptions, UploadReply } from './types'

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Blob)
}

function queryValue(v: unknown): string {
  if (typeof v === 'object' && v !== null) return JSON.stringify(v)
  return String(v)
}

/** Appends the fields of `data` to `url` as query parameters (before any fragment). */
export function withQuery(url: string, data: unknown): string {
  if (!isRecord(data)) return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined || v === null) continue
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(queryValue(v)))
  }
  if (parts.length === 0) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + sep + parts.join('&') + hash
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  const n = name.toLowerCase()
  return Object.keys(header).some((k) => k.toLowerCase() === n)
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headerRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((value, key) => {
    out[key.toLowerCase()] = value
  })
  return out
}

function failure(prefix: string, err: unknown, timedOut: boolean): HttpFailure {
  if (timedOut) return { errMsg: `${prefix}:fail timeout` }
  const msg = err instanceof Error ? err.message : String(err)
  return { errMsg: `${prefix}:fail ${msg}`.trimEnd() }
}

/** Sends `init` with a time-out that covers the whole exchange, body included. */
async function exchange(
  prefix: string,
  url: string,
  init: RequestInit,
  timeout: number,
): Promise<{ res: Response; text: string }> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    const text = await res.text()
    if (timedOut) throw new Error('timeout')
    return { res, text }
  } catch (err) {
    throw failure(prefix, err, timedOut)
  } finally {
    clearTimeout(timer)
  }
}

export async function request<T = unknown>(options: HttpRequestOptions): Promise<HttpReply<T>> {
  const method = options.method ?? 'GET'
  const header: Record<string, string> = { ...(options.header ?? {}) }
  let url = options.url
  let body: string | undefined
  if (method === 'GET') {
    url = withQuery(url, options.data)
  } else if (typeof options.data === 'string') {
    body = options.data
  } else if (options.data !== undefined) {
    body = JSON.stringify(options.data)
    if (!hasHeader(header, 'content-type')) header['content-type'] = 'application/json'
  }
  const { res, text } = await exchange(
    'request',
    url,
    { method, headers: header, body },
    options.timeout ?? settings.networkTimeout.request,
  )
  return { statusCode: res.status, data: parseBody(text) as T, header: headerRecord(res.headers) }
}

/** Posts one file as multipart/form-data; the browser sets the content type with its boundary. */
export async function uploadFile(options: UploadOptions): Promise<UploadReply> {
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) {
    if (v !== undefined && v !== null) form.append(k, v)
  }
  const own = options.file instanceof File ? options.file.name : ''
  const fileName = options.fileName || own || 'file'
  // A File carrying the wanted name: FormData's own file-name argument is not honoured everywhere.
  const part =
    options.file instanceof File && own === fileName
      ? options.file
      : new File([options.file], fileName, { type: options.file.type })
  form.append(options.name, part, fileName)
  const header: Record<string, string> = {}
  for (const [k, v] of Object.entries(options.header ?? {})) {
    // A content type set by hand would lack the boundary and break the form.
    if (k.toLowerCase() !== 'content-type') header[k] = v
  }
  const { res, text } = await exchange(
    'uploadFile',
    options.url,
    { method: 'POST', headers: header, body: form },
    options.timeout ?? settings.networkTimeout.uploadFile,
  )
  return { statusCode: res.status, data: text }
}
