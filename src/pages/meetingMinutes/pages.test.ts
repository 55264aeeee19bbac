// The three meeting pages through the screen, against a fake server behind the request function:
// the content shown as text, the checks of "start" and "upload", the upload chain in its order and
// its failures, the minutes dialog, deleting minutes (which closes the gate), opening files, and the
// decision's answers.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { apiResquest } from '@/api/request'
import { serverConfig } from '@/api/serverConfig'
import { closePageInstance, navigateTo } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { previewImage } from '@/platform/image'
import { openURL } from '@/platform/openUrl'
import { chooseFile, uploadChosenFile } from '@/platform/filePicker'
import { fakeServer, no, ok } from '@/test/fakeServer'
import { approvalButtons, mountPage, tapButton } from '@/test/mountPage'
import Political from './politicalMeeting/index.vue'
import Manager from './managerMeeting/index.vue'
import Board from './boardMeeting/index.vue'

// Vitest hoists these mock calls above the imports, so the pages and this test import the same
// fakes. A factory replaces the whole module: a further export that the pages come to need from it
// must be added here too.
vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
vi.mock('@/platform/image', () => ({ previewImage: vi.fn(async () => undefined) }))
vi.mock('@/platform/openUrl', () => ({ openURL: vi.fn() }))
vi.mock('@/platform/filePicker', () => ({ chooseFile: vi.fn(), uploadChosenFile: vi.fn() }))

type Rec = Record<string, unknown>

/**
 * One fake server serves all tests of the file. It answers through the mocked request function, so
 * the pages run their own request code down to that call.
 */
const server = fakeServer(vi.mocked(apiResquest))
const toast = vi.mocked(showToast)
const modal = vi.mocked(showModal)
const upload = vi.mocked(uploadChosenFile)
const CFG = 'flow/process/getNodeCfg'
const NEXT = 'flow/process/getNextProcessInfo'
const FILE_ROOT = serverConfig.BaseUrl + serverConfig.FILE_URL

/**
 * What differs between the three boards: the component, the prefix of its action addresses, the
 * address that loads record M1, and the key the submit must carry as defExtKey. A further board
 * needs a row here, and the setup below then registers its handlers.
 */
const PAGES: Record<string, { page: Component; area: string; load: string; key: string }> = {
  part: { page: Political, area: 'meeting/part/', load: 'meeting/part/getPartById/M1', key: 'partMeeting' },
  manager: { page: Manager, area: 'meeting/manager/', load: 'meeting/manager/getManagerById/M1', key: 'managerMeeting' },
  board: { page: Board, area: 'meeting/board/', load: 'meeting/board/getBoardById/M1', key: 'boardMeeting' },
}

/**
 * The address is built from the id, so a test can predict what opens: "A1" gives
 * "/sys/file/download/A1".
 */
const file = (id: string, fileName: string, fileExt: string) => ({ id, fileName, fileExt, url: '/sys/file/download/' + id, createTime: '2024-03-01 09:00:00' })

/**
 * The default record has a sign-in sheet but no minutes, so it passes the check at "start" and is
 * stopped at "upload". Overrides come last and win. File lists and id lists are separate fields,
 * so a test that changes one usually has to change the other to keep them matching.
 */
function meeting(extra: Rec = {}): Rec {
  return {
    id: 'M1', title: '三月党总支会议', subject: '年度计划', meetingDate: '2024-03-05 14:00:00', deptName: '综合办公室',
    participants: 'u-chen,u-zhang', participantsNames: '陈经理,张工', viewersNames: '林晓演', content: '<p>议题</p><b>一</b>', remark: '无',
    formAttList: [file('S1', '签到表.pdf', 'pdf')], formAttIds: ['S1'], formSignAttList: [file('S2', '签到表签字.jpg', 'jpg')],
    attList: [], attIds: [], signAttList: [], pdfAttIds: [],
    ...extra,
  }
}

/**
 * Both variables are read late: the node handler reads the step when the page asks for it, and
 * path() reads the board when called. They must therefore be set before mounting, which openAt
 * does.
 */
let step = 'upload'
let board = 'part'
/**
 * Depends on the current board, so for a board other than "part" call it after openAt.
 */
const path = (action: string) => PAGES[board].area + action

