// The group subcontract payment ("groupPay"), shared by its approve page and its read-only twin:
// the payment's rows (its related contract as "title(no)", or "未关联合同"; its linked settlements,
// last first; the period total of its lines, which the record carries as `payNum` for the
// decision), its attachments, its first payment line and first deduction, the history and on the
// approve page the group approval buttons, which send the whole record. It loads once.

import { getGroupDownPayById } from '@/api/groupApi'
import { groupApproval } from '@/components/approval/group'
import { childSection, defineDocument, fieldRows, type FieldSpec } from '@/components/document/defineDocument'
import { defineChildList } from '@/components/document/defineChildList'
import { linkedSettlementsText, periodTotal } from '@/components/projectPayments'
import { dateFormat11 } from '@/utils/util'
import { contractText, listOf, loadOnce } from '../groupRecords'

type Rec = Record<string, unknown>

const FOLDER = '/pages/groupProject/groupDownPay/'

const FIELDS: FieldSpec<Rec>[] = [
  { label: '支付名称：', key: 'title' },
  { label: '发起人部门：', key: 'deptName' },
  { label: '业务部门负责人：', key: 'directorName' },
  { label: '业务部门分管领导：', key: 'leaderName' },
  { label: '支付编号：', key: 'no' },
  { label: '关联合同：', value: (r) => contractText(r, '(', ')') },
  { label: '往来单位：', key: 'companyName' },
  { label: '关联对下结算：', value: (r) => linkedSettlementsText(r, 'downPaySettlementList') },
  { label: '含税合同金额(元)：', key: 'taxSum' },
  { label: '本期支付金额(元)：', value: (r) => periodTotal(r.downPayDetailsList) },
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
  { label: '扣款金额：', key: 'num' },
  { label: '备注：', key: 'remark' },
]

export const groupDownPay = defineDocument<Rec>({
  processKey: 'groupPay',
  // The decision carries the total the screen shows.
  load: loadOnce(getGroupDownPayById, (record) => {
    record.payNum = periodTotal(record.downPayDetailsList)
  }),
  attachments: { field: 'attList' },
  sections: (doc) => [
    { title: '支付信息', rows: fieldRows(FIELDS, doc.record) },
    { attachments: true },
    childSection({ title: '支付明细', list: listOf(doc.record, 'downPayDetailsList'), fields: PAY_LINE_FIELDS, route: FOLDER + 'downPayDetailsList' }),
    childSection({ title: '扣款明细', list: listOf(doc.record, 'downPayDeductionsList'), fields: PAY_DEDUCTION_FIELDS, route: FOLDER + 'downPayDeductionsList' }),
  ],
  approval: groupApproval<Rec, Rec>('groupPay'),
})

export const downPayLines = defineChildList<Rec>({ fields: PAY_LINE_FIELDS })
export const downPayDeductions = defineChildList<Rec>({ fields: PAY_DEDUCTION_FIELDS, numbered: true, numberLabel: '序号：' })
