// The report modification document ("BGXG"), shared by its approve page and its read-only twin:
// what changes and why, the three opinions, the business data, the modified reports and the report
// lists of its commission or disclosure, and its history. On the approve page the opinions are typed
// at the three review steps, and the approval block carries the generic buttons.
//
// Before the buttons ask for the next step the server checks the step; a passed check appoints the
// report participants ("BGGZYQR") or the business reviewer ("CYRYQR"). The check runs again once
// the document (a typed opinion too), the step or the report list changed. The quality review
// ("ZLFZRSH") passes the document to exactly one user.

import {
  discloseExplainGet,
  explainReleaseGetReportList,
  getChangeDiscloseReportListRm,
  getChangeEntrustReportListRm,
  getDiscloseReportById,
  getDiscloseTask,
  getEntrustTask,
  getInsByEntrustId,
  getReportByEntrustId,
  getReportModifyEntity,
  reportModifyCheck,
  reportModifyRunProcess,
  reportReleasegList,
  stampGetReportList,
  type ReportModifyRecord,
} from '@/api/reportModifyApi'
import type { ReportBusinessData } from '@/api/reportStampApi'
import { runProcessButton } from '@/components/approval/members'
import { passed, warned } from '@/components/approval/gate'
import { defineDocument, fieldRows, type FieldSpec, type DocumentContext } from '@/components/document/defineDocument'
import { reportSection } from '@/components/report/reportSection'
import { formatReportType, type ReportRecord } from '@/components/reportRecords'
import ModifyOpinions from '@/components/seal/ModifyOpinions.vue'
import {
  DOC_CHANGE_ROWS,
  DOC_RELEASE_ROWS,
  DOC_REPORT_ROWS,
  affectConclusionText,
  docInstructionRows,
  indoorText,
  reportRecyclingText,
} from '@/components/seal/reportRows'
import { modifyFormVars } from '@/components/seal/reportGates'
import { dateFormat11 } from '@/utils/util'

/** The steps at which the three opinions are typed. */
export const OPINION_STEPS = ['YWBFZRSHXZQFRY', 'ZLFZRSH', 'QFRYQFBG']

