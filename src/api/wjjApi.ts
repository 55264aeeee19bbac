// The request module of the admixture business: the purchase documents (plans, contracts, material
// entries, supplier payments and settlements, loans, requisitions), the sales and stock documents
// (sales contracts, deliveries, settlements and collections, stock-taking, input-tax invoices), the
// stock and settlement statistics lists, and the workflow submits of the admixture approval buttons.
// Each wrapper names one endpoint, its method and its body, and hands back the outcome of apiResquest
// unchanged; callers test `code`. Ids appended to a path are encoded; the three deletes carry their
// id lists as the JSON body.

import { apiResquest } from './request'
import { recordRequests } from './firstLoads'
import { seg } from './encode'
import { pathTable } from './pathTable'
import type { AttachmentRecord, ResponseEnvelope } from './types'
import type { PagedQuery, PagedResult } from './taskApi'

/**
 * The payload type defaults to unknown, so a caller that wants the `data` of a submit or save
 * reply has to narrow it first.
 */
type Reply<T = unknown> = Promise<ResponseEnvelope<T>>
/**
 * Used where the fields of a record are left to the calling page; a value read from it is unknown
 * until it has been checked.
 */
type Rec = Record<string, unknown>
/** The workflow action request the approval buttons build. */
type Decision = Rec

/**
 * T is inferred from the return type of the calling wrapper, as with Reply<MaterialEntry>. That is
 * a compile-time statement only: nothing here checks that the reply really has that shape.
 */
const get = <T>(url: string): Reply<T> => apiResquest<T>({ url, method: 'GET' })
/**
 * The body goes on by reference, neither copied nor altered, so the caller decides exactly which
 * fields are sent.
 */
const post = <T>(url: string, data: unknown): Reply<T> => apiResquest<T>({ url, method: 'POST', data })
/**
 * The bare array becomes the body: ['d1', 'd2'] is sent as that list, without a wrapping object.
 * An empty list is not filtered out here and still leads to a call.
 */
const del = <T>(url: string, ids: unknown[]): Reply<T> => apiResquest<T>({ url, method: 'DELETE', data: ids })

// ---- records of the purchase documents ----------------------------------------------------------

/** A line of a purchase plan. */
export interface PurchasePlanLine {
  name?: string
  spec?: string
  unit?: string
  /**
   * Quantities and amounts may be strings or numbers, here and in the records below. Convert
   * before calculating: '10' + 5 gives '105', not 15.
   */
  num?: string | number
  unitPrice?: string | number
  price?: string | number
  remark?: string
  /**
   * Fields not named above are still allowed, which also means that a misspelt key such as
   * line['unitprice'] passes the type check and comes out as unknown.
   */
  [key: string]: unknown
}

/** A purchase plan ("rawBuy"). */
export interface PurchasePlan {
  id?: string
  title?: string
  no?: string
  reason?: string
  sum?: string | number
  remark?: string
  /**
   * Optional, so a plan may come without the key at all; code that loops over the lines has to
   * handle undefined as well as an empty list.
   */
  rawBuyDetailsList?: PurchasePlanLine[]
  attList?: AttachmentRecord[]
  [key: string]: unknown
}

/** A line of a material entry (lines handed over by a supplier settlement also name the maker). */
export interface MaterialEntryLine {
  name?: string
  spec?: string
  unit?: string
  num?: string | number
  unitPrice?: string | number
  remark?: string
  companyName?: string
  [key: string]: unknown
}

/** A material entry ("rawEntry"). */
export interface MaterialEntry {
  id?: string
  no?: string
  /**
   * Test for null or a missing value before converting: new Date(null) yields the start of 1970
   * instead of an invalid date.
   */
  entryDate?: string | number | null
  title?: string
  contractName?: string
  companyName?: string
  remark?: string
  rawEntryDetailsList?: MaterialEntryLine[]
  attList?: AttachmentRecord[]
  [key: string]: unknown
}

