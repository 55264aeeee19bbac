// The request module of equipment management: one thin function per endpoint of the server area
// "am", each handing its path, method and body to the request function and giving back its answer
// unchanged. The document pages read and save their documents through it; the admixture approval
// buttons post every equipment decision through its submit and start functions.
//
// Every id goes into its path encoded, so an id holding "/", "?" or "#" never changes the endpoint.
// Two pairs reach one endpoint under two names, each kept by its callers: `equipmentConsumingSave`
// and `setEquipmentConsumingData`, `getById` and `getEquipmentConsumingById`. The project variant
// is read through its own path and saved through the use requests' save.

import { apiResquest } from './request'
import { recordRequests } from './firstLoads'
import { seg } from './encode'
import type { AttachmentRecord, ResponseEnvelope } from './types'

type Reply<T = unknown> = Promise<ResponseEnvelope<T>>
type Rec = Record<string, unknown>

/** A row of an equipment use record: one instrument (type "1") or a counted item (type "2"). */
export interface EquipmentUseRow {
  equipmentId?: string
  equipmentName?: string
  /** The creation form keeps the equipment's name here too. */
  name?: string
  no?: string
  model?: string
  facNo?: string
  originalValue?: unknown
  purchaseDate?: unknown
  statusName?: string
  storeNum?: unknown
  num?: unknown
  consumingStatus?: string
  consumingStatusName?: string
  returnStatus?: string
  returnStatusName?: string
  /** On the use documents: the damage found on return. */
  remark?: string | null
  [key: string]: unknown
}

/** The equipment use record (process keys `equipmentConsuming` and `equipmentConsumingP`), always
 *  saved whole. */
export interface EquipmentUseRecord {
  id?: string
  title?: string
  no?: string
  /** "1": instruments with take-out and return states; "2": counted items with quantities. */
  type?: string
  deptId?: string
  deptName?: string
  directorId?: string
  directorName?: string
  consumingDate?: unknown
  needReturn?: boolean | number
  needReturnLabel?: string
  returnDate?: unknown
  consumingUserId?: string
  consumingUserName?: string
  remark?: string
  attIds?: string[]
  attList?: AttachmentRecord[]
  auditIds?: unknown
  equipmentConsumingDetailsList?: EquipmentUseRow[]
  [key: string]: unknown
}

/** A detail row of a hand-over. */
export interface HandoverRow {
  equipmentName?: string
  no?: string
  facNo?: string
  model?: string
  originalValue?: unknown
  purchaseDate?: unknown
  statusName?: string
  remark?: string
  [key: string]: unknown
}

/** The hand-over record: equipment passed from one holder to a recipient. */
export interface HandoverRecord {
  id?: string
  title?: string
  no?: string
  deptName?: string
  handoverUserName?: string
  handoverDate?: unknown
  recipientName?: string
  remark?: string
  attList?: AttachmentRecord[]
  equipmentHandoverDetailsList?: HandoverRow[]
  /** Appointed by the approval buttons at step "deptAudit". */
  leaderId?: string
  [key: string]: unknown
}

/** An equipment record found by its id (the scanned code). */
export interface EquipmentInfo {
  id: string
  name?: string
  no?: string
  model?: string
  /** The count in stock. */
  num?: unknown
  [key: string]: unknown
}

const get = <T>(path: string, id: string): Reply<T> => apiResquest<T>({ url: path + seg(id), method: 'GET' })
const post = <T = unknown>(url: string, data: unknown): Reply<T> => apiResquest<T>({ url, method: 'POST', data })
const remove = (url: string, ids: string[]): Reply => apiResquest({ url, method: 'DELETE', data: ids })

// ---- hand-over ------------------------------------------------------------------------------------

export function getEquipmentHandoverById(id: string): Reply<HandoverRecord> {
  return get('am/equipmentHandover/getEquipmentHandoverById/', id)
}
export function equipmentHandoverSubmit(request: Rec): Reply {
  return post('am/equipmentHandover/submit', request)
}

// ---- use ------------------------------------------------------------------------------------------

/** The use record, as the approval page reads it. */
export function getEquipmentConsumingById(id: string): Reply<EquipmentUseRecord> {
  return get('am/equipmentConsuming/getEquipmentConsumingById/', id)
}
/** The same endpoint, as the creation form reads the record it has saved. */
export function getById(id: string): Reply<EquipmentUseRecord> {
  return get('am/equipmentConsuming/getEquipmentConsumingById/', id)
}
export function getEquipmentConsumingNo(): Reply<string> {
  return apiResquest<string>({ url: 'am/equipmentConsuming/getEquipmentConsumingNo', method: 'GET' })
}
export function queryEquipmentInfoListByEquipmentIds(ids: string[]): Reply<EquipmentInfo[]> {
  return post('am/equipment/queryEquipmentInfoListByEquipmentIds', ids)
}
/** The creation form's save; the answer's `data.id` is the saved record's id. */
export function equipmentConsumingSave(record: EquipmentUseRecord): Reply<{ id?: string } | null> {
  return post('am/equipmentConsuming/save', record)
}
/** The same save, as the document pages store an edit: the whole record. */
export function setEquipmentConsumingData(record: EquipmentUseRecord): Reply {
  return post('am/equipmentConsuming/save', record)
}
/** A use at its first step (the creation form, or a use sent back to it). */
export function equipmentConsumingStart(request: Rec): Reply {
  return post('am/equipmentConsuming/start', request)
}
export function equipmentConsumingSubmit(request: Rec): Reply {
  return post('am/equipmentConsuming/submit', request)
}
export function getEquipmentConsumingPById(id: string): Reply<EquipmentUseRecord> {
  return get('am/equipmentConsumingP/getEquipmentConsumingById/', id)
}
export function equipmentConsumingPSubmit(request: Rec): Reply {
  return post('am/equipmentConsumingP/submit', request)
}

