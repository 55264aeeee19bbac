// The purchase and the sales contract pages against a fake server behind the request function: the
// rows and sections of each, the seal block at the step "seal" (pick, start code, push; the agree
// refused until pushed), the sealed contract at the step "file" (upload, save with the new id,
// reload; deletion), the indicator that comes down on every outcome of a save or push, the
// read-only twins (no deletion, no save, no step controls), and the list pages they open.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { takeBlockingHold } from '@/api/blocking'
import { fileUpload } from '@/api/fileApi'
import { chooseFile } from '@/platform/filePicker'
import { closePageInstance, navigateTo } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { parseUrl } from '@/platform/query'
import { fakeServer, no, ok, type Reply } from '@/test/fakeServer'
import { approvalButtons, mountPage, tapButton, type MountedPage } from '@/test/mountPage'
import RawContractApprove from './rawContract/rawContractApprove.vue'
import RawContractDetails from './rawContract/rawContractDetails.vue'
import RawContractLines from './rawContract/rawContractDetailsList.vue'
import ProductContractApprove from './productContract/productContractApprove.vue'
import ProductContractDetails from './productContract/productContractDetails.vue'
import ProductContractTerms from './productContract/productContractPaymethodList.vue'
import { QUIET_STEP } from './rawContract/rawContract'

vi.mock('@/api/request', async (original) => ({ ...(await original<typeof import('@/api/request')>()), apiResquest: vi.fn() }))
vi.mock('@/api/fileApi', async (original) => ({ ...(await original<typeof import('@/api/fileApi')>()), fileUpload: vi.fn() }))
vi.mock('@/platform/filePicker', () => ({ chooseFile: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
vi.mock('@/platform/openUrl', () => ({ openURL: vi.fn() }))
vi.mock('@/platform/image', () => ({ previewImage: vi.fn(async () => undefined) }))

type Rec = Record<string, unknown>
const server = fakeServer(vi.mocked(apiResquest))
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)
const afterTheReply = () => new Promise((resolve) => setTimeout(resolve, 0))

/** An id that would change the endpoint if it went into the path as it is. */
const ID = 'a/b?c&d'
const E = encodeURIComponent(ID)
const APPLICANTS = [{ authorizerName: '王五', authorizerNo: 'FP-1', deptName: '综合办' }, { authorizerName: '赵六', authorizerNo: 'FP-2', deptName: '财务部' }]
const sealLines = () => [
  { id: 'L1', sealName: '合同章', sealNum: 2, sealQunjieAuthorizerConfigList: APPLICANTS, sealAppyler: '', vertifyCode: '', sealStatus: '' },
  { id: 'L2', sealName: '公章', sealNum: 1, sealQunjieAuthorizerConfigList: APPLICANTS, sealAppyler: '', vertifyCode: '', sealStatus: '0' },
  { id: 'L3', sealName: '财务章', sealNum: 1, sealQunjieAuthorizerConfigList: [], sealStatus: '' },
]
const FILE = { id: 'f1', fileName: '盖章合同.pdf', fileExt: 'pdf', url: '/f/f1', createTime: '2024-04-02 09:30:00' }

const RAW = () => ({
  id: 'RC1', unitName: '外加剂厂', buyMainName: '二季度采购', no: 'CG-HT-1', title: '聚醚单体采购合同', noTaxSum: 100, gstSum: 13, taxSum: 113,
  contractDate: '2024-04-01 10:00:00', invoiceTypeName: '专票', gst: 13, remark: '',
  rawContractCompanyList: [{ companyName: 'A' }, { companyName: 'B' }, { companyName: 'C' }],
  attList: [], sealAttList: [FILE], sealAttIds: ['f1'], busiSealDetailsList: sealLines(),
  rawContractDetailsList: [{ name: '聚醚单体', spec: 'TPEG', unit: '吨', num: 4, unitPrice: 8600, price: 34400, remark: '' }],
  rawContractPaymethodList: [],
})
const SALES = () => ({
  id: 'PC1', no: 'XS-HT-1', title: '减水剂销售合同', companyName: '甲搅拌站', projectName: '一号桥', contractDate: '2024-04-03 08:00:00',
  vertifyCode: '', sealStatus: '', attList: [], sealAttList: [], sealAttIds: [], busiSealDetailsList: sealLines(),
  productContractDetailsList: [], productContractPaymethodList: [{ perStage: '到货', proportion: '30%', currStage: '否' }],
})

const GET_RAW = 'wjj/rawContract/getRawContractById/' + E
const GET_SALES = 'wjj/productContract/getProductContractById/' + E
const SAVE_RAW = 'wjj/rawContract/save'
const SAVE_SALES = 'wjj/productContract/save'
const PUSH_RAW = 'wjj/rawContract/confirmSealAuth'
const PUSH_SALES = 'wjj/productContract/confirmSealAuth'

let step = 'seal'
let taskState = '0'
beforeEach(() => {
  vi.clearAllMocks()
  vi.unstubAllEnvs()
  vi.stubEnv('VITE_DEFAULT_VERTIFY_CODE', '907718')
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  step = 'seal'
  taskState = '0'
  server.reset({
    'flow/process/getNodeCfg': () => ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }, { btnName: '不同意', operatorType: 2 }], userTaskId: step, nodeName: '步骤' }, taskState }),
    'flow/process/getNextProcessInfo': () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }),
    'flow/task/listTranHis': () => ok([]),
    [GET_RAW]: () => ok(RAW()),
    [GET_SALES]: () => ok(SALES()),
  })
})

