/*
 * Mounts the run-process button inside a small reactive host page and follows a tap through to the
 * request handed back to that page. Backend calls, toasts, modals and navigation are mocks, while
 * the event bus, the popup and the component's own logic run for real. An agreeing or add-sign tap
 * first asks the page for a check, and the gate prop then releases the query for the next steps;
 * BACK_FREE and FREE_JUMP query at once, and the other types go straight to confirmation. An
 * answer either opens the popup or leads on to the checks and the modal. Tests call setup first,
 * write changes to the harness page, and flush before tapping.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import RunProcessButton from './runProcessButton.vue'
import { $on, $off } from '@/platform/bus'
import { getNextProcessInfo, getNodeBtns } from '@/api/commonApi'
import { showModal, showToast } from '@/platform/ui'
import { navigateTo } from '@/platform/pageStack'
import type { ApprovalButtons } from './approval/legacy/useApprovalButtons'
import type { AssignUser, FormVars, NextProcessReply, NodeBtn, RunProcessRequest } from './approval/legacy/types'

// Vitest lifts vi.mock calls above the imports, so the component and the tests receive the same
// fakes. Neither call has an answer yet: getNodeBtns gets one from setup or the test itself,
// getNextProcessInfo from beforeEach.
vi.mock('@/api/commonApi', () => ({ getNodeBtns: vi.fn(), getNextProcessInfo: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
// The implementation given here survives vi.clearAllMocks, which drops recorded calls only, so
// beforeEach need not renew it.
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true) }))

/**
 * vi.mocked changes only the type: these are the very functions the component calls, with the mock
 * methods made visible to TypeScript.
 */
const nodeBtns = vi.mocked(getNodeBtns)
const nextInfo = vi.mocked(getNextProcessInfo)
const toast = vi.mocked(showToast)
const modal = vi.mocked(showModal)

/**
 * disagree carries its type as the text '2' while its neighbours use numbers, so both forms are
 * exercised, and requests must return the type in the form it came. satisfies checks the entries
 * against NodeBtn but keeps the literal keys, so a misspelt B.name fails to compile.
 */
const B = {
  agree: { btnName: '同意', operatorType: 1 },
  disagree: { btnName: '不同意', operatorType: '2' },
  waiver: { btnName: '弃权', operatorType: 3 },
  backBefore: { btnName: '退回上一步', operatorType: 4 },
  backStart: { btnName: '退回发起人', operatorType: 5 },
  backFree: { btnName: '驳回', operatorType: 6 },
  diagram: { btnName: '流程图', operatorType: 7 },
  history: { btnName: '审批记录', operatorType: 8 },
  jump: { btnName: '跳转', operatorType: 9 },
  addSign: { btnName: '加签', operatorType: 10 },
  finish: { btnName: '结束', operatorType: 11 },
} satisfies Record<string, NodeBtn>

/**
 * Each text field gets its own prefix, so an assertion shows which field was used: user('a') gives
 * name 'Na', userName 'Ua' and showName 'Sa'. Leaving org out leaves userMainOrg undefined, which
 * is the label case without brackets.
 */
function user(id: string, org?: string): AssignUser {
  return { id, name: 'N' + id, userName: 'U' + id, showName: 'S' + id, userMainOrg: org ? { name: org } : undefined }
}

/**
 * A successful reply has code '1'. The defaults describe an answer with no choice page and no
 * steps, and the spread comes last so a test names only what differs: answer({ endNode: true })
 * still has an empty nextNodes.
 */
function answer(reply: Partial<NextProcessReply>) {
  return { code: '1', msg: '', data: { showSelectPage: false, endNode: false, nextNodes: [], ...reply } as NextProcessReply }
}

interface Harness {
  page: {
    buttonDatas: { defExtKey: string; flwInstId: string; flwTaskId: string; id: string }
    detailsData: Record<string, unknown>
    formVars: FormVars
    taskFiles: { id: string; fileName: string; fileExt: string; url: string }[]
    approvalContent: string
    jiaqianUsers: Record<string, unknown>
    nextProcessInfo: boolean
  }
  /**
   * Buttons for which the component asked the page to check the step, in order of asking.
   */
  checks: NodeBtn[]
  /**
   * Requests that passed every check and the modal. An empty list is how tests prove that nothing
   * was handed over.
   */
  submits: RunProcessRequest[]
  core: ApprovalButtons
  wrapper: ReturnType<typeof mount>
}

/** A document page in miniature: the seven bound fields and the two handlers. `onCheck` is the
 *  page's check of the step; by default it passes and opens the gate. */
