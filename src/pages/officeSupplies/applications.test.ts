// The office-supply purchase and collection pages and their line page through the screen, against a
// fake server: the three loads at once, "是否入库：", the first line and the link to every line, the
// attachments, the collection's directors appointed at "FQRSQ", and the decisions' plain toasts.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { closePageInstance, navigateTo } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { parseUrl } from '@/platform/query'
import { fakeServer, no, ok, type Handler } from '@/test/fakeServer'
import { approvalButtons, mountPage, tapButton } from '@/test/mountPage'
import Purchase from './purchase/purchase.vue'
import Collect from './collect/collect.vue'
import Lines from './purchase/purchaseList.vue'

vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))

type Rec = Record<string, unknown>
/**
 * The fake server drives the same mocked function that the pages import, so a handler registered
 * here answers the pages' own requests.
 */
const server = fakeServer(vi.mocked(apiResquest))
const toast = vi.mocked(showToast)
const CFG = 'flow/process/getNodeCfg'
const NEXT = 'flow/process/getNextProcessInfo'
/**
 * The path ends in the department id, so it must match the deptId of the application below, which
 * the collection's check puts into this request.
 */
const LEADERS = 'sys/orgLeader/queryOrgLeaderByOrgId/D7'
const ATT = 'sys/att/listByBusIdAndType'

const KINDS = {
  purchase: { page: Purchase, entity: 'tackle/stockApply/getEntity', lines: 'tackle/stockApplyDetail/getList', action: 'tackle/stockApply/runProcess', key: 'TACKLE_STOCK_APPLY' },
  collect: { page: Collect, entity: 'tackle/receiveApply/getEntity', lines: 'tackle/receiveApplyDetail/getList', action: 'tackle/receiveApply/runProcess', key: 'TACKLE_RECEIVE_APPLY' },
}
type Kind = keyof typeof KINDS

const application = (extra: Rec = {}): Rec => ({
  id: 'S1', companyName: '检测公司', deptName: '行政部', deptId: 'D7', applyUserName: '林晓演', applyDate: '2024-03-05 10:20:00',
  stockIn: '1', content: '季度办公用品', remark: '', ...extra,
})
const line = (i: number): Rec => ({ name: '物品' + i, norm: '得力 A4', unit: '包', price: '25.00', num: i, remark: '', totalPrice: String(25 * i) })
const FILE = { id: 'F1', fileName: '报价单.pdf', fileExt: 'pdf', url: '/sys/file/download/F1', createTime: '2024-03-05 10:00:00' }
/**
 * The step travels as userTaskId, which the check compares with "FQRSQ" and the decision sends
 * back as flwTaskKey. The nodeName is only the text shown in "当前步骤：【审批】".
 */
const cfg = (step: string, buttons = [{ btnName: '同意', operatorType: 1 }, { btnName: '退回上一步', operatorType: 4 }]) =>
  ok({ node: { nodeBtns: buttons, userTaskId: step, nodeName: '审批' }, taskState: '0' })

function reset(kind: Kind, step = 'FQRSQ') {
  const k = KINDS[kind]
  server.reset({
    [k.entity]: () => ok(application()),
    [k.lines]: () => ok([line(1), line(2)]),
    [ATT]: () => ok([{ ...FILE }]),
    [CFG]: () => cfg(step),
    // With no page to select on and an end node, an agree goes straight from the next-step query
    // to the action request.
    [NEXT]: () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }),
    // Each entry has a directorId and a different leaderId, so a test that expects u-1 and u-2
    // fails if the wrong one of the two is appointed.
    [LEADERS]: () => ok([{ orgId: 'D7', directorId: 'u-1', leaderId: 'u-9' }, { orgId: 'D7', directorId: 'u-2', leaderId: 'u-8' }]),
    [k.action]: () => ok(),
  })
}

beforeEach(() => {
  // Clearing drops the recorded calls, so "not called" and call counts hold per test. The resolved
  // values given to the mocks at their creation stay in force.
  vi.clearAllMocks()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})

/**
 * A typeIn of "0" opens the page with its approval block; the done-list test overrides it with
 * "1". The id S1 is what the attachment request must carry as busiId.
 */
const QUERY = { id: 'S1', flwInstId: 'I1', flwTaskId: 'T1', procenssName: '发起人申请', typeIn: '0' }
const open = (kind: Kind, query: Record<string, string> = QUERY) => mountPage(KINDS[kind].page, query, { stubs: { uploadFile: true, processItem: true } })
const rows = (w: VueWrapper): Array<[string, string]> => w.findAll('.ds-row').map((r) => [r.find('.ds-label').text(), r.find('.ds-value').text()])
/**
 * A row that is absent gives undefined and a row with a blank value gives an empty string. The
 * tests rely on this difference to tell a hidden field from an unloaded one.
 */
const valueOf = (w: VueWrapper, label: string) => rows(w).find(([l]) => l === label)?.[1]
/**
 * Reads the last next-step query, so it throws when none was sent; call it only after a tap that
 * should have passed the check.
 */
