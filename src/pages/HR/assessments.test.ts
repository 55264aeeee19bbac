// The four assessment pages through the screen, against a fake server behind the request function:
// per variant and step the inputs that open, the blanking (whichever of document and step arrives
// first), the checks with their warnings and the routing variables, the entity and the endpoint of
// the decision, the input rules, the gate closing on an edit, and the read-only and finished pages.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { closePageInstance } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { openURL } from '@/platform/openUrl'
import { fakeServer, no, ok } from '@/test/fakeServer'
import { approvalButtons, mountPage, tapButton } from '@/test/mountPage'
import ProjectAssess from './projectAssess/projectAssess.vue'
import ProjectAssessCenter from './projectAssessCenter/projectAssessCenter.vue'
import ProjectDirectorAssess from './projectDirectorAssess/projectDirectorAssess.vue'
import ProjectDirectorAssessCenter from './projectDirectorAssessCenter/projectDirectorAssessCenter.vue'

// Vitest hoists these mocks above the imports, so the pages receive the fakes when they load. The
// request function starts without behaviour; the fake server supplies its answers.
vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// Navigation resolves to true, so a decision can run through to closing the page; the tests then
// count the calls of closePageInstance.
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
vi.mock('@/platform/openUrl', () => ({ openURL: vi.fn() }))

type Rec = Record<string, unknown>

/**
 * What differs between the four pages. The items member holds the name of the entity's list
 * property, which fixtures and assertions use as a computed key.
 */
interface Variant {
  page: Component
  key: string
  get: string
  submit: string
  items: string
}

/**
 * The read paths end in P1, the id that openAt passes to the page and that the fixture carries;
 * changing one means changing the others.
 */
const V: Record<'engineer' | 'center' | 'head' | 'headCenter', Variant> = {
  engineer: { page: ProjectAssess, key: 'projectAssess', get: 'kpi/projectAssess/getProjectAssessById/P1', submit: 'kpi/projectAssess/submit', items: 'projectAssessDetailsList' },
  center: { page: ProjectAssessCenter, key: 'projectAssessCenter', get: 'kpi/projectAssessCenter/getProjectAssessById/P1', submit: 'kpi/projectAssessCenter/submit', items: 'projectAssessDetailsList' },
  head: { page: ProjectDirectorAssess, key: 'projectDirectorAssess', get: 'kpi/projectDirectorAssess/getProjectDirectorAssessById/P1', submit: 'kpi/projectDirectorAssess/submit', items: 'projectDirectorAssessDetailsList' },
  headCenter: { page: ProjectDirectorAssessCenter, key: 'projectDirectorAssessCenter', get: 'kpi/projectDirectorAssessCenter/getProjectDirectorAssessById/P1', submit: 'kpi/projectDirectorAssessCenter/submit', items: 'projectDirectorAssessDetailsList' },
}

/**
 * Built once for the whole file around the mocked function; beforeEach resets its handlers, so an
 * answer set in one test does not reach the next.
 */
const server = fakeServer(vi.mocked(apiResquest))
const toast = vi.mocked(showToast)
/**
 * Assertions compare the whole toast object, so a changed duration or icon fails them as surely as
 * a changed text.
 */
const warning = (title: string) => ({ title, icon: 'none', duration: 3000, kind: 'warning' })
const lastToast = () => toast.mock.calls.at(-1)?.[0]
/** The workflow actions posted, each as it was when it left. */
let posted: Array<{ path: string; body: Rec }> = []

/**
 * The first three items have maximums of 10, 40 and 50, which add up to 100; any further item gets
 * 10. By default the scores are empty, as on a sheet nobody has scored yet.
 */
function items(scores: unknown[] = ['', '', '']): Rec[] {
  const full = [10, 40, 50]
  return scores.map((score, i) => ({ id: 'i' + (i + 1), sort: '考核项', content: '内容' + (i + 1), fullScore: full[i] ?? 10, score, remark: '', standard: '标准' + (i + 1) }))
}

/** A document with every score field set, so that blanking shows. */
function assessment(v: Variant, extra: Rec = {}): Rec {
  // The figures agree with one another: items 5 + 30 + 35 give 70.00, times 0.9 gives 63.00, times
  // 1 stays 63.00. The extra fields are spread last, so a test can replace any of these, the item
  // list included.
  return {
    id: 'P1', title: '2024年4月考核', name: '张工', deptName: '检测一部', post: '试验检测师', writeDate: '2024-04-30 10:00:00',
    director: 'u-dir', directorName: '陈主任', leader: 'u-lead', assessMonth: '2024-04', sickLeave: 1, businessLeave: 0, absence: 0,
    late: 2, leaveEarly: 0, punish: 0, reward: 1, currMonthWork: '完成桩基检测', keyWork: '报告零差错', nextMonthPlan: '继续',
    score: '70.00', fourCoe: 0.9, fourScore: '63.00', fourDesc: '四部说明', leaderCoe: 1, leaderScore: '63.00', leaderDesc: '领导说明',
    result: '', finalScore: '', flwState: 1, [v.items]: items(['5', '30', '35']), ...extra,
  }
}

