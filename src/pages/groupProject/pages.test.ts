// The group project pages against a fake server behind the request function: the settlement's
// blocks and line actions with the checks that read them, its read-only twin; the contract's file
// saves (a refusal shows the server's words and its copy) and its read-only twin; the disclosure's
// responsible person (only a pick made for it, saved, its refusal read); the report seal's seal
// names; the subcontract payment's and settlement's rows. A crafted id never changes an endpoint.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { apiResquest } from '@/api/request'
import { closePageInstance, navigateTo } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { $emit } from '@/platform/bus'
import { parseUrl } from '@/platform/query'
import { fakeServer, no, ok } from '@/test/fakeServer'
import { mountPage, tapButton } from '@/test/mountPage'
import { getDate } from '@/utils/util'
import SettlementApprove from './groupSettlement/approve.vue'
import SettlementPreview from './groupSettlement/preview.vue'
import ContractApprove from './groupContract/approve.vue'
import ContractPreview from './groupContract/preview.vue'
import DiscloseApprove from './groupDisclose/approve.vue'
import ReportApprove from './projectReportSeal/approve.vue'
import PayApprove from './groupDownPay/approve.vue'
import DownSettlementApprove from './groupDownSettlement/approve.vue'
import DownSettlementPreview from './groupDownSettlement/preview.vue'
import Deductions from './groupDownPay/downPayDeductionsList.vue'

vi.mock('@/api/request', async (original) => ({ ...(await original<typeof import('@/api/request')>()), apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
vi.mock('@/platform/openUrl', () => ({ openURL: vi.fn() }))
vi.mock('@/platform/image', () => ({ previewImage: vi.fn(async () => undefined) }))

type Rec = Record<string, unknown>
const server = fakeServer(vi.mocked(apiResquest))
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)

// An id that would change the endpoint if it went into a path or a query as it is.
const ID = 'a/b?c&d'
const E = encodeURIComponent(ID)
const QUERY = { id: ID, flwInstId: 'I1', flwTaskId: 'T1', procenssName: '审批', typeIn: '0' }

let step = 'other'
beforeEach(() => {
  vi.clearAllMocks()
  vi.unstubAllEnvs()
  vi.stubEnv('VITE_DEFAULT_VERTIFY_CODE', '907718')
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  step = 'other'
  server.reset({
    'flow/process/getNodeCfg': () => ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }, { btnName: '加签', operatorType: 10 }], userTaskId: step, nodeName: '步骤' }, taskState: '0' }),
    'flow/process/getNextProcessInfo': () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }),
    'flow/task/listTranHis': () => ok([]),
  })
})

const open = (component: Component, query: Record<string, string> = QUERY) => mountPage(component, query, { stubs: { uploadFile: true } })
const rows = (w: VueWrapper) => w.findAll('.ds-row').map((r) => [r.find('.ds-label').text(), r.find('.ds-value').text()])
const valueOf = (w: VueWrapper, label: string) => rows(w).find(([l]) => l === label)?.[1]
const titles = (w: VueWrapper) => w.findAll('.cl-title').map((t) => t.text())
const lineButtons = (w: VueWrapper) => w.findAll('.stl-buttons button').map((b) => b.text())
const sealRow = (w: VueWrapper, label: string) => w.findAll('.sl-row').find((r) => r.find('.sl-label').text() === label)
const linkOf = (w: VueWrapper, title: string) => w.findAll('.cl-head').find((h) => h.find('.cl-title').text() === title)!.find('.cl-link')
const lastRoute = () => parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0])

