// Roads of a decision and of the saves that move a document: two taps in one task on every decision
// button confirm and post once; a slow decision blocks its own page only: the back arrow leaves it at
// once, the list below is free, another document is opened and decided meanwhile, and its answer
// closes neither the list nor that document; the
// batch settlement and the seal use application decide when a side list answers "0"; a commission
// agreed after a cancelled refusal sends the opinion the box shows; the older task sheet keeps a
// picked reviewer over the reload after an upload, and its check sends it.

import { test, expect } from './harness.mjs'
import { route, waitForRoute, openList, openCard, tapButton, tapRow, answerModal, confirmNextStep, pastDoubleTap, leaveNextStepPopup } from './roads.mjs'

const bodies = async (standIn, path) => (await standIn.requests(path)).map((r) => r.body)
const count = async (standIn, path) => (await standIn.requests(path)).length

/** Two taps in one browser task: two synthetic clicks on the shown element. */
async function tapTwice(locator) {
  await locator.evaluate((el) => {
    el.click()
    el.click()
  })
}

const decisionButton = (page, name) => page.locator('.ab-btn:visible').filter({ hasText: new RegExp('^' + name + '$') }).first()
const dialogs = (page) => page.locator('.van-dialog:visible')
const popup = (page) => page.locator('.next-node-popup:visible')
/** The loading masks the user sees (a covered page keeps its own, hidden with it). */
const mask = (page) => page.locator('.q-loading-mask:visible')
/** No mask is left once the page shown has its own answers (its reload on show masks it a moment). */
const noMaskLeft = (page) => page.locator('.q-loading-mask:visible').first().waitFor({ state: 'hidden', timeout: 2000 })

/** Ticks the first user the open popup offers (unless ticked), and confirms "确定" and the modal. */
async function confirmWithFirstUser(page) {
  await popup(page).getByText('请选择下一节点信息').waitFor()
  const first = popup(page).locator('.nn-user').first()
  if ((await first.count()) > 0 && (await first.getAttribute('aria-checked')) !== 'true') await first.click()
  await popup(page).getByRole('button', { name: '确定' }).click()
  await page.getByText('确认执行此操作？').filter({ visible: true }).first().waitFor()
  await answerModal(page)
}

const SEAL_TITLE = '桩基检测报告盖章申请'
const SEAL_RUN = 'vorbeln-system/seal/reportStampProcess/runProcess'
const NEXT = 'vorbeln-system/flow/process/getNextProcessInfo'

/** Signs in, opens the to-do task whose title holds `title` and waits for its page at its step. */
async function openTodo(page, open, title, path, step) {
  await openList(page, open, '待办', title)
  await openCard(page, title)
  await waitForRoute(page, path)
  await expect.visible(page, '当前步骤：【' + step + '】')
}

const openReportSeal = (page, open) => openTodo(page, open, SEAL_TITLE, '/pages/sealManagement/reportSeal/approve', '报告盖章员确认')

/** A refusal confirmed on the report sealing document whose answer takes 3 s: the document is masked
 *  below its navigation bar, and its back arrow leaves it at once for the list, which is free. */
async function slowRefusalThenBack(page, open, standIn) {
  await openReportSeal(page, open)
  await standIn.script({ path: SEAL_RUN, delayMs: 3000 })
  await tapButton(page, '不同意')
  await answerModal(page)
  await mask(page).waitFor()
  await page.locator('.qv-page:visible .van-nav-bar__left').click()
  await waitForRoute(page, '/pages/to-do/to-do')
  await noMaskLeft(page)
  // The card takes the tap: nothing lies over it.
  await page.locator('.q-tasks__card:visible').first().click({ trial: true, timeout: 2000 })
}

