// The figures of a receipt's discount.

import { priceChange } from '@/utils/util'

/**
 * The discounted amount as text with two decimals: the typed percentage times 0.01, then the loaded
 * total times that factor, in plain double precision; the two-decimal text nearest to the product,
 * a tie going upward (toFixed's rule). 1000 at 85 gives "850.00"; 1234.5 at 7 gives "86.42".
 */
export function discountedAmount(totalPrice: unknown, discount: string): string {
  const factor = Number(discount) * 0.01
  return (Number(totalPrice) * factor).toFixed(2)
}

/** The figures a discount writes: the amount and its capital numerals. */
export function discountFigures(totalPrice: unknown, discount: string): { discountPrice: string; totalPriceRemark: string } {
  const discountPrice = discountedAmount(totalPrice, discount)
  return { discountPrice, totalPriceRemark: priceChange(discountPrice) }
}
