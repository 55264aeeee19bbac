// Roads of seal management: a report sealing document agreed after the server's check, with the
// report participants appointed for the next step; a seal use line given a start code and pushed at
// the archive step (and a push the smart-seal system refuses); the read-only twins; the seal use
// application's applicant step, where a failed save shows the server's copy again and a deleted
// attachment leaves the list that "保存" stores. Start codes never show unmasked, nor in the address.

import { test, expect } from './harness.mjs'
import { route, waitForRoute, signIn, openList, searchList, openCard, tapButton, answerModal, confirmNextStep, typeCode, expectCodeHidden, openFromDone, deleteFileByLongPress } from './roads.mjs'

/** The row of the shown page whose label is `label`. */
const row = (page, label) =>
  page.locator('.ds-row:visible, .sl-row:visible', { has: page.locator('.ds-label, .sl-label', { hasText: new RegExp('^' + label + '$') }) }).first()

const bodies = async (standIn, path) => (await standIn.requests(path)).map((r) => r.body)

test('a report sealing document is agreed after the server check, appointing the report participants', async ({ page, open, standIn }) => {
  const title = '桩基检测报告盖章申请'
  await openList(page, open, '待办', title)
  await openCard(page, title)
  await waitForRoute(page, '/pages/sealManagement/reportSeal/approve')
  await expect.visible(page, '当前步骤：【报告盖章员确认】')
  await expect.visible(page, 'ZJ-2024-011')
  await expect.visible(page, '检验检测专用章,CMA章')

  await tapButton(page, '同意')
  await confirmNextStep(page, '参与人员确认')
  await expect.visible(page, '审批成功！')
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)

  const [check] = await bodies(standIn, 'vorbeln-system/seal/reportStampProcess/check')
  expect(check.id).toBe('rs-401')
  expect(check.flwTaskKey).toBe('BGGZYQR')
  const queries = await bodies(standIn, 'vorbeln-system/flow/process/getNextProcessInfo')
  expect(queries.at(-1).formVars['_#appointUsers']).toEqual(['u-zhang', 'u-chen', 'u-demo'])
  const [action] = await bodies(standIn, 'vorbeln-system/seal/reportStampProcess/runProcess')
  expect(action.flwTaskKey).toBe('BGGZYQR')
  expect(action.entity.flwTaskKey).toBe('BGGZYQR')
  expect(action.choosedNextNodeInfo.userTaskId).toBe('CYRYQR')
  expect(action.choosedNextNodeInfo.assignUsers.map((u) => u.id)).toEqual(['u-zhang', 'u-chen', 'u-demo'])

  // Its read-only twin, from the done list: no approval block.
  await openFromDone(page, title, '/pages/sealManagement/reportSeal/preview')
  await expect.visible(page, 'ZJ-2024-011')
  await expect.hidden(page, '审批意见')
  expect(await page.locator('.ab-btn:visible').count()).toBe(0)
})

test('a refused check says what to fill in on the web and asks for no next step', async ({ page, open, standIn }) => {
  const title = '钢筋原材检测报告盖章'
  await openList(page, open, '待办', title)
  await openCard(page, title)
  await waitForRoute(page, '/pages/sealManagement/reportSeal/approve')
  await expect.visible(page, 'WT-2024-0301')
  await tapButton(page, '同意')
  await expect.visible(page, '报告盖章页码未填写，请在网页端进行填写！')
  expect.equal((await standIn.requests('vorbeln-system/flow/process/getNextProcessInfo')).length, 0)
})

