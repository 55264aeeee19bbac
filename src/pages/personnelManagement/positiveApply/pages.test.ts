// The probation evaluation through the screen, against a fake server behind the request function:
// what loads when, the score and evaluation cells of each track and step (shown, open), the saved
// scores merged into the items, the capped score, the step check with what it writes, the gate that
// every score and evaluation closes, and the decision's answers.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { closePageInstance } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { setUserId } from '@/store/session'
import { fakeServer, no, ok } from '@/test/fakeServer'
import { approvalButtons, loadFailure, mountPage, tapButton } from '@/test/mountPage'
import Positive from './positiveApply.vue'

// The page's requests end in this mock, which the fake server below answers by path.
vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))

type Rec = Record<string, unknown>

const server = fakeServer(vi.mocked(apiResquest))
const toast = vi.mocked(showToast)
const DOC = 'hr/positive/staffPositive/getById'
const ITEMS = 'hr/positive/staffPositiveScoreCfg/listOnly'
const ATTS = 'sys/att/listByBusIdAndType'
const DICT = 'sys/dict/getDictByTypeCode'
const CFG = 'flow/process/getNodeCfg'
const NEXT = 'flow/process/getNextProcessInfo'
const ACTION = 'hr/positive/staffPositive/runProcess'

const DICTS: Record<string, Rec[]> = {
  STAFF_TYPE: [{ label: '正式员工', dictValue: '1' }],
  EDUCATION: [{ label: '本科', dictValue: '1' }, { label: '硕士', dictValue: '2' }],
}

/**
 * Each standard starts with the item's id, so the dialog test can tell which item's standards are
 * shown. The full scores differ (10, 10, 20) to give the capping test a distinct limit.
 */
const item = (id: string, itemLabel: string, itemTotalScore: number) => ({
  id, categoryLabel: '工作能力', itemLabel, itemDerc: itemLabel + '说明', itemTotalScore,
  incompetentStd: id + '不称职标准', basicCompetentStd: id + '基本称职标准', competentStd: id + '称职标准', excellentStd: id + '优秀标准',
})
const ITEM_CFG = [item('C1', '专业知识', 10), item('C2', '工作态度', 10), item('C3', '团队协作', 20)]

/**
 * A score record in the form the server returns, with the item's label nested in
 * `staffPositiveScoreCfg`. The scoring steps send it flat, as `itemLabel`. An id without a
 * configured item, such as C9, gets an undefined label.
 */
const saved = (scoreCfgId: string, itemScore: unknown, type: string, userId = 'u-head') => ({
  scoreCfgId, itemScore, type, userId, staffPositiveScoreCfg: { itemLabel: ITEM_CFG.find((i) => i.id === scoreCfgId)?.itemLabel },
})

/** The department head's scores, and an older type "2" record left from a return. */
const SAVED = [saved('C1', 7, '1'), saved('C2', '8', '1'), saved('C3', 15, '1'), saved('C1', 3, '2', 'u-old')]

const REPORTS = [{ id: 'R1', fileName: '转正报告.pdf', fileExt: 'pdf', url: '/r1', createTime: '2024-03-01 09:00:00' }]
const VIDEOS = [{ id: 'V1', fileName: '答辩视频.mp4', fileExt: 'mp4', url: '/v1', createTime: '2024-03-01 09:00:00' }, { id: 'V2', fileName: '实操.mp4', fileExt: 'mp4', url: '/v2' }]

/**
 * `extra` is spread last and so overrides the defaults. `deptChargeScore` 30 matches the saved
 * type "1" scores, 7 + 8 + 15. `laborMethod` and `highestEducation` are numbers while the
 * dictionary values are texts, so the page has to match 2 with "2" to show 硕士.
 */
function probation(extra: Rec = {}): Rec {
  return {
    id: 'P1', projectDept: '0', enterCompanyDate: '2023-09-01 00:00:00', job: '试验员', laborMethod: 1, totalScore: 86, labChargeName: '陈经理',
    positiveDate: '2024-03-01', deptChargeId: 'u-head', deptChargeScore: 30, deptChargeAdvice: '表现良好',
    userArchives: { name: '王新', sex: '1', orgName: '检测一部', highestEducation: 2, fullTimeSchool: '浙江大学', fullTimeSpecialty: '土木工程', idCard: '330102199001011234', mobilePhone: '13912345678' },
    staffPositiveScores: SAVED,
    ...extra,
  }
}

