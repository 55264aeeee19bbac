// The equipment use ("equipmentConsuming"), the client's page for acting on its tasks: the use
// record with its rows, loaded on every show. While the page acts on the waiting task, the
// quantity of a counted item can be corrected whenever the equipment must come back, and at step
// "return" each instrument gets its return status and a description of any damage; every edit
// saves the whole record at once. The list page "设备领用明细" offers the same edits on every row.

import { getEquipmentConsumingById, type EquipmentUseRecord, type EquipmentUseRow } from '@/api/amApi'
import { getDictByTypeCode } from '@/api/commonApi'
import type { FieldSpec } from '@/components/document/defineDocument'
import { equipmentChildList, equipmentDocument, mustReturn, type EquipmentHanded } from '@/components/equipment/equipmentDocument'
import { dateFormat11 } from '@/utils/util'

type DateValue = Parameters<typeof dateFormat11>[0]
const day = (v: unknown) => dateFormat11(v as DateValue)

export const STATUS_DICT = 'AM_EQ_JD_STATUS'
export const RETURN_STEP = 'return'
export const USE_LIST = 'equipmentConsuming/matrix/equipmentConsumingDetailsList'
export const REMARK_RULE = { placeholder: '请输入资产损坏情况和说明', required: '请输入资产损坏情况和说明' }

/** The page's edits of a row, by its index. */
export interface UseEdits {
  quantity(index: number): void
  returnStatus(index: number): void
  remark(index: number): void
}

const USE_FIELDS: FieldSpec<EquipmentUseRecord>[] = [
  { label: '名称：', key: 'title' },
  { label: '编号：', key: 'no' },
  { label: '申请部门：', key: 'deptName' },
  { label: '业务部门负责人：', key: 'directorName' },
  { label: '是否需要归还：', key: 'needReturn', format: (_v, r) => (mustReturn(r) ? '是' : '否') },
  { label: '领用日期：', key: 'consumingDate', format: day },
  { label: '归还日期：', key: 'returnDate', format: day },
  { label: '领用人：', key: 'consumingUserName' },
  { label: '备注：', key: 'remark' },
]

const isType = (r: EquipmentUseRecord | undefined, type: string) => String(r?.type ?? '') === type

/** What of a row may be edited, at the step the page acts at (empty: none). */
export function editable(record: EquipmentUseRecord | undefined, step: string) {
  const back = mustReturn(record)
  return {
    quantity: step !== '' && back && isType(record, '2'),
    returnStatus: step === RETURN_STEP && back && isType(record, '1'),
    remark: step === RETURN_STEP && back,
  }
}

/** The rows of the first row's block: the quantity of counted items, the take-out status of
 *  instruments, and while the equipment must come back the return status and the damage remark. */
function firstRowFields(record: EquipmentUseRecord): FieldSpec<EquipmentUseRow>[] {
  const back = mustReturn(record)
  return [
    { label: '设备名称：', key: 'equipmentName' },
    { label: '设备编号：', key: 'no' },
    { label: '规格型号：', key: 'model' },
    { label: '数量：', key: 'num', hidden: () => !isType(record, '2') },
    { label: '领用状态：', key: 'consumingStatusName', hidden: () => !isType(record, '1') },
    { label: '归还状态：', key: 'returnStatusName', hidden: () => !(back && isType(record, '1')) },
    { label: '资产损坏情况和说明', key: 'remark', block: true, hidden: () => !back },
  ]
}

export const equipmentConsuming = equipmentDocument<EquipmentUseRecord, UseEdits>({
  processKey: 'equipmentConsuming',
  title: '母体设备领用',
  route: 'equipmentConsuming/matrix/index',
  getter: getEquipmentConsumingById,
  when: 'show',
  keepsStep: true,
  fields: USE_FIELDS,
  options: { status: () => getDictByTypeCode(STATUS_DICT) },
  children: [
    {
      title: '领用明细',
      rows: (r) => r.equipmentConsumingDetailsList,
      fields: ({ doc }) => firstRowFields(doc.record),
      taps({ doc, step }) {
        const can = editable(doc.record, step)
        return {
          num: can.quantity ? () => doc.own.quantity(0) : undefined,
          returnStatusName: can.returnStatus ? () => doc.own.returnStatus(0) : undefined,
          remark: can.remark ? () => doc.own.remark(0) : undefined,
        }
      },
      route: USE_LIST,
      hand: ({ doc, step }) => ({
        list: doc.record.equipmentConsumingDetailsList ?? [],
        defExtKey: 'equipmentConsuming',
        detailsData: doc.record,
        userTaskId: step,
      }),
    },
  ],
})

/** The list page "设备领用明细": every row with the take-out status (every type), the quantity of
 *  counted items, and for instruments that must come back the return status and damage remark. */
export const useDetailsList = equipmentChildList<EquipmentUseRow, EquipmentUseRecord>({
  fields: (handed: EquipmentHanded<EquipmentUseRecord>) => {
    const r = handed.detailsData
    const instrumentsBack = mustReturn(r) && isType(r, '1')
    return [
      { label: '设备名称：', key: 'equipmentName' },
      { label: '设备编号：', key: 'no' },
      { label: '规格型号：', key: 'model' },
      { label: '数量：', key: 'num', hidden: () => !isType(r, '2') },
      { label: '领用状态：', key: 'consumingStatusName' },
      { label: '归还状态：', key: 'returnStatusName', hidden: () => !instrumentsBack },
      { label: '资产损坏情况和说明：', key: 'remark', block: true, hidden: () => !instrumentsBack },
    ]
  },
})
