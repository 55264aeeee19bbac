// The demo users. The demo account signs in; the others appear in lookups, histories and as
// assignees of workflow steps.

const org = {
  id: 'org-lab',
  name: '检测一部',
  parentPathName: 'Quorvel检测集团/检测中心/检测一部',
  email: 'lab1@quorvel.example',
  officePhone: '0571-88000001',
}

export const users = [
  {
    id: 'u-demo',
    username: 'demo',
    password: 'demo123',
    name: '林晓演',
    mobilePhone: '13800000001',
    email: 'demo@quorvel.example',
    telephone: '0571-88000101',
    emergencyContactPerson: '林父',
    emergencyContactPhone: '13900000001',
    photo: '',
    mainOrg: org,
    mainDept: { id: 'org-lab' },
  },
  {
    id: 'u-receiver',
    username: 'zhoushouyang',
    password: 'demo123',
    name: '周收样',
    mobilePhone: '13800000002',
    email: 'receiver@quorvel.example',
    telephone: '',
    emergencyContactPerson: '',
    emergencyContactPhone: '',
    photo: '',
    mainOrg: org,
    mainDept: { id: 'org-lab' },
  },
  {
    id: 'u-zhang',
    username: 'zhanggong',
    password: 'demo123',
    name: '张工',
    mobilePhone: '13800000003',
    email: 'zhang@quorvel.example',
    telephone: '',
    emergencyContactPerson: '',
    emergencyContactPhone: '',
    photo: '',
    mainOrg: { ...org, id: 'org-eng', name: '工程部', parentPathName: 'Quorvel检测集团/工程部' },
    mainDept: { id: 'org-eng' },
  },
  {
    id: 'u-chen',
    username: 'chenjingli',
    password: 'demo123',
    name: '陈经理',
    mobilePhone: '13800000004',
    email: 'chen@quorvel.example',
    telephone: '',
    emergencyContactPerson: '',
    emergencyContactPhone: '',
    photo: '',
    mainOrg: { ...org, id: 'org-mgmt', name: '经营管理部', parentPathName: 'Quorvel检测集团/经营管理部' },
    mainDept: { id: 'org-mgmt' },
  },
]

/** The user with this sign-in name, or null. */
export function findUser(username) {
  return users.find((u) => u.username === username) || null
}

/** The user with this id, or null. */
export function userById(id) {
  return users.find((u) => u.id === id) || null
}

/** A user as other records show it: without the password. */
export function publicUser(user) {
  if (!user) return null
  const { password: _password, ...rest } = user
  return structuredClone(rest)
}
