// A document type as data: the descriptor that one frame (useDocument + DocumentFrame) draws as a
// page. The approve page and its read-only twin share one descriptor; a page file holds the
// descriptor's mode and only the sections that are really its own, as slots.
//
//   export const rawBuy = defineDocument<PurchasePlan>({
//     processKey: 'rawBuy',
//     idKey: 'procurementId',
//     load: { request: (doc) => getRawBuyMainById(doc.id) },
//     sections: (doc) => [
//       { title: '基础信息', rows: fieldRows(PLAN_FIELDS, doc.record) },
//       childSection(doc, { title: '采购明细', list: doc.record.rawBuyDetailsList, fields: LINE_FIELDS, route: LIST, showWhenEmpty: true }),
//       { attachments: true },
//     ],
//     attachments: { field: 'attList' },
//     approval: { member: admixtureButton, send: (request) => rawBuySubmit(request) },
//   })

import type { Component } from 'vue'
import type { PageQuery } from '@/platform/types'
import type { QueryValue } from '@/platform/query'
import type { ResponseEnvelope } from '@/api/types'
import type {
  ApprovalContext,
  ApprovalMember,
  AttachmentRecord,
  DecisionToasts,
  FormVars,
  NodeBtn,
  PageApproval,
  RunProcessRequest,
} from '@/components/approval/types'
import type { PageSearch } from '@/components/approval/pageApproval'
import type { GateOutcome } from '@/components/approval/gate'
import type { FieldRow } from './fieldRows'
import { shownValue } from './fieldRows'
import { openChildList } from './childList'

export type DocumentMode = 'approve' | 'preview'

type Rec = Record<string, unknown>

/** The state of one document page, as its descriptor's functions and its own sections see it. */
export interface DocumentContext<R extends object = Rec, O = Rec> {
  readonly mode: DocumentMode
  readonly query: PageQuery
  /** The document id, from the query key of the type. */
  readonly id: string
  readonly approval: PageApproval
  readonly search: PageSearch
  /** The record as loaded (prepared); an empty record until the first answer. */
  record: R
  /** The lists (and records) loaded after the record, by name. */
  lists: Record<string, unknown>
  /** The option lists loaded once when the page opens, by name. */
  options: Record<string, unknown[]>
  /** The document's attachments as shown. */
  attachments: AttachmentRecord[]
  /** One load of the record has succeeded. */
  readonly loaded: boolean
  /** A load of the record is on its way. */
  readonly loading: boolean
  /** The record and every list the checks read have arrived for the record on screen. */
  readonly ready: boolean
  /** The current step key: the one the buttons found on the approve page, else empty. */
  readonly step: string
  /** The approval block is shown: approve page, task waiting for this user (and typeIn "0" where
   *  the document asks for it). */
  readonly acting: boolean
  /** The page's own handlers and state, handed to useDocument. */
  readonly own: O
  /** Loads the record (and what depends on it) again, once the saves on their way have answered. */
  reload(): Promise<void>
  /** Sends one save; false (after "请求失败" and a reload of the server's copy) unless it answered "1".
   *  With `answered`, the page shows each answer that came itself ("1" and "0" alike), and "请求失败"
   *  stays for a save that got none. */
  save(send: () => Promise<ResponseEnvelope<unknown>>, options?: SaveOptions): Promise<boolean>
  /** Closes the gate of the document's check: the next gated tap is checked anew (a page's own
   *  change that the check does not read, such as opening a list or the search page). */
  closeGate(): void
  /** Resolves once the lists of the record on screen have arrived (or failed). */
  settled(): Promise<void>
  /** Loads one list of the record on screen again (after an action that changed it). */
  reloadList(name: string): Promise<void>
  /** An action started with `cover` holds the content down behind the full-page indicator. */
  readonly covered: boolean
  /**
   * Runs one action (a save or a push, and the reload that follows it) with the content taken down
   * behind the full-page indicator; the content is built again after it, so the buttons load the
   * step again. The indicator comes down on every outcome: when the action ends, or, when the
   * request function drops its request's reply (the action then never ends), once no load is on its
   * way. A second action while one covers the page is not started.
   */
  cover(action: () => Promise<unknown>): Promise<void>
}

