// The core of every approval-button component: one decision at a time. It loads the buttons of
// the current step and announces the step on the bus, routes a tap (query, page check behind the
// gate, or refusal), asks the engine for the next steps, holds the next-node popup's choices,
// runs the confirmation checks and the modal, and builds the workflow action request. A member
// of the family is this core plus an ApprovalPolicy (see types.ts).

import { computed, nextTick, onMounted, reactive, watch } from 'vue'
import { $emit } from '@/platform/bus'
import { showModal, showToast } from '@/platform/ui'
import { getNextProcessInfo as requestNextProcessInfo, getNodeBtns as requestNodeBtns } from '@/api/commonApi'
import { opinionRewrite } from './opinionRewrite'
import { openUserSearch, ADD_SIGN_PURPOSE } from '../../userSearch'
import {
  OperatorType,
  opType,
  type ApprovalContext,
  type ApprovalInputs,
  type ApprovalPolicy,
  type ApprovalState,
  type AssignUser,
  type ButtonDatas,
  type FormVars,
  type NextNode,
  type NextProcessQuery,
  type NextProcessReply,
  type NodeBtn,
  type NodeCfg,
  type RunProcessRequest,
  type ToastSpec,
} from './types'

interface Envelope<T> {
  code: string
  msg?: string
  data?: T
}

const CONFIRM_TEXT = '确认执行此操作？'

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

function toast(spec: ToastSpec | undefined): void {
  if (spec) showToast({ title: spec.title, icon: spec.icon ?? 'none', duration: spec.duration ?? 2000 })
}

/** Property order within one update: a new routing record is in place before the gate acts. */
const INPUT_ORDER = [
  'buttonsInputData',
  'otherInputDatas',
  'taskFiles',
  'approvalContent1',
  'jiaqianUsers',
  'inPutformVars',
  'setNextProcessInfo',
] as const satisfies ReadonlyArray<keyof ApprovalInputs>

export type ApprovalButtons = ReturnType<typeof useApprovalButtons>

