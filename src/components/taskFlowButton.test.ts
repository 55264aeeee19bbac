/*
 * Mounts the approval button bar of a task sheet inside a small host page and drives it through
 * `core` and `policy`, with the API, toast, dialog and page stack mocked. An agree runs through a
 * chain: local checks, a server check at some steps, the next-step query, the choice of users
 * where one is needed, then the decision request. The tests stop or complete that chain at one
 * link and read the mock calls. The mocks are shared by the whole file, so their call records are
 * cleared and the accepting replies restored before each test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import TaskFlowButton from './taskFlowButton.vue'
import { getNextProcessInfo, getNodeBtns, taskIndoorCheck, taskOutdoorCheck } from '@/api/commonApi'
import { taskIndoorRunProcess, taskOutdoorRunProcess } from '@/api/taskFlowApi'
import { showModal, showToast } from '@/platform/ui'
import { navigateBack } from '@/platform/pageStack'
import type { ApprovalButtons } from './approval/legacy/useApprovalButtons'
import type { TaskFlowPolicy } from './approval/legacy/taskFlowPolicy'
import type { AssignUser, NextNode, NextProcessReply, NodeBtn, RunProcessRequest } from './approval/legacy/types'

// Vitest lifts these mock calls above the imports, so the button bar already receives the fakes
// when it is loaded. Each factory replaces its module as a whole: a function the component starts
// to use from one of them must be added here as well.
vi.mock('@/api/commonApi', () => ({
  getNodeBtns: vi.fn(),
  getNextProcessInfo: vi.fn(),
  taskIndoorCheck: vi.fn(),
  taskOutdoorCheck: vi.fn(),
}))
vi.mock('@/api/taskFlowApi', () => ({ taskIndoorRunProcess: vi.fn(), taskOutdoorRunProcess: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateBack: vi.fn(async () => true), navigateTo: vi.fn(async () => true) }))

const nodeBtns = vi.mocked(getNodeBtns)
const nextInfo = vi.mocked(getNextProcessInfo)
const inCheck = vi.mocked(taskIndoorCheck)
const outCheck = vi.mocked(taskOutdoorCheck)
const inRun = vi.mocked(taskIndoorRunProcess)
const outRun = vi.mocked(taskOutdoorRunProcess)
const toast = vi.mocked(showToast)
const modal = vi.mocked(showModal)

/**
 * The order matters: `setup` hands `Object.values(B)` to the button bar, so agree comes first.
 * `satisfies` checks the entries as buttons and still keeps the exact keys, so a misspelt key
 * fails to compile.
 */
const B = {
  agree: { btnName: '同意', operatorType: 1 },
  disagree: { btnName: '不同意', operatorType: 2 },
  backBefore: { btnName: '退回上一步', operatorType: 4 },
  backFree: { btnName: '驳回到指定节点', operatorType: 6 },
  jump: { btnName: '自由跳转', operatorType: 9 },
  addSign: { btnName: '加签', operatorType: 10 },
} satisfies Record<string, NodeBtn>

const user = (id: string, qualification?: string): AssignUser => ({ id, userName: 'U' + id, qualification })
const node = (userTaskId: string, users: AssignUser[], multiNode = false): NextNode => ({ userTaskId, nodeName: 'N' + userTaskId, multiNode, endNode: false, assignUsers: users })
const answer = (reply: Partial<NextProcessReply>) => ({ code: '1', msg: '', data: { showSelectPage: true, endNode: false, nextNodes: [], ...reply } as NextProcessReply })

interface Harness {
  sheet: Record<string, unknown>
  page: { approvalContent: string }
  core: ApprovalButtons
  policy: TaskFlowPolicy
  wrapper: ReturnType<typeof mount>
}

