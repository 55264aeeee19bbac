// Stand-in for the receipts and the batch settlement of receipts: the receipt of a commission with
// its check items and collection records, its discount and its decision (a GET carrying the
// workflow request in its query string); the batch settlement with its receipts, collection records
// and payment details, the confirmations of settlement and collection, and its decision. Decisions
// go through the common workflow engine, so they move tasks between the to-do and the done list.
//
// Receipts generated on a commission page live with the commission (state().testing); this area
// reads them there and writes their discount there, beside its own demo receipts.
//
// The receipt decision's query string: each top-level field of the RunProcessRequest is one
// parameter; the nested ones (`entity`, `taskFiles`, `choosedNextNodeInfo`) are their JSON text.

import { addEngineSeeder, completeTask, seededEngine, startInstance } from './common.mjs'
import { userById } from '../data/users.mjs'
import { BUTTONS, HZDSP_STEPS, HZSP_STEPS, ROUTES, receiptBundles, receiptInstances, receiptRecords, settlements } from '../data/receipts.mjs'

/**
 * Bundles are keyed by commission id, records by receipt id and settlements by process id.
 * `paymentSeq` counts the payments added since the seed and only grows, so an id like pr-new-2 is
 * not given out again after that payment is removed.
 */
export function seed() {
  return { bundles: receiptBundles(), records: receiptRecords(), settlements: settlements(), paymentSeq: 0 }
}

/**
 * A plain amount with at most two decimals and no leading zeros: 0, 12.5 and 1200.00 pass, while
 * 012, .5, 1.234 and -1 do not.
 */
const AMOUNT = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/
const nameOf = (id) => userById(id)?.name ?? id ?? ''

/**
 * Local time as YYYY-MM-DD HH:mm:ss. getMonth counts from 0, hence the + 1, and padding turns
 * March into 03.
 */
