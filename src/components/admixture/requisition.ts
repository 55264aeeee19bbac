// The lines of a material requisition and the stock batches each draws on: their fields as the
// requisition pages and the line list show them. The batch's entry date is shown as the server sent
// it on some pages and as date and time on others.

import type { CostLine, RequisitionLine } from '@/api/wjjApi'
import type { FieldSpec } from '@/components/document/defineDocument'
import { dateFormat } from '@/utils/util'

/** How a batch's entry date is shown: as sent, or with `dateFormat` (one blank when empty). */
export type EntryDateShown = 'asSent' | 'dateTime'

export const REQUISITION_LINE_FIELDS: FieldSpec<RequisitionLine>[] = [
  { label: '原料类型：', key: 'rawTypeName' },
  { label: '原料名称：', key: 'name' },
  { label: '单位：', key: 'unit' },
  { label: '数量：', key: 'num' },
  { label: '备注', key: 'remark', block: true },
]

export function costLineFields(entryDate: EntryDateShown): FieldSpec<CostLine>[] {
  return [
    { label: '入库时间：', key: 'entryDate', format: entryDate === 'dateTime' ? (v) => dateFormat(v as string) : undefined },
    { label: '入库数量：', key: 'storeNum' },
    { label: '目前余量：', key: 'surNum' },
    { label: '本次使用数量：', key: 'num' },
    { label: '单价(元)：', key: 'unitPrice' },
    { label: '增值税率(%)：', key: 'gst' },
    { label: '成本(元)：', key: 'costNum' },
  ]
}
