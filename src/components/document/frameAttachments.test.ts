// The document frame and the child-list page, driven by small descriptors against a fake server.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { apiResquest } from '@/api/request'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeServer, ok } from '@/test/fakeServer'
import DocumentFrame from './DocumentFrame.vue'
import ChildListPage from './ChildListPage.vue'
import { defineDocument, fieldRows } from './defineDocument'
import { defineChildList } from './defineChildList'

// Vitest hoists these calls above the imports, so the factories create their own spies, and the
// page components imported above already receive the replaced modules.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))

/**
 * One server is built around the mocked request function and shared by the tests of this file, so
 * answers set in one test must be reset before the next.
 */
const server = fakeServer(vi.mocked(apiResquest))

beforeEach(() => {
  vi.clearAllMocks()
  server.reset()
})

describe('attachments drawn from the record', () => {
  type Linked = { id: string; title: string; links: Array<{ id: string; att: Record<string, unknown> }> }
  const load = () => apiResquest({ url: 'demo/getEntity', method: 'POST' })
  // Builds a fresh descriptor per call, so the two tests below differ in nothing but the `hidden`
  // flag of the attachment section.
  const linked = (hidden: boolean) =>
    defineDocument<Linked>({
      processKey: 'DEMO',
      load: { request: load },
      // The files of the record's links, one of them left out.
      attachments: { from: (r) => r.links.map((l) => l.att).filter((a) => a.fileExt !== 'xlsx') },
      // The entry with `attachments: true` carries no rows; it marks where the files are drawn,
      // here after the section that shows the title.
      sections: (doc) => [{ title: '信息', rows: fieldRows([{ label: '标题', key: 'title' }], doc.record) }, { attachments: true, title: '二维码', hidden }],
    })
  // Two links with one file apiece: the descriptor's filter drops F2 for its `xlsx` extension,
  // which leaves F1 as the one file to be listed.
  const record: Linked = {
    id: 'D1',
    title: '甲',
    links: [
      { id: 'L1', att: { id: 'F1', fileName: '报告.pdf', fileExt: 'pdf', url: '/a', createTime: '2024-04-02 11:00:00' } },
      { id: 'L2', att: { id: 'F2', fileName: '原始.xlsx', fileExt: 'xlsx', url: '/b', createTime: '2024-04-02 11:00:00' } },
    ],
  }

  it('lists the files the descriptor draws from the loaded record, where its section stands', async () => {
    // The clone gives the page a record of its own, so nothing it does to the answer can reach the
    // constant that both tests use.
    server.on('demo/getEntity', () => ok(structuredClone(record)))
    const { wrapper } = await mountPage(DocumentFrame, { id: 'D1' }, { props: { descriptor: linked(false), mode: 'preview' }, stubs: { processItem: true } })
    const text = wrapper.text()
    expect(text).toContain('二维码')
    expect(text).toContain('报告.pdf')
    expect(text).toContain('2024-04-02')
    expect(text).not.toContain('原始.xlsx')
    expect(text.indexOf('标题甲')).toBeLessThan(text.indexOf('报告.pdf'))
  })

  it('draws them nowhere while their section is hidden', async () => {
    server.on('demo/getEntity', () => ok(structuredClone(record)))
    const { wrapper } = await mountPage(DocumentFrame, { id: 'D1' }, { props: { descriptor: linked(true), mode: 'preview' }, stubs: { processItem: true } })
    // The title proves that the record was loaded and drawn; without this check an empty page
    // would also satisfy the missing file name below.
    expect(wrapper.text()).toContain('标题甲')
    expect(wrapper.text()).not.toContain('报告.pdf')
  })
})