const AGREE = { btnName: '同意', operatorType: 1 }
const DISAGREE = { btnName: '不同意', operatorType: 2 }

/**
 * The step travels as userTaskId. Task state "0" leaves the approval buttons on the page, while
 * "1" takes them away, as the central-lab test below relies on.
 */
function nodeCfg(step: string, taskState = '0') {
  return ok({ node: { nodeBtns: [AGREE, DISAGREE], userTaskId: step, nodeName: '步骤' + step }, taskState })
}

interface Open {
  record?: Rec
  typeIn?: string
  taskState?: string
}

/**
 * Opens a page at a step. The handlers are registered before mounting, since the page sends its
 * requests as it opens. Each answer is a fresh JSON copy, so edits made on the page do not reach
 * the test's own record, and a key whose value is undefined is dropped as it would be on the wire.
 */
async function openAt(v: Variant, step: string, o: Open = {}): Promise<VueWrapper> {
  const record = o.record ?? assessment(v)
  server.on(v.get, () => ok(JSON.parse(JSON.stringify(record))))
  server.on('flow/process/getNodeCfg', () => nodeCfg(step, o.taskState))
  const { wrapper } = await mountPage(v.page, { id: 'P1', flwInstId: 'I1', flwTaskId: 'T1', procenssName: '路由步骤', typeIn: o.typeIn ?? '0' }, { stubs: { uploadFile: true, processItem: true } })
  return wrapper
}

/**
 * openInputs filters this list, so it reports names in this order, and expected lists have to
 * follow it.
 */
const INPUTS = ['score', 'remark', 'fourCoe', 'fourDesc', 'leaderCoe', 'leaderDesc'] as const
type InputName = (typeof INPUTS)[number]
/**
 * An item field such as score yields one element per item, in drawing order; a coefficient or its
 * reason normally yields a single one. The index taken by the helpers below picks among them.
 */
const inputs = (w: VueWrapper, name: InputName) => w.findAll(`.as-${name} input, .as-${name} textarea`)
const input = (w: VueWrapper, name: InputName, i = 0) => inputs(w, name)[i]
/**
 * A name counts as open when it is drawn and none of its elements is disabled. The length test
 * matters: every() is true for an empty list, so an input that is not drawn would otherwise pass
 * for an open one.
 */
const openInputs = (w: VueWrapper) => INPUTS.filter((n) => inputs(w, n).length > 0 && inputs(w, n).every((el) => !(el.element as HTMLInputElement).disabled))
const valueOf = (w: VueWrapper, name: InputName, i = 0) => (input(w, name, i).element as HTMLInputElement).value

async function type(w: VueWrapper, name: InputName, text: string, i = 0): Promise<void> {
  // Setting the value fires the input event; the flush lets the page's reaction, such as capping,
  // clearing or recalculating, finish before a test reads the result.
  await input(w, name, i).setValue(text)
  await flushPromises()
}

/** The label and value rows of the page, by label. */
function row(w: VueWrapper, label: string): string | undefined {
  // Undefined means that no such row is drawn, while an empty string means a row without a value.
  // Tests rely on the difference, for instance to tell a hidden final score from a blanked one.
  const r = w.findAll('.ds-row, .ds-block, .as-row').find((el) => el.find('.ds-label, .as-label').text() === label)
  return r ? (r.find('.ds-value, .ds-text, .as-value')).text() : undefined
}

/** Agrees and confirms; what was posted, or undefined when nothing went. */
async function agree(w: VueWrapper): Promise<Rec | undefined> {
  // The list grows over the whole test, so the count is taken first; otherwise an agree stopped by
  // a check would return the entity of an earlier decision.
  const before = posted.length
  await tapButton(w, '同意')
  return posted.length > before ? posted.at(-1)!.body : undefined
}

/** A decision that passes no check: the entity posted. */
async function disagree(w: VueWrapper): Promise<Rec> {
  // Useful for looking at the entity right after loading, because blanked coefficients would make
  // an agree stop with a warning. If nothing was posted, reading the last entry throws and the
  // test fails.
  await tapButton(w, '不同意')
  return posted.at(-1)!.body.entity as Rec
}

/**
 * This request goes out once the checks have passed, so its count shows whether an agree got
 * through them, and its formVars show who is appointed.
 */