// Clearing the mocks forgets their calls but keeps their implementations. That is why the dialog
// answer, the file picker and the upload are set again here; otherwise a cancelled dialog from one
// test would carry over into the next.
beforeEach(() => {
  vi.clearAllMocks()
  modal.mockResolvedValue({ confirm: true, cancel: false })
  step = 'upload'
  board = 'part'
  // The counter lives inside the setup, so numbering restarts for each test: the first upload is
  // U1 with "纪要1.docx", the second U2 with "纪要2.docx".
  let uploaded = 0
  vi.mocked(chooseFile).mockImplementation(async () => new File(['x'], 'minutes.docx'))
  upload.mockImplementation(async (f: File) => {
    uploaded += 1
    return { statusCode: 200, data: { code: '1', msg: '上传成功', data: file('U' + uploaded, '纪要' + uploaded + '.docx', 'docx') }, file: f }
  })
  let pdfs = 0
  server.reset({
    // The step is read inside the handler, at request time, so a value set after this registration
    // still counts.
    [CFG]: () => ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }, { btnName: '加签', operatorType: 10 }], userTaskId: step, nodeName: '步骤' }, taskState: '0' }),
    [NEXT]: () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }),
  })
  // All three boards get their handlers, whichever one a test opens. The conversions share one
  // counter, so the first answer in a test is PDF1 on whatever board asks.
  for (const b of Object.keys(PAGES)) {
    server.on(PAGES[b].load, () => ok(meeting()))
    server.on(PAGES[b].area + 'convertPdf', () => ok({ id: 'PDF' + ++pdfs }))
    server.on(PAGES[b].area + 'save', () => ok(null, '保存成功'))
    server.on(PAGES[b].area + 'submit', () => ok())
  }
})

const QUERY = { id: 'M1', flwInstId: 'I1', flwTaskId: 'T1', procenssName: '步骤', typeIn: '0' }

/**
 * Step and board are set before mounting because the page requests its node and record while it
 * opens.
 */
async function openAt(at: string, record: Rec = meeting(), which = 'part', query: Record<string, string> = QUERY): Promise<VueWrapper> {
  step = at
  board = which
  // This replaces the load handler from the setup, and later loads get the same record again, not
  // what the page saved. A test that needs different data after a reload must register its own
  // handler after this call.
  server.on(PAGES[which].load, () => ok(record))
  return (await mountPage(PAGES[which].page, query, { stubs: { uploadFile: true, processItem: true } })).wrapper
}

const lastToast = () => toast.mock.calls.at(-1)?.[0]
/**
 * The full shape of a toast with a kind. Comparing the whole object also pins the icon and the
 * duration, not just the wording.
 */
const kit = (kind: string, title: string) => ({ title, icon: 'none', duration: 3000, kind })
const headings = (w: VueWrapper) => w.findAll('.mt-head > span').map((h) => h.text())
const minutes = (w: VueWrapper) => w.findAll('.mt-attList .mt-file').map((f) => f.text())

/**
 * The flush lets the choosing, the upload and the requests after it run on until one meets a held
 * answer.
 */
async function tapUpload(w: VueWrapper): Promise<void> {
  await w.find('.mt-upload').trigger('click')
  await flushPromises()
}

/** Taps the minutes row at `index` and, in the dialog, the button `name`. */
async function inDialog(w: VueWrapper, index: number, name?: string): Promise<string[]> {
  await w.findAll('.mt-attList .mt-file')[index].trigger('click')
  await flushPromises()
  // The search starts at the document body, not at the wrapper, so the dialog is found even when
  // it is attached outside the page's own tree.
  const buttons = [...document.body.querySelectorAll<HTMLElement>('.mt-dialog .mt-action')]
  // The captions are collected before the tap, so the returned list is what the dialog offered
  // even if the tap closes it.
  const names = buttons.map((b) => b.textContent?.trim() ?? '')
  if (name) {
    buttons.find((b) => b.textContent?.trim() === name)!.click()
    await flushPromises()
  }
  return names
}

