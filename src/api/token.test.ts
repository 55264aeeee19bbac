import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequestOptions } from '@/platform/types'

const h = vi.hoisted(() => ({
  sent: [] as HttpRequestOptions[],
  answer: undefined as unknown,
  writes: [] as string[],
}))

vi.mock('@/config', () => ({
  serverRoot: () => 'https://srv.example/',
  settings: { clientCredential: 'Y2xpZW50OnNlY3JldA==', networkTimeout: { request: 60000 } },
}))
vi.mock('@/platform/http', () => ({
  request: async (options: HttpRequestOptions) => {
    h.sent.push(options)
    return { statusCode: 200, data: h.answer, header: {} }
  },
}))
vi.mock('@/platform/storage', () => ({
  getStorageSync: () => '',
  setStorageSync: (k: string, v: unknown) => h.writes.push(`local:${k}=${String(v)}`),
  removeStorageSync: () => undefined,
}))
vi.mock('@/platform/secureStorage', () => ({
  secureGet: async () => '',
  secureSet: async (k: string, v: string) => {
    h.writes.push(`secure:${k}=${v}`)
  },
  secureRemove: async () => undefined,
}))

import { requestToken, storeSession, tokenBody } from './token'

beforeEach(() => {
  h.sent.length = 0
  h.writes.length = 0
})

describe('token request', () => {
  it('posts one form-encoded body in the order username, password, grant_type, with the Basic credential', async () => {
    h.answer = { code: '1', msg: '成功', data: { access_token: 'tk', userId: 'u1' } }
    const reply = await requestToken({ username: '  demo ', password: ' demo123 ', grant_type: 'password' })
    expect(reply).toEqual(h.answer)
    expect(h.sent).toEqual([
      {
        url: 'https://srv.example/api/vorbeln-auth/oauth/token',
        method: 'POST',
        header: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Basic Y2xpZW50OnNlY3JldA==' },
        // The user name is trimmed; the password goes exactly as typed.
        data: 'username=demo&password=%20demo123%20&grant_type=password',
      },
    ])
  })

  it('encodes characters that would break the form', () => {
    expect(tokenBody({ username: 'a&b=c', password: 'p+q%r&grant_type=x', grant_type: 'password' })).toBe(
      'username=a%26b%3Dc&password=p%2Bq%25r%26grant_type%3Dx&grant_type=password',
    )
  })

  it('adds the Referer only when asked', async () => {
    h.answer = { code: '0', msg: '用户名或密码错误' }
    await requestToken({ username: 'demo', password: 'x', grant_type: 'password' }, { referer: 'https://srv.example/' })
    expect(h.sent[0].header).toMatchObject({ Referer: 'https://srv.example/' })
  })

  it('stores token, userId and loginInfo in that order, the stored form with the trimmed name', async () => {
    await storeSession({ access_token: 'tk', userId: 'u1' }, { username: ' demo ', password: 'pw', grant_type: 'password' })
    expect(h.writes).toEqual([
      'local:token=tk',
      'local:userId=u1',
      'secure:loginInfo=' + JSON.stringify({ username: 'demo', password: 'pw', grant_type: 'password' }),
    ])
  })
})
