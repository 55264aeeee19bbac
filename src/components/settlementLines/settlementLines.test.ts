// The settlement lines module: its rules as tables (the buttons by status and step, the amount
// pattern, the bound, the collection equality, the unreturned amount), and its pages against a fake
// server: the lines page's actions on a copy of the line, the reload after a "1", the collection
// records with their deletion, the contract list.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { apiResquest } from '@/api/request'
import { navigateTo } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { parseUrl } from '@/platform/query'
import { childListUrl } from '@/components/document/childList'
import ChildListPage from '@/components/document/ChildListPage.vue'
import { fakeServer, no, ok } from '@/test/fakeServer'
import { loadFailure, mountPage, tapLoadFailure } from '@/test/mountPage'
import { openDoubleTapWindow } from '@/test/doubleTaps'
import { getDate } from '@/utils/util'
import SettlementLinesPage from './SettlementLinesPage.vue'
import CollectionsPage from './CollectionsPage.vue'
import { settlementContracts } from './lists'
import { GROUP_SETTLEMENT_ROWS, SETTLEMENT_ROWS } from './rows'
import { collected, collectionRefusal, lineButtons, lineRowFor, unreturnedPlain, type SettlementLine } from './settlementLines'

vi.mock('@/api/request', async (original) => ({ ...(await original<typeof import('@/api/request')>()), apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))

const SALES = SETTLEMENT_ROWS.productSettlement
const server = fakeServer(vi.mocked(apiResquest))
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)
const GET = 'wjj/settlement/getSettlementById/S1'
const SAVE = 'wjj/settlement/saveSettlementDetails'
const PAY = 'wjj/settlement/savePaymentDetails'

const line = (over: Partial<SettlementLine> = {}): SettlementLine => ({
  id: 'W1', contractId: 'C1', no: 'XS-1', unPrice: 500, price: 100, gst: 13, gstSum: 11.5, noPrice: 88.5, returnPrice: 60, status: '1', ...over,
})

beforeEach(() => {
  vi.clearAllMocks()
  server.reset()
})

describe('the rules of a sales settlement line', () => {
  const captions = (l: SettlementLine, step: string) => lineButtons(l, SALES, step).map((b) => b.text)
  it.each([
    ['0', 'confirm', ['结算待确认']],
    ['1', 'confirm', ['结算已确认']],
    ['1', 'update', ['确认回款', '新增回款明细', '查看回款明细']],
    ['0', 'update', []],
    ['2', 'update', []],
    ['2', 'confirm', []],
    ['1', 'register', []],
    ['1', '', []],
    ['0', 'comfirm', []],
  ])('a line in %j at %j shows %j', (status, step, shown) => {
    expect(captions(line({ status }), step)).toEqual(shown)
  })

  it.each([
    ['0', '请输入正确的金额！'],
    ['05', '请输入正确的金额！'],
    ['.5', '请输入正确的金额！'],
    ['1.234', '请输入正确的金额！'],
    ['1,000', '请输入正确的金额！'],
    ['-5', '请输入正确的金额！'],
    [' 5', '请输入正确的金额！'],
    ['1.', '请输入正确的金额！'],
    ['', '请输入正确的金额！'],
    ['0.5', null],
    ['0.00', null],
    ['40', null],
    ['40.01', '回款金额不能大于本期结算金额！'],
    ['50', '回款金额不能大于本期结算金额！'],
  ])('a collection of %j on 100 with 60 collected: %j', (typed, refusal) => {
    expect(collectionRefusal(line(), typed)).toBe(refusal)
  })

  it('the bound is decimal-safe and is what is left to collect, less the deductions a line carries', () => {
    // 0.1 + 0.2 reaches 0.3 exactly.
    expect(collectionRefusal(line({ price: 0.3, returnPrice: 0.1 }), '0.2')).toBeNull()
    expect(collectionRefusal(line({ price: 100, returnPrice: '' }), '100')).toBeNull()
    expect(collectionRefusal(line({ price: 100, deductionsPrice: 10, returnPrice: 80 }), '10')).toBeNull()
    expect(collectionRefusal(line({ price: 100, deductionsPrice: 10, returnPrice: 80 }), '10.01')).toBe('回款金额不能大于本期结算金额！')
  })

  it.each([
    [100.5, '100.50', true],
    [1.1, '1.10', true],
    [100, 99.99, false],
    [100, '', false],
  ])('a price of %j with %j collected is collected: %j', (price, returnPrice, is) => {
    expect(collected(line({ price, returnPrice }))).toBe(is)
  })

  it('the unreturned amount of a contract has two decimals', () => {
    expect(unreturnedPlain({ priceSum: 100, returnPriceSum: 33.333 })).toBe('66.67')
    expect(unreturnedPlain({ priceSum: 1000.5, returnPriceSum: 200 })).toBe('800.50')
    expect(unreturnedPlain({ priceSum: '', returnPriceSum: null })).toBe('0.00')
  })
})

