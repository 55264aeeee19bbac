// The admixture delivery ("productOut"): one record form shared by its approve page and its read-only
// twin. Both load the delivery on every show (back from the line editor it shows the saved lines and
// amounts), show its fields, its two attachment lists, the customer's confirmation QR code and its
// first line with the stock batches it draws on; "点击查看全部" opens the line editor, editable only
// from the approve page while the task waits for the user. The approve page also uploads and deletes
// attachments of both kinds, and decides through the admixture buttons (at "confirm" they need a
// feedback quantity on every line and a customer file).
//
// Where the twin differs: "出库数量" without its unit, "成本汇总(元)：" for the line's cost, no
// uploads or deletions, a tap on the QR code only says the files are there, and the editor always
// opens read-only.

import { getProductOutById } from '@/api/wjjApi'
import { admixtureApproval } from '@/components/approval/admixture'
import { dateFilesInPlace } from '@/components/admixture/attachmentDates'
import DeliveryFirstLine from '@/components/admixture/DeliveryFirstLine.vue'
import { EDITOR_ROUTE, linesOf, type Delivery, type DeliveryLine, type EditorHandover } from '@/components/admixture/delivery'
import { openChildList } from '@/components/document/childList'
import { defineChildList } from '@/components/document/defineChildList'
import { defineDocument, fieldRows, type DocumentContext, type DocumentMode, type FieldSpec } from '@/components/document/defineDocument'
import { dateFormat } from '@/utils/util'

function deliveryFields(mode: DocumentMode): FieldSpec<Delivery>[] {
  return [
    { label: '出库名称', key: 'title' },
    { label: '出库编号', key: 'no' },
    { label: '关联外加剂合同', key: 'contractName' },
    { label: '出库日期', key: 'outDate', format: (v) => dateFormat(v as string) },
    { label: mode === 'approve' ? '出库数量(吨)' : '出库数量', key: 'outNum' },
    { label: '往来单位', key: 'companyName' },
    { label: '预计金额', key: 'taxSum' },
    { label: '备注', key: 'remark' },
  ]
}

/** Opens the line editor with the lines, the step and task state, and the whole delivery. */
function openEditor(doc: DocumentContext<Delivery>): void {
  const otherData: EditorHandover = {
    userTaskId: doc.step,
    defExtKey: 'productOut',
    taskState: doc.mode === 'approve' ? doc.approval.taskState : '1',
  }
  void openChildList(EDITOR_ROUTE, { list: linesOf(doc.record), otherData, detailsData: doc.record })
}

export const productOut = defineDocument<Delivery>({
  processKey: 'productOut',
  idKey: 'productOutId',
  load: {
    request: (doc) => getProductOutById(doc.id),
    when: 'show',
    fullPage: 'first',
    silentFailure: true,
    prepare(record) {
      dateFilesInPlace(record.attList)
      dateFilesInPlace(record.customAttList)
      return record
    },
  },
  sections(doc) {
    const lines = linesOf(doc.record)
    return [
      { title: '基础信息', rows: fieldRows(deliveryFields(doc.mode), doc.record) },
      { slot: 'uploads', hidden: doc.mode !== 'approve' },
      { slot: 'files' },
      { slot: 'qr' },
      {
        component: DeliveryFirstLine,
        props: { line: lines[0] ?? {}, costLabel: doc.mode === 'approve' ? '材料总成本(元)：' : '成本汇总(元)：', open: () => openEditor(doc) },
        hidden: lines.length === 0,
      },
    ]
  },
  approval: admixtureApproval<Delivery, Record<string, unknown>>('productOut'),
})

/** The line editor's lines: the delivery's lines handed over under `list`. */
export const deliveryLines = defineChildList<DeliveryLine>({})
