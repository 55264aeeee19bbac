import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const t = vi.hoisted(() => ({
  hooks: {} as Record<string, () => void>,
  calls: [] as string[],
  nav: [] as string[],
  token: '',
  menu: { code: '1', msg: '', data: [{ code: 'LDKB' }] } as unknown,
  read: { code: '1', msg: '' } as unknown,
  pages: [] as unknown[],
  startAddress: '',
  prefetched: [] as Array<[string[], unknown]>,
}))

vi.mock('@/platform/lifecycle', () => ({
  onShow: (fn: () => void) => (t.hooks.show = fn),
  onPullDownRefresh: (fn: () => void) => (t.hooks.pullDown = fn),
  onReachBottom: (fn: () => void) => (t.hooks.bottom = fn),
}))
vi.mock('@/platform/pageStack', () => ({
  navigateTo: (u: string) => (t.nav.push(u), Promise.resolve(true)),
  switchTab: () => Promise.resolve(true),
  stopPullDownRefresh: () => {},
  takeStartAddress: () => {
    const a = t.startAddress
    t.startAddress = ''
    return a
  },
  openAddressed: (u: string) => (t.nav.push('opened ' + u), Promise.resolve(true)),
}))
vi.mock('@/platform/pageCode', () => ({
  prefetchPages: (paths: string[], options: unknown) => t.prefetched.push([paths, options]),
}))
vi.mock('@/platform/ui', () => ({ showToast: (o: { title: string }) => t.calls.push('toast ' + o.title) }))
vi.mock('@/store/session', () => ({ getToken: () => t.token }))
vi.mock('@/api/commonApi', () => ({
  getUserMenuPrimary: () => (t.calls.push('getUserMenuPrimary'), Promise.resolve(t.menu)),
}))
vi.mock('@/api/messageApi', () => ({
  getNotReadInnerMsg: (q: { page: { pageNum: number }; data: { moduleCode: string } }) => {
    t.calls.push(`getNotReadInnerMsg ${q.data.moduleCode} ${q.page.pageNum}`)
    return Promise.resolve(t.pages.shift() ?? { code: '1', msg: '', data: { data: [], page: { pages: 0 } } })
  },
  updateReadStatus: (id: string) => {
    t.calls.push('updateReadStatus ' + id)
    return t.read === 'no reply' ? Promise.reject(new Error('offline')) : Promise.resolve(t.read)
  },
}))
vi.mock('./messageTab', async (original) => ({
  ...(await original<typeof import('./messageTab')>()),
  bindPushClient: () => (t.calls.push('bindPushClient'), Promise.resolve()),
  checkVersion: (family: string) => (t.calls.push('checkVersion ' + family), Promise.resolve()),
  loadCurrentUser: () => (t.calls.push('loadCurrentUser'), Promise.resolve(undefined)),
}))

import MessageTab from './MessageTab.vue'
import { tabBarConfig } from '@/tabBar'
import { loadFailure } from '@/test/mountPage'

const APP_VIEW = '/sampleWtBill/approval?entrustId=E1&flwInstId=I1'

function messagePage(pageNum: number, pages: number, count: number) {
  const data = Array.from({ length: count }, (_, i) => ({
    id: `m${pageNum}-${i}`,
    readStatus: '0',
    createTime: '2024-03-01 08:00:00',
    msgContent: 'content',
    msg: { busiDescr: '待办提醒', appViewUrl: APP_VIEW },
  }))
  return { code: '1', msg: '', data: { data, page: { pages } } }
}

beforeEach(() => {
  Object.assign(t, {
    hooks: {},
    calls: [],
    nav: [],
    token: '',
    menu: { code: '1', msg: '', data: [{ code: 'X' }, { code: 'LDKB' }] },
    read: { code: '1', msg: '' },
    pages: [],
    startAddress: '',
    prefetched: [],
  })
  tabBarConfig.tabBarNet = []
})

const tabs = (w: ReturnType<typeof mount>) => w.findAll('.q-tabbar__item').map((b) => b.text())
const rows = (w: ReturnType<typeof mount>) => w.findAll('.q-message__row')

