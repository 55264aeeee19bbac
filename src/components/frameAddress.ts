// Which addresses the client shows inside itself. The web view shows pages of the server's own origin
// and of the hosts the setting `webViewHosts` names (none by default); every other web address opens
// outside the client. The PDF preview and its viewer load only files of the server's file service
// (the "vorbeln-file" addresses the widgets build) or of the client's own origin (its shipped files).

import { serverConfig } from '@/api/serverConfig'
import { settings } from '@/config'

function clientOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : ''
}

/** The address as a web URL (absolute, http or https), or null. */
export function webUrl(address: unknown): URL | null {
  if (typeof address !== 'string') return null
  const text = address.trim()
  if (!/^https?:\/\//i.test(text)) return null
  try {
    return new URL(text)
  } catch {
    return null
  }
}

/** What the web view does with an address: show it, open it outside, or nothing (no web address). */
export type WebViewDecision = { show: string } | { outside: string } | null

export function webViewDecision(address: unknown, hosts: readonly string[] = settings.webViewHosts): WebViewDecision {
  const url = webUrl(address)
  if (!url) return null
  const own = new URL(serverConfig.Url).origin
  const named = hosts.map((h) => h.toLowerCase())
  if (url.origin === own || named.includes(url.host) || named.includes(url.hostname)) return { show: url.href }
  return { outside: url.href }
}

/** True when a PDF at this address may be loaded: the server's file service or the client's origin. */
export function isOwnFileAddress(address: unknown): boolean {
  const url = webUrl(address)
  if (!url) return false
  // Compared after parsing, so "..", encoded dots and user-info tricks cannot leave the prefix.
  const fileService = new URL(serverConfig.BaseUrl + serverConfig.FILE_URL + '/').href
  return url.href.startsWith(fileService) || (clientOrigin() !== '' && url.origin === clientOrigin())
}

/**
 * The sandbox of the web view's frame: scripts, forms and pop-ups, never navigation of the client's
 * window. A page of the client's own origin gets no same-origin rights (it could otherwise reach the
 * client's page and lift its own sandbox); a page of another origin keeps its own storage.
 */
export function webViewSandbox(shown: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'
  const origin = webUrl(shown)?.origin ?? ''
  return origin !== '' && origin !== clientOrigin() ? base + ' allow-same-origin' : base
}
