import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { nextTick, reactive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_CONTEXT, createHookTable, fireHook } from '@/platform/lifecycle'
import type { PageInstance } from '@/platform/pageStack'
import { $emit } from '@/platform/bus'
import { showModal, showToast } from '@/platform/ui'
import { navigateBack, navigateTo } from '@/platform/pageStack'
import { openURL } from '@/platform/openUrl'
import { getNextProcessInfo, getNodeBtns, removeFileById, takeBackFlow } from '@/api/commonApi'
import * as taskApi from '@/api/taskFlowApi'
import { serverConfig } from '@/api/serverConfig'
import type { ApprovalButtons } from '@/components/approval/legacy/useApprovalButtons'
import RunProcessButton from '@/components/runProcessButton.vue'
import Approval from './approval.vue'
import Index from './index.vue'
import Details from './details.vue'
import List from './list.vue'
import ReportList from '../sealManagement/reportSeal/list.vue'
import ReportListSection from '@/components/report/ReportListSection.vue'
import { REPORT_ROWS } from '@/components/reportRecords'
import { parseUrl } from '@/platform/query'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true) }))
vi.mock('@/platform/openUrl', () => ({ openURL: vi.fn() }))
vi.mock('@/platform/image', () => ({ previewImage: vi.fn(async () => undefined) }))
vi.mock('@/api/commonApi', () => ({
  getDictByTypeCode: vi.fn(async () => ({ code: '1', msg: '', data: [{ label: '留样', dictValue: '1' }] })),
  getNodeBtns: vi.fn(),
  getNextProcessInfo: vi.fn(),
  listTranHis: vi.fn(async () => ({ code: '1', msg: '', data: [] })),
  removeFileById: vi.fn(),
  takeBackFlow: vi.fn(),
  taskIndoorCheck: vi.fn(async () => ({ code: '1', msg: '', data: null })),
  taskOutdoorCheck: vi.fn(async () => ({ code: '1', msg: '', data: null })),
}))
vi.mock('@/api/taskFlowApi', () => ({
  getSheetByType: vi.fn(),
  getReportByEntrustId: vi.fn(async () => ({ code: '1', msg: '', data: [] })),
  getExplainByEntrustId: vi.fn(async () => ({ code: '1', msg: '', data: [] })),
  reportReleasegList: vi.fn(async () => ({ code: '1', msg: '', data: [] })),
  taskIndoorCheck: vi.fn(),
  taskOutdoorCheck: vi.fn(),
  taskIndoorRunProcess: vi.fn(),
  taskOutdoorRunProcess: vi.fn(),
  updateTask: vi.fn(),
  updateTask1: vi.fn(),
  generateReportAndQR: vi.fn(),
  generateReportAndQR1: vi.fn(),
}))

const api = vi.mocked(taskApi)
const nodeBtns = vi.mocked(getNodeBtns)
const nextInfo = vi.mocked(getNextProcessInfo)
const toast = vi.mocked(showToast)
const modal = vi.mocked(showModal)

const opened: Array<{ page: PageInstance; wrapper: ReturnType<typeof mount> }> = []
afterEach(() => {
  for (const { page, wrapper } of opened.splice(0)) {
    fireHook(page, 'unload')
    wrapper.unmount()
  }
})

async function openPage(component: Component, query: Record<string, string>) {
  const page = reactive({ id: 1, route: '/pages/x', query, hooks: createHookTable(), title: '', setTitle(t: string) { page.title = t } }) as unknown as PageInstance & { title: string }
  const wrapper = mount(component, { global: { provide: { [PAGE_CONTEXT as symbol]: page }, stubs: { uploadFile: true, processItem: true } } })
  opened.push({ page, wrapper })
  await nextTick()
  fireHook(page, 'load', query)
  fireHook(page, 'show')
  await flushPromises()
  return { page, wrapper }
}

function atStep(step: string, btns = [{ btnName: '同意', operatorType: 1 }]) {
  nodeBtns.mockResolvedValue({ code: '1', msg: '', data: { node: { nodeBtns: btns, userTaskId: step, nodeName: '步骤' + step }, taskState: '0' } })
}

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

const rows = (w: ReturnType<typeof mount>, label: string) => w.findAll('.ds-row, .van-cell').filter((r) => r.text().startsWith(label))
const lastToast = () => toast.mock.calls.at(-1)?.[0]?.title

