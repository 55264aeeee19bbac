// The equipment document pages on the frame, against a fake server behind the request function:
// each page opened to act, from the done list and from the started list (getter, step buttons, step
// line, approval block); the hand-over and its detail list; the equipment use with its row edits on
// the page and on its list page; the project use with its damage description.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { closePageInstance, navigateTo } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { parseUrl } from '@/platform/query'
import { getRoute } from '@/pages'
import { fakeServer, no, ok } from '@/test/fakeServer'
import { mountPage, tapButton, type MountedPage } from '@/test/mountPage'
import type { EquipmentDescriptor } from '@/components/equipment/equipmentDocument'
import HandoverPage from './equipmentHandover/index.vue'
import HandoverList from './equipmentHandover/equipmentHandoverDetailsList.vue'
import UsePage from './equipmentConsuming/matrix/index.vue'
import UseList from './equipmentConsuming/matrix/equipmentConsumingDetailsList.vue'
import ProjectPage from './equipmentConsuming/project/index.vue'
import { equipmentHandover } from './equipmentHandover/equipmentHandover'
import { equipmentConsuming } from './equipmentConsuming/matrix/equipmentConsuming'
import { equipmentConsumingP } from './equipmentConsuming/project/equipmentConsumingP'

vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
vi.mock('@/platform/openUrl', () => ({ openURL: vi.fn() }))
vi.mock('@/platform/image', () => ({ previewImage: vi.fn(async () => undefined) }))

type Rec = Record<string, unknown>
const server = fakeServer(vi.mocked(apiResquest))
const toast = vi.mocked(showToast)
const modal = vi.mocked(showModal)

/** An id that would change the endpoint if it went into the path as it is. */
const ID = 'E/1?x#y'
const Q = { id: ID, flwInstId: 'I1', flwTaskId: 'T1', procenssName: '从路由' }
const AGREE = { btnName: '同意', operatorType: 1 }
const hint = (title: string) => ({ title, icon: 'none', duration: 2000 })

const GET = {
  handover: 'am/equipmentHandover/getEquipmentHandoverById/',
  use: 'am/equipmentConsuming/getEquipmentConsumingById/',
  project: 'am/equipmentConsumingP/getEquipmentConsumingById/',
}
const SAVE = 'am/equipmentConsuming/save'

function atStep(step: string, taskState = '0') {
  server.on('flow/process/getNodeCfg', () => ok({ node: { nodeBtns: [AGREE, { btnName: '不同意', operatorType: 2 }], userTaskId: step, nodeName: '步骤' + step }, taskState }))
}
/** The getter of a page answers `record` (a fresh copy each time). */
function holding(path: string, record: Rec) {
  server.on(path + encodeURIComponent(ID), () => ok(structuredClone(record)))
}

async function open(component: Component, query: Record<string, string>): Promise<MountedPage> {
  return mountPage(component, query, { stubs: { uploadFile: true, processItem: true } })
}

const rowsOf = (w: VueWrapper | DOMWrapper<Element>) =>
  w.findAll('.ds-row, .ds-block').map((r) => [r.find('.ds-label').text(), (r.find('.ds-value').exists() ? r.find('.ds-value') : r.find('.ds-text')).text()])
const labels = (w: VueWrapper | DOMWrapper<Element>) => rowsOf(w).map(([l]) => l)
const valueOf = (w: VueWrapper | DOMWrapper<Element>, label: string) => rowsOf(w).find(([l]) => l === label)?.[1]
/** The row (or block) of a label. */
const rowOf = (w: VueWrapper | DOMWrapper<Element>, label: string) => w.findAll('.ds-row, .ds-block').find((r) => r.find('.ds-label').text() === label)!
const tappable = (w: VueWrapper | DOMWrapper<Element>) => w.findAll('[role="button"].ds-row, [role="button"].ds-block').map((r) => r.find('.ds-label').text())
async function tapRow(w: VueWrapper | DOMWrapper<Element>, label: string) {
  await rowOf(w, label).trigger('click')
  await flushPromises()
}
const lastToast = () => toast.mock.calls.at(-1)?.[0]
const saves = () => server.bodies(SAVE) as Rec[]

