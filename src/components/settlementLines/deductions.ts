// The deductions of a settlement on the one child-list page (market and group settlements open
// the same page): each numbered, with its type, amount and remark; no action.

import { defineChildList } from '../document/defineChildList'
import type { FieldSpec } from '../document/defineDocument'

type Rec = Record<string, unknown>

export const DEDUCTIONS_ROUTE = '/pages/groupProject/groupSettlement/groupSettlementDeductionsList'

/** The rows of one deduction (the settlement pages show the first with these). */
export const DEDUCTION_FIELDS: FieldSpec<Rec>[] = [
  { label: '扣款类型：', key: 'name' },
  { label: '扣款金额(元)：', key: 'price' },
  { label: '备注：', key: 'remark' },
]

export const settlementDeductions = defineChildList<Rec>({ fields: DEDUCTION_FIELDS, numbered: true, numberLabel: '序号：' })
