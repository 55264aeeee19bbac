/*
 * Checks which requests the dashboard sends on each occasion, and that the figures it shows belong
 * to the year and indicator on screen. The mocked modules all write into one hoisted object, `t`:
 * the lifecycle hooks they catch, the requests, the toasts and the number of times the pull-down
 * ended. A test mounts the page with `shown`, which fires the hooks by hand, and then usually
 * empties `t.calls` so that what follows is the work of one action. Answers are looked up at the
 * moment of the request, so replacing an entry of `t.answers` affects the next request and not
 * what is already drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// Every request is recorded with its arguments and answered from the table below.
const t = vi.hoisted(() => ({
  calls: [] as string[],
  hooks: {} as Record<string, () => void>,
  toasts: [] as string[],
  stops: 0,
  failing: false,
  answers: {} as Record<string, (...args: any[]) => unknown>,
}))

// Each mock keeps the function the page registers, so a test can fire the hook later. A further
// hook used by the page has to be added here, since Vitest throws on an export the mock lacks.
vi.mock('@/platform/lifecycle', () => ({
  onLoad: (fn: () => void) => (t.hooks.load = fn),
  onShow: (fn: () => void) => (t.hooks.show = fn),
  onPullDownRefresh: (fn: () => void) => (t.hooks.pull = fn),
}))
vi.mock('@/platform/pageStack', () => ({ stopPullDownRefresh: () => (t.stops += 1), switchTab: () => Promise.resolve(true) }))
vi.mock('@/platform/ui', () => ({ showToast: ({ title }: { title: string }) => t.toasts.push(title) }))
// The stub writes its data into an attribute as JSON, which lets the tests read a chart from the
// DOM. Vue is imported inside the factory because `vi.mock` is lifted above the file's imports.
vi.mock('@/platform/EChart.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      props: ['type', 'chartData', 'opts', 'height'],
      setup: (p) => () => h('div', { class: 'chart', 'data-type': p.type, 'data-json': JSON.stringify(p.chartData) }),
    }),
  }
})

/**
 * This has to stay a function declaration: the lifted mock factories call it before the constants
 * of this file exist.
 */
function recorder(name: string) {
  return (...args: unknown[]) => {
    // The call is recorded before the failure is decided, so failed requests count too. With
    // arguments it reads like `businessMonthOnMonth(2024,2)`, without them it is the bare name.
    t.calls.push(args.length ? `${name}(${args.join(',')})` : name)
    if (t.failing) return Promise.reject({ errMsg: 'request:fail' })
    // A request with no entry in the table resolves to undefined. An entry may return a promise of
    // its own, even a rejected one, and `Promise.resolve` passes it on as it is.
    return Promise.resolve(t.answers[name] ? t.answers[name](...args) : undefined)
  }
}

vi.mock('@/api/boardApi', () => {
  const names = [
    'businessInfo', 'getYearCost', 'businessMonthOnMonth', 'getContractStatistics', 'getProductionStatistics',
    'getRevenueStatistics', 'getMarketContractInfo', 'getGroupContractInfo', 'getMarketOutValueInfo',
    'getGroupOutValueInfo', 'getMarketRevenueInfo', 'getGroupRevenueInfo',
  ]
  const m: Record<string, unknown> = Object.fromEntries(names.map((n) => [n, recorder(n)]))
  // The map holds the same recorders as the named exports, so a request is logged under one name
  // whichever way the page reaches it. Code "4", the profit, has no entry and so no lines to ask
  // for.
  m.YEAR_INFO_BY_CODE = {
    '6': { market: m.getMarketContractInfo, group: m.getGroupContractInfo },
    '8': { market: m.getMarketOutValueInfo, group: m.getGroupOutValueInfo },
    '2': { market: m.getMarketRevenueInfo, group: m.getGroupRevenueInfo },
  }
  return m
})
vi.mock('@/api/commonApi', () => ({ getUserMenuPrimary: recorder('getUserMenuPrimary') }))

import Board from './board.vue'
import { tabBarConfig } from '@/tabBar'

const year = new Date().getFullYear()
/**
 * The last two amounts default to 0, which is enough for tests that look at the total and the
 * percent alone.
 */