const queries = () => server.bodies('flow/process/getNextProcessInfo') as Array<{ formVars: Rec }>

beforeEach(() => {
  vi.clearAllMocks()
  posted = []
  // Set again before each test because clearing the mocks drops recorded calls but keeps
  // implementations, and one test below makes the dialog answer with cancel.
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  // With no page for selecting a next step and no next nodes, a confirmed agree goes straight on
  // to its post. The reset has to come before the handlers registered in the loop below.
  server.reset({
    'flow/process/getNextProcessInfo': () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }),
    'flow/task/listTranHis': () => ok([]),
  })
  for (const v of Object.values(V)) {
    for (const path of [v.submit, 'kpi/projectDirectorAssess/start']) {
      // The body is copied at the moment of sending, so later changes to the page's live object
      // cannot alter what the assertions see.
      server.on(path, (desc) => {
        posted.push({ path, body: JSON.parse(JSON.stringify(desc.data)) })
        return ok()
      })
    }
  }
})

describe('the inputs each step opens', () => {
  // [variant, step, open inputs]; every other input is drawn disabled (or not drawn at all)
  it.each([
    ['engineer', 'director', ['score', 'remark']],
    ['engineer', 'four', ['fourCoe', 'fourDesc']],
    ['engineer', 'leader', ['leaderCoe', 'leaderDesc']],
    ['engineer', 'ARCHIVE', []],
    ['center', 'director', ['score', 'remark']],
    ['center', 'leader', ['leaderCoe', 'leaderDesc']],
    ['center', 'four', []],
    ['head', 'four', ['score', 'remark']],
    ['head', 'leader', ['leaderCoe', 'leaderDesc']],
    ['headCenter', 'leader', ['score', 'remark']],
  ] as Array<[keyof typeof V, string, InputName[]]>)('%s at %j: %j', async (name, step, open) => {
    const w = await openAt(V[name], step)
    // The lists must match exactly, so an input that opens at the wrong step fails just as one
    // that stays shut.
    expect(openInputs(w)).toEqual(open)
  })

  // With typeIn "1" the page does not ask for the step configuration, as the last assertion shows,
  // so the "director" passed here never reaches it. The score inputs are still drawn, three of
  // them, but disabled.
  it.each(Object.keys(V) as Array<keyof typeof V>)('%s opened from the done list: every input disabled, no approval block, the scores shown', async (name) => {
    const w = await openAt(V[name], 'director', { typeIn: '1' })
    expect(openInputs(w)).toEqual([])
    expect(inputs(w, 'score').length).toBe(3)
    expect(approvalButtons(w)).toEqual([])
    expect(w.text()).not.toContain('审批意见')
    expect(w.text()).toContain('得分情况')
    expect(server.sentTo('flow/process/getNodeCfg')).toHaveLength(0)
  })

  it('the central-lab coefficient opens only at "leader", whatever the task state', async () => {
    // State "1" removes the approval buttons yet leaves the coefficient open, which shows that
    // this input depends on the step and not on whether the task can still be decided.
    const w = await openAt(V.center, 'leader', { taskState: '1' })
    expect(approvalButtons(w)).toEqual([])
    expect(openInputs(w)).toContain('leaderCoe')
    const at = await openAt(V.center, 'director', { taskState: '1' })
    expect(openInputs(at)).not.toContain('leaderCoe')
  })

  it('at "start" shows neither the scores nor the items', async () => {
    const w = await openAt(V.engineer, 'start')
    expect(w.text()).not.toContain('得分情况')
    expect(w.text()).not.toContain('打分明细')
    // Here the inputs are absent rather than disabled, so openInputs alone could not tell this
    // step from one that draws them shut.
    expect(inputs(w, 'score')).toHaveLength(0)
  })
})

