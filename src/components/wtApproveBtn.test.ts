/*
 * Mounts the approve button in a small reactive host page and drives it through its `core` object,
 * with the API, dialog and navigation modules mocked. `setup` answers the button request, mounts
 * and hands back `core` and the page state; `tap` then presses a button and waits for the mocked
 * chain to settle. The tests read the outcome from the mocks: a stopped tap leaves a toast and no
 * `getNextProcessInfo` call, while one that goes through ends in `receiptRunProcess` and
 * `navigateBack`. Default answers are set before each test, so a test overrides them in its own
 * body.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import WtApproveBtn from './wtApproveBtn.vue'
import { getNextProcessInfo, getNodeBtns } from '@/api/commonApi'
import { receiptRunProcess } from '@/api/batchSettlementApi'
import { showModal, showToast } from '@/platform/ui'
import { navigateBack } from '@/platform/pageStack'
import { NOT_READY_TEXT } from './approval/legacy/wtApprovePolicy'
import type { ApprovalButtons } from './approval/legacy/useApprovalButtons'
import type { NextProcessReply, NodeBtn } from './approval/legacy/types'

// Vitest hoists these calls above the imports, so the component and this file share the same mock
// functions.
vi.mock('@/api/commonApi', () => ({ getNodeBtns: vi.fn(), getNextProcessInfo: vi.fn() }))
vi.mock('@/api/batchSettlementApi', () => ({ receiptRunProcess: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true) }))

const nodeBtns = vi.mocked(getNodeBtns)
const nextInfo = vi.mocked(getNextProcessInfo)
const send = vi.mocked(receiptRunProcess)
const toast = vi.mocked(showToast)
const modal = vi.mocked(showModal)
const back = vi.mocked(navigateBack)

const AGREE: NodeBtn = { btnName: '同意', operatorType: 1 }
const DISAGREE: NodeBtn = { btnName: '不同意', operatorType: 2 }
const JUMP: NodeBtn = { btnName: '自由跳转', operatorType: 9 }

function answer(reply: Partial<NextProcessReply>) {
  // `reply` is spread last, so a test names only the fields it wants to differ from an answer with
  // no next nodes.
  return { code: '1', msg: '', data: { showSelectPage: false, endNode: false, nextNodes: [], ...reply } as NextProcessReply }
}

/**
 * Defaults use `??`, so an explicit `ready: false` is kept.
 */
async function setup(opts: { step: string; defExtKey?: string; record?: Record<string, unknown>; ready?: boolean }) {
  nodeBtns.mockResolvedValue({
    code: '1',
    msg: '',
    data: { node: { nodeBtns: [AGREE, DISAGREE, JUMP], userTaskId: opts.step, nodeName: '步骤' }, taskState: '0' },
  })
  // Reactive, so that a test can change the record or `ready` after mounting and have the button
  // receive it.
  const page = reactive({
    buttonDatas: { defExtKey: opts.defExtKey ?? 'HZSP', flwInstId: 'I1', flwTaskId: 'T1', id: 'P1' },
    record: opts.record ?? { id: 'P1' },
    ready: opts.ready ?? true,
    opinion: '同意',
  })
  const Host = defineComponent({
    // The props are read inside the render function; read one level up, in setup, they would stay
    // frozen at their mount values.
    setup: () => () =>
      h(WtApproveBtn, {
        buttonsInputData: page.buttonDatas,
        otherInputDatas: page.record,
        approvalContent1: page.opinion,
        inputsReady: page.ready,
      }),
  })
  const wrapper = mount(Host)
  await flushPromises()
  const core = (wrapper.findComponent(WtApproveBtn).vm as unknown as { core: ApprovalButtons }).core
  return { core, page }
}

async function tap(core: ApprovalButtons, btn: NodeBtn) {
  // The result is not awaited: flushing settles mocks that answer at once, and a dialog left open
  // would not hang the test here.
  core.getNextProcessInfo(btn)
  await flushPromises()
}

const hint = (title: string) => ({ title, icon: 'none', duration: 2000 })

