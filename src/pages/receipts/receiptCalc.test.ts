/*
 * Pins the discount figures as text: the amount rounded to two decimals, then the capital numerals
 * made from that rounded amount.
 */
import { describe, expect, it } from 'vitest'
import { discountFigures, discountedAmount } from './receiptCalc'

describe('discountedAmount', () => {
  // The last row is an exact tie: 25% of 0.5 is 0.125, which toFixed takes up to 0.13.
  it.each<[unknown, string, string]>([
    [1000, '85', '850.00'],
    ['1000', '85', '850.00'],
    [1000, '100', '1000.00'],
    [1000, '150', '1500.00'],
    [1000, '0', '0.00'],
    // The double product 86.41500000000001 lies just above the half: it goes up.
    [1234.5, '7', '86.42'],
    [1000, '92.55', '925.50'],
    [0.5, '25', '0.13'],
  ])('%j at %s%% gives %s', (total, d, out) => {
    expect(discountedAmount(total, d)).toBe(out)
  })

  it('writes the capital numerals of the two-decimal amount', () => {
    expect(discountFigures(1000, '85')).toEqual({ discountPrice: '850.00', totalPriceRemark: '捌佰伍拾元整' })
    // A zero amount has empty words.
    expect(discountFigures(1000, '0')).toEqual({ discountPrice: '0.00', totalPriceRemark: '' })
  })
})
