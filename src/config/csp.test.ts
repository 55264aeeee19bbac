/*
 * Builds policies from sample settings and reads them back as a map from directive name to
 * sources, so each directive is compared on its own; the origin and host-list helpers are also
 * checked directly.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, hostSources, originOf } from './csp'

/**
 * The first word of each part becomes the key: "font-src 'self' data:" gives 'font-src' the list
 * ["'self'", 'data:'].
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/)
      return [name, sources]
    }),
  )
}

describe('the content security policy of the shipped pages', () => {
  it('without settings: everything from the client itself, no objects, no base change', () => {
    const d = directives(contentSecurityPolicy({}))
    expect(d['script-src']).toEqual(["'self'"])
    expect(d['style-src']).toEqual(["'self'"])
    expect(d['connect-src']).toEqual(["'self'"])
    expect(d['frame-src']).toEqual(["'self'"])
    expect(d['object-src']).toEqual(["'none'"])
    expect(d['base-uri']).toEqual(["'none'"])
    // Matches against the whole string, so directives not listed above are covered too.
    expect(contentSecurityPolicy({})).not.toMatch(/unsafe-inline|unsafe-eval|\*/)
  })

  it('adds the configured server to connections, frames and pictures, and the web view hosts to frames only', () => {
    const d = directives(
      contentSecurityPolicy({ serverUrl: 'https://oa.example.com:8443/root/', webViewHosts: 'Seal.example.org, docs.example.net:8080' }),
    )
    expect(d['connect-src']).toEqual(["'self'", 'https://oa.example.com:8443'])
    expect(d['img-src']).toContain('https://oa.example.com:8443')
    // Order counts in this comparison: the server's origin, then each host lowercased, https
    // before http.
    expect(d['frame-src']).toEqual([
      "'self'",
      'https://oa.example.com:8443',
      'https://seal.example.org',
      'http://seal.example.org',
      'https://docs.example.net:8080',
      'http://docs.example.net:8080',
    ])
    expect(d['script-src']).toEqual(["'self'"])
  })

  // The first address parses but has another scheme; the second makes the URL constructor throw.
  it.each([
    ['javascript:alert(1)', ''],
    ['not an address', ''],
    ['http://10.0.0.1:8080/api/', 'http://10.0.0.1:8080'],
  ])('takes the origin of the server setting %s as %j', (url, origin) => {
    expect(originOf(url)).toBe(origin)
  })

  it('drops host entries that would widen the policy', () => {
    // Splitting at blanks and commas gives five entries, and only a.example fits the host pattern;
    // a ";" let through would end the directive early.
    expect(hostSources("* 'unsafe-inline' https://x.example ; a.example")).toEqual(['https://a.example', 'http://a.example'])
  })
})
