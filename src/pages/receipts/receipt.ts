// What the receipt pages make of a receipt bundle as the server answers it, and the rows both show.

import type { ReceiptBundle, ReceiptCollectionRecord, Receipt } from '@/api/receiptApi'
import type { ResponseEnvelope } from '@/api/types'
import type { FieldSpec } from '@/components/document/defineDocument'
import { dateFormat, type DateValue } from '@/utils/util'

/** Date and time of a receipt date; the empty text when there is none. */
export function receiptDate(value: DateValue): string {
  return value === null || value === undefined || value === '' ? '' : dateFormat(value)
}

/** The bundle of an answer with its two receipt dates formatted, or null when it holds no receipt. */
export function prepareBundle(data: unknown): ReceiptBundle | null {
  if (data === null || typeof data !== 'object') return null
  const b = data as ReceiptBundle
  if (!b.receipt || typeof b.receipt !== 'object') return null
  return {
    ...b,
    receipt: { ...b.receipt, entrustDate: receiptDate(b.receipt.entrustDate), payDate: receiptDate(b.receipt.payDate) },
    entrust: b.entrust && typeof b.entrust === 'object' ? b.entrust : ({} as ReceiptBundle['entrust']),
    checkList: Array.isArray(b.checkList) ? b.checkList : [],
  }
}

/** The bundle of a load's answer; an answer without success or without a receipt is passed over. */
export function acceptBundle(reply: ResponseEnvelope<unknown>): ReceiptBundle | false {
  return (reply?.code === '1' && prepareBundle(reply.data)) || false
}

/** The heading rows of a receipt. */
export const HEAD_FIELDS: readonly FieldSpec<Receipt>[] = [
  { label: '委托编号', key: 'entrustNo' },
  { label: '委托日期', key: 'entrustDate' },
  { label: '委托单位', key: 'entrustUnit' },
  { label: '工程名称', key: 'engineName' },
]

/** The text after "收款状态" of a receipt's collection record. */
export function recordStatusText(status: unknown): string {
  const s = String(status ?? '')
  if (s === '0') return '结算未确认'
  if (s === '1') return '结算已确认'
  return '已回款'
}

/** The rows of one collection record of a receipt, its position counted from 1. */
export function collectionRows(record: ReceiptCollectionRecord, index: number): Array<{ label: string; value: string }> {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return [
    { label: '序号', value: String(index + 1) },
    { label: '类别', value: text(record.typeName) },
    { label: '增值税率(%)', value: text(record.taxRate) },
    { label: '含税金额(元)', value: text(record.preTaxMoney) },
    { label: '增值税额(元)', value: text(record.taxRateMoney) },
    { label: '除税金额(元)', value: text(record.afterTaxMoney) },
    { label: '申请人', value: text(record.applyUesr) },
    { label: '确认收款人员', value: text(record.recvUser) },
    { label: '申请时间', value: receiptDate(record.applyTime) },
    { label: '收款时间', value: receiptDate(record.recvTime) },
    { label: '收款状态', value: recordStatusText(record.status) },
  ]
}
