// The payslip list and details through the screen, against a fake server: the five tabs and the
// month value, the picker, pages of 15 appended, the code check, and the mask that keeps every figure
// (header, rows, subsidies, ring) off the screen, the DOM, the chart, storage and the console until
// the server has accepted a code, and puts it back at once on "加密隐藏".
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { navigateTo, stopPullDownRefresh } from '@/platform/pageStack'
import { showToast } from '@/platform/ui'
import { fireHook } from '@/platform/lifecycle'
import { parseUrl } from '@/platform/query'
import { fakeServer, no, ok, type Handler, type Reply } from '@/test/fakeServer'
import { loadFailure, mountPage, type MountedPage } from '@/test/mountPage'
import List from './list.vue'
import Details from './details.vue'
import { payslipDetails, preparePayslipRow, yearOf } from './payslip'

// The real request function is replaced by a bare mock, which is handed to fakeServer below so
// that the handlers of a test decide the answers.
vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  closePageInstance: vi.fn(async () => true),
  stopPullDownRefresh: vi.fn(),
}))
// The chart is replaced by a div that writes its data and options into attributes as JSON. The
// tests can then read the ring's values, and the leak check on the HTML covers what the chart was
// given. Vue is imported inside the factory because the factory is lifted above the file's
// imports.
vi.mock('@/platform/EChart.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      props: ['type', 'chartData', 'opts', 'height'],
      // The props are read inside the render function, so the attributes follow when the page
      // masks or reveals the ring.
      setup: (p) => () => h('div', { class: 'chart', 'data-data': JSON.stringify(p.chartData), 'data-opts': JSON.stringify(p.opts) }),
    }),
  }
})

type Rec = Record<string, unknown>
const server = fakeServer(vi.mocked(apiResquest))

// Figures whose digits appear nowhere else on the page.
const SALARY = '8,765.43'
const WELFARE = '1,200'
/**
 * The sum of the two amounts above: 8,765.43 + 1,200 = 9965.43, written with two decimals and
 * without separators.
 */
const TOTAL_ROW = '9965.43'
/**
 * The four parts add up to the total: 98,765.43 + 11,111.11 + 7,777.77 + 5,802.47 = 123,456.78.
 */
const INCOME = { total: '123,456.78', salary: '98,765.43', performance: '11,111.11', welfare: '7,777.77', subsidy: '5,802.47' }
const SUBSIDIES = [
  { score: '95', result: '优', subsidy: '654.5' },
  { score: '80', result: '良', subsidy: '' },
]
/**
 * Leading digits of the figures, many of them with and without separators, such as "98,765" and
 * "98765". A leak is found whether the page printed the server's string or a number parsed from
 * it.
 */
const FIGURES = ['8,765', '8765', '9965', '123,456', '123456', '98,765', '98765', '11111', '11,111', '7,777', '7777', '5,802', '5802', '654']

/**
 * `year` is the text tapped in the picker and `dateMouth` the value that goes into requests and
 * the month display: "2024年02月" stands for "2024-02".
 */
const MONTHS = [
  { year: '2024年03月', dateMouth: '2024-03' },
  { year: '2024年02月', dateMouth: '2024-02' },
]
/**
 * The month values end in "-A", so a test can tell them from those of the monthly tab. The null
 * list of 2023 provides a year that can be picked but has no month.
 */
const YEARS = [
  { assessYear: '2024', assessMonthList: [{ month: '2024年03月', assessMonth: '2024-03-A' }, { month: '2024年02月', assessMonth: '2024-02-A' }] },
  { assessYear: '2023', assessMonthList: null },
]

