// The equipment scrapping ("equipmentScrap"): pieces of equipment to be scrapped, each with the
// reason given. Read-only, loaded once; every decision goes to the scrapping's "start" path (the
// admixture buttons' rules).

import { getEquipmentScrapById } from '@/api/amApi'
import type { FieldSpec } from '@/components/document/defineDocument'
import { day, equipmentChildList, equipmentDocument } from '@/components/equipment/equipmentDocument'

type Rec = Record<string, unknown>

const SCRAP_FIELDS: FieldSpec<Rec>[] = [
  { label: '名称：', key: 'title' },
  { label: '编号：', key: 'no' },
  { label: '申请部门：', key: 'deptName' },
  { label: '申请日期：', key: 'applyDate', format: day },
  { label: '回收汇总金额(元)：', key: 'priceSum' },
  { label: '备注：', key: 'remark' },
]

const ROW_FIELDS: FieldSpec<Rec>[] = [
  { label: '设备名称：', key: 'equipmentName' },
  { label: '设备编号：', key: 'no' },
  { label: '资产编号：', key: 'assetNo' },
  { label: '规格型号：', key: 'model' },
  { label: '原值：', key: 'originalValue' },
  { label: '累积折旧：', key: 'accValue' },
  { label: '购置日期：', key: 'purchaseDate', format: day },
  { label: '存放地名称：', key: 'labName' },
  { label: '归口组织部门：', key: 'orgName' },
  { label: '申请报废原因', key: 'reason', block: true },
]

export const equipmentScrap = equipmentDocument<Rec>({
  processKey: 'equipmentScrap',
  title: '仪器设备报废流程',
  route: 'equipmentScrap/index',
  getter: getEquipmentScrapById,
  fields: SCRAP_FIELDS,
  children: [
    {
      title: '设备报废明细',
      rows: (r) => r.equipmentScrapDetailsList as Rec[] | undefined,
      fields: () => ROW_FIELDS,
      route: 'equipmentScrap/equipmentScrapDetailsList',
      hand: ({ doc }) => ({ list: doc.record.equipmentScrapDetailsList ?? [] }),
    },
  ],
})

/** "设备报废明细": every row, without numbers. */
export const scrapDetailsList = equipmentChildList<Rec, Rec>({ fields: () => ROW_FIELDS })
