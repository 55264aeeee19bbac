// The stock-taking ("wjjInventory"): one record form shared by its approve page and its read-only
// twin. Both show the header, the attachments, the first line with its difference, the history and
// the step; "点击查看全部" opens the detail editor with the whole record, marked with where it was
// opened from (`click`) and the step the buttons announced (`userTaskId`). The approve page loads the
// record on every show, so what the editor saved shows on return; the twin loads it once.
//
// Where the twin differs: the count's time as a date only, no "盘点明细" heading without lines, no
// approval block, and the editor opens without the prompts.

import { getInventoryById } from '@/api/wjjApi'
import { admixtureApproval } from '@/components/approval/admixture'
import { dateFilesInPlace } from '@/components/admixture/attachmentDates'
import StockTakingSection from '@/components/admixture/StockTakingSection.vue'
import { EDITOR_ROUTE, takingLinesOf, writeDifference, type StockTaking, type StockTakingLine } from '@/components/admixture/stockTaking'
import { openChildList } from '@/components/document/childList'
import { defineChildList } from '@/components/document/defineChildList'
import { defineDocument, fieldRows, type DocumentContext, type DocumentMode, type FieldSpec } from '@/components/document/defineDocument'
import { dateFormat, dateFormat11 } from '@/utils/util'

function headerFields(mode: DocumentMode): FieldSpec<StockTaking>[] {
  const date = mode === 'approve' ? dateFormat : dateFormat11
  return [
    { label: '盘点名称：', key: 'title' },
    { label: '盘点编号：', key: 'no' },
    { label: '盘点时间：', key: 'inventoryDate', format: (v) => date(v as string) },
    { label: '盘点人：', key: 'inventoryUserName' },
    { label: '备注：', key: 'remark' },
  ]
}

function openEditor(doc: DocumentContext<StockTaking>): void {
  const record = doc.record
  record.click = doc.mode === 'approve'
  record.userTaskId = doc.step
  void openChildList(EDITOR_ROUTE, { list: record })
}

export const wjjInventory = defineDocument<StockTaking>({
  processKey: 'wjjInventory',
  idKey: 'id',
  load: {
    request: (doc) => getInventoryById(doc.id),
    when: (mode) => (mode === 'approve' ? 'show' : 'load'),
    fullPage: 'first',
    silentFailure: true,
    prepare(record) {
      dateFilesInPlace(record.attList)
      // The first line is the one shown: the record the buttons send carries its difference.
      writeDifference(takingLinesOf(record)[0])
      return record
    },
  },
  attachments: { field: 'attList' },
  sections(doc) {
    const first = takingLinesOf(doc.record)[0] ?? null
    return [
      { title: '基础信息', rows: fieldRows(headerFields(doc.mode), doc.record) },
      { attachments: true },
      { component: StockTakingSection, props: { line: first, open: () => openEditor(doc) }, hidden: doc.mode !== 'approve' && !first },
    ]
  },
  approval: admixtureApproval<StockTaking, Record<string, unknown>>('wjjInventory'),
})

/** The editor's lines: the stock-taking handed over under `list`, its lines; with none, the bar alone. */
export const inventoryLines = defineChildList<StockTakingLine>({
  read: (handed) => ({ rows: (handed as StockTaking | null)?.inventoryDetailsList }),
  emptyView: false,
})
