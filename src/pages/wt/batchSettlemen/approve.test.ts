/*
 * Mounts the approve page on mocked platform and API modules and checks what it shows and allows,
 * depending on the order in which its loads finish. The hoisted object h is shared by mocks and
 * tests: a mocked load parks its promise in pending, and the test settles it by path. The captured
 * onShow callbacks run only when show calls them, and a second call loads again. A refused agree
 * is seen in toasts, one that gets further in nextQueries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// The three loads wait for the test; the step is the collection step.
const h = vi.hoisted(() => ({
  query: {} as Record<string, string>,
  shows: [] as Array<() => void>,
  pending: [] as Array<{ path: string; answer: (r: unknown) => void; fail: () => void }>,
  toasts: [] as Array<{ title: string }>,
  nextQueries: [] as unknown[],
}))

vi.mock('@/platform/lifecycle', () => ({
  // Runs its callback at once during setup, while onShow only stores it, so the query is known
  // before the first show.
  onLoad: (fn: (q: object) => void) => fn(h.query),
  onShow: (fn: () => void) => h.shows.push(fn),
  onUnload: () => {},
  usePage: () => ({ query: h.query }),
}))
vi.mock('@/platform/ui', () => ({
  showToast: (o: { title: string }) => h.toasts.push(o),
  showModal: async () => ({ confirm: false, cancel: true }),
}))
vi.mock('@/platform/pageStack', () => ({ navigateTo: async () => true, navigateBack: async () => true }))
vi.mock('@/api/batchSettlementApi', () => {
  // Builds an API function whose promise stays open; both of its ends go into pending under the
  // path.
  const pending = (path: string) => () =>
    new Promise((resolve, reject) => h.pending.push({ path, answer: resolve, fail: () => reject({ errMsg: 'x' }) }))
  return {
    getByProcessId: pending('doc'),
    getReceiptRecord: pending('records'),
    getReceiptList: pending('receipts'),
    receiptRunProcess: async () => ({ code: '1', msg: '', data: null }),
  }
})
vi.mock('@/api/commonApi', () => ({
  getNodeBtns: async () => ({
    code: '1',
    msg: '',
    data: { node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }], userTaskId: 'CWBJFQR', nodeName: '财务回款确认' }, taskState: '0' },
  }),
  // The comma expression notes the query before answering, so nextQueries counts the agrees that
  // got past the record check.
  getNextProcessInfo: async (q: unknown) => (h.nextQueries.push(q), { code: '0', msg: '', data: null }),
  listTranHis: async () => ({ code: '1', msg: '', data: [] }),
}))

import Approve from './approve.vue'
import { NOT_READY_TEXT } from '@/components/approval/legacy/wtApprovePolicy'

function answer(path: string, data: unknown) {
  const at = h.pending.findIndex((p) => p.path === path)
  // Takes the oldest request of the path. One must be pending: for a missing path findIndex gives
  // -1, and splice(-1, 1) takes the last entry.
  h.pending.splice(at, 1)[0].answer({ code: '1', msg: '', data })
}

async function show(w: ReturnType<typeof mount>) {
  h.shows.forEach((fn) => fn())
  await flushPromises()
  return w
}

beforeEach(() => {
  h.query = { id: 'P1', flwInstId: 'I1', flwTaskId: 'T1', procenssName: '财务回款确认' }
  // Without this, show would also run the callbacks of pages mounted by earlier tests.
  h.shows.length = 0
  h.pending.length = 0
  h.toasts.length = 0
  h.nextQueries.length = 0
})

const tapAgree = async (w: ReturnType<typeof mount>) => {
  await w.find('.ab-btn').trigger('click')
  await flushPromises()
}

describe('the batch settlement approve page', () => {
  it('shows only the loading indicator until the settlement arrives', async () => {
    const w = await show(mount(Approve))
    expect(w.find('.bs-loading').exists()).toBe(true)
    expect(w.find('.ab-btn').exists()).toBe(false)
    answer('doc', { id: 'P1', title: '结算' })
    await flushPromises()
    expect(w.find('.bs-loading').exists()).toBe(false)
    expect(w.text()).toContain('开票信息')
  })

  it('records first, settlement last: the agree still checks the records', async () => {
    const w = await show(mount(Approve))
    answer('records', [{ id: 'r1', status: '1' }, { id: 'r2', status: '2' }])
    answer('receipts', [])
    answer('doc', { id: 'P1' })
    await flushPromises()
    await tapAgree(w)
    // One record short of "2" is enough to refuse: r2 is there, r1 is still at "1".
    expect(h.toasts.at(-1)?.title).toBe('尚未确认结算或回款')
    expect(h.nextQueries).toEqual([])
  })

  it('does not pass the check while the records are on their way, nor after their load failed', async () => {
    const w = await show(mount(Approve))
    answer('doc', { id: 'P1' })
    answer('receipts', [])
    await flushPromises()
    await tapAgree(w)
    expect(h.toasts.at(-1)?.title).toBe(NOT_READY_TEXT)
    const at = h.pending.findIndex((p) => p.path === 'records')
    h.pending.splice(at, 1)[0].fail()
    await flushPromises()
    await tapAgree(w)
    expect(h.toasts.at(-1)?.title).toBe(NOT_READY_TEXT)
    expect(h.nextQueries).toEqual([])
    // The next show loads again; with every record collected the agree asks the engine.
    await show(w)
    answer('doc', { id: 'P1' })
    answer('receipts', [])
    answer('records', [{ id: 'r1', status: '2' }])
    await flushPromises()
    await tapAgree(w)
    expect(h.nextQueries).toHaveLength(1)
  })
})