/** One purchase contract's share of a supplier payment. */
export interface SupplierPaymentLine {
  title?: string
  companyName?: string
  taxSum?: string | number
  /**
   * Null and missing behave differently in arithmetic: Number(null) is 0, while Number(undefined)
   * is NaN and spoils any sum it enters. The same holds for the other nullable amounts of this
   * line.
   */
  proportion?: string | number | null
  settlementSum?: string | number | null
  paySum?: string | number | null
  /** The amount due: worked out on the phone for the line shown. */
  payNum?: string | number | null
  actPayNum?: string | number
  [key: string]: unknown
}

/** A supplier payment ("rawSettlement"). */
export interface SupplierPayment {
  id?: string
  title?: string
  no?: string
  settlementDate?: string | number | null
  taxSum?: string | number
  remark?: string
  rawSettlementDetailsList?: SupplierPaymentLine[]
  attList?: AttachmentRecord[]
  [key: string]: unknown
}

/** An earlier settlement of the same contract. */
export interface RelatedDownSettlement {
  title?: string
  settlementDate?: string | number | null
  sum?: string | number
  addSum?: string | number
  [key: string]: unknown
}

/** A supplier settlement ("downSettlement"). */
export interface SupplierSettlement {
  id?: string
  no?: string
  title?: string
  contractName?: string
  companyName?: string
  /**
   * Only the title of a linked entry is typed; anything else on it has to be narrowed from unknown
   * before use.
   */
  downSettlementEntryList?: Array<{ title?: string; [key: string]: unknown }>
  loanRequestIdName?: string
  settlementDate?: string | number | null
  sum?: string | number
  addSum?: string | number
  payAddSum?: string | number
  remark?: string
  /**
   * Shares its line type with MaterialEntry, so a change to MaterialEntryLine reaches both
   * documents.
   */
  rawEntryDetailsList?: MaterialEntryLine[]
  /**
   * Holds the shorter RelatedDownSettlement, not SupplierSettlement, so the type does not nest
   * settlements within settlements.
   */
  downSettlementList?: RelatedDownSettlement[]
  attList?: AttachmentRecord[]
  [key: string]: unknown
}

/** A loan application ("loanRequest"). */
export interface LoanApplication {
  id?: string
  title?: string
  no?: string
  deptName?: string
  contractName?: string
  loanDate?: string | number | null
  loanPersonName?: string
  sum?: string | number
  typeName?: string
  reason?: string
  modeName?: string
  beneficiary?: string
  beneficiaryAccount?: string
  beneficiaryBank?: string
  remark?: string
  attList?: AttachmentRecord[]
  [key: string]: unknown
}

/** A requisition line's draw on one stock batch. */
export interface CostLine {
  entryDate?: string | number | null
  /**
   * Convert these figures before comparing them too: as strings, '9' > '10' is true, because the
   * comparison goes character by character.
   */
  storeNum?: string | number
  surNum?: string | number
  num?: string | number
  unitPrice?: string | number
  gst?: string | number
  costNum?: string | number
  [key: string]: unknown
}

/** A raw material drawn by a requisition. */
export interface RequisitionLine {
  rawTypeName?: string
  name?: string
  unit?: string
  num?: string | number
  remark?: string
  /**
   * Second level of nesting: a requisition holds rawUseDetailsList, and a line of that list holds
   * these draws. Either list may be absent, so both levels need a guard.
   */
  rawUseCostDetailsList?: CostLine[]
  [key: string]: unknown
}

/** A material requisition, for synthesis ("rawUse") or for compounding ("rawReUse"). */
export interface MaterialRequisition {
  id?: string
  title?: string
  no?: string
  productionDate?: string | number | null
  reason?: string
  typeName?: string
  spec?: string
  expectNum?: string | number
  realNum?: string | number
  remark?: string
  rawUseDetailsList?: RequisitionLine[]
  attList?: AttachmentRecord[]
  [key: string]: unknown
}

// ---- purchase plan ------------------------------------------------------------------------------

export function getRawBuyMainById(id: string): Reply<PurchasePlan> {
  // The descriptor comes ready-made from recordRequests instead of being built with `get`, so its
  // url is changed in firstLoads. The test still expects a plain GET with the encoded id at the
  // end of the path.
  return apiResquest(recordRequests.rawBuy(id))
}
/**
 * Like the other submit wrappers, it takes the finished action request; the type is an open
 * record, so a forgotten field is not caught at compile time.
 */
