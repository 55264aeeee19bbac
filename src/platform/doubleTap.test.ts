// The double-tap guard goes by the clock alone: a tap within the window of the one taken is its
// second tap, whatever the browser reported of either.
import { describe, expect, it, vi } from 'vitest'
import { DOUBLE_TAP_MS, __setDoubleTapWindow, tapGuard } from './doubleTap'
import { DOUBLE_TAPS, openDoubleTapWindow } from '@/test/doubleTaps'

describe('tapGuard', () => {
  openDoubleTapWindow()

  // Sets the clock to an offset from `start` rather than moving it on, so successive calls don't
  // add up.
  const at = (start: number, ms: number) => vi.setSystemTime(start + ms)

  it.each(DOUBLE_TAPS)('drops the second tap %s, and takes a tap after the window', (_, { afterMs }) => {
    const guard = tapGuard()
    const start = Date.now()
    expect(guard.settling()).toBe(false)
    expect(guard.take()).toBe(true)
    at(start, afterMs)
    expect([guard.settling(), guard.take()]).toEqual([true, false])
    at(start, DOUBLE_TAP_MS)
    // settling() must be read before take(): a tap taken arms the guard again, and settling()
    // would then be true.
    expect([guard.settling(), guard.take()]).toEqual([false, true])
  })

  it('counts the window from the tap taken: a dropped tap does not stretch it', () => {
    const guard = tapGuard()
    const start = Date.now()
    guard.take()
    at(start, 250)
    expect(guard.take()).toBe(false)
    at(start, DOUBLE_TAP_MS)
    // 300 ms after the first tap is already outside the window. Had the tap dropped at 250 armed
    // the guard, only 50 ms would have passed and this one would be dropped.
    expect(guard.take()).toBe(true)
  })

  it('an effect that came arms it as a tap taken does', () => {
    const guard = tapGuard()
    const start = Date.now()
    at(start, 1000)
    guard.arm()
    at(start, 1000 + DOUBLE_TAP_MS - 1)
    // 299 ms after arm(), the last millisecond inside the window.
    expect(guard.take()).toBe(false)
  })

  it('takes every tap while the window is closed', () => {
    __setDoubleTapWindow(0)
    const guard = tapGuard()
    // No elapsed time is below 0, so even taps within the same millisecond are taken.
    expect([guard.take(), guard.take(), guard.settling()]).toEqual([true, true, false])
  })
})
