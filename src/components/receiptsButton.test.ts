/*
 * Mounts the receipt approval buttons in a small host component, with the server calls, dialogs
 * and page stack mocked, and checks what a tap asks, shows and sends. A tap either queries the
 * next step first or goes straight to the confirmation; the decision request follows once that is
 * confirmed, after a user choice where the answer asks for one. Replies differing from the
 * defaults must be arranged before the tap that uses them, because the mocked calls are settled
 * inside the tap helper.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ReceiptsButton from './receiptsButton.vue'
import { getNextProcessInfo, getNodeBtns } from '@/api/commonApi'
import { receiptRunProcess } from '@/api/receiptApi'
import { showModal, showToast } from '@/platform/ui'
import { navigateBack } from '@/platform/pageStack'
import type { ApprovalButtons } from './approval/legacy/useApprovalButtons'
import type { AssignUser, NextProcessReply, NodeBtn } from './approval/legacy/types'

// Vitest lifts these mocks above the imports, so the component itself receives the mocked
// functions and not just the test.
vi.mock('@/api/commonApi', () => ({ getNodeBtns: vi.fn(), getNextProcessInfo: vi.fn() }))
vi.mock('@/api/receiptApi', () => ({ receiptRunProcess: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true) }))

const nodeBtns = vi.mocked(getNodeBtns)
const nextInfo = vi.mocked(getNextProcessInfo)
const send = vi.mocked(receiptRunProcess)
const toast = vi.mocked(showToast)
const modal = vi.mocked(showModal)
const back = vi.mocked(navigateBack)

/**
 * The order matters: the buttons are served with `Object.values(B)` and the test of drawn classes
 * compares by position. The diagram's type is the text '7' among numbers, and the query is
 * expected to carry it back unconverted.
 */
const B = {
  agree: { btnName: '同意', operatorType: 1 },
  disagree: { btnName: '不同意', operatorType: 2 },
  waiver: { btnName: '弃权', operatorType: 3 },
  backBefore: { btnName: '退回上一步', operatorType: 4 },
  backStart: { btnName: '退回发起人', operatorType: 5 },
  backFree: { btnName: '驳回', operatorType: 6 },
  diagram: { btnName: '流程图', operatorType: '7' },
  history: { btnName: '审批记录', operatorType: 8 },
  jump: { btnName: '跳转', operatorType: 9 },
  addSign: { btnName: '加签', operatorType: 10 },
  finish: { btnName: '结束', operatorType: 11 },
} satisfies Record<string, NodeBtn>

const user = (id: string): AssignUser => ({ id, userName: 'U' + id, userMainOrg: { name: '检测公司' } })

/**
 * A successful reply without steps unless told otherwise; the given fields are spread last and so
 * override the defaults.
 */
function answer(reply: Partial<NextProcessReply>) {
  return { code: '1', msg: '', data: { showSelectPage: false, endNode: false, nextNodes: [], ...reply } as NextProcessReply }
}

const BUNDLE = { receipt: { id: 'R9', totalPrice: 1000 }, entrust: { id: 'WT1' }, checkList: [] }

async function setup(opts: { loaded?: boolean } = {}) {
  // The node's buttons must be answered before the mount; the flush after it lets them arrive
  // before a test looks at them.
  nodeBtns.mockResolvedValue({
    code: '1',
    msg: '',
    data: { node: { nodeBtns: Object.values(B), userTaskId: 'CWQR', nodeName: '财务确认' }, taskState: '0' },
  })
  const page = reactive({
    pop: { entrustId: 'WT1', flwInstId: 'I1', flwTaskId: 'T1', defExtKey: 'HZDSP', type: '1', task: 'wt' },
    bundle: (opts.loaded === false ? {} : BUNDLE) as Record<string, unknown>,
    entrust: (opts.loaded === false ? {} : BUNDLE.entrust) as Record<string, unknown>,
  })
  const Host = defineComponent({
    setup: () => () =>
      h(ReceiptsButton, { popData: page.pop, detailsData: page.bundle, entrust: page.entrust, approvalContent: '', taskFiles: [] }),
  })
  const wrapper = mount(Host)
  await flushPromises()
  // The component's `core` is reached through the instance, so tests can drive the user choice
  // directly instead of clicking through the popup's markup.
  const core = (wrapper.findComponent(ReceiptsButton).vm as unknown as { core: ApprovalButtons }).core
  return { wrapper, core, page }
}

/**
 * The handler is not awaited; the flush lets the query, the confirmation and the sending run as
 * far as the mocks let them go.
 */
async function tap(core: ApprovalButtons, btn: NodeBtn) {
  core.getNextProcessInfo(btn)
  await flushPromises()
}

/**
 * The body of the latest decision request, or undefined when none was sent.
 */
const sent = () => send.mock.calls.at(-1)?.[0]

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so the default replies are
  // set again below; otherwise a failing reply arranged by one test would carry over into the
  // next.
  vi.clearAllMocks()
  modal.mockResolvedValue({ confirm: true, cancel: false })
  nextInfo.mockResolvedValue(answer({}))
  send.mockResolvedValue({ code: '1', msg: '', data: null })
})

