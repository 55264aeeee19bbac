// The sales settlement of admixture ("productSettlement"), shared by its settlement page and its
// read-only twin: its title and number, its seal lines (worked on and pushed at the step
// "register"), the customer's invoice details, the first contract settled, the first settlement line
// with the buttons of its step ("confirm": the confirmation; "update": the collections), its
// attachments and history; on the settlement page the admixture approval buttons. Both pages load
// the settlement on every show, so back from its lists they show what the server holds. When it
// arrives, an empty start code of the settlement itself takes the configured default.

import { getSettlementById } from '@/api/wjjApi'
import { admixtureApproval } from '@/components/approval/admixture'
import { childSection, defineDocument, fieldRows, type FieldSpec } from '@/components/document/defineDocument'
import SealLineSection from '@/components/sealLines/SealLineSection.vue'
import { SEAL_LINE_ROWS } from '@/components/sealLines/rows'
import { linesOf as sealLinesOf } from '@/components/sealLines/sealLines'
import SettlementLineSection from '@/components/settlementLines/SettlementLineSection.vue'
import { SETTLEMENT_ROWS } from '@/components/settlementLines/rows'
import { settlementContracts, settlementLoad } from '@/components/settlementLines/lists'
import { linesOf } from '@/components/settlementLines/settlementLines'

type Rec = Record<string, unknown>

export const SALES = SETTLEMENT_ROWS.productSettlement
const SEAL = SEAL_LINE_ROWS.productSettlement

const BASE_FIELDS: FieldSpec<Rec>[] = [
  { label: '标题：', key: 'title' },
  { label: '结算编号：', key: 'no' },
]

export const INVOICE_FIELDS: FieldSpec<Rec>[] = [
  { label: '单位名称：', key: 'name' },
  { label: '地址：', key: 'addr' },
  { label: '发票类型：', key: 'invoiceTypeName' },
  { label: '电话：', key: 'phone' },
  { label: '税号：', key: 'taxNo' },
  { label: '开户行账号：', key: 'account' },
  { label: '开户行：', key: 'bank' },
]

function listOf(record: Rec, key: string): Rec[] {
  const v = record[key]
  return Array.isArray(v) ? (v as Rec[]) : []
}

export const productSettlement = defineDocument<Rec>({
  processKey: 'productSettlement',
  load: settlementLoad(getSettlementById, SEAL),
  attachments: { field: 'attList' },
  sections: (doc) => [
    { title: '基础信息', rows: fieldRows(BASE_FIELDS, doc.record) },
    { component: SealLineSection, props: { doc, row: SEAL }, hidden: sealLinesOf(doc.record).length === 0 },
    { title: '开票信息', rows: fieldRows(INVOICE_FIELDS, doc.record) },
    childSection({ title: '合同列表', list: listOf(doc.record, SALES.contractsKey), fields: SALES.contractFields, route: SALES.routes.contracts }),
    { component: SettlementLineSection, props: { doc, row: SALES }, hidden: linesOf(doc.record, SALES).length === 0 },
    { attachments: true },
  ],
  approval: admixtureApproval<Rec, Rec>('productSettlement'),
})

export const settlementContractList = settlementContracts(SALES)