export function rawBuySubmit(request: Decision): Reply {
  return post(pathTable.rawBuySubmit, request)
}

// ---- purchase contract --------------------------------------------------------------------------

export function getRawContractById(id: string): Reply<Rec> {
  // The table entry ends with a slash and seg encodes the id behind it: 'a/b' becomes 'a%2Fb' and
  // stays one path segment. Both parts are needed, here and in the other reads by id.
  return get(pathTable.getRawContractById + seg(id))
}
export function rawContractSubmit(request: Decision): Reply {
  return post(pathTable.rawContractSubmit, request)
}
/**
 * Takes an open record and posts it whole, so fields the page does not know by name still reach
 * the server as long as the page keeps them in the object.
 */
export function rawContractSave(contract: Rec): Reply {
  return post('wjj/rawContract/save', contract)
}
export function rawContractConfirmSealAuthorization(line: Rec): Reply {
  return post('wjj/rawContract/confirmSealAuth', line)
}

// ---- material entry -----------------------------------------------------------------------------

export function getRawEntryById(id: string): Reply<MaterialEntry> {
  return get(pathTable.getRawEntryById + seg(id))
}
/**
 * The capital R belongs to the name: the pathTable key, the wjjApi entry and the test use the same
 * spelling, so a rename has to touch them together.
 */
export function RawEntrySubmit(request: Decision): Reply {
  return post(pathTable.RawEntrySubmit, request)
}

// ---- supplier payment and settlement ------------------------------------------------------------

export function getRawSettlementById(id: string): Reply<SupplierPayment> {
  return get(pathTable.getRawSettlementById + seg(id))
}
/**
 * Three submits have similar names and the same parameter type, so the compiler cannot tell them
 * apart: this one posts to 'wjj/rawSettlement/submit', rawDownSettlementSubmit to
 * 'wjj/downSettlement/submit' and settlementSubmit to 'wjj/settlement/submit'.
 */
export function rawSettlementSubmit(request: Decision): Reply {
  return post(pathTable.rawSettlementSubmit, request)
}
export function getDownSettlementById(id: string): Reply<SupplierSettlement> {
  return get(pathTable.getDownSettlementById + seg(id))
}
export function rawDownSettlementSubmit(request: Decision): Reply {
  return post(pathTable.rawDownSettlementSubmit, request)
}

// ---- loan ---------------------------------------------------------------------------------------

export function getLoanRequestById(id: string): Reply<LoanApplication> {
  return get(pathTable.getLoanRequestById + seg(id))
}
export function loanRequestSubmit(request: Decision): Reply {
  return post(pathTable.loanRequestSubmit, request)
}

// ---- requisitions: for synthesis, and for compounding (read from its own "getRawUseById") -------

export function getRawUseById(id: string): Reply<MaterialRequisition> {
  return get(pathTable.getRawUseById + seg(id))
}
export function rawUseSubmit(request: Decision): Reply {
  return post(pathTable.rawUseSubmit, request)
}
/**
 * Has the same signature as getRawUseById, so swapping the two compiles. They differ in the middle
 * of the path, rawReUse against rawUse, while the last part is getRawUseById in both.
 */
export function getRawReUseById(id: string): Reply<MaterialRequisition> {
  return get(pathTable.getRawReUseById + seg(id))
}
export function rawReUseSubmit(request: Decision): Reply {
  return post(pathTable.rawReUseSubmit, request)
}

// ---- sales contract -----------------------------------------------------------------------------

export function getProductContractById(id: string): Reply<Rec> {
  return get(pathTable.getProductContractById + seg(id))
}
export function productContractSubmit(request: Decision): Reply {
  return post(pathTable.productContractSubmit, request)
}
export function productContractSave(contract: Rec): Reply {
  return post('wjj/productContract/save', contract)
}
/**
 * Despite its general name, this serves the sales contract only; the purchase contract and the
 * sales settlement have wrappers of their own with a prefix.
 */
