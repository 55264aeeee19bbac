// The purchase contract of admixture raw materials ("rawContract"), shared by its approve page and
// its read-only twin: the contract's rows (its counterparties joined " / " from the last), at the
// step "file" the upload of the sealed contract, its attachments and sealed-contract files, its seal
// lines (worked on and pushed at the step "seal"), its first contract line and payment method, and
// the history; on the approve page the admixture approval buttons, which at one step of the process
// come without opinion box and upload area.

import { getRawContractById, rawContractSave } from '@/api/wjjApi'
import { admixtureContract } from '@/components/admixture/contract'
import { joinFromLast } from '@/components/admixture/purchaseDocument'
import type { FieldSpec } from '@/components/document/defineDocument'
import { SEAL_LINE_ROWS } from '@/components/sealLines/rows'

type Rec = Record<string, unknown>

/** The step whose approval block has neither opinion box nor upload area. */
export const QUIET_STEP = 'sid-BE5494D5-AF9D-4291-A398-1150937E4F6A'

const CONTRACT_FIELDS: FieldSpec<Rec>[] = [
  { label: '所属单位', key: 'unitName' },
  { label: '关联采购计划', key: 'buyMainName' },
  { label: '合同编号', key: 'no' },
  { label: '合同名称', key: 'title' },
  { label: '往来单位', value: (r) => joinFromLast(r.rawContractCompanyList, 'companyName') },
  { label: '除税合同金额', key: 'noTaxSum' },
  { label: '签订日期', key: 'contractDate' },
  { label: '增值税额', key: 'gstSum' },
  { label: '含税合同金额', key: 'taxSum' },
  { label: '发票类型', key: 'invoiceTypeName' },
  { label: '增值税率', key: 'gst' },
  { label: '备注', key: 'remark' },
]

/** A contract line, as the contract's pages and the line list show it. */
export const CONTRACT_LINE_FIELDS: FieldSpec<Rec>[] = [
  { label: '名称：', key: 'name' },
  { label: '规格：', key: 'spec' },
  { label: '单位：', key: 'unit' },
  { label: '数量：', key: 'num' },
  { label: '含税单价(元)：', key: 'unitPrice' },
  { label: '含税金额(元)：', key: 'price' },
  { label: '备注', key: 'remark', block: true },
]

const PAYMETHOD_FIELDS: FieldSpec<Rec>[] = [
  { label: '结算类型：', key: 'typeName' },
  { label: '履约阶段：', key: 'perStage' },
  { label: '付款比例：', key: 'proportion' },
  { label: '当前阶段：', key: 'currStage' },
]

export const {
  document: rawContract,
  lines: rawContractLines,
  terms: rawContractPaymethods,
} = admixtureContract<Rec>({
  processKey: 'rawContract',
  idKey: 'contractId',
  request: getRawContractById,
  save: rawContractSave,
  title: '合同信息',
  fields: CONTRACT_FIELDS,
  lineFields: CONTRACT_LINE_FIELDS,
  termFields: PAYMETHOD_FIELDS,
  seal: SEAL_LINE_ROWS.rawContract,
  quietStep: QUIET_STEP,
})
