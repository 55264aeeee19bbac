// Roads of a bad network: a page whose first load fails (an HTTP 500, a broken connection, an answer
// "0", a body that is not JSON) ends its indicator and says why where its content would be, and a
// tap there loads again and draws it: a document on the frame, the task lists, the message tab, the
// warehouse list, the payslip list, the collection records of a settlement line, the personal tab and
// the equipment use form (whose "保存" says why it cannot go on).

import { test, expect } from './harness.mjs'
import { waitForRoute, signIn, signInAs, openList, openCard, searchList, tapButton, pastDoubleTap, NETWORK_ERRORS } from './roads.mjs'

const RELOAD = '点击重新加载'
/**
 * The status makes the request itself fail, while code and msg fill the answer's envelope. For
 * such a failure the pages show the general 请求失败, not the msg given here.
 */
const HTTP_500 = { status: 500, code: '500', msg: '服务器内部错误' }
/** A list's answer without its envelope's code: a body the request function drops. */
const NO_CODE = { body: { msg: '成功', data: { data: [], page: { pages: 0 } } } }

/** Taps the reason shown in place of the content: the page loads again. */
async function tapReload(page) {
  // The visible filter passes over a reload text in a page that is in the document but not shown,
  // which would otherwise break the single match a click needs.
  await page.getByText(RELOAD).filter({ visible: true }).click()
}

test('a report sealing document whose record answers HTTP 500 says so in its place; a tap loads it', { allowConsoleErrors: NETWORK_ERRORS }, async ({ page, open, standIn }) => {
  const title = '桩基检测报告盖章申请'
  await openList(page, open, '待办', title)
  // A scripted reply serves one request: the later tap loads the record with nothing to undo. It
  // must therefore be set after the list has opened and before the card is tapped, so that the
  // page's first load takes it.
  await standIn.script({ path: 'vorbeln-system/seal/reportStampProcess/getEntity', status: 500, code: '500', msg: '服务器内部错误' })
  await openCard(page, title)
  await waitForRoute(page, '/pages/sealManagement/reportSeal/approve')
  await expect.visible(page, '请求失败', { exact: true })
  await expect.hidden(page, '加载中...')
  await expect.hidden(page, '当前步骤')
  // Without its record the document must offer no step buttons, or a user could decide on
  // something not shown. The count is read at once, which works because the failure text is
  // already visible.
  expect(await page.locator('.ab-btn:visible').count()).toBe(0)

  await page.getByText(RELOAD).filter({ visible: true }).click()
  await expect.visible(page, 'ZJ-2024-011')
  await expect.visible(page, '当前步骤：【报告盖章员确认】')
  await expect.hidden(page, RELOAD)
  expect(await page.locator('.ab-btn:visible').count()).toBeGreaterThan(0)
})

test('a to-do list whose connection breaks says so in place of its cards; a tap loads them', { allowConsoleErrors: NETWORK_ERRORS }, async ({ page, open, standIn }) => {
  await signIn(page, open)
  await page.getByRole('tab', { name: '办公' }).click()
  await waitForRoute(page, '/pages/office/office')
  await standIn.script({ path: 'vorbeln-system/flow/task/listMyTodo', abort: true })
  // The office page has more than one element reading exactly 待办, and the last one is the entry to
  // tap.
  await page.getByText('待办', { exact: true }).last().click()
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.visible(page, '请求失败', { exact: true })
  // A failed load must not look like an empty list, or the user would believe that no task is
  // waiting.
  await expect.hidden(page, '暂无待办')
  expect(await page.locator('.q-tasks__card:visible').count()).toBe(0)

  await page.getByText(RELOAD).filter({ visible: true }).click()
  await page.locator('.q-tasks__card:visible').first().waitFor()
  await expect.hidden(page, RELOAD)
})

test('the message tab shows the reason of a refused list in its place, and a tap loads the messages', async ({ page, open, standIn }) => {
  // This is set before signing in because the message tab opens right after it and loads its list
  // at once.
  await standIn.script({ path: 'vorbeln-system/sys/msgSend/getNotReadInnerMsg', code: '0', msg: '消息服务维护中' })
  await signIn(page, open)
  // A refusal with words of its own shows those words in place of the general 请求失败.
  await expect.visible(page, '消息服务维护中')
  await expect.hidden(page, '暂无消息')

  await page.getByText(RELOAD).filter({ visible: true }).click()
  await expect.visible(page, '您有一条待办任务', { exact: false })
  await expect.hidden(page, '消息服务维护中')
})

