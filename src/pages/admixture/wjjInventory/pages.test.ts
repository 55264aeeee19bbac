// The stock-taking pages and their detail editor against a fake server behind the request function:
// the twins (header, first line and its difference, what the editor is handed, when they load), the
// step checks of the buttons, and the editor's full count, deletions, counted stock, remarks and
// batch save.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { navigateTo } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { parseUrl } from '@/platform/query'
import { childListUrl } from '@/components/document/childList'
import { fakeServer, no, ok } from '@/test/fakeServer'
import { approvalButtons, mountPage, tapButton, type MountedPage } from '@/test/mountPage'
import Approve from './approve.vue'
import Preview from './preview.vue'
import Editor from './inventoryDetailsList.vue'

// The mocks are hoisted above the imports, so the pages and the editor share one fake request
// function, and the dialogs and navigations they ask for are recorded instead of carried out.
vi.mock('@/api/request', async (importOriginal) => ({ ...(await importOriginal<object>()), apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
vi.mock('@/platform/image', () => ({ previewImage: vi.fn(async () => undefined) }))

type Rec = Record<string, any>
const server = fakeServer(vi.mocked(apiResquest))

/**
 * The id holds "/", "?" and "&" on purpose. The load is answered only under the encoded path,
 * inv%2F1%3Fx%26y, so a page that put the raw id into the path would miss the handler.
 */
const ID = 'inv/1?x&y'
const LOAD = 'wjj/inventory/getInventoryById/' + encodeURIComponent(ID)
const DELETE = 'wjj/inventory/deleteInventoryDetails'
const FULL = 'wjj/inventory/queryAllInitInventoryDetailsList'
const SAVE = 'wjj/inventory/saveInventoryDetailsList'
const query = { id: ID, flwInstId: 'I1', flwTaskId: 'T1', procenssName: '盘点' }

/**
 * An empty inventoryNum means the line is not counted yet, and diffNum starts empty so that a
 * difference seen in a test was worked out by the page. The num may be a string or a number, and
 * extra is spread last so that it can override any field.
 */
const line = (id: string, num: unknown, inventoryNum: unknown = '', extra: Rec = {}) => ({
  id, name: '材料' + id, spec: 'S', unit: '吨', lastMonthNum: 1, currMonthEntryNum: 2, currMonthOutNum: 3, num, inventoryNum, diffNum: '', totalEntryNum: 4, totalOutNum: 5, remark: '', ...extra,
})
/**
 * The first line is counted (10.5 against a book value of 3.25, difference 7.25) and the second is
 * not. Many tests below rest on this pair: one line to show a difference, one to block the steps
 * that need a full set of counts.
 */
const TAKING = {
  id: ID, title: '五月盘点', no: 'PD-001', inventoryDate: '2024-05-31 17:20:05', inventoryUserName: '李工', inventoryUserId: 'u-li', remark: '月末',
  attList: [{ id: 'a1', fileName: '盘点表.pdf', fileExt: 'pdf', url: '/f/a1', createTime: '2024-05-31 18:00:00' }],
  inventoryDetailsList: [line('1', '3.25', '10.5'), line('2', 5, '')],
}

/**
 * Returns a handler and not a reply, so it can be registered as it is; a test that answers a held
 * request calls it once more, as in nodeCfg('start')(), to get the reply itself.
 */
const nodeCfg = (userTaskId: string) => () =>
  ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }, { btnName: '不同意', operatorType: 2 }], userTaskId, nodeName: '盘点' }, taskState: '0' })

/**
 * What the fake server holds. The handlers read these two variables at request time, so a test
 * that changes them affects the next load or full count without registering a handler again.
 */
let stored: Rec
let fullCount: Rec[]
beforeEach(() => {
  vi.clearAllMocks()
  // Clearing alone would keep answers queued with mockResolvedValueOnce. Some tests queue an
  // answer for a dialog that must not open, and that leftover would reach the next test. After the
  // reset every dialog is confirmed unless a test queues something else.
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  stored = structuredClone(TAKING)
  fullCount = [line('F1', 7), line('F2', 8), line('F3', 9)]
  server.reset({
    // Each reply is a fresh copy, so differences or counts that a page writes into its record
    // cannot leak back into the server's data.
    [LOAD]: () => ok(structuredClone(stored)),
    [DELETE]: () => ok(),
    [FULL]: () => ok(structuredClone(fullCount), '全盘成功'),
    [SAVE]: () => ok(),
    'flow/process/getNodeCfg': nodeCfg('inventory'),
    'flow/process/getNextProcessInfo': () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }),
  })
})

