// The seal lines module: its rows as a table of cases (which rows a line shows where, at which
// step), the pick, the start code entry, and the list page's push against a fake server: the whole
// line goes, "确定" pushes and "取消" sends nothing, each row marks and answers as it says.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { showModal, showToast } from '@/platform/ui'
import { childListUrl } from '@/components/document/childList'
import { parseUrl } from '@/platform/query'
import { fakeServer, no, ok } from '@/test/fakeServer'
import { mountPage } from '@/test/mountPage'
import SealLinesPage from './SealLinesPage.vue'
import { SEAL_LINE_ROWS, type SealLineKey } from './rows'
import { authorizerConfirm, inputVertifyCode, shownStatus, stepRows, type SealLine } from './sealLines'

vi.mock('@/api/request', async (original) => ({ ...(await original<typeof import('@/api/request')>()), apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))

const server = fakeServer(vi.mocked(apiResquest))
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)
const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0]

const WITH = [{ authorizerName: '王五', authorizerNo: 'FP-1', deptName: '综合办' }, { authorizerName: '赵六', authorizerNo: 'FP-2', deptName: '财务部' }]
const line = (over: Partial<SealLine> = {}): SealLine => ({ id: 'L1', sealName: '合同章', sealNum: 2, sealQunjieAuthorizerConfigList: WITH, sealAppyler: '', vertifyCode: '', sealStatus: '', ...over })

beforeEach(() => {
  vi.clearAllMocks()
  vi.unstubAllEnvs()
  server.reset()
})

describe('what a line shows, by document type, place and step', () => {
  const bare = line({ sealQunjieAuthorizerConfigList: [] })
  const pushed = line({ sealStatus: '0' })
  const failed = line({ sealStatus: '1' })
  // row, place, step, line, [step rows, push row], status value
  const cases: Array<[SealLineKey, 'page' | 'list', string, SealLine, [boolean, boolean], string]> = [
    ['rawContract', 'page', 'seal', line(), [true, true], '待推送'],
    ['rawContract', 'page', 'seal', bare, [true, true], '待推送'],
    ['rawContract', 'page', 'seal', pushed, [true, false], '已推送'],
    ['rawContract', 'page', 'file', failed, [false, false], '推送失败'],
    ['rawContract', 'page', '', line(), [false, false], '待推送'],
    ['rawContract', 'list', 'seal', bare, [false, false], ''],
    ['rawContract', 'list', 'seal', failed, [true, true], '推送失败'],
    ['rawContract', 'list', '', line(), [false, false], '待推送'],
    ['productContract', 'page', 'seal', bare, [true, true], '待推送'],
    ['productContract', 'list', 'seal', pushed, [true, false], '已推送'],
    ['productContract', 'list', 'register', line(), [false, false], '待推送'],
    ['productSettlement', 'page', 'register', line(), [true, true], '待推送'],
    ['productSettlement', 'page', 'seal', line(), [false, false], '待推送'],
    ['productSettlement', 'list', 'register', failed, [true, true], '推送失败'],
    ['productSettlement', 'list', 'register', bare, [false, false], ''],
  ]
  it.each(cases)('%s on the %s at %j', (key, kind, step, l, [stepShown, pushShown], status) => {
    const row = SEAL_LINE_ROWS[key]
    const place = kind === 'page' ? row.page : row.list
    expect(stepRows(l, row, place, step)).toEqual({ step: stepShown, push: pushShown })
    expect(shownStatus(l, place)).toBe(status)
  })

  it('a place that shows the status by qunjieCode leaves it blank only for the empty code', () => {
    const place = { ...SEAL_LINE_ROWS.rawContract.page, status: 'byQunjieCode' as const }
    expect([line({ qunjieCode: '' }), line({ qunjieCode: 'Q1' }), line()].map((l) => shownStatus(l, place))).toEqual(['', '待推送', '待推送'])
  })
})

