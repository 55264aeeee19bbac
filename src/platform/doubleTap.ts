// The second tap of a double tap. A finger that taps twice in quick succession means one tap: the
// second does nothing of its own (on the back arrow of the page the first one uncovered, on a popup
// the first one opened, on a save the first one sent). The browser's count of the taps of one gesture
// (a click's `detail`) cannot be relied on: a web view may deliver each tap of a double tap as a
// click of its own, `detail` 1, and a system's back press has no count at all. So the clock decides:
// a tap within DOUBLE_TAP_MS of the one taken is its second tap, whatever the browser reports of it;
// a tap after the window is a tap of its own.

/** Taps closer than this to the one taken are the second tap of a double tap. */
export const DOUBLE_TAP_MS = 300

let windowMs = DOUBLE_TAP_MS

/**
 * Tests only: the double-tap window in ms. The unit tests tap one control at a time, every tap a
 * deliberate one, so their setup closes it (0); the tests of the guards open it again.
 */
export function __setDoubleTapWindow(ms: number): void {
  windowMs = ms
}

export interface TapGuard {
  /** A tap was taken (or its effect came): taps of the next DOUBLE_TAP_MS are its second tap. */
  arm(): void
  /** True while a tap now would be the second tap of the one taken. */
  settling(): boolean
  /** A tap now: false when it is the second tap of the one taken (it is dropped, and the window
   *  stays the one taken's); otherwise true, and this tap is the one taken. */
  take(): boolean
}

/** One control's (or one family of controls') memory of the tap it took last. */
export function tapGuard(): TapGuard {
  let armedAt: number | null = null
  const guard: TapGuard = {
    arm() {
      armedAt = Date.now()
    },
    settling() {
      if (armedAt === null) return false
      const since = Date.now() - armedAt
      return since >= 0 && since < windowMs
    },
    take() {
      if (guard.settling()) return false
      guard.arm()
      return true
    },
  }
  return guard
}
