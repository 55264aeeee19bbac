// The document frame through small descriptors, mounted as the page stack mounts a page, against a
// fake server behind the request function: the loads and their rounds, the sections, attachments,
// history and step line, approve and preview, and the approval block the frame draws.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h, type Slots } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { takeBlockingHold } from '@/api/blocking'
import type { RequestDescriptor } from '@/api/types'
import { navigateBack, navigateTo } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { parseUrl } from '@/platform/query'
import { dateFormat11 } from '@/utils/util'
import { mountPage, approvalButtons, loadFailure, onScreen, tapButton, tapLoadFailure, type MountedPage } from '@/test/mountPage'
import { runProcessButton } from '@/components/approval/members'
import { passed } from '@/components/approval/gate'
import { NOT_READY_TEXT } from '@/components/approval/useApprovalButtons'
import type { RunProcessRequest } from '@/components/approval/types'
import DocumentFrame from './DocumentFrame.vue'
import { childSection, defineDocument, fieldRows, type DocumentContext, type DocumentDescriptor, type DocumentMode, type FieldSpec } from './defineDocument'
import { useDocument } from './useDocument'

// Vitest lifts these mock calls above the imports, so the frame and its helpers already receive
// the fakes when they load. This one is a bare spy without an answer; the setup before each test
// gives it the fake server to talk to.
vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))
// The toasts and dialogs become spies that draw nothing, so a message is checked through the
// arguments of the call and not through the page's text. A plain spy returns undefined, which is
// why the confirm answer of `showModal` is set before each test.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// Navigation resolves to true at once, so code that awaits it goes on. Where a tap would have led
// is read from the URL passed to `navigateTo`.
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
vi.mock('@/platform/openUrl', () => ({ openURL: vi.fn() }))
vi.mock('@/platform/image', () => ({ previewImage: vi.fn(async () => undefined) }))

type Rec = Record<string, unknown>
/**
 * The code is a string: '1' is a taken request and '0' a refused one. Comparing it with a number
 * would match neither.
 */
type Reply = { code: string; msg: string; data: unknown }
const ok = (data: unknown = null): Reply => ({ code: '1', msg: '', data })
/**
 * Without an argument the message is empty, and tests below depend on that: a refusal with words
 * shows those words in place of the document, one without falls back to "请求失败".
 */
const no = (msg = ''): Reply => ({ code: '0', msg, data: null })

/**
 * A promise settled from outside, to hold a reply back while the page is looked at. The executor
 * runs synchronously, so `resolve` is set before the function returns; the `!` tells the compiler
 * so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

/** The fake server: a reply per path (without its query); anything else answers an empty list. */
let server: Record<string, (desc: RequestDescriptor) => Reply | Promise<Reply>>
/**
 * The spy keeps the descriptors by reference, in the order of the calls. Data changed after
 * sending therefore shows its later state here, which is why posted workflow actions are copied
 * into `actions` instead.
 */
const sent = () => vi.mocked(apiResquest).mock.calls.map((c) => c[0] as RequestDescriptor)
/**
 * The query is cut off before comparing, so 'flow/task/listTranHis?flwInstId=I1' counts under
 * 'flow/task/listTranHis'. The full URL stays in the descriptor for tests that check the query.
 */
const sentTo = (path: string) => sent().filter((d) => d.url.split('?')[0] === path)
/** The workflow actions posted, as they were when posted. */
let actions: RunProcessRequest[] = []

/** Answers one path from a queue: each call takes the next reply (or the next pending one). */
function queue(path: string) {
  // One entry per call, in the order the calls came in. The position is the index given to
  // `answer`, so a test can settle the second request before the first.
  const pending: Array<ReturnType<typeof deferred<Reply>>> = []
  // Installing the queue replaces the handler of that path from now on. Calls made earlier are not
  // in it, so a queue made in the middle of a test starts counting at 0 again.
  server[path] = () => {
    const d = deferred<Reply>()
    pending.push(d)
    return d.promise
  }
  return {
    // A getter, so the count is read at the moment of the check; a plain property would stay at
    // the 0 it had when the queue was made.
    get count() {
      return pending.length
    },
    // Settles one held call and lets the page react before returning, so the caller can check the
    // screen directly. The call must already have been made: an index beyond the pending ones
    // throws, which also shows that the page did not send the request.
    async answer(index: number, reply: Reply) {
      pending[index].resolve(reply)
      await flushPromises()
    },
  }
}

/**
 * Descriptors send through the mocked request function too, so what they ask lands in `sent()` and
 * is answered by `server`.
 */
const call = (url: string, data: unknown) => apiResquest({ url, method: 'POST', data }) as Promise<Reply>

const FIELDS: FieldSpec<Rec>[] = [
  { label: '标题', key: 'title' },
  { label: '申请时间', key: 'applyTime' },
]

/**
 * The real approval buttons run here; just the sending is replaced. Tests that need more spread
 * this object and add their gate or `waitForLists`.
 */
const APPROVAL = {
  member: runProcessButton,
  send: (request: RunProcessRequest) => {
    // A deep copy taken at the moment of posting, since the entity may be the live record that a
    // later load or edit changes. Going through JSON also drops fields that are undefined, so an
    // entity compared with `toEqual` holds what would travel as JSON.
    actions.push(JSON.parse(JSON.stringify(request)))
    return call('doc/runProcess', request)
  },
}

/**
 * The smallest document that shows a record and has buttons. What a test passes in `over` replaces
 * a whole entry and is not merged: a test that gives `load` must repeat the request, and
 * `approval: undefined` takes the default approval away.
 */
function descriptor(over: Partial<DocumentDescriptor<Rec>> = {}): DocumentDescriptor<Rec> {
  return defineDocument<Rec>({
    processKey: 'TEST',
    load: { request: (doc) => call('doc/get', { id: doc.id }) },
    sections: (doc) => [{ title: '基本信息', rows: fieldRows(FIELDS, doc.record) }],
    approval: APPROVAL,
    ...over,
  })
}

/**
 * The route of an ordinary approve page. `id` goes into the record's request, `flwInstId` into the
 * history's, and `procenssName` is the step name shown until the buttons have found the step.
 * Tests that change it work on a copy.
 */
const Q = { id: 'D1', flwInstId: 'I1', flwTaskId: 'T1', procenssName: '从路由', typeIn: '0' }

async function openFrame(d: DocumentDescriptor<Rec>, mode: DocumentMode = 'approve', query: Record<string, string> = Q, slots: Slots | Record<string, unknown> = {}, props: Rec = {}): Promise<MountedPage> {
  // The frame is wrapped in a page component because `mountPage` mounts a page with a query, and
  // the wrapper is the place to hand over descriptor, mode, slots and further props. The upload
  // widget is stubbed, yet can still be found by its name.
  const Page = defineComponent({ setup: () => () => h(DocumentFrame, { descriptor: d, mode, ...props }, slots as Slots) })
  return mountPage(Page, query, { stubs: { uploadFile: true } })
}

/**
 * Label and value pairs in the order of the page. A block row has no '.ds-value', so its text is
 * taken from '.ds-text'; both kinds then compare alike, for example ['说明', '长文本'].
 */
const rowsOf = (w: VueWrapper) => w.findAll('.ds-row, .ds-block').map((r) => [r.find('.ds-label').text(), (r.find('.ds-value').exists() ? r.find('.ds-value') : r.find('.ds-text')).text()])
/**
 * Gives undefined when no row has the label and '' when the row is there with an empty value. The
 * tests use the difference: an expected '' also proves that the row is drawn.
 */
const valueOf = (w: VueWrapper, label: string) => rowsOf(w).find(([l]) => l === label)?.[1]
const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0]
/**
 * Judges the approval block by the label of its opinion box, so it says nothing about a document
 * that turns the box off through `opinionBox`.
 */
const blockShown = (w: VueWrapper) => w.text().includes('审批意见')
/** Some element of the selector is on screen (content built behind an indicator is not). */
const shown = (w: VueWrapper, selector: string) => w.findAll(selector).some((e) => onScreen(e.element))
/**
 * Position of the first occurrence of each text in the page, or -1 for a text that is absent. It
 * is meant to be passed to `ascending`.
 */
const order = (w: VueWrapper, ...texts: string[]) => texts.map((t) => w.text().indexOf(t))
/**
 * The test for `x >= 0` makes a missing text fail even in first place: [3, 10, 20] passes, while
 * [-1, 10, 20] would look sorted without it. Equal positions fail as well.
 */
const ascending = (xs: number[]) => xs.every((x, i) => x >= 0 && (i === 0 || x > xs[i - 1]))

