// The equipment acceptance ("equipmentAccept"): equipment bought under purchase requisitions,
// arrived and taken into stock. A document of `type` "1" holds per-unit instruments (its high-value
// lines, each proved accepted with files at step "accept"); one of `type` "2" counted items (its
// low-value lines). Every request on a line follows the document's `type`, never the section.
//
// The page loads on every show until one load succeeded; a load that goes out once the buttons have
// found the step "accept" asks for the accepting view ("/accept" after the encoded id). At "start"
// a line can be deleted, at "accept" (type "1") its proof files are kept; "查看" opens the line's
// equipment card. After a deletion or a proof save on the line list, the page loads again when it
// is shown, so what it shows and what the buttons check and send is the server's.

import { getEquipmentAcceptById } from '@/api/amApi'
import type { FieldSpec } from '@/components/document/defineDocument'
import { day, equipmentChildList, equipmentDocument } from '@/components/equipment/equipmentDocument'
import AcceptLineSection from '@/components/equipment/AcceptLineSection.vue'
import { ACCEPT_FOLDER, ACCEPT_STEP, linesOf, type AcceptEdits } from '@/components/equipment/acceptLines'

type Rec = Record<string, unknown>

const ACCEPT_FIELDS: FieldSpec<Rec>[] = [
  { label: '名称：', key: 'title' },
  { label: '编号：', key: 'no' },
  { label: '申请日期：', key: 'applyDate', format: day },
  { label: '申请部门：', key: 'deptName' },
  { label: '采购类型：', key: 'typeName' },
  { label: '含税总金额(元)：', key: 'taxSum' },
  { label: '增值税率(%)：', key: 'gst' },
  { label: '除税总金额(元)：', key: 'noTaxSum' },
  { label: '增值税额(元)：', key: 'gstSum' },
  { label: '验收人：', key: 'acceptersName' },
  { label: '备注：', key: 'remark' },
]

export const BUY_FIELDS: FieldSpec<Rec>[] = [
  { label: '名称：', key: 'title' },
  { label: '申请日期：', key: 'applyDate', format: day },
  { label: '申请人：', key: 'applyerName' },
]

export const equipmentAccept = equipmentDocument<Rec, AcceptEdits>({
  processKey: 'equipmentAccept',
  title: '设备验收',
  route: ACCEPT_FOLDER + 'index',
  getter: (id, step) => getEquipmentAcceptById(id, step === ACCEPT_STEP),
  when: 'showUntilLoaded',
  keepsStep: true,
  fields: ACCEPT_FIELDS,
  children: [
    {
      title: '关联采购申请',
      rows: (r) => r.equipmentAcceptBuyList as Rec[] | undefined,
      fields: () => BUY_FIELDS,
      route: ACCEPT_FOLDER + 'equipmentAcceptBuyList',
      hand: ({ doc }) => ({ list: doc.record.equipmentAcceptBuyList ?? [], type: doc.record.type }),
    },
  ],
  own: ({ doc, step }) =>
    (['low', 'high'] as const).map((kind) => ({
      component: AcceptLineSection,
      props: { doc, kind, step },
      hidden: linesOf(doc.record, kind).length === 0,
    })),
})

/** "关联采购申请列表": every related requisition, numbered. */
export const acceptBuyList = equipmentChildList<Rec, Rec>({ fields: () => BUY_FIELDS, numbered: true })
