// The report documents of seal management against a fake server behind the request function: the
// report sealing twins, the report modification twins and the non-system report sealing page.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { closePageInstance, navigateTo } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { apiResquest } from '@/api/request'
import type { RequestDescriptor } from '@/api/types'
import ApprovalButtons from '@/components/approval/ApprovalButtons.vue'
import { mountPage, tapButton } from '@/test/mountPage'
import SealApprove from './approve.vue'
import SealPreview from './preview.vue'
import ModifyApprove from '../reportModify/approve.vue'
import ModifyPreview from '../reportModify/preview.vue'
import NoSetup from '../FTXBGGZ/index.vue'
import NoSetupList from '../FTXBGGZ/list.vue'

// Vitest hoists these mocks above the imports, so the pages pick up the stubs when they load.
// `showModal` gets no answer here; the outer `beforeEach` gives it one, since code awaiting the
// bare stub would receive undefined.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
vi.mock('@/platform/openUrl', () => ({ openURL: vi.fn() }))
vi.mock('@/platform/image', () => ({ previewImage: vi.fn(async () => undefined) }))
// Only the lowest request function is replaced. The API modules above it run for real, so the
// paths, query strings and bodies asserted below are the ones they build.
vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))

type Reply = { code: string; msg: string; data: unknown }
/**
 * The code is the string '1', which the gates compare strictly: a numeric 1 would count as a
 * refusal.
 */
const ok = (data: unknown = null, msg = '') => ({ code: '1', msg, data })
const no = (msg: string) => ({ code: '0', msg, data: null })

/** The fake server: a reply per path (without its query); anything else answers an empty list. */
let server: Record<string, (desc: RequestDescriptor) => Reply | Promise<Reply>>
const sent = () => vi.mocked(apiResquest).mock.calls.map((c) => c[0] as RequestDescriptor)
/**
 * Compares without the query, so 'seal/reportStampProcess/getEntity?id=D%2F1' is found under its
 * bare path. The result is read from the mock on each call and has to be fetched again after a
 * further step.
 */
const sentTo = (path: string) => sent().filter((d) => d.url.split('?')[0] === path)
const toast = vi.mocked(showToast)
const AGREE = { btnName: '同意', operatorType: 1 }
const DISAGREE = { btnName: '不同意', operatorType: 2 }

/**
 * Sets the workflow step the server reports, with both buttons on offer. Call it before
 * `openPage`; without it the node request falls back to the empty list and the page gets no step
 * from the server.
 */
function atStep(step: string, taskState = '0') {
  server['flow/process/getNodeCfg'] = () => ok({ node: { nodeBtns: [AGREE, DISAGREE], userTaskId: step, nodeName: '步骤' + step }, taskState })
}

/**
 * Upload and history children are stubbed, so their own behaviour plays no part in the assertions
 * on text and requests.
 */
async function openPage(component: Component, query: Record<string, string>) {
  return mountPage(component, query, { stubs: { uploadFile: true, processItem: true } })
}

async function tap(w: VueWrapper, btn = AGREE) {
  await tapButton(w, btn.btnName)
}
/**
 * Reads the form variables of the latest next-step request, so after several taps it speaks for
 * the last one. It is undefined when no such request was sent, which differs from an empty object,
 * meaning a request that appoints nobody.
 */
const appointed = () => (sentTo('flow/process/getNextProcessInfo').at(-1)?.data as { formVars: Record<string, unknown> } | undefined)?.formVars
const lastToast = () => toast.mock.calls.at(-1)?.[0]
/**
 * The slash in the id is deliberate test data: it shows whether the id is encoded in the query.
 * `typeIn` '0' opens the page to act, and tests override it to get the page without approval.
 */
const Q = { id: 'D/1', flwInstId: 'I1', flwTaskId: 'T1', procenssName: '从路由', typeIn: '0' }

/**
 * B takes part in both reports, so the expected ['A', 'B', 'C'] proves that participants are
 * merged without duplicates. The second report leaves out the seal fields, covering records with
 * gaps.
 */
const reports = [
  { id: 'r1', reportNo: 'R-1', involved: 'A,B', signRegion: '2', pagingSeal: '0', caBusinessSealList: [{ sealName: '甲' }, { sealName: '乙' }] },
  { id: 'r2', reportNo: 'R-2', involved: 'B,C' },
]

