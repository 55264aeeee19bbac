import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { request as httpRequest } from 'node:http'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
// @ts-expect-error plain ESM module without types
import { startStandIn } from './server.mjs'

/**
 * Given to the server at start and sent by grant() as the Basic credential, so the two agree
 * unless a test passes another one.
 */
const CREDENTIAL = 'dGVzdC1jbGllbnQ6dGVzdC1zZWNyZXQ='
/**
 * Two hundred near-identical rows, so that compression shrinks the text far below a third of its
 * size, which the precompressed-file test asserts. The Chinese titles make its byte length larger
 * than its string length.
 */
const APP_JS = 'export const rows = ' + JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, title: '任务 ' + i })))
const areasDir = resolve(__dirname, 'fixtures/areas')

/**
 * One response seen three ways: the bytes as received, those bytes as UTF-8 text, and the text
 * parsed as JSON. The field json is undefined when the text does not parse, as with HTML, plain
 * text or an empty body.
 */
interface Reply {
  status: number
  headers: Record<string, string | string[] | undefined>
  buffer: Buffer
  text: string
  json: any
}

let base = ''
let close: () => Promise<void>
let distDir = ''

/**
 * Sends one request and resolves once the whole response has arrived, whatever its status; it
 * rejects only when the connection fails or is given up. Node's plain HTTP client adds no
 * Accept-Encoding and does not decompress, so buffer holds the bytes as they were sent. The static
 * client tests depend on both.
 */
function call(
  method: string,
  path: string,
  opts: { headers?: Record<string, string>; body?: string | Buffer; json?: unknown; abortAfterMs?: number } = {},
): Promise<Reply> {
  // Copied, so that setting the content type below does not change the caller's object.
  const headers: Record<string, string> = { ...opts.headers }
  let body = opts.body
  // Compared with undefined, so that null, 0 or false would still be sent as JSON. When json is
  // given it replaces body and any content type passed in.
  if (opts.json !== undefined) {
    body = JSON.stringify(opts.json)
    headers['content-type'] = 'application/json'
  }
  return new Promise((done, reject) => {
    const req = httpRequest(base + path, { method, headers }, (res) => {
      const chunks: Buffer[] = []
      // Once headers have arrived, a broken connection is reported on the response, not on the
      // request. Without this handler such a call would never settle.
      res.on('error', reject)
      res.on('data', (c) => chunks.push(c))
      res.on('end', () => {
        const buffer = Buffer.concat(chunks)
        const text = buffer.toString('utf8')
        let json: unknown
        try {
          json = JSON.parse(text)
        } catch {
          // Not a failure here: many replies are not JSON, and tests read text or buffer for
          // those.
          json = undefined
        }
        done({ status: res.statusCode ?? 0, headers: res.headers, buffer, text, json })
      })
    })
    req.on('error', reject)
    // Left out or 0 means no limit.
    if (opts.abortAfterMs) {
      setTimeout(() => {
        // The error given here is what the request emits, so the promise rejects with "gave up"
        // and a test can tell its own timeout from a connection the server dropped.
        req.destroy(new Error('gave up'))
      }, opts.abortAfterMs)
    }
    req.end(body)
  })
}

/**
 * Returns the whole reply, not just the token, so that refused grants can be examined too. The
 * defaults make a grant that succeeds.
 */
function grant(username = 'demo', password = 'demo123', credential = CREDENTIAL) {
  const body = `username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}&grant_type=password`
  return call('POST', '/api/vorbeln-auth/oauth/token', {
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: 'Basic ' + credential },
    body,
  })
}

/**
 * Each call is a real grant: it issues another token and adds an entry to the request log, which
 * tests that count entries must allow for.
 */
async function signIn(): Promise<string> {
  const reply = await grant()
  return reply.json.data.access_token
}

/**
 * A headers object rather than a string, so that it can be passed as it is or spread beside a
 * content type.
 */
function bearer(token: string) {
  return { authorization: 'Bearer ' + token }
}

