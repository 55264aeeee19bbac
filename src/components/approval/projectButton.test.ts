// The project approval buttons on a document page in miniature (a descriptor on the frame with
// `marketApproval(key)`), against a fake server behind the request function: the market tables per
// process key and step (check with its icon, routing variables, endpoint, entity), and the member's
// popup, ticks, opinions and answers. Everything is tapped through the screen.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { showModal, showToast } from '@/platform/ui'
import { closePageInstance, navigateTo } from '@/platform/pageStack'
import { $emit } from '@/platform/bus'
import { parseUrl } from '@/platform/query'
import { fakeServer, no } from '@/test/fakeServer'
import { tapButton } from '@/test/mountPage'
import { answerNextStep, boxes, checkedSteps, click, confirmPopup, decisionsTo, nextStepQueries, node, openApprovalPage, pickStep, popup, ticks, typeOpinion, user as anyUser } from '@/test/approvalHarness'
import { MARKET_RULES, marketApproval, marketProjectButton, type MarketKey } from './market'
import { projectButton } from './projectButton'
import { OperatorType, type AssignUser, type FormVars, type NextProcessReply, type NodeBtn } from './types'

// A bare spy without behaviour; the fake server built on it below supplies the replies.
vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))

type Rec = Record<string, unknown>
/**
 * Replies and recorded requests both go through this object, so the tests check what reached the
 * request function and not the internal state of the buttons.
 */
const server = fakeServer(vi.mocked(apiResquest))
const toast = vi.mocked(showToast)
const modal = vi.mocked(showModal)

/**
 * The buttons are drawn in this order, and one test compares the whole list against it.
 * "satisfies" checks the entries as NodeBtn while keeping the key names known, so B.agree and the
 * others stay typed.
 */
const B = {
  agree: { btnName: '同意', operatorType: 1 },
  disagree: { btnName: '不同意', operatorType: 2 },
  waive: { btnName: '弃权', operatorType: 3 },
  backStart: { btnName: '退回发起人', operatorType: 5 },
  backFree: { btnName: '驳回到指定节点', operatorType: 6 },
  jump: { btnName: '自由跳转', operatorType: 9 },
  addSign: { btnName: '加签', operatorType: 10 },
} satisfies Record<string, NodeBtn>

/**
 * These ids are expected back in the decisions. The contract's entity { id: 'D1' } takes its id
 * from here, because the records in the table carry none.
 */
const Q = { id: 'D1', flwInstId: 'I1', flwTaskId: 'T1', procenssName: '审批' }
/**
 * The toast of a check that stops the user. Failed decisions use the "error" icon instead, so the
 * two kinds are told apart by more than their text.
 */
const hint = (title: string) => ({ title, icon: 'none', duration: 2000 })
/**
 * The endpoints are written out instead of being read from MARKET_RULES, so a rule pointing to the
 * wrong endpoint fails a test. The Record type makes the compiler demand an entry for a newly
 * added key.
 */
const ROUTE: Record<MarketKey, string> = {
  marketContract: 'market/contract/submit',
  marketSettlement: 'market/settlement/submit',
  marketDownSettlement: 'market/downSettlement/submit',
  marketPay: 'market/downPay/submit',
}

/**
 * The key is a plain string and is cast, so that a test can also open a page with a key the tables
 * do not know.
 */
async function openAt(key: string, step: string, record: Rec = {}, approval = marketApproval<Rec, Rec>(key as MarketKey)): Promise<VueWrapper> {
  return (await openApprovalPage(server, { processKey: key, approval, step, record, buttons: Object.values(B), query: Q })).wrapper
}

const answer = (reply: Partial<NextProcessReply>) => answerNextStep(server, reply)
/** A user with a qualification, which no label may show. */
const user = (id: string, extra: Partial<AssignUser> = {}) => anyUser(id, { qualification: 'Q', ...extra })
const queries = () => nextStepQueries(server)
const sentTo = (path: string) => decisionsTo(server, path)
const lastToast = () => toast.mock.calls.at(-1)?.[0]
const confirm = confirmPopup

