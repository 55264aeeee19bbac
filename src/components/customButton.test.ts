/*
 * Mounts the button component inside a small host and drives the core it exposes, then checks
 * which requests, toasts and navigation follow. The api, dialog and page-stack modules are mocked,
 * so a test sets the answers first, mounts through setup and calls getNextProcessInfo with a
 * button. An answer that asks for the selection popup is followed by a call of agree, while the
 * others submit straight away. The core's calls start promises that are not returned, which is why
 * flushPromises stands between an action and its assertions. The mocks are shared by the whole
 * file and their call records are emptied before each test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import CustomButton from './customButton.vue'
import { getNextProcessInfo, getNodeBtns } from '@/api/commonApi'
import { generateTask, runProcess, webRunProcess, type EntrustBundle } from '@/api/wtApi'
import { showModal, showToast } from '@/platform/ui'
import { navigateBack } from '@/platform/pageStack'
import type { ApprovalButtons } from './approval/legacy/useApprovalButtons'
import type { AssignUser, NextNode, NextProcessReply, NodeBtn } from './approval/legacy/types'

// Vitest hoists these mocks above the imports, so the component receives the same mocked functions
// that the tests configure.
vi.mock('@/api/commonApi', () => ({ getNodeBtns: vi.fn(), getNextProcessInfo: vi.fn() }))
vi.mock('@/api/wtApi', () => ({ runProcess: vi.fn(), webRunProcess: vi.fn(), generateTask: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true) }))

const nodeBtns = vi.mocked(getNodeBtns)
const nextInfo = vi.mocked(getNextProcessInfo)
const modal = vi.mocked(showModal)
const toast = vi.mocked(showToast)
const back = vi.mocked(navigateBack)

/**
 * Setup offers this whole set at the node, whatever the step. With satisfies, each entry is
 * checked as a NodeBtn while the keys stay known, so B.agree needs no undefined check.
 */
const B = {
  agree: { btnName: '同意', operatorType: 1 },
  disagree: { btnName: '不同意', operatorType: 2 },
  backBefore: { btnName: '退回上一步', operatorType: 4 },
  backFree: { btnName: '驳回到指定节点', operatorType: 6 },
  jump: { btnName: '自由跳转', operatorType: 9 },
  addSign: { btnName: '加签', operatorType: 10 },
} satisfies Record<string, NodeBtn>

/**
 * The prefixes differ by field, so an expected text shows which field it came from: user('u1') has
 * userName 'Uu1', name 'Nu1' and showName 'Su1'.
 */
const user = (id: string): AssignUser => ({ id, userName: 'U' + id, name: 'N' + id, showName: 'S' + id, userMainOrg: { name: 'Org' } })
const node = (userTaskId: string, users: AssignUser[], multiNode = false): NextNode => ({ userTaskId, nodeName: 'N-' + userTaskId, multiNode, endNode: false, assignUsers: users })
/**
 * A successful next-step answer. The spread comes last, so a test names just what differs;
 * showSelectPage stays true unless overridden, and the popup then has to be confirmed with agree.
 */
const reply = (r: Partial<NextProcessReply>) => ({ code: '1', msg: '', data: { showSelectPage: true, endNode: false, nextNodes: [], ...r } })

/**
 * Builds the commission record with one sample per number: ['A', ''] gives s0 with 'A' and s1 with
 * an empty number. The defaults use ??, so an empty string or list passed in is kept.
 */
function bundle(over: { sampleNos?: string[]; defExtKey?: string } = {}): EntrustBundle {
  return {
    entrust: { id: 'E1', customStatus: '3', category: '0', defExtKey: over.defExtKey ?? 'WTSP', entrustNo: 'X' },
    sampleList: (over.sampleNos ?? ['S-1']).map((sampleNo, i) => ({ id: 's' + i, sampleNo })),
    checkList: [],
    receipt: null,
  }
}

interface Harness {
  page: { popData: Record<string, unknown>; details: EntrustBundle; opinion: string; jiaqian: Record<string, unknown> | null }
  core: ApprovalButtons
}

/**
 * Mounts the component at a step, ZRQR by default with category '0', and returns both ends of it:
 * page to change the props and core to call. The buttons' answer has to be set before the mount,
 * because the component asks for it while it starts.
 */
