// The task sheet member of the button family (taskFlowButton) with the sheet's rules, on the task
// sheet approval page against a fake server: every tap, pick and confirmation goes through the
// screen, as a finger would.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, onMounted } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $emit } from '@/platform/bus'
import { closePageInstance, navigateTo } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { parseUrl } from '@/platform/query'
import { apiResquest } from '@/api/request'
import { approvalButtons, mountPage, tapButton } from '@/test/mountPage'
import { fakeServer, no, ok } from '@/test/fakeServer'
import type { AssignUser, NextNode, NextProcessReply, RunProcessRequest } from './types'
import Approval from '@/pages/taskFlow/approval.vue'

// Vitest moves vi.mock calls above the imports, so the approval page is loaded with these stubs.
// Toasts and modals then leave only recorded calls, which the tests read back.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// Navigation resolves to true without changing the page. One test reads the address handed to
// navigateTo, and closePageInstance shows whether a decision closed the page.
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
vi.mock('@/platform/image', () => ({ previewImage: vi.fn(async () => undefined) }))
vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))

/**
 * Created once for the whole test file, so its handlers and its log outlive a test; beforeEach has
 * to reset it.
 */
const server = fakeServer(vi.mocked(apiResquest))
const toast = vi.mocked(showToast)
const modal = vi.mocked(showModal)

/**
 * Keyed by sheet kind, '0' for indoor and '1' for outdoor. The table test at the end shows that a
 * kind '2' uses the routes of '1'.
 */
const CHECK = { '0': 'wt/taskIndoor/check', '1': 'wt/taskOutdoor/check' } as const
const RUN = { '0': 'wt/taskIndoor/runProcess', '1': 'wt/taskOutdoor/runProcess' } as const
const QUERY = 'flow/process/getNextProcessInfo'

/**
 * There are no buttons for the types 3, 5, 7, 8 and 11 here. The order counts, because setup
 * serves Object.values(B) and the first test compares captions and main-button flags by position.
 */
const B = {
  agree: { btnName: '同意', operatorType: 1 },
  disagree: { btnName: '不同意', operatorType: 2 },
  backBefore: { btnName: '退回上一步', operatorType: 4 },
  backFree: { btnName: '驳回到指定节点', operatorType: 6 },
  jump: { btnName: '自由跳转', operatorType: 9 },
  addSign: { btnName: '加签', operatorType: 10 },
}

const user = (id: string, qualification?: string): AssignUser => ({ id, userName: 'U' + id, qualification })
/**
 * Step captions start with N and user captions with U, so that pick can find either by its text
 * alone: node('A', [user('a')]) shows as "NA" and "Ua".
 */
const node = (userTaskId: string, users: AssignUser[], multiNode = false): NextNode => ({ userTaskId, nodeName: 'N' + userTaskId, multiNode, endNode: false, assignUsers: users })
/**
 * A choice page is the default here, so tests of the direct path must pass showSelectPage: false.
 */
const answer = (reply: Partial<NextProcessReply>) => ok({ showSelectPage: true, endNode: false, nextNodes: [], ...reply })

/** The upload area, as if the user had added one file on this visit. */
const UploadedOne = defineComponent({
  emits: ['uploadFile'],
  // Emitting on mount means a file is there before the first tap, which is where taskFiles: ['f1']
  // in the expected requests comes from.
  setup(_, { emit }) {
    onMounted(() => emit('uploadFile', [{ id: 'f1', fileName: 'a', fileExt: 'pdf', url: '/a' }]))
    return () => null
  },
})

/**
 * Each reference field has its own value, so a request that takes the wrong field is noticed. The
 * extra fields come last and can blank one out, as in { planUser: '' }.
 */
function sheet(type: string, extra: Record<string, unknown> = {}) {
  return {
    id: 'S1', type, recvResponsibleId: 'u-head', planUser: '张工', planUserId: 'u-plan', planDate: '2024-04-01',
    recvSampleDate: '2024-04-02', recvSampleUserId: 'u-take', businessReviewer: 'u-rev', machiningNum: '3', remark: 'r',
    ...extra,
  }
}

