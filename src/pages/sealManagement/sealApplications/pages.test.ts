/*
 * Mounts the seal use application page and its line list page with the API, the dialogs and the
 * navigation mocked, then drives them by taps, child events and dialog answers. A test first sets
 * the step and the server's replies, then opens the page, because the page loads while it mounts.
 * Outcomes are read from the rendered text, the last toast and the arguments the API mocks
 * received. The mocks are shared by the tests, so a hook puts the default replies back before each
 * one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { getFileByBusIdAndType, getNextProcessInfo, getNodeBtns } from '@/api/commonApi'
import * as api from '@/api/sealUseApi'
import { NOT_READY_TEXT } from '@/components/approval/useApprovalButtons'
import ApprovalButtons from '@/components/approval/ApprovalButtons.vue'
import { mountPage, tapButton } from '@/test/mountPage'
import { DOUBLE_TAPS, openDoubleTapWindow } from '@/test/doubleTaps'
import { DOUBLE_TAP_MS } from '@/platform/doubleTap'
import SealContractFileList from '@/components/sealContractFileList.vue'
import Index from './index.vue'
import LinesList from './busiSealDetailsList.vue'

// Vitest hoists the vi.mock calls above the imports, so the pages get these mocks when they load.
// For the same reason a factory must not use the constants declared further down.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
vi.mock('@/platform/filePicker', () => ({ chooseFile: vi.fn() }))
// The history request keeps its empty answer from here, since clearing a mock leaves its
// implementation in place. The bare vi.fn() entries give undefined until the setup or a test
// arranges a reply.
vi.mock('@/api/commonApi', () => ({
  getNodeBtns: vi.fn(),
  getNextProcessInfo: vi.fn(),
  getFileByBusIdAndType: vi.fn(),
  listTranHis: vi.fn(async () => ({ code: '1', msg: '', data: [] })),
  queryOrgLeaderByOrgId: vi.fn(),
}))
vi.mock('@/api/sealUseApi', () => ({
  getSealUserApplyGetEntity: vi.fn(),
  getUseApplyDetailList: vi.fn(),
  queryOrgLeaderByOrgId: vi.fn(),
  saveOrUpdateEntity: vi.fn(),
  useApplyQjPush: vi.fn(),
  useApplySealrunProcess: vi.fn(),
}))

/**
 * vi.mocked changes only the type. These names are the same mock functions the pages call.
 */
const sealApi = vi.mocked(api)
const toast = vi.mocked(showToast)
const modal = vi.mocked(showModal)
const nextInfo = vi.mocked(getNextProcessInfo)
const AGREE = { btnName: '同意', operatorType: 1 }

/** The start code dialog, answering what the test says. */
const typed = { next: null as string | null }
/**
 * Stands in for the code dialog: it draws nothing and exposes only the `ask` method. `typed.next`
 * is read when `ask` is called, so a test can choose the code after the page is mounted.
 */
const CodeDialogStub = defineComponent({
  name: 'VertifyCodeDialog',
  setup(_, { expose }) {
    expose({ ask: async () => typed.next })
    return () => null
  },
})

async function openPage(component: Component, query: Record<string, string>) {
  return mountPage(component, query, { stubs: { uploadFile: true, processItem: true, VertifyCodeDialog: CodeDialogStub } })
}

/**
 * A query that opens the page to act. Changing `typeIn` to '1' is enough to lose the approval
 * block and the seal controls, as a test below shows.
 */
const ACT = { id: 'A1', flwInstId: 'I1', flwTaskId: 'T1', typeIn: '0' }

/**
 * Puts the task at a step through the reply about the node's buttons, where `userTaskId` carries
 * the step key. Call it before openPage.
 */
function atStep(step: string) {
  vi.mocked(getNodeBtns).mockResolvedValue({ code: '1', msg: '', data: { node: { nodeBtns: [AGREE], userTaskId: step, nodeName: '步骤' + step }, taskState: '0' } })
}

/**
 * Builds a fresh record per call, with `extra` spread last so that its values win over the
 * defaults.
 */
function application(extra: Record<string, unknown> = {}) {
  return { id: 'A1', company: '检测集团', department: '检测一部', departmentId: 'D9', applyUserName: '林', applyDate: '2024-04-10 08:30:00', projectDept: '0', papersName: '合同', content: '签约', remark: '', ...extra }
}

