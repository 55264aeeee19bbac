// Roads of the dashboard and of the user's own pages: the dashboard draws the stand-in's figures and
// moves between years; a password change and a sign-out end the session on the phone.

import { test, expect, byRole, tap, apiAnswered } from './harness.mjs'
import { waitForRoute, NETWORK_ERRORS } from './roads.mjs'
import { userById } from '../stand-in/data/users.mjs'
import { seed as commonSeed } from '../stand-in/areas/common.mjs'

/**
 * The year expectations below count from this value: `year` has the seeded figures, `year - 1`
 * other figures, and `year - 2` none.
 */
const year = new Date().getFullYear()

/** The demo user's record as the stand-in answers it after a reset. */
function demoUser() {
  // The profile is spread last, so its fields win over those of the user list; without a profile
  // the list's record stands alone.
  return { ...userById('u-demo'), ...(commonSeed().profiles?.['u-demo'] ?? {}) }
}

/** Android: the welcome page, the sign-in form, then the message tab. */
async function signIn(page, open, password = 'demo123') {
  await open('/pages/loading/loading')
  // Nothing is tapped between the welcome page and this route: the client moves on by itself.
  await waitForRoute(page, '/pages/login/login1', 8000)
  await tap(page, '账号密码登录')
  await waitForRoute(page, '/pages/login/login')
  await fillSignIn(page, password)
}

/**
 * Expects the sign-in form to be open already, so the password test can use it straight after the
 * change, without the welcome page. It returns once the message tab is reached, so a refused
 * password fails here and not in a later step.
 */
async function fillSignIn(page, password) {
  await page.getByPlaceholder('请输入用户名').filter({ visible: true }).fill('demo')
  await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(password)
  // Exact, because "账号密码登录" also contains "登录".
  await byRole(page, 'button', '登录', { exact: true }).first().tap()
  await waitForRoute(page, '/pages/message/message')
}

/** The storage keys the session uses: local storage and the names held in secure storage. */
async function sessionKeys(page) {
  // The function runs in the browser, so it can use nothing from this module and hands back plain
  // arrays of names.
  return page.evaluate(async () => {
    const local = Object.keys(localStorage)
    const secure = await new Promise((resolve) => {
      // Opened without a version, the database comes at its current one, or is created empty if
      // there is none. A failed open counts as no keys, so the promise settles either way.
      const req = indexedDB.open('quorvel-secure')
      req.onerror = () => resolve([])
      req.onsuccess = () => {
        const db = req.result
        // A transaction on a store that does not exist throws, so an empty database has to be
        // answered before one is started.
        if (!db.objectStoreNames.contains('values')) return resolve([])
        const keys = db.transaction('values', 'readonly').objectStore('values').getAllKeys()
        // IndexedDB keys need not be strings; as strings they can be sorted and compared with
        // names.
        keys.onsuccess = () => resolve(keys.result.map(String))
        keys.onerror = () => resolve([])
      }
    })
    return { local: local.sort(), secure: secure.sort() }
  })
}

/**
 * A key counts as present in either storage and as gone when it is in neither, so the tests need
 * not know which of the two holds it.
 */
const has = (keys, name) => keys.local.includes(name) || keys.secure.includes(name)

/**
 * Gives a locator, which is looked up anew at each use: one kept in a constant follows the block
 * through its redraws.
 */
const shown = (page, css) => page.locator(css).filter({ visible: true })

/** Signed in, the dashboard of the demo's figures, drawn at this year's contract amount: 35,802,300
 *  of 50,000,000 yuan planned. */
async function openBoard(page, open, standIn) {
  // Reset before the sign-in, so that both it and the figures start from the seeded data and not
  // from what an earlier test changed.
  await standIn.reset()
  await signIn(page, open)
  await byRole(page, 'tab', '看板').first().tap()
  await waitForRoute(page, '/pages/board/board')
  // 35,802,300 / 50,000,000 is 71.6 %, drawn rounded as 72%. Waiting for it also means the ring is
  // drawn before a test goes on.
  await expect.text(shown(page, '.ring-percent'), /^72%$/)
}

