// Figures and texts of a project subcontract payment (market and group): the period total of its
// payment lines and the text of its linked subcontract settlements.

type Rec = Record<string, unknown>

function listOf(record: unknown, key: string): Rec[] {
  const v = record !== null && typeof record === 'object' ? (record as Rec)[key] : undefined
  return Array.isArray(v) ? (v.filter((x) => x !== null && typeof x === 'object') as Rec[]) : []
}

/**
 * The period total: the `price` of every line that has one (not empty, not zero) added in list
 * order in double precision, as text with two decimals, halves away from zero on the exact double
 * value (100.1 + 200.2 gives "300.30", a sum of 1.005 gives "1.00", 0.125 gives "0.13"). No lines:
 * "0.00".
 */
export function periodTotal(lines: unknown): string {
  let sum = 0
  for (const line of listOf({ lines }, 'lines')) if (line.price) sum += Number(line.price)
  return sum.toFixed(2)
}

/** The titles of the linked settlements, last first, joined by " / " (none: the empty text). */
export function linkedSettlementsText(record: unknown, key: string): string {
  return listOf(record, key)
    .map((s) => (s.title === null || s.title === undefined ? '' : String(s.title)))
    .reverse()
    .join(' / ')
}