describe('receiptsButton: which taps ask the engine', () => {
  it('draws 1, 6, 7, 8, 9 and 10 as primary; those query with empty routing variables, the rest refuse', async () => {
    const { wrapper, core } = await setup()
    const drawn = wrapper.findAll('.ab-btn').map((b) => b.classes().includes('ab-primary'))
    expect(drawn).toEqual([true, false, false, false, false, true, true, true, true, true, false])
    for (const btn of [B.agree, B.backFree, B.diagram, B.history, B.jump, B.addSign]) {
      // Cleared on each pass, so an earlier button's query cannot satisfy the check for this one.
      nextInfo.mockClear()
      await tap(core, btn)
      expect(nextInfo).toHaveBeenCalledWith({ formVars: {}, operatorType: btn.operatorType, defExtKey: 'HZDSP', flwInstId: 'I1', currentTaskId: 'T1' })
    }
    for (const btn of [B.disagree, B.waiver, B.backBefore, B.backStart, B.finish]) {
      nextInfo.mockClear()
      modal.mockClear()
      await tap(core, btn)
      expect(nextInfo).not.toHaveBeenCalled()
      // This wording ends in "吗？"; the confirmation that follows a query does not, so the text
      // tells the two paths apart.
      expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确认执行此操作吗？' })
    }
  })

  it.each([
    ['an answer without success', () => nextInfo.mockResolvedValue({ code: '0', msg: 'x', data: null as never }), '请求失败2'],
    ['a call without reply', () => nextInfo.mockRejectedValue({ errMsg: 'fail' }), '请求失败3'],
  ])('%s shows its toast and sends nothing', async (_name, arrange, title) => {
    // Replaces the default set in `beforeEach`. The digit in the expected title separates a
    // refused answer (2) from a rejected call (3).
    arrange()
    const { core } = await setup()
    await tap(core, B.agree)
    expect(toast).toHaveBeenCalledWith({ title, icon: 'error', duration: 2000 })
    expect(send).not.toHaveBeenCalled()
  })
})

