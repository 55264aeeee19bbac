// The gate of a document's step check, called as the approval buttons call it (`beforeQuery`)
// before the query of an agree or an added signer.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { effectScope, reactive, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/platform/ui'
import { passed, refused, warned, useGate, within, type GateOptions, type GateOutcome } from './gate'
import type { FormVars, NodeBtn } from './types'

// Builds a small reactive document, puts a gate over it and calls `beforeQuery` the way a tap
// does. Apart from the one on `within`, the tests go through `setup`, then look at three things:
// what the call answers, whether the gate is open and how often the check ran. Promises from
// `deferred` hold a check or a load open, so a test can change data or tap again in between.
// Vitest hoists this mock above the imports, so the gate's own toasts land in it and nothing is
// drawn.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const toast = vi.mocked(showToast)
/**
 * The gate never looks at the operator type; it only hands the button on. Two different buttons
 * therefore tell which of two calls reached the check.
 */
const AGREE: NodeBtn = { btnName: '同意', operatorType: 1 }
const ADD_SIGN: NodeBtn = { btnName: '加签', operatorType: 10 }

/**
 * The promise executor runs synchronously, so both functions are assigned by the time they are
 * returned; the `!` marks rely on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

let scope: EffectScope
// Stopping the scope ends the gate's synchronous watcher. The `?.` covers a test that makes no
// scope, when it runs first or alone.
afterEach(() => scope?.stop())
beforeEach(() => vi.clearAllMocks())

/** A document in miniature: a record and a report list the check reads. */
function setup(check: GateOptions['check'], extra: Partial<GateOptions> = {}) {
  // Reactive all the way down, so a write to a field of a row is tracked as well as a replaced
  // list.
  const doc = reactive({
    step: 'BGGZYQR',
    record: { id: 'D1', deptResponsible: 'u-head' } as Record<string, unknown>,
    reports: [{ involved: 'A,B' }] as Array<Record<string, unknown>>,
  })
  const checks = vi.fn(check)
  scope = effectScope()
  // The watcher belongs to the scope because `useGate` runs inside it; there is no component to
  // own it here. `extra` is spread last, so a test can add or replace options.
  const gate = scope.run(() => useGate({ reads: () => [doc.step, doc.record, doc.reports], check: checks, ...extra }))!
  return { doc, gate, checks }
}

describe('a passed check', () => {
  it('opens the gate: its variables are the answer, and a second call answers them at once without a check', async () => {
    const { gate, checks } = setup(() => passed({ '_#appointUsers': ['A', 'B'] }))
    expect(gate.isOpen()).toBe(false)
    expect(await gate.beforeQuery(AGREE)).toEqual({ '_#appointUsers': ['A', 'B'] })
    expect(gate.isOpen()).toBe(true)
    // The other button gets the same variables: an open gate answers before it looks at the
    // button.
    expect(await gate.beforeQuery(ADD_SIGN)).toEqual({ '_#appointUsers': ['A', 'B'] })
    expect(checks).toHaveBeenCalledTimes(1)
    // The second argument is the variables that passed last, still `{}` at a first check.
    expect(checks).toHaveBeenCalledWith(AGREE, {})
  })

  it.each([
    ['a field of the record', (d: ReturnType<typeof setup>['doc']) => (d.record.deptResponsible = 'u-other')],
    ['a row of the list', (d: ReturnType<typeof setup>['doc']) => (d.reports[0].involved = 'C')],
    ['the list replaced', (d: ReturnType<typeof setup>['doc']) => (d.reports = [{ involved: 'C' }])],
    ['the step', (d: ReturnType<typeof setup>['doc']) => (d.step = 'CYRYQR')],
  ])('closes again when %s changes; the next call checks anew, given the variables that passed last', async (_what, change) => {
    // Numbers each check, so the first answers ['1'] and the second ['2'], and an old answer
    // cannot pass for a new one.
    let n = 0
    const { doc, gate, checks } = setup(() => passed({ '_#appointUsers': [String(++n)] }))
    await gate.beforeQuery(AGREE)
    change(doc)
    // No await between the change and this line: the gate closes within the write itself, which
    // holds only while the watcher flushes synchronously.
    expect(gate.isOpen()).toBe(false)
    expect(await gate.beforeQuery(AGREE)).toEqual({ '_#appointUsers': ['2'] })
    expect(checks).toHaveBeenCalledTimes(2)
    // Closing clears the open variables but keeps the last passed ones, so the second check still
    // receives ['1'].
    expect(checks.mock.calls[1][1]).toEqual({ '_#appointUsers': ['1'] })
  })

  it('closes on close(), for a page that knows better', async () => {
    const { gate, checks } = setup(() => passed({}))
    await gate.beforeQuery(AGREE)
    gate.close()
    await gate.beforeQuery(AGREE)
    expect(checks).toHaveBeenCalledTimes(2)
  })
})

