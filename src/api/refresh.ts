// An expired token (a reply "A0230"). With a stored sign-in form one refresh runs at a time: the
// client signs in again in the background, and every call refused meanwhile waits for it and goes
// again once with the new token; a repeat that does not succeed says why (its `msg`, or "请求失败").
// A refresh that is refused or not answered says why, then the expiry prompt leads to the sign-in
// page, which returns to the page where it happened with what the user typed. Without a stored form
// the prompt comes at once. One prompt and one sign-in page answer all the calls refused in one wave.

import { showModal } from '@/platform/ui'
import { getCurrentPages, navigateTo } from '@/platform/pageStack'
import { shellFamily } from '@/utils/variant'
import { requestToken, storeSession } from './token'
import { getLoginInfo, getToken, hasUsername } from '@/store/session'
import { FALLBACK_MSG, TOAST_MS, TOKEN_INVALID_MSG, isEnvelope, messageOf, refusalText, sendRequest, toast } from './envelope'
import { dropped, type Call } from './calls'
import type { LoginForm, RequestDescriptor, ResponseEnvelope } from './types'

export const SIGN_IN_PAGES = ['/pages/login/login', '/pages/login/loginIOS'] as const

// ---- one prompt, one sign-in page -------------------------------------------------------------------

/** The expiry prompt is on its way or showing (or its sign-in page is being opened). */
let prompting = false
/** The wait before the prompt, while the reason shows. */
let promptTimer: ReturnType<typeof setTimeout> | null = null

function signInPageOnTop(): boolean {
  try {
    const top = getCurrentPages().at(-1)
    return !!top && (SIGN_IN_PAGES as readonly string[]).includes(top.route)
  } catch {
    return false
  }
}

/** The expiry of this wave is being answered: the prompt is coming, or its sign-in page is on top. */
function expiryAnswered(): boolean {
  return prompting || signInPageOnTop()
}

/**
 * The expiry modal: one button; it leads to the sign-in page of the variant. `afterMs` lets the
 * reason shown just before (a refused refresh's) be read first. Calls refused while the prompt is
 * coming or showing, or while a sign-in page is on top (several requests of one page answer at
 * once), are dropped without a second prompt, so the user meets one prompt and one sign-in page.
 */
async function showExpiryModal(afterMs = 0): Promise<void> {
  if (expiryAnswered()) return
  prompting = true
  try {
    if (afterMs > 0) {
      await new Promise<void>((resolve) => {
        promptTimer = setTimeout(() => {
          promptTimer = null
          resolve()
        }, afterMs)
      })
    }
    const res = await showModal({
      title: '系统提示',
      content: '您的登录已过期，请重新登录！',
      confirmText: '好的',
      showCancel: false,
    })
    if (!res.confirm) return
    await navigateTo(shellFamily() === 'ios' ? '/pages/login/loginIOS' : '/pages/login/login')
  } finally {
    prompting = false
  }
}

// ---- a form stored: one refresh at a time -------------------------------------------------------------

/** The new token, or null when the refresh did not give one (its reason is already shown). */
type Refreshed = string | null

/** The refresh on its way; every call refused meanwhile waits for it instead of sending its own. */
let refreshing: Promise<Refreshed> | null = null

/**
 * The silent sign-in did not give a session: the user is told why, once for all the calls that
 * waited for it, and then offered the sign-in.
 */
function refreshRefused(reason: string): null {
  toast(reason)
  void showExpiryModal(TOAST_MS)
  return null
}

/**
 * Signs in again with the stored form, without the mask, and stores the new session. A refused or
 * unanswered refresh stores nothing, says why and leads to the expiry prompt.
 */
async function runRefresh(form: LoginForm): Promise<Refreshed> {
  let answer: unknown
  try {
    answer = await requestToken(form)
  } catch {
    return refreshRefused(FALLBACK_MSG)
  }
  if (!isEnvelope(answer) || answer.code !== '1') return refreshRefused(refusalText(answer))
  const data = answer.data as { access_token?: unknown; userId?: unknown } | null
  const token = data && typeof data.access_token === 'string' ? data.access_token : ''
  // A grant without a token is no grant: nothing is stored.
  if (!token) return refreshRefused(FALLBACK_MSG)
  try {
    await storeSession({ access_token: token, userId: String(data?.userId ?? '') }, form)
  } catch {
    // The secure store refused the form; token and userId are written, the repeats may go.
  }
  return token
}

function refreshSession(form: LoginForm): Promise<Refreshed> {
  if (!refreshing) {
    refreshing = runRefresh(form).finally(() => {
      refreshing = null
    })
  }
  return refreshing
}

/**
 * Repeats an expired call once with the new token, without the mask. Only an answer "1" completes
 * the outcome; any other answer, or none, leaves it open and says why (no second refresh). A call
 * whose page closed meanwhile is not repeated.
 */
async function repeatOnce(
  desc: RequestDescriptor,
  call: Call,
  token: string,
  resolve: (body: ResponseEnvelope) => void,
): Promise<void> {
  if (dropped(call)) return
  let repeat: unknown
  try {
    repeat = (await sendRequest(desc, token)).data
  } catch {
    if (!dropped(call)) toast(FALLBACK_MSG)
    return
  }
  if (dropped(call)) return
  if (isEnvelope(repeat) && repeat.code === '1') resolve(repeat)
  else toast(refusalText(repeat))
}

/**
 * An expired call: a refresh and one repeat, or the expiry prompt. `ended` runs once the call is over
 * (the repeat has answered or failed, the refresh gave no token, or the prompt is to show). While
 * the prompt of this wave is coming or its sign-in page is on top, the call is dropped: the user is
 * signing in again already.
 */
export async function onExpired(
  desc: RequestDescriptor,
  call: Call,
  body: ResponseEnvelope,
  sentWith: string,
  resolve: (body: ResponseEnvelope) => void,
  ended: () => void,
): Promise<void> {
  if (expiryAnswered()) {
    ended()
    return
  }
  const form = await getLoginInfo()
  if (!hasUsername(form)) {
    ended()
    await showExpiryModal()
    return
  }
  const current = getToken()
  if (!refreshing && current !== '' && current !== sentWith) {
    // The session was renewed after this call went out: it goes again with the new token.
    void repeatOnce(desc, call, current, resolve).finally(ended)
  } else {
    void refreshSession(form)
      .then((token) => (token ? repeatOnce(desc, call, token, resolve) : undefined))
      .finally(ended)
  }
  // The refresh runs on while the server's message shows. Without a message nothing is shown here:
  // the call is not dropped yet, the repeat may still answer it.
  const msg = messageOf(body)
  if (msg && msg !== TOKEN_INVALID_MSG && !dropped(call)) toast(msg)
}

/** Tests only: forgets a refresh or a prompt left open by an earlier test. */
export function __resetExpiry(): void {
  refreshing = null
  prompting = false
  if (promptTimer) clearTimeout(promptTimer)
  promptTimer = null
}