/**
 * Mounts the button bar at `step`, which reaches it as the `userTaskId` in the answer to the
 * button query. `opts.type` sets both `type` and `category` of the record ('0' by default), and
 * `opts.sheet` overrides single sheet fields, so `{ planUser: '' }` leaves the others filled. The
 * promise resolves after the button query has settled, so the buttons are there when a test taps.
 */
async function setup(step: string, opts: { type?: string; sheet?: Record<string, unknown> } = {}): Promise<Harness> {
  nodeBtns.mockResolvedValue({
    code: '1',
    msg: '',
    data: { node: { nodeBtns: Object.values(B), userTaskId: step, nodeName: '步骤' }, taskState: '0' },
  })
  const hs = {} as Harness
  const Host = defineComponent({
    setup() {
      const popData = reactive({ circulationId: 'S1', category: opts.type ?? '0', type: opts.type ?? '0', defExtKey: 'RWSP', flwInstId: 'I1', flwTaskId: 'T1', id: 'S1' })
      const sheet = reactive<Record<string, unknown>>({
        id: 'S1', recvResponsibleId: 'u-head', planUser: '张工', planUserId: 'u-plan', planDate: '2024-04-01',
        recvSampleDate: '2024-04-02', recvSampleUserId: 'u-take', businessReviewer: 'u-rev', machiningNum: '3', remark: 'r',
        ...opts.sheet,
      })
      const page = reactive({ approvalContent: '同意' })
      hs.sheet = sheet
      hs.page = page
      // The opinion is passed as a plain string, so a change of `page.approvalContent` reaches the
      // button bar only with the next render, after a flush. The sheet is passed as the reactive
      // object itself, so a changed field is readable at once.
      return () => h(TaskFlowButton, { popData, detailsData: sheet, approvalContent: page.approvalContent, taskFiles: [{ id: 'f1', fileName: 'a', fileExt: 'pdf', url: '/a' }] })
    },
  })
  hs.wrapper = mount(Host)
  await flushPromises()
  const vm = hs.wrapper.findComponent(TaskFlowButton).vm as unknown as { core: ApprovalButtons; policy: TaskFlowPolicy }
  hs.core = vm.core
  hs.policy = vm.policy
  return hs
}

async function tap(hs: Harness, btn: NodeBtn) {
  // The call is not awaited; the flush lets the mocked replies that follow one another (check,
  // query, decision) settle before the test looks at the calls.
  hs.core.getNextProcessInfo(btn)
  await flushPromises()
}

async function confirm(hs: Harness) {
  // `agree` is the popup's confirmation for returns as well as agrees; the button tapped before
  // decides which operator type is sent.
  await hs.core.agree()
  await flushPromises()
}

const lastToast = () => toast.mock.calls.at(-1)?.[0]?.title
/**
 * Takes the last indoor call and falls back to the outdoor one only when there was none, so it
 * suits tests that use one route. With no call at all it is undefined in spite of the cast.
 */
const sentRequest = (): RunProcessRequest => (inRun.mock.calls.at(-1)?.[0] ?? outRun.mock.calls.at(-1)?.[0]) as RunProcessRequest
const lastQuery = () => nextInfo.mock.calls.at(-1)?.[0]

beforeEach(() => {
  // Clearing empties the recorded calls but leaves the implementations, so a reply set by one test
  // lasts into the next. The accepting defaults below undo a refusal such as the one `inCheck`
  // gets in a later test. `nextInfo` has no default here: a test that reaches the query sets its
  // own answer.
  vi.clearAllMocks()
  modal.mockResolvedValue({ confirm: true, cancel: false })
  inCheck.mockResolvedValue({ code: '1', msg: '', data: null })
  outCheck.mockResolvedValue({ code: '1', msg: '', data: null })
  inRun.mockResolvedValue({ code: '1', msg: '', data: null })
  outRun.mockResolvedValue({ code: '1', msg: '', data: null })
})

