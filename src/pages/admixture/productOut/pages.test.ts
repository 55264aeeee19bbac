// The delivery pages, the line editor and the stock batch picker against a fake server behind the
// request function: what the twins show and send (the QR code, uploads, deletions, the step checks
// of "confirm"), the editor's prompts, line saves and the save on leaving through the back action,
// and the picker's pages, checks and hand-over.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { serverConfig } from '@/api/serverConfig'
import { closePageInstance, navigateTo } from '@/platform/pageStack'
import { fireHook } from '@/platform/lifecycle'
import { openURL } from '@/platform/openUrl'
import { showModal, showToast } from '@/platform/ui'
import { parseUrl } from '@/platform/query'
import type { PickedUpload } from '@/platform/filePicker'
import { childListUrl } from '@/components/document/childList'
import { fakeServer, no, ok } from '@/test/fakeServer'
import { approvalButtons, mountPage, tapButton, type MountedPage } from '@/test/mountPage'
import { UNBALANCED } from '@/components/admixture/delivery'
import ProductOutApprove from './productOutApprove.vue'
import ProductOutDetails from './productOutDetails.vue'
import Editor from './productOutDetailsList.vue'
import Picker from './productOutCostDetailsListAdd.vue'

// The rest of the request module stays real; just the request function is replaced, so the helpers
// around it run as in the app. Vitest hoists these mocks above the imports, so the pages get the
// replacement too.
vi.mock('@/api/request', async (importOriginal) => ({ ...(await importOriginal<object>()), apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// Nothing really navigates: a test reads the route from the call and mounts the target itself, and
// a "closed" page stays mounted, so its back handler can be fired again. Each call resolves to
// true, as a successful navigation would.
vi.mock('@/platform/pageStack', () => ({
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  closePageInstance: vi.fn(async () => true),
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('@/platform/openUrl', () => ({ openURL: vi.fn() }))
vi.mock('@/platform/image', () => ({ previewImage: vi.fn(async () => undefined) }))

type Rec = Record<string, any>
/**
 * One fake server wraps the mocked request function for the whole file. Its routes are set afresh
 * before each test, and a test may replace single routes afterwards.
 */
const server = fakeServer(vi.mocked(apiResquest))

/** An id that would change the endpoint if it went into a path as it is. */
const ID = 'out/1?x&y'
/**
 * Encoded, the id reads "out%2F1%3Fx%26y". Put in raw, its slash, question mark and ampersand
 * would make another path and a query, and this route would not match.
 */
const LOAD = 'wjj/productOut/getProductOutById/' + encodeURIComponent(ID)
const QR = 'wjj/productOut/createQrBase64'
const SAVE = 'wjj/productOut/save'
const LINE_SAVE = 'wjj/productOut/saveProductOutDetails'
const LINE_DELETE = 'wjj/productOut/deleteProductOutDetails'
const BATCHES = 'wjj/storeInfo/queryStoreRecordPageListByConfigId'
/**
 * The route the approve page is opened with: the record's id plus the flow instance and task.
 */
const query = { productOutId: ID, flwInstId: 'I1', flwTaskId: 'T1', procenssName: '出库确认' }

/**
 * The time of day is there on purpose: the pages cut it to "2024-05-02", and tests check the cut
 * both on the screen and in the record that is saved or handed on.
 */
const file = (id: string, fileName: string) => ({ id, fileName, fileExt: 'pdf', url: '/f/' + id, createTime: '2024-05-02 09:30:00' })
/**
 * One draw on a stock batch: `num` is the amount taken, a string as typed, and `surNum` is what
 * the batch still holds, the ceiling for `num`. `recordId` is the batch's id, which the picker
 * compares to find repeated picks.
 */
const cost = (recordId: string, num: string, surNum: number) => ({
  recordId, storeNum: 20, surNum, num, unitPrice: 2800, gst: 13, entryDate: '2024-03-01 08:05:00', costNum: 14000,
})
/**
 * A line as it stands does not balance: quantity 10 less the returned 2 leaves 8, but its single
 * draw is 5. Tests that need to leave the editor with a save pass their own numbers in `extra`.
 */
const line = (id: string, extra: Rec = {}) => ({
  id, configId: 'C1', name: '减水剂', spec: 'PC-40', unit: '吨', num: '10', feedbackNum: '', unitPrice: '3000', price: 30000, returnNum: '2',
  costSum: 24000, proNum: 6000, remark: 'A&B #1 100%', productOutCostDetailsList: [cost('B1', '5', 12)], ...extra,
})
/**
 * `attIds` and `attList` describe the same files, so a test that changes one changes the other
 * with it. The second line has no draws, so the first line's draws are the ones the delivery page
 * can show.
 */
const DELIVERY = {
  id: ID, title: '五月出库', no: 'CK-001', contractName: '销售合同A', outDate: '2024-05-02 08:30:00', outNum: 10, companyName: '甲搅拌站',
  taxSum: 40000, remark: '', attIds: ['a1', 'a2'], attList: [file('a1', '出库单.pdf'), file('a2', '磅单.pdf')], customAttIds: [], customAttList: [],
  productOutDetailsList: [line('L1'), line('L2', { name: '缓凝剂', productOutCostDetailsList: [] })],
}

/**
 * Returns a handler, not an answer, so it can be put straight into a route. `userTaskId` names the
 * step, which switches the checks of "confirm" on; task state "0" means the task still waits for
 * approval.
 */
const nodeCfg = (userTaskId: string, taskState = '0') => () =>
  ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }, { btnName: '不同意', operatorType: 2 }], userTaskId, nodeName: '出库确认' }, taskState })

/**
 * What the fake server holds. A test may change it before opening a page or between two shows, and
 * the next load brings the change.
 */
let stored: Rec
beforeEach(() => {
  vi.clearAllMocks()
  // The reset also drops a queued answer that an earlier test never used up, which would otherwise
  // answer the wrong prompt here. Afterwards each question is confirmed unless a test queues
  // something else.
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  stored = structuredClone(DELIVERY)
  server.reset({
    // A fresh copy goes out at each load, so whatever a page writes into its record cannot leak
    // back into the stored one.
    [LOAD]: () => ok(structuredClone(stored)),
    [QR]: () => ok('data:image/png;base64,QRPNG'),
    [SAVE]: () => ok(),
    [LINE_SAVE]: () => ok(),
    // The server's own words are part of the answer because the editor shows them as its toast.
    [LINE_DELETE]: () => ok(null, '删除成功'),
    'flow/process/getNodeCfg': nodeCfg('price'),
    'flow/process/getNextProcessInfo': () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }),
  })
})