const open = (c: Component, q: Record<string, string> = query) => mountPage(c, q, { stubs: { uploadFile: true, processItem: true } })
const rows = (w: VueWrapper) => w.findAll('.ds-row, .st-row').map((r) => r.text())
/**
 * Collects one value per row with this label, in page order, so the index is the line's position.
 * A row without a value element gives an empty string, which keeps the positions aligned.
 */
const valuesOf = (w: VueWrapper, label: string) =>
  w.findAll('.st-row').filter((r) => r.find('.st-label').text() === label).map((r) => (r.find('.st-value').exists() ? r.find('.st-value').text() : ''))
const hintsOf = (w: VueWrapper) => w.findAll('.st-hint').map((h) => h.text())
const buttons = (w: VueWrapper) => w.findAll('button').map((b) => b.text()).filter((t) => t !== '')
const toastTitles = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)
/**
 * Queues the text for the next dialog only; the one after it falls back to a plain confirmation
 * without content. It must be called before the tap that opens the dialog.
 */
const typeNext = (content: string) => vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false, content })

/**
 * The nth match counts from 0 and is needed because each line has its own "删除". A missing button
 * throws, so a test cannot pass by tapping nothing.
 */
async function tapText(w: VueWrapper, text: string, nth = 0): Promise<void> {
  const hit = w.findAll('button').filter((b) => b.text() === text)[nth]
  if (!hit) throw new Error(`no button "${text}" (#${nth})`)
  await hit.trigger('click')
  await flushPromises()
}

/**
 * Works like tapText for a labelled row of a line: nth 1 is the second line's row, since each line
 * repeats the same labels.
 */
async function tapRow(w: VueWrapper, label: string, nth = 0): Promise<void> {
  const row = w.findAll('.st-row').filter((r) => r.find('.st-label').text() === label)[nth]
  if (!row) throw new Error(`no row "${label}" (#${nth})`)
  await row.trigger('click')
  await flushPromises()
}

/**
 * Reads the latest navigation, so it has to follow the tap directly. The record travels as JSON in
 * the list parameter of the address, and parsing it shows exactly what the editor would receive.
 */
function handedOver(): Rec {
  const url = vi.mocked(navigateTo).mock.calls.at(-1)![0]
  expect(parseUrl(url).path).toBe('/pages/admixture/wjjInventory/inventoryDetailsList')
  return JSON.parse(parseUrl(url).query.list)
}

/**
 * The record goes through the real address builder and parser, so the editor starts from the same
 * encoded text as after a tap on the link. The path "/e" is a filler, as only the query is used.
 */
const editorWith = (taking: Rec) => open(Editor, parseUrl(childListUrl('/e', { list: taking })).query)

// ---- the twins ---------------------------------------------------------------------------------

