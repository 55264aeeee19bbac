// Roads of the workspace shell: start-up and sign-in, the message tab, the to-do list and the pages
// it opens, pushed notices. Each road runs in both platform families.

import { test, expect } from './harness.mjs'
import { signInFromWelcome, waitForRoute } from './roads.mjs'

const families = [
  { name: 'android', message: '/pages/message/message', office: '/pages/office/office', signIn: '/pages/login/login' },
  { name: 'ios', message: '/pages/message/messageIOS', office: '/pages/office/officeIOS', signIn: '/pages/login/loginIOS' },
]

async function signInByForm(page, family, standIn) {
  await waitForRoute(page, family.name === 'android' ? '/pages/login/login1' : family.message)
  if (family.name === 'ios') {
    // iOS starts signed out on the message tab, which asks nothing by itself and shows three tabs.
    await page.getByText('暂无消息').waitFor()
    expect(await page.getByRole('tab').allTextContents()).toEqual(['消息', '办公', '我的'])
    const asked = []
    for (const path of ['sys/msgSend/getNotReadInnerMsg', 'sys/user/getCurrentUser', 'menuPrimary/getUserMenuPrimary', 'sys/appUpdate/getLastVersion']) {
      asked.push(...((await standIn.requests('vorbeln-system/' + path)) ?? []))
    }
    expect(asked).toEqual([])
    // A module switch asks the server, which refuses the missing session; with no stored form the
    // expiry modal leads to the iOS sign-in page.
    await page.getByRole('button', { name: '公告' }).click()
    await page.getByText('您的登录已过期，请重新登录！').waitFor()
    await page.getByRole('button', { name: '好的' }).click()
    await waitForRoute(page, family.signIn)
  } else {
    await page.getByText('账号密码登录').click()
    await waitForRoute(page, family.signIn)
  }
  const login = page.getByRole('button', { name: '登录' })
  expect(await login.isDisabled()).toBe(true)
  await page.getByPlaceholder('请输入用户名').fill('  demo  ')
  expect(await login.isDisabled()).toBe(true)
  await page.getByPlaceholder('请输入密码').fill('demo123')
  await login.click()
}

async function tokenRequests(standIn) {
  return (await standIn.requests('vorbeln-auth/oauth/token')) ?? []
}

/** A notice naming the read-only twin of the report sealing demo document. */
const SEAL_PREVIEW = '/pages/sealManagement/reportSeal/preview'
const SEAL_NOTICE = { payload: { appUrl: '/sealManagement/reportSeal/preview?id=rs-401&flwInstId=inst-seal-1&flwTaskId=task-seal-1' } }

/** Hands in a notice while the entry page counts down; fails when the start had already gone on. */
async function pushDuringCountDown(page, notice) {
  await page.getByText('新一代移动办公平台').waitFor()
  const stack = await page.evaluate((n) => {
    const before = window.__quorvel.stack()
    window.__quorvel.push(n)
    return before
  }, notice)
  expect(stack).toEqual(['/pages/loading/loading'])
}

/** Waits until the stack holds these routes, bottom first. */
async function waitForStack(page, routes, timeout = 10000) {
  await page.waitForFunction((r) => JSON.stringify(window.__quorvel.stack()) === JSON.stringify(r), routes, { timeout })
}

