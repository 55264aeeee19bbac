// The figures and texts of a subcontract payment that the market and group pages share.
import { describe, it, expect } from 'vitest'
import { linkedSettlementsText, periodTotal } from './subcontract'

describe('subcontract payment: the period total and the linked settlements', () => {
  it.each([
    ['100.1 and 200.2', [100.1, 200.2], '300.30'],
    ['no lines', [], '0.00'],
    ['1.005, stored just below it', [1.005], '1.00'],
    ['0.125, an exact half', [0.125], '0.13'],
    ['prices missing, empty, zero or not a number', [undefined, '', 0, null, 'abc'], '0.00'],
    ['prices as text', ['12.5', 1], '13.50'],
  ])('%s give %s', (_name, prices, total) => {
    // Each bare price is wrapped as a line holding only `price`. In the mixed row 'abc' turns into
    // NaN and is left out rather than spoiling the sum; in the text row '12.5' is converted first,
    // so 12.5 + 1 adds up instead of joining as text.
    expect(periodTotal(prices.map((p) => ({ price: p })))).toBe(total)
  })

  it.each([
    [[{ title: 'A' }, { title: 'B' }, { title: 'C' }], 'C / B / A'],
    [[{ title: 'A' }], 'A'],
    [[], ''],
    [null, ''],
  ])('related settlements %j read %j', (list, text) => {
    expect(linkedSettlementsText(list)).toBe(text)
  })
})
