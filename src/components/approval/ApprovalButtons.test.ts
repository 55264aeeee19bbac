// The approval buttons with the generic member (runProcessButton) on a page in miniature: the page's
// approval state (createPageApproval), a record, a document decision whose check is a gate
// (useGate) and whose `send` posts the decision. Everything is tapped through the screen: the
// buttons by caption, the popup's radios and boxes, its "确定", the opinion box.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h, reactive, ref, watch } from 'vue'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { getNextProcessInfo, getNodeBtns } from '@/api/commonApi'
import { showModal, showToast } from '@/platform/ui'
import { closePageInstance, navigateBack, navigateTo } from '@/platform/pageStack'
import { $emit } from '@/platform/bus'
import { parseUrl } from '@/platform/query'
import { mountPage, approvalButtons, tapButton, type MountedPage } from '@/test/mountPage'
import { takeBlockingHold } from '@/api/blocking'
import { currentOwner, type CallOwner } from '@/platform/pageScope'
import { DOUBLE_TAP_MS } from '@/platform/doubleTap'
import { DOUBLE_TAPS, openDoubleTapWindow } from '@/test/doubleTaps'
import ApprovalBlock from './ApprovalBlock.vue'
import { customButton, receiptsButton, runProcessButton, taskFlowButton, wtApproveBtn } from './members'
import { admixtureButton } from './admixture'
import { marketProjectButton } from './market'
import { groupProjectButton } from './group'
import { createPageApproval } from './pageApproval'
import { passed, refused, useGate, warned, type GateOutcome } from './gate'
import { NOT_READY_TEXT } from './useApprovalButtons'
import type { ApprovalMember, AssignUser, DocumentDecision, FormVars, NextNode, NextProcessReply, NodeBtn, PageApproval, RunProcessRequest } from './types'

vi.mock('@/api/commonApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/commonApi')>()),
  getNodeBtns: vi.fn(),
  getNextProcessInfo: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
vi.mock('@/platform/bus', async (importOriginal) => {
  const bus = await importOriginal<typeof import('@/platform/bus')>()
  return { ...bus, $emit: vi.fn(bus.$emit) }
})

const nodeBtns = vi.mocked(getNodeBtns)
const nextInfo = vi.mocked(getNextProcessInfo)
const toast = vi.mocked(showToast)
const modal = vi.mocked(showModal)
const busEmit = vi.mocked($emit)

const B = {
  agree: { btnName: '同意', operatorType: 1 },
  disagree: { btnName: '不同意', operatorType: '2' },
  waiver: { btnName: '弃权', operatorType: 3 },
  backBefore: { btnName: '退回上一步', operatorType: 4 },
  backStart: { btnName: '退回发起人', operatorType: 5 },
  backFree: { btnName: '驳回', operatorType: 6 },
  diagram: { btnName: '流程图', operatorType: 7 },
  history: { btnName: '审批记录', operatorType: 8 },
  jump: { btnName: '跳转', operatorType: 9 },
  addSign: { btnName: '加签', operatorType: 10 },
  finish: { btnName: '结束', operatorType: 11 },
} satisfies Record<string, NodeBtn>

function user(id: string, org?: string): AssignUser {
  return { id, name: 'N' + id, userName: 'U' + id, showName: 'S' + id, userMainOrg: org ? { name: org } : undefined }
}

function node(userTaskId: string, nodeName: string, multiNode: boolean, assignUsers?: AssignUser[], endNode = false): NextNode {
  return { userTaskId, nodeName, multiNode, endNode, assignUsers }
}

function answer(reply: Partial<NextProcessReply>) {
  return { code: '1', msg: '', data: { showSelectPage: false, endNode: false, nextNodes: [], ...reply } as NextProcessReply }
}

const QUERY = { id: 'D1', flwInstId: 'I1', flwTaskId: 'T1', procenssName: '从路由', typeIn: '0' }
/** The record the page holds at first. */
const RECORD = { id: 'D1', title: 'doc', deptResponsible: 'u-head' }

/** The request of this page's identity and current step, with the rest as given. */
function request(rest: Partial<RunProcessRequest>): RunProcessRequest {
  return {
    flwInstId: 'I1',
    flwTaskId: 'T1',
    defExtKey: 'RWSP',
    flwTaskKey: 'ZRQR',
    operatorType: '',
    entity: RECORD,
    approvalContent: '',
    taskFiles: [],
    choosedNextNodeInfo: { assignUsers: [], userTaskId: '' },
    ...rest,
  }
}

interface Options {
  defExtKey?: string
  step?: string
  taskState?: string
  btns?: NodeBtn[]
  /** The opinion box's first text. */
  opinion?: string
  /** Rules of the document beside its check and its send. */
  decision?: Partial<DocumentDecision>
  /** The member of the family (default runProcessButton). */
  member?: ApprovalMember
}

interface Page {
  wrapper: VueWrapper
  approval: PageApproval
  record: Record<string, unknown>
  /** The page's approval state as the buttons wrote it, in the order written. */
  written: string[]
  /** The page instance the buttons were mounted in. */
  instance: MountedPage['page']
}

/** The document's step check: by default it passes with no routing variables. */
const check = vi.fn<(btn: NodeBtn, last: FormVars) => GateOutcome | Promise<GateOutcome>>()
/** The decision's endpoint; `sent` holds each request as it was at the moment it was sent. */
type Send = (request: RunProcessRequest) => Promise<{ code: string; msg: string; data: unknown }>
const send = vi.fn<Send>()
let sent: RunProcessRequest[] = []

async function openPage(o: Options = {}): Promise<Page> {
  nodeBtns.mockResolvedValue({
    code: '1',
    msg: '',
    data: { node: { nodeBtns: o.btns ?? Object.values(B), userTaskId: o.step ?? 'ZRQR', nodeName: '主任确认' }, taskState: o.taskState ?? '0' },
  })
  const out = { written: [] as string[] } as Page
  const Host = defineComponent({
    setup() {
      const { approval, search } = createPageApproval({ defExtKey: o.defExtKey ?? 'RWSP', approvalContent: o.opinion })
      const record = reactive<Record<string, unknown>>({ ...RECORD })
      for (const key of ['userTaskId', 'procenssName', 'taskState'] as const) {
        watch(() => approval[key], (v) => out.written.push(key + '=' + v), { flush: 'sync' })
      }
      const gate = useGate({ reads: () => [approval.userTaskId, record], check: (btn, last) => check(btn, last) })
      const decision: DocumentDecision = { beforeQuery: gate.beforeQuery, send: (request) => send(request), ...o.decision }
      Object.assign(out, { approval, record })
      return () => h(ApprovalBlock, { approval, member: o.member ?? runProcessButton, decision, record, search })
    },
  })
  const { wrapper, page: instance } = await mountPage(Host, QUERY, { stubs: { uploadFile: true } })
  out.wrapper = wrapper
  out.instance = instance
  return out
}

// The screen.
const tap = (p: Page, btn: NodeBtn) => tapButton(p.wrapper, btn.btnName)
const popup = (p: Page) => p.wrapper.find('.next-node-popup')
/** The popup is drawn and not hidden (it stays in the page once it has been shown). */
const popupOpen = (p: Page) => popup(p).exists() && !/display:\s*none/.test(popup(p).attributes('style') ?? '')
const stepRadios = (p: Page) => popup(p).findAll('[role="radio"]')
const boxes = (p: Page) => popup(p).findAll('.nn-user')
const ticks = (p: Page) => boxes(p).map((b) => b.attributes('aria-checked') === 'true')
const checkedStep = (p: Page) => stepRadios(p).filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.text())
async function click(el: DOMWrapper<Element>) {
  await el.trigger('click')
  await flushPromises()
}
const pickStep = (p: Page, name: string) => click(stepRadios(p).find((r) => r.text() === name)!)
const tapBox = (p: Page, index: number) => click(boxes(p)[index])
const confirm = (p: Page) => click(popup(p).find('.nn-foot button'))
async function typeOpinion(p: Page, text: string) {
  await p.wrapper.find('textarea').setValue(text)
  await flushPromises()
}

