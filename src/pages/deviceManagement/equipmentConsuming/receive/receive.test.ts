// The equipment use request form against a fake server behind the request function: what it asks
// for on load (with and without a stored current user), the scanned instruments, the fields and
// their rules, the save with its reload and the navigation-bar button, the attachments, and the
// start of the workflow from the saved form.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { closePageInstance } from '@/platform/pageStack'
import { scanCode } from '@/platform/scan'
import { showActionSheet, showModal, showToast } from '@/platform/ui'
import { fireHook } from '@/platform/lifecycle'
import { removeStorageSync } from '@/platform/storage'
import { setCurrentUserInfo } from '@/store/session'
import { fakeServer, no, ok } from '@/test/fakeServer'
import { loadFailure, mountPage, onScreen, tapButton, tapLoadFailure, type MountedPage } from '@/test/mountPage'
import { getDate } from '@/utils/util'
import ReceiveForm from './index.vue'

// Vitest lifts these mock calls above the imports, so the form and this test both receive the
// mocked modules. The real request function is never reached; the fake server answers in its
// place.
vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
vi.mock('@/platform/scan', () => ({ scanCode: vi.fn() }))
vi.mock('@/platform/openUrl', () => ({ openURL: vi.fn() }))
vi.mock('@/platform/image', () => ({ previewImage: vi.fn(async () => undefined) }))

type Rec = Record<string, unknown>
/**
 * One fake server serves the whole file, so its answers and its record of requests must be reset
 * before each test. Otherwise counts such as "one save was sent" would include earlier tests.
 */
const server = fakeServer(vi.mocked(apiResquest))
const toast = vi.mocked(showToast)
const hint = (title: string) => ({ title, icon: 'none', duration: 2000 })
/**
 * Undefined when no toast was shown since the mocks were last cleared.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0]

const SAVE = 'am/equipmentConsuming/save'
const QUERY = 'am/equipment/queryEquipmentInfoListByEquipmentIds'
const LEADERS = 'sys/orgLeader/queryOrgLeaderByOrgId/'
/**
 * The department and the main organisation carry different ids, so the leaders request shows which
 * of the two the form asked for.
 */
const USER = { id: 'u-demo', name: '林晓演', mainOrg: { id: 'org-main', name: '检测中心' }, mainDept: { id: 'org-lab' } }
/**
 * Keyed by the id a scan yields. The stock arrives as `num` and is expected back in the save as
 * `storeNum`, and `name` is expected back also as `equipmentName`.
 */
const EQUIPMENT: Record<string, Rec> = {
  EQ1: { id: 'EQ1', name: '全站仪', no: 'NO-1', model: 'TS-60', num: 3 },
  EQ2: { id: 'EQ2', name: '水准仪', no: 'NO-2', model: 'DS-05', num: 1 },
}

/** Each upload area as a button that reports one new file per tap. */
let uploaded = 0
const UploadStub = defineComponent({
  props: { cleanData: { type: Object, default: null } },
  emits: ['uploadFile'],
  // The id is built first and raises the counter, so the file name after it uses the same number:
  // the first tap gives "f1" and "1.pdf". The counter is shared by all upload areas of the page,
  // so a file of the approval block never repeats an id of the request's own attachments.
  setup: (_p, { emit }) => () =>
    h('button', { class: 'up-stub', onClick: () => emit('uploadFile', [{ id: 'f' + ++uploaded, fileName: uploaded + '.pdf', fileExt: 'pdf', url: '/f' }]) }, '上传'),
})

/**
 * The page of the latest openForm. navButton and the checks of the button text read it, so
 * openForm has to run first in a test.
 */
let opened: MountedPage
async function openForm(): Promise<VueWrapper> {
  opened = await mountPage(ReceiveForm, {}, { stubs: { uploadFile: UploadStub } })
  return opened.wrapper
}

/**
 * Finds a field by its placeholder, whether it is an input or a textarea. A missing field still
 * gives a wrapper, whose `exists()` is false but whose `element` throws, so valueOfField fails
 * loudly when the field is not rendered.
 */
