// Values from outside (route queries, server records) are appended to request paths and query strings
// encoded, so that an id holding "/", "?", "&" or "#" cannot change which endpoint is called.

/** One path segment or query value: URL-encoded text; null and undefined give the empty text. */
export function seg(value: unknown): string {
  return encodeURIComponent(String(value ?? ''))
}

/**
 * Appends the record's fields to `path` as query parameters, in the record's order. Every key is
 * written, an absent value as the empty text, so the server sees the same keys whatever the values.
 */
export function withQuery(path: string, record: Record<string, unknown>): string {
  const parts = Object.entries(record).map(([key, value]) => encodeURIComponent(key) + '=' + seg(value))
  if (parts.length === 0) return path
  const sep = path.includes('?') ? (path.endsWith('?') || path.endsWith('&') ? '' : '&') : '?'
  return path + sep + parts.join('&')
}
