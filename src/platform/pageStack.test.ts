/*
 * Drives the navigation calls of the page stack against a mounted PageHost and checks four things
 * together: the hooks that fired, the pages left, the rendered frames and the browser's address
 * and history. Fixture pages write their hooks into the shared `log`, tagged with name and
 * instance number, so one array comparison proves order and identity. Tests of the stack alone
 * open their first page through `startOn`, which then empties the log; those on address and
 * history go through `startPageStack`. Fixtures, loader and address are set up before each test,
 * since the modules under test keep their state between calls.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onMounted, ref, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { PageRoute } from './types'
import PageHost from './PageHost.vue'
import {
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  usePage,
} from './lifecycle'
import {
  __resetPageStack,
  installPages,
  __setRegistry,
  closePageInstance,
  getCurrentPages,
  navigateBack,
  navigateTo,
  navigationLog,
  pressBack,
  reLaunch,
  redirectTo,
  setNavigationBarButtonText,
  setNavigationBarTitle,
  startPageStack,
  takeStartAddress,
  keepForStart,
  openAddressed,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
} from './pageStack'
import { __setPageLoader, prefetchPages } from './pageCode'
import { DOUBLE_TAP_MS } from './doubleTap'
import { DOUBLE_TAPS, openDoubleTapWindow } from '@/test/doubleTaps'
import { hideLoading, isLoadingShown, showLoading } from './ui'
import { currentOwner } from './pageScope'
import { ICON_FONT_FAMILY, __resetIconFont } from './iconFont'
import { fireHook } from './lifecycle'

// Vant's style sheets cannot be loaded by Node; the tests need none of them.
vi.mock('vant/es/nav-bar/style/index', () => ({}))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))

// ---- fixtures ------------------------------------------------------------------------------------

const routes: PageRoute[] = [
  { path: '/pages/loading/loading', title: null, isQuit: true, navigationStyle: 'custom' },
  { path: '/pages/a/a', title: 'A' },
  { path: '/pages/b/b', title: 'B' },
  { path: '/pages/c/c', title: 'C' },
  { path: '/pages/t1/t1', title: 'T1', isTabBar: true, isQuit: true },
  { path: '/pages/t2/t2', title: 'T2', isTabBar: true, isQuit: true, navigationStyle: 'custom' },
  { path: '/pages/pull/pull', title: 'Pull', enablePullDownRefresh: true },
  { path: '/pages/btn/btn', title: 'Btn', titleNView: { text: '保存', fontSize: '14px', width: '40px' } },
  { path: '/pages/broken/broken', title: 'Broken' },
  { path: '/pages/open/open', title: 'Open' },
]

/** Every hook of every fixture page, as "<page>#<instance>:<hook>". */
let log: string[] = []
/** What the back-press hook of the fixture pages answers. */
let keepOnBack = false

/** Registers every hook; its number tells two instances of one route apart. */
function useLoggedHooks(name: string) {
  // The hooks attach to the page whose setup is running, and that page's id is fixed into the tag
  // once. A line such as `b#5:load {"x":"1"}` therefore names one instance for good; an empty
  // query adds nothing after `load`.
  const page = usePage()
  const tag = `${name}#${page.id}`
  onLoad((query) => log.push(`${tag}:load${Object.keys(query).length ? ' ' + JSON.stringify(query) : ''}`))
  onShow(() => log.push(`${tag}:show`))
  onHide(() => log.push(`${tag}:hide`))
  onUnload(() => log.push(`${tag}:unload`))
  onPullDownRefresh(() => log.push(`${tag}:pullDownRefresh`))
  onReachBottom(() => log.push(`${tag}:reachBottom`))
  onNavigationBarButtonTap((tap) => log.push(`${tag}:tap ${tap.text} ${tap.index}`))
  // The answer is read when the press comes, not when the page is set up, so a test can flip
  // `keepOnBack` on a page already open. Returning true keeps the page against the arrow and the
  // browser's back, while `navigateBack` closes it all the same.
  onBackPress(({ from }) => {
    log.push(`${tag}:backPress ${from}`)
    return keepOnBack
  })
}

/** A widget nested in a page: its hooks must attach to the page around it. */
const Widget = defineComponent({
  // These lines carry no instance number, so an exact log comparison has to list `widget:show` and
  // `widget:hide` by name or filter them out. The page registers its own hooks in its setup,
  // before this child is rendered, which is why the widget's line follows the page's.
  setup() {
    onShow(() => log.push('widget:show'))
    onHide(() => log.push('widget:hide'))
    return () => h('i')
  },
})

/**
 * Each call makes one component definition, and opening its route twice mounts that definition
 * twice. Only route a is built with the widget, so widget lines in the log point to a page of that
 * route.
 */
function fixturePage(name: string, withWidget = false): Component {
  return defineComponent({
    name: `Fixture_${name}`,
    setup() {
      useLoggedHooks(name)
      // The counter and the text live in the setup of one mounted instance. A page that was
      // unmounted and built again would show 0 and an empty field, which is how the tests tell a
      // page kept alive from one made anew.
      const count = ref(0)
      const text = ref('')
      return () =>
        h('div', { class: `fixture fixture-${name}` }, [
          h('button', { class: 'inc', onClick: () => count.value++ }, 'inc'),
          h('span', { class: 'count' }, String(count.value)),
          h('input', { value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) }),
          h('div', { style: 'height: 2000px' }),
          withWidget ? h(Widget) : null,
        ])
    },
  })
}

/** Whether each piece of the opening page's code ran as its opening, in order. */
let openings: string[] = []
/**
 * Reads the owner at the moment of the call, giving for example `setup:/pages/open/open:true`. A
 * dash in the middle means that the call belonged to no page.
 */
const note = (what: string) => {
  const owner = currentOwner()
  openings.push(`${what}:${owner.page?.route ?? '-'}:${owner.opening}`)
}
const OpeningPage = defineComponent({
  setup() {
    note('setup')
    // The note is taken one promise step after mounting, outside the synchronous mount, so it
    // depends on the page's ownership still reaching code that runs on later in the same turn.
    onMounted(() => void nextTick().then(() => note('mounted')))
    // Two awaits separate the first note from the last. No `withPage` scope is open any more after
    // them, so the second note shows the opening only if the owner is carried through the promise
    // steps that follow.
    onLoad(async () => {
      note('load')
      await Promise.resolve()
      await nextTick()
      note('load, after awaits')
    })
    onShow(() => note('show'))
    return () => h('div')
  },
})

/**
 * The broken route is left out on purpose: the loaders reject for it before they look here. A path
 * missing from this map yields undefined, which `loadComponent` turns into a silent null.
 */
const components: Record<string, Component> = {
  '/pages/open/open': OpeningPage,
  '/pages/loading/loading': fixturePage('loading'),
  '/pages/a/a': fixturePage('a', true),
  '/pages/b/b': fixturePage('b'),
  '/pages/c/c': fixturePage('c'),
  '/pages/t1/t1': fixturePage('t1'),
  '/pages/t2/t2': fixturePage('t2'),
  '/pages/pull/pull': fixturePage('pull'),
  '/pages/btn/btn': fixturePage('btn'),
}

let host: VueWrapper
/**
 * Bottom page first, top page last, the order in which every stack comparison below is written.
 */
const routesOf = () => getCurrentPages().map((p) => p.route)
/** Lets queued work started outside a call (a popstate) run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10))

beforeEach(() => {
  log = []
  keepOnBack = false
  // The registry installed here knows no route and gives no code; the routes come from
  // `__setRegistry` and the components from `__setPageLoader`. What counts is the entry path, the
  // page on which `startPageStack` boots. Without an `ahead` function nothing is started beside a
  // page's code.
  installPages({ lookup: () => undefined, load: () => undefined, entryPagePath: '/pages/loading/loading' })
  __setRegistry(routes)
  __setPageLoader((path) => {
    if (path === '/pages/broken/broken') return Promise.reject(new Error('chunk failed'))
    return components[path]
  })
  // The address outlives a test, so it is put back to a bare one before anything starts. A hash
  // left by the test before would otherwise be taken as a start address by `startPageStack`.
  history.replaceState(null, '', '/')
  // The host has to sit in the real document: visibility checks and `document.querySelector` need
  // it there, and events triggered on its elements must bubble up to the listeners on window.
  host = mount(PageHost, { attachTo: document.body })
})

// Vant measures some controls again up to 300 ms after they mount: let those timers run out before
// the test environment (and its window) goes away.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 400)))

afterEach(() => {
  // Real timers come back first, so that a test which failed while they were faked does not leave
  // the next one waiting on a `settle` that never ends.
  vi.useRealTimers()
  __resetPageStack()
  __setRegistry(null)
  __setPageLoader(null)
  host.unmount()
})

/** Starts on the route and clears the log. */
async function startOn(url: string) {
  // `reLaunch` closes whatever is alive and opens this one page, whose load and show are then
  // wiped from the log. What a test finds in `log` afterwards was caused by its own steps.
  await reLaunch(url)
  log = []
}