test('the dashboard draws the stand-in figures and moves between years', async ({ page, open, standIn }) => {
  await openBoard(page, open, standIn)
  // 35,802,300 yuan in units of ten thousand, which is also the sum of the two parts checked
  // below: 1234.56 + 2345.67.
  await expect.text(shown(page, '.ring-total'), /^3580\.23$/)
  await expect.visible(page, '市场化合同额')
  await expect.visible(page, '2345.67', { exact: true })
  await expect.visible(page, '完成全年68.2 %')
  await expect.visible(page, '完成全年61.7%')
  // A canvas holds no text to look for, so a chart's figures are read from the accessible name of
  // its image role.
  await byRole(page, 'img', '集团内 1234.56，市场化 2345.67').first().waitFor()
  await byRole(page, 'img', /^检测公司：1月 80，2月 84/).first().waitFor()
  // The charts are drawn on canvases of a real size.
  await page.waitForFunction(() => [...document.querySelectorAll('.e-chart canvas')].filter((c) => c.width > 0).length >= 2)
  // Other indicators and the admixture cards.
  await expect.visible(page, '检测公司变动成本')
  await expect.visible(page, '3617.50', { exact: true })
  await expect.visible(page, '(完成全年72.35%)')

  // The year before: other figures for every block that follows the year.
  await byRole(page, 'button', '上一年').first().tap()
  await expect.text(shown(page, '.year'), new RegExp(`^${year - 1}$`))
  await expect.text(shown(page, '.ring-percent'), /^90%$/)
  await expect.visible(page, '2932.09', { exact: true })
  await byRole(page, 'img', /^检测公司：1月 100，/).first().waitFor()

  // Switching the indicator draws the output-value ring from the stored row.
  await byRole(page, 'tab', '产值', { exact: true }).first().tap()
  await expect.visible(page, '市场化产值')
  await expect.text(shown(page, '.ring-percent'), /^69%$/)

  // Back to the current year, and no further.
  await standIn.clearRequests()
  await byRole(page, 'button', '下一年').first().tap()
  await expect.text(shown(page, '.year'), new RegExp(`^${year}$`))
  // The output-value tab is still selected, so this year's ring shows 55% here and not the 72% of
  // the contract amount.
  await expect.text(shown(page, '.ring-percent'), /^55%$/)
  const infoAsked = () => standIn.requests('vorbeln-system/bizDashboard/businessInfo')
  // Comparing the whole list checks two things at once: a single request went out, and it asked
  // for the year moved to.
  expect.equal((await infoAsked()).map((r) => r.body?.date), [year], 'business info of the year moved to')
  await standIn.clearRequests()
  await byRole(page, 'button', '下一年').first().tap()
  // The message shows that the tap has been handled; without waiting for it, the count of zero
  // below could pass before the page had reacted.
  await expect.visible(page, '已到达最大年份！')
  await expect.text(shown(page, '.year'), new RegExp(`^${year}$`))
  expect.equal((await infoAsked()).length, 0, 'requests past the current year')
})

test('a year without figures draws an empty ring under its own heading, and the year before it its own again', async ({ page, open, standIn }) => {
  await openBoard(page, open, standIn)
  await byRole(page, 'button', '上一年').first().tap()
  await expect.text(shown(page, '.ring-percent'), /^90%$/)
  // Kept to be compared once the test has gone to the empty year and come back.
  const total = await expect.text(shown(page, '.ring-total'), /^\d+\.\d+$/)

  // The stand-in has no figures for the year before that: it answers "1" without rows.
  await byRole(page, 'button', '上一年').first().tap()
  await expect.text(shown(page, '.year'), new RegExp(`^${year - 2}$`))
  await expect.text(shown(page, '.ring-percent'), /^0%$/)
  // A total left over from the year before would fail here, as would the 90% above.
  await expect.text(shown(page, '.ring-total'), /^0$/)
  await byRole(page, 'tab', '利润', { exact: true }).first().tap()
  await expect.text(shown(page, '.ring-total'), /^0$/)
  // Back to the contract amount, because the percentage and total compared below were read under
  // that indicator.
  await byRole(page, 'tab', '合同额', { exact: true }).first().tap()

  await byRole(page, 'button', '下一年').first().tap()
  await expect.text(shown(page, '.year'), new RegExp(`^${year - 1}$`))
  await expect.text(shown(page, '.ring-percent'), /^90%$/)
  // The total matched a pattern with a single dot, so replacing the first one escapes it fully.
  await expect.text(shown(page, '.ring-total'), new RegExp(`^${total.replace('.', '\\.')}$`))
})

