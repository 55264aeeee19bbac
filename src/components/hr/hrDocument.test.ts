// The HR frame through a small HR document on the one frame: when the approval block shows, the
// opinion box that starts empty while the buttons decide with "同意", the loading flag that holds
// back the buttons, the step's rules applied whichever of document and step arrives first, the check
// behind the gate, and the page's own toasts.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { closePageInstance } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { fakeServer, no, ok, type Handler } from '@/test/fakeServer'
import { approvalButtons, mountPage, tapButton } from '@/test/mountPage'
import { passed } from '@/components/approval/gate'
import DocumentFrame from '@/components/document/DocumentFrame.vue'
import { fieldRows } from '@/components/document/defineDocument'
import { PLAIN_DECISION_TOASTS, defineHrDocument, kitDecisionToasts, warn } from './hrDocument'

vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))

type Rec = Record<string, unknown>
const server = fakeServer(vi.mocked(apiResquest))
/**
 * Without data the call is a GET, with data a POST.
 */
const call = (url: string, data?: unknown) => apiResquest({ url, method: data === undefined ? 'GET' : 'POST', data }) as never

function hrDoc(over: { loading?: boolean; toasts?: ReturnType<typeof kitDecisionToasts> } = {}) {
  return defineHrDocument<Rec>({
    processKey: 'HRDOC',
    loading: over.loading,
    request: (id) => call('hr/doc/get?id=' + id),
    sections: (doc) => [{ title: '基础信息', rows: fieldRows([{ label: '说明', key: 'note' }], doc.record) }],
    // The step key decides how the check below ends: at "SP" the note is blanked and the check
    // refuses, at another step the server's note stays and the check passes. Tests pick "OTHER" or
    // "FH" when they need a decision to go through.
    atStep: (doc) => {
      if (doc.step === 'SP') doc.record.note = ''
    },
    check: {
      // The note is listed because the check depends on it, and the step's rule changes it after
      // the document has arrived.
      reads: (doc) => [doc.step, doc.record.note],
      check: (_btn, doc) => (doc.record.note ? passed({ '_#appointUsers': ['u9'] }) : warn('请填写说明!')),
    },
    submit: (request) => call('hr/doc/submit', request),
    toasts: over.toasts ?? PLAIN_DECISION_TOASTS,
  })
}

/**
 * Mounts a page that holds only the frame in approve mode. The given query overrides the defaults,
 * and a parameter given as undefined is left out of the query altogether, which is how a test gets
 * a page without typeIn.
 */
async function open(d = hrDoc(), query: Record<string, string | undefined> = {}) {
  const q: Record<string, string> = {}
  for (const [k, v] of Object.entries({ id: 'H1', flwInstId: 'I1', flwTaskId: 'T1', procenssName: '路由', typeIn: '0', ...query })) if (v !== undefined) q[k] = v
  const Page = defineComponent({ setup: () => () => h(DocumentFrame, { descriptor: d, mode: 'approve' }) })
  return mountPage(Page, q, { stubs: { uploadFile: true, processItem: true } })
}

/**
 * The answer that names the step, the task state and the single button "同意".
 */
const CFG = (step = 'SP', taskState = '0') => ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }], userTaskId: step, nodeName: '审批' }, taskState })

beforeEach(() => {
  vi.clearAllMocks()
  // Confirmation dialogs are answered with yes, so a decision that asks first goes on without
  // further setup.
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  // The default answers for each test; a test replaces single ones with `server.on` before it
  // mounts the page, since the frame starts asking as it mounts.
  server.reset({
    'hr/doc/get': () => ok({ id: 'H1', note: '原有说明' }),
    'flow/process/getNodeCfg': () => CFG(),
    'flow/process/getNextProcessInfo': () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }),
    'hr/doc/submit': () => ok(),
  })
})

