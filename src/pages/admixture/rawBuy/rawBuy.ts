// The raw material purchase plan ("rawBuy"), shared by its approve page and its read-only twin: the
// plan, its first line (the section stays, with empty values, when the plan has none), its
// attachments and its history; on the approve page the admixture approval buttons.

import { getRawBuyMainById, type PurchasePlan, type PurchasePlanLine } from '@/api/wjjApi'
import { purchaseDocument } from '@/components/admixture/purchaseDocument'
import { defineChildList } from '@/components/document/defineChildList'
import { childSection, fieldRows, type FieldSpec } from '@/components/document/defineDocument'

export const PLAN_LINES_ROUTE = '/pages/admixture/rawBuy/rawBuyDetailsList'

const PLAN_FIELDS: FieldSpec<PurchasePlan>[] = [
  { label: '采购名称：', key: 'title' },
  { label: '采购编号：', key: 'no' },
  { label: '采购事由：', key: 'reason' },
  { label: '总金额：', key: 'sum' },
  { label: '备注：', key: 'remark' },
]

const LINE_FIELDS: FieldSpec<PurchasePlanLine>[] = [
  { label: '名称：', key: 'name' },
  { label: '规格：', key: 'spec' },
  { label: '单位：', key: 'unit' },
  { label: '数量：', key: 'num' },
  { label: '单价(元)：', key: 'unitPrice' },
  { label: '金额(元)：', key: 'price' },
  { label: '备注', key: 'remark', block: true },
]

export const rawBuy = purchaseDocument<PurchasePlan>({
  processKey: 'rawBuy',
  idKey: 'procurementId',
  request: getRawBuyMainById,
  sections: (doc) => [
    { title: '基础信息', rows: fieldRows(PLAN_FIELDS, doc.record) },
    childSection({ title: '采购明细', list: doc.record.rawBuyDetailsList, fields: LINE_FIELDS, route: PLAN_LINES_ROUTE, showWhenEmpty: true }),
  ],
})

/** Every line of a plan, handed over by the plan's pages. */
export const rawBuyLines = defineChildList<PurchasePlanLine>({ fields: LINE_FIELDS })