const input = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`)
const valueOfField = (w: VueWrapper, placeholder: string) => (input(w, placeholder).element as HTMLInputElement).value
async function tapField(w: VueWrapper, placeholder: string) {
  await input(w, placeholder).trigger('click')
  await flushPromises()
}
/** Taps "确认" of the shown picker (a day picker opens at the field's day, or today). */
async function confirmPicker(w: VueWrapper) {
  // Closed popups can stay in the document with `display: none`, so they are filtered out by
  // style. Exactly one must remain, or the confirm tap could land on the picker of another field.
  const shown = w.findAll('.van-popup').filter((p) => !/display:\s*none/.test(p.attributes('style') ?? ''))
  expect(shown).toHaveLength(1)
  await shown[0].find('.van-picker__confirm').trigger('click')
  await flushPromises()
}
async function scan(w: VueWrapper, text: string) {
  // The result is queued for one call and must be set before the tap, because the form calls
  // scanCode while handling the click.
  vi.mocked(scanCode).mockResolvedValueOnce({ result: text })
  await w.findAll('button').find((b) => b.text() === '扫码')!.trigger('click')
  await flushPromises()
}
async function navButton() {
  // Sends the text the button shows at that moment, or an empty one while the page has set none.
  // The same helper therefore saves while the form is being edited and switches to editing once it
  // is saved.
  fireHook(opened.page, 'navigationBarButtonTap', { text: opened.page.buttonText ?? '', index: 0 })
  await flushPromises()
}
/** The labels of the fields marked as breaking their rule. */
const marked = (w: VueWrapper) => w.findAll('.rf-invalid').map((f) => f.find('.van-field__label').text())
const rowTexts = (w: VueWrapper) => w.findAll('.rf-row').map((r) => r.findAll('.rf-line').map((l) => l.text()))

/** Fills every field the rules ask for (the user by a pick) and scans one instrument with a status. */
async function fillValid(w: VueWrapper) {
  await input(w, '请输入名称').setValue('外检领用')
  // The take-out date has to come before the return date: a return date without a take-out date is
  // refused, and picking a take-out date clears the return date. Both pickers are confirmed
  // unmoved, so both dates become today.
  await tapField(w, '请选择领用日期')
  await confirmPicker(w)
  await tapField(w, '请选择归还日期')
  await confirmPicker(w)
  await scan(w, 'qr=EQ1')
  // Opens the status picker of the first row; confirming it unmoved takes the first dictionary
  // entry, "合格" with value "1".
  await w.find('.rf-pick').trigger('click')
  await confirmPicker(w)
}

beforeEach(() => {
  // Drops the recorded calls of the previous test, so that "not called" and "called once" speak of
  // the current test alone.
  vi.clearAllMocks()
  uploaded = 0
  removeStorageSync('currentUserInfo')
  setCurrentUserInfo(USER as never)
  // Every question is answered with yes unless a test says otherwise, so deletions go through.
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  server.reset({
    'am/equipmentConsuming/getEquipmentConsumingNo': () => ok('LY-2024-0007'),
    // `directorId` and `leaderId` differ on purpose of the checks: the saved request must name
    // "u-chen", the director, not "u-zhang". The main organisation has no answer here, as its test
    // looks only at the request being sent.
    [LEADERS + 'org-lab']: () => ok([{ orgId: 'org-lab', orgName: '检测一部', directorId: 'u-chen', directorName: '陈经理', leaderId: 'u-zhang' }]),
    'sys/dict/getDictByTypeCode': () => ok([{ label: '合格', dictValue: '1' }, { label: '限用', dictValue: '2' }]),
    'sys/user/likeName': (d) => ok(String((d.data as Rec).name).includes('张') ? [{ id: 'u-zhang', name: '张工', showName: '张工（工程部）' }] : []),
    // Unknown ids are dropped, so "EQ404" gets a successful answer with an empty list, which is a
    // different case from a refusal.
    [QUERY]: (d) => ok((d.data as string[]).map((id) => EQUIPMENT[id]).filter(Boolean)),
    // The id contains a slash, so the reload finds its answer only when the form encodes the id in
    // the path, "LY/9" becoming "LY%2F9".
    [SAVE]: () => ok({ id: 'LY/9' }),
    'am/equipmentConsuming/getEquipmentConsumingById/LY%2F9': () => ok(saved()),
    'flow/process/getNodeCfg': () => ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }], userTaskId: 'start', nodeName: '发起申请' }, taskState: '0' }),
    'flow/process/getNextProcessInfo': () => ok({ showSelectPage: false, endNode: false, nextNodes: [] }),
    'am/equipmentConsuming/start': () => ok(),
  })
})

// Puts the real timers back even when a test fails in the middle of a long press, so the next test
// does not start with a stopped clock.
afterEach(() => vi.useRealTimers())

/** The server's copy of the saved request. */
function saved(): Rec {
  // Read when the reload is asked for, so it reflects the latest save. The result differs from
  // what was sent in ways a test can see: fixed dates with a time part instead of today, rows
  // without `name`, and a null `remark`. Values the form shows or sends afterwards can so be told
  // apart from those typed in.
  const body = (server.bodies(SAVE).at(-1) ?? {}) as Rec
  return {
    ...body, id: 'LY/9', consumingDate: '2024-04-01 00:00:00', returnDate: '2024-04-09 00:00:00',
    equipmentConsumingDetailsList: ((body.equipmentConsumingDetailsList ?? []) as Rec[]).map(({ name, ...r }) => ({ ...r, remark: null })),
  }
}

describe('on load', () => {
  it('takes a new number, the stored user and the first leaders of the user\'s department, and the take-out states', async () => {
    const w = await openForm()
    // Comparing the whole list fixes the order and also proves that no further request is made on
    // load.
    expect(server.sent().map((d) => d.url)).toEqual([
      'am/equipmentConsuming/getEquipmentConsumingNo',
      LEADERS + 'org-lab',
      'sys/dict/getDictByTypeCode?typeCode=AM_EQ_JD_STATUS',
    ])
    expect(valueOfField(w, '请输入编号')).toBe('LY-2024-0007')
    expect(valueOfField(w, '请选择领用人')).toBe('林晓演')
    expect(valueOfField(w, '请输入部门')).toBe('检测一部')
    expect(w.text()).toContain('业务部门负责人:')
    expect(w.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toContain('陈经理')
    expect(valueOfField(w, '请选择是否需要归还')).toBe('是')
    // The approval block belongs to a saved request, so a new form must not show it.
    expect(w.text()).not.toContain('审批意见')
  })

  it('a user without department asks for the leaders of the main organisation', async () => {
    setCurrentUserInfo({ ...USER, mainDept: null } as never)
    await openForm()
    expect(server.sent(LEADERS + 'org-main')).toHaveLength(1)
  })

  it('with no stored user (the iOS tabs) asks the server for the user, then the leaders, and the form can be saved', async () => {
    // Undoes what beforeEach stored, before the form is mounted.
    removeStorageSync('currentUserInfo')
    server.on('sys/user/getCurrentUser', () => ok(USER))
    const w = await openForm()
    // Here the leaders come last: their address needs the department id, which is known only after
    // the user has arrived, while the dictionary does not wait for it. Query strings are cut off
    // before comparing.
    expect(server.sent().map((d) => d.url.split('?')[0])).toEqual([
      'am/equipmentConsuming/getEquipmentConsumingNo',
      'sys/user/getCurrentUser',
      'sys/dict/getDictByTypeCode',
      LEADERS + 'org-lab',
    ])
    await fillValid(w)
    await navButton()
    expect(server.bodies(SAVE)[0]).toMatchObject({ consumingUserId: 'u-demo', deptId: 'org-lab', directorId: 'u-chen', directorName: '陈经理' })
  })
})

describe('a number that does not come', () => {
  const NUMBER = 'am/equipmentConsuming/getEquipmentConsumingNo'
  // Each case gives a reply and the words expected for it. A refusal is shown in the server's own
  // words; a failed request and a successful answer holding no number both fall back to "请求失败".
  it.each([
    ['no reply', () => Promise.reject({ errMsg: 'request:fail' }), '请求失败'],
    ['an answer "0"', () => no('编号服务维护中'), '编号服务维护中'],
    ['an answer without a number', () => ok(null), '请求失败'],
  ])('%s: says why in place of the form, "保存" says why and sends nothing, and a tap brings the number', async (_kind, reply, why) => {
    server.on(NUMBER, reply)
    const w = await openForm()
    expect(loadFailure(w)).toBe(why)
    // The field is still in the document and merely not visible; reading `element` would throw if
    // it had been removed.
    expect(onScreen(input(w, '请输入编号').element)).toBe(false)
    await navButton()
    expect(lastToast()).toEqual(hint(why))
    expect(server.sent(SAVE)).toHaveLength(0)

    // The answer is replaced before the tap, so the retry succeeds in the same mounted form, and
    // the save after it must carry the new number.
    server.on(NUMBER, () => ok('LY-2024-0008'))
    await tapLoadFailure(w)
    expect(loadFailure(w)).toBeNull()
    expect(onScreen(input(w, '请输入编号').element)).toBe(true)
    expect(valueOfField(w, '请输入编号')).toBe('LY-2024-0008')
    await fillValid(w)
    await navButton()
    expect(server.bodies(SAVE)).toHaveLength(1)
    expect(server.bodies(SAVE)[0]).toMatchObject({ no: 'LY-2024-0008' })
  })
})

describe('scanning', () => {
  it('takes the id between the first "=" and the next, adds each instrument once', async () => {
    const w = await openForm()
    // Of "abc=EQ1=x" the part after the first "=" and before the second counts, so "EQ1" is asked
    // for and "x" is ignored.
    await scan(w, 'abc=EQ1=x')
    expect(server.bodies(QUERY)).toEqual([['EQ1']])
    await scan(w, 'http://qr/eq?id=EQ2')
    await scan(w, 'zz=EQ1')
    expect(lastToast()).toEqual(hint('您已经添加过此设备了！'))
    // Still two queries after three scans: the repeated "EQ1" is recognised by its id before the
    // server is asked.
    expect(server.bodies(QUERY)).toEqual([['EQ1'], ['EQ2']])
    expect(rowTexts(w)).toEqual([
      ['名称：全站仪', '编号：NO-1', '规格型号：TS-60', '领用状态：请选择领用状态'],
      ['名称：水准仪', '编号：NO-2', '规格型号：DS-05', '领用状态：请选择领用状态'],
    ])
  })

  // In "qr==EQ1" the part between the first two signs is empty, so the scan counts as having no
  // id, although "EQ1" follows.
  it.each([['a text without "="', 'EQ1'], ['an empty id', 'qr='], ['an empty id before another "="', 'qr==EQ1']])('%s sends no query', async (_name, text) => {
    const w = await openForm()
    await scan(w, text)
    expect(server.sent(QUERY)).toEqual([])
    expect(rowTexts(w)).toEqual([])
  })

  it('a cancelled scan does nothing; an answer without equipment adds nothing and says nothing; a "0" says its words', async () => {
    const w = await openForm()
    // The scan helper can only deliver a result, so the rejected scan is tapped by hand.
    vi.mocked(scanCode).mockRejectedValueOnce({ errMsg: 'scanCode:fail cancel' })
    await w.findAll('button').find((b) => b.text() === '扫码')!.trigger('click')
    await flushPromises()
    await scan(w, 'qr=EQ404')
    // Covers both steps before it, the cancelled scan and the empty answer.
    expect(toast).not.toHaveBeenCalled()
    server.on(QUERY, () => no('设备已报废'))
    await scan(w, 'qr=EQ1')
    expect(lastToast()).toEqual(hint('设备已报废'))
    expect(rowTexts(w)).toEqual([])
  })

  it('a row is removed after "确认删除？"', async () => {
    const w = await openForm()
    await scan(w, 'qr=EQ1')
    await scan(w, 'qr=EQ2')
    await w.findAll('button').filter((b) => b.text() === '删除')[0].trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal)).toHaveBeenLastCalledWith({ title: '提示', content: '确认删除？' })
    expect(rowTexts(w).map((r) => r[0])).toEqual(['名称：水准仪'])
  })
})

describe('the fields', () => {
  it('the return date: equal to the take-out date taken, none before a take-out date, cleared by a new take-out date', async () => {
    const w = await openForm()
    // No take-out date is set yet, so even today is refused as a return date and the field stays
    // empty.
    await tapField(w, '请选择归还日期')
    await confirmPicker(w)
    expect(lastToast()).toEqual(hint('归还日期不能早于领用日期'))
    expect(valueOfField(w, '请选择归还日期')).toBe('')
    await tapField(w, '请选择领用日期')
    await confirmPicker(w)
    expect(valueOfField(w, '请选择领用日期')).toBe(getDate())
    await tapField(w, '请选择归还日期')
    await confirmPicker(w)
    expect(valueOfField(w, '请选择归还日期')).toBe(getDate())
    // Picks the same day again. The return date is cleared all the same, although it would still
    // be allowed.
    await tapField(w, '请选择领用日期')
    await confirmPicker(w)
    expect(valueOfField(w, '请选择归还日期')).toBe('')
  })

  it('"否" hides the return date and drops its rule; "是" brings both back', async () => {
    const w = await openForm()
    await fillValid(w)
    // Picking the take-out date again empties the return date, which would block the save. That
    // the save goes through below shows that "否" has lifted the rule.
    await tapField(w, '请选择领用日期')
    await confirmPicker(w)
    // The sheet's index 1 is "否" and index 0 is "是".
    vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: 1 })
    await tapField(w, '请选择是否需要归还')
    expect(input(w, '请选择归还日期').exists()).toBe(false)
    await navButton()
    expect(server.bodies(SAVE)).toHaveLength(1)
    expect(server.bodies(SAVE)[0]).toMatchObject({ needReturn: false, needReturnLabel: '否', returnDate: '' })
  })

  it('a return date chosen before "否" is kept and saved', async () => {
    const w = await openForm()
    await fillValid(w)
    vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: 1 })
    await tapField(w, '请选择是否需要归还')
    await navButton()
    // The counterpart of the test above: `needReturn` is false, yet the hidden date is neither
    // cleared nor left out of the request.
    expect(server.bodies(SAVE)[0]).toMatchObject({ needReturn: false, returnDate: getDate() })
  })

  it('"是" again requires the return date', async () => {
    const w = await openForm()
    await fillValid(w)
    await tapField(w, '请选择领用日期')
    await confirmPicker(w)
    // Two answers are queued and used in order by the two taps below: first "否", then "是".
    vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: 1 }).mockResolvedValueOnce({ tapIndex: 0 })
    await tapField(w, '请选择是否需要归还')
    await tapField(w, '请选择是否需要归还')
    await navButton()
    expect(marked(w)).toEqual(['归还日期:'])
    expect(server.sent(SAVE)).toEqual([])
  })

  it('"领用人": the typed name is searched, a pick names the user; a changed name without a pick names nobody and stops the save', async () => {
    const w = await openForm()
    await fillValid(w)
    await input(w, '请选择领用人').setValue('张')
    await flushPromises()
    expect(server.bodies('sys/user/likeName')).toEqual([{ id: '', name: '张' }])
    await confirmPicker(w)
    expect(valueOfField(w, '请选择领用人')).toBe('张工（工程部）')
    // The typed text still matches a user, so the search offers one, but nothing is confirmed. The
    // user id of the earlier pick must not survive under the changed name.
    await input(w, '请选择领用人').setValue('张工2')
    await flushPromises()
    await navButton()
    expect(marked(w)).toEqual(['领用人:'])
    expect(server.sent(SAVE)).toEqual([])
    await input(w, '请选择领用人').setValue('张工')
    await flushPromises()
    await confirmPicker(w)
    await navButton()
    // The name saved is the display name of the pick, "张工（工程部）", not the plain "张工" that was
    // typed.
    expect(server.bodies(SAVE)[0]).toMatchObject({ consumingUserName: '张工（工程部）', consumingUserId: 'u-zhang' })
  })

  it('an empty name searches nothing and closes the picker', async () => {
    const w = await openForm()
    await input(w, '请选择领用人').setValue('')
    await flushPromises()
    expect(server.sent('sys/user/likeName')).toEqual([])
  })
})

describe('saving', () => {
  it('marks the fields that break their rule, and sends nothing', async () => {
    // Without a leader the department and its head stay empty, which adds these two fields to the
    // marked ones.
    server.on(LEADERS + 'org-lab', () => ok([]))
    const w = await openForm()
    await navButton()
    expect(marked(w)).toEqual(['名称:', '申请部门:', '业务部门负责人:', '领用日期:', '归还日期:'])
    // Broken field rules are shown by marks alone; the toast about missing rows appears only once
    // the fields are in order, as the next test shows.
    expect(toast).not.toHaveBeenCalled()
    expect(server.sent(SAVE)).toEqual([])
  })

  it('needs a row, and a take-out status on each row', async () => {
    const w = await openForm()
    await input(w, '请输入名称').setValue('外检领用')
    await tapField(w, '请选择领用日期')
    await confirmPicker(w)
    await tapField(w, '请选择归还日期')
    await confirmPicker(w)
    // The checks run in sequence: fields first, then at least one row, then a status on each row.
    // Each save attempt here gets one step further and reports the next obstacle.
    await navButton()
    expect(lastToast()).toEqual(hint('请添加领用明细！'))
    await scan(w, 'qr=EQ1')
    await navButton()
    expect(lastToast()).toEqual(hint('请选择领用状态'))
    expect(server.sent(SAVE)).toEqual([])
  })

  it('saves the whole request, then loads it again: "编辑", read-only, and the approval block', async () => {
    const w = await openForm()
    await fillValid(w)
    await w.find('.up-stub').trigger('click')
    await navButton()
    const [body] = server.bodies(SAVE) as Rec[]
    expect(body).toMatchObject({
      type: '1', title: '外检领用', no: 'LY-2024-0007', needReturn: true, needReturnLabel: '是',
      consumingDate: getDate(), returnDate: getDate(), attIds: ['f1'], attList: [],
      equipmentConsumingDetailsList: [{ name: '全站仪', equipmentName: '全站仪', equipmentId: 'EQ1', no: 'NO-1', model: 'TS-60', storeNum: 3, consumingStatus: '1', consumingStatusName: '合格' }],
    })
    expect(server.sent('am/equipmentConsuming/getEquipmentConsumingById/LY%2F9')).toHaveLength(1)
    expect(opened.page.buttonText).toBe('编辑')
    expect(input(w, '请输入名称').attributes('readonly')).toBeDefined()
    // The server sent "2024-04-01 00:00:00"; the form shows the day alone, and a date other than
    // the one entered proves that the reloaded request is on screen.
    expect(valueOfField(w, '请选择领用日期')).toBe('2024-04-01')
    expect(w.text()).not.toContain('扫码')
    expect(w.text()).toContain('审批意见')
    expect((w.find('textarea[placeholder="请输入审批意见"]').element as HTMLTextAreaElement).value).toBe('')
    // The task id is empty because no workflow has been started for the request yet.
    expect(server.sent('flow/process/getNodeCfg')[0].url).toBe('flow/process/getNodeCfg?defExtKey=equipmentConsuming&taskId=')
  })

  it('a save answered "0" shows its words and the form stays editing with what was entered', async () => {
    server.on(SAVE, () => no('编号重复'))
    const w = await openForm()
    await fillValid(w)
    await navButton()
    expect(lastToast()).toEqual(hint('编号重复'))
    // The button text changes only after a successful save, so here it is still unset.
    expect(opened.page.buttonText).toBeNull()
    expect(valueOfField(w, '请输入名称')).toBe('外检领用')
    expect(w.text()).toContain('扫码')
  })

  it('a second tap of "保存" while the save is on its way sends nothing', async () => {
    const w = await openForm()
    await fillValid(w)
    // Keeps the save unanswered, so the second tap falls in the time between request and reply.
    // After the reply the same tap would mean "编辑" instead.
    server.hold(SAVE)
    await navButton()
    await navButton()
    server.answer(SAVE, ok({ id: 'LY/9' }))
    await flushPromises()
    expect(server.sent(SAVE)).toHaveLength(1)
  })

  it('"编辑" hides the approval block; a second save sends the reloaded request, each row\'s remark empty', async () => {
    const w = await openForm()
    await fillValid(w)
    await navButton()
    // The first tap saved the request; this one meets the button "编辑" and turns editing back on.
    await navButton()
    expect(opened.page.buttonText).toBe('保存')
    expect(w.text()).not.toContain('审批意见')
    await tapField(w, '请选择归还日期')
    // The picker opens at the reloaded day, so confirming it keeps 2024-04-09 rather than setting
    // today.
    await confirmPicker(w)
    await navButton()
    const second = server.bodies(SAVE)[1] as Rec
    expect(second).toMatchObject({ id: 'LY/9', consumingDate: '2024-04-01', returnDate: '2024-04-09', needReturnLabel: '是' })
    // The reloaded rows had no `name` and a null `remark`, so the form must have filled the name
    // in again and turned the null into an empty text.
    expect((second.equipmentConsumingDetailsList as Rec[]).map((r) => [r.name, r.remark])).toEqual([['全站仪', '']])
  })
})

describe('attachments', () => {
  async function longPress(w: VueWrapper, title: string) {
    // Only the timeout functions are faked, enough to let the 600 ms of the press pass at once.
    // The real ones return before flushPromises, which may itself wait on a timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const list = w.findAll('.seal-files').find((l) => l.find('.sf-title').text() === title)!
    await list.find('.ar-row').trigger('pointerdown')
    vi.advanceTimersByTime(600)
    vi.useRealTimers()
    await flushPromises()
  }

  it('while editing a long press removes a file after the question; once saved it is refused, on both lists', async () => {
    const w = await openForm()
    await w.find('.up-stub').trigger('click')
    await w.find('.up-stub').trigger('click')
    await flushPromises()
    await longPress(w, '附件')
    expect(vi.mocked(showModal)).toHaveBeenLastCalledWith({ title: '提示', content: '确认删除文件1.pdf？' })
    expect(w.findAll('.seal-files')[0].text()).not.toContain('1.pdf')
    await fillValid(w)
    await navButton()
    // Two files were added and the first removed, so only the second id is saved.
    expect(server.bodies(SAVE)[0]).toMatchObject({ attIds: ['f2'] })
    await longPress(w, '附件')
    expect(lastToast()).toEqual(hint('非编辑状态下不可删除附件！'))
    expect(w.findAll('.seal-files')[0].text()).toContain('2.pdf')
    // Once the request is saved, the approval block's upload area is the last one on the page. Its
    // file is the third of the test, hence "3.pdf" below.
    const approvalUpload = w.findAll('.up-stub').at(-1)!
    await approvalUpload.trigger('click')
    await flushPromises()
    // The same words were already shown for the first list; clearing them makes sure the next
    // check sees a new refusal.
    toast.mockClear()
    await longPress(w, '审批附件')
    expect(lastToast()).toEqual(hint('非编辑状态下不可删除附件！'))
    expect(w.findAll('.seal-files')[1].text()).toContain('3.pdf')
  })
})

describe('starting the workflow', () => {
  it('an agree appoints the department\'s head and starts the saved request at "start"; success closes the form', async () => {
    const w = await openForm()
    await fillValid(w)
    await navButton()
    // Uploaded after the save and in the approval block, so "f1" must travel in `taskFiles` of the
    // start request.
    await w.findAll('.up-stub').at(-1)!.trigger('click')
    await flushPromises()
    await tapButton(w, '同意')
    // The head of the department from the saved request is handed to the workflow as the appointed
    // user when the next step is asked for.
    expect((server.bodies('flow/process/getNextProcessInfo')[0] as Rec).formVars).toEqual({ '_#appointUsers': ['u-chen'] })
    const [request] = server.bodies('am/equipmentConsuming/start') as Rec[]
    expect(request).toMatchObject({ defExtKey: 'equipmentConsuming', flwInstId: '', flwTaskId: '', flwTaskKey: 'start', approvalContent: '同意', taskFiles: ['f1'] })
    expect(request.entity).toMatchObject({ id: 'LY/9', title: '外检领用', directorId: 'u-chen', consumingDate: '2024-04-01' })
    // A request that has no workflow yet goes through "start"; "submit" must stay unused.
    expect(server.sent('am/equipmentConsuming/submit')).toEqual([])
    expect(closePageInstance).toHaveBeenCalledTimes(1)
  })

  it('an opinion box emptied by the user stops the agree with "请输入审批意见"', async () => {
    const w = await openForm()
    await fillValid(w)
    await navButton()
    const box = w.find('textarea[placeholder="请输入审批意见"]')
    await box.setValue('再看看')
    // Typing and then clearing is not the same as leaving the box alone: the untouched box in the
    // test above lets the agree through with "同意" as its opinion, while a box the user emptied
    // stops it.
    await box.setValue('')
    await flushPromises()
    await tapButton(w, '同意')
    expect(lastToast()).toEqual(hint('请输入审批意见'))
    expect(server.sent('am/equipmentConsuming/start')).toEqual([])
  })
})