const rawQuery = { contractId: ID, flwInstId: 'I1', flwTaskId: 'T1', procenssName: '盖章', typeIn: '0' }
const salesQuery = { productContractId: ID, flwInstId: 'I1', flwTaskId: 'T1', procenssName: '盖章', typeIn: '0' }
const open = (component: Component, query: Record<string, string>) => mountPage(component, query, { stubs: { uploadFile: true } })

const rows = (w: VueWrapper) => w.findAll('.ds-row, .ds-block').map((r) => [r.find('.ds-label').text(), (r.find('.ds-value').exists() ? r.find('.ds-value') : r.find('.ds-text')).text()])
const valueOf = (w: VueWrapper, label: string) => rows(w).find(([l]) => l === label)?.[1]
const sealRow = (w: VueWrapper, label: string) => w.findAll('.sl-row').find((r) => r.find('.sl-label').text() === label)
const pushButton = (w: VueWrapper) => w.findAll('.sl-row button').find((b) => b.text() === '群结推送')
const covered = (w: VueWrapper) => w.text().includes('加载中...') && !w.text().includes('合同明细')

/** Taps "群结推送" and answers "确认群杰推送？" with "确定" (the left, cancel-side button). */
async function push(w: VueWrapper): Promise<void> {
  vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
  await pushButton(w)!.trigger('click')
  await flushPromises()
}

