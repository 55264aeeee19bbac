// The user's own profile and password.

import { apiResquest } from './request'
import { pathTable } from './pathTable'
import type { ResponseEnvelope } from './types'

/** The profile update, always sent whole. */
export interface ProfileUpdate {
  id: string
  mobilePhone: string
  email: string
  telephone: string
  emergencyContactPerson: string
  emergencyContactPhone: string
  /** The attachment id of the new avatar. */
  photo: string
}

export interface PasswordForm {
  oldPassword: string
  password: string
  confirmPassword: string
}

export function updateUserInfoForApp(data: ProfileUpdate): Promise<ResponseEnvelope> {
  return apiResquest({ url: pathTable.updateUserInfoForApp, method: 'POST', data })
}

export function handlePasswordReset(data: PasswordForm): Promise<ResponseEnvelope> {
  return apiResquest({ url: pathTable.handlePasswordReset, method: 'POST', data })
}