/**
 * Control calls live under their own prefix, outside /api/, and need no token. Without json the
 * request goes out with no body.
 */
const control = (method: string, name: string, json?: unknown) => call(method, '/__stand-in/' + name, { json })

beforeAll(async () => {
  // The served folder is a subfolder of this one, which leaves room for a real file just outside
  // it. The 404 tests at the end aim at that file, so a path that escaped would find something to
  // serve.
  const outer = mkdtempSync(join(tmpdir(), 'stand-in-dist-'))
  writeFileSync(join(outer, 'secret.txt'), 'outside the client folder')
  distDir = join(outer, 'dist')
  mkdirSync(join(distDir, 'assets'), { recursive: true })
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Quorvel</title>')
  // Has no .gz or .br beside it, on purpose: it is the case of a file sent as it is.
  writeFileSync(join(distDir, 'assets', 'index-abc123.js'), 'console.log(1)')
  // What the build leaves beside a file it compressed.
  writeFileSync(join(distDir, 'assets', 'app-def456.js'), APP_JS)
  // The server is expected to pick these siblings by name, so they must hold exactly the
  // compressed form of APP_JS.
  writeFileSync(join(distDir, 'assets', 'app-def456.js.gz'), gzipSync(APP_JS))
  writeFileSync(join(distDir, 'assets', 'app-def456.js.br'), brotliCompressSync(APP_JS))
  // Port 0 lets the system choose a free port, so the address is known only from the result. The
  // folder is filled before the server starts.
  const standIn = await startStandIn({ port: 0, areasDir, distDir, clientCredential: CREDENTIAL })
  base = standIn.url
  close = standIn.close
})

afterAll(() => close())

// With tokens: true the tokens go as well; a plain reset keeps them. Tests can thus rely on an
// empty log, no leftover scripts and the seeded data.
beforeEach(async () => {
  await control('POST', 'reset', { tokens: true })
})

describe('token grant', () => {
  // Code '1' is success. A wrong user or password gives '0', while a wrong client credential gives
  // 'A0301' even though the account is good.
  it.each([
    ['good account', 'demo', 'demo123', CREDENTIAL, '1'],
    ['wrong password', 'demo', 'demo124', CREDENTIAL, '0'],
    ['unknown user', 'nobody', 'demo123', CREDENTIAL, '0'],
    ['wrong client credential', 'demo', 'demo123', 'd3Jvbmc6d3Jvbmc=', 'A0301'],
    ['empty client credential', 'demo', 'demo123', '', 'A0301'],
  ])('%s', async (_name, username, password, credential, code) => {
    const reply = await grant(username, password, credential)
    expect(reply.json.code).toBe(code)
    if (code === '1') {
      expect(reply.json.msg).toBe('成功')
      expect(reply.json.data).toMatchObject({ token_type: 'bearer', userId: 'u-demo' })
      expect(reply.json.data.access_token).toEqual(expect.any(String))
    } else {
      // Any non-empty message will do for a refusal; its wording is not fixed here.
      expect(reply.json.msg).toEqual(expect.stringMatching(/.+/))
      expect(reply.json.data).toBeNull()
    }
  })

  it('refuses a grant type other than password', async () => {
    const reply = await call('POST', '/api/vorbeln-auth/oauth/token', {
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: 'Basic ' + CREDENTIAL },
      body: 'username=demo&password=demo123&grant_type=client_credentials',
    })
    expect(reply.json.code).not.toBe('1')
  })

  it('issues a fresh token on every grant and keeps the earlier ones valid', async () => {
    const first = await signIn()
    const second = await signIn()
    expect(first).not.toBe(second)
    // The first token is tried after the second was issued, so a grant that replaced the user's
    // earlier token would fail here.
    for (const token of [first, second]) {
      const reply = await call('GET', '/api/vorbeln-system/echo/note/n1', { headers: bearer(token) })
      expect(reply.json.code).toBe('1')
    }
  })
})

