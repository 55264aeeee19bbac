// The admixture approval buttons on a document page in miniature (a descriptor on the frame with
// `admixtureApproval(key)`), against a fake server behind the request function: the rules of each
// process key and step (check, routing variables, endpoint), and the member's taps, popup and
// request. Everything is tapped through the screen.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { showModal, showToast } from '@/platform/ui'
import { closePageInstance, navigateTo } from '@/platform/pageStack'
import { $emit } from '@/platform/bus'
import { parseUrl } from '@/platform/query'
import { fakeServer, ok, no } from '@/test/fakeServer'
import { tapButton, type MountedPage } from '@/test/mountPage'
import { answerNextStep, boxes, checkedSteps, click, confirmPopup, decisionsTo, nextStepQueries, node, openApprovalPage, pickStep, popup, popupOpen, stepRadios, tapBox, ticks, typeOpinion, user } from '@/test/approvalHarness'
import { ADMIXTURE_RULES, admixtureApproval, type AdmixtureKey } from './admixture'
import type { AssignUser, FormVars, NextProcessReply, NodeBtn } from './types'

vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// Each page call resolves to true, so code that awaits a navigation carries on. The tests then
// read where the user went from the recorded calls, as no real page stack exists.
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))

type Rec = Record<string, unknown>
/**
 * One server serves the whole file and works through the mocked request function, so replies and
 * recorded calls are shared state. That is why it is reset before each test.
 */
const server = fakeServer(vi.mocked(apiResquest))
const toast = vi.mocked(showToast)
const modal = vi.mocked(showModal)

/**
 * The captions double as tap targets, since the tests find a button by its text. The numbers come
 * back as `operatorType` in both the next-step query and the decision, for example 4 after tapping
 * 退回上一步. `satisfies` checks the shape while keeping the exact keys, so `B.jump` stays typed.
 */
const B = {
  agree: { btnName: '同意', operatorType: 1 },
  disagree: { btnName: '不同意', operatorType: 2 },
  back: { btnName: '退回上一步', operatorType: 4 },
  backFree: { btnName: '驳回到指定节点', operatorType: 6 },
  jump: { btnName: '自由跳转', operatorType: 9 },
  addSign: { btnName: '加签', operatorType: 10 },
} satisfies Record<string, NodeBtn>

/**
 * The instance and task ids given here must turn up again in each decision; the request tests
 * expect I1 and T1.
 */
const Q = { id: 'D1', flwInstId: 'I1', flwTaskId: 'T1', procenssName: '审批', typeIn: '0' }
/**
 * Routing variables that appoint no one still carry the key with an empty list. This differs from
 * `{}`, which some steps in the table expect instead, and `toEqual` tells the two apart.
 */
const NOBODY = { '_#appointUsers': [] }
/**
 * A rule that stops the user shows a toast without an icon, while a failed request shows the error
 * icon. Comparing the whole object keeps the two kinds apart.
 */
const hint = (title: string) => ({ title, icon: 'none', duration: 2000 })
const failed = { title: '请求失败', icon: 'error', duration: 2000 }

/** The upload area, as a button that reports two uploaded files. */
const UploadStub = defineComponent({
  emits: ['uploadFile'],
  // One click reports both files at once. Only their ids are expected in the decision, as
  // `taskFiles: ['f1', 'f2']`; the file names are not sent.
  setup: (_p, { emit }) => () =>
    h('button', { class: 'up-stub', onClick: () => emit('uploadFile', [{ id: 'f1', fileName: 'a.pdf' }, { id: 'f2', fileName: 'b.png' }]) }, '上传'),
})

/** The page the last `openAt` opened. */
let opened: MountedPage

/** Opens an approve page of `key` whose buttons stand at `step`, holding `record`. */
async function openAt(key: AdmixtureKey, step: string, record: Rec = {}, btns: NodeBtn[] = Object.values(B)): Promise<VueWrapper> {
  // Kept outside the function because callers get just the wrapper, while the last test also needs
  // the page object to check which page was closed. The upload area is stubbed so that a plain
  // click can stand for an upload.
  opened = await openApprovalPage(server, { processKey: key, approval: admixtureApproval(key), step, record, buttons: btns, query: Q, mount: { stubs: { uploadFile: UploadStub } } })
  return opened.wrapper
}

/**
 * Sets the reply to the next-step query. A test must call it before tapping, because the tap is
 * what sends the query.
 */