test('the payslip list whose months come malformed says so in place of the rows; a tap loads them masked', { allowConsoleErrors: NETWORK_ERRORS }, async ({ page, open, standIn }) => {
  await signIn(page, open)
  await page.getByRole('tab', { name: '办公' }).click()
  await waitForRoute(page, '/pages/office/office')
  await standIn.script({ path: 'vorbeln-system/hr/salaryWelfare/getDateYearTree', malformed: true })
  await page.getByText('工资条', { exact: true }).click()
  await waitForRoute(page, '/pages/payslip/list')
  await expect.visible(page, '请求失败', { exact: true })
  await expect.hidden(page, '暂无数据')

  await page.getByText(RELOAD).filter({ visible: true }).click()
  // Polling for all 15 amounts comes first, so the masking check below cannot pass on a half drawn
  // list.
  await expect.eventually(async () => expect(await page.locator('.ps-money:visible').count()).toBe(15))
  // The set folds equal texts together: 15 masked amounts leave the single member ***, and one
  // amount in clear would add a second member and fail.
  expect(new Set(await page.locator('.ps-money:visible').allTextContents())).toEqual(new Set(['***']))
})

test('a to-do list answered with a body that is no envelope says so in place of its cards, not "暂无待办"; a tap loads them', async ({ page, open, standIn }) => {
  await signIn(page, open)
  await page.getByRole('tab', { name: '办公' }).click()
  await waitForRoute(page, '/pages/office/office')
  // The body holds an empty list but no code. A page that read the list without checking the
  // envelope would show 暂无待办, which is the mistake this reply would reveal.
  await standIn.script({ path: 'vorbeln-system/flow/task/listMyTodo', ...NO_CODE })
  await page.getByText('待办', { exact: true }).last().click()
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.visible(page, '请求失败', { exact: true })
  await expect.hidden(page, '暂无待办')

  await tapReload(page)
  await page.locator('.q-tasks__card:visible').first().waitFor()
  await expect.hidden(page, RELOAD)
})

// [list, its route, the path of its load, its empty text, what shows once its content has come]
const LISTS = [
  ['the done list', '/pages/alreadyDone/list', 'flow/task/listMyDone', '暂无发起', (page) => page.locator('.q-tasks__card:visible').first().waitFor()],
  ['the started list', '/pages/myLaunch/myLaunch', 'flow/task/listMyStart', '暂无数据', (page) => page.locator('.q-tasks__card:visible').first().waitFor()],
  ['the message tab', '/pages/message/message', 'sys/msgSend/getNotReadInnerMsg', '暂无消息', (page) => expect.visible(page, '您有一条待办任务', { exact: false })],
  ['the warehouse list', '/pages/admixture/wareHouseManager/list', 'wjj/storeInfo/queryStoreInfoList', '暂无待办', (page) => page.locator('.ssl-card:visible').first().waitFor()],
]

// One test is registered for each row. The last column is a function because the lists draw
// different things: task cards, a message text or warehouse cards.
for (const [name, route, path, emptyText, drawn] of LISTS) {
  test(`${name} answered with a body that is no envelope says so in place of its rows, not "${emptyText}"; a tap loads them`, async ({ page, open, standIn }) => {
    await signIn(page, open)
    // The reply is set after signing in, since the message tab loads its list during sign-in and
    // would use it up before the restart below.
    await standIn.script({ path: 'vorbeln-system/' + path, ...NO_CODE })
    // Started again at the list's address, signed in with the stored form.
    await page.goto('about:blank')
    await open(route)
    // The longer limit of 15 seconds covers a full restart of the app with its sign-in, not just a
    // change of page.
    await waitForRoute(page, route, 15_000)
    await expect.visible(page, '请求失败', { exact: true })
    await expect.hidden(page, emptyText)

    await tapReload(page)
    await drawn(page)
    await expect.hidden(page, RELOAD)
  })
}

// [settlement, its task's title, its approve page, its collections page, the path of their list, the
//  bad reply, the amounts of its first line's collections]
const COLLECTIONS = [
  ['sales', '外加剂结算回款 JS-2024-0403', '/pages/admixture/productSettlement/productSettlementApprove', '/pages/admixture/productSettlement/settlementList', 'wjj/settlement/getPaymentDetailsListByContractIdAndSettlementDetailsId/wjj-pc-1/st3-w1', HTTP_500, ['100', '50']],
  ['market', '市场结算回款 JS-2023-0605', '/pages/marketProject/marketSettlement/approve', '/pages/marketProject/marketSettlement/settlementList', 'market/settlement/getPaymentDetailsListByContractIdAndSettlementDetailsId/mk-c-2/ms5-w1', { abort: true }, ['400']],
  ['group', '集团内结算回款 JT-JS-2023-03', '/pages/groupProject/groupSettlement/approve', '/pages/groupProject/groupSettlement/settlementList', 'group/settlement/getPaymentDetailsListByContractIdAndSettlementDetailsId/grp-ct-3/gst3-w1', { abort: true }, ['100']],
]

