// Double taps for the tests of the guards that drop their second tap.
import { afterEach, beforeEach, vi } from 'vitest'
import { DOUBLE_TAP_MS, __setDoubleTapWindow } from '@/platform/doubleTap'

/**
 * The second tap of a double tap, in both forms a browser reports it: the second click of one
 * gesture (`detail` 2, at once), or a click of its own (`detail` 1, as a web view may deliver each
 * tap) that many ms after the first. Each comes within the double-tap window of the first.
 */
export const DOUBLE_TAPS: ReadonlyArray<[string, { detail: number; afterMs: number }]> = [
  ['counted by the browser', { detail: 2, afterMs: 0 }],
  ['as a click of its own 40 ms later', { detail: 1, afterMs: 40 }],
  ['as a click of its own 60 ms later', { detail: 1, afterMs: 60 }],
  ['as a click of its own 250 ms later', { detail: 1, afterMs: 250 }],
]

/**
 * For the tests of the block it is called in: the double-tap window open (the unit tests' setup
 * closes it), and the clock stopped, moved only by `vi.setSystemTime` (timers run as ever).
 */
export function openDoubleTapWindow(): void {
  beforeEach(() => {
    __setDoubleTapWindow(DOUBLE_TAP_MS)
    vi.useFakeTimers({ toFake: ['Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}
