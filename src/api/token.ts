// The token request (OAuth2 password grant), shared by the entry page, both sign-in pages and the
// silent refresh of the request function, and the writing of the session it answers.

import { request } from '@/platform/http'
import { settings } from '@/config'
import { serverConfig } from './serverConfig'
import { pathTable } from './pathTable'
import { setLoginInfo, setToken, setUserId } from '@/store/session'
import type { LoginForm, ResponseEnvelope, TokenData } from './types'

/** The address of the token service: BaseUrl + "vorbeln-auth/oauth/token". */
export function tokenAddress(): string {
  return serverConfig.BaseUrl + pathTable.loginUrl
}

/** The form as it is sent and stored: the user name trimmed, the password exactly as typed. */
export function normalizeForm(form: LoginForm): LoginForm {
  return { username: form.username.trim(), password: form.password, grant_type: form.grant_type || 'password' }
}

/** The form-encoded body, in the order username, password, grant_type. */
export function tokenBody(form: LoginForm): string {
  const f = normalizeForm(form)
  return (
    'username=' + encodeURIComponent(f.username) +
    '&password=' + encodeURIComponent(f.password) +
    '&grant_type=' + encodeURIComponent(f.grant_type)
  )
}

export interface TokenRequestOptions {
  /** Sent as `Referer` (the entry page's automatic sign-in sends the server root). */
  referer?: string
}

/**
 * Sends the token request. Resolves with the reply body (an envelope whose `data` carries
 * `access_token` and `userId` when its code is "1"); rejects only when no reply comes. Shows nothing.
 */
export async function requestToken(
  form: LoginForm,
  options: TokenRequestOptions = {},
): Promise<ResponseEnvelope<TokenData>> {
  const header: Record<string, string> = {
    'Content-Type': 'application/x-www-form-urlencoded',
    Authorization: 'Basic ' + settings.clientCredential,
  }
  if (options.referer) header.Referer = options.referer
  const reply = await request<ResponseEnvelope<TokenData>>({
    url: tokenAddress(),
    method: 'POST',
    header,
    data: tokenBody(form),
  })
  return reply.data
}

/** Stores a granted session, in the order `token`, `userId`, `loginInfo`. */
export async function storeSession(data: TokenData, form: LoginForm): Promise<void> {
  setToken(String(data.access_token ?? ''))
  setUserId(String(data.userId ?? ''))
  await setLoginInfo(normalizeForm(form))
}
