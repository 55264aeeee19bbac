// Stand-in for the other equipment documents: allocations, checks, purchase requisitions, fee
// payments, scrappings, acceptances and contracts by id; the acceptance's accepting view ("/accept"
// after the id, the same record), its lines' equipment cards (by kind of line), the deletion of
// lines (the acceptance's amounts follow the lines it keeps), the save of a line's proof files (each must be a stored file), the contract's seal pushes,
// and the submits (a scrapping through its "start" path). Decisions go through the common workflow
// engine; the demo documents are started in it by a seeder, once per reset.
//
// The smart seal behind the pushes is the one of stand-in/lib/sealsAndCollections.mjs: it takes a line
// that names its applicant and carries a start code of six digits; it answers anything else with "0"
// and marks the line failed ("1").

import { addEngineSeeder, completeTask, findTask, seededEngine } from './common.mjs'
import { documentLookup, savedFiles, seedDemoDocuments } from '../lib/documentArea.mjs'
import { sealPushRoute } from '../lib/sealsAndCollections.mjs'
import { BUTTONS, PROCESSES, TYPES, acceptanceAmounts, cards, demoInstances, documents } from '../data/equipment2.mjs'

export function seed() {
  return { documents: documents(), cards: cards() }
}

/** Puts the processes and the demo documents into the engine (every type with the same buttons). */
export function seedEngine(common) {
  const nodeButtons = Object.fromEntries(Object.keys(PROCESSES).map((key) => [key, BUTTONS]))
  seedDemoDocuments(common, { processes: PROCESSES, nodeButtons, types: TYPES, instances: demoInstances, prefix: 'eq2', starterOrg: '检测公司' })
}

addEngineSeeder(seedEngine)

const KINDS = ['equipmentAllocate', 'equipmentCheck', 'equipmentBuy', 'equipmentPay', 'equipmentScrap', 'equipmentAccept', 'equipmentContract']
const HIGH = 'equipmentAcceptHighDetailsList'
const LOW = 'equipmentAcceptLowDetailsList'

