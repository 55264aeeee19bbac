// The project report seal ("XMBGGZLC"), shared by its approve page and its read-only twin: who
// applied, the file to stamp, when, the seals to apply ("加盖印章：", named from the seal kinds), what
// for, its attachments, the history and on the approve page the group approval buttons (no check of
// their own, no routing variables), which send the whole record. The record and its attachments are
// asked for together, once; the seal kinds once the page opens.

import { getDictByTypeCode, getProjReportEntity, listByBusIdAndType } from '@/api/groupApi'
import type { DictOption } from '@/api/types'
import { groupApproval } from '@/components/approval/group'
import fuJComponents from '@/components/fuJComponents.vue'
import { defineDocument, fieldRows, type FieldSpec } from '@/components/document/defineDocument'
import { shownAttachments } from '@/components/document/loads'
import { dateFormat11 } from '@/utils/util'

type Rec = Record<string, unknown>

/**
 * The names of the seals `codes` (dictionary values joined by ","), from the seal kinds: every
 * entry whose value is a code, in code order, then the whole list reversed and joined by "，" (so
 * codes A then B give "B，A"). A code without an entry adds nothing.
 */
export function sealNames(codes: unknown, kinds: readonly DictOption[]): string {
  if (codes === null || codes === undefined || codes === '') return ''
  const names: string[] = []
  for (const code of String(codes).split(',')) for (const kind of kinds) if (kind.dictValue === code) names.push(String(kind.label ?? ''))
  return names.reverse().join('，')
}

const FIELDS: FieldSpec<Rec>[] = [
  { label: '申请人：', key: 'applyUserName' },
  { label: '盖章文件名称：', key: 'reportName' },
  { label: '申请时间：', key: 'applyTime', format: (v) => dateFormat11(v as string) },
  { label: '加盖印章：', key: 'useSealCodes' },
  { label: '用途：', key: 'purpose' },
  { label: '备注：', key: 'remark' },
]

export const projectReportSeal = defineDocument<Rec>({
  processKey: 'XMBGGZLC',
  load: { request: (doc) => getProjReportEntity(doc.id), fullPage: 'first', retryUntilLoaded: true },
  lists: { attachments: { request: (_r, doc) => () => listByBusIdAndType(doc.id), withRecord: true } },
  options: { seals: () => getDictByTypeCode() },
  sections: (doc) => {
    const attachments = shownAttachments(doc.lists.attachments)
    const kinds = (doc.options.seals ?? []) as DictOption[]
    const fields = FIELDS.map((f) => (f.key === 'useSealCodes' ? { ...f, format: (v: unknown) => sealNames(v, kinds) } : f))
    return [
      { title: '盖章申请信息', rows: fieldRows(fields, doc.record) },
      { component: fuJComponents, props: { list: attachments, titleText: '附件' }, hidden: attachments.length === 0 },
    ]
  },
  approval: groupApproval<Rec, Rec>('XMBGGZLC'),
})
