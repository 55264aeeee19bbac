// The member that posts its own decision (wtApproveBtn), with the rules of the two documents that
// use it, tapped through their pages against a fake server: the batch settlement ("HZSP") and the
// seal use application ("SEAL_APPLY").
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { closePageInstance } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { apiResquest } from '@/api/request'
import { mountPage, tapButton } from '@/test/mountPage'
import { fakeServer, no, ok, type FakeServer } from '@/test/fakeServer'
import { NOT_READY_TEXT } from './useApprovalButtons'
import type { NodeBtn } from './types'
import BatchSettlement from '@/pages/wt/batchSettlemen/approve.vue'
import { agreeStop } from '@/pages/wt/batchSettlemen/batchSettlement'
import SealApplication from '@/pages/sealManagement/sealApplications/index.vue'

// Vitest lifts these mock calls above the imports, so the mounted pages already receive the fakes
// when they load. Toasts and modals become recorded calls. `showModal` has no answer of its own
// here and gets one in `beforeEach`.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
// The pages' own request code still runs. Only this lowest call is replaced, and `beforeEach`
// hands it to `fakeServer`, so the tests can look at the paths and bodies that really go out.
vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))

const NODE_CFG = 'flow/process/getNodeCfg'
const NEXT = 'flow/process/getNextProcessInfo'
const HZSP_RUN = 'wt/receiptProcess/runProcess'
const SEAL_RUN = 'sdSeal/useApply/runProcess'
const DOC = 'wt/receiptProcess/getByProcessId'
const RECORDS = 'wt/receiptProcess/getReceiptRecord'

const AGREE: NodeBtn = { btnName: '同意', operatorType: 1 }
const DISAGREE: NodeBtn = { btnName: '不同意', operatorType: 2 }
const JUMP: NodeBtn = { btnName: '自由跳转', operatorType: 9 }

let server: FakeServer
const toast = vi.mocked(showToast)
const modal = vi.mocked(showModal)
/**
 * The full argument of a plain hint. `toHaveBeenCalledWith` compares the whole object, so a
 * changed icon or duration fails these tests as much as a changed text.
 */
const hint = (title: string) => ({ title, icon: 'none', duration: 2000 })

/**
 * Puts the page at a step by answering the node configuration with that `userTaskId`. Call it
 * before `open`, as the tests do. A later call replaces the answer for a page mounted afterwards.
 */
function atStep(step: string) {
  server.on(NODE_CFG, () => ok({ node: { nodeBtns: [AGREE, DISAGREE, JUMP], userTaskId: step, nodeName: '步骤' }, taskState: '0' }))
}

/**
 * The page query. `I1` and `T1` come back in the next-node request as `flwInstId` and
 * `currentTaskId`, which the exact comparison in the settlement table relies on.
 */
const Q = { id: 'P1', flwInstId: 'I1', flwTaskId: 'T1', typeIn: '0' }

async function open(component: Component) {
  return mountPage(component, Q, { stubs: { uploadFile: true, processItem: true, VertifyCodeDialog: true } })
}

async function tap(w: VueWrapper, btn: NodeBtn) {
  await tapButton(w, btn.btnName)
}

/**
 * The bodies of the next-node queries. The tests use this list to tell a stopped tap from one that
 * passed: an empty list means the check ended the tap before that query.
 */
const queried = () => server.sentTo(NEXT).map((d) => d.data as Record<string, unknown>)
const decided = (path: string) => server.sentTo(path).map((d) => d.data as Record<string, unknown>)

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the modal, which one test
  // gives a promise that waits, needs its own reset as well.
  vi.clearAllMocks()
  // No answer left over from a test that stopped early.
  modal.mockReset()
  // Confirmed by default, so a disagree gets past its confirmation unless a test sets another
  // answer.
  modal.mockResolvedValue({ confirm: true, cancel: false })
  server = fakeServer(vi.mocked(apiResquest))
  // With `showSelectPage` false no popup opens, and one tap runs through to the decision request.
  // The popup test overrides this answer.
  server.on(NEXT, () => ok({ showSelectPage: false, endNode: true, nextNodes: [{ userTaskId: 'END', nodeName: '结束', multiNode: false, endNode: true, assignUsers: [] }] }))
  server.on(HZSP_RUN, () => ok())
  server.on(SEAL_RUN, () => ok())
  server.on(DOC, () => ok({ id: 'P1' }))
})