beforeEach(() => {
  // This clears recorded calls but not `mockResolvedValue` answers, so the lines below must set
  // them again, or a rejecting `send` would leak into the next test.
  vi.clearAllMocks()
  modal.mockResolvedValue({ confirm: true, cancel: false })
  // One end node with nobody to assign lets an agree run on to `send` without a selection page.
  nextInfo.mockResolvedValue(answer({ nextNodes: [{ userTaskId: 'END', nodeName: '结束', multiNode: false, endNode: true, assignUsers: [] }] }))
  send.mockResolvedValue({ code: '1', msg: '', data: null })
})

describe('wtApproveBtn: the batch settlement checks of an agree', () => {
  // One row per status: `rec('2', 2)` gives r0 with text and r1 with a number, and `rec()` gives
  // an empty list.
  const rec = (...statuses: unknown[]) => ({ id: 'P1', receiptRecordList: statuses.map((status, i) => ({ id: 'r' + i, status })) })
  it.each<[string, string, Record<string, unknown>, string | null]>([
    ['CWBJFQR, a record still at "1"', 'CWBJFQR', rec('2', '1'), '尚未确认结算或回款'],
    ['CWBJFQR, a record at "0"', 'CWBJFQR', rec('0'), '尚未确认结算或回款'],
    ['CWBJFQR, all collected (text and number)', 'CWBJFQR', rec('2', 2), null],
    ['CWBJFQR, no records', 'CWBJFQR', rec(), null],
    ['CWBJFQR, no list at all', 'CWBJFQR', { id: 'P1' }, null],
    ['JYBJSHK, an empty id', 'JYBJSHK', { id: '' }, '开票信息不完整'],
    ['JYBJSHK, an id', 'JYBJSHK', { id: 'P1' }, null],
    ['CWBJSQR, uncollected records do not matter', 'CWBJSQR', rec('0'), null],
  ])('%s', async (_name, step, record, stop) => {
    const { core } = await setup({ step, record })
    await tap(core, AGREE)
    if (stop) {
      expect(toast).toHaveBeenCalledWith(hint(stop))
      expect(nextInfo).not.toHaveBeenCalled()
    } else {
      // The page's `flwTaskId` 'T1' is expected under the name `currentTaskId`.
      expect(nextInfo).toHaveBeenCalledWith({ formVars: { '_#appointUsers': [] }, operatorType: 1, defExtKey: 'HZSP', flwInstId: 'I1', currentTaskId: 'T1' })
      expect(send).toHaveBeenCalledTimes(1)
    }
  })

  it('checks only an agree: a free jump at CWBJFQR passes with uncollected records', async () => {
    const { core } = await setup({ step: 'CWBJFQR', record: rec('1') })
    await tap(core, JUMP)
    expect(nextInfo).toHaveBeenCalled()
  })

  it('reads the record as it is at the tap: lists attached after mounting are seen', async () => {
    const { core, page } = await setup({ step: 'CWBJFQR', record: { id: 'P1' } })
    // Changed in place after the mount, so a copy of the record taken at mount time would miss the
    // list and let the agree pass.
    page.record.receiptRecordList = [{ id: 'r1', status: '1' }]
    await tap(core, AGREE)
    expect(toast).toHaveBeenCalledWith(hint('尚未确认结算或回款'))
  })
})

describe('wtApproveBtn: an incomplete record', () => {
  it('no button acts while the page is not ready, and the check passes only once it is', async () => {
    const { core, page } = await setup({ step: 'CWBJFQR', record: { id: 'P1' }, ready: false })
    await tap(core, AGREE)
    await tap(core, DISAGREE)
    expect(toast).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenCalledWith(hint(NOT_READY_TEXT))
    expect(nextInfo).not.toHaveBeenCalled()
    // The disagree is stopped before its confirmation opens, not after it.
    expect(modal).not.toHaveBeenCalled()
    // The list arrives with an uncollected record, so the third tap must give a different message,
    // which proves that the real check ran.
    page.record.receiptRecordList = [{ id: 'r1', status: '1' }]
    page.ready = true
    await flushPromises()
    await tap(core, AGREE)
    expect(toast).toHaveBeenLastCalledWith(hint('尚未确认结算或回款'))
  })

  it('a reload that starts while the confirmation is open stops the send', async () => {
    let confirm!: (v: { confirm: boolean; cancel: boolean }) => void
    modal.mockImplementation(() => new Promise((r) => (confirm = r)))
    const { core, page } = await setup({ step: 'CWBJSQR' })
    // Kept as a promise, because awaiting it here would wait forever on the open dialog.
    const pending = core.refuse(DISAGREE)
    // `confirm` is assigned only when the modal is called, so this flush has to come before its
    // use.
    await flushPromises()
    page.ready = false
    // Lets the changed `ready` reach the button before the user's answer does.
    await flushPromises()
    confirm({ confirm: true, cancel: false })
    await pending
    expect(send).not.toHaveBeenCalled()
  })
})

