// The Content-Security-Policy of the shipped pages (the client's index.html and the local pages: the
// PDF viewer and the privacy policy), built from the settings at build time:
// - scripts and styles only from the client's own origin (no inline code, no eval);
// - connections to the client's origin and the configured server;
// - frames: the local pages, the server's origin and the hosts the web view may show;
// - pictures also from the server's file service (avatars, previews), data: and blob: addresses;
// - no plugins (objects), and no <base> that could move where relative addresses point.

export interface CspSettings {
  /** VITE_SERVER_URL: the server root; empty: the client's own origin. */
  serverUrl?: string
  /** VITE_WEB_VIEW_HOSTS: hosts besides the server whose pages the web view may show. */
  webViewHosts?: string
}

/** The origin of an http(s) address, or '' for anything else. */
export function originOf(address: string | undefined): string {
  if (!address) return ''
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : ''
  } catch {
    return ''
  }
}

/** The host sources of a host list: each host over http and https; anything that is no host is dropped. */
export function hostSources(hosts: string | undefined): string[] {
  const out: string[] = []
  for (const raw of (hosts ?? '').split(/[\s,]+/)) {
    const host = raw.trim().toLowerCase()
    if (!/^[a-z0-9.-]+(:\d+)?$/.test(host)) continue
    for (const scheme of ['https://', 'http://']) if (!out.includes(scheme + host)) out.push(scheme + host)
  }
  return out
}

export function contentSecurityPolicy({ serverUrl, webViewHosts }: CspSettings): string {
  const server = originOf(serverUrl)
  const withServer = (...sources: string[]) => [...sources, ...(server ? [server] : [])]
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'"]],
    ['img-src', withServer("'self'", 'data:', 'blob:')],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', withServer("'self'")],
    ['frame-src', [...withServer("'self'"), ...hostSources(webViewHosts)]],
    ['worker-src', ["'self'", 'blob:']],
    ['media-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}