function line(id: string, extra: Record<string, unknown> = {}) {
  return { id, sealName: '公章' + id, sealNum: '1', remark: '', vertifyCode: '', pushState: '1', status: '0', ...extra }
}

/**
 * The reply of a successful call: code '1' around the data. The tests use code '0' for a refusal.
 */
const ok = <T>(data: T) => ({ code: '1', msg: '', data })
/**
 * Gives undefined when no toast has been shown yet.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0]?.title
/**
 * Returns the row's wrapper, not its text, so that callers can also click it. The result is
 * undefined when no row starts with the label, which is how tests prove a row absent.
 */
const rowText = (w: VueWrapper, label: string) => w.findAll('.ds-row, .sl-row').find((r) => r.text().startsWith(label))

beforeEach(() => {
  // This empties the recorded calls but keeps implementations, so a reply changed by an earlier
  // test would stay in force if the lines below did not set it again.
  vi.clearAllMocks()
  typed.next = null
  modal.mockResolvedValue({ confirm: true, cancel: false })
  // An implementation builds a new object for each request. One shared resolved object could carry
  // a page's edits into the next load, and the test that expects the server's copy back would
  // prove nothing.
  sealApi.getSealUserApplyGetEntity.mockImplementation(async () => ok(application()) as never)
  sealApi.getUseApplyDetailList.mockImplementation(async () => ok([line('L1')]) as never)
  sealApi.queryOrgLeaderByOrgId.mockImplementation(async () => ok([{ orgId: 'D9', orgName: 'x', directorId: 'u-d', directorName: 'd', leaderId: 'u-l' }]) as never)
  vi.mocked(getFileByBusIdAndType).mockImplementation(async () => ok([{ id: 'F1', fileName: 'a.pdf', fileExt: 'pdf', url: '/a', createTime: '2024-04-11 08:40:00' }, { id: 'F2', fileName: 'b.png', fileExt: 'png', url: '/b' }]) as never)
  // By default the next step asks for a selection page. Tests that follow an agree through to the
  // process call replace this with `showSelectPage: false`.
  nextInfo.mockResolvedValue({ code: '1', msg: '', data: { showSelectPage: true, endNode: false, nextNodes: [] } })
})

