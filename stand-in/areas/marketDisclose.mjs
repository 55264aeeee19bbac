// Stand-in for the market disclosures, subcontract settlements and subcontract payments.
//
// - A disclosure is served one level deeper than other records (`data.data`); its contract fields
//   are saved whole at "HTGLYQR", its director at "JYBFZRSH" and its tester at "YWBMSHXZJCRY" (a
//   person who is not a known user is refused). Its record lists are the report seal area's
//   (the same endpoints, stand-in/data/seal.mjs); its QR image record is an attachment of the kind
//   "MARKET_DISCLOSE_QRCODE".
// - The check of a step answers "0" with what is missing: the contract data at "HTGLYQR", the
//   director at "JYBFZRSH", the tester at "YWBMSHXZJCRY", a report at "SCBGJEWM"; any other step
//   passes. The decision goes to the common workflow engine.
// - A subcontract settlement and a payment are served by id; a payment's decision is refused when
//   the `payNum` it carries is not the sum of its lines' prices as text with two decimals.

import { addEngineSeeder, seededEngine } from './common.mjs'
import { seedDemoDocuments, submitDecision } from '../lib/documentArea.mjs'
import { cents } from '../lib/sealsAndCollections.mjs'
import { NODE_BUTTONS, PROCESSES, TYPES, demoInstances, disclosures, downPays, downSettlements, qrAttachments } from '../data/marketDisclose.mjs'
import { userById } from '../data/users.mjs'

export function seed() {
  return { disclosures: disclosures(), downSettlements: downSettlements(), downPays: downPays() }
}

/** Puts the processes of the three types and their demo documents into the engine. */
export function seedEngine(common) {
  seedDemoDocuments(common, { processes: PROCESSES, nodeButtons: NODE_BUTTONS, types: TYPES, instances: demoInstances, prefix: 'mkd', starterOrg: '工程部' })
  common.attachments.push(...structuredClone(qrAttachments))
  // An added signer of a disclosure is whoever the user picks: the engine offers no one.
  for (const step of PROCESSES.MARKET_DISCLOSE) {
    common.nextProcess[`MARKET_DISCLOSE:${step.userTaskId}:10`] = {
      showSelectPage: true, endNode: false, nextNodes: [{ userTaskId: step.userTaskId, nodeName: step.nodeName, multiNode: false, endNode: false, assignUsers: [] }],
    }
  }
}

addEngineSeeder(seedEngine)

/** The contract fields the disclosure takes from a save at "HTGLYQR". */
const CONTRACT_FIELDS = ['contractDate', 'serviceNum', 'projectContact', 'projectContactInfo', 'scheduleRequire', 'projectDesc']

const filled = (v) => v !== null && v !== undefined && String(v).trim() !== ''

