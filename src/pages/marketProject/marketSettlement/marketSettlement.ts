// The market settlement ("marketSettlement"), shared by its approve page and its read-only twin:
// its base rows, its seal lines (worked on and pushed at "register"), the client's invoice details,
// the first contract settled with its decimal-safe unreturned amount, on the approve page the first
// deduction, the first settlement line with the buttons of its step ("comfirm": the confirmation;
// "update": the collections), its attachments and history; on the approve page the market approval
// buttons, which send the whole record. Both pages load the settlement on every show, so back from
// a list page they show what the server holds.

import { getSettlementById } from '@/api/marketApi'
import { marketApproval } from '@/components/approval/market'
import { listOf } from '@/components/approval/stepRules'
import { childSection, defineDocument, fieldRows, type FieldSpec } from '@/components/document/defineDocument'
import SealLineSection from '@/components/sealLines/SealLineSection.vue'
import { SEAL_LINE_ROWS } from '@/components/sealLines/rows'
import { linesOf as sealLinesOf } from '@/components/sealLines/sealLines'
import SettlementLineSection from '@/components/settlementLines/SettlementLineSection.vue'
import { SETTLEMENT_ROWS } from '@/components/settlementLines/rows'
import { settlementContracts, settlementLoad } from '@/components/settlementLines/lists'
import { DEDUCTION_FIELDS, DEDUCTIONS_ROUTE } from '@/components/settlementLines/deductions'
import { linesOf } from '@/components/settlementLines/settlementLines'

type Rec = Record<string, unknown>

export const MARKET_SETTLEMENT = SETTLEMENT_ROWS.marketSettlement
const SEAL = SEAL_LINE_ROWS.marketSettlement

/** "是" when the settlement needs sealing (1, as number or text), else "否". */
export function needsSeal(value: unknown): string {
  return value === 1 || value === '1' ? '是' : '否'
}

const BASE_FIELDS: FieldSpec<Rec>[] = [
  { label: '标题：', key: 'title' },
  { label: '结算编号：', key: 'no' },
  { label: '发起部门：', key: 'deptName' },
  { label: '业务部门负责人：', key: 'directorName' },
  { label: '业务部门分管领导：', key: 'leaderName' },
  { label: '是否需要盖章：', key: 'ifNeed', format: (v) => needsSeal(v) },
]

const INVOICE_FIELDS: FieldSpec<Rec>[] = [
  { label: '单位名称：', key: 'name' },
  { label: '地址：', key: 'addr' },
  { label: '电话：', key: 'phone' },
  { label: '税号：', key: 'taxNo' },
  { label: '开户行账号：', key: 'account' },
  { label: '开户行：', key: 'bank' },
]

export const marketSettlement = defineDocument<Rec>({
  processKey: 'marketSettlement',
  load: settlementLoad(getSettlementById, SEAL),
  attachments: { field: 'attList' },
  sections: (doc) => [
    { title: '基础信息', rows: fieldRows(BASE_FIELDS, doc.record) },
    { component: SealLineSection, props: { doc, row: SEAL }, hidden: sealLinesOf(doc.record).length === 0 },
    { title: '开票信息', rows: fieldRows(INVOICE_FIELDS, doc.record) },
    childSection({ title: '合同列表', list: listOf(doc.record, MARKET_SETTLEMENT.contractsKey), fields: MARKET_SETTLEMENT.contractFields, route: MARKET_SETTLEMENT.routes.contracts }),
    // The deductions are shown on the approve page only.
    ...(doc.mode === 'approve'
      ? [childSection({ title: '扣款明细', list: listOf(doc.record, 'settlementDeductionsList'), fields: DEDUCTION_FIELDS, route: DEDUCTIONS_ROUTE })]
      : []),
    { component: SettlementLineSection, props: { doc, row: MARKET_SETTLEMENT }, hidden: linesOf(doc.record, MARKET_SETTLEMENT).length === 0 },
    { attachments: true },
  ],
  approval: marketApproval<Rec, Rec>('marketSettlement'),
})

export const marketSettlementContracts = settlementContracts(MARKET_SETTLEMENT)
