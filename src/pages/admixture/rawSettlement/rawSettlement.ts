// The supplier payment ("rawSettlement"), shared by its approve page and its read-only twin: the
// payment with its date, the first payment line with the amount still due worked out on the phone
// (only while it has lines), its attachments and its history; on the approve page the admixture
// approval buttons. The approve page does not read the step name of its route: the step line
// fills when the buttons find the step.
//
// The first line's amount due is written into the line itself, so the record sent with a decision
// carries it; the other lines keep what the server sent.

import { getRawSettlementById, type SupplierPayment, type SupplierPaymentLine } from '@/api/wjjApi'
import { payableText, writePayable } from '@/components/admixture/payable'
import { purchaseDocument, rowsOf } from '@/components/admixture/purchaseDocument'
import { defineChildList } from '@/components/document/defineChildList'
import { childSection, fieldRows, type FieldSpec } from '@/components/document/defineDocument'
import { dateFormat11 } from '@/utils/util'

export const PAYMENT_LINES_ROUTE = '/pages/admixture/rawSettlement/rawSettlementDetailsList'

const PAYMENT_FIELDS: FieldSpec<SupplierPayment>[] = [
  { label: '支付名称', key: 'title' },
  { label: '支付编号', key: 'no' },
  { label: '支付日期', key: 'settlementDate' },
  { label: '本期支付金额(元)', key: 'taxSum' },
  { label: '备注', key: 'remark' },
]

const LINE_FIELDS: FieldSpec<SupplierPaymentLine>[] = [
  { label: '合同名称：', key: 'title' },
  { label: '往来单位：', key: 'companyName' },
  { label: '含税合同金额(元)：', key: 'taxSum' },
  { label: '支付比例(%)：', key: 'proportion' },
  { label: '累积结算金额(元)：', key: 'settlementSum' },
  { label: '实际累积结算金额(元)：', key: 'paySum' },
  { label: '应支付金额(元)：', value: payableText },
  { label: '实际支付金额(元)：', key: 'actPayNum' },
]

export const rawSettlement = purchaseDocument<SupplierPayment>({
  processKey: 'rawSettlement',
  idKey: 'settlementId',
  request: getRawSettlementById,
  routeStepName: (mode) => mode === 'preview',
  dates: () => ({ settlementDate: dateFormat11 }),
  prepare: (record) => writePayable(rowsOf<SupplierPaymentLine>(record.rawSettlementDetailsList)[0]),
  sections: (doc) => [
    { title: '基础信息', rows: fieldRows(PAYMENT_FIELDS, doc.record) },
    childSection({ title: '支付明细', list: doc.record.rawSettlementDetailsList, fields: LINE_FIELDS, route: PAYMENT_LINES_ROUTE }),
  ],
})

/** Every payment line, each with its own amount due. */
export const rawSettlementLines = defineChildList<SupplierPaymentLine>({ fields: LINE_FIELDS })