// ---- opening and closing -------------------------------------------------------------------------

describe('instances and lifecycle order', () => {
  it('fires hide, load, show, unload in the platform order on open, cover, uncover, replace and close', async () => {
    // Opened without `startOn`, because the first page's own load and show are part of the
    // sequence being checked.
    await reLaunch('/pages/a/a')
    await navigateTo('/pages/b/b?x=1')
    await navigateTo('/pages/c/c')
    await navigateBack()
    await redirectTo('/pages/c/c?y=2')
    await navigateBack()
    const [a] = getCurrentPages()
    // The ids run on by one for each page opened: a, then b at +1, the first c at +2 and the
    // second c at +3. A covered page hides before the new one loads, and a closed page unloads
    // before the one below shows. `redirectTo` unloads b without asking its back-press hook, and a
    // stays silent until the last back uncovers it.
    expect(log).toEqual([
      `a#${a.id}:load`,
      `a#${a.id}:show`,
      'widget:show',
      `a#${a.id}:hide`,
      'widget:hide',
      `b#${a.id + 1}:load {"x":"1"}`,
      `b#${a.id + 1}:show`,
      `b#${a.id + 1}:hide`,
      `c#${a.id + 2}:load`,
      `c#${a.id + 2}:show`,
      `c#${a.id + 2}:backPress navigateBack`,
      `c#${a.id + 2}:unload`,
      `b#${a.id + 1}:show`,
      `b#${a.id + 1}:unload`,
      `c#${a.id + 3}:load {"y":"2"}`,
      `c#${a.id + 3}:show`,
      `c#${a.id + 3}:backPress navigateBack`,
      `c#${a.id + 3}:unload`,
      `a#${a.id}:show`,
      'widget:show',
    ])
    expect(routesOf()).toEqual(['/pages/a/a'])
  })

  it('gives the same route opened twice two instances with their own query', async () => {
    await startOn('/pages/a/a')
    await navigateTo('/pages/b/b?n=1')
    await navigateTo('/pages/b/b?n=2')
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['/pages/a/a', '/pages/b/b', '/pages/b/b'])
    expect(pages[1].id).not.toBe(pages[2].id)
    expect(pages.map((p) => p.query.n)).toEqual([undefined, '1', '2'])
    expect(host.findAll('.fixture-b')).toHaveLength(2)
  })

  it('decodes each query value once', async () => {
    await startOn('/pages/a/a')
    await navigateTo('/pages/b/b?v=a%26b%3D1&w=a%2526b&p=100%')
    // The string is split at `&` and `=` before decoding, or v would end at `a`. One decoding
    // turns `a%2526b` into `a%26b`; a second would make it `a&b`. The lone percent sign of `100%`
    // is no valid escape and would make `decodeURIComponent` throw, so that value has to come
    // through as it was written.
    expect(getCurrentPages()[1].query).toEqual({ v: 'a&b=1', w: 'a%26b', p: '100%' })
  })

  it('keeps the state of a covered page (counter and typed text) until it shows again', async () => {
    await startOn('/pages/a/a')
    const frameA = host.find('.fixture-a')
    await frameA.find('.inc').trigger('click')
    await frameA.find('.inc').trigger('click')
    await frameA.find('input').setValue('typed')
    await navigateTo('/pages/b/b')
    await navigateTo('/pages/c/c')
    // The frame is looked up while covered and the same wrapper is asked again after the back, so
    // it is the frame itself that must become visible again, not a replacement for it.
    const pageA = host.findAll('.qv-page')[0]
    expect(pageA.isVisible()).toBe(false)
    expect(host.findAll('.qv-page').filter((f) => f.isVisible())).toHaveLength(1)
    await navigateBack(2)
    expect(pageA.isVisible()).toBe(true)
    expect(host.find('.fixture-a .count').text()).toBe('2')
    expect((host.find('.fixture-a input').element as HTMLInputElement).value).toBe('typed')
  })
})

