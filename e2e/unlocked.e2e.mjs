// Roads where nothing locks the app and a tap has one effect: a document and a list whose load never
// answers are left at once by the back arrow (their mask covers their body only and goes with them);
// a double tap on the back arrow closes one page; a double tap on "同意" opens the next-step popup
// once and leaves it open; a double tap on "保存" whose first tap was answered at once saves once and
// says so once.

import { test, expect } from './harness.mjs'
import { deleteFileByLongPress, openCard, openList, route, waitForRoute } from './roads.mjs'

const SEAL_TITLE = '桩基检测报告盖章申请'
const SEAL_PAGE = '/pages/sealManagement/reportSeal/approve'
/** The loading masks the user sees (a covered page keeps its own, hidden with it). */
const mask = (page) => page.locator('.q-loading-mask:visible')
/** No mask is left once the page shown has its own answers (its reload on show masks it a moment). */
const noMaskLeft = (page) => page.locator('.q-loading-mask:visible').first().waitFor({ state: 'hidden', timeout: 2000 })
const arrow = (page) => page.locator('.qv-page:visible .van-nav-bar__left')
const popup = (page) => page.locator('.next-node-popup:visible')
const bodies = async (standIn, path) => (await standIn.requests(path)).map((r) => r.body)

/** The centre of the shown element, where a finger taps it. */
async function centreOf(locator) {
  const box = await locator.boundingBox()
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** The second tap of a double tap at the same place, as the browser counts it. */
async function secondTap(page, { x, y }) {
  await page.mouse.move(x, y)
  await page.mouse.down({ clickCount: 2 })
  await page.mouse.up({ clickCount: 2 })
}

test('a document whose load never answers is left at once by the back arrow, and the list below is free', async ({ page, open, standIn }) => {
  await openList(page, open, '待办', SEAL_TITLE)
  await standIn.script({ path: 'vorbeln-system/seal/reportStampProcess/getEntity', never: true })
  await openCard(page, SEAL_TITLE)
  await waitForRoute(page, SEAL_PAGE)
  await mask(page).waitFor()
  await expect.visible(page, '报告盖章', { exact: true })
  await arrow(page).click({ timeout: 2000 })
  await waitForRoute(page, '/pages/to-do/to-do')
  await noMaskLeft(page)
  // The list takes taps at once: its card opens the document again.
  await openCard(page, SEAL_TITLE)
  await waitForRoute(page, SEAL_PAGE)
  await expect.visible(page, '当前步骤：【报告盖章员确认】')
})

test('a list whose load never answers is left at once by the back arrow, and the office tab is free', async ({ page, open, standIn }) => {
  await openList(page, open, '待办')
  await arrow(page).click()
  await waitForRoute(page, '/pages/office/office')
  await standIn.script({ path: 'vorbeln-system/flow/task/listMyTodo', never: true })
  await page.getByText('待办', { exact: true }).last().click()
  await waitForRoute(page, '/pages/to-do/to-do')
  await mask(page).waitFor()
  await arrow(page).click({ timeout: 2000 })
  await waitForRoute(page, '/pages/office/office')
  await noMaskLeft(page)
  await page.getByText('已办', { exact: true }).last().click()
  await waitForRoute(page, '/pages/alreadyDone/list')
  await page.locator('.q-tasks__card:visible').first().waitFor()
})

test('a double tap on the back arrow closes one page: the list below stays with its search', async ({ page, open }) => {
  await openList(page, open, '待办', SEAL_TITLE)
  await openCard(page, SEAL_TITLE)
  await waitForRoute(page, SEAL_PAGE)
  await expect.visible(page, '当前步骤：【报告盖章员确认】')
  await arrow(page).dblclick()
  await waitForRoute(page, '/pages/to-do/to-do')
  // A second tap that comes once the list shows, as a slower finger gives it, leaves it too.
  await secondTap(page, await centreOf(arrow(page)))
  await expect.visible(page, SEAL_TITLE)
  expect(await route(page)).toBe('/pages/to-do/to-do')
  expect(await page.getByPlaceholder('请输入标题进行搜索').filter({ visible: true }).inputValue()).toBe(SEAL_TITLE)
  // A tap of its own goes back.
  await arrow(page).click()
  await waitForRoute(page, '/pages/office/office')
})

test('a double tap on "同意" opens the next-step popup once and leaves it open', async ({ page, open, standIn }) => {
  await openList(page, open, '待办', SEAL_TITLE)
  await openCard(page, SEAL_TITLE)
  await waitForRoute(page, SEAL_PAGE)
  const agree = page.locator('.ab-btn:visible').filter({ hasText: /^同意$/ }).first()
  await agree.waitFor()
  await agree.scrollIntoViewIfNeeded()
  const at = await centreOf(agree)
  await page.mouse.click(at.x, at.y)
  await popup(page).getByText('请选择下一节点信息').waitFor()
  const ticks = () => popup(page).locator('.nn-user').evaluateAll((boxes) => boxes.map((b) => b.getAttribute('aria-checked')))
  const before = await ticks()
  // The second tap lands where the first did: on the popup (a user's box, here) or beside it.
  await secondTap(page, at)
  // Once the popup has come to rest (no slide in or out), it is still open, as it was.
  await page.waitForFunction(() => !/-(enter|leave)-/.test(document.querySelector('.next-node-popup')?.className ?? ''))
  expect(await popup(page).count()).toBe(1)
  expect(await ticks()).toEqual(before)
  expect(await page.locator('.van-dialog:visible').count()).toBe(0)
  expect((await standIn.requests('vorbeln-system/flow/process/getNextProcessInfo')).length).toBe(1)
  // A tap of its own beside it closes it.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  await popup(page).waitFor({ state: 'hidden' })
})

test('a double tap on "保存" whose first tap was answered at once saves once and says "修改成功！" alone', async ({ page, open, standIn }) => {
  const title = '监测方案'
  await openList(page, open, '待办', title)
  await openCard(page, title)
  await waitForRoute(page, '/pages/sealManagement/sealApplications/index')
  await expect.visible(page, '当前步骤：【发起人申请】')
  // A file deleted (a long press, confirmed) waits for "保存".
  await deleteFileByLongPress(page, '监测方案.pdf')
  const save = page.getByRole('button', { name: '保存' }).filter({ visible: true }).first()
  const at = await centreOf(save)
  await page.mouse.click(at.x, at.y)
  await expect.visible(page, '修改成功！')
  await secondTap(page, at)
  await expect.visible(page, '修改成功！')
  await expect.hidden(page, '请先上传文件')
  expect((await bodies(standIn, 'vorbeln-system/sdSeal/useApply/saveOrUpdateEntity')).map((b) => b.fileList)).toEqual([['f-sa-702-2']])
})
