// The demo records of every area together, as the running stand-in holds them: every file a record
// names is stored and served as what its name says, and the attachments filed under a business
// record are answered for it by the one attachment lookup, whichever area filed them. Every demo
// process agreed at its last step, as the approval buttons send that agree, ends there: its task
// leaves the to-do list and the done list shows the process ended.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { demoToken, exchange, fileFault, namedFiles, parsed } from '../src/test/standIn'
// @ts-expect-error plain ESM module without types
import { demoClientCredential, startStandIn } from './server.mjs'
// @ts-expect-error plain ESM module without types
import { completeTask, startInstance } from './areas/common.mjs'
// @ts-expect-error plain ESM module without types
import { users } from './data/users.mjs'

type Rec = Record<string, any>
let standIn: { url: string; close(): Promise<void>; state(): Rec }
let token = ''

async function call(method: string, path: string, query: Record<string, string> = {}, body?: unknown, bearer = token): Promise<Rec> {
  const res = await exchange(`${standIn.url}/api/vorbeln-system/${path}?${new URLSearchParams(query)}`, {
    method,
    headers: { Authorization: 'Bearer ' + bearer, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return parsed(res.body) as Rec
}

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, distDir: mkdtempSync(join(tmpdir(), 'demo-data-')) })
  token = await demoToken(standIn.url, demoClientCredential())
  // The first list puts every area's demo processes and records into the engine.
  await call('POST', 'flow/task/listMyTodo', {}, { data: {}, page: { pageNum: 1, pageSize: 10 } })
})

afterAll(() => standIn.close())

describe('the demo records of every area', () => {
  it('name only stored files, each served as what its name says', async () => {
    const named = namedFiles(standIn.state(), 'state')
    // The check reaches the records of every area that files documents (the sheets' report files,
    // the group contract's sealed scan, the report seal's attachment among them).
    expect(named.length).toBeGreaterThan(50)
    expect(named.map((f) => f.fileName)).toEqual(expect.arrayContaining(['钢筋拉伸试验原始记录.xlsx', '盖章合同扫描件.pdf', '项目检测报告.pdf']))
    const wrong: string[] = []
    for (const f of named) {
      const fault = await fileFault(standIn.url, f)
      if (fault) wrong.push(`${f.at}: ${fault}`)
    }
    expect(wrong).toEqual([])
  })

  it('file each attachment under its record, answered by GET and by POST for that record', async () => {
    const common = standIn.state().common
    const filed = [
      ...common.attachments.filter((a: Rec) => a.busiType && a.busiId).map((a: Rec) => ({ busiType: a.busiType, busiId: a.busiId, id: a.id })),
      ...common.attBusi.map((l: Rec) => ({ busiType: l.type, busiId: l.busiKey, id: l.attId })),
    ]
    expect(filed).toEqual(expect.arrayContaining([{ busiType: 'SEAL_PROJ_REPORT', busiId: 'grp-rs-1', id: 'grp-rs-att-1' }]))
    const missing: string[] = []
    for (const { busiType, busiId, id } of filed) {
      for (const method of ['GET', 'POST']) {
        const reply = await call(method, 'sys/att/listByBusIdAndType', { busiType, busiId })
        if (reply.code !== '1' || !reply.data.some((a: Rec) => a.id === id)) missing.push(`${method} ${busiType} ${busiId}: ${id}`)
      }
    }
    expect(missing).toEqual([])
  })
})

// ---- every demo process at its last step -----------------------------------------------------------

/**
 * The next step an agree names when its answer says endNode (useApprovalButtons builds
 * `userTaskId: showSelectPage || endNode ? state.userTaskId : ''`): the core, and the members that
 * keep its key (the generic, admixture, project and own-post buttons), name the answer's first node
 * or, without one, the current step; the commission, task sheet and receipt buttons name a step only
 * once the answer offered one, else "".
 */
const NAMED: Record<'core' | 'offered', (answer: Rec, step: string) => string> = {
  core: (answer, step) => answer.nextNodes?.[0]?.userTaskId ?? step,
  offered: (answer) => answer.nextNodes?.[0]?.userTaskId ?? '',
}

/** Each process with a demo document waiting at its last step: the endpoint its page decides
 *  through, and the buttons of that page. */
