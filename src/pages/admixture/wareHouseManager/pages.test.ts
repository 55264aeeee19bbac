// The warehouse stock list and ledger against a fake server behind the request function: their
// requests, cards and paging (page 1 on every show, later pages appended, the last page), the search
// box, and what a failed or refused load shows.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { fireHook } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageStack'
import { showToast } from '@/platform/ui'
import { fakeServer, no, ok } from '@/test/fakeServer'
import { mountPage, type MountedPage } from '@/test/mountPage'
import StockList from './list.vue'
import Ledger from './detailsList.vue'

// Vitest hoists these mocks above the imports, so both pages already get the mocked request
// function when they load; spreading importOriginal keeps the module's other exports real.
vi.mock('@/api/request', async (importOriginal) => ({ ...(await importOriginal<object>()), apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), closePageInstance: vi.fn(async () => true), stopPullDownRefresh: vi.fn() }))

type Rec = Record<string, any>
const server = fakeServer(vi.mocked(apiResquest))
const STOCK = 'wjj/storeInfo/queryStoreInfoList'
const LEDGER = 'wjj/storeInfo/queryStoreRecordList'

const item = (n: number) => ({ name: '材料' + n, code: 'M' + n, typeName: '外加剂', spec: 'PC', unit: '吨', num: n, status: '正常' })
/**
 * The day is n % 9 + 1, so it stays one digit behind the fixed "0": record 1 gives 2024-05-02,
 * record 9 gives 2024-05-01.
 */
const record = (n: number) => ({
  name: '材料' + n, code: 'M' + n, configTypeName: '原料', spec: 'PC', time: '2024-05-0' + ((n % 9) + 1) + ' 08:09:10', unit: '吨', num: n, unitPrice: 10, totalPrice: 10 * n, companyName: '甲化工',
})
/** A list of 23 rows, filtered by the name the request sends, ten a page. */
function paged(make: (n: number) => Rec) {
  // The name filter runs before the paging, so the page count follows the matches. With an empty
  // name all 23 rows match: Math.ceil(23 / 10) gives 3 pages, and page 3 slices from 20 to 30 and
  // returns the last 3 rows. A name without a match gives an empty list and 0 pages.
  return (d: { data?: unknown }) => {
    const { data, page } = d.data as { data: { name: string }; page: { pageNum: number; pageSize: number } }
    const all = Array.from({ length: 23 }, (_, i) => make(i + 1)).filter((r) => String(r.name).includes(data.name))
    const pages = Math.ceil(all.length / page.pageSize)
    return ok({ data: all.slice((page.pageNum - 1) * page.pageSize, page.pageNum * page.pageSize), page: { pages } })
  }
}

// Clearing the mocks drops the recorded toasts and navigations, and the reset puts back the two
// paged handlers, which the failure tests replace with their own reply.
beforeEach(() => {
  vi.clearAllMocks()
  server.reset({ [STOCK]: paged(item), [LEDGER]: paged(record) })
})

/**
 * One array of line texts for each card. Fields that share a line run together without a space, as
 * in "类型：外加剂规格：PC".
 */
const cards = (w: VueWrapper) => w.findAll('.ssl-card').map((c) => c.findAll('.ssl-line').map((l) => l.text()))
const toastTitles = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)
const bottom = async (p: MountedPage) => {
  fireHook(p.page, 'reachBottom')
  await flushPromises()
}
/**
 * Typing only fills the box. It is kept apart from the search tap so that a test can leave text
 * unsent.
 */
async function type(w: VueWrapper, text: string): Promise<void> {
  await w.find('input').setValue(text)
}
async function search(w: VueWrapper): Promise<void> {
  await w.find('.van-search__action span').trigger('click')
  await flushPromises()
}

