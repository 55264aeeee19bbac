// Roads of the HR office pages: the payslip list from the office tab, masked until the demo code is
// accepted, its details, and masked again at once (the ring included); its header's total following
// the year of the month picked; an office-supply collection
// at its first step agreed with the department's director appointed; a purchase's twelve lines; the
// stock search by its address with pages that replace the shown one and an article's records; and
// the five reserved routes, which show their title and send nothing.

import { test, expect } from './harness.mjs'
import { waitForRoute, signIn, openList, openCard, tapButton, confirmNextStep, tapPickerOption } from './roads.mjs'

const bodies = async (standIn, path) => (await standIn.requests(path)).map((r) => r.body)

// The figures of the demo account's newest payslip and of the year 2024, as the stand-in sends them
// and as the page would show them.
const FIGURES = ['8,765', '8765', '9999.99', '1,234.56', '123,456', '123456', '98,765', '98765', '11,111', '11111', '7,777', '7777', '5,802', '5802', '864']
/**
 * The code counts as a secret too: `expectNoFigures` looks for it beside the figures, so it must
 * not stay in storage, the DOM, the address or the console after it was typed.
 */
const DEMO_CODE = '246810'

/** The texts of the payslip rows' amounts. */
const rowAmounts = (page) => page.locator('.ps-money:visible').allTextContents()
/**
 * Unlike `rowAmounts`, `innerText` waits for its element and throws when several match, so exactly
 * one header total may be visible at a time.
 */
const headerAmount = (page) => page.locator('.ps-total-amount:visible').innerText()
const navButton = (page) => page.locator('.qv-page__button:visible')
const ring = (page) => page.locator('.ps-ring:visible .e-chart')

/** Everything on the phone where a figure or the code could be found: screen, DOM, storage, address, history. */
async function traces(page, logged) {
  const seen = await page.evaluate(() => ({
    text: document.body.innerText,
    html: document.body.innerHTML,
    storage: JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
    href: location.href,
    state: JSON.stringify(history.state),
    navigations: JSON.stringify(window.__quorvel?.navigations ?? []),
  }))
  // The line breaks keep two sources apart: without them a text ending in "98" followed by one
  // starting with "765" would read as the figure 98765.
  return [...Object.values(seen), logged.join('\n')].join('\n')
}

/**
 * `logged` is the live array that the test's console listener fills, so each call covers every
 * message since the listener was attached, not just those since the last check.
 */
async function expectNoFigures(page, logged) {
  const all = await traces(page, logged)
  // This is a plain substring search, so a short figure such as 864 is also found inside a longer
  // number like 18640. New fixture ids or amounts shown while masked must avoid these digits.
  for (const figure of [...FIGURES, DEMO_CODE]) expect.ok(!all.includes(figure), `"${figure}" is on the phone while masked`)
}

/**
 * Needs the code dialog to be open already and doesn't wait for the outcome; the caller checks the
 * message or the button's text. `fill` replaces what an earlier attempt left in the field.
 */
async function typeCode(page, code) {
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByPlaceholder('请输入钉钉消息中收到的验证码').fill(code)
  await dialog.getByRole('button', { name: '确认' }).click()
}

/** Signs in and opens the payslip list from the office tab's "工资条", its first 15 rows drawn. */
async function openPayslips(page, open) {
  await signIn(page, open)
  await page.getByRole('tab', { name: '办公' }).click()
  await waitForRoute(page, '/pages/office/office')
  await page.getByText('工资条', { exact: true }).click()
  await waitForRoute(page, '/pages/payslip/list')
  // `allTextContents` returns at once, even with an empty list, so the count is polled until the
  // first 15 rows are drawn. Checks made after this can read the rows directly.
  await expect.eventually(async () => expect((await rowAmounts(page)).length).toBe(15))
}