/**
 * Takes everything after "typeCode=", so it relies on that being the last parameter of the url.
 */
const dictOf = (url: string) => decodeURIComponent(url.split('typeCode=')[1] ?? '')
const busiTypeOf = (url: string) => new URLSearchParams(url.split('?')[1]).get('busiType')

/**
 * The approval configuration's reply reads this variable when it is asked, so a test must set the
 * step before mounting the page.
 */
let step = 'BMFGLDPJ'

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given in the mock factories, so
  // navigation still resolves to true.
  vi.clearAllMocks()
  // `showModal` is a bare mock that would otherwise return undefined; here every dialog counts as
  // confirmed unless a test says otherwise.
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  setUserId('u-me')
  step = 'BMFGLDPJ'
  server.reset({
    [DOC]: () => ok(probation()),
    [ITEMS]: () => ok(ITEM_CFG),
    // Both file lists come from one address and differ only in `busiType`; anything other than the
    // report type gets the videos.
    [ATTS]: (desc) => ok(busiTypeOf(desc.url) === 'POSITIVE_REPORT' ? REPORTS : VIDEOS),
    [DICT]: (desc) => ok(DICTS[dictOf(desc.url)] ?? []),
    [CFG]: () => ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }, { btnName: '不同意', operatorType: 2 }, { btnName: '加签', operatorType: 10 }], userTaskId: step, nodeName: '评价' }, taskState: '0' }),
    // An end node without a selection page lets a decision run straight on to the action request.
    [NEXT]: () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }),
    [ACTION]: () => ok(),
  })
})

const QUERY = { id: 'P1', flwInstId: 'I1', flwTaskId: 'T1', procenssName: '评价', typeIn: '0' }

/**
 * Sets the step and the record before mounting, since both are read while the page loads. The
 * query defaults to an open task; `typeIn` "1" gives the view from the done list.
 */
async function openAt(at: string, record: Rec = probation(), query: Record<string, string> = QUERY) {
  step = at
  server.on(DOC, () => ok(record))
  return (await mountPage(Positive, query, { stubs: { uploadFile: true, processItem: true } })).wrapper
}

function rows(w: VueWrapper): Array<[string, string]> {
  return w.findAll('.ds-row').map((r) => [r.find('.ds-label').text(), r.find('.ds-value').text()])
}

/** The score cells of the item at `index`: title, and whether its input is open. */
function scoreCells(w: VueWrapper, index = 0): Array<[string, boolean]> {
  // A cell counts as open when its input has no `disabled` attribute. The array keeps the screen
  // order, so the expectations check the order of the cells as well.
  return w.findAll('.pa-item')[index].findAll('.pa-score').map((c) => [c.find('.pa-cell-title').text(), c.find('input').attributes('disabled') === undefined])
}
function adviceCells(w: VueWrapper): Array<[string, boolean]> {
  return w.findAll('.pa-advice').map((c) => [c.find('.van-field__label').text(), c.find('input').attributes('disabled') === undefined])
}
/**
 * Finds the input by its cell's title rather than by position, because the number of cells before
 * it depends on the track and the step.
 */
const scoreInput = (w: VueWrapper, index: number, title: string): DOMWrapper<HTMLInputElement> =>
  w.findAll('.pa-item')[index].findAll('.pa-score').find((c) => c.find('.pa-cell-title').text() === title)!.find('input')
const adviceInput = (w: VueWrapper, title: string): DOMWrapper<HTMLInputElement> =>
  w.findAll('.pa-advice').find((c) => c.find('.van-field__label').text() === title)!.find('input')

/**
 * The flush lets the page react, for example by capping the score and warning, before the test
 * reads the input or types again.
 */
async function type(input: DOMWrapper<HTMLInputElement>, value: string): Promise<void> {
  await input.setValue(value)
  await flushPromises()
}

const lastToast = () => toast.mock.calls.at(-1)?.[0]
/**
 * The whole toast argument is compared, so a changed duration or kind fails as well as a changed
 * text.
 */
const warning = (title: string) => ({ title, icon: 'none', duration: 3000, kind: 'warning' })
/**
 * The business record inside the i-th decision request; without an argument, the first one.
 */