/** Taps "点击查看全部" and gives the list page's route and what it was handed under `data`. */
async function openLink(w: VueWrapper) {
  await w.find('[role="link"]').trigger('click')
  const url = vi.mocked(navigateTo).mock.calls.at(-1)![0] as string
  const { path, query } = parseUrl(url)
  return { path, query, data: JSON.parse(query.data) as Rec }
}
/** Opens a list page with the route a document page built, decoded once as the stack does. */
async function openListAt(component: Component, query: Record<string, string>) {
  return mountPage(component, query, { stubs: { processItem: true } })
}

/** The dialog's answer to the next edit. */
function typed(content: string | null) {
  modal.mockResolvedValueOnce(content === null ? { confirm: false, cancel: true, content: '' } : { confirm: true, cancel: false, content })
}

beforeEach(() => {
  vi.clearAllMocks()
  server.reset({
    'flow/process/getNextProcessInfo': () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }),
    'sys/dict/getDictByTypeCode': () => ok([{ label: '完好', dictValue: '1' }, { label: '损坏', dictValue: '3' }]),
    [SAVE]: () => ok({ id: ID }, '保存成功'),
  })
  modal.mockResolvedValue({ confirm: true, cancel: false })
})

// ---- the frame -------------------------------------------------------------------------------------

const HANDOVER = {
  id: ID, title: '全站仪交接', no: 'JJ-01', deptName: '检测一部', handoverUserName: '张工', handoverDate: '2024-03-05 10:00:00',
  recipientName: '林晓演', remark: '', leaderId: 'u-chen', attList: [{ id: 'f1', fileName: '交接单.pdf', fileExt: 'pdf', url: '/f1', createTime: '2024-03-05 09:00:00' }],
  equipmentHandoverDetailsList: [
    { equipmentName: '全站仪', no: 'EQ-1', facNo: 'F-9', model: 'TS-60', originalValue: 52000, purchaseDate: '2020-06-01 00:00:00', statusName: '在用', remark: '含&脚架#1 100%' },
    { equipmentName: '水准仪', no: 'EQ-2', facNo: 'F-3', model: 'DS-05', originalValue: 8000, purchaseDate: '2021-01-01 00:00:00', statusName: '在用', remark: '' },
  ],
}
const row = (i: number, extra: Rec = {}) => ({ equipmentId: 'EQ' + i, equipmentName: '仪器' + i, no: 'NO-' + i, model: 'M' + i, num: '2', consumingStatusName: '合格', returnStatus: '', returnStatusName: '', remark: '', ...extra })
const USE = (extra: Rec = {}) => ({
  id: ID, title: '外检领用', no: 'LY-01', type: '1', deptName: '检测一部', directorId: 'u-chen', directorName: '陈经理', needReturn: true,
  consumingDate: '2024-04-01 00:00:00', returnDate: '2024-04-09 00:00:00', consumingUserName: '林晓演', remark: '外检',
  equipmentConsumingDetailsList: [row(1), row(2)], ...extra,
})

