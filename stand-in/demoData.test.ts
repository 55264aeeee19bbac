// The demo records of every area together, as the running stand-in holds them: every file a record
// names is stored and served as what its name says, the attachments filed under a business record
// are answered for it by the one attachment lookup, whichever area filed them, and every record's
// figures agree with themselves (a total with its lines, an amount with its parts). Every demo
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
/**
 * state() has to hand out the server's live records, not copies: BEFORE_AGREE and startInstance
 * write into what it returns, and the requests that follow must see those writes.
 */
let standIn: { url: string; close(): Promise<void>; state(): Rec }
/**
 * Filled in by beforeAll. As the default of call's last parameter it is read at each call, so
 * requests made after the sign-in carry the demo account's token without naming it.
 */
let token = ''

/**
 * Sends one request to the system API and gives back the parsed reply envelope (code, msg, data).
 * A reply with a failing code comes back like any other, so a caller that cares has to look at
 * code itself. Without a body neither the content type nor a payload goes out.
 */
async function call(method: string, path: string, query: Record<string, string> = {}, body?: unknown, bearer = token): Promise<Rec> {
  const res = await exchange(`${standIn.url}/api/vorbeln-system/${path}?${new URLSearchParams(query)}`, {
    method,
    headers: { Authorization: 'Bearer ' + bearer, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return parsed(res.body) as Rec
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why addresses are built from standIn.url.
  // The fresh temporary directory gives the server an empty distDir, so no built front end is
  // needed to run these tests.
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
    // Faults are gathered and compared with an empty list at the end, so one failing run names all
    // wrong files with their place in the state instead of stopping at the first.
    const wrong: string[] = []
    for (const f of named) {
      const fault = await fileFault(standIn.url, f)
      if (fault) wrong.push(`${f.at}: ${fault}`)
    }
    expect(wrong).toEqual([])
  })

  it('file each attachment under its record, answered by GET and by POST for that record', async () => {
    const common = standIn.state().common
    // Attachments are filed in two ways: on the attachment itself (busiType, busiId), or by a link
    // row that names the record as busiKey and the attachment as attId. Both are brought to one
    // shape, so the lookup below is asked the same question for either.
    const filed = [
      ...common.attachments.filter((a: Rec) => a.busiType && a.busiId).map((a: Rec) => ({ busiType: a.busiType, busiId: a.busiId, id: a.id })),
      ...common.attBusi.map((l: Rec) => ({ busiType: l.type, busiId: l.busiKey, id: l.attId })),
    ]
    // Guards against an empty pass: with nothing filed, the loop below would find nothing missing
    // and the test would succeed without checking anything.
    expect(filed).toEqual(expect.arrayContaining([{ busiType: 'SEAL_PROJ_REPORT', busiId: 'grp-rs-1', id: 'grp-rs-att-1' }]))
    const missing: string[] = []
    for (const { busiType, busiId, id } of filed) {
      for (const method of ['GET', 'POST']) {
        // Both methods carry the record in the query string; the POST has no body. The reply may
        // hold further attachments of the same record, so the test looks for the id among them
        // rather than comparing whole lists.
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
  // With nextNodes absent or empty, an agree at JSFZRSH names "JSFZRSH" here and "" in the variant
  // below. The fallback applies to null and undefined; an empty userTaskId in the answer is passed
  // on as it is.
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
  // Writes straight into the running state, before the request is built. A settlement id missing
  // from the receipts throws here, whereas the seal variant below treats missing lines as none.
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
  // The queue grows while it is walked, so its length is read afresh each round. Arrays never
  // match but their elements are queued. For wt-2003 the testing area's bundle has no id of its
  // own, so its entrust header is what matches. Visited objects are not remembered: a cycle in the
  // state would keep the search running when the id is not found.
  for (let i = 0; i < queue.length; i++) {
    const v = queue[i]
    if (!v || typeof v !== 'object') continue
    if (!Array.isArray(v) && (v as Rec).id === businessId) return structuredClone(v as Rec)
    queue.push(...Object.values(v as Rec))
  }
  // The caller then sends a bare { id } as the entity.
  return null
}

/**
 * One sign-in per user for the whole run. This cache and token both outlive the resets between
 * tests, so the tests depend on a reset leaving issued tokens valid.
 */
const tokens: Record<string, string> = {}
const usernames: Record<string, string> = Object.fromEntries(users.map((u: Rec) => [u.id, u.username]))
async function tokenOf(userId: string): Promise<string> {
  tokens[userId] ??= await demoToken(standIn.url, demoClientCredential(), usernames[userId])
  return tokens[userId]
}

/**
 * The first data is the reply envelope's, the second the page's rows. The page size is far above
 * the number of demo tasks so that a row cannot be missed by sitting on a later page.
 */
const listOf = async (list: string, bearer: string): Promise<Rec[]> =>
  (await call('POST', 'flow/task/' + list, {}, { data: {}, page: { pageNum: 1, pageSize: 10000 } }, bearer)).data.data

/** What is wrong with an instance agreed at its last step: it must have ended, without a task
 *  waiting, gone from its assignee's to-do list, its row of the done list (no take-back) and of its
 *  starter's started list reading "结束". */
async function endFaults(flwInstId: string, userId: string): Promise<string[]> {
  // Read again after the agree, so the checks see the state the agree left. All checks run even
  // when an early one fails, and the caller gets the full list of faults, empty when the instance
  // ended properly.
  const { common } = standIn.state()
  const faults: string[] = []
  if (!common.instances[flwInstId]?.ended) faults.push('not ended')
  const open = Object.values(common.tasks as Record<string, Rec>).filter((t) => t.flwInstId === flwInstId && !t.done)
  if (open.length) faults.push('a task waits at ' + open.map((t) => t.userTaskId).join(', '))
  const bearer = await tokenOf(userId)
  if ((await listOf('listMyTodo', bearer)).some((r) => r.processInstanceId === flwInstId)) faults.push('still in the to-do list')
  const done = (await listOf('listMyDone', bearer)).find((r) => r.processInstanceId === flwInstId)
  // canBack is the string 'false', not a boolean. The optional chaining turns a missing row, or
  // one without takeBackVo, into undefined, which counts as a fault too.
  if (done?.name !== '结束' || done?.takeBackVo?.canBack !== 'false') faults.push('done row ' + JSON.stringify([done?.name, done?.takeBackVo]))
  // Its starter's started list reads it as ended too.
  const starterId = common.instances[flwInstId]?.starterId
  // A starter who is not among the demo users cannot sign in, so the started list is checked just
  // for those with a username.
  if (usernames[starterId]) {
    const started = (await listOf('listMyStart', await tokenOf(starterId))).find((r) => r.processInstanceId === flwInstId)
    if (started?.name !== '结束') faults.push('started row ' + JSON.stringify(started?.name))
  }
  return faults
}

describe('every demo process at its last step', () => {
  // Agreeing uses up the demo tasks, so each test starts from a reset. The list request after it
  // is needed as well: it puts the demo processes back into the engine, and without it the loops
  // below could find no tasks.
  beforeEach(async () => {
    await exchange(`${standIn.url}/__stand-in/reset`, { method: 'POST' })
    await call('POST', 'flow/task/listMyTodo', {}, { data: {}, page: { pageNum: 1, pageSize: 10 } })
  })

  it('ends each waiting demo document agreed there through its own endpoint, as its buttons send it', async () => {
    const { common } = standIn.state()
    const report: string[] = []
    const agreed: string[] = []
    // The filter makes a fixed array before the first agree, so tasks opened or closed by the
    // loop's own agrees do not change what it visits.
    for (const task of Object.values(common.tasks as Record<string, Rec>).filter((t) => !t.done)) {
      const bearer = await tokenOf(task.assigneeId)
      const query = { formVars: {}, operatorType: 1, defExtKey: task.defExtKey, flwInstId: task.flwInstId, currentTaskId: task.flwTaskId }
      const answer = (await call('POST', 'flow/process/getNextProcessInfo', {}, query, bearer)).data
      // The engine's answer, not the step table, decides what counts as a last step. Among the
      // commissions, wt-2003 waits at JSFZRSH, the end of WTSP_STEPS, while wt-2001 at ZRQR still
      // has two steps after it.
      if (answer.endNode !== true) continue
      const instance = common.instances[task.flwInstId]
      const at = `${instance.title} (${task.defExtKey} at ${task.userTaskId})`
      const [path, buttons] = LAST_STEPS[task.defExtKey] ?? []
      // A process that gains a demo document at its last step fails the test here until LAST_STEPS
      // says which endpoint and which buttons it uses.
      if (!path) {
        report.push(`${at}: no endpoint in the table`)
        continue
      }
      // The step comes from the node configuration instead of task.userTaskId. It is sent as
      // flwTaskKey and is also the name the core buttons fall back to.
      const step = (await call('GET', 'flow/process/getNodeCfg', { defExtKey: task.defExtKey, taskId: task.flwTaskId }, undefined, bearer)).data.node.userTaskId
      BEFORE_AGREE[task.defExtKey]?.(standIn.state(), instance.businessId)
      const request = {
        flwInstId: task.flwInstId, flwTaskId: task.flwTaskId, defExtKey: task.defExtKey, flwTaskKey: step, operatorType: 1,
        entity: recordOf(instance.businessId) ?? { id: instance.businessId }, approvalContent: '同意', taskFiles: [],
        choosedNextNodeInfo: { assignUsers: [], userTaskId: NAMED[buttons](answer, step) },
      }
      const reply = await call('POST', path, {}, request, bearer)
      // A refused agree leaves the process open, so the end checks are skipped; they would merely
      // repeat the same failure in other words.
      if (reply.code !== '1') {
        report.push(`${at}: ${path} answered ${reply.code} ${reply.msg}`)
        continue
      }
      agreed.push(instance.title)
      const faults = await endFaults(task.flwInstId, task.assigneeId)
      if (faults.length) report.push(`${at}: ${faults.join('; ')}`)
    }
    expect(report).toEqual([])
    // An empty report also results when no task was at its last step. Requiring these titles
    // proves that agrees went through, across several areas.
    expect(agreed).toEqual(expect.arrayContaining(['设备领用 LY-2023-1201', '仪器设备交接 JJ-2023-1202', '滨江综合体桩基检测费结算', '钢筋拉伸检测委托 WT-2024-2003']))
    // An assessment agreed at its last step is finished.
    expect(standIn.state().hr.assessments).toMatchObject({ [common.instances['inst-hr-4'].businessId]: { flwState: 2 } })
  })

  it('ends every process the engine holds when an agree at its last step names the current step, none or the end node', async () => {
    const { common } = standIn.state()
    // Processes with their own step list, joined with the keys that instances carry. The latter
    // can include keys without a list, which fall back to the default steps below; 'default'
    // itself is dropped because it is that fallback and not a process.
    const keys = [...new Set([...Object.keys(common.processes).filter((k) => k !== 'default'), ...Object.values(common.instances as Record<string, Rec>).map((i) => i.defExtKey)])]
    expect(keys).toEqual(expect.arrayContaining(['DEMO', 'equipmentConsuming', 'SEAL_APPLY', 'WT_ENTRUST', 'RWSP', 'PositiveApply']))
    const report: string[] = []
    let n = 0
    /** A new instance of the process at `step`, waiting for the demo user. */
    const start = (defExtKey: string, step: string) => {
      // The counter is raised in the first id and reused in the rest, so one call yields
      // inst-last-1, task-last-1 and business id last-1. Instances of earlier rounds stay in the
      // state, so the numbers must not repeat.
      const ids = { flwInstId: `inst-last-${++n}`, flwTaskId: `task-last-${n}` }
      // The demo user is starter and assignee at once, so endFaults checks the to-do, done and
      // started lists with a single account.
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
      // The set removes names that coincide. If the answer has no next node and the last step is
      // JSFZRSH, the five candidates JSFZRSH, "", JSFZRSH, "", END shrink to three: JSFZRSH, ""
      // and END.
      const named = [...new Set([...Object.values(NAMED).map((f) => f(answer, last)), last, '', 'END'])]
      for (const [i, userTaskId] of named.entries()) {
        // An agree ends its instance, so each further name needs a new one. The first name uses
        // the probe, which has been asked for its next step but not yet agreed.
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

// ---- the figures of the records --------------------------------------------------------------------

const cents = (v: unknown) => Math.round(Number(v || 0) * 100)
/**
 * Sums are taken in whole cents and turned back to yuan last, which avoids binary fraction drift:
 * 0.1 and 0.2 are added as 10 + 20 = 30 cents and give 0.3.
 */
const yuan = (c: number) => c / 100
/** What the rows add up to, in yuan. */
const total = (rows: Rec[] | null | undefined, of: (r: Rec) => unknown) => yuan((rows ?? []).reduce((s, r) => s + cents(of(r)), 0))
/** A tax-inclusive amount without its VAT at `gst` per cent, in yuan, to the cent. */
const withoutTax = (price: unknown, gst: unknown) => yuan(Math.round(cents(price) / (1 + Number(gst) / 100)))
/** The VAT at `gst` per cent on an amount without tax, in yuan, to the cent. */
const taxOn = (amount: unknown, gst: unknown) => yuan(Math.round((cents(amount) * Number(gst)) / 100))

/** The figures that do not agree, each named by where it stands. */
class Figures {
  /**
   * The checks add to this list instead of throwing, so a case reports all its disagreements
   * together. Each case gets its own instance.
   */
  wrong: string[] = []
  /** Two amounts agree to the cent. */
  same(at: string, actual: unknown, expected: unknown) {
    // Missing, null and empty amounts count as 0, and "3200" equals 3200. A value that is not a
    // number becomes NaN, which differs from everything and so is reported.
    if (cents(actual) !== cents(expected)) this.wrong.push(`${at}: ${actual} where ${expected}`)
  }
  /** An amount is at least another. */
  atLeast(at: string, actual: unknown, least: unknown) {
    // Unlike in same, NaN slips through here, since comparing it with < is false. A malformed
    // amount has to be caught by an equality check.
    if (cents(actual) < cents(least)) this.wrong.push(`${at}: ${actual} below ${least}`)
  }
  /** Each line is its quantity at its unit price. */
  priced(at: string, lines: Rec[] | null | undefined, amount = 'price', quantity = 'num', unitPrice = 'unitPrice') {
    // The field names are parameters because some rows hold several quantities at one unit price.
    // A missing list passes unchecked. The label falls back to the line's position, counted from
    // 1, when it has no name.
    for (const [i, l] of (lines ?? []).entries()) this.same(`${at} ${l.name ?? i + 1} ${amount}`, l[amount], Number(l[quantity]) * Number(l[unitPrice]))
  }
}

/** Every settlement of an area as the stand-in answers it. */
const settlementsOf = (base: string, ids: string[]) => Promise.all(ids.map(async (id) => (await call('GET', `${base}/getSettlementById/${id}`)).data as Rec))

/**
 * The first element becomes the test's title. The check may be async, since the collected
 * settlements are fetched through the API while the other cases read the state directly.
 */
type FigureCase = [kind: string, check: (state: Rec, f: Figures) => void | Promise<void>]

const figureCases: FigureCase[] = [
  ['subcontract settlements: the amount is what the lines come to, at least the cumulative one; the amounts without tax at the rate', (st, f) => {
    // Market and group documents keep their lines under different keys, so each document is paired
    // with its lines before the common checks.
    const docs: Array<[Rec, Rec[]]> = [
      ...Object.values(st.marketDisclose.downSettlements as Record<string, Rec>).map((d): [Rec, Rec[]] => [d, d.marketDownSettlementDetailsList]),
      [st.group.documents['grp-ds-1'], st.group.documents['grp-ds-1'].downSettlementDetailsList],
    ]
    for (const [d, lines] of docs) {
      f.same(`${d.no} sum`, d.sum, total(lines, (l) => l.price))
      f.atLeast(`${d.no} addSum`, d.addSum, d.sum)
      // taxSum includes the tax, so it is divided by 1 + gst/100: 106 at 6 per cent is 10600 /
      // 1.06 = 10000 cents, or 100. Taking 6 per cent off 106 would give 99.64.
      f.same(`${d.no} noTaxSum`, d.noTaxSum, withoutTax(d.taxSum, d.gst))
      f.priced(d.no, lines)
      for (const l of lines) {
        // Line amount and unit price are each freed of tax and rounded on their own, so noPrice
        // need not equal num times noUnitPrice. Three at 10.00 with 6 per cent: noPrice is 28.30,
        // while 3 × 9.43 is 28.29.
        f.same(`${d.no} ${l.name} noPrice`, l.noPrice, withoutTax(l.price, d.gst))
        f.same(`${d.no} ${l.name} noUnitPrice`, l.noUnitPrice, withoutTax(l.unitPrice, d.gst))
      }
    }
  }],
  ['subcontract payments: the period is what the lines come to, less the deductions what is actually paid', (st, f) => {
    for (const d of [st.marketDisclose.downPays['mdp-1'], st.group.documents['grp-pay-1'], st.group.documents['grp-pay-2']]) {
      f.same(`${d.no} payNum`, d.payNum, total(d.downPayDetailsList, (l) => l.price))
      f.same(`${d.no} actualPayNum`, d.actualPayNum, yuan(cents(d.payNum) - cents(total(d.downPayDeductionsList, (x) => x.num))))
      // A line holds three quantities with an amount each, all at the same unitPrice: its own num,
      // the settled settlementDetailsNum and the payNum.
      f.priced(d.no, d.downPayDetailsList)
      f.priced(d.no, d.downPayDetailsList, 'settlementDetailsPrice', 'settlementDetailsNum')
      f.priced(d.no, d.downPayDetailsList, 'payPrice', 'payNum')
    }
  }],
  ['collected settlements: a contract\'s sums are those of its lines on every settlement, a line\'s tax that of its price', async (st, f) => {
    // Columns: endpoint base, settlement ids, key of the lines, key of the contract rows, key of
    // the deductions (null where the area has none) and the contracts to look up. The ids must
    // cover all settlements of a contract, or the sums below come out short.
    const areas: Array<[string, string[], string, string, string | null, Record<string, Rec>]> = [
      ['wjj/settlement', ['wjj-st-1', 'wjj-st-2', 'wjj-st-3'], 'wjjSettlementDetailsList', 'productContractList', null, st.admixtureContracts.documents],
      ['market/settlement', ['mk-s-1', 'mk-s-2', 'mk-s-3', 'mk-s-4', 'mk-s-5'], 'settlementDetailsList', 'contractList', 'settlementDeductionsList', st.market.contracts],
      ['group/settlement', ['grp-st-1', 'grp-st-2', 'grp-st-3'], 'settlementDetailsList', 'contractList', 'groupSettlementDeductionsList', st.group.documents],
    ]
    for (const [base, ids, linesKey, contractsKey, deductionsKey, contracts] of areas) {
      const settlements = await settlementsOf(base, ids)
      // Lines of all settlements together: a contract row shows the contract's running totals, so
      // the same figures are expected on whichever settlement it appears.
      const all = settlements.flatMap((s) => s[linesKey] ?? [])
      for (const s of settlements) {
        if (deductionsKey) f.same(`${s.no} deductions`, total(s[deductionsKey], (d) => d.price), total(s[linesKey], (l) => l.deductionsPrice))
        for (const row of s[contractsKey] ?? []) {
          const lines = all.filter((l) => l.no === row.no)
          // Matched by number. Without a match the expected taxSum is undefined and counts as 0,
          // so a row with a real amount is reported.
          const contract = Object.values(contracts).find((c) => c.no === row.no)
          f.same(`${s.no} ${row.no} taxSum`, row.taxSum, contract?.taxSum)
          f.same(`${s.no} ${row.no} priceSum`, row.priceSum, total(lines, (l) => l.price))
          f.same(`${s.no} ${row.no} returnPriceSum`, row.returnPriceSum, total(lines, (l) => l.returnPrice))
          if ('deductionsPriceSum' in row) f.same(`${s.no} ${row.no} deductionsPriceSum`, row.deductionsPriceSum, total(lines, (l) => l.deductionsPrice))
        }
        for (const l of s[linesKey] ?? []) {
          const row = (s[contractsKey] ?? []).find((r: Rec) => r.no === l.no)
          // What the contract still has to settle: its total less the lines of all settlements,
          // such as 100000 − 30000 = 70000, and not less this line alone.
          f.same(`${s.no} ${l.id} unPrice`, l.unPrice, yuan(cents(row?.taxSum) - cents(row?.priceSum)))
          f.same(`${s.no} ${l.id} noPrice`, l.noPrice, withoutTax(l.price, l.gst))
          // The tax is the remainder and is not computed from the rate again, so noPrice and
          // gstSum add up to price exactly, whatever the rounding did.
          f.same(`${s.no} ${l.id} gstSum`, l.gstSum, yuan(cents(l.price) - cents(l.noPrice)))
          f.atLeast(`${s.no} ${l.id} still to collect`, yuan(cents(l.price) - cents(l.deductionsPrice)), l.returnPrice)
        }
      }
    }
  }],
  ['contracts: the items come to the amount, the amount without tax and the tax to it', (st, f) => {
    const contracts: Array<[Rec, string]> = [
      ...Object.values(st.market.contracts as Record<string, Rec>).map((c): [Rec, string] => [c, 'contractDetailsList']),
      ...['grp-ct-1', 'grp-ct-2', 'grp-ct-3'].map((id): [Rec, string] => [st.group.documents[id], 'contractDetailsList']),
      [st.admixtureContracts.documents['wjj-rc-1'], 'rawContractDetailsList'],
      [st.admixtureContracts.documents['wjj-pc-1'], 'productContractDetailsList'],
      [st.equipment2.documents['eq-ht-1'], 'equipmentContractDetailsList'],
    ]
    for (const [c, itemsKey] of contracts) {
      const items: Rec[] = c[itemsKey]
      f.same(`${c.no} taxSum`, c.taxSum, total(items, (i) => i.price))
      f.same(`${c.no} noTaxSum + gstSum`, yuan(cents(c.noTaxSum) + cents(c.gstSum)), c.taxSum)
      // Skipped unless all items carry noPrice, because a partial sum would be compared with the
      // full amount.
      if (items.every((i) => 'noPrice' in i)) f.same(`${c.no} noTaxSum`, c.noTaxSum, total(items, (i) => i.noPrice))
      f.priced(c.no, items)
    }
  }],
  ['input-tax invoices: the tax is the rate\'s share of the amount without tax, the total the two', (st, f) => {
    for (const inv of Object.values(st.admixtureStock.invoices as Record<string, Rec>)) {
      // Here the tax is worked upwards from the amount without tax: 1000 at 13 per cent gives 130
      // and a total of 1130.
      f.same(`${inv.no} gstSum`, inv.gstSum, taxOn(inv.noTaxSum, inv.gst))
      f.same(`${inv.no} taxSum`, inv.taxSum, yuan(cents(inv.gstSum) + cents(inv.noTaxSum)))
    }
  }],
  ['equipment: a document\'s sum is what its rows come to; an acceptance\'s tax at its rate; a use row counts its equipment\'s stock', (st, f) => {
    // Documents of different kinds share this map; the detail list a document carries decides
    // which of the checks below apply to it.
    for (const d of Object.values(st.equipment2.documents as Record<string, Rec>)) {
      if (d.equipmentAllocateCostDetailsList) f.same(`${d.no} priceSum`, d.priceSum, total(d.equipmentAllocateCostDetailsList, (r) => r.num))
      if (d.equipmentCheckDetailsList) f.same(`${d.no} priceSum`, d.priceSum, total(d.equipmentCheckDetailsList, (r) => r.num))
      if (d.equipmentPayDetailsList) f.same(`${d.no} priceSum`, d.priceSum, total(d.equipmentPayDetailsList, (r) => r.price))
      if (d.equipmentScrapDetailsList) f.same(`${d.no} priceSum`, d.priceSum, total(d.equipmentScrapDetailsList, (r) => cents(r.originalValue) / 100 - cents(r.accValue) / 100))
      if (d.equipmentBuyHighDetailsList) [d.equipmentBuyHighDetailsList, d.equipmentBuyLowDetailsList].forEach((lines) => f.priced(d.no, lines))
      if (d.equipmentAcceptHighDetailsList) {
        f.priced(d.no, d.equipmentAcceptLowDetailsList)
        // High lines count by originalValue and low lines by price. With 50000 and 2000 the worth
        // is 52000; at 13 per cent the tax is 6760 and taxSum 58760.
        const worth = yuan(cents(total(d.equipmentAcceptHighDetailsList, (l) => l.originalValue)) + cents(total(d.equipmentAcceptLowDetailsList, (l) => l.price)))
        f.same(`${d.no} noTaxSum`, d.noTaxSum, worth)
        f.same(`${d.no} gstSum`, d.gstSum, taxOn(d.noTaxSum, d.gst))
        f.same(`${d.no} taxSum`, d.taxSum, yuan(cents(d.noTaxSum) + cents(d.gstSum)))
      }
    }
    for (const d of Object.values(st.equipment.documents as Record<string, Rec>)) {
      // same compares in hundredths, which serves for counts as well. A row whose equipmentId is
      // unknown throws here instead of being listed as a fault.
      for (const row of d.equipmentConsumingDetailsList ?? []) f.same(`${d.no} ${row.no} storeNum`, row.storeNum, st.equipment.equipment[row.equipmentId].num)
    }
  }],
  ['admixture purchasing: a plan and a supplier settlement are what their lines come to, a payment what it pays on its lines, a draw its quantity at its price', (st, f) => {
    const docs = st.admixture.documents as Record<string, Rec>
    const plan = docs['wjj-buy-1']
    f.same(`${plan.no} sum`, plan.sum, total(plan.rawBuyDetailsList, (l) => l.price))
    f.priced(plan.no, plan.rawBuyDetailsList)
    const pay = docs['wjj-pay-1']
    f.same(`${pay.no} taxSum`, pay.taxSum, total(pay.rawSettlementDetailsList, (l) => l.actPayNum))
    const down = docs['wjj-down-1']
    f.same(`${down.no} sum`, down.sum, total(down.rawEntryDetailsList, (l) => Number(l.num) * Number(l.unitPrice)))
    const earlier: Rec[] = down.downSettlementList
    // downSettlementList runs from newest to oldest, so its first entry holds the total up to this
    // settlement. The list must not be empty here.
    f.same(`${down.no} addSum`, down.addSum, yuan(cents(earlier[0].addSum) + cents(down.sum)))
    // Each entry's total is the next older one's plus its own sum; past the oldest there is
    // nothing, which counts as 0. Sums of 300 and then 200 give totals of 500 and 200.
    earlier.forEach((e, i) => f.same(`${down.no} ${e.title} addSum`, e.addSum, yuan(cents(earlier[i + 1]?.addSum) + cents(e.sum))))
    for (const d of [docs['wjj-use-1'], docs['wjj-reuse-1']]) {
      for (const l of d.rawUseDetailsList) f.priced(`${d.no} ${l.name} draw`, l.rawUseCostDetailsList, 'costNum')
    }
  }],
  ['deliveries and stock: a line is its quantity at its price less its costs, a material\'s stock what is left of its batches, a count\'s book its period', (st, f) => {
    const stock = st.admixtureStock
    for (const d of Object.values(stock.deliveries as Record<string, Rec>)) {
      f.same(`${d.no} outNum`, d.outNum, total(d.productOutDetailsList, (l) => l.num))
      for (const l of d.productOutDetailsList) {
        // feedbackNum replaces num unless it is exactly the empty string, so a feedback of 0 makes
        // the price 0 and does not fall back to num.
        f.same(`${d.no} price`, l.price, Number(l.unitPrice) * Number(l.feedbackNum === '' ? l.num : l.feedbackNum))
        f.same(`${d.no} costSum`, l.costSum, total(l.productOutCostDetailsList, (c) => c.costNum))
        f.same(`${d.no} proNum`, l.proNum, yuan(cents(l.price) - cents(l.costSum)))
        f.priced(d.no, l.productOutCostDetailsList, 'costNum')
      }
    }
    for (const item of stock.stockItems as Rec[]) {
      const batches = (stock.batches as Rec[]).filter((b) => b.configId === item.id)
      // Items without batches are left out, because their stock has nothing to be compared with
      // and would otherwise be expected to be 0.
      if (batches.length > 0) f.same(`${item.name} num`, item.num, total(batches, (b) => b.surNum))
    }
    for (const t of Object.values(stock.stockTakings as Record<string, Rec>)) {
      for (const l of t.inventoryDetailsList) f.same(`${t.no} ${l.name} num`, l.num, Number(l.lastMonthNum) + Number(l.currMonthEntryNum) - Number(l.currMonthOutNum))
    }
  }],
  ['commissions and receipts: a total is what the check items cost; a collection record is its tax and its amount without tax', (st, f) => {
    for (const b of Object.values(st.testing.entrusts as Record<string, Rec>)) {
      // Prices are strings in the seed and are summed as numbers: wt-2001 has items at "120" and
      // "260", so its totalMoney must be 380.
      f.same(`${b.entrust.id} totalMoney`, b.entrust.totalMoney, total(b.checkList, (c) => c.price))
      if (b.receipt) f.same(`${b.entrust.id} receipt`, b.receipt.totalPrice, total(b.checkList, (c) => c.price))
    }
    const bundle = st.receipts.bundles['wt-r501']
    f.same('rc-r501 totalPrice', bundle.receipt.totalPrice, total(bundle.checkList, (c) => c.price))
    const records = [...Object.values(st.receipts.records as Record<string, Rec[]>).flat(), ...Object.values(st.receipts.settlements as Record<string, Rec>).flatMap((s) => s.records)]
    for (const r of records) f.same(`${r.id} preTaxMoney`, r.preTaxMoney, yuan(cents(r.taxRateMoney) + cents(r.afterTaxMoney)))
    for (const s of Object.values(st.receipts.settlements as Record<string, Rec>)) {
      // discount is the percentage that remains payable: a receipt of 3200 at 90 counts as 2880.
      // The collections must add up to the discounted receipts.
      f.same(`${s.doc.title} records`, total(s.records, (r) => r.preTaxMoney), total(s.receipts, (r) => (Number(r.totalPrice) * Number(r.discount)) / 100))
    }
  }],
  ['the dashboard: a year is its group and market parts, a month of the company its two lines, a market or group figure\'s rate that of its plan', (st, f) => {
    for (const [year, y] of Object.entries(st.personal.board.years as Record<string, Rec>)) {
      for (const row of y.businessInfo as Rec[]) {
        if (row.REVENUE_TYPE !== '4') f.same(`${year} ${row.REVENUE_TYPE} TOTAL_MONEY`, row.TOTAL_MONEY, Number(row.INNER_MONEY) + Number(row.CONTRACT_MONEY))
      }
      for (const [code, rows] of Object.entries(y.monthOnMonth as Record<string, Rec[]>)) {
        for (const m of rows) f.same(`${year} ${code} ${m.MONTH}`, m.SUM_TYPE, Number(m.CONTRACT_TYPE_SUM) + Number(m.INNER_TYPE))
      }
      for (const kind of ['market', 'group']) {
        for (const [code, p] of Object.entries(y[kind] as Record<string, Rec>)) {
          // The plan is not stored but recovered as the value plus what is missing from it: 80
          // reached with a difference of 20 means a plan of 100 and a rate of "80.0". A plan of 0
          // yields NaN and is reported.
          const plan = Number(p.projectYearValue) + Number(p.projectYearDiff)
          f.same(`${year} ${kind} ${code} rate`, p.projectYearRate, ((Number(p.projectYearValue) / plan) * 100).toFixed(1))
        }
      }
    }
  }],
]

describe('the demo figures of every area', () => {
  // The records as seeded, whatever the decisions of the tests before changed.
  beforeAll(async () => {
    // One reset for the whole group is enough, because the figure checks read records and change
    // none.
    await exchange(`${standIn.url}/__stand-in/reset`, { method: 'POST' })
  })

  it.each(figureCases)('%s', async (_kind, check) => {
    const f = new Figures()
    await check(standIn.state(), f)
    expect(f.wrong).toEqual([])
  })

  it('name each department once in the list of departments with their leaders', async () => {
    const orgs = ((await call('GET', 'sys/orgLeader/queryAllOrgLeaderList')).data as Rec[]).map((o) => `${o.orgId} ${o.orgName}`)
    expect(orgs.length).toBeGreaterThan(3)
    // The set keeps first occurrences in order, so the lists are equal exactly when no id and name
    // pair repeats. One id under two different names would still pass.
    expect(orgs).toEqual([...new Set(orgs)])
  })
})
