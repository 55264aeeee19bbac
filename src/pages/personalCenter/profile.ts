// The profile form of the personal centre: how the loaded user record fills it and which check
// stops a submission.

import type { CurrentUser } from '@/api/types'
import type { ProfileUpdate } from '@/api/userApi'

/** What an empty loaded contact field becomes; the checks treat it as empty. */
export const UNFILLED = '请输入'

export type ContactField = 'mobilePhone' | 'email' | 'telephone' | 'emergencyContactPerson' | 'emergencyContactPhone'

/** The five inputs, in screen order. */
export const CONTACT_INPUTS: ReadonlyArray<{ field: ContactField; label: string }> = [
  { field: 'mobilePhone', label: '联系方式' },
  { field: 'email', label: '电子邮箱' },
  { field: 'telephone', label: '办公电话' },
  { field: 'emergencyContactPerson', label: '紧急联系人' },
  { field: 'emergencyContactPhone', label: '紧急联系人电话' },
]

export function emptyProfile(): ProfileUpdate {
  return { id: '', mobilePhone: '', email: '', telephone: '', emergencyContactPerson: '', emergencyContactPhone: '', photo: '' }
}

function filled(value: unknown): string {
  return value === undefined || value === null || value === '' ? UNFILLED : String(value)
}

/**
 * The profile as loaded. E-mail and office phone come from the user's own record (the fields the
 * update writes), not from the main organisation's, so that submitting without typing keeps them.
 * `photo` starts empty: a submission needs an avatar uploaded on this visit.
 */
export function loadedProfile(user: CurrentUser): ProfileUpdate {
  return {
    id: String(user.id ?? ''),
    mobilePhone: filled(user.mobilePhone),
    email: filled(user.email),
    telephone: filled(user.telephone),
    emergencyContactPerson: filled(user.emergencyContactPerson),
    emergencyContactPhone: filled(user.emergencyContactPhone),
    photo: '',
  }
}

const CHECKS: ReadonlyArray<{ field: keyof ProfileUpdate; toast: string; unfilledCounts: boolean }> = [
  { field: 'photo', toast: '请上传人员头像', unfilledCounts: false },
  { field: 'mobilePhone', toast: '请输入联系方式', unfilledCounts: true },
  { field: 'email', toast: '请输入邮箱', unfilledCounts: true },
  { field: 'telephone', toast: '请输入办公电话', unfilledCounts: true },
  { field: 'emergencyContactPerson', toast: '请输入紧急联系人', unfilledCounts: true },
  { field: 'emergencyContactPhone', toast: '请输入紧急联系人电话', unfilledCounts: true },
]

/** The toast of the first failing check, or '' when the profile may be sent. */
export function profileCheck(p: ProfileUpdate): string {
  for (const c of CHECKS) {
    const v = p[c.field]
    if (v === '' || (c.unfilledCounts && v === UNFILLED)) return c.toast
  }
  return ''
}
