// The admixture stock pages show each attachment's date, rewritten in the record itself, so that a
// record saved or sent with a decision carries the lists as they are shown.

import { dateFormat11 } from '@/utils/util'

/** Each attachment's `createTime` as its date (year-month-day), in place. */
export function dateFilesInPlace(list: unknown): void {
  if (!Array.isArray(list)) return
  for (const att of list) if (att && typeof att === 'object') att.createTime = dateFormat11(att.createTime)
}