export function confirmSealAuthorization(line: Rec): Reply {
  return post('wjj/productContract/confirmSealAuth', line)
}

// ---- delivery -----------------------------------------------------------------------------------

export function getProductOutById(id: string): Reply<Rec> {
  return get(pathTable.getProductOutById + seg(id))
}
export function productOutSubmit(request: Decision): Reply {
  return post(pathTable.productOutSubmit, request)
}
export function productOutSave(delivery: Rec): Reply {
  return post('wjj/productOut/save', delivery)
}
/**
 * Posts one line of a delivery as an open record, whereas productOutSave posts the delivery itself
 * and deleteProductOutDetails takes a list of ids.
 */
export function saveProductOutDetails(line: Rec): Reply {
  return post(pathTable.saveProductOutDetails, line)
}
export function deleteProductOutDetails(ids: string[]): Reply {
  return del('wjj/productOut/deleteProductOutDetails', ids)
}
/** The QR picture of `content`, which goes into the query exactly as the caller built it. */
export function createQrBase64(content: string): Reply<string> {
  // Nothing is encoded here, so `content` must arrive encoded exactly once. Raw 'x?a=1&b=2' would
  // end at the ampersand and leave b as a separate parameter, while encoding a second time would
  // turn '%3A' into '%253A'. The descriptor is built directly because `post` expects a body and
  // this request has none.
  return apiResquest<string>({ url: 'wjj/productOut/createQrBase64?content=' + content, method: 'POST' })
}

// ---- stock --------------------------------------------------------------------------------------

export function queryStoreInfoList(query: PagedQuery<{ name: string }>): Reply<PagedResult<Rec>> {
  return post(pathTable.queryStoreInfoList, query)
}
export function queryStoreRecordList(query: PagedQuery<{ name: string }>): Reply<PagedResult<Rec>> {
  return post(pathTable.queryStoreRecordList, query)
}
/**
 * Filters by configId where the two lists above filter by name; the body keeps the same shape, for
 * example { data: { configId: 'c' }, page: { pageNum: 1, pageSize: 10 } }.
 */
export function queryStoreRecordPageListByConfigId(query: PagedQuery<{ configId: string }>): Reply<PagedResult<Rec>> {
  return post('wjj/storeInfo/queryStoreRecordPageListByConfigId', query)
}

// ---- settlement statistics ----------------------------------------------------------------------

export interface SettlementStatFilter {
  /**
   * No field of this filter is optional, so the caller has to supply a string for each, even for
   * those it does not want to narrow by.
   */
  title: string
  companyName: string
  date: string
  endTime: string
  startTime: string
}
export function queryProductSettlementList(query: PagedQuery<SettlementStatFilter>): Reply<PagedResult<Rec>> {
  return post(pathTable.queryProductSettlementList, query)
}
/**
 * Unlike the paged list above, the body is flat, as in { endYear: 2024, startYear: 2023, type:
 * '1', year: 2024 }, and the reply is typed as a plain array. The values are unknown to the type
 * system, so the caller answers for their form.
 */
export function getProductSettlementStatistics(query: { endYear: unknown; startYear: unknown; type: unknown; year: unknown }): Reply<Rec[]> {
  return post(pathTable.getProductSettlementStatistics, query)
}

// ---- sales settlement and collections -----------------------------------------------------------

export function getSettlementById(id: string): Reply<Rec> {
  return get('wjj/settlement/getSettlementById/' + seg(id))
}
export function settlementSubmit(request: Decision): Reply {
  return post('wjj/settlement/submit', request)
}
export function settlementSave(settlement: Rec): Reply {
  return post('wjj/settlement/save', settlement)
}
export function settlementConfirmSealAuthorization(line: Rec): Reply {
  // The path ends in confirmSealAuthorization in full, while the two contract wrappers use
  // confirmSealAuth; copying either of those would give a different endpoint.
  return post('wjj/settlement/confirmSealAuthorization', line)
}
export function saveSettlementDetails(line: Rec): Reply {
  return post('wjj/settlement/saveSettlementDetails', line)
}
export function savePaymentDetails(payment: Rec): Reply {
  return post('wjj/settlement/savePaymentDetails', payment)
}
/** The collections entered against one settlement line (only its `contractId` and `id` are read). */
export function getSettlementList(line: { contractId?: unknown; id?: unknown }): Reply<Rec[]> {
  // The two ids are encoded separately and joined by a literal slash: contractId 'c/1' gives
  // 'c%2F1/' followed by the encoded id. Encoding the joined text would escape the separator too.
  // The order matters, and because both are typed unknown, a swap would compile.
  return get('wjj/settlement/getPaymentDetailsListByContractIdAndSettlementDetailsId/' + seg(line.contractId) + '/' + seg(line.id))
}
export function deletePaymentDetails(ids: string[]): Reply {
  return del('wjj/settlement/deletePaymentDetails', ids)
}