describe('the pick of an applicant', () => {
  it.each([
    ['fills an empty start code from the setting', '907718', '', '907718'],
    ['keeps a start code the line has', '907718', '135790', '135790'],
    ['leaves the code empty without a setting', '', '', ''],
  ])('%s', (_name, setting, code, after) => {
    vi.stubEnv('VITE_DEFAULT_VERTIFY_CODE', setting)
    const l = line({ vertifyCode: code })
    expect(authorizerConfirm(l, 1)).toBe(true)
    expect(l).toMatchObject({ sealAppyler: '赵六', fingerNo: 'FP-2', sealDeptName: '财务部', vertifyCode: after })
  })

  it('changes nothing on a pushed line, or at a position without applicant', () => {
    const pushed = line({ sealStatus: '0' })
    const other = line()
    expect([authorizerConfirm(pushed, 0), authorizerConfirm(other, 5)]).toEqual([false, false])
    expect([pushed.sealAppyler, other.sealAppyler]).toEqual(['', ''])
  })
})

describe('the start code entry', () => {
  it.each([
    ['1234567', '密码不能大于6位'],
    ['12345', '密码不能小于6位'],
    ['', '密码不能小于6位'],
    ['12a4', '密码不能小于6位'],
    ['12345a', '请输入数字密码'],
    ['123456', null],
  ])('%j gives %j', async (entry, message) => {
    const l = line({ vertifyCode: '000000' })
    expect(await inputVertifyCode(l, async () => entry)).toBe(message === null)
    expect(l.vertifyCode).toBe(message === null ? entry : '000000')
    expect(toasts()).toEqual(message === null ? [] : [message])
  })

  it('asks nothing on a pushed line, and a cancelled entry keeps the code', async () => {
    const ask = vi.fn(async () => null)
    expect(await inputVertifyCode(line({ sealStatus: '0' }), ask)).toBe(false)
    expect(ask).not.toHaveBeenCalled()
    const l = line({ vertifyCode: '135790' })
    expect(await inputVertifyCode(l, ask)).toBe(false)
    expect(l.vertifyCode).toBe('135790')
  })
})

// ---- the list page --------------------------------------------------------------------------------

const PUSH_PATHS: Record<SealLineKey, string> = {
  rawContract: 'wjj/rawContract/confirmSealAuth',
  productContract: 'wjj/productContract/confirmSealAuth',
  productSettlement: 'wjj/settlement/confirmSealAuthorization',
  marketContract: 'market/contract/confirmSealAuth',
  marketSettlement: 'market/settlement/confirmSealAuth',
}

/** Three lines: the second and third with applicants, the second with its applicant and code set. */
const record = (step: string) => ({
  id: 'D1',
  userTaskId: step,
  busiSealDetailsList: [
    line({ id: 'L1', sealName: '公章', sealQunjieAuthorizerConfigList: [] }),
    line({ id: 'L2', sealName: '合同章', sealAppyler: '王五', fingerNo: 'FP-1', sealDeptName: '综合办', vertifyCode: '246810' }),
    line({ id: 'L3', sealName: '财务章' }),
  ],
})

/** Opens a list page as its opener would: the record under `data`, the document under processKey. */
async function openList(of: SealLineKey, step: string, processKey?: string) {
  const { query } = parseUrl(childListUrl('/x', { data: record(step) }, processKey ? { processKey } : {}))
  return mountPage(SealLinesPage, query, { props: { of } })
}

const cards = (w: VueWrapper) => w.findAll('.sl-card')
const rowText = (card: ReturnType<typeof cards>[number], label: string) =>
  card.findAll('.sl-row').find((r) => r.find('.sl-label').text() === label)?.find('.sl-value').text()
const pushButton = (card: ReturnType<typeof cards>[number]) => card.findAll('button').find((b) => b.text() === '群结推送')

async function push(w: VueWrapper, at: number, answer: '确定' | '取消' = '确定') {
  vi.mocked(showModal).mockResolvedValueOnce(answer === '确定' ? { confirm: false, cancel: true } : { confirm: true, cancel: false })
  await pushButton(cards(w)[at])!.trigger('click')
  await flushPromises()
}