/**
 * Handlers are registered before the page is mounted, because it loads its configuration and its
 * sheet on opening. Without opts.next no answer for the query is set up, which suits tests where
 * no query may go out.
 */
async function setup(step: string, opts: { type?: string; sheet?: Record<string, unknown>; next?: ReturnType<typeof answer> } = {}) {
  const type = opts.type ?? '0'
  server.on('flow/process/getNodeCfg', () => ok({ node: { nodeBtns: Object.values(B), userTaskId: step, nodeName: '步骤' }, taskState: '0' }))
  // Any kind other than '0' loads through the outdoor route, while the sheet keeps the kind it was
  // given.
  server.on(type === '0' ? 'wt/taskIndoor/getEntity' : 'wt/taskOutdoor/getEntity', () => ok(sheet(type, opts.sheet)))
  if (opts.next) {
    // The constant keeps the type narrowed inside the handler, where TypeScript would again
    // consider opts.next possibly undefined. Cloning per call gives each tap a fresh answer, free
    // of ticks the page may have set on an earlier one.
    const next = opts.next
    server.on(QUERY, () => structuredClone(next))
  }
  const { wrapper } = await mountPage(Approval, { circulationId: 'S1', type, flwInstId: 'I1', flwTaskId: 'T1' }, { stubs: { processItem: true, uploadFile: UploadedOne } })
  return wrapper
}

const tap = (w: VueWrapper, btn: { btnName: string }) => tapButton(w, btn.btnName)
const popup = (w: VueWrapper) => w.find('.next-node-popup')
/**
 * Reads the inline display style, since a closed popup can remain in the document with display:
 * none.
 */
const popupOpen = (w: VueWrapper) => popup(w).exists() && (popup(w).element as HTMLElement).style.display !== 'none'

async function confirm(w: VueWrapper) {
  await popup(w).find('.nn-foot button').trigger('click')
  await flushPromises()
}

/** Picks the step radio or the user (radio or box) with this caption in the popup. */
async function pick(w: VueWrapper, caption: string) {
  // The text must match exactly, qualification included, and the first match wins. Steps and users
  // share the class nn-item, so a test must keep their captions distinct.
  const item = popup(w).findAll('.nn-item').find((e) => e.text() === caption)
  if (!item) throw new Error(`no "${caption}" in the popup`)
  await item.trigger('click')
  await flushPromises()
}

const users = (w: VueWrapper) => popup(w).findAll('.nn-user').map((e) => e.text())
/**
 * Looks for one user drawn as a radio; an empty list therefore also reports 'box', so this says
 * something only when users are shown.
 */
const userKind = (w: VueWrapper) => (popup(w).find('.nn-user.van-radio').exists() ? 'radio' : 'box')
/**
 * Users can be radios as well, so those with nn-user are left out and only chosen steps remain.
 */
const checkedSteps = (w: VueWrapper) => popup(w).findAll('.van-radio').filter((e) => !e.classes('nn-user') && e.find('.van-radio__icon--checked').exists())

async function typeOpinion(w: VueWrapper, text: string) {
  await w.find('.ab-opinion textarea').setValue(text)
  await flushPromises()
}

/**
 * Title of the latest toast, or undefined when there was none since the last clear. An older toast
 * can linger here, so tests that repeat an expected title clear the mock in between.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0]?.title
const sent = (type: '0' | '1' = '0') => server.bodies(RUN[type]) as RunProcessRequest[]
/**
 * Undefined when no query went out, so tests that expect one compare the whole body or read it
 * with an optional chain.
 */
const lastQuery = () => server.bodies(QUERY).at(-1) as { formVars: Record<string, unknown> } | undefined

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so apiResquest stays connected to the
  // server that was created once above.
  vi.clearAllMocks()
  modal.mockResolvedValue({ confirm: true, cancel: false })
  // Drops the handlers of the previous test and leaves checks and decisions succeeding. A test
  // that wants a failure sets its handler after this, and setup adds the configuration, the sheet
  // and the query.
  server.reset({
    [CHECK['0']]: () => ok(),
    [CHECK['1']]: () => ok(),
    [RUN['0']]: () => ok(),
    [RUN['1']]: () => ok(),
  })
})