describe('the basics', () => {
  it('shows the rows in order, the content flattened and as text, never as markup', async () => {
    // The content mixes what must vanish with what must stay: tags go, the style element goes
    // together with its rule text, and the line break becomes a single space, which leaves "议题 一".
    // The image would set a window flag if its error handler ever ran as markup.
    const wrapper = await openAt('SP', meeting({ content: '<p>议题</p><style>p{}</style>\n<b>一</b><img src=x onerror="window.__ran = 1">' }))
    const labels = [...wrapper.findAll('.ds-row'), ...wrapper.findAll('.ds-block')].map((r) => r.find('.ds-label').text())
    expect(labels.sort()).toEqual(['会议名称', '会议主题', '会议日期', '开会部门', '参会人员', '查看人员', '会议内容', '备注'].sort())
    expect(wrapper.find('.ds-block .ds-text').text()).toBe('议题 一')
    expect(wrapper.find('.doc-frame b').exists()).toBe(false)
    expect(wrapper.find('.doc-frame img[src="x"]').exists()).toBe(false)
    expect((window as unknown as Rec).__ran).toBeUndefined()
    expect(wrapper.text()).toContain('2024-03-05')
  })

  // With both sign-in lists empty, the "part" page drops its empty groups and keeps just the
  // minutes, while the other two boards show all four headings regardless.
  it.each([
    ['part', ['会议纪要']],
    ['manager', ['会议签到表', '会议签到表(签字版)', '会议纪要', '会议纪要(签字版)']],
    ['board', ['会议签到表', '会议签到表(签字版)', '会议纪要', '会议纪要(签字版)']],
  ])('the %s page with empty file lists shows %j', async (which, shown) => {
    const wrapper = await openAt('upload', meeting({ formAttList: [], formSignAttList: [] }), which)
    expect(headings(wrapper)).toEqual(shown)
  })

  // The step is still "upload" and a minutes file exists, so it is typeIn "1" alone that takes
  // away the upload button, the reaction to a tap and the approval buttons.
  it('opened from the done list shows the minutes groups, with no upload button, and a minutes row does nothing', async () => {
    const wrapper = await openAt('upload', meeting({ attList: [file('A1', '纪要.pdf', 'pdf')], attIds: ['A1'] }), 'manager', { ...QUERY, typeIn: '1' })
    expect(headings(wrapper)).toEqual(['会议签到表', '会议签到表(签字版)', '会议纪要', '会议纪要(签字版)'])
    expect(wrapper.find('.mt-upload').exists()).toBe(false)
    await wrapper.find('.mt-attList .mt-file').trigger('click')
    expect([navigateTo, openURL, previewImage].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0, 0])
    expect(approvalButtons(wrapper)).toEqual([])
  })
})

describe('the checks', () => {
  it('at "start" an empty sign-in sheet list stops agree with "请上传会议签到表！" and sends nothing', async () => {
    // Only the id list is emptied here; the file list still holds S1. The check at "start"
    // therefore has to go by the ids.
    const wrapper = await openAt('start', meeting({ formAttIds: [] }))
    await tapButton(wrapper, '同意')
    expect(lastToast()).toEqual(kit('warning', '请上传会议签到表！'))
    expect(server.sentTo(NEXT)).toHaveLength(0)
  })

  it.each(['part', 'manager', 'board'])('at "start" on the %s page appoints exactly the record\'s participants', async (which) => {
    const wrapper = await openAt('start', meeting(), which)
    await tapButton(wrapper, '同意')
    // The participants travel as the record holds them: one comma-joined string inside the array,
    // not one entry per person.
    expect((server.bodies(NEXT)[0] as Rec).formVars).toEqual({ '_#appointUsers': ['u-chen,u-zhang'] })
    expect(server.bodies(path('submit'))[0]).toMatchObject({ defExtKey: PAGES[which].key, flwTaskKey: 'start', entity: meeting() })
  })

  // The two captions have different operator types, 1 and 10, and both must pass the same gate.
  it.each(['同意', '加签'])('at "upload" without minutes %s stops with "请上传会议纪要！"; after an upload it goes on', async (caption) => {
    const wrapper = await openAt('upload')
    await tapButton(wrapper, caption)
    expect(lastToast()).toEqual(kit('warning', '请上传会议纪要！'))
    expect(server.sentTo(NEXT)).toHaveLength(0)
    // The save after an upload loads the record again. Without this handler that load would bring
    // back the opening record, whose minutes ids are empty.
    server.on(PAGES.part.load, () => ok(meeting({ attList: [file('U1', '纪要1.docx', 'docx')], attIds: ['U1'], pdfAttIds: ['PDF1'] })))
    await tapUpload(wrapper)
    await tapButton(wrapper, caption)
    expect(server.sentTo(NEXT)).toHaveLength(1)
  })

  it('at "sign" nothing is checked', async () => {
    // Both id lists are empty, which would stop the agree at "start" and at "upload". Here it goes
    // through and appoints nobody.
    const wrapper = await openAt('sign', meeting({ formAttIds: [], attIds: [] }))
    await tapButton(wrapper, '同意')
    expect((server.bodies(NEXT)[0] as Rec).formVars).toEqual({})
  })
})