// Clearing drops the recorded calls, while a modal answer changed by a test has to be set again
// here. The server table is rebuilt as well, so an override made in one test can't reach the next.
// Report lists are cloned per reply because a page may alter the records it receives.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  server = {
    'flow/process/getNextProcessInfo': () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }),
    'sys/att/listByBusIdAndType': () => ok([]),
    'sys/dict/getDictByTypeCode': () => ok([{ label: '右下角', dictValue: '2' }]),
    'seal/reportStampProcess/getEntity': () => ok({ id: 'D/1', reportType: '2', deptResponsible: 'u-head', deptResponsibleName: '部长', applyTime: '2024-04-02 09:30:00', reportName: '标题' }),
    'seal/stampReport/getReportById': () => ok(structuredClone(reports)),
    'seal/reportStampProcess/check': () => ok(),
    'seal/reportStampProcess/runProcess': () => ok(),
  }
  // The handler is looked up at request time, so a test may swap a reply after the page is
  // mounted. An unlisted path answers an empty list with code '1', so a mistyped path in the table
  // shows up as missing data, not as an error.
  vi.mocked(apiResquest).mockImplementation(async (desc: RequestDescriptor) => {
    const handler = server[desc.url.split('?')[0]]
    return (handler ? await handler(desc) : ok([])) as never
  })
})

describe('report sealing', () => {
  it('checks the document with the step key, then appoints the report participants at "BGGZYQR"', async () => {
    atStep('BGGZYQR')
    const { wrapper } = await openPage(SealApprove, Q)
    expect(sentTo('seal/reportStampProcess/getEntity')[0].url).toBe('seal/reportStampProcess/getEntity?id=D%2F1')
    await tap(wrapper)
    expect(sentTo('seal/reportStampProcess/check')[0].data).toMatchObject({ id: 'D/1', flwTaskKey: 'BGGZYQR' })
    expect(appointed()).toEqual({ '_#appointUsers': ['A', 'B', 'C'] })
    // The workflow action carries the record with its step key.
    const request = sentTo('seal/reportStampProcess/runProcess')[0].data as { entity: Record<string, unknown> }
    expect(request.entity).toMatchObject({ id: 'D/1', flwTaskKey: 'BGGZYQR' })
    expect(toast).toHaveBeenCalledWith({ title: '审批成功！', icon: 'success', duration: 2000 })
    expect(closePageInstance).toHaveBeenCalled()
  })

  it('waits for a report list still loading before it checks, so the participants are appointed', async () => {
    atStep('BGGZYQR')
    let deliver!: (r: Reply) => void
    // Holds the report list open. `deliver` is assigned only when the page makes the request, so
    // it can be called only after `openPage`.
    server['seal/stampReport/getReportById'] = () => new Promise((r) => (deliver = r))
    const { wrapper } = await openPage(SealApprove, Q)
    await tap(wrapper)
    expect(sentTo('seal/reportStampProcess/check')).toHaveLength(0)
    deliver(ok(structuredClone(reports)))
    await flushPromises()
    // The single earlier tap resumes by itself once the list arrives, and leads to exactly one
    // check and one next-step request. Checking before the list had settled would have appointed
    // no participants.
    expect(sentTo('seal/reportStampProcess/check')).toHaveLength(1)
    expect(sentTo('flow/process/getNextProcessInfo')).toHaveLength(1)
    expect(appointed()).toEqual({ '_#appointUsers': ['A', 'B', 'C'] })
  })

  // The second row expects no `_#appointUsers` key at all, as opposed to a key with an empty list.
  it.each([
    ['CYRYQR', { '_#appointUsers': ['u-head'] }],
    ['GZ', {}],
  ])('at %j sends %j after the check', async (step, vars) => {
    atStep(step)
    const { wrapper } = await openPage(SealApprove, Q)
    await tap(wrapper)
    expect(sentTo('seal/reportStampProcess/check')).toHaveLength(1)
    expect(appointed()).toEqual(vars)
  })

  it('shows a refusal with the hint to the web front end and asks for no next step', async () => {
    atStep('BGGZYQR')
    server['seal/reportStampProcess/check'] = () => no('报告盖章页码未填写')
    const { wrapper } = await openPage(SealApprove, Q)
    await tap(wrapper)
    // The server sent only the first half of this text; the page appends the request to fill it in
    // on the web.
    expect(lastToast()).toEqual({ title: '报告盖章页码未填写，请在网页端进行填写！', icon: 'none', duration: 3000, kind: 'warning' })
    expect(sentTo('flow/process/getNextProcessInfo')).toHaveLength(0)
  })

  it('loads the "other" kind by its own id, without business data, and shows it read-only on the twin', async () => {
    const { wrapper } = await openPage(SealPreview, Q)
    // For report type '2' the document's own id serves as both the stamp id and the report stamp
    // id.
    expect(sentTo('seal/stampReport/getReportById')[0].data).toEqual({ stampId: 'D/1', reportStampId: 'D/1' })
    expect(sentTo('seal/stampEntrust/getEntrustTask')).toHaveLength(0)
    expect(wrapper.findComponent(ApprovalButtons).exists()).toBe(false)
    // No step was set on the server here, so the name shown comes from the route's `procenssName`.
    expect(wrapper.text()).toContain('当前步骤：【从路由】')
    expect(wrapper.text()).toContain('类型室外')
    expect(wrapper.text()).toContain('签章甲,乙')
    expect(wrapper.text()).not.toContain('附件')
  })

  it('shows no approval block when not opened to act', async () => {
    atStep('BGGZYQR')
    const { wrapper } = await openPage(SealApprove, { ...Q, typeIn: '1' })
    expect(wrapper.findComponent(ApprovalButtons).exists()).toBe(false)
  })

  it('shows the server\'s message when the action is refused, and stays', async () => {
    atStep('GZ')
    server['seal/reportStampProcess/runProcess'] = () => no('流程已变更')
    const { wrapper } = await openPage(SealApprove, Q)
    await tap(wrapper)
    expect(lastToast()).toEqual({ title: '流程已变更', icon: 'error', duration: 2000 })
    expect(closePageInstance).not.toHaveBeenCalled()
  })
})

