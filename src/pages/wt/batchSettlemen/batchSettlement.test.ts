// The batch settlement pages against a fake server behind the request function: the approve page
// and its read-only twin (the three loads, their sections, the collection controls), and the
// receipt and collection record lists.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { parseUrl } from '@/platform/query'
import { $emit } from '@/platform/bus'
import { apiResquest } from '@/api/request'
import { NOT_READY_TEXT } from '@/components/approval/useApprovalButtons'
import { mountPage, tapButton } from '@/test/mountPage'
import { fakeServer, no, ok, type FakeServer } from '@/test/fakeServer'
import Approve from './approve.vue'
import Preview from './preview.vue'
import ReceiptList from './receiptList.vue'
import CollectionRecordList from './collectionRecordList.vue'

// Only the platform functions and the lowest request function are replaced. The API modules stay
// real, so the tests also cover the addresses and bodies they build.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))

const DOC = 'wt/receiptProcess/getByProcessId'
const RECORDS = 'wt/receiptProcess/getReceiptRecord'
const RECEIPTS = 'wt/receiptProcess/getReceipt'
const NEXT = 'flow/process/getNextProcessInfo'
const RUN = 'wt/receiptProcess/runProcess'

/**
 * Replaced before each test. The helpers below read the variable when they are called, so they
 * reach the current server.
 */
let server: FakeServer
const toast = vi.mocked(showToast)
const lastToast = () => toast.mock.calls.at(-1)?.[0]?.title

const SETTLEMENT = { id: 'P1', title: '一月结算', projectName: '港区', invoiceType: '1' }
/**
 * The first row has a payment date with a time, to show that the page cuts it to the day; the
 * second has little more than its number, to tell the rows apart.
 */
const RECEIPT_ROWS = [{ id: 'c1', entrustNo: 'WT-1', payFlag: '0', payDate: '2024-03-05 10:00:00', discount: '95' }, { id: 'c2', entrustNo: 'WT-2' }]
/**
 * The extra fields are spread last, so they can add to the defaults or override them.
 */
const record = (id: string, status: string, extra: Record<string, unknown> = {}) => ({ id, status, applyUesr: '张工', payPrice: '3000.00', ...extra })

/**
 * Sets the step and buttons that the node request answers. beforeEach sets "CWBJSQR"; a test that
 * needs another step calls this again before it opens the page. With taskState "0" the approval
 * buttons appear, with "1" they do not.
 */
function atStep(step: string, taskState = '0') {
  server.on('flow/process/getNodeCfg', () =>
    ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }, { btnName: '不同意', operatorType: 2 }], userTaskId: step, nodeName: '步骤' + step }, taskState }),
  )
}

function serve(doc: unknown = SETTLEMENT, records: unknown[] = [record('r1', '1')], receipts: unknown[] = RECEIPT_ROWS) {
  // Each request gets its own copy, so a page that changes a loaded record cannot alter the shared
  // constants or the answer to the next load.
  server.on(DOC, () => ok(structuredClone(doc)))
  server.on(RECORDS, () => ok(structuredClone(records)))
  server.on(RECEIPTS, () => ok(structuredClone(receipts)))
}

const Q = { id: 'P1', flwInstId: 'I1', flwTaskId: 'T1', procenssName: '从路由' }

/**
 * Mounts a page with the route query and stubs the upload and history item components, which these
 * tests do not look into.
 */
async function open(component: Component, query: Record<string, string> = Q) {
  return mountPage(component, query, { stubs: { uploadFile: true, processItem: true } })
}

/**
 * Gives the value of the first row with this label, so with several records on screen it reads the
 * first one; without such a row it gives undefined. Pass a single card to read that card alone.
 */
const rowValue = (w: VueWrapper | DOMWrapper<Element>, label: string) => w.findAll('.ds-row').find((r) => r.find('.ds-label').text() === label)?.find('.ds-value').text()
const recordButtons = (w: VueWrapper) => w.findAll('.cr-btn').map((b) => b.text())
/**
 * The record in the body of the latest run request, or undefined when none was sent.
 */
const entitySent = () => (server.sentTo(RUN).at(-1)?.data as { entity: Record<string, unknown> } | undefined)?.entity

/**
 * Throws when the button is not offered, so the test stops with the caption in the message, and
 * waits for the requests the tap starts.
 */
