// Roads of the staff onboarding, the probation evaluation and the meeting minutes: a probation on the
// department track scored and evaluated by the supervising leader and agreed; a meeting's minutes
// uploaded, converted, saved and loaded again, then deleted, which stops the agree again; an
// onboarding's staff list read and the onboarding agreed.

import { test, expect } from './harness.mjs'
import { waitForRoute, openList, openCard, tapButton, confirmNextStep, answerModal, leaveNextStepPopup } from './roads.mjs'

const bodies = async (standIn, path) => (await standIn.requests(path)).map((r) => r.body)

/** Signs in, finds the task by its title in the to-do list and opens its page. */
async function openTask(page, open, title, route) {
  await openList(page, open, '待办', title)
  await openCard(page, title)
  await waitForRoute(page, route)
}

/** The values of the shown label/value rows whose label is exactly `label`. */
const valuesOf = (page, label) =>
  page.locator('.ds-row:visible', { has: page.locator('.ds-label', { hasText: new RegExp('^' + label + '$') }) }).locator('.ds-value').allTextContents()

test('a probation on the department track is scored and evaluated by the supervising leader and agreed', async ({ page, open, standIn }) => {
  const title = '（部门·部门分管领导评价）'
  await openTask(page, open, title, '/pages/personnelManagement/positiveApply/positiveApply')
  await expect.visible(page, '当前步骤：【部门分管领导评价】')
  // `valuesOf` reads what is there at once without waiting, so the first read after a page opens
  // is polled until the data has arrived.
  await expect.eventually(async () => expect(await valuesOf(page, '姓名')).toEqual(['吴越']))

  // Each scored item holds a cell for the head and one for the leader, told apart by their exact
  // titles. The index picks the item, counted from 0 in page order.
  const leaderScore = (i) =>
    page.locator('.pa-item:visible').nth(i).locator('.pa-score', { has: page.locator('.pa-cell-title', { hasText: /^部门分管领导$/ }) }).locator('input')
  const headScore = page.locator('.pa-item:visible').first().locator('.pa-score', { has: page.locator('.pa-cell-title', { hasText: /^部门负责人\/分片负责人$/ }) }).locator('input')
  // The department head's saved score shows, read-only.
  await expect.eventually(async () => expect(await headScore.inputValue()).toBe('8'))
  expect(await headScore.isDisabled()).toBe(true)

  // The three scores add up to 8 + 9 + 10 = 27, the `deptLeaderScore` expected in the action.
  for (const [i, score] of ['8', '9', '10'].entries()) await leaderScore(i).fill(score)
  await page.locator('.pa-advice', { hasText: '部门分管领导评价' }).locator('input').fill('同意转正')

  await tapButton(page, '同意')
  await confirmNextStep(page, '人资部负责人评价')
  await expect.visible(page, '审批成功！')
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)

  const [action] = await bodies(standIn, 'vorbeln-system/hr/positive/staffPositive/runProcess')
  expect([action.defExtKey, action.flwTaskKey, action.entity.deptLeaderScore, action.entity.deptLeaderId, action.entity.deptLeaderAdvice]).toEqual([
    'PositiveApply', 'BMFGLDPJ', 27, 'u-demo', '同意转正',
  ])
  // The head's saved rows (type 1) must go back unchanged beside the leader's new ones (type 2),
  // in the same order of items. `String` makes the comparison hold whether a score is sent as a
  // number or as text.
  expect(action.entity.staffPositiveScores.map((r) => [r.type, r.scoreCfgId, String(r.itemScore)])).toEqual([
    ['1', 'cfg-1', '8'], ['1', 'cfg-2', '9'], ['1', 'cfg-3', '17'],
    ['2', 'cfg-1', '8'], ['2', 'cfg-2', '9'], ['2', 'cfg-3', '10'],
  ])
  expect([action.entity.reportAtts.length, action.entity.checkVideos.length]).toEqual([1, 1])
})

