// Roads of the admixture stock: a delivery's line priced and drawn on a picked batch in the line
// editor, where back is refused until the draws cover the line, then saved and shown on the delivery
// page; a delivery at the customer's confirmation, agreed once its feedback and a customer file are
// there; a stock-taking rebuilt by a full count and saved; one at the counting step, agreed once every
// line is counted; the warehouse list paged to its end, searched, and its ledger.

import { test, expect } from './harness.mjs'
import { waitForRoute, openList, openCard, signIn, tapButton, tapRow, answerModal, confirmNextStep } from './roads.mjs'

/**
 * The order is that of arrival: `[first]` takes the earliest body, and a path that was not
 * requested gives an empty array.
 */
const bodies = async (standIn, path) => (await standIn.requests(path)).map((r) => r.body)
/**
 * This is the number of requests up to now. For one that may still be under way, the tests call it
 * inside `expect.eventually`.
 */
const count = async (standIn, path) => (await standIn.requests(path)).length

/** The values of the shown rows whose label is exactly `label`, in order. */
const values = (page, label) =>
  page
    .locator('.ds-row:visible, .st-row:visible', { has: page.locator('.ds-label, .st-label', { hasText: new RegExp('^' + label.replace(/[()]/g, '\\$&') + '$') }) })
    .locator('.ds-value, .st-value')
    .allInnerTexts()

/** The shown row `label` (the `nth` of them). */
const row = (page, label, nth = 0) =>
  page.locator('.ds-row:visible, .st-row:visible', { has: page.locator('.ds-label, .st-label', { hasText: new RegExp('^' + label.replace(/[()]/g, '\\$&') + '$') }) }).nth(nth)

/** Taps "点击查看全部" of the shown section `heading`. */
async function openSection(page, heading) {
  // The tap stays within the head that holds the exact heading, since the same link text may stand
  // beside other sections of the page.
  await page.locator('.cl-head:visible', { has: page.getByText(heading, { exact: true }) }).getByText('点击查看全部').click()
}

/** The navigation bar's back arrow of the shown page. */
async function backArrow(page) {
  // Pages below in the stack stay in the document with bars of their own, so the arrow is looked
  // up inside the visible page.
  await page.locator('.qv-page:visible .van-nav-bar__left').click()
}

/** Answers the value prompt that a tap on `target` opens with `text`. */
async function enter(page, target, text) {
  // The prompt exists only after the tap, so the tap must finish before the answer is given.
  await target.click()
  await answerModal(page, { text })
}

/**
 * Ends only once the step's name shows, so the one-time reads that follow in the tests find a
 * loaded record.
 */
async function openTask(page, open, title, route, stepName) {
  await openList(page, open, '待办', title)
  await openCard(page, title)
  await waitForRoute(page, route)
  await expect.visible(page, `当前步骤：【${stepName}】`)
}

