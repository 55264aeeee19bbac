// The group approval buttons on a document page in miniature (a descriptor on the frame with
// `groupApproval(key)`), against a fake server behind the request function: the group tables per
// process key and step (check with its icon, exact routing variables, endpoint, the whole record as
// entity), free jump drawn filled, and the add-sign link that comes back after a search abandoned.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { showModal, showToast } from '@/platform/ui'
import { closePageInstance, navigateTo } from '@/platform/pageStack'
import { $emit } from '@/platform/bus'
import { parseUrl } from '@/platform/query'
import { fakeServer, ok } from '@/test/fakeServer'
import { tapButton } from '@/test/mountPage'
import { addSignLink, decisionsTo, nextStepQueries, openApprovalPage, popup } from '@/test/approvalHarness'
import { GROUP_RULES, groupApproval, groupProjectButton, type GroupKey } from './group'
import type { FormVars } from './types'

// Opens an approval page for a group process key, taps a button by its text and reads the result
// from the requests, the last toast and the page stack mocks. The large table drives an agree
// through the rules of each key: a record is either stopped with a toast before any query, or its
// routing variables go into one next-step query and the decision follows. Two further tests cover
// free jump and adding a signer, which answer the modal or the next-step query differently. Shared
// mocks and server replies are set again before each test.
vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// These resolve to true without moving anywhere, so the approval page stays mounted after a
// navigation and the url can be read from the call.
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))

type Rec = Record<string, unknown>
const server = fakeServer(vi.mocked(apiResquest))
const toast = vi.mocked(showToast)
const modal = vi.mocked(showModal)

/**
 * The same five buttons for each key. Three of them are expected filled, the other two plain.
 */
const BUTTONS = [
  { btnName: '同意', operatorType: 1 },
  { btnName: '不同意', operatorType: 2 },
  { btnName: '驳回到指定节点', operatorType: 6 },
  { btnName: '自由跳转', operatorType: 9 },
  { btnName: '加签', operatorType: 10 },
]
/**
 * Typed by `GroupKey`, so a key added to the rules without a route here fails the type check. The
 * paths do not follow the key names and have to be looked up.
 */
const ROUTE: Record<GroupKey, string> = {
  groupContract: 'group/contract/submit',
  groupDisclose: 'group/disclose/submit',
  XMBGGZLC: 'seal/projReport/runProcess',
  JTNDXJS: 'group/downSettlement/submit',
  groupPay: 'group/groupDownPay/submit',
  JTXMJSHK: 'group/settlement/submit',
}

/** A group document of `key` at `step` holding `record`, on its approve page. */
async function openAt(key: GroupKey, step: string, record: Rec = {}): Promise<VueWrapper> {
  // These ids come back in the decision: the table test expects `flwInstId` and `flwTaskId` to be
  // sent as given here.
  const query = { id: 'G1', flwInstId: 'I1', flwTaskId: 'T1' }
  return (await openApprovalPage(server, { processKey: key, approval: groupApproval<Rec, Rec>(key), step, record, buttons: BUTTONS, query, loadPath: 'group/doc', nodeName: '当前' })).wrapper
}

