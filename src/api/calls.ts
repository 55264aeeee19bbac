// One call on its way and the page it belongs to (pageScope.ts): it masks that page alone (a call
// whose page cannot be told masks none), and once that page has closed its answer does nothing: no
// toast, and the outcome never settles, so the caller's handlers do not run on a page that is gone;
// a decision's call (`completes`) still ends its own outcome. Its outcome settles as the page's own
// code going on, so what the caller sends next is that page's too.

import { hideLoading, showLoading } from '@/platform/ui'
import { currentOwner, isPageClosed, resumeAs, type CallOwner } from '@/platform/pageScope'
import { blockingCallWaiting, takeBlockingHold, type BlockingHold } from './blocking'
import { LOADING_TEXT } from './envelope'

export interface Call {
  /** Who the call is made for: its page (null for none). */
  owner: CallOwner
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

/** A call for this owner, not masked and holding nothing yet. */
export function newCall(owner: CallOwner): Call {
  return { owner, hold: null, completes: owner.completes, masked: false, answered: false, ended: false, abandoned: false }
}

/** Starts a call for the page the code running now works for, under that page's mask. */
export function startCall(): Call {
  const call = newCall(currentOwner())
  call.hold = takeBlockingHold(call.owner.page)
  call.completes = call.completes || call.hold?.completes === true
  maskFor(call)
  return call
}

/** Shows the mask of the call's page (none for a call whose page cannot be told). */
export function maskFor(call: Call): void {
  if (!call.owner.told) return
  call.masked = true
  showLoading({ title: LOADING_TEXT, page: call.owner.page })
}

/** The call's page has closed (or never opened): what its answer would still do to it is dropped. */
export function dropped(call: Call): boolean {
  return call.abandoned || (!call.completes && call.owner.page !== null && isPageClosed(call.owner.page))
}

/** A reply (or the failure) came: the first of a page hides its mask, unless a blocking call of the
 *  page still waits for its own reply. `release` ends the call's own hold. */
export function replyArrived(call: Call, release: boolean): void {
  call.answered = true
  if (release) {
    call.ended = true
    const hold = call.hold
    call.hold = null
    hold?.()
  }
  if (call.masked && !blockingCallWaiting(call.owner.page)) hideLoading(call.owner.page)
}

/** Settles the call's outcome (unless its page is gone) as its page's code going on. */
export function settle(call: Call, fn: () => void): void {
  if (dropped(call)) return
  resumeAs(call.owner, fn)
}
