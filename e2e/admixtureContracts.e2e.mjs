// Roads of the admixture contracts and sales settlements: a purchase contract at its seal step (an
// applicant picked with the masked default code, the first line pushed on the page, the second on
// the list page, the agree refused until every line with applicants is pushed); a sales contract at
// its sealed-contract step (an upload the server refuses saves nothing; one it takes is saved with
// its new id and shows after the reload); a sales settlement confirmed line by line (a refused line
// save leaves "结算待确认"), then collected (an over-collection refused; the collection shows in its
// contract's collected amount) and agreed; a settlement's
// seal list at "register" pushing its second line with the settlement's request. Start codes never
// show unmasked, nor in the address.

import { test, expect } from './harness.mjs'
import { waitForRoute, searchList, openCard, tapButton, answerModal, confirmNextStep, typeCode, expectCodeHidden, bodiesOf, labelledRow, openSection, pickApplicant, pushSealLine, openTask, pastDoubleTap } from './roads.mjs'

const bodies = bodiesOf
const row = labelledRow
const push = pushSealLine

test('a purchase contract at "seal": picks and pushes on the page and on the list, the agree refused until every line is pushed', async ({ page, open, standIn }) => {
  const title = '采购合同 CG-HT-2024-0401'
  await openTask(page, open, title, '/pages/admixture/rawContract/rawContractApprove')
  await expect.visible(page, '当前步骤：【印章授权】')
  await expect.text(row(page, '往来单位'), '宁波乙材料有限公司 / 杭州甲化工有限公司')
  await expect.text(row(page, '签订日期'), '2024-04-02')

  await expect.text(row(page, '申请人：'), '请选择申请人')
  await pickApplicant(page, page, '王五')
  await expect.text(row(page, '申请人：'), '王五')
  await expect.text(row(page, '启动密码：'), '******')
  await expectCodeHidden(page, '907718')
  await push(page, page)
  await expect.text(row(page, '群杰状态：'), '已推送')
  await expect.hidden(page, '群结推送')
  const [first] = await bodies(standIn, 'vorbeln-system/wjj/rawContract/confirmSealAuth')
  expect([first.id, first.sealAppyler, first.fingerNo, first.vertifyCode]).toEqual(['rc-l1', '王五', 'FP-001', '907718'])

  await tapButton(page, '同意')
  await expect.visible(page, '请确认全部的群杰状态')
  expect(await standIn.requests('vorbeln-system/flow/process/getNextProcessInfo')).toEqual([])

  // Every line on the list page: the record travels under a key kept out of the address.
  await openSection(page, '盖章明细')
  await waitForRoute(page, '/pages/admixture/rawContract/busiSealDetailsList')
  expect(await page.evaluate(() => location.hash)).not.toContain('data=')
  const second = page.locator('.sl-card:visible', { hasText: '公司公章' })
  await expect.text(row(second, '群杰状态：'), '推送失败')
  await row(second, '启动密码：').click()
  await typeCode(page, '12a4')
  await expect.visible(page, '密码不能小于6位')
  await row(second, '启动密码：').click()
  await typeCode(page, '135790')
  await expect.text(row(second, '启动密码：'), '******')
  await expectCodeHidden(page, '135790')
  await push(page, second)
  await expect.text(row(second, '群杰状态：'), '已推送')
  expect(await second.getByRole('button', { name: '群结推送' }).count()).toBe(0)
  const lastPush = (await bodies(standIn, 'vorbeln-system/wjj/rawContract/confirmSealAuth')).at(-1)
  expect([lastPush.id, lastPush.vertifyCode]).toEqual(['rc-l2', '135790'])
  // A line without applicants shows no controls and no status.
  const third = page.locator('.sl-card:visible', { hasText: '骑缝章' })
  expect(await third.getByText('申请人：').count()).toBe(0)
  expect((await row(third, '群杰状态：').locator('.sl-value').innerText()).trim()).toBe('')

  // Back on the contract: what the server holds now, and the agree goes.
  await page.goBack()
  await waitForRoute(page, '/pages/admixture/rawContract/rawContractApprove')
  await expectCodeHidden(page, '135790')
  await tapButton(page, '同意')
  await confirmNextStep(page, '上传盖章合同')
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)
  const [action] = await bodies(standIn, 'vorbeln-system/wjj/rawContract/submit')
  expect(action.flwTaskKey).toBe('seal')
  expect(action.entity.busiSealDetailsList.map((l) => l.sealStatus)).toEqual(['0', '0', ''])
})

test('a sales contract at "file": a refused upload saves nothing; an upload is saved with its new id and shows after the reload', async ({ page, open, standIn }) => {
  const title = '销售合同 XS-HT-2024-0401'
  await openTask(page, open, title, '/pages/admixture/productContract/productContractApprove')
  await expect.visible(page, '当前步骤：【上传盖章合同】')
  await tapButton(page, '同意')
  await expect.visible(page, '请上传盖章合同附件')

  const upload = async (name) => {
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tapButton(page, '上传盖章合同')])
    await chooser.setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 sealed') })
  }
  await standIn.script({ path: 'vorbeln-file/sys/file/upload', code: '0', msg: '文件类型不支持' })
  await upload('拒收.pdf')
  await expect.visible(page, '文件类型不支持')
  expect(await standIn.requests('vorbeln-system/wjj/productContract/save')).toEqual([])

  await upload('盖章合同扫描件.pdf')
  await expect.visible(page, '盖章合同扫描件.pdf')
  const [stored] = (await standIn.requests('vorbeln-file/sys/file/upload')).slice(-1)
  expect(stored.body.fields.module).toBe('10')
  const saves = await bodies(standIn, 'vorbeln-system/wjj/productContract/save')
  expect(saves.length).toBe(1)
  expect(saves[0].sealAttIds.length).toBe(1)
  expect(saves[0].vertifyCode).toBe('907718')
  expect((await standIn.requests('vorbeln-system/wjj/productContract/getProductContractById/wjj-pc-1')).length).toBe(2)
  await expectCodeHidden(page, '907718')

  await tapButton(page, '同意')
  await confirmNextStep(page, '合同归档')
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)
  const [action] = await bodies(standIn, 'vorbeln-system/wjj/productContract/submit')
  expect(action.entity.sealAttIds).toEqual(saves[0].sealAttIds)
})