describe('receiptsButton: the decision request', () => {
  it('carries the commission id and the receipt id, no step key, an empty title and the unrewritten empty opinion', async () => {
    nextInfo.mockResolvedValue(answer({ nextNodes: [{ userTaskId: 'END', nodeName: '结束', multiNode: false, endNode: true, assignUsers: [] }] }))
    const { core } = await setup()
    await tap(core, B.agree)
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确认执行此操作？' })
    // The ids go crosswise: `id` holds the commission's WT1, while `entrustId` holds the receipt's
    // R9.
    expect(sent()).toEqual({
      flwInstId: 'I1',
      flwTaskId: 'T1',
      defExtKey: 'HZDSP',
      operatorType: 1,
      entity: { id: 'WT1', entrustId: 'R9' },
      approvalContent: '',
      flwTitle: '',
      taskFiles: [],
      choosedNextNodeInfo: { assignUsers: [], userTaskId: 'END' },
    })
    // Needed beside `toEqual`, which passes over a key whose value is undefined; this check also
    // fails when the key is merely present.
    expect(sent()).not.toHaveProperty('flwTaskKey')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a refusal before any query sends no next step; the opinion is never rewritten', async () => {
    const { core } = await setup()
    await tap(core, B.disagree)
    // No query has run in this mount, so there is no step to name: the step id stays "" and the
    // user list empty.
    expect(sent()).toMatchObject({ operatorType: 2, approvalContent: '', choosedNextNodeInfo: { assignUsers: [], userTaskId: '' } })
  })

  it('offered users without a choice page: a step taking several goes on with all of them, not a dead end', async () => {
    // `multiNode` decides here: with true and no choice page, both a and b are sent without anyone
    // ticking them.
    nextInfo.mockResolvedValue(
      answer({ showSelectPage: false, nextNodes: [{ userTaskId: 'CWFH', nodeName: '财务复核', multiNode: true, endNode: false, assignUsers: [user('a'), user('b')] }] }),
    )
    const { core } = await setup()
    await tap(core, B.agree)
    expect(toast).not.toHaveBeenCalled()
    expect(sent()?.choosedNextNodeInfo).toMatchObject({ userTaskId: 'CWFH', assignUsers: [{ id: 'a' }, { id: 'b' }] })
  })

  it('offered users without a choice page at a single-user step goes on and leaves the pick to the server', async () => {
    // The same answer with `multiNode` false: the step is still named, but neither a nor b is
    // sent.
    nextInfo.mockResolvedValue(
      answer({ showSelectPage: false, nextNodes: [{ userTaskId: 'CWFH', nodeName: '财务复核', multiNode: false, endNode: false, assignUsers: [user('a'), user('b')] }] }),
    )
    const { core } = await setup()
    await tap(core, B.agree)
    expect(toast).not.toHaveBeenCalled()
    expect(sent()?.choosedNextNodeInfo).toEqual({ userTaskId: 'CWFH', assignUsers: [] })
  })

  it('a choice page with users asks for one ticked, then sends the ticked user labelled by name', async () => {
    nextInfo.mockResolvedValue(
      answer({ showSelectPage: true, nextNodes: [{ userTaskId: 'CWFH', nodeName: '财务复核', multiNode: false, endNode: false, assignUsers: [user('a'), user('b')] }] }),
    )
    const { core, wrapper } = await setup()
    await tap(core, B.agree)
    expect(core.state.showPopupPage).toBe(true)
    expect(core.state.assignUsers.map((u) => u.remakeName)).toEqual(['Ua', 'Ub'])
    // Nobody is ticked yet, so this first attempt stops at the toast; the popup's users can still
    // be ticked afterwards.
    await core.agree()
    expect(toast).toHaveBeenCalledWith({ title: '请选择节点用户', icon: 'none', duration: 2000 })
    expect(send).not.toHaveBeenCalled()
    // Ticked b first, then a, yet a is expected first: users go in list order, not in the order of
    // the taps. Both are accepted although `multiNode` is false.
    core.toggleUser(1)
    core.toggleUser(0)
    await core.agree()
    await flushPromises()
    expect(sent()?.choosedNextNodeInfo.assignUsers).toMatchObject([{ id: 'a' }, { id: 'b' }])
    wrapper.unmount()
  })

  it('a choice page at a step taking several users offers them unticked: one must be ticked', async () => {
    nextInfo.mockResolvedValue(
      answer({ showSelectPage: true, nextNodes: [{ userTaskId: 'CWFH', nodeName: '财务复核', multiNode: true, endNode: false, assignUsers: [user('a'), user('b')] }] }),
    )
    const { core } = await setup()
    await tap(core, B.agree)
    // Unlike the same step without a choice page, where all users go along, nobody is preselected
    // here, so agreeing at once is refused.
    expect(core.state.assignUsers.map((u) => u.checked)).toEqual([false, false])
    await core.agree()
    expect(toast).toHaveBeenCalledWith({ title: '请选择节点用户', icon: 'none', duration: 2000 })
    expect(send).not.toHaveBeenCalled()
  })

  it('an answer without steps goes with the users and step of the attempt before it (none and "" at first)', async () => {
    const { core } = await setup()
    // Cancels the first attempt, whose answer has no steps. The single modal call checked below
    // proves that this one-time reply was used up and cannot answer a later confirmation.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(core, B.agree)
    expect(modal).toHaveBeenCalledTimes(1)
    nextInfo.mockResolvedValueOnce(
      answer({ showSelectPage: true, nextNodes: [{ userTaskId: 'CWFH', nodeName: '财务复核', multiNode: false, endNode: false, assignUsers: [user('a'), user('b')] }] }),
    )
    // The second attempt ticks a and is cancelled at the confirmation, so nothing is sent, but its
    // step and user stay in the state.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(core, B.agree)
    core.toggleUser(0)
    await core.agree()
    await flushPromises()
    expect(send).not.toHaveBeenCalled()
    // The one-time replies are spent, so the defaults apply: an answer without steps, and a
    // confirmation. The request therefore carries CWFH and a from the cancelled attempt.
    await tap(core, B.agree)
    expect(sent()?.choosedNextNodeInfo).toMatchObject({ userTaskId: 'CWFH', assignUsers: [{ id: 'a' }] })
    // What is kept is the ticked choice, not the offer: b was offered as well but does not go
    // along.
    expect(sent()?.choosedNextNodeInfo.assignUsers).toHaveLength(1)
  })

  it('a return to a chosen step goes with the step picked in the popup, which shows it no user boxes', async () => {
    nextInfo.mockResolvedValue(
      answer({ showSelectPage: true, nextNodes: [{ userTaskId: 'start', nodeName: '回执单发起', multiNode: false, endNode: false, assignUsers: [user('a')] }] }),
    )
    const { core } = await setup()
    // With operator type 6 the popup chooses a step, not users: agreeing without a tick raises no
    // toast, and the offered user a is left out of the request.
    await tap(core, B.backFree)
    await core.agree()
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    expect(sent()).toMatchObject({ operatorType: 6, choosedNextNodeInfo: { userTaskId: 'start', assignUsers: [] } })
  })

  it('is not sent before the receipt has loaded', async () => {
    const { core } = await setup({ loaded: false })
    // This button needs no query, so the tap reaches the sending directly and the missing receipt
    // is what stops it.
    await tap(core, B.disagree)
    expect(send).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '请求失败', icon: 'error', duration: 2000 })
  })

  it.each([
    ['an answer without success', () => send.mockResolvedValue({ code: '0', msg: '失败', data: null })],
    ['a call without reply', () => send.mockRejectedValue({ errMsg: 'fail' })],
  ])('%s shows "请求失败" and stays', async (_n, arrange) => {
    arrange()
    const { core } = await setup()
    await tap(core, B.disagree)
    // The title has no digit, unlike the failures of the next-step query, and is the same for a
    // refused answer and a rejected call.
    expect(toast).toHaveBeenCalledWith({ title: '请求失败', icon: 'error', duration: 2000 })
    expect(back).not.toHaveBeenCalled()
  })
})