function str(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

const kindOf = (r: ReportModifyRecord) => str(r.type)

const HEAD_FIELDS: FieldSpec<ReportModifyRecord>[] = [
  { label: '申请人', key: 'applicantName' },
  { label: '申请时间', key: 'applicantTime', format: (v) => dateFormat11(v as string) },
  { label: '大项负责人', key: 'itemManager' },
  { label: '业务部室审核人', key: 'businessReviewer' },
  { label: '原报告编号', key: 'originalNo' },
  { label: '更改后报告编号', key: 'currentNo' },
  { label: '报告类型', key: 'type', format: (v) => (str(v) === '0' || str(v) === '1' ? formatReportType(v) : '') },
  { label: '检测项目及检测内容', key: 'testItemsContent' },
  { label: '更改或补发原因', key: 'changeReason' },
  { label: '更改内容要点', key: 'changeContent' },
  { label: '更改是否影响结论', key: 'affectConclusion', format: affectConclusionText },
  { label: '原报告是否收回', key: 'reportRecycling', format: reportRecyclingText },
]

const COMMISSION_BUSINESS: FieldSpec<ReportBusinessData>[] = [
  { label: '委托号', key: 'entrustNo' },
  { label: '任务单号', key: 'taskNo' },
  { label: '委托单位', key: 'entrustUnit' },
  { label: '工程名称', key: 'engineName' },
  { label: '类型', key: 'type', format: indoorText },
]
const DISCLOSURE_BUSINESS: FieldSpec<ReportBusinessData>[] = [
  { label: '标题', key: 'title' },
  { label: '任务单号', key: 'taskNo' },
]

/** The ids the lists of a modification are asked by, per kind. */
function ids(r: ReportModifyRecord) {
  const id = str(r.id)
  return { id, businessId: str(r.businessId), taskId: str(r.taskId), kind: kindOf(r) }
}

type Doc = DocumentContext<ReportModifyRecord>

/** The opinions are typed only at the review steps, while the task waits for this user. */
function opinionsEditable(doc: Doc): boolean {
  return doc.acting && OPINION_STEPS.includes(doc.step)
}

export const reportModify = defineDocument<ReportModifyRecord>({
  processKey: 'BGXG',
  load: { request: (doc) => getReportModifyEntity(doc.id), when: 'load', fullPage: 'first', retryUntilLoaded: true },
  lists: {
    taskData: {
      kind: 'record',
      request(r) {
        const { businessId, taskId, kind } = ids(r)
        if (kind === '0') return () => getEntrustTask({ businessId, taskId })
        if (kind === '1') return () => getDiscloseTask({ businessId, taskId })
        return null
      },
    },
    reportChangeList: {
      request(r) {
        const { id, kind } = ids(r)
        if (kind === '0') return () => getChangeEntrustReportListRm(id)
        if (kind === '1') return () => getChangeDiscloseReportListRm(id)
        return null
      },
    },
    reportList: {
      settles: true,
      request(r) {
        const { id, businessId, taskId, kind } = ids(r)
        if (kind === '0') return () => getReportByEntrustId({ entrustId: businessId, reportStampId: id })
        if (kind === '1') return () => getDiscloseReportById({ discloseId: taskId, reportStampId: id })
        return null
      },
    },
    instructionsList: {
      request(r) {
        const { id, businessId, taskId, kind } = ids(r)
        if (kind === '0') return () => getInsByEntrustId({ entrustId: businessId, reportStampId: id })
        if (kind === '1') return () => discloseExplainGet({ discloseId: taskId, reportStampId: id })
        return null
      },
    },
    reportReleaseList: {
      request(r) {
        const { id, businessId, taskId, kind } = ids(r)
        if (kind === '0') return () => reportReleasegList({ entrustId: businessId, reportStampId: id })
        if (kind === '1') return () => explainReleaseGetReportList({ discloseId: taskId, reportStampId: id })
        return () => stampGetReportList({ stampId: id, reportStampId: id })
      },
    },
  },
  sections(doc) {
    const r = doc.record
    const kind = kindOf(r)
    const business = kind === '0' ? COMMISSION_BUSINESS : kind === '1' ? DISCLOSURE_BUSINESS : []
    const empty = { hideWhenEmpty: true }
    return [
      {
        component: ModifyOpinions,
        props: { record: r, rows: fieldRows(HEAD_FIELDS, r), approve: doc.mode === 'approve', editable: opinionsEditable(doc) },
      },
      { title: '业务数据', rows: fieldRows(business, doc.lists.taskData as ReportBusinessData) },
      reportSection('修改报告列表', doc.lists.reportChangeList, 'reportChangeList', DOC_CHANGE_ROWS, {
        ...empty,
        hidden: str(r.taskId) === '' || str(r.businessId) === '',
      }),
      reportSection('报告列表', doc.lists.reportList, 'reportList', DOC_REPORT_ROWS, empty),
      reportSection('说明书列表', doc.lists.instructionsList, 'instructionsList', docInstructionRows(kind === '1'), empty),
      reportSection('电子报告列表', doc.lists.reportReleaseList, 'reportReleaseList', DOC_RELEASE_ROWS, empty),
    ]
  },
  approval: {
    member: runProcessButton,
    singleChoiceSteps: ['ZLFZRSH'],
    gate: {
      reads: (doc) => [doc.step, doc.record, doc.lists.reportList],
      async check(_btn, doc) {
        const reply = await reportModifyCheck({ taskNode: doc.step, modifyId: str(doc.record.id) })
        if (reply.code !== '1') return warned(reply.msg, 2000)
        return passed(modifyFormVars(doc.step, doc.record, doc.lists.reportList as ReportRecord[]))
      },
    },
    send: (request) => reportModifyRunProcess(request),
  },
})
