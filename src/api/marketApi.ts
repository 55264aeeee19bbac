// The request module of the market projects: contract review, contract disclosure, settlement and
// collection, subcontract settlement and subcontract payment, with the workflow submits of the
// market approval buttons. Each wrapper names one endpoint, its method and its body and hands back
// the outcome of apiResquest unchanged; callers test `code`. Ids appended to a path or a query are
// encoded; the one delete carries its id list as the JSON body; the POSTs whose parameters travel in
// the query send no body.

import { apiResquest } from './request'
import { recordRequests } from './firstLoads'
import { seg, withQuery } from './encode'
import { getSealConfigById } from './commonApi'
import type { AttachmentRecord, OrgLeader, PaymentDetail, ResponseEnvelope, SealAuthorizer } from './types'

export type { PaymentDetail }

type Reply<T = unknown> = Promise<ResponseEnvelope<T>>
type Rec = Record<string, unknown>
/** The workflow action request the approval buttons build. */
type Decision = Rec

const get = <T>(url: string): Reply<T> => apiResquest<T>({ url, method: 'GET' })
const post = <T>(url: string, data: unknown): Reply<T> => apiResquest<T>({ url, method: 'POST', data })
/** A POST whose parameters are all in the query: no body. */
const postBare = <T>(url: string): Reply<T> => apiResquest<T>({ url, method: 'POST' })
const del = <T>(url: string, ids: unknown[]): Reply<T> => apiResquest<T>({ url, method: 'DELETE', data: ids })

// ---- records ------------------------------------------------------------------------------------

/** A seal line of a market contract or settlement, as the phone shows and pushes it. */
export interface MarketSealLine {
  id?: string
  sealName?: string
  sealNum?: string | number
  sealQunjieAuthorizerConfigList?: SealAuthorizer[] | null
  sealAppyler?: string
  sealDeptName?: string
  fingerNo?: string
  vertifyCode?: string
  /** "" waiting, "0" pushed, anything else a failed push. */
  sealStatus?: string
  [key: string]: unknown
}

/** An item of a contract. */
export interface ContractItem {
  name?: string
  [key: string]: unknown
}

/** A payment term of a contract. */
export interface ContractPayTerm {
  perStage?: string
  proportion?: string | number
  [key: string]: unknown
}

/** A market contract under review ("marketContract"). */
export interface MarketContract {
  id?: string
  no?: string
  preNo?: string
  title?: string
  deptId?: string
  deptName?: string
  directorId?: string
  directorName?: string
  director?: string
  leaderId?: string
  leaderName?: string
  leader?: string
  vertifyCode?: string
  busiSealDetailsList?: MarketSealLine[] | null
  contractDetailsList?: ContractItem[] | null
  contractPaymethodList?: ContractPayTerm[] | null
  attList?: AttachmentRecord[] | null
  sealAttList?: AttachmentRecord[] | null
  sealAttIds?: string[]
  customAttIds?: string[]
  [key: string]: unknown
}

/** A line of a market settlement. */
export interface MarketSettlementLine {
  id?: string
  contractId?: string
  /** "0" awaiting confirmation, "1" confirmed, "2" collected. */
  status?: string
  price?: string | number
  deductionsPrice?: string | number
  returnPrice?: string | number
  settlementDate?: string
  [key: string]: unknown
}

/** A market settlement with its collections ("marketSettlement"). */
export interface MarketSettlement {
  id?: string
  title?: string
  no?: string
  directorId?: string
  leaderId?: string
  ifDirector?: unknown
  ifNeed?: unknown
  busiSealDetailsList?: MarketSealLine[] | null
  contractList?: Rec[] | null
  settlementDeductionsList?: Rec[] | null
  settlementDetailsList?: MarketSettlementLine[] | null
  attList?: AttachmentRecord[] | null
  [key: string]: unknown
}

/** The two ids that name a disclosure's report lists. */
export interface DiscloseQuery {
  discloseId: string
  reportStampId: string
}

// ---- contract review ----------------------------------------------------------------------------

export function getContractById(id: string): Reply<MarketContract> {
  return apiResquest(recordRequests.marketContract(id))
}
/** The whole record, or a part of it (the department fields, the start code) with its id. */
export function contractSave(record: Rec): Reply {
  return post('market/contract/save', record)
}
/** Every department with its director and leader; an argument changes nothing. */
export function queryAllOrgLeaderList(_ignored?: unknown): Reply<OrgLeader[]> {
  return get('sys/orgLeader/queryAllOrgLeaderList')
}
/** Pushes one seal line to the smart-seal system. */
export function confirmSealAuthorization1(line: MarketSealLine): Reply {
  return post('market/contract/confirmSealAuth', line)
}
/** The older push endpoint of a contract's seal line; no screen calls it. */
export function confirmSealAuthorization(line: MarketSealLine): Reply {
  return post('market/contract/confirmSealAuthorization', line)
}
export function contractSubmit(request: Decision): Reply {
  return post('market/contract/submit', request)
}