describe('seal use application: the buttons wait for the lines and leaders', () => {
  it('answers an agree at the archive step only once the lines arrived, and then checks them', async () => {
    atStep('ARCHIVE')
    // The promise executor runs as soon as the page asks for the lines, and so sets `deliver`.
    // TypeScript cannot see that assignment, hence the `!`. Until the test calls it, the request
    // stays open.
    let deliver!: (v: unknown) => void
    sealApi.getUseApplyDetailList.mockImplementationOnce(() => new Promise((r) => (deliver = r)) as never)
    const { wrapper } = await openPage(Index, ACT)
    await tapButton(wrapper, '同意')
    expect(lastToast()).toBe(NOT_READY_TEXT)
    expect(nextInfo).not.toHaveBeenCalled()
    // Now the lines are there, but with statuses '2' and '1' the agree is still refused, this time
    // by the check of the lines and again before the next step is asked for.
    deliver(ok([line('L1', { status: '2' }), line('L2', { status: '1' })]))
    await flushPromises()
    await tapButton(wrapper, '同意')
    expect(lastToast()).toBe('请确认群杰印章推送状态')
    expect(nextInfo).not.toHaveBeenCalled()
  })

  it.each([
    ['0', 'D9', ['u-d']],
    ['1', '74', ['u-d']],
  ])('with projectDept %j appoints the directors of organisation %j at "FQRSQ"', async (projectDept, orgId, ids) => {
    atStep('FQRSQ')
    sealApi.getSealUserApplyGetEntity.mockImplementation(async () => ok(application({ projectDept })) as never)
    const { wrapper } = await openPage(Index, ACT)
    // The leader mock answers the same for any organisation, so only this argument tells the rows
    // apart: '0' uses the application's own department D9, while '1' asks for '74' although the
    // department is still D9.
    expect(sealApi.queryOrgLeaderByOrgId).toHaveBeenCalledWith(orgId)
    await tapButton(wrapper, '同意')
    // The appointed user is the reply's `directorId` (u-d), not its `leaderId` (u-l), and `type`
    // repeats `projectDept`. toEqual also refuses further defined variables.
    expect(nextInfo.mock.calls[0][0].formVars).toEqual({ '_#appointUsers': ids, type: projectDept })
  })

  it.each([
    ['answer "0"', () => sealApi.getUseApplyDetailList.mockImplementation(async () => ({ code: '0', msg: '无明细', data: null }) as never)],
    ['fail at the transport', () => sealApi.getUseApplyDetailList.mockImplementation(() => Promise.reject({ errMsg: 'request:fail' }) as never)],
  ])('lines that %s count as empty: the archive agree goes on, and the record sent lacks them', async (_name, arrange) => {
    atStep('ARCHIVE')
    // Runs after the shared setup, so its reply replaces the default line. The rejection is
    // created inside the mock, at request time, so no rejected promise lies unhandled beforehand.
    arrange()
    // With no selection page and an end node, a single tap goes straight on to the process call.
    nextInfo.mockResolvedValue({ code: '1', msg: '', data: { showSelectPage: false, endNode: true, nextNodes: [] } })
    sealApi.useApplySealrunProcess.mockResolvedValue(ok(null) as never)
    const { wrapper } = await openPage(Index, ACT)
    await tapButton(wrapper, '同意')
    expect(toast.mock.calls.map((c) => c[0].title)).toEqual([])
    expect(nextInfo).toHaveBeenCalledTimes(1)
    expect(sealApi.useApplySealrunProcess).toHaveBeenCalledTimes(1)
    // The key itself must be missing; an empty array under it would fail here.
    expect(sealApi.useApplySealrunProcess.mock.calls[0][0].entity).not.toHaveProperty('busiSealDetailsList')
  })

  it.each([
    ['"0"', () => sealApi.getSealUserApplyGetEntity.mockImplementationOnce(async () => ({ code: '0', msg: '申请不存在', data: null }) as never)],
    ['a call without answer', () => sealApi.getSealUserApplyGetEntity.mockImplementationOnce(() => Promise.reject({ errMsg: 'request:fail' }) as never)],
  ])('an application answered %s ends the indicator with "请求失败"; the next show loads it', async (_name, arrange) => {
    atStep('FQRSQ')
    // Only the first request fails, because the reply is arranged with a Once mock. The request
    // made by the later show falls back to the default application.
    arrange()
    const { wrapper, show } = await openPage(Index, ACT)
    expect(wrapper.text()).not.toContain('加载中...')
    expect(lastToast()).toBe('请求失败')
    expect(wrapper.text()).not.toContain('盖章申请信息')
    await show()
    expect(wrapper.text()).toContain('盖章申请信息')
    expect(wrapper.findComponent(ApprovalButtons).exists()).toBe(true)
  })

  it('shows no approval block and no seal controls when not opened to act', async () => {
    atStep('ARCHIVE')
    // The step is the one that otherwise offers codes and pushes, so their absence comes from
    // `typeIn` alone.
    const { wrapper } = await openPage(Index, { ...ACT, typeIn: '1' })
    expect(wrapper.findComponent(ApprovalButtons).exists()).toBe(false)
    expect(rowText(wrapper, '启动密码：')).toBeUndefined()
    expect(wrapper.text()).not.toContain('群结推送')
  })
})

