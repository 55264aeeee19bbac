// The request function every request module uses. It adds the session's bearer token, shows the
// loading mask, reads the reply envelope and hands answered replies ("1", "0") to the caller; it shows
// the server's message for failures, and when the token has expired it signs in again in the
// background with the stored form and repeats the call once.
//
// Expiry: with a stored form one refresh runs at a time and every call refused meanwhile waits for it
// and goes again once with the new token; a repeat that does not succeed says why (its `msg`, or
// "请求失败"). A refresh that is refused or not answered says why, then the expiry prompt leads to
// the sign-in page, which returns to the page where it happened with what the user typed. Without a
// stored form the prompt comes at once. One prompt and one sign-in page answer all the calls refused
// in one wave. A blocking call (blocking.ts) that expired keeps the mask up until its repeat has
// answered, or until it is given up.
//
// Pages: a call belongs to the page it is made for (pageScope.ts) and masks that page alone. Once the
// page has closed, its call's answer does nothing: no toast, and the outcome never settles, so the
// caller's handlers do not run on a page that is gone; a decision's call (`completes`) still ends its
// own outcome.
//
// Outcomes: the promise resolves with the envelope for "1" and "0", rejects with the platform's
// failure record when no reply comes, and in every other case never settles, so a caller must not
// rely on a final step (hiding its own state, say) running after a failure code.
//
// Ahead of a page: the first loads of a page whose code is still on its way may be started beside it
// (`startAhead`). They go out through this same function, unmasked, for no page yet; the page is
// handed them once it exists (from then on they are its calls, dropped once it closes), and its own
// call of the same request (method, address, body) takes the one on its way instead of sending
// another: under the page's mask until the reply comes (no mask when it has come already), holding a
// blocking load until then, with the same outcome. The calls of a page that did not open are
// dropped: their answers show nothing.

import { request } from '@/platform/http'
import type { HttpFailure, PageAhead, PageInstance } from '@/platform/types'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { getCurrentPages, navigateTo } from '@/platform/pageStack'
import { currentOwner, isPageClosed } from '@/platform/pageScope'
import { shellFamily } from '@/utils/variant'
import { settings } from '@/config'
import { serverConfig } from './serverConfig'
import { requestToken, storeSession } from './token'
import { getLoginInfo, getToken, hasUsername } from '@/store/session'
import { blockingCallWaiting, takeBlockingHold, type BlockingHold } from './blocking'
import type { LoginForm, RequestDescriptor, ResponseEnvelope } from './types'

export type { RequestDescriptor, ResponseEnvelope } from './types'
export type { HttpFailure }

export const LOADING_TEXT = '加载中...'
export const EXPIRED_CODE = 'A0230'
/** The server's text for a rejected token: never shown. */
export const TOKEN_INVALID_MSG = 'token无效或已过期'
/** Shown when a failure reply carries no message, or the body is not an envelope at all. */
export const FALLBACK_MSG = '请求失败'

export const SIGN_IN_PAGES = ['/pages/login/login', '/pages/login/loginIOS'] as const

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

/**
 * What a reply that did not succeed says to the user: its `msg`, or "请求失败" when it has none (or is
 * no envelope). Pages use it for the "0" answers to what the user asked for.
 */
export function refusalText(body: unknown): string {
  const msg = isEnvelope(body) ? messageOf(body) : ''
  return msg && msg !== TOKEN_INVALID_MSG ? msg : FALLBACK_MSG
}

/** How long the request function's own toasts show. */
const TOAST_MS = 1000

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: TOAST_MS })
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

// ---- calls and their pages -----------------------------------------------------------------------

/** One call on its way: the page it belongs to and what it holds. */
interface Call {
  page: PageInstance | null
  /** Set for a blocking call (blocking.ts): its page's mask stays up until its own reply. */
  hold: BlockingHold | null
  /** Its outcome settles even once its page has closed (a decision). */
  completes: boolean
  /** It showed its page's mask (a call started ahead of its page shows none until the page takes it). */
  masked: boolean
  /** Its first reply has arrived (an expired one included). */
  answered: boolean
  /** It is over: answered, or repeated after an expiry and that repeat answered or given up. */
  ended: boolean
  /** Started ahead of a page that did not open: its answer does nothing. */
  abandoned: boolean
}

/** Starts a call for the page it is made for, under that page's mask. */
function startCall(): Call {
  const owner = currentOwner()
  const hold = takeBlockingHold(owner.page)
  const call: Call = {
    page: owner.page,
    hold,
    completes: owner.completes || hold?.completes === true,
    masked: true,
    answered: false,
    ended: false,
    abandoned: false,
  }
  showLoading({ title: LOADING_TEXT, page: call.page })
  return call
}

/** The call's page has closed (or never opened): what its answer would still do to it is dropped. */
function dropped(call: Call): boolean {
  return call.abandoned || (!call.completes && call.page !== null && isPageClosed(call.page))
}

/** A reply (or the failure) came: the first of a page hides its mask, unless a blocking call of the
 *  page still waits for its own reply. `release` ends the call's own hold. */
function replyArrived(call: Call, release: boolean): void {
  call.answered = true
  if (release) {
    call.ended = true
    const hold = call.hold
    call.hold = null
    hold?.()
  }
  if (call.masked && !blockingCallWaiting(call.page)) hideLoading(call.page)
}

