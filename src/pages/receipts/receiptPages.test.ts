// The receipt confirmation and the receipt details pages against a fake server behind the request
// function.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { parseUrl } from '@/platform/query'
import { apiResquest } from '@/api/request'
import { mountPage } from '@/test/mountPage'
import { fakeServer, no, ok, type FakeServer } from '@/test/fakeServer'
import ReceiptsPage from './receipts.vue'
import DetailsPage from './details.vue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
// Only the request function is replaced, so the real API functions run and the tests can check the
// addresses and bodies they build.
vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))

const BUNDLE_PATH = 'wt/receipt/getReceipt'
const RECORDS = 'wt/receiptRecord/getList'
const UPDATE = 'wt/receipt/updateReceipt'

/**
 * The null payDate exercises the empty date. Without newTotalPriceRemark, the details page falls
 * back to totalPriceRemark for the words.
 */
const BUNDLE = {
  receipt: { id: 'R1', entrustNo: 'WT-1', entrustDate: '2024-03-05 09:07:03', payDate: null, totalPrice: '1000', totalPriceRemark: '壹仟元整' },
  entrust: { id: 'E1' },
  checkList: [{ itemName: '抗压', paramName: '强度', checkBasis: 'GB', price: '600' }],
}

let server: FakeServer
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
/** The texts the next discount dialogs answer with. */
let typed: string[] = []

/**
 * The step name here differs from the nodeName the engine answers with below, so the text on the
 * page tells which of the two was used.
 */
const Q = { entrustId: 'E1', flwInstId: 'I1', flwTaskId: 'T1', procenssName: '回执单确认', type: '1' }

async function open(component: Component, query: Record<string, string> = Q) {
  return mountPage(component, query, { stubs: { processItem: true } })
}

/**
 * Gives undefined when no row has the label, so an expected empty text also proves that the row is
 * there.
 */
const rowValue = (w: VueWrapper, label: string) =>
  w.findAll('.ds-row').find((r) => r.find('.ds-label').text() === label)?.find('.ds-value').text()

/**
 * On the details page only the discount row can be tapped. Flushing lets the dialog, the update
 * call and the toast finish before the test looks at the page.
 */
async function tapDiscount(w: VueWrapper) {
  await w.find('.ds-tap').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  typed = []
  // Each dialog takes the next text from the front of the queue, and an empty text once it has run
  // out. The queue is looked up at the call, so tests may fill it after mounting.
  vi.mocked(showModal).mockImplementation(async () => ({ confirm: true, cancel: false, content: typed.shift() ?? '' }))
  server = fakeServer(vi.mocked(apiResquest))
  // Cloned for every answer, so nothing a page does to its record can leak into the shared
  // constant or the next load.
  server.on(BUNDLE_PATH, () => ok(structuredClone(BUNDLE)))
  server.on(UPDATE, () => ok(null, '修改成功'))
  server.on('flow/process/getNodeCfg', () => ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }], userTaskId: 'HZDQR', nodeName: '引擎的步骤名' }, taskState: '1' }))
})