async function tapRecordButton(w: VueWrapper, caption: string) {
  const button = w.findAll('.cr-btn').find((b) => b.text() === caption)
  if (!button) throw new Error('no record button ' + caption)
  await button.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // clearAllMocks empties the recorded calls but leaves set answers in place. The dialog answer is
  // therefore set again, or one given by an earlier test would carry over.
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  server = fakeServer(vi.mocked(apiResquest))
  // The default next step is the end and needs no choice of user, so a confirmed agree goes on to
  // the run request without a popup. A test that needs the popup replaces this answer.
  server.on(NEXT, () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }))
  server.on(RUN, () => ok())
  atStep('CWBJSQR')
  serve()
})

describe('batch settlement: the three loads', () => {
  it('sends the three together and shows only the indicator until the settlement arrives; the record carries both lists whatever the order', async () => {
    // Must come before open: the requests of the first show would otherwise be answered at once
    // and no waiting state could be seen.
    server.hold(DOC, RECORDS, RECEIPTS)
    const { wrapper } = await open(Approve)
    expect(server.waiting()).toEqual([DOC, RECORDS, RECEIPTS])
    // The approval block sends requests of its own, so only the settlement addresses are compared.
    expect(server.sent().filter((d) => d.url.startsWith('wt/')).map((d) => d.url)).toEqual([
      DOC + '?processId=P1',
      RECORDS + '?processId=P1',
      RECEIPTS + '?processId=P1',
    ])
    server.answer(RECORDS, ok([record('r1', '1'), record('r2', '2')]))
    server.answer(RECEIPTS, ok(RECEIPT_ROWS))
    await flushPromises()
    expect(wrapper.find('.q-load__indicator').exists()).toBe(true)
    expect(wrapper.find('.ab-btn').exists()).toBe(false)
    server.answer(DOC, ok(structuredClone(SETTLEMENT)))
    await flushPromises()
    expect(wrapper.find('.q-load__indicator').exists()).toBe(false)
    expect(rowValue(wrapper, '标题：')).toBe('一月结算')
    // The first receipt and the first collection record.
    expect(rowValue(wrapper, '委托单号：')).toBe('WT-1')
    expect(rowValue(wrapper, '是否已缴费：')).toBe('未缴费')
    expect(rowValue(wrapper, '缴费日期：')).toBe('2024-03-05')
    expect(rowValue(wrapper, '收款状态：')).toBe('结算已确认')
    // Refusing posts the record as the page holds it, which makes the merged lists visible in the
    // request body.
    await tapButton(wrapper, '不同意')
    // The settlement's own fields stay as loaded and both lists are added whole, although the page
    // shows only the first entry of each.
    expect(entitySent()).toEqual({ ...SETTLEMENT, receiptList: RECEIPT_ROWS, receiptRecordList: [record('r1', '1'), record('r2', '2')] })
  })

  it('at "CWBJFQR" refuses an agree over the records that came before the settlement', async () => {
    atStep('CWBJFQR')
    server.hold(DOC, RECORDS, RECEIPTS)
    const { wrapper } = await open(Approve)
    // r1 at "1" has to block the agree even though r2 is at "2". It arrives before the settlement,
    // so this fails if the later settlement replaces the record together with its lists.
    server.answer(RECORDS, ok([record('r1', '1'), record('r2', '2')]))
    server.answer(RECEIPTS, ok([]))
    server.answer(DOC, ok(structuredClone(SETTLEMENT)))
    await flushPromises()
    await tapButton(wrapper, '同意')
    expect(lastToast()).toBe('尚未确认结算或回款')
    // The next step is asked for only after the record check, so no such request means the agree
    // ended there.
    expect(server.sentTo(NEXT)).toHaveLength(0)
  })

  it.each([
    ['the records answer without success', () => server.on(RECORDS, () => no('x')), 'receiptRecordList'],
    ['the records call fails', () => server.on(RECORDS, () => Promise.reject({ errMsg: 'fail' })), 'receiptRecordList'],
    ['the receipts answer without success', () => server.on(RECEIPTS, () => no('x')), 'receiptList'],
  ])('a side list counts as empty when %s: the agree of "CWBJFQR" passes and the record sent lacks the list', async (_name, arrange, lacking) => {
    atStep('CWBJFQR')
    serve(SETTLEMENT, [record('r1', '2')])
    // Runs after serve, so its handler takes the place of the one serve has just set for the same
    // path.
    arrange()
    const { wrapper } = await open(Approve)
    await tapButton(wrapper, '同意')
    expect(toast.mock.calls.map((c) => c[0].title)).toEqual([])
    expect(server.sentTo(NEXT)).toHaveLength(1)
    expect(server.sentTo(RUN)).toHaveLength(1)
    expect(entitySent()).not.toHaveProperty(lacking)
  })

  it.each([
    ['without a record', () => ok(null)],
    ['"0"', () => no('结算单不存在')],
    ['with a failed call', () => Promise.reject({ errMsg: 'request:fail' })],
  ] as Array<[string, () => unknown]>)('a settlement answered %s ends the indicator with "请求失败"; the next show loads again', async (_name, failure) => {
    // Only the settlement fails here. The records and receipts still answer, which shows that the
    // side lists alone do not bring up the content or the buttons.
    server.on(DOC, failure as never)
    const { wrapper, show } = await open(Approve)
    expect(wrapper.find('.q-load__indicator').exists()).toBe(false)
    expect(lastToast()).toBe('请求失败')
    expect(wrapper.text()).not.toContain('开票信息')
    expect(wrapper.find('.ab-btn').exists()).toBe(false)
    serve()
    await show()
    expect(rowValue(wrapper, '标题：')).toBe('一月结算')
    expect(wrapper.find('.ab-btn').exists()).toBe(true)
  })

  it('waits only while the records are on their way; a failed load counts as empty, and the next show loads again', async () => {
    atStep('CWBJFQR')
    server.hold(RECORDS)
    const { wrapper, show } = await open(Approve)
    await tapButton(wrapper, '同意')
    expect(lastToast()).toBe(NOT_READY_TEXT)
    server.fail(RECORDS)
    await flushPromises()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await tapButton(wrapper, '同意')
    expect(server.sentTo(NEXT)).toHaveLength(1)
    await show()
    server.answer(RECORDS, ok([record('r1', '1')]))
    await flushPromises()
    await tapButton(wrapper, '同意')
    expect(lastToast()).toBe('尚未确认结算或回款')
    expect(server.sentTo(NEXT)).toHaveLength(1)
  })

  it('keeps the screen during a reload, the buttons waiting, and passes over a late answer of the earlier load', async () => {
    const { wrapper, show } = await open(Approve)
    // Held only after the first load has finished, so the page already has content and just the
    // reloads wait.
    server.hold(DOC, RECORDS, RECEIPTS)
    await show()
    await show()
    expect(wrapper.find('.q-load__indicator').exists()).toBe(false)
    expect(rowValue(wrapper, '标题：')).toBe('一月结算')
    await tapButton(wrapper, '不同意')
    expect(lastToast()).toBe(NOT_READY_TEXT)
    // Each show starts a full load of its own without waiting for the previous one: two shows, two
    // sets of three.
    expect(server.waiting()).toEqual([DOC, RECORDS, RECEIPTS, DOC, RECORDS, RECEIPTS])
    // The first load's requests answer last: each `answer` takes the oldest, so pass them first.
    const first = { doc: SETTLEMENT, records: [record('r1', '0')] }
    server.answer(DOC, ok({ ...first.doc, title: '旧' }))
    server.answer(RECORDS, ok(first.records))
    server.answer(RECEIPTS, ok([]))
    server.answer(DOC, ok(structuredClone(SETTLEMENT)))
    server.answer(RECORDS, ok([record('r1', '2')]))
    server.answer(RECEIPTS, ok(RECEIPT_ROWS))
    await flushPromises()
    expect(rowValue(wrapper, '标题：')).toBe('一月结算')
    expect(rowValue(wrapper, '收款状态：')).toBe('结算已回款')
    await tapButton(wrapper, '不同意')
    expect(entitySent()).toMatchObject({ title: '一月结算', receiptRecordList: [{ id: 'r1', status: '2' }] })
  })

  it('keeps the content of an earlier show when a later settlement load fails, says so, and the buttons act on the record shown', async () => {
    const { wrapper, show } = await open(Approve)
    // Only the settlement call fails from here on; the other two loads keep answering.
    server.on(DOC, () => Promise.reject({ errMsg: 'fail' }))
    await show()
    expect(rowValue(wrapper, '标题：')).toBe('一月结算')
    // The whole list is compared, so this also proves that the first load raised no message and
    // the failed one just a single message.
    expect(toast.mock.calls.map((c) => c[0].title)).toEqual(['请求失败'])
    await tapButton(wrapper, '不同意')
    expect(entitySent()).toMatchObject({ title: '一月结算', receiptRecordList: [record('r1', '1')] })
  })
})

