// The admixture purchase pages against a fake server behind the request function: each document's
// twins (fields, dates, first rows, empty sections, the approval block only on the approve page, one
// load per page), the list pages the first rows open, the amounts due of a supplier payment, the
// related entries of a supplier settlement and the cost lines of a requisition.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { navigateTo } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { parseUrl } from '@/platform/query'
import { fakeServer, no, ok } from '@/test/fakeServer'
import { approvalButtons, mountPage, tapButton, type MountedPage } from '@/test/mountPage'
import RawBuyApprove from './rawBuy/rawBuyApprove.vue'
import RawBuyDetails from './rawBuy/rawBuyDetails.vue'
import RawBuyList from './rawBuy/rawBuyDetailsList.vue'
import RawEntryApprove from './rawEntry/rawEntryApprove.vue'
import RawEntryDetails from './rawEntry/rawEntryDetails.vue'
import RawEntryList from './rawEntry/rawEntryDetailsList.vue'
import RawSettlementApprove from './rawSettlement/rawSettlementApprove.vue'
import RawSettlementDetails from './rawSettlement/rawSettlementDetails.vue'
import RawSettlementList from './rawSettlement/rawSettlementDetailsList.vue'
import DownSettlementApprove from './downSettlement/downSettlementApprove.vue'
import DownSettlementDetails from './downSettlement/downSettlementDetails.vue'
import DownSettlementList from './downSettlement/downSettlementList.vue'
import LoanRequestApprove from './loanRequest/loanRequestApprove.vue'
import LoanRequestDetails from './loanRequest/loanRequestDetails.vue'
import RawUseApprove from './rawUse/rawUseApprove.vue'
import RawUseDetails from './rawUse/rawUseDetails.vue'
import RawUseList from './rawUse/rawUseDetailsList.vue'
import RawReUseApprove from './rawReUse/rawReUseApprove.vue'
import RawReUseDetails from './rawReUse/rawReUseDetails.vue'

// Here the request module is replaced whole, so apiResquest is the one export that code under test
// can import from it.
vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// navigateTo resolves to true without moving anywhere. The url it was called with stays in the
// mock's calls, and openList depends on that to open the next page.
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
vi.mock('@/platform/openUrl', () => ({ openURL: vi.fn() }))
vi.mock('@/platform/image', () => ({ previewImage: vi.fn(async () => undefined) }))

type Rec = Record<string, unknown>
/**
 * Every answer in these tests comes from this object: handlers are registered by path, and the
 * requests it has seen can be read back through sent and bodies.
 */
const server = fakeServer(vi.mocked(apiResquest))

/** An id that would change the endpoint if it went into the path as it is. */
const ID = 'a/b?c&d'
/**
 * Differs from the "财务审核" that getNodeCfg answers with, so the step line on a page reveals whether
 * its name came from the route or from the server.
 */
const ROUTE_STEP = '从路由'
/**
 * Each document reads its id under a query key of its own, so the key is a parameter while the
 * flow keys stay the same for all.
 */
const query = (idKey: string): Record<string, string> => ({ [idKey]: ID, flwInstId: 'I1', flwTaskId: 'T1', procenssName: ROUTE_STEP, typeIn: '0' })

async function open(component: Component, q: Record<string, string>): Promise<MountedPage> {
  return mountPage(component, q, { stubs: { uploadFile: true, processItem: true } })
}

/**
 * Rows come in page order, basic fields first and child lines after them, which is what the slices
 * in the tests count on. A block without a .ds-value keeps its text in .ds-text. text() trims, so
 * a value of one blank reads as the empty text here.
 */
const rows = (w: VueWrapper | DOMWrapper<Element>) =>
  w.findAll('.ds-row, .ds-block').map((r) => [r.find('.ds-label').text(), (r.find('.ds-value').exists() ? r.find('.ds-value') : r.find('.ds-text')).text()])
/**
 * Takes the first match, so a label used both in the basic fields and in a child line gives the
 * basic one. The comparison is exact: "日期：" does not match "结算日期：". No such row gives undefined,
 * an empty row gives the empty text.
 */
const valueOf = (w: VueWrapper | DOMWrapper<Element>, label: string) => rows(w).find(([l]) => l === label)?.[1]
/**
 * Gives one entry for each row with the label, empty ones included, so the length also tells how
 * many lines are drawn.
 */
const valuesOf = (w: VueWrapper | DOMWrapper<Element>, label: string) => rows(w).filter(([l]) => l === label).map(([, v]) => v)
/** The headings of the child sections (the basic fields' heading left out). */
const headings = (w: VueWrapper) => w.findAll('.cl-title').map((t) => t.text()).filter((t) => t !== '基础信息')

/** Taps a section's "点击查看全部" and opens the list page with the route it built, as the stack would. */
async function openList(w: VueWrapper, heading: string, list: Component): Promise<{ route: string; page: MountedPage }> {
  // A page can hold several child sections, each with its own link, so the link is looked up
  // through the heading and not by its position.
  const head = w.findAll('.cl-head').find((h) => h.find('.cl-title').text() === heading)
  // The heading is passed as the message, so a failure names the section that was not found.
  expect(head, heading).toBeDefined()
  await head!.find('.cl-link').trigger('click')
  // Calls add up within a test, so the last one belongs to the tap just made.
  const url = vi.mocked(navigateTo).mock.calls.at(-1)![0]
  // The list page gets just what can be read back out of the url, so a value that was not encoded
  // on the way in arrives damaged and shows up in the rows.
  const { path, query: q } = parseUrl(url)
  return { route: path, page: await open(list, q) }
}

