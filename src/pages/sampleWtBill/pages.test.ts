/*
 * Mounts the commission's approve page, its two child lists and its two read-only twins on mocked
 * request, toast and navigation modules, and checks what a user sees and what is sent. A case
 * usually sets the step and the server's answers, opens a page from a route query, taps a row or
 * button found by its visible text, and then reads the calls on the mocks. Step, commission and
 * replies live in shared mocks, so they must be set before the page is opened. Picks made on other
 * pages arrive as bus events. Refused, unanswered and never-settling calls are played as well as
 * good ones.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $emit } from '@/platform/bus'
import { showModal, showToast } from '@/platform/ui'
import { navigateBack, navigateTo } from '@/platform/pageStack'
import {
  generateReceipt,
  getEntrustById,
  getWtDetails,
  updateOneWebCheck,
  updateOneWebSample,
  updateWebEntrust,
  type EntrustBundle,
} from '@/api/wtApi'
import { getFileByBusIdAndType, getNextProcessInfo, getNodeBtns, takeBackFlow } from '@/api/commonApi'
import { parseUrl } from '@/platform/query'
import { readJsonList, readJsonRecord } from '@/components/document/childList'
import { taggedPurpose } from '@/components/approval/pageApproval'
import { takeBlockingHold } from '@/api/blocking'
import { mountPage, tapButton, type MountedPage } from '@/test/mountPage'
import Approval from './approval.vue'
import SampleList from './sampleList.vue'
import Details from './details.vue'
import RegisterDetails from '../wtRegister/details.vue'
import EntrustList from './entrustList.vue'

/** A call the request function drops: its reply came (the request function releases the page's
 *  hold, as it does at every reply) and its outcome never settles. */
function droppedReply(): Promise<never> {
  // Takes the current hold, if there is one, and releases it at once. The promise returned next
  // never settles, so nothing the page placed after its await, a `finally` included, will run.
  // Only the released hold can make the button usable again.
  takeBlockingHold()?.()
  return new Promise(() => {})
}

/** Lets the reply be handled: the page is free again in the task after it. */
async function afterTheReply(): Promise<void> {
  // The order matters: first the pending promise callbacks run, then a zero timer lets one later
  // task pass. Flushing promises alone could end before the page is free, and a second tap would
  // then be swallowed.
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

// Vitest lifts `vi.mock` calls above the imports, so the pages and this file get the same mocks.
// `showModal` has no answer of its own: a case that taps something asking for confirmation or text
// must give it one first.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
// The factory replaces the whole module, so a request the pages import must be listed here. The
// engineering types answer with an empty list because each approve page load asks for them; the
// bare mocks return undefined until a case sets them.
vi.mock('@/api/wtApi', () => ({
  getEntrustById: vi.fn(),
  getWtDetails: vi.fn(),
  getConfigEngineTypeList: vi.fn(async () => ({ code: '1', msg: '', data: [] })),
  updateWebEntrust: vi.fn(),
  updateOneWebSample: vi.fn(),
  updateOneWebCheck: vi.fn(),
  generateReceipt: vi.fn(),
  runProcess: vi.fn(),
  webRunProcess: vi.fn(),
  generateTask: vi.fn(),
}))
vi.mock('@/api/commonApi', () => ({
  getDictByTypeCode: vi.fn(async () => ({ code: '1', msg: '', data: [] })),
  getFileByBusIdAndType: vi.fn(async () => ({ code: '1', msg: '', data: [] })),
  getNodeBtns: vi.fn(),
  getNextProcessInfo: vi.fn(),
  listTranHis: vi.fn(async () => ({ code: '1', msg: '', data: [] })),
  takeBackFlow: vi.fn(),
}))

/**
 * A promise the case settles by hand, to look at the page while a request is still open. The `!`
 * is sound because the Promise constructor runs its callback at once, so `resolve` is set before
 * it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

/**
 * Builds a new commission on each call. `extra` is spread last and so wins over the defaults:
 * `commission('', { remark: '' })` has no receiver, an empty `acceptUserId` and an empty remark.
 * The single check item has two judgment bases so that their numbering can be seen.
 */
function commission(acceptUser = '张工', extra: Record<string, unknown> = {}): EntrustBundle {
  return {
    entrust: { id: 'E1', entrustNo: 'N1', acceptUser, acceptUserId: acceptUser ? 'u-z' : '', acceptDate: '', category: '0', defExtKey: 'WTSP', ...extra },
    sampleList: [{ id: 's1', sampleNo: 'A', files: [] }],
    checkList: [{ itemName: '抗压', checkBasis: 'GB 1', judgmentBasisList: [{ judgmentBasis: '依据甲' }, { judgmentBasis: '依据乙' }] }],
    receipt: null,
  }
}

/**
 * Decides which step the approve page believes it is at. Task state "0" shows the opinion and the
 * buttons, "1" hides them. The step's name is built from its key, so "JSFZRSH" is shown as
 * "步骤JSFZRSH". Call it before `openPage`; the page learns its step from this reply.
 */
function atStep(step: string, taskState = '0', nodeBtns: unknown[] = [{ btnName: '加签', operatorType: 10 }]) {
  vi.mocked(getNodeBtns).mockResolvedValue({ code: '1', msg: '', data: { node: { nodeBtns, userTaskId: step, nodeName: '步骤' + step }, taskState } } as never)
}

/**
 * The upload area and the history items are stubbed, so a case can only ask whether
 * `upload-file-stub` is there, not how it works.
 */
function openPage(component: Component, query: Record<string, string>) {
  return mountPage(component, query, { stubs: { uploadFile: true, processItem: true } })
}

/** The search page handing back a pick made for `purpose` of the page that opened it. */
async function pick(opened: MountedPage, purpose: string, user: Record<string, unknown>) {
  // The purpose is tagged with the id of the opened page, the same mark the page puts on its own
  // search request. That is how a pick finds its way back to the page that asked for it.
  $emit('searchChangeData', user, taggedPurpose('p' + opened.page.id, purpose))
  await flushPromises()
}

/**
 * Takes the first row whose label matches exactly. Labels such as "备注" and "样品编号" can occur in
 * more than one section, so a case that wants a later one must search for itself. A missing label
 * gives undefined despite the `!`, and the case fails at its next use.
 */
const rowOf = (wrapper: VueWrapper, label: string) => wrapper.findAll('.ds-row').find((r) => r.find('.ds-label').text() === label)!
const valueOf = (wrapper: VueWrapper, label: string) => rowOf(wrapper, label).find('.ds-value').text()
const buttonOf = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)
/**
 * The address of the latest navigation. It throws when nothing has been opened yet, so cases that
 * expect no navigation check the mock itself.
 */
