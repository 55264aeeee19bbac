// The market subcontract payment ("marketPay"), shared by its approve page and its read-only twin:
// the payment with its period total, its related contract and settlements, the first row of its
// lines, deductions and earlier payments, its attachments and its history; on the approve page,
// while the task waits for this user, the market approval buttons, which appoint the leader in
// charge at "checkAudit". The record loads once.
//
// The period total is the sum of the lines' prices in double precision, shown with two decimals
// (halves away from zero on the exact double value); it is written into the record's `payNum`,
// and the related settlements' titles, last first, into `downPaySettlement`, so that the record the
// buttons send carries both.

import { getDownPayById } from '@/api/marketApi'
import { marketApproval } from '@/components/approval/market'
import { childSection, defineDocument, fieldRows, type FieldSpec } from '@/components/document/defineDocument'
import { defineChildList } from '@/components/document/defineChildList'
import { shownAttachments } from '@/components/document/loads'
import { dateFormat11 } from '@/utils/util'

type Rec = Record<string, unknown>

const rowsOf = (list: unknown): Rec[] => (Array.isArray(list) ? list.filter((r): r is Rec => r !== null && typeof r === 'object') : [])

/**
 * The payment of this period: the prices of the lines that have one (present, neither empty nor
 * zero), added in double precision, as text with two decimals. `toFixed` rounds the exact double
 * value, halves away from zero: 100.1 + 200.2 gives "300.30", 1.005 gives "1.00", 0.125 "0.13".
 * A price that is not a number adds nothing.
 */
export function totalPayPrice(lines: unknown): string {
  let sum = 0
  for (const line of rowsOf(lines)) {
    const price = line.price
    if (price === null || price === undefined || price === '' || price === 0) continue
    const n = Number(price)
    if (Number.isFinite(n)) sum += n
  }
  return sum.toFixed(2)
}

/** The related settlements' titles from the last to the first, joined by " / ". */
export function downPaySettlementText(list: unknown): string {
  return rowsOf(list)
    .map((s) => (s.title === null || s.title === undefined ? '' : String(s.title)))
    .reverse()
    .join(' / ')
}

/** "关联合同：" as "T (  N )"; empty for a payment without a contract. */
export function contractText(contract: unknown): string {
  if (contract === null || typeof contract !== 'object') return ''
  const c = contract as Rec
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return text(c.title) + ' (  ' + text(c.no) + ' )'
}

const FIELDS: FieldSpec<Rec>[] = [
  { label: '支付名称：', key: 'title' },
  { label: '发起人部门：', key: 'deptName' },
  { label: '业务部门负责人：', key: 'directorName' },
  { label: '业务部门分管领导：', key: 'leaderName' },
  { label: '支付编号：', key: 'no' },
  { label: '关联合同：', value: (r) => contractText(r.contract) },
  { label: '往来单位：', key: 'companyName' },
  { label: '关联对下结算：', key: 'downPaySettlement' },
  { label: '含税合同金额(元)：', key: 'taxSum' },
  { label: '本期支付金额(元)：', value: (r) => totalPayPrice(r.downPayDetailsList) },
  { label: '本期实际支付金额(元)：', key: 'actualPayNum' },
  { label: '累计支付金额(元)：', key: 'payAddSum' },
  { label: '实际累计支付金额(元)：', key: 'actualPayAddSum' },
  { label: '支付日期：', key: 'payDate', format: (v) => dateFormat11(v as string) },
  { label: '备注：', key: 'remark' },
]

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

export const PAY_DEDUCTION_FIELDS: FieldSpec<Rec>[] = [
  { label: '名称：', key: 'name' },
  { label: '扣款金额(元)：', key: 'num' },
  { label: '备注：', key: 'remark' },
]

export const PRIOR_PAYMENT_FIELDS: FieldSpec<Rec>[] = [
  { label: '支付名称：', key: 'title' },
  { label: '支付编号：', key: 'no' },
  { label: '往来单位：', key: 'companyName' },
  { label: '计划支付金额(元)：', key: 'payNum' },
  { label: '累计支付金额(元)：', key: 'payAddSum' },
  { label: '计划实际支付金额(元)：', key: 'actualPayNum' },
  { label: '实际累计支付金额(元)：', key: 'actualPayAddSum' },
]

const LIST = '/pages/marketProject/marketPay/'

export const marketPay = defineDocument<Rec>({
  processKey: 'marketPay',
  load: {
    request: (doc) => getDownPayById(doc.id),
    prepare: (r) => ({
      ...r,
      attList: shownAttachments(r.attList),
      downPaySettlement: downPaySettlementText(r.downPaySettlementList),
      payNum: totalPayPrice(r.downPayDetailsList),
    }),
    when: 'load',
    fullPage: 'first',
    silentFailure: true,
  },
  attachments: { field: 'attList' },
  sections: (doc) => [
    { title: '基础信息', rows: fieldRows(FIELDS, doc.record) },
    childSection({ title: '支付明细', list: rowsOf(doc.record.downPayDetailsList), fields: PAY_LINE_FIELDS, route: LIST + 'downPayDetailsList' }),
    childSection({ title: '扣款明细', list: rowsOf(doc.record.downPayDeductionsList), fields: PAY_DEDUCTION_FIELDS, route: LIST + 'downPayDeductionsList' }),
    childSection({ title: '单位往期支付信息', list: rowsOf(doc.record.companyDownPayList), fields: PRIOR_PAYMENT_FIELDS, route: LIST + 'companyDownPayList' }),
    { attachments: true },
  ],
  approval: marketApproval('marketPay'),
})

export const payLines = defineChildList<Rec>({ fields: PAY_LINE_FIELDS })
export const payDeductions = defineChildList<Rec>({ fields: PAY_DEDUCTION_FIELDS })
export const priorPayments = defineChildList<Rec>({ fields: PRIOR_PAYMENT_FIELDS })
