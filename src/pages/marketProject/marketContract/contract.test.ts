// The market contract pages against a fake server behind the request function: the contract's
// rows, the department at "confirm" (asked for once, shown placeholders never saved, the pick's save
// body, the reload that loads the buttons again), the start code (approve page only, from the
// setting only), the uploads and deletions with their save bodies, the seal block at "seal", and
// the read-only twin that sends no save.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { fileUpload } from '@/api/fileApi'
import { chooseFile } from '@/platform/filePicker'
import { closePageInstance, navigateTo } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { parseUrl } from '@/platform/query'
import { fakeServer, no, ok } from '@/test/fakeServer'
import { mountPage, tapButton } from '@/test/mountPage'
import Approve from './approve.vue'
import Preview from './preview.vue'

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

const ID = 'a/b?c&d'
const GET = 'market/contract/getContractById/' + encodeURIComponent(ID)
const SAVE = 'market/contract/save'
const ORGS = 'sys/orgLeader/queryAllOrgLeaderList'
const PUSH = 'market/contract/confirmSealAuth'
const SUBMIT = 'market/contract/submit'
const NODE = 'flow/process/getNodeCfg'

const APPLICANTS = [{ authorizerName: '王五', authorizerNo: 'FP-1', deptName: '综合办' }]
const ATT = { id: 'a1', fileName: '报价单.pdf', fileExt: 'pdf', url: '/f/a1', createTime: '2024-04-02 09:30:00' }
const SEALED = { id: 's1', fileName: '盖章合同.pdf', fileExt: 'pdf', url: '/f/s1', createTime: '2024-04-03 09:30:00' }
const CONTRACT = (over: Rec = {}): Rec => ({
  id: 'MC1', no: 'SC-2024-01', title: '桩基检测合同', contractFlag: '1', mainContract: { title: '总包合同', no: 'ZB-1' },
  contractCompanyList: [{ companyName: 'A' }, { companyName: 'B' }, { companyName: 'C' }],
  taxSum: 10600, noTaxSum: 10000, gstSum: 600, gst: 6, invoiceTypeName: '专票', typeName: '检测', remark: '',
  attList: [ATT], attIds: ['a1'], sealAttList: [SEALED], sealAttIds: ['s1'],
  deptName: '', deptId: '', directorId: '', directorName: '', director: '', leaderId: '', leaderName: '', leader: '',
  vertifyCode: '135790',
  busiSealDetailsList: [{ id: 'L1', sealName: '合同章', sealNum: 2, sealQunjieAuthorizerConfigList: APPLICANTS, sealAppyler: '', vertifyCode: '', sealStatus: '' }],
  contractDetailsList: [{ name: '桩基检测', unit: '根', num: 12, unitPrice: 800, noUnitPrice: 754.72, price: 9600, noPrice: 9056.6, remark: '' }],
  contractPaymethodList: [{ perStage: '签订后', proportion: 30 }],
  ...over,
})
const ORG = { orgId: 'O2', orgName: '市场一部', directorId: 'u-d', directorName: '周守阳', director: 'zhoushouyang', leaderId: 'u-l', leaderName: '陈经理', leader: 'chenjingli' }

let step = 'confirm'
let record: Rec
beforeEach(() => {
  vi.clearAllMocks()
  vi.unstubAllEnvs()
  vi.stubEnv('VITE_DEFAULT_VERTIFY_CODE', '907718')
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  step = 'confirm'
  record = CONTRACT()
  server.reset({
    [NODE]: () => ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }, { btnName: '不同意', operatorType: 2 }], userTaskId: step, nodeName: '步骤' }, taskState: '0' }),
    'flow/process/getNextProcessInfo': () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }),
    'flow/task/listTranHis': () => ok([]),
    [GET]: () => ok(structuredClone(record)),
    [ORGS]: () => ok([{ orgId: 'O1', orgName: '市场部', directorId: 'u-x', directorName: '林晓演' }, ORG]),
    [SAVE]: () => ok(),
    [SUBMIT]: () => ok(),
  })
})

