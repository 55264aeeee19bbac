// Routes of the stand-in: "METHOD path" with ':name' segments and a trailing '*' for the rest.
// Earlier registrations win, so a route that an earlier one already answers in full would never be
// reached: its registration is refused at start, whichever area tries it (one endpoint, one handler;
// an area adds records to the state the first handler reads instead).

export function normalizeApiPath(path) {
  let p = String(path || '').split('?')[0]
  p = p.replace(/^\/+/, '')
  if (p.startsWith('api/')) p = p.slice(4)
  return p
}

function compile(pattern) {
  const parts = normalizeApiPath(pattern).split('/')
  const rest = parts[parts.length - 1] === '*'
  if (rest) parts.pop()
  return { parts, rest }
}

/** A path that a pattern matches and no literal segment of another pattern is likely to equal. */
const samplePath = ({ parts, rest }) => [...parts.map((p) => (p.startsWith(':') ? '\u0000' : p)), ...(rest ? ['\u0000'] : [])].join('/')

export function createRouter() {
  const routes = []
  const router = {
    add(method, pattern, handler, options = {}) {
      if (typeof handler !== 'function') throw new TypeError(`route ${method} ${pattern}: handler is not a function`)
      const route = { method: String(method).toUpperCase(), pattern, ...compile(pattern), handler, auth: options.auth !== false }
      const earlier = router.match(route.method, samplePath(route))
      if (earlier) throw new Error(`route ${route.method} ${pattern}: already answered by ${earlier.route.method} ${earlier.route.pattern}`)
      routes.push(route)
    },
    /** The route for a request, with its params, or null. Earlier registrations win. */
    match(method, path) {
      const segs = normalizeApiPath(path).split('/')
      for (const r of routes) {
        if (r.method !== method) continue
        if (r.rest ? segs.length < r.parts.length : segs.length !== r.parts.length) continue
        const params = {}
        let hit = true
        for (let i = 0; i < r.parts.length; i++) {
          const want = r.parts[i]
          if (want.startsWith(':')) {
            try {
              params[want.slice(1)] = decodeURIComponent(segs[i])
            } catch {
              params[want.slice(1)] = segs[i]
            }
          } else if (want !== segs[i]) {
            hit = false
            break
          }
        }
        if (!hit) continue
        if (r.rest) params.rest = segs.slice(r.parts.length).join('/')
        return { route: r, params }
      }
      return null
    },
    list() {
      return routes.map((r) => `${r.method} ${r.pattern}`)
    },
  }
  return router
}