async function setup(
  opts: { defExtKey?: string; step?: string; btns?: NodeBtn[]; onCheck?: (btn: NodeBtn, h: Harness) => void } = {},
): Promise<Harness> {
  // Each call of setup replaces the answer of getNodeBtns, so a test that needs the step load to
  // fail has to mount a host of its own.
  nodeBtns.mockResolvedValue({
    code: '1',
    msg: '',
    data: {
      node: { nodeBtns: opts.btns ?? Object.values(B), userTaskId: opts.step ?? 'ZRQR', nodeName: '主任确认' },
      taskState: '0',
    },
  })
  // The cast is needed because page, wrapper and core are filled in later. page is assigned while
  // Host's setup runs inside mount, so it exists before a check handler can touch it.
  const harness = { checks: [], submits: [] } as unknown as Harness
  const Host = defineComponent({
    setup() {
      const page = reactive<Harness['page']>({
        buttonDatas: { defExtKey: opts.defExtKey ?? 'RWSP', flwInstId: 'I1', flwTaskId: 'T1', id: 'D1' },
        detailsData: { id: 'D1', title: 'doc' },
        formVars: {},
        taskFiles: [],
        approvalContent: '同意',
        jiaqianUsers: {},
        nextProcessInfo: false,
      })
      harness.page = page
      // Reading the page fields inside the render function makes the host re-render when one
      // changes. Writes made in the same tick reach the button together as one props update, which
      // the gate tests rely on.
      return () =>
        h(RunProcessButton, {
          buttonsInputData: page.buttonDatas,
          otherInputDatas: page.detailsData,
          taskFiles: page.taskFiles,
          approvalContent1: page.approvalContent,
          jiaqianUsers: page.jiaqianUsers,
          inPutformVars: page.formVars,
          setNextProcessInfo: page.nextProcessInfo,
          // The button is recorded before the custom check runs, so a check that does nothing
          // still leaves its trace. The default check opens the gate and leaves it open for later
          // taps in the same test.
          onCheckNextProcessInfo: (btn: NodeBtn) => {
            harness.checks.push(btn)
            if (opts.onCheck) opts.onCheck(btn, harness)
            else page.nextProcessInfo = true
          },
          onRunProcessSubmit: (req: RunProcessRequest) => harness.submits.push(req),
        })
    },
  })
  harness.wrapper = mount(Host)
  // Lets the mocked step load settle, so the buttons are drawn and the current step key is stored
  // before a test taps.
  await flushPromises()
  // Takes the component's handlers and state from its instance, so tests can act without going
  // through the markup. The cast is there because the instance type does not mention core.
  harness.core = (harness.wrapper.findComponent(RunProcessButton).vm as unknown as { core: ApprovalButtons }).core
  return harness
}

/**
 * Calls the component's own handler, not the API function of the same name, so the button need not
 * be drawn. One flush lets the whole chain settle: page check, gate prop, query, modal and
 * hand-over, as far as the mocks allow.
 */
async function tap(hs: Harness, btn: NodeBtn) {
  hs.core.getNextProcessInfo(btn)
  await flushPromises()
}

/**
 * Gives undefined when no toast was shown, so a comparison with an expected toast fails instead of
 * throwing.
 */
function lastToast() {
  return toast.mock.calls.at(-1)?.[0]
}

// Clearing removes recorded calls but leaves implementations in place, so the confirming modal and
// the plain answer are set again here. Otherwise a cancelled modal from one test would carry over
// into the next.
beforeEach(() => {
  vi.clearAllMocks()
  modal.mockResolvedValue({ confirm: true, cancel: false })
  nextInfo.mockResolvedValue(answer({}))
})

describe('mount: the step is loaded and announced', () => {
  it('announces step key, step name and task state in this order and draws the buttons in list order', async () => {
    // One list shared by the three listeners, so the assertion covers the order across events and
    // not just the values.
    const heard: string[] = []
    // The listeners must be registered before setup, because the announcements happen while the
    // button mounts. The pairs are kept since $off needs the same function that was passed to $on.
    const fns = ['setUserTaskId', 'nodeName', 'taskState'].map((name) => {
      const fn = (v: string) => heard.push(name + '=' + v)
      $on(name, fn)
      return [name, fn] as const
    })
    const hs = await setup({ btns: [B.agree, B.disagree, B.backFree, B.addSign] })
    fns.forEach(([name, fn]) => $off(name, fn))
    expect(heard).toEqual(['setUserTaskId=ZRQR', 'nodeName=主任确认', 'taskState=0'])
    expect(nodeBtns).toHaveBeenCalledWith(expect.objectContaining({ defExtKey: 'RWSP', flwTaskId: 'T1' }))
    const drawn = hs.wrapper.findAll('.ab-btn').map((b) => [b.text(), b.classes().includes('ab-primary')])
    // The second value is the highlight: agree and add-sign are drawn as primary, the refusals are
    // not.
    expect(drawn).toEqual([['同意', true], ['不同意', false], ['驳回', false], ['加签', true]])
    expect(hs.core.state.userTaskId1).toBe('ZRQR')
  })

  // The arrangements are functions so that they run inside the test, after beforeEach. A code
  // other than success stays silent, whereas a rejected call and a successful answer lacking its
  // node both end in the same failure toast.
  it.each([
    ['an answer with code "0": nothing, silently', () => nodeBtns.mockResolvedValue({ code: '0', msg: 'x', data: null as never }), null],
    ['a failed call', () => nodeBtns.mockRejectedValue({ errMsg: 'fail' }), '请求失败'],
    ['an answer without the node', () => nodeBtns.mockResolvedValue({ code: '1', msg: '', data: { taskState: '0' } as never }), '请求失败'],
  ])('%s: no buttons, no announcement', async (_name, arrange, toastText) => {
    const heard = vi.fn()
    $on('taskState', heard)
    arrange()
    const Host = defineComponent({
      // Passes just the two inputs and no handlers, which also shows that the button mounts
      // without the remaining props.
      setup: () => () =>
        h(RunProcessButton, { buttonsInputData: { defExtKey: 'K', flwInstId: 'I', flwTaskId: 'T', id: '' }, otherInputDatas: {} }),
    })
    const wrapper = mount(Host)
    await flushPromises()
    $off('taskState', heard)
    expect(wrapper.findAll('.ab-btn')).toHaveLength(0)
    expect(heard).not.toHaveBeenCalled()
    if (toastText) expect(toast).toHaveBeenCalledWith({ title: toastText, icon: 'error', duration: 2000 })
    else expect(toast).not.toHaveBeenCalled()
  })
})

