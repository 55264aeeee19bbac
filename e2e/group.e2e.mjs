// Roads of the group projects: a group settlement at "comfirmTwo" confirmed line by line and agreed
// (the task leaves the to-do list); a group contract at "register" with an applicant and the
// masked default code, its first line pushed on the page, the agree refused until every line with
// applicants is pushed (the second on the list page); a group disclosure at "choice" whose
// responsible person is picked, saved and appointed; a group contract agreed at "deptAudit" and
// opened from the done list read-only: no upload, no deletion, no approval block. Start codes never
// show unmasked, nor in the address.

import { test, expect } from './harness.mjs'
import { waitForRoute, tapButton, confirmNextStep, typeCode, expectCodeHidden } from './roads.mjs'
import { bodiesOf as bodies, labelledRow as row, openSection, pickApplicant, pushSealLine, openTask, openFromDone } from './roads.mjs'

test('a group settlement at "comfirmTwo": "结算待确认", then the agree, the next step, and the task leaves the to-do list', async ({ page, open, standIn }) => {
  const title = '集团内结算回款 JT-JS-2023-02'
  await openTask(page, open, title, '/pages/groupProject/groupSettlement/approve')
  await expect.visible(page, '当前步骤：【结算复核确认】')
  // JT-HT-2023-03: settled 750 on three settlements, 200 collected.
  await expect.text(row(page, '未回款金额(元)：'), '550.00')
  await expect.text(row(page, '扣款类型：'), '罚款')
  await tapButton(page, '同意')
  await expect.visible(page, '尚未确认结算！')
  expect(await standIn.requests('vorbeln-system/flow/process/getNextProcessInfo')).toEqual([])

  await tapButton(page, '结算待确认')
  await expect.text(row(page, '状态：'), '结算已确认')
  const [saved] = await bodies(standIn, 'vorbeln-system/group/settlement/saveSettlementDetails')
  expect([saved.id, saved.status]).toEqual(['gst2-w1', '1'])
  expect(saved.settlementDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)

  await tapButton(page, '同意')
  await confirmNextStep(page, '回款确认')
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)
  const [action] = await bodies(standIn, 'vorbeln-system/group/settlement/submit')
  expect(action.flwTaskKey).toBe('comfirmTwo')
  expect(action.entity.settlementDetailsList.map((l) => l.status)).toEqual(['1', '1'])
  expect(action.entity.vertifyCode).toBe('907718')
})

test('a group contract at "register": pushes on the page and the list, the agree refused until every line with applicants is pushed', async ({ page, open, standIn }) => {
  const title = '集团内合同评审 JT-HT-2023-03'
  await openTask(page, open, title, '/pages/groupProject/groupContract/approve')
  await expect.visible(page, '当前步骤：【印章登记】')
  await expect.text(row(page, '签订日期：'), '2023-05-20')

  await expect.text(row(page, '申请人：'), '请选择申请人')
  await pickApplicant(page, page, '王五')
  await expect.text(row(page, '启动密码：'), '******')
  await expectCodeHidden(page, '907718')
  await pushSealLine(page, page)
  await expect.visible(page, '推送成功')
  await expect.text(row(page, '群杰状态：'), '已推送')
  const [first] = await bodies(standIn, 'vorbeln-system/group/contract/confirmSealAuth')
  expect([first.id, first.sealAppyler, first.vertifyCode]).toEqual(['gct-l1', '王五', '907718'])

  await tapButton(page, '同意')
  await expect.visible(page, '请确认全部的群杰状态')
  expect(await standIn.requests('vorbeln-system/flow/process/getNextProcessInfo')).toEqual([])

  // The failed second line on the list page: a push the server refuses leaves it as it was.
  await openSection(page, '盖章明细')
  await waitForRoute(page, '/pages/groupProject/groupContract/busiSealDetailsList')
  expect(await page.evaluate(() => location.hash)).not.toContain('data=')
  const second = page.locator('.sl-card:visible', { hasText: '公司公章' })
  await expect.text(row(second, '群杰状态：'), '推送失败')
  await pushSealLine(page, second)
  await expect.visible(page, '群杰推送失败：申请人或启动密码有误')
  await expect.text(row(second, '群杰状态：'), '推送失败')
  await row(second, '启动密码：').click()
  await typeCode(page, '135790')
  await expect.text(row(second, '启动密码：'), '******')
  await pushSealLine(page, second)
  await expect.text(row(second, '群杰状态：'), '已推送')
  await expectCodeHidden(page, '135790')

  await page.goBack()
  await waitForRoute(page, '/pages/groupProject/groupContract/approve')
  await tapButton(page, '同意')
  await confirmNextStep(page, '合同汇总')
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)
  const [action] = await bodies(standIn, 'vorbeln-system/group/contract/submit')
  expect(action.flwTaskKey).toBe('register')
  expect(action.entity.id).toBe('grp-ct-3')
  expect(action.entity.busiSealDetailsList.map((l) => l.sealStatus)).toEqual(['0', '0', ''])
})

