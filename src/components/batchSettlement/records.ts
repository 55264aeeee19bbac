// The receipts and collection records of a batch settlement ("HZSP") as its pages show them, and
// the actions on a collection record: confirm the settlement, confirm the collection, add a payment
// detail, open the payment details. The approve page, its read-only twin and the two list pages
// draw them with the same rows.

import { navigateTo } from '@/platform/pageStack'
import { buildUrl } from '@/platform/query'
import { showToast } from '@/platform/ui'
import {
  confirmRecvRecordReceipt,
  confirmSettlement,
  saveEntity,
  type ReceiptRecord,
  type SettledReceipt,
} from '@/api/batchSettlementApi'
import type { ResponseEnvelope } from '@/api/types'
import type { FieldSpec } from '@/components/document/defineDocument'
import { askAmount } from '@/utils/amount'
import { oneAtATime, recordControl } from '@/components/document/oneAtATime'
import { dateFormat11 } from '@/utils/util'

export const STEP_SETTLE = 'CWBJSQR'
export const STEP_COLLECT = 'CWBJFQR'
export const STEP_INVOICE = 'JYBJSHK'

export const BATCH_ROUTES = {
  receiptList: '/pages/wt/batchSettlemen/receiptList',
  collectionRecordList: '/pages/wt/batchSettlemen/collectionRecordList',
  settlementList: '/pages/wt/batchSettlemen/settlementList',
} as const

/** The text after "收款状态：". */
export function statusText(status: unknown): string {
  const s = String(status ?? '')
  if (s === '0') return '结算未确认'
  if (s === '1') return '结算已确认'
  return '结算已回款'
}

/** "未缴费" when `payFlag` is "0", else "已缴费". */
export function payFlagText(flag: unknown): string {
  return String(flag ?? '') === '0' ? '未缴费' : '已缴费'
}

const date = (v: unknown) => dateFormat11(v as string)

/** The rows of a receipt of the settlement. */
export const RECEIPT_FIELDS: readonly FieldSpec<SettledReceipt>[] = [
  { label: '委托单号：', key: 'entrustNo' },
  { label: '委托单位：', key: 'entrustUnit' },
  { label: '工程名称：', key: 'engineName' },
  { label: '金额总计(元)：', key: 'totalPrice' },
  { label: '未结算金额(元)：', key: 'unsettlementPrice' },
  { label: '委托人：', key: 'entrustUser' },
  { label: '是否已缴费：', key: 'payFlag', format: payFlagText },
  { label: '缴费日期：', key: 'payDate', format: date },
  { label: '折扣率：', key: 'discount' },
]

/** The rows of a collection record (its files are drawn apart). */
export const RECORD_FIELDS: readonly FieldSpec<ReceiptRecord>[] = [
  { label: '申请人：', key: 'applyUesr' },
  { label: '含税金额(元)：', key: 'preTaxMoney' },
  { label: '增值税率(%)：', key: 'taxRate' },
  { label: '增值税额(元)：', key: 'taxRateMoney' },
  { label: '除税金额(元)：', key: 'afterTaxMoney' },
  { label: '结算金额(元)：', key: 'settlementPrice' },
  { label: '回款金额(元)：', key: 'payPrice' },
  { label: '申请时间：', key: 'applyTime', format: date },
  { label: '收款人员：', key: 'recvUser' },
  { label: '收款状态：', key: 'status', format: statusText },
  { label: '收款时间：', key: 'recvTime', format: date },
]

export type RecordAction = 'settlement' | 'collection' | 'addPay' | 'queryPay' | 'save'

export const ACTION_TEXT: Record<RecordAction, string> = {
  settlement: '确认结算',
  collection: '确认回款',
  addPay: '新增回款明细',
  queryPay: '查看回款明细',
  save: '保存',
}

/**
 * The buttons of a collection record at a step, in their order. `withSave` adds the inert "保存" of
 * the collection record list at the invoicing step.
 */
export function recordActions(status: unknown, step: string, withSave = false): RecordAction[] {
  const s = String(status ?? '')
  if (s === '0' && step === STEP_SETTLE) return ['settlement']
  if (s === '1' && step === STEP_COLLECT) return ['collection', 'addPay', 'queryPay']
  if (withSave && s === '0' && step === STEP_INVOICE) return ['save']
  return []
}

function msgToast(reply: ResponseEnvelope<unknown>): void {
  showToast({ title: typeof reply.msg === 'string' ? reply.msg : '', icon: 'none', duration: 2000 })
}

/**
 * Posts one confirmation with the record, at once. Success runs `reload`; another answer shows the
 * server's message; a call without reply shows nothing.
 */
async function confirmWith(
  send: (records: ReceiptRecord[]) => Promise<ResponseEnvelope<unknown>>,
  record: ReceiptRecord,
  reload: () => unknown,
): Promise<void> {
  let reply
  try {
    reply = await send([record])
  } catch {
    return
  }
  if (reply.code === '1') await reload()
  else msgToast(reply)
}

export function settlement(record: ReceiptRecord, reload: () => unknown): Promise<void> {
  return confirmWith(confirmSettlement, record, reload)
}

export function collection(record: ReceiptRecord, reload: () => unknown): Promise<void> {
  return confirmWith(confirmRecvRecordReceipt, record, reload)
}

/** Asks for an amount and saves it as a payment detail of the record. */
export async function addPay(record: ReceiptRecord, reload: () => unknown): Promise<void> {
  const text = await askAmount({ title: '新增回款明细', placeholder: '请输入回款金额', wrong: '请输入正确的金额', wrongIcon: 'none' })
  if (text === null) return
  let reply
  try {
    reply = await saveEntity({ recordId: record.id, payPrice: text })
  } catch {
    return
  }
  if (reply.code === '1') await reload()
  msgToast(reply)
}

export function queryPay(record: ReceiptRecord): Promise<boolean> {
  return navigateTo(buildUrl(BATCH_ROUTES.settlementList, { data: JSON.stringify(record) }))
}

/** What each action loads again after it succeeded. */
export interface RecordReloads {
  settled: () => unknown
  collected: () => unknown
  paid: () => unknown
}

/** Runs the action of a record's button ("保存" has none), one at a time: a second tap while an
 *  action runs is not taken. */
export const runRecordAction = oneAtATime(async (action: RecordAction, record: ReceiptRecord, reloads: RecordReloads): Promise<void> => {
  if (action === 'settlement') await settlement(record, reloads.settled)
  else if (action === 'collection') await collection(record, reloads.collected)
  else if (action === 'addPay') await addPay(record, reloads.paid)
  else if (action === 'queryPay') await queryPay(record)
}, { control: (action, record) => [action, recordControl(record)] })
