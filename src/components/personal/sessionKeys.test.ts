/*
 * Runs the two session-clearing functions on the same seeded names and compares what is left
 * across both stores. Both drop the token and the secure login entry; a sign-out also removes
 * `cid` and `currentUserInfo`, which a password change keeps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The secure store is held in a map, so the test sees every name left in it.
const secure = vi.hoisted(() => new Map<string, string>())
vi.mock('@/platform/secureStorage', () => ({
  secureGet: async (k: string) => secure.get(k) ?? '',
  secureSet: async (k: string, v: string) => void secure.set(k, v),
  secureRemove: async (k: string) => void secure.delete(k),
}))

import { clearSessionOnPasswordChange, clearSessionOnSignOut } from '@/store/session'
import { setStorageSync } from '@/platform/storage'

beforeEach(() => {
  secure.clear()
  for (const [k, v] of Object.entries({ token: 'tk', userId: 'u-demo', cid: 'c1', currentUserInfo: { id: 'u-demo' }, other: 'x' })) {
    setStorageSync(k, v)
  }
  secure.set('loginInfo', '{"username":"demo"}')
})

/**
 * Sorted, so the comparison does not depend on the order in which either store lists its names.
 */
const keysLeft = () => [...Object.keys(localStorage), ...secure.keys()].sort()

describe('ending the session on the phone', () => {
  it.each([
    ['sign-out', clearSessionOnSignOut, ['other', 'userId']],
    ['a password change', clearSessionOnPasswordChange, ['cid', 'currentUserInfo', 'other', 'userId']],
  ])('%s leaves exactly %j', async (_case, clear, left) => {
    await clear()
    expect(keysLeft()).toEqual(left)
  })
})