describe('navigateBack by a count', () => {
  it.each([
    [1, ['/pages/a/a', '/pages/b/b', '/pages/c/c']],
    [2, ['/pages/a/a', '/pages/b/b']],
    [3, ['/pages/a/a']],
    [99, ['/pages/a/a']],
    [0, ['/pages/a/a', '/pages/b/b', '/pages/c/c']],
  ])('delta %s leaves %j', async (delta, left) => {
    await startOn('/pages/a/a')
    // The stack is a, b, c, b when the back is made. A delta of 2 leaves a and b, while 99 stops
    // at the bottom page instead of emptying the stack. A delta of 0 closes one page, just as 1
    // does.
    for (const r of ['/pages/b/b', '/pages/c/c', '/pages/b/b']) await navigateTo(r)
    await navigateBack(delta)
    expect(routesOf()).toEqual(left)
  })

  it('closes top first and shows only the page uncovered', async () => {
    await startOn('/pages/a/a')
    await navigateTo('/pages/b/b')
    await navigateTo('/pages/c/c')
    log = []
    await navigateBack(99)
    // Back-press lines are filtered out, so only closings and shows are compared. The log has b
    // unloaded without a show in between: a page passed on the way down never comes up for a
    // moment.
    expect(log.filter((e) => !e.includes('backPress'))).toEqual([
      expect.stringMatching(/^c#\d+:unload$/),
      expect.stringMatching(/^b#\d+:unload$/),
      expect.stringMatching(/^a#\d+:show$/),
      'widget:show',
    ])
  })

  it('does nothing on the bottom page', async () => {
    await startOn('/pages/a/a')
    // The refusal comes before any hook is asked: the log stays empty, without even a back-press
    // line.
    expect(await navigateBack()).toBe(false)
    expect(routesOf()).toEqual(['/pages/a/a'])
    expect(log).toEqual([])
  })
})

describe('closing one page instance', () => {
  it('closes the top instance as a back does, and shows the page uncovered', async () => {
    await startOn('/pages/a/a')
    await navigateTo('/pages/b/b')
    const [, b] = getCurrentPages()
    log = []
    expect(await closePageInstance(b)).toBe(true)
    expect(routesOf()).toEqual(['/pages/a/a'])
    // Closing the top page by instance takes the same way as `navigateBack`: its back-press hook
    // is told `navigateBack`, then it unloads and the page below shows.
    expect(log).toEqual([`b#${b.id}:backPress navigateBack`, `b#${b.id}:unload`, expect.stringMatching(/^a#\d+:show$/), 'widget:show'])
  })

  it('closes a covered instance and leaves the pages above it as they are', async () => {
    await startOn('/pages/a/a')
    await navigateTo('/pages/b/b')
    await navigateTo('/pages/c/c')
    const [, b, c] = getCurrentPages()
    log = []
    expect(await closePageInstance(b)).toBe(true)
    expect(getCurrentPages()).toEqual([expect.objectContaining({ route: '/pages/a/a' }), c])
    // A covered page is closed without a back press, as the user did not go back, and without any
    // show or hide, as the page on screen did not change.
    expect(log).toEqual([`b#${b.id}:unload`])
    // The stack goes on as usual: back from c lands on a.
    await navigateBack()
    expect(routesOf()).toEqual(['/pages/a/a'])
  })

  // Each entry prepares a stack and returns the instance to be closed. The second is the telling
  // one: route b is open again, but as another instance, so a match by route would close the wrong
  // page.
  it.each([
    ['closed already (the user went back)', async () => {
      await navigateTo('/pages/b/b')
      const [, b] = getCurrentPages()
      await navigateBack()
      await navigateTo('/pages/c/c')
      return b
    }],
    ['closed, and the same route opened again: another instance', async () => {
      await navigateTo('/pages/b/b')
      const [, b] = getCurrentPages()
      await navigateBack()
      await navigateTo('/pages/b/b')
      return b
    }],
    ['the bottom page', async () => getCurrentPages()[0]],
  ])('refuses an instance %s and moves nothing', async (_name, arrange) => {
    await startOn('/pages/a/a')
    const target = await arrange()
    const before = getCurrentPages()
    log = []
    expect(await closePageInstance(target)).toBe(false)
    expect(getCurrentPages()).toEqual(before)
    expect(log).toEqual([])
  })
})

describe('reLaunch', () => {
  it('closes every live page, hidden tabs included, top first, and starts over', async () => {
    await startOn('/pages/t1/t1')
    await switchTab('/pages/t2/t2')
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/b/b')
    log = []
    expect(await reLaunch('/pages/c/c')).toBe(true)
    // At the call t1 is a hidden tab, t2 the tab beneath, and a and b lie above it. The hidden tab
    // goes last. Instance numbers are cut off because only the order matters, and there are no
    // hide or back-press lines: pages closed by a relaunch only unload.
    expect(log.filter((e) => !e.startsWith('widget')).map((e) => e.replace(/#\d+/, ''))).toEqual([
      'b:unload',
      'a:unload',
      't2:unload',
      't1:unload',
      'c:load',
      'c:show',
    ])
    expect(routesOf()).toEqual(['/pages/c/c'])
    expect(host.findAll('.qv-page')).toHaveLength(1)
  })

  it('may start on a tab route, which then is that tab\'s instance', async () => {
    await startOn('/pages/a/a')
    // The relaunch has to record the new page as the instance of its tab. If it did not, switching
    // away and back would build a second t1 with another id, and the first would be lost.
    await reLaunch('/pages/t1/t1')
    const tab = getCurrentPages()[0]
    await switchTab('/pages/t2/t2')
    await switchTab('/pages/t1/t1')
    expect(getCurrentPages()[0].id).toBe(tab.id)
  })
})

describe('tabs', () => {
  it('keeps one instance per tab, closes the non-tab pages and hides the tab that showed', async () => {
    await startOn('/pages/loading/loading')
    await switchTab('/pages/t1/t1')
    const t1 = getCurrentPages()[0]
    await host.find('.fixture-t1 .inc').trigger('click')
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/b/b')
    // Emptied after b has covered a, so the hiding of a and its widget is already past and the
    // comparison below needs no filter for widget lines.
    log = []
    await switchTab('/pages/t2/t2')
    const t2 = getCurrentPages()[0]
    await switchTab('/pages/t1/t1')
    // t1 was hidden already when a covered it: no second onHide
    expect(log.map((e) => e.replace(/#\d+/, ''))).toEqual(['b:unload', 'a:unload', 't2:load', 't2:show', 't2:hide', 't1:show'])
    expect(getCurrentPages()).toHaveLength(1)
    expect(getCurrentPages()[0].id).toBe(t1.id)
    expect(host.find('.fixture-t1 .count').text()).toBe('1')
    // t2 stays alive (hidden) with its instance
    log = []
    await switchTab('/pages/t2/t2')
    expect(getCurrentPages()[0].id).toBe(t2.id)
    expect(log.map((e) => e.replace(/#\d+/, ''))).toEqual(['t1:hide', 't2:show'])
  })

  it('does nothing when the tab already shows with nothing above it', async () => {
    await startOn('/pages/t1/t1')
    expect(await switchTab('/pages/t1/t1')).toBe(true)
    expect(log).toEqual([])
  })

  it('closes the pages above the tab when switching to the tab below them', async () => {
    await startOn('/pages/t1/t1')
    await navigateTo('/pages/a/a')
    log = []
    await switchTab('/pages/t1/t1')
    // The tab comes up again with a show alone. A second load would mean that it had been built
    // anew instead of uncovered.
    expect(log.filter((e) => !e.startsWith('widget')).map((e) => e.replace(/#\d+/, ''))).toEqual(['a:unload', 't1:show'])
    expect(routesOf()).toEqual(['/pages/t1/t1'])
  })
})

describe('refusal', () => {
  it.each([
    ['navigateTo an unknown route', () => navigateTo('/pages/nope/nope')],
    ['navigateTo the bare "/pages"', () => navigateTo('/pages')],
    ['redirectTo an unknown route', () => redirectTo('/pages/nope/nope?id=1')],
    ['reLaunch an unknown route', () => reLaunch('/pages/nope/nope')],
    ['switchTab an unknown route', () => switchTab('/pages/nope/nope')],
    ['navigateTo a tab route', () => navigateTo('/pages/t1/t1')],
    ['redirectTo a tab route', () => redirectTo('/pages/t2/t2')],
    ['switchTab a non-tab route', () => switchTab('/pages/b/b')],
  ])('%s: false, nothing changes, nothing is reported', async (_name, op) => {
    await startOn('/pages/a/a')
    await navigateTo('/pages/b/b')
    log = []
    // The spy lets messages through and only counts them. A refused route has to stay quiet,
    // unlike a page whose code cannot be fetched, which `loadComponent` does report on the
    // console.
    const error = vi.spyOn(console, 'error')
    const before = getCurrentPages()
    expect(await op()).toBe(false)
    expect(getCurrentPages()).toEqual(before)
    expect(log).toEqual([])
    expect(error).not.toHaveBeenCalled()
  })

  it('refuses a route whose page code fails to load, before anything moves', async () => {
    // `loadComponent` logs the rejected import, so the console is muted here.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await startOn('/pages/a/a')
    expect(await navigateTo('/pages/broken/broken')).toBe(false)
    // A relaunch would close every page, which makes it the harder case: the code must have
    // arrived before the first page is closed, or a failed fetch would leave no page at all.
    expect(await reLaunch('/pages/broken/broken')).toBe(false)
    expect(routesOf()).toEqual(['/pages/a/a'])
    expect(log).toEqual([])
  })
})

describe('queue', () => {
  it('runs a navigation started during another after it', async () => {
    // Becomes the real release only when the loader is asked for b, which is why the test lets
    // queued work run before calling it.
    let release: () => void = () => {}
    __setPageLoader((path) =>
      path === '/pages/b/b' ? new Promise((resolve) => (release = () => resolve(components[path]))) : components[path],
    )
    await startOn('/pages/a/a')
    const first = navigateTo('/pages/b/b')
    const second = navigateTo('/pages/c/c')
    await settle()
    // The code of c is at hand at once, yet c has not opened: it waits for b, which was asked for
    // first. Opening in order of arrival would put c below b.
    expect(routesOf()).toEqual(['/pages/a/a'])
    release()
    expect(await Promise.all([first, second])).toEqual([true, true])
    expect(routesOf()).toEqual(['/pages/a/a', '/pages/b/b', '/pages/c/c'])
  })
})

describe('prefetch', () => {
  it('fetches the code of each known route once, ahead of its opening', async () => {
    const asked: string[] = []
    __setPageLoader((path) => {
      asked.push(path)
      return path === '/pages/broken/broken' ? Promise.reject(new Error('chunk failed')) : components[path]
    })
    // Five paths lead to three fetches: the second b falls to the Set and the unknown route to the
    // lookup. The call after it asks for c alone, which is already marked, so it returns without
    // fetching.
    prefetchPages(['/pages/b/b', '/pages/c/c', '/pages/b/b', '/pages/nope/nope', '/pages/broken/broken'])
    prefetchPages(['/pages/c/c'])
    await settle()
    expect(asked).toEqual(['/pages/b/b', '/pages/c/c', '/pages/broken/broken'])
    // A failed fetch is forgotten: the route is asked for again next time.
    prefetchPages(['/pages/broken/broken', '/pages/b/b'])
    await settle()
    // Only the failed route is fetched again, because its rejection took it out of the prefetched
    // set while b stayed in. The slice skips the three paths asked for before.
    expect(asked.slice(3)).toEqual(['/pages/broken/broken'])
  })

  it('asks for the icon font the pages draw once, with the first code it fetches ahead', async () => {
    const load = vi.fn(async (_font: string) => [{}] as unknown as FontFace[])
    // The test DOM may or may not have `document.fonts` of its own. The descriptor is kept so that
    // the end of the test can put back exactly what was there, or remove the property if there was
    // none.
    const had = Object.getOwnPropertyDescriptor(document, 'fonts')
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } })
    __resetIconFont()
    try {
      __setPageLoader((path) => components[path])
      // No path survives the filter, so `prefetchPages` returns before it reaches the font. This
      // is checked without waiting, since the font is asked for synchronously when there is
      // something to fetch.
      prefetchPages(['/pages/nope/nope'])
      expect(load).not.toHaveBeenCalled() // nothing to fetch, nothing asked
      prefetchPages(['/pages/b/b'])
      prefetchPages(['/pages/c/c'])
      await settle()
      expect(load.mock.calls).toEqual([[`1em ${ICON_FONT_FAMILY}`]])
      // A font that did not come is asked for again.
      load.mockRejectedValueOnce(new Error('network'))
      __resetIconFont()
      prefetchPages(['/pages/a/a'])
      await settle()
      prefetchPages(['/pages/pull/pull'])
      await settle()
      // One call came from the first part, then the rejected one for route a and a new try for
      // route pull. Had the failure been remembered as done, the count would have stopped at 2.
      // Each step needs a route not prefetched yet, or nothing would be asked for at all.
      expect(load).toHaveBeenCalledTimes(3)
    } finally {
      if (had) Object.defineProperty(document, 'fonts', had)
      else delete (document as { fonts?: unknown }).fonts
      __resetIconFont()
    }
  })

  it('waits for the browser to be idle when asked to', async () => {
    const asked: string[] = []
    // Filled by the stub from inside a callback, which TypeScript does not follow: it still takes
    // the variable for null further down, hence the cast where it is called.
    let idle: (() => void) | null = null
    // Keeps the callback instead of running it and returns 1 as the handle. The test thereby
    // decides when the browser is idle, and the timeout passed along has no effect.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => ((idle = fn), 1))
    try {
      __setPageLoader((path) => (asked.push(path), components[path]))
      prefetchPages(['/pages/a/a'], { whenIdle: true })
      await settle()
      expect(asked).toEqual([])
      ;(idle as unknown as () => void)()
      // Even when idle, the loader is called one promise step later, so the paths are checked only
      // after queued work has run.
      await settle()
      expect(asked).toEqual(['/pages/a/a'])
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

describe('first loads started beside the code', () => {
  /** A registry whose pages load slowly and whose `ahead` logs what it is told, in order. */
  function slowRegistry() {
    // One release function for each page whose code was asked for and has not come yet.
    const pending: Array<() => void> = []
    __setPageLoader((path) =>
      path === '/pages/broken/broken'
        ? Promise.reject(new Error('chunk failed'))
        : new Promise<Component>((resolve) => pending.push(() => resolve(components[path]))),
    )
    // Installed again only to add `ahead`; the routes set by `__setRegistry` stay known. Both
    // functions of the returned object write to the shared log, so their place among the page's
    // hooks can be compared.
    installPages({
      lookup: () => undefined,
      load: () => undefined,
      entryPagePath: '/pages/loading/loading',
      ahead: (path, query) => {
        log.push(`ahead ${path} ${JSON.stringify(query)}`)
        return {
          handTo: (page) => log.push(`handed to ${page.route}#${page.id}`),
          drop: () => log.push(`dropped ${path}`),
        }
      },
    })
    return {
      /** The code asked for arrives. */
      async arrive() {
        // The loader may be asked some steps after the navigation call. Releasing too early would
        // find the list empty, and the navigation would then wait forever for its code.
        await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0))
        // Taking the entries out empties the list, so the next `arrive` waits for a new request
        // instead of releasing old ones again.
        pending.splice(0).forEach((go) => go())
      },
    }
  }

  it('starts them as the page is asked for, before its code has come, and hands them to the page before its first hook', async () => {
    await startOn('/pages/b/b')
    // Only after the first page is open: from here on code comes when `arrive` is called, and
    // `startOn` would never return.
    const code = slowRegistry()
    const opened = navigateTo('/pages/b/b?id=7')
    // Checked with no await since the call, which proves that the loads start synchronously,
    // before the code has even been requested successfully. The page below has not been hidden yet
    // either.
    expect(log).toEqual(['ahead /pages/b/b {"id":"7"}'])
    await code.arrive()
    expect(await opened).toBe(true)
    const [below, b] = getCurrentPages()
    // The hand-over stands between the hiding of the page below and the load of the new page. Any
    // later, and the load hook would send its own requests before it could take those already
    // under way.
    expect(log).toEqual(['ahead /pages/b/b {"id":"7"}', `b#${below.id}:hide`, `handed to /pages/b/b#${b.id}`, `b#${b.id}:load {"id":"7"}`, `b#${b.id}:show`])
    log = []
    const replaced = redirectTo('/pages/c/c?id=8')
    await code.arrive()
    await replaced
    expect(log[0]).toBe('ahead /pages/c/c {"id":"8"}')
    expect(log).toContain(`handed to /pages/c/c#${getCurrentPages().at(-1)?.id}`)
  })

  it("is the page's opening: its code as it mounts, its first load and show and what they go on to do; never a later show", async () => {
    await startOn('/pages/a/a')
    openings = []
    await navigateTo('/pages/open/open')
    await settle()
    const at = (what: string) => `${what}:/pages/open/open:true`
    // Load and show come before the note of `mounted`, which waits for a promise step, and the
    // part of load after its awaits comes last. All five count as the opening, including the two
    // that run after a wait.
    expect(openings).toEqual([at('setup'), at('load'), at('show'), at('mounted'), at('load, after awaits')])
    openings = []
    await navigateTo('/pages/b/b')
    await navigateBack()
    await settle()
    // Uncovering keeps the instance, so setup and load are not repeated; only show runs, and with
    // the opening over it is an ordinary call of the page.
    expect(openings).toEqual(['show:/pages/open/open:false'])
  })

  it.each([
    ['whose code fails to load', '/pages/broken/broken', ['ahead /pages/broken/broken {}', 'dropped /pages/broken/broken']],
    ['of a route it does not know', '/pages/nope/nope', []],
    ['of a tab route', '/pages/t1/t1', []],
  ])('drops them, or starts none, for a page %s', async (_what, url, expected) => {
    await startOn('/pages/a/a')
    slowRegistry()
    expect(await navigateTo(url)).toBe(false)
    // The drop hangs on the navigation's promise and runs as a reaction to its false outcome, so
    // the log is read only after queued work has run.
    await settle()
    expect(log).toEqual(expected)
  })
})

// ---- back press, navigation bar, pull-down, reach-bottom -------------------------------------------

describe('back press', () => {
  it('lets the page keep itself against the back arrow but not against navigateBack', async () => {
    await startOn('/pages/a/a')
    await navigateTo('/pages/b/b')
    keepOnBack = true
    log = []
    // Frame 1 is b, the page on top; the arrow is tapped in the DOM so that the press takes the
    // user's way through the frame and not a direct call.
    await host.findAll('.qv-page')[1].find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(routesOf()).toEqual(['/pages/a/a', '/pages/b/b'])
    expect(log).toEqual([expect.stringMatching(/^b#\d+:backPress backbutton$/)])
    expect(await navigateBack()).toBe(true)
    expect(routesOf()).toEqual(['/pages/a/a'])
  })

  it('closes the top page on the back arrow when not kept', async () => {
    await startOn('/pages/a/a')
    await navigateTo('/pages/b/b')
    expect(await pressBack()).toBe(true)
    expect(routesOf()).toEqual(['/pages/a/a'])
  })
})

describe('one back per tap', () => {
  // Looked up anew at each tap, because closing a page changes which frame is last. An arrow held
  // in a variable would belong to a page already gone.
  const arrow = () => host.findAll('.qv-page').at(-1)!.find('.van-nav-bar__left')
  /** The clock moves past a double tap: the next back is a press of its own. */
  const aMomentLater = () => vi.setSystemTime(Date.now() + DOUBLE_TAP_MS)

  openDoubleTapWindow()

  it.each(DOUBLE_TAPS)('a double tap on the arrow, its second tap %s, closes one page; a tap after the window closes the next', async (_, { detail, afterMs }) => {
    await startOn('/pages/a/a')
    await navigateTo('/pages/b/b')
    await navigateTo('/pages/c/c')
    // Both later taps are timed from this first one. As the last tap, at exactly `DOUBLE_TAP_MS`,
    // is accepted, the ignored second tap has not made the window longer.
    const tappedAt = Date.now()
    await arrow().trigger('click', { detail: 1 })
    await settle()
    expect(routesOf()).toEqual(['/pages/a/a', '/pages/b/b'])
    // The second tap lands on the arrow of the page that came up.
    vi.setSystemTime(tappedAt + afterMs)
    await arrow().trigger('click', { detail })
    await settle()
    expect(routesOf()).toEqual(['/pages/a/a', '/pages/b/b'])
    vi.setSystemTime(tappedAt + DOUBLE_TAP_MS)
    await arrow().trigger('click', { detail: 1 })
    await settle()
    expect(routesOf()).toEqual(['/pages/a/a'])
  })

  it('a page kept against the arrow hears one back press for a double tap', async () => {
    await startOn('/pages/a/a')
    await navigateTo('/pages/b/b')
    // A kept page closes nothing, so the stack cannot show whether the second tap was heard. The
    // number of back-press lines does.
    keepOnBack = true
    log = []
    await arrow().trigger('click', { detail: 1 })
    await settle()
    vi.setSystemTime(Date.now() + 50)
    await arrow().trigger('click', { detail: 1 })
    await settle()
    expect(log.filter((line) => line.endsWith('backPress backbutton'))).toHaveLength(1)
    aMomentLater()
    await arrow().trigger('click', { detail: 1 })
    await settle()
    expect(log.filter((line) => line.endsWith('backPress backbutton'))).toHaveLength(2)
    expect(routesOf()).toEqual(['/pages/a/a', '/pages/b/b'])
  })

  it('a page opened right after a back is no double tap\'s: its arrow closes it at once', async () => {
    await startOn('/pages/a/a')
    await navigateTo('/pages/b/b')
    await arrow().trigger('click', { detail: 1 })
    await settle()
    // The clock is not moved, so the next tap falls within the window of the first. It still
    // counts, because the page it lands on was opened by a navigation since and did not come up
    // through the back.
    await navigateTo('/pages/c/c')
    await arrow().trigger('click', { detail: 1 })
    await settle()
    expect(routesOf()).toEqual(['/pages/a/a'])
  })

  it('takes no press while a back is still on its way, however long that takes', async () => {
    await startOn('/pages/a/a')
    let release!: (c: Component) => void
    __setPageLoader((path) => (path === '/pages/c/c' ? new Promise<Component>((r) => (release = r)) : components[path]))
    await navigateTo('/pages/b/b')
    const opening = navigateTo('/pages/c/c')
    const first = pressBack()
    // Time alone would allow the second press from here on. It is refused because the first is
    // still queued behind the opening of c, whose code is being held.
    aMomentLater()
    const second = pressBack(1, 'system')
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    release(components['/pages/c/c'])
    await opening
    // Stack a, b: c opens, the first press closes c, and the second answers false without closing
    // b. Had both been queued, b would have gone too, although the user never saw c come and go.
    expect([await first, await second]).toEqual([true, false])
    // The back waited for the page being opened and closed it: the page under it stays.
    expect(routesOf()).toEqual(['/pages/a/a', '/pages/b/b'])
  })

  it('the browser back pressed twice closes one page and the history keeps showing the page that stays', async () => {
    await startPageStack()
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/b/b')
    history.back()
    await settle()
    history.back()
    await settle()
    // The second press has already moved the browser's own history by the time it is ignored, so
    // the address must be set back to the page that stays. Stack and hash are compared together
    // for that reason.
    expect(routesOf()).toEqual(['/pages/loading/loading', '/pages/a/a'])
    expect(location.hash).toBe('#/pages/a/a')
    // A page opened since is no double press's: back at once closes it.
    await navigateTo('/pages/c/c')
    history.back()
    await settle()
    expect(routesOf()).toEqual(['/pages/loading/loading', '/pages/a/a'])
    // The arrow is another control: its tap right after the system's back closes the page.
    await arrow().trigger('click', { detail: 1 })
    await settle()
    expect(routesOf()).toEqual(['/pages/loading/loading'])
    expect(location.hash).toBe('#/pages/loading/loading')
  })
})

describe('navigation bar', () => {
  it('shows the title and a back arrow except on the bottom page and root pages', async () => {
    await startOn('/pages/a/a')
    await navigateTo('/pages/b/b')
    await navigateTo('/pages/t1/t1') // refused: tab
    // Frames come in stack order, so the first bar is a's and the second b's. The refused tab adds
    // no third frame.
    const [barA, barB] = host.findAll('.qv-page').map((f) => f.find('.van-nav-bar'))
    expect(barA.find('.van-nav-bar__title').text()).toBe('A')
    expect(barA.find('.van-nav-bar__arrow').exists()).toBe(false)
    expect(barB.find('.van-nav-bar__title').text()).toBe('B')
    expect(barB.find('.van-nav-bar__arrow').exists()).toBe(true)
    await reLaunch('/pages/t1/t1')
    await switchTab('/pages/t2/t2')
    // The selector skips frames hidden by their inline style, as t1 is alive behind t2 and still
    // has its own bar.
    expect(host.find('.qv-page:not([style*="none"]) .van-nav-bar').exists()).toBe(false) // custom header
  })

  it('reads no layout when a page opens, then or in the next half second', async () => {
    await startOn('/pages/a/a')
    // Set after the first page is open, so only what the opening of b measures is counted.
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    vi.useFakeTimers()
    try {
      const opened = navigateTo('/pages/b/b')
      // The asynchronous form lets promise steps run between the timers, which the navigation
      // needs to finish at all while time is faked. Half a second covers the late measuring that
      // Vant's controls do.
      await vi.advanceTimersByTimeAsync(500)
      expect(await opened).toBe(true)
      expect(host.findAll('.van-nav-bar__title').map((t) => t.text())).toEqual(['A', 'B'])
      expect(measured).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
      measured.mockRestore()
    }
  })

  it('sets the title of the top page at run time', async () => {
    await startOn('/pages/a/a')
    await navigateTo('/pages/b/b')
    setNavigationBarTitle('新标题')
    await nextTick()
    const titles = host.findAll('.van-nav-bar__title').map((t) => t.text())
    expect(titles).toEqual(['A', '新标题'])
  })

  it('shows the button of the route, reports its taps with the current text', async () => {
    await startOn('/pages/a/a')
    await navigateTo('/pages/btn/btn')
    const right = () => host.findAll('.qv-page')[1].find('.van-nav-bar__right')
    expect(right().text()).toBe('保存')
    expect(right().find('span').attributes('style')).toContain('width: 40px')
    await right().trigger('click')
    setNavigationBarButtonText('完成')
    await nextTick()
    await right().trigger('click')
    // The first tap reports the text of the route, the second the text set at run time; the index
    // is 0 both times, as there is one button.
    expect(log.filter((e) => e.includes('tap'))).toEqual([
      expect.stringMatching(/^btn#\d+:tap 保存 0$/),
      expect.stringMatching(/^btn#\d+:tap 完成 0$/),
    ])
    expect(host.findAll('.qv-page')[0].find('.qv-page__button').exists()).toBe(false)
  })
})

describe('the loading mask of a page', () => {
  const frames = () => host.findAll('.qv-page')
  const maskIn = (frame: VueWrapper | ReturnType<VueWrapper['find']>) => frame.find('.q-loading-mask')

  it('covers the body of its page below the navigation bar; the arrow closes the page and the mask with it', async () => {
    await startOn('/pages/a/a')
    await navigateTo('/pages/b/b')
    showLoading()
    await nextTick()
    const [below, above] = frames()
    expect(maskIn(above).classes()).toEqual(expect.arrayContaining(['q-loading-mask--page', 'q-loading-mask--below-bar']))
    // The mask must not enclose the bar, or the arrow could not be tapped while a page loads and
    // the user would be held on it.
    expect(maskIn(above).element.contains(above.find('.van-nav-bar').element)).toBe(false)
    expect(maskIn(below).exists()).toBe(false)
    await above.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(routesOf()).toEqual(['/pages/a/a'])
    expect(host.find('.q-loading-mask').exists()).toBe(false)
    // Nobody called `hideLoading`: closing the page has to end its mask, or the loading state
    // would outlive the page it belonged to.
    expect(isLoadingShown()).toBe(false)
  })

  it('stays with its page while another page covers it, and leaves that page free', async () => {
    await startOn('/pages/a/a')
    const [a] = getCurrentPages()
    showLoading({ page: a })
    await navigateTo('/pages/b/b')
    expect(maskIn(frames()[1]).exists()).toBe(false)
    await navigateBack()
    expect(maskIn(frames()[0]).exists()).toBe(true)
    hideLoading(a)
  })

  it('leaves the tab bar of a tab page and covers a page without a bar from its top', async () => {
    await startOn('/pages/a/a')
    await switchTab('/pages/t2/t2')
    showLoading()
    await nextTick()
    // Compared as a complete list, so a `below-bar` class would fail it. The header of t2 is its
    // own, and the mask therefore starts at the top of the page.
    expect(maskIn(frames().at(-1)!).classes()).toEqual(['q-loading-mask', 'q-loading-mask--page', 'q-loading-mask--above-tabs'])
    hideLoading()
  })

  it('is shown for the page whose hook runs, not for the page on top', async () => {
    await startOn('/pages/a/a')
    await navigateTo('/pages/b/b')
    const [a] = getCurrentPages()
    const seen: unknown[] = []
    // The hook is added to the covered page and fired by hand while b is on top. An owner taken
    // from the top of the stack would be b, so seeing a proves that the hook runs in its own
    // page's scope.
    a.hooks.show.push(() => seen.push(currentOwner().page))
    fireHook(a, 'show')
    expect(seen).toEqual([a])
    // Once the turn is over, a call made outside any page's code is nobody's: not the page on top.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(currentOwner()).toMatchObject({ page: null, told: false })
  })

  it('takes the bar button of its page out of reach until it goes', async () => {
    await startOn('/pages/a/a')
    await navigateTo('/pages/btn/btn')
    const right = () => frames()[1].find('.van-nav-bar__right')
    showLoading()
    await nextTick()
    await right().trigger('click')
    hideLoading()
    await nextTick()
    await right().trigger('click')
    // Two taps, one line: the tap under the mask was not reported, and it was not kept to be
    // delivered later either.
    expect(log.filter((e) => e.includes('tap'))).toEqual([expect.stringMatching(/^btn#\d+:tap 保存 0$/)])
  })
})

describe('pull-down refresh', () => {
  it('fires the page hook and shows the indicator until stopped', async () => {
    await startOn('/pages/pull/pull')
    startPullDownRefresh()
    await nextTick()
    const page = getCurrentPages()[0]
    expect(page.refreshing).toBe(true)
    expect(log).toEqual([`pull#${page.id}:pullDownRefresh`])
    expect(host.find('.van-pull-refresh__head').text()).not.toBe('')
    stopPullDownRefresh()
    await nextTick()
    expect(page.refreshing).toBe(false)
  })

  it('ends the indicator of a page covered while its reload was running', async () => {
    await startOn('/pages/pull/pull')
    startPullDownRefresh()
    await navigateTo('/pages/a/a')
    // Called with a on top, yet it has to end the indicator of the page below. An end meant only
    // for the top page would leave the covered one refreshing when it shows again.
    stopPullDownRefresh()
    expect(getCurrentPages()[0].refreshing).toBe(false)
  })

  it('does nothing on a page without pull-down', async () => {
    await startOn('/pages/a/a')
    startPullDownRefresh()
    expect(getCurrentPages()[0].refreshing).toBe(false)
    expect(log).toEqual([])
    expect(host.find('.van-pull-refresh').exists()).toBe(false)
  })
})

describe('reach bottom', () => {
  it('fires once per arrival within 50px of the end', async () => {
    await startOn('/pages/a/a')
    const body = host.find('.qv-page__body').element as HTMLElement
    // The test DOM does no layout, so the sizes are given by hand. With 1000 of content and 500 in
    // view, the end is reached at a scroll position of 500.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 500 })
    const scrollTo = async (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
      await nextTick()
    }
    await scrollTo(300)
    await scrollTo(460)
    await scrollTo(480)
    await scrollTo(200)
    await scrollTo(500)
    // The distances left are 200, 40, 20, 300 and 0. The hook fires at 40, stays quiet at 20
    // because the page never left the zone, is armed again at 300 and fires once more at 0.
    expect(log.filter((e) => e.includes('reachBottom'))).toHaveLength(2)
  })
})

// ---- browser history -----------------------------------------------------------------------------

describe('address and history', () => {
  it.each([
    ['no address', '/', ''],
    ['a registered route, its query kept', '/#/pages/b/b?x=1%262', '/pages/b/b?x=1%262'],
    ['an unknown route', '/#/pages/nope/nope?id=1', ''],
    ['a tab route', '/#/pages/t1/t1', '/pages/t1/t1'],
    ['the entry page itself', '/#/pages/loading/loading', ''],
  ])('boots on the entry page with %s, keeping the address for once', async (_name, url, kept) => {
    // Has to be in place before the start, which reads the address once and then shows the entry
    // page's own in its stead.
    history.replaceState(null, '', url)
    await startPageStack()
    expect(routesOf()).toEqual(['/pages/loading/loading'])
    expect(location.hash).toBe('#/pages/loading/loading')
    expect(takeStartAddress()).toBe(kept)
    // Taking the address empties it, so one link cannot open its page twice.
    expect(takeStartAddress()).toBe('')
  })

  it('opens a kept address as a pushed notice opens its route: above the page, a tab by its tab', async () => {
    history.replaceState(null, '', '/#/pages/b/b?x=1%262')
    await startPageStack()
    // The entry page has to be left first. While it shows, `openAddressed` only keeps the address
    // for later and opens nothing.
    await switchTab('/pages/t1/t1')
    expect(await openAddressed(takeStartAddress())).toBe(true)
    expect(routesOf()).toEqual(['/pages/t1/t1', '/pages/b/b'])
    expect(getCurrentPages()[1].query).toEqual({ x: '1&2' })
    // The address keeps the escaped `%26` while the page's query holds the decoded `1&2`. Writing
    // the decoded value into the hash would split it into two parameters when read again.
    expect(location.hash).toBe('#/pages/b/b?x=1%262')
    expect(await openAddressed('/pages/t2/t2')).toBe(true)
    expect(routesOf()).toEqual(['/pages/t2/t2'])
    expect(await openAddressed('/pages/nope/nope')).toBe(false)
    expect(await openAddressed('')).toBe(false)
    expect(routesOf()).toEqual(['/pages/t2/t2'])
  })

  it.each([
    ['switches to a tab', () => switchTab('/pages/t1/t1'), ['/pages/t1/t1']],
    ['replaces the entry page', () => redirectTo('/pages/a/a'), ['/pages/a/a']],
  ])('keeps what is asked for while the entry page shows as the start address, the newest winning, until the start %s', async (_name, leave, after) => {
    history.replaceState(null, '', '/#/pages/c/c?from=link')
    await startPageStack()
    // True means that the route was taken for later and the caller need not open it. It replaces
    // the address the client was started with, and the next one replaces it in turn.
    expect(keepForStart('/pages/b/b?id=1')).toBe(true)
    // An address typed in meanwhile goes the same way; one the registry lacks changes nothing.
    expect(await openAddressed('/pages/a/a?id=2')).toBe(true)
    expect(keepForStart('/pages/nope/nope')).toBe(true)
    expect(routesOf()).toEqual(['/pages/loading/loading'])
    await leave()
    expect(routesOf()).toEqual(after)
    // From here on a notice opens its page at once, and the start address is the newest one.
    expect(keepForStart('/pages/b/b?id=3')).toBe(false)
    expect(await openAddressed('/pages/c/c')).toBe(true)
    expect(routesOf()).toEqual([...after, '/pages/c/c'])
    expect(takeStartAddress()).toBe('/pages/a/a?id=2')
  })

  it('gives the page a start address opened a back arrow and the browser back button closes it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    try {
      history.replaceState(null, '', '/#/pages/b/b?x=1')
      // Installed before the start, so that each history write of the stack goes through the
      // model, and after the address is set, as the model takes its first entry from there.
      browserLikeHistory()
      await startPageStack()
      await switchTab('/pages/t1/t1')
      expect(await openAddressed(takeStartAddress())).toBe(true)
      expect(routesOf()).toEqual(['/pages/t1/t1', '/pages/b/b'])
      expect(history.state).toMatchObject({ index: 1 })
      expect(host.find('.fixture-b').element.closest('.qv-page')?.querySelector('.van-nav-bar__arrow')).not.toBeNull()
      history.back()
      // `settle` cannot be used in this test: it waits on `setTimeout`, which is faked and never
      // advanced.
      await popped()
      expect(routesOf()).toEqual(['/pages/t1/t1'])
      expect(location.hash).toBe('#/pages/t1/t1')
      expect(history.state).toMatchObject({ index: 0 })
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows the top route in the address, leaving out records and start codes', async () => {
    await startPageStack()
    const list = encodeURIComponent(JSON.stringify([{ id: 1 }]))
    await navigateTo(`/pages/a/a?id=7&list=${list}&vertifyCode=907718&name=%E5%BC%A0%20%26`)
    // The page's query keeps all four values, while the address keeps only `id` and `name`. The
    // name stays escaped, so the `&` inside it does not start another parameter.
    expect(location.hash).toBe('#/pages/a/a?id=7&name=%E5%BC%A0%20%26')
    expect(getCurrentPages()[1].query.vertifyCode).toBe('907718')
    expect(getCurrentPages()[1].query.list).toBe('[{"id":1}]')
    await redirectTo('/pages/b/b?data=%7B%7D&item=1&allData=2&otherData=3&detailsData=4')
    // Each of the five parameters is left out, and the question mark goes with them.
    expect(location.hash).toBe('#/pages/b/b')
    expect(JSON.stringify(history.state)).not.toContain('907718')
  })

  it('keeps the navigations in its log without the records and start codes the address leaves out', async () => {
    await startPageStack()
    const data = encodeURIComponent(JSON.stringify({ list: [{ idCard: '330102199001011234', mobilePhone: '13912345678' }] }))
    await navigateTo(`/pages/a/a?data=${data}&vertifyCode=907718&typeIn=0`)
    await navigateTo('/pages/b/b?id=7&name=%E5%BC%A0%20%26')
    expect(getCurrentPages()[1].query.data).toContain('330102199001011234')
    // The log holds a rewritten url for the first navigation, without `data` and `vertifyCode`,
    // although the page itself did receive them.
    expect(navigationLog.slice(-2)).toEqual([
      { op: 'navigateTo', url: '/pages/a/a?typeIn=0', ok: true },
      // A url without such values is kept as it was asked for.
      { op: 'navigateTo', url: '/pages/b/b?id=7&name=%E5%BC%A0%20%26', ok: true },
    ])
  })

  it('keeps at most one entry above the first whatever the depth, the shown one the top page', async () => {
    await startPageStack()
    const start = history.length
    const push = vi.spyOn(history, 'pushState')
    await navigateTo('/pages/a/a')
    for (let i = 0; i < 60; i++) await navigateTo(`/pages/b/b?n=${i}`)
    expect(history.length).toBe(start + 1)
    // Of the 61 openings only the first pushes an entry; the later ones rewrite the upper entry in
    // place. That leaves one entry to go back from at any depth, whatever limit a browser sets on
    // its history.
    expect(push).toHaveBeenCalledTimes(1)
    expect(location.hash).toBe('#/pages/b/b?n=59')
    expect(history.state).toMatchObject({ index: 1 })
    await navigateBack(61)
    expect(location.hash).toBe('#/pages/loading/loading')
    expect(history.state).toMatchObject({ index: 0 })
    await navigateTo('/pages/c/c')
    expect(history.length).toBe(start + 1) // the upper entry is made anew, not added
    await switchTab('/pages/t1/t1')
    expect(location.hash).toBe('#/pages/t1/t1')
    expect(history.state).toMatchObject({ index: 0 })
  })

  /**
   * The session history as a browser keeps it: 50 entries at most (the oldest dropped), popstate
   * delivered after the call that moved, none for a move past either end. The address still goes
   * through the test window's own history.
   */
  function browserLikeHistory() {
    // Bound before the spies are set. `show` uses it to reach the window's real history; through
    // the spied method it would change the model again and call itself without end.
    const replace = history.replaceState.bind(history)
    const entries: { state: unknown; url: string }[] = [{ state: history.state, url: location.href }]
    let at = 0
    const show = () => replace(entries[at].state, '', entries[at].url)
    vi.spyOn(history, 'pushState').mockImplementation((state, _title, url) => {
      // Pushing cuts off the entries ahead of the current one, as a browser does. The state is
      // cloned, so a later change to the caller's object cannot reach the entry.
      entries.splice(at + 1, entries.length, { state: structuredClone(state), url: String(url) })
      at += 1
      if (entries.length > 50) {
        // Dropping the oldest entry shifts the others down by one, and the position has to follow
        // or it would point past the end.
        entries.shift()
        at -= 1
      }
      show()
    })
    vi.spyOn(history, 'replaceState').mockImplementation((state, _title, url) => {
      entries[at] = { state: structuredClone(state), url: String(url ?? entries[at].url) }
      show()
    })
    vi.spyOn(history, 'go').mockImplementation((delta = 0) => {
      const to = at + delta
      // A move past either end does nothing and sends no popstate. Code that waited for one in
      // that case would hang, which is what the model is there to bring out.
      if (delta === 0 || to < 0 || to >= entries.length) return
      at = to
      show()
      // Read before the event is queued, so the event carries the state of the entry it moved to
      // even if the stack writes to history in between. A promise step delivers it, so no timer is
      // needed.
      const state = entries[at].state
      void Promise.resolve().then(() => window.dispatchEvent(new PopStateEvent('popstate', { state })))
    })
    vi.spyOn(history, 'back').mockImplementation(() => history.go(-1))
    vi.spyOn(history, 'forward').mockImplementation(() => history.go(1))
    vi.spyOn(history, 'length', 'get').mockImplementation(() => entries.length)
    vi.spyOn(history, 'state', 'get').mockImplementation(() => entries[at].state)
  }

  /** Lets the popstate of a history move arrive and the navigations it starts run. */
  const popped = async () => {
    await Promise.resolve()
    // The refused route opens nothing but takes its turn in the queue, so its answer comes after
    // the navigations that the popstate started.
    await navigateTo('/pages/nope/nope')
  }

  it('closes one page per browser back press from depth 60 down to the bottom, with no timer run', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    try {
      browserLikeHistory()
      await startPageStack()
      for (let i = 1; i <= 60; i++) await navigateTo(`/pages/b/b?n=${i}`)
      for (let left = 60; left >= 1; left--) {
        history.back()
        await popped()
        expect(getCurrentPages()).toHaveLength(left)
        // The entry page plus n from 1 to 60 makes 61 pages. After the first press 60 are left and
        // the top one is n=59, hence `left - 1`; with one page left the entry page shows.
        expect(location.hash).toBe(left > 1 ? `#/pages/b/b?n=${left - 1}` : '#/pages/loading/loading')
      }
    } finally {
      vi.useRealTimers()
    }
  })

  it('goes back by a count from depth 60 without waiting on a timer, the history following', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    try {
      browserLikeHistory()
      await startPageStack()
      for (let i = 1; i <= 60; i++) await navigateTo(`/pages/b/b?n=${i}`)
      expect(await navigateBack(15)).toBe(true)
      expect(await navigateBack(44)).toBe(true)
      // From 61 pages, 15 and then 44 are closed, which leaves the entry page and n=1.
      expect(getCurrentPages()).toHaveLength(2)
      expect(location.hash).toBe('#/pages/b/b?n=1')
      expect(await navigateBack()).toBe(true)
      await popped()
      expect(location.hash).toBe('#/pages/loading/loading')
      // and the browser's back button works from there on
      await navigateTo('/pages/a/a')
      history.back()
      await popped()
      expect(routesOf()).toEqual(['/pages/loading/loading'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps only the pages near the top in the document, the deeper ones parked with their state', async () => {
    await startPageStack()
    await navigateTo('/pages/a/a')
    await host.find('.fixture-a .inc').trigger('click')
    await host.find('.fixture-a input').setValue('typed')
    for (let i = 0; i < 60; i++) await navigateTo(`/pages/b/b?n=${i}`)
    expect(getCurrentPages()).toHaveLength(62)
    // All 62 pages are alive, but only five frames are in the document. The others are parked, not
    // unmounted: a's counter and typed text are still there when 60 pages are closed.
    expect(document.querySelectorAll('.qv-page')).toHaveLength(5)
    expect(document.querySelector('.fixture-a')).toBeNull()
    await navigateBack(60)
    await nextTick()
    expect(document.querySelectorAll('.qv-page')).toHaveLength(2)
    expect(host.find('.fixture-a .count').text()).toBe('1')
    expect((host.find('.fixture-a input').element as HTMLInputElement).value).toBe('typed')
    expect(host.find('.fixture-a').isVisible()).toBe(true)
  })

  it('opens a page at depth 60 without drawing the pages below again', async () => {
    // Counts the renders of all instances of the component together, so one covered page drawing
    // again would be enough to raise it.
    let draws = 0
    const Counted = defineComponent({
      setup() {
        useLoggedHooks('counted')
        return () => {
          draws += 1
          return h('div', { class: 'counted' })
        }
      },
    })
    __setPageLoader((path) => (path === '/pages/c/c' ? Counted : components[path]))
    await startPageStack()
    for (let i = 0; i < 60; i++) await navigateTo('/pages/c/c')
    // Reset after 60 openings; the one that follows may add just the first drawing of its own
    // page.
    draws = 0
    await navigateTo('/pages/c/c')
    await nextTick()
    expect(draws).toBe(1)
    expect(host.findAll('.qv-page').filter((f) => f.isVisible())).toHaveLength(1)
  })

  it('closes a page parked outside the document in a deep stack; the rest keep their place and state', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    try {
      browserLikeHistory()
      await startPageStack()
      await navigateTo('/pages/a/a')
      await host.find('.fixture-a .inc').trigger('click')
      await navigateTo('/pages/b/b?n=parked')
      for (let i = 0; i < 10; i++) await navigateTo(`/pages/c/c?n=${i}`)
      // Index 2, above the entry page and a. With ten more pages on top it lies far enough down to
      // be out of the document, which the lookup of `.fixture-b` confirms.
      const parked = getCurrentPages()[2]
      expect(parked.query).toEqual({ n: 'parked' })
      expect(document.querySelector('.fixture-b')).toBeNull()
      log = []
      expect(await closePageInstance(parked)).toBe(true)
      expect(log).toEqual([`b#${parked.id}:unload`])
      expect(getCurrentPages()).toHaveLength(12)
      expect(getCurrentPages().map((p) => p.query.n ?? '')).toEqual(['', '', ...Array.from({ length: 10 }, (_, i) => String(i))])
      expect(location.hash).toBe('#/pages/c/c?n=9')
      expect(document.querySelectorAll('.qv-page')).toHaveLength(5)
      // The browser's back button still closes the top page, and a count goes down to the pages below.
      history.back()
      await popped()
      expect(getCurrentPages()).toHaveLength(11)
      expect(location.hash).toBe('#/pages/c/c?n=8')
      // Eleven pages are left after the press, so a count of ten reaches the entry page exactly. A
      // place still held by the closed page would throw this count off.
      expect(await navigateBack(10)).toBe(true)
      await popped()
      expect(routesOf()).toEqual(['/pages/loading/loading'])
      expect(location.hash).toBe('#/pages/loading/loading')
    } finally {
      vi.useRealTimers()
    }
  })

  it('closes the top page on the browser back button, and keeps it when the page intercepts', async () => {
    await startPageStack()
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/b/b')
    history.back()
    await settle()
    expect(routesOf()).toEqual(['/pages/loading/loading', '/pages/a/a'])
    expect(location.hash).toBe('#/pages/a/a')
    keepOnBack = true
    log = []
    history.back()
    await settle()
    expect(routesOf()).toEqual(['/pages/loading/loading', '/pages/a/a'])
    // By the time the page can object, the browser has already gone back one entry. The hash is
    // checked because the stack has to restore it to the page that stayed.
    expect(location.hash).toBe('#/pages/a/a')
    expect(log).toEqual([expect.stringMatching(/^a#\d+:backPress backbutton$/)])
    // and once more, now allowed: history and stack still agree
    keepOnBack = false
    history.back()
    await settle()
    expect(routesOf()).toEqual(['/pages/loading/loading'])
    expect(location.hash).toBe('#/pages/loading/loading')
  })

  /** What the browser does when an address is typed into the running client: a new entry, no state. */
  function typeAddress(hash: string) {
    // `pushState` fires no popstate, so the event is sent by hand. Its null state sets a typed
    // address apart from the entries the stack writes, which carry an index.
    history.pushState(null, '', hash)
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
  }

  /** Waits for every navigation queued so far: a refused one runs after them. */
  const drained = () => navigateTo('/pages/nope/nope')

  it.each([
    ['a registered route opens above the page', '/pages/a/a', '#/pages/c/c?id=5', ['/pages/loading/loading', '/pages/a/a', '/pages/c/c'], '#/pages/c/c?id=5'],
    ['a tab route switches to that tab', '/pages/a/a', '#/pages/t1/t1', ['/pages/t1/t1'], '#/pages/t1/t1'],
    ['an unknown route is refused', '/pages/a/a', '#/pages/nope/nope', ['/pages/loading/loading', '/pages/a/a'], '#/pages/a/a'],
    ['an address of no route is refused', '/pages/a/a', '#elsewhere', ['/pages/loading/loading', '/pages/a/a'], '#/pages/a/a'],
    ['the tab already showing stays', '/pages/t1/t1', '#/pages/t1/t1', ['/pages/t1/t1'], '#/pages/t1/t1'],
  ])('on an address typed into the running client: %s', async (_name, before, typed, stackRoutes, shown) => {
    await startPageStack()
    if (before === '/pages/t1/t1') await switchTab(before)
    else await navigateTo(before)
    const mounted = getCurrentPages()
    typeAddress(typed)
    await settle()
    await drained()
    expect(routesOf()).toEqual(stackRoutes)
    expect(location.hash).toBe(shown)
    // Holds for the tab route alone: one page is left and it is not the one that was at the bottom
    // before. There a must have been unloaded and not merely hidden.
    if (stackRoutes.length === 1 && stackRoutes[0] !== mounted[0].route) {
      expect(log).toEqual(expect.arrayContaining([expect.stringMatching(/^a#\d+:unload$/)]))
    }
    // history and stack agree afterwards: opening a page and going back lands on the page shown
    await navigateTo('/pages/b/b')
    history.back()
    await settle()
    await drained()
    expect(routesOf()).toEqual(stackRoutes)
    expect(location.hash).toBe(shown)
  })

  it('opens no page on a forward press', async () => {
    await startPageStack()
    await navigateTo('/pages/a/a')
    history.back()
    await settle()
    expect(routesOf()).toEqual(['/pages/loading/loading'])
    history.forward()
    await settle()
    // The entry ahead belongs to a page already closed. The press must neither revive it nor leave
    // its address standing.
    expect(routesOf()).toEqual(['/pages/loading/loading'])
    expect(location.hash).toBe('#/pages/loading/loading')
    // the stack and history still agree afterwards
    await navigateTo('/pages/b/b')
    history.back()
    await settle()
    expect(routesOf()).toEqual(['/pages/loading/loading'])
  })
})

describe('the navigation log', () => {
  it('keeps the requested routes without the records handed over, as the address does', async () => {
    await startPageStack()
    const item = encodeURIComponent(JSON.stringify({ allMoney: '9876.54' }))
    await navigateTo(`/pages/a/a?item=${item}&id=7`)
    await navigateTo('/pages/b/b?from=push&x=1%262')
    expect(navigationLog.slice(-2).map((n) => n.url)).toEqual(['/pages/a/a?id=7', '/pages/b/b?from=push&x=1%262'])
    // The whole log is searched, not just the last urls, so the amount must not turn up in another
    // field or an earlier record either.
    expect(JSON.stringify(navigationLog)).not.toContain('9876')
  })
})
