/*
 * Drives createPagedList against a fake endpoint whose answers the test releases by hand, so each
 * test decides which request is answered, in what order and with what outcome. The usual path is
 * to start a load without awaiting it, answer the matching entry in calls, flush, and then read
 * the list's refs and the callback spies. The groups cover paging to the end, overlapping loads,
 * failed later pages, what remains on screen after a failure, and the mode where each page
 * replaces the one before.
 */
import { describe, expect, it, vi } from 'vitest'
// The page wiring is not under test here; the platform modules stay out of the way.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
// The mock calls are hoisted above the imports, so the list module loads with these spies instead
// of the platform's page hooks.
vi.mock('@/platform/lifecycle', () => ({ onShow: vi.fn(), onPullDownRefresh: vi.fn(), onReachBottom: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ stopPullDownRefresh: vi.fn() }))

import { createPagedList, type PagedAnswer, type PageRequest } from './usePagedList'

/**
 * The id is enough, since the page builder puts tag, page number and position into it and so shows
 * where a row came from.
 */
interface Row {
  id: string
}

/** A fake list endpoint whose answers the test releases one by one, in any order. */
function endpoint() {
  // In order of request: calls[0] is the first request of the test, whichever page it asked for.
  const calls: Array<{
    page: PageRequest
    answer: (a: PagedAnswer<Row>) => void
    fail: (e: unknown) => void
  }> = []
  const fetch = vi.fn(
    (page: PageRequest) =>
      new Promise<PagedAnswer<Row>>((answer, fail) => {
        // A promise executor runs synchronously, so the entry exists as soon as fetch is called.
        // The tests answer calls[n] right after reload() or nextPage(), so these must call fetch
        // before they await anything.
        calls.push({ page, answer, fail })
      }),
  )
  return { fetch, calls }
}

/**
 * For example page(2, 3, 4) is a successful answer with the rows p2-0 to p2-3 and a total of 3
 * pages. The row count is independent of the requested page size.
 */
function page(pageNum: number, pages: number, count = 10, tag = 'p'): PagedAnswer<Row> {
  return {
    code: '1',
    msg: '',
    data: { data: Array.from({ length: count }, (_, i) => ({ id: `${tag}${pageNum}-${i}` })), page: { pages } },
  }
}

/**
 * A timer fires after the queued promise callbacks have run, so the list has finished handling
 * whatever was answered before the flush.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * The extra options are spread last, over a fresh endpoint and fresh spies, so no calls carry over
 * between tests.
 */
function setup(extra: { initialEmpty?: boolean; replace?: boolean; refused?: 'failure' | 'empty' } = {}) {
  const ep = endpoint()
  const lastPage = vi.fn()
  const failed = vi.fn()
  const settled = vi.fn()
  const list = createPagedList<Row>({
    fetch: ep.fetch,
    onLastPage: lastPage,
    onFailure: failed,
    onSettled: settled,
    ...extra,
  })
  return { ...ep, list, lastPage, failed, settled }
}

describe('paged list: paging', () => {
  it('appends later pages and says the last page is reached without asking again', async () => {
    const t = setup()
    // Not awaited, because the test itself releases the answer on the next line.
    void t.list.reload()
    t.calls[0].answer(page(1, 3))
    await flush()
    void t.list.nextPage()
    expect(t.calls[1].page).toEqual({ pageNum: 2, pageSize: 10 })
    t.calls[1].answer(page(2, 3))
    await flush()
    void t.list.nextPage()
    t.calls[2].answer(page(3, 3, 4))
    await flush()
    // 10 + 10 + 4 rows; index 10 is the first row of page 2, which shows that the pages were
    // appended in order.
    expect(t.list.rows.value).toHaveLength(24)
    expect(t.list.rows.value[10].id).toBe('p2-0')
    // Page 3 of 3 is shown, so this calls onLastPage instead of sending a fourth request.
    await t.list.nextPage()
    expect(t.lastPage).toHaveBeenCalledTimes(1)
    expect(t.fetch).toHaveBeenCalledTimes(3)
  })

  it('says the last page before any answer, and on a one-page list', async () => {
    const t = setup()
    // With no answer yet there is no page count, and the list treats that as having no further
    // page.
    await t.list.nextPage()
    expect(t.lastPage).toHaveBeenCalledTimes(1)
    expect(t.fetch).not.toHaveBeenCalled()
    void t.list.reload()
    // The first page is still on its way: there is no page count yet.
    await t.list.nextPage()
    expect(t.lastPage).toHaveBeenCalledTimes(2)
    expect(t.fetch).toHaveBeenCalledTimes(1)
    t.calls[0].answer(page(1, 1, 3))
    await flush()
    await t.list.nextPage()
    expect(t.lastPage).toHaveBeenCalledTimes(3)
    expect(t.fetch).toHaveBeenCalledTimes(1)
  })

  it('shows the empty view for an empty first page but not for an empty later page', async () => {
    const t = setup()
    void t.list.reload()
    t.calls[0].answer(page(1, 2))
    await flush()
    void t.list.nextPage()
    // Page 2 of 2 arrives without rows: the ten rows of page 1 remain, so the empty view must stay
    // off.
    t.calls[1].answer(page(2, 2, 0))
    await flush()
    expect(t.list.rows.value).toHaveLength(10)
    expect(t.list.empty.value).toBe(false)
    void t.list.reload()
    // A first page with no rows and a count of 0 pages is what turns the empty view on.
    t.calls[2].answer(page(1, 0, 0))
    await flush()
    expect(t.list.rows.value).toEqual([])
    expect(t.list.empty.value).toBe(true)
  })

  it('keeps the initial empty view setting until the first answer', async () => {
    expect(setup({ initialEmpty: true }).list.empty.value).toBe(true)
    expect(setup().list.empty.value).toBe(false)
  })
})