// ---- helpers: the screen as a user sees it -----------------------------------------------------

const stubs = (extra: Record<string, Component> = {}) => ({ uploadFile: true, processItem: true, ...extra })
/**
 * Tests of uploads pass their own picker in `extra`; the other tests keep the real one.
 */
const open = (c: Component, q: Record<string, string> = query, extra: Record<string, Component> = {}) => mountPage(c, q, { stubs: stubs(extra) })

const rows = (w: VueWrapper) => w.findAll('.ds-row').map((r) => [r.find('.ds-label').text(), r.find('.ds-value').text()])
/**
 * A label can occur several times, on the delivery, its lines and their draws, so this gives the
 * values in screen order. With "备注", index 0 is the delivery's and index 1 the first line's.
 */
const valuesOf = (w: VueWrapper, label: string) => rows(w).filter(([l]) => l === label).map(([, v]) => v)
const buttons = (w: VueWrapper) => w.findAll('button').map((b) => b.text()).filter((t) => t !== '')
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const toastTitles = () => toasts().map((t) => t.title)

async function tapText(w: VueWrapper, text: string, nth = 0): Promise<void> {
  // The text must match exactly, and `nth` counts in document order among what is on the screen
  // now, so an index shifts when edit mode adds buttons. A missing target throws, so a test cannot
  // pass by tapping nothing.
  const hits = w.findAll('button, [role="button"], [role="link"]').filter((b) => b.text() === text)
  if (!hits[nth]) throw new Error(`nothing to tap called "${text}" (#${nth})`)
  await hits[nth].trigger('click')
  await flushPromises()
}

/** Taps the value of the row `label` (the `nth` of that label). */
async function tapValue(w: VueWrapper, label: string, nth = 0): Promise<void> {
  // `nth` counts rows of the same label, so for the draws' labels it runs on through the draws in
  // screen order.
  const row = w.findAll('.ds-row').filter((r) => r.find('.ds-label').text() === label)[nth]
  if (!row) throw new Error(`no row "${label}" (#${nth})`)
  await row.trigger('click')
  await flushPromises()
}

/** The next prompt is answered with `text`. */
const typeNext = (content: string) => vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false, content })

/** System back on the page: true when the page keeps itself. */
async function pressBack(p: MountedPage): Promise<boolean> {
  // The hook's answer is taken at once, before any request settles, because the platform needs it
  // synchronously. True therefore covers two cases: leaving was refused, or the page saves first
  // and then closes itself. Tests tell them apart by the toasts, the saves and the close call. The
  // flush lets that later work finish.
  const kept = fireHook(p.page, 'backPress', { from: 'backbutton' }).some((r) => r === true)
  await flushPromises()
  return kept
}

/** Taps "点击查看全部" and opens the editor with the route the page built, as the stack would. */
async function openEditor(w: VueWrapper): Promise<{ url: string; editor: MountedPage }> {
  await w.find('.cl-link').trigger('click')
  // Takes the latest navigation, so a test can open the editor from two pages in turn and get each
  // one's own route.
  const url = vi.mocked(navigateTo).mock.calls.at(-1)![0]
  return { url, editor: await open(Editor, parseUrl(url).query) }
}

function editorQuery(lines: Rec[], taskState = '0', userTaskId = 'price'): Record<string, string> {
  // Built by the function for child list routes and then parsed, so the editor gets its data
  // encoded and decoded like a real route. The path "/e" has no meaning, since just the query is
  // used.
  return parseUrl(childListUrl('/e', { list: lines, otherData: { userTaskId, defExtKey: 'productOut', taskState }, detailsData: { ...DELIVERY, productOutDetailsList: lines } })).query
}

// ---- the delivery twins ------------------------------------------------------------------------

