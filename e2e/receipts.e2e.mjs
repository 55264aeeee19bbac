// Roads of the receipts and of the batch settlement: a discount entered on a receipt; a batch
// settlement's collection record confirmed as settled; payments added and deleted against a
// collection record; the agree of the collection step held up until every record is collected,
// then taken, and the settlement gone from the to-do list.

import { test, expect } from './harness.mjs'
import { waitForRoute, signIn, openList, openCard, answerModal } from './roads.mjs'

/** Signs in, opens the to-do list and the task whose title holds `title`. */
async function openTodo(page, open, title) {
  await openList(page, open, '待办', title)
  await openCard(page, title)
}

/** The value beside a label on the shown page. */
function valueOf(page, label) {
  return page.locator('.ds-row:visible', { has: page.locator('.ds-label', { hasText: new RegExp('^' + label + '$') }) }).first().locator('.ds-value')
}

/** The small button of the first shown collection record. */
async function tapRecordButton(page, name) {
  await page.locator('.cr-btn:visible', { hasText: new RegExp('^' + name + '$') }).first().click()
}

test('a discount of 85 on a receipt of 1000 shows and saves 850.00 and its capital numerals', async ({ page, open, standIn }) => {
  await signIn(page, open)
  await open('/pages/receipts/details?entrustId=wt-r501')
  // Only the address's fragment changed: load the client again at it.
  await page.reload()
  await waitForRoute(page, '/pages/receipts/details')
  await expect.text(valueOf(page, '打折前金额\\(元\\)'), '1000')
  expect(await valueOf(page, '折扣\\(百分比\\)').innerText()).toBe('请输入折扣')

  // A text that is no percentage is refused, nothing is sent.
  await valueOf(page, '折扣\\(百分比\\)').click()
  await answerModal(page, { text: '085' })
  await expect.visible(page, '请输入正确的折扣')
  expect((await standIn.requests('vorbeln-system/wt/receipt/updateReceipt')).length).toBe(0)

  await valueOf(page, '折扣\\(百分比\\)').click()
  await answerModal(page, { text: '85' })
  await expect.text(valueOf(page, '总价金额\\(元\\)'), '850.00')
  await expect.text(valueOf(page, '大写金额'), '捌佰伍拾元整')
  await expect.text(valueOf(page, '折扣\\(百分比\\)'), '85%')
  await expect.visible(page, '修改成功')
  const [sent] = await standIn.requests('vorbeln-system/wt/receipt/updateReceipt')
  expect(sent.body).toEqual({ id: 'rc-r501', discount: '85', discountPrice: '850.00', totalPriceRemark: '捌佰伍拾元整', entrustPrice: '1000', entrustId: 'wt-r501' })
})

test('the receipt confirmation shows the collection records as they are and decides through a GET', async ({ page, open, standIn }) => {
  await openTodo(page, open, 'WT-2024-0501')
  await waitForRoute(page, '/pages/receipts/receipts')
  await expect.visible(page, '当前步骤：【回执单确认】')
  // Both records with their own figures, not a sample.
  await expect.visible(page, '33.96')
  await expect.visible(page, '377.36')
  await page.locator('.ab-btn:visible', { hasText: /^同意$/ }).click()
  // The next step asks for a choice: the user is ticked in the popup.
  await page.locator('.van-popup:visible').getByText('陈经理').click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确定' }).click()
  await answerModal(page)
  await waitForRoute(page, '/pages/to-do/to-do')
  const [sent] = await standIn.requests('vorbeln-system/wt/receipt/runProcess')
  expect(sent.method).toBe('GET')
  expect(JSON.parse(sent.query.entity)).toEqual({ id: 'wt-r501', entrustId: 'rc-r501' })
  expect(JSON.parse(sent.query.choosedNextNodeInfo).userTaskId).toBe('CWSH')
  expect(JSON.parse(sent.query.choosedNextNodeInfo).assignUsers.map((u) => u.id)).toEqual(['u-chen'])
  expect(sent.query.flwTaskKey).toBe(undefined)
})

