// Seal lines: the company seals a document asks to apply, each with the applicants the smart-seal
// system allows for it. At the document type's seal step the user picks the applicant of a line,
// may set its start code, and pushes the line through the server to the smart-seal system; the
// approval buttons refuse to agree there until every line that has applicants is pushed.
//
// One module serves every document type that carries seal lines, in two places: the block of the
// document page (its first line) and the list page (every line). What differs between the types is
// a row of data (`SealLineRow`: the seal step, the push request, how the page and the list answer a
// push, when the status shows, labels and placeholders), never a branch on the type.
//
// Start codes are secrets of the outside system: shown masked, typed into a field that hides them,
// never logged, and a record holding lines travels to the list page only under a query key the page
// stack keeps out of the address.

import type { ResponseEnvelope } from '@/api/types'
import { refusalText } from '@/api/request'
import { defaultVertifyCode } from '@/config'
import { showToast } from '@/platform/ui'
import { openChildList } from '@/components/document/childList'
import { oneAtATime, recordControl } from '@/components/document/oneAtATime'
import { toastFailed } from '@/components/document/useDocumentPage'
import type { DocumentContext } from '@/components/document/defineDocument'
import { confirmSealPush } from '@/components/seal/sealUseLines'
import { askVertifyCode, hasVertifyCode, MASK_CHAR } from '@/components/seal/vertifyCode'

export interface SealAuthorizer {
  id?: string
  authorizerName?: string
  authorizerNo?: string
  deptName?: string
  [key: string]: unknown
}

export interface SealLine {
  id?: string
  sealName?: unknown
  sealNum?: unknown
  /** The applicants allowed; an empty (or missing) list: the line needs no push. */
  sealQunjieAuthorizerConfigList?: SealAuthorizer[] | null
  sealAppyler?: string
  fingerNo?: string
  sealDeptName?: string
  vertifyCode?: string
  /** Empty: not pushed; "0": pushed; any other value: the push failed. */
  sealStatus?: string | null
  qunjieCode?: string | null
  [key: string]: unknown
}

/** When "群杰状态：" shows its value: always, only on a line with applicants, or unless the line's
 *  `qunjieCode` is the empty text. */
export type StatusShown = 'always' | 'withApplicants' | 'byQunjieCode'

/** How one place (the document page's block, or the list page) draws a line and asks. */
export interface SealPlace {
  status: StatusShown
  /** The rows of the seal step (applicant, start code, push) only on a line with applicants. */
  rowsNeedApplicants: boolean
  /** The label of the push row. */
  pushLabel: string
  /** The start code's text while the line has none. */
  noCodeText: string
  /** The icon of "请选择申请人". */
  missingApplicantIcon: 'error' | 'none'
}

/** What a document page shows after a push: the failure (the answer's words, or "请求失败"), the
 *  answer's words whatever its code, or a text of its own for each outcome. */
export type PagePushToast = 'failure' | 'msg' | { pushed: string; refused: string }

export interface SealPageRules extends SealPlace {
  /** While the push runs: the full-page indicator takes the content down, or the content stays. */
  whilePush: 'indicator' | 'content'
  toast: PagePushToast
}

export interface SealListRules extends SealPlace {
  /** The status a line takes after an answer other than "1" (null: it stays as it was). */
  refusedStatus: string | null
  /** After an answer: nothing but the line's status, or the answer's words whatever its code. */
  toast: 'none' | 'msg'
  /** The applicant picker opens on the first applicant, or on the one at the line's position. */
  pickerStart: 'first' | 'position'
}

/** One document type's seal lines. */
export interface SealLineRow {
  /** The process key; the list page opened from another document of the same list says it. */
  processKey: string
  document: string
  /** The step key at which lines are worked on. */
  sealStep: string
  /** Sends one whole line to the document type's push endpoint. */
  push(line: SealLine): Promise<ResponseEnvelope<unknown>>
  /** The list page of every line. */
  listRoute: string
  page: SealPageRules
  /** Where the read-only twin draws the block otherwise than the approve page (the status, say). */
  preview?: Partial<SealPageRules>
  list: SealListRules
  /** A line without `sealStatus` reads as not pushed (default) or as a failed push. */
  absentStatus?: 'pending' | 'failed'
  /** The record's own start code: left alone, or filled from the setting when it arrives empty. */
  recordCode: 'none' | 'fill'
  /** A filled record code is also saved at once with this request. */
  saveRecordCode?(body: { id: unknown; vertifyCode: string }): Promise<ResponseEnvelope<unknown>>
}