describe('the delivery pages', () => {
  it('the approve page loads on every show by the id, encoded, shows the delivery, its files and its first line with its draws', async () => {
    const p = await open(ProductOutApprove)
    const w = p.wrapper
    // The first eight rows are the delivery's own; the rows of the line and its draws follow and
    // are checked by label.
    expect(rows(w).slice(0, 8)).toEqual([
      ['出库名称', '五月出库'], ['出库编号', 'CK-001'], ['关联外加剂合同', '销售合同A'], ['出库日期', '2024-05-02 08:30:00'],
      ['出库数量(吨)', '10'], ['往来单位', '甲搅拌站'], ['预计金额', '40000'], ['备注', ''],
    ])
    expect(w.findAll('.sf-title').map((t) => t.text())).toEqual(['附件'])
    expect(w.findAll('.ar-row').map((r) => r.text())).toEqual(['出库单.pdf2024-05-02', '磅单.pdf2024-05-02'])
    expect(valuesOf(w, '材料总成本(元)：')).toEqual(['24000'])
    expect(valuesOf(w, '备注')[1]).toBe('A&B #1 100%')
    expect(valuesOf(w, '入库时间')).toEqual(['2024-03-01 08:05:00'])
    expect(buttons(w)).toEqual(expect.arrayContaining(['上传附件', '客户自拍信息']))
    expect(approvalButtons(w)).toEqual(['同意', '不同意'])
    await p.show()
    // One load comes from opening, one from the further show: returning to the page must bring
    // fresh data.
    expect(server.sent(LOAD).map((d) => d.method)).toEqual(['GET', 'GET'])
  })

  it('asks for the QR code once, with the content in the query and no body; a tap opens the confirmation link', async () => {
    const p = await open(ProductOutApprove)
    // The second show reloads the record but must not ask for the picture again, which the single
    // request below proves.
    await p.show()
    const sent = server.sent(QR)
    expect(sent).toHaveLength(1)
    const id = encodeURIComponent(ID)
    // The content stands inside a query, so the link's own "#" and "?" are written as %23 and %3F;
    // raw, the "#" would cut the address off there. The picture's content has a "$" before the id,
    // while the link opened by a tap has none.
    expect(sent[0]).toMatchObject({ url: QR + '?content=' + serverConfig.Url + '%23/uploadAttachments%3F$' + id, method: 'POST' })
    expect(sent[0].data).toBeUndefined()
    expect(p.wrapper.find('.dd-code img').attributes('src')).toBe('data:image/png;base64,QRPNG')
    await p.wrapper.find('.dd-code').trigger('click')
    expect(openURL).toHaveBeenCalledWith(serverConfig.Url + '/#/uploadAttachments?' + id)
  })

  it('without a picture the tap still opens the link', async () => {
    // A failed picture request must neither break the page nor disable the tap, as the link is
    // built from the id and not from the answer.
    server.on(QR, () => Promise.reject({ errMsg: 'request:fail' }))
    const p = await open(ProductOutApprove)
    expect(p.wrapper.find('.dd-code img').exists()).toBe(false)
    await p.wrapper.find('.dd-code').trigger('click')
    expect(openURL).toHaveBeenCalledTimes(1)
  })

  it('the twin: its labels, no uploads, no approval block; the QR tap only says the files are there; a long press deletes nothing', async () => {
    // A customer file is needed for the second heading: with an empty list the approve page shows
    // "附件" alone.
    stored.customAttIds = ['c1']
    stored.customAttList = [file('c1', '客户照片.png')]
    const p = await open(ProductOutDetails)
    const w = p.wrapper
    expect(valuesOf(w, '出库数量')).toEqual(['10'])
    expect(valuesOf(w, '成本汇总(元)：')).toEqual(['24000'])
    expect(valuesOf(w, '材料总成本(元)：')).toEqual([])
    expect(w.findAll('.sf-title').map((t) => t.text())).toEqual(['附件', '客户自拍信息'])
    expect(buttons(w)).not.toContain('上传附件')
    expect(approvalButtons(w)).toEqual([])
    // The twin never asks for the flow step, which is also why it later hands the editor an empty
    // `userTaskId`.
    expect(server.sent('flow/process/getNodeCfg')).toHaveLength(0)
    await w.find('.dd-code').trigger('click')
    expect(openURL).not.toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '您已上传过相关附件，无需再次上传！', icon: 'none', duration: 2000 }])
    // Fake timers cover just the press itself. They must be off again before the flush, which
    // waits on a real timer and would otherwise hang. 700 ms is the same wait that does delete on
    // the approve page, so the absence of a save means something here.
    vi.useFakeTimers()
    await w.findAll('.ar-row')[0].trigger('pointerdown')
    vi.advanceTimersByTime(700)
    vi.useRealTimers()
    await flushPromises()
    expect(server.sent(SAVE)).toHaveLength(0)
  })

  it('a delivery without lines shows no "出库明细" and no way into the editor', async () => {
    stored.productOutDetailsList = []
    const { wrapper } = await open(ProductOutApprove)
    expect(wrapper.text()).not.toContain('出库明细')
    expect(wrapper.find('.cl-link').exists()).toBe(false)
  })

  it('opens the editor with the lines, the step and task state, and the whole delivery; the twin hands over task state "1"', async () => {
    // A step other than the default "price" shows that the value handed to the editor comes from
    // the flow's answer.
    server.on('flow/process/getNodeCfg', nodeCfg('confirm'))
    const approve = await open(ProductOutApprove)
    const { url } = await openEditor(approve.wrapper)
    const q = parseUrl(url)
    expect(q.path).toBe('/pages/admixture/productOut/productOutDetailsList')
    expect(JSON.parse(q.query.list).map((l: Rec) => l.id)).toEqual(['L1', 'L2'])
    expect(JSON.parse(q.query.otherData)).toEqual({ userTaskId: 'confirm', defExtKey: 'productOut', taskState: '0' })
    // The editor gets the record as the page holds it, with the file dates already cut, and not
    // the server's raw answer.
    expect(JSON.parse(q.query.detailsData).attList[0].createTime).toBe('2024-05-02')
    const twin = await open(ProductOutDetails)
    const { url: twinUrl } = await openEditor(twin.wrapper)
    // Task state "1" is what makes the editor read-only, so the twin can open the same editor
    // without offering changes.
    expect(JSON.parse(parseUrl(twinUrl).query.otherData)).toEqual({ userTaskId: '', defExtKey: 'productOut', taskState: '1' })
  })
})

// ---- uploads and deletions ---------------------------------------------------------------------

