// The task sheet pages against a fake server behind the request function: the older approval page
// and its read-only twin, the newer sheet page and the sheet's list page. Every tap goes through
// the screen.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { $emit } from '@/platform/bus'
import { showModal, showToast } from '@/platform/ui'
import { closePageInstance, navigateBack, navigateTo } from '@/platform/pageStack'
import { openURL } from '@/platform/openUrl'
import { parseUrl } from '@/platform/query'
import { apiResquest } from '@/api/request'
import { serverConfig } from '@/api/serverConfig'
import { settings } from '@/config'
import ApprovalButtons from '@/components/approval/ApprovalButtons.vue'
import ReportListSection from '@/components/report/ReportListSection.vue'
import uploadFile from '@/components/uploadFile.vue'
import { REPORT_ROWS } from '@/components/reportRecords'
import { mountPage, tapButton } from '@/test/mountPage'
import { fakeServer, no, ok } from '@/test/fakeServer'
import Approval from './approval.vue'
import Index from './index.vue'
import Details from './details.vue'
import List from './list.vue'
import ReportList from '../sealManagement/reportSeal/list.vue'

// Vitest lifts these calls above the imports, so the pages get the mocks when they load.
// `clearAllMocks` before each test forgets the calls but keeps the implementations given here, so
// navigation goes on answering true.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
vi.mock('@/platform/openUrl', () => ({ openURL: vi.fn() }))
vi.mock('@/platform/image', () => ({ previewImage: vi.fn(async () => undefined) }))
vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))

/**
 * The request function is the one part of the API that is replaced: the API modules, the document
 * frame and the buttons run as they are. Bodies and urls asserted below are therefore what the
 * real code sends.
 */
const server = fakeServer(vi.mocked(apiResquest))
const toast = vi.mocked(showToast)
const modal = vi.mocked(showModal)

/**
 * Routes by the sheet's kind, "0" indoor and "1" outdoor. Tests that run for both kinds index them
 * by `type`, and can also assert that the other kind's route received nothing.
 */
const ENTITY = { '0': 'wt/taskIndoor/getEntity', '1': 'wt/taskOutdoor/getEntity' } as const
const CHECK = { '0': 'wt/taskIndoor/check', '1': 'wt/taskOutdoor/check' } as const
const RUN = { '0': 'wt/taskIndoor/runProcess', '1': 'wt/taskOutdoor/runProcess' } as const
const QUERY = 'flow/process/getNextProcessInfo'
const REPORTS = 'wt/EntrustReport/getReportByEntrustId'
const EXPLAINS = 'wt/entrustReportExplain/getExplainByEntrustId'

/**
 * The upload control is stubbed, but a test can still find it and emit its event, as the reload
 * cases do.
 */
async function openPage(component: Component, query: Record<string, string>) {
  return mountPage(component, query, { stubs: { uploadFile: true, processItem: true } })
}

/**
 * Sets what the server says of the current task, so it has to run before the page is opened. A
 * `taskState` of "0" makes the task wait for this user; the test that answers "1" gets the page
 * without opinion and buttons.
 */
function atStep(step: string, btns = [{ btnName: '同意', operatorType: 1 }]) {
  server.on('flow/process/getNodeCfg', () => ok({ node: { nodeBtns: btns, userTaskId: step, nodeName: '步骤' + step }, taskState: '0' }))
}

/**
 * Builds a new sheet on each call, so what a page writes into its record does not reach the next
 * load. The values are picked to show mistakes: the commission id needs encoding, link ids (L1)
 * differ from file ids (F1), and one of the three files is a spreadsheet. Fields in `extra`
 * replace the defaults.
 */
function sheet(extra: Record<string, unknown> = {}) {
  return {
    id: 'S1', type: '0', entrustId: 'E/1&x', entrustNo: 'WT-1', taskNo: 'RW-1', publishDate: '2024-04-01 09:00:00',
    recvResponsible: null, recvResponsibleId: null, planUser: null, planUserId: null, planDate: null,
    recvSampleUser: '', recvSampleUserId: '', recvSampleDate: null, businessReviewer: null, businessReviewerName: null,
    realCompleteUser: null, realCompleteUserId: null, realCompleteDate: null, machiningNum: '', sampleDealMethod: '1',
    checkList: [{ itemName: '拉伸', judgmentBasisList: [{ judgmentBasis: 'A' }, { judgmentBasis: 'B' }, { judgmentBasis: 'C' }] }],
    attBusiList: [
      { id: 'L1', type: 'REPORT_EXCEL', att: { id: 'F1', fileName: '原始记录.xlsx', fileExt: 'xlsx', url: '/f1', createTime: '2024-04-02 10:00:00' } },
      { id: 'L2', type: 'REPORT_EXCEL2', att: { id: 'F2', fileName: '报告.pdf', fileExt: 'pdf', url: '/f2', createTime: '2024-04-02 11:00:00' } },
      { id: 'L3', type: 'REPORT_EXCEL', att: { id: 'F3', fileName: '照片.jpg', fileExt: 'jpg', url: '/f3', createTime: '2024-04-02 12:00:00' } },
    ],
    ...extra,
  }
}

function serveSheet(extra: Record<string, unknown> = {}) {
  // The kind in `extra` picks the route that answers. The pages choose their route by the `type`
  // of the query, so an outdoor test has to give "1" in both places, or the request goes to a
  // route this call did not set.
  const type = (extra.type as '0' | '1' | undefined) ?? '0'
  server.on(ENTITY[type], () => ok(sheet(extra)))
}

/**
 * Finds rows by the start of their text, whether drawn as a plain row or as a cell. The text of a
 * row is its label directly followed by its value, so an empty row equals its bare label.
 */
