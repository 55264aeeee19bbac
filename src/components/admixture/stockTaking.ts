// A stock-taking ("wjjInventory"): the record, its lines, and the difference of a line (counted stock
// less book stock, decimal-safe) that the stock-taking pages and the detail editor show and store.

import type { AttachmentRecord } from '@/components/approval/types'
import { subtract } from '@/utils/util'

export interface StockTakingLine {
  id?: string
  name?: string
  spec?: string
  unit?: string
  lastMonthNum?: string | number
  currMonthEntryNum?: string | number
  currMonthOutNum?: string | number
  num?: string | number
  inventoryNum?: string | number | null
  diffNum?: string | number
  totalEntryNum?: string | number
  totalOutNum?: string | number
  remark?: string
  [key: string]: unknown
}

export interface StockTaking {
  id?: string
  title?: string
  no?: string
  inventoryDate?: string | number | null
  inventoryUserName?: string
  inventoryUserId?: string
  remark?: string
  attList?: AttachmentRecord[]
  inventoryDetailsList?: StockTakingLine[]
  /** Set by the page that opens the editor: true from the approve page. */
  click?: boolean
  /** Set by the page that opens the editor: the step key it knew ("" when none). */
  userTaskId?: string
  [key: string]: unknown
}

export const EDITOR_ROUTE = '/pages/admixture/wjjInventory/inventoryDetailsList'
/** The starter's step: lines are rebuilt from stock and deleted, not counted. */
export const START_STEP = 'start'

/** An optional sign, digits, and at most five decimals after a point. */
export const COUNT_RULE = /^[+-]?\d+(\.\d{1,5})?$/

export function isBlank(value: unknown): boolean {
  return value === '' || value === null || value === undefined
}

export function takingLinesOf(record: { inventoryDetailsList?: unknown } | null | undefined): StockTakingLine[] {
  const list = record?.inventoryDetailsList
  return Array.isArray(list) ? (list.filter((l) => l !== null && typeof l === 'object') as StockTakingLine[]) : []
}

/** Counted less book stock, both scaled to whole numbers first (0.3 − 0.1 is 0.2), as the shortest
 *  decimal text; null while the line is not counted. */
export function differenceOf(line: StockTakingLine): string | null {
  if (isBlank(line.inventoryNum)) return null
  return String(subtract(line.inventoryNum as string | number, (line.num ?? 0) as string | number))
}

/** Writes the difference into the line's `diffNum` (an uncounted line keeps what it had). */
export function writeDifference(line: StockTakingLine | undefined): void {
  if (!line) return
  const diff = differenceOf(line)
  if (diff !== null) line.diffNum = diff
}
