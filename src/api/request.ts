// The request function every request module uses. It adds the session's bearer token, shows the
// loading mask, reads the reply envelope and hands answered replies ("1", "0") to the caller; it shows
// the server's message for failures, and when the token has expired it signs in again in the
// background with the stored form and repeats the call once.
//
// Expiry: with a stored form one refresh runs at a time and every call refused meanwhile waits for it
// and goes again once with the new token; a refresh or a repeat that does not succeed says why (its
// `msg`, or "请求失败"), and what the user typed stays where it is. Without a stored form one modal
// and one sign-in page answer all the calls refused at once. A blocking call (blocking.ts) that
// expired keeps the mask up until its repeat has answered, or until it is given up.
//
// Outcomes: the promise resolves with the envelope for "1" and "0", rejects with the platform's
// failure record when no reply comes, and in every other case never settles, so a caller must not
// rely on a final step (hiding its own state, say) running after a failure code.
//
// Ahead of a page: the first loads of a page whose code is still on its way may be started beside it
// (`startAhead`). They go out through this same function, unmasked, for no page yet; the page is
// handed them once it exists, and its own call of the same request (method, address, body) takes the
// one on its way instead of sending another: under the page's mask until the reply comes (no mask
// when it has come already), holding a blocking load until then, with the same outcome. The calls of
// a page that did not open, or that closed without asking for them, are dropped: their answers show
// nothing.

import { request } from '@/platform/http'
import type { HttpFailure, PageAhead, PageInstance } from '@/platform/types'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { getCurrentPages, navigateTo } from '@/platform/pageStack'
import { shellFamily } from '@/utils/variant'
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

// ---- expired, nothing stored: one prompt, one sign-in page ------------------------------------------

/** The expiry modal is showing (or its sign-in page is being opened). */
let prompting = false

function signInPageOnTop(): boolean {
  try {
    const top = getCurrentPages().at(-1)
    return !!top && (SIGN_IN_PAGES as readonly string[]).includes(top.route)
  } catch {
    return false
  }
}

/**
 * The expiry modal: one button; it leads to the sign-in page of the variant. Calls refused while the
 * modal shows or while a sign-in page is on top (several requests of one page answer at once) are
 * dropped without a second modal, so the user meets one prompt and one sign-in page.
 */