describe('taskFlowButton: the buttons of the step', () => {
  it('draws only agree as the main button; add-sign and jump decide at once, without a query', async () => {
    const hs = await setup('YWBSHBQZ')
    expect(hs.core.buttons.value.map((b) => b.primary)).toEqual([true, false, false, false, false, false])
    await tap(hs, B.addSign)
    await tap(hs, B.jump)
    expect(nextInfo).not.toHaveBeenCalled()
    expect(inRun.mock.calls.map((c) => (c[0] as RunProcessRequest).operatorType)).toEqual([10, 9])
  })
})

describe('taskFlowButton: before the next-step query', () => {
  it('stops an empty opinion, and an empty planned completer at "QDJCYR" also for a return', async () => {
    // Only the name is empty; `planUserId` still holds 'u-plan'. The refusal thus hangs on
    // `planUser`, even though the id is what gets appointed at this step.
    const hs = await setup('QDJCYR', { sheet: { planUser: '' } })
    hs.page.approvalContent = ''
    await flushPromises()
    await tap(hs, B.agree)
    expect(lastToast()).toBe('请输入审批意见！')
    hs.page.approvalContent = '同意'
    await flushPromises()
    for (const btn of [B.agree, B.backFree]) {
      await tap(hs, btn)
      expect(lastToast()).toBe('计划完成人不能为空！')
    }
    expect(nextInfo).not.toHaveBeenCalled()
  })

  // Kind '1' sends neither `planDate` nor the two sample fields, though the sheet holds them: the
  // body is a fixed selection per kind, and an extra field would fail the comparison.
  it.each([
    ['0', { id: 'S1', node: 'JYBXZJCRY', recvResponsibleId: 'u-head', planUserId: 'u-plan', planDate: '2024-04-01', recvSampleDate: '2024-04-02', recvSampleUserId: 'u-take', businessReviewer: 'u-rev' }],
    ['1', { id: 'S1', node: 'JYBXZJCRY', recvResponsibleId: 'u-head', planUserId: 'u-plan', businessReviewer: 'u-rev' }],
  ])('checks a sheet of kind %s with its own fields before an agree', async (type, body) => {
    nextInfo.mockResolvedValue(answer({ nextNodes: [] , showSelectPage: false }))
    const hs = await setup('JYBXZJCRY', { type })
    await tap(hs, B.agree)
    const check = type === '0' ? inCheck : outCheck
    expect(check).toHaveBeenCalledWith(body)
    expect(nextInfo).toHaveBeenCalledTimes(1)
  })

  it('ends the tap with the server\'s reason when the check refuses, and skips the check for a return', async () => {
    inCheck.mockResolvedValue({ code: '0', msg: '请选择部门负责人', data: null })
    nextInfo.mockResolvedValue(answer({ nextNodes: [node('start', [])] }))
    const hs = await setup('JYBXZJCRY')
    await tap(hs, B.agree)
    expect(lastToast()).toBe('请选择部门负责人')
    expect(nextInfo).not.toHaveBeenCalled()
    // The server check would still refuse at this point. The return gets through because it does
    // not ask: the check count stays at the one call of the agree, while the query count goes from
    // 0 to 1.
    await tap(hs, B.backFree)
    expect(inCheck).toHaveBeenCalledTimes(1)
    expect(nextInfo).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['JYBXZJCRY', ['u-head']],
    ['FFYPBDJLYR', ['u-plan']],
    ['TXYBXXSCBG', ['u-rev']],
    ['QDJCYR', ['u-plan']],
    ['JCRYLY', undefined],
    ['YWBSHBQZ', undefined],
  ])('at %s appoints %o, with the sheet kind', async (step, appointed) => {
    nextInfo.mockResolvedValue(answer({ nextNodes: [], showSelectPage: false }))
    const hs = await setup(step)
    await tap(hs, B.agree)
    // The whole query is compared, so at a step that appoints nobody an added `_#appointUsers`
    // list would fail the test. The values 'u-head', 'u-plan' and 'u-rev' tell which sheet field
    // was read.
    expect(lastQuery()).toEqual({ formVars: appointed ? { type: '0', '_#appointUsers': appointed } : { type: '0' }, operatorType: 1, defExtKey: 'RWSP', flwInstId: 'I1', currentTaskId: 'T1' })
  })

  it('appoints the user the sheet names at the tap, not the one of an earlier tap', async () => {
    nextInfo.mockResolvedValue(answer({ nextNodes: [node('QDJCYR', [user('u-head')])] }))
    const hs = await setup('JYBXZJCRY')
    await tap(hs, B.agree)
    hs.core.closePopup()
    // No flush is needed here, since the button bar reads the same reactive sheet. If the
    // appointed users were kept from the first tap, the second query would still carry 'u-head'.
    hs.sheet.recvResponsibleId = 'u-other'
    await tap(hs, B.agree)
    expect(lastQuery()?.formVars['_#appointUsers']).toEqual(['u-other'])
  })
})