describe('batch settlement: adding a signer', () => {
  it('keeps the open popup over the reload on return from the user search, and sends the user picked there', async () => {
    server.on('flow/process/getNodeCfg', () =>
      ok({ node: { nodeBtns: [{ btnName: '加签', operatorType: 10 }], userTaskId: 'CWBJSQR', nodeName: '财务结算确认' }, taskState: '0' }),
    )
    // With showSelectPage set and no users assigned, the popup opens and the user has to be picked
    // through its link.
    server.on(NEXT, () => ok({ showSelectPage: true, endNode: false, nextNodes: [{ userTaskId: 'CWBJSQR', nodeName: '财务结算确认', multiNode: false, endNode: false, assignUsers: [] }] }))
    const { wrapper, show } = await open(Approve)
    await tapButton(wrapper, '加签')
    await wrapper.find('.nn-link').trigger('click')
    // The page puts its purpose into the search address. The pick has to be emitted under that
    // same purpose to reach this page.
    const { path, query } = parseUrl(vi.mocked(navigateTo).mock.calls[0][0] as string)
    expect(path).toBe('/pages/search/search')
    // The search page hands its pick back for this page's purpose, and closes.
    $emit('searchChangeData', { id: 'u-li', name: '李会计', showName: '李会计（财务部）' }, query.purpose)
    await show()
    // Two settlement requests prove that the return really reloaded the page while the popup was
    // open.
    expect(server.sentTo(DOC)).toHaveLength(2)
    expect(wrapper.findAll('.nn-user').map((b) => b.text())).toEqual(['李会计（财务部）'])
    await wrapper.find('.nn-foot button').trigger('click')
    await flushPromises()
    // The popup shows showName, with the department, but the request carries the plain name:
    // "李会计（财务部）" on screen, "李会计" in the body.
    expect(server.sentTo(RUN)[0].data).toMatchObject({ operatorType: 10, choosedNextNodeInfo: { assignUsers: [{ userId: 'u-li', userName: '李会计' }] } })
  })
})