const QUERY = { id: ID, flwInstId: 'I1', flwTaskId: 'T1', procenssName: '确认', typeIn: '0' }
const open = (component: Component = Approve) => mountPage(component, QUERY, { stubs: { uploadFile: true } })
const rows = (w: VueWrapper) => w.findAll('.ds-row, .ds-block').map((r) => [r.find('.ds-label').text(), (r.find('.ds-value').exists() ? r.find('.ds-value') : r.find('.ds-text')).text()])
const valueOf = (w: VueWrapper, label: string) => rows(w).find(([l]) => l === label)?.[1]
const saves = () => server.bodies(SAVE) as Rec[]
const deptRow = (w: VueWrapper) => w.findAll('.ds-row').find((r) => r.find('.ds-label').text() === '业务部门：')!

async function pickDept(w: VueWrapper, index: number) {
  await deptRow(w).trigger('click')
  await flushPromises()
  await w.findAll('.mc-dept-picker .van-picker-column__item')[index].trigger('click')
  await w.find('.mc-dept-picker .van-picker__confirm').trigger('click')
  await flushPromises()
}

/** A long press on the first file of the list titled `title` (the list asks, the modal answers). */
async function longPress(w: VueWrapper, title: string): Promise<void> {
  const list = w.findAll('.seal-files').find((l) => l.find('.sf-title').text() === title)!
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    await list.find('.ar-row').trigger('pointerdown')
    vi.advanceTimersByTime(600)
  } finally {
    vi.useRealTimers()
  }
  await flushPromises()
}

async function upload(w: VueWrapper, caption: string, reply: Rec) {
  vi.mocked(chooseFile).mockResolvedValueOnce(new File(['x'], '合同.pdf', { type: 'application/pdf' }))
  vi.mocked(fileUpload).mockResolvedValueOnce(reply as never)
  await w.findAll('button').find((b) => b.text() === caption)!.trigger('click')
  await flushPromises()
}

describe('the contract', () => {
  it('shows its rows: the main contract with its number, counterparties from the last, the first item and term', async () => {
    const { wrapper } = await open()
    expect(rows(wrapper).slice(0, 12)).toEqual([
      ['合同名称：', '桩基检测合同'], ['合同编号：', 'SC-2024-01'], ['关联主合同：', '总包合同'], ['', 'ZB-1'], ['往来单位：', 'C / B / A'],
      ['含税合同金额(元)：', '10600'], ['除税合同金额(元)：', '10000'], ['增值税额(元)：', '600'], ['增值税率(%)：', '6'],
      ['发票类型：', '专票'], ['合同分类：', '检测'], ['备注：', ''],
    ])
    expect(valueOf(wrapper, '除税单价(元)：')).toBe('754.72')
    expect(valueOf(wrapper, '付款比例(%)：')).toBe('30')
    expect(wrapper.text()).toContain('2024-04-02')
  })

  it.each([
    [{ contractFlag: 2, mainContract: null }, '暂无获得关联主合同'],
    [{ contractFlag: '1', mainContract: undefined }, '暂无获得关联主合同'],
    [{ contractFlag: '0' }, undefined],
    [{ contractFlag: '' }, undefined],
  ])('%j shows "关联主合同：" %j', async (over, shown) => {
    record = CONTRACT(over)
    const { wrapper } = await open()
    expect(valueOf(wrapper, '关联主合同：')).toBe(shown)
    expect(rows(wrapper).some(([l]) => l === '')).toBe(false)
  })

  it('one counterparty shows its name alone; none an empty row; empty lists hide their sections', async () => {
    record = CONTRACT({ contractCompanyList: [{ companyName: 'A' }], contractDetailsList: [], contractPaymethodList: null })
    const { wrapper } = await open()
    expect(valueOf(wrapper, '往来单位：')).toBe('A')
    expect(wrapper.findAll('.cl-title').map((t) => t.text())).not.toContain('合同明细')
    expect(wrapper.findAll('.cl-title').map((t) => t.text())).not.toContain('合同付款方式')
  })
})