describe('taskFlowButton: the buttons of the step', () => {
  it('draws only agree as the main button; add-sign and jump decide at once, without a query', async () => {
    const w = await setup('YWBSHBQZ')
    expect(approvalButtons(w)).toEqual(Object.values(B).map((b) => b.btnName))
    expect(w.findAll('.ab-btn').map((b) => b.classes('ab-primary'))).toEqual([true, false, false, false, false, false])
    await tap(w, B.addSign)
    // Tapping a second button works because closing the page is only a stub. The expected list
    // [10, 9] follows the order of the taps.
    await tap(w, B.jump)
    expect(server.sent(QUERY)).toHaveLength(0)
    expect(sent().map((r) => r.operatorType)).toEqual([10, 9])
  })
})

describe('taskFlowButton: before the next-step query', () => {
  it('stops an empty opinion, and an empty planned completer at "QDJCYR" also for a return', async () => {
    // Only the name planUser is blanked; planUserId is still 'u-plan'. The refusal therefore
    // depends on the name that is shown, not on the id that would be appointed.
    const w = await setup('QDJCYR', { sheet: { planUser: '' } })
    // The field does not start empty: without typing, the requests carry '同意'. It has to be
    // cleared to reach the opinion check, which comes before the one on the completer.
    await typeOpinion(w, '')
    await tap(w, B.agree)
    expect(lastToast()).toBe('请输入审批意见！')
    await typeOpinion(w, '同意')
    for (const btn of [B.agree, B.backFree]) {
      // Both buttons give the same text, so without clearing, the toast of the agree would also
      // pass for the return.
      toast.mockClear()
      await tap(w, btn)
      expect(lastToast()).toBe('计划完成人不能为空！')
    }
    expect(server.sent(QUERY)).toHaveLength(0)
  })

  it.each([
    ['0', { id: 'S1', node: 'JYBXZJCRY', recvResponsibleId: 'u-head', planUserId: 'u-plan', planDate: '2024-04-01', recvSampleDate: '2024-04-02', recvSampleUserId: 'u-take', businessReviewer: 'u-rev' }],
    ['1', { id: 'S1', node: 'JYBXZJCRY', recvResponsibleId: 'u-head', planUserId: 'u-plan', businessReviewer: 'u-rev' }],
  ] as const)('checks a sheet of kind %s with its own fields before an agree', async (type, body) => {
    const w = await setup('JYBXZJCRY', { type, next: answer({ showSelectPage: false }) })
    await tap(w, B.agree)
    // The whole body is compared: kind '1' must leave out the plan date and the two sample fields,
    // although the sheet served here has them. The node is the step from the configuration.
    expect(server.bodies(CHECK[type])).toEqual([body])
    expect(server.sent(QUERY)).toHaveLength(1)
  })

  it("ends the tap with the server's reason when the check refuses, and skips the check for a return", async () => {
    // Set before setup, which does not register the check routes and so leaves this refusal in
    // place.
    server.on(CHECK['0'], () => no('请选择部门负责人'))
    const w = await setup('JYBXZJCRY', { next: answer({ nextNodes: [node('start', [])] }) })
    await tap(w, B.agree)
    expect(toast).toHaveBeenLastCalledWith({ title: '请选择部门负责人', icon: 'none', duration: 2000 })
    expect(server.sent(QUERY)).toHaveLength(0)
    await tap(w, B.backFree)
    // Still one check, the one from the agree. The return went straight to its query, which is the
    // single one counted next.
    expect(server.sent(CHECK['0'])).toHaveLength(1)
    expect(server.sent(QUERY)).toHaveLength(1)
  })

  // An undefined entry means the key '_#appointUsers' is not sent at all, which differs from
  // sending an empty list.
  it.each([
    ['JYBXZJCRY', ['u-head']],
    ['FFYPBDJLYR', ['u-plan']],
    ['TXYBXXSCBG', ['u-rev']],
    ['QDJCYR', ['u-plan']],
    ['JCRYLY', undefined],
    ['YWBSHBQZ', undefined],
  ])('at %s appoints %o, with the sheet kind', async (step, appointed) => {
    const w = await setup(step, { next: answer({ showSelectPage: false }) })
    await tap(w, B.agree)
    expect(lastQuery()).toEqual({ formVars: appointed ? { type: '0', '_#appointUsers': appointed } : { type: '0' }, operatorType: 1, defExtKey: 'RWSP', flwInstId: 'I1', currentTaskId: 'T1' })
  })

  it('appoints the user the sheet names at the tap, not the one of an earlier tap', async () => {
    const w = await setup('JYBXZJCRY', { next: answer({ nextNodes: [node('QDJCYR', [user('u-head')])] }) })
    await tap(w, B.agree)
    // Closes the popup from the first tap without sending, so the sheet can be edited and agreed
    // to again.
    await w.find('.van-overlay').trigger('click')
    await w.findAll('.ds-row').find((r) => r.text().startsWith('部门负责人'))!.trigger('click')
    // The page puts a purpose into the address of the search page, and the event must bring the
    // same one back. The test reads it from the last navigation so as not to depend on its
    // spelling.
    const purpose = parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0]).query.purpose
    $emit('searchChangeData', { id: 'u-other', name: '另一位', showName: '另一位' }, purpose)
    await flushPromises()
    await tap(w, B.agree)
    // The first tap already appointed 'u-head'. A value remembered from then would show up here in
    // place of 'u-other'.
    expect(lastQuery()?.formVars['_#appointUsers']).toEqual(['u-other'])
  })
})