/**
 * The second file has no createTime. It covers the case where no date is shown and a single blank
 * is sent with a decision.
 */
const attachments = [
  { id: 'a1', fileName: '计划.pdf', fileExt: 'pdf', url: '/f/a1', createTime: '2024-04-02 09:30:00' },
  { id: 'a2', fileName: '附表.png', fileExt: 'png', url: '/f/a2' },
]
/**
 * Each of the three signs has a meaning in a url: "&" would split the query, "#" would end it and
 * a bare "%" would upset decoding.
 */
const TRICKY = 'A&B #1 100%'

// Runs before the beforeEach of any nested describe, so a document's own handler is added after
// this reset and survives it. The modal confirms by default, and the two flow answers describe a
// waiting task whose next node is the end, with no page for choosing users.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  server.reset({
    'flow/process/getNodeCfg': () => ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }, { btnName: '不同意', operatorType: 2 }], userTaskId: 'CWSH', nodeName: '财务审核' }, taskState: '0' }),
    'flow/process/getNextProcessInfo': () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }),
  })
})

// ---- every document: its twins --------------------------------------------------------------------

const PLAN = {
  id: 'P1', title: '三季度原材料采购', no: 'CG-2024-001', reason: '生产备料', sum: 12800, remark: '加急', attList: structuredClone(attachments),
  rawBuyDetailsList: [
    { name: '减水剂母液', spec: 'PC-40', unit: '吨', num: 2, unitPrice: 6400, price: 12800, remark: TRICKY },
    { name: '葡萄糖酸钠', spec: '工业级', unit: '吨', num: 1, unitPrice: 4200, price: 4200, remark: '' },
    { name: '消泡剂', spec: 'XP-2', unit: '千克', num: 50, unitPrice: 30, price: 1500, remark: '' },
  ],
}
/**
 * The line carries a companyName although the entry list page does not show one; a test relies on
 * that to prove the maker is left out.
 */
const ENTRY = {
  id: 'E1', no: 'RK-001', entryDate: '2024-04-03 15:20:00', title: '母液入库', contractName: '采购合同A', companyName: '甲化工', remark: '',
  rawEntryDetailsList: [{ name: '减水剂母液', spec: 'PC-40', unit: '吨', num: 2, unitPrice: 6400, remark: TRICKY, companyName: '甲化工' }],
}
/**
 * The first line is due 10000 × 30 / 100 − 1000 = 2000 while its payNum says 1; the second is due
 * 0.125 while its payNum says 7. The differences show which payNum a decision carries.
 */
const PAYMENT = {
  id: 'S1', title: '四月对下支付', no: 'ZF-001', settlementDate: '2024-04-05 08:00:00', taxSum: 2000, remark: '',
  rawSettlementDetailsList: [
    { title: '采购合同A', companyName: '甲化工', taxSum: 50000, proportion: 30, settlementSum: 10000, paySum: 1000, payNum: 1, actPayNum: 2000 },
    { title: '采购合同B', companyName: '乙材料', taxSum: 100, proportion: 1, settlementSum: 12.5, paySum: 0, payNum: 7 },
  ],
}
/**
 * The related entries are stored as A, B, C, and the page is expected to read them backwards as "C
 * / B / A". Both lists are also filled, so both child sections are drawn.
 */
const SETTLEMENT = {
  id: 'D1', no: 'JS-001', title: '四月结算', contractName: '采购合同A', companyName: '甲化工', loanRequestIdName: '借款一', settlementDate: '2024-04-06 10:00:00',
  sum: 5000, addSum: 15000, payAddSum: 9000, remark: '无', downSettlementEntryList: [{ title: 'A' }, { title: 'B' }, { title: 'C' }],
  rawEntryDetailsList: [{ name: '减水剂母液', spec: 'PC-40', unit: '吨', num: 2, unitPrice: 6400, remark: '', companyName: '甲化工' }],
  downSettlementList: [
    { title: '三月结算', settlementDate: '2024-03-06 10:00:00', sum: 4000, addSum: 10000 },
    { title: '二月结算', settlementDate: '2024-02-06 10:00:00', sum: 6000, addSum: 6000 },
  ],
}
/**
 * Has neither child lines nor an attList, so it also serves as the document on which no attachment
 * list may appear.
 */
const LOAN = {
  id: 'L1', title: '备料借款', no: 'JK-001', deptName: '外加剂厂', contractName: '采购合同A', loanDate: '2024-04-07 09:00:00', loanPersonName: '张工',
  sum: 30000, typeName: '备用金', reason: '预付货款', modeName: '转账', beneficiary: '甲化工', beneficiaryAccount: '6222', beneficiaryBank: '工行', remark: '',
}
/**
 * The second cost line has an empty entry date but is still a line: it has to appear as a row with
 * an empty value, not vanish.
 */
const costs = [
  { entryDate: '2024-03-01 08:30:00', storeNum: 10, surNum: 6, num: 2, unitPrice: 6400, gst: 13, costNum: 12800 },
  { entryDate: '', storeNum: 5, surNum: 5, num: 1, unitPrice: 6300, gst: 13, costNum: 6300 },
]
/**
 * Used for both kinds of requisition. Its lines have two, one and no cost lines, so showing the
 * costs of all lines gives three rows. The costs array is shared by reference, which is one more
 * reason why the handlers answer with clones.
 */