for (const family of families) {
  test(`${family.name}: a first start signs in through the sign-in page`, { platform: family.name }, async ({ page, open, standIn }) => {
    await standIn.reset()
    await open()
    // The count-down shows its seconds before anything else happens.
    await page.getByText('新一代移动办公平台').waitFor()
    await signInByForm(page, family, standIn)
    await waitForRoute(page, family.message)
    const [req] = (await tokenRequests(standIn)).slice(-1)
    // The user name is sent trimmed.
    expect(req.rawBody).toBe('username=demo&password=demo123&grant_type=password')
    // The tab bar is chosen by the menu rights: the demo account sees the dashboard.
    await page.getByRole('tab', { name: '看板' }).waitFor()
  })

  test(`${family.name}: a second start signs in by itself after the count-down`, { platform: family.name }, async ({ page, open, standIn }) => {
    await standIn.reset()
    await open()
    await signInByForm(page, family, standIn)
    await waitForRoute(page, family.message)
    await open()
    const started = Date.now()
    await waitForRoute(page, family.message, 8000)
    expect(Date.now() - started).toBeGreaterThan(1500)
    const [req] = (await tokenRequests(standIn)).slice(-1)
    expect(req.rawBody).toBe('username=demo&password=demo123&grant_type=password')
    await page.getByText('待办提醒').first().waitFor()
  })

  test(`${family.name}: a refused stored form shows the server's message and goes on as without one`, { platform: family.name }, async ({ page, open, standIn }) => {
    await standIn.reset()
    await open()
    await signInByForm(page, family, standIn)
    await waitForRoute(page, family.message)
    await standIn.script({ path: 'vorbeln-auth/oauth/token', code: '0', msg: '用户名或密码错误' })
    await open()
    await page.getByText('用户名或密码错误').waitFor({ timeout: 6000 })
    await waitForRoute(page, family.name === 'android' ? '/pages/login/login1' : family.message)
    // The refused form stays stored: the next start signs in with it by itself.
    await open()
    await waitForRoute(page, family.message, 8000)
    await page.getByText('待办提醒').first().waitFor()
    const forms = (await tokenRequests(standIn)).map((r) => r.rawBody)
    expect(forms.slice(-2)).toEqual(Array(2).fill('username=demo&password=demo123&grant_type=password'))
  })

  test(`${family.name}: the to-do list pages through its tasks and opens the task's page`, { platform: family.name }, async ({ page, open, standIn }) => {
    await standIn.reset()
    await open()
    await signInByForm(page, family, standIn)
    await waitForRoute(page, family.message)
    await page.getByRole('tab', { name: '办公' }).click()
    await waitForRoute(page, family.office)
    const firstReply = page.waitForResponse((r) => r.url().includes('flow/task/listMyTodo'))
    await page.getByText('待办', { exact: true }).last().click()
    await waitForRoute(page, '/pages/to-do/to-do')
    const firstRow = (await (await firstReply).json()).data.data[0]
    const cards = page.locator('.q-tasks__card')
    // The rows the list holds: it draws only those near the screen, and tells how many it has.
    // (Functions, not strings: the client's security policy refuses a string evaluated as code.)
    const held = () => Number(document.querySelector('.qv-page[data-route="/pages/to-do/to-do"] [data-rows]')?.getAttribute('data-rows'))
    const heldAbove = (n) =>
      Number(document.querySelector('.qv-page[data-route="/pages/to-do/to-do"] [data-rows]')?.getAttribute('data-rows')) > n ||
      document.body.innerText.includes('已经是最后一页啦！')
    await page.waitForFunction(() => Number(document.querySelector('.qv-page[data-route="/pages/to-do/to-do"] [data-rows]')?.getAttribute('data-rows')) === 10)
    // Reach the bottom until the list says it has no more pages (the demo has more than ten tasks).
    const lastPage = page.getByText('已经是最后一页啦！')
    let shown = 10
    for (let i = 0; i < 20 && !(await lastPage.isVisible()); i++) {
      await page.mouse.wheel(0, -200)
      await page.mouse.wheel(0, 20000)
      await page.waitForFunction(heldAbove, shown)
      shown = await page.evaluate(held)
    }
    await lastPage.waitFor()
    const asked = (await standIn.requests('vorbeln-system/flow/task/listMyTodo')).map((r) => r.body.page.pageNum)
    // Page 1 once, then each later page once, appended: no page asked twice, no row shown twice.
    expect(asked.length).toBeGreaterThan(1)
    expect(asked).toEqual(asked.map((_, i) => i + 1))
    expect(shown).toBeGreaterThan((asked.length - 1) * 10)
    expect(asked.length * 10 + 1).toBeGreaterThan(shown)
    const titles = await page.locator('.q-tasks__title').allTextContents()
    expect(new Set(titles).size).toBe(titles.length)

    const first = (await standIn.requests('vorbeln-system/flow/task/listMyTodo'))[0]
    expect(first.body.data).toEqual({ title: '', clientType: '1' })
    // Back at the top of the list, the first row is drawn again.
    await page.mouse.wheel(0, -100000)
    await cards.filter({ hasText: firstRow.title }).first().click()
    await page.waitForFunction(() => window.__quorvel.navigations.at(-1)?.url.startsWith('/pages/to-do/to-do') === false)
    const nav = await page.evaluate(() => window.__quorvel.navigations.at(-1))
    expect(nav.url).toBe('/pages' + firstRow.taskUrlVo.appTodoUrl + '&typeIn=0')
  })

  test(`${family.name}: a notice handed in during the count-down opens its page above the message tab once signed in`, { platform: family.name }, async ({ page, open, standIn }) => {
    await standIn.reset()
    await open()
    await signInByForm(page, family, standIn)
    await waitForRoute(page, family.message)
    // The app starts again with the stored form, and the notice comes while the entry page counts down.
    await open()
    await pushDuringCountDown(page, SEAL_NOTICE)
    await waitForStack(page, [family.message, SEAL_PREVIEW])
    await expect.visible(page, 'ZJ-2024-011')
    // The end of the start leaves it where it is.
    expect(await page.evaluate(() => window.__quorvel.stack())).toEqual([family.message, SEAL_PREVIEW])
    await page.locator('.van-nav-bar__arrow:visible').click()
    await waitForRoute(page, family.message)
    await page.getByText('待办提醒').first().waitFor()
  })

  test(`${family.name}: a pushed notice opens its page`, { platform: family.name }, async ({ page, open, standIn }) => {
    await standIn.reset()
    await open()
    await signInByForm(page, family, standIn)
    await waitForRoute(page, family.message)
    await page.evaluate(() => window.__quorvel.push({ payload: { appUrl: '/to-do/to-do?from=push' } }))
    await waitForRoute(page, '/pages/to-do/to-do')
    await page.evaluate(() => window.__quorvel.push({ payload: { appUrl: '/sampleWtBill/approval?entrustId=wt-101' } }))
    // The stack is asked for "/pages" + appUrl, nothing appended.
    await page.waitForFunction(() => (window.__quorvel.navigations ?? []).length > 0 && window.__quorvel.navigations.at(-1).url !== '/pages/to-do/to-do?from=push')
    const nav = await page.evaluate(() => window.__quorvel.navigations.at(-1))
    expect(nav.url).toBe('/pages/sampleWtBill/approval?entrustId=wt-101')
  })
}