test('the payslip list stays masked until the demo code is checked, shows the details, and masks everything again at once', async ({ page, open, standIn }) => {
  const logged = []
  // Attached before signing in, so that anything logged on the way to the payslip list is searched
  // as well.
  page.on('console', (msg) => logged.push(msg.text()))
  await openPayslips(page, open)
  // The set folds the 15 rows into one value: a single unmasked row would add a second member, and
  // an empty list would give an empty set, so both fail.
  expect(new Set(await rowAmounts(page))).toEqual(new Set(['***']))
  expect(await headerAmount(page)).toBe('***')
  await expectNoFigures(page, logged)
  await page.locator('.ps-row:visible').first().click()
  await expect.visible(page, '请解密后查看详情')
  // The query part is cut off, so the check is that the tap on a masked row did not leave the
  // list, whatever parameters the address carries.
  expect(await page.evaluate(() => location.hash.split('?')[0])).toBe('#/pages/payslip/list')

  await navButton(page).click()
  await typeCode(page, '12a')
  await expect.visible(page, '请输入数字验证码！')
  // "12a" must be stopped on the phone: its message shows and no check request has gone out.
  expect.equal((await standIn.requests('vorbeln-system/hr/salaryWelfare/checkCaptcha')).length, 0)
  // The dialog is still open after the refused "12a", so no new tap on the button comes before
  // this. Six zeros pass the digits rule and are turned down by the answer to the check.
  await typeCode(page, '000000')
  await expect.visible(page, '验证失败！')
  expect(await headerAmount(page)).toBe('***')
  expect(await navButton(page).innerText()).toBe('解密查看')

  await navButton(page).click()
  await typeCode(page, DEMO_CODE)
  await expect.eventually(async () => expect(await navButton(page).innerText()).toBe('加密隐藏'))
  expect((await rowAmounts(page))[0]).toBe('9999.99')
  expect(await headerAmount(page)).toBe('123,456.78')
  // Two codes were sent for three typed ones: one for each opening of the dialog. The second try
  // in the first dialog asked for no new code.
  expect.equal((await standIn.requests('vorbeln-system/hr/salaryWelfare/sendCaptcha')).length, 2)

  await page.locator('.ps-row:visible').first().click()
  await waitForRoute(page, '/pages/payslip/details')
  // The label is matched whole, with its brackets escaped; a plain string would also match a
  // longer label that contains it.
  const total = page.locator('.ds-row:visible', { has: page.locator('.ds-label', { hasText: /^总金额\(元\)：$/ }) })
  await expect.text(total, '9999.99')
  // The address is compared whole, so a payslip id or an amount added as a query would fail here.
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/payslip/details')
  await page.goBack()
  await waitForRoute(page, '/pages/payslip/list')

  await page.getByRole('tab', { name: '收入统计' }).click()
  // The ring is drawn on a canvas, whose text can't be read from the DOM, so its figures are
  // checked through the label. That they show without a new code proves that the list stayed
  // unmasked over the trip to the details.
  await expect.eventually(async () => expect(await ring(page).getAttribute('aria-label')).toContain('月工资 98765.43'))
  expect(await ring(page).getAttribute('aria-label')).toContain('123,456.78元')
  // A tap on the ring's largest slice: its tooltip is drawn on the canvas, never into the DOM.
  const box = await ring(page).boundingBox()
  // Mouse positions are relative to the window, so the ring's box is added in: a box at x 10 and
  // 340 wide is tapped at 10 + 170 + 72 = 252, right of the centre and slightly below the middle.
  await page.mouse.click(box.x + box.width / 2 + 72, box.y + box.height * 0.55)
  // While the figures show, the same button masks them at once, without a dialog. The total turns
  // to asterisks and the four slices to 0, so the label gives away no share either.
  await navButton(page).click()
  await expect.eventually(async () =>
    expect(await ring(page).getAttribute('aria-label')).toBe('2024年个人总收入 ***元；收入：月工资 0，绩效工资 0，奖金 0，岗位津贴 0'),
  )
  expect(await navButton(page).innerText()).toBe('解密查看')
  await page.getByRole('tab', { name: '月工资' }).click()
  await expect.eventually(async () => expect(new Set(await rowAmounts(page))).toEqual(new Set(['***'])))
  expect(await headerAmount(page)).toBe('***')
  // The second search matters more than the first: by now the figures have been on the list, the
  // details, the ring and its tooltip, and none may be left behind in the DOM, storage or history.
  await expectNoFigures(page, logged)
})

/** Picks an option of the header's picker on the payslip list. */
async function pickPeriod(page, option) {
  await page.locator('.ps-total:visible').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await tapPickerOption(picker, option)
  await picker.locator('.van-picker__confirm').click()
  // Waiting for the popup to go keeps a following pick from finding the old picker while it is
  // still closing.
  await picker.waitFor({ state: 'hidden' })
}