describe('the group settlement', () => {
  const GET = 'group/settlement/getSettlementById/' + E
  const SAVE = 'group/settlement/saveSettlementDetails'
  const SUBMIT = 'group/settlement/submit'
  const settlement = (lines: Rec[]): Rec => ({
    id: ID, title: '一期结算', no: 'JS-1', deptName: '项目部', ifNeed: '1', vertifyCode: '', bank: '建行',
    busiSealDetailsList: [{ id: 'L1', sealName: '骑缝章', sealNum: 1, sealQunjieAuthorizerConfigList: [], sealStatus: '' }],
    contractList: [{ no: 'HT-1', title: '合同', priceSum: 1000, returnPriceSum: 999.99, deductionsPriceSum: 5 }],
    groupSettlementDeductionsList: [{ name: '质保金', price: 50, remark: '返还' }],
    settlementDetailsList: lines,
  })
  let record: Rec
  beforeEach(() => {
    record = settlement([{ id: 'W1', contractId: 'C1', no: 'HT-1', price: 100, deductionsPrice: 10, returnPrice: '', status: '0' }])
    server.on(GET, () => ok(structuredClone(record)))
    server.on(SUBMIT, () => ok())
  })

  it('shows its blocks: "是", the unreturned amount without deductions, the first deduction and line; the seal status blank without applicants', async () => {
    const { wrapper } = await open(SettlementApprove)
    expect(titles(wrapper)).toEqual(['基础信息', '盖章明细', '开票信息', '合同列表', '扣款明细', '结算回款明细'])
    expect(valueOf(wrapper, '是否需要盖章：')).toBe('是')
    expect(valueOf(wrapper, '未回款金额(元)：')).toBe('0.01')
    expect(valueOf(wrapper, '扣款类型：')).toBe('质保金')
    expect(valueOf(wrapper, '扣款金额(元)：')).toBe('50')
    expect(valueOf(wrapper, '回款金额(元)：')).toBe('0')
    expect(sealRow(wrapper, '群杰状态：')!.find('.sl-value').text()).toBe('')
    await linkOf(wrapper, '扣款明细').trigger('click')
    expect(lastRoute().path).toBe('/pages/groupProject/groupSettlement/groupSettlementDeductionsList')
  })

  it('at "comfirmTwo": the agree waits for "结算待确认", which saves the line and loads the settlement again; the decision carries the default start code', async () => {
    step = 'comfirmTwo'
    server.on(SAVE, () => ((record = settlement([{ ...(record.settlementDetailsList as Rec[])[0], status: '1' }])), ok()))
    const { wrapper } = await open(SettlementApprove)
    expect(lineButtons(wrapper)).toEqual(['结算待确认'])
    await tapButton(wrapper, '同意')
    expect(toasts()).toEqual(['尚未确认结算！'])
    await wrapper.findAll('.stl-buttons button')[0].trigger('click')
    await flushPromises()
    expect((server.bodies(SAVE)[0] as Rec)).toMatchObject({ id: 'W1', status: '1', settlementDate: getDate() })
    expect(lineButtons(wrapper)).toEqual(['结算已确认'])
    await tapButton(wrapper, '同意')
    const [request] = server.bodies(SUBMIT) as Array<{ entity: Rec }>
    expect(request.entity).toMatchObject({ id: ID, vertifyCode: '907718' })
    expect(closePageInstance).toHaveBeenCalledTimes(1)
  })

  it('without a configured default start code, none is filled: the settlement\'s and a picked line\'s code stay empty', async () => {
    vi.stubEnv('VITE_DEFAULT_VERTIFY_CODE', '')
    step = 'register'
    record.busiSealDetailsList = [{ id: 'L1', sealName: '合同章', sealQunjieAuthorizerConfigList: [{ authorizerName: '王五' }], sealStatus: '', vertifyCode: '' }]
    const { wrapper } = await open(SettlementApprove)
    await sealRow(wrapper, '申请人：')!.trigger('click')
    await flushPromises()
    await wrapper.find('.sl-picker .van-picker__confirm').trigger('click')
    await flushPromises()
    expect(sealRow(wrapper, '启动密码：')!.find('.sl-value').text()).toBe('请输入密码')
    server.on('group/settlement/submit', () => ok())
    record.busiSealDetailsList = []
    step = 'other'
    const other = await open(SettlementApprove)
    await tapButton(other.wrapper, '同意')
    expect((server.bodies(SUBMIT).at(-1) as { entity: Rec }).entity.vertifyCode).toBe('')
  })

  it('at "update": a collection that does not add up to the price less deductions is refused', async () => {
    step = 'update'
    record = settlement([{ id: 'W1', contractId: 'C1', price: 100, deductionsPrice: 10, returnPrice: 80, status: '1' }])
    const { wrapper } = await open(SettlementApprove)
    expect(lineButtons(wrapper)).toEqual(['确认回款', '新增回款明细', '查看回款明细'])
    await wrapper.findAll('.stl-buttons button')[0].trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['回款金额不等于结算金额(结算金额 = 本期结算金额-扣款金额)！'])
    expect(server.sentTo(SAVE)).toHaveLength(0)
  })

  it('the read-only twin: no deductions, no deduction row, the seal status always, no control, the unreturned amount of an empty collected sum', async () => {
    record.contractList = [{ no: 'HT-1', priceSum: 1000.5, returnPriceSum: '' }]
    const page = await open(SettlementPreview)
    const w = page.wrapper
    expect(titles(w)).not.toContain('扣款明细')
    expect(valueOf(w, '扣款金额(元)：')).toBeUndefined()
    expect(valueOf(w, '未回款金额(元)：')).toBe('1000.50')
    expect(valueOf(w, '已回款金额(元)：')).toBe('')
    expect(sealRow(w, '群杰状态：')!.find('.sl-value').text()).toBe('待推送')
    expect(w.text()).not.toContain('审批意见')
    expect(lineButtons(w)).toEqual([])
    await page.show()
    expect(server.sentTo(GET)).toHaveLength(2)
    await linkOf(w, '结算回款明细').trigger('click')
    expect(lastRoute().query.userTaskId).toBe('')
  })
})