describe('seal use application: edits and attachments at "FQRSQ"', () => {
  it('saves a typed purpose; a save without success says so and shows the server\'s copy again', async () => {
    atStep('FQRSQ')
    const { wrapper } = await openPage(Index, ACT)
    // Confirming an empty text counts as an edit: the save below sends `content: ''` instead of
    // treating it as a cancel.
    modal.mockResolvedValueOnce({ confirm: true, cancel: false, content: '' })
    sealApi.saveOrUpdateEntity.mockResolvedValueOnce(ok(null) as never)
    await rowText(wrapper, '用途：')!.trigger('click')
    await flushPromises()
    expect(sealApi.saveOrUpdateEntity.mock.calls[0][0]).toMatchObject({ id: 'A1', content: '', busiSealDetailsList: [{ id: 'L1' }] })
    expect(lastToast()).toBe('修改成功！')

    modal.mockResolvedValueOnce({ confirm: true, cancel: false, content: '新用途' })
    sealApi.saveOrUpdateEntity.mockResolvedValueOnce({ code: '0', msg: '保存失败', data: null } as never)
    await rowText(wrapper, '用途：')!.trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('请求失败')
    // One load is from opening the page and one follows the refused save, so the successful save
    // before it did not reload.
    expect(sealApi.getSealUserApplyGetEntity).toHaveBeenCalledTimes(2)
    expect(rowText(wrapper, '用途：')!.text()).toBe('用途：签约')
  })

  it('does not edit at another step', async () => {
    atStep('FQR_DIRECTOR')
    const { wrapper } = await openPage(Index, ACT)
    await rowText(wrapper, '用途：')!.trigger('click')
    await flushPromises()
    expect(modal).not.toHaveBeenCalled()
  })

  it('drops a confirmed delete from the list, and "保存" stores the shorter list', async () => {
    atStep('FQRSQ')
    const { wrapper } = await openPage(Index, ACT)
    sealApi.saveOrUpdateEntity.mockResolvedValue(ok(null) as never)
    const files = wrapper.findComponent(SealContractFileList)
    // The application has two files, yet the save is refused: existing attachments alone leave
    // nothing to store.
    files.vm.$emit('save', '')
    await flushPromises()
    expect(lastToast()).toBe('请先上传文件')
    files.vm.$emit('delFile', { id: 'F1', fileName: 'a.pdf', fileExt: 'pdf', url: '/a', delIndex: 0 })
    await flushPromises()
    expect(wrapper.text()).not.toContain('a.pdf')
    files.vm.$emit('save', '')
    await flushPromises()
    // The files are sent as ids only: of F1 and F2, the deleted F1 is gone.
    expect(sealApi.saveOrUpdateEntity.mock.calls[0][0].fileList).toEqual(['F2'])
    // After a successful save nothing is left to store, so another tap gets the same refusal as
    // the first and the save count stays at one.
    files.vm.$emit('save', '')
    await flushPromises()
    expect(sealApi.saveOrUpdateEntity).toHaveBeenCalledTimes(1)
    expect(lastToast()).toBe('请先上传文件')
  })

  it('keeps the file at another step', async () => {
    atStep('ARCHIVE')
    const { wrapper } = await openPage(Index, ACT)
    wrapper.findComponent(SealContractFileList).vm.$emit('delFile', { id: 'F1', fileName: 'a.pdf', fileExt: 'pdf', url: '/a', delIndex: 0 })
    await flushPromises()
    expect(lastToast()).toBe('当前节点不可删除附件！')
    expect(wrapper.text()).toContain('a.pdf')
  })
})

