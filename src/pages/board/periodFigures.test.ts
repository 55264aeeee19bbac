/*
 * Plays out the races between loads of one block by hand. Each load hangs on a promise until the
 * test answers it by number, so answers can arrive late, out of order or after another period was
 * picked. The assertions then read which figures are drawn and which failure is told.
 */
import { describe, expect, it } from 'vitest'
import { usePeriodFigures, type Outcome } from './periodFigures'

/** A block of one figure and the period shown, with loads answered when the test says so. */
function block() {
  const b = usePeriodFigures(() => 'none')
  let shown = 'A'
  const pending: Array<(o: Outcome<string> | Error) => void> = []
  const fetch = () => {
    // The period is fixed when the load starts; comparing it with `shown` later is what makes an
    // earlier pick's answer stale.
    const period = shown
    return b.fetch(
      () => shown === period,
      () => new Promise<Outcome<string>>((resolve, reject) => pending.push((o) => (o instanceof Error ? reject(o) : resolve(o)))),
    )
  }
  // The two awaits let `fetch` resume after its own await and write its refs before the test reads
  // them.
  return { b, fetch, show: (p: string) => (shown = p), answer: async (i: number, o: Outcome<string> | Error) => { pending[i](o); await Promise.resolve(); await Promise.resolve() } }
}

describe('figures of the period shown', () => {
  it('keeps what it drew while a new pick is on its way, and shows the indicator only in place of a failure', async () => {
    const { b, fetch, show, answer } = block()
    void fetch()
    await answer(0, { figures: 'A1' })
    show('B')
    void fetch()
    // The load is on its way, yet `retrying` is false because no failure stands in the block's
    // place.
    expect([b.figures.value, b.retrying.value]).toEqual(['A1', false])
    await answer(1, new Error('no reply'))
    expect([b.figures.value, b.failure.value]).toEqual(['none', '请求失败'])
    void fetch()
    expect(b.retrying.value).toBe(true)
    await answer(2, { figures: 'B1' })
    expect([b.figures.value, b.failure.value, b.retrying.value]).toEqual(['B1', '', false])
  })

  // [what happens after A's figures are drawn, the figures and the failure then]
  it.each([
    ['A fails again', (s: ReturnType<typeof block>) => (void s.fetch(), s.answer(1, { why: '忙' })), 'A1', ''],
    ['B is picked and refused', (s: ReturnType<typeof block>) => (s.show('B'), void s.fetch(), s.answer(1, { why: '忙' })), 'none', '忙'],
    ['B is picked, A\'s late answer comes', async (s: ReturnType<typeof block>) => {
      void s.fetch()
      s.show('B')
      void s.fetch()
      await s.answer(2, { figures: 'B1' })
      // A's second load, number 1, answers after B's; its `current()` is false by now, so A2 is
      // dropped.
      await s.answer(1, { figures: 'A2' })
    }, 'B1', ''],
    ['B is picked and A again before B answers: B\'s failure says nothing', async (s: ReturnType<typeof block>) => {
      s.show('B')
      void s.fetch()
      s.show('A')
      await s.answer(1, { why: '忙' })
    }, 'A1', ''],
  ])('%s', async (_name, then, figures, failure) => {
    const s = block()
    void s.fetch()
    // This uses up answer 0, so the loads started inside a case count from 1.
    await s.answer(0, { figures: 'A1' })
    await then(s)
    expect([s.b.figures.value, s.b.failure.value]).toEqual([figures, failure])
  })
})