/** A long press on the listed file `name` (a list that offers removal asks; the test's modal answers). */
async function longPress(w: VueWrapper, name: string): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    await w.findAll('.ar-row').find((r) => r.text().includes(name))!.trigger('pointerdown')
    vi.advanceTimersByTime(600)
  } finally {
    vi.useRealTimers()
  }
  await flushPromises()
}

describe('the group contract', () => {
  const GET = 'group/contract/getContractById/' + E
  const SAVE = 'group/contract/save'
  const contract = (): Rec => ({
    id: ID, title: '检测合同', no: 'HT-9', contractFlag: '2', mainContract: null, contractDate: '2023-05-20 10:00:00', serviceEndDate: '',
    attList: [{ id: 'f1', fileName: '附件一.pdf', fileExt: 'pdf', url: '/f1', createTime: '2023-05-01 08:00:00' }], attIds: ['f1'],
    sealAttList: [{ id: 's1', fileName: '盖章件.pdf', fileExt: 'pdf', url: '/s1', createTime: '2023-05-02 08:00:00' }], sealAttIds: ['s1'],
    busiSealDetailsList: [{ id: 'L1', sealName: '合同章', sealNum: 1, sealQunjieAuthorizerConfigList: [{ authorizerName: '王五' }], sealStatus: '', sealAppyler: '' }],
  })
  beforeEach(() => server.on(GET, () => ok(contract())))

  it('shows its rows: dates, "暂无获得关联主合同", both file lists', async () => {
    const { wrapper } = await open(ContractApprove)
    expect(valueOf(wrapper, '签订日期：')).toBe('2023-05-20')
    expect(valueOf(wrapper, '合同服务结束时间：')).toBe('')
    expect(valueOf(wrapper, '关联主合同：')).toBe('暂无获得关联主合同')
    expect(wrapper.text()).toContain('上传盖章合同附件')
    expect(wrapper.text()).toContain('盖章件.pdf')
  })

  it('a deletion answered "0" shows the server\'s words and its copy, the file still listed', async () => {
    server.on(SAVE, () => no('合同已归档'))
    const { wrapper } = await open(ContractApprove)
    await longPress(wrapper, '盖章件.pdf')
    expect(server.bodies(SAVE)).toEqual([expect.objectContaining({ id: ID, preNo: 'HT-9', sealAttIds: [], attIds: ['f1'] })])
    expect(toasts()).toEqual(['合同已归档'])
    expect(server.sentTo(GET)).toHaveLength(2)
    expect(wrapper.text()).toContain('盖章件.pdf')
  })

  it('a push on the page shows the server\'s words whatever the answer', async () => {
    step = 'register'
    server.on('group/contract/confirmSealAuth', () => no('群杰推送失败'))
    const { wrapper } = await open(ContractApprove)
    await sealRow(wrapper, '申请人：')!.trigger('click')
    await flushPromises()
    await wrapper.find('.sl-picker .van-picker__confirm').trigger('click')
    await flushPromises()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.findAll('.sl-row button').find((b) => b.text() === '群结推送')!.trigger('click')
    await flushPromises()
    expect(server.bodies('group/contract/confirmSealAuth')).toEqual([expect.objectContaining({ id: 'L1', sealAppyler: '王五', vertifyCode: '907718' })])
    expect(toasts()).toEqual(['群杰推送失败'])
  })

  it('the read-only twin offers no upload, no deletion and no approval block, and sends no save', async () => {
    const { wrapper } = await open(ContractPreview)
    expect(wrapper.text()).toContain('盖章件.pdf')
    expect(wrapper.text()).not.toContain('上传附件')
    expect(wrapper.text()).not.toContain('审批意见')
    expect(wrapper.findAll('.ar-row')).toHaveLength(2)
    await longPress(wrapper, '附件一.pdf')
    await longPress(wrapper, '盖章件.pdf')
    expect(showModal).not.toHaveBeenCalled()
    expect(server.sentTo(SAVE)).toHaveLength(0)
  })
})

