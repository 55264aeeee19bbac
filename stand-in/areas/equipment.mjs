// Stand-in for equipment management: hand-overs, equipment uses and project uses by id, the new
// numbers and the equipment found by scanned id of the use request form, the save of a use record
// (a new one gets its id; a known one is replaced whole), its start, and the submit endpoints.
// Decisions go through the common workflow engine, so they move tasks between the to-do and the
// done lists; the demo documents are started in the engine by a seeder, once per reset. A use
// request started on the phone begins a new instance whose first step the starter completes at once.

import { addEngineSeeder, completeTask, findTask, seededEngine, startInstance } from './common.mjs'
import { seedDemoDocuments } from '../lib/documentArea.mjs'
import { BUTTONS, LAB_LEADERS, PROCESSES, STARTS_ON_PHONE, TYPES, demoInstances, documents, equipment, kinds } from '../data/equipment.mjs'

export function seed() {
  return { documents: documents(), kinds: kinds(), equipment: equipment(), lastNo: 0, lastId: 0 }
}

/** Puts the equipment processes, the demo documents and the demo department's leaders into the engine. */
export function seedEngine(common) {
  const nodeButtons = Object.fromEntries(Object.keys(PROCESSES).map((key) => [key, BUTTONS]))
  seedDemoDocuments(common, { processes: PROCESSES, nodeButtons, types: TYPES, instances: demoInstances, prefix: 'eq', starterOrg: '检测公司' })
  common.startsOnPhone = [...new Set([...(common.startsOnPhone ?? []), ...STARTS_ON_PHONE])]
  if (!common.orgLeaders.some((l) => l.orgId === LAB_LEADERS.orgId)) common.orgLeaders.push({ ...LAB_LEADERS })
}

addEngineSeeder(seedEngine)

const pad = (n, width) => String(n).padStart(width, '0')

export default function register({ route, ok, fail, state, files }) {
  const eq = () => state().equipment
  const common = () => seededEngine(state().common)

  /** The document of `defExtKey` with this id, or null. */
  const documentOf = (defExtKey, id) => {
    const key = String(id ?? '')
    return eq().kinds[key] === defExtKey ? eq().documents[key] ?? null : null
  }

  const getter = (path, defExtKey) =>
    route('GET', `vorbeln-system/am/${path}/:id`, (req) => {
      const doc = documentOf(defExtKey, req.params.id)
      return doc ? ok(structuredClone(doc)) : fail('单据不存在')
    })
  getter('equipmentHandover/getEquipmentHandoverById', 'equipmentHandover')
  getter('equipmentConsuming/getEquipmentConsumingById', 'equipmentConsuming')
  getter('equipmentConsumingP/getEquipmentConsumingById', 'equipmentConsumingP')

  route('GET', 'vorbeln-system/am/equipmentConsuming/getEquipmentConsumingNo', () => {
    const e = eq()
    e.lastNo += 1
    return ok('LY-' + new Date().getFullYear() + '-' + pad(e.lastNo, 4))
  })

  route('POST', 'vorbeln-system/am/equipment/queryEquipmentInfoListByEquipmentIds', (req) => {
    if (!Array.isArray(req.body)) return fail('参数不完整')
    return ok(req.body.map((id) => eq().equipment[String(id)]).filter(Boolean).map((e) => structuredClone(e)))
  })

  // The save of the use documents (project uses too): a record without id is a new request;
  // a known record is replaced whole by the one sent.
  route('POST', 'vorbeln-system/am/equipmentConsuming/save', (req) => {
    const record = req.body
    if (!record || typeof record !== 'object' || Array.isArray(record)) return fail('参数不完整')
    const e = eq()
    let id = String(record.id ?? '')
    if (id !== '' && !e.documents[id]) return fail('单据不存在')
    if (id === '') {
      e.lastId += 1
      id = 'eq-use-new-' + e.lastId
      e.kinds[id] = 'equipmentConsuming'
    }
    if (e.kinds[id] !== 'equipmentConsuming' && e.kinds[id] !== 'equipmentConsumingP') return fail('单据不存在')
    e.documents[id] = { ...structuredClone(record), id }
    return ok({ id }, '保存成功')
  })

  /** Checks a decision on a document of `defExtKey`; answers the refusal, or null. */
  function refusal(defExtKey, request) {
    const entity = request.entity && typeof request.entity === 'object' ? request.entity : null
    if (!entity || !documentOf(defExtKey, entity.id)) return '单据不存在'
    const task = findTask(common(), String(request.flwTaskId ?? ''))
    if (!task) return '任务不存在或已处理'
    if (task.defExtKey !== defExtKey) return '流程类型不符'
    if (request.flwTaskKey !== task.userTaskId) return '当前节点已变更'
    return null
  }

  /** Takes the decision; the record sent is what the server keeps. */
  function decide(defExtKey, req) {
    const request = req.body ?? {}
    const refused = refusal(defExtKey, request)
    if (refused) return fail(refused)
    const result = completeTask(common(), request, req.userId, files)
    if (!result.ok) return fail(result.msg)
    const id = String(request.entity.id)
    eq().documents[id] = { ...structuredClone(request.entity), id }
    return ok(null, '审批成功')
  }

  route('POST', 'vorbeln-system/am/equipmentHandover/submit', (req) => decide('equipmentHandover', req))
  route('POST', 'vorbeln-system/am/equipmentConsumingP/submit', (req) => decide('equipmentConsumingP', req))
  route('POST', 'vorbeln-system/am/equipmentConsuming/submit', (req) => {
    const task = findTask(common(), String(req.body?.flwTaskId ?? ''))
    if (task && task.userTaskId === 'start') return fail('请从发起节点提交')
    return decide('equipmentConsuming', req)
  })

  // The start: a request saved on the phone (no task yet) begins its instance, and its starter's
  // first step is completed at once; a use sent back to its first step is decided there.
  route('POST', 'vorbeln-system/am/equipmentConsuming/start', (req) => {
    const request = req.body ?? {}
    const entity = request.entity && typeof request.entity === 'object' ? request.entity : null
    const doc = entity ? documentOf('equipmentConsuming', entity.id) : null
    if (!doc) return fail('单据不存在')
    if (request.flwTaskKey !== 'start') return fail('当前节点已变更')
    if (String(request.flwTaskId ?? '') !== '') {
      const task = findTask(common(), String(request.flwTaskId))
      if (!task || task.userTaskId !== 'start') return fail('当前节点已变更')
      return decide('equipmentConsuming', req)
    }
    const c = common()
    if (Object.values(c.instances).some((i) => i.businessId === entity.id && !i.ended)) return fail('流程已发起')
    const ids = startInstance(c, { defExtKey: 'equipmentConsuming', businessId: entity.id, title: '设备领用 ' + (entity.no ?? doc.no ?? ''), starterId: req.userId, assigneeId: req.userId, atStep: 'start' })
    Object.assign(c.instances[ids.flwInstId], TYPES.equipmentConsuming)
    return decide('equipmentConsuming', { ...req, body: { ...request, ...ids } })
  })
}
