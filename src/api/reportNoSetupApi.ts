// The request module of the non-system report sealing documents: the document, its three report
// lists and its QR code, all by the document's id, and the step check and workflow action. Each
// wrapper names one endpoint, its method and its body, and returns the outcome of apiResquest
// unchanged; callers test `code`. Ids appended to a path are encoded.

import { apiResquest } from './request'
import { seg } from './encode'
import type { AttachmentRecord, ReportRecord, ResponseEnvelope, RunProcessRequest } from './types'

type Reply<T> = Promise<ResponseEnvelope<T>>

/** A non-system report sealing document, as far as the client reads it. */
export interface ReportNoSetupDocument {
  id: string
  applyUser?: string
  applyUserName?: string
  applyTime?: string | number | null
  deptResponsible?: string
  deptResponsibleName?: string
  title?: string
  purpose?: string
  remark?: string
  /** Written by the client before the step check; travels with the workflow action. */
  flwTaskKey?: string
  [key: string]: unknown
}

/** A business link of an attachment (the document's QR code). */
export interface AttachmentLink {
  id?: string
  type?: string
  att?: AttachmentRecord | null
  [key: string]: unknown
}

export function getReportNoSetupEntity(id: string): Reply<ReportNoSetupDocument> {
  return apiResquest({ url: 'seal/reportNoSetup/getEntity?id=' + seg(id), method: 'GET' })
}

export function getReportListById(stampId: string): Reply<ReportRecord[]> {
  return apiResquest({ url: 'seal/noSetupReport/getReportById?stampId=' + seg(stampId), method: 'GET' })
}

export function noSetupGetExplainById(stampId: string): Reply<ReportRecord[]> {
  return apiResquest({ url: 'seal/noSetupReportExplain/getExplainById?stampId=' + seg(stampId), method: 'GET' })
}

export function noSetupReleaseReportList(stampId: string): Reply<ReportRecord[]> {
  return apiResquest({ url: 'seal/noSetupRelease/getReportList?stampId=' + seg(stampId), method: 'GET' })
}

export function noSetGetQr(id: string): Reply<AttachmentLink[]> {
  return apiResquest({ url: 'seal/reportNoSetup/getQr?id=' + seg(id), method: 'GET' })
}

/** The server's check of the current step: the whole record with `flwTaskKey`. */
export function noSetupCheck(data: ReportNoSetupDocument): Reply<unknown> {
  return apiResquest({ url: 'seal/reportNoSetup/check', method: 'POST', data })
}

export function noSetupRunProcess(data: RunProcessRequest | Record<string, unknown>): Reply<unknown> {
  return apiResquest({ url: 'seal/reportNoSetup/runProcess', method: 'POST', data })
}

export const reportNoSetupApi = Object.freeze({
  getReportNoSetupEntity,
  getReportListById,
  noSetupGetExplainById,
  noSetupReleaseReportList,
  noSetGetQr,
  noSetupCheck,
  noSetupRunProcess,
})

export default reportNoSetupApi