/** Each upload control reports the next scripted reply when tapped, as the file picker would. */
let nextUpload: Partial<PickedUpload> | 'no reply' = {}
/**
 * Stands in for the file picker: it renders the caption button in its slot and reports the
 * scripted reply through the same events, without choosing or sending a file.
 */
const PickerStub = defineComponent({
  name: 'FilePicker',
  props: ['url', 'name', 'header', 'formData'],
  emits: ['start', 'uploaded', 'failed'],
  setup(props, { slots, emit }) {
    return () =>
      h('div', {
        class: 'fp-stub',
        'data-module': (props.formData as Rec | undefined)?.module,
        // The script is read at the tap, not at mounting. The tap lands on the button in the slot
        // and bubbles up to this element.
        onClick: () => (nextUpload === 'no reply' ? emit('failed', { errMsg: 'uploadFile:fail' }) : emit('uploaded', nextUpload)),
      }, slots.default?.())
  },
})

describe('uploads of both kinds', () => {
  // The shape of an upload reply: the HTTP status beside the server's own answer, whose `code` can
  // refuse even with status 200.
  const answer = (statusCode: number, data: unknown) => ({ statusCode, data })

  // The stored delivery has two attachments and no customer files, so the new id is appended in
  // the first case and becomes the sole entry in the second.
  it.each([
    ['上传附件', 'attIds', ['a1', 'a2', 'n1']],
    ['客户自拍信息', 'customAttIds', ['n1']],
  ])('"%s" adds the stored file to %s, saves the whole delivery and loads it again', async (caption, key, ids) => {
    nextUpload = answer(200, { code: '1', msg: '上传成功', data: { id: 'n1', fileName: 'n.pdf' } })
    const p = await open(ProductOutApprove, query, { FilePicker: PickerStub })
    // Both controls send the same module, so it is the control tapped, not the server's answer,
    // that decides which list the file joins.
    expect(p.wrapper.findAll('.fp-stub').map((s) => s.attributes('data-module'))).toEqual(['10', '10'])
    await tapText(p.wrapper, caption)
    const [body] = server.bodies(SAVE) as Rec[]
    expect(body[key]).toEqual(ids)
    expect(body.attList[0].createTime).toBe('2024-05-02')
    // The second load follows the save and brings the new file's full entry, as the upload was
    // added by its id.
    expect(server.sent(LOAD)).toHaveLength(2)
  })

  // An upload counts when the status is 200, the code is "1" and an id came back. Without the id
  // there is nothing to add to the list, so the server's "上传成功" gives way to the general failure
  // text.
  it.each([
    ['an answer "0"', answer(200, { code: '0', msg: '文件过大', data: null }), '文件过大'],
    ['an answer without the file\'s id', answer(200, { code: '1', msg: '上传成功', data: {} }), '请求失败'],
    ['a status other than 200', answer(500, { code: '500', msg: '服务器内部错误' }), '服务器内部错误'],
    ['no reply', 'no reply' as const, '请求失败'],
  ])('%s counts nothing: it says why and saves nothing', async (_name, reply, said) => {
    nextUpload = reply
    const p = await open(ProductOutApprove, query, { FilePicker: PickerStub })
    await tapText(p.wrapper, '上传附件')
    expect(server.sent(SAVE)).toHaveLength(0)
    expect(toastTitles()).toEqual([said])
  })

  it('uploads stay on the approve page when the task no longer waits; the approval block goes', async () => {
    // Task state "1" takes away the approval block; the upload buttons do not depend on it.
    server.on('flow/process/getNodeCfg', nodeCfg('price', '1'))
    const { wrapper } = await open(ProductOutApprove)
    expect(wrapper.text()).not.toContain('审批意见')
    expect(buttons(wrapper)).toEqual(expect.arrayContaining(['上传附件', '客户自拍信息']))
  })
})

describe('deleting a file', () => {
  // `index` counts the file rows of the whole page, attachments first and customer files after
  // them.
  async function longPress(w: VueWrapper, index: number): Promise<void> {
    vi.useFakeTimers()
    await w.findAll('.ar-row')[index].trigger('pointerdown')
    vi.advanceTimersByTime(700)
    vi.useRealTimers()
    await flushPromises()
  }

  it('asks first, then saves the list without it and loads again; the last file of a list is refused for 4000 ms', async () => {
    const p = await open(ProductOutApprove)
    await longPress(p.wrapper, 1)
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: '确认删除文件磅单.pdf？' })
    expect((server.bodies(SAVE)[0] as Rec).attIds).toEqual(['a1'])
    // The fake server does not apply saves, so the test removes the file from the stored delivery
    // itself and shows the page again to load it. The next press then meets a list of one.
    stored.attIds = ['a1']
    stored.attList = [file('a1', '出库单.pdf')]
    await p.show()
    await longPress(p.wrapper, 0)
    // Still the single save from the first deletion: the refusal comes before any request.
    expect(server.sent(SAVE)).toHaveLength(1)
    expect(toasts().at(-1)).toEqual({
      title: '在删除此条数据之前，您必须再上传一个文件。以保证附件至少有一条，便于流程的审批。', icon: 'none', duration: 4000,
    })
  })

  it('the customer\'s files keep one file by the same rule, with their own words', async () => {
    // With the attachments emptied, the first file row on the page is the customer's.
    stored.attIds = []
    stored.attList = []
    stored.customAttIds = ['c1']
    stored.customAttList = [file('c1', '客户照片.png')]
    const { wrapper } = await open(ProductOutApprove)
    await longPress(wrapper, 0)
    expect(server.sent(SAVE)).toHaveLength(0)
    expect(toastTitles()).toEqual(['在删除此条数据之前，您必须再上传一个文件。以保证自拍信息至少有一条，便于流程的审批。'])
  })

  it('a save that is refused shows its words and loads nothing', async () => {
    server.on(SAVE, () => no('单据已锁定'))
    const { wrapper } = await open(ProductOutApprove)
    await longPress(wrapper, 0)
    expect(toastTitles()).toEqual(['单据已锁定'])
    // Just the load from opening: after a refused save the page keeps what it shows.
    expect(server.sent(LOAD)).toHaveLength(1)
  })
})

