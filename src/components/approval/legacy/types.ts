// Records of the approval protocol between a document page, its approval buttons and the
// workflow engine, and the policy interface through which each member of the button family
// tailors the shared core (useApprovalButtons).

/** Names of the operator types. The server sends a type as a number or as its decimal text. */
export const OperatorType = {
  AGREE: 1,
  DISAGREE: 2,
  WAIVER: 3,
  BACK_BEFORE: 4,
  BACK_START: 5,
  BACK_FREE: 6,
  PROCESS_DIAGRAM: 7,
  APPROVAL_HIS: 8,
  FREE_JUMP: 9,
  ADD_SIGN: 10,
  FINISH: 11,
} as const

export type OperatorTypeName = keyof typeof OperatorType
/** An operator type as it travels: a number, or its decimal text. */
export type OperatorTypeValue = number | string

/** The operator type as a number; NaN for a value that is not a whole number. */
export function opType(value: OperatorTypeValue | null | undefined): number {
  if (value === null || value === undefined || value === '') return NaN
  const n = Number(value)
  return Number.isInteger(n) ? n : NaN
}

import type {
  AssignUser as ServerAssignUser,
  AttachmentRecord as ServerAttachmentRecord,
  ButtonDatas as ServerButtonDatas,
  NodeBtn,
  NodeCfg,
  RunProcessRequest as ServerRunProcessRequest,
} from '@/api/types'

export type { NodeBtn, NodeCfg }

/** The workflow identity a document page hands to its approval buttons; the buttons read only
 *  defExtKey, flwInstId and flwTaskId. A page may add keys of its own. */
export interface ButtonDatas extends ServerButtonDatas {
  flwInstId: string
  id: string
}

/** The workflow variables a page sets for the engine's routing. */
export interface FormVars {
  '_#appointUsers'?: string[]
  [key: string]: unknown
}

export interface NextProcessQuery {
  formVars: FormVars
  operatorType: OperatorTypeValue
  defExtKey: string
  flwInstId: string
  currentTaskId: string
}

/** A candidate user as the server sends it, with the two fields the client adds. */
export interface AssignUser extends Partial<ServerAssignUser> {
  id: string
  /** Ticked in the popup. */
  checked?: boolean
  /** The label shown in the popup. */
  remakeName?: string
}

export interface NextNode {
  userTaskId: string
  nodeName: string
  multiNode: boolean
  endNode: boolean
  /** Absent counts as empty. */
  assignUsers?: AssignUser[] | null
}

export interface NextProcessReply {
  showSelectPage: boolean
  endNode: boolean
  nextNodes?: NextNode[] | null
}

/** A signer added by an add-sign action. */
export interface AddSignUser {
  userId: string
  userName: string
}

export interface ChoosedNextNodeInfo {
  /** Left out by members that send no list before their confirmation step ran. */
  assignUsers?: Array<AssignUser | AddSignUser>
  userTaskId: string
}

/** The workflow action request. Members may add keys (flwTitle) or reshape the entity. */
export interface RunProcessRequest extends Omit<ServerRunProcessRequest, 'choosedNextNodeInfo' | 'flwTaskKey'> {
  flwTaskKey?: string
  choosedNextNodeInfo: ChoosedNextNodeInfo
  [key: string]: unknown
}

/** An attachment as the lists and the upload widget hold it. */
export interface AttachmentRecord extends ServerAttachmentRecord {
  [key: string]: unknown
}

/** The inputs a page binds to a member of the button family (the member's properties). */
export interface ApprovalInputs {
  buttonsInputData: ButtonDatas
  otherInputDatas: Record<string, unknown>
  taskFiles?: AttachmentRecord[]
  approvalContent1?: string
  jiaqianUsers?: Record<string, unknown> | null
  /** Only members whose checks live in the page take routing variables and the gate from it. */
  inPutformVars?: FormVars
  setNextProcessInfo?: boolean
}

