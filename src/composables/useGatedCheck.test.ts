/*
 * Mounts the real approval buttons in a tiny host page wired to useGatedCheck and follows an agree
 * tap through the gate. The tap goes from the buttons' core to the gate's handler, then to the
 * page's check; a pass sets formVars and nextProcessInfo, and the buttons resume with the mocked
 * next-step query. The tests therefore judge the gate by two counts, checks run and queries sent,
 * and by the appointees in the queries. The last block calls reportParticipants directly, without
 * a page.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import RunProcessButton from '@/components/runProcessButton.vue'
import { getNextProcessInfo, getNodeBtns } from '@/api/commonApi'
import { showModal, showToast } from '@/platform/ui'
import type { ApprovalButtons } from '@/components/approval/legacy/useApprovalButtons'
import type { FormVars, NodeBtn } from '@/components/approval/legacy/types'
import { passed, refused, reportParticipants, useGatedCheck, type GateOutcome } from './useGatedCheck'

// Vitest hoists these mock calls above the imports, so the buttons and the composable load with
// the mocks already in place.
vi.mock('@/api/commonApi', () => ({ getNodeBtns: vi.fn(), getNextProcessInfo: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true) }))

const nextInfo = vi.mocked(getNextProcessInfo)
const toast = vi.mocked(showToast)
const AGREE: NodeBtn = { btnName: '同意', operatorType: 1 }

/** A gated page in miniature: a record and a report list that the check reads, and the buttons. */
async function setup(check: (record: Record<string, unknown>) => Promise<GateOutcome>) {
  vi.mocked(getNodeBtns).mockResolvedValue({ code: '1', msg: '', data: { node: { nodeBtns: [AGREE], userTaskId: 'BGGZYQR', nodeName: '确认' }, taskState: '0' } })
  // The spy wraps the test's own check, so a test can both choose the outcome and count how often
  // the gate asked.
  const checks = vi.fn(check)
  // Filled in by the host's setup, which runs synchronously inside mount; the definite assignment
  // holds from there on.
  let page!: {
    record: ReturnType<typeof ref<Record<string, unknown>>>
    reports: ReturnType<typeof ref<Record<string, unknown>[]>>
    formVars: ReturnType<typeof ref<FormVars>>
    nextProcessInfo: ReturnType<typeof ref<boolean>>
  }
  const Host = defineComponent({
    setup() {
      const record = ref<Record<string, unknown>>({ id: 'D1', deptResponsible: 'u-head' })
      const reports = ref<Record<string, unknown>[]>([{ involved: 'A,B' }])
      const formVars = ref<FormVars>({})
      const nextProcessInfo = ref(false)
      page = { record, reports, formVars, nextProcessInfo } as never
      const gate = useGatedCheck({
        approval: { formVars, nextProcessInfo },
        reads: () => [record.value, reports.value],
        prepare: () => {
          // This writes into data that `reads` covers. It does not count as a change, because the
          // handler runs prepare before it takes its first fingerprint.
          record.value.flwTaskKey = 'BGGZYQR'
        },
        check: () => checks(record.value),
      })
      // Rendering reads both formVars and nextProcessInfo, so setting them in the same tick gives
      // one re-render that hands both props to the buttons together.
      return () =>
        h(RunProcessButton, {
          buttonsInputData: { defExtKey: 'BGGZLC', flwInstId: 'I1', flwTaskId: 'T1', id: 'D1' },
          otherInputDatas: record.value,
          inPutformVars: formVars.value,
          setNextProcessInfo: nextProcessInfo.value,
          onCheckNextProcessInfo: gate.onCheckNextProcessInfo,
        })
    },
  })
  const wrapper = mount(Host)
  await flushPromises()
  const core = (wrapper.findComponent(RunProcessButton).vm as unknown as { core: ApprovalButtons }).core
  // Taps through the core rather than a DOM click. Flushing does not wait for a check whose
  // promise is still open, so tap returns and leaves that check pending.
  const tap = async () => {
    core.getNextProcessInfo(AGREE)
    await flushPromises()
  }
  return { page, core, checks, tap }
}

/**
 * The index counts queries from 0. Asking for a query that was not sent throws instead of giving
 * undefined.
 */
const appointedIn = (call: number) => (nextInfo.mock.calls[call]?.[0] as { formVars: FormVars }).formVars['_#appointUsers']

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
  nextInfo.mockResolvedValue({ code: '1', msg: '', data: { showSelectPage: true, endNode: false, nextNodes: [] } })
})

