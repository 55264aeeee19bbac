// The page registry: every route the client can show, with its navigation-bar title and the flags
// that change how the page stack frames it, plus the settings that hold for the whole app.
// Each business area keeps its routes in a file of its own under ./registry/ (`export default [...]`),
// gathered here.

import { settings } from './config'

/** The button of a page's navigation bar; its tap reaches the page's onNavigationBarButtonTap. */
export interface TitleButton {
  text: string
  fontSize: '14px'
  width: string
}

export interface PageRoute {
  /** "/pages/" + folder + "/" + page; the page file is src/pages/<folder>/<page>.vue. */
  path: string
  /** Navigation-bar title; null: no title (pages with their own header), '': an empty title. */
  title: string | null
  /** Root page: back leaves the app instead of closing the page. */
  isQuit?: boolean
  /** Tab page: opened only by switchTab, one instance kept alive. */
  isTabBar?: boolean
  /** 'custom': no navigation bar; the page draws its own header. */
  navigationStyle?: 'custom'
  /** Pulling the page down fires its onPullDownRefresh. */
  enablePullDownRefresh?: boolean
  titleNView?: TitleButton
  /** The page replaces its title when it loads. */
  titleAtLoad?: boolean
  /** 'none': the page's scroll bar is hidden. */
  scrollIndicator?: 'none'
}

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