describe('wtApproveBtn: the request and its answer', () => {
  it('sends the whole record with the step key and the rewritten opinion, then goes back', async () => {
    const record = { id: 'P1', title: 't', receiptList: [{ id: 'rc' }], receiptRecordList: [{ id: 'r1', status: '2' }] }
    const { core } = await setup({ step: 'CWBJFQR', record })
    await tap(core, DISAGREE)
    // The page's opinion is '同意', yet a disagree must send '不同意'.
    expect(send.mock.calls[0][0]).toMatchObject({ defExtKey: 'HZSP', flwTaskKey: 'CWBJFQR', operatorType: 2, approvalContent: '不同意', entity: record })
    expect(back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['without success', () => send.mockResolvedValue({ code: '0', msg: 'x', data: null })],
    ['without reply', () => send.mockRejectedValue({ errMsg: 'fail' })],
  ])('an answer %s shows "请求失败"', async (_n, arrange) => {
    // Runs after the defaults of `beforeEach` and so replaces them; `setup` leaves `send` alone.
    arrange()
    const { core } = await setup({ step: 'CWBJSQR' })
    await tap(core, AGREE)
    expect(toast).toHaveBeenCalledWith({ title: '请求失败', icon: 'error', duration: 2000 })
    expect(back).not.toHaveBeenCalled()
  })

  it('a process key without an endpoint sends nothing', async () => {
    const { core } = await setup({ step: 'X', defExtKey: 'OTHER' })
    // The modal confirms by default, so a refused dialog is not what holds back the send.
    await tap(core, DISAGREE)
    expect(send).not.toHaveBeenCalled()
  })
})

describe('wtApproveBtn: the seal use application', () => {
  // d1 appears twice on purpose: the expected lists keep duplicates and row order.
  const leaders = [
    { directorId: 'd1', leaderId: 'l1' },
    { directorId: 'd2', leaderId: 'l2' },
    { directorId: 'd1', leaderId: 'l3' },
  ]
  it.each([
    ['FQRSQ', ['d1', 'd2', 'd1']],
    ['FQR_DIRECTOR', ['l1', 'l2', 'l3']],
    ['XMBZRSH', ['d1', 'd2', 'd1']],
    ['OTHER', []],
  ])('at %s appoints %j with the project department', async (step, ids) => {
    const { core } = await setup({ step, defExtKey: 'SEAL_APPLY', record: { id: 'S1', projectDept: '1', queryOrgLeader: leaders } })
    await tap(core, AGREE)
    expect(nextInfo.mock.calls[0][0].formVars).toEqual({ '_#appointUsers': ids, type: '1' })
  })

  // Only `pushState` '1' together with `status` '1' stops the tap.
  it.each([
    [{ pushState: '1', status: '1' }, true],
    [{ pushState: '1', status: '2' }, false],
    [{ pushState: '0', status: '0' }, false],
  ])('at ARCHIVE the line %j stops the tap: %s', async (line, stops) => {
    const { core } = await setup({ step: 'ARCHIVE', defExtKey: 'SEAL_APPLY', record: { id: 'S1', busiSealDetailsList: [line] } })
    // A free jump is stopped here too, unlike the batch settlement checks, which look only at an
    // agree.
    await tap(core, JUMP)
    expect(nextInfo).toHaveBeenCalledTimes(stops ? 0 : 1)
    if (stops) expect(toast).toHaveBeenCalledWith(hint('请确认群杰印章推送状态'))
  })
})