/** The payslips of a month: `count` rows, served 15 a page. */
function payslips(count: number, tag: string): Handler {
  return (desc) => {
    const { data, page } = desc.data as { data: { dateMouth: string }; page: { pageNum: number; pageSize: number } }
    // With 20 rows and 15 a page, page 1 is slice(0, 15) with 15 rows, page 2 is slice(15, 30)
    // with the remaining 5, and `pages` is ceil(20 / 15) = 2.
    const all = Array.from({ length: count }, (_, i) => ({ id: `${tag}-${i}`, ownTime: data.dateMouth + '-01', actualSalary: SALARY, welfareTotal: WELFARE }))
    return ok({ data: all.slice((page.pageNum - 1) * page.pageSize, page.pageNum * page.pageSize), page: { pages: Math.ceil(count / page.pageSize) } })
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  // The default answers of a page that works; a test replaces single ones with server.on. Income
  // and subsidies are handed out as copies, so a page that changes its answer can't alter the
  // constants for later tests. The code check answers true just for a URL ending in "no=246810".
  server.reset({
    'hr/salaryWelfare/getDateYearTree': () => ok(MONTHS),
    'hr/salaryWelfare/getList': payslips(20, 'm'),
    'hr/salaryWelfare/annualIncome': () => ok({ ...INCOME }),
    'hr/salaryWelfare/sendCaptcha': () => ok(null),
    'hr/salaryWelfare/checkCaptcha': (desc) => ok(desc.url.endsWith('no=246810')),
    'kpi/projectAssess/queryAssessYear': () => ok(YEARS),
    'kpi/postsubsidy/queryPostSubsidyRecordList': () => ok(SUBSIDIES.map((s) => ({ ...s }))),
  })
})

/**
 * The teleport stub keeps the picker and the dialog inside the wrapper's tree, where find can
 * reach them; teleported to the body they would be missed.
 */
const open = () => mountPage(List, {}, { stubs: { teleport: true } })
const header = (w: VueWrapper) => w.find('.ps-total-amount').text()
const month = (w: VueWrapper) => w.find('.ps-month').text()
const amounts = (w: VueWrapper) => w.findAll('.ps-money').map((m) => m.text())
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)
const chart = (w: VueWrapper) => ({ data: JSON.parse(w.find('.chart').attributes('data-data')!), opts: JSON.parse(w.find('.chart').attributes('data-opts')!) })
/**
 * The ring's values in series order, taken from the JSON attribute rather than from a drawn chart.
 */
const slices = (w: VueWrapper) => chart(w).data.series[0].data.map((p: { value: number }) => p.value)

/**
 * Matches the tab by its exact text, then lets the requests it starts settle, so callers can check
 * the new body straight away.
 */
async function tab(w: VueWrapper, name: string) {
  await w.findAll('[role="tab"]').find((t) => t.text() === name)!.trigger('click')
  await flushPromises()
}

async function tapNavButton(p: MountedPage) {
  // The button belongs to the navigation bar and not to the page's markup, so its tap is fired as
  // a lifecycle hook, with the text the page last set.
  fireHook(p.page, 'navigationBarButtonTap', { text: p.page.buttonText ?? '', index: 0 })
  await flushPromises()
}

/**
 * Checks for visibility as well as existence, because a closed dialog can stay in the DOM hidden.
 */
const dialogShown = (w: VueWrapper) => w.find('.van-dialog').exists() && w.find('.van-dialog').isVisible()

/** Types into the code dialog and confirms it. */
async function typeCode(w: VueWrapper, text: string) {
  await w.find('.ps-code input').setValue(text)
  await w.find('.van-dialog__confirm').trigger('click')
  await flushPromises()
}

/**
 * Expects a masked page: on a revealed one the same button hides the figures again and asks for no
 * code. The default code is the one the default handler accepts; pass another to see a refusal.
 */
async function reveal(p: MountedPage, code = '246810') {
  await tapNavButton(p)
  await typeCode(p.wrapper, code)
}

/** Everything the page leaves behind where a figure could leak. */
function leaks(w: VueWrapper, logged: unknown[][]): string {
  // Joins keys and values of both storages, since a figure could sit in either. The result goes
  // into one string with the HTML, the body, the console output and the address, so a single
  // search covers them.
  const storage = [localStorage, sessionStorage].map((s) => Object.keys(s).map((k) => k + s.getItem(k)).join()).join()
  return [w.html(), document.body.innerHTML, storage, JSON.stringify(logged), location.href].join('\n')
}

