// Serves the built client from a folder: index.html never cached, hashed assets cached for good.
// A file the build compressed beside itself (name.br, name.gz) is sent compressed to a browser that
// accepts it, brotli before gzip, as a real installation's web server would.
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.bcmap': 'application/octet-stream',
}

export function contentTypeOf(file) {
  return TYPES[extname(file).toLowerCase()] || 'application/octet-stream'
}

/** The encodings a request's Accept-Encoding allows (q above 0), e.g. Set { 'br', 'gzip' }. */
export function acceptedEncodings(header) {
  const accepted = new Set()
  for (const part of String(header || '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue
    accepted.add(name)
  }
  return accepted
}

/** The encodings the build precompresses, in the order they are preferred, with their file suffix. */
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
]

/** The precompressed twins of `file` the build made: [{ encoding, file }] in the order preferred. */
async function twinsOf(file) {
  const twins = []
  for (const [encoding, suffix] of ENCODINGS) {
    try {
      if ((await stat(file + suffix)).isFile()) twins.push({ encoding, file: file + suffix })
    } catch {
      // not precompressed in this encoding
    }
  }
  return twins
}

/** Answers a GET/HEAD for a file of `distDir`; false when the request is not for a file there. */
export async function serveStatic(req, res, distDir, pathname) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false
  let rel
  try {
    rel = decodeURIComponent(pathname)
  } catch {
    return false
  }
  if (rel.includes('\0')) return false
  if (rel === '/' || rel === '') rel = '/index.html'
  const root = resolve(distDir)
  const file = resolve(join(root, normalize(rel)))
  if (file !== root && !file.startsWith(root + sep)) return false
  let info
  try {
    info = await stat(file)
  } catch {
    return false
  }
  if (!info.isFile()) return false
  const isHtml = file.endsWith('.html')
  const hashed = rel.startsWith('/assets/')
  const headers = {
    'Content-Type': contentTypeOf(file),
    'Cache-Control': isHtml ? 'no-store' : hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  }
  let sent = file
  const twins = await twinsOf(file)
  if (twins.length > 0) {
    // The answer differs by what the browser accepts: caches must keep the answers apart.
    headers.Vary = 'Accept-Encoding'
    const accepted = acceptedEncodings(req.headers['accept-encoding'])
    const twin = twins.find((t) => accepted.has(t.encoding))
    if (twin) {
      sent = twin.file
      headers['Content-Encoding'] = twin.encoding
    }
  }
  const body = await readFile(sent)
  headers['Content-Length'] = body.length
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : body)
  return true
}
