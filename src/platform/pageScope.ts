// Which page the code running now works for, and whether a page is still open. The page stack tells
// this module which page is on top and when a page closes; the request functions and the loading
// mask ask it, so that a page's calls mask that page alone and what a closed page's answers would
// still do is dropped.
//
// A call belongs to the page of the `withPage` scope it is made in (a page's lifecycle hooks and bus
// listeners run in their page's scope), else to the page on top of the stack when it is made (the
// one the user sees and taps). Without a page stack (before it starts, or in a test that mounts a
// component alone) a call belongs to no page: it masks the whole screen and is never dropped.

import type { InjectionKey } from 'vue'
import type { PageInstance } from './types'

/** Provided by each page's frame to everything rendered inside the page. */
export const PAGE_CONTEXT: InjectionKey<PageInstance> = Symbol('page')

/** Who a call is made for. */
export interface CallOwner {
  /** The page whose call it is; null for none. */
  page: PageInstance | null
  /** The call's outcome settles even once its page has closed (a decision completes its own outcome). */
  completes: boolean
}

let topPage: () => PageInstance | undefined = () => undefined
const closedPages = new WeakSet<PageInstance>()
const closeListeners = new Set<(page: PageInstance) => void>()
/** The scopes of `withPage` being run, innermost last. */
const scopes: CallOwner[] = []

/** For the page stack: how to find the page on top. */
export function connectPageStack(top: () => PageInstance | undefined): void {
  topPage = top
}

/** For the page stack: the page has closed (it never opens again). */
export function pageClosed(page: PageInstance): void {
  if (closedPages.has(page)) return
  closedPages.add(page)
  for (const listener of [...closeListeners]) listener(page)
}

/** Hears every page that closes; returns the function that stops it. */
export function onPageClose(listener: (page: PageInstance) => void): () => void {
  closeListeners.add(listener)
  return () => closeListeners.delete(listener)
}

export function isPageClosed(page: PageInstance): boolean {
  return closedPages.has(page)
}

/** The page on top of the stack, null without one. */
export function shownPage(): PageInstance | null {
  return topPage() ?? null
}

/** Who a call made now is for: the innermost `withPage` scope, else the page on top. */
export function currentOwner(): CallOwner {
  const scope = scopes[scopes.length - 1]
  return scope ? { ...scope } : { page: shownPage(), completes: false }
}

/**
 * Runs `fn` for this page: the calls it makes before its first await belong to the page (and, with
 * `completes`, settle even once the page has closed). Returns what `fn` returns.
 */
export function withPage<T>(page: PageInstance | null, fn: () => T, options: { completes?: boolean } = {}): T {
  scopes.push({ page, completes: options.completes === true })
  try {
    return fn()
  } finally {
    scopes.pop()
  }
}

/** Tests only: no page stack connected, no scope open. */
export function __resetPageScope(): void {
  topPage = () => undefined
  scopes.length = 0
}
