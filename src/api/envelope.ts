// What a business reply says: the envelope `{code, msg, data}`, the texts the request function shows
// for it, and the sending of one business request (address, bearer, JSON, time-out).

import { request } from '@/platform/http'
import { showToast } from '@/platform/ui'
import { settings } from '@/config'
import { serverConfig } from './serverConfig'
import type { RequestDescriptor, ResponseEnvelope } from './types'

export const LOADING_TEXT = '加载中...'
export const EXPIRED_CODE = 'A0230'
/** The server's text for a rejected token: never shown. */
export const TOKEN_INVALID_MSG = 'token无效或已过期'
/** Shown when a failure reply carries no message, or the body is not an envelope at all. */
export const FALLBACK_MSG = '请求失败'

/** The address of a business call. */
export function businessAddress(url: string): string {
  return serverConfig.BaseUrl + serverConfig.SYSTEM_URL + url
}

/** The headers of a business call: JSON and the bearer ("Bearer " alone without a token). */
export function businessHeaders(token: string): Record<string, string> {
  return { 'content-type': 'application/json', Authorization: 'Bearer ' + token }
}

export function isEnvelope(body: unknown): body is ResponseEnvelope {
  return (
    typeof body === 'object' && body !== null && !Array.isArray(body) &&
    typeof (body as { code?: unknown }).code === 'string'
  )
}

export function messageOf(body: ResponseEnvelope): string {
  return typeof body.msg === 'string' ? body.msg : ''
}

/**
 * What a reply that did not succeed says to the user: its `msg`, or "请求失败" when it has none (or is
 * no envelope). Pages use it for the "0" answers to what the user asked for.
 */
export function refusalText(body: unknown): string {
  const msg = isEnvelope(body) ? messageOf(body) : ''
  return msg && msg !== TOKEN_INVALID_MSG ? msg : FALLBACK_MSG
}

/** How long the request function's own toasts show. */
export const TOAST_MS = 1000

export function toast(title: string): void {
  showToast({ title, icon: 'none', duration: TOAST_MS })
}

/** The toast of a dropped call: the server's message, the fallback without one, never the token text. */
export function showFailure(msg: string): void {
  if (msg === TOKEN_INVALID_MSG) return
  toast(msg || FALLBACK_MSG)
}

/** Sends one business request with this bearer token; rejects only when no reply comes. */
export function sendRequest(desc: RequestDescriptor, token: string) {
  return request({
    url: businessAddress(desc.url),
    method: desc.method,
    header: businessHeaders(token),
    data: desc.data,
    timeout: settings.networkTimeout.request,
  })
}
