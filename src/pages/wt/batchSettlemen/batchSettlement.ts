// The batch settlement ("HZSP") as its pages hold it: the settlement, its receipts and its collection
// records, loaded together on every show, and the actions on a collection record (confirm the
// settlement, confirm the collection, add a payment detail, open the payment details).
//
// The three loads of a round answer in any order. Each answer is taken only while its round is the
// latest, so a late answer of an earlier round never brings back older data. The record the approval
// buttons check and send carries the latest two lists whatever the order of the answers, and the
// page counts as complete (`ready`) only while all three answers of the latest round have arrived
// with success: during a load, and after one failed, the buttons do not act.

import { computed, ref, shallowRef } from 'vue'
import { navigateTo } from '@/platform/pageStack'
import { buildUrl } from '@/platform/query'
import { showModal, showToast } from '@/platform/ui'
import type { FieldRow } from '@/components/document/fieldRows'
import {
  confirmRecvRecordReceipt,
  confirmSettlement,
  getByProcessId,
  getReceiptList,
  getReceiptRecord,
  saveEntity,
  type ReceiptProcess,
  type ReceiptRecord,
  type SettledReceipt,
} from '@/api/batchSettlementApi'
import type { ResponseEnvelope } from '@/api/types'
import { isAmount } from '@/pages/receipts/receiptCalc'

export const PROCESS_KEY = 'HZSP'
export const STEP_SETTLE = 'CWBJSQR'
export const STEP_COLLECT = 'CWBJFQR'
export const STEP_INVOICE = 'JYBJSHK'

export const ROUTES = {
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

/** The text after "发票类型：": nothing for the empty text, "1" ordinary, anything else special. */
export function invoiceTypeText(type: unknown): string {
  if (type === '') return ''
  return String(type ?? '') === '1' ? '增值税普通发票' : '增值税专用发票'
}

/** The rows of the invoice information, shown by both pages of the document. */
export function invoiceRows(invoice: ReceiptProcess | null): FieldRow[] {
  const d = invoice ?? { id: '' }
  return [
    { label: '标题：', value: d.title },
    { label: '项目名称：', value: d.projectName },
    { label: '单位名称：', value: d.invoiceUnitName },
    { label: '地址：', value: d.invoiceAddr },
    { label: '电话：', value: d.invoicePhone },
    { label: '税号：', value: d.invoiceTaxNo },
    { label: '开户行：', value: d.invoiceBank },
    { label: '开户行账号：', value: d.invoiceBankAccount },
    { label: '发票类型：', value: invoiceTypeText(d.invoiceType) },
  ]
}

/** "未缴费" when `payFlag` is "0", else "已缴费". */
export function payFlagText(flag: unknown): string {
  return String(flag ?? '') === '0' ? '未缴费' : '已缴费'
}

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

type LoadState = 'idle' | 'loading' | 'ok' | 'failed'

async function answered<T>(send: () => Promise<ResponseEnvelope<T>>): Promise<{ ok: true; data: T } | { ok: false }> {
  try {
    const reply = await send()
    return reply.code === '1' ? { ok: true, data: reply.data } : { ok: false }
  } catch {
    return { ok: false }
  }
}

const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The settlement of `id()` with its two lists. */
export function useBatchSettlement(id: () => string) {
  const invoice = shallowRef<ReceiptProcess | null>(null)
  const receiptList = shallowRef<SettledReceipt[]>([])
  const receiptRecordList = shallowRef<ReceiptRecord[]>([])
  const loading = ref(true)
  const states = ref<Record<'doc' | 'receipts' | 'records', LoadState>>({ doc: 'idle', receipts: 'idle', records: 'idle' })
  const rounds = { doc: 0, receipts: 0, records: 0 }

  const receipt = computed(() => receiptList.value[0] ?? null)
  const collectionRecord = computed(() => receiptRecordList.value[0] ?? null)
  const ready = computed(() => Object.values(states.value).every((s) => s === 'ok'))

  /** The record of the approve page: the settlement carrying the latest two lists. */
  const detailsData = computed<ReceiptProcess | Record<string, never>>(() =>
    invoice.value ? { ...invoice.value, receiptList: receiptList.value, receiptRecordList: receiptRecordList.value } : {},
  )

  async function loadPart<T>(
    part: keyof typeof rounds,
    send: () => Promise<ResponseEnvelope<T>>,
    take: (data: T) => boolean,
  ): Promise<void> {
    const mine = ++rounds[part]
    states.value = { ...states.value, [part]: 'loading' }
    const result = await answered(send)
    if (mine !== rounds[part]) return
    const ok = result.ok && take(result.data)
    states.value = { ...states.value, [part]: ok ? 'ok' : 'failed' }
  }

  function loadDocument(): Promise<void> {
    return loadPart('doc', () => getByProcessId(id()), (data) => {
      if (data === null || typeof data !== 'object') return false
      invoice.value = data
      loading.value = false
      return true
    })
  }

  function loadRecords(): Promise<void> {
    return loadPart('records', () => getReceiptRecord(id()), (data) => {
      receiptRecordList.value = asList<ReceiptRecord>(data)
      return true
    })
  }

  function loadReceipts(): Promise<void> {
    return loadPart('receipts', () => getReceiptList(id()), (data) => {
      receiptList.value = asList<SettledReceipt>(data)
      return true
    })
  }

  /** The three loads, sent together. */
  function loadAll(): Promise<void> {
    return Promise.all([loadDocument(), loadRecords(), loadReceipts()]).then(() => undefined)
  }

  return { invoice, receiptList, receiptRecordList, receipt, collectionRecord, detailsData, loading, ready, states, loadAll, loadDocument, loadRecords, loadReceipts }
}

export type BatchSettlement = ReturnType<typeof useBatchSettlement>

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
  const answer = await showModal({ title: '新增回款明细', content: '', editable: true, placeholderText: '请输入回款金额' })
  if (!answer.confirm) return
  const text = answer.content ?? ''
  if (!isAmount(text)) {
    showToast({ title: '请输入正确的金额', icon: 'none', duration: 2000 })
    return
  }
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
  return navigateTo(buildUrl(ROUTES.settlementList, { data: JSON.stringify(record) }))
}

/** Runs the action of a record's button; "保存" has none. */
export function runRecordAction(action: RecordAction, record: ReceiptRecord, reloads: { settled: () => unknown; collected: () => unknown; paid: () => unknown }): void {
  if (action === 'settlement') void settlement(record, reloads.settled)
  else if (action === 'collection') void collection(record, reloads.collected)
  else if (action === 'addPay') void addPay(record, reloads.paid)
  else if (action === 'queryPay') void queryPay(record)
}