const answer = (reply: Partial<NextProcessReply>) => answerNextStep(server, reply)
const queries = () => nextStepQueries(server)
const sentTo = (path: string) => decisionsTo(server, path)
/**
 * Gives undefined when no toast was shown, so a missing toast fails the comparison with a clear
 * difference instead of throwing.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0]
const confirm = confirmPopup

// The order matters: the default reply is set after the server reset. Clearing mocks drops their
// recorded calls but keeps a resolved value, so the modal must be set to confirm again here;
// otherwise a test that cancels would make the following ones cancel too.
beforeEach(() => {
  vi.clearAllMocks()
  server.reset()
  modal.mockResolvedValue({ confirm: true, cancel: false })
  // By default the process ends after this step, so an agree needs no popup and goes straight to
  // the confirmation modal. Tests that want the popup replace this reply.
  answer({ endNode: true })
})

describe('the rules of each process key and step, on an agree', () => {
  // The number of authorizers matters as much as the status. In the table `seal('1')` with one
  // authorizer blocks the step, while `seal('1', 0)` and `seal('', 0)` with none let it pass, as
  // does `seal('0')`.
  const seal = (sealStatus: string, authorizers = 1) => ({
    sealName: '公章',
    sealStatus,
    sealQunjieAuthorizerConfigList: Array.from({ length: authorizers }, (_, i) => ({ authorizerName: 'A' + i })),
  })
  const QR = '请通过客户确认二维码上传相关信息,上传完后请退出当前页面，重新进入页面！！'
  const SEALS = '请确认全部的群杰状态'
  // Each case has one of two ends: a text that stops the tap, or the routing variables together
  // with the endpoint. The `stop` key is what the test body uses to tell them apart.
  type Outcome = { stop: string } | { formVars: FormVars; route: string }
  const stop = (text: string): Outcome => ({ stop: text })
  const goes = (formVars: FormVars, route: string): Outcome => ({ formVars, route })
  // The ids are wrapped as they come, neither split nor flattened. `appoint('u-a,u-b')` is a list
  // holding one comma-joined string, and `appoint(['u-a'])` is a list within a list. The cast
  // exists to allow such values.
  const appoint = (...ids: unknown[]): FormVars => ({ '_#appointUsers': ids as string[] })

  // [process key, current step, record, outcome]
  const cases: Array<[AdmixtureKey, string, Rec, Outcome]> = [
    ['rawBuy', 'start', {}, goes(NOBODY, 'wjj/rawBuy/submit')],
    // The rules follow the page's process key, whatever key a record might carry.
    ['rawBuy', 'file', { defExtKey: 'rawContract', sealAttList: [] }, goes(NOBODY, 'wjj/rawBuy/submit')],
    ['rawContract', 'file', { defExtKey: 'rawBuy', sealAttList: [] }, stop('请上传盖章合同附件')],
    ['rawContract', 'file', {}, goes(NOBODY, 'wjj/rawContract/submit')],
    ['rawContract', 'seal', { busiSealDetailsList: [seal('0'), seal('1')] }, stop(SEALS)],
    ['rawContract', 'seal', { busiSealDetailsList: [seal('0'), seal('', 0), seal('1', 0)] }, goes(NOBODY, 'wjj/rawContract/submit')],
    ['rawEntry', 'CGSH', {}, goes(NOBODY, 'wjj/rawEntry/submit')],
    ['rawSettlement', 'CWSH', {}, goes(NOBODY, 'wjj/rawSettlement/submit')],
    ['downSettlement', 'CWSH', {}, goes(NOBODY, 'wjj/downSettlement/submit')],
    ['loanRequest', 'CWSH', {}, goes(NOBODY, 'wjj/loanRequest/submit')],
    ['rawUse', 'sid-C7E57AB6-F9BE-4CFC-B663-0FD46DE3B284', {}, goes(NOBODY, 'wjj/rawUse/submit')],
    ['rawReUse', 'sid-95732278-8AE1-476B-92FF-EB0F15EE6154', {}, goes(NOBODY, 'wjj/rawReUse/submit')],
    ['productContract', 'seal', { busiSealDetailsList: [seal('1')] }, stop(SEALS)],
    ['productContract', 'file', { sealAttList: [{ id: 'f' }] }, goes(NOBODY, 'wjj/productContract/submit')],
    ['productOut', 'confirm', { productOutDetailsList: [{ feedbackNum: 3 }, { feedbackNum: '' }] }, stop('客户反馈数量不能为空！')],
    ['productOut', 'confirm', { productOutDetailsList: [{ feedbackNum: 0 }], customAttIds: ['c1'] }, stop('客户反馈数量不能为空！')],
    ['productOut', 'confirm', { productOutDetailsList: [{ feedbackNum: 2 }], customAttIds: [] }, stop(QR)],
    ['productOut', 'confirm', { productOutDetailsList: [{ feedbackNum: 2 }], customAttIds: ['c1'] }, goes(NOBODY, 'wjj/productOut/submit')],
    ['productSettlement', 'register', { busiSealDetailsList: [seal('1')] }, stop(SEALS)],
    ['productSettlement', 'confirm', { wjjSettlementDetailsList: [{ status: '1' }, { status: '0' }] }, stop('尚未确认结算！')],
    ['productSettlement', 'confirm', { wjjSettlementDetailsList: [{ status: '1' }] }, goes(NOBODY, 'wjj/settlement/submit')],
    ['productSettlement', 'update', { wjjSettlementDetailsList: [{ status: '2' }, { status: '1' }] }, stop('尚未确认回款！')],
    ['wjjInventory', 'start', { inventoryUserId: 'u-count' }, goes(appoint('u-count'), 'wjj/inventory/submit')],
    ['wjjInventory', 'inventory', { inventoryDetailsList: [{ inventoryNum: 3 }, { inventoryNum: '' }] }, stop('请完善盘点明细')],
    ['invoiceRegister', 'start', {}, goes(NOBODY, 'inv/register/submit')],
    ['equipmentHandover', 'deptAudit', { leaderId: 'u-l' }, goes(appoint('u-l'), 'am/equipmentHandover/submit')],
    ['equipmentHandover', 'eqAudit', { leaderId: 'u-l' }, goes(NOBODY, 'am/equipmentHandover/submit')],
    ['equipmentConsuming', 'start', { directorId: 'u-d' }, goes(appoint('u-d'), 'am/equipmentConsuming/start')],
    ['equipmentConsuming', 'equipmentAudit', { needReturn: true }, goes({ '_#appointUsers': [], needReturn: true }, 'am/equipmentConsuming/submit')],
    ['equipmentConsuming', 'return', { equipmentConsumingDetailsList: [{ remark: '完好' }, { remark: '' }] }, stop('请填写资产损坏情况和说明！')],
    ['equipmentConsuming', 'return', { equipmentConsumingDetailsList: [{ remark: '完好' }] }, goes(NOBODY, 'am/equipmentConsuming/submit')],
    // An unfilled remark the server leaves out, or sends as null, blocks too.
    ['equipmentConsuming', 'return', { equipmentConsumingDetailsList: [{ remark: '完好' }, { remark: null }] }, stop('请填写资产损坏情况和说明！')],
    ['equipmentConsuming', 'return', { equipmentConsumingDetailsList: [{ equipmentName: '全站仪' }] }, stop('请填写资产损坏情况和说明！')],
    // A record that carries no process key, or another one, gets the rules of the page's key.
    ['equipmentConsuming', 'return', { defExtKey: 'equipmentHandover', equipmentConsumingDetailsList: [{ remark: '' }] }, stop('请填写资产损坏情况和说明！')],
    ['equipmentHandover', 'deptAudit', { defExtKey: 'equipmentConsumingP', leaderId: 'u-l' }, goes(appoint('u-l'), 'am/equipmentHandover/submit')],
    ['equipmentConsumingP', 'start', { auditIds: 'u-a,u-b' }, goes(appoint('u-a,u-b'), 'am/equipmentConsumingP/submit')],
    ['equipmentConsumingP', 'testAudit', { needReturn: false }, goes({ '_#appointUsers': [], needReturn: false }, 'am/equipmentConsumingP/submit')],
    ['equipmentConsumingP', 'deptAudit', { auditIds: 'u-a' }, goes({}, 'am/equipmentConsumingP/submit')],
    ['equipmentAllocate', 'start', { auditIds: ['u-a'] }, goes(appoint(['u-a']), 'am/equipmentAllocate/submit')],
    ['equipmentAllocate', 'eqAudit', { currentCompany: 'C1' }, goes({ '_#appointUsers': [], currentCompany: 'C1' }, 'am/equipmentAllocate/submit')],
    ['equipmentCheck', 'eqAudit', { currentCompany: 'C1' }, goes({ '_#appointUsers': [], currentCompany: 'C1' }, 'am/equipmentCheck/submit')],
    ['equipmentScrap', 'eqAudit', { currentCompany: 'C1' }, goes({ '_#appointUsers': [], currentCompany: 'C1' }, 'am/equipmentScrap/start')],
    ['equipmentScrap', 'deptAudit', {}, goes(NOBODY, 'am/equipmentScrap/start')],
    ['equipmentBuy', 'cfoAudit', { type: '1' }, goes({ '_#appointUsers': [], ifLow: false }, 'am/equipmentBuy/submit')],
    ['equipmentBuy', 'cfoAudit', { type: '2' }, goes({ '_#appointUsers': [], ifLow: true }, 'am/equipmentBuy/submit')],
    ['equipmentBuy', 'eqAudit', { currentCompany: 'C1' }, goes({ '_#appointUsers': [], currentCompany: 'C1' }, 'am/equipmentBuy/submit')],
    ['equipmentAccept', 'accept', { type: '1', equipmentAcceptHighDetailsList: [{ proveAttList: [{ id: 'p' }] }, { proveAttList: [] }] }, stop('存在设备未完成验收!')],
    ['equipmentAccept', 'accept', { type: '2', equipmentAcceptHighDetailsList: [{ proveAttList: [] }] }, goes(NOBODY, 'am/equipmentAccept/submit')],
    ['equipmentContract', 'start', { director: 'u-d' }, goes(appoint('u-d'), 'am/equipmentContract/submit')],
    ['equipmentContract', 'jointAudit', { leader: 'u-l' }, goes(appoint('u-l'), 'am/equipmentContract/submit')],
    ['equipmentContract', 'jointAuditTwo', { leader: 'u-l' }, goes(appoint('u-l'), 'am/equipmentContract/submit')],
    ['equipmentContract', 'deptAudit', { currentCompany: 'C1' }, goes({ '_#appointUsers': [], currentCompany: 'C1' }, 'am/equipmentContract/submit')],
    ['equipmentContract', 'seal', { busiSealDetailsList: [seal('1')] }, stop(SEALS)],
    ['equipmentContract', 'seal', { busiSealDetailsList: [seal('0')] }, goes({}, 'am/equipmentContract/submit')],
    ['equipmentContract', 'archive', {}, goes({}, 'am/equipmentContract/submit')],
    ['equipmentPay', 'start', { director: 'u-d' }, goes(appoint('u-d'), 'am/equipmentPay/submit')],
    ['equipmentPay', 'checkAudit', { leader: 'u-l', currentCompany: 'C1' }, goes({ '_#appointUsers': ['u-l'], currentCompany: 'C1' }, 'am/equipmentPay/submit')],
    ['equipmentPay', 'deptAudit', { currentCompany: 'C1' }, goes({ '_#appointUsers': [], currentCompany: 'C1' }, 'am/equipmentPay/submit')],
    ['equipmentPay', 'archive', {}, goes({}, 'am/equipmentPay/submit')],
  ]

  // Guards the table itself: a key added to the rules without a case here fails the set
  // comparison, and so does a case whose key was removed. The fixed count makes any change in the
  // number of keys a deliberate one.
  it('covers each of the 23 process keys', () => {
    expect(new Set(cases.map(([key]) => key))).toEqual(new Set(Object.keys(ADMIXTURE_RULES)))
    expect(Object.keys(ADMIXTURE_RULES)).toHaveLength(23)
  })

  it.each(cases)('%s at %j with %j', async (key, step, record, outcome) => {
    const w = await openAt(key, step, record)
    // With the default reply and a confirming modal, this single tap runs the whole way from check
    // to request, unless a rule stops it.
    await tapButton(w, '同意')
    if ('stop' in outcome) {
      // A stopped agree must end before anything leaves the page: the text is shown, but there is
      // neither a next-step query nor a modal. This pins the check as the first step of an agree.
      expect(lastToast()).toEqual(hint(outcome.stop))
      expect(queries()).toEqual([])
      expect(modal).not.toHaveBeenCalled()
      return
    }
    // Comparing the whole list also proves that the agree asked exactly once. The routing
    // variables belong to this query, while the endpoint is checked on the decision that follows.
    expect(queries().map((q) => q.formVars)).toEqual([outcome.formVars])
    const [request] = sentTo(outcome.route)
    // The process key sent is the page's, even where the record holds a different `defExtKey`; the
    // record itself still goes along as `entity`. A partial match is enough here, since a later
    // test pins the full request.
    expect(request).toMatchObject({ defExtKey: key, flwTaskKey: step, flwInstId: 'I1', flwTaskId: 'T1', entity: record })
    expect(closePageInstance).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('the taps', () => {
  // A contract at "file" with an empty sealed-file list: an agree is refused.
  const refusedAgree = { sealAttList: [] }
  // What the modal gives when the user backs out. The page then stays open with nothing submitted,
  // so a test can tap another button on it.
  const cancelled = { confirm: false, cancel: true }

  it('add-sign, back-to-a-chosen-step and free-jump run no check and appoint nobody', async () => {
    // Cancelling each modal lets three buttons be tapped in turn on one page. A confirmed decision
    // would close the page after the first.
    modal.mockResolvedValue(cancelled)
    const w = await openAt('rawContract', 'file', refusedAgree)
    for (const btn of [B.addSign, B.backFree, B.jump]) await tapButton(w, btn.btnName)
    // Looks through every toast of the test, not just the last, so a check that ran on any of the
    // three taps would show up.
    expect(toast).not.toHaveBeenCalledWith(hint('请上传盖章合同附件'))
    // The pairs follow the order of the taps: add-sign 10, back to a chosen step 6, free jump 9.
    expect(queries().map((q) => [q.operatorType, q.formVars])).toEqual([[10, NOBODY], [6, NOBODY], [9, NOBODY]])
  })

  it('an add-sign after an agree that appointed appoints nobody', async () => {
    modal.mockResolvedValue(cancelled)
    // At this step an agree appoints the user in `inventoryUserId`. The cancelled agree leaves the
    // page open, and the add-sign must then build its variables anew instead of reusing `u-count`.
    const w = await openAt('wjjInventory', 'start', { inventoryUserId: 'u-count' })
    await tapButton(w, '同意')
    await tapButton(w, '加签')
    expect(queries().map((q) => q.formVars)).toEqual([{ '_#appointUsers': ['u-count'] }, NOBODY])
  })

  it('a refusal with the untouched opinion sends the button\'s name, asks for no next step, and leaves the page\'s opinion as it was', async () => {
    const w = await openAt('rawBuy', 'CGSH')
    await tapButton(w, '退回上一步')
    // A refusal goes directly to the modal and the endpoint, unlike an agree, an add-sign or a
    // jump, which first ask the server for the next step.
    expect(queries()).toEqual([])
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确认执行此操作？' })
    const [request] = sentTo('wjj/rawBuy/submit')
    expect(request.approvalContent).toBe('退回上一步')
    expect(request.operatorType).toBe(4)
    // No agree has run: no users are named, nor a next step.
    expect(request.choosedNextNodeInfo).toEqual({ userTaskId: '' })
    // The button's name is put into the request alone. If it were written into the text box, a
    // cancelled refusal would leave it there for a later agree to send.
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('同意')
  })

  it('an agree after a cancelled refusal sends the page\'s opinion, not the button\'s name', async () => {
    // Only the first modal is cancelled; the second falls back to the confirming default from
    // `beforeEach`. So just the agree reaches the server, and the list holds one entry.
    modal.mockResolvedValueOnce(cancelled)
    const w = await openAt('rawBuy', 'CGSH')
    await tapButton(w, '不同意')
    await tapButton(w, '同意')
    expect(sentTo('wjj/rawBuy/submit').map((r) => [r.operatorType, r.approvalContent])).toEqual([[1, '同意']])
  })

  // The last column shows where the opinion is checked. A refusal stops before any query, while an
  // agree has already asked for the next step once when the empty opinion stops it. Neither
  // reaches the modal.
  it.each([
    ['a refusal', '退回上一步', '请输入驳回意见！', false],
    ['an agree', '同意', '请输入审批意见', true],
  ])('%s with an empty opinion says %j and sends nothing', async (_name, caption, text, queried) => {
    const w = await openAt('rawBuy', 'CGSH')
    await typeOpinion(w, '')
    await tapButton(w, caption)
    expect(lastToast()).toEqual(hint(text))
    expect(queries()).toHaveLength(queried ? 1 : 0)
    expect(modal).not.toHaveBeenCalled()
  })

  // [button, opinion typed, the answer (a choice page needs a pick or a tick), opinion sent]
  it.each([
    [B.agree, '驳回', 'none', '同意'],
    [B.jump, '同意', 'pick', '自由跳转'],
    [B.addSign, '同意', 'tick', '同意'],
    [B.disagree, '资料不全', 'none', '资料不全'],
  ] as Array<[NodeBtn, string, 'none' | 'pick' | 'tick', string]>)('%o with %j sends %j', async (btn, opinion, action, text) => {
    // Ending the process avoids the popup. The other reply offers two steps, so a jump can pick
    // the second, and an add-sign can use the users of the first.
    if (action === 'none') answer({ endNode: true })
    else answer({ showSelectPage: true, nextNodes: [node('N1', '复核', true, [user('a')]), node('N2', '批准', false, [user('b')])] })
    const w = await openAt('rawBuy', 'CGSH')
    await typeOpinion(w, opinion)
    await tapButton(w, btn.btnName)
    if (action === 'pick') await pickStep(w, '批准')
    // The add-sign needs no tap on a box here: its step takes several users, so they start ticked
    // and confirming is enough.
    if (action !== 'none') await confirm(w)
    // The opinion follows the button when the two disagree. An agree typed as 驳回 is sent as 同意,
    // and a jump left at 同意 is sent as 自由跳转. An add-sign keeps 同意, and a refusal with its own text
    // keeps that text.
    expect(sentTo('wjj/rawBuy/submit').map((r) => r.approvalContent)).toEqual([text])
  })
})

describe('the popup', () => {
  it('chooses no step for the user; the first step\'s users, ticked when several take it, labelled by organisation and qualification', async () => {
    // The three users cover the label cases: organisation with qualification gives the name with
    // both in brackets, qualification alone gives just the qualification, and neither gives the
    // plain name.
    const org = user('a', { userMainOrg: { name: '检测部' }, qualification: '高级工程师' })
    answer({ showSelectPage: true, nextNodes: [node('N1', '复核', true, [org, user('b', { qualification: '工程师' }), user('c')]), node('N2', '批准', false)] })
    const w = await openAt('rawBuy', 'CGSH')
    await tapButton(w, '同意')
    expect(popupOpen(w)).toBe(true)
    expect(popup(w).text()).toContain('请选择下一节点信息')
    expect(stepRadios(w).map((r) => r.text())).toEqual(['复核', '批准'])
    // No radio is marked, yet the boxes below belong to the first step. Confirming without a pick
    // therefore sends N1, as the request at the end shows.
    expect(checkedSteps(w)).toEqual([])
    expect(boxes(w).map((b) => b.text())).toEqual(['Ua（检测部  高级工程师)', '工程师', 'Uc'])
    expect(ticks(w)).toEqual([true, true, true])
    await confirm(w)
    const [request] = sentTo('wjj/rawBuy/submit')
    // The users go as the server gave them, with the two fields the buttons add.
    expect(request.choosedNextNodeInfo).toEqual({
      assignUsers: [
        { ...org, checked: true, remakeName: 'Ua（检测部  高级工程师)' },
        { ...user('b', { qualification: '工程师' }), checked: true, remakeName: '工程师' },
        { ...user('c'), checked: true, remakeName: 'Uc' },
      ],
      userTaskId: 'N1',
    })
  })

  it('a step one user takes starts unticked and needs a tick; several may be ticked', async () => {
    answer({ showSelectPage: true, nextNodes: [node('N1', '复核', false, [user('a'), user('b')])] })
    const w = await openAt('rawBuy', 'CGSH')
    await tapButton(w, '同意')
    // The third argument of `node` is false here and true in the test before, which is the
    // difference between starting unticked and starting ticked.
    expect(ticks(w)).toEqual([false, false])
    // The refused confirm must leave the popup open, because the following taps use the same
    // boxes.
    await confirm(w)
    expect(lastToast()).toEqual(hint('请选择节点用户！'))
    await tapBox(w, 0)
    await tapBox(w, 1)
    expect(ticks(w)).toEqual([true, true])
    await confirm(w)
    expect((sentTo('wjj/rawBuy/submit')[0].choosedNextNodeInfo.assignUsers as AssignUser[]).map((u) => u.id)).toEqual(['a', 'b'])
  })

  it('a reply without steps on a choice page that does not end asks for a user over an empty popup', async () => {
    answer({ showSelectPage: true, endNode: false, nextNodes: [] })
    const w = await openAt('rawBuy', 'CGSH')
    await tapButton(w, '同意')
    // The message comes straight after the tap, with no confirm in between, and the popup is open
    // all the same. Without a step or user to choose, the modal must not appear.
    expect(lastToast()).toEqual(hint('请选择节点用户！'))
    expect(popupOpen(w)).toBe(true)
    expect(stepRadios(w)).toHaveLength(0)
    expect(modal).not.toHaveBeenCalled()
  })

  // [button, users of the first step, user boxes shown]
  it.each([
    [B.backFree, [user('a')], false],
    [B.jump, [], true],
  ] as Array<[NodeBtn, AssignUser[], boolean]>)('%o says "请选择节点" until a step is picked, then needs no user', async (btn, firstUsers, userSection) => {
    answer({ showSelectPage: true, nextNodes: [node('N1', '复核', false, firstUsers), node('N2', '批准', false, [user('b')])] })
    const w = await openAt('rawBuy', 'CGSH')
    await tapButton(w, btn.btnName)
    // An agree falls back to the first step when none is picked; these two buttons do not. Going
    // back or jumping needs an explicit target, so the first confirm is refused and the popup
    // stays open.
    await confirm(w)
    expect(lastToast()).toEqual(hint('请选择节点'))
    await pickStep(w, '批准')
    // After the pick, the jump shows the users of 批准 while the return shows none, although that
    // step has a user in both cases.
    expect(boxes(w).length > 0).toBe(userSection)
    await confirm(w)
    // The user of the picked step was not ticked, and the decision still goes out with an empty
    // list. For these buttons the step alone is enough.
    expect(sentTo('wjj/rawBuy/submit')[0].choosedNextNodeInfo).toEqual({ assignUsers: [], userTaskId: 'N2' })
  })

  it('a step picked by hand keeps the answer\'s end flag', async () => {
    // The reply as a whole says the process ends, which lifts the need for a user. Without that
    // flag, an agree with no box ticked is refused with 请选择节点用户, as an earlier test shows.
    answer({ showSelectPage: true, endNode: true, nextNodes: [node('N1', '复核', false, [user('a')]), node('N2', '批准', false, [user('b')], false)] })
    const w = await openAt('rawBuy', 'CGSH')
    await tapButton(w, '同意')
    await pickStep(w, '批准')
    await confirm(w)
    expect(sentTo('wjj/rawBuy/submit')[0].choosedNextNodeInfo).toEqual({ assignUsers: [], userTaskId: 'N2' })
  })

  // Each of these ids allows one user at a time only together with its own process key. The third
  // row pairs `rawReUse` with the id of `rawUse` and gets ordinary boxes, so testing the id alone
  // would not do.
  const RAW_USE_STEP = 'sid-C7E57AB6-F9BE-4CFC-B663-0FD46DE3B284'
  const RAW_REUSE_STEP = 'sid-95732278-8AE1-476B-92FF-EB0F15EE6154'
  // [process key, current step, ticks after tapping the first box, then the second]
  it.each([
    ['rawUse', RAW_USE_STEP, [true, false], [false, true]],
    ['rawReUse', RAW_REUSE_STEP, [true, false], [false, true]],
    ['rawReUse', RAW_USE_STEP, [true, false], [true, true]],
    ['rawUse', 'CKSH', [true, false], [true, true]],
  ] as Array<[AdmixtureKey, string, boolean[], boolean[]]>)('%s at %j: ticks %j, then %j', async (key, step, first, second) => {
    // Both boxes start unticked, so the first tap gives `[true, false]` in each row. The second
    // tap makes the difference: it moves the tick to `[false, true]` where one user is allowed,
    // and adds to it as `[true, true]` elsewhere.
    answer({ showSelectPage: true, nextNodes: [node('N1', '库管', false, [user('a'), user('b')])] })
    const w = await openAt(key, step)
    await tapButton(w, '同意')
    await tapBox(w, 0)
    expect(ticks(w)).toEqual(first)
    await tapBox(w, 1)
    expect(ticks(w)).toEqual(second)
    await confirm(w)
    const sent = sentTo(key === 'rawUse' ? 'wjj/rawUse/submit' : 'wjj/rawReUse/submit')[0]
    // The first box's final state decides the expected users: still ticked means both are sent,
    // cleared means only the second.
    expect((sent.choosedNextNodeInfo.assignUsers as AssignUser[]).map((u) => u.id)).toEqual(second[0] ? ['a', 'b'] : ['b'])
  })

  it('an add-sign offers the users of its answer by their shown name, in one list', async () => {
    answer({ showSelectPage: true, nextNodes: [node('N1', '复核', true, [user('a', { userMainOrg: { name: '检测部' } }), user('b')])] })
    const w = await openAt('rawBuy', 'CGSH')
    await tapButton(w, '加签')
    expect(popup(w).text()).toContain('请选择下一节点用户')
    expect(popup(w).find('[role="link"]').exists()).toBe(false)
    // The add-sign uses other labels than an agree: Sa instead of a name built from organisation
    // and qualification, even though the first user has an organisation. The search link is absent
    // because the answer already brings users.
    expect(boxes(w).map((b) => b.text())).toEqual(['Sa', 'Sb'])
  })

  it('an added signer picked on the search page is the one user, ticked, and goes as the search page gave it', async () => {
    // A step without users is what makes the popup offer the search link instead of boxes.
    answer({ showSelectPage: true, nextNodes: [node('N1', '复核', false)] })
    const w = await openAt('rawBuy', 'CGSH')
    await tapButton(w, '加签')
    const link = popup(w).find('[role="link"]')
    expect(link.text()).toBe('点击去选择加签人员')
    await click(link)
    // Reads the address of the latest navigation. Its `purpose` is needed below to send the pick
    // back to the popup that asked for it.
    const { path, query } = parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0])
    expect(path).toBe('/pages/search/search')
    const picked = { id: 'p1', name: '李四', showName: '李四(质量部)', mobilePhone: '139' }
    // Plays the search page's part: it reports the chosen person on the bus together with the
    // purpose from the address. The flush lets the popup redraw before its boxes are read.
    $emit('searchChangeData', picked, query.purpose)
    await flushPromises()
    expect(boxes(w).map((b) => b.text())).toEqual(['李四(质量部)'])
    expect(ticks(w)).toEqual([true])
    await confirm(w)
    // Only `checked` is added to the picked person. Users from a server answer also get
    // `remakeName` on an agree, so the two paths must not be merged carelessly.
    expect(sentTo('wjj/rawBuy/submit')[0].choosedNextNodeInfo).toEqual({ assignUsers: [{ ...picked, checked: true }], userTaskId: 'N1' })
  })
})

describe('the request and its answer', () => {
  const record = { id: 'D1', title: '计划', rawBuyDetailsList: [{ name: '减水剂' }] }

  it('carries the identity, the current step, the whole record, the opinion and the ids of the uploaded files', async () => {
    // Without a choice page there is no popup to confirm. The users of the one step are still
    // ticked, because it takes several, and go along with an empty `userTaskId`.
    answer({ showSelectPage: false, nextNodes: [node('N1', '复核', true, [user('a')])] })
    const w = await openAt('rawBuy', 'CGSH', record)
    await typeOpinion(w, '核对无误')
    await click(w.find('.up-stub'))
    await tapButton(w, '同意')
    // The full comparison fails on an extra field or a second request as well as on a missing
    // value, so a new field in the decision has to be added here.
    expect(sentTo('wjj/rawBuy/submit')).toEqual([
      {
        flwInstId: 'I1',
        flwTaskId: 'T1',
        defExtKey: 'rawBuy',
        flwTaskKey: 'CGSH',
        operatorType: 1,
        entity: record,
        approvalContent: '核对无误',
        taskFiles: ['f1', 'f2'],
        // No choice page and not the end: no next step is named.
        choosedNextNodeInfo: { assignUsers: [{ ...user('a'), checked: true, remakeName: 'Ua' }], userTaskId: '' },
      },
    ])
  })

  it('a refusal after an agree cancelled at the modal sends the step and users chosen then', async () => {
    // The cancel comes after the popup was confirmed, so the choice of N1 and its user is already
    // stored on the page when the refusal is tapped.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    answer({ showSelectPage: true, nextNodes: [node('N1', '复核', true, [user('a')])] })
    const w = await openAt('rawBuy', 'CGSH')
    await tapButton(w, '同意')
    await confirm(w)
    await tapButton(w, '不同意')
    const [request] = sentTo('wjj/rawBuy/submit')
    expect(request.operatorType).toBe(2)
    // The refusal asks for no next step itself, so these values can only come from the earlier
    // agree. With no agree before it, a refusal sends just `{ userTaskId: '' }`.
    expect(request.choosedNextNodeInfo).toEqual({ assignUsers: [{ ...user('a'), checked: true, remakeName: 'Ua' }], userTaskId: 'N1' })
  })

  // Two ways to fail end alike: the server answers with a refusal of its own, or the call rejects.
  // The user sees the same general text in both, not 流程已变更.
  it.each([
    ['an answer "0"', () => server.on('wjj/rawBuy/submit', () => no('流程已变更'))],
    ['a failed call', () => server.on('wjj/rawBuy/submit', () => Promise.reject({ errMsg: 'request:fail' }))],
  ])('%s says "请求失败" and keeps the page; the user can tap again', async (_name, arrange) => {
    const w = await openAt('rawBuy', 'CGSH')
    arrange()
    await tapButton(w, '不同意')
    expect(lastToast()).toEqual(failed)
    expect(closePageInstance).not.toHaveBeenCalled()
    // Replacing the handler lets the second tap succeed. It also shows that a failure releases the
    // lock that blocks taps during a decision; otherwise this tap would be ignored and the page
    // would not close.
    server.on('wjj/rawBuy/submit', () => ok())
    await tapButton(w, '不同意')
    expect(closePageInstance).toHaveBeenCalledTimes(1)
  })
})

describe('one decision per intent', () => {
  /** Two taps in one browser task: the second before anything the first started has answered. */
  async function doubleTap(w: VueWrapper, caption: string) {
    // The element is looked up once, before either click, and clicked natively. `tapButton` is
    // awaited and would let the first tap make progress, which would hide a lock that is set too
    // late.
    const el = w.findAll('.ab-btn').find((b) => b.text() === caption)!.element as HTMLElement
    el.click()
    el.click()
    await flushPromises()
  }

  it.each(['同意', '不同意'])('two taps in one task on %j query at most once, confirm once and submit once', async (caption) => {
    const w = await openAt('rawBuy', 'CGSH')
    await doubleTap(w, caption)
    // An agree may ask for the next step once and a refusal not at all. The one modal and one
    // decision below show that the second tap was dropped, not queued.
    expect(queries()).toHaveLength(caption === '同意' ? 1 : 0)
    expect(modal).toHaveBeenCalledTimes(1)
    expect(sentTo('wjj/rawBuy/submit')).toHaveLength(1)
  })

  it('takes no tap while the decision is on its way; success closes the decision\'s own page', async () => {
    const w = await openAt('rawBuy', 'CGSH')
    // The decision's reply is held back, so the page stays in the middle of sending until
    // `server.answer` releases it.
    server.hold('wjj/rawBuy/submit')
    await tapButton(w, '不同意')
    for (const caption of ['同意', '退回上一步', '加签']) await tapButton(w, caption)
    // The one modal belongs to the first refusal. An accepted 退回上一步 would have raised a second,
    // and an accepted agree or add-sign would have sent a query.
    expect(modal).toHaveBeenCalledTimes(1)
    expect(queries()).toEqual([])
    server.answer('wjj/rawBuy/submit', ok())
    await flushPromises()
    expect(closePageInstance).toHaveBeenCalledTimes(1)
    // `toBe` compares identity: the page to close must be the very object that was opened, not
    // merely one that looks the same.
    expect(vi.mocked(closePageInstance).mock.calls[0][0]).toBe(opened.page)
  })
})