describe('report modification', () => {
  // `extra` is spread last, so a test can override any default, including the kind and the two ids
  // that decide which lists are requested.
  const modification = (extra: Record<string, unknown> = {}) => ({
    id: 'M1', type: '0', businessId: 'E1', taskId: 'T9', businessReviewerId: 'u-rev', affectConclusion: '0', reportRecycling: '1',
    businessDepartmentOpinion: '同意修改', qualityManagerOpinion: '', technicalDirectorOpinion: '', ...extra,
  })
  // Runs after the outer `beforeEach`, so these replies are added to a freshly built table.
  beforeEach(() => {
    server['seal/reportModify/getEntity'] = () => ok(modification())
    server['wt/EntrustReport/getReportByEntrustId'] = () => ok(structuredClone(reports))
    server['seal/reportModify/getEntrustReportList'] = () => ok([{ reportNo: 'R-1A', reportName: '改后' }])
    server['seal/reportModify/check'] = () => ok()
    server['seal/reportModify/runProcess'] = () => ok()
  })
  const opinion = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)

  it('takes a typed opinion at "ZLFZRSH": the gate closes, the next agree is checked again, and the action carries it', async () => {
    atStep('ZLFZRSH')
    const { wrapper } = await openPage(ModifyApprove, { id: 'M1', flwInstId: 'I1', flwTaskId: 'T1' })
    // Cancelling the confirmation lets the tap pass the check and ask for the next step without
    // sending the action, so the document stays open for the opinion to be typed.
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    await tap(wrapper)
    expect(sentTo('seal/reportModify/check')[0].data).toEqual({ taskNode: 'ZLFZRSH', modifyId: 'M1' })
    expect(appointed()).toEqual({ '_#appointUsers': [] })
    await opinion(wrapper, '请输入质量负责人意见').setValue('需补充依据')
    await flushPromises()
    await tap(wrapper)
    // The typed opinion changed the record, which the gate reads, so the earlier pass no longer
    // holds and the second agree is checked anew.
    expect(sentTo('seal/reportModify/check')).toHaveLength(2)
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    await tap(wrapper, DISAGREE)
    // Index 0 is the disagree request, because both agree taps were cancelled before anything was
    // sent. With no approval text entered, the request carries the button's name.
    const request = sentTo('seal/reportModify/runProcess')[0].data as { entity: Record<string, unknown>; approvalContent: string }
    expect(request.entity).toMatchObject({ id: 'M1', qualityManagerOpinion: '需补充依据' })
    expect(request.approvalContent).toBe('不同意')
  })

  it('keeps the opinions read-only at another step, and appoints the business reviewer at "CYRYQR"', async () => {
    atStep('CYRYQR')
    const { wrapper } = await openPage(ModifyApprove, { id: 'M1', flwInstId: 'I1', flwTaskId: 'T1' })
    expect(opinion(wrapper, '请输入部门意见').attributes('readonly')).toBeDefined()
    // `setValue` writes to the element despite its readonly attribute, so this tests that the
    // record itself is guarded, not merely the box.
    await opinion(wrapper, '请输入部门意见').setValue('改了')
    await tap(wrapper)
    expect(appointed()).toEqual({ '_#appointUsers': ['u-rev'] })
    // The decision carries the opinion as loaded: the read-only box changed nothing.
    const request = sentTo('seal/reportModify/runProcess')[0].data as { entity: Record<string, unknown> }
    expect(request.entity.businessDepartmentOpinion).toBe('同意修改')
  })

  it('shows a refused check and asks for no next step', async () => {
    atStep('ZLFZRSH')
    server['seal/reportModify/check'] = () => no('请先上传修改后报告')
    const { wrapper } = await openPage(ModifyApprove, { id: 'M1', flwInstId: 'I1', flwTaskId: 'T1' })
    await tap(wrapper)
    expect(lastToast()).toEqual({ title: '请先上传修改后报告', icon: 'none', duration: 2000, kind: 'warning' })
    expect(sentTo('flow/process/getNextProcessInfo')).toHaveLength(0)
  })

  // The section needs both ids. In the second row the empty `taskId` hides it even though the
  // server returns a modified report.
  it.each([
    ['0', { businessId: 'E1', taskId: 'T9' }, true, '不影响'],
    ['0', { businessId: 'E1', taskId: '' }, false, '不影响'],
    ['1', { businessId: 'E1', taskId: 'T9', affectConclusion: '1' }, true, '影响'],
  ])('type %j with %j shows the modified reports: %j', async (type, extra, shown, affect) => {
    server['seal/reportModify/getEntity'] = () => ok(modification({ type, ...extra }))
    server['seal/reportModify/getDiscloseReportList'] = () => ok([{ reportNo: 'R-1A', reportName: '改后' }])
    server['contract/discloseExplain/getExplainByDiscloseId'] = () => ok([{ exFileName2: '交底说明.docx', ex2FileName: '不该显示.docx' }])
    const { wrapper } = await openPage(ModifyPreview, { id: 'M1', flwInstId: 'I1', flwTaskId: 'T1' })
    expect(wrapper.text().includes('修改报告列表')).toBe(shown)
    expect(wrapper.text()).toContain('更改是否影响结论' + affect)
    expect(wrapper.find('input').exists()).toBe(false)
    if (type === '1') {
      expect(wrapper.text()).toContain('交底说明.docx')
      expect(wrapper.text()).not.toContain('不该显示')
      // For kind '1' the reports are asked by `taskId` (T9), not by `businessId` (E1), even though
      // the record carries both.
      expect(sentTo('contract/discloseReport/getReportById')[0].data).toEqual({ discloseId: 'T9', reportStampId: 'M1' })
    }
  })
})