describe('seal use application: start codes and pushes at "ARCHIVE"', () => {
  it.each([
    ['12345', '密码不能小于6位'],
    ['1234567', '密码不能大于6位'],
    ['12a456', '请输入数字密码'],
  ])('refuses %j with %j and keeps asking for a code', async (code, message) => {
    // The first two codes have five and seven characters and fail on length. '12a456' has exactly
    // six, so it gets past that and fails on its letter.
    atStep('ARCHIVE')
    const { wrapper } = await openPage(Index, ACT)
    typed.next = code
    await rowText(wrapper, '启动密码：')!.trigger('click')
    await flushPromises()
    expect(lastToast()).toBe(message)
    expect(rowText(wrapper, '启动密码：')!.text()).toBe('启动密码：请输入密码')
  })

  it('takes six digits, shows them masked, and pushes the line with its own code after "确定"', async () => {
    atStep('ARCHIVE')
    const { wrapper } = await openPage(Index, ACT)
    // Without a code the push stops at a toast.
    await wrapper.find('.sl-row button').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('请输入密码')
    // The leading zero matters: a code turned into a number would reach the push as 42917.
    typed.next = '042917'
    await rowText(wrapper, '启动密码：')!.trigger('click')
    await flushPromises()
    expect(rowText(wrapper, '启动密码：')!.text()).toBe('启动密码：******')
    expect(wrapper.html()).not.toContain('042917')
    // "取消" (the right button) only closes.
    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await wrapper.find('.sl-row button').trigger('click')
    await flushPromises()
    expect(sealApi.useApplyQjPush).not.toHaveBeenCalled()
    expect(modal.mock.calls.at(-1)?.[0]).toMatchObject({ content: '确认群杰推送？', cancelText: '确定', confirmText: '取消' })
    // The button labels are swapped, so `cancel: true` is the answer of the button reading "确定"
    // and lets the push go ahead.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    sealApi.useApplyQjPush.mockResolvedValueOnce(ok(null) as never)
    await wrapper.find('.sl-row button').trigger('click')
    await flushPromises()
    expect(sealApi.useApplyQjPush).toHaveBeenCalledWith({ id: 'L1', vertifyCode: '042917' })
    expect(lastToast()).toBe('推送成功！')
    // The lines are loaded once on opening and once more after the successful push. A failed push
    // does not reload them.
    expect(sealApi.getUseApplyDetailList).toHaveBeenCalledTimes(2)
  })

  it('says "推送失败！" when the push is not taken', async () => {
    atStep('ARCHIVE')
    const { wrapper } = await openPage(Index, ACT)
    typed.next = '123456'
    await rowText(wrapper, '启动密码：')!.trigger('click')
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    sealApi.useApplyQjPush.mockResolvedValueOnce({ code: '0', msg: '群杰推送失败', data: null } as never)
    await wrapper.find('.sl-row button').trigger('click')
    await flushPromises()
    // The whole toast is compared: the page shows its own text and not the server's message.
    expect(toast).toHaveBeenLastCalledWith({ title: '推送失败！', icon: 'error', duration: 2000 })
    expect(sealApi.getUseApplyDetailList).toHaveBeenCalledTimes(1)
  })

  it('hands the record with the step and the lines to the line list under a key kept out of the address', async () => {
    atStep('ARCHIVE')
    const { wrapper } = await openPage(Index, ACT)
    await wrapper.find('.cl-link').trigger('click')
    const url = vi.mocked(navigateTo).mock.calls[0][0] as string
    expect(url.startsWith('/pages/sealManagement/sealApplications/busiSealDetailsList?data=')).toBe(true)
    const data = JSON.parse(decodeURIComponent(url.split('data=')[1]))
    // `userTaskId` is not in the record the server returned; the page adds it, and the list page
    // decides by it whether to offer codes and pushes.
    expect(data).toMatchObject({ id: 'A1', userTaskId: 'ARCHIVE', busiSealDetailsList: [{ id: 'L1' }] })
  })
})

describe('seal use lines list', () => {
  // Builds the query the application page would hand over. Step and lines both come from it, so
  // these tests do without atStep.
  const record = (step: string, lines: unknown[]) => ({ data: JSON.stringify({ id: 'A1', userTaskId: step, busiSealDetailsList: lines }) })

  it('pushes each line with its own code and marks the outcome on it', async () => {
    const { wrapper } = await openPage(LinesList, record('ARCHIVE', [line('L1'), line('L2')]))
    for (const [i, code] of [[0, '111111'], [1, '222222']] as const) {
      typed.next = code
      await wrapper.findAll('.sl-tap')[i].trigger('click')
    }
    modal.mockResolvedValue({ confirm: false, cancel: true })
    // The replies are used up in order, so the first card has to be pushed first: L1 succeeds and
    // L2 is refused.
    sealApi.useApplyQjPush.mockResolvedValueOnce(ok(null) as never).mockResolvedValueOnce({ code: '0', msg: 'x', data: null } as never)
    await wrapper.findAll('.sl-card')[0].find('button').trigger('click')
    await flushPromises()
    await wrapper.findAll('.sl-card')[1].find('button').trigger('click')
    await flushPromises()
    expect(sealApi.useApplyQjPush.mock.calls.map((c) => c[0])).toEqual([{ id: 'L1', vertifyCode: '111111' }, { id: 'L2', vertifyCode: '222222' }])
    const cards = wrapper.findAll('.sl-card').map((c) => c.text())
    expect(cards[0]).toContain('已推送')
    // A pushed line loses its button, while a failed one keeps it for another try.
    expect(cards[0]).not.toContain('群结推送')
    expect(cards[1]).toContain('推送失败')
    expect(cards[1]).toContain('群结推送')
    // Here the outcome appears on the card only, unlike on the application page, which shows a
    // toast.
    expect(toast).not.toHaveBeenCalled()
  })

  it('offers no code or push at another step, and says "暂无数据" without lines', async () => {
    const { wrapper } = await openPage(LinesList, record('FQRSQ', [line('L1')]))
    expect(wrapper.text()).not.toContain('启动密码')
    expect(wrapper.text()).not.toContain('群结推送')
    const empty = await openPage(LinesList, record('ARCHIVE', []))
    expect(empty.wrapper.text()).toContain('暂无数据')
  })
})