describe('the equipment frame, opened to act, from the done list and from the started list', () => {
  const pages: Array<[string, Component, EquipmentDescriptor<any, any>, string, Rec]> = [
    ['the hand-over', HandoverPage, equipmentHandover, GET.handover, HANDOVER],
    ['the equipment use', UsePage, equipmentConsuming, GET.use, USE()],
    ['the project use', ProjectPage, equipmentConsumingP, GET.project, USE()],
  ]
  const openings: Array<[string, Record<string, string>, boolean]> = [
    ['typeIn "0"', { typeIn: '0' }, true],
    ['typeIn "1"', { typeIn: '1' }, false],
    ['no typeIn', {}, false],
  ]
  const cases = pages.flatMap(([name, page, d, getter, record]) => openings.map(([how, q, acts]) => [name, how, page, d, getter, record, q, acts] as const))

  it.each(cases)('%s with %s', async (_name, _how, page, _d, getter, record, q, acts) => {
    atStep('deptAudit')
    holding(getter, record)
    const { wrapper } = await open(page, { ...Q, ...q })
    expect(server.sent(getter + encodeURIComponent(ID))).toHaveLength(1)
    expect(server.sent('flow/process/getNodeCfg')).toHaveLength(acts ? 1 : 0)
    expect(wrapper.text()).toContain(acts ? '当前步骤：【步骤deptAudit】' : '当前步骤：【从路由】')
    expect(wrapper.text().includes('审批意见')).toBe(acts)
    if (acts) expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('同意')
    expect(valueOf(wrapper, '名称：')).toBe(record.title)
  })

  it.each(pages)('%s: a task no longer waiting for this user takes the block away', async (_name, page, _d, getter, record) => {
    atStep('deptAudit', '1')
    holding(getter, record)
    const { wrapper } = await open(page, { ...Q, typeIn: '0' })
    expect(wrapper.text()).not.toContain('审批意见')
    expect(wrapper.findAll('.ab-btn')).toHaveLength(0)
  })

  it.each(pages)('%s: no loading view of its own, and a load answered "0" leaves the page blank without a word', async (_name, page, _d, getter) => {
    server.on(getter + encodeURIComponent(ID), () => no('单据不存在'))
    const { wrapper } = await open(page, { ...Q, typeIn: '1' })
    expect(wrapper.text()).not.toContain('加载中')
    expect(wrapper.text()).toContain('基础信息')
    expect(valueOf(wrapper, '名称：')).toBe('')
    expect(toast).not.toHaveBeenCalled()
  })

  it.each(pages)('%s: registered under its title', (_name, _page, d) => {
    expect(getRoute(d.route)?.title).toBe(d.title)
  })
})

// ---- the hand-over ---------------------------------------------------------------------------------

describe('the hand-over', () => {
  it('shows the record, its dated attachments and the first detail row; the row list goes whole to the list page', async () => {
    atStep('deptAudit')
    holding(GET.handover, HANDOVER)
    const { wrapper } = await open(HandoverPage, { ...Q, typeIn: '0' })
    expect(rowsOf(wrapper).slice(0, 7)).toEqual([
      ['名称：', '全站仪交接'], ['编号：', 'JJ-01'], ['申请部门：', '检测一部'], ['交接人：', '张工'],
      ['交接日期：', '2024-03-05'], ['接收人：', '林晓演'], ['备注：', ''],
    ])
    expect(wrapper.text()).toContain('2024-03-05')
    expect(rowsOf(wrapper).slice(7)).toEqual([
      ['设备名称：', '全站仪'], ['设备编号：', 'EQ-1'], ['出厂编号：', 'F-9'], ['规格型号：', 'TS-60'], ['原值：', '52000'],
      ['购置日期：', '2020-06-01'], ['状态：', '在用'], ['备注', '含&脚架#1 100%'],
    ])
    const { path, data } = await openLink(wrapper)
    expect(path).toBe('/pages/deviceManagement/equipmentHandover/equipmentHandoverDetailsList')
    expect(data).toEqual({ list: HANDOVER.equipmentHandoverDetailsList, defExtKey: 'equipmentHandover', detailsData: { ...HANDOVER } })
  })

  it('without detail rows or attachments shows neither heading nor list', async () => {
    holding(GET.handover, { ...HANDOVER, attList: [], equipmentHandoverDetailsList: [] })
    const { wrapper } = await open(HandoverPage, { ...Q, typeIn: '1' })
    expect(wrapper.text()).not.toContain('交接明细')
    expect(wrapper.text()).not.toContain('点击查看全部')
    expect(wrapper.text()).not.toContain('附件')
  })

  it('an agree at "deptAudit" appoints the record\'s leader and posts the hand-over\'s submit; success closes the page', async () => {
    atStep('deptAudit')
    holding(GET.handover, HANDOVER)
    server.on('am/equipmentHandover/submit', () => ok())
    const { wrapper } = await open(HandoverPage, { ...Q, typeIn: '0' })
    await tapButton(wrapper, '同意')
    expect((server.bodies('flow/process/getNextProcessInfo')[0] as Rec).formVars).toEqual({ '_#appointUsers': ['u-chen'] })
    const [request] = server.bodies('am/equipmentHandover/submit') as Rec[]
    expect(request).toMatchObject({ defExtKey: 'equipmentHandover', flwTaskKey: 'deptAudit', flwInstId: 'I1', flwTaskId: 'T1', approvalContent: '同意' })
    expect((request.entity as Rec).attList).toEqual(HANDOVER.attList)
    expect(closePageInstance).toHaveBeenCalledTimes(1)
  })
})

