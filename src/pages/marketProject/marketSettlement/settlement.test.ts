// The market settlement pages against a fake server behind the request function: the sections of
// the settlement ("是" / "否", the decimal-safe unreturned amount, the deductions on the approve page
// only), the seal line at "register", the line actions at "comfirm" and "update" (the screen changes
// only after "1"; collections bounded by the price less the deductions), the whole record sent by
// the buttons, and the read-only twin without step controls.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { closePageInstance, navigateTo } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { parseUrl } from '@/platform/query'
import { fakeServer, no, ok } from '@/test/fakeServer'
import { mountPage, tapButton } from '@/test/mountPage'
import { getDate } from '@/utils/util'
import Approve from './approve.vue'
import Preview from './preview.vue'

vi.mock('@/api/request', async (original) => ({ ...(await original<typeof import('@/api/request')>()), apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
vi.mock('@/platform/openUrl', () => ({ openURL: vi.fn() }))
vi.mock('@/platform/image', () => ({ previewImage: vi.fn(async () => undefined) }))

type Rec = Record<string, unknown>
const server = fakeServer(vi.mocked(apiResquest))
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)

const ID = 'a/b?c&d'
const GET = 'market/settlement/getSettlementById/' + encodeURIComponent(ID)
const SAVE = 'market/settlement/saveSettlementDetails'
const PAY = 'market/settlement/savePaymentDetails'
const PUSH = 'market/settlement/confirmSealAuth'
const SUBMIT = 'market/settlement/submit'
const NODE = 'flow/process/getNodeCfg'

const APPLICANTS = [{ authorizerName: '王五', authorizerNo: 'FP-1', deptName: '综合办' }]
const LINE = (over: Rec = {}): Rec => ({ id: 'W1', contractId: 'C1', no: 'SC-1', unPrice: 5000, price: 1000.3, gst: 6, deductionsPrice: 0.1, gstSum: 60, noPrice: 940.3, returnPrice: 0, status: '0', ...over })
const SETTLEMENT = (over: Rec = {}): Rec => ({
  id: 'MS1', title: '四月结算', no: 'JS-1', deptName: '市场部', directorName: '周守阳', leaderName: '陈经理', directorId: 'u-d', leaderId: 'u-l', ifNeed: '1', ifDirector: false,
  name: '甲建设', addr: '杭州', phone: '0571', taxNo: 'T1', account: '6222', bank: '工行',
  busiSealDetailsList: [{ id: 'L1', sealName: '合同章', sealNum: 1, sealQunjieAuthorizerConfigList: APPLICANTS, sealAppyler: '', vertifyCode: '', sealStatus: '' }],
  contractList: [{ no: 'SC-1', title: '检测合同', companyName: '甲建设', taxSum: 5000, priceSum: 100, deductionsPriceSum: 0.1, returnPriceSum: 33.33 }],
  settlementDeductionsList: [{ name: '违约金', price: 0.1, remark: '迟延' }],
  settlementDetailsList: [LINE()],
  attList: [{ id: 'a1', fileName: '对账单.pdf', fileExt: 'pdf', url: '/f/a1', createTime: '2024-04-09 10:00:00' }],
  ...over,
})

let step = 'comfirm'
let record: Rec
beforeEach(() => {
  vi.clearAllMocks()
  vi.unstubAllEnvs()
  vi.stubEnv('VITE_DEFAULT_VERTIFY_CODE', '907718')
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  step = 'comfirm'
  record = SETTLEMENT()
  server.reset({
    [NODE]: () => ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }], userTaskId: step, nodeName: '步骤' }, taskState: '0' }),
    'flow/process/getNextProcessInfo': () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }),
    'flow/task/listTranHis': () => ok([]),
    [GET]: () => ok(structuredClone(record)),
    [SUBMIT]: () => ok(),
  })
})

