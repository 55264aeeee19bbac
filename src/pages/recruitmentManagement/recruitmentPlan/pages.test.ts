// The recruitment plan and its rows page through the screen, against a fake server behind the
// request function: the loading indicator that holds back the buttons, the labels of coded fields
// whatever order the option lists arrive in, the rows handed over as they stand at the tap, the
// decision that appoints nobody and its plain toasts.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { closePageInstance, navigateTo } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { parseUrl } from '@/platform/query'
import { fakeServer, no, ok } from '@/test/fakeServer'
import { approvalButtons, loadFailure, mountPage, tapButton } from '@/test/mountPage'
import Plan from './index.vue'
import Rows from './rectPlanDetails.vue'

// Vitest lifts these mocks above the imports, so the apiResquest, showToast and navigateTo
// imported at the top are already the mocks, for the tests and for both pages.
vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// These implementations last for the whole run: vi.clearAllMocks in beforeEach empties the
// recorded calls but keeps what a mock returns.
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))

type Rec = Record<string, unknown>

const server = fakeServer(vi.mocked(apiResquest))
const toast = vi.mocked(showToast)
const PLAN = 'hr/rectPlanApply/getById'
const DICT = 'sys/dict/getDictByTypeCode'
const ORGS = 'sys/org/getOrgOnly'
const CFG = 'flow/process/getNodeCfg'
const ACTION = 'hr/rectPlanApply/runProcess'

/**
 * The codes are texts, while planRow sends education and staffType as the number 1. The expected
 * labels 本科 and 正式员工 therefore need a lookup that takes 1 and '1' as equal.
 */
const DICTS: Record<string, Rec[]> = {
  RECT_TYPE: [{ label: '补员', dictValue: '1' }, { label: '新增', dictValue: '2' }],
  EDUCATION: [{ label: '本科', dictValue: '1' }, { label: '硕士', dictValue: '2' }],
  STAFF_TYPE: [{ label: '正式员工', dictValue: '1' }, { label: '劳务派遣', dictValue: '2' }],
  JOB_TITLE: [{ label: '工程师', dictValue: '1' }],
}
/**
 * Here the types are the other way round: the id 74 is a number and planRow's departmentId is
 * '74', yet 项目管理部 has to be found.
 */
const ORG_LIST = [{ id: '10', name: '检测公司' }, { id: 74, name: '项目管理部' }]

/**
 * extra is spread last, so a test can replace one field: planRow({ rectType: '9' }) keeps the
 * other eleven values.
 */
function planRow(extra: Rec = {}): Rec {
  return {
    rectType: '2', departmentId: '74', rectJob: '试验员', education: 1, specialty: '土木工程', jobTitle: '1', qualification: '检测员证',
    specializedYear: '3', age: '35以下', num: 2, staffType: 1, remark: '急需', ...extra,
  }
}

/**
 * Leaving rows out gives the one default row; an empty array is kept as it is and stands for a
 * plan without rows.
 */
function plan(rows: Rec[] | undefined = [planRow()], extra: Rec = {}): Rec {
  return { id: 'R1', title: '2024年二季度招聘计划', applyUserName: '林晓演', applyDate: '2024-04-08 09:00:00', rectPlanDetails: rows, ...extra }
}

/**
 * Takes what follows "typeCode=" and decodes it. An address without that parameter gives the empty
 * text, for which the default dictionary reply falls back to an empty list.
 */
const dictOf = (url: string) => decodeURIComponent(url.split('typeCode=')[1] ?? '')

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  // Mounting a page sends its requests, so a test that needs other replies sets them with
  // server.on or server.hold before it calls openPlan.
  server.reset({
    [PLAN]: () => ok(plan()),
    [DICT]: (desc) => ok(DICTS[dictOf(desc.url)] ?? []),
    [ORGS]: () => ok(ORG_LIST),
    // Parts of this answer come back in the decision: userTaskId BMSP is later expected as
    // flwTaskKey, and the operatorType 1 of 同意 is posted with it.
    [CFG]: () => ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }, { btnName: '加签', operatorType: 10 }], userTaskId: 'BMSP', nodeName: '部门审批' }, taskState: '0' }),
    'flow/process/getNextProcessInfo': () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }),
    [ACTION]: () => ok(),
  })
})

const QUERY = { id: 'R1', flwInstId: 'I1', flwTaskId: 'T1', procenssName: '部门审批', typeIn: '0' }

async function openPlan(query: Record<string, string> = QUERY) {
  return mountPage(Plan, query, { stubs: { uploadFile: true, processItem: true } })
}

/**
 * Pairs come in page order, which the slices below rely on. text() trims, so a value made of
 * blanks reads as the empty text here.
 */
