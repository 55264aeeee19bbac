// Small loads that document pages share: the default acceptance of a record, rows of an option or
// child list, and the attachments of a business record.

import { ref } from 'vue'
import { getFileByBusIdAndType } from '@/api/commonApi'
import type { ResponseEnvelope } from '@/api/types'
import type { AttachmentRecord } from '@/components/approval/types'
import { dateFormat11 } from '@/utils/util'

/** The record of a load's answer: code "1" with a record as `data`; otherwise false (passed over). */
export function acceptRecord<T extends object>(reply: ResponseEnvelope<unknown>): T | false {
  const data = reply?.data
  return reply?.code === '1' && data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as T) : false
}

/** The rows of a list answer: code "1" with a list as `data`; null for anything else or a failed call. */
export async function loadRows<T = Record<string, unknown>>(send: () => Promise<ResponseEnvelope<unknown>>): Promise<T[] | null> {
  try {
    const reply = await send()
    return reply?.code === '1' && Array.isArray(reply.data) ? (reply.data as T[]) : null
  } catch {
    return null
  }
}

/** Attachment records as a document shows them: each `createTime` as a date. */
export function shownAttachments(list: unknown, format: (v: unknown) => string = (v) => dateFormat11(v as string)): AttachmentRecord[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((a) => a !== null && typeof a === 'object')
    .map((a) => ({ ...(a as AttachmentRecord), createTime: format((a as AttachmentRecord).createTime) }))
}

/**
 * The attachments of one business record (`busiType`, id), reloaded with `load(id)`; only the
 * answer of the latest load is taken, and a list that does not arrive leaves the rows as they were.
 */
export function useAttachments(busiType: string, format?: (v: unknown) => string) {
  const list = ref<AttachmentRecord[]>([])
  let latest = 0
  async function load(id: string): Promise<boolean> {
    const mine = ++latest
    const rows = await loadRows<AttachmentRecord>(() => getFileByBusIdAndType({ busiType, busiId: id }))
    if (mine !== latest || rows === null) return false
    list.value = shownAttachments(rows, format)
    return true
  }
  return { list, load }
}
