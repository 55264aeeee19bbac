// Shapes of the request layer and of the answers of the common requests, as the server sends them.

export type RequestMethod = 'GET' | 'POST' | 'DELETE'

/** The one argument of both request functions. */
export interface RequestDescriptor {
  /** Path relative to the business service, any query already appended, no leading "/". */
  url: string
  method: RequestMethod
  /** GET: its fields become query parameters. Otherwise the JSON body; absent: no body. */
  data?: unknown
}

/** The body of every business reply and of the token reply. */
export interface ResponseEnvelope<T = unknown> {
  /** "1" success, "0" answered without success, "A0230" token expired, other: failure. */
  code: string
  msg: string
  data: T
}

/** The sign-in form; a copy (user name trimmed) is the stored `loginInfo`. */
export interface LoginForm {
  username: string
  password: string
  grant_type: string
}

/** `data` of a successful token answer. */
export interface TokenData {
  access_token: string
  userId: string
  [key: string]: unknown
}

/** The workflow identity a document page hands to its approval buttons. */
export interface ButtonDatas {
  defExtKey: string
  flwInstId?: string
  flwTaskId: string
  [key: string]: unknown
}

export interface NodeBtn {
  btnName: string
  operatorType: number | string
}

export interface NodeCfg {
  node: { nodeBtns: NodeBtn[]; userTaskId: string; nodeName: string }
  taskState: string
}

export interface NextProcessQuery {
  formVars: Record<string, unknown>
  operatorType: number | string
  defExtKey: string
  flwInstId: string
  currentTaskId: string
}

export interface AssignUser {
  id: string
  name?: string
  userName?: string
  showName?: string
  qualification?: string
  userMainOrg?: { name: string } | null
  [key: string]: unknown
}

export interface NextNode {
  userTaskId: string
  nodeName: string
  multiNode: boolean
  endNode: boolean
  assignUsers?: AssignUser[] | null
}

export interface NextProcessReply {
  showSelectPage: boolean
  endNode: boolean
  nextNodes?: NextNode[] | null
}

export interface RunProcessRequest {
  flwInstId: string
  flwTaskId: string
  defExtKey: string
  flwTaskKey: string
  operatorType: number | string
  entity: unknown
  approvalContent: string
  taskFiles: string[]
  choosedNextNodeInfo: { assignUsers: unknown[]; userTaskId: string }
}

export interface AttachmentRecord {
  id: string
  fileName: string
  fileExt: string
  url: string
  createTime?: string | number | null
}

export interface TranHisRow {
  name: string
  operatorType: number | string
  taskEndTime?: string | number | null
  taskAssigneeName: string
  taskApprovalContent: string
  taskAssigneeUser?: { mainOrg?: { parentPathName?: string } | null } | null
  taskFiles?: AttachmentRecord[] | null
  [key: string]: unknown
}

export interface TakeBackRequest {
  processInstanceId: string
  taskDefinitionKey: string
}

export interface DictOption {
  label: string
  dictValue: string
}

export interface OrgRecord {
  id: string
  name: string
}

export interface OrgLeader {
  orgId: string
  orgName: string
  directorId: string
  directorName: string
  leaderId?: string
  leaderName?: string
  [key: string]: unknown
}

export interface CurrentUser {
  id: string
  name: string
  mobilePhone?: string
  email?: string
  telephone?: string
  emergencyContactPerson?: string
  emergencyContactPhone?: string
  /** Attachment id of the avatar. */
  photo?: string
  mainOrg?: { id?: string; name: string; parentPathName?: string; email?: string; officePhone?: string } | null
  mainDept?: { id: string } | null
  [key: string]: unknown
}

export interface SealAuthorizer {
  authorizerName: string
  authorizerNo: string
  deptName: string
  [key: string]: unknown
}

export interface SealConfig {
  sealQunjieAuthorizerConfigList: SealAuthorizer[]
  [key: string]: unknown
}

export interface MenuEntry {
  code: string
  [key: string]: unknown
}

export interface LastVersion {
  versionVal: number | string
  versionDescr: string
  versionFileAtt?: { url: string } | null
}

export interface UserMatch {
  id: string
  name: string
  showName: string
}

// ---- the dashboard's answers ------------------------------------------------------------------

/** One main indicator of the business-info answer; amounts in yuan. */
export interface BusinessInfoRow {
  REVENUE_TYPE: string
  INNER_MONEY?: number | string | null
  INNER_PERCENT?: number | string | null
  CONTRACT_MONEY?: number | string | null
  CONTRACT_PERCENT?: number | string | null
  TOTAL_MONEY?: number | string | null
  TOTAL_PLAN_MONEY?: number | string | null
}

/** The market or the group figures of one indicator for one year, shown as sent. */
export interface ProjectYearInfo {
  projectYearValue?: unknown
  projectYearRate?: unknown
  projectYearDiff?: unknown
}

export interface YearCostRow {
  costCode?: string
  costName?: string
  indexValue?: string | null
  indexValueRate?: unknown
  isHaveRate?: string
}

export interface MonthOnMonthRow {
  MONTH: string
  SUM_TYPE?: number | string | null
  CONTRACT_TYPE_SUM?: number | string | null
  INNER_TYPE?: number | string | null
}

export interface AdmixtureStatistics {
  percentage?: unknown
  actNum?: unknown
  diffNum?: unknown
  currMonthNum?: string
}

// ---- report documents ------------------------------------------------------------------------------

/** A row of a report document's file lists (reports, design instructions, electronic reports). */
export type ReportRecord = Record<string, unknown>

/** A collection entered against a settlement line; a new one goes with `id` the empty text. */
export interface PaymentDetail {
  id: string
  paymentNum: string
  contractId?: string
  settlementDetailsId?: string
  createTime?: string
  [key: string]: unknown
}
