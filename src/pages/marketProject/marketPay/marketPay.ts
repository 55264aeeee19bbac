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
import { linkedSettlementsText, PAY_LINE_FIELDS, payDeductionFields, paymentFields, periodTotal, rowsOf, type ContractForm } from '@/components/subcontract'

type Rec = Record<string, unknown>

/** "关联合同：" as "T (  N )"; empty for a payment without a contract. */
export const MARKET_CONTRACT: ContractForm = { number: { open: ' (  ', close: ' )' }, none: '' }

const FIELDS = paymentFields(MARKET_CONTRACT)
const PAY_DEDUCTION_FIELDS = payDeductionFields('扣款金额(元)：')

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
      downPaySettlement: linkedSettlementsText(r.downPaySettlementList),
      payNum: periodTotal(r.downPayDetailsList),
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

export const payDeductions = defineChildList<Rec>({ fields: PAY_DEDUCTION_FIELDS })
export const priorPayments = defineChildList<Rec>({ fields: PRIOR_PAYMENT_FIELDS })