const lastUrl = () => vi.mocked(navigateTo).mock.calls.at(-1)![0] as string

const load = vi.mocked(getEntrustById)
const saveHeader = vi.mocked(updateWebEntrust)
const ACT = { entrustId: 'E1', category: '0', flwInstId: 'I', flwTaskId: 'T' }

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so an answer set in one case is still
  // there in the next. The step and both loading requests are therefore set again below; any other
  // answer a case depends on it must set itself.
  vi.clearAllMocks()
  atStep('ZRQR')
  // A function rather than a fixed value, so each load gets its own object. What a page writes
  // into its copy can then never come back as the server's, which the cases with a refused save
  // rely on.
  load.mockImplementation(async () => ({ code: '1', msg: '', data: commission() }))
  vi.mocked(getWtDetails).mockImplementation(async () => ({ code: '1', msg: '', data: commission() }))
})

describe('commission approval page: the receiver', () => {
  it('takes a pick made for the receiver and saves it; a pick for an added signer leaves it alone', async () => {
    saveHeader.mockResolvedValue({ code: '1', msg: '', data: null })
    const step = { userTaskId: 'ZRQR', nodeName: '收样确认', multiNode: false, endNode: false, assignUsers: [] }
    vi.mocked(getNextProcessInfo).mockResolvedValue({ code: '1', msg: '', data: { showSelectPage: true, endNode: false, nextNodes: [step] } } as never)
    const opened = await openPage(Approval, ACT)
    const { wrapper } = opened
    // No popup is open yet, so a pick made for "addSign" has nowhere to go: it must neither save
    // nor touch the receiver.
    await pick(opened, 'addSign', { id: 'u-9', name: '加签人', showName: '加签人(X)' })
    expect(saveHeader).not.toHaveBeenCalled()
    expect(valueOf(wrapper, '收样人')).toBe('张工')
    // An add-sign popup waits for its signer: every pick, also one for the receiver, is the candidate.
    await tapButton(wrapper, '加签')
    expect(wrapper.text()).toContain('点击去选择加签人员')
    // One pick serves two takers here. The receiver is saved with `name` and `id` ("周收样", "u-7"),
    // while the popup shows `showName`, "周收样(检测一部)".
    await pick(opened, 'acceptUser', { id: 'u-7', name: '周收样', showName: '周收样(检测一部)' })
    expect(saveHeader).toHaveBeenCalledTimes(1)
    expect(saveHeader.mock.calls[0][0].entrust).toMatchObject({ acceptUser: '周收样', acceptUserId: 'u-7' })
    expect(valueOf(wrapper, '收样人')).toBe('周收样')
    expect(wrapper.find('.nn-user').text()).toBe('周收样(检测一部)')
  })

  it('opens the search page for the receiver at any step, also when the block is hidden', async () => {
    atStep('JSFZRSH', '1')
    const { wrapper } = await openPage(Approval, ACT)
    await rowOf(wrapper, '收样人').trigger('click')
    expect(lastUrl().startsWith('/pages/search/search?purpose=')).toBe(true)
    // Only the ending is compared, since the part before the colon is the page's own tag and
    // changes with the page id.
    expect(decodeURIComponent(lastUrl().split('purpose=')[1]).endsWith(':acceptUser')).toBe(true)
  })

  it('reloads on show only after the receiver save answered, so the pick is not undone', async () => {
    const opened = await openPage(Approval, ACT)
    const saving = deferred<{ code: string; msg: string; data: null }>()
    saveHeader.mockReturnValue(saving.promise)
    let server = commission()
    // `server` is read at the time of each request, so assigning it later changes what the next
    // load returns. The clone keeps the page's copy apart from the server's.
    load.mockImplementation(async () => ({ code: '1', msg: '', data: structuredClone(server) }))
    load.mockClear()
    // The search page hands the pick over, then closes: the page is shown again at once.
    await pick(opened, 'acceptUser', { id: 'u-7', name: '周收样', showName: '' })
    await opened.show()
    // While the save is open the server still holds "张工". A reload now would put the old name back
    // over the pick, so showing the page must wait.
    expect(load).not.toHaveBeenCalled()
    server = commission('周收样')
    saving.resolve({ code: '1', msg: '', data: null })
    await flushPromises()
    // Exactly one load: the reload held back by the show runs once the save has answered, and by
    // then the server knows "周收样".
    expect(load).toHaveBeenCalledTimes(1)
    expect(opened.wrapper.text()).toContain('周收样')
    expect(opened.wrapper.text()).not.toContain('张工')
  })

  it('says "请求失败" for a refused save and shows the server copy again', async () => {
    const opened = await openPage(Approval, ACT)
    saveHeader.mockResolvedValue({ code: '0', msg: '', data: null })
    load.mockClear()
    // The pick changes the page before the answer comes, so a refusal has to be undone. The page
    // does this by loading again, which is why one load is expected after the count was cleared.
    // With an empty `msg` the toast falls back to "请求失败".
    await pick(opened, 'acceptUser', { id: 'u-7', name: '周收样', showName: '' })
    expect(showToast).toHaveBeenCalledWith({ title: '请求失败', icon: 'error', duration: 2000 })
    expect(load).toHaveBeenCalledTimes(1)
    expect(opened.wrapper.text()).toContain('张工')
    expect(opened.wrapper.text()).not.toContain('周收样')
  })
})