const LAST_STEPS: Record<string, [path: string, buttons: keyof typeof NAMED]> = {
  rawEntry: ['wjj/rawEntry/submit', 'core'],
  productOut: ['wjj/productOut/submit', 'core'],
  invoiceRegister: ['inv/register/submit', 'core'],
  equipmentHandover: ['am/equipmentHandover/submit', 'core'],
  equipmentConsuming: ['am/equipmentConsuming/submit', 'core'],
  projectAssess: ['kpi/projectAssess/submit', 'core'],
  projectAssessCenter: ['kpi/projectAssessCenter/submit', 'core'],
  projectDirectorAssess: ['kpi/projectDirectorAssess/submit', 'core'],
  projectDirectorAssessCenter: ['kpi/projectDirectorAssessCenter/submit', 'core'],
  PositiveApply: ['hr/positive/staffPositive/runProcess', 'core'],
  HZSP: ['wt/receiptProcess/runProcess', 'core'],
  WTSP: ['wt/entrust/runProcess', 'offered'],
  WT_ENTRUST: ['wt/entrust/runProcess', 'offered'],
  REPORT_SEAL: ['seal/reportStampProcess/runProcess', 'core'],
  SEAL_APPLY: ['sdSeal/useApply/runProcess', 'core'],
}

/** What the user does on the page before the agree goes: a batch settlement's collections are all
 *  confirmed at its last step, a seal use application's lines all pushed at its archiving. */
const BEFORE_AGREE: Record<string, (state: Rec, businessId: string) => void> = {
  HZSP: (state, businessId) => {
    for (const r of state.receipts.settlements[businessId].records) r.status = '2'
  },
  SEAL_APPLY: (state, businessId) => {
    for (const l of state.seal.lines[businessId] ?? []) l.status = '2'
  },
}

/** The record an area holds under this id (the first found, breadth first), as the page sends it. */
function recordOf(businessId: string): Rec | null {
  // The areas of documents: not the engine, the task lists or the sign-in.
  const queue: unknown[] = Object.entries(standIn.state()).filter(([area]) => !['common', 'shell', 'auth'].includes(area)).map(([, v]) => v)
  for (let i = 0; i < queue.length; i++) {
    const v = queue[i]
    if (!v || typeof v !== 'object') continue
    if (!Array.isArray(v) && (v as Rec).id === businessId) return structuredClone(v as Rec)
    queue.push(...Object.values(v as Rec))
  }
  return null
}

const tokens: Record<string, string> = {}
const usernames: Record<string, string> = Object.fromEntries(users.map((u: Rec) => [u.id, u.username]))
async function tokenOf(userId: string): Promise<string> {
  tokens[userId] ??= await demoToken(standIn.url, demoClientCredential(), usernames[userId])
  return tokens[userId]
}

const listOf = async (list: string, bearer: string): Promise<Rec[]> =>
  (await call('POST', 'flow/task/' + list, {}, { data: {}, page: { pageNum: 1, pageSize: 10000 } }, bearer)).data.data

/** What is wrong with an instance agreed at its last step: it must have ended, without a task
 *  waiting, gone from its assignee's to-do list, its row of the done list (no take-back) and of its
 *  starter's started list reading "结束". */
async function endFaults(flwInstId: string, userId: string): Promise<string[]> {
  const { common } = standIn.state()
  const faults: string[] = []
  if (!common.instances[flwInstId]?.ended) faults.push('not ended')
  const open = Object.values(common.tasks as Record<string, Rec>).filter((t) => t.flwInstId === flwInstId && !t.done)
  if (open.length) faults.push('a task waits at ' + open.map((t) => t.userTaskId).join(', '))
  const bearer = await tokenOf(userId)
  if ((await listOf('listMyTodo', bearer)).some((r) => r.processInstanceId === flwInstId)) faults.push('still in the to-do list')
  const done = (await listOf('listMyDone', bearer)).find((r) => r.processInstanceId === flwInstId)
  if (done?.name !== '结束' || done?.takeBackVo?.canBack !== 'false') faults.push('done row ' + JSON.stringify([done?.name, done?.takeBackVo]))
  // Its starter's started list reads it as ended too.
  const starterId = common.instances[flwInstId]?.starterId
  if (usernames[starterId]) {
    const started = (await listOf('listMyStart', await tokenOf(starterId))).find((r) => r.processInstanceId === flwInstId)
    if (started?.name !== '结束') faults.push('started row ' + JSON.stringify(started?.name))
  }
  return faults
}