describe('wtApproveBtn: the batch settlement checks of an agree', () => {
  // Gives the settlement one record per status, with ids `r0`, `r1` and so on. Without statuses
  // the list is empty, not absent. Calling it again changes what the next load receives.
  function settlement(id: string, ...statuses: unknown[]) {
    server.on(DOC, () => ok({ id }))
    server.on(RECORDS, () => ok(statuses.map((status, i) => ({ id: 'r' + i, status }))))
  }

  // The last column is the hint that stops the agree, or null when it passes. At CWBJFQR one
  // record short of "2" is enough to stop: `['2', '1']` fails, while `['2', 2]` passes because
  // text and number count alike. At JYBJSHK only the empty id stops, and at CWBJSQR a record at
  // "0" is ignored.
  it.each<[string, string, string, unknown[], string | null]>([
    ['CWBJFQR, a record still at "1"', 'CWBJFQR', 'P1', ['2', '1'], '尚未确认结算或回款'],
    ['CWBJFQR, a record at "0"', 'CWBJFQR', 'P1', ['0'], '尚未确认结算或回款'],
    ['CWBJFQR, all collected (text and number)', 'CWBJFQR', 'P1', ['2', 2], null],
    ['CWBJFQR, no records', 'CWBJFQR', 'P1', [], null],
    ['JYBJSHK, an empty id', 'JYBJSHK', '', [], '开票信息不完整'],
    ['JYBJSHK, an id', 'JYBJSHK', 'P1', [], null],
    ['CWBJSQR, uncollected records do not matter', 'CWBJSQR', 'P1', ['0'], null],
  ])('%s', async (_name, step, id, statuses, stop) => {
    atStep(step)
    settlement(id, ...statuses)
    const { wrapper } = await open(BatchSettlement)
    await tap(wrapper, AGREE)
    if (stop) {
      expect(toast).toHaveBeenCalledWith(hint(stop))
      expect(queried()).toEqual([])
    } else {
      // Compared as a whole, so an extra key in the query fails too. The settlement appoints
      // nobody, yet the key is still sent with an empty list.
      expect(queried()).toEqual([{ formVars: { '_#appointUsers': [] }, operatorType: 1, defExtKey: 'HZSP', flwInstId: 'I1', currentTaskId: 'T1' }])
      expect(decided(HZSP_RUN)).toHaveLength(1)
    }
  })

  it('lets a settlement that holds no list at all pass the collection check', () => {
    // Asked directly, with a record that lacks the list key altogether, a case the table above
    // does not cover since its server answers with at least an empty list. Null means nothing
    // stops the agree.
    expect(agreeStop('CWBJFQR', { id: 'P1' })).toBeNull()
  })

  it('checks only an agree: a free jump at CWBJFQR passes with uncollected records', async () => {
    atStep('CWBJFQR')
    // The status "1" would stop an agree at this step, so the query that follows shows that the
    // operator type decides whether the check runs.
    settlement('P1', '1')
    const { wrapper } = await open(BatchSettlement)
    await tap(wrapper, JUMP)
    expect(queried()).toHaveLength(1)
    expect(queried()[0]).toMatchObject({ operatorType: 9, formVars: { '_#appointUsers': [] } })
  })

  it('reads the record as it is at the tap: the lists loaded again after a confirmation are seen', async () => {
    atStep('CWBJFQR')
    settlement('P1', '1')
    server.on('wt/receiptProcess/confirmRecvRecord', () => ok())
    const { wrapper } = await open(BatchSettlement)
    await tap(wrapper, AGREE)
    expect(toast).toHaveBeenLastCalledWith(hint('尚未确认结算或回款'))
    // The new answer has to be in place before the click, because the successful confirmation
    // loads the lists again. Had the check kept the records from the first load, the second agree
    // would still see "1" and stop.
    settlement('P1', '2')
    await wrapper.findAll('.cr-btn').find((b) => b.text() === '确认回款')!.trigger('click')
    await flushPromises()
    await tap(wrapper, AGREE)
    expect(queried()).toHaveLength(1)
  })
})