const queries = () => nextInfo.mock.calls.map((c) => c[0])
const toasts = () => toast.mock.calls.map((c) => c[0])
const lastToast = () => toast.mock.calls.at(-1)?.[0]
const hint = (title: string) => ({ title, icon: 'none', duration: 2000 })

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

beforeEach(() => {
  vi.clearAllMocks()
  sent = []
  modal.mockResolvedValue({ confirm: true, cancel: false })
  nextInfo.mockResolvedValue(answer({}))
  check.mockImplementation(() => passed({}))
  send.mockImplementation(async (request) => {
    sent.push(JSON.parse(JSON.stringify(request)))
    return { code: '1', msg: '', data: null }
  })
})

describe('mount: the step is loaded into the page that owns the buttons', () => {
  it('writes step key, step name and task state into the page, draws the buttons in list order, and says nothing on the bus', async () => {
    const p = await openPage({ btns: [B.agree, B.disagree, B.backFree, B.addSign], taskState: '1' })
    expect(nodeBtns).toHaveBeenCalledWith(expect.objectContaining({ defExtKey: 'RWSP', flwTaskId: 'T1' }))
    expect(p.written).toEqual(['userTaskId=ZRQR', 'procenssName=主任确认', 'taskState=1'])
    const drawn = p.wrapper.findAll('.ab-btn').map((b) => [b.text(), b.classes().includes('ab-primary')])
    expect(drawn).toEqual([['同意', true], ['不同意', false], ['驳回', false], ['加签', true]])
    expect(busEmit).not.toHaveBeenCalled()
  })

  it.each([
    ['an answer with code "0": the server\'s words', () => nodeBtns.mockResolvedValue({ code: '0', msg: '任务已被处理', data: null as never }), '任务已被处理'],
    ['an answer with code "0" without words', () => nodeBtns.mockResolvedValue({ code: '0', msg: '', data: null as never }), '请求失败'],
    ['an answer whose node is not a record', () => nodeBtns.mockResolvedValue({ code: '1', msg: '', data: { node: 'x', taskState: '1' } as never }), '请求失败'],
    ['a failed call', () => nodeBtns.mockRejectedValue({ errMsg: 'fail' }), '请求失败'],
    ['an answer without the node', () => nodeBtns.mockResolvedValue({ code: '1', msg: '', data: { taskState: '1' } as never }), '请求失败'],
  ])('%s: no buttons, and the page keeps the route\'s step name and task state "0"', async (_name, arrange, toastText) => {
    const Host = defineComponent({
      setup() {
        const { approval, search } = createPageApproval({ defExtKey: 'K' })
        page = approval
        return () => h(ApprovalBlock, { approval, member: runProcessButton, decision: { send }, record: {}, search })
      },
    })
    let page!: PageApproval
    arrange()
    const { wrapper } = await mountPage(Host, QUERY, { stubs: { uploadFile: true } })
    expect(approvalButtons(wrapper)).toEqual([])
    expect([page.userTaskId, page.procenssName, page.taskState]).toEqual(['', '从路由', '0'])
    if (toastText) expect(toast).toHaveBeenCalledWith({ title: toastText, icon: 'error', duration: 2000 })
    else expect(toast).not.toHaveBeenCalled()
  })
})

describe('a tap and the gate (the document\'s check before the query)', () => {
  it.each([B.agree, B.addSign])('%o runs the check first; its routing variables go into that same query', async (btn) => {
    check.mockImplementation(() => passed({ '_#appointUsers': ['u9'], type: '0' }))
    const p = await openPage()
    await tap(p, btn)
    expect(check).toHaveBeenCalledTimes(1)
    expect(check.mock.calls[0]).toEqual([btn, {}])
    expect(queries()).toEqual([
      { formVars: { '_#appointUsers': ['u9'], type: '0' }, operatorType: btn.operatorType, defExtKey: 'RWSP', flwInstId: 'I1', currentTaskId: 'T1' },
    ])
  })

  it('a refusal shows its message and sends no query; the next agree checks again', async () => {
    check.mockReturnValueOnce(refused('报告页码未填写，请在网页端进行填写！', 3000)).mockReturnValueOnce(passed({ '_#appointUsers': [] }))
    const p = await openPage()
    await tap(p, B.agree)
    expect(lastToast()).toEqual({ title: '报告页码未填写，请在网页端进行填写！', icon: 'none', duration: 3000 })
    expect(queries()).toEqual([])
    expect(modal).not.toHaveBeenCalled()
    await tap(p, B.agree)
    expect(check).toHaveBeenCalledTimes(2)
    expect(queries()).toHaveLength(1)
  })

  it('with unchanged data a second agree queries at once with the same variables, without a new check', async () => {
    check.mockImplementation(() => passed({ '_#appointUsers': ['u1'] }))
    modal.mockResolvedValue({ confirm: false, cancel: true })
    const p = await openPage()
    await tap(p, B.agree)
    await tap(p, B.agree)
    expect(check).toHaveBeenCalledTimes(1)
    expect(queries().map((q) => q.formVars)).toEqual([{ '_#appointUsers': ['u1'] }, { '_#appointUsers': ['u1'] }])
  })

  it.each([
    ['a field of the record', (p: Page) => (p.record.deptResponsible = 'u-other')],
    ['a field the page adds to the record', (p: Page) => (p.record.remark = 'typed')],
    ['the step key', (p: Page) => (p.approval.userTaskId = 'OTHER')],
  ])('a later change of %s makes the next agree check again, with the last passed variables at hand', async (_what, change) => {
    let n = 0
    check.mockImplementation(() => passed({ '_#appointUsers': [String(++n)] }))
    modal.mockResolvedValue({ confirm: false, cancel: true })
    const p = await openPage()
    await tap(p, B.agree)
    change(p)
    await tap(p, B.agree)
    expect(check).toHaveBeenCalledTimes(2)
    expect(check.mock.calls[1][1]).toEqual({ '_#appointUsers': ['1'] })
    expect(queries().map((q) => q.formVars)).toEqual([{ '_#appointUsers': ['1'] }, { '_#appointUsers': ['2'] }])
  })

  it('drops a check whose data changed while it was on its way; the next agree checks again', async () => {
    const pending = deferred<GateOutcome>()
    check.mockReturnValueOnce(pending.promise)
    const p = await openPage()
    await tap(p, B.agree)
    p.record.deptResponsible = 'u-typed-meanwhile'
    pending.resolve(passed({ '_#appointUsers': ['u-head'] }))
    await flushPromises()
    expect(queries()).toEqual([])
    await tap(p, B.agree)
    expect(check).toHaveBeenCalledTimes(2)
    expect(queries()).toHaveLength(1)
  })

  it('takes no tap while a check is on its way; a check that fails at the transport stays silent and frees the buttons', async () => {
    const first = deferred<GateOutcome>()
    check.mockReturnValueOnce(first.promise)
    const p = await openPage()
    await tap(p, B.agree)
    await tap(p, B.addSign)
    await tap(p, B.disagree)
    await tap(p, B.jump)
    expect(check).toHaveBeenCalledTimes(1)
    expect(queries()).toEqual([])
    expect(modal).not.toHaveBeenCalled()
    first.reject({ errMsg: 'request:fail' })
    await flushPromises()
    expect(queries()).toEqual([])
    expect(toast).not.toHaveBeenCalled()
    check.mockImplementation(() => passed({ '_#appointUsers': ['A'] }))
    await tap(p, B.addSign)
    expect(queries().map((q) => [q.operatorType, q.formVars])).toEqual([[10, { '_#appointUsers': ['A'] }]])
  })

  it('takes no tap while a next-step query is on its way; a query answered "0" frees the buttons', async () => {
    const first = deferred<ReturnType<typeof answer>>()
    nextInfo.mockReturnValueOnce(first.promise as never)
    const p = await openPage()
    await tap(p, B.jump)
    await tap(p, B.backFree)
    await tap(p, B.finish)
    expect(queries().map((q) => q.operatorType)).toEqual([9])
    expect(modal).not.toHaveBeenCalled()
    first.resolve({ code: '0', msg: '', data: null as never })
    await flushPromises()
    await tap(p, B.finish)
    expect(modal).toHaveBeenCalledTimes(1)
  })

  it.each([B.backFree, B.jump])('%o queries at once without a check, with the variables of the last passed check', async (btn) => {
    modal.mockResolvedValue({ confirm: false, cancel: true })
    check.mockImplementation(() => passed({ '_#appointUsers': ['u1'], type: '1' }))
    const p = await openPage()
    await tap(p, btn)
    expect(check).not.toHaveBeenCalled()
    expect(queries()[0]).toMatchObject({ operatorType: btn.operatorType, formVars: {} })
    await tap(p, B.agree)
    // The gate closes on a change; the variables of the check that passed last still go.
    p.record.deptResponsible = 'u-other'
    await tap(p, btn)
    expect(check).toHaveBeenCalledTimes(1)
    expect(queries()[2]).toMatchObject({ operatorType: btn.operatorType, formVars: { '_#appointUsers': ['u1'], type: '1' } })
  })

  it('acts only once the document is ready: "数据加载中，请稍后再试" for a query and for a refusal', async () => {
    const loaded = ref(false)
    const p = await openPage({ decision: { ready: () => loaded.value } })
    await tap(p, B.agree)
    await tap(p, B.disagree)
    expect(toasts()).toEqual([hint(NOT_READY_TEXT), hint(NOT_READY_TEXT)])
    expect(check).not.toHaveBeenCalled()
    expect(queries()).toEqual([])
    expect(modal).not.toHaveBeenCalled()
    loaded.value = true
    await tap(p, B.disagree)
    expect(sent).toHaveLength(1)
  })

  it('sends nothing when the document started loading again while the confirmation was open', async () => {
    const loaded = ref(true)
    modal.mockImplementation(async () => {
      loaded.value = false
      return { confirm: true, cancel: false }
    })
    const p = await openPage({ decision: { ready: () => loaded.value } })
    await tap(p, B.disagree)
    expect(send).not.toHaveBeenCalled()
    expect(lastToast()).toEqual(hint(NOT_READY_TEXT))
  })

  it('takes no tap while a decision is being confirmed', async () => {
    const answerOf = deferred<{ confirm: boolean; cancel: boolean }>()
    modal.mockReturnValueOnce(answerOf.promise)
    const p = await openPage()
    await tap(p, B.disagree)
    await tap(p, B.agree)
    await tap(p, B.finish)
    expect(check).not.toHaveBeenCalled()
    expect(modal).toHaveBeenCalledTimes(1)
    answerOf.resolve({ confirm: true, cancel: false })
    await flushPromises()
    expect(sent.map((r) => r.operatorType)).toEqual(['2'])
  })
})

