// Roads of admixture purchasing: a purchase plan agreed through the next-step popup and gone from
// the to-do list; a supplier payment with its amounts due, refused with the untouched opinion (the
// button's name goes); a requisition at its single-choice step, where a second tick unticks the
// first; from the done list into a material entry and its line list, a text with "&", "#" and "%"
// arriving whole.

import { test, expect } from './harness.mjs'
import { waitForRoute, openList, openCard, tapButton, answerModal, confirmNextStep } from './roads.mjs'

/**
 * Bodies come in the order the requests arrived, so destructuring the result as `[first]` takes
 * the earliest one. With no request on `path` it gives undefined, and the next property read fails
 * the test.
 */
const bodies = async (standIn, path) => (await standIn.requests(path)).map((r) => r.body)

/** The values of the shown rows whose label is exactly `label`, in order. */
const values = (page, label) =>
  page.locator('.ds-row:visible', { has: page.locator('.ds-label', { hasText: new RegExp('^' + label.replace(/[()]/g, '\\$&') + '$') }) }).locator('.ds-value').allInnerTexts()

/** Taps "点击查看全部" of the shown section `heading`. */
async function openSection(page, heading) {
  // Pages lower in the stack stay in the document, so `:visible` keeps the tap on the page that is
  // showing. The exact match keeps a longer heading that contains `heading` from being picked.
  await page.locator('.cl-head:visible', { has: page.getByText(heading, { exact: true }) }).getByText('点击查看全部').click()
}

test('a purchase plan is agreed through the popup and leaves the to-do list', async ({ page, open, standIn }) => {
  const title = '原材料采购计划 CG-2024-0401'
  await openList(page, open, '待办', title)
  await openCard(page, title)
  await waitForRoute(page, '/pages/admixture/rawBuy/rawBuyApprove')
  await expect.visible(page, '当前步骤：【采购部审核】')
  // `values` reads the rows once and does not wait for them, so it comes after a check on text of
  // the loaded page. A one-element array also proves that a single row carries this label.
  expect(await values(page, '采购名称：')).toEqual(['二季度原材料采购'])
  expect(await values(page, '名称：')).toEqual(['聚醚单体'])
  await expect.visible(page, '检测报告示例.pdf')
  const captions = await page.locator('.ab-btn:visible').allInnerTexts()
  // Comparing the whole array fixes the order of the buttons as well as their captions, and an
  // extra button fails it.
  expect(captions).toEqual(['同意', '不同意', '驳回到指定节点', '自由跳转', '加签'])

  await tapButton(page, '同意')
  await confirmNextStep(page, '总经理审批')
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)

  const [query] = await bodies(standIn, 'vorbeln-system/flow/process/getNextProcessInfo')
  expect(query.formVars).toEqual({ '_#appointUsers': [] })
  const [action] = await bodies(standIn, 'vorbeln-system/wjj/rawBuy/submit')
  expect(action.defExtKey).toBe('rawBuy')
  expect(action.flwTaskKey).toBe('deptAudit')
  expect(action.entity.id).toBe('wjj-buy-1')
  expect(action.entity.attList[0].createTime).toBe('2024-04-01')
  expect(action.approvalContent).toBe('同意')
  expect(action.choosedNextNodeInfo.userTaskId).toBe('leaderAudit')
  // Both users of the next step go with the action here. The requisition test below covers the
  // step where one choice replaces the other.
  expect(action.choosedNextNodeInfo.assignUsers.map((u) => u.id)).toEqual(['u-chen', 'u-zhang'])
})

test('a supplier payment shows each line\'s amount due, and a refusal with the untouched opinion sends the button\'s name', async ({ page, open, standIn }) => {
  const title = '对下支付 ZF-2024-0401'
  await openList(page, open, '待办', title)
  await openCard(page, title)
  await waitForRoute(page, '/pages/admixture/rawSettlement/rawSettlementApprove')
  await expect.visible(page, '当前步骤：【财务审核】')
  expect(await values(page, '应支付金额(元)：')).toEqual(['2000.00'])
  expect(await values(page, '支付日期')).toEqual(['2024-04-09'])

  await openSection(page, '支付明细')
  await waitForRoute(page, '/pages/admixture/rawSettlement/rawSettlementDetailsList')
  // The line list is drawn after its route is reached, so the rows are read again until all five
  // match. The cases include a fraction (0.13) and negative amounts (-50.00, -300.00).
  await expect.eventually(async () => {
    expect(await values(page, '应支付金额(元)：')).toEqual(['2000.00', '0.13', '-50.00', '', '-300.00'])
  })
  await page.goBack()
  await waitForRoute(page, '/pages/admixture/rawSettlement/rawSettlementApprove')
  // Back from the list page the payment was not asked for again.
  expect((await standIn.requests('vorbeln-system/wjj/rawSettlement/getRawSettlementById/wjj-pay-1')).length).toBe(1)

  await tapButton(page, '退回上一步')
  await expect.visible(page, '确认执行此操作？')
  await answerModal(page)
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)
  // This button skips the next-step popup: a plain confirmation is enough, and the server is not
  // asked for the following step.
  expect(await bodies(standIn, 'vorbeln-system/flow/process/getNextProcessInfo')).toEqual([])
  const [action] = await bodies(standIn, 'vorbeln-system/wjj/rawSettlement/submit')
  expect(action.operatorType).toBe(4)
  // Nothing was typed into the opinion field, so the caption of the tapped button goes as the
  // approval text.
  expect(action.approvalContent).toBe('退回上一步')
  // The page shows two decimals while the entity keeps its plain number: the first line reads
  // 2000.00 on the list and is sent as 2000.
  expect(action.entity.rawSettlementDetailsList[0].payNum).toBe(2000)
  expect(action.entity.rawSettlementDetailsList[3].payNum).toBe(120)
  expect(action.choosedNextNodeInfo).toEqual({ userTaskId: '' })
})