describe('the list page', () => {
  it('shows positions, names, counts and statuses only, opened without the seal step', async () => {
    const { wrapper } = await openList('rawContract', '')
    expect(cards(wrapper).map((c) => [rowText(c, '序号：'), rowText(c, '印章名称：'), rowText(c, '群杰状态：')])).toEqual([
      ['1', '公章', ''],
      ['2', '合同章', '待推送'],
      ['3', '财务章', '待推送'],
    ])
    expect(wrapper.text()).not.toContain('申请人：')
    expect(wrapper.findAll('button')).toHaveLength(0)
  })

  it('at the seal step: controls on the lines with applicants, the code masked, "取消" sends nothing', async () => {
    const { wrapper } = await openList('rawContract', 'seal')
    const [bare, second] = cards(wrapper)
    expect(bare.text()).not.toContain('申请人：')
    expect(pushButton(bare)).toBeUndefined()
    expect(rowText(second, '申请人：')).toBe('王五')
    expect(rowText(second, '启动密码：')).toBe('******')
    expect(rowText(cards(wrapper)[2], '启动密码：')).toBe('请输入启动密码')
    expect(wrapper.text()).not.toContain('246810')
    await push(wrapper, 1, '取消')
    expect(server.sent()).toEqual([])
  })

  it('a push without applicant is refused without icon and asks nothing', async () => {
    const { wrapper } = await openList('rawContract', 'seal')
    await pushButton(cards(wrapper)[2])!.trigger('click')
    await flushPromises()
    expect(lastToast()).toEqual({ title: '请选择申请人', icon: 'none', duration: 2000 })
    expect(showModal).not.toHaveBeenCalled()
    expect(server.sent()).toEqual([])
  })

  // row, the answer, the second line's status after it, its push row after it, the toasts
  const answers: Array<[SealLineKey, string, ReturnType<typeof ok>, string, boolean, string[]]> = [
    ['rawContract', 'seal', ok(null, '推送成功'), '已推送', false, []],
    ['rawContract', 'seal', no('印章离线'), '推送失败', true, []],
    ['productContract', 'seal', ok(null, '推送成功'), '已推送', false, ['推送成功']],
    ['productContract', 'seal', no('印章离线'), '待推送', true, ['印章离线']],
    ['productContract', 'seal', no(''), '待推送', true, ['请求失败']],
  ]
  it.each(answers)('%s at %j answered %j: the second line reads %j', async (key, step, reply, status, pushRow, shown) => {
    const bodies: unknown[] = []
    server.on(PUSH_PATHS[key], (desc) => (bodies.push(JSON.parse(JSON.stringify(desc.data))), reply))
    const { wrapper } = await openList(key, step)
    await push(wrapper, 1)
    expect(bodies).toEqual([record(step).busiSealDetailsList[1]])
    expect(cards(wrapper).map((c) => rowText(c, '群杰状态：'))).toEqual(['', status, '待推送'])
    expect(!!pushButton(cards(wrapper)[1])).toBe(pushRow)
    expect(toasts()).toEqual(shown)
  })

  it('a push that gets no answer changes nothing and says "请求失败"', async () => {
    server.hold(PUSH_PATHS.rawContract)
    const { wrapper } = await openList('rawContract', 'seal')
    await push(wrapper, 1)
    server.fail(PUSH_PATHS.rawContract)
    await flushPromises()
    expect(rowText(cards(wrapper)[1], '群杰状态：')).toBe('待推送')
    expect(toasts()).toEqual(['请求失败'])
  })

  it('opened from a sales settlement: the settlement\'s step and request, so every line can be pushed', async () => {
    server.on(PUSH_PATHS.productSettlement, () => ok(null, '推送成功'))
    const { wrapper } = await openList('productContract', 'register', 'productSettlement')
    expect(cards(wrapper).map((c) => !!pushButton(c))).toEqual([false, true, true])
    await push(wrapper, 1)
    expect(server.sentTo(PUSH_PATHS.productSettlement)).toHaveLength(1)
    expect(server.sentTo(PUSH_PATHS.productContract)).toHaveLength(0)
    expect(rowText(cards(wrapper)[1], '群杰状态：')).toBe('已推送')
  })

  it('a document whose lines another list page shows is not taken: the page serves its own', async () => {
    const { wrapper } = await openList('rawContract', 'register', 'productSettlement')
    expect(cards(wrapper).some((c) => !!pushButton(c))).toBe(false)
  })

  it('a pick on the list fills the line\'s applicant and the default code, masked', async () => {
    vi.stubEnv('VITE_DEFAULT_VERTIFY_CODE', '907718')
    const { wrapper } = await openList('rawContract', 'seal')
    const third = cards(wrapper)[2]
    await third.findAll('.sl-row').find((r) => r.text().startsWith('申请人：'))!.trigger('click')
    await flushPromises()
    const items = third.findAll('.van-picker-column__item')
    expect(items.map((i) => i.text())).toEqual(['王五', '赵六'])
    await items[1].trigger('click')
    await third.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(rowText(cards(wrapper)[2], '申请人：')).toBe('赵六')
    expect(rowText(cards(wrapper)[2], '启动密码：')).toBe('******')
    expect(wrapper.text()).not.toContain('907718')
  })

  it('an empty list shows "暂无数据"', async () => {
    const { query } = parseUrl(childListUrl('/x', { data: { busiSealDetailsList: [] } }))
    const { wrapper } = await mountPage(SealLinesPage, query, { props: { of: 'rawContract' } })
    expect(wrapper.text()).toContain('暂无数据')
  })
})

