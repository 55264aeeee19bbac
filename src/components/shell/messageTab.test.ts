/*
 * Exercises the version check, push binding, current-user loading and avatar menu of `messageTab`
 * against mocked requests, dialogs, URL opening and system information. The cases set the replies
 * the mocks give, run one function, and then check the calls made or the value returned. The
 * session store and server configuration are imported without a mock here, so stored ids and built
 * addresses are checked through them. Device details come from one shared mutable object, which
 * the version and push groups set afresh before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` calls are moved above the imports, so the objects their factories use must be created
 * by `vi.hoisted`, or they would not exist yet when the factories run.
 */
const api = vi.hoisted(() => ({
  getCurrentUser: vi.fn(),
  getHeandById: vi.fn(),
  bindGetuiCid: vi.fn(),
  getLastVersion: vi.fn(),
}))
const sys = vi.hoisted(() => ({ info: { platform: 'android', isApp: true, versionName: '1.0.32', versionCode: 33 } }))
const ui = vi.hoisted(() => ({ showModal: vi.fn() }))
const open = vi.hoisted(() => ({ openURL: vi.fn(), openAppStore: vi.fn() }))
vi.mock('@/api/commonApi', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/openUrl', () => open)
// The getter reads `sys.info` at call time, so a case can replace the whole object and the next
// call sees the new platform or `isApp`.
vi.mock('@/platform/system', () => ({ getSystemInfo: () => sys.info }))
vi.mock('@/platform/push', () => ({ getClientId: () => Promise.resolve('cid-1') }))

import { bindPushClient, checkVersion, loadCurrentUser, menuOf, versionNumber } from './messageTab'
import { serverConfig } from '@/api/serverConfig'
import { getCid, getCurrentUserInfo, setCid, setUserId } from '@/store/session'
import { img, LOGO } from '@/static/images'

const ok = <T>(data: T) => ({ code: '1', msg: '', data })


beforeEach(() => {
  // Clears the recorded calls, which keeps the call counts below per case. Replies set with
  // `mockResolvedValue` are not removed by this, so a case should set the replies it depends on.
  vi.clearAllMocks()
})

describe('version check', () => {
  beforeEach(() => {
    sys.info = { platform: 'android', isApp: true, versionName: '1.0.32', versionCode: 33 }
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  })

  // The installed `versionCode` is 33: 34 and the text "40" are higher and open the dialog, while
  // 33 and "12" do not. "v2" gives no number to compare, so it must stay silent too.
  it.each([
    ['a higher code', 34, true],
    ['a higher code as text', '40', true],
    ['the same code', 33, false],
    ['a lower code', '12', false],
    ['no usable code', 'v2', false],
  ])('%s on the server: dialog %s', async (_name, versionVal, shown) => {
    api.getLastVersion.mockResolvedValue(ok({ versionVal, versionDescr: '修复问题', versionFileAtt: { url: '/pkg/app.apk' } }))
    await checkVersion('android')
    expect(ui.showModal).toHaveBeenCalledTimes(shown ? 1 : 0)
  })

  it('Android: "立即更新" opens the package address without "/true"', async () => {
    api.getLastVersion.mockResolvedValue(ok({ versionVal: 34, versionDescr: '修复问题', versionFileAtt: { url: '/pkg/app.apk' } }))
    await checkVersion('android')
    expect(api.getLastVersion).toHaveBeenCalledWith({ versionType: '2', clientType: '0' })
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '版本更新',
      content: '修复问题',
      confirmText: '立即更新',
      cancelText: '稍后进行',
    })
    expect(open.openURL).toHaveBeenCalledWith(serverConfig.BaseUrl + serverConfig.FILE_URL + '/pkg/app.apk')
  })

  // The dialog answer is the confirming one from `beforeEach`, so the case gets past the dialog
  // and tests just where iOS is sent.
  it('iOS asks with client type "1" and sends "立即更新" to the app store', async () => {
    sys.info = { ...sys.info, platform: 'ios' }
    api.getLastVersion.mockResolvedValue(ok({ versionVal: 34, versionDescr: 'x', versionFileAtt: { url: '/pkg' } }))
    await checkVersion('ios')
    expect(api.getLastVersion).toHaveBeenCalledWith({ versionType: '2', clientType: '1' })
    expect(open.openAppStore).toHaveBeenCalled()
    expect(open.openURL).not.toHaveBeenCalled()
  })

  it('"稍后进行" does nothing; an answer without success shows no dialog', async () => {
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    api.getLastVersion.mockResolvedValue(ok({ versionVal: 34, versionDescr: 'x', versionFileAtt: { url: '/p' } }))
    await checkVersion('android')
    expect(open.openURL).not.toHaveBeenCalled()
    api.getLastVersion.mockResolvedValue({ code: '0', msg: '', data: null })
    await checkVersion('android')
    // The count covers both checks: the first one opened the dialog, so a total of 1 proves the
    // reply with code "0" added none.
    expect(ui.showModal).toHaveBeenCalledTimes(1)
  })

  it('version codes compare as whole numbers', () => {
    expect(versionNumber('33')).toBe(33)
    // A dotted name must give NaN as a whole; `parseInt` alone would read "1.0.33" as 1.
    expect(Number.isNaN(versionNumber('1.0.33'))).toBe(true)
    expect(Number.isNaN(versionNumber(undefined))).toBe(true)
  })
})