describe('agreeing at "confirm"', () => {
  // The checks run in a fixed order, quantities first and the file second, and both must pass
  // before the flow is asked for the next step. They read the record last loaded, so each change
  // to the stored delivery is followed by a show.
  it('needs a feedback quantity on every line, then a customer file', async () => {
    server.on('flow/process/getNodeCfg', nodeCfg('confirm'))
    const p = await open(ProductOutApprove)
    await tapButton(p.wrapper, '同意')
    expect(toastTitles()).toEqual(['客户反馈数量不能为空！'])
    stored.productOutDetailsList.forEach((l: Rec) => (l.feedbackNum = '8'))
    await p.show()
    await tapButton(p.wrapper, '同意')
    expect(toastTitles()[1]).toBe('请通过客户确认二维码上传相关信息,上传完后请退出当前页面，重新进入页面！！')
    expect(server.sent('flow/process/getNextProcessInfo')).toHaveLength(0)
    stored.customAttIds = ['c1']
    stored.customAttList = [file('c1', '客户照片.png')]
    await p.show()
    await tapButton(p.wrapper, '同意')
    expect(server.sent('flow/process/getNextProcessInfo')).toHaveLength(1)
    await flushPromises()
    // The next step needs no selection page, so the submit follows directly once that answer is
    // in.
    expect(server.bodies('wjj/productOut/submit')).toHaveLength(1)
  })
})

// ---- the line editor ---------------------------------------------------------------------------

describe('the line editor, read-only', () => {
  // Editing needs task state "0". Read-only, there is nothing to save, so back is not held and the
  // platform closes the page itself.
  it.each(['1', '2'])('task state %j: no buttons, taps ask nothing, back closes with no request', async (taskState) => {
    const p = await open(Editor, editorQuery([line('L1')], taskState))
    expect(buttons(p.wrapper)).toEqual([])
    await tapValue(p.wrapper, '含税单价(元)：')
    expect(showModal).not.toHaveBeenCalled()
    expect(await pressBack(p)).toBe(false)
    expect(server.sent()).toHaveLength(0)
  })

  it('shows every line numbered with its draws; with none, "暂无数据"', async () => {
    const p = await open(Editor, editorQuery([line('L1'), line('L2')], '1'))
    expect(p.wrapper.findAll('.dl-head').map((h) => h.text())).toEqual(['序号：1', '序号：1', '序号：2', '序号：1'])
    const empty = await open(Editor, editorQuery([], '1'))
    expect(empty.wrapper.text()).toContain('暂无数据')
  })
})

describe('the line editor: prompts', () => {
  // Edit mode covers the whole page, not one line. For each line its own buttons come first, then
  // those of its draws, which is what the indexes in later taps count on.
  async function editing(lines: Rec[] = [line('L1')]): Promise<MountedPage> {
    const p = await open(Editor, editorQuery(lines))
    expect(buttons(p.wrapper)).toEqual(lines.map(() => '编辑'))
    await tapText(p.wrapper, '编辑')
    expect(buttons(p.wrapper).slice(0, 3)).toEqual(['保存', '删除', '添加成本明细'])
    return p
  }

  it('values ask only in edit mode', async () => {
    const p = await open(Editor, editorQuery([line('L1')]))
    await tapValue(p.wrapper, '数量：')
    expect(showModal).not.toHaveBeenCalled()
  })

  // [typed unit price, the amount shown (quantity 10, no feedback) or the refusal]
  it.each([
    ['012', null], ['12.', null], ['.5', null], ['1.234', null], ['-1', null], ['0', '0'], ['105.05', '1050.5'],
  ])('unit price %j', async (typed, amount) => {
    const p = await editing()
    typeNext(typed)
    await tapValue(p.wrapper, '含税单价(元)：')
    expect(vi.mocked(showModal).mock.calls[0][0]).toEqual({ title: '提示', content: '', editable: true, placeholderText: '请输入含税单价' })
    // Refused are a leading zero, a bare point at either end, a third decimal and a sign, and the
    // old price 3000 stays. Zero itself is allowed. For "105.05" the amount is 105.05 × 10 =
    // 1050.5, without trailing zeros or binary rounding noise.
    if (amount === null) {
      expect(toasts()).toEqual([{ title: '请输入正确的单价', icon: 'none', duration: 2000 }])
      expect(valuesOf(p.wrapper, '含税单价(元)：')).toEqual(['3000'])
    } else {
      expect(toasts()).toEqual([])
      expect(valuesOf(p.wrapper, '含税单价(元)：')).toEqual([typed])
      expect(valuesOf(p.wrapper, '含税金额(元)：')).toEqual([amount])
    }
  })

  it('the amount is exact, and follows the feedback quantity once there is one', async () => {
    const p = await editing()
    typeNext('12.5')
    await tapValue(p.wrapper, '含税单价(元)：')
    typeNext('3.25')
    await tapValue(p.wrapper, '数量：')
    // 12.5 × 3.25 = 40.625: the third decimal is kept, not rounded to cents.
    expect(valuesOf(p.wrapper, '含税金额(元)：')).toEqual(['40.625'])
    typeNext('2')
    await tapValue(p.wrapper, '客户反馈数量：')
    typeNext('7')
    await tapValue(p.wrapper, '数量：')
    // With a feedback quantity of 2 the amount is 12.5 × 2 = 25. The later quantity 7 leaves it
    // there instead of giving 87.5.
    expect(valuesOf(p.wrapper, '含税金额(元)：')).toEqual(['25'])
  })

  // Both limits are inclusive: with quantity 10, a return of 12 fails and 10 passes; with 12 left
  // in the batch, a draw of 12.5 fails and 12 passes. The draw of 12 is taken although the line's
  // quantity is 10, because the balance is checked on leaving and not while typing.
  it('a returned weight above the quantity is refused, equal to it taken; a draw above the remainder is refused, equal to it taken', async () => {
    const p = await editing()
    typeNext('12')
    await tapValue(p.wrapper, '退货重量(吨)：')
    typeNext('10')
    await tapValue(p.wrapper, '退货重量(吨)：')
    typeNext('12.5')
    await tapValue(p.wrapper, '本次使用数量(吨)')
    typeNext('12')
    await tapValue(p.wrapper, '本次使用数量(吨)')
    expect(toastTitles()).toEqual(['退货重量不能大于数量！', '数量不能超过目前余量！'])
    expect(valuesOf(p.wrapper, '退货重量(吨)：')).toEqual(['10'])
    expect(valuesOf(p.wrapper, '本次使用数量(吨)')).toEqual(['12'])
  })

  it('a cancelled prompt changes nothing', async () => {
    const p = await editing()
    // The prompt can carry typed text even when cancelled, so the editor must go by `confirm` and
    // not by the content.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true, content: '99' })
    await tapValue(p.wrapper, '数量：')
    expect(valuesOf(p.wrapper, '数量：')).toEqual(['10'])
  })
})

