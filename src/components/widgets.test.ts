/*
 * Mounts the shared file and approval widgets one at a time and checks what they show, emit and
 * ask of the platform. The API calls, dialogs, page navigation, image viewer and external opener
 * are mocked, while `previewAllFile`, the bus, the page hooks and the session store run for real,
 * so a tap on a file is followed down to the address it opens. Uploads never leave the test: the
 * chooser's `uploaded` event is emitted by hand with a prepared reply. The last group builds a
 * page context around `createPageApproval` and feeds it picks over the bus.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import processItem from './processItem.vue'
import uploadFile from './uploadFile.vue'
import fuJComponents from './fuJComponents.vue'
import fuJComponents1 from './fuJComponents1.vue'
import sealContractFileList from './sealContractFileList.vue'
import FilePicker from '@/platform/FilePicker.vue'
import { previewAllFile } from './previewAllFile'
import { ADD_SIGN_PURPOSE, createPageApproval, taggedPurpose, type PageApprovalOptions } from './approval/pageApproval'
import { $emit } from '@/platform/bus'
import { createHookTable, fireHook, PAGE_CONTEXT } from '@/platform/lifecycle'
import type { PageInstance } from '@/platform/pageStack'
import { listTranHis, saveAtt } from '@/api/commonApi'
import { showModal, showToast } from '@/platform/ui'
import { navigateTo } from '@/platform/pageStack'
import { previewImage } from '@/platform/image'
import { openURL } from '@/platform/openUrl'
import { serverConfig } from '@/api/serverConfig'
import { setToken } from '@/store/session'

vi.mock('@/api/commonApi', () => ({ listTranHis: vi.fn(), saveAtt: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true) }))
vi.mock('@/platform/image', () => ({ previewImage: vi.fn(async () => {}) }))
vi.mock('@/platform/openUrl', () => ({ openURL: vi.fn() }))

const FILE = serverConfig.BaseUrl + serverConfig.FILE_URL

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})

describe('previewAllFile: opening by extension', () => {
  // The match is exact and case-sensitive: 'png' opens in the image viewer, while 'PNG' and 'jpeg'
  // go outside. The flag matters for images alone; a pdf and the outside files carry '/true'
  // whether it is set or not. The pdf's address is encoded as a whole, since it travels inside the
  // `links` query value.
  it.each([
    ['png', true, 'image', FILE + '/x/true'],
    ['jpg', false, 'image', FILE + '/x'],
    ['pdf', false, 'page', '/pages/preview/previewAllFile?links=' + encodeURIComponent(FILE + '/x/true')],
    ['PNG', true, 'outside', FILE + '/x/true'],
    ['jpeg', false, 'outside', FILE + '/x/true'],
    ['gif', true, 'outside', FILE + '/x/true'],
    ['docx', false, 'outside', FILE + '/x/true'],
  ])('%s (images with "/true": %s) → %s', (fileExt, imageWithTrue, how, address) => {
    previewAllFile({ fileExt, url: '/x' }, { imageWithTrue })
    if (how === 'image') expect(previewImage).toHaveBeenCalledWith({ urls: [address], current: address })
    else expect(previewImage).not.toHaveBeenCalled()
    if (how === 'page') expect(navigateTo).toHaveBeenCalledWith(address)
    if (how === 'outside') expect(openURL).toHaveBeenCalledWith(address)
    else expect(openURL).not.toHaveBeenCalled()
  })
})

describe('processItem: the approval history', () => {
  const row = (name: string, operatorType: number | string = 1, extra: Record<string, unknown> = {}) => ({
    name,
    operatorType,
    taskEndTime: '',
    taskAssigneeName: 'p',
    taskApprovalContent: 'ok',
    ...extra,
  })

  async function show(rows: unknown[]) {
    vi.mocked(listTranHis).mockResolvedValue({ code: '1', msg: '', data: rows as never })
    const w = mount(processItem, { props: { flwInstIdProps: 'F1' } })
    await flushPromises()
    return w
  }
  const steps = (w: ReturnType<typeof mount>) => w.findAll('.pi-step').map((s) => s.text())

  // The entries are shown in reverse of the order received. Two or three appear whole; of five,
  // the last three received (E, D, C) appear and the link offers the rest.
  it.each([
    [['A', 'B'], ['B', 'A'], false],
    [['A', 'B', 'C'], ['C', 'B', 'A'], false],
    [['A', 'B', 'C', 'D', 'E'], ['E', 'D', 'C'], true],
  ])('received %j shows %j (link: %s)', async (names, shown, link) => {
    const w = await show(names.map((n) => row(n)))
    expect(listTranHis).toHaveBeenCalledWith('F1')
    expect(steps(w)).toEqual(shown)
    expect(w.find('.pi-link').exists()).toBe(link)
  })

  it('the link expands to the whole history and collapses back', async () => {
    const w = await show(['A', 'B', 'C', 'D', 'E'].map((n) => row(n)))
    await w.find('.pi-link').trigger('click')
    expect(steps(w)).toEqual(['E', 'D', 'C', 'B', 'A'])
    expect(w.find('.pi-link').text()).toBe('收起')
    await w.find('.pi-link').trigger('click')
    expect(steps(w)).toEqual(['E', 'D', 'C'])
    expect(w.find('.pi-link').text()).toBe('点击查看全部')
  })

  // The label comes from the operator type, given as a number or as text ('2'). In this table only
  // 1 and 11 get the passing style. Types 7, 8, 10 and 12 have no label, and then the whole
  // element is absent rather than empty.
  it.each([
    [1, '同意', 'pi-pass'], ['2', '不同意', 'pi-stop'], [3, '弃权', 'pi-stop'], [4, '退回上一环节', 'pi-stop'],
    [5, '退回发起人', 'pi-stop'], [6, '任意驳回', 'pi-stop'], [9, '自由跳转', 'pi-stop'], [11, '结束', 'pi-pass'],
    [7, null, null], [8, null, null], [10, null, null], [12, null, null],
  ])('operator type %s is labelled %s', async (type, label, cls) => {
    const w = await show([row('A', type)])
    const action = w.find('.pi-action')
    if (label === null) expect(action.exists()).toBe(false)
    else {
      expect(action.text()).toBe(label)
      expect(action.classes()).toContain(cls)
    }
  })

  it('shows the department path, an empty one without main organisation, and none without a user', async () => {
    const w = await show([
      row('C', 1, { taskAssigneeUser: null }),
      row('B', 1, { taskAssigneeUser: { mainOrg: null } }),
      row('A', 1, { taskAssigneeUser: { mainOrg: { parentPathName: '公司/检测部' } } }),
    ])
    // Rows show in reverse, so 'A' with its path comes first. The other two still have their
    // element, with empty text, though one lacks the organisation and the other the user.
    expect(w.findAll('.pi-dept').map((d) => d.text())).toEqual(['公司/检测部', '', ''])
  })

  it('loads once, with the instance it had at creation (empty included)', async () => {
    vi.mocked(listTranHis).mockResolvedValue({ code: '1', msg: '', data: [] })
    const w = mount(processItem, { props: { flwInstIdProps: '' } })
    await flushPromises()
    // The later instance must not trigger a second load: the call list stays at the one request
    // with the empty id, which is sent as it is and not skipped. A host therefore has to know the
    // instance before it creates this widget.
    await w.setProps({ flwInstIdProps: 'F2' })
    await flushPromises()
    expect(vi.mocked(listTranHis).mock.calls).toEqual([['']])
    expect(w.text()).toBe('审批流程')
  })

  it('a row\'s files show their date; a tapped image opens with "/true", a pdf in the preview page', async () => {
    const w = await show([
      row('A', 1, {
        taskFiles: [
          { id: 'p', fileName: 'photo.png', fileExt: 'png', url: '/p', createTime: '' },
          { id: 'd', fileName: 'report.pdf', fileExt: 'pdf', url: '/d', createTime: '2024-03-05 08:09:10' },
        ],
      }),
    ])
    expect(w.find('.pi-time').text()).toBe('')
    expect(w.findAll('.pi-file-time').map((t) => t.text())).toEqual(['', '2024-03-05 08:09:10'])
    await w.findAll('.pi-file')[0].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: [FILE + '/p/true'], current: FILE + '/p/true' })
    await w.findAll('.pi-file')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/preview/previewAllFile?links=' + encodeURIComponent(FILE + '/d/true'))
  })

  it('a failed load shows the title alone', async () => {
    vi.mocked(listTranHis).mockRejectedValue({ errMsg: 'x' })
    const w = mount(processItem, { props: { flwInstIdProps: '' } })
    await flushPromises()
    expect(w.text()).toBe('审批流程')
  })
})

describe('uploadFile', () => {
  // A transport success around a server answer: `statusCode` stays 200 even for a refused upload,
  // so acceptance has to come from `code` and from the record in `data`.
  const reply = (data: Record<string, unknown> | null, code = '1', msg = '') => ({
    statusCode: 200,
    data: { code, msg, data },
    file: new File(['x'], 'x'),
  })
  const rec = (id: string, fileExt = 'pdf') => ({ id, fileName: id + '.' + fileExt, fileExt, url: '/' + id })

  async function upload(w: ReturnType<typeof mount>, r: ReturnType<typeof reply>) {
    w.findComponent(FilePicker).vm.$emit('uploaded', r)
    await flushPromises()
  }

  it('posts approval attachments (module "4") with the node key and the sheet type', () => {
    // The record names step 'X' and the separate property starts empty, so the expected 'JCRYLY'
    // can only come from `userTaskIdGet` as set later. The numeric type 1 leaves as the text '1'.
    const w = mount(uploadFile, { props: { datas: { type: 1, userTaskId: 'X', circulationId: 'C' }, userTaskIdGet: '' } })
    // the host learns the node key from the approval buttons after its first drawing
    return w.setProps({ userTaskIdGet: 'JCRYLY' }).then(() => {
      const picker = w.findComponent(FilePicker)
      expect(picker.props('url')).toBe(serverConfig.BaseUrl + 'vorbeln-file/sys/file/upload')
      expect(picker.props('name')).toBe('file')
      expect(picker.props('formData')).toEqual({ module: '4', userTaskId: 'JCRYLY', type: '1' })
      expect(picker.props('header')).toHaveProperty('Authorization')
    })
  })

  it('the upload carries the token stored when it is sent, also after a refresh while the page is open', () => {
    setToken('first')
    const w = mount(uploadFile)
    // The token changes without a new property or a new mount. `Object.entries` reads the header's
    // values at the copy, so a header with the token fixed at creation would still say 'first'
    // here.
    setToken('refreshed')
    // the upload copies the header's entries when it posts
    expect(Object.fromEntries(Object.entries(w.findComponent(FilePicker).props('header') ?? {}))).toEqual({
      Authorization: 'Bearer refreshed',
    })
  })

  it('without a host record: no type field, node key ""; the title is "附件"', () => {
    const w = mount(uploadFile)
    expect(w.findComponent(FilePicker).props('formData')).toEqual({ module: '4', userTaskId: '' })
    expect(w.find('.uf-title').text()).toBe('附件')
  })

  it('an accepted upload is listed and the whole list is emitted; removal asks and emits the rest', async () => {
    const w = mount(uploadFile)
    await upload(w, reply(rec('a')))
    await upload(w, reply(rec('b')))
    expect(w.emitted('uploadFile')!.at(-1)![0]).toEqual([rec('a'), rec('b')])
    await w.findAll('.uf-del')[0].trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确认删除文件a.pdf？' })
    expect(w.emitted('uploadFile')!.at(-1)![0]).toEqual([rec('b')])
    expect(w.findAll('.uf-name').map((n) => n.text())).toEqual(['b.pdf'])
  })

  // Success needs both the code '1' and a stored id: the second row has the code but no id and is
  // refused just the same. The server's message is shown if there is one; the empty message of the
  // third row gives way to '上传失败'.
  it.each([
    ['a reply with another code', reply(rec('a'), '0', '文件过大'), '文件过大'],
    ['a success without the stored id', reply({ fileName: 'a', fileExt: 'pdf', url: '/a' }, '1', '存储失败'), '存储失败'],
    ['a success without any record', reply(null, '1', ''), '上传失败'],
  ])('%s adds nothing and shows the server message', async (_n, r, text) => {
    const w = mount(uploadFile)
    await upload(w, r)
    expect(w.emitted('uploadFile')).toBeUndefined()
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 2000 })
  })

  // The sheet type counts the same as number or text: 0 and '0' take xls and xlsx, 1 takes docx
  // and doc as '1' does, and '2' has no limit. The limit belongs to the first step alone;
  // 'JCRYSYBCJBG' accepts even a png.
  it.each([
    ['TXYBXXSCBG', '0', 'docx', '此环节只能上传 xlsx 与 xls格式的文件'],
    ['TXYBXXSCBG', 0, 'xls', null],
    ['TXYBXXSCBG', '0', 'xlsx', null],
    ['TXYBXXSCBG', 1, 'xlsx', '此环节只能上传 docx 与 doc格式的文件'],
    ['TXYBXXSCBG', '1', 'doc', null],
    ['TXYBXXSCBG', '2', 'png', null],
    ['JCRYSYBCJBG', '0', 'png', null],
  ])('at %s a type %s sheet with a "%s" file: %s', async (step, type, ext, refusal) => {
    vi.mocked(saveAtt).mockResolvedValue({ code: '1', msg: '', data: null })
    const w = mount(uploadFile, { props: { datas: { type, userTaskId: step, circulationId: 'C1' } } })
    await w.setProps({ userTaskIdGet: step })
    expect(w.find('.uf-title').text()).toBe('上传报告')
    await upload(w, reply(rec('n', ext)))
    if (refusal) {
      expect(showToast).toHaveBeenCalledWith({ title: refusal, icon: 'none', duration: 3000 })
      expect(w.emitted('uploadFile')).toBeUndefined()
    } else expect(w.emitted('uploadFile')).toHaveLength(1)
  })

  // The same rule applied earlier: the chooser gets the endings to offer and the toast for a file
  // of another kind. An empty `accept` means no restriction, and then no refusal is passed either.
  it.each([
    ['TXYBXXSCBG', '0', '.xlsx,.xls', '此环节只能上传 xlsx 与 xls格式的文件'],
    ['TXYBXXSCBG', 1, '.docx,.doc', '此环节只能上传 docx 与 doc格式的文件'],
    ['TXYBXXSCBG', '2', '', undefined],
    ['JCRYSYBCJBG', '0', '', undefined],
    ['JCRYLY', '0', '', undefined],
  ])('the chooser at %s of a type %s sheet offers %j', async (step, type, accept, refusal) => {
    const w = mount(uploadFile, { props: { datas: { type, userTaskId: step, circulationId: 'C1' } } })
    await w.setProps({ userTaskIdGet: step })
    const picker = w.findComponent(FilePicker)
    expect(picker.props('accept')).toBe(accept)
    expect(picker.props('typeRefusal')).toEqual(refusal ? { title: refusal, icon: 'none', duration: 3000 } : undefined)
  })

  it.each([
    ['TXYBXXSCBG', { busiKey: 'C1', type: 'REPORT_EXCEL2', attIds: ['n', 'o2', 'o4'] }],
    ['JCRYSYBCJBG', { busiKey: 'C1', type: 'REPORT_EXCEL', attIds: ['n', 'o1', 'o2', 'o3', 'o4'] }],
  ])('the report link at %s', async (step, body) => {
    vi.mocked(saveAtt).mockResolvedValue({ code: '1', msg: '', data: null })
    // `l1` to `l4` identify the links and `o1` to `o4` the files; the request must list file ids.
    // At 'TXYBXXSCBG' the old files are narrowed to the step's own type, giving o2 and o4, while
    // 'JCRYSYBCJBG' keeps the four of both types. The new file's id comes first in either case.
    const old = [
      { id: 'l1', type: 'REPORT_EXCEL', att: rec('o1') },
      { id: 'l2', type: 'REPORT_EXCEL2', att: rec('o2') },
      { id: 'l3', type: 'REPORT_EXCEL', att: rec('o3') },
      { id: 'l4', type: 'REPORT_EXCEL2', att: rec('o4') },
    ]
    const w = mount(uploadFile, { props: { datas: { type: '1', userTaskId: step, circulationId: 'C1' }, oldFileListInput: old } })
    await upload(w, reply(rec('n', 'docx')))
    expect(saveAtt).toHaveBeenCalledWith(body)
    expect(showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none', duration: 2000 })
    // This event asks the host to reload: the new link was written on the server, so the old file
    // list the host passed in is out of date.
    expect(w.emitted('updataData')).toHaveLength(1)
  })

  it('a failed report link shows nothing and emits no reload; the file stays listed', async () => {
    vi.mocked(saveAtt).mockResolvedValue({ code: '0', msg: 'x', data: null })
    const w = mount(uploadFile, { props: { datas: { type: '1', userTaskId: 'JCRYSYBCJBG', circulationId: 'C1' } } })
    await upload(w, reply(rec('n')))
    expect(showToast).not.toHaveBeenCalled()
    expect(w.emitted('updataData')).toBeUndefined()
    expect(w.emitted('uploadFile')).toHaveLength(1)
  })

  it('a new cleanData empties the list', async () => {
    const w = mount(uploadFile, { props: { cleanData: 1 } })
    await upload(w, reply(rec('a')))
    await w.setProps({ cleanData: 2 })
    expect(w.findAll('.uf-row')).toHaveLength(0)
  })
})

describe('attachment lists', () => {
  const list = [
    { id: '1', fileName: 'a.pdf', fileExt: 'pdf', url: '/a', createTime: '2024-03-05' },
    { id: '2', fileName: 'b.png', fileExt: 'png', url: '/b', createTime: '2024-03-05 08:09:10' },
    { id: '3', fileName: 'c.doc', fileExt: 'doc', url: '/c', createTime: null },
  ]
  // The three rows hold a day, a day with a time, and null. The first component cuts the second
  // one to '2024-03-05', the other shows it in full, and null gives an empty line in both.
  it.each([
    [fuJComponents, ['2024-03-05', '2024-03-05', '']],
    [fuJComponents1, ['2024-03-05', '2024-03-05 08:09:10', '']],
  ])('date lines', (component, dates) => {
    const w = mount(component, { props: { list } })
    expect(w.find('.fuj-title').text()).toBe('附件')
    expect(w.findAll('.ar-date').map((d) => d.text())).toEqual(dates)
  })

  it('a tapped image opens without "/true"', async () => {
    const w = mount(fuJComponents, { props: { list, titleText: '样品附件' } })
    await w.findAll('.ar-row')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: [FILE + '/b'], current: FILE + '/b' })
  })

  // The buttons hang on the step: 'FQRSQ' has them, while 'FQR_DIRECTOR' and a missing record have
  // none. Mode '0' drops the save button and keeps the upload; with no mode given both appear.
  it.each([
    [{ defExtKey: 'SEAL_APPLY', userTaskId: 'FQRSQ' }, undefined, ['文件上传', '保存']],
    [{ defExtKey: 'SEAL_APPLY', userTaskId: 'FQRSQ' }, '0', ['文件上传']],
    [{ defExtKey: 'SEAL_APPLY', userTaskId: 'FQR_DIRECTOR' }, undefined, []],
    [undefined, undefined, []],
  ])('seal file list buttons for %o mode %s', (otherData, popup, buttons) => {
    const w = mount(sealContractFileList, { props: { list, otherData, popup } })
    expect(w.find('.sf-title').text()).toBe('盖章合同附件')
    expect(w.findAll('.sf-buttons button').map((b) => b.text())).toEqual(buttons)
  })

  it.each([
    ['0', false],
    ['1', true],
  ])('long press in mode %s (asks: %s) emits delFile with the index', async (popup, asks) => {
    // The fake clock has to be in place before the press, or the hold would run on a real timer
    // that `advanceTimersByTime` cannot move. The real one returns before the flush, so that the
    // wait for the dialog's promise does not depend on a stopped clock.
    vi.useFakeTimers()
    const w = mount(sealContractFileList, { props: { list: list.map((r) => ({ ...r })), popup } })
    await w.findAll('.ar-row')[2].trigger('pointerdown')
    vi.advanceTimersByTime(700)
    vi.useRealTimers()
    await flushPromises()
    expect(showModal).toHaveBeenCalledTimes(asks ? 1 : 0)
    expect(w.emitted('delFile')![0][0]).toMatchObject({ id: '3', delIndex: 2 })
  })
})

describe('createPageApproval: the page side', () => {
  // Runs `createPageApproval` in the setup of a real component, below one that provides the page.
  // Two components are needed because Vue's `inject` looks at what the ancestors provide: a
  // component's own `provide` is not visible to its own `inject`.
  function page(query: Record<string, string>, options: Partial<PageApprovalOptions> = {}) {
    const p = { id: 7, route: '/pages/x/x', query, hooks: createHookTable() } as unknown as PageInstance
    const picked = vi.fn()
    let api!: ReturnType<typeof createPageApproval>
    const Inner = defineComponent({
      setup() {
        api = createPageApproval({ defExtKey: 'RWSP', ...options })
        api.search.onPick('receiver', picked)
        return () => h('div')
      },
    })
    const Frame = defineComponent({
      setup() {
        provide(PAGE_CONTEXT, p)
        return () => h(Inner)
      },
    })
    const w = mount(Frame)
    return { p, api: () => api, picked, w }
  }

  it('fills the workflow identity from the query at creation', () => {
    const { api } = page({ id: 'D1', flwInstId: 'I', flwTaskId: 'T', procenssName: '登记', typeIn: '0' })
    const a = api().approval
    // Only the four identity keys belong in `buttonDatas`; `procenssName` and `typeIn` from the
    // same query land beside it. The state '0' and the opinion '同意' are defaults, as the query
    // gives neither.
    expect({ ...a.buttonDatas }).toEqual({ defExtKey: 'RWSP', flwInstId: 'I', flwTaskId: 'T', id: 'D1' })
    expect([a.procenssName, a.taskState, a.typeIn, a.approvalContent]).toEqual(['登记', '0', '0', '同意'])
  })

  it('takes the id under the document\'s key, its own identity keys, and an empty first opinion', () => {
    // With `idKey` set, the query's `id` ('other') is passed over in favour of 'E1'. The keys
    // returned by `identity` join the four standard ones, and the explicit empty opinion must not
    // be taken for a missing one and replaced by '同意'.
    const { api } = page(
      { entrustId: 'E1', id: 'other', flwInstId: 'I', flwTaskId: 'T', type: '1' },
      { idKey: 'entrustId', approvalContent: '', identity: (q) => ({ type: q.type }) },
    )
    const a = api().approval
    expect({ ...a.buttonDatas }).toEqual({ defExtKey: 'RWSP', flwInstId: 'I', flwTaskId: 'T', id: 'E1', type: '1' })
    expect(a.approvalContent).toBe('')
  })

  it('keeps its step to itself: the former step events on the bus change nothing; a pick goes to the purpose it was made for', () => {
    const { p, api, picked } = page({ procenssName: '登记' })
    fireHook(p, 'show')
    $emit('nodeName', '复核')
    $emit('taskState', '1')
    $emit('setUserTaskId', 'FH')
    const a = api().approval
    expect([a.procenssName, a.taskState, a.userTaskId]).toEqual(['登记', '0', ''])
    // The page has id 7, so its picks are tagged with 'p7' and the purpose. The signer goes to
    // `jiaqianUsers` and the receiver to the registered listener. The null pick after them carries
    // the add-sign tag and leaves the earlier signer in place.
    $emit('searchChangeData', { id: 'u1', name: '张三', showName: '张三' }, taggedPurpose('p7', ADD_SIGN_PURPOSE))
    $emit('searchChangeData', { id: 'u2', name: '李四', showName: '李四' }, taggedPurpose('p7', 'receiver'))
    $emit('searchChangeData', null, taggedPurpose('p7', ADD_SIGN_PURPOSE))
    expect(a.jiaqianUsers).toEqual({ id: 'u1', name: '张三', showName: '张三' })
    expect(picked).toHaveBeenCalledTimes(1)
    expect(picked).toHaveBeenCalledWith({ id: 'u2', name: '李四', showName: '李四' })
  })
})
