import { describe, it, expect, vi, afterEach } from 'vitest'
import { fileUpload, uploadTarget, uploadedRecord } from './fileApi'
import { uploadChosenFile } from '@/platform/filePicker'
import { setToken } from '@/store/session'
import { serverConfig } from './serverConfig'

afterEach(() => {
  vi.unstubAllGlobals()
})

function stubFetch(body: unknown) {
  const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => new Response(JSON.stringify(body), { status: 200 }))
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

describe('the upload exchange', () => {
  it('posts the file under "file" with module and fields, and the bearer token stored at sending time', async () => {
    setToken('old')
    const target = uploadTarget('4', { userTaskId: '', type: undefined })
    setToken('new')
    const fetchMock = stubFetch({ code: '1', msg: '', data: { id: 'f1', fileName: 'a.pdf', fileExt: 'pdf', url: '/a' } })
    const picked = await uploadChosenFile(new File(['x'], 'a.pdf'), target)
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe(serverConfig.BaseUrl + 'vorbeln-file/sys/file/upload')
    expect(init.headers).toEqual({ Authorization: 'Bearer new' })
    const form = init.body as FormData
    expect([...form.keys()]).toEqual(['module', 'userTaskId', 'file'])
    expect(form.get('module')).toBe('4')
    expect(picked.statusCode).toBe(200)
  })

  it.each([
    [{ code: '1', msg: '', data: { id: 'f1', fileName: 'a', fileExt: 'pdf', url: '/a' } }, 'f1'],
    [{ code: '1', msg: '', data: { fileName: 'a', fileExt: 'pdf', url: '/a' } }, null],
    [{ code: '0', msg: '失败', data: { id: 'f1' } }, null],
    ['<html>bad gateway</html>', null],
  ])('reply %j counts as stored file %s', async (body, id) => {
    stubFetch(body)
    const reply = await fileUpload(new File(['x'], 'a.pdf'), '10')
    expect(uploadedRecord(reply)?.id ?? null).toBe(id)
  })
})