test('a seal use line gets a start code and is pushed at the archive step; the code never shows', async ({ page, open, standIn }) => {
  const title = '检测服务合同'
  await openList(page, open, '待办', title)
  await openCard(page, title)
  await waitForRoute(page, '/pages/sealManagement/sealApplications/index')
  await expect.visible(page, '当前步骤：【归档】')
  await expect.text(row(page, '启动密码：'), '请输入密码')

  // The archive agree waits for every line to push.
  await tapButton(page, '同意')
  await expect.visible(page, '请确认群杰印章推送状态')

  await row(page, '启动密码：').click()
  await typeCode(page, '12345')
  await expect.visible(page, '密码不能小于6位')
  await row(page, '启动密码：').click()
  await typeCode(page, '482916')
  await expect.text(row(page, '启动密码：'), '******')
  await expectCodeHidden(page, '482916')

  await page.getByRole('button', { name: '群结推送' }).click()
  await expect.visible(page, '确认群杰推送？')
  await answerModal(page, { button: '确定' })
  await expect.visible(page, '推送成功！')
  await expect.text(row(page, '用印状态：'), '已推送')
  await expect.hidden(page, '群结推送')
  const [push] = await bodies(standIn, 'vorbeln-system/sdSeal/useApplyDetail/qjPush')
  expect(push).toEqual({ id: 'sl-701-1', vertifyCode: '482916' })

  // The line list: the record travels under a key kept out of the address.
  await page.getByText('点击查看全部').click()
  await waitForRoute(page, '/pages/sealManagement/sealApplications/busiSealDetailsList')
  expect(await page.evaluate(() => location.hash)).not.toContain('data=')
  const second = page.locator('.sl-card:visible', { hasText: '合同专用章' })
  await second.locator('.sl-tap').click()
  await typeCode(page, '735102')
  await expectCodeHidden(page, '735102')
  await second.getByRole('button', { name: '群结推送' }).click()
  await answerModal(page, { button: '确定' })
  await expect.text(second, '推送失败')
  await expect.visible(second, '群结推送')
  await expectCodeHidden(page, '482916')
  const pushes = await bodies(standIn, 'vorbeln-system/sdSeal/useApplyDetail/qjPush')
  expect(pushes.at(-1)).toEqual({ id: 'sl-701-2', vertifyCode: '735102' })
  // A line used without the smart-seal system has no code and no push.
  const third = page.locator('.sl-card:visible', { hasText: '法人章' })
  expect(await third.locator('.sl-tap').count()).toBe(0)

  await page.goBack()
  await waitForRoute(page, '/pages/sealManagement/sealApplications/index')
  expect(await route(page)).toBe('/pages/sealManagement/sealApplications/index')
  await expectCodeHidden(page, '735102')
})

test('at the applicant step a failed save shows the server copy again, and a deleted file leaves the stored list', async ({ page, open, standIn }) => {
  const title = '监测方案'
  await openList(page, open, '待办', title)
  await openCard(page, title)
  await waitForRoute(page, '/pages/sealManagement/sealApplications/index')
  await expect.visible(page, '当前步骤：【发起人申请】')
  await expect.visible(page, '现场平面图.png')

  await standIn.script({ path: 'vorbeln-system/sdSeal/useApply/saveOrUpdateEntity', code: '0', msg: '保存失败' })
  await row(page, '用途：').click()
  const dialog = page.locator('.van-dialog:visible').last()
  await dialog.locator('input').fill('改过的用途')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.visible(page, '请求失败')
  await expect.text(row(page, '用途：'), '方案报审')

  // Long press on the first file, confirm, then "保存".
  await deleteFileByLongPress(page, '监测方案.pdf')
  await page.getByRole('button', { name: '保存' }).click()
  await expect.visible(page, '修改成功！')
  const saves = await bodies(standIn, 'vorbeln-system/sdSeal/useApply/saveOrUpdateEntity')
  expect(saves.at(-1).fileList).toEqual(['f-sa-702-2'])
})

test('the read-only twins of a report modification and a non-system sealing show no approval block', async ({ page, open }) => {
  await signIn(page, open)
  await open('/pages/sealManagement/reportModify/preview?id=rm-501&flwInstId=inst-seal-4&flwTaskId=task-seal-4&procenssName=质量负责人审核')
  await waitForRoute(page, '/pages/sealManagement/reportModify/preview')
  await expect.visible(page, 'BG-2024-0301-01A')
  await expect.visible(page, '当前步骤：【质量负责人审核】')
  await expect.hidden(page, '审批意见')
  expect(await page.locator('input:visible').count()).toBe(0)

  await open('/pages/sealManagement/FTXBGGZ/index?id=ns-601&flwInstId=inst-seal-7&flwTaskId=task-seal-7&typeIn=1')
  await waitForRoute(page, '/pages/sealManagement/FTXBGGZ/index')
  await expect.visible(page, 'WW-2024-001')
  await expect.visible(page, '查看二维码')
  await expect.hidden(page, '审批意见')
})
