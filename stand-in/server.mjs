// The stand-in for the company server: serves the built client and the server's JSON interface on
// one origin (127.0.0.1 only), with a control interface for tests under "/__stand-in/".
//
//   node stand-in/server.mjs [--port N] [--dist dist]
//   import { startStandIn } from './stand-in/server.mjs'
import { createServer } from 'node:http'
import { randomBytes } from 'node:crypto'
import { readdir } from 'node:fs/promises'
import { basename, dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createRouter, normalizeApiPath } from './lib/router.mjs'
import { serveStatic } from './lib/static.mjs'
import { boundaryOf, parseMultipart } from './lib/multipart.mjs'
import { createFileStore } from './lib/files.mjs'
import { readEnvValue } from './lib/envFile.mjs'
import { userById } from './data/users.mjs'

/**
 * Both folders derive from the module's own URL, so .env.demo and dist are found whatever the
 * working directory.
 */
const here = dirname(fileURLToPath(import.meta.url))
const repoRoot = resolve(here, '..')

/**
 * 64 MiB, or 67,108,864 bytes; a body of exactly this size still passes.
 */
const MAX_BODY = 64 * 1024 * 1024
/** A body that is not JSON, for scripted "malformed" replies. */
const MALFORMED_BODY = '{"code":"1","msg":"成功","data":{"rows":[<html>502 Bad Gateway'

/**
 * Goes out with HTTP status 200, so a client has to read the code to notice it.
 */
export const TOKEN_INVALID = { code: 'A0230', msg: 'token无效或已过期', data: null }

export function ok(data = null, msg = '成功') {
  return { code: '1', msg, data: data === undefined ? null : data }
}

/**
 * Code and message become strings: fail('x', 500) carries the code "500". Returned as it is by a
 * handler, the refusal still travels with HTTP status 200.
 */
export function fail(msg, code = '0') {
  return { code: String(code), msg: String(msg ?? ''), data: null }
}

/** The demo client credential: env STAND_IN_CLIENT_CREDENTIAL, else VITE_CLIENT_CREDENTIAL of .env.demo. */
export function demoClientCredential() {
  // With || an empty variable falls through to the file as well as an unset one.
  return process.env.STAND_IN_CLIENT_CREDENTIAL || readEnvValue(join(repoRoot, '.env.demo'), 'VITE_CLIENT_CREDENTIAL')
}