describe('blanking the step\'s fields', () => {
  // [variant, step, fields sent empty, fields sent as loaded]
  it.each([
    ['engineer', 'director', ['fourCoe', 'fourScore', 'fourDesc', 'leaderCoe', 'leaderDesc', 'leaderScore'], []],
    ['engineer', 'four', ['fourCoe', 'fourScore', 'fourDesc', 'leaderCoe', 'leaderDesc', 'leaderScore'], []],
    ['engineer', 'leader', ['leaderCoe', 'leaderDesc', 'leaderScore'], ['fourCoe', 'fourScore', 'fourDesc']],
    ['engineer', 'start', [], ['fourCoe', 'fourScore', 'leaderCoe', 'leaderScore']],
    ['center', 'director', [], ['leaderCoe', 'leaderScore', 'leaderDesc']],
    ['center', 'four', ['leaderCoe', 'leaderDesc', 'leaderScore'], []],
    ['center', 'leader', ['leaderCoe', 'leaderDesc', 'leaderScore'], []],
    ['head', 'four', ['leaderCoe', 'leaderDesc', 'leaderScore'], []],
    ['headCenter', 'leader', ['leaderCoe', 'leaderDesc'], []],
  ] as Array<[keyof typeof V, string, string[], string[]]>)('%s at %j', async (name, step, blanked, kept) => {
    // A second, identical build of the fixture that openAt serves, kept as the reference for the
    // fields that must come back as loaded.
    const v = V[name]
    const loaded = assessment(v)
    const sent = await disagree(await openAt(v, step))
    // Blanked means an empty string, not null or a missing key. The key is passed as the message,
    // so a failure names the field.
    for (const key of blanked) expect(sent[key], key).toBe('')
    for (const key of kept) expect(sent[key], key).toEqual(loaded[key])
    // Blanking leaves the item scores alone, at each of the listed steps, including those where
    // the items are the inputs being filled in.
    expect((sent[v.items] as Rec[]).map((i) => i.score)).toEqual(['5', '30', '35'])
  })

  it.each(['the document', 'the step key'])('holds when %s arrives first', async (first) => {
    const v = V.engineer
    server.on(v.get, () => ok(assessment(v)))
    server.on('flow/process/getNodeCfg', () => nodeCfg('director'))
    // Holding both requests keeps their replies back until answer() releases them, which lets the
    // test fix the order of arrival. Blanking needs the document as well as the step, so it must
    // work whichever of them completes the pair.
    server.hold(v.get, 'flow/process/getNodeCfg')
    const { wrapper } = await mountPage(v.page, { id: 'P1', flwInstId: 'I1', flwTaskId: 'T1', typeIn: '0' }, { stubs: { uploadFile: true, processItem: true } })
    const [a, b] = first === 'the document' ? [v.get, 'flow/process/getNodeCfg'] : ['flow/process/getNodeCfg', v.get]
    server.answer(a, a === v.get ? ok(assessment(v)) : nodeCfg('director'))
    // The flush between the two answers matters: without it both could be handled together, and
    // the state with just one of them present would not be exercised.
    await flushPromises()
    server.answer(b, b === v.get ? ok(assessment(v)) : nodeCfg('director'))
    await flushPromises()
    expect(valueOf(wrapper, 'fourCoe')).toBe('')
    expect(row(wrapper, '检测四部评分')).toBe('')
    expect(row(wrapper, '试验室主任评分')).toBe('70.00')
    const sent = await disagree(wrapper)
    // The step's later fields are empty, while the item total stays 70.00, the sum of 5, 30 and
    // 35.
    expect([sent.fourCoe, sent.fourDesc, sent.leaderCoe, sent.leaderScore, sent.score]).toEqual(['', '', '', '', '70.00'])
  })

  it('the central-lab head\'s score is the item total again at once', async () => {
    // Items of 10, 40 and 40 add up to 90, while the fixture's own leaderScore is 63.00. A row
    // reading 90.00 without any edit can therefore come only from the items. This is also why
    // leaderScore is missing from the blanked fields of this variant in the table above.
    const w = await openAt(V.headCenter, 'leader', { record: assessment(V.headCenter, { [V.headCenter.items]: items(['10', '40', '40']) }) })
    expect(row(w, '分管领导评分')).toBe('90.00')
    const sent = (await agree(w))?.entity as Rec
    expect([sent.leaderScore, sent.result]).toEqual(['90.00', '优'])
  })
})

