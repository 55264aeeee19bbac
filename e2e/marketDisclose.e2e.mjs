// Roads of the market disclosures: one at "SCBGJEWM" agreed after the server's check, appointing the
// participants of its reports; a refused check at "HTGLYQR" that asks for no next step, then the
// contract data completed there, each edit closing the gate so that the next agree is checked
// again; at "JYBFZRSH" the director picked from its row, saved and appointed, while a user picked
// for an added signer leaves the director as he is.

import { test, expect } from './harness.mjs'
import { waitForRoute, openTask, tapButton, tapRow, answerModal, confirmNextStep, leaveNextStepPopup } from './roads.mjs'

const CHECK = 'vorbeln-system/contract/disclose/check'
const QUERY = 'vorbeln-system/flow/process/getNextProcessInfo'
const bodies = async (standIn, path) => (await standIn.requests(path)).map((r) => r.body)

/** The value of the shown row whose label is `label`. */
const value = (page, label) =>
  page.locator('.ds-row:visible', { has: page.locator('.ds-label', { hasText: new RegExp('^' + label.replace(/[()]/g, '\\$&') + '$') }) }).locator('.ds-value')

/** Opens the to-do task `title` on its approve page of the market project folder, at `stepName`. */
async function openAt(page, open, title, folder, stepName) {
  await openTask(page, open, title, `/pages/marketProject/${folder}/approve`)
  await expect.visible(page, `当前步骤：【${stepName}】`)
}
const openDisclosure = (page, open, title, stepName) => openAt(page, open, title, 'marketDlsclose', stepName)

/** Picks the user named `name` on the search page, which hands the pick back and closes. */
async function pickUser(page, name) {
  await waitForRoute(page, '/pages/search/search')
  await page.getByPlaceholder('请输入姓名进行搜索').fill(name)
  await page.locator('.sp-row:visible', { hasText: name }).first().click()
}

test('a disclosure at "SCBGJEWM" is agreed after the check, appointing its reports\' participants', async ({ page, open, standIn }) => {
  const title = '合同交底 JD-2023-0104'
  await openDisclosure(page, open, title, '上传报告及二维码')
  await expect.text(value(page, '合同类型'), '检测合同')
  await expect.visible(page, 'JD-2023-041')
  await expect.visible(page, '检验检测专用章,CMA章')

  await tapButton(page, '同意')
  await confirmNextStep(page, '参与人员确认签字')
  await expect.visible(page, '审批成功')
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)

  expect.equal(await bodies(standIn, CHECK), [{ id: 'md-4', flwTaskKey: 'SCBGJEWM' }])
  const [query] = await bodies(standIn, QUERY)
  expect.equal(query.formVars, { '_#appointUsers': ['u-zhang', 'u-chen', 'u-demo'], type: 1 })
  const [action] = await bodies(standIn, 'vorbeln-system/contract/disclose/runProcess')
  expect.equal(action.choosedNextNodeInfo.assignUsers.map((u) => u.id), ['u-zhang', 'u-chen', 'u-demo'])
  expect.equal(action.entity.id, 'md-4')
})

test('at "HTGLYQR" a refused check asks for no next step; each edit closes the gate, so the next agree checks again', async ({ page, open, standIn }) => {
  await openDisclosure(page, open, '合同交底 JD-2023-0101', '合同管理员确认')
  await tapButton(page, '同意')
  await expect.visible(page, '请填写签订日期')
  expect.equal((await standIn.requests(QUERY)).length, 0)

  // The signing date from the calendar, the schedule from its dialog: each saved at once.
  await tapRow(page, '签订日期')
  // A day of a month the calendar has drawn (a month it has not drawn yet holds empty cells of the
  // same class), never today: a tap that picked nothing would confirm today.
  const day = new Date().getDate() === 1 ? 2 : 1
  const picked = new RegExp(`^\\d{4}-\\d{2}-0${day}$`)
  await page
    .locator('.van-calendar:visible .van-calendar__day[role="gridcell"]:not(.van-calendar__day--disabled)', { hasText: new RegExp(`^\\s*${day}\\s*$`) })
    .first()
    .click()
  await page.locator('.van-calendar__confirm:visible').click()
  await expect.text(value(page, '签订日期'), picked)
  await tapRow(page, '工期要求')
  await answerModal(page, { text: '半年内完成' })
  await expect.text(value(page, '工期要求'), '半年内完成')
  const saves = await bodies(standIn, 'vorbeln-system/contract/disclose/updateContract')
  expect.equal(saves.length, 2)
  expect.equal(saves[1].scheduleRequire, '半年内完成')
  expect.match(saves[1].contractDate, picked)

  // Passed: the next step is offered; the popup is left, a field edited, and the next agree checks anew.
  await tapButton(page, '同意')
  await page.locator('.next-node-popup:visible').getByText('经营部负责人审核', { exact: true }).waitFor()
  expect.equal((await standIn.requests(CHECK)).length, 2)
  await leaveNextStepPopup(page)
  await tapRow(page, '项目联系人')
  await answerModal(page, { text: '李工' })
  await expect.text(value(page, '项目联系人'), '李工')
  expect.equal((await bodies(standIn, 'vorbeln-system/contract/disclose/updateContract')).at(-1).projectContact, '李工')
  await tapButton(page, '同意')
  await expect.eventually(async () => expect.equal((await standIn.requests(CHECK)).length, 3))
  await confirmNextStep(page, '经营部负责人审核')
  await expect.visible(page, '审批成功')
  await waitForRoute(page, '/pages/to-do/to-do')
})

