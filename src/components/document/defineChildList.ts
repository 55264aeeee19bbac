// A child-list page as data: the page that shows every row of a list a document page handed over
// as JSON text in one query value ("点击查看全部"), with "暂无数据" while there is none.
//
//   export const rawBuyLines = defineChildList({ fields: LINE_FIELDS })            // query key `list`
//   <ChildListPage :descriptor="rawBuyLines" />

import type { FieldSpec } from './defineDocument'
import type { RecordRow } from '@/components/reportRecords'
import type { PageQuery } from '@/platform/types'

type Rec = Record<string, unknown>

/** What a child-list page took from its query. */
export interface HandedList<S = Rec> {
  rows: S[]
  /** The list's kind, where one page shows several kinds. */
  kind: string
  /** The whole value handed over (its other keys: option lists, the step, the record). */
  handed: unknown
  /** The page's query: the plain values the opener handed besides (the step, the kind). */
  query: PageQuery
}

export interface ChildListDescriptor<S = Rec> {
  /** The query key of the JSON value (default "list"). */
  param?: string
  /** The rows (and the kind) in the handed value; default: the value itself when it is a list. */
  read?(handed: unknown): { rows: unknown; kind?: unknown }
  /** The navigation-bar title of a kind; null keeps the registry's. */
  title?(list: HandedList<S>): string | null
  /** The rows of each entry as field rows… */
  fields?: readonly FieldSpec<S>[] | ((list: HandedList<S>) => readonly FieldSpec<S>[] | null)
  /** …or as report rows (values and file links). */
  recordRows?: readonly RecordRow[] | ((list: HandedList<S>) => readonly RecordRow[] | null)
  /** Each entry starts with its number, its position from 1 (for every kind, or by kind). */
  numbered?: boolean | ((list: HandedList<S>) => boolean)
  /** The label of that number (default "序号"). */
  numberLabel?: string
  /** A file link without an address says "暂无可查看的文件！" (else nothing happens). */
  emptyLinkToast?: boolean
  /** false: an empty list shows nothing of its own (the page's `top` slot alone), not "暂无数据". */
  emptyView?: boolean
}

export function defineChildList<S = Rec>(descriptor: ChildListDescriptor<S>): ChildListDescriptor<S> {
  return descriptor
}

/** The rows and kind a child-list page takes from its query value. */
export function readHandedList<S>(descriptor: ChildListDescriptor<S>, handed: unknown, query: PageQuery = {}): HandedList<S> {
  const read = descriptor.read ? descriptor.read(handed) : { rows: handed }
  const rows = Array.isArray(read.rows) ? (read.rows.filter((r) => r !== null && typeof r === 'object') as S[]) : []
  return { rows, kind: typeof read.kind === 'string' ? read.kind : '', handed, query }
}

/** Whether the entries of this list start with "序号". */
export function isNumbered<S>(descriptor: ChildListDescriptor<S>, list: HandedList<S>): boolean {
  const n = descriptor.numbered
  return typeof n === 'function' ? n(list) : n === true
}
