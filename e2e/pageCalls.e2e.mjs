// A page's calls are its own on a weak network: a call the message tab sends once a slow answer has
// come masks the tab, not the document opened above it meanwhile; the to-do list opened as the
// start's address is masked while its load is on its way; a retry after a failed first opening asks
// for the record, the history and the step again and draws the decision buttons; and a call started
// ahead of a page whose code never comes says nothing.

import { test, expect } from './harness.mjs'
import { openCard, openList, signIn, tapButton, waitForRoute } from './roads.mjs'

const SEAL_TITLE = '桩基检测报告盖章申请'
const SEAL_PAGE = '/pages/sealManagement/reportSeal/approve'
/** The loading mask of the page the user sees. */
const shownMask = (page) => page.locator('.qv-page:visible .q-loading-mask:visible')

test('the message tab\'s avatar lookup, sent once a slow user answer came, masks the tab, not the document above it', async ({ page, open, standIn }) => {
  await openList(page, open, '待办', SEAL_TITLE)
  await openCard(page, SEAL_TITLE)
  await waitForRoute(page, SEAL_PAGE)
  await standIn.script({ path: 'vorbeln-system/sys/user/getCurrentUser', delayMs: 2500 })
  await standIn.script({ path: 'vorbeln-system/sys/att/getById', never: true })
  await standIn.clearRequests()
  await page.reload()
  await waitForRoute(page, SEAL_PAGE, 10000)
  await expect.visible(page, '当前步骤：【报告盖章员确认】')
  // The user's answer has come and the lookup is on its way (it never answers).
  await expect.eventually(async () => expect.equal((await standIn.requests('vorbeln-system/sys/att/getById')).length, 1))
  expect(await shownMask(page).count()).toBe(0)
  await tapButton(page, '同意')
  await expect.visible(page, '请选择下一节点信息')
})

test('the to-do list opened as the start\'s address is masked while its load is on its way', async ({ page, open, standIn }) => {
  await openList(page, open, '待办')
  await standIn.script({ path: 'vorbeln-system/flow/task/listMyTodo', never: true, times: 3 })
  await standIn.clearRequests()
  await page.reload()
  await waitForRoute(page, '/pages/to-do/to-do', 10000)
  await shownMask(page).waitFor()
  // The message tab below has had its own answers: they leave the list's mask up.
  await expect.eventually(async () => expect.equal((await standIn.requests('vorbeln-system/sys/att/getById')).length, 1))
  await expect.visible(page, '加载中...')
  expect(await shownMask(page).count()).toBe(1)
})

// [document, its notice, its record's path]
const DOCUMENTS = [
  ['market contract', '/marketProject/marketContract/approve?id=mk-c-1&flwInstId=inst-mk-1&flwTaskId=task-mk-1', 'vorbeln-system/market/contract/getContractById/mk-c-1'],
  ['group settlement', '/groupProject/groupSettlement/approve?id=grp-st-1&flwInstId=inst-group-4&flwTaskId=task-group-4', 'vorbeln-system/group/settlement/getSettlementById/grp-st-1'],
  ['testing commission', '/sampleWtBill/approval?entrustId=wt-2003&category=0&flwInstId=inst-wt-3&flwTaskId=task-wt-3&type=0', 'vorbeln-system/wt/entrust/getAppEntrustById'],
]
const HISTORY = 'vorbeln-system/flow/task/listTranHis'
const STEP = 'vorbeln-system/flow/process/getNodeCfg'
// [how the first opening fails, the script of each of its loads, what the page says]
const FAILURES = [
  ['HTTP 500', { status: 500, body: '<html><body>500 Internal Server Error</body></html>' }, '请求失败'],
  ['code "0"', { code: '0', msg: '单据不存在' }, '单据不存在'],
  ['a broken connection', { abort: true }, '请求失败'],
]

/** What the browser reports of the failed loads. */
const BROKEN_LOADS = [/status of 500/, /ERR_CONTENT_LENGTH_MISMATCH/]

for (const [name, notice, record] of DOCUMENTS) {
  for (const [how, reply, says] of FAILURES) {
    test(`a ${name} whose first opening failed with ${how} asks for its record, history and step again on the retry and draws its buttons`, { allowConsoleErrors: BROKEN_LOADS }, async ({ page, open, push, standIn }) => {
      await signIn(page, open)
      for (const path of [record, HISTORY, STEP]) await standIn.script({ path, ...reply })
      await standIn.clearRequests()
      await push({ payload: { appUrl: notice } })
      await waitForRoute(page, '/pages' + notice.split('?')[0])
      await expect.visible(page, says, { exact: true })
      await expect.visible(page, '点击重新加载')
      await page.getByText('点击重新加载').filter({ visible: true }).click()
      await expect.visible(page, '当前步骤：【')
      await expect.visible(page, '同意', { exact: true })
      for (const path of [HISTORY, STEP]) {
        await expect.eventually(async () => expect.equal((await standIn.requests(path)).length, 2, path))
      }
      expect(await page.locator('.q-load-failed:visible').count()).toBe(0)
    })
  }
}

test('a record answered HTTP 500 for a page whose code never comes says nothing', { allowConsoleErrors: [/marketProject/, /dynamically imported module/, /status of (404|500)/] }, async ({ page, open, push, standIn }) => {
  await signIn(page, open)
  const RECORD = 'vorbeln-system/market/contract/getContractById/mk-c-1'
  await standIn.script({ path: RECORD, status: 500, body: '<html><body>500 Internal Server Error</body></html>' })
  // The page's code is held until the record's answer has reached the phone, then it is gone.
  const answered = page.waitForResponse((r) => r.url().includes('/api/' + RECORD))
  await page.route(/\/assets\/marketProject-[^/]*\.js$/, async (r) => {
    await answered
    await r.fulfill({ status: 404, body: 'Not Found' })
  })
  await push({ payload: { appUrl: DOCUMENTS[0][1] } })
  await answered
  await expect.eventually(async () => {
    const last = await page.evaluate(() => window.__quorvel.navigations.at(-1))
    expect.equal([last.url.split('?')[0], last.ok], ['/pages/marketProject/marketContract/approve', false])
  })
  expect(await page.getByText('请求失败').filter({ visible: true }).count()).toBe(0)
  expect(await page.evaluate(() => location.hash)).toContain('/pages/message/message')
})
