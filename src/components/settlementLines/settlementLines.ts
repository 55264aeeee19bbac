// Settlement lines: what a settlement bills on each contract in one period, and the collections
// entered against it. A line moves "0" (awaiting confirmation) to "1" at a confirmation step
// (`settlementSure`), collects any number of collections at the collection step (`addPay`, looked at
// and deleted on the collection records page, `queryPay`), and moves to "2" once the collected
// amount equals the amount to collect (`collection`).
//
// One module serves the settlements of every business area, on the settlement page (its first line)
// and on the lines page (every line). What differs is a row of data (`SettlementRow`: the step keys,
// the request set, the collection toast, the fields with their empty values and the unreturned
// amount), never a branch on the area.
//
// A line action changes a copy of the line: the screen, and the record the approval buttons send,
// change only after the server said "1"; otherwise the line stays as it was and the failure shows.
// Amounts are compared decimal-safe, and a collection may bring the collected amount up to the
// amount still to collect (the line's price, less its deductions where the line carries them).

import type { PaymentDetail, ResponseEnvelope } from '@/api/types'
import { showModal, showToast } from '@/platform/ui'
import { sendAsked } from '@/components/document/askedFor'
import { oneAtATime, recordControl } from '@/components/document/oneAtATime'
import { openChildList } from '@/components/document/childList'
import type { FieldSpec } from '@/components/document/defineDocument'
import { floatObj, getDate, type Amount } from '@/utils/util'

type Rec = Record<string, unknown>
type Reply<T = unknown> = Promise<ResponseEnvelope<T>>

export interface SettlementLine {
  id?: string
  contractId?: string
  no?: string
  unPrice?: Amount | null
  price?: Amount | null
  gst?: Amount | null
  gstSum?: Amount | null
  noPrice?: Amount | null
  deductionsPrice?: Amount | null
  returnPrice?: Amount | null
  /** "0" awaiting confirmation, "1" confirmed, "2" collected. */
  status?: string
  settlementDate?: string
  [key: string]: unknown
}

export type { PaymentDetail }

export interface SettlementContractRow {
  no?: string
  title?: string
  companyName?: string
  taxSum?: Amount | null
  priceSum?: Amount | null
  deductionsPriceSum?: Amount | null
  returnPriceSum?: Amount | null
  [key: string]: unknown
}

/** The requests of one area's settlements. */
export interface SettlementRequests {
  getSettlementById(id: string): Reply<Rec>
  saveSettlementDetails(line: Rec): Reply
  savePaymentDetails(payment: Rec): Reply
  getSettlementList(line: { contractId?: unknown; id?: unknown }): Reply<Rec[]>
  deletePaymentDetails(ids: string[]): Reply
}

/** One area's settlement lines. */
export interface SettlementRow {
  processKey: string
  /** The record's list of lines and of contracts. */
  linesKey: string
  contractsKey: string
  /** The steps at which a line is confirmed, and the step at which collections are entered. */
  confirmSteps: readonly string[]
  collectStep: string
  requests: SettlementRequests
  /** The toast of a collection that does not add up. */
  collectionToast: string
  /** The rows of a line, and of a contract (with its unreturned amount). */
  lineFields: readonly FieldSpec<SettlementLine>[]
  /** The rows of the first line on the read-only twin, where they differ. */
  previewLineFields?: readonly FieldSpec<SettlementLine>[]
  contractFields: readonly FieldSpec<SettlementContractRow>[]
  routes: { lines: string; collections: string; contracts: string }
}

export type LineAction = 'sure' | 'collection' | 'addPay' | 'queryPay'

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function hint(title: string): void {
  showToast({ title, icon: 'none', duration: 2000 })
}

export function lineStatusText(status: unknown): string {
  const s = text(status)
  return s === '0' ? '结算待确认' : s === '1' ? '结算已确认' : s === '2' ? '结算已回款' : ''
}

/** The buttons under a line at `step`, in order (an inert "结算已确认" has no action). */
export function lineButtons(line: SettlementLine, row: SettlementRow, step: string): Array<{ text: string; action: LineAction | null }> {
  const status = text(line.status)
  if (step === '') return []
  if (row.confirmSteps.includes(step)) {
    if (status === '0') return [{ text: '结算待确认', action: 'sure' }]
    if (status === '1') return [{ text: '结算已确认', action: null }]
  }
  if (step === row.collectStep && status === '1') {
    return [
      { text: '确认回款', action: 'collection' },
      { text: '新增回款明细', action: 'addPay' },
      { text: '查看回款明细', action: 'queryPay' },
    ]
  }
  return []
}

/** An amount as the phone counts it: an empty text or none counts 0. */
function amount(value: unknown): Amount {
  return value === null || value === undefined || value === '' ? 0 : (value as Amount)
}

/** What the line still has to collect in all: its price, less its deductions where it carries them. */
export function amountToCollect(line: SettlementLine): number {
  return 'deductionsPrice' in line ? floatObj.subtract(amount(line.price), amount(line.deductionsPrice)) : Number(amount(line.price))
}

/** The collected amount equals the amount to collect (decimal-safe: 100.5 and 100.50 are equal). */
export function collected(line: SettlementLine): boolean {
  return floatObj.subtract(amountToCollect(line), amount(line.returnPrice)) === 0
}