describe('taskFlowButton: the users sent are the users shown as chosen', () => {
  it('labels candidates with their qualification', async () => {
    nextInfo.mockResolvedValue(answer({ nextNodes: [node('X', [user('a', '检测员证'), user('b', ''), user('c')])] }))
    const hs = await setup('JCRYLY')
    await tap(hs, B.agree)
    expect(hs.core.state.assignUsers.map((u) => u.remakeName)).toEqual(['Ua（检测员证)', 'Ub', 'Uc'])
  })

  it('at a single-pick step without a choice page opens the popup for the pick, then sends exactly that user', async () => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: false, nextNodes: [node('CYRYQRQZ', [user('a'), user('b')])] }))
    const hs = await setup('TXYBXXSCBG')
    // The answer asks for no choice page but offers two users, so nothing can be sent yet: the
    // popup opens in spite of `showSelectPage: false`.
    await tap(hs, B.agree)
    expect(lastToast()).toBe('请选择节点用户')
    expect(hs.core.state.showPopupPage).toBe(true)
    expect(inRun).not.toHaveBeenCalled()
    hs.core.toggleUser(1)
    await confirm(hs)
    expect(sentRequest().choosedNextNodeInfo).toEqual({ assignUsers: [expect.objectContaining({ id: 'b' })], userTaskId: 'CYRYQRQZ' })
  })

  it('on a multi-user step shown as a single-choice list sends the one picked, not every preticked user', async () => {
    nextInfo.mockResolvedValue(answer({ nextNodes: [node('Y', [user('a'), user('b'), user('c')], true)] }))
    const hs = await setup('JCRYSYBCJBG')
    await tap(hs, B.agree)
    await confirm(hs)
    expect(lastToast()).toBe('请选择节点用户')
    expect(inRun).not.toHaveBeenCalled()
    hs.core.toggleUser(2)
    await confirm(hs)
    expect((sentRequest().choosedNextNodeInfo.assignUsers ?? []).map((u) => (u as AssignUser).id)).toEqual(['c'])
  })

  it('lets a multi-user step picked by hand be completed from its single-choice list', async () => {
    nextInfo.mockResolvedValue(answer({ nextNodes: [node('A', [user('a')]), node('B', [user('b1'), user('b2')], true)] }))
    const hs = await setup('JCRYLY')
    await tap(hs, B.agree)
    // The answer offers two steps; switching to 'B' changes the user list, so position 0 now means
    // 'b1', not 'a'.
    hs.core.radioChangeByOne(hs.core.state.nextNodesList[1])
    hs.core.toggleUser(0)
    await confirm(hs)
    expect(sentRequest().choosedNextNodeInfo).toEqual({ assignUsers: [expect.objectContaining({ id: 'b1' })], userTaskId: 'B' })
  })

  it('sends the ticked boxes where the step takes several users, and asks for one when none is ticked', async () => {
    nextInfo.mockResolvedValue(answer({ nextNodes: [node('Z', [user('a'), user('b'), user('c')])] }))
    const hs = await setup('JCRYLY')
    await tap(hs, B.agree)
    await confirm(hs)
    expect(lastToast()).toBe('请选择节点用户')
    hs.core.toggleUser(0)
    hs.core.toggleUser(2)
    await confirm(hs)
    expect((sentRequest().choosedNextNodeInfo.assignUsers ?? []).map((u) => (u as AssignUser).id)).toEqual(['a', 'c'])
  })

  it('goes on at once when the answer offers no choice page and no users', async () => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: false, nextNodes: [node('END', [])] }))
    const hs = await setup('YWBSHBQZ')
    await tap(hs, B.agree)
    expect(sentRequest().choosedNextNodeInfo).toEqual({ assignUsers: [], userTaskId: 'END' })
  })
})