// Clearing the mocks wipes the recorded calls, so counts and "not called" checks start from
// nothing. The implementations and the server table are set afresh below, because tests overwrite
// single paths.
beforeEach(() => {
  vi.clearAllMocks()
  actions = []
  // The user confirms whatever is asked, so actions that ask first go through without further
  // setup.
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  // The defaults describe a step that is open to the user: two buttons, step key 'ZRQR' and task
  // state '0'. The next-process answer is an end node without a selection page, so "同意" is posted
  // without choosing anyone.
  server = {
    'doc/get': () => ok({ id: 'D1', title: '第一版', applyTime: '2024-04-02 09:30:00' }),
    'doc/runProcess': () => ok(),
    'flow/process/getNodeCfg': () => ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }, { btnName: '不同意', operatorType: 2 }], userTaskId: 'ZRQR', nodeName: '主任确认' }, taskState: '0' }),
    'flow/process/getNextProcessInfo': () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }),
    'flow/task/listTranHis': () => ok([]),
  }
  // Being async, this turns a handler that throws or rejects into a rejected call, as a transport
  // failure would be. A path without a handler gets an empty list, so a test has to set up just
  // the paths it cares about.
  vi.mocked(apiResquest).mockImplementation(async (desc: RequestDescriptor) => {
    const handler = server[desc.url.split('?')[0]]
    return (handler ? await handler(desc) : ok([])) as never
  })
})

describe('loading the record', () => {
  // [when, answers in order, calls after opening and two more shows]
  it.each([
    ['load', [ok({ id: 'D1', title: 'A' })], 1],
    ['show', [ok({ id: 'D1', title: 'A' }), ok({ id: 'D1', title: 'B' }), ok({ id: 'D1', title: 'C' })], 3],
    ['showUntilLoaded', [no(), ok({ id: 'D1', title: 'B' }), ok({ id: 'D1', title: 'C' })], 2],
    ['none', [], 0],
  ] as Array<['load' | 'show' | 'showUntilLoaded' | 'none', Reply[], number]>)('when %j: %j', async (when, answers, calls) => {
    // A copy, because `shift` empties the array and the original belongs to the test table.
    const replies = [...answers]
    // Once the listed answers are used up, further loads are refused rather than left to crash; a
    // load too many then shows in the count of calls.
    server['doc/get'] = () => replies.shift() ?? no()
    const { wrapper, show } = await openFrame(descriptor({ load: { request: (doc) => call('doc/get', { id: doc.id }), when } }))
    await show()
    await show()
    // For 'showUntilLoaded' the opening load is refused, the first show brings 'B' and the second
    // show loads nothing more: two calls. 'show' loads at the opening and on both shows, which
    // makes three.
    expect(sentTo('doc/get')).toHaveLength(calls)
    if (calls > 0) expect(sentTo('doc/get')[0].data).toEqual({ id: 'D1' })
    // The title of the last record that arrived. With 'none' nothing is loaded, but the row is
    // still drawn, so the value is '' and not undefined.
    const shownTitle = { load: 'A', show: 'C', showUntilLoaded: 'B', none: '' }[when]
    expect(valueOf(wrapper, '标题')).toBe(shownTitle)
  })

  it('takes only the answer of the load started last', async () => {
    const loads = queue('doc/get')
    const { wrapper, show } = await openFrame(descriptor({ load: { request: (doc) => call('doc/get', { id: doc.id }), when: 'show' } }))
    await show()
    // The second load answers first, and the late answer of the first must then be ignored. Taking
    // answers simply as they arrive would put '旧' over '新'.
    await loads.answer(1, ok({ id: 'D1', title: '新' }))
    await loads.answer(0, ok({ id: 'D1', title: '旧' }))
    expect(valueOf(wrapper, '标题')).toBe('新')
  })

  it.each([
    ['an answer without a record is passed over, silently', () => ok([]), undefined, null],
    ['an answer "0" is passed over, silently', () => no('没有'), undefined, null],
    ['a call that fails says "请求失败"', () => Promise.reject({ errMsg: 'x' }), undefined, '请求失败'],
    ['an answer the document rejects says "请求失败"', () => ok({ id: 'D1', title: '坏的' }), () => null, '请求失败'],
  ] as Array<[string, () => Reply | Promise<Reply>, (() => null) | undefined, string | null]>)('%s and keeps the record on screen', async (_name, second, accept, failure) => {
    const replies = [() => ok({ id: 'D1', title: '第一版' }), second]
    // Exactly two loads are expected, the opening and one show. A third would call undefined and
    // so come back as a failed call.
    server['doc/get'] = () => replies.shift()!()
    // `accept` is asked about the opening answer too. It has to let that one through, or there
    // would be no record on screen for the rejected second answer to leave in place.
    let first = true
    const { wrapper, show } = await openFrame(
      descriptor({
        load: {
          request: (doc) => call('doc/get', { id: doc.id }),
          when: 'show',
          accept: accept ? (reply) => (first ? ((first = false), reply.data as Rec) : accept()) : undefined,
        },
      }),
    )
    // Toasts of the opening do not count; the check below is about the second load alone.
    vi.mocked(showToast).mockClear()
    await show()
    expect(valueOf(wrapper, '标题')).toBe('第一版')
    if (failure) expect(lastToast()).toEqual({ title: failure, icon: 'error', duration: 2000 })
    else expect(showToast).not.toHaveBeenCalled()
  })

  it('prepares the record before it is kept: what shows and what is sent are the prepared record', async () => {
    const { wrapper } = await openFrame(
      descriptor({
        load: {
          request: (doc) => call('doc/get', { id: doc.id }),
          // Returns a new record and leaves the loaded one as it was. The time '2024-04-02
          // 09:30:00' becomes '2024-04-02', and `openedAs` is a field the server never sent, so
          // finding it in the posted entity proves that the prepared record is the one kept.
          prepare: (r, doc) => ({ ...r, applyTime: dateFormat11(r.applyTime as string), openedAs: doc.id }),
        },
      }),
    )
    expect(valueOf(wrapper, '申请时间')).toBe('2024-04-02')
    await tapButton(wrapper, '不同意')
    expect(actions[0].entity).toEqual({ id: 'D1', title: '第一版', applyTime: '2024-04-02', openedAs: 'D1' })
  })
})

