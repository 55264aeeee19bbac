// The office-supply information and collection-record pages through the screen, against a fake
// server: the category tree, the search rules, pages of ten that replace the shown page, and the
// records of one article.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { navigateTo, stopPullDownRefresh } from '@/platform/pageStack'
import { showToast } from '@/platform/ui'
import { fireHook } from '@/platform/lifecycle'
import { fakeServer, no, ok, type Handler } from '@/test/fakeServer'
import { loadFailure, mountPage, tapLoadFailure, type MountedPage } from '@/test/mountPage'
import Info from './officeSuppliesInfo/officeSuppliesInfo.vue'
import Records from './officeSuppliesInfo/officeSuppliesCollectionRecord.vue'

vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// This page stack also needs stopPullDownRefresh, because the tests check that a pull-down is
// ended.
vi.mock('@/platform/pageStack', () => ({
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  closePageInstance: vi.fn(async () => true),
  stopPullDownRefresh: vi.fn(),
}))

type Rec = Record<string, unknown>
const server = fakeServer(vi.mocked(apiResquest))
const TREE = 'tackle/category/getTree'
const ITEMS = 'tackle/categoryDetail/getList'
const RECORDS = 'tackle/warehouseRecord/getList'

/**
 * One parent with two leaves: the leaf codes c11 and c12 are what the article query must carry as
 * parentId, while the parent itself must not be selectable.
 */
const CATEGORIES = [{ treeName: '文具', treeCode: 'c1', children: [{ treeName: '签字笔', treeCode: 'c11' }, { treeName: '纸张', treeCode: 'c12' }] }]

/** A paged endpoint over `count` rows named by their position across all pages. */
function pages(count: number, make: (n: number) => Rec): Handler {
  // Reads the page number and size from the request, so the rows returned depend on what the page
  // really asked for.
  return (desc) => {
    const { page } = desc.data as { page: { pageNum: number; pageSize: number } }
    const all = Array.from({ length: count }, (_, i) => make(i + 1))
    // With 23 rows and a size of 10, page 3 is slice(20, 30), which gives rows 21 to 23, and the
    // page count is ceil(2.3) = 3. The pages use that count to know when to stop.
    return ok({ data: all.slice((page.pageNum - 1) * page.pageSize, page.pageNum * page.pageSize), page: { pages: Math.ceil(count / page.pageSize) } })
  }
}
/**
 * The slash in the id is deliberate test data: it shows whether the link to the records escapes
 * it. The stock is 100 plus the position, so article 1 shows 101.
 */
const item = (n: number): Rec => ({ id: 'a/' + n, name: '签字笔' + n, norm: '得力0.5', unit: '支', price: '2.50', stock: 100 + n, safetyStockLower: 10, safetyStockCap: 500, createUserName: '林晓演', createTime: '2024-03-05 10:20:00' })

beforeEach(() => {
  vi.clearAllMocks()
  // The handlers are set anew for each test, so one replaced through server.on does not carry
  // over. Record n has an oldNum of 100 - n, so the first shows 99.
  server.reset({ [TREE]: () => ok(CATEGORIES), [ITEMS]: pages(23, item), [RECORDS]: pages(12, (n) => ({ userName: '领用人' + n, tackleName: '签字笔', num: 2, oldNum: 100 - n })) })
})

const rows = (w: VueWrapper): Array<[string, string]> => w.findAll('.ds-row').map((r) => [r.find('.ds-label').text(), r.find('.ds-value').text()])
/**
 * Collects one field across all the shown blocks, in screen order; its length is therefore the
 * number of shown rows.
 */
const column = (w: VueWrapper, label: string) => rows(w).filter(([l]) => l === label).map(([, v]) => v)
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
/**
 * Stubbing teleport renders the category picker inside the wrapper, where find can reach it;
 * otherwise it would be attached elsewhere in the document.
 */
const openInfo = () => mountPage(Info, {}, { stubs: { teleport: true } })

/**
 * Opens the picker, taps the node with exactly this label and confirms. A label that is not in the
 * tree makes the helper throw, so a test fails here rather than later.
 */
async function choose(w: VueWrapper, label: string) {
  await w.find('.van-cell').trigger('click')
  await w.findAll('[role="treeitem"]').find((n) => n.text() === label)!.trigger('click')
  await w.find('.tp-confirm').trigger('click')
  await flushPromises()
}

async function search(w: VueWrapper, name: string, norm: string) {
  // The two inputs are taken by position, the name first and the model second, so their order on
  // the page matters to this helper.
  const [a, b] = w.findAll('.si-field input')
  await a.setValue(name)
  await b.setValue(norm)
  await w.findAll('button').find((b) => b.text() === '搜索')!.trigger('click')
  await flushPromises()
}

async function bottom(p: MountedPage) {
  fireHook(p.page, 'reachBottom')
  await flushPromises()
}

