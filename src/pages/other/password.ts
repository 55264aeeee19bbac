// The checks of the password change, in the order the user meets them.

import type { PasswordForm } from '@/api/userApi'

export const MIN_PASSWORD_LENGTH = 6

/** Characters as typed (blanks count, nothing is trimmed; a character outside the BMP counts once). */
function length(text: string): number {
  return Array.from(text).length
}

/** The toast of the first failing check, or '' when the form may be sent. */
export function passwordCheck(f: PasswordForm): string {
  if (length(f.oldPassword) < MIN_PASSWORD_LENGTH) return '旧密码不能小于6位！'
  if (length(f.password) < MIN_PASSWORD_LENGTH) return '新密码不能小于6位！'
  if (length(f.confirmPassword) < MIN_PASSWORD_LENGTH) return '确认的密码不能小于6位！'
  if (f.oldPassword === f.password) return '新旧密码不能相同！'
  if (f.password !== f.confirmPassword) return '确认的密码不一致！'
  return ''
}
