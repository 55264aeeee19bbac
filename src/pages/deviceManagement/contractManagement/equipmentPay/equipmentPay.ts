// The equipment fee payment ("equipmentPay"): an application to pay money for an equipment matter,
// with its business department and its individual fees. Read-only, loaded once; the step key is
// kept but changes nothing on the page. The amount is the server's.

import { getEquipmentPayById } from '@/api/amApi'
import { fieldRows, type FieldSpec, type SectionSpec } from '@/components/document/defineDocument'
import { day, equipmentChildList, equipmentDocument } from '@/components/equipment/equipmentDocument'

type Rec = Record<string, unknown>

const PAY_FIELDS: FieldSpec<Rec>[] = [
  { label: '名称：', key: 'title' },
  { label: '编号：', key: 'no' },
  { label: '申请日期：', key: 'applyDate', format: day },
  { label: '合同主体单位：', key: 'currentCompanyName' },
  { label: '申请人：', key: 'applyerName' },
  { label: '申请金额(元)：', key: 'priceSum' },
  { label: '领款方式：', key: 'modelName' },
  { label: '支付项目：', key: 'typeName' },
  { label: '关联业务单：', key: 'relationName' },
  { label: '备注：', key: 'remark' },
]

const DEPT_FIELDS: FieldSpec<Rec>[] = [
  { label: '业务部门：', key: 'deptName' },
  { label: '业务部门负责人：', key: 'directorName' },
  { label: '业务部门分管领导：', key: 'leaderName' },
]

/** "业务部门信息" of a contract or a payment: its business department, head and supervising leader. */
export function departmentSection(record: Rec): SectionSpec {
  return { title: '业务部门信息', rows: fieldRows(DEPT_FIELDS, record) }
}

const ROW_FIELDS: FieldSpec<Rec>[] = [
  { label: '名称：', key: 'name' },
  { label: '价格(元)：', key: 'price' },
  { label: '备注：', key: 'remark' },
]

export const equipmentPay = equipmentDocument<Rec>({
  processKey: 'equipmentPay',
  title: '费用支付',
  route: 'contractManagement/equipmentPay/index',
  getter: getEquipmentPayById,
  fields: PAY_FIELDS,
  keepsStep: true,
  beforeChildren: ({ doc }) => [departmentSection(doc.record)],
  children: [
    {
      title: '费用支付明细',
      rows: (r) => r.equipmentPayDetailsList as Rec[] | undefined,
      fields: () => ROW_FIELDS,
      route: 'contractManagement/equipmentPay/equipmentPayDetailsList',
      hand: ({ doc }) => ({ list: doc.record.equipmentPayDetailsList ?? [] }),
    },
  ],
})

/** "费用支付明细": every fee, numbered. */
export const payDetailsList = equipmentChildList<Rec, Rec>({ fields: () => ROW_FIELDS, numbered: true })