describe('non-system report sealing', () => {
  beforeEach(() => {
    server['seal/reportNoSetup/getEntity'] = () => ok({ id: 'N1', applyUser: 'u-apply', deptResponsible: 'u-rev', title: '外委' })
    server['seal/noSetupReport/getReportById'] = () => ok(structuredClone(reports))
    server['seal/reportNoSetup/check'] = () => ok()
    server['seal/reportNoSetup/runProcess'] = () => ok(null, '提交成功')
  })
  const Q2 = { id: 'N1', flwInstId: 'I1', flwTaskId: 'T1', typeIn: '0' }

  // The last column counts checks: only 'JCRYFQBGGZLC' asks the server first, while the other
  // steps work out their appointees locally. The applicant and the reviewer have different ids, so
  // mixing them up would fail.
  it.each([
    ['YZGLYGZ', { '_#appointUsers': ['u-apply'] }, 0],
    ['CYRYQR', { '_#appointUsers': ['u-rev'] }, 0],
    ['JCRYFQBGGZLC', { '_#appointUsers': ['A', 'B', 'C'] }, 1],
    ['FQRQR', {}, 0],
  ])('at %j appoints %j (%i checks)', async (step, vars, checks) => {
    atStep(step)
    const { wrapper } = await openPage(NoSetup, Q2)
    await tap(wrapper)
    expect(sentTo('seal/reportNoSetup/check')).toHaveLength(checks)
    if (checks) expect(sentTo('seal/reportNoSetup/check')[0].data).toMatchObject({ id: 'N1', flwTaskKey: 'JCRYFQBGGZLC' })
    expect(appointed()).toEqual(vars)
    // The text is the `msg` of the action's reply, since this document replaces the usual success
    // message with the server's own.
    expect(lastToast()).toEqual({ title: '提交成功', icon: 'success', duration: 2000 })
  })

  it('shows a refused check as the server wrote it', async () => {
    atStep('JCRYFQBGGZLC')
    server['seal/reportNoSetup/check'] = () => no('报告参与人员未确认')
    const { wrapper } = await openPage(NoSetup, Q2)
    await tap(wrapper)
    expect(lastToast()).toEqual({ title: '报告参与人员未确认', icon: 'none', duration: 3000, kind: 'warning' })
    expect(sentTo('flow/process/getNextProcessInfo')).toHaveLength(0)
  })

  it('shows the signature region by the dictionary and hands the options to the list page', async () => {
    const { wrapper } = await openPage(NoSetup, { ...Q2, typeIn: '' })
    expect(wrapper.findComponent(ApprovalButtons).exists()).toBe(false)
    // The report holds region '2'. The dictionary option has no `value`, so its `dictValue` '2' is
    // matched and the label 右下角 is shown.
    expect(wrapper.text()).toContain('签字区域右下角')
    expect(wrapper.text()).toContain('骑缝章需要')
    // `getQr` has no handler here, so it answers an empty list and the section gets no action.
    expect(wrapper.text()).not.toContain('查看二维码')
    const all = wrapper.findAll('.rl-link')[0]
    await all.trigger('click')
    const url = vi.mocked(navigateTo).mock.calls[0][0] as string
    expect(url.startsWith('/pages/sealManagement/FTXBGGZ/list?data=')).toBe(true)
    // The list page is mounted from the very payload the link produced, decoded first as the
    // router would do. That covers both ends of the handover, and the region label below can come
    // only from the options inside it.
    const { page, wrapper: list } = await openPage(NoSetupList, { data: decodeURIComponent(url.split('data=')[1]) })
    expect(page.title).toBe('报告列表')
    expect(list.text()).toContain('序号1')
    expect(list.text()).toContain('签字区域右下角')
    expect(list.text()).toContain('骑缝章不需要')
  })

  it('offers the QR code when the server has one', async () => {
    // This covers the link's presence only; the entry's type and address are examined when the
    // link is tapped.
    server['seal/reportNoSetup/getQr'] = () => ok([{ type: 'OTHER_QRCODE', att: { url: '/qr' } }])
    const { wrapper } = await openPage(NoSetup, Q2)
    expect(wrapper.text()).toContain('查看二维码')
  })
})