describe('bearer check', () => {
  // The refusal travels in the envelope's code while the HTTP status stays 200, so a client that
  // looks at the status alone would take it for success.
  it.each([
    ['no Authorization header', {}],
    ['an empty bearer', { authorization: 'Bearer ' }],
    ['a token it never issued', { authorization: 'Bearer made-up' }],
  ])('answers A0230 with HTTP 200 for %s', async (_name, headers) => {
    const reply = await call('GET', '/api/vorbeln-system/echo/note/n1', { headers })
    expect(reply.status).toBe(200)
    expect(reply.json).toEqual({ code: 'A0230', msg: 'token无效或已过期', data: null })
  })

  it('passes the signed-in user to the handler', async () => {
    const token = await signIn()
    const reply = await call('POST', '/api/vorbeln-system/echo/note', { headers: bearer(token), json: { id: 'n2', text: 'x' } })
    expect(reply.json.data).toBe(2)
    const read = await call('GET', '/api/vorbeln-system/echo/note/n2', { headers: bearer(token) })
    // The request sent no "by" field. Its presence in the stored note shows that the handler was
    // told who signed in.
    expect(read.json.data).toEqual({ id: 'n2', text: 'x', by: '林晓演' })
  })

  it('makes every issued token unknown after expire-tokens', async () => {
    const token = await signIn()
    await control('POST', 'expire-tokens')
    const reply = await call('GET', '/api/vorbeln-system/echo/note/n1', { headers: bearer(token) })
    expect(reply.json.code).toBe('A0230')
    // Expiry touches the tokens issued so far; a new sign-in works straight away.
    const fresh = await signIn()
    expect((await call('GET', '/api/vorbeln-system/echo/note/n1', { headers: bearer(fresh) })).json.code).toBe('1')
  })
})

describe('area contract', () => {
  it('decodes path params, captures the rest and hands over the query', async () => {
    const token = await signIn()
    const reply = await call('GET', '/api/vorbeln-system/echo/rest/a/b%20c?x=%E5%90%8C%E6%84%8F&y=2', { headers: bearer(token) })
    // The captured rest stays as it was sent, with %20 still encoded, while the query values
    // arrive decoded. The undecoded query string is handed over beside them.
    expect(reply.json.data).toEqual({ rest: 'a/b%20c', query: { x: '同意', y: '2' }, rawQuery: 'x=%E5%90%8C%E6%84%8F&y=2' })
  })

  it.each([
    ['a raw body', '/api/vorbeln-system/echo/raw', 200, { total: 3 }],
    ['a status and body', '/api/vorbeln-system/echo/teapot', 418, 'short and stout'],
    ['a handler that throws', '/api/vorbeln-system/echo/boom', 500, { code: '500', msg: '服务器内部错误', data: null }],
    ['an unknown path', '/api/vorbeln-system/echo/none', 404, { code: '404', msg: '接口不存在: vorbeln-system/echo/none', data: null }],
  ])('answers %s', async (_name, path, status, body) => {
    const token = await signIn()
    const reply = await call('GET', path, { headers: bearer(token) })
    expect(reply.status).toBe(status)
    // A string in the table is compared with the raw text, anything else with the parsed JSON.
    expect(typeof body === 'string' ? reply.text : reply.json).toEqual(body)
  })

  it('parses form-encoded bodies into fields', async () => {
    const token = await signIn()
    const reply = await call('POST', '/api/vorbeln-system/echo/form', {
      headers: { ...bearer(token), 'content-type': 'application/x-www-form-urlencoded' },
      body: 'a=1&b=%E4%BD%A0%E5%A5%BD',
    })
    // Form fields stay strings: '1' does not become a number.
    expect(reply.json.data).toEqual({ a: '1', b: '你好' })
  })
})

