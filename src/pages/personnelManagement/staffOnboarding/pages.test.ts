// The staff onboarding and its staff page through the screen, against a fake server behind the
// request function: everything asked for at once, the loading indicator that holds back the buttons,
// labels whatever order their options come in, the file cells opened by extension, the rows and
// option lists handed over as they stand at the tap, and the decision that names the first row's kind
// of employment.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { closePageInstance, navigateTo } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { previewImage } from '@/platform/image'
import { openURL } from '@/platform/openUrl'
import { parseUrl } from '@/platform/query'
import { serverConfig } from '@/api/serverConfig'
import { fakeServer, no, ok } from '@/test/fakeServer'
import { approvalButtons, loadFailure, mountPage, tapButton } from '@/test/mountPage'
import Onboarding from './staffOnboarding.vue'
import Staff from './staffOnboardingDetails.vue'

// Vitest hoists these mocks above the imports, so both pages load with the replaced modules. Each
// factory stands for its whole module: an export it does not list is missing for the pages under
// test.
vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// Navigation resolves to true without going anywhere. The tests read the target from the recorded
// calls and mount the staff page themselves.
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
vi.mock('@/platform/image', () => ({ previewImage: vi.fn(async () => undefined) }))
vi.mock('@/platform/openUrl', () => ({ openURL: vi.fn() }))

type Rec = Record<string, unknown>

const server = fakeServer(vi.mocked(apiResquest))
const toast = vi.mocked(showToast)
/**
 * These keys are request addresses without their query; dictionary requests share one key and
 * differ by the typeCode parameter.
 */
const DOC = 'hr/staffOnboarding/getById'
const DICT = 'sys/dict/getDictByTypeCode'
const ORGS = 'sys/org/getOrgOnly'
const CFG = 'flow/process/getNodeCfg'
const NEXT = 'flow/process/getNextProcessInfo'
const ACTION = 'hr/staffOnboarding/runProcess'
const FILE_ROOT = serverConfig.BaseUrl + serverConfig.FILE_URL

/**
 * The codes mix numbers and text on purpose of matching: USER_SEQUENCE holds the number 2 while
 * the row below carries the text "2", and SALARY_GEAR is the reverse. A strict comparison of code
 * and option would leave those labels empty.
 */
const DICTS: Record<string, Rec[]> = {
  STAFF_TYPE: [{ label: '正式员工', dictValue: '1' }, { label: '劳务派遣', dictValue: '2' }],
  USER_SEQUENCE: [{ label: '技术序列', dictValue: '1' }, { label: '管理序列', dictValue: 2 }],
  SALARY_SCALE: [{ label: '一级', dictValue: '1' }],
  SALARY_GEAR: [{ label: '二档', dictValue: '2' }],
}
/**
 * The id 74 is a number, while the row's departmentId is the text "74", so the department label
 * also depends on comparing as text.
 */
const ORG_LIST = [{ id: '10', name: '检测公司' }, { id: 74, name: '项目管理部' }]

/**
 * The url is relative. The expected addresses put FILE_ROOT before it and, for a pdf or docx,
 * "/true" after it.
 */
const file = (id: string, fileName: string, fileExt: string) => ({ id, fileName, fileExt, url: '/sys/file/download/' + id, createTime: '2024-03-01 09:00:00' })

/**
 * The extra values are spread last and so replace the defaults: staffRow({ sex: '2' }) differs
 * from the plain row in that field alone.
 */
function staffRow(extra: Rec = {}): Rec {
  return {
    name: '王新', sex: 1, idCard: '330102199001011234', mobilePhone: '13912345678', nativePlace: '浙江杭州', departmentId: '74',
    applyJob: '试验员', entryTime: '2024-03-01 00:00:00', trialPeriod: '2024-06-01', specialty: '土木工程', graduatedSchool: '浙江大学',
    interviewScore: 88, writtenScore: '92', hireMsg: '同意录用', laborMethod: 1, sequence: '2', salaryScale: '1', salaryGear: 2,
    workArrange: '检测一部', userAtts: [], ...extra,
  }
}