describe('tap routing and the gate', () => {
  // The empty onCheck stands for a page that is still checking or has refused, so the gate prop
  // stays false.
  it('AGREE with the gate closed asks the page and sends nothing while the page keeps it closed', async () => {
    const hs = await setup({ onCheck: () => {} })
    await tap(hs, B.agree)
    expect(hs.checks).toEqual([B.agree])
    expect(nextInfo).not.toHaveBeenCalled()
  })

  it('routing variables set together with opening the gate travel with the query, whatever the order in code', async () => {
    const hs = await setup({
      // The gate is opened one statement before the variables are set. Both writes land in the
      // same props update, so the query must already carry type '0' and user u9; reading the
      // variables too early would send an empty record.
      onCheck: (_btn, x) => {
        x.page.nextProcessInfo = true
        x.page.formVars = { '_#appointUsers': ['u9'], type: '0' }
      },
    })
    await tap(hs, B.agree)
    expect(nextInfo).toHaveBeenCalledTimes(1)
    expect(nextInfo.mock.calls[0][0]).toEqual({
      formVars: { '_#appointUsers': ['u9'], type: '0' },
      operatorType: 1,
      defExtKey: 'RWSP',
      flwInstId: 'I1',
      currentTaskId: 'T1',
    })
  })

  it('a check answered late opens the gate from a later update', async () => {
    const hs = await setup({ onCheck: () => {} })
    await tap(hs, B.agree)
    // Here the page answers after the tap has fully settled. The remembered button is resumed by
    // the prop change alone, with no second tap.
    hs.page.formVars = { '_#appointUsers': ['late'] }
    hs.page.nextProcessInfo = true
    await flushPromises()
    expect(nextInfo.mock.calls[0][0].formVars).toEqual({ '_#appointUsers': ['late'] })
  })

  it('with the gate left open a second AGREE goes to the query at once with the same routing record', async () => {
    const hs = await setup({
      onCheck: (_b, x) => {
        x.page.formVars = { '_#appointUsers': ['u1'] }
        x.page.nextProcessInfo = true
      },
    })
    await tap(hs, B.agree)
    await tap(hs, B.agree)
    // One check for two taps: the first opened the gate, so the second skips the page. The routing
    // record is still the page's current one and is therefore sent again unchanged.
    expect(hs.checks).toHaveLength(1)
    expect(nextInfo).toHaveBeenCalledTimes(2)
    expect(nextInfo.mock.calls[1][0].formVars).toEqual({ '_#appointUsers': ['u1'] })
  })

  it.each([B.backFree, B.jump])('%o with the gate closed queries at once without asking the page', async (btn) => {
    const hs = await setup({ onCheck: () => {} })
    await tap(hs, btn)
    // These types skip the check even though the gate is closed, and an untouched page gives an
    // empty routing record.
    expect(hs.checks).toEqual([])
    expect(nextInfo.mock.calls[0][0]).toMatchObject({ operatorType: btn.operatorType, formVars: {} })
  })

  it('ADD_SIGN goes to the page check as AGREE does', async () => {
    const hs = await setup({ onCheck: () => {} })
    await tap(hs, B.addSign)
    expect(hs.checks).toEqual([B.addSign])
    expect(nextInfo).not.toHaveBeenCalled()
  })

  it('the last tap made while the page checks is the one resumed; re-opening a closed gate resumes it again', async () => {
    const hs = await setup({ onCheck: () => {} })
    await tap(hs, B.agree)
    // The second tap replaces the remembered button, so opening the gate sends one query, with
    // type 10 and not type 1.
    await tap(hs, B.addSign)
    hs.page.nextProcessInfo = true
    await flushPromises()
    expect(nextInfo).toHaveBeenCalledTimes(1)
    expect(nextInfo.mock.calls[0][0].operatorType).toBe(10)
    // The flush between closing and opening matters: written in one tick, false and true would
    // cancel out and the button would see no change. Seen separately, the re-opening runs the
    // query a second time without a new tap.
    hs.page.nextProcessInfo = false
    await flushPromises()
    hs.page.nextProcessInfo = true
    await flushPromises()
    expect(nextInfo).toHaveBeenCalledTimes(2)
  })
})

