// The test task sheet of the newer page (process "RWSP"): the sheet, the reports, design
// instructions and electronic reports of its commission, its check items, the people and days of
// the work, its QR-code files and its history; when opened to act on a task that waits for this
// user, the approval block with the generic buttons. Its list page shows one of those lists whole.
//
// Before the buttons ask for the next step the server checks the sheet (with the step key as
// `node`) and the sheet names the next step's users. The passed check holds only for the sheet as
// it was checked: any change of the sheet, the step or the report lists the appointees come from
// closes the gate, so the next tap is checked anew and never carries stale appointees.

import { getDictByTypeCode } from '@/api/commonApi'
import {
  getExplainByEntrustId,
  getReportByEntrustId,
  getSheetByType,
  reportReleasegList,
  taskIndoorCheck,
  taskIndoorRunProcess,
  taskOutdoorCheck,
  taskOutdoorRunProcess,
  type TaskSheet,
} from '@/api/taskFlowApi'
import type { DictOption } from '@/api/types'
import { runProcessButton } from '@/components/approval/members'
import { passed, refused } from '@/components/approval/gate'
import { defineDocument, fieldRows, type FieldSpec } from '@/components/document/defineDocument'
import { defineChildList, type HandedList } from '@/components/document/defineChildList'
import { FAILED_TOAST } from '@/components/document/useDocumentPage'
import { reportSection } from '@/components/report/reportSection'
import { REPORT_ROWS, type ReportRecord } from '@/components/reportRecords'
import { dateFormatYMD } from '@/utils/util'
import {
  CHECK_ROWS,
  PROCESS_KEY,
  TASK_LIST_KINDS,
  indexFormVars,
  isBlank,
  linkedFiles,
  sheetFields,
  type TaskListKind,
} from './taskSheet'

export const LIST_ROUTE = '/pages/taskFlow/list'

/** The sheet's kind, from the route: "0" indoor; the layout takes any other value as outdoor. */
export function sheetKind(doc: { approval: { buttonDatas: Record<string, unknown> } }): string {
  const t = doc.approval.buttonDatas.type
  return t === null || t === undefined ? '' : String(t)
}

/** The check and the decision take only "1" as outdoor. */
function outdoorRoute(doc: { approval: { buttonDatas: Record<string, unknown> } }): boolean {
  return sheetKind(doc) === '1'
}

/** A date of the sheet as its day. */
export function day(value: unknown): string {
  return isBlank(value) ? '' : dateFormatYMD(value as string).trim()
}

/** The label of the handling option whose value is the sheet's, compared as text. */
function handlingText(options: unknown[] | undefined, value: unknown): string {
  const v = isBlank(value) ? '' : String(value)
  const hit = (options ?? []).find((o) => String((o as DictOption | null)?.dictValue ?? '') === v) as DictOption | undefined
  return hit?.label ?? ''
}

function indoorHeader(options: unknown[] | undefined): FieldSpec<TaskSheet>[] {
  return sheetFields(
    ['taskNo', 'sampleName', 'publishDept', 'publishUser', 'sampleNo', 'specModel', 'descr', 'sampleNum', 'purpose', 'paramName', 'checkBasis', 'decideBasis', 'sampleDealMethod', 'remark'],
    { sampleDealMethod: { format: (v) => handlingText(options, v) } },
  )
}

const OUTDOOR_HEADER = sheetFields(
  ['entrustUnit', 'taskNo', 'engineName', 'projectContact', 'engineAddr', 'publishDept', 'publishUser', 'publishDate', 'entrustMaterial', 'recvDept', 'recvResponsible', 'recvDate', 'projectImplement', 'remark'],
  { publishDate: { format: day }, recvDate: { format: day }, recvResponsible: { label: '接收部门负责人' }, projectImplement: { block: true } },
)

/** The commission's reports are asked for by its id, in both keys. */
function commission(sheet: TaskSheet) {
  const entrustId = isBlank(sheet.entrustId) ? '' : String(sheet.entrustId)
  return { entrustId, reportStampId: entrustId }
}