test('the payslip header shows the total of the year of the month picked, and again after a pick back', async ({ page, open, standIn }) => {
  await openPayslips(page, open)
  await navButton(page).click()
  await typeCode(page, DEMO_CODE)
  await expect.eventually(async () => expect(await headerAmount(page)).toBe('123,456.78'))

  await pickPeriod(page, '2023年06月')
  await expect.text(page.locator('.ps-month:visible'), '2023-06')
  await expect.eventually(async () => expect(await headerAmount(page)).toBe('118,020.36'))
  await pickPeriod(page, '2024年03月')
  await expect.text(page.locator('.ps-month:visible'), '2024-03')
  await expect.eventually(async () => expect(await headerAmount(page)).toBe('123,456.78'))
  const years = (await standIn.requests('vorbeln-system/hr/salaryWelfare/annualIncome')).map((r) => r.query.year)
  // Going back to 2024 asks for its total again, so the third entry is a fresh request and not a
  // total remembered from the first.
  expect(years).toEqual(['2024', '2023', '2024'])
})

test('a collection at its first step is agreed with the department\'s director appointed, and leaves the to-do list', async ({ page, open, standIn }) => {
  const title = '办公用品领用 行政部 签字笔'
  await openList(page, open, '待办', title)
  await openCard(page, title)
  await waitForRoute(page, '/pages/officeSupplies/collect/collect')
  await expect.visible(page, '当前步骤：【发起人申请】')
  await expect.visible(page, '领用清单.png')
  await expect.visible(page, '办公用品采购申请明细')
  // The opinion is filled in beforehand; the test leaves it alone and expects the same text as
  // `approvalContent` in the action sent.
  expect(await page.locator('textarea:visible').inputValue()).toBe('同意')

  await tapButton(page, '同意')
  await confirmNextStep(page, '部门负责人审批')
  await expect.visible(page, '审批成功！')
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)

  expect.equal((await standIn.requests('vorbeln-system/sys/orgLeader/queryOrgLeaderByOrgId/76')).length, 1)
  const queries = await bodies(standIn, 'vorbeln-system/flow/process/getNextProcessInfo')
  // The last query is the one that counts: it must carry the director found through the
  // department's leader request as the appointed user.
  expect(queries.at(-1).formVars).toEqual({ '_#appointUsers': ['u-chen'] })
  const [action] = await bodies(standIn, 'vorbeln-system/tackle/receiveApply/runProcess')
  expect([action.defExtKey, action.flwTaskKey, action.approvalContent, action.entity.id]).toEqual(['TACKLE_RECEIVE_APPLY', 'FQRSQ', '同意', 'tra-701'])
})

test('a purchase shows "是否入库：" and hands its twelve lines to the line page, numbered', async ({ page, open }) => {
  const title = '办公用品采购 行政部 十二项'
  await openList(page, open, '待办', title)
  await openCard(page, title)
  await waitForRoute(page, '/pages/officeSupplies/purchase/purchase')
  await expect.text(page.locator('.ds-row:visible', { has: page.locator('.ds-label', { hasText: /^是否入库：$/ }) }), '是')
  await expect.visible(page, '采购报价单.pdf')
  await page.getByText('点击查看全部').click()
  await waitForRoute(page, '/pages/officeSupplies/purchase/purchaseList')
  const numbers = page.locator('.ds-row:visible', { has: page.locator('.ds-label', { hasText: /^序号：$/ }) }).locator('.ds-value')
  // The page's texts are strings, so the expected numbers are built as '1' to '12'. Comparing the
  // whole list checks the count and the order together.
  await expect.eventually(async () => expect(await numbers.allTextContents()).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1))))
})

/** Scrolls the shown page to its end (from its top, so the arrival counts again). */
async function reachBottom(page) {
  await page.evaluate(() => {
    // Several pages can be in the document at once, with the covered ones hidden by `visibility`,
    // so the first one not hidden is taken and its own scrolling body used.
    const body = [...document.querySelectorAll('.qv-page')].find((p) => getComputedStyle(p).visibility !== 'hidden')?.querySelector('.qv-page__body')
    if (!body) return
    body.scrollTop = 0
    // The browser reports scrolling later and merges quick changes, so a jump to the top and back
    // could pass unnoticed. Sending the event by hand at both positions makes the page see it
    // leave the end and arrive again.
    body.dispatchEvent(new Event('scroll'))
    body.scrollTop = body.scrollHeight
    body.dispatchEvent(new Event('scroll'))
  })
}

/**
 * The anchors keep "名称" from matching "用品名称". The label goes into the pattern unescaped, so one
 * with brackets or other pattern signs would need escaping first.
 */
const column = (page, label) => page.locator('.ds-row:visible', { has: page.locator('.ds-label', { hasText: new RegExp('^' + label + '$') }) }).locator('.ds-value')

async function chooseCategory(page, name) {
  await page.locator('.van-cell:visible', { hasText: '办公用品分类' }).click()
  await page.locator('.tree-picker [role="treeitem"]', { hasText: name }).click()
  await page.locator('.tree-picker .tp-confirm').click()
}