describe('the confirmation step', () => {
  // Two steps for the popup. extra is spread last in the first step, so it can override even the
  // users given as the argument, as { assignUsers: [] } does below. The step is single-user by
  // default, so its user starts unticked.
  const one = (users: AssignUser[], extra: Record<string, unknown> = {}) => [
    { userTaskId: 'N1', nodeName: '第一步', multiNode: false, endNode: false, assignUsers: users, ...extra },
    { userTaskId: 'N2', nodeName: '第二步', multiNode: true, endNode: true, assignUsers: [user('c')] },
  ]

  it.each([
    ['BACK_FREE before a step is picked', B.backFree, answer({ showSelectPage: true, nextNodes: one([user('a')]) }), '同意', '请选择节点'],
    ['ADD_SIGN with nobody on offer', B.addSign, answer({ showSelectPage: true, nextNodes: [] }), '同意', '请选择节点用户！'],
    ['ADD_SIGN with nobody on offer, also with an empty opinion', B.addSign, answer({ showSelectPage: true }), '', '请选择节点用户！'],
    ['a choice page with users and none ticked', B.agree, answer({ showSelectPage: true, nextNodes: one([user('a')]) }), '同意', '请选择节点用户！'],
    ['an empty opinion', B.agree, answer({ showSelectPage: false, nextNodes: one([user('a')]) }), '', '请输入审批意见'],
  ])('%s: toast, nothing handed over', async (_name, btn, reply, opinion, text) => {
    nextInfo.mockResolvedValue(reply)
    const hs = await setup()
    // The host mounts with '同意' and changes the opinion afterwards. That order is needed for the
    // empty rows, since an opinion that is empty from the start still counts as '同意'.
    hs.page.approvalContent = opinion
    await nextTick()
    await tap(hs, btn)
    // Confirms as the popup would. Where the tap itself already ran the checks, this runs them
    // again, which is why the assertion looks at the last toast and not at a count.
    await hs.core.agree()
    expect(lastToast()).toEqual({ title: text, icon: 'none', duration: 2000 })
    expect(modal).not.toHaveBeenCalled()
    expect(hs.submits).toEqual([])
    // A failed check leaves the popup as it was: open if the answer asked for a choice page,
    // closed if not.
    expect(hs.core.state.showPopupPage).toBe(reply.data.showSelectPage)
  })

  it.each([
    ['the answer ends the process', { endNode: true }, {}],
    ['the first step has no users', {}, { assignUsers: [] }],
  ])('no ticked user is needed when %s', async (_name, replyExtra, nodeExtra) => {
    // The step is single-user and nobody is ticked, so the hand-over succeeds only because the end
    // flag of the answer, or the step's empty user list, lifts the need for a tick.
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, ...replyExtra, nextNodes: one([user('a')], nodeExtra) }))
    const hs = await setup()
    await tap(hs, B.agree)
    await hs.core.agree()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确认执行此操作？' })
    expect(hs.submits).toHaveLength(1)
  })

  it('BACK_FREE passes once a step is picked, though the step has users the popup does not offer', async () => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, nextNodes: one([user('a')]) }))
    const hs = await setup()
    await tap(hs, B.backFree)
    // BACK_FREE wants an explicit pick even for the step that is already selected. The pick puts
    // 'N1' in the request, the user list stays empty, and the default opinion '同意' goes out as
    // '不同意'.
    hs.core.radioChangeByOne(hs.core.state.nextNodesList[0])
    await hs.core.agree()
    expect(hs.submits).toHaveLength(1)
    expect(hs.submits[0].choosedNextNodeInfo).toEqual({ assignUsers: [], userTaskId: 'N1' })
    expect(hs.submits[0].approvalContent).toBe('不同意')
  })

  it('a cancelled modal hands nothing over and closes the popup', async () => {
    modal.mockResolvedValue({ confirm: false, cancel: true })
    // multiNode is true so that the user starts ticked. Without a tick the checks would stop
    // before the modal and the cancel path would not be reached.
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, nextNodes: one([user('a')], { multiNode: true }) }))
    const hs = await setup()
    await tap(hs, B.agree)
    await hs.core.agree()
    expect(hs.submits).toEqual([])
    expect(hs.core.state.showPopupPage).toBe(false)
  })

  it('a query that fails or answers "0" shows nothing and changes only the tapped type', async () => {
    const hs = await setup()
    // Both taps use types that query without the page check. The first answer has a non-success
    // code and null data, the second call rejects; neither may raise a toast or open the modal,
    // and the remembered type ends as 6, the last one tapped.
    nextInfo.mockResolvedValueOnce({ code: '0', msg: 'no', data: null as never })
    await tap(hs, B.jump)
    nextInfo.mockRejectedValueOnce({ errMsg: 'x' })
    await tap(hs, B.backFree)
    expect(toast).not.toHaveBeenCalled()
    expect(modal).not.toHaveBeenCalled()
    expect(hs.core.state.operatorType).toBe(6)
  })
})

