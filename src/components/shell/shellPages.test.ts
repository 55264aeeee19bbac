/*
 * Mounts the task lists, the two login pages, the sign-in form and the iOS office tab over mocked
 * platform, session and request modules, and checks what they ask and where they go. Everything
 * passes through one shared object: a mounted page leaves its lifecycle callbacks in t.hooks, the
 * test fires them by hand, and requests and navigation are recorded in t.calls and t.nav. An
 * answer is read at the moment of the request, so a test sets it before firing the hook that
 * loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Vitest lifts the vi.mock calls above the imports, so the state their factories use has to be
 * hoisted with them; a plain const would not be initialised yet.
 */
const t = vi.hoisted(() => ({
  hooks: {} as Record<string, (arg?: unknown) => void>,
  calls: [] as Array<[string, unknown]>,
  nav: [] as string[],
  depth: 2,
  token: '',
  menu: { code: '1', msg: '', data: [{ code: 'LDKB' }] } as unknown,
  answer: null as unknown,
  signIn: (() => Promise.resolve(true)) as (form: unknown) => Promise<boolean>,
  prefetched: [] as Array<[string[], unknown]>,
}))

// Registering keeps the callback instead of running it, and a second registration of the same hook
// replaces the first.
vi.mock('@/platform/lifecycle', () => ({
  onLoad: (fn: (q: unknown) => void) => (t.hooks.load = fn),
  onShow: (fn: () => void) => (t.hooks.show = fn),
  onPullDownRefresh: (fn: () => void) => (t.hooks.pullDown = fn),
  onReachBottom: (fn: () => void) => (t.hooks.bottom = fn),
}))
vi.mock('@/platform/pageStack', () => ({
  navigateTo: (u: string) => (t.nav.push('navigateTo ' + u), Promise.resolve(true)),
  navigateBack: (n: number) => (t.nav.push('navigateBack ' + n), Promise.resolve(true)),
  switchTab: (u: string) => (t.nav.push('switchTab ' + u), Promise.resolve(true)),
  redirectTo: (u: string) => (t.nav.push('redirectTo ' + u), Promise.resolve(true)),
  // Just the length carries meaning, the entries are undefined. A depth of 1 stands for a page
  // with nothing below it to go back to.
  getCurrentPages: () => Array.from({ length: t.depth }),
  stopPullDownRefresh: () => {},
}))
vi.mock('@/platform/pageCode', () => ({
  prefetchPages: (paths: string[], options: unknown) => t.prefetched.push([paths, options]),
}))
vi.mock('@/platform/ui', () => ({
  showToast: (o: unknown) => t.calls.push(['toast', o]),
  showLoading: () => {},
  hideLoading: () => {},
}))
vi.mock('@/store/session', () => ({ getToken: () => t.token }))
vi.mock('@/api/commonApi', () => ({
  getUserMenuPrimary: () => (t.calls.push(['getUserMenuPrimary', null]), Promise.resolve(t.menu)),
}))
// The three list requests share one answer and differ by the name they record. The string 'no
// reply' becomes a rejection; any other value resolves, and a promise put into t.answer is
// followed, so a pending one keeps the request open.
vi.mock('@/api/taskApi', () => {
  const answer = (name: string) => (q: unknown) => {
    t.calls.push([name, q])
    return t.answer === 'no reply' ? Promise.reject(new Error('offline')) : Promise.resolve(t.answer)
  }
  return { listMyTodo: answer('listMyTodo'), listMyDone: answer('listMyDone'), listMyStart: answer('listMyStart') }
})
// The sign-in itself is tested on its own; here only where the page goes after it.
vi.mock('./signIn', () => ({ signIn: (form: unknown) => t.signIn(form) }))

import TaskList from './TaskList.vue'
import SignInForm from './SignInForm.vue'
import LoginIOS from '@/pages/login/loginIOS.vue'
import Login from '@/pages/login/login.vue'
import OfficeIOS from '@/pages/office/officeIOS.vue'
import { tabBarConfig } from '@/tabBar'

/**
 * Written without the /pages prefix, which the expected addresses below add in front.
 */
const SERVER = '/sampleWtBill/details?entrustId=E1&flwInstId=I1'
/**
 * The name holds & and = so that the expected address shows whether it was encoded (A%26B%3DC).
 * The to-do address differs from the view address by flwTaskId alone, which reveals which of the
 * two a list opened.
 */
