// Roads of the market projects: a market contract at "confirm" (the agree refused without a
// department; a department picked, saved with the id and its eight fields, and loaded again; the
// agree appoints its director and sends the contract's id alone); a market contract at "seal" (its
// start code filled and saved on arrival, a line pushed on the page, another on the list page, the
// agree refused until every line with applicants is pushed); a market settlement confirmed at
// "comfirm", then collected against its deduction at "update" (an over-collection refused,
// "确认回款" decimal-safe, the collection shown in its contract's collected amount) and agreed, and read from the done list: no deductions, no step controls,
// its lists without actions. Start codes never show unmasked, nor in the address.

import { test, expect } from './harness.mjs'
import {
  answerModal, bodiesOf, confirmNextStep, expectCodeHidden, labelledRow as row, openCard, openSection, openTask, pickApplicant,
  openFromDone, pastDoubleTap, pushSealLine, searchList, tapButton, typeCode, waitForRoute,
} from './roads.mjs'

const CONTRACT_PAGE = '/pages/marketProject/marketContract/approve'
const SETTLEMENT_PAGE = '/pages/marketProject/marketSettlement/approve'

test('a market contract at "confirm": refused without a department; a department picked and saved; the agree appoints its director with the id alone', async ({ page, open, standIn }) => {
  const title = '市场合同评审 SC-2023-0601'
  await openTask(page, open, title, CONTRACT_PAGE)
  await expect.visible(page, '当前步骤：【业务部门确认】')
  await expect.text(row(page, '往来单位：'), '浙江交工集团 / 杭州地铁公司 / 杭州城建集团')
  await expect.text(row(page, '关联主合同：'), '地铁五号线检测总包合同')
  await expect.text(row(page, '业务部门：'), '请选择业务部门')
  await expect.text(row(page, '业务部门负责人：'), '请选择业务部门负责人')

  await tapButton(page, '同意')
  await expect.visible(page, '请选择业务部门')
  expect(await standIn.requests('vorbeln-system/flow/process/getNextProcessInfo')).toEqual([])

  await row(page, '业务部门：').click()
  const picker = page.locator('.mc-dept-picker:visible')
  await picker.locator('.van-picker-column__item', { hasText: '市场一部' }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect.text(row(page, '业务部门负责人：'), '周收样')
  await expect.text(row(page, '业务部门分管领导：'), '陈经理')
  const saves = await bodiesOf(standIn, 'vorbeln-system/market/contract/save')
  expect(saves).toEqual([
    { id: 'mk-c-1', deptName: '市场一部', deptId: 'mk-org-1', directorName: '周收样', directorId: 'u-receiver', director: 'u-receiver', leaderName: '陈经理', leaderId: 'u-chen', leader: 'u-chen' },
  ])
  expect((await standIn.requests('vorbeln-system/market/contract/getContractById/mk-c-1')).length).toBe(2)
  expect((await standIn.requests('vorbeln-system/sys/orgLeader/queryAllOrgLeaderList')).length).toBe(1)

  await tapButton(page, '同意')
  await confirmNextStep(page, '分管领导审核')
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)
  const [query] = await bodiesOf(standIn, 'vorbeln-system/flow/process/getNextProcessInfo')
  expect(query.formVars).toEqual({ '_#appointUsers': ['u-receiver'] })
  const [action] = await bodiesOf(standIn, 'vorbeln-system/market/contract/submit')
  expect([action.flwTaskKey, action.entity]).toEqual(['confirm', { id: 'mk-c-1' }])
})

test('a market contract at "seal": its start code saved on arrival; lines pushed on the page and on the list; the agree refused until then', async ({ page, open, standIn }) => {
  const title = '市场合同评审 SC-2023-0603'
  await openTask(page, open, title, CONTRACT_PAGE)
  await expect.visible(page, '当前步骤：【印章授权】')
  await expect.text(row(page, '关联主合同：'), '暂无获得关联主合同')
  const [codeSave] = await bodiesOf(standIn, 'vorbeln-system/market/contract/save')
  expect(codeSave).toEqual({ id: 'mk-c-3', vertifyCode: '907718' })

  await tapButton(page, '同意')
  await expect.visible(page, '请确认全部的群杰状态')

  await expect.text(row(page, '申请人：'), '请选择申请人')
  await pickApplicant(page, page, '王五')
  await expect.text(row(page, '启动密码：'), '******')
  await expectCodeHidden(page, '907718')
  await pushSealLine(page, page)
  await expect.text(row(page, '群杰状态：'), '已推送')
  await expect.hidden(page, '群杰推送：')

  await openSection(page, '盖章明细')
  await waitForRoute(page, '/pages/marketProject/marketContract/busiSealDetailsList')
  expect(await page.evaluate(() => location.hash)).not.toContain('data=')
  const second = page.locator('.sl-card:visible', { hasText: '公司公章' })
  await expect.text(row(second, '群杰状态：'), '推送失败')
  await row(second, '启动密码：').click()
  await typeCode(page, '135790')
  await pushSealLine(page, second)
  await expect.text(row(second, '群杰状态：'), '已推送')
  await expectCodeHidden(page, '135790')
  // A line without applicants shows its status but no controls.
  const third = page.locator('.sl-card:visible', { hasText: '骑缝章' })
  await expect.text(row(third, '群杰状态：'), '待推送')
  expect(await third.getByText('申请人：').count()).toBe(0)
  const pushes = await bodiesOf(standIn, 'vorbeln-system/market/contract/confirmSealAuth')
  expect(pushes.map((p) => [p.id, p.sealAppyler, p.vertifyCode])).toEqual([['mc3-l1', '王五', '907718'], ['mc3-l2', '王五', '135790']])

  await page.goBack()
  await waitForRoute(page, CONTRACT_PAGE)
  await tapButton(page, '同意')
  await confirmNextStep(page, '合同归档')
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)
  const [action] = await bodiesOf(standIn, 'vorbeln-system/market/contract/submit')
  expect([action.flwTaskKey, action.entity]).toEqual(['seal', { id: 'mk-c-3' }])
})