const row = (code: string, total: number, plan: number, inner = 0, market = 0) => ({
  REVENUE_TYPE: code, TOTAL_MONEY: total, TOTAL_PLAN_MONEY: plan, INNER_MONEY: inner, CONTRACT_MONEY: market,
})

beforeEach(() => {
  t.calls = []
  t.hooks = {}
  t.toasts = []
  t.stops = 0
  t.failing = false
  // `tabBarConfig` is the real module object, shared by all tests here, so a tab list left by one
  // test would otherwise leak into the next.
  tabBarConfig.tabBarNet = []
  t.answers = {
    // The contract row grows with the year, so each year can be recognised, while its percent is
    // 50 in any year. The inner amount of 10000 × y is drawn divided by 10000, which puts the year
    // itself into the chart as `"value":2024`.
    businessInfo: (y: number) => ({
      code: '1',
      data: [row('6', 150 * y, 300 * y, 10000 * y, 100000), row('2', 99.9, 300, 10000, 20000), row('4', 880000, 0)],
    }),
    // The letter tells the market line from the group line and the number tells the year, so a
    // stale value can be spotted in the page's text.
    getMarketContractInfo: (y: number) => ({ projectYearValue: `m${y}`, projectYearRate: 10, projectYearDiff: 1 }),
    getGroupContractInfo: (y: number) => ({ projectYearValue: `g${y}`, projectYearRate: 20, projectYearDiff: 2 }),
    getMarketRevenueInfo: () => ({ projectYearValue: 'mr', projectYearRate: 30, projectYearDiff: 3 }),
    getGroupRevenueInfo: () => ({ projectYearValue: 'gr', projectYearRate: 40, projectYearDiff: 4 }),
    getYearCost: (y: number) => [{ costCode: 'JCGSBYCB', costName: `成本${y}`, indexValue: '100', indexValueRate: '1', isHaveRate: '4' }],
    // The label is built from both arguments, so a chart reveals the year and the indicator it was
    // asked for, as in "2024年2".
    businessMonthOnMonth: (y: number, type: string) => ({ code: '1', data: [{ MONTH: `${y}年${type}`, SUM_TYPE: 10000, CONTRACT_TYPE_SUM: 0, INNER_TYPE: 0 }] }),
    getContractStatistics: () => ({ code: '1', data: { percentage: '50', actNum: '9', diffNum: '1', currMonthNum: '0.00' } }),
    // The entry "LDKB" is what keeps the dashboard's own tab in the bar; the other code is there
    // as noise.
    getUserMenuPrimary: () => ({ code: '1', data: [{ code: 'X' }, { code: 'LDKB' }] }),
  }
})

/**
 * Load comes before show, as on the platform, and the flush lets the answers arrive before the
 * test looks at the page.
 */
async function shown() {
  const w = mount(Board)
  t.hooks.load()
  t.hooks.show()
  await flushPromises()
  return w
}

const clickText = async (w: Awaited<ReturnType<typeof shown>>, text: string) => {
  const el = w.findAll('button, [role="button"]').find((e) => e.text() === text)
  // Without this, a missing button would surface later as a confusing difference in the figures.
  if (!el) throw new Error('no ' + text)
  await el.trigger('click')
  await flushPromises()
}