test('two taps in one task on each decision button open one confirmation or popup and post once', async ({ page, open, standIn }) => {
  await openReportSeal(page, open)

  for (const name of ['同意', '驳回到指定节点', '加签']) {
    const before = await count(standIn, NEXT)
    await tapTwice(decisionButton(page, name))
    await popup(page).getByText('请选择下一节点信息').waitFor()
    expect(await count(standIn, NEXT)).toBe(before + 1)
    expect(await dialogs(page).count()).toBe(0)
    await leaveNextStepPopup(page)
  }
  for (const name of ['不同意', '退回上一步']) {
    await tapTwice(decisionButton(page, name))
    await page.getByText('确认执行此操作？').filter({ visible: true }).first().waitFor()
    expect(await dialogs(page).count()).toBe(1)
    await answerModal(page, { button: '取消' })
  }
  expect(await count(standIn, SEAL_RUN)).toBe(0)

  // The popup's "确定" tapped twice: one confirmation, one decision.
  await tapButton(page, '同意')
  await popup(page).getByText('参与人员确认', { exact: true }).waitFor()
  // The user taps once the popup has come: after the double-tap window of its opening.
  await pastDoubleTap(page)
  await tapTwice(popup(page).getByRole('button', { name: '确定' }))
  await page.getByText('确认执行此操作？').filter({ visible: true }).first().waitFor()
  expect(await dialogs(page).count()).toBe(1)
  await answerModal(page)
  await expect.visible(page, '审批成功！')
  await waitForRoute(page, '/pages/to-do/to-do')
  expect(await count(standIn, SEAL_RUN)).toBe(1)
})

test('a slow decision blocks only its page; the user goes back at once, and its answer leaves the list where it is', async ({ page, open, standIn }) => {
  await slowRefusalThenBack(page, open, standIn)
  await expect.visible(page, '审批成功！', { timeout: 8000 })
  expect(await route(page)).toBe('/pages/to-do/to-do')
  await page.locator('.q-tasks__card:visible').first().waitFor()
  await noMaskLeft(page)
  expect(await count(standIn, SEAL_RUN)).toBe(1)
})

test('while a slow decision is on its way the user goes back, opens another document and decides it; the first answer closes neither', async ({ page, open, push, standIn }) => {
  await slowRefusalThenBack(page, open, standIn)
  await push({ payload: { appUrl: '/sealManagement/reportModify/approve?id=rm-501&flwInstId=inst-seal-4&flwTaskId=task-seal-4' } })
  await waitForRoute(page, '/pages/sealManagement/reportModify/approve')
  await expect.visible(page, 'BG-2024-0301-01A')
  await expect.visible(page, '当前步骤：【质量负责人审核】')
  // The other document decides while the first answer is still on its way.
  await tapButton(page, '不同意')
  await answerModal(page)
  await waitForRoute(page, '/pages/to-do/to-do')
  expect(await count(standIn, 'vorbeln-system/seal/reportModify/runProcess')).toBe(1)
  expect(await count(standIn, SEAL_RUN)).toBe(1)
  await expect.visible(page, '审批成功！', { timeout: 8000 })
  await noMaskLeft(page)
  expect(await route(page)).toBe('/pages/to-do/to-do')
  await page.locator('.q-tasks__card:visible').first().waitFor()
})

test('a slow decision whose user went back and opened another document closes neither that document nor the list below it', async ({ page, open, push, standIn }) => {
  await slowRefusalThenBack(page, open, standIn)
  await push({ payload: { appUrl: '/sealManagement/reportModify/approve?id=rm-501&flwInstId=inst-seal-4&flwTaskId=task-seal-4' } })
  await waitForRoute(page, '/pages/sealManagement/reportModify/approve')
  await expect.visible(page, '审批成功！', { timeout: 8000 })
  await noMaskLeft(page)
  expect(await route(page)).toBe('/pages/sealManagement/reportModify/approve')
  await expect.visible(page, 'BG-2024-0301-01A')
  await expect.visible(page, '当前步骤：【质量负责人审核】')
  // The list is still below it.
  await page.goBack()
  await waitForRoute(page, '/pages/to-do/to-do')
})

