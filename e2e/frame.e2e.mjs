// The road of two documents on the frame, one above the other: a report sealing document opened
// from the to-do list, an opinion typed; a pushed notice opens a report modification at another
// step above it; going back, the lower page still has its own step line, its own buttons and the
// opinion typed, and its decision goes out from its own step.

import { test, expect } from './harness.mjs'
import { waitForRoute, openList, openCard, tapButton, confirmNextStep } from './roads.mjs'

const bodies = async (standIn, path) => (await standIn.requests(path)).map((r) => r.body)
const opinionBox = (page) => page.getByPlaceholder('请输入审批意见').filter({ visible: true })

test('a document opened above another by a pushed notice leaves the step, buttons and opinion of the one below', async ({ page, open, push, standIn }) => {
  const title = '桩基检测报告盖章申请'
  await openList(page, open, '待办', title)
  await openCard(page, title)
  await waitForRoute(page, '/pages/sealManagement/reportSeal/approve')
  await expect.visible(page, '当前步骤：【报告盖章员确认】')
  await opinionBox(page).fill('页码已核对，同意盖章')

  // A notice of a report modification waiting at the quality review.
  await push({ payload: { appUrl: '/sealManagement/reportModify/approve?id=rm-501&flwInstId=inst-seal-4&flwTaskId=task-seal-4' } })
  await waitForRoute(page, '/pages/sealManagement/reportModify/approve')
  await expect.visible(page, 'BG-2024-0301-01A')
  await expect.visible(page, '当前步骤：【质量负责人审核】')
  await expect.hidden(page, '当前步骤：【报告盖章员确认】')
  expect(await opinionBox(page).inputValue()).toBe('同意')
  await expect.visible(page, '驳回到指定节点')
  const [upperStep] = (await standIn.requests('vorbeln-system/flow/process/getNodeCfg')).slice(-1)
  expect(upperStep.query.taskId).toBe('task-seal-4')

  await page.goBack()
  await waitForRoute(page, '/pages/sealManagement/reportSeal/approve')
  await expect.visible(page, '当前步骤：【报告盖章员确认】')
  await expect.hidden(page, '当前步骤：【质量负责人审核】')
  expect(await opinionBox(page).inputValue()).toBe('页码已核对，同意盖章')
  const captions = await page.locator('.ab-btn:visible').allInnerTexts()
  expect(captions).toEqual(['同意', '不同意', '退回上一步', '驳回到指定节点', '加签'])

  // Its own buttons act from its own step, with the opinion typed.
  await tapButton(page, '同意')
  await confirmNextStep(page, '参与人员确认')
  await expect.visible(page, '审批成功！')
  await waitForRoute(page, '/pages/to-do/to-do')

  const [check] = await bodies(standIn, 'vorbeln-system/seal/reportStampProcess/check')
  expect(check.flwTaskKey).toBe('BGGZYQR')
  const [action] = await bodies(standIn, 'vorbeln-system/seal/reportStampProcess/runProcess')
  expect(action.flwTaskKey).toBe('BGGZYQR')
  expect(action.flwTaskId).toBe('task-seal-1')
  expect(action.approvalContent).toBe('页码已核对，同意盖章')
  expect(await bodies(standIn, 'vorbeln-system/seal/reportModify/runProcess')).toEqual([])
})