describe('taskFlowButton: returns and direct decisions', () => {
  it('a return needs a step picked by hand (twice is fine) and sends no users', async () => {
    nextInfo.mockResolvedValue(answer({ nextNodes: [node('start', [user('s')]), node('JYBXZJCRY', [user('j')])] }))
    const hs = await setup('JCRYLY')
    await tap(hs, B.backFree)
    await confirm(hs)
    expect(lastToast()).toBe('请选择驳回节点')
    expect(hs.policy.isStepPicked()).toBe(false)
    hs.core.radioChangeByOne(hs.core.state.nextNodesList[0])
    hs.policy.stepPicked()
    // The second pick replaces the first, so the request names 'JYBXZJCRY' and not 'start'. Its
    // user 'j' is left out, as a return sends an empty list.
    hs.core.radioChangeByOne(hs.core.state.nextNodesList[1])
    hs.policy.stepPicked()
    await confirm(hs)
    const req = sentRequest()
    expect(req.operatorType).toBe(6)
    expect(req.approvalContent).toBe('驳回')
    expect(req.choosedNextNodeInfo).toEqual({ assignUsers: [], userTaskId: 'JYBXZJCRY' })
  })

  it('a direct decision needs an opinion, turns "同意" into "驳回" and carries nothing of a cancelled query', async () => {
    nextInfo.mockResolvedValue(answer({ nextNodes: [node('Q', [user('a')])] }))
    const hs = await setup('JCRYLY')
    await tap(hs, B.agree)
    hs.core.toggleUser(0)
    // `Once` covers the next dialog alone; afterwards the confirming default from `beforeEach`
    // applies again. The cancel leaves step 'Q' and user 'a' chosen but unsent, which is what must
    // not leak into the disagree below.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await confirm(hs)
    hs.page.approvalContent = ''
    await flushPromises()
    await tap(hs, B.disagree)
    expect(lastToast()).toBe('请输入驳回意见！')
    hs.page.approvalContent = '同意'
    await flushPromises()
    await tap(hs, B.disagree)
    const req = sentRequest()
    expect(req).toMatchObject({ operatorType: 2, approvalContent: '驳回', choosedNextNodeInfo: { assignUsers: [], userTaskId: '' } })
  })

  it('an agree sends the opinion unchanged after a return turned it', async () => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: false, nextNodes: [] }))
    const hs = await setup('YWBSHBQZ')
    // A return turns '同意' into '驳回' for its own use. The page's opinion is not rewritten, so the
    // agree after it starts again from '同意'.
    await tap(hs, B.backFree)
    await tap(hs, B.agree)
    expect(sentRequest().approvalContent).toBe('同意')
  })
})

