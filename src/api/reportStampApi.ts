// The request module of the report documents: the report lists (reports, design instructions,
// electronic reports) and the business data of a report document, each in the three report kinds:
// "0" the reports of a commission, "1" those of a disclosure, "2" (and any other value) those filed
// with the sealing application itself. Each wrapper names one endpoint, its method and its body, and
// returns the outcome of apiResquest unchanged; callers test `code` and read `data`.

import { apiResquest } from './request'
import { seg } from './encode'
import type { ReportRecord, ResponseEnvelope } from './types'

type Reply<T> = Promise<ResponseEnvelope<T>>
type Rows = Reply<ReportRecord[]>

/** The business data of a report document (commission kind, or disclosure kind). */
export interface ReportBusinessData {
  entrustNo?: string
  taskNo?: string
  entrustUnit?: string
  engineName?: string
  type?: string
  title?: string
  [key: string]: unknown
}

// Commission kind: the commission id is `entrustId`.
export function getReportByEntrustId(data: { entrustId: string; reportStampId: string }): Rows {
  return apiResquest({ url: 'wt/EntrustReport/getReportByEntrustId', method: 'POST', data })
}
export function getInsByEntrustId(data: { entrustId: string; reportStampId: string }): Rows {
  return apiResquest({ url: 'wt/entrustReportExplain/getExplainByEntrustId', method: 'POST', data })
}
export function reportReleasegList(data: { entrustId: string; reportStampId: string }): Rows {
  return apiResquest({ url: 'wt/reportRelease/getReportList', method: 'POST', data })
}
export function getEntrustTask(data: { businessId: string; taskId: string }): Reply<ReportBusinessData> {
  return apiResquest({ url: 'seal/stampEntrust/getEntrustTask', method: 'POST', data })
}

// Disclosure kind: the disclosure id is `discloseId`.
export function getDiscloseReportById(data: { discloseId: string; reportStampId: string }): Rows {
  return apiResquest({ url: 'contract/discloseReport/getReportById', method: 'POST', data })
}
export function discloseExplainGet(data: { discloseId: string; reportStampId: string }): Rows {
  return apiResquest({ url: 'contract/discloseExplain/getExplainByDiscloseId', method: 'POST', data })
}
export function explainReleaseGetReportList(data: { discloseId: string; reportStampId: string }): Rows {
  return apiResquest({ url: 'market/explainRelease/getReportList', method: 'POST', data })
}
export function getDiscloseTask(data: { businessId: string; taskId: string }): Reply<ReportBusinessData> {
  return apiResquest({ url: 'seal/stampDisclose/getDiscloseTask', method: 'POST', data })
}

// Other kind: the sealing application's own id is both `stampId` and `reportStampId`.
export function stampReportGetReport(data: { stampId: string; reportStampId: string }): Rows {
  return apiResquest({ url: 'seal/stampReport/getReportById', method: 'POST', data })
}
export function stampGetExplainById(data: { stampId: string; reportStampId: string }): Rows {
  return apiResquest({ url: 'seal/stampReportExplain/getExplainById', method: 'POST', data })
}
export function stampGetReportList(data: { stampId: string; reportStampId: string }): Rows {
  return apiResquest({ url: 'seal/stampExplainRelease/getReportList', method: 'POST', data })
}

/** The ids of a report document that the list requests read. */
export interface ReportDocumentRef {
  id: string
  businessId?: string | null
  taskId?: string | null
}

export interface ReportListRequests {
  reportList(): Rows
  instructionsList(): Rows
  reportReleaseList(): Rows
  /** Null for the "other" kind, which has no business data. */
  businessData: (() => Reply<ReportBusinessData>) | null
}

/** The requests that load a report document's lists, by its report kind (any unknown kind is "2"). */
export function reportListRequests(reportType: unknown, doc: ReportDocumentRef): ReportListRequests {
  const id = String(doc.id ?? '')
  const businessId = String(doc.businessId ?? '')
  const taskId = String(doc.taskId ?? '')
  const kind = String(reportType ?? '')
  if (kind === '0') {
    const q = { entrustId: businessId, reportStampId: id }
    return {
      reportList: () => getReportByEntrustId(q),
      instructionsList: () => getInsByEntrustId(q),
      reportReleaseList: () => reportReleasegList(q),
      businessData: () => getEntrustTask({ businessId, taskId }),
    }
  }
  if (kind === '1') {
    const q = { discloseId: taskId, reportStampId: id }
    return {
      reportList: () => getDiscloseReportById(q),
      instructionsList: () => discloseExplainGet(q),
      reportReleaseList: () => explainReleaseGetReportList(q),
      businessData: () => getDiscloseTask({ businessId, taskId }),
    }
  }
  const q = { stampId: id, reportStampId: id }
  return {
    reportList: () => stampReportGetReport(q),
    instructionsList: () => stampGetExplainById(q),
    reportReleaseList: () => stampGetReportList(q),
    businessData: null,
  }
}

/** The rows of a list answer: its `data` when the answer is "1" and holds a list, else null. */
export async function listRows(send: () => Rows): Promise<ReportRecord[] | null> {
  try {
    const reply = await send()
    return reply.code === '1' && Array.isArray(reply.data) ? reply.data : null
  } catch {
    return null
  }
}

// ---- the report sealing document itself ----------------------------------------------------------

/** A report sealing document, as far as the client reads it; the rest travels untouched. */
export interface ReportStampDocument {
  id: string
  applyUserName?: string
  applyTime?: string | number | null
  deptResponsible?: string
  deptResponsibleName?: string
  reportName?: string
  reportType?: string
  operationType?: string
  purpose?: string
  remark?: string
  businessId?: string
  taskId?: string
  /** Written by the client before the step check; travels with the workflow action. */
  flwTaskKey?: string
  [key: string]: unknown
}

/** POST without a body; the id travels in the query. */
export function getReportSealDetails(id: string): Reply<ReportStampDocument> {
  return apiResquest({ url: 'seal/reportStampProcess/getEntity?id=' + seg(id), method: 'POST' })
}

/** The server's check of the current step: the whole record with `flwTaskKey`. */
export function stampCheck(data: ReportStampDocument): Reply<unknown> {
  return apiResquest({ url: 'seal/reportStampProcess/check', method: 'POST', data })
}

export function sealRunProcess(data: Record<string, unknown>): Reply<unknown> {
  return apiResquest({ url: 'seal/reportStampProcess/runProcess', method: 'POST', data })
}

export function getDiscloseTaskByNo(data: Record<string, unknown>): Reply<unknown> {
  return apiResquest({ url: 'seal/stampDisclose/getTaskByNo', method: 'POST', data })
}

export function getCompletionReportEntrust(entrustId: string): Reply<unknown> {
  return apiResquest({ url: 'seal/stampEntrust/getCompletionReport?entrustId=' + seg(entrustId), method: 'GET' })
}

export const reportStampApi = Object.freeze({
  getReportByEntrustId,
  getInsByEntrustId,
  reportReleasegList,
  getEntrustTask,
  getDiscloseReportById,
  discloseExplainGet,
  explainReleaseGetReportList,
  getDiscloseTask,
  stampReportGetReport,
  stampGetExplainById,
  stampGetReportList,
  reportListRequests,
  getReportSealDetails,
  stampCheck,
  sealRunProcess,
  getDiscloseTaskByNo,
  getCompletionReportEntrust,
})

export default reportStampApi
