// Roads of equipment management: a use request filled in on the office tab, its instruments scanned
// (one twice), saved, and its workflow started; a hand-over agreed at "deptAudit" with its leader
// appointed, gone from the to-do list, then read-only from the done list with its detail list; an
// equipment use at "return", its return status and damage remark saved whole, the agree refused
// while a row's remark is empty; the same use agreed at "return", its last step, with both remarks and
// an opinion: the process ends, it leaves the to-do list and the done list shows it ended.

import { test, expect, apiAnswered } from './harness.mjs'
import { waitForRoute, signIn, openList, openCard, tapButton, answerModal, confirmNextStep, pastDoubleTap, openTask, openFromDone } from './roads.mjs'

const bodies = async (standIn, path) => (await standIn.requests(path)).map((r) => r.body)

/** The values of the shown rows (and blocks) whose label is exactly `label`, in order. */
const values = (page, label) =>
  page
    .locator('.ds-row:visible, .ds-block:visible', { has: page.locator('.ds-label', { hasText: new RegExp('^' + label + '$') }) })
    .locator('.ds-value, .ds-text')
    .allInnerTexts()

/** Taps the shown row (or block) whose label is exactly `label`. */
const tapLabel = (page, label) =>
  page.locator('.ds-row:visible, .ds-block:visible', { has: page.locator('.ds-label', { hasText: new RegExp('^' + label + '$') }) }).first().click()

/** Confirms the shown picker (a day picker opens at the field's day, or today). */
async function confirmPicker(page) {
  const confirm = page.locator('.van-popup:visible .van-picker__confirm')
  await confirm.click()
  await confirm.waitFor({ state: 'hidden' })
}

const field = (page, placeholder) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true })

test('a use request: filled in, two instruments scanned (one twice), saved, and started to the head of department', async ({ page, open, standIn, scan }) => {
  await signIn(page, open)
  // The message tab stores the signed-in user, whom the form takes.
  await page.waitForFunction(() => localStorage.getItem('currentUserInfo') !== null)
  await page.getByRole('tab', { name: '办公' }).click()
  await waitForRoute(page, '/pages/office/office')
  await page.getByText('设备领用', { exact: true }).filter({ visible: true }).first().click()
  await waitForRoute(page, '/pages/deviceManagement/equipmentConsuming/receive/index')
  await expect.eventually(async () => expect(await field(page, '请输入部门').inputValue()).toBe('检测一部'))
  expect(await field(page, '请输入编号').inputValue()).toMatch(/^LY-\d{4}-\d{4}$/)
  expect(await field(page, '请选择领用人').inputValue()).toBe('林晓演')

  await field(page, '请输入名称').fill('桥梁检测外检领用')
  await field(page, '请选择领用日期').click()
  await confirmPicker(page)
  await field(page, '请选择归还日期').click()
  await confirmPicker(page)

  // Each scan once the one before has shown its instrument, as the user scans: a tap of its own,
  // after the double-tap window of the one before.
  for (const [code, rows] of [['qr=EQ-1001', 1], ['qr=EQ-1002=x', 2]]) {
    await scan(code)
    await tapButton(page, '扫码')
    await expect.eventually(async () => expect(await page.locator('.rf-row:visible').count()).toBe(rows))
    await pastDoubleTap(page)
  }
  await scan('qr=EQ-1001')
  await tapButton(page, '扫码')
  await expect.visible(page, '您已经添加过此设备了！')
  expect(await page.locator('.rf-row:visible').count()).toBe(2)
  expect(await bodies(standIn, 'vorbeln-system/am/equipment/queryEquipmentInfoListByEquipmentIds')).toEqual([['EQ-1001'], ['EQ-1002']])
  for (const i of [0, 1]) {
    await page.locator('.rf-row:visible .rf-pick').nth(i).click()
    await confirmPicker(page)
  }

  await page.locator('.qv-page__button:visible').click()
  await expect.eventually(async () => expect(await page.locator('.qv-page__button:visible').innerText()).toBe('编辑'))
  const [saved] = await bodies(standIn, 'vorbeln-system/am/equipmentConsuming/save')
  expect(saved.type).toBe('1')
  expect(saved.directorId).toBe('u-chen')
  expect(saved.equipmentConsumingDetailsList.map((r) => [r.equipmentId, r.consumingStatusName])).toEqual([['EQ-1001', '合格'], ['EQ-1002', '合格']])
  await expect.visible(page, '审批意见')

  await tapButton(page, '同意')
  await confirmNextStep(page, '部门负责人审核')
  await waitForRoute(page, '/pages/office/office')
  const [start] = await bodies(standIn, 'vorbeln-system/am/equipmentConsuming/start')
  expect([start.flwTaskId, start.flwInstId, start.flwTaskKey, start.approvalContent]).toEqual(['', '', 'start', '同意'])
  expect(start.entity.title).toBe('桥梁检测外检领用')
  const [query] = await bodies(standIn, 'vorbeln-system/flow/process/getNextProcessInfo')
  expect(query.formVars).toEqual({ '_#appointUsers': ['u-chen'] })
  expect(start.choosedNextNodeInfo.assignUsers.map((u) => u.id)).toEqual(['u-chen'])
})

