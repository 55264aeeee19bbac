// The task lists: tasks waiting for the user, tasks the user handled, processes the user started.
// Each is a paged POST answered with a page of task rows.

import { apiResquest } from './request'
import { pathTable } from './pathTable'
import type { ResponseEnvelope } from './types'
import type { TaskRow } from '@/utils/taskRoute'

/** The body of every paged list request. */
export interface PagedQuery<F = Record<string, unknown>> {
  data: F
  page: { pageNum: number; pageSize: number }
}

/** `data` of a successful answer to a paged request. */
export interface PagedResult<R> {
  data: R[]
  page: { pages: number }
}

type Reply<R> = Promise<ResponseEnvelope<PagedResult<R>>>

export function listMyTodo(query: PagedQuery<{ title: string; clientType: '1' }>): Reply<TaskRow> {
  return apiResquest<PagedResult<TaskRow>>({ url: pathTable.listMyTodo, method: 'POST', data: query })
}

export function listMyDone(query: PagedQuery<{ title: string }>): Reply<TaskRow> {
  return apiResquest<PagedResult<TaskRow>>({ url: pathTable.listMyDone, method: 'POST', data: query })
}

export function listMyStart(query: PagedQuery<{ title: string }>): Reply<TaskRow> {
  return apiResquest<PagedResult<TaskRow>>({ url: pathTable.listMyStart, method: 'POST', data: query })
}