/** Picks the applicant at `index` in the first line's picker. */
async function pick(w: VueWrapper, index: number): Promise<void> {
  await sealRow(w, '申请人：')!.trigger('click')
  await flushPromises()
  await w.findAll('.sl-picker .van-picker-column__item')[index].trigger('click')
  await w.find('.sl-picker .van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('the purchase contract', () => {
  it('shows the contract: counterparties from the last, the date as a date, the first line, the sealed files, the seal block', async () => {
    const { wrapper } = await open(RawContractApprove, rawQuery)
    expect(rows(wrapper).slice(0, 7)).toEqual([
      ['所属单位', '外加剂厂'], ['关联采购计划', '二季度采购'], ['合同编号', 'CG-HT-1'], ['合同名称', '聚醚单体采购合同'], ['往来单位', 'C / B / A'],
      ['除税合同金额', '100'], ['签订日期', '2024-04-01'],
    ])
    expect(valueOf(wrapper, '名称：')).toBe('聚醚单体')
    expect(valueOf(wrapper, '结算类型：')).toBe('')
    expect(wrapper.text()).toContain('盖章合同附件')
    expect(wrapper.text()).toContain('2024-04-02')
    expect(sealRow(wrapper, '印章名称：')!.text()).toContain('合同章')
    expect(server.sentTo(GET_RAW)).toHaveLength(1)
  })

  it('at "seal": the pick fills the default code (masked), and the agree is refused until every line with applicants is pushed', async () => {
    const { wrapper } = await open(RawContractApprove, rawQuery)
    expect(sealRow(wrapper, '申请人：')!.text()).toContain('请选择申请人')
    expect(sealRow(wrapper, '启动密码：')!.text()).toContain('请输入密码')
    await pick(wrapper, 1)
    expect(sealRow(wrapper, '申请人：')!.text()).toContain('赵六')
    expect(sealRow(wrapper, '启动密码：')!.find('.sl-value').text()).toBe('******')
    expect(wrapper.html()).not.toContain('907718')
    await tapButton(wrapper, '同意')
    expect(toasts()).toEqual(['请确认全部的群杰状态'])
    expect(server.sentTo('flow/process/getNextProcessInfo')).toHaveLength(0)
  })

  it('a push behind the indicator sends the whole line; after "1" the contract loads again and the buttons load the step again', async () => {
    const bodies: unknown[] = []
    server.hold(PUSH_RAW)
    const { wrapper } = await open(RawContractApprove, rawQuery)
    await pick(wrapper, 0)
    await push(wrapper)
    expect(covered(wrapper)).toBe(true)
    bodies.push(...server.bodies(PUSH_RAW).map((b) => JSON.parse(JSON.stringify(b))))
    expect(bodies).toEqual([{ ...sealLines()[0], sealAppyler: '王五', fingerNo: 'FP-1', sealDeptName: '综合办', vertifyCode: '907718' }])
    server.on(GET_RAW, () => ok({ ...RAW(), busiSealDetailsList: sealLines().map((l) => ({ ...l, sealStatus: '0' })) }))
    server.answer(PUSH_RAW, ok())
    await flushPromises()
    expect(covered(wrapper)).toBe(false)
    expect(sealRow(wrapper, '群杰状态：')!.text()).toContain('已推送')
    expect(pushButton(wrapper)).toBeUndefined()
    expect(server.sentTo('flow/process/getNodeCfg')).toHaveLength(2)
    expect(toasts()).toEqual([])
    await tapButton(wrapper, '同意')
    expect(server.sentTo('flow/process/getNextProcessInfo')).toHaveLength(1)
  })

  it.each([
    ['answered "0"', () => no('印章离线'), ['印章离线']],
    ['a call that fails', () => Promise.reject({ errMsg: 'request:fail' }), ['请求失败']],
    [
      'a reply the request function drops',
      () => {
        takeBlockingHold()?.()
        return new Promise<Reply>(() => {})
      },
      [],
    ],
  ])('a push %s takes the indicator down again and shows the failure; the page never stays blank', async (_name, reply, shown) => {
    server.on(PUSH_RAW, reply as () => Promise<Reply>)
    const { wrapper } = await open(RawContractApprove, rawQuery)
    await pick(wrapper, 0)
    await push(wrapper)
    await afterTheReply()
    await flushPromises()
    expect(covered(wrapper)).toBe(false)
    expect(sealRow(wrapper, '群杰状态：')!.text()).toContain('待推送')
    expect(toasts()).toEqual(shown)
  })

  it('"取消" in the push modal sends nothing; a push without applicant asks nothing', async () => {
    const { wrapper } = await open(RawContractApprove, rawQuery)
    await pushButton(wrapper)!.trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.at(-1)![0]).toEqual({ title: '请选择申请人', icon: 'error', duration: 2000 })
    expect(showModal).not.toHaveBeenCalled()
    await pick(wrapper, 0)
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await pushButton(wrapper)!.trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '确认群杰推送？', cancelText: '确定', confirmText: '取消' })
    expect(server.sentTo(PUSH_RAW)).toHaveLength(0)
  })

  it('"点击查看全部" hands the whole contract with the step under a key kept out of the address', async () => {
    const { wrapper } = await open(RawContractApprove, rawQuery)
    await pick(wrapper, 0)
    await wrapper.findAll('.cl-head').find((h) => h.text().includes('盖章明细'))!.find('.cl-link').trigger('click')
    const { path, query } = parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0])
    expect(path).toBe('/pages/admixture/rawContract/busiSealDetailsList')
    expect(Object.keys(query).sort()).toEqual(['data', 'processKey'])
    const handed = JSON.parse(query.data)
    expect(handed.userTaskId).toBe('seal')
    expect(handed.busiSealDetailsList[0].sealAppyler).toBe('王五')
  })

  it('a long press on a sealed file, confirmed, saves a copy without it and loads again; a refused save keeps the list', async () => {
    server.on(SAVE_RAW, () => no('合同已归档'))
    const { wrapper } = await open(RawContractApprove, rawQuery)
    await longPress(wrapper)
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '确认删除文件盖章合同.pdf？' })
    expect((server.bodies(SAVE_RAW)[0] as Rec).sealAttIds).toEqual([])
    expect(toasts()).toEqual(['合同已归档'])
    expect(wrapper.text()).toContain('盖章合同.pdf')
    expect(server.sentTo(GET_RAW)).toHaveLength(1)
    server.on(SAVE_RAW, () => ok())
    server.on(GET_RAW, () => ok({ ...RAW(), sealAttList: [], sealAttIds: [] }))
    await longPress(wrapper)
    expect(wrapper.text()).not.toContain('盖章合同附件')
  })

  it('at its quiet step: no opinion box and no upload area, the buttons stay', async () => {
    step = QUIET_STEP
    const { wrapper } = await open(RawContractApprove, rawQuery)
    expect(wrapper.text()).not.toContain('审批意见')
    expect(wrapper.findComponent({ name: 'uploadFile' }).exists()).toBe(false)
    expect(approvalButtons(wrapper)).toEqual(['同意', '不同意'])
  })

  it('while the task does not wait for this user: no block and no seal controls; the delete still works', async () => {
    taskState = '1'
    server.on(SAVE_RAW, () => ok())
    const { wrapper } = await open(RawContractApprove, rawQuery)
    expect(wrapper.text()).not.toContain('审批意见')
    expect(sealRow(wrapper, '申请人：')).toBeUndefined()
    await longPress(wrapper)
    expect(server.sentTo(SAVE_RAW)).toHaveLength(1)
  })
})