describe('uploading minutes', () => {
  it('uploads with module "22", converts the new file, saves the whole record and loads it again, each after the one before', async () => {
    // Holding both answers freezes the chain after each request, so the test can show that the
    // next one has not been sent yet.
    server.hold(path('convertPdf'), path('save'))
    const wrapper = await openAt('upload')
    await tapUpload(wrapper)
    expect(upload.mock.calls[0][1]).toMatchObject({ url: serverConfig.BaseUrl + 'vorbeln-file/sys/file/upload', name: 'file', formData: { module: '22' } })
    expect(upload.mock.calls[0][1].header?.Authorization).toMatch(/^Bearer /)
    // The new file is on screen while its conversion is still waiting for an answer.
    expect(minutes(wrapper)).toEqual(['纪要1.docx'])
    expect(server.bodies(path('convertPdf'))).toEqual([{ id: 'U1' }])
    expect(server.sentTo(path('save'))).toHaveLength(0)
    server.answer(path('convertPdf'), ok({ id: 'PDF9' }))
    await flushPromises()
    const [saved] = server.bodies(path('save')) as Rec[]
    // The PDF id comes from the conversion answer, so PDF9 replaces the usual numbering, while the
    // title shows that the whole record is sent and not just the changed lists.
    expect(saved).toMatchObject({ id: 'M1', title: '三月党总支会议', attIds: ['U1'], pdfAttIds: ['PDF9'] })
    expect(saved.attList).toEqual([file('U1', '纪要1.docx', 'docx')])
    expect(server.sentTo(PAGES.part.load)).toHaveLength(1)
    server.answer(path('save'), ok(null, '保存成功'))
    await flushPromises()
    expect(lastToast()).toEqual(kit('success', '保存成功'))
    expect(server.sentTo(PAGES.part.load)).toHaveLength(2)
  })

  it.each([
    ['answered "0"', () => no('转换失败')],
    ['answered with another code the request function lets through', () => no('', '0')],
  ] as Array<[string, () => never]>)('a conversion %s says so, empties the PDF ids and keeps the file unsaved', async (_name, reply) => {
    server.on(path('convertPdf'), reply)
    // Starting with an old PDF id makes the emptying visible: a list that began empty would pass
    // even if the failure left it untouched.
    const wrapper = await openAt('upload', meeting({ pdfAttIds: ['OLD'] }))
    await tapUpload(wrapper)
    expect(lastToast()).toEqual(kit('error', '会议纪要上传失败，请联系系统管理员！'))
    expect(minutes(wrapper)).toEqual(['纪要1.docx'])
    expect(server.sentTo(path('save'))).toHaveLength(0)
    // The uploaded id is enough to pass the gate, so the submit carries U1 although no save was
    // sent, along with the emptied PDF ids.
    await tapButton(wrapper, '同意')
    expect((server.bodies(path('submit'))[0] as Rec).entity).toMatchObject({ attIds: ['U1'], pdfAttIds: [] })
  })

  it('a conversion without answer shows nothing and keeps the file unsaved', async () => {
    // A rejected call differs from a refusal: no toast appears at all, though the file stays
    // listed and the save is still skipped.
    server.on(path('convertPdf'), () => Promise.reject({ errMsg: 'request:fail' }) as never)
    const wrapper = await openAt('upload')
    await tapUpload(wrapper)
    expect(toast).not.toHaveBeenCalled()
    expect(minutes(wrapper)).toEqual(['纪要1.docx'])
    expect(server.sentTo(path('save'))).toHaveLength(0)
  })

  it('a save answered "0" says why and loads nothing again, the file kept', async () => {
    server.on(path('save'), () => no('会议已归档'))
    const wrapper = await openAt('upload')
    await tapUpload(wrapper)
    expect(lastToast()).toEqual(kit('error', '会议已归档'))
    // The single load is the one from opening the page; a refused save must not trigger the
    // second, which would replace the unsaved file with the stored record.
    expect(server.sentTo(PAGES.part.load)).toHaveLength(1)
    expect(minutes(wrapper)).toEqual(['纪要1.docx'])
  })

  it.each([
    ['an HTTP status other than 200 adds nothing and says nothing', { statusCode: 500, data: 'Bad Gateway' }, null],
    ['a refusal of the file service adds nothing and says why', { statusCode: 200, data: { code: '0', msg: '文件过大' } }, '文件过大'],
  ])('an upload with %s', async (_name, reply, said) => {
    // The one-time reply takes precedence over the default upload for a single call. The HTTP
    // status is judged first, then the code in the body, and just the second case has a message to
    // show.
    upload.mockResolvedValueOnce({ ...reply, file: new File(['x'], 'a.docx') })
    const wrapper = await openAt('upload')
    await tapUpload(wrapper)
    expect(minutes(wrapper)).toEqual([])
    expect(server.sentTo(path('convertPdf'))).toHaveLength(0)
    if (said) expect(lastToast()).toEqual(kit('error', said))
    else expect(toast).not.toHaveBeenCalled()
  })

  // Both conversions are pending at once, so this pins how their answers combine: minutes ids add
  // up, whereas a conversion answer replaces the PDF ids.
  it('two uploads in a row leave both ids in the minutes and the id of the conversion answered last as the only PDF', async () => {
    server.hold(path('convertPdf'))
    server.on(PAGES.part.load, () => ok(meeting()))
    const wrapper = await openAt('upload')
    await tapUpload(wrapper)
    await tapUpload(wrapper)
    expect(minutes(wrapper)).toEqual(['纪要1.docx', '纪要2.docx'])
    // The save is held as well, so no reload can reset the two lists before the request bodies are
    // read.
    server.hold(path('save'))
    // Both answers are released before the flush. PDF-A is overwritten by PDF-B, and both saves
    // then carry U1, U2 and PDF-B.
    server.answer(path('convertPdf'), ok({ id: 'PDF-A' }))
    server.answer(path('convertPdf'), ok({ id: 'PDF-B' }))
    await flushPromises()
    expect((server.bodies(path('save')) as Rec[]).map((b) => [b.attIds, b.pdfAttIds])).toEqual([
      [['U1', 'U2'], ['PDF-B']],
      [['U1', 'U2'], ['PDF-B']],
    ])
  })
})