test('at "JYBFZRSH" the director is picked from its row, saved and appointed; an add-sign pick leaves him', async ({ page, open, standIn }) => {
  await openDisclosure(page, open, '合同交底 JD-2023-0102', '经营部负责人审核')
  await tapRow(page, '业务部门负责人')
  await pickUser(page, '陈经理')
  await waitForRoute(page, '/pages/marketProject/marketDlsclose/approve')
  await expect.text(value(page, '业务部门负责人'), '陈经理')
  expect.equal(await bodies(standIn, 'vorbeln-system/contract/disclose/updateDisclose'), [{ id: 'md-2', director: 'u-chen' }])

  // A user picked for an added signer is only the add-sign candidate.
  await tapButton(page, '加签')
  await page.locator('.next-node-popup:visible').getByText('点击去选择加签人员').click()
  await pickUser(page, '张工')
  await waitForRoute(page, '/pages/marketProject/marketDlsclose/approve')
  await page.locator('.next-node-popup:visible').getByText('张工').first().waitFor()
  await expect.text(value(page, '业务部门负责人'), '陈经理')
  expect.equal((await standIn.requests('vorbeln-system/contract/disclose/updateDisclose')).length, 1)
  await leaveNextStepPopup(page)

  await tapButton(page, '同意')
  await confirmNextStep(page, '业务部门选择检测人员')
  await expect.visible(page, '审批成功')
  const queries = await bodies(standIn, QUERY)
  expect.equal(queries.at(-1).formVars, { '_#appointUsers': ['u-chen'], type: '2' })
})

test('a subcontract payment shows its period total "300.30" and sends it as payNum with the decision', async ({ page, open, standIn }) => {
  const title = '对下支付 XZ-2023-0301'
  await openAt(page, open, title, 'marketPay', '业务审核')
  await expect.text(value(page, '本期支付金额(元)：'), '300.30')
  await expect.text(value(page, '关联对下结算：'), '三期结算 / 二期结算 / 一期结算')
  // The two blanks are in the text (a browser draws them as one).
  expect.equal(await value(page, '关联合同：').textContent(), '滨江综合体基坑监测分包合同 (  FB-2023-001 )')

  await tapButton(page, '同意')
  await confirmNextStep(page, '分管领导审批')
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)
  const [action] = await bodies(standIn, 'vorbeln-system/market/downPay/submit')
  expect.equal(action.entity.payNum, '300.30')
  expect.equal(action.choosedNextNodeInfo.assignUsers.map((u) => u.id), ['u-chen'])
})

test('a subcontract settlement without a contract shows "关联合同：" empty and is agreed at "financeAudit"', async ({ page, open, standIn }) => {
  const title = '对下结算 XJ-2023-0202'
  await openAt(page, open, title, 'marketDownSettlement', '财务审核')
  await expect.text(value(page, '结算金额(元)：'), '300')
  expect.equal((await value(page, '关联合同：').innerText()).trim(), '')
  await tapButton(page, '同意')
  await confirmNextStep(page, '分管领导审批')
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)
  expect.equal((await standIn.requests('vorbeln-system/market/downSettlement/submit')).length, 1)
})