describe('payslip rules', () => {
  // The year is what stands before the dash; a bare year stays as it is and an empty value stays
  // empty.
  it.each([
    ['2024-03', '2024'],
    ['2024', '2024'],
    ['2024-', '2024'],
    ['', ''],
  ])('the year of %j is %j', (value, year) => {
    expect(yearOf(value)).toBe(year)
  })

  // Separators are dropped before adding: "1,234.50" and "100" give "1334.50". Empty amounts count
  // as zero. 0.1 + 0.2 must come out as "0.30" despite the floating point remainder. The month is
  // cut from the date and padded, "2024-1-1" to "2024-01", and an empty date becomes a single
  // space.
  it.each([
    [{ actualSalary: '1,234.50', welfareTotal: '100', ownTime: '2024-03-05 00:00:00' }, '1334.50', '2024-03'],
    [{ actualSalary: '', welfareTotal: '', ownTime: '' }, '0.00', ' '],
    [{ actualSalary: '0.1', welfareTotal: '0.2', ownTime: '2024-1-1' }, '0.30', '2024-01'],
  ])('a row %j totals %j in month %j', (row, total, ownTime) => {
    expect(preparePayslipRow(row)).toMatchObject({ allMoney: total, ownTime })
  })
})

describe('the mask', () => {
  let logged: unknown[][]
  // The console is captured before a test opens the page, so output written while the page loads
  // is searched as well.
  beforeEach(() => {
    logged = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args))
    }
  })
  // Gives the real console back, otherwise later tests would go on writing into this list.
  afterEach(() => vi.restoreAllMocks())

  it('keeps every figure of every tab off the screen, the DOM, the ring, storage and the console until a code is accepted', async () => {
    const p = await open()
    const w = p.wrapper
    expect(header(w)).toBe('***')
    expect(amounts(w)).toHaveLength(15)
    // The set folds the 15 cells into their distinct texts, so one unmasked cell would add a
    // second entry and fail the comparison.
    expect(new Set(amounts(w))).toEqual(new Set(['***']))
    await tab(w, '岗位津贴')
    expect(w.findAll('tbody td:nth-child(3)').map((c) => c.text())).toEqual(['***', '***'])
    // The score column stays readable while masked; of the two columns checked here, only the
    // subsidy is hidden.
    expect(w.findAll('tbody td:nth-child(1)').map((c) => c.text())).toEqual(['95', '80'])
    expect(header(w)).toBe('***')
    await tab(w, '收入统计')
    // The masked ring is given zeros instead of the real values, so its data holds nothing that
    // could be read from the DOM.
    expect(slices(w)).toEqual([0, 0, 0, 0])
    expect(chart(w).opts.title.subtext).toBe('***元')
    for (const figure of FIGURES) expect(leaks(w, logged)).not.toContain(figure)
  })

  it('shows every figure once the code is accepted, and masks them all again at once on "加密隐藏", the ring included', async () => {
    const p = await open()
    const w = p.wrapper
    // The income tab is opened before the code is entered, so the ring is already on the page when
    // the figures appear and has to change from zeros to real values in place.
    await tab(w, '收入统计')
    await reveal(p)
    expect(p.page.buttonText).toBe('加密隐藏')
    expect(slices(w)).toEqual([98765.43, 11111.11, 7777.77, 5802.47])
    expect(chart(w).opts.title).toMatchObject({ text: '2024年个人总收入', subtext: '123,456.78元' })
    expect(header(w)).toBe('123,456.78')
    // Counted before hiding and compared afterwards: the mask goes back on without loading the
    // income again.
    const incomeLoads = server.sentTo('hr/salaryWelfare/annualIncome').length

    await tapNavButton(p)
    expect(p.page.buttonText).toBe('解密查看')
    expect(slices(w)).toEqual([0, 0, 0, 0])
    expect(chart(w).opts.title.subtext).toBe('***元')
    expect(header(w)).toBe('***')
    expect(server.sentTo('hr/salaryWelfare/annualIncome')).toHaveLength(incomeLoads)
    // The mask belongs to the whole page and not to a tab: hidden on the income tab, the monthly
    // rows are masked too.
    await tab(w, '月工资')
    expect(new Set(amounts(w))).toEqual(new Set(['***']))
    for (const figure of FIGURES) expect(leaks(w, logged)).not.toContain(figure)
    // The typed code went only into the check's query.
    expect(leaks(w, logged)).not.toContain('246810')
  })

  it('reveals the rows and the subsidies; an empty subsidy shows "0" and the header their sum', async () => {
    const p = await open()
    const w = p.wrapper
    await reveal(p)
    expect(new Set(amounts(w))).toEqual(new Set([TOTAL_ROW]))
    await tab(w, '岗位津贴')
    expect(w.findAll('tbody td:nth-child(3)').map((c) => c.text())).toEqual(['654.5', '0'])
    // The empty subsidy adds nothing to the sum, so 654.5 alone becomes "654.50" with two
    // decimals.
    expect(header(w)).toBe('654.50')
  })
})

