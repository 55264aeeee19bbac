// The market subcontract settlement ("marketDownSettlement"), shared by its approve page and its
// read-only twin: the settlement with its contract and amounts as sent, its first line, its
// attachments and its history; on the approve page, while the task waits for this user, the
// market approval buttons, which appoint the leader in charge at "financeAudit". The record loads
// once: coming back from its line list loads nothing. A settlement without a contract shows
// "关联合同：" empty.

import { getMarketDownSettlementById } from '@/api/marketApi'
import { marketApproval } from '@/components/approval/market'
import { childSection, defineDocument, fieldRows, type FieldSpec } from '@/components/document/defineDocument'
import { defineChildList } from '@/components/document/defineChildList'
import { shownAttachments } from '@/components/document/loads'
import { dateFormat11 } from '@/utils/util'

type Rec = Record<string, unknown>

export const DOWN_SETTLEMENT_LINES_ROUTE = '/pages/marketProject/marketDownSettlement/marketDownSettlementList'

/** The title of a related contract record; empty without one. */
export function contractTitle(contract: unknown): string {
  const title = contract !== null && typeof contract === 'object' ? (contract as Rec).title : undefined
  return title === null || title === undefined ? '' : String(title)
}

const FIELDS: FieldSpec<Rec>[] = [
  { label: '结算名称：', key: 'title' },
  { label: '结算编号：', key: 'no' },
  { label: '结算日期：', key: 'settlementDate', format: (v) => dateFormat11(v as string) },
  { label: '关联合同：', value: (r) => contractTitle(r.contract) },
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
  { label: '含税结算金额(元)：', key: 'price' },
  { label: '除税结算金额(元)：', key: 'noPrice' },
  { label: '备注', key: 'remark', block: true },
]

export const downSettlement = defineDocument<Rec>({
  processKey: 'marketDownSettlement',
  load: {
    request: (doc) => getMarketDownSettlementById(doc.id),
    // The attachments' dates travel with the record the buttons send.
    prepare: (r) => ({ ...r, attList: shownAttachments(r.attList) }),
    when: 'load',
    fullPage: 'first',
    silentFailure: true,
  },
  attachments: { field: 'attList' },
  sections: (doc) => [
    { title: '结算信息', rows: fieldRows(FIELDS, doc.record) },
    childSection({
      title: '结算明细',
      list: doc.record.marketDownSettlementDetailsList as Rec[] | null | undefined,
      fields: DOWN_SETTLEMENT_LINE_FIELDS,
      route: DOWN_SETTLEMENT_LINES_ROUTE,
    }),
    { attachments: true },
  ],
  approval: marketApproval('marketDownSettlement'),
})

export const downSettlementLines = defineChildList<Rec>({ fields: DOWN_SETTLEMENT_LINE_FIELDS })
