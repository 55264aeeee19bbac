// The demo as a newcomer walks it: signed in as the demo account against the stand-in server, every
// row of the to-do, done and started lists and every inner message opens its page as the lists and
// the message tab open it (the page files of the registry, the real request function). Each page must
// draw the record it names: no failure in place of the content, no toast, every call answered "1",
// an approval history with rows and a step line with a step where the page shows them, and every
// file the answers name downloadable as what its name says.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { loadPageFile } from './pageFiles'
import { parseUrl } from '@/platform/query'
import { setStorageSync } from '@/platform/storage'
import { doneRoute, messageRoute, startedRoute, todoRoute, type TaskRow } from '@/utils/taskRoute'
import { loadFailure, mountPage } from '@/test/mountPage'
import { demoToken, exchange, fileFault, namedFiles, parsed } from '@/test/standIn'
// @ts-expect-error plain ESM module without types
import { demoClientCredential, startStandIn } from '../stand-in/server.mjs'

const h = vi.hoisted(() => ({
  /** The stand-in's address, once it runs. */
  origin: '',
  toasts: [] as string[],
  modals: [] as string[],
  /** Calls on their way, and every answer that came, in order. */
  inFlight: 0,
  answers: [] as { path: string; body: unknown }[],
}))

// The client's calls go to the stand-in over real HTTP.
vi.mock('@/platform/http', async () => {
  const { standInRequest } = await import('@/test/standIn')
  const request = standInRequest(() => h.origin, {
    sent: () => void h.inFlight++,
    answered: (path, body) => {
      h.inFlight--
      h.answers.push({ path, body })
    },
  })
  return { request, uploadFile: vi.fn(), withQuery: (u: string) => u }
})
vi.mock('@/platform/ui', () => ({
  showToast: (o: { title: string }) => h.toasts.push(o.title),
  hideToast: () => undefined,
  showModal: async (o: { content?: string; title?: string }) => {
    h.modals.push(o.content ?? o.title ?? '')
    return { confirm: false, cancel: true, content: '' }
  },
  showLoading: () => undefined,
  hideLoading: () => undefined,
  isLoadingShown: () => false,
  showActionSheet: () => new Promise(() => {}),
}))
vi.mock('@/platform/pageStack', () => ({
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
  closePageInstance: vi.fn(async () => true),
  setNavigationBarTitle: vi.fn(),
  getCurrentPages: () => [],
}))
vi.mock('@/platform/openUrl', () => ({ openURL: vi.fn() }))
vi.mock('@/platform/image', () => ({ previewImage: vi.fn(async () => undefined) }))

interface StandIn {
  url: string
  close(): Promise<void>
  state(): {
    common: {
      tasks: Record<string, any>
      instances: Record<string, { defExtKey: string; businessId: string; viewUrl?: string }>
      processes: Record<string, { userTaskId: string }[]>
    }
    shell: { processTypes: Record<string, { view: string }> }
  }
}
let standIn: StandIn
let token = ''

async function api(path: string, body: unknown): Promise<{ code: string; msg: string; data: any }> {
  const res = await exchange(`${standIn.url}/api/vorbeln-system/${path}`, {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return parsed(res.body) as { code: string; msg: string; data: any }
}

const allRows = async (list: string): Promise<TaskRow[]> => (await api('flow/task/' + list, { data: {}, page: { pageNum: 1, pageSize: 10000 } })).data.data

/** Lets every call of the page and those its answers start come back. */
async function settle(): Promise<void> {
  for (let quiet = 0; quiet < 3; ) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
    quiet = h.inFlight === 0 ? quiet + 1 : 0
  }
}

/** The task waits at the first step of its process, where nothing has been done yet to show. */
function waitsAtStart(flwTaskId: string | undefined): boolean {
  const common = standIn.state().common
  const task = common.tasks[flwTaskId ?? '']
  return !!task && !task.done && (common.processes[task.defExtKey] ?? common.processes.default)[0]?.userTaskId === task.userTaskId
}

/** What a newcomer meets on a page: what is wrong there, and what the page draws of its document. */
interface Walked {
  problems: string[]
  /** The rows of the approval history; null without one. */
  historyRows: number | null
  /** The step of the step line; null without one. */
  step: string | null
  /** An approval block is drawn. */
  block: boolean
  text: string
}

/** Opens the page of a route as the lists open it and tells what a newcomer would meet there. */
async function walk(url: string): Promise<Walked> {
  const { path, query } = parseUrl(url)
  const component = await loadPageFile(path)
  if (!component) return { problems: [`no page file for ${path}`], historyRows: null, step: null, block: false, text: '' }
  h.toasts.length = 0
  h.modals.length = 0
  h.answers.length = 0
  const page = await mountPage(component, query, { route: path, stubs: { uploadFile: true } })
  await settle()
  const problems: string[] = []
  // A document's route names its process instance: its page asks the server for it.
  if (query.flwInstId && h.answers.length === 0) problems.push('nothing asked for')
  const failure = loadFailure(page.wrapper)
  if (failure !== null) problems.push(`failure shown: ${failure}`)
  for (const t of h.toasts) problems.push(`toast: ${t}`)
  for (const m of h.modals) problems.push(`modal: ${m}`)
  for (const a of h.answers) {
    const code = (a.body as { code?: string })?.code
    if (code !== '1') problems.push(`${a.path} answered ${code}: ${(a.body as { msg?: string })?.msg ?? ''}`)
  }
  const history = page.wrapper.find('.process-item')
  const historyRows = history.exists() ? history.findAll('.pi-card').length : null
  if (historyRows === 0 && !waitsAtStart(query.flwTaskId)) problems.push('history without rows')
  const text = page.wrapper.text()
  const step = /当前步骤：【(.*?)】/.exec(text)?.[1].trim() ?? null
  if (step === '') problems.push('step line without a step')
  for (const file of h.answers.flatMap((a) => namedFiles((a.body as { data?: unknown })?.data))) {
    const fault = await fileFault(standIn.url, file)
    if (fault) problems.push(fault)
  }
  const block = page.wrapper.find('.approval-block').exists()
  page.close()
  return { problems, historyRows, step, block, text }
}

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, host: '127.0.0.1', distDir: mkdtempSync(join(tmpdir(), 'walk-dist-')) })
  h.origin = standIn.url
  token = await demoToken(standIn.url, demoClientCredential())
})
beforeEach(() => {
  setStorageSync('token', token)
  setStorageSync('userId', 'u-demo')
})

