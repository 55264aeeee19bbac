// The document frame's options that vary by page: loads by mode, attachments of a record that
// names where they are filed, the upload area above the step line, and the child-list page's taps
// and end slot.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { showToast } from '@/platform/ui'
import { getFileByBusIdAndType, getNodeBtns } from '@/api/commonApi'
import type { ResponseEnvelope } from '@/api/types'
import { runProcessButton } from '@/components/approval/members'
import { mountPage } from '@/test/mountPage'
import DocumentFrame from './DocumentFrame.vue'
import ChildListPage from './ChildListPage.vue'
import { defineDocument, type DocumentDescriptor, type DocumentMode } from './defineDocument'
import { defineChildList, type HandedList } from './defineChildList'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
// `listTranHis` is the one call with an answer built in, an empty list. The button and file calls
// get theirs from `beforeEach`; the other two return undefined.
vi.mock('@/api/commonApi', () => ({
  getNodeBtns: vi.fn(),
  getNextProcessInfo: vi.fn(),
  getFileByBusIdAndType: vi.fn(),
  listTranHis: vi.fn(async () => ({ code: '1', msg: '', data: [] })),
  takeBackFlow: vi.fn(),
}))

type Rec = Record<string, unknown>
const ok = (data: unknown): ResponseEnvelope<unknown> => ({ code: '1', msg: '', data })
const files = vi.mocked(getFileByBusIdAndType)

/**
 * Sets what the button call will answer, with one approve button and the given task state. It must
 * run before the page is opened; a later call replaces the earlier answer, which lets a test
 * override the state set in `beforeEach`.
 */
function atTaskState(taskState: string) {
  vi.mocked(getNodeBtns).mockResolvedValue({ code: '1', msg: '', data: { node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }], userTaskId: 'S1', nodeName: '第一步' }, taskState } } as never)
}

/** A document whose record, options and attachments the test answers. */
function documentOf(over: Partial<DocumentDescriptor<Rec>> = {}) {
  // The spies are returned next to the descriptor so that a test can count the calls or change the
  // answer between two shows.
  const load = vi.fn(async () => ok({ id: 'D1', lines: [{ id: 'L1' }] }))
  const option = vi.fn(async () => ok([{ label: 'a', dictValue: '1' }]))
  // `over` is spread last and replaces whole top-level keys: passing `load` or `approval` would
  // drop the default object rather than merge with it.
  const descriptor = defineDocument<Rec>({
    processKey: 'TEST',
    load: { request: () => load() },
    options: { kinds: option },
    sections: (doc) => [{ title: '信息', rows: [{ label: '编号', value: doc.record.id }] }],
    approval: { member: runProcessButton, send: async () => ok(null) },
    ...over,
  })
  return { descriptor, load, option }
}

/**
 * Mounts the frame through a small parent that passes descriptor and mode, with the record,
 * instance and task ids in the route query. The stubs keep the upload and process components from
 * rendering their own content.
 */
function open(descriptor: DocumentDescriptor<Rec>, mode: DocumentMode) {
  return mountPage(defineComponent({ setup: () => () => h(DocumentFrame, { descriptor, mode }) }), { id: 'D1', flwInstId: 'I', flwTaskId: 'T' }, {
    stubs: { uploadFile: true, processItem: true },
  })
}

// Calls are cleared first, then the default answers are set again, so a rejected file call or
// another task state from one test does not carry over into the next.
beforeEach(() => {
  vi.clearAllMocks()
  atTaskState('0')
  files.mockResolvedValue(ok([{ id: 'F1', fileName: '照片.png', fileExt: 'png', url: '/f', createTime: '2024-03-01 10:00:00' }]) as never)
})

describe('document frame: what a twin loads by its mode', () => {
  // Opening counts as the first load: with `show`, one opening and two more shows make 3, and with
  // `load` the count stays at 1. The options are asked for once in approve mode, however often the
  // page is shown.
  it.each([
    { mode: 'approve' as const, loads: 3, options: 1 },
    { mode: 'preview' as const, loads: 1, options: 0 },
  ])('$mode: the record $loads times over two more shows, the options $options times', async ({ mode, loads, options }) => {
    const { descriptor, load, option } = documentOf()
    // The descriptor is changed before the page opens. That stays within the case, because
    // `documentOf` builds a new one for each run.
    descriptor.load.when = (m) => (m === 'approve' ? 'show' : 'load')
    descriptor.options = (m) => (m === 'approve' ? { kinds: option } : {})
    const opened = await open(descriptor, mode)
    await opened.show()
    await opened.show()
    expect(load).toHaveBeenCalledTimes(loads)
    expect(option).toHaveBeenCalledTimes(options)
  })
})