/**
 * Passing undefined for the rows gives the default single row, not a record without rows; a test
 * that needs the list absent has to write the record out. Each call builds new objects, so a later
 * call can serve as the untouched copy to compare with.
 */
function onboarding(rows: Rec[] | undefined = [staffRow()], extra: Rec = {}): Rec {
  return { id: 'S1', applyUserName: '陈经理', applyDate: '2024-02-20 10:00:00', staffOnboardingDetails: rows, ...extra }
}

/**
 * Takes everything after "typeCode=", so it works while that is the last parameter of the address.
 * An address without it gives the empty string, which matches no dictionary.
 */
const dictOf = (url: string) => decodeURIComponent(url.split('typeCode=')[1] ?? '')

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations given in the factories.
  // Without it, reading the last navigation or toast could pick up a call from the previous test.
  vi.clearAllMocks()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  // Sets the default answers for each test. A test that needs another answer replaces it with
  // server.on before it mounts the page, because the page sends its requests on opening.
  server.reset({
    [DOC]: () => ok(onboarding()),
    [DICT]: (desc) => ok(DICTS[dictOf(desc.url)] ?? []),
    [ORGS]: () => ok(ORG_LIST),
    [CFG]: () => ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }, { btnName: '加签', operatorType: 10 }], userTaskId: 'RLSP', nodeName: '人资审批' }, taskState: '0' }),
    // With no selection page and an end node next, a tap on "同意" goes from this query straight on
    // to the action, so one tap is enough in the decision tests.
    [NEXT]: () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }),
    [ACTION]: () => ok(),
  })
})

/**
 * typeIn "0" opens the record with its approval block; the done list case overrides it with "1".
 */
const QUERY = { id: 'S1', flwInstId: 'I1', flwTaskId: 'T1', procenssName: '人资审批', typeIn: '0' }

async function openDoc(query: Record<string, string> = QUERY) {
  return mountPage(Onboarding, query, { stubs: { uploadFile: true, processItem: true } })
}

/**
 * Label and value pairs in screen order. On the document page the first two are the creator and
 * the creation date, which is why the tests cut them off with slice(2) to reach the staff block.
 */
function rows(w: VueWrapper): Array<[string, string]> {
  return w.findAll('.ds-row').map((r) => [r.find('.ds-label').text(), r.find('.ds-value').text()])
}
/**
 * Gives the first row with the label, and undefined when there is none, so an expected empty
 * string also proves that the row is on the screen.
 */
const valueOf = (w: VueWrapper, label: string) => rows(w).find(([l]) => l === label)?.[1]
const valuesOf = (w: VueWrapper, label: string) => rows(w).filter(([l]) => l === label).map(([, v]) => v)

/** The value handed to the staff page by the last "点击查看全部". */
function handed(): Rec {
  // Needs an earlier tap on the link: it reads the last navigation and fails when there was none.
  // The data went through JSON, so numbers and text keep their types.
  const { path, query } = parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0])
  expect(path).toBe('/pages/personnelManagement/staffOnboarding/staffOnboardingDetails')
  return JSON.parse(query.data)
}

/**
 * Mounts the staff page with the query of the last navigation, so call it after the tap on the
 * link and before navigateTo is cleared.
 */
async function openStaffPage(): Promise<VueWrapper> {
  const { query } = parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0])
  return (await mountPage(Staff, query)).wrapper
}

/**
 * The 19 labels of one staff member in screen order, without the row number and the file cells,
 * which depend on the page and on the row.
 */
const STAFF_LABELS = [
  '姓名', '性别', '身份证号', '手机号', '籍贯', '所属部门', '应聘岗位', '入职日期', '试用期时间', '专业', '毕业院校',
  '面试评分', '笔试评分', '录用意见', '用工方式', '序列', '薪级', '薪档', '工作安排',
]

