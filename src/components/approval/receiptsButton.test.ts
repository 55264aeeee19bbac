// The receipt member (receiptsButton) with the receipt's rules, tapped through the receipt
// confirmation page against a fake server: which taps ask the engine, the popup, and the decision
// request that goes out as a GET.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { closePageInstance } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { apiResquest } from '@/api/request'
import { approvalButtons, mountPage, tapButton } from '@/test/mountPage'
import { fakeServer, no, ok, type FakeServer } from '@/test/fakeServer'
import type { AssignUser, NextProcessReply, NodeBtn } from './types'
import ReceiptConfirmation from '@/pages/receipts/receipts.vue'

// Vitest moves vi.mock calls above the imports, so the page under test already gets these stubs
// when it loads. A plain vi.fn() returns undefined, which is why showModal needs the answer that
// beforeEach gives it.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// The calls resolve to true without leaving the page, so a test can go on tapping after a decision
// went out. Calls to closePageInstance stand for the page having closed.
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))

const NEXT = 'flow/process/getNextProcessInfo'
const RUN = 'wt/receipt/runProcess'
const BUNDLE_PATH = 'wt/receipt/getReceipt'

/**
 * The order matters: the node configuration is built from Object.values(B), and the first test
 * compares captions and primary flags by position. The diagram button keeps its operatorType as
 * the string '7', so the query must pass the value on without converting it.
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
 * The extra fields are spread last, so they replace the defaults: step([], { userTaskId: 'END' })
 * yields a step 'END' that is still called 财务复核 unless nodeName is given too.
 */
const step = (assignUsers: AssignUser[], extra: Record<string, unknown> = {}) => ({ userTaskId: 'CWFH', nodeName: '财务复核', multiNode: false, endNode: false, assignUsers, ...extra })

let server: FakeServer
const toast = vi.mocked(showToast)
const modal = vi.mocked(showModal)

/** The next-process answers, one per query in order; the last one repeats. */
let replies: Partial<NextProcessReply>[] = []
/**
 * Replaces the whole queue, so the call in beforeEach is only a default that a test overrides
 * before its first tap.
 */
function answer(...r: Partial<NextProcessReply>[]) {
  replies = r
}

/**
 * The two ids differ on purpose of the request test: the commission's 'WT1' must end up as
 * entity.id and the receipt's 'R9' as entity.entrustId, and swapping them would show.
 */
const BUNDLE = { receipt: { id: 'R9', totalPrice: 1000 }, entrust: { id: 'WT1' }, checkList: [] }
const Q = { entrustId: 'WT1', flwInstId: 'I1', flwTaskId: 'T1', procenssName: '回执单确认', type: '1' }

async function open() {
  return mountPage(ReceiptConfirmation, Q, { stubs: { processItem: true } })
}

async function tap(w: VueWrapper, btn: NodeBtn) {
  await tapButton(w, btn.btnName)
}

/** The boxes of the popup's users, by caption. */
const userBoxes = (w: VueWrapper) => w.findAll('.next-node-popup .nn-user')
/**
 * Throws when no box has the caption, so a wrong popup fails here by name and not later with an
 * unclear request mismatch.
 */
async function tick(w: VueWrapper, caption: string) {
  const box = userBoxes(w).find((b) => b.text() === caption)
  if (!box) throw new Error('no user box ' + caption)
  await box.trigger('click')
  await flushPromises()
}
async function confirmPopup(w: VueWrapper) {
  await w.find('.next-node-popup .nn-foot button').trigger('click')
  await flushPromises()
}
/**
 * Checks both that the title is rendered and that the popup is visible, since a hidden popup may
 * still have its elements in the document.
 */
const popupOpen = (w: VueWrapper) => w.find('.next-node-popup .nn-title').exists() && w.find('.next-node-popup').isVisible()

/**
 * The latest decision request, or undefined when none went out. The cast in sentRequest hides that
 * undefined, so reading a field of it throws if no decision was sent.
 */
const sent = () => server.sentTo(RUN).at(-1)
const sentRequest = () => sent()?.data as Record<string, unknown> & { choosedNextNodeInfo: { assignUsers: AssignUser[]; userTaskId: string } }

