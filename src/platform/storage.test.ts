/*
 * Checks that values survive the JSON round trip through localStorage with their type intact, and
 * that absent or unreadable entries read as the empty text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  beforeEach(() => localStorage.clear())

  // Zero and false guard against treating falsy values as absent. The text '123' is stored with
  // its JSON quotes, so it does not come back as a number.
  it.each([
    ['text', 'abc.def'],
    ['number', 42],
    ['zero', 0],
    ['false', false],
    ['record', { username: 'li', nested: { n: 1 } }],
    ['list', [1, 'two', { three: 3 }]],
    ['text that looks like a number', '123'],
  ])('keeps a %s as it was stored', (_kind, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads an absent key as the empty text', () => {
    expect(getStorageSync('missing')).toBe('')
  })

  it('reads a value it cannot parse as the empty text', () => {
    // Written directly, because setStorageSync would encode the text as valid JSON.
    localStorage.setItem('broken', '{not json')
    expect(getStorageSync('broken')).toBe('')
  })

  it('removes a key', () => {
    setStorageSync('token', 'abc')
    removeStorageSync('token')
    expect(getStorageSync('token')).toBe('')
    // getStorageSync gives '' for unreadable entries too, so the raw item is checked as well.
    expect(localStorage.getItem('token')).toBeNull()
  })
})