describe('the minutes dialog', () => {
  // A function, so each test gets its own record. The three extensions cover the three ways a
  // minutes file opens, and the ids stand in the same order as the files.
  const THREE = () => meeting({
    attList: [file('A1', '纪要.docx', 'docx'), file('A2', '纪要.pdf', 'pdf'), file('A3', '照片.png', 'png')],
    attIds: ['A1', 'A2', 'A3'],
  })

  // The second tap follows the first without choosing a button, so a dialog that kept the first
  // file's captions would show "下载" for the PDF.
  it('offers "下载" or "预览" by the tapped file\'s extension, and "删除", whatever was tapped before', async () => {
    const wrapper = await openAt('upload', THREE())
    expect(await inDialog(wrapper, 0)).toEqual(['下载', '删除'])
    expect(await inDialog(wrapper, 1)).toEqual(['预览', '删除'])
    expect(document.body.querySelector('.mt-dialog .van-dialog__header')?.textContent).toBe('操作')
  })

  // The docx goes to the outside opener and the PDF to the preview page with its link encoded,
  // both with "/true" appended to the address. The image goes to the image viewer without that
  // ending.
  it.each([
    [0, '下载', () => expect(openURL).toHaveBeenCalledWith(FILE_ROOT + '/sys/file/download/A1/true')],
    [1, '预览', () => expect(navigateTo).toHaveBeenCalledWith('/pages/preview/previewAllFile?links=' + encodeURIComponent(FILE_ROOT + '/sys/file/download/A2/true'))],
    [2, '预览', () => expect(previewImage).toHaveBeenCalledWith({ urls: [FILE_ROOT + '/sys/file/download/A3'], current: FILE_ROOT + '/sys/file/download/A3' })],
  ] as Array<[number, string, () => void]>)('minutes file %i opens by its extension with "%s"', async (index, name, opened) => {
    const wrapper = await openAt('upload', THREE())
    await inDialog(wrapper, index, name)
    opened()
  })

  it('deleting the second of three asks first, removes it from both lists, sends nothing, and a later upload saves without it', async () => {
    const wrapper = await openAt('upload', THREE())
    // Counted after the page has opened, so its own loading requests do not hide a request sent by
    // the deletion.
    const before = server.sent().length
    await inDialog(wrapper, 1, '删除')
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确定删除文件纪要.pdf吗？' })
    expect(minutes(wrapper)).toEqual(['纪要.docx', '照片.png'])
    expect(server.sent()).toHaveLength(before)
    // The deletion is local until something saves. Removing index 1 from A1, A2, A3 leaves A1, A3;
    // the upload appends U1, and that save is the first to tell the server.
    await tapUpload(wrapper)
    expect((server.bodies(path('save'))[0] as Rec).attIds).toEqual(['A1', 'A3', 'U1'])
  })

  it('a cancelled confirmation keeps the file', async () => {
    modal.mockResolvedValue({ confirm: false, cancel: true })
    const wrapper = await openAt('upload', THREE())
    await inDialog(wrapper, 0, '删除')
    expect(minutes(wrapper)).toEqual(['纪要.docx', '纪要.pdf', '照片.png'])
  })

  it('deleting every minutes file after a passed check brings "请上传会议纪要！" back', async () => {
    const wrapper = await openAt('upload', meeting({ attList: [file('A1', '纪要.docx', 'docx')], attIds: ['A1'] }))
    // This passes the gate once while the file exists. The agree after the deletion must be
    // stopped again, so a passed check may not be remembered; the count of next-step requests
    // stays at 1.
    await tapButton(wrapper, '加签')
    expect(server.sentTo(NEXT)).toHaveLength(1)
    await inDialog(wrapper, 0, '删除')
    await tapButton(wrapper, '同意')
    expect(lastToast()).toEqual(kit('warning', '请上传会议纪要！'))
    expect(server.sentTo(NEXT)).toHaveLength(1)
    expect(server.sentTo(path('submit'))).toHaveLength(0)
  })
})