describe('the stock-taking pages', () => {
  it('the approve page shows the header, the attachments and the first line with its difference, and loads on every show', async () => {
    const p = await open(Approve)
    const w = p.wrapper
    expect(rows(w).slice(0, 5)).toEqual(['盘点名称：五月盘点', '盘点编号：PD-001', '盘点时间：2024-05-31 17:20:05', '盘点人：李工', '备注：月末'])
    expect(w.find('.ar-row').text()).toContain('2024-05-31')
    expect(w.findAll('.st-group').map((g) => g.text())).toEqual(['账面值（数量）', '盘点值（数量）', '盘亏（-）盘盈（+）', '累积数值（数量）'])
    // A single value proves that only the first line is shown. It is 10.5 - 3.25 = 7.25, worked
    // out on the page, because the server sent an empty diffNum.
    expect(valuesOf(w, '数量：')).toEqual(['7.25'])
    expect(approvalButtons(w)).toEqual(['同意', '不同意'])
    // Showing the page again must send a second load; the read-only page below does the same and
    // stays at one.
    await p.show()
    expect(server.sent(LOAD)).toHaveLength(2)
  })

  it('the read-only page shows the date alone, loads once and offers no approval block', async () => {
    const p = await open(Preview)
    expect(rows(p.wrapper)[2]).toBe('盘点时间：2024-05-31')
    expect(approvalButtons(p.wrapper)).toEqual([])
    await p.show()
    expect(server.sent(LOAD)).toHaveLength(1)
  })

  it('a stock-taking without lines: the approve page keeps "盘点明细" and its link, the read-only page shows neither; no files, no file list', async () => {
    // Both lists are emptied before either page opens, so the two pages answer the same record
    // differently: the approve page keeps the section as the way into the editor, the read-only
    // page drops it.
    stored.inventoryDetailsList = []
    stored.attList = []
    const approve = await open(Approve)
    expect(approve.wrapper.findAll('.cl-title').map((t) => t.text())).toEqual(['基础信息', '盘点明细'])
    expect(approve.wrapper.findAll('.st-row')).toHaveLength(0)
    expect(approve.wrapper.find('.ar-row').exists()).toBe(false)
    const preview = await open(Preview)
    expect(preview.wrapper.text()).not.toContain('盘点明细')
  })

  it('an uncounted first line shows neither its counted stock nor a difference', async () => {
    // The server sends a difference of 3 for a line without a count. The page must not show it,
    // since a difference means nothing until a count exists.
    stored.inventoryDetailsList = [line('2', 5, '', { diffNum: '3' })]
    const { wrapper } = await open(Approve)
    expect(valuesOf(wrapper, '实盘库存：')).toEqual([''])
    expect(valuesOf(wrapper, '数量：')).toEqual([''])
  })

  it('hands the editor the whole record with where it was opened from and the step; before the step is known, an empty one', async () => {
    // Holding the step's reply freezes the page in the moment when the record is there but the
    // step is not. A tap on the link then hands over an empty userTaskId; after the reply the same
    // link hands over "start".
    server.hold('flow/process/getNodeCfg')
    const approve = await open(Approve)
    await approve.wrapper.find('.cl-link').trigger('click')
    expect(handedOver()).toMatchObject({ id: ID, click: true, userTaskId: '', inventoryDetailsList: [{ id: '1' }, { id: '2' }] })
    server.answer('flow/process/getNodeCfg', nodeCfg('start')())
    await flushPromises()
    await approve.wrapper.find('.cl-link').trigger('click')
    expect(handedOver()).toMatchObject({ click: true, userTaskId: 'start' })
    // On the read-only page click is false and the step stays empty. The editor uses these two
    // values to decide what may be edited.
    const preview = await open(Preview)
    await preview.wrapper.find('.cl-link').trigger('click')
    expect(handedOver()).toMatchObject({ click: false, userTaskId: '' })
  })

  it('agreeing at "inventory" is refused with "请完善盘点明细" until every line is counted; the first line travels with its difference', async () => {
    const p = await open(Approve)
    // The second line has no count yet, so the check must stop before the next step is even asked
    // for: a toast and no getNextProcessInfo request.
    await tapButton(p.wrapper, '同意')
    expect(toastTitles()).toEqual(['请完善盘点明细'])
    expect(server.sent('flow/process/getNextProcessInfo')).toHaveLength(0)
    // Changing the server's record is not enough by itself; the following show loads it again, and
    // only then does the check see both lines counted.
    stored.inventoryDetailsList[1].inventoryNum = '5'
    await p.show()
    await tapButton(p.wrapper, '同意')
    await flushPromises()
    const [action] = server.bodies('wjj/inventory/submit') as Rec[]
    // The stored line has an empty diffNum, so the 7.25 in the submitted record shows that the
    // page writes the difference into the line and does not merely display it.
    expect(action.entity.inventoryDetailsList[0].diffNum).toBe('7.25')
  })

  it('agreeing at "start" appoints the stock-taker', async () => {
    // The handler is replaced before the page opens, because the page asks for its step while
    // loading. The second line is still uncounted here, so this also shows that agreeing at
    // "start" does not need the counts.
    server.on('flow/process/getNodeCfg', nodeCfg('start'))
    const p = await open(Approve)
    await tapButton(p.wrapper, '同意')
    expect((server.bodies('flow/process/getNextProcessInfo')[0] as Rec).formVars).toEqual({ '_#appointUsers': ['u-li'] })
  })
})