beforeEach(() => {
  vi.clearAllMocks()
  modal.mockResolvedValue({ confirm: true, cancel: false })
  api.getSheetByType.mockImplementation(async () => ({ code: '1', msg: '', data: sheet() }) as never)
})

describe('older task sheet page: people and days', () => {
  it('writes a pick into the row it was made for; a pick for an added signer or another row stays out', async () => {
    atStep('JYBXZJCRY')
    const { wrapper } = await openPage(Approval, { circulationId: 'S1', type: '0', flwInstId: 'I', flwTaskId: 'T' })
    await rows(wrapper, '部门负责人')[0].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/search/search?purpose=taskFlow%3ABMFZR')
    $emit('searchChangeData', { id: 'u-x', name: '加签人', showName: '加签人(X)' }, 'addSign')
    $emit('searchChangeData', { id: 'u-y', name: '别处', showName: '别处' }, 'acceptUser')
    await flushPromises()
    expect(rows(wrapper, '部门负责人')[0].text()).toBe('部门负责人')
    $emit('searchChangeData', { id: 'u-chen', name: '陈经理', showName: '陈经理(经营管理部)' }, 'taskFlow:BMFZR')
    await flushPromises()
    const vm = wrapper.vm as unknown as { detailsData: Record<string, unknown> }
    expect(vm.detailsData).toMatchObject({ recvResponsible: '陈经理(经营管理部)', recvResponsibleId: 'u-chen', planUserId: null })
  })

  it('opens nothing at a step that changes no person, and no day at "QDJCYR"', async () => {
    atStep('YWBSHBQZ')
    const { wrapper } = await openPage(Approval, { circulationId: 'S1', type: '0', flwInstId: 'I', flwTaskId: 'T' })
    await rows(wrapper, '计划完成人')[0].trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    atStep('QDJCYR')
    const second = await openPage(Approval, { circulationId: 'S1', type: '0', flwInstId: 'I', flwTaskId: 'T' })
    await rows(second.wrapper, '计划完成时间')[0].trigger('click')
    expect(second.wrapper.find('.van-date-picker').exists()).toBe(false)
    await rows(second.wrapper, '计划完成人')[0].trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('shows an outdoor sheet with its own rows', async () => {
    api.getSheetByType.mockResolvedValue({ code: '1', msg: '', data: sheet({ type: '1', entrustUnit: '城建', projectImplement: '4月进场' }) } as never)
    atStep('JCRYLY')
    const { wrapper } = await openPage(Approval, { circulationId: 'S1', type: '1', flwInstId: 'I', flwTaskId: 'T' })
    const text = wrapper.text()
    for (const label of ['委托单位', '下达日期', '项目实施', '4月进场']) expect(text).toContain(label)
    for (const label of ['样品信息', '领样人', '领样时间', '计划完成时间', '样品加工数量']) expect(text).not.toContain(label)
    expect(text).toContain('判定依据 3')
  })
})

describe('older task sheet page: the further fields are saved, not dropped', () => {
  it('offers "编辑" only at the person steps', async () => {
    atStep('YWBSHBQZ')
    const { wrapper } = await openPage(Approval, { circulationId: 'S1', type: '0', flwInstId: 'I', flwTaskId: 'T' })
    expect(wrapper.text()).not.toContain('编辑')
    expect(wrapper.find('.tf-other input').exists()).toBe(false)
  })

  it('edits the actual completer and the machining quantity and stores them with "保存"', async () => {
    atStep('JCRYSYBCJBG')
    api.updateTask.mockResolvedValue({ code: '1', msg: '', data: null })
    const { wrapper } = await openPage(Approval, { circulationId: 'S1', type: '0', flwInstId: 'I', flwTaskId: 'T' })
    await rows(wrapper, '实际完成人')[0].trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    expect((wrapper.find('.tf-decide').element as HTMLElement).style.display).toBe('')
    await wrapper.find('.tf-other .cl-link').trigger('click')
    // A decision does not carry these fields: the buttons wait until they are saved.
    expect((wrapper.find('.tf-decide').element as HTMLElement).style.display).toBe('none')
    await rows(wrapper, '实际完成人')[0].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/search/search?purpose=taskFlow%3ASJWCR')
    $emit('searchChangeData', { id: 'u-zhang', name: '张工', showName: '张工' }, 'taskFlow:SJWCR')
    await wrapper.find('.tf-other input').setValue('4')
    expect(wrapper.find('.tf-other .cl-link').text()).toBe('保存')
    await wrapper.find('.tf-other .cl-link').trigger('click')
    await flushPromises()
    expect(api.updateTask).toHaveBeenCalledWith(expect.objectContaining({ id: 'S1', realCompleteUserId: 'u-zhang', machiningNum: '4' }))
    expect(lastToast()).toBe('保存完成')
    expect(api.getSheetByType).toHaveBeenCalledTimes(2)
    expect((wrapper.find('.tf-decide').element as HTMLElement).style.display).toBe('')
  })

  it('keeps the opinion typed before an edit: the decision after the save sends it', async () => {
    atStep('JCRYSYBCJBG', [{ btnName: '退回', operatorType: 4 }])
    api.updateTask.mockResolvedValue({ code: '1', msg: '', data: null })
    api.taskIndoorRunProcess.mockResolvedValue({ code: '1', msg: '', data: null })
    const { wrapper } = await openPage(Approval, { circulationId: 'S1', type: '0', flwInstId: 'I', flwTaskId: 'T' })
    await wrapper.find('.tf-opinion textarea').setValue('请补充原始记录')
    await wrapper.find('.tf-other .cl-link').trigger('click')
    await wrapper.find('.tf-other .cl-link').trigger('click')
    await flushPromises()
    const buttons = wrapper.findComponent({ name: 'taskFlowButton' }).vm as unknown as { core: ApprovalButtons }
    buttons.core.getNextProcessInfo({ btnName: '退回', operatorType: 4 })
    await flushPromises()
    expect(api.taskIndoorRunProcess).toHaveBeenCalledWith(expect.objectContaining({ operatorType: 4, approvalContent: '请补充原始记录' }))
  })

  it('says "保存失败！" and keeps the edits when the save is refused', async () => {
    atStep('JYBXZJCRY')
    api.updateTask1.mockResolvedValue({ code: '0', msg: '', data: null })
    api.getSheetByType.mockResolvedValue({ code: '1', msg: '', data: sheet({ type: '1' }) } as never)
    const { wrapper } = await openPage(Approval, { circulationId: 'S1', type: '1', flwInstId: 'I', flwTaskId: 'T' })
    await wrapper.find('.tf-other .cl-link').trigger('click')
    await wrapper.find('.tf-other textarea').setValue('5月进场')
    await wrapper.find('.tf-other .cl-link').trigger('click')
    await flushPromises()
    expect(api.updateTask1).toHaveBeenCalledWith(expect.objectContaining({ projectImplement: '5月进场' }))
    expect(lastToast()).toBe('保存失败！')
    expect((wrapper.vm as unknown as { editing: boolean }).editing).toBe(true)
  })
})

describe('older task sheet page: report files', () => {
  it('generates the report with the QR address of the commission, encoded, and reloads', async () => {
    atStep('TXYBXXSCBG')
    api.generateReportAndQR.mockResolvedValue({ code: '1', msg: '', data: null })
    const { wrapper } = await openPage(Approval, { circulationId: 'S1', type: '0', flwInstId: 'I', flwTaskId: 'T' })
    await wrapper.find('.tf-generate').trigger('click')
    await flushPromises()
    expect(api.generateReportAndQR).toHaveBeenCalledWith({ taskId: 'S1', qrAdd: serverConfig.BaseUrl + '/#/checkReport?entrustId=E%2F1%26x' })
    expect(api.getSheetByType).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['TXYBXXSCBG', true, true],
    ['JCRYSYBCJBG', false, true],
    ['FFBGJCD', false, false],
  ])('at %s: "点击生成" %s, delete icons %s', async (step, generate, del) => {
    atStep(step)
    const { wrapper } = await openPage(Approval, { circulationId: 'S1', type: '0', flwInstId: 'I', flwTaskId: 'T' })
    expect(wrapper.find('.tf-generate').exists()).toBe(generate)
    expect(wrapper.findAll('.tf-file-del')).toHaveLength(del ? 3 : 0)
  })

  it('removes a report by the link id, and opens files by their kind', async () => {
    atStep('JCRYSYBCJBG')
    vi.mocked(removeFileById).mockResolvedValue({ code: '1', msg: '', data: null })
    const { wrapper } = await openPage(Approval, { circulationId: 'S1', type: '0', flwInstId: 'I', flwTaskId: 'T' })
    await wrapper.findAll('.tf-file-del')[1].trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确认删除文件报告.pdf？' })
    expect(removeFileById).toHaveBeenCalledWith('L2')
    const files = wrapper.findAll('.tf-file')
    await files[2].trigger('click')
    expect(lastToast()).toBe('暂不只支持查看此格式')
    await files[1].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/preview/previewAllFile?links=' + encodeURIComponent(serverConfig.BaseUrl + 'vorbeln-file/f2/true'))
  })
})

describe('newer task sheet page: the gate and the appointees', () => {
  function core(wrapper: ReturnType<typeof mount>): ApprovalButtons {
    return (wrapper.findComponent(RunProcessButton).vm as unknown as { core: ApprovalButtons }).core
  }

  it('checks the sheet again after any change, so the next-step query names the user picked last', async () => {
    atStep('QDJCYR')
    nextInfo.mockResolvedValue({ code: '1', msg: '', data: { showSelectPage: true, endNode: false, nextNodes: [] } })
    api.taskIndoorCheck.mockResolvedValue({ code: '1', msg: '', data: null })
    const { wrapper } = await openPage(Index, { id: 'S1', type: '0', flwInstId: 'I', flwTaskId: 'T', typeIn: '0' })
    const c = core(wrapper)
    $emit('searchChangeData', { id: 'u-a', name: '甲' }, 'taskSheet:planUserId')
    await flushPromises()
    c.getNextProcessInfo({ btnName: '同意', operatorType: 1 })
    await flushPromises()
    expect(api.taskIndoorCheck).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'S1', node: 'QDJCYR', planUserId: 'u-a' }))
    expect(nextInfo.mock.calls.at(-1)?.[0].formVars).toEqual({ '_#appointUsers': ['u-a'], type: '0' })
    c.closePopup()

    $emit('searchChangeData', { id: 'u-b', name: '乙' }, 'taskSheet:planUserId')
    await flushPromises()
    expect((wrapper.vm as unknown as { nextProcessInfo: boolean }).nextProcessInfo).toBe(false)
    c.getNextProcessInfo({ btnName: '同意', operatorType: 1 })
    await flushPromises()
    expect(api.taskIndoorCheck).toHaveBeenCalledTimes(2)
    expect(nextInfo.mock.calls.at(-1)?.[0].formVars).toEqual({ '_#appointUsers': ['u-b'], type: '0' })
  })

  it('shows the refusal of the check and asks no next step', async () => {
    atStep('QDJCYR')
    api.taskIndoorCheck.mockResolvedValue({ code: '0', msg: '请选择计划完成人', data: null })
    const { wrapper } = await openPage(Index, { id: 'S1', type: '0', flwInstId: 'I', flwTaskId: 'T', typeIn: '0' })
    core(wrapper).getNextProcessInfo({ btnName: '同意', operatorType: 1 })
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith({ title: '请选择计划完成人', icon: 'error', duration: 2000 })
    expect(nextInfo).not.toHaveBeenCalled()
  })

  it('keeps a pick for an added signer out of the person rows', async () => {
    atStep('QDJCYR')
    const { wrapper } = await openPage(Index, { id: 'S1', type: '0', flwInstId: 'I', flwTaskId: 'T', typeIn: '0' })
    await rows(wrapper, '计划完成人')[0].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/search/search?purpose=taskSheet%3AplanUserId')
    $emit('searchChangeData', { id: 'u-s', name: '加签人' }, 'addSign')
    await flushPromises()
    expect((wrapper.vm as unknown as { detailsData: Record<string, unknown> }).detailsData).toMatchObject({ planUserId: null, planUser: null })
  })

  it('on a reading visit shows no approval block and changes nothing', async () => {
    atStep('QDJCYR')
    const { wrapper } = await openPage(Index, { id: 'S1', type: '0', flwInstId: 'I', flwTaskId: 'T', typeIn: '1' })
    expect(wrapper.findComponent(RunProcessButton).exists()).toBe(false)
    await rows(wrapper, '计划完成人')[0].trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(wrapper.find('.tf-sign input').attributes('readonly')).toBeDefined()
  })

  it.each([
    ['0', 'taskIndoorRunProcess', 2000],
    ['1', 'taskOutdoorRunProcess', 3000],
  ] as const)('a decision on a sheet of kind %s goes to %s and says "审批成功！" for %d ms', async (type, route, duration) => {
    atStep('YWBSHBQZ', [{ btnName: '不同意', operatorType: 2 }])
    api[route].mockResolvedValue({ code: '1', msg: '', data: null })
    api.getSheetByType.mockResolvedValue({ code: '1', msg: '', data: sheet({ type }) } as never)
    const { wrapper } = await openPage(Index, { id: 'S1', type, flwInstId: 'I', flwTaskId: 'T', typeIn: '0' })
    core(wrapper).getNextProcessInfo({ btnName: '不同意', operatorType: 2 })
    await flushPromises()
    expect(api[route]).toHaveBeenCalledWith(expect.objectContaining({ operatorType: 2, entity: expect.objectContaining({ id: 'S1' }) }))
    expect(toast).toHaveBeenLastCalledWith({ title: '审批成功！', icon: 'success', duration })
    expect(navigateBack).toHaveBeenCalled()
  })

  // Per step: the check's route and body, the routing variables of the next-step query, and the
  // decision's route and entity (the sheet as the page holds it).
  const full = { recvResponsibleId: 'u-head', planUserId: 'u-plan', businessReviewer: 'u-rev', recvSampleUserId: 'u-take', planDate: '2024-04-01' }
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
    api.getSheetByType.mockResolvedValue({ code: '1', msg: '', data: sheet({ type, ...full }) } as never)
    api.getReportByEntrustId.mockResolvedValueOnce({ code: '1', msg: '', data: [{ reportNo: 'A', involved: 'u1,u2' }, { reportNo: 'B', involved: 'u2' }] })
    api.getExplainByEntrustId.mockResolvedValueOnce({ code: '1', msg: '', data: [{ checker: 'u3' }] })
    const check = type === '1' ? api.taskOutdoorCheck : api.taskIndoorCheck
    const other = type === '1' ? api.taskIndoorCheck : api.taskOutdoorCheck
    const run = type === '1' ? api.taskOutdoorRunProcess : api.taskIndoorRunProcess
    check.mockResolvedValue({ code: '1', msg: '', data: null })
    run.mockResolvedValue({ code: '1', msg: '', data: null })
    nextInfo.mockResolvedValue({ code: '1', msg: '', data: { showSelectPage: false, endNode: true, nextNodes: [] } })
    const { wrapper } = await openPage(Index, { id: 'S1', type, flwInstId: 'I', flwTaskId: 'T', typeIn: '0' })
    core(wrapper).getNextProcessInfo({ btnName: '同意', operatorType: 1 })
    await flushPromises()
    const held = (wrapper.vm as unknown as { detailsData: Record<string, unknown> }).detailsData
    expect(check).toHaveBeenCalledTimes(1)
    expect(check).toHaveBeenCalledWith({ ...sheet({ type, ...full }), node: step })
    expect(other).not.toHaveBeenCalled()
    expect(nextInfo).toHaveBeenCalledWith({ formVars, operatorType: 1, defExtKey: 'RWSP', flwInstId: 'I', currentTaskId: 'T' })
    expect(run).toHaveBeenCalledTimes(1)
    expect(run.mock.calls[0][0]).toMatchObject({ flwInstId: 'I', flwTaskId: 'T', defExtKey: 'RWSP', flwTaskKey: step, operatorType: 1, entity: held })
    expect((run.mock.calls[0][0] as { entity: unknown }).entity).toEqual(sheet({ type, ...full }))
  })

  it('hides the sections of empty lists and shows the first report', async () => {
    atStep('QDJCYR')
    api.getReportByEntrustId.mockResolvedValue({ code: '1', msg: '', data: [{ reportNo: 'BG-1', caBusinessSealList: [{ sealName: '甲' }, { sealName: '乙' }] }, { reportNo: 'BG-2' }] })
    const { wrapper } = await openPage(Index, { id: 'S1', type: '0', flwInstId: 'I', flwTaskId: 'T', typeIn: '0' })
    const text = wrapper.text()
    expect(text).toContain('报告列表')
    expect(text).toContain('甲,乙')
    expect(text).not.toContain('BG-2')
    expect(text).not.toContain('说明书列表')
    expect(api.getReportByEntrustId).toHaveBeenCalledWith({ entrustId: 'E/1&x', reportStampId: 'E/1&x' })
    await wrapper.find('.rl-link').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith(expect.stringMatching(/^\/pages\/taskFlow\/list\?data=/))
  })
})

