// The document frame and the child-list page, driven by small descriptors against a fake server.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { apiResquest } from '@/api/request'
import { mountPage } from '@/test/mountPage'
import { fakeServer, ok } from '@/test/fakeServer'
import DocumentFrame from './DocumentFrame.vue'
import ChildListPage from './ChildListPage.vue'
import { defineDocument, fieldRows } from './defineDocument'
import { defineChildList } from './defineChildList'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))

const server = fakeServer(vi.mocked(apiResquest))

beforeEach(() => {
  vi.clearAllMocks()
  server.reset()
})

describe('attachments drawn from the record', () => {
  type Linked = { id: string; title: string; links: Array<{ id: string; att: Record<string, unknown> }> }
  const load = () => apiResquest({ url: 'demo/getEntity', method: 'POST' })
  const linked = (hidden: boolean) =>
    defineDocument<Linked>({
      processKey: 'DEMO',
      load: { request: load },
      // The files of the record's links, one of them left out.
      attachments: { from: (r) => r.links.map((l) => l.att).filter((a) => a.fileExt !== 'xlsx') },
      sections: (doc) => [{ title: '信息', rows: fieldRows([{ label: '标题', key: 'title' }], doc.record) }, { attachments: true, title: '二维码', hidden }],
    })
  const record: Linked = {
    id: 'D1',
    title: '甲',
    links: [
      { id: 'L1', att: { id: 'F1', fileName: '报告.pdf', fileExt: 'pdf', url: '/a', createTime: '2024-04-02 11:00:00' } },
      { id: 'L2', att: { id: 'F2', fileName: '原始.xlsx', fileExt: 'xlsx', url: '/b', createTime: '2024-04-02 11:00:00' } },
    ],
  }

  it('lists the files the descriptor draws from the loaded record, where its section stands', async () => {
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
    expect(wrapper.text()).toContain('标题甲')
    expect(wrapper.text()).not.toContain('报告.pdf')
  })
})

describe('child-list page numbered by kind', () => {
  const lists = defineChildList({
    param: 'data',
    read: (h) => ({ rows: (h as { list?: unknown })?.list, kind: (h as { type?: unknown })?.type }),
    fields: [{ label: '名称', key: 'name' }],
    numbered: (list) => list.kind !== 'plain',
  })
  const query = (type: string) => ({ data: JSON.stringify({ type, list: [{ name: 'a' }, { name: 'b' }] }) })

  it.each([
    ['numbered', ['序号1名称a', '序号2名称b']],
    ['plain', ['名称a', '名称b']],
  ])('a list of kind %s shows %j', async (kind, groups) => {
    const { wrapper } = await mountPage(ChildListPage, query(kind), { props: { descriptor: lists } })
    expect(wrapper.findAll('.doc-section').map((g) => g.text())).toEqual(groups)
  })
})
