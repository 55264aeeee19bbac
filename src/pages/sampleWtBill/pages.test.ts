import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { nextTick, reactive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_CONTEXT, createHookTable, fireHook } from '@/platform/lifecycle'
import type { PageInstance } from '@/platform/pageStack'
import { $emit } from '@/platform/bus'
import { showModal, showToast } from '@/platform/ui'
import { navigateBack, navigateTo } from '@/platform/pageStack'
import { getEntrustById, updateOneWebSample, updateWebEntrust, type EntrustBundle } from '@/api/wtApi'
import { takeBackFlow } from '@/api/commonApi'
import { childListUrl } from '@/composables/childList'
import Approval from './approval.vue'
import SampleList from './sampleList.vue'
import Details from './details.vue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true) }))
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
vi.mock('@/api/commonApi', () => ({
  getDictByTypeCode: vi.fn(async () => ({ code: '1', msg: '', data: [] })),
  getFileByBusIdAndType: vi.fn(async () => ({ code: '1', msg: '', data: [] })),
  getNodeBtns: vi.fn(async () => ({ code: '1', msg: '', data: { node: { nodeBtns: [], userTaskId: 'ZRQR', nodeName: '收样确认' }, taskState: '0' } })),
  getNextProcessInfo: vi.fn(),
  listTranHis: vi.fn(async () => ({ code: '1', msg: '', data: [] })),
  takeBackFlow: vi.fn(),
}))

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

function commission(acceptUser = '张工'): EntrustBundle {
  return {
    entrust: { id: 'E1', entrustNo: 'N1', acceptUser, acceptUserId: acceptUser ? 'u-z' : '', acceptDate: '', category: '0', defExtKey: 'WTSP' },
    sampleList: [{ id: 's1', sampleNo: 'A', files: [] }],
    checkList: [],
    receipt: null,
  }
}

const opened: Array<{ page: PageInstance; wrapper: ReturnType<typeof mount> }> = []
afterEach(() => {
  for (const { page, wrapper } of opened.splice(0)) {
    fireHook(page, 'unload')
    wrapper.unmount()
  }
})

/** Mounts a page component inside a page of its own, with its query, and fires load and show. */
async function openPage(component: Component, query: Record<string, string>) {
  const page = reactive({ id: 1, route: '/pages/x', query, hooks: createHookTable() }) as unknown as PageInstance
  const wrapper = mount(component, { global: { provide: { [PAGE_CONTEXT as symbol]: page }, stubs: { uploadFile: true, processItem: true } } })
  opened.push({ page, wrapper })
  // As the page stack does: load and show right after the first render.
  await nextTick()
  fireHook(page, 'load', query)
  fireHook(page, 'show')
  await flushPromises()
  return { page, wrapper, show: async () => { fireHook(page, 'show'); await flushPromises() } }
}

const load = vi.mocked(getEntrustById)
const saveHeader = vi.mocked(updateWebEntrust)

beforeEach(() => {
  vi.clearAllMocks()
  load.mockImplementation(async () => ({ code: '1', msg: '', data: commission() }))
})

describe('commission approval page: the receiver', () => {
  it('takes a pick made for the receiver and saves it; a pick for an added signer leaves it alone', async () => {
    saveHeader.mockResolvedValue({ code: '1', msg: '', data: null })
    const { wrapper } = await openPage(Approval, { entrustId: 'E1', category: '0', flwInstId: 'I', flwTaskId: 'T' })
    $emit('searchChangeData', { id: 'u-9', name: '加签人', showName: '加签人(X)' }, 'addSign')
    await flushPromises()
    expect(saveHeader).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('张工')
    $emit('searchChangeData', { id: 'u-7', name: '周收样', showName: '周收样(检测一部)' }, 'acceptUser')
    await flushPromises()
    expect(saveHeader).toHaveBeenCalledTimes(1)
    expect(saveHeader.mock.calls[0][0].entrust).toMatchObject({ acceptUser: '周收样', acceptUserId: 'u-7' })
  })

  it('reloads on show only after the receiver save answered, so the pick is not undone', async () => {
    const { show, wrapper } = await openPage(Approval, { entrustId: 'E1', category: '0' })
    const saving = deferred<{ code: string; msg: string; data: null }>()
    saveHeader.mockReturnValue(saving.promise)
    let server = commission()
    load.mockImplementation(async () => ({ code: '1', msg: '', data: structuredClone(server) }))
    load.mockClear()
    // The search page hands the pick over, then closes: the page is shown again at once.
    $emit('searchChangeData', { id: 'u-7', name: '周收样', showName: '' }, 'acceptUser')
    await show()
    expect(load).not.toHaveBeenCalled()
    server = commission('周收样')
    saving.resolve({ code: '1', msg: '', data: null })
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain('周收样')
    expect(wrapper.text()).not.toContain('张工')
  })

  it('says "请求失败" for a refused save and shows the server copy again', async () => {
    const { wrapper } = await openPage(Approval, { entrustId: 'E1', category: '0' })
    saveHeader.mockResolvedValue({ code: '0', msg: '', data: null })
    load.mockClear()
    $emit('searchChangeData', { id: 'u-7', name: '周收样', showName: '' }, 'acceptUser')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '请求失败', icon: 'error', duration: 2000 })
    expect(load).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain('张工')
    expect(wrapper.text()).not.toContain('周收样')
  })

  it('hands the whole commission to the sample list with the current step', async () => {
    const { wrapper } = await openPage(Approval, { entrustId: 'E1', category: '0', flwTaskId: 'T' })
    await wrapper.findAll('.cl-link')[0].trigger('click')
    const url = vi.mocked(navigateTo).mock.calls.at(-1)![0]
    expect(url.startsWith(childListUrl('/pages/sampleWtBill/sampleList', {}) + '?allData=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('allData=')[1]))).toMatchObject({ userTaskId: 'ZRQR', sampleList: [{ id: 's1' }] })
  })
})