describe('batch settlement: the sections', () => {
  // The empty text stays empty, while null and undefined read like "2". A blank check that treats
  // all three alike would break the first row or the last two.
  it.each([
    ['', ''],
    ['1', '增值税普通发票'],
    ['2', '增值税专用发票'],
    [undefined, '增值税专用发票'],
    [null, '增值税专用发票'],
  ])('shows the invoice type %j as %j on both pages', async (type, text) => {
    serve({ ...SETTLEMENT, invoiceType: type })
    for (const page of [Approve, Preview]) {
      const { wrapper } = await open(page)
      expect(rowValue(wrapper, '发票类型：')).toBe(text)
    }
  })

  it('without receipts and collection records shows the invoicing data, the history, the step and the block', async () => {
    serve(SETTLEMENT, [], [])
    const { wrapper } = await open(Approve)
    expect(wrapper.text()).toContain('开票信息')
    expect(wrapper.text()).not.toContain('回执单列表')
    expect(wrapper.text()).not.toContain('回款记录')
    expect(wrapper.text()).toContain('当前步骤：【步骤CWBJSQR】')
    expect(wrapper.find('.ab-btn').exists()).toBe(true)
  })

  it.each([
    [Approve, 'CWBJFQR'],
    [Preview, ''],
  ])('opens the receipt list with the id and the record list with the id and the step (%#)', async (page, step) => {
    atStep('CWBJFQR')
    const { wrapper } = await open(page)
    // The page has other links of the same class, so they are picked by caption; the receipts'
    // link comes first, the records' link second.
    const links = wrapper.findAll('.cl-link').filter((l) => l.text() === '点击查看全部')
    expect(links).toHaveLength(2)
    await links[0].trigger('click')
    await links[1].trigger('click')
    const urls = vi.mocked(navigateTo).mock.calls.map((c) => parseUrl(c[0] as string))
    // The step handed on decides which controls the record list offers. The approve page passes
    // the one from the node request; the read-only page passes an empty text, although the server
    // is set to "CWBJFQR".
    expect(urls).toEqual([
      { path: '/pages/wt/batchSettlemen/receiptList', query: { id: 'P1' } },
      { path: '/pages/wt/batchSettlemen/collectionRecordList', query: { id: 'P1', userTaskId: step } },
    ])
  })

  it('the read-only twin: no buttons, the files by name, the route\'s step', async () => {
    atStep('CWBJFQR')
    serve(SETTLEMENT, [record('r1', '1', { files: [{ id: 'f1', fileName: 'a.pdf' }, { id: 'f2', fileName: 'b.jpg' }] })])
    const { wrapper } = await open(Preview)
    expect(wrapper.find('.ab-btn').exists()).toBe(false)
    expect(recordButtons(wrapper)).toEqual([])
    expect(rowValue(wrapper, '附件：')).toBe('a.pdf，b.jpg')
    // The step name comes from the route's procenssName, since this page never asks for the node,
    // as the next check shows.
    expect(wrapper.text()).toContain('当前步骤：【从路由】')
    expect(server.sentTo('flow/process/getNodeCfg')).toHaveLength(0)
  })

  it('shows no approval block while the task does not wait for this user, and keeps the record buttons', async () => {
    // State "1" removes the approval buttons only. The record button depends on the step and the
    // record's status, here "CWBJSQR" and "0".
    atStep('CWBJSQR', '1')
    serve(SETTLEMENT, [record('r1', '0')])
    const { wrapper } = await open(Approve)
    expect(wrapper.find('.ab-btn').exists()).toBe(false)
    expect(recordButtons(wrapper)).toEqual(['确认结算'])
  })
})