describe('the gate of a page-checked step', () => {
  it('sets the routing variables and opens the gate in one update, so the resumed query carries them', async () => {
    const { page, checks, tap } = await setup(async () => passed({ '_#appointUsers': ['A', 'B'] }))
    await tap()
    expect(checks).toHaveBeenCalledTimes(1)
    // The recorded argument is the live record, not a copy; the key in it is the one prepare
    // wrote.
    expect(checks.mock.calls[0][0]).toMatchObject({ flwTaskKey: 'BGGZYQR' })
    // One tap gives one query: the held tap resumes by itself once the gate opens.
    expect(nextInfo).toHaveBeenCalledTimes(1)
    expect(appointedIn(0)).toEqual(['A', 'B'])
    expect(page.nextProcessInfo.value).toBe(true)
    // The same data: a second agree goes straight to the query.
    await tap()
    expect(checks).toHaveBeenCalledTimes(1)
    expect(nextInfo).toHaveBeenCalledTimes(2)
  })

  // One case edits a field in place and the other replaces the whole array. Comparing by JSON text
  // catches both.
  it.each([
    ['a field of the record', (p: Awaited<ReturnType<typeof setup>>['page']) => { p.record.value!.deptResponsible = 'u-other' }],
    ['a report of the list', (p: Awaited<ReturnType<typeof setup>>['page']) => { p.reports.value = [{ involved: 'C' }] }],
  ])('closes the gate when %s changes after it opened, so the next agree is checked again', async (_what, change) => {
    // Each check appoints a different id, so the second query carrying '2' proves that it used the
    // second check's variables and not the first's.
    let n = 0
    const { page, checks, tap } = await setup(async () => passed({ '_#appointUsers': [String(++n)] }))
    await tap()
    change(page)
    // The gate's watcher runs in Vue's next flush, not at the assignment itself, so the gate is
    // read after it.
    await flushPromises()
    expect(page.nextProcessInfo.value).toBe(false)
    await tap()
    expect(checks).toHaveBeenCalledTimes(2)
    expect(nextInfo).toHaveBeenCalledTimes(2)
    expect(appointedIn(1)).toEqual(['2'])
  })

  it('keeps the gate closed on a refusal, shows its message, and checks again on the next tap', async () => {
    const outcomes = [refused('报告页码未填写，请在网页端进行填写！', 3000), passed({ '_#appointUsers': [] })]
    const { page, checks, tap } = await setup(async () => outcomes.shift()!)
    await tap()
    expect(nextInfo).not.toHaveBeenCalled()
    expect(page.nextProcessInfo.value).toBe(false)
    // The 3000 is the refusal's own duration in place of the default 2000, while the icon is the
    // default 'none'.
    expect(toast).toHaveBeenLastCalledWith({ title: '报告页码未填写，请在网页端进行填写！', icon: 'none', duration: 3000 })
    await tap()
    expect(checks).toHaveBeenCalledTimes(2)
    expect(nextInfo).toHaveBeenCalledTimes(1)
  })

  it('drops a passed check whose data changed while it was on its way', async () => {
    let release!: (o: GateOutcome) => void
    const { page, tap } = await setup(() => new Promise((r) => (release = r)))
    await tap()
    // The gate is still closed here, so the watcher has nothing to close. It is the handler's
    // comparison of the fingerprints before and after the check that drops the pass.
    page.record.value!.remark = 'typed meanwhile'
    release(passed({ '_#appointUsers': ['A'] }))
    await flushPromises()
    expect(page.nextProcessInfo.value).toBe(false)
    expect(nextInfo).not.toHaveBeenCalled()
  })

  it('lets a later tap supersede a check that never answers, and stays closed silently when a call fails', async () => {
    // Ordered by tap: index 0 belongs to the first tap, index 1 to the one that supersedes it.
    const pending: Array<{ resolve: (o: GateOutcome) => void; reject: (e: unknown) => void }> = []
    const { page, checks, tap } = await setup(() => new Promise((resolve, reject) => pending.push({ resolve, reject })))
    await tap()
    await tap()
    expect(checks).toHaveBeenCalledTimes(2)
    pending[1].reject({ errMsg: 'request:fail' })
    await flushPromises()
    expect(page.nextProcessInfo.value).toBe(false)
    expect(toast).not.toHaveBeenCalled()
    // The first, superseded check answering late changes nothing.
    pending[0].resolve(passed({ '_#appointUsers': ['late'] }))
    await flushPromises()
    expect(page.nextProcessInfo.value).toBe(false)
    expect(nextInfo).not.toHaveBeenCalled()
    await tap()
    pending[2].resolve(passed({ '_#appointUsers': ['A'] }))
    await flushPromises()
    expect(appointedIn(0)).toEqual(['A'])
  })
})

describe('report participants', () => {
  // Pieces are kept as split: '' yields one empty id, and 'B,,B' yields B, '' and B, which reduces
  // to B and ''. Rows with a missing or null value are skipped.
  it.each([
    [[{ involved: 'A,B' }, { involved: 'B,C' }], ['A', 'B', 'C']],
    [[{ involved: 'A' }], ['A']],
    [[{ involved: '' }], ['']],
    [[{}, { involved: null }, { involved: 'B,,B' }], ['B', '']],
    [[], []],
  ])('%j appoint %j', (rows, ids) => {
    expect(reportParticipants(rows as Record<string, unknown>[])).toEqual(ids)
  })
})
