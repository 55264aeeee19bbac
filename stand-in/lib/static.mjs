// Serves the built client from a folder: index.html never cached, hashed assets cached for good.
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
  const body = await readFile(file)
  const isHtml = file.endsWith('.html')
  const hashed = rel.startsWith('/assets/')
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': body.length,
    'Cache-Control': isHtml ? 'no-store' : hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  })
  res.end(req.method === 'HEAD' ? undefined : body)
  return true
}