describe('message tab: what each variant asks and when', () => {
  it('iOS without a token asks nothing, shows "暂无消息", the logo and three tabs', async () => {
    const w = mount(MessageTab, { props: { family: 'ios' } })
    t.hooks.show()
    await flushPromises()
    expect(t.calls).toEqual([])
    expect(w.text()).toContain('暂无消息')
    expect(w.find('.q-message__avatar img').attributes('src')).toContain('img_logo.png')
    expect(tabs(w)).toEqual(['消息', '办公', '我的'])
    // The last-page toast still answers a reach-bottom.
    t.hooks.bottom()
    expect(t.calls).toEqual(['toast 已经是最后一页啦！'])
  })

  it('iOS with a token binds and checks the version when created, and loads on every show', async () => {
    t.token = 'tk'
    const w = mount(MessageTab, { props: { family: 'ios' } })
    expect(t.calls).toEqual(['bindPushClient', 'checkVersion ios'])
    t.hooks.show()
    await flushPromises()
    expect(t.calls.slice(2)).toEqual(['loadCurrentUser', 'getNotReadInnerMsg LCDB 1', 'getUserMenuPrimary'])
    expect(tabs(w)).toEqual(['消息', '办公', '看板', '我的'])
    expect(tabBarConfig.tabBarNet).toBe(tabBarConfig.ios)
  })

  it('Android chooses its tabs once when created; the bar shows three tabs until the answer', async () => {
    let answer: (v: unknown) => void = () => {}
    t.menu = new Promise((r) => (answer = r))
    const w = mount(MessageTab, { props: { family: 'android' } })
    expect(t.calls).toEqual(['bindPushClient', 'getUserMenuPrimary', 'checkVersion android'])
    expect(w.find('.q-message__avatar img').exists()).toBe(false)
    await flushPromises()
    expect(tabs(w)).toEqual(['消息', '办公', '我的'])
    expect(tabBarConfig.tabBarNet).toEqual([])
    answer({ code: '1', msg: '', data: [{ code: 'LDKB' }] })
    await flushPromises()
    expect(tabs(w)).toEqual(['消息', '办公', '看板', '我的'])
    expect(tabBarConfig.tabBarNet).toBe(tabBarConfig.android)
    t.hooks.show()
    t.hooks.show()
    await flushPromises()
    expect(t.calls.filter((c) => c === 'getUserMenuPrimary')).toHaveLength(1)
    expect(t.calls.filter((c) => c === 'loadCurrentUser')).toHaveLength(2)
  })

  it('Android keeps its three tabs after a refused menu answer', async () => {
    t.menu = { code: '0', msg: '' }
    const w = mount(MessageTab, { props: { family: 'android' } })
    await flushPromises()
    expect(tabs(w)).toEqual(['消息', '办公', '我的'])
    expect(tabBarConfig.tabBarNet).toEqual([])
  })

  it('fetches ahead, when idle, the code of the pages named by the messages that arrived', async () => {
    const other = messagePage(2, 2, 1)
    other.data.data[0].msg.appViewUrl = '/sealManagement/reportSeal/approve?id=1'
    t.pages = [messagePage(1, 2, 2), other]
    mount(MessageTab, { props: { family: 'android' } })
    t.hooks.show()
    await flushPromises()
    t.hooks.bottom()
    await flushPromises()
    expect(t.prefetched).toEqual([
      [['/pages/sampleWtBill/approval'], { whenIdle: true }],
      [['/pages/sealManagement/reportSeal/approve'], { whenIdle: true }],
    ])
  })

  it.each(['android', 'ios'] as const)('%s: the first show opens the address the client was started at, once', async (family) => {
    t.startAddress = '/pages/sampleWtBill/approval?entrustId=E1'
    mount(MessageTab, { props: { family } })
    t.hooks.show()
    t.hooks.show()
    await flushPromises()
    expect(t.nav).toEqual(['opened /pages/sampleWtBill/approval?entrustId=E1'])
  })

  it.each(['/pages/login/login', '/pages/message/messageIOS?x=1', '/pages/loading/loading'])(
    'a start at the start page %s opens nothing more',
    async (address) => {
      t.startAddress = address
      mount(MessageTab, { props: { family: 'android' } })
      t.hooks.show()
      await flushPromises()
      expect(t.nav).toEqual([])
    },
  )
})

