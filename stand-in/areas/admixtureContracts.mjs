// Stand-in for the admixture contracts and sales settlements: the purchase and sales contracts by id
// with their saves (the sealed-contract files follow the id list saved) and seal pushes, the sales
// settlements with their seal pushes, line saves and collections (a line's collected amount is the
// sum of the collections entered against it, a contract's settled and collected sums those of every
// settlement's lines of it), and the submits of the three types. Decisions go through the common
// workflow engine; the demo documents are started in it by a seeder, once per reset.
//
// The smart seal behind the pushes takes a line that names its applicant and carries a start code
// of six digits; it answers anything else with "0".

import { addEngineSeeder, attachmentById, seededEngine } from './common.mjs'
import { documentLookup, seedDemoDocuments, submitDecision } from '../lib/documentArea.mjs'
import { NODE_BUTTONS, PROCESSES, TYPES, demoInstances, documents, payments } from '../data/admixtureContracts.mjs'
import { AMOUNT, cents, collectedCents, newPayment, sealPushRoute, settlementOut } from '../lib/sealsAndCollections.mjs'

export function seed() {
  return { documents: documents(), payments: payments(), counter: 0 }
}

/** Puts the processes of the three types and their demo documents into the engine. */
export function seedEngine(common) {
  seedDemoDocuments(common, { processes: PROCESSES, nodeButtons: NODE_BUTTONS, types: TYPES, instances: demoInstances, prefix: 'wjjc', starterOrg: '外加剂厂' })
}

addEngineSeeder(seedEngine)

export default function register({ route, ok, fail, state, files }) {
  const area = () => state().admixtureContracts
  const common = () => seededEngine(state().common)

  /** The document of an instance of `defExtKey` with this id, or null. */
  const documentOf = documentLookup(() => area().documents, common)

  /** A settlement as the server sends it: its lines' collected amounts and its contracts' sums. */
  const answer = (doc) =>
    settlementOut(doc, { linesKey: 'wjjSettlementDetailsList', contractsKey: 'productContractList', settlements: Object.values(area().documents), payments: area().payments })

  /** A push: the line records the applicant and code it came with, and its status. */
  const push = sealPushRoute({ documents: () => area().documents, documentOf, ok, fail })

  const submit = (defExtKey) => (req) => submitDecision({ common: common(), files, ok, fail, documentOf }, defExtKey, req)

  // ---- the two contracts ------------------------------------------------------------------------

  for (const [defExtKey, getter] of [
    ['rawContract', 'getRawContractById'],
    ['productContract', 'getProductContractById'],
  ]) {
    route('GET', `vorbeln-system/wjj/${defExtKey}/${getter}/:id`, (req) => {
      const doc = documentOf(defExtKey, req.params.id)
      return doc ? ok(structuredClone(doc)) : fail('单据不存在')
    })

    // The save keeps the contract's own fields; its sealed-contract files follow the ids saved.
    route('POST', `vorbeln-system/wjj/${defExtKey}/save`, (req) => {
      const body = req.body ?? {}
      const doc = documentOf(defExtKey, body.id)
      if (!doc) return fail('单据不存在')
      if (!Array.isArray(body.sealAttIds)) return fail('参数不完整')
      const kept = new Map((doc.sealAttList ?? []).map((a) => [a.id, a]))
      const list = body.sealAttIds.map((id) => kept.get(String(id)) ?? attachmentById(common(), files, String(id)))
      if (list.some((a) => !a)) return fail('附件不存在')
      doc.sealAttIds = body.sealAttIds.map(String)
      doc.sealAttList = list
      if (typeof body.vertifyCode === 'string') doc.vertifyCode = body.vertifyCode
      return ok(null, '保存成功')
    })

    route('POST', `vorbeln-system/wjj/${defExtKey}/confirmSealAuth`, push(defExtKey))
    route('POST', `vorbeln-system/wjj/${defExtKey}/submit`, submit(defExtKey))
  }

  // ---- the sales settlement ---------------------------------------------------------------------

  route('GET', 'vorbeln-system/wjj/settlement/getSettlementById/:id', (req) => {
    const doc = documentOf('productSettlement', req.params.id)
    return doc ? ok(answer(doc)) : fail('单据不存在')
  })

  route('POST', 'vorbeln-system/wjj/settlement/confirmSealAuthorization', push('productSettlement'))
  route('POST', 'vorbeln-system/wjj/settlement/submit', submit('productSettlement'))

  /** The settlement line with this id, with its settlement. */
  const settlementLineOf = (id) => {
    for (const doc of Object.values(area().documents)) {
      const line = (doc.wjjSettlementDetailsList ?? []).find((l) => l.id === id)
      if (line && documentOf('productSettlement', doc.id)) return line
    }
    return null
  }

  // A line save takes the status and the confirmation date; the collected amount is the server's.
  route('POST', 'vorbeln-system/wjj/settlement/saveSettlementDetails', (req) => {
    const body = req.body ?? {}
    const line = settlementLineOf(body.id)
    if (!line) return fail('结算明细不存在')
    const status = String(body.status ?? '')
    if (!['0', '1', '2'].includes(status)) return fail('状态有误')
    if (status === '2') {
      if (collectedCents(area().payments, line.id) !== cents(line.price)) return fail('本期结算金额不等于回款金额')
    }
    line.status = status
    if (typeof body.settlementDate === 'string') line.settlementDate = body.settlementDate
    return ok(null, '保存成功')
  })

  route('POST', 'vorbeln-system/wjj/settlement/savePaymentDetails', (req) => {
    const body = req.body ?? {}
    const line = settlementLineOf(body.settlementDetailsId)
    if (!line || String(body.contractId ?? '') !== line.contractId) return fail('结算明细不存在')
    if (!AMOUNT.test(String(body.paymentNum ?? ''))) return fail('回款金额有误')
    if (collectedCents(area().payments, line.id) + cents(body.paymentNum) > cents(line.price)) return fail('回款金额不能大于本期结算金额')
    area().counter += 1
    area().payments.push(newPayment(`pay-new-${area().counter}`, body, line))
    return ok(null, '保存成功')
  })

  route('GET', 'vorbeln-system/wjj/settlement/getPaymentDetailsListByContractIdAndSettlementDetailsId/:contractId/:id', (req) => {
    const line = settlementLineOf(req.params.id)
    if (!line || line.contractId !== req.params.contractId) return fail('结算明细不存在')
    return ok(structuredClone(area().payments.filter((p) => p.settlementDetailsId === line.id)))
  })

  route('DELETE', 'vorbeln-system/wjj/settlement/deletePaymentDetails', (req) => {
    const ids = Array.isArray(req.body) ? req.body.map(String) : null
    if (!ids || ids.length === 0) return fail('参数不完整')
    const list = area().payments
    if (!ids.every((id) => list.some((p) => p.id === id))) return fail('回款明细不存在')
    area().payments = list.filter((p) => !ids.includes(p.id))
    return ok(null, '删除成功')
  })
}
