import { buildUrl, type QueryValue } from '@/platform/query'

// Routes of the document pages opened from the task lists, the message tabs and pushed notices. The
// server builds the route (page path and its own query); the opening screen appends its keys. Every
// appended value is URL-encoded, so server text holding "&", "=", "#", "?" or "%" reaches the
// document page as it was and cannot add, end or cut query keys.

export interface TaskUrlVo {
  appTodoUrl?: string
  appViewUrl?: string
}

export interface TakeBackVo {
  lastTaskKey?: string
  canBack?: string
}

export interface TaskRow {
  defExtName?: string
  title?: string
  taskCreateTime?: string
  name?: string
  taskAssigneeName?: string
  processInstanceId?: string
  taskUrlVo?: TaskUrlVo | null
  takeBackVo?: TakeBackVo | null
  [key: string]: unknown
}

/**
 * "/pages" + the server's route + each key as "&key=value" (value encoded). The server's route is
 * kept as it is; when it carries no query the first key opens one with "?".
 * Null when the server gave no route: there is nothing to open.
 */
export function documentRoute(serverRoute: unknown, keys: ReadonlyArray<readonly [string, unknown]> = []): string | null {
  if (typeof serverRoute !== 'string' || serverRoute === '') return null
  const params: Record<string, QueryValue> = {}
  // A key the row lacks is still appended, with an empty value, so the page sees every key it reads.
  for (const [key, value] of keys) params[key] = value == null ? null : String(value)
  return buildUrl('/pages' + serverRoute, params)
}

/** To-do list: the acting page. */
export function todoRoute(row: TaskRow): string | null {
  return documentRoute(row.taskUrlVo?.appTodoUrl, [['typeIn', '0']])
}

/** Done list: the read-only page with the take-back data of the user's last step. */
export function doneRoute(row: TaskRow): string | null {
  return documentRoute(row.taskUrlVo?.appViewUrl, [
    ['procenssName', row.name],
    ['processInstanceId', row.processInstanceId],
    ['lastTaskKey', row.takeBackVo?.lastTaskKey],
    ['canBack', row.takeBackVo?.canBack],
    ['typeIn', '1'],
  ])
}

/** Started list: the read-only page with the current step's name. */
export function startedRoute(row: TaskRow): string | null {
  return documentRoute(row.taskUrlVo?.appViewUrl, [['procenssName', row.name]])
}

/** An inner message: Android asks the page to act ("typeIn" 0), iOS appends nothing. */
export function messageRoute(appViewUrl: unknown, family: 'android' | 'ios'): string | null {
  return documentRoute(appViewUrl, family === 'android' ? [['typeIn', '0']] : [])
}