test('a settlement is confirmed at its settlement step', async ({ page, open, standIn }) => {
  await openTodo(page, open, '北仑港区码头')
  await waitForRoute(page, '/pages/wt/batchSettlemen/approve')
  await expect.visible(page, '当前步骤：【财务结算确认】')
  await expect.text(valueOf(page, '收款状态：'), '结算未确认')
  await tapRecordButton(page, '确认结算')
  await expect.text(valueOf(page, '收款状态：'), '结算已确认')
  const [sent] = await standIn.requests('vorbeln-system/wt/receiptProcess/confirmSettlement')
  expect(sent.body.map((r) => r.id)).toEqual(['cr-1002a'])
  // The list page shows both records; only the one still unconfirmed offers the confirmation.
  await page.locator('.cl-link:visible', { hasText: '点击查看全部' }).last().click()
  await waitForRoute(page, '/pages/wt/batchSettlemen/collectionRecordList')
  await expect.eventually(async () => expect(await page.locator('.cr-card:visible').count()).toBe(2))
  expect(await page.locator('.cr-btn:visible', { hasText: '确认结算' }).count()).toBe(1)
})

test('the agree of the collection step waits for every record to be collected; payments are added and deleted', async ({ page, open, standIn }) => {
  await openTodo(page, open, '滨江综合体')
  await waitForRoute(page, '/pages/wt/batchSettlemen/approve')
  await expect.visible(page, '当前步骤：【财务回款确认】')
  await expect.text(valueOf(page, '收款状态：'), '结算已确认')

  const agree = page.locator('.ab-btn:visible', { hasText: /^同意$/ })
  await agree.click()
  await expect.visible(page, '尚未确认结算或回款')
  expect((await standIn.requests('vorbeln-system/flow/process/getNextProcessInfo')).length).toBe(0)

  // A payment detail: a wrong amount is refused, a right one saved.
  await tapRecordButton(page, '新增回款明细')
  await answerModal(page, { text: '12.345' })
  await expect.visible(page, '请输入正确的金额')
  await tapRecordButton(page, '新增回款明细')
  await answerModal(page, { text: '1500' })
  await expect.visible(page, '新增成功')
  await expect.text(valueOf(page, '回款金额\\(元\\)：'), '4500.00')

  // The payment details: the new one is deleted through the dialog's left button "确定".
  await tapRecordButton(page, '查看回款明细')
  await waitForRoute(page, '/pages/wt/batchSettlemen/settlementList')
  await expect.eventually(async () => expect(await page.locator('.pay-card:visible').count()).toBe(2))
  await page.locator('.pay-card:visible').nth(1).getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog:visible').last()
  await dialog.getByText('确认删除这条回款？').waitFor()
  expect(await dialog.locator('.van-dialog__cancel').innerText()).toBe('确定')
  await answerModal(page, { button: '确定' })
  await expect.eventually(async () => expect(await page.locator('.pay-card:visible').count()).toBe(1))
  await page.goBack()
  await waitForRoute(page, '/pages/wt/batchSettlemen/approve')
  await expect.text(valueOf(page, '回款金额\\(元\\)：'), '3000.00')

  // Collected: the agree goes through and the settlement leaves the to-do list.
  await tapRecordButton(page, '确认回款')
  await expect.text(valueOf(page, '收款状态：'), '结算已回款')
  await agree.click()
  await answerModal(page)
  await waitForRoute(page, '/pages/to-do/to-do')
  const [sent] = await standIn.requests('vorbeln-system/wt/receiptProcess/runProcess')
  expect(sent.body.flwTaskKey).toBe('CWBJFQR')
  expect(sent.body.entity.receiptRecordList.map((r) => r.status)).toEqual(['2', '2'])
  await expect.hidden(page, '滨江综合体桩基检测费结算')
})
