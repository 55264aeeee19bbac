// Roads of a testing commission: from the to-do list into the commission, corrected at the receiving
// step and decided through the next-step popup, out of the to-do list; from the done list into the
// read-only commission and taken back; a refusal; an agree held up by a sample without number.

import { test, expect } from './harness.mjs'
import { route, waitForRoute, openList, tapRow, tapButton, answerModal } from './roads.mjs'

/** The task card of a title; when other tasks fill the first page, the list is searched for it. */
async function findCard(page, title) {
  const card = page.locator('.q-tasks__card:visible', { hasText: title }).first()
  await page.locator('.q-tasks__card:visible').first().waitFor()
  if (!(await card.isVisible())) {
    await page.locator('input[placeholder="请输入标题进行搜索"]:visible').fill(title)
    await page.getByText('搜索', { exact: true }).last().click()
  }
  return card
}

/**
 * Back on the to-do list after a decision: a search for the title must come back without it, so the
 * check holds whichever page of the list the task had been on.
 */
async function expectGoneFromTodo(page, standIn, title) {
  await waitForRoute(page, '/pages/to-do/to-do')
  const searches = async () =>
    (await standIn.requests('vorbeln-system/flow/task/listMyTodo')).filter((r) => r.body?.data?.title === title).length
  const before = await searches()
  await page.locator('input[placeholder="请输入标题进行搜索"]:visible').fill(title)
  await page.getByText('搜索', { exact: true }).last().click()
  await expect.eventually(async () => expect(await searches()).toBeGreaterThan(before))
  await expect.visible(page, '暂无待办')
  await expect.hidden(page, title)
}

/** Opens the task card of a title, searching the list when the first page does not hold it. */
async function openCard(page, title) {
  await (await findCard(page, title)).click()
}

async function lastBody(standIn, path) {
  const rows = await standIn.requests(path)
  return rows.at(-1)?.body
}

test('a commission is corrected at the receiving step, agreed through the popup and leaves the to-do list', async ({ page, open, standIn }) => {
  const title = 'WT-2024-2001'
  await openList(page, open, '待办')
  await openCard(page, title)
  await waitForRoute(page, '/pages/sampleWtBill/approval')
  await expect.visible(page, '当前步骤：【收样确认】')
  // The empty receiver shows the default sample receiver.
  await expect.visible(page, '周收样')

  await tapRow(page, '委托编号')
  await answerModal(page, { text: 'WT-2024-2001-A' })
  await expect.eventually(async () => {
    expect((await lastBody(standIn, 'vorbeln-system/wt/entrust/updateWebEntrust'))?.entrust?.entrustNo).toBe('WT-2024-2001-A')
  })
  await tapRow(page, '样品编号')
  await answerModal(page, { text: 'YP-2001-01' })
  await expect.eventually(async () => {
    const body = await lastBody(standIn, 'vorbeln-system/wt/entrustSample/updateOneWebSample')
    expect(body?.sample?.id).toBe('sample-1')
    expect(body?.sample?.sampleNo).toBe('YP-2001-01')
    expect(body?.sample?.fileIds).toBe('f-demo-png,f-demo-pdf,')
  })

  // The whole sample list travels to its page, texts with "&", "=", "#", "%" and "?" included.
  await page.locator('.cl-link:visible').first().click()
  await waitForRoute(page, '/pages/sampleWtBill/sampleList')
  await expect.visible(page, '含&=#%?符号的备注')
  await expect.visible(page, 'YP-2001-03')
  await page.goBack()
  await waitForRoute(page, '/pages/sampleWtBill/approval')
  await expect.visible(page, 'WT-2024-2001-A')

  await tapButton(page, '同意')
  const popup = page.locator('.next-node-popup:visible')
  await popup.getByText('请选择下一节点信息').waitFor()
  await popup.getByText('技术负责人审核').click()
  await popup.getByText(/陈经理/).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect.visible(page, '确认执行此操作？')
  await answerModal(page)
  await expectGoneFromTodo(page, standIn, title)

  const decision = await lastBody(standIn, 'vorbeln-system/wt/entrust/runProcess')
  expect(decision.operatorType).toBe(1)
  expect(decision.entity).toEqual({ id: 'wt-2001', customStatus: '1', category: '0' })
  expect(decision.flwTaskKey).toBe('ZRQR')
  expect(decision.choosedNextNodeInfo.userTaskId).toBe('JSFZRSH')
  expect(decision.choosedNextNodeInfo.assignUsers.map((u) => u.id)).toEqual(['u-chen'])
  expect(decision.approvalContent).toBe('同意')
})