describe('the department at "confirm"', () => {
  it('shows the placeholders, refuses the agree with the error icon, and asks for the options once', async () => {
    const { wrapper } = await open()
    expect(valueOf(wrapper, '业务部门：')).toBe('请选择业务部门')
    expect(valueOf(wrapper, '业务部门负责人：')).toBe('请选择业务部门负责人')
    await tapButton(wrapper, '同意')
    expect(vi.mocked(showToast).mock.calls.at(-1)![0]).toEqual({ title: '请选择业务部门', icon: 'error', duration: 2000 })
    expect(server.sentTo('flow/process/getNextProcessInfo')).toHaveLength(0)
    // Another load, and the content built again after a save: the options are not asked for again.
    await upload(wrapper, '上传附件', { statusCode: 200, code: '1', msg: '', data: { ...ATT, id: 'a2' } })
    expect(server.sentTo(GET)).toHaveLength(2)
    expect(server.sentTo(ORGS)).toHaveLength(1)
  })

  it('a save at "confirm" before a pick sends the empty department, never a placeholder', async () => {
    const { wrapper } = await open()
    await upload(wrapper, '上传附件', { statusCode: 200, code: '1', msg: '', data: { ...ATT, id: 'a2' } })
    const [body] = saves()
    expect(body).toMatchObject({ deptName: '', directorName: '', attIds: ['a1', 'a2'], preNo: 'SC-2024-01' })
    expect(JSON.stringify(saves())).not.toContain('请选择')
  })

  it('a pick saves the id and the eight department fields only, then the contract and its buttons load again; the agree appoints the director and sends the id', async () => {
    const { wrapper } = await open()
    expect(server.sentTo(NODE)).toHaveLength(1)
    server.on(SAVE, () => ((record = CONTRACT({ deptName: '市场一部', deptId: 'O2', directorId: 'u-d', directorName: '周守阳', leaderId: 'u-l', leaderName: '陈经理' })), ok()))
    await pickDept(wrapper, 1)
    expect(saves()).toEqual([{ id: 'MC1', deptName: '市场一部', deptId: 'O2', directorName: '周守阳', directorId: 'u-d', director: 'zhoushouyang', leaderName: '陈经理', leaderId: 'u-l', leader: 'chenjingli' }])
    expect(server.sentTo(GET)).toHaveLength(2)
    expect(server.sentTo(NODE)).toHaveLength(2)
    expect(valueOf(wrapper, '业务部门负责人：')).toBe('周守阳')
    expect(valueOf(wrapper, '业务部门分管领导：')).toBe('陈经理')
    await tapButton(wrapper, '同意')
    expect((server.bodies('flow/process/getNextProcessInfo') as Rec[])[0].formVars).toEqual({ '_#appointUsers': ['u-d'] })
    expect((server.bodies(SUBMIT) as Rec[])[0].entity).toEqual({ id: ID })
    expect(closePageInstance).toHaveBeenCalledTimes(1)
  })

  it('a refused options answer leaves the picker disabled; no other step asks for them', async () => {
    server.on(ORGS, () => no('无权限'))
    const { wrapper } = await open()
    await deptRow(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.find('.mc-dept-picker .van-picker').exists()).toBe(false)
    step = 'seal'
    const other = await open()
    expect(valueOf(other.wrapper, '业务部门：')).toBe('')
    expect(server.sentTo(ORGS)).toHaveLength(1)
  })
})

describe('the start code', () => {
  it('an empty code is filled from the setting and saved as {id, vertifyCode} on every load of the approve page, without a reload', async () => {
    record = CONTRACT({ vertifyCode: '' })
    const { wrapper } = await open()
    expect(saves()).toEqual([{ id: 'MC1', vertifyCode: '907718' }])
    expect(server.sentTo(GET)).toHaveLength(1)
    expect(wrapper.text()).not.toContain('907718')
  })

  it.each([
    ['the read-only twin', Preview, '907718'],
    ['the approve page without a setting', Approve, ''],
  ])('%s saves nothing', async (_name, page, setting) => {
    vi.stubEnv('VITE_DEFAULT_VERTIFY_CODE', setting)
    record = CONTRACT({ vertifyCode: '' })
    await open(page)
    expect(server.sentTo(SAVE)).toHaveLength(0)
  })
})