describe('taskFlowButton: the users sent are the users shown as chosen', () => {
  it('labels candidates with their qualification', async () => {
    // Covers a filled, an empty and an absent qualification. The last two must both give the bare
    // name, without empty brackets.
    const w = await setup('JCRYLY', { next: answer({ nextNodes: [node('X', [user('a', '检测员证'), user('b', ''), user('c')])] }) })
    await tap(w, B.agree)
    expect(users(w)).toEqual(['Ua（检测员证)', 'Ub', 'Uc'])
    expect(popup(w).text()).toContain('请选择下一节点用户')
  })

  it('at a single-pick step without a choice page opens the popup for the pick, then sends exactly that user', async () => {
    // No choice page is announced, yet two users are offered at a step that takes one. The
    // decision can't choose between them, so the popup has to open with a toast that says why.
    const w = await setup('TXYBXXSCBG', { next: answer({ showSelectPage: false, nextNodes: [node('CYRYQRQZ', [user('a'), user('b')])] }) })
    await tap(w, B.agree)
    expect(lastToast()).toBe('请选择节点用户')
    expect(popupOpen(w)).toBe(true)
    expect(userKind(w)).toBe('radio')
    expect(sent()).toHaveLength(0)
    await pick(w, 'Ub')
    await confirm(w)
    // Compares the complete list, so a second user next to b would fail.
    expect(sent()[0].choosedNextNodeInfo).toEqual({ assignUsers: [expect.objectContaining({ id: 'b' })], userTaskId: 'CYRYQRQZ' })
  })

  it('on a multi-user step shown as a single-choice list sends the one picked, not every preticked user', async () => {
    // multiNode is true, but the list at this step is drawn as radios. The request must follow
    // what the screen shows: one picked user, not all three.
    const w = await setup('JCRYSYBCJBG', { next: answer({ nextNodes: [node('Y', [user('a'), user('b'), user('c')], true)] }) })
    await tap(w, B.agree)
    expect(userKind(w)).toBe('radio')
    // Nothing looks picked yet, so confirming must be refused. If all users were ticked behind the
    // radios, the decision would go out here.
    await confirm(w)
    expect(lastToast()).toBe('请选择节点用户')
    expect(sent()).toHaveLength(0)
    await pick(w, 'Uc')
    await confirm(w)
    expect((sent()[0].choosedNextNodeInfo.assignUsers ?? []).map((u) => (u as AssignUser).id)).toEqual(['c'])
  })

  it('shows no step as chosen until one is picked, and lets a multi-user step picked by hand be completed from its list', async () => {
    const w = await setup('JCRYLY', { next: answer({ nextNodes: [node('A', [user('a')]), node('B', [user('b1'), user('b2')], true)] }) })
    await tap(w, B.agree)
    // No radio is filled in although the popup is already open, so the user is not told that a
    // step was chosen for them.
    expect(checkedSteps(w)).toHaveLength(0)
    await pick(w, 'NB')
    expect(checkedSteps(w).map((e) => e.text())).toEqual(['NB'])
    // Choosing NB also changes the kind of list: its users are radios, so a single pick completes
    // a step marked as taking several.
    expect(userKind(w)).toBe('radio')
    await pick(w, 'Ub1')
    await confirm(w)
    expect(sent()[0].choosedNextNodeInfo).toEqual({ assignUsers: [expect.objectContaining({ id: 'b1' })], userTaskId: 'B' })
  })

  it('sends the ticked boxes where the step takes several users, and asks for one when none is ticked', async () => {
    const w = await setup('JCRYLY', { next: answer({ nextNodes: [node('Z', [user('a'), user('b'), user('c')])] }) })
    await tap(w, B.agree)
    // multiNode is false here, as it is in the test with CYRYQRQZ that gets radios. The flag alone
    // therefore does not decide between boxes and radios.
    expect(userKind(w)).toBe('box')
    await confirm(w)
    expect(lastToast()).toBe('请选择节点用户')
    await pick(w, 'Ua')
    await pick(w, 'Uc')
    await confirm(w)
    // Ub was offered between the two but not ticked, so the list goes out as a and c.
    expect((sent()[0].choosedNextNodeInfo.assignUsers ?? []).map((u) => (u as AssignUser).id)).toEqual(['a', 'c'])
  })

  it('keeps the ticks already made when the user chooses a step, there and back', async () => {
    const w = await setup('JCRYLY', { next: answer({ nextNodes: [node('A', [user('a1'), user('a2')]), node('B', [user('b1')])] }) })
    await tap(w, B.agree)
    // Ua2 is ticked before any step radio is touched, so the first step's users are already on
    // offer. Going to NB and back must neither clear that tick nor add one for Ua1.
    await pick(w, 'Ua2')
    await pick(w, 'NB')
    await pick(w, 'NA')
    const ticked = popup(w).findAll('.nn-user').filter((e) => e.find('.van-checkbox__icon--checked').exists())
    expect(ticked.map((e) => e.text())).toEqual(['Ua2'])
    await confirm(w)
    expect(sent()[0].choosedNextNodeInfo).toEqual({ assignUsers: [expect.objectContaining({ id: 'a2' })], userTaskId: 'A' })
  })

  it('goes on at once when the answer offers no choice page and no users', async () => {
    const w = await setup('YWBSHBQZ', { next: answer({ showSelectPage: false, nextNodes: [node('END', [])] }) })
    await tap(w, B.agree)
    expect(popupOpen(w)).toBe(false)
    // There is nothing to pick, so the popup stays closed and the step from the answer is sent
    // with an empty user list.
    expect(sent()[0].choosedNextNodeInfo).toEqual({ assignUsers: [], userTaskId: 'END' })
  })
})

