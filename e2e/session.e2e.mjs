// Roads of the session: a sign-in that expires while a document loads its six lists (no stored form:
// one prompt, one sign-in page, back on the document with the opinion typed; a stored form: one
// refresh for all six; a refresh refused: its reason, then the same prompt and road back), starts at
// an address (a reload on a document, on the office and the mine tab), the variant of the pages in a
// phone's browser, and one sign-in per tap.

import { test, expect } from './harness.mjs'
import { dropStoredForm, livePages, openCard, openList, openTodo, route, shownPages, signInAs, signInFromWelcome, tapButton, confirmNextStep, waitForRoute } from './roads.mjs'

const TITLE = '桩基检测报告盖章申请'
const DOCUMENT = '/pages/sealManagement/reportSeal/approve'
/** What the report sealing page asks for, at once, as soon as its record has arrived. */
const SIX = [
  'seal/stampReport/getReportById',
  'seal/stampReportExplain/getExplainById',
  'seal/stampExplainRelease/getReportList',
  'sys/att/listByBusIdAndType',
  'flow/task/listTranHis',
  'flow/process/getNodeCfg',
].map((p) => 'vorbeln-system/' + p)

const EXPIRED = { code: 'A0230', msg: 'token无效或已过期' }
const opinionBox = (page) => page.getByPlaceholder('请输入审批意见').filter({ visible: true })
const tokenRequests = async (standIn) => (await standIn.requests('vorbeln-auth/oauth/token')).length

/**
 * Opens the report sealing document while its six lists are answered "expired" a moment later, so
 * that the user has typed an opinion when the six refusals arrive together.
 */
async function openWhileExpiring(page, standIn, opinion) {
  for (const path of SIX) await standIn.script({ path, ...EXPIRED, delayMs: 1500 })
  await openCard(page, TITLE)
  await waitForRoute(page, DOCUMENT)
  await opinionBox(page).fill(opinion)
}

for (const variant of ['android', 'ios']) {
  const signInPage = variant === 'android' ? '/pages/login/login' : '/pages/login/loginIOS'

  test(`${variant}: six requests refused at once without a stored form give one prompt and one sign-in page, then the document again with its opinion`, { platform: variant }, async ({ page, open, standIn }) => {
    await signInAs(page, open, variant)
    await openTodo(page, variant, TITLE)
    await dropStoredForm(page)
    const signIns = await tokenRequests(standIn)
    await openWhileExpiring(page, standIn, '页码已核对，同意盖章')

    await page.getByText('您的登录已过期，请重新登录！').filter({ visible: true }).waitFor()
    // Every refusal has arrived before the prompt is answered.
    await expect.eventually(async () => expect((await standIn.requests('vorbeln-system/*')).filter((r) => SIX.includes(r.path)).length).toBe(6))
    await page.waitForTimeout(200)
    expect(await page.locator('.van-dialog:visible').count()).toBe(1)
    await page.getByRole('button', { name: '好的' }).click()
    await waitForRoute(page, signInPage)
    await expect.hidden(page, '您的登录已过期，请重新登录！')
    expect((await shownPages(page)).filter((p) => p.startsWith('/pages/login/'))).toEqual([signInPage + '*'])
    // Nothing stored: no silent sign-in was tried.
    expect(await tokenRequests(standIn)).toBe(signIns)

    await page.getByPlaceholder('请输入用户名').filter({ visible: true }).fill('demo')
    await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill('demo123')
    await page.getByRole('button', { name: '登录' }).filter({ visible: true }).click()
    await waitForRoute(page, DOCUMENT)
    expect(await opinionBox(page).inputValue()).toBe('页码已核对，同意盖章')
    await expect.visible(page, '当前步骤：')
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
  })

  test(`${variant}: six requests refused at once with a stored form wait for one refresh and each goes again once`, { platform: variant }, async ({ page, open, standIn }) => {
    await signInAs(page, open, variant)
    await openTodo(page, variant, TITLE)
    const signIns = await tokenRequests(standIn)
    await openWhileExpiring(page, standIn, '同意盖章')
    // The repeats are answered normally: the buttons of the step arrive.
    await expect.visible(page, '当前步骤：【报告盖章员确认】', { timeout: 8000 })
    await page.locator('.ab-btn:visible', { hasText: '同意' }).first().waitFor()
    expect(await tokenRequests(standIn)).toBe(signIns + 1)
    for (const path of SIX) expect((await standIn.requests(path)).length).toBe(2)
    expect(await opinionBox(page).inputValue()).toBe('同意盖章')
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
  })

  test(`${variant}: a refused refresh for six expired requests says why once, then offers the sign-in and returns to the document with its opinion`, { platform: variant }, async ({ page, open, standIn }) => {
    await signInAs(page, open, variant)
    await openTodo(page, variant, TITLE)
    const signIns = await tokenRequests(standIn)
    // The refusal takes a moment, so that all six are refused while the one refresh runs.
    await standIn.script({ path: 'vorbeln-auth/oauth/token', code: '0', msg: '账号已停用', delayMs: 400 })
    await openWhileExpiring(page, standIn, '同意盖章')
    await expect.visible(page, '账号已停用', { timeout: 8000 })
    // Once the reason has been read, the prompt: one for the whole wave.
    await page.getByText('您的登录已过期，请重新登录！').filter({ visible: true }).waitFor()
    expect(await page.locator('.van-dialog:visible').count()).toBe(1)
    expect(await tokenRequests(standIn)).toBe(signIns + 1)
    for (const path of SIX) expect((await standIn.requests(path)).length).toBe(1)
    await page.getByRole('button', { name: '好的' }).click()
    await waitForRoute(page, signInPage)
    expect((await shownPages(page)).filter((p) => p.startsWith('/pages/login/'))).toEqual([signInPage + '*'])

    await page.getByPlaceholder('请输入用户名').filter({ visible: true }).fill('demo')
    await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill('demo123')
    await page.getByRole('button', { name: '登录' }).filter({ visible: true }).click()
    await waitForRoute(page, DOCUMENT)
    expect(await opinionBox(page).inputValue()).toBe('同意盖章')
    expect(await tokenRequests(standIn)).toBe(signIns + 2)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
  })
}

