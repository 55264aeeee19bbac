// Route addresses: "/pages/<folder>/<page>?key=value&...". The page stack parses a route's query once
// and hands each page its values already decoded; pages build routes with buildUrl so that every value
// they append is URL-encoded.

import type { PageQuery } from './types'

/** decodeURIComponent that keeps the raw text of a malformed % sequence instead of throwing. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Splits a route at its first "?" into the path and the query. Pairs are split at "&", each pair at
 * its first "=", and key and value are decoded once ("+" stays "+"). A key without "=" gets ''.
 */
export function parseUrl(url: string): { path: string; query: PageQuery } {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const query: PageQuery = {}
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (pair === '') continue
      const eq = pair.indexOf('=')
      const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
      if (key === '') continue
      query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

export type QueryValue = string | number | boolean | null | undefined

/**
 * Appends the params to the path as a query, every key and value URL-encoded. `undefined` values
 * are left out, `null` gives an empty value. A path that already has a query gets "&" and the rest.
 */
export function buildUrl(path: string, params: Record<string, QueryValue>): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue
    pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(value === null ? '' : String(value)))
  }
  if (pairs.length === 0) return path
  const joiner = !path.includes('?') ? '?' : path.endsWith('?') || path.endsWith('&') ? '' : '&'
  return path + joiner + pairs.join('&')
}

/** A record or list as one query value: URL-encoded JSON text. */
export function encodeJsonQuery(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value))
}

/**
 * The JSON value carried under the key of an already decoded query, or the fallback (an empty list
 * unless given) when the key is absent, empty, does not parse, or holds null.
 */
export function parseJsonQuery<T = unknown[]>(query: PageQuery | null | undefined, key: string, fallback?: T): T {
  const empty = (fallback === undefined ? [] : fallback) as T
  const raw = query?.[key]
  if (typeof raw !== 'string' || raw === '') return empty
  try {
    const value = JSON.parse(raw) as T | null
    return value === null || value === undefined ? empty : value
  } catch {
    return empty
  }
}
