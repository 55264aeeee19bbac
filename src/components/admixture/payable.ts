// The amount still due on a supplier payment line, worked out on the phone: the settled amount
// times the payment proportion (per cent), less what has been paid, in plain double precision and
// in that order, shown with two decimals (a value exactly halfway away from zero).

import type { SupplierPaymentLine } from '@/api/wjjApi'

/** An operand as a number: the empty text and null count 0. */
function operand(value: unknown): number {
  return value === '' || value === null || value === undefined ? 0 : Number(value)
}

/**
 * The unrounded amount due, or null when the line has none: its proportion is the empty text or the
 * number 0, or an operand is text that is not a number.
 */
export function payable(line: SupplierPaymentLine | null | undefined): number | null {
  if (!line) return null
  const proportion = line.proportion
  if (proportion === '' || proportion === 0) return null
  const amount = operand(line.settlementSum) * operand(proportion) * 0.01 - operand(line.paySum)
  return Number.isFinite(amount) ? amount : null
}

/** The amount due as the line shows it: two decimals, or nothing. */
export function payableText(line: SupplierPaymentLine | null | undefined): string {
  const amount = payable(line)
  // toFixed rounds the exact binary value, a tie away from zero, and keeps the sign.
  return amount === null ? '' : amount.toFixed(2)
}

/** Writes the amount due into the line (unrounded); a line without one keeps what the server sent. */
export function writePayable(line: SupplierPaymentLine | null | undefined): void {
  const amount = payable(line)
  if (line && amount !== null) line.payNum = amount
}
