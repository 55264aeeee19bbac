// A document's first loads go out beside its code: a notice opens a market contract whose page code
// has not been fetched, and the record, the history and the step's buttons are each asked for once,
// before the page's code has arrived; the page shows them.

import { test, expect } from './harness.mjs'
import { signIn, waitForRoute } from './roads.mjs'

const NOTICE = '/marketProject/marketContract/approve?id=mk-c-1&flwInstId=inst-mk-1&flwTaskId=task-mk-1'
const FIRST_LOADS = [
  'vorbeln-system/market/contract/getContractById/mk-c-1',
  'vorbeln-system/flow/task/listTranHis',
  'vorbeln-system/flow/process/getNodeCfg',
]

test('a notice\'s document asks for its record, history and step once each, beside its code, and shows them', async ({ page, open, push, standIn }) => {
  await signIn(page, open)
  // The page's code arrives only once the first loads have been asked for.
  let codeAsked = 0
  let release = () => {}
  const codeHeld = new Promise((resolve) => (release = resolve))
  await page.route(/\/assets\/marketProject-[^/]*\.js$/, async (r) => {
    codeAsked += 1
    await codeHeld
    await r.continue()
  })
  await standIn.clearRequests()
  await push({ payload: { appUrl: NOTICE } })
  await expect.eventually(async () => {
    for (const path of FIRST_LOADS) expect.equal((await standIn.requests(path)).length, 1, path)
  })
  expect.ok(codeAsked > 0, 'the page code was asked for')
  release()
  await waitForRoute(page, '/pages/marketProject/marketContract/approve')
  await expect.visible(page, '当前步骤：【业务部门确认】')
  await expect.visible(page, '地铁五号线检测总包合同')
  await expect.visible(page, '同意')
  for (const path of FIRST_LOADS) expect.equal((await standIn.requests(path)).length, 1, path)
})

test('opened again, the document asks for each of them once more: nothing reused, nothing asked twice', async ({ page, open, push, standIn }) => {
  await signIn(page, open)
  await push({ payload: { appUrl: NOTICE } })
  await expect.visible(page, '当前步骤：【业务部门确认】')
  await page.locator('.qv-page:visible').last().locator('.van-nav-bar__left').click()
  await waitForRoute(page, '/pages/message/message')
  await standIn.clearRequests()
  await push({ payload: { appUrl: NOTICE } })
  await expect.visible(page, '当前步骤：【业务部门确认】')
  for (const path of FIRST_LOADS) expect.equal((await standIn.requests(path)).length, 1, path)
})
