// The one failure state of a page's main load, over the kinds of bad reply a phone meets, on three
// pages that get it from the shared code: a document on the frame, a paged list (the to-do list) and
// a page that loads on its own (the receipts of a batch settlement); and a page whose answer "0"
// means there is nothing to show. The replies go through the real request function over a fake
// transport, so a reply the request function drops (a failure code, a body that is no envelope) is
// dropped as it is in the client.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { HttpRequestOptions, PageInstance } from '@/platform/types'
import { apiResquest } from '@/api/request'
import { blockingCallWaiting } from '@/api/blocking'
import { loadFailure, mountPage, onScreen, tapLoadFailure } from '@/test/mountPage'
import DocumentFrame from '@/components/document/DocumentFrame.vue'
import { defineDocument, fieldRows } from '@/components/document/defineDocument'
import TaskList from '@/components/shell/TaskList.vue'
import ReceiptList from '@/pages/wt/batchSettlemen/receiptList.vue'
import PaymentDetails from '@/pages/wt/batchSettlemen/settlementList.vue'

type Transport = { statusCode?: number; data: unknown } | 'no reply' | 'held'

const t = vi.hoisted(() => ({
  /** The reply of each path (the address after the service prefix, without its query). */
  routes: new Map<string, () => Transport>(),
  /** Replies held back, in order: each gives its request the answer "0". */
  held: [] as Array<() => void>,
}))

vi.mock('@/platform/http', () => ({
  request: (options: HttpRequestOptions) => {
    const path = options.url.split('vorbeln-system/')[1]?.split('?')[0] ?? ''
    const reply: Transport = (t.routes.get(path) ?? (() => ({ data: { code: '1', msg: '', data: [] } })))()
    if (reply === 'no reply') return Promise.reject({ errMsg: 'request:fail timeout' })
    if (reply === 'held') return new Promise((resolve) => t.held.push(() => resolve({ statusCode: 200, data: { code: '0', msg: '', data: null }, header: {} })))
    return Promise.resolve({ statusCode: reply.statusCode ?? 200, data: reply.data, header: {} })
  },
}))
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/pageStack', () => ({
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  closePageInstance: vi.fn(async () => true),
  getCurrentPages: () => [],
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('@/platform/pageCode', () => ({ prefetchPages: vi.fn() }))

const envelope = (code: string, data: unknown = null, msg = '') => ({ data: { code, msg, data } })

// [the kind of bad reply, what the transport brings, the words the page shows in place of its content]
const BAD: Array<[string, Transport, string]> = [
  ['no reply', 'no reply', '请求失败'],
  ['malformed JSON', { data: '{"code":"1","data":[<html>' }, '请求失败'],
  ['an empty body', { data: '' }, '请求失败'],
  ['a JSON body without code', { data: { msg: '成功', data: { data: [], page: { pages: 0 } } } }, '请求失败'],
  ['an HTML error page', { statusCode: 502, data: '<html><body>502 Bad Gateway</body></html>' }, '请求失败'],
  ['HTTP 500', { statusCode: 500, ...envelope('500', null, '服务器内部错误') }, '请求失败'],
  ['HTTP 401', { statusCode: 401, ...envelope('401', null, '未授权') }, '请求失败'],
  ['code "0" with a msg', envelope('0', null, '单据已被删除'), '单据已被删除'],
  ['code "0" without a msg', envelope('0'), '请求失败'],
  ['an unknown code', envelope('E1234', null, '未知的错误码'), '请求失败'],
  ['data null', envelope('1', null, '成功'), '请求失败'],
  ['data of the wrong type', envelope('1', 'not what was asked for', '成功'), '请求失败'],
]

interface Fixture {
  /** The path of the page's main load. */
  path: string
  /** Its good answer. */
  good: Transport
  open(): Promise<VueWrapper>
  /** The page shows its content (the record, the rows). */
  drawn(w: VueWrapper): boolean
}

const document = defineDocument({
  processKey: 'demo',
  load: { request: (doc) => apiResquest({ url: 'doc/get?id=' + doc.id, method: 'GET' }) },
  sections: (doc) => [{ title: '基本信息', rows: fieldRows([{ label: '标题', key: 'title' }], doc.record) }],
})

/** The page mounted last. */
let lastPage: PageInstance | null = null
const mounted = (component: Component, query: Record<string, string>, props: Record<string, unknown> = {}) =>
  mountPage(component, query, { props, stubs: { processItem: true } }).then((p) => {
    lastPage = p.page
    return p.wrapper
  })