describe('the confirmation step', () => {
  const one = (users: AssignUser[], extra: Partial<NextNode> = {}) => [
    { ...node('N1', '第一步', false, users), ...extra },
    node('N2', '第二步', true, [user('c')], true),
  ]

  // [case, button, answer, opinion typed (null: as it starts), tap "确定" in the popup, toast]
  it.each([
    ['BACK_FREE before a step is picked', B.backFree, answer({ showSelectPage: true, nextNodes: one([user('a')]) }), null, true, '请选择节点'],
    ['ADD_SIGN with nobody on offer', B.addSign, answer({ showSelectPage: true, nextNodes: [] }), null, false, '请选择节点用户！'],
    ['ADD_SIGN with nobody on offer, also with an empty opinion', B.addSign, answer({ showSelectPage: true }), '', false, '请选择节点用户！'],
    ['a choice page with users and none ticked', B.agree, answer({ showSelectPage: true, nextNodes: one([user('a')]) }), null, true, '请选择节点用户！'],
    ['an empty opinion', B.agree, answer({ showSelectPage: false, nextNodes: one([user('a')]) }), '', false, '请输入审批意见'],
  ] as Array<[string, NodeBtn, ReturnType<typeof answer>, string | null, boolean, string]>)(
    '%s: the toast, nothing sent, an open popup stays open',
    async (_name, btn, reply, opinion, confirmInPopup, text) => {
      nextInfo.mockResolvedValue(reply)
      const p = await openPage()
      if (opinion !== null) await typeOpinion(p, opinion)
      await tap(p, btn)
      if (confirmInPopup) await confirm(p)
      expect(lastToast()).toEqual(hint(text))
      expect(modal).not.toHaveBeenCalled()
      expect(send).not.toHaveBeenCalled()
      expect(popupOpen(p)).toBe(reply.data.showSelectPage)
    },
  )

  it.each([
    ['the answer ends the process', { endNode: true }, {}],
    ['the first step has no users', {}, { assignUsers: [] }],
  ])('no ticked user is needed when %s', async (_name, replyExtra, nodeExtra) => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, ...replyExtra, nextNodes: one([user('a')], nodeExtra) }))
    const p = await openPage()
    await tap(p, B.agree)
    await confirm(p)
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确认执行此操作？' })
    expect(sent).toHaveLength(1)
    expect(popupOpen(p)).toBe(false)
  })

  it('BACK_FREE passes once a step is picked, though that step has users the popup does not offer', async () => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, nextNodes: one([user('a')]) }))
    const p = await openPage()
    await tap(p, B.backFree)
    expect(boxes(p)).toHaveLength(0)
    expect(popup(p).text()).not.toContain('请选择下一节点用户')
    await pickStep(p, '第一步')
    await confirm(p)
    expect(sent).toHaveLength(1)
    expect(sent[0].choosedNextNodeInfo).toEqual({ assignUsers: [], userTaskId: 'N1' })
    expect(sent[0].approvalContent).toBe('不同意')
  })

  it('a cancelled modal sends nothing and leaves the popup closed', async () => {
    modal.mockResolvedValue({ confirm: false, cancel: true })
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, nextNodes: one([user('a')], { multiNode: true }) }))
    const p = await openPage()
    await tap(p, B.agree)
    expect(popupOpen(p)).toBe(true)
    await confirm(p)
    expect(modal).toHaveBeenCalledTimes(1)
    expect(send).not.toHaveBeenCalled()
    expect(popupOpen(p)).toBe(false)
  })

  it('a query answered "0" shows the server\'s words (or "请求失败"), one without answer nothing; the user may tap again', async () => {
    const p = await openPage()
    nextInfo.mockResolvedValueOnce({ code: '0', msg: '流程已结束', data: null as never })
    await tap(p, B.jump)
    nextInfo.mockResolvedValueOnce({ code: '0', msg: '', data: null as never })
    await tap(p, B.agree)
    nextInfo.mockRejectedValueOnce({ errMsg: 'x' })
    await tap(p, B.backFree)
    expect(toasts()).toEqual([
      { title: '流程已结束', icon: 'error', duration: 2000 },
      { title: '请求失败', icon: 'error', duration: 2000 },
    ])
    expect(modal).not.toHaveBeenCalled()
    expect(popupOpen(p)).toBe(false)
    await tap(p, B.jump)
    expect(sent.map((r) => r.operatorType)).toEqual([9])
  })
})