describe('every demo process at its last step', () => {
  beforeEach(async () => {
    await exchange(`${standIn.url}/__stand-in/reset`, { method: 'POST' })
    await call('POST', 'flow/task/listMyTodo', {}, { data: {}, page: { pageNum: 1, pageSize: 10 } })
  })

  it('ends each waiting demo document agreed there through its own endpoint, as its buttons send it', async () => {
    const { common } = standIn.state()
    const report: string[] = []
    const agreed: string[] = []
    for (const task of Object.values(common.tasks as Record<string, Rec>).filter((t) => !t.done)) {
      const bearer = await tokenOf(task.assigneeId)
      const query = { formVars: {}, operatorType: 1, defExtKey: task.defExtKey, flwInstId: task.flwInstId, currentTaskId: task.flwTaskId }
      const answer = (await call('POST', 'flow/process/getNextProcessInfo', {}, query, bearer)).data
      if (answer.endNode !== true) continue
      const instance = common.instances[task.flwInstId]
      const at = `${instance.title} (${task.defExtKey} at ${task.userTaskId})`
      const [path, buttons] = LAST_STEPS[task.defExtKey] ?? []
      if (!path) {
        report.push(`${at}: no endpoint in the table`)
        continue
      }
      const step = (await call('GET', 'flow/process/getNodeCfg', { defExtKey: task.defExtKey, taskId: task.flwTaskId }, undefined, bearer)).data.node.userTaskId
      BEFORE_AGREE[task.defExtKey]?.(standIn.state(), instance.businessId)
      const request = {
        flwInstId: task.flwInstId, flwTaskId: task.flwTaskId, defExtKey: task.defExtKey, flwTaskKey: step, operatorType: 1,
        entity: recordOf(instance.businessId) ?? { id: instance.businessId }, approvalContent: '同意', taskFiles: [],
        choosedNextNodeInfo: { assignUsers: [], userTaskId: NAMED[buttons](answer, step) },
      }
      const reply = await call('POST', path, {}, request, bearer)
      if (reply.code !== '1') {
        report.push(`${at}: ${path} answered ${reply.code} ${reply.msg}`)
        continue
      }
      agreed.push(instance.title)
      const faults = await endFaults(task.flwInstId, task.assigneeId)
      if (faults.length) report.push(`${at}: ${faults.join('; ')}`)
    }
    expect(report).toEqual([])
    expect(agreed).toEqual(expect.arrayContaining(['设备领用 LY-2023-1201', '仪器设备交接 JJ-2023-1202', '滨江综合体桩基检测费结算', '钢筋拉伸检测委托 WT-2024-2003']))
    // An assessment agreed at its last step is finished.
    expect(standIn.state().hr.assessments).toMatchObject({ [common.instances['inst-hr-4'].businessId]: { flwState: 2 } })
  })

  it('ends every process the engine holds when an agree at its last step names the current step, none or the end node', async () => {
    const { common } = standIn.state()
    const keys = [...new Set([...Object.keys(common.processes).filter((k) => k !== 'default'), ...Object.values(common.instances as Record<string, Rec>).map((i) => i.defExtKey)])]
    expect(keys).toEqual(expect.arrayContaining(['DEMO', 'equipmentConsuming', 'SEAL_APPLY', 'WT_ENTRUST', 'RWSP', 'PositiveApply']))
    const report: string[] = []
    let n = 0
    /** A new instance of the process at `step`, waiting for the demo user. */
    const start = (defExtKey: string, step: string) => {
      const ids = { flwInstId: `inst-last-${++n}`, flwTaskId: `task-last-${n}` }
      startInstance(common, { defExtKey, businessId: `last-${n}`, title: `最后一步 ${defExtKey}`, starterId: 'u-demo', atStep: step, assigneeId: 'u-demo', ...ids })
      return ids
    }
    for (const defExtKey of keys) {
      const last = (common.processes[defExtKey] ?? common.processes.default).at(-1).userTaskId
      const probe = start(defExtKey, last)
      const query = { formVars: {}, operatorType: 1, defExtKey, flwInstId: probe.flwInstId, currentTaskId: probe.flwTaskId }
      const answer = (await call('POST', 'flow/process/getNextProcessInfo', {}, query)).data
      if (answer.endNode !== true) {
        report.push(`${defExtKey} at ${last}: the answer says no endNode`)
        continue
      }
      const named = [...new Set([...Object.values(NAMED).map((f) => f(answer, last)), last, '', 'END'])]
      for (const [i, userTaskId] of named.entries()) {
        const ids = i === 0 ? probe : start(defExtKey, last)
        // Through the engine as every area's endpoint hands it on (the record checks are the areas' own).
        const request = { ...ids, defExtKey, flwTaskKey: last, operatorType: 1, approvalContent: '同意', taskFiles: [], choosedNextNodeInfo: { assignUsers: [], userTaskId } }
        const done = completeTask(common, request, 'u-demo')
        const faults = done.ok ? await endFaults(ids.flwInstId, 'u-demo') : [done.msg]
        if (faults.length) report.push(`${defExtKey} at ${last}, naming ${JSON.stringify(userTaskId)}: ${faults.join('; ')}`)
      }
    }
    expect(report).toEqual([])
  })
})