test('android: a notice handed in during the first start opens its page once the user has signed in', async ({ page, open, standIn }) => {
  await standIn.reset()
  await open()
  await pushDuringCountDown(page, SEAL_NOTICE)
  // No stored form: the welcome page and the sign-in form come first, the page only after them.
  await waitForRoute(page, '/pages/login/login1')
  expect(await page.evaluate(() => window.__quorvel.stack())).toEqual(['/pages/login/login1'])
  await signInFromWelcome(page)
  await waitForStack(page, ['/pages/message/message', SEAL_PREVIEW])
  await expect.visible(page, 'ZJ-2024-011')
  await page.locator('.van-nav-bar__arrow:visible').click()
  await waitForRoute(page, '/pages/message/message')
})

test('android: a message opens its page with typeIn 0 after it is marked read', async ({ page, open, standIn }) => {
  const family = families[0]
  await standIn.reset()
  await open()
  await signInByForm(page, family, standIn)
  await waitForRoute(page, family.message)
  // The schedule module lists its own items; a module without messages shows "暂无消息".
  await page.getByRole('button', { name: '日程' }).click()
  await page.getByText('日程提醒').first().waitFor()
  await standIn.script({ path: 'vorbeln-system/sys/msgSend/getNotReadInnerMsg', code: '1', data: { data: [], page: { pages: 0 } } })
  await page.getByRole('button', { name: '公告' }).click()
  await page.getByText('暂无消息').waitFor()
  const reply = page.waitForResponse((r) => r.url().includes('sys/msgSend/getNotReadInnerMsg'))
  await page.getByRole('button', { name: '待办' }).click()
  const message = (await (await reply).json()).data.data[0]
  await page.getByText('待办提醒').first().click()
  await page.waitForFunction(() => (window.__quorvel.navigations ?? []).some((n) => /typeIn=0$/.test(n.url)))
  const marked = await standIn.requests('vorbeln-system/sys/msgSend/updateReadStatus')
  expect(marked.at(-1).body).toEqual([message.id])
  const nav = await page.evaluate(() => window.__quorvel.navigations.at(-1))
  expect(nav.url).toBe('/pages' + message.msg.appViewUrl + '&typeIn=0')
})
