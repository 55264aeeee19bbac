// The difference of a stock-taking line and the rule of a counted stock.
import { describe, expect, it } from 'vitest'
import { COUNT_RULE, differenceOf, writeDifference, type StockTakingLine } from './stockTaking'

// Blank operands differ by side: a blank count gives null, while a blank book stock counts as 0,
// so "-3" against "" stays "-3".
describe('the difference of a line: counted less book stock, decimal-safe', () => {
  // [counted, book, difference]
  const cases: Array<[unknown, unknown, string | null]> = [
    ['10.5', '3.25', '7.25'],
    ['3', 5, '-2'],
    ['0.3', '0.1', '0.2'],
    ['5.00', 5, '0'],
    ['+0.5', '0', '0.5'],
    ['007', '2', '5'],
    ['1.23456', '0.00001', '1.23455'],
    ['-3', '', '-3'],
    ['', 5, null],
    [null, 5, null],
  ]
  it.each(cases)('counted %j against %j → %j', (inventoryNum, num, diff) => {
    // The result is compared as text, so "5.00" less 5 has to be "0", not "0.00".
    expect(differenceOf({ inventoryNum, num } as StockTakingLine)).toBe(diff)
  })

  it('is written into the line once it is counted; an uncounted line keeps its stored difference', () => {
    const counted: StockTakingLine = { inventoryNum: '10.5', num: '3.25', diffNum: '9' }
    // Were the blank count taken as 0, the stored "4" would turn into "-3".
    const uncounted: StockTakingLine = { inventoryNum: '', num: '3', diffNum: '4' }
    writeDifference(counted)
    writeDifference(uncounted)
    expect([counted.diffNum, uncounted.diffNum]).toEqual(['7.25', '4'])
  })
})

describe('a counted stock', () => {
  it.each(['12', '-3', '+0.5', '007', '1.23456'])('%j is taken', (text) => expect(COUNT_RULE.test(text)).toBe(true))
  // "1.234567" has six decimals, one too many; ".5" and "5." lack digits on one side of the point.
  it.each(['1.234567', '.5', '5.', '1,000', '1 0', '', '+', '1e3'])('%j is refused', (text) => expect(COUNT_RULE.test(text)).toBe(false))
})
