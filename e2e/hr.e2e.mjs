// Roads of HR and administration: an engineer's assessment scored by the lab director from the
// to-do list and agreed (a score above the full score capped), a coefficient refused at department
// four's step and a check that stops the agree, a lab-head assessment whose first step goes to its
// start request, a recruitment plan with its labels, its rows page and its agree, and a finished
// assessment read from the done list and at its address, its coefficients in their inputs.

import { test, expect } from './harness.mjs'
import { waitForRoute, openList, openCard, tapButton, confirmNextStep } from './roads.mjs'

const bodies = async (standIn, path) => (await standIn.requests(path)).map((r) => r.body)
const field = (page, name, i = 0) => page.locator(`.as-${name}:visible`).nth(i).locator('input, textarea')

/** Signs in, finds the task by its title in a task list and opens its page. */
async function openTask(page, open, list, title, route) {
  await openList(page, open, list, title)
  await openCard(page, title)
  await waitForRoute(page, route)
}

/** Agrees, confirms the next step and sees the page go back to the to-do list without the task. */
async function agreeAndLeave(page, nextStep, success, title) {
  await tapButton(page, '同意')
  await confirmNextStep(page, nextStep)
  await expect.visible(page, success)
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)
}

/** The label and value row of the shown page whose label is exactly `label`. */
const row = (page, label) =>
  page.locator('.ds-row:visible, .as-row:visible', { has: page.locator('.ds-label, .as-label', { hasText: new RegExp('^' + label.replace(/[()]/g, '\\$&') + '$') }) }).first()

test('an engineer\'s assessment is scored at the director\'s step and agreed, leaving the to-do list', async ({ page, open, standIn }) => {
  const title = '试验检测师考核 张工'
  await openTask(page, open, '待办', title, '/pages/HR/projectAssess/projectAssess')
  await expect.visible(page, '当前步骤：【试验室主任评分】')
  await expect.visible(page, '一月考勤表.pdf')

  await field(page, 'score', 0).fill('12')
  await expect.visible(page, '已超过最大值!')
  await expect.eventually(async () => expect(await field(page, 'score', 0).inputValue()).toBe('10'))
  await field(page, 'score', 1).fill('30')
  await field(page, 'score', 2).fill('40')
  await field(page, 'remark', 2).fill('安全无事故')
  await expect.text(row(page, '试验室主任评分'), '80.00')
  // Department four's and the leader's inputs stay closed at this step.
  expect(await field(page, 'fourCoe').isDisabled()).toBe(true)

  await agreeAndLeave(page, '检测四部评分', '审批成功!', title)

  const queries = await bodies(standIn, 'vorbeln-system/flow/process/getNextProcessInfo')
  expect(queries.at(-1).formVars).toEqual({})
  const [action] = await bodies(standIn, 'vorbeln-system/kpi/projectAssess/submit')
  expect(action.flwTaskKey).toBe('director')
  expect(action.entity.projectAssessDetailsList.map((i) => [i.score, i.remark])).toEqual([[10, ''], ['30', ''], ['40', '安全无事故']])
  expect([action.entity.score, action.entity.leaderScore, action.entity.result]).toEqual(['80.00', '', '差'])
})

test('at department four\'s step a coefficient above the limit is refused and a missing reason stops the agree', async ({ page, open, standIn }) => {
  const title = '试验检测师考核 林晓演'
  await openTask(page, open, '待办', title, '/pages/HR/projectAssess/projectAssess')
  await expect.visible(page, '当前步骤：【检测四部评分】')
  await expect.text(row(page, '试验室主任评分'), '80.00')

  await field(page, 'fourCoe').fill('1.3')
  await expect.visible(page, '打分不能超过100，请重新输入打分系数！')
  await expect.eventually(async () => expect(await field(page, 'fourCoe').inputValue()).toBe(''))
  expect(await page.locator('.q-toast--warning:visible').count()).toBeGreaterThan(0)

  await field(page, 'fourCoe').fill('0.9')
  await expect.text(row(page, '检测四部评分'), '72.00')
  await tapButton(page, '同意')
  await expect.visible(page, '请填写说明!')
  expect.equal((await standIn.requests('vorbeln-system/flow/process/getNextProcessInfo')).length, 0)
  expect.equal((await standIn.requests('vorbeln-system/kpi/projectAssess/submit')).length, 0)
})

