// The sales settlement pages against a fake server behind the request function: the blocks of the
// settlement, the seal line at "register" (pushed with the settlement's request, behind the
// indicator), the line actions at "confirm" and "update" on a copy of the line with the agree checks
// that read it, the read-only twin, and the links to the lines, the contracts and the seal list.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { closePageInstance, navigateTo } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { parseUrl } from '@/platform/query'
import { fakeServer, no, ok } from '@/test/fakeServer'
import { mountPage, tapButton } from '@/test/mountPage'
import { getDate } from '@/utils/util'
import Approve from './productSettlementApprove.vue'
import Details from './productSettlementDetails.vue'
import Contracts from './productContractList.vue'

vi.mock('@/api/request', async (original) => ({ ...(await original<typeof import('@/api/request')>()), apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
vi.mock('@/platform/openUrl', () => ({ openURL: vi.fn() }))
vi.mock('@/platform/image', () => ({ previewImage: vi.fn(async () => undefined) }))

type Rec = Record<string, unknown>
const server = fakeServer(vi.mocked(apiResquest))
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)

const ID = 'a/b?c&d'
const GET = 'wjj/settlement/getSettlementById/' + encodeURIComponent(ID)
const SAVE = 'wjj/settlement/saveSettlementDetails'
const PAY = 'wjj/settlement/savePaymentDetails'
const PUSH = 'wjj/settlement/confirmSealAuthorization'
const SUBMIT = 'wjj/settlement/submit'

const APPLICANTS = [{ authorizerName: '王五', authorizerNo: 'FP-1', deptName: '综合办' }]
const settlement = (lines: Rec[] = [{ id: 'W1', contractId: 'C1', no: 'XS-1', price: 100, returnPrice: 0, status: '0' }]) => ({
  id: 'S1', title: '四月结算', no: 'JS-1', vertifyCode: '', name: '甲搅拌站', addr: '杭州', invoiceTypeName: '专票', phone: '1', taxNo: '2', account: '3', bank: '工行',
  attList: [{ id: 'a1', fileName: '对账单.pdf', fileExt: 'pdf', url: '/f/a1', createTime: '2024-04-09 10:00:00' }],
  busiSealDetailsList: [
    { id: 'L1', sealName: '合同章', sealNum: 1, sealQunjieAuthorizerConfigList: APPLICANTS, sealAppyler: '', vertifyCode: '', sealStatus: '' },
    { id: 'L2', sealName: '公章', sealNum: 1, sealQunjieAuthorizerConfigList: APPLICANTS, sealAppyler: '', vertifyCode: '', sealStatus: '' },
  ],
  productContractList: [{ no: 'XS-1', title: '销售合同一', companyName: '甲搅拌站', taxSum: 1000, priceSum: 100, returnPriceSum: 33.333 }],
  wjjSettlementDetailsList: lines,
})

let step = 'confirm'
let record: Rec
beforeEach(() => {
  vi.clearAllMocks()
  vi.unstubAllEnvs()
  vi.stubEnv('VITE_DEFAULT_VERTIFY_CODE', '907718')
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  step = 'confirm'
  record = settlement()
  server.reset({
    'flow/process/getNodeCfg': () => ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }], userTaskId: step, nodeName: '步骤' }, taskState: '0' }),
    'flow/process/getNextProcessInfo': () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }),
    'flow/task/listTranHis': () => ok([]),
    [GET]: () => ok(structuredClone(record)),
    [SUBMIT]: () => ok(),
  })
})

const QUERY = { id: ID, flwInstId: 'I1', flwTaskId: 'T1', procenssName: '确认', typeIn: '0' }
const open = (component = Approve) => mountPage(component, QUERY, { stubs: { uploadFile: true } })
const rows = (w: VueWrapper) => w.findAll('.ds-row').map((r) => [r.find('.ds-label').text(), r.find('.ds-value').text()])
const valueOf = (w: VueWrapper, label: string) => rows(w).find(([l]) => l === label)?.[1]
const lineButtons = (w: VueWrapper) => w.findAll('.stl-buttons button').map((b) => b.text())
async function tapLine(w: VueWrapper, caption: string) {
  await w.findAll('.stl-buttons button').find((b) => b.text() === caption)!.trigger('click')
  await flushPromises()
}
const sealRow = (w: VueWrapper, label: string) => w.findAll('.sl-row').find((r) => r.find('.sl-label').text() === label)
const linkOf = (w: VueWrapper, title: string) => w.findAll('.cl-head').find((h) => h.find('.cl-title').text() === title)!.find('.cl-link')
const lastRoute = () => parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0])