describe('the lists of the record', () => {
  // A document with two lists that load after the record. It loads on each show, so a test can
  // start a second round while answers of the first are still out. None of the lists is required,
  // so the buttons do not wait for them.
  const withLists = (extra: Partial<DocumentDescriptor<Rec>> = {}) =>
    descriptor({
      load: { request: (doc) => call('doc/get', { id: doc.id }), when: 'show' },
      lists: {
        reports: { request: (r) => () => call('doc/reports', { id: r.id }), attach: 'reportList' },
        people: { request: (r) => () => call('doc/people', { id: r.id }), attach: 'peopleList' },
      },
      // A list is read here under its own key, `reports`, while `attach` names the field it gets
      // on the record, `reportList`. The screen and the posted entity therefore carry the same
      // data under different names.
      sections: (doc) => [
        { title: '报告', rows: (doc.lists.reports as Rec[]).map((r) => ({ label: '报告号', value: r.no })) },
        { title: '人员', rows: (doc.lists.people as Rec[]).map((r) => ({ label: '姓名', value: r.name })) },
      ],
      ...extra,
    })

  it('answering in any order, every list reaches the screen and the record the buttons send', async () => {
    const reports = queue('doc/reports')
    const people = queue('doc/people')
    const { wrapper } = await openFrame(withLists())
    expect(sentTo('doc/reports')[0].data).toEqual({ id: 'D1' })
    // The list requested second answers first. Both must end up on the same record, so attaching
    // one may not replace the record with a copy that lacks the other.
    await people.answer(0, ok([{ name: '张工' }]))
    await reports.answer(0, ok([{ no: 'R-1' }]))
    expect(rowsOf(wrapper)).toEqual([['报告号', 'R-1'], ['姓名', '张工']])
    await tapButton(wrapper, '不同意')
    expect(actions[0].entity).toMatchObject({ id: 'D1', reportList: [{ no: 'R-1' }], peopleList: [{ name: '张工' }] })
  })

  it('drops the answers of an older round: the screen and the sent record carry the latest lists', async () => {
    const reports = queue('doc/reports')
    const people = queue('doc/people')
    const loads = [ok({ id: 'D1', title: '第一版' }), ok({ id: 'D1', title: '第二版' })]
    server['doc/get'] = () => loads.shift()!
    const { wrapper, show } = await openFrame(withLists())
    // The people of the first round arrive in time and are shown; its reports stay out until the
    // second round has finished. This covers an old list that was already attached as well as one
    // that comes too late.
    await people.answer(0, ok([{ name: '旧人' }]))
    await show()
    await reports.answer(1, ok([{ no: 'R-2' }]))
    await people.answer(1, ok([{ name: '新人' }]))
    // Index 0 is the call of the first round, answered last of all. It must change neither the
    // screen nor the record; otherwise 'R-1' would be sent together with the second version of the
    // record.
    await reports.answer(0, ok([{ no: 'R-1' }]))
    expect(rowsOf(wrapper)).toEqual([['报告号', 'R-2'], ['姓名', '新人']])
    await tapButton(wrapper, '不同意')
    // The comparison is exact, so a field left over from the first round would fail it too.
    expect(actions[0].entity).toEqual({ id: 'D1', title: '第二版', reportList: [{ no: 'R-2' }], peopleList: [{ name: '新人' }] })
  })

  it('a record without the request of a list gets it empty; a list that fails keeps what it showed', async () => {
    server['doc/reports'] = () => ok([{ no: 'R-1' }])
    // Three rounds: kind '1' asks for the reports, kind '0' gives null instead of a request and
    // empties the list, and kind '1' asks again but is refused.
    const loads = [ok({ id: 'D1', kind: '1' }), ok({ id: 'D1', kind: '0' }), ok({ id: 'D1', kind: '1' })]
    server['doc/get'] = () => loads.shift()!
    const d = withLists({
      lists: { reports: { request: (r) => (r.kind === '1' ? () => call('doc/reports', {}) : null), attach: 'reportList' } },
      sections: (doc) => [{ title: '报告', rows: (doc.lists.reports as Rec[]).map((r) => ({ label: '报告号', value: r.no })) }],
    })
    const { wrapper, show } = await openFrame(d)
    expect(rowsOf(wrapper)).toEqual([['报告号', 'R-1']])
    await show()
    expect(rowsOf(wrapper)).toEqual([])
    server['doc/reports'] = () => no()
    await show()
    // Two calls in three rounds, because the middle record makes none. The refused third round
    // keeps what was shown, which by then is the empty list and not 'R-1' from the first.
    expect(sentTo('doc/reports')).toHaveLength(2)
    expect(rowsOf(wrapper)).toEqual([])
  })

  it('the buttons act only once the required lists of the latest round have arrived', async () => {
    // The required list is held back, so the buttons can be tapped before and after its arrival in
    // both rounds.
    const lines = queue('doc/lines')
    const d = descriptor({
      load: { request: (doc) => call('doc/get', { id: doc.id }), when: 'show' },
      lists: {
        lines: { request: () => () => call('doc/lines', {}), attach: 'lines', required: true },
        // Not required: never answering holds nothing.
        extra: { request: () => () => new Promise<Reply>(() => {}) },
      },
      approval: { ...APPROVAL, waitForLists: true },
    })
    const { wrapper, show } = await openFrame(d)
    await tapButton(wrapper, '不同意')
    expect(lastToast()).toEqual({ title: NOT_READY_TEXT, icon: 'none', duration: 2000 })
    // The refusal comes before anything else: not even the confirm dialog may open while the lines
    // are missing.
    expect(showModal).not.toHaveBeenCalled()
    await lines.answer(0, ok([{ id: 'L1' }]))
    await tapButton(wrapper, '不同意')
    expect(actions).toHaveLength(1)
    // A new round: the lines of the round before do not count.
    await show()
    // The lines of the first round are still in memory here. The tap must be turned away all the
    // same, or the new record would be sent with lines that belong to the old one.
    await tapButton(wrapper, '同意')
    expect(lastToast()).toEqual({ title: NOT_READY_TEXT, icon: 'none', duration: 2000 })
    expect(sentTo('flow/process/getNextProcessInfo')).toHaveLength(0)
    // Index 1 is the request of the second round; its answer is what opens the buttons again.
    await lines.answer(1, ok([{ id: 'L2' }]))
    await tapButton(wrapper, '同意')
    expect(actions.at(-1)!.entity).toMatchObject({ lines: [{ id: 'L2' }] })
  })

  it('the document\'s gate waits for a list that settles, and checks the record on screen', async () => {
    const reports = queue('doc/reports')
    // Stands in for a document's check: it reads a list and passes with a form variable made from
    // it. What the check saw can then be read in the data of the next-process query.
    const check = vi.fn((_btn: unknown, doc: { record: Rec; lists: Rec }) =>
      passed({ '_#appointUsers': (doc.lists.reports as Rec[]).map((r) => String(r.by)) }),
    )
    const d = descriptor({
      lists: { reports: { request: () => () => call('doc/reports', {}), settles: true } },
      approval: { ...APPROVAL, gate: { reads: (doc) => [doc.step, doc.record, doc.lists.reports], check: (btn, doc) => check(btn, doc) } },
    })
    const { wrapper } = await openFrame(d)
    await tapButton(wrapper, '同意')
    // The tap came before the reports did, so the check is held back. It runs by itself once the
    // answer is in, without a second tap, and then sees 'u1' and 'u2'; run at once, it would have
    // passed with no users.
    expect(check).not.toHaveBeenCalled()
    await reports.answer(0, ok([{ by: 'u1' }, { by: 'u2' }]))
    expect(check.mock.calls[0][1].record).toMatchObject({ id: 'D1', title: '第一版' })
    const [query] = sentTo('flow/process/getNextProcessInfo')
    expect((query.data as { formVars: Rec }).formVars).toEqual({ '_#appointUsers': ['u1', 'u2'] })
  })
})

describe('the full-page loading indicator', () => {
  // [fullPage, content built (hidden) while the first load is on its way, shown during a reload,
  // step loads after the reload]: the indicator always stands in place of the content until the
  // first record; a page without a full-page indicator builds its content behind it.
  it.each([
    [undefined, true, false, 1],
    ['first', false, false, 1],
    ['every', false, true, 2],
  ] as Array<['first' | 'every' | undefined, boolean, boolean, number]>)('%j', async (fullPage, builtAtFirst, atReload, stepLoads) => {
    const loads = queue('doc/get')
    const { wrapper, show } = await openFrame(descriptor({ load: { request: (doc) => call('doc/get', { id: doc.id }), when: 'show', fullPage } }))
    const indicator = () => wrapper.text().includes('加载中...')
    const section = () => wrapper.findAll('.doc-section').find((t) => t.text().includes('基本信息'))
    // Three things at once: the indicator stands, the section exists in the page, and the section
    // can be seen. Without a `fullPage` setting the section is built but hidden, giving [true,
    // true, false]; the other two kinds have not built it yet.
    expect([indicator(), !!section(), !!section() && onScreen(section()!.element)]).toEqual([true, builtAtFirst, false])
    expect(shown(wrapper, '.df-step')).toBe(false)
    await loads.answer(0, ok({ id: 'D1', title: '第一版' }))
    expect(indicator()).toBe(false)
    expect(onScreen(section()!.element)).toBe(true)
    expect(approvalButtons(wrapper)).toEqual(['同意', '不同意'])
    await show()
    // The reload is still unanswered here. Only 'every' puts the indicator back; the other two
    // leave the old record on screen until the new one arrives.
    expect(indicator()).toBe(atReload)
    await loads.answer(1, ok({ id: 'D1', title: '第二版' }))
    expect(valueOf(wrapper, '标题')).toBe('第二版')
    expect(approvalButtons(wrapper)).toEqual(['同意', '不同意'])
    // With 'every' the content is taken down for the reload, so the buttons are mounted a second
    // time and ask for their step again. In the other cases they stay mounted and the first answer
    // serves on.
    expect(sentTo('flow/process/getNodeCfg')).toHaveLength(stepLoads)
  })

  it('the opinion typed before a reload is the one the buttons mounted again show and send', async () => {
    const { wrapper, show } = await openFrame(descriptor({ load: { request: (doc) => call('doc/get', { id: doc.id }), when: 'show', fullPage: 'every' } }))
    await wrapper.find('textarea').setValue('请补充依据')
    await show()
    // Two step loads prove that the buttons, and the text box with them, were really mounted anew.
    // The typed opinion therefore has to be kept somewhere that outlives them.
    expect(sentTo('flow/process/getNodeCfg')).toHaveLength(2)
    expect(wrapper.find('textarea').element.value).toBe('请补充依据')
    await tapButton(wrapper, '不同意')
    expect(actions[0].approvalContent).toBe('请补充依据')
  })

  it('an opinion never typed stays the default for the buttons mounted again', async () => {
    const { wrapper, show } = await openFrame(
      descriptor({ load: { request: (doc) => call('doc/get', { id: doc.id }), when: 'show', fullPage: 'every' }, opinion: '' }),
    )
    await show()
    expect(wrapper.find('textarea').element.value).toBe('')
    await tapButton(wrapper, '不同意')
    // The box stays empty on screen, but an untouched opinion is sent as the default of the button
    // tapped. Keeping the empty box across the reload as if the user had typed it would send ''
    // instead.
    expect(actions[0].approvalContent).toBe('不同意')
  })
})