describe('commission approval page: the child lists', () => {
  it('hands the whole commission to the sample list with the current step', async () => {
    const { wrapper } = await openPage(Approval, ACT)
    // For kind "0" the engineering section is hidden and has no link, so link 0 is the sample
    // section and link 1 the check items.
    await wrapper.findAll('.cl-link')[0].trigger('click')
    const { path, query } = parseUrl(lastUrl())
    expect(path).toBe('/pages/sampleWtBill/sampleList')
    expect(readJsonRecord(query, 'allData')).toMatchObject({ userTaskId: 'ZRQR', entrust: { id: 'E1' }, sampleList: [{ id: 's1' }] })
  })

  it('hands the check items with the commission, the step and the kind to the check list', async () => {
    // The route says kind "1" while the loaded commission says "0", and the route wins. The sample
    // section with its link is then hidden, so the first link found is the check list's.
    const { wrapper } = await openPage(Approval, { ...ACT, category: '1' })
    await wrapper.find('.cl-link').trigger('click')
    const { path, query } = parseUrl(lastUrl())
    expect(path).toBe('/pages/sampleWtBill/entrustList')
    expect(query).toMatchObject({ userTaskId: 'ZRQR', category: '1' })
    expect(readJsonList(query, 'list')).toEqual([expect.objectContaining({ itemName: '抗压' })])
    expect(readJsonRecord(query, 'allData')).toMatchObject({ entrust: { id: 'E1' } })
  })
})

