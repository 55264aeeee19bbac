// Figures, texts and field lists of the project subcontract documents that the market and the group
// areas share: the payment (its period total, its linked settlements, its rows, its payment lines
// and deductions) and the subcontract settlement (its rows and its lines). What differs between the
// areas (how the related contract reads, a few labels) is passed in as data by each area.

import { listOf } from '@/components/approval/stepRules'
import { defineChildList } from '@/components/document/defineChildList'
import type { FieldSpec } from '@/components/document/defineDocument'
import { dateFormat11 } from '@/utils/util'

type Rec = Record<string, unknown>

/** The record entries of a list; anything that is not a list gives none. */
export function rowsOf(list: unknown): Rec[] {
  return listOf({ list }, 'list')
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/**
 * The period total: the `price` of every line that has one (present, neither empty nor zero) added
 * in list order in double precision, as text with two decimals. `toFixed` rounds the exact double
 * value, halves away from zero: 100.1 + 200.2 gives "300.30", 1.005 gives "1.00", 0.125 "0.13".
 * A price that is not a number adds nothing. No lines: "0.00".
 */
export function periodTotal(lines: unknown): string {
  let sum = 0
  for (const line of rowsOf(lines)) {
    const price = line.price
    if (price === null || price === undefined || price === '' || price === 0) continue
    const n = Number(price)
    if (Number.isFinite(n)) sum += n
  }
  return sum.toFixed(2)
}

/** The titles of the linked settlements, last first, joined by " / " (none: the empty text). */
export function linkedSettlementsText(list: unknown): string {
  return rowsOf(list)
    .map((s) => text(s.title))
    .reverse()
    .join(' / ')
}

/** How an area shows the related contract: its title, with its number between `open` and `close`
 *  when `number` is given, and `none` for a document without a contract. */
export interface ContractForm {
  number?: { open: string; close: string }
  none: string
}

/** The related contract of a subcontract document, as the area's `form` shows it. */
export function contractText(contract: unknown, form: ContractForm): string {
  if (contract === null || typeof contract !== 'object') return form.none
  const c = contract as Rec
  return form.number ? text(c.title) + form.number.open + text(c.no) + form.number.close : text(c.title)
}

/** The rows of a subcontract payment. */
export function paymentFields(contract: ContractForm): FieldSpec<Rec>[] {
  return [
    { label: '支付名称：', key: 'title' },
    { label: '发起人部门：', key: 'deptName' },
    { label: '业务部门负责人：', key: 'directorName' },
    { label: '业务部门分管领导：', key: 'leaderName' },
    { label: '支付编号：', key: 'no' },
    { label: '关联合同：', value: (r) => contractText(r.contract, contract) },
    { label: '往来单位：', key: 'companyName' },
    { label: '关联对下结算：', value: (r) => linkedSettlementsText(r.downPaySettlementList) },
    { label: '含税合同金额(元)：', key: 'taxSum' },
    { label: '本期支付金额(元)：', value: (r) => periodTotal(r.downPayDetailsList) },
    { label: '本期实际支付金额(元)：', key: 'actualPayNum' },
    { label: '累计支付金额(元)：', key: 'payAddSum' },
    { label: '实际累计支付金额(元)：', key: 'actualPayAddSum' },
    { label: '支付日期：', key: 'payDate', format: (v) => dateFormat11(v as string) },
    { label: '备注：', key: 'remark' },
  ]
}

/** The fields of one payment line. */
export const PAY_LINE_FIELDS: FieldSpec<Rec>[] = [
  { label: '名称：', key: 'name' },
  { label: '含税单价：', key: 'unitPrice' },
  { label: '结算数量：', key: 'settlementDetailsNum' },
  { label: '结算金额：', key: 'settlementDetailsPrice' },
  { label: '已支付数量：', key: 'payNum' },
  { label: '已支付金额：', key: 'payPrice' },
  { label: '数量：', key: 'num' },
  { label: '含税金额(元)：', key: 'price' },
  { label: '备注：', key: 'remark' },
]

/** The list page of a payment's lines (market and group), each line with these fields. */
export const payLineList = defineChildList<Rec>({ fields: PAY_LINE_FIELDS })

/** The fields of one payment deduction, its amount under the area's `amountLabel`. */
export function payDeductionFields(amountLabel: string): FieldSpec<Rec>[] {
  return [
    { label: '名称：', key: 'name' },
    { label: amountLabel, key: 'num' },
    { label: '备注：', key: 'remark' },
  ]
}

/** The rows of a subcontract settlement. */
export function downSettlementFields(contract: ContractForm): FieldSpec<Rec>[] {
  return [
    { label: '结算名称：', key: 'title' },
    { label: '结算编号：', key: 'no' },
    { label: '结算日期：', key: 'settlementDate', format: (v) => dateFormat11(v as string) },
    { label: '关联合同：', value: (r) => contractText(r.contract, contract) },
    { label: '往来单位：', key: 'companyName' },
    { label: '发起人部门：', key: 'deptName' },
    { label: '业务部门负责人：', key: 'directorName' },
    { label: '业务部门分管领导：', key: 'leaderName' },
    { label: '结算金额(元)：', key: 'sum' },
    { label: '累计结算金额(元)：', key: 'addSum' },
    { label: '含税合同金额(元)：', key: 'taxSum' },
    { label: '增值税率(%)：', key: 'gst' },
    { label: '除税合同金额(元)：', key: 'noTaxSum' },
    { label: '备注：', key: 'remark' },
  ]
}

/** The labels of a settlement line that differ between the areas; the remark is a block row when
 *  `remarkBlock` is set. */
export interface DownSettlementLineLabels {
  price: string
  noPrice: string
  remark: string
  remarkBlock?: boolean
}

/** The fields of one subcontract settlement line. */
export function downSettlementLineFields(labels: DownSettlementLineLabels): FieldSpec<Rec>[] {
  return [
    { label: '名称：', key: 'name' },
    { label: '单位：', key: 'unit' },
    { label: '含税单价：', key: 'unitPrice' },
    { label: '除税单价：', key: 'noUnitPrice' },
    { label: '数量：', key: 'num' },
    { label: labels.price, key: 'price' },
    { label: labels.noPrice, key: 'noPrice' },
    { label: labels.remark, key: 'remark', block: labels.remarkBlock },
  ]
}