// The test's title is worded from the bad reply: a row with abort reads "breaks off", any other
// "answers HTTP 500". A row with another kind of failure would need a wording of its own.
for (const [area, title, approve, collections, path, bad, amounts] of COLLECTIONS) {
  test(`the collection records of a ${area} settlement line whose list ${bad.abort ? 'breaks off' : 'answers HTTP 500'} say so in their place; a tap loads them`, { allowConsoleErrors: NETWORK_ERRORS }, async ({ page, open, standIn }) => {
    await openList(page, open, '待办', title)
    await openCard(page, title)
    await waitForRoute(page, approve)
    // The path ends with the contract's id and the settlement line's id, so the reply meets the
    // list of that one line. It is set on the approve page, before the button that opens the list
    // is tapped.
    await standIn.script({ path: 'vorbeln-system/' + path, ...bad })
    await tapButton(page, '查看回款明细')
    await waitForRoute(page, collections)
    await expect.visible(page, '请求失败', { exact: true })
    await expect.hidden(page, '暂无数据')
    expect(await page.locator('.cl-card:visible').count()).toBe(0)

    await tapReload(page)
    // The number of cards comes from the expected amounts: the sales row has 100 and 50, so two
    // cards must appear before the texts are read.
    await expect.eventually(async () => expect(await page.locator('.cl-card:visible').count()).toBe(amounts.length))
    // The amounts are compared as shown text and in card order, so 50 before 100 would fail, and
    // so would a changed number format such as 100.00.
    const shown = await page.locator('.cl-card:visible .cl-row', { hasText: '回款金额(元)：' }).locator('.cl-value').allInnerTexts()
    expect(shown).toEqual(amounts)
    await expect.hidden(page, RELOAD)
  })
}

for (const [area, title, approve, collections, path] of COLLECTIONS) {
  test(`the collection records of a ${area} settlement line answered "0" show "暂无数据", not a failure`, async ({ page, open, standIn }) => {
    await openList(page, open, '待办', title)
    await openCard(page, title)
    await waitForRoute(page, approve)
    // For these records the code "0" means that there are none, unlike in the message tab, where
    // it is a refusal. The page shows its own 暂无数据 and not the msg sent here, and offers no
    // reload.
    await standIn.script({ path: 'vorbeln-system/' + path, code: '0', msg: '暂无回款明细' })
    await tapButton(page, '查看回款明细')
    await waitForRoute(page, collections)
    await page.locator('.van-empty:visible', { hasText: '暂无数据' }).waitFor()
    // The empty view must come with its picture, not just the text.
    expect(await page.locator('.van-empty:visible .van-empty__image img').count()).toBe(1)
    await expect.hidden(page, RELOAD)
    expect(await page.locator('.cl-card:visible').count()).toBe(0)
  })
}

test('the payment details of a collection record answered "0" show "暂无数据"; after a broken list a tap brings the details', { allowConsoleErrors: NETWORK_ERRORS }, async ({ page, open, standIn }) => {
  const DETAILS = 'vorbeln-system/wt/paymentRecord/getListByRecordId'
  const title = '滨江综合体'
  await openList(page, open, '待办', title)
  await openCard(page, title)
  await waitForRoute(page, '/pages/wt/batchSettlemen/approve')
  // The pattern is anchored to take the button with exactly this caption, and the first match is
  // the first record's. It is a function because the test opens the same details twice.
  const viewDetails = () => page.locator('.cr-btn:visible', { hasText: /^查看回款明细$/ }).first().click()

  await standIn.script({ path: DETAILS, code: '0', msg: '暂无回款' })
  await viewDetails()
  await waitForRoute(page, '/pages/wt/batchSettlemen/settlementList')
  await page.locator('.van-empty:visible', { hasText: '暂无数据' }).waitFor()
  await expect.hidden(page, RELOAD)
  await page.goBack()
  await waitForRoute(page, '/pages/wt/batchSettlemen/approve')
  // The same button again, on purpose: a tap of its own once its double-tap window has passed.
  await pastDoubleTap(page)

  // The second visit must send a request of its own for this reply to be met. Had the page reused
  // the empty answer of the first visit, the failure text would never appear.
  await standIn.script({ path: DETAILS, abort: true })
  await viewDetails()
  await waitForRoute(page, '/pages/wt/batchSettlemen/settlementList')
  await expect.visible(page, '请求失败', { exact: true })
  await tapReload(page)
  // One card after the reload shows that neither the earlier empty answer nor the broken one
  // sticks to the page.
  await expect.eventually(async () => expect(await page.locator('.pay-card:visible').count()).toBe(1))
  await expect.hidden(page, '暂无数据')
  await expect.hidden(page, RELOAD)
})