describe('sections', () => {
  it('field rows: key, joined fields, format, empty text, hidden, value, block', async () => {
    // Each field stands for one edge case: `b` is null inside a joined row, `remark` is the empty
    // text, `zero` is a real 0, and the field 'absent' is not on the record at all.
    server['doc/get'] = () => ok({ id: 'D1', title: 'T', a: '甲', b: null, c: 'C', amount: '3.5', remark: '', zero: 0, kind: '1', secret: 'S', x: 2, y: 3, note: '长文本' })
    const fields: FieldSpec<Rec>[] = [
      { label: '标题', key: 'title' },
      { label: '人员', join: ['a', 'b', 'c'] },
      { label: '金额', key: 'amount', format: (v) => Number(v).toFixed(2) },
      { label: '备注', key: 'remark', empty: '无' },
      { label: '数量', key: 'zero', empty: '无' },
      { label: '缺失', key: 'absent' },
      { label: '机密', key: 'secret', hidden: (s) => s.kind === '1' },
      { label: '合计', value: (s) => Number(s.x) + Number(s.y) },
      { label: '说明', key: 'note', block: true },
    ]
    const { wrapper } = await openFrame(descriptor({ sections: (doc) => [{ title: '基本信息', rows: fieldRows(fields, doc.record) }] }))
    // A null part of a joined row leaves its place empty but keeps the separators, giving '甲 /  /
    // C'. The replacement '无' applies to the empty text and not to 0, an absent key shows '', the
    // hidden row is missing altogether, and 2 + 3 gives 5.
    expect(rowsOf(wrapper)).toEqual([
      ['标题', 'T'],
      ['人员', '甲 /  / C'],
      ['金额', '3.50'],
      ['备注', '无'],
      ['数量', '0'],
      ['缺失', ''],
      ['合计', '5'],
      ['说明', '长文本'],
    ])
    expect(wrapper.find('.ds-block').text()).toContain('长文本')
  })

  it('a row with a tap reacts to it; the others do not', async () => {
    const tapped = vi.fn()
    // Taps are given by field key, so the title row alone gets one.
    const { wrapper } = await openFrame(descriptor({ sections: (doc) => [{ title: '基本信息', rows: fieldRows(FIELDS, doc.record, { title: tapped }) }] }))
    const rows = wrapper.findAll('.ds-row')
    // A row that reacts announces itself as a button; one without a tap has no role, so assistive
    // technology does not offer it as a control.
    expect(rows.map((r) => r.attributes('role'))).toEqual(['button', undefined])
    await rows[1].trigger('click')
    await rows[0].trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  const LINE: FieldSpec<Rec>[] = [
    { label: '名称', key: 'name' },
    { label: '数量', key: 'num' },
  ]
  // The characters '&', '#' and '%' all have a meaning in a URL. Put into the route unencoded,
  // they would cut the list short or spoil the decoding, so they show whether the list survives
  // the way to the next page.
  const lines = [
    { name: '甲&乙 #1', num: '100%' },
    { name: '丙', num: '2' },
  ]

  it('a child section shows its first row and opens the whole list as JSON in the route', async () => {
    server['doc/get'] = () => ok({ id: 'D1', lines })
    const { wrapper } = await openFrame(
      descriptor({ sections: (doc) => [childSection({ title: '明细', list: doc.record.lines as Rec[], fields: LINE, route: '/pages/test/lines' })] }),
    )
    expect(rowsOf(wrapper)).toEqual([['名称', '甲&乙 #1'], ['数量', '100%']])
    const link = wrapper.find('[role="link"]')
    expect(link.text()).toBe('点击查看全部')
    await link.trigger('click')
    // The route is taken apart with the same `parseUrl` the app provides, and the list must come
    // out equal to the one put in, including the second line that the section did not show.
    const { path, query } = parseUrl(vi.mocked(navigateTo).mock.calls[0][0])
    expect(path).toBe('/pages/test/lines')
    expect(JSON.parse(query.list)).toEqual(lines)
  })

  it('a child section may hand over other values and plain query values, and name its link', async () => {
    server['doc/get'] = () => ok({ id: 'D1', lines })
    const { wrapper } = await openFrame(
      descriptor({
        // `hand` takes the place of the default `list` value and is passed as JSON, while `plain`
        // values go into the query as they are: `type` arrives as '1' and not as a quoted string.
        sections: (doc) => [
          childSection({ title: '明细', list: doc.record.lines as Rec[], fields: LINE, route: '/pages/test/lines', hand: { data: doc.record }, plain: { type: '1' }, linkText: '全部明细' }),
        ],
      }),
    )
    await wrapper.find('[role="link"]').trigger('click')
    const { query } = parseUrl(vi.mocked(navigateTo).mock.calls[0][0])
    expect(wrapper.find('[role="link"]').text()).toBe('全部明细')
    expect(JSON.parse(query.data)).toEqual({ id: 'D1', lines })
    expect(query.type).toBe('1')
    expect(query.list).toBeUndefined()
  })

  it.each([
    ['an empty list is left out', [], false, false],
    ['an absent list is left out', undefined, false, false],
    ['an empty list shown when the document asks, with empty values', [], true, true],
  ])('%s', async (_name, list, showWhenEmpty, shown) => {
    server['doc/get'] = () => ok({ id: 'D1', lines: list })
    const { wrapper } = await openFrame(
      descriptor({ sections: (doc) => [childSection({ title: '明细', list: doc.record.lines as Rec[] | undefined, fields: LINE, route: '/pages/test/lines', showWhenEmpty })] }),
    )
    expect(wrapper.text().includes('明细')).toBe(shown)
    // With `showWhenEmpty` the labels are still drawn, with empty values, although there is no
    // first row to read from. Otherwise the section disappears together with its heading.
    expect(rowsOf(wrapper)).toEqual(shown ? [['名称', ''], ['数量', '']] : [])
  })

  it('draws its own sections, and the approval block\'s, from slots at their places', async () => {
    // A section's slot receives the document context, so it can read the loaded record. The names
    // starting with 'block-' belong to places inside the approval block, and `end` is the foot of
    // the page.
    const slots = {
      mine: ({ doc }: { doc: { record: Rec } }) => h('div', '自有：' + doc.record.title),
      'block-top': () => h('div', '块顶'),
      'block-upload': () => h('div', '自有上传'),
      'block-before-buttons': () => h('div', '按钮前'),
      end: () => h('div', '页尾'),
    }
    const d = descriptor({ sections: (doc) => [{ title: '基本信息', rows: fieldRows(FIELDS, doc.record) }, { slot: 'mine' }, { title: '其他', rows: [] }] })
    const { wrapper } = await openFrame(d, 'approve', Q, slots)
    // The texts must follow each other in exactly this order. The slot section stands between its
    // neighbours in the section list, and the step line comes before the approval block.
    expect(ascending(order(wrapper, '基本信息', '自有：第一版', '其他', '当前步骤', '块顶', '审批意见', '自有上传', '按钮前', '同意', '页尾'))).toBe(true)
    // The page's own upload slot replaces the widget instead of standing beside it.
    expect(wrapper.findComponent({ name: 'uploadFile' }).exists()).toBe(false)

    // The same document and slots without approval: the page's own section and the foot remain,
    // while the slots of the approval block go with the block.
    const preview = await openFrame(d, 'preview', Q, slots)
    expect(preview.wrapper.text()).toContain('自有：第一版')
    expect(preview.wrapper.text()).toContain('页尾')
    expect(preview.wrapper.text()).not.toContain('块顶')
  })

  it('keeps the buttons drawn but hidden while the page asks', async () => {
    const { wrapper } = await openFrame(descriptor(), 'approve', Q, {}, { buttonsHidden: true })
    expect(approvalButtons(wrapper)).toEqual(['同意', '不同意'])
    // The buttons are hidden by style on the element around them and not removed. They stay
    // mounted, so showing them again needs no new step load.
    expect(wrapper.find('.approval-buttons').element.parentElement!.getAttribute('style')).toContain('display: none')
  })
})

describe('attachments', () => {
  const files = [
    { id: 'F1', fileName: '申请说明.pdf', fileExt: 'pdf', url: '/a', createTime: '2024-04-02 09:31:00' },
    { id: 'F2', fileName: '现场图.png', fileExt: 'png', url: '/b', createTime: '2024-04-03 10:00:00' },
  ]

  it('by business type: filed under the record\'s id, dated, after the sections', async () => {
    // Each answer is a fresh copy of the files. The frame shows shortened dates, and a change made
    // to the list it received would otherwise carry over into later tests that use the same
    // constant.
    server['sys/att/listByBusIdAndType'] = () => ok(structuredClone(files))
    const { wrapper } = await openFrame(descriptor({ attachments: { busiType: 'DOC_FILE' } }))
    expect(sentTo('sys/att/listByBusIdAndType')[0].data).toEqual({ busiType: 'DOC_FILE', busiId: 'D1' })
    expect(wrapper.text()).toContain('申请说明.pdf')
    expect(wrapper.text()).toContain('2024-04-02')
    // '2024-04-02 09:31:00' is drawn as its date alone.
    expect(wrapper.text()).not.toContain('09:31')
    expect(ascending(order(wrapper, '基本信息', '附件', '申请说明.pdf', '现场图.png'))).toBe(true)
  })

  it('filed under the id the document names, placed where its section stands, under its title', async () => {
    server['doc/get'] = () => ok({ id: 'D1', title: '第一版', fileKey: 'K-9' })
    server['sys/att/listByBusIdAndType'] = () => ok(structuredClone(files))
    const { wrapper } = await openFrame(
      descriptor({
        attachments: { busiType: 'DOC_FILE', idOf: (r) => r.fileKey },
        // An attachments section marks where the files go and what their heading says. Without one
        // they follow the other sections under "附件", as the test before shows.
        sections: (doc) => [{ attachments: true, title: '申请附件' }, { title: '基本信息', rows: fieldRows(FIELDS, doc.record) }],
      }),
    )
    expect(sentTo('sys/att/listByBusIdAndType')[0].data).toEqual({ busiType: 'DOC_FILE', busiId: 'K-9' })
    expect(ascending(order(wrapper, '申请附件', '申请说明.pdf', '基本信息'))).toBe(true)
  })

  it('a section with a list of its own draws that list under its title, the document\'s attachments still in their place', async () => {
    server['doc/get'] = () => ok({ id: 'D1', title: '第一版', attList: structuredClone(files), sealed: [{ id: 'S1', fileName: '盖章合同.pdf', fileExt: 'pdf', url: '/s', createTime: '2024-05-01' }] })
    // Builds a section that brings its own files. It is used twice below, once with a list and
    // once with null, to show that a section without files draws no heading.
    const sealed = (list: unknown) => ({ attachments: true as const, title: '盖章合同附件', list: list as never })
    const { wrapper } = await openFrame(
      descriptor({ attachments: { field: 'attList' }, sections: (doc) => [sealed(doc.record.sealed), sealed(null), { title: '基本信息', rows: fieldRows(FIELDS, doc.record) }] }),
    )
    expect(ascending(order(wrapper, '盖章合同附件', '盖章合同.pdf', '基本信息', '现场图.png'))).toBe(true)
    // Splitting by a text gives one piece more than its occurrences, so two pieces mean the
    // heading stands there exactly once: the section with null added none.
    expect(wrapper.text().split('盖章合同附件')).toHaveLength(2)
  })

  it('from a field of the record, without a request', async () => {
    server['doc/get'] = () => ok({ id: 'D1', title: '第一版', attList: structuredClone(files) })
    const { wrapper } = await openFrame(descriptor({ attachments: { field: 'attList' } }))
    expect(sentTo('sys/att/listByBusIdAndType')).toHaveLength(0)
    expect(wrapper.text()).toContain('现场图.png')
    expect(wrapper.text()).toContain('2024-04-03')
  })

  it.each([
    ['not drawn by the frame (drawn: false); the page has them for a section of its own', { attachments: { field: 'attList', drawn: false } }, files],
    ['a hidden attachments section leaves them out', { attachments: { field: 'attList' }, sections: () => [{ attachments: true as const, hidden: true }, { slot: 'count' }] }, files],
    ['none: no heading', { attachments: { field: 'attList' } }, []],
  ] as Array<[string, Partial<DocumentDescriptor<Rec>>, unknown[]]>)('%s', async (_name, over, list) => {
    server['doc/get'] = () => ok({ id: 'D1', title: '第一版', attList: structuredClone(list) })
    // The spread comes last, so the case that brings `sections` of its own replaces the default
    // here. All the cases keep the 'count' slot.
    const d = descriptor({ sections: () => [{ slot: 'count' }], ...over })
    // The slot prints how many files the document context holds. That separates "not drawn" from
    // "not loaded": two files may be known to the page while neither a heading nor a file name
    // appears.
    const { wrapper } = await openFrame(d, 'approve', Q, { count: ({ doc }: { doc: { attachments: unknown[] } }) => h('div', '文件数' + doc.attachments.length) })
    expect(wrapper.text()).toContain('文件数' + list.length)
    expect(wrapper.text()).not.toContain('附件')
    expect(wrapper.text()).not.toContain('申请说明.pdf')
  })
})

describe('history and the step line', () => {
  it('shows the history of the instance, then "当前步骤：【…】": the route\'s, then the step the buttons found', async () => {
    server['flow/task/listTranHis'] = () => ok([{ name: '发起申请', operatorType: 1, taskAssigneeName: '张工', taskApprovalContent: '请审', taskEndTime: '2024-04-01 10:00:00' }])
    // The step is held back so that the line can be read twice: first with the name from the
    // route, then with the one the buttons found.
    const step = deferred<Reply>()
    server['flow/process/getNodeCfg'] = () => step.promise
    const { wrapper } = await openFrame(descriptor())
    // The instance id travels in the query of the URL, so the whole URL is compared here.
    expect(sentTo('flow/task/listTranHis')[0].url).toBe('flow/task/listTranHis?flwInstId=I1')
    expect(wrapper.text()).toContain('当前步骤：【从路由】')
    step.resolve(ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }], userTaskId: 'ZRQR', nodeName: '主任确认' }, taskState: '0' }))
    await flushPromises()
    expect(ascending(order(wrapper, '基本信息', '审批流程', '发起申请', '张工', '当前步骤：【主任确认】', '审批意见'))).toBe(true)
  })

  it('leaves both out when the document has no history', async () => {
    const { wrapper } = await openFrame(descriptor({ history: false }))
    // The step line belongs to the history: `history: false` removes both and sends no history
    // request. The buttons are not affected.
    expect(wrapper.text()).not.toContain('审批流程')
    expect(wrapper.text()).not.toContain('当前步骤')
    expect(sentTo('flow/task/listTranHis')).toHaveLength(0)
    expect(approvalButtons(wrapper)).toEqual(['同意', '不同意'])
  })
})