const entity = (i = 0) => (server.bodies(ACTION)[i] as Rec).entity as Rec

describe('loading a probation', () => {
  it('asks for the dictionaries and the record at once, and for the files and the items only once the record has come', async () => {
    // Holding the record's reply freezes the page in its loading state, so the requests made
    // before the record arrives can be listed on their own.
    server.hold(DOC)
    step = 'BMFZRPJ'
    const { wrapper } = await mountPage(Positive, QUERY, { stubs: { uploadFile: true, processItem: true } })
    expect(wrapper.find('.q-load__indicator').exists()).toBe(true)
    // Both sides are sorted because only the set of requests matters, not their order.
    expect(server.sent().map((d) => (d.url.startsWith(DICT) ? dictOf(d.url) : d.url.split('?')[0])).sort()).toEqual(['EDUCATION', 'STAFF_TYPE', DOC].sort())
    server.answer(DOC, ok(probation()))
    await flushPromises()
    const atts = server.sent().filter((d) => d.url.startsWith(ATTS)).map((d) => d.url)
    expect(atts.sort()).toEqual([ATTS + '?busiType=POSITIVE_CHECK_VIDEO&busiId=P1', ATTS + '?busiType=POSITIVE_REPORT&busiId=P1'])
    expect(server.bodies(ITEMS)).toEqual([{}])
    // The rows show the values after conversion: the entry date loses its time, sex "1" reads 男,
    // and the labour method and education codes read as their dictionary labels.
    expect(rows(wrapper)).toEqual([
      ['姓名', '王新'], ['性别', '男'], ['入职日期', '2023-09-01'], ['入职部门', '检测一部'], ['所在岗位', '试验员'], ['用工方式', '正式员工'],
      ['最高学历', '硕士'], ['毕业院校', '浙江大学'], ['所学专业', '土木工程'], ['身份证号', '330102199001011234'], ['移动电话', '13912345678'],
      ['考核分数', '86'], ['试验室主任', '陈经理'], ['转正日期', '2024-03-01'],
    ])
    expect(wrapper.findAll('.fuj-title').map((t) => t.text())).toEqual(['考核视频', '报告附件'])
    expect(wrapper.text()).toContain('转正报告.pdf')
  })

  it('a record that does not come ends the indicator, says why in place of the page and asks for nothing after it', async () => {
    server.on(DOC, () => no('单据不存在'))
    const { wrapper } = await mountPage(Positive, QUERY, { stubs: { uploadFile: true, processItem: true } })
    expect(wrapper.find('.q-load__indicator').exists()).toBe(false)
    expect(loadFailure(wrapper)).toBe('单据不存在')
    // Even the approval configuration is not requested, so a page without its record offers no
    // decision.
    expect([server.sentTo(ATTS), server.sentTo(ITEMS), server.sentTo(CFG)]).toEqual([[], [], []])
    expect(toast).not.toHaveBeenCalled()
  })

  it('file lists that do not come show their titles with no rows; a failed item list shows no item and requires none', async () => {
    server.on(ATTS, () => no('无附件'))
    server.on(ITEMS, () => Promise.reject({ errMsg: 'request:fail' }) as never)
    const wrapper = await openAt('BMFZRPJ', probation({ deptChargeAdvice: '好' }))
    expect(wrapper.findAll('.fuj-title').map((t) => t.text())).toEqual(['考核视频', '报告附件'])
    expect(wrapper.findAll('.pa-item')).toHaveLength(0)
    await tapButton(wrapper, '同意')
    // With no items there is nothing left to score, so the check passes with a total of 0. That
    // total replaces the fixture's 30, and the list goes out empty although four saved records
    // were loaded.
    expect(entity()).toMatchObject({ deptChargeScore: 0, staffPositiveScores: [], checkVideos: [], reportAtts: [] })
  })
})