test('a requisition at its single-choice step: a second tick unticks the first, and only that user goes', async ({ page, open, standIn }) => {
  const title = '合成原料领用 LY-2024-0401'
  await openList(page, open, '待办', title)
  await openCard(page, title)
  await waitForRoute(page, '/pages/admixture/rawUse/rawUseApprove')
  await expect.visible(page, '当前步骤：【生产部确认】')
  expect(await values(page, '生产日期')).toEqual(['2024-04-10 14:05:09'])
  // The cost analysis rows are looked for only after this tap, and the check that follows retries
  // until both entry times are there.
  await page.getByText('查看成本分析').filter({ visible: true }).click()
  await expect.eventually(async () => expect(await values(page, '入库时间：')).toEqual(['2024-03-01 08:30:00', '2024-03-15 14:00:00']))

  await tapButton(page, '同意')
  // The popup is worked by hand here, not through `confirmNextStep`, because the state of its
  // boxes between two ticks is what is being tested.
  const popup = page.locator('.next-node-popup:visible')
  await popup.getByText('请选择下一节点信息').waitFor()
  const boxes = popup.locator('.nn-user')
  // `allTextContents` keeps inner spaces as they are and `trim` removes only the outer ones, so
  // both blanks before the bracket belong to the expected text. The order matters too: the ticks
  // below go by position.
  await expect.eventually(async () => expect((await boxes.allTextContents()).map((t) => t.trim())).toEqual(['张工（检测公司  )', '陈经理（检测公司  )']))
  await boxes.nth(0).click()
  await boxes.nth(1).click()
  // Box 0 was ticked first and box 1 second, so the expected pair is false, true. The attribute is
  // read as text, hence the quoted values.
  await expect.eventually(async () => {
    expect([await boxes.nth(0).getAttribute('aria-checked'), await boxes.nth(1).getAttribute('aria-checked')]).toEqual(['false', 'true'])
  })
  await popup.getByRole('button', { name: '确定' }).click()
  await answerModal(page)
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)
  const [action] = await bodies(standIn, 'vorbeln-system/wjj/rawUse/submit')
  expect(action.flwTaskKey).toBe('sid-C7E57AB6-F9BE-4CFC-B663-0FD46DE3B284')
  // The second box, 陈经理, was ticked last, so u-chen goes alone. Had the first tick survived, this
  // list would hold two ids.
  expect(action.choosedNextNodeInfo.assignUsers.map((u) => u.id)).toEqual(['u-chen'])
  expect(action.choosedNextNodeInfo.userTaskId).toBe('storeAudit')
})

test('from the done list: a material entry, read-only, and its line list with a text holding "&#%"', async ({ page, open }) => {
  const title = '原料入库 RK-2024-0402'
  await openList(page, open, '已办', title)
  await openCard(page, title)
  await waitForRoute(page, '/pages/admixture/rawEntry/rawEntryDetails')
  await expect.visible(page, '当前步骤：【财务审核】')
  expect(await values(page, '入库日期')).toEqual(['2024-04-07'])
  expect(await values(page, '入库原料：')).toEqual(['丙烯酸'])
  await expect.hidden(page, '审批意见')
  // An opened done item offers no action: the opinion field is hidden and the count of shown
  // buttons is zero.
  expect(await page.locator('.ab-btn:visible').count()).toBe(0)

  await openSection(page, '入库明细')
  await waitForRoute(page, '/pages/admixture/rawEntry/rawEntryDetailsList')
  // In an address "&" would split the query, "#" would start the fragment and "%" would begin an
  // escape, so this text arrives whole only if it is carried between the pages without being cut
  // or misread.
  await expect.visible(page, '含税&运费#2 10%到付')
  expect(await values(page, '入库原料：')).toEqual(['丙烯酸', '消泡剂'])
})
