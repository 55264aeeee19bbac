/*
 * Runs the form check as a plain function over a table of entries and expected toasts, where
 * entries failing several checks at once show which message wins.
 */
import { describe, expect, it } from 'vitest'
import { passwordCheck } from './password'

describe('password change checks', () => {
  it.each([
    // old, new, confirm, toast
    ['12345', 'abcdef', 'abcdef', '旧密码不能小于6位！'],
    ['12345', '', '', '旧密码不能小于6位！'],
    ['', 'abcdef', 'abcdef', '旧密码不能小于6位！'],
    ['123456', 'abcde', 'abcde', '新密码不能小于6位！'],
    ['123456', 'abcdef', 'abc', '确认的密码不能小于6位！'],
    ['123456', '123456', 'zzzzzz', '新旧密码不能相同！'],
    ['123456', 'abcdef', 'abcdeg', '确认的密码不一致！'],
    ['123456', 'abcdef', 'abcdef', ''],
    ['  12 3', 'abc   ', 'abc   ', ''], // blanks count and are not trimmed
    ['123456', 'abcdef ', 'abcdef', '确认的密码不一致！'],
    ['密码密码密码', '新密码新密码', '新密码新密码', ''],
  ])('old %j, new %j, confirm %j gives %j', (oldPassword, password, confirmPassword, toast) => {
    // With '12345', '' and '' the three length checks would fail, and the old password's toast is
    // returned.
    expect(passwordCheck({ oldPassword, password, confirmPassword })).toBe(toast)
  })
})