describe('the checks before agree, and who is appointed', () => {
  // [variant, step, edits (input, text, item), warning or routing variables]
  const cases: Array<[string, keyof typeof V, string, Array<[InputName, string, number?]>, string | Rec]> = [
    ['start appoints the lab director', 'engineer', 'start', [], { '_#appointUsers': ['u-dir'] }],
    ['start names nobody', 'center', 'start', [], { '_#appointUsers': [] }],
    ['start names nobody', 'head', 'start', [], { '_#appointUsers': [] }],
    ['start names nobody', 'headCenter', 'start', [], { '_#appointUsers': [] }],
    ['every item scored ("0" is a score)', 'engineer', 'director', [['score', '0', 0]], {}],
    ['every item scored appoints the leader', 'center', 'director', [], { '_#appointUsers': ['u-lead'] }],
    ['an emptied item score', 'engineer', 'director', [['score', '', 1]], '请完善打分明细!'],
    ['an emptied item score', 'head', 'four', [['score', '', 2]], '请完善打分明细!'],
    ['an emptied item score', 'headCenter', 'leader', [['score', '', 0]], '请完善打分明细!'],
    ['coefficient 1 needs no reason', 'engineer', 'four', [['fourCoe', '1']], {}],
    ['0.9 without a reason', 'engineer', 'four', [['fourCoe', '0.9']], '请填写说明!'],
    ['0.9 with a reason', 'engineer', 'four', [['fourCoe', '0.9'], ['fourDesc', '偏低']], {}],
    ['a coefficient left empty', 'engineer', 'four', [], '请填写打分系数!'],
    ['0 kept as a number', 'engineer', 'four', [['fourCoe', '0'], ['fourDesc', '零']], '请填写打分系数!'],
    ['0.8 without a reason', 'engineer', 'leader', [['leaderCoe', '0.8']], '请填写说明!'],
    ['0 kept as typed, with a reason', 'center', 'leader', [['leaderCoe', '0'], ['leaderDesc', '零分']], {}],
    ['0 kept as typed, without a reason', 'center', 'leader', [['leaderCoe', '0']], '请填写说明!'],
    ['a coefficient left empty', 'head', 'leader', [], '请填写打分系数!'],
    ['another step checks nothing', 'engineer', 'ARCHIVE', [], {}],
  ]
  // A string outcome is the warning that stops the agree; an object is the routing variables of a
  // passing one. The coefficient rows turn on how the value is kept: the number 0 counts as
  // missing and asks for a coefficient, whereas the text "0" counts as filled in and asks just for
  // a reason.
  it.each(cases)('%s (%s at %j)', async (_name, name, step, edits, outcome) => {
    const w = await openAt(V[name], step)
    for (const [field, text, i] of edits) await type(w, field, text, i ?? 0)
    // Typing can raise warnings of its own, so earlier toasts are dropped and the last one has to
    // come from the agree.
    toast.mockClear()
    const sent = await agree(w)
    if (typeof outcome === 'string') {
      expect(lastToast()).toEqual(warning(outcome))
      // A failed check has to stop before the routing query as well as before the post.
      expect(queries()).toHaveLength(0)
      expect(sent).toBeUndefined()
    } else {
      // An empty object means that no appointment is sent, which differs from a list of appointed
      // users that is present but empty.
      expect(queries().at(-1)?.formVars).toEqual(outcome)
      expect(sent).toBeDefined()
    }
  })

  // These values come from the loaded record, where a numeric 0 is treated as no score; the text
  // "0" typed into an input is accepted in the cases above.
  it.each([
    ['null', null],
    ['absent', undefined],
    ['a numeric zero', 0],
  ])('an item whose score is %s counts as unscored', async (_name, score) => {
    const list = items(['5', '30', '35'])
    // The key is removed rather than set to undefined, so the record really lacks it. The other
    // two items keep their scores, so the second alone causes the warning.
    if (score === undefined) delete list[1].score
    else list[1].score = score
    const w = await openAt(V.engineer, 'director', { record: assessment(V.engineer, { projectAssessDetailsList: list }) })
    expect(await agree(w)).toBeUndefined()
    expect(lastToast()).toEqual(warning('请完善打分明细!'))
  })

  it('a passing check, then an edit, then agree: the check runs again', async () => {
    // Cancelling the dialog means nothing is posted and the page stays open, so the same page can
    // be asked to agree several times.
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const w = await openAt(V.engineer, 'four')
    await type(w, 'fourCoe', '1')
    await agree(w)
    // Coefficient 1 needs no reason, so this agree passes the check and reaches the query.
    expect(queries()).toHaveLength(1)
    // The gate stays open while nothing changes: straight to the query.
    await agree(w)
    expect(queries()).toHaveLength(2)
    // Changing the coefficient closes the gate again. 0.9 has no reason yet, so the next agree
    // warns and the query count stays at 2.
    await type(w, 'fourCoe', '0.9')
    toast.mockClear()
    await agree(w)
    expect(lastToast()).toEqual(warning('请填写说明!'))
    expect(queries()).toHaveLength(2)
    // A remark is not read by the checks: it leaves the gate as it is.
    await type(w, 'fourDesc', '偏低')
    await agree(w)
    expect(queries()).toHaveLength(3)
  })
})