describe('commission approval page: the saves of the number, the sample number and the date', () => {
  // `saved` and `sent` are functions because the table is built before any case runs. `sent` reads
  // a recorded call that exists only after the save. The commission number goes out with the
  // header, the sample number with its one sample.
  const edits = [
    { name: 'the commission number', label: '委托编号', typed: 'N-NEW', saved: () => saveHeader, sent: (): unknown => saveHeader.mock.calls[0][0].entrust.entrustNo },
    { name: 'the sample number', label: '样品编号', typed: 'S-NEW', saved: () => vi.mocked(updateOneWebSample), sent: (): unknown => vi.mocked(updateOneWebSample).mock.calls[0][0].sample.sampleNo },
  ]
  it.each(edits)('$name: a refused save says "请求失败" and shows the server copy again', async ({ label, typed, saved, sent }) => {
    saved().mockResolvedValue({ code: '0', msg: '', data: null })
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false, content: typed })
    const { wrapper } = await openPage(Approval, ACT)
    load.mockClear()
    await rowOf(wrapper, label).trigger('click')
    await flushPromises()
    expect(sent()).toBe(typed)
    expect(showToast).toHaveBeenCalledWith({ title: '请求失败', icon: 'error', duration: 2000 })
    expect(load).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).not.toContain(typed)
  })

  it.each([
    { label: '委托编号', toast: '请输入如委托编号' },
    { label: '样品编号', toast: '要修改的样品编号不能为空！' },
  ])('refuses an empty $label with "$toast" and sends nothing', async ({ label, toast }) => {
    // The user confirms with nothing typed, which differs from cancelling: the page has to answer
    // with a toast and stop before any request.
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false, content: '' })
    const { wrapper } = await openPage(Approval, ACT)
    await rowOf(wrapper, label).trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 2000 })
    expect(saveHeader).not.toHaveBeenCalled()
    expect(updateOneWebSample).not.toHaveBeenCalled()
  })

  // Away from the receiving steps the two number rows get no tap handler at all, so not even the
  // input box opens. The receiver's row, in contrast, can be tapped at any step.
  it('edits neither number at another step', async () => {
    atStep('JSFZRSH')
    const { wrapper } = await openPage(Approval, ACT)
    await rowOf(wrapper, '委托编号').trigger('click')
    await rowOf(wrapper, '样品编号').trigger('click')
    await flushPromises()
    expect(showModal).not.toHaveBeenCalled()
  })

  it('the receiving date: a refused save says "请求失败" and shows the server copy again', async () => {
    saveHeader.mockResolvedValue({ code: '0', msg: '', data: null })
    load.mockImplementation(async () => ({ code: '1', msg: '', data: commission('张工', { acceptDate: '2026-03-04' }) }))
    const { wrapper } = await openPage(Approval, ACT)
    load.mockClear()
    await rowOf(wrapper, '收样日期').trigger('click')
    await flushPromises()
    // The calendar's own event stands in for tapping a day. Months count from 0 in `Date`, so `new
    // Date(2026, 6, 9)` is sent as "2026-07-09", in both `acceptDate` and `acceptDate1`.
    wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', new Date(2026, 6, 9))
    await flushPromises()
    expect(saveHeader.mock.calls[0][0].entrust).toMatchObject({ acceptDate: '2026-07-09', acceptDate1: '2026-07-09' })
    expect(showToast).toHaveBeenCalledWith({ title: '请求失败', icon: 'error', duration: 2000 })
    expect(load).toHaveBeenCalledTimes(1)
    // The row shows `acceptDate1`, yet the server copy here carries only `acceptDate`. Seeing
    // "2026-03-04" again shows that the reload ran and that the page fills the shown date from the
    // stored one.
    expect(valueOf(wrapper, '收样日期')).toBe('2026-03-04')
  })
})