describe('the group disclosure', () => {
  const GET = 'group/disclose/getDiscloseById/' + E
  const SAVE = 'group/disclose/save'
  let record: Rec
  beforeEach(() => {
    record = { id: ID, title: '交底', director: '', directorName: '', serviceStartDate: '' }
    server.on(GET, () => ok(structuredClone(record)))
    server.on('group/disclose/submit', () => ok())
  })
  const director = (w: VueWrapper) => w.findAll('.ds-row').find((r) => r.find('.ds-label').text() === '负责人名称：')!
  const picked = { id: 'u-x', name: '李四', showName: '李四(质量部)' }
  async function pick(w: VueWrapper) {
    await director(w).trigger('click')
    await flushPromises()
    const { path, query } = lastRoute()
    expect(path).toBe('/pages/search/search')
    $emit('searchChangeData', picked, query.purpose)
    await flushPromises()
  }

  it('at "choice": a pick from "负责人名称：" saves the whole record with the person, and the agree appoints them', async () => {
    step = 'choice'
    server.on(SAVE, () => ok())
    const { wrapper } = await open(DiscloseApprove)
    await pick(wrapper)
    expect(server.bodies(SAVE)).toEqual([{ ...record, director: 'u-x', directorName: '李四' }])
    expect(valueOf(wrapper, '负责人名称：')).toBe('李四')
    await tapButton(wrapper, '同意')
    expect((server.bodies('flow/process/getNextProcessInfo')[0] as { formVars: Rec }).formVars).toEqual({ '_#appointUsers': ['u-x'] })
  })

  it('a responsible person picked while an add-sign is open never becomes the added signer', async () => {
    step = 'choice'
    server.on(SAVE, () => ok())
    server.on('flow/process/getNextProcessInfo', () => ok({ showSelectPage: true, endNode: false, nextNodes: [{ userTaskId: 'N', nodeName: 'n', multiNode: false, endNode: false, assignUsers: [] }] }))
    const { wrapper } = await open(DiscloseApprove)
    await tapButton(wrapper, '加签')
    await pick(wrapper)
    expect(server.bodies(SAVE)).toHaveLength(1)
    expect(wrapper.find('.next-node-popup [role="link"]').text()).toBe('点击去选择加签人员')
    expect(wrapper.findAll('.next-node-popup .nn-user')).toHaveLength(0)
  })

  it('a refused save says "请求失败" and brings back the server\'s copy, so the agree stops at "请选择负责人"', async () => {
    step = 'choice'
    server.on(SAVE, () => no('保存失败'))
    const { wrapper } = await open(DiscloseApprove)
    await pick(wrapper)
    expect(toasts()).toEqual(['请求失败'])
    expect(valueOf(wrapper, '负责人名称：')).toBe('')
    await tapButton(wrapper, '同意')
    expect(toasts()).toEqual(['请求失败', '请选择负责人'])
    expect(server.sentTo('flow/process/getNextProcessInfo')).toHaveLength(0)
  })

  it('an add-sign pick at "choice" never writes the responsible person; at another step the row does not react', async () => {
    step = 'choice'
    server.on('flow/process/getNextProcessInfo', () => ok({ showSelectPage: true, endNode: false, nextNodes: [{ userTaskId: 'N', nodeName: 'n', multiNode: false, endNode: false, assignUsers: [] }] }))
    const page = await open(DiscloseApprove)
    await tapButton(page.wrapper, '加签')
    await page.wrapper.find('.next-node-popup [role="link"]').trigger('click')
    $emit('searchChangeData', picked, lastRoute().query.purpose)
    await flushPromises()
    expect(server.sentTo(SAVE)).toHaveLength(0)
    expect(valueOf(page.wrapper, '负责人名称：')).toBe('')

    step = 'directorAudit'
    const other = await open(DiscloseApprove)
    const before = vi.mocked(navigateTo).mock.calls.length
    await director(other.wrapper).trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.length).toBe(before)
  })
})