describe('batch settlement: the collection controls of the approve page', () => {
  // Counts the requests per load since the page opened; opening alone gives [1, 1, 1], so a 2
  // marks a load that ran again.
  const loads = () => [server.sentTo(DOC).length, server.sentTo(RECORDS).length, server.sentTo(RECEIPTS).length]

  // Confirming the settlement or adding a detail line reloads the records alone, giving [1, 2, 1].
  // Confirming the collection reloads all three, giving [2, 2, 2].
  it.each([
    ['CWBJSQR', '0', '确认结算', 'wt/receiptProcess/confirmSettlement', [1, 2, 1]],
    ['CWBJFQR', '1', '确认回款', 'wt/receiptProcess/confirmRecvRecord', [2, 2, 2]],
    ['CWBJFQR', '1', '新增回款明细', 'wt/paymentRecord/saveEntity', [1, 2, 1]],
  ])('at %j a record at %j: "%s" posts to %s and loads again [settlement, records, receipts] %j', async (step, status, caption, path, after) => {
    atStep(step)
    serve(SETTLEMENT, [record('r1', status)])
    server.on(path, () => ok(null, '成功'))
    // The content stands for text typed into the dialog, so one answer serves all three captions.
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false, content: '1500' })
    const { wrapper } = await open(Approve)
    expect(loads()).toEqual([1, 1, 1])
    await tapRecordButton(wrapper, caption)
    expect(server.sentTo(path)).toHaveLength(1)
    expect(loads()).toEqual(after)
  })

  // Step and status decide together: "CWBJSQR" acts on "0", "CWBJFQR" on "1". Once a record has
  // moved past the status its step handles, its buttons are gone.
  it.each([
    ['CWBJSQR', '0', ['确认结算']],
    ['CWBJSQR', '1', []],
    ['CWBJFQR', '1', ['确认回款', '新增回款明细', '查看回款明细']],
    ['CWBJFQR', '2', []],
    ['JYBJSHK', '0', []],
  ])('at %j a record at %j offers %j', async (step, status, buttons) => {
    atStep(step)
    serve(SETTLEMENT, [record('r1', status)])
    const { wrapper } = await open(Approve)
    expect(recordButtons(wrapper)).toEqual(buttons)
  })

  it('a confirmation posts once for two taps in one task', async () => {
    atStep('CWBJSQR')
    serve(SETTLEMENT, [record('r1', '0')])
    server.on('wt/receiptProcess/confirmSettlement', () => ok())
    const { wrapper } = await open(Approve)
    const button = wrapper.findAll('.cr-btn').find((b) => b.text() === '确认结算')!.element as HTMLElement
    // Native clicks, with no wait between them: the second comes before any answer or redraw, so
    // only a guard set at once in the first tap can stop it.
    button.click()
    button.click()
    await flushPromises()
    expect(server.sentTo('wt/receiptProcess/confirmSettlement')).toHaveLength(1)
  })

  it('a refused confirmation shows the server\'s words and loads nothing', async () => {
    serve(SETTLEMENT, [record('r1', '0')])
    server.on('wt/receiptProcess/confirmSettlement', () => no('已确认'))
    const { wrapper } = await open(Approve)
    await tapRecordButton(wrapper, '确认结算')
    expect(lastToast()).toBe('已确认')
    // Still the counts of the opening: a refusal must not start the reload that a success does.
    expect(loads()).toEqual([1, 1, 1])
  })
})