// ---- the lines page -------------------------------------------------------------------------------

const LINES = [line({ id: 'W1', status: '0', returnPrice: 0 }), line({ id: 'W2', no: 'XS-2', status: '1' }), line({ id: 'W3', no: 'XS-3', status: '2' })]

async function openLines(step: string, lines: SettlementLine[] = LINES) {
  const { query } = parseUrl(childListUrl(SALES.routes.lines, { list: lines }, { userTaskId: step, id: 'S1' }))
  return mountPage(SettlementLinesPage, query, { props: { row: SALES } })
}

const cards = (w: VueWrapper) => w.findAll('.stl-card')
const valueIn = (card: ReturnType<typeof cards>[number], label: string) =>
  card.findAll('.ds-row').find((r) => r.find('.ds-label').text() === label)?.find('.ds-value').text()
const buttonsIn = (card: ReturnType<typeof cards>[number]) => card.findAll('button').map((b) => b.text())
async function tap(card: ReturnType<typeof cards>[number], caption: string) {
  await card.findAll('button').find((b) => b.text() === caption)!.trigger('click')
  await flushPromises()
}
/** The bodies sent to a path, as they were when sent. */
function recorded(path: string, reply: ReturnType<typeof ok>) {
  const bodies: unknown[] = []
  server.on(path, (d) => (bodies.push(JSON.parse(JSON.stringify(d.data))), reply))
  return bodies
}