describe('the files', () => {
  it('a sealed-contract upload saves the whole contract with the id among the sealed files and customAttIds the same', async () => {
    step = 'seal'
    const { wrapper } = await open()
    await upload(wrapper, '上传盖章合同附件', { statusCode: 200, code: '1', msg: '', data: { ...SEALED, id: 's2' } })
    expect(vi.mocked(fileUpload).mock.calls[0][1]).toBe('10')
    const [body] = saves()
    expect(body.sealAttIds).toEqual(['s1', 's2'])
    expect(body.customAttIds).toEqual(['s1', 's2'])
    expect(body).toMatchObject({ id: 'MC1', no: 'SC-2024-01', preNo: 'SC-2024-01', attIds: ['a1'] })
    expect(server.sentTo(GET)).toHaveLength(2)
  })

  it.each([
    ['answered "0"', { statusCode: 200, code: '0', msg: '文件过大', data: null }, '文件过大'],
    ['without a stored id', { statusCode: 200, code: '1', msg: '', data: { fileName: 'x' } }, '上传失败'],
  ])('an upload %s saves nothing', async (_name, reply, shown) => {
    const { wrapper } = await open()
    await upload(wrapper, '上传附件', reply)
    expect(server.sentTo(SAVE)).toHaveLength(0)
    expect(toasts()).toContain(shown)
  })

  it('at "seal" a sealed-contract file is kept with "当前节点不可删除！", an attachment is deleted', async () => {
    step = 'seal'
    const { wrapper } = await open()
    await longPress(wrapper, '盖章合同附件')
    expect(toasts()).toEqual(['当前节点不可删除！'])
    expect(server.sentTo(SAVE)).toHaveLength(0)
    await longPress(wrapper, '附件')
    expect(saves().map((b) => [b.attIds, b.sealAttIds])).toEqual([[[], ['s1']]])
  })

  it('at another step a sealed-contract file is deleted', async () => {
    const { wrapper } = await open()
    await longPress(wrapper, '盖章合同附件')
    expect(saves().map((b) => b.sealAttIds)).toEqual([[]])
  })

  it('the read-only twin has no upload and lists the files without deletion', async () => {
    const { wrapper } = await open(Preview)
    expect(wrapper.findAll('button').map((b) => b.text())).not.toContain('上传附件')
    expect(wrapper.find('.seal-files').exists()).toBe(false)
    expect(wrapper.text()).toContain('盖章合同.pdf')
    expect(wrapper.text()).not.toContain('审批意见')
    expect(server.sentTo(NODE)).toHaveLength(0)
  })
})

describe('the seal lines at "seal"', () => {
  it('the agree is refused until the line is pushed; the push goes behind the indicator and loads again', async () => {
    step = 'seal'
    const { wrapper } = await open()
    await tapButton(wrapper, '同意')
    expect(toasts()).toEqual(['请确认全部的群杰状态'])
    await wrapper.findAll('.sl-row').find((r) => r.find('.sl-label').text() === '申请人：')!.trigger('click')
    await flushPromises()
    await wrapper.find('.sl-picker .van-picker__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.sl-row').map((r) => r.find('.sl-label').text())).toContain('群杰推送：')
    server.on(PUSH, () => ((record = CONTRACT({ busiSealDetailsList: [{ ...(CONTRACT().busiSealDetailsList as Rec[])[0], sealStatus: '0' }] })), ok()))
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.findAll('.sl-row button').find((b) => b.text() === '群结推送')!.trigger('click')
    await flushPromises()
    expect((server.bodies(PUSH) as Rec[])[0]).toMatchObject({ id: 'L1', sealAppyler: '王五', fingerNo: 'FP-1', vertifyCode: '907718' })
    expect(server.sentTo(GET)).toHaveLength(2)
    expect(server.sentTo(NODE)).toHaveLength(2)
    await tapButton(wrapper, '同意')
    expect(server.sentTo(SUBMIT)).toHaveLength(1)
  })

  it('the seal list opens with the record under "data", out of the address, with the step', async () => {
    step = 'seal'
    const { wrapper } = await open()
    await wrapper.findAll('.cl-head').find((h) => h.find('.cl-title').text() === '盖章明细')!.find('.cl-link').trigger('click')
    const { path, query } = parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0])
    expect(path).toBe('/pages/marketProject/marketContract/busiSealDetailsList')
    expect(JSON.parse(query.data as string)).toMatchObject({ id: 'MC1', userTaskId: 'seal' })
  })
})
