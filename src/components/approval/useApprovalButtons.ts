// The core of every approval-button component: one decision at a time. It loads the buttons of the
// current step and writes the step into the approval state of its own page, routes a tap (the
// document's check behind the gate, the next-step query, or a refusal), holds the next-node popup's
// choices, runs the confirmation checks and the modal, builds the workflow action request and sends
// it to the document's endpoint.
//
// A member of the family (ApprovalMember) is data: which types query, how candidates are labelled
// and ticked, the opinion rules, the shape of the request and how its answer is shown. The
// document's own rules (its check before the query, single-choice steps, the entity, the endpoint)
// come with the document (DocumentDecision).

import { computed, getCurrentInstance, inject, nextTick, onMounted, reactive, watch } from 'vue'
import { showModal, showToast } from '@/platform/ui'
import { closePageInstance } from '@/platform/pageStack'
import { PAGE_CONTEXT } from '@/platform/lifecycle'
import { withPage } from '@/platform/pageScope'
import { getNextProcessInfo as requestNextProcessInfo, getNodeBtns as requestNodeBtns } from '@/api/commonApi'
import { runBlocking, sendBlocking } from '@/api/blocking'
import type { ResponseEnvelope } from '@/api/types'
import { opinionRewrite } from './opinionRewrite'
import { ADD_SIGN_PURPOSE, type PageSearch } from './pageApproval'
import {
  OperatorType,
  opType,
  type ApprovalContext,
  type ApprovalMember,
  type ApprovalState,
  type AssignUser,
  type ButtonDatas,
  type DecisionToasts,
  type DocumentDecision,
  type FormVars,
  type NextNode,
  type NextProcessQuery,
  type NextProcessReply,
  type NodeBtn,
  type NodeCfg,
  type PageApproval,
  type RunProcessRequest,
  type ToastSpec,
} from './types'

const CONFIRM_TEXT = '确认执行此操作？'
export const NOT_READY_TEXT = '数据加载中，请稍后再试'
export const FAILED_TEXT = '请求失败'
const PICK_USER_TEXT = '请选择节点用户'

export const DEFAULT_QUERY_TYPES: readonly number[] = [
  OperatorType.AGREE,
  OperatorType.BACK_FREE,
  OperatorType.FREE_JUMP,
  OperatorType.ADD_SIGN,
]
export const DEFAULT_PRIMARY_TYPES: readonly number[] = [OperatorType.AGREE, OperatorType.ADD_SIGN]

/** A candidate's label: userName + "（" + its main organisation + ")", or userName alone. */
export function userLabel(user: AssignUser): string {
  const name = user.userName ?? ''
  return user.userMainOrg ? name + '（' + (user.userMainOrg.name ?? '') + ')' : name
}

export function defaultUserBoxRule(ctx: ApprovalContext): 'single' | 'flip' {
  return ctx.state.multiNode ? 'flip' : 'single'
}

function hint(title: string): ToastSpec {
  return { title, icon: 'none', duration: 2000 }
}

/**
 * The checks of the confirmation step, in order. A step chosen to go back to needs no ticked user:
 * the popup offers no user boxes for that action, so asking for one could never be met.
 */