// The order matters: clearing and resetting come first, then the defaults are set. clearAllMocks
// keeps a mockResolvedValue, so the cancelled modal of one test would carry over if the confirming
// answer were not set again here. The default reply is an end node, which lets a tap go through
// the confirmed modal without a step being chosen in the popup.
beforeEach(() => {
  vi.clearAllMocks()
  server.reset()
  modal.mockResolvedValue({ confirm: true, cancel: false })
  answer({ endNode: true })
})

describe('the market tables, on an agree', () => {
  // The authorizer count matters to the rows below: a seal with status "1" stops the step when it
  // has an authorizer, yet passes when its list is empty.
  const seal = (sealStatus: string, authorizers = 1) => ({
    sealName: '合同章',
    sealStatus,
    sealQunjieAuthorizerConfigList: Array.from({ length: authorizers }, (_, i) => ({ authorizerName: 'A' + i })),
  })
  const SEALS = '请确认全部的群杰状态'
  // A row either stops with a toast or goes on with routing variables; the test tells them apart
  // by the presence of "stop".
  type Outcome = { stop: string; icon: string } | { formVars: FormVars }
  const stop = (text: string, icon = 'none'): Outcome => ({ stop: text, icon })
  const goes = (formVars: FormVars): Outcome => ({ formVars })
  // Called without ids it gives an empty list, which is not the same as {}: a row expecting {}
  // says that the step sends no appointment variable.
  const appoint = (...ids: unknown[]): FormVars => ({ '_#appointUsers': ids as string[] })
  const lines = (...status: string[]) => ({ settlementDetailsList: status.map((s) => ({ status: s })) })

  // [process key, current step, record, outcome]
  const cases: Array<[MarketKey, string, Rec, Outcome]> = [
    ['marketContract', 'seal', { busiSealDetailsList: [seal('0'), seal('1')] }, stop(SEALS)],
    ['marketContract', 'seal', { busiSealDetailsList: [seal('0'), seal('', 0), seal('1', 0)] }, goes(appoint())],
    ['marketContract', 'confirm', { directorId: '' }, stop('请选择业务部门', 'error')],
    ['marketContract', 'confirm', {}, stop('请选择业务部门', 'error')],
    ['marketContract', 'confirm', { directorId: 'u-d', leaderId: 'u-l' }, goes(appoint('u-d'))],
    ['marketContract', 'firstAudit', { directorId: 'u-d', leaderId: 'u-l' }, goes(appoint('u-l'))],
    ['marketContract', 'archive', { directorId: 'u-d' }, goes(appoint())],
    ['marketSettlement', 'start', { ifDirector: true, ifNeed: '1', directorId: 'u-d' }, goes({ '_#appointUsers': [], ifNeed: '1', ifDirector: true })],
    ['marketSettlement', 'start', { ifDirector: false, ifNeed: '0', directorId: 'u-d' }, goes({ '_#appointUsers': ['u-d'], ifNeed: '0', ifDirector: false })],
    ['marketSettlement', 'start', { ifDirector: '', directorId: 'u-d' }, goes({ '_#appointUsers': ['u-d'], ifNeed: undefined, ifDirector: '' })],
    ['marketSettlement', 'deptAudit', { directorId: 'u-d' }, goes(appoint())],
    ['marketSettlement', 'register', { busiSealDetailsList: [seal('2')], directorId: 'u-d' }, stop(SEALS)],
    ['marketSettlement', 'register', { busiSealDetailsList: [seal('0')], directorId: 'u-d' }, goes(appoint('u-d'))],
    ['marketSettlement', 'comfirm', { ...lines('1', '0'), directorId: 'u-d' }, stop('尚未确认结算！')],
    ['marketSettlement', 'comfirm', { ...lines('1', '2'), directorId: 'u-d' }, goes(appoint('u-d'))],
    ['marketSettlement', 'update', lines('2', '1'), stop('尚未确认回款！')],
    ['marketSettlement', 'update', lines('2'), goes({})],
    ['marketSettlement', 'generalAudit', { leaderId: 'u-l' }, goes(appoint('u-l'))],
    ['marketSettlement', 'financeAudit', { leaderId: 'u-l' }, goes({})],
    ['marketDownSettlement', 'financeAudit', { leaderId: 'u-l' }, goes(appoint('u-l'))],
    ['marketDownSettlement', 'deptAudit', { leaderId: 'u-l' }, goes({})],
    ['marketPay', 'checkAudit', { leaderId: 'u-l' }, goes(appoint('u-l'))],
    ['marketPay', 'financeAudit', { leaderId: 'u-l' }, goes({})],
  ]

  // Comparing sets ignores how many rows a key has and fails in both directions: for a key in
  // MARKET_RULES without a row, and for a row whose key is no longer in MARKET_RULES.
  it('covers each market process key', () => {
    expect(new Set(cases.map(([key]) => key))).toEqual(new Set(Object.keys(MARKET_RULES)))
  })

  // The rows pair steps that look alike but differ by key. leaderId is appointed at financeAudit
  // for marketDownSettlement, while marketSettlement and marketPay send {} there. An ifDirector of
  // true appoints nobody, whereas false and "" both appoint directorId "u-d".
  it.each(cases)('%s at %j with %j', async (key, step, record, outcome) => {
    const w = await openAt(key, step, record)
    await tapButton(w, '同意')
    if ('stop' in outcome) {
      expect(lastToast()).toEqual({ title: outcome.stop, icon: outcome.icon, duration: 2000 })
      // beforeQuery returns false on a stop, so the tap has to end before the next step is asked
      // for and before the modal appears.
      expect(queries()).toEqual([])
      expect(modal).not.toHaveBeenCalled()
      return
    }
    // A single query with exactly these variables. toEqual treats an undefined property like an
    // absent one, so the row with ifNeed undefined accepts either form.
    expect(queries().map((q) => q.formVars)).toEqual([outcome.formVars])
    const [request] = sentTo(ROUTE[key])
    // A partial match, because the request carries further fields such as the opinion and the
    // chosen step. flwTaskKey must be the step the buttons loaded, which is also what the rules
    // were looked up by.
    expect(request).toMatchObject({ defExtKey: key, flwTaskKey: step, flwInstId: 'I1', flwTaskId: 'T1' })
    // The contract goes by its id alone; the other documents go whole, as the page holds them.
    expect(request.entity).toEqual(key === 'marketContract' ? { id: 'D1' } : record)
    expect(closePageInstance).toHaveBeenCalledTimes(1)
    // The member's success toast is null, so closing the page is the sole sign of a decision that
    // went through.
    expect(toast).not.toHaveBeenCalled()
  })

  it('the other types run no check and appoint nobody', async () => {
    // The modal is cancelled so that the three taps can follow one another on the same open page.
    modal.mockResolvedValue({ confirm: false, cancel: true })
    // This record stops an agree at the confirm step with "请选择业务部门", so the absence of that toast
    // shows that the check did not run.
    const w = await openAt('marketContract', 'confirm', { directorId: '' })
    for (const btn of [B.addSign, B.backFree, B.jump]) await tapButton(w, btn.btnName)
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '请选择业务部门' }))
    // The queries come in the order of the taps: 10, 6, 9. Agree is the one gated type; these take
    // their variables from ungatedFormVars, which names nobody.
    expect(queries().map((q) => [q.operatorType, q.formVars])).toEqual([[10, { '_#appointUsers': [] }], [6, { '_#appointUsers': [] }], [9, { '_#appointUsers': [] }]])
  })

  // Without rules the agree is not stopped and the query still goes out. submitOf then returns
  // null, send rejects, and the buttons turn that rejection into the failure toast.
  it('a key without a table appoints nobody and its decision fails', async () => {
    const w = await openAt('otherKey', 'x', {})
    await tapButton(w, '同意')
    expect(queries().map((q) => q.formVars)).toEqual([{ '_#appointUsers': [] }])
    expect(lastToast()).toEqual({ title: '请求失败', icon: 'error', duration: 2000 })
  })
})

