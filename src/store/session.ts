// The sign-in session lives only in storage: `token` and `userId` in local storage, `loginInfo` (the
// sign-in form as JSON text) in secure storage. Nothing is copied into memory; every reader takes the
// value at the moment it needs it.

import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { secureGet, secureRemove, secureSet } from '@/platform/secureStorage'
import type { CurrentUser, LoginForm } from '@/api/types'

export const TOKEN_KEY = 'token'
export const USER_ID_KEY = 'userId'
export const LOGIN_INFO_KEY = 'loginInfo'
export const CID_KEY = 'cid'
export const CURRENT_USER_INFO_KEY = 'currentUserInfo'

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The stored access token; '' when none. */
export function getToken(): string {
  return text(getStorageSync(TOKEN_KEY))
}

export function setToken(token: string): void {
  setStorageSync(TOKEN_KEY, token)
}

/** The signed-in user's id; '' when none. */
export function getUserId(): string {
  return text(getStorageSync(USER_ID_KEY))
}

export function setUserId(userId: string): void {
  setStorageSync(USER_ID_KEY, userId)
}

/**
 * The stored sign-in form, or null when nothing readable is stored. A form whose `username` is empty
 * is returned as it is; whether it counts as a form is the caller's rule (see `hasUsername`).
 */
export async function getLoginInfo(): Promise<LoginForm | null> {
  let raw: string
  try {
    raw = await secureGet(LOGIN_INFO_KEY)
  } catch {
    return null
  }
  if (!raw) return null
  try {
    const value: unknown = JSON.parse(raw)
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
    const v = value as Record<string, unknown>
    return { username: text(v.username), password: text(v.password), grant_type: text(v.grant_type) || 'password' }
  } catch {
    return null
  }
}

/** True when a stored form can sign in again: it carries a user name. */
export function hasUsername(form: LoginForm | null): form is LoginForm {
  return !!form && form.username !== ''
}

export function setLoginInfo(form: LoginForm): Promise<void> {
  return secureSet(LOGIN_INFO_KEY, JSON.stringify(form))
}

/** The push client id once the server has bound it to the user; '' when not bound. */
export function getCid(): string {
  return text(getStorageSync(CID_KEY))
}

export function setCid(cid: string): void {
  setStorageSync(CID_KEY, cid)
}

/** The signed-in user's record as the message tabs stored it, or null. */
export function getCurrentUserInfo(): CurrentUser | null {
  const value = getStorageSync<CurrentUser>(CURRENT_USER_INFO_KEY)
  return value && typeof value === 'object' ? value : null
}

export function setCurrentUserInfo(user: CurrentUser): void {
  setStorageSync(CURRENT_USER_INFO_KEY, user)
}

/** Sign-out: removes `token`, `cid`, `loginInfo` and `currentUserInfo`; `userId` stays. */
export async function clearSessionOnSignOut(): Promise<void> {
  removeStorageSync(TOKEN_KEY)
  removeStorageSync(CID_KEY)
  await secureRemove(LOGIN_INFO_KEY)
  removeStorageSync(CURRENT_USER_INFO_KEY)
}

/** Password change: removes `token` and `loginInfo`; the push binding mark and the user record stay. */
export async function clearSessionOnPasswordChange(): Promise<void> {
  removeStorageSync(TOKEN_KEY)
  await secureRemove(LOGIN_INFO_KEY)
}