describe('the request sent', () => {
  // The opinion typed (null: the box as it starts, "同意"), and what each type sends.
  it.each([
    [B.agree, null, '同意'],
    [B.agree, '驳回', '同意'],
    [B.disagree, null, '不同意'],
    [B.waiver, null, '弃权'],
    [B.backBefore, null, '不同意'],
    [B.backStart, null, '不同意'],
    [B.backFree, null, '不同意'],
    [B.diagram, null, '同意'],
    [B.history, null, '同意'],
    [B.jump, null, '自由跳转'],
    [B.finish, null, '不同意'],
    [B.disagree, '驳回', '驳回'],
    [B.disagree, '同意了', '同意了'],
    [B.disagree, '', ''],
    [B.jump, '驳回', '驳回'],
  ] as Array<[NodeBtn, string | null, string]>)('%o with the opinion %j sends %j', async (btn, opinion, text) => {
    // The first step has no users: nothing to tick, no step to pick.
    nextInfo.mockResolvedValue(answer({ showSelectPage: false, nextNodes: [node('N1', 'n', true, [])] }))
    const p = await openPage()
    if (opinion !== null) await typeOpinion(p, opinion)
    await tap(p, btn)
    expect(sent).toHaveLength(1)
    expect(sent[0].approvalContent).toBe(text)
    expect(sent[0].operatorType).toBe(btn.operatorType)
  })

  it('a refusal carries the identity, the current step, the record as the page holds it, the file ids and no next step', async () => {
    const p = await openPage()
    p.approval.taskFiles = [
      { id: 'f1', fileName: 'a', fileExt: 'pdf', url: '/a' },
      { id: 'f2', fileName: 'b', fileExt: 'png', url: '/b' },
    ]
    p.record.note = 'written by the page'
    await tap(p, B.disagree)
    expect(nextInfo).not.toHaveBeenCalled()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确认执行此操作？' })
    expect(sent).toEqual([
      request({
        operatorType: '2',
        entity: { ...RECORD, note: 'written by the page' },
        approvalContent: '不同意',
        taskFiles: ['f1', 'f2'],
      }),
    ])
  })

  it.each([
    ['no choice page, not ending', false, false, ''],
    ['no choice page, ending', false, true, 'N1'],
    ['a choice page', true, false, 'N1'],
  ])('the next step key with %s', async (_name, showSelectPage, endNode, key) => {
    nextInfo.mockResolvedValue(answer({ showSelectPage, endNode, nextNodes: [node('N1', 'n', true, [user('a'), user('b')], endNode)] }))
    const p = await openPage()
    await tap(p, B.agree)
    if (showSelectPage) await confirm(p)
    expect(sent[0].choosedNextNodeInfo.userTaskId).toBe(key)
    expect((sent[0].choosedNextNodeInfo.assignUsers as AssignUser[]).map((u) => u.id)).toEqual(['a', 'b'])
  })

  it('without the choice page a single-user step ticks nobody and sends nobody', async () => {
    nextInfo.mockResolvedValue(answer({ nextNodes: [node('N1', 'n', false, [user('a')])] }))
    const p = await openPage()
    await tap(p, B.agree)
    expect(sent[0].choosedNextNodeInfo).toEqual({ assignUsers: [], userTaskId: '' })
  })

  it('an agree after a refusal the server turned down sends "同意", not the rewritten opinion', async () => {
    send.mockImplementationOnce(async (request) => {
      sent.push(JSON.parse(JSON.stringify(request)))
      return { code: '0', msg: '流程已变更', data: null }
    })
    const p = await openPage()
    await tap(p, B.disagree)
    await tap(p, B.agree)
    expect(sent.map((r) => r.approvalContent)).toEqual(['不同意', '同意'])
    expect(p.wrapper.find('textarea').element.value).toBe('同意')
  })

  it('an agree after a cancelled refusal sends "同意"', async () => {
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const p = await openPage()
    await tap(p, B.backStart)
    await tap(p, B.agree)
    expect(sent.map((r) => r.approvalContent)).toEqual(['同意'])
  })

  it('an opinion box that starts empty sends "同意" (or its rewrite) until the user types; typed and cleared, an agree asks for it', async () => {
    const p = await openPage({ opinion: '' })
    expect(p.wrapper.find('textarea').element.value).toBe('')
    await tap(p, B.finish)
    expect(sent.map((r) => r.approvalContent)).toEqual(['不同意'])
    await typeOpinion(p, 'x')
    await typeOpinion(p, '')
    await tap(p, B.agree)
    expect(lastToast()).toEqual(hint('请输入审批意见'))
    await tap(p, B.backStart)
    expect(sent.map((r) => r.approvalContent)).toEqual(['不同意', ''])
  })
})

describe('the popup', () => {
  const nodes = () => [
    node('N1', '复核', true, [user('a', '检测部'), user('b')]),
    node('N2', '批准', false, [user('c'), user('d')], true),
    node('N3', '归档', true),
  ]

  it('opens with the first step chosen and its users ticked when several may take it, labelled name（organisation)', async () => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, nextNodes: nodes() }))
    const p = await openPage()
    await tap(p, B.agree)
    expect(popupOpen(p)).toBe(true)
    expect(popup(p).text()).toContain('请选择下一节点信息')
    expect(popup(p).text()).toContain('请选择下一节点用户')
    expect(stepRadios(p).map((r) => r.text())).toEqual(['复核', '批准', '归档'])
    expect(checkedStep(p)).toEqual(['复核'])
    expect(boxes(p).map((b) => b.text())).toEqual(['Ua（检测部)', 'Ub'])
    expect(ticks(p)).toEqual([true, true])
  })

  it('a step picked by hand offers its users unticked and takes its end flag; a step without a list offers none', async () => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, nextNodes: nodes() }))
    const p = await openPage()
    await tap(p, B.agree)
    await pickStep(p, '批准')
    expect(checkedStep(p)).toEqual(['批准'])
    expect(ticks(p)).toEqual([false, false])
    await pickStep(p, '归档')
    expect(boxes(p)).toHaveLength(0)
    expect(popup(p).text()).not.toContain('请选择下一节点用户')
    await pickStep(p, '批准')
    // "批准" ends the process: no tick needed, and its key goes.
    await confirm(p)
    expect(sent[0].choosedNextNodeInfo).toEqual({ assignUsers: [], userTaskId: 'N2' })
  })

  it('a hand-picked step that does not end the process needs a tick', async () => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, nextNodes: [node('N0', '初审', false, [user('x')], true), ...nodes()] }))
    const p = await openPage()
    await tap(p, B.agree)
    await pickStep(p, '复核')
    await confirm(p)
    expect(lastToast()).toEqual(hint('请选择节点用户！'))
    await tapBox(p, 1)
    await confirm(p)
    expect((sent[0].choosedNextNodeInfo.assignUsers as AssignUser[]).map((u) => u.id)).toEqual(['b'])
    expect(sent[0].choosedNextNodeInfo.userTaskId).toBe('N1')
  })

  // [case, process, current step, several may take the step, ticks at first, then per tap: [box, ticks after]]
  it.each([
    ['several may take the step: a box flips', 'RWSP', 'ZRQR', true, [true, true], [[0, [false, true]], [1, [false, false]], [0, [true, false]]]],
    ['one may take the step: that user alone', 'RWSP', 'ZRQR', false, [false, false], [[1, [false, true]], [0, [true, false]], [0, [true, false]]]],
    ['"ZLFZRSH" of "BGXG", a single-choice step: that user alone though several may', 'BGXG', 'ZLFZRSH', true, [true, true], [[0, [true, false]], [1, [false, true]]]],
    ['another step of "BGXG": flips', 'BGXG', 'XX', true, [true, true], [[1, [true, false]], [1, [true, true]]]],
  ] as Array<[string, string, string, boolean, boolean[], Array<[number, boolean[]]>]>)(
    'user boxes: %s',
    async (_name, defExtKey, step, multiNode, first, rounds) => {
      nextInfo.mockResolvedValue(answer({ showSelectPage: true, nextNodes: [node('N', 'n', multiNode, [user('a'), user('b')])] }))
      const p = await openPage({ defExtKey, step, decision: { singleChoiceSteps: ['ZLFZRSH'] } })
      await tap(p, B.agree)
      expect(ticks(p)).toEqual(first)
      for (const [box, after] of rounds) {
        await tapBox(p, box)
        expect(ticks(p)).toEqual(after)
      }
    },
  )

  it('"ZLFZRSH" of "BGXG": the one user tapped last is the one sent, with the step', async () => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, nextNodes: [node('N', 'n', true, [user('a'), user('b'), user('c')])] }))
    const p = await openPage({ defExtKey: 'BGXG', step: 'ZLFZRSH', decision: { singleChoiceSteps: ['ZLFZRSH'] } })
    await tap(p, B.agree)
    expect(ticks(p)).toEqual([true, true, true])
    await tapBox(p, 1)
    expect(ticks(p)).toEqual([false, true, false])
    await tapBox(p, 2)
    expect(ticks(p)).toEqual([false, false, true])
    await confirm(p)
    expect((sent[0].choosedNextNodeInfo.assignUsers as AssignUser[]).map((u) => u.id)).toEqual(['c'])
    expect(sent[0].choosedNextNodeInfo.userTaskId).toBe('N')
  })

  it('BACK_FREE shows the steps and no user section', async () => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, nextNodes: nodes() }))
    const p = await openPage()
    await tap(p, B.backFree)
    expect(stepRadios(p).map((r) => r.text())).toEqual(['复核', '批准', '归档'])
    expect(boxes(p)).toHaveLength(0)
  })

  it('dismissing the popup sends nothing and keeps the choices', async () => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, nextNodes: [node('N', 'n', false, [user('a'), user('b')])] }))
    const p = await openPage()
    await tap(p, B.agree)
    await tapBox(p, 1)
    await click(p.wrapper.find('.van-overlay'))
    expect(popupOpen(p)).toBe(false)
    expect(ticks(p)).toEqual([false, true])
    expect(modal).not.toHaveBeenCalled()
    expect(send).not.toHaveBeenCalled()
  })
})

