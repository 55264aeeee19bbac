// Roads of a test task sheet: an indoor sheet at the step that names its people and its plan date,
// checked by the server, with the appointed user in the next-step query, out of the to-do list; the
// report step with an upload refused by the type rule, an accepted one, the report generation and a
// removal; the newer page checking again after a change; the read-only sheet taken back.

import { test, expect } from './harness.mjs'
import { route, waitForRoute, openList, openCard, tapButton, tapRow, answerModal, leaveNextStepPopup } from './roads.mjs'

/**
 * The label is anchored at both ends, so a row matches on its whole label and not on a longer one
 * containing it. It goes into the pattern unescaped, so characters special to a regular expression
 * would act as such. The result is a locator, looked up afresh at each assertion, so it also sees
 * a value that changes later.
 */
function rowValue(page, label) {
  return page.locator('.ds-row:visible', { has: page.locator('.ds-label', { hasText: new RegExp('^' + label + '$') }) }).first().locator('.ds-value')
}

/**
 * Expects the caller to have tapped the field already, since it starts by waiting for the search
 * page. `keyword` is what gets typed and `shown` is the text of the row to tap. It returns right
 * after the tap, so callers wait for their own page's route before reading the chosen name.
 */
async function pickUser(page, keyword, shown) {
  await waitForRoute(page, '/pages/search/search')
  await page.getByPlaceholder('请输入姓名进行搜索').fill(keyword)
  await page.locator('.sp-row:visible', { hasText: shown }).first().click()
}

/**
 * The wait for the chooser starts before the tap and is awaited after it; awaiting it first would
 * block, and starting it later could miss the event. Every file gets the same generic MIME type,
 * so by default two files differ only in their names.
 */
async function chooseFile(page, name, content = 'report') {
  const chooser = page.waitForEvent('filechooser')
  await page.locator('img[alt="添加附件"]:visible').click()
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(content) })
}

const bodies = async (standIn, path) => (await standIn.requests(path)).map((r) => r.body)
/**
 * Built from local date parts, because `toISOString` would give the UTC day, which differs from
 * the local one for some hours. `getMonth` counts from 0, so 5 March gives 2 + 1 and the result
 * ends in "-03-05".
 */