const rows = (w: VueWrapper, label: string) => w.findAll('.ds-row, .van-cell').filter((r) => r.text().startsWith(label))
const rowText = (w: VueWrapper, label: string) => rows(w, label)[0]?.text()
const lastToast = () => toast.mock.calls.at(-1)?.[0]?.title
/** The approval buttons are drawn and not hidden. */
const buttonsShown = (w: VueWrapper) => {
  const el = w.find('.approval-buttons').element as HTMLElement
  // Hidden buttons stay in the document under a parent with `display: none`, so finding the
  // element would not tell whether the user can tap it.
  return !!el && (el.parentElement as HTMLElement).style.display !== 'none'
}
/**
 * Takes the first link with exactly this text, or undefined. Of the two "点击显示全部" links on an
 * indoor sheet that is the one of the samples, which come before the check items.
 */
const link = (w: VueWrapper, text: string) => w.findAll('.cl-link').find((l) => l.text() === text)

/** The purpose the page opened the search page with, as the search page hands it back. */
function openedPurpose(): string {
  // Reads the last navigation, so a row that opens the search has to be tapped first; without a
  // call the access throws.
  return parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0]).query.purpose
}

/** The search page answers the last opened search with this user. */
async function pickOnSearch(user: { id: string; name: string; showName?: string }) {
  // `showName` falls back to the name, and one given in `user` wins because it is spread
  // afterwards.
  $emit('searchChangeData', { showName: user.name, ...user }, openedPurpose())
  await flushPromises()
}

/**
 * The older pages take the sheet's id as `circulationId`; the newer page's query further down uses
 * `id` and adds `typeIn`.
 */
const ACT = { circulationId: 'S1', type: '0', flwInstId: 'I', flwTaskId: 'T' }

beforeEach(() => {
  vi.clearAllMocks()
  // Every confirmation is answered with yes, so removing a file goes through without further
  // setup.
  modal.mockResolvedValue({ confirm: true, cancel: false })
  server.reset({
    'sys/dict/getDictByTypeCode': () => ok([{ label: '留样', dictValue: '1' }]),
    // Both checks pass unless a test replaces them. An agree goes on to the next-step query only
    // after a reply with code "1", so without these defaults the tap would end at the check.
    [CHECK['0']]: () => ok(),
    [CHECK['1']]: () => ok(),
  })
  // Comes after the reset, so the indoor sheet is added to the fresh set of answers. A test that
  // needs other values calls `serveSheet` again before it opens its page.
  serveSheet()
})

