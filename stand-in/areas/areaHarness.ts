// Unit tests of the stand-in's business areas: registers the named areas on a fresh route table of
// the server's own router (so a route another area already answers is refused here as at start)
// with their seeded state, and calls the handlers as the server would, without HTTP.
//
//   const area = areaHarness({ common: [registerCommon, commonSeed], seal: [register, seed] })
//   beforeEach(area.reset)
//   area.post('seal/reportStamp/check', { ... })

// @ts-expect-error plain ESM module without types
import { createRouter } from '../lib/router.mjs'

type Reply = { code: string; msg: string; data: any }
type Handler = (req: Record<string, unknown>) => Reply
type Area = [register: (ctx: never) => void, seed: () => unknown]

const ok = (data: unknown = null, msg = '成功') => ({ code: '1', msg, data })
const fail = (msg: string, code = '0') => ({ code, msg, data: null })

/** `files`: the file store the areas see (default: one that holds nothing). */
export function areaHarness(areas: Record<string, Area>, options: { files?: unknown } = {}) {
  let routes = createRouter()
  /** The areas' state, one key per area; the same object throughout, refilled by each reset. */
  const live: Record<string, any> = {}

  /** Back to the seeds, with every area registered again in the order given. */
  function reset(): void {
    routes = createRouter()
    for (const key of Object.keys(live)) delete live[key]
    for (const [key, [, seed]] of Object.entries(areas)) live[key] = structuredClone(seed())
    const ctx = { route: (m: string, p: string, h: Handler) => routes.add(m, p, h), ok, fail, state: () => live, files: options.files ?? { record: () => null } }
    for (const [register] of Object.values(areas)) register(ctx as never)
  }

  /** The route of a path, with the values of its ':name' segments (decoded as the server does). */
  function find(method: string, path: string): { h: Handler; params: Record<string, string> } | null {
    const found = routes.match(method, path)
    return found ? { h: found.route.handler, params: found.params } : null
  }

  function call(method: string, path: string, { query = {}, body = null, userId = 'u-demo' }: { query?: Record<string, string>; body?: unknown; userId?: string } = {}): Reply {
    const found = find(method, 'vorbeln-system/' + path)
    if (!found) throw new Error('no route ' + path)
    return found.h({ query, params: found.params, body, userId })
  }
  const post = (path: string, body: unknown = null, query: Record<string, string> = {}, userId = 'u-demo') => call('POST', path, { body, query, userId })
  const get = (path: string, query: Record<string, string> = {}, userId = 'u-demo') => call('GET', path, { query, userId })

  return { live, reset, call, post, get }
}