describe('paged list: reloads never repeat or mix rows', () => {
  it('a reload after paging asks page 1 and shows it alone', async () => {
    const t = setup()
    void t.list.reload()
    t.calls[0].answer(page(1, 3))
    await flush()
    void t.list.nextPage()
    t.calls[1].answer(page(2, 3))
    await flush()
    // Keeps the array itself, so the later toBe check fails if the reload swaps it for an equal
    // copy before its answer arrives.
    const shown = t.list.rows.value
    void t.list.reload()
    expect(t.calls[2].page.pageNum).toBe(1)
    // Until its answer comes, the reload leaves the rows shown as they are (nothing is drawn again).
    await flush()
    expect(t.list.rows.value).toBe(shown)
    expect(t.list.empty.value).toBe(false)
    // The different tag gives new ids, so any row left over from the first load would show up in
    // the comparison.
    t.calls[2].answer(page(1, 3, 10, 'again'))
    await flush()
    expect(t.list.rows.value.map((r) => r.id)).toEqual(page(1, 3, 10, 'again').data!.data!.map((r) => r.id))
    expect(t.list.pageNum.value).toBe(1)
  })

  it('drops a late answer of an older load, whichever load it was', async () => {
    const t = setup()
    void t.list.reload()
    t.calls[0].answer(page(1, 3, 10, 'a'))
    await flush()
    void t.list.nextPage() // page 2 of "a" on its way
    void t.list.reload() // e.g. a module switch: page 1 of "b"
    void t.list.reload() // and a pull-down right after
    // Requests 0 to 3 are a's page 1, a's page 2, b's page 1 and c's page 1. The newest is
    // answered first, then the older ones arrive in reverse order.
    t.calls[3].answer(page(1, 2, 10, 'c'))
    await flush()
    t.calls[2].answer(page(1, 2, 10, 'b'))
    t.calls[1].answer(page(2, 3, 10, 'a'))
    await flush()
    expect(t.list.rows.value.every((r) => r.id.startsWith('c1-'))).toBe(true)
    expect(t.list.rows.value).toHaveLength(10)
    // Had a's late page 2 been accepted, the page count would be 3 and the page number 2.
    expect(t.list.pages.value).toBe(2)
    expect(t.list.pageNum.value).toBe(1)
  })

  it('a stale failure shows nothing', async () => {
    const t = setup()
    void t.list.reload()
    void t.list.reload()
    t.calls[0].fail({ errMsg: 'offline' })
    await flush()
    expect(t.failed).not.toHaveBeenCalled()
    // The second reload is still waiting, so the failure of the first must not end the loading
    // state either.
    expect(t.list.loading.value).toBe(true)
  })

  it('ignores a reach-bottom while a page is on its way', async () => {
    const t = setup()
    void t.list.reload()
    t.calls[0].answer(page(1, 3))
    await flush()
    void t.list.nextPage()
    // Here the count of 3 pages is known and page 2 is on its way, so the second call is ignored
    // silently. Without a page count the same call would report the last page.
    void t.list.nextPage()
    expect(t.fetch).toHaveBeenCalledTimes(2)
    expect(t.lastPage).not.toHaveBeenCalled()
  })

  it('a search empties the rows at once and keeps the empty view as it was', async () => {
    const t = setup()
    void t.list.reload()
    t.calls[0].answer(page(1, 1, 5))
    await flush()
    void t.list.reload({ clear: true })
    // Checked without a flush or an answer: the rows go within the reload call itself. The empty
    // view stays off because no answer has said that there are none.
    expect(t.list.rows.value).toEqual([])
    expect(t.list.empty.value).toBe(false)
  })
})