describe('wtApproveBtn: an incomplete record', () => {
  it('no button acts while the lists are on their way, and the check runs once they arrived', async () => {
    atStep('CWBJFQR')
    server.on(DOC, () => ok({ id: 'P1' }))
    // The document itself is answered and only its record list stays open, so a page that counted
    // as ready once the document arrived would fail here.
    server.hold(RECORDS)
    const { wrapper } = await open(BatchSettlement)
    await tap(wrapper, AGREE)
    await tap(wrapper, DISAGREE)
    expect(toast.mock.calls.map((c) => c[0])).toEqual([hint(NOT_READY_TEXT), hint(NOT_READY_TEXT)])
    expect(queried()).toEqual([])
    // The disagree is turned away before its confirmation opens, not after the user has answered
    // it.
    expect(modal).not.toHaveBeenCalled()
    // The record arrives at "1", so the next agree must show the collection hint. That tells a
    // check that really ran from a tap that was still refused as not ready.
    server.answer(RECORDS, ok([{ id: 'r1', status: '1' }]))
    await flushPromises()
    await tap(wrapper, AGREE)
    expect(toast).toHaveBeenLastCalledWith(hint('尚未确认结算或回款'))
  })

  it('a reload that starts while the confirmation is open stops the send', async () => {
    atStep('CWBJSQR')
    // Assigned inside the promise executor once the dialog opens, hence the `!`. Calling it before
    // the tap would fail.
    let confirm!: (v: { confirm: boolean; cancel: boolean }) => void
    modal.mockImplementation(() => new Promise((r) => (confirm = r)))
    const { wrapper, show } = await open(BatchSettlement)
    await tap(wrapper, DISAGREE)
    // The order matters: the dialog is already open, then `show` starts a reload that hangs on the
    // held document, and only then does the user confirm. Readiness therefore has to be tested
    // again after the confirmation, not just at the tap.
    server.hold(DOC)
    await show()
    confirm({ confirm: true, cancel: false })
    await flushPromises()
    expect(decided(HZSP_RUN)).toEqual([])
    expect(toast).toHaveBeenLastCalledWith(hint(NOT_READY_TEXT))
  })
})

describe('wtApproveBtn: the request and its answer', () => {
  it('sends the whole record with both lists, the step key and the rewritten opinion, then goes back', async () => {
    atStep('CWBJFQR')
    const record = { id: 'P1', title: 't' }
    server.on(DOC, () => ok(record))
    server.on(RECORDS, () => ok([{ id: 'r1', status: '2' }]))
    server.on('wt/receiptProcess/getReceipt', () => ok([{ id: 'rc' }]))
    const { wrapper } = await open(BatchSettlement)
    await tap(wrapper, DISAGREE)
    expect(decided(HZSP_RUN)).toHaveLength(1)
    // `entity` is the loaded record with both lists merged in, so the server gets back what the
    // page had loaded. Keys that are not named here may be present without failing the match.
    expect(decided(HZSP_RUN)[0]).toMatchObject({
      defExtKey: 'HZSP',
      flwTaskKey: 'CWBJFQR',
      operatorType: 2,
      approvalContent: '不同意',
      entity: { ...record, receiptList: [{ id: 'rc' }], receiptRecordList: [{ id: 'r1', status: '2' }] },
    })
    expect(closePageInstance).toHaveBeenCalledTimes(1)
  })

  // The table is built while the tests are collected, before `beforeEach` has created `server`.
  // The arrows put off `server.on` until the test calls `arrange`.
  it.each([
    ['without success', () => server.on(HZSP_RUN, () => no('x'))],
    ['without reply', () => server.on(HZSP_RUN, () => Promise.reject({ errMsg: 'fail' }))],
  ])('an answer %s shows "请求失败" and stays', async (_n, arrange) => {
    atStep('CWBJSQR')
    arrange()
    const { wrapper } = await open(BatchSettlement)
    await tap(wrapper, AGREE)
    expect(toast).toHaveBeenCalledWith({ title: '请求失败', icon: 'error', duration: 2000 })
    expect(closePageInstance).not.toHaveBeenCalled()
  })

  it('each document\'s decision goes to its own endpoint and to no other', async () => {
    atStep('CWBJSQR')
    const { wrapper } = await open(BatchSettlement)
    await tap(wrapper, DISAGREE)
    // The first page already has its configuration, so this answer serves only the seal page
    // mounted next.
    atStep('OTHER')
    server.on('sdSeal/useApply/getEntity', () => ok({ id: 'S1', projectDept: '1' }))
    const { wrapper: seal } = await open(SealApplication)
    await tap(seal, DISAGREE)
    expect([decided(HZSP_RUN).length, decided(SEAL_RUN).length]).toEqual([1, 1])
    expect(decided(SEAL_RUN)[0]).toMatchObject({ defExtKey: 'SEAL_APPLY', entity: { id: 'S1' } })
  })
})