// ---- contract disclosure ------------------------------------------------------------------------

/** The disclosure record, one level deeper than usual (in `data.data`). */
export function getMarketDiscloseEntity(discloseId: string): Reply<{ data: Rec }> {
  return postBare(withQuery('contract/disclose/getEntity', { discloseId }))
}
export function updateContract(record: Rec): Reply {
  return post('contract/disclose/updateContract', record)
}
export function updateDisclose(part: { id: string; director: string; tester?: string }): Reply {
  return post('contract/disclose/updateDisclose', part)
}
/** "1": the step may go on; "0" with the words to show. */
export function checkDisclose(query: { id: string; flwTaskKey: string }): Reply {
  return post('contract/disclose/check', query)
}
export function contractRunProcess(request: Decision): Reply {
  return post('contract/disclose/runProcess', request)
}
export function getExplainByDiscloseId(query: DiscloseQuery): Reply<Rec[]> {
  return post('contract/discloseExplain/getExplainByDiscloseId', query)
}
export function getReportList(query: DiscloseQuery): Reply<Rec[]> {
  return post('market/explainRelease/getReportList', query)
}
export function getDiscloseReportList(query: DiscloseQuery): Reply<Rec[]> {
  return post('contract/discloseReport/getReportById', query)
}
export function generateReportAndQr(data: { id: string; qrAdd: string }): Reply {
  return post('contract/disclose/generateReportAndQr', data)
}
export function insertReport(data: { id: string; attList: AttachmentRecord[] }): Reply {
  return post('contract/discloseReport/insertReport', data)
}
export function updateReport(reports: Rec[]): Reply {
  return post('contract/discloseReport/updateReport', reports)
}
/** Removes one report (sent as an array of one). */
export function removeReport(reports: Rec[]): Reply {
  return post('contract/discloseReport/removeReport', reports)
}
/** The attachments of a business record of a kind. */
export function getFileByBusIdAndType(data: { busiId: string; busiType: string }): Reply<AttachmentRecord[]> {
  return postBare(withQuery('sys/att/listByBusIdAndType', { busiId: data.busiId, busiType: data.busiType }))
}

// ---- settlement and collection ------------------------------------------------------------------

export function getSettlementById(id: string): Reply<MarketSettlement> {
  return get('market/settlement/getSettlementById/' + seg(id))
}
export function saveSettlementDetails(line: MarketSettlementLine): Reply {
  return post('market/settlement/saveSettlementDetails', line)
}
export function savePaymentDetails(detail: PaymentDetail): Reply {
  return post('market/settlement/savePaymentDetails', detail)
}
/** The collections of a settlement line (by its contractId and id only). */
export function getSettlementList(line: { contractId?: unknown; id?: unknown }): Reply<PaymentDetail[]> {
  return get('market/settlement/getPaymentDetailsListByContractIdAndSettlementDetailsId/' + seg(line.contractId) + '/' + seg(line.id))
}
export function deletePaymentDetails(ids: string[]): Reply {
  return del('market/settlement/deletePaymentDetails', ids)
}
export function settlementConfirmSealAuthorization(line: MarketSealLine): Reply {
  return post('market/settlement/confirmSealAuth', line)
}
export function settlementSubmit(request: Decision): Reply {
  return post('market/settlement/submit', request)
}

// ---- subcontract settlement and payment ---------------------------------------------------------

export function getMarketDownSettlementById(id: string): Reply<Rec> {
  return get('market/downSettlement/getMarketDownSettlementById/' + seg(id))
}
export function downSettlementSubmit(request: Decision): Reply {
  return post('market/downSettlement/submit', request)
}
export function getDownPayById(id: string): Reply<Rec> {
  return get('market/downPay/getDownPayById/' + seg(id))
}
export function downPaySubmit(request: Decision): Reply {
  return post('market/downPay/submit', request)
}

export { getSealConfigById }

export const marketApi = Object.freeze({
  getContractById,
  contractSave,
  queryAllOrgLeaderList,
  confirmSealAuthorization1,
  confirmSealAuthorization,
  contractSubmit,
  getMarketDiscloseEntity,
  updateContract,
  updateDisclose,
  checkDisclose,
  contractRunProcess,
  getExplainByDiscloseId,
  getReportList,
  getDiscloseReportList,
  generateReportAndQr,
  insertReport,
  updateReport,
  removeReport,
  getFileByBusIdAndType,
  getSealConfigById,
  getSettlementById,
  saveSettlementDetails,
  savePaymentDetails,
  getSettlementList,
  deletePaymentDetails,
  settlementConfirmSealAuthorization,
  settlementSubmit,
  getMarketDownSettlementById,
  downSettlementSubmit,
  getDownPayById,
  downPaySubmit,
})
