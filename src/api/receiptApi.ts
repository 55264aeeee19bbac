// The request module of a commission's receipt: the receipt with its commission and check items,
// its collection records, its discount, and the decision of the receipt workflow. Each wrapper names
// one endpoint, its method and where its argument goes, and returns the outcome of apiResquest
// unchanged; the calling page or button tests `code`. Ids appended to a path are URL-encoded.
//
// The decision is a GET: the request function writes the fields of the RunProcessRequest into the
// query string, each top-level field as one parameter (texts and numbers as they are) and each
// nested record or list (`entity`, `taskFiles`, `choosedNextNodeInfo`) as its JSON text, e.g.
//   ?flwInstId=i1&flwTaskId=t1&defExtKey=HZDSP&operatorType=1&entity={"id":"wt-1","entrustId":"r-1"}
//    &approvalContent=&flwTitle=&taskFiles=[]&choosedNextNodeInfo={"assignUsers":[],"userTaskId":"CWQR"}
// (every value URL-encoded). Fields that are null or absent are left out.

import { apiResquest } from './request'
import { pathTable } from './pathTable'
import { seg } from './encode'
import type { ResponseEnvelope } from './types'
import type { EntrustCheck, EntrustRecord } from './wtApi'

type Reply<T> = Promise<ResponseEnvelope<T>>

/** A commission's receipt as the server keeps it; fields not named here travel back unchanged. */
export interface Receipt {
  id: string
  entrustNo?: string
  entrustDate?: string | number | null
  entrustUnit?: string
  engineName?: string
  invoiceUnitName?: string
  invoiceAddr?: string
  invoicePhone?: string
  invoiceTaxNo?: string
  invoiceBank?: string
  invoiceBankAccount?: string
  typeName?: string
  /** The amount before discount, in yuan. */
  totalPrice?: string | number | null
  /** The total in Chinese capital numerals, as the server keeps it. */
  totalPriceRemark?: string
  newTotalPriceRemark?: string
  entrustPrice?: string | number | null
  discount?: string | number | null
  discountPrice?: string | number | null
  payDate?: string | number | null
  unsettlementPrice?: string | number | null
  entrustUser?: string
  payFlag?: string | number
  [key: string]: unknown
}

/** The answer of getReceiptDetails. */
export interface ReceiptBundle {
  receipt: Receipt
  entrust: EntrustRecord
  checkList?: EntrustCheck[] | null
  [key: string]: unknown
}

/** A collection record of a receipt (settlement or payment entered against it). */
export interface ReceiptCollectionRecord {
  id: string
  typeName?: string
  taxRate?: string | number | null
  preTaxMoney?: string | number | null
  taxRateMoney?: string | number | null
  afterTaxMoney?: string | number | null
  applyUesr?: string
  recvUser?: string
  applyTime?: string | number | null
  recvTime?: string | number | null
  status?: string | number | null
  [key: string]: unknown
}

/** The body of updateReceipt. */
export interface ReceiptDiscountUpdate {
  id: string
  /** The percentage exactly as typed. */
  discount: string
  /** The discounted amount, two decimals. */
  discountPrice: string
  totalPriceRemark: string
  /** The amount before discount, as loaded. */
  entrustPrice: string | number
  entrustId: string
}

/** The decision of the receipt workflow: no current step key, a two-id entity, an empty title. */
export interface ReceiptRunProcessRequest {
  flwInstId: string
  flwTaskId: string
  defExtKey: string
  operatorType: number | string
  /** `id` the commission's id, `entrustId` the receipt's id. */
  entity: { id: string; entrustId: string }
  approvalContent: string
  flwTitle: string
  taskFiles: string[]
  choosedNextNodeInfo: { assignUsers: unknown[]; userTaskId: string }
  [key: string]: unknown
}

/** POST without a body. */
export function getReceiptDetails(entrustId: string): Reply<ReceiptBundle | null> {
  return apiResquest<ReceiptBundle | null>({ url: pathTable.getReceiptDetails + seg(entrustId), method: 'POST' })
}

export function getReceiptRecordList(data: { receiptId: string }): Reply<ReceiptCollectionRecord[]> {
  return apiResquest<ReceiptCollectionRecord[]>({ url: pathTable.getReceiptRecordList, method: 'POST', data })
}

/** GET: the request's fields travel in the query string (see the head of this file). */
export function receiptRunProcess(data: ReceiptRunProcessRequest): Reply<unknown> {
  return apiResquest({ url: pathTable.receiptRunProcess, method: 'GET', data })
}

export function updateReceipt(data: ReceiptDiscountUpdate): Reply<unknown> {
  return apiResquest({ url: pathTable.updateReceipt, method: 'POST', data })
}

export const receiptApi = Object.freeze({ getReceiptDetails, getReceiptRecordList, receiptRunProcess, updateReceipt })

export default receiptApi
