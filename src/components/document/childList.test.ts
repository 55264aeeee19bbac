// The one child-list page: the rows a document page handed over in the route, as the descriptor
// draws them. Each route is built as the document page builds it and read back as the page stack
// reads it, so what travels is what arrives.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { parseUrl } from '@/platform/query'
import { openURL } from '@/platform/openUrl'
import { showToast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import type { RecordRow } from '@/components/reportRecords'
import ChildListPage from './ChildListPage.vue'
import { childListUrl } from './childList'
import { defineChildList, type ChildListDescriptor } from './defineChildList'

// Both are replaced so that a tap on a file link can be observed without opening anything.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/openUrl', () => ({ openURL: vi.fn() }))

type Rec = Record<string, unknown>

/** Opens the list page with the query of `url`, decoded once as the page stack decodes it. */
async function openList(descriptor: ChildListDescriptor<any>, url: string) {
  // Goes through the real parser, so an encoding mistake in childListUrl would show up in the
  // drawn rows.
  const { query } = parseUrl(url)
  const Page = defineComponent({ setup: () => () => h(ChildListPage, { descriptor }) })
  return mountPage(Page, query)
}

/**
 * Field rows and report rows carry different classes; matching both lets the same helper serve
 * either kind of descriptor. Label and value come out joined, as in '名称甲'.
 */
const rowsOf = (w: VueWrapper) => w.findAll('.ds-row, .rr-row').map((r) => r.text())
/**
 * One inner list per entry, so a row drawn under the wrong entry fails the comparison, which the
 * flat rowsOf would miss.
 */
const groups = (w: VueWrapper) => w.findAll('.doc-section, .rr-group').map((g) => g.findAll('.ds-row, .rr-row').map((r) => r.text()))
const empty = (w: VueWrapper) => w.text().includes('暂无数据')

/**
 * The format runs on the raw value: num 1 is drawn as '1件'.
 */
const LINES = defineChildList<Rec>({ fields: [{ label: '名称', key: 'name' }, { label: '数量', key: 'num', format: (v) => v + '件' }] })

beforeEach(() => vi.clearAllMocks())

describe('the child-list page', () => {
  it('draws every row handed over under "list", with the fields of its descriptor', async () => {
    const { wrapper } = await openList(LINES, childListUrl('/pages/test/lines', { list: [{ name: '甲', num: 1 }, { name: '乙', num: 2 }] }))
    expect(groups(wrapper)).toEqual([
      ['名称甲', '数量1件'],
      ['名称乙', '数量2件'],
    ])
    expect(empty(wrapper)).toBe(false)
  })

  it('a value holding "&", "#", "%", "=", "?" and "+" arrives as it left', async () => {
    // The second value is itself percent-encoded text. It travels as '%25E4%25B8%25AD', and one
    // decoding gives it back; a second decoding would turn it into a Chinese character.
    const tricky = { name: 'A&B #3 100% a=b? c+d', num: '%E4%B8%AD' }
    // The plain value holds '&' too, which would split the query and damage its neighbours if it
    // were not encoded.
    const { wrapper } = await openList(LINES, childListUrl('/pages/test/lines', { list: [tricky] }, { type: '1&2' }))
    expect(rowsOf(wrapper)).toEqual(['名称A&B #3 100% a=b? c+d', '数量%E4%B8%AD件'])
  })

  it('numbers the rows from 1 when the descriptor asks', async () => {
    const d = defineChildList<Rec>({ fields: [{ label: '名称', key: 'name' }], numbered: true })
    const { wrapper } = await openList(d, childListUrl('/p', { list: [{ name: '甲' }, { name: '乙' }] }))
    expect(groups(wrapper)).toEqual([
      ['序号1', '名称甲'],
      ['序号2', '名称乙'],
    ])
  })

  it('writes the number under the label the descriptor names', async () => {
    // These labels bring their own colon, and the number's label has to match them, so the default
    // '序号' is replaced as a whole.
    const d = defineChildList<Rec>({ fields: [{ label: '名称：', key: 'name' }], numbered: true, numberLabel: '序号：' })
    const { wrapper } = await openList(d, childListUrl('/p', { list: [{ name: '甲' }, { name: '乙' }] }))
    expect(groups(wrapper)).toEqual([
      ['序号：1', '名称：甲'],
      ['序号：2', '名称：乙'],
    ])
  })

  // The routes are written by hand because childListUrl would not produce broken JSON. In the last
  // case the value is a list, but its entries are dropped since none of them is an object, which
  // leaves it empty.
  it.each([
    ['an empty list', '/p?list=' + encodeURIComponent('[]')],
    ['no value', '/p'],
    ['a value that does not parse', '/p?list=' + encodeURIComponent('[{"name":')],
    ['a value that is not a list', '/p?list=' + encodeURIComponent('{"name":"甲"}')],
    ['a list of no records', '/p?list=' + encodeURIComponent('[1,"x",null]')],
  ])('"暂无数据" for %s', async (_name, url) => {
    const { wrapper } = await openList(LINES, url)
    expect(empty(wrapper)).toBe(true)
    // Guards against a page that shows the empty text and still draws rows.
    expect(rowsOf(wrapper)).toEqual([])
  })

  it('reads the rows and the kind from the value under its own key, and takes its title from the kind', async () => {
    const d = defineChildList<Rec>({
      param: 'data',
      // The handed value is a record here, so the rows have to be taken out of it; the kind found
      // beside them then selects both title and fields.
      read: (handed) => ({ rows: (handed as Rec).list, kind: (handed as Rec).type }),
      title: (list) => (list.kind === 'reportList' ? '报告列表' : null),
      fields: (list) => (list.kind === 'reportList' ? [{ label: '报告编号', key: 'reportNo' }] : [{ label: '名称', key: 'name' }]),
    })
    const first = await openList(d, childListUrl('/p', { data: { list: [{ reportNo: 'R-1', name: 'x' }], type: 'reportList' } }))
    expect(first.page.title).toBe('报告列表')
    expect(rowsOf(first.wrapper)).toEqual(['报告编号R-1'])
    // The same row under another kind: the title function returns null, so no title is set, and
    // the name is drawn in place of the report number.
    const other = await openList(d, childListUrl('/p', { data: { list: [{ reportNo: 'R-1', name: 'x' }], type: 'other' } }))
    expect(other.page.title).toBe('')
    expect(rowsOf(other.wrapper)).toEqual(['名称x'])
    // The value under "list" is not read by this page.
    const wrongKey = await openList(d, childListUrl('/p', { list: [{ name: 'x' }] }))
    expect(empty(wrongKey.wrapper)).toBe(true)
  })

  it('draws report rows, numbered, with file links; a link without an address says so where the descriptor asks', async () => {
    const rows: RecordRow[] = [
      { label: '报告编号', value: (r) => String(r.reportNo) },
      { label: 'PDF', link: { name: 'reportPdfFileName', url: 'reportPdfUrl' } },
    ]
    // Report rows take the place of fields, and numbering works the same way for them: the number
    // row comes first in each entry.
    const d = defineChildList<Rec>({ recordRows: rows, numbered: true, emptyLinkToast: true })
    const list = [
      { reportNo: 'R-1', reportPdfFileName: 'R-1.pdf', reportPdfUrl: '/sys/file/1' },
      { reportNo: 'R-2', reportPdfFileName: 'R-2.pdf', reportPdfUrl: '' },
    ]
    const { wrapper } = await openList(d, childListUrl('/p', { list }))
    expect(groups(wrapper)).toEqual([
      ['序号1', '报告编号R-1', 'PDFR-1.pdf'],
      ['序号2', '报告编号R-2', 'PDFR-2.pdf'],
    ])
    // The second link is drawn even though its address is empty, because its file name is there;
    // the difference shows when it is tapped.
    const links = wrapper.findAll('[role="link"]')
    await links[0].trigger('click')
    // Checks that the path is part of the opened address and leaves open what surrounds it.
    expect(vi.mocked(openURL).mock.calls[0][0]).toContain('/sys/file/1')
    await links[1].trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '暂无可查看的文件！', icon: 'none', duration: 2000, kind: 'warning' })
    // Still one after two taps, so the link without an address opened nothing besides showing its
    // toast.
    expect(openURL).toHaveBeenCalledTimes(1)
  })

  it('draws a row of its own from the page\'s slot', async () => {
    const Page = defineComponent({
      // The slot receives the entry and its index from 0, so the page adds 1 for display.
      setup: () => () => h(ChildListPage, { descriptor: LINES }, { row: ({ row, index }: { row: Rec; index: number }) => h('div', { class: 'own' }, index + 1 + '：' + row.name) }),
    })
    const { wrapper } = await mountPage(Page, parseUrl(childListUrl('/p', { list: [{ name: '甲' }, { name: '乙' }] })).query)
    expect(wrapper.findAll('.own').map((r) => r.text())).toEqual(['1：甲', '2：乙'])
    // The slot replaces the descriptor's field rows; both together would draw each entry twice.
    expect(rowsOf(wrapper)).toEqual([])
  })

  it('a bar of the page\'s own stands above the rows; a page without empty view shows the bar alone; rows the page changes show at once', async () => {
    // Receives the list object that the page emits once it has loaded, which is how a page with
    // its own bar gets hold of the rows.
    let handed: { rows: Rec[] } | null = null
    const d = defineChildList<Rec>({ fields: [{ label: '名称', key: 'name' }], emptyView: false })
    const Page = defineComponent({
      setup: () => () =>
        h(
          ChildListPage,
          { descriptor: d, onLoaded: (list: { rows: Rec[] }) => (handed = list) },
          { top: () => h('div', { class: 'bar' }, '全盘') },
        ),
    })
    const { wrapper } = await mountPage(Page, parseUrl(childListUrl('/p', { list: [] })).query)
    expect(wrapper.find('.bar').text()).toBe('全盘')
    // The list is empty, yet emptyView false keeps the empty text away and leaves the bar standing
    // alone.
    expect(empty(wrapper)).toBe(false)
    // Writes to the very object handed over at load. The row appears without another load, so that
    // object has to remain the page's reactive state and not become a copy.
    handed!.rows = [{ name: '甲' }]
    await wrapper.vm.$nextTick()
    expect(rowsOf(wrapper)).toEqual(['名称甲'])
    // Both texts were found above, so comparing their positions proves that the bar precedes the
    // rows.
    expect(wrapper.text().indexOf('全盘')).toBeLessThan(wrapper.text().indexOf('甲'))
  })
})