describe('what a decision sends, and where', () => {
  it('at "director": scores capped, the total, remarks and the grade from the leader\'s score go to the submit request', async () => {
    // Starts from empty scores, so the values sent below come from typing or from the cap.
    const w = await openAt(V.engineer, 'director', { record: assessment(V.engineer, { projectAssessDetailsList: items() }) })
    await type(w, 'score', '12', 0)
    expect(lastToast()).toEqual(warning('已超过最大值!'))
    // 12 exceeds the first item's maximum of 10 and is replaced by it. A value below zero is
    // treated differently: it empties the input instead of becoming 0.
    expect(valueOf(w, 'score', 0)).toBe('10')
    await type(w, 'score', '-1', 1)
    expect(lastToast()).toEqual(warning('已超过最小值!'))
    expect(valueOf(w, 'score', 1)).toBe('')
    await type(w, 'score', '30.5', 1)
    await type(w, 'score', '45', 2)
    await type(w, 'remark', '认真', 2)
    // 10 + 30.5 + 45 = 85.5, shown with two decimals.
    expect(row(w, '试验室主任评分')).toBe('85.50')
    const sent = await agree(w)
    expect(posted.map((p) => p.path)).toEqual(['kpi/projectAssess/submit'])
    expect(sent).toMatchObject({ operatorType: 1, flwTaskKey: 'director', approvalContent: '同意', defExtKey: 'projectAssess' })
    const entity = sent!.entity as Rec
    // The capped score goes out as the number 10, because the page set it; the other two go out as
    // the text that was typed.
    expect((entity.projectAssessDetailsList as Rec[]).map((i) => [i.score, i.remark])).toEqual([[10, ''], ['30.5', ''], ['45', '认真']])
    // The grade follows the leader's score, which is blank at this step, so it is the lowest one
    // even though the item total is 85.50.
    expect([entity.score, entity.fourCoe, entity.leaderScore, entity.result]).toEqual(['85.50', '', '', '差'])
    expect(entity.title).toBe('2024年4月考核')
    expect(lastToast()).toEqual({ title: '审批成功!', icon: 'success', duration: 3000, kind: 'success' })
    expect(closePageInstance).toHaveBeenCalledTimes(1)
  })

  it('at "four" and "leader" the coefficients weight the scores, rounded by toFixed(2)', async () => {
    const w = await openAt(V.engineer, 'four', { record: assessment(V.engineer, { projectAssessDetailsList: items(['10', '40', '35.5']) }) })
    await type(w, 'fourCoe', '0.95')
    // The items add up to 85.5, and 85.5 × 0.95 is 81.225. The stored binary value lies just under
    // that half, so toFixed(2) gives 81.22 and not 81.23; a different way of rounding would change
    // this result.
    expect(row(w, '检测四部评分')).toBe('81.22')
    await type(w, 'fourDesc', '略低')
    const sent = (await agree(w))!.entity as Rec
    // This coefficient is sent as the number 0.95, whereas the leader's coefficient in the next
    // test is sent as the text "1.2".
    expect([sent.score, sent.fourCoe, sent.fourScore, sent.fourDesc, sent.result]).toEqual(['85.50', 0.95, '81.22', '略低', '差'])
  })

  it('the lab head\'s assessment: "start" goes to the start request, "four" and "leader" to the submit request', async () => {
    await agree(await openAt(V.head, 'start'))
    // The items add up to 75, and 75 × 1.2 = 90.00, which is enough for the top grade.
    const w = await openAt(V.head, 'leader', { record: assessment(V.head, { score: '75.00', projectDirectorAssessDetailsList: items(['10', '30', '35']) }) })
    await type(w, 'leaderCoe', '1.2')
    await type(w, 'leaderDesc', '优秀')
    const sent = (await agree(w))!.entity as Rec
    // Two pages were opened in this test, and the list of posts is emptied only between tests, so
    // both decisions appear here in order.
    expect(posted.map((p) => p.path)).toEqual(['kpi/projectDirectorAssess/start', 'kpi/projectDirectorAssess/submit'])
    expect([sent.leaderCoe, sent.leaderScore, sent.result]).toEqual(['1.2', '90.00', '优'])
    await agree(await openAt(V.head, 'four'))
    expect(posted.at(-1)?.path).toBe('kpi/projectDirectorAssess/submit')
  })

  it.each([
    ['a refusal', () => no('流程已结束'), { title: '流程已结束', icon: 'error', duration: 3000, kind: 'error' }],
    ['a failed call', () => Promise.reject({ errMsg: 'request:fail' }), { title: '请求失败', icon: 'error', duration: 3000, kind: 'error' }],
  ] as Array<[string, () => never, unknown]>)('%s shows its error toast; the page stays with its gate open', async (_name, reply, shown) => {
    const w = await openAt(V.center, 'leader')
    // Registered after opening, this replaces the recording handler of beforeEach, so nothing is
    // added to the posted list; the outcome is read from the toast and the page instead.
    server.on(V.center.submit, reply)
    await type(w, 'leaderCoe', '1')
    await agree(w)
    expect(lastToast()).toEqual(shown)
    expect(closePageInstance).not.toHaveBeenCalled()
    expect(valueOf(w, 'leaderCoe')).toBe('1')
    await agree(w)
    // The second agree reaches the query again without any new input, so the failed submission did
    // not close the gate, and the user can retry without filling in anything twice.
    expect(queries()).toHaveLength(2)
  })
})

