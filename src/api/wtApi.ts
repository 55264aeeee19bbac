// The request module of the testing area: commissions (the server's "entrust"), their samples and
// check items, the project categories, and the workflow submissions of a commission. Each wrapper
// names one endpoint, its method and where its argument goes, and returns the outcome of apiResquest
// unchanged; the calling page tests `code` and reads `data`. Ids appended to a path are URL-encoded,
// so an id holding "&", "?", "#" or "/" cannot change which endpoint is called.

import { apiResquest } from './request'
import { historyRequest, recordRequests } from './firstLoads'
import { pathTable } from './pathTable'
import { seg } from './encode'
import type { ResponseEnvelope, RunProcessRequest, TranHisRow } from './types'

type Reply<T> = Promise<ResponseEnvelope<T>>

/** A basis of judgment of a test item; only its text is read. */
export interface JudgmentBasis {
  judgmentBasis: string
  [key: string]: unknown
}

/** The commission header (`entrust`); fields not named here travel back unchanged. */
export interface EntrustRecord {
  id: string
  entrustNo?: string
  entrustUnit?: string
  unitAddr?: string
  entrustType?: string
  entrustSrc?: string
  engineName?: string
  engineType?: string | number
  entrustUser?: string
  entrustPhone?: string
  entrustDate?: string | number | null
  witnessUnit?: string
  witnessUser?: string
  witnessPhone?: string
  acceptUser?: string | null
  acceptUserId?: string | null
  acceptDate?: string | number | null
  reportMethod?: string | number
  reportMailAddr?: string
  reportDetailAddr?: string
  sampleDealMethod?: string | number
  entrustMaterial?: string
  sampleTrackingNum?: string
  totalMoney?: string | number | null
  payBackMoney?: string | number | null
  settlementMoney?: string | number | null
  reportStatus?: string
  beingReceipt?: unknown
  customStatus?: unknown
  category?: string
  defExtKey?: string
  remark?: string | null
  /** Added by the client: the receiving date as shown. */
  acceptDate1?: string
  /** Added by the client: 1 when a sample commission has a sample without number. */
  sampleFlag?: number
  [key: string]: unknown
}

export interface SampleFile {
  id: string
  [key: string]: unknown
}

/** A row of `sampleList`: a sample, or a line of an engineering commission. */
export interface EntrustSample {
  id: string
  sampleNo?: string
  sampleName?: string
  specModel?: string
  sampleOrigin?: string
  batchNo?: string
  descr?: string
  simpleNum?: string | number
  purpose?: string
  remark?: string
  entrustMaterial?: string
  files?: SampleFile[] | null
  /** Added by the client when the sample is saved: each file id followed by ",". */
  fileIds?: string
  itemName?: string
  enginePartNo?: string
  designValue?: string
  [key: string]: unknown
}

/** A row of `checkList`. */
export interface EntrustCheck {
  itemCode?: string
  sampleNo?: string
  enginePartNo?: string
  itemName?: string
  paramName?: string
  methodName?: string
  checkBasis?: string
  price?: string | number
  decideBasis?: string
  remark?: string
  judgmentBasisList?: JudgmentBasis[] | null
  [key: string]: unknown
}

/** The commission as the server hands it to the commission pages. */
export interface EntrustBundle {
  entrust: EntrustRecord
  sampleList: EntrustSample[]
  checkList: EntrustCheck[]
  receipt: unknown
  /** Copied in by a page before it hands the bundle to a child list. */
  userTaskId?: string
  [key: string]: unknown
}

/** A workflow action request as the commission routes take it (with `flwTitle` and a slim entity). */
export type DecisionRequest = Omit<RunProcessRequest, 'flwTaskKey' | 'choosedNextNodeInfo'> & {
  flwTaskKey?: string
  choosedNextNodeInfo: { assignUsers?: unknown[]; userTaskId: string }
  [key: string]: unknown
}

export interface ConfigEngineType {
  typeCode: string | number
  engineName: string
}

export function getEntrustById(entrustId: string): Reply<EntrustBundle | null> {
  return apiResquest<EntrustBundle | null>(recordRequests.entrust(entrustId))
}

export function getWtDetails(entrustId: string): Reply<EntrustBundle | null> {
  return apiResquest<EntrustBundle | null>({
    url: pathTable.getWtDetails + '?entrustId=' + seg(entrustId),
    method: 'POST',
  })
}

export function updateWebEntrust(data: { entrust: EntrustRecord }): Reply<unknown> {
  return apiResquest({ url: pathTable.updateWebEntrust, method: 'POST', data })
}

export function updateOneWebSample(data: { entrust?: EntrustRecord; sample: EntrustSample }): Reply<unknown> {
  return apiResquest({ url: pathTable.updateOneWebSample, method: 'POST', data })
}

export function updateOneWebCheck(data: { entrust?: EntrustRecord; checkList: EntrustCheck[] }): Reply<unknown> {
  return apiResquest({ url: pathTable.updateOneWebCheck, method: 'POST', data })
}

export function getConfigEngineTypeList(data: { typeCode: string; engineName: string }): Reply<ConfigEngineType[]> {
  return apiResquest<ConfigEngineType[]>({ url: 'wt/ConfigEngineType/getList', method: 'POST', data })
}

export function listTranHis(flwInstId: string): Reply<TranHisRow[]> {
  return apiResquest<TranHisRow[]>(historyRequest(flwInstId))
}

export function entrustCheck(data: Pick<EntrustBundle, 'sampleList' | 'checkList' | 'entrust'>): Reply<unknown> {
  return apiResquest({ url: 'wt/entrust/check', method: 'POST', data })
}

export function generateReceipt(data: Pick<EntrustBundle, 'checkList' | 'entrust' | 'receipt' | 'sampleList'>): Reply<unknown> {
  return apiResquest({ url: pathTable.generateReceipt, method: 'POST', data })
}

export function runProcess(data: DecisionRequest): Reply<unknown> {
  return apiResquest({ url: pathTable.runProcess, method: 'POST', data })
}

export function webRunProcess(data: DecisionRequest): Reply<unknown> {
  return apiResquest({ url: pathTable.webRunProcess, method: 'POST', data })
}

/** The test task sheet of a commission whose process ended; POST without a body. */
export function generateTask(entrustId: string): Reply<unknown> {
  return apiResquest({ url: pathTable.generateTask + '?entrustId=' + seg(entrustId), method: 'POST' })
}

/** The judgment bases of a test item; POST without a body. */
export function getBasisList(itemCode: string): Reply<JudgmentBasis[]> {
  return apiResquest<JudgmentBasis[]>({ url: pathTable.getBasisUrl + seg(itemCode), method: 'POST' })
}

export const wtApi = {
  getEntrustById,
  getWtDetails,
  updateWebEntrust,
  updateOneWebSample,
  updateOneWebCheck,
  getConfigEngineTypeList,
  listTranHis,
  entrustCheck,
  generateReceipt,
  runProcess,
  webRunProcess,
  generateTask,
  getBasisList,
}

export default wtApi