describe('the onboarding page', () => {
  it('asks for the organisations, the four dictionaries and the record at once, and shows only the indicator until the record comes', async () => {
    // Held before mounting, so the page stays in the state where the record has been asked for but
    // has not come.
    server.hold(DOC)
    const { wrapper } = await openDoc()
    expect(wrapper.find('.q-load__indicator').exists()).toBe(true)
    // Dictionary requests are reduced to their type code and the others to their path. Both sides
    // are sorted, since the order of sending is not part of the rule.
    expect(server.sent().map((d) => (d.url.startsWith(DICT) ? dictOf(d.url) : d.url.split('?')[0])).sort()).toEqual(
      ['SALARY_GEAR', 'SALARY_SCALE', 'STAFF_TYPE', 'USER_SEQUENCE', ORGS, DOC].sort(),
    )
    // The step's buttons are not asked for until the record is there.
    expect(server.sentTo(CFG)).toHaveLength(0)
    server.answer(DOC, ok(onboarding()))
    await flushPromises()
    expect(rows(wrapper).slice(0, 2)).toEqual([['创建人', '陈经理'], ['创建日期', '2024-02-20']])
    expect(wrapper.text()).toContain('当前步骤：【人资审批】')
    expect(approvalButtons(wrapper)).toEqual(['同意', '加签'])
  })

  // A refusal shows the server's own message; a call that fails has none to show, so the fixed
  // "请求失败" appears.
  it.each([
    ['a refusal', () => no('单据不存在'), '单据不存在'],
    ['a failed call', () => Promise.reject({ errMsg: 'request:fail' }), '请求失败'],
  ] as Array<[string, () => never, string]>)('after %s the indicator ends and the page says why in its place, without the approval block or a toast', async (_name, reply, why) => {
    server.on(DOC, reply)
    const { wrapper } = await openDoc()
    expect(wrapper.find('.q-load__indicator').exists()).toBe(false)
    expect(loadFailure(wrapper)).toBe(why)
    expect(approvalButtons(wrapper)).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  it.each(['before', 'after'])('labels the first row\'s coded fields when the options come %s the record, the number 1 like the text "1"', async (when) => {
    server.hold(DICT, ORGS)
    // In the "before" case the record is held too, so the options can be answered first. In the
    // "after" case it comes by the default answer during mounting.
    if (when === 'before') server.hold(DOC)
    const { wrapper } = await openDoc()
    const answerOptions = () => {
      server.answer(ORGS, ok(ORG_LIST))
      // Gives one answer per dictionary request, going through them in the order they were sent.
      // The pairing of request and options relies on held requests being released in that same
      // order.
      for (const d of server.sent().filter((r) => r.url.startsWith(DICT))) server.answer(DICT, ok(DICTS[dictOf(d.url)]))
    }
    if (when === 'before') {
      answerOptions()
      await flushPromises()
      server.answer(DOC, ok(onboarding()))
    } else {
      await flushPromises()
      // Until its options arrive a coded field is empty rather than showing the raw code 1. The
      // sex has its label already, since it needs no dictionary from the server.
      expect(valueOf(wrapper, '用工方式')).toBe('')
      expect(valueOf(wrapper, '性别')).toBe('男')
      answerOptions()
    }
    await flushPromises()
    // Traced through the mixed types: laborMethod 1 finds "1" (正式员工), sequence "2" finds 2 (管理序列),
    // departmentId "74" finds 74 (项目管理部) and salaryGear 2 finds "2" (二档).
    expect(rows(wrapper).slice(2)).toEqual([
      ['姓名', '王新'], ['性别', '男'], ['身份证号', '330102199001011234'], ['手机号', '13912345678'], ['籍贯', '浙江杭州'],
      ['所属部门', '项目管理部'], ['应聘岗位', '试验员'], ['入职日期', '2024-03-01'], ['试用期时间', '2024-06-01'], ['专业', '土木工程'],
      ['毕业院校', '浙江大学'], ['面试评分', '88'], ['笔试评分', '92'], ['录用意见', '同意录用'], ['用工方式', '正式员工'], ['序列', '管理序列'],
      ['薪级', '一级'], ['薪档', '二档'], ['工作安排', '检测一部'],
    ])
  })

  it('a sex other than "0" and "1", a department among no organisation and a dictionary that does not come show empty values', async () => {
    server.on(DOC, () => ok(onboarding([staffRow({ sex: '2', departmentId: '99' })])))
    // Refuses a single dictionary. The salary gear still gets its label below, so one refusal does
    // not cost the other fields theirs.
    server.on(DICT, (desc) => (dictOf(desc.url) === 'SALARY_SCALE' ? no('无字典') : ok(DICTS[dictOf(desc.url)])))
    const { wrapper } = await openDoc()
    expect([valueOf(wrapper, '性别'), valueOf(wrapper, '所属部门'), valueOf(wrapper, '薪级'), valueOf(wrapper, '薪档')]).toEqual(['', '', '', '二档'])
  })

  it('shows only the first of three rows, with one file cell per file of that row', async () => {
    const files = [file('F1', '身份证.png', 'png'), file('F2', '学历证明.pdf', 'pdf')]
    server.on(DOC, () => ok(onboarding([staffRow({ userAtts: files }), staffRow({ name: '李二' }), staffRow({ name: '赵三' })])))
    const { wrapper } = await openDoc()
    expect(valuesOf(wrapper, '姓名')).toEqual(['王新'])
    expect(rows(wrapper).slice(-2)).toEqual([['附件1', '身份证.png'], ['附件2', '学历证明.pdf']])
    // The file cells are the tappable rows of the page, and their numbering starts at 1.
    expect(wrapper.findAll('.ds-tap').map((r) => r.find('.ds-label').text())).toEqual(['附件1', '附件2'])
  })

  it('an onboarding without rows shows the staff block with empty values and decides with the empty kind of employment', async () => {
    // Written out because onboarding(undefined) would fall back to the default row.
    server.on(DOC, () => ok({ id: 'S1', applyUserName: '陈经理', applyDate: '2024-02-20' }))
    const { wrapper } = await openDoc()
    expect(rows(wrapper).slice(2).map(([l]) => l)).toEqual(STAFF_LABELS)
    expect(rows(wrapper).slice(2).filter(([, v]) => v !== '')).toEqual([])
    await tapButton(wrapper, '同意')
    // The variable is sent as an empty string and not left out, so the process query has the same
    // keys with or without rows.
    expect((server.bodies(NEXT)[0] as Rec).formVars).toEqual({ '_#appointUsers': [], laborMethod: '' })
    expect(server.sentTo(ACTION)).toHaveLength(1)
    // Closing the page is mocked, so it is still mounted after the decision and its link can be
    // tapped. The missing list is handed over as an empty one.
    await wrapper.find('.cl-link').trigger('click')
    expect(handed().list).toEqual([])
  })
})

describe('opening a staff file', () => {
  // [extension, how it opens]
  it.each([
    ['png', () => expect(previewImage).toHaveBeenCalledWith({ urls: [FILE_ROOT + '/sys/file/download/F1'], current: FILE_ROOT + '/sys/file/download/F1' })],
    ['jpg', () => expect(previewImage).toHaveBeenCalledWith({ urls: [FILE_ROOT + '/sys/file/download/F1'], current: FILE_ROOT + '/sys/file/download/F1' })],
    ['pdf', () => expect(navigateTo).toHaveBeenCalledWith('/pages/preview/previewAllFile?links=' + encodeURIComponent(FILE_ROOT + '/sys/file/download/F1/true'))],
    ['docx', () => expect(openURL).toHaveBeenCalledWith(FILE_ROOT + '/sys/file/download/F1/true')],
  ])('a "%s" file opens by its extension, on the document page and on the staff page alike', async (ext, opened) => {
    server.on(DOC, () => ok(onboarding([staffRow({ userAtts: [file('F1', '材料.' + ext, ext)] })])))
    const { wrapper } = await openDoc()
    await wrapper.findAll('.ds-tap')[0].trigger('click')
    opened()
    // Cleared so that the check on the staff page cannot pass on the call made by the document
    // page.
    vi.mocked(previewImage).mockClear()
    vi.mocked(openURL).mockClear()
    await wrapper.find('.cl-link').trigger('click')
    const staff = await openStaffPage()
    // Cleared only after the staff page is mounted, because openStaffPage reads the last
    // navigation. For a pdf this also removes the document page's own call.
    vi.mocked(navigateTo).mockClear()
    await staff.findAll('.ds-tap')[0].trigger('click')
    opened()
  })
})

describe('the staff page', () => {
  it('gets every row numbered from 1, labelled with the options handed over, with each row\'s own file cells, and asks for nothing', async () => {
    // The names hold "&", "#" and "%", which would cut or break the query if the data were not
    // encoded. The second row has null instead of a file list.
    server.on(DOC, () =>
      ok(onboarding([
        staffRow({ userAtts: [file('F1', '身份证.png', 'png'), file('F2', '学历证明.pdf', 'pdf')] }),
        staffRow({ name: '李二&#1', laborMethod: '2', userAtts: null }),
        staffRow({ name: '赵三 100%', sex: '0', userAtts: [file('F3', '体检报告.docx', 'docx')] }),
      ])),
    )
    const { wrapper: doc } = await openDoc()
    await doc.find('.cl-link').trigger('click')
    // Counted before the staff page mounts, so that the equal count at the end shows it sent no
    // request of its own.
    const before = server.sent().length
    const staff = await openStaffPage()
    expect(valuesOf(staff, '序号')).toEqual(['1', '2', '3'])
    expect(valuesOf(staff, '姓名')).toEqual(['王新', '李二&#1', '赵三 100%'])
    expect(valuesOf(staff, '性别')).toEqual(['男', '男', '女'])
    expect(valuesOf(staff, '用工方式')).toEqual(['正式员工', '劳务派遣', '正式员工'])
    expect(valuesOf(staff, '所属部门')).toEqual(['项目管理部', '项目管理部', '项目管理部'])
    // Two values for three rows: the row with null files has no file cell, and numbering starts
    // again at 1 in each row.
    expect(valuesOf(staff, '附件1')).toEqual(['身份证.png', '体检报告.docx'])
    expect(valuesOf(staff, '附件2')).toEqual(['学历证明.pdf'])
    // Twenty rows are the row number and the 19 labels; the first member's file cells come after
    // them.
    expect(rows(staff).slice(0, 20).map(([l]) => l)).toEqual(['序号', ...STAFF_LABELS])
    expect(server.sent()).toHaveLength(before)
  })

  it('opened before the dictionaries came, shows their fields empty, though they have arrived since', async () => {
    server.hold(DICT)
    const { wrapper } = await openDoc()
    await wrapper.find('.cl-link').trigger('click')
    // Options that have not arrived are handed over as empty lists, not left out.
    expect([handed().staffTypeOptions, handed().userSequenceOptions, handed().salaryScaleOptions, handed().salaryGearOptions]).toEqual([[], [], [], []])
    // Organisations are turned from id and name into the option form of the dictionaries, and the
    // id keeps its type: 74 stays a number.
    expect(handed().orgOptionOptions).toEqual([{ dictValue: '10', label: '检测公司' }, { dictValue: 74, label: '项目管理部' }])
    const early = await openStaffPage()
    // The answers come while both pages are mounted. The document page fills in its labels, but
    // the staff page keeps the copy it was opened with; a new tap on the link hands over the
    // filled lists.
    for (const d of server.sent().filter((r) => r.url.startsWith(DICT))) server.answer(DICT, ok(DICTS[dictOf(d.url)]))
    await flushPromises()
    expect(valueOf(wrapper, '用工方式')).toBe('正式员工')
    expect([valueOf(early, '用工方式'), valueOf(early, '序列'), valueOf(early, '所属部门')]).toEqual(['', '', '项目管理部'])
    await wrapper.find('.cl-link').trigger('click')
    expect(handed().staffTypeOptions).toEqual(DICTS.STAFF_TYPE)
  })

  it.each([
    ['no row list', { staffTypeOptions: [] }],
    ['an empty row list', { list: [] }],
  ])('with %s shows "暂无数据"', async (_name, value) => {
    const url = '/pages/personnelManagement/staffOnboarding/staffOnboardingDetails?data=' + encodeURIComponent(JSON.stringify(value))
    const { wrapper } = await mountPage(Staff, parseUrl(url).query)
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('the rows, identity numbers and phone numbers included, never reach the address', async () => {
    // The module is mocked for this file, so the real address function has to be loaded past the
    // mock.
    const { addressOf } = await vi.importActual<typeof import('@/platform/pageStack')>('@/platform/pageStack')
    const { wrapper } = await openDoc()
    await wrapper.find('.cl-link').trigger('click')
    const { path, query } = parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0])
    // Shows first that the identity number is in the handed data; otherwise the bare address below
    // would prove nothing.
    expect(query.data).toContain('330102199001011234')
    expect(addressOf({ route: path, query })).toBe('#/pages/personnelManagement/staffOnboarding/staffOnboardingDetails')
  })
})

describe('deciding on an onboarding', () => {
  it.each(['同意', '加签'])('%s appoints nobody and names the first row\'s kind of employment, whatever the other rows hold', async (caption) => {
    // The two rows differ in their kind of employment, so a value taken from the last row would
    // show as "1".
    server.on(DOC, () => ok(onboarding([staffRow({ laborMethod: '2' }), staffRow({ laborMethod: '1' })])))
    const { wrapper } = await openDoc()
    await tapButton(wrapper, caption)
    expect((server.bodies(NEXT)[0] as Rec).formVars).toEqual({ '_#appointUsers': [], laborMethod: '2' })
    // The gate stays open: a second tap goes to the query with the same variables.
    await tapButton(wrapper, caption)
    expect(server.bodies(NEXT).map((b) => (b as Rec).formVars)).toEqual([
      { '_#appointUsers': [], laborMethod: '2' },
      { '_#appointUsers': [], laborMethod: '2' },
    ])
  })

  it('an untouched opinion decides with "同意", posts the record unchanged, says "审批成功！" and closes the page', async () => {
    const { wrapper } = await openDoc()
    await tapButton(wrapper, '同意')
    const [action] = server.bodies(ACTION) as Rec[]
    expect(action).toMatchObject({ defExtKey: 'StaffOnboarding', flwTaskKey: 'RLSP', operatorType: 1, approvalContent: '同意' })
    // Compared with a newly built record, so a field that the page added, changed or dropped on
    // the way would fail here.
    expect(action.entity).toEqual(onboarding())
    expect(toast.mock.calls.at(-1)?.[0]).toEqual({ title: '审批成功！', icon: 'success', duration: 2000 })
    expect(closePageInstance).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an answer "0" shows its message', () => no('流程已变更'), '流程已变更'],
    ['a failed call shows "请求失败"', () => Promise.reject({ errMsg: 'request:fail' }), '请求失败'],
  ] as Array<[string, () => never, string]>)('%s and the page stays', async (_name, reply, text) => {
    server.on(ACTION, reply)
    const { wrapper } = await openDoc()
    await tapButton(wrapper, '同意')
    // The last toast is the one that counts: the server's message for an answer "0", the fixed
    // text when the call itself fails.
    expect(toast.mock.calls.at(-1)?.[0]).toEqual({ title: text, icon: 'error', duration: 2000 })
    expect(closePageInstance).not.toHaveBeenCalled()
  })

  it('opened from the done list shows the record and no approval block', async () => {
    const { wrapper } = await openDoc({ ...QUERY, typeIn: '1' })
    expect(valueOf(wrapper, '姓名')).toBe('王新')
    expect(approvalButtons(wrapper)).toEqual([])
    // The step's configuration is not even asked for, so the missing buttons do not come from an
    // answer still on its way.
    expect(server.sentTo(CFG)).toHaveLength(0)
  })
})
