// Roads where nothing locks the app and a tap has one effect: a document and a list whose load never
// answers are left at once by the back arrow (their mask covers their body only and goes with them);
// a double tap on the back arrow closes one page; a double tap on "同意" opens the next-step popup
// once and leaves it open; a double tap on "保存" whose first tap was answered at once saves once and
// says so once. Each double tap in both forms a browser may report it: its second tap counted by the
// browser (the second click of one gesture), or two separate clicks, as a web view may deliver them.

import { test, expect } from './harness.mjs'
import { DOUBLE_TAP_MS, deleteFileByLongPress, leaveNextStepPopup, openCard, openList, openTask, pastDoubleTap, route, waitForRoute } from './roads.mjs'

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

/** The forms of a double tap: the `detail` of its second click. */
const FORMS = [
  ['its second tap counted by the browser', 2],
  ['two separate clicks', 1],
]

/** The second tap of a double tap comes this long after the first, as a quick finger gives it. */
const TAP_APART_MS = 50

/**
 * A double tap at `at`: the first tap, then the second at the same place with the `detail` of its
 * form, TAP_APART_MS after the first and once `shown()` (what the first tap brings) is there. Checks
 * that the page got two clicks so, the second within the double-tap window of the first.
 */
async function doubleTap(page, at, detail, shown = async () => {}) {
  await page.evaluate(() => {
    window.__e2eClicks = []
    window.addEventListener('click', (e) => window.__e2eClicks.push({ detail: e.detail, at: e.timeStamp }), { capture: true })
  })
  await page.mouse.click(at.x, at.y)
  await Promise.all([page.waitForTimeout(TAP_APART_MS), shown()])
  await page.mouse.move(at.x, at.y)
  await page.mouse.down({ clickCount: detail })
  await page.mouse.up({ clickCount: detail })
  const clicks = await page.evaluate(() => window.__e2eClicks)
  expect.equal(clicks.map((c) => c.detail), [1, detail], 'the clicks of the double tap')
  const apart = clicks[1].at - clicks[0].at
  expect.ok(apart < DOUBLE_TAP_MS, `the second tap came ${Math.round(apart)} ms after the first`)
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

for (const [form, detail] of FORMS) {
  test(`a double tap on the back arrow, ${form}, closes one page: the list below stays with its search`, async ({ page, open }) => {
    await openList(page, open, '待办', SEAL_TITLE)
    await openCard(page, SEAL_TITLE)
    await waitForRoute(page, SEAL_PAGE)
    await expect.visible(page, '当前步骤：【报告盖章员确认】')
    // The second tap lands on the arrow of the list the first one uncovered.
    await doubleTap(page, await centreOf(arrow(page)), detail, () => expect.visible(page, SEAL_TITLE))
    await waitForRoute(page, '/pages/to-do/to-do')
    await pastDoubleTap(page)
    expect(await page.evaluate(() => window.__quorvel.stack())).toEqual(['/pages/office/office', '/pages/to-do/to-do'])
    expect(await route(page)).toBe('/pages/to-do/to-do')
    expect(await page.getByPlaceholder('请输入标题进行搜索').filter({ visible: true }).inputValue()).toBe(SEAL_TITLE)
    // A tap of its own goes back.
    await arrow(page).click()
    await waitForRoute(page, '/pages/office/office')
  })

  test(`a double tap on "同意", ${form}, opens the next-step popup once and leaves it open`, async ({ page, open, standIn }) => {
    await openList(page, open, '待办', SEAL_TITLE)
    await openCard(page, SEAL_TITLE)
    await waitForRoute(page, SEAL_PAGE)
    const agree = page.locator('.ab-btn:visible').filter({ hasText: /^同意$/ }).first()
    await agree.waitFor()
    await agree.scrollIntoViewIfNeeded()
    const ticks = () => popup(page).locator('.nn-user').evaluateAll((boxes) => boxes.map((b) => b.getAttribute('aria-checked')))
    // The second tap lands where the first did: on the popup it opened (a user's box, here) or beside it.
    let before
    const opened = async () => {
      await popup(page).getByText('请选择下一节点信息').waitFor()
      before = await ticks()
    }
    await doubleTap(page, await centreOf(agree), detail, opened)
    // Once the popup has come to rest (no slide in or out), it is still open, as it opened.
    await page.waitForFunction(() => !/-(enter|leave)-/.test(document.querySelector('.next-node-popup')?.className ?? ''))
    expect(await popup(page).count()).toBe(1)
    expect(await ticks()).toEqual(before)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect((await standIn.requests('vorbeln-system/flow/process/getNextProcessInfo')).length).toBe(1)
    // A tap of its own beside it closes it.
    await leaveNextStepPopup(page)
  })

  test(`a double tap on "保存", ${form}, whose first tap was answered at once saves once and says "修改成功！" alone`, async ({ page, open, standIn }) => {
    await openTask(page, open, '监测方案', '/pages/sealManagement/sealApplications/index')
    await expect.visible(page, '当前步骤：【发起人申请】')
    // A file deleted (a long press, confirmed) waits for "保存".
    await deleteFileByLongPress(page, '监测方案.pdf')
    const save = page.getByRole('button', { name: '保存' }).filter({ visible: true }).first()
    await doubleTap(page, await centreOf(save), detail, () => expect.visible(page, '修改成功！'))
    // The toast of the save stays its time, and none follows it.
    await expect.hidden(page, '修改成功！')
    expect(await page.getByText('请先上传文件').filter({ visible: true }).count()).toBe(0)
    expect((await bodies(standIn, 'vorbeln-system/sdSeal/useApply/saveOrUpdateEntity')).map((b) => b.fileList)).toEqual([['f-sa-702-2']])
  })
}