// ---- the detail editor -------------------------------------------------------------------------

describe('the detail editor: what it offers', () => {
  // [click, step, buttons, counted stock asks, remark asks]
  const cases: Array<[boolean, string, string[], boolean, boolean]> = [
    [true, 'start', ['全盘', '批量保存', '删除', '删除'], false, true],
    [true, 'inventory', ['批量保存'], true, true],
    [true, '', ['批量保存'], true, true],
    [false, 'inventory', ['批量保存'], false, false],
    [false, 'start', ['全盘', '批量保存', '删除', '删除'], false, false],
  ]
  // The step alone decides the buttons: "start" offers the full count and the deletions, even with
  // click false. Editing needs click true, and the counted stock also needs a step other than
  // "start"; an empty step behaves like a counting step.
  it.each(cases)('click %j at step %j', async (click, userTaskId, shown, counts, remarks) => {
    const { wrapper } = await editorWith({ ...TAKING, click, userTaskId })
    expect(buttons(wrapper)).toEqual(shown)
    typeNext('1')
    await tapRow(wrapper, '实盘库存：', 1)
    typeNext('说明')
    await tapRow(wrapper, '差异说明：', 1)
    // The dialogs that opened are told apart by their placeholders, in tap order. Where a row must
    // not react, the queued text stays unused and no entry appears.
    expect(vi.mocked(showModal).mock.calls.map((c) => c[0].placeholderText)).toEqual([
      ...(counts ? ['请输入实盘库存'] : []),
      ...(remarks ? ['请输入差异说明'] : []),
    ])
  })

  it('numbers the lines, with the hints of what is empty; an empty list shows the bar alone', async () => {
    const { wrapper } = await editorWith({ ...TAKING, click: true, userTaskId: 'inventory' })
    expect(valuesOf(wrapper, '序号：')).toEqual(['1', '2'])
    // The first line is counted but has no remark, so it gives one hint; the second lacks both and
    // gives two, the count's hint before the remark's.
    expect(hintsOf(wrapper)).toEqual(['请填写差异说明', '请填写实盘库存(必填)', '请填写差异说明'])
    const empty = await editorWith({ ...TAKING, inventoryDetailsList: [], userTaskId: 'start' })
    expect(buttons(empty.wrapper)).toEqual(['全盘', '批量保存'])
    expect(empty.wrapper.text()).not.toContain('暂无数据')
    // The record has no inventoryDetailsList at all. The editor has to treat that like an empty
    // list and still offer its bar.
    const missing = await editorWith({ id: ID, userTaskId: 'start' })
    expect(buttons(missing.wrapper)).toEqual(['全盘', '批量保存'])
  })
})

describe('the detail editor: counted stock', () => {
  // The second line's book value is 5, so "12" gives 7 and "007" gives 2. The typed text stays as
  // it is, leading zeros and sign included, while the difference is calculated from its numeric
  // value. Five decimals are still accepted: 1.23456 - 5 = -3.76544.
  it.each([
    ['12', '7'], ['-3', '-8'], ['+0.5', '-4.5'], ['007', '2'], ['1.23456', '-3.76544'],
  ])('%j is kept as typed, with its difference at once', async (typed, diff) => {
    const { wrapper } = await editorWith({ ...TAKING, click: true, userTaskId: 'inventory' })
    typeNext(typed)
    await tapRow(wrapper, '实盘库存：', 1)
    expect(valuesOf(wrapper, '实盘库存：')[1]).toBe(typed)
    expect(valuesOf(wrapper, '数量：')[1]).toBe(diff)
  })

  // The refused forms are six decimals, a point without digits on one side, a thousands separator,
  // a space inside and no text at all. The first line is used because it already has a count,
  // 10.5, that a refused entry must not overwrite.
  it.each(['1.234567', '.5', '5.', '1,000', '1 0', ''])('%j is refused and the line keeps its value', async (typed) => {
    const { wrapper } = await editorWith({ ...TAKING, click: true, userTaskId: 'inventory' })
    typeNext(typed)
    await tapRow(wrapper, '实盘库存：', 0)
    expect(vi.mocked(showToast).mock.calls[0][0]).toEqual({ title: '请输入正确数量,最多小数点后5位', icon: 'error', duration: 2000 })
    expect(valuesOf(wrapper, '实盘库存：')[0]).toBe('10.5')
  })
})

