// The market disclosure twins and their record list page against a fake server behind the request
// function: the loads and their order, the shown values, the check of each step behind the gate and
// what closes it, the edits and people saves with their answers, the files, and the decision.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $emit } from '@/platform/bus'
import { closePageInstance, navigateTo } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { openURL } from '@/platform/openUrl'
import { apiResquest } from '@/api/request'
import { taggedPurpose } from '@/components/approval/pageApproval'
import { fakeServer, no, ok } from '@/test/fakeServer'
import { loadFailure, mountPage, tapButton, type MountedPage } from '@/test/mountPage'
import Approve from './approve.vue'
import Preview from './preview.vue'
import List from './list.vue'
import { DIRECTOR_PURPOSE, TESTER_PURPOSE, discloseFormVars, reportAppointees } from './disclose'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
vi.mock('@/platform/openUrl', () => ({ openURL: vi.fn() }))
vi.mock('@/platform/image', () => ({ previewImage: vi.fn(async () => undefined) }))
vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))

type Rec = Record<string, unknown>
const server = fakeServer(vi.mocked(apiResquest))
const toast = vi.mocked(showToast)
const lastToast = () => toast.mock.calls.at(-1)?.[0]
const AGREE = { btnName: '同意', operatorType: 1 }
const ADD_SIGN = { btnName: '加签', operatorType: 10 }
const Q = { id: 'D1', flwInstId: 'I1', flwTaskId: 'T1', procenssName: '从路由' }

const ENTITY = 'contract/disclose/getEntity'
const CHECK = 'contract/disclose/check'
const QUERY = 'flow/process/getNextProcessInfo'
const RUN = 'contract/disclose/runProcess'
const SAVE_CONTRACT = 'contract/disclose/updateContract'
const SAVE_PEOPLE = 'contract/disclose/updateDisclose'

const record = (over: Rec = {}): Rec => ({
  id: 'D1', title: '检测合同', no: 'HT-1', taxSum: 1000, type: 1, contractDate: '2023-05-06 10:00:00', filingDate: '',
  serviceNum: '12', contractCompany: '甲公司', projectContact: '王工', projectContactInfo: '138', scheduleRequire: '一年', projectDesc: '描述',
  director: 'u-d', directorName: '部长', tester: 'u-t', testerName: '试验员',
  sealAttList: [], contractPaymethodList: [{ perStage: '签约', proportion: 30, remark: '首付' }, { perStage: '完工', proportion: 70 }],
  ...over,
})
const REPORTS = [
  { no: 'BG-1', reportExcelFileName: '检测.xlsx', reportExcelUrl: '', reportExcel2FileName: '', reportPdfFileName: 'a.pdf', reportPdfUrl: '/f/a', homePage: 2, signRegion: '1', briefing: '0', involved: 'A,B', involvedName: '甲,乙', status: '1', caBusinessSealList: [{ sealName: '公章' }, { sealName: '骑缝章' }] },
  { no: 'BG-2', involved: 'D', status: '7' },
  { no: 'BG-3', involved: 'B,C', status: '2' },
  { no: 'BG-4', status: '2' },
]

function atStep(step: string, taskState = '0') {
  server.on('flow/process/getNodeCfg', () => ok({ node: { nodeBtns: [AGREE, { btnName: '不同意', operatorType: 2 }, ADD_SIGN], userTaskId: step, nodeName: '步骤' + step }, taskState }))
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  server.reset({
    [ENTITY]: () => ok({ data: record() }),
    'sys/dict/getDictByTypeCode': () => ok([{ label: '检测合同', dictValue: '1' }, { label: '监测合同', dictValue: '2' }]),
    'contract/discloseReport/getReportById': () => ok(structuredClone(REPORTS)),
    'contract/discloseExplain/getExplainByDiscloseId': () => ok([{ exFileName: '说明.docx', exUrl: '/f/ex', exFileName2: '', exUrl2: '' }]),
    'market/explainRelease/getReportList': () => ok([]),
    'sys/att/listByBusIdAndType': () => ok([{ id: 'Q1', url: '/qr', fileName: 'qr.png', fileExt: 'png' }]),
    [CHECK]: () => ok(),
    [QUERY]: () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }),
    [RUN]: () => ok(),
    [SAVE_CONTRACT]: () => ok(),
    [SAVE_PEOPLE]: () => ok(),
    'flow/task/listTranHis': () => ok([]),
  })
  atStep('QT')
})

