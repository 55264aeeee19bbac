/*
 * Tables of cases pin the six-digit rule with its masking, then the rows a seal use line offers by
 * step, push state and status.
 */
import { describe, it, expect } from 'vitest'
import { maskVertifyCode, vertifyCodeError } from './vertifyCode'
import { sealUseStatusText, showsCodeRow, showsPushRow } from './sealUseLines'

describe('start codes', () => {
  // "1234567a" breaks two rules but gets the length message, because length is tested before
  // digits; the full-width digits pass the length tests and fail only the [0-9] pattern.
  it.each([
    ['123456', null],
    ['000000', null],
    ['12345', '密码不能小于6位'],
    ['', '密码不能小于6位'],
    ['1234567', '密码不能大于6位'],
    ['12a456', '请输入数字密码'],
    ['12 456', '请输入数字密码'],
    ['１２３４５６', '请输入数字密码'],
    ['1234567a', '密码不能大于6位'],
  ])('%j gives %j', (entry, message) => {
    expect(vertifyCodeError(entry)).toBe(message)
  })

  it('shows one mask character per digit, and asks for a code while none is set', () => {
    expect(maskVertifyCode('123456')).toBe('******')
    expect(maskVertifyCode('')).toBe('请输入密码')
    expect(maskVertifyCode(null)).toBe('请输入密码')
  })
})

describe('seal use lines at the archive step', () => {
  // Numeric 1 and 2 act like "1" and "2" because both fields are compared as text; a failed push
  // ("1") keeps its push row.
  it.each([
    // step, pushState, status, code row, push row
    ['ARCHIVE', '1', '0', true, true],
    ['ARCHIVE', '1', '1', true, true],
    ['ARCHIVE', '1', '2', true, false],
    ['ARCHIVE', 1, 2, true, false],
    ['ARCHIVE', '0', '0', false, false],
    ['FQRSQ', '1', '0', false, false],
    ['', '1', '0', false, false],
  ])('at %j with pushState %j and status %j', (step, pushState, status, code, push) => {
    const line = { id: 'L', pushState, status }
    expect(showsCodeRow(step, line)).toBe(code)
    expect(showsPushRow(step, line)).toBe(push)
  })

  it('names the push states', () => {
    // An unknown status and null both end in the empty text.
    expect(['0', '1', '2', '3', null].map(sealUseStatusText)).toEqual(['未推送', '推送失败', '已推送', '', ''])
  })
})