async function setup(opts: { step?: string; category?: string; details?: EntrustBundle } = {}): Promise<Harness> {
  nodeBtns.mockResolvedValue({
    code: '1',
    msg: '',
    data: { node: { nodeBtns: Object.values(B), userTaskId: opts.step ?? 'ZRQR', nodeName: '收样确认' }, taskState: '0' },
  })
  // Filled in two stages: page by the host's setup during the mount, core once the component
  // exists.
  const hs = {} as Harness
  const Host = defineComponent({
    setup() {
      // The page is reactive and read inside the render function, so assigning opinion or jiaqian
      // renders the host again and passes new props down. That takes a flush before the component
      // sees them.
      const page = reactive({
        popData: { defExtKey: 'WTSP', flwInstId: 'I1', flwTaskId: 'T1', id: 'E1', entrustId: 'E1', category: opts.category ?? '0', type: '', task: 'wt' },
        details: opts.details ?? bundle(),
        opinion: '同意',
        jiaqian: null as Record<string, unknown> | null,
      })
      hs.page = page as Harness['page']
      return () =>
        h(CustomButton, {
          popData: page.popData as never,
          detailsData: page.details,
          entrust: page.details.entrust,
          approvalContent: page.opinion,
          taskFiles: [{ id: 'F1', fileName: 'a', fileExt: 'pdf', url: '/a' }],
          jiaqianUsers: page.jiaqian,
        })
    },
  })
  const wrapper = mount(Host)
  // Lets the mocked button answer arrive, so the core knows its step before a test calls it.
  await flushPromises()
  hs.core = (wrapper.findComponent(CustomButton).vm as unknown as { core: ApprovalButtons }).core
  return hs
}

/**
 * Toast titles in the order shown since the last clearing, so a list comparison also proves that
 * no further toast appeared.
 */
const toasts = () => toast.mock.calls.map((c) => c[0].title)

beforeEach(() => {
  // Clearing empties the call records but keeps the implementations, so the lines below put back
  // the answers that single tests replace.
  vi.clearAllMocks()
  modal.mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(runProcess).mockResolvedValue({ code: '1', msg: '', data: null })
  vi.mocked(webRunProcess).mockResolvedValue({ code: '1', msg: '', data: null })
  vi.mocked(generateTask).mockResolvedValue({ code: '1', msg: '', data: null })
})

describe('customButton: the checks before the next-step query', () => {
  // The left-out step and category fall back to ZRQR and '0', where the sample check applies. The
  // cases change one condition at a time; '  ' counts as filled because the check does not trim.
  const cases: Array<{ name: string; step?: string; category?: string; nos: string[]; btn: NodeBtn; queried: boolean }> = [
    { name: 'an empty sample number at ZRQR holds up agree', nos: ['A', ''], btn: B.agree, queried: false },
    { name: 'it holds up add-sign too', nos: [''], btn: B.addSign, queried: false },
    { name: 'and back-to-a-chosen-step', nos: [''], btn: B.backFree, queried: false },
    { name: 'a number of blanks passes', nos: ['  '], btn: B.agree, queried: true },
    { name: 'other steps do not check', step: 'ZRQRHZD', nos: [''], btn: B.agree, queried: true },
    { name: 'an engineering commission does not check', category: '1', nos: [''], btn: B.agree, queried: true },
  ]
  it.each(cases)('$name', async ({ step, category, nos, btn, queried }) => {
    nextInfo.mockResolvedValue(reply({ nextNodes: [node('N1', [user('u1')])] }))
    const hs = await setup({ step, category, details: bundle({ sampleNos: nos }) })
    hs.core.getNextProcessInfo(btn)
    await flushPromises()
    // The toast alone would not prove a stop; the query count shows that nothing was asked for.
    expect(nextInfo).toHaveBeenCalledTimes(queried ? 1 : 0)
    if (!queried) {
      expect(toast).toHaveBeenCalledWith({ title: '样品编号不能为空，请在委托明细中填写样品编号', icon: 'none', duration: 3000 })
    } else {
      // A partial match: the identity comes from popData and the operator type from the button,
      // while further fields of the query are left open.
      expect(nextInfo.mock.calls[0][0]).toMatchObject({ formVars: {}, operatorType: btn.operatorType, defExtKey: 'WTSP', flwInstId: 'I1', currentTaskId: 'T1' })
    }
  })

  it('does not hold up a refusal for a missing sample number, and asks for an opinion on both sides', async () => {
    const hs = await setup({ details: bundle({ sampleNos: [''] }) })
    hs.page.opinion = ''
    // Without this flush the core would still read the default opinion '同意'.
    await flushPromises()
    hs.core.getNextProcessInfo({ ...B.agree })
    hs.core.getNextProcessInfo(B.backBefore)
    await flushPromises()
    // The sample check comes first on the query side; the refusal only asks for its opinion.
    expect(toasts()).toEqual(['样品编号不能为空，请在委托明细中填写样品编号', '请输入驳回意见！'])
    // A second mount in the same test, now with a filled sample number, so the missing opinion is
    // what stops the query. The earlier toasts are still recorded, hence the look at the last one.
    const hs2 = await setup({ step: 'JSFZRSH' })
    hs2.page.opinion = ''
    await flushPromises()
    hs2.core.getNextProcessInfo(B.agree)
    await flushPromises()
    expect(toasts().at(-1)).toBe('请输入审批意见')
    expect(nextInfo).not.toHaveBeenCalled()
  })

  it('shows its own texts for an answer that did not succeed and for a call without answer', async () => {
    const hs = await setup({ step: 'X' })
    // The server's 'no' is not shown here; the fixed text ending in 2 stands for a refused answer
    // and the one ending in 3 for a rejected call.
    nextInfo.mockResolvedValueOnce({ code: '0', msg: 'no', data: null as never })
    hs.core.getNextProcessInfo(B.agree)
    await flushPromises()
    nextInfo.mockRejectedValueOnce({ errMsg: 'timeout' })
    hs.core.getNextProcessInfo(B.agree)
    await flushPromises()
    expect(toasts()).toEqual(['请求失败2', '请求失败3'])
  })
})

