// The market subcontract payment twins and their list pages, and the subcontract settlement twins
// and their line list, against a fake server behind the request function: the period total and the
// texts the page writes into the record, the rows as sent, the blocks of the child lists, the
// decision through the market buttons, and the read-only twins.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform/pageStack'
import { apiResquest } from '@/api/request'
import { fakeServer, ok } from '@/test/fakeServer'
import { approvalButtons, mountPage, tapButton } from '@/test/mountPage'
import PayApprove from './approve.vue'
import PayPreview from './preview.vue'
import PayLines from './downPayDetailsList.vue'
import PayDeductions from './downPayDeductionsList.vue'
import PriorPayments from './companyDownPayList.vue'
import SettlementApprove from '../marketDownSettlement/approve.vue'
import SettlementPreview from '../marketDownSettlement/preview.vue'
import SettlementLines from '../marketDownSettlement/marketDownSettlementList.vue'
import { contractText } from '@/components/subcontract'
import { MARKET_CONTRACT } from './marketPay'

// Vitest hoists these mocks above the imports, so the pages and their components load with them
// already in place. The modal resolves as confirmed, so a confirmation asked through it never
// stops a decision.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showLoading: vi.fn(), hideLoading: vi.fn() }))
// `navigateTo` only records its calls here; `lastUrl` reads the opened address back from them.
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))

type Rec = Record<string, unknown>
const server = fakeServer(vi.mocked(apiResquest))
/**
 * The `id` is the one that ends both GET paths below. `procenssName` differs from the step names
 * `atStep` makes, so a test can tell which of the two a page shows.
 */
const Q = { id: 'P1', flwInstId: 'I1', flwTaskId: 'T1', procenssName: '从路由' }
const GET_PAY = 'market/downPay/getDownPayById/P1'
const GET_SETTLEMENT = 'market/downSettlement/getMarketDownSettlementById/P1'

const line = (name: string, price: unknown) => ({ name, unitPrice: 50, settlementDetailsNum: 20, settlementDetailsPrice: 1000, payNum: 1, payPrice: 50, num: 2, price, remark: '' })
/**
 * `payNum` is 0 while the two lines add up to 300.3, so a shown "300.30" can only come from the
 * lines. The attachment's `createTime` carries a time of day, so that cutting it to the date is
 * visible. `over` is spread last, so an explicit null or undefined in it replaces the default.
 */
const payment = (over: Rec = {}): Rec => ({
  id: 'P1', title: '一期支付', no: 'XZ-1', deptName: '工程部', directorName: '张工', leaderName: '陈经理', leaderId: 'u-leader',
  contract: { title: '分包合同', no: 'FB-1' }, companyName: '测绘公司', taxSum: 5000, payNum: 0, actualPayNum: 280, payAddSum: 1000, actualPayAddSum: 900,
  payDate: '', remark: '', attList: [{ id: 'F1', fileName: '付款单.pdf', fileExt: 'pdf', url: '/f', createTime: '2023-03-03 09:30:00' }],
  downPaySettlementList: [{ title: 'A' }, { title: 'B' }, { title: 'C' }],
  downPayDetailsList: [line('沉降观测', 100.1), line('位移观测', 200.2)],
  downPayDeductionsList: [{ name: '质保金', num: 20.3, remark: '5%' }],
  companyDownPayList: [{ title: '前期支付', no: 'XZ-0', companyName: '测绘公司', payNum: 280, payAddSum: 280, actualPayNum: 280, actualPayAddSum: 280 }],
  ...over,
})
/**
 * The second and third lines have no prices or remark: the page shows the first line only, but the
 * line list must cope with the incomplete ones too.
 */
