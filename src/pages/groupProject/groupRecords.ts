// Small readers of the group records the group pages share.

import { dateFormat11 } from '@/utils/util'

type Rec = Record<string, unknown>

/** The list under `key` of a record, its record entries only; anything else gives none. */
export function listOf(record: unknown, key: string): Rec[] {
  const v = record !== null && typeof record === 'object' ? (record as Rec)[key] : undefined
  return Array.isArray(v) ? (v.filter((x) => x !== null && typeof x === 'object') as Rec[]) : []
}

/** Each attachment's `createTime` cut to its date, in the record (it travels with the decision). */
export function formatCreateTimes(list: unknown): void {
  for (const att of listOf({ list }, 'list')) att.createTime = dateFormat11(att.createTime as string)
}

/** The related contract of a subcontract document: its title and number between `open` and
 *  `close`, or "未关联合同" when it has none. */
export function contractText(record: Rec, open: string, close: string): string {
  const c = record.contract
  if (c === null || typeof c !== 'object') return '未关联合同'
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return text((c as Rec).title) + open + text((c as Rec).no) + close
}