test('a group disclosure at "choice": the agree asks for a responsible person; the one picked is saved and appointed', async ({ page, open, standIn }) => {
  const title = '集团内合同交底 JT-JD-2023-01'
  await openTask(page, open, title, '/pages/groupProject/groupDisclose/approve')
  await expect.visible(page, '当前步骤：【选择负责人】')
  await tapButton(page, '同意')
  await expect.visible(page, '请选择负责人')

  await row(page, '负责人名称：').click()
  await waitForRoute(page, '/pages/search/search')
  await page.getByPlaceholder('请输入姓名进行搜索').fill('陈经理')
  await page.locator('.sp-row:visible', { hasText: '陈经理' }).first().click()
  await waitForRoute(page, '/pages/groupProject/groupDisclose/approve')
  await expect.text(row(page, '负责人名称：'), '陈经理')
  const [saved] = await bodies(standIn, 'vorbeln-system/group/disclose/save')
  expect([saved.id, saved.director, saved.directorName]).toEqual(['grp-dc-1', 'u-chen', '陈经理'])

  await tapButton(page, '同意')
  await confirmNextStep(page, '负责人审核')
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)
  const [query] = await bodies(standIn, 'vorbeln-system/flow/process/getNextProcessInfo')
  expect(query.formVars).toEqual({ '_#appointUsers': ['u-chen'] })
  const [action] = await bodies(standIn, 'vorbeln-system/group/disclose/submit')
  expect(action.entity.director).toBe('u-chen')
  expect(action.choosedNextNodeInfo.assignUsers.map((u) => u.id)).toEqual(['u-chen'])
})

test('a group contract agreed at "deptAudit", then from the done list read only: no upload, no deletion, no approval block', async ({ page, open, standIn }) => {
  const title = '集团内合同评审 JT-HT-2023-01'
  await openTask(page, open, title, '/pages/groupProject/groupContract/approve')
  await expect.visible(page, '上传盖章合同附件')
  await tapButton(page, '同意')
  await confirmNextStep(page, '业务部门确认')
  await waitForRoute(page, '/pages/to-do/to-do')
  const [query] = await bodies(standIn, 'vorbeln-system/flow/process/getNextProcessInfo')
  expect(query.formVars).toEqual({ currentCompany: 'org-jt-1', partCompany: 'org-jt-2' })

  await openFromDone(page, title, '/pages/groupProject/groupContract/preview')
  await expect.visible(page, '检测报告示例.pdf')
  await expect.hidden(page, '上传附件')
  await expect.hidden(page, '审批意见')
  expect(await page.locator('.ab-btn:visible').count()).toBe(0)
  // The files are listed without the long press that deletes (the list of the approve page).
  expect(await page.locator('.seal-files:visible').count()).toBe(0)
  expect(await standIn.requests('vorbeln-system/group/contract/save')).toEqual([])
})
