/*
 * Mounts the personal tab with its lifecycle, navigation, system, session and request modules
 * replaced by stubs that read and write one shared object, `t`. A test first sets the fields of
 * `t` it needs, then mounts the tab and fires the captured page hooks by hand, and finally checks
 * the recorded requests and navigations and the rendered text. The stubs read `t` when they are
 * called, so answers can also be changed between two steps of a test. The tab bar module is the
 * real one, so its shared list has to be emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock calls are moved above the imports, so the state their factories close over has to be
 * created through vi.hoisted to exist by then.
 */
const t = vi.hoisted(() => ({
  hooks: {} as Record<string, () => void>,
  calls: [] as string[],
  nav: [] as string[],
  platform: 'ios',
  token: '',
  signedOut: 0,
  photo: null as null | { url: string },
  photoCode: '1',
  /** The answer of the user request; null: its own user. */
  user: null as null | (() => Promise<unknown>),
}))

vi.mock('@/platform/lifecycle', () => ({
  // The hook is kept, not run, so mounting alone fires nothing. A second mount overwrites the
  // first one's hooks; from then on `t.hooks.show` drives the newer tab.
  onLoad: (fn: () => void) => (t.hooks.load = fn),
  onShow: (fn: () => void) => (t.hooks.show = fn),
}))
vi.mock('@/platform/pageStack', () => ({
  // The comma expression notes the call and then answers true; method and address share one
  // string, so a test sees which kind of navigation was used.
  navigateTo: (u: string) => (t.nav.push('navigateTo ' + u), Promise.resolve(true)),
  reLaunch: (u: string) => (t.nav.push('reLaunch ' + u), Promise.resolve(true)),
  redirectTo: (u: string) => (t.nav.push('redirectTo ' + u), Promise.resolve(true)),
  switchTab: () => Promise.resolve(true),
}))
vi.mock('@/platform/system', () => ({ getSystemInfo: () => ({ platform: t.platform }) }))
vi.mock('@/store/session', () => ({
  getToken: () => t.token,
  clearSessionOnSignOut: () => ((t.signedOut += 1), Promise.resolve()),
}))
vi.mock('@/api/commonApi', () => ({
  // The call is noted before the answer is chosen, so failing requests are listed too. With
  // `t.user` null the optional call gives undefined and the default user answers; a promise from
  // `t.user`, even a rejecting one, is used as it is.
  getCurrentUser: () => (
    t.calls.push('getCurrentUser'),
    t.user?.() ??
      Promise.resolve({
        code: '1',
        data: { id: 'u', name: '林晓演', email: 'own@x', telephone: '1', mainOrg: null, photo: 'p1' },
      })
  ),
  getHeandById: (id: string) => (t.calls.push('getHeandById ' + id), Promise.resolve({ code: t.photoCode, data: t.photo })),
  getUserMenuPrimary: () => (t.calls.push('getUserMenuPrimary'), Promise.resolve({ code: '1', data: [{ code: 'LDKB' }] })),
}))

import MineTab from './MineTab.vue'
import { loadFailure, tapLoadFailure } from '@/test/mountPage'
import { applyMenuAnswer, tabBarConfig } from '@/tabBar'

beforeEach(() => {
  // The fields are overwritten in place because the stubs hold on to this very object.
  Object.assign(t, { hooks: {}, calls: [], nav: [], platform: 'ios', token: '', signedOut: 0, photo: null, photoCode: '1', user: null })
  // This list lives in the module, so a menu answer from one test would otherwise add its tab to
  // the next.
  tabBarConfig.tabBarNet = []
})

async function shown(variant: 'android' | 'ios') {
  const w = mount(MineTab, { props: { variant } })
  // The load hook is optional, but a tab that registers no show hook makes the next line throw.
  t.hooks.load?.()
  t.hooks.show()
  await flushPromises()
  return w
}

const avatarSrc = (w: Awaited<ReturnType<typeof shown>>) => w.find('.avatar img').attributes('src') ?? ''