const today = () => {
  const d = new Date()
  const two = (n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

test('an indoor sheet names its people and plan date, passes the server check and goes to the appointed user', async ({ page, open, standIn }) => {
  const title = 'RW-2024-0401'
  await openList(page, open, '待办')
  await openCard(page, title)
  await waitForRoute(page, '/pages/taskFlow/approval')
  await expect.visible(page, '当前步骤：【检验部选择检测人员】')

  // The server refuses the sheet while it names no department head: no next step is asked for.
  await tapButton(page, '同意')
  await expect.visible(page, '请选择部门负责人')
  // Read only after the refusal is on screen, so the empty list speaks for a finished check and
  // not for one still running.
  expect(await standIn.requests('vorbeln-system/flow/process/getNextProcessInfo')).toEqual([])

  await tapRow(page, '部门负责人')
  await pickUser(page, '陈经理', '陈经理')
  await waitForRoute(page, '/pages/taskFlow/approval')
  await expect.text(rowValue(page, '部门负责人'), '陈经理')
  await tapRow(page, '计划完成人')
  await pickUser(page, '张工', '张工')
  await waitForRoute(page, '/pages/taskFlow/approval')
  await expect.text(rowValue(page, '计划完成人'), '张工')
  await tapRow(page, '计划完成时间')
  // The picker is confirmed without being moved, so the row must show the date it opens on, today.
  await page.locator('.van-picker__confirm:visible').click()
  await expect.text(rowValue(page, '计划完成时间'), today())

  // Drops the refused check of the first tap; otherwise `[check]` below would pick up that one,
  // without the people and the date.
  await standIn.clearRequests()
  await tapButton(page, '同意')
  const popup = page.locator('.next-node-popup:visible')
  await popup.getByText('请选择下一节点信息').waitFor()
  const [check] = await bodies(standIn, 'vorbeln-system/wt/taskIndoor/check')
  // The rows show names, but the ids are sent. Fields this step leaves unfilled still travel, the
  // date as an empty string and the users as null.
  expect(check).toEqual({
    id: 'rw-in-1', node: 'JYBXZJCRY', recvResponsibleId: 'u-chen', planUserId: 'u-zhang', planDate: today(),
    recvSampleDate: '', recvSampleUserId: null, businessReviewer: null,
  })
  const [query] = await bodies(standIn, 'vorbeln-system/flow/process/getNextProcessInfo')
  // Only the department head is appointed; the planned completer, `u-zhang`, is in the check but
  // not here.
  expect(query.formVars).toEqual({ type: '0', '_#appointUsers': ['u-chen'] })

  // The appointed user is offered; confirming without ticking asks for the pick, in the popup.
  await popup.getByRole('button', { name: '确定' }).click()
  await expect.visible(page, '请选择节点用户')
  await popup.getByText('陈经理').click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect.visible(page, '确认执行此操作？')
  await answerModal(page)
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)

  const [decision] = await bodies(standIn, 'vorbeln-system/wt/taskIndoor/runProcess')
  expect(decision.flwTaskKey).toBe('JYBXZJCRY')
  // The same values as in the check, plus the sheet's `type`.
  expect(decision.entity).toEqual({
    id: 'rw-in-1', type: '0', node: 'JYBXZJCRY', recvResponsibleId: 'u-chen', planUserId: 'u-zhang', planDate: today(),
    recvSampleDate: '', recvSampleUserId: null, businessReviewer: null,
  })
  expect(decision.choosedNextNodeInfo.userTaskId).toBe('QDJCYR')
  expect(decision.choosedNextNodeInfo.assignUsers.map((u) => u.id)).toEqual(['u-chen'])
})

test('at the report step an upload of the wrong type is refused, a spreadsheet is linked, the report generated and a file removed', async ({ page, open, standIn }) => {
  await openList(page, open, '待办')
  await openCard(page, 'RW-2024-0402')
  await waitForRoute(page, '/pages/taskFlow/approval')
  await expect.visible(page, '当前步骤：【填写样表信息生成报告】')
  await expect.visible(page, '二维码及PDF')
  await expect.visible(page, '上传报告')

  await standIn.clearRequests()
  await chooseFile(page, '报告.docx')
  await expect.visible(page, '此环节只能上传 xlsx 与 xls格式的文件')
  expect(await standIn.requests('vorbeln-system/sys/attBusi/saveAtt')).toEqual([])
  // Refused before sending: the file never reaches the file service.
  expect(await standIn.requests('vorbeln-file/sys/file/upload')).toEqual([])

  await chooseFile(page, '钢筋检测报告.xlsx')
  await expect.visible(page, '钢筋检测报告.xlsx')
  // The refused file stored no link, so the first body is the spreadsheet's.
  const [link] = await bodies(standIn, 'vorbeln-system/sys/attBusi/saveAtt')
  expect(link.busiKey).toBe('rw-in-2')
  expect(link.type).toBe('REPORT_EXCEL2')

  await page.getByText('点击生成').click()
  await expect.visible(page, '确认执行此操作？')
  await answerModal(page)
  await expect.visible(page, 'RW-2024-0402检测报告.pdf')
  await expect.visible(page, 'RW-2024-0402二维码.png')
  const [generated] = await bodies(standIn, 'vorbeln-system/wt/taskIndoor/generateReportAndQR')
  expect(generated.taskId).toBe('rw-in-2')
  // The address is compared literally, double slash included, and carries the entrust id
  // `wt-rw-1`, not the sheet's id `rw-in-2`.
  expect(generated.qrAdd).toBe(`${standIn.url}/api//#/checkReport?entrustId=wt-rw-1`)

  await page.locator('.tf-file:visible', { hasText: '现场照片.jpg' }).locator('.tf-file-del').click()
  await expect.visible(page, '确认删除文件现场照片.jpg？')
  await answerModal(page)
  await expect.hidden(page, '现场照片.jpg')
  const removed = await standIn.requests('vorbeln-system/sys/attBusi/removeById')
  // The removal names the link's id in the query string, not in a body. Comparing the whole list
  // also proves that one tap removed one file.
  expect(removed.map((r) => r.query.id)).toEqual(['link-rw-2'])
  expect(await route(page)).toBe('/pages/taskFlow/approval')
})

test('the newer sheet page checks again after the planned completer changes', async ({ page, open, standIn }) => {
  await openList(page, open, '待办')
  await openCard(page, 'RW-2024-0404')
  await waitForRoute(page, '/pages/taskFlow/index')
  await expect.visible(page, '当前步骤：【确定检测人员】')
  const cell = (label) => page.locator('.van-cell:visible', { hasText: label }).first()

  await cell('计划完成人').click()
  await pickUser(page, '张工', '张工')
  await waitForRoute(page, '/pages/taskFlow/index')
  await page.getByPlaceholder('请输入审批意见').fill('同意')
  await standIn.clearRequests()
  await tapButton(page, '同意')
  await page.locator('.next-node-popup:visible').getByText('请选择下一节点信息').waitFor()
  // Comparing the full list shows that one tap on "同意" asked for the next step once.
  expect((await bodies(standIn, 'vorbeln-system/flow/process/getNextProcessInfo')).map((q) => q.formVars)).toEqual([{ '_#appointUsers': ['u-zhang'], type: '0' }])
  // Closes the popup undecided, so the sheet stays at its step and can be changed.
  await leaveNextStepPopup(page)

  await cell('计划完成人').click()
  await pickUser(page, '陈经理', '陈经理')
  await waitForRoute(page, '/pages/taskFlow/index')
  await tapButton(page, '同意')
  await page.locator('.next-node-popup:visible').getByText('请选择下一节点信息').waitFor()
  const checks = await bodies(standIn, 'vorbeln-system/wt/taskIndoor/check')
  // The requests were not cleared between the two rounds, so both checks are listed in order. A
  // page reusing its first result would leave only `u-zhang`.
  expect(checks.map((c) => c.planUserId)).toEqual(['u-zhang', 'u-chen'])
  const queries = await bodies(standIn, 'vorbeln-system/flow/process/getNextProcessInfo')
  expect(queries.at(-1).formVars).toEqual({ '_#appointUsers': ['u-chen'], type: '0' })
})

test('a handled sheet is read from the done list and taken back', async ({ page, open, standIn }) => {
  const title = 'RW-2024-0406'
  await openList(page, open, '已办')
  await openCard(page, title)
  await waitForRoute(page, '/pages/taskFlow/details')
  await expect.visible(page, '当前步骤：【确定检测人员】')
  await expect.text(rowValue(page, '部门负责人'), '陈经理')
  // The linked spreadsheet is not listed; the PDF is.
  await expect.visible(page, '检测报告示例.pdf')
  // Counted once the PDF is visible, so the zero is not just a list that has yet to load.
  expect(await page.getByText('钢筋拉伸试验原始记录.xlsx').filter({ visible: true }).count()).toBe(0)

  await page.getByRole('button', { name: '取回' }).click()
  await expect.visible(page, '确定要取回？')
  await answerModal(page)
  await expect.visible(page, '流程取回成功！')
  await waitForRoute(page, '/pages/alreadyDone/list')
  const [back] = await bodies(standIn, 'vorbeln-system/flow/process/takeBackFlow')
  expect(back).toEqual({ processInstanceId: 'inst-rw-6', taskDefinitionKey: 'JYBXZJCRY' })

  await page.goBack()
  await waitForRoute(page, '/pages/office/office')
  await page.getByText('待办', { exact: true }).last().click()
  await waitForRoute(page, '/pages/to-do/to-do')
  // The title was opened from the done list, so finding it here shows that the sheet is waiting
  // for this user again.
  await expect.visible(page, title)
})