function rows(w: VueWrapper): Array<[string, string]> {
  return w.findAll('.ds-row').map((r) => [r.find('.ds-label').text(), r.find('.ds-value').text()])
}
/**
 * The first row with the label wins, and a missing label gives undefined. An expected '' therefore
 * also proves that the row is on the page.
 */
const valueOf = (w: VueWrapper, label: string) => rows(w).find(([l]) => l === label)?.[1]

/** The value handed to the rows page by the last "点击查看全部". */
function handed(): Rec {
  // Reads the latest navigation, so after two taps this is the second hand-over. Without any
  // navigation the index on undefined throws and the test fails.
  const { path, query } = parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0])
  expect(path).toBe('/pages/recruitmentManagement/recruitmentPlan/rectPlanDetails')
  return JSON.parse(query.data)
}

describe('the plan page', () => {
  it('shows only the loading indicator, and asks for no step, until the plan answers "1"', async () => {
    server.hold(PLAN)
    const { wrapper } = await openPlan()
    expect(wrapper.find('.q-load__indicator').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('计划名称')
    expect(server.sentTo(CFG)).toHaveLength(0)
    // Everything is asked for at once.
    expect(server.sent().map((d) => (d.url.startsWith(DICT) ? dictOf(d.url) : d.url.split('?')[0])).sort()).toEqual(
      ['EDUCATION', 'JOB_TITLE', 'RECT_TYPE', 'STAFF_TYPE', ORGS, PLAN].sort(),
    )
    server.answer(PLAN, ok(plan()))
    await flushPromises()
    expect(wrapper.find('.q-load__indicator').exists()).toBe(false)
    expect(valueOf(wrapper, '计划名称')).toBe('2024年二季度招聘计划')
    // Exactly one request: the step is asked for once the plan is there, neither earlier nor
    // twice.
    expect(server.sentTo(CFG)).toHaveLength(1)
    expect(approvalButtons(wrapper)).toEqual(['同意', '加签'])
    expect(wrapper.text()).toContain('当前步骤：【部门审批】')
  })

  it.each([
    ['a refusal', () => no('计划不存在'), '计划不存在'],
    ['a failed call', () => Promise.reject({ errMsg: 'request:fail' }), '请求失败'],
  ] as Array<[string, () => never, string]>)('after %s the indicator ends and the page says why in its place, without a toast', async (_name, reply, why) => {
    server.on(PLAN, reply)
    const { wrapper } = await openPlan()
    expect(wrapper.find('.q-load__indicator').exists()).toBe(false)
    // A refusal shows the server's own message, while for a rejected call 请求失败 takes the place of
    // its errMsg.
    expect(loadFailure(wrapper)).toBe(why)
    expect(server.sentTo(CFG)).toHaveLength(0)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each(['before', 'after'])('labels the coded fields of the first row when the options arrive %s the plan', async (when) => {
    server.hold(DICT, ORGS)
    // In the other case the plan is answered during mounting, while the option lists are still
    // open.
    if (when === 'before') server.hold(PLAN)
    const { wrapper } = await openPlan()
    if (when === 'before') {
      // server.answer is given the dictionary address but no type code, so the order decides which
      // request gets which list. The codes follow the order of the dictionary options in rectPlan.
      for (const code of ['RECT_TYPE', 'EDUCATION', 'STAFF_TYPE', 'JOB_TITLE']) server.answer(DICT, ok(DICTS[code]))
      server.answer(ORGS, ok(ORG_LIST))
      await flushPromises()
      server.answer(PLAN, ok(plan()))
    } else {
      await flushPromises()
      // The row is already drawn, but without its list a code gives an empty value instead of the
      // raw 1.
      expect(valueOf(wrapper, '用工类型')).toBe('')
      // The organisations first, then each dictionary into the list it was asked for.
      server.answer(ORGS, ok(ORG_LIST))
      for (const d of server.sent().filter((r) => r.url.startsWith(DICT))) server.answer(DICT, ok(DICTS[dictOf(d.url)]))
    }
    await flushPromises()
    // The first three pairs are the plan's own title, applicant and date, so slice(3) starts at
    // the row fields. For example, rectType '2' is found in RECT_TYPE as 新增, and departmentId '74'
    // in the organisations as 项目管理部.
    expect(rows(wrapper).slice(3)).toEqual([
      ['招聘类型', '新增'],
      ['所属部门', '项目管理部'],
      ['招聘岗位', '试验员'],
      ['学历', '本科'],
      ['专业', '土木工程'],
      ['职称(可不限)', '1'],
      ['执(职)业资格', '检测员证'],
      ['专业年限', '3'],
      ['年龄', '35以下'],
      ['招聘人数', '2'],
      ['用工类型', '正式员工'],
      ['备注', '急需'],
    ])
  })

  it('a value that matches no option, and an option list that does not arrive, show empty values', async () => {
    server.on(PLAN, () => ok(plan([planRow({ rectType: '9' })], { applyDate: null })))
    // One dictionary is refused and the others are answered, so that 学历 below shows that a list
    // which fails leaves the labels of the others intact.
    server.on(DICT, (desc) => (dictOf(desc.url) === 'STAFF_TYPE' ? no('无字典') : ok(DICTS[dictOf(desc.url)])))
    const { wrapper } = await openPlan()
    expect(valueOf(wrapper, '招聘类型')).toBe('')
    expect(valueOf(wrapper, '用工类型')).toBe('')
    expect(valueOf(wrapper, '学历')).toBe('本科')
    expect(valueOf(wrapper, '申请时间')).toBe('')
    // The check through valueOf sees trimmed text; the raw textContent shows that a null date is
    // drawn as a single space.
    expect(wrapper.findAll('.ds-row').find((r) => r.text().startsWith('申请时间'))!.find('.ds-value').element.textContent).toBe(' ')
  })

  it('a plan without rows shows the twelve labels with empty values, and still links to the rows page', async () => {
    server.on(PLAN, () => ok(plan([])))
    const { wrapper } = await openPlan()
    // The count has to be checked too, because every() on an empty array is true and would pass
    // with no row fields drawn. The labels appear because rectPlan sets showWhenEmpty.
    expect(rows(wrapper).slice(3).map(([l, v]) => [l, v])).toHaveLength(12)
    expect(rows(wrapper).slice(3).every(([, v]) => v === '')).toBe(true)
    await wrapper.find('.cl-link').trigger('click')
    expect(handed().list).toEqual([])
  })

  it('hands the rows and the option lists over as they stand at the tap', async () => {
    server.hold(DICT)
    server.on(PLAN, () => ok(plan([planRow(), planRow({ rectJob: '检测员' }), planRow({ rectJob: '资料员' })])))
    const { wrapper } = await openPlan()
    // The plan page draws the first of the three rows; the other two are reachable through the
    // link.
    expect(rows(wrapper).filter(([l]) => l === '招聘岗位')).toEqual([['招聘岗位', '试验员']])
    await wrapper.find('.cl-link').trigger('click')
    const early = handed()
    expect((early.list as Rec[]).map((r) => r.rectJob)).toEqual(['试验员', '检测员', '资料员'])
    // Lists still open travel as empty arrays. As undefined they would be dropped by
    // JSON.stringify and be missing from the value handed over.
    expect([early.rectOptions, early.educationOptions, early.staffOptions, early.jobTitleOptions]).toEqual([[], [], [], []])
    // orgOptions has turned id and name into dictValue and label, and the ids keep their types:
    // '10' stays a text and 74 a number.
    expect(early.orgOptionOptions).toEqual([{ dictValue: '10', label: '检测公司' }, { dictValue: 74, label: '项目管理部' }])
    const order = server.sent().filter((d) => d.url.startsWith(DICT)).map((d) => dictOf(d.url))
    for (const code of order) server.answer(DICT, ok(DICTS[code]))
    await flushPromises()
    // The second tap builds a new value from the lists that have arrived since. The count of four
    // dictionary requests at the end shows that the tap does not ask for them again.
    await wrapper.find('.cl-link').trigger('click')
    expect(handed().staffOptions).toEqual(DICTS.STAFF_TYPE)
    expect(handed().jobTitleOptions).toEqual(DICTS.JOB_TITLE)
    expect(server.sentTo(DICT)).toHaveLength(4)
  })
})

describe('deciding on a plan', () => {
  it.each(['同意', '加签'])('%s appoints nobody at any step and posts to the plan\'s workflow action', async (caption) => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    server.on('flow/process/getNextProcessInfo', () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }))
    const { wrapper } = await openPlan()
    await tapButton(wrapper, caption)
    // The check in rectPlan passes every step with this one form variable, and it already travels
    // with the question for the next step.
    expect((server.bodies('flow/process/getNextProcessInfo')[0] as Rec).formVars).toEqual({ '_#appointUsers': [] })
    // The case for 加签 ends after the next-step request; the posted action is compared for 同意.
    if (caption === '加签') return
    const [action] = server.bodies(ACTION) as Rec[]
    expect(action).toMatchObject({ defExtKey: 'RectPlanApply', flwTaskKey: 'BMSP', operatorType: 1, approvalContent: '同意' })
    // The loaded plan itself goes back as the entity, not just its id.
    expect((action.entity as Rec).title).toBe('2024年二季度招聘计划')
    expect(toast.mock.calls.at(-1)?.[0]).toEqual({ title: '审批成功！', icon: 'success', duration: 2000 })
    expect(closePageInstance).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an answer "0"', () => no('流程已变更')],
    ['a failed call', () => Promise.reject({ errMsg: 'request:fail' })],
  ] as Array<[string, () => never]>)('%s shows "请求失败" and the page stays', async (_name, reply) => {
    server.on(ACTION, reply)
    const { wrapper } = await openPlan()
    await tapButton(wrapper, '同意')
    // Both failures give the same words: unlike a refused load, a refused decision does not show
    // the server's message 流程已变更.
    expect(toast.mock.calls.at(-1)?.[0]).toEqual({ title: '请求失败', icon: 'error', duration: 2000 })
    expect(closePageInstance).not.toHaveBeenCalled()
  })

  it('opened from the done list shows no approval block', async () => {
    // typeIn is the one difference from QUERY, so the missing buttons and the step that is not
    // asked for follow from it.
    const { wrapper } = await openPlan({ ...QUERY, typeIn: '1' })
    expect(valueOf(wrapper, '计划名称')).toBe('2024年二季度招聘计划')
    expect(approvalButtons(wrapper)).toEqual([])
    expect(server.sentTo(CFG)).toHaveLength(0)
  })
})