test('a handled commission is read from the done list and taken back', async ({ page, open, standIn }) => {
  const title = 'WT-2024-2004'
  await openList(page, open, '已办')
  await openCard(page, title)
  await waitForRoute(page, '/pages/sampleWtBill/details')
  await expect.visible(page, '当前步骤：【回执单确认】')
  // The commission has no receiver and no receiving date: the read-only page shows them empty.
  const receiver = page.locator('.ds-row:visible', { has: page.locator('.ds-label', { hasText: /^收样人$/ }) })
  expect((await receiver.locator('.ds-value').innerText()).trim()).toBe('')
  await expect.visible(page, '请填写备注')

  await page.getByRole('button', { name: '取回' }).click()
  await expect.visible(page, '确定要取回？')
  await answerModal(page)
  await expect.visible(page, '流程取回成功！')
  await waitForRoute(page, '/pages/alreadyDone/list')
  const back = await lastBody(standIn, 'vorbeln-system/flow/process/takeBackFlow')
  expect(back).toEqual({ processInstanceId: 'inst-wt-4', taskDefinitionKey: 'ZRQR' })

  await page.goBack()
  await waitForRoute(page, '/pages/office/office')
  await page.getByText('待办', { exact: true }).last().click()
  await waitForRoute(page, '/pages/to-do/to-do')
  await (await findCard(page, title)).waitFor({ timeout: 5000 })
})

test('a refusal turns the default opinion into a rejection and leaves the to-do list', async ({ page, open, standIn }) => {
  const title = 'WT-2024-2002'
  await openList(page, open, '待办')
  await openCard(page, title)
  await waitForRoute(page, '/pages/sampleWtBill/approval')
  await expect.visible(page, '当前步骤：【回执单确认】')
  // An engineering commission names its receiver the undertaker.
  await expect.visible(page, '承接人')
  await expect.visible(page, '重新生成回执单')

  await tapButton(page, '退回上一步')
  await expect.visible(page, '确认执行此操作？')
  expect(await page.locator('textarea:visible').inputValue()).toBe('同意')
  await answerModal(page)
  await expectGoneFromTodo(page, standIn, title)
  const decision = await lastBody(standIn, 'vorbeln-system/wt/entrust/runProcess')
  expect(decision.operatorType).toBe(4)
  expect(decision.approvalContent).toBe('驳回')
  expect(decision.flwTitle).toBe('')
})

test('a sample without number holds up the agree at the receiving step', async ({ page, open, standIn }) => {
  await openList(page, open, '待办')
  await openCard(page, 'WT-2024-2001')
  await waitForRoute(page, '/pages/sampleWtBill/approval')
  await expect.visible(page, '当前步骤：【收样确认】')
  await standIn.clearRequests()
  await tapButton(page, '同意')
  await expect.visible(page, '样品编号不能为空，请在委托明细中填写样品编号')
  expect(await standIn.requests('vorbeln-system/flow/process/getNextProcessInfo')).toEqual([])
  expect(await route(page)).toBe('/pages/sampleWtBill/approval')
})

test('a failed receiver save says so and shows the server\'s receiver again', async ({ page, open, standIn }) => {
  await openList(page, open, '待办')
  await openCard(page, 'WT-2024-2003')
  await waitForRoute(page, '/pages/sampleWtBill/approval')
  await expect.visible(page, '当前步骤：【技术负责人审核】')
  await tapRow(page, '收样人')
  await waitForRoute(page, '/pages/search/search')
  await standIn.script({ path: 'vorbeln-system/wt/entrust/updateWebEntrust', code: '0', msg: '保存失败' })
  await page.getByPlaceholder('请输入姓名进行搜索').fill('张工')
  await page.locator('.sp-row:visible', { hasText: '张工' }).first().click()
  await waitForRoute(page, '/pages/sampleWtBill/approval')
  await expect.visible(page, '请求失败')
  const value = page.locator('.ds-row:visible', { has: page.locator('.ds-label', { hasText: /^收样人$/ }) }).locator('.ds-value')
  await expect.text(value, '周收样')
})