describe('commission approval page: the receipt and the block', () => {
  it.each([
    { step: 'ZRQR', receipt: false, text: '生成回执单' },
    { step: 'ZRQRHZD', receipt: true, text: '重新生成回执单' },
    { step: 'ZRQRHZD', receipt: false, text: null },
  ])('at $step with a receipt $receipt shows $text', async ({ step, receipt, text }) => {
    atStep(step)
    load.mockImplementation(async () => ({ code: '1', msg: '', data: commission('张工', { beingReceipt: receipt }) }))
    const { wrapper } = await openPage(Approval, ACT)
    // "重新生成回执单" contains "生成回执单", so this line only tells whether either button is there. The
    // exact comparison on the next line tells the two apart.
    expect(wrapper.text().includes('生成回执单')).toBe(text !== null)
    if (text) expect(buttonOf(wrapper, text)).toBeTruthy()
  })

  it.each([
    { name: 'generated: says so and opens the receipt', reply: async () => ({ code: '1', msg: '', data: null }), toast: { title: '回执单生成成功！', icon: 'none', duration: 2000 }, opens: true },
    { name: 'refused: "请求失败"', reply: async () => ({ code: '0', msg: '', data: null }), toast: { title: '请求失败', icon: 'error', duration: 2000 }, opens: false },
    { name: 'no answer: "请求失败"', reply: async () => Promise.reject({ errMsg: 'x' }), toast: { title: '请求失败', icon: 'error', duration: 2000 }, opens: false },
  ])('the receipt from the current records, $name', async ({ reply, toast, opens }) => {
    vi.mocked(generateReceipt).mockImplementation(reply as never)
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper } = await openPage(Approval, ACT)
    await buttonOf(wrapper, '生成回执单')!.trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确认执行此操作？' })
    // `sampleFlag` is not in the loaded commission: the page adds it to what it sends. The sample
    // list and the empty receipt go along with the header.
    expect(vi.mocked(generateReceipt).mock.calls[0][0]).toMatchObject({ entrust: { id: 'E1', acceptUser: '张工', sampleFlag: 0 }, sampleList: [{ id: 's1' }], receipt: null })
    expect(showToast).toHaveBeenCalledWith(toast)
    // Comparing the whole list of navigations also proves that a refused or unanswered call opens
    // nothing.
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual(opens ? ['/pages/receipts/details?entrustId=E1'] : [])
  })

  it('keeps the upload area, the files and the step when the task state hides the block', async () => {
    atStep('JSFZRSH', '1')
    vi.mocked(getFileByBusIdAndType).mockResolvedValue({ code: '1', msg: '', data: [{ id: 'f1', fileName: '样品照片.png', fileExt: 'png', url: '/f1', createTime: '2024-03-01 10:00:00' }] } as never)
    const { wrapper } = await openPage(Approval, ACT)
    // The files belong to the first sample, not to the commission, so the id asked for is "s1" and
    // not "E1". Task state "1" takes away only the opinion and the buttons.
    expect(getFileByBusIdAndType).toHaveBeenCalledWith({ busiType: 'SAMPLE_FILE', busiId: 's1' })
    expect(wrapper.text()).not.toContain('审批意见')
    expect(wrapper.findAll('.ab-btn')).toHaveLength(0)
    expect(wrapper.find('upload-file-stub').exists()).toBe(true)
    expect(wrapper.text()).toContain('样品照片.png')
    expect(wrapper.text()).toContain('当前步骤：【步骤JSFZRSH】')
  })

  // With an empty sample list there is no id to ask with, so the request must be left out rather
  // than sent with an empty id.
  it('asks for no files of a commission without samples', async () => {
    load.mockImplementation(async () => ({ code: '1', msg: '', data: { ...commission(), sampleList: [] } }))
    await openPage(Approval, ACT)
    expect(getFileByBusIdAndType).not.toHaveBeenCalled()
  })
})

