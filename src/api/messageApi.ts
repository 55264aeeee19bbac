// Inner messages of the message tabs: the unread list of one module, and marking a message read.

import { apiResquest } from './request'
import { pathTable } from './pathTable'
import type { ResponseEnvelope } from './types'
import type { PagedQuery, PagedResult } from './taskApi'

export type ModuleCode = 'LCDB' | 'TZGG' | 'RCTX'

export interface InnerMessage {
  id: string
  /** "0" while unread. */
  readStatus?: string
  createTime?: string | number | null
  msgContent?: string
  msg?: { busiDescr?: string; appViewUrl?: string } | null
  [key: string]: unknown
}

export function getNotReadInnerMsg(
  query: PagedQuery<{ moduleCode: ModuleCode }>,
): Promise<ResponseEnvelope<PagedResult<InnerMessage>>> {
  return apiResquest<PagedResult<InnerMessage>>({ url: pathTable.getNotReadInnerMsg, method: 'POST', data: query })
}

/** Marks the one message read; the body is an array holding its id. */
export function updateReadStatus(id: string): Promise<ResponseEnvelope<unknown>> {
  return apiResquest({ url: pathTable.updateReadStatus, method: 'POST', data: [id] })
}