describe('the HR frame', () => {
  // [typeIn (undefined: absent), the task state the buttons find, block shown]
  it.each([
    ['0', '0', true],
    ['0', '1', false],
    ['1', '0', false],
    [undefined, '0', false],
  ] as Array<[string | undefined, string, boolean]>)('typeIn %j, task state %j: approval block %j', async (typeIn, taskState, shown) => {
    server.on('flow/process/getNodeCfg', () => CFG('SP', taskState))
    const { wrapper } = await open(hrDoc(), { typeIn })
    // The block and its buttons must agree: both appear only when typeIn and the task state are
    // "0".
    expect(wrapper.text().includes('审批意见')).toBe(shown)
    expect(approvalButtons(wrapper)).toEqual(shown ? ['同意'] : [])
  })

  it('starts with an empty opinion box and decides with "同意"; an opinion typed and erased stops the agree', async () => {
    // Away from "SP" the note is kept, so the check passes and the agree reaches the submission;
    // at "SP" it would stop at the check.
    server.on('flow/process/getNodeCfg', () => CFG('OTHER'))
    const { wrapper } = await open()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    await tapButton(wrapper, '同意')
    // The box is still empty here, yet "同意" is sent: an untouched box falls back to the default
    // opinion.
    expect((server.bodies('hr/doc/submit')[0] as Rec).approvalContent).toBe('同意')
    await wrapper.find('textarea').setValue('好')
    // After typing, an empty box is the user's own choice and no longer falls back to the default,
    // so the same tap is now refused.
    await wrapper.find('textarea').setValue('')
    await tapButton(wrapper, '同意')
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toEqual({ title: '请输入审批意见', icon: 'none', duration: 2000 })
    // The one submission is that of the first tap; the second added none.
    expect(server.sentTo('hr/doc/submit')).toHaveLength(1)
  })

  it('with the loading flag shows only the indicator, and asks for the step only once the document arrived', async () => {
    // A held request stays unanswered until `server.answer`, which keeps the page in its loading
    // state for the next two checks.
    server.hold('hr/doc/get')
    const { wrapper } = await open(hrDoc({ loading: true }))
    expect(wrapper.find('.q-load__indicator').exists()).toBe(true)
    expect(server.sentTo('flow/process/getNodeCfg')).toHaveLength(0)
    server.answer('hr/doc/get', ok({ id: 'H1', note: '原有说明' }))
    await flushPromises()
    expect(server.sentTo('flow/process/getNodeCfg')).toHaveLength(1)
    expect(approvalButtons(wrapper)).toEqual(['同意'])
  })

  it.each([
    ['a refusal', () => no('无权查看')],
    ['a failed call', () => Promise.reject({ errMsg: 'request:fail' }) as never],
  ] as Array<[string, Handler]>)('a document that does not arrive (%s) says nothing of its own', async (_name, reply) => {
    server.on('hr/doc/get', reply)
    const { wrapper } = await open()
    // The label comes from the section's description, not from the record, so it is drawn even
    // though no document came.
    expect(wrapper.text()).toContain('说明')
    expect(showToast).not.toHaveBeenCalled()
  })

  it('the step\'s rules blank what the check reads; the refused check shows the kit\'s warning and asks nothing', async () => {
    const { wrapper } = await open()
    // The server sent this note; the rule for "SP" emptied it once both document and step were
    // there.
    expect(wrapper.text()).not.toContain('原有说明')
    await tapButton(wrapper, '同意')
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toEqual({ title: '请填写说明!', icon: 'none', duration: 3000, kind: 'warning' })
    // The check runs ahead of the next-step query, so a refusal leaves the server unasked.
    expect(server.sentTo('flow/process/getNextProcessInfo')).toHaveLength(0)
  })

  it('a passing check hands its appointees to the query; the page\'s kit toasts show the answer', async () => {
    // Another step than "SP" keeps the note, so the check passes and names "u9".
    server.on('flow/process/getNodeCfg', () => CFG('FH'))
    server.on('hr/doc/submit', () => no('已处理'))
    const { wrapper } = await open(hrDoc({ toasts: kitDecisionToasts('审批成功!') }))
    await tapButton(wrapper, '同意')
    expect((server.bodies('flow/process/getNextProcessInfo')[0] as Rec).formVars).toEqual({ '_#appointUsers': ['u9'] })
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toEqual({ title: '已处理', icon: 'error', duration: 3000, kind: 'error' })
    // A refused decision leaves the page open, so the user can read the message and try again.
    expect(closePageInstance).not.toHaveBeenCalled()
  })
})

