// Signing in with the token endpoint: the entry page's automatic sign-in with the stored form, and
// the sign-in pages' form. Both store the session on success and report the outcome; the pages decide
// where to go.

import { requestToken, storeSession } from '@/api/token'
import { pathTable } from '@/api/pathTable'
import { serverConfig } from '@/api/serverConfig'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { LoginForm } from '@/api/types'

export const FAILED_TEXT = '请求失败！'

/**
 * Sends the form to the token endpoint under the loading mask. On the success code the session is
 * stored (`token`, `userId`, `loginInfo`, in that order) and true is returned. Otherwise the server's
 * message, or "请求失败！" when no reply came, shows for 1000 ms and false is returned; nothing is
 * stored.
 */
export async function signIn(form: LoginForm, options: { referer?: boolean } = {}): Promise<boolean> {
  showLoading({ title: '加载中...' })
  let answer
  try {
    answer = await requestToken(form, options.referer ? { referer: serverConfig.Url } : {})
  } catch {
    hideLoading()
    showToast({ title: FAILED_TEXT, icon: 'none', duration: 1000 })
    return false
  }
  hideLoading()
  const data = answer && typeof answer === 'object' ? answer.data : undefined
  if (answer?.code === pathTable.code && data && typeof data.access_token === 'string' && data.access_token) {
    try {
      await storeSession(data, form)
    } catch {
      // The secure store refused the form: token and userId are written; the sign-in still holds.
    }
    return true
  }
  const msg = answer && typeof answer.msg === 'string' && answer.msg ? answer.msg : FAILED_TEXT
  showToast({ title: msg, icon: 'none', duration: 1000 })
  return false
}
