// The material entry ("rawEntry"), shared by its approve page and its read-only twin: the entry with
// its date, the first entry line (only while it has lines), its attachments and its history; on the
// approve page the admixture approval buttons. Its line list also shows the entry lines a supplier
// settlement hands over (their maker is not shown there).

import { getRawEntryById, type MaterialEntry, type MaterialEntryLine } from '@/api/wjjApi'
import { purchaseDocument } from '@/components/admixture/purchaseDocument'
import { defineChildList } from '@/components/document/defineChildList'
import { childSection, fieldRows, type FieldSpec } from '@/components/document/defineDocument'
import { dateFormat11 } from '@/utils/util'

export const ENTRY_LINES_ROUTE = '/pages/admixture/rawEntry/rawEntryDetailsList'

const ENTRY_FIELDS: FieldSpec<MaterialEntry>[] = [
  { label: '原料入库编码', key: 'no' },
  { label: '入库日期', key: 'entryDate' },
  { label: '入库名称', key: 'title' },
  { label: '关联合同', key: 'contractName' },
  { label: '往来单位', key: 'companyName' },
  { label: '备注', key: 'remark' },
]

const LINE_FIELDS: FieldSpec<MaterialEntryLine>[] = [
  { label: '入库原料：', key: 'name' },
  { label: '规格：', key: 'spec' },
  { label: '单位：', key: 'unit' },
  { label: '数量：', key: 'num' },
  { label: '含税单价(元)：', key: 'unitPrice' },
  { label: '备注', key: 'remark', block: true },
]

export const rawEntry = purchaseDocument<MaterialEntry>({
  processKey: 'rawEntry',
  idKey: 'entryId',
  request: getRawEntryById,
  dates: () => ({ entryDate: dateFormat11 }),
  sections: (doc) => [
    { title: '基础信息', rows: fieldRows(ENTRY_FIELDS, doc.record) },
    childSection({ title: '入库明细', list: doc.record.rawEntryDetailsList, fields: LINE_FIELDS, route: ENTRY_LINES_ROUTE }),
  ],
})

/** Every entry line handed over by an entry's pages or a supplier settlement's. */
export const rawEntryLines = defineChildList<MaterialEntryLine>({ fields: LINE_FIELDS })