describe('the buttons and the popup', () => {
  it('draws agree and add-signer filled, every other type outlined; the group options can fill type 9', async () => {
    // Pairs each button's text with whether it is drawn filled, in screen order.
    const classes = (w: VueWrapper) => w.findAll('.ab-btn').map((b) => [b.text(), b.classes('ab-primary')])
    const w = await openAt('marketSettlement', 'x')
    expect(classes(w)).toEqual(Object.values(B).map((b) => [b.btnName, [1, 10].includes(b.operatorType)]))
    // filledTypes replaces the default pair instead of adding to it, so agree and add-sign have to
    // be listed again beside the free jump. The rules can stay empty because nothing is decided
    // here.
    const group = projectButton({ name: 'g', rules: {}, filledTypes: [OperatorType.AGREE, OperatorType.FREE_JUMP, OperatorType.ADD_SIGN] })
    const g = await openAt('groupX', 'x', {}, group.approval('groupX'))
    expect(classes(g).filter(([, p]) => p).map(([t]) => t)).toEqual(['同意', '自由跳转', '加签'])
  })

  it('chooses the first step; its users ticked when several take it, labelled with their organisation', async () => {
    answer({ showSelectPage: true, nextNodes: [node('N1', '复核', true, [user('a', { userMainOrg: { name: '市场部' } }), user('b')]), node('N2', '批准', true, [user('c'), user('d')])] })
    const w = await openAt('marketSettlement', 'x')
    await tapButton(w, '同意')
    expect(checkedSteps(w)).toEqual(['复核'])
    // The label mixes a full-width opening bracket with a half-width closing one, and the
    // comparison is exact. User b has no organisation and shows the bare name; the qualification
    // "Q" given to both appears in neither.
    expect(boxes(w).map((b) => b.text())).toEqual(['Ua（市场部)', 'Ub'])
    expect(ticks(w)).toEqual([true, true])
    // A step picked by hand ticks its first user only, though it takes several.
    await pickStep(w, '批准')
    // pickedStepTicks is "first", so a change of step ticks c and leaves d alone, unlike the step
    // shown when the popup opened, where both were ticked.
    expect(ticks(w)).toEqual([true, false])
    await confirm(w)
    // Just the ticked user travels, as the whole record including the "checked" and "remakeName"
    // fields added for the popup, because shapeRequest passes the selected users on unchanged.
    expect(sentTo(ROUTE.marketSettlement)[0].choosedNextNodeInfo).toEqual({
      assignUsers: [{ ...user('c'), checked: true, remakeName: 'Uc' }],
      userTaskId: 'N2',
    })
  })

  it('a choice page with users needs one ticked; a first step without users lets "确定" pass', async () => {
    // The step does not take several users, so its user starts unticked and "确定" meets the check
    // for a ticked user.
    answer({ showSelectPage: true, nextNodes: [node('N1', '复核', false, [user('a')])] })
    const w = await openAt('marketPay', 'x')
    await tapButton(w, '同意')
    await confirm(w)
    expect(lastToast()).toEqual(hint('请选择节点用户！'))
    // The same step now comes back without users. Nothing could be ticked, so the decision must
    // get past that check.
    answer({ showSelectPage: true, nextNodes: [node('N1', '复核', false, [])] })
    await tapButton(w, '同意')
    await confirm(w)
    // Exactly one request also proves that the earlier "确定", answered with a hint, sent nothing.
    expect(sentTo(ROUTE.marketPay)).toHaveLength(1)
  })

  it('a return to a chosen step says "请选择节点" until one is picked and offers no users', async () => {
    answer({ showSelectPage: true, nextNodes: [node('N1', '复核', false, [user('a')]), node('N2', '发起', false, [user('b')])] })
    const w = await openAt('marketPay', 'x')
    await tapButton(w, '驳回到指定节点')
    // Both steps came with users, yet none are offered: a return needs a step and no person.
    expect(boxes(w)).toHaveLength(0)
    await confirm(w)
    // This is the hint for a missing step, without "用户！"; the check for it stands before the one
    // for ticked users in projectConfirmChecks.
    expect(lastToast()).toEqual(hint('请选择节点'))
    await pickStep(w, '发起')
    await confirm(w)
    // The opinion was never typed, and the return still sends "不同意" in place of the page's initial
    // "同意".
    expect(sentTo(ROUTE.marketPay).map((r) => [r.operatorType, r.approvalContent, r.choosedNextNodeInfo.userTaskId])).toEqual([[6, '不同意', 'N2']])
  })

  it('an add-sign offers the link, then the picked user in both lists, ticked, sent as the search page gave it', async () => {
    answer({ showSelectPage: true, nextNodes: [node('N1', '复核', false)] })
    const w = await openAt('marketSettlement', 'x')
    await tapButton(w, '加签')
    const link = popup(w).find('[role="link"]')
    expect(link.text()).toBe('点击去选择加签人员')
    await click(link)
    const { path, query } = parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0])
    expect(path).toBe('/pages/search/search')
    const picked = { id: 'p1', name: '李四', showName: '李四(质量部)' }
    // The purpose goes back exactly as the search page received it. It holds the tag of this page,
    // and without it the pick would be ignored.
    $emit('searchChangeData', picked, query.purpose)
    await flushPromises()
    // The add-sign list by shown name, the ordinary one without a label (the picked user has none).
    expect(boxes(w).map((b) => b.text())).toEqual(['李四(质量部)', ''])
    expect(ticks(w)).toEqual([true, true])
    // The two boxes stand for one pick: a single click on the first leaves no user ticked, so "确定"
    // is refused until it is clicked again.
    await click(boxes(w)[0])
    await confirm(w)
    expect(lastToast()).toEqual(hint('请选择节点用户！'))
    await click(boxes(w)[0])
    await confirm(w)
    // Although shown twice, the user is sent once. The record is the one from the search page plus
    // "checked", with no remakeName, which is why the ordinary list had no label to show.
    expect(sentTo(ROUTE.marketSettlement)[0].choosedNextNodeInfo).toEqual({ assignUsers: [{ ...picked, checked: true }], userTaskId: 'N1' })
  })
})