const REQUISITION = {
  id: 'R1', title: '聚羧酸合成领料', no: 'LY-001', productionDate: '2024-04-08 14:05:09', reason: '生产', typeName: '母液', spec: 'PC-40',
  expectNum: 10, realNum: 9.8, remark: '',
  rawUseDetailsList: [
    { rawTypeName: '单体', name: 'TPEG', unit: '吨', num: 3, remark: '', rawUseCostDetailsList: costs },
    { rawTypeName: '酸', name: '丙烯酸', unit: '吨', num: 1, remark: '', rawUseCostDetailsList: [{ entryDate: '2024-03-02 09:00:00', storeNum: 4, surNum: 3, num: 1, unitPrice: 9000, gst: 13, costNum: 9000 }] },
    { rawTypeName: '链转移剂', name: '巯基乙酸', unit: '千克', num: 20, remark: '', rawUseCostDetailsList: [] },
  ],
}

/**
 * One entry drives the whole block of shared tests below, so a new document gets them by being
 * added to the table.
 */
interface Twins {
  /**
   * Fills "$name" in the title of the describe block.
   */
  name: string
  approve: Component
  preview: Component
  /**
   * The route's query key for the id; it differs from document to document, as procurementId and
   * entryId do.
   */
  idKey: string
  /**
   * The path up to and including its last slash; the tests append the encoded id to it.
   */
  load: string
  record: Rec
  /** The rows of "基础信息" on the approve page, in order. */
  basic: Array<[string, string]>
  /** The child sections drawn for the record. */
  sections: string[]
}

/**
 * The labels are compared to the letter, and the documents differ in them: some end in "：" and
 * some do not, and the two requisitions call the same field "生产日期" and "生产时间". The expected dates
 * are already in the form shown, such as "2024-04-03" for a stored "2024-04-03 15:20:00".
 */
const twins: Twins[] = [
  {
    name: 'purchase plan', approve: RawBuyApprove, preview: RawBuyDetails, idKey: 'procurementId', load: 'wjj/rawBuy/getRawBuyMainById/', record: PLAN,
    basic: [['采购名称：', '三季度原材料采购'], ['采购编号：', 'CG-2024-001'], ['采购事由：', '生产备料'], ['总金额：', '12800'], ['备注：', '加急']],
    sections: ['采购明细'],
  },
  {
    name: 'material entry', approve: RawEntryApprove, preview: RawEntryDetails, idKey: 'entryId', load: 'wjj/rawEntry/getRawEntryById/', record: ENTRY,
    basic: [['原料入库编码', 'RK-001'], ['入库日期', '2024-04-03'], ['入库名称', '母液入库'], ['关联合同', '采购合同A'], ['往来单位', '甲化工'], ['备注', '']],
    sections: ['入库明细'],
  },
  {
    name: 'supplier payment', approve: RawSettlementApprove, preview: RawSettlementDetails, idKey: 'settlementId', load: 'wjj/rawSettlement/getRawSettlementById/', record: PAYMENT,
    basic: [['支付名称', '四月对下支付'], ['支付编号', 'ZF-001'], ['支付日期', '2024-04-05'], ['本期支付金额(元)', '2000'], ['备注', '']],
    sections: ['支付明细'],
  },
  {
    name: 'supplier settlement', approve: DownSettlementApprove, preview: DownSettlementDetails, idKey: 'downPayId', load: 'wjj/downSettlement/getDownSettlementById/', record: SETTLEMENT,
    basic: [
      ['结算编号：', 'JS-001'], ['结算名称：', '四月结算'], ['关联合同：', '采购合同A'], ['往来单位：', '甲化工'], ['关联入库：', 'C / B / A'], ['关联借款申请：', '借款一'],
      ['结算日期：', '2024-04-06'], ['结算金额：', '5000'], ['累计结算金额：', '15000'], ['累计支付金额：', '9000'], ['备注：', '无'],
    ],
    sections: ['入库明细', '关联对下结算列表'],
  },
  {
    name: 'loan application', approve: LoanRequestApprove, preview: LoanRequestDetails, idKey: 'loanApplicationId', load: 'wjj/loanRequest/getLoanRequestById/', record: LOAN,
    basic: [
      ['借款申请名称：', '备料借款'], ['借款申请编号：', 'JK-001'], ['部门名称：', '外加剂厂'], ['关联合同：', '采购合同A'], ['日期：', '2024-04-07'], ['借款人：', '张工'],
      ['借款金额：', '30000'], ['借款类型：', '备用金'], ['借款事由：', '预付货款'], ['借款方式：', '转账'], ['收款单位/人：', '甲化工'], ['收款单位/人账户：', '6222'],
      ['收款单位/人开户行：', '工行'], ['备注：', ''],
    ],
    sections: [],
  },
  {
    name: 'requisition for synthesis', approve: RawUseApprove, preview: RawUseDetails, idKey: 'requisitionId', load: 'wjj/rawUse/getRawUseById/', record: REQUISITION,
    basic: [
      ['领用名称', '聚羧酸合成领料'], ['领用编号', 'LY-001'], ['生产日期', '2024-04-08 14:05:09'], ['申请事由', '生产'], ['产出类型', '母液'], ['产出规格', 'PC-40'],
      ['预计产出数量(吨)', '10'], ['实际产出数量(吨)', '9.8'], ['备注', ''],
    ],
    sections: ['领用明细'],
  },
  {
    name: 'requisition for compounding', approve: RawReUseApprove, preview: RawReUseDetails, idKey: 'compoundId', load: 'wjj/rawReUse/getRawUseById/', record: REQUISITION,
    basic: [
      ['领用名称', '聚羧酸合成领料'], ['领用编号', 'LY-001'], ['生产时间', '2024-04-08 14:05:09'], ['申请事由', '生产'], ['产出类型', '母液'], ['产出规格', 'PC-40'],
      ['预计产出数量(吨)', '10'], ['实际产出数量(吨)', '9.8'], ['备注', ''],
    ],
    sections: ['领用明细'],
  },
]