describe('the project report seal, the subcontract payment and settlement', () => {
  it('the report seal names its seals last code first, joined by "，", from the seal kinds it asked for by POST', async () => {
    server.on('seal/projReport/getEntity', () => ok({ id: ID, applyUserName: '张工', applyTime: '', useSealCodes: '1,3,9' }))
    server.on('sys/dict/getDictByTypeCode', () => ok([{ label: '公章', dictValue: '1' }, { label: 'CMA章', dictValue: '3' }]))
    server.on('sys/att/listByBusIdAndType', () => ok([{ id: 'a1', fileName: '报告.pdf', fileExt: 'pdf', url: '/a1', createTime: '2023-06-06 08:30:00' }]))
    const { wrapper } = await open(ReportApprove)
    expect(valueOf(wrapper, '加盖印章：')).toBe('CMA章，公章')
    expect(valueOf(wrapper, '申请时间：')).toBe('')
    expect(wrapper.text()).toContain('2023-06-06')
    expect(server.sent().map((d) => [d.url, d.method]).filter(([u]) => !String(u).startsWith('flow/'))).toEqual(
      expect.arrayContaining([
        ['seal/projReport/getEntity?id=' + E, 'POST'],
        ['sys/att/listByBusIdAndType?busiType=SEAL_PROJ_REPORT&busiId=' + E, 'POST'],
        ['sys/dict/getDictByTypeCode?typeCode=PROJ_SEAl', 'GET'],
      ]),
    )
    await tapButton(wrapper, '同意')
    expect(server.bodies('seal/projReport/runProcess')).toHaveLength(1)
  })

  it('the payment: "title(no)" or "未关联合同", its settlements last first, and the period total it sends as payNum', async () => {
    const pay = (extra: Rec) => ({
      id: ID, downPaySettlementList: [{ title: 'A' }, { title: 'B' }, { title: 'C' }],
      downPayDetailsList: [{ price: 100.1 }, { price: '' }, { price: 200.2 }, { price: 0 }], ...extra,
    })
    server.on('group/groupDownPay/getGroupDownPayById/' + E, () => ok(pay({ contract: { title: 'T', no: 'N' } })))
    server.on('group/groupDownPay/submit', () => ok())
    const { wrapper } = await open(PayApprove)
    expect(valueOf(wrapper, '关联合同：')).toBe('T(N)')
    expect(valueOf(wrapper, '关联对下结算：')).toBe('C / B / A')
    expect(valueOf(wrapper, '本期支付金额(元)：')).toBe('300.30')
    await tapButton(wrapper, '同意')
    const [request] = server.bodies('group/groupDownPay/submit') as Array<{ entity: Rec }>
    expect(request.entity.payNum).toBe('300.30')
    expect(request.entity.downPaySettlement).toBeUndefined()

    server.on('group/groupDownPay/getGroupDownPayById/' + E, () => ok({ id: ID, contract: null }))
    const bare = await open(PayApprove)
    expect(valueOf(bare.wrapper, '关联合同：')).toBe('未关联合同')
    expect(valueOf(bare.wrapper, '本期支付金额(元)：')).toBe('0.00')
    expect(titles(bare.wrapper)).toEqual(['支付信息'])
  })

  it('the payment\'s deductions list numbers its rows, "扣款金额：" without the unit', async () => {
    const { wrapper } = await mountPage(Deductions, { list: JSON.stringify([{ name: '质保金', num: 20 }, { name: '罚款', num: 5 }]) })
    expect(rows(wrapper).filter(([l]) => l === '序号：' || l === '扣款金额：')).toEqual([['序号：', '1'], ['扣款金额：', '20'], ['序号：', '2'], ['扣款金额：', '5']])
  })

  it('the subcontract settlement: "title ( no )"; without lines the approve page leaves the block out, the twin shows it empty', async () => {
    const GET = 'group/downSettlement/getGroupDownSettlementById/' + E
    server.on(GET, () => ok({ id: ID, contract: { title: 'T' }, downSettlementDetailsList: [] }))
    const approve = await open(DownSettlementApprove)
    expect(valueOf(approve.wrapper, '关联合同：')).toBe('T (  )')
    expect(titles(approve.wrapper)).toEqual(['结算信息'])
    const preview = await open(DownSettlementPreview)
    expect(titles(preview.wrapper)).toEqual(['结算信息', '结算明细'])
    expect(valueOf(preview.wrapper, '含税金额(元)：')).toBe('')
  })
})