export default function register({ route, ok, fail, state, files }) {
  const area = () => state().equipment2
  const common = () => seededEngine(state().common)

  /** The document of an instance of `defExtKey` with this id, or null. */
  const documentOf = documentLookup(() => area().documents, common)

  const getter = (path, defExtKey) =>
    route('GET', `vorbeln-system/am/${path}/:id`, (req) => {
      const doc = documentOf(defExtKey, req.params.id)
      return doc ? ok(structuredClone(doc)) : fail('单据不存在')
    })
  getter('equipmentAllocate/getEquipmentAllocateById', 'equipmentAllocate')
  getter('equipmentCheck/getEquipmentCheckById', 'equipmentCheck')
  getter('equipmentBuy/getEquipmentBuyById', 'equipmentBuy')
  getter('equipmentPay/getEquipmentPayById', 'equipmentPay')
  getter('equipmentScrap/getEquipmentScrapById', 'equipmentScrap')
  getter('equipmentContract/getEquipmentContractById', 'equipmentContract')
  getter('equipmentAccept/getEquipmentAcceptById', 'equipmentAccept')
  // The accepting view of an acceptance at its "accept" step: the same record.
  route('GET', 'vorbeln-system/am/equipmentAccept/getEquipmentAcceptById/:id/accept', (req) => {
    const doc = documentOf('equipmentAccept', req.params.id)
    return doc ? ok(structuredClone(doc)) : fail('单据不存在')
  })

  /** An acceptance line of a kind, with its document. */
  const lineOf = (list, id) => {
    for (const doc of Object.values(area().documents)) {
      if (!documentOf('equipmentAccept', doc.id)) continue
      const line = (doc[list] ?? []).find((l) => l.id === String(id ?? ''))
      if (line) return { doc, line }
    }
    return null
  }

  /** A line's card: the equipment record behind it, with the line's current proof files. */
  const card = (list) => (req) => {
    const found = lineOf(list, req.params.id)
    if (!found) return fail('明细不存在')
    const base = area().cards[found.line.id] ?? {}
    const out = { ...structuredClone(base), ...structuredClone(found.line) }
    if (list === LOW) delete out.proveAttList
    return ok(out)
  }
  route('GET', 'vorbeln-system/am/equipmentAccept/getEquipmentAcceptHighDetailsById/:id', card(HIGH))
  route('GET', 'vorbeln-system/am/equipmentAccept/getEquipmentAcceptLowDetailsById/:id', card(LOW))

  /** Deletes lines of one kind, only while their acceptance waits at "start"; the acceptance's
   *  amounts are then those of the lines it keeps. */
  const deleteLines = (list) => (req) => {
    const ids = req.body
    if (!Array.isArray(ids) || ids.length === 0) return fail('参数不完整')
    const found = ids.map((id) => lineOf(list, id))
    if (found.some((f) => !f)) return fail('明细不存在')
    for (const { doc } of found) {
      const instance = Object.values(common().instances).find((i) => i.businessId === doc.id)
      const waiting = Object.values(common().tasks).find((t) => t.flwInstId && common().instances[t.flwInstId] === instance && !t.done)
      if (!waiting || waiting.userTaskId !== 'start') return fail('当前节点不可删除明细')
    }
    for (const { doc, line } of found) {
      doc[list] = doc[list].filter((l) => l !== line)
      Object.assign(doc, acceptanceAmounts(doc))
    }
    return ok(null, '删除成功')
  }
  route('DELETE', 'vorbeln-system/am/equipmentAccept/deleteEquipmentAcceptHighDetails', deleteLines(HIGH))
  route('DELETE', 'vorbeln-system/am/equipmentAccept/deleteEquipmentAcceptLowDetails', deleteLines(LOW))

  // A line's proof files: every id names a stored file (an upload, or a file the line holds).
  route('POST', 'vorbeln-system/am/equipmentAccept/saveEquipmentAcceptHighDetailsProveAtt', (req) => {
    const body = req.body ?? {}
    const found = lineOf(HIGH, body.id)
    if (!found) return fail('明细不存在')
    if (!Array.isArray(body.proveAttIds) || body.proveAttIds.length === 0) return fail('验证证明附件信息不能为空')
    const list = savedFiles(common(), files, found.line.proveAttList, body.proveAttIds)
    if (!list) return fail('附件不存在')
    found.line.proveAttList = list
    return ok(null, '保存成功')
  })

  // A push: the line records the applicant and code it came with, and its status.
  route('POST', 'vorbeln-system/am/equipmentContract/confirmSealAuth', sealPushRoute({ documents: () => area().documents, documentOf, ok, fail })('equipmentContract'))

  /** Takes a decision on a document of `defExtKey`; the record sent is what the server keeps, except
   *  what only the server changes (an acceptance's lines and proofs, a contract's seal lines). */
  const decide = (defExtKey) => (req) => {
    const request = req.body ?? {}
    const entity = request.entity && typeof request.entity === 'object' ? request.entity : null
    const doc = entity ? documentOf(defExtKey, entity.id) : null
    if (!doc) return fail('单据不存在')
    const task = findTask(common(), String(request.flwTaskId ?? ''))
    if (!task) return fail('任务不存在或已处理')
    if (task.defExtKey !== defExtKey) return fail('流程类型不符')
    if (request.flwTaskKey !== task.userTaskId) return fail('当前节点已变更')
    if (defExtKey === 'equipmentAccept' && task.userTaskId === 'accept' && String(Number(request.operatorType)) === '1' && doc.type === '1'
      && (doc[HIGH] ?? []).some((l) => !Array.isArray(l.proveAttList) || l.proveAttList.length === 0)) return fail('存在设备未完成验收!')
    if (defExtKey === 'equipmentContract' && task.userTaskId === 'seal' && String(Number(request.operatorType)) === '1'
      && (doc.busiSealDetailsList ?? []).some((l) => (l.sealQunjieAuthorizerConfigList ?? []).length > 0 && l.sealStatus !== '0')) return fail('请确认全部的群杰状态')
    const result = completeTask(common(), request, req.userId, files)
    if (!result.ok) return fail(result.msg)
    const kept = {}
    for (const key of [HIGH, LOW, 'busiSealDetailsList']) if (key in doc) kept[key] = doc[key]
    area().documents[doc.id] = { ...structuredClone(entity), ...kept, id: doc.id }
    return ok(null, '审批成功')
  }
  for (const key of KINDS) {
    const path = key === 'equipmentScrap' ? 'start' : 'submit'
    route('POST', `vorbeln-system/am/${key}/${path}`, decide(key))
  }
}
