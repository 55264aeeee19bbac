// The request function every request module uses. It adds the session's bearer token, shows the
// loading mask, reads the reply envelope and hands answered replies ("1", "0") to the caller; it shows
// the server's message for failures, and when the token has expired it signs in again in the
// background with the stored form and repeats the call once.
//
// Outcomes: the promise resolves with the envelope for "1" and "0", rejects with the platform's
// failure record when no reply comes, and in every other case never settles, so a caller must not
// rely on a final step (hiding its own state, say) running after a failure code.

import { request } from '@/platform/http'
import type { HttpFailure } from '@/platform/types'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { getSystemInfo } from '@/platform/system'
import { navigateTo } from '@/platform/pageStack'
import { settings } from '@/config'
import { serverConfig } from './serverConfig'
import { requestToken, storeSession } from './token'
import { getLoginInfo, getToken, hasUsername } from '@/store/session'
import { blockingCallWaiting, takeBlockingHold } from './blocking'
import type { LoginForm, RequestDescriptor, ResponseEnvelope } from './types'

export type { RequestDescriptor, ResponseEnvelope } from './types'
export type { HttpFailure }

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

function messageOf(body: ResponseEnvelope): string {
  return typeof body.msg === 'string' ? body.msg : ''
}

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: 1000 })
}

/** The toast of a dropped call: the server's message, the fallback without one, never the token text. */
function showFailure(msg: string): void {
  if (msg === TOKEN_INVALID_MSG) return
  toast(msg || FALLBACK_MSG)
}

function send(desc: RequestDescriptor, token: string) {
  return request({
    url: businessAddress(desc.url),
    method: desc.method,
    header: businessHeaders(token),
    data: desc.data,
    timeout: settings.networkTimeout.request,
  })
}

function isIos(): boolean {
  try {
    return getSystemInfo().platform === 'ios'
  } catch {
    return false
  }
}

/** The expiry modal: one button; it leads to the sign-in page of the platform. */
async function showExpiryModal(): Promise<void> {
  const res = await showModal({
    title: '系统提示',
    content: '您的登录已过期，请重新登录！',
    confirmText: '好的',
    showCancel: false,
  })
  if (!res.confirm) return
  await navigateTo(isIos() ? '/pages/login/loginIOS' : '/pages/login/login')
}

/**
 * Signs in again with the stored form, without the mask, and repeats the call once with the new
 * token. Only a repeat answering "1" completes the outcome; every other end is silent.
 */
async function refreshAndRepeat(
  desc: RequestDescriptor,
  form: LoginForm,
  resolve: (body: ResponseEnvelope) => void,
): Promise<void> {
  let answer: unknown
  try {
    answer = await requestToken(form)
  } catch {
    return
  }
  if (!isEnvelope(answer) || answer.code !== '1') return
  const data = answer.data as { access_token?: unknown; userId?: unknown } | null
  const token = data && typeof data.access_token === 'string' ? data.access_token : ''
  // A grant without a token is no grant: nothing is stored and the call is dropped.
  if (!token) return
  try {
    await storeSession({ access_token: token, userId: String(data?.userId ?? '') }, form)
  } catch {
    // The secure store refused the form; token and userId are written, the repeat may go.
  }
  let repeat: unknown
  try {
    repeat = (await send(desc, token)).data
  } catch {
    return
  }
  if (isEnvelope(repeat) && repeat.code === '1') resolve(repeat)
}

async function onExpired(
  desc: RequestDescriptor,
  body: ResponseEnvelope,
  resolve: (body: ResponseEnvelope) => void,
): Promise<void> {
  const form = await getLoginInfo()
  if (!hasUsername(form)) {
    await showExpiryModal()
    return
  }
  void refreshAndRepeat(desc, form, resolve)
  // The refresh runs on while the server's message shows. Without a message nothing is shown here:
  // the call is not dropped yet, the repeat may still answer it.
  const msg = messageOf(body)
  if (msg && msg !== TOKEN_INVALID_MSG) toast(msg)
}

/** One mask for the whole client: the first reply to arrive hides it, unless a blocking call (see
 *  blocking.ts) still waits for its own reply. */
function replyArrived(hold: (() => void) | null): void {
  hold?.()
  if (!blockingCallWaiting()) hideLoading()
}

export function apiResquest<T = unknown>(desc: RequestDescriptor): Promise<ResponseEnvelope<T>> {
  return new Promise<ResponseEnvelope<T>>((resolve, reject) => {
    const hold = takeBlockingHold()
    showLoading({ title: LOADING_TEXT })
    const done = resolve as (body: ResponseEnvelope) => void
    send(desc, getToken()).then(
      (reply) => {
        replyArrived(hold)
        const body = reply.data
        // The status is never examined: the body's code decides.
        if (!isEnvelope(body)) {
          // Not an envelope (malformed or empty body): the call is dropped with the fallback text.
          toast(FALLBACK_MSG)
          return
        }
        if (body.code === '1' || body.code === '0') {
          done(body)
          return
        }
        if (body.code === EXPIRED_CODE) {
          void onExpired(desc, body, done)
          return
        }
        showFailure(messageOf(body))
      },
      (failure: HttpFailure) => {
        replyArrived(hold)
        reject(failure)
      },
    )
  })
}

export default apiResquest