/** A typed collection: one or more digits not beginning with 0, or 0, each with up to two decimals. */
export const AMOUNT_PATTERN = /^(?:[1-9]\d*(?:\.\d{1,2})?|0\.\d{1,2})$/

/** Why a typed collection is refused, or null: not an amount, or more than is still to collect. */
export function collectionRefusal(line: SettlementLine, typed: string): string | null {
  if (!AMOUNT_PATTERN.test(typed)) return '请输入正确的金额！'
  const over = floatObj.subtract(floatObj.add(typed, amount(line.returnPrice)), amountToCollect(line))
  if (!(over <= 0)) return '回款金额不能大于本期结算金额！'
  return null
}

/** priceSum less returnPriceSum, in double precision, with exactly two decimals. */
export function unreturnedPlain(contract: SettlementContractRow): string {
  return (Number(amount(contract.priceSum)) - Number(amount(contract.returnPriceSum))).toFixed(2)
}

/** priceSum less deductionsPriceSum less returnPriceSum, each step decimal-safe, with exactly two
 *  decimals (1000 less 0.1 less 0.2 is 999.70, not 999.69). */
export function unreturnedSafe(contract: SettlementContractRow): string {
  return floatObj.subtract(floatObj.subtract(amount(contract.priceSum), amount(contract.deductionsPriceSum)), amount(contract.returnPriceSum)).toFixed(2)
}

/** What reloads after a successful action: the settlement page, or the lines page's list. */
export interface LineHost {
  reload(): Promise<void>
}

/** Sends a copy of the line with the new status; the line takes it only after a "1". */
async function saveLine(line: SettlementLine, change: Partial<SettlementLine>, row: SettlementRow, host: LineHost): Promise<boolean> {
  if (!(await sendAsked(() => row.requests.saveSettlementDetails({ ...line, ...change })))) return false
  Object.assign(line, change)
  await host.reload()
  return true
}

/** Confirms a line: status "1" and today's date. */
export function settlementSure(line: SettlementLine, row: SettlementRow, host: LineHost): Promise<boolean> {
  return saveLine(line, { status: '1', settlementDate: getDate() }, row, host)
}

/** Confirms a line's collection once the collected amount equals the amount to collect. */
export async function collection(line: SettlementLine, row: SettlementRow, host: LineHost): Promise<boolean> {
  if (!collected(line)) {
    hint(row.collectionToast)
    return false
  }
  return saveLine(line, { status: '2' }, row, host)
}

/** Asks for a collection against the line, checks it and saves it as a new PaymentDetail. */
export async function addPay(line: SettlementLine, row: SettlementRow, host: LineHost): Promise<boolean> {
  const answer = await showModal({ title: '新增回款明细', content: '', editable: true, placeholderText: '请输入回款金额' })
  if (!answer.confirm) return false
  const typed = answer.content ?? ''
  const refusal = collectionRefusal(line, typed)
  if (refusal) {
    hint(refusal)
    return false
  }
  const payment: PaymentDetail = { id: '', paymentNum: typed, contractId: line.contractId, settlementDetailsId: line.id }
  if (!(await sendAsked(() => row.requests.savePaymentDetails(payment)))) return false
  await host.reload()
  return true
}

/** Opens the collection records page of the line. */
export function queryPay(line: SettlementLine, row: SettlementRow): Promise<boolean> {
  return openChildList(row.routes.collections, { data: line })
}

/** Runs a line's action. */
export function runLineAction(action: LineAction, line: SettlementLine, row: SettlementRow, host: LineHost): Promise<unknown> {
  if (action === 'sure') return settlementSure(line, row, host)
  if (action === 'collection') return collection(line, row, host)
  if (action === 'addPay') return addPay(line, row, host)
  return queryPay(line, row)
}

/** The line actions of a page, one at a time; each button of each line is a control of its own, so a
 *  tap on another button right after one is taken, and only a button's own second tap is dropped. */
export function lineActions(row: () => SettlementRow, host: LineHost): (action: LineAction, line: SettlementLine) => Promise<void> {
  return oneAtATime((action: LineAction, line: SettlementLine) => runLineAction(action, line, row(), host), {
    control: (action, line) => [action, recordControl(line)],
  })
}

/** The row as a settlement page in `mode` draws its first line. */
export function lineRowFor(row: SettlementRow, mode: 'approve' | 'preview'): SettlementRow {
  return mode === 'preview' && row.previewLineFields ? { ...row, lineFields: row.previewLineFields } : row
}

/** The lines of a record under the row's key. */
export function linesOf(record: unknown, row: SettlementRow): SettlementLine[] {
  const list = record !== null && typeof record === 'object' ? (record as Rec)[row.linesKey] : undefined
  return Array.isArray(list) ? (list.filter((l) => l !== null && typeof l === 'object') as SettlementLine[]) : []
}

/** Opens the lines page: the lines as JSON text, the step and the settlement id as plain values. */
export function openLines(record: unknown, row: SettlementRow, step: string, id: string): Promise<boolean> {
  return openChildList(row.routes.lines, { list: linesOf(record, row) }, { userTaskId: step, id })
}