// AGREE sends '同意' whatever the page holds. The refusing, waiving and jumping types replace the
// opinion only when it is exactly '同意': '驳回', '同意了' and an empty text go out untouched.
describe('the request handed over', () => {
  // Opinion "同意" / "驳回" as the page gives it, and what each type sends.
  it.each([
    [B.agree, '同意', '同意'],
    [B.agree, '驳回', '同意'],
    [B.disagree, '同意', '不同意'],
    [B.waiver, '同意', '弃权'],
    [B.backBefore, '同意', '不同意'],
    [B.backStart, '同意', '不同意'],
    [B.backFree, '同意', '不同意'],
    [B.diagram, '同意', '同意'],
    [B.history, '同意', '同意'],
    [B.jump, '同意', '自由跳转'],
    [B.finish, '同意', '不同意'],
    [B.disagree, '驳回', '驳回'],
    [B.disagree, '同意了', '同意了'],
    [B.disagree, '', ''],
  ])('%o with the opinion "%s" sends "%s"', async (btn, opinion, sent) => {
    // The single step has no users, which lets BACK_FREE through without a pick. In the per-type
    // table further down the step has users, and there the same button stops with a toast.
    nextInfo.mockResolvedValue(answer({ showSelectPage: false, nextNodes: [{ userTaskId: 'N1', nodeName: 'n', multiNode: true, endNode: false, assignUsers: [] }] }))
    const hs = await setup()
    hs.page.approvalContent = opinion
    await nextTick()
    await tap(hs, btn)
    if (opinion === '' && [1, 6, 9, 10].includes(Number(btn.operatorType))) return
    expect(hs.submits).toHaveLength(1)
    expect(hs.submits[0].approvalContent).toBe(sent)
    // The type keeps the form it had on the button, so '2' must not turn into the number 2.
    expect(hs.submits[0].operatorType).toBe(btn.operatorType)
  })

  it('a refusal carries the page identity, current step, document, file ids and an empty next step', async () => {
    const hs = await setup()
    hs.page.taskFiles = [
      { id: 'f1', fileName: 'a', fileExt: 'pdf', url: '/a' },
      { id: 'f2', fileName: 'b', fileExt: 'png', url: '/b' },
    ]
    await nextTick()
    // Mutates the object the button already holds, with no flush before the tap. The added note
    // must still appear in the request's entity.
    hs.page.detailsData.note = 'written by the page'
    await tap(hs, B.disagree)
    expect(nextInfo).not.toHaveBeenCalled()
    // The file objects are reduced to their ids, and since a refusal makes no query, the next step
    // keeps its empty shape instead of being left out.
    expect(hs.submits[0]).toEqual({
      flwInstId: 'I1',
      flwTaskId: 'T1',
      defExtKey: 'RWSP',
      flwTaskKey: 'ZRQR',
      operatorType: '2',
      entity: { id: 'D1', title: 'doc', note: 'written by the page' },
      approvalContent: '不同意',
      taskFiles: ['f1', 'f2'],
      choosedNextNodeInfo: { assignUsers: [], userTaskId: '' },
    })
  })

  // The step key is sent when the user chose on a page or when the process ends; otherwise it
  // stays empty. The users go along in each case, because a step open to several starts with all
  // of them ticked.
  it.each([
    ['no choice page, not ending', false, false, ''],
    ['no choice page, ending', false, true, 'N1'],
    ['a choice page', true, false, 'N1'],
  ])('next step key with %s', async (_name, showSelectPage, endNode, key) => {
    nextInfo.mockResolvedValue(
      answer({ showSelectPage, endNode, nextNodes: [{ userTaskId: 'N1', nodeName: 'n', multiNode: true, endNode, assignUsers: [user('a'), user('b')] }] }),
    )
    const hs = await setup()
    await tap(hs, B.agree)
    // Without a choice page the tap already confirmed and handed over; a further agree would
    // repeat the submission.
    if (showSelectPage) await hs.core.agree()
    expect(hs.submits[0].choosedNextNodeInfo.userTaskId).toBe(key)
    expect((hs.submits[0].choosedNextNodeInfo.assignUsers as AssignUser[]).map((u) => u.id)).toEqual(['a', 'b'])
  })

  it('without the choice page and a single-user step, nobody is ticked and nobody is sent', async () => {
    // Since multiNode is false, nobody is ticked in advance. A missing tick matters only on a
    // choice page, so the request goes out with an empty user list.
    nextInfo.mockResolvedValue(answer({ nextNodes: [{ userTaskId: 'N1', nodeName: 'n', multiNode: false, endNode: false, assignUsers: [user('a')] }] }))
    const hs = await setup()
    await tap(hs, B.agree)
    expect(hs.submits[0].choosedNextNodeInfo).toEqual({ assignUsers: [], userTaskId: '' })
  })

  it('an agree after a refusal that went nowhere sends the page opinion, not the rewritten one', async () => {
    const hs = await setup()
    await tap(hs, B.disagree)
    expect(hs.submits[0].approvalContent).toBe('不同意')
    // the page's post failed: it stays, and the user agrees
    await tap(hs, B.agree)
    expect(hs.submits[1].approvalContent).toBe('同意')
    // The request alone would prove little, because AGREE sends '同意' for other opinions too. The
    // state shows that the rewritten '不同意' of the refusal was not stored over the page's opinion.
    expect(hs.core.state.approvalContent).toBe('同意')
  })

  it('an agree after a cancelled refusal sends "同意"', async () => {
    // Only the first modal is cancelled; the second falls back to the confirming answer from
    // beforeEach. The single entry expected below is thus the agree.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const hs = await setup()
    await tap(hs, B.backStart)
    await tap(hs, B.agree)
    expect(hs.submits.map((r) => r.approvalContent)).toEqual(['同意'])
  })

  it('the opinion box starting empty still sends "同意" until the user types', async () => {
    const Host = defineComponent({
      setup() {
        return () =>
          h(RunProcessButton, {
            buttonsInputData: { defExtKey: 'K', flwInstId: 'I', flwTaskId: 'T', id: '' },
            otherInputDatas: {},
            approvalContent1: '',
            onRunProcessSubmit: (r: RunProcessRequest) => sent.push(r),
          })
      },
    })
    // Declared after the host that pushes into it, which works because the handler reads the name
    // only when it runs, long after this line.
    const sent: RunProcessRequest[] = []
    nodeBtns.mockResolvedValue({ code: '1', msg: '', data: { node: { nodeBtns: [B.finish], userTaskId: 'S', nodeName: 's' }, taskState: '0' } })
    const w = mount(Host)
    await flushPromises()
    await w.find('.ab-btn').trigger('click')
    await flushPromises()
    // '不同意' is the rewritten form of '同意', so the empty starting value did not replace the
    // component's default. Had it done so, FINISH would have sent an empty opinion.
    expect(sent[0].approvalContent).toBe('不同意')
  })
})