test('a market settlement: confirmed at "comfirm", collected against its deduction at "update", agreed, then read from the done list', async ({ page, open, standIn }) => {
  const title = '市场结算回款 JS-2023-0604'
  await openTask(page, open, title, SETTLEMENT_PAGE)
  await expect.visible(page, '当前步骤：【结算确认】')
  await expect.text(row(page, '是否需要盖章：'), '是')
  // SC-2023-0602: settled 2500.6 on three settlements, 20.2 deducted, 400 collected.
  await expect.text(row(page, '未回款金额(元)：'), '2080.40')
  await expect.text(row(page, '扣款类型：'), '质量扣款')
  await tapButton(page, '同意')
  await expect.visible(page, '尚未确认结算！')
  await tapButton(page, '结算待确认')
  await expect.text(row(page, '状态：'), '结算已确认')
  expect((await bodiesOf(standIn, 'vorbeln-system/market/settlement/saveSettlementDetails')).map((b) => [b.id, b.status])).toEqual([['ms4-w1', '1']])
  await tapButton(page, '同意')
  await confirmNextStep(page, '回款确认')
  await waitForRoute(page, '/pages/to-do/to-do')

  // The same settlement at "update".
  await searchList(page, title)
  await openCard(page, title)
  await waitForRoute(page, SETTLEMENT_PAGE)
  await expect.visible(page, '当前步骤：【回款确认】')
  await tapButton(page, '新增回款明细')
  await answerModal(page, { text: '1000.21' })
  await expect.visible(page, '回款金额不能大于本期结算金额！')
  expect(await standIn.requests('vorbeln-system/market/settlement/savePaymentDetails')).toEqual([])
  await tapButton(page, '确认回款')
  await expect.visible(page, '回款金额不等于结算金额(结算金额 = 本期结算金额-扣款金额)！')
  // The line's actions take one tap at a time: the next is a tap of its own, after the double-tap
  // window of the refused one.
  await pastDoubleTap(page)
  await tapButton(page, '新增回款明细')
  await answerModal(page, { text: '1000.2' })
  await expect.text(row(page, '回款金额(元)：'), '1000.2')
  // The contract of the line has collected it too.
  await expect.text(row(page, '已回款金额(元)：'), '1400.2')
  await expect.text(row(page, '未回款金额(元)：'), '1080.20')
  // 1000.3 less 0.1 is 1000.2.
  await tapButton(page, '确认回款')
  await expect.text(row(page, '状态：'), '结算已回款')
  await tapButton(page, '同意')
  await confirmNextStep(page, '分管领导审核')
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)
  const actions = await bodiesOf(standIn, 'vorbeln-system/market/settlement/submit')
  expect(actions.map((a) => a.flwTaskKey)).toEqual(['comfirm', 'update'])
  expect(actions[1].entity.settlementDetailsList.map((l) => l.status)).toEqual(['2', '2'])

  // From the done list: the read-only page, without deductions or step controls.
  await openFromDone(page, title, '/pages/marketProject/marketSettlement/preview')
  await expect.visible(page, '结算回款明细')
  await expect.hidden(page, '扣款明细')
  await expect.hidden(page, '审批意见')
  expect(await page.getByRole('button', { name: '确认回款' }).filter({ visible: true }).count()).toBe(0)
  await openSection(page, '结算回款明细')
  await waitForRoute(page, '/pages/marketProject/marketSettlement/settlementDetailsList')
  await expect.visible(page, 'SC-2023-0601')
  expect(await page.locator('.stl-buttons:visible').count()).toBe(0)
})