describe('the lines page', () => {
  it('shows every line with the buttons of its status at the step; none without a step', async () => {
    const { wrapper } = await openLines('update')
    expect(cards(wrapper).map((c) => [valueIn(c, '合同编号：'), valueIn(c, '状态：'), buttonsIn(c)])).toEqual([
      ['XS-1', '结算待确认', []],
      ['XS-2', '结算已确认', ['确认回款', '新增回款明细', '查看回款明细']],
      ['XS-3', '结算已回款', []],
    ])
    const other = await openLines('')
    expect(other.wrapper.findAll('button')).toHaveLength(0)
  })

  it('confirms a line on a copy (status "1", today\'s date), then shows the settlement\'s lines again', async () => {
    const bodies = recorded(SAVE, ok())
    server.on(GET, () => ok({ wjjSettlementDetailsList: [line({ id: 'W1', status: '1', returnPrice: 0 })] }))
    const { wrapper } = await openLines('confirm')
    await tap(cards(wrapper)[0], '结算待确认')
    expect(bodies).toEqual([{ ...LINES[0], status: '1', settlementDate: getDate() }])
    expect(cards(wrapper)).toHaveLength(1)
    expect(buttonsIn(cards(wrapper)[0])).toEqual(['结算已确认'])
  })

  it.each([
    ['answered "0"', () => no('已结算'), ['已结算']],
    ['answered "0" without words', () => no(''), ['请求失败']],
    ['a call that fails', () => Promise.reject({ errMsg: 'request:fail' }), ['请求失败']],
  ])('a confirmation %s leaves "结算待确认" and shows the failure; nothing reloads', async (_name, reply, shown) => {
    server.on(SAVE, reply as () => ReturnType<typeof ok>)
    const { wrapper } = await openLines('confirm')
    await tap(cards(wrapper)[0], '结算待确认')
    expect(valueIn(cards(wrapper)[0], '状态：')).toBe('结算待确认')
    expect(buttonsIn(cards(wrapper)[0])).toEqual(['结算待确认'])
    expect(toasts()).toEqual(shown)
    expect(server.sentTo(GET)).toHaveLength(0)
  })

  it('"确认回款" refuses a line that does not add up and sends nothing; one that does goes as "2"', async () => {
    const bodies = recorded(SAVE, ok())
    const { wrapper } = await openLines('update', [line({ id: 'W2', price: 100, returnPrice: 60 }), line({ id: 'W4', price: 100.5, returnPrice: '100.50' })])
    await tap(cards(wrapper)[0], '确认回款')
    expect(toasts()).toEqual(['本期结算金额不等于回款金额！'])
    expect(bodies).toEqual([])
    await tap(cards(wrapper)[1], '确认回款')
    expect(bodies).toEqual([{ ...line({ id: 'W4', price: 100.5, returnPrice: '100.50' }), status: '2' }])
  })

  it('"新增回款明细": a refused amount sends nothing; one within the bound goes as a new collection, then the lines again', async () => {
    const bodies = recorded(PAY, ok())
    server.on(GET, () => ok({ wjjSettlementDetailsList: [line({ id: 'W2', returnPrice: 100 })] }))
    const { wrapper } = await openLines('update', [line({ id: 'W2' })])
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false, content: '50' })
    await tap(cards(wrapper)[0], '新增回款明细')
    expect(toasts()).toEqual(['回款金额不能大于本期结算金额！'])
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '新增回款明细', editable: true, placeholderText: '请输入回款金额' })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false, content: '40' })
    await tap(cards(wrapper)[0], '新增回款明细')
    expect(bodies).toEqual([{ id: '', paymentNum: '40', contractId: 'C1', settlementDetailsId: 'W2' }])
    expect(valueIn(cards(wrapper)[0], '回款金额(元)：')).toBe('100')
    expect(valueIn(cards(wrapper)[0], '状态：')).toBe('结算已确认')
  })

  it('a collection answered "0" shows its words and changes nothing; a cancelled entry sends nothing', async () => {
    server.on(PAY, () => no('超出合同金额'))
    const { wrapper } = await openLines('update', [line({ id: 'W2' })])
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true, content: '' })
    await tap(cards(wrapper)[0], '新增回款明细')
    expect(server.sentTo(PAY)).toHaveLength(0)
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false, content: '10' })
    await tap(cards(wrapper)[0], '新增回款明细')
    expect(toasts()).toEqual(['超出合同金额'])
    expect(server.sentTo(GET)).toHaveLength(0)
  })

  describe('under taps in quick succession', () => {
    openDoubleTapWindow()

    it('each button of each line keeps its own double-tap window: another one tapped 150 ms after a refused one is taken', async () => {
      const start = Date.now()
      const { wrapper } = await openLines('update', [line({ id: 'W2', price: 100, returnPrice: 60 }), line({ id: 'W5', no: 'XS-5', price: 100, returnPrice: 60 })])
      vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true, content: '' })
      await tap(cards(wrapper)[0], '确认回款')
      expect(toasts()).toEqual(['本期结算金额不等于回款金额！'])
      vi.setSystemTime(start + 150)
      await tap(cards(wrapper)[0], '新增回款明细')
      expect(vi.mocked(showModal).mock.calls.map((c) => c[0].title)).toEqual(['新增回款明细'])
      vi.setSystemTime(start + 170)
      await tap(cards(wrapper)[1], '确认回款')
      // The first button's own second tap is still dropped.
      vi.setSystemTime(start + 200)
      await tap(cards(wrapper)[0], '确认回款')
      expect(toasts()).toEqual(['本期结算金额不等于回款金额！', '本期结算金额不等于回款金额！'])
    })
  })

  it('keeps its lines when the settlement comes back without any', async () => {
    server.on(SAVE, () => ok())
    server.on(GET, () => ok({ wjjSettlementDetailsList: [] }))
    const { wrapper } = await openLines('confirm')
    await tap(cards(wrapper)[0], '结算待确认')
    expect(cards(wrapper)).toHaveLength(3)
    expect(valueIn(cards(wrapper)[0], '状态：')).toBe('结算已确认')
  })

  it('"查看回款明细" opens the line\'s collection records with the line', async () => {
    const { wrapper } = await openLines('update', [line({ id: 'W2', remark: 'A&B #1 100%' })])
    await tap(cards(wrapper)[0], '查看回款明细')
    const { path, query } = parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0])
    expect(path).toBe(SALES.routes.collections)
    expect(JSON.parse(query.data)).toEqual(line({ id: 'W2', remark: 'A&B #1 100%' }))
  })
})

// ---- the collection records and the contract list --------------------------------------------------

const LIST_PATH = 'wjj/settlement/getPaymentDetailsListByContractIdAndSettlementDetailsId/C1/W2'
const DELETE = 'wjj/settlement/deletePaymentDetails'

async function openCollections() {
  const { query } = parseUrl(childListUrl(SALES.routes.collections, { data: line({ id: 'W2' }) }))
  return mountPage(CollectionsPage, query, { props: { row: SALES } })
}
const collectionRows = (w: VueWrapper) => w.findAll('.cl-card').map((c) => c.findAll('.cl-value').map((v) => v.text()))