describe('personal tab', () => {
  it('sends nothing on iOS without a stored token, showing the logo and three tabs', async () => {
    const w = await shown('ios')
    expect(t.calls).toEqual([])
    expect(avatarSrc(w)).toContain('img_logo.png')
    expect(w.findAll('.q-tabbar__item').map((b) => b.text())).toEqual(['消息', '办公', '我的'])
  })

  it('loads the user and the menu on iOS with a token', async () => {
    t.token = 'tk'
    const w = await shown('ios')
    // The photo request comes last because it needs the id "p1" from the user's answer; the menu
    // request is already out before that.
    expect(t.calls).toEqual(['getCurrentUser', 'getUserMenuPrimary', 'getHeandById p1'])
    expect(w.text()).toContain('own@x')
    expect(w.findAll('.q-tabbar__item').map((b) => b.text())).toEqual(['消息', '办公', '看板', '我的'])
  })

  it('shows no picture on Android before the photo lookup answers, the own e-mail and the org path', async () => {
    // Mounted directly, not through `shown`, so the avatar can be looked at before the show hook
    // has sent anything.
    const w = mount(MineTab, { props: { variant: 'android' } })
    expect(w.find('.avatar img').exists()).toBe(false)
    t.hooks.show()
    await flushPromises()
    // The token is empty here too, yet the Android tab asks for the user, and it sends no menu
    // request of its own.
    expect(t.calls).toEqual(['getCurrentUser', 'getHeandById p1'])
    expect(w.find('.org-name').text()).toBe('')
    expect(w.text()).toContain('own@x')
  })

  it('the Android tab keeps the shared list it was created with; created before one, it shows three tabs until the first', async () => {
    const tabs = (w: ReturnType<typeof mount>) => w.findAll('.q-tabbar__item').map((b) => b.text())
    const early = await shown('android')
    expect(tabs(early)).toEqual(['消息', '办公', '我的'])
    // The early tab was created with an empty list, so it takes this first answer and goes from
    // three tabs to four. The empty answer after it no longer changes that tab, while the late
    // one, created afterwards, starts with three.
    applyMenuAnswer({ code: '1', data: [{ code: 'LDKB' }] }, 'android')
    await flushPromises()
    expect(tabs(early)).toEqual(['消息', '办公', '看板', '我的'])
    applyMenuAnswer({ code: '1', data: [] }, 'android')
    await flushPromises()
    expect(tabs(early)).toEqual(['消息', '办公', '看板', '我的'])
    const late = await shown('android')
    expect(tabs(late)).toEqual(['消息', '办公', '我的'])
  })

  it.each([
    [{ url: '/sys/file/download/f1' }, '1', /vorbeln-file\/sys\/file\/download\/f1\/true$/],
    [null, '1', /img_logo\.png$/],
    [{ url: '/sys/file/download/f1' }, '0', /img_logo\.png$/],
  ])('shows the avatar from the photo record %j with code %s', async (photo, code, src) => {
    // Code and record vary separately: a usable record under code "0" still ends in the logo, as
    // does code "1" without a record.
    t.photo = photo
    t.photoCode = code
    const w = await shown('android')
    expect(avatarSrc(w)).toMatch(src)
  })

  it.each([
    ['android', 'ios', 'reLaunch /pages/login/login'],
    ['ios', 'android', 'reLaunch /pages/login/login'],
    ['ios', 'ios', 'redirectTo /pages/login/loginIOS?type=1'],
  ] as const)('the %s tab on %s signs out to %s', async (variant, platform, nav) => {
    // Variant and platform are set independently: only the iOS tab on the iOS platform goes to the
    // iOS login, and both mixed pairs relaunch the common one.
    t.platform = platform
    const w = await shown(variant)
    await w.findAll('button').find((b) => b.text() === '退出当前账号')!.trigger('click')
    await flushPromises()
    expect(w.text()).toContain('您确定要退出程序吗？')
    await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await flushPromises()
    expect(t.signedOut).toBe(1)
    expect(t.nav).toEqual([nav])
    w.unmount()
  })
})

describe('personal tab whose user does not come', () => {
  // The replies are functions, so a rejecting promise is created only when the tab asks for it;
  // made here, it would be rejected before anything handles it.
  const BAD: Array<[string, () => Promise<unknown>, string]> = [
    ['no reply', () => Promise.reject({ errMsg: 'request:fail' }), '请求失败'],
    ['an answer "0"', () => Promise.resolve({ code: '0', msg: '用户已停用', data: null }), '用户已停用'],
    ['an answer without a record', () => Promise.resolve({ code: '1', msg: '', data: null }), '请求失败'],
  ]
  // Two variants times three bad replies give six cases.
  const CASES = (['android', 'ios'] as const).flatMap((variant) => BAD.map(([kind, reply, why]) => [variant, kind, reply, why] as const))

  it.each(CASES)('the %s tab, %s: says why in place of the card, keeps sign-out, and a tap loads the card', async (variant, _kind, reply, why) => {
    // Without a token the iOS tab would send no request, and so would have no failure to show.
    t.token = 'tk'
    t.user = reply
    const w = await shown(variant)
    expect(loadFailure(w)).toBe(why)
    expect(w.text()).not.toContain('联系方式')
    expect(w.text()).toContain('退出当前账号')
    // Back to the default user, so the request sent by the tap succeeds.
    t.user = null
    await tapLoadFailure(w)
    expect(loadFailure(w)).toBeNull()
    expect(w.text()).toContain('联系方式')
    expect(w.text()).toContain('own@x')
  })

  it('the card shown stays when a later show does not bring the user', async () => {
    const w = await shown('android')
    expect(w.text()).toContain('own@x')
    // The first show has already filled the card; only the second one fails, and it must neither
    // clear the card nor put the failure in its place.
    t.user = () => Promise.reject({ errMsg: 'request:fail' })
    t.hooks.show()
    await flushPromises()
    expect(loadFailure(w)).toBeNull()
    expect(w.text()).toContain('own@x')
  })
})
