// A document page in miniature for the tests of an approval member: one descriptor on the frame
// whose record and step the fake server answers, the next-step answer, its users and steps, and the
// next-node popup as the user taps it. The test file keeps its own module mocks (they must sit in
// the file) and hands its fake server in.
import { defineComponent, h } from 'vue'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import DocumentFrame from '@/components/document/DocumentFrame.vue'
import { defineDocument, type DocumentDescriptor } from '@/components/document/defineDocument'
import type { AssignUser, FormVars, NextNode, NextProcessReply, NodeBtn, RunProcessRequest } from '@/components/approval/types'
import { ok, type FakeServer } from './fakeServer'
import { mountPage, type MountPageOptions, type MountedPage } from './mountPage'

type Rec = Record<string, unknown>

export interface ApprovalPageOptions {
  processKey: string
  /** The approval side of the descriptor (e.g. `admixtureApproval(key)`). */
  approval: DocumentDescriptor<Rec>['approval']
  /** The step key the buttons load. */
  step: string
  /** The record the document's load answers with (a fresh copy per load). */
  record?: Rec
  buttons: NodeBtn[]
  query: Record<string, string>
  /** The path of the document's load. */
  loadPath?: string
  nodeName?: string
  mount?: MountPageOptions
}

/** Opens an approve page whose buttons stand at `step`, holding `record`. */
export async function openApprovalPage(server: FakeServer, o: ApprovalPageOptions): Promise<MountedPage> {
  const path = o.loadPath ?? 'doc/get'
  const record = o.record ?? {}
  server.on(path, () => ok(structuredClone(record)))
  server.on('flow/process/getNodeCfg', () => ok({ node: { nodeBtns: o.buttons, userTaskId: o.step, nodeName: o.nodeName ?? '当前步骤' }, taskState: '0' }))
  const descriptor = defineDocument<Rec>({
    processKey: o.processKey,
    load: { request: (doc) => apiResquest({ url: path + '?id=' + doc.id, method: 'GET' }) },
    sections: () => [],
    history: false,
    approval: o.approval,
  })
  const Page = defineComponent({ setup: () => () => h(DocumentFrame, { descriptor, mode: 'approve' }) })
  return mountPage(Page, o.query, o.mount)
}

/** The next-step query answers `reply` (over a query that shows nothing and is not the end). */
export function answerNextStep(server: FakeServer, reply: Partial<NextProcessReply>): void {
  server.on('flow/process/getNextProcessInfo', () => ok({ showSelectPage: false, endNode: false, nextNodes: [], ...reply }))
}

export function user(id: string, extra: Partial<AssignUser> = {}): AssignUser {
  return { id, name: 'N' + id, userName: 'U' + id, showName: 'S' + id, qualification: '', userMainOrg: null, ...extra }
}

export function node(userTaskId: string, nodeName: string, multiNode: boolean, assignUsers: AssignUser[] = [], endNode = false): NextNode {
  return { userTaskId, nodeName, multiNode, endNode, assignUsers }
}

/** The bodies of the next-step queries sent so far. */
export const nextStepQueries = (server: FakeServer) =>
  server.bodies('flow/process/getNextProcessInfo') as Array<{ formVars: FormVars; operatorType: unknown }>
/** The decisions posted to `path` so far. */
export const decisionsTo = (server: FakeServer, path: string) => server.bodies(path) as RunProcessRequest[]

// ---- the next-node popup ------------------------------------------------------------------------

export const popup = (w: VueWrapper) => w.find('.next-node-popup')
export const popupOpen = (w: VueWrapper) => popup(w).exists() && !/display:\s*none/.test(popup(w).attributes('style') ?? '')
export const stepRadios = (w: VueWrapper) => popup(w).findAll('[role="radio"]')
export const checkedSteps = (w: VueWrapper) => stepRadios(w).filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.text())
export const boxes = (w: VueWrapper) => popup(w).findAll('.nn-user')
export const ticks = (w: VueWrapper) => boxes(w).map((b) => b.attributes('aria-checked') === 'true')
export const addSignLink = (w: VueWrapper) => popup(w).find('[role="link"]')

export async function click(el: DOMWrapper<Element>): Promise<void> {
  await el.trigger('click')
  await flushPromises()
}
export const pickStep = (w: VueWrapper, name: string) => click(stepRadios(w).find((r) => r.text() === name)!)
export const tapBox = (w: VueWrapper, i: number) => click(boxes(w)[i])
export const confirmPopup = (w: VueWrapper) => click(popup(w).find('.nn-foot button'))

export async function typeOpinion(w: VueWrapper, text: string): Promise<void> {
  await w.find('textarea').setValue(text)
  await flushPromises()
}