describe.each([
  ['the stock list', StockList as Component, STOCK],
  ['the ledger', Ledger as Component, LEDGER],
])('%s', (_name, page, path) => {
  it('asks page 1 with the name on every show, appends later pages and says when the last is reached', async () => {
    const p = await mountPage(page)
    expect(server.bodies(path)).toEqual([{ data: { name: '' }, page: { pageNum: 1, pageSize: 10 } }])
    // Page 1 came with the mount, so these two calls bring pages 2 and 3: 10 + 10 + 3 = 23 cards.
    // The third call below must only show the toast, which is why the request count stays at 3.
    await bottom(p)
    await bottom(p)
    expect(p.wrapper.findAll('.ssl-card')).toHaveLength(23)
    await bottom(p)
    expect(vi.mocked(showToast).mock.calls.at(-1)![0]).toEqual({ title: '已经是最后一页啦！', icon: 'none', duration: 3000 })
    expect(server.sent(path)).toHaveLength(3)
    // Back from another page: the first page again, no row twice.
    await p.show()
    expect(p.wrapper.findAll('.ssl-card')).toHaveLength(10)
  })

  it('searches from page 1; typed text without a search still filters the next load; clearing loads everything; no match says "暂无待办"', async () => {
    const p = await mountPage(page)
    const w = p.wrapper
    expect(w.find('input').attributes('placeholder')).toBe('请输入名称进行搜索')
    await type(w, '材料2')
    await search(w)
    // "材料2" is matched anywhere in the name, so it finds 2 and 20 to 23. These five rows fit on
    // one page, and reaching the bottom then reports the last page.
    expect(cards(w).map((c) => c[0])).toEqual(['名称：材料2', '名称：材料20', '名称：材料21', '名称：材料22', '名称：材料23'])
    await bottom(p)
    expect(toastTitles()).toEqual(['已经是最后一页啦！'])
    await type(w, '材料1')
    // No search was tapped after typing "材料1", so the refresh itself has to read the current text
    // of the box.
    fireHook(p.page, 'pullDownRefresh')
    await flushPromises()
    expect((server.bodies(path).at(-1) as Rec).data.name).toBe('材料1')
    await type(w, '没有')
    await search(w)
    expect(w.text()).toContain('暂无待办')
    // Vant shows the clear icon only while a filled field has focus, and the icon reacts to
    // touchstart, not click. Without the focus there would be nothing to trigger.
    await w.find('input').trigger('focus')
    await w.find('.van-field__clear').trigger('touchstart')
    await flushPromises()
    expect((server.bodies(path).at(-1) as Rec).data.name).toBe('')
    expect(w.findAll('.ssl-card')).toHaveLength(10)
  })

  it.each([
    ['no reply', () => Promise.reject({ errMsg: 'request:fail' }), '请求失败'],
    ['a refusal', () => no('查询条件有误'), '查询条件有误'],
  ])('%s keeps the rows shown and says so', async (_n, reply, said) => {
    const p = await mountPage(page)
    // The reply is swapped after the mount, so page 1 has loaded and the failure hits page 2. The
    // ten rows must survive, with exactly one toast: a fixed text when the request is rejected,
    // the server's own message when it refuses.
    server.on(path, reply as never)
    await bottom(p)
    expect(p.wrapper.findAll('.ssl-card')).toHaveLength(10)
    expect(toastTitles()).toEqual([said])
  })
})

describe('the cards', () => {
  it('the stock list shows a material with its quantity and state; "查看明细账本" opens the ledger', async () => {
    const p = await mountPage(StockList)
    expect(cards(p.wrapper)[0]).toEqual(['名称：材料1', '编码：M1', '类型：外加剂规格：PC', '单位：吨库存数量：1', '状态：正常'])
    // The button belongs to the navigation bar and not to the page's markup, so the tap arrives as
    // a lifecycle hook with the button's text and index.
    fireHook(p.page, 'navigationBarButtonTap', { text: '查看明细账本', index: 0 })
    expect(navigateTo).toHaveBeenCalledWith('/pages/admixture/wareHouseManager/detailsList')
  })

  it('the ledger shows a record with its date and time, prices and counterparty', async () => {
    const p = await mountPage(Ledger)
    expect(cards(p.wrapper)[0]).toEqual([
      '名称：材料1', '编码：M1', '类型：原料规格：PC', '日期：2024-05-02 08:09:10', '单位：吨数量：1', '单价：10总价：10', '往来单位：甲化工',
    ])
  })
})
