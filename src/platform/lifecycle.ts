// Page lifecycle hooks as composables. A page component (or any component nested inside a page)
// registers its handlers during setup; the page stack fires them on the page the component belongs
// to. The page is found through the context its frame provides, so a widget deep inside a page hears
// the same onShow as the page itself. Handlers registered by a component end when it unmounts.

import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { PAGE_CONTEXT, pageOwner, resumeAs } from './pageScope'
import type { BackPressFrom, Hook, HookArgs, HookName, HookTable, NavigationBarButtonTap, PageInstance, PageQuery } from './types'

export { PAGE_CONTEXT }

export type { BackPressFrom, HookName, HookTable, NavigationBarButtonTap }

export function createHookTable(): HookTable {
  return {
    load: [],
    show: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    navigationBarButtonTap: [],
    backPress: [],
  }
}

/**
 * Calls the page's handlers of one hook in registration order and gives their results. A handler
 * that throws (or whose promise rejects) is reported on the console and does not stop the others.
 * What a handler sends at once is that page's (pageScope.ts).
 */
export function fireHook<N extends HookName>(page: PageInstance, name: N, ...args: HookArgs[N]): unknown[] {
  const results: unknown[] = []
  for (const fn of [...page.hooks[name]] as Hook<N>[]) {
    try {
      // What the handler sends is the page's, also once it goes on after an await.
      const result = resumeAs(pageOwner(page), () => fn(...args))
      if (result instanceof Promise) result.catch((error: unknown) => console.error(`${name} of ${page.route}:`, error))
      results.push(result)
    } catch (error) {
      console.error(`${name} of ${page.route}:`, error)
      results.push(undefined)
    }
  }
  return results
}

function register<N extends HookName>(name: N, fn: Hook<N>): void {
  const page = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (!page) return
  const list = page.hooks[name] as Hook<N>[]
  list.push(fn)
  onUnmounted(() => {
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  })
}

/** The page was opened: its query, each value decoded once. */
export function onLoad(fn: (query: PageQuery) => void): void {
  register('load', fn)
}

/** The page came to the top: after onLoad, and each time the pages above it close. */
export function onShow(fn: () => void): void {
  register('show', fn)
}

/** The page was covered (by a new page or another tab) while staying alive. */
export function onHide(fn: () => void): void {
  register('hide', fn)
}

/** The page is closing; its component unmounts right after. */
export function onUnload(fn: () => void): void {
  register('unload', fn)
}

/** The user pulled the page down (pages with enablePullDownRefresh); end it with stopPullDownRefresh. */
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}

/** The page was scrolled to (near) its end; fires once per arrival. */
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}

/** The button of the navigation bar was tapped. */
export function onNavigationBarButtonTap(fn: (tap: NavigationBarButtonTap) => void): void {
  register('navigationBarButtonTap', fn)
}

/**
 * Back was pressed: 'backbutton' for the navigation bar's arrow and the browser's or system's back,
 * 'navigateBack' for a programmatic navigateBack. Returning true keeps the page, for 'backbutton'
 * only; a programmatic navigateBack always closes.
 */
export function onBackPress(fn: (event: { from: BackPressFrom }) => boolean | void): void {
  register('backPress', fn)
}

/** The page instance the calling component belongs to: route, query, title and button text. */
export function usePage(): PageInstance {
  const page = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (!page) throw new Error('usePage() must be called during the setup of a component inside a page')
  return page
}
