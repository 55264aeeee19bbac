// A call the user has to wait for (a decision on its way): its page stays blocked until its own
// reply. Every call shows the one loading mask and the first reply of any call hides it; a blocking
// call keeps the mask up until its own reply has arrived, and tells its caller when that happened,
// whatever the outcome, also for a reply the request function drops (a failure code: the outcome
// then never settles, and the caller would otherwise never learn that the call has ended).
//
//   const reply = await sendBlocking(() => runProcess(request), () => { /* the reply has come */ })

interface Offer {
  release(): void
  /** The call keeps the mask up until its reply (false: it only learns when its reply came). */
  holds: boolean
}

/** The offer of the blocking call being started: taken by the request it sends at once. */
let offer: Offer | null = null
/** Blocking calls sent and not answered yet. */
let waiting = 0

/**
 * Runs `start`, which sends one request at once (before anything it awaits); that request keeps the
 * loading mask up until its own reply. `answered` runs once: when that reply has arrived or the call
 * failed, or when the outcome settles, whichever comes first (a `start` that sends no request of the
 * request function ends with its outcome).
 */
export function sendBlocking<T>(start: () => Promise<T>, answered: () => void = () => {}): Promise<T> {
  return block(start, answered, false)
}

/**
 * Runs `start`, which sends one request at once, as an ordinary call (the mask is not held for it),
 * and tells `answered` once when that request's reply has arrived or the call failed, also for a
 * reply the request function drops, or when the outcome settles, whichever comes first.
 */
export function watchReply<T>(start: () => Promise<T>, answered: () => void): Promise<T> {
  return block(start, answered, false, false)
}

/**
 * Runs an action (a save, a push, a confirmation) whose first request blocks the page: it may ask
 * the user first, so the first request the client sends while the action runs takes the hold. That
 * request keeps the mask up until its own reply; `answered` runs once, at that reply or when the
 * action settles, whichever comes first.
 */
export function runBlocking<T>(action: () => Promise<T>, answered: () => void = () => {}): Promise<T> {
  return block(action, answered, true)
}

function block<T>(start: () => Promise<T>, answered: () => void, untilTaken: boolean, holds = true): Promise<T> {
  let ended = false
  const end = () => {
    if (ended) return
    ended = true
    answered()
  }
  const mine: Offer = {
    holds,
    release() {
      if (holds) waiting -= 1
      end()
    },
  }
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
 * For the request function, as it sends a call: the release of the blocking call being started, to
 * run when the call's reply has arrived or the call failed; null for an ordinary call.
 */
export function takeBlockingHold(): (() => void) | null {
  const mine = offer
  if (!mine) return null
  offer = null
  if (mine.holds) waiting += 1
  let released = false
  return () => {
    if (released) return
    released = true
    mine.release()
  }
}

/** A blocking call is waiting for its reply: the loading mask stays up. */
export function blockingCallWaiting(): boolean {
  return waiting > 0
}