const FIXTURES: Array<[string, Fixture]> = [
  [
    'a document on the frame',
    {
      path: 'doc/get',
      good: envelope('1', { id: 'D1', title: '第一版' }),
      open: () => mounted(DocumentFrame, { id: 'D1', flwInstId: 'I1' }, { descriptor: document, mode: 'preview' }),
      drawn: (w) => w.findAll('.ds-value').some((v) => v.text() === '第一版' && onScreen(v.element)),
    },
  ],
  [
    'a paged list',
    {
      path: 'flow/task/listMyTodo',
      good: envelope('1', { data: [{ defExtName: '报告盖章', title: '任务一', processInstanceId: 'P1' }], page: { pages: 1 } }),
      open: () => mounted(TaskList, {}, { kind: 'todo' }),
      drawn: (w) => w.find('[data-rows]').exists() && w.find('[data-rows]').attributes('data-rows') === '1',
    },
  ],
  [
    'a page that loads on its own',
    {
      path: 'wt/receiptProcess/getReceipt',
      good: envelope('1', [{ id: 'r1', no: 'HZ-1' }]),
      open: () => mounted(ReceiptList, { id: 'bs-1' }),
      drawn: (w) => w.findAll('.bs-card').length === 1,
    },
  ],
]

const CASES = FIXTURES.flatMap(([page, fixture]) => BAD.map(([kind, reply, why]) => [page, kind, fixture, reply, why] as const))

beforeEach(() => {
  t.routes.clear()
  t.held.splice(0)
})

describe('a main load that fails', () => {
  it.each(CASES)('%s, %s: the indicator ends, the page says why in place of its content, and a tap loads again', async (_page, _kind, f, reply, why) => {
    t.routes.set(f.path, () => reply)
    const w = await f.open()
    // A reply the request function drops ends the load once it has arrived.
    await vi.waitFor(() => expect(loadFailure(w)).toBe(why))
    expect(w.text()).not.toContain('加载中')
    expect(f.drawn(w)).toBe(false)
    t.routes.set(f.path, () => f.good)
    await tapLoadFailure(w)
    await vi.waitFor(() => expect(f.drawn(w)).toBe(true))
    expect(loadFailure(w)).toBeNull()
  })

  it.each(FIXTURES)('%s: a good answer draws the content and shows no failure', async (_page, f) => {
    t.routes.set(f.path, () => f.good)
    const w = await f.open()
    await vi.waitFor(() => expect(f.drawn(w)).toBe(true))
    expect(loadFailure(w)).toBeNull()
  })
})

describe('the mask while a main load is on its way', () => {
  // [page, the mask waits for its load]: a document's record holds the mask until its own reply, as
  // a decision does; a list or a page's own load is an ordinary call, whose mask the first reply of
  // any call takes down.
  it.each(FIXTURES.map(([page, f]) => [page, f, page === 'a document on the frame'] as const))('%s: held for it %s', async (_page, f, holds) => {
    t.routes.set(f.path, () => 'held')
    const w = await f.open()
    expect(blockingCallWaiting(lastPage)).toBe(holds)
    t.held.shift()!()
    await vi.waitFor(() => expect(loadFailure(w)).toBe('请求失败'))
    expect(blockingCallWaiting(lastPage)).toBe(false)
  })
})

describe('a main load whose answer "0" means there is nothing to show', () => {
  // The payment details of a collection record: the server answers "0" for a record without any.
  const path = 'wt/paymentRecord/getListByRecordId'
  const open = () => mounted(PaymentDetails, { data: JSON.stringify({ id: 'cr-1' }) })
  const cards = (w: VueWrapper) => w.findAll('.pay-card').length
  const emptyShown = (w: VueWrapper) => w.find('.van-empty').exists() && w.find('.van-empty').text() === '暂无数据'

  it.each(BAD)('%s: %s', async (kind, reply, why) => {
    t.routes.set(path, () => reply)
    const w = await open()
    const meansNone = kind.startsWith('code "0"')
    await vi.waitFor(() => expect(meansNone ? emptyShown(w) : loadFailure(w) === why).toBe(true))
    expect(loadFailure(w)).toBe(meansNone ? null : why)
    expect(emptyShown(w)).toBe(meansNone)
    expect(cards(w)).toBe(0)
  })

  it('an answer "1" after a failure shows its details, not the empty state', async () => {
    t.routes.set(path, () => 'no reply')
    const w = await open()
    await vi.waitFor(() => expect(loadFailure(w)).toBe('请求失败'))
    t.routes.set(path, () => envelope('1', [{ id: 'p1', payPrice: '10' }]))
    await tapLoadFailure(w)
    expect(cards(w)).toBe(1)
    expect(emptyShown(w)).toBe(false)
  })
})