describe('taskFlowButton: returns and direct decisions', () => {
  it('a return needs a step picked by hand (twice is fine) and sends no users', async () => {
    // Both steps come with a user, and neither may be shown or sent: a return on this sheet names
    // only the step.
    const w = await setup('JCRYLY', { next: answer({ nextNodes: [node('start', [user('s')]), node('JYBXZJCRY', [user('j')])] }) })
    await tap(w, B.backFree)
    expect(users(w)).toEqual([])
    // Confirming at once shows that the first step is not taken silently; the toast asks for the
    // step, not for a user.
    await confirm(w)
    expect(lastToast()).toBe('请选择驳回节点')
    expect(checkedSteps(w)).toHaveLength(0)
    await pick(w, 'Nstart')
    // The second pick replaces the first, so 'JYBXZJCRY' goes out and 'start' does not.
    await pick(w, 'NJYBXZJCRY')
    await confirm(w)
    const req = sent()[0]
    expect(req.operatorType).toBe(6)
    // The opinion field still held its initial '同意', which a return turns into '驳回'.
    expect(req.approvalContent).toBe('驳回')
    expect(req.choosedNextNodeInfo).toEqual({ assignUsers: [], userTaskId: 'JYBXZJCRY' })
  })

  it('a direct decision needs an opinion, turns "同意" into "驳回" and carries nothing of a cancelled query', async () => {
    const w = await setup('JCRYLY', { next: answer({ nextNodes: [node('Q', [user('a')])] }) })
    await tap(w, B.agree)
    await pick(w, 'Ua')
    // Cancels just the next confirmation. The agree has by then a step 'Q' and user a chosen,
    // which the direct decision below must not inherit.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await confirm(w)
    await typeOpinion(w, '')
    await tap(w, B.disagree)
    expect(lastToast()).toBe('请输入驳回意见！')
    await typeOpinion(w, '同意')
    await tap(w, B.disagree)
    // Only the last tap sent: the agree was cancelled and the first disagree was stopped by its
    // empty opinion.
    expect(sent()).toHaveLength(1)
    expect(sent()[0]).toMatchObject({ operatorType: 2, approvalContent: '驳回', choosedNextNodeInfo: { assignUsers: [], userTaskId: '' } })
  })

  it('an agree sends the opinion unchanged after a return turned it', async () => {
    const w = await setup('YWBSHBQZ', { next: answer({ showSelectPage: false }) })
    // This answer has no steps, so the return sends nothing, and the list below holds a single
    // entry. That entry must still read '同意', so the wording for a return may not stick to the
    // opinion.
    await tap(w, B.backFree)
    await tap(w, B.agree)
    expect(sent().map((r) => r.approvalContent)).toEqual(['同意'])
  })
})

