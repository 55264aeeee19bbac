/*
 * Checks the profile form's two pure functions without mounting a page: how a user record becomes
 * form values, and which toast stops a submission. The check cases start from a complete profile
 * and spoil one or two fields, so each expected toast can be traced to its field, and cases with
 * two spoiled fields pin the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import { emptyProfile, loadedProfile, profileCheck, UNFILLED } from './profile'
import type { CurrentUser } from '@/api/types'

const user: CurrentUser = {
  id: 'u-1',
  name: '张三',
  mobilePhone: '13800000000',
  email: 'zhang@example.com',
  telephone: '010-1234',
  emergencyContactPerson: '李四',
  emergencyContactPhone: '13900000000',
  photo: 'att-1',
  mainOrg: { name: '检测中心', email: 'org@example.com', officePhone: '010-9999' },
}

describe('profile as loaded', () => {
  it("keeps the user's own e-mail and office phone, not the organisation's", () => {
    expect(loadedProfile(user)).toEqual({
      id: 'u-1',
      mobilePhone: '13800000000',
      email: 'zhang@example.com',
      telephone: '010-1234',
      emergencyContactPerson: '李四',
      emergencyContactPhone: '13900000000',
      photo: '',
    })
  })

  // Covers three kinds of emptiness: an empty text (`mobilePhone`), an explicit undefined
  // (`email`) and absent keys (the rest).
  it('marks missing or empty contact fields as unfilled', () => {
    const p = loadedProfile({ id: 'u-2', name: 'x', mobilePhone: '', email: undefined, mainOrg: null })
    expect([p.mobilePhone, p.email, p.telephone, p.emergencyContactPerson, p.emergencyContactPhone]).toEqual(
      Array(5).fill(UNFILLED),
    )
  })
})

describe('profile checks', () => {
  // A loaded profile has no photo, so one is added here; otherwise every case would stop at the
  // avatar.
  const complete = { ...loadedProfile(user), photo: 'att-new' }
  it.each([
    [{}, ''],
    [{ photo: '' }, '请上传人员头像'],
    [{ photo: '', mobilePhone: '' }, '请上传人员头像'], // the avatar is checked first
    [{ mobilePhone: '' }, '请输入联系方式'],
    [{ mobilePhone: UNFILLED }, '请输入联系方式'],
    [{ email: '' }, '请输入邮箱'],
    [{ email: UNFILLED, telephone: '' }, '请输入邮箱'],
    [{ telephone: UNFILLED }, '请输入办公电话'],
    [{ emergencyContactPerson: '' }, '请输入紧急联系人'],
    [{ emergencyContactPhone: UNFILLED }, '请输入紧急联系人电话'],
    [{ mobilePhone: ' ' }, ''], // only emptiness is checked, not form
  ])('%j gives %j', (change, toast) => {
    expect(profileCheck({ ...complete, ...change })).toBe(toast)
  })

  it('stops an empty form at the avatar', () => {
    expect(profileCheck(emptyProfile())).toBe('请上传人员头像')
  })
})
