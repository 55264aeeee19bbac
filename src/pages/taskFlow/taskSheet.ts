// What the task sheet pages share: the display preparation of a loaded sheet, the step rules of the
// two acting pages, the appointees of the newer page, the report address carried by the QR code, and
// the list kinds of the sheet's list page. The descriptors beside this file build the pages on it.

import { serverConfig } from '@/api/serverConfig'
import { settings } from '@/config'
import type { TaskAttachmentLink, TaskCheckLine, TaskSheet } from '@/api/taskFlowApi'
import { REPORT_ROWS, type RecordRow, type ReportRecord } from '@/components/reportRecords'
import { dateFormat, dateFormat11 } from '@/utils/util'
import type { FormVars } from '@/components/approval/types'
import type { FieldSpec } from '@/components/document/defineDocument'

export const PROCESS_KEY = 'RWSP'

export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === ''
}

export function sampleDealMethodText(value: unknown): string {
  const v = isBlank(value) ? '' : String(value)
  return v === '0' ? '委托方取回(报告发送后15天内取回)' : v === '1' ? '留样' : v === '2' ? '废弃' : ''
}

const PERSON_NAMES = ['recvSampleUser', 'planUser', 'realCompleteUser', 'recvResponsible'] as const

/** The labels of the sheet's fields, as the sheet pages show them. */
const SHEET_LABELS: Readonly<Record<string, string>> = {
  entrustUnit: '委托单位',
  engineName: '工程名称',
  projectContact: '项目联系人',
  engineAddr: '工程地址',
  entrustNo: '委托编号',
  taskNo: '任务编号',
  publishDept: '下达部门',
  publishUser: '下达人',
  publishDate: '下达日期',
  entrustMaterial: '委托人提供资料名称',
  recvDept: '接收部门',
  recvDate: '接收日期',
  sampleName: '样品名称',
  sampleNo: '样品编号',
  specModel: '规格型号',
  descr: '样品描述',
  sampleNum: '样品数量',
  purpose: '用途',
  paramName: '试验参数',
  checkBasis: '检测依据',
  decideBasis: '判定依据',
  sampleDealMethod: '样品处理',
  sampleDealMethodText: '样品处理',
  remark: '备注',
  recvSampleUser: '领样人',
  recvSampleDate: '领样日期',
  planUser: '计划完成人',
  planDate: '计划完成时间',
  realCompleteUser: '实际完成人',
  realCompleteDate: '实际完成时间',
  recvResponsible: '部门负责人',
  projectImplement: '项目实施（业务室填写，计划开始时间、项目负责人及拟投入人员数量）',
}

/** The field rows of the sheet for these keys, in order, labelled as above; `own` gives a key a
 *  label or a form of its own on one page. */
export function sheetFields(
  keys: readonly string[],
  own: Readonly<Record<string, Partial<FieldSpec<TaskSheet>>>> = {},
): FieldSpec<TaskSheet>[] {
  return keys.map((key) => ({ label: SHEET_LABELS[key] ?? key, key, ...own[key] }))
}

/** The sheet prepared for the acting page: handling text, empty names as '', dates as their day. */
export function handleBackData(sheet: TaskSheet): TaskSheet {
  sheet.sampleDealMethodText = sampleDealMethodText(sheet.sampleDealMethod)
  for (const key of PERSON_NAMES) if (isBlank(sheet[key])) sheet[key] = ''
  for (const key of ['recvSampleDate', 'planDate', 'realCompleteDate', 'publishDate'] as const) {
    sheet[key] = isBlank(sheet[key]) ? '' : dateFormat11(sheet[key]).trim()
  }
  return sheet
}

/** The sheet prepared for the read-only page: dates with their time, the default sample taker. */
export function prepareForDetails(sheet: TaskSheet): TaskSheet {
  sheet.sampleDealMethodText = sampleDealMethodText(sheet.sampleDealMethod)
  if (isBlank(sheet.recvSampleUser)) sheet.recvSampleUser = settings.defaultSampleReceiver.name
  for (const key of ['planUser', 'realCompleteUser', 'recvResponsible'] as const) if (isBlank(sheet[key])) sheet[key] = ''
  for (const key of ['recvSampleDate', 'planDate', 'realCompleteDate'] as const) {
    sheet[key] = isBlank(sheet[key]) ? '' : dateFormat(sheet[key]).trim()
  }
  return sheet
}

