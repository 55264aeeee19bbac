// The second tap of a double tap. A finger that taps twice in quick succession means one tap: a tap
// that comes this soon after the one a control took is part of the same gesture and does nothing of
// its own (a back that already closed a page, a popup that has just opened, a save just answered).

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
  /** A tap was taken (or its effect came): taps of the next DOUBLE_TAP_MS are the same gesture. */
  arm(): void
  /** True while a tap now would be the second tap of the gesture just taken. */
  settling(): boolean
}

export function tapGuard(): TapGuard {
  let armedAt: number | null = null
  return {
    arm() {
      armedAt = Date.now()
    },
    settling() {
      if (armedAt === null) return false
      const since = Date.now() - armedAt
      return since >= 0 && since < windowMs
    },
  }
}
