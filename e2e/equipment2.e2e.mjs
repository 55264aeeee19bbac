// Roads of the other equipment documents: an acceptance at "accept" whose agree waits for the
// first line's proof, then proved with an uploaded file and agreed; an acceptance at "start" losing
// a line; a contract at "seal" with a line pushed on the page (masked start code, reload) and one on
// the seal list, the agree refused until both are pushed; a scrapping decided at "eqAudit" through
// its "start" path.

import { test, expect } from './harness.mjs'
import { waitForRoute, openList, openCard, tapButton, answerModal, confirmNextStep, expectCodeHidden } from './roads.mjs'

/**
 * A path that was not asked for gives an empty array, so a caller that destructures the first body
 * gets undefined and fails on its next property read.
 */
const bodies = async (standIn, path) => (await standIn.requests(path)).map((r) => r.body)

/** The shown row (a field or a seal line row) whose label is exactly `label`, in `scope`. */
const row = (scope, label) => {
  // The scope may be a Page or a Locator, and a Locator has a page() method. The label locator is
  // built from the page because Playwright matches a has locator from inside each row. One built
  // from the scope would look for the scope again within the row and find nothing.
  const page = typeof scope.page === 'function' ? scope.page() : scope
  // The anchors keep a short label from matching a longer one: "名称：" must not find "合同名称：".
  // Parentheses are the one kind of regular expression character escaped here, so a label with a
  // dot or a plus would be read as a pattern.
  const name = page.locator('.ds-label, .sl-label', { hasText: new RegExp('^' + label.replace(/[()]/g, '\\$&') + '$') })
  // With several lines on the page the first visible row wins, so pass a line or card as the scope
  // to reach a later one.
  return scope.locator('.ds-row:visible, .sl-row:visible', { has: name }).first()
}

/** Signs in, searches the to-do list for `title` and opens its page at `path`. */
async function openTask(page, open, title, path) {
  await openList(page, open, '待办', title)
  await openCard(page, title)
  await waitForRoute(page, path)
}

/** Taps a line button of the shown page's `at`-th line. */
const tapLine = (page, caption, at = 0) => page.locator('.al-line:visible').nth(at).getByRole('button', { name: caption, exact: true }).click()

/** Picks the applicant `name` in the picker the "申请人：" row of `scope` opens. */
async function pickApplicant(page, scope, name) {
  await row(scope, '申请人：').click()
  // The picker is looked for on the whole page, not in the scope, so at most one may be open. That
  // is why the function waits for it to be hidden before it returns.
  const picker = page.locator('.sl-picker:visible')
  await picker.locator('.van-picker-column__item', { hasText: name }).click()
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}

/** Taps "群结推送" in `scope` and answers "确认群杰推送？" with "确定" (the button on the left). */
async function push(page, scope) {
  // The button is spelled 群结 and the question 群杰, so the two lookups need their own texts.
  await scope.getByRole('button', { name: '群结推送' }).click()
  await expect.visible(page, '确认群杰推送？')
  await answerModal(page, { button: '确定' })
}