// ---- expired: one prompt, one sign-in page -----------------------------------------------------------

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

// ---- expired, a form stored: one refresh at a time ---------------------------------------------------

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
    repeat = (await send(desc, token)).data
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
async function onExpired(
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

/** Sends a call: its outcome as the request function gives it. */
function sendCall<T>(desc: RequestDescriptor, call: Call): Promise<ResponseEnvelope<T>> {
  return new Promise<ResponseEnvelope<T>>((resolve, reject) => {
    const done = (body: ResponseEnvelope) => {
      if (!dropped(call)) resolve(body as ResponseEnvelope<T>)
    }
    const token = getToken()
    send(desc, token).then(
      (reply) => {
        const body = reply.data
        if (isEnvelope(body) && body.code === EXPIRED_CODE) {
          // The call is not over yet: a blocking one keeps the mask up through the refresh and its
          // repeat (whose reply is its own), and is released once the repeat has answered or the
          // call has been given up.
          replyArrived(call, false)
          if (dropped(call)) return
          // (A page's blocking load may take a call started ahead while it is being refreshed.)
          void onExpired(desc, call, body, token, done, () => {
            if (call.hold) replyArrived(call, true)
            else call.ended = true
          })
          return
        }
        replyArrived(call, true)
        if (dropped(call)) return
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
        showFailure(messageOf(body))
      },
      (failure: HttpFailure) => {
        replyArrived(call, true)
        if (!dropped(call)) reject(failure)
      },
    )
  })
}

// ---- calls started ahead of their page ----------------------------------------------------------

interface AheadCall {
  key: string
  call: Call
  outcome: Promise<ResponseEnvelope>
  /** Handed to the page it was started for, once that page exists. */
  handed: boolean
}

/** Calls started ahead and not taken yet. */
const aheadCalls: AheadCall[] = []

const keyOf = (desc: RequestDescriptor) => JSON.stringify([desc.method, desc.url, desc.data ?? null])

function forget(entry: AheadCall): void {
  const at = aheadCalls.indexOf(entry)
  if (at >= 0) aheadCalls.splice(at, 1)
}

/**
 * Sends these requests now, for a page that is on its way; the page stack hands them the page once
 * it exists (`handTo`) or drops them when it did not open (`drop`).
 */
export function startAhead(descs: readonly RequestDescriptor[]): PageAhead {
  const entries = descs.map((desc): AheadCall => {
    const call: Call = { page: null, hold: null, completes: false, masked: false, answered: false, ended: false, abandoned: false }
    const outcome = sendCall<unknown>(desc, call)
    // Nobody may take it: its failure is nobody's to hear.
    outcome.catch(() => {})
    return { key: keyOf(desc), call, outcome, handed: false }
  })
  aheadCalls.push(...entries)
  return {
    handTo(page) {
      for (const entry of entries) {
        entry.call.page = page
        entry.handed = true
      }
    },
    drop() {
      for (const entry of entries) {
        if (entry.handed) continue
        entry.call.abandoned = true
        forget(entry)
      }
    },
  }
}

/** The call started ahead for this page that the request repeats, taken off the list. */
function takeAhead(desc: RequestDescriptor, page: PageInstance | null): AheadCall | null {
  if (aheadCalls.length === 0 || page === null) return null
  // The calls of pages that have closed are forgotten.
  for (const entry of [...aheadCalls]) if (entry.call.page && isPageClosed(entry.call.page)) forget(entry)
  const key = keyOf(desc)
  const entry = aheadCalls.find((e) => e.handed && e.call.page === page && e.key === key)
  if (entry) forget(entry)
  return entry ?? null
}

/** The page's own call takes the one started ahead: as if it had been sent now. */
function adopt<T>(entry: AheadCall): Promise<ResponseEnvelope<T>> {
  const { call } = entry
  const owner = currentOwner()
  const hold = takeBlockingHold(call.page)
  call.completes = owner.completes || hold?.completes === true
  if (call.ended) {
    hold?.()
  } else if (!call.answered || hold) {
    // Waiting for its reply, or (a blocking load) for the repeat after an expiry: the page's mask shows.
    call.hold = hold
    call.masked = true
    showLoading({ title: LOADING_TEXT, page: call.page })
  }
  return entry.outcome as Promise<ResponseEnvelope<T>>
}

/** Tests only: forgets the calls started ahead. */
export function __resetAhead(): void {
  aheadCalls.length = 0
}

export function apiResquest<T = unknown>(desc: RequestDescriptor): Promise<ResponseEnvelope<T>> {
  const early = takeAhead(desc, currentOwner().page)
  if (early) return adopt<T>(early)
  return sendCall<T>(desc, startCall())
}

/**
 * For the raw variant (request1.ts): runs a call of the page it is made for under that page's mask.
 * The outcome settles as `run`'s does, unless the page closed meanwhile.
 */
export function pageCall<T>(run: () => Promise<T>): Promise<T> {
  const call = startCall()
  return new Promise<T>((resolve, reject) => {
    run().then(
      (value) => {
        replyArrived(call, true)
        if (!dropped(call)) resolve(value)
      },
      (failure: unknown) => {
        replyArrived(call, true)
        if (!dropped(call)) reject(failure)
      },
    )
  })
}

export default apiResquest