describe('scripted replies', () => {
  // Written without the /api/ prefix, as the log also shows it. Scripts accept the path with or
  // without the prefix.
  const path = 'vorbeln-system/echo/note/n1'

  it('uses a scripted envelope the given number of times, then the normal reply', async () => {
    const token = await signIn()
    await control('POST', 'script', { path, times: 2, code: 'A0500', msg: '系统繁忙', data: { x: 1 }, status: 500 })
    const replies = []
    // Awaited one by one, since the order in which replies use up the script is what is being
    // checked.
    for (let i = 0; i < 3; i++) replies.push(await call('GET', '/api/' + path, { headers: bearer(token) }))
    expect(replies.map((r) => [r.status, r.json.code])).toEqual([
      [500, 'A0500'],
      [500, 'A0500'],
      [200, '1'],
    ])
    expect(replies[0].json).toEqual({ code: 'A0500', msg: '系统繁忙', data: { x: 1 } })
  })

  // The POST script is queued first but must not hold up the GETs: the first GET passes over it
  // and takes 'first', the second takes 'second', and the third finds nothing left that matches
  // and gets the normal '1'. A script without times serves one request.
  it('queues scripts per path and uses them up in order, matching the method when given', async () => {
    const token = await signIn()
    await control('POST', 'script', { path: '/api/' + path, method: 'POST', code: 'X' })
    await control('POST', 'script', { path, code: 'first' })
    await control('POST', 'script', { path, code: 'second' })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await call('GET', '/api/' + path, { headers: bearer(token) })).json.code)
    expect(codes).toEqual(['first', 'second', '1'])
  })

  // A scripted path is answered ahead of the token check and the route lookup, so a client can be
  // tried against an endpoint that does not exist yet. A msg left out becomes an empty string.
  it('scripts replies even without a token or a route', async () => {
    await control('POST', 'script', { path: 'vorbeln-system/not/built', code: '1', data: [1] })
    expect((await call('GET', '/api/vorbeln-system/not/built')).json).toEqual({ code: '1', msg: '', data: [1] })
  })

  // A body is sent in place of the code, msg and data envelope: an object as JSON, a string as
  // plain text.
  it('answers a raw body as given', async () => {
    await control('POST', 'script', { path, body: { total: 7 } })
    await control('POST', 'script', { path, body: 'plain words', status: 502 })
    expect((await call('GET', '/api/' + path)).json).toEqual({ total: 7 })
    const text = await call('GET', '/api/' + path)
    expect([text.status, text.text]).toEqual([502, 'plain words'])
  })

  it('answers a malformed body that does not parse as JSON', async () => {
    await control('POST', 'script', { path, malformed: true })
    const reply = await call('GET', '/api/' + path)
    // The reply still claims to be JSON, so a client's parser is what fails, not its content-type
    // check.
    expect(reply.headers['content-type']).toMatch(/json/)
    expect(() => JSON.parse(reply.text)).toThrow()
  })

  it('holds the connection open for never until the client gives up', async () => {
    await control('POST', 'script', { path, never: true })
    const started = Date.now()
    await expect(call('GET', '/api/' + path, { abortAfterMs: 300 })).rejects.toThrow('gave up')
    // Slightly under the 300 ms of the timer, to allow for rounding between the timer and the
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    // the script is used up: the next call is answered normally
    expect((await call('GET', '/api/' + path)).json.code).toBe('A0230')
  })

  it('breaks off the connection in the middle of the reply for abort', async () => {
    await control('POST', 'script', { path, abort: true })
    // No message is expected, since the error depends on how far the reply had come when the
    // connection broke.
    await expect(call('GET', '/api/' + path)).rejects.toThrow()
    // the script is used up: the next call is answered normally
    expect((await call('GET', '/api/' + path)).json.code).toBe('A0230')
  })

  it('delays the normal reply by delayMs', async () => {
    const token = await signIn()
    // With no code or body the script only postpones: the request then goes through the token
    // check and the handler as usual, which is why this test signs in.
    await control('POST', 'script', { path, delayMs: 250 })
    const started = Date.now()
    const reply = await call('GET', '/api/' + path, { headers: bearer(token) })
    expect(Date.now() - started).toBeGreaterThanOrEqual(240)
    expect(reply.json.data).toEqual({ id: 'n1', text: 'first' })
  })

  // A bad script is refused with a real HTTP 400, not with a code inside a 200, so a mistake in a
  // test's setup shows at once.
  it.each([
    ['no path', { code: '1' }],
    ['times 0', { path, times: 0, code: '1' }],
  ])('refuses a script with %s', async (_name, spec) => {
    expect((await control('POST', 'script', spec)).status).toBe(400)
  })
})