describe('the settlement page', () => {
  it('shows its blocks: base, seal line, invoice, the first contract with its unreturned amount, the first line, attachments', async () => {
    const { wrapper } = await open()
    expect(valueOf(wrapper, '标题：')).toBe('四月结算')
    expect(valueOf(wrapper, '开户行：')).toBe('工行')
    expect(valueOf(wrapper, '合同金额(元：')).toBe('1000')
    expect(valueOf(wrapper, '未回款金额(元)：')).toBe('66.67')
    expect(valueOf(wrapper, '状态：')).toBe('结算待确认')
    expect(sealRow(wrapper, '群杰状态：')!.text()).toContain('待推送')
    expect(wrapper.text()).toContain('2024-04-09')
  })

  it('leaves out the blocks it has nothing for', async () => {
    record = { ...settlement([]), busiSealDetailsList: [], productContractList: [], attList: [] }
    const { wrapper } = await open()
    expect(wrapper.findAll('.cl-title').map((t) => t.text())).toEqual(['基础信息', '开票信息'])
    expect(wrapper.findAll('.stl-buttons')).toHaveLength(0)
  })

  it('at "confirm": a line confirmed on a copy (status "1", today\'s date), then the agree goes', async () => {
    const bodies: unknown[] = []
    server.on(SAVE, (d) => (bodies.push(JSON.parse(JSON.stringify(d.data))), ok()))
    const { wrapper } = await open()
    expect(lineButtons(wrapper)).toEqual(['结算待确认'])
    await tapButton(wrapper, '同意')
    expect(toasts()).toEqual(['尚未确认结算！'])
    record = settlement([{ id: 'W1', contractId: 'C1', no: 'XS-1', price: 100, returnPrice: 0, status: '1' }])
    await tapLine(wrapper, '结算待确认')
    expect(bodies).toEqual([{ id: 'W1', contractId: 'C1', no: 'XS-1', price: 100, returnPrice: 0, status: '1', settlementDate: getDate() }])
    expect(server.sentTo(GET)).toHaveLength(2)
    expect(lineButtons(wrapper)).toEqual(['结算已确认'])
    await tapButton(wrapper, '同意')
    const [action] = server.bodies(SUBMIT) as Array<{ entity: Rec; flwTaskKey: string }>
    expect(action.flwTaskKey).toBe('confirm')
    expect((action.entity.wjjSettlementDetailsList as Rec[])[0].status).toBe('1')
    expect(closePageInstance).toHaveBeenCalledTimes(1)
  })

  it('at "confirm": a refused line save leaves "结算待确认", on screen and in the record the agree checks', async () => {
    server.on(SAVE, () => no('结算已锁定'))
    const { wrapper } = await open()
    await tapLine(wrapper, '结算待确认')
    expect(toasts()).toEqual(['结算已锁定'])
    expect(valueOf(wrapper, '状态：')).toBe('结算待确认')
    expect(lineButtons(wrapper)).toEqual(['结算待确认'])
    await tapButton(wrapper, '同意')
    expect(toasts()).toEqual(['结算已锁定', '尚未确认结算！'])
    expect(server.sentTo(SUBMIT)).toHaveLength(0)
  })

  it('at "update": a collection, an over-collection refused, then "确认回款" and the agree', async () => {
    step = 'update'
    const line = { id: 'W1', contractId: 'C1', no: 'XS-1', price: 100, returnPrice: 60, status: '1' }
    record = settlement([line])
    server.on(PAY, () => ((record = settlement([{ ...line, returnPrice: 100 }])), ok()))
    server.on(SAVE, () => ((record = settlement([{ ...line, returnPrice: 100, status: '2' }])), ok()))
    const { wrapper } = await open()
    expect(lineButtons(wrapper)).toEqual(['确认回款', '新增回款明细', '查看回款明细'])
    await tapLine(wrapper, '确认回款')
    expect(toasts()).toEqual(['本期结算金额不等于回款金额！'])
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false, content: '40.01' })
    await tapLine(wrapper, '新增回款明细')
    expect(toasts().at(-1)).toBe('回款金额不能大于本期结算金额！')
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false, content: '40' })
    await tapLine(wrapper, '新增回款明细')
    expect(server.bodies(PAY)).toEqual([{ id: '', paymentNum: '40', contractId: 'C1', settlementDetailsId: 'W1' }])
    expect(valueOf(wrapper, '回款金额(元)：')).toBe('100')
    await tapButton(wrapper, '同意')
    expect(toasts().at(-1)).toBe('尚未确认回款！')
    await tapLine(wrapper, '确认回款')
    expect((server.bodies(SAVE)[0] as Rec).status).toBe('2')
    expect(valueOf(wrapper, '状态：')).toBe('结算已回款')
    await tapButton(wrapper, '同意')
    expect(server.sentTo(SUBMIT)).toHaveLength(1)
  })

  it('at "register": the first seal line pushed with the settlement\'s request behind the indicator; the agree waits for the second', async () => {
    step = 'register'
    server.hold(PUSH)
    const { wrapper } = await open()
    await sealRow(wrapper, '申请人：')!.trigger('click')
    await flushPromises()
    await wrapper.find('.sl-picker .van-picker__confirm').trigger('click')
    await flushPromises()
    expect(sealRow(wrapper, '启动密码：')!.find('.sl-value').text()).toBe('******')
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.findAll('.sl-row button').find((b) => b.text() === '群结推送')!.trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('加载中...')
    expect(wrapper.text()).not.toContain('开票信息')
    record = { ...settlement(), busiSealDetailsList: [{ ...settlement().busiSealDetailsList[0], sealStatus: '0' }, settlement().busiSealDetailsList[1]] }
    server.answer(PUSH, ok())
    await flushPromises()
    expect(sealRow(wrapper, '群杰状态：')!.text()).toContain('已推送')
    await tapButton(wrapper, '同意')
    expect(toasts()).toEqual(['请确认全部的群杰状态'])
  })

  it('at "register": the seal list opens with the settlement, its step, and the settlement named', async () => {
    step = 'register'
    const { wrapper } = await open()
    await linkOf(wrapper, '盖章明细').trigger('click')
    const { path, query } = lastRoute()
    expect(path).toBe('/pages/admixture/productContract/busiSealDetailsList')
    expect(query.processKey).toBe('productSettlement')
    expect(JSON.parse(query.data).userTaskId).toBe('register')
  })

  it('the start code of its own, empty, goes with the decision as the configured default; the line list link carries three values', async () => {
    step = 'other'
    const { wrapper } = await open()
    await tapButton(wrapper, '同意')
    expect((server.bodies(SUBMIT)[0] as { entity: Rec }).entity.vertifyCode).toBe('907718')
    await linkOf(wrapper, '结算回款明细').trigger('click')
    const { path, query } = lastRoute()
    expect(path).toBe('/pages/admixture/productSettlement/wjjSettlementDetailsList')
    expect({ userTaskId: query.userTaskId, id: query.id, lines: JSON.parse(query.list).length }).toEqual({ userTaskId: 'other', id: ID, lines: 1 })
  })

  it('the contract list shows the contracts it was handed', async () => {
    const { wrapper } = await open()
    await linkOf(wrapper, '合同列表').trigger('click')
    const list = await mountPage(Contracts, lastRoute().query)
    expect(valueOf(list.wrapper, '未回款金额(元)：')).toBe('66.67')
  })
})

describe('the settlement details page', () => {
  it('shows no seal control and no line button, loads on every show, and hands an empty step to the line list', async () => {
    const page = await open(Details)
    expect(page.wrapper.text()).not.toContain('审批意见')
    expect(sealRow(page.wrapper, '申请人：')).toBeUndefined()
    expect(lineButtons(page.wrapper)).toEqual([])
    await page.show()
    expect(server.sentTo(GET)).toHaveLength(2)
    await linkOf(page.wrapper, '结算回款明细').trigger('click')
    expect(lastRoute().query.userTaskId).toBe('')
  })
})