describe('older task sheet page: people and days', () => {
  it('writes a pick into the row it was made for; a pick for an added signer, another page or no row stays out', async () => {
    atStep('JYBXZJCRY')
    server.on(QUERY, () => ok({ showSelectPage: false, endNode: false, nextNodes: [] }))
    const { wrapper } = await openPage(Approval, ACT)
    await rows(wrapper, '部门负责人')[0].trigger('click')
    // The purpose has three parts: a tag of the opening page (p and a number), the name of the
    // group of rows, and the code of the row. The colons between them arrive as %3A in the
    // address.
    expect(vi.mocked(navigateTo).mock.calls.at(-1)![0]).toMatch(/^\/pages\/search\/search\?purpose=p\d+%3AtaskFlow%3ABMFZR$/)
    const mine = openedPurpose()
    // Cuts the tag off the real purpose to build near misses: the right page with another purpose,
    // another page with the right row, and the right row without a tag. Each differs in one part,
    // so the page must compare the whole purpose.
    const tag = mine.slice(0, mine.indexOf(':'))
    $emit('searchChangeData', { id: 'u-x', name: '加签人', showName: '加签人(X)' }, tag + ':addSign')
    $emit('searchChangeData', { id: 'u-y', name: '别处', showName: '别处' }, 'p9999:taskFlow:BMFZR')
    $emit('searchChangeData', { id: 'u-z', name: '旧式', showName: '旧式' }, 'taskFlow:BMFZR')
    await flushPromises()
    expect(rowText(wrapper, '部门负责人')).toBe('部门负责人')
    await pickOnSearch({ id: 'u-chen', name: '陈经理', showName: '陈经理(经营管理部)' })
    expect(rowText(wrapper, '部门负责人')).toBe('部门负责人陈经理(经营管理部)')
    // The check carries the picked id, and nothing landed in another row.
    await tapButton(wrapper, '同意')
    // The older page sends a subset of the sheet to the check. The picked id is in it under the
    // field of its row, while `planUserId` keeps the null it was loaded with.
    expect(server.bodies(CHECK['0'])[0]).toMatchObject({ recvResponsibleId: 'u-chen', planUserId: null })
  })

  // Rows get a tap handler only at the steps listed for their kind. "YWBSHBQZ" changes no person;
  // "QDJCYR" changes persons but is not one of the day steps.
  it('opens nothing at a step that changes no person, and no day at "QDJCYR"', async () => {
    atStep('YWBSHBQZ')
    const { wrapper } = await openPage(Approval, ACT)
    await rows(wrapper, '计划完成人')[0].trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    atStep('QDJCYR')
    const second = await openPage(Approval, ACT)
    await rows(second.wrapper, '计划完成时间')[0].trigger('click')
    await flushPromises()
    expect(second.wrapper.find('.van-picker').exists()).toBe(false)
    await rows(second.wrapper, '计划完成人')[0].trigger('click')
    // The count covers the whole test, so exactly one call also proves that the tap on the first
    // page opened nothing.
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('picks a day at a day step: the row shows it and the check sends it', async () => {
    atStep('JCRYLY')
    server.on(QUERY, () => ok({ showSelectPage: false, endNode: false, nextNodes: [] }))
    const { wrapper } = await openPage(Approval, ACT)
    await rows(wrapper, '计划完成时间')[0].trigger('click')
    await flushPromises()
    const picker = wrapper.find('.van-picker')
    expect(picker.exists()).toBe(true)
    await picker.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    // The calendar is confirmed without moving it, so its day is not known in advance. The test
    // takes it from the row, checks its form and expects the same text in the check. `planDate`
    // belongs to the indoor subset; the outdoor one does not send it.
    const picked = rowText(wrapper, '计划完成时间')!.replace('计划完成时间', '')
    expect(picked).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await tapButton(wrapper, '同意')
    expect(server.bodies(CHECK['0'])[0]).toMatchObject({ planDate: picked })
  })

  it('shows an outdoor sheet with its own rows', async () => {
    serveSheet({ type: '1', entrustUnit: '城建', projectImplement: '4月进场' })
    atStep('JCRYLY')
    // The `type` of the query, not that of the loaded sheet, decides on the outdoor layout.
    const { wrapper } = await openPage(Approval, { ...ACT, type: '1' })
    const text = wrapper.text()
    for (const label of ['委托单位', '下达日期', '项目实施', '4月进场']) expect(text).toContain(label)
    // The sample section is hidden for an outdoor sheet, and its list of further rows has no
    // sample taker and no planned day.
    for (const label of ['样品信息', '领样人', '领样时间', '计划完成时间', '样品加工数量']) expect(text).not.toContain(label)
    // The first check item carries three judgment bases, and the rows made from them are numbered
    // from 1, so the last one is 3.
    expect(text).toContain('判定依据 3')
  })
})

describe('older task sheet page: the further fields are saved, not dropped', () => {
  it('offers "编辑" only at the person steps', async () => {
    atStep('YWBSHBQZ')
    const { wrapper } = await openPage(Approval, ACT)
    expect(wrapper.text()).not.toContain('编辑')
    expect(wrapper.find('.tf-further input').exists()).toBe(false)
  })

  it('edits the actual completer and the machining quantity and stores them with "保存"', async () => {
    atStep('JCRYSYBCJBG')
    server.on('wt/taskIndoor/updateTask', () => ok())
    const { wrapper } = await openPage(Approval, ACT)
    // At this step the other person rows can be tapped at once, but the actual completer waits for
    // "编辑". The same tap is repeated after it, this time opening the search.
    await rows(wrapper, '实际完成人')[0].trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(buttonsShown(wrapper)).toBe(true)
    await link(wrapper, '编辑')!.trigger('click')
    // A decision does not carry these fields: the buttons wait until they are saved.
    expect(buttonsShown(wrapper)).toBe(false)
    await rows(wrapper, '实际完成人')[0].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.at(-1)![0]).toMatch(/purpose=p\d+%3AtaskFlow%3ASJWCR$/)
    await pickOnSearch({ id: 'u-zhang', name: '张工' })
    await wrapper.find('.tf-further input').setValue('4')
    await link(wrapper, '保存')!.trigger('click')
    await flushPromises()
    expect(server.bodies('wt/taskIndoor/updateTask')).toEqual([expect.objectContaining({ id: 'S1', realCompleteUserId: 'u-zhang', machiningNum: '4' })])
    expect(lastToast()).toBe('保存完成')
    // One load on opening and one after the save: the page shows the sheet as the server stored
    // it.
    expect(server.sent(ENTITY['0'])).toHaveLength(2)
    expect(buttonsShown(wrapper)).toBe(true)
  })

  it('keeps the opinion typed before an edit: the decision after the save sends it', async () => {
    // A button of type 4 is not an agree, so the server's check of this step is skipped although
    // the step is among the checked ones. What reaches the decision route then depends on the
    // opinion alone.
    atStep('JCRYSYBCJBG', [{ btnName: '退回', operatorType: 4 }])
    server.on('wt/taskIndoor/updateTask', () => ok())
    server.on(RUN['0'], () => ok())
    const { wrapper } = await openPage(Approval, ACT)
    await wrapper.find('.ab-opinion textarea').setValue('请补充原始记录')
    // Editing hides the buttons and saving loads the sheet again. The typed opinion has to outlive
    // both, or the decision would go out with an empty one.
    await link(wrapper, '编辑')!.trigger('click')
    await link(wrapper, '保存')!.trigger('click')
    await flushPromises()
    await tapButton(wrapper, '退回')
    expect(server.bodies(RUN['0'])).toEqual([expect.objectContaining({ operatorType: 4, approvalContent: '请补充原始记录' })])
  })

  it('"保存" stores once for two taps in one task', async () => {
    atStep('JCRYSYBCJBG')
    server.on('wt/taskIndoor/updateTask', () => ok())
    const { wrapper } = await openPage(Approval, ACT)
    await link(wrapper, '编辑')!.trigger('click')
    // Both clicks hit the same element before the page can redraw or the answer can arrive, so it
    // is the page's own guard that must stop the second save.
    const save = link(wrapper, '保存')!.element as HTMLElement
    save.click()
    save.click()
    await flushPromises()
    expect(server.bodies('wt/taskIndoor/updateTask')).toHaveLength(1)
  })

  it('says "保存失败！" and keeps the edits when the save is refused', async () => {
    atStep('JYBXZJCRY')
    // The refusal comes without a message of its own, so the page's own words are expected. The
    // link stays at "保存" and the buttons stay hidden, because the typed text is still not stored.
    server.on('wt/taskOutdoor/updateTask', () => no())
    serveSheet({ type: '1' })
    const { wrapper } = await openPage(Approval, { ...ACT, type: '1' })
    await link(wrapper, '编辑')!.trigger('click')
    await wrapper.find('.tf-further textarea').setValue('5月进场')
    await link(wrapper, '保存')!.trigger('click')
    await flushPromises()
    expect(server.bodies('wt/taskOutdoor/updateTask')).toEqual([expect.objectContaining({ projectImplement: '5月进场' })])
    expect(lastToast()).toBe('保存失败！')
    expect(link(wrapper, '保存')).toBeDefined()
    expect((wrapper.find('.tf-further textarea').element as HTMLTextAreaElement).value).toBe('5月进场')
    expect(buttonsShown(wrapper)).toBe(false)
  })
})

describe('older task sheet page: report files', () => {
  it('generates the report with the QR address of the commission, encoded, and reloads', async () => {
    atStep('TXYBXXSCBG')
    server.on('wt/taskIndoor/generateReportAndQR', () => ok())
    const { wrapper } = await openPage(Approval, ACT)
    await wrapper.find('.tf-generate').trigger('click')
    await flushPromises()
    // The commission id "E/1&x" becomes "E%2F1%26x". Unencoded, the "&" would end the parameter
    // and the address in the QR code would name the commission "E/1".
    expect(server.bodies('wt/taskIndoor/generateReportAndQR')).toEqual([{ taskId: 'S1', qrAdd: serverConfig.BaseUrl + '/#/checkReport?entrustId=E%2F1%26x' }])
    expect(server.sent(ENTITY['0'])).toHaveLength(2)
  })

  // Columns: the step, whether a report can be generated, whether files can be deleted, and
  // whether the heading is drawn. The three file rows appear in every case, spreadsheet included,
  // so a step changes what can be done with the files, not which are listed.
  it.each([
    ['TXYBXXSCBG', true, true, true],
    ['JCRYSYBCJBG', false, true, false],
    ['FFBGJCD', false, false, true],
    ['JCRYLY', false, false, false],
  ])('at %s: "点击生成" %s, delete icons %s, "二维码及PDF" %s', async (step, generate, del, head) => {
    atStep(step)
    const { wrapper } = await openPage(Approval, ACT)
    expect(wrapper.find('.tf-generate').exists()).toBe(generate)
    expect(wrapper.findAll('.tf-file-del')).toHaveLength(del ? 3 : 0)
    expect(wrapper.text().includes('二维码及PDF')).toBe(head)
    expect(wrapper.findAll('.tf-file')).toHaveLength(3)
  })

  it('removes a report by the link id, and opens files by their kind', async () => {
    atStep('JCRYSYBCJBG')
    server.on('sys/attBusi/removeById', () => ok())
    const { wrapper } = await openPage(Approval, ACT)
    // Index 1 is the link L2 to the file F2. The request must carry L2: what is removed is the tie
    // between the sheet and the file, and sending the file's id would name the wrong record.
    await wrapper.findAll('.tf-file-del')[1].trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确认删除文件报告.pdf？' })
    expect(server.sent('sys/attBusi/removeById').map((d) => d.url)).toEqual(['sys/attBusi/removeById?id=L2'])
    // The rows are looked up again after the reload. The fake server still returns all three
    // links, so the indexes stay valid: 2 is the jpg, which is refused with a hint, and 1 the pdf,
    // which opens in the preview.
    const files = wrapper.findAll('.tf-file')
    await files[2].trigger('click')
    expect(lastToast()).toBe('暂不只支持查看此格式')
    await files[1].trigger('click')
    // The file's "/f2" is placed between the file route and "/true", and the whole address is
    // encoded to travel as one parameter.
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/preview/previewAllFile?links=' + encodeURIComponent(serverConfig.BaseUrl + 'vorbeln-file/f2/true'))
  })

  // [what reloads the sheet, the step, how]
  it.each([
    ['a report generated', 'TXYBXXSCBG', async (w: VueWrapper) => w.find('.tf-generate').trigger('click')],
    ['a link removed', 'TXYBXXSCBG', async (w: VueWrapper) => w.findAll('.tf-file-del')[0].trigger('click')],
    ['an upload linked to the sheet', 'JCRYSYBCJBG', async (w: VueWrapper) => w.findComponent(uploadFile).vm.$emit('updataData')],
  ] as Array<[string, string, (w: VueWrapper) => Promise<unknown>]>)('keeps the picks and typed fields not saved yet over the reload after %s; the next check and the save send them', async (_name, step, reload) => {
    atStep(step)
    server.on('wt/taskIndoor/generateReportAndQR', () => ok())
    server.on('sys/attBusi/removeById', () => ok())
    server.on('wt/taskIndoor/updateTask', () => ok())
    // The check refuses: the tap ends there, and the page stays to be reloaded again.
    server.on(CHECK['0'], () => no())
    const { wrapper } = await openPage(Approval, ACT)
    // Both values are set before the first reload while the server goes on answering with null for
    // them. If the page took the loaded sheet as it comes, the rows would be empty again.
    await rows(wrapper, '业务部室审核人')[0].trigger('click')
    await pickOnSearch({ id: 'u-rev', name: '王审核' })
    await rows(wrapper, '计划完成时间')[0].trigger('click')
    await flushPromises()
    await wrapper.find('.van-picker .van-picker__confirm').trigger('click')
    await flushPromises()
    const day = rowText(wrapper, '计划完成时间')!.replace('计划完成时间', '')
    // The loaded sheet gets the unsaved fields laid over it before it is shown, so the screen, the
    // check and the later save agree. The second load asserted next proves that a reload really
    // took place.
    await reload(wrapper)
    await flushPromises()
    expect(server.sent(ENTITY['0'])).toHaveLength(2)
    expect(rowText(wrapper, '业务部室审核人')).toBe('业务部室审核人王审核')
    expect(rowText(wrapper, '计划完成时间')).toBe('计划完成时间' + day)
    await tapButton(wrapper, '同意')
    expect(server.bodies(CHECK['0'])).toEqual([expect.objectContaining({ businessReviewer: 'u-rev', planDate: day })])
    // A field typed behind "编辑" stays over the next reload, and "保存" stores it with the picks.
    await link(wrapper, '编辑')!.trigger('click')
    await wrapper.find('.tf-further input').setValue('6')
    await reload(wrapper)
    await flushPromises()
    expect(server.sent(ENTITY['0'])).toHaveLength(3)
    expect((wrapper.find('.tf-further input').element as HTMLInputElement).value).toBe('6')
    await link(wrapper, '保存')!.trigger('click')
    await flushPromises()
    // The save sends the two picks as well as the field typed behind "编辑": entries made at
    // different moments, with two reloads in between, are stored together.
    expect(server.bodies('wt/taskIndoor/updateTask')).toEqual([expect.objectContaining({ businessReviewer: 'u-rev', planDate: day, machiningNum: '6' })])
  })

  it('hides the report area, the rows, the opinion and the buttons while the task does not wait for the user', async () => {
    // Uses the step at which a waiting task shows the most: generate, delete icons and heading.
    // Their absence here therefore comes from the task's state, not from the step.
    server.on('flow/process/getNodeCfg', () => ok({ node: { nodeBtns: [], userTaskId: 'TXYBXXSCBG', nodeName: '报告' }, taskState: '1' }))
    const { wrapper } = await openPage(Approval, ACT)
    expect(wrapper.text()).toContain('当前步骤：【报告】')
    expect(wrapper.text()).not.toContain('二维码及PDF')
    expect(wrapper.find('.tf-file').exists()).toBe(false)
    expect(wrapper.find('.ab-opinion').exists()).toBe(false)
    expect(wrapper.text()).toContain('流转单信息')
  })
})

describe('newer task sheet page: the gate and the appointees', () => {
  // `typeIn` "0" opens the newer page to act; the reading visit below passes "1" with everything
  // else unchanged.
  const ACT2 = { id: 'S1', type: '0', flwInstId: 'I', flwTaskId: 'T', typeIn: '0' }

  it('checks the sheet again after any change, so the next-step query names the user picked last', async () => {
    atStep('QDJCYR')
    // With `showSelectPage` the tap ends at the choice of users, without a decision. Closing that
    // overlay leaves the page open, so the test can tap the same button again.
    server.on(QUERY, () => ok({ showSelectPage: true, endNode: false, nextNodes: [] }))
    const { wrapper } = await openPage(Index, ACT2)
    await rows(wrapper, '计划完成人')[0].trigger('click')
    await pickOnSearch({ id: 'u-a', name: '甲' })
    await tapButton(wrapper, '同意')
    // Unlike the older page, the newer one sends its whole record with the step as `node`. That is
    // why the name of the picked user is in the body beside the id.
    expect(server.bodies(CHECK['0']).at(-1)).toMatchObject({ id: 'S1', node: 'QDJCYR', planUserId: 'u-a', planUser: '甲' })
    expect((server.bodies(QUERY).at(-1) as { formVars: unknown }).formVars).toEqual({ '_#appointUsers': ['u-a'], type: '0' })
    await wrapper.find('.van-overlay').trigger('click')

    // The gate stays open while nothing changes: no second check.
    await tapButton(wrapper, '同意')
    expect(server.sent(CHECK['0'])).toHaveLength(1)
    await wrapper.find('.van-overlay').trigger('click')

    await rows(wrapper, '计划完成人')[0].trigger('click')
    await pickOnSearch({ id: 'u-b', name: '乙' })
    await tapButton(wrapper, '同意')
    // The second pick changes the record that the gate reads, so the passed check no longer
    // counts. Without a new check the query could still name u-a, although the row already shows
    // 乙.
    expect(server.sent(CHECK['0'])).toHaveLength(2)
    expect((server.bodies(QUERY).at(-1) as { formVars: unknown }).formVars).toEqual({ '_#appointUsers': ['u-b'], type: '0' })
  })

  it('shows the refusal of the check and asks no next step', async () => {
    atStep('QDJCYR')
    server.on(CHECK['0'], () => no('请选择计划完成人'))
    const { wrapper } = await openPage(Index, ACT2)
    await tapButton(wrapper, '同意')
    expect(toast).toHaveBeenLastCalledWith({ title: '请选择计划完成人', icon: 'error', duration: 2000 })
    // The refused check closes the path before the next-step query, so no users are offered for a
    // sheet the server does not accept.
    expect(server.sent(QUERY)).toHaveLength(0)
  })

  it('keeps a pick for an added signer out of the person rows', async () => {
    atStep('QDJCYR')
    server.on(QUERY, () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }))
    const { wrapper } = await openPage(Index, ACT2)
    await rows(wrapper, '计划完成人')[0].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.at(-1)![0]).toMatch(/purpose=p\d+%3AtaskSheet%3AplanUserId$/)
    const tag = openedPurpose().split(':')[0]
    $emit('searchChangeData', { id: 'u-s', name: '加签人' }, tag + ':addSign')
    await flushPromises()
    expect(rowText(wrapper, '计划完成人')).toBe('计划完成人')
    await tapButton(wrapper, '同意')
    // The null values show that the added signer stayed out of the record itself, not just off the
    // screen.
    expect(server.bodies(CHECK['0'])[0]).toMatchObject({ planUserId: null, planUser: null })
  })

  // The step would allow picking a person, as the tests above show. Only `typeIn` differs, so the
  // missing block, the dead row and the read-only input all follow from the reading visit.
  it('on a reading visit shows no approval block and changes nothing', async () => {
    atStep('QDJCYR')
    const { wrapper } = await openPage(Index, { ...ACT2, typeIn: '1' })
    expect(wrapper.findComponent(ApprovalButtons).exists()).toBe(false)
    await rows(wrapper, '计划完成人')[0].trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(wrapper.find('.tf-sign input').attributes('readonly')).toBeDefined()
  })

  it.each([
    ['0', 2000],
    ['1', 3000],
  ] as const)('a decision on a sheet of kind %s goes to its route and says "审批成功！" for %d ms', async (type, duration) => {
    atStep('YWBSHBQZ', [{ btnName: '不同意', operatorType: 2 }])
    server.on(RUN[type], () => ok())
    serveSheet({ type })
    const { wrapper } = await openPage(Index, { ...ACT2, type })
    await tapButton(wrapper, '不同意')
    expect(server.bodies(RUN[type])).toEqual([expect.objectContaining({ operatorType: 2, entity: expect.objectContaining({ id: 'S1' }) })])
    // Had both kinds shared a route, the assertion above could still pass for one of them; this
    // one shows that the other route got nothing.
    expect(server.sent(RUN[type === '0' ? '1' : '0'])).toHaveLength(0)
    expect(toast).toHaveBeenLastCalledWith({ title: '审批成功！', icon: 'success', duration })
    expect(closePageInstance).toHaveBeenCalled()
  })

  it("shows the server's words when the decision is refused, and stays", async () => {
    atStep('YWBSHBQZ', [{ btnName: '不同意', operatorType: 2 }])
    server.on(RUN['1'], () => no('流程已变更'))
    serveSheet({ type: '1' })
    const { wrapper } = await openPage(Index, { ...ACT2, type: '1' })
    await tapButton(wrapper, '不同意')
    // The server's message replaces the page's general failure text, and the outdoor duration of
    // 3000 ms holds for a refusal as it does for a success. The page must stay open, so the user
    // can act again.
    expect(toast).toHaveBeenLastCalledWith({ title: '流程已变更', icon: 'error', duration: 3000 })
    expect(closePageInstance).not.toHaveBeenCalled()
  })

  // Per step: the check's route and body, the routing variables of the next-step query, and the
  // decision's route and entity (the sheet as the page holds it).
  const full = { recvResponsibleId: 'u-head', planUserId: 'u-plan', businessReviewer: 'u-rev', recvSampleUserId: 'u-take', planDate: '2024-04-01' }
  // An empty object means that the step names no appointee; the kind is then left out as well.
  // This differs from the older page, whose routing variables carry the kind at every step.
  it.each([
    ['0', 'JYBXZJCRY', { '_#appointUsers': ['u-head'], type: '0' }],
    ['0', 'QDJCYR', { '_#appointUsers': ['u-plan'], type: '0' }],
    ['0', 'JCRYLY', {}],
    ['0', 'FFYPBDJLYR', { '_#appointUsers': ['u-plan'], type: '0' }],
    ['0', 'JCRYSYBCJBG', {}],
    ['0', 'TXYBXXSCBG', { '_#appointUsers': ['u1', 'u2', 'u3'], type: '0' }],
    ['0', 'CYRYQRQZ', { '_#appointUsers': ['u-rev'], type: '0' }],
    ['0', 'YWBSHBQZ', {}],
    ['1', 'JYBXZJCRY', { '_#appointUsers': ['u-head'], type: '1' }],
    ['1', 'QDJCYR', { '_#appointUsers': ['u-plan'], type: '1' }],
    ['1', 'TXYBXXSCBG', { '_#appointUsers': ['u1', 'u2', 'u3'], type: '1' }],
    ['1', 'CYRYQRQZ', { '_#appointUsers': ['u-rev'], type: '1' }],
    ['1', 'HDEWMGZ', {}],
  ] as const)('kind %s at %s: check, formVars %o and decision', async (type, step, formVars) => {
    atStep(step)
    serveSheet({ type, ...full })
    // The participants are collected over both lists: "u1,u2" is split at the comma, the second
    // "u2" is dropped, and the instruction's checker adds "u3". That gives u1, u2, u3 at
    // "TXYBXXSCBG"; at the other steps the same lists must leave the routing variables untouched.
    server.on(REPORTS, () => ok([{ reportNo: 'A', involved: 'u1,u2' }, { reportNo: 'B', involved: 'u2' }]))
    server.on(EXPLAINS, () => ok([{ checker: 'u3' }]))
    server.on(RUN[type], () => ok())
    // No choice of users is asked for, so a single tap runs through check, query and decision, and
    // all three can be compared afterwards.
    server.on(QUERY, () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }))
    const { wrapper } = await openPage(Index, { ...ACT2, type })
    await tapButton(wrapper, '同意')
    const other = type === '1' ? '0' : '1'
    // Compared in full, not by a subset: a field lost or added on the way to the check fails the
    // test.
    expect(server.bodies(CHECK[type])).toEqual([{ ...sheet({ type, ...full }), node: step }])
    expect(server.sent(CHECK[other])).toHaveLength(0)
    expect(server.bodies(QUERY)).toEqual([{ formVars, operatorType: 1, defExtKey: 'RWSP', flwInstId: 'I', currentTaskId: 'T' }])
    const [decision] = server.bodies(RUN[type]) as Array<Record<string, unknown>>
    expect(server.sent(RUN[other])).toHaveLength(0)
    expect(decision).toMatchObject({ flwInstId: 'I', flwTaskId: 'T', defExtKey: 'RWSP', flwTaskKey: step, operatorType: 1 })
    // `node` belongs to the check alone. The decision's entity is the sheet without it, so the
    // check must work on a copy of the record.
    expect(decision.entity).toEqual(sheet({ type, ...full }))
  })

  it('waits for a report list still loading before it checks, so the participants are appointed', async () => {
    atStep('TXYBXXSCBG')
    let deliver!: (r: ReturnType<typeof ok>) => void
    // The report list stays unanswered until `deliver` is called, which gives the test a moment at
    // which the button is tapped and the appointees are still unknown.
    server.on(REPORTS, () => new Promise((r) => (deliver = r)))
    server.on(QUERY, () => ok({ showSelectPage: true, endNode: false, nextNodes: [] }))
    const { wrapper } = await openPage(Index, ACT2)
    await tapButton(wrapper, '同意')
    expect(server.sent(CHECK['0'])).toHaveLength(0)
    deliver(ok([{ involved: 'u1' }]))
    await flushPromises()
    // The waiting tap goes on by itself once the list is there; no second tap is made. A check
    // that ran earlier would have read an empty list and appointed nobody.
    expect(server.sent(CHECK['0'])).toHaveLength(1)
    expect((server.bodies(QUERY).at(-1) as { formVars: unknown }).formVars).toEqual({ '_#appointUsers': ['u1'], type: '0' })
  })

  it('hides the sections of empty lists, shows the first report and the QR-code files of an indoor sheet', async () => {
    atStep('QDJCYR')
    server.on(REPORTS, () => ok([{ reportNo: 'BG-1', caBusinessSealList: [{ sealName: '甲' }, { sealName: '乙' }] }, { reportNo: 'BG-2' }]))
    const { wrapper } = await openPage(Index, ACT2)
    const text = wrapper.text()
    expect(text).toContain('报告列表')
    expect(text).toContain('甲,乙')
    // The section draws the first report only, so BG-2 is left to the list page behind the link.
    // The two seal names of BG-1 are joined with a comma in one row.
    expect(text).not.toContain('BG-2')
    expect(text).not.toContain('说明书列表')
    // The sheet holds the value "1"; the label comes from the dictionary option with that value,
    // so this also needs the options to have loaded.
    expect(text).toContain('样品处理留样')
    expect(text).toContain('二维码')
    expect(text).toContain('报告.pdf')
    // The commission's id goes out under both keys, and as it is: encoding belongs to addresses,
    // not to a request body.
    expect(server.bodies(REPORTS)).toEqual([{ entrustId: 'E/1&x', reportStampId: 'E/1&x' }])
    await wrapper.find('.rl-link').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith(expect.stringMatching(/^\/pages\/taskFlow\/list\?data=/))
  })

  it('shows no QR-code files on an outdoor sheet', async () => {
    atStep('QDJCYR')
    serveSheet({ type: '1' })
    const { wrapper } = await openPage(Index, { ...ACT2, type: '1' })
    expect(wrapper.text()).not.toContain('报告.pdf')
    expect(wrapper.text()).toContain('项目实施（业务室填写')
  })
})