describe('the code check', () => {
  it('asks for a code at each "解密查看" and opens the dialog only when the server sent one', async () => {
    // The first sending is refused, so the dialog stays shut. The handler is then replaced on the
    // same page, and the second tap has to send again, which makes two requests in the end.
    server.on('hr/salaryWelfare/sendCaptcha', () => no('发送失败'))
    const p = await open()
    await tapNavButton(p)
    expect(dialogShown(p.wrapper)).toBe(false)
    server.on('hr/salaryWelfare/sendCaptcha', () => ok(null))
    await tapNavButton(p)
    expect(dialogShown(p.wrapper)).toBe(true)
    expect(server.sentTo('hr/salaryWelfare/sendCaptcha')).toHaveLength(2)
  })

  // One or more plain digits are required: an empty text, a letter, a leading blank, a sign, a
  // decimal point and full-width digits are refused. The text stays in the open dialog so that the
  // user can correct it.
  it.each(['', '12a', ' 12', '-1', '1.5', '１２'])('refuses %j before any request and keeps the dialog with the text', async (typed) => {
    const p = await open()
    await tapNavButton(p)
    await typeCode(p.wrapper, typed)
    expect(toasts().at(-1)).toBe('请输入数字验证码！')
    expect(server.sentTo('hr/salaryWelfare/checkCaptcha')).toHaveLength(0)
    expect(dialogShown(p.wrapper)).toBe(true)
    expect((p.wrapper.find('.ps-code input').element as HTMLInputElement).value).toBe(typed)
  })

  // Acceptance needs both the code "1" and true as data, so either one alone counts as a failure,
  // just like a rejected call.
  it.each([
    ['an answer "1" without data', () => ok(false)],
    ['an answer "0" with data', () => ({ code: '0', msg: '', data: true })],
    ['a failed call', () => Promise.reject({ errMsg: 'request:fail' }) as never],
  ] as Array<[string, Handler]>)('after %s: "验证失败！", the input emptied, the page masked', async (_name, reply) => {
    server.on('hr/salaryWelfare/checkCaptcha', reply)
    const p = await open()
    await reveal(p, '13579')
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toEqual({ title: '验证失败！', icon: 'error', duration: 2000 })
    expect(header(p.wrapper)).toBe('***')
    expect(p.page.buttonText).not.toBe('加密隐藏')
    // The next tap asks for a new code and must show an empty input, not the refused "13579".
    await tapNavButton(p)
    expect((p.wrapper.find('.ps-code input').element as HTMLInputElement).value).toBe('')
  })

  it('sends any number of digits as they were typed, encoded in the query', async () => {
    const p = await open()
    // The leading 0 shows that the code travels as text; turned into a number it would lose that
    // digit.
    await reveal(p, '0123456789012')
    expect(server.sentTo('hr/salaryWelfare/checkCaptcha')[0].url).toBe('hr/salaryWelfare/checkCaptcha?no=0123456789012')
  })

  it('a masked row says "请解密后查看详情"; a revealed one opens the details with the row, kept out of the address', async () => {
    const p = await open()
    await p.wrapper.find('.ps-row').trigger('click')
    expect(toasts().at(-1)).toBe('请解密后查看详情')
    expect(navigateTo).not.toHaveBeenCalled()
    await reveal(p)
    await p.wrapper.find('.ps-row').trigger('click')
    // The details receive the prepared row and not the server's: `allMoney` is already added up
    // and `ownTime` already cut from "2024-03-01" to "2024-03".
    const { path, query } = parseUrl(vi.mocked(navigateTo).mock.calls[0][0])
    expect(path).toBe('/pages/payslip/details')
    expect(Object.keys(query)).toEqual(['item'])
    expect(JSON.parse(query.item)).toMatchObject({ id: 'm-0', allMoney: TOTAL_ROW, ownTime: '2024-03', actualSalary: SALARY })
  })
})