/** The files the read-only page lists: those linked to the sheet, spreadsheets left out. */
export function detailsFiles(links: TaskAttachmentLink[] | null | undefined) {
  return (Array.isArray(links) ? links : []).filter((l) => l && l.att && l.att.fileExt !== 'xlsx').map((l) => l.att)
}

/** The files linked to the sheet (the QR-code files of the newer page). */
export function linkedFiles(links: TaskAttachmentLink[] | null | undefined) {
  return (Array.isArray(links) ? links : []).map((l) => l?.att).filter((a) => a !== null && typeof a === 'object')
}

/** The judgment bases of a check item as rows "判定依据 1", "判定依据 2", … */
export function judgmentRows(item: TaskCheckLine | null | undefined): Array<{ label: string; value: unknown }> {
  const list = Array.isArray(item?.judgmentBasisList) ? item.judgmentBasisList : []
  return list.map((b, i) => ({ label: '判定依据 ' + (i + 1), value: b?.judgmentBasis }))
}

/** The address the report's QR code carries: the report check page of the commission. */
export function qrAddress(entrustId: unknown): string {
  return serverConfig.BaseUrl + '/#/checkReport?entrustId=' + encodeURIComponent(isBlank(entrustId) ? '' : String(entrustId))
}

/** A picked day as year-month-day, month and day in two digits. */
export function dayText(d: Date): string {
  const two = (n: number) => (n < 10 ? '0' : '') + n
  return d.getFullYear() + '-' + two(d.getMonth() + 1) + '-' + two(d.getDate())
}

// ---- the older page ---------------------------------------------------------------------------

/** Steps at which the person rows of the older page can be changed. */
export const PERSON_STEPS = ['JYBXZJCRY', 'JCRYLY', 'FFYPBDJLYR', 'JCRYSYBCJBG', 'TXYBXXSCBG', 'QDJCYR'] as const
/** Steps at which its day rows can be changed. */
export const DATE_STEPS = ['JYBXZJCRY', 'JCRYLY', 'FFYPBDJLYR', 'JCRYSYBCJBG', 'TXYBXXSCBG'] as const
/** Steps that show the report area "二维码及PDF". */
export const REPORT_AREA_STEPS = ['TXYBXXSCBG', 'FFBGJCD', 'YWBSHBQZ', 'QFYYSHQFBG', 'HDEWMGZ'] as const
/** Steps whose report rows can be removed (and whose uploads are linked to the sheet). */
export const REPORT_STEPS = ['JCRYSYBCJBG', 'TXYBXXSCBG'] as const
export const GENERATE_STEP = 'TXYBXXSCBG'

export function atStep(steps: readonly string[], step: string): boolean {
  return steps.includes(step)
}

/** The person rows of the older page: the purpose code of the search, and the pair of fields. */
export const PERSON_ROWS = {
  LYR: { label: '领样人', name: 'recvSampleUser', id: 'recvSampleUserId' },
  JHWCR: { label: '计划完成人', name: 'planUser', id: 'planUserId' },
  SJWCR: { label: '实际完成人', name: 'realCompleteUser', id: 'realCompleteUserId' },
  BMFZR: { label: '部门负责人', name: 'recvResponsible', id: 'recvResponsibleId' },
  YWBSSHR: { label: '业务部室审核人', name: 'businessReviewerName', id: 'businessReviewer' },
} as const
export type PersonCode = keyof typeof PERSON_ROWS

/** The purpose tag under which the older page opens the search page for a person row. */
export function personPurpose(code: PersonCode): string {
  return 'taskFlow:' + code
}