describe('a check that does not pass', () => {
  // Each row gives the check's outcome and the exact toast, or null for none. The toast call also
  // passes `kind: undefined` for a plain refusal, which this matcher treats as absent.
  it.each([
    ['its message, without icon by default', refused('报告页码未填写，请在网页端进行填写！', 3000), { title: '报告页码未填写，请在网页端进行填写！', icon: 'none', duration: 3000 }],
    ['with the icon it names', refused('不可提交', 2000, 'error'), { title: '不可提交', icon: 'error', duration: 2000 }],
    ['nothing for an empty message', refused(''), null],
    ['nothing for an absent message', refused(undefined), null],
    ['a warning as the warning kind', warned('报告参与人员未确认', 3000), { title: '报告参与人员未确认', icon: 'none', duration: 3000, kind: 'warning' }],
    ['no warning for an absent message', warned(null), null],
  ])('a refusal shows %s, stays closed and checks again next time', async (_name, outcome, shown) => {
    // A refusal followed by a pass: the second call can only succeed if the refusal was not
    // remembered.
    const outcomes: GateOutcome[] = [outcome, passed({ '_#appointUsers': [] })]
    const { gate, checks } = setup(() => outcomes.shift()!)
    expect(await gate.beforeQuery(AGREE)).toBe(false)
    if (shown) expect(toast).toHaveBeenCalledWith(shown)
    else expect(toast).not.toHaveBeenCalled()
    expect(gate.isOpen()).toBe(false)
    expect(await gate.beforeQuery(AGREE)).toEqual({ '_#appointUsers': [] })
    expect(checks).toHaveBeenCalledTimes(2)
  })

  it('a check that throws (a call failed at the transport) stays closed, silently', async () => {
    const { gate } = setup(async () => Promise.reject({ errMsg: 'request:fail' }))
    expect(await gate.beforeQuery(AGREE)).toBe(false)
    expect(toast).not.toHaveBeenCalled()
    expect(gate.isOpen()).toBe(false)
    // The flag is cleared in a `finally`, so a throwing check does not leave the page looking
    // busy.
    expect(gate.checking.value).toBe(false)
  })
})

describe('checks on their way', () => {
  it('drops a passed check whose data changed while it was on its way', async () => {
    const answer = deferred<GateOutcome>()
    const { doc, gate } = setup(() => answer.promise)
    const outcome = gate.beforeQuery(AGREE)
    await flushPromises()
    expect(gate.checking.value).toBe(true)
    // `remark` is a new key, and the deep watcher sees added keys too. The count of changes goes
    // from 0 to 1 while the check started at 0, so its pass is dropped.
    doc.record.remark = 'typed meanwhile'
    answer.resolve(passed({ '_#appointUsers': ['A'] }))
    expect(await outcome).toBe(false)
    expect(gate.isOpen()).toBe(false)
    expect(gate.checking.value).toBe(false)
  })

  it('drops a passed check when the page closed the gate while it was on its way', async () => {
    const answer = deferred<GateOutcome>()
    const { gate } = setup(() => answer.promise)
    const outcome = gate.beforeQuery(AGREE)
    await flushPromises()
    // No data changes here; `close` raises the same count, so the comparison after the check drops
    // the answer.
    gate.close()
    answer.resolve(passed({ '_#appointUsers': ['A'] }))
    expect(await outcome).toBe(false)
    expect(gate.isOpen()).toBe(false)
  })

  it('a later call supersedes a check still on its way (one that never answers holds nothing)', async () => {
    const first = deferred<GateOutcome>()
    const second = deferred<GateOutcome>()
    const answers = [first.promise, second.promise]
    const { gate, checks } = setup(() => answers.shift()!)
    const a = gate.beforeQuery(AGREE)
    await flushPromises()
    // This call takes number 2, so the first, holding number 1, is no longer the latest and its
    // answer is ignored whenever it comes.
    const b = gate.beforeQuery(ADD_SIGN)
    await flushPromises()
    expect(checks.mock.calls.map((c) => c[0])).toEqual([AGREE, ADD_SIGN])
    first.resolve(passed({ '_#appointUsers': ['late'] }))
    expect(await a).toBe(false)
    expect(gate.isOpen()).toBe(false)
    // The superseded check does not end the "checking" of the one after it.
    expect(gate.checking.value).toBe(true)
    second.resolve(passed({ '_#appointUsers': ['B'] }))
    expect(await b).toEqual({ '_#appointUsers': ['B'] })
    expect(gate.checking.value).toBe(false)
  })
})