const taskRow = {
  defExtName: '检测委托审批',
  title: 'WT-1',
  taskCreateTime: '',
  name: 'A&B=C',
  taskAssigneeName: '张工',
  processInstanceId: 'I1',
  taskUrlVo: { appTodoUrl: SERVER + '&flwTaskId=T1', appViewUrl: SERVER },
  takeBackVo: { lastTaskKey: 'k1', canBack: 'false' },
}
/**
 * The rows sit two data levels deep, beside the page count. With the default of 1 there is no
 * further page; a test that loads on reach-bottom passes a higher count.
 */
const answerOf = (rows: unknown[], pages = 1) => ({ code: '1', msg: '', data: { data: rows, page: { pages } } })

beforeEach(() => {
  // Assigns into the same object because the mock factories hold on to it; replacing t itself
  // would leave them with the old state.
  Object.assign(t, { hooks: {}, calls: [], nav: [], depth: 2, token: '', answer: answerOf([]), signIn: () => Promise.resolve(true), prefetched: [] })
  t.menu = { code: '1', msg: '', data: [{ code: 'LDKB' }] }
  // The tab slot belongs to an imported module and outlives a test, so tabs chosen in one would
  // otherwise show up in the next.
  tabBarConfig.tabBarNet = []
})

describe('task lists', () => {
  // Columns after the kind: the request, its data, the empty text, the lines on a card and the
  // address a tap opens. Only the to-do list sends clientType and opens appTodoUrl; the other two
  // open appViewUrl, with the take-back fields added for the done list alone.
  it.each([
    ['todo', 'listMyTodo', { title: '', clientType: '1' }, '暂无待办', 3, '/pages' + SERVER + '&flwTaskId=T1&typeIn=0'],
    [
      'done',
      'listMyDone',
      { title: '' },
      '暂无发起',
      5,
      '/pages' + SERVER + '&procenssName=A%26B%3DC&processInstanceId=I1&lastTaskKey=k1&canBack=false&typeIn=1',
    ],
    ['started', 'listMyStart', { title: '' }, '暂无数据', 5, '/pages' + SERVER + '&procenssName=A%26B%3DC'],
  ] as const)('%s: asks %s on show, shows its empty text, its cards and opens the row', async (kind, op, data, emptyText, lines, url) => {
    const w = mount(TaskList, { props: { kind } })
    // Mounting by itself must ask nothing; the first request belongs to the show.
    expect(t.calls).toEqual([])
    t.hooks.show()
    await flushPromises()
    expect(t.calls).toEqual([[op, { data, page: { pageNum: 1, pageSize: 10 } }]])
    expect(w.text()).toContain(emptyText)
    // The first load was empty to bring up the empty text; the pull-down now supplies the row
    // whose card is checked and tapped.
    t.answer = answerOf([taskRow])
    t.hooks.pullDown()
    await flushPromises()
    const card = w.find('.q-tasks__card')
    expect(card.findAll('.q-tasks__lines > div')).toHaveLength(lines)
    expect(card.text()).toContain('【检测委托审批】')
    await card.trigger('click')
    expect(t.nav).toEqual(['navigateTo ' + url])
  })

  it.each(['todo', 'done', 'started'] as const)('%s: fetches the code of the pages its rows name when the browser is idle', async (kind) => {
    const seal = { ...taskRow, taskUrlVo: { appTodoUrl: '/sealManagement/reportSeal/approve?id=1', appViewUrl: '/sealManagement/reportSeal/preview?id=1' } }
    const broken = { ...taskRow, taskUrlVo: undefined }
    // Four rows give two paths: the query is cut off, the repeated row counts once, and the row
    // without taskUrlVo is skipped without spoiling the rest. The seal row has a different page in
    // each address, so it shows that to-do reads the approve page and the others the preview page.
    t.answer = answerOf([taskRow, seal, taskRow, broken])
    mount(TaskList, { props: { kind } })
    t.hooks.show()
    await flushPromises()
    const view = kind === 'todo' ? 'approve' : 'preview'
    expect(t.prefetched).toEqual([[['/pages/sampleWtBill/details', `/pages/sealManagement/reportSeal/${view}`], { whenIdle: true }]])
  })

  it('reads only the rows of the page that arrived for the code it fetches ahead', async () => {
    const seal = { ...taskRow, taskUrlVo: { appTodoUrl: '/sealManagement/reportSeal/approve?id=1', appViewUrl: '' } }
    // Two pages are announced so that reaching the bottom has something to load. Afterwards both
    // cards are listed, yet the second prefetch names the seal page alone.
    t.answer = answerOf([taskRow], 2)
    const w = mount(TaskList, { props: { kind: 'todo' } })
    t.hooks.show()
    await flushPromises()
    t.answer = answerOf([seal], 2)
    t.hooks.bottom()
    await flushPromises()
    expect(w.findAll('.q-tasks__card')).toHaveLength(2)
    expect(t.prefetched.map(([paths]) => paths)).toEqual([['/pages/sampleWtBill/details'], ['/pages/sealManagement/reportSeal/approve']])
  })

  it('a search asks page 1 with the typed title and empties the list at once', async () => {
    t.answer = answerOf([taskRow, taskRow], 3)
    const w = mount(TaskList, { props: { kind: 'todo' } })
    t.hooks.show()
    await flushPromises()
    expect(w.findAll('.q-tasks__card')).toHaveLength(2)
    // This promise never settles, so what follows is seen while the search is still under way: the
    // old rows are gone, and the empty text must not appear before an answer has come.
    t.answer = new Promise(() => {})
    await w.find('input').setValue('WT')
    // Key code 13 is Enter, which starts the search.
    await w.find('input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(t.calls.at(-1)).toEqual(['listMyTodo', { data: { title: 'WT', clientType: '1' }, page: { pageNum: 1, pageSize: 10 } }])
    expect(w.findAll('.q-tasks__card')).toHaveLength(0)
    expect(w.text()).not.toContain('暂无待办')
  })

  it('a failed load shows "请求失败" with the error icon and keeps the rows; the started list drops its indicator', async () => {
    t.answer = answerOf([taskRow])
    const w = mount(TaskList, { props: { kind: 'started' } })
    t.hooks.show()
    await flushPromises()
    t.answer = 'no reply'
    t.hooks.show()
    // A single tick lets the indicator render while the request is still open; flushing here would
    // already deliver the failure and remove it.
    await w.vm.$nextTick()
    expect(w.find('.q-tasks__loading').exists()).toBe(true)
    await flushPromises()
    expect(w.find('.q-tasks__loading').exists()).toBe(false)
    expect(w.findAll('.q-tasks__card')).toHaveLength(1)
    // Comparing the whole list of toasts also proves that the failure was announced once and the
    // successful first load not at all.
    expect(t.calls.filter(([n]) => n === 'toast').map(([, o]) => o)).toEqual([
      { title: '请求失败', icon: 'error', duration: 2000 },
    ])
  })
})

describe('the started list: a load that did not arrive', () => {
  it.each([
    ['refused ("0")', { code: '0', msg: '' }],
    ['without reply', 'no reply'],
  ])('%s ends the indicator, says "请求失败" and loads again on the next show and pull-down', async (_name, bad) => {
    t.answer = bad
    const w = mount(TaskList, { props: { kind: 'started' } })
    t.hooks.show()
    await flushPromises()
    expect(w.find('.q-tasks__loading').exists()).toBe(false)
    expect(t.calls.filter(([n]) => n === 'toast').map(([, o]) => o)).toEqual([{ title: '请求失败', icon: 'error', duration: 2000 }])
    t.answer = answerOf([taskRow])
    t.hooks.show()
    await flushPromises()
    expect(w.findAll('.q-tasks__card')).toHaveLength(1)
    t.answer = answerOf([taskRow, taskRow])
    t.hooks.pullDown()
    await flushPromises()
    expect(w.findAll('.q-tasks__card')).toHaveLength(2)
    // One request failed, one came from the next show and one from the pull-down, so the failure
    // did not block later loads.
    expect(t.calls.filter(([n]) => n === 'listMyStart')).toHaveLength(3)
  })

  it('the to-do list stays silent on a refused load', async () => {
    t.answer = { code: '0', msg: '' }
    mount(TaskList, { props: { kind: 'todo' } })
    t.hooks.show()
    await flushPromises()
    expect(t.calls.filter(([n]) => n === 'toast')).toEqual([])
  })
})

describe('sign-in pages: where they go after signing in', () => {
  // Columns after the name: the page, its load query, the stack depth and the expected move. In
  // the first row type "1" wins over the depth: a page lies below, yet the tab is opened.
  it.each([
    ['iOS, type "1"', LoginIOS, { type: '1' }, 2, 'switchTab /pages/message/messageIOS'],
    ['iOS, no type, above the page whose call expired', LoginIOS, {}, 2, 'navigateBack 1'],
    ['iOS, no type and no page below (opened by the welcome page)', LoginIOS, {}, 1, 'switchTab /pages/message/messageIOS'],
    ['Android, above the page whose call expired', Login, {}, 2, 'navigateBack 1'],
    ['Android, the only page (welcome page, sign-out, password change)', Login, {}, 1, 'switchTab /pages/message/message'],
  ])('%s', async (_name, page, query, depth, expected) => {
    t.depth = depth
    const w = mount(page)
    // The call is optional because a page may register no load hook.
    t.hooks.load?.(query)
    // The event is emitted on the form directly, so no sign-in runs and only the page's reaction
    // is tested.
    w.findComponent(SignInForm).vm.$emit('signed-in')
    await flushPromises()
    expect(t.nav).toEqual([expected])
  })

  it('one tap is one sign-in: taps while it is on its way send nothing more', async () => {
    const sent: unknown[] = []
    let answer: (ok: boolean) => void = () => {}
    // The sign-in stays on its way until the test calls answer, which leaves room for further taps
    // in between.
    t.signIn = (form) => {
      sent.push(form)
      return new Promise((r) => (answer = r))
    }
    const w = mount(SignInForm, { attachTo: document.body })
    await w.find('input[name="username"]').setValue(' demo ')
    await w.find('input[name="password"]').setValue('pw')
    const button = w.find('button')
    // Two taps in one task, as a double tap may deliver them.
    ;(button.element as HTMLButtonElement).click()
    ;(button.element as HTMLButtonElement).click()
    // The first two clicks happen before Vue can render the disabled state, so the attribute alone
    // could not stop the second. The third comes after rendering.
    await flushPromises()
    ;(button.element as HTMLButtonElement).click()
    await flushPromises()
    // The typed name ' demo ' is sent without its outer spaces.
    expect(sent).toEqual([{ username: 'demo', password: 'pw', grant_type: 'password' }])
    expect(button.attributes('disabled')).toBeDefined()
    answer(false)
    await flushPromises()
    // A refused sign-in lets the user try again.
    ;(button.element as HTMLButtonElement).click()
    await flushPromises()
    expect(sent).toHaveLength(2)
    expect(w.emitted('signed-in')).toBeUndefined()
    // The form was attached to the document body, which later tests share, so it has to be taken
    // out again.
    w.unmount()
  })

  it('links to the privacy policy', async () => {
    const w = mount(LoginIOS)
    await w.find('[role="link"]').trigger('click')
    expect(w.find('[role="link"]').text()).toBe('隐私政策')
    expect(t.nav).toEqual(['navigateTo /pages/privacyPolicy/privacyPolicy'])
  })
})

describe('iOS office tab', () => {
  const tabs = (w: ReturnType<typeof mount>) => w.findAll('.q-tabbar__item').map((b) => b.text())

  it('without a token asks nothing and keeps three tabs; every entry still opens', async () => {
    const w = mount(OfficeIOS)
    t.hooks.show()
    await flushPromises()
    expect(t.calls).toEqual([])
    expect(tabs(w)).toEqual(['消息', '办公', '我的'])
    // The cells are tapped one after another, so the expected list also fixes the order of the
    // menu.
    for (const cell of w.findAll('[role="button"]')) await cell.trigger('click')
    expect(t.nav).toEqual([
      'navigateTo /pages/alreadyDone/list',
      'navigateTo /pages/to-do/to-do',
      'navigateTo /pages/admixture/wareHouseManager/list',
      'navigateTo /pages/deviceManagement/equipmentConsuming/receive/index',
      'navigateTo /pages/payslip/list',
    ])
  })

  it('with a token chooses the tabs on every show and writes the shared slot', async () => {
    t.token = 'tk'
    const w = mount(OfficeIOS)
    t.hooks.show()
    await flushPromises()
    expect(tabs(w)).toEqual(['消息', '办公', '看板', '我的'])
    // Compares identity: the slot must hold the configured iOS array itself, not a copy of it.
    expect(tabBarConfig.tabBarNet).toBe(tabBarConfig.ios)
    // A refused answer on the second show still counts as a request but leaves the four tabs
    // already chosen in place.
    t.menu = { code: '0', msg: '' }
    t.hooks.show()
    await flushPromises()
    expect(t.calls.filter(([n]) => n === 'getUserMenuPrimary')).toHaveLength(2)
    expect(tabs(w)).toEqual(['消息', '办公', '看板', '我的'])
  })

  it('the label "工资条" does nothing; its icon opens the payslip list', async () => {
    const w = mount(OfficeIOS)
    const label = w.findAll('span').find((s) => s.text() === '工资条')!
    await label.trigger('click')
    expect(t.nav).toEqual([])
    await w.find('img[alt="工资条"]').trigger('click')
    expect(t.nav).toEqual(['navigateTo /pages/payslip/list'])
  })
})