async function showExpiryModal(): Promise<void> {
  if (prompting || signInPageOnTop()) return
  prompting = true
  try {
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
 * Signs in again with the stored form, without the mask, and stores the new session. A refused or
 * unanswered refresh stores nothing and says why, once for all the calls that wait for it.
 */
async function runRefresh(form: LoginForm): Promise<Refreshed> {
  let answer: unknown
  try {
    answer = await requestToken(form)
  } catch {
    toast(FALLBACK_MSG)
    return null
  }
  if (!isEnvelope(answer) || answer.code !== '1') {
    toast(refusalText(answer))
    return null
  }
  const data = answer.data as { access_token?: unknown; userId?: unknown } | null
  const token = data && typeof data.access_token === 'string' ? data.access_token : ''
  // A grant without a token is no grant: nothing is stored.
  if (!token) {
    toast(FALLBACK_MSG)
    return null
  }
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
 * the outcome; any other answer, or none, leaves it open and says why (no second refresh).
 */
async function repeatOnce(
  desc: RequestDescriptor,
  token: string,
  resolve: (body: ResponseEnvelope) => void,
): Promise<void> {
  let repeat: unknown
  try {
    repeat = (await send(desc, token)).data
  } catch {
    toast(FALLBACK_MSG)
    return
  }
  if (isEnvelope(repeat) && repeat.code === '1') resolve(repeat)
  else toast(refusalText(repeat))
}

/**
 * An expired call: a refresh and one repeat, or the expiry prompt. `ended` runs once the call is over
 * (the repeat has answered or failed, the refresh gave no token, or the prompt is to show).
 */
async function onExpired(
  desc: RequestDescriptor,
  body: ResponseEnvelope,
  sentWith: string,
  resolve: (body: ResponseEnvelope) => void,
  ended: () => void,
): Promise<void> {
  const form = await getLoginInfo()
  if (!hasUsername(form)) {
    ended()
    await showExpiryModal()
    return
  }
  const current = getToken()
  if (!refreshing && current !== '' && current !== sentWith) {
    // The session was renewed after this call went out: it goes again with the new token.
    void repeatOnce(desc, current, resolve).finally(ended)
  } else {
    void refreshSession(form)
      .then((token) => (token ? repeatOnce(desc, token, resolve) : undefined))
      .finally(ended)
  }
  // The refresh runs on while the server's message shows. Without a message nothing is shown here:
  // the call is not dropped yet, the repeat may still answer it.
  const msg = messageOf(body)
  if (msg && msg !== TOKEN_INVALID_MSG) toast(msg)
}

/** Tests only: forgets a refresh or a prompt left open by an earlier test. */
export function __resetExpiry(): void {
  refreshing = null
  prompting = false
}

/** What a call holds while it is on its way. */
interface Slot {
  /** It showed the mask (a call started ahead of its page shows none until the page takes it). */
  masked: boolean
  /** The release of the blocking call it serves, if any. */
  hold: (() => void) | null
  /** Its first reply has arrived (an expired one included). */
  answered: boolean
  /** It is over: answered, or repeated after an expiry and that repeat answered or given up. */
  ended: boolean
  /** Started ahead of a page that did not take it: its answer shows nothing and completes nothing. */
  dropped: boolean
}

/** One mask for the whole client: the first reply to arrive hides it, unless a blocking call (see
 *  blocking.ts) still waits for its own reply. */
function replyArrived(slot: Slot, release = true): void {
  slot.answered = true
  if (release) {
    slot.ended = true
    const hold = slot.hold
    slot.hold = null
    hold?.()
  }
  if (slot.masked && !blockingCallWaiting()) hideLoading()
}

function call<T>(desc: RequestDescriptor, slot: Slot): Promise<ResponseEnvelope<T>> {
  return new Promise<ResponseEnvelope<T>>((resolve, reject) => {
    const done = ((body: ResponseEnvelope) => {
      if (!slot.dropped) resolve(body as ResponseEnvelope<T>)
    }) as (body: ResponseEnvelope) => void
    const token = getToken()
    send(desc, token).then(
      (reply) => {
        const body = reply.data
        if (isEnvelope(body) && body.code === EXPIRED_CODE) {
          // The call is not over yet: a blocking one keeps the mask up through the refresh and its
          // repeat (whose reply is its own), and is released once the repeat has answered or the
          // call has been given up.
          replyArrived(slot, false)
          if (slot.dropped) return
          void onExpired(desc, body, token, done, () => {
            if (slot.hold) replyArrived(slot)
            else slot.ended = true
          })
          return
        }
        replyArrived(slot)
        if (slot.dropped) return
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
        replyArrived(slot)
        if (!slot.dropped) reject(failure)
      },
    )
  })
}

// ---- calls started ahead of their page ----------------------------------------------------------

interface AheadCall {
  key: string
  slot: Slot
  outcome: Promise<ResponseEnvelope>
  /** The page it was started for, once that page exists. */
  page: PageInstance | null
}

/** Calls started ahead and not taken yet. */
const aheadCalls: AheadCall[] = []

const keyOf = (desc: RequestDescriptor) => JSON.stringify([desc.method, desc.url, desc.data ?? null])

function dropAhead(entry: AheadCall): void {
  const at = aheadCalls.indexOf(entry)
  if (at >= 0) aheadCalls.splice(at, 1)
  entry.slot.dropped = true
}

/**
 * Sends these requests now, for a page that is on its way; the page stack hands them the page once
 * it exists (`handTo`) or drops them when it did not open (`drop`).
 */
export function startAhead(descs: readonly RequestDescriptor[]): PageAhead {
  const entries = descs.map((desc): AheadCall => {
    const slot: Slot = { masked: false, hold: null, answered: false, ended: false, dropped: false }
    const outcome = call<unknown>(desc, slot)
    // Nobody may take it: its failure is nobody's to hear.
    outcome.catch(() => {})
    return { key: keyOf(desc), slot, outcome, page: null }
  })
  aheadCalls.push(...entries)
  return {
    handTo(page) {
      for (const entry of entries) entry.page = page
    },
    drop() {
      for (const entry of entries) if (entry.page === null) dropAhead(entry)
    },
  }
}

/** The call started ahead for the page on top that this request repeats, taken off the list. */
function takeAhead(desc: RequestDescriptor): AheadCall | null {
  if (aheadCalls.length === 0) return null
  const pages = getCurrentPages()
  // The calls of pages that have closed are dropped.
  for (const entry of [...aheadCalls]) if (entry.page && !pages.includes(entry.page)) dropAhead(entry)
  const top = pages.at(-1)
  const key = keyOf(desc)
  const entry = aheadCalls.find((e) => e.page !== null && e.page === top && e.key === key)
  if (!entry) return null
  aheadCalls.splice(aheadCalls.indexOf(entry), 1)
  return entry
}

/** The page's own call takes the one started ahead: as if it had been sent now. */
function adopt<T>(entry: AheadCall): Promise<ResponseEnvelope<T>> {
  const { slot } = entry
  const hold = takeBlockingHold()
  if (slot.ended) {
    hold?.()
  } else if (!slot.answered || hold) {
    // Waiting for its reply, or (a blocking load) for the repeat after an expiry: the mask shows.
    slot.hold = hold
    slot.masked = true
    showLoading({ title: LOADING_TEXT })
  }
  return entry.outcome as Promise<ResponseEnvelope<T>>
}

/** Tests only: forgets the calls started ahead. */
export function __resetAhead(): void {
  aheadCalls.length = 0
}

export function apiResquest<T = unknown>(desc: RequestDescriptor): Promise<ResponseEnvelope<T>> {
  const early = takeAhead(desc)
  if (early) return adopt<T>(early)
  const slot: Slot = { masked: true, hold: takeBlockingHold(), answered: false, ended: false, dropped: false }
  showLoading({ title: LOADING_TEXT })
  return call<T>(desc, slot)
}

export default apiResquest