const open = (component: Component, query: Record<string, string> = Q) =>
  mountPage(component, query, { stubs: { uploadFile: true, processItem: true } })

const rowOf = (w: VueWrapper, label: string) => w.findAll('.ds-row').find((r) => r.find('.ds-label').text() === label)
const valueOf = (w: VueWrapper, label: string) => rowOf(w, label)?.find('.ds-value').text()
const recordRows = (w: VueWrapper) => w.findAll('.rr-row').map((r) => [r.find('.rr-label').text(), r.find('.rr-value').text()])
const linkOf = (w: VueWrapper, heading: string) => w.findAll('.rl-section').find((s) => s.find('.rl-title').text() === heading)!.find('.rl-link')
const formVars = () => server.bodies(QUERY).map((b) => (b as { formVars: Rec }).formVars)
const tapRow = async (w: VueWrapper, label: string) => {
  await rowOf(w, label)!.trigger('click')
  await flushPromises()
}
async function pick(opened: MountedPage, purpose: string, user: Rec) {
  $emit('searchChangeData', user, taggedPurpose('p' + opened.page.id, purpose))
  await flushPromises()
}

describe('disclosure: loads and what it shows', () => {
  it('sends the five loads at once in their order, then asks for the QR image record once the record arrived', async () => {
    server.hold(ENTITY)
    await open(Approve)
    expect(server.sent().map((d) => d.url)).toEqual([
      'sys/dict/getDictByTypeCode?typeCode=MARKET_CONTRACT_TYPE',
      'contract/disclose/getEntity?discloseId=D1',
      'contract/discloseExplain/getExplainByDiscloseId',
      'market/explainRelease/getReportList',
      'contract/discloseReport/getReportById',
    ])
    const [entity, ...lists] = server.sent().slice(1)
    expect([entity.method, entity.data]).toEqual(['POST', undefined])
    for (const d of lists) expect([d.method, d.data]).toEqual(['POST', { discloseId: 'D1', reportStampId: 'D1' }])
    server.answer(ENTITY, ok({ data: record() }))
    await flushPromises()
    const qr = server.sentTo('sys/att/listByBusIdAndType')
    expect(qr.map((d) => [d.method, d.url, d.data])).toEqual([['POST', 'sys/att/listByBusIdAndType?busiId=D1&busiType=MARKET_DISCLOSE_QRCODE', undefined]])
  })

  it('shows the record of data.data, the first term, the first report and no QR image', async () => {
    const { wrapper } = await open(Approve)
    expect(['合同名称', '签订日期', '归档日期', '业务部门负责人', '履约阶段', '付款比例(%)', '备注'].map((l) => valueOf(wrapper, l))).toEqual([
      '检测合同', '2023-05-06', '', '部长', '签约', '30', '首付',
    ])
    expect(recordRows(wrapper).slice(0, 9)).toEqual([
      ['报告编码', 'BG-1'], ['检测岗报告', '检测.xlsx'], ['报告岗报告', ''], ['PDF报告', 'a.pdf'], ['双面起始页码', '2'],
      ['签字区域', '签字页'], ['是否简报', '否'], ['报告参与人员', '甲,乙'], ['签章', '公章,骑缝章'],
    ])
    expect(wrapper.text()).not.toContain('qr.png')
    expect(wrapper.text()).not.toContain('盖章合同附件')
  })

  it.each([
    ['a number', 1, '检测合同'],
    ['a text', '2', '监测合同'],
    ['no option', '9', ''],
  ])('"合同类型" of %s', async (_name, type, label) => {
    server.on(ENTITY, () => ok({ data: record({ type }) }))
    const { wrapper } = await open(Approve)
    expect(valueOf(wrapper, '合同类型')).toBe(label)
  })

  it.each([
    ['an answer "0"', () => no('不存在'), '不存在'],
    ['a record not one level deeper', () => ok(record()), '请求失败'],
    ['a call that fails', () => Promise.reject({ errMsg: 'request:fail' }), '请求失败'],
  ])('%s ends the loading indicator and says why in place of the page, without a toast of its own', async (_name, reply, why) => {
    server.on(ENTITY, reply as never)
    const { wrapper } = await open(Approve)
    expect(wrapper.text()).not.toContain('加载中...')
    expect(loadFailure(wrapper)).toBe(why)
    expect(wrapper.text()).not.toContain('合同信息')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('disclosure: the check of each step', () => {
  it.each([
    ['JYBFZRSH', { '_#appointUsers': ['u-d'], type: 1 }],
    ['BGFFJCD', { '_#appointUsers': ['u-d'], type: 1 }],
    ['CYRYQRQZ', { '_#appointUsers': ['u-d'], type: 1 }],
    ['YWBMSHXZJCRY', { '_#appointUsers': ['u-t'], type: 1 }],
    ['SCBGJEWM', { '_#appointUsers': ['A', 'B', 'C'], type: 1 }],
    ['HTGLYQR', {}],
  ])('at %s: checked with the step key, then queried with %j', async (step, vars) => {
    atStep(step)
    const { wrapper } = await open(Approve)
    await tapButton(wrapper, '同意')
    expect(server.bodies(CHECK)).toEqual([{ id: 'D1', flwTaskKey: step }])
    expect(formVars()).toEqual([vars])
  })

  it.each([
    ['no report', [], []],
    ['a report without participants', [{ no: 'X', status: '1' }], []],
    ['shared participants, one report in status "7"', REPORTS, ['A', 'B', 'C']],
    ['blanks around the ids', [{ involved: ' A , B,' }], ['A', 'B']],
  ])('the appointees of "SCBGJEWM" for %s', (_name, reports, ids) => {
    expect(reportAppointees(reports)).toEqual(ids)
    expect(discloseFormVars('SCBGJEWM', { type: '2' }, reports, {})).toEqual({ '_#appointUsers': ids, type: '2' })
  })

  it('a refused check shows its words as a warning and asks for no next step; the next tap checks again', async () => {
    atStep('SCBGJEWM')
    server.on(CHECK, () => no('报告未全部上传'))
    const { wrapper } = await open(Approve)
    await tapButton(wrapper, '同意')
    expect(lastToast()).toEqual({ title: '报告未全部上传', icon: 'none', duration: 2000, kind: 'warning' })
    expect(server.sentTo(QUERY)).toHaveLength(0)
    await tapButton(wrapper, '加签')
    expect(server.sentTo(CHECK)).toHaveLength(2)
  })

  it('at "SCBGJEWM" a tap while the reports load waits for them', async () => {
    atStep('SCBGJEWM')
    server.hold('contract/discloseReport/getReportById')
    const { wrapper } = await open(Approve)
    await tapButton(wrapper, '同意')
    expect(server.sentTo(CHECK)).toHaveLength(0)
    server.answer('contract/discloseReport/getReportById', ok(structuredClone(REPORTS)))
    await flushPromises()
    expect(formVars()).toEqual([{ '_#appointUsers': ['A', 'B', 'C'], type: 1 }])
  })

  const closers: Array<[string, (w: VueWrapper, opened: MountedPage) => Promise<void>]> = [
    ['an opinion edit', async (w) => void (await w.find('textarea').setValue('请补充'))],
    ['an upload', async (w) => void w.findComponent({ name: 'uploadFile' }).vm.$emit('uploadFile', [{ id: 'F9' }])],
    ['a list link, also an empty one', async (w) => void (await linkOf(w, '电子报告列表').trigger('click'))],
    ['a list link that opens its list', async (w) => void (await linkOf(w, '报告列表').trigger('click'))],
    ['a contract field save', async (w) => tapRow(w, '项目联系人')],
  ]
  it.each(closers)('after a passed check, %s closes the gate: the next agree checks again', async (_name, act) => {
    atStep('HTGLYQR')
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false, content: '' })
    const opened = await open(Approve)
    await tapButton(opened.wrapper, '同意')
    await tapButton(opened.wrapper, '同意')
    expect(server.sentTo(CHECK)).toHaveLength(1)
    await act(opened.wrapper, opened)
    await flushPromises()
    await tapButton(opened.wrapper, '同意')
    expect(server.sentTo(CHECK)).toHaveLength(2)
  })

  it.each([
    ['JYBFZRSH', '业务部门负责人', DIRECTOR_PURPOSE],
    ['YWBMSHXZJCRY', '试验人员', TESTER_PURPOSE],
  ])('at %s the search opening and the people save each close the gate', async (step, label, purpose) => {
    atStep(step)
    const opened = await open(Approve)
    await tapButton(opened.wrapper, '同意')
    await tapRow(opened.wrapper, label)
    await tapButton(opened.wrapper, '同意')
    expect(server.sentTo(CHECK)).toHaveLength(2)
    await pick(opened, purpose, { id: 'u-x', name: '新人' })
    await tapButton(opened.wrapper, '同意')
    expect(server.sentTo(CHECK)).toHaveLength(3)
  })
})

describe('disclosure: the edits of "HTGLYQR"', () => {
  it.each([
    ['服务期数(月数)', 'serviceNum', '请输入服务月数'],
    ['项目联系人', 'projectContact', '请输入项目联系人'],
    ['项目联系方式', 'projectContactInfo', '请输入项目联系方式'],
    ['工期要求', 'scheduleRequire', '请输入工期要求'],
    ['工程描述', 'projectDesc', '请输入工程描述'],
  ])('"%s": an empty dialog, the typed text (an empty one too) saved with the whole record', async (label, key, placeholder) => {
    atStep('HTGLYQR')
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false, content: '' })
    const { wrapper } = await open(Approve)
    expect(rowOf(wrapper, label)!.find('.ds-arrow').exists()).toBe(true)
    await tapRow(wrapper, label)
    expect(vi.mocked(showModal).mock.calls[0][0]).toEqual({ title: '提示', content: '', editable: true, placeholderText: placeholder })
    expect(server.bodies(SAVE_CONTRACT)).toEqual([{ ...record(), [key]: '' }])
    expect(valueOf(wrapper, label)).toBe('')
  })

  it('a cancelled dialog changes nothing; at another step no cell answers a tap or shows an arrow', async () => {
    atStep('HTGLYQR')
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true, content: 'x' })
    const first = await open(Approve)
    await tapRow(first.wrapper, '工期要求')
    expect(server.sentTo(SAVE_CONTRACT)).toHaveLength(0)
    expect(valueOf(first.wrapper, '工期要求')).toBe('一年')
    atStep('CYRYQRQZ')
    vi.mocked(showModal).mockClear()
    const other = await open(Approve)
    for (const label of ['签订日期', '工期要求', '业务部门负责人', '试验人员']) {
      expect(rowOf(other.wrapper, label)!.find('.ds-arrow').exists()).toBe(false)
      await tapRow(other.wrapper, label)
    }
    expect(showModal).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('the signing date is stored as year-month-day and saved', async () => {
    atStep('HTGLYQR')
    const { wrapper } = await open(Approve)
    await tapRow(wrapper, '签订日期')
    wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', new Date(2024, 6, 9))
    await flushPromises()
    expect((server.bodies(SAVE_CONTRACT)[0] as Rec).contractDate).toBe('2024-07-09')
    expect(valueOf(wrapper, '签订日期')).toBe('2024-07-09')
  })

  it('a save that is refused says "请求失败" and shows the server\'s copy again', async () => {
    atStep('HTGLYQR')
    server.on(SAVE_CONTRACT, () => no(''))
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false, content: '李工' })
    const { wrapper } = await open(Approve)
    await tapRow(wrapper, '项目联系人')
    expect(toast).toHaveBeenCalledWith({ title: '请求失败', icon: 'error', duration: 2000 })
    expect(server.sentTo(ENTITY)).toHaveLength(2)
    expect(valueOf(wrapper, '项目联系人')).toBe('王工')
  })
})

