// One save at a time, against a stand-in for the request function that takes the page's hold as the
// real one does and releases it when the reply comes.
import { describe, it, expect, vi } from 'vitest'
import { takeBlockingHold } from '@/api/blocking'
import { DOUBLE_TAP_MS } from '@/platform/doubleTap'
import { openDoubleTapWindow } from '@/test/doubleTaps'
import { oneAtATime } from './oneAtATime'

function deferred<T = void>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** A request as the request function sends it: it takes the hold; `reply` releases it, and the
 *  outcome completes only when `settles` (a dropped reply never settles). */
function request() {
  const hold = takeBlockingHold()
  const outcome = deferred<string>()
  return { hold, outcome, reply: (settles: boolean) => (hold?.(), settles && outcome.resolve('1')) }
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('oneAtATime', () => {
  it('runs once for two calls in one task, and again once the first has ended', async () => {
    const ended = deferred()
    const action = vi.fn(() => ended.promise)
    const save = oneAtATime(action)
    void save()
    void save()
    expect(action).toHaveBeenCalledTimes(1)
    ended.resolve()
    await nextTask()
    void save()
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('after the user was asked, its first request takes the hold; a dropped reply frees it once it has come', async () => {
    const asked = deferred()
    const sent: Array<ReturnType<typeof request>> = []
    const action = vi.fn(async () => {
      await asked.promise
      const r = request()
      sent.push(r)
      await r.outcome.promise
    })
    const save = oneAtATime(action)
    void save()
    asked.resolve()
    await nextTask()
    expect(sent[0].hold).toBeTypeOf('function')
    void save()
    expect(action).toHaveBeenCalledTimes(1)
    sent[0].reply(false)
    await nextTask()
    void save()
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('an action that sends nothing (a cancelled question) frees it when it ends, and leaves no hold behind', async () => {
    const save = oneAtATime(async () => undefined)
    await save()
    expect(takeBlockingHold()).toBeNull()
  })

  describe('under a double tap', () => {
    openDoubleTapWindow()

    it('takes no second tap within the window of the one taken, once that one ended or while it runs', async () => {
      const start = Date.now()
      const slow = deferred()
      const action = vi.fn((wait: boolean) => (wait ? slow.promise : undefined))
      const save = oneAtATime(action)
      // Answered at once: its second tap, as a click of its own 50 ms later, is dropped.
      await save(false)
      vi.setSystemTime(start + 50)
      await save(false)
      expect(action).toHaveBeenCalledTimes(1)
      // After the window a tap is taken; one while it runs is dropped without opening a window of
      // its own, so the next after the taken one's window runs.
      vi.setSystemTime(start + DOUBLE_TAP_MS)
      const running = save(true)
      vi.setSystemTime(start + DOUBLE_TAP_MS + 250)
      await save(false)
      slow.resolve()
      await running
      vi.setSystemTime(start + 2 * DOUBLE_TAP_MS)
      await save(false)
      expect(action.mock.calls).toEqual([[false], [true], [false]])
    })

    it('keeps a window per control named from the arguments: another control is taken at once, the same one is not', async () => {
      const start = Date.now()
      const line = (id: string) => ({ id })
      const action = vi.fn((_kind: string, _line: { id: string }, _reloads: object) => undefined)
      const act = oneAtATime(action, { control: (kind, l) => [kind, l.id] })
      // [ms after the first tap, the control's kind, the line, taken]
      const taps: Array<[number, string, string, boolean]> = [
        [0, 'settlementSure', 'a', true],
        [150, 'addPay', 'a', true], // another button of the same line
        [160, 'settlementSure', 'b', true], // the same button of another line
        [200, 'settlementSure', 'a', false], // the first one's second tap, after others came between
        [280, 'addPay', 'a', false],
        [DOUBLE_TAP_MS + 10, 'settlementSure', 'a', true],
      ]
      for (const [ms, kind, id] of taps) {
        vi.setSystemTime(start + ms)
        // A line reloaded in between is a new record with the same id: still the same control.
        await act(kind, line(id), {})
      }
      expect(action.mock.calls.map(([kind, l]) => [kind, l.id])).toEqual(taps.filter((t) => t[3]).map(([, kind, id]) => [kind, id]))
    })

    it('without a control named, every call is a tap of the one control', async () => {
      const start = Date.now()
      const action = vi.fn((_id: string) => undefined)
      const remove = oneAtATime(action)
      await remove('a')
      vi.setSystemTime(start + 100)
      await remove('b')
      expect(action.mock.calls).toEqual([['a']])
    })

    it('names records by identity where the control is a record', async () => {
      const start = Date.now()
      const first = { name: 'x' }
      const action = vi.fn((_row: object) => undefined)
      const open = oneAtATime(action, { control: (row) => row })
      await open(first)
      vi.setSystemTime(start + 50)
      await open({ name: 'x' })
      await open(first)
      expect(action.mock.calls.length).toBe(2)
    })
  })
})
