// The settlement statistics against a fake server behind the request function: the list's request
// and cards, a contract's state by one rule on the list and its details, the month grid and its two
// tabs, and the chart's request and the values it draws.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { fireHook } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageStack'
import { parseUrl } from '@/platform/query'
import type { ChartData } from '@/platform/chart'
import { fakeServer, no, ok } from '@/test/fakeServer'
import { loadFailure, mountPage, tapLoadFailure } from '@/test/mountPage'
import List from './wjjSettlementList.vue'
import Details from './wjjSettlementDetails.vue'
import Chart from './settlementChart.vue'

// The real module's other exports stay in place and just `apiResquest` becomes a mock, so code
// that imports anything else from it still gets the real thing.
vi.mock('@/api/request', async (importOriginal) => ({ ...(await importOriginal<object>()), apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), closePageInstance: vi.fn(async () => true), stopPullDownRefresh: vi.fn() }))
/** The chart as drawn: what it was handed. */
const drawn: { data: ChartData | null; type: string } = { data: null, type: '' }
// The stub declares the same props as it is handed, so `props.chartData` and `props.type` arrive
// as props and not as attributes of the element.
vi.mock('@/platform/EChart.vue', () => ({
  __esModule: true,
  default: defineComponent({
    props: ['type', 'chartData', 'opts', 'height'],
    setup(props) {
      // `drawn` is written on each render, so it holds the last chart drawn. It is touched inside
      // the render function and not in the factory, because `vi.mock` is lifted above the
      // constant.
      return () => {
        drawn.data = props.chartData as ChartData
        drawn.type = props.type as string
        return h('div', { class: 'chart-stub' })
      }
    },
  }),
}))

type Rec = Record<string, any>
const server = fakeServer(vi.mocked(apiResquest))
const LIST = 'wjj/productSettlement/queryProductSettlementList'
const STATS = 'wjj/productSettlement/getProductSettlementStatistics'

/**
 * Text, numbers and empty amounts are mixed on purpose: each of the two amounts has one empty
 * month and one decimal text.
 */
const months = [
  { month: '1月', settlementNum: '1200.5', returnNum: 800 },
  { month: '2月', settlementNum: '', returnNum: '300.99' },
  { month: '3月', settlementNum: 50, returnNum: '' },
]
/**
 * The month stays between 1 and 9, so the date is valid for any `n`: contract 1 is signed on
 * 2024-02-15 and contract 2 on 2024-03-15. The time of day is there to be cut off.
 */
const contract = (n: number, status: unknown) => ({
  title: '销售合同' + n, companyName: '搅拌站' + n, settlementPerson: '王工', contractDate: '2024-0' + ((n % 9) + 1) + '-15 10:00:00', taxSum: 100000 + n, status,
  productSettlementDetailsList: months,
})

// Clearing the mocks makes `mock.calls[0]` the first call of the running test, and the reset puts
// the usual answers back after a test has replaced one.
beforeEach(() => {
  vi.clearAllMocks()
  drawn.data = null
  server.reset({
    // Page 1 has three contracts and any later page has one; `pages: 2` tells the list that there
    // is more to ask for after the first.
    [LIST]: (d) => {
      const { pageNum } = (d.data as Rec).page
      return ok({ data: pageNum === 1 ? [contract(1, '1'), contract(2, ''), contract(3, '0')] : [contract(4, '1')], page: { pages: 2 } })
    },
    [STATS]: () => ok(months),
  })
})

const cards = (w: VueWrapper) => w.findAll('.ssl-card').map((c) => c.findAll('.ssl-line').map((l) => l.text()))
const rows = (w: VueWrapper) => w.findAll('.ds-row').map((r) => r.text())