describe('disclosure: the director and the tester', () => {
  it('at "JYBFZRSH" a pick from its row becomes the director, is saved, then appointed', async () => {
    atStep('JYBFZRSH')
    const opened = await open(Approve)
    await tapRow(opened.wrapper, '业务部门负责人')
    expect(vi.mocked(navigateTo).mock.calls[0][0]).toMatch(/^\/pages\/search\/search\?purpose=/)
    await pick(opened, DIRECTOR_PURPOSE, { id: 'u-new', name: '新部长' })
    expect(server.bodies(SAVE_PEOPLE)).toEqual([{ id: 'D1', director: 'u-new' }])
    expect(valueOf(opened.wrapper, '业务部门负责人')).toBe('新部长')
    await tapButton(opened.wrapper, '同意')
    expect(formVars()).toEqual([{ '_#appointUsers': ['u-new'], type: 1 }])
  })

  it('at "YWBMSHXZJCRY" the tester is saved with the current director', async () => {
    atStep('YWBMSHXZJCRY')
    const opened = await open(Approve)
    await tapRow(opened.wrapper, '试验人员')
    await pick(opened, TESTER_PURPOSE, { id: 'u-t2', name: '新试验员' })
    expect(server.bodies(SAVE_PEOPLE)).toEqual([{ id: 'D1', director: 'u-d', tester: 'u-t2' }])
    expect(valueOf(opened.wrapper, '试验人员')).toBe('新试验员')
  })

  it('a user picked for an added signer leaves the director as it was', async () => {
    atStep('JYBFZRSH')
    const opened = await open(Approve)
    await pick(opened, 'addSign', { id: 'u-sign', name: '加签人' })
    expect(server.sentTo(SAVE_PEOPLE)).toHaveLength(0)
    expect(valueOf(opened.wrapper, '业务部门负责人')).toBe('部长')
  })

  it('a refused director is not shown as saved, nor appointed: the check waits for the server\'s copy', async () => {
    atStep('JYBFZRSH')
    server.hold(SAVE_PEOPLE)
    const opened = await open(Approve)
    await tapRow(opened.wrapper, '业务部门负责人')
    await pick(opened, DIRECTOR_PURPOSE, { id: 'u-new', name: '新部长' })
    await tapButton(opened.wrapper, '同意')
    expect(server.sentTo(CHECK)).toHaveLength(0)
    server.answer(SAVE_PEOPLE, no('无权限'))
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '请求失败', icon: 'error', duration: 2000 })
    expect(valueOf(opened.wrapper, '业务部门负责人')).toBe('部长')
    expect(formVars()).toEqual([{ '_#appointUsers': ['u-d'], type: 1 }])
  })
})