describe('the detail list page of a hand-over and of a project use', () => {
  const at = (data: unknown) => openListAt(HandoverList, { data: JSON.stringify(data) })

  it.each([
    ['a hand-over', { defExtKey: 'equipmentHandover', detailsData: { type: '1', needReturn: true } }, false, '备注：'],
    ['a project use of counted items that must come back', { defExtKey: 'equipmentConsumingP', detailsData: { type: '2', needReturn: true } }, true, '备注：'],
  ])('%s: every row, read-only', async (_name, handed, quantity, remarkLabel) => {
    const { wrapper } = await at({ list: [{ ...HANDOVER.equipmentHandoverDetailsList[0], num: 3 }, HANDOVER.equipmentHandoverDetailsList[1]], ...handed })
    const blocks = wrapper.findAll('.doc-section')
    expect(blocks).toHaveLength(2)
    expect(labels(blocks[0])).toEqual(['设备名称：', '设备编号：', '出厂编号：', '规格型号：', '原值：', '购置日期：', '状态：', ...(quantity ? ['数量：'] : []), remarkLabel])
    expect(valueOf(blocks[0], remarkLabel)).toBe('含&脚架#1 100%')
    expect(valueOf(blocks[0], '购置日期：')).toBe('2020-06-01')
    expect(tappable(wrapper)).toEqual([])
    await blocks[0].findAll('.ds-row, .ds-block').at(-1)!.trigger('click')
    expect(modal).not.toHaveBeenCalled()
    expect(server.sent()).toEqual([])
  })

  it('an empty list shows only "暂无数据" with the shared picture', async () => {
    const { wrapper } = await at({ list: [], defExtKey: 'equipmentHandover', detailsData: {} })
    expect(wrapper.text()).toBe('暂无数据')
    expect(wrapper.find('img').attributes('src')).toContain('icon_null_img.png')
  })
})

// ---- the equipment use -----------------------------------------------------------------------------

