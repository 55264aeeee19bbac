/*
 * Drives the load and save rules of useDocumentPage from inside a mounted component that renders
 * nothing, with each request answered by the test. Hand-settled promises fix the order in which
 * loads and saves answer, and fake timers step across the wait for a save that does not. Results
 * are read from the values passed to `take`, the number of requests and the toasts.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { showToast } from '@/platform/ui'
import { PAGE_CONTEXT } from '@/platform/lifecycle'
import { pageClosed } from '@/platform/pageScope'
import type { PageInstance } from '@/platform/types'
import { useDocumentPage } from './useDocumentPage'
import type { ResponseEnvelope } from '@/api/types'

// Vitest hoists this above the imports, so the composable gets the mocked showToast too.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

type Env = ResponseEnvelope<unknown>
/**
 * The Promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
const env = (data: unknown, code = '1'): Env => ({ code, msg: '', data })

/**
 * With `when: 'none'` neither a page load nor a show starts a request, so each one counted comes
 * from reload() or a failed save. Without `page` the composable injects null and skips its
 * closed-page check.
 */
function setup(request: () => Promise<Env>, saveWaitMs?: number, page?: PageInstance) {
  const taken: unknown[] = []
  let doc!: ReturnType<typeof useDocumentPage<{ v: number }>>
  mount(
    defineComponent({
      setup() {
        doc = useDocumentPage<{ v: number }>({ request, take: (r) => taken.push(r.v), when: 'none', saveWaitMs })
        return () => null
      },
    }),
    page ? { global: { provide: { [PAGE_CONTEXT as symbol]: page } } } : {},
  )
  return { doc, taken }
}

// The showToast mock is shared by the whole module; uncleared calls would break the later "not
// called" checks.
beforeEach(() => vi.clearAllMocks())

describe('useDocumentPage', () => {
  it('takes only the answer of the load started last', async () => {
    const first = deferred<Env>()
    const second = deferred<Env>()
    const request = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { doc, taken } = setup(request)
    void doc.reload()
    // Lets the first load leave the queue and send its request. Without this the second reload()
    // would join it, and only one request would go out.
    await flushPromises()
    void doc.reload()
    await flushPromises()
    second.resolve(env({ v: 2 }))
    await flushPromises()
    // The older answer comes last: its generation is 1 while the current one is 2, so it is
    // dropped before `take`.
    first.resolve(env({ v: 1 }))
    await flushPromises()
    expect(taken).toEqual([2])
  })

  it('loads only once the save on its way has answered', async () => {
    const request = vi.fn(async () => env({ v: 7 }))
    const { doc, taken } = setup(request)
    const save = deferred<Env>()
    const saved = doc.save(() => save.promise)
    void doc.reload()
    await flushPromises()
    expect(request).not.toHaveBeenCalled()
    save.resolve(env(null))
    expect(await saved).toBe(true)
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(1)
    expect(taken).toEqual([7])
    expect(showToast).not.toHaveBeenCalled()
  })

  const failures: Array<{ name: string; outcome: (d: ReturnType<typeof deferred<Env>>) => void }> = [
    { name: 'a refused save ("0")', outcome: (d) => d.resolve(env(null, '0')) },
    { name: 'a save without answer', outcome: (d) => d.reject({ errMsg: 'timeout' }) },
  ]
  it.each(failures)('$name says "请求失败" and brings back the server copy, once', async ({ outcome }) => {
    const request = vi.fn(async () => env({ v: 1 }))
    const { doc, taken } = setup(request)
    const save = deferred<Env>()
    const saved = doc.save(() => save.promise)
    // Asked for while the save is still in flight, so it stays queued and the failed save's own
    // reload finds it there.
    void doc.reload()
    outcome(save)
    // The promise of a failed save resolves only after the reload it triggers has ended.
    expect(await saved).toBe(false)
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '请求失败', icon: 'error', duration: 2000 })
    // The show's reload and the failure's reload join into one load.
    expect(request).toHaveBeenCalledTimes(1)
    expect(taken).toEqual([1])
  })

  it('does not hold loads for ever behind a save the request function dropped', async () => {
    vi.useFakeTimers()
    try {
      const request = vi.fn(async () => env({ v: 3 }))
      const { doc, taken } = setup(request, 500)
      // Not awaited, as this promise stays pending even after the save is counted as failed.
      void doc.save(() => new Promise<Env>(() => {}))
      void doc.reload()
      await vi.advanceTimersByTimeAsync(499)
      expect(request).not.toHaveBeenCalled()
      // Passes 500 ms, where the timers of both the save and the waiting load run out. The async
      // variant also runs the promise callbacks that follow them.
      await vi.advanceTimersByTimeAsync(2)
      expect(taken).toEqual([3])
      expect(doc.saving.value).toBe(0)
      // The waiting show's load and the failed save's load are one load.
      expect(request).toHaveBeenCalledTimes(1)
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the next test.
      vi.useRealTimers()
    }
  })

  it('counts a dropped save as failed after the wait: "请求失败" and the server copy, also with no show pending', async () => {
    vi.useFakeTimers()
    try {
      const request = vi.fn(async () => env({ v: 4 }))
      const { doc, taken } = setup(request, 500)
      // With no reload queued, the request expected below can only come from the save's own
      // time-out.
      void doc.save(() => new Promise<Env>(() => {}))
      await vi.advanceTimersByTimeAsync(499)
      expect(showToast).not.toHaveBeenCalled()
      expect(request).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(2)
      expect(showToast).toHaveBeenCalledWith({ title: '请求失败', icon: 'error', duration: 2000 })
      expect(taken).toEqual([4])
    } finally {
      vi.useRealTimers()
    }
  })

  it('says nothing and loads nothing after the wait when its page has closed meanwhile', async () => {
    vi.useFakeTimers()
    try {
      const page = { id: 1, route: '/pages/doc/approve', hooks: { load: [], show: [] } } as unknown as PageInstance
      const request = vi.fn(async () => env({ v: 4 }))
      const { doc } = setup(request, 500, page)
      // The request function drops the answer of a closed page: the save never settles.
      void doc.save(() => new Promise<Env>(() => {}))
      // Closed before the wait ends: the time-out handler checks the page first and returns before
      // the toast and the reload.
      pageClosed(page)
      await vi.advanceTimersByTimeAsync(501)
      expect(showToast).not.toHaveBeenCalled()
      expect(request).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  it('says nothing and loads nothing more when a slow save answers "1" within the wait', async () => {
    vi.useFakeTimers()
    try {
      const request = vi.fn(async () => env({ v: 5 }))
      const { doc } = setup(request, 500)
      const save = deferred<Env>()
      const saved = doc.save(() => save.promise)
      // 300 of the 500 ms have passed, so the answer clears the timer and the save leaves the
      // in-flight set.
      await vi.advanceTimersByTimeAsync(300)
      save.resolve(env(null))
      expect(await saved).toBe(true)
      // Moves to 1300 ms in total, well past the point where the wait would have ended.
      await vi.advanceTimersByTimeAsync(1000)
      expect(showToast).not.toHaveBeenCalled()
      expect(request).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps what it had and says so when the answer holds no record', async () => {
    // The second answer has null data, which the default accept turns into null: `take` is not
    // called and the toast shows.
    const request = vi.fn().mockResolvedValueOnce(env({ v: 1 })).mockResolvedValueOnce(env(null, '0'))
    const { doc, taken } = setup(request)
    await doc.reload()
    await doc.reload()
    expect(taken).toEqual([1])
    expect(showToast).toHaveBeenCalledTimes(1)
  })
})