test('an acceptance at "accept": the agree waits for the line\'s proof; a proof uploaded and saved lets it go on', async ({ page, open, standIn }) => {
  const title = '设备验收 YS-2023-1101'
  await openTask(page, open, title, '/pages/deviceManagement/purchaseRequisition/equipmentAccept/index')
  await expect.visible(page, '当前步骤：【设备验收】')
  await expect.text(row(page, '名称：'), '力学室设备验收')
  await expect.visible(page, '验收入库明细')
  expect(await page.locator('.al-line:visible .al-unproved').count()).toBe(1)

  await tapButton(page, '同意')
  await expect.visible(page, '存在设备未完成验收!')
  // No request for the next step proves that the page refuses the agree by itself, before the flow
  // is asked.
  expect(await standIn.requests('vorbeln-system/flow/process/getNextProcessInfo')).toEqual([])

  await tapLine(page, '验收')
  const popup = page.locator('.pp-popup:visible')
  await popup.waitFor()
  await expect.visible(popup, '验收证明附件')
  // The wait for the file chooser has to start before the tap, or the event could fire with nobody
  // listening. Promise.all starts both and hands back the chooser.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), popup.getByRole('button', { name: '文件上传' }).click()])
  await chooser.setFiles({ name: '验收照片.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('jpeg proof') })
  // The file's name in the popup shows that the upload has been answered, so the recorded request
  // can be read right after without polling.
  await expect.visible(page.locator('.pp-popup:visible'), '验收照片.jpg')
  const [upload] = await standIn.requests('vorbeln-file/sys/file/upload')
  expect(upload.body.fields).toEqual({ module: '10' })
  await page.locator('.pp-popup:visible').getByRole('button', { name: '确定', exact: true }).click()
  await expect.visible(page, '保存成功！')
  const [saved] = await bodies(standIn, 'vorbeln-system/am/equipmentAccept/saveEquipmentAcceptHighDetailsProveAtt')
  expect(saved.id).toBe('ys-h-1')
  expect(saved.proveAttList.map((f) => f.fileName)).toEqual(['验收照片.jpg'])
  // The ids are compared with those of the saved list itself, so the test holds whatever id the
  // upload was given, while a missing, extra or reordered id fails.
  expect(saved.proveAttIds).toEqual(saved.proveAttList.map((f) => f.id))
  // The line is redrawn some time after the save message, hence the polling.
  await expect.eventually(async () => expect(await page.locator('.al-line:visible .al-proved').count()).toBe(1))

  await tapButton(page, '同意')
  await confirmNextStep(page, '设备管理员审核')
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)
  const [action] = await bodies(standIn, 'vorbeln-system/am/equipmentAccept/submit')
  expect(action.flwTaskKey).toBe('accept')
  // The submitted record must carry the proof saved a moment ago, not the line as it was when the
  // page opened.
  expect(action.entity.equipmentAcceptHighDetailsList[0].proveAttList.map((f) => f.fileName)).toEqual(['验收照片.jpg'])
})

test('an acceptance at "start": a line deleted after "确定删除明细吗？" goes, the next one comes first', async ({ page, open, standIn }) => {
  const title = '设备验收 YS-2023-1102'
  await openTask(page, open, title, '/pages/deviceManagement/purchaseRequisition/equipmentAccept/index')
  await expect.visible(page, '当前步骤：【发起申请】')
  // The scope matches more than one line, and row takes the first. The same lookup after the
  // removal therefore reads the line that moved up, from 电子天平 to 恒温水浴.
  await expect.text(row(page.locator('.al-line:visible'), '名称：'), '电子天平')
  await tapLine(page, '删除')
  await expect.visible(page, '确定删除明细吗？')
  await answerModal(page)
  await expect.visible(page, '删除成功！')
  const [removal] = await standIn.requests('vorbeln-system/am/equipmentAccept/deleteEquipmentAcceptHighDetails')
  // The removal sends a bare array of line ids as the body of a DELETE, even for one line.
  expect([removal.method, removal.body]).toEqual(['DELETE', ['ys-h-3']])
  await expect.text(row(page.locator('.al-line:visible'), '名称：'), '恒温水浴')
})

test('a contract at "seal": a line pushed on the page and one on the list; the agree waits until both are pushed', async ({ page, open, standIn }) => {
  const title = '仪器设备合同评审 HT-2023-1101'
  const path = '/pages/deviceManagement/contractManagement/equipmentContract/index'
  await openTask(page, open, title, path)
  await expect.visible(page, '当前步骤：【合同盖章】')
  await expect.text(row(page, '合同名称：'), '万能试验机采购合同')
  await expect.text(row(page, '申请人：'), '请选择申请人')
  await expect.text(row(page, '群杰状态：'), '待推送')

  await pickApplicant(page, page, '王五')
  await expect.text(row(page, '启动密码：'), '******')
  await expectCodeHidden(page, '907718')
  // The loads so far are the base for the later counts. If opening the page took one, the push
  // makes it two and the return from the seal list three.
  const loads = (await standIn.requests('vorbeln-system/am/equipmentContract/getEquipmentContractById/eq-ht-1')).length
  await push(page, page)
  await expect.visible(page, '推送成功')
  await expect.text(row(page, '群杰状态：'), '已推送')
  await expect.hidden(page, '群结推送')
  expect((await standIn.requests('vorbeln-system/am/equipmentContract/getEquipmentContractById/eq-ht-1')).length).toBe(loads + 1)
  const [first] = await bodies(standIn, 'vorbeln-system/am/equipmentContract/confirmSealAuth')
  // The start code shows as asterisks and is absent from the page, yet the push must send it in
  // full together with the applicant picked above.
  expect([first.id, first.sealAppyler, first.fingerNo, first.vertifyCode]).toEqual(['ht-s-1', '王五', 'FP-001', '907718'])

  // The failed line still waits.
  await tapButton(page, '同意')
  await expect.visible(page, '请确认全部的群杰状态')
  expect(await standIn.requests('vorbeln-system/flow/process/getNextProcessInfo')).toEqual([])

  // The head is chosen by its exact title, so the link of another section is not tapped.
  await page.locator('.cl-head:visible', { has: page.getByText('盖章明细', { exact: true }) }).getByText('点击查看全部').click()
  await waitForRoute(page, '/pages/deviceManagement/contractManagement/equipmentContract/busiSealDetailsList')
  // The list's address must not carry the seal lines as a data parameter.
  expect(await page.evaluate(() => location.hash)).not.toContain('data=')
  // A text filter matches any part of a card, so cards that mention 合同专用章 are excluded to leave
  // the one for 公章.
  const third = page.locator('.sl-card:visible', { hasText: '公章' }).filter({ hasNotText: '合同专用章' })
  await expect.text(row(third, '群杰状态：'), '推送失败')
  // Without a smart-seal code, no status shows.
  const fifth = page.locator('.sl-card:visible', { hasText: '骑缝章' })
  expect((await row(fifth, '群杰状态：').locator('.sl-value').innerText()).trim()).toBe('')
  await pickApplicant(page, third, '王五')
  await push(page, third)
  await expect.text(row(third, '群杰状态：'), '已推送')
  await expectCodeHidden(page, '907718')

  await page.goBack()
  await waitForRoute(page, path)
  // The agree must wait for this reload: the page learns from it that the line was pushed on the
  // list. The push on the list adds no load of its own, so the count is the base plus two.
  await expect.eventually(async () => expect((await standIn.requests('vorbeln-system/am/equipmentContract/getEquipmentContractById/eq-ht-1')).length).toBe(loads + 2))
  await tapButton(page, '同意')
  await confirmNextStep(page, '合同归档')
  await waitForRoute(page, '/pages/to-do/to-do')
  const [action] = await bodies(standIn, 'vorbeln-system/am/equipmentContract/submit')
  expect(action.flwTaskKey).toBe('seal')
  // An empty status does not hold the agree back: the second line still has one when the contract
  // is submitted.
  expect(action.entity.busiSealDetailsList.map((l) => l.sealStatus)).toEqual(['0', '', '0', '0', '0'])
})

test('a scrapping agreed at "eqAudit" goes to its "start" path', async ({ page, open, standIn }) => {
  const title = '仪器设备报废 BF-2023-1101'
  await openTask(page, open, title, '/pages/deviceManagement/equipmentScrap/index')
  await expect.visible(page, '当前步骤：【设备管理员审核】')
  // The reason may be drawn as a labelled row or as a text block. The lookup accepts either, and
  // first() avoids a strict mode error when both match.
  await expect.text(row(page, '申请报废原因').or(page.locator('.ds-block:visible')).first(), '温控失效')
  await tapButton(page, '同意')
  await confirmNextStep(page, '分管领导审批')
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)
  const [query] = await bodies(standIn, 'vorbeln-system/flow/process/getNextProcessInfo')
  // The whole object is compared, so an additional form variable sent with the question for the
  // next step would fail here.
  expect(query.formVars).toEqual({ '_#appointUsers': [], currentCompany: 'co-1' })
  const [action] = await bodies(standIn, 'vorbeln-system/am/equipmentScrap/start')
  expect([action.flwTaskKey, action.entity.id]).toEqual(['eqAudit', 'eq-bf-1'])
  // At this step the decision goes to the start path alone; a second request to submit would act
  // on the task twice.
  expect(await standIn.requests('vorbeln-system/am/equipmentScrap/submit')).toEqual([])
})