describe('task sheet details page', () => {
  // The text must be exactly "true". Other spellings and a missing parameter leave the button out.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    [undefined, false],
  ])('canBack %s: "取回" %s', async (canBack, shown) => {
    const query: Record<string, string> = { circulationId: 'S1', type: '0', flwInstId: 'I', processInstanceId: 'P', lastTaskKey: 'JYBXZJCRY' }
    // The key is left out altogether for the undefined case, as in an address that does not name
    // it.
    if (canBack !== undefined) query.canBack = canBack
    const { wrapper } = await openPage(Details, query)
    expect(wrapper.text().includes('取回')).toBe(shown)
  })

  it('lists the linked files but spreadsheets, shows no approval block, and takes the step back', async () => {
    server.on('flow/process/takeBackFlow', () => ok())
    const { wrapper } = await openPage(Details, { circulationId: 'S1', type: '0', flwInstId: 'I', processInstanceId: 'P', lastTaskKey: 'JYBXZJCRY', canBack: 'true' })
    const text = wrapper.text()
    expect(text).toContain('报告.pdf')
    expect(text).toContain('照片.jpg')
    expect(text).toContain('2024-04-02')
    expect(text).not.toContain('原始记录.xlsx')
    expect(wrapper.findComponent(ApprovalButtons).exists()).toBe(false)
    // The read-only twin does not ask for the current node, so it has no buttons to draw and no
    // step to act at.
    expect(server.sent('flow/process/getNodeCfg')).toHaveLength(0)
    await wrapper.findAll('button').find((b) => b.text() === '取回')!.trigger('click')
    await flushPromises()
    // The step to take back is the `lastTaskKey` of the query, sent under the name
    // `taskDefinitionKey` with the process instance, not with the `flwInstId`.
    expect(server.bodies('flow/process/takeBackFlow')).toEqual([{ processInstanceId: 'P', taskDefinitionKey: 'JYBXZJCRY' }])
    expect(toast).toHaveBeenLastCalledWith({ title: '流程取回成功！', icon: 'success', duration: 2000 })
    expect(navigateBack).toHaveBeenCalled()
  })

  it('shows its own rows: days with their time and the default sample taker', async () => {
    const receiver = settings.defaultSampleReceiver as { name: string }
    const saved = receiver.name
    receiver.name = '收样员'
    serveSheet({ planDate: '2024-04-03', planUser: '张工' })
    // The settings object is shared by all tests, so its name is put back in `finally`, even when
    // opening fails. By then the page has been opened with the changed name, and the rows below
    // still show it.
    const { wrapper } = await openPage(Details, { circulationId: 'S1', type: '0', flwInstId: 'I' }).finally(() => {
      receiver.name = saved
    })
    // The twin adds the time to a bare day, so "2024-04-03" gets midnight. The sample taker is
    // empty in the sheet and falls back to the name from the settings.
    expect(rowText(wrapper, '计划完成时间')).toBe('计划完成时间2024-04-03 00:00:00')
    expect(rowText(wrapper, '领样人')).toBe('领样人收样员')
    expect(wrapper.text()).not.toContain('试验参数')
    expect(wrapper.text()).not.toContain('编辑')
  })
})