describe('the popup', () => {
  // Covers a multi-user step, a single-user ending step and a step whose answer has no user list
  // at all. It is a function so that each test gets fresh objects.
  const nodes = () => [
    { userTaskId: 'N1', nodeName: '复核', multiNode: true, endNode: false, assignUsers: [user('a', '检测部'), user('b')] },
    { userTaskId: 'N2', nodeName: '批准', multiNode: false, endNode: true, assignUsers: [user('c'), user('d')] },
    { userTaskId: 'N3', nodeName: '归档', multiNode: true, endNode: false },
  ]

  it('opens with the first step selected, its users ticked when several may take it, labelled by remakeName', async () => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, nextNodes: nodes() }))
    const hs = await setup()
    await tap(hs, B.agree)
    const s = hs.core.state
    expect(s.showPopupPage).toBe(true)
    expect(s.defaultNodeName).toBe('复核')
    // The label is the userName, followed by the organisation in brackets when there is one. The
    // opening bracket is full-width and the closing one is plain, and the text must match exactly.
    expect(s.assignUsers.map((u) => [u.remakeName, u.checked])).toEqual([
      ['Ua（检测部)', true],
      ['Ub', true],
    ])
    const text = hs.wrapper.text()
    expect(text).toContain('请选择下一节点信息')
    expect(text).toContain('请选择下一节点用户')
    expect(text).toContain('Ua（检测部)')
  })

  it('a step picked by hand offers its users unticked and takes its end flag; an absent list is empty', async () => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, nextNodes: nodes() }))
    const hs = await setup()
    await tap(hs, B.agree)
    // Picking by hand copies the key, the multi-user flag and the end flag from the step into the
    // state and marks that a pick was made, which is the mark BACK_FREE needs to pass.
    hs.core.radioChangeByOne(hs.core.state.nextNodesList[1])
    const s = hs.core.state
    expect([s.userTaskId, s.multiNode, s.endNode, s.BhOperatorType]).toEqual(['N2', false, true, true])
    expect(s.assignUsers.map((u) => u.checked)).toEqual([false, false])
    hs.core.radioChangeByOne(hs.core.state.nextNodesList[2])
    expect(s.assignUsers).toEqual([])
  })

  it.each([
    ['several may take the step: the box flips', 'RWSP', 'ZRQR', true, [[0], [true, false]], [[0, 1], [false, true]]],
    ['one may take the step: that user alone', 'RWSP', 'ZRQR', false, [[1], [false, true]], [[0, 0], [true, false]]],
    ['BGXG at ZLFZRSH: single choice even when several may', 'BGXG', 'ZLFZRSH', true, [[0], [true, false]], [[1], [false, true]]],
    ['BGXG at another step: flips', 'BGXG', 'XX', true, [[0], [true, false]], [[1], [true, true]]],
  ] as Array<[string, string, string, boolean, ...Array<[number[], boolean[]]>]>)('user boxes: %s', async (_name, defExtKey, step, multiNode, ...rounds) => {
    // The answer is the same for each case apart from multiNode, so differences come from that
    // flag, the process key and the current step.
    nextInfo.mockResolvedValue(
      answer({ showSelectPage: true, nextNodes: [{ userTaskId: 'N', nodeName: 'n', multiNode, endNode: false, assignUsers: [user('a'), user('b')] }] }),
    )
    const hs = await setup({ defExtKey, step })
    await tap(hs, B.agree)
    // Steps open to several begin with everyone ticked, so the boxes are cleared to give all cases
    // the same start.
    hs.core.state.assignUsers.forEach((u) => (u.checked = false))
    // Rounds build on each other. In the flipping case tap 0 gives [true, false], then taps 0 and
    // 1 give [false, true]. In the single case tapping 0 twice leaves [true, false]: the second
    // tap does not untick.
    for (const [taps, ticks] of rounds) {
      taps.forEach((i) => hs.core.toggleUser(i))
      expect(hs.core.state.assignUsers.map((u) => u.checked)).toEqual(ticks)
    }
  })

  it('BACK_FREE shows the steps and no user section', async () => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, nextNodes: nodes() }))
    const hs = await setup()
    await tap(hs, B.backFree)
    const text = hs.wrapper.text()
    expect(text).toContain('批准')
    // The search is limited to the popup. The steps appear there, but a free return offers no
    // users even though the answer lists some.
    expect(hs.wrapper.findComponent({ name: 'NextNodePopup' }).findAll('.nn-user')).toHaveLength(0)
  })

  it('add-sign: the link opens the search for an added signer; the pick is offered ticked and sent as an AddSignUser', async () => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, nextNodes: [{ userTaskId: 'N', nodeName: 'n', multiNode: false, endNode: false, assignUsers: [] }] }))
    const hs = await setup()
    await tap(hs, B.addSign)
    const link = hs.wrapper.find('.nn-link')
    expect(link.text()).toBe('点击去选择加签人员')
    await link.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/search/search?purpose=addSign')
    // Navigation is a mock, so the search page's result is imitated by writing the picked person
    // to the page, from where it reaches the button as a prop.
    hs.page.jiaqianUsers = { id: 'p1', name: '李四', showName: '李四(质量部)' }
    await flushPromises()
    expect(hs.core.state.assignUsers.map((u) => [u.id, u.checked])).toEqual([['p1', true]])
    expect(hs.wrapper.find('.nn-user').text()).toBe('李四(质量部)')
    await hs.core.agree()
    // Added signers travel in a shape of their own: id becomes userId and name becomes userName.
    // The longer showName is for display in the popup only.
    expect(hs.submits[0].choosedNextNodeInfo.assignUsers).toEqual([{ userId: 'p1', userName: '李四' }])
    expect(hs.submits[0].approvalContent).toBe('同意')
  })

  it('add-sign: unticking the picked user sends an empty list', async () => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, nextNodes: [{ userTaskId: 'N', nodeName: 'n', multiNode: false, endNode: false, assignUsers: [] }] }))
    const hs = await setup()
    await tap(hs, B.addSign)
    hs.page.jiaqianUsers = { id: 'p1', name: '李四', showName: '李四' }
    await flushPromises()
    // For add-sign a tap on the ticked person unticks them, although the step is single-user. The
    // step brought no users of its own, and the confirmation goes through with an empty list.
    hs.core.toggleUser(0)
    await hs.core.agree()
    expect(hs.submits[0].choosedNextNodeInfo.assignUsers).toEqual([])
  })

  it('a pick while another type is remembered changes nothing', async () => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, nextNodes: nodes() }))
    const hs = await setup()
    await tap(hs, B.agree)
    // The remembered type is AGREE, so a person arriving through the add-sign prop must not
    // replace the users a and b offered by the step.
    hs.page.jiaqianUsers = { id: 'p1', name: '李四', showName: '李四' }
    await flushPromises()
    expect(hs.core.state.assignUsers.map((u) => u.id)).toEqual(['a', 'b'])
  })
})

