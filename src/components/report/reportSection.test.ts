// A report list section with the options a document may give it: the link's text and warning, a
// call on every tap of the link, the first row's cells shown empty while the list is empty, and the
// file links' arrows and words for a link without an address.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { showToast } from '@/platform/ui'
import { navigateTo } from '@/platform/pageStack'
import { openURL } from '@/platform/openUrl'
import ReportListSection from './ReportListSection.vue'
import type { RecordRow } from '../reportRecords'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true) }))
vi.mock('@/platform/openUrl', () => ({ openURL: vi.fn() }))

/**
 * One row for each case: a plain value, then links whose arrow is "named", "always" and not set.
 */
const ROWS: RecordRow[] = [
  { label: '编码', value: (r) => String(r.no ?? '') },
  { label: '报告', link: { name: 'fileName', url: 'fileUrl' }, arrow: 'named' },
  { label: '说明', link: { name: 'exName', url: 'exUrl' }, arrow: 'always' },
  { label: '旧的', link: { name: 'oldName', url: 'oldUrl' } },
]
const NOT_FOUND = { title: '暂未找到可以打开的文件！', icon: 'error' as const }

/**
 * `extra` is spread last, so a test can add options or replace a default prop.
 */
function section(list: unknown[], extra: Record<string, unknown> = {}) {
  return mount(ReportListSection, {
    props: { heading: '报告列表', list: list as never, kind: 'reportList', rows: ROWS, listRoute: '/pages/x/list', ...extra },
  })
}
/**
 * Finds a row by its exact label; a label that is not drawn makes the lookup throw instead of
 * passing silently.
 */
const link = (w: ReturnType<typeof section>, label: string) =>
  w.findAll('.rr-row').find((r) => r.find('.rr-label').text() === label)!.find('.rr-link')

beforeEach(() => vi.clearAllMocks())

describe('report list section: the options of a document', () => {
  it('the link runs onOpen on every tap: with rows it opens the list, without it warns in the words given', async () => {
    const onOpen = vi.fn()
    const full = section([{ no: 'A1' }], { linkText: '点击查看全部', emptyListText: '暂无更多！', onOpen })
    await full.find('.rl-link').trigger('click')
    expect(full.find('.rl-link').text()).toBe('点击查看全部')
    expect(vi.mocked(navigateTo).mock.calls[0][0]).toContain('/pages/x/list?data=')
    const empty = section([], { emptyListText: '暂无更多！', onOpen })
    await empty.find('.rl-link').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '暂无更多！', icon: 'none', duration: 2000, kind: 'warning' })
    // Two taps, two calls, but one navigation: the callback also runs when the empty list only
    // gives a warning.
    expect(onOpen).toHaveBeenCalledTimes(2)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it.each([
    [false, 0],
    [true, ROWS.length],
  ])('an empty list with emptyRows %s shows %i rows', (emptyRows, count) => {
    expect(section([], { emptyRows }).findAll('.rr-row')).toHaveLength(count)
  })

  it('arrows: "named" only while the file has a name, "always" always, none without', () => {
    // The third file has a name and still gets no arrow, because its row sets no `arrow`; the
    // second gets one despite its empty name.
    const w = section([{ fileName: '', exName: '' , oldName: 'x' }])
    expect(['报告', '说明', '旧的'].map((l) => link(w, l).find('.rr-arrow').exists())).toEqual([false, true, false])
    const named = section([{ fileName: 'a.xlsx' }])
    expect(link(named, '报告').find('.rr-arrow').exists()).toBe(true)
  })

  it('a link without an address shows the toast given; one with an address opens outside the client', async () => {
    // An empty `fileUrl` counts as no address even though the file has a name, so the first tap
    // gives the toast. The second file has both.
    const w = section([{ fileName: 'a.xlsx', fileUrl: '', exName: 'b.pdf', exUrl: '/f/b' }], { emptyLinkToast: NOT_FOUND })
    await link(w, '报告').trigger('click')
    // The section adds the duration; `NOT_FOUND` gives just the title and icon, which leaves
    // `kind` undefined.
    expect(showToast).toHaveBeenCalledWith({ title: '暂未找到可以打开的文件！', icon: 'error', duration: 2000, kind: undefined })
    await link(w, '说明').trigger('click')
    // Matched at the end alone, so the configured server address does not matter: "/f/b" becomes
    // an address ending in "/f/b/true", the suffix `fileAddress` adds by default.
    expect(vi.mocked(openURL).mock.calls[0][0]).toMatch(/\/f\/b\/true$/)
  })
})
