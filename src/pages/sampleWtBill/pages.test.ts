import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { nextTick, reactive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_CONTEXT, createHookTable, fireHook } from '@/platform/lifecycle'
import type { PageInstance } from '@/platform/pageStack'
import { $emit } from '@/platform/bus'
import { showModal, showToast } from '@/platform/ui'
import { navigateBack, navigateTo } from '@/platform/pageStack'
import { getEntrustById, updateOneWebCheck, updateOneWebSample, updateWebEntrust, type EntrustBundle } from '@/api/wtApi'
import { takeBackFlow } from '@/api/commonApi'
import { childListUrl } from '@/components/document/childList'
import Approval from './approval.vue'
import SampleList from './sampleList.vue'
import Details from './details.vue'
import EntrustList from './entrustList.vue'
import CustomButton from '@/components/customButton.vue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true) }))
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
    // Every pick is also the add-sign candidate handed to the buttons.
    expect(wrapper.findComponent(CustomButton).props('jiaqianUsers')).toMatchObject({ id: 'u-7', name: '周收样' })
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

describe('commission approval page: the saves of the number, the sample number and the date', () => {
  const rowOf = (wrapper: ReturnType<typeof mount>, label: string) =>
    wrapper.findAll('.ds-row').find((r) => r.find('.ds-label').text() === label)!
  const edits = [
    {
      name: 'the commission number',
      label: '委托编号',
      typed: 'N-NEW',
      saved: () => saveHeader,
      sent: (): unknown => saveHeader.mock.calls[0][0].entrust.entrustNo,
    },
    {
      name: 'the sample number',
      label: '样品编号',
      typed: 'S-NEW',
      saved: () => vi.mocked(updateOneWebSample),
      sent: (): unknown => vi.mocked(updateOneWebSample).mock.calls[0][0].sample.sampleNo,
    },
  ]
  it.each(edits)('$name: a refused save says "请求失败" and shows the server copy again', async ({ label, typed, saved, sent }) => {
    saved().mockResolvedValue({ code: '0', msg: '', data: null })
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false, content: typed })
    const { wrapper } = await openPage(Approval, { entrustId: 'E1', category: '0' })
    load.mockClear()
    await rowOf(wrapper, label).trigger('click')
    await flushPromises()
    expect(sent()).toBe(typed)
    expect(showToast).toHaveBeenCalledWith({ title: '请求失败', icon: 'error', duration: 2000 })
    expect(load).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).not.toContain(typed)
  })

  it('the receiving date: a refused save says "请求失败" and shows the server copy again', async () => {
    saveHeader.mockResolvedValue({ code: '0', msg: '', data: null })
    load.mockImplementation(async () => ({ code: '1', msg: '', data: { ...commission(), entrust: { ...commission().entrust, acceptDate: '2026-03-04' } } }))
    const { wrapper } = await openPage(Approval, { entrustId: 'E1', category: '0' })
    load.mockClear()
    await rowOf(wrapper, '收样日期').trigger('click')
    await flushPromises()
    wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', new Date(2026, 6, 9))
    await flushPromises()
    expect(saveHeader.mock.calls[0][0].entrust).toMatchObject({ acceptDate: '2026-07-09', acceptDate1: '2026-07-09' })
    expect(showToast).toHaveBeenCalledWith({ title: '请求失败', icon: 'error', duration: 2000 })
    expect(load).toHaveBeenCalledTimes(1)
    expect(rowOf(wrapper, '收样日期').find('.ds-value').text()).toBe('2026-03-04')
  })
})

describe('check list page', () => {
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
    const { wrapper } = await openPage(EntrustList, { userTaskId: '', type: 'details', list })
    expect(wrapper.text()).not.toContain('保存')
    expect(wrapper.text()).not.toContain('样品编号')
    await wrapper.findAll('.ds-row')[4].trigger('click')
    expect(showModal).not.toHaveBeenCalled()
  })

  const saves = [
    { name: 'saved: says so and goes back', answer: async () => ({ code: '1', msg: '', data: null }), toast: { title: '修改成功！', icon: 'success', duration: 2000 }, back: 1 },
    { name: 'refused: "请求失败", the edits stay', answer: async () => ({ code: '0', msg: '', data: null }), toast: { title: '请求失败', icon: 'error', duration: 2000 }, back: 0 },
    { name: 'no answer: "请求失败", the edits stay', answer: async () => Promise.reject({ errMsg: 'x' }), toast: { title: '请求失败', icon: 'error', duration: 2000 }, back: 0 },
  ]
  it.each(saves)('at a receiving step edits a field and saves the list with the commission: $name', async ({ answer, toast, back }) => {
    vi.mocked(updateOneWebCheck).mockImplementation(answer as never)
    const { wrapper } = await openPage(EntrustList, { userTaskId: 'ZRQRHZD', list, allData, category: '0' })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false, content: '' })
    const basis = wrapper.findAll('.ds-row').find((r) => r.find('.ds-label').text() === '检测标准')!
    await basis.trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '', editable: true, placeholderText: '请输入检测标准' })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await wrapper.find('.wt-save button').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '确认修改？' })
    expect(updateOneWebCheck).toHaveBeenCalledWith({ entrust: { id: 'E1' }, checkList: [{ ...rows[0], checkBasis: '' }] })
    expect(showToast).toHaveBeenCalledWith(toast)
    expect(navigateBack).toHaveBeenCalledTimes(back)
  })

  it('lets the user save again after a save the request function dropped', async () => {
    vi.mocked(updateOneWebCheck).mockReturnValue(new Promise(() => {}))
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper } = await openPage(EntrustList, { userTaskId: 'ZRQR', list, allData, category: '0' })
    await wrapper.find('.wt-save button').trigger('click')
    await flushPromises()
    await wrapper.find('.wt-save button').trigger('click')
    await flushPromises()
    expect(updateOneWebCheck).toHaveBeenCalledTimes(2)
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

  it('offers the take-back again after a call the request function dropped', async () => {
    vi.mocked(takeBackFlow).mockReturnValue(new Promise(() => {}))
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper } = await openPage(Details, query('true'))
    await wrapper.find('.wt-back button').trigger('click')
    await flushPromises()
    await wrapper.find('.wt-back button').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledTimes(2)
    expect(takeBackFlow).toHaveBeenCalledTimes(2)
  })

  it('shows an empty receiver as empty', async () => {
    load.mockResolvedValue({ code: '1', msg: '', data: commission('') })
    const { wrapper } = await openPage(Details, query('false'))
    const row = wrapper.findAll('.ds-row').find((r) => r.find('.ds-label').text() === '收样人')!
    expect(row.find('.ds-value').text()).toBe('')
  })
})