/** How a page's save shows its answer. */
export interface SaveOptions {
  /** Shows an answer that came ("1" or "0"); the page's own words in place of "请求失败". */
  answered?(reply: ResponseEnvelope<unknown>): void
}

/** A field row as data: a label and where its value comes from. */
export interface FieldSpec<S = Rec> {
  label: string
  /** The field of the source record. */
  key?: string
  /** Several fields joined by " / ". */
  join?: readonly string[]
  /** The value from the source, where a key is not enough. */
  value?: (source: S) => unknown
  /** The text of the value. */
  format?: (value: unknown, source: S) => string
  /** The text shown for an absent or empty value. */
  empty?: string
  /** The value sits under the label in a taller block. */
  block?: boolean
  hidden?: (source: S) => boolean
}

/** The rows of `fields` over one source record (absent: every value empty). A row whose key has
 *  an entry in `taps` reacts to a tap (an edit, a picker, a search). */
export function fieldRows<S extends object>(
  fields: readonly FieldSpec<S>[],
  source: S | null | undefined,
  taps: Partial<Record<string, (() => void) | undefined>> = {},
): FieldRow[] {
  const s = (source ?? {}) as S
  const get = (k: string) => (s as Rec)[k]
  return fields.map((f) => {
    let value: unknown = f.value ? f.value(s) : f.join ? f.join.map((k) => shownValue(get(k))).join(' / ') : f.key ? get(f.key) : ''
    if (f.format) value = f.format(value, s)
    if (f.empty !== undefined && (value === null || value === undefined || value === '')) value = f.empty
    return { label: f.label, value, block: f.block, hidden: f.hidden ? f.hidden(s) : false, tap: f.key ? taps[f.key] : undefined }
  })
}

/** One section of a document page. */
export type SectionSpec =
  | {
      title?: string
      rows: FieldRow[]
      hidden?: boolean
      /** The child-list link of the heading. */
      open?: () => void
      linkText?: string
      /** Drawn on a grey card. */
      card?: boolean
    }
  | { slot: string; hidden?: boolean }
  /** The document's attachments, or a list of the record's own (sealed files) drawn the same way. */
  | { attachments: true; title?: string; hidden?: boolean; list?: AttachmentRecord[] | null }
  /** A section drawn by a component of its own (a report list, a line card). */
  | { component: Component; props: Record<string, unknown>; hidden?: boolean }

export interface ChildSectionOptions<S> {
  title: string
  /** The whole child list (absent: no rows). */
  list: readonly S[] | null | undefined
  /** The first row's fields, with the labels of the child-list page. */
  fields: readonly FieldSpec<S>[]
  /** The child-list page. */
  route: string
  /** What travels to it as JSON text, by query key; default `{ list }`. */
  hand?: Record<string, unknown>
  /** Plain query values besides. */
  plain?: Record<string, QueryValue>
  linkText?: string
  /** Shown with empty values while the list is empty (default: left out). */
  showWhenEmpty?: boolean
  /** The first row's field rows that react to a tap (an edit of that row), by field key. */
  taps?: Partial<Record<string, (() => void) | undefined>>
}

/** A child list's section: its first row and the link that opens the whole list. */
export function childSection<S extends object>(o: ChildSectionOptions<S>): SectionSpec {
  const list = Array.isArray(o.list) ? o.list : []
  return {
    title: o.title,
    rows: fieldRows(o.fields, list[0] ?? ({} as S), list.length > 0 ? o.taps : {}),
    hidden: list.length === 0 && !o.showWhenEmpty,
    linkText: o.linkText ?? '点击查看全部',
    open: () => void openChildList(o.route, o.hand ?? { list }, o.plain ?? {}),
  }
}

export type LoadWhen = 'load' | 'show' | 'showUntilLoaded' | 'none'

/** The option lists of a document, by name (an absent request: the list is not asked for). */
export type OptionRequests = Record<string, (() => Promise<ResponseEnvelope<unknown>>) | undefined>

/** The page's state when a load was asked for (the show, the reload), before it went out. */
export interface LoadAsked {
  /** The step key the buttons had found. */
  step: string
  /** The page acted on the waiting task. */
  acting: boolean
}