describe('taskFlowButton: the submission', () => {
  it.each([
    ['0', inRun, { id: 'S1', type: '0', node: 'JCRYLY', recvResponsibleId: 'u-head', planUserId: 'u-plan', planDate: '2024-04-01', recvSampleDate: '2024-04-02', recvSampleUserId: 'u-take', businessReviewer: 'u-rev' }],
    ['1', outRun, { id: 'S1', type: '1', node: 'JCRYLY', recvResponsibleId: 'u-head', planUserId: 'u-plan', businessReviewer: 'u-rev' }],
  ])('a sheet of kind %s goes to its own route with the sheet subset', async (type, run, entity) => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: false, nextNodes: [] }))
    const hs = await setup('JCRYLY', { type })
    await tap(hs, B.agree)
    const req = run.mock.calls[0][0] as RunProcessRequest
    // Files travel as their ids alone, and `entity` is a selection: `planUser`, `machiningNum` and
    // `remark` stay out although the sheet has them.
    expect(req).toEqual({
      flwInstId: 'I1', flwTaskId: 'T1', defExtKey: 'RWSP', flwTaskKey: 'JCRYLY', operatorType: 1, entity,
      approvalContent: '同意', taskFiles: ['f1'], choosedNextNodeInfo: { assignUsers: [], userTaskId: '' },
    })
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('stays on the page with "请求失败" when the decision is not taken', async () => {
    inRun.mockResolvedValue({ code: '0', msg: 'x', data: null })
    nextInfo.mockResolvedValue(answer({ showSelectPage: false, nextNodes: [] }))
    const hs = await setup('YWBSHBQZ')
    await tap(hs, B.agree)
    expect(toast).toHaveBeenLastCalledWith({ title: '请求失败', icon: 'error', duration: 2000 })
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('taskFlowButton: per step, the check, the routing variables and the decision of an agree', () => {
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
    // A next step without users and without a choice page lets one tap run the whole chain, so
    // check, query and decision can be compared in one go.
    nextInfo.mockResolvedValue(answer({ showSelectPage: false, nextNodes: [node('NEXT', [])] }))
    const hs = await setup(step, { type })
    await tap(hs, B.agree)
    // Anything but '0' counts as outdoor, which is why the '2' row expects the outdoor functions.
    const indoor = type === '0'
    const [check, otherCheck] = indoor ? [inCheck, outCheck] : [outCheck, inCheck]
    const [run, otherRun] = indoor ? [inRun, outRun] : [outRun, inRun]
    const fields = indoor ? IN : OUT
    // Comparing the whole `mock.calls` array also pins the number of calls: a second check would
    // fail here, which `toHaveBeenCalledWith` would let pass.
    if (checked) expect(check.mock.calls).toEqual([[{ id: 'S1', node: step, ...fields }]])
    else expect(check).not.toHaveBeenCalled()
    expect(otherCheck).not.toHaveBeenCalled()
    expect(nextInfo.mock.calls).toEqual([[{
      formVars: appointed ? { '_#appointUsers': [...appointed], type } : { type },
      operatorType: 1, defExtKey: 'RWSP', flwInstId: 'I1', currentTaskId: 'T1',
    }]])
    expect(otherRun).not.toHaveBeenCalled()
    // `entity` is the checked body plus `type`, and it goes out at the steps without a check too.
    expect(run.mock.calls).toEqual([[{
      flwInstId: 'I1', flwTaskId: 'T1', defExtKey: 'RWSP', flwTaskKey: step, operatorType: 1,
      entity: { id: 'S1', type, node: step, ...fields },
      approvalContent: '同意', taskFiles: ['f1'], choosedNextNodeInfo: { assignUsers: [], userTaskId: 'NEXT' },
    }]])
  })

  // The value is wrapped without a look at it: null gives `[null]` and the empty text gives
  // `['']`, so the key is present in both cases rather than dropped.
  it.each([null, ''])('appoints the sheet field as it stands, also when it is %o', async (value) => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: false, nextNodes: [] }))
    const hs = await setup('TXYBXXSCBG', { sheet: { businessReviewer: value } })
    await tap(hs, B.agree)
    expect(lastQuery()?.formVars).toEqual({ '_#appointUsers': [value], type: '0' })
  })
})