describe('the receipt confirmation page', () => {
  it('shows each collection record with its own fields, the route\'s step and the buttons whatever the task state', async () => {
    server.on(RECORDS, () =>
      ok([
        { id: 'a', typeName: '结算', taxRate: '6', preTaxMoney: '600.00', taxRateMoney: '33.96', afterTaxMoney: '566.04', applyUesr: '张工', recvUser: '陈经理', applyTime: '2024-03-15 10:05:00', recvTime: null, status: '2' },
        { id: 'b', typeName: '回款', taxRate: '9', preTaxMoney: '400.00', taxRateMoney: '33.03', afterTaxMoney: '366.97', applyUesr: '李工', recvUser: '', applyTime: null, recvTime: null, status: '1' },
      ]),
    )
    const { wrapper } = await open(ReceiptsPage)
    expect(server.sentTo(BUNDLE_PATH)[0].url).toBe('wt/receipt/getReceipt?entrustId=E1')
    // The receipt id comes from the loaded bundle, not from the route, so this request can only
    // follow the first one.
    expect(server.sentTo(RECORDS).map((d) => d.data)).toEqual([{ receiptId: 'R1' }])
    const blocks = wrapper.findAll('.rc-record').map((b) => b.findAll('.rc-row').map((r) => r.text()))
    expect(blocks).toHaveLength(2)
    // Label and value join without a gap, so a bare "收款时间" is a null time shown as empty. Status
    // "2" is neither "0" nor "1" and therefore reads "已回款".
    expect(blocks[0]).toEqual([
      '序号1', '类别结算', '增值税率(%)6', '含税金额(元)600.00', '增值税额(元)33.96', '除税金额(元)566.04',
      '申请人张工', '确认收款人员陈经理', '申请时间2024-03-15 10:05:00', '收款时间', '收款状态已回款',
    ])
    expect(blocks[1]).toContain('含税金额(元)400.00')
    expect(blocks[1]).toContain('申请人李工')
    expect(blocks[1]).toContain('收款状态结算已确认')
    // The route's name wins over the engine's nodeName.
    expect(wrapper.text()).toContain('当前步骤：【回执单确认】')
    expect(wrapper.find('.ab-btn').text()).toBe('同意')
    expect(wrapper.text()).not.toContain('审批意见')
    expect(rowValue(wrapper, '委托日期')).toBe('2024-03-05 09:07:03')
    expect(rowValue(wrapper, '缴费日期')).toBe('')
    expect(rowValue(wrapper, '检测项目')).toBe('抗压')
  })

  it('without records shows the section title and the add icon only; a failed load shows "请求失败"', async () => {
    const { wrapper } = await open(ReceiptsPage)
    expect(wrapper.findAll('.rc-record')).toHaveLength(0)
    expect(wrapper.text()).toContain('结算回款记录')
    expect(wrapper.text()).not.toContain('查看全部')
    expect(wrapper.find('.rc-add').exists()).toBe(true)
    // Replaces the default answer for the second page only; the first has already loaded.
    server.on(BUNDLE_PATH, () => Promise.reject({ errMsg: 'fail' }))
    await open(ReceiptsPage)
    expect(toasts()).toEqual([{ title: '请求失败', icon: 'error', duration: 2000 }])
    // The one request belongs to the first page: after a failed load there is no receipt to ask
    // records for.
    expect(server.sentTo(RECORDS)).toHaveLength(1)
  })

  // In the second case the server sends null for the list; accepting the bundle turns it into an
  // empty array, so the route still carries valid JSON.
  it.each([
    ['the check items', BUNDLE, BUNDLE.checkList],
    ['an empty list without check items', { ...BUNDLE, checkList: null }, []],
  ])('"点击显示全部" hands over %s, read-only', async (_n, bundle, list) => {
    server.on(BUNDLE_PATH, () => ok(structuredClone(bundle)))
    const { wrapper } = await open(ReceiptsPage)
    await wrapper.find('.rc-link span').trigger('click')
    const { path, query } = parseUrl(vi.mocked(navigateTo).mock.calls[0][0] as string)
    expect(path).toBe('/pages/sampleWtBill/entrustList')
    expect(query.type).toBe('1')
    expect(JSON.parse(query.list)).toEqual(list)
  })
})