describe('paged list: a later page that fails is asked again', () => {
  // Both ways to fail must leave the same state: a rejected request and an answer whose code is
  // not a success.
  it.each([
    ['no reply', (c: { fail: (e: unknown) => void }) => c.fail({ errMsg: 'timeout' })],
    ['an answer without success', (c: { answer: (a: PagedAnswer<Row>) => void }) => c.answer({ code: '0', msg: 'busy' })],
  ])('after %s the page number stays and the rows stay', async (_name, outcome) => {
    const t = setup()
    void t.list.reload()
    t.calls[0].answer(page(1, 3))
    await flush()
    void t.list.nextPage()
    outcome(t.calls[1] as never)
    await flush()
    expect(t.list.pageNum.value).toBe(1)
    expect(t.list.rows.value).toHaveLength(10)
    expect(t.list.loading.value).toBe(false)
    // Once for page 1 and once for the failed page 2, so onSettled also fires after a failure.
    expect(t.settled).toHaveBeenCalledTimes(2)
    void t.list.nextPage()
    // The page number stayed at 1, so the next request is for page 2 again and no page is skipped.
    expect(t.calls[2].page.pageNum).toBe(2)
  })

  it('reports only a request without reply as a failure', async () => {
    const t = setup()
    void t.list.reload()
    // The server did answer, if only with a refusal, so onFailure stays quiet. The rejected
    // request below is what calls it.
    t.calls[0].answer({ code: '0', msg: '' })
    await flush()
    expect(t.failed).not.toHaveBeenCalled()
    void t.list.reload()
    t.calls[1].fail({ errMsg: 'x' })
    await flush()
    expect(t.failed).toHaveBeenCalledTimes(1)
  })
})

describe('paged list: what stays when a load fails', () => {
  // 'rows' is a success with three rows, 'none' a success without rows, 'zero' an answer "0" with
  // a message, and 'no reply' a rejected request.
  type Outcome = 'rows' | 'none' | 'zero' | 'no reply'
  const settle = (c: { answer: (a: PagedAnswer<Row>) => void; fail: (e: unknown) => void }, outcome: Outcome) => {
    if (outcome === 'rows') c.answer(page(1, 1, 3))
    else if (outcome === 'none') c.answer(page(1, 0, 0))
    else if (outcome === 'zero') c.answer({ code: '0', msg: '忙' })
    else c.fail({ errMsg: 'timeout' })
  }
  // [the list's options, the loads' outcomes in turn, then: the failure shown, the empty view, rows]
  it.each([
    ['a first "0"', {}, ['zero'], '忙', false, 0],
    ['a first failure', {}, ['no reply'], '请求失败', false, 0],
    ['a "0" after rows', {}, ['rows', 'zero'], '', false, 3],
    ['a failure after an empty page: the empty view stays', {}, ['none', 'no reply'], '', true, 0],
    ['a "0" after an empty page: the empty view stays', {}, ['none', 'zero'], '', true, 0],
    ['a first "0" where the empty view shows before any answer: it says why in its place', { initialEmpty: true }, ['zero'], '忙', true, 0],
    ['a "0" after an answer without rows where the empty view shows before any answer: it stays', { initialEmpty: true }, ['none', 'zero'], '', true, 0],
    ['a "1" with rows after a first "0" where the empty view shows before any answer', { initialEmpty: true }, ['zero', 'rows'], '', false, 3],
    ['a first failure where the empty view shows before any answer', { initialEmpty: true }, ['no reply'], '请求失败', true, 0],
    ['a first "0" where it means none: the empty view', { refused: 'empty' as const }, ['zero'], '', true, 0],
    ['a first failure where "0" means none', { refused: 'empty' as const }, ['no reply'], '请求失败', false, 0],
    ['a "1" after a "0" that meant none', { refused: 'empty' as const }, ['zero', 'rows'], '', false, 3],
  ] as Array<[string, Parameters<typeof setup>[0], Outcome[], string, boolean, number]>)('%s', async (_name, options, outcomes, failure, empty, rows) => {
    // The cases turn on whether an answer has already given the page its content. A first "0"
    // shows its message, but after 'rows' the same "0" leaves the failure text empty and the three
    // rows in place. An empty page counts as content too; an empty view shown merely by
    // initialEmpty does not.
    const t = setup(options)
    for (const [i, outcome] of outcomes.entries()) {
      // Each load is settled before the next starts, so outcome i belongs to request i.
      void t.list.reload()
      settle(t.calls[i], outcome)
      await flush()
    }
    expect([t.list.failure.value, t.list.empty.value, t.list.rows.value.length]).toEqual([failure, empty, rows])
  })

  it('a search clears what came: a failed search says why in place of the rows', async () => {
    const t = setup()
    void t.list.reload()
    t.calls[0].answer(page(1, 1, 0))
    await flush()
    // Without clear, an empty page followed by a failure keeps the empty view and no failure text,
    // as in the table above. Clearing discards that earlier answer, so the failure is shown.
    void t.list.reload({ clear: true })
    t.calls[1].fail({ errMsg: 'timeout' })
    await flush()
    expect(t.list.failure.value).toBe('请求失败')
  })
})