const settlement = (over: Rec = {}): Rec => ({
  id: 'P1', title: '一期结算', no: 'XJ-1', settlementDate: null, contract: { title: '分包合同' }, companyName: '测绘公司', deptName: '工程部',
  directorName: '张工', leaderName: '陈经理', leaderId: 'u-leader', sum: 1000, addSum: 12.5, taxSum: 50000, gst: 6, noTaxSum: 47169.81, remark: '一期',
  attList: null,
  marketDownSettlementDetailsList: [
    { name: '沉降观测', unit: '点次', unitPrice: 50, noUnitPrice: 47.17, num: 20, price: 1000, noPrice: 943.4, remark: '含复测' },
    { name: '位移观测', unit: '点次' },
    { name: '深层位移', unit: '点次' },
  ],
  ...over,
})

/**
 * Answers the node request with one approving button at the given step. State "0" lets the approve
 * page show its approval block, "1" takes it away. Call it before mounting; a later call replaces
 * the answer set in `beforeEach`.
 */
function atStep(step: string, taskState = '0') {
  server.on('flow/process/getNodeCfg', () => ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }], userTaskId: step, nodeName: '步骤' + step }, taskState }))
}

// Clearing drops the recorded calls but keeps the mock implementations given above. The handlers
// are functions, so each request gets a freshly built record and no test sees another's changes.
// With no page to select and no next nodes, one tap on the button leads straight to the submit
// request.
beforeEach(() => {
  vi.clearAllMocks()
  server.reset({
    [GET_PAY]: () => ok(payment()),
    [GET_SETTLEMENT]: () => ok(settlement()),
    'flow/process/getNextProcessInfo': () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }),
    'market/downPay/submit': () => ok(),
    'market/downSettlement/submit': () => ok(),
    'flow/task/listTranHis': () => ok([]),
  })
  atStep('checkAudit')
})

const open = (component: Component, query: Record<string, string> = Q) => mountPage(component, query, { stubs: { uploadFile: true, processItem: true } })
/**
 * Label and value of each row in page order. A block row, such as the settlement line's remark,
 * has no `.ds-value`, so its text comes from `.ds-text`.
 */
const rows = (w: VueWrapper) => w.findAll('.ds-row, .ds-block').map((r) => [r.find('.ds-label').text(), (r.find('.ds-value').exists() ? r.find('.ds-value') : r.find('.ds-text')).text()])
/**
 * Takes the first row with the label, which matters for labels that several blocks share, such as
 * "名称：". A missing row gives undefined, not "", so expecting "" also proves that the row is there.
 */
const valueOf = (w: VueWrapper, label: string) => rows(w).find(([l]) => l === label)?.[1]
const headings = (w: VueWrapper) => w.findAll('.doc-section').map((s) => s.text())
/**
 * Throws when nothing was opened, so a link that does nothing fails the test here.
 */
const lastUrl = () => vi.mocked(navigateTo).mock.calls.at(-1)![0] as string
/**
 * Splitting at "list=" works because the match is case-sensitive, so the "List" ending the route
 * is passed over, and an encoded list holds no bare "=". The list has to be the last parameter.
 */
const handed = (url: string) => JSON.parse(decodeURIComponent(url.split('list=')[1]))