describe('child-list page numbered by kind', () => {
  const lists = defineChildList({
    param: 'data',
    // Optional chaining turns a handed value of null into undefined rows and kind instead of an
    // exception.
    read: (h) => ({ rows: (h as { list?: unknown })?.list, kind: (h as { type?: unknown })?.type }),
    fields: [{ label: '名称', key: 'name' }],
    // Decided per list at run time: `plain` gives false, while any other kind, a missing one
    // included, gives true.
    numbered: (list) => list.kind !== 'plain',
  })
  const query = (type: string) => ({ data: JSON.stringify({ type, list: [{ name: 'a' }, { name: 'b' }] }) })

  it.each([
    ['numbered', ['序号1名称a', '序号2名称b']],
    ['plain', ['名称a', '名称b']],
  ])('a list of kind %s shows %j', async (kind, groups) => {
    // The query carries the list as JSON text under `data`, the name the descriptor sets in
    // `param`. For kind `numbered`, the entries a and b become 序号1名称a and 序号2名称b, counted from 1.
    const { wrapper } = await mountPage(ChildListPage, query(kind), { props: { descriptor: lists } })
    expect(wrapper.findAll('.doc-section').map((g) => g.text())).toEqual(groups)
  })
})

describe('attachments asked for together with the record', () => {
  const withRecord = defineDocument<Record<string, unknown>>({
    processKey: 'KIND',
    load: { request: (doc) => apiResquest({ url: 'demo/getEntity?id=' + doc.id, method: 'GET' }) },
    attachments: { busiType: 'KIND', withRecord: true },
    sections: (doc) => [{ title: '信息', rows: fieldRows([{ label: '标题', key: 'title' }], doc.record) }, { attachments: true }],
  })
  // The file has a full timestamp so that the first test can tell a shown date from a shown time.
  const file = { id: 'F1', fileName: '清单.pdf', fileExt: 'pdf', url: '/a', createTime: '2024-04-02 11:00:00' }
  const open = () => mountPage(DocumentFrame, { id: 'A 1' }, { props: { descriptor: withRecord, mode: 'preview' }, stubs: { processItem: true } })

  it('goes out before the record has answered, under the route\'s id, and shows once both are there, whichever came first', async () => {
    // Holding both paths leaves the order of the answers to the test. The record's request has an
    // `?id=` part, yet it is held and answered under its bare path.
    server.hold('demo/getEntity', 'sys/att/listByBusIdAndType')
    const { wrapper } = await open()
    // Both requests are waiting with nothing answered. If the attachments were asked for after the
    // record, only the first path would be here.
    expect(server.waiting()).toEqual(['demo/getEntity', 'sys/att/listByBusIdAndType'])
    // No record exists yet at this point, so the id, space included, can only have come from the
    // route.
    expect(server.sentTo('sys/att/listByBusIdAndType')[0].data).toEqual({ busiType: 'KIND', busiId: 'A 1' })
    server.answer('sys/att/listByBusIdAndType', ok([file]))
    await flushPromises()
    // The file has arrived but the record has not, so it must be kept without being drawn until
    // the record's answer below.
    expect(wrapper.text()).not.toContain('清单.pdf')
    server.answer('demo/getEntity', ok({ id: 'A 1', title: '甲' }))
    await flushPromises()
    expect(wrapper.text()).toContain('清单.pdf')
    expect(wrapper.text()).toContain('2024-04-02')
    expect(wrapper.text()).not.toContain('11:00')
  })

  it('are not shown when the load brings no record', async () => {
    server.hold('demo/getEntity')
    // The files answer at once and successfully, so their absence at the end can only be due to
    // the missing record.
    server.on('sys/att/listByBusIdAndType', () => ok([file]))
    const { wrapper } = await open()
    server.answer('demo/getEntity', { code: '0', msg: '不存在', data: null })
    await flushPromises()
    expect(wrapper.text()).not.toContain('清单.pdf')
  })
})

describe('child-list page with its own number label', () => {
  it('opens each entry with that label and the entry\'s position', async () => {
    // Here `numbered` is a plain true instead of a function, and the label brings its own colon,
    // which gives 序号：1 where the page above shows 序号1.
    const lines = defineChildList({ param: 'data', read: (h) => ({ rows: (h as { list?: unknown })?.list }), fields: [{ label: '名称：', key: 'name' }], numbered: true, numberLabel: '序号：' })
    const { wrapper } = await mountPage(ChildListPage, { data: JSON.stringify({ list: [{ name: 'a' }, { name: 'b' }] }) }, { props: { descriptor: lines } })
    expect(wrapper.findAll('.doc-section').map((g) => g.text())).toEqual(['序号：1名称：a', '序号：2名称：b'])
  })
})