describe('taskFlowButton: the submission', () => {
  it.each([
    ['0', { id: 'S1', type: '0', node: 'JCRYLY', recvResponsibleId: 'u-head', planUserId: 'u-plan', planDate: '2024-04-01', recvSampleDate: '2024-04-02', recvSampleUserId: 'u-take', businessReviewer: 'u-rev' }],
    ['1', { id: 'S1', type: '1', node: 'JCRYLY', recvResponsibleId: 'u-head', planUserId: 'u-plan', businessReviewer: 'u-rev' }],
  ] as const)('a sheet of kind %s goes to its own route with the sheet subset', async (type, entity) => {
    const w = await setup('JCRYLY', { type, next: answer({ showSelectPage: false }) })
    await tap(w, B.agree)
    // The other kind's route must stay silent, otherwise a sheet could be decided through both.
    expect(server.sent(RUN[type === '0' ? '1' : '0'])).toHaveLength(0)
    // The entity is the body of the check plus the kind. Fields such as machiningNum and remark
    // are on the sheet but must not be sent.
    expect(sent(type)).toEqual([{
      flwInstId: 'I1', flwTaskId: 'T1', defExtKey: 'RWSP', flwTaskKey: 'JCRYLY', operatorType: 1, entity,
      approvalContent: '同意', taskFiles: ['f1'], choosedNextNodeInfo: { assignUsers: [], userTaskId: '' },
    }])
    expect(closePageInstance).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
  })

  it('stays on the page with "请求失败" when the decision is not taken', async () => {
    // setup does not touch the RUN routes, so this refusal survives until the tap. The toast shows
    // the fixed text, not the server's 'x'.
    server.on(RUN['0'], () => no('x'))
    const w = await setup('YWBSHBQZ', { next: answer({ showSelectPage: false }) })
    await tap(w, B.agree)
    expect(toast).toHaveBeenLastCalledWith({ title: '请求失败', icon: 'error', duration: 2000 })
    expect(closePageInstance).not.toHaveBeenCalled()
  })
})

