// The request module of the report modification documents: the document, the reports it changes,
// the report lists and business data of its commission or disclosure (the same requests as those of
// the report sealing documents), the step check and the workflow action. Each wrapper names one
// endpoint, its method and its body, and returns the outcome of apiResquest unchanged; callers test
// `code`. Ids appended to a path are encoded.

import { apiResquest } from './request'
import { seg } from './encode'
import type { ReportRecord, ResponseEnvelope, RunProcessRequest } from './types'
import {
  discloseExplainGet,
  explainReleaseGetReportList,
  getDiscloseReportById,
  getDiscloseTask,
  getEntrustTask,
  getInsByEntrustId,
  getReportByEntrustId,
  reportReleasegList,
  stampGetReportList,
} from './reportStampApi'

type Reply<T> = Promise<ResponseEnvelope<T>>

/** A report modification document, as far as the client reads it; the rest travels untouched. */
export interface ReportModifyRecord {
  id: string
  applicantName?: string
  applicantTime?: string | number | null
  itemManager?: string
  businessReviewer?: string
  businessReviewerId?: string
  originalNo?: string
  currentNo?: string
  /** "0" commission, "1" disclosure. */
  type?: string
  testItemsContent?: string
  changeReason?: string
  changeContent?: string
  affectConclusion?: string
  reportRecycling?: string
  businessDepartmentOpinion?: string
  qualityManagerOpinion?: string
  technicalDirectorOpinion?: string
  businessId?: string
  taskId?: string
  [key: string]: unknown
}

export function getReportModifyEntity(id: string): Reply<ReportModifyRecord> {
  return apiResquest({ url: 'seal/reportModify/getEntity?id=' + seg(id), method: 'GET' })
}

export function getChangeEntrustReportListRm(id: string): Reply<ReportRecord[]> {
  return apiResquest({ url: 'seal/reportModify/getEntrustReportList?stampId=' + seg(id), method: 'GET' })
}

export function getChangeDiscloseReportListRm(id: string): Reply<ReportRecord[]> {
  return apiResquest({ url: 'seal/reportModify/getDiscloseReportList?stampId=' + seg(id), method: 'GET' })
}

/** The server's check of the current step. */
export function reportModifyCheck(data: { taskNode: string; modifyId: string }): Reply<unknown> {
  return apiResquest({ url: 'seal/reportModify/check', method: 'POST', data })
}

export function reportModifyRunProcess(data: RunProcessRequest | Record<string, unknown>): Reply<unknown> {
  return apiResquest({ url: 'seal/reportModify/runProcess', method: 'POST', data })
}

export {
  getEntrustTask,
  getDiscloseTask,
  getReportByEntrustId,
  getDiscloseReportById,
  getInsByEntrustId,
  discloseExplainGet,
  reportReleasegList,
  explainReleaseGetReportList,
  stampGetReportList,
}

export const reportModifyApi = Object.freeze({
  getReportModifyEntity,
  getEntrustTask,
  getDiscloseTask,
  getChangeEntrustReportListRm,
  getChangeDiscloseReportListRm,
  getReportByEntrustId,
  getDiscloseReportById,
  getInsByEntrustId,
  discloseExplainGet,
  reportReleasegList,
  explainReleaseGetReportList,
  reportModifyCheck,
  reportModifyRunProcess,
})

export default reportModifyApi