describe('sample list page', () => {
  const data = (userTaskId: string) => ({
    entrust: { id: 'E1' },
    sampleList: [{ id: 's1', sampleNo: 'A' }, { id: 's2', sampleNo: 'B', files: [{ id: '12' }, { id: '35' }] }],
    userTaskId,
  })
  const rowsNo = (w: ReturnType<typeof mount>) => w.findAll('.ds-row').filter((r) => r.text().startsWith('样品编号'))

  it('at a receiving step saves the tapped row with its new number and file ids', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false, content: 'B-2' })
    vi.mocked(updateOneWebSample).mockResolvedValue({ code: '1', msg: '', data: null })
    const { wrapper } = await openPage(SampleList, { allData: JSON.stringify(data('ZRQRHZD')) })
    await rowsNo(wrapper)[1].trigger('click')
    await flushPromises()
    expect(vi.mocked(updateOneWebSample).mock.calls[0][0]).toEqual({ entrust: { id: 'E1' }, sample: { id: 's2', sampleNo: 'B-2', fileIds: '12,35,', files: [{ id: '12' }, { id: '35' }] } })
    expect(wrapper.text()).toContain('B-2')
  })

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
    await rowsNo(wrapper)[0].trigger('click')
    await flushPromises()
    expect(showModal).not.toHaveBeenCalled()
    const empty = await openPage(SampleList, { allData: '{broken' })
    expect(empty.wrapper.text()).toContain('暂无数据')
  })
})

describe('commission details: take-back', () => {
  const query = (canBack: string) => ({ entrustId: 'E1', category: '0', processInstanceId: 'P1', lastTaskKey: 'ZRQR', canBack })

  it.each(['false', 'TRUE', ''])('offers no take-back for canBack %j', async (canBack) => {
    const { wrapper } = await openPage(Details, query(canBack))
    expect(wrapper.text()).not.toContain('取回')
  })

  const outcomes = [
    { name: 'taken back: says so and closes', reply: () => vi.mocked(takeBackFlow).mockResolvedValue({ code: '1', msg: '', data: null }), toast: '流程取回成功！', back: 1 },
    { name: 'refused with "0": stays without a word', reply: () => vi.mocked(takeBackFlow).mockResolvedValue({ code: '0', msg: '', data: null }), toast: null, back: 0 },
    { name: 'no answer: says so and stays', reply: () => vi.mocked(takeBackFlow).mockRejectedValue({ errMsg: 'x' }), toast: '流程取回失败！', back: 0 },
  ]
  it.each(outcomes)('$name', async ({ reply, toast, back }) => {
    reply()
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper } = await openPage(Details, query('true'))
    await wrapper.find('.wt-back button').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要取回？' })
    expect(takeBackFlow).toHaveBeenCalledWith({ processInstanceId: 'P1', taskDefinitionKey: 'ZRQR' })
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0].title)).toEqual(toast ? [toast] : [])
    expect(navigateBack).toHaveBeenCalledTimes(back)
  })

  it('shows an empty receiver as empty', async () => {
    load.mockResolvedValue({ code: '1', msg: '', data: commission('') })
    const { wrapper } = await openPage(Details, query('false'))
    const row = wrapper.findAll('.ds-row').find((r) => r.find('.ds-label').text() === '收样人')!
    expect(row.find('.ds-value').text()).toBe('')
  })
})
