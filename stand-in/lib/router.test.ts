/*
 * Checks two rules of the router: a pattern that an earlier one of the same method already answers
 * in full is refused when it is added, while patterns that overlap in part are taken and the
 * earlier one wins. Each case builds a router of its own, so no route leaks into the next. The
 * handlers are placeholders; the second test calls them to see which pattern matched.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ESM module without types
import { createRouter } from './router.mjs'

const handler = () => null

describe('stand-in routes', () => {
  it('refuses a route that an earlier one answers in full, whichever area registers it', () => {
    const shadowed: Array<[string, string, string]> = [
      ['POST', 'vorbeln-system/sys/att/listByBusIdAndType', 'vorbeln-system/sys/att/listByBusIdAndType'],
      ['GET', 'vorbeln-system/doc/:id', 'vorbeln-system/doc/:key'],
      ['GET', 'vorbeln-system/doc/:id', 'vorbeln-system/doc/latest'],
      ['GET', 'vorbeln-file/download/*', 'vorbeln-file/download/:id/true'],
    ]
    for (const [method, first, second] of shadowed) {
      const router = createRouter()
      router.add(method, first, handler)
      expect(() => router.add(method, second, handler), second).toThrow(`already answered by ${method} ${first}`)
      // The refused pattern must leave no trace in the list.
      expect(router.list()).toEqual([`${method} ${first}`])
    }
  })

  it('takes routes that each answer requests of their own', () => {
    const router = createRouter()
    const own: Array<[string, string]> = [
      ['GET', 'vorbeln-system/doc/latest'],
      ['GET', 'vorbeln-system/doc/:id'],
      ['POST', 'vorbeln-system/doc/:id'],
      ['GET', 'vorbeln-system/doc/:id/lines'],
      ['GET', 'vorbeln-system/doc'],
    ]
    // Order counts: added after doc/:id, doc/latest would be refused.
    for (const [method, pattern] of own) router.add(method, pattern, () => pattern)
    expect(router.match('GET', 'vorbeln-system/doc/latest').route.handler()).toBe('vorbeln-system/doc/latest')
    expect(router.match('GET', 'vorbeln-system/doc/d-1')).toMatchObject({ params: { id: 'd-1' } })
    expect(router.match('GET', 'vorbeln-system/doc/d-1/lines').route.handler()).toBe('vorbeln-system/doc/:id/lines')
  })
})