describe('approve and preview', () => {
  it('the read-only twin shows no approval block and loads no step', async () => {
    const { wrapper } = await openFrame(descriptor(), 'preview')
    expect(valueOf(wrapper, '标题')).toBe('第一版')
    expect(blockShown(wrapper)).toBe(false)
    expect(approvalButtons(wrapper)).toEqual([])
    expect(sentTo('flow/process/getNodeCfg')).toHaveLength(0)
    // The twin never asks for the step, so the name from the route is the final one here.
    expect(wrapper.text()).toContain('当前步骤：【从路由】')
  })

  it('a document without approval shows no block on the approve page either', async () => {
    // The key is given as undefined on purpose, since that overrides the default approval of
    // `descriptor`. Leaving it out would keep the buttons.
    const { wrapper } = await openFrame(descriptor({ approval: undefined }))
    expect(blockShown(wrapper)).toBe(false)
    expect(sentTo('flow/process/getNodeCfg')).toHaveLength(0)
  })

  // [mode, takeBack, canBack, "取回" shown]
  it.each([
    ['preview', true, 'true', true],
    ['preview', true, 'false', false],
    ['preview', true, undefined, false],
    ['preview', false, 'true', false],
    ['approve', true, 'true', false],
  ] as Array<[DocumentMode, boolean, string | undefined, boolean]>)('%s, takeBack %j, canBack %j: "取回" %j', async (mode, takeBack, canBack, shown) => {
    const query: Record<string, string> = { ...Q, processInstanceId: 'P1', lastTaskKey: 'K1' }
    // An absent `canBack` and the text 'false' are separate cases. Query values are strings, so
    // 'false' would count as true in a plain truth test, yet the button must stay away in both
    // cases.
    if (canBack !== undefined) query.canBack = canBack
    const { wrapper } = await openFrame(descriptor({ takeBack }), mode, query)
    expect(wrapper.findAll('button').some((b) => b.text() === '取回')).toBe(shown)
  })

  it('"取回" asks, takes the last step back and closes the page', async () => {
    const { wrapper } = await openFrame(descriptor({ takeBack: true }), 'preview', { ...Q, processInstanceId: 'P1', lastTaskKey: 'K1', canBack: 'true' })
    await wrapper.findAll('button').find((b) => b.text() === '取回')!.trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要取回？' })
    // The route's `lastTaskKey` is posted under the name `taskDefinitionKey`. The instance is
    // `processInstanceId`, a different query value from the `flwInstId` used for the history.
    expect(sentTo('flow/process/takeBackFlow')[0].data).toEqual({ processInstanceId: 'P1', taskDefinitionKey: 'K1' })
    expect(lastToast()).toEqual({ title: '流程取回成功！', icon: 'success', duration: 2000 })
    expect(navigateBack).toHaveBeenCalled()
  })

  // [useTypeIn, typeIn (null: absent), the step's task state, buttonsAlways, block shown]
  it.each([
    [true, '0', '0', false, true],
    [true, '1', '0', false, false],
    [true, null, '0', false, false],
    [false, '1', '0', false, true],
    [false, '0', '1', false, false],
    [false, '0', '1', true, true],
  ] as Array<[boolean, string | null, string, boolean, boolean]>)('useTypeIn %j, typeIn %j, task state %j, buttonsAlways %j: block %j', async (useTypeIn, typeIn, taskState, buttonsAlways, shown) => {
    // A single button keeps the expected list short. The task state comes from the table: '1'
    // removes the block unless `buttonsAlways` is set.
    server['flow/process/getNodeCfg'] = () => ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }], userTaskId: 'ZRQR', nodeName: '主任确认' }, taskState })
    // A copy, because the next line may delete a key and `Q` is shared by the tests.
    const query: Record<string, string> = { ...Q }
    if (typeIn === null) delete query.typeIn
    else query.typeIn = typeIn
    const { wrapper } = await openFrame(descriptor({ useTypeIn, buttonsAlways }), 'approve', query)
    // `typeIn` counts only for a document with `useTypeIn`, and then an absent value closes the
    // block just as '1' does. Without it, typeIn '1' changes nothing and the task state decides.
    expect(approvalButtons(wrapper)).toEqual(shown ? ['同意'] : [])
  })

  it('buttonsAlways draws nothing on the read-only twin', async () => {
    const { wrapper } = await openFrame(descriptor({ buttonsAlways: true }), 'preview')
    expect(blockShown(wrapper)).toBe(false)
    expect(approvalButtons(wrapper)).toEqual([])
  })
})