describe('subcontract payment: the contract text, and the period total and texts written into the record', () => {
  it.each([
    [{ title: 'T', no: 'N' }, 'T (  N )'],
    [null, ''],
    [undefined, ''],
  ])('contract %j reads %j', (contract, text) => {
    expect(contractText(contract, MARKET_CONTRACT)).toBe(text)
  })

  // 100.1 + 200.2 is shown with two decimals as "300.30", and the submitted entity carries that
  // same text in place of the 0 the server sent. Titles A, B, C are joined last first. The
  // appointed user is the record's `leaderId`.
  it('shows "300.30" and sends it as payNum, with the related settlements, appointing the leader at "checkAudit"', async () => {
    const { wrapper } = await open(PayApprove)
    expect(['关联合同：', '关联对下结算：', '本期支付金额(元)：', '支付日期：'].map((l) => valueOf(wrapper, l))).toEqual(['分包合同 (  FB-1 )', 'C / B / A', '300.30', ''])
    await tapButton(wrapper, '同意')
    expect(server.bodies('flow/process/getNextProcessInfo').map((b) => (b as Rec).formVars)).toEqual([{ '_#appointUsers': ['u-leader'] }])
    const [request] = server.bodies('market/downPay/submit') as Rec[]
    expect(request.entity).toMatchObject({ id: 'P1', payNum: '300.30', downPaySettlement: 'C / B / A', attList: [{ createTime: '2023-03-03' }] })
  })

  // The three child lists are missing in three ways, as null, empty and undefined, and each must
  // leave out its block. The sum over no lines is 0, hence "0.00".
  it('a payment without contract or lines: "关联合同：" empty, "0.00", no blocks', async () => {
    server.on(GET_PAY, () => ok(payment({ contract: null, downPayDetailsList: null, downPayDeductionsList: [], companyDownPayList: undefined, downPaySettlementList: null })))
    const { wrapper } = await open(PayApprove)
    expect(['关联合同：', '关联对下结算：', '本期支付金额(元)：'].map((l) => valueOf(wrapper, l))).toEqual(['', '', '0.00'])
    expect(wrapper.text()).not.toContain('点击查看全部')
  })

  it.each([
    ['支付明细', 'downPayDetailsList', '名称：', '沉降观测'],
    ['扣款明细', 'downPayDeductionsList', '扣款金额(元)：', '20.3'],
    ['单位往期支付信息', 'companyDownPayList', '计划支付金额(元)：', '280'],
  ])('the block "%s" shows the first row and opens its list page with the whole list', async (title, key, label, first) => {
    const { wrapper } = await open(PayApprove)
    expect(valueOf(wrapper, label)).toBe(first)
    // Each of the three blocks has its own link, so the section is picked by its title before the
    // click.
    const section = wrapper.findAll('.doc-section').find((s) => s.text().startsWith(title))!
    await section.find('[role="link"]').trigger('click')
    expect(lastUrl().startsWith('/pages/marketProject/marketPay/' + key + '?list=')).toBe(true)
    // Compared with a newly built fixture: for "支付明细" both lines must be handed over, though the
    // page shows only the first.
    expect(handed(lastUrl())).toEqual(payment()[key])
  })

  // Both twins get the same query, yet the read-only one shows the route's name and the approve
  // page the name from the node answer. The total is worked out while loading, so the twin has it
  // as well.
  it('the read-only twin: no approval block, the route\'s step name; the approve page loses its block at task state "1"', async () => {
    const twin = await open(PayPreview)
    expect(twin.wrapper.text()).not.toContain('审批意见')
    expect(twin.wrapper.text()).toContain('当前步骤：【从路由】')
    expect(valueOf(twin.wrapper, '本期支付金额(元)：')).toBe('300.30')
    atStep('checkAudit', '1')
    const done = await open(PayApprove)
    expect(done.wrapper.text()).not.toContain('审批意见')
    expect(done.wrapper.text()).toContain('当前步骤：【步骤checkAudit】')
    expect(done.wrapper.text()).toContain('支付明细')
  })
})

describe('subcontract payment list pages', () => {
  it.each([
    [PayLines, [line('沉降观测', 100.1)], ['名称：', '含税单价：', '结算数量：', '结算金额：', '已支付数量：', '已支付金额：', '数量：', '含税金额(元)：', '备注：']],
    [PayDeductions, [{ name: '质保金', num: 20.3 }], ['名称：', '扣款金额(元)：', '备注：']],
    [PriorPayments, [{ title: '前期' }], ['支付名称：', '支付编号：', '往来单位：', '计划支付金额(元)：', '累计支付金额(元)：', '计划实际支付金额(元)：', '实际累计支付金额(元)：']],
  ] as Array<[Component, Rec[], string[]]>)('shows every row with its labels, "暂无数据" for none', async (page, list, labels) => {
    // The list is doubled so that the labels must appear once per item. Items lacking some fields
    // still give every label, since the labels come from the field list and not from the data.
    const { wrapper } = await open(page, { list: JSON.stringify([...list, ...list]) })
    expect(rows(wrapper).map(([l]) => l)).toEqual([...labels, ...labels])
    expect((await open(page, { list: '[]' })).wrapper.text()).toContain('暂无数据')
  })
})