describe('each operator type, tapped on the drawn button', () => {
  // The answer every query gets here: no choice page, a first step that several users may take.
  const reply = () =>
    answer({
      showSelectPage: false,
      nextNodes: [{ userTaskId: 'N1', nodeName: '复核', multiNode: true, endNode: false, assignUsers: [user('a', '检测部'), user('b')] }],
    })
  // A type without special handling: it is drawn as secondary, makes no query and sends the
  // opinion as it stands.
  const other = { btnName: '其他', operatorType: 12 }
  // The same type as agree but given as text, with a name of its own so the lookup by button text
  // finds exactly this one.
  const agreeText = { btnName: '同意(文本)', operatorType: '1' }
  const ticked = ['a', 'b']
  // Add-sign converts the ticked users of the step as well, not just a person found through the
  // search.
  const signers = [{ userId: 'a', userName: 'Na' }, { userId: 'b', userName: 'Nb' }]

  // [button, drawn primary, asks the page, queries, opinion sent (null: nothing handed over), users sent, toasts]
  it.each([
    [B.agree, true, true, true, '同意', ticked, []],
    [agreeText, true, true, true, '同意', ticked, []],
    [B.disagree, false, false, false, '不同意', [], []],
    [B.waiver, false, false, false, '弃权', [], []],
    [B.backBefore, false, false, false, '不同意', [], []],
    [B.backStart, false, false, false, '不同意', [], []],
    [B.backFree, false, false, true, null, null, ['请选择节点']],
    [B.diagram, false, false, false, '同意', [], []],
    [B.history, false, false, false, '同意', [], []],
    [B.jump, false, false, true, '自由跳转', ticked, []],
    [B.addSign, true, true, true, '同意', signers, []],
    [B.finish, false, false, false, '不同意', [], []],
    [other, false, false, false, '同意', [], []],
  ] as Array<[NodeBtn, boolean, boolean, boolean, string | null, unknown[] | null, string[]]>)(
    '%o',
    async (btn, primary, asks, queries, opinion, users, toasts) => {
      nextInfo.mockResolvedValue(reply())
      const hs = await setup({ btns: [...Object.values(B), other, agreeText] })
      // The whole text is compared, since a partial match for '同意' would also hit '不同意'.
      const drawn = hs.wrapper.findAll('.ab-btn').find((b) => b.text() === btn.btnName)!
      expect(drawn.classes()).toContain(primary ? 'ab-primary' : 'ab-secondary')
      await drawn.trigger('click')
      await flushPromises()

      // The default check opens the gate, so the asking types go on to the query within the same
      // flush.
      expect(hs.checks).toEqual(asks ? [btn] : [])
      if (queries) {
        expect(nextInfo).toHaveBeenCalledTimes(1)
        expect(nextInfo.mock.calls[0][0]).toEqual({
          formVars: {},
          operatorType: btn.operatorType,
          defExtKey: 'RWSP',
          flwInstId: 'I1',
          currentTaskId: 'T1',
        })
      } else expect(nextInfo).not.toHaveBeenCalled()
      expect(toast.mock.calls.map((c) => c[0].title)).toEqual(toasts)

      // Only the BACK_FREE row has no opinion: its step has users and no pick was made, so it
      // stops before the modal.
      if (opinion === null) {
        expect(modal).not.toHaveBeenCalled()
        expect(hs.submits).toEqual([])
        return
      }
      expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确认执行此操作？' })
      expect(hs.submits).toHaveLength(1)
      const sent = hs.submits[0]
      // The next step is blanked on both sides so the rest can be compared as a whole; its users
      // need a different comparison, which follows.
      expect({ ...sent, choosedNextNodeInfo: undefined }).toEqual({
        flwInstId: 'I1',
        flwTaskId: 'T1',
        defExtKey: 'RWSP',
        flwTaskKey: 'ZRQR',
        operatorType: btn.operatorType,
        entity: { id: 'D1', title: 'doc' },
        approvalContent: opinion,
        taskFiles: [],
        choosedNextNodeInfo: undefined,
      })
      expect(sent.choosedNextNodeInfo.userTaskId).toBe('')
      const sentUsers = sent.choosedNextNodeInfo.assignUsers as Array<AssignUser & { userId?: string }>
      if (Number(btn.operatorType) === 10) expect(sentUsers).toEqual(users)
      else {
        expect(sentUsers.map((u) => u.id)).toEqual(users)
        // Outside add-sign the users are sent with the popup's own tick and label still on them,
        // so both are part of what the page receives.
        sentUsers.forEach((u) => expect([u.checked, u.remakeName]).toEqual([true, userLabelOf(u.id)]))
      }
    },
  )

  // Callable from the tests above because function declarations are hoisted within the describe
  // callback. Only user a has an organisation, hence the one bracketed label.
  function userLabelOf(id: string) {
    return id === 'a' ? 'Ua（检测部)' : 'U' + id
  }
})

