// The page registry: every route the client can show, with its navigation-bar title and the flags
// that change how the page stack frames it, plus the settings that hold for the whole app.
// Each business area keeps its routes in a file of its own under ./registry/ (`export default [...]`),
// gathered here.

import type { Component } from 'vue'
import { settings } from './config'
import { startAhead } from './api/aheadCalls'
import type { FirstLoads } from './api/firstLoads'
import type { PageAhead, PageQuery, PageRoute, TitleButton } from './platform/types'

export type { PageRoute, TitleButton }

// Each area's file: its routes, and what some of its pages load first (`firstLoads`).
const modules = import.meta.glob<{ default: PageRoute[]; firstLoads?: FirstLoads }>(['./registry/*.ts', '!./registry/*.test.ts'], {
  eager: true,
})

/** Every registered route, area by area. */
export const pageRoutes: readonly PageRoute[] = Object.keys(modules)
  .sort()
  .flatMap((file) => modules[file]?.default ?? [])

const byPath = new Map<string, PageRoute>()
for (const route of pageRoutes) if (!byPath.has(route.path)) byPath.set(route.path, route)

// What a route's page loads first, where its area tells.
const firstLoads = new Map(Object.values(modules).flatMap((module) => Object.entries(module.firstLoads ?? {})))

/**
 * Starts the first loads of a page of the route (its record, where its route names it), for the page
 * stack to hand to the page once it exists; null for a route that tells none.
 */
export function startFirstLoads(path: string, query: PageQuery): PageAhead | null {
  const requests = firstLoads.get(path)?.(query) ?? []
  return requests.length ? startAhead(requests) : null
}

export function getRoute(path: string): PageRoute | undefined {
  return byPath.get(path)
}

export function isRegistered(path: string): boolean {
  return byPath.has(path)
}

export const appSettings = {
  appName: settings.appName,
  /** The first page of every start. */
  entryPagePath: '/pages/loading/loading',
  /** The window's title where a page sets none. */
  defaultTitle: 'QuorvelAPP',
  navigationBarTextStyle: 'black',
  networkTimeout: settings.networkTimeout,
  versionName: settings.versionName,
  versionCode: settings.versionCode,
} as const

/** The code of the page file of a route, loaded on first use; null when the route has no file. The
 *  table of the page files comes with the first page asked for. */
export function loadPage(path: string): Promise<Component | null> {
  return import('./pageFiles').then((files) => files.loadPageFile(path))
}
