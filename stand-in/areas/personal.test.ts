/*
 * Tests the dashboard, profile and password routes without the real server: `register` is given a
 * small route table, reply builders and a file lookup, and `call` plays the part of the router.
 * Every test starts from newly seeded state in `live`, which the handlers read and write and the
 * tests inspect directly. The demo users are different: they sit in a module shared by all tests,
 * and seeding is what restores their passwords.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import register, { seed } from './personal.mjs'
import { seed as commonSeed } from './common.mjs'
import { users } from '../data/users.mjs'

/**
 * A reply is either the envelope of code, msg and data or, for the yearly views, only `raw`, the
 * bare body.
 */
type Reply = { code?: string; msg?: string; data?: any; raw?: any }
type Handler = (req: Record<string, unknown>) => Reply
let routes: Map<string, Handler>
let live: { personal: any; common: any }
/**
 * The only upload the fake file service knows; any other id, such as f-missing, yields null and
 * makes the avatar update fail.
 */
const stored = new Map([['f-new', { id: 'f-new', fileName: 'a.png', fileExt: 'png', url: '/sys/file/download/f-new', createTime: '' }]])

const ok = (data: unknown, msg = '成功') => ({ code: '1', msg, data })
const fail = (msg: string, code = '0') => ({ code, msg, data: null })

/**
 * Finds the first registered route that fits and runs its handler. For view/year-cost/:year the
 * pattern becomes view/year-cost/([^/]+), and the captured text is handed over as params.year, a
 * string. The request is from u-demo unless `req` names another user; `params` is spread last, so
 * the path decides it.
 */
function call(method: string, path: string, req: Record<string, unknown> = {}) {
  for (const [key, h] of routes) {
    const [m, p] = key.split(' ')
    if (m !== method) continue
    const names: string[] = []
    // The comma expression records the parameter's name and then returns the capture group, which
    // keeps `names` in the same order as the groups.
    const re = new RegExp('^' + p.replace(/:(\w+)/g, (_, n) => (names.push(n), '([^/]+)')) + '$')
    const hit = re.exec('vorbeln-system/' + path)
    if (hit) {
      const params = Object.fromEntries(names.map((n, i) => [n, hit[i + 1]]))
      return h({ query: {}, body: undefined, userId: 'u-demo', ...req, params })
    }
  }
  throw new Error('no route ' + path)
}

const year = new Date().getFullYear()

beforeEach(() => {
  routes = new Map()
  // The JSON round trip gives each test its own copy of the seeds, so writes cannot leak through
  // shared objects. Calling `seed` also puts the shipped passwords back.
  live = { personal: JSON.parse(JSON.stringify(seed())), common: JSON.parse(JSON.stringify(commonSeed())) }
  register({
    route: (m: string, p: string, h: Handler) => routes.set(m + ' ' + p, h),
    ok,
    fail,
    // A function rather than the object itself, since `live` is replaced before each test.
    state: () => live,
    files: { record: (id: string) => stored.get(id) ?? null },
  })
})

describe('stand-in dashboard figures', () => {
  it('answers the yearly views without the envelope and the business info with it', () => {
    const market = call('GET', `view/getMarketRevenueInfo/${year}`)
    expect(market.code).toBeUndefined()
    expect(market.raw).toHaveProperty('projectYearValue')
    expect(Array.isArray(call('GET', `view/year-cost/${year}`).raw)).toBe(true)
    const info = call('POST', 'bizDashboard/businessInfo', { body: { companyType: '1', date: year, revenueDateFlag: '1' } })
    expect(info.code).toBe('1')
    expect(info.data.map((r: any) => r.REVENUE_TYPE)).toEqual(expect.arrayContaining(['6', '8', '2', '4']))
  })

  it('has different figures for the year before and none further back', () => {
    const total = (y: number) =>
      call('POST', 'bizDashboard/businessInfo', { body: { date: y } }).data.find((r: any) => r.REVENUE_TYPE === '6')?.TOTAL_MONEY
    // If the row were missing in both years, both totals would be undefined and this check would
    // fail, so it also guards against absent figures.
    expect(total(year)).not.toBe(total(year - 1))
    expect(call('POST', 'bizDashboard/businessInfo', { body: { date: year - 5 } }).data).toEqual([])
    expect(call('GET', `view/year-cost/${year - 5}`).raw).toEqual([])
  })

  it('answers the month-on-month lines of the asked indicator', () => {
    const body = { condition: [{ companyType: '1', businessTypeArr: ['0'] }], date: year, revenueType: '6' }
    const rows = call('POST', 'bizDashboard/businessMonthOnMonth', { body }).data
    expect(rows).toHaveLength(12)
    expect(rows[0]).toEqual(expect.objectContaining({ MONTH: '1月' }))
    // An empty condition is refused before the year is looked up, although this year has figures.
    expect(call('POST', 'bizDashboard/businessMonthOnMonth', { body: { ...body, condition: [] } }).code).not.toBe('1')
  })
})

describe('stand-in profile and password', () => {
  const update = {
    id: 'u-demo',
    mobilePhone: '13700000000',
    email: 'new@example.com',
    telephone: '010-1',
    emergencyContactPerson: '赵六',
    emergencyContactPhone: '13600000000',
    photo: 'f-new',
  }

  it("writes the user's own profile and registers the uploaded avatar", () => {
    expect(call('POST', 'sys/user/updateUserInfoForApp', { body: update }).code).toBe('1')
    expect(live.common.profiles['u-demo']).toMatchObject({ email: 'new@example.com', telephone: '010-1', photo: 'f-new' })
    expect(live.common.attachments.some((a: any) => a.id === 'f-new')).toBe(true)
  })

  it.each([
    ['an empty id', { ...update, id: '' }],
    ["another user's id", { ...update, id: 'u-zhang' }],
    ['an avatar that was never uploaded', { ...update, photo: 'f-missing' }],
  ])('refuses an update with %s as the server does: "0" and a message', (_case, body) => {
    // The whole profile table is compared as text, so even an empty record created before the
    // refusal would be noticed.
    const before = JSON.stringify(live.common.profiles)
    const reply = call('POST', 'sys/user/updateUserInfoForApp', { body })
    expect(reply.code).toBe('0')
    expect(reply.msg).not.toBe('')
    expect(JSON.stringify(live.common.profiles)).toBe(before)
  })

  it('refuses a wrong old password and keeps the password', () => {
    const reply = call('POST', 'sys/user/handlePasswordReset', {
      body: { oldPassword: 'wrong!', password: 'newpass1', confirmPassword: 'newpass1' },
    })
    expect(reply).toMatchObject({ code: '0', msg: '旧密码不正确' })
    expect(users.find((u) => u.id === 'u-demo')?.password).toBe('demo123')
  })

  it('changes the password with the right old one, and a new seed puts the shipped one back', () => {
    const reply = call('POST', 'sys/user/handlePasswordReset', {
      body: { oldPassword: 'demo123', password: 'newpass1', confirmPassword: 'newpass1' },
    })
    expect(reply.code).toBe('1')
    expect(users.find((u) => u.id === 'u-demo')?.password).toBe('newpass1')
    // Called for its effect on the shared users; the returned board is not needed here.
    seed()
    expect(users.find((u) => u.id === 'u-demo')?.password).toBe('demo123')
  })
})
