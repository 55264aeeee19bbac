// The report sealing document ("BGGZLC"), shared by its approve page and its read-only twin: the
// application, the business data, the three report lists of its report kind, its attachments and
// its history; on the approve page, while the task waits for this user and the page was opened to
// act, the approval block with the generic buttons.
//
// Before the buttons ask for the next step the server checks the document (with the current step
// key as `flwTaskKey`); a passed check appoints the report participants ("BGGZYQR") or the business
// department head ("CYRYQR"). The check runs again once the document, the step or the report list
// changed.

import {
  getReportSealDetails,
  reportListRequests,
  sealRunProcess,
  stampCheck,
  type ReportBusinessData,
  type ReportStampDocument,
} from '@/api/reportStampApi'
import { runProcessButton } from '@/components/approval/members'
import { passed, warned } from '@/components/approval/gate'
import { defineDocument, fieldRows, type FieldSpec } from '@/components/document/defineDocument'
import { reportSection } from '@/components/report/reportSection'
import { REPORT_ROWS, formatReportType, reportListTitle, type ReportListKind, type ReportRecord } from '@/components/reportRecords'
import { defineChildList } from '@/components/document/defineChildList'
import { DOC_RELEASE_ROWS, DOC_REPORT_ROWS, docInstructionRows, formatOperationType, indoorText } from '@/components/seal/reportRows'
import { stampFormVars } from '@/components/seal/reportGates'
import { dateFormat11 } from '@/utils/util'

const APPLY_FIELDS: FieldSpec<ReportStampDocument>[] = [
  { label: '申请人', key: 'applyUserName' },
  { label: '申请时间', key: 'applyTime', format: (v) => dateFormat11(v as string) },
  { label: '业务部门负责人', key: 'deptResponsibleName' },
  { label: '标题', key: 'reportName' },
  { label: '报告类型', key: 'reportType', format: formatReportType },
  { label: '操作类型', key: 'operationType', format: formatOperationType },
  { label: '用途', key: 'purpose' },
  { label: '备注', key: 'remark' },
]

const BUSINESS_FIELDS: FieldSpec<ReportBusinessData>[] = [
  { label: '委托号', key: 'entrustNo' },
  { label: '任务单号', key: 'taskNo' },
  { label: '委托单位', key: 'entrustUnit' },
  { label: '工程名称', key: 'engineName' },
  { label: '类型', key: 'type', format: indoorText },
]

const requests = (r: ReportStampDocument) => reportListRequests(r.reportType, r)

export const reportSeal = defineDocument<ReportStampDocument>({
  processKey: 'BGGZLC',
  useTypeIn: true,
  load: { request: (doc) => getReportSealDetails(doc.id), when: 'load', fullPage: 'first', retryUntilLoaded: true },
  lists: {
    taskData: { kind: 'record', request: (r) => requests(r).businessData },
    reportList: { request: (r) => requests(r).reportList, settles: true },
    instructionsList: { request: (r) => requests(r).instructionsList },
    reportReleaseList: { request: (r) => requests(r).reportReleaseList },
  },
  attachments: { busiType: 'REPORT_STAMP_PROCESS' },
  sections: (doc) => [
    { title: '盖章申请信息', rows: fieldRows(APPLY_FIELDS, doc.record) },
    { title: '业务数据', rows: fieldRows(BUSINESS_FIELDS, doc.lists.taskData as ReportBusinessData) },
    reportSection('报告列表', doc.lists.reportList, 'reportList', DOC_REPORT_ROWS),
    reportSection('说明书列表', doc.lists.instructionsList, 'instructionsList', docInstructionRows()),
    reportSection('电子报告列表', doc.lists.reportReleaseList, 'reportReleaseList', DOC_RELEASE_ROWS),
    { attachments: true },
  ],
  approval: {
    member: runProcessButton,
    gate: {
      reads: (doc) => [doc.step, doc.record, doc.lists.reportList],
      prepare: (_btn, doc) => {
        doc.record.flwTaskKey = doc.step
      },
      async check(_btn, doc, last) {
        const reply = await stampCheck(doc.record)
        if (reply.code !== '1') return warned((reply.msg ?? '') + '，请在网页端进行填写！', 3000)
        return passed(stampFormVars(doc.step, doc.record, doc.lists.reportList as ReportRecord[], last))
      },
    },
    send: (request) => sealRunProcess(request),
  },
})

/** The list page of one report list of a report document, handed over as { list, type } in `data`. */
export const reportListPage = defineChildList({
  param: 'data',
  read: (handed) => {
    const h = (handed ?? {}) as { list?: unknown; type?: unknown }
    return { rows: h.list, kind: h.type }
  },
  title: (list) => reportListTitle(list.kind),
  recordRows: (list) => (reportListTitle(list.kind) ? REPORT_ROWS[list.kind as ReportListKind] : null),
  numbered: true,
  emptyLinkToast: true,
})