const queries = () => nextStepQueries(server)
const sentTo = (path: string) => decisionsTo(server, path)
/**
 * Undefined when no toast was shown, so a comparison with a toast object fails instead of
 * throwing.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0]

beforeEach(() => {
  vi.clearAllMocks()
  server.reset()
  // Clearing mocks forgets calls but keeps a resolved value, so a cancel set by one test would
  // reach the next without this line.
  modal.mockResolvedValue({ confirm: true, cancel: false })
  // By default the flow ends here with nobody to select, so an agree can go on to its decision
  // without a popup. A test that needs the popup registers its own reply.
  server.on('flow/process/getNextProcessInfo', () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }))
})

describe('the group tables, on an agree', () => {
  // The cases pin what counts as pushed: status '0' passes, '1' and '2' with an authorizer stop
  // the agree, and an empty status passes when the line has no authorizers. One line that is not
  // pushed is enough to stop.
  const seal = (sealStatus: string, authorizers = 1) => ({
    sealStatus,
    sealQunjieAuthorizerConfigList: Array.from({ length: authorizers }, (_, i) => ({ authorizerName: 'A' + i })),
  })
  const SEALS = '请确认全部的群杰状态'
  // Either a toast that stops the agree or the variables it goes on with. The test tells them
  // apart by the presence of `stop`.
  type Outcome = { stop: string; icon: string } | { formVars: FormVars }
  const stop = (text: string, icon = 'none'): Outcome => ({ stop: text, icon })
  const goes = (formVars: FormVars): Outcome => ({ formVars })
  // One settlement line per status. `lines('1', '0')` stops at 'comfirm' because of its second
  // line, while at 'update' it is status '1' that stops and '0' that passes.
  const lines = (...status: string[]) => ({ settlementDetailsList: status.map((s) => ({ status: s })) })
  // Every field is filled on purpose, so a case also shows what is left out: at 'deptAudit' only
  // the two companies go, although a director and a leader are present.
  const contract = { currentCompany: 'c1', partCompany: 'p1', directorId: 'u-d', leaderId: 'u-l' }

  // [process key, current step, record, outcome]
  const cases: Array<[GroupKey, string, Rec, Outcome]> = [
    ['groupContract', 'deptAudit', contract, goes({ currentCompany: 'c1', partCompany: 'p1' })],
    ['groupContract', 'confirm', { ...contract, directorId: '' }, stop('请选择业务部门', 'error')],
    ['groupContract', 'confirm', contract, goes({ '_#appointUsers': ['u-d'] })],
    ['groupContract', 'firstAudit', contract, goes({ '_#appointUsers': ['u-l'] })],
    ['groupContract', 'summary', contract, goes({ '_#appointUsers': [], currentCompany: 'c1' })],
    ['groupContract', 'register', { ...contract, busiSealDetailsList: [seal('0'), seal('1')] }, stop(SEALS)],
    ['groupContract', 'register', { ...contract, busiSealDetailsList: [seal('0'), seal('', 0)] }, goes({ '_#appointUsers': [] })],
    ['groupDisclose', 'choice', { director: '' }, stop('请选择负责人', 'error')],
    ['groupDisclose', 'choice', { director: 'u-x' }, goes({ '_#appointUsers': ['u-x'] })],
    ['groupDisclose', 'directorAudit', { director: 'u-x' }, goes({})],
    ['XMBGGZLC', 'deptAudit', { id: 'G1' }, goes({})],
    ['XMBGGZLC', 'seal', { id: 'G1' }, goes({})],
    ['JTNDXJS', 'start', { directorId: 'u-d', ifNeed: 1, ifDirector: true }, goes({ '_#appointUsers': ['u-d'], ifNeed: 1, ifDirector: true })],
    ['JTNDXJS', 'financeAudit', { leaderId: 'u-l' }, goes({ '_#appointUsers': ['u-l'] })],
    ['JTNDXJS', 'financeAuditTwo', { leaderId: 'u-l' }, goes({ '_#appointUsers': ['u-l'] })],
    ['JTNDXJS', 'deptAudit', { currentCompany: 'c1', leaderId: 'u-l' }, goes({ '_#appointUsers': [], currentCompany: 'c1' })],
    ['JTNDXJS', 'other', { leaderId: 'u-l' }, goes({})],
    ['groupPay', 'checkAudit', { leaderId: 'u-l' }, goes({ '_#appointUsers': ['u-l'] })],
    ['groupPay', 'deptAudit', { currentCompany: 'c1' }, goes({ '_#appointUsers': [], currentCompany: 'c1' })],
    ['groupPay', 'other', { leaderId: 'u-l' }, goes({})],
    ['JTXMJSHK', 'start', { ifNeed: '1', currentCompany: 'c1' }, goes({ '_#appointUsers': [], ifNeed: '1' })],
    ['JTXMJSHK', 'register', { busiSealDetailsList: [seal('2')] }, stop(SEALS)],
    ['JTXMJSHK', 'comfirm', lines('1', '0'), stop('尚未确认结算！')],
    ['JTXMJSHK', 'comfirmTwo', lines('0'), stop('尚未确认结算！')],
    ['JTXMJSHK', 'comfirmTwo', lines('1', '2'), goes({ '_#appointUsers': [] })],
    ['JTXMJSHK', 'update', lines('2', '1'), stop('尚未确认回款！')],
    ['JTXMJSHK', 'update', lines('2', '0'), goes({ '_#appointUsers': [] })],
    ['JTXMJSHK', 'leaderAudit', { currentCompany: 'c1' }, goes({ '_#appointUsers': [], currentCompany: 'c1' })],
    ['JTXMJSHK', 'summary', { currentCompany: 'c1' }, goes({ '_#appointUsers': [], currentCompany: 'c1' })],
    ['JTXMJSHK', 'other', { currentCompany: 'c1' }, goes({ '_#appointUsers': [] })],
  ]

  it('covers each group process key', () => {
    // Compared as sets, so repeated keys count once, and a process key without a case fails here.
    expect(new Set(cases.map(([key]) => key))).toEqual(new Set(Object.keys(GROUP_RULES)))
  })

  it.each(cases)('%s at %j with %j', async (key, step, record, outcome) => {
    const w = await openAt(key, step, record)
    await tapButton(w, '同意')
    if ('stop' in outcome) {
      // The whole toast is compared: the error icon belongs to the missing department and the
      // missing person in charge, the other stops have none.
      expect(lastToast()).toEqual({ title: outcome.stop, icon: outcome.icon, duration: 2000 })
      expect(queries()).toEqual([])
      return
    }
    // Exactly one query, with exactly these variables. `{}` and an empty `_#appointUsers` are
    // different answers, and the table keeps them apart.
    expect(queries().map((q) => q.formVars)).toEqual([outcome.formVars])
    const [request] = sentTo(ROUTE[key])
    expect(request).toMatchObject({ defExtKey: key, flwTaskKey: step, flwInstId: 'I1', flwTaskId: 'T1' })
    // Every group document goes whole, as the page holds it.
    expect(request.entity).toEqual(record)
    expect(closePageInstance).toHaveBeenCalledTimes(1)
  })
})

describe('the group buttons', () => {
  it('draw agree, free jump and add-signer filled; a free jump asks for the next steps', async () => {
    // 'x' is not a step of this key, so the rules for other steps apply.
    const w = await openAt('groupPay', 'x')
    expect(w.findAll('.ab-btn').filter((b) => b.classes('ab-primary')).map((b) => b.text())).toEqual(['同意', '自由跳转', '加签'])
    // Set after the page has opened, so only the free jump's modal is cancelled.
    modal.mockResolvedValue({ confirm: false, cancel: true })
    await tapButton(w, '自由跳转')
    // The variables are not those of an agree: at an unlisted step of this key an agree sends
    // `{}`, while the free jump sends an empty list of appointees.
    expect(queries().map((q) => [q.operatorType, q.formVars])).toEqual([[9, { '_#appointUsers': [] }]])
  })

  it('offer the add-sign link again after a search abandoned, and a second add-sign picks and sends a user', async () => {
    // One next node with no users assigned, so the popup opens with nobody to tick and offers the
    // search link instead.
    server.on('flow/process/getNextProcessInfo', () => ok({ showSelectPage: true, endNode: false, nextNodes: [{ userTaskId: 'N1', nodeName: '复核', multiNode: false, endNode: false, assignUsers: [] }] }))
    const w = await openAt('groupContract', 'deptAudit')
    await tapButton(w, '加签')
    await addSignLink(w).trigger('click')
    await flushPromises()
    // Kept from the first visit to the search page; its `purpose` serves below as the fallback.
    const { query } = parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0])
    // Back from the search page without a pick: the link is still there, in this popup and the next.
    expect(addSignLink(w).text()).toBe('点击去选择加签人员')
    // Confirming without a user only brings the toast that asks for one. The popup is then opened
    // anew by a second add-sign.
    await popup(w).find('.nn-foot button').trigger('click')
    await flushPromises()
    expect(lastToast()).toEqual({ title: '请选择节点用户！', icon: 'none', duration: 2000 })
    await tapButton(w, '加签')
    expect(addSignLink(w).text()).toBe('点击去选择加签人员')
    await addSignLink(w).trigger('click')
    const picked = { id: 'p1', name: '李四', showName: '李四(质量部)' }
    // Stands in for the search page handing back its pick. The purpose comes from the url of the
    // latest visit, so the pick is addressed to the popup that is open now.
    $emit('searchChangeData', picked, parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0]).query.purpose ?? query.purpose)
    await flushPromises()
    // With a signer chosen there is somebody to send, and the link goes.
    expect(addSignLink(w).exists()).toBe(false)
    await popup(w).find('.nn-foot button').trigger('click')
    await flushPromises()
    const [request] = sentTo(ROUTE.groupContract)
    // The picked user goes out with all its fields plus `checked: true`, under the node the query
    // had offered.
    expect(request.choosedNextNodeInfo).toEqual({ assignUsers: [{ ...picked, checked: true }], userTaskId: 'N1' })
  })

  it('is the member named groupProjectButton', () => {
    // The name is passed to `projectButton` as a string, apart from the name of the export, so the
    // two could drift apart unnoticed.
    expect(groupProjectButton.name).toBe('groupProjectButton')
  })
})
