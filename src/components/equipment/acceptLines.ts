// The lines of an equipment acceptance, on its document page (the first line of each section) and
// on its line list (every line of a section): their fields by the document's `type` and place, the
// proof state, the line buttons of the step, the deletion (by the document's type, never the
// section) and the way to the line's equipment card.

import { deleteHeightDetails, deleteLowDetails } from '@/api/amApi'
import type { AttachmentRecord, ResponseEnvelope } from '@/api/types'
import { openChildList } from '@/components/document/childList'
import type { FieldSpec } from '@/components/document/defineDocument'
import { toastFailed } from '@/components/document/useDocumentPage'
import { showModal, showToast } from '@/platform/ui'
import { EQUIPMENT_PAGES } from './equipmentDocument'

type Rec = Record<string, unknown>

export const ACCEPT_FOLDER = 'purchaseRequisition/equipmentAccept/'
export const LINE_LIST = EQUIPMENT_PAGES + ACCEPT_FOLDER + 'equipmentAcceptHighDetailsList'
export const DETAILS_PAGE = EQUIPMENT_PAGES + ACCEPT_FOLDER + 'details'
export const START_STEP = 'start'
export const ACCEPT_STEP = 'accept'

/** The two line lists: high-value lines (type "1") and low-value lines (type "2"). */
export type LineKind = 'high' | 'low'
export const LINE_LISTS: Record<LineKind, string> = { high: 'equipmentAcceptHighDetailsList', low: 'equipmentAcceptLowDetailsList' }

/** An acceptance line. */
export interface AcceptanceLine {
  id?: string
  proveAttList?: AttachmentRecord[] | null
  [key: string]: unknown
}

export const typeOf = (record: unknown): string =>
  record !== null && typeof record === 'object' ? String((record as Rec).type ?? '') : ''

export function linesOf(record: unknown, kind: LineKind): AcceptanceLine[] {
  const v = record !== null && typeof record === 'object' ? (record as Rec)[LINE_LISTS[kind]] : undefined
  return Array.isArray(v) ? (v.filter((l) => l !== null && typeof l === 'object') as AcceptanceLine[]) : []
}

/** A line is accepted once its proof list holds a file. */
export const isProved = (line: AcceptanceLine): boolean => Array.isArray(line.proveAttList) && line.proveAttList.length > 0

/** Where a line is drawn: the first line of a section of the document page, or the line list. */
export type LinePlace = { on: 'doc'; kind: LineKind } | { on: 'list' }

/** The fields of a line by the document's type and where it stands. */
export function lineFields(type: string, place: LinePlace): FieldSpec<AcceptanceLine>[] {
  const one = type === '1'
  const two = type === '2'
  const onDoc = place.on === 'doc'
  const highSection = place.on === 'doc' && place.kind === 'high'
  return [
    { label: '名称：', key: 'name' },
    { label: '技术参数：', key: 'techParam', hidden: () => !two },
    { label: '规格型号：', key: 'model' },
    { label: '测量范围：', key: 'measureRange', hidden: () => !one },
    { label: '精准等级：', key: 'accLevel', hidden: () => !one },
    { label: '原值(元)：', key: 'originalValue', hidden: () => !(one && onDoc) },
    { label: '数量：', key: 'num', hidden: () => !two },
    { label: '单价(元)：', key: 'unitPrice', hidden: () => !two },
    { label: '价格(元)：', key: 'price', hidden: () => !two },
    { label: '生产厂家：', key: 'manufacturer' },
    { label: '存放地：', key: 'labName', hidden: () => onDoc && !highSection },
    { label: '验收人：', key: 'acceptersName' },
    { label: '保管员：', key: 'adminName' },
  ]
}

/** "验收状态：" shows on the document page's high-value section, and on the list for type "1". */
export function showsProofState(type: string, place: LinePlace): boolean {
  return place.on === 'doc' ? place.kind === 'high' : type === '1'
}

/** The line buttons at a step: "删除" at "start", "验收" at "accept" on type "1", "查看" always. */
export function lineButtons(type: string, step: string): { remove: boolean; accept: boolean } {
  return { remove: step === START_STEP, accept: step === ACCEPT_STEP && type === '1' }
}

/**
 * Deletes one line after "确定删除明细吗？": the request follows the document's type. Resolves true
 * when the server answered "1" ("删除成功！"); "删除失败！" for another answer.
 */
export async function deleteLine(type: string, line: AcceptanceLine): Promise<boolean> {
  const answer = await showModal({ title: '提示', content: '确定删除明细吗？' })
  if (!answer.confirm) return false
  let reply: ResponseEnvelope<unknown>
  try {
    reply = await (type === '1' ? deleteHeightDetails : deleteLowDetails)([String(line.id ?? '')])
  } catch {
    toastFailed()
    return false
  }
  const done = reply.code === '1'
  showToast({ title: done ? '删除成功！' : '删除失败！', icon: 'none', duration: 2000 })
  return done
}

/** Opens the equipment card of a line. */
export function viewLine(line: AcceptanceLine, document: unknown): Promise<boolean> {
  return openChildList(DETAILS_PAGE, { data: { data: line, detailsData: document } })
}

/** Opens the line list of one section, with the step the page acts at. */
export function openLineList(document: Rec, kind: LineKind, step: string): Promise<boolean> {
  return openChildList(LINE_LIST, { data: { list: linesOf(document, kind), type: document.type, userTaskId: step, detailsData: document } })
}

/** What the page does for a line of its sections. */
export interface AcceptEdits {
  remove(kind: LineKind, line: AcceptanceLine): void
  accept(line: AcceptanceLine): void
  view(line: AcceptanceLine): void
}
