/*
 * Runs request, uploadFile and withQuery against a stubbed global fetch, so nothing reaches a
 * network. A case puts its fake in place first, because the code looks fetch up at call time, then
 * checks the url and init the fake recorded or the way the promise settled. The fakes answer at
 * once, reject, or stay pending until their signal aborts; those pending ones need fake timers to
 * move the clock. The hook after each test removes both stubs and fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request, uploadFile, withQuery } from './http'

type FetchArgs = [string, RequestInit]

function reply(body: string, status = 200, headers: Record<string, string> = {}) {
  // The ignored parameters give mock.calls its [url, init] type. A new Response is built per call
  // because a body can be read only once.
  return vi.fn(async (..._args: FetchArgs) => new Response(body, { status, headers }))
}

/** A fetch that never answers but gives up when its signal aborts, as the browser's does. */
function silentServer() {
  return vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // Abort is the only way this promise settles, so a request that never aborted would hang
        // its test.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
  )
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('GET query building', () => {
  // Spaces become %20, not +, since encodeURIComponent does the encoding. Only undefined and null
  // are dropped: an empty string still gives 'c=', and false and 0 are sent as text.
  it.each([
    ['fields as parameters', 'a/b', { id: 7, name: 'x y' }, 'a/b?id=7&name=x%20y'],
    ['after an existing query', 'a/b?t=1', { id: 7 }, 'a/b?t=1&id=7'],
    ['undefined and null left out', 'a', { a: undefined, b: null, c: '' }, 'a?c='],
    ['nested record and list as JSON', 'a', { f: { k: 'v' }, l: [1, 2] }, 'a?f=%7B%22k%22%3A%22v%22%7D&l=%5B1%2C2%5D'],
    ['keys and values encoded', 'a', { 'k&=': '中 &=?#' }, 'a?k%26%3D=%E4%B8%AD%20%26%3D%3F%23'],
    ['false and zero kept', 'a', { f: false, z: 0 }, 'a?f=false&z=0'],
    ['an empty record adds nothing', 'a?x=1', {}, 'a?x=1'],
    ['no data adds nothing', 'a', undefined, 'a'],
  ])('%s', async (_case, url, data, expected) => {
    // The same expectation is checked on withQuery alone and then on the url that request hands to
    // fetch, which ties the two together.
    expect(withQuery(url, data)).toBe(expected)
    const fetch = reply('{}')
    vi.stubGlobal('fetch', fetch)
    await request({ url, method: 'GET', data })
    expect(fetch.mock.calls[0][0]).toBe(expected)
    // The browser's fetch throws for a GET with a body, so the data may travel in the url only.
    expect(fetch.mock.calls[0][1].body).toBeUndefined()
  })
})

describe('request bodies', () => {
  it('sends a record as JSON with a JSON content type unless one is given', async () => {
    const fetch = reply('{}')
    vi.stubGlobal('fetch', fetch)
    await request({ url: 'u', method: 'POST', data: { a: [1], b: '中' }, header: { Authorization: 'Bearer t' } })
    const init = fetch.mock.calls[0][1]
    expect(init.method).toBe('POST')
    expect(init.body).toBe('{"a":[1],"b":"中"}')
    // The added key is lower case and this comparison is case-sensitive, so a change of its
    // spelling fails here.
    expect(init.headers).toEqual({ Authorization: 'Bearer t', 'content-type': 'application/json' })
  })

  it('sends a text body as it is, with the caller\'s content type', async () => {
    const fetch = reply('{}')
    vi.stubGlobal('fetch', fetch)
    const form = 'username=a%20b&password=p&grant_type=password'
    await request({ url: 'u', method: 'POST', data: form, header: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    const init = fetch.mock.calls[0][1]
    expect(init.body).toBe(form)
    // The text branch adds no header of its own, so the caller's spelling comes through and no
    // second content type appears.
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
  })

  it('sends a list as a JSON body with DELETE', async () => {
    const fetch = reply('{}')
    vi.stubGlobal('fetch', fetch)
    await request({ url: 'u', method: 'DELETE', data: ['1', '2'] })
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'DELETE', body: '["1","2"]' })
  })
})