export const NO_APPLICANT_TEXT = '请选择申请人'
export const PUSH_BUTTON_TEXT = '群结推送'

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function hint(title: string, icon: 'error' | 'none' | 'success' = 'none'): void {
  showToast({ title, icon, duration: 2000 })
}

export function applicantsOf(line: SealLine): SealAuthorizer[] {
  const list = line.sealQunjieAuthorizerConfigList
  return Array.isArray(list) ? list.filter((a) => a !== null && typeof a === 'object') : []
}

export function hasApplicants(line: SealLine): boolean {
  return applicantsOf(line).length > 0
}

export function isPushed(line: SealLine): boolean {
  return text(line.sealStatus) === '0'
}

/** "待推送" (empty), "已推送" ("0") or "推送失败" (any other value; an absent one where the row
 *  says so). */
export function sealStatusText(status: unknown, absent: 'pending' | 'failed' = 'pending'): string {
  if ((status === undefined || status === null) && absent === 'failed') return '推送失败'
  const s = text(status)
  return s === '' ? '待推送' : s === '0' ? '已推送' : '推送失败'
}

/** The row as a document page in `mode` draws its block: the twin's differences over the page's rules. */
export function pageRowFor(row: SealLineRow, mode: 'approve' | 'preview'): SealLineRow {
  return mode === 'preview' && row.preview ? { ...row, page: { ...row.page, ...row.preview } } : row
}

/** The value of "群杰状态：" at this place ('' where it stays blank). */
export function shownStatus(line: SealLine, place: SealPlace, absent: 'pending' | 'failed' = 'pending'): string {
  const shows =
    place.status === 'always' ||
    (place.status === 'withApplicants' && hasApplicants(line)) ||
    (place.status === 'byQunjieCode' && line.qunjieCode !== '')
  return shows ? sealStatusText(line.sealStatus, absent) : ''
}

/** The start code as shown: one mask character per character, or the place's text while none. */
export function shownCode(line: SealLine, place: SealPlace): string {
  return hasVertifyCode(line.vertifyCode) ? MASK_CHAR.repeat(text(line.vertifyCode).length) : place.noCodeText
}

/** Which step rows a line shows at `step`: applicant and start code, and the push row. */
export function stepRows(line: SealLine, row: SealLineRow, place: SealPlace, step: string): { step: boolean; push: boolean } {
  const at = step !== '' && step === row.sealStep && (!place.rowsNeedApplicants || hasApplicants(line))
  return { step: at, push: at && !isPushed(line) }
}

/**
 * A pick of the applicant at `position`: copies its department, number and name into the line and
 * fills an empty start code from the setting. A pushed line, or a position without applicant,
 * changes nothing. Nothing is sent.
 */
export function authorizerConfirm(line: SealLine, position: number): boolean {
  if (isPushed(line)) return false
  const picked = applicantsOf(line)[position]
  if (!picked) return false
  line.sealDeptName = text(picked.deptName)
  line.fingerNo = text(picked.authorizerNo)
  line.sealAppyler = text(picked.authorizerName)
  if (!hasVertifyCode(line.vertifyCode)) {
    const code = defaultVertifyCode()
    if (code !== '') line.vertifyCode = code
  }
  return true
}

/**
 * The start code entry of a line not pushed: asks for the code (the field hides it), checks the
 * six-digit rule and, when it holds, sets it on the line. Resolves true when the code was set.
 */
export async function inputVertifyCode(line: SealLine, ask: () => Promise<string | null>): Promise<boolean> {
  if (isPushed(line)) return false
  const code = await askVertifyCode(ask)
  if (code === null) return false
  line.vertifyCode = code
  return true
}

/** The push button: refused without an applicant ("请选择申请人"), else "确认群杰推送？" ("确定"
 *  pushes). Resolves true when the push is to go. */
export async function sealStatusName(line: SealLine, place: SealPlace): Promise<boolean> {
  if (text(line.sealAppyler) === '') {
    hint(NO_APPLICANT_TEXT, place.missingApplicantIcon)
    return false
  }
  return confirmSealPush()
}

export type PushAnswer =
  | { outcome: 'pushed'; reply: ResponseEnvelope<unknown> }
  | { outcome: 'refused'; reply: ResponseEnvelope<unknown> }
  | { outcome: 'failed' }

/** Sends the whole line as the page holds it (applicant and start code included). */
export async function sendPush(row: SealLineRow, line: SealLine): Promise<PushAnswer> {
  try {
    const reply = await row.push(line)
    return { outcome: reply.code === '1' ? 'pushed' : 'refused', reply }
  } catch {
    return { outcome: 'failed' }
  }
}

