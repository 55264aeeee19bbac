// The page stack: the live pages of the client, bottom first, the top one showing. Pages below the top
// stay mounted (hidden) with their state; tab pages have one instance each, kept alive while another
// tab shows. Every operation is queued behind the one running, loads the page's code before it changes
// anything (so a page that cannot load is refused and nothing moves), and resolves once the new page
// is mounted and its onLoad/onShow ran. The browser's history follows the stack: the address shows the
// top route, the browser's back button closes the top page.

import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { createHookTable, fireHook } from './lifecycle'
import { parseUrl } from './query'
import { connectPageStack, pageClosed, pageOpened, pageOpening, pageOwner, resumeAs } from './pageScope'
import { backDone, takeBack, __resetBackGuard, type BackSource } from './backGuard'
import { __resetPageCode, connectPageCode, installPageCode, loadComponent, startAhead, withAhead } from './pageCode'
import type { PageAhead, PageInstance, PageQuery, PageRegistry, PageRoute } from './types'

export type { PageInstance }

// ---- state -------------------------------------------------------------------------------------

/** The stack, bottom first. */
const stack = shallowReactive<PageInstance[]>([])
/** Every mounted page in the order it was created: the stack plus the tab pages kept alive. */
const livePages = shallowReactive<PageInstance[]>([])
/** The one instance of each tab route that is alive. */
const tabPages = new Map<string, PageInstance>()
let nextId = 1

/** What the page host renders. */
export const hostView: { readonly stack: readonly PageInstance[]; readonly livePages: readonly PageInstance[] } = {
  stack,
  livePages,
}

// ---- registry -----------------------------------------------------------------------------------

/** The app's routes and the entry page, installed at start (installPages); none before. Their code
 *  and first loads: pageCode.ts. */
let registry: PageRegistry = { lookup: () => undefined, load: () => undefined, entryPagePath: '' }
let testRoutes: Map<string, PageRoute> | null = null

/** Hands the stack the app's page registry: which routes exist, their code and the entry page. */
export function installPages(pages: PageRegistry): void {
  registry = pages
  installPageCode(pages)
}

function lookup(path: string): PageRoute | undefined {
  return testRoutes ? testRoutes.get(path) : registry.lookup(path)
}

connectPageCode(lookup)

/** Tests only: the stack knows these routes instead of the registry (null restores the registry). */
export function __setRegistry(routes: readonly PageRoute[] | null): void {
  testRoutes = routes ? new Map(routes.map((r) => [r.path, r])) : null
}

// ---- the queue -----------------------------------------------------------------------------------

let queue: Promise<unknown> = Promise.resolve()

/** One requested navigation and whether the stack carried it out. */
export interface NavigationRecord {
  op: string
  url: string
  ok: boolean
}

const NAVIGATION_LOG_SIZE = 50

/** The last requested navigations, newest last; in demo and test builds also on `window.__quorvel.navigations`. */
export const navigationLog: NavigationRecord[] = []

// A test hook: only demo and test builds carry it (a production build leaves the block out). It holds
// the navigations and, for the tests and the benchmark, the routes on the stack, bottom first, and of
// every live page, in the order made (deep pages and tab pages behind another tab are kept outside the
// document, so they cannot be counted there).
if (import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test') {
  if (typeof window !== 'undefined') {
    const w = window as unknown as { __quorvel?: Record<string, unknown> }
    w.__quorvel = Object.assign(w.__quorvel ?? {}, {
      navigations: navigationLog,
      stack: () => stack.map((page) => page.route),
      live: () => livePages.map((page) => page.route),
    })
  }
}

function serialise(op: () => Promise<boolean>, name = '', url = ''): Promise<boolean> {
  const run = queue.then(op).catch((error: unknown) => {
    console.error('Page navigation failed:', error)
    return false
  })
  queue = run
  if (name) {
    void run.then((ok) => {
      navigationLog.push({ op: name, url: loggedUrl(url), ok })
      if (navigationLog.length > NAVIGATION_LOG_SIZE) navigationLog.shift()
    })
  }
  return run
}