// ---- stock-taking -------------------------------------------------------------------------------

export function getInventoryById(id: string): Reply<Rec> {
  return get('wjj/inventory/getInventoryById/' + seg(id))
}
/**
 * The lines travel together with the id of their stock-taking, and both keys are required; an
 * empty inventoryDetailsList is a valid value for the type.
 */
export function saveInventoryDetailsList(body: { id: string; inventoryDetailsList: unknown[] }): Reply {
  return post('wjj/inventory/saveInventoryDetailsList', body)
}
export function deleteInventoryDetails(ids: string[]): Reply {
  return del('wjj/inventory/deleteInventoryDetails', ids)
}
/**
 * The date goes in an object, { inventoryDate: '2024-04-01' }, not as a bare value, and the reply
 * is typed as one unpaged array.
 */
export function queryAllInitInventoryDetailsList(body: { inventoryDate: unknown }): Reply<Rec[]> {
  return post('wjj/inventory/queryAllInitInventoryDetailsList', body)
}
export function inventorySubmit(request: Decision): Reply {
  return post('wjj/inventory/submit', request)
}

// ---- input-tax invoice --------------------------------------------------------------------------

export function getInvoiceRegisterById(id: string): Reply<Rec> {
  // The invoice endpoints start with 'inv/' instead of the 'wjj/' used by the other wrappers, so a
  // common prefix cannot simply be factored out.
  return get('inv/register/getInvoiceRegisterById/' + seg(id))
}
export function invRegisterSubmit(request: Decision): Reply {
  return post('inv/register/submit', request)
}

/**
 * Frozen, so a member cannot be replaced at run time; a test has to stub './request' instead of
 * patching this object. The coverage test reads its keys, so a new wrapper needs an entry here, a
 * case in the table and a raised count. An export left out of this list would go unnoticed by that
 * test.
 */
export const wjjApi = Object.freeze({
  getRawBuyMainById,
  rawBuySubmit,
  getRawContractById,
  rawContractSubmit,
  rawContractSave,
  rawContractConfirmSealAuthorization,
  getRawEntryById,
  RawEntrySubmit,
  getRawSettlementById,
  rawSettlementSubmit,
  getDownSettlementById,
  rawDownSettlementSubmit,
  getLoanRequestById,
  loanRequestSubmit,
  getRawUseById,
  rawUseSubmit,
  getRawReUseById,
  rawReUseSubmit,
  getProductContractById,
  productContractSubmit,
  productContractSave,
  confirmSealAuthorization,
  getProductOutById,
  productOutSubmit,
  productOutSave,
  saveProductOutDetails,
  deleteProductOutDetails,
  createQrBase64,
  queryStoreInfoList,
  queryStoreRecordList,
  queryStoreRecordPageListByConfigId,
  queryProductSettlementList,
  getProductSettlementStatistics,
  getSettlementById,
  settlementSubmit,
  settlementSave,
  settlementConfirmSealAuthorization,
  saveSettlementDetails,
  savePaymentDetails,
  getSettlementList,
  deletePaymentDetails,
  getInventoryById,
  saveInventoryDetailsList,
  deleteInventoryDetails,
  queryAllInitInventoryDetailsList,
  inventorySubmit,
  getInvoiceRegisterById,
  invRegisterSubmit,
})

/**
 * The same frozen object as the named export, so both import styles reach identical functions.
 */
export default wjjApi