const QUERY = { id: ID, flwInstId: 'I1', flwTaskId: 'T1', procenssName: '从路由', typeIn: '0' }
const open = (component: Component = Approve) => mountPage(component, QUERY, { stubs: { uploadFile: true } })
const rows = (w: VueWrapper) => w.findAll('.ds-row').map((r) => [r.find('.ds-label').text(), r.find('.ds-value').text()])
const valueOf = (w: VueWrapper, label: string) => rows(w).find(([l]) => l === label)?.[1]
const valuesOf = (w: VueWrapper, label: string) => rows(w).filter(([l]) => l === label).map(([, v]) => v)
const lineButtons = (w: VueWrapper) => w.findAll('.stl-buttons button').map((b) => b.text())
const headings = (w: VueWrapper) => w.findAll('.cl-title').map((t) => t.text())
async function tapLine(w: VueWrapper, caption: string) {
  await w.findAll('.stl-buttons button').find((b) => b.text() === caption)!.trigger('click')
  await flushPromises()
}
const sealLabels = (w: VueWrapper) => w.findAll('.sl-row').map((r) => r.find('.sl-label').text())

describe('the settlement', () => {
  it('shows its sections: base rows, seal line, invoice, the first contract with its unreturned amount, the first deduction and line', async () => {
    const { wrapper } = await open()
    expect(rows(wrapper).slice(0, 6)).toEqual([
      ['标题：', '四月结算'], ['结算编号：', 'JS-1'], ['发起部门：', '市场部'], ['业务部门负责人：', '周守阳'], ['业务部门分管领导：', '陈经理'], ['是否需要盖章：', '是'],
    ])
    expect(valueOf(wrapper, '开户行账号：')).toBe('6222')
    expect(valueOf(wrapper, '未回款金额(元)：')).toBe('66.57')
    expect(valueOf(wrapper, '扣款类型：')).toBe('违约金')
    expect(valuesOf(wrapper, '扣款金额(元)：')).toEqual(['0.1', '0.1', '0.1'])
    expect(valueOf(wrapper, '状态：')).toBe('结算待确认')
    expect(headings(wrapper)).toEqual(['基础信息', '盖章明细', '开票信息', '合同列表', '扣款明细', '结算回款明细'])
    expect(wrapper.text()).toContain('2024-04-09')
  })

  it.each([
    [1, '是'], ['0', '否'], [0, '否'], ['', '否'], [undefined, '否'],
  ])('"是否需要盖章：" for %j is %j', async (ifNeed, shown) => {
    record = SETTLEMENT({ ifNeed })
    const { wrapper } = await open(Preview)
    expect(valueOf(wrapper, '是否需要盖章：')).toBe(shown)
  })

  it.each([
    [{ priceSum: 1000, deductionsPriceSum: 100.5, returnPriceSum: '' }, '899.50', '0'],
    [{ priceSum: 0.3, deductionsPriceSum: 0.1, returnPriceSum: 0 }, '0.20', '0'],
    [{ priceSum: 1000, deductionsPriceSum: 0.1, returnPriceSum: 0.2 }, '999.70', '0.2'],
  ])('a contract %j leaves %j unreturned, collected %j', async (sums, unreturned, returned) => {
    record = SETTLEMENT({ contractList: [{ no: 'SC-1', ...sums }] })
    const { wrapper } = await open()
    expect(valueOf(wrapper, '未回款金额(元)：')).toBe(unreturned)
    expect(valueOf(wrapper, '已回款金额(元)：')).toBe(returned)
  })

  it('a settlement without lists shows only its base and invoice sections', async () => {
    record = SETTLEMENT({ busiSealDetailsList: [], contractList: null, settlementDeductionsList: null, settlementDetailsList: undefined, attList: null })
    const { wrapper } = await open()
    expect(headings(wrapper)).toEqual(['基础信息', '开票信息'])
    expect(wrapper.text()).toContain('审批意见')
  })
})