test('the stock search by its address: the search rules, a category, pages that replace the shown one, and an article\'s records', async ({ page, open }) => {
  await signIn(page, open)
  await open('/pages/officeSupplies/officeSuppliesInfo/officeSuppliesInfo')
  await waitForRoute(page, '/pages/officeSupplies/officeSuppliesInfo/officeSuppliesInfo')
  await expect.visible(page, '没有搜索结果')
  await page.getByRole('button', { name: '搜索' }).click()
  await expect.visible(page, '请选择办公用品分类')

  await chooseCategory(page, '书写工具')
  await expect.eventually(async () => expect((await column(page, '名称').allTextContents())[0]).toBe('中性笔01号'))
  // Picking a category loads its articles by itself, yet the search button wants a further
  // condition, so a category alone is refused here.
  await page.getByRole('button', { name: '搜索' }).click()
  await expect.visible(page, '请输入至少一项搜索条件！')

  await reachBottom(page)
  await expect.eventually(async () => expect((await column(page, '名称').allTextContents())[0]).toBe('中性笔11号'))
  // Numbering starts again on each page: article 11 stands first and shows 1. With still 10 rows,
  // the second page has replaced the first instead of being added to it.
  expect((await column(page, '序号').allTextContents())[0]).toBe('1')
  expect((await column(page, '名称').allTextContents()).length).toBe(10)
  await reachBottom(page)
  // The category's 23 articles make pages of 10, 10 and 3, so this short page is the last and the
  // next arrival at the end brings the message instead of rows.
  await expect.eventually(async () => expect(await column(page, '名称').allTextContents()).toEqual(['中性笔21号', '签字笔22号', '中性笔23号']))
  await reachBottom(page)
  await expect.visible(page, '已经是最后一页啦！')

  await page.getByPlaceholder('请输入名称').fill('签字笔')
  await page.getByRole('button', { name: '搜索' }).click()
  await expect.eventually(async () => expect((await column(page, '名称').allTextContents())[0]).toBe('签字笔02号'))
  await page.getByRole('button', { name: '领用记录' }).first().click()
  await waitForRoute(page, '/pages/officeSupplies/officeSuppliesInfo/officeSuppliesCollectionRecord')
  await expect.eventually(async () => expect(await column(page, '用品名称').allTextContents()).toEqual(['签字笔02号', '签字笔02号']))

  await page.goBack()
  await waitForRoute(page, '/pages/officeSupplies/officeSuppliesInfo/officeSuppliesInfo')
  // The name is emptied before the other category is picked, since neither article expected there
  // contains "签字笔".
  await page.getByPlaceholder('请输入名称').fill('')
  await chooseCategory(page, '纸张本册')
  await expect.eventually(async () => expect(await column(page, '名称').allTextContents()).toEqual(['A4复印纸', '笔记本']))
  // Index 1 is the second article, the notebook, which has no records and so shows the empty text.
  await page.getByRole('button', { name: '领用记录' }).nth(1).click()
  await waitForRoute(page, '/pages/officeSupplies/officeSuppliesInfo/officeSuppliesCollectionRecord')
  await expect.visible(page, '暂无数据')
})

test('the five reserved routes show their title over an empty page and send nothing', async ({ page, open, standIn }) => {
  await signIn(page, open)
  await page.getByRole('tab', { name: '办公' }).click()
  await waitForRoute(page, '/pages/office/office')
  // Signing in and the office page send requests of their own; clearing the log here leaves just
  // what the five routes cause.
  await standIn.clearRequests()
  const cases = [
    ['/pages/other/schedule', '日程'],
    ['/pages/other/breakfast', '报饭登记'],
    ['/pages/other/dinner', '报饭登记'],
    ['/pages/personnelManagement/staffChange/staffChange', '人员异动'],
    ['/pages/personnelManagement/staffResign/staffResign', '人员离职'],
  ]
  for (const [route, title] of cases) {
    // Changing the hash inside the running app moves to the route without reloading the document,
    // so no start-up requests get into the log. The query holds an id on purpose: even then
    // nothing may be fetched.
    await page.evaluate((hash) => (location.hash = hash), '#' + route + '?id=1&typeIn=0')
    await waitForRoute(page, route)
    const shown = page.locator('.qv-page:visible')
    await expect.text(shown.locator('.van-nav-bar__title'), title)
    expect(await shown.locator('.qv-page__body').innerText()).toBe('')
  }
  expect(await standIn.requests('vorbeln-system/*')).toEqual([])
})