test('a delivery line: a refused price, a picked batch, back refused until the draws cover it, then saved and shown on the delivery', { timeout: 90_000 }, async ({ page, open, standIn }) => {
  await openTask(page, open, '外加剂出库 CK-2023-1201', '/pages/admixture/productOut/productOutApprove', '出库定价')
  expect(await values(page, '材料总成本(元)：')).toEqual(['16260'])
  await expect.visible(page, '客户确认二维码')
  expect(await page.locator('.dd-code img:visible').getAttribute('src')).toMatch(/^data:image\/png;base64,/)
  const [qr] = await standIn.requests('vorbeln-system/wjj/productOut/createQrBase64')
  // Only the end of the content is matched, so the host in front may vary. The dollar sign is
  // escaped because it is a literal part of the address, followed by the delivery's id.
  expect(qr.query.content).toMatch(/\/#\/uploadAttachments\?\$wjj-out-1$/)
  // Taken as a baseline before the editor opens, so that the check after the return can ask for
  // exactly one load more.
  const loads = await count(standIn, 'vorbeln-system/wjj/productOut/getProductOutById/wjj-out-1')

  await openSection(page, '出库明细')
  await waitForRoute(page, '/pages/admixture/productOut/productOutDetailsList')
  await tapButton(page, '编辑')
  // A leading zero makes the price invalid. The refusal must not block the next entry, which goes
  // into the same row.
  await enter(page, row(page, '含税单价(元)：'), '012')
  await expect.visible(page, '请输入正确的单价')
  await enter(page, row(page, '含税单价(元)：'), '3200')
  // The amount follows the new price on the page before any saving: 3200 times the line's quantity
  // of 10 gives 32000.
  await expect.eventually(async () => expect(await values(page, '含税金额(元)：')).toEqual(['32000']))

  await tapButton(page, '添加成本明细')
  await waitForRoute(page, '/pages/admixture/productOut/productOutCostDetailsListAdd')
  // Counting from zero, this ticks the third card, which is the batch sent as batch-pc40-03
  // further down.
  await page.locator('.pk-card:visible').nth(2).locator('.van-checkbox').click()
  await tapButton(page, '确定')
  await waitForRoute(page, '/pages/admixture/productOut/productOutDetailsList')
  await expect.eventually(async () => expect(await values(page, '本次使用数量(吨)')).toEqual(['6', '']))
  // Saving here keeps the line on the client only. The message appears, yet no save request has
  // gone when it is counted a few lines below; the request leaves with the back arrow.
  await tapButton(page, '保存')
  await expect.visible(page, '保存成功')

  await backArrow(page)
  // Back compares the sum of the draws with the quantity less the returned weight. With only 6
  // drawn it is refused and the list page stays open.
  await expect.visible(page, '出库明细中存在本次使用数量合计不等于出库数量(数量-退货重量)')
  await waitForRoute(page, '/pages/admixture/productOut/productOutDetailsList')
  expect(await count(standIn, 'vorbeln-system/wjj/productOut/save')).toBe(0)

  await tapButton(page, '编辑')
  // Index 1 is the row of the newly picked batch. Its 2 brings the draws to 6 + 2 = 8, which lets
  // the back arrow through.
  await enter(page, row(page, '本次使用数量(吨)', 1), '2')
  await tapButton(page, '保存')
  await expect.visible(page, '保存成功')
  await backArrow(page)
  await waitForRoute(page, '/pages/admixture/productOut/productOutApprove')
  const [saved] = await bodies(standIn, 'vorbeln-system/wjj/productOut/save')
  expect(saved.outNum).toBe('10.00')
  // Each line in the nested list carries its id and its draws and nothing else. The keys are
  // sorted so that their order in the body does not matter.
  expect(saved.productOutDetailsList.map((l) => Object.keys(l).sort())).toEqual([['id', 'productOutCostDetailsList']])
  // The old draw is sent along with the new one, and the quantities go as the typed text, not as
  // numbers.
  expect(saved.productOutDetailsList[0].productOutCostDetailsList.map((c) => [c.recordId, c.num])).toEqual([['batch-pc40-01', '6'], ['batch-pc40-03', '2']])
  // The delivery page loaded again on its return: the server's costs of both draws.
  await expect.eventually(async () => expect(await count(standIn, 'vorbeln-system/wjj/productOut/getProductOutById/wjj-out-1')).toBe(loads + 1))
  // The draw of 2 from the second batch raises the material cost from 16260 to 21720, that is by
  // 5460.
  await expect.eventually(async () => expect(await values(page, '材料总成本(元)：')).toEqual(['21720']))
  expect(await values(page, '含税单价(元)：')).toEqual(['3200'])
})

test('a delivery at "confirm": agree is refused for the missing feedback, then for the missing customer file, and passes after an upload', { timeout: 90_000 }, async ({ page, open, standIn }) => {
  const title = '外加剂出库 CK-2023-1202'
  await openTask(page, open, title, '/pages/admixture/productOut/productOutApprove', '客户确认')
  await tapButton(page, '同意')
  // The feedback quantity is checked before the customer file, so this message comes first
  // although both are still missing.
  await expect.visible(page, '客户反馈数量不能为空！')

  await openSection(page, '出库明细')
  await waitForRoute(page, '/pages/admixture/productOut/productOutDetailsList')
  await tapButton(page, '编辑')
  await enter(page, row(page, '客户反馈数量：'), '8')
  await tapButton(page, '保存')
  await expect.visible(page, '保存成功')
  await page.goBack()
  await waitForRoute(page, '/pages/admixture/productOut/productOutApprove')
  await expect.eventually(async () => expect(await values(page, '客户反馈数量：')).toEqual(['8']))

  await tapButton(page, '同意')
  await expect.visible(page, '请通过客户确认二维码上传相关信息,上传完后请退出当前页面，重新进入页面！！')
  // The refusal comes before the next step is asked for, so no popup can have opened.
  expect(await count(standIn, 'vorbeln-system/flow/process/getNextProcessInfo')).toBe(0)

  // The wait for the file chooser has to start before the click. Started afterwards, it could miss
  // the event and hang until its time limit.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: '客户自拍信息' }).filter({ visible: true }).click()])
  await chooser.setFiles({ name: '客户签收.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  await expect.visible(page, '客户签收.png')
  const [upload] = await standIn.requests('vorbeln-file/sys/file/upload')
  expect(upload.body.fields.module).toBe('10')

  await tapButton(page, '同意')
  await confirmNextStep(page, '财务审核')
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)
  const [action] = await bodies(standIn, 'vorbeln-system/wjj/productOut/submit')
  expect(action.flwTaskKey).toBe('confirm')
  expect(action.entity.customAttIds.length).toBe(1)
  expect(action.entity.productOutDetailsList[0].feedbackNum).toBe('8')
})

test('a stock-taking at "start": "全盘" rebuilds the lines from stock and "批量保存" stores them', { timeout: 90_000 }, async ({ page, open, standIn }) => {
  await openTask(page, open, '外加剂盘点 PD-2023-12', '/pages/admixture/wjjInventory/approve', '盘点发起')
  await openSection(page, '盘点明细')
  await waitForRoute(page, '/pages/admixture/wjjInventory/inventoryDetailsList')
  expect(await values(page, '序号：')).toEqual(['1', '2'])
  await tapButton(page, '全盘')
  await answerModal(page)
  await expect.visible(page, '已按当前库存生成盘点明细')
  await expect.eventually(async () => expect((await values(page, '序号：')).length).toBe(14))
  // Both old lines are deleted in one request whose body is the bare array of ids, hence the array
  // within an array.
  expect(await bodies(standIn, 'vorbeln-system/wjj/inventory/deleteInventoryDetails')).toEqual([['inv1-l1', 'inv1-l2']])

  await tapButton(page, '批量保存')
  await answerModal(page)
  // Waiting for the request first makes sure there is a body to read below. The count of one also
  // shows that rebuilding the lines did not save them by itself.
  await expect.eventually(async () => expect(await count(standIn, 'vorbeln-system/wjj/inventory/saveInventoryDetailsList')).toBe(1))
  const [saved] = await bodies(standIn, 'vorbeln-system/wjj/inventory/saveInventoryDetailsList')
  expect(saved.id).toBe('wjj-inv-1')
  expect(saved.inventoryDetailsList.length).toBe(14)

  await page.goBack()
  await waitForRoute(page, '/pages/admixture/wjjInventory/approve')
  await expect.eventually(async () => expect(await values(page, '材料名称：')).toEqual(['聚羧酸减水剂']))
  // One load when the task was opened and one on the return from the list, so the page shows what
  // the server stored.
  expect(await count(standIn, 'vorbeln-system/wjj/inventory/getInventoryById/wjj-inv-1')).toBe(2)
})

test('a stock-taking at the counting step: agree is refused with "请完善盘点明细" until every line is counted', { timeout: 90_000 }, async ({ page, open, standIn }) => {
  const title = '外加剂盘点 PD-2023-11'
  await openTask(page, open, title, '/pages/admixture/wjjInventory/approve', '实物盘点')
  await tapButton(page, '同意')
  await expect.visible(page, '请完善盘点明细')

  await openSection(page, '盘点明细')
  await waitForRoute(page, '/pages/admixture/wjjInventory/inventoryDetailsList')
  // The confirmation comes first and the check of the lines after it, so the dialog has to be
  // answered before the refusal can show.
  await tapButton(page, '批量保存')
  await answerModal(page)
  await expect.visible(page, '请正确填写并完善所有的必填项！')
  // The prompt text stands only on lines not yet counted, so `first()` moves on by itself: this
  // entry fills the second line, and the same locator then finds the third.
  await enter(page, page.getByText('请填写实盘库存(必填)').filter({ visible: true }).first(), '36.25')
  await expect.eventually(async () => expect((await values(page, '数量：'))[1]).toBe('-1.25'))
  // Six decimals are one too many. The refused line keeps its prompt text, so the next entry lands
  // on the same line.
  await enter(page, page.getByText('请填写实盘库存(必填)').filter({ visible: true }).first(), '1.234567')
  await expect.visible(page, '请输入正确数量,最多小数点后5位')
  // A leading plus sign is accepted, and the submitted entity further down carries it unchanged.
  await enter(page, page.getByText('请填写实盘库存(必填)').filter({ visible: true }).first(), '+35')
  await tapButton(page, '批量保存')
  await answerModal(page)
  // A count of one means that the batch save refused earlier sent nothing.
  await expect.eventually(async () => expect(await count(standIn, 'vorbeln-system/wjj/inventory/saveInventoryDetailsList')).toBe(1))

  await page.goBack()
  await waitForRoute(page, '/pages/admixture/wjjInventory/approve')
  await tapButton(page, '同意')
  const popup = page.locator('.next-node-popup:visible')
  await popup.getByText('领导审批', { exact: true }).waitFor()
  await popup.locator('.nn-user').first().click()
  await popup.getByRole('button', { name: '确定' }).click()
  await answerModal(page)
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)
  const [action] = await bodies(standIn, 'vorbeln-system/wjj/inventory/submit')
  // The first line's 39.5 was not entered here: it was already counted when the task was opened.
  // The other two are the texts typed above.
  expect(action.entity.inventoryDetailsList.map((l) => l.inventoryNum)).toEqual(['39.5', '36.25', '+35'])
})

test('the warehouse list pages to its end, searches by name, and opens its ledger', { timeout: 90_000 }, async ({ page, open, standIn }) => {
  await signIn(page, open)
  await page.getByRole('tab', { name: '办公' }).click()
  await waitForRoute(page, '/pages/office/office')
  await page.getByText('外加剂仓库', { exact: true }).filter({ visible: true }).click()
  await waitForRoute(page, '/pages/admixture/wareHouseManager/list')
  const cards = page.locator('.ssl-card:visible')
  await expect.eventually(async () => expect(await cards.count()).toBe(10))
  const lastPage = page.getByText('已经是最后一页啦！')
  // The end text stops the loop, and the limit of ten rounds keeps a list that never ends from
  // running on.
  for (let i = 0; i < 10 && !(await lastPage.isVisible()); i++) {
    // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
    await cards.first().hover()
    // A list already at its bottom does not scroll any further and raises no scroll event. The
    // small step up makes sure that the long one down moves it.
    await page.mouse.wheel(0, -200)
    await page.mouse.wheel(0, 20000)
    await page.waitForFunction(() => document.querySelectorAll('.ssl-card').length > 10 || document.body.innerText.includes('已经是最后一页啦！'))
  }
  await lastPage.waitFor()
  expect(await cards.count()).toBe(14)
  // Fourteen cards are ten and four. Exactly two requests show that the short second page ends the
  // paging and that no page is asked for twice.
  expect((await bodies(standIn, 'vorbeln-system/wjj/storeInfo/queryStoreInfoList')).map((b) => b.page.pageNum)).toEqual([1, 2])

  const box = page.getByPlaceholder('请输入名称进行搜索').locator('visible=true')
  await box.fill('减水剂')
  await box.press('Enter')
  // The search replaces the fourteen cards instead of adding to them, so the count has to fall to
  // two.
  await expect.eventually(async () => expect(await cards.count()).toBe(2))
  await expect.visible(page, '缓凝型减水剂')

  await page.locator('.qv-page:visible .qv-page__button').click()
  await waitForRoute(page, '/pages/admixture/wareHouseManager/detailsList')
  await expect.eventually(async () => expect(await page.locator('.ssl-card:visible').count()).toBe(10))
  await expect.visible(page, '日期：2023-12-01 09:15:00')
  const [ledger] = await bodies(standIn, 'vorbeln-system/wjj/storeInfo/queryStoreRecordList')
  // The ledger starts its own paging at page 1 with ten records, which matches the ten cards
  // counted above.
  expect(ledger).toEqual({ data: { name: '' }, page: { pageNum: 1, pageSize: 10 } })
})
