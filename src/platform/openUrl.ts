// Opening addresses outside the client.

const WEB_SCHEMES = new Set(['http:', 'https:', 'blob:'])
/** App store links may also use the stores' own schemes, which the phone hands to the store app. */
const STORE_SCHEMES = new Set([...WEB_SCHEMES, 'itms-apps:', 'market:'])

function open(url: string, allowed: Set<string>): boolean {
  let parsed: URL
  try {
    parsed = new URL(url, typeof location !== 'undefined' ? location.href : undefined)
  } catch {
    return false
  }
  if (!allowed.has(parsed.protocol)) return false
  window.open(parsed.href, '_blank', 'noopener')
  return true
}

/** Opens a web or blob address in a new browser context; any other scheme is refused silently. */
export function openURL(url: string): void {
  open(url, WEB_SCHEMES)
}

/** Opens the app's page in the app store at `url`; without an address nothing happens. */
export function openAppStore(url?: string): void {
  if (url) open(url, STORE_SCHEMES)
}
