// Paged lists: pages of 10 rows asked from the server (another size where a list says so), page 1 on
// show and on pull-down, the next page when the user reaches the bottom (appended, or in place of the
// shown page for a list that shows one page at a time), and "已经是最后一页啦！" once the last page is
// shown.
//
// Loads may overlap (a show, a pull-down, a search or a module switch while a page is still on its
// way). Only the answer of the load started last is applied: a late answer of an older load is
// dropped, so rows are never repeated or mixed. A reload always starts from page 1 and replaces the
// rows. The page number is raised only when the next page has arrived, so a failed or refused page is
// asked for again on the next reach-bottom. A list that shows one page at a time (`replace`)
// replaces its rows with each page that arrives.
//
// A load that fails before any page has come (no reply, a reply the request function drops, an
// answer other than success, an answer that holds no list) leaves `failure` saying why; the page
// shows it in place of its rows (MainLoad.vue), and a tap, a pull-down or the next show loads again.
// What a page that came put on the screen (its rows, or the empty-state view of a page without
// rows) stays when a later load fails. An answer "0" is a failure like any other, unless the list
// gives it a meaning of its own: with `refused: 'empty'` it shows the empty-state view where no row
// is shown. An empty-state view shown before any answer (`initialEmpty`) is no answer: a refused first
// load says why in its place.

import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { showToast } from '@/platform/ui'
import type { ResponseEnvelope } from '@/api/types'
import { LOAD_FAILED, failureText, sendLoad, type RefusalMeaning } from './useMainLoad'
import { onPullDownRefresh, onReachBottom, onShow } from '@/platform/lifecycle'
import { stopPullDownRefresh } from '@/platform/pageStack'

export const PAGE_SIZE = 10
export const LAST_PAGE_TOAST = '已经是最后一页啦！'

/** The reply envelope of a paged list request. */
export interface PagedAnswer<R = unknown> {
  code?: string
  msg?: string
  data?: { data?: R[] | null; page?: { pages?: number | string | null } | null } | null
}

export interface PageRequest {
  pageNum: number
  pageSize: number
}

export interface PagedListOptions<R, T = R> {
  /** Sends the list request for one page (at once: before anything it awaits). */
  fetch: (page: PageRequest) => Promise<PagedAnswer<R>>
  /** Turns a row of the answer into a shown row (for example formats its time). */
  mapRow?: (row: R) => T
  /** Called when a request gets no reply (the latest load only). */
  onFailure?: (error: unknown) => void
  /** Called when the latest load is answered without success ("0"). */
  onRefused?: (answer: PagedAnswer<R>) => void
  /** Called when the latest load is answered with success, with that page's rows as shown. */
  onLoaded?: (rows: T[], pageNum: number) => void
  /** Called when the latest load has ended, whatever its outcome (stops the pull-down indicator). */
  onSettled?: () => void
  /** Shown when the bottom is reached on the last page; defaults to the 3000 ms toast. */
  onLastPage?: () => void
  /** Whether the empty-state view shows before any answer. */
  initialEmpty?: boolean
  /** The success code of the envelope. */
  successCode?: string
  /** Rows asked for per page (default 10). */
  pageSize?: number
  /** Each page takes the place of the shown one instead of being appended to it. */
  replace?: boolean
  /** What an answer "0" means where no row is shown: a failure (default), or `empty`: the
   *  empty-state view. */
  refused?: Exclude<RefusalMeaning, 'none'>
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** The last page shown. */
  pageNum: Ref<number>
  /** The page count of the last successful answer; undefined before it. */
  pages: Ref<number | undefined>
  /** Show the empty-state view instead of the rows. */
  empty: Ref<boolean>
  /** A load is on its way. */
  loading: Ref<boolean>
  /** Why the latest load failed while no row was shown ('' otherwise): shown in place of the rows. */
  failure: Ref<string>
  /** A load after a failure is on its way: its indicator takes the place of the failure (other
   *  loads leave the rows where they are). */
  retrying: ComputedRef<boolean>
  /** Page 1 again, replacing the rows when it arrives. `clear` empties the rows at once (search). */
  reload: (opts?: { clear?: boolean }) => Promise<void>
  /** The next page, or the last-page toast. */
  nextPage: () => Promise<void>
}

function lastPageToast(): void {
  showToast({ title: LAST_PAGE_TOAST, icon: 'none', duration: 3000 })
}

/** An answer of success that holds a page of rows (`data.data` a list, or none). */
function holdsPage(answer: PagedAnswer<unknown>): boolean {
  const body = answer.data
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false
  return body.data === undefined || body.data === null || Array.isArray(body.data)
}