describe('the other files', () => {
  // Sign-in sheets open differently from minutes: here the PDF and the image both go to the
  // outside opener with "/true", and neither preview is used.
  it.each([
    ['a sign-in sheet in pdf', '.mt-formAttList .mt-file', FILE_ROOT + '/sys/file/download/S1/true'],
    ['a signed sign-in sheet in jpg', '.mt-formSignAttList .mt-file', FILE_ROOT + '/sys/file/download/S2/true'],
  ])('%s opens outside the client', async (_name, selector, address) => {
    const wrapper = await openAt('upload')
    await wrapper.find(selector).trigger('click')
    expect(openURL).toHaveBeenCalledWith(address)
    expect([navigateTo, previewImage].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0])
  })

  it('a file without address opens nothing', async () => {
    const wrapper = await openAt('upload', meeting({ formAttList: [{ ...file('S1', '签到表.pdf', 'pdf'), url: '' }] }))
    await wrapper.find('.mt-formAttList .mt-file').trigger('click')
    expect(openURL).not.toHaveBeenCalled()
  })
})

describe('the decision\'s answers', () => {
  // Each row holds the submit reply, the expected toast and whether the page closes. The two
  // failures spell out their toast because its icon is "error", where the helper would give
  // "none".
  it.each([
    ['a success says "审批成功！" and closes the page', () => ok(), kit('success', '审批成功！'), true],
    ['an answer "0" shows its message and the page stays', () => no('流程已变更'), { title: '流程已变更', icon: 'error', duration: 3000, kind: 'error' }, false],
    ['a failed call says "请求失败！" and the page stays', () => Promise.reject({ errMsg: 'request:fail' }), { title: '请求失败！', icon: 'error', duration: 3000, kind: 'error' }, false],
  ] as unknown as Array<[string, () => never, Rec, boolean]>)('%s', async (_name, reply, shown, closed) => {
    server.on(path('submit'), reply)
    // The agree at this step meets neither the sign-in check nor the minutes check, so the default
    // record without minutes reaches the submit.
    const wrapper = await openAt('SP')
    await tapButton(wrapper, '同意')
    const t = lastToast() as unknown as Rec
    // For a success the icon is overwritten before comparing, so that row does not pin it; the
    // failures are compared with the icon they really had.
    expect(closed ? { ...t, icon: 'none' } : t).toEqual(shown)
    expect(vi.mocked(closePageInstance).mock.calls.length > 0).toBe(closed)
  })
})