describe('wtApproveBtn: the popup', () => {
  it('lets several users be ticked, also where the step takes one', async () => {
    atStep('CWBJSQR')
    const users = ['a', 'b', 'c'].map((id) => ({ id, userName: 'U' + id }))
    // `multiNode` is false, yet the test expects two ticks to stay. If ticking the third user
    // cleared the first, the result would be `[false, false, true]`.
    server.on(NEXT, () => ok({ showSelectPage: true, endNode: false, nextNodes: [{ userTaskId: 'N1', nodeName: '复核', multiNode: false, endNode: false, assignUsers: users }] }))
    const { wrapper } = await open(BatchSettlement)
    await tap(wrapper, AGREE)
    // A function, so that the list is looked up again after the clicks instead of reading an
    // earlier result.
    const boxes = () => wrapper.findAll('.next-node-popup .nn-user')
    await boxes()[0].trigger('click')
    await boxes()[2].trigger('click')
    await flushPromises()
    expect(boxes().map((b) => b.find('.van-checkbox__icon--checked').exists())).toEqual([true, false, true])
    await wrapper.find('.next-node-popup .nn-foot button').trigger('click')
    await flushPromises()
    const [request] = decided(HZSP_RUN) as Array<{ choosedNextNodeInfo: { assignUsers: Array<{ id: string }> } }>
    expect(request.choosedNextNodeInfo.assignUsers.map((u) => u.id)).toEqual(['a', 'c'])
  })
})

describe('wtApproveBtn: the seal use application', () => {
  // `d1` stands twice on purpose: the expected ids keep the repeat and the order of the list,
  // giving `d1, d2, d1`.
  const leaders = [
    { directorId: 'd1', leaderId: 'l1' },
    { directorId: 'd2', leaderId: 'l2' },
    { directorId: 'd1', leaderId: 'l3' },
  ]
  beforeEach(() => {
    server.on('sys/orgLeader/queryOrgLeaderByOrgId/74', () => ok(leaders))
  })

  // FQRSQ and XMBZRSH take the `directorId` of the leaders, FQR_DIRECTOR takes their `leaderId`,
  // and another step appoints nobody. The `type` variable carries the `projectDept` of the
  // document at all four.
  it.each([
    ['FQRSQ', ['d1', 'd2', 'd1']],
    ['FQR_DIRECTOR', ['l1', 'l2', 'l3']],
    ['XMBZRSH', ['d1', 'd2', 'd1']],
    ['OTHER', []],
  ])('at %s appoints %j with the project department', async (step, ids) => {
    atStep(step)
    server.on('sdSeal/useApply/getEntity', () => ok({ id: 'S1', projectDept: '1' }))
    const { wrapper } = await open(SealApplication)
    await tap(wrapper, AGREE)
    expect(queried()[0].formVars).toEqual({ '_#appointUsers': ids, type: '1' })
  })

  // A line with `pushState` "1" stops the tap at status "1" but not at "2", and a line with
  // `pushState` "0" does not stop it. Unlike the settlement check, this one also holds back a free
  // jump.
  it.each([
    [{ pushState: '1', status: '1' }, true],
    [{ pushState: '1', status: '2' }, false],
    [{ pushState: '0', status: '0' }, false],
  ])('at ARCHIVE the line %j stops a free jump: %s', async (line, stops) => {
    atStep('ARCHIVE')
    server.on('sdSeal/useApply/getEntity', () => ok({ id: 'S1', projectDept: '1' }))
    server.on('sdSeal/useApplyDetail/getList', () => ok([{ id: 'L1', sealName: '公章', ...line }]))
    const { wrapper } = await open(SealApplication)
    await tap(wrapper, JUMP)
    expect(queried()).toHaveLength(stops ? 0 : 1)
    if (stops) expect(toast).toHaveBeenCalledWith(hint('请确认群杰印章推送状态'))
  })
})
