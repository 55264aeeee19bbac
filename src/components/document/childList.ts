// Child lists of a document page. A document page shows the first row of each child list; its link
// "点击显示全部" opens a list page to which the rows (or the whole record) travel as JSON text in one
// query value of the route. The value is URL-encoded when the route is built and decoded once by the
// page stack, so a record holding "&", "=", "#", "%" or "?" arrives as it left.

import { navigateTo } from '@/platform/pageStack'
import { buildUrl, parseJsonQuery, type QueryValue } from '@/platform/query'
import type { PageQuery } from '@/platform/types'

/** The route of a child-list page: each `json` entry as JSON text, each `plain` entry as it is. */
export function childListUrl(
  path: string,
  json: Record<string, unknown>,
  plain: Record<string, QueryValue> = {},
): string {
  const params: Record<string, QueryValue> = {}
  for (const [key, value] of Object.entries(plain)) params[key] = value
  for (const [key, value] of Object.entries(json)) params[key] = JSON.stringify(value ?? null)
  return buildUrl(path, params)
}

export function openChildList(
  path: string,
  json: Record<string, unknown>,
  plain: Record<string, QueryValue> = {},
): Promise<boolean> {
  return navigateTo(childListUrl(path, json, plain))
}

/** A list handed over under `key`: the empty list when absent, unparsable or not a list. */
export function readJsonList<T>(query: PageQuery | null | undefined, key: string): T[] {
  const value = parseJsonQuery<unknown>(query, key, [])
  return Array.isArray(value) ? (value as T[]) : []
}

/** A record handed over under `key`: null when absent, unparsable or not a record. */
export function readJsonRecord<T extends object>(query: PageQuery | null | undefined, key: string): T | null {
  const value = parseJsonQuery<unknown>(query, key, null)
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
}
