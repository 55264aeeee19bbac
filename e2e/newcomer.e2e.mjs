// Roads of a newcomer signed in as the demo user, where the demo's records once ran out: the group
// contract's sealed scan opens in the PDF viewer; the project report seal lists its report; an
// announcement ("清明节放假安排") opens the minutes of the manager's office meeting that set the
// holiday and a schedule item ("今天14:00 桩基检测现场复核") the pile test task sheet, each with its
// history and step and without an approval block; the to-do row "演示流程" opens its commission with
// its history and step.

import { test, expect } from './harness.mjs'
import { openTask, signIn, waitForRoute } from './roads.mjs'

/** The frame of the local PDF viewer, once the page holds it. */
const viewerFrame = (page) =>
  expect.eventually(async () => {
    const frame = page.frames().find((f) => f.url().includes('pdfViewer.html'))
    if (!frame) throw new Error('no viewer yet')
    return frame
  })

/** The shown page's navigation-bar title and body. */
const shownPage = (page) => page.locator('.qv-page:visible')

test('the group contract at "register": its sealed scan "盖章合同扫描件.pdf" opens in the PDF viewer', async ({ page, open }) => {
  await openTask(page, open, '集团内合同评审 JT-HT-2023-03', '/pages/groupProject/groupContract/approve')
  const scan = await expect.visible(page, '盖章合同扫描件.pdf')
  await scan.click()
  await waitForRoute(page, '/pages/preview/previewAllFile')
  const viewer = await viewerFrame(page)
  await viewer.locator('#pages canvas').first().waitFor()
  await viewer.locator('#status').waitFor({ state: 'hidden' })
  expect(await viewer.getByText('文件加载失败').count()).toBe(0)
})

test('the project report seal lists its report "项目检测报告.pdf", which opens', async ({ page, open }) => {
  await openTask(page, open, '项目报告盖章 XM-BG-2023-01', '/pages/groupProject/projectReportSeal/approve')
  const report = await expect.visible(page, '项目检测报告.pdf')
  await report.click()
  await waitForRoute(page, '/pages/preview/previewAllFile')
  await (await viewerFrame(page)).locator('#pages canvas').first().waitFor()
})

test('an announcement and a schedule item open the documents they are about, read-only, with their history and step', async ({ page, open, standIn }) => {
  await signIn(page, open)
  const cases = [
    {
      module: '公告', text: '清明节放假安排', route: '/pages/meetingMinutes/managerMeeting/index',
      shows: ['总经理办公会 2024年第1次', '4月4日（星期四）至6日（星期六）放假调休', '会议纪要（签字）.pdf'],
      step: '会议纪要确认', load: 'vorbeln-system/meeting/manager/getManagerById/mt-manager-2401',
    },
    {
      module: '日程', text: '今天14:00 桩基检测现场复核', route: '/pages/taskFlow/details',
      shows: ['RW-2024-0403', '基桩低应变', '低应变反射波法'],
      step: '填写样表信息生成报告', load: 'vorbeln-system/wt/taskOutdoor/getEntity',
    },
  ]
  for (const c of cases) {
    await page.getByRole('button', { name: c.module }).click()
    await page.getByText(c.text).first().click()
    await waitForRoute(page, c.route)
    // Opened as the Android message tab opens a document: asked to act.
    const nav = await page.evaluate(() => window.__quorvel.navigations.at(-1))
    expect(nav.url).toMatch(/&typeIn=0$/)
    const shown = shownPage(page)
    for (const text of c.shows) await expect.visible(shown, text)
    await expect.visible(shown, `当前步骤：【${c.step}】`)
    expect(await shown.locator('.pi-card').count()).toBeGreaterThan(0)
    expect(await shown.locator('.approval-block').count()).toBe(0)
    expect((await standIn.requests(c.load)).length).toBeGreaterThan(0)
    await page.locator('.van-nav-bar__arrow:visible').click()
    await waitForRoute(page, '/pages/message/message')
  }
  const marked = (await standIn.requests('vorbeln-system/sys/msgSend/updateReadStatus')).map((r) => r.body)
  expect(marked).toEqual([['m-tzgg-3'], ['m-rctx-1']])
})

test('the to-do row "演示流程" opens its commission with its history and its step, and no failure', async ({ page, open, standIn }) => {
  await openTask(page, open, '演示流程', '/pages/sampleWtBill/approval')
  await expect.visible(page, '当前步骤：【部门审批】')
  await expect.visible(page, 'WT-2024-0001')
  await expect.visible(page, '提交申请')
  expect(await page.getByText('委托不存在').count()).toBe(0)
  expect(await page.getByText('请求失败').count()).toBe(0)
  const [load] = await standIn.requests('vorbeln-system/wt/entrust/getAppEntrustById')
  expect(load.query).toEqual({ entrustId: 'demo-1' })
})
