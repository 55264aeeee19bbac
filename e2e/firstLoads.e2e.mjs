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

// Each document that declares first loads asks for each of them once: a first load the page does not
// repeat exactly (address, method, body) would be a second request, and the page would not take it.
const DOCUMENTS = [
  {
    notice: '/sampleWtBill/approval?entrustId=wt-2003&category=0&flwInstId=inst-wt-3&flwTaskId=task-wt-3&type=0',
    loads: ['vorbeln-system/wt/entrust/getAppEntrustById', 'vorbeln-system/flow/task/listTranHis', 'vorbeln-system/flow/process/getNodeCfg'],
    shown: '当前步骤：【',
  },
  {
    notice: '/groupProject/groupSettlement/approve?id=grp-st-1&flwInstId=inst-group-4&flwTaskId=task-group-4',
    loads: ['vorbeln-system/group/settlement/getSettlementById/grp-st-1', 'vorbeln-system/flow/task/listTranHis', 'vorbeln-system/flow/process/getNodeCfg'],
    shown: '当前步骤：【',
  },
  {
    notice: '/admixture/rawBuy/rawBuyApprove?procurementId=wjj-buy-1&flwInstId=inst-wjj-1&flwTaskId=task-wjj-1',
    loads: ['vorbeln-system/wjj/rawBuy/getRawBuyMainById/wjj-buy-1', 'vorbeln-system/flow/task/listTranHis', 'vorbeln-system/flow/process/getNodeCfg'],
    shown: '当前步骤：【',
  },
  {
    notice: '/HR/projectAssess/projectAssess?id=pa-101&flwInstId=inst-hr-1&flwTaskId=task-hr-1',
    loads: ['vorbeln-system/kpi/projectAssess/getProjectAssessById/pa-101', 'vorbeln-system/flow/task/listTranHis'],
    shown: '当前步骤：【',
  },
]

for (const { notice, loads, shown } of DOCUMENTS) {
  test(`a notice's ${notice.split('?')[0]} asks for each of its first loads once`, async ({ page, open, push, standIn }) => {
    await signIn(page, open)
    await standIn.clearRequests()
    await push({ payload: { appUrl: notice } })
    await waitForRoute(page, '/pages' + notice.split('?')[0])
    await expect.visible(page, shown)
    await expect.eventually(async () => {
      for (const path of loads) expect.equal((await standIn.requests(path)).length, 1, path)
    })
    for (const path of loads) expect.equal((await standIn.requests(path)).length, 1, path)
  })
}
