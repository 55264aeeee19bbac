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

export function areaHarness(areas: Record<string, Area>) {
  const routes = new Map<string, Handler>()
  /** The areas' state, one key per area; the same object throughout, refilled by each reset. */
  const live: Record<string, any> = {}

  /** Back to the seeds, with every area registered again in the order given. */
  function reset(): void {
    routes.clear()
    for (const key of Object.keys(live)) delete live[key]
    for (const [key, [, seed]] of Object.entries(areas)) live[key] = structuredClone(seed())
    const ctx = { route: (m: string, p: string, h: Handler) => routes.set(m + ' ' + p, h), ok, fail, state: () => live, files: { record: () => null } }
    for (const [register] of Object.values(areas)) register(ctx as never)
  }

  /** The handler of a path, and the values of its ':name' segments. */
  function find(method: string, path: string): [Handler, Record<string, string>] | null {
    const exact = routes.get(method + ' ' + path)
    if (exact) return [exact, {}]
    const got = path.split('/')
    for (const [key, h] of routes) {
      const [m, pattern] = key.split(' ')
      const want = pattern.split('/')
      if (m !== method || want.length !== got.length) continue
      const params: Record<string, string> = {}
      if (want.every((w, i) => (w.startsWith(':') ? ((params[w.slice(1)] = decodeURIComponent(got[i])), true) : w === got[i]))) return [h, params]
    }
    return null
  }

  function call(method: string, path: string, { query = {}, body = null, userId = 'u-demo' }: { query?: Record<string, string>; body?: unknown; userId?: string } = {}): Reply {
    const found = find(method, 'vorbeln-system/' + path)
    if (!found) throw new Error('no route ' + path)
    return found[0]({ query, params: found[1], body, userId })
  }
  const post = (path: string, body: unknown = null, query: Record<string, string> = {}, userId = 'u-demo') => call('POST', path, { body, query, userId })
  const get = (path: string, query: Record<string, string> = {}, userId = 'u-demo') => call('GET', path, { query, userId })

  return { live, reset, call, post, get }
}