describe('the opinion and the answer', () => {
  // [button, opinion typed, opinion sent]
  it.each([
    [B.agree, '驳回', '同意'],
    [B.disagree, '同意', '不同意'],
    [B.waive, '同意', '弃权'],
    [B.backStart, '同意', '不同意'],
    [B.disagree, '价格有误', '价格有误'],
    [B.disagree, '', ''],
  ] as Array<[NodeBtn, string, string]>)('%o with %j sends %j', async (btn, opinion, sent) => {
    // The step "x" has no rules in the table, so no check of the record gets in the way of the
    // opinion. In the rows a stock word that does not fit the button is swapped for the button's
    // own, "驳回" on an agree becoming "同意", while free text such as "价格有误" is kept. An emptied
    // opinion goes out empty on a disagree.
    const w = await openAt('marketDownSettlement', 'x')
    await typeOpinion(w, opinion)
    await tapButton(w, btn.btnName)
    expect(sentTo(ROUTE.marketDownSettlement).map((r) => r.approvalContent)).toEqual([sent])
  })

  it('an agree with the opinion emptied says "请输入审批意见"', async () => {
    const w = await openAt('marketDownSettlement', 'x')
    await typeOpinion(w, '')
    await tapButton(w, '同意')
    expect(lastToast()).toEqual(hint('请输入审批意见'))
    // The hint has to come before the confirmation, so the user is not asked to confirm a decision
    // that cannot be sent.
    expect(modal).not.toHaveBeenCalled()
  })

  // One row is a reply that refuses, the other a rejected call. The member's refused setting is
  // "failed", so the server's own text "流程已变更" is not shown and both end in the same toast.
  it.each([
    ['an answer "0"', () => server.on(ROUTE.marketContract, () => no('流程已变更'))],
    ['a failed call', () => server.on(ROUTE.marketContract, () => Promise.reject({ errMsg: 'request:fail' }))],
  ])('%s says "请求失败" with the error icon and keeps the page', async (_name, arrange) => {
    const w = await openAt('marketContract', 'x')
    // Arranged after the page has opened, so that the failure concerns the decision and not the
    // loading of the buttons.
    arrange()
    await tapButton(w, '不同意')
    expect(lastToast()).toEqual({ title: '请求失败', icon: 'error', duration: 2000 })
    // The page stays open, so the user can try again with the same document and opinion.
    expect(closePageInstance).not.toHaveBeenCalled()
  })

  it('is the member named marketProjectButton', () => {
    expect(marketProjectButton.name).toBe('marketProjectButton')
  })
})
