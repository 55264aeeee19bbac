// Small readers of the group records the group pages share.

import type { ResponseEnvelope } from '@/api/types'
import type { LoadSpec } from '@/components/document/defineDocument'
import { dateFormat11 } from '@/utils/util'
import { listOf } from '@/components/approval/stepRules'

type Rec = Record<string, unknown>

export { listOf }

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