// Seven documents with five tests each, two of them from the inner table of failing answers, make
// 35 tests.
describe.each(twins)('the $name', (t) => {
  beforeEach(() => {
    // Answers only under the encoded id, "a%2Fb%3Fc%26d". Each answer is a fresh clone, because
    // loading may change the record, as it does with the attachment dates.
    server.on(t.load + encodeURIComponent(ID), () => ok(structuredClone(t.record)))
  })

  it('the approve page loads once by the id, encoded, shows the fields and child sections, then the approval block', async () => {
    const page = await open(t.approve, query(t.idKey))
    const w = page.wrapper
    // The filter takes the prefix and not the full path, so a request with a raw id, or a second
    // one, would appear in the list and break the comparison.
    expect(server.sent().filter((d) => d.url.startsWith(t.load)).map((d) => [d.url, d.method])).toEqual([[t.load + encodeURIComponent(ID), 'GET']])
    // Cut to the length of the basic table because the rows of the child lines follow in the same
    // list.
    expect(rows(w).slice(0, t.basic.length)).toEqual(t.basic)
    expect(headings(w)).toEqual(t.sections)
    expect(w.text()).toContain('审批意见')
    expect(approvalButtons(w)).toEqual(['同意', '不同意'])
    // Stands for coming back to the page; the count below stays at one because showing it again
    // must not load the record again.
    await page.show()
    expect(server.sent().filter((d) => d.url.startsWith(t.load))).toHaveLength(1)
  })

  it('the read-only twin shows the same without the approval block, keeps the route\'s step and loads no step', async () => {
    const page = await open(t.preview, query(t.idKey))
    const w = page.wrapper
    // Compares the first row only. The read-only requisition pages show the production date as
    // "2024-04-08" where the approve pages add the time, so the full table would not hold for both
    // twins.
    expect(rows(w)[0]).toEqual(t.basic[0])
    expect(headings(w)).toEqual(t.sections)
    expect(w.text()).not.toContain('审批意见')
    expect(approvalButtons(w)).toEqual([])
    // Without approval buttons the page has no need of the node settings, so the step name in the
    // route is all it has for its step line.
    expect(server.sent('flow/process/getNodeCfg')).toHaveLength(0)
    expect(w.text()).toContain('当前步骤：【' + ROUTE_STEP + '】')
    await page.show()
    expect(server.sent().filter((d) => d.url.startsWith(t.load))).toHaveLength(1)
  })

  it.each([
    ['an answer "0"', () => no('单据不存在')],
    ['a failed call', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('%s leaves every value empty and says nothing', async (_name, reply) => {
    // Takes the place of the handler set in beforeEach for the same path, so it has to come before
    // the page is opened. One reply is a normal answer that reports a failure, the other a
    // rejected promise; the page must treat both alike.
    server.on(t.load + encodeURIComponent(ID), reply as never)
    const { wrapper } = await open(t.preview, query(t.idKey))
    // The mapped list has the length of the basic table, so this also proves that all rows are
    // still drawn with their labels, and not only that nothing is filled in.
    expect(rows(wrapper).slice(0, t.basic.length).map(([, v]) => v.trim())).toEqual(t.basic.map(() => ''))
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a task no longer waiting for the user takes the approval block away; the history and the step line stay', async () => {
    // The node still offers a button; only taskState "1" instead of "0" makes the approval block
    // go. The step name comes from the same answer, which is why the step line is still filled.
    server.on('flow/process/getNodeCfg', () => ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }], userTaskId: 'CWSH', nodeName: '财务审核' }, taskState: '1' }))
    const { wrapper } = await open(t.approve, query(t.idKey))
    expect(wrapper.text()).not.toContain('审批意见')
    expect(wrapper.text()).toContain('当前步骤：【财务审核】')
  })
})

describe('attachments', () => {
  it('show under the sections with their date; one without a date shows none; a document without any shows no list', async () => {
    server.on('wjj/rawBuy/getRawBuyMainById/P1', () => ok(structuredClone(PLAN)))
    const { wrapper } = await open(RawBuyDetails, { procurementId: 'P1', flwInstId: 'I1', flwTaskId: 'T1' })
    const files = wrapper.findAll('.ar-row').map((r) => r.text())
    expect(files[0]).toContain('计划.pdf')
    expect(files[0]).toContain('2024-04-02')
    expect(files[1]).toContain('附表.png')
    // Looks for a date of any value in the row, so today's date put in for a missing createTime
    // would be caught too.
    expect(files[1]).not.toMatch(/\d{4}-\d{2}-\d{2}/)

    server.on('wjj/loanRequest/getLoanRequestById/L1', () => ok(structuredClone(LOAN)))
    const loan = await open(LoanRequestDetails, { loanApplicationId: 'L1', flwInstId: 'I1', flwTaskId: 'T1' })
    // Looks for the heading word itself, so an empty attachment list with its title would fail as
    // well.
    expect(loan.wrapper.text()).not.toContain('附件')
  })

  it('travel with a decision with their dates as shown', async () => {
    server.on('wjj/rawBuy/getRawBuyMainById/P1', () => ok(structuredClone(PLAN)))
    const { wrapper } = await open(RawBuyApprove, { procurementId: 'P1', flwInstId: 'I1', flwTaskId: 'T1' })
    await tapButton(wrapper, '不同意')
    const [request] = server.bodies('wjj/rawBuy/submit') as Array<{ entity: typeof PLAN }>
    // The dates are shortened in the record itself, so the entity sent holds "2024-04-02" without
    // its time. The file without a createTime goes out with one blank instead of a missing value.
    expect(request.entity.attList.map((a) => a.createTime)).toEqual(['2024-04-02', ' '])
  })
})