describe('the statistics list', () => {
  it('asks page 1 with the contract name and the empty filters, shows each contract dated, and opens it; "结算回款" opens the chart', async () => {
    const p = await mountPage(List)
    // Equality over all bodies also proves that mounting sends a single request and that unused
    // filters go out as empty text.
    expect(server.bodies(LIST)).toEqual([{ data: { title: '', companyName: '', date: '', endTime: '', startTime: '' }, page: { pageNum: 1, pageSize: 10 } }])
    expect(p.wrapper.find('input').attributes('placeholder')).toBe('请输入合同名称搜索')
    // The third line holds two labels in one element, so their texts run together.
    expect(cards(p.wrapper)[0]).toEqual(['合同名称：销售合同1', '单位名称：搅拌站1', '结算负责人：王工合同签订日期：2024-02-15', '合同额(元)：100001', '状态：已结束'])
    await p.wrapper.findAll('.ssl-card')[1].trigger('click')
    // The row travels as JSON in the `item` query. Its date is already cut to the day, so the
    // details page gets the list's prepared row and not the server's.
    const url = vi.mocked(navigateTo).mock.calls[0][0]
    expect(parseUrl(url).path).toBe('/pages/admixture/wjjSettlement/wjjSettlementDetails')
    expect(JSON.parse(parseUrl(url).query.item)).toMatchObject({ title: '销售合同2', contractDate: '2024-03-15' })
    fireHook(p.page, 'navigationBarButtonTap', { text: '结算回款', index: 0 })
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/admixture/wjjSettlement/settlementChart')
  })

  it('after paging down and coming back it shows the first page again, no row twice; no match says "暂无待办"', async () => {
    const p = await mountPage(List)
    fireHook(p.page, 'reachBottom')
    await flushPromises()
    // Three rows from page 1 and one from page 2. Coming back must replace them with page 1 alone;
    // appending would give seven cards.
    expect(cards(p.wrapper)).toHaveLength(4)
    await p.show()
    expect(cards(p.wrapper)).toHaveLength(3)
    // From here the server finds nothing. The search is sent by the tap on the action, and the
    // last recorded body is the one that carries the typed name.
    server.on(LIST, () => ok({ data: [], page: { pages: 0 } }))
    await p.wrapper.find('input').setValue('无此合同')
    await p.wrapper.find('.van-search__action span').trigger('click')
    await flushPromises()
    expect((server.bodies(LIST).at(-1) as Rec).data.title).toBe('无此合同')
    expect(p.wrapper.text()).toContain('暂无待办')
  })

  it('a refused load keeps the rows', async () => {
    const p = await mountPage(List)
    // The first load has already filled three cards, so the refusal meets a list with something to
    // lose.
    server.on(LIST, () => no('服务繁忙'))
    await p.show()
    expect(cards(p.wrapper)).toHaveLength(3)
  })
})

describe('a contract\'s figures', () => {
  const openDetails = (row: Rec) => mountPage(Details, { item: JSON.stringify(row) })

  // With `undefined`, `JSON.stringify` drops the key, so the details page gets a row with no
  // status at all and must still read it as unfinished.
  it.each([['1', '已结束'], ['', '未完成'], ['0', '未完成'], [undefined, '未完成']])(
    'status %j reads %j on the list and on its details alike',
    async (status, text) => {
      server.on(LIST, () => ok({ data: [contract(1, status)], page: { pages: 1 } }))
      const list = await mountPage(List)
      expect(cards(list.wrapper)[0].at(-1)).toBe('状态：' + text)
      const { wrapper } = await openDetails(contract(1, status))
      expect(rows(wrapper).at(-1)).toBe('状态：' + text)
    },
  )

  it('shows one cell per month, labelled by position, settled first and collected on the other tab', async () => {
    const { wrapper } = await openDetails({ ...contract(1, '1'), contractDate: '2024-02-15' })
    expect(rows(wrapper)).toEqual(['合同名称：销售合同1', '单位名称：搅拌站1', '结算负责人：王工', '合同签订日期：2024-02-15', '合同额(元)：100001', '状态：已结束'])
    const cells = () => wrapper.findAll('.van-grid-item').map((c) => c.text())
    // February has an empty settled amount: its cell stays, with the label alone, so the months
    // after it keep their place.
    expect(cells()).toEqual(['1月1200.5', '2月', '3月50'])
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(cells()).toEqual(['1月800', '2月300.99', '3月'])
  })
})

describe('the chart', () => {
  it('asks for the current year as a number, by month, and draws both series without decimals, an empty amount as 0', async () => {
    await mountPage(Chart)
    // The wait lets dynamic imports finish, and the flush after it lets the page render with what
    // they brought; checking `drawn` earlier could find it still null.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(server.bodies(STATS)).toEqual([{ endYear: '', startYear: '', type: 'month', year: new Date().getFullYear() }])
    expect(drawn.type).toBe('column')
    // Amounts are cut, not rounded: "1200.5" draws 1200 and "300.99" draws 300.
    expect(drawn.data).toEqual({
      categories: ['1月', '2月', '3月'],
      series: [
        { name: '结算金额（元）', data: [1200, 0, 50] },
        { name: '回款金额（元）', data: [800, 300, 0] },
      ],
    })
  })

  it.each([
    ['refused', () => no('无数据'), '无数据'],
    ['not answered', () => Promise.reject({ errMsg: 'request:fail' }), '请求失败'],
  ])('a request %s says why in place of the chart; a tap loads it again', async (_n, reply, why) => {
    server.on(STATS, reply as never)
    const { wrapper } = await mountPage(Chart)
    await vi.dynamicImportSettled()
    await flushPromises()
    // A refusal shows the server's own words, while a request that got no answer has none and
    // shows the general text.
    expect(loadFailure(wrapper)).toBe(why)
    // An empty list is still a successful answer, so the failure must go away even though there is
    // nothing to draw.
    server.on(STATS, () => ok([]))
    await tapLoadFailure(wrapper)
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(loadFailure(wrapper)).toBeNull()
    // One request from mounting and one from the tap, so the page does not retry by itself.
    expect(server.sentTo(STATS)).toHaveLength(2)
  })
})
