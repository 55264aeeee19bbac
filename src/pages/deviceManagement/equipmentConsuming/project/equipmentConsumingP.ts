// The project equipment use ("equipmentConsumingP"): the use record of a project, loaded once. Its
// one edit: while the equipment must come back, the damage description of the first row, entered on
// a page that acts on the waiting task (an empty entry clears it), saved at once with the whole
// record through the use requests' save. Its rows are shown on the hand-over's detail list page,
// read-only.

import { getEquipmentConsumingPById, type EquipmentUseRecord, type EquipmentUseRow } from '@/api/amApi'
import type { FieldSpec } from '@/components/document/defineDocument'
import { equipmentDocument, mustReturn } from '@/components/equipment/equipmentDocument'
import { dateFormat11 } from '@/utils/util'
import { HANDOVER_LIST } from '../../equipmentHandover/equipmentHandover'

type DateValue = Parameters<typeof dateFormat11>[0]
const day = (v: unknown) => dateFormat11(v as DateValue)

export const PROJECT_REMARK_RULE = { placeholder: '资产损坏情况和说明' }

export interface ProjectUseEdits {
  remark(index: number): void
}

const PROJECT_FIELDS: FieldSpec<EquipmentUseRecord>[] = [
  { label: '名称：', key: 'title' },
  { label: '编号：', key: 'no' },
  { label: '申请部门：', key: 'deptName' },
  { label: '试验室主任：', key: 'directorName' },
  { label: '是否需要归还：', key: 'needReturn', format: (_v, r) => (mustReturn(r) ? '是' : '否') },
  { label: '归还日期：', key: 'returnDate', format: day },
  { label: '领用日期：', key: 'consumingDate', format: day },
  { label: '领用人：', key: 'consumingUserName' },
  { label: '备注：', key: 'remark' },
]

const ROW_FIELDS: FieldSpec<EquipmentUseRow>[] = [
  { label: '设备名称：', key: 'equipmentName' },
  { label: '设备编号：', key: 'no' },
  { label: '规格型号：', key: 'model' },
  { label: '资产损坏情况和说明', key: 'remark', block: true },
]

export const equipmentConsumingP = equipmentDocument<EquipmentUseRecord, ProjectUseEdits>({
  processKey: 'equipmentConsumingP',
  title: '项目设备领用',
  route: 'equipmentConsuming/project/index',
  getter: getEquipmentConsumingPById,
  fields: PROJECT_FIELDS,
  children: [
    {
      title: '交接明细',
      rows: (r) => r.equipmentConsumingDetailsList,
      fields: () => ROW_FIELDS,
      taps: ({ doc }) => ({ remark: doc.acting && mustReturn(doc.record) ? () => doc.own.remark(0) : undefined }),
      route: HANDOVER_LIST,
      hand: ({ doc }) => ({ list: doc.record.equipmentConsumingDetailsList ?? [], defExtKey: 'equipmentConsumingP', detailsData: doc.record }),
    },
  ],
})