describe('the popup under a double tap', () => {
  openDoubleTapWindow()

  it.each(DOUBLE_TAPS)('the second tap of the double tap that opened it, %s, leaves it open and as it is', async (_, { detail, afterMs }) => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, nextNodes: [node('N', 'n', false, [user('a'), user('b')]), node('M', 'm', false)] }))
    const p = await openPage()
    const openedAt = Date.now()
    await tap(p, B.agree)
    expect(popupOpen(p)).toBe(true)
    // The second tap, wherever it lands: the overlay, a box, a step, "确定".
    const second = async (el: DOMWrapper<Element>) => {
      vi.setSystemTime(openedAt + afterMs)
      await el.trigger('click', { detail })
      await flushPromises()
    }
    await second(p.wrapper.find('.van-overlay'))
    await second(boxes(p)[1])
    await second(stepRadios(p).find((r) => r.text() === 'm')!)
    await second(popup(p).find('.nn-foot button'))
    expect([popupOpen(p), ticks(p), checkedStep(p)]).toEqual([true, [false, false], ['n']])
    expect(toast).not.toHaveBeenCalled()
    expect(modal).not.toHaveBeenCalled()
    expect(queries()).toHaveLength(1)
  })

  it('a tap after the window is taken, the browser\'s count of it notwithstanding', async () => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, nextNodes: [node('N', 'n', false, [user('a'), user('b')])] }))
    const p = await openPage()
    await tap(p, B.agree)
    vi.setSystemTime(Date.now() + DOUBLE_TAP_MS)
    await tapBox(p, 1)
    expect(ticks(p)).toEqual([false, true])
    // A tap the browser counts as a second one, on a popup open a while, is the user's: the pick
    // (a single choice here) moves to it.
    await boxes(p)[0].trigger('click', { detail: 2 })
    await flushPromises()
    expect(ticks(p)).toEqual([true, false])
    await click(p.wrapper.find('.van-overlay'))
    expect(popupOpen(p)).toBe(false)
    expect(queries()).toHaveLength(1)
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('adding a signer', () => {
  const noUsers = () => answer({ showSelectPage: true, nextNodes: [node('N', 'n', false, [])] })

  /** Taps the link and picks `picked` on the search page: the pick comes back on the bus with the
   *  purpose the link sent, as the search page hands it back. */
  async function pickSigner(p: Page, picked: Record<string, unknown> | null) {
    const link = popup(p).find('[role="link"]')
    expect(link.text()).toBe('点击去选择加签人员')
    await click(link)
    const url = vi.mocked(navigateTo).mock.calls.at(-1)![0]
    const { path, query } = parseUrl(url)
    expect(path).toBe('/pages/search/search')
    $emit('searchChangeData', picked, query.purpose)
    await flushPromises()
  }

  it('the link opens the user search; the pick is offered ticked, labelled with showName, and sent as a signer', async () => {
    nextInfo.mockResolvedValue(noUsers())
    const p = await openPage()
    await tap(p, B.addSign)
    await pickSigner(p, { id: 'p1', name: '李四', showName: '李四(质量部)' })
    expect(boxes(p).map((b) => b.text())).toEqual(['李四(质量部)'])
    expect(ticks(p)).toEqual([true])
    await confirm(p)
    expect(sent[0].choosedNextNodeInfo.assignUsers).toEqual([{ userId: 'p1', userName: '李四' }])
    expect(sent[0].approvalContent).toBe('同意')
  })

  it('unticking the picked user sends an empty list', async () => {
    nextInfo.mockResolvedValue(noUsers())
    const p = await openPage()
    await tap(p, B.addSign)
    await pickSigner(p, { id: 'p1', name: '李四', showName: '李四' })
    await tapBox(p, 0)
    expect(ticks(p)).toEqual([false])
    await confirm(p)
    expect(sent[0].choosedNextNodeInfo.assignUsers).toEqual([])
  })

  it('a null pick changes nothing', async () => {
    nextInfo.mockResolvedValue(noUsers())
    const p = await openPage()
    await tap(p, B.addSign)
    await pickSigner(p, null)
    expect(boxes(p)).toHaveLength(0)
    expect(p.approval.jiaqianUsers).toBeNull()
  })

  it('a pick while another action is open changes nothing', async () => {
    nextInfo.mockResolvedValueOnce(noUsers())
    nextInfo.mockResolvedValueOnce(answer({ showSelectPage: true, nextNodes: [node('N1', '复核', true, [user('a'), user('b')])] }))
    const p = await openPage()
    await tap(p, B.addSign)
    const link = popup(p).find('[role="link"]')
    await click(link)
    const purpose = parseUrl(vi.mocked(navigateTo).mock.calls[0][0]).query.purpose
    await tap(p, B.agree)
    $emit('searchChangeData', { id: 'p1', name: '李四', showName: '李四' }, purpose)
    await flushPromises()
    expect(boxes(p).map((b) => b.text())).toEqual(['Ua', 'Ub'])
  })
})

describe('each operator type, tapped on the drawn button', () => {
  // The answer every query gets here: no choice page, a first step that several users may take.
  const reply = () => answer({ showSelectPage: false, nextNodes: [node('N1', '复核', true, [user('a', '检测部'), user('b')])] })
  const other = { btnName: '其他', operatorType: 12 }
  const agreeText = { btnName: '同意(文本)', operatorType: '1' }
  const ticked = [
    { ...user('a', '检测部'), checked: true, remakeName: 'Ua（检测部)' },
    { ...user('b'), checked: true, remakeName: 'Ub' },
  ]
  const signers = [{ userId: 'a', userName: 'Na' }, { userId: 'b', userName: 'Nb' }]

  // [button, drawn primary, checked first, queries, opinion sent (null: nothing sent), users sent, toasts]
  it.each([
    [B.agree, true, true, true, '同意', ticked, []],
    [agreeText, true, true, true, '同意', ticked, []],
    [B.disagree, false, false, false, '不同意', [], []],
    [B.waiver, false, false, false, '弃权', [], []],
    [B.backBefore, false, false, false, '不同意', [], []],
    [B.backStart, false, false, false, '不同意', [], []],
    [B.backFree, false, false, true, null, null, ['请选择节点']],
    [B.diagram, false, false, false, '同意', [], []],
    [B.history, false, false, false, '同意', [], []],
    [B.jump, false, false, true, '自由跳转', ticked, []],
    [B.addSign, true, true, true, '同意', signers, []],
    [B.finish, false, false, false, '不同意', [], []],
    [other, false, false, false, '同意', [], []],
  ] as Array<[NodeBtn, boolean, boolean, boolean, string | null, unknown[] | null, string[]]>)(
    '%o',
    async (btn, primary, checked, queried, opinion, users, toastTitles) => {
      nextInfo.mockResolvedValue(reply())
      const p = await openPage({ btns: [...Object.values(B), other, agreeText] })
      const drawn = p.wrapper.findAll('.ab-btn').find((b) => b.text() === btn.btnName)!
      expect(drawn.classes()).toContain(primary ? 'ab-primary' : 'ab-secondary')
      await tap(p, btn)

      expect(check.mock.calls.map((c) => c[0])).toEqual(checked ? [btn] : [])
      expect(queries()).toEqual(
        queried ? [{ formVars: {}, operatorType: btn.operatorType, defExtKey: 'RWSP', flwInstId: 'I1', currentTaskId: 'T1' }] : [],
      )
      expect(toasts().map((t) => t.title).filter((t) => t !== '审批成功！')).toEqual(toastTitles)
      if (opinion === null) {
        expect(modal).not.toHaveBeenCalled()
        expect(send).not.toHaveBeenCalled()
        return
      }
      expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确认执行此操作？' })
      expect(sent).toEqual([
        request({ operatorType: btn.operatorType, approvalContent: opinion, choosedNextNodeInfo: { assignUsers: users as AssignUser[], userTaskId: '' } }),
      ])
    },
  )
})

