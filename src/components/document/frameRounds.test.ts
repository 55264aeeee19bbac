// The document frame against a small descriptor whose answers wait for the test, so that the order
// of the answers is the test's: lists sent together with the record, a quiet failed load, and where
// the step line takes its name from.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showModal, showToast } from '@/platform/ui'
import { getNextProcessInfo, getNodeBtns } from '@/api/commonApi'
import type { ResponseEnvelope } from '@/api/types'
import { wtApproveBtn } from '@/components/approval/members'
import type { RunProcessRequest } from '@/components/approval/types'
import { mountPage, tapButton } from '@/test/mountPage'
import DocumentFrame from './DocumentFrame.vue'
import { defineDocument, type DocumentDescriptor } from './defineDocument'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
vi.mock('@/api/commonApi', () => ({ getNodeBtns: vi.fn(), getNextProcessInfo: vi.fn(), getFileByBusIdAndType: vi.fn() }))

type Rec = Record<string, unknown>
type Pending = { path: string; answer: (data: unknown) => void; fail: () => void }

/**
 * Both arrays are replaced before each test. The helpers read the variables when they run, so they
 * see the current test's arrays.
 */
let pending: Pending[] = []
let sent: RunProcessRequest[] = []
const toast = vi.mocked(showToast)

/**
 * Returns a promise that settles only when the test calls `answer` or `fail` on the entry it
 * pushes. `answer` wraps the data in a reply with code 1; `fail` rejects, as a call without a
 * reply would.
 */
function wait(path: string): Promise<ResponseEnvelope<unknown>> {
  return new Promise((resolve, reject) =>
    pending.push({ path, answer: (data) => resolve({ code: '1', msg: '', data }), fail: () => reject({ errMsg: 'fail' }) }),
  )
}

/**
 * Removes and returns the oldest waiting request at a path. With two loads under way, the first
 * `take` therefore yields the earlier load's request. A path with nothing waiting throws and lists
 * what is waiting, rather than letting the test go on without an answer.
 */
function take(path: string): Pending {
  const at = pending.findIndex((p) => p.path === path)
  if (at < 0) throw new Error('nothing pending at ' + path + ' (pending: ' + pending.map((p) => p.path).join(', ') + ')')
  return pending.splice(at, 1)[0]
}

/**
 * `load` is merged into the default load settings, whereas `extra` is spread over the finished
 * descriptor and replaces whole keys. The list request ignores the record argument and uses the
 * document's id, since it is sent before a record exists.
 */
function settlement(extra: Partial<DocumentDescriptor<Rec>> = {}, load: Partial<DocumentDescriptor<Rec>['load']> = {}) {
  return defineDocument<Rec>({
    processKey: 'T',
    load: { request: () => wait('doc'), when: 'show', fullPage: 'every', ...load },
    lists: {
      rows: { withRecord: true, attach: 'rows', required: true, request: (_r, doc) => () => wait('rows:' + doc.id) },
    },
    // Reads the list's length without a guard, so the sections rely on the list being there by the
    // time they are drawn.
    sections: (doc) => [
      { title: '记录', rows: [{ label: '标题', value: doc.record.title }, { label: '行数', value: (doc.lists.rows as unknown[]).length }] },
    ],
    approval: {
      member: wtApproveBtn,
      waitForLists: true,
      beforeQuery: () => ({ '_#appointUsers': [] }),
      // Records the request and reports success, so the tests can read which record the buttons
      // passed on.
      send: async (request) => {
        sent.push(request)
        return { code: '1', msg: '', data: null }
      },
    },
    ...extra,
  })
}

/**
 * `procenssName` holds a step name that differs from the one in the button answer, which lets the
 * last tests tell the two sources apart.
 */
const Q = { id: 'P1', flwInstId: 'I1', flwTaskId: 'T1', procenssName: '路由的步骤' }

async function open(descriptor: DocumentDescriptor<Rec>, query: Record<string, string> = Q) {
  return mountPage(DocumentFrame, query, { props: { descriptor, mode: 'approve' }, stubs: { uploadFile: true, processItem: true } })
}

/**
 * Completes one load with the list answering before the record. Both requests must already be
 * waiting, or `take` throws.
 */
async function answerRound(rows: unknown[], record: Rec = { id: 'P1', title: '甲' }) {
  take('rows:P1').answer(rows)
  take('doc').answer(record)
  await flushPromises()
}

const text = (w: VueWrapper) => w.text()

// The defaults let an approval run straight through: the modal is confirmed, the task waits with
// one approve button, and the next step is an end node with no selection page.
beforeEach(() => {
  vi.clearAllMocks()
  pending = []
  sent = []
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(getNodeBtns).mockResolvedValue({
    code: '1',
    msg: '',
    data: { node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }], userTaskId: 'S1', nodeName: '按钮的步骤' }, taskState: '0' },
  })
  vi.mocked(getNextProcessInfo).mockResolvedValue({ code: '1', msg: '', data: { showSelectPage: false, endNode: true, nextNodes: [] } })
})