test('meeting minutes are uploaded, converted, saved and loaded again; deleting them stops the agree again', async ({ page, open, standIn }) => {
  const title = '党总支会议 2023年第5次'
  await openTask(page, open, title, '/pages/meetingMinutes/politicalMeeting/index')
  await expect.visible(page, '当前步骤：【上传会议纪要】')
  await expect.visible(page, '会议签到表.pdf')

  await tapButton(page, '同意')
  await expect.visible(page, '请上传会议纪要！')
  // The missing minutes must stop the agree before the next step is even asked for, hence no query
  // at all.
  expect.equal((await standIn.requests('vorbeln-system/flow/process/getNextProcessInfo')).length, 0)

  await standIn.clearRequests()
  // The wait for the file chooser has to start before the tap; if the tap were awaited first, the
  // event could fire with nobody listening and the test would hang until its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tapButton(page, '上传会议纪要')])
  await chooser.setFiles({ name: '会议纪要.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: Buffer.from('minutes') })
  await expect.visible(page, '保存成功')
  await expect.visible(page, '会议纪要.docx')

  // Upload, conversion, save and reload, in this order.
  const log = (await standIn.requests()).map((r) => [r.path, r.body])
  // Other requests may fall in between, so just the upload and the calls under `meeting/part/` are
  // kept and compared as one exact sequence.
  const order = log.map(([path]) => path).filter((p) => /sys\/file\/upload|meeting\/part\//.test(p))
  expect(order).toEqual(['vorbeln-file/sys/file/upload', 'vorbeln-system/meeting/part/convertPdf', 'vorbeln-system/meeting/part/save', 'vorbeln-system/meeting/part/getPartById/mt-part-upload'])
  const uploaded = log.find(([p]) => p === 'vorbeln-file/sys/file/upload')[1]
  expect(uploaded.fields.module).toBe('22')
  const converted = log.find(([p]) => p.endsWith('convertPdf'))[1]
  const saved = log.find(([p]) => p.endsWith('/save'))[1]
  // The id given to the conversion must be the one saved as the original, while its PDF is saved
  // separately in `pdfAttIds`.
  expect(saved.attIds).toEqual([converted.id])
  expect(saved.pdfAttIds.length).toBe(1)

  await tapButton(page, '同意')
  await page.locator('.next-node-popup:visible').getByText('请选择下一节点信息').waitFor()
  // The popup proves that the agree now passes the check. It is left without confirming, so the
  // task stays at this step and the file can still be deleted.
  await leaveNextStepPopup(page)

  await page.locator('.mt-attList .mt-file:visible', { hasText: '会议纪要.docx' }).click()
  const dialog = page.locator('.mt-dialog:visible')
  await dialog.getByText('操作').waitFor()
  expect(await dialog.getByRole('button').allTextContents()).toEqual(['下载', '删除', '取消'])
  await dialog.getByRole('button', { name: '删除' }).click()
  await page.getByText('确定删除文件会议纪要.docx吗？').waitFor()
  await answerModal(page)
  await expect.hidden(page, '会议纪要.docx')

  // The agree that opened the popup has already sent a query, so the count is taken now and must
  // be the same after the refused agree; expecting zero would fail.
  const queries = (await standIn.requests('vorbeln-system/flow/process/getNextProcessInfo')).length
  await tapButton(page, '同意')
  await expect.visible(page, '请上传会议纪要！')
  expect.equal((await standIn.requests('vorbeln-system/flow/process/getNextProcessInfo')).length, queries)
  expect.equal((await standIn.requests('vorbeln-system/meeting/part/submit')).length, 0)
})

test('an onboarding shows its staff numbered on the staff page and is agreed with the first row\'s kind of employment', async ({ page, open, standIn }) => {
  const title = '王新等3人'
  await openTask(page, open, title, '/pages/personnelManagement/staffOnboarding/staffOnboarding')
  // The onboarding page shows the first of the three staff rows; all of them, numbered, are on the
  // page behind "点击查看全部".
  await expect.eventually(async () => expect(await valuesOf(page, '姓名')).toEqual(['王新']))
  expect(await valuesOf(page, '所属部门')).toEqual(['项目管理部'])
  expect(await valuesOf(page, '附件2')).toEqual(['学历证明.pdf'])

  await page.getByText('点击查看全部').click()
  await waitForRoute(page, '/pages/personnelManagement/staffOnboarding/staffOnboardingDetails')
  await expect.eventually(async () => expect(await valuesOf(page, '序号')).toEqual(['1', '2', '3']))
  expect(await valuesOf(page, '姓名')).toEqual(['王新', '李可', '赵晴'])
  // A sex and a department matching no option show empty.
  expect(await valuesOf(page, '性别')).toEqual(['男', '', '女'])
  expect(await valuesOf(page, '所属部门')).toEqual(['项目管理部', '', '综合办公室'])
  // Nothing of a staff row in the address or the history.
  const address = await page.evaluate(() => location.href + JSON.stringify(history.state) + JSON.stringify(window.__quorvel.navigations))
  // An identity number, a phone number and a name from the rows are looked for, so handing the
  // rows over through the route's parameters or the history state would fail here.
  for (const secret of ['330102199501011234', '13912340001', '王新']) expect(address.includes(secret)).toBe(false)

  await page.goBack()
  await waitForRoute(page, '/pages/personnelManagement/staffOnboarding/staffOnboarding')
  await tapButton(page, '同意')
  await confirmNextStep(page, '分管领导审批')
  await expect.visible(page, '审批成功！')
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)

  const queries = await bodies(standIn, 'vorbeln-system/flow/process/getNextProcessInfo')
  // `laborMethod` is the first row's kind of employment, which the query for the next step
  // carries; nobody is appointed, so the user list is empty but still sent.
  expect(queries.at(-1).formVars).toEqual({ '_#appointUsers': [], laborMethod: '1' })
  const [action] = await bodies(standIn, 'vorbeln-system/hr/staffOnboarding/runProcess')
  // The action sends all three staff rows back, though the page it is agreed on shows one.
  expect([action.defExtKey, action.flwTaskKey, action.entity.id, action.entity.staffOnboardingDetails.length]).toEqual(['StaffOnboarding', 'RZSP', 'so-601', 3])
})