describe('message tab: the list', () => {
  // [the variant, the first answer, what the tab says in place of the list]
  it.each([
    ['ios', { code: '0', msg: '消息服务维护中' }, '消息服务维护中'],
    ['ios', { code: '0', msg: '' }, '请求失败'],
    ['ios', 'no reply', '请求失败'],
    ['android', { code: '0', msg: '消息服务维护中' }, '消息服务维护中'],
  ] as const)('%s: a first load answered %j says why in place of the list, until rows come', async (family, first, why) => {
    t.token = 'tk'
    const w = mount(MessageTab, { props: { family } })
    const fail = () => {
      t.pages.unshift(first === 'no reply' ? Promise.reject({ errMsg: 'request:fail' }) : first)
    }
    fail()
    t.hooks.show()
    await flushPromises()
    expect(loadFailure(w)).toBe(why)
    expect(w.text()).not.toContain('暂无消息')
    // A tap that brings rows shows them; a later refused load leaves them.
    t.pages.unshift(messagePage(1, 1, 2))
    await w.find('.q-load-failed').trigger('click')
    await flushPromises()
    expect(loadFailure(w)).toBeNull()
    expect(rows(w)).toHaveLength(2)
    fail()
    t.hooks.pullDown()
    await flushPromises()
    expect(loadFailure(w)).toBeNull()
    expect(rows(w)).toHaveLength(2)
  })

  it.each([['a tap', 0], ['a pull-down', 1], ['a module switch', 2]] as const)('iOS: after a refused first load %s loads the list again', async (_name, way) => {
    t.token = 'tk'
    const w = mount(MessageTab, { props: { family: 'ios' } })
    t.pages.unshift({ code: '0', msg: '忙' })
    t.hooks.show()
    await flushPromises()
    expect(loadFailure(w)).toBe('忙')
    t.calls = []
    t.pages.unshift(messagePage(1, 1, 1))
    if (way === 0) await w.find('.q-load-failed').trigger('click')
    else if (way === 1) t.hooks.pullDown()
    else await w.findAll('.q-message__module')[2].trigger('click')
    await flushPromises()
    expect(t.calls.filter((c) => c.startsWith('getNotReadInnerMsg'))).toEqual([`getNotReadInnerMsg ${way === 2 ? 'RCTX' : 'LCDB'} 1`])
    expect(loadFailure(w)).toBeNull()
    expect(rows(w)).toHaveLength(1)
  })

  it('a module switch starts that module from page 1 and shows its rows alone', async () => {
    t.pages = [messagePage(1, 2, 10), messagePage(2, 2, 3), messagePage(1, 1, 2)]
    const w = mount(MessageTab, { props: { family: 'android' } })
    t.hooks.show()
    await flushPromises()
    t.hooks.bottom()
    await flushPromises()
    expect(rows(w)).toHaveLength(13)
    await w.findAll('.q-message__module')[1].trigger('click')
    await flushPromises()
    expect(t.calls).toContain('getNotReadInnerMsg TZGG 1')
    expect(rows(w)).toHaveLength(2)
    const chosen = w.findAll('.q-message__module').map((b) => b.attributes('aria-pressed'))
    expect(chosen).toEqual(['false', 'true', 'false'])
    expect(w.findAll('.q-message__module img')[1].attributes('src')).toContain('img_gonggao1.png')
    expect(w.findAll('.q-message__module img')[0].attributes('src')).toMatch(/img_daiban\.png$/)
  })

  it.each([
    ['android', '/pages' + APP_VIEW + '&typeIn=0'],
    ['ios', '/pages' + APP_VIEW],
  ] as const)('%s: a message marked read opens its page', async (family, url) => {
    t.token = 'tk'
    t.pages = [messagePage(1, 1, 1)]
    const w = mount(MessageTab, { props: { family } })
    t.hooks.show()
    await flushPromises()
    expect(w.find('.q-message__dot').exists()).toBe(true)
    await rows(w)[0].trigger('click')
    await flushPromises()
    expect(t.calls).toContain('updateReadStatus m1-0')
    expect(t.nav).toEqual([url])
  })

  it.each([
    ['refused with a message', { code: '0', msg: '消息已撤回' }, '消息已撤回'],
    ['refused without one', { code: '0', msg: '' }, '请求失败'],
    ['without reply', 'no reply', '请求失败'],
  ])('a message whose marking is %s opens nothing and says why', async (_name, read, shown) => {
    t.read = read
    t.pages = [messagePage(1, 1, 1)]
    const w = mount(MessageTab, { props: { family: 'android' } })
    t.hooks.show()
    await flushPromises()
    await rows(w)[0].trigger('click')
    await flushPromises()
    expect(t.nav).toEqual([])
    expect(t.calls.at(-1)).toBe('toast ' + shown)
  })
})