describe('dashboard requests by occasion', () => {
  it('loads every block on show, with the contract lines and the revenue month chart', async () => {
    const w = await shown()
    // Both sides are sorted because the order of requests is not a rule. Comparing whole lists
    // also catches a request sent twice.
    expect(t.calls.sort()).toEqual(
      [
        `businessInfo(${year})`, `getMarketContractInfo(${year})`, `getGroupContractInfo(${year})`, `getYearCost(${year})`,
        `businessMonthOnMonth(${year},2)`, 'getContractStatistics', 'getProductionStatistics', 'getRevenueStatistics',
        'getUserMenuPrimary',
      ].sort(),
    )
    expect(w.text()).toContain('市场化合同额')
    expect(w.text()).toContain(`m${year}`)
    // The market line prints a space before the percent sign and the group line does not, so each
    // text is matched as it is printed.
    expect(w.text()).toContain('完成全年10 %')
    expect(w.text()).toContain('完成全年20%')
    expect(w.text()).toContain('营收环比图')
    expect(w.find('.ring-percent').text()).toBe('50%')
    // `toBe` asks for the very same array, so the page must hand over the configured list and not
    // a copy.
    expect(tabBarConfig.tabBarNet).toBe(tabBarConfig.android)
  })

  it('reloads neither the market nor the group lines on pull-down, and ends the indicator once', async () => {
    await shown()
    t.calls = []
    t.hooks.pull()
    await flushPromises()
    // The two prefixes cover all six line requests, so this holds for each indicator and not just
    // the selected one.
    expect(t.calls.some((c) => c.startsWith('getMarket') || c.startsWith('getGroup'))).toBe(false)
    expect(t.calls).toContain(`businessInfo(${year})`)
    expect(t.calls).toContain('getUserMenuPrimary')
    // Several requests run on a pull-down, but the indicator may end once, not once per request.
    expect(t.stops).toBe(1)
  })

  it('stops at the current year with 已到达最大年份！ and sends nothing', async () => {
    const w = await shown()
    t.calls = []
    // The page opens on the current year, so the first step forward is already one too many.
    await w.find('[aria-label="下一年"]').trigger('click')
    await flushPromises()
    expect(t.toasts).toEqual(['已到达最大年份！'])
    expect(t.calls).toEqual([])
  })

  it('moves back a year and reloads that year, lines included, without the admixture cards', async () => {
    const w = await shown()
    t.calls = []
    await w.find('[aria-label="上一年"]').trigger('click')
    await flushPromises()
    const y = year - 1
    // The exact list also proves what is left out: the three statistics requests and the menu do
    // not depend on the year.
    expect(t.calls.sort()).toEqual(
      [`businessInfo(${y})`, `getYearCost(${y})`, `businessMonthOnMonth(${y},2)`, `getMarketContractInfo(${y})`, `getGroupContractInfo(${y})`].sort(),
    )
    expect(w.text()).toContain(`m${y}`)
    expect(w.find('.year').text()).toBe(String(y))
  })

  it('switches the indicator from the stored rows, asking only for its lines', async () => {
    const w = await shown()
    t.calls = []
    await clickText(w, '营收')
    // The ring needs no request, as the first answer already held the row of each indicator. For
    // revenue that is 99.9 of 300, or 33.3 %, shown as 33%.
    expect(t.calls.sort()).toEqual([`getGroupRevenueInfo(${year})`, `getMarketRevenueInfo(${year})`])
    expect(w.text()).toContain('市场化营收')
    expect(w.find('.ring-percent').text()).toBe('33%')
    t.calls = []
    await clickText(w, '利润')
    expect(t.calls).toEqual([])
    expect(w.text()).not.toContain('市场化')
    const ring = JSON.parse(w.find('.chart[data-type="ring"]').attributes('data-json')!)
    // Profit is drawn as a single slice: 880000 / 10000 = 88. Its plan is 0, and the percent must
    // then read 0% instead of the result of a division by zero.
    expect(ring.series[0].data).toEqual([{ name: '利润', value: 88 }])
    expect(w.find('.ring-percent').text()).toBe('0%')
  })

  it('marks and colours the other indicators by their kind of rate', async () => {
    const w = await shown()
    expect(w.find('.cost-icon').attributes('src')).toContain('to-do/img_red_button.png')
    expect(w.find('.van-progress__portion').attributes('style')).toMatch(/77%/)
  })
})

// Popups mount their content when first opened: the picker opened last is the last one found.
const picker = (w: Awaited<ReturnType<typeof shown>>) => w.findAllComponents({ name: 'van-picker' }).at(-1)!