describe('the step\'s rules on the record (atStep)', () => {
  // The same step answer for both orders of arrival; its `userTaskId` is what `atStep` finds in
  // `doc.step`.
  const CFG = ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }], userTaskId: 'ZRQR', nodeName: '主任确认' }, taskState: '0' })

  /** A document whose step blanks its title, noting what it saw. */
  function blanking(seen: string[], over: Partial<DocumentDescriptor<Rec>> = {}) {
    return descriptor({
      atStep(doc) {
        // Noted before the title is blanked, so an entry shows the record as it was on arrival,
        // such as 'ZRQR:第一版'. A second run on the same record would leave 'ZRQR:' with nothing
        // after it.
        seen.push(doc.step + ':' + String(doc.record.title))
        // Changes the record in place. That same record is drawn and posted, so the blank must
        // reach both.
        doc.record.title = ''
      },
      ...over,
    })
  }

  it.each(['the record', 'the step'])('acts once both are there when %s comes first, before the record is drawn or sent', async (first) => {
    const seen: string[] = []
    const record = queue('doc/get')
    const step = queue('flow/process/getNodeCfg')
    const { wrapper } = await openFrame(blanking(seen))
    if (first === 'the record') await record.answer(0, ok({ id: 'D1', title: '第一版' }))
    else await step.answer(0, CFG)
    // With just one of the two there, nothing may run yet: the rule needs the step key as well as
    // a record to act on.
    expect(seen).toEqual([])
    if (first === 'the record') await step.answer(0, CFG)
    else await record.answer(0, ok({ id: 'D1', title: '第一版' }))
    // One entry, whichever came first, and already with the step key. Running on the arrival of
    // both the record and the step would give two.
    expect(seen).toEqual(['ZRQR:第一版'])
    expect(valueOf(wrapper, '标题')).toBe('')
    await tapButton(wrapper, '同意')
    expect((actions[0].entity as Rec).title).toBe('')
  })

  it('acts again on each record loaded anew, and not on a redraw or a show that loads nothing', async () => {
    const seen: string[] = []
    let version = 0
    // The number is raised before it is used, so the loads bring 第1版, 第2版 and so on, and each
    // entry in `seen` can be matched to its load.
    server['doc/get'] = () => ok({ id: 'D1', title: '第' + ++version + '版' })
    const page = await openFrame(blanking(seen, { load: { request: (doc) => call('doc/get', { id: doc.id }), when: 'show' } }))
    expect(seen).toEqual(['ZRQR:第1版'])
    // A redraw without a new record. If the rule were tied to drawing, it would run again here and
    // add an entry with an empty title.
    page.wrapper.vm.$forceUpdate()
    await page.show()
    expect(seen).toEqual(['ZRQR:第1版', 'ZRQR:第2版'])
    expect(valueOf(page.wrapper, '标题')).toBe('')
  })

  it('never acts without a step key (the read-only twin, or buttons that did not load)', async () => {
    const seen: string[] = []
    await openFrame(blanking(seen), 'preview')
    // The step's configuration is refused from here on, so on the approve page no step key ever
    // arrives and the record keeps its title.
    server['flow/process/getNodeCfg'] = () => no('无权限')
    const { wrapper } = await openFrame(blanking(seen))
    expect(seen).toEqual([])
    expect(valueOf(wrapper, '标题')).toBe('第一版')
  })
})

describe('a page that does not read the step name of its route', () => {
  it.each([
    ['approve', '当前步骤：【】', '当前步骤：【主任确认】'],
    ['preview', '当前步骤：【从路由】', '当前步骤：【从路由】'],
  ] as Array<[DocumentMode, string, string]>)('%s: %j until the buttons found the step, then %j', async (mode, before, after) => {
    const step = deferred<Reply>()
    server['flow/process/getNodeCfg'] = () => step.promise
    // The document decides by mode whether the route's step name may be used. On the approve page
    // the brackets stay empty until the buttons have found the step; the preview asks for no step,
    // so its line is the same before and after.
    const { wrapper } = await openFrame(descriptor({ routeStepName: (m) => m === 'preview' }), mode)
    expect(wrapper.text()).toContain(before)
    step.resolve(ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }], userTaskId: 'ZRQR', nodeName: '主任确认' }, taskState: '0' }))
    await flushPromises()
    expect(wrapper.text()).toContain(after)
  })
})

describe('a record that does not load', () => {
  // A page that loads again on a show as long as it has no record, even when `when` is 'load'.
  // Once the record is there, the plain rule of `when` applies again.
  const retrying = (when: 'load' | 'show') =>
    descriptor({ load: { request: (doc) => call('doc/get', { id: doc.id }), when, fullPage: 'first', retryUntilLoaded: true } })
  // [what came, what the page says in place of the document]
  const failures: Array<[string, () => Reply | Promise<Reply>, string]> = [
    ['a call without answer', () => Promise.reject({ errMsg: 'request:fail' }), '请求失败'],
    ['an answer "0"', () => no('单据不存在'), '单据不存在'],
    ['an answer "0" without a message', () => no(), '请求失败'],
    ['an answer without a record', () => ok(null), '请求失败'],
    ['an answer whose data is no record', () => ok('单据'), '请求失败'],
  ]

  it.each(failures)('%s ends the indicator, says "请求失败" and shows nothing of the document; the next show loads again', async (_name, failure, why) => {
    const replies = [failure, () => ok({ id: 'D1', title: '第一版' })]
    server['doc/get'] = () => replies.shift()!()
    const { wrapper, show } = await openFrame(retrying('load'))
    expect(wrapper.text()).not.toContain('加载中...')
    // The toast has a fixed text, while the notice in place of the document prefers the server's
    // own message. For the answer "0" with '单据不存在' the two therefore differ.
    expect(lastToast()).toEqual({ title: '请求失败', icon: 'error', duration: 2000 })
    expect(loadFailure(wrapper)).toBe(why)
    expect(wrapper.text()).not.toContain('基本信息')
    expect(wrapper.text()).not.toContain('当前步骤')
    expect(approvalButtons(wrapper)).toEqual([])
    // This page loads once by its `when`; the second call comes from `retryUntilLoaded`, since no
    // record has arrived so far.
    await show()
    expect(sentTo('doc/get')).toHaveLength(2)
    expect(valueOf(wrapper, '标题')).toBe('第一版')
    expect(approvalButtons(wrapper)).toEqual(['同意', '不同意'])
    // Once loaded, a page that loads once does not load again on a show.
    await show()
    expect(sentTo('doc/get')).toHaveLength(2)
  })

  it('a pull-down on the empty page loads again', async () => {
    const replies = [() => no(), () => ok({ id: 'D1', title: '第一版' })]
    server['doc/get'] = () => replies.shift()!()
    const { wrapper } = await openFrame(retrying('load'))
    // A finger pulling the page down by 240 px, at the top of the page (the test window reports no
    // scroll offset of its own).
    Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
    const track = wrapper.find('.van-pull-refresh__track').element
    // A plain event has no `touches`, so the property is defined on it by hand for the
    // pull-to-refresh component to read. The events bubble and can be cancelled, as real touches
    // can.
    const touch = (type: string, y: number) => {
      const event = new Event(type, { bubbles: true, cancelable: true })
      Object.defineProperty(event, 'touches', { value: [{ clientX: 10, clientY: y }] })
      track.dispatchEvent(event)
    }
    // The finger goes from 10 over 130 to 250, 240 px in all, and lets go there. The refresh is
    // expected after the release.
    touch('touchstart', 10)
    touch('touchmove', 130)
    touch('touchmove', 250)
    touch('touchend', 250)
    await flushPromises()
    expect(sentTo('doc/get')).toHaveLength(2)
    expect(valueOf(wrapper, '标题')).toBe('第一版')
  })

  // [fullPage, when]: every kind of page ends its indicator and says why in place of the page; a tap
  // on it loads again.
  it.each([
    [undefined, 'load'],
    ['first', 'load'],
    ['every', 'show'],
  ] as const)('a %s-load indicator (%s) ends after a load that brought no record, which says why where the page was; a tap loads again', async (fullPage, when) => {
    const replies = [() => no('单据不存在'), () => ok({ id: 'D1', title: '第一版' })]
    server['doc/get'] = () => replies.shift()!()
    const { wrapper } = await openFrame(descriptor({ load: { request: (doc) => call('doc/get', { id: doc.id }), when, fullPage } }))
    expect(wrapper.text()).not.toContain('加载中...')
    expect(loadFailure(wrapper)).toBe('单据不存在')
    // Visibility is checked rather than existence, because a page without a full-page indicator
    // has its content built behind the notice.
    expect(shown(wrapper, '.df-step')).toBe(false)
    expect(shown(wrapper, '.doc-section')).toBe(false)
    expect(shown(wrapper, '.ab-btn')).toBe(false)
    // The same load runs again from the notice. Its success has to remove the notice and bring
    // both the record and the buttons to the screen.
    await tapLoadFailure(wrapper)
    expect(sentTo('doc/get')).toHaveLength(2)
    expect(loadFailure(wrapper)).toBeNull()
    expect(valueOf(wrapper, '标题')).toBe('第一版')
    expect(approvalButtons(wrapper)).toEqual(['同意', '不同意'])
  })

  it('a page that loads on every show keeps its record on screen when a later load fails, and says so', async () => {
    const replies = [() => ok({ id: 'D1', title: '第一版' }), () => no()]
    server['doc/get'] = () => replies.shift()!()
    const { wrapper, show } = await openFrame(retrying('show'))
    // Drops whatever the opening said, so the toast below can come from the failed reload alone.
    vi.mocked(showToast).mockClear()
    await show()
    // A refused reload is announced here, while the documents further up that have neither
    // `fullPage` nor `retryUntilLoaded` pass over an answer "0" silently. In both cases the old
    // record stays.
    expect(lastToast()).toEqual({ title: '请求失败', icon: 'error', duration: 2000 })
    expect(valueOf(wrapper, '标题')).toBe('第一版')
    expect(approvalButtons(wrapper)).toEqual(['同意', '不同意'])
  })
})