beforeEach(() => {
  vi.clearAllMocks()
  // No answer left over from a test that stopped early.
  modal.mockReset()
  // Confirming is the default after the reset. A test that wants a cancel queues it with
  // mockResolvedValueOnce, which is used up by one modal, after which this answer applies again.
  modal.mockResolvedValue({ confirm: true, cancel: false })
  // A new fake server per test starts with an empty request log, so the counts in sentTo belong to
  // the current test.
  server = fakeServer(vi.mocked(apiResquest))
  server.on('flow/process/getNodeCfg', () => ok({ node: { nodeBtns: Object.values(B), userTaskId: 'CWQR', nodeName: '财务确认' }, taskState: '0' }))
  server.on(BUNDLE_PATH, () => ok(structuredClone(BUNDLE)))
  server.on(RUN, () => ok())
  answer({})
  server.on(NEXT, () => {
    // Takes from the front while more than one answer is left and then keeps the last: answer(a,
    // b) gives a, b, b and so on. The queue is never emptied, so a further tap still gets a reply.
    const r = replies.length > 1 ? replies.shift()! : replies[0]
    // The partial answer overrides the defaults, so answer({}) means no choice page and no steps.
    // The clone keeps changes made by the page from reaching the answer that may be served again.
    return ok(structuredClone({ showSelectPage: false, endNode: false, nextNodes: [], ...r }))
  })
})

describe('receiptsButton: which taps ask the engine', () => {
  it('draws 1, 6, 7, 8, 9 and 10 as primary; those query with empty routing variables, the rest refuse', async () => {
    const { wrapper } = await open()
    expect(approvalButtons(wrapper)).toEqual(Object.values(B).map((b) => b.btnName))
    // One flag per button in the order of B: true at positions 0 and 5 to 9, which are the
    // operator types 1, 6, 7, 8, 9 and 10.
    const drawn = wrapper.findAll('.ab-btn').map((b) => b.classes().includes('ab-primary'))
    expect(drawn).toEqual([true, false, false, false, false, true, true, true, true, true, false])
    for (const btn of [B.agree, B.backFree, B.diagram, B.history, B.jump, B.addSign]) {
      // The log grows across the loop, so the count before the tap is used to cut out just the
      // query of this tap. Comparing against a one-element list also proves that a tap asks only
      // once.
      const before = server.sentTo(NEXT).length
      await tap(wrapper, btn)
      expect(server.sentTo(NEXT).slice(before).map((d) => d.data)).toEqual([
        { formVars: {}, operatorType: btn.operatorType, defExtKey: 'HZDSP', flwInstId: 'I1', currentTaskId: 'T1' },
      ])
    }
    for (const btn of [B.disagree, B.waiver, B.backBefore, B.backStart, B.finish]) {
      const before = server.sentTo(NEXT).length
      // mockClear forgets the recorded calls but keeps the confirming answer. Without it, the
      // modal of an earlier button would satisfy the check below.
      modal.mockClear()
      await tap(wrapper, btn)
      expect(server.sentTo(NEXT).length).toBe(before)
      // This prompt ends in 吗？, while the one after a next-process query does not, so the text
      // tells which of the two paths the tap took.
      expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确认执行此操作吗？' })
    }
  })

  // The titles are fixed texts that tell the two failures apart; the server's own message 'x' is
  // not shown.
  it.each([
    ['an answer without success', () => server.on(NEXT, () => no('x')), '请求失败2'],
    ['a call without reply', () => server.on(NEXT, () => Promise.reject({ errMsg: 'fail' })), '请求失败3'],
  ])('%s shows its toast and sends nothing', async (_name, arrange, title) => {
    arrange()
    const { wrapper } = await open()
    await tap(wrapper, B.agree)
    expect(toast).toHaveBeenCalledWith({ title, icon: 'error', duration: 2000 })
    expect(server.sentTo(RUN)).toHaveLength(0)
  })
})