describe('the order of the confirmation toasts when several checks fail', () => {
  const step = (users: AssignUser[], multiNode = false) => node('N1', '第一步', multiNode, users)
  const second = node('N2', '第二步', false, [user('c')])

  // [case, button, answer, popup action before "确定" (null: the answer confirms at once), toasts in order]
  it.each([
    ['BACK_FREE without a pick', B.backFree, answer({ showSelectPage: true, nextNodes: [step([user('a')]), second] }), 'none', ['请选择节点']],
    ['BACK_FREE, an answer without steps', B.backFree, answer({ showSelectPage: true }), null, ['请选择节点']],
    ['BACK_FREE after picking the chosen step', B.backFree, answer({ showSelectPage: true, nextNodes: [step([user('a')]), second] }), '第一步', ['请输入审批意见']],
    ['ADD_SIGN with nobody on offer', B.addSign, answer({ showSelectPage: true }), null, ['请选择节点用户！']],
    ['ADD_SIGN with the step\'s user unticked', B.addSign, answer({ showSelectPage: true, nextNodes: [step([user('a')])] }), 'none', ['请选择节点用户！']],
    ['AGREE on a choice page without a tick', B.agree, answer({ showSelectPage: true, nextNodes: [step([user('a')])] }), 'none', ['请选择节点用户！']],
    ['AGREE after a hand-picked step (unticked)', B.agree, answer({ showSelectPage: true, nextNodes: [step([user('a')], true), second] }), '第二步', ['请选择节点用户！']],
    ['AGREE without a choice page and nobody ticked', B.agree, answer({ nextNodes: [step([user('a')])] }), null, ['请输入审批意见']],
    ['FREE_JUMP on a choice page with a tick', B.jump, answer({ showSelectPage: true, nextNodes: [step([user('a')], true)] }), 'none', ['请输入审批意见']],
  ] as Array<[string, NodeBtn, ReturnType<typeof answer>, string | null, string[]]>)(
    '%s, with an empty opinion',
    async (_name, btn, reply, action, titles) => {
      nextInfo.mockResolvedValue(reply)
      const p = await openPage()
      await typeOpinion(p, '')
      await tap(p, btn)
      if (action !== null) {
        if (action !== 'none') await pickStep(p, action)
        await confirm(p)
      }
      expect(toasts()).toEqual(titles.map(hint))
      expect(modal).not.toHaveBeenCalled()
      expect(send).not.toHaveBeenCalled()
      expect(popupOpen(p)).toBe(reply.data.showSelectPage)
    },
  )
})

describe('the answer of a decision', () => {
  const reply = (code: string, msg = ''): Send => async (request) => {
    sent.push(JSON.parse(JSON.stringify(request)))
    return { code, msg, data: null }
  }

  // [case, send, rules of the document, toast, page closes]
  it.each([
    ['success', reply('1', '已提交'), {}, { title: '审批成功！', icon: 'success', duration: 2000 }, true],
    ['success with the document\'s own toast', reply('1', '已提交'), { toasts: { success: (r: { msg?: string }) => r.msg ?? '' } }, { title: '已提交', icon: 'success', duration: 2000 }, true],
    ['refused: the server\'s words', reply('0', '流程已变更'), {}, { title: '流程已变更', icon: 'error', duration: 2000 }, false],
    ['refused, for a document that says it failed', reply('0', '流程已变更'), { toasts: { refused: 'failed' } }, { title: '请求失败！', icon: 'error', duration: 2000 }, false],
    ['failed at the transport', async () => Promise.reject({ errMsg: 'timeout' }), {}, { title: '请求失败！', icon: 'error', duration: 2000 }, false],
    ['no record to send: nothing goes', reply('1'), { entity: () => null }, { title: '请求失败！', icon: 'error', duration: 2000 }, false],
  ] as Array<[string, Send, Partial<DocumentDecision>, unknown, boolean]>)(
    '%s',
    async (name, impl, rules, shown, closes) => {
      send.mockImplementation(impl)
      const p = await openPage({ decision: rules })
      await tap(p, B.disagree)
      expect(lastToast()).toEqual(shown)
      expect(vi.mocked(closePageInstance).mock.calls.length).toBe(closes ? 1 : 0)
      if (name.startsWith('no record')) expect(send).not.toHaveBeenCalled()
    },
  )

  it('runs afterSuccess with the answer before closing; false keeps the page without a toast', async () => {
    const after = vi.fn(async () => false as boolean | void)
    const p = await openPage({ decision: { afterSuccess: after } })
    send.mockImplementation(reply('1', 'ok'))
    await tap(p, B.disagree)
    expect(after).toHaveBeenCalledWith({ code: '1', msg: 'ok', data: null }, expect.anything())
    expect(toast).not.toHaveBeenCalled()
    expect(closePageInstance).not.toHaveBeenCalled()
    after.mockResolvedValue(undefined)
    await tap(p, B.disagree)
    expect(lastToast()).toEqual({ title: '审批成功！', icon: 'success', duration: 2000 })
    expect(closePageInstance).toHaveBeenCalledTimes(1)
  })
})

/** Two taps in one browser task: two synthetic clicks, the second before anything the first
 *  started has answered. */
async function doubleTap(p: Page, caption: string) {
  const el = p.wrapper.findAll('.ab-btn').find((b) => b.text() === caption)!.element as HTMLElement
  el.click()
  el.click()
  await flushPromises()
}