describe('required lists that do not arrive', () => {
  it.each([
    ['answer "0"', () => no('无回款记录')],
    ['fail at the transport', () => Promise.reject({ errMsg: 'request:fail' })],
  ] as Array<[string, () => Reply | Promise<Reply>]>)('lists that %s count as empty: the buttons act on the record, which lacks them', async (_name, failure) => {
    server['doc/lines'] = failure
    // The form variable tells whether the check found the lines on the record: ['x'] if they were
    // attached as a list, [] if not. The posted query thus shows what the gate saw.
    const check = vi.fn((_btn: unknown, doc: { record: Rec }) => passed({ '_#appointUsers': Array.isArray(doc.record.lines) ? ['x'] : [] }))
    const d = descriptor({
      lists: { lines: { request: () => () => call('doc/lines', {}), attach: 'lines', required: true } },
      approval: { ...APPROVAL, waitForLists: true, gate: { reads: (doc) => [doc.record], check: (btn, doc) => check(btn, doc) } },
    })
    const { wrapper } = await openFrame(d)
    await tapButton(wrapper, '同意')
    // A failed list still counts as arrived. If it did not, `waitForLists` would block the buttons
    // for good after one refusal.
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0].title)).not.toContain(NOT_READY_TEXT)
    const [query] = sentTo('flow/process/getNextProcessInfo')
    expect((query.data as { formVars: Rec }).formVars).toEqual({ '_#appointUsers': [] })
    expect(actions).toHaveLength(1)
    // An empty list is not attached in place of the failed one. The field stays absent, so the
    // server is not told that the document has no lines.
    expect(actions[0].entity).not.toHaveProperty('lines')
  })
})

describe('a record load the request function drops', () => {
  /** The request function's handling of a failure code: the reply has come (the hold is released),
   *  its words are shown, and the outcome never settles. */
  const dropped = () => {
    // The hold is taken and released at once, and the promise handed back never settles. Code that
    // just awaits the reply would wait forever, so the release is the one sign by which the page
    // can end its load.
    takeBlockingHold()?.()
    return new Promise<Reply>(() => {})
  }
  // A timer of 0 runs after the promise callbacks already queued, so what the page does upon the
  // release has had its turn. The flush that follows lets the redraw finish.
  const afterTheReply = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('ends the indicator without a word of its own, and the next show loads again', async () => {
    const replies = [dropped, () => ok({ id: 'D1', title: '第一版' })]
    server['doc/get'] = () => replies.shift()!()
    const d = descriptor({ load: { request: (doc) => call('doc/get', { id: doc.id }), when: 'load', fullPage: 'first', retryUntilLoaded: true } })
    const { wrapper, show } = await openFrame(d)
    await afterTheReply()
    await flushPromises()
    expect(wrapper.text()).not.toContain('加载中...')
    // The request function has shown the server's words already, so the page adds no toast. The
    // notice in place of the document still stands, with the general text, because the message
    // never reached the page.
    expect(showToast).not.toHaveBeenCalled()
    expect(loadFailure(wrapper)).toBe('请求失败')
    await show()
    expect(valueOf(wrapper, '标题')).toBe('第一版')
  })

  it('a reload it drops leaves the buttons acting on the record shown', async () => {
    const replies = [() => ok({ id: 'D1', title: '第一版' }), dropped]
    server['doc/get'] = () => replies.shift()!()
    // `waitForLists` makes the buttons wait for the round under way. The dropped reload must
    // therefore count as finished, or they would stay blocked although a usable record is on
    // screen.
    const d = descriptor({ load: { request: (doc) => call('doc/get', { id: doc.id }), when: 'show' }, approval: { ...APPROVAL, waitForLists: true } })
    const { wrapper, show } = await openFrame(d)
    await show()
    await afterTheReply()
    await tapButton(wrapper, '不同意')
    expect(actions.map((a) => (a.entity as Rec).title)).toEqual(['第一版'])
  })
})

describe('edits of a child list\'s first row and of a block row', () => {
  const LINE: FieldSpec<Rec>[] = [
    { label: '名称', key: 'name' },
    { label: '说明', key: 'remark', block: true },
  ]

  it('the first row\'s rows react to the taps the section gives, a block row too; an empty list offers none', async () => {
    // Just the tap for `remark` is handed to the section. The one for `name` is a control that
    // must never be called.
    const taps = { name: vi.fn(), remark: vi.fn() }
    server['doc/get'] = () => ok({ id: 'D1', lines: [{ name: '甲', remark: '完好' }] })
    const d = descriptor({
      sections: (doc) => [
        childSection({ title: '明细', list: doc.record.lines as Rec[] | undefined, fields: LINE, route: '/pages/test/lines', taps: { remark: taps.remark } }),
      ],
    })
    const { wrapper } = await openFrame(d)
    const block = wrapper.find('.ds-block')
    expect(block.attributes('role')).toBe('button')
    expect(wrapper.find('.ds-row').attributes('role')).toBeUndefined()
    await wrapper.find('.ds-row').trigger('click')
    await block.trigger('click')
    expect(taps.remark).toHaveBeenCalledTimes(1)
    expect(taps.name).not.toHaveBeenCalled()

    // The answer changes before the second page is mounted, so that page starts with an empty
    // list. Its rows are drawn because of `showWhenEmpty`, yet there is no line an edit could
    // apply to.
    server['doc/get'] = () => ok({ id: 'D1', lines: [] })
    const empty = descriptor({
      sections: (doc) => [
        childSection({ title: '明细', list: doc.record.lines as Rec[], fields: LINE, route: '/pages/test/lines', showWhenEmpty: true, taps: { remark: taps.remark } }),
      ],
    })
    const { wrapper: w2 } = await openFrame(empty)
    await w2.find('.ds-block').trigger('click')
    expect(w2.find('.ds-block').attributes('role')).toBeUndefined()
    // Still the one call from the first page: the click on the empty section's block did nothing,
    // although a tap was given for it.
    expect(taps.remark).toHaveBeenCalledTimes(1)
  })
})

describe('a save whose answer the page shows itself', () => {
  // Carries the document context out of the component's `setup`, so that a test can call `save` on
  // it as the page's own code would. It is filled when `Own` is mounted, so `saveTitle` needs a
  // mounted page.
  const holder: { doc: DocumentContext<Rec> | null } = { doc: null }
  const Own = defineComponent({
    setup() {
      // The page creates the context itself and hands it to the frame as `doc`, in place of a
      // descriptor. Page and frame then work on the same record, and a change made by one is seen
      // by the other.
      const doc = useDocument(descriptor({ load: { request: (d) => call('doc/get', { id: d.id }), when: 'load' } }), 'approve')
      holder.doc = doc
      return () => h(DocumentFrame, { doc })
    },
  })
  const answered = vi.fn()
  // Changes the record first and sends a copy of it, so the new title is on screen before the
  // server has agreed. That is why a refused save has to load the server's copy again.
  const saveTitle = (title: string) => {
    holder.doc!.record.title = title
    return holder.doc!.save(() => call('doc/save', { ...holder.doc!.record }), { answered })
  }

  it.each([
    ['"1": the page shows it; the value stays', ok({ id: 'D1' }), true, '第二版', 1],
    ['"0": the page shows it, no "请求失败"; the server\'s copy comes back', no('已锁定'), false, '第一版', 2],
  ])('%s', async (_name, reply, saved, shown, loads) => {
    server['doc/save'] = () => reply
    const { wrapper } = await mountPage(Own, Q, { stubs: { uploadFile: true } })
    expect(await saveTitle('第二版')).toBe(saved)
    // `save` has given its result, but the reload after a refusal may still be under way; the
    // flush lets it reach the screen.
    await flushPromises()
    expect(answered).toHaveBeenLastCalledWith(reply)
    expect(showToast).not.toHaveBeenCalled()
    // One load is the opening. The refused save adds a second to undo the local change, while a
    // taken save needs none because the value on screen is already right.
    expect(sentTo('doc/get')).toHaveLength(loads)
    expect(valueOf(wrapper, '标题')).toBe(shown)
  })

  it('a save without answer says "请求失败" and brings the server\'s copy back', async () => {
    server['doc/save'] = () => Promise.reject({ errMsg: 'request:fail' })
    const { wrapper } = await mountPage(Own, Q, { stubs: { uploadFile: true } })
    expect(await saveTitle('第二版')).toBe(false)
    await flushPromises()
    // The callback is for answers. A call that failed has none to hand over, so here the general
    // toast speaks instead.
    expect(answered).not.toHaveBeenCalled()
    expect(lastToast()).toEqual({ title: '请求失败', icon: 'error', duration: 2000 })
    expect(valueOf(wrapper, '标题')).toBe('第一版')
  })
})

