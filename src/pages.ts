// The page registry: every route the client can show, with its navigation-bar title and the flags
// that change how the page stack frames it, plus the settings that hold for the whole app.
// Each business area keeps its routes in a file of its own under ./registry/ (`export default [...]`),
// gathered here.

import type { Component } from 'vue'
import { settings } from './config'
import type { PageRoute, TitleButton } from './platform/types'

export type { PageRoute, TitleButton }

const modules = import.meta.glob<PageRoute[]>(['./registry/*.ts', '!./registry/*.test.ts'], {
  eager: true,
  import: 'default',
})

/** Every registered route, area by area. */
export const pageRoutes: readonly PageRoute[] = Object.keys(modules)
  .sort()
  .flatMap((file) => modules[file] ?? [])

const byPath = new Map<string, PageRoute>()
for (const route of pageRoutes) if (!byPath.has(route.path)) byPath.set(route.path, route)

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

const pageFiles = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

/** The code of the page file of a route, loaded on first use; undefined when the route has no file. */
export function loadPage(path: string): Promise<Component> | undefined {
  const load = pageFiles['.' + path + '.vue']
  return load ? load().then((module) => module.default) : undefined
}
