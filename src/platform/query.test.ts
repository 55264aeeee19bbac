/*
 * Pins down how values travel through a route's query: buildUrl encodes them, parseUrl splits and
 * decodes them, and the JSON helpers carry whole records as one value. Several cases run both
 * directions, so a change to the encoding on one side has to be matched on the other.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, encodeJsonQuery, parseJsonQuery, parseUrl } from './query'

describe('parseUrl', () => {
  it.each([
    ['/pages/a/b', '/pages/a/b', {}],
    ['/pages/a/b?', '/pages/a/b', {}],
    ['/pages/a/b?id=7&typeIn=0', '/pages/a/b', { id: '7', typeIn: '0' }],
    // decoded exactly once: an encoded "&" and "=" stay inside the value
    ['/pages/a/b?v=a%26b%3D1', '/pages/a/b', { v: 'a&b=1' }],
    ['/pages/a/b?v=a%2526b', '/pages/a/b', { v: 'a%26b' }],
    // only the first "?" and the first "=" split
    ['/pages/a/b?url=http://x/y?z=1&k=a=b', '/pages/a/b', { url: 'http://x/y?z=1', k: 'a=b' }],
    // a malformed % sequence keeps its raw text, "+" is not a blank
    ['/pages/a/b?p=100%&q=a+b', '/pages/a/b', { p: '100%', q: 'a+b' }],
    ['/pages/a/b?flag&&x=', '/pages/a/b', { flag: '', x: '' }],
    ['/pages/a/b?%E5%90%8D=%E5%80%BC', '/pages/a/b', { 名: '值' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })
})

describe('buildUrl', () => {
  it('encodes every value so that parseUrl gives it back unchanged', () => {
    const params = { name: 'a&b=c?d', text: '100% 中文 +', id: 12 }
    const url = buildUrl('/pages/x/y', params)
    expect(url).toBe('/pages/x/y?name=a%26b%3Dc%3Fd&text=100%25%20%E4%B8%AD%E6%96%87%20%2B&id=12')
    // The number 12 comes back as the string '12', because a query carries only text. The plus
    // sign survives because it was written as %2B and the blank as %20.
    expect(parseUrl(url).query).toEqual({ name: 'a&b=c?d', text: '100% 中文 +', id: '12' })
  })

  it('appends to a route that already has a query, skips undefined, writes null as empty', () => {
    // The route already holds a "?", so the new pair is joined with "&".
    expect(buildUrl('/pages/x/y?id=1', { typeIn: '0' })).toBe('/pages/x/y?id=1&typeIn=0')
    expect(buildUrl('/pages/x/y', { a: undefined, b: null })).toBe('/pages/x/y?b=')
    expect(buildUrl('/pages/x/y', {})).toBe('/pages/x/y')
  })
})

describe('JSON query values', () => {
  it('round-trips a list through a route', () => {
    // The rows hold "&", "=" and "%" on purpose: unencoded, the "&" would cut the JSON short at
    // the split into pairs.
    const rows = [{ name: 'a&b', price: '1=2' }, { name: '100%' }]
    const { query } = parseUrl('/pages/x/y?list=' + encodeJsonQuery(rows))
    expect(parseJsonQuery(query, 'list')).toEqual(rows)
  })

  // The text 'null' is valid JSON, yet it gives the fallback too, so a caller expecting a list
  // never receives null.
  it.each([
    ['absent', {}],
    ['empty', { list: '' }],
    ['not JSON', { list: '[{oops' }],
    ['null', { list: 'null' }],
  ])('gives the fallback when the key is %s', (_name, query) => {
    // Without a third argument the fallback is an empty list.
    expect(parseJsonQuery(query, 'list')).toEqual([])
    expect(parseJsonQuery(query, 'list', { none: true })).toEqual({ none: true })
  })
})
