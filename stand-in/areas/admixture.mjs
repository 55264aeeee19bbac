// Stand-in for admixture purchasing: the documents of the purchase types by id (plans, material
// entries, supplier payments and settlements, loans, requisitions for synthesis and compounding) and
// their submit endpoints. Decisions go through the common workflow engine, so they move tasks
// between the to-do and the done list; the demo documents are started in the engine by a seeder,
// once per reset (one material entry already handled by the demo account).

import { addEngineSeeder, completeTask, seededEngine, startInstance } from './common.mjs'
import { NODE_BUTTONS, PROCESSES, TYPES, demoInstances, documents } from '../data/admixture.mjs'
import { userById } from '../data/users.mjs'

export function seed() {
  return { documents: documents() }
}

const nameOf = (id) => userById(id)?.name ?? id

function historyRow(name, userTaskId, userId, content, time) {
  return {
    name, operatorType: 1, taskEndTime: time, taskAssigneeName: nameOf(userId), taskApprovalContent: content,
    taskAssigneeUser: { mainOrg: { parentPathName: '外加剂厂' } }, taskFiles: [], userTaskId, assigneeId: userId,
  }
}

/** Puts the purchase processes and the demo documents into the engine. */
export function seedEngine(common) {
  Object.assign(common.processes, structuredClone(PROCESSES))
  for (const [key, buttons] of Object.entries(NODE_BUTTONS)) common.nodeCfgs[key] = structuredClone(buttons)
  demoInstances.forEach((d, i) => {
    const ids = { flwInstId: `inst-wjj-${i + 1}`, flwTaskId: `task-wjj-${i + 1}` }
    startInstance(common, { defExtKey: d.defExtKey, businessId: d.businessId, title: d.title, starterId: 'u-zhang', assigneeId: 'u-demo', ...ids })
    const instance = common.instances[ids.flwInstId]
    Object.assign(instance, { createTime: d.createTime, ...TYPES[d.defExtKey] })
    const task = common.tasks[ids.flwTaskId]
    task.createTime = d.createTime
    instance.history.push(historyRow('发起申请', 'start', 'u-zhang', '提交申请', d.createTime))
    if (!d.handled) return
    // Handled by the demo account: its step is done and the next one waits for another user.
    const steps = PROCESSES[d.defExtKey]
    const next = steps[steps.findIndex((s) => s.userTaskId === task.userTaskId) + 1]
    task.done = true
    task.operatorType = 1
    instance.history.push(historyRow(task.nodeName, task.userTaskId, 'u-demo', '同意', d.createTime))
    const nextId = ids.flwTaskId + '-next'
    common.tasks[nextId] = {
      flwTaskId: nextId, flwInstId: ids.flwInstId, defExtKey: d.defExtKey, userTaskId: next.userTaskId, nodeName: next.nodeName,
      assigneeId: next.assignees[0], done: false, previousTaskId: ids.flwTaskId, createTime: d.createTime,
    }
  })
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