/** The load of the record. A load that brings no record before any has come (no answer, a reply the
 *  request function drops, an answer passed over) ends every indicator and says why in place of the
 *  page: the answer's `msg` for an answer "0", else "请求失败"; a tap on it, a pull-down on it or the
 *  next show loads again. A record on the page stays when a later load fails. */
export interface LoadSpec<R extends object, O> {
  request(doc: DocumentContext<R, O>, asked: LoadAsked): Promise<ResponseEnvelope<unknown>>
  /** The record of an answer; null: "请求失败" and the page keeps what it had; false: passed over
   *  without a toast. Default: code "1" with a record. */
  accept?(reply: ResponseEnvelope<unknown>, doc: DocumentContext<R, O>): R | null | false
  /** Rewrites the accepted record before it is kept (dates in their display form, defaults). */
  prepare?(record: R, doc: DocumentContext<R, O>): R
  /** 'load' (default): once, when the page opens; 'show': every time it is shown; 'showUntilLoaded':
   *  every show until one load succeeded; 'none': only by reload(). A function gives it by mode
   *  (twins whose approve page loads on every show and whose read-only page loads once). */
  when?: LoadWhen | ((mode: DocumentMode) => LoadWhen)
  /** A full-page loading indicator takes the place of the content: until the first record arrives
   *  ('first'), or during every load ('every'; the content mounts again after it, so the buttons
   *  load the step again). Without it the content is built behind the indicator while the first
   *  record is on its way (its buttons load meanwhile) and shows once it has come. */
  fullPage?: 'first' | 'every'
  /** A load that fails at the transport shows no toast (default: "请求失败"). */
  silentFailure?: boolean
  /** A load that brings no record (no answer, code "0", no record) also toasts "请求失败"; until a
   *  record has arrived, the next show loads again (whatever `when`). */
  retryUntilLoaded?: boolean
}

/** A load that depends on the record: its answers may come in any order. */
export interface ListSpec<R extends object, O> {
  /** The request for this record, or null when the record has none. */
  request(record: R, doc: DocumentContext<R, O>): (() => Promise<ResponseEnvelope<unknown>>) | null
  /** 'rows' (default): a list; 'record': a record (business data). */
  kind?: 'rows' | 'record'
  /** The list is also written into the held record under this key, so that the record the buttons
   *  send always carries the latest list. */
  attach?: string
  /** The approval buttons wait for it (`ready`). */
  required?: boolean
  /** The check of the gate waits for it. */
  settles?: boolean
  /** The list needs only the page, not the record: it is sent together with each load of the
   *  record, and its answer is attached to the record of that load whichever arrives first. A load
   *  that brings no record takes none of these lists: they keep what they had and count as not
   *  arrived. */
  withRecord?: boolean
}

export interface AttachmentSpec<R> {
  /** The attachments of the record under this business type, loaded after the record. */
  busiType?: string
  /** The id they are filed under (default the record's `id`, else the query's); null or
   *  undefined: the record has nothing they could be filed under, and none are asked for. */
  idOf?(record: R): unknown
  /** Asked for together with each load of the record, filed under the route's id, instead of
   *  after it; taken with the record of that load whichever arrives first (a load that brings no
   *  record takes none). */
  withRecord?: boolean
  /** A call that fails (no answer) says "请求失败"; by default it passes without a word. */
  failedToast?: boolean
  /** The attachments are a field of the record. */
  field?: string
  /** Or they are drawn from the record (the files of its links, a subset of them). */
  from?(record: R): unknown
  /** The date text of each (default year-month-day). */
  format?(value: unknown): string
  /** false: the page draws them in a section of its own (where it also edits them). */
  drawn?: boolean
}

