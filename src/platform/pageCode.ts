// The code of the pages, and what is started beside it. A page's code is a file of its own, fetched
// when the page is first asked for or ahead of that (prefetchPages); what a page loads first is
// started as the page is asked for, beside its code, so that a cold opening waits for one round trip
// instead of two.
//
// A code file that cannot be fetched (the import rejects) means that a new build was deployed while
// the client runs: the files the running client names are gone. The page does not open and the user
// is told so, once for all the openings that fail together, and offered to load the new version. From
// then on the client starts nothing ahead for a page whose code it has not got: the code comes first
// and the page's loads go out only once it opens, so a page that cannot open is sent nothing.

import type { Component } from 'vue'
import { prefetchIconFont } from './iconFont'
import { showModal } from './ui'
import type { PageAhead, PageQuery, PageRegistry, PageRoute } from './types'

export type PageLoader = (path: string) => Component | Promise<Component | null> | undefined | null

/** The app's page code and first loads (installPageCode); none before. */
let installed: Pick<PageRegistry, 'load' | 'ahead'> = { load: () => undefined }
/** The routes the page stack knows (connectPageCode). */
let lookup: (path: string) => PageRoute | undefined = () => undefined
let testLoader: PageLoader | null = null

/** The page stack tells which routes exist. */
export function connectPageCode(routes: (path: string) => PageRoute | undefined): void {
  lookup = routes
}

/** The app's page code and what its pages load first, from the page registry installed at start. */
export function installPageCode(pages: Pick<PageRegistry, 'load' | 'ahead'>): void {
  installed = pages
}

const loader = (): PageLoader => testLoader ?? installed.load

/** Routes whose code has come. */
const got = new Set<string>()
/** A code file could not be fetched: the build this client runs is no longer the one deployed. */
let outdated = false
/** The dialog that says so is showing. */
let telling = false

const CODE_GONE = {
  title: '提示',
  content: '页面加载失败，客户端可能已更新，是否加载新版本？',
  confirmText: '加载新版本',
  cancelText: '留在此页',
}

/** Tells the user the page cannot be loaded and offers the new version: once while it shows. */
function tellCodeGone(): void {
  if (telling) return
  telling = true
  void showModal(CODE_GONE).then(({ confirm }) => {
    telling = false
    if (confirm) window.location.reload()
  })
}

/**
 * The page's code: null for a route without a page file (refused without a word), and null, said to
 * the user, when its file cannot be fetched.
 */
export async function loadComponent(path: string): Promise<Component | null> {
  let component: Component | null
  try {
    component = (await loader()(path)) ?? null
  } catch (error) {
    console.error(`The page ${path} could not be loaded:`, error)
    outdated = true
    tellCodeGone()
    return null
  }
  if (component) got.add(path)
  return component
}

/** Routes whose code was asked for ahead of their first opening. */
const prefetched = new Set<string>()

type IdleWindow = { requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number }

/**
 * Fetches the code of these routes ahead, each once, and the icon font their frames draw, so that
 * opening one later waits on no network. With `whenIdle` the fetch starts once the browser has
 * nothing else to do. Routes the registry lacks are skipped. A fetch that fails is forgotten (the
 * route loads, or is refused, when it is opened) and says nothing, as nothing was opened; but the
 * client knows from it that its build is outdated.
 */
export function prefetchPages(paths: readonly string[], options: { whenIdle?: boolean } = {}): void {
  const wanted = [...new Set(paths)].filter((path) => !prefetched.has(path) && lookup(path))
  if (wanted.length === 0) return
  for (const path of wanted) prefetched.add(path)
  const fetchAll = () => {
    prefetchIconFont()
    for (const path of wanted) {
      void Promise.resolve()
        .then(() => loader()(path))
        .then(
          (component) => {
            if (component) got.add(path)
          },
          () => {
            prefetched.delete(path)
            outdated = true
          },
        )
    }
  }
  const idle = typeof window !== 'undefined' ? (window as unknown as IdleWindow).requestIdleCallback : undefined
  if (!options.whenIdle) fetchAll()
  else if (idle) idle.call(window, fetchAll, { timeout: 2000 })
  else setTimeout(fetchAll, 200)
}

/**
 * Starts, as a page is asked for, what the registry says it loads first, so that its record travels
 * beside its code instead of after it. Tab routes (one instance each, kept alive) start nothing, nor,
 * once the build is known to be outdated, a route whose code has not come: it may not open.
 */
export function startAhead(target: { path: string; query: PageQuery; entry: PageRoute } | null): PageAhead | null {
  if (!target || target.entry.isTabBar || !installed.ahead) return null
  if (outdated && !got.has(target.path)) return null
  try {
    return installed.ahead(target.path, target.query)
  } catch (error) {
    console.error(`The first loads of ${target.path} could not be started:`, error)
    return null
  }
}

/** What was started ahead for a navigation's page is dropped unless the page opened. */
export function withAhead(ahead: PageAhead | null, run: Promise<boolean>): Promise<boolean> {
  if (ahead) void run.then((opened) => (opened ? undefined : ahead.drop()))
  return run
}

/** Tests only: pages come from this loader instead of the registry (null restores it). */
export function __setPageLoader(next: PageLoader | null): void {
  testLoader = next
}

/** Tests only: forgets what code was fetched, that the build is outdated, and the dialog. */
export function __resetPageCode(): void {
  prefetched.clear()
  got.clear()
  outdated = false
  telling = false
}