function readBody(req) {
  return new Promise((resolveBody, reject) => {
    const chunks = []
    let size = 0
    req.on('data', (c) => {
      // Counting comes before storing, so the chunk that crosses the limit is not kept. Rejecting
      // before destroy makes "body too large" the error the caller sees.
      size += c.length
      if (size > MAX_BODY) {
        reject(new Error('body too large'))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    // Joined as bytes, not decoded piece by piece, since a chunk may end in the middle of a UTF-8
    // character.
    req.on('end', () => resolveBody(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function parseQuery(search) {
  const query = {}
  // A repeated key keeps its last value: "a=1&a=2" gives { a: '2' }. A leading "?" is dropped by
  // URLSearchParams, so url.search can be passed whole.
  for (const [k, v] of new URLSearchParams(search)) query[k] = v
  return query
}

/** Parses a body by its content type: JSON, form fields, multipart fields+files, or text. */
function parseBody(buffer, contentType) {
  // Lower-cased for the comparisons alone; boundaryOf gets the header as sent, because a multipart
  // boundary is case-sensitive.
  const type = String(contentType || '').toLowerCase()
  if (buffer.length === 0) return { body: null, rawBody: '' }
  if (type.startsWith('multipart/form-data')) {
    const boundary = boundaryOf(contentType)
    // Multipart failures come back as `error` instead of being thrown, so handleApi can still log
    // the request before it answers 400.
    if (!boundary) return { body: null, rawBody: buffer, error: 'multipart without boundary' }
    try {
      return { body: parseMultipart(buffer, boundary), rawBody: buffer }
    } catch (e) {
      return { body: null, rawBody: buffer, error: e.message }
    }
  }
  const text = buffer.toString('utf8')
  if (type.startsWith('application/x-www-form-urlencoded')) return { body: parseQuery(text), rawBody: text }
  // JSON is tried whatever the content type says. Text that does not parse reaches the handler as
  // a plain string, without an error.
  try {
    return { body: JSON.parse(text), rawBody: text }
  } catch {
    return { body: text, rawBody: text }
  }
}

/**
 * Keeps file contents out of the request log: of each uploaded file its name, type and size
 * remain, and the raw body shrinks to a note of its length. A multipart body that failed to parse
 * is logged as null with that note.
 */
function bodyForLog(parsed, contentType) {
  if (String(contentType || '').toLowerCase().startsWith('multipart/form-data')) {
    const files = {}
    for (const [name, f] of Object.entries(parsed.body?.files || {})) {
      files[name] = { fileName: f.fileName, contentType: f.contentType, size: f.size }
    }
    return {
      body: parsed.body ? { fields: parsed.body.fields, files } : null,
      rawBody: `[multipart body, ${parsed.rawBody.length} bytes]`,
    }
  }
  return { body: parsed.body, rawBody: parsed.rawBody }
}

function sendJson(res, status, value) {
  // Serialised before the head is written, so a value JSON cannot express throws while the caller
  // can still answer 500.
  const text = JSON.stringify(value)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(text)
}

/** Sends a body that is JSON (object/array/number), text, or a Buffer. */
function sendRaw(res, status, body, contentType, headers = {}) {
  if (Buffer.isBuffer(body)) {
    res.writeHead(status, { 'Content-Type': contentType || 'application/octet-stream', 'Cache-Control': 'no-store', ...headers })
    res.end(body)
  } else if (typeof body === 'string') {
    // A string is sent as it stands, without JSON quoting; the scripted malformed reply depends on
    // that.
    res.writeHead(status, { 'Content-Type': contentType || 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' })
    res.end(body)
  } else {
    res.writeHead(status, { 'Content-Type': contentType || 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
    res.end(JSON.stringify(body === undefined ? null : body))
  }
}

/** Writes what a handler returned: an envelope, { raw, status?, contentType? } or { status, body }. */
function sendResult(res, result) {
  // A handler that returns nothing counts as a success with null data.
  if (result === undefined || result === null) return sendJson(res, 200, ok(null))
  if (typeof result === 'object' && !Array.isArray(result) && !Buffer.isBuffer(result)) {
    if ('raw' in result) return sendRaw(res, result.status || 200, result.raw, result.contentType, result.headers)
    // The absence of `code` tells a { status, body } reply from an envelope. The download route's
    // { status: 404, body: fail(...) } thus gives a real HTTP 404 with the envelope as its JSON
    // body.
    if ('body' in result && !('code' in result)) return sendRaw(res, result.status || 200, result.body, result.contentType)
    if ('code' in result) return sendJson(res, 200, result)
  }
  // Arrays, strings, numbers, bare Buffers and objects with none of these keys end here; handleApi
  // turns the throw into a 500.
  throw new TypeError('a handler must return ok(), fail(), { raw } or { status, body }')
}

function sleep(ms) {
  return new Promise((r) => setTimeout(r, ms))
}

async function loadAreas(areasDir) {
  let names
  try {
    // Sorted so that areas register in the same order on each start, which matters because the
    // router judges a pattern against the earlier ones. A folder that cannot be read counts as
    // having no areas.
    names = (await readdir(areasDir)).filter((f) => f.endsWith('.mjs') && !f.includes('.test.')).sort()
  } catch {
    names = []
  }
  const areas = []
  for (const file of names) {
    // a plain absolute path on POSIX: both Node and the test runner's module loader accept it
    const full = join(areasDir, file)
    // On Windows the drive letter of an absolute path would be read as a URL scheme, hence the
    // file URL.
    const mod = await import(process.platform === 'win32' ? pathToFileURL(full).href : full)
    if (typeof mod.default !== 'function') throw new Error(`stand-in area ${file}: no default register function`)
    // The file name without .mjs becomes the key of the area's part of the state: areas/doc.mjs
    // would own state().doc. An area without a seed starts with an empty object.
    areas.push({ name: basename(file, '.mjs'), register: mod.default, seed: typeof mod.seed === 'function' ? mod.seed : () => ({}) })
  }
  return areas
}

/**
 * Starts the stand-in. Resolves with { url, port, close(), state(), files, routes() }.
 */
export async function startStandIn({
  port = 0,
  host = '127.0.0.1',
  distDir = join(repoRoot, 'dist'),
  areasDir = join(here, 'areas'),
  clientCredential = demoClientCredential(),
  quiet = true,
} = {}) {
  const router = createRouter()
  const files = createFileStore()
  const tokens = new Map() // token -> user id
  let scripts = [] // { method, path, remaining, spec }
  let log = []
  const held = new Set() // responses of "never" scripts, released on close
  const areas = await loadAreas(areasDir)
  let live = {}

  function resetState() {
    // Cloned so that what handlers change does not reach the objects seed() returned, which a
    // later reset may get again. Tokens are left alone here.
    live = Object.fromEntries(areas.map((a) => [a.name, structuredClone(a.seed() ?? {})]))
    files.reset()
  }

  const tokenApi = {
    /** Issues a fresh token for a user id. */
    issue(userId) {
      // 24 random bytes make 32 base64url characters. Earlier tokens of the same user stay valid.
      const token = randomBytes(24).toString('base64url')
      tokens.set(token, userId)
      return token
    },
    userIdOf(token) {
      return tokens.get(token) ?? null
    },
    expireAll() {
      tokens.clear()
    },
  }

  // What each area's register function receives. `state` is a function because a reset replaces
  // the whole object: a handler must call it on each request, as a kept reference would go on
  // pointing at the old data.
  const context = {
    route: (method, path, handler, options) => router.add(method, path, handler, options),
    ok,
    fail,
    state: () => live,
    files,
    tokens: tokenApi,
    clientCredential,
  }

  // File routes come first, so an area pattern they already answer is refused at start. Seeding
  // follows registration, so state() is still an empty object while areas register.
  registerFileRoutes(context)
  for (const area of areas) await area.register(context)
  resetState()

  function takeScript(method, path) {
    // The oldest script that fits wins; one without a method fits any. With times 2 it serves two
    // requests, the count going 2, 1, 0, and is then removed.
    const i = scripts.findIndex((s) => s.path === path && (!s.method || s.method === method))
    if (i < 0) return null
    const s = scripts[i]
    s.remaining -= 1
    if (s.remaining <= 0) scripts.splice(i, 1)
    return s.spec
  }

  async function handleControl(req, res, name, url) {
    const buffer = await readBody(req)
    let body = {}
    if (buffer.length) {
      try {
        body = JSON.parse(buffer.toString('utf8'))
      } catch {
        return sendJson(res, 400, { error: 'control bodies are JSON' })
      }
    }
    if (req.method === 'POST' && name === 'reset') {
      resetState()
      scripts = []
      log = []
      // Tokens survive a reset unless the body asks otherwise, so a signed-in client can carry on
      // with fresh data.
      if (body && body.tokens) tokens.clear()
      return sendJson(res, 200, { ok: true })
    }
    if (req.method === 'POST' && name === 'script') {
      if (!body || typeof body.path !== 'string' || !body.path) return sendJson(res, 400, { error: 'path is required' })
      const times = body.times === undefined ? 1 : Number(body.times)
      if (!Number.isInteger(times) || times < 1) return sendJson(res, 400, { error: 'times must be a whole number ≥ 1' })
      // The path is normalised just as handleApi does it, because takeScript compares the two for
      // equality. The whole body is kept as the spec and its reply fields are read when the script
      // is used.
      scripts.push({
        method: body.method ? String(body.method).toUpperCase() : null,
        path: normalizeApiPath(body.path),
        remaining: times,
        spec: body,
      })
      return sendJson(res, 200, { ok: true, queued: scripts.length })
    }
    if (name === 'requests' && req.method === 'GET') {
      const filter = url.searchParams.get('path')
      const want = filter === null ? null : normalizeApiPath(filter)
      const rows = want === null ? log : log.filter((r) => (want.endsWith('*') ? r.path.startsWith(want.slice(0, -1)) : r.path === want))
      return sendJson(res, 200, rows)
    }
    if (name === 'requests' && req.method === 'DELETE') {
      log = []
      return sendJson(res, 200, { ok: true })
    }
    if (req.method === 'POST' && name === 'expire-tokens') {
      tokens.clear()
      return sendJson(res, 200, { ok: true })
    }
    return sendJson(res, 404, { error: `no control ${req.method} /__stand-in/${name}` })
  }

  async function handleApi(req, res, url) {
    const path = normalizeApiPath(url.pathname)
    const buffer = await readBody(req)
    const contentType = req.headers['content-type']
    const parsed = parseBody(buffer, contentType)
    const query = parseQuery(url.search)
    const logged = bodyForLog(parsed, contentType)
    // Logged before scripts, routing and the token check, so requests that are held, broken off or
    // refused show up too.
    log.push({
      method: req.method,
      path,
      query,
      headers: { ...req.headers },
      body: logged.body,
      rawBody: logged.rawBody,
      time: Date.now(),
    })

    // Scripts come before routing and the token check, so one can answer for a path without a
    // route or a request without a token. One that merely delays is used up as well.
    const script = takeScript(req.method, path)
    if (script) {
      if (script.delayMs) await sleep(Number(script.delayMs))
      if (script.never) {
        // Left without an answer but remembered, so that close() can end it; a client that gives
        // up first removes it from the set.
        held.add(res)
        res.on('close', () => held.delete(res))
        return
      }
      // The connection breaks off in the middle of the reply (a browser sends a request again by
      // itself when a connection breaks before any reply): the client sees a network failure.
      if (script.abort) {
        // The head promises 4096 bytes and a fragment follows. Destroying the socket in the write
        // callback lets that fragment be handed over first.
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '4096' })
        res.write('{"code":"1","msg":"', () => req.socket.destroy())
        return
      }
      // The first of malformed, body and code that is given decides the reply. The status applies
      // to these three; without any of them the normal reply follows.
      const status = script.status ? Number(script.status) : 200
      if (script.malformed) return sendRaw(res, status, MALFORMED_BODY, 'application/json; charset=utf-8')
      if (script.body !== undefined) return sendRaw(res, status, script.body, script.contentType)
      if (script.code !== undefined) {
        return sendJson(res, status, { code: String(script.code), msg: script.msg ?? '', data: script.data ?? null })
      }
      // delay only: the normal reply follows
    }

    const found = router.match(req.method, path)
    if (!found) {
      if (!quiet) console.warn(`[stand-in] no route for ${req.method} /api/${path}`)
      return sendJson(res, 404, { code: '404', msg: `接口不存在: ${path}`, data: null })
    }
    const auth = String(req.headers.authorization || '')
    const bearer = auth.startsWith('Bearer ') ? auth.slice(7).trim() : ''
    const userId = bearer ? tokenApi.userIdOf(bearer) : null
    // An unknown path has already got its 404, token or not. Routes registered with auth: false
    // pass without a token.
    if (found.route.auth && !userId) return sendJson(res, 200, TOKEN_INVALID)
    // Reported after the token check, so a request with both a dead token and a broken body hears
    // about the token.
    if (parsed.error) return sendJson(res, 400, fail(`请求体无法解析: ${parsed.error}`, 'A0400'))

    // userId is also filled on routes that need no token, provided the request carries a live one.
    const request = {
      method: req.method,
      path,
      params: found.params,
      query,
      rawQuery: url.search.replace(/^\?/, ''),
      headers: req.headers,
      body: parsed.body,
      rawBody: parsed.rawBody,
      userId,
      user: userId ? userById(userId) : null,
    }
    let result
    try {
      result = await found.route.handler(request)
    } catch (e) {
      console.error(`[stand-in] ${req.method} /api/${path} failed:`, e)
      return sendJson(res, 500, { code: '500', msg: '服务器内部错误', data: null })
    }
    // Apart from the handler's own try, since this one catches a result of the wrong shape. Part
    // of the answer may be out by then, hence the headersSent check.
    try {
      sendResult(res, result)
    } catch (e) {
      console.error(`[stand-in] ${req.method} /api/${path}:`, e.message)
      if (!res.headersSent) sendJson(res, 500, { code: '500', msg: '服务器内部错误', data: null })
    }
  }

  const server = createServer(async (req, res) => {
    try {
      // req.url normally holds just path and query, so URL needs a base; its host name is not
      // used.
      const url = new URL(req.url || '/', 'http://stand-in')
      if (url.pathname.startsWith('/__stand-in/')) return await handleControl(req, res, url.pathname.slice('/__stand-in/'.length), url)
      // Matching "/api" or "/api/" leaves a path such as "/apidocs" to the static files.
      if (url.pathname === '/api' || url.pathname.startsWith('/api/')) return await handleApi(req, res, url)
      if (await serveStatic(req, res, distDir, url.pathname)) return
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end(url.pathname === '/' ? 'The client is not built: run "npm start" (or "npx vite build --mode demo").' : 'Not found')
    } catch (e) {
      console.error('[stand-in]', e)
      // Once the head is out no second answer can be sent, so the connection is cut instead.
      if (!res.headersSent) sendJson(res, 500, { code: '500', msg: '服务器内部错误', data: null })
      else res.destroy()
    }
  })

  await new Promise((ready, reject) => {
    // Makes a failed start, such as a port in use, reject startStandIn; the listener is taken off
    // once the server listens.
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      ready()
    })
  })
  // Port 0 lets the system pick a free port, so the real one has to be read back.
  const actualPort = server.address().port
  const url = `http://${host}:${actualPort}`

  return {
    url,
    port: actualPort,
    state: () => live,
    files,
    routes: () => router.list(),
    close() {
      for (const res of held) res.destroy()
      held.clear()
      // server.close() waits for open connections, so they are closed by force right after it;
      // otherwise a browser's idle or busy connection could hold up the promise.
      return new Promise((done) => {
        server.close(() => done())
        server.closeAllConnections()
      })
    },
  }
}

/** Upload and download of the file service. */
function registerFileRoutes({ route, ok, fail, files }) {
  route('POST', 'vorbeln-file/sys/file/upload', (req) => {
    // The upload has to arrive in the form field "file"; a body that is not multipart has no
    // `files` and is refused.
    const file = req.body?.files?.file
    if (!file) return fail('请选择要上传的文件')
    const record = files.put({
      fileName: file.fileName,
      contentType: file.contentType,
      data: file.data,
      module: req.body.fields?.module ?? '',
    })
    return ok(record, '上传成功')
  })

  // GET "vorbeln-file" + url, optionally followed by "/true"; opened by the browser itself (image
  // tags, the PDF viewer, outside the client), so it carries no bearer.
  route(
    'GET',
    'vorbeln-file/sys/file/download/*',
    (req) => {
      // "abc" and "abc/true" both find the file abc; "abc/false" and "abc/true/x" give 404.
      const [id, flag, ...more] = req.params.rest.split('/')
      const entry = id && more.length === 0 && (flag === undefined || flag === 'true') ? files.get(id) : null
      if (!entry) return { status: 404, body: fail('文件不存在', 'A0404') }
      return {
        raw: entry.data,
        contentType: entry.contentType,
        headers: { 'Content-Disposition': `inline; filename*=UTF-8''${encodeURIComponent(entry.fileName)}` },
      }
    },
    { auth: false },
  )
}

function parseArgs(argv) {
  const out = {}
  for (let i = 0; i < argv.length; i++) {
    // ++i steps over the value as it is read; unknown arguments are skipped.
    if (argv[i] === '--port') out.port = Number(argv[++i])
    else if (argv[i] === '--dist') out.distDir = resolve(argv[++i])
  }
  return out
}

// True when Node was started with this script itself, so importing startStandIn starts no server.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = parseArgs(process.argv.slice(2))
  // --port wins over PORT, which wins over 8080. With ?? a --port 0 stays 0 and gets a free port;
  // a missing --dist is undefined and takes the default folder.
  const standIn = await startStandIn({ port: args.port ?? Number(process.env.PORT || 8080), distDir: args.distDir, quiet: false })
  console.log(`stand-in listening on ${standIn.url}`)
  const stop = () => standIn.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}
