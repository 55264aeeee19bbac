// The second tap of a double tap. A finger that taps twice in quick succession means one tap: the
// second does nothing of its own (on the back arrow of the page the first one uncovered, on a popup
// the first one opened, on a save the first one sent). The browser counts the taps of one gesture in
// a click's `detail`; a back press of the system has no such count, so a press this soon after the
// one taken counts as its second.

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

/** The click is the second (or a later) tap of a double tap, as the browser counts them. */
export function isSecondTap(event: unknown): boolean {
  const detail = typeof event === 'object' && event !== null ? (event as { detail?: unknown }).detail : undefined
  return typeof detail === 'number' && detail >= 2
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