describe('the coefficient input', () => {
  // A finished record draws two more rows above the coefficients; each input still shows what the
  // record holds. [variant, the record's coefficients and reasons]
  it.each([
    ['engineer', { fourCoe: 1, fourDesc: '', leaderCoe: 1.05, leaderDesc: '表现突出' }],
    ['center', { leaderCoe: '1.05', leaderDesc: '表现突出' }],
    ['head', { leaderCoe: '0.95', leaderDesc: '略有不足' }],
  ] as Array<[keyof typeof V, Rec]>)('%s, finished and opened read-only, shows the coefficients and reasons it holds', async (name, held) => {
    // A finished record opened read-only must not be blanked. The held values override the
    // fixture's, so a coefficient that still showed a fixture value would fail.
    const w = await openAt(V[name], '', { typeIn: '1', record: assessment(V[name], { flwState: 2, finalScore: '92.40', result: '优', ...held }) })
    expect(row(w, '最终得分')).toBe('92.40')
    const shown = Object.fromEntries(Object.keys(held).map((key) => [key, valueOf(w, key as InputName)]))
    // Inputs hold text, so a coefficient stored as the number 1.05 is compared as "1.05".
    expect(shown).toEqual(Object.fromEntries(Object.entries(held).map(([key, v]) => [key, String(v)])))
    expect(openInputs(w)).toEqual([])
  })

  it.each([
    ['0', '0.00'],
    ['1.5', '90.00'],
    ['1.', '60.00'],
  ])('kept as a number takes %j and shows it as typed', async (typed, derived) => {
    // The items add up to 60, so 0 gives 0.00, 1.5 gives 90.00 and "1." counts as 1, giving 60.00.
    const w = await openAt(V.engineer, 'four', { record: assessment(V.engineer, { projectAssessDetailsList: items(['10', '20', '30']) }) })
    await type(w, 'fourCoe', typed)
    // The input keeps the typed text although the model holds a number. Writing the number back
    // would turn "1." into "1", and nobody could type on to "1.5".
    expect(valueOf(w, 'fourCoe')).toBe(typed)
    expect(row(w, '检测四部评分')).toBe(derived)
  })

  it('refuses and empties 1.6, and also a coefficient that would take the score above 100; exactly 100 is taken', async () => {
    // The items add up to 80, so the limit of 100 is reached at 1.25, well inside the permitted
    // range up to 1.5; this lets the two refusals be tested apart.
    const w = await openAt(V.engineer, 'four', { record: assessment(V.engineer, { projectAssessDetailsList: items(['10', '30', '40']) }) })
    // A valid coefficient comes first, so the empty input and empty score afterwards show that the
    // refusal cleared them, rather than that they had never been filled.
    await type(w, 'fourCoe', '1')
    await type(w, 'fourCoe', '1.6')
    expect(lastToast()).toEqual(warning('打分系数在0-1.5之间'))
    expect(valueOf(w, 'fourCoe')).toBe('')
    expect(row(w, '检测四部评分')).toBe('')
    // 80 × 1.3 = 104, so the coefficient is within its own range but the score is not. 80 × 1.25
    // is exactly 100 and passes.
    await type(w, 'fourCoe', '1.3')
    expect(lastToast()).toEqual(warning('打分不能超过100，请重新输入打分系数！'))
    expect(valueOf(w, 'fourCoe')).toBe('')
    await type(w, 'fourCoe', '1.25')
    expect(row(w, '检测四部评分')).toBe('100.00')
    expect(valueOf(w, 'fourCoe')).toBe('1.25')
  })
})