describe('document frame: attachments of a record that names where they are filed', () => {
  it('asks for them under the id the record names, and for none when it names none', async () => {
    // With the default record this gives L1. With an empty `lines`, the optional access gives
    // undefined and `??` turns it into null, the value that stands for nothing to ask for.
    const { descriptor, load } = documentOf({ attachments: { busiType: 'LINE_FILE', idOf: (r) => (r.lines as Rec[])[0]?.id ?? null } })
    // Reloading on each show is what lets the second half of the test bring a different record to
    // the same open page.
    descriptor.load.when = 'show'
    const opened = await open(descriptor, 'preview')
    expect(files).toHaveBeenCalledWith({ busiType: 'LINE_FILE', busiId: 'L1' })
    expect(opened.wrapper.text()).toContain('照片.png')
    // The record comes back without lines: nothing to ask for, and the old files go.
    load.mockResolvedValue(ok({ id: 'D1', lines: [] }))
    // Forgets the call made for L1; otherwise the check below would still find it. The resolved
    // file list stays in place, so a wrongly sent request would bring the photo back.
    files.mockClear()
    await opened.show()
    expect(files).not.toHaveBeenCalled()
    expect(opened.wrapper.text()).not.toContain('照片.png')
  })

  it.each([
    { failedToast: true, toasts: [{ title: '请求失败', icon: 'error', duration: 2000 }] },
    { failedToast: false, toasts: [] },
  ])('a call without answer, failedToast $failedToast', async ({ failedToast, toasts }) => {
    // A rejected promise stands for a call that never got a reply, as opposed to a reply with a
    // failing code.
    files.mockRejectedValue({ errMsg: 'x' })
    const { descriptor } = documentOf({ attachments: { busiType: 'X', failedToast } })
    await open(descriptor, 'preview')
    // Compares the first argument of the toasts as a whole list, so an additional toast fails the
    // case just as a missing one does.
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toasts)
  })
})

describe('document frame: the upload area above the step line', () => {
  // The upload area follows the mode alone, while the approval block needs approve mode and task
  // state 0. The second case separates the two: state 1 removes the block and leaves the upload
  // area.
  it.each([
    { name: 'approve page, task waiting', mode: 'approve' as const, taskState: '0', upload: true, block: true },
    { name: 'approve page, task not waiting: the block goes, the upload area stays', mode: 'approve' as const, taskState: '1', upload: true, block: false },
    { name: 'read-only twin', mode: 'preview' as const, taskState: '0', upload: false, block: false },
  ])('$name', async ({ mode, taskState, upload, block }) => {
    // Replaces the waiting state from `beforeEach`; it has to come before the opening, when the
    // buttons are loaded.
    atTaskState(taskState)
    const { descriptor } = documentOf({ upload: 'beforeStep' })
    const { wrapper } = await open(descriptor, mode)
    expect(wrapper.findAll('upload-file-stub')).toHaveLength(upload ? 1 : 0)
    expect(wrapper.text().includes('审批意见')).toBe(block)
    if (upload) {
      // Above the step line, outside the approval block.
      const html = wrapper.html()
      // The upload stub is known to be present from the count above, and a missing step line would
      // give -1 and fail the comparison.
      expect(html.indexOf('upload-file-stub')).toBeLessThan(html.indexOf('当前步骤'))
      expect(wrapper.find('.approval-block upload-file-stub').exists()).toBe(false)
    }
  })
})

describe('child-list page: taps, the page query and a part below the rows', () => {
  // The batch field reads the page query: `kind=full` shows it, and any other value, or no `kind`
  // as in the second mount below, hides it. No `param` or `read` is given, and the rows are handed
  // over under `list`.
  const lines = defineChildList<Rec>({
    fields: (list) => [
      { label: '名称', key: 'name' },
      { label: '批号', key: 'batch', hidden: () => list.query.kind !== 'full' },
    ],
    numbered: true,
  })

  it('draws the fields the query selects, lets the page make a row tappable and shows its end part', async () => {
    const tapped: string[] = []
    let loaded: HandedList<Rec> | null = null
    const Page = defineComponent({
      setup: () => () =>
        h(
          ChildListPage,
          {
            descriptor: lines,
            // Returns a handler per field key for one row. The index counts from 0, so only the
            // second row gets one; undefined leaves the first row's name without a tap.
            taps: (row: Rec, index: number) => ({ name: index === 1 ? () => tapped.push(String(row.name)) : undefined }),
            onLoaded: (l: HandedList<Rec>) => (loaded = l),
          },
          { end: ({ list }: { list: HandedList<Rec> }) => h('div', { class: 'end-part' }, '共' + list.rows.length + '条') },
        ),
    })
    // Besides the rows, the query carries `kind` and `step`, which the loaded list must hand on
    // under `query`.
    const { wrapper } = await mountPage(Page, { list: JSON.stringify([{ name: '甲', batch: 'B1' }, { name: '乙', batch: 'B2' }]), kind: 'full', step: 'S9' })
    expect(loaded!.query).toMatchObject({ kind: 'full', step: 'S9' })
    expect(wrapper.text()).toContain('B2')
    // Narrows the rows to the name fields, one per entry, so that positions 0 and 1 match the two
    // entries.
    const names = wrapper.findAll('.ds-row').filter((r) => r.text().startsWith('名称'))
    expect(names.map((r) => r.classes('ds-tap'))).toEqual([false, true])
    // Tapping the row without a handler must do nothing; the expected list then holds only 乙 from
    // the second tap.
    await names[0].trigger('click')
    await names[1].trigger('click')
    expect(tapped).toEqual(['乙'])
    expect(wrapper.find('.end-part').text()).toBe('共2条')

    // A second page without `kind`: the batch B3 is in the data but must stay hidden, and the
    // numbering starts at 1 for this page.
    const short = await mountPage(Page, { list: JSON.stringify([{ name: '丙', batch: 'B3' }]) })
    expect(short.wrapper.text()).not.toContain('B3')
    expect(short.wrapper.text()).toContain('序号1')
  })
})