describe('an action that covers the content', () => {
  const afterTheReply = () => new Promise((resolve) => setTimeout(resolve, 0))
  /** A section whose "保存" saves behind the indicator and reloads after a "1". */
  const Saver = defineComponent({
    props: { doc: { type: Object, required: true } },
    // The prop is narrowed to the two functions used. `cover` keeps the indicator up until the
    // promise of its action settles.
    setup(props) {
      const doc = props.doc as { cover(a: () => Promise<unknown>): Promise<void>; reload(): Promise<void> }
      const save = () =>
        doc.cover(async () => {
          // A failed call becomes null, so the action ends normally and the cover comes down, with
          // the reload skipped.
          const reply = await call('doc/save', {}).catch(() => null)
          // The reload is awaited inside the covered action. Left running on its own, it would let
          // the cover come down with the old record showing until the new one arrived.
          if (reply?.code === '1') await doc.reload()
        })
      return () => h('button', { class: 'saver', onClick: () => void save() }, '保存')
    },
  })
  const covering = () =>
    descriptor({
      load: { request: (doc) => call('doc/get', { id: doc.id }), when: 'load', fullPage: 'first' },
      // A section may also be a component with props, here given the document context itself.
      sections: (doc) => [{ title: '基本信息', rows: fieldRows(FIELDS, doc.record) }, { component: Saver, props: { doc } }],
    })
  // All three must hold: the indicator stands, and both the button and the approval block are gone
  // from the page rather than just hidden.
  const covered = (w: VueWrapper) => w.text().includes('加载中...') && !w.find('.saver').exists() && !w.text().includes('审批意见')

  it('takes the content down while the save and its reload run; built again, the buttons load the step again', async () => {
    const saves = queue('doc/save')
    const { wrapper } = await openFrame(covering())
    expect(sentTo('flow/process/getNodeCfg')).toHaveLength(1)
    await wrapper.find('.saver').trigger('click')
    await flushPromises()
    expect(covered(wrapper)).toBe(true)
    // Installed after the opening load, so this queue sees the reload alone and index 0 is its
    // first call.
    const loads = queue('doc/get')
    await saves.answer(0, ok())
    expect(loads.count).toBe(1)
    // The save is answered but the reload is not; the cover may not come down in between.
    expect(covered(wrapper)).toBe(true)
    await loads.answer(0, ok({ id: 'D1', title: '第二版' }))
    expect(covered(wrapper)).toBe(false)
    expect(valueOf(wrapper, '标题')).toBe('第二版')
    // The buttons were removed together with the content, so building it again mounts them anew
    // and they ask for the step a second time.
    expect(sentTo('flow/process/getNodeCfg')).toHaveLength(2)
  })

  it.each([
    ['answered "0"', () => no('不行')],
    ['a call that fails', () => Promise.reject({ errMsg: 'request:fail' })],
    [
      'a reply the request function drops',
      () => {
        // Here the save's promise never settles, so the covered action itself never ends. The
        // release of the hold has to be enough to bring the content back.
        takeBlockingHold()?.()
        return new Promise<Reply>(() => {})
      },
    ],
  ])('comes down after a save %s, the content back as it was', async (_name, reply) => {
    server['doc/save'] = reply as () => Promise<Reply>
    const { wrapper } = await openFrame(covering())
    await wrapper.find('.saver').trigger('click')
    await afterTheReply()
    await flushPromises()
    expect(covered(wrapper)).toBe(false)
    expect(valueOf(wrapper, '标题')).toBe('第一版')
    // Just the opening load: without an answer "1" the action never reaches its reload, and the
    // record shown is the one from before.
    expect(sentTo('doc/get')).toHaveLength(1)
  })

  it('starts no second action while one covers the page', async () => {
    const saves = queue('doc/save')
    const page = await openFrame(covering())
    // The saver button is gone while the page is covered, so the second action cannot be started
    // by a click. The context is taken from the frame itself.
    const doc = (page.wrapper.findComponent(DocumentFrame).vm as unknown as { doc: { cover(a: () => Promise<unknown>): Promise<void> } }).doc
    await page.wrapper.find('.saver').trigger('click')
    const second = vi.fn(async () => undefined)
    // The call returns at once without running the action. If it waited for the first one instead,
    // the test would hang here, since that save is answered further down.
    await doc.cover(second)
    expect(second).not.toHaveBeenCalled()
    await saves.answer(0, no())
    expect(covered(page.wrapper)).toBe(false)
  })
})

describe('an approval block whose opinion box and upload area follow the step', () => {
  it.each([
    ['the step that has none', 'ZRQR', false],
    ['another step', 'QT', true],
  ])('at %s: opinion box and upload area %s, the buttons always', async (_name, quietStep, shown) => {
    // Both settings may be functions of the document context, so they follow the step. The step
    // key found by the fake server is 'ZRQR', which makes the first case quiet and leaves the
    // second with box and upload area.
    const quiet = (doc: { step: string }) => doc.step !== quietStep
    const { wrapper } = await openFrame(descriptor({ opinionBox: quiet, upload: (doc) => (quiet(doc) ? 'block' : false) }))
    expect(wrapper.text().includes('审批意见')).toBe(shown)
    expect(wrapper.findComponent({ name: 'uploadFile' }).exists()).toBe(shown)
    expect(approvalButtons(wrapper)).toEqual(['同意', '不同意'])
  })
})

describe('the title of the approval block\'s upload area', () => {
  it.each([
    ['the widget\'s own', {}, '附件'],
    ['the document\'s', { uploadTitle: '审批附件' }, '审批附件'],
  ])('is %s', async (_name, over, title) => {
    // In the first case the frame hands no title to the widget, and the '附件' compared below is
    // supplied by the check itself; in the second the document's title must arrive as the prop.
    const { wrapper } = await openFrame(descriptor(over))
    // The widget is a stub here: what it is handed.
    expect(wrapper.findComponent({ name: 'uploadFile' }).props('titleTxt') ?? '附件').toBe(title)
  })
})

describe('a gate the page closes itself, and a check that waits for the saves', () => {
  /** A page that saves and closes the gate from its own controls. */
  function gated(waitForSaves: boolean, check: (doc: DocumentContext<Rec>) => unknown) {
    // The gate reads the step alone, so edits of the record do not close it by themselves. That
    // leaves `closeGate` and the waiting for saves as the things under test. The result of `check`
    // goes into the form variable `seen`.
    return descriptor({
      sections: (doc) => [
        { title: '基本信息', rows: fieldRows(FIELDS, doc.record) },
        {
          title: '操作',
          rows: [
            {
              label: '保存',
              value: '',
              // The save is started without being awaited, so its answer can still be out when the
              // approval button is tapped. The record already holds '改过' by then.
              tap: () => {
                doc.record.title = '改过'
                void doc.save(() => call('doc/save', { ...doc.record }))
              },
            },
            { label: '关闭', value: '', tap: () => doc.closeGate() },
          ],
        },
      ],
      approval: {
        ...APPROVAL,
        gate: { waitForSaves, reads: (doc) => [doc.step], check: (_btn, doc) => passed({ seen: check(doc) as string }) },
      },
    })
  }
  const tapRow = async (w: VueWrapper, label: string) => {
    await w.findAll('.ds-row').find((r) => r.find('.ds-label').text() === label)!.trigger('click')
    await flushPromises()
  }
  // The form variables of the next-process queries so far. An empty list means the gate has let
  // nothing through yet.
  const queried = () => sentTo('flow/process/getNextProcessInfo').map((d) => (d.data as { formVars: Rec }).formVars)

  it('closeGate(): the next tap is checked again', async () => {
    const check = vi.fn(() => 'x')
    const { wrapper } = await openFrame(gated(false, check))
    await tapButton(wrapper, '同意')
    // The second tap is not checked again: the gate stays open after a pass as long as what it
    // reads is unchanged. Closing it by hand is what brings the second check.
    await tapButton(wrapper, '同意')
    expect(check).toHaveBeenCalledTimes(1)
    await tapRow(wrapper, '关闭')
    await tapButton(wrapper, '同意')
    expect(check).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a save that is refused: the check reads the server\'s copy brought back', no('不行'), '第一版'],
    ['a save that is taken: the check reads the saved record', ok(), '改过'],
  ])('waitForSaves, %s', async (_name, answer, seen) => {
    const saves = queue('doc/save')
    const { wrapper } = await openFrame(gated(true, (doc) => doc.record.title))
    await tapRow(wrapper, '保存')
    await tapButton(wrapper, '同意')
    // The tap waits for the pending save. Checked at once, it would read '改过', which the server
    // may still refuse.
    expect(queried()).toEqual([])
    await saves.answer(0, answer)
    // One query without a second tap, made after the save has settled. After a refusal the check
    // reads '第一版' from the reloaded record, so it must also wait for that reload and not just for
    // the answer to the save.
    expect(queried()).toEqual([{ seen }])
  })
})
