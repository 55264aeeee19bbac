// The receipt confirmation (process "HZDSP"): the receipt, its invoicing data, the first check item
// of the commission, the totals, the receipt's collection records, the history, the step name of
// the route, and the receipt's buttons. The page has no opinion box and no upload area, and shows
// the buttons whatever the task state. It loads once, when it opens.
//
// The decision names the receipt by two ids (the commission's and the receipt's) and goes out as a
// GET; before the receipt has arrived there is nothing to name, and nothing is sent.

import {
  getReceiptDetails,
  getReceiptRecordList,
  receiptRunProcess,
  type Receipt,
  type ReceiptBundle,
  type ReceiptRunProcessRequest,
} from '@/api/receiptApi'
import type { EntrustCheck } from '@/api/wtApi'
import { receiptsButton } from '@/components/approval/members'
import { defineDocument, fieldRows, type FieldSpec } from '@/components/document/defineDocument'
import { HEAD_FIELDS, acceptBundle } from './receipt'

const INVOICE_FIELDS: FieldSpec<Receipt>[] = [
  { label: '单位名称', key: 'invoiceUnitName' },
  { label: '地址', key: 'invoiceAddr' },
  { label: '电话', key: 'invoicePhone' },
  { label: '税号', key: 'invoiceTaxNo' },
  { label: '开户行', key: 'invoiceBank' },
  { label: '开户行账号', key: 'invoiceBankAccount' },
  { label: '开票类型', key: 'typeName' },
]

const CHECK_FIELDS: FieldSpec<EntrustCheck>[] = [
  { label: '检测项目', key: 'itemName' },
  { label: '检测参数', key: 'paramName' },
  { label: '检测方法', key: 'methodName' },
  { label: '备注', key: 'remark' },
  { label: '单价(元)', key: 'price' },
]

const TOTAL_FIELDS: FieldSpec<Receipt>[] = [
  { label: '总价金额(元)', key: 'totalPrice' },
  { label: '大写金额', key: 'totalPriceRemark' },
  { label: '缴费日期', key: 'payDate' },
]

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The entity of the decision: the commission's id and the receipt's; null before both are known. */
export function receiptEntity(bundle: Partial<ReceiptBundle>): { id: string; entrustId: string } | null {
  const commissionId = bundle.entrust?.id
  const receiptId = bundle.receipt?.id
  return present(commissionId) && present(receiptId) ? { id: String(commissionId), entrustId: String(receiptId) } : null
}

export const CHECK_LIST_ROUTE = '/pages/sampleWtBill/entrustList'

export const receiptConfirmation = defineDocument<ReceiptBundle>({
  processKey: 'HZDSP',
  idKey: 'entrustId',
  // Carried with the workflow identity, read by nothing.
  identity: (q) => ({ entrustId: q.entrustId ?? '', type: q.type ?? '', task: 'wt' }),
  opinion: '',
  opinionBox: false,
  upload: false,
  buttonsAlways: true,
  stepName: 'route',
  load: { request: (doc) => getReceiptDetails(doc.id), accept: acceptBundle },
  lists: {
    records: { request: (bundle) => () => getReceiptRecordList({ receiptId: String(bundle.receipt?.id ?? '') }) },
  },
  sections: (doc) => [
    { rows: fieldRows(HEAD_FIELDS, doc.record.receipt) },
    { title: '开票信息', rows: fieldRows(INVOICE_FIELDS, doc.record.receipt) },
    { slot: 'allChecks' },
    { rows: fieldRows(CHECK_FIELDS, doc.record.checkList?.[0]), card: true },
    { rows: fieldRows(TOTAL_FIELDS, doc.record.receipt), card: true },
    { slot: 'records' },
  ],
  approval: {
    member: receiptsButton,
    entity: (doc) => receiptEntity(doc.record),
    send: (request) => receiptRunProcess(request as unknown as ReceiptRunProcessRequest),
  },
})
