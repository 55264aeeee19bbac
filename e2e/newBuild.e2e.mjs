// A new build deployed while the client runs: the code file of a page that the running client names
// is gone from the server (404). Opening that page, by a pushed notice or by a tap on a to-do row,
// says so and offers the new version; the user stays where they were. The first opening could not
// know: its first loads went out beside the code, once, and show nothing. Once the client knows, an
// opening of the page is sent nothing. The reload offered loads the client, which then has the page.

import { test, expect } from './harness.mjs'
import { openCard, openList, searchList, signIn, waitForRoute } from './roads.mjs'

const SAYS = '页面加载失败，客户端可能已更新，是否加载新版本？'
const CONSOLE = [/status of 404/, /could not be loaded/]

const ROADS = [
  {
    by: 'a pushed notice',
    code: /\/assets\/marketProject-[^/]*\.js$/,
    target: '/pages/marketProject/marketContract/approve',
    where: '/pages/message/message',
    start: (page, open) => signIn(page, open),
    open: ({ push }) =>
      push({ payload: { appUrl: '/marketProject/marketContract/approve?id=mk-c-1&flwInstId=inst-mk-1&flwTaskId=task-mk-1' } }),
    loads: ['vorbeln-system/market/contract/getContractById/mk-c-1', 'vorbeln-system/flow/task/listTranHis', 'vorbeln-system/flow/process/getNodeCfg'],
    shown: '当前步骤：【业务部门确认】',
  },
  {
    by: 'a tap on a to-do row',
    code: /\/assets\/sampleWtBill-[^/]*\.js$/,
    target: '/pages/sampleWtBill/approval',
    where: '/pages/to-do/to-do',
    start: (page, open) => openList(page, open, '待办', 'WT-2024-2001'),
    open: ({ page }) => openCard(page, 'WT-2024-2001'),
    afterReload: (page) => searchList(page, 'WT-2024-2001'),
    loads: ['vorbeln-system/wt/entrust/getAppEntrustById', 'vorbeln-system/flow/task/listTranHis', 'vorbeln-system/flow/process/getNodeCfg'],
    shown: '当前步骤：【收样确认】',
  },
]

/** The page's code file, as the deployed server now answers it: held until `gone()`, then 404. */
async function deployedMeanwhile(page, pattern) {
  let gone = () => {}
  const deployed = new Promise((resolve) => (gone = resolve))
  const handler = async (route) => {
    await deployed
    await route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>404 Not Found</h1>' })
  }
  await page.route(pattern, handler)
  return { gone, comesBack: () => page.unroute(pattern, handler) }
}

const failedOpenings = (page, target) =>
  page.evaluate((path) => window.__quorvel.navigations.filter((n) => n.url.split('?')[0] === path && !n.ok).length, target)

async function countsOf(standIn, paths) {
  return Promise.all(paths.map(async (path) => (await standIn.requests(path)).length))
}

for (const road of ROADS) {
  test(`a page whose code is gone, opened by ${road.by}, says so; the user stays and the page is sent nothing once known`, { allowConsoleErrors: CONSOLE }, async (fixture) => {
    const { page, open, standIn } = fixture
    const code = await deployedMeanwhile(page, road.code)
    await road.start(page, open)
    const stack = await page.evaluate(() => window.__quorvel.stack())
    await standIn.clearRequests()

    // The first opening: the client cannot know yet, its loads go out beside the code.
    await road.open(fixture)
    await expect.eventually(async () => expect.equal(await countsOf(standIn, road.loads), road.loads.map(() => 1)))
    code.gone()
    await expect.visible(page, SAYS)
    await expect.eventually(async () => expect.equal(await failedOpenings(page, road.target), 1))
    const dialog = page.getByRole('dialog').filter({ visible: true, hasText: SAYS })
    expect.equal(await dialog.count(), 1)
    await expect.visible(dialog, '提示')
    expect.equal(await page.evaluate(() => window.__quorvel.stack()), stack, 'the user stays where they were')
    await waitForRoute(page, road.where)
    expect.equal(await page.locator('.van-toast:visible').count(), 0, 'nothing else shows')
    await dialog.getByRole('button', { name: '留在此页' }).click()
    await expect.hidden(page, SAYS)

    // Known now: the opening says so again and sends nothing.
    await road.open(fixture)
    await expect.visible(page, SAYS)
    await expect.eventually(async () => expect.equal(await failedOpenings(page, road.target), 2))
    expect.equal(await page.evaluate(() => window.__quorvel.stack()), stack)
    expect.equal(await countsOf(standIn, road.loads), road.loads.map(() => 1), 'nothing more was sent')

    // The new version: the client loads again, where the user was, and has the page.
    await code.comesBack()
    const reloaded = page.waitForEvent('load')
    await dialog.getByRole('button', { name: '加载新版本' }).click()
    await reloaded
    await waitForRoute(page, road.where, 15000)
    await road.afterReload?.(page)
    await road.open(fixture)
    await waitForRoute(page, road.target)
    await expect.visible(page, road.shown)
  })
}
