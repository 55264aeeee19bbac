// Small readers of the group records the group pages share.

import type { ResponseEnvelope } from '@/api/types'
import type { LoadSpec } from '@/components/document/defineDocument'
import { dateFilesInPlace } from '@/components/admixture/attachmentDates'
import { listOf } from '@/components/approval/stepRules'

type Rec = Record<string, unknown>

export { listOf }

/** The load of a group document that loads once, when its page opens, behind the full-page
 *  indicator: its attachments' dates cut to the day, then what `prepare` adds. */
export function loadOnce<O>(request: (id: string) => Promise<ResponseEnvelope<unknown>>, prepare?: (record: Rec) => void): LoadSpec<Rec, O> {
  return {
    request: (doc) => request(doc.id),
    fullPage: 'first',
    retryUntilLoaded: true,
    prepare(record) {
      dateFilesInPlace(record.attList)
      prepare?.(record)
      return record
    },
  }
}
