// A call the user has to wait for (a decision on its way): its page stays blocked until its own
// reply. Every call shows the loading mask of its page and the first reply of any call of that page
// hides it; a blocking call keeps its page's mask up until its own reply has arrived, and tells its
// caller when that happened, whatever the outcome, also for a reply the request function drops (a
// failure code: the outcome then never settles, and the caller would otherwise never learn that the
// call has ended). It blocks its own page only: the pages below and above it stay free, and closing
// its page ends the mask with the page.
//
//   const reply = await sendBlocking(() => runProcess(request), () => { /* the reply has come */ }, { completes: true })

import { onPageClose } from '@/platform/pageScope'
import type { PageInstance } from '@/platform/types'

interface Offer {
  release(): void
  completes: boolean
  /** The call keeps its page's mask up until its reply (false: it only learns when its reply came). */
  holds: boolean
}

export interface BlockingOptions {
  /** The call's outcome settles even once its page has closed (a decision completes its own outcome);
   *  any other call of a closed page is dropped with what its answer would still do. */
  completes?: boolean
}

/** What the request function holds for the blocking call it sends: called when the call's reply
 *  has arrived or it failed (its page's mask may go), once. */
export type BlockingHold = (() => void) & {
  /** The call's outcome settles even once its page has closed. */
  readonly completes: boolean
}

/** The offer of the blocking call being started: taken by the request it sends at once. */
let offer: Offer | null = null
/** Blocking calls sent and not answered yet, by the page they block (null: no page). */
const waiting = new Map<PageInstance | null, number>()

onPageClose((page) => {
  waiting.delete(page)
})

/**
 * Runs `start`, which sends one request at once (before anything it awaits); that request keeps the
 * loading mask up until its own reply. `answered` runs once: when that reply has arrived or the call
 * failed, or when the outcome settles, whichever comes first (a `start` that sends no request of the
 * request function ends with its outcome).
 */
export function sendBlocking<T>(start: () => Promise<T>, answered: () => void = () => {}, options: BlockingOptions = {}): Promise<T> {
  return block(start, answered, false, options.completes === true)
}

/**
 * Runs `start`, which sends one request at once, as an ordinary call (the mask is not held for it),
 * and tells `answered` once when that request's reply has arrived or the call failed, also for a
 * reply the request function drops, or when the outcome settles, whichever comes first.
 */
export function watchReply<T>(start: () => Promise<T>, answered: () => void): Promise<T> {
  return block(start, answered, false, false, false)
}

/**
 * Runs an action (a save, a push, a confirmation) whose first request blocks the page: it may ask
 * the user first, so the first request the client sends while the action runs takes the hold. That
 * request keeps the mask up until its own reply; `answered` runs once, at that reply or when the
 * action settles, whichever comes first.
 */
export function runBlocking<T>(action: () => Promise<T>, answered: () => void = () => {}): Promise<T> {
  return block(action, answered, true, false)
}

function block<T>(
  start: () => Promise<T>,
  answered: () => void,
  untilTaken: boolean,
  completes: boolean,
  holds = true,
): Promise<T> {
  let ended = false
  const end = () => {
    if (ended) return
    ended = true
    answered()
  }
  const mine: Offer = { release: end, completes, holds }
  offer = mine
  const withdraw = () => {
    if (offer === mine) offer = null
  }
  let outcome: Promise<T>
  try {
    outcome = start()
  } finally {
    if (!untilTaken) withdraw()
  }
  outcome.then(
    () => (withdraw(), end()),
    () => (withdraw(), end()),
  )
  return outcome
}

/**
 * For the request function, as it sends a call for `page`: the hold of the blocking call being
 * started, to release when the call's reply has arrived or the call failed; null for an ordinary call.
 */
export function takeBlockingHold(page: PageInstance | null = null): BlockingHold | null {
  const mine = offer
  if (!mine) return null
  offer = null
  if (mine.holds) waiting.set(page, (waiting.get(page) ?? 0) + 1)
  let released = false
  const release = () => {
    if (released) return
    released = true
    if (mine.holds) {
      const left = (waiting.get(page) ?? 0) - 1
      if (left > 0) waiting.set(page, left)
      else waiting.delete(page)
    }
    mine.release()
  }
  return Object.assign(release, { completes: mine.completes })
}

/** A blocking call of this page is waiting for its reply: the page's mask stays up. */
export function blockingCallWaiting(page: PageInstance | null): boolean {
  return (waiting.get(page) ?? 0) > 0
}
