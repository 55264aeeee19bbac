// Pure helpers for showing server values: dates in local time, decimal-safe addition and subtraction,
// sums of quantities, amounts in Chinese capital numerals, and the cleaning of amount texts.

export type DateValue = string | number | Date | null | undefined
export type Amount = string | number

const EMPTY_DATE = ' '

// A date text without a zone: year-month-day, optionally a blank or "T" and hours:minutes[:seconds].
const LOCAL_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

/** Reads a date value as a point in time; null when it is empty or cannot be read. */
function toDate(value: DateValue): Date | null {
  if (value === undefined || value === null || value === '') return null
  if (value instanceof Date) return isNaN(value.getTime()) ? null : value
  if (typeof value === 'number') {
    const d = new Date(value)
    return isNaN(d.getTime()) ? null : d
  }
  const textValue = String(value).trim()
  if (/^-?\d+$/.test(textValue)) return toDate(Number(textValue))
  const m = LOCAL_DATE.exec(textValue)
  if (m) {
    // Without a zone the text is local time, and a date alone is that calendar date.
    const [, y, mo, d, h, mi, s] = m
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0))
    return isNaN(date.getTime()) ? null : date
  }
  const parsed = new Date(textValue)
  return isNaN(parsed.getTime()) ? null : parsed
}

function two(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

function ymd(d: Date): string {
  return d.getFullYear() + '-' + two(d.getMonth() + 1) + '-' + two(d.getDate())
}

function hms(d: Date): string {
  return two(d.getHours()) + ':' + two(d.getMinutes()) + ':' + two(d.getSeconds())
}

/** YYYY-MM-DD HH:mm:ss in local time; one blank for an empty or unreadable value. */
export function dateFormat(value: DateValue): string {
  const d = toDate(value)
  return d ? ymd(d) + ' ' + hms(d) : EMPTY_DATE
}

/** YYYY-MM-DD in local time; one blank for an empty or unreadable value. */
export function dateFormat11(value: DateValue): string {
  const d = toDate(value)
  return d ? ymd(d) : EMPTY_DATE
}

/** The same as dateFormat11. */
export function dateFormatYMD(value: DateValue): string {
  return dateFormat11(value)
}

/** YYYY-MM in local time; one blank for an empty or unreadable value. */
export function dateFormatYM(value: DateValue): string {
  const d = toDate(value)
  return d ? d.getFullYear() + '-' + two(d.getMonth() + 1) : EMPTY_DATE
}

/** Today as YYYY-MM-DD. */
export function getDate(): string {
  return ymd(new Date())
}

/** Now as YYYY-MM-DD HH:mm:ss. */
export function getDateTime(): string {
  const d = new Date()
  return ymd(d) + ' ' + hms(d)
}

/** Number of characters after the decimal point in the value's shortest text form. */
function getLen(value: Amount): number {
  const s = String(value)
  const at = s.indexOf('.')
  return at < 0 ? 0 : s.length - at - 1
}

/** Both operands scaled by ten to the larger number of decimals, rounded, combined, scaled back. */
function operation(a: Amount, b: Amount, op: 'add' | 'subtract'): number {
  const s = Math.pow(10, Math.max(getLen(a), getLen(b)))
  const A = Math.round(Number(a) * s)
  const B = Math.round(Number(b) * s)
  return (op === 'add' ? A + B : A - B) / s
}

/** a + b without floating-point error: add(0.1, 0.2) is 0.3. */
export function add(a: Amount, b: Amount): number {
  return operation(a, b, 'add')
}

/** a − b without floating-point error: subtract(0.3, 0.1) is 0.2. */
export function subtract(a: Amount, b: Amount): number {
  return operation(a, b, 'subtract')
}

/** The same decimal-safe operations as one record. */
export const floatObj = Object.freeze({ add, subtract })

/**
 * Sum (mode other than 2) or product (mode 2) of the values, written with `decimals` decimals.
 * Empty, zero and unreadable values count 0; a text counts by its leading number ("3.5kg" is 3.5).
 * An empty list gives the number 0.
 */
export function funCalc(values: unknown[], mode = 1, decimals = 2): string | number {
  if (!values || values.length === 0) return 0
  const nums = values.map((v) => {
    if (v === undefined || v === null || v === '' || v === 0) return 0
    const n = parseFloat(String(v))
    return isNaN(n) ? 0 : n
  })
  let result: number
  if (mode === 2) {
    result = nums.reduce((p, n) => p * n, 1)
  } else {
    const s = Math.pow(10, decimals)
    result = nums.reduce((sum, n) => sum + n * s, 0) / s
  }
  // toFixed rounds the floating-point value to the nearest, a half away from zero.
  return result.toFixed(decimals)
}

const DIGITS = '零壹贰叁肆伍陆柒捌玖'
const UNITS = '仟佰拾亿仟佰拾万仟佰拾元角分'

/**
 * The amount in capital numerals for money, ending in "整"; the empty text for an absent, empty or
 * zero amount. Amounts that are negative, not a decimal number, or larger than the units reach
 * (12 digits before the point) also give the empty text: there is no right way to write them.
 */
export function priceChange(amount: Amount | null | undefined): string {
  if (amount === undefined || amount === null || amount === '') return ''
  const textValue = String(amount).trim()
  if (!/^\d*\.?\d*$/.test(textValue) || !/\d/.test(textValue)) return ''
  if (Number(textValue) === 0) return ''
  let n = textValue + '00'
  const at = n.indexOf('.')
  if (at >= 0) n = n.substring(0, at) + n.substr(at + 1, 2)
  if (n.length > UNITS.length) return ''
  // Below one fen (0.001) nothing is left to write: "分整" alone would be no amount.
  if (/^0+$/.test(n)) return ''
  const unit = UNITS.substr(UNITS.length - n.length)
  let str = ''
  for (let i = 0; i < n.length; i++) str += DIGITS.charAt(Number(n.charAt(i))) + unit.charAt(i)
  str = str
    .replace(/零(仟|佰|拾|角)/g, '零')
    .replace(/(零)+/g, '零')
    .replace(/零(万|亿|元)/g, '$1')
    .replace(/(亿)万/g, '$1')
    .replace(/^元零?|零分/g, '')
  return str + '整'
}

/** Cleans a typed price text; the second argument has no effect. */
export function filterPrice(value: unknown, _decimals?: number): string {
  let s = value === undefined || value === null ? '' : String(value)
  if (s.length >= 2 && s.charAt(0) === '0' && s.charAt(1) !== '.') s = s.charAt(1)
  if (s.charAt(0) === '.') s = ''
  const second = s.indexOf('.', s.indexOf('.') + 1)
  if (s.indexOf('.') >= 0 && second >= 0) s = s.substring(0, second)
  s = s.replace(/[^\d.^]/g, '')
  if (/\.\d{3}$/.test(s)) s = s.substring(0, s.length - 4)
  return s
}

/** The number 0 for an empty or zero value, else the value's text without thousands separators. */
export function get_money_num(value: unknown): number | string {
  if (!value) return 0
  return String(value).replace(/,/g, '')
}