// ---- the market rows ------------------------------------------------------------------------------

describe('the market rows', () => {
  const bare = line({ sealQunjieAuthorizerConfigList: [] })
  const pushed = line({ sealStatus: '0' })
  // row, place, step, line, [step rows, push row], status value, push label
  const cases: Array<[SealLineKey, 'page' | 'list', string, SealLine, [boolean, boolean], string]> = [
    ['marketContract', 'page', 'seal', line(), [true, true], '待推送'],
    ['marketContract', 'page', 'seal', pushed, [true, false], '已推送'],
    ['marketContract', 'page', 'register', line(), [false, false], '待推送'],
    ['marketContract', 'list', 'seal', bare, [false, false], '待推送'],
    ['marketContract', 'list', '', line({ sealStatus: '1' }), [false, false], '推送失败'],
    ['marketSettlement', 'page', 'register', bare, [true, true], '待推送'],
    ['marketSettlement', 'page', 'seal', line(), [false, false], '待推送'],
    ['marketSettlement', 'list', 'register', bare, [false, false], ''],
    ['marketSettlement', 'list', 'register', line(), [true, true], '待推送'],
  ]
  it.each(cases)('%s on the %s at %j', (key, kind, step, l, [stepShown, pushShown], status) => {
    const row = SEAL_LINE_ROWS[key]
    const place = kind === 'page' ? row.page : row.list
    expect(stepRows(l, row, place, step)).toEqual({ step: stepShown, push: pushShown })
    expect(shownStatus(l, place)).toBe(status)
  })

  it('labels the push row "群杰推送：" on the contract page only, and asks for an applicant without icon', () => {
    expect([SEAL_LINE_ROWS.marketContract.page, SEAL_LINE_ROWS.marketSettlement.page, SEAL_LINE_ROWS.marketContract.list].map((p) => [p.pushLabel, p.missingApplicantIcon])).toEqual([
      ['群杰推送：', 'none'],
      ['群结推送：', 'none'],
      ['群结推送：', 'none'],
    ])
  })

  // row, step, the answer, the statuses after it, the second line's push row after it
  const answers: Array<[SealLineKey, string, ReturnType<typeof ok>, string[], boolean]> = [
    ['marketContract', 'seal', ok(null, '推送成功'), ['待推送', '已推送', '待推送'], false],
    ['marketContract', 'seal', no('印章离线'), ['待推送', '推送失败', '待推送'], true],
    ['marketSettlement', 'register', ok(null, '推送成功'), ['', '已推送', '待推送'], false],
    ['marketSettlement', 'register', no('印章离线'), ['', '推送失败', '待推送'], true],
  ]
  it.each(answers)('%s list at %j answered %j: statuses %j, no toast', async (key, step, reply, statuses, pushRow) => {
    const bodies: unknown[] = []
    server.on(PUSH_PATHS[key], (desc) => (bodies.push(JSON.parse(JSON.stringify(desc.data))), reply))
    const { wrapper } = await openList(key, step)
    await push(wrapper, 1)
    expect(bodies).toEqual([record(step).busiSealDetailsList[1]])
    expect(cards(wrapper).map((c) => rowText(c, '群杰状态：'))).toEqual(statuses)
    expect(!!pushButton(cards(wrapper)[1])).toBe(pushRow)
    expect(toasts()).toEqual([])
  })
})