describe('the equipment use', () => {
  it('loads again on every show', async () => {
    holding(GET.use, USE())
    const { show } = await open(UsePage, { ...Q, typeIn: '1' })
    await show()
    await show()
    expect(server.sent(GET.use + encodeURIComponent(ID))).toHaveLength(3)
  })

  // [type, needReturn, the first row's labels after 规格型号：]
  it.each([
    ['1', true, ['领用状态：', '归还状态：', '资产损坏情况和说明']],
    ['1', false, ['领用状态：']],
    ['2', true, ['数量：', '资产损坏情况和说明']],
    ['2', false, ['数量：']],
    ['1', 1, ['领用状态：', '归还状态：', '资产损坏情况和说明']],
  ])('type %j, needReturn %j: the first row shows %j', async (type, needReturn, shown) => {
    holding(GET.use, USE({ type, needReturn }))
    const { wrapper } = await open(UsePage, { ...Q, typeIn: '1' })
    const all = labels(wrapper)
    expect(all.slice(all.indexOf('规格型号：') + 1)).toEqual(shown)
    expect(valueOf(wrapper, '是否需要归还：')).toBe(needReturn ? '是' : '否')
  })

  // [type, needReturn, step, typeIn, the first row's rows that take a tap]
  it.each([
    ['1', true, 'return', '0', ['归还状态：', '资产损坏情况和说明']],
    ['2', true, 'return', '0', ['数量：', '资产损坏情况和说明']],
    ['2', true, 'equipmentAudit', '0', ['数量：']],
    ['1', true, 'equipmentAudit', '0', []],
    ['2', false, 'return', '0', []],
    ['2', true, 'return', '1', []],
    ['1', true, 'return', '1', []],
  ])('type %j, needReturn %j at %j, typeIn %j: edits offered on %j', async (type, needReturn, step, typeIn, taps) => {
    atStep(step)
    holding(GET.use, USE({ type, needReturn }))
    const { wrapper } = await open(UsePage, { ...Q, typeIn })
    expect(tappable(wrapper)).toEqual(taps)
  })

  it('opened from the done list, a tap on a row edits and saves nothing', async () => {
    holding(GET.use, USE({ type: '2' }))
    const { wrapper } = await open(UsePage, { ...Q, typeIn: '1' })
    await tapRow(wrapper, '数量：')
    await tapRow(wrapper, '资产损坏情况和说明')
    expect(modal).not.toHaveBeenCalled()
    expect(saves()).toEqual([])
  })

  describe('at "return"', () => {
    async function atReturn(record: Rec = USE()) {
      atStep('return')
      holding(GET.use, record)
      return (await open(UsePage, { ...Q, typeIn: '0' })).wrapper
    }

    it('a picked return status and a damage remark are saved with the whole record, and the answer\'s words show', async () => {
      const w = await atReturn()
      await tapRow(w, '归还状态：')
      await w.find('.van-picker__confirm').trigger('click')
      await flushPromises()
      expect(saves()).toHaveLength(1)
      expect(saves()[0]).toEqual({ ...USE(), equipmentConsumingDetailsList: [row(1, { returnStatus: '1', returnStatusName: '完好' }), row(2)] })
      expect(lastToast()).toEqual(hint('保存成功'))
      typed('镜头划痕')
      await tapRow(w, '资产损坏情况和说明')
      expect(modal).toHaveBeenLastCalledWith({ title: '提示', content: '', editable: true, placeholderText: '请输入资产损坏情况和说明' })
      expect((saves()[1].equipmentConsumingDetailsList as Rec[])[0]).toMatchObject({ returnStatusName: '完好', remark: '镜头划痕' })
      expect(valueOf(w, '资产损坏情况和说明')).toBe('镜头划痕')
    })

    it('an empty damage remark is refused and nothing is saved; a cancelled dialog changes nothing', async () => {
      const w = await atReturn(USE({ equipmentConsumingDetailsList: [row(1, { remark: '完好' })] }))
      typed('')
      await tapRow(w, '资产损坏情况和说明')
      expect(lastToast()).toEqual(hint('请输入资产损坏情况和说明'))
      typed(null)
      await tapRow(w, '资产损坏情况和说明')
      expect(saves()).toEqual([])
      expect(valueOf(w, '资产损坏情况和说明')).toBe('完好')
    })

    it('an agree is refused while a row\'s damage remark is empty', async () => {
      const w = await atReturn(USE({ equipmentConsumingDetailsList: [row(1, { remark: '完好' }), row(2)] }))
      await tapButton(w, '同意')
      expect(lastToast()).toEqual(hint('请填写资产损坏情况和说明！'))
      expect(server.sent('flow/process/getNextProcessInfo')).toEqual([])
    })

    it('a save answered "0" shows the server\'s words and the server\'s copy comes back', async () => {
      const w = await atReturn()
      server.on(SAVE, () => no('单据已归档'))
      typed('摔坏')
      await tapRow(w, '资产损坏情况和说明')
      expect(lastToast()).toEqual(hint('单据已归档'))
      expect(toast).toHaveBeenCalledTimes(1)
      // Loaded when shown, and again after the refusal.
      expect(server.sent(GET.use + encodeURIComponent(ID))).toHaveLength(2)
      expect(valueOf(w, '资产损坏情况和说明')).toBe('')
    })

    it('a second tap while a save is on its way sends nothing', async () => {
      const w = await atReturn()
      server.hold(SAVE)
      typed('摔坏')
      await tapRow(w, '资产损坏情况和说明')
      await tapRow(w, '资产损坏情况和说明')
      await tapRow(w, '归还状态：')
      expect(modal).toHaveBeenCalledTimes(1)
      server.answer(SAVE, ok(null, '保存成功'))
      await flushPromises()
      expect(saves()).toHaveLength(1)
    })

    it('hands the list page the rows, the key, the record and the step', async () => {
      const w = await atReturn()
      const { path, data } = await openLink(w)
      expect(path).toBe('/pages/deviceManagement/equipmentConsuming/matrix/equipmentConsumingDetailsList')
      expect(data).toEqual({ list: USE().equipmentConsumingDetailsList, defExtKey: 'equipmentConsuming', detailsData: USE(), userTaskId: 'return' })
    })
  })

  it('a quantity takes digits only', async () => {
    atStep('equipmentAudit')
    holding(GET.use, USE({ type: '2' }))
    const { wrapper } = await open(UsePage, { ...Q, typeIn: '0' })
    typed('3件')
    await tapRow(wrapper, '数量：')
    expect(lastToast()).toEqual(hint('请输入数字!'))
    expect(saves()).toEqual([])
    typed('5')
    await tapRow(wrapper, '数量：')
    expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ placeholderText: '请输入数量' }))
    expect((saves()[0].equipmentConsumingDetailsList as Rec[]).map((r) => r.num)).toEqual(['5', '2'])
    expect(valueOf(wrapper, '数量：')).toBe('5')
  })

  it('opened from the done list hands the list page no step', async () => {
    holding(GET.use, USE())
    const { wrapper } = await open(UsePage, { ...Q, typeIn: '1' })
    expect((await openLink(wrapper)).data.userTaskId).toBe('')
  })
})

