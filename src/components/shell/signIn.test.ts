/*
 * Checks the sign-in function alone, with the token request, the session store and the loading and
 * toast calls replaced by spies. Each test sets what the token request answers, then looks at the
 * boolean result, at what was stored and at what the user was shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const token = vi.hoisted(() => ({ requestToken: vi.fn(), storeSession: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api/token', () => token)
vi.mock('@/platform/ui', () => ui)

import { signIn } from './signIn'
import { serverConfig } from '@/api/serverConfig'

/**
 * The spaces around the password are deliberate: the comparisons with this form would fail if a
 * trimmed copy were passed on.
 */
const form = { username: 'demo', password: ' pw ', grant_type: 'password' }


beforeEach(() => {
  // Clears the recorded calls but not the configured answers, so each test sets its own token
  // answer.
  vi.clearAllMocks()
})

describe('signing in', () => {
  beforeEach(() => {
    token.storeSession.mockResolvedValue(undefined)
  })

  it('stores the session of a granted form and shows nothing', async () => {
    token.requestToken.mockResolvedValue({ code: '1', msg: '', data: { access_token: 'T', userId: 'u-demo' } })
    expect(await signIn(form)).toBe(true)
    // The store receives the inner data, not the whole envelope, together with the form.
    expect(token.storeSession).toHaveBeenCalledWith({ access_token: 'T', userId: 'u-demo' }, form)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  // A non-empty message is shown as it came; otherwise the fixed text steps in. Code '1' without
  // an access_token counts as a failure too.
  it.each([
    ['a refused form', { code: '0', msg: '用户名或密码错误' }, '用户名或密码错误'],
    ['another code', { code: '500', msg: '服务异常' }, '服务异常'],
    ['a refusal without message', { code: '0', msg: '' }, '请求失败！'],
    ['a grant without a token', { code: '1', msg: '', data: {} }, '请求失败！'],
    ['a body that is no envelope', '<html>', '请求失败！'],
  ])('%s shows its message for 1000 ms and stores nothing', async (_name, answer, text) => {
    token.requestToken.mockResolvedValue(answer)
    expect(await signIn(form)).toBe(false)
    expect(token.storeSession).not.toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 1000 })
  })

  it('no reply shows "请求失败！" and stores nothing', async () => {
    token.requestToken.mockRejectedValue({ errMsg: 'offline' })
    // The rejection is turned into false, so a caller has no error to catch.
    expect(await signIn(form)).toBe(false)
    expect(token.storeSession).not.toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请求失败！', icon: 'none', duration: 1000 })
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('sends the server root as Referer only when asked (the automatic sign-in)', async () => {
    // A refusal is enough here, since only the arguments of the request matter.
    token.requestToken.mockResolvedValue({ code: '0', msg: 'x' })
    await signIn(form)
    expect(token.requestToken).toHaveBeenLastCalledWith(form, {})
    await signIn(form, { referer: true })
    expect(token.requestToken).toHaveBeenLastCalledWith(form, { referer: serverConfig.Url })
  })
})