export function createPagedList<R, T = R>(options: PagedListOptions<R, T>): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const pageNum = ref(1)
  const pages = ref<number | undefined>(undefined)
  const empty = ref(options.initialEmpty ?? false)
  const loading = ref(false)
  const failure = ref('')
  const success = options.successCode ?? '1'
  const mapRow = options.mapRow ?? ((r: R) => r as unknown as T)
  // Each load takes the next number; an answer whose number is no longer the latest is stale.
  let latest = 0
  /** A page has come since the rows were last cleared: what it put on the screen stays. */
  let came = false

  /** A failed load: its words take the place of the rows while nothing that came is shown. An
   *  answer "0" (`refused`) shows the empty-state view instead where the list says it means none. */
  function failed(why: string, refused = false): void {
    if (rows.value.length > 0 || came) return
    if (refused && options.refused === 'empty') {
      empty.value = true
      failure.value = ''
      return
    }
    failure.value = why
  }

  async function load(page: number): Promise<void> {
    const ticket = ++latest
    loading.value = true
    let error: unknown = null
    const { reply, dropped } = await sendLoad(() =>
      (options.fetch({ pageNum: page, pageSize: options.pageSize ?? PAGE_SIZE }) as Promise<ResponseEnvelope<unknown>>).catch((e: unknown) => {
        error = e
        throw e
      }),
    )
    const answer = reply as PagedAnswer<R> | null
    if (ticket !== latest) return
    loading.value = false
    if (!answer) {
      // A reply the request function dropped has had its words shown already.
      if (!dropped) options.onFailure?.(error)
      failed(LOAD_FAILED)
      options.onSettled?.()
      return
    }
    if (answer.code === success && holdsPage(answer)) {
      const body = answer.data ?? {}
      const count = Number(body.page?.pages)
      pages.value = Number.isFinite(count) ? count : 0
      const got = (Array.isArray(body.data) ? body.data : []).map(mapRow)
      rows.value = page > 1 && !options.replace ? [...rows.value, ...got] : got
      pageNum.value = page
      empty.value = rows.value.length === 0
      failure.value = ''
      came = true
      options.onLoaded?.(got, page)
    } else if (answer.code !== success) {
      options.onRefused?.(answer)
      failed(failureText(answer as ResponseEnvelope<unknown>), answer.code === '0')
    } else {
      // Success without a list: no page came.
      failed(LOAD_FAILED)
    }
    options.onSettled?.()
  }

  function reload(opts: { clear?: boolean } = {}): Promise<void> {
    if (opts.clear) {
      rows.value = []
      pageNum.value = 1
      came = false
    }
    return load(1)
  }

  async function nextPage(): Promise<void> {
    // Before the first answer there is no page count: that, too, is the last page.
    if (pages.value === undefined || pageNum.value >= pages.value) {
      ;(options.onLastPage ?? lastPageToast)()
      return
    }
    // A page on its way decides what the next one is; a second reach-bottom meanwhile does nothing.
    if (loading.value) return
    await load(pageNum.value + 1)
  }

  const retrying = computed(() => loading.value && failure.value !== '')
  return { rows, pageNum, pages, empty, loading, failure, retrying, reload, nextPage }
}

export interface UsePagedListOptions<R, T> extends PagedListOptions<R, T> {
  /** Load page 1 each time the page is shown (default true). */
  reloadOnShow?: boolean
  /** Show "请求失败" with the error icon for a request without reply (default true). */
  failureToast?: boolean
  /** Show "请求失败" with the error icon also for an answer without success (default false). */
  refusalToast?: boolean
}

/**
 * A paged list wired to its page: page 1 on show and on pull-down, the next page on reach-bottom;
 * the pull-down indicator stops when the load ends.
 */
export function usePagedList<R, T = R>(options: UsePagedListOptions<R, T>): PagedList<T> {
  const failureToast = options.failureToast ?? true
  const failed = () => showToast({ title: '请求失败', icon: 'error', duration: 2000 })
  const list = createPagedList<R, T>({
    ...options,
    onFailure: (error) => {
      if (failureToast) failed()
      options.onFailure?.(error)
    },
    onRefused: (answer) => {
      if (options.refusalToast) failed()
      options.onRefused?.(answer)
    },
    onSettled: () => {
      stopPullDownRefresh()
      options.onSettled?.()
    },
  })
  if (options.reloadOnShow ?? true) onShow(() => void list.reload())
  onPullDownRefresh(() => void list.reload())
  onReachBottom(() => void list.nextPage())
  return list
}