/** A long press on the first sealed-contract file (the list asks, the test's modal answers). */
async function longPress(w: VueWrapper): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    await w.find('.seal-files .ar-row').trigger('pointerdown')
    vi.advanceTimersByTime(600)
  } finally {
    vi.useRealTimers()
  }
  await flushPromises()
}

describe('the read-only twins', () => {
  it.each([
    ['purchase', RawContractDetails, rawQuery, GET_RAW, SAVE_RAW],
    ['sales', ProductContractDetails, salesQuery, GET_SALES, SAVE_SALES],
  ])('the %s contract: no block, no step controls, sealed files without deletion; loaded once', async (_name, component, query, get, save) => {
    server.on(get, () => ok({ ...RAW(), ...(get === GET_SALES ? SALES() : {}), sealAttList: [FILE] }))
    const page: MountedPage = await open(component, query)
    const { wrapper } = page
    expect(wrapper.text()).not.toContain('审批意见')
    expect(server.sentTo('flow/process/getNodeCfg')).toHaveLength(0)
    expect(wrapper.text()).toContain('盖章合同.pdf')
    expect(wrapper.find('.seal-files').exists()).toBe(false)
    expect(sealRow(wrapper, '申请人：')).toBeUndefined()
    expect(pushButton(wrapper)).toBeUndefined()
    expect(wrapper.text()).not.toContain('上传盖章合同')
    await page.show()
    expect(server.sentTo(get)).toHaveLength(1)
    expect(server.sentTo(save)).toHaveLength(0)
  })
})

