// The batch settlement ("HZSP"), shared by its approve page and its read-only twin: the invoicing
// data, the first receipt, the first collection record with the controls of the current step, the
// history and the step; on the approve page, while the task waits for this user, the approval block
// with the buttons that carry the settlement's own step checks.
//
// Every show loads the settlement with its receipts and its collection records, the three sent
// together. A full-page indicator stands in for the content until the settlement first arrives;
// later loads keep the screen, the approval block and the state of its buttons (a popup left open
// for the user search finds the pick on return), and only replace the data. The record the buttons
// check and send carries the latest two lists whatever the order of the answers, and the buttons
// act only while all three answers of the latest load have arrived.

import {
  getByProcessId,
  getReceiptList,
  getReceiptRecord,
  receiptRunProcess,
  type ReceiptProcess,
  type ReceiptRecord,
  type SettledReceipt,
} from '@/api/batchSettlementApi'
import { navigateTo } from '@/platform/pageStack'
import { buildUrl } from '@/platform/query'
import { showToast } from '@/platform/ui'
import { wtApproveBtn } from '@/components/approval/members'
import { OperatorType, opType } from '@/components/approval/types'
import CollectionRecordSection from '@/components/batchSettlement/CollectionRecordSection.vue'
import {
  BATCH_ROUTES,
  RECEIPT_FIELDS,
  STEP_COLLECT,
  STEP_INVOICE,
  runRecordAction,
  type RecordAction,
} from '@/components/batchSettlement/records'
import { defineDocument, fieldRows, type DocumentContext, type FieldSpec } from '@/components/document/defineDocument'

type Doc = DocumentContext<ReceiptProcess>

/** The text after "发票类型：": nothing for the empty text, "1" ordinary, anything else special. */
export function invoiceTypeText(type: unknown): string {
  if (type === '') return ''
  return String(type ?? '') === '1' ? '增值税普通发票' : '增值税专用发票'
}

const INVOICE_FIELDS: FieldSpec<ReceiptProcess>[] = [
  { label: '标题：', key: 'title' },
  { label: '项目名称：', key: 'projectName' },
  { label: '单位名称：', key: 'invoiceUnitName' },
  { label: '地址：', key: 'invoiceAddr' },
  { label: '电话：', key: 'invoicePhone' },
  { label: '税号：', key: 'invoiceTaxNo' },
  { label: '开户行：', key: 'invoiceBank' },
  { label: '开户行账号：', key: 'invoiceBankAccount' },
  { label: '发票类型：', key: 'invoiceType', format: invoiceTypeText },
]

/** Every collection record collected: status "2" (as text or number). An empty list passes. */
export function allCollected(record: ReceiptProcess): boolean {
  const list = Array.isArray(record.receiptRecordList) ? record.receiptRecordList : []
  return list.every((r) => String(r?.status ?? '') === '2')
}

/** Why an agree stops at the current step: collection not confirmed, invoicing data incomplete. */
export function agreeStop(step: string, record: ReceiptProcess): string | null {
  if (step === STEP_COLLECT && !allCollected(record)) return '尚未确认结算或回款'
  if (step === STEP_INVOICE && record.id === '') return '开票信息不完整'
  return null
}

function onRecordAction(doc: Doc, action: RecordAction, record: ReceiptRecord): void {
  runRecordAction(action, record, {
    settled: () => doc.reloadList('records'),
    collected: () => doc.reload(),
    paid: () => doc.reloadList('records'),
  })
}

export const batchSettlement = defineDocument<ReceiptProcess>({
  processKey: 'HZSP',
  load: { request: (doc) => getByProcessId(doc.id), when: 'show', fullPage: 'first', retryUntilLoaded: true },
  lists: {
    records: { withRecord: true, required: true, attach: 'receiptRecordList', request: (_r, doc) => () => getReceiptRecord(doc.id) },
    receipts: { withRecord: true, required: true, attach: 'receiptList', request: (_r, doc) => () => getReceiptList(doc.id) },
  },
  sections(doc) {
    const receipts = doc.lists.receipts as SettledReceipt[]
    const records = doc.lists.records as ReceiptRecord[]
    return [
      { title: '开票信息', rows: fieldRows(INVOICE_FIELDS, doc.record), card: true },
      {
        title: '回执单列表',
        rows: fieldRows(RECEIPT_FIELDS, receipts[0]),
        hidden: receipts.length === 0,
        linkText: '点击查看全部',
        open: () => void navigateTo(buildUrl(BATCH_ROUTES.receiptList, { id: doc.id })),
      },
      {
        component: CollectionRecordSection,
        hidden: records.length === 0,
        props: {
          record: records[0],
          // The read-only twin has no buttons: no step is known there, and the list offers none.
          step: doc.step,
          readOnly: doc.mode === 'preview',
          onOpen: () => void navigateTo(buildUrl(BATCH_ROUTES.collectionRecordList, { id: doc.id, userTaskId: doc.step })),
          onAction: (action: RecordAction, record: ReceiptRecord) => onRecordAction(doc, action, record),
        },
      },
    ]
  },
  approval: {
    member: wtApproveBtn,
    waitForLists: true,
    beforeQuery(btn, doc) {
      const stop = opType(btn.operatorType) === OperatorType.AGREE ? agreeStop(doc.step, doc.record) : null
      if (stop) {
        showToast({ title: stop, icon: 'none', duration: 2000 })
        return false
      }
      // Nobody is appointed: the engine routes by itself.
      return { '_#appointUsers': [] }
    },
    send: (request) => receiptRunProcess(request),
  },
})
