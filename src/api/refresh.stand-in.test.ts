// @vitest-environment node
// The request function over real HTTP against the stand-in server: an expired token is renewed with
// the stored form and the call is repeated once with the new bearer.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
// @ts-expect-error plain ESM module without types
import { startStandIn } from '../../stand-in/server.mjs'

const CREDENTIAL = 'dGVzdC1jbGllbnQ6dGVzdC1zZWNyZXQ='

const h = vi.hoisted(() => {
  // The shared test setup clears the browser stores; storage itself is replaced below.
  const blank = { clear: () => undefined }
  const g = globalThis as Record<string, unknown>
  g.localStorage ??= blank
  g.sessionStorage ??= blank
  return {
    root: '',
    local: new Map<string, unknown>(),
    secure: new Map<string, string>(),
    writes: [] as string[],
    shown: [] as string[],
  }
})

vi.mock('@/config', () => ({
  serverRoot: () => h.root,
  settings: { clientCredential: 'dGVzdC1jbGllbnQ6dGVzdC1zZWNyZXQ=', networkTimeout: { request: 5000 } },
}))
vi.mock('@/platform/ui', () => ({
  showLoading: () => h.shown.push('mask'),
  hideLoading: () => h.shown.push('unmask'),
  showToast: (o: { title: string }) => h.shown.push('toast:' + o.title),
  showModal: async (o: { content: string }) => {
    h.shown.push('modal:' + o.content)
    return { confirm: true, cancel: false, content: '' }
  },
}))
vi.mock('@/platform/system', () => ({ getSystemInfo: () => ({ platform: 'android', isApp: false }) }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: async () => true }))
vi.mock('@/platform/storage', () => ({
  getStorageSync: (k: string) => (h.local.has(k) ? h.local.get(k) : ''),
  setStorageSync: (k: string, v: unknown) => {
    h.writes.push(k)
    h.local.set(k, v)
  },
  removeStorageSync: (k: string) => h.local.delete(k),
}))
vi.mock('@/platform/secureStorage', () => ({
  secureGet: async (k: string) => h.secure.get(k) ?? '',
  secureSet: async (k: string, v: string) => {
    h.writes.push(k)
    h.secure.set(k, v)
  },
  secureRemove: async (k: string) => h.secure.delete(k),
}))

interface Logged {
  method: string
  path: string
  headers: Record<string, string>
  rawBody: string
}

let standIn: { url: string; close: () => Promise<void> }
let api: typeof import('./commonApi')
let token: typeof import('./token')

async function control(method: string, name: string, json?: unknown): Promise<unknown> {
  const res = await fetch(standIn.url + '/__stand-in/' + name, {
    method,
    headers: json === undefined ? {} : { 'content-type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  })
  return res.json()
}

const logged = async (path: string) => (await control('GET', 'requests?path=' + encodeURIComponent(path))) as Logged[]

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, host: '127.0.0.1', distDir: mkdtempSync(join(tmpdir(), 'r-dist-')), clientCredential: CREDENTIAL })
  h.root = standIn.url.replace(/\/?$/, '/')
  api = await import('./commonApi')
  token = await import('./token')
})

afterAll(() => standIn.close())

beforeEach(async () => {
  await control('POST', 'reset', { tokens: true })
  h.local.clear()
  h.secure.clear()
  h.writes.length = 0
  h.shown.length = 0
})

async function signIn(): Promise<string> {
  const form = { username: 'demo', password: 'demo123', grant_type: 'password' }
  const reply = await token.requestToken(form)
  expect(reply.code).toBe('1')
  await token.storeSession(reply.data, form)
  h.writes.length = 0
  await control('DELETE', 'requests')
  return reply.data.access_token
}

describe('expired token against the stand-in', () => {
  it('one form-encoded token request, the three keys in order, one repeat with the new bearer', async () => {
    const first = await signIn()
    await control('POST', 'script', { path: 'vorbeln-system/sys/user/getCurrentUser', code: 'A0230', msg: 'token无效或已过期' })

    const reply = await api.getCurrentUser()

    expect(reply).toMatchObject({ code: '1', data: { id: 'u-demo' } })
    const grants = await logged('vorbeln-auth/oauth/token')
    expect(grants).toHaveLength(1)
    expect(grants[0].headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      authorization: 'Basic ' + CREDENTIAL,
    })
    expect(grants[0].rawBody).toBe('username=demo&password=demo123&grant_type=password')
    expect(h.writes).toEqual(['token', 'userId', 'loginInfo'])
    const renewed = h.local.get('token')
    expect(renewed).not.toBe(first)
    const calls = await logged('vorbeln-system/sys/user/getCurrentUser')
    expect(calls.map((c) => [c.method, c.headers.authorization])).toEqual([
      ['GET', 'Bearer ' + first],
      ['GET', 'Bearer ' + renewed],
    ])
    // The token text is never shown, and only the first call showed the mask.
    expect(h.shown).toEqual(['mask', 'unmask'])
  })

  it('without a stored form the expired call leads to the modal and no token request', async () => {
    const pending = api.getCurrentUser()
    let settled = false
    void pending.then(() => (settled = true), () => (settled = true))
    await vi.waitFor(() => expect(h.shown).toContain('modal:您的登录已过期，请重新登录！'))
    expect(await logged('vorbeln-auth/oauth/token')).toHaveLength(0)
    expect(settled).toBe(false)
  })
})
