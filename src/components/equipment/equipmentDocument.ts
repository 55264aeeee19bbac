// The equipment document pages on the document frame. Every equipment document type is one
// descriptor of this shape: its process key, its getter, its title, the fields of its record, its
// child lists (the first row's block, the link "点击查看全部" and what travels to the list page under
// `data`), when it loads and whether it keeps the step key; the rest is the same for all:
//
// - The document loads by the route's `id` (once, on every show, or on every show until one load
//   succeeded); only an answer "1" with a record is taken, and anything else leaves the page as it
//   was without a word of its own (the request function's mask covers the wait: no loading view).
// - "基础信息" with the record's fields, its attachments (`attList`, dated), then each child list
//   that holds at least one row, the approval history and the step line.
// - The approval block only while the route's `typeIn` and the task state are "0", with the opinion
//   "同意", the upload area and the admixture buttons with the rules of the document's process key.
// - The step key reaches the page's own controls only on a document that keeps it, and only while
//   the page acts on the waiting task: a page opened from the done or started list offers no edit.
//
//   export const equipmentHandover = equipmentDocument<HandoverRecord>({
//     processKey: 'equipmentHandover', title: '仪器设备交接', getter: getEquipmentHandoverById,
//     fields: HANDOVER_FIELDS,
//     children: [{ title: '交接明细', rows: (r) => r.equipmentHandoverDetailsList, fields: () => ROW_FIELDS,
//       route: HANDOVER_LIST, hand: ({ doc }) => ({ list: …, defExtKey: 'equipmentHandover', detailsData: doc.record }) }],
//   })

import type { ResponseEnvelope } from '@/api/types'
import { onShow } from '@/platform/lifecycle'
import { admixtureApproval, type AdmixtureKey } from '@/components/approval/admixture'
import { defineChildList, type ChildListDescriptor, type HandedList } from '@/components/document/defineChildList'
import { dateFormat11 } from '@/utils/util'
import {
  childSection,
  defineDocument,
  fieldRows,
  type DocumentContext,
  type DocumentDescriptor,
  type FieldSpec,
  type OptionRequests,
  type SectionSpec,
} from '@/components/document/defineDocument'

type Rec = Record<string, unknown>

export const EQUIPMENT_PAGES = '/pages/deviceManagement/'

/** What the functions of a child list see. */
export interface EquipmentView<R extends object, O> {
  doc: DocumentContext<R, O>
  /** The step the page acts at: the step key while the page acts on the waiting task, on a document
   *  that keeps it; otherwise empty. */
  step: string
}

export interface EquipmentChild<R extends object, O, S extends object = Rec> {
  title: string
  /** The child list of the record. */
  rows(record: R): readonly S[] | null | undefined
  /** The first row's fields, with the labels of the list page. */
  fields(view: EquipmentView<R, O>): readonly FieldSpec<S>[]
  /** The first row's rows that react to a tap, by field key. */
  taps?(view: EquipmentView<R, O>): Partial<Record<string, (() => void) | undefined>>
  /** The list page (below /pages/deviceManagement/). */
  route: string
  /** What travels to the list page, as JSON text under `data`. */
  hand(view: EquipmentView<R, O>): Record<string, unknown>
}

export interface EquipmentDocumentSpec<R extends object, O> {
  processKey: AdmixtureKey
  /** The navigation-bar title of the document page. */
  title: string
  /** The document page (below /pages/deviceManagement/). */
  route: string
  /** Asks for the record; `step` is the step the page acted at when the load was asked for (empty
   *  until the buttons found it, and on a document that does not keep it). */
  getter(id: string, step: string): Promise<ResponseEnvelope<unknown>>
  /** When the document loads (default once, when the page opens). */
  when?: 'load' | 'show' | 'showUntilLoaded'
  /** Rewrites each record taken before it is kept (a default filled in). */
  prepare?(record: R): R
  /** The page's own controls follow the step key the buttons found. */
  keepsStep?: boolean
  fields: readonly FieldSpec<R>[]
  children?: readonly EquipmentChild<R, O, any>[]
  /** Option lists (dictionaries) asked for once when the page opens. */
  options?: OptionRequests
  /** Sections between the attachments and the child lists (a department, a seal block). */
  beforeChildren?(view: EquipmentView<R, O>): readonly SectionSpec[]
  /** The page's own sections, after the child lists. */
  own?(view: EquipmentView<R, O>): readonly SectionSpec[]
}

export interface EquipmentDescriptor<R extends object = Rec, O = Rec> extends DocumentDescriptor<R, O> {
  readonly title: string
  readonly route: string
  readonly keepsStep: boolean
}

/** The step a page's own controls act at (see EquipmentView.step). */
export function actingStep(doc: DocumentContext<any, any>, keepsStep: boolean): string {
  return keepsStep && doc.acting ? doc.step : ''
}