test('a sales settlement: a refused line save leaves "结算待确认"; confirmed, collected (an over-collection refused) and agreed', async ({ page, open, standIn }) => {
  const title = '外加剂结算回款 JS-2024-0402'
  await openTask(page, open, title, '/pages/admixture/productSettlement/productSettlementApprove')
  await expect.visible(page, '当前步骤：【结算确认】')
  // XS-HT-2024-0401: settled 700 on three settlements, 510 collected.
  await expect.text(row(page, '未回款金额(元)：'), '190.00')
  await tapButton(page, '同意')
  await expect.visible(page, '尚未确认结算！')

  await standIn.script({ path: 'vorbeln-system/wjj/settlement/saveSettlementDetails', code: '0', msg: '结算已锁定' })
  await tapButton(page, '结算待确认')
  await expect.visible(page, '结算已锁定')
  await expect.text(row(page, '状态：'), '结算待确认')
  // Tried again: a tap of its own, after the double-tap window of the refused one.
  await pastDoubleTap(page)
  await tapButton(page, '结算待确认')
  await expect.text(row(page, '状态：'), '结算已确认')
  const saved = (await bodies(standIn, 'vorbeln-system/wjj/settlement/saveSettlementDetails')).at(-1)
  expect(saved.status).toBe('1')
  expect(saved.settlementDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await tapButton(page, '同意')
  await confirmNextStep(page, '回款确认')
  await waitForRoute(page, '/pages/to-do/to-do')

  // The same settlement at "update", again in the to-do list.
  await searchList(page, title)
  await openCard(page, title)
  await waitForRoute(page, '/pages/admixture/productSettlement/productSettlementApprove')
  await expect.visible(page, '当前步骤：【回款确认】')
  await expect.text(row(page, '回款金额(元)：'), '60')
  await tapButton(page, '新增回款明细')
  await answerModal(page, { text: '50' })
  await expect.visible(page, '回款金额不能大于本期结算金额！')
  expect(await standIn.requests('vorbeln-system/wjj/settlement/savePaymentDetails')).toEqual([])
  await tapButton(page, '确认回款')
  await expect.visible(page, '本期结算金额不等于回款金额！')
  // The line's actions take one tap at a time: the next is a tap of its own, after the double-tap
  // window of the refused one.
  await pastDoubleTap(page)
  await tapButton(page, '新增回款明细')
  await answerModal(page, { text: '40' })
  await expect.text(row(page, '回款金额(元)：'), '100')
  // The contract of the line has collected it too.
  await expect.text(row(page, '已回款金额(元)：'), '550')
  await expect.text(row(page, '未回款金额(元)：'), '150.00')
  const [payment] = await bodies(standIn, 'vorbeln-system/wjj/settlement/savePaymentDetails')
  expect(payment).toEqual({ id: '', paymentNum: '40', contractId: 'wjj-pc-1', settlementDetailsId: 'st2-w1' })
  await tapButton(page, '确认回款')
  await expect.text(row(page, '状态：'), '结算已回款')
  await tapButton(page, '同意')
  await confirmNextStep(page, '财务审核')
  await waitForRoute(page, '/pages/to-do/to-do')
  await expect.hidden(page, title)
  const actions = await bodies(standIn, 'vorbeln-system/wjj/settlement/submit')
  expect(actions.map((a) => a.flwTaskKey)).toEqual(['confirm', 'update'])
  expect(actions[1].entity.wjjSettlementDetailsList[0].status).toBe('2')
})

test('a settlement\'s seal list at "register" pushes its second line with the settlement\'s request', async ({ page, open, standIn }) => {
  const title = '外加剂结算回款 JS-2024-0401'
  await openTask(page, open, title, '/pages/admixture/productSettlement/productSettlementApprove')
  await expect.visible(page, '当前步骤：【印章登记】')
  await expect.text(row(page, '申请人：'), '请选择申请人')

  await openSection(page, '盖章明细')
  await waitForRoute(page, '/pages/admixture/productContract/busiSealDetailsList')
  const second = page.locator('.sl-card:visible', { hasText: '财务专用章' })
  await pickApplicant(page, second, '赵六')
  await expect.text(row(second, '启动密码：'), '******')
  await push(page, second)
  await expect.visible(page, '推送成功')
  await expect.text(row(second, '群杰状态：'), '已推送')
  const pushes = await bodies(standIn, 'vorbeln-system/wjj/settlement/confirmSealAuthorization')
  expect(pushes.map((p) => [p.id, p.sealAppyler])).toEqual([['st-l2', '赵六']])
  expect(await standIn.requests('vorbeln-system/wjj/productContract/confirmSealAuth')).toEqual([])

  await page.goBack()
  await waitForRoute(page, '/pages/admixture/productSettlement/productSettlementApprove')
  await tapButton(page, '同意')
  await expect.visible(page, '请确认全部的群杰状态')
  await expectCodeHidden(page, '907718')
})