describe('seal use application: one save per tap', () => {
  /** Two taps in one browser task on the element. */
  const twice = async (el: Element) => {
    ;(el as HTMLElement).click()
    ;(el as HTMLElement).click()
    // Flushing comes only after both clicks, so no promise settles and nothing is redrawn between
    // them. The second click meets the page exactly as the first left it.
    await flushPromises()
  }

  /** The application at "FQRSQ" with a file deleted, which its "保存" (given back) stores. */
  async function withFileDeleted() {
    atStep('FQRSQ')
    sealApi.saveOrUpdateEntity.mockResolvedValue(ok(null) as never)
    const { wrapper } = await openPage(Index, ACT)
    // The deletion gives "保存" something to store; without it the tap would only bring the toast
    // asking for a file.
    wrapper.findComponent(SealContractFileList).vm.$emit('delFile', { id: 'F1', fileName: 'a.pdf', fileExt: 'pdf', url: '/a', delIndex: 0 })
    await flushPromises()
    return { wrapper, save: wrapper.findAll('.sf-buttons button').find((b) => b.text() === '保存')! }
  }

  it('"保存" of the attachments and an edited field save once for two taps', async () => {
    const { wrapper, save } = await withFileDeleted()
    await twice(save.element)
    expect(sealApi.saveOrUpdateEntity).toHaveBeenCalledTimes(1)
    modal.mockResolvedValue({ confirm: true, cancel: false, content: '新用途' })
    await twice(rowText(wrapper, '用途：')!.element)
    // The one dialog belongs to the edited field, as the emitted deletion opens none here. The
    // save count of two is one for the attachments and one for the edit.
    expect(modal).toHaveBeenCalledTimes(1)
    expect(sealApi.saveOrUpdateEntity).toHaveBeenCalledTimes(2)
  })

  describe('a double tap on "保存" whose first tap was answered at once', () => {
    openDoubleTapWindow()

    const titles = () => toast.mock.calls.map((c) => c[0].title)

    it.each(DOUBLE_TAPS)('its second tap %s: "修改成功！" and nothing after it', async (_, { detail, afterMs }) => {
      const { save } = await withFileDeleted()
      const tappedAt = Date.now()
      await save.trigger('click', { detail: 1 })
      // The first save is complete before the second tap, so a guard that lasts only while a
      // request runs would let that tap through. The time between the taps has to stop it.
      await flushPromises()
      vi.setSystemTime(tappedAt + afterMs)
      await save.trigger('click', { detail })
      await flushPromises()
      // A second tap that got through would add "请先上传文件", since nothing is left to store, so the
      // single title proves it was ignored.
      expect(titles()).toEqual(['修改成功！'])
      expect(sealApi.saveOrUpdateEntity).toHaveBeenCalledTimes(1)
    })

    it('a tap after the window is taken: nothing waits for "保存" any more', async () => {
      const { save } = await withFileDeleted()
      await save.trigger('click', { detail: 1 })
      await flushPromises()
      // The clock moves on by the full DOUBLE_TAP_MS, which already counts as outside the window.
      // The tap is handled and gets its own refusal, without a second save.
      vi.setSystemTime(Date.now() + DOUBLE_TAP_MS)
      await save.trigger('click', { detail: 1 })
      await flushPromises()
      expect(titles()).toEqual(['修改成功！', '请先上传文件'])
      expect(sealApi.saveOrUpdateEntity).toHaveBeenCalledTimes(1)
    })
  })

  it('"群结推送" pushes once for two taps', async () => {
    atStep('ARCHIVE')
    // The line arrives with its code already set, so the push needs no code dialog first.
    sealApi.getUseApplyDetailList.mockImplementation(async () => ok([line('L1', { vertifyCode: '042917' })]) as never)
    sealApi.useApplyQjPush.mockResolvedValue(ok(null) as never)
    modal.mockResolvedValue({ confirm: false, cancel: true })
    const { wrapper } = await openPage(Index, ACT)
    await twice(wrapper.find('.sl-row button').element)
    // The second tap does not even open another confirmation, so the guard begins before the
    // question and not just at the request.
    expect(modal).toHaveBeenCalledTimes(1)
    expect(sealApi.useApplyQjPush).toHaveBeenCalledTimes(1)
  })
})
