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
  ResponseEnvelope,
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

/** The approval state of one document page: what its approval block shows and binds, and the
 *  step its approval buttons found. The buttons write the step into the state of the page that owns
 *  them, so a document opened above another never changes the step of the one below. */
export interface PageApproval {
  /** The workflow identity handed to the buttons; a page may add keys of its own. */
  buttonDatas: ButtonDatas
  /** The current step key, once the buttons loaded it; empty before. */
  userTaskId: string
  /** The current step name: the route's, then the one the buttons found. */
  procenssName: string
  /** "0" while the task waits for this user ("0" at first, so the buttons are created). */
  taskState: string
  /** The route's typeIn: "0" opened to act, "1" from the done list, absent from the started list. */
  typeIn: string
  /** The opinion box's text. */
  approvalContent: string
  /** The user has typed in the opinion box (buttons created later take the typed text). */
  opinionEdited: boolean
  /** The attachments uploaded for this decision. */
  taskFiles: AttachmentRecord[]
  /** The user picked on the search page for an added signer (null: none). */
  jiaqianUsers: Record<string, unknown> | null
}

/** The state of one decision, with the names the protocol uses. */
export interface ApprovalState {
  nodeBtns: NodeBtn[]
  /** The current step key; sent as flwTaskKey. */
  userTaskId1: string
  /** The chosen next step. */
  userTaskId: string
  buttonsData: ButtonDatas
  /** The routing variables of the last query. */
  formVars: FormVars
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
  /** The user picked a step radio by hand since the last query. */
  stepPicked: boolean
  /** The last answer's first step had no users. */
  isAaReject: boolean
  /** The users ticked when the confirmation step last ran; null before it ran. */
  assignUsersSel: AssignUser[] | null
  /** The users ticked at the last confirmation that offered any (members that keep them). */
  keptSel: AssignUser[] | null
  /** The opinion as the buttons hold it ("同意" until the page's opinion changes). */
  approvalContent: string
  /** A decision is being confirmed or is on its way. */
  busy: boolean
  /** A tap's check or its next-step query is on its way. */
  querying: boolean
}

/** What the hooks of a member and of a document see. */
export interface ApprovalContext {
  state: ApprovalState
  /** The page's approval state. */
  page: PageApproval
  /** The document record as the page holds it now. */
  record(): Record<string, unknown>
  /** The current step takes exactly one of its candidates. */
  singleChoice(): boolean
}

export interface ToastSpec {
  title: string
  icon?: 'none' | 'error' | 'success'
  duration?: number
  /** The kit's themed toast of this kind in place of the plain one. */
  kind?: 'warning' | 'success' | 'error'
}

/** How a decision's answer is shown. */
export interface DecisionToasts {
  /** The toast of a success; null: none (the member goes back at once). */
  success?: ((reply: { msg?: string }) => string) | null
  /** The toast of an answer other than "1": the server's words, or the failure text. */
  refused?: 'msg' | 'failed'
  /** The icon of the server's words (default the error icon). */
  refusedIcon?: ToastSpec['icon']
  /** The failure text (a call without answer, and `refused: 'failed'`). Default "请求失败". */
  failed?: string
  /** How long the success and refusal toasts show (ms); default 2000. */
  duration?: number
  /** How long the failure text shows (ms); default 2000. */
  failedDuration?: number
  /** The answers show as the kit's themed toasts: a success as the success kind, the server's
   *  words and the failure text as the error kind. */
  themed?: boolean
}

/**
 * A member of the button family, as data: the few things it does differently from the generic
 * member. Nothing here names a document type or a step: those rules come with the document.
 */