/** The body of the sheet save: the persons, days and the two typed fields. */
export function updateTaskBody(sheet: TaskSheet) {
  return {
    id: sheet.id,
    recvResponsibleId: sheet.recvResponsibleId,
    recvSampleUserId: sheet.recvSampleUserId,
    recvSampleDate: sheet.recvSampleDate,
    planUserId: sheet.planUserId,
    planDate: sheet.planDate,
    realCompleteUserId: sheet.realCompleteUserId,
    realCompleteDate: sheet.realCompleteDate,
    machiningNum: sheet.machiningNum,
    businessReviewer: sheet.businessReviewer,
    projectImplement: sheet.projectImplement,
  }
}

// ---- the newer page ---------------------------------------------------------------------------

/** Person fields of the newer page: the id field (its key), the name field, the step that changes it. */
export const INDEX_PERSONS = {
  recvResponsibleId: { name: 'recvResponsible', steps: ['JYBXZJCRY'] },
  planUserId: { name: 'planUser', steps: ['QDJCYR'] },
  recvSampleUserId: { name: 'recvSampleUser', steps: ['FFYPBDJLYR', 'JCRYSYBCJBG'] },
  businessReviewer: { name: 'businessReviewerName', steps: ['TXYBXXSCBG'] },
} as const
export type IndexPersonKey = keyof typeof INDEX_PERSONS

/** Date fields of the newer page and the steps that change them. */
export const INDEX_DATES = {
  planDate: ['JCRYLY'],
  recvSampleDate: ['FFYPBDJLYR', 'JCRYSYBCJBG'],
} as const
export type IndexDateKey = keyof typeof INDEX_DATES

export function indexPersonPurpose(key: IndexPersonKey): string {
  return 'taskSheet:' + key
}

/** The report participants and the instruction checkers, in order, each id once. */
export function reportAppointees(reports: ReportRecord[], instructions: ReportRecord[]): string[] {
  const ids: string[] = []
  for (const r of reports) {
    const involved = r.involved
    if (typeof involved === 'string' && involved !== '') ids.push(...involved.split(','))
  }
  for (const i of instructions) if (!isBlank(i.checker)) ids.push(String(i.checker))
  return [...new Set(ids.filter((id) => id !== ''))]
}

/** The routing variables the newer page sets after a passed step check. */
export function indexFormVars(
  step: string,
  type: string,
  sheet: TaskSheet,
  lists: { reportList: ReportRecord[]; instructionsList: ReportRecord[] },
): FormVars {
  const one = (key: string) => ({ '_#appointUsers': [(sheet[key] ?? null) as string], type })
  switch (step) {
    case 'JYBXZJCRY':
      return one('recvResponsibleId')
    case 'QDJCYR':
    case 'FFYPBDJLYR':
      return one('planUserId')
    case 'TXYBXXSCBG':
      return { '_#appointUsers': reportAppointees(lists.reportList, lists.instructionsList), type }
    case 'CYRYQRQZ':
      return one('businessReviewer')
    default:
      return {}
  }
}

// ---- the list page ----------------------------------------------------------------------------

export const CHECK_ROWS: readonly RecordRow[] = [
  { label: '检测项目', value: (r) => text(r.itemName) },
  { label: '试验参数', value: (r) => text(r.paramName) },
  { label: '检测标准', value: (r) => text(r.checkBasis) },
  { label: '备注', value: (r) => text(r.remark) },
  { label: '判断依据', value: (r) => text(r.decideBasis) },
]

function text(v: unknown): string {
  return isBlank(v) ? '' : String(v)
}

export const TASK_LIST_KINDS = {
  reportList: { title: '报告列表', rows: REPORT_ROWS.reportList, numbered: false },
  instructionsList: { title: '说明书列表', rows: REPORT_ROWS.instructionsList, numbered: true },
  reportReleasegList: { title: '电子报告列表', rows: REPORT_ROWS.reportReleaseList, numbered: true },
  checkList: { title: '检测明细', rows: CHECK_ROWS, numbered: true },
} as const
export type TaskListKind = keyof typeof TASK_LIST_KINDS