describe('the detail editor: batch save', () => {
  it('at a counting step refuses while a line is uncounted; once all are, sends every line with its difference', async () => {
    const { wrapper } = await editorWith({ ...TAKING, click: true, userTaskId: 'inventory' })
    // The confirmation comes first and the completeness check after it, so the dialog is recorded
    // although the save is refused and nothing is sent.
    await tapText(wrapper, '批量保存')
    expect(vi.mocked(showModal).mock.calls[0][0]).toEqual({ title: '提示', content: '确认执行此操作？' })
    expect(toastTitles()).toEqual(['请正确填写并完善所有的必填项！'])
    expect(server.sent(SAVE)).toHaveLength(0)
    typeNext('3')
    await tapRow(wrapper, '实盘库存：', 1)
    typeNext('盘亏两吨')
    await tapRow(wrapper, '差异说明：', 1)
    await tapText(wrapper, '批量保存')
    const [body] = server.bodies(SAVE) as Rec[]
    expect(body.id).toBe(ID)
    // Both lines are sent, not just the edited one. The first gets 10.5 - 3.25 = 7.25 although
    // nobody touched it, the second 3 - 5 = -2. Its empty remark shows that "差异说明" is not
    // required.
    expect(body.inventoryDetailsList.map((l: Rec) => [l.id, l.inventoryNum, l.diffNum, l.remark])).toEqual([
      ['1', '10.5', '7.25', ''],
      ['2', '3', '-2', '盘亏两吨'],
    ])
  })

  it('at "start" saves lines still uncounted; a refused save says why; a cancelled one sends nothing', async () => {
    server.on(SAVE, () => no('盘点已提交'))
    const { wrapper } = await editorWith({ ...TAKING, userTaskId: 'start' })
    // Only the first dialog is cancelled; the second tap falls back to the default confirmation.
    // The request count of 0 and then 1 separates the two, and the single toast comes from the
    // server's refusal.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await tapText(wrapper, '批量保存')
    expect(server.sent(SAVE)).toHaveLength(0)
    await tapText(wrapper, '批量保存')
    expect(server.sent(SAVE)).toHaveLength(1)
    expect(toastTitles()).toEqual(['盘点已提交'])
  })

  it('opened from the read-only page it still refuses while a line is uncounted, and otherwise sends the lines unchanged', async () => {
    // The only line is counted, so the check lets it through. Its count is sent as handed over,
    // and the diffNum, empty at first, goes out as 7.25.
    const { wrapper } = await editorWith({ ...TAKING, click: false, userTaskId: 'inventory', inventoryDetailsList: [line('1', '3.25', '10.5')] })
    await tapText(wrapper, '批量保存')
    expect((server.bodies(SAVE)[0] as Rec).inventoryDetailsList[0]).toMatchObject({ inventoryNum: '10.5', diffNum: '7.25' })
  })
})