describe('check list page', () => {
  // The row has both a sample number and an engineering part. A column that is not shown is
  // therefore hidden by the kind and not for want of a value.
  const rows = [{ sampleNo: 'S-1', enginePartNo: 'K1+200', itemName: '抗压', checkBasis: 'GB 1' }]
  const list = JSON.stringify(rows)
  const allData = JSON.stringify({ entrust: { id: 'E1' }, sampleList: [], checkList: rows, receipt: null })

  it.each([
    { category: '0', shows: '样品编号', hides: '工程部位/桩号' },
    { category: '1', shows: '工程部位/桩号', hides: '样品编号' },
  ])('shows the kind\'s own column for category $category', async ({ category, shows, hides }) => {
    const { wrapper } = await openPage(EntrustList, { userTaskId: '', list, category })
    expect(wrapper.text()).toContain(shows)
    expect(wrapper.text()).not.toContain(hides)
  })

  it('from a read-only page offers no saving and taps change nothing', async () => {
    // No kind is handed over, so `checkFields('')` hides both kinds' columns: the empty text is
    // neither "0" nor "1".
    const { wrapper } = await openPage(EntrustList, { userTaskId: '', type: 'details', list })
    expect(wrapper.text()).not.toContain('保存')
    expect(wrapper.text()).not.toContain('样品编号')
    expect(valueOf(wrapper, '序号')).toBe('1')
    await rowOf(wrapper, '检测标准').trigger('click')
    expect(showModal).not.toHaveBeenCalled()
    // Without a `list` in the route the page shows its empty text instead of failing, even at a
    // receiving step.
    const empty = await openPage(EntrustList, { userTaskId: 'ZRQR' })
    expect(empty.wrapper.text()).toContain('暂无数据')
  })

  const saves = [
    { name: 'saved: says so and goes back', answer: async () => ({ code: '1', msg: '', data: null }), toast: { title: '修改成功！', icon: 'success', duration: 2000 }, back: 1 },
    { name: 'refused: "请求失败", the edits stay', answer: async () => ({ code: '0', msg: '', data: null }), toast: { title: '请求失败', icon: 'error', duration: 2000 }, back: 0 },
    { name: 'no answer: "请求失败", the edits stay', answer: async () => Promise.reject({ errMsg: 'x' }), toast: { title: '请求失败', icon: 'error', duration: 2000 }, back: 0 },
  ]
  it.each(saves)('at a receiving step edits a field and saves the list with the commission: $name', async ({ answer, toast, back }) => {
    vi.mocked(updateOneWebCheck).mockImplementation(answer as never)
    const { wrapper } = await openPage(EntrustList, { userTaskId: 'ZRQRHZD', list, allData, category: '0' })
    // Each answer is queued just before the tap that uses it: the first is the typed text, the
    // second the confirmation of the save. An empty text is accepted for a check field, unlike for
    // the commission and sample numbers.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false, content: '' })
    await rowOf(wrapper, '检测标准').trigger('click')
    await flushPromises()
    // The input box opens empty although the row holds "GB 1"; the current value is not put into
    // it.
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '', editable: true, placeholderText: '请输入检测标准' })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await buttonOf(wrapper, '保存')!.trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '确认修改？' })
    // From `allData` only `entrust` is sent, together with the edited rows. The sample list and
    // the receipt stay behind.
    expect(updateOneWebCheck).toHaveBeenCalledWith({ entrust: { id: 'E1' }, checkList: [{ ...rows[0], checkBasis: '' }] })
    expect(showToast).toHaveBeenCalledWith(toast)
    expect(navigateBack).toHaveBeenCalledTimes(back)
    // The edit stays on screen for all three outcomes. This page does not load again, so after a
    // refusal the user can save once more without typing anew.
    expect(valueOf(wrapper, '检测标准')).toBe('')
  })

  it('lets the user save again after a save the request function dropped', async () => {
    vi.mocked(updateOneWebCheck).mockImplementation(droppedReply)
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper } = await openPage(EntrustList, { userTaskId: 'ZRQR', list, allData, category: '0' })
    await buttonOf(wrapper, '保存')!.trigger('click')
    // Without this wait the second tap would fall into the first save's hold. A page that waited
    // for the save to settle would stay locked for good, and the count below would be 1.
    await afterTheReply()
    await buttonOf(wrapper, '保存')!.trigger('click')
    await flushPromises()
    expect(updateOneWebCheck).toHaveBeenCalledTimes(2)
  })

  it('takes the bases the basis picker chose for a row, and sends them with the list', async () => {
    vi.mocked(updateOneWebCheck).mockResolvedValue({ code: '1', msg: '', data: null })
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper } = await openPage(EntrustList, { userTaskId: 'ZRQR', list, allData, category: '0' })
    // The event carries the row's index and the full list of chosen bases. Nothing is saved by the
    // pick itself; the bases go out with the next save.
    $emit('judgmentBasisPicked', 0, [{ judgmentBasis: '依据丙' }])
    await buttonOf(wrapper, '保存')!.trigger('click')
    await flushPromises()
    expect(vi.mocked(updateOneWebCheck).mock.calls[0][0].checkList[0].judgmentBasisList).toEqual([{ judgmentBasis: '依据丙' }])
  })
})

