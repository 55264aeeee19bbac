// The date line of the attachment lists.

import { dateFormatYMD } from '@/utils/util'

/** A text of at most ten characters (a date alone) stays; anything else shows as its date. */
export function dateOnly(createTime: unknown): string {
  if (createTime === null || createTime === undefined || createTime === '') return ''
  if (typeof createTime === 'string' && createTime.length <= 10) return createTime
  return dateFormatYMD(createTime as string | number)
}

/** The text as it came (empty when absent). */
export function asSent(createTime: unknown): string {
  return createTime === null || createTime === undefined ? '' : String(createTime)
}