describe('the line actions', () => {
  it('at "comfirm": agree refused, then the line confirmed (status "1", today\'s date), the agree sends the whole record', async () => {
    const bodies: Rec[] = []
    server.on(SAVE, (d) => (bodies.push(JSON.parse(JSON.stringify(d.data))), (record = SETTLEMENT({ settlementDetailsList: [LINE({ status: '1' })] })), ok()))
    const { wrapper } = await open()
    expect(lineButtons(wrapper)).toEqual(['结算待确认'])
    await tapButton(wrapper, '同意')
    expect(toasts()).toEqual(['尚未确认结算！'])
    await tapLine(wrapper, '结算待确认')
    expect(bodies).toEqual([{ ...LINE(), status: '1', settlementDate: getDate() }])
    expect(lineButtons(wrapper)).toEqual(['结算已确认'])
    await tapLine(wrapper, '结算已确认')
    expect(server.sentTo(SAVE)).toHaveLength(1)
    await tapButton(wrapper, '同意')
    const [action] = server.bodies(SUBMIT) as Array<{ entity: Rec; flwTaskKey: string }>
    expect(action.flwTaskKey).toBe('comfirm')
    expect(action.entity).toMatchObject({ id: 'MS1', title: '四月结算', settlementDeductionsList: [{ name: '违约金', price: 0.1, remark: '迟延' }] })
    expect((action.entity.settlementDetailsList as Rec[])[0].status).toBe('1')
    expect((server.bodies('flow/process/getNextProcessInfo') as Rec[])[0].formVars).toEqual({ '_#appointUsers': ['u-d'] })
    expect(closePageInstance).toHaveBeenCalledTimes(1)
  })

  it('a refused confirmation leaves the line awaiting confirmation, on screen and for the agree', async () => {
    server.on(SAVE, () => no('结算已锁定'))
    const { wrapper } = await open()
    await tapLine(wrapper, '结算待确认')
    expect(valueOf(wrapper, '状态：')).toBe('结算待确认')
    await tapButton(wrapper, '同意')
    expect(toasts()).toEqual(['结算已锁定', '尚未确认结算！'])
    expect(server.sentTo(SUBMIT)).toHaveLength(0)
  })

  it('at "update": a collection above the price less the deductions is refused; one up to it saved; "确认回款" decimal-safe; then the agree', async () => {
    step = 'update'
    const line = LINE({ status: '1', returnPrice: 1000 })
    record = SETTLEMENT({ settlementDetailsList: [line] })
    server.on(PAY, () => ((record = SETTLEMENT({ settlementDetailsList: [{ ...line, returnPrice: 1000.2 }] })), ok()))
    server.on(SAVE, () => ((record = SETTLEMENT({ settlementDetailsList: [{ ...line, returnPrice: 1000.2, status: '2' }] })), ok()))
    const { wrapper } = await open()
    expect(lineButtons(wrapper)).toEqual(['确认回款', '新增回款明细', '查看回款明细'])
    await tapLine(wrapper, '确认回款')
    expect(toasts()).toEqual(['回款金额不等于结算金额(结算金额 = 本期结算金额-扣款金额)！'])
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false, content: '0.21' })
    await tapLine(wrapper, '新增回款明细')
    expect(toasts().at(-1)).toBe('回款金额不能大于本期结算金额！')
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false, content: '0.2' })
    await tapLine(wrapper, '新增回款明细')
    expect(server.bodies(PAY)).toEqual([{ id: '', paymentNum: '0.2', contractId: 'C1', settlementDetailsId: 'W1' }])
    expect(valueOf(wrapper, '回款金额(元)：')).toBe('1000.2')
    await tapButton(wrapper, '同意')
    expect(toasts().at(-1)).toBe('尚未确认回款！')
    // 1000.3 less 0.1 is 1000.2: the collection adds up.
    await tapLine(wrapper, '确认回款')
    expect((server.bodies(SAVE) as Rec[])[0].status).toBe('2')
    expect(valueOf(wrapper, '状态：')).toBe('结算已回款')
    await tapButton(wrapper, '同意')
    expect((server.bodies('flow/process/getNextProcessInfo') as Rec[]).at(-1)!.formVars).toEqual({})
    expect(server.sentTo(SUBMIT)).toHaveLength(1)
  })

  it('at "confirm" (not "comfirm") no line button shows', async () => {
    step = 'confirm'
    const { wrapper } = await open()
    expect(lineButtons(wrapper)).toEqual([])
  })

  it('"查看回款明细" opens the market collections page with the line', async () => {
    step = 'update'
    record = SETTLEMENT({ settlementDetailsList: [LINE({ status: '1' })] })
    const { wrapper } = await open()
    await tapLine(wrapper, '查看回款明细')
    const { path, query } = parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0])
    expect(path).toBe('/pages/marketProject/marketSettlement/settlementList')
    expect(JSON.parse(query.data as string)).toMatchObject({ id: 'W1', contractId: 'C1' })
  })
})

