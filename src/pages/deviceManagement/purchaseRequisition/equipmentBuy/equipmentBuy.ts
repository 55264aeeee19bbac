// The equipment purchase requisition ("equipmentBuy"): its high-value lines (measuring range and
// accuracy class) and its low-value lines (technical parameters), each list a section "采购明细"
// of its own whenever it holds lines, whatever the requisition's `type` (which only the buttons
// read, at "cfoAudit"). Read-only, loaded once; prices are shown as the server sent them.

import { getEquipmentBuyByIdEquipmentBuy } from '@/api/amApi'
import type { FieldSpec } from '@/components/document/defineDocument'
import { day, equipmentChildList, equipmentDocument } from '@/components/equipment/equipmentDocument'

type Rec = Record<string, unknown>

const BUY_FIELDS: FieldSpec<Rec>[] = [
  { label: '名称：', key: 'title' },
  { label: '编号：', key: 'no' },
  { label: '申请部门：', key: 'deptName' },
  { label: '申请日期：', key: 'applyDate', format: day },
  { label: '申请人：', key: 'applyerName' },
  { label: '类型：', key: 'typeName' },
  { label: '备注：', key: 'remark' },
]

const PRICES: FieldSpec<Rec>[] = [
  { label: '单价(元)：', key: 'unitPrice' },
  { label: '价格(元)：', key: 'price' },
  { label: '备注', key: 'remark', block: true },
]

export const HIGH_FIELDS: FieldSpec<Rec>[] = [
  { label: '名称：', key: 'name' },
  { label: '规格型号：', key: 'model' },
  { label: '测量范围：', key: 'measureRange' },
  { label: '精准等级：', key: 'accLevel' },
  { label: '单位：', key: 'unit' },
  { label: '数量：', key: 'num' },
  ...PRICES,
]

export const LOW_FIELDS: FieldSpec<Rec>[] = [
  { label: '名称：', key: 'name' },
  { label: '技术参数：', key: 'techParam' },
  { label: '规格型号：', key: 'model' },
  { label: '单位：', key: 'unit' },
  { label: '数量：', key: 'num' },
  ...PRICES,
]

export const equipmentBuy = equipmentDocument<Rec>({
  processKey: 'equipmentBuy',
  title: '设备采购申请',
  route: 'purchaseRequisition/equipmentBuy/index',
  getter: getEquipmentBuyByIdEquipmentBuy,
  fields: BUY_FIELDS,
  children: [
    {
      title: '采购明细',
      rows: (r) => r.equipmentBuyHighDetailsList as Rec[] | undefined,
      fields: () => HIGH_FIELDS,
      route: 'purchaseRequisition/equipmentBuy/equipmentBuyHighDetailsList',
      hand: ({ doc }) => ({ list: doc.record.equipmentBuyHighDetailsList ?? [] }),
    },
    {
      title: '采购明细',
      rows: (r) => r.equipmentBuyLowDetailsList as Rec[] | undefined,
      fields: () => LOW_FIELDS,
      route: 'purchaseRequisition/equipmentBuy/equipmentBuyLowDetailsList',
      hand: ({ doc }) => ({ list: doc.record.equipmentBuyLowDetailsList ?? [] }),
    },
  ],
})

/** The two list pages "采购明细": every line, numbered. */
export const buyHighList = equipmentChildList<Rec, Rec>({ fields: () => HIGH_FIELDS, numbered: true })
export const buyLowList = equipmentChildList<Rec, Rec>({ fields: () => LOW_FIELDS, numbered: true })