function now() {
  const d = new Date()
  const p = (n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Rounds to cents before formatting, which removes the noise of adding floats: 0.1 + 0.2 becomes
 * 0.30.
 */
const money = (n) => (Math.round(n * 100) / 100).toFixed(2)

/**
 * Builds a finished history entry for seeded documents. The time is passed in so that the row
 * matches the document's creation time and not the moment of seeding.
 */
function historyRow(step, userId, time, content) {
  return {
    name: step.nodeName, operatorType: 1, taskEndTime: time, taskAssigneeName: nameOf(userId), taskApprovalContent: content,
    taskAssigneeUser: { mainOrg: { parentPathName: '检测公司/经营部' } }, taskFiles: [], userTaskId: step.userTaskId, assigneeId: userId,
  }
}

/** Reads the query string of the receipt decision back into a RunProcessRequest; null when malformed. */
export function readRunProcessQuery(query) {
  const out = {}
  for (const [key, value] of Object.entries(query ?? {})) {
    if (key === 'entity' || key === 'taskFiles' || key === 'choosedNextNodeInfo') {
      try {
        out[key] = JSON.parse(value)
      } catch {
        return null
      }
    } else {
      // Other fields stay as the text they arrived as, so operatorType is "1" here and not the
      // number 1.
      out[key] = value
    }
  }
  if (!out.entity || typeof out.entity !== 'object') return null
  if (out.taskFiles !== undefined && !Array.isArray(out.taskFiles)) return null
  // typeof null is "object", so a parameter holding the JSON text null has to be refused
  // separately. Leaving the parameter out is allowed.
  if (out.choosedNextNodeInfo !== undefined && (typeof out.choosedNextNodeInfo !== 'object' || out.choosedNextNodeInfo === null)) return null
  return out
}

/** Puts the two processes and the demo documents into the engine. */
export function seedEngine(common) {
  // Copies, so that changes made in the engine's state do not reach the shared data module and
  // survive a reset.
  common.processes.HZDSP = structuredClone(HZDSP_STEPS)
  common.processes.HZSP = structuredClone(HZSP_STEPS)
  Object.assign(common.nodeCfgs, structuredClone(BUTTONS))
  receiptInstances.forEach((r, i) => {
    // Ids follow the position in the list, so the first receipt gets inst-hzd-1 and task-hzd-1
    // after every reset. They are fixed beforehand because the lines below use them to find what
    // startInstance stored.
    const ids = { flwInstId: `inst-hzd-${i + 1}`, flwTaskId: `task-hzd-${i + 1}` }
    startInstance(common, { defExtKey: 'HZDSP', businessId: r.entrustId, title: r.title, starterId: 'u-receiver', atStep: 'HZDQR', assigneeId: 'u-demo', ...ids })
    Object.assign(common.instances[ids.flwInstId], { defExtName: '回执单确认', createTime: r.createTime, ...ROUTES.HZDSP('回执单确认') })
    common.tasks[ids.flwTaskId].createTime = r.createTime
    // The task already waits at HZDQR, so the submission before it is written by hand;
    // startInstance is told only the current step.
    common.instances[ids.flwInstId].history.push(historyRow(HZDSP_STEPS[0], 'u-receiver', r.createTime, '提交回执单'))
  })
  Object.entries(settlements()).forEach(([businessId, s], i) => {
    const ids = { flwInstId: `inst-hzsp-${i + 1}`, flwTaskId: `task-hzsp-${i + 1}` }
    // The settlement's key becomes the instance's businessId, the link by which the runProcess
    // route gets from a task back to its settlement.
    startInstance(common, { defExtKey: 'HZSP', businessId, title: s.doc.title, starterId: 'u-zhang', atStep: s.atStep, assigneeId: 'u-demo', ...ids })
    const instance = common.instances[ids.flwInstId]
    Object.assign(instance, { defExtName: '批量结算', createTime: s.createTime, ...ROUTES.HZSP() })
    common.tasks[ids.flwTaskId].createTime = s.createTime
    const at = HZSP_STEPS.findIndex((st) => st.userTaskId === s.atStep)
    instance.history.push(historyRow(HZSP_STEPS[0], 'u-zhang', s.createTime, '提交结算'))
    // Fills in the steps between the start and the current one. With the task at index 3, step 0
    // is the row above and steps 1 and 2 are added here; at index 1 the loop adds nothing.
    for (let k = 1; k < at; k++) instance.history.push(historyRow(HZSP_STEPS[k], 'u-demo', s.createTime, '同意'))
    if (s.handled) {
      // A settlement marked as handled is agreed to through the engine itself, so the demo
      // account's task is completed by the same path as a real decision. The task that follows, if
      // there is one, takes the settlement's creation time in place of the time of seeding.
      const done = completeTask(common, { flwTaskId: ids.flwTaskId, operatorType: 1, approvalContent: '同意', choosedNextNodeInfo: { userTaskId: '', assignUsers: [{ id: s.nextAssignee }] } }, 'u-demo')
      if (done.next) done.next.createTime = s.createTime
    }
  })
}

// Runs on import, so loading this module is enough to hand its seeder to the common engine.
addEngineSeeder(seedEngine)

export default function register({ route, ok, fail, state, files }) {
  const area = () => state().receipts
  // Routes reach the engine through this call and not through state().common directly, so the
  // seeded processes and tasks are there when a decision arrives.
  const common = () => seededEngine(state().common)

  // ---- receipts ---------------------------------------------------------------------------------

  /** The bundle of a commission's receipt: this area's demo receipts, then those of the commissions. */
  function bundleOf(entrustId) {
    const own = area().bundles[entrustId]
    if (own) return own
    // The optional steps allow for a state without the testing area or without this commission;
    // both end as null, like a commission that has no receipt yet.
    const b = state().testing?.entrusts?.[entrustId]
    if (!b || !b.receipt) return null
    const e = b.entrust ?? {}
    // Copies header fields from the commission into the stored receipt itself, but only where the
    // key is absent. A field that is present stays, even when it is empty.
    for (const key of ['entrustNo', 'entrustDate', 'entrustUnit', 'engineName']) if (!(key in b.receipt)) b.receipt[key] = e[key] ?? ''
    return { receipt: b.receipt, entrust: e, checkList: b.checkList ?? [] }
  }

  // Returns the stored object, not a copy, and looks at the demo receipts first. updateReceipt
  // depends on this: its changes land in whichever area holds the receipt.
  function receiptById(receiptId) {
    for (const b of Object.values(area().bundles)) if (b.receipt.id === receiptId) return b.receipt
    for (const b of Object.values(state().testing?.entrusts ?? {})) if (b?.receipt?.id === receiptId) return b.receipt
    return null
  }

  route('POST', 'vorbeln-system/wt/receipt/getReceipt', (req) => {
    // The id comes from the query string although the route is a POST.
    const b = bundleOf(String(req.query.entrustId ?? ''))
    return b ? ok(structuredClone(b)) : fail('回执单不存在')
  })

  route('POST', 'vorbeln-system/wt/receiptRecord/getList', (req) => {
    const receiptId = String(req.body?.receiptId ?? '')
    if (!receiptId) return fail('参数不完整')
    // A receipt without collection records gives an empty list; only a missing id is an error.
    return ok(structuredClone(area().records[receiptId] ?? []))
  })

  route('POST', 'vorbeln-system/wt/receipt/updateReceipt', (req) => {
    const { id, discount, discountPrice, totalPriceRemark, entrustPrice } = req.body ?? {}
    const receipt = receiptById(String(id ?? ''))
    if (!receipt) return fail('回执单不存在')
    if (!AMOUNT.test(String(discount ?? ''))) return fail('折扣格式不正确')
    // Stricter than the discount: two decimals are required, so 95.50 passes and 95.5 is refused.
    // Every check comes before the first write, so a refused update leaves the receipt as it was.
    if (!/^\d+\.\d{2}$/.test(String(discountPrice ?? ''))) return fail('折后金额格式不正确')
    // The words of the amount before discount stay apart from those of the discounted total.
    if (receipt.newTotalPriceRemark === undefined) receipt.newTotalPriceRemark = receipt.totalPriceRemark ?? ''
    // This overwrites totalPriceRemark, so the earlier wording has to be set aside first. On a
    // second discount newTotalPriceRemark already exists and keeps the original words. A missing
    // entrustPrice falls back to the receipt's total price.
    Object.assign(receipt, { discount: String(discount), discountPrice: String(discountPrice), totalPriceRemark: String(totalPriceRemark ?? ''), entrustPrice: String(entrustPrice ?? receipt.totalPrice ?? '') })
    return ok(null, '修改成功')
  })

  route('GET', 'vorbeln-system/wt/receipt/runProcess', (req) => {
    const request = readRunProcessQuery(req.query)
    if (!request) return fail('参数格式不正确')
    if (!receiptById(String(request.entity.entrustId ?? ''))) return fail('回执单不存在')
    const result = completeTask(common(), request, req.userId, files)
    return result.ok ? ok(null, '操作成功') : fail(result.msg)
  })

  // ---- batch settlements ------------------------------------------------------------------------

  const settlementOf = (id) => area().settlements[String(id ?? '')] ?? null

  // Record ids arrive without their settlement, so all settlements are searched. The settlement is
  // returned too, because payments are kept there and not on the record.
  function findRecord(recordId) {
    for (const s of Object.values(area().settlements)) {
      const r = s.records.find((x) => x.id === recordId)
      if (r) return { settlement: s, record: r }
    }
    return null
  }

  function paymentsOf(s, recordId) {
    return (s.payments ?? []).filter((p) => p.recordId === recordId)
  }

  // Recomputes the total from the payment list instead of adjusting the old one, so it serves for
  // adding and removing alike. Payments of 100.10 and 50 give 150.10; with none left the field
  // becomes empty.
  function sumPayments(s, record) {
    const total = paymentsOf(s, record.id).reduce((sum, p) => sum + Number(p.payPrice), 0)
    record.payPrice = total > 0 ? money(total) : ''
  }

  route('GET', 'vorbeln-system/wt/receiptProcess/getByProcessId', (req) => {
    const s = settlementOf(req.query.processId)
    return s ? ok(structuredClone(s.doc)) : fail('结算单不存在')
  })

  route('GET', 'vorbeln-system/wt/receiptProcess/getReceipt', (req) => {
    const s = settlementOf(req.query.processId)
    return s ? ok(structuredClone(s.receipts)) : fail('结算单不存在')
  })

  route('GET', 'vorbeln-system/wt/receiptProcess/getReceiptRecord', (req) => {
    const s = settlementOf(req.query.processId)
    return s ? ok(structuredClone(s.records)) : fail('结算单不存在')
  })

  /** Moves each listed record from one status to the next; all or nothing. */
  function confirm(list, from, apply, refusal) {
    if (!Array.isArray(list) || list.length === 0) return fail('请选择回款记录')
    const found = list.map((r) => findRecord(String(r?.id ?? '')))
    if (found.some((f) => !f)) return fail('回款记录不存在')
    // All records are checked before any is changed. With one at "0" and one at "1", confirming
    // the settlement refuses both and the first stays at "0".
    if (found.some((f) => String(f.record.status) !== from)) return fail(refusal)
    for (const f of found) apply(f)
    return ok(null, '操作成功')
  }

  route('POST', 'vorbeln-system/wt/receiptProcess/confirmSettlement', (req) =>
    confirm(req.body, '0', ({ record }) => {
      record.status = '1'
      // A settlement price already entered is kept; otherwise the amount before tax is taken.
      if (!record.settlementPrice) record.settlementPrice = record.preTaxMoney
    }, '该记录已确认结算'),
  )

  route('POST', 'vorbeln-system/wt/receiptProcess/confirmRecvRecord', (req) =>
    confirm(req.body, '1', ({ settlement, record }) => {
      record.status = '2'
      record.recvUser = nameOf(req.userId)
      record.recvTime = now()
      // The sum has to come first, as the next line tests its result. With a settlement price of
      // 500, payments of 200 give 200.00, while no payments at all give the full 500.
      sumPayments(settlement, record)
      if (!record.payPrice) record.payPrice = record.settlementPrice
    }, '该记录尚未确认结算或已回款'),
  )

  route('POST', 'vorbeln-system/wt/paymentRecord/saveEntity', (req) => {
    const { recordId, payPrice } = req.body ?? {}
    const f = findRecord(String(recordId ?? ''))
    if (!f) return fail('回款记录不存在')
    if (!AMOUNT.test(String(payPrice ?? ''))) return fail('回款金额格式不正确')
    // Payments can be added only between the two confirmations: at "0" the settlement is not
    // confirmed yet, at "2" the collection already is.
    if (String(f.record.status) !== '1') return fail('该记录不能新增回款明细')
    const a = area()
    a.paymentSeq += 1
    // A settlement may be seeded without a payment list, so the first payment creates it.
    f.settlement.payments = f.settlement.payments ?? []
    f.settlement.payments.push({ id: `pr-new-${a.paymentSeq}`, recordId: f.record.id, payPrice: String(payPrice), recvTime: now() })
    sumPayments(f.settlement, f.record)
    return ok(null, '新增成功')
  })

  route('POST', 'vorbeln-system/wt/paymentRecord/getListByRecordId', (req) => {
    const f = findRecord(String(req.query.recordId ?? ''))
    if (!f) return fail('回款记录不存在')
    // A record without payments gives an empty list, unlike an unknown record, which is refused.
    return ok(structuredClone(paymentsOf(f.settlement, f.record.id)))
  })

  route('POST', 'vorbeln-system/wt/paymentRecord/removeEntity', (req) => {
    const id = String(req.query.id ?? '')
    for (const s of Object.values(area().settlements)) {
      const at = (s.payments ?? []).findIndex((p) => p.id === id)
      if (at < 0) continue
      // The payment is taken out before the sum is made again, so its amount no longer counts. The
      // removed entry tells which record to recalculate.
      const [removed] = s.payments.splice(at, 1)
      const record = s.records.find((r) => r.id === removed.recordId)
      if (record) sumPayments(s, record)
      return ok(null, '删除成功')
    }
    return fail('回款明细不存在')
  })

  route('POST', 'vorbeln-system/wt/receiptProcess/runProcess', (req) => {
    const body = req.body ?? {}
    const c = common()
    // The settlement is found from the task, by way of its instance's businessId, so the request
    // needs no settlement id. An unknown task and a task of some other process both end in the
    // same refusal.
    const task = c.tasks[String(body.flwTaskId ?? '')]
    const instance = task ? c.instances[task.flwInstId] : null
    const s = instance ? settlementOf(instance.businessId) : null
    if (!task || !s) return fail('结算单不存在')
    // The type may come as text or as a number, so it is converted before the strict comparisons.
    const type = Number(body.operatorType)
    // Holds back only an agreement at this step: one record still at "0" or "1" is enough to
    // refuse it. Other decisions go on to the engine whatever the records' status.
    if (type === 1 && task.userTaskId === 'CWBJFQR' && s.records.some((r) => String(r.status) !== '2')) return fail('尚未确认结算或回款')
    if (type === 1 && task.userTaskId === 'JYBJSHK' && s.doc.id === '') return fail('开票信息不完整')
    // An agree at the last step ends the process (the engine's rule), whatever step the buttons name.
    const result = completeTask(c, body, req.userId, files)
    return result.ok ? ok(null, '操作成功') : fail(result.msg)
  })
}