test('the batch settlement decides when its collection records answer "0"', async ({ page, open, standIn }) => {
  await standIn.script({ path: 'vorbeln-system/wt/receiptProcess/getReceiptRecord', code: '0', msg: '暂无回款记录', times: 5 })
  await openTodo(page, open, '北仑港区码头', '/pages/wt/batchSettlemen/approve', '财务结算确认')
  await tapButton(page, '同意')
  await expect.hidden(page, '数据加载中，请稍后再试')
  await confirmNextStep(page, '财务回款确认')
  await waitForRoute(page, '/pages/to-do/to-do')
  const [sent] = await bodies(standIn, 'vorbeln-system/wt/receiptProcess/runProcess')
  expect(sent.flwTaskKey).toBe('CWBJSQR')
  expect(sent.entity.receiptRecordList).toBe(undefined)
})

test('the seal use application decides when its seal lines answer "0"', async ({ page, open, standIn }) => {
  await standIn.script({ path: 'vorbeln-system/sdSeal/useApplyDetail/getList', code: '0', msg: '暂无明细', times: 5 })
  await openTodo(page, open, '监测方案', '/pages/sealManagement/sealApplications/index', '发起人申请')
  await expect.hidden(page, '盖章明细')
  await tapButton(page, '同意')
  await expect.hidden(page, '数据加载中，请稍后再试')
  await confirmWithFirstUser(page)
  await waitForRoute(page, '/pages/to-do/to-do')
  const [sent] = await bodies(standIn, 'vorbeln-system/sdSeal/useApply/runProcess')
  expect(sent.flwTaskKey).toBe('FQRSQ')
  expect(sent.operatorType).toBe(1)
})

test('a commission agreed after a cancelled refusal sends the opinion the box shows', async ({ page, open, standIn }) => {
  await openTodo(page, open, 'WT-2024-2003', '/pages/sampleWtBill/approval', '技术负责人审核')
  await tapButton(page, '不同意')
  await answerModal(page, { button: '取消' })
  expect(await page.locator('textarea:visible').inputValue()).toBe('同意')
  await tapButton(page, '同意')
  await page.getByText('确认执行此操作？').filter({ visible: true }).first().waitFor()
  await answerModal(page)
  await waitForRoute(page, '/pages/to-do/to-do')
  const [decision] = await bodies(standIn, 'vorbeln-system/wt/entrust/runProcess')
  expect(decision.operatorType).toBe(1)
  expect(decision.approvalContent).toBe('同意')
})

test('the older task sheet keeps a picked reviewer over the reload after an upload, and its check sends it', async ({ page, open, standIn }) => {
  await openTodo(page, open, 'RW-2024-0402', '/pages/taskFlow/approval', '填写样表信息生成报告')
  const reviewer = page.locator('.ds-row:visible', { has: page.locator('.ds-label', { hasText: /^业务部室审核人$/ }) }).first().locator('.ds-value')

  await tapRow(page, '业务部室审核人')
  await waitForRoute(page, '/pages/search/search')
  await page.getByPlaceholder('请输入姓名进行搜索').fill('陈经理')
  await page.locator('.sp-row:visible', { hasText: '陈经理' }).first().click()
  await waitForRoute(page, '/pages/taskFlow/approval')
  await expect.text(reviewer, '陈经理')

  const loads = await count(standIn, 'vorbeln-system/wt/taskIndoor/getEntity')
  const chooser = page.waitForEvent('filechooser')
  await page.locator('img[alt="添加附件"]:visible').click()
  await (await chooser).setFiles({ name: '钢筋检测报告.xlsx', mimeType: 'application/octet-stream', buffer: Buffer.from('report') })
  await expect.visible(page, '钢筋检测报告.xlsx')
  await expect.eventually(async () => expect(await count(standIn, 'vorbeln-system/wt/taskIndoor/getEntity')).toBe(loads + 1))
  await expect.text(reviewer, '陈经理')

  await standIn.clearRequests()
  await tapButton(page, '同意')
  await expect.eventually(async () => expect(await count(standIn, 'vorbeln-system/wt/taskIndoor/check')).toBe(1))
  const [check] = await bodies(standIn, 'vorbeln-system/wt/taskIndoor/check')
  expect(check.node).toBe('TXYBXXSCBG')
  expect(check.businessReviewer).toBe('u-chen')
})
