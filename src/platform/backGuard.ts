// One back per tap. A back the user presses (the navigation bar's arrow, the browser's or the system's
// back) closes at most one page: a press while a back is on its way closes nothing, nor does the
// second press of a double press: the same back pressed again within the double-tap window of the
// back taken, with the page that back left on top still on top. (The second tap of a double tap on
// the arrow lands on the arrow of the page the first one uncovered; the system gives no count of its
// presses, and a web view may deliver a double tap as two separate clicks, so the clock decides.) The
// arrow and the system's back are two controls: a press of one right after the other is its own.
// The page stack asks before it carries a back out (`takeBack`) and says when it is done (`backDone`).

import { tapGuard, type TapGuard } from './doubleTap'
import type { PageInstance } from './types'

/** Where a back press came from: the navigation bar's arrow, or the browser's or system's back. */
export type BackSource = 'bar' | 'system'

/** A back the user pressed has not finished closing its page. */
let onItsWay = false

/** Per source: the back taken last (armed once it was done) and the page it left on top. */
const lastBack: Record<BackSource, { taps: TapGuard; leftOnTop: PageInstance | undefined }> = {
  bar: { taps: tapGuard(), leftOnTop: undefined },
  system: { taps: tapGuard(), leftOnTop: undefined },
}

/**
 * A back pressed now from `source`, with `onTop` the page on top: true when it is taken (it is then
 * on its way until `backDone`), false when it is to close nothing.
 */
export function takeBack(source: BackSource, onTop: PageInstance | undefined): boolean {
  const last = lastBack[source]
  if (onItsWay || (last.taps.settling() && last.leftOnTop === onTop)) return false
  onItsWay = true
  return true
}

/** The back taken from `source` has done its work (closed a page or not), leaving `onTop` on top. */
export function backDone(source: BackSource, onTop: PageInstance | undefined): void {
  onItsWay = false
  lastBack[source].taps.arm()
  lastBack[source].leftOnTop = onTop
}

/** Tests only: no back on its way, none taken yet. */
export function __resetBackGuard(): void {
  onItsWay = false
  for (const source of Object.keys(lastBack) as BackSource[]) {
    lastBack[source] = { taps: tapGuard(), leftOnTop: undefined }
  }
}