test('a year whose figures do not come shows none of the year before: each block says why, and a tap there loads it', { allowConsoleErrors: NETWORK_ERRORS }, async ({ page, open, standIn }) => {
  await openBoard(page, open, standIn)
  await expect.visible(page, '65(万元/人)', { exact: true })
  await byRole(page, 'img', /^检测公司：1月 80，/).first().waitFor()
  // The month-on-month path scripted below carries no year, so a call still on its way for this
  // year could take the answer meant for the year before.
  await apiAnswered(page)
  const before = year - 1
  // Two kinds of failure: a broken connection, for which the page has its own text "请求失败", and an
  // answer with code "0", whose `msg` is shown as it came.
  await standIn.script({ path: `vorbeln-system/view/year-cost/${before}`, abort: true })
  await standIn.script({ path: `vorbeln-system/view/getMarketContractInfo/${before}`, abort: true })
  await standIn.script({ path: 'vorbeln-system/bizDashboard/businessMonthOnMonth', code: '0', msg: '统计服务繁忙' })

  await byRole(page, 'button', '上一年').first().tap()
  await expect.text(shown(page, '.year'), new RegExp(`^${before}$`))
  // The ring has its year's figures; the other blocks say why in place of this year's.
  await expect.text(shown(page, '.ring-percent'), /^90%$/)
  const others = shown(page, '.block').filter({ hasText: '其他指标' })
  await expect.visible(others, '请求失败')
  await expect.hidden(page, '65(万元/人)')
  const chart = shown(page, '.block').filter({ hasText: '指标环比图' })
  await expect.visible(chart, '统计服务繁忙')
  await expect.hidden(page, '2345.67')
  await expect.visible(page, '1543.20', { exact: true })
  // `count()` does not wait, so it comes after the block's message is visible, when the old chart
  // should have made way for it.
  expect.equal(await byRole(page, 'img', /^检测公司：1月 80，/).count(), 0, 'this year\'s chart under the year before')

  // The tap is confined to its block, as several blocks can offer the same reload text. 81 in
  // place of this year's 65 shows that the retry asked for the year before.
  await tap(others, '点击重新加载')
  await expect.visible(others, '81(万元/人)')
  await tap(chart, '点击重新加载')
  await byRole(page, 'img', /^检测公司：1月 100，/).first().waitFor()
})

test("the personal centre keeps the user's own e-mail and office phone when nothing is typed", async ({ page, open, standIn }) => {
  await standIn.reset()
  await signIn(page, open)
  const user = demoUser()
  await byRole(page, 'button', '我的菜单').first().tap()
  await tap(page, '个人中心')
  await waitForRoute(page, '/pages/personalCenter/personalCenter')
  // The stored e-mail and phone appear as placeholders of fields left empty, so the update has to
  // take them from the record and not from the inputs.
  await page.getByPlaceholder(user.email, { exact: true }).filter({ visible: true }).waitFor()
  await page.getByPlaceholder(user.telephone, { exact: true }).filter({ visible: true }).waitFor()

  // Submitted without an avatar first: this is refused with a message, and the form stays open for
  // the second attempt.
  await byRole(page, 'button', '提交', { exact: true }).first().tap()
  await expect.visible(page, '请上传人员头像')

  // A one-pixel PNG as the new avatar.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  )
  // The wait for the file chooser starts together with the tap; started after it, the event could
  // already have passed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byRole(page, 'button', '上传头像').first().tap()])
  await chooser.setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: png })
  // The new picture appears some time after the file is set, so the submit waits until the image's
  // address ends in "/true".
  await page.waitForFunction(() => /\/true$/.test(document.querySelector('img[alt="上传头像"]')?.getAttribute('src') ?? ''))

  await standIn.clearRequests()
  await byRole(page, 'button', '提交', { exact: true }).first().tap()
  await expect.visible(page, '您确定要修改信息吗？')
  await byRole(page, 'button', '确定', { exact: true }).first().tap()
  await waitForRoute(page, '/pages/message/message')
  // Read after the route has changed, with the log cleared before the submit, so the first entry
  // belongs to this submit.
  const [update] = await standIn.requests('vorbeln-system/sys/user/updateUserInfoForApp')
  expect.ok(update, 'the update was sent')
  expect.equal(
    { id: update.body.id, email: update.body.email, telephone: update.body.telephone, mobilePhone: update.body.mobilePhone },
    { id: 'u-demo', email: user.email, telephone: user.telephone, mobilePhone: user.mobilePhone },
    'the update',
  )
  expect.ok(update.body.photo, 'the new avatar is sent')
})