export default function register({ route, ok, fail, state, files }) {
  const area = () => state().marketDisclose
  const common = () => seededEngine(state().common)

  /** The waiting task of the document's instance, or null. */
  const waitingTask = (defExtKey, id) => {
    const instance = Object.entries(common().instances).find(([, i]) => i.defExtKey === defExtKey && i.businessId === id)
    if (!instance) return null
    return Object.values(common().tasks).find((t) => t.flwInstId === instance[0] && !t.done) ?? null
  }
  const stepOf = (id) => waitingTask('MARKET_DISCLOSE', id)?.userTaskId ?? ''
  const disclosureOf = (id) => area().disclosures[String(id ?? '')] ?? null
  const reportsOf = (id) => state().seal?.reports?.disclose?.[id]?.reportList ?? []

  // ---- the disclosure -----------------------------------------------------------------------------

  route('POST', 'vorbeln-system/contract/disclose/getEntity', (req) => {
    const doc = disclosureOf(req.query.discloseId)
    return doc ? ok({ data: structuredClone(doc) }) : fail('交底不存在')
  })

  route('POST', 'vorbeln-system/contract/disclose/updateContract', (req) => {
    const body = req.body ?? {}
    const doc = disclosureOf(body.id)
    if (!doc) return fail('交底不存在')
    if (stepOf(doc.id) !== 'HTGLYQR') return fail('当前节点不可修改合同信息')
    for (const key of CONTRACT_FIELDS) if (key in body) doc[key] = body[key] === null ? '' : String(body[key])
    return ok(null, '保存成功')
  })

  route('POST', 'vorbeln-system/contract/disclose/updateDisclose', (req) => {
    const body = req.body ?? {}
    const doc = disclosureOf(body.id)
    if (!doc) return fail('交底不存在')
    const step = stepOf(doc.id)
    if (step !== 'JYBFZRSH' && step !== 'YWBMSHXZJCRY') return fail('当前节点不可修改人员')
    const director = userById(String(body.director ?? ''))
    if (!director) return fail('业务部门负责人不存在')
    if (step === 'YWBMSHXZJCRY') {
      const tester = userById(String(body.tester ?? ''))
      if (!tester) return fail('试验人员不存在')
      Object.assign(doc, { tester: tester.id, testerName: tester.name })
    }
    Object.assign(doc, { director: director.id, directorName: director.name })
    return ok(null, '保存成功')
  })

  /** What the step still lacks, or null when the disclosure may go on. */
  const missing = (doc, step) => {
    if (step === 'HTGLYQR') {
      if (!filled(doc.contractDate)) return '请填写签订日期'
      if (!filled(doc.scheduleRequire)) return '请填写工期要求'
      return CONTRACT_FIELDS.every((k) => filled(doc[k])) ? null : '请完善合同信息'
    }
    if (step === 'JYBFZRSH') return filled(doc.director) ? null : '请选择业务部门负责人'
    if (step === 'YWBMSHXZJCRY') return filled(doc.tester) ? null : '请选择试验人员'
    if (step === 'SCBGJEWM') return reportsOf(doc.id).length > 0 ? null : '请上传报告'
    return null
  }

  route('POST', 'vorbeln-system/contract/disclose/check', (req) => {
    const body = req.body ?? {}
    const doc = disclosureOf(body.id)
    if (!doc) return fail('交底不存在')
    if (String(body.flwTaskKey ?? '') !== stepOf(doc.id)) return fail('当前节点已变更')
    const lack = missing(doc, body.flwTaskKey)
    return lack ? fail(lack) : ok(null, '校验通过')
  })

  /** The submit of a type whose documents `find` gives by id; `accept` may refuse an agree (its words). */
  const submit = (defExtKey, find, accept = () => null) => (req) => {
    const request = req.body ?? {}
    const doc = find(request.entity?.id)
    const task = common().tasks[String(request.flwTaskId ?? '')]
    const refused = doc && task && !task.done && Number(request.operatorType) === 1 ? accept(doc, request.entity, task) : null
    if (refused) return fail(refused)
    return submitDecision({ common: common(), files, ok, fail, documentOf: (_key, id) => find(id) }, defExtKey, req)
  }

  route('POST', 'vorbeln-system/contract/disclose/runProcess', submit('MARKET_DISCLOSE', disclosureOf, (doc, _e, task) => missing(doc, task.userTaskId)))

  // ---- subcontract settlement and payment ---------------------------------------------------------

  const settlementOf = (id) => area().downSettlements[String(id ?? '')] ?? null
  const paymentOf = (id) => area().downPays[String(id ?? '')] ?? null

  route('GET', 'vorbeln-system/market/downSettlement/getMarketDownSettlementById/:id', (req) => {
    const doc = settlementOf(req.params.id)
    return doc ? ok(structuredClone(doc)) : fail('单据不存在')
  })
  route('POST', 'vorbeln-system/market/downSettlement/submit', submit('marketDownSettlement', settlementOf))

  route('GET', 'vorbeln-system/market/downPay/getDownPayById/:id', (req) => {
    const doc = paymentOf(req.params.id)
    return doc ? ok(structuredClone(doc)) : fail('单据不存在')
  })
  route(
    'POST',
    'vorbeln-system/market/downPay/submit',
    submit('marketPay', paymentOf, (doc, entity) => {
      const total = (doc.downPayDetailsList ?? []).reduce((s, l) => s + cents(l.price), 0)
      return String(entity.payNum ?? '') === (total / 100).toFixed(2) ? null : '本期支付金额与支付明细不符'
    }),
  )
}