describe('the lists of an HR document', () => {
  it('are asked for only once the document has arrived, with the record that came, and the check waits for them', async () => {
    const d = defineHrDocument<Rec>({
      processKey: 'HRDOC',
      loading: true,
      request: (id) => call('hr/doc/get?id=' + id),
      lists: { items: { request: (record) => () => call('hr/doc/items?of=' + String(record.id)), settles: true } },
      // The count is a function, so it reads the list as it stands at drawing time.
      sections: (doc) => [{ title: '明细', rows: fieldRows([{ label: '项数', value: () => (doc.lists.items as unknown[]).length }], doc.record) }],
      check: {
        reads: (doc) => doc.step,
        // An empty list is refused, so a check that ran before the items came would show the
        // warning and never reach the next-step query.
        check: (_btn, doc) => ((doc.lists.items as unknown[]).length > 0 ? passed({}) : warn('没有明细')),
      },
      submit: (request) => call('hr/doc/submit', request),
      toasts: PLAIN_DECISION_TOASTS,
    })
    // Both requests are held so that their order can be observed: the items may go out only after
    // the document is answered.
    server.hold('hr/doc/get', 'hr/doc/items')
    const { wrapper } = await open(d)
    expect(server.sentTo('hr/doc/items')).toHaveLength(0)
    server.answer('hr/doc/get', ok({ id: 'H1' }))
    await flushPromises()
    expect(server.sent().find((r) => r.url.startsWith('hr/doc/items'))?.url).toBe('hr/doc/items?of=H1')
    // A tap while the items are on their way is checked once they arrive.
    void tapButton(wrapper, '同意')
    // Lets the tap run as far as it can; it is not awaited because it cannot finish while the
    // items are held.
    await flushPromises()
    expect(server.sentTo('flow/process/getNextProcessInfo')).toHaveLength(0)
    server.answer('hr/doc/items', ok([{ id: 'I1' }, { id: 'I2' }]))
    await flushPromises()
    expect(wrapper.text()).toContain('项数2')
    // The earlier tap goes on by itself once the items are there, and exactly once; no second tap
    // is made.
    expect(server.sentTo('flow/process/getNextProcessInfo')).toHaveLength(1)
  })
})

describe('the HR frame with lines and attachments', () => {
  // The counterpart of the document above: its lines and attachments are marked `withRecord`, it
  // has no loading flag and it brings an opinion of its own.
  const withLines = defineHrDocument<Rec>({
    processKey: 'HRLINES',
    opinion: '同意',
    request: (id) => call('hr/doc/get?id=' + id),
    lists: { lines: { request: (_r, doc) => () => call('hr/doc/lines?id=' + doc.id), withRecord: true } },
    attachments: { busiType: 'HRLINES', withRecord: true },
    // The row shows the first line only, which is undefined while the list is empty.
    sections: (doc) => [{ title: '明细', rows: fieldRows([{ label: '物品', key: 'name' }], (doc.lists.lines as Rec[])[0]) }],
    check: { reads: (doc) => doc.step, check: () => passed({ '_#appointUsers': [] }) },
    submit: (request) => call('hr/doc/submit', request),
    toasts: PLAIN_DECISION_TOASTS,
  })

  it('asks for the document, its lines and its attachments at once, and starts with the page\'s own opinion', async () => {
    server.hold('hr/doc/get', 'hr/doc/lines', 'sys/att/listByBusIdAndType')
    const { wrapper } = await open(withLines)
    // All three are waiting while none has been answered, which proves that no request depends on
    // another's reply.
    expect(server.waiting()).toEqual(['hr/doc/get', 'hr/doc/lines', 'sys/att/listByBusIdAndType'])
    server.answer('hr/doc/lines', ok([{ name: '签字笔' }]))
    server.answer('sys/att/listByBusIdAndType', ok([{ id: 'F1', fileName: '报价单.pdf', fileExt: 'pdf', url: '/f', createTime: '2024-03-01 10:00:00' }]))
    // The document is answered last on purpose: lines and attachments that came before it must
    // still be on the page afterwards.
    server.answer('hr/doc/get', ok({ id: 'H1' }))
    await flushPromises()
    expect(wrapper.text()).toContain('签字笔')
    expect(wrapper.text()).toContain('报价单.pdf')
    // The opinion given in the descriptor fills the box, where the documents without one start
    // empty.
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('同意')
  })
})