describe('older task sheet pages: the check items and samples open with the step of the page', () => {
  it.each([
    [Approval, { userTaskId: 'JCRYLY', type: '0' }],
    [Details, { userTaskId: '', type: 'details' }],
  ] as const)('%#: the check list gets %o, the sample list the sheet', async (component, plain) => {
    atStep('JCRYLY')
    const { wrapper } = await openPage(component, ACT)
    await link(wrapper, '点击显示全部')!.trigger('click')
    const sample = parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0])
    expect(sample.path).toBe('/pages/sampleWtBill/sampleList')
    expect(JSON.parse(sample.query.allData)).toMatchObject({ id: 'S1', entrustNo: 'WT-1' })
    // The second link with this text belongs to the check items. The whole list travels as JSON in
    // the address, while the step and the type are plain parameters.
    await wrapper.findAll('.cl-link').filter((l) => l.text() === '点击显示全部')[1].trigger('click')
    const check = parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0])
    expect(check.path).toBe('/pages/sampleWtBill/entrustList')
    expect(check.query).toMatchObject(plain)
    expect(JSON.parse(check.query.list)).toEqual([expect.objectContaining({ itemName: '拉伸' })])
  })
})

describe('list pages', () => {
  // Builds the query as the report sections hand it over: one `data` parameter with the rows and
  // their kind as JSON.
  const data = (list: unknown[], type: string) => ({ data: JSON.stringify({ list, type }) })
  const check = { itemName: '拉伸', paramName: 'P', checkBasis: 'B', remark: 'R', decideBasis: 'D' }

  // "reportList" stands here twice on purpose: the task list shows it without numbers, the seal
  // report list with them. Numbering belongs to the page and the kind together, not to the kind
  // alone.
  it.each([
    [List, 'checkList', '检测明细', true],
    [List, 'reportList', '报告列表', false],
    [List, 'reportReleasegList', '电子报告列表', true],
    [List, 'instructionsList', '说明书列表', true],
    [ReportList, 'reportList', '报告列表', true],
    [ReportList, 'reportChangeList', '修改报告列表', true],
  ] as const)('%#: kind %s is titled %s, numbered %s', async (component, kind, title, numbered) => {
    const { page, wrapper } = await openPage(component, data([check, check, check], kind))
    expect(page.title).toBe(title)
    const groups = wrapper.findAll('.rr-group')
    expect(groups).toHaveLength(3)
    // Looks at the third group, because a counter that starts at 0 or does not advance would not
    // read 3 there.
    expect(groups[2].text().startsWith('序号3')).toBe(numbered)
  })

  it('shows "暂无数据" for an empty or unreadable list', async () => {
    // Broken JSON must end in the empty state, not in an error. No title is checked, since the
    // kind was lost with the rest; the empty list below still has its kind and so its title.
    const { wrapper } = await openPage(List, { data: '{oops' })
    expect(wrapper.text()).toContain('暂无数据')
    const empty = await openPage(List, data([], 'checkList'))
    expect(empty.page.title).toBe('检测明细')
    expect(empty.wrapper.text()).toContain('暂无数据')
  })

  it('a link without an address does nothing on the task list and says so on the report list', async () => {
    const row = { reportNo: 'B', reportPdfFileName: 'a.pdf', reportPdfUrl: '', reportExcelFileName: 'x.xlsx', reportExcelUrl: '/x' }
    const task = await openPage(List, data([row], 'reportList'))
    // Link 2 is the pdf, whose address is empty, and link 0 the spreadsheet, which has one.
    // Tapping both shows that silence is meant for the missing address and that links on this page
    // do work.
    await task.wrapper.findAll('.rr-link')[2].trigger('click')
    expect(toast).not.toHaveBeenCalled()
    await task.wrapper.findAll('.rr-link')[0].trigger('click')
    expect(openURL).toHaveBeenCalledWith(serverConfig.BaseUrl + 'vorbeln-file/x/true')
    const report = await openPage(ReportList, data([row], 'reportList'))
    await report.wrapper.findAll('.rr-link')[2].trigger('click')
    expect(lastToast()).toBe('暂无可查看的文件！')
  })
})

