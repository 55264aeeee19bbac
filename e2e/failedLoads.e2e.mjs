// Roads of a bad network: a page whose first load fails (an HTTP 500, a broken connection, an answer
// "0", a body that is not JSON) ends its indicator and says why where its content would be, and a
// tap there loads again and draws it: a document on the frame, a task list, the message tab and the
// payslip list.

import { test, expect } from './harness.mjs'
import { waitForRoute, signIn, openList, openCard } from './roads.mjs'

const RELOAD = '点击重新加载'
/** The browser reports a failed HTTP status or a broken connection in the console. */
const NETWORK_ERRORS = [/Failed to load resource/, /ERR_CONTENT_LENGTH_MISMATCH/]

test('a report sealing document whose record answers HTTP 500 says so in its place; a tap loads it', { allowConsoleErrors: NETWORK_ERRORS }, async ({ page, open, standIn }) => {
  const title = '桩基检测报告盖章申请'
  await openList(page, open, '待办', title)
  await standIn.script({ path: 'vorbeln-system/seal/reportStampProcess/getEntity', status: 500, code: '500', msg: '服务器内部错误' })
  await openCard(page, title)
  await waitForRoute(page, '/pages/sealManagement/reportSeal/approve')
  await expect.visible(page, '请求失败', { exact: true })
  await expect.hidden(page, '加载中...')
  await expect.hidden(page, '当前步骤')
  expect(await page.locator('.ab-btn:visible').count()).toBe(0)

  await page.getByText(RELOAD).filter({ visible: true }).click()
  await expect.visible(page, 'ZJ-2024-011')
  await expect.visible(page, '当前步骤：【报告盖章员确认】')
  await expect.hidden(page, RELOAD)
  expect(await page.locator('.ab-btn:visible').count()).toBeGreaterThan(0)
})

test('a to-do list whose connection breaks says so in place of its cards; a tap loads them', { allowConsoleErrors: NETWORK_ERRORS }, async ({ page, open, standIn }) => {
  await signIn(page, open)
  await page.getByRole('tab', { name: '办公' }).click()
  await waitForRoute(page, '/pages/office/office')
  await standIn.script({ path: 'vorbeln-system/flow/task/listMyTodo', abort: true })
  await page.getByText('待办', { exact: true }).last().click()
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.visible(page, '请求失败', { exact: true })
  await expect.hidden(page, '暂无待办')
  expect(await page.locator('.q-tasks__card:visible').count()).toBe(0)

  await page.getByText(RELOAD).filter({ visible: true }).click()
  await page.locator('.q-tasks__card:visible').first().waitFor()
  await expect.hidden(page, RELOAD)
})

test('the message tab shows the reason of a refused list in its place, and a tap loads the messages', async ({ page, open, standIn }) => {
  await standIn.script({ path: 'vorbeln-system/sys/msgSend/getNotReadInnerMsg', code: '0', msg: '消息服务维护中' })
  await signIn(page, open)
  await expect.visible(page, '消息服务维护中')
  await expect.hidden(page, '暂无消息')

  await page.getByText(RELOAD).filter({ visible: true }).click()
  await expect.visible(page, '您有一条待办任务', { exact: false })
  await expect.hidden(page, '消息服务维护中')
})

test('the payslip list whose months come malformed says so in place of the rows; a tap loads them masked', { allowConsoleErrors: NETWORK_ERRORS }, async ({ page, open, standIn }) => {
  await signIn(page, open)
  await page.getByRole('tab', { name: '办公' }).click()
  await waitForRoute(page, '/pages/office/office')
  await standIn.script({ path: 'vorbeln-system/hr/salaryWelfare/getDateYearTree', malformed: true })
  await page.getByText('工资条', { exact: true }).click()
  await waitForRoute(page, '/pages/payslip/list')
  await expect.visible(page, '请求失败', { exact: true })
  await expect.hidden(page, '暂无数据')

  await page.getByText(RELOAD).filter({ visible: true }).click()
  await expect.eventually(async () => expect(await page.locator('.ps-money:visible').count()).toBe(15))
  expect(new Set(await page.locator('.ps-money:visible').allTextContents())).toEqual(new Set(['***']))
})
