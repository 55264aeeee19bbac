// The equipment allocation ("equipmentAllocate"): equipment moved from a giving unit to a receiving
// unit, with the costs of the move. Read-only, loaded once; the record's `type` decides the rows of
// each moved instrument ("2": counted items without factory number or status; "1": instruments
// with their status). The whole record travels to the detail list page, which needs that `type`.

import { getEquipmentAllocateById } from '@/api/amApi'
import type { FieldSpec } from '@/components/document/defineDocument'
import { day, equipmentChildList, equipmentDocument } from '@/components/equipment/equipmentDocument'

type Rec = Record<string, unknown>

const typeOf = (r: Rec | undefined) => String(r?.type ?? '')

const ALLOCATE_FIELDS: FieldSpec<Rec>[] = [
  { label: '名称：', key: 'title' },
  { label: '编号：', key: 'no' },
  { label: '申请部门：', key: 'deptName' },
  { label: '调拨日期：', key: 'allocateDate', format: day },
  { label: '调出单位：', key: 'outDeptNames' },
  { label: '调入单位：', key: 'entryDeptName' },
  { label: '费用汇总金额(元)：', key: 'priceSum' },
  { label: '设备所在部门审核人：', key: 'auditNames' },
  { label: '保管员：', key: 'adminName' },
  { label: '存放地名称：', key: 'labName' },
  { label: '备注：', key: 'remark' },
]

/** A moved instrument's rows, by the allocation's `type`. */
export function allocateRowFields(record: Rec | undefined): FieldSpec<Rec>[] {
  const type = typeOf(record)
  return [
    { label: '名称：', key: 'equipmentName' },
    { label: '编号：', key: 'no' },
    { label: '规格型号：', key: 'model' },
    { label: '出厂编号：', key: 'facNo', hidden: () => type === '2' },
    { label: '原值(元)：', key: 'originalValue' },
    { label: '购置日期：', key: 'purchaseDate', format: day },
    { label: '状态：', key: 'statusName', hidden: () => type !== '1' },
    { label: '备注', key: 'remark', block: true },
  ]
}

const COST_FIELDS: FieldSpec<Rec>[] = [
  { label: '名称：', key: 'name' },
  { label: '金额(元)：', key: 'num' },
  { label: '备注', key: 'remark', block: true },
]

export const equipmentAllocate = equipmentDocument<Rec>({
  processKey: 'equipmentAllocate',
  title: '设备调拨',
  route: 'equipmentAllocate/index',
  getter: getEquipmentAllocateById,
  fields: ALLOCATE_FIELDS,
  children: [
    {
      title: '调拨明细',
      rows: (r) => r.equipmentAllocateDetailsList as Rec[] | undefined,
      fields: ({ doc }) => allocateRowFields(doc.record),
      route: 'equipmentAllocate/equipmentAllocateDetailsList',
      hand: ({ doc }) => ({ data: doc.record }),
    },
    {
      title: '费用明细',
      rows: (r) => r.equipmentAllocateCostDetailsList as Rec[] | undefined,
      fields: () => COST_FIELDS,
      route: 'equipmentAllocate/equipmentAllocateCostDetailsList',
      hand: ({ doc }) => ({ list: doc.record.equipmentAllocateCostDetailsList ?? [] }),
    },
  ],
})

/** "调拨明细": the rows of the handed record, by its `type`; no numbers. */
export const allocateDetailsList = equipmentChildList<Rec, Rec>({
  rows: (handed) => (handed.data as Rec | undefined)?.equipmentAllocateDetailsList,
  fields: (handed) => allocateRowFields(handed.data as Rec | undefined),
})

/** "费用明细": every cost row; no numbers. */
export const allocateCostList = equipmentChildList<Rec, Rec>({ fields: () => COST_FIELDS })