describe('tabs, months and pages', () => {
  it('shows per tab its body and month value; the performance and bonus tabs only "暂无数据"', async () => {
    const { wrapper: w } = await open()
    expect(month(w)).toBe('2024-03')
    // [tab, the month value once the answers are in, "暂无数据"]
    const cases: Array<[string, string, boolean]> = [
      ['绩效工资', '2024', true],
      ['岗位津贴', '2024-03-A', false],
      ['奖金', '2024', true],
      ['收入统计', '2024', false],
      ['月工资', '2024-03', false],
    ]
    // The tabs are visited in turn on one mounted page, so each case starts from the state the one
    // before left. The name is part of the comparison so that a failure tells which tab it was.
    for (const [name, value, empty] of cases) {
      await tab(w, name)
      expect([name, month(w), w.text().includes('暂无数据')]).toEqual([name, value, empty])
    }
    // Opening the page and five tab changes lead to three income requests, so not every change
    // loads the income. The year is sent without a month, whatever value the tab shows.
    expect(server.sentTo('hr/salaryWelfare/annualIncome').map((d) => d.url)).toEqual([
      'hr/salaryWelfare/annualIncome?year=2024',
      'hr/salaryWelfare/annualIncome?year=2024',
      'hr/salaryWelfare/annualIncome?year=2024',
    ])
  })

  it('appends the next 15 rows at the bottom and says when the last page is shown; another month starts again', async () => {
    const p = await open()
    expect(server.bodies('hr/salaryWelfare/getList')[0]).toEqual({ data: { name: '', dateMouth: '2024-03', admin: '0' }, page: { pageNum: 1, pageSize: 15 } })
    // The second page adds its 5 rows to the 15 shown, which makes 20. That was page 2 of 2, so
    // the next reach at the bottom gives a toast and sends nothing.
    fireHook(p.page, 'reachBottom')
    await flushPromises()
    expect(amounts(p.wrapper)).toHaveLength(20)
    fireHook(p.page, 'reachBottom')
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toEqual({ title: '已经是最后一页啦！', icon: 'none', duration: 3000 })
    expect(server.sentTo('hr/salaryWelfare/getList')).toHaveLength(2)

    await p.wrapper.find('.ps-total').trigger('click')
    await p.wrapper.findAll('.van-picker-column__item').find((i) => i.text() === '2024年02月')!.trigger('click')
    await p.wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(month(p.wrapper)).toBe('2024-02')
    // Another month has to go back to page 1 and replace the rows. Asking for page 3, or
    // appending, would mix two months in one list.
    expect(server.bodies('hr/salaryWelfare/getList').at(-1)).toMatchObject({ data: { dateMouth: '2024-02' }, page: { pageNum: 1 } })
    expect(amounts(p.wrapper)).toHaveLength(15)
  })

  // [tab, the month value the next page is asked with, what its body shows]
  it.each([
    ['岗位津贴', '2024-03-A', 'table'],
    ['收入统计', '2024', '.chart'],
  ])('reaching the bottom on "%s" asks for the next monthly page, then says it is the last; the body stays', async (name, value, body) => {
    const p = await open()
    await tab(p.wrapper, name)
    fireHook(p.page, 'reachBottom')
    await flushPromises()
    // The paging of the monthly list goes on under the other tabs: the next page is 2, but it is
    // asked for with the month value of the tab shown. Its rows must not replace the table or the
    // ring.
    expect(server.bodies('hr/salaryWelfare/getList').at(-1)).toEqual({ data: { name: '', dateMouth: value, admin: '0' }, page: { pageNum: 2, pageSize: 15 } })
    fireHook(p.page, 'reachBottom')
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toEqual({ title: '已经是最后一页啦！', icon: 'none', duration: 3000 })
    expect(server.sentTo('hr/salaryWelfare/getList')).toHaveLength(2)
    expect(p.wrapper.find(body).exists()).toBe(true)
    expect(p.wrapper.text()).not.toContain('暂无数据')
    // Back on the monthly tab the rows start again from the first page.
    await tab(p.wrapper, '月工资')
    expect(amounts(p.wrapper)).toHaveLength(15)
  })

  it('a later page without rows keeps the rows shown', async () => {
    const p = await open()
    // Announces two pages but sends no rows, so an empty later page must not be taken for an empty
    // month.
    server.on('hr/salaryWelfare/getList', () => ok({ data: [], page: { pages: 2 } }))
    fireHook(p.page, 'reachBottom')
    await flushPromises()
    expect(amounts(p.wrapper)).toHaveLength(15)
  })

  it('says "已经是最后一页啦！" at the bottom before any page has come', async () => {
    // The first list request is left unanswered, so the number of pages is still unknown. The
    // toast is expected without waiting, directly after the hook.
    server.hold('hr/salaryWelfare/getList')
    const p = await open()
    fireHook(p.page, 'reachBottom')
    expect(toasts()).toEqual(['已经是最后一页啦！'])
  })

  // The third entry is the expected toast. Null means that the page shows "暂无数据" in its body
  // instead, since an empty list and an answer "0" are not failures.
  it.each([
    ['a failed call', () => Promise.reject({ errMsg: 'request:fail' }) as never, '请求失败'],
    ['no rows', () => ok({ data: [], page: { pages: 0 } }), null],
    ['an answer "0"', () => no('无数据'), null],
  ] as Array<[string, Handler, string | null]>)('a month list with %s shows "暂无数据" or "请求失败", and ends the pull-down', async (_name, reply, toast) => {
    const p = await open()
    // The page has opened with a good list before the handler is swapped, so only the refresh
    // meets the bad answer. The pull-down must end in these cases too, or its spinner would stay.
    server.on('hr/salaryWelfare/getList', reply)
    fireHook(p.page, 'pullDownRefresh')
    await flushPromises()
    expect(stopPullDownRefresh).toHaveBeenCalled()
    if (toast) expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toEqual({ title: '请求失败', icon: 'error', duration: 2000 })
    else expect(p.wrapper.text()).toContain('暂无数据')
  })

  it('a first month list answered "0" shows "暂无数据", not a failure', async () => {
    server.on('hr/salaryWelfare/getList', () => no('无数据'))
    const p = await open()
    expect(p.wrapper.text()).toContain('暂无数据')
    expect(loadFailure(p.wrapper)).toBeNull()
  })

  it.each([
    ['without payslip months', () => ok([])],
    ['with a month tree answered "0"', () => no('无数据')],
  ] as Array<[string, Handler]>)('%s it shows the current year and "暂无数据", asks for nothing else, and the ring still works for that year', async (_name, tree) => {
    server.on('hr/salaryWelfare/getDateYearTree', tree)
    const p = await open()
    expect(loadFailure(p.wrapper)).toBeNull()
    // Without months there is no value to choose, so the page falls back to the bare year of the
    // clock. The expected text is computed the same way and stays right as years pass.
    const year = String(new Date().getFullYear())
    expect(month(p.wrapper)).toBe(year)
    expect(p.wrapper.text()).toContain('暂无数据')
    expect(server.sentTo('hr/salaryWelfare/getList')).toHaveLength(0)
    expect(server.sentTo('hr/salaryWelfare/annualIncome')).toHaveLength(0)
    await tab(p.wrapper, '收入统计')
    expect(server.sentTo('hr/salaryWelfare/annualIncome')[0].url).toBe('hr/salaryWelfare/annualIncome?year=' + year)
    expect(p.wrapper.find('.chart').exists()).toBe(true)
  })

  it('on "岗位津贴" a year without months changes nothing; its month loads that month\'s subsidies', async () => {
    const { wrapper: w } = await open()
    await tab(w, '岗位津贴')
    await w.find('.ps-total').trigger('click')
    // Waits after each tap, because the month column depends on the year just chosen and must be
    // redrawn before the next option is looked up.
    const pick = async (text: string) => {
      await w.findAll('.van-picker-column__item').find((i) => i.text() === text)!.trigger('click')
      await flushPromises()
    }
    await pick('2023')
    await w.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(month(w)).toBe('2024-03-A')
    // Still the one request from opening the tab: confirming a year whose month list is null
    // neither changes the month nor loads anything.
    expect(server.sentTo('kpi/postsubsidy/queryPostSubsidyRecordList')).toHaveLength(1)
    await w.find('.ps-total').trigger('click')
    await pick('2024')
    await pick('2024年02月')
    await w.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(month(w)).toBe('2024-02-A')
    expect(server.bodies('kpi/postsubsidy/queryPostSubsidyRecordList').at(-1)).toEqual({ assessMonth: '2024-02-A' })
  })
})