describe('disclosure: files, lists and the decision', () => {
  it('a file without an address says so; one with an address opens outside the client', async () => {
    const { wrapper } = await open(Approve)
    const links = wrapper.findAll('.rr-link')
    await links.find((l) => l.text() === '检测.xlsx')!.trigger('click')
    expect(lastToast()).toEqual({ title: '暂未找到可以打开的文件！', icon: 'error', duration: 2000, kind: undefined })
    await links.find((l) => l.text() === 'a.pdf')!.trigger('click')
    expect(vi.mocked(openURL).mock.calls[0][0]).toMatch(/\/f\/a\/true$/)
  })

  it('"点击查看全部": an empty list warns "暂无更多！"; a list opens the list page with { list, type }', async () => {
    const { wrapper } = await open(Approve)
    await linkOf(wrapper, '电子报告列表').trigger('click')
    expect(lastToast()).toEqual({ title: '暂无更多！', icon: 'none', duration: 2000, kind: 'warning' })
    expect(navigateTo).not.toHaveBeenCalled()
    await linkOf(wrapper, '说明书列表').trigger('click')
    const url = vi.mocked(navigateTo).mock.calls[0][0] as string
    expect(url.startsWith('/pages/marketProject/marketDlsclose/list?data=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('data=')[1]))).toEqual({ list: [{ exFileName: '说明.docx', exUrl: '/f/ex', exFileName2: '', exUrl2: '' }], type: 'instructionsList' })
  })

  it.each([
    ['"1": "审批成功", and the page closes', () => ok(), { title: '审批成功', icon: 'success', duration: 2000 }, true],
    ['"0": the server\'s words', () => no('流程已结束'), { title: '流程已结束', icon: 'error', duration: 2000 }, false],
    ['a failed call: "请求失败"', () => Promise.reject({ errMsg: 'request:fail' }), { title: '请求失败', icon: 'error', duration: 2000 }, false],
  ])('the decision posted by the page, answered %s', async (_name, reply, shown, closed) => {
    server.on(RUN, reply as never)
    const { wrapper } = await open(Approve)
    await tapButton(wrapper, '同意')
    const [request] = server.bodies(RUN) as Rec[]
    expect(request).toMatchObject({ defExtKey: 'MARKET_DISCLOSE', flwInstId: 'I1', flwTaskId: 'T1', flwTaskKey: 'QT', entity: record() })
    expect(toast).toHaveBeenCalledWith(shown)
    expect(vi.mocked(closePageInstance).mock.calls.length > 0).toBe(closed)
  })

  it('the read-only twin: no approval block, the route\'s step name, inert cells, the report block with its placeholder and without "是否简报"', async () => {
    server.on('contract/discloseReport/getReportById', () => ok([{ no: '' }]))
    const { wrapper } = await open(Preview)
    expect(wrapper.text()).not.toContain('审批意见')
    expect(server.sentTo('flow/process/getNodeCfg')).toHaveLength(0)
    expect(wrapper.text()).toContain('当前步骤：【从路由】')
    expect(recordRows(wrapper).slice(0, 1)).toEqual([['报告编码', '请输入报告编码']])
    expect(recordRows(wrapper).map(([l]) => l)).not.toContain('是否简报')
    await tapRow(wrapper, '签订日期')
    await tapRow(wrapper, '业务部门负责人')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('the read-only twin without reports still shows the report block, its cells empty', async () => {
    server.on('contract/discloseReport/getReportById', () => ok([]))
    const { wrapper } = await open(Preview)
    expect(recordRows(wrapper).slice(0, 2)).toEqual([['报告编码', ''], ['检测岗报告', '']])
  })
})

describe('disclosure record list page', () => {
  const openList = (list: unknown[], type: string) => open(List, { data: JSON.stringify({ list, type }) })

  it.each([
    ['reportList', '报告列表', [['报告编码', '请输入报告编码'], ['检测岗报告', '']]],
    ['instructionsList', '说明书列表', [['序号', '1'], ['检测岗设计说明书', '']]],
    ['reportReleasegList', '电子报告列表', [['序号', '1'], ['报告编号', 'E-1']]],
  ])('kind %s: titled %s, every row', async (type, title, first) => {
    const { wrapper, page } = await openList([{ no: '', reportNo: 'E-1' }, { no: 'B' }], type)
    expect(page.title).toBe(title)
    expect(recordRows(wrapper).slice(0, 2)).toEqual(first)
    expect(wrapper.findAll('.rr-group')).toHaveLength(2)
  })

  it('an empty list shows "暂无数据"; a file without an address does nothing; the report files always show their arrow', async () => {
    expect((await openList([], 'reportList')).wrapper.text()).toContain('暂无数据')
    const { wrapper } = await openList([{ reportExcelFileName: '' }], 'reportList')
    const link = wrapper.findAll('.rr-link')[0]
    expect(link.find('.rr-arrow').exists()).toBe(true)
    await link.trigger('click')
    expect(toast).not.toHaveBeenCalled()
    expect(openURL).not.toHaveBeenCalled()
  })
})