describe('the row list of an equipment use', () => {
  const handed = (record: Rec, userTaskId: string) => ({
    data: JSON.stringify({ list: record.equipmentConsumingDetailsList, defExtKey: 'equipmentConsuming', detailsData: record, userTaskId }),
  })

  it.each([
    ['1', true, ['设备名称：', '设备编号：', '规格型号：', '领用状态：', '归还状态：', '资产损坏情况和说明：']],
    ['1', false, ['设备名称：', '设备编号：', '规格型号：', '领用状态：']],
    ['2', true, ['设备名称：', '设备编号：', '规格型号：', '数量：', '领用状态：']],
  ])('type %j, needReturn %j: each row shows %j', async (type, needReturn, shown) => {
    const { wrapper } = await openListAt(UseList, handed(USE({ type, needReturn }), ''))
    const blocks = wrapper.findAll('.doc-section')
    expect(blocks).toHaveLength(2)
    expect(labels(blocks[1])).toEqual(shown)
  })

  it('at "return" a row\'s remark and return status are saved with the whole record, in the row and in the record\'s rows', async () => {
    const { wrapper } = await openListAt(UseList, handed(USE(), 'return'))
    const second = wrapper.findAll('.doc-section')[1]
    expect(tappable(second)).toEqual(['归还状态：', '资产损坏情况和说明：'])
    typed('外壳开裂')
    await tapRow(second, '资产损坏情况和说明：')
    expect(saves()[0]).toEqual({ ...USE(), equipmentConsumingDetailsList: [row(1), row(2, { remark: '外壳开裂' })] })
    expect(lastToast()).toEqual(hint('保存成功'))
    await tapRow(second, '归还状态：')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect((saves()[1].equipmentConsumingDetailsList as Rec[])[1]).toMatchObject({ remark: '外壳开裂', returnStatus: '1', returnStatusName: '完好' })
    expect(valueOf(second, '归还状态：')).toBe('完好')
  })

  it.each([
    ['"0"', () => no('单据已归档'), hint('单据已归档')],
    ['without answer', () => Promise.reject({ errMsg: 'request:fail' }), { title: '请求失败', icon: 'error', duration: 2000 }],
  ])('a save answered %s restores the row as the server holds it', async (_how, reply, shown) => {
    const { wrapper } = await openListAt(UseList, handed(USE({ type: '2' }), 'equipmentAudit'))
    server.on(SAVE, reply as never)
    typed('9')
    await tapRow(wrapper.findAll('.doc-section')[0], '数量：')
    expect(lastToast()).toEqual(shown)
    expect(valueOf(wrapper.findAll('.doc-section')[0], '数量：')).toBe('2')
    // The record the next save sends holds the server's value too.
    server.on(SAVE, () => ok(null, '保存成功'))
    typed('4')
    await tapRow(wrapper.findAll('.doc-section')[1], '数量：')
    expect((saves().at(-1)!.equipmentConsumingDetailsList as Rec[]).map((r) => r.num)).toEqual(['2', '4'])
  })

  it('handed no step (the page was not acting), every row is read-only', async () => {
    const { wrapper } = await openListAt(UseList, handed(USE({ type: '2' }), ''))
    expect(tappable(wrapper)).toEqual([])
    await tapRow(wrapper.findAll('.doc-section')[0], '数量：')
    expect(modal).not.toHaveBeenCalled()
  })

  it('an empty list shows only "暂无数据"', async () => {
    const { wrapper } = await openListAt(UseList, handed(USE({ equipmentConsumingDetailsList: [] }), 'return'))
    expect(wrapper.text()).toBe('暂无数据')
  })
})