describe('the sales contract', () => {
  it('fills an empty start code of its own from the setting and names its seal status; both travel with the decision', async () => {
    step = 'other'
    server.on('wjj/productContract/submit', () => ok())
    const { wrapper } = await open(ProductContractApprove, salesQuery)
    expect(valueOf(wrapper, '工程名称')).toBe('一号桥')
    expect(valueOf(wrapper, '签订日期：')).toBe('2024-04-03')
    expect(valueOf(wrapper, '名称：')).toBe('')
    expect(valueOf(wrapper, '履约阶段：')).toBe('到货')
    await tapButton(wrapper, '同意')
    const [action] = server.bodies('wjj/productContract/submit') as Array<{ entity: Rec }>
    expect(action.entity).toMatchObject({ vertifyCode: '907718', sealStatusName: '待推送' })
    expect(closePageInstance).toHaveBeenCalledTimes(1)
    expect(wrapper.html()).not.toContain('907718')
  })

  it('keeps a start code the contract has', async () => {
    step = 'other'
    server.on(GET_SALES, () => ok({ ...SALES(), vertifyCode: '135790', sealStatus: '0' }))
    server.on('wjj/productContract/submit', () => ok())
    const { wrapper } = await open(ProductContractApprove, salesQuery)
    await tapButton(wrapper, '同意')
    expect((server.bodies('wjj/productContract/submit')[0] as { entity: Rec }).entity).toMatchObject({ vertifyCode: '135790', sealStatusName: '已推送' })
  })

  it('a push keeps the content up; after "1" the contract loads again, after "0" its words show', async () => {
    server.hold(PUSH_SALES)
    const { wrapper } = await open(ProductContractApprove, salesQuery)
    await pick(wrapper, 0)
    await push(wrapper)
    expect(covered(wrapper)).toBe(false)
    server.answer(PUSH_SALES, ok())
    await flushPromises()
    expect(server.sentTo(GET_SALES)).toHaveLength(2)
    await pick(wrapper, 0)
    await push(wrapper)
    server.answer(PUSH_SALES, no('印章离线'))
    await flushPromises()
    expect(server.sentTo(GET_SALES)).toHaveLength(2)
    expect(toasts()).toEqual(['印章离线'])
  })

  describe('at "file"', () => {
    beforeEach(() => {
      step = 'file'
    })
    const upload = async (w: VueWrapper, reply: { statusCode: number; code: string; msg: string; data: unknown }) => {
      vi.mocked(chooseFile).mockResolvedValueOnce(new File(['x'], '盖章合同.pdf', { type: 'application/pdf' }))
      vi.mocked(fileUpload).mockResolvedValueOnce(reply as never)
      await w.findAll('button').find((b) => b.text() === '上传盖章合同')!.trigger('click')
      await flushPromises()
    }

    it('an upload counted by the server is saved with its id among the sealed files, then the contract loads again', async () => {
      server.on(SAVE_SALES, () => ok())
      const { wrapper } = await open(ProductContractApprove, salesQuery)
      await tapButton(wrapper, '同意')
      expect(toasts()).toEqual(['请上传盖章合同附件'])
      server.on(GET_SALES, () => ok({ ...SALES(), sealAttList: [FILE], sealAttIds: ['f9'] }))
      await upload(wrapper, { statusCode: 200, code: '1', msg: '', data: { ...FILE, id: 'f9' } })
      expect(vi.mocked(fileUpload).mock.calls[0][1]).toBe('10')
      expect((server.bodies(SAVE_SALES) as Rec[]).map((b) => b.sealAttIds)).toEqual([['f9']])
      expect(server.sentTo(GET_SALES)).toHaveLength(2)
      expect(wrapper.text()).toContain('盖章合同.pdf')
    })

    it.each([
      ['answered "0"', { statusCode: 200, code: '0', msg: '文件过大', data: null }, ['文件过大']],
      ['without a stored id', { statusCode: 200, code: '1', msg: '', data: { fileName: 'x' } }, ['上传失败']],
      ['with another status', { statusCode: 500, code: '1', msg: '', data: { id: 'f9' } }, ['上传失败']],
    ])('an upload %s saves nothing and says so', async (_name, reply, shown) => {
      const { wrapper } = await open(ProductContractApprove, salesQuery)
      await upload(wrapper, reply)
      expect(server.sentTo(SAVE_SALES)).toHaveLength(0)
      expect(toasts()).toEqual(shown)
    })
  })
})

describe('the contracts\' list pages', () => {
  it('hand their rows over whole, and an empty list shows "暂无数据"', async () => {
    const { wrapper } = await open(RawContractApprove, rawQuery)
    const link = (title: string) => wrapper.findAll('.cl-head').find((h) => h.find('.cl-title').text() === title)!.find('.cl-link')
    await link('合同明细').trigger('click')
    const lines = await mountPage(RawContractLines, parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0]).query)
    expect(valueOf(lines.wrapper, '含税金额(元)：')).toBe('34400')
    await link('合同付款方式').trigger('click')
    const terms = await mountPage(ProductContractTerms, parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0]).query)
    expect(terms.wrapper.text()).toContain('暂无数据')
  })
})