// ---- instances -----------------------------------------------------------------------------------

function top(): PageInstance | undefined {
  return stack[stack.length - 1]
}

// The calls made now belong to the page on top (pageScope.ts).
connectPageStack(top)

function createPage(path: string, query: PageQuery, entry: PageRoute, component: Component): PageInstance {
  const page: PageInstance = reactive({
    id: nextId++,
    route: path,
    query,
    entry: markRaw(entry),
    component: markRaw(component),
    title: entry.title,
    buttonText: entry.titleNView ? entry.titleNView.text : null,
    refreshing: false,
    hooks: markRaw(createHookTable()),
    setTitle(title: string) {
      page.title = title
    },
    setButtonText(text: string) {
      page.buttonText = text
    },
    stopPullDownRefresh() {
      page.refreshing = false
    },
  }) as PageInstance
  livePages.push(page)
  if (entry.isTabBar) tabPages.set(path, page)
  return page
}

/** Fires onUnload and drops the page; its component unmounts with the next render. */
function closePage(page: PageInstance): void {
  fireHook(page, 'unload')
  pageClosed(page)
  const inStack = stack.indexOf(page)
  if (inStack >= 0) stack.splice(inStack, 1)
  const live = livePages.indexOf(page)
  if (live >= 0) livePages.splice(live, 1)
  if (tabPages.get(page.route) === page) tabPages.delete(page.route)
}

/** Pushes a fresh page, lets it mount (its setup registers its hooks), then loads and shows it. What
 *  was started ahead for it is handed to it before its first hook runs. */
async function startPage(path: string, query: PageQuery, entry: PageRoute, component: Component, ahead: PageAhead | null = null): Promise<void> {
  // The first page other than the entry page ends the start (before it shows: the message tab takes
  // the start's address when it first shows).
  if (path !== registry.entryPagePath) startRunning = false
  const page = createPage(path, query, entry, component)
  pageOpening(page)
  ahead?.handTo(page)
  // What the page's code sends as it mounts is part of its opening.
  resumeAs(pageOwner(page), () => stack.push(page))
  await nextTick()
  fireHook(page, 'load', page.query)
  fireHook(page, 'show')
  pageOpened(page)
}

interface Target {
  path: string
  query: PageQuery
  entry: PageRoute
}

function resolveTarget(url: string): Target | null {
  if (typeof url !== 'string') return null
  const { path, query } = parseUrl(url)
  const entry = lookup(path)
  return entry ? { path, query, entry } : null
}

// ---- operations ----------------------------------------------------------------------------------

/** Opens a new instance of the route above the current page. Tab routes are refused. */
export function navigateTo(url: string): Promise<boolean> {
  const ahead = startAhead(resolveTarget(url))
  return withAhead(ahead, serialise(async () => {
    const target = resolveTarget(url)
    if (!target || target.entry.isTabBar) return false
    const component = await loadComponent(target.path)
    if (!component) return false
    const covered = top()
    if (covered) fireHook(covered, 'hide')
    await startPage(target.path, target.query, target.entry, component, ahead)
    syncHistory()
    return true
  }, 'navigateTo', url))
}

/** Closes the top page and opens the route in its place. Tab routes are refused. */
export function redirectTo(url: string): Promise<boolean> {
  const ahead = startAhead(resolveTarget(url))
  return withAhead(ahead, serialise(async () => {
    const target = resolveTarget(url)
    if (!target || target.entry.isTabBar) return false
    const component = await loadComponent(target.path)
    if (!component) return false
    const replaced = top()
    if (replaced) closePage(replaced)
    await startPage(target.path, target.query, target.entry, component, ahead)
    syncHistory()
    return true
  }, 'redirectTo', url))
}

/** Closes every live page, tab pages included, and starts over on the route (a tab route too). */
export function reLaunch(url: string): Promise<boolean> {
  return serialise(async () => {
    const target = resolveTarget(url)
    if (!target) return false
    const component = await loadComponent(target.path)
    if (!component) return false
    for (const page of [...stack].reverse()) closePage(page)
    for (const page of [...livePages]) closePage(page)
    await startPage(target.path, target.query, target.entry, component)
    syncHistory()
    return true
  }, 'reLaunch', url)
}

