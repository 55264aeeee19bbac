// The office-supply stock pages: the fields of an article and of a collection record, each block
// opened with its position on the shown page, and the search rules of the information page.

import type { SupplyCollectionRecord, SupplyItem } from '@/api/tackleApi'
import { fieldRows, type FieldSpec } from '@/components/document/defineDocument'
import type { FieldRow } from '@/components/document/fieldRows'
import { dateFormat11 } from '@/utils/util'

export const RECORDS_ROUTE = '/pages/officeSupplies/officeSuppliesInfo/officeSuppliesCollectionRecord'

export const ITEM_FIELDS: FieldSpec<SupplyItem>[] = [
  { label: '名称', key: 'name' },
  { label: '品牌规格型号', key: 'norm' },
  { label: '单位', key: 'unit' },
  { label: '最新单价', key: 'price' },
  { label: '当前库存', key: 'stock' },
  { label: '安全库存下限', key: 'safetyStockLower' },
  { label: '安全库存上限', key: 'safetyStockCap' },
  { label: '创建人', key: 'createUserName' },
  { label: '创建时间', key: 'createTime', format: (v) => dateFormat11(v as string) },
]

export const RECORD_FIELDS: FieldSpec<SupplyCollectionRecord>[] = [
  { label: '领用人', key: 'userName' },
  { label: '用品名称', key: 'tackleName' },
  { label: '领用数量', key: 'num' },
  { label: '领用前数量', key: 'oldNum' },
]

/** A block of the shown page: "序号" (its position on that page, from 1), then its fields. */
export function numberedRows<S extends object>(fields: readonly FieldSpec<S>[], row: S, index: number): FieldRow[] {
  return [{ label: '序号', value: index + 1 }, ...fieldRows(fields, row)]
}

/** Why "搜索" asks for nothing (null: it searches). */
export function searchRefusal(parentId: string, name: string, norm: string): string | null {
  if (!parentId) return '请选择办公用品分类'
  if (!name && !norm) return '请输入至少一项搜索条件！'
  return null
}