describe('dashboard pickers, returns and failures', () => {
  it('lists fifteen years and reloads the picked one, lines included', async () => {
    const w = await shown()
    await w.find('.year').trigger('click')
    await flushPromises()
    const columns = picker(w).props('columns') as Array<{ value: number }>
    // The list runs downwards from the current year to the fourteenth year before it, so index 3
    // is the year minus 3.
    expect(columns.map((c) => c.value)).toEqual(Array.from({ length: 15 }, (_, i) => year - i))
    t.calls = []
    // The picker's event is emitted by hand with the values, options and indexes a real
    // confirmation carries, which avoids scrolling the columns.
    picker(w).vm.$emit('confirm', { selectedValues: [year - 3], selectedOptions: [columns[3]], selectedIndexes: [3] })
    await flushPromises()
    const y = year - 3
    expect(t.calls.sort()).toEqual(
      [`businessInfo(${y})`, `getYearCost(${y})`, `businessMonthOnMonth(${y},2)`, `getMarketContractInfo(${y})`, `getGroupContractInfo(${y})`].sort(),
    )
    expect(w.find('.year').text()).toBe(String(y))
  })

  it('asks only for the month-on-month chart of the picked indicator', async () => {
    const w = await shown()
    await w.find('.month-choice').trigger('click')
    await flushPromises()
    const columns = picker(w).props('columns') as Array<{ text: string; value: string }>
    // The order here starts with revenue, unlike the indicator buttons, so index 2 is the output
    // value with code "8".
    expect(columns.map((c) => c.text)).toEqual(['营收环比图', '合同额环比图', '产值环比图', '利润环比图'])
    t.calls = []
    picker(w).vm.$emit('confirm', { selectedValues: ['8'], selectedOptions: [columns[2]], selectedIndexes: [2] })
    await flushPromises()
    expect(t.calls).toEqual([`businessMonthOnMonth(${year},8)`])
    expect(w.find('.month-choice').text()).toBe('产值环比图')
    // The choice stays for the next show.
    t.calls = []
    // A show that fell back to the default would ask with type 2 again.
    t.hooks.show()
    await flushPromises()
    expect(t.calls).toContain(`businessMonthOnMonth(${year},8)`)
  })

  it('asks again for the lines of the indicator left selected when the tab returns', async () => {
    const w = await shown()
    await clickText(w, '产值')
    t.calls = []
    t.hooks.show()
    await flushPromises()
    // The filter leaves just the line requests, so this also proves that the default contract
    // lines are not asked for alongside.
    expect(t.calls.filter((c) => c.startsWith('getMarket') || c.startsWith('getGroup')).sort()).toEqual(
      [`getGroupOutValueInfo(${year})`, `getMarketOutValueInfo(${year})`],
    )
    expect(w.text()).toContain('市场化产值')
    expect(w.text()).toContain('集团内产值')
  })

  it('moves the year with profit selected without asking for lines, redrawing the profit ring from the answer', async () => {
    const w = await shown()
    await clickText(w, '利润')
    // The answer changes after the first load, so the new figures can come only from the change of
    // year: 1230000 / 10000 = 123, and 1230000 of 2460000 is 50%.
    t.answers.businessInfo = () => ({ code: '1', data: [row('4', 1230000, 2460000)] })
    t.calls = []
    await w.find('[aria-label="上一年"]').trigger('click')
    await flushPromises()
    expect(t.calls.some((c) => c.startsWith('getMarket') || c.startsWith('getGroup'))).toBe(false)
    const ring = JSON.parse(w.find('.chart[data-type="ring"]').attributes('data-json')!)
    expect(ring.series[0].data).toEqual([{ name: '利润', value: 123 }])
    expect(w.find('.ring-percent').text()).toBe('50%')
    expect(w.find('.ring-total').text()).toBe('123')
  })

  // [what the previous year's business info answers, then on "合同额": the percent and total; on "营收": the same]
  it.each([
    ['no rows', { code: '1', data: [] }, ['0%', '0'], ['0%', '0']],
    ['rows of other codes only', { code: '1', data: [row('9', 1500000, 3000000), null] }, ['0%', '0'], ['0%', '0']],
    ['only the revenue row', { code: '1', data: [row('2', 1500000, 3000000)] }, ['0%', '0'], ['50%', '150']],
    ['all four rows', { code: '1', data: [row('6', 1000000, 4000000), row('8', 1, 1), row('2', 2000000, 4000000), row('4', 1, 1)] }, ['25%', '100'], ['50%', '200']],
  ])('a change of year answered with %s draws that year alone', async (_name, answer, contract, revenue) => {
    const w = await shown()
    // The ring starts at 50%, so a later 0% is a real change and not a ring that was never filled.
    expect(w.find('.ring-percent').text()).toBe('50%')
    // Only the year before gets the answer under test. Its rows may hold a null or an unknown
    // code, and both must be passed over without an error.
    t.answers.businessInfo = (y: number) => (y === year - 1 ? answer : { code: '1', data: [row('6', 150 * y, 300 * y)] })
    await w.find('[aria-label="上一年"]').trigger('click')
    await flushPromises()
    expect(w.find('.year').text()).toBe(String(year - 1))
    expect([w.find('.ring-percent').text(), w.find('.ring-total').text()]).toEqual(contract)
    // The switch reads the stored rows of the year now shown. If this year's revenue row had
    // survived, the ring would read 33% where the table expects 0% or 50%.
    await clickText(w, '营收')
    expect([w.find('.ring-percent').text(), w.find('.ring-total').text()]).toEqual(revenue)
  })

  it('back in a year with figures after one without, the ring is that year\'s again', async () => {
    const w = await shown()
    const figures = w.find('.ring-total').text()
    t.answers.businessInfo = (y: number) => (y === year ? { code: '1', data: [row('6', 150 * y, 300 * y)] } : { code: '1', data: [] })
    await w.find('[aria-label="上一年"]').trigger('click')
    await flushPromises()
    const ring = JSON.parse(w.find('.chart[data-type="ring"]').attributes('data-json')!)
    // A year without figures draws both slices as 0; it does not keep the old ones or drop the
    // series.
    expect(ring.series[0].data.map((p: { value: number }) => p.value)).toEqual([0, 0])
    expect(w.find('.ring-total').text()).toBe('0')
    await w.find('[aria-label="下一年"]').trigger('click')
    await flushPromises()
    expect([w.find('.ring-percent').text(), w.find('.ring-total').text()]).toEqual(['50%', figures])
  })

  it('ends the pull-down indicator once when every request fails, keeping what it showed', async () => {
    const w = await shown()
    // The failure starts after a good first load, so there are figures to keep. The year does not
    // change here, and that is why they may stay.
    t.failing = true
    t.hooks.pull()
    await flushPromises()
    expect(t.stops).toBe(1)
    expect(w.find('.ring-percent').text()).toBe('50%')
    expect(w.text()).toContain('成本')
  })

  it.each([
    [{ code: '1', data: [{ code: 'X' }] }, ['消息', '办公', '我的']],
    [{ code: '1', data: [] }, ['消息', '办公', '我的']],
    // No decision: the slot stays empty and the bar keeps the dashboard's four tabs, never none.
    [{ code: '0', data: [{ code: 'LDKB' }] }, ['消息', '办公', '看板', '我的']],
  ])('takes the tab list from the menu answer %j', async (reply, texts) => {
    t.answers.getUserMenuPrimary = () => reply
    const w = await shown()
    expect(w.findAll('.q-tabbar__item').map((b) => b.text())).toEqual(texts)
    // Both answers with code "1" decide on a list without the dashboard. With code "0" the data is
    // not used, even though it names "LDKB", and the slot stays empty.
    expect(tabBarConfig.tabBarNet.map((i) => i.pagePath)).toEqual(
      reply.code === '1' ? ['/pages/message/message', '/pages/office/office', '/pages/mine/mine'] : [],
    )
  })

  it('fills the admixture cards with their pictures, whatever the year shown', async () => {
    t.answers.getProductionStatistics = () => ({ code: '1', data: { percentage: '64', actNum: '7', diffNum: '2', currMonthNum: '0.0' } })
    const w = await shown()
    const cards = w.findAll('.card')
    expect(cards[0].text()).toContain('(完成全年50%)')
    expect(cards[0].find('.card-icon').attributes('src')).toContain('img_admixture_cp.png')
    expect(cards[1].find('.card-icon').attributes('src')).toContain('img_admixture_ss.png')
    // The amount is printed as the server sent it: "0.0" keeps its decimal.
    expect(cards[1].text()).toContain('0.0万元')
    t.calls = []
    await w.find('[aria-label="上一年"]').trigger('click')
    await flushPromises()
    // These requests take no arguments and are recorded by bare name, so the end of the text is
    // enough to recognise them.
    expect(t.calls.some((c) => c.endsWith('Statistics'))).toBe(false)
  })
})