for (const variant of ['android', 'ios']) {
  // The two platforms have separate routes for the personal tab, so the expected address depends
  // on the variant.
  const tab = variant === 'android' ? '/pages/mine/mine' : '/pages/mine/mineIOS'
  test(`${variant}: the personal tab whose user answers HTTP 500 says so in place of the card; a tap loads it`, { platform: variant, allowConsoleErrors: NETWORK_ERRORS }, async ({ page, open, standIn }) => {
    const USER = 'vorbeln-system/sys/user/getCurrentUser'
    await signInAs(page, open, variant)
    // The message tab asks for the user first: the script is for the personal tab's own request.
    await expect.eventually(async () => expect((await standIn.requests(USER)).length).toBeGreaterThan(0))
    await standIn.script({ path: USER, ...HTTP_500 })
    await page.getByRole('tab', { name: '我的' }).click()
    await waitForRoute(page, tab)
    await expect.visible(page, '请求失败', { exact: true })
    await expect.hidden(page, '联系方式')
    // Signing out must stay possible when the user's data cannot be loaded, so the button lies
    // outside the part that the failure text replaces.
    await expect.visible(page, '退出当前账号')

    await tapReload(page)
    await expect.visible(page, 'demo@quorvel.example', { exact: true })
    await expect.visible(page, '林晓演', { exact: true })
    await expect.hidden(page, RELOAD)
  })
}

test('the equipment use form whose number breaks off says so in place of the form, and 保存 says why; a tap brings the number', { allowConsoleErrors: NETWORK_ERRORS }, async ({ page, open, standIn }) => {
  const NUMBER = 'vorbeln-system/am/equipmentConsuming/getEquipmentConsumingNo'
  await signIn(page, open)
  await page.getByRole('tab', { name: '办公' }).click()
  await waitForRoute(page, '/pages/office/office')
  await standIn.script({ path: NUMBER, abort: true })
  await page.getByText('设备领用', { exact: true }).filter({ visible: true }).first().click()
  await waitForRoute(page, '/pages/deviceManagement/equipmentConsuming/receive/index')
  await expect.visible(page, '请求失败', { exact: true })
  // The number field is absent, not merely empty, so the user cannot type a number in place of the
  // one that failed to load.
  expect(await page.getByPlaceholder('请输入编号', { exact: true }).filter({ visible: true }).count()).toBe(0)

  // The save button stays on the page while the form is missing. Tapping it must answer with the
  // reason in a toast instead of doing nothing.
  await page.locator('.qv-page__button:visible').click()
  await page.locator('.van-toast:visible', { hasText: '请求失败' }).waitFor()
  // An empty list of save requests shows that the form stops before sending a record without a
  // number.
  expect(await standIn.requests('vorbeln-system/am/equipmentConsuming/save')).toEqual([])

  await tapReload(page)
  const number = page.getByPlaceholder('请输入编号', { exact: true }).filter({ visible: true })
  // The field may appear before its value, so the value is polled. It has to be LY and two groups
  // of four digits, such as LY-2024-0007.
  await expect.eventually(async () => expect(await number.inputValue()).toMatch(/^LY-\d{4}-\d{4}$/))
  await expect.hidden(page, RELOAD)
  // Exactly two requests are expected, the broken one and the one of the reload tap. The tap on 保存
  // in between must not ask for a number itself.
  expect((await standIn.requests(NUMBER)).length).toBe(2)
})

// A refused first load says why where the page showed an empty view before any answer.
// [how the first load fails, the bad reply, what the page says in place of its content]
const REFUSED_FIRST = [
  ['is answered "0" with its words', { code: '0', msg: '服务维护中' }, '服务维护中'],
  ['is answered "0" without words', { code: '0', msg: '' }, '请求失败'],
  ['answers HTTP 500', HTTP_500, '请求失败'],
  ['breaks off', { abort: true }, '请求失败'],
]

