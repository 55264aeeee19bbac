// The request module of the test task sheets (process "RWSP"): the indoor sheets under
// "wt/taskIndoor", the outdoor ones under "wt/taskOutdoor", the step checks and submissions, the
// report generation, and the report lists of the sheet's commission. Each wrapper names one
// endpoint, its method and where its argument goes, and returns the outcome of apiResquest
// unchanged; callers test `code` and read `data`. Values appended to a path are URL-encoded, so an
// id holding "&", "?", "#" or "/" cannot change which endpoint is called.

import { apiResquest } from './request'
import { pathTable } from './pathTable'
import { seg } from './encode'
import type { AttachmentRecord, ResponseEnvelope, RunProcessRequest } from './types'

type Reply<T> = Promise<ResponseEnvelope<T>>

/** A basis of judgment of a check item. */
export interface TaskJudgmentBasis {
  judgmentBasis: string
  [key: string]: unknown
}

/** A check item of a sheet. */
export interface TaskCheckLine {
  itemName?: string
  paramName?: string
  methodName?: string
  checkBasis?: string
  remark?: string
  decideBasis?: string
  judgmentBasisList?: TaskJudgmentBasis[] | null
  [key: string]: unknown
}

/** A file linked to the sheet under a kind ("REPORT_EXCEL", "REPORT_EXCEL2", …). */
export interface TaskAttachmentLink {
  id: string
  type: string
  att: AttachmentRecord
}

/** A test task sheet as the server sends it; fields not named here travel back unchanged. */
export interface TaskSheet {
  id: string
  type?: string
  entrustId?: string
  entrustNo?: string
  taskNo?: string
  publishDept?: string
  publishUser?: string
  publishDate?: string | number | null
  entrustUnit?: string
  engineName?: string
  engineAddr?: string
  projectContact?: string
  entrustMaterial?: string
  recvDept?: string
  recvDate?: string | number | null
  sampleName?: string
  sampleNo?: string
  specModel?: string
  descr?: string
  sampleNum?: string | number
  purpose?: string
  paramName?: string
  checkBasis?: string
  decideBasis?: string
  sampleDealMethod?: string | number | null
  remark?: string
  sign?: string | null
  recvSampleUser?: string | null
  recvSampleUserId?: string | null
  recvSampleDate?: string | number | null
  planUser?: string | null
  planUserId?: string | null
  planDate?: string | number | null
  realCompleteUser?: string | null
  realCompleteUserId?: string | null
  realCompleteDate?: string | number | null
  recvResponsible?: string | null
  recvResponsibleId?: string | null
  businessReviewerName?: string | null
  businessReviewer?: string | null
  machiningNum?: string | number | null
  projectImplement?: string | null
  checkList?: TaskCheckLine[] | null
  attBusiList?: TaskAttachmentLink[] | null
  sampleList?: unknown[] | null
  [key: string]: unknown
}

/** The body of the sheet save. */
export interface TaskSheetUpdate {
  id: string
  recvResponsibleId: unknown
  recvSampleUserId: unknown
  recvSampleDate: unknown
  planUserId: unknown
  planDate: unknown
  realCompleteUserId: unknown
  realCompleteDate: unknown
  machiningNum: unknown
  businessReviewer: unknown
  projectImplement: unknown
}

/** The body of the report and QR generation. */
export interface ReportQrRequest {
  taskId: string
  qrAdd: string
}

/** The body of the report list requests; callers put the commission id in both. */
export interface EntrustReportQuery {
  entrustId: string
  reportStampId: string
}

export function getInDoorDetailsByTaskId(taskId: string): Reply<TaskSheet> {
  return apiResquest<TaskSheet>({ url: pathTable.getInDoorDetailsUrl + seg(taskId), method: 'POST' })
}

export function getOutDoorDetailsByTaskId(taskId: string): Reply<TaskSheet> {
  return apiResquest<TaskSheet>({ url: pathTable.getOutDoorDetailsUrl + seg(taskId), method: 'POST' })
}

/** The sheet of either kind: indoor for "0", outdoor for any other value. */
export function getSheetByType(type: string, taskId: string): Reply<TaskSheet> {
  return type === '0' ? getInDoorDetailsByTaskId(taskId) : getOutDoorDetailsByTaskId(taskId)
}

export function getDetailByTaskId(taskId: string): Reply<{ checkList?: TaskCheckLine[] }> {
  return apiResquest({ url: pathTable.getDetailByTaskId + seg(taskId), method: 'POST' })
}

