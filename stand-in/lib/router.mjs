// Routes of the stand-in: "METHOD path" with ':name' segments and a trailing '*' for the rest.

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

export function createRouter() {
  const routes = []
  return {
    add(method, pattern, handler, options = {}) {
      if (typeof handler !== 'function') throw new TypeError(`route ${method} ${pattern}: handler is not a function`)
      routes.push({ method: String(method).toUpperCase(), pattern, ...compile(pattern), handler, auth: options.auth !== false })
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
}
