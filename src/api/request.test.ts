import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequestOptions } from '@/platform/types'

// A fake transport: every request waits until the test answers it, so the order of replies is the
// test's to choose. `log` records what the user sees and what is written to storage, in order.
const h = vi.hoisted(() => {
  interface Pending {
    options: HttpRequestOptions
    reply: (data: unknown, statusCode?: number) => void
    fail: () => void
  }
  const state = {
    calls: [] as Pending[],
    log: [] as string[],
    local: new Map<string, unknown>(),
    secure: new Map<string, string>(),
    platform: 'android' as 'android' | 'ios',
    maskShown: false,
    modalAnswer: { confirm: true, cancel: false, content: '' },
    /** While set, the modal waits until the test calls it. */
    holdModal: false,
    answerModal: null as null | (() => void),
    /** The routes of the page stack, bottom first. */
    pages: [] as string[],
    /** Whether each page's mask shows, by the page's route ('' for the screen's). */
    masks: new Map<string, boolean>(),
  }
  return state
})

vi.mock('@/config', () => ({
  serverRoot: () => 'https://srv.example/',
  settings: { clientCredential: 'Y2xpZW50OnNlY3JldA==', networkTimeout: { request: 60000 } },
}))
vi.mock('@/platform/http', () => ({
  request: (options: HttpRequestOptions) =>
    new Promise((resolve, reject) => {
      h.calls.push({
        options,
        reply: (data, statusCode = 200) => resolve({ statusCode, data, header: {} }),
        fail: () => reject({ errMsg: 'request:fail timeout' }),
      })
    }),
}))
vi.mock('@/platform/ui', () => ({
  showLoading: ({ title, page }: { title: string; page?: { route: string } | null }) => {
    h.maskShown = true
    h.masks.set(page?.route ?? '', true)
    h.log.push('mask:' + title)
  },
  hideLoading: (page?: { route: string } | null) => {
    h.maskShown = false
    h.masks.set(page?.route ?? '', false)
    h.log.push('unmask')
  },
  showToast: (o: { title: string; icon: string; duration: number }) =>
    h.log.push(`toast:${o.title}|${o.icon}|${o.duration}`),
  showModal: async (o: Record<string, unknown>) => {
    h.log.push('modal:' + JSON.stringify(o))
    if (h.holdModal) await new Promise<void>((r) => (h.answerModal = r))
    return h.modalAnswer
  },
}))
// The variant is forced by the platform setting, as the iOS tests do.
vi.mock('@/platform/system', () => ({ getSystemInfo: () => ({ platform: h.platform, isApp: false, variant: h.platform }) }))
vi.mock('@/platform/pageStack', () => ({
  navigateTo: async (url: string) => {
    h.log.push('navigateTo:' + url)
    h.pages.push(url)
    return true
  },
  getCurrentPages: () => h.pages.map((route, id) => ({ id, route })),
}))
vi.mock('@/platform/storage', () => ({
  getStorageSync: (k: string) => (h.local.has(k) ? h.local.get(k) : ''),
  setStorageSync: (k: string, v: unknown) => {
    h.log.push(`set:${k}=${String(v)}`)
    h.local.set(k, v)
  },
  removeStorageSync: (k: string) => {
    h.local.delete(k)
  },
}))
vi.mock('@/platform/secureStorage', () => ({
  secureGet: async (k: string) => h.secure.get(k) ?? '',
  secureSet: async (k: string, v: string) => {
    h.log.push(`secure:${k}=${v}`)
    h.secure.set(k, v)
  },
  secureRemove: async (k: string) => {
    h.secure.delete(k)
  },
}))

import { __resetAhead, __resetExpiry, apiResquest, startAhead } from './request'
import { apiResquest1 } from './request1'
import { runBlocking, sendBlocking } from './blocking'
import { clearSessionOnSignOut } from '@/store/session'
import { __resetPageScope, connectPageStack, pageClosed, withPage } from '@/platform/pageScope'
import type { PageInstance } from '@/platform/types'

const BASE = 'https://srv.example/api/'
const FORM = { username: 'demo', password: 'demo123', grant_type: 'password' }

const flush = () => new Promise((r) => setTimeout(r, 0))

function track<T>(p: Promise<T>) {
  const t: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { state: 'pending' }
  p.then(
    (v) => Object.assign(t, { state: 'resolved', value: v }),
    (e) => Object.assign(t, { state: 'rejected', value: e }),
  )
  return t
}

const toasts = () => h.log.filter((l) => l.startsWith('toast:'))
const modals = () => h.log.filter((l) => l.startsWith('modal:'))
const tokenCalls = () => h.calls.filter((c) => c.options.url === BASE + 'vorbeln-auth/oauth/token')

function signedIn(form: object | null = FORM) {
  h.local.set('token', 'old-token')
  h.local.set('userId', 'u-demo')
  if (form) h.secure.set('loginInfo', JSON.stringify(form))
}

