// The requests of a batch settlement (the server's "receiptProcess"): the settlement, its receipts
// and its collection records, the confirmations of settlement and collection, the payment details
// entered against a collection record, and the workflow decision. They belong to the testing area's
// request module and are kept in this file of their own, which wtApi can re-export. Each wrapper
// names one endpoint, its method and where its argument goes, and returns the outcome of
// apiResquest unchanged. Ids appended to a path are URL-encoded.

import { apiResquest } from './request'
import { seg } from './encode'
import type { AttachmentRecord, ResponseEnvelope, RunProcessRequest } from './types'
import type { Receipt } from './receiptApi'

type Reply<T> = Promise<ResponseEnvelope<T>>

/** The settlement document. */
export interface ReceiptProcess {
  id: string
  title?: string
  projectName?: string
  invoiceUnitName?: string
  invoiceAddr?: string
  invoicePhone?: string
  invoiceTaxNo?: string
  invoiceBank?: string
  invoiceBankAccount?: string
  /** "1" ordinary VAT invoice; any other non-empty value (or none) special VAT invoice; "" not chosen. */
  invoiceType?: string | null
  /** Attached by the approve page: the lists the approval buttons check and send. */
  receiptList?: SettledReceipt[]
  receiptRecordList?: ReceiptRecord[]
  [key: string]: unknown
}

/** A receipt covered by the settlement. */
export type SettledReceipt = Receipt

/** A collection record of the settlement. */
export interface ReceiptRecord {
  id: string
  applyUesr?: string
  preTaxMoney?: string | number | null
  taxRate?: string | number | null
  taxRateMoney?: string | number | null
  afterTaxMoney?: string | number | null
  settlementPrice?: string | number | null
  payPrice?: string | number | null
  applyTime?: string | number | null
  recvUser?: string
  recvTime?: string | number | null
  /** "0" settlement not confirmed, "1" confirmed, any other value collected. */
  status?: string | number | null
  files?: AttachmentRecord[] | null
  [key: string]: unknown
}

/** A payment detail entered against a collection record. */
export interface PaymentRecord {
  id: string
  payPrice?: string | number | null
  recvTime?: string | number | null
  [key: string]: unknown
}

const P = 'wt/receiptProcess/'

export function getByProcessId(processId: string): Reply<ReceiptProcess | null> {
  return apiResquest<ReceiptProcess | null>({ url: P + 'getByProcessId?processId=' + seg(processId), method: 'GET' })
}

export function getReceiptList(processId: string): Reply<SettledReceipt[]> {
  return apiResquest<SettledReceipt[]>({ url: P + 'getReceipt?processId=' + seg(processId), method: 'GET' })
}

export function getReceiptRecord(processId: string): Reply<ReceiptRecord[]> {
  return apiResquest<ReceiptRecord[]>({ url: P + 'getReceiptRecord?processId=' + seg(processId), method: 'GET' })
}

/** The body is a list: the callers send the one record, whole. */
export function confirmSettlement(records: ReceiptRecord[]): Reply<unknown> {
  return apiResquest({ url: P + 'confirmSettlement', method: 'POST', data: records })
}

/** The body is a list: the callers send the one record, whole. */
export function confirmRecvRecordReceipt(records: ReceiptRecord[]): Reply<unknown> {
  return apiResquest({ url: P + 'confirmRecvRecord', method: 'POST', data: records })
}

export function saveEntity(data: { recordId: string; payPrice: string }): Reply<unknown> {
  return apiResquest({ url: 'wt/paymentRecord/saveEntity', method: 'POST', data })
}

/** POST without a body. */
export function getListByRecordId(recordId: string): Reply<PaymentRecord[]> {
  return apiResquest<PaymentRecord[]>({ url: 'wt/paymentRecord/getListByRecordId?recordId=' + seg(recordId), method: 'POST' })
}

/** POST without a body. */
export function removeEntity(id: string): Reply<unknown> {
  return apiResquest({ url: 'wt/paymentRecord/removeEntity?id=' + seg(id), method: 'POST' })
}

/** The settlement's workflow decision, a JSON POST (not the receipt's GET of the same name). */
export function receiptRunProcess(data: RunProcessRequest | Record<string, unknown>): Reply<unknown> {
  return apiResquest({ url: P + 'runProcess', method: 'POST', data })
}

export const batchSettlementApi = Object.freeze({
  getByProcessId,
  getReceiptList,
  getReceiptRecord,
  confirmSettlement,
  confirmRecvRecordReceipt,
  saveEntity,
  getListByRecordId,
  removeEntity,
  receiptRunProcess,
})

export default batchSettlementApi
