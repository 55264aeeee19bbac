// Small readers of the group records the group pages share.

import type { ResponseEnvelope } from '@/api/types'
import type { LoadSpec } from '@/components/document/defineDocument'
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

/** The load of a group document that loads once, when its page opens, behind the full-page
 *  indicator: its attachments' dates cut to the day, then what `prepare` adds. */
export function loadOnce<O>(request: (id: string) => Promise<ResponseEnvelope<unknown>>, prepare?: (record: Rec) => void): LoadSpec<Rec, O> {
  return {
    request: (doc) => request(doc.id),
    fullPage: 'first',
    retryUntilLoaded: true,
    prepare(record) {
      formatCreateTimes(record.attList)
      prepare?.(record)
      return record
    },
  }
}