describe('one decision per intent', () => {
  // The answer every query gets: no choice page, a first step several users take (all ticked).
  const straight = () => answer({ nextNodes: [node('N1', '复核', true, [user('a'), user('b')])] })

  it.each(Object.values(B).filter((b) => b !== B.backFree))('two taps in one task on %o confirm once and post once', async (btn) => {
    nextInfo.mockResolvedValue(straight())
    const p = await openPage()
    await doubleTap(p, btn.btnName)
    expect(modal).toHaveBeenCalledTimes(1)
    expect(sent.map((r) => r.operatorType)).toEqual([btn.operatorType])
  })

  it('two taps in one task on the popup\'s "确定" post once', async () => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, nextNodes: [node('N1', '复核', false, []), node('N2', '批准', false, [])] }))
    const p = await openPage()
    await tap(p, B.backFree)
    await pickStep(p, '批准')
    const ok = popup(p).find('.nn-foot button').element as HTMLElement
    ok.click()
    ok.click()
    await flushPromises()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(sent).toHaveLength(1)
  })

  it('takes no tap while the decision is on its way; an answer that is not "1" frees the buttons', async () => {
    const answerOf = deferred<{ code: string; msg: string; data: unknown }>()
    send.mockReturnValueOnce(answerOf.promise)
    nextInfo.mockResolvedValue(straight())
    const p = await openPage()
    await tap(p, B.disagree)
    for (const btn of Object.values(B)) await tap(p, btn)
    expect(modal).toHaveBeenCalledTimes(1)
    expect(queries()).toEqual([])
    answerOf.resolve({ code: '0', msg: '流程已变更', data: null })
    await flushPromises()
    await tap(p, B.agree)
    expect(modal).toHaveBeenCalledTimes(2)
    expect(sent.map((r) => r.operatorType)).toEqual([1])
  })

  it('is sent as a blocking call; a reply the request function drops frees the buttons once it has come', async () => {
    const holds: Array<(() => void) | null> = []
    send.mockImplementationOnce(() => {
      // What the request function does with the call it sends: it takes the hold, and releases it
      // when the reply comes; a dropped reply never settles the outcome.
      holds.push(takeBlockingHold())
      return new Promise(() => {})
    })
    const p = await openPage()
    await tap(p, B.disagree)
    expect(holds).toHaveLength(1)
    expect(holds[0]).toBeTypeOf('function')
    await tap(p, B.finish)
    expect(modal).toHaveBeenCalledTimes(1)
    holds[0]!()
    // The buttons are freed after the task in which the reply was handled.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await tap(p, B.finish)
    expect(modal).toHaveBeenCalledTimes(2)
    expect(sent.map((r) => r.operatorType)).toEqual([11])
  })

  it('a check or a query whose reply the request function drops frees the buttons once it has come', async () => {
    /** What the request function does with a reply it drops: it releases the hold; the outcome never settles. */
    const dropped = () => {
      takeBlockingHold()?.()
      return new Promise<never>(() => {})
    }
    check.mockImplementationOnce(dropped)
    nextInfo.mockImplementationOnce(dropped)
    const p = await openPage()
    await tap(p, B.agree)
    await new Promise((resolve) => setTimeout(resolve, 0))
    await tap(p, B.jump)
    expect(queries().map((q) => q.operatorType)).toEqual([9])
    await new Promise((resolve) => setTimeout(resolve, 0))
    await tap(p, B.disagree)
    expect(modal).toHaveBeenCalledTimes(1)
  })

  it('every call of the buttons is made for their own page; the decision and what follows it complete once it has closed', async () => {
    const owners: Record<string, CallOwner> = {}
    nodeBtns.mockImplementationOnce(async () => {
      owners.step = currentOwner()
      return { code: '1', msg: '', data: { node: { nodeBtns: [B.agree], userTaskId: 'ZRQR', nodeName: '主任确认' }, taskState: '0' } }
    })
    nextInfo.mockImplementationOnce(async () => {
      owners.query = currentOwner()
      return answer({})
    })
    let holdCompletes: boolean | undefined
    send.mockImplementationOnce(async () => {
      owners.decision = currentOwner()
      const hold = takeBlockingHold()
      holdCompletes = hold?.completes
      hold?.()
      return { code: '1', msg: '', data: null }
    })
    const p = await openPage({ decision: { afterSuccess: async () => void (owners.after = currentOwner()) } })
    await tap(p, B.agree)
    const own = (completes: boolean) => ({ page: p.instance, completes, opening: false, told: true })
    expect(owners).toEqual({ step: own(false), query: own(false), decision: own(true), after: own(true) })
    expect(holdCompletes).toBe(true)
  })

  it('a decision taken closes the page the buttons belong to, and no other', async () => {
    const p = await openPage()
    await tap(p, B.disagree)
    expect(closePageInstance).toHaveBeenCalledTimes(1)
    expect(vi.mocked(closePageInstance).mock.calls[0][0]).toBe(p.instance)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('replies of the wrong shape', () => {
  it.each([
    ['a text', 'x', []],
    ['a record', { btnName: '同意', operatorType: 1 }, []],
    ['a list with entries that are no buttons', [null, 3, 'x', B.agree], ['同意']],
  ])('nodeBtns that is %s: only the buttons that are buttons', async (_name, list, drawn) => {
    nodeBtns.mockResolvedValue({ code: '1', msg: '', data: { node: { nodeBtns: list, userTaskId: 'ZRQR', nodeName: '主任确认' }, taskState: '0' } } as never)
    const Host = defineComponent({
      setup() {
        const { approval, search } = createPageApproval({ defExtKey: 'K' })
        return () => h(ApprovalBlock, { approval, member: runProcessButton, decision: { send }, record: {}, search })
      },
    })
    const { wrapper } = await mountPage(Host, QUERY, { stubs: { uploadFile: true } })
    expect(approvalButtons(wrapper)).toEqual(drawn)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['no record', null],
    ['a list', []],
    ['nextNodes that is a text', { showSelectPage: true, nextNodes: 'N1' }],
    ['nextNodes with no step', { showSelectPage: false, nextNodes: [null, 7, 'N1'] }],
    ['nextNodes whose steps name no key', { showSelectPage: true, nextNodes: [{ nodeName: '复核', assignUsers: [user('a')] }] }],
  ])('a next-step answer with %s: "请求失败", no popup, no confirmation', async (_name, data) => {
    nextInfo.mockResolvedValue({ code: '1', msg: '', data } as never)
    const p = await openPage()
    await tap(p, B.agree)
    expect(toasts()).toEqual([{ title: '请求失败', icon: 'error', duration: 2000 }])
    expect(popupOpen(p)).toBe(false)
    expect(modal).not.toHaveBeenCalled()
    expect(send).not.toHaveBeenCalled()
  })

  it('takes the usable steps of an answer and the users that are records', async () => {
    nextInfo.mockResolvedValue({
      code: '1',
      msg: '',
      data: { showSelectPage: true, endNode: false, nextNodes: [null, { ...node('N1', '复核', true), assignUsers: [user('a'), null, 'b'] }] },
    } as never)
    const p = await openPage()
    await tap(p, B.agree)
    expect(stepRadios(p).map((r) => r.text())).toEqual(['复核'])
    expect(boxes(p).map((b) => b.text())).toEqual(['Ua'])
    await confirm(p)
    expect(sent[0].choosedNextNodeInfo).toMatchObject({ userTaskId: 'N1', assignUsers: [{ id: 'a' }] })
  })
})

describe('the popup: options of a member', () => {
  const nodes = () => [node('N1', '复核', true, [user('a'), user('b')]), node('N2', '批准', false, [user('c'), user('d')])]
  const heading = (p: Page) => popup(p).findAll('.nn-heading').map((h) => h.text())

  it('tapping the step already chosen keeps its ticks and counts as chosen by hand', async () => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, nextNodes: nodes() }))
    const p = await openPage()
    await tap(p, B.agree)
    await tapBox(p, 0)
    expect(ticks(p)).toEqual([false, true])
    await pickStep(p, '复核')
    expect(ticks(p)).toEqual([false, true])
    await confirm(p)
    expect((sent[0].choosedNextNodeInfo.assignUsers as AssignUser[]).map((u) => u.id)).toEqual(['b'])
  })

  // [option, first ticks, ticks after ticking 'c' on "批准", then back on "复核", then on "批准" again]
  it.each([
    ['default: a step picked by hand comes unticked', {}, [true, true], [false, false]],
    ['untickOnChoicePage and pickedStepTicks "keep"', { untickOnChoicePage: true, pickedStepTicks: 'keep' }, [false, false], [true, false]],
  ] as Array<[string, Partial<ApprovalMember>, boolean[], boolean[]]>)('%s', async (_name, options, first, again) => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, nextNodes: nodes() }))
    const p = await openPage({ member: { ...runProcessButton, userBoxRule: () => 'flip', ...options } })
    await tap(p, B.agree)
    expect(ticks(p)).toEqual(first)
    await pickStep(p, '批准')
    await tapBox(p, 0)
    await pickStep(p, '复核')
    await pickStep(p, '批准')
    expect(ticks(p)).toEqual(again)
  })

  it('usersHeadingAlways and usersAtBackFree: the heading over no users, and the users of a return', async () => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, nextNodes: [node('N0', '归档', false, []), ...nodes()] }))
    const plain = await openPage()
    await tap(plain, B.agree)
    expect(heading(plain)).toEqual(['请选择下一节点'])
    plain.wrapper.unmount()
    const p = await openPage({ member: { ...runProcessButton, usersHeadingAlways: true, usersAtBackFree: true } })
    await tap(p, B.agree)
    expect(heading(p)).toEqual(['请选择下一节点', '请选择下一节点用户'])
    await tap(p, B.backFree)
    await pickStep(p, '批准')
    expect(boxes(p).map((b) => b.text())).toEqual(['Uc', 'Ud'])
  })

  it.each([
    ['link', ['点击去选择加签人员'], ['Sc', 'Sd']],
    ['both', ['点击去选择加签人员'], ['Sc', 'Sd', 'Uc', 'Ud']],
    ['plain', [], ['Uc', 'Ud']],
  ] as Array<['link' | 'both' | 'plain', string[], string[]]>)('addSignUsers "%s"', async (addSignUsers, links, shown) => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, nextNodes: [node('N0', '归档', false, []), node('N2', '批准', true, [user('c'), user('d')])] }))
    const p = await openPage({ member: { ...runProcessButton, addSignUsers } })
    await tap(p, B.addSign)
    expect(popup(p).findAll('[role="link"]').map((l) => l.text())).toEqual(links)
    await pickStep(p, '批准')
    expect(boxes(p).map((b) => b.text())).toEqual(shown)
    // Both lists show the same users: a tick in one shows in the other.
    await tapBox(p, 0)
    expect(ticks(p)).toEqual(shown.map((_, i) => i % 2 === 0))
  })
})