const formVars = () => (server.bodies(NEXT).at(-1) as Rec).formVars

describe.each(['purchase', 'collect'] as Kind[])('the %s page', (kind) => {
  const k = KINDS[kind]
  beforeEach(() => reset(kind))

  it('asks for the application, its lines and its attachments at once and shows them whichever answers first', async () => {
    // The hold has to come before mounting, because the requests leave while the page opens.
    server.hold(k.entity, k.lines, ATT)
    const { wrapper } = await open(kind)
    // All three are pending with none answered, which proves that the lines and attachments do not
    // wait for the application. They are then answered in the reverse order, the application last.
    expect(server.waiting()).toEqual([k.entity, k.lines, ATT])
    expect(server.sentTo(ATT)[0].data).toEqual({ busiType: k.key, busiId: 'S1' })
    server.answer(ATT, ok([{ ...FILE }]))
    server.answer(k.lines, ok([line(1), line(2)]))
    server.answer(k.entity, ok(application()))
    await flushPromises()
    expect(rows(wrapper).slice(0, 4)).toEqual([
      ['申请单位：', '检测公司'],
      ['领用部门：', '行政部'],
      ['申请人：', '林晓演'],
      ['申请日期：', '2024-03-05'],
    ])
    // The field is hidden for the collection, so its row is missing there rather than blank.
    expect(valueOf(wrapper, '是否入库：')).toBe(kind === 'purchase' ? '是' : undefined)
    expect(wrapper.text()).toContain('办公用品采购申请明细')
    // Two lines were answered, but the page shows only the first; the rest are reached through the
    // link.
    expect(rows(wrapper).filter(([l]) => l === '物品名称：')).toEqual([['物品名称：', '物品1']])
    expect(wrapper.text()).toContain('报价单.pdf')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('同意')
    expect(wrapper.text()).toContain('当前步骤：【审批】')
  })

  it('without lines or attachments shows neither block; an application that does not load leaves its values blank', async () => {
    server.on(k.lines, () => ok([]))
    server.on(ATT, () => no('无附件'))
    // The rejected request must leave the labels standing with blank values and raise no toast.
    // The empty list and the refused attachments each drop their own block.
    server.on(k.entity, () => Promise.reject({ errMsg: 'request:fail' }) as never)
    const { wrapper } = await open(kind)
    expect(wrapper.text()).not.toContain('办公用品采购申请明细')
    expect(wrapper.text()).not.toContain('点击查看全部')
    expect(wrapper.text()).not.toContain('报价单.pdf')
    expect(valueOf(wrapper, '申请单位：')).toBe('')
    expect(toast).not.toHaveBeenCalled()
  })

  it('hands every line to the line page', async () => {
    // Twelve lines make sure that the link carries the whole list and not just the line shown on
    // the page.
    server.on(k.lines, () => ok(Array.from({ length: 12 }, (_, i) => line(i + 1))))
    const { wrapper } = await open(kind)
    await wrapper.find('.cl-link').trigger('click')
    const { path, query } = parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0])
    expect(path).toBe('/pages/officeSupplies/purchase/purchaseList')
    expect((JSON.parse(query.data).list as Rec[]).map((l) => l.name)).toEqual(Array.from({ length: 12 }, (_, i) => '物品' + (i + 1)))
  })

  it.each([
    ['an answer "0"', () => no('流程已变更')],
    ['a failed call', () => Promise.reject({ errMsg: 'request:fail' }) as never],
  ] as Array<[string, Handler]>)('a decision answered with %s says "请求失败" and the page stays', async (_name, reply) => {
    // At "BMSP" the check passes for both kinds without asking for the leaders, so the failure can
    // come only from the action request.
    reset(kind, 'BMSP')
    server.on(k.action, reply)
    const { wrapper } = await open(kind)
    await tapButton(wrapper, '同意')
    expect(toast.mock.calls.at(-1)?.[0]).toEqual({ title: '请求失败', icon: 'error', duration: 2000 })
    expect(closePageInstance).not.toHaveBeenCalled()
  })

  it('opened from the done list shows everything but the approval block', async () => {
    const { wrapper } = await open(kind, { ...QUERY, typeIn: '1' })
    expect(valueOf(wrapper, '申请人：')).toBe('林晓演')
    expect(wrapper.text()).not.toContain('审批意见')
    expect(approvalButtons(wrapper)).toEqual([])
  })
})

describe('"是否入库："', () => {
  it.each([
    ['1', '是'],
    [1, '是'],
    ['0', '否'],
    ['', '否'],
    [null, '否'],
    ['2', '否'],
  ])('%j shows %j', async (stockIn, shown) => {
    // The value is turned into text before it is compared with "1", so the number 1 counts as yes.
    // Null becomes an empty string and shows "否", as does any other value such as "2".
    reset('purchase')
    server.on(KINDS.purchase.entity, () => ok(application({ stockIn })))
    const { wrapper } = await open('purchase')
    expect(valueOf(wrapper, '是否入库：')).toBe(shown)
  })
})