describe('sample list page', () => {
  // The step travels inside the handed commission, not as a route value of its own. Only the
  // second sample has files, so the case that joins file ids has to tap row 1.
  const data = (userTaskId: string) => ({
    entrust: { id: 'E1' },
    sampleList: [{ id: 's1', sampleNo: 'A' }, { id: 's2', sampleNo: 'B', files: [{ id: '12' }, { id: '35' }] }],
    userTaskId,
  })
  const rowsNo = (w: VueWrapper) => w.findAll('.ds-row').filter((r) => r.text().startsWith('样品编号'))

  it('at a receiving step saves the tapped row with its new number and file ids', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false, content: 'B-2' })
    vi.mocked(updateOneWebSample).mockResolvedValue({ code: '1', msg: '', data: null })
    const { wrapper } = await openPage(SampleList, { allData: JSON.stringify(data('ZRQRHZD')) })
    await rowsNo(wrapper)[1].trigger('click')
    await flushPromises()
    // Only the tapped sample is sent. Each file id is followed by a comma, the last one too, so
    // "12" and "35" become "12,35,".
    expect(vi.mocked(updateOneWebSample).mock.calls[0][0]).toEqual({ entrust: { id: 'E1' }, sample: { id: 's2', sampleNo: 'B-2', fileIds: '12,35,', files: [{ id: '12' }, { id: '35' }] } })
    expect(wrapper.text()).toContain('B-2')
  })

  it('refuses an empty number and sends nothing', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false, content: '' })
    const { wrapper } = await openPage(SampleList, { allData: JSON.stringify(data('ZRQR')) })
    await rowsNo(wrapper)[0].trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '要修改的样品编号不能为空！', icon: 'none', duration: 2000 })
    expect(updateOneWebSample).not.toHaveBeenCalled()
  })

  // The list has no load of its own to fall back on, so after a refusal the earlier number must be
  // restored in the row itself.
  it('puts the number back when the save is refused', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false, content: 'A-2' })
    vi.mocked(updateOneWebSample).mockResolvedValue({ code: '0', msg: '', data: null })
    const { wrapper } = await openPage(SampleList, { allData: JSON.stringify(data('ZRQR')) })
    await rowsNo(wrapper)[0].trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '请求失败', icon: 'error', duration: 2000 })
    expect(wrapper.text()).not.toContain('A-2')
  })

  it('from a read-only page only shows', async () => {
    const { wrapper } = await openPage(SampleList, { allData: JSON.stringify(data('')) })
    expect(rowsNo(wrapper)).toHaveLength(2)
    await rowsNo(wrapper)[0].trigger('click')
    await flushPromises()
    expect(showModal).not.toHaveBeenCalled()
    // Text that is not valid JSON is read as nothing handed over: the page shows its empty text
    // and does not throw.
    const empty = await openPage(SampleList, { allData: '{broken' })
    expect(empty.wrapper.text()).toContain('暂无数据')
  })
})