describe('task sheet details page', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    [undefined, false],
  ])('canBack %s: "取回" %s', async (canBack, shown) => {
    const query: Record<string, string> = { circulationId: 'S1', type: '0', flwInstId: 'I', processInstanceId: 'P', lastTaskKey: 'JYBXZJCRY' }
    if (canBack !== undefined) query.canBack = canBack
    const { wrapper } = await openPage(Details, query)
    expect(wrapper.text().includes('取回')).toBe(shown)
  })

  it('lists the linked files but spreadsheets, and takes the step back', async () => {
    vi.mocked(takeBackFlow).mockResolvedValue({ code: '1', msg: '', data: null })
    const { wrapper } = await openPage(Details, { circulationId: 'S1', type: '0', flwInstId: 'I', processInstanceId: 'P', lastTaskKey: 'JYBXZJCRY', canBack: 'true' })
    const files = (wrapper.vm as unknown as { fjList: Array<{ fileName: string; createTime: string }> }).fjList
    expect(files.map((f) => f.fileName)).toEqual(['报告.pdf', '照片.jpg'])
    expect(files[0].createTime).toBe('2024-04-02 11:00:00')
    await wrapper.find('.tf-back button').trigger('click')
    await flushPromises()
    expect(takeBackFlow).toHaveBeenCalledWith({ processInstanceId: 'P', taskDefinitionKey: 'JYBXZJCRY' })
    expect(toast).toHaveBeenLastCalledWith({ title: '流程取回成功！', icon: 'success', duration: 2000 })
    expect(navigateBack).toHaveBeenCalled()
  })
})