describe('taskFlowButton: per step, the check, the routing variables and the decision of an agree', () => {
  // The sheet fields expected in both the check and the decision. OUT lacks the plan date and the
  // sample fields that IN has.
  const IN = { recvResponsibleId: 'u-head', planUserId: 'u-plan', planDate: '2024-04-01', recvSampleDate: '2024-04-02', recvSampleUserId: 'u-take', businessReviewer: 'u-rev' }
  const OUT = { recvResponsibleId: 'u-head', planUserId: 'u-plan', businessReviewer: 'u-rev' }
  // kind, step, server check expected, appointed users (undefined: none)
  it.each([
    ['0', 'JYBXZJCRY', true, ['u-head']],
    ['0', 'JCRYLY', true, undefined],
    ['0', 'FFYPBDJLYR', true, ['u-plan']],
    ['0', 'JCRYSYBCJBG', true, undefined],
    ['0', 'TXYBXXSCBG', true, ['u-rev']],
    ['0', 'QDJCYR', false, ['u-plan']],
    ['0', 'YWBSHBQZ', false, undefined],
    ['0', 'CYRYQRQZ', false, undefined],
    ['0', 'HDEWMGZ', false, undefined],
    ['1', 'JYBXZJCRY', true, ['u-head']],
    ['1', 'JCRYLY', true, undefined],
    ['1', 'FFYPBDJLYR', true, ['u-plan']],
    ['1', 'JCRYSYBCJBG', true, undefined],
    ['1', 'TXYBXXSCBG', true, ['u-rev']],
    ['1', 'QDJCYR', false, ['u-plan']],
    ['1', 'FFBGJCD', false, undefined],
    ['2', 'JYBXZJCRY', true, ['u-head']],
  ] as const)('kind %s at %s', async (type, step, checked, appointed) => {
    const w = await setup(step, { type, next: answer({ showSelectPage: false, nextNodes: [node('NEXT', [])] }) })
    await tap(w, B.agree)
    // Only '0' counts as indoor, so the last row, kind '2', expects the outdoor routes and fields
    // while its own '2' stays in the routing variables and the entity.
    const indoor = type === '0'
    const [check, otherCheck] = indoor ? [CHECK['0'], CHECK['1']] : [CHECK['1'], CHECK['0']]
    const [run, otherRun] = indoor ? [RUN['0'], RUN['1']] : [RUN['1'], RUN['0']]
    const fields = indoor ? IN : OUT
    // An empty list demands that no check was sent at this step; otherwise exactly one with this
    // body.
    expect(server.bodies(check)).toEqual(checked ? [{ id: 'S1', node: step, ...fields }] : [])
    expect(server.sent(otherCheck)).toHaveLength(0)
    // One agree gives exactly one query. At steps that appoint nobody the key is left out, so the
    // variables hold just the kind.
    expect(server.bodies(QUERY)).toEqual([{
      formVars: appointed ? { '_#appointUsers': [...appointed], type } : { type },
      operatorType: 1, defExtKey: 'RWSP', flwInstId: 'I1', currentTaskId: 'T1',
    }])
    expect(server.sent(otherRun)).toHaveLength(0)
    expect(server.bodies(run)).toEqual([{
      flwInstId: 'I1', flwTaskId: 'T1', defExtKey: 'RWSP', flwTaskKey: step, operatorType: 1,
      entity: { id: 'S1', type, node: step, ...fields },
      approvalContent: '同意', taskFiles: ['f1'], choosedNextNodeInfo: { assignUsers: [], userTaskId: 'NEXT' },
    }])
  })

  // An empty field still yields a list with one entry, [null] or [''], and not an empty list.
  // Filtering such values out would change what the query says.
  it.each([null, ''])('appoints the sheet field as it stands, also when it is %o', async (value) => {
    const w = await setup('TXYBXXSCBG', { sheet: { businessReviewer: value }, next: answer({ showSelectPage: false }) })
    await tap(w, B.agree)
    expect(lastQuery()?.formVars).toEqual({ '_#appointUsers': [value], type: '0' })
  })
})