export interface ApprovalMember {
  /** The member's name, as the screens' code calls it. */
  name: string
  /** Types whose tap asks the engine for the next steps; every other type is a refusal.
   *  Default: AGREE, BACK_FREE, FREE_JUMP, ADD_SIGN. */
  queryTypes?: readonly number[]
  /** Types drawn as primary (filled) buttons; the rest are secondary. Default: AGREE, ADD_SIGN. */
  primaryTypes?: readonly number[]
  /** Types whose query first runs the document's check (`beforeQuery`); the others carry the
   *  routing variables of the last query (or `ungatedFormVars`). Default: every query type. */
  gatedTypes?: readonly number[]
  /** The routing variables of a query the document's check does not run for (default: those of
   *  the last query). */
  ungatedFormVars?(): FormVars
  /** An empty opinion stops a query with this toast (none: the confirmation step asks for it). */
  opinionRequired?: string
  /** The opinion is checked before the document's check (default: after it). */
  opinionFirst?: boolean
  /** An add-sign tap clears the candidates before its query. */
  clearUsersOnAddSign?: boolean
  /** The label of a candidate user. Default: userName + "（" + main organisation + ")". */
  userLabel?(user: AssignUser): string
  /** Types for which an answer always counts as ending the process. Default: none. */
  forcedEndNodeTypes?: readonly number[]
  /** How a step picked by hand ticks its users: 'none' (default: all unticked), 'first', or
   *  'keep' (the ticks they have stay). */
  pickedStepTicks?: 'none' | 'first' | 'keep'
  /** A step picked by hand leaves the answer's end flag as it was (default: the step's own flag
   *  counts from then on). */
  pickedStepKeepsEndNode?: boolean
  /** The popup shows the first step as chosen before the user picks one. Default true. */
  preselectStep?: boolean
  /** Candidates of a single-choice step are drawn as radios (otherwise as boxes). Default false. */
  radioUsers?: boolean
  /** How a changed user box ticks when the document names no single-choice step: 'single' or
   *  'flip'. Default: 'flip' while the step takes several users, else 'single'. */
  userBoxRule?(ctx: ApprovalContext): 'single' | 'flip'
  /** On a choice page the candidates of an answer start unticked (default: ticked while the first
   *  step takes several users); without one they are taken as offered all the same. */
  untickOnChoicePage?: boolean
  /** The popup's heading "请选择下一节点用户" shows also while no user is offered. */
  usersHeadingAlways?: boolean
  /** The popup offers users at a return to a chosen step too (default: no user section there). */
  usersAtBackFree?: boolean
  /** An add-signer tap: 'link' (default: the add-signer list labelled showName, and the link to the
   *  user search while nobody is offered), 'both' (that list and below it the ordinary list of the
   *  same users, sharing their ticks) or 'plain' (only the ordinary list, no link). */
  addSignUsers?: 'link' | 'both' | 'plain'
  /** The checks of the confirmation step, in order; the toast of the first that fails, or null. */
  confirmChecks?(ctx: ApprovalContext, ticked: AssignUser[]): ToastSpec | null
  /** Before the confirmation modal of a refusal: a toast to stop with, or null. */
  refuseCheck?(btn: NodeBtn, ctx: ApprovalContext): ToastSpec | null
  /** The question of a refusal's confirmation modal. Default: "确认执行此操作？". */
  refuseConfirmText?: string
  /** The opinion sent with a request, from the kept opinion. Default: opinionRewrite. */
  opinionToSend?(type: number, opinion: string, btn: NodeBtn | null, ctx: ApprovalContext): string
  /** The member's shape of the request (extra keys, the next step it names). */
  shapeRequest?(request: RunProcessRequest, ctx: ApprovalContext): RunProcessRequest
  /** How the answer of a decision is shown. */
  toasts?: DecisionToasts
  /** The toast of a next-process answer other than "1". Default: the answer's message, or
   *  "请求失败" when it has none. */
  queryAnswerFailed?: ToastSpec
  /** The toast of a next-process query without answer. Default: nothing is shown. */
  queryCallFailed?: ToastSpec
}

/** What a document hands its approval buttons: the record, its step rules and where a decision goes. */
export interface DocumentDecision {
  /** The gate: the document's check before the query of a gated type. Its routing variables go
   *  into that same query; false stops the tap (the check has said why). */
  beforeQuery?(btn: NodeBtn, ctx: ApprovalContext): Promise<FormVars | false> | FormVars | false
  /** Steps (keys of the current step) whose next step takes exactly one of the users offered. */
  singleChoiceSteps?: readonly string[]
  /** The buttons act only while this is true (the record and the lists its checks read have
   *  arrived); otherwise a tap says "数据加载中，请稍后再试". */
  ready?(): boolean
  /** The entity sent; default the record. null: the record is missing and nothing is sent. */
  entity?(ctx: ApprovalContext): unknown
  /** Adjusts the request last (keys the document's endpoint expects). */
  shapeRequest?(request: RunProcessRequest, ctx: ApprovalContext): RunProcessRequest
  /** Sends the request to the document type's workflow endpoint. */
  send(request: RunProcessRequest, ctx: ApprovalContext): Promise<ResponseEnvelope<unknown>>
  /** Overrides of the member's toasts for this document. */
  toasts?: DecisionToasts
  /** Runs after a successful answer, before the page closes (the commission asks for its task
   *  sheet); false keeps the page. */
  afterSuccess?(reply: ResponseEnvelope<unknown>, ctx: ApprovalContext): Promise<boolean | void>
}
