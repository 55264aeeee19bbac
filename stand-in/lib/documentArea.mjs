// What the document areas of the stand-in share: their demo documents started in the common
// workflow engine, and the submit of a decision (the request's entity names the document, found by
// the area's `documentOf`, so a document of another type is not found; its task must be of the type
// and at the step the request names; the decision then goes through the engine).

import { attachmentById, completeTask, startInstance } from '../areas/common.mjs'
import { userById } from '../data/users.mjs'

const nameOf = (id) => userById(id)?.name ?? id

/**
 * Puts an area's processes, their buttons and its demo documents into the engine: each document
 * started by its `starter` (`u-zhang` when it names none), with its history row dated as the document, and waiting for the demo
 * account at its `atStep`, with the instance ids `inst-<prefix>-N` and `task-<prefix>-N`. A document
 * marked `handled` has that step agreed by the demo account already, and its next step waits for the
 * first assignee of that step.
 */
export function seedDemoDocuments(common, { processes, nodeButtons, types, instances, prefix, starterOrg }) {
  Object.assign(common.processes, structuredClone(processes))
  for (const [key, buttons] of Object.entries(nodeButtons)) common.nodeCfgs[key] = structuredClone(buttons)
  instances.forEach((d, i) => {
    const ids = { flwInstId: `inst-${prefix}-${i + 1}`, flwTaskId: `task-${prefix}-${i + 1}` }
    const starterId = d.starter ?? 'u-zhang'
    startInstance(common, { defExtKey: d.defExtKey, businessId: d.businessId, title: d.title, starterId, atStep: d.atStep, assigneeId: 'u-demo', ...ids })
    Object.assign(common.instances[ids.flwInstId], { createTime: d.createTime, ...types[d.defExtKey] })
    common.tasks[ids.flwTaskId].createTime = d.createTime
    const history = common.instances[ids.flwInstId].history
    const row = (name, userTaskId, userId, content) => ({
      name, operatorType: 1, taskEndTime: d.createTime, taskAssigneeName: nameOf(userId), taskApprovalContent: content,
      taskAssigneeUser: { mainOrg: { parentPathName: starterOrg } }, taskFiles: [], userTaskId, assigneeId: userId,
    })
    history.push(row('发起申请', 'start', starterId, '提交申请'))
    if (!d.handled) return
    const task = common.tasks[ids.flwTaskId]
    const steps = processes[d.defExtKey]
    const next = steps[steps.findIndex((s) => s.userTaskId === task.userTaskId) + 1]
    task.done = true
    task.operatorType = 1
    history.push(row(task.nodeName, task.userTaskId, 'u-demo', '同意'))
    const nextId = ids.flwTaskId + '-next'
    common.tasks[nextId] = {
      flwTaskId: nextId, flwInstId: ids.flwInstId, defExtKey: d.defExtKey, userTaskId: next.userTaskId, nodeName: next.nodeName,
      assigneeId: next.assignees[0], done: false, previousTaskId: ids.flwTaskId, createTime: d.createTime,
    }
  })
}

/** The answer to a RunProcessRequest `req.body` for a document of `defExtKey`; an agree that
 *  `check` refuses at the task's step (its words, or null) is answered "0". */
export function submitDecision({ common, files, ok, fail, documentOf }, defExtKey, req, check = () => null) {
  const request = req.body ?? {}
  const entity = request.entity && typeof request.entity === 'object' ? request.entity : null
  const doc = entity && documentOf(defExtKey, entity.id)
  if (!doc) return fail('单据不存在')
  const task = common.tasks[String(request.flwTaskId ?? '')]
  if (task && task.defExtKey !== defExtKey) return fail('流程类型不符')
  if (task && request.flwTaskKey !== task.userTaskId) return fail('当前节点已变更')
  const refusal = Number(request.operatorType) === 1 && task ? check(doc, task.userTaskId) : null
  if (refusal) return fail(refusal)
  const result = completeTask(common, request, req.userId, files)
  return result.ok ? ok(null, '审批成功') : fail(result.msg)
}

/** The files of the ids saved: those `kept` holds, or stored ones; null when one is unknown. */
export function savedFiles(common, files, kept, ids) {
  const byId = new Map((kept ?? []).map((a) => [a.id, a]))
  const list = ids.map((id) => byId.get(String(id)) ?? attachmentById(common, files, String(id)))
  return list.some((a) => !a) ? null : list
}

/** The document of an instance of `defExtKey` with this id among `documents()` (by id), or null. */
export function documentLookup(documents, common) {
  return (defExtKey, id) => {
    const doc = documents()[String(id ?? '')]
    if (!doc) return null
    const instance = Object.values(common().instances).find((i) => i.businessId === doc.id)
    return instance && instance.defExtKey === defExtKey ? doc : null
  }
}