test('a hand-over at "deptAudit": the agree appoints its leader and it leaves the to-do list; from the done list it is read-only', async ({ page, open, standIn }) => {
  const title = '仪器设备交接 JJ-2023-1201'
  await openList(page, open, '待办', title)
  await openCard(page, title)
  await waitForRoute(page, '/pages/deviceManagement/equipmentHandover/index')
  await expect.visible(page, '当前步骤：【部门负责人审核】')
  expect(await values(page, '交接日期：')).toEqual(['2023-12-01'])
  expect(await values(page, '设备名称：')).toEqual(['全站仪'])
  await expect.visible(page, '检测报告示例.pdf')

  await tapButton(page, '同意')
  await confirmNextStep(page, '分管领导审批')
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)
  const [query] = await bodies(standIn, 'vorbeln-system/flow/process/getNextProcessInfo')
  expect(query.formVars).toEqual({ '_#appointUsers': ['u-zhang'] })
  const [action] = await bodies(standIn, 'vorbeln-system/am/equipmentHandover/submit')
  expect([action.defExtKey, action.flwTaskKey, action.entity.id]).toEqual(['equipmentHandover', 'deptAudit', 'eq-ho-1'])

  await page.goBack()
  await waitForRoute(page, '/pages/office/office')
  await page.getByText('已办', { exact: true }).last().click()
  await waitForRoute(page, '/pages/alreadyDone/list')
  await page.getByPlaceholder('请输入标题进行搜索').locator('visible=true').fill(title)
  await page.getByPlaceholder('请输入标题进行搜索').locator('visible=true').press('Enter')
  await page.locator('.q-tasks__card:visible', { hasText: title }).first().waitFor()
  await standIn.clearRequests()
  await openCard(page, title)
  await waitForRoute(page, '/pages/deviceManagement/equipmentHandover/index')
  await expect.visible(page, '当前步骤：【分管领导审批】')
  expect(await values(page, '名称：')).toEqual(['检测一部仪器交接'])
  await expect.hidden(page, '审批意见')
  expect(await standIn.requests('vorbeln-system/flow/process/getNodeCfg')).toEqual([])

  await page.getByText('点击查看全部').filter({ visible: true }).click()
  await waitForRoute(page, '/pages/deviceManagement/equipmentHandover/equipmentHandoverDetailsList')
  await expect.visible(page, '含脚架&电池#2 100%完好')
  expect(await values(page, '设备名称：')).toEqual(['全站仪', '水准仪'])
  expect(await page.evaluate(() => location.hash)).not.toMatch(/data=/)
})

