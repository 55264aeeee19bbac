// The input-tax invoice pages against a fake server behind the request function: the type's name,
// the total including tax (shown, stored, and sent with a decision), the twins and their one load.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { showModal } from '@/platform/ui'
import { fakeServer, ok } from '@/test/fakeServer'
import { approvalButtons, mountPage, tapButton } from '@/test/mountPage'
import Approve from './approve.vue'
import Preview from './preview.vue'

// Vitest hoists these factories above the imports, so the pages are built on the stubs.
// importOriginal keeps the request module's other exports real; only apiResquest becomes a spy,
// which the fake server then answers for.
vi.mock('@/api/request', async (importOriginal) => ({ ...(await importOriginal<object>()), apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))

type Rec = Record<string, any>
const server = fakeServer(vi.mocked(apiResquest))

const ID = 'inv/9?x&y'
/**
 * The id holds "/", "?" and "&", so the path ends in "inv%2F9%3Fx%26y"; a page that put the id in
 * raw would ask for another path and miss this handler.
 */
const LOAD = 'inv/register/getInvoiceRegisterById/' + encodeURIComponent(ID)
/**
 * The stored taxSum of 999 disagrees with 13 + 100 = 113, which lets a test tell the server's
 * total from the one prepare works out.
 */
const INVOICE = {
  id: ID, title: '聚醚单体', no: 'FP-001', invoiceType: '2', invoiceDate: '2024-05-06 10:11:12', leftNo: '3300', rightNo: '1234', companyName: '甲化工',
  taxNo: '9133', addr: '杭州', phone: '0571', bank: '工行', account: '6222', gstSum: 13, noTaxSum: 100, taxSum: 999, gst: 13, contractName: '采购合同A', remark: '',
  attList: [{ id: 'a1', fileName: '发票.pdf', fileExt: 'pdf', url: '/f/a1', createTime: '2024-05-06 11:00:00' }],
}
let stored: Rec
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  stored = structuredClone(INVOICE)
  server.reset({
    // Reads stored when the request comes, so a test must change the record before it opens a
    // page. The clone is needed because prepare writes taxSum and the file dates into the record
    // it receives, and one page's changes would otherwise reach the next.
    [LOAD]: () => ok(structuredClone(stored)),
    'flow/process/getNodeCfg': () => ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }, { btnName: '不同意', operatorType: 2 }], userTaskId: 'audit', nodeName: '财务审核' }, taskState: '0' }),
  })
})

const query = { id: ID, flwInstId: 'I1', flwTaskId: 'T1', procenssName: '财务审核' }
const open = (c: Component) => mountPage(c, query, { stubs: { uploadFile: true, processItem: true } })
const rows = (w: VueWrapper) => w.findAll('.ds-row').map((r) => [r.find('.ds-label').text(), r.find('.ds-value').text()])
/**
 * Gives undefined when no row has the label, but the empty text when the row is drawn without a
 * value.
 */
const valueOf = (w: VueWrapper, label: string) => rows(w).find(([l]) => l === label)?.[1]

describe('the invoice pages', () => {
  it('show every field in order, the date alone and the attachment; the approve page carries the buttons, and neither loads again', async () => {
    const approve = await open(Approve)
    expect(rows(approve.wrapper).map(([l]) => l)).toEqual([
      '货物或应税劳务服务名称：', '编号：', '发票类型：', '开票日期：', '发票代码(左)：', '发票代码(右)：', '销货单位名称：', '纳税人识别号：', '地址：', '电话：',
      '开户行：', '开户行账号：', '税额合计(元)：', '除税金额(元)：', '税价合计(元)：', '税率(%)：', '关联合同：', '备注：',
    ])
    expect(valueOf(approve.wrapper, '开票日期：')).toBe('2024-05-06')
    expect(approve.wrapper.find('.ar-row').text()).toContain('2024-05-06')
    expect(approvalButtons(approve.wrapper)).toEqual(['同意', '不同意'])
    await approve.show()
    const preview = await open(Preview)
    expect(approvalButtons(preview.wrapper)).toEqual([])
    await preview.show()
    // One request for each of the two pages; neither show() adds another.
    expect(server.sent(LOAD)).toHaveLength(2)
  })

  it.each([
    ['1', '增值税普通发票'], ['2', '增值税专用发票'], ['9', '增值税专用发票'], [2, '增值税专用发票'], ['', ''],
  ])('type %j reads %j on both pages', async (invoiceType, text) => {
    // Every non-empty value but 1 takes the special name, so "9" does too; the number 2 is
    // compared as text.
    stored.invoiceType = invoiceType
    for (const c of [Approve, Preview]) expect(valueOf((await open(c)).wrapper, '发票类型：')).toBe(text)
  })

  // [gstSum, noTaxSum, total]
  it.each([
    [13, 100, '113.00'], ['0.1', '0.2', '0.30'], ['', 50, '50.00'], ['', '', ''], [0, 0, ''], [0, '', ''],
  ])('tax %j and net %j total %j', async (gstSum, noTaxSum, total) => {
    // Traced through totalWithTax: "0.1" and "0.2" add up to 0.30000000000000004 and come out as
    // "0.30"; an empty tax beside 50 counts as 0; 0 beside the empty text counts as both empty, so
    // the row stays blank instead of reading "0.00".
    Object.assign(stored, { gstSum, noTaxSum })
    const { wrapper } = await open(Preview)
    expect(valueOf(wrapper, '税价合计(元)：')).toBe(total)
  })

  it('a decision carries the total worked out on the phone, not the one stored', async () => {
    const { wrapper } = await open(Approve)
    await tapButton(wrapper, '不同意')
    const [action] = server.bodies('inv/register/submit') as Rec[]
    // A text and not a number, because toFixed returns one.
    expect(action.entity.taxSum).toBe('113.00')
    expect(action.defExtKey).toBe('invoiceRegister')
  })

  it('runs no step check: an agree queries the next step with nobody appointed', async () => {
    server.on('flow/process/getNextProcessInfo', () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }))
    const { wrapper } = await open(Approve)
    await tapButton(wrapper, '同意')
    // toEqual compares the whole object, so a form variable added by a step check would break
    // this.
    expect((server.bodies('flow/process/getNextProcessInfo')[0] as Rec).formVars).toEqual({ '_#appointUsers': [] })
  })
})