describe('a report document whose record does not load', () => {
  const pages: Array<[string, Component, string, Record<string, unknown>]> = [
    ['report sealing', SealApprove, 'seal/reportStampProcess/getEntity', { id: 'D/1', reportType: '2', reportName: '标题' }],
    ['report modification', ModifyApprove, 'seal/reportModify/getEntity', { id: 'D/1', type: '0', changeReason: '笔误' }],
    ['non-system sealing', NoSetup, 'seal/reportNoSetup/getEntity', { id: 'D/1', title: '外委' }],
  ]
  const failures: Array<[string, () => Reply | Promise<Reply>]> = [
    ['"0"', () => no('单据不存在')],
    ['a call without answer', () => Promise.reject({ errMsg: 'request:fail' })],
  ]
  // Crosses three pages with two failures, giving six cases. The spread tuple is marked const so
  // each position keeps its own type.
  const cases = pages.flatMap(([name, page, path, record]) => failures.map(([how, failure]) => [name, how, page, path, record, failure] as const))

  it.each(cases)('%s answered %s: the indicator ends with "请求失败", and the next show loads it', async (_name, _how, page, path, record, failure) => {
    atStep('X')
    server[path] = failure
    const { wrapper, show } = await openPage(page, Q)
    expect(wrapper.text()).not.toContain('加载中...')
    // Both failures end in the same general toast; the server's own wording, 单据不存在, is not the
    // last one shown.
    expect(lastToast()).toEqual({ title: '请求失败', icon: 'error', duration: 2000 })
    expect(wrapper.findComponent(ApprovalButtons).exists()).toBe(false)
    server[path] = () => ok(record)
    await show()
    // One failed request plus one retry on the next show makes two. The count stays at two after a
    // further show, because a loaded record is not requested again.
    expect(sentTo(path)).toHaveLength(2)
    expect(wrapper.findComponent(ApprovalButtons).exists()).toBe(true)
    await show()
    expect(sentTo(path)).toHaveLength(2)
  })
})