// ---- the project use -------------------------------------------------------------------------------

describe('the project use', () => {
  it('shows no quantity whatever the type, and hands its rows to the hand-over\'s list page', async () => {
    holding(GET.project, USE({ type: '2', auditIds: 'u-a' }))
    const { wrapper } = await open(ProjectPage, { ...Q, typeIn: '1' })
    expect(labels(wrapper).slice(0, 9)).toEqual(['名称：', '编号：', '申请部门：', '试验室主任：', '是否需要归还：', '归还日期：', '领用日期：', '领用人：', '备注：'])
    expect(labels(wrapper).slice(9)).toEqual(['设备名称：', '设备编号：', '规格型号：', '资产损坏情况和说明'])
    expect(wrapper.text()).toContain('交接明细')
    const { path, data } = await openLink(wrapper)
    expect(path).toBe('/pages/deviceManagement/equipmentHandover/equipmentHandoverDetailsList')
    expect(data).toEqual({ list: USE().equipmentConsumingDetailsList, defExtKey: 'equipmentConsumingP', detailsData: USE({ type: '2', auditIds: 'u-a' }) })
  })

  it('acting, an entry (the empty one too) becomes the first row\'s damage description and is saved whole', async () => {
    atStep('testAudit')
    holding(GET.project, USE({ equipmentConsumingDetailsList: [row(1, { remark: '旧' }), row(2)] }))
    const { wrapper } = await open(ProjectPage, { ...Q, typeIn: '0' })
    typed('')
    await tapRow(wrapper, '资产损坏情况和说明')
    expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ placeholderText: '资产损坏情况和说明' }))
    expect((saves()[0].equipmentConsumingDetailsList as Rec[]).map((r) => r.remark)).toEqual(['', ''])
    expect(valueOf(wrapper, '资产损坏情况和说明')).toBe('')
  })

  it.each([
    ['equipment that stays', { needReturn: false }, '0'],
    ['a page opened from the done list', {}, '1'],
  ])('%s: the damage description is not edited', async (_name, extra, typeIn) => {
    atStep('testAudit')
    holding(GET.project, USE(extra))
    const { wrapper } = await open(ProjectPage, { ...Q, typeIn })
    expect(tappable(wrapper)).toEqual([])
    await tapRow(wrapper, '资产损坏情况和说明')
    expect(modal).not.toHaveBeenCalled()
  })

  it('an agree at "start" appoints the auditors and posts the project\'s submit', async () => {
    atStep('start')
    holding(GET.project, USE({ auditIds: 'u-a,u-b' }))
    server.on('am/equipmentConsumingP/submit', () => ok())
    const { wrapper } = await open(ProjectPage, { ...Q, typeIn: '0' })
    await tapButton(wrapper, '同意')
    expect((server.bodies('flow/process/getNextProcessInfo')[0] as Rec).formVars).toEqual({ '_#appointUsers': ['u-a,u-b'] })
    expect(server.bodies('am/equipmentConsumingP/submit')).toHaveLength(1)
  })
})
