// Shared shapes of the platform layer. Everything above src/platform/ sees the platform only
// through these types and the functions of the modules beside this file.

import type { Component } from 'vue'

export type PlatformName = 'android' | 'ios'

/** A parsed route query: every value decoded once by the page stack. */
export type PageQuery = Record<string, string>

export type HttpMethod = 'GET' | 'POST' | 'DELETE' | 'PUT'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  header?: Record<string, string>
  /** GET: a record whose fields become query parameters. Otherwise the body: a record or array sent as
   *  JSON, or a string sent as it is (for example a form-encoded body). */
  data?: unknown
  /** Milliseconds; the request setting when absent. */
  timeout?: number
}

/** Every reply that arrives is a reply, whatever its status. */
export interface HttpReply<T = unknown> {
  statusCode: number
  /** The body parsed as JSON when it parses, else the body text. */
  data: T
  header: Record<string, string>
}

/** What a request without reply (network failure, time-out) fails with. */
export interface HttpFailure {
  errMsg: string
}

export interface UploadOptions {
  url: string
  file: Blob
  /** The file name sent with the part; defaults to the File's own name. */
  fileName?: string
  /** The multipart field that carries the file. */
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

/** A completed upload: the transport status and the reply body as text. */
export interface UploadReply {
  statusCode: number
  data: string
}

export interface PushNotice {
  payload?: unknown
  [key: string]: unknown
}

// ---- pages ---------------------------------------------------------------------------------------

/** The button of a page's navigation bar; its tap reaches the page's onNavigationBarButtonTap. */
export interface TitleButton {
  text: string
  fontSize: '14px'
  width: string
}

/** A route of the page registry, with the flags that change how the page stack frames it. */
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

export type BackPressFrom = 'backbutton' | 'navigateBack'

export interface NavigationBarButtonTap {
  text: string
  index: number
}

/** The arguments of each page lifecycle hook. */
export interface HookArgs {
  load: [query: PageQuery]
  show: []
  hide: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
  navigationBarButtonTap: [tap: NavigationBarButtonTap]
  backPress: [event: { from: BackPressFrom }]
}

export type HookName = keyof HookArgs
export type Hook<N extends HookName> = (...args: HookArgs[N]) => unknown
export type HookTable = { [N in HookName]: Hook<N>[] }

/** One live page of the stack. */
export interface PageInstance {
  /** Unique for the life of the client; two instances of one route have different ids. */
  readonly id: number
  /** "/pages/<folder>/<page>" */
  readonly route: string
  /** The route's query, each value decoded once. */
  readonly query: PageQuery
  readonly entry: PageRoute
  readonly component: Component
  /** The navigation-bar title: the registry's, until the page sets its own. */
  title: string | null
  /** The text of the navigation-bar button (null: the page has none). */
  buttonText: string | null
  /** The pull-down refresh indicator is showing. */
  refreshing: boolean
  readonly hooks: HookTable
  setTitle(title: string): void
  setButtonText(text: string): void
  stopPullDownRefresh(): void
}

/** What a page loads first, started while the page is on its way (see PageRegistry.ahead). */
export interface PageAhead {
  /** The page it was started for now exists. */
  handTo(page: PageInstance): void
  /** The page did not open. */
  drop(): void
}

/** What the page stack needs of the app's page registry; installed once at start. */
export interface PageRegistry {
  lookup(path: string): PageRoute | undefined
  /** The page's code; undefined or null (or a promise of null) for a route without a page file. */
  load(path: string): Component | Promise<Component | null> | undefined | null
  /** The first page of every start. */
  entryPagePath: string
  /** Starts what a page of the route loads first (its record), beside its code, as the page is
   *  asked for; null when the route tells nothing to load. */
  ahead?(path: string, query: PageQuery): PageAhead | null
}
