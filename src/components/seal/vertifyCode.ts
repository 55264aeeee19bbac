// Start codes (`vertifyCode`) of the smart-seal system: the codes that unlock a smart seal for one
// seal line. They are secrets of the outside system: a screen shows a set code masked (one mask
// character per digit), the entry field hides what is typed, and no code is ever logged or put into
// a route's query (a record holding lines travels only under the query keys the page stack keeps
// out of the address).

import { showToast } from '@/platform/ui'

/** The mask character drawn for each digit of a set start code. */
export const MASK_CHAR = '*'
export const NO_CODE_TEXT = '请输入密码'
export const CODE_ENTRY_PLACEHOLDER = '请输入启动密码'

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** A set code as mask characters, one per character; "请输入密码" while none is set. */
export function maskVertifyCode(code: unknown): string {
  const c = text(code)
  return c === '' ? NO_CODE_TEXT : MASK_CHAR.repeat(c.length)
}

export function hasVertifyCode(code: unknown): boolean {
  return text(code) !== ''
}

/**
 * The six-digit rule, checked in this order: longer than six, shorter than six (the empty text
 * too), then anything but the digits 0 to 9. Returns the message of the first failure, or null.
 */
export function vertifyCodeError(entry: unknown): string | null {
  const c = text(entry)
  if (c.length > 6) return '密码不能大于6位'
  if (c.length < 6) return '密码不能小于6位'
  if (!/^[0-9]{6}$/.test(c)) return '请输入数字密码'
  return null
}

/**
 * Asks for a start code (`ask` opens the entry and resolves with the typed text, or null) and checks
 * the six-digit rule: resolves with the code, or null when cancelled or refused (its toast shows).
 */
export async function askVertifyCode(ask: () => Promise<string | null>): Promise<string | null> {
  const typed = await ask()
  if (typed === null) return null
  const error = vertifyCodeError(typed)
  if (error) {
    showToast({ title: error, icon: 'none', duration: 2000 })
    return null
  }
  return typed
}