describe('the line editor: saving', () => {
  // Balanced means quantity less return equals the sum of the draws: 10 − 2 = 5 + 3. It is a
  // function so that each call gives fresh objects, which lets a test compare with untouched
  // values.
  const balanced = () => [line('L1', { num: '10', returnNum: '2', productOutCostDetailsList: [cost('B1', '5', 12), cost('B2', '3', 4)] })]

  it('"保存" posts the line with its draws, ends edit mode and says so; back then saves the reduced delivery and closes the page', async () => {
    const p = await open(Editor, editorQuery(balanced()))
    await tapText(p.wrapper, '编辑')
    typeNext('备注已改')
    await tapValue(p.wrapper, '备注')
    await tapText(p.wrapper, '保存')
    const [posted] = server.bodies(LINE_SAVE) as Rec[]
    // The edited remark travels in this request; the save on leaving carries just the line's id
    // and draws.
    expect(posted).toMatchObject({ id: 'L1', remark: '备注已改', activeSaveDetail: 'save' })
    expect(posted.productOutCostDetailsList.map((c: Rec) => c.recordId)).toEqual(['B1', 'B2'])
    expect(toasts().at(-1)).toEqual({ title: '保存成功', icon: 'success', duration: 2000 })
    expect(buttons(p.wrapper)).toEqual(['编辑'])

    expect(await pressBack(p)).toBe(true)
    const [record] = server.bodies(SAVE) as Rec[]
    expect(record.productOutDetailsList).toEqual([{ id: 'L1', productOutCostDetailsList: balanced()[0].productOutCostDetailsList }])
    // The total is worked out from the lines and sent as text with two decimals, replacing the
    // number 10 that was loaded.
    expect(record.outNum).toBe('10.00')
    expect(record.title).toBe('五月出库')
    expect(closePageInstance).toHaveBeenCalledWith(p.page)
    // The page's own going back passes.
    expect(await pressBack(p)).toBe(false)
  })

  it('back is refused by the balance for 3000 ms and stays with every edit; once balanced it saves', async () => {
    // The draws sum to 5 + 2.5 = 7.5 against the 8 that 10 − 2 requires. Raising the second draw
    // to 3 closes the gap.
    const lines = [line('L1', { num: '10', returnNum: '2', productOutCostDetailsList: [cost('B1', '5', 12), cost('B2', '2.5', 4)] })]
    const p = await open(Editor, editorQuery(lines))
    expect(await pressBack(p)).toBe(true)
    expect(toasts()).toEqual([{ title: UNBALANCED, icon: 'none', duration: 3000 }])
    expect(server.sent(SAVE)).toHaveLength(0)
    // The refusal left the page open and usable: editing, saving the line and going back again
    // works without reopening.
    await tapText(p.wrapper, '编辑')
    typeNext('3')
    await tapValue(p.wrapper, '本次使用数量(吨)', 1)
    await tapText(p.wrapper, '保存')
    expect(await pressBack(p)).toBe(true)
    expect(server.sent(SAVE)).toHaveLength(1)
    expect(closePageInstance).toHaveBeenCalledTimes(1)
  })

  // Two separate rules give the same words: edit mode being on, and a line whose changes were not
  // sent. Ending edit mode through another line's "保存" lifts the first but not the second.
  it('back is refused with "请先保存！" in edit mode, and while another line holds an edit its "保存" has not sent', async () => {
    const lines = [line('L1', { productOutCostDetailsList: [cost('B1', '8', 12)] }), line('L2', { productOutCostDetailsList: [cost('B3', '8', 12)] })]
    const p = await open(Editor, editorQuery(lines))
    await tapText(p.wrapper, '编辑')
    expect(await pressBack(p)).toBe(true)
    typeNext('9')
    await tapValue(p.wrapper, '数量：', 0)
    // The second line's "保存" ends edit mode; the first line's quantity is still only on the phone.
    await tapText(p.wrapper, '保存', 1)
    expect(buttons(p.wrapper)).toEqual(['编辑', '编辑'])
    expect(await pressBack(p)).toBe(true)
    expect(toastTitles().filter((t) => t === '请先保存！')).toHaveLength(2)
    expect(server.sent(SAVE)).toHaveLength(0)
    await tapText(p.wrapper, '编辑')
    // The quantity is now 9 against draws of 8, so a return of 1 restores the balance: 9 − 1 = 8.
    // Without it the last back would be refused for the balance instead.
    typeNext('1')
    await tapValue(p.wrapper, '退货重量(吨)：', 0)
    await tapText(p.wrapper, '保存', 0)
    expect(await pressBack(p)).toBe(true)
    expect(server.sent(SAVE)).toHaveLength(1)
    // 9 from the edited line plus 10 from the other.
    expect((server.bodies(SAVE)[0] as Rec).outNum).toBe('19.00')
  })

  it('a refused line save keeps edit mode and says why; a refused save on leaving stays', async () => {
    server.on(LINE_SAVE, () => no('明细已锁定'))
    // This refusal plays no part until the page is left; the line's save goes to its own endpoint.
    server.on(SAVE, () => no('出库单已提交'))
    const p = await open(Editor, editorQuery(balanced()))
    await tapText(p.wrapper, '编辑')
    await tapText(p.wrapper, '保存')
    expect(buttons(p.wrapper)[0]).toBe('保存')
    expect(toastTitles()).toEqual(['明细已锁定'])
    server.on(LINE_SAVE, () => ok())
    await tapText(p.wrapper, '保存')
    expect(await pressBack(p)).toBe(true)
    expect(toastTitles().at(-1)).toBe('出库单已提交')
    // Closing waits for the server's agreement, so a refused record stays on the screen with its
    // edits.
    expect(closePageInstance).not.toHaveBeenCalled()
  })

  it('at "confirm" a missing feedback quantity stops the save on leaving; at another step it does not', async () => {
    // The line is balanced but its feedback quantity is empty, so at "confirm" that check alone
    // stops the save. The single save counted at the end comes from the second editor.
    const confirm = await open(Editor, editorQuery(balanced(), '0', 'confirm'))
    expect(await pressBack(confirm)).toBe(true)
    expect(toastTitles()).toEqual(['请先填写客户反馈数量'])
    const other = await open(Editor, editorQuery(balanced(), '0', 'price'))
    expect(await pressBack(other)).toBe(true)
    expect(server.sent(SAVE)).toHaveLength(1)
  })

  it('a line deleted on the server leaves the list; with every line gone, back closes the page with no save', async () => {
    const p = await open(Editor, editorQuery([line('L1'), line('L2')]))
    await tapText(p.wrapper, '编辑')
    // The first "删除" is the line's own; those of the draws come after it.
    await tapText(p.wrapper, '删除')
    expect(vi.mocked(showModal).mock.calls[0][0]).toEqual({ title: '提示', content: '确认删除采购明细？' })
    // The body is a list of ids, even for one line.
    expect(server.bodies(LINE_DELETE)).toEqual([['L1']])
    expect(toastTitles()).toEqual(['删除成功'])
    server.on(LINE_DELETE, () => no('已出库，不能删除'))
    await tapText(p.wrapper, '删除')
    expect(toastTitles().at(-1)).toBe('已出库，不能删除')
    expect(p.wrapper.findAll('.dl-line')).toHaveLength(1)
    server.on(LINE_DELETE, () => ok(null, '删除成功'))
    await tapText(p.wrapper, '删除')
    expect(p.wrapper.text()).toContain('暂无数据')
    // Edit mode was never ended by a save, yet back is free: with no lines left there is nothing
    // to hold the page for, and an empty delivery is not sent.
    expect(await pressBack(p)).toBe(false)
    expect(server.sent(SAVE)).toHaveLength(0)
  })

  it('a cost line is deleted on the phone only, after asking; its line then waits for its "保存"', async () => {
    const p = await open(Editor, editorQuery(balanced()))
    await tapText(p.wrapper, '编辑')
    const before = server.sent().length
    // Index 0 deletes the line and index 1 its first draw, so index 2 is the second draw, B2, and
    // the draw of 5 remains.
    await tapText(p.wrapper, '删除', 2)
    expect(vi.mocked(showModal).mock.calls[0][0]).toEqual({ title: '提示', content: '确定删除？' })
    expect(valuesOf(p.wrapper, '本次使用数量(吨)')).toEqual(['5'])
    expect(server.sent()).toHaveLength(before)
  })
})