describe('waiting for the data the check reads', () => {
  it('checks only once the loads it waits for have arrived, then with their data', async () => {
    const list = deferred<void>()
    let seen: unknown = null
    const { doc, gate, checks } = setup(
      () => {
        seen = doc.reports.map((r) => r.involved)
        return passed({})
      },
      { settled: () => list.promise },
    )
    const outcome = gate.beforeQuery(AGREE)
    await flushPromises()
    expect(checks).not.toHaveBeenCalled()
    // Replaced while the call still waits. The count is read only after the wait, so this change
    // does not drop the check that follows.
    doc.reports = [{ involved: 'A,B' }, { involved: 'C' }]
    list.resolve()
    expect(await outcome).toEqual({})
    expect(seen).toEqual(['A,B', 'C'])
  })

  it('checks after at most settleWaitMs when a load never answers', async () => {
    // Installed before the call, so the timer that limits the wait is a fake one. The `finally`
    // restores real timers even when an expectation fails, or later tests would hang on
    // `flushPromises`.
    vi.useFakeTimers()
    try {
      const { gate, checks } = setup(() => passed({ ok: 1 } as FormVars), { settled: () => new Promise(() => {}), settleWaitMs: 500 })
      const outcome = gate.beforeQuery(AGREE)
      await vi.advanceTimersByTimeAsync(499)
      expect(checks).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(2)
      expect(await outcome).toEqual({ ok: 1 })
    } finally {
      vi.useRealTimers()
    }
  })

  it('a call made while an earlier one waits supersedes it before it checks', async () => {
    const list = deferred<void>()
    const { gate, checks } = setup(() => passed({}), { settled: () => list.promise })
    const a = gate.beforeQuery(AGREE)
    const b = gate.beforeQuery(ADD_SIGN)
    // Both calls wait on this one promise. The first resumes, finds itself superseded and leaves
    // before `prepare` and the check, so only the add-signer is checked.
    list.resolve()
    expect(await a).toBe(false)
    expect(await b).toEqual({})
    expect(checks.mock.calls.map((c) => c[0])).toEqual([ADD_SIGN])
  })

  it('within() resolves at the promise or the time-out, whichever comes first, and never rejects', async () => {
    vi.useFakeTimers()
    try {
      const done = vi.fn()
      void within(Promise.reject(new Error('x')), 1000).then(done)
      // Advancing by 0 lets pending promise callbacks run without reaching the 1000 ms limit, so
      // this `done` comes from the rejection.
      await vi.advanceTimersByTimeAsync(0)
      expect(done).toHaveBeenCalledTimes(1)
      void within(new Promise(() => {}), 1000).then(done)
      await vi.advanceTimersByTimeAsync(999)
      expect(done).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(1)
      expect(done).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('prepare', () => {
  it('writes what the check sends right before it, without that write counting as a change', async () => {
    let sentStep: unknown = null
    const { doc, gate } = setup(
      () => {
        sentStep = doc.record.flwTaskKey
        return passed({ '_#appointUsers': ['A'] })
      },
      {
        prepare: () => {
          // This write is itself a change of what `reads` covers. It raises the count to 1 before
          // the gate notes it, so the check compares 1 with 1; noting it earlier would drop this
          // pass.
          doc.record.flwTaskKey = doc.step
        },
      },
    )
    expect(await gate.beforeQuery(AGREE)).toEqual({ '_#appointUsers': ['A'] })
    expect(sentStep).toBe('BGGZYQR')
    expect(gate.isOpen()).toBe(true)
  })
})
