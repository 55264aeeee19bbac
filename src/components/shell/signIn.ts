// Signing in with the token endpoint: the entry page's automatic sign-in with the stored form, and
// the sign-in pages' form. Both store the session on success and report the outcome; the pages decide
// where to go.

import { requestToken, storeSession } from '@/api/token'
import { pathTable } from '@/api/pathTable'
import { serverConfig } from '@/api/serverConfig'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { LoginForm } from '@/api/types'

export const FAILED_TEXT = '请求失败！'

/** What a token request came to: signed in (the session stored), or the message to show. */
export type SignInOutcome = { ok: true } | { ok: false; message: string }

/**
 * Sends the form to the token endpoint. On the success code the session is stored (`token`,
 * `userId`, `loginInfo`, in that order); otherwise the outcome holds the server's message, or
 * "请求失败！" when no reply came. Shows nothing: the caller decides when the outcome shows.
 */
export async function requestSignIn(form: LoginForm, options: { referer?: boolean } = {}): Promise<SignInOutcome> {
  let answer
  try {
    answer = await requestToken(form, options.referer ? { referer: serverConfig.Url } : {})
  } catch {
    return { ok: false, message: FAILED_TEXT }
  }
  const data = answer && typeof answer === 'object' ? answer.data : undefined
  if (answer?.code === pathTable.code && data && typeof data.access_token === 'string' && data.access_token) {
    try {
      await storeSession(data, form)
    } catch {
      // The secure store refused the form: token and userId are written; the sign-in still holds.
    }
    return { ok: true }
  }
  const msg = answer && typeof answer.msg === 'string' && answer.msg ? answer.msg : FAILED_TEXT
  return { ok: false, message: msg }
}

/** Shows a refused sign-in's message for 1000 ms. */
export function showSignInFailure(outcome: SignInOutcome): void {
  if (!outcome.ok) showToast({ title: outcome.message, icon: 'none', duration: 1000 })
}

/**
 * Sends the form to the token endpoint under the loading mask. On the success code the session is
 * stored and true is returned. Otherwise the server's message, or "请求失败！" when no reply came,
 * shows for 1000 ms and false is returned; nothing is stored.
 */
export async function signIn(form: LoginForm, options: { referer?: boolean } = {}): Promise<boolean> {
  showLoading({ title: '加载中...' })
  const outcome = await requestSignIn(form, options)
  hideLoading()
  showSignInFailure(outcome)
  return outcome.ok
}