describe('dashboard figures belong to the year and indicator shown', () => {
  // A rejection in the shape of a request that never got an answer; unlike `t.failing`, it can be
  // given to one request alone.
  const noReply = () => Promise.reject({ errMsg: 'request:fail' })
  /** A promise per call, answered when the test says so. */
  function held() {
    const calls: Array<{ args: unknown[]; answer: (v: unknown) => void }> = []
    // The promise's own resolve function is stored with the arguments, so a test decides when, and
    // in what order, the answers arrive.
    const fn = (...args: unknown[]) => new Promise((answer) => calls.push({ args, answer }))
    return { fn, calls }
  }
  /** What the page shows: its text and the data of its charts. */
  const seen = (w: Awaited<ReturnType<typeof shown>>) => [w.text(), ...w.findAll('.chart').map((c) => c.attributes('data-json'))].join('\n')
  const blockOf = (w: Awaited<ReturnType<typeof shown>>, title: string) => w.findAll('.block').find((b) => b.find('.block-title').text() === title)!

  // [block, the request, its answer for the year before, what the block showed of this year, the block and what it says instead]
  it.each([
    ['the ring, refused', 'businessInfo', () => ({ code: '0', msg: '忙' }), `"value":${year}`, ['四大指标', '忙']],
    ['the ring, no reply', 'businessInfo', noReply, `"value":${year}`, ['四大指标', '请求失败']],
    ['the market line, no reply', 'getMarketContractInfo', noReply, `m${year}`, null],
    ['the group line, no reply', 'getGroupContractInfo', noReply, `g${year}`, null],
    ['the other indicators, no reply', 'getYearCost', noReply, `成本${year}`, ['其他指标', '请求失败']],
    ['the other indicators, an answer that is no list', 'getYearCost', () => ({ code: 'A0230' }), `成本${year}`, ['其他指标', '请求失败']],
    ['the month chart, no reply', 'businessMonthOnMonth', noReply, `${year}年2`, ['指标环比图', '请求失败']],
    ['the month chart, refused', 'businessMonthOnMonth', () => ({ code: '0', msg: '忙' }), `${year}年2`, ['指标环比图', '忙']],
  ] as const)('%s for the year before leaves none of this year in the block', async (_name, api, answer, thisYear, instead) => {
    const w = await shown()
    // This year's figure must be visible first; otherwise its absence later would prove nothing.
    expect(seen(w)).toContain(thisYear)
    const normal = t.answers[api]
    // The year before gets the bad answer and other years the normal one, so coming back to this
    // year can succeed. `normal` is read before the entry is replaced, or the function would call
    // itself.
    t.answers[api] = (...args: any[]) => (args[0] === year - 1 ? answer() : normal(...args))
    await w.find('[aria-label="上一年"]').trigger('click')
    await flushPromises()
    expect(w.find('.year').text()).toBe(String(year - 1))
    // The text and the chart data are both searched, since a stale figure could survive in a chart
    // without appearing as text.
    expect(seen(w)).not.toContain(thisYear)
    // The market and group lines have null here: they are emptied without a message, so there is
    // nothing to tap.
    if (instead) {
      const [title, why] = instead
      expect(blockOf(w, title).text()).toContain(why)
      // A tap there asks again for that block of the year shown, and draws its answer.
      t.answers[api] = normal
      t.calls = []
      await blockOf(w, title).find('.q-load-failed').trigger('click')
      await flushPromises()
      // The tap repeats one request, not the whole page. The month chart's call also carries the
      // indicator, as in `businessMonthOnMonth(2023,2)`, while the others carry the year alone.
      expect(t.calls).toEqual([`${api}(${year - 1}${api === 'businessMonthOnMonth' ? ',2' : ''})`])
      expect(blockOf(w, title).text()).not.toContain(why)
    }
    // Back in this year, its figures again.
    t.answers[api] = normal
    await w.find('[aria-label="下一年"]').trigger('click')
    await flushPromises()
    expect(seen(w)).toContain(thisYear)
  })

  it('keeps the figures of the year shown when a later load of the same year fails', async () => {
    const w = await shown()
    // The counterpart of a change of year: old figures of the same year are still right, so a
    // failed reload leaves them and shows no failure text.
    for (const api of ['businessInfo', 'getYearCost', 'businessMonthOnMonth', 'getMarketContractInfo']) t.answers[api] = noReply
    t.hooks.show()
    await flushPromises()
    for (const figure of [`"value":${year}`, `成本${year}`, `${year}年2`, `m${year}`]) expect(seen(w)).toContain(figure)
    expect(w.text()).not.toContain('请求失败')
  })

  it('labels no line of another indicator: a switch whose lines do not come leaves them empty', async () => {
    const w = await shown()
    t.answers.getMarketRevenueInfo = noReply
    t.answers.getGroupRevenueInfo = noReply
    await clickText(w, '营收')
    expect(w.text()).toContain('市场化营收')
    // The year is the same, but these values belong to the contract amount. Under the new revenue
    // label they would be wrong, so an empty line is the only correct result.
    expect(w.text()).not.toContain(`m${year}`)
    expect(w.text()).not.toContain(`g${year}`)
  })

  it('draws no chart of another indicator under the title picked', async () => {
    const w = await shown()
    await w.find('.month-choice').trigger('click')
    await flushPromises()
    const columns = picker(w).props('columns') as Array<{ text: string; value: string }>
    // The new title appears although its request is refused, so the old chart, labelled with type
    // 2, has to make way for the reason.
    t.answers.businessMonthOnMonth = () => ({ code: '0', msg: '忙' })
    picker(w).vm.$emit('confirm', { selectedValues: ['6'], selectedOptions: [columns[1]], selectedIndexes: [1] })
    await flushPromises()
    expect(w.find('.month-choice').text()).toBe('合同额环比图')
    expect(seen(w)).not.toContain(`${year}年2`)
    expect(blockOf(w, '指标环比图').text()).toContain('忙')
  })

  it('takes no late answer of a year left for another', async () => {
    const w = await shown()
    const apis = ['businessInfo', 'getYearCost', 'businessMonthOnMonth', 'getMarketContractInfo', 'getGroupContractInfo'] as const
    // Each request gets its own queue, so `calls[0]` is the one sent for the year in between.
    const holds = Object.fromEntries(apis.map((api) => [api, held()]))
    // A copy is needed because the loop below overwrites the entries of `t.answers`; a plain
    // reference would make each replacement call itself without end.
    const normal = { ...t.answers }
    for (const api of apis) t.answers[api] = (...args: any[]) => (args[0] === year - 1 ? holds[api].fn(...args) : normal[api](...args))
    await w.find('[aria-label="上一年"]').trigger('click')
    await flushPromises()
    // Two years back answers at once; the year in between answers afterwards.
    await w.find('[aria-label="上一年"]').trigger('click')
    await flushPromises()
    const twoBack = year - 2
    for (const api of apis) {
      const call = holds[api].calls[0]
      // The late answers are the normal ones for the arguments recorded, so they are complete and
      // valid. The page has to drop them because of their year, not because they are malformed.
      call.answer(normal[api](...call.args))
    }
    await flushPromises()
    expect(w.find('.year').text()).toBe(String(twoBack))
    for (const figure of [`"value":${twoBack}`, `成本${twoBack}`, `${twoBack}年2`, `m${twoBack}`, `g${twoBack}`]) expect(seen(w)).toContain(figure)
    // Checking each block matters, since they load separately and any one of them could take the
    // late answer by itself.
    for (const figure of [`"value":${year - 1}`, `成本${year - 1}`, `${year - 1}年2`, `m${year - 1}`, `g${year - 1}`]) expect(seen(w)).not.toContain(figure)
  })
})