/**
 * The most recent article query, or undefined when none was sent.
 */
const lastQuery = () => server.bodies(ITEMS).at(-1) as Rec

describe('the information page', () => {
  it('shows only the category cell until the tree answers, then the search and "没有搜索结果"', async () => {
    // Holding the tree before mounting freezes the page in its first state, so the texts can be
    // checked before and after the answer.
    server.hold(TREE)
    const { wrapper } = await openInfo()
    expect(wrapper.text()).toContain('办公用品分类')
    expect(wrapper.text()).toContain('请选择')
    expect(wrapper.text()).not.toContain('办公用品列表')
    expect(wrapper.text()).not.toContain('搜索')
    server.answer(TREE, ok(CATEGORIES))
    await flushPromises()
    expect(wrapper.text()).toContain('办公用品列表')
    expect(wrapper.text()).toContain('没有搜索结果')
    // The arrival of the tree alone loads no articles; that takes a chosen category, a search or a
    // pull-down.
    expect(server.sentTo(ITEMS)).toHaveLength(0)
  })

  // [how the tree fails, what the page says in place of the list]
  it.each([
    ['an answer "0"', () => no('分类维护中'), '分类维护中'],
    ['an answer "0" without words', () => no(''), '请求失败'],
    ['no reply', () => Promise.reject({ errMsg: 'request:fail' }), '请求失败'],
    ['an answer "1" without a tree', () => ok(null), '请求失败'],
  ] as Array<[string, Handler, string]>)('a tree that does not come (%s) says why in place of the list and leaves nothing to choose; a tap loads it again', async (_name, reply, why) => {
    server.on(TREE, reply)
    const p = await openInfo()
    // An answer with words shows those words. Empty words, a failed call and a successful answer
    // without a tree all fall back to "请求失败".
    expect(loadFailure(p.wrapper)).toBe(why)
    expect(p.wrapper.text()).not.toContain('办公用品列表')
    expect(p.wrapper.text()).not.toContain('没有搜索结果')
    await p.wrapper.find('.van-cell').trigger('click')
    expect(p.wrapper.findAll('[role="treeitem"]')).toHaveLength(0)
    // The handler has to be replaced before the tap, since the tap sends the new request at once.
    // Choosing a category afterwards proves that the reloaded tree can be used.
    server.on(TREE, () => ok(CATEGORIES))
    await tapLoadFailure(p.wrapper)
    expect(loadFailure(p.wrapper)).toBeNull()
    expect(p.wrapper.text()).toContain('没有搜索结果')
    await choose(p.wrapper, '签字笔')
    expect(column(p.wrapper, '名称')).toHaveLength(10)
  })

  it('a pull-down after a refused tree asks for the tree again, not for articles', async () => {
    server.on(TREE, () => no('分类维护中'))
    const p = await openInfo()
    server.on(TREE, () => ok(CATEGORIES))
    fireHook(p.page, 'pullDownRefresh')
    await flushPromises()
    // One request came from opening the page and one from the pull-down. While the tree is
    // missing, the gesture reloads the tree and leaves the articles alone.
    expect(server.sentTo(TREE)).toHaveLength(2)
    expect(server.sentTo(ITEMS)).toHaveLength(0)
    expect(loadFailure(p.wrapper)).toBeNull()
    expect(p.wrapper.text()).toContain('没有搜索结果')
    expect(stopPullDownRefresh).toHaveBeenCalled()
  })

  // [a category chosen, name, norm, the warning, or null: page 1 is asked for with these filters]
  it.each([
    [false, '', '', '请选择办公用品分类'],
    [false, '笔', '', '请选择办公用品分类'],
    [true, '', '', '请输入至少一项搜索条件！'],
    [true, '笔', '', null],
    [true, '', 'A4', null],
  ] as Array<[boolean, string, string, string | null]>)('"搜索" with a category %j, name %j and model %j', async (chosen, name, norm, warning) => {
    const { wrapper } = await openInfo()
    if (chosen) await choose(wrapper, '签字笔')
    // Choosing a category already loads a first page, so the count is 1 with a category and 0
    // without. Comparing with it isolates what the search itself sends.
    const before = server.sentTo(ITEMS).length
    await search(wrapper, name, norm)
    if (warning) {
      // The category is checked before the filters, so a name typed without a category still gets
      // the category warning. With a category, one of the two filters is enough.
      expect(toasts().at(-1)).toEqual({ title: warning, icon: 'none', duration: 2000, kind: 'warning' })
      expect(server.sentTo(ITEMS)).toHaveLength(before)
    } else {
      expect(server.sentTo(ITEMS)).toHaveLength(before + 1)
      expect(lastQuery()).toEqual({ data: { parentId: 'c11', name, norm }, page: { pageNum: 1, pageSize: 10 } })
    }
  })

  it('a chosen category loads its first page even without filters; a parent cannot be chosen', async () => {
    const { wrapper } = await openInfo()
    await choose(wrapper, '文具')
    // Confirming the parent neither loads articles nor changes the cell, which still reads "请选择".
    expect(server.sentTo(ITEMS)).toHaveLength(0)
    expect(wrapper.find('.van-cell__value').text()).toBe('请选择')
    await choose(wrapper, '纸张')
    expect(wrapper.find('.van-cell__value').text()).toBe('纸张')
    // Choosing a category skips the rule that a search needs at least one filter: both filters go
    // out empty.
    expect(lastQuery()).toEqual({ data: { parentId: 'c12', name: '', norm: '' }, page: { pageNum: 1, pageSize: 10 } })
    expect(column(wrapper, '序号')).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    // The first block has ten rows: its number and nine fields. The creation time is cut to its
    // day.
    expect(rows(wrapper).slice(0, 10)).toEqual([
      ['序号', '1'], ['名称', '签字笔1'], ['品牌规格型号', '得力0.5'], ['单位', '支'], ['最新单价', '2.50'],
      ['当前库存', '101'], ['安全库存下限', '10'], ['安全库存上限', '500'], ['创建人', '林晓演'], ['创建时间', '2024-03-05'],
    ])
  })

  it('reaching the bottom shows the next page alone, numbered from 1, and the last page says so; a new search starts again', async () => {
    const p = await openInfo()
    await choose(p.wrapper, '签字笔')
    await bottom(p)
    // The next page replaces the shown one, so the first article is number 11 of the whole list.
    // Its "序号" is still 1, because numbering uses the position on the shown page.
    expect(column(p.wrapper, '名称')[0]).toBe('签字笔11')
    expect(column(p.wrapper, '序号')).toHaveLength(10)
    expect(column(p.wrapper, '序号')[0]).toBe('1')
    await bottom(p)
    expect(column(p.wrapper, '名称')).toEqual(['签字笔21', '签字笔22', '签字笔23'])
    await bottom(p)
    expect(toasts().at(-1)).toEqual({ title: '已经是最后一页啦！', icon: 'none', duration: 3000 })
    // The choice and two gestures asked for pages 1 to 3. The third gesture finds page 3 to be the
    // last, so it only shows the toast.
    expect(server.sentTo(ITEMS)).toHaveLength(3)
    await search(p.wrapper, '笔', '')
    expect((lastQuery().page as Rec).pageNum).toBe(1)
    expect(column(p.wrapper, '名称')[0]).toBe('签字笔1')
  })

  it('a pull-down reloads page 1 with the filters as they stand, a category chosen or not, and ends', async () => {
    const p = await openInfo()
    await p.wrapper.findAll('.si-field input')[0].setValue('本')
    fireHook(p.page, 'pullDownRefresh')
    await flushPromises()
    // A pull-down does not apply the search rules: it goes out with an empty parentId and takes
    // the typed name although "搜索" was never tapped.
    expect(lastQuery()).toEqual({ data: { parentId: '', name: '本', norm: '' }, page: { pageNum: 1, pageSize: 10 } })
    expect(stopPullDownRefresh).toHaveBeenCalled()
  })

  it('an answer other than "1" leaves the shown articles, and "没有搜索结果" where none is shown', async () => {
    const p = await openInfo()
    await search(p.wrapper, '笔', '')
    expect(toasts().at(-1)?.title).toBe('请选择办公用品分类')
    // The search was refused for want of a category, so this pull-down is what brings in the ten
    // articles that the following failures must leave in place.
    fireHook(p.page, 'pullDownRefresh')
    await flushPromises()
    expect(column(p.wrapper, '名称')).toHaveLength(10)
    server.on(ITEMS, () => no('忙'))
    await bottom(p)
    expect(column(p.wrapper, '名称')[0]).toBe('签字笔1')
    // A failure after a successful load keeps the old articles and shows no failure text, both for
    // the next page and for a newly chosen category.
    expect(loadFailure(p.wrapper)).toBeNull()
    await choose(p.wrapper, '签字笔')
    expect(column(p.wrapper, '名称')[0]).toBe('签字笔1')
    // A successful empty answer does replace the articles. The failure that follows keeps this
    // empty result, so "没有搜索结果" stays instead of the server's words.
    server.on(ITEMS, () => ok({ data: [], page: { pages: 0 } }))
    await search(p.wrapper, '无此物', '')
    expect(p.wrapper.text()).toContain('没有搜索结果')
    server.on(ITEMS, () => no('忙'))
    await search(p.wrapper, '笔', '')
    expect(loadFailure(p.wrapper)).toBeNull()
    expect(p.wrapper.text()).toContain('没有搜索结果')
  })

  it.each([
    ['an answer "0"', () => no('忙'), '忙'],
    ['an answer "0" without words', () => no(''), '请求失败'],
    ['no reply', () => Promise.reject({ errMsg: 'request:fail' }), '请求失败'],
  ] as Array<[string, Handler, string]>)('a first list with %s says why in place of "没有搜索结果"; a tap loads it again', async (_name, reply, failure) => {
    server.on(ITEMS, reply)
    const p = await openInfo()
    await choose(p.wrapper, '签字笔')
    // No list has loaded yet, so here the failure is shown in place of the empty text, unlike a
    // failure after an earlier success.
    expect(loadFailure(p.wrapper)).toBe(failure)
    expect(p.wrapper.text()).not.toContain('没有搜索结果')
    server.on(ITEMS, pages(23, item))
    await tapLoadFailure(p.wrapper)
    // The retry repeats the query that failed, with the same category and page 1, without choosing
    // again.
    expect(lastQuery()).toEqual({ data: { parentId: 'c11', name: '', norm: '' }, page: { pageNum: 1, pageSize: 10 } })
    expect(column(p.wrapper, '名称')).toHaveLength(10)
  })

  it('"领用记录" opens the records of that article', async () => {
    const { wrapper } = await openInfo()
    await choose(wrapper, '签字笔')
    // Index 1 is the button of the second article, whose id "a/2" must appear in the address as
    // a%2F2.
    await wrapper.findAll('button').filter((b) => b.text() === '领用记录')[1].trigger('click')
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith('/pages/officeSupplies/officeSuppliesInfo/officeSuppliesCollectionRecord?tackleId=a%2F2')
  })
})

