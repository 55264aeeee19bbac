// Stand-in for HR and administration: the monthly performance assessments ("projectAssess",
// "projectAssessCenter", "projectDirectorAssess", "projectDirectorAssessCenter") with their document
// and decision endpoints (and the lab-head assessment's start request), and the recruitment plans
// ("RectPlanApply"). Decisions go through the common workflow engine, so they move tasks between
// the to-do and the done list; the demo documents are started in the engine by a seeder, once per
// reset. A decision writes the scores it carries back into the stored assessment; an agree at the
// last step finishes it (workflow state 2, the leader's score as its final score).

import { addEngineSeeder, completeTask, seededEngine, startInstance } from './common.mjs'
import { DICTS, ITEM_LISTS, NODE_BUTTONS, PROCESSES, TYPES, assessments, demoInstances, plans } from '../data/hr.mjs'
import { userById } from '../data/users.mjs'

export function seed() {
  return { assessments: assessments(), plans: plans() }
}

const nameOf = (id) => userById(id)?.name ?? id

/** Puts the processes and the demo documents into the engine. */
export function seedEngine(common) {
  const docs = { ...assessments(), ...plans() }
  Object.assign(common.processes, structuredClone(PROCESSES))
  for (const [key, buttons] of Object.entries(NODE_BUTTONS)) common.nodeCfgs[key] = structuredClone(buttons)
  for (const [code, list] of Object.entries(DICTS)) if (!common.dicts[code]) common.dicts[code] = structuredClone(list)
  demoInstances.forEach((d, i) => {
    const ids = { flwInstId: `inst-hr-${i + 1}`, flwTaskId: `task-hr-${i + 1}` }
    startInstance(common, { defExtKey: d.defExtKey, businessId: d.businessId, title: docs[d.businessId]?.title ?? d.businessId, starterId: 'u-zhang', atStep: d.atStep, assigneeId: 'u-demo', ...ids })
    Object.assign(common.instances[ids.flwInstId], { createTime: d.createTime, ...TYPES[d.defExtKey] })
    common.tasks[ids.flwTaskId].createTime = d.createTime
    const instance = common.instances[ids.flwInstId]
    instance.history.push({
      name: '发起', operatorType: 1, taskEndTime: d.createTime, taskAssigneeName: nameOf('u-zhang'), taskApprovalContent: '提交',
      taskAssigneeUser: { mainOrg: { parentPathName: '检测公司/综合办公室' } }, taskFiles: [], userTaskId: 'start', assigneeId: 'u-zhang',
    })
    if (d.finished) {
      const task = common.tasks[ids.flwTaskId]
      task.done = true
      task.operatorType = 1
      instance.ended = true
      instance.history.push({
        name: task.nodeName, operatorType: 1, taskEndTime: d.createTime, taskAssigneeName: nameOf('u-demo'), taskApprovalContent: '同意',
        taskAssigneeUser: { mainOrg: { parentPathName: '检测公司' } }, taskFiles: [], userTaskId: task.userTaskId, assigneeId: 'u-demo',
      })
    }
  })
}

/** The fields of an assessment a decision carries back: the scores, coefficients, reasons and grade. */
const SCORE_FIELDS = ['score', 'fourCoe', 'fourScore', 'fourDesc', 'leaderCoe', 'leaderScore', 'leaderDesc', 'result']

export default function register({ route, ok, fail, state, files }) {
  const area = () => state().hr
  const common = () => seededEngine(state().common)
  const clone = (v) => structuredClone(v)

  /** The task a request decides on. */
  const taskOf = (request) => state().common?.tasks?.[String(request?.flwTaskId ?? '')] ?? null

  /** Writes what a decision carries back into the stored assessment. */
  function takeScores(doc, entity, defExtKey) {
    for (const key of SCORE_FIELDS) if (key in entity) doc[key] = entity[key]
    const sentItems = Array.isArray(entity[ITEM_LISTS[defExtKey]]) ? entity[ITEM_LISTS[defExtKey]] : []
    for (const item of doc[ITEM_LISTS[defExtKey]] ?? []) {
      const sent = sentItems.find((s) => s && s.id === item.id)
      if (sent) Object.assign(item, { score: sent.score ?? '', remark: sent.remark ?? '' })
    }
  }

  /**
   * A decision on an assessment through the engine. `at`: which steps this endpoint takes ('start'
   * only, or every step but 'start'), for the kind whose first step has a request of its own.
   */
  const decideAssessment = (defExtKey, at) => (req) => {
    const request = req.body ?? {}
    const entity = request.entity && typeof request.entity === 'object' ? request.entity : null
    const doc = entity ? area().assessments[String(entity.id ?? '')] : null
    if (!doc) return fail('单据不存在')
    const c = common()
    const task = taskOf(request)
    if (at && task) {
      const starting = task.userTaskId === 'start'
      if (at === 'start' && !starting) return fail('当前节点不是发起节点')
      if (at === 'next' && starting) return fail('发起节点请使用发起接口')
    }
    const result = completeTask(c, request, req.userId, files)
    if (!result.ok) return fail(result.msg)
    takeScores(doc, entity, defExtKey)
    if (!result.next && Number(request.operatorType) === 1) {
      doc.flwState = 2
      doc.finalScore = doc.leaderScore
    }
    return ok(null, '审批成功')
  }

  const assessmentById = (req) => {
    common()
    const doc = area().assessments[String(req.params.id ?? '')]
    return doc ? ok(clone(doc)) : fail('考核单不存在')
  }

  route('GET', 'vorbeln-system/kpi/projectAssess/getProjectAssessById/:id', assessmentById)
  route('POST', 'vorbeln-system/kpi/projectAssess/submit', decideAssessment('projectAssess'))
  route('GET', 'vorbeln-system/kpi/projectAssessCenter/getProjectAssessById/:id', assessmentById)
  route('POST', 'vorbeln-system/kpi/projectAssessCenter/submit', decideAssessment('projectAssessCenter'))
  route('GET', 'vorbeln-system/kpi/projectDirectorAssess/getProjectDirectorAssessById/:id', assessmentById)
  route('POST', 'vorbeln-system/kpi/projectDirectorAssess/start', decideAssessment('projectDirectorAssess', 'start'))
  route('POST', 'vorbeln-system/kpi/projectDirectorAssess/submit', decideAssessment('projectDirectorAssess', 'next'))
  route('GET', 'vorbeln-system/kpi/projectDirectorAssessCenter/getProjectDirectorAssessById/:id', assessmentById)
  route('POST', 'vorbeln-system/kpi/projectDirectorAssessCenter/submit', decideAssessment('projectDirectorAssessCenter'))

  // ---- recruitment plans ----------------------------------------------------------------------
  route('GET', 'vorbeln-system/hr/rectPlanApply/getById', (req) => {
    common()
    const plan = area().plans[String(req.query.id ?? '')]
    return plan ? ok(clone(plan)) : fail('招聘计划不存在')
  })
  route('POST', 'vorbeln-system/hr/rectPlanApply/runProcess', (req) => {
    const request = req.body ?? {}
    const entity = request.entity && typeof request.entity === 'object' ? request.entity : null
    if (!entity || !area().plans[String(entity.id ?? '')]) return fail('招聘计划不存在')
    const result = completeTask(common(), request, req.userId, files)
    return result.ok ? ok(null, '审批成功') : fail(result.msg)
  })
}

addEngineSeeder(seedEngine)