describe('the header amount belongs to the period shown', () => {
  // Differs from the 2024 income in each part, and again adds up: 94,310.52 + 10,460.00 + 7,500.00
  // + 5,749.84 = 118,020.36. A header showing the wrong year is therefore noticed.
  const INCOME_2023 = { total: '118,020.36', salary: '94,310.52', performance: '10,460.00', welfare: '7,500.00', subsidy: '5,749.84' }
  const TWO_YEARS = [...MONTHS, { year: '2023年06月', dateMouth: '2023-06' }]
  const incomeOf = (desc: { url: string }) => ok(desc.url.endsWith('year=2023') ? { ...INCOME_2023 } : { ...INCOME })
  const incomeYears = () => server.sentTo('hr/salaryWelfare/annualIncome').map((d) => d.url.split('year=')[1])

  // Runs after the outer beforeEach, whose reset would otherwise wipe these two handlers.
  beforeEach(() => {
    server.on('hr/salaryWelfare/getDateYearTree', () => ok(TWO_YEARS))
    server.on('hr/salaryWelfare/annualIncome', incomeOf)
  })

  /** Opens the header's picker, taps these options in turn and confirms. */
  async function pick(w: VueWrapper, ...texts: string[]) {
    await w.find('.ps-total').trigger('click')
    for (const text of texts) {
      await w.findAll('.van-picker-column__item').find((i) => i.text() === text)!.trigger('click')
      await flushPromises()
    }
    await w.find('.van-picker__confirm').trigger('click')
    await flushPromises()
  }

  async function revealed() {
    const p = await open()
    await reveal(p)
    expect([month(p.wrapper), header(p.wrapper)]).toEqual(['2024-03', '123,456.78'])
    return p.wrapper
  }

  it('a month of another year on "月工资" brings that year\'s total, and back; a month of the same year asks for nothing more', async () => {
    const w = await revealed()
    await pick(w, '2023年06月')
    expect([month(w), header(w)]).toEqual(['2023-06', '118,020.36'])
    await pick(w, '2024年02月')
    expect([month(w), header(w)]).toEqual(['2024-02', '123,456.78'])
    await pick(w, '2024年03月')
    expect([month(w), header(w)]).toEqual(['2024-03', '123,456.78'])
    // One income request on opening, one for 2023 and one for the return to 2024. The last pick,
    // March after February, stays within the year and adds none, although the list is loaded for
    // each of the four months.
    expect(incomeYears()).toEqual(['2024', '2023', '2024'])
    expect(server.bodies('hr/salaryWelfare/getList').map((b) => (b as { data: { dateMouth: string } }).data.dateMouth)).toEqual(['2024-03', '2023-06', '2024-02', '2024-03'])
  })

  it.each([
    ['answered "0"', () => no('无数据')],
    ['a failed call', () => Promise.reject({ errMsg: 'request:fail' }) as never],
  ] as Array<[string, Handler]>)('with the other year\'s income %s the header shows no total of another year', async (_name, reply) => {
    const w = await revealed()
    server.on('hr/salaryWelfare/annualIncome', reply)
    await pick(w, '2023年06月')
    // An empty header is right here: keeping 123,456.78 would show the 2024 total beside a month
    // of 2023.
    expect([month(w), header(w)]).toEqual(['2023-06', ''])
    server.on('hr/salaryWelfare/annualIncome', incomeOf)
    await pick(w, '2024年02月')
    expect(header(w)).toBe('123,456.78')
  })

  it.each([
    ['the first pick\'s answer comes last', ['2024', '2023']],
    ['the first pick\'s answer comes first', ['2023', '2024']],
  ])('two quick picks end with the second pick\'s total: %s', async (_name, order) => {
    // Revealed before the handler is replaced, so the income loaded on opening has already arrived
    // and only the two picks are left waiting.
    const w = await revealed()
    const waiting: Record<string, () => void> = {}
    server.on('hr/salaryWelfare/annualIncome', (desc) => new Promise<Reply>((resolve) => {
      // Keeps the resolver of each request under its year, which lets the loop below answer them
      // in either order.
      waiting[desc.url.split('year=')[1]] = () => resolve(incomeOf(desc))
    }))
    await pick(w, '2023年06月')
    await pick(w, '2024年02月')
    expect(incomeYears().slice(1)).toEqual(['2023', '2024'])
    // While both answers are outstanding the header is empty, since no total for the chosen
    // month's year is known.
    expect(header(w)).toBe('')
    for (const year of order) {
      waiting[year]()
      await flushPromises()
    }
    // With the order 2024, 2023 the last answer belongs to a pick already replaced. It must be
    // dropped, or 118,020.36 would stand beside 2024-02.
    expect([month(w), header(w)]).toEqual(['2024-02', '123,456.78'])
  })

  it('on "岗位津贴" another month drops the subsidies of the month left; a refusal leaves no sum of another month', async () => {
    const w = await revealed()
    await tab(w, '岗位津贴')
    // On this tab the header holds the sum of the subsidies, not the income of the year.
    expect([month(w), header(w)]).toEqual(['2024-03-A', '654.50'])
    server.on('kpi/postsubsidy/queryPostSubsidyRecordList', () => no('无数据'))
    await pick(w, '2024', '2024年02月')
    expect([month(w), header(w), w.findAll('.ps-table tbody tr').length]).toEqual(['2024-02-A', '', 0])
  })

  it('a late subsidy answer does not take the header of the monthly tab', async () => {
    const w = await revealed()
    // The subsidy answer is held back until the user has left the tab. When it arrives it must not
    // write 654.50 over the yearly total that the monthly tab shows.
    server.hold('kpi/postsubsidy/queryPostSubsidyRecordList')
    await tab(w, '岗位津贴')
    await tab(w, '月工资')
    expect([month(w), header(w)]).toEqual(['2024-03', '123,456.78'])
    server.answer('kpi/postsubsidy/queryPostSubsidyRecordList', ok(SUBSIDIES.map((r) => ({ ...r }))))
    await flushPromises()
    expect([month(w), header(w)]).toEqual(['2024-03', '123,456.78'])
  })
})

