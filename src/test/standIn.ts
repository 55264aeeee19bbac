// A stand-in server run by a test, over plain HTTP beside the browser environment of the page tests
// (whose own fetch keeps to the page's origin): the platform layer's request for the client's calls,
// the test's own calls (the demo account's sign-in), and the stored files that records name.
import { request as httpRequest } from 'node:http'
import type { HttpReply, HttpRequestOptions } from '@/platform/types'

export interface Exchanged {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/** One request, answered with its status, headers and body; rejects only when no reply comes. */
export function exchange(url: string, { method = 'GET', headers = {}, body }: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<Exchanged> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
      res.on('error', reject)
    })
    req.on('error', reject)
    if (body !== undefined) req.write(body)
    req.end()
  })
}

/** The body as JSON where it parses, else its text. */
export function parsed(body: Buffer): unknown {
  const text = body.toString('utf8')
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * The platform's request (src/platform/http.ts) sent to the stand-in at `origin()`: the address's
 * part from "api/" on, the query of a GET from `data`, any other `data` as the JSON body. `seen` is
 * told of each call as it leaves and of its answer.
 */
export function standInRequest(
  origin: () => string,
  seen: { sent(): void; answered(path: string, body: unknown): void },
): (options: HttpRequestOptions) => Promise<HttpReply> {
  return async (options) => {
    const method = options.method ?? 'GET'
    let url = origin() + '/' + options.url.slice(options.url.indexOf('api/'))
    let body: string | undefined
    if (method === 'GET' && options.data && typeof options.data === 'object') {
      const q = new URLSearchParams(Object.entries(options.data as Record<string, unknown>).map(([k, v]) => [k, String(v)])).toString()
      if (q) url += (url.includes('?') ? '&' : '?') + q
    } else if (typeof options.data === 'string') body = options.data
    else if (options.data !== undefined) body = JSON.stringify(options.data)
    const headers = { ...(options.header ?? {}) }
    if (body !== undefined && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) headers['content-type'] = 'application/json'
    seen.sent()
    let reply: Exchanged
    try {
      reply = await exchange(url, { method, headers, body })
    } catch (e) {
      seen.answered(new URL(url).pathname, undefined)
      throw { errMsg: 'request:fail ' + (e instanceof Error ? e.message : String(e)) }
    }
    const data = parsed(reply.body)
    seen.answered(new URL(url).pathname.replace(/^\/api\//, ''), data)
    return { statusCode: reply.status, data, header: {} }
  }
}

/** The bearer token of the demo account (or of another demo user, by user name: all share its password). */
export async function demoToken(origin: string, credential: string, username = 'demo'): Promise<string> {
  const res = await exchange(origin + '/api/vorbeln-auth/oauth/token', {
    method: 'POST',
    headers: { Authorization: 'Basic ' + credential, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password: 'demo123', grant_type: 'password' }).toString(),
  })
  return (parsed(res.body) as { data: { access_token: string } }).data.access_token
}

export interface NamedFile {
  /** Where the text stands in the value. */
  at: string
  url: string
  /** The file name beside it (`fileName` beside `url`, `xFileName` beside `xUrl`), or ''. */
  fileName: string
}

/** Every text in a value that names a stored file ("/sys/file/download/…"). */
export function namedFiles(value: unknown, at = '', out: NamedFile[] = []): NamedFile[] {
  if (Array.isArray(value)) value.forEach((v, i) => namedFiles(v, `${at}[${i}]`, out))
  else if (value && typeof value === 'object') {
    const rec = value as Record<string, unknown>
    for (const [key, v] of Object.entries(rec)) {
      if (typeof v === 'string' && v.startsWith('/sys/file/download/')) {
        const nameKey = key === 'url' ? 'fileName' : key.replace(/Url$/, 'FileName')
        out.push({ at: `${at}.${key}`, url: v, fileName: String(rec[nameKey] ?? '') })
      } else namedFiles(v, `${at}.${key}`, out)
    }
  }
  return out
}

/** What is wrong with opening the file as the client does (its address + "/true"): not stored, or
 *  not of the kind its name says where the client opens it by kind (PDF viewer, image previewer). */
export async function fileFault(origin: string, file: NamedFile): Promise<string | null> {
  const res = await exchange(`${origin}/api/vorbeln-file${file.url}/true`)
  const type = String(res.headers['content-type'] ?? '')
  const kind = /\.pdf$/i.test(file.fileName) ? 'application/pdf' : /\.(png|jpe?g)$/i.test(file.fileName) ? 'image/' : ''
  if (res.status !== 200) return `file ${file.fileName || file.url}: HTTP ${res.status}`
  return type.startsWith(kind) ? null : `file ${file.fileName}: served as ${type}`
}