// ---- purchase plan and material entry --------------------------------------------------------------

describe('purchase plan lines', () => {
  it('the first line on the page; all three, in order, on the list page, a text with "&", "#" and "%" whole', async () => {
    server.on('wjj/rawBuy/getRawBuyMainById/P1', () => ok(structuredClone(PLAN)))
    const { wrapper } = await open(RawBuyApprove, { procurementId: 'P1', flwInstId: 'I1', flwTaskId: 'T1' })
    // The plan has five basic rows, indexes 0 to 4, so the slice from 5 up to 12 is exactly the
    // seven rows of the first line. The remark checks that the text is whole before it goes
    // through a route.
    expect(rows(wrapper).slice(5, 12)).toEqual([
      ['名称：', '减水剂母液'], ['规格：', 'PC-40'], ['单位：', '吨'], ['数量：', '2'], ['单价(元)：', '6400'], ['金额(元)：', '12800'], ['备注', TRICKY],
    ])
    const { route, page } = await openList(wrapper, '采购明细', RawBuyList)
    expect(route).toBe('/pages/admixture/rawBuy/rawBuyDetailsList')
    expect(valuesOf(page.wrapper, '名称：')).toEqual(['减水剂母液', '葡萄糖酸钠', '消泡剂'])
    // The same remark after the trip through the url: built by the page, taken apart by parseUrl
    // and read by the list page.
    expect(valuesOf(page.wrapper, '备注')[0]).toBe(TRICKY)
  })

  it('a plan without lines keeps the section with empty values; its list page says "暂无数据"', async () => {
    server.on('wjj/rawBuy/getRawBuyMainById/P1', () => ok({ ...structuredClone(PLAN), rawBuyDetailsList: [] }))
    const { wrapper } = await open(RawBuyDetails, { procurementId: 'P1', flwInstId: 'I1', flwTaskId: 'T1' })
    expect(headings(wrapper)).toEqual(['采购明细'])
    // The empty text and not undefined: the row is there without a value. The material entry and
    // the supplier payment drop their section in the same situation.
    expect(valueOf(wrapper, '名称：')).toBe('')
    const { page } = await openList(wrapper, '采购明细', RawBuyList)
    expect(page.wrapper.text()).toContain('暂无数据')
  })
})

describe('material entry', () => {
  it('without lines shows no "入库明细"; an empty entry date shows one blank', async () => {
    server.on('wjj/rawEntry/getRawEntryById/E1', () => ok({ ...structuredClone(ENTRY), entryDate: '', rawEntryDetailsList: [] }))
    const { wrapper } = await open(RawEntryApprove, { entryId: 'E1', flwInstId: 'I1', flwTaskId: 'T1' })
    expect(headings(wrapper)).toEqual([])
    expect(rows(wrapper)[1]).toEqual(['入库日期', ''])
    await tapButton(wrapper, '不同意')
    // The page seems to show nothing because text() trims, but the record holds one blank, and
    // that blank is what a decision sends.
    expect((server.bodies('wjj/rawEntry/submit')[0] as { entity: Rec }).entity.entryDate).toBe(' ')
  })

  it('the list page shows every line with the tax-inclusive price and no maker; an empty list says "暂无数据"', async () => {
    const lines = [ENTRY.rawEntryDetailsList[0], { ...ENTRY.rawEntryDetailsList[0], name: '消泡剂' }]
    // The list page needs no server answer: its lines come as JSON in the "list" query value, so a
    // test can open it directly.
    let page = await open(RawEntryList, { list: JSON.stringify(lines) })
    expect(valuesOf(page.wrapper, '入库原料：')).toEqual(['减水剂母液', '消泡剂'])
    // Six rows make up one line on this page, so the slice covers the labels of the first line.
    expect(rows(page.wrapper).slice(0, 6).map(([l]) => l)).toEqual(['入库原料：', '规格：', '单位：', '数量：', '含税单价(元)：', '备注'])
    expect(page.wrapper.text()).not.toContain('甲化工')
    page = await open(RawEntryList, { list: '[]' })
    expect(page.wrapper.text()).toContain('暂无数据')
  })
})

// ---- supplier payment -----------------------------------------------------------------------------