describe('batch settlement: the list pages', () => {
  it('lists every receipt, or says "暂无数据"', async () => {
    const { wrapper } = await open(ReceiptList, { id: 'P1' })
    expect(server.sentTo(RECEIPTS)[0].url).toBe(RECEIPTS + '?processId=P1')
    expect(wrapper.findAll('.bs-card')).toHaveLength(2)
    expect(wrapper.text()).toContain('委托单号：WT-2')
    // Changes the answers for the page opened next; the first page is already loaded and keeps its
    // two cards.
    serve(SETTLEMENT, [], [])
    const { wrapper: empty } = await open(ReceiptList, { id: 'P1' })
    expect(empty.text()).toContain('暂无数据')
  })

  it('offers each record the controls of the handed step, and loads the list again after a confirmation', async () => {
    serve(SETTLEMENT, [record('r1', '0'), record('r2', '1')])
    server.on('wt/receiptProcess/confirmSettlement', () => ok())
    const { wrapper } = await open(CollectionRecordList, { id: 'P1', userTaskId: 'CWBJSQR' })
    // Two records but one button: at this step r1 at "0" can be confirmed, r2 at "1" cannot.
    expect(recordButtons(wrapper)).toEqual(['确认结算'])
    // Set between opening and tapping, so the reload after the confirmation finds r1 at "1". The
    // new status on screen can then only come from that second load.
    serve(SETTLEMENT, [record('r1', '1'), record('r2', '1')])
    await tapRecordButton(wrapper, '确认结算')
    expect(server.sentTo(RECORDS)).toHaveLength(2)
    expect(wrapper.findAll('.cr-card').map((c) => rowValue(c, '收款状态：'))).toEqual(['结算已确认', '结算已确认'])
    expect(recordButtons(wrapper)).toEqual([])
  })

  // The step comes from the query, not from the node request. The empty step is what the read-only
  // page hands over, and it leaves the list without controls. At "JYBJSHK" this list offers "保存",
  // while the approve page offers nothing for the same status.
  it.each([
    ['JYBJSHK', ['保存']],
    ['', []],
  ])('at %j a record at "0" offers %j', async (step, buttons) => {
    serve(SETTLEMENT, [record('r1', '0')])
    const { wrapper } = await open(CollectionRecordList, { id: 'P1', userTaskId: step })
    expect(recordButtons(wrapper)).toEqual(buttons)
  })

  it('says "暂无数据" without records, and keeps the rows when a later load fails', async () => {
    serve(SETTLEMENT, [])
    const { wrapper: empty } = await open(CollectionRecordList, { id: 'P1', userTaskId: 'CWBJSQR' })
    expect(empty.text()).toContain('暂无数据')
    serve(SETTLEMENT, [record('r1', '0')])
    const { wrapper, show } = await open(CollectionRecordList, { id: 'P1', userTaskId: 'CWBJSQR' })
    // Set after the first load, so only the load of the next show fails and there is a row to
    // keep.
    server.on(RECORDS, () => Promise.reject({ errMsg: 'fail' }))
    await show()
    expect(wrapper.findAll('.cr-card')).toHaveLength(1)
  })
})