describe('the receipt details page', () => {
  it('loads the totals and the dates, the discount row showing its prompt', async () => {
    const { wrapper } = await open(DetailsPage, { entrustId: 'E1' })
    expect(rowValue(wrapper, '委托日期')).toBe('2024-03-05 09:07:03')
    expect(rowValue(wrapper, '打折前金额(元)')).toBe('1000')
    expect(rowValue(wrapper, '折扣(百分比)')).toBe('请输入折扣')
    expect(rowValue(wrapper, '总价金额(元)')).toBe('1000')
    expect(rowValue(wrapper, '大写金额')).toBe('壹仟元整')
    expect(rowValue(wrapper, '试验参数')).toBe('强度')
    // One card holds the price calculation, the other the single check item.
    expect(wrapper.findAll('.df-card')).toHaveLength(2)
    expect(wrapper.text()).not.toContain('当前步骤')
  })

  // The saved discount lives only as long as the visit, so the stored 85 is not shown again. The
  // words come from newTotalPriceRemark, because totalPriceRemark already holds those of the
  // discounted 850.
  it('a receipt opened again after a discount shows the words of the amount before discount', async () => {
    server.on(BUNDLE_PATH, () =>
      ok({ ...structuredClone(BUNDLE), receipt: { ...BUNDLE.receipt, discount: '85', totalPriceRemark: '捌佰伍拾元整', newTotalPriceRemark: '壹仟元整' } }),
    )
    const { wrapper } = await open(DetailsPage, { entrustId: 'E1' })
    expect(rowValue(wrapper, '折扣(百分比)')).toBe('请输入折扣')
    expect(rowValue(wrapper, '总价金额(元)')).toBe('1000')
    expect(rowValue(wrapper, '大写金额')).toBe('壹仟元整')
  })

  // Were the second discount taken on the first result, 80% of 900.00 would send 720.00. The
  // loaded total stays 1000, so both updates also carry it as entrustPrice.
  it('takes every discount on the loaded amount: 90 then 80 sends 800.00', async () => {
    const { wrapper } = await open(DetailsPage, { entrustId: 'E1' })
    typed.push('90', '80')
    await tapDiscount(wrapper)
    await tapDiscount(wrapper)
    expect(server.sentTo(UPDATE).map((d) => d.data)).toEqual([
      { id: 'R1', discount: '90', discountPrice: '900.00', totalPriceRemark: '玖佰元整', entrustPrice: '1000', entrustId: 'E1' },
      { id: 'R1', discount: '80', discountPrice: '800.00', totalPriceRemark: '捌佰元整', entrustPrice: '1000', entrustId: 'E1' },
    ])
    expect(rowValue(wrapper, '折扣(百分比)')).toBe('80%')
    expect(rowValue(wrapper, '总价金额(元)')).toBe('800.00')
    expect(rowValue(wrapper, '大写金额')).toBe('捌佰元整')
    expect(toasts().map((t) => t.title)).toEqual(['修改成功', '修改成功'])
    // Saving does not load the receipt again; the rows change from the discount kept on the page.
    expect(server.sentTo(BUNDLE_PATH)).toHaveLength(1)
  })

  // The two failures take different ways: a refusal is a normal reply whose code is not "1", so
  // its own message is shown, while a rejected call is caught and gets the fixed text. Neither
  // sets the saved discount, so the prompt and the loaded total stay.
  it.each([
    ['a refused discount keeps the rows and shows the server message', () => no('已结算，不能修改'), { title: '已结算，不能修改', icon: 'none', duration: 2000 }],
    ['a failed call keeps the rows and shows "修改失败"', () => Promise.reject({ errMsg: 'fail' }), { title: '修改失败', icon: 'error', duration: 2000 }],
  ])('%s', async (_n, answer, toast) => {
    // Must replace the default success answer before the tap, since the update goes out within it.
    server.on(UPDATE, answer as never)
    const { wrapper } = await open(DetailsPage, { entrustId: 'E1' })
    typed.push('85')
    await tapDiscount(wrapper)
    expect(toasts()).toEqual([toast])
    expect(rowValue(wrapper, '折扣(百分比)')).toBe('请输入折扣')
    expect(rowValue(wrapper, '总价金额(元)')).toBe('1000')
  })

  it('refuses a text that is no percentage, and offers no discount before the receipt arrives', async () => {
    const { wrapper } = await open(DetailsPage, { entrustId: 'E1' })
    // The trailing point makes the dialog helper refuse the text and give back null, so the save
    // is never reached.
    typed.push('85.')
    await tapDiscount(wrapper)
    expect(server.sentTo(UPDATE)).toEqual([])
    expect(toasts()).toEqual([{ title: '请输入正确的折扣', icon: 'error', duration: 2000 }])
    // Keeps the second page's bundle unanswered, which leaves its record without a receipt while
    // the discount row can already be tapped.
    server.hold(BUNDLE_PATH)
    const { wrapper: waiting } = await open(DetailsPage, { entrustId: 'E1' })
    // The first page has already opened a dialog; without clearing that call the next expectation
    // would fail.
    vi.mocked(showModal).mockClear()
    await tapDiscount(waiting)
    expect(showModal).not.toHaveBeenCalled()
    expect(server.sentTo(UPDATE)).toEqual([])
  })
})