describe('paged list: page size and one page at a time', () => {
  // Passes an onLoaded spy but neither onFailure nor onSettled, so the list also has to work
  // without those two.
  function sized(options: { pageSize?: number; replace?: boolean }) {
    const ep = endpoint()
    const loaded = vi.fn()
    const list = createPagedList<Row>({ fetch: ep.fetch, onLastPage: vi.fn(), onLoaded: loaded, ...options })
    return { ...ep, list, loaded }
  }

  it('asks for the page size it was given', async () => {
    const t = sized({ pageSize: 15 })
    void t.list.reload()
    expect(t.calls[0].page).toEqual({ pageNum: 1, pageSize: 15 })
  })

  it('in replace mode shows only the page that arrived last, and a reload its first page', async () => {
    const t = sized({ replace: true })
    void t.list.reload()
    t.calls[0].answer(page(1, 3))
    await flush()
    void t.list.nextPage()
    t.calls[1].answer(page(2, 3, 4))
    await flush()
    expect(t.list.rows.value.map((r) => r.id)).toEqual(['p2-0', 'p2-1', 'p2-2', 'p2-3'])
    expect(t.list.pageNum.value).toBe(2)
    // The 2 is the number of the page that arrived, not the page count, which is 3 here.
    expect(t.loaded).toHaveBeenLastCalledWith(t.list.rows.value, 2)
    void t.list.reload()
    t.calls[2].answer(page(1, 3, 2, 'new'))
    await flush()
    expect(t.list.rows.value.map((r) => r.id)).toEqual(['new1-0', 'new1-1'])
  })

  it('tells only the latest successful answer, with the rows of that page', async () => {
    const t = sized({})
    void t.list.reload()
    void t.list.reload()
    // The latest load is refused and the successful answer belongs to the superseded one, so
    // neither reaches onLoaded.
    t.calls[1].answer({ code: '0', msg: 'busy' })
    t.calls[0].answer(page(1, 1))
    await flush()
    expect(t.loaded).not.toHaveBeenCalled()
  })
})

describe('paged list: one page at a time', () => {
  it('each page that arrives replaces the rows; the last page is still the last, and page 1 comes back alone', async () => {
    const t = setup({ replace: true })
    void t.list.reload()
    t.calls[0].answer(page(1, 2))
    await flush()
    void t.list.nextPage()
    expect(t.calls[1].page.pageNum).toBe(2)
    t.calls[1].answer(page(2, 2, 3))
    await flush()
    expect(t.list.rows.value.map((r) => r.id)).toEqual(['p2-0', 'p2-1', 'p2-2'])
    expect(t.list.pageNum.value).toBe(2)
    // The end follows from page 2 of 2, even though just the three rows of that page are held.
    await t.list.nextPage()
    expect(t.lastPage).toHaveBeenCalledTimes(1)
    void t.list.reload()
    t.calls[2].answer(page(1, 2))
    await flush()
    expect(t.list.rows.value).toHaveLength(10)
    expect(t.list.rows.value[0].id).toBe('p1-0')
  })
})
