// The group subcontract settlement ("JTNDXJS"), shared by its approve page and its read-only twin:
// the settlement's rows (its related contract as "title ( no )", or "未关联合同"), its attachments,
// its first line (the twin shows the block even without lines), the history and on the approve page
// the group approval buttons, which send the whole record. It loads once, when the page opens.

import { getGroupDownSettlementById } from '@/api/groupApi'
import { groupApproval } from '@/components/approval/group'
import { childSection, defineDocument, fieldRows, type FieldSpec } from '@/components/document/defineDocument'
import { defineChildList } from '@/components/document/defineChildList'
import { dateFormat11 } from '@/utils/util'
import { contractText, listOf, loadOnce } from '../groupRecords'

type Rec = Record<string, unknown>

export const DOWN_SETTLEMENT_LINES_ROUTE = '/pages/groupProject/groupDownSettlement/downSettlementDetailsList'

const FIELDS: FieldSpec<Rec>[] = [
  { label: '结算名称：', key: 'title' },
  { label: '结算编号：', key: 'no' },
  { label: '结算日期：', key: 'settlementDate', format: (v) => dateFormat11(v as string) },
  { label: '关联合同：', value: (r) => contractText(r, ' ( ', ' )') },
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

export const DOWN_SETTLEMENT_LINE_FIELDS: FieldSpec<Rec>[] = [
  { label: '名称：', key: 'name' },
  { label: '单位：', key: 'unit' },
  { label: '含税单价：', key: 'unitPrice' },
  { label: '除税单价：', key: 'noUnitPrice' },
  { label: '数量：', key: 'num' },
  { label: '含税金额(元)：', key: 'price' },
  { label: '除税金额(元)：', key: 'noPrice' },
  { label: '备注：', key: 'remark' },
]

export const groupDownSettlement = defineDocument<Rec>({
  processKey: 'JTNDXJS',
  load: loadOnce(getGroupDownSettlementById),
  attachments: { field: 'attList' },
  sections: (doc) => [
    { title: '结算信息', rows: fieldRows(FIELDS, doc.record) },
    { attachments: true },
    childSection({
      title: '结算明细',
      list: listOf(doc.record, 'downSettlementDetailsList'),
      fields: DOWN_SETTLEMENT_LINE_FIELDS,
      route: DOWN_SETTLEMENT_LINES_ROUTE,
      showWhenEmpty: doc.mode === 'preview',
    }),
  ],
  approval: groupApproval<Rec, Rec>('JTNDXJS'),
})

export const downSettlementLines = defineChildList<Rec>({ fields: DOWN_SETTLEMENT_LINE_FIELDS })