describe('the cells by track and step', () => {
  // The titles of the cells. `LAB`, `JC` and `JL` name both a score cell and an evaluation cell on
  // track "1", while track "0" uses separate titles for the two. The HR titles occur on
  // evaluations only, as the HR steps give no scores.
  const DC = '部门负责人/分片负责人', DL = '部门分管领导', LAB = '项目试验室主任', JC = '检测四部负责人', JL = '分管领导'
  const DCA = '部门负责人评价', DLA = '部门分管领导评价', HRC = '人资负责人评价', HRL = '人资分管领导评价'
  // [track, step, score cells (title, open), evaluation cells (title, open)]
  it.each([
    ['0', 'BMFZRPJ', [[DC, true]], [[DCA, true]]],
    ['0', 'BMFGLDPJ', [[DC, false], [DL, true]], [[DCA, false], [DLA, true]]],
    ['0', 'RZBFZRPJ', [[DC, false], [DL, false]], [[DCA, false], [DLA, false], [HRC, true]]],
    ['0', 'RZBFGLDPJ', [[DC, false], [DL, false]], [[DCA, false], [DLA, false], [HRC, false], [HRL, true]]],
    ['0', 'DSZSP', [[DC, false], [DL, false]], [[DCA, false], [DLA, false], [HRC, false], [HRL, false]]],
    ['1', 'SYSZRPJ', [[LAB, true]], [[LAB, true]]],
    ['1', 'JCSBFZRPJ', [[LAB, false], [JC, true]], [[LAB, false], [JC, true]]],
    ['1', 'JCSBFGLDPJ', [[LAB, false], [JC, false], [JL, true]], [[LAB, false], [JC, false], [JL, true]]],
    ['1', 'RZBFGLDPJ', [[LAB, false], [JC, false], [JL, false]], [[LAB, false], [JC, false], [JL, false], [HRC, false], [HRL, true]]],
    ['1', 'RZBGD', [[LAB, false], [JC, false], [JL, false]], [[LAB, false], [JC, false], [JL, false], [HRC, false], [HRL, false]]],
    // A step of the other track shows nothing of either.
    ['1', 'BMFGLDPJ', [], []],
  ] as Array<[string, string, Array<[string, boolean]>, Array<[string, boolean]>]>)('track %s at %s', async (track, at, scores, evaluations) => {
    const wrapper = await openAt(at, probation({ projectDept: track }))
    expect(wrapper.findAll('.pa-item')).toHaveLength(3)
    // Every item must show the same cells, not just the first.
    for (const i of [0, 1, 2]) expect(scoreCells(wrapper, i)).toEqual(scores)
    expect(adviceCells(wrapper)).toEqual(evaluations)
  })

  // `typeIn` "1" hides the cells and the decision buttons even though the step itself would open
  // some.
  it('opened from the done list shows the items and their standards, but no score or evaluation cell', async () => {
    const wrapper = await openAt('BMFGLDPJ', probation(), { ...QUERY, typeIn: '1' })
    expect(wrapper.findAll('.pa-item')).toHaveLength(3)
    expect(wrapper.findAll('.pa-score')).toHaveLength(0)
    expect(wrapper.findAll('.pa-advice')).toHaveLength(0)
    expect(wrapper.text()).toContain('评分标准')
    expect(approvalButtons(wrapper)).toEqual([])
  })
})