test('a lab-head assessment at its first step goes to the start request', async ({ page, open, standIn }) => {
  const title = '试验室负责人考核 陈经理'
  await openTask(page, open, '待办', title, '/pages/HR/projectDirectorAssess/projectDirectorAssess')
  await expect.visible(page, '当前步骤：【发起】')
  await expect.hidden(page, '得分情况')

  await agreeAndLeave(page, '检测四部评分', '审批成功!', title)

  const queries = await bodies(standIn, 'vorbeln-system/flow/process/getNextProcessInfo')
  expect(queries.at(-1).formVars).toEqual({ '_#appointUsers': [] })
  expect.equal((await standIn.requests('vorbeln-system/kpi/projectDirectorAssess/start')).length, 1)
  expect.equal((await standIn.requests('vorbeln-system/kpi/projectDirectorAssess/submit')).length, 0)
})

test('a recruitment plan shows its labels and its numbered rows, and is agreed appointing nobody', async ({ page, open, standIn }) => {
  const title = '2024年一季度综合招聘计划'
  await openTask(page, open, '待办', title, '/pages/recruitmentManagement/recruitmentPlan/index')
  await expect.text(row(page, '计划名称'), title)
  await expect.text(row(page, '招聘类型'), '补员')
  await expect.text(row(page, '所属部门'), '项目管理部')
  await expect.text(row(page, '学历'), '本科')
  await expect.text(row(page, '用工类型'), '正式员工')
  await expect.visible(page, '当前步骤：【部门审批】')

  await page.getByText('点击查看全部').click()
  await waitForRoute(page, '/pages/recruitmentManagement/recruitmentPlan/rectPlanDetails')
  expect(await page.evaluate(() => location.hash)).not.toContain('data=')
  const numbers = page.locator('.ds-row:visible', { has: page.locator('.ds-label', { hasText: /^序号$/ }) }).locator('.ds-value')
  await expect.eventually(async () => expect(await numbers.allTextContents()).toEqual(['1', '2', '3']))
  const remarks = page.locator('.ds-row:visible', { has: page.locator('.ds-label', { hasText: /^备注$/ }) }).locator('.ds-value')
  expect(await remarks.allTextContents()).toEqual(['现场&室内', '#2 岗：兼档案', '到岗率100%'])
  const staff = page.locator('.ds-row:visible', { has: page.locator('.ds-label', { hasText: /^用工类型$/ }) }).locator('.ds-value')
  expect(await staff.allTextContents()).toEqual(['正式员工', '劳务派遣', '正式员工'])

  await page.goBack()
  await waitForRoute(page, '/pages/recruitmentManagement/recruitmentPlan/index')
  await agreeAndLeave(page, '人力资源部审批', '审批成功！', title)

  const queries = await bodies(standIn, 'vorbeln-system/flow/process/getNextProcessInfo')
  expect(queries.at(-1).formVars).toEqual({ '_#appointUsers': [] })
  const [action] = await bodies(standIn, 'vorbeln-system/hr/rectPlanApply/runProcess')
  expect([action.defExtKey, action.flwTaskKey, action.entity.id]).toEqual(['RectPlanApply', 'BMSP', 'rp-503'])
})

/** What the shown assessment's coefficient and reason inputs hold, once the final score is drawn. */
async function heldScores(page) {
  await expect.text(row(page, '最终得分'), '92.40')
  await expect.text(row(page, '考核结果'), '优')
  const values = async () => Promise.all(['fourCoe', 'fourDesc', 'leaderCoe', 'leaderDesc'].map((name) => field(page, name).inputValue()))
  await expect.eventually(async () => expect(await values()).toEqual(['1', '', '1.05', '表现突出']))
  await expect.text(row(page, '检测四部评分'), '88.00')
  await expect.text(row(page, '分管领导评分'), '92.40')
}

test('a finished assessment from the done list and at its address shows its scores and coefficients, read-only', async ({ page, open }) => {
  const title = '试验检测师考核 钱试验'
  await openTask(page, open, '已办', title, '/pages/HR/projectAssess/projectAssess')
  await heldScores(page)
  await expect.hidden(page, '审批意见')
  const inputs = page.locator('.as-input:visible input, .as-input:visible textarea')
  expect(await inputs.count()).toBeGreaterThan(0)
  for (const el of await inputs.all()) expect(await el.isDisabled()).toBe(true)

  await open('/pages/HR/projectAssess/projectAssess?id=pa-105&typeIn=1')
  await waitForRoute(page, '/pages/HR/projectAssess/projectAssess')
  await heldScores(page)
  await expect.hidden(page, '审批意见')
})