/**
 * Shows the tab route's one instance (created the first time), closing every non-tab page on the
 * stack and hiding the tab that was showing, which stays alive with its state.
 */
export function switchTab(url: string): Promise<boolean> {
  return serialise(async () => {
    const target = resolveTarget(url)
    if (!target || !target.entry.isTabBar) return false
    const existing = tabPages.get(target.path)
    if (existing && stack.length === 1 && stack[0] === existing) return true
    const component = existing ? null : await loadComponent(target.path)
    if (!existing && !component) return false
    const shown = top()
    for (const page of [...stack].reverse()) {
      if (page === existing) continue
      if (tabPages.get(page.route) === page) {
        if (page === shown) fireHook(page, 'hide')
      } else {
        closePage(page)
      }
    }
    stack.splice(0, stack.length)
    if (existing) {
      stack.push(existing)
      await nextTick()
      fireHook(existing, 'show')
    } else {
      await startPage(target.path, target.query, target.entry, component as Component)
    }
    syncHistory()
    return true
  }, 'switchTab', url)
}

/**
 * Closes `delta` pages from the top (never the bottom page) and shows the page uncovered. Resolves
 * false when there was nothing to close. Not interceptable: the top page's onBackPress hears
 * `{ from: 'navigateBack' }` but cannot keep the page.
 */
export function navigateBack(delta = 1): Promise<boolean> {
  return serialise(async () => {
    const page = top()
    if (page && stack.length > 1) fireHook(page, 'backPress', { from: 'navigateBack' })
    return closeTop(delta)
  })
}

async function closeTop(delta: number): Promise<boolean> {
  const wanted = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
  const count = Math.min(wanted, stack.length - 1)
  if (count <= 0) {
    syncHistory()
    return false
  }
  for (let i = 0; i < count; i++) closePage(stack[stack.length - 1])
  await nextTick()
  const uncovered = top()
  if (uncovered) fireHook(uncovered, 'show')
  syncHistory()
  return true
}

/**
 * Closes this one page instance, wherever it stands on the stack: the top page as navigateBack(1)
 * closes it (the page uncovered shows), a covered page without disturbing the pages above it.
 * Refuses (resolves false, nothing moves) when the page is no longer open, is not on the stack (a
 * tab page kept alive behind another tab) or is the bottom page. An action that ends its own page
 * after an answer uses this, so that a late answer never closes a page the user went to meanwhile.
 */
export function closePageInstance(page: PageInstance): Promise<boolean> {
  return serialise(async () => {
    const at = stack.indexOf(page)
    if (at <= 0) return false
    if (at === stack.length - 1) {
      fireHook(page, 'backPress', { from: 'navigateBack' })
      return closeTop(1)
    }
    closePage(page)
    await nextTick()
    syncHistory()
    return true
  })
}

export type { BackSource }

/**
 * The user pressed back (the navigation bar's arrow, the browser's or the system's back button):
 * the top page may keep itself by returning true from onBackPress; otherwise it closes. The bottom
 * page stays. Resolves true when a page closed. One back per tap (backGuard.ts): a press while a
 * back is still on its way closes nothing, nor the second press of a double press of the same back.
 */
export function pressBack(delta = 1, source: BackSource = 'bar'): Promise<boolean> {
  if (!takeBack(source, top())) {
    // The history keeps showing the page that stays.
    queueSync()
    return Promise.resolve(false)
  }
  const run = serialise(async () => {
    const page = top()
    if (!page) return false
    const kept = fireHook(page, 'backPress', { from: 'backbutton' }).some((result) => result === true)
    if (kept) {
      syncHistory()
      return false
    }
    return closeTop(delta)
  })
  void run.then(() => backDone(source, top()))
  return run
}

/** The live stack, bottom first. */
export function getCurrentPages(): PageInstance[] {
  return [...stack]
}

export function setNavigationBarTitle(title: string): void {
  top()?.setTitle(title)
}

