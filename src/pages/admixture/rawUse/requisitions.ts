// The two material requisitions, for synthesis ("rawUse") and for compounding ("rawReUse"): one
// record form, each shared by its approve page and its read-only twin. Each shows the requisition
// with its production time (date and time on the approve page, the date alone on the twin), the
// section "领用明细" with its first line and that line's cost lines behind "查看成本分析", the
// attachments and the history; on the approve page the admixture approval buttons, whose rules give
// each process one step where a single next user is chosen.
//
// Where the two differ: the compounding approve page labels the production row "生产时间", and only
// the synthesis approve page shows a batch's entry date as date and time (the others as sent).

import { getRawReUseById, getRawUseById, type MaterialRequisition, type RequisitionLine } from '@/api/wjjApi'
import type { ResponseEnvelope } from '@/api/types'
import type { AdmixtureKey } from '@/components/approval/admixture'
import { purchaseDocument, rowsOf } from '@/components/admixture/purchaseDocument'
import RequisitionSection from '@/components/admixture/RequisitionSection.vue'
import type { EntryDateShown } from '@/components/admixture/requisition'
import { openChildList } from '@/components/document/childList'
import { defineChildList } from '@/components/document/defineChildList'
import { fieldRows, type DocumentMode, type FieldSpec } from '@/components/document/defineDocument'
import { dateFormat, dateFormat11 } from '@/utils/util'

export const REQUISITION_LINES_ROUTE = '/pages/admixture/rawUse/rawUseDetailsList'

function requisitionFields(productionLabel: string): FieldSpec<MaterialRequisition>[] {
  return [
    { label: '领用名称', key: 'title' },
    { label: '领用编号', key: 'no' },
    { label: productionLabel, key: 'productionDate' },
    { label: '申请事由', key: 'reason' },
    { label: '产出类型', key: 'typeName' },
    { label: '产出规格', key: 'spec' },
    { label: '预计产出数量(吨)', key: 'expectNum' },
    { label: '实际产出数量(吨)', key: 'realNum' },
    { label: '备注', key: 'remark' },
  ]
}

interface RequisitionType {
  processKey: Extract<AdmixtureKey, 'rawUse' | 'rawReUse'>
  idKey: string
  request(id: string): Promise<ResponseEnvelope<unknown>>
  /** The approve page's label of the production row (the twin's is "生产日期"). */
  approveProductionLabel: string
  /** How the approve page shows a batch's entry date (the twin's: as sent). */
  approveEntryDate: EntryDateShown
}

function requisition(t: RequisitionType) {
  const approving = (mode: DocumentMode) => mode === 'approve'
  return purchaseDocument<MaterialRequisition>({
    processKey: t.processKey,
    idKey: t.idKey,
    request: t.request,
    dates: (mode) => ({ productionDate: approving(mode) ? dateFormat : dateFormat11 }),
    sections: (doc) => [
      { title: '基础信息', rows: fieldRows(requisitionFields(approving(doc.mode) ? t.approveProductionLabel : '生产日期'), doc.record) },
      {
        component: RequisitionSection,
        props: {
          lines: doc.record.rawUseDetailsList,
          entryDate: approving(doc.mode) ? t.approveEntryDate : 'asSent',
          // Before the record arrives the list page opens with no line.
          open: () => void openChildList(REQUISITION_LINES_ROUTE, { list: rowsOf<RequisitionLine>(doc.record.rawUseDetailsList) }),
        },
      },
    ],
  })
}

export const rawUse = requisition({
  processKey: 'rawUse',
  idKey: 'requisitionId',
  request: getRawUseById,
  approveProductionLabel: '生产日期',
  approveEntryDate: 'dateTime',
})

export const rawReUse = requisition({
  processKey: 'rawReUse',
  idKey: 'compoundId',
  request: getRawReUseById,
  approveProductionLabel: '生产时间',
  approveEntryDate: 'asSent',
})

/** Every line of either requisition, with one cost switch for the whole page. */
export const requisitionLines = defineChildList<RequisitionLine>({})