describe('a document whose answers show as the kit\'s themed toasts', () => {
  const THEMED = { success: () => '审批成功!', refused: 'msg', failed: '请求失败', duration: 3000, failedDuration: 3000, themed: true } as const
  const reply = (code: string, msg = ''): Send => async () => ({ code, msg, data: null })

  // [case, send, toast]
  it.each([
    ['success', reply('1'), { title: '审批成功!', icon: 'success', duration: 3000, kind: 'success' }],
    ['refused: the server\'s words', reply('0', '流程已变更'), { title: '流程已变更', icon: 'error', duration: 3000, kind: 'error' }],
    ['failed at the transport', async () => Promise.reject({ errMsg: 'timeout' }), { title: '请求失败', icon: 'error', duration: 3000, kind: 'error' }],
  ] as Array<[string, Send, unknown]>)('%s', async (_name, impl, shown) => {
    send.mockImplementation(impl)
    const p = await openPage({ decision: { toasts: THEMED } })
    await tap(p, B.disagree)
    expect(toast.mock.calls.at(-1)?.[0]).toStrictEqual(shown)
  })

  it('a check refused as a warning shows the kit\'s warning toast and asks nothing', async () => {
    check.mockImplementation(() => warned('请完善打分明细!', 3000))
    const p = await openPage()
    await tap(p, B.agree)
    expect(toast.mock.calls.at(-1)?.[0]).toStrictEqual({ title: '请完善打分明细!', icon: 'none', duration: 3000, kind: 'warning' })
    expect(nextInfo).not.toHaveBeenCalled()
  })
})

describe('member options: the variables of an ungated query, and the end flag of a hand-picked step', () => {
  it('ungatedFormVars: a query the check does not run for carries them, not the variables of the agree before it', async () => {
    check.mockImplementation(() => passed({ '_#appointUsers': ['u1'] }))
    modal.mockResolvedValue({ confirm: false, cancel: true })
    const member: ApprovalMember = { ...runProcessButton, gatedTypes: [1], ungatedFormVars: () => ({ '_#appointUsers': [] }) }
    const p = await openPage({ member })
    await tap(p, B.agree)
    await tap(p, B.addSign)
    await tap(p, B.jump)
    expect(check).toHaveBeenCalledTimes(1)
    expect(queries().map((q) => [q.operatorType, q.formVars])).toEqual([
      [1, { '_#appointUsers': ['u1'] }],
      [10, { '_#appointUsers': [] }],
      [9, { '_#appointUsers': [] }],
    ])
  })

  // [member keeps the answer's end flag, needs a ticked user after picking the ending step]
  it.each([
    [false, false],
    [true, true],
  ])('pickedStepKeepsEndNode %j: after picking a step that ends the process, a tick is needed: %j', async (keeps, needsTick) => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: true, endNode: false, nextNodes: [node('N1', '复核', false, [user('a')]), node('N2', '结束', false, [user('b')], true)] }))
    const p = await openPage({ member: { ...runProcessButton, pickedStepKeepsEndNode: keeps } })
    await tap(p, B.agree)
    await pickStep(p, '结束')
    await confirm(p)
    if (needsTick) {
      expect(lastToast()).toEqual(hint('请选择节点用户！'))
      expect(send).not.toHaveBeenCalled()
    } else {
      expect(sent[0].choosedNextNodeInfo).toEqual({ assignUsers: [], userTaskId: 'N2' })
    }
  })
})

describe('every member: users on offer without a choice page', () => {
  const MEMBERS: Record<string, ApprovalMember> = {
    runProcessButton,
    customButton,
    taskFlowButton,
    receiptsButton,
    wtApproveBtn,
    admixtureButton,
    marketProjectButton,
    groupProjectButton,
  }
  /** The decision sent at once: the users it names and the next step; or 'popup': the pick is asked for. */
  type Outcome = { users: string[]; step: string } | 'popup'
  const asOffered = (step: string): Outcome => ({ users: ['a', 'b'], step })
  // The engine routes by itself: neither a step nor users are named.
  const engine: Outcome = { users: [], step: '' }

  // [member, the step takes several users, outcome]
  it.each([
    ['runProcessButton', true, asOffered('')],
    ['runProcessButton', false, engine],
    ['customButton', true, asOffered('N1')],
    ['customButton', false, 'popup'],
    ['taskFlowButton', true, 'popup'],
    ['taskFlowButton', false, 'popup'],
    ['receiptsButton', true, asOffered('N1')],
    ['receiptsButton', false, 'popup'],
    ['wtApproveBtn', true, asOffered('')],
    ['wtApproveBtn', false, engine],
    ['admixtureButton', true, asOffered('')],
    ['admixtureButton', false, engine],
    ['marketProjectButton', true, asOffered('')],
    ['marketProjectButton', false, engine],
    ['groupProjectButton', true, asOffered('')],
    ['groupProjectButton', false, engine],
  ] as Array<[string, boolean, Outcome]>)('%s, several users %j: taken as offered or picked in the popup, never a named step without them', async (name, multiNode, outcome) => {
    nextInfo.mockResolvedValue(answer({ showSelectPage: false, nextNodes: [node('N1', '复核', multiNode, [user('a'), user('b')]), node('N2', '批准', false, [user('c')])] }))
    const p = await openPage({ member: MEMBERS[name] })
    await tap(p, B.agree)
    if (outcome === 'popup') {
      expect(sent).toEqual([])
      expect(modal).not.toHaveBeenCalled()
      expect(lastToast()).toEqual(hint('请选择节点用户'))
      expect(popupOpen(p)).toBe(true)
      expect(boxes(p).map((b) => b.text().slice(0, 2))).toEqual(['Ua', 'Ub'])
      await tapBox(p, 0)
      await confirm(p)
      expect(sent).toHaveLength(1)
      expect(sent[0].choosedNextNodeInfo.userTaskId).toBe('N1')
      expect((sent[0].choosedNextNodeInfo.assignUsers as AssignUser[]).map((u) => u.id)).toEqual(['a'])
    } else {
      expect(sent).toHaveLength(1)
      const info = sent[0].choosedNextNodeInfo
      expect({ users: ((info.assignUsers ?? []) as AssignUser[]).map((u) => u.id), step: info.userTaskId }).toEqual(outcome)
    }
  })
})