describe('the collection records page', () => {
  const open = (tackleId = 'a/2') => mountPage(Records, { tackleId })

  it('asks for the first ten records of the article and shows them numbered; the next page replaces them', async () => {
    const p = await open()
    // The query carries the id unescaped, exactly as the page received it.
    expect(server.bodies(RECORDS)[0]).toEqual({ data: { tackleId: 'a/2' }, page: { pageNum: 1, pageSize: 10 } })
    expect(rows(p.wrapper).slice(0, 5)).toEqual([['序号', '1'], ['领用人', '领用人1'], ['用品名称', '签字笔'], ['领用数量', '2'], ['领用前数量', '99']])
    await bottom(p)
    // Twelve records make two pages, so the second holds only records 11 and 12, numbered 1 and 2.
    // Another gesture then finds no further page.
    expect(column(p.wrapper, '领用人')).toEqual(['领用人11', '领用人12'])
    expect(column(p.wrapper, '序号')).toEqual(['1', '2'])
    await bottom(p)
    expect(toasts().at(-1)?.title).toBe('已经是最后一页啦！')
  })

  it.each([
    ['no records', () => ok({ data: [], page: { pages: 0 } }), '暂无数据', null],
    ['an answer "0"', () => no('无记录'), '无记录', '无记录'],
    ['an answer "0" without words', () => no(''), '请求失败', '请求失败'],
    ['no reply', () => Promise.reject({ errMsg: 'request:fail' }), '请求失败', '请求失败'],
  ] as Array<[string, Handler, string, string | null]>)('with %s the indicator gives way to what the answer means', async (_name, reply, text, failure) => {
    server.on(RECORDS, reply)
    const { wrapper } = await open()
    expect(wrapper.find('.q-load__indicator').exists()).toBe(false)
    expect(wrapper.text()).toContain(text)
    expect(loadFailure(wrapper)).toBe(failure)
    // An empty list and a failure exclude each other on the screen: "暂无数据" is only for a
    // successful answer without records.
    if (failure) expect(wrapper.text()).not.toContain('暂无数据')
  })

  it('a tap on a refused first page shows the indicator, then the records', async () => {
    server.on(RECORDS, () => no('无记录'))
    const { wrapper } = await open()
    // The hold is set after the first refusal, so only the retry stays pending and the indicator
    // can be seen before the answer is released.
    server.hold(RECORDS)
    await wrapper.find('.q-load-failed').trigger('click')
    await flushPromises()
    expect(wrapper.find('.q-load__indicator').exists()).toBe(true)
    server.answer(RECORDS, ok({ data: [{ userName: '领用人1', tackleName: '签字笔', num: 2, oldNum: 99 }], page: { pages: 1 } }))
    await flushPromises()
    expect(loadFailure(wrapper)).toBeNull()
    expect(column(wrapper, '领用人')).toEqual(['领用人1'])
  })

  it('keeps the loading indicator while the records have not answered', async () => {
    // The request is never answered here, so the page must not claim an empty list before it
    // knows.
    server.hold(RECORDS)
    const { wrapper } = await open()
    expect(wrapper.find('.q-load__indicator').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无数据')
  })
})