/** The approval side of a document: its member of the button family and its step rules. */
export interface ApprovalSpec<R extends object, O> {
  member: ApprovalMember
  /** Sends the decision to the document type's workflow endpoint. */
  send(request: RunProcessRequest, doc: DocumentContext<R, O>, ctx: ApprovalContext): Promise<ResponseEnvelope<unknown>>
  /** The document's check before a gated query, as a gate (see gate.ts): what it reads, the check. */
  gate?: {
    reads(doc: DocumentContext<R, O>): unknown
    prepare?(btn: NodeBtn, doc: DocumentContext<R, O>): void
    /** The check waits for the saves on their way (and the reload after a failed one), so it
     *  reads the server's copy of what they saved. */
    waitForSaves?: boolean
    /** `last`: the routing variables of the check that passed last ({} before any). */
    check(btn: NodeBtn, doc: DocumentContext<R, O>, last: FormVars): Promise<GateOutcome> | GateOutcome
  }
  /** Or a plain check before a gated query: its routing variables, or false to stop. */
  beforeQuery?(btn: NodeBtn, doc: DocumentContext<R, O>, ctx: ApprovalContext): Promise<FormVars | false> | FormVars | false
  /** The buttons act only once the record and its required lists arrived. */
  waitForLists?: boolean
  /** Steps whose next step takes exactly one of the users offered. */
  singleChoiceSteps?: readonly string[]
  /** The entity sent; default the record. null: nothing is sent. */
  entity?(doc: DocumentContext<R, O>, ctx: ApprovalContext): unknown
  shapeRequest?(request: RunProcessRequest, doc: DocumentContext<R, O>, ctx: ApprovalContext): RunProcessRequest
  toasts?: DecisionToasts | ((doc: DocumentContext<R, O>) => DecisionToasts)
  afterSuccess?(reply: ResponseEnvelope<unknown>, doc: DocumentContext<R, O>, ctx: ApprovalContext): Promise<boolean | void>
}

export type UploadPlace = 'block' | 'beforeStep' | false

export interface DocumentDescriptor<R extends object = Rec, O = Rec> {
  /** The process key (`defExtKey`). */
  processKey: string
  /** The query key of the document id (default "id"). */
  idKey?: string
  /** Keys of the workflow identity taken from the query besides the four of every document. */
  identity?(query: PageQuery): Record<string, unknown>
  load: LoadSpec<R, O>
  lists?: Record<string, ListSpec<R, O>>
  /** Option lists (dictionaries) loaded once when the page opens; a list that does not arrive
   *  stays empty. A function gives them by mode (a read-only twin that shows no coded value). */
  options?: OptionRequests | ((mode: DocumentMode) => OptionRequests)
  attachments?: AttachmentSpec<R>
  /** The sections above the history, top to bottom. The attachments go where a section
   *  `{ attachments: true }` stands, else after the sections. */
  sections(doc: DocumentContext<R, O>): SectionSpec[]
  /** Acts on the record by step once both are there, whichever arrives first: for each record taken
   *  (every load) at the step key the buttons found, and again when another step key arrives. The
   *  place for fields a step fills in anew (blanked when the step is known). Never while the step
   *  key is empty (a page without buttons). */
  atStep?(doc: DocumentContext<R, O>): void
  /** The approval block of the approve page; absent: the document is only read. */
  approval?: ApprovalSpec<R, O>
  /** The opinion box's first text (default "同意"). */
  opinion?: string
  /** The approval block also needs the route's typeIn "0". */
  useTypeIn?: boolean
  /** Where the upload area stands: in the approval block (default), or above the step line (outside
   *  the block: it stays on the approve page when the task state hides the block), or nowhere. A
   *  function gives it by the page's state (a step without upload area). */
  upload?: UploadPlace | ((doc: DocumentContext<R, O>) => UploadPlace)
  /** The title of the approval block's upload area (default the widget's "附件"). */
  uploadTitle?: string
  /** The approval block has an opinion box (default true); a function gives it by the page's state. */
  opinionBox?: boolean | ((doc: DocumentContext<R, O>) => boolean)
  /** The buttons show whatever the task state (a page without opinion box and upload area). */
  buttonsAlways?: boolean
  /** The read-only twin offers "取回" while the done list says the server allows it. */
  takeBack?: boolean
  /** The approval history and the step line (default true). */
  history?: boolean
  /** The step line's name: the one the buttons found (default), or the route's only. */
  stepName?: 'buttons' | 'route'
  /** The page reads the step name of its route, shown until the buttons find the step (default
   *  true); false: the step line stays empty until then. A function gives it by mode. */
  routeStepName?: boolean | ((mode: DocumentMode) => boolean)
}

/** Declares a document type; the identity function that gives the descriptor its types. */
export function defineDocument<R extends object = Rec, O = Rec>(descriptor: DocumentDescriptor<R, O>): DocumentDescriptor<R, O> {
  return descriptor
}
