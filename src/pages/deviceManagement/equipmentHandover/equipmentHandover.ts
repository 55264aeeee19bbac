// The equipment hand-over ("equipmentHandover"): equipment passed from one holder to a recipient.
// The equipment frame with nothing added: the record, its attachments, the first detail row, the
// history and, while the task waits for this user, the admixture buttons (which appoint the
// record's `leaderId` at "deptAudit"). Its detail list page also shows the rows of a project
// equipment use, read-only for both.

import { getEquipmentHandoverById, type HandoverRecord, type HandoverRow } from '@/api/amApi'
import { equipmentChildList, equipmentDocument } from '@/components/equipment/equipmentDocument'
import type { FieldSpec } from '@/components/document/defineDocument'
import { dateFormat11 } from '@/utils/util'

type DateValue = Parameters<typeof dateFormat11>[0]
const day = (v: unknown) => dateFormat11(v as DateValue)

export const HANDOVER_LIST = 'equipmentHandover/equipmentHandoverDetailsList'

const HANDOVER_FIELDS: FieldSpec<HandoverRecord>[] = [
  { label: '名称：', key: 'title' },
  { label: '编号：', key: 'no' },
  { label: '申请部门：', key: 'deptName' },
  { label: '交接人：', key: 'handoverUserName' },
  { label: '交接日期：', key: 'handoverDate', format: day },
  { label: '接收人：', key: 'recipientName' },
  { label: '备注：', key: 'remark' },
]

/** The fields of a detail row that every caller of the list page shows. */
const ROW_FIELDS: FieldSpec<HandoverRow>[] = [
  { label: '设备名称：', key: 'equipmentName' },
  { label: '设备编号：', key: 'no' },
  { label: '出厂编号：', key: 'facNo' },
  { label: '规格型号：', key: 'model' },
  { label: '原值：', key: 'originalValue' },
  { label: '购置日期：', key: 'purchaseDate', format: day },
  { label: '状态：', key: 'statusName' },
]

export const equipmentHandover = equipmentDocument<HandoverRecord>({
  processKey: 'equipmentHandover',
  title: '仪器设备交接',
  route: 'equipmentHandover/index',
  getter: getEquipmentHandoverById,
  fields: HANDOVER_FIELDS,
  children: [
    {
      title: '交接明细',
      rows: (r) => r.equipmentHandoverDetailsList,
      fields: () => [...ROW_FIELDS, { label: '备注', key: 'remark', block: true }],
      route: HANDOVER_LIST,
      hand: ({ doc }) => ({ list: doc.record.equipmentHandoverDetailsList ?? [], defExtKey: 'equipmentHandover', detailsData: doc.record }),
    },
  ],
})

/**
 * The detail list page: every row handed over, read-only for both its callers (the hand-over and
 * the project equipment use). A record of `type` "2" shows the quantity; the remark's label is
 * that of a use's damage remark for the use documents, else "备注：".
 */
export const handoverDetailsList = equipmentChildList<HandoverRow, { type?: unknown }>({
  fields: (handed) => [
    ...ROW_FIELDS,
    { label: '数量：', key: 'num', hidden: () => String(handed.detailsData?.type ?? '') !== '2' },
    { label: handed.defExtKey === 'equipmentConsuming' ? '资产损坏情况和说明：' : '备注：', key: 'remark', block: true },
  ],
})