describe('supplier payment: the amount due', () => {
  // [settlementSum, proportion, paySum, payNum sent, shown]
  const table: Array<[unknown, unknown, unknown, unknown, string]> = [
    [10000, 30, 1000, 9, '2000.00'],
    [12.5, 1, 0, 9, '0.13'],
    [800, 50, 450, 9, '-50.00'],
    [1234.56, 12.5, 100, 9, '54.32'],
    [1000, '', 500, 9, ''],
    [1000, 0, 500, 9, ''],
    [null, null, 300, 9, '-300.00'],
  ]
  // Leaves out the fifth column, which is the expected text. Traced: 12.5 × 1 / 100 − 0 = 0.125
  // shows as "0.13", and 1234.56 × 12.5 / 100 − 100 as "54.32". A proportion of 0 or the empty
  // text gives no amount, while null counts as 0 and gives "-300.00". The 9 sent as payNum matches
  // none of the results.
  const line = ([settlementSum, proportion, paySum, payNum]: (typeof table)[number]) => ({ title: 'C', settlementSum, proportion, paySum, payNum })

  // In the title "%j" prints a value as JSON and "%%" a plain percent sign. The line under test
  // comes first and a usual one second, so an amount taken from the wrong line would show
  // "2000.00".
  it.each(table)('%j × %j %% − %j shows %j on the first line', async (...c) => {
    server.on('wjj/rawSettlement/getRawSettlementById/S1', () => ok({ ...structuredClone(PAYMENT), rawSettlementDetailsList: [line(c), line(table[0])] }))
    const { wrapper } = await open(RawSettlementDetails, { settlementId: 'S1', flwInstId: 'I1', flwTaskId: 'T1' })
    expect(valueOf(wrapper, '应支付金额(元)：')).toBe(c[4])
  })

  it('the list page works each line out on its own', async () => {
    const { wrapper } = await open(RawSettlementList, { list: JSON.stringify(table.map(line)) })
    // The list page draws all seven lines at once; those without an amount keep their row with an
    // empty value, so the positions still match the table.
    expect(valuesOf(wrapper, '应支付金额(元)：')).toEqual(table.map((c) => c[4]))
    expect(rows(wrapper).slice(0, 8).map(([l]) => l)).toEqual([
      '合同名称：', '往来单位：', '含税合同金额(元)：', '支付比例(%)：', '累积结算金额(元)：', '实际累积结算金额(元)：', '应支付金额(元)：', '实际支付金额(元)：',
    ])
  })

  it('the first line\'s amount, unrounded, travels with a decision; a line without one, and the other lines, keep what the server sent', async () => {
    server.on('wjj/rawSettlement/getRawSettlementById/S1', () => ok(structuredClone(PAYMENT)))
    let page = await open(RawSettlementApprove, { settlementId: 'S1', flwInstId: 'I1', flwTaskId: 'T1' })
    await tapButton(page.wrapper, '不同意')
    let sentLines = (server.bodies('wjj/rawSettlement/submit')[0] as { entity: typeof PAYMENT }).entity.rawSettlementDetailsList
    // The first payNum goes out as the number 2000, not as the text "2000.00" shown on the page.
    // The second stays 7 although 0.125 would be due, because only the first line is written back.
    expect(sentLines.map((l) => l.payNum)).toEqual([2000, 7])

    // Without a proportion there is no amount to write, so the payNum of 1 from the server must go
    // out unchanged instead of being emptied.
    server.on('wjj/rawSettlement/getRawSettlementById/S2', () => ok({ ...structuredClone(PAYMENT), id: 'S2', rawSettlementDetailsList: [{ ...PAYMENT.rawSettlementDetailsList[0], proportion: '' }] }))
    page = await open(RawSettlementApprove, { settlementId: 'S2', flwInstId: 'I1', flwTaskId: 'T1' })
    await tapButton(page.wrapper, '不同意')
    // Index 1 because the bodies add up within a test: the decision on S1 is at 0.
    sentLines = (server.bodies('wjj/rawSettlement/submit')[1] as { entity: typeof PAYMENT }).entity.rawSettlementDetailsList
    expect(sentLines.map((l) => l.payNum)).toEqual([1])
  })

  it('the approve page does not show the route\'s step name: the line fills when the buttons find the step', async () => {
    // Keeps the node request open, so the page can be examined while it does not yet know its
    // step. The route names a step all the while, but the line must stay empty.
    server.hold('flow/process/getNodeCfg')
    server.on('wjj/rawSettlement/getRawSettlementById/S1', () => ok(structuredClone(PAYMENT)))
    const { wrapper } = await open(RawSettlementApprove, { settlementId: 'S1', flwInstId: 'I1', flwTaskId: 'T1', procenssName: ROUTE_STEP })
    expect(wrapper.text()).toContain('当前步骤：【】')
    server.answer('flow/process/getNodeCfg', ok({ node: { nodeBtns: [], userTaskId: 'CWSH', nodeName: '财务审核' }, taskState: '0' }))
    // The answer reaches the page through promises, so they have to run before the step line is
    // read.
    await flushPromises()
    expect(wrapper.text()).toContain('当前步骤：【财务审核】')
  })

  it('a payment without lines shows no "支付明细"', async () => {
    server.on('wjj/rawSettlement/getRawSettlementById/S1', () => ok({ ...structuredClone(PAYMENT), rawSettlementDetailsList: [] }))
    const { wrapper } = await open(RawSettlementDetails, { settlementId: 'S1', flwInstId: 'I1', flwTaskId: 'T1' })
    expect(headings(wrapper)).toEqual([])
    // Here undefined is expected: the row itself is missing, unlike a line whose amount cannot be
    // worked out, which keeps an empty row.
    expect(valueOf(wrapper, '应支付金额(元)：')).toBeUndefined()
  })
})

// ---- supplier settlement --------------------------------------------------------------------------

