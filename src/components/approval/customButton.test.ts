// The commission member of the button family (customButton) with the commission's decision rules,
// tapped through the commission approval page: the checks before the next-step query, the popup's
// confirmation step, and the submission with its task sheet request.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $emit } from '@/platform/bus'
import { getEntrustById, generateTask, runProcess, updateOneWebSample, webRunProcess, type EntrustBundle } from '@/api/wtApi'
import { getNextProcessInfo, getNodeBtns } from '@/api/commonApi'
import { showModal, showToast } from '@/platform/ui'
import { closePageInstance, navigateTo } from '@/platform/pageStack'
import { mountPage, tapButton, type MountedPage } from '@/test/mountPage'
import uploadFile from '@/components/uploadFile.vue'
import ApprovalPage from '@/pages/sampleWtBill/approval.vue'
import { taggedPurpose } from './pageApproval'
import type { AssignUser, NextNode, NextProcessReply, NodeBtn } from './types'

// Vitest hoists vi.mock above the imports, so the page and this test get the same mocked
// functions. The three list calls answer success with no rows, which lets the page mount without
// set-up; the bare vi.fn() ones return undefined until a test gives them an answer.
vi.mock('@/api/commonApi', () => ({
  getNodeBtns: vi.fn(),
  getNextProcessInfo: vi.fn(),
  getDictByTypeCode: vi.fn(async () => ({ code: '1', msg: '', data: [] })),
  getFileByBusIdAndType: vi.fn(async () => ({ code: '1', msg: '', data: [] })),
  listTranHis: vi.fn(async () => ({ code: '1', msg: '', data: [] })),
  takeBackFlow: vi.fn(),
}))
// Both submit calls, runProcess and webRunProcess, are mocked separately, so a test can tell which
// endpoint a decision went to.
vi.mock('@/api/wtApi', () => ({
  getEntrustById: vi.fn(),
  getWtDetails: vi.fn(),
  getConfigEngineTypeList: vi.fn(async () => ({ code: '1', msg: '', data: [] })),
  updateWebEntrust: vi.fn(),
  updateOneWebSample: vi.fn(),
  generateReceipt: vi.fn(),
  runProcess: vi.fn(),
  webRunProcess: vi.fn(),
  generateTask: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))

/**
 * vi.mocked only adds the mock types; these constants are the very functions the page calls.
 */
const nodeBtns = vi.mocked(getNodeBtns)
const nextInfo = vi.mocked(getNextProcessInfo)
const modal = vi.mocked(showModal)
const toast = vi.mocked(showToast)
/**
 * Leaving the page is measured by closePageInstance. A test that expects the page to stay checks
 * that this was not called.
 */
const back = vi.mocked(closePageInstance)

/**
 * Tests tap a button by its btnName, while the page's behaviour follows operatorType, so both
 * values of a pair have to stay together when an entry is changed.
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
 * The name fields get different prefixes so that a drawn label reveals its source: for u1,
 * "Uu1（Org)" is built from userName and organisation, while "Su1" is showName.
 */
const user = (id: string): AssignUser => ({ id, userName: 'U' + id, name: 'N' + id, showName: 'S' + id, userMainOrg: { name: 'Org' } })
/**
 * With multiNode true the offered users arrive ticked, as the added-signer and slim-entity tests
 * rely on; with the default false a test has to tap a user first.
 */
const node = (userTaskId: string, users: AssignUser[], multiNode = false): NextNode => ({ userTaskId, nodeName: 'N-' + userTaskId, multiNode, endNode: false, assignUsers: users })
/**
 * Defaults describe a step that shows the choice page and does not end the process. The spread
 * comes last, so a test overrides just the fields it names.
 */
const reply = (r: Partial<NextProcessReply>) => ({ code: '1', msg: '', data: { showSelectPage: true, endNode: false, nextNodes: [], ...r } })

/**
 * One sample numbered S-1 is the default, which passes the sample number check. Passing ['A', '']
 * gives samples s0 and s1, the second without a number.
 */
function bundle(over: { sampleNos?: string[]; defExtKey?: string } = {}): EntrustBundle {
  // The record holds more than a decision sends: entrustNo, the receiver fields and defExtKey are
  // there so the submission test can show that they are left out of the entity.
  return {
    entrust: { id: 'E1', customStatus: '3', category: '0', defExtKey: over.defExtKey ?? 'WTSP', entrustNo: 'X', acceptUser: '张工', acceptUserId: 'u-z' },
    sampleList: (over.sampleNos ?? ['S-1']).map((sampleNo, i) => ({ id: 's' + i, sampleNo })),
    checkList: [],
    receipt: null,
  }
}

/** The commission approval page at a step, with every kind of button. */
async function openAt(opts: { step?: string; category?: string; details?: EntrustBundle } = {}): Promise<MountedPage> {
  // The step the page works at comes from this answer's userTaskId, not from the page parameters.
  // The default ZRQR is the step that checks sample numbers.
  nodeBtns.mockResolvedValue({
    code: '1',
    msg: '',
    data: { node: { nodeBtns: Object.values(B), userTaskId: opts.step ?? 'ZRQR', nodeName: '收样确认' }, taskState: '0' },
  } as never)
  const details = opts.details ?? bundle()
  // Each load gets its own clone, so an edit made on the page cannot leak into the fixture or into
  // a later load. mockResolvedValue would hand out the same object every time.
  vi.mocked(getEntrustById).mockImplementation(async () => ({ code: '1', msg: '', data: structuredClone(details) }))
  return mountPage(
    ApprovalPage,
    { entrustId: 'E1', category: opts.category ?? '0', flwInstId: 'I1', flwTaskId: 'T1', type: '' },
    { stubs: { uploadFile: true, processItem: true } },
  )
}

/**
 * The flush after setValue lets the page take over the new text before the next tap reads the
 * opinion.
 */
async function typeOpinion(wrapper: VueWrapper, text: string): Promise<void> {
  await wrapper.find('textarea').setValue(text)
  await flushPromises()
}

const popup = (w: VueWrapper) => w.find('.next-node-popup')
/** The popup is drawn and not hidden (the page is not attached to a document, so the style tells). */
const popupOpen = (w: VueWrapper) => popup(w).exists() && (popup(w).element as HTMLElement).style.display !== 'none'

async function confirmPopup(wrapper: VueWrapper): Promise<void> {
  await popup(wrapper).find('.nn-foot button').trigger('click')
  await flushPromises()
}

/**
 * The index counts through the popup's user rows as one flat sequence. In an add-sign popup the
 * added signers come first, so index 1 can already be a row of the second list.
 */
async function tapUser(wrapper: VueWrapper, index: number): Promise<void> {
  await popup(wrapper).findAll('.nn-user')[index].trigger('click')
  await flushPromises()
}

/**
 * The name must equal the radio's whole text, which is the node's nodeName: step ZRQR is picked as
 * "N-ZRQR". A name that matches nothing throws here instead of passing silently.
 */
async function pickStep(wrapper: VueWrapper, name: string): Promise<void> {
  await popup(wrapper).findAll('.van-radio').find((r) => r.text() === name)!.trigger('click')
  await flushPromises()
}

/**
 * Titles in the order they were shown since the last clear, so comparing with the full list also
 * proves that no further toast appeared.
 */
const toasts = () => toast.mock.calls.map((c) => c[0].title)
/**
 * Reads the first runProcess request of the test and throws when there was none. A test that sends
 * twice has to read the second from mock.calls[1].
 */
const sent = () => vi.mocked(runProcess).mock.calls[0][0]

beforeEach(() => {
  // Clearing wipes the recorded calls but not the configured answers. The defaults below are
  // therefore set again before each test, or a refused decision or failed task sheet from one test
  // would carry over into the next.
  vi.clearAllMocks()
  // The confirmation dialog is accepted by default; tests of a cancel or of typed input queue a
  // single different answer in front of this one.
  modal.mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(runProcess).mockResolvedValue({ code: '1', msg: '', data: null })
  vi.mocked(webRunProcess).mockResolvedValue({ code: '1', msg: '', data: null })
  vi.mocked(generateTask).mockResolvedValue({ code: '1', msg: '', data: null })
})

describe('customButton: the checks before the next-step query', () => {
  // A case without step or category falls back to openAt's ZRQR and '0', the combination in which
  // the check applies. The last two cases change one of them at a time and keep the empty number,
  // so each condition is shown to matter by itself.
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
    const { wrapper } = await openAt({ step, category, details: bundle({ sampleNos: nos }) })
    await tapButton(wrapper, btn.btnName)
    // Whether the next-step query was made is the real result: a held-up button must stop before
    // it, not merely show a toast.
    expect(nextInfo).toHaveBeenCalledTimes(queried ? 1 : 0)
    if (!queried) {
      expect(toast).toHaveBeenCalledWith({ title: '样品编号不能为空，请在委托明细中填写样品编号', icon: 'none', duration: 3000 })
    } else {
      // The sample check contributes no routing variables, so the query carries an empty formVars
      // along with the tapped button's own operatorType.
      expect(nextInfo.mock.calls[0][0]).toMatchObject({ formVars: {}, operatorType: btn.operatorType, defExtKey: 'WTSP', flwInstId: 'I1', currentTaskId: 'T1' })
    }
  })

  it('sees a sample number typed a moment before: the check reads the commission as the page holds it', async () => {
    nextInfo.mockResolvedValue(reply({ nextNodes: [node('N1', [user('u1')])] }))
    const { wrapper } = await openAt({ details: bundle({ sampleNos: [''] }) })
    // The edit of the sample number is saved through this call, which has no default answer and so
    // needs one here.
    vi.mocked(updateOneWebSample).mockResolvedValue({ code: '1', msg: '', data: null })
    // Queued once, this answers the input dialog of the sample row with the typed number YP-1.
    // Later dialogs fall back to the plain confirmation.
    modal.mockResolvedValueOnce({ confirm: true, cancel: false, content: 'YP-1' })
    await wrapper.findAll('.ds-row').find((r) => r.find('.ds-label').text() === '样品编号')!.trigger('click')
    await flushPromises()
    await tapButton(wrapper, '同意')
    // The server fixture still holds an empty number, so the query can go out only if the check
    // read the edited commission on the page.
    expect(nextInfo).toHaveBeenCalledTimes(1)
  })

  it('does not hold up a refusal for a missing sample number, and asks for an opinion on both sides', async () => {
    // Both faults are set up together, an empty sample number and an empty opinion, so the toasts
    // show which check speaks first for each button.
    const { wrapper } = await openAt({ details: bundle({ sampleNos: [''] }) })
    await typeOpinion(wrapper, '')
    await tapButton(wrapper, '同意')
    await tapButton(wrapper, '退回上一步')
    // The sample check comes first on the query side; the refusal only asks for its opinion.
    expect(toasts()).toEqual(['样品编号不能为空，请在委托明细中填写样品编号', '请输入驳回意见！'])
    // A second page at another step, where the empty opinion is what stops the agree. Toasts from
    // the first page are still recorded, hence at(-1) below.
    const other = await openAt({ step: 'JSFZRSH' })
    await typeOpinion(other.wrapper, '')
    await tapButton(other.wrapper, '同意')
    expect(toasts().at(-1)).toBe('请输入审批意见')
    // Covers both pages: neither the stopped agrees nor the refusal reached the query or the
    // dialog.
    expect(nextInfo).not.toHaveBeenCalled()
    expect(modal).not.toHaveBeenCalled()
  })

  it('shows its own texts for an answer that did not succeed and for a call without answer', async () => {
    const { wrapper } = await openAt({ step: 'X' })
    // The answers are queued one per tap: first a reply with code '0', then a rejected promise.
    // The reply's own message "no" must not be shown; the two fixed texts tell the cases apart.
    nextInfo.mockResolvedValueOnce({ code: '0', msg: 'no', data: null as never })
    await tapButton(wrapper, '同意')
    nextInfo.mockRejectedValueOnce({ errMsg: 'timeout' })
    await tapButton(wrapper, '同意')
    expect(toasts()).toEqual(['请求失败2', '请求失败3'])
  })
})

