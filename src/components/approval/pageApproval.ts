// The page side of the approval protocol: the approval state one document page owns, and the user
// search scoped to that page.
//
// The approval buttons write the step they loaded (key, name, task state) into the state of the page
// that owns them; nothing about the step travels on the bus, so a document opened above another (a
// pushed notice does this) leaves the step, buttons and opinion of the one below as they were.
//
// The search page hands its pick back on the bus ("searchChangeData") with the purpose the opener
// gave; the purpose carries the opener's page, so only the page that opened the search takes it.

import { reactive } from 'vue'
import { $on } from '@/platform/bus'
import { navigateTo } from '@/platform/pageStack'
import { onLoad, usePage } from '@/platform/lifecycle'
import type { PageQuery } from '@/platform/types'
import type { UserMatch } from '@/api/types'
import type { ButtonDatas, PageApproval } from './types'

export type { UserMatch }

export const SEARCH_ROUTE = '/pages/search/search'
export const SEARCH_EVENT = 'searchChangeData'
/** The purpose of the approval buttons' add-sign link. */
export const ADD_SIGN_PURPOSE = 'addSign'

/** The page's query, or an empty one outside a page (a component mounted on its own). */
export function usePageQuery(): PageQuery {
  try {
    return usePage().query
  } catch {
    return {}
  }
}

function pageTag(): string {
  try {
    return 'p' + usePage().id
  } catch {
    return 'p0'
  }
}

/** A purpose as it travels: the opener's page tag, ":" and the purpose. */
export function taggedPurpose(tag: string, purpose: string): string {
  return tag + ':' + purpose
}

/** The purpose of a tagged one when it belongs to `tag`, else null. */
export function purposeFor(tag: string, tagged: unknown): string | null {
  if (typeof tagged !== 'string' || !tagged.startsWith(tag + ':')) return null
  return tagged.slice(tag.length + 1)
}

export interface PageSearch {
  /** Opens the user search page for one purpose of this page. */
  open(purpose: string): Promise<boolean>
  /** Takes the picks made for `purpose` (several handlers may share one purpose). */
  onPick(purpose: string, fn: (user: UserMatch) => void): void
}

/**
 * The user search of one page: the picks made for this page, purpose by purpose. The listener is
 * added during setup and ends when the page's component unmounts.
 */
export function usePageSearch(): PageSearch {
  const tag = pageTag()
  const handlers = new Map<string, Array<(user: UserMatch) => void>>()
  $on(SEARCH_EVENT, (user: UserMatch | null | undefined, tagged?: unknown) => {
    if (user === null || user === undefined) return
    const purpose = purposeFor(tag, tagged)
    if (purpose === null) return
    for (const fn of handlers.get(purpose) ?? []) fn(user)
  })
  return {
    open: (purpose) => navigateTo(SEARCH_ROUTE + '?purpose=' + encodeURIComponent(taggedPurpose(tag, purpose))),
    onPick(purpose, fn) {
      const list = handlers.get(purpose) ?? []
      list.push(fn)
      handlers.set(purpose, list)
    },
  }
}

export interface PageApprovalOptions {
  /** The process key of the document type. */
  defExtKey: string
  /** The query key of the document id (default "id"). */
  idKey?: string
  /** The opinion box's first text: "同意" (default) or "". */
  approvalContent?: string
  /** Keys of the workflow identity taken from the query besides the four of every document. */
  identity?(query: PageQuery): Record<string, unknown>
  /** The step name starts as the query's `procenssName` (default true); false: empty until the
   *  buttons find the step. */
  routeStepName?: boolean
}

export interface PageApprovalHandle {
  approval: PageApproval
  search: PageSearch
  /** Fills the identity, step name and mode from a query (the identity stays the same object). */
  fillFromQuery(query: PageQuery): void
}

/**
 * The approval state of the calling page, filled from the page's query at once (the buttons load
 * the step when they mount, before the page's load hook runs) and again on load.
 */
export function createPageApproval(options: PageApprovalOptions): PageApprovalHandle {
  const buttonDatas = reactive<ButtonDatas>({ defExtKey: options.defExtKey, flwInstId: '', flwTaskId: '', id: '' })
  const approval = reactive<PageApproval>({
    buttonDatas,
    userTaskId: '',
    procenssName: '',
    taskState: '0',
    typeIn: '',
    approvalContent: options.approvalContent ?? '同意',
    opinionEdited: false,
    taskFiles: [],
    jiaqianUsers: null,
  }) as PageApproval

  function fillFromQuery(query: PageQuery): void {
    buttonDatas.flwInstId = query.flwInstId ?? ''
    buttonDatas.flwTaskId = query.flwTaskId ?? ''
    buttonDatas.id = query[options.idKey ?? 'id'] ?? ''
    if (options.identity) Object.assign(buttonDatas, options.identity(query))
    if (options.routeStepName !== false) approval.procenssName = query.procenssName ?? ''
    approval.typeIn = query.typeIn ?? ''
  }

  const search = usePageSearch()
  search.onPick(ADD_SIGN_PURPOSE, (user) => {
    approval.jiaqianUsers = { ...user }
  })

  fillFromQuery(usePageQuery())
  onLoad(fillFromQuery)
  return { approval, search, fillFromQuery }
}