describe('the rows page', () => {
  /** Opens the rows page with a value handed over as the plan page hands it. */
  async function openRows(value: unknown) {
    const url = '/pages/recruitmentManagement/recruitmentPlan/rectPlanDetails?data=' + encodeURIComponent(JSON.stringify(value))
    return mountPage(Rows, parseUrl(url).query)
  }

  it('gets the rows the plan page handed over unchanged, numbered from 1 in their order, with the labels of its options', async () => {
    // These characters have a meaning in an address: a bare & or = would split the value, # would
    // cut it off, and % would be read as the start of an escape.
    const texts = ['A&B=1', '#二号', '100%达标']
    server.on(PLAN, () => ok(plan(texts.map((remark, i) => planRow({ remark, rectJob: '岗位' + (i + 1) })))))
    const { wrapper: planPage } = await openPlan()
    await planPage.find('.cl-link').trigger('click')
    const url = vi.mocked(navigateTo).mock.calls.at(-1)![0]
    expect(url).not.toContain('#')
    // The count is taken after the plan page has finished its requests, so any later growth would
    // come from the rows page.
    const before = server.sent().length
    const { wrapper } = await mountPage(Rows, parseUrl(url).query)
    const all = rows(wrapper)
    expect(all.filter(([l]) => l === '序号').map(([, v]) => v)).toEqual(['1', '2', '3'])
    expect(all.filter(([l]) => l === '备注').map(([, v]) => v)).toEqual(texts)
    expect(all.filter(([l]) => l === '招聘岗位').map(([, v]) => v)).toEqual(['岗位1', '岗位2', '岗位3'])
    // Each row takes thirteen pairs, the number 序号 followed by the twelve fields of planRowFields,
    // so slice(0, 13) is exactly the first row.
    expect(all.slice(0, 13).map(([l]) => l)).toEqual(['序号', '招聘类型', '所属部门', '招聘岗位', '学历', '专业', '职称(可不限)', '执(职)业资格', '专业年限', '年龄', '招聘人数', '用工类型', '备注'])
    expect(all.filter(([l]) => l === '用工类型').map(([, v]) => v)).toEqual(['正式员工', '正式员工', '正式员工'])
    expect(all.filter(([l]) => l === '所属部门').map(([, v]) => v)).toEqual(['项目管理部', '项目管理部', '项目管理部'])
    // The rows page asks for nothing itself.
    expect(server.sent()).toHaveLength(before)
  })

  // A missing list and an empty one end alike, since the rows page passes on whatever it finds
  // under list, undefined included.
  it.each([
    ['no row list', { rectOptions: [] }],
    ['an empty row list', { list: [] }],
  ])('with %s shows "暂无数据"', async (_name, value) => {
    const { wrapper } = await openRows(value)
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('the rows travel under a key the address never shows', async () => {
    // The module is mocked for the whole test run above and the mock has no addressOf, so the real
    // one is loaded here.
    const { addressOf } = await vi.importActual<typeof import('@/platform/pageStack')>('@/platform/pageStack')
    const url = '/pages/recruitmentManagement/recruitmentPlan/rectPlanDetails?data=' + encodeURIComponent(JSON.stringify({ list: [planRow({ remark: 'A&B#C%' })] }))
    const { path, query } = parseUrl(url)
    expect(addressOf({ route: path, query })).toBe('#/pages/recruitmentManagement/recruitmentPlan/rectPlanDetails')
  })
})
