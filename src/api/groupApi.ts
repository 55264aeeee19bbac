// The request module of the group projects: the group contract review, the group disclosure, the
// project report seal, the group subcontract settlement and payment, the group settlement with its
// lines and collections, and the seal configuration. Each wrapper names one endpoint, its method and
// its body, and hands back the outcome of apiResquest unchanged; callers test `code`. Every id that
// goes into a path or a query is encoded, so an id holding "/" or "?" cannot change the endpoint.

import { apiResquest } from './request'
import { recordRequests } from './firstLoads'
import { seg, withQuery } from './encode'
import type { AttachmentRecord, DictOption, ResponseEnvelope } from './types'

type Reply<T = unknown> = Promise<ResponseEnvelope<T>>
type Rec = Record<string, unknown>
/** The workflow action request the approval buttons build. */
type Decision = Rec

const get = <T>(url: string): Reply<T> => apiResquest<T>({ url, method: 'GET' })
const post = <T>(url: string, data: unknown): Reply<T> => apiResquest<T>({ url, method: 'POST', data })
/** A POST whose parameters travel in the query: no body at all. */
const postQuery = <T>(url: string): Reply<T> => apiResquest<T>({ url, method: 'POST' })

/** The dictionary type of the seal kinds (as the server spells it). */
export const PROJ_SEAL_DICT = 'PROJ_SEAl'
/** The attachment kind of a project report seal. */
export const SEAL_PROJ_REPORT = 'SEAL_PROJ_REPORT'

// ---- group contract review ("groupContract") ----------------------------------------------------

export function getContractById(id: string): Reply<Rec> {
  return get('group/contract/getContractById/' + seg(id))
}
export function groupContractSave(record: Rec): Reply {
  return post('group/contract/save', record)
}
/** The push of one seal line to the smart-seal system. */
export function confirmSealAuthorization(line: Rec): Reply {
  return post('group/contract/confirmSealAuth', line)
}
export function contractSubmit(request: Decision): Reply {
  return post('group/contract/submit', request)
}

// ---- group disclosure ("groupDisclose") ---------------------------------------------------------

export function getDiscloseById(id: string): Reply<Rec> {
  return get('group/disclose/getDiscloseById/' + seg(id))
}
export function discloseSave(record: Rec): Reply {
  return post('group/disclose/save', record)
}
export function discloseSubmit(request: Decision): Reply {
  return post('group/disclose/submit', request)
}

// ---- project report seal ("XMBGGZLC") -----------------------------------------------------------

export function getProjReportEntity(id: string): Reply<Rec> {
  return postQuery(withQuery('seal/projReport/getEntity', { id }))
}
/** The seal kinds; whatever it is given, it asks for the one dictionary of seal kinds. */
export function getDictByTypeCode(_ignored?: unknown): Reply<DictOption[]> {
  return get('sys/dict/getDictByTypeCode?typeCode=' + PROJ_SEAL_DICT)
}
export function listByBusIdAndType(id: string): Reply<AttachmentRecord[]> {
  return postQuery(withQuery('sys/att/listByBusIdAndType', { busiType: SEAL_PROJ_REPORT, busiId: id }))
}
export function projReportSubmit(request: Decision): Reply {
  return post('seal/projReport/runProcess', request)
}

// ---- group subcontract settlement ("JTNDXJS") and payment ("groupPay") --------------------------

export function getGroupDownSettlementById(id: string): Reply<Rec> {
  return get('group/downSettlement/getGroupDownSettlementById/' + seg(id))
}
export function groupDownSettlementSubmit(request: Decision): Reply {
  return post('group/downSettlement/submit', request)
}
export function getGroupDownPayById(id: string): Reply<Rec> {
  return get('group/groupDownPay/getGroupDownPayById/' + seg(id))
}
export function groupDownPaySubmit(request: Decision): Reply {
  return post('group/groupDownPay/submit', request)
}

// ---- group settlement and collection ("JTXMJSHK") -----------------------------------------------

export function getSettlementById(id: string): Reply<Rec> {
  return apiResquest(recordRequests.groupSettlement(id))
}
export function settlementSubmit(request: Decision): Reply {
  return post('group/settlement/submit', request)
}
export function settlementConfirmSealAuthorization(line: Rec): Reply {
  return post('group/settlement/confirmSealAuth', line)
}
export function saveSettlementDetails(line: Rec): Reply {
  return post('group/settlement/saveSettlementDetails', line)
}
export function savePaymentDetails(payment: Rec): Reply {
  return post('group/settlement/savePaymentDetails', payment)
}
/** The collections of one settlement line: its contract and its own id, in the path. */
export function getSettlementList(line: { contractId?: unknown; id?: unknown }): Reply<Rec[]> {
  return get('group/settlement/getPaymentDetailsListByContractIdAndSettlementDetailsId/' + seg(line.contractId) + '/' + seg(line.id))
}
/** Deletes collections: their ids as a JSON array in the body. */
export function deletePaymentDetails(ids: string[]): Reply {
  return apiResquest({ url: 'group/settlement/deletePaymentDetails', method: 'DELETE', data: ids })
}

// ---- shared -------------------------------------------------------------------------------------

export function getSealConfigById(id: string): Reply<Rec> {
  return get('seal/config/getSealConfigById/' + seg(id))
}

export const groupApi = Object.freeze({
  getContractById,
  groupContractSave,
  confirmSealAuthorization,
  contractSubmit,
  getDiscloseById,
  discloseSave,
  discloseSubmit,
  getProjReportEntity,
  getDictByTypeCode,
  listByBusIdAndType,
  projReportSubmit,
  getGroupDownSettlementById,
  groupDownSettlementSubmit,
  getGroupDownPayById,
  groupDownPaySubmit,
  getSettlementById,
  settlementSubmit,
  settlementConfirmSealAuthorization,
  saveSettlementDetails,
  savePaymentDetails,
  getSettlementList,
  deletePaymentDetails,
  getSealConfigById,
})

export default groupApi