describe('scores', () => {
  it('shows the saved scores of each type in their cells, the later of two records for one item and type winning', async () => {
    // C2 has type "1" scores 8 and then 6, so 6 is shown. C3 gets 12 as type "2", and C1 keeps the
    // older 3. The record for the unknown item C9 and the one of type "7" find no cell and leave
    // the others unchanged.
    const record = probation({ staffPositiveScores: [...SAVED, saved('C2', 6, '1'), saved('C3', 12, '2'), saved('C9', 1, '1'), saved('C1', 9, '7')] })
    const wrapper = await openAt('BMFGLDPJ', record)
    const values = [0, 1, 2].map((i) => [scoreInput(wrapper, i, '部门负责人/分片负责人').element.value, scoreInput(wrapper, i, '部门分管领导').element.value])
    expect(values).toEqual([['7', '3'], ['6', ''], ['15', '12']])
  })

  // Item index 2 has the full score 20. The cap applies only above it, so 20 itself passes without
  // a warning.
  it.each([
    ['25 into a full score of 20 becomes 20 after the warning', '25', '20', '输入值已超过最大值20'],
    ['20 is the full score itself', '20', '20', null],
    ['0 is a score', '0', '0', null],
    ['a negative score has no lower bound', '-3', '-3', null],
  ])('%s', async (_name, typed, kept, warned) => {
    const wrapper = await openAt('BMFGLDPJ')
    await type(scoreInput(wrapper, 2, '部门分管领导'), typed)
    expect(scoreInput(wrapper, 2, '部门分管领导').element.value).toBe(kept)
    if (warned) expect(lastToast()).toEqual(warning(warned))
    else expect(toast).not.toHaveBeenCalled()
  })

  it('the standards dialog shows the four standards of the tapped item', async () => {
    const wrapper = await openAt('BMFGLDPJ')
    await wrapper.findAll('.pa-link')[1].trigger('click')
    await flushPromises()
    // The dialog is rendered into the document body, outside the mounted wrapper, so it has to be
    // looked up there.
    const dialog = document.body.querySelector('.pa-standards') as HTMLElement
    expect(dialog.textContent).toContain('评分标准')
    const cells = [...dialog.querySelectorAll('.van-cell')].map((c) => [
      c.querySelector('.van-cell__title span')?.textContent,
      c.querySelector('.van-cell__label')?.textContent,
      c.querySelector('.van-cell__value')?.textContent,
    ])
    expect(cells).toEqual([
      ['不称职', '低于基本要求，有待提高', 'C2不称职标准'],
      ['基本称职', '合格，基本达到要求', 'C2基本称职标准'],
      ['称职', '良好，有时超出要求', 'C2称职标准'],
      ['优秀', '优秀，经常超出要求', 'C2优秀标准'],
    ])
  })
})