describe('the items', () => {
  it('a remark takes 61 characters and refuses the 62nd', async () => {
    const w = await openAt(V.engineer, 'director')
    // The whole text arrives in one input event, so the surplus is cut off and the first 61
    // characters stay; the input is not emptied as a refused coefficient is.
    await type(w, 'remark', '字'.repeat(62))
    expect(valueOf(w, 'remark')).toBe('字'.repeat(61))
    const sent = await disagree(w)
    expect((sent.projectAssessDetailsList as Rec[])[0].remark).toBe('字'.repeat(61))
  })

  it('"收起" shows only the first item and reads "展开"; "展开" shows them all again; each card titled by its position', async () => {
    const w = await openAt(V.center, 'director')
    // Both helpers search anew on each call, so they see the page as it stands after a click.
    const toggle = () => w.find('.as-toggle')
    const titles = () => w.findAll('.as-card-title span:first-child').map((s) => s.text())
    expect(w.find('.as-items .as-head').text()).toContain('打分评价')
    expect(toggle().text()).toBe('收起')
    // The fixture gives the three items the same category text, so the numbers must come from
    // their positions.
    expect(titles()).toEqual(['考核项1', '考核项2', '考核项3'])
    await toggle().trigger('click')
    expect(toggle().text()).toBe('展开')
    expect(titles()).toEqual(['考核项1'])
    await toggle().trigger('click')
    expect(titles()).toHaveLength(3)
  })

  it('an empty list shows no card either way', async () => {
    const w = await openAt(V.engineer, 'director', { record: assessment(V.engineer, { projectAssessDetailsList: [] }) })
    expect(w.findAll('.as-card')).toHaveLength(0)
    await w.find('.as-toggle').trigger('click')
    expect(w.findAll('.as-card')).toHaveLength(0)
    // With no items the total is 0.00 rather than blank, and neither state of the toggle draws a
    // first card.
    expect(row(w, '试验室主任评分')).toBe('0.00')
  })

  it('"打分标准" opens the item\'s scoring standard', async () => {
    const w = await openAt(V.engineer, 'director')
    // Index 1 is the second item, whose standard ends in 2, so a dialog that showed the first
    // item's text would fail.
    await w.findAll('.as-link')[1].trigger('click')
    await flushPromises()
    // Searched in the document body rather than in the wrapper, so the dialog is found even if it
    // is attached outside the page's own element.
    const dialog = document.body.querySelector('.as-standard')
    expect(dialog?.textContent).toContain('评分标准')
    expect(dialog?.textContent).toContain('标准2')
  })
})

describe('the document\'s own sections', () => {
  it('shows the basic rows (the lab director only where the variant has one), attendance and work', async () => {
    const w = await openAt(V.engineer, 'director')
    // The date row drops the time from "2024-04-30 10:00:00", and the number of late arrivals
    // appears as text.
    expect(['名称', '姓名', '填表日期', '试验室主任', '迟到', '重点业绩'].map((l) => row(w, l))).toEqual(['2024年4月考核', '张工', '2024-04-30', '陈主任', '2', '报告零差错'])
    const head = await openAt(V.head, 'four')
    // The record does carry a director's name, so the missing row is the variant's doing and not a
    // lack of data.
    expect(row(head, '试验室主任')).toBeUndefined()
    // For this variant the row shows the item total, 5 + 30 + 35 = 70.00, and not the fixture's
    // fourScore of 63.00.
    expect(row(head, '检测四部评分')).toBe('70.00')
  })

  it('a finished assessment shows its final score and grade', async () => {
    // The state is the text "2" here and the number 2 in the read-only test above; both have to
    // count as finished.
    const w = await openAt(V.engineer, 'director', { typeIn: '1', record: assessment(V.engineer, { flwState: '2', finalScore: '88.5', result: '良' }) })
    expect([row(w, '最终得分'), row(w, '考核结果')]).toEqual(['88.5', '良'])
    const open = await openAt(V.engineer, 'director')
    // The fixture's state is 1, for which the final score row is not drawn at all.
    expect(row(open, '最终得分')).toBeUndefined()
  })

  it('opens an attachment outside the app, whatever its type', async () => {
    const w = await openAt(V.engineer, 'director', { record: assessment(V.engineer, { attList: [{ id: 'f1', fileName: '考勤表.png', fileExt: 'png', url: '/sys/file/download/f1' }] }) })
    await w.find('.as-file').trigger('click')
    // An image takes this route as well. The record's relative address is given the file service's
    // prefix and a trailing "/true" before it is opened.
    expect(vi.mocked(openURL).mock.calls[0][0]).toMatch(/vorbeln-file\/sys\/file\/download\/f1\/true$/)
  })

  it('a document that does not arrive leaves empty values and the total 0.00, without a message', async () => {
    // Set up by hand because openAt would register a successful answer for the document. The step
    // still arrives, so the page has a step but no record to apply it to.
    server.on(V.engineer.get, () => no('不存在'))
    server.on('flow/process/getNodeCfg', () => nodeCfg('director'))
    const { wrapper } = await mountPage(V.engineer.page, { id: 'P1', flwInstId: 'I1', flwTaskId: 'T1', typeIn: '0' }, { stubs: { uploadFile: true, processItem: true } })
    expect(row(wrapper, '名称')).toBe('')
    expect(row(wrapper, '试验室主任评分')).toBe('0.00')
    // The refusal carries a text, yet the page shows no toast for it when loading, unlike a
    // refused submission.
    expect(toast).not.toHaveBeenCalled()
  })
})