describe('supplier settlement', () => {
  // The extra fields are spread last and replace whole fields of the settlement, lists included,
  // so a test names only what differs from the fixture.
  const openWith = (extra: Rec, component: Component = DownSettlementApprove) => {
    server.on('wjj/downSettlement/getDownSettlementById/D1', () => ok({ ...structuredClone(SETTLEMENT), ...extra }))
    return open(component, { downPayId: 'D1', flwInstId: 'I1', flwTaskId: 'T1' })
  }

  it.each([
    [[{ title: 'A' }], 'A'],
    [[], ''],
  ])('the related entries %j read %j', async (entries, text) => {
    const { wrapper } = await openWith({ downSettlementEntryList: entries })
    // A single entry reads without a separator, and no entries leave the row empty; the order of
    // several is covered by the "C / B / A" in the twins table.
    expect(valueOf(wrapper, '关联入库：')).toBe(text)
  })

  it.each([DownSettlementApprove, DownSettlementDetails])('shows the first entry line with its maker and the first related settlement dated; the list page dates as sent', async (component) => {
    const { wrapper } = await openWith({}, component)
    expect(valueOf(wrapper, '厂家：')).toBe('甲化工')
    expect(valueOf(wrapper, '单价：')).toBe('6400')
    // The first related settlement with its time cut off. The settlement's own date is labelled
    // "结算日期：", so it cannot be picked up here.
    expect(valueOf(wrapper, '日期：')).toBe('2024-03-06')
    const { route, page } = await openList(wrapper, '关联对下结算列表', DownSettlementList)
    expect(route).toBe('/pages/admixture/downSettlement/downSettlementList')
    expect(valuesOf(page.wrapper, '结算名称：')).toEqual(['三月结算', '二月结算'])
    // The times are back, so the page shortens the date for its own display and hands the lines on
    // as the server sent them. Shortening them in the record would lose the times here.
    expect(valuesOf(page.wrapper, '日期：')).toEqual(['2024-03-06 10:00:00', '2024-02-06 10:00:00'])
    expect(valuesOf(page.wrapper, '累积结算金额：')).toEqual(['10000', '6000'])
  })

  it('the entry lines open the entry list page, which labels the price "含税单价(元)：" and shows no maker', async () => {
    const { wrapper } = await openWith({})
    const { route, page } = await openList(wrapper, '入库明细', RawEntryList)
    // The section leads to the list page of the material entries, so a change to that page's rows
    // or labels also affects settlements.
    expect(route).toBe('/pages/admixture/rawEntry/rawEntryDetailsList')
    expect(valueOf(page.wrapper, '含税单价(元)：')).toBe('6400')
    // The maker shows on the settlement page but not here, so this difference is lost if both draw
    // their rows from one set of fields.
    expect(valueOf(page.wrapper, '厂家：')).toBeUndefined()
  })

  it('without entry lines and earlier settlements shows neither section; the list page with none says "暂无数据"', async () => {
    const { wrapper } = await openWith({ rawEntryDetailsList: [], downSettlementList: [] })
    expect(headings(wrapper)).toEqual([])
    // The list page is opened directly, because without the section there is no link to reach it
    // by.
    const list = await open(DownSettlementList, { list: '[]' })
    expect(list.wrapper.text()).toContain('暂无数据')
  })
})

// ---- requisitions ---------------------------------------------------------------------------------