beforeEach(() => {
  h.calls.length = 0
  h.log.length = 0
  h.local.clear()
  h.secure.clear()
  h.platform = 'android'
  h.maskShown = false
  h.holdModal = false
  h.answerModal = null
  h.pages = ['/pages/message/message']
  h.masks.clear()
  __resetExpiry()
  __resetPageScope()
  __resetAhead()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('apiResquest: answered replies', () => {
  it('sends JSON with the bearer to the business service and completes with the envelope of "1"', async () => {
    signedIn()
    const out = track(apiResquest({ url: 'flow/task/listMyTodo', method: 'POST', data: { page: 1 } }))
    expect(h.log).toEqual(['mask:加载中...'])
    const [call] = h.calls
    expect(call.options).toMatchObject({
      url: BASE + 'vorbeln-system/flow/task/listMyTodo',
      method: 'POST',
      data: { page: 1 },
      header: { 'content-type': 'application/json', Authorization: 'Bearer old-token' },
    })
    const body = { code: '1', msg: '成功', data: [1] }
    call.reply(body)
    await flush()
    expect(out).toEqual({ state: 'resolved', value: body })
    expect(h.log).toEqual(['mask:加载中...', 'unmask'])
  })

  it.each([
    ['code "0"', 200, { code: '0', msg: '已有人处理' }],
    ['status 500 with code "1"', 500, { code: '1', msg: '成功', data: null }],
  ])('%s completes the outcome without a toast', async (_name, status, body) => {
    const out = track(apiResquest({ url: 'x', method: 'GET' }))
    h.calls[0].reply(body, status)
    await flush()
    expect(out).toEqual({ state: 'resolved', value: body })
    expect(toasts()).toEqual([])
  })

  it('sends "Bearer " with nothing after it when no token is stored', () => {
    void apiResquest({ url: 'x', method: 'GET' })
    expect(h.calls[0].options.header).toMatchObject({ Authorization: 'Bearer ' })
  })

  it('a call without reply hides the mask and fails with the transport record, showing nothing', async () => {
    const out = track(apiResquest({ url: 'x', method: 'GET' }))
    h.calls[0].fail()
    await flush()
    expect(out).toEqual({ state: 'rejected', value: { errMsg: 'request:fail timeout' } })
    expect(h.log).toEqual(['mask:加载中...', 'unmask'])
  })

  it('two calls in flight: the first reply hides the one mask', async () => {
    void apiResquest({ url: 'a', method: 'GET' })
    void apiResquest({ url: 'b', method: 'GET' })
    expect(h.log.filter((l) => l.startsWith('mask:'))).toHaveLength(2)
    h.calls[1].reply({ code: '1', msg: '', data: null })
    await flush()
    expect(h.maskShown).toBe(false)
    h.calls[0].reply({ code: '1', msg: '', data: null })
    await flush()
    expect(h.maskShown).toBe(false)
  })
})

describe('apiResquest: failure replies are shown and never complete', () => {
  it.each([
    ['another code with its msg', { code: 'B0001', msg: '单据已被修改' }, ['toast:单据已被修改|none|1000']],
    ['a code that only looks like success', { code: '01', msg: '非法' }, ['toast:非法|none|1000']],
    ['a padded success code', { code: ' 1', msg: '非法' }, ['toast:非法|none|1000']],
    ['another code without msg', { code: 'B0001' }, ['toast:请求失败|none|1000']],
    ['another code with an empty msg', { code: 'B0001', msg: '' }, ['toast:请求失败|none|1000']],
    ['the token text', { code: 'B0001', msg: 'token无效或已过期' }, []],
    ['a body that is not JSON', '<html>502</html>', ['toast:请求失败|none|1000']],
    ['an empty body', '', ['toast:请求失败|none|1000']],
    ['a list', [{ code: '1' }], ['toast:请求失败|none|1000']],
    ['a numeric code', { code: 1, msg: 'x' }, ['toast:请求失败|none|1000']],
  ])('%s', async (_name, body, expected) => {
    signedIn()
    const out = track(apiResquest({ url: 'x', method: 'POST', data: {} }))
    h.calls[0].reply(body)
    await flush()
    await flush()
    // The mask goes first, then the message shows.
    expect(h.log).toEqual(['mask:加载中...', 'unmask', ...expected])
    expect(out.state).toBe('pending')
    expect(tokenCalls()).toHaveLength(0)
  })
})

describe('apiResquest: expired token', () => {
  it.each([
    ['nothing stored', null, 'android', '/pages/login/login'],
    ['a form with an empty user name', { ...FORM, username: '' }, 'android', '/pages/login/login'],
    ['a form without user name', { password: 'x', grant_type: 'password' }, 'android', '/pages/login/login'],
    ['nothing stored, on iOS', null, 'ios', '/pages/login/loginIOS'],
  ] as const)('with %s: only the expiry modal, then the sign-in page', async (_n, form, platform, route) => {
    h.platform = platform
    signedIn(form)
    const out = track(apiResquest({ url: 'x', method: 'GET' }))
    h.calls[0].reply({ code: 'A0230', msg: '登录过期' })
    await flush()
    await flush()
    expect(modals()).toEqual([
      'modal:' + JSON.stringify({ title: '系统提示', content: '您的登录已过期，请重新登录！', confirmText: '好的', showCancel: false }),
    ])
    expect(h.log).toContain('navigateTo:' + route)
    expect(toasts()).toEqual([])
    expect(h.calls).toHaveLength(1)
    expect(out.state).toBe('pending')
  })

  it('after a sign-out an expired reply leads to the modal, not to a refresh', async () => {
    signedIn()
    await clearSessionOnSignOut()
    void apiResquest({ url: 'x', method: 'GET' })
    h.calls[0].reply({ code: 'A0230', msg: 'token无效或已过期' })
    await flush()
    await flush()
    expect(modals()).toHaveLength(1)
    expect(tokenCalls()).toHaveLength(0)
  })

  it('with a stored form: silent refresh, session stored in order, one repeat with the new bearer', async () => {
    signedIn()
    const desc = { url: 'sys/user/getCurrentUser', method: 'POST' as const, data: { a: 1 } }
    const out = track(apiResquest(desc))
    h.calls[0].reply({ code: 'A0230', msg: 'token无效或已过期' })
    await flush()
    const [token] = tokenCalls()
    expect(token.options).toEqual({
      url: BASE + 'vorbeln-auth/oauth/token',
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Basic Y2xpZW50OnNlY3JldA==' },
      data: 'username=demo&password=demo123&grant_type=password',
    })
    token.reply({ code: '1', msg: '成功', data: { access_token: 'new-token', userId: 'u-demo' } })
    await flush()
    expect(h.log.filter((l) => l.startsWith('set:') || l.startsWith('secure:'))).toEqual([
      'set:token=new-token',
      'set:userId=u-demo',
      'secure:loginInfo=' + JSON.stringify(FORM),
    ])
    const repeat = h.calls[2]
    expect(repeat.options).toMatchObject({
      url: BASE + 'vorbeln-system/sys/user/getCurrentUser',
      method: 'POST',
      data: { a: 1 },
      header: { 'content-type': 'application/json', Authorization: 'Bearer new-token' },
    })
    const body = { code: '1', msg: '成功', data: { id: 'u-demo' } }
    repeat.reply(body)
    await flush()
    expect(out).toEqual({ state: 'resolved', value: body })
    // Neither the refresh nor the repeat shows the mask; nothing else is shown.
    expect(h.log.filter((l) => l.startsWith('mask:'))).toHaveLength(1)
    expect(toasts()).toEqual([])
    expect(modals()).toEqual([])
  })

  it('calls refused while the refresh runs wait for it: one token request, each call repeated once with its token', async () => {
    signedIn()
    const outs = ['a', 'b', 'c'].map((url) => track(apiResquest({ url, method: 'GET' })))
    h.calls[0].reply({ code: 'A0230', msg: 'token无效或已过期' })
    await flush()
    expect(tokenCalls()).toHaveLength(1)
    h.calls[1].reply({ code: 'A0230', msg: 'token无效或已过期' })
    h.calls[2].reply({ code: 'A0230', msg: 'token无效或已过期' })
    await flush()
    expect(tokenCalls()).toHaveLength(1)
    tokenCalls()[0].reply({ code: '1', msg: '', data: { access_token: 'tNew', userId: 'u-demo' } })
    await flush()
    const repeats = h.calls.slice(4)
    expect(repeats.map((c) => [c.options.url, c.options.header?.Authorization])).toEqual([
      [BASE + 'vorbeln-system/a', 'Bearer tNew'],
      [BASE + 'vorbeln-system/b', 'Bearer tNew'],
      [BASE + 'vorbeln-system/c', 'Bearer tNew'],
    ])
    repeats.forEach((c, i) => c.reply({ code: '1', msg: '', data: i }))
    await flush()
    expect(outs.map((o) => (o.value as { data: number }).data)).toEqual([0, 1, 2])
    expect(toasts()).toEqual([])
    void apiResquest({ url: 'd', method: 'GET' })
    expect(h.calls.at(-1)?.options.header).toMatchObject({ Authorization: 'Bearer tNew' })
  })

  it('a call sent with the old token and refused after the refresh ended goes again with the new one, no second refresh', async () => {
    signedIn()
    void apiResquest({ url: 'a', method: 'GET' })
    const late = track(apiResquest({ url: 'late', method: 'GET' }))
    h.calls[0].reply({ code: 'A0230', msg: 'token无效或已过期' })
    await flush()
    tokenCalls()[0].reply({ code: '1', msg: '', data: { access_token: 'tNew', userId: 'u-demo' } })
    await flush()
    h.calls[1].reply({ code: 'A0230', msg: 'token无效或已过期' })
    await flush()
    await flush()
    expect(tokenCalls()).toHaveLength(1)
    const again = h.calls.at(-1)!
    expect([again.options.url, again.options.header?.Authorization]).toEqual([BASE + 'vorbeln-system/late', 'Bearer tNew'])
    again.reply({ code: '1', msg: '', data: 'L' })
    await flush()
    expect(late.state).toBe('resolved')
  })

  it('a call refused after a refresh with the token that refresh gave starts a new refresh', async () => {
    signedIn()
    void apiResquest({ url: 'a', method: 'GET' })
    h.calls[0].reply({ code: 'A0230', msg: 'token无效或已过期' })
    await flush()
    tokenCalls()[0].reply({ code: '1', msg: '', data: { access_token: 't2', userId: 'u-demo' } })
    await flush()
    void apiResquest({ url: 'b', method: 'GET' })
    h.calls.at(-1)!.reply({ code: 'A0230', msg: 'token无效或已过期' })
    await flush()
    expect(tokenCalls()).toHaveLength(2)
  })

  it("shows another expired msg while the refresh runs", async () => {
    signedIn()
    void apiResquest({ url: 'x', method: 'GET' })
    h.calls[0].reply({ code: 'A0230', msg: '会话已过期' })
    await flush()
    expect(toasts()).toEqual(['toast:会话已过期|none|1000'])
    expect(tokenCalls()).toHaveLength(1)
  })

  it.each([
    ['"A0230" again', (c: { reply: (d: unknown) => void }) => c.reply({ code: 'A0230', msg: 'token无效或已过期' }), '请求失败'],
    ['"0"', (c: { reply: (d: unknown) => void }) => c.reply({ code: '0', msg: '未通过' }), '未通过'],
    ['"0" without msg', (c: { reply: (d: unknown) => void }) => c.reply({ code: '0' }), '请求失败'],
    ['another code', (c: { reply: (d: unknown) => void }) => c.reply({ code: 'B1', msg: '错误' }), '错误'],
    ['no reply', (c: { fail: () => void }) => c.fail(), '请求失败'],
  ])('a repeat answering %s leaves the call open, says why and refreshes no second time', async (_n, answer, shown) => {
    signedIn()
    const out = track(apiResquest({ url: 'x', method: 'GET' }))
    h.calls[0].reply({ code: 'A0230', msg: 'token无效或已过期' })
    await flush()
    tokenCalls()[0].reply({ code: '1', msg: '', data: { access_token: 't2', userId: 'u-demo' } })
    await flush()
    answer(h.calls[2] as never)
    await flush()
    await flush()
    expect(out.state).toBe('pending')
    expect(toasts()).toEqual([`toast:${shown}|none|1000`])
    expect(modals()).toEqual([])
    expect(tokenCalls()).toHaveLength(1)
    expect(h.calls).toHaveLength(3)
    expect(h.local.get('token')).toBe('t2')
  })

  it.each([
    ['another code', (c: { reply: (d: unknown) => void }) => c.reply({ code: '0', msg: '用户名或密码错误' }), '用户名或密码错误'],
    ['no answer', (c: { fail: () => void }) => c.fail(), '请求失败'],
    ['"1" without a token', (c: { reply: (d: unknown) => void }) => c.reply({ code: '1', msg: '', data: null }), '请求失败'],
    ['a body that is no envelope', (c: { reply: (d: unknown) => void }) => c.reply('<html>502</html>'), '请求失败'],
  ])('a refresh with %s stores nothing, says why once for the wave, then offers the sign-in', async (_n, answer, shown) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const tick = () => vi.advanceTimersByTimeAsync(0)
    signedIn()
    h.holdModal = true
    const outs = [track(apiResquest({ url: 'x', method: 'GET' })), track(apiResquest({ url: 'y', method: 'GET' }))]
    h.calls[0].reply({ code: 'A0230', msg: 'token无效或已过期' })
    h.calls[1].reply({ code: 'A0230', msg: 'token无效或已过期' })
    await tick()
    expect(tokenCalls()).toHaveLength(1)
    answer(tokenCalls()[0] as never)
    await tick()
    await tick()
    expect(outs.map((o) => o.state)).toEqual(['pending', 'pending'])
    expect(h.calls).toHaveLength(3)
    expect(h.log.filter((l) => l.startsWith('set:') || l.startsWith('secure:'))).toEqual([])
    expect(h.local.get('token')).toBe('old-token')
    expect(toasts()).toEqual([`toast:${shown}|none|1000`])
    // The reason is read first; a call refused meanwhile belongs to the same wave: no second refresh.
    expect(modals()).toEqual([])
    void apiResquest({ url: 'z', method: 'GET' })
    h.calls.at(-1)!.reply({ code: 'A0230', msg: 'token无效或已过期' })
    await tick()
    expect(tokenCalls()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(modals()).toEqual([
      'modal:' + JSON.stringify({ title: '系统提示', content: '您的登录已过期，请重新登录！', confirmText: '好的', showCancel: false }),
    ])
    h.answerModal!()
    await tick()
    expect(h.log.filter((l) => l.startsWith('navigateTo:'))).toEqual(['navigateTo:/pages/login/login'])
    expect(toasts()).toHaveLength(1)
    // Left without signing in, the next expired call tries again.
    h.pages.pop()
    void apiResquest({ url: 'w', method: 'GET' })
    h.calls.at(-1)!.reply({ code: 'A0230', msg: 'token无效或已过期' })
    await tick()
    expect(tokenCalls()).toHaveLength(2)
  })
})

describe('apiResquest: expired with nothing stored, many calls at once', () => {
  it.each([
    ['android', '/pages/login/login'],
    ['ios', '/pages/login/loginIOS'],
  ] as const)('six refused calls (%s) give one modal and one sign-in page; none after it while it is on top', async (platform, route) => {
    h.platform = platform
    h.holdModal = true
    const outs = Array.from({ length: 6 }, (_, i) => track(apiResquest({ url: 'load' + i, method: 'GET' })))
    h.calls.forEach((c) => c.reply({ code: 'A0230', msg: 'token无效或已过期' }))
    await flush()
    await flush()
    expect(modals()).toHaveLength(1)
    h.answerModal!()
    await flush()
    expect(h.log.filter((l) => l.startsWith('navigateTo:'))).toEqual(['navigateTo:' + route])
    // A slow reply of the same page, refused while the sign-in page shows: nothing more.
    void apiResquest({ url: 'slow', method: 'GET' })
    h.calls.at(-1)!.reply({ code: 'A0230', msg: 'token无效或已过期' })
    await flush()
    await flush()
    expect(modals()).toHaveLength(1)
    expect(h.log.filter((l) => l.startsWith('navigateTo:'))).toHaveLength(1)
    expect(outs.every((o) => o.state === 'pending')).toBe(true)
    expect(toasts()).toEqual([])
    // Once the user left the sign-in page without signing in, the next refusal asks again.
    h.pages.pop()
    h.holdModal = false
    void apiResquest({ url: 'later', method: 'GET' })
    h.calls.at(-1)!.reply({ code: 'A0230', msg: 'token无效或已过期' })
    await flush()
    await flush()
    expect(modals()).toHaveLength(2)
  })
})

describe('apiResquest: calls started ahead of their page', () => {
  const RECORD = { url: 'market/contract/getContractById/c-1', method: 'GET' } as const
  /** The page on top of the stack, whose calls the code running now makes. */
  let top: PageInstance | undefined
  beforeEach(() => {
    top = undefined
    connectPageStack(() => top)
  })
  let made = 0
  /** Opens a page on top of the stack, as the stack does once the page's code has come. */
  function opened(route = '/pages/doc/approve'): PageInstance {
    top = { id: ++made, route } as unknown as PageInstance
    return top
  }
  /** What the page on top sends as part of its first opening (its first load and show). */
  const opening = <T>(fn: () => T): T => withPage(top ?? null, fn, { opening: true })

  it("the page's own call takes the one on its way: one request, one outcome, the mask from its call to the reply", async () => {
    signedIn()
    const ahead = startAhead([RECORD])
    expect(h.calls.map((c) => c.options.url)).toEqual([BASE + 'vorbeln-system/' + RECORD.url])
    expect(h.log).toEqual([])
    ahead.handTo(opened())
    const out = track(opening(() => apiResquest({ ...RECORD })))
    expect(h.calls).toHaveLength(1)
    // The mask is the page's own, not the screen's nor the page's below.
    expect(Object.fromEntries(h.masks)).toEqual({ '/pages/doc/approve': true })
    h.calls[0].reply({ code: '1', msg: '', data: { id: 'c-1' } })
    await flush()
    expect(out).toEqual({ state: 'resolved', value: { code: '1', msg: '', data: { id: 'c-1' } } })
    expect(h.log).toEqual(['mask:加载中...', 'unmask'])
  })

  it('a reply that came before the page asked is its answer at once, under no mask', async () => {
    signedIn()
    const ahead = startAhead([RECORD])
    h.calls[0].reply({ code: '0', msg: '记录不存在', data: null })
    await flush()
    ahead.handTo(opened())
    expect(await opening(() => apiResquest(RECORD))).toEqual({ code: '0', msg: '记录不存在', data: null })
    expect(h.log).toEqual([])
  })

  it("holds a blocking load that takes it until the reply, and shows the reply's failure as the page's own call would", async () => {
    signedIn()
    const ahead = startAhead([RECORD])
    ahead.handTo(opened())
    const answered = vi.fn()
    const out = track(opening(() => sendBlocking(() => apiResquest(RECORD), answered)))
    void opening(() => apiResquest({ url: 'other', method: 'GET' }))
    h.calls[1].reply({ code: '1', msg: '', data: null })
    await flush()
    expect(h.maskShown).toBe(true)
    expect(answered).not.toHaveBeenCalled()
    h.calls[0].reply({ code: 'B0001', msg: '记录已删除' })
    await flush()
    expect(answered).toHaveBeenCalledTimes(1)
    expect(h.maskShown).toBe(false)
    expect(toasts()).toEqual(['toast:记录已删除|none|1000'])
    expect(out.state).toBe('pending')
  })

  it.each([
    ['before it is handed to its page', (ahead: ReturnType<typeof startAhead>) => (opened(), ahead)],
    ['by a call of another request', (ahead: ReturnType<typeof startAhead>) => (ahead.handTo(opened()), { ...RECORD, url: RECORD.url + '2' })],
    ['by another page on top', (ahead: ReturnType<typeof startAhead>) => (ahead.handTo(opened()), opened('/pages/other/page'), RECORD)],
    ['once its page has closed, by a new page of the route', (ahead: ReturnType<typeof startAhead>) => {
      const first = opened()
      ahead.handTo(first)
      pageClosed(first)
      opened()
      return RECORD
    }],
  ])('is not taken %s: that call goes out itself', async (_what, arrange) => {
    signedIn()
    const ahead = startAhead([RECORD])
    const asked = arrange(ahead)
    void opening(() => apiResquest('url' in asked ? asked : RECORD))
    expect(h.calls).toHaveLength(2)
  })

  it('expired on its way: a blocking load that takes it during the refresh is held until the repeat answers', async () => {
    signedIn()
    const ahead = startAhead([RECORD])
    h.calls[0].reply({ code: 'A0230', msg: 'token无效或已过期', data: null })
    await flush()
    ahead.handTo(opened())
    // Nothing of it is read before its page takes it: no refresh yet.
    expect(tokenCalls()).toHaveLength(0)
    const answered = vi.fn()
    const out = track(opening(() => sendBlocking(() => apiResquest(RECORD), answered)))
    expect(h.maskShown).toBe(true)
    await flush()
    tokenCalls()[0].reply({ code: '1', msg: '', data: { access_token: 'tNew', userId: 'u-demo' } })
    await flush()
    expect(h.calls[2].options.header?.Authorization).toBe('Bearer tNew')
    expect([h.maskShown, answered.mock.calls.length, out.state]).toEqual([true, 0, 'pending'])
    h.calls[2].reply({ code: '1', msg: '', data: { id: 'c-1' } })
    await flush()
    expect([h.maskShown, answered.mock.calls.length, out.state]).toEqual([false, 1, 'resolved'])
  })

  it('handed to a page that closed before the reply: the answer does nothing there', async () => {
    signedIn()
    const ahead = startAhead([RECORD])
    const doc = opened()
    ahead.handTo(doc)
    const out = track(opening(() => apiResquest(RECORD)))
    pageClosed(doc)
    h.calls[0].reply({ code: 'B0001', msg: '记录已删除' })
    await flush()
    expect(toasts()).toEqual([])
    expect(out.state).toBe('pending')
  })

  it('is taken once: a second call of the request goes out', async () => {
    signedIn()
    startAhead([RECORD]).handTo(opened())
    void opening(() => apiResquest(RECORD))
    void opening(() => apiResquest(RECORD))
    expect(h.calls).toHaveLength(2)
  })

  it('of a page that did not open is dropped: its failure shows nothing, and the request goes out again when asked', async () => {
    signedIn()
    const ahead = startAhead([RECORD, { url: 'flow/task/listTranHis?flwInstId=i-1', method: 'GET' }])
    ahead.drop()
    h.calls[0].reply({ code: 'B0001', msg: '记录已删除' })
    h.calls[1].fail()
    await flush()
    expect(h.log).toEqual([])
    opened()
    void opening(() => apiResquest(RECORD))
    expect(h.calls).toHaveLength(3)
  })

  // [what the page's own call is, how it is made]
  it.each([
    ['a retry after its first opening failed (a tap)', (page: PageInstance) => withPage(page, () => apiResquest(RECORD))],
    ['a call whose page cannot be told', () => apiResquest(RECORD)],
  ])('is taken by no call but its first opening: %s sends its own', async (_what, call) => {
    signedIn()
    const ahead = startAhead([RECORD])
    h.calls[0].reply({ code: 'B0001', msg: '记录已删除' })
    await flush()
    const doc = opened()
    ahead.handTo(doc)
    const out = track(call(doc))
    expect(h.calls).toHaveLength(2)
    h.calls[1].reply({ code: '1', msg: '', data: { id: 'c-1' } })
    await flush()
    expect(out).toEqual({ state: 'resolved', value: { code: '1', msg: '', data: { id: 'c-1' } } })
    // The old failure is never read.
    expect(toasts()).toEqual([])
  })

  // [what comes back, what its page's opening then shows]
  it.each([
    ['a failure code', (c: (typeof h.calls)[number]) => c.reply({ code: 'B0001', msg: '记录已删除' }), ['toast:记录已删除|none|1000']],
    ['an HTML error page', (c: (typeof h.calls)[number]) => c.reply('<html>500</html>', 500), ['toast:请求失败|none|1000']],
  ])('says nothing of %s until its page takes it', async (_what, answer, shown) => {
    signedIn()
    const ahead = startAhead([RECORD])
    answer(h.calls[0])
    await flush()
    // No page has it yet (its code is still on its way), nor the one that got it.
    expect(h.log).toEqual([])
    ahead.handTo(opened())
    await flush()
    expect(h.log).toEqual([])
    void opening(() => apiResquest(RECORD))
    expect(toasts()).toEqual(shown)
  })

  it('whose page did not open says nothing, whenever its answer comes', async () => {
    signedIn()
    const ahead = startAhead([RECORD])
    ahead.drop()
    h.calls[0].reply({ code: 'A0230', msg: 'token无效或已过期' })
    await flush()
    expect(h.log).toEqual([])
    expect(tokenCalls()).toHaveLength(0)
  })
})

describe('apiResquest1: the raw variant', () => {
  it.each([
    ['an expired-token body', { code: 'A0230', msg: 'token无效或已过期' }],
    ['a failure body', { code: 'B1', msg: '错误' }],
    ['a record without envelope', { year: 2024, total: 12 }],
    ['a text body', 'plain'],
  ])('hands %s to its caller unchanged, with the mask and nothing else', async (_n, body) => {
    signedIn()
    const out = track(apiResquest1({ url: 'view/yearly', method: 'GET', data: { year: 2024 } }))
    expect(h.calls[0].options).toMatchObject({
      url: BASE + 'vorbeln-system/view/yearly',
      method: 'GET',
      data: { year: 2024 },
      header: { 'content-type': 'application/json', Authorization: 'Bearer old-token' },
    })
    h.calls[0].reply(body)
    await flush()
    expect(out).toEqual({ state: 'resolved', value: body })
    expect(h.log).toEqual(['mask:加载中...', 'unmask'])
    expect(h.calls).toHaveLength(1)
  })

  it('fails with the transport record when no reply comes', async () => {
    const out = track(apiResquest1({ url: 'view/yearly', method: 'GET' }))
    h.calls[0].fail()
    await flush()
    expect(out).toEqual({ state: 'rejected', value: { errMsg: 'request:fail timeout' } })
    expect(h.maskShown).toBe(false)
  })
})

describe('apiResquest: a blocking call keeps the mask until its own reply', () => {
  it.each([
    ['answered "1"', (c: { reply: (d: unknown) => void }) => c.reply({ code: '1', msg: '', data: null }), 'resolved'],
    ['refused with a failure code (dropped: the outcome never settles)', (c: { reply: (d: unknown) => void }) => c.reply({ code: 'B0001', msg: '流程已变更' }), 'pending'],
    ['without reply', (c: { fail: () => void }) => c.fail(), 'rejected'],
  ] as Array<[string, (c: (typeof h.calls)[number]) => void, string]>)('%s', async (_name, end, state) => {
    const answered = vi.fn()
    const out = track(sendBlocking(() => apiResquest({ url: 'doc/runProcess', method: 'POST', data: {} }), answered))
    void apiResquest({ url: 'doc/list', method: 'GET' })
    // Another call's reply leaves the mask up while the blocking one is on its way.
    h.calls[1].reply({ code: '1', msg: '', data: [] })
    await flush()
    expect(h.maskShown).toBe(true)
    expect(answered).not.toHaveBeenCalled()
    end(h.calls[0])
    await flush()
    expect(h.maskShown).toBe(false)
    expect(answered).toHaveBeenCalledTimes(1)
    expect(out.state).toBe(state)
    // From then on the first reply hides the mask again.
    void apiResquest({ url: 'a', method: 'GET' })
    void apiResquest({ url: 'b', method: 'GET' })
    h.calls[3].reply({ code: '1', msg: '', data: null })
    await flush()
    expect(h.maskShown).toBe(false)
  })

  it('a start that sends no request ends with its outcome, and the next call is an ordinary one', async () => {
    const answered = vi.fn()
    await sendBlocking(async () => 'local', answered)
    expect(answered).toHaveBeenCalledTimes(1)
    void apiResquest({ url: 'a', method: 'GET' })
    void apiResquest({ url: 'b', method: 'GET' })
    h.calls[1].reply({ code: '1', msg: '', data: null })
    await flush()
    expect(h.maskShown).toBe(false)
  })
})

describe('apiResquest: an action that blocks its page with its first request', () => {
  it('the first request sent after the user answered holds the mask until its own reply', async () => {
    const answered = vi.fn()
    let confirm!: () => void
    const asked = new Promise<void>((r) => (confirm = r))
    const out = track(
      runBlocking(async () => {
        await asked
        return apiResquest({ url: 'doc/save', method: 'POST', data: {} })
      }, answered),
    )
    confirm()
    await flush()
    void apiResquest({ url: 'doc/list', method: 'GET' })
    h.calls[1].reply({ code: '1', msg: '', data: [] })
    await flush()
    expect(h.maskShown).toBe(true)
    h.calls[0].reply({ code: 'B0001', msg: '单据已被修改' })
    await flush()
    expect(h.maskShown).toBe(false)
    expect(answered).toHaveBeenCalledTimes(1)
    expect(out.state).toBe('pending')
  })
})

describe('apiResquest: a blocking call whose token expired', () => {
  const expired = { code: 'A0230', msg: 'token无效或已过期' }

  function blocking() {
    const answered = vi.fn()
    const out = track(sendBlocking(() => apiResquest({ url: 'doc/runProcess', method: 'POST', data: {} }), answered))
    return { answered, out }
  }

  it('keeps the mask through the refresh and the repeat; the repeat\'s answer is its own', async () => {
    signedIn()
    const { answered, out } = blocking()
    h.calls[0].reply(expired)
    await flush()
    expect(h.maskShown).toBe(true)
    tokenCalls()[0].reply({ code: '1', msg: '', data: { access_token: 'tNew', userId: 'u-demo' } })
    await flush()
    expect(h.calls[2].options.header?.Authorization).toBe('Bearer tNew')
    expect([h.maskShown, answered.mock.calls.length, out.state]).toEqual([true, 0, 'pending'])
    h.calls[2].reply({ code: '1', msg: '', data: null })
    await flush()
    expect([h.maskShown, answered.mock.calls.length, out.state]).toEqual([false, 1, 'resolved'])
    // The refresh and the repeat showed no mask of their own.
    expect(h.log.filter((l) => l.startsWith('mask:'))).toHaveLength(1)
  })

  // [what ends the call, the toast]
  it.each([
    ['the refresh is refused', (token: (typeof h.calls)[number]) => token.reply({ code: '0', msg: '密码错误' }), null, 'toast:密码错误|none|1000'],
    ['the repeat is refused', (token: (typeof h.calls)[number]) => token.reply({ code: '1', msg: '', data: { access_token: 'tNew' } }), (c: (typeof h.calls)[number]) => c.reply({ code: '0', msg: '流程已变更' }), 'toast:流程已变更|none|1000'],
    ['the repeat gets no reply', (token: (typeof h.calls)[number]) => token.reply({ code: '1', msg: '', data: { access_token: 'tNew' } }), (c: (typeof h.calls)[number]) => c.fail(), 'toast:请求失败|none|1000'],
  ] as Array<[string, (c: (typeof h.calls)[number]) => void, ((c: (typeof h.calls)[number]) => void) | null, string]>)(
    'is released when %s, says why, and stays open',
    async (_name, endRefresh, endRepeat, shown) => {
      signedIn()
      const { answered, out } = blocking()
      h.calls[0].reply(expired)
      await flush()
      endRefresh(tokenCalls()[0])
      await flush()
      if (endRepeat) {
        expect(h.maskShown).toBe(true)
        endRepeat(h.calls[2])
        await flush()
      }
      expect([h.maskShown, answered.mock.calls.length, out.state]).toEqual([false, 1, 'pending'])
      expect(toasts()).toEqual([shown])
    },
  )

  it('without a stored form it is released before the expiry prompt shows', async () => {
    signedIn(null)
    h.holdModal = true
    const { answered } = blocking()
    h.calls[0].reply(expired)
    await flush()
    await flush()
    expect(modals()).toHaveLength(1)
    expect([h.maskShown, answered.mock.calls.length]).toEqual([false, 1])
  })
})

describe('apiResquest: a call belongs to its page', () => {
  /** Pages as the page stack holds them; `show` puts one on top. */
  let top: PageInstance | undefined
  const page = (route: string) => ({ id: route.length, route }) as unknown as PageInstance
  const show = (p: PageInstance) => {
    top = p
  }
  beforeEach(() => {
    top = undefined
    connectPageStack(() => top)
  })
  const ok = { code: '1', msg: '', data: null }

  it('masks the page it is made for; the reply of a page above hides only that page\'s mask', async () => {
    const list = page('/pages/to-do/to-do')
    const doc = page('/pages/doc/approve')
    show(list)
    const listed = track(withPage(list, () => apiResquest({ url: 'list', method: 'POST' })))
    show(doc)
    void withPage(doc, () => apiResquest({ url: 'doc', method: 'GET' }))
    expect(Object.fromEntries(h.masks)).toEqual({ '/pages/to-do/to-do': true, '/pages/doc/approve': true })
    h.calls[1].reply(ok)
    await flush()
    expect(Object.fromEntries(h.masks)).toEqual({ '/pages/to-do/to-do': true, '/pages/doc/approve': false })
    h.calls[0].reply(ok)
    await flush()
    expect(h.masks.get('/pages/to-do/to-do')).toBe(false)
    expect(listed.state).toBe('resolved')
  })

  it('a blocking call keeps its own page masked, never the page below', async () => {
    const list = page('/pages/to-do/to-do')
    const doc = page('/pages/doc/approve')
    show(doc)
    const decided = track(withPage(doc, () => sendBlocking(() => apiResquest({ url: 'doc/runProcess', method: 'POST' }), () => {}, { completes: true })))
    // The user went back: the document closed, the list shows and loads again.
    pageClosed(doc)
    show(list)
    void withPage(list, () => apiResquest({ url: 'list', method: 'POST' }))
    h.calls[1].reply(ok)
    await flush()
    expect(h.masks.get('/pages/to-do/to-do')).toBe(false)
    // The decision completes its own outcome, and says what its refusal says.
    h.calls[0].reply({ code: '1', msg: '', data: 'done' })
    await flush()
    expect(decided.state).toBe('resolved')
    expect(h.masks.get('/pages/to-do/to-do')).toBe(false)
  })

  // [what the answer is, how it comes]
  it.each([
    ['"1"', (c: (typeof h.calls)[number]) => c.reply(ok)],
    ['"0"', (c: (typeof h.calls)[number]) => c.reply({ code: '0', msg: '已有人处理' })],
    ['a failure code with its msg', (c: (typeof h.calls)[number]) => c.reply({ code: 'B1', msg: '单据已被修改' })],
    ['a body that is no envelope', (c: (typeof h.calls)[number]) => c.reply('<html>502</html>')],
    ['no reply', (c: (typeof h.calls)[number]) => c.fail()],
  ])('the answer %s to a page that closed meanwhile does nothing', async (_n, answer) => {
    const doc = page('/pages/doc/approve')
    show(doc)
    const out = track(withPage(doc, () => apiResquest({ url: 'doc', method: 'GET' })))
    pageClosed(doc)
    answer(h.calls[0])
    await flush()
    expect(out.state).toBe('pending')
    expect(toasts()).toEqual([])
  })

  it('a decision completes once its page has closed, and its refusal is said', async () => {
    const doc = page('/pages/doc/approve')
    show(doc)
    const refused = track(withPage(doc, () => sendBlocking(() => apiResquest({ url: 'doc/runProcess', method: 'POST' }), () => {}, { completes: true })))
    pageClosed(doc)
    h.calls[0].reply({ code: '0', msg: '流程已变更' })
    await flush()
    expect(refused).toEqual({ state: 'resolved', value: { code: '0', msg: '流程已变更' } })
  })

  it('a call made in a page\'s scope belongs to that page, not to the page on top', async () => {
    const doc = page('/pages/doc/approve')
    const list = page('/pages/to-do/to-do')
    show(list)
    pageClosed(doc)
    const followUp = track(withPage(doc, () => apiResquest({ url: 'doc/generate', method: 'POST' }), { completes: true }))
    const plain = track(withPage(doc, () => apiResquest({ url: 'doc/reload', method: 'GET' })))
    expect([...h.masks.keys()]).toEqual(['/pages/doc/approve'])
    h.calls[0].reply(ok)
    h.calls[1].reply(ok)
    await flush()
    expect([followUp.state, plain.state]).toEqual(['resolved', 'pending'])
    expect(h.masks.get('/pages/to-do/to-do')).toBe(undefined)
  })

  it('an expired call whose page closed before the refresh answered is not repeated', async () => {
    signedIn()
    const doc = page('/pages/doc/approve')
    show(doc)
    const out = track(withPage(doc, () => apiResquest({ url: 'doc', method: 'GET' })))
    h.calls[0].reply({ code: 'A0230', msg: '会话已过期' })
    await flush()
    pageClosed(doc)
    tokenCalls()[0].reply({ code: '1', msg: '', data: { access_token: 'tNew', userId: 'u-demo' } })
    await flush()
    // The session is renewed all the same.
    expect(h.local.get('token')).toBe('tNew')
    expect(h.calls).toHaveLength(2)
    expect(out.state).toBe('pending')
  })

  it('the raw variant of a page that closed meanwhile does not settle either', async () => {
    const board = page('/pages/board/board')
    show(board)
    const out = track(withPage(board, () => apiResquest1({ url: 'view/yearly', method: 'GET' })))
    expect(h.masks.get('/pages/board/board')).toBe(true)
    pageClosed(board)
    h.calls[0].reply({ year: 2024 })
    await flush()
    expect(out.state).toBe('pending')
  })
  it('a call sent once an answer came belongs to the page whose call was answered, whatever page is on top', async () => {
    const tab = page('/pages/message/message')
    const doc = page('/pages/doc/approve')
    show(tab)
    // The tab asks for the user, then for the avatar the user's record names.
    const avatar = track(
      withPage(tab, async () => {
        const user = await apiResquest({ url: 'sys/user/getCurrentUser', method: 'GET' })
        return apiResquest({ url: 'sys/att/getById/' + String(user.data), method: 'GET' })
      }),
    )
    // Meanwhile a document opened above the tab, and loads.
    show(doc)
    void withPage(doc, () => apiResquest({ url: 'doc', method: 'GET' }))
    h.calls[0].reply({ code: '1', msg: '', data: 'p-1' })
    await flush()
    expect(h.calls[2].options.url).toBe(BASE + 'vorbeln-system/sys/att/getById/p-1')
    expect(Object.fromEntries(h.masks)).toEqual({ '/pages/message/message': true, '/pages/doc/approve': true })
    // The avatar's answer hides the tab's mask, never the document's.
    h.calls[2].reply(ok)
    await flush()
    expect(Object.fromEntries(h.masks)).toEqual({ '/pages/message/message': false, '/pages/doc/approve': true })
    expect(avatar.state).toBe('resolved')
  })

  it('a tap belongs to the page on top when it is made, also once its handler goes on after an answer', async () => {
    const list = page('/pages/to-do/to-do')
    const doc = page('/pages/doc/approve')
    show(list)
    const button = document.createElement('button')
    document.body.appendChild(button)
    let followUp: Promise<unknown> | null = null
    button.addEventListener('click', () => {
      followUp = (async () => {
        await apiResquest({ url: 'check', method: 'GET' })
        return apiResquest({ url: 'save', method: 'POST' })
      })()
    })
    button.click()
    button.remove()
    expect(Object.fromEntries(h.masks)).toEqual({ '/pages/to-do/to-do': true })
    show(doc)
    h.calls[0].reply(ok)
    await flush()
    expect(followUp).not.toBe(null)
    expect(h.calls).toHaveLength(2)
    expect(Object.fromEntries(h.masks)).toEqual({ '/pages/to-do/to-do': true })
  })

  it('a call whose page cannot be told (a timer of its own) masks no page and is never dropped', async () => {
    const doc = page('/pages/doc/approve')
    show(doc)
    const out = track(new Promise((resolve) => setTimeout(() => resolve(apiResquest({ url: 'late', method: 'GET' })), 0)))
    await flush()
    expect(h.calls).toHaveLength(1)
    expect(h.log.filter((l) => l.startsWith('mask:'))).toEqual([])
    pageClosed(doc)
    h.calls[0].reply(ok)
    await flush()
    expect(out.state).toBe('resolved')
  })
})