describe('customButton: the confirmation step', () => {
  it('asks for a ticked user when the step offers users, and sends the ticked one', async () => {
    nextInfo.mockResolvedValue(reply({ nextNodes: [node('N1', [user('u1'), user('u2')])] }))
    const { wrapper } = await openAt()
    await tapButton(wrapper, '同意')
    expect(popupOpen(wrapper)).toBe(true)
    expect(popup(wrapper).findAll('.nn-user').map((u) => u.text())).toEqual(['Uu1（Org)', 'Uu2（Org)'])
    // Nobody is ticked at this point because the node was built with multiNode false.
    await confirmPopup(wrapper)
    expect(toasts()).toEqual(['请选择节点用户'])
    // A stop closes the popup as well: the user starts again from the button.
    expect(popupOpen(wrapper)).toBe(false)
    expect(modal).not.toHaveBeenCalled()
    // Starting again from the button runs the query anew and rebuilds the popup; index 1 is then
    // u2.
    await tapButton(wrapper, '同意')
    await tapUser(wrapper, 1)
    await confirmPopup(wrapper)
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确认执行此操作？' })
    expect(sent().choosedNextNodeInfo.assignUsers?.map((u) => (u as AssignUser).id)).toEqual(['u2'])
    expect(sent().choosedNextNodeInfo.userTaskId).toBe('N1')
  })

  it('lets a return to a chosen step go on although the chosen step comes with users', async () => {
    nextInfo.mockResolvedValue(reply({ nextNodes: [node('start', [user('u9')]), node('ZRQR', [user('u8')])] }))
    const { wrapper } = await openAt({ step: 'ZRQRHZD' })
    await tapButton(wrapper, '驳回到指定节点')
    // The popup of a return offers no users.
    expect(popup(wrapper).findAll('.nn-user')).toHaveLength(0)
    // Confirming without a pick is refused although the answer has a first step: a return must not
    // land on "start" by default.
    await confirmPopup(wrapper)
    expect(toasts()).toEqual(['请选择驳回节点'])
    await tapButton(wrapper, '驳回到指定节点')
    await pickStep(wrapper, 'N-ZRQR')
    await confirmPopup(wrapper)
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确认执行此操作？' })
    expect(sent().operatorType).toBe(6)
    // User u8 belongs to the chosen step but is not sent; a return names the step and leaves the
    // user list empty.
    expect(sent().choosedNextNodeInfo).toEqual({ assignUsers: [], userTaskId: 'ZRQR' })
  })

  it('needs a step chosen by hand for a return, also when the first step offers no users', async () => {
    nextInfo.mockResolvedValue(reply({ nextNodes: [node('start', []), node('ZRQR', [])] }))
    const { wrapper } = await openAt({ step: 'ZRQRHZD' })
    await tapButton(wrapper, '驳回到指定节点')
    await confirmPopup(wrapper)
    expect(toasts()).toEqual(['请选择驳回节点'])
    expect(modal).not.toHaveBeenCalled()
    await tapButton(wrapper, '驳回到指定节点')
    // This is the same first step that was refused a moment ago. What counts is the pick by hand,
    // not which step it is.
    await pickStep(wrapper, 'N-start')
    await confirmPopup(wrapper)
    expect(sent().choosedNextNodeInfo).toEqual({ assignUsers: [], userTaskId: 'start' })
  })

  it('offers users without a choice page in the popup instead of stopping at a message', async () => {
    // Two unticked users without a choice page leave the decision without a receiver, so the tap
    // ends in a toast and an open popup rather than in the dialog.
    nextInfo.mockResolvedValue(reply({ showSelectPage: false, nextNodes: [node('N1', [user('u1'), user('u2')])] }))
    const { wrapper } = await openAt()
    await tapButton(wrapper, '同意')
    expect(toasts()).toEqual(['请选择节点用户'])
    expect(popupOpen(wrapper)).toBe(true)
    expect(modal).not.toHaveBeenCalled()
    await tapUser(wrapper, 1)
    await confirmPopup(wrapper)
    expect(sent().choosedNextNodeInfo.assignUsers?.map((u) => (u as AssignUser).id)).toEqual(['u2'])
  })

  it('shows an added signer in both lists of the popup, which share their ticks', async () => {
    // multiNode true makes u1 start ticked, which is why both rows below begin as true.
    nextInfo.mockResolvedValue(reply({ nextNodes: [node('ZRQR', [user('u1')], true)] }))
    const { wrapper } = await openAt()
    await tapButton(wrapper, '加签')
    // Pairs each row's text with its tick, so one comparison covers order, labels and state.
    const lists = () => popup(wrapper).findAll('.nn-user').map((u) => [u.text(), u.find('.van-checkbox__icon--checked').exists()])
    expect(lists()).toEqual([['Su1', true], ['Uu1（Org)', true]])
    expect(popup(wrapper).findAll('.nn-heading').map((h) => h.text())).toEqual(['请选择下一节点', '请选择下一节点用户', '请选择下一节点用户'])
    // Row 1 is the user in the second list. Its tap also clears row 0, since the tick belongs to
    // the user and not to the row.
    await tapUser(wrapper, 1)
    expect(lists()).toEqual([['Su1', false], ['Uu1（Org)', false]])
  })

  it('takes the user picked on the search page as the one added signer', async () => {
    // The step offers no users, so the signer can come only from the search page.
    nextInfo.mockResolvedValue(reply({ nextNodes: [node('ZRQR', [])] }))
    const opened = await openAt()
    const { wrapper } = opened
    await tapButton(wrapper, '加签')
    await confirmPopup(wrapper)
    expect(toasts()).toEqual(['请选择节点用户！'])
    await tapButton(wrapper, '加签')
    await popup(wrapper).find('.nn-link').trigger('click')
    // The search page learns what the pick is for from the purpose in its URL. It has to be
    // decoded before comparing, and it names both this page instance and the use, addSign.
    const url = vi.mocked(navigateTo).mock.calls.at(-1)![0] as string
    const purpose = decodeURIComponent(url.split('purpose=')[1])
    expect(purpose).toBe(taggedPurpose('p' + opened.page.id, 'addSign'))
    // Stands in for the search page's answer. The purpose is sent back unchanged so that the pick
    // reaches the popup that asked for it.
    $emit('searchChangeData', { id: 'u5', name: 'Five', showName: 'Five(Lab)' }, purpose)
    await flushPromises()
    expect(popup(wrapper).find('.nn-user').text()).toBe('Five(Lab)')
    await confirmPopup(wrapper)
    // The picked user goes out already ticked, without a tap in the popup.
    expect(sent().choosedNextNodeInfo.assignUsers).toEqual([{ id: 'u5', name: 'Five', showName: 'Five(Lab)', checked: true }])
    // A pick for an added signer is no receiver.
    expect(wrapper.text()).toContain('张工')
  })
})