test('a password change refuses a wrong old password, then signs the user out', async ({ page, open, standIn }) => {
  await standIn.reset()
  await signIn(page, open)
  await byRole(page, 'button', '我的菜单').first().tap()
  await tap(page, '修改密码')
  await waitForRoute(page, '/pages/other/changePassword')

  await page.getByPlaceholder('请输入旧密码').fill('wrong1')
  await page.getByPlaceholder('请输入新密码').fill('newpass1')
  await page.getByPlaceholder('请确认密码').fill('newpass1')
  await byRole(page, 'button', '确认', { exact: true }).first().tap()
  await expect.visible(page, '您确认要修改密码？')
  await byRole(page, 'button', '确定', { exact: true }).first().tap()
  // The refusal must leave the user on the form, still signed in; the next attempt goes on from
  // there.
  await expect.visible(page, '旧密码不正确')
  await waitForRoute(page, '/pages/other/changePassword')

  // Just the old password is typed again: the new one and its confirmation have to survive the
  // refusal for this second attempt to pass.
  await page.getByPlaceholder('请输入旧密码').fill('demo123')
  await byRole(page, 'button', '确认', { exact: true }).first().tap()
  await expect.visible(page, '您确认要修改密码？')
  await byRole(page, 'button', '确定', { exact: true }).first().tap()
  await waitForRoute(page, '/pages/login/login')
  const keys = await sessionKeys(page)
  expect.equal(has(keys, 'token'), false, 'token after the change')
  expect.equal(has(keys, 'loginInfo'), false, 'loginInfo after the change')
  // The user id outlives the session, here as after a sign-out.
  expect.equal(has(keys, 'userId'), true, 'userId after the change')

  // The new password signs in.
  await fillSignIn(page, 'newpass1')
})

test('sign-out removes the session keys but the user id, and opens the sign-in page', async ({ page, open, standIn }) => {
  await standIn.reset()
  await signIn(page, open)
  await byRole(page, 'tab', '我的').first().tap()
  await waitForRoute(page, '/pages/mine/mine')
  const user = demoUser()
  await expect.visible(page, user.name)
  await expect.visible(page, user.email, { exact: true })
  await expect.visible(page, user.telephone, { exact: true })
  const before = await sessionKeys(page)
  // Checked as present first, so that their absence afterwards proves a removal and not that they
  // were never stored.
  for (const key of ['token', 'loginInfo', 'currentUserInfo', 'userId']) expect.equal(has(before, key), true, key + ' before')

  await byRole(page, 'button', '退出当前账号').first().tap()
  await expect.visible(page, '您确定要退出程序吗？')
  await byRole(page, 'button', '取消', { exact: true }).first().tap()
  // The cancelled dialog must be gone before the button is tapped again, so that "确定" below
  // belongs to the second dialog.
  await expect.hidden(page, '您确定要退出程序吗？')
  await byRole(page, 'button', '退出当前账号').first().tap()
  await byRole(page, 'button', '确定', { exact: true }).first().tap()
  await waitForRoute(page, '/pages/login/login')

  const after = await sessionKeys(page)
  // `cid` is looked for here but not in the check before the sign-out, so this shows its absence
  // and not that it had been there.
  for (const key of ['token', 'cid', 'loginInfo', 'currentUserInfo']) expect.equal(has(after, key), false, key + ' after')
  expect.equal(has(after, 'userId'), true, 'userId after')
})