describe('push binding', () => {
  beforeEach(() => {
    sys.info = { platform: 'android', isApp: true, versionName: '1.0.32', versionCode: 33 }
    setUserId('u-demo')
  })

  // Three calls in a row: the refused one leaves the cid empty, so the second asks again and
  // stores "cid-1", and the third finds it stored and sends nothing. That makes two requests in
  // all.
  it('binds once and stores the client id only after success', async () => {
    api.bindGetuiCid.mockResolvedValue({ code: '0', msg: '' })
    await bindPushClient()
    expect(api.bindGetuiCid).toHaveBeenCalledWith({ id: 'u-demo', getuiCid: 'cid-1' })
    expect(getCid()).toBe('')
    api.bindGetuiCid.mockResolvedValue(ok(null))
    await bindPushClient()
    expect(getCid()).toBe('cid-1')
    await bindPushClient()
    expect(api.bindGetuiCid).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a stored cid', () => setCid('old'), true],
    ['a browser preview', () => undefined, false],
  ])('%s: no binding', async (_name, arrange, isApp) => {
    sys.info = { ...sys.info, isApp }
    arrange()
    await bindPushClient()
    expect(api.bindGetuiCid).not.toHaveBeenCalled()
  })
})

describe('current user and avatar', () => {
  it('stores the record and shows the stored photo', async () => {
    api.getCurrentUser.mockResolvedValue(ok({ id: 'u-demo', name: '演示', photo: 'att-1' }))
    api.getHeandById.mockResolvedValue(ok({ id: 'att-1', url: '/2024/a.png' }))
    // The avatar address ends in "/true", unlike the package address in the version check.
    expect(await loadCurrentUser()).toBe(serverConfig.BaseUrl + serverConfig.FILE_URL + '/2024/a.png/true')
    expect(api.getHeandById).toHaveBeenCalledWith('att-1')
    expect(getCurrentUserInfo()).toEqual({ id: 'u-demo', name: '演示', photo: 'att-1' })
  })

  it.each([
    ['no avatar record', ok(null)],
    ['an avatar answer without success', { code: '0', msg: '', data: null }],
  ])('%s shows the logo', async (_name, answer) => {
    api.getCurrentUser.mockResolvedValue(ok({ id: 'u', name: 'n', photo: '' }))
    api.getHeandById.mockResolvedValue(answer)
    expect(await loadCurrentUser()).toBe(img(LOGO))
  })

  it('a failed user request leaves avatar and record as they were', async () => {
    api.getCurrentUser.mockRejectedValue({ errMsg: 'offline' })
    // The rejection must be caught inside `loadCurrentUser`; the result is undefined, not the
    // logo, so a failed request can be told apart from a user without an avatar.
    expect(await loadCurrentUser()).toBeUndefined()
    expect(getCurrentUserInfo()).toBeNull()
  })
})

describe('avatar menu', () => {
  it('Android has the privacy policy, iOS the first three entries', () => {
    // `toEqual` on the arrays fixes the order of the entries as well as their presence.
    expect(menuOf('android').map((m) => m.text)).toEqual(['个人中心', '修改密码', '关于我们', '隐私政策'])
    expect(menuOf('ios').map((m) => m.route)).toEqual([
      '/pages/personalCenter/personalCenter',
      '/pages/other/changePassword',
      '/pages/other/aboutAs',
    ])
  })
})