export function setNavigationBarButtonText(text: string): void {
  top()?.setButtonText(text)
}

/** Shows the top page's refresh indicator and fires its onPullDownRefresh (pull-down pages only). */
export function startPullDownRefresh(): void {
  const page = top()
  if (page) triggerPullDownRefresh(page)
}

/** Used by the page host when the user pulls a page down. */
export function triggerPullDownRefresh(page: PageInstance): void {
  if (!page.entry.enablePullDownRefresh) return
  page.refreshing = true
  fireHook(page, 'pullDownRefresh')
}

/**
 * Ends the refresh indicator. Pages call it when their reload answers; the answer may arrive after
 * the user opened another page, so every page still refreshing ends it, not only the top one.
 */
export function stopPullDownRefresh(): void {
  for (const page of livePages) page.refreshing = false
}

// ---- browser history -----------------------------------------------------------------------------

/** Query keys whose values never go into the address: records handed over as JSON, start codes. */
const HIDDEN_QUERY_KEYS = new Set(['list', 'data', 'item', 'allData', 'otherData', 'detailsData', 'vertifyCode'])

/** A navigation's url as the log keeps it: as asked for, but without the values of the keys that
 *  never go into the address (the records handed over, start codes). */
function loggedUrl(url: string): string {
  if (typeof url !== 'string') return url
  const { path, query } = parseUrl(url)
  if (!Object.keys(query).some((key) => HIDDEN_QUERY_KEYS.has(key))) return url
  return addressOf({ route: path, query }).slice(1)
}

/** The address of a page: "#/pages/<folder>/<page>?<query>", values re-encoded, secrets left out. */
export function addressOf(page: Pick<PageInstance, 'route' | 'query'>): string {
  const pairs = Object.entries(page.query)
    .filter(([key]) => !HIDDEN_QUERY_KEYS.has(key))
    .map(([key, value]) => encodeURIComponent(key) + '=' + encodeURIComponent(value))
  return '#' + page.route + (pairs.length ? '?' + pairs.join('&') : '')
}

interface HistoryMark {
  quorvelRun: string
  index: number
}

// The browser's history holds at most two entries of a run, whatever the depth of the stack: the
// first one (index 0), which is the bottom page's, and, while pages lie above the bottom one, an entry
// above it (index 1) that shows the top page's address. The browser's back button leads from the
// upper entry to the first one; the stack then closes its top page and, while pages are left above
// the bottom one, the upper entry is pushed again. So a back press never needs more entries than the
// browser keeps (it keeps 50 at most), opening a page costs one replaceState at any depth, and the
// only history.go the stack makes is one step down to an entry it made itself, which the browser
// always answers with a popstate.

let historyOn = false
let runId = ''
/** The index of the entry the browser shows: 0 the first entry, 1 the one above it. */
let historyIndex = 0
/** Entries the stack asked the browser to go back by (history.go) whose popstate has not come yet. */
let pendingPop = false

function isOwnMark(state: unknown): state is HistoryMark {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as HistoryMark).quorvelRun === runId &&
    typeof (state as HistoryMark).index === 'number'
  )
}

function mark(index: number): HistoryMark {
  return { quorvelRun: runId, index }
}

/**
 * Brings the history in step with the stack: the first entry alone for a single page, the upper
 * entry above it otherwise, the shown entry holding the top page's address. Never waits: a step
 * down is answered by a popstate, which brings the address up to date when it comes.
 */
function syncHistory(): void {
  if (!historyOn || pendingPop) return
  const page = top()
  if (!page) return
  const wanted = stack.length > 1 ? 1 : 0
  if (historyIndex > wanted) {
    pendingPop = true
    const delta = wanted - historyIndex
    historyIndex = wanted
    history.go(delta)
    return
  }
  while (historyIndex < wanted) {
    historyIndex += 1
    history.pushState(mark(historyIndex), '', addressOf(page))
  }
  history.replaceState(mark(historyIndex), '', addressOf(page))
}