describe('commission details', () => {
  // A read-only page gets all it knows about the process from its route. The step line's text
  // comes from `procenssName`, and `processInstanceId` with `lastTaskKey` is what a take-back
  // sends. Route values are texts, so `canBack` is "true" or "false" and not a boolean.
  const query = (canBack: string) => ({ entrustId: 'E1', category: '0', flwInstId: 'I', procenssName: '回执单确认', processInstanceId: 'P1', lastTaskKey: 'ZRQR', canBack })

  it('learns no step from the bus: both child lists open read-only', async () => {
    const { wrapper } = await openPage(Details, query('false'))
    // A step announced by another page (an older approve page below, a pushed notice) is not this page's.
    $emit('setUserTaskId', 'ZRQR')
    await flushPromises()
    const links = wrapper.findAll('.cl-link')
    await links[0].trigger('click')
    expect(readJsonRecord(parseUrl(lastUrl()).query, 'allData')).toMatchObject({ userTaskId: '', sampleList: [{ id: 's1' }] })
    await links[1].trigger('click')
    const { query: handed } = parseUrl(lastUrl())
    expect(handed).toMatchObject({ userTaskId: '', type: 'details' })
    // The exact key list matters: neither `allData` nor `category` may be handed over, as the
    // check list would otherwise show a kind's own column.
    expect(Object.keys(handed).sort()).toEqual(['list', 'type', 'userTaskId'])
  })

  it('shows the commission read-only: no opinion, no upload, no buttons, no edits', async () => {
    const { wrapper } = await openPage(Details, query('false'))
    expect(vi.mocked(getNodeBtns)).not.toHaveBeenCalled()
    expect(wrapper.text()).not.toContain('审批意见')
    expect(wrapper.find('upload-file-stub').exists()).toBe(false)
    expect(wrapper.text()).toContain('当前步骤：【回执单确认】')
    // The bases are numbered from 1, so the second of the two, at index 1, stands under "判定依据 2".
    expect(valueOf(wrapper, '判定依据 2')).toBe('依据乙')
    await rowOf(wrapper, '委托编号').trigger('click')
    await rowOf(wrapper, '收样人').trigger('click')
    expect(showModal).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // The mocks are wrapped in functions so that each row names its own request and the one that
  // must stay unused. `refusedShows` holds the one difference in handling a reply: the
  // registration accepts only code "1".
  const twins = [
    { name: 'sampleWtBill', page: Details, request: () => load, other: () => vi.mocked(getWtDetails), remark: '请填写备注', refusedShows: true },
    { name: 'wtRegister', page: RegisterDetails, request: () => vi.mocked(getWtDetails), other: () => load, remark: '', refusedShows: false },
  ]
  it.each(twins)('$name loads by its own request and shows its own remark default', async ({ page, request, other, remark, refusedShows }) => {
    request().mockResolvedValue({ code: '1', msg: '', data: commission('', { remark: '' }) })
    const { wrapper } = await openPage(page, query('false'))
    expect(request()).toHaveBeenCalledWith('E1')
    expect(other()).not.toHaveBeenCalled()
    // The commission's remark closes "其他信息" (the sample has a remark of its own above).
    expect(wrapper.findAll('.ds-row').filter((r) => r.find('.ds-label').text() === '备注').at(-1)!.find('.ds-value').text()).toBe(remark)
    expect(valueOf(wrapper, '收样人')).toBe('')
    // An answer other than "1": the registration trusts it not, the other shows what came.
    request().mockResolvedValue({ code: '0', msg: '', data: commission('', { entrustNo: 'N-ZERO' }) })
    const again = await openPage(page, query('false'))
    // For code "0" the sample page still shows "N-ZERO", while the registration's screen stays
    // empty. Neither says anything about it, as the next line checks.
    expect(again.wrapper.text().includes('N-ZERO')).toBe(refusedShows)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('shows no sample section for an engineering commission', async () => {
    // The route's kind "1" outweighs the "0" in the loaded commission. Only the sample section
    // depends on the kind, so the check section stays.
    const { wrapper } = await openPage(Details, { ...query('false'), category: '1' })
    expect(wrapper.text()).not.toContain('样品信息')
    expect(wrapper.text()).toContain('检测信息')
  })
})

describe('commission details: take-back', () => {
  const query = (canBack: string) => ({ entrustId: 'E1', category: '0', processInstanceId: 'P1', lastTaskKey: 'ZRQR', canBack })

  // Only the exact text "true" offers the take-back; other casing and the empty text count as no.
  // `%j` prints the value in quotes, so the empty one is visible in the case's name.
  it.each(['false', 'TRUE', ''])('offers no take-back for canBack %j', async (canBack) => {
    const { wrapper } = await openPage(Details, query(canBack))
    expect(wrapper.text()).not.toContain('取回')
  })

  // Each reply is set by a function called inside its case. Set while the table is built, all
  // three would act on the same mock and the last would win for every case.
  const outcomes = [
    { name: 'taken back: says so and closes', reply: () => vi.mocked(takeBackFlow).mockResolvedValue({ code: '1', msg: '', data: null }), toast: '流程取回成功！', back: 1 },
    { name: 'refused with "0": stays without a word', reply: () => vi.mocked(takeBackFlow).mockResolvedValue({ code: '0', msg: '', data: null }), toast: null, back: 0 },
    { name: 'no answer: says so and stays', reply: () => vi.mocked(takeBackFlow).mockRejectedValue({ errMsg: 'x' }), toast: '流程取回失败！', back: 0 },
  ]
  it.each(outcomes)('$name', async ({ reply, toast, back }) => {
    reply()
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper } = await openPage(RegisterDetails, query('true'))
    await buttonOf(wrapper, '取回')!.trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要取回？' })
    expect(takeBackFlow).toHaveBeenCalledWith({ processInstanceId: 'P1', taskDefinitionKey: 'ZRQR' })
    // The full list of toast titles is compared, so the silent refusal is proved by an empty list
    // and the other outcomes by exactly one message.
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0].title)).toEqual(toast ? [toast] : [])
    expect(navigateBack).toHaveBeenCalledTimes(back)
  })

  it('offers the take-back again after a call the request function dropped', async () => {
    vi.mocked(takeBackFlow).mockImplementation(droppedReply)
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper } = await openPage(Details, query('true'))
    await buttonOf(wrapper, '取回')!.trigger('click')
    await afterTheReply()
    await buttonOf(wrapper, '取回')!.trigger('click')
    await flushPromises()
    // Two confirmations and two calls show that the second tap went the whole way, not just that
    // the button was still there.
    expect(showModal).toHaveBeenCalledTimes(2)
    expect(takeBackFlow).toHaveBeenCalledTimes(2)
  })
})