/** The state of one decision, with the names the protocol uses. */
export interface ApprovalState {
  nodeBtns: NodeBtn[]
  /** The current step key; sent as flwTaskKey. */
  userTaskId1: string
  /** The chosen next step. */
  userTaskId: string
  buttonsData: ButtonDatas
  otherDatas: Record<string, unknown>
  formVars: FormVars
  /** The gate: the page's checks have passed. */
  nextProcessInfo: boolean
  /** The tap remembered while the page checks. */
  nextProcessItem: NodeBtn | null
  operatorType: OperatorTypeValue | ''
  showPopupPage: boolean
  showSelectPage: boolean
  endNode: boolean
  nextNodesList: NextNode[]
  defaultNodeName: string
  assignUsers: AssignUser[]
  multiNode: boolean
  /** A step has been chosen for this query. */
  BhOperatorType: boolean
  /** The last answer's first step had no users. */
  isAaReject: boolean
  /** The users ticked when the confirmation step last ran; null before it ran. */
  assignUsersSel: AssignUser[] | null
  taskFiles1: AttachmentRecord[]
  /** The opinion as the page gave it ("同意" until the page's opinion changes). */
  approvalContent: string
}

/** What a policy sees: the state of the decision. */
export interface ApprovalContext {
  state: ApprovalState
}

export interface ToastSpec {
  title: string
  icon?: 'none' | 'error' | 'success'
  duration?: number
}

/**
 * A member of the button family, expressed as the few things it does differently from the core.
 * Every hook is optional except `submit`; the defaults are those of the generic member.
 */
export interface ApprovalPolicy {
  /** Types whose tap asks the engine for the next steps; every other type is a refusal.
   *  Default: AGREE, BACK_FREE, FREE_JUMP, ADD_SIGN. */
  queryTypes?: readonly number[]
  /** Types drawn as primary (filled) buttons; the rest are secondary. Default: AGREE, ADD_SIGN. */
  primaryTypes?: readonly number[]
  /** Types that first go to the page's check through the gate (`check` is called with the tap
   *  while the gate is closed; the query then runs when the page opens it). Default: none. */
  gatedTypes?: readonly number[]
  /** Called when a gated type is tapped while the gate is closed. */
  check?(btn: NodeBtn, ctx: ApprovalContext): void
  /** The member's own checks before the query (for members that do not use the gate). Returns
   *  the routing variables to send, or false to stop (the hook has shown its own message).
   *  Without it the query carries `state.formVars`. */
  beforeQuery?(btn: NodeBtn, ctx: ApprovalContext): FormVars | false | Promise<FormVars | false>
  /** The label of a candidate user. Default: the rule of `remakeName` in userLabel.ts. */
  userLabel?(user: AssignUser): string
  /** Types for which an answer always counts as ending the process. Default: none. */
  forcedEndNodeTypes?: readonly number[]
  /** How a step picked by hand ticks its users: 'none' (default) or 'first'. */
  pickedStepTicks?: 'none' | 'first'
  /** How a changed user box ticks: 'single' (that user alone is ticked) or 'flip' (that box
   *  flips, the others stay). Default: defaultUserBoxRule ('flip' while the step takes several
   *  users, else 'single'). Add-sign boxes always flip. */
  userBoxRule?(ctx: ApprovalContext): 'single' | 'flip'
  /** The checks of the confirmation step, in order; returns the toast of the first that fails,
   *  or null. Default: defaultConfirmChecks. */
  confirmChecks?(ctx: ApprovalContext, ticked: AssignUser[]): ToastSpec | null
  /** Before the confirmation modal of a refusal: a toast to stop with, or null. Default: null. */
  refuseCheck?(btn: NodeBtn, ctx: ApprovalContext): ToastSpec | null
  /** The question of a refusal's confirmation modal. Default: "确认执行此操作？". */
  refuseConfirmText?: string
  /** The opinion sent with a request, from the kept opinion. It never changes the kept opinion.
   *  Default: opinionRewrite. */
  opinionToSend?(type: number, opinion: string, btn: NodeBtn | null, ctx: ApprovalContext): string
  /** Adjust the request before it is handed over (entity shape, extra keys). */
  buildRequest?(request: RunProcessRequest, ctx: ApprovalContext): RunProcessRequest
  /** Hand the confirmed request over: emit it to the page, or post it. */
  submit(request: RunProcessRequest, ctx: ApprovalContext): void | Promise<void>
  /** Toasts of a next-process query that did not succeed. Default: nothing is shown. */
  queryAnswerFailed?: ToastSpec
  queryCallFailed?: ToastSpec
}