describe('the detail editor: full count and deletions', () => {
  const names = (w: VueWrapper) => valuesOf(w, '材料名称：')

  it('a full count deletes every shown line in one request, then shows the full count and its message', async () => {
    const { wrapper } = await editorWith({ ...TAKING, userTaskId: 'start' })
    await tapText(wrapper, '全盘')
    expect(vi.mocked(showModal).mock.calls[0][0]).toEqual({ title: '提示', content: '盘点明细已存在，重新勾选会覆盖之前的明细，确定要操作么？' })
    // One request with both ids, so the old lines are removed together and not one call at a time.
    expect(server.bodies(DELETE)).toEqual([['1', '2']])
    // Only the shape is checked, a date with a time to the second, so the test does not depend on
    // the value sent.
    expect((server.bodies(FULL)[0] as Rec).inventoryDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(names(wrapper)).toEqual(['材料F1', '材料F2', '材料F3'])
    expect(toastTitles()).toEqual(['全盘成功'])
  })

  it('with no lines it asks for the full count at once; an empty full count leaves the bar alone', async () => {
    fullCount = []
    // With nothing to overwrite, the deletion step is skipped; an empty id list must never be
    // sent.
    const { wrapper } = await editorWith({ ...TAKING, inventoryDetailsList: [], userTaskId: 'start' })
    await tapText(wrapper, '全盘')
    expect(server.sent(DELETE)).toHaveLength(0)
    expect(server.sent(FULL)).toHaveLength(1)
    expect(buttons(wrapper)).toEqual(['全盘', '批量保存'])
  })

  it('a refused deletion stops it: the lines stay and no full count is asked for', async () => {
    // The deletion has to succeed before the full count is requested. If the order were reversed
    // or the refusal ignored, the page could show new lines while the server still holds the old
    // ones.
    server.on(DELETE, () => no('已有盘点数据'))
    const { wrapper } = await editorWith({ ...TAKING, userTaskId: 'start' })
    await tapText(wrapper, '全盘')
    expect(server.sent(FULL)).toHaveLength(0)
    expect(names(wrapper)).toEqual(['材料1', '材料2'])
    expect(toastTitles()).toEqual(['已有盘点数据'])
  })

  it.each([
    ['refused', () => no('库存服务繁忙')],
    ['not answered', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('a full count %s after the deletion shows what the server holds, never the deleted lines', async (_name, reply) => {
    server.on(FULL, reply as never)
    // The fake deletion does not touch the stored record, so emptying it here stands for its
    // effect. The editor makes no load when it opens; the one counted below is its reload after
    // the failed full count.
    stored.inventoryDetailsList = []
    const { wrapper } = await editorWith({ ...TAKING, userTaskId: 'start' })
    await tapText(wrapper, '全盘')
    expect(server.sent(LOAD)).toHaveLength(1)
    expect(names(wrapper)).toEqual([])
    expect(buttons(wrapper)).toEqual(['全盘', '批量保存'])
  })

  it('after a full count, deleting a line brings a complete full count back', async () => {
    const { wrapper } = await editorWith({ ...TAKING, userTaskId: 'start' })
    await tapText(wrapper, '全盘')
    // Index 1 is the second line of the full count, F2. The fake server does not take it out of
    // fullCount, so its return on the page shows that the list came from a second full count
    // request and not from a local removal.
    await tapText(wrapper, '删除', 1)
    expect(vi.mocked(showModal).mock.calls[1][0]).toEqual({ title: '提示', content: '您确定删除此条盘点明细？' })
    expect(server.bodies(DELETE)).toEqual([['1', '2'], ['F2']])
    expect(server.sent(FULL)).toHaveLength(2)
    expect(names(wrapper)).toEqual(['材料F1', '材料F2', '材料F3'])
  })

  it('outside a full count a deletion shows the stock-taking as the server now holds it; after the last line, the empty list', async () => {
    stored.inventoryDetailsList = [line('2', 5)]
    const { wrapper } = await editorWith({ ...TAKING, userTaskId: 'start' })
    await tapText(wrapper, '删除', 0)
    expect(server.bodies(DELETE)).toEqual([['1']])
    expect(names(wrapper)).toEqual(['材料2'])
    stored.inventoryDetailsList = []
    await tapText(wrapper, '删除', 0)
    expect(names(wrapper)).toEqual([])
  })

  it('when the reload after a deletion does not come, the deleted line leaves the page all the same', async () => {
    // The deletion itself is confirmed and only the load after it fails. The editor must then drop
    // the line on its own, since keeping it would show something the server no longer has.
    server.on(LOAD, () => Promise.reject({ errMsg: 'request:fail' }))
    const { wrapper } = await editorWith({ ...TAKING, userTaskId: 'start' })
    await tapText(wrapper, '删除', 0)
    expect(names(wrapper)).toEqual(['材料2'])
  })
})

// The editor is opened from the approve page, which loads again when it comes back.
describe('back on the approve page', () => {
  it('shows what the editor saved', async () => {
    const p: MountedPage = await open(Approve)
    // Changing the stored count takes the place of a save in the editor. Showing the page again
    // loads it, and the difference turns from 7.25 into 3 - 3.25 = -0.25, so the earlier value is
    // not kept.
    stored.inventoryDetailsList[0].inventoryNum = '3'
    await p.show()
    expect(valuesOf(p.wrapper, '数量：')).toEqual(['-0.25'])
  })
})