export function defaultConfirmChecks(ctx: ApprovalContext, ticked: AssignUser[]): ToastSpec | null {
  const s = ctx.state
  const type = opType(s.operatorType)
  if (type === OperatorType.BACK_FREE && !s.BhOperatorType) return hint('请选择节点')
  if (type === OperatorType.ADD_SIGN && s.assignUsers.length === 0) return hint('请选择节点用户！')
  if (type !== OperatorType.BACK_FREE && s.showSelectPage && !s.endNode && !s.isAaReject && ticked.length === 0) {
    return hint('请选择节点用户！')
  }
  if (s.approvalContent === '') return hint('请输入审批意见')
  return null
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** The failure toast: the answer's message, or "请求失败" when it has none. */
function refusedToast(msg: unknown): ToastSpec {
  return { title: typeof msg === 'string' && msg !== '' ? msg : FAILED_TEXT, icon: 'error', duration: 2000 }
}

/** The buttons of a step as the server lists them; anything but a list gives none. */
export function usableButtons(list: unknown): NodeBtn[] {
  return Array.isArray(list) ? list.filter((b): b is NodeBtn => isRecord(b)) : []
}

/**
 * The next steps of an answer, each with its users as a list of records: null when the answer is
 * of the wrong shape (no record, `nextNodes` that is not a list, or a list of which no step names
 * its key); an absent or empty list is no step at all.
 */
export function usableNextNodes(data: unknown): NextNode[] | null {
  if (!isRecord(data)) return null
  const list = data.nextNodes
  if (list === null || list === undefined) return []
  if (!Array.isArray(list)) return null
  const nodes = list.filter(
    (n): n is NextNode => isRecord(n) && (typeof n.userTaskId === 'string' || typeof n.userTaskId === 'number'),
  )
  if (list.length > 0 && nodes.length === 0) return null
  for (const n of nodes) n.assignUsers = Array.isArray(n.assignUsers) ? n.assignUsers.filter(isRecord) as AssignUser[] : []
  return nodes
}

function toast(spec: ToastSpec | null | undefined): void {
  if (spec) showToast({ title: spec.title, icon: spec.icon ?? 'none', duration: spec.duration ?? 2000, kind: spec.kind })
}

interface Envelope<T> {
  code: string
  msg?: string
  data?: T
}

export interface ApprovalButtonsInputs {
  /** The approval state of the page that owns the buttons. */
  page: PageApproval
  member: ApprovalMember
  decision: DocumentDecision
  /** The document record as the page holds it now (read at each tap and at confirmation). */
  record(): Record<string, unknown>
  /** The page's user search, for the add-sign link. */
  search?: PageSearch
}

export type ApprovalButtons = ReturnType<typeof useApprovalButtons>

export function useApprovalButtons(inputs: ApprovalButtonsInputs) {
  const { page, member, decision } = inputs
  /** The page instance these buttons belong to: a decision's answer closes this page, and only it. */
  const ownPage = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  /** Sends what `fn` sends at once for this page (whatever page is on top by then): it masks this
   *  page, and with `completes` its outcome settles even once the page has closed. */
  const onOwnPage = <T>(fn: () => T, completes = false): T => (ownPage ? withPage(ownPage, fn, { completes }) : fn())
  const state = reactive<ApprovalState>({
    nodeBtns: [],
    userTaskId1: '',
    userTaskId: '',
    buttonsData: page.buttonDatas,
    formVars: {},
    operatorType: '',
    showPopupPage: false,
    showSelectPage: false,
    endNode: false,
    nextNodesList: [],
    defaultNodeName: '',
    assignUsers: [],
    multiNode: false,
    BhOperatorType: false,
    stepPicked: false,
    isAaReject: false,
    assignUsersSel: null,
    keptSel: null,
    // The opinion the page's box holds counts once the user typed; until then "同意".
    approvalContent: page.opinionEdited ? page.approvalContent : '同意',
    busy: false,
    querying: false,
  }) as ApprovalState
  const ctx: ApprovalContext = { state, page, record: inputs.record, singleChoice: () => singleChoice.value }

  const queryTypes = member.queryTypes ?? DEFAULT_QUERY_TYPES
  const primaryTypes = member.primaryTypes ?? DEFAULT_PRIMARY_TYPES
  const gatedTypes = member.gatedTypes ?? queryTypes
  const label = member.userLabel ?? userLabel
  const forcedEnd = member.forcedEndNodeTypes ?? []

  // The page's opinion is taken on every change (not at creation).
  watch(
    () => page.approvalContent,
    (v) => {
      state.approvalContent = v ?? ''
    },
  )
  // A user picked for an added signer becomes the one candidate, while an add-sign is open.
  watch(
    () => page.jiaqianUsers,
    (v) => {
      if (v && opType(state.operatorType) === OperatorType.ADD_SIGN) {
        state.assignUsers = [{ ...(v as AssignUser), checked: true }]
      }
    },
  )
  // The identity record may be replaced by the page.
  watch(
    () => page.buttonDatas,
    (v) => {
      state.buttonsData = v
    },
  )

  const buttons = computed(() =>
    state.nodeBtns.map((btn) => ({ btn, primary: primaryTypes.includes(opType(btn.operatorType)) })),
  )

  /** True when the step takes exactly one of its candidates. */
  const singleChoice = computed(() => {
    const steps = decision.singleChoiceSteps
    if (steps && steps.includes(state.userTaskId1)) return true
    return (member.userBoxRule ?? defaultUserBoxRule)(ctx) === 'single'
  })

  function ready(): boolean {
    if (!decision.ready || decision.ready()) return true
    toast(hint(NOT_READY_TEXT))
    return false
  }

  async function getNodeBtns(): Promise<void> {
    let reply: Envelope<NodeCfg>
    try {
      reply = (await onOwnPage(() => requestNodeBtns(state.buttonsData))) as Envelope<NodeCfg>
    } catch {
      toast({ title: '请求失败', icon: 'error' })
      return
    }
    // The user asked for this document: a refusal is never silent.
    if (reply.code !== '1') return toast(refusedToast(reply.msg))
    const cfg = reply.data as unknown
    const node = isRecord(cfg) ? cfg.node : null
    if (!isRecord(cfg) || !isRecord(node)) {
      toast({ title: FAILED_TEXT, icon: 'error' })
      return
    }
    const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))
    const step = text(node.userTaskId)
    state.nodeBtns = usableButtons(node.nodeBtns)
    state.userTaskId = step
    state.userTaskId1 = step
    // The step belongs to this page: key first, then name, then the task state.
    page.userTaskId = step
    page.procenssName = text(node.nodeName)
    page.taskState = text(cfg.taskState)
  }

  /** The number of the latest tap: a check answering after a later tap is dropped. */
  let latestTap = 0

  /** A tap on a button: the query (after the checks), or a refusal. */
  function getNextProcessInfo(btn: NodeBtn): void {
    // One intent at a time: no tap is taken while a tap's check or query, or a decision, is under way.
    if (state.busy || state.querying) return
    const type = opType(btn.operatorType)
    if (!queryTypes.includes(type)) {
      void refuse(btn)
      return
    }
    void routeQuery(btn)
  }

  function opinionMissing(): ToastSpec | null {
    return member.opinionRequired && state.approvalContent === '' ? hint(member.opinionRequired) : null
  }

  /**
   * A step of a tap that waits for a request (the check, the query): it keeps the page blocked until
   * its reply, and a reply the request function drops (the step never ends) frees the buttons once
   * it has come.
   */
  async function awaitReply<T>(run: () => Promise<T>, sendsAtOnce: boolean): Promise<T> {
    let settled = false
    const answered = () => {
      setTimeout(() => {
        if (!settled) state.querying = false
      }, 0)
    }
    try {
      return await (sendsAtOnce ? sendBlocking(run, answered) : runBlocking(run, answered))
    } finally {
      settled = true
    }
  }

  async function routeQuery(btn: NodeBtn): Promise<void> {
    const mine = ++latestTap
    if (!ready()) return
    state.querying = true
    try {
      await checkAndQuery(btn, mine)
    } finally {
      if (mine === latestTap) state.querying = false
    }
  }

  async function checkAndQuery(btn: NodeBtn, mine: number): Promise<void> {
    const type = opType(btn.operatorType)
    if (member.clearUsersOnAddSign && type === OperatorType.ADD_SIGN) state.assignUsers = []
    if (member.opinionFirst) {
      const missing = opinionMissing()
      if (missing) return toast(missing)
    }
    let formVars = member.ungatedFormVars ? member.ungatedFormVars() : state.formVars
    const beforeQuery = decision.beforeQuery
    if (beforeQuery && gatedTypes.includes(type)) {
      const passed = await awaitReply(() => onOwnPage(async () => beforeQuery(btn, ctx)), false)
      if (passed === false || mine !== latestTap) return
      formVars = passed
    }
    if (!member.opinionFirst) {
      const missing = opinionMissing()
      if (missing) return toast(missing)
    }
    await nextProcessInfo1(btn, formVars, mine)
  }

  /** The next-process query and its answer; the answer to a tap that a later tap superseded is
   *  passed over. */
  async function nextProcessInfo1(btn: NodeBtn, formVars: FormVars = state.formVars, tap = latestTap): Promise<void> {
    const b: ButtonDatas = state.buttonsData
    const query: NextProcessQuery = {
      formVars,
      operatorType: btn.operatorType,
      defExtKey: b.defExtKey,
      flwInstId: b.flwInstId,
      currentTaskId: b.flwTaskId,
    }
    state.formVars = formVars
    state.operatorType = btn.operatorType
    state.BhOperatorType = false
    state.stepPicked = false
    let reply: Envelope<NextProcessReply>
    try {
      reply = (await awaitReply(() => onOwnPage(() => requestNextProcessInfo(query)), true)) as Envelope<NextProcessReply>
    } catch {
      if (tap === latestTap) toast(member.queryCallFailed)
      return
    }
    if (tap !== latestTap) return
    if (reply.code !== '1') {
      toast(member.queryAnswerFailed ?? refusedToast(reply.msg))
      return
    }
    // An answer of the wrong shape names no step to go to: nothing is confirmed on it.
    const nodes = usableNextNodes(reply.data)
    if (nodes === null) {
      toast({ title: FAILED_TEXT, icon: 'error', duration: 2000 })
      return
    }
    takeReply(reply.data as NextProcessReply, nodes)
  }

  function takeReply(data: NextProcessReply, nodes: NextNode[]): void {
    const type = opType(state.operatorType)
    state.showSelectPage = data.showSelectPage === true
    state.showPopupPage = state.showSelectPage
    state.endNode = data.endNode === true || forcedEnd.includes(type)
    if (nodes.length > 0) {
      const head = nodes[0]
      const users = head.assignUsers ?? []
      const ticked = head.multiNode === true && !(member.untickOnChoicePage && state.showSelectPage)
      for (const u of users) {
        u.checked = ticked
        u.remakeName = label(u)
      }
      state.userTaskId = head.userTaskId
      state.multiNode = head.multiNode === true
      state.nextNodesList = nodes
      state.defaultNodeName = head.nodeName
      state.assignUsers = users
      state.BhOperatorType = users.length === 0
      state.isAaReject = users.length === 0
      if (!state.showSelectPage) void agree()
    } else {
      state.nextNodesList = []
      state.assignUsers = []
      void agree()
    }
  }

  /** The step the popup shows as chosen: the first one of an answer, or (for members that preselect
   *  none) only a step the user picked; the empty text for none. */
  const chosenNodeName = computed(() => (member.preselectStep === false && !state.stepPicked ? '' : state.defaultNodeName))

  /** A step radio picked in the popup. Tapping the step already chosen keeps its users' ticks; it
   *  only counts as a step chosen by hand. */
  function radioChangeByOne(node: NextNode): void {
    if (chosenNodeName.value !== '' && node.nodeName === chosenNodeName.value && node.userTaskId === state.userTaskId) {
      state.BhOperatorType = true
      state.stepPicked = true
      return
    }
    const users = Array.isArray(node.assignUsers) ? node.assignUsers : []
    users.forEach((u, i) => {
      if (member.pickedStepTicks === 'first') u.checked = i === 0
      else if (member.pickedStepTicks !== 'keep') u.checked = false
      u.remakeName = label(u)
    })
    state.userTaskId = node.userTaskId
    state.multiNode = node.multiNode === true
    if (!member.pickedStepKeepsEndNode) state.endNode = node.endNode === true || forcedEnd.includes(opType(state.operatorType))
    state.assignUsers = users
    state.defaultNodeName = node.nodeName
    state.BhOperatorType = true
    state.stepPicked = true
  }

  /** A user box changed (not add-sign): single choice or flip. */
  function radioChangeByTwo(index: number): void {
    const single = singleChoice.value
    state.assignUsers.forEach((u, i) => {
      if (single) u.checked = i === index
      else if (i === index) u.checked = !u.checked
    })
  }

  /** A box of the popup changed: add-sign boxes only flip; others follow radioChangeByTwo. */
  function toggleUser(index: number): void {
    const user = state.assignUsers[index]
    if (!user) return
    if (opType(state.operatorType) === OperatorType.ADD_SIGN) user.checked = !user.checked
    else radioChangeByTwo(index)
  }

  function goChoose(): void {
    if (inputs.search) void inputs.search.open(ADD_SIGN_PURPOSE)
  }

  function closePopup(): void {
    state.showPopupPage = false
  }

  async function confirmAndSubmit(btn: NodeBtn | null, content: string = CONFIRM_TEXT): Promise<void> {
    state.busy = true
    try {
      const answer = await showModal({ title: '提示', content })
      if (answer.confirm) await submit(handleData(btn))
    } finally {
      state.busy = false
    }
  }

  /**
   * Users on offer without a choice page have not been shown to the user. A decision that names
   * their step never goes without one of them: true where none is ticked, and the popup is then
   * opened for the pick. An added signer, and a return whose popup offers no users, have rules of
   * their own; a step that ends the process takes nobody.
   */
  function usersLeftOut(ticked: AssignUser[]): boolean {
    const type = opType(state.operatorType)
    if (state.showSelectPage || state.endNode || state.assignUsers.length === 0 || ticked.length > 0) return false
    if (type === OperatorType.ADD_SIGN || (type === OperatorType.BACK_FREE && !member.usersAtBackFree)) return false
    return handleData(null).choosedNextNodeInfo.userTaskId !== ''
  }

  /** The confirmation step, from the popup's "确定" or at once after an answer. */
  async function agree(): Promise<void> {
    if (state.busy) return
    const ticked = state.assignUsers.filter((u) => u.checked === true)
    state.assignUsersSel = ticked
    const failed = (member.confirmChecks ?? defaultConfirmChecks)(ctx, ticked)
    if (failed) {
      toast(failed)
      return
    }
    if (usersLeftOut(ticked)) {
      state.showPopupPage = true
      toast(hint(PICK_USER_TEXT))
      return
    }
    state.showPopupPage = false
    await confirmAndSubmit(null)
  }

  /** A refusal-type button: no query; confirmation, then the request. */
  async function refuse(btn: NodeBtn): Promise<void> {
    if (!ready()) return
    const stop = member.refuseCheck?.(btn, ctx)
    if (stop) {
      toast(stop)
      return
    }
    state.operatorType = btn.operatorType
    state.showPopupPage = false
    await confirmAndSubmit(btn, member.refuseConfirmText)
  }

  /** The workflow action request. The kept opinion is not changed by the rewrite. */
  function handleData(btn: NodeBtn | null = null): RunProcessRequest {
    const type = opType(state.operatorType)
    const b = state.buttonsData
    const toSend = member.opinionToSend
      ? member.opinionToSend(type, state.approvalContent, btn, ctx)
      : opinionRewrite(type, state.approvalContent)
    const sel = state.assignUsersSel ?? []
    let request: RunProcessRequest = {
      flwInstId: b.flwInstId,
      flwTaskId: b.flwTaskId,
      defExtKey: b.defExtKey,
      flwTaskKey: state.userTaskId1,
      operatorType: state.operatorType,
      entity: decision.entity ? decision.entity(ctx) : inputs.record(),
      approvalContent: toSend,
      taskFiles: (page.taskFiles ?? []).map((f) => f.id),
      choosedNextNodeInfo: {
        assignUsers:
          type === OperatorType.ADD_SIGN
            ? sel.map((u) => ({ userId: u.id, userName: u.name ?? '' }))
            : [...sel],
        userTaskId: state.showSelectPage || state.endNode ? state.userTaskId : '',
      },
    }
    if (member.shapeRequest) request = member.shapeRequest(request, ctx)
    if (decision.shapeRequest) request = decision.shapeRequest(request, ctx)
    return request
  }

  /** Back to the page below: this page closes, if it is still open; a page the user went to while the
   *  decision was on its way (and the list below it) stays. */
  async function closeOwnPage(): Promise<void> {
    if (ownPage) await closePageInstance(ownPage)
  }

  /** Sends a confirmed request to the document's endpoint and shows its answer. */
  async function submit(request: RunProcessRequest): Promise<void> {
    // A reload may have started between the tap and the confirmation.
    if (!ready()) return
    const t: DecisionToasts = { ...member.toasts, ...decision.toasts }
    const duration = t.duration ?? 2000
    const themed = t.themed === true
    const failed: ToastSpec = { title: t.failed ?? '请求失败', icon: 'error', duration: t.failedDuration ?? 2000, kind: themed ? 'error' : undefined }
    // Without its record a decision would name no document: it is not sent.
    if (request.entity === null) {
      toast(failed)
      return
    }
    let reply: ResponseEnvelope<unknown>
    let settled = false
    try {
      // The page stays blocked until this answer (not the first answer of any request). A reply the
      // request function drops (it showed the server's words) never settles: the buttons are free
      // again once it has been handled. The decision completes its own outcome even when the user
      // has left its page meanwhile.
      reply = await sendBlocking(
        () => onOwnPage(() => decision.send(request, ctx), true),
        () => {
          setTimeout(() => {
            if (!settled) state.busy = false
          }, 0)
        },
        { completes: true },
      )
    } catch {
      settled = true
      toast(failed)
      return
    }
    settled = true
    if (reply.code === '1') {
      if (decision.afterSuccess) {
        // What the decision still sends is its own: it masks this page only, and completes too.
        const close = await onOwnPage(() => decision.afterSuccess!(reply, ctx), true)
        if (close === false) return
      }
      if (t.success) toast({ title: t.success(reply), icon: 'success', duration, kind: themed ? 'success' : undefined })
      await closeOwnPage()
      return
    }
    if (t.refused === 'msg') toast({ title: reply.msg ?? '', icon: t.refusedIcon ?? 'error', duration, kind: themed ? 'error' : undefined })
    else toast(failed)
  }

  // The page stack runs a page's load hook right after its first render: wait that one tick so a
  // page that fills its identity on load is read with it.
  onMounted(() => {
    void nextTick().then(getNodeBtns)
  })

  return {
    state,
    ctx,
    buttons,
    singleChoice,
    chosenNodeName,
    getNodeBtns,
    getNextProcessInfo,
    nextProcessInfo1,
    radioChangeByOne,
    radioChangeByTwo,
    toggleUser,
    goChoose,
    closePopup,
    agree,
    refuse,
    handleData,
    submit,
  }
}