describe('the collection records of a line', () => {
  it('lists the collections; "取消" keeps one, "确定" deletes it by its id and asks for the list again', async () => {
    const lists = [
      [{ id: 'P1', paymentNum: '40', createTime: '2024-04-10 09:00:00' }, { id: 'P2', paymentNum: '20' }],
      [{ id: 'P2', paymentNum: '20' }],
    ]
    server.on(LIST_PATH, () => ok(lists.shift()))
    server.on(DELETE, () => ok())
    const { wrapper } = await openCollections()
    expect(collectionRows(wrapper)).toEqual([
      ['1', '40', '2024-04-10'],
      ['2', '20', ''],
    ])
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await wrapper.findAll('.cl-card button')[0].trigger('click')
    await flushPromises()
    expect(server.sentTo(DELETE)).toHaveLength(0)
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '确认删除这条回款？', cancelText: '确定', confirmText: '取消' })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.findAll('.cl-card button')[0].trigger('click')
    await flushPromises()
    expect(server.sentTo(DELETE).map((d) => [d.method, d.data])).toEqual([['DELETE', ['P1']]])
    expect(server.sentTo(LIST_PATH)).toHaveLength(2)
    expect(collectionRows(wrapper)).toEqual([['1', '20', '']])
  })

  it.each([
    ['on opening', [() => no('无回款记录')], ['无回款记录']],
    ['on the tap after a list without reply', [() => Promise.reject({ errMsg: 'request:fail' }), () => no('无回款记录')], ['请求失败', '无回款记录']],
  ])('a list answered "0" %s shows "暂无数据" with the answer\'s words, not a failure', async (_name, replies, shown) => {
    server.on(LIST_PATH, () => replies.shift()!())
    const { wrapper } = await openCollections()
    if (replies.length) await tapLoadFailure(wrapper)
    expect(wrapper.find('.van-empty').text()).toBe('暂无数据')
    expect(loadFailure(wrapper)).toBeNull()
    expect(wrapper.findAll('.cl-card')).toHaveLength(0)
    expect(toasts()).toEqual(shown)
  })

  it.each([
    ['without reply', () => Promise.reject({ errMsg: 'request:fail' }), '请求失败', ['请求失败']],
    ['answered without a list', () => ok(null), '请求失败', []],
  ])('a list %s says why in place of the collections; a tap loads them', async (_name, reply, why, shown) => {
    server.on(LIST_PATH, reply)
    const { wrapper } = await openCollections()
    expect(loadFailure(wrapper)).toBe(why)
    expect(wrapper.text()).not.toContain('暂无数据')
    expect(wrapper.findAll('.cl-card')).toHaveLength(0)
    expect(toasts()).toEqual(shown)
    server.on(LIST_PATH, () => ok([{ id: 'P1', paymentNum: '40' }]))
    await tapLoadFailure(wrapper)
    expect(collectionRows(wrapper)).toEqual([['1', '40', '']])
    expect(loadFailure(wrapper)).toBeNull()
  })

  it('a successful answer without collections shows neither a card, "暂无数据" nor a failure', async () => {
    server.on(LIST_PATH, () => ok([]))
    const { wrapper } = await openCollections()
    expect(wrapper.findAll('.cl-card')).toHaveLength(0)
    expect(wrapper.text()).not.toContain('暂无数据')
    expect(loadFailure(wrapper)).toBeNull()
  })

  it('without a line handed over it asks for nothing and shows "暂无数据"', async () => {
    const { wrapper } = await mountPage(CollectionsPage, {}, { props: { row: SALES } })
    expect(server.sent()).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
    expect(loadFailure(wrapper)).toBeNull()
  })

  // [what happens, the collections first, the list's answer after the deletion, the rows then, the
  //  toasts, "暂无数据" shown]
  it.each([
    ['the last one deleted leaves the page empty, without "暂无数据"', [{ id: 'P1', paymentNum: '40' }], () => ok([]), [], [], false],
    [
      'a list that does not come leaves the collections shown',
      [{ id: 'P1', paymentNum: '40' }, { id: 'P2', paymentNum: '20' }],
      () => Promise.reject({ errMsg: 'request:fail' }),
      [['1', '40', ''], ['2', '20', '']],
      ['请求失败'],
      false,
    ],
    ['a list answered "0" shows "暂无数据" in place of the collections', [{ id: 'P1', paymentNum: '40' }], () => no('无回款记录'), [], ['无回款记录'], true],
  ])('after a deletion %s', async (_name, first, again, rows, shown, emptyView) => {
    const lists = [() => ok(first), again]
    server.on(LIST_PATH, () => lists.shift()!())
    server.on(DELETE, () => ok())
    const { wrapper } = await openCollections()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.find('.cl-card button').trigger('click')
    await flushPromises()
    expect(server.sentTo(LIST_PATH)).toHaveLength(2)
    expect(collectionRows(wrapper)).toEqual(rows)
    expect(wrapper.text().includes('暂无数据')).toBe(emptyView)
    expect(loadFailure(wrapper)).toBeNull()
    expect(toasts()).toEqual(shown)
  })

  it('a deletion answered "0" keeps the list and shows the words', async () => {
    server.on(LIST_PATH, () => ok([{ id: 'P1', paymentNum: '40' }]))
    server.on(DELETE, () => no('已对账，不能删除'))
    const { wrapper } = await openCollections()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.find('.cl-card button').trigger('click')
    await flushPromises()
    expect(collectionRows(wrapper)).toEqual([['1', '40', '']])
    expect(toasts()).toEqual(['已对账，不能删除'])
  })
})