describe('document frame: lists sent together with the record', () => {
  it('sends them with the record, and a list that answers first is in the record the buttons send', async () => {
    const { wrapper } = await open(settlement())
    // Both requests are out before either is answered, the record's first, and the list already
    // carries the route's id P1.
    expect(pending.map((p) => p.path)).toEqual(['doc', 'rows:P1'])
    await answerRound([{ n: 1 }, { n: 2 }])
    expect(text(wrapper)).toContain('标题甲')
    expect(text(wrapper)).toContain('行数2')
    await tapButton(wrapper, '同意')
    expect(sent).toHaveLength(1)
    // The list arrived before the record, yet it must be found under `rows`, the name given by
    // `attach`.
    expect(sent[0].entity).toMatchObject({ id: 'P1', rows: [{ n: 1 }, { n: 2 }] })
  })

  it('keeps what is shown when a load brings no record; the buttons wait only while a load is on its way', async () => {
    const { wrapper, show } = await open(settlement())
    await answerRound([{ n: 1 }])
    await show()
    // The list of the second load succeeds with three rows while its record fails. Taking the list
    // alone would show 行数3 above the old record, so the two have to be replaced together.
    take('rows:P1').answer([{ n: 1 }, { n: 2 }, { n: 3 }])
    take('doc').fail()
    await flushPromises()
    // The earlier record with its own list, not the list of the load that failed.
    expect(text(wrapper)).toContain('标题甲')
    expect(text(wrapper)).toContain('行数1')
    // Nothing is on its way: the buttons act on the record on screen.
    await tapButton(wrapper, '同意')
    expect(sent[0].entity).toMatchObject({ title: '甲', rows: [{ n: 1 }] })
    await show()
    await answerRound([{ n: 1 }, { n: 2 }], { id: 'P1', title: '乙' })
    expect(text(wrapper)).toContain('行数2')
    await tapButton(wrapper, '同意')
    // The second entry in `sent` comes from the tap after the successful third load, so the failed
    // one has not blocked later loads.
    expect(sent[1].entity).toMatchObject({ title: '乙', rows: [{ n: 1 }, { n: 2 }] })
  })

  it('passes over a late answer of an earlier load', async () => {
    const { wrapper, show } = await open(settlement())
    // Takes the first load's requests out of the waiting list before the second load starts;
    // otherwise `answerRound` would find these older ones first.
    const first = { doc: take('doc'), rows: take('rows:P1') }
    await show()
    await answerRound([{ n: 1 }, { n: 2 }], { id: 'P1', title: '新' })
    // The old answers arrive after the new ones and differ in both parts: accepting them would
    // show 旧 with one row instead of 新 with two.
    first.rows.answer([{ n: 9 }])
    first.doc.answer({ id: 'P1', title: '旧' })
    await flushPromises()
    expect(text(wrapper)).toContain('标题新')
    expect(text(wrapper)).toContain('行数2')
    await tapButton(wrapper, '同意')
    expect(sent[0].entity).toMatchObject({ title: '新', rows: [{ n: 1 }, { n: 2 }] })
  })

  it('shows only the loading indicator during every load', async () => {
    const { wrapper, show } = await open(settlement())
    expect(wrapper.find('.q-load__indicator').exists()).toBe(true)
    // An empty list is still an answer, so the load ends and the indicator goes.
    await answerRound([])
    expect(wrapper.find('.q-load__indicator').exists()).toBe(false)
    await show()
    // The setting `fullPage: 'every'` brings the indicator back on a repeated show, and the
    // buttons are gone for that time although a record was loaded before.
    expect(wrapper.find('.q-load__indicator').exists()).toBe(true)
    expect(wrapper.find('.ab-btn').exists()).toBe(false)
  })
})

describe('document frame: a load that fails at the transport', () => {
  it.each([
    ['says "请求失败" by default', {}, ['请求失败']],
    ['says nothing when the document asks for quiet', { silentFailure: true }, []],
  ])('%s', async (_name, load, toasts) => {
    await open(settlement({}, load))
    take('doc').fail()
    // The list is answered normally, so the only failure that can cause a toast is the record's.
    take('rows:P1').answer([])
    await flushPromises()
    expect(toast.mock.calls.map((c) => c[0].title)).toEqual(toasts)
  })
})

describe('document frame: the name of the step line', () => {
  it.each([
    ['the buttons\' step once they loaded it', {}, '按钮的步骤'],
    ['the route\'s only, when the document says so', { stepName: 'route' as const }, '路由的步骤'],
  ])('shows %s', async (_name, extra, name) => {
    const { wrapper } = await open(settlement(extra))
    await answerRound([])
    // The buttons are on the page, so their step name has been loaded too. In the second case the
    // route's name is thus shown by choice, not because the other had yet to arrive.
    expect(wrapper.find('.ab-btn').exists()).toBe(true)
    expect(text(wrapper)).toContain('当前步骤：【' + name + '】')
  })
})
