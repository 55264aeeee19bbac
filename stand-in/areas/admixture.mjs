// Stand-in for admixture purchasing: the documents of the purchase types by id (plans, material
// entries, supplier payments and settlements, loans, requisitions for synthesis and compounding) and
// their submit endpoints. Decisions go through the common workflow engine, so they move tasks
// between the to-do and the done list; the demo documents are started in the engine by a seeder,
// once per reset (one material entry already handled by the demo account).

import { addEngineSeeder, completeTask, seededEngine } from './common.mjs'
import { seedDemoDocuments } from '../lib/documentArea.mjs'
import { NODE_BUTTONS, PROCESSES, TYPES, demoInstances, documents } from '../data/admixture.mjs'

export function seed() {
  return { documents: documents() }
}

/** Puts the purchase processes and the demo documents into the engine. */
export function seedEngine(common) {
  seedDemoDocuments(common, { processes: PROCESSES, nodeButtons: NODE_BUTTONS, types: TYPES, instances: demoInstances, prefix: 'wjj', starterOrg: '外加剂厂' })
}

addEngineSeeder(seedEngine)

/** The getter and submit paths of each purchase type (under "vorbeln-system/wjj/"). */
const ENDPOINTS = [
  ['rawBuy', 'rawBuy/getRawBuyMainById', 'rawBuy/submit'],
  ['rawEntry', 'rawEntry/getRawEntryById', 'rawEntry/submit'],
  ['rawSettlement', 'rawSettlement/getRawSettlementById', 'rawSettlement/submit'],
  ['downSettlement', 'downSettlement/getDownSettlementById', 'downSettlement/submit'],
  ['loanRequest', 'loanRequest/getLoanRequestById', 'loanRequest/submit'],
  ['rawUse', 'rawUse/getRawUseById', 'rawUse/submit'],
  ['rawReUse', 'rawReUse/getRawUseById', 'rawReUse/submit'],
]

export default function register({ route, ok, fail, state, files }) {
  const docs = () => state().admixture.documents
  const common = () => seededEngine(state().common)

  /** The document of an instance of `defExtKey` with this id, or null. */
  const documentOf = (defExtKey, id) => {
    const doc = docs()[String(id ?? '')]
    if (!doc) return null
    const instance = Object.values(common().instances).find((i) => i.businessId === doc.id)
    return !instance || instance.defExtKey === defExtKey ? doc : null
  }

  for (const [defExtKey, getter, submit] of ENDPOINTS) {
    route('GET', `vorbeln-system/wjj/${getter}/:id`, (req) => {
      const doc = documentOf(defExtKey, req.params.id)
      return doc ? ok(structuredClone(doc)) : fail('单据不存在')
    })

    route('POST', `vorbeln-system/wjj/${submit}`, (req) => {
      const request = req.body ?? {}
      const entity = request.entity && typeof request.entity === 'object' ? request.entity : null
      if (!entity || !documentOf(defExtKey, entity.id)) return fail('单据不存在')
      const task = common().tasks[String(request.flwTaskId ?? '')]
      if (task && task.defExtKey !== defExtKey) return fail('流程类型不符')
      if (task && request.flwTaskKey !== task.userTaskId) return fail('当前节点已变更')
      const result = completeTask(common(), request, req.userId, files)
      return result.ok ? ok(null, '审批成功') : fail(result.msg)
    })
  }
}