describe('subcontract settlement', () => {
  it('shows its fourteen rows as sent, the first line, and decides through the market buttons at "financeAudit"', async () => {
    atStep('financeAudit')
    const { wrapper, show } = await open(SettlementApprove)
    expect(rows(wrapper).slice(0, 14)).toEqual([
      ['结算名称：', '一期结算'], ['结算编号：', 'XJ-1'], ['结算日期：', ''], ['关联合同：', '分包合同'], ['往来单位：', '测绘公司'],
      ['发起人部门：', '工程部'], ['业务部门负责人：', '张工'], ['业务部门分管领导：', '陈经理'], ['结算金额(元)：', '1000'],
      ['累计结算金额(元)：', '12.5'], ['含税合同金额(元)：', '50000'], ['增值税率(%)：', '6'], ['除税合同金额(元)：', '47169.81'], ['备注：', '一期'],
    ])
    // Comparing everything after the fourteenth row proves that only the first of the three lines
    // is shown, with its eight fields.
    expect(rows(wrapper).slice(14)).toEqual([
      ['名称：', '沉降观测'], ['单位：', '点次'], ['含税单价：', '50'], ['除税单价：', '47.17'], ['数量：', '20'],
      ['含税结算金额(元)：', '1000'], ['除税结算金额(元)：', '943.4'], ['备注', '含复测'],
    ])
    // A further show, as on coming back from the line list, must not request the settlement again,
    // so the count stays at one.
    await show()
    expect(server.sentTo(GET_SETTLEMENT)).toHaveLength(1)
    await tapButton(wrapper, '同意')
    expect(server.bodies('flow/process/getNextProcessInfo').map((b) => (b as Rec).formVars)).toEqual([{ '_#appointUsers': ['u-leader'] }])
    expect((server.bodies('market/downSettlement/submit')[0] as Rec).entity).toMatchObject({ id: 'P1', title: '一期结算' })
  })

  it('"点击查看全部" opens the line list with all three lines in order', async () => {
    const { wrapper } = await open(SettlementApprove)
    await wrapper.find('.doc-section [role="link"]').trigger('click')
    expect(lastUrl().startsWith('/pages/marketProject/marketDownSettlement/marketDownSettlementList?list=')).toBe(true)
    expect(handed(lastUrl()).map((l: Rec) => l.name)).toEqual(['沉降观测', '位移观测', '深层位移'])
  })

  it('without a contract or lines: "关联合同：" empty and no line block; the read-only twin has no approval block', async () => {
    server.on(GET_SETTLEMENT, () => ok(settlement({ contract: null, marketDownSettlementDetailsList: [] })))
    const { wrapper } = await open(SettlementPreview)
    expect(valueOf(wrapper, '关联合同：')).toBe('')
    // A section's text includes its rows, so the title is matched at its start only.
    expect(headings(wrapper).some((h) => h.startsWith('结算明细'))).toBe(false)
    expect(approvalButtons(wrapper)).toEqual([])
    expect(wrapper.text()).not.toContain('审批意见')
  })

  it('the line list page: every line with the eight labels, "暂无数据" for none', async () => {
    const lines = settlement().marketDownSettlementDetailsList as Rec[]
    const { wrapper } = await open(SettlementLines, { list: JSON.stringify(lines) })
    // Three lines with eight labels each make 24 rows, including the lines without prices. Index 7
    // is therefore the last row of the first line, its remark block.
    expect(rows(wrapper)).toHaveLength(24)
    expect(rows(wrapper)[7]).toEqual(['备注', '含复测'])
    expect((await open(SettlementLines, { list: '[]' })).wrapper.text()).toContain('暂无数据')
  })
})