describe('request log', () => {
  it('records API requests in order with query, headers and parsed body, filtered by path', async () => {
    const token = await signIn()
    await call('GET', '/api/vorbeln-system/echo/rest/x?id=7', { headers: bearer(token) })
    await call('POST', '/api/vorbeln-system/echo/note', { headers: bearer(token), json: { id: 'n9', text: 't' } })
    // A request for the static client, made to show that it leaves no entry. The control calls
    // leave none either.
    await call('GET', '/index.html')
    const all = (await control('GET', 'requests')).json
    expect(all.map((r: any) => `${r.method} ${r.path}`)).toEqual([
      'POST vorbeln-auth/oauth/token',
      'GET vorbeln-system/echo/rest/x',
      'POST vorbeln-system/echo/note',
    ])
    // The parsed body and the raw text are both kept, so a test can check the meaning or the exact
    // encoding. The first entry is the grant made by signIn().
    expect(all[0].body).toEqual({ username: 'demo', password: 'demo123', grant_type: 'password' })
    expect(all[0].rawBody).toBe('username=demo&password=demo123&grant_type=password')
    expect(all[1].query).toEqual({ id: '7' })
    expect(all[2]).toMatchObject({ body: { id: 'n9', text: 't' }, rawBody: '{"id":"n9","text":"t"}' })
    expect(all[2].headers.authorization).toBe('Bearer ' + token)
    // Two requests may fall in the same millisecond, hence "less than or equal".
    expect(all[1].time).toBeLessThanOrEqual(all[2].time)

    const one = (await call('GET', '/__stand-in/requests?path=' + encodeURIComponent('vorbeln-system/echo/note'))).json
    expect(one).toHaveLength(1)
    // A trailing * matches by prefix: the rest and note calls are found, the token grant is not.
    // Without it the path must match exactly, which gives one entry.
    const prefix = (await call('GET', '/__stand-in/requests?path=' + encodeURIComponent('vorbeln-system/echo/*'))).json
    expect(prefix).toHaveLength(2)

    await control('DELETE', 'requests')
    expect((await control('GET', 'requests')).json).toEqual([])
  })
})

describe('reset', () => {
  it('restores the seeds, clears scripts and log, keeps tokens unless asked', async () => {
    const token = await signIn()
    await call('POST', '/api/vorbeln-system/echo/note', { headers: bearer(token), json: { id: 'n2', text: 'x' } })
    await control('POST', 'script', { path: 'vorbeln-system/echo/note/n1', code: 'scripted' })
    await control('POST', 'reset')
    // Read before any further API call, because the next one would be logged again.
    expect((await control('GET', 'requests')).json).toEqual([])
    // Code '0' and not 'A0230': the note is gone, yet the token was accepted, so the plain reset
    // left it valid.
    expect((await call('GET', '/api/vorbeln-system/echo/note/n2', { headers: bearer(token) })).json.code).toBe('0')
    expect((await call('GET', '/api/vorbeln-system/echo/note/n1', { headers: bearer(token) })).json.code).toBe('1')
    await control('POST', 'reset', { tokens: true })
    expect((await call('GET', '/api/vorbeln-system/echo/note/n1', { headers: bearer(token) })).json.code).toBe('A0230')
  })
})