test('an equipment use at "return": the return status and the damage remark are saved whole; the agree waits for every remark', async ({ page, open, standIn }) => {
  const title = '设备领用 LY-2023-1201'
  await openList(page, open, '待办', title)
  await openCard(page, title)
  await waitForRoute(page, '/pages/deviceManagement/equipmentConsuming/matrix/index')
  await expect.visible(page, '当前步骤：【设备归还】')

  await tapLabel(page, '归还状态：')
  await confirmPicker(page)
  await expect.visible(page, '保存成功')
  await expect.eventually(async () => expect(await values(page, '归还状态：')).toEqual(['合格']))
  await tapLabel(page, '资产损坏情况和说明')
  await answerModal(page, { text: '镜头完好' })
  await expect.eventually(async () => expect((await bodies(standIn, 'vorbeln-system/am/equipmentConsuming/save')).length).toBe(2))
  const saves = await bodies(standIn, 'vorbeln-system/am/equipmentConsuming/save')
  expect(saves[1].equipmentConsumingDetailsList.map((r) => [r.equipmentId, r.returnStatusName, r.remark])).toEqual([
    ['EQ-1001', '合格', '镜头完好'],
    ['EQ-1002', '', undefined],
  ])
  expect(saves[1].title).toBe('桥梁外检设备领用')

  // The second instrument's remark is still unfilled.
  await tapButton(page, '同意')
  await expect.visible(page, '请填写资产损坏情况和说明！')
  expect(await standIn.requests('vorbeln-system/flow/process/getNextProcessInfo')).toEqual([])

  await page.getByText('点击查看全部').filter({ visible: true }).click()
  await waitForRoute(page, '/pages/deviceManagement/equipmentConsuming/matrix/equipmentConsumingDetailsList')
  await page.locator('.ds-block:visible').nth(1).click()
  await answerModal(page, { text: '外壳轻微磨损' })
  await expect.eventually(async () => expect((await bodies(standIn, 'vorbeln-system/am/equipmentConsuming/save')).length).toBe(3))
  await page.goBack()
  await waitForRoute(page, '/pages/deviceManagement/equipmentConsuming/matrix/index')
  // Shown again, the page loads the saved record.
  await expect.eventually(async () => expect((await standIn.requests('vorbeln-system/am/equipmentConsuming/getEquipmentConsumingById/eq-use-1')).length).toBe(2))

  await tapButton(page, '同意')
  await expect.visible(page, '确认执行此操作？')
  await answerModal(page)
  await waitForRoute(page, '/pages/to-do/to-do')
  const [action] = await bodies(standIn, 'vorbeln-system/am/equipmentConsuming/submit')
  expect(action.flwTaskKey).toBe('return')
  expect(action.entity.equipmentConsumingDetailsList.map((r) => r.remark)).toEqual(['镜头完好', '外壳轻微磨损'])
})

test('an equipment use agreed at "return", its last step, ends: it leaves the to-do list and the done list shows it ended', async ({ page, open, standIn }) => {
  const title = '设备领用 LY-2023-1201'
  const path = '/pages/deviceManagement/equipmentConsuming/matrix/index'
  await openTask(page, open, title, path)
  await expect.visible(page, '当前步骤：【设备归还】')

  // Both damage remarks: the first row's on the page, the second one's in the detail list.
  await tapLabel(page, '资产损坏情况和说明')
  await answerModal(page, { text: '镜头完好' })
  await expect.visible(page, '镜头完好')
  await page.getByText('点击查看全部').filter({ visible: true }).click()
  await waitForRoute(page, '/pages/deviceManagement/equipmentConsuming/matrix/equipmentConsumingDetailsList')
  await page.locator('.ds-block:visible').nth(1).click()
  await answerModal(page, { text: '外壳轻微磨损' })
  await expect.visible(page, '外壳轻微磨损')
  await apiAnswered(page)
  await page.goBack()
  await waitForRoute(page, path)

  await page.getByPlaceholder('请输入审批意见').filter({ visible: true }).fill('设备已归还，同意')
  await tapButton(page, '同意')
  await expect.visible(page, '确认执行此操作？')
  await answerModal(page)
  // Back on the to-do list, searched for the use: nothing is left to do.
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.visible(page, '暂无待办')
  await expect.hidden(page, title)
  const [action] = await bodies(standIn, 'vorbeln-system/am/equipmentConsuming/submit')
  // The buttons name the current step, as the answer that ends the process asks.
  expect([action.flwTaskKey, action.operatorType, action.approvalContent, action.choosedNextNodeInfo.userTaskId]).toEqual(['return', 1, '设备已归还，同意', 'return'])

  // Read-only from the done list, at "结束".
  await openFromDone(page, title, path)
  await expect.visible(page, '当前步骤：【结束】')
  await expect.hidden(page, '审批意见')
  await page.goBack()
  await waitForRoute(page, '/pages/alreadyDone/list')
  await expect.text(page.locator('.q-tasks__card:visible', { hasText: title }).first(), '当前环节：结束')
})