describe('receiptsButton: the decision request', () => {
  it('carries the commission id and the receipt id, no step key, an empty title and the unrewritten empty opinion, as a GET', async () => {
    // An end step without users needs no pick, so the tap goes straight from the query to the
    // confirmation and the request carries 'END' with an empty user list.
    answer({ nextNodes: [step([], { userTaskId: 'END', nodeName: '结束', endNode: true })] })
    const { wrapper } = await open()
    await tap(wrapper, B.agree)
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确认执行此操作？' })
    expect(sent()?.method).toBe('GET')
    expect(sentRequest()).toEqual({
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
    // Needed next to toEqual, which treats a key holding undefined as absent. This line also fails
    // when the key is there without a value.
    expect(sentRequest()).not.toHaveProperty('flwTaskKey')
    expect(closePageInstance).toHaveBeenCalledTimes(1)
  })

  it('a refusal before any query sends no next step; the opinion is never rewritten', async () => {
    const { wrapper } = await open()
    await tap(wrapper, B.disagree)
    // With no query there is no step to name, so the id is an empty string and the list is empty,
    // not absent.
    expect(sentRequest()).toMatchObject({ operatorType: 2, approvalContent: '', choosedNextNodeInfo: { assignUsers: [], userTaskId: '' } })
  })

  it('users offered without a choice page at a step taking several go with the decision as offered', async () => {
    // multiNode is what separates this case from the next test: with the same two users and no
    // choice page, true sends both and false opens the popup.
    answer({ showSelectPage: false, nextNodes: [step([user('a'), user('b')], { multiNode: true })] })
    const { wrapper } = await open()
    await tap(wrapper, B.agree)
    expect(toast).not.toHaveBeenCalled()
    expect(sentRequest().choosedNextNodeInfo).toMatchObject({ userTaskId: 'CWFH', assignUsers: [{ id: 'a' }, { id: 'b' }] })
  })

  it('users offered without a choice page at a step taking one: the popup opens for the pick, and the decision goes with it', async () => {
    answer({ showSelectPage: false, nextNodes: [step([user('a'), user('b')])] })
    const { wrapper } = await open()
    await tap(wrapper, B.agree)
    expect(toast).toHaveBeenCalledWith({ title: '请选择节点用户', icon: 'none', duration: 2000 })
    // The confirmation must wait for the pick. If it were asked already here, the user would
    // confirm a decision that has no user yet.
    expect(modal).not.toHaveBeenCalled()
    expect(server.sentTo(RUN)).toHaveLength(0)
    expect(popupOpen(wrapper)).toBe(true)
    expect(userBoxes(wrapper).map((b) => b.text())).toEqual(['Ua', 'Ub'])
    await tick(wrapper, 'Ub')
    await confirmPopup(wrapper)
    expect(sentRequest().choosedNextNodeInfo).toMatchObject({ userTaskId: 'CWFH', assignUsers: [{ id: 'b' }] })
    // Spells out that Ua, who was offered but not ticked, does not travel along.
    expect(sentRequest().choosedNextNodeInfo.assignUsers).toHaveLength(1)
  })

  it('a choice page with users asks for one ticked, then sends the ticked users labelled by name', async () => {
    answer({ showSelectPage: true, nextNodes: [step([user('a'), user('b')])] })
    const { wrapper } = await open()
    await tap(wrapper, B.agree)
    expect(popupOpen(wrapper)).toBe(true)
    expect(userBoxes(wrapper).map((b) => b.text())).toEqual(['Ua', 'Ub'])
    // Confirms with nothing ticked first: the popup must refuse and stay usable, because the ticks
    // below are made in the same popup.
    await confirmPopup(wrapper)
    expect(toast).toHaveBeenCalledWith({ title: '请选择节点用户', icon: 'none', duration: 2000 })
    expect(server.sentTo(RUN)).toHaveLength(0)
    // Ticked as Ub and then Ua, yet the request is expected to list a before b: the order is that
    // of the offer, not of the ticking.
    await tick(wrapper, 'Ub')
    await tick(wrapper, 'Ua')
    await confirmPopup(wrapper)
    expect(sentRequest().choosedNextNodeInfo.assignUsers).toMatchObject([{ id: 'a' }, { id: 'b' }])
  })

  it('a choice page at a step taking several users offers them unticked: one must be ticked', async () => {
    answer({ showSelectPage: true, nextNodes: [step([user('a'), user('b')], { multiNode: true })] })
    const { wrapper } = await open()
    await tap(wrapper, B.agree)
    // Checks the boxes before any tap, as users ticked in advance would let the confirmation below
    // pass without a choice.
    expect(userBoxes(wrapper).map((b) => b.find('.van-checkbox__icon--checked').exists())).toEqual([false, false])
    await confirmPopup(wrapper)
    expect(toast).toHaveBeenCalledWith({ title: '请选择节点用户', icon: 'none', duration: 2000 })
    expect(server.sentTo(RUN)).toHaveLength(0)
  })

  it('draws the popup plainly: no step shown as chosen, the users\' heading also over none, no add-signer link', async () => {
    // The first step has no users and the second has one, so the heading is checked while the list
    // below it is empty, before the second step is chosen.
    answer({ showSelectPage: true, nextNodes: [step([]), step([user('a')], { userTaskId: 'CWZG', nodeName: '财务主管', multiNode: true })] })
    const { wrapper } = await open()
    await tap(wrapper, B.addSign)
    const popup = wrapper.find('.next-node-popup')
    expect(popup.findAll('.van-radio__icon--checked')).toHaveLength(0)
    expect(popup.text()).toContain('请选择下一节点用户')
    expect(popup.find('[role="link"]').exists()).toBe(false)
    // Choosing the other step swaps the user list. Its user must come unticked even though that
    // step takes several users.
    await popup.findAll('.van-radio').find((r) => r.text() === '财务主管')!.trigger('click')
    await flushPromises()
    expect(userBoxes(wrapper).map((b) => [b.text(), b.find('.van-checkbox__icon--checked').exists()])).toEqual([['Ua', false]])
    await tick(wrapper, 'Ua')
    await confirmPopup(wrapper)
    expect(sentRequest()).toMatchObject({ operatorType: 10, choosedNextNodeInfo: { userTaskId: 'CWZG', assignUsers: [{ id: 'a' }] } })
  })

  it('an answer without steps goes with the users and step of the attempt before it (none and "" at first)', async () => {
    // Three taps get three answers: no steps, then a choice page, then no steps again. Cancelling
    // the first two confirmations keeps them from sending, so the only request is that of the
    // third tap, which must carry what the second one chose.
    answer({}, { showSelectPage: true, nextNodes: [step([user('a'), user('b')])] }, {})
    const { wrapper } = await open()
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(wrapper, B.agree)
    expect(modal).toHaveBeenCalledTimes(1)
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(wrapper, B.agree)
    await tick(wrapper, 'Ua')
    await confirmPopup(wrapper)
    expect(server.sentTo(RUN)).toHaveLength(0)
    await tap(wrapper, B.agree)
    // The third answer named no step, so 'CWFH' and user a can only come from the cancelled second
    // attempt.
    expect(sentRequest().choosedNextNodeInfo).toMatchObject({ userTaskId: 'CWFH', assignUsers: [{ id: 'a' }] })
    expect(sentRequest().choosedNextNodeInfo.assignUsers).toHaveLength(1)
  })

  it('a return to a chosen step offers the step\'s users like every other tap, and goes with the ticked one', async () => {
    answer({ showSelectPage: true, nextNodes: [step([user('a')], { userTaskId: 'start', nodeName: '回执单发起' })] })
    const { wrapper } = await open()
    await tap(wrapper, B.backFree)
    expect(userBoxes(wrapper).map((b) => b.text())).toEqual(['Ua'])
    // Also for a return, confirming without a tick is refused first; the step alone is not enough
    // here.
    await confirmPopup(wrapper)
    expect(toast).toHaveBeenCalledWith({ title: '请选择节点用户', icon: 'none', duration: 2000 })
    await tick(wrapper, 'Ua')
    await confirmPopup(wrapper)
    expect(sentRequest()).toMatchObject({ operatorType: 6, choosedNextNodeInfo: { userTaskId: 'start', assignUsers: [{ id: 'a' }] } })
  })

  it('is not sent before the receipt has loaded', async () => {
    // The hold is set before the page opens, so the receipt request stays unanswered while the
    // button is tapped. The decision needs ids from that receipt.
    server.hold(BUNDLE_PATH)
    const { wrapper } = await open()
    await tap(wrapper, B.disagree)
    expect(server.sentTo(RUN)).toHaveLength(0)
    expect(toast).toHaveBeenCalledWith({ title: '请求失败', icon: 'error', duration: 2000 })
  })

  it.each([
    ['an answer without success', () => server.on(RUN, () => no('失败'))],
    ['a call without reply', () => server.on(RUN, () => Promise.reject({ errMsg: 'fail' }))],
  ])('%s shows "请求失败" and stays', async (_n, arrange) => {
    // Replaces the RUN handler from beforeEach, so it has to run after that and before the tap.
    arrange()
    const { wrapper } = await open()
    await tap(wrapper, B.disagree)
    expect(toast).toHaveBeenCalledWith({ title: '请求失败', icon: 'error', duration: 2000 })
    // The page must stay open after a failure, so that the user still has the decision in front of
    // them and can try again.
    expect(closePageInstance).not.toHaveBeenCalled()
  })
})