// A delimiter counts only as a line of its own after CR LF. The sample bytes hold one that is a
// letter short and two with an x in front, and none of them may end the part early.
describe('file upload and download', () => {
  // bytes that a text-based parser would break: CR LF, near-boundaries, zero bytes, high bytes
  const content = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]),
    Buffer.from('\r\n--XBOUNDAR\r\nx--XBOUNDARY\r\nx--XBOUNDARY--'),
    Buffer.from([0x00, 0x0d, 0x0a]),
  ])

  // Builds the body by hand, because the binary data must go in as bytes and the tests need
  // control of the boundary. A part with a fileName becomes a file, one without becomes a plain
  // field.
  function multipart(boundary: string, parts: Array<{ name: string; fileName?: string; type?: string; data: Buffer | string }>) {
    const chunks: Buffer[] = []
    for (const p of parts) {
      let head = `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"`
      if (p.fileName !== undefined) head += `; filename="${p.fileName}"\r\nContent-Type: ${p.type ?? 'application/octet-stream'}`
      // The empty line ends the part's headers. The CR LF after the data belongs to the next
      // delimiter, so a parser must not count it as content; the size and byte checks would show
      // two extra bytes.
      chunks.push(Buffer.from(head + '\r\n\r\n'), Buffer.from(p.data), Buffer.from('\r\n'))
    }
    // The two dashes after the boundary mark the end of the body.
    chunks.push(Buffer.from(`--${boundary}--\r\n`))
    return Buffer.concat(chunks)
  }

  // The boundary named in the header must be the one the body was built with.
  async function upload(token: string, body: Buffer, boundary = 'XBOUNDARY') {
    return call('POST', '/api/vorbeln-file/sys/file/upload', {
      headers: { ...bearer(token), 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    })
  }

  it('stores an uploaded file and serves the same bytes at its url and url + "/true"', async () => {
    const token = await signIn()
    const reply = await upload(
      token,
      multipart('XBOUNDARY', [
        { name: 'module', data: '4' },
        { name: 'file', fileName: '现场.png', type: 'image/png', data: content },
      ]),
    )
    expect(reply.json.code).toBe('1')
    const record = reply.json.data
    expect(record).toMatchObject({ fileName: '现场.png', fileExt: 'png', id: expect.any(String), createTime: expect.any(String) })
    for (const suffix of ['', '/true']) {
      // Fetched without a token: downloads are open, so the url can be used where no header can be
      // set, such as an image's source.
      const file = await call('GET', '/api/vorbeln-file' + record.url + suffix)
      expect(file.status).toBe(200)
      expect(file.headers['content-type']).toBe('image/png')
      expect(file.buffer.equals(content)).toBe(true)
    }
    const logged = (await call('GET', '/__stand-in/requests?path=vorbeln-file/sys/file/upload')).json[0]
    // The log keeps a file's name, type and size, not its bytes.
    expect(logged.body).toEqual({ fields: { module: '4' }, files: { file: { fileName: '现场.png', contentType: 'image/png', size: content.length } } })
  })

  it.each([
    ['without a bearer', '', 'A0230'],
    ['without a file part', 'token', '0'],
  ])('refuses an upload %s', async (_name, withToken, code) => {
    // The table's second column only says whether to sign in. Neither row has a file part, so
    // 'A0230' in the first shows that the token is checked before the body's contents.
    const token = withToken ? await signIn() : ''
    const reply = await upload(token, multipart('B1', [{ name: 'module', data: '4' }]), 'B1')
    expect(reply.json.code).toBe(code)
  })

  it('answers a malformed multipart body with a failure', async () => {
    const token = await signIn()
    // The part's headers never end and there is no closing boundary. The server must still answer,
    // with any code but success.
    const reply = await upload(token, Buffer.from('--XBOUNDARY\r\nno end'))
    expect(reply.json.code).not.toBe('1')
  })

  it('serves the seeded PDF and PNG, and drops uploads on reset', async () => {
    const pdf = await call('GET', '/api/vorbeln-file/sys/file/download/f-demo-pdf/true')
    expect(pdf.headers['content-type']).toBe('application/pdf')
    expect(pdf.text.startsWith('%PDF-1.4')).toBe(true)
    expect(pdf.text.trimEnd().endsWith('%%EOF')).toBe(true)
    // the cross-reference offset points at the xref table
    const startxref = Number(/startxref\n(\d+)/.exec(pdf.text)![1])
    // The offset in a PDF counts bytes, so it is applied to the buffer and not to the decoded
    // text.
    expect(pdf.buffer.subarray(startxref, startxref + 4).toString()).toBe('xref')
    const png = await call('GET', '/api/vorbeln-file/sys/file/download/f-demo-png')
    // The PNG signature starts with a byte that is not text; the letters follow in bytes 1 to 3.
    expect(png.buffer.subarray(1, 4).toString()).toBe('PNG')

    const token = await signIn()
    const up = await upload(token, multipart('XBOUNDARY', [{ name: 'file', fileName: 'a.txt', data: 'hi' }]))
    await control('POST', 'reset')
    expect((await call('GET', '/api/vorbeln-file' + up.json.data.url)).status).toBe(404)
  })
})

