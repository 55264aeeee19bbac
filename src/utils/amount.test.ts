/*
 * Checks the amount pattern against accepted and refused texts, then isAmount's added demand for a
 * string.
 */
import { describe, expect, it } from 'vitest'
import { amountPattern, isAmount } from './amount'

describe('amountPattern', () => {
  it.each(['0', '5', '10', '85', '100', '150', '0.5', '12.34', '92.5', '92.55', '100.00', '123456789012'])('passes %s', (text) => {
    expect(amountPattern.test(text)).toBe(true)
  })

  it.each(['', ' ', '05', '00', '.5', '5.', '92.555', '1.234', '-5', '+5', 'a5', '5a', '1e5', '8 5', ' 85', '85 ', '0x10', '١٢'])(
    'refuses %j',
    (text) => {
      expect(amountPattern.test(text)).toBe(false)
    },
  )

  // Alone, the pattern's test would turn the number 85 into "85" and pass it, so isAmount checks
  // the type first.
  it('refuses what is not text', () => {
    expect(isAmount(85)).toBe(false)
    expect(isAmount(null)).toBe(false)
    expect(isAmount('85')).toBe(true)
  })
})