describe('requisitions: the cost lines', () => {
  // The switches for the cost lines. On the list page each line has one, so an index picks the
  // line whose switch is tapped.
  const toggles = (w: VueWrapper) => w.findAll('.rq-link')
  // Only cost lines carry this label, so an empty array means that they are hidden, while an empty
  // text inside the array is a cost line without a date.
  const entryDates = (w: VueWrapper) => valuesOf(w, '入库时间：')

  // [page, query key, load path, entry dates shown]
  it.each([
    [RawUseApprove, 'requisitionId', 'wjj/rawUse/getRawUseById/R1', ['2024-03-01 08:30:00', '']],
    [RawUseDetails, 'requisitionId', 'wjj/rawUse/getRawUseById/R1', ['2024-03-01 08:30:00', '']],
    [RawReUseApprove, 'compoundId', 'wjj/rawReUse/getRawUseById/R1', ['2024-03-01 08:30:00', '']],
  ] as Array<[Component, string, string, string[]]>)('"查看成本分析" shows the first line\'s cost lines, and hides them again', async (component, idKey, load, dates) => {
    server.on(load, () => ok(structuredClone(REQUISITION)))
    const { wrapper } = await open(component, { [idKey]: 'R1', flwInstId: 'I1', flwTaskId: 'T1' })
    expect(entryDates(wrapper)).toEqual([])
    expect(valueOf(wrapper, '原料名称：')).toBe('TPEG')
    await toggles(wrapper)[0].trigger('click')
    expect(entryDates(wrapper)).toEqual(dates)
    // Just the two costs of the first line: the 9000 of the second line would appear here if the
    // page showed the costs of all lines.
    expect(valuesOf(wrapper, '成本(元)：')).toEqual(['12800', '6300'])
    await toggles(wrapper)[0].trigger('click')
    expect(entryDates(wrapper)).toEqual([])
  })

  it('a date the server sends with another form shows as date and time on the synthesis approve page only', async () => {
    // A date without a time and without leading zeros makes formatting visible: "2024-3-1" stays
    // so when passed through and becomes "2024-03-01 00:00:00" when formatted. A date already in
    // full form would look the same either way.
    const odd = { ...structuredClone(REQUISITION), rawUseDetailsList: [{ ...REQUISITION.rawUseDetailsList[0], rawUseCostDetailsList: [{ entryDate: '2024-3-1' }] }] }
    const shown: string[] = []
    for (const [component, idKey, load] of [
      [RawUseApprove, 'requisitionId', 'wjj/rawUse/getRawUseById/R1'],
      [RawUseDetails, 'requisitionId', 'wjj/rawUse/getRawUseById/R1'],
      [RawReUseApprove, 'compoundId', 'wjj/rawReUse/getRawUseById/R1'],
      [RawReUseDetails, 'compoundId', 'wjj/rawReUse/getRawUseById/R1'],
    ] as Array<[Component, string, string]>) {
      // Two pages share each path, so the handler is set again for every page, with a clone of its
      // own.
      server.on(load, () => ok(structuredClone(odd)))
      const { wrapper } = await open(component, { [idKey]: 'R1', flwInstId: 'I1', flwTaskId: 'T1' })
      await toggles(wrapper)[0].trigger('click')
      // Each page adds two values, the entry date and the production date. The label of the second
      // differs between the requisitions, and ?? moves on only when a row is missing, not when its
      // value is empty.
      shown.push(entryDates(wrapper)[0], valueOf(wrapper, '生产日期') ?? valueOf(wrapper, '生产时间') ?? '')
    }
    // One pair for each page, in the order of the table above. Only the first page formats the
    // cost date, while the production date keeps its time on the two approve pages and loses it on
    // the read-only ones.
    expect(shown).toEqual([
      '2024-03-01 00:00:00', '2024-04-08 14:05:09',
      '2024-3-1', '2024-04-08',
      '2024-3-1', '2024-04-08 14:05:09',
      '2024-3-1', '2024-04-08',
    ])
  })

  it('a requisition without lines keeps the section with both links; the cost switch shows nothing and the list page says "暂无数据"', async () => {
    server.on('wjj/rawUse/getRawUseById/R1', () => ok({ ...structuredClone(REQUISITION), rawUseDetailsList: [] }))
    const { wrapper } = await open(RawUseApprove, { requisitionId: 'R1', flwInstId: 'I1', flwTaskId: 'T1' })
    expect(headings(wrapper)).toEqual(['领用明细'])
    expect(valueOf(wrapper, '原料名称：')).toBe('')
    // The switch is drawn even without a first line to take costs from, so tapping it must neither
    // fail nor add rows.
    await toggles(wrapper)[0].trigger('click')
    expect(entryDates(wrapper)).toEqual([])
    const { route, page } = await openList(wrapper, '领用明细', RawUseList)
    expect(route).toBe('/pages/admixture/rawUse/rawUseDetailsList')
    expect(page.wrapper.text()).toContain('暂无数据')
  })

  it('the list page numbers every line; one switch shows and hides the cost lines of all, dated as date and time', async () => {
    server.on('wjj/rawReUse/getRawUseById/R1', () => ok(structuredClone(REQUISITION)))
    // Starts from the compounding page, yet the list page opened below is the one of the synthesis
    // requisition: both kinds share it.
    const doc = await open(RawReUseDetails, { compoundId: 'R1', flwInstId: 'I1', flwTaskId: 'T1' })
    const { page } = await openList(doc.wrapper, '领用明细', RawUseList)
    const w = page.wrapper
    expect(valuesOf(w, '序号：')).toEqual(['1', '2', '3'])
    expect(valuesOf(w, '原料名称：')).toEqual(['TPEG', '丙烯酸', '巯基乙酸'])
    // The switch of the second line also opens the costs of the first, and the third line's switch
    // closes them all again, so the page keeps one state and not one for each line. The third line
    // has no costs and adds no date.
    await toggles(w)[1].trigger('click')
    expect(entryDates(w)).toEqual(['2024-03-01 08:30:00', '', '2024-03-02 09:00:00'])
    await toggles(w)[2].trigger('click')
    expect(entryDates(w)).toEqual([])
  })

  // [page, query key, load path, the step where one user is chosen]
  it.each([
    [RawUseApprove, 'requisitionId', 'wjj/rawUse/getRawUseById/R1', 'sid-C7E57AB6-F9BE-4CFC-B663-0FD46DE3B284', 'wjj/rawUse/submit'],
    [RawReUseApprove, 'compoundId', 'wjj/rawReUse/getRawUseById/R1', 'sid-95732278-8AE1-476B-92FF-EB0F15EE6154', 'wjj/rawReUse/submit'],
  ] as Array<[Component, string, string, string, string]>)('at its single-choice step the approve page ticks one next user only', async (component, idKey, load, step, submit) => {
    server.on(load, () => ok(structuredClone(REQUISITION)))
    // The step id is what turns on the single choice. The two requisitions have different ids, and
    // each page must know the one of its own process.
    server.on('flow/process/getNodeCfg', () => ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }], userTaskId: step, nodeName: '库管确认' }, taskState: '0' }))
    const users = [{ id: 'u1', userName: '甲' }, { id: 'u2', userName: '乙' }]
    // With showSelectPage true the agreement does not go out at once: the user picker opens first,
    // and the request waits for its confirmation.
    server.on('flow/process/getNextProcessInfo', () => ok({ showSelectPage: true, endNode: false, nextNodes: [{ userTaskId: 'N', nodeName: '领料', multiNode: false, endNode: false, assignUsers: users }] }))
    const { wrapper } = await open(component, { [idKey]: 'R1', flwInstId: 'I1', flwTaskId: 'T1' })
    await tapButton(wrapper, '同意')
    // A function, so the boxes are looked up again after each click and the ticks are read from
    // what is drawn then.
    const boxes = () => wrapper.findAll('.nn-user')
    await boxes()[0].trigger('click')
    await boxes()[1].trigger('click')
    // Ticking the second user takes the tick off the first; with a choice of several both would
    // read "true".
    expect(boxes().map((b) => b.attributes('aria-checked'))).toEqual(['false', 'true'])
    await wrapper.find('.nn-foot button').trigger('click')
    await flushPromises()
    const [request] = server.bodies(submit) as Array<{ choosedNextNodeInfo: { assignUsers: Rec[] } }>
    // Checks the request as well as the ticks: only the user left ticked may be passed on as the
    // next one.
    expect(request.choosedNextNodeInfo.assignUsers.map((u) => u.id)).toEqual(['u2'])
  })
})