describe('static client', () => {
  it('serves index.html at "/" without caching, assets with their type', async () => {
    const index = await call('GET', '/')
    expect(index.status).toBe(200)
    expect(index.headers['content-type']).toBe('text/html; charset=utf-8')
    // The page names the built assets, so a cached copy could go on pointing at an older build's
    // files.
    expect(index.headers['cache-control']).toBe('no-store')
    const js = await call('GET', '/assets/index-abc123.js')
    expect(js.headers['content-type']).toBe('text/javascript; charset=utf-8')
  })

  // Keyed by the expected encoding in the table below, so each reply can be unpacked and compared
  // with the source.
  const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b }

  // Brotli wins when both are accepted. A q of 0 rules an encoding out, so the third row falls
  // back to gzip although br is named. The empty row sends no header at all.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('sends a precompressed file to Accept-Encoding "%s" as %s', async (accept, encoding) => {
    const reply = await call('GET', '/assets/app-def456.js', { headers: accept ? { 'accept-encoding': accept } : {} })
    expect(reply.status).toBe(200)
    expect(reply.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding)
    // Expected for the uncompressed reply too: a shared cache has to know that the answer depends
    // on the header, whichever form it stored first.
    expect(reply.headers['vary']).toBe('Accept-Encoding')
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8')
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // The length is that of the bytes sent, not of the unpacked script.
    expect(Number(reply.headers['content-length'])).toBe(reply.buffer.length)
    if (encoding !== 'none') expect(reply.buffer.length).toBeLessThan(APP_JS.length / 3)
    expect(decode[encoding](reply.buffer).toString('utf8')).toBe(APP_JS)
  })

  it('answers a HEAD with the headers of the compressed file and no body', async () => {
    const reply = await call('HEAD', '/assets/app-def456.js', { headers: { 'accept-encoding': 'gzip' } })
    expect(reply.headers['content-encoding']).toBe('gzip')
    // Compressing the same text with the same default settings gives the same length as the .gz
    // file written at setup.
    expect(Number(reply.headers['content-length'])).toBe(gzipSync(APP_JS).length)
    expect(reply.buffer.length).toBe(0)
  })

  it('sends a file the build did not compress as it is, whatever the browser accepts', async () => {
    const reply = await call('GET', '/assets/index-abc123.js', { headers: { 'accept-encoding': 'gzip, br' } })
    expect(reply.headers['content-encoding']).toBeUndefined()
    // With a single form of the file there is nothing to vary on.
    expect(reply.headers['vary']).toBeUndefined()
    expect(reply.text).toBe('console.log(1)')
  })

  // An encoded slash survives URL parsing and reaches the server as sent. Decoded under the client
  // folder, /assets/..%2f..%2fsecret.txt climbs from assets past dist to the real secret.txt, so
  // the 404 is a refusal and not a missing file. The last row shows that an unknown file is not
  // answered with index.html.
  it.each(['/../secret.txt', '/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e%2fsecret.txt', '/missing.js'])(
    'answers 404 for %s',
    async (path) => {
      expect((await call('GET', path)).status).toBe(404)
    },
  )
})