describe('the contract list', () => {
  it('shows every contract with its unreturned amount, or "暂无数据"', async () => {
    const Page = defineComponent({ setup: () => () => h(ChildListPage, { descriptor: settlementContracts(SALES) }) })
    const contracts = [{ no: 'XS-1', title: '销售合同一', companyName: '甲搅拌站', taxSum: 1000, priceSum: 100, returnPriceSum: 33.333 }]
    const { wrapper } = await mountPage(Page, parseUrl(childListUrl('/x', { list: contracts })).query)
    const rows = wrapper.findAll('.ds-row').map((r) => [r.find('.ds-label').text(), r.find('.ds-value').text()])
    expect(rows).toEqual([
      ['合同编号：', 'XS-1'],
      ['合同名称：', '销售合同一'],
      ['往来单位名称：', '甲搅拌站'],
      ['合同金额(元：', '1000'],
      ['已结算金额(元)：', '100'],
      ['已回款金额(元)：', '33.333'],
      ['未回款金额(元)：', '66.67'],
    ])
    const empty = await mountPage(Page, parseUrl(childListUrl('/x', { list: [] })).query)
    expect(empty.wrapper.text()).toContain('暂无数据')
  })
})

// ---- the market row -------------------------------------------------------------------------------

describe('the market settlement row', () => {
  const MARKET = SETTLEMENT_ROWS.marketSettlement
  const captions = (l: SettlementLine, step: string) => lineButtons(l, MARKET, step).map((b) => b.text)

  it.each([
    ['0', 'comfirm', ['结算待确认']],
    ['1', 'comfirm', ['结算已确认']],
    ['0', 'confirm', []],
    ['1', 'comfirmTwo', []],
    ['1', 'update', ['确认回款', '新增回款明细', '查看回款明细']],
    ['2', 'update', []],
  ])('a line in %j at %j shows %j', (status, step, shown) => {
    expect(captions(line({ status }), step)).toEqual(shown)
  })

  // [priceSum, deductionsPriceSum, returnPriceSum, unreturned]
  it.each([
    [1000, 0.1, 0.2, '999.70'],
    [100, 33.33, 0.1, '66.57'],
    ['1000.5', '', 101, '899.50'],
    [0.3, 0.1, '', '0.20'],
    [null, null, null, '0.00'],
  ])('a contract settled %j less %j deducted less %j collected leaves %j, decimal-safe', (priceSum, deductionsPriceSum, returnPriceSum, shown) => {
    const contract = { priceSum, deductionsPriceSum, returnPriceSum } as never
    expect(MARKET.contractFields.find((f) => f.label === '未回款金额(元)：')!.value!(contract)).toBe(shown)
  })

  it('a collection counts against the price less the deductions, decimal-safe both ways', () => {
    const l = line({ price: 1000.3, deductionsPrice: 0.1, returnPrice: 1000.2 })
    expect(collected(l)).toBe(true)
    expect(collected({ ...l, returnPrice: 1000.3 })).toBe(false)
    expect(collectionRefusal(line({ price: 100, deductionsPrice: 10, returnPrice: 80 }), '10')).toBeNull()
    expect(collectionRefusal(line({ price: 100, deductionsPrice: 10, returnPrice: 80 }), '10.01')).toBe('回款金额不能大于本期结算金额！')
  })

  it('the contract list shows "0" for nothing collected, and the deductions', async () => {
    const { query } = parseUrl(childListUrl(MARKET.routes.contracts, { list: [{ no: 'SC-1', title: '检测合同', companyName: '甲建设', taxSum: 5000, priceSum: 1000, deductionsPriceSum: 0.1, returnPriceSum: '' }] }))
    const Page = defineComponent({ setup: () => () => h(ChildListPage, { descriptor: settlementContracts(MARKET) }) })
    const { wrapper } = await mountPage(Page, query)
    const rows = wrapper.findAll('.ds-row').map((r) => [r.find('.ds-label').text(), r.find('.ds-value').text()])
    expect(rows).toEqual([
      ['合同编号：', 'SC-1'], ['合同名称：', '检测合同'], ['往来单位名称：', '甲建设'], ['合同金额(元)：', '5000'],
      ['已结算金额(元)：', '1000'], ['扣款金额(元)：', '0.1'], ['已回款金额(元)：', '0'], ['未回款金额(元)：', '999.90'],
    ])
  })
})

