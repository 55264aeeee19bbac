// Local key-value storage that survives restarts. Values are kept JSON-encoded in localStorage, so a
// text, a number, a record or a list comes back as it was stored.

function store(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null
  } catch {
    // Some browsers throw on the mere access when storage is disabled.
    return null
  }
}

/** The stored value, or '' when the key is absent or its value cannot be read. */
export function getStorageSync<T = any>(key: string): T | '' {
  const s = store()
  if (!s) return ''
  let raw: string | null
  try {
    raw = s.getItem(key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    const value = JSON.parse(raw) as T | null
    return value === null ? '' : value
  } catch {
    return ''
  }
}

/** Stores any JSON value under the key. `undefined` removes the key (it has no JSON form). */
export function setStorageSync(key: string, value: unknown): void {
  const s = store()
  if (!s) return
  if (value === undefined) {
    s.removeItem(key)
    return
  }
  s.setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  store()?.removeItem(key)
}