export function taskIndoorRunProcess(data: RunProcessRequest | Record<string, unknown>): Reply<unknown> {
  return apiResquest({ url: pathTable.taskIndoorRunProcess, method: 'POST', data })
}

export function taskOutdoorRunProcess(data: RunProcessRequest | Record<string, unknown>): Reply<unknown> {
  return apiResquest({ url: pathTable.taskOutdoorRunProcess, method: 'POST', data })
}

export function updateTask(data: TaskSheetUpdate): Reply<unknown> {
  return apiResquest({ url: pathTable.updateTask, method: 'POST', data })
}

export function updateTask1(data: TaskSheetUpdate): Reply<unknown> {
  return apiResquest({ url: pathTable.updateTask1, method: 'POST', data })
}

export function generateReportAndQR(data: ReportQrRequest): Reply<unknown> {
  return apiResquest({ url: pathTable.generateReportAndQR, method: 'POST', data })
}

export function generateReportAndQR1(data: ReportQrRequest): Reply<unknown> {
  return apiResquest({ url: pathTable.generateReportAndQR1, method: 'POST', data })
}

export function taskIndoorCheck(data: Record<string, unknown>): Reply<unknown> {
  return apiResquest({ url: 'wt/taskIndoor/check', method: 'POST', data })
}

export function taskOutdoorCheck(data: Record<string, unknown>): Reply<unknown> {
  return apiResquest({ url: 'wt/taskOutdoor/check', method: 'POST', data })
}

/** POST without a body. */
export function endTaskRestartEntrustIndoor(entrustId: string): Reply<unknown> {
  return apiResquest({ url: 'wt/taskIndoor/endTaskRestartEntrust?entrustId=' + seg(entrustId), method: 'POST' })
}

/** POST without a body. */
export function endTaskRestartEntrustOutdoor(entrustId: string): Reply<unknown> {
  return apiResquest({ url: 'wt/taskOutdoor/endTaskRestartEntrust?entrustId=' + seg(entrustId), method: 'POST' })
}

export function getReportByEntrustId(data: EntrustReportQuery): Reply<Record<string, unknown>[]> {
  return apiResquest({ url: 'wt/EntrustReport/getReportByEntrustId', method: 'POST', data })
}

export function saveBatchFile(data: { entrustId: string; taskId: string; attList: AttachmentRecord[] }): Reply<unknown> {
  return apiResquest({ url: 'wt/EntrustReport/saveBatchFile', method: 'POST', data })
}

/** The body is a JSON list of report ids. */
export function deleteReportById(ids: string[]): Reply<unknown> {
  return apiResquest({ url: 'wt/EntrustReport/deleteReportById', method: 'POST', data: ids })
}

export function getExplainByEntrustId(data: EntrustReportQuery): Reply<Record<string, unknown>[]> {
  return apiResquest({ url: 'wt/entrustReportExplain/getExplainByEntrustId', method: 'POST', data })
}

export function reportReleasegList(data: EntrustReportQuery): Reply<Record<string, unknown>[]> {
  return apiResquest({ url: 'wt/reportRelease/getReportList', method: 'POST', data })
}

/** The module's only GET: the business id goes into the address. */
export function getBusinessSeal(businessId: string): Reply<Record<string, unknown>[]> {
  return apiResquest({ url: 'ca/businessSeal/getBusinessSeal?businessId=' + seg(businessId), method: 'GET' })
}

export function getcollectUserList(data: Record<string, unknown> = {}): Reply<Array<{ userId: string; [key: string]: unknown }>> {
  return apiResquest({ url: 'ca/collectUser/getList', method: 'POST', data })
}

export function getPageList(data: Record<string, unknown>): Reply<unknown> {
  return apiResquest({ url: 'ca/collectUser/getPageList', method: 'POST', data })
}

export const taskApi = Object.freeze({
  getInDoorDetailsByTaskId,
  getOutDoorDetailsByTaskId,
  getSheetByType,
  getDetailByTaskId,
  taskIndoorRunProcess,
  taskOutdoorRunProcess,
  updateTask,
  updateTask1,
  generateReportAndQR,
  generateReportAndQR1,
  taskIndoorCheck,
  taskOutdoorCheck,
  endTaskRestartEntrustIndoor,
  endTaskRestartEntrustOutdoor,
  getReportByEntrustId,
  saveBatchFile,
  deleteReportById,
  getExplainByEntrustId,
  reportReleasegList,
  getBusinessSeal,
  getcollectUserList,
  getPageList,
})

export default taskApi