const rows = (list: unknown) => (Array.isArray(list) ? (list as ReportRecord[]) : [])

export const newerSheet = defineDocument<TaskSheet>({
  processKey: PROCESS_KEY,
  useTypeIn: true,
  opinion: '',
  identity: (q) => ({ type: q.type ?? '' }),
  load: { request: (doc) => getSheetByType(sheetKind(doc), doc.id), when: 'load' },
  options: { sampleMethod: () => getDictByTypeCode('SAMPLE_DEAL_METHOD') },
  lists: {
    // The appointees at "TXYBXXSCBG" come from these two: the check waits for them.
    reportList: { request: (s) => () => getReportByEntrustId(commission(s)), settles: true },
    instructionsList: { request: (s) => () => getExplainByEntrustId(commission(s)), settles: true },
    reportReleasegList: { request: (s) => () => reportReleasegList(commission(s)) },
  },
  attachments: { from: (sheet) => linkedFiles(sheet.attBusiList) },
  sections(doc) {
    const sheet = doc.record
    const indoor = sheetKind(doc) === '0'
    const shown = { listRoute: LIST_ROUTE, hideWhenEmpty: true, emptyLinkToast: false }
    return [
      { title: '流转单信息', rows: fieldRows(indoor ? indoorHeader(doc.options.sampleMethod) : OUTDOOR_HEADER, sheet) },
      reportSection('报告列表', doc.lists.reportList, 'reportList', REPORT_ROWS.reportList, shown),
      reportSection('说明书列表', doc.lists.instructionsList, 'instructionsList', REPORT_ROWS.instructionsList, shown),
      reportSection('电子报告列表', doc.lists.reportReleasegList, 'reportReleasegList', REPORT_ROWS.reportReleaseList, shown),
      reportSection('检测明细', sheet.checkList, 'checkList', CHECK_ROWS, shown),
      // "日期/签名": the people, days and typed fields of the steps.
      { slot: 'sign' },
      // Outdoor sheets never show their QR-code files.
      { attachments: true, title: '二维码', hidden: !indoor },
    ]
  },
  approval: {
    member: runProcessButton,
    gate: {
      reads: (doc) => [doc.step, doc.record, doc.lists.reportList, doc.lists.instructionsList],
      async check(_btn, doc) {
        const checked = { ...doc.record, node: doc.step }
        let reply
        try {
          reply = await (outdoorRoute(doc) ? taskOutdoorCheck(checked) : taskIndoorCheck(checked))
        } catch {
          return refused(FAILED_TOAST, 2000, 'error')
        }
        if (reply.code !== '1') return refused(reply.msg || FAILED_TOAST, 2000, 'error')
        return passed(
          indexFormVars(doc.step, sheetKind(doc), doc.record, {
            reportList: rows(doc.lists.reportList),
            instructionsList: rows(doc.lists.instructionsList),
          }),
        )
      },
    },
    send: (request, doc) => (outdoorRoute(doc) ? taskOutdoorRunProcess(request) : taskIndoorRunProcess(request)),
    // Outdoor sheets show the answer a little longer.
    toasts: (doc) => ({ failed: FAILED_TOAST, duration: outdoorRoute(doc) ? 3000 : 2000 }),
  },
})

function kindOf(list: HandedList): (typeof TASK_LIST_KINDS)[TaskListKind] | null {
  return Object.hasOwn(TASK_LIST_KINDS, list.kind) ? TASK_LIST_KINDS[list.kind as TaskListKind] : null
}

/** One list of the sheet page whole (reports, instructions, electronic reports or check items),
 *  handed over as { list, type } in `data`. A file link without an address does nothing. */
export const sheetLists = defineChildList({
  param: 'data',
  read: (handed) => {
    const h = (handed ?? {}) as { list?: unknown; type?: unknown }
    return { rows: h.list, kind: h.type }
  },
  title: (list) => kindOf(list)?.title ?? null,
  recordRows: (list) => kindOf(list)?.rows ?? null,
  numbered: (list) => kindOf(list)?.numbered === true,
})
