// The sales contract ("productContract"), shared by its approve page and its read-only twin: the
// contract's rows, at the step "file" the upload of the sealed contract, its attachments and
// sealed-contract files, its seal lines (worked on and pushed at the step "seal"), its first item
// and payment term, and the history; on the approve page the admixture approval buttons. When it
// arrives, an empty start code of the contract itself takes the configured default, and its seal
// status gets its name; both travel with the record.

import { getProductContractById, productContractSave } from '@/api/wjjApi'
import { admixtureContract } from '@/components/admixture/contract'
import type { FieldSpec } from '@/components/document/defineDocument'
import { SEAL_LINE_ROWS } from '@/components/sealLines/rows'
import { sealStatusText } from '@/components/sealLines/sealLines'
import { CONTRACT_LINE_FIELDS } from '../rawContract/rawContract'

type Rec = Record<string, unknown>


const CONTRACT_FIELDS: FieldSpec<Rec>[] = [
  { label: '合同编号：', key: 'no' },
  { label: '合同名称：', key: 'title' },
  { label: '往来单位：', key: 'companyName' },
  { label: '工程名称', key: 'projectName' },
  { label: '除税合同金额：', key: 'noTaxSum' },
  { label: '签订日期：', key: 'contractDate' },
  { label: '增值税额：', key: 'gstSum' },
  { label: '含税合同金额：', key: 'taxSum' },
  { label: '发票类型：', key: 'invoiceTypeName' },
  { label: '增值税率(%)：', key: 'gst' },
  { label: '结算负责人：', key: 'settlementPerson' },
  { label: '备注：', key: 'remark' },
]

const TERM_FIELDS: FieldSpec<Rec>[] = [
  { label: '履约阶段：', key: 'perStage' },
  { label: '付款比例：', key: 'proportion' },
  { label: '当前阶段：', key: 'currStage' },
]

export const {
  document: productContract,
  lines: productContractItems,
  terms: productContractTerms,
} = admixtureContract<Rec>({
  processKey: 'productContract',
  idKey: 'productContractId',
  request: getProductContractById,
  save: productContractSave,
  title: '基础信息',
  fields: CONTRACT_FIELDS,
  lineFields: CONTRACT_LINE_FIELDS,
  termFields: TERM_FIELDS,
  seal: SEAL_LINE_ROWS.productContract,
  // The seal status of the contract itself, named; it travels with the record.
  prepare(record) {
    record.sealStatusName = sealStatusText(record.sealStatus)
  },
})