/** Queues a sync behind the navigations already asked for. */
function queueSync(): void {
  void serialise(async () => {
    syncHistory()
    return true
  })
}

function onPopState(event: PopStateEvent): void {
  const state: unknown = event.state
  if (pendingPop) {
    // The step down the stack asked for.
    pendingPop = false
    if (isOwnMark(state)) historyIndex = state.index
    syncHistory()
    return
  }
  if (isOwnMark(state)) {
    if (state.index < historyIndex) {
      // The browser's back button.
      historyIndex = state.index
      void pressBack(1, 'system')
    } else {
      // A forward press never opens pages: the history goes back to the stack's state.
      historyIndex = state.index
      queueSync()
    }
  } else if (state === null || state === undefined) {
    // A new entry the client did not make: an address typed into the running client (or a plain link
    // followed). An address naming a registered route opens its page above the current one, as a
    // pushed notice opens it; any other address is refused and the history goes back to the stack's
    // state.
    historyIndex += 1
    void openAddressed(location.hash.replace(/^#/, ''))
    queueSync()
  } else {
    // An entry left by an earlier run of the client in this tab: like back from our first entry.
    historyIndex -= 1
    void pressBack(1, 'system')
  }
}

// ---- addresses -------------------------------------------------------------------------------------

/** The address the client was started at, kept until the start has led to a page it opens above. */
let startAddress = ''
/** From the boot until a page other than the entry page opens: the count-down and automatic sign-in. */
let startRunning = false

/** The route of an address ("/pages/<folder>/<page>?<query>") when the registry knows it, else ''. */
function knownAddress(link: string): string {
  return link && lookup(parseUrl(link).path) ? link : ''
}

/**
 * Opens an address the way a pushed notice opens its route: above the current page (a tab route by
 * switching to its tab). An address the registry lacks opens nothing.
 */
export function openAddressed(link: string): Promise<boolean> {
  const known = knownAddress(link)
  if (!known) return Promise.resolve(false)
  if (keepForStart(known)) return Promise.resolve(true)
  return lookup(parseUrl(known).path)?.isTabBar ? switchTab(known) : navigateTo(known)
}

/**
 * While the start runs (the entry page counts down and signs in again), nothing opens above the entry
 * page, which the start's end replaces: an address asked for then (a pushed notice, an address typed
 * in) becomes the start's address instead, the newest one winning, and opens once the start has led
 * to the message tab, as the address the client was started at does. An address the registry lacks
 * changes nothing, as it would open nothing. True while the start takes addresses, false after it.
 */
export function keepForStart(link: string): boolean {
  if (!startRunning) return false
  const known = knownAddress(link)
  if (known) startAddress = known
  return true
}

/**
 * The address the client was started at (a reload, a link), once: later calls give ''. The start
 * itself always runs from the entry page; whoever ends the start opens this address above it.
 */
export function takeStartAddress(): string {
  const link = startAddress
  startAddress = ''
  return link
}

/**
 * Boots the stack on the entry page, as every start goes; the address the client was loaded with
 * (`#/pages/<folder>/<page>?<query>`, a registered route) is kept for `takeStartAddress`. From here on
 * history follows the stack.
 */
export async function startPageStack(): Promise<boolean> {
  if (!historyOn) {
    historyOn = true
    runId = Math.random().toString(36).slice(2) + Date.now().toString(36)
    historyIndex = 0
    window.addEventListener('popstate', onPopState)
  }
  const link = knownAddress(location.hash.replace(/^#/, ''))
  startAddress = link === registry.entryPagePath ? '' : link
  startRunning = true
  return reLaunch(registry.entryPagePath)
}

/** Tests only: forgets every page and the history hook-up, without firing hooks. */
export function __resetPageStack(): void {
  stack.splice(0, stack.length)
  livePages.splice(0, livePages.length)
  tabPages.clear()
  __resetPageCode()
  queue = Promise.resolve()
  if (historyOn) window.removeEventListener('popstate', onPopState)
  historyOn = false
  pendingPop = false
  historyIndex = 0
  startAddress = ''
  startRunning = false
  __resetBackGuard()
}