// ---- the stock batch picker --------------------------------------------------------------------

const batch = (id: string, surNum: number) => ({
  id, name: '减水剂', configTypeName: '外加剂', entryDate: '2024-03-0' + (Number(id.slice(1)) % 9 + 1) + ' 08:00:00', companyName: '甲化工', gst: 13, surNum, num: 20, unitPrice: 2800,
})
/**
 * `pages` is the total number of pages, by which the picker knows that it has reached the last
 * one.
 */
const pageOf = (pageNum: number, pages: number, ids: string[]) => ok({ data: ids.map((id) => batch(id, 10)), page: { pages } })

describe('the stock batch picker', () => {
  // Runs after the outer setup, whose reset would otherwise wipe this route. Page 1 is full with
  // ten batches and page 2 has two.
  beforeEach(() => {
    server.on(BATCHES, (d) => {
      const n = (d.data as Rec).page.pageNum
      return n === 1 ? pageOf(1, 2, Array.from({ length: 10 }, (_, i) => 'B' + (i + 1))) : pageOf(2, 2, ['B11', 'B12'])
    })
  })

  const openPicker = (item: Rec) => open(Picker, parseUrl(childListUrl('/p', { item })).query)
  const tick = async (w: VueWrapper, index: number) => {
    await w.findAll('.van-checkbox')[index].trigger('click')
    await flushPromises()
  }
  const reachBottom = async (p: MountedPage) => {
    fireHook(p.page, 'reachBottom')
    await flushPromises()
  }

  it('lists the batches of the line\'s material ten at a time, one page at a time; ticks go with their page; the last page says so', async () => {
    const p = await openPicker(line('L1'))
    expect(server.bodies(BATCHES)).toEqual([{ data: { configId: 'C1' }, page: { pageNum: 1, pageSize: 10 } }])
    expect(p.wrapper.findAll('.pk-card')).toHaveLength(10)
    // The fixture dates batch B1 on day 1 % 9 + 1 = 2, and the card drops the time of day.
    expect(p.wrapper.find('.pk-card').text()).toContain('入库时间：2024-03-02')
    await tick(p.wrapper, 0)
    await reachBottom(p)
    // The next page replaces the former one instead of growing the list: two cards, numbered from
    // 1 again.
    expect(p.wrapper.findAll('.pk-first').map((r) => r.text())).toEqual(['序号：1', '序号：2'])
    await reachBottom(p)
    expect(toasts().at(-1)).toEqual({ title: '已经是最后一页啦！', icon: 'none', duration: 3000 })
    // At the last page the picker answers from the page count it already has, with no third
    // request.
    expect(server.sent(BATCHES)).toHaveLength(2)
    await tapText(p.wrapper, '确定')
    // The batch ticked on page 1 is no longer chosen, since ticks are lost with their page.
    expect(toastTitles().at(-1)).toBe('请先选择')
    expect(closePageInstance).not.toHaveBeenCalled()
  })

  it('refuses a batch the line already draws on; otherwise hands the ticked batches over in order and goes back', async () => {
    // The draw on B2 has no amount yet and still counts as drawn: the comparison is by batch, not
    // by quantity.
    const withDraw = line('L1', { productOutCostDetailsList: [cost('B2', '', 10)] })
    const p = await openPicker(withDraw)
    await tick(p.wrapper, 3)
    await tick(p.wrapper, 1)
    await tapText(p.wrapper, '确定')
    expect(toastTitles()).toEqual(['请勿重复勾选！'])
    expect(closePageInstance).not.toHaveBeenCalled()
    // One repeated batch refuses the whole pick, and the ticks stay as they were. A second tap on
    // B2 unticks it, which leaves B4 alone.
    await tick(p.wrapper, 1)
    const handed: unknown[] = []
    const { $on, $off } = await import('@/platform/bus')
    const listen = (picked: unknown) => handed.push(picked)
    // The listener joins after the refusal and leaves after the hand-over. Left on the shared bus,
    // it would go on collecting the picks of later tests.
    $on('productOutCostDetailsListAdd', listen)
    await tapText(p.wrapper, '确定')
    $off('productOutCostDetailsListAdd', listen)
    // One message carries the whole list, each entry being the full batch with its tick mark.
    expect(handed).toEqual([[{ ...batch('B4', 10), checked: true }]])
    expect(closePageInstance).toHaveBeenCalledWith(p.page)
  })

  it('a material without batches shows "暂无数据"', async () => {
    server.on(BATCHES, () => ok({ data: [], page: { pages: 0 } }))
    const p = await openPicker(line('L1'))
    expect(p.wrapper.text()).toContain('暂无数据')
  })

  it('the editor appends a pick once, to the line that asked, however often it was shown; a pick nobody asked for adds nothing', async () => {
    const editor = await open(Editor, editorQuery([line('L1', { productOutCostDetailsList: [] }), line('L2', { productOutCostDetailsList: [] })]))
    const { $emit } = await import('@/platform/bus')
    // No line has asked for batches yet, so this pick must be dropped. The two shows after it
    // would double the additions if each show added another listener.
    $emit('productOutCostDetailsListAdd', [batch('B9', 1)])
    await editor.show()
    await editor.show()
    await tapText(editor.wrapper, '编辑')
    // The second button belongs to L2, and the editor has to remember that line until the pick
    // arrives.
    await tapText(editor.wrapper, '添加成本明细', 1)
    const url = vi.mocked(navigateTo).mock.calls.at(-1)![0]
    expect(parseUrl(url).path).toBe('/pages/admixture/productOut/productOutCostDetailsListAdd')
    const picker = await open(Picker, parseUrl(url).query)
    await tick(picker.wrapper, 4)
    await tick(picker.wrapper, 2)
    await tapText(picker.wrapper, '确定')
    await flushPromises()
    const blocks = editor.wrapper.findAll('.dl-line')
    expect(blocks[0].findAll('.dl-cost')).toHaveLength(0)
    // Ticked fifth and then third, the batches arrive in list order: B3 with day 3 % 9 + 1 = 4,
    // then B5 with day 6.
    expect(blocks[1].findAll('.dl-cost').map((c) => c.find('.ds-value').text())).toEqual(['2024-03-04 08:00:00', '2024-03-06 08:00:00'])
    // The request was used up by the first pick, so a further message finds no line waiting and
    // the count stays at two.
    $emit('productOutCostDetailsListAdd', [batch('B9', 1)])
    await flushPromises()
    expect(editor.wrapper.findAll('.dl-cost')).toHaveLength(2)
    // A fresh draw is empty until entered, and leaving waits for the line's "保存".
    expect(await pressBack(editor)).toBe(true)
    expect(toastTitles().at(-1)).toBe('请先保存！')
  })
})