describe('deciding', () => {
  // [page, step, what the next-step query carries, whether the leaders were asked]
  it.each([
    ['purchase', 'FQRSQ', { '_#appointUsers': [] }, false],
    ['purchase', 'BMSP', { '_#appointUsers': [] }, false],
    ['collect', 'FQRSQ', { '_#appointUsers': ['u-1', 'u-2'] }, true],
    ['collect', 'BMSP', { '_#appointUsers': [] }, false],
  ] as Array<[Kind, string, Rec, boolean]>)('an agree on the %s page at %s queries with %j', async (kind, step, vars, asked) => {
    reset(kind, step)
    const { wrapper } = await open(kind)
    await tapButton(wrapper, '同意')
    // Only the collection at "FQRSQ" asks for the leaders. The other three cases pass at once with
    // an empty appointee list, so the key is present in the query either way.
    expect(server.sentTo(LEADERS).length > 0).toBe(asked)
    expect(formVars()).toEqual(vars)
    const [action] = server.bodies(KINDS[kind].action) as Rec[]
    expect(action).toMatchObject({ defExtKey: KINDS[kind].key, flwTaskKey: step, operatorType: 1, approvalContent: '同意' })
    // The decision sends the loaded application along as its entity; the department id stands for
    // the whole record here.
    expect((action.entity as Rec).deptId).toBe('D7')
    expect(toast.mock.calls.at(-1)?.[0]).toEqual({ title: '审批成功！', icon: 'success', duration: 2000 })
    expect(closePageInstance).toHaveBeenCalledTimes(1)
  })

  it('a department without leaders goes on with an empty appointee list', async () => {
    reset('collect')
    // An answer "1" with an empty list is a valid result: it maps to no directors and the agree
    // goes on. Only another code or a failed call stops it.
    server.on(LEADERS, () => ok([]))
    const { wrapper } = await open('collect')
    await tapButton(wrapper, '同意')
    expect(formVars()).toEqual({ '_#appointUsers': [] })
  })

  it.each([
    ['an answer "0"', () => no('部门不存在')],
    ['a failed call', () => Promise.reject({ errMsg: 'request:fail' }) as never],
  ] as Array<[string, Handler]>)('at "FQRSQ" a leader request with %s stops the agree silently; the next tap asks again', async (_name, reply) => {
    reset('collect')
    server.on(LEADERS, reply)
    const { wrapper } = await open('collect')
    await tapButton(wrapper, '同意')
    // Both replies end the tap before the next-step query: the code "0" is refused with a null
    // message, and the failed call throws out of the check.
    expect(server.sentTo(NEXT)).toHaveLength(0)
    expect(toast).not.toHaveBeenCalled()
    server.on(LEADERS, () => ok([{ orgId: 'D7', directorId: 'u-1' }, { orgId: 'D7', directorId: 'u-2' }]))
    await tapButton(wrapper, '同意')
    // Two leader requests for two taps show that the failed attempt is not remembered and the
    // check runs afresh.
    expect(server.sentTo(LEADERS)).toHaveLength(2)
    expect(formVars()).toEqual({ '_#appointUsers': ['u-1', 'u-2'] })
  })

  // The page is at "FQRSQ", where an agree would ask for the leaders, yet a return reaches its
  // action without that request.
  it('a return to the previous step never asks for the leaders', async () => {
    reset('collect')
    const { wrapper } = await open('collect')
    await tapButton(wrapper, '退回上一步')
    expect(server.sentTo(LEADERS)).toHaveLength(0)
    expect(server.bodies(KINDS.collect.action)).toHaveLength(1)
  })
})

describe('the line page', () => {
  // Encodes the value as JSON in the address and parses it again, so the page receives its query
  // in the form that the link produces.
  const openLines = (value: unknown) => mountPage(Lines, parseUrl('/pages/officeSupplies/purchase/purchaseList?data=' + encodeURIComponent(JSON.stringify(value))).query)

  it('numbers twelve lines from 1 to 12 with their seven lines each, asking for nothing', async () => {
    server.reset()
    const { wrapper } = await openLines({ list: Array.from({ length: 12 }, (_, i) => line(i + 1)) })
    const all = rows(wrapper)
    expect(all.filter(([l]) => l === '序号：').map(([, v]) => v)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)))
    // Each block has eight rows: the number, then the seven line fields. The slice therefore
    // covers exactly the first block.
    expect(all.slice(0, 8).map(([l]) => l)).toEqual(['序号：', '物品名称：', '品牌规格型号：', '单位：', '单价（元）：', '申请数量：', '备注：', '总价（元）：'])
    expect(all.at(-1)).toEqual(['总价（元）：', '300'])
    expect(server.sent()).toHaveLength(0)
  })

  it('with an empty list shows "暂无数据"', async () => {
    const { wrapper } = await openLines({ list: [] })
    expect(wrapper.text()).toContain('暂无数据')
  })
})