/** The tab bar's entries on the shown page. */
const tabs = (page) => page.locator('.q-tabbar:visible [role="tab"]').allInnerTexts()

test('a reload on a document starts as every start does, then opens the document above the message tab; its decision returns there', async ({ page, open, standIn }) => {
  await openList(page, open, '待办', TITLE)
  await openCard(page, TITLE)
  await waitForRoute(page, DOCUMENT)
  const address = await page.evaluate(() => location.hash)
  await page.reload()
  // The entry page and its automatic sign-in come first.
  await expect.visible(page, '新一代移动办公平台')
  await waitForRoute(page, DOCUMENT, 10000)
  expect(await page.evaluate(() => location.hash)).toBe(address)
  expect(await shownPages(page)).toEqual(['/pages/message/message', DOCUMENT + '*'])
  await expect.visible(page, '当前步骤：【报告盖章员确认】')
  await page.locator('.van-nav-bar__arrow:visible').waitFor()

  await tapButton(page, '同意')
  await confirmNextStep(page, '参与人员确认')
  await expect.visible(page, '审批成功！')
  await waitForRoute(page, '/pages/message/message')
  expect(await tabs(page)).toEqual(['消息', '办公', '看板', '我的'])
  const [decision] = await standIn.requests('vorbeln-system/seal/reportStampProcess/runProcess')
  expect(decision.body.flwTaskKey).toBe('BGGZYQR')
})

for (const [tab, path, shows] of [
  ['办公', '/pages/office/office', '待办'],
  ['我的', '/pages/mine/mine', '退出当前账号'],
]) {
  test(`a reload on the ${tab} tab signs in by itself and ends on that tab with a full tab bar`, async ({ page, open }) => {
    await openList(page, open, '待办')
    await page.goBack()
    await waitForRoute(page, '/pages/office/office')
    if (path !== '/pages/office/office') {
      await page.getByRole('tab', { name: tab }).click()
      await waitForRoute(page, path)
    }
    await page.reload()
    await expect.visible(page, '新一代移动办公平台')
    await waitForRoute(page, path, 10000)
    await expect.visible(page, shows, { exact: true })
    await expect.eventually(async () => expect(await tabs(page)).toEqual(['消息', '办公', '看板', '我的']))
    // The message tab lies below, kept alive (outside the document, as a tab behind another one is),
    // as after every start.
    expect((await livePages(page)).filter((p) => p.startsWith('/pages/message/'))).toEqual(['/pages/message/message'])
    expect((await shownPages(page)).filter((p) => p.startsWith('/pages/message/'))).toEqual([])
  })
}

test('a reload while signed out goes through the welcome page and the sign-in, then opens the addressed page', async ({ page, open }) => {
  await open('/pages/other/aboutAs')
  await signInFromWelcome(page)
  await waitForRoute(page, '/pages/other/aboutAs')
  expect(await shownPages(page)).toEqual(['/pages/message/message', '/pages/other/aboutAs*'])
  await page.locator('.van-nav-bar__arrow:visible').click()
  await waitForRoute(page, '/pages/message/message')
  await expect.eventually(async () => expect(await tabs(page)).toEqual(['消息', '办公', '看板', '我的']))
})

test("an iPhone's browser takes the Android road", { platform: 'ios', forceVariant: false }, async ({ page, open }) => {
  await open()
  await signInFromWelcome(page)
  await waitForRoute(page, '/pages/message/message')
  await page.getByRole('tab', { name: '办公' }).click()
  await waitForRoute(page, '/pages/office/office')
  await page.getByRole('tab', { name: '我的' }).click()
  await waitForRoute(page, '/pages/mine/mine')
})

test('two taps on "登录" in one task sign in once', async ({ page, open, standIn }) => {
  await open()
  await waitForRoute(page, '/pages/login/login1', 8000)
  await page.getByText('账号密码登录').click()
  await waitForRoute(page, '/pages/login/login')
  await page.getByPlaceholder('请输入用户名').fill('demo')
  await page.getByPlaceholder('请输入密码').fill('demo123')
  await standIn.script({ path: 'vorbeln-auth/oauth/token', delayMs: 400 })
  await page.evaluate(() => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === '登录' && b.offsetParent)
    button.click()
    button.click()
  })
  await waitForRoute(page, '/pages/message/message')
  expect((await standIn.requests('vorbeln-auth/oauth/token')).length).toBe(1)
})
