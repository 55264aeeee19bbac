// The group settlement ("JTXMJSHK"), shared by its approve page and its read-only twin: its base
// rows, attachments, seal lines (worked on and pushed at "register"), invoice details, the first
// contract with its unreturned amount, on the approve page the first deduction, the first
// settlement line with the buttons of its step ("comfirm", "comfirmTwo": the confirmation;
// "update": the collections), the history and on the approve page the group approval buttons. Both
// pages load the settlement on every show, so back from a list they show what the server holds.
// When it arrives, an empty start code of the settlement itself takes the configured default (never
// saved by the page: it travels with the decision).

import { getSettlementById } from '@/api/groupApi'
import { groupApproval } from '@/components/approval/group'
import { childSection, defineDocument, fieldRows, type FieldSpec } from '@/components/document/defineDocument'
import SealLineSection from '@/components/sealLines/SealLineSection.vue'
import { GROUP_SEAL_LINE_ROWS } from '@/components/sealLines/rows'
import { linesOf as sealLinesOf } from '@/components/sealLines/sealLines'
import SettlementLineSection from '@/components/settlementLines/SettlementLineSection.vue'
import { GROUP_SETTLEMENT_ROWS } from '@/components/settlementLines/rows'
import { settlementContracts, settlementLoad } from '@/components/settlementLines/lists'
import { DEDUCTION_FIELDS, DEDUCTIONS_ROUTE } from '@/components/settlementLines/deductions'
import { linesOf } from '@/components/settlementLines/settlementLines'
import { INVOICE_FIELDS } from '@/pages/admixture/productSettlement/productSettlement'
import { needsSeal } from '@/pages/marketProject/marketSettlement/marketSettlement'
import { listOf } from '../groupRecords'

type Rec = Record<string, unknown>

export const GROUP_SETTLEMENT = GROUP_SETTLEMENT_ROWS.JTXMJSHK
const SEAL = GROUP_SEAL_LINE_ROWS.JTXMJSHK

const BASE_FIELDS: FieldSpec<Rec>[] = [
  { label: '标题：', key: 'title' },
  { label: '结算编号：', key: 'no' },
  { label: '发起人部门：', key: 'deptName' },
  { label: '是否需要盖章：', key: 'ifNeed', format: (v) => needsSeal(v) },
]

export const groupSettlement = defineDocument<Rec>({
  processKey: 'JTXMJSHK',
  load: settlementLoad(getSettlementById, SEAL),
  attachments: { field: 'attList' },
  sections: (doc) => [
    { title: '基础信息', rows: fieldRows(BASE_FIELDS, doc.record) },
    { attachments: true },
    { component: SealLineSection, props: { doc, row: SEAL }, hidden: sealLinesOf(doc.record).length === 0 },
    { title: '开票信息', rows: fieldRows(INVOICE_FIELDS, doc.record) },
    childSection({ title: '合同列表', list: listOf(doc.record, 'contractList'), fields: GROUP_SETTLEMENT.contractFields, route: GROUP_SETTLEMENT.routes.contracts }),
    {
      ...childSection({ title: '扣款明细', list: listOf(doc.record, 'groupSettlementDeductionsList'), fields: DEDUCTION_FIELDS, route: DEDUCTIONS_ROUTE }),
      ...(doc.mode === 'preview' ? { hidden: true } : {}),
    },
    { component: SettlementLineSection, props: { doc, row: GROUP_SETTLEMENT }, hidden: linesOf(doc.record, GROUP_SETTLEMENT).length === 0 },
  ],
  approval: groupApproval<Rec, Rec>('JTXMJSHK'),
})

export const groupSettlementContracts = settlementContracts(GROUP_SETTLEMENT)