describe('the seal line at "register"', () => {
  it('is pushed with the content in place and the settlement loads again; the agree waits for it', async () => {
    step = 'register'
    const { wrapper } = await open()
    expect(sealLabels(wrapper)).toContain('群结推送：')
    await tapButton(wrapper, '同意')
    expect(toasts()).toEqual(['请确认全部的群杰状态'])
    await wrapper.findAll('.sl-row button').find((b) => b.text() === '群结推送')!.trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe('请选择申请人')
    expect(vi.mocked(showToast).mock.calls.at(-1)![0].icon).toBe('none')
    await wrapper.findAll('.sl-row').find((r) => r.find('.sl-label').text() === '申请人：')!.trigger('click')
    await flushPromises()
    await wrapper.find('.sl-picker .van-picker__confirm').trigger('click')
    await flushPromises()
    server.hold(PUSH)
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.findAll('.sl-row button').find((b) => b.text() === '群结推送')!.trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('开票信息')
    record = SETTLEMENT({ busiSealDetailsList: [{ ...(SETTLEMENT().busiSealDetailsList as Rec[])[0], sealStatus: '0' }] })
    server.answer(PUSH, ok())
    await flushPromises()
    expect(server.sentTo(GET)).toHaveLength(2)
    expect(sealLabels(wrapper)).not.toContain('群结推送：')
    await tapButton(wrapper, '同意')
    expect((server.bodies('flow/process/getNextProcessInfo') as Rec[])[0].formVars).toEqual({ '_#appointUsers': ['u-d'] })
  })
})

describe('the read-only twin', () => {
  it('no deductions, no step controls, the route\'s step name; its lists open without a step', async () => {
    const { wrapper } = await open(Preview)
    expect(headings(wrapper)).not.toContain('扣款明细')
    expect(lineButtons(wrapper)).toEqual([])
    expect(sealLabels(wrapper)).not.toContain('申请人：')
    expect(wrapper.text()).toContain('当前步骤：【从路由】')
    expect(wrapper.text()).not.toContain('审批意见')
    expect(server.sentTo(NODE)).toHaveLength(0)
    await wrapper.findAll('.cl-head').find((h) => h.find('.cl-title').text() === '结算回款明细')!.find('.cl-link').trigger('click')
    const { path, query } = parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0])
    expect(path).toBe('/pages/marketProject/marketSettlement/settlementDetailsList')
    expect(query.userTaskId).toBe('')
    expect(query.id).toBe(ID)
  })

  it('the approve page opens the deductions on the group page', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.cl-head').find((h) => h.find('.cl-title').text() === '扣款明细')!.find('.cl-link').trigger('click')
    const { path, query } = parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0])
    expect(path).toBe('/pages/groupProject/groupSettlement/groupSettlementDeductionsList')
    expect(JSON.parse(query.list as string)).toEqual([{ name: '违约金', price: 0.1, remark: '迟延' }])
  })
})
