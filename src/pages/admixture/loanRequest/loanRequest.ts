// The loan application of the admixture business ("loanRequest"), shared by its approve page and
// its read-only twin: the application with its date, its attachments and its history; on the
// approve page the admixture approval buttons. It has no child list.

import { getLoanRequestById, type LoanApplication } from '@/api/wjjApi'
import { purchaseDocument } from '@/components/admixture/purchaseDocument'
import { fieldRows, type FieldSpec } from '@/components/document/defineDocument'
import { dateFormat11 } from '@/utils/util'

const LOAN_FIELDS: FieldSpec<LoanApplication>[] = [
  { label: '借款申请名称：', key: 'title' },
  { label: '借款申请编号：', key: 'no' },
  { label: '部门名称：', key: 'deptName' },
  { label: '关联合同：', key: 'contractName' },
  { label: '日期：', key: 'loanDate' },
  { label: '借款人：', key: 'loanPersonName' },
  { label: '借款金额：', key: 'sum' },
  { label: '借款类型：', key: 'typeName' },
  { label: '借款事由：', key: 'reason' },
  { label: '借款方式：', key: 'modeName' },
  { label: '收款单位/人：', key: 'beneficiary' },
  { label: '收款单位/人账户：', key: 'beneficiaryAccount' },
  { label: '收款单位/人开户行：', key: 'beneficiaryBank' },
  { label: '备注：', key: 'remark' },
]

export const loanRequest = purchaseDocument<LoanApplication>({
  processKey: 'loanRequest',
  idKey: 'loanApplicationId',
  request: getLoanRequestById,
  dates: () => ({ loanDate: dateFormat11 }),
  sections: (doc) => [{ title: '基础信息', rows: fieldRows(LOAN_FIELDS, doc.record) }],
})