describe('the order of the confirmation toasts when several checks fail', () => {
  // The multiNode argument decides the starting tick: false leaves the user unticked, true ticks
  // the user as soon as the answer arrives.
  const step = (users: AssignUser[], multiNode = false) => ({ userTaskId: 'N1', nodeName: '第一步', multiNode, endNode: false, assignUsers: users })
  const second = { userTaskId: 'N2', nodeName: '第二步', multiNode: false, endNode: false, assignUsers: [user('c')] }

  // [case, button, answer, opinion, popup action before "确定" (null: the answer confirms at once), toasts in order]
  it.each([
    ['BACK_FREE without a pick, empty opinion', B.backFree, answer({ showSelectPage: true, nextNodes: [step([user('a')]), second] }), '', 'none', ['请选择节点']],
    ['BACK_FREE, an answer without steps, empty opinion', B.backFree, answer({ showSelectPage: true }), '', null, ['请选择节点']],
    ['BACK_FREE after picking the selected step, empty opinion', B.backFree, answer({ showSelectPage: true, nextNodes: [step([user('a')]), second] }), '', 'pick first', ['请输入审批意见']],
    ['ADD_SIGN with nobody on offer, empty opinion', B.addSign, answer({ showSelectPage: true }), '', null, ['请选择节点用户！']],
    ['ADD_SIGN with the step\'s user unticked, empty opinion', B.addSign, answer({ showSelectPage: true, nextNodes: [step([user('a')])] }), '', 'none', ['请选择节点用户！']],
    ['AGREE on a choice page without a tick, empty opinion', B.agree, answer({ showSelectPage: true, nextNodes: [step([user('a')])] }), '', 'none', ['请选择节点用户！']],
    ['AGREE after a hand-picked step (unticked), empty opinion', B.agree, answer({ showSelectPage: true, nextNodes: [step([user('a')], true), second] }), '', 'pick second', ['请选择节点用户！']],
    ['AGREE without a choice page and nobody ticked, empty opinion', B.agree, answer({ nextNodes: [step([user('a')])] }), '', null, ['请输入审批意见']],
    ['FREE_JUMP on a choice page with a tick, empty opinion', B.jump, answer({ showSelectPage: true, nextNodes: [step([user('a')], true)] }), '', 'none', ['请输入审批意见']],
  ] as Array<[string, NodeBtn, ReturnType<typeof answer>, string, string | null, string[]]>)(
    '%s',
    async (_name, btn, reply, opinion, action, toasts) => {
      nextInfo.mockResolvedValue(reply)
      const hs = await setup()
      // Each row leaves the opinion empty, so that check would fail as well. A row expecting
      // another text shows that the step or user check comes first.
      hs.page.approvalContent = opinion
      await nextTick()
      await tap(hs, btn)
      // In the null rows the tap has already raised its toast; pressing the button as well would
      // add a second one and break the exact list below.
      if (action !== null) {
        const popup = hs.wrapper.findComponent({ name: 'NextNodePopup' })
        // The radios follow the order of the steps, so index 0 is the step selected in advance and
        // index 1 the second step, whose user is offered unticked.
        const radios = popup.findAll('.van-radio')
        if (action === 'pick first') await radios[0].trigger('click')
        if (action === 'pick second') await radios[1].trigger('click')
        await popup.find('.nn-foot button').trigger('click')
        await flushPromises()
      }
      // Comparing the full list proves that the first failing check ends the run, so a user never
      // gets two toasts for one confirmation.
      expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts.map((title) => ({ title, icon: 'none', duration: 2000 })))
      expect(modal).not.toHaveBeenCalled()
      expect(hs.submits).toEqual([])
      // a stop leaves an open popup open
      expect(hs.core.state.showPopupPage).toBe(reply.data.showSelectPage)
    },
  )
})

describe('the popup, tapped', () => {
  it('BGXG at ZLFZRSH: tapping boxes keeps a single tick though several may take the step', async () => {
    nextInfo.mockResolvedValue(
      answer({ showSelectPage: true, nextNodes: [{ userTaskId: 'N', nodeName: 'n', multiNode: true, endNode: false, assignUsers: [user('a'), user('b'), user('c')] }] }),
    )
    const hs = await setup({ defExtKey: 'BGXG', step: 'ZLFZRSH' })
    await tap(hs, B.agree)
    // Queried anew on each use, so every tap goes to the boxes as currently rendered.
    const boxes = () => hs.wrapper.findAll('.nn-user')
    expect(hs.core.state.assignUsers.map((u) => u.checked)).toEqual([true, true, true])
    // All three start ticked because the step is open to several. The tap leaves b alone, and the
    // next one moves the single tick to c.
    await boxes()[1].trigger('click')
    expect(hs.core.state.assignUsers.map((u) => u.checked)).toEqual([false, true, false])
    await boxes()[2].trigger('click')
    expect(hs.core.state.assignUsers.map((u) => u.checked)).toEqual([false, false, true])
    await hs.wrapper.find('.nn-foot button').trigger('click')
    await flushPromises()
    expect((hs.submits[0].choosedNextNodeInfo.assignUsers as AssignUser[]).map((u) => u.id)).toEqual(['c'])
    expect(hs.submits[0].choosedNextNodeInfo.userTaskId).toBe('N')
  })

  it('dismissing the popup sends nothing and keeps the choices', async () => {
    nextInfo.mockResolvedValue(
      answer({ showSelectPage: true, nextNodes: [{ userTaskId: 'N', nodeName: 'n', multiNode: false, endNode: false, assignUsers: [user('a'), user('b')] }] }),
    )
    const hs = await setup()
    await tap(hs, B.agree)
    await hs.wrapper.findAll('.nn-user')[1].trigger('click')
    // A tap on the overlay closes the popup without running the checks or the modal. The tick set
    // on user b just before must survive it.
    await hs.wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(hs.core.state.showPopupPage).toBe(false)
    expect(hs.core.state.assignUsers.map((u) => u.checked)).toEqual([false, true])
    expect(modal).not.toHaveBeenCalled()
    expect(hs.submits).toEqual([])
  })
})