// Each row registers two tests, one for the message tab and one for the office supplies. The words
// of a "0" answer are shown as they come; when they are empty, the general 请求失败 takes their place,
// as it does for HTTP 500 and a broken connection.
for (const [how, bad, why] of REFUSED_FIRST) {
  test(`ios: the message tab whose first list ${how} says why in place of "暂无消息"; a tap loads the messages`, { platform: 'ios', allowConsoleErrors: NETWORK_ERRORS }, async ({ page, open, standIn }) => {
    await signInAs(page, open, 'ios')
    // Signing in already loads the message list, so a reply set earlier could be spent before the
    // tab is started again below.
    await standIn.script({ path: 'vorbeln-system/sys/msgSend/getNotReadInnerMsg', ...bad })
    // Started again at the tab's address, signed in with the stored form.
    await page.goto('about:blank')
    await open('/pages/message/messageIOS')
    await waitForRoute(page, '/pages/message/messageIOS', 15_000)
    await expect.visible(page, why, { exact: true })
    await expect.hidden(page, '暂无消息')

    await tapReload(page)
    await expect.visible(page, '您有一条待办任务', { exact: false })
    await expect.hidden(page, RELOAD)
  })

  test(`the office supplies whose category tree ${how} say why in place of the search; a tap loads the tree`, { allowConsoleErrors: NETWORK_ERRORS }, async ({ page, open, standIn }) => {
    const route = '/pages/officeSupplies/officeSuppliesInfo/officeSuppliesInfo'
    await signIn(page, open)
    // The tree is loaded when the page opens, so the reply has to be in place before the route is
    // opened.
    await standIn.script({ path: 'vorbeln-system/tackle/category/getTree', ...bad })
    await open(route)
    await waitForRoute(page, route)
    await expect.visible(page, why, { exact: true })
    await expect.hidden(page, '没有搜索结果')
    await expect.hidden(page, '办公用品列表')

    await tapReload(page)
    // Once the tree has come, this text is the normal state of the page, because no category has
    // been chosen yet. Before that it would have hidden the failure.
    await expect.visible(page, '没有搜索结果')
    await expect.hidden(page, RELOAD)
    await page.locator('.van-cell:visible', { hasText: '办公用品分类' }).click()
    // Opening the picker proves that the tree itself arrived: the failure text could also vanish
    // with no categories loaded.
    await page.locator('.tree-picker [role="treeitem"]', { hasText: '书写工具' }).waitFor()
  })
}

test('the office supplies: a first article list answered "0" and a first page of collection records answered "0" say why; a tap brings them', async ({ page, open, standIn }) => {
  const route = '/pages/officeSupplies/officeSuppliesInfo/officeSuppliesInfo'
  await signIn(page, open)
  await open(route)
  await waitForRoute(page, route)
  await expect.visible(page, '没有搜索结果')

  // The category tree has loaded normally by now, so this reply is met by the article list, which
  // is asked for once a category is confirmed in the picker.
  await standIn.script({ path: 'vorbeln-system/tackle/categoryDetail/getList', code: '0', msg: '库存盘点中' })
  await page.locator('.van-cell:visible', { hasText: '办公用品分类' }).click()
  await page.locator('.tree-picker [role="treeitem"]', { hasText: '书写工具' }).click()
  await page.locator('.tree-picker .tp-confirm').click()
  await expect.visible(page, '库存盘点中', { exact: true })
  await expect.hidden(page, '没有搜索结果')
  await tapReload(page)
  // The records button belongs to an article, so its appearance shows that the reload repeated the
  // search for the chosen category without picking it again.
  await page.getByRole('button', { name: '领用记录' }).first().waitFor()
  await expect.hidden(page, RELOAD)

  // The empty msg tests the fallback: the article list above showed the words it was sent, while
  // this page has none to show and must say 请求失败.
  await standIn.script({ path: 'vorbeln-system/tackle/warehouseRecord/getList', code: '0', msg: '' })
  await page.getByRole('button', { name: '领用记录' }).first().click()
  await waitForRoute(page, '/pages/officeSupplies/officeSuppliesInfo/officeSuppliesCollectionRecord')
  await expect.visible(page, '请求失败', { exact: true })
  await expect.hidden(page, '暂无数据')
  await tapReload(page)
  // A row labelled 领用人 is part of a record, so it shows that the reload brought content and did
  // not merely remove the failure text.
  await page.locator('.ds-label:visible', { hasText: '领用人' }).first().waitFor()
  await expect.hidden(page, RELOAD)
})