describe('replies', () => {
  it('resolves every reply whatever its status, body parsed as JSON', async () => {
    vi.stubGlobal('fetch', reply('{"code":"1","data":[1]}', 500, { 'X-Trace': 'abc' }))
    const r = await request({ url: 'u' })
    // objectContaining is needed because Response adds a content-type of its own for a text body.
    // 'X-Trace' comes back as 'x-trace', the form callers must look up.
    expect(r).toEqual({ statusCode: 500, data: { code: '1', data: [1] }, header: expect.objectContaining({ 'x-trace': 'abc' }) })
  })

  // Text that JSON.parse refuses, the empty string included, is handed over unchanged, while '12'
  // parses to the number 12. Callers can therefore meet data that is no object.
  it.each([
    ['an HTML error page', '<html>Bad Gateway</html>', '<html>Bad Gateway</html>'],
    ['an empty body', '', ''],
    ['a bare JSON number', '12', 12],
  ])('gives %s as the data', async (_case, body, data) => {
    vi.stubGlobal('fetch', reply(body, 502))
    expect((await request({ url: 'u' })).data).toEqual(data)
  })

  it('rejects with request:fail when no reply comes', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    // The rejection is a plain object with errMsg, not an Error; the text after 'request:fail' is
    // the message of fetch's own error.
    await expect(request({ url: 'u' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })
})

describe('time-out', () => {
  it('gives up after the request setting (60000 ms) with request:fail timeout', async () => {
    vi.useFakeTimers()
    const fetch = silentServer()
    vi.stubGlobal('fetch', fetch)
    const outcome = request({ url: 'u' })
    const settled = vi.fn()
    // Passing the spy for both outcomes notes either one, and also handles the rejection before
    // the clock moves, so it is not reported as unhandled.
    outcome.then(settled, settled)
    // 59999 ms must leave the request pending and 1 ms more must end it, which pins the limit to
    // exactly 60000.
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('takes a time-out of its own', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', silentServer())
    const outcome = request({ url: 'u', timeout: 500 })
    // The catch is attached before time advances, because the rejection happens during the
    // advance, ahead of the await below.
    const caught = outcome.catch((e) => e)
    await vi.advanceTimersByTimeAsync(500)
    expect(await caught).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('covers a body that stops arriving', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_u: string, init: RequestInit) => {
        const stream = new ReadableStream({
          start(controller) {
            // The headers arrive at once, so fetch has already resolved and only reading the body
            // waits. Abort errors the stream, which makes that read reject; a timer cleared once
            // the headers came would leave it hanging.
            init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')))
          },
        })
        return new Response(stream, { status: 200 })
      }),
    )
    const caught = request({ url: 'u', timeout: 1000 }).catch((e) => e)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await caught).toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('uploadFile', () => {
  it('posts the file and the extra fields as multipart form, leaving the content type to the browser', async () => {
    const fetch = reply('{"code":"1","data":{"id":"f1"}}')
    vi.stubGlobal('fetch', fetch)
    const file = new File(['%PDF-1.4'], 'report.pdf', { type: 'application/pdf' })
    const r = await uploadFile({
      url: 'http://host/api/vorbeln-file/sys/file/upload',
      file,
      name: 'file',
      header: { Authorization: 'Bearer t', 'Content-Type': 'multipart/form-data' },
      formData: { module: '4', userTaskId: '' },
    })
    // Unlike request, uploadFile leaves the reply body as text and gives no header field, so
    // parsing is the caller's task.
    expect(r).toEqual({ statusCode: 200, data: '{"code":"1","data":{"id":"f1"}}' })
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe('http://host/api/vorbeln-file/sys/file/upload')
    expect(init.method).toBe('POST')
    // The caller's 'multipart/form-data' is dropped, since it carries no boundary and the server
    // could not split the form.
    expect(init.headers).toEqual({ Authorization: 'Bearer t' })
    const form = init.body as FormData
    expect(form.get('module')).toBe('4')
    // An empty field is still sent; only undefined and null are skipped.
    expect(form.get('userTaskId')).toBe('')
    const sent = form.get('file') as File
    expect(sent.name).toBe('report.pdf')
    expect(await sent.text()).toBe('%PDF-1.4')
  })

  it('names a bare blob by the given file name', async () => {
    const fetch = reply('ok', 413)
    vi.stubGlobal('fetch', fetch)
    // A Blob has no name, so it is wrapped in a File called 'a.png' and appended under the field
    // name 'files'.
    const r = await uploadFile({ url: 'u', file: new Blob(['x']), fileName: 'a.png', name: 'files' })
    // A 413 still resolves: the status is left for the caller to judge, as with request.
    expect(r).toEqual({ statusCode: 413, data: 'ok' })
    expect(((fetch.mock.calls[0][1].body as FormData).get('files') as File).name).toBe('a.png')
  })

  it('rejects with uploadFile:fail when no reply comes', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    // The prefix names the function that failed, so the same network error reads differently here
    // than from request.
    await expect(uploadFile({ url: 'u', file: new Blob(['x']), name: 'file' })).rejects.toEqual({
      errMsg: 'uploadFile:fail Failed to fetch',
    })
  })
})