describe('the step check', () => {
  // The scores are checked before the evaluation, so with both incomplete only the scores' warning
  // appears. The zeros guard against a truthiness test, which would take 0 for an empty score.
  it.each([
    ['one item unscored, the evaluation empty: the scores first', ['8', '', '10'], '', '请填写全部的评分项！'],
    ['every item scored, the evaluation empty', ['8', '9', '10'], '', '请填写部门负责人评价！'],
    ['0 counts as a score', ['0', '0', '0'], '', '请填写部门负责人评价！'],
  ])('at BMFZRPJ, %s', async (_name, scores, advice, message) => {
    // The saved scores and the evaluation are emptied, since loaded values would otherwise count
    // as filled in.
    const wrapper = await openAt('BMFZRPJ', probation({ staffPositiveScores: [], deptChargeAdvice: '' }))
    for (const [i, s] of scores.entries()) await type(scoreInput(wrapper, i, '部门负责人/分片负责人'), s)
    await type(adviceInput(wrapper, '部门负责人评价'), advice)
    await tapButton(wrapper, '同意')
    expect(lastToast()).toEqual(warning(message))
    // A failed check stops before the next step is even asked for.
    expect(server.sentTo(NEXT)).toHaveLength(0)
  })

  it('at BMFGLDPJ writes the total and the evaluator, and sends the saved type "1" records followed by the three new type "2" ones', async () => {
    const wrapper = await openAt('BMFGLDPJ')
    for (const [i, s] of ['8', '9', '10'].entries()) await type(scoreInput(wrapper, i, '部门分管领导'), s)
    await type(adviceInput(wrapper, '部门分管领导评价'), '同意转正')
    await tapButton(wrapper, '同意')
    expect((server.bodies(NEXT)[0] as Rec).formVars).toEqual({ '_#appointUsers': [] })
    const sent = entity()
    // The total is 8 + 9 + 10 = 27, and the evaluator is the signed-in user. The department head's
    // id and score from the earlier step stay as loaded.
    expect(sent).toMatchObject({ deptLeaderScore: 27, deptLeaderId: 'u-me', deptLeaderAdvice: '同意转正', deptChargeId: 'u-head', deptChargeScore: 30 })
    // The loaded type "2" record by u-old is replaced, not sent beside the new one. Typed scores
    // travel as text and loaded ones as they came, so 7 and "8" stand side by side.
    expect(sent.staffPositiveScores).toEqual([
      { scoreCfgId: 'C1', itemScore: 7, itemLabel: '专业知识', type: '1', userId: 'u-head' },
      { scoreCfgId: 'C2', itemScore: '8', itemLabel: '工作态度', type: '1', userId: 'u-head' },
      { scoreCfgId: 'C3', itemScore: 15, itemLabel: '团队协作', type: '1', userId: 'u-head' },
      { scoreCfgId: 'C1', itemScore: '8', itemLabel: '专业知识', type: '2', userId: 'u-me' },
      { scoreCfgId: 'C2', itemScore: '9', itemLabel: '工作态度', type: '2', userId: 'u-me' },
      { scoreCfgId: 'C3', itemScore: '10', itemLabel: '团队协作', type: '2', userId: 'u-me' },
    ])
    // Files are sent as lists of ids, not as the loaded file objects.
    expect([sent.checkVideos, sent.reportAtts]).toEqual([['V1', 'V2'], ['R1']])
    expect(lastToast()).toEqual({ title: '审批成功！', icon: 'success', duration: 2000 })
    expect(closePageInstance).toHaveBeenCalledTimes(1)
  })

  // Only items 1 and 2 are typed; C1 keeps the loaded 3 in its cell. The total is 3 + 9 + 10 = 22,
  // so texts and numbers must be added as numbers, not joined.
  it('a saved score left in its cell counts, as the number it was loaded as', async () => {
    const wrapper = await openAt('BMFGLDPJ', probation({ deptLeaderAdvice: '好' }))
    for (const [i, s] of [[1, '9'], [2, '10']] as const) await type(scoreInput(wrapper, i, '部门分管领导'), s)
    await tapButton(wrapper, '同意')
    expect(entity().deptLeaderScore).toBe(22)
    expect((entity().staffPositiveScores as Rec[]).filter((r) => r.type === '2').map((r) => r.itemScore)).toEqual([3, '9', '10'])
  })

  it.each([
    ['RZBFZRPJ', '人资负责人评价', 'hrChargeId'],
    ['RZBFGLDPJ', '人资分管领导评价', 'hrLeaderId'],
  ])('at %s, which scores nothing, sends the loaded records as the scoring steps send them, never an empty list', async (at, cell, idField) => {
    const wrapper = await openAt(at)
    await type(adviceInput(wrapper, cell), '同意')
    await tapButton(wrapper, '同意')
    const sent = entity()
    expect(sent[idField]).toBe('u-me')
    // All four loaded records go, of both types and with their original users, and each label is
    // lifted out of the nested configuration. An empty list here would lose the scores given at
    // earlier steps.
    expect(sent.staffPositiveScores).toEqual(SAVED.map((r) => ({ scoreCfgId: r.scoreCfgId, itemScore: r.itemScore, itemLabel: r.staffPositiveScoreCfg.itemLabel, type: r.type, userId: r.userId })))
    expect([sent.deptChargeScore, sent.deptLeaderScore]).toEqual([30, undefined])
  })

  it('at DSZSP nothing is required and no total or evaluator is written, but the files and the loaded records go', async () => {
    const wrapper = await openAt('DSZSP')
    await tapButton(wrapper, '同意')
    const sent = entity()
    // Looks for any key ending in "Id" apart from the loaded `deptChargeId`, so an evaluator
    // written under whatever name would be caught.
    expect(Object.keys(sent).filter((k) => k.endsWith('Id') && k !== 'deptChargeId')).toEqual([])
    expect(sent.staffPositiveScores).toHaveLength(4)
    expect([sent.checkVideos, sent.reportAtts]).toEqual([['V1', 'V2'], ['R1']])
  })

  // A refusal skips both the check and the request for the next step. The records therefore go
  // exactly as loaded, with their labels still nested, unlike the flat form that a passing check
  // builds.
  it('a refusal sends the record without the check: typed text travels, but no total, evaluator or rebuilt list', async () => {
    const wrapper = await openAt('BMFGLDPJ')
    await type(adviceInput(wrapper, '部门分管领导评价'), '暂缓转正')
    await tapButton(wrapper, '不同意')
    expect(server.sentTo(NEXT)).toHaveLength(0)
    expect((server.bodies(ACTION)[0] as Rec).operatorType).toBe(2)
    const sent = entity()
    expect(sent.deptLeaderAdvice).toBe('暂缓转正')
    expect([sent.deptLeaderScore, sent.deptLeaderId]).toEqual([undefined, undefined])
    expect(sent.staffPositiveScores).toEqual(SAVED)
  })

  // [what changes after a passing check, the step, the cell, the warning of the next agree]
  it.each([
    ['the step\'s score erased', 'BMFGLDPJ', 'score', '请填写全部的评分项！'],
    ['the step\'s evaluation erased', 'BMFGLDPJ', '部门分管领导评价', '请填写部门分管领导评价！'],
    ['the HR head\'s evaluation erased', 'RZBFZRPJ', '人资负责人评价', '请填写人资部负责人评价！'],
    ['the HR leader\'s evaluation erased', 'RZBFGLDPJ', '人资分管领导评价', '请填写人资部分管领导评价！'],
    ['the project lab director\'s evaluation erased', 'SYSZRPJ', '项目试验室主任', '请填写试验室主任评价！'],
  ])('after a passing check, %s closes the gate: the next agree is checked again', async (_name, at, cell, message) => {
    // The lab director's step belongs to track "1"; the other steps here run on track "0".
    const lab = at === 'SYSZRPJ'
    const wrapper = await openAt(at, probation({ projectDept: lab ? '1' : '0', staffPositiveScores: [] }))
    const scoreTitle = lab ? '项目试验室主任' : '部门分管领导'
    // Only the two scoring steps have open score inputs to fill; at the HR steps the evaluation
    // alone decides.
    if (at === 'BMFGLDPJ' || lab) for (const i of [0, 1, 2]) await type(scoreInput(wrapper, i, scoreTitle), '5')
    const adviceTitle = cell === 'score' ? '部门分管领导评价' : cell
    await type(adviceInput(wrapper, adviceTitle), '同意')
    // 加签 runs the check and asks for the next step once, but sends no decision. The page thus
    // stays open with a passed check, which is the state this test needs.
    await tapButton(wrapper, '加签')
    expect(server.sentTo(NEXT)).toHaveLength(1)
    if (cell === 'score') await type(scoreInput(wrapper, 1, scoreTitle), '')
    else await type(adviceInput(wrapper, cell), '')
    await tapButton(wrapper, '同意')
    expect(lastToast()).toEqual(warning(message))
    // The count is still the 1 from 加签: the second tap was stopped by the check and did not rely
    // on the earlier pass.
    expect(server.sentTo(NEXT)).toHaveLength(1)
    expect(server.sentTo(ACTION)).toHaveLength(0)
  })

  // The first check, through 加签, has already built the list once. The second must start again from
  // the loaded records: three of type "1" and three of type "2", not a growing list. The total
  // follows the changed score, 6 + 5 + 5 = 16.
  it('running the check again keeps the same loaded records', async () => {
    const wrapper = await openAt('BMFGLDPJ', probation({ deptLeaderAdvice: '好' }))
    for (const i of [0, 1, 2]) await type(scoreInput(wrapper, i, '部门分管领导'), '5')
    await tapButton(wrapper, '加签')
    await type(scoreInput(wrapper, 0, '部门分管领导'), '6')
    await tapButton(wrapper, '同意')
    const types = (entity().staffPositiveScores as Rec[]).map((r) => r.type)
    expect(types).toEqual(['1', '1', '1', '2', '2', '2'])
    expect(entity().deptLeaderScore).toBe(16)
  })
})

describe('the decision\'s answers', () => {
  // A reply with code "0" and a rejected request take different ways through the code but end
  // alike: an error toast, and the page is not closed. DSZSP is used because it requires no input,
  // so the decision is sent at once.
  it.each([
    ['an answer "0" shows its message', () => no('流程已变更'), '流程已变更'],
    ['a failed call shows "请求失败"', () => Promise.reject({ errMsg: 'request:fail' }), '请求失败'],
  ] as Array<[string, () => never, string]>)('%s and the page stays with its changes', async (_name, reply, text) => {
    server.on(ACTION, reply)
    const wrapper = await openAt('DSZSP')
    await tapButton(wrapper, '同意')
    expect(lastToast()).toEqual({ title: text, icon: 'error', duration: 2000 })
    expect(closePageInstance).not.toHaveBeenCalled()
  })

  // Nothing is typed as an opinion, so `approvalContent` must come from the default text.
  it('an untouched opinion decides with "同意"', async () => {
    const wrapper = await openAt('DSZSP')
    await tapButton(wrapper, '同意')
    expect(server.bodies(ACTION)[0]).toMatchObject({ defExtKey: 'PositiveApply', flwTaskKey: 'DSZSP', operatorType: 1, approvalContent: '同意' })
  })
})
