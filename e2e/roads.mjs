// The steps that many roads share: where the client stands, signing in with the demo user on the
// Android form, and opening a task list of the office tab, searched by title.

/** The route on top of the stack, as the address shows it. */
export const route = (page) => page.evaluate(() => decodeURIComponent(location.hash.replace(/^#/, '').split('?')[0]))

export async function waitForRoute(page, path, timeout = 8000) {
  await page.waitForFunction((p) => location.hash.replace(/^#/, '').split('?')[0] === p, path, { timeout })
}

/** From the entry page through the sign-in form to the message tab, as the demo user. */
export async function signIn(page, open) {
  await open()
  await waitForRoute(page, '/pages/login/login1')
  await page.getByText('账号密码登录').click()
  await waitForRoute(page, '/pages/login/login')
  await page.getByPlaceholder('请输入用户名').fill('demo')
  await page.getByPlaceholder('请输入密码').fill('demo123')
  await page.getByRole('button', { name: '登录' }).click()
  await waitForRoute(page, '/pages/message/message')
}

/** Signs in and opens a list of the office tab ("待办" or "已办"); with a title, searches it. */
export async function openList(page, open, label, title) {
  await signIn(page, open)
  await page.getByRole('tab', { name: '办公' }).click()
  await waitForRoute(page, '/pages/office/office')
  await page.getByText(label, { exact: true }).last().click()
  await waitForRoute(page, label === '待办' ? '/pages/to-do/to-do' : '/pages/alreadyDone/list')
  if (title !== undefined) await searchList(page, title)
}

/** Searches the shown task list by title and waits for the task's card. */
export async function searchList(page, title) {
  const box = page.getByPlaceholder('请输入标题进行搜索').locator('visible=true')
  await box.fill(title)
  await box.press('Enter')
  await page.locator('.q-tasks__card:visible', { hasText: title }).first().waitFor()
}

export async function openCard(page, title) {
  await page.locator('.q-tasks__card:visible', { hasText: title }).first().click()
}
