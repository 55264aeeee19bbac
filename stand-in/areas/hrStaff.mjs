// Stand-in for the staff onboarding ("StaffOnboarding") and the probation evaluation
// ("PositiveApply"): the documents by id, their workflow actions and the probation's score items.
// Decisions go through the common workflow engine, so they move tasks between the to-do and the
// done list; the demo documents are started in the engine by a seeder, once per reset. A decision on
// a probation writes what it carries (scores, totals, evaluations, evaluators) back into the stored
// document, its score list in the form the server keeps it. The department track's last step goes
// on to the HR head's step.

import { addEngineSeeder, completeTask, seededEngine, startInstance } from './common.mjs'
import { BUTTONS, PROCESSES, SCORE_ITEMS, TYPES, demoInstances, onboardings, probationFiles, probations } from '../data/hrStaff.mjs'
import { userById } from '../data/users.mjs'

export function seed() {
  return { onboardings: onboardings(), probations: probations() }
}

const nameOf = (id) => userById(id)?.name ?? id

function candidate(id) {
  const name = nameOf(id)
  return { id, name, userName: name, showName: name, qualification: '', userMainOrg: { name: '检测公司' } }
}

/** Puts the processes and the demo documents into the engine. */
export function seedEngine(common) {
  const docs = { ...onboardings(), ...probations() }
  Object.assign(common.processes, structuredClone(PROCESSES))
  for (const key of Object.keys(PROCESSES)) common.nodeCfgs[key] = structuredClone(BUTTONS)
  const hrHead = PROCESSES.PositiveApply.find((s) => s.userTaskId === 'RZBFZRPJ')
  const toHr = {
    showSelectPage: true,
    endNode: false,
    nextNodes: [{ userTaskId: hrHead.userTaskId, nodeName: hrHead.nodeName, multiNode: true, endNode: false, assignUsers: hrHead.assignees.map(candidate) }],
  }
  common.nextProcess['PositiveApply:BMFGLDPJ:1'] = toHr
  common.nextProcess['PositiveApply:BMFGLDPJ:10'] = toHr
  common.attachments.push(...probationFiles())
  demoInstances().forEach((d, i) => {
    const ids = { flwInstId: `inst-hrs-${i + 1}`, flwTaskId: `task-hrs-${i + 1}` }
    startInstance(common, { defExtKey: d.defExtKey, businessId: d.businessId, title: docs[d.businessId]?.title ?? d.businessId, starterId: 'u-chen', atStep: d.atStep, assigneeId: 'u-demo', ...ids })
    Object.assign(common.instances[ids.flwInstId], { createTime: d.createTime, ...TYPES[d.defExtKey] })
    common.tasks[ids.flwTaskId].createTime = d.createTime
    common.instances[ids.flwInstId].history.push({
      name: '发起', operatorType: 1, taskEndTime: d.createTime, taskAssigneeName: nameOf('u-chen'), taskApprovalContent: '提交',
      taskAssigneeUser: { mainOrg: { parentPathName: '检测公司/人力资源部' } }, taskFiles: [], userTaskId: 'start', assigneeId: 'u-chen',
    })
  })
}

/** The fields of a probation that a decision carries back. */
const PROBATION_FIELDS = [
  'deptChargeScore', 'deptChargeAdvice', 'deptChargeId', 'deptLeaderScore', 'deptLeaderAdvice', 'deptLeaderId',
  'labChargeScore', 'labChargeAdvice', 'labChargeId', 'jcsbChargeScore', 'jcsbChargeAdvice', 'jcsbChargeId',
  'jcsbLeaderScore', 'jcsbLeaderAdvice', 'jcsbLeaderId', 'hrChargeAdvice', 'hrChargeId', 'hrLeaderAdvice', 'hrLeaderId',
]

export default function register({ route, ok, fail, state, files }) {
  const area = () => state().hrStaff
  const common = () => seededEngine(state().common)
  const clone = (v) => structuredClone(v)
  const entityOf = (request) => (request.entity && typeof request.entity === 'object' ? request.entity : null)

  route('GET', 'vorbeln-system/hr/staffOnboarding/getById', (req) => {
    common()
    const doc = area().onboardings[String(req.query.id ?? '')]
    return doc ? ok(clone(doc)) : fail('入职单不存在')
  })

  route('POST', 'vorbeln-system/hr/staffOnboarding/runProcess', (req) => {
    const request = req.body ?? {}
    const entity = entityOf(request)
    if (!entity || !area().onboardings[String(entity.id ?? '')]) return fail('入职单不存在')
    const result = completeTask(common(), request, req.userId, files)
    return result.ok ? ok(null, '审批成功') : fail(result.msg)
  })

  route('GET', 'vorbeln-system/hr/positive/staffPositive/getById', (req) => {
    common()
    const doc = area().probations[String(req.query.id ?? '')]
    return doc ? ok(clone(doc)) : fail('转正单不存在')
  })

  route('POST', 'vorbeln-system/hr/positive/staffPositiveScoreCfg/listOnly', () => ok(clone(SCORE_ITEMS)))

  route('POST', 'vorbeln-system/hr/positive/staffPositive/runProcess', (req) => {
    const request = req.body ?? {}
    const entity = entityOf(request)
    const doc = entity ? area().probations[String(entity.id ?? '')] : null
    if (!doc) return fail('转正单不存在')
    const result = completeTask(common(), request, req.userId, files)
    if (!result.ok) return fail(result.msg)
    for (const key of PROBATION_FIELDS) if (key in entity) doc[key] = entity[key]
    if (Array.isArray(entity.staffPositiveScores)) {
      doc.staffPositiveScores = entity.staffPositiveScores.map(({ itemLabel, ...r }) => ({ ...r, staffPositiveScoreCfg: { itemLabel } }))
    }
    return ok(null, '审批成功')
  })
}

addEngineSeeder(seedEngine)
