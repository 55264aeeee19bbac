// Stand-in for the dashboard's figures and for the user's own profile and password.
//
// state().personal.board holds the dashboard's demo figures by year (see ../data/board.mjs); the
// yearly "view/" endpoints answer the record or list itself, without the envelope, as the server
// does. The profile update writes into the current-user records of the common area
// (state().common.profiles), so that the next getCurrentUser shows the change.

import { boardSeed } from '../data/board.mjs'
import { users, userById } from '../data/users.mjs'

// The password change writes the demo users' passwords (which the token service checks); every
// seed (start and reset) puts the shipped ones back.
const SHIPPED_PASSWORDS = new Map(users.map((u) => [u.id, u.password]))

export function seed() {
  for (const u of users) if (SHIPPED_PASSWORDS.has(u.id)) u.password = SHIPPED_PASSWORDS.get(u.id)
  return { board: boardSeed() }
}

const PROFILE_FIELDS = ['mobilePhone', 'email', 'telephone', 'emergencyContactPerson', 'emergencyContactPhone']

const EMPTY_YEAR_INFO = { projectYearValue: '0.00', projectYearRate: '0.0', projectYearDiff: '0.00' }


export default function register({ route, ok, fail, state, files }) {
  const board = () => state().personal.board
  const yearOf = (value) => board().years[String(value)] ?? null

  route('POST', 'vorbeln-system/bizDashboard/businessInfo', (req) => {
    const y = yearOf(req.body?.date)
    return ok(y ? y.businessInfo : [])
  })

  const yearInfo = (kind, code) => (req) => {
    const y = yearOf(req.params.year)
    return { raw: y ? y[kind][code] : EMPTY_YEAR_INFO }
  }
  route('GET', 'vorbeln-system/view/getMarketContractInfo/:year', yearInfo('market', '6'))
  route('GET', 'vorbeln-system/view/getMarketOutValueInfo/:year', yearInfo('market', '8'))
  route('GET', 'vorbeln-system/view/getMarketRevenueInfo/:year', yearInfo('market', '2'))
  route('GET', 'vorbeln-system/view/getGroupContractInfo/:year', yearInfo('group', '6'))
  route('GET', 'vorbeln-system/view/getGroupOutValueInfo/:year', yearInfo('group', '8'))
  route('GET', 'vorbeln-system/view/getGroupRevenueInfo/:year', yearInfo('group', '2'))

  route('GET', 'vorbeln-system/view/year-cost/:year', (req) => {
    const y = yearOf(req.params.year)
    return { raw: y ? y.yearCost : [] }
  })

  route('POST', 'vorbeln-system/bizDashboard/businessMonthOnMonth', (req) => {
    const { condition, date, revenueType } = req.body ?? {}
    if (!Array.isArray(condition) || condition.length === 0) return fail('统计条件不能为空')
    const y = yearOf(date)
    return ok(y ? (y.monthOnMonth[String(revenueType)] ?? []) : [])
  })

  route('GET', 'vorbeln-system/wjj/dataBoard/getContractStatistics', () => ok(board().admixture.contract))
  route('GET', 'vorbeln-system/wjj/dataBoard/getProductionStatistics', () => ok(board().admixture.production))
  route('GET', 'vorbeln-system/wjj/dataBoard/getRevenueStatistics', () => ok(board().admixture.revenue))

  route('POST', 'vorbeln-system/sys/user/updateUserInfoForApp', (req) => {
    const body = req.body ?? {}
    // A user changes only their own record; an update without an id names nobody.
    if (!body.id || body.id !== req.userId || !userById(req.userId)) return fail('用户信息不存在')
    const common = state().common
    const photo = body.photo ? String(body.photo) : ''
    // An avatar uploaded to the file service becomes an attachment the photo lookup finds.
    if (photo && !common.attachments.some((a) => a.id === photo)) {
      const record = files?.record?.(photo)
      if (!record) return fail('头像文件不存在')
      common.attachments.push({ ...record, busiType: 'AVATAR', busiId: req.userId })
    }
    const profile = (common.profiles[req.userId] ??= {})
    for (const field of PROFILE_FIELDS) profile[field] = String(body[field] ?? '')
    if (photo) profile.photo = photo
    return ok(null, '修改成功')
  })

  route('POST', 'vorbeln-system/sys/user/handlePasswordReset', (req) => {
    const { oldPassword, password, confirmPassword } = req.body ?? {}
    const user = users.find((u) => u.id === req.userId)
    if (!user) return fail('用户不存在')
    if (String(oldPassword ?? '') !== user.password) return fail('旧密码不正确')
    if (!password || String(password).length < 6) return fail('新密码不能小于6位')
    if (password !== confirmPassword) return fail('两次输入的密码不一致')
    user.password = String(password)
    return ok(null, '密码修改成功')
  })
}
