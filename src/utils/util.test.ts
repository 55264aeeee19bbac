/*
 * Pins the exact output of the display helpers for dates, arithmetic, sums, capital numerals and
 * amount texts, mostly through tables of input and expected result. The hooks set the time zone
 * and restore the real clock around every test, since the date cases depend on both. Where a
 * helper may return either a number or a text, the comparison is strict about the type.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  add, dateFormat, dateFormat11, dateFormatYM, dateFormatYMD, filterPrice, floatObj, funCalc,
  get_money_num, getDate, getDateTime, priceChange, subtract,
} from './util'
import floatUtil, { floatObj as floatUtilObj } from './floatUtil'

// Dates are shown in the phone's local time: pin a zone east of UTC, and check a zone west of it
// where a date text read as UTC would fall on the previous day.
const savedTz = process.env.TZ
beforeEach(() => {
  // The case tables are built before this hook runs, so their time stamp comes from Date.UTC and
  // does not depend on the zone.
  process.env.TZ = 'Asia/Shanghai'
})
afterEach(() => {
  process.env.TZ = savedTz
  vi.useRealTimers()
})

describe('date formats', () => {
  // 5 March 2024, 09:07:03 in Shanghai.
  const stamp = Date.UTC(2024, 2, 5, 1, 7, 3)
  // Text made only of digits is read as milliseconds, and the number 0 is a real moment, unlike
  // the empty text.
  it.each([
    ['a local time stamp', stamp, '2024-03-05 09:07:03', '2024-03-05', '2024-03'],
    ['a date-time text', '2024-03-05 09:07:03', '2024-03-05 09:07:03', '2024-03-05', '2024-03'],
    ['a "T" date-time text', '2024-03-05T09:07:03', '2024-03-05 09:07:03', '2024-03-05', '2024-03'],
    ['a text with a zone', '2024-03-05T01:07:03Z', '2024-03-05 09:07:03', '2024-03-05', '2024-03'],
    ['a date alone', '2024-03-05', '2024-03-05 00:00:00', '2024-03-05', '2024-03'],
    ['a time stamp as text', String(stamp), '2024-03-05 09:07:03', '2024-03-05', '2024-03'],
    ['the number 0', 0, '1970-01-01 08:00:00', '1970-01-01', '1970-01'],
    ['the empty text', '', ' ', ' ', ' '],
    ['null', null, ' ', ' ', ' '],
    ['an absent value', undefined, ' ', ' ', ' '],
    ['a text that is no date', 'soon', ' ', ' ', ' '],
  ])('%s', (_n, value, full, day, month) => {
    expect(dateFormat(value)).toBe(full)
    expect(dateFormat11(value)).toBe(day)
    expect(dateFormatYMD(value)).toBe(day)
    expect(dateFormatYM(value)).toBe(month)
  })

  it('a date alone stays that calendar date west of UTC', () => {
    process.env.TZ = 'America/New_York'
    // Passed straight to Date, this text would mean midnight UTC, which is 19:00 on 4 March in New
    // York; toDate builds it from its parts as local time.
    expect(dateFormat11('2024-03-05')).toBe('2024-03-05')
    expect(dateFormat('2024-12-31 23:59:59')).toBe('2024-12-31 23:59:59')
  })

  it('today and now in the same forms', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2025, 0, 9, 7, 5, 4))
    expect(getDate()).toBe('2025-01-09')
    expect(getDateTime()).toBe('2025-01-09 07:05:04')
  })
})

describe('decimal-safe arithmetic', () => {
  // For 5 − "2.345" the longer operand has three decimals, so the sum is (5000 − 2345) / 1000 =
  // 2.655. Rounding after scaling matters: 1.1 * 100 is slightly more than 110.
  it.each([
    [subtract, 0.3, 0.1, 0.2],
    [add, 0.1, 0.2, 0.3],
    [subtract, 100, 99.99, 0.01],
    [subtract, '1.25', '0.5', 0.75],
    [subtract, 5, '2.345', 2.655],
    [floatObj.subtract, 1.1, 0.22, 0.88],
    [floatObj.add, '0.07', 0.01, 0.08],
  ])('%o(%o, %o) is exactly %o', (fn, a, b, expected) => {
    expect(fn(a, b)).toBe(expected)
  })

  it('floatUtil offers the same floatObj record', () => {
    expect(floatUtilObj).toBe(floatObj)
    expect(floatUtil.subtract(0.3, 0.1)).toBe(0.2)
  })
})

describe('funCalc', () => {
  // An undefined mode or decimals takes the default, a sum with two decimals. 1.005 gives "1.00"
  // because its binary value lies just below the half; the empty list gives the number 0, not a
  // text.
  it.each<[unknown[], number | undefined, number | undefined, string | number]>([
    [['1.1', '2.2'], undefined, undefined, '3.30'],
    [['', 'abc', 2], undefined, undefined, '2.00'],
    [[1, 2, 3], 2, undefined, '6.00'],
    [[1.005], undefined, undefined, '1.00'],
    [['3.5kg', null, 0], undefined, undefined, '3.50'],
    [[1, 2], 1, 0, '3'],
    [[], undefined, undefined, 0],
  ])('%o mode %o decimals %o gives %o', (values, mode, decimals, expected) => {
    expect(funCalc(values, mode, decimals)).toStrictEqual(expected)
  })
})

describe('priceChange', () => {
  // "10005.06" becomes the digits 1000506, paired with the last seven units from 万 to 分; the run
  // of zeros then shrinks to one 零. The 13-digit amount needs 15 characters with its two decimals,
  // more than the 14 units, so it gives the empty text.
  it.each([
    ['1234.50', '壹仟贰佰叁拾肆元伍角整'],
    ['100.00', '壹佰元整'],
    ['10.00', '壹拾元整'],
    ['1010.00', '壹仟零壹拾元整'],
    ['10005.06', '壹万零伍元零陆分整'],
    ['0.50', '伍角整'],
    ['0.05', '伍分整'],
    ['100000000.00', '壹亿元整'],
    ['200000000.10', '贰亿元壹角整'],
    [1234.5, '壹仟贰佰叁拾肆元伍角整'],
    ['8', '捌元整'],
    ['0.00', ''],
    ['0', ''],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['0.001', ''],
    ['-5.00', ''],
    ['1000000000000.00', ''],
  ])('%o gives %o', (amount, expected) => {
    expect(priceChange(amount as string)).toBe(expected)
  })
})

describe('filterPrice', () => {
  it.each([
    ['05', '5'],
    ['012', '1'],
    ['0.5', '0.5'],
    ['.5', ''],
    ['1.2.3', '1.2'],
    ['1a2b', '12'],
    ['1.234', '1'],
    ['1.2345', '1.2345'],
    ['1.23', '1.23'],
    ['2^3', '2^3'],
    ['', ''],
  ])('%o gives %o', (value, expected) => {
    expect(filterPrice(value, 2)).toBe(expected)
  })
})

describe('get_money_num', () => {
  it.each<[unknown, number | string]>([
    ['1,234.50', '1234.50'],
    [1234, '1234'],
    ['', 0],
    [0, 0],
    [undefined, 0],
    [null, 0],
  ])('%o gives %o', (value, expected) => {
    // Strict equality keeps the number 0 of empty input apart from the text "0".
    expect(get_money_num(value)).toStrictEqual(expected)
  })
})
