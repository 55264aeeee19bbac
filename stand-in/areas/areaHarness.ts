// Unit tests of the stand-in's business areas: registers the named areas on a fresh route table with
// their seeded state, and calls the handlers as the server would, without HTTP.
//
//   const area = areaHarness({ common: [registerCommon, commonSeed], seal: [register, seed] })
//   beforeEach(area.reset)
//   area.post('seal/reportStamp/check', { ... })

type Reply = { code: string; msg: string; data: any }
type Handler = (req: Record<string, unknown>) => Reply
type Area = [register: (ctx: never) => void, seed: () => unknown]

const ok = (data: unknown = null, msg = '成功') => ({ code: '1', msg, data })
const fail = (msg: string, code = '0') => ({ code, msg, data: null })

/** `files`: the file store the areas see (default: one that holds nothing). */
export function areaHarness(areas: Record<string, Area>, options: { files?: unknown } = {}) {
  const routes = new Map<string, Handler>()
  /** The areas' state, one key per area; the same object throughout, refilled by each reset. */
  const live: Record<string, any> = {}

  /** Back to the seeds, with every area registered again in the order given. */
  function reset(): void {
    routes.clear()
    for (const key of Object.keys(live)) delete live[key]
    for (const [key, [, seed]] of Object.entries(areas)) live[key] = structuredClone(seed())
    const ctx = { route: (m: string, p: string, h: Handler) => routes.set(m + ' ' + p, h), ok, fail, state: () => live, files: options.files ?? { record: () => null } }
    for (const [register] of Object.values(areas)) register(ctx as never)
  }

  /** The route of a path, with the values of its ':name' segments (decoded as the server does). */
  function find(method: string, path: string): { h: Handler; params: Record<string, string> } | null {
    const exact = routes.get(method + ' ' + path)
    if (exact) return { h: exact, params: {} }
    const segs = path.split('/')
    for (const [key, h] of routes) {
      const [m, pattern] = key.split(' ')
      const parts = pattern.split('/')
      if (m !== method || parts.length !== segs.length || !parts.some((p) => p.startsWith(':'))) continue
      const params: Record<string, string> = {}
      const hit = parts.every((p, i) => (p.startsWith(':') ? ((params[p.slice(1)] = decodeURIComponent(segs[i])), true) : p === segs[i]))
      if (hit) return { h, params }
    }
    return null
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
