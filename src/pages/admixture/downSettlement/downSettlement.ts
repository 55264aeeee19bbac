// The supplier settlement ("downSettlement"), shared by its approve page and its read-only twin: the
// settlement with its date and its related entries (their titles joined " / " from the last entry),
// the first line of the entries it covers and the first of the earlier settlements of its contract
// (each section only while its list has rows), its attachments and its history; on the approve page
// the admixture approval buttons.
//
// The first related settlement shows its date as a date; the list page shows every date as sent, so
// the date is formatted for the screen only and the list travels as it came.

import { getDownSettlementById, type MaterialEntryLine, type RelatedDownSettlement, type SupplierSettlement } from '@/api/wjjApi'
import { joinFromLast, purchaseDocument } from '@/components/admixture/purchaseDocument'
import { defineChildList } from '@/components/document/defineChildList'
import { childSection, fieldRows, type FieldSpec } from '@/components/document/defineDocument'
import { dateFormat11 } from '@/utils/util'
import { ENTRY_LINES_ROUTE } from '../rawEntry/rawEntry'

export const RELATED_ROUTE = '/pages/admixture/downSettlement/downSettlementList'

const SETTLEMENT_FIELDS: FieldSpec<SupplierSettlement>[] = [
  { label: '结算编号：', key: 'no' },
  { label: '结算名称：', key: 'title' },
  { label: '关联合同：', key: 'contractName' },
  { label: '往来单位：', key: 'companyName' },
  { label: '关联入库：', value: (r) => joinFromLast(r.downSettlementEntryList, 'title') },
  { label: '关联借款申请：', key: 'loanRequestIdName' },
  { label: '结算日期：', key: 'settlementDate' },
  { label: '结算金额：', key: 'sum' },
  { label: '累计结算金额：', key: 'addSum' },
  { label: '累计支付金额：', key: 'payAddSum' },
  { label: '备注：', key: 'remark' },
]

/** An entry line as a settlement shows it: with its maker, the price as "单价：". */
const ENTRY_LINE_FIELDS: FieldSpec<MaterialEntryLine>[] = [
  { label: '入库原料：', key: 'name' },
  { label: '规格：', key: 'spec' },
  { label: '单位：', key: 'unit' },
  { label: '数量：', key: 'num' },
  { label: '厂家：', key: 'companyName' },
  { label: '单价：', key: 'unitPrice' },
  { label: '备注', key: 'remark', block: true },
]

const relatedFields = (date?: (v: unknown) => string): FieldSpec<RelatedDownSettlement>[] => [
  { label: '结算名称：', key: 'title' },
  { label: '日期：', key: 'settlementDate', format: date },
  { label: '结算金额：', key: 'sum' },
  { label: '累积结算金额：', key: 'addSum' },
]

export const downSettlement = purchaseDocument<SupplierSettlement>({
  processKey: 'downSettlement',
  idKey: 'downPayId',
  request: getDownSettlementById,
  dates: () => ({ settlementDate: dateFormat11 }),
  sections: (doc) => [
    { title: '基础信息', rows: fieldRows(SETTLEMENT_FIELDS, doc.record) },
    childSection({ title: '入库明细', list: doc.record.rawEntryDetailsList, fields: ENTRY_LINE_FIELDS, route: ENTRY_LINES_ROUTE }),
    childSection({
      title: '关联对下结算列表',
      list: doc.record.downSettlementList,
      fields: relatedFields((v) => dateFormat11(v as string)),
      route: RELATED_ROUTE,
    }),
  ],
})

/** The earlier settlements of the contract, dates as sent. */
export const relatedSettlements = defineChildList<RelatedDownSettlement>({ fields: relatedFields() })