describe('list pages', () => {
  const data = (list: unknown[], type: string) => ({ data: JSON.stringify({ list, type }) })
  const check = { itemName: '拉伸', paramName: 'P', checkBasis: 'B', remark: 'R', decideBasis: 'D' }

  it.each([
    [List, 'checkList', '检测明细', true],
    [List, 'reportList', '报告列表', false],
    [List, 'reportReleasegList', '电子报告列表', true],
    [ReportList, 'reportList', '报告列表', true],
    [ReportList, 'reportChangeList', '修改报告列表', true],
  ] as const)('%#: kind %s is titled %s, numbered %s', async (component, kind, title, numbered) => {
    const { page, wrapper } = await openPage(component, data([check, check, check], kind))
    expect((page as unknown as { title: string }).title).toBe(title)
    const groups = wrapper.findAll('.rr-group')
    expect(groups).toHaveLength(3)
    expect(groups[2].text().startsWith('序号3')).toBe(numbered)
  })

  it('shows "暂无数据" for an empty or unreadable list', async () => {
    const { wrapper } = await openPage(List, { data: '{oops' })
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('a link without an address does nothing on the task list and says so on the report list', async () => {
    const row = { reportNo: 'B', reportPdfFileName: 'a.pdf', reportPdfUrl: '', reportExcelFileName: 'x.xlsx', reportExcelUrl: '/x' }
    const task = await openPage(List, data([row], 'reportList'))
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
    expect(wrapper.text()).toBe('报告列表查看全部')
    await wrapper.find('.rl-link').trigger('click')
    expect(lastToast()).toBe('暂无更多')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('shows the first row and hands the whole list, names with "&", "#" and "%" included, to the list page', async () => {
    const list = [{ reportNo: 'A&B#1%' }, { reportNo: 'B' }, { reportNo: 'C' }]
    const wrapper = mount(ReportListSection, { props: { heading: '报告列表', list, kind: 'reportList', rows: REPORT_ROWS.reportList } })
    expect(wrapper.text()).toContain('A&B#1%')
    expect(wrapper.text()).not.toContain('报告编号B')
    await wrapper.find('.rl-link').trigger('click')
    const { path, query } = parseUrl(vi.mocked(navigateTo).mock.calls[0][0])
    expect(path).toBe('/pages/sealManagement/reportSeal/list')
    expect(JSON.parse(query.data)).toEqual({ list, type: 'reportList' })
  })
})
