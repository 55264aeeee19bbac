// The equipment check and maintenance ("equipmentCheck"): one batch of verification or maintenance
// of a set of instruments, each with its fee. Read-only, loaded once; a `checkType` "4" shows no
// owning department. The kind is the server's `checkTypeName`.

import { getEquipmentCheckById } from '@/api/amApi'
import type { FieldSpec } from '@/components/document/defineDocument'
import { day, equipmentChildList, equipmentDocument } from '@/components/equipment/equipmentDocument'

type Rec = Record<string, unknown>

const CHECK_FIELDS: FieldSpec<Rec>[] = [
  { label: '名称：', key: 'title' },
  { label: '编号：', key: 'no' },
  { label: '申请部门：', key: 'deptName' },
  { label: '检定/维保日期：', key: 'checkDate', format: day },
  { label: '类型：', key: 'checkTypeName' },
  { label: '费用汇总金额(元)：', key: 'priceSum' },
  { label: '所属部门：', key: 'orgName', hidden: (r) => String(r.checkType ?? '') === '4' },
  { label: '检定/维保单位：', key: 'companyName' },
  { label: '备注/原因：', key: 'remark' },
]

const ROW_FIELDS: FieldSpec<Rec>[] = [
  { label: '设备名称：', key: 'equipmentName' },
  { label: '设备编号：', key: 'no' },
  { label: '资产编号：', key: 'assetNo' },
  { label: '规格型号：', key: 'model' },
  { label: '出厂编号：', key: 'facNo' },
  { label: '生产厂家：', key: 'manufacturer' },
  { label: '费用(元)：', key: 'num' },
  { label: '备注', key: 'remark', block: true },
]

export const equipmentCheck = equipmentDocument<Rec>({
  processKey: 'equipmentCheck',
  title: '仪器检定/维保流程',
  route: 'equipmentCheck/index',
  getter: getEquipmentCheckById,
  fields: CHECK_FIELDS,
  children: [
    {
      title: '检定/维保明细',
      rows: (r) => r.equipmentCheckDetailsList as Rec[] | undefined,
      fields: () => ROW_FIELDS,
      route: 'equipmentCheck/equipmentCheckDetailsList',
      hand: ({ doc }) => ({ list: doc.record.equipmentCheckDetailsList ?? [] }),
    },
  ],
})

/** "检定/维保明细": every instrument, numbered. */
export const checkDetailsList = equipmentChildList<Rec, Rec>({ fields: () => ROW_FIELDS, numbered: true })