describe('customButton: the submission', () => {
  it('sends a slim entity, the files and an empty title, and goes back', async () => {
    // The single user arrives ticked through multiNode, so with no choice page the agree goes
    // straight to the dialog and is sent without the popup being confirmed.
    nextInfo.mockResolvedValue(reply({ showSelectPage: false, nextNodes: [node('N1', [user('u1')], true)] }))
    const { wrapper } = await openAt()
    // The upload component is stubbed, so its event is emitted by hand. Of the file record, just
    // the id ends up in taskFiles.
    wrapper.findComponent(uploadFile).vm.$emit('uploadFile', [{ id: 'F1', fileName: 'a', fileExt: 'pdf', url: '/a' }])
    await flushPromises()
    await tapButton(wrapper, '同意')
    // The whole request is compared, so an extra entity field would fail here. flwTaskKey is the
    // step loaded with the buttons, while flwTaskId comes from the page parameters.
    expect(sent()).toEqual({
      flwInstId: 'I1', flwTaskId: 'T1', defExtKey: 'WTSP', flwTaskKey: 'ZRQR', operatorType: 1,
      entity: { id: 'E1', customStatus: '3', category: '0' },
      approvalContent: '同意', flwTitle: '', taskFiles: ['F1'],
      choosedNextNodeInfo: { assignUsers: [expect.objectContaining({ id: 'u1', checked: true, remakeName: 'Uu1（Org)' })], userTaskId: 'N1' },
    })
    expect(webRunProcess).not.toHaveBeenCalled()
    expect(back).toHaveBeenCalledTimes(1)
    // The reply's endNode is false, so the process goes on and no task sheet is requested.
    expect(generateTask).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('routes by the process key the commission record carries', async () => {
    nextInfo.mockResolvedValue(reply({ showSelectPage: false, nextNodes: [] }))
    // The page parameters are the same as for WTSP; only the record's defExtKey differs, and that
    // alone moves the decision to webRunProcess.
    const { wrapper } = await openAt({ step: 'X', details: bundle({ defExtKey: 'OTHER' }) })
    await tapButton(wrapper, '同意')
    expect(webRunProcess).toHaveBeenCalledTimes(1)
    expect(runProcess).not.toHaveBeenCalled()
  })

  it('an agree after a cancelled refusal sends what the opinion box shows', async () => {
    nextInfo.mockResolvedValue(reply({ showSelectPage: false, nextNodes: [] }))
    const { wrapper } = await openAt({ step: 'X' })
    // Applies to the first dialog only, so the refusal is cancelled and the agree that follows is
    // confirmed by the default answer.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tapButton(wrapper, '不同意')
    await tapButton(wrapper, '同意')
    expect(sent()).toMatchObject({ operatorType: 1, approvalContent: '同意' })
    await typeOpinion(wrapper, '同意，请尽快安排')
    await tapButton(wrapper, '不同意')
    // An opinion the user has edited is sent word for word, even in a refusal and even though it
    // begins with the default text.
    expect(vi.mocked(runProcess).mock.calls[1][0]).toMatchObject({ operatorType: 2, approvalContent: '同意，请尽快安排' })
  })

  it('sends the default opinion of a refusal as a rejection, also after a cancel', async () => {
    const { wrapper } = await openAt()
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tapButton(wrapper, '不同意')
    expect(runProcess).not.toHaveBeenCalled()
    await tapButton(wrapper, '自由跳转')
    // A free jump is sent without asking for next steps, which is why the step id in the request
    // is empty.
    expect(nextInfo).not.toHaveBeenCalled()
    expect(sent().operatorType).toBe(9)
    expect(sent().approvalContent).toBe('驳回')
    expect(sent().choosedNextNodeInfo).toEqual({ assignUsers: [], userTaskId: '' })
    // The page's box keeps what it showed.
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('同意')
  })

  // The set-up of each case is a function because it must run inside the test: beforeEach would
  // overwrite an answer configured while the table is built.
  const ends: Array<{ name: string; task: () => void; toast: string | null; back: boolean }> = [
    { name: 'a generated task sheet goes back quietly', task: () => vi.mocked(generateTask).mockResolvedValue({ code: '1', msg: 'ok', data: null }), toast: null, back: true },
    { name: "a refused task sheet shows the server's message", task: () => vi.mocked(generateTask).mockResolvedValue({ code: '0', msg: '该委托已生成任务单', data: null }), toast: '该委托已生成任务单', back: true },
    { name: 'a task sheet call without answer stays', task: () => vi.mocked(generateTask).mockRejectedValue({ errMsg: 'x' }), toast: '请求失败', back: false },
  ]
  // The fields toast and back are renamed on destructuring so that they do not hide the mocks of
  // the same names used below.
  it.each(ends)('at the end of the process: $name', async ({ task, toast: text, back: goesBack }) => {
    task()
    // endNode true is what leads to the task sheet request after the decision has been accepted.
    nextInfo.mockResolvedValue(reply({ showSelectPage: false, endNode: true, nextNodes: [] }))
    const { wrapper } = await openAt({ step: 'JSFZRSH' })
    await tapButton(wrapper, '同意')
    expect(generateTask).toHaveBeenCalledWith('E1')
    expect(toasts()).toEqual(text ? [text] : [])
    // A task sheet refused by the server still leaves the page, since an answer came; a call that
    // fails keeps the user on it.
    expect(back).toHaveBeenCalledTimes(goesBack ? 1 : 0)
  })

  it('sends no decision before the commission has arrived: it would name no commission', async () => {
    const { wrapper } = await openAt()
    // Replaced after the first page has loaded, with a promise that never settles, so the second
    // page has its buttons but stays without a commission.
    vi.mocked(getEntrustById).mockReturnValue(new Promise(() => {}))
    const empty = await mountPage(ApprovalPage, { entrustId: 'E2', category: '0', flwInstId: 'I1', flwTaskId: 'T1' }, { stubs: { uploadFile: true, processItem: true } })
    await tapButton(empty.wrapper, '退回上一步')
    expect(runProcess).not.toHaveBeenCalled()
    expect(webRunProcess).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请求失败'])
    // The page whose commission arrived sends it.
    await tapButton(wrapper, '退回上一步')
    // The request holds E1, so it came from the first page; the second page's tap left nothing
    // behind.
    expect(sent().entity).toEqual({ id: 'E1', customStatus: '3', category: '0' })
  })

  it("shows the server's message for a refused decision and stays", async () => {
    // The call itself succeeds and the refusal lies in code '0', unlike a rejected promise. The
    // user then sees the server's message and can act on the page again.
    vi.mocked(runProcess).mockResolvedValue({ code: '0', msg: '任务已处理', data: null })
    nextInfo.mockResolvedValue(reply({ showSelectPage: false, nextNodes: [] }))
    const { wrapper } = await openAt({ step: 'X' })
    await tapButton(wrapper, '同意')
    expect(toast).toHaveBeenCalledWith({ title: '任务已处理', icon: 'none', duration: 2000 })
    expect(toasts()).toEqual(['任务已处理'])
    expect(back).not.toHaveBeenCalled()
    expect(generateTask).not.toHaveBeenCalled()
  })
})