describe('customButton: the confirmation step', () => {
  it('asks for a ticked user when the step offers users, and sends the ticked one', async () => {
    nextInfo.mockResolvedValue(reply({ nextNodes: [node('N1', [user('u1'), user('u2')])] }))
    const hs = await setup()
    hs.core.getNextProcessInfo(B.agree)
    await flushPromises()
    expect(hs.core.state.showPopupPage).toBe(true)
    await hs.core.agree()
    expect(toasts()).toEqual(['请选择节点用户'])
    // A stop closes the popup as well.
    expect(hs.core.state.showPopupPage).toBe(false)
    // The index counts from 0, so 1 ticks u2. The offered users outlive the closed popup, which
    // lets the second attempt succeed without a new query.
    hs.core.toggleUser(1)
    await hs.core.agree()
    await flushPromises()
    // Reading the first recorded call also proves that the stopped attempt sent nothing.
    const sent = vi.mocked(runProcess).mock.calls[0][0]
    expect(sent.choosedNextNodeInfo.assignUsers?.map((u) => (u as AssignUser).id)).toEqual(['u2'])
    expect(sent.choosedNextNodeInfo.userTaskId).toBe('N1')
  })

  it('lets a return to a chosen step go on although the chosen step comes with users', async () => {
    nextInfo.mockResolvedValue(reply({ nextNodes: [node('start', [user('u9')]), node('ZRQR', [user('u8')])] }))
    const hs = await setup({ step: 'ZRQRHZD' })
    hs.core.getNextProcessInfo(B.backFree)
    await flushPromises()
    await hs.core.agree()
    expect(toasts()).toEqual(['请选择驳回节点'])
    // Picks the second node offered. Its user u8 is left out of the request, which carries the
    // node's id and an empty user list.
    hs.core.radioChangeByOne(hs.core.state.nextNodesList[1])
    await hs.core.agree()
    await flushPromises()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确认执行此操作？' })
    const sent = vi.mocked(runProcess).mock.calls[0][0]
    expect(sent.operatorType).toBe(6)
    expect(sent.choosedNextNodeInfo).toEqual({ assignUsers: [], userTaskId: 'ZRQR' })
  })

  it('takes the user picked on the search page as the one added signer', async () => {
    nextInfo.mockResolvedValue(reply({ nextNodes: [node('ZRQR', [])] }))
    const hs = await setup()
    hs.core.getNextProcessInfo(B.addSign)
    await flushPromises()
    await hs.core.agree()
    expect(toasts()).toEqual(['请选择节点用户！'])
    // Stands in for the return from the search page: the picked user arrives as a prop, and the
    // next agree sends that user with checked added.
    hs.page.jiaqian = { id: 'u5', name: 'Five', showName: 'Five(Lab)' }
    await flushPromises()
    await hs.core.agree()
    await flushPromises()
    const sent = vi.mocked(runProcess).mock.calls[0][0]
    expect(sent.choosedNextNodeInfo.assignUsers).toEqual([{ id: 'u5', name: 'Five', showName: 'Five(Lab)', checked: true }])
  })
})