/** A date-time value as its day (year-month-day; a single blank for none). */
export const day = (v: unknown): string => dateFormat11(v as Parameters<typeof dateFormat11>[0])

/** The equipment of the record must come back (`needReturn` true, or 1). */
export function mustReturn(record: { needReturn?: unknown } | null | undefined): boolean {
  const v = record?.needReturn
  return v === true || v === 1
}

export function equipmentDocument<R extends object, O = Rec>(spec: EquipmentDocumentSpec<R, O>): EquipmentDescriptor<R, O> {
  const keepsStep = spec.keepsStep === true
  const descriptor = defineDocument<R, O>({
    processKey: spec.processKey,
    useTypeIn: true,
    load: {
      // The step as it stood when the load was asked for (the show), not when it went out.
      request: (doc, asked) => spec.getter(doc.id, keepsStep && asked.acting ? asked.step : ''),
      when: spec.when ?? 'load',
      silentFailure: true,
      prepare: spec.prepare ? (record) => spec.prepare!(record) : undefined,
    },
    options: spec.options,
    attachments: { field: 'attList' },
    sections(doc) {
      const view: EquipmentView<R, O> = { doc, step: actingStep(doc, keepsStep) }
      return [
        { title: '基础信息', rows: fieldRows(spec.fields, doc.record) },
        { attachments: true },
        ...(spec.beforeChildren?.(view) ?? []),
        ...(spec.children ?? []).map((child) => {
          const list = child.rows(doc.record)
          return childSection({
            title: child.title,
            list: Array.isArray(list) ? list : [],
            fields: child.fields(view),
            taps: child.taps?.(view),
            route: EQUIPMENT_PAGES + child.route,
            hand: { data: child.hand(view) },
          })
        }),
        ...(spec.own?.(view) ?? []),
      ]
    },
    approval: admixtureApproval<R, O>(spec.processKey),
  })
  return { ...descriptor, title: spec.title, route: EQUIPMENT_PAGES + spec.route, keepsStep }
}

/** What an equipment list page is handed under `data`. */
export interface EquipmentHanded<D extends object = Rec> {
  list?: unknown
  defExtKey?: string
  detailsData?: D
  userTaskId?: string
  [key: string]: unknown
}

export function handedOf<D extends object = Rec>(list: HandedList<unknown>): EquipmentHanded<D> {
  const h = list.handed
  return h !== null && typeof h === 'object' && !Array.isArray(h) ? (h as EquipmentHanded<D>) : {}
}

export interface EquipmentListSpec<S, D extends object> {
  /** The rows in what was handed (default its `list`). */
  rows?(handed: EquipmentHanded<D>): unknown
  /** The fields of each row, by what was handed. */
  fields(handed: EquipmentHanded<D>): readonly FieldSpec<S>[]
  /** Each row opens with "序号：" and its number. */
  numbered?: boolean
}

/** A list page of an equipment document: the rows handed under `data` (`list`), drawn by the
 *  handed record and process key, or "暂无数据". */
export function equipmentChildList<S = Rec, D extends object = Rec>(spec: EquipmentListSpec<S, D>): ChildListDescriptor<S> {
  return defineChildList<S>({
    param: 'data',
    read: (handed) => {
      const h = handed !== null && typeof handed === 'object' && !Array.isArray(handed) ? (handed as EquipmentHanded<D>) : {}
      return { rows: spec.rows ? spec.rows(h) : h.list }
    },
    fields: (list) => spec.fields(handedOf<D>(list as HandedList<unknown>)),
    numbered: spec.numbered === true,
    numberLabel: '序号：',
  })
}

// ---- list pages that change the document on the server -------------------------------------------

/** Documents (process key and id) that a list page changed on the server since their page last loaded. */
const changedByList = new Set<string>()
const changeKey = (processKey: string, id: unknown) => processKey + '\u0000' + String(id ?? '')

/** A list page changed the document on the server (a line deleted, a line's files saved). */
export function listChanged(processKey: string, id: unknown): void {
  changedByList.add(changeKey(processKey, id))
}

/**
 * A document page that loads once loads again when it is shown after one of its list pages changed
 * the document on the server, so the record it shows and the buttons send is the server's.
 */
export function useReloadAfterListChanges(doc: Pick<DocumentContext<any, any>, 'id' | 'record' | 'loaded' | 'reload' | 'approval'>): void {
  onShow(() => {
    const key = doc.approval.buttonDatas.defExtKey
    const ids = [doc.id, (doc.record as Rec).id].filter((v) => v !== undefined && v !== null && v !== '')
    let changed = false
    for (const id of new Set(ids.map(String))) changed = changedByList.delete(changeKey(key, id)) || changed
    if (changed && doc.loaded) void doc.reload()
  })
}