// ---- the group row --------------------------------------------------------------------------------

describe('the group settlement row', () => {
  const GROUP = GROUP_SETTLEMENT_ROWS.JTXMJSHK
  const captions = (l: SettlementLine, step: string) => lineButtons(l, GROUP, step).map((b) => b.text)

  it.each([
    ['0', 'comfirm', ['结算待确认']],
    ['0', 'comfirmTwo', ['结算待确认']],
    ['1', 'comfirmTwo', ['结算已确认']],
    ['1', 'update', ['确认回款', '新增回款明细', '查看回款明细']],
    ['0', 'update', []],
    ['2', 'comfirmTwo', []],
    ['1', '', []],
  ])('a line in %j at %j shows %j', (status, step, shown) => {
    expect(captions(line({ status }), step)).toEqual(shown)
  })

  it('a line\'s empty collected amount reads "0"; the read-only twin leaves its deductions out', () => {
    const shown = (fields: typeof GROUP.lineFields) => Object.fromEntries(fields.map((f) => [f.label, f.empty ?? null]))
    expect(shown(GROUP.lineFields)['回款金额(元)：']).toBe('0')
    expect(lineRowFor(GROUP, 'approve').lineFields.map((f) => f.label)).toContain('扣款金额(元)：')
    expect(lineRowFor(GROUP, 'preview').lineFields.map((f) => f.label)).not.toContain('扣款金额(元)：')
    expect(lineRowFor(SETTLEMENT_ROWS.marketSettlement, 'preview')).toBe(SETTLEMENT_ROWS.marketSettlement)
  })

  it('the contract list: no deduction row, the collected sum as sent, the unreturned amount plain without deductions', async () => {
    const { query } = parseUrl(childListUrl(GROUP.routes.contracts, { list: [{ no: 'JT-1', priceSum: 1000.5, deductionsPriceSum: 9, returnPriceSum: '' }, { no: 'JT-2', priceSum: 1000, returnPriceSum: 999.99 }] }))
    const Page = defineComponent({ setup: () => () => h(ChildListPage, { descriptor: settlementContracts(GROUP) }) })
    const { wrapper } = await mountPage(Page, query)
    const rows = wrapper.findAll('.ds-row').map((r) => [r.find('.ds-label').text(), r.find('.ds-value').text()])
    expect(rows.filter(([l]) => ['已回款金额(元)：', '未回款金额(元)：', '扣款金额(元)：'].includes(l))).toEqual([
      ['已回款金额(元)：', ''], ['未回款金额(元)：', '1000.50'], ['已回款金额(元)：', '999.99'], ['未回款金额(元)：', '0.01'],
    ])
  })

  it('a collection deletion sends the one id as a JSON array to the group endpoint', async () => {
    server.on('group/settlement/getPaymentDetailsListByContractIdAndSettlementDetailsId/C1/W1', () => ok([{ id: 'p1', paymentNum: '20', createTime: '2023-06-01 10:00:00' }]))
    server.on('group/settlement/deletePaymentDetails', () => ok())
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const { query } = parseUrl(childListUrl(GROUP.routes.collections, { data: line({ id: 'W1', contractId: 'C1' }) }))
    const { wrapper } = await mountPage(CollectionsPage, query, { props: { row: GROUP } })
    await wrapper.find('.cl-buttons button').trigger('click')
    await flushPromises()
    expect(server.sentTo('group/settlement/deletePaymentDetails').map((d) => [d.method, d.data])).toEqual([['DELETE', ['p1']]])
  })
})
