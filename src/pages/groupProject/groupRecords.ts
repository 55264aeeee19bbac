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