export function useApprovalButtons(inputs: () => ApprovalInputs, policy: ApprovalPolicy) {
  const first = inputs()
  const state = reactive<ApprovalState>({
    nodeBtns: [],
    userTaskId1: '',
    userTaskId: '',
    buttonsData: first.buttonsInputData,
    otherDatas: first.otherInputDatas,
    formVars: first.inPutformVars ?? {},
    nextProcessInfo: first.setNextProcessInfo ?? false,
    nextProcessItem: null,
    operatorType: '',
    showPopupPage: false,
    showSelectPage: false,
    endNode: false,
    nextNodesList: [],
    defaultNodeName: '',
    assignUsers: [],
    multiNode: false,
    BhOperatorType: false,
    isAaReject: false,
    assignUsersSel: null,
    taskFiles1: [],
    approvalContent: '同意',
  }) as ApprovalState
  const ctx: ApprovalContext = { state }

  const queryTypes = policy.queryTypes ?? DEFAULT_QUERY_TYPES
  const primaryTypes = policy.primaryTypes ?? DEFAULT_PRIMARY_TYPES
  const gatedTypes = policy.gatedTypes ?? []
  const label = policy.userLabel ?? userLabel
  const forcedEnd = policy.forcedEndNodeTypes ?? []

  const apply: { [K in (typeof INPUT_ORDER)[number]]: (value: ApprovalInputs[K]) => void } = {
    buttonsInputData: (v) => {
      state.buttonsData = v
    },
    otherInputDatas: (v) => {
      state.otherDatas = v
    },
    taskFiles: (v) => {
      state.taskFiles1 = v ?? []
    },
    approvalContent1: (v) => {
      state.approvalContent = v ?? ''
    },
    jiaqianUsers: (v) => {
      if (v && opType(state.operatorType) === OperatorType.ADD_SIGN) {
        state.assignUsers = [{ ...(v as AssignUser), checked: true }]
      }
    },
    inPutformVars: (v) => {
      state.formVars = v ?? {}
    },
    setNextProcessInfo: (v) => {
      const open = v === true
      const wasOpen = state.nextProcessInfo
      state.nextProcessInfo = open
      if (open && !wasOpen && state.nextProcessItem) void nextProcessInfo1(state.nextProcessItem)
    },
  }

  // One watcher over every input: within one update the changed inputs are taken in table order.
  watch(
    () => INPUT_ORDER.map((key) => inputs()[key]),
    (now, before) => {
      INPUT_ORDER.forEach((key, i) => {
        if (!Object.is(now[i], before[i])) (apply[key] as (value: unknown) => void)(now[i])
      })
    },
  )

  const buttons = computed(() =>
    state.nodeBtns.map((btn) => ({ btn, primary: primaryTypes.includes(opType(btn.operatorType)) })),
  )

  async function getNodeBtns(): Promise<void> {
    let reply: Envelope<NodeCfg>
    try {
      reply = (await requestNodeBtns(state.buttonsData)) as Envelope<NodeCfg>
    } catch {
      toast({ title: '请求失败', icon: 'error' })
      return
    }
    if (reply.code !== '1') return
    const cfg = reply.data
    if (!cfg || !cfg.node) {
      toast({ title: '请求失败', icon: 'error' })
      return
    }
    state.nodeBtns = cfg.node.nodeBtns ?? []
    state.userTaskId = cfg.node.userTaskId
    state.userTaskId1 = cfg.node.userTaskId
    $emit('setUserTaskId', cfg.node.userTaskId)
    $emit('nodeName', cfg.node.nodeName)
    $emit('taskState', cfg.taskState)
  }

  /** A tap on a button: the query (at once, or after the page's check), or a refusal. */
  function getNextProcessInfo(btn: NodeBtn): void {
    const type = opType(btn.operatorType)
    if (!queryTypes.includes(type)) {
      void refuse(btn)
      return
    }
    if (state.nextProcessInfo) {
      void nextProcessInfo1(btn)
      return
    }
    state.nextProcessItem = btn
    if (gatedTypes.includes(type)) {
      policy.check?.(btn, ctx)
      return
    }
    void nextProcessInfo1(btn)
  }

  /** The next-process query and its answer. */
  async function nextProcessInfo1(btn: NodeBtn): Promise<void> {
    let formVars: FormVars = state.formVars
    if (policy.beforeQuery) {
      const passed = await policy.beforeQuery(btn, ctx)
      if (passed === false) return
      formVars = passed
    }
    const b: ButtonDatas = state.buttonsData
    const query: NextProcessQuery = {
      formVars,
      operatorType: btn.operatorType,
      defExtKey: b.defExtKey,
      flwInstId: b.flwInstId,
      currentTaskId: b.flwTaskId,
    }
    state.operatorType = btn.operatorType
    state.BhOperatorType = false
    let reply: Envelope<NextProcessReply>
    try {
      reply = (await requestNextProcessInfo(query)) as Envelope<NextProcessReply>
    } catch {
      toast(policy.queryCallFailed)
      return
    }
    if (reply.code !== '1' || !reply.data) {
      toast(policy.queryAnswerFailed)
      return
    }
    takeReply(reply.data)
  }

  function takeReply(data: NextProcessReply): void {
    const type = opType(state.operatorType)
    state.showSelectPage = data.showSelectPage === true
    state.showPopupPage = state.showSelectPage
    state.endNode = data.endNode === true || forcedEnd.includes(type)
    const nodes = data.nextNodes ?? []
    if (nodes.length > 0) {
      const head = nodes[0]
      const users = head.assignUsers ?? []
      for (const u of users) {
        u.checked = head.multiNode === true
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

  /** A step radio picked in the popup. */
  function radioChangeByOne(node: NextNode): void {
    const users = node.assignUsers ?? []
    users.forEach((u, i) => {
      u.checked = policy.pickedStepTicks === 'first' ? i === 0 : false
      u.remakeName = label(u)
    })
    state.userTaskId = node.userTaskId
    state.multiNode = node.multiNode === true
    state.endNode = node.endNode === true || forcedEnd.includes(opType(state.operatorType))
    state.assignUsers = users
    state.defaultNodeName = node.nodeName
    state.BhOperatorType = true
  }

  /** A user box changed (not add-sign): single choice or flip, by the member's rule. */
  function radioChangeByTwo(index: number): void {
    const rule = (policy.userBoxRule ?? defaultUserBoxRule)(ctx)
    state.assignUsers.forEach((u, i) => {
      if (rule === 'single') u.checked = i === index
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
    void openUserSearch(ADD_SIGN_PURPOSE)
  }

  function closePopup(): void {
    state.showPopupPage = false
  }

  async function confirmAndSubmit(btn: NodeBtn | null, content: string = CONFIRM_TEXT): Promise<void> {
    const answer = await showModal({ title: '提示', content })
    if (answer.confirm) await policy.submit(handleData(btn), ctx)
  }

  /** The confirmation step, from the popup's "确定" or at once after an answer. */
  async function agree(): Promise<void> {
    const ticked = state.assignUsers.filter((u) => u.checked === true)
    state.assignUsersSel = ticked
    const failed = (policy.confirmChecks ?? defaultConfirmChecks)(ctx, ticked)
    if (failed) {
      toast(failed)
      return
    }
    state.showPopupPage = false
    await confirmAndSubmit(null)
  }

  /** A refusal-type button: no query; confirmation, then the request. */
  async function refuse(btn: NodeBtn): Promise<void> {
    const stop = policy.refuseCheck?.(btn, ctx)
    if (stop) {
      toast(stop)
      return
    }
    state.operatorType = btn.operatorType
    state.showPopupPage = false
    await confirmAndSubmit(btn, policy.refuseConfirmText)
  }

  /** The workflow action request. The kept opinion is not changed by the rewrite. */
  function handleData(btn: NodeBtn | null = null): RunProcessRequest {
    const type = opType(state.operatorType)
    const b = state.buttonsData
    const toSend = policy.opinionToSend
      ? policy.opinionToSend(type, state.approvalContent, btn, ctx)
      : opinionRewrite(type, state.approvalContent)
    const sel = state.assignUsersSel ?? []
    const request: RunProcessRequest = {
      flwInstId: b.flwInstId,
      flwTaskId: b.flwTaskId,
      defExtKey: b.defExtKey,
      flwTaskKey: state.userTaskId1,
      operatorType: state.operatorType,
      entity: state.otherDatas,
      approvalContent: toSend,
      taskFiles: state.taskFiles1.map((f) => f.id),
      choosedNextNodeInfo: {
        assignUsers:
          type === OperatorType.ADD_SIGN
            ? sel.map((u) => ({ userId: u.id, userName: u.name ?? '' }))
            : [...sel],
        userTaskId: state.showSelectPage || state.endNode ? state.userTaskId : '',
      },
    }
    return policy.buildRequest ? policy.buildRequest(request, ctx) : request
  }

  // The page stack runs a page's load hook right after its first render: wait that one tick so a
  // page that fills its ButtonDatas on load is read with them.
  onMounted(() => {
    void nextTick().then(getNodeBtns)
  })

  return {
    state,
    ctx,
    buttons,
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
  }
}