describe('the details', () => {
  const row = {
    ownTime: '2024-03', name: '林晓演', job: '', salaryScale: 0, actualSalary: '1,234.50', welfareTotal: '100', allMoney: '1334.50',
  }

  // An empty text and the number 0 both show "/", while a field absent from the row shows nothing.
  // Empty or zero amounts show "0". The last row carries no `allMoney`, yet "0.00" appears, so the
  // total is worked out from the two amounts.
  it.each([
    ['an empty field', { ...row }, '岗位/层级：', '/'],
    ['a number 0 in place of text', { ...row }, '薪级：', '/'],
    ['a field missing from the row', { ...row }, '薪档：', ''],
    ['an amount with separators', { ...row }, '实发工资(元)：', '1,234.50'],
    ['the total', { ...row }, '总金额(元)：', '1334.50'],
    ['an empty net pay', { ...row, actualSalary: '' }, '实发工资(元)：', '0'],
    ['an empty welfare total', { ...row, welfareTotal: 0 }, '福利合计：', '0'],
    ['the total of an empty row', { ownTime: ' ', actualSalary: '', welfareTotal: '' }, '总金额(元)：', '0.00'],
  ] as Array<[string, Rec, string, string]>)('%s: %s shows %j', async (_name, handed, label, value) => {
    const { wrapper } = await mountPage(Details, { item: JSON.stringify(handed) })
    const line = wrapper.findAll('.ds-row').find((r) => r.find('.ds-label').text() === label)!
    expect(line.find('.ds-value').text()).toBe(value)
    // The page lives on the row handed over in `item` and asks the server for nothing.
    expect(server.sent()).toHaveLength(0)
  })

  it('shows the headings between the blocks, in order, and the same total as the list row', async () => {
    // The row has been through the list's preparation already, as it would be when opened from
    // there; the details must arrive at the same total from it.
    const listed = preparePayslipRow({ actualSalary: SALARY, welfareTotal: WELFARE, ownTime: '2024-03-01' })
    expect(payslipDetails(listed).allMoney).toBe(listed.allMoney)
    const { wrapper } = await mountPage(Details, { item: JSON.stringify(listed) })
    const text = wrapper.text()
    const at = ['月份：', '应发工资(元)', '岗位工资：', '扣款(元)', '工资备注：', '福利(元)', '总金额(元)：'].map((t) => text.indexOf(t))
    // A missing text gives -1 and fails the first condition; the second requires each text to
    // start after the one before it.
    expect(at.every((n, i) => n >= 0 && (i === 0 || n > at[i - 1]))).toBe(true)
  })
})