describe('customButton: the submission', () => {
  it('sends a slim entity, the files and an empty title, and goes back', async () => {
    // With showSelectPage false the request leaves without a call of agree, and u1 is sent as
    // checked although nobody ticked it.
    nextInfo.mockResolvedValue(reply({ showSelectPage: false, nextNodes: [node('N1', [user('u1')], true)] }))
    const hs = await setup()
    hs.core.getNextProcessInfo(B.agree)
    await flushPromises()
    // Compares the whole request: the entity drops defExtKey and entrustNo, the file shrinks to
    // its id, and remakeName joins userName 'Uu1' with the organisation's name.
    expect(vi.mocked(runProcess).mock.calls[0][0]).toEqual({
      flwInstId: 'I1', flwTaskId: 'T1', defExtKey: 'WTSP', flwTaskKey: 'ZRQR', operatorType: 1,
      entity: { id: 'E1', customStatus: '3', category: '0' },
      approvalContent: '同意', flwTitle: '', taskFiles: ['F1'],
      choosedNextNodeInfo: { assignUsers: [expect.objectContaining({ id: 'u1', checked: true, remakeName: 'Uu1（Org)' })], userTaskId: 'N1' },
    })
    expect(back).toHaveBeenCalledTimes(1)
    expect(generateTask).not.toHaveBeenCalled()
  })

  it('routes by the process key the commission record carries', async () => {
    nextInfo.mockResolvedValue(reply({ showSelectPage: false, nextNodes: [] }))
    // The page data still says WTSP while the record says OTHER, so the call of webRunProcess
    // shows that the record's key decides.
    const hs = await setup({ step: 'X', details: bundle({ defExtKey: 'OTHER' }) })
    hs.core.getNextProcessInfo(B.agree)
    await flushPromises()
    expect(webRunProcess).toHaveBeenCalledTimes(1)
    expect(runProcess).not.toHaveBeenCalled()
  })

  it('turns the default opinion into a rejection at once, and keeps it after a cancel', async () => {
    const hs = await setup()
    // Applies to the first dialog alone; later ones fall back to the confirming default. The
    // opinion '同意' has become '驳回' before the cancel, and the jump sends that text.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    hs.core.getNextProcessInfo(B.disagree)
    await flushPromises()
    expect(runProcess).not.toHaveBeenCalled()
    hs.core.getNextProcessInfo(B.jump)
    await flushPromises()
    const sent = vi.mocked(runProcess).mock.calls[0][0]
    expect(sent.operatorType).toBe(9)
    expect(sent.approvalContent).toBe('驳回')
    expect(sent.choosedNextNodeInfo).toEqual({ assignUsers: [], userTaskId: '' })
  })

  // Each case holds a function rather than a ready answer, because beforeEach resets generateTask
  // and the case must be applied after that.
  const ends: Array<{ name: string; task: () => void; toast: string | null; back: boolean }> = [
    { name: 'a generated task sheet goes back quietly', task: () => vi.mocked(generateTask).mockResolvedValue({ code: '1', msg: 'ok', data: null }), toast: null, back: true },
    { name: "a refused task sheet shows the server's message", task: () => vi.mocked(generateTask).mockResolvedValue({ code: '0', msg: '该委托已生成任务单', data: null }), toast: '该委托已生成任务单', back: true },
    { name: 'a task sheet call without answer stays', task: () => vi.mocked(generateTask).mockRejectedValue({ errMsg: 'x' }), toast: '请求失败', back: false },
  ]
  it.each(ends)('at the end of the process: $name', async ({ task, toast: text, back: goesBack }) => {
    task()
    nextInfo.mockResolvedValue(reply({ showSelectPage: false, endNode: true, nextNodes: [] }))
    const hs = await setup({ step: 'JSFZRSH' })
    hs.core.getNextProcessInfo(B.agree)
    await flushPromises()
    expect(generateTask).toHaveBeenCalledWith('E1')
    // A task sheet refused with '0' still leaves the page, after its message; a rejected call
    // keeps the user there.
    expect(toasts()).toEqual(text ? [text] : [])
    expect(back).toHaveBeenCalledTimes(goesBack ? 1 : 0)
  })

  it("shows the server's message for a refused decision and stays", async () => {
    // Unlike a refused task sheet, a refused decision does not leave the page.
    vi.mocked(runProcess).mockResolvedValue({ code: '0', msg: '任务已处理', data: null })
    nextInfo.mockResolvedValue(reply({ showSelectPage: false, nextNodes: [] }))
    const hs = await setup({ step: 'X' })
    hs.core.getNextProcessInfo(B.agree)
    await flushPromises()
    expect(toasts()).toEqual(['任务已处理'])
    expect(back).not.toHaveBeenCalled()
  })
})