describe('report list section of a report document', () => {
  it('shows its header for an empty list and answers "暂无更多"', async () => {
    const wrapper = mount(ReportListSection, { props: { heading: '报告列表', list: [], kind: 'reportList', rows: REPORT_ROWS.reportList } })
    // The heading and its link stay when the list is empty, because the section is mounted without
    // the option to hide. The newer sheet page passes that option, so there the same section
    // disappears.
    expect(wrapper.text()).toBe('报告列表查看全部')
    await wrapper.find('.rl-link').trigger('click')
    expect(toast).toHaveBeenLastCalledWith({ title: '暂无更多', icon: 'none', duration: 2000, kind: 'warning' })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('shows the first row and hands the whole list, names with "&", "#" and "%" included, to the list page', async () => {
    // Written raw into an address, "&" would end the parameter, "#" would start the fragment and
    // "%" would break the decoding. The name has to come back unchanged after the address is
    // parsed.
    const list = [{ reportNo: 'A&B#1%' }, { reportNo: 'B' }, { reportNo: 'C' }]
    const wrapper = mount(ReportListSection, { props: { heading: '报告列表', list, kind: 'reportList', rows: REPORT_ROWS.reportList } })
    expect(wrapper.text()).toContain('A&B#1%')
    expect(wrapper.text()).not.toContain('报告编号B')
    await wrapper.find('.rl-link').trigger('click')
    const { path, query } = parseUrl(vi.mocked(navigateTo).mock.calls[0][0])
    // No list route is passed to the section here, so it opens the seal report list; the newer
    // task sheet names its own list page instead.
    expect(path).toBe('/pages/sealManagement/reportSeal/list')
    expect(JSON.parse(query.data)).toEqual({ list, type: 'reportList' })
  })
})
