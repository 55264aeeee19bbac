// The equipment shape on the frame, on a small document of its own: the getter is told the step the
// page acted at when the load was asked for (not when it went out), only on a document that keeps
// the step and only while the page acts on the task; and a page that loads once loads again when
// it is shown after one of its list pages changed the document.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { apiResquest } from '@/api/request'
import { fakeServer, no, ok } from '@/test/fakeServer'
import { mountPage } from '@/test/mountPage'
import DocumentFrame from '@/components/document/DocumentFrame.vue'
import { useDocument } from '@/components/document/useDocument'
import { equipmentDocument, listChanged, useReloadAfterListChanges } from './equipmentDocument'

// Vitest hoists these mocks above the imports, so the frame and the fake server below both get the
// mocked request function.
vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))

const server = fakeServer(vi.mocked(apiResquest))
/**
 * The id is encoded and an empty step adds no segment: "D/1" asks for am/x/D%2F1 without a step
 * and am/x/D%2F1/accept at "accept", so a server route answers for one step only.
 */
const getter = vi.fn(async (id: string, step: string) => (await apiResquest({ url: 'am/x/' + encodeURIComponent(id) + (step ? '/' + step : ''), method: 'GET' })) as never)

const shaped = (keepsStep: boolean, when: 'load' | 'showUntilLoaded') =>
  equipmentDocument<Record<string, unknown>>({
    processKey: 'equipmentAccept', title: '测试', route: 'x/index', getter, when, keepsStep, fields: [{ label: '名称：', key: 'title' }],
  })

function pageOf(descriptor: ReturnType<typeof shaped>, reloadsAfterLists = false) {
  return defineComponent({
    setup() {
      const doc = useDocument(descriptor, 'approve')
      // Called inside setup on the same `doc` the frame draws, because the hook registers its own
      // show handler.
      if (reloadsAfterLists) useReloadAfterListChanges(doc)
      return () => h(DocumentFrame, { doc })
    },
  })
}

function atStep(step: string, taskState = '0') {
  server.on('flow/process/getNodeCfg', () => ok({ node: { nodeBtns: [{ btnName: '同意', operatorType: 1 }], userTaskId: step, nodeName: step }, taskState }))
}
const Q = { id: 'D/1', flwInstId: 'I', flwTaskId: 'T' }
const open = (component: ReturnType<typeof pageOf>, typeIn: string) => mountPage(component, { ...Q, typeIn }, { stubs: { uploadFile: true, processItem: true } })

beforeEach(() => {
  // Clears the recorded calls but keeps the getter's implementation, so the call counts below
  // start from zero in each test.
  vi.clearAllMocks()
  server.reset()
})

describe('the step a load goes by', () => {
  it('the first load goes out before the step is known, even when the buttons answer first', async () => {
    atStep('accept')
    // A refused first load keeps "showUntilLoaded" asking, which gives the next show a second
    // request to inspect.
    server.on('am/x/D%2F1', () => no('x'))
    const { show } = await open(pageOf(shaped(true, 'showUntilLoaded')), '0')
    expect(getter.mock.calls.map((c) => c[1])).toEqual([''])
    server.on('am/x/D%2F1/accept', () => ok({ title: 'A' }))
    await show()
    expect(getter.mock.calls.map((c) => c[1])).toEqual(['', 'accept'])
    // The load at "accept" succeeded, so this show asks for nothing and the count stays at two.
    await show()
    expect(getter).toHaveBeenCalledTimes(2)
  })

  // Each row breaks just one condition for passing the step: `keepsStep`, then the task state,
  // then `typeIn`. The other two still hold.
  it.each([
    ['a document that does not keep the step', false, '0', '0'],
    ['a task no longer waiting for this user', true, '0', '1'],
    ['a page opened from the done list', true, '1', '0'],
  ])('%s: the getter is told no step', async (_name, keepsStep, typeIn, taskState) => {
    atStep('accept', taskState)
    server.on('am/x/D%2F1', () => no('x'))
    const { show } = await open(pageOf(shaped(keepsStep, 'showUntilLoaded')), typeIn)
    await show()
    expect(getter.mock.calls.map((c) => c[1])).toEqual(['', ''])
  })
})

describe('a load after a list page changed the document', () => {
  it('loads again at the next show only, and only for the document changed', async () => {
    atStep('start')
    server.on('am/x/D%2F1', () => ok({ id: 'D/1', title: 'A' }))
    const { show } = await open(pageOf(shaped(true, 'load'), true), '0')
    await show()
    expect(getter).toHaveBeenCalledTimes(1)
    // Neither note matches the key of process and id: the first differs in the id, the second in
    // the process key. Both stay in the module's set, which `beforeEach` does not empty.
    listChanged('equipmentAccept', 'other')
    listChanged('equipmentHandover', 'D/1')
    await show()
    expect(getter).toHaveBeenCalledTimes(1)
    listChanged('equipmentAccept', 'D/1')
    // This show removes the matching note and reloads; the next one finds no note, so the total is
    // two calls, not three.
    await show()
    await show()
    expect(getter).toHaveBeenCalledTimes(2)
    // The buttons have answered by the time of the reload, so it carries "start", unlike a first
    // load.
    expect(getter.mock.calls[1]).toEqual(['D/1', 'start'])
  })
})