// ---- allocation, check, purchase --------------------------------------------------------------------

export function getEquipmentAllocateById(id: string): Reply<Rec> {
  return get('am/equipmentAllocate/getEquipmentAllocateById/', id)
}
export function equipmentAllocateSubmit(request: Rec): Reply {
  return post('am/equipmentAllocate/submit', request)
}
export function getEquipmentCheckById(id: string): Reply<Rec> {
  return get('am/equipmentCheck/getEquipmentCheckById/', id)
}
export function equipmentCheckSubmit(request: Rec): Reply {
  return post('am/equipmentCheck/submit', request)
}
export function getEquipmentBuyByIdEquipmentBuy(id: string): Reply<Rec> {
  return get('am/equipmentBuy/getEquipmentBuyById/', id)
}
export function equipmentBuySubmit(request: Rec): Reply {
  return post('am/equipmentBuy/submit', request)
}

// ---- acceptance ---------------------------------------------------------------------------------------

/** The acceptance record; at step "accept" its caller asks for the accepting view, "/accept"
 *  after the (encoded) id. */
export function getEquipmentAcceptById(id: string, accepting = false): Reply<Rec> {
  return apiResquest<Rec>(recordRequests.equipmentAccept(id, accepting))
}
export function equipmentAcceptSubmit(request: Rec): Reply {
  return post('am/equipmentAccept/submit', request)
}
export function getHighDetailsById(id: string): Reply<Rec> {
  return get('am/equipmentAccept/getEquipmentAcceptHighDetailsById/', id)
}
export function getLowDetailsById(id: string): Reply<Rec> {
  return get('am/equipmentAccept/getEquipmentAcceptLowDetailsById/', id)
}
export function deleteHeightDetails(ids: string[]): Reply {
  return remove('am/equipmentAccept/deleteEquipmentAcceptHighDetails', ids)
}
export function deleteLowDetails(ids: string[]): Reply {
  return remove('am/equipmentAccept/deleteEquipmentAcceptLowDetails', ids)
}
export function saveEquipmentAcceptHighDetailsProveAtt(data: { id: string; proveAttIds: string[]; proveAttList: AttachmentRecord[] }): Reply {
  return post('am/equipmentAccept/saveEquipmentAcceptHighDetailsProveAtt', data)
}

// ---- contract, payment, scrapping -----------------------------------------------------------------------

export function getEquipmentContractById(id: string): Reply<Rec> {
  return get('am/equipmentContract/getEquipmentContractById/', id)
}
export function equipmentContractSubmit(request: Rec): Reply {
  return post('am/equipmentContract/submit', request)
}
/** Pushes one seal line to the smart-seal system. */
export function confirmSealAuthorization(line: Rec): Reply {
  return post('am/equipmentContract/confirmSealAuth', line)
}
export function getEquipmentPayById(id: string): Reply<Rec> {
  return get('am/equipmentPay/getEquipmentPayById/', id)
}
export function equipmentPaySubmit(request: Rec): Reply {
  return post('am/equipmentPay/submit', request)
}
export function getEquipmentScrapById(id: string): Reply<Rec> {
  return get('am/equipmentScrap/getEquipmentScrapById/', id)
}
/** Scrapping posts to its "start" path at every step. */
export function equipmentScrapSubmit(request: Rec): Reply {
  return post('am/equipmentScrap/start', request)
}

export const amApi = {
  getEquipmentHandoverById,
  equipmentHandoverSubmit,
  getEquipmentConsumingById,
  getById,
  getEquipmentConsumingNo,
  queryEquipmentInfoListByEquipmentIds,
  equipmentConsumingSave,
  setEquipmentConsumingData,
  equipmentConsumingStart,
  equipmentConsumingSubmit,
  getEquipmentConsumingPById,
  equipmentConsumingPSubmit,
  getEquipmentAllocateById,
  equipmentAllocateSubmit,
  getEquipmentCheckById,
  equipmentCheckSubmit,
  getEquipmentBuyByIdEquipmentBuy,
  equipmentBuySubmit,
  getEquipmentAcceptById,
  equipmentAcceptSubmit,
  getHighDetailsById,
  getLowDetailsById,
  deleteHeightDetails,
  deleteLowDetails,
  saveEquipmentAcceptHighDetailsProveAtt,
  getEquipmentContractById,
  equipmentContractSubmit,
  confirmSealAuthorization,
  getEquipmentPayById,
  equipmentPaySubmit,
  getEquipmentScrapById,
  equipmentScrapSubmit,
}

export default amApi