afterAll(() => standIn.close())

/** Where each seeded row and message leads, as its list or the Android message tab opens it. */
async function seededRoutes(): Promise<{ from: string; url: string | null; moduleCode?: string }[]> {
  const routes: { from: string; url: string | null; moduleCode?: string }[] = []
  for (const row of await allRows('listMyTodo')) routes.push({ from: 'to-do ' + row.title, url: todoRoute(row) })
  for (const row of await allRows('listMyDone')) routes.push({ from: 'done ' + row.title, url: doneRoute(row) })
  for (const row of await allRows('listMyStart')) routes.push({ from: 'started ' + row.title, url: startedRoute(row) })
  for (const moduleCode of ['LCDB', 'TZGG', 'RCTX']) {
    const reply = await api('sys/msgSend/getNotReadInnerMsg', { data: { moduleCode }, page: { pageNum: 1, pageSize: 1000 } })
    for (const m of reply.data.data) routes.push({ from: `message ${m.msgContent}`, url: messageRoute(m.msg?.appViewUrl, 'android'), moduleCode })
  }
  return routes
}

describe('a newcomer walks the demo', () => {
  it('every row of the task lists and every message opens a record that exists, with its history, step and files', { timeout: 240_000 }, async () => {
    const report: string[] = []
    for (const r of await seededRoutes()) {
      const problems = r.url ? (await walk(r.url)).problems : ['no route']
      if (problems.length) report.push(`${r.from} (${r.url}):\n  ${problems.join('\n  ')}`)
    }
    expect(report).toEqual([])
  })

  it('a message opens the page of its kind: a to-do reminder its task, an announcement or a schedule item the read-only page of a fitting document, with its record, history and step', async () => {
    const todo = new Set((await allRows('listMyTodo')).map((row) => todoRoute(row)))
    // What the page of each announcement and schedule item shows of the document it is about.
    const fits: Record<string, string> = {
      关于做好检测设备到期检定与维保工作的通知: '检定/维保',
      '实验室安全操作规程（2024修订版）发布': '实验室安全操作规程（2024修订版）',
      清明节放假安排: '清明节放假安排',
      '今天14:00 桩基检测现场复核': '基桩低应变',
      '明天09:30 检测报告评审会': '检测报告盖章申请',
    }
    const messages = (await seededRoutes()).filter((r) => r.moduleCode)
    expect(messages.map((m) => m.moduleCode)).toEqual(expect.arrayContaining(['LCDB', 'TZGG', 'RCTX']))
    const { common, shell } = standIn.state()
    for (const m of messages) {
      if (m.moduleCode === 'LCDB') {
        expect(todo.has(m.url), m.from).toBe(true)
        continue
      }
      const { path, query } = parseUrl(m.url ?? '')
      // The route is the view route of a document the engine holds, naming that document and a task of it.
      const instance = common.instances[query.flwInstId ?? '']
      expect(instance, m.from).toBeDefined()
      expect(Object.values(query), m.from).toContain(instance.businessId)
      expect(common.tasks[query.flwTaskId ?? '']?.flwInstId, m.from).toBe(query.flwInstId)
      const view = instance.viewUrl ?? shell.processTypes[instance.defExtKey]?.view ?? ''
      expect(path, m.from).toBe('/pages' + view.split('?')[0])
      // Its page draws the record, its history with rows and its step; an approval block only for a
      // task that waits for the user.
      const seen = await walk(m.url!)
      expect(seen.problems, m.from).toEqual([])
      expect(seen.historyRows, m.from).toBeGreaterThan(0)
      expect(seen.step, m.from).toBeTruthy()
      const task = common.tasks[query.flwTaskId!]
      expect(seen.block && (task.done || task.assigneeId !== 'u-demo'), m.from).toBe(false)
      const fit = fits[m.from.replace(/^message /, '')]
      expect(fit, m.from).toBeDefined()
      expect(seen.text, m.from).toContain(fit)
    }
  })
})