function msgOf(reply: ResponseEnvelope<unknown>): string {
  return typeof reply.msg === 'string' ? reply.msg : ''
}

/** What a document page shows for a push's answer. */
function pageToast(toast: PagePushToast, answer: PushAnswer): void {
  if (answer.outcome === 'failed') return toastFailed()
  if (typeof toast === 'object') {
    if (answer.outcome === 'pushed') hint(toast.pushed, 'success')
    else hint(toast.refused, 'error')
    return
  }
  if (answer.outcome === 'refused') return hint(refusalText(answer.reply))
  if (toast === 'msg' && msgOf(answer.reply) !== '') hint(msgOf(answer.reply))
}

/**
 * The push of a document page's line: the answer shown as the row says and, after a "1", the
 * document loaded again (the server's status of every line comes with it). The line itself is not
 * marked: what the page shows as pushed is what the server says.
 */
export async function pushOnPage(row: SealLineRow, line: SealLine, reload: () => Promise<void>): Promise<void> {
  const answer = await sendPush(row, line)
  pageToast(row.page.toast, answer)
  if (answer.outcome === 'pushed') await reload()
}

/** The push button of a document page: asks, then pushes (behind the indicator where the row says). */
export function pagePushHandler(row: SealLineRow, doc: Pick<DocumentContext, 'cover' | 'reload'>): (line: SealLine) => Promise<void> {
  let asking = false
  const pushNow = oneAtATime((line: SealLine) => pushOnPage(row, line, () => doc.reload()), { control: recordControl })
  return async (line) => {
    if (asking) return
    asking = true
    let go = false
    try {
      go = await sealStatusName(line, row.page)
    } finally {
      asking = false
    }
    if (!go) return
    if (row.page.whilePush === 'indicator') await doc.cover(() => pushOnPage(row, line, () => doc.reload()))
    else await pushNow(line)
  }
}

/**
 * The push of a list page's line: the answer marks every line of the page's copy with the pushed
 * line's id ("0" after a "1", the row's refused status otherwise) and shows what the row says. The
 * list is neither saved nor loaded again.
 */
export async function pushOnList(row: SealLineRow, line: SealLine, lines: readonly SealLine[]): Promise<void> {
  const answer = await sendPush(row, line)
  if (answer.outcome === 'failed') return toastFailed()
  const status = answer.outcome === 'pushed' ? '0' : row.list.refusedStatus
  if (status !== null) for (const l of lines) if (l === line || (line.id !== undefined && l.id === line.id)) l.sealStatus = status
  if (row.list.toast === 'msg') {
    if (answer.outcome === 'refused') hint(refusalText(answer.reply))
    else if (msgOf(answer.reply) !== '') hint(msgOf(answer.reply))
  }
}

/** The push button of a list page. */
export function listPushHandler(row: () => SealLineRow, lines: () => readonly SealLine[]): (line: SealLine) => Promise<void> {
  return oneAtATime(async (line: SealLine) => {
    const r = row()
    if (!(await sealStatusName(line, r.list))) return
    await pushOnList(r, line, lines())
  }, { control: recordControl })
}

/**
 * The record's own start code on its arrival: filled from the setting when the row says so and it
 * is empty (and then saved at once where the row has a request for it). Never shown.
 */
export function fillRecordCode(record: Record<string, unknown>, row: SealLineRow): void {
  if (row.recordCode !== 'fill' || text(record.vertifyCode) !== '') return
  const code = defaultVertifyCode()
  if (code === '') return
  record.vertifyCode = code
  if (row.saveRecordCode) void row.saveRecordCode({ id: record.id, vertifyCode: code }).catch(() => undefined)
}

/** The query key naming the document whose lines a shared list page shows. */
export const SEAL_OF_KEY = 'processKey'

/**
 * Opens the list page of every line with a copy of the whole record, its `userTaskId` the step the
 * page acts at (empty where it does not act), under the query key `data` (kept out of the address).
 */
export function openSealList(record: object, row: SealLineRow, step: string): Promise<boolean> {
  return openChildList(row.listRoute, { data: { ...record, userTaskId: step } }, { [SEAL_OF_KEY]: row.processKey })
}

/** The lines of a record. */
export function linesOf(record: unknown): SealLine[] {
  const list = record !== null && typeof record === 'object' ? (record as { busiSealDetailsList?: unknown }).busiSealDetailsList : undefined
  return Array.isArray(list) ? (list.filter((l) => l !== null && typeof l === 'object') as SealLine[]) : []
}
