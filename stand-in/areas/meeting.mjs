// Stand-in for the meeting minutes of the three boards ("partMeeting", "managerMeeting",
// "boardMeeting", under "meeting/part/", "meeting/manager/" and "meeting/board/"): the meeting by
// id, its save (the whole record), its workflow action and the conversion of an uploaded minutes
// file into a PDF. The conversion makes a PDF of a document (CONVERTIBLE) and refuses any other kind
// of file. Decisions go through the common workflow engine; the demo meetings are started in it by
// a seeder, once per reset.

import { addEngineSeeder, attachmentById, completeTask, seededEngine, startInstance } from './common.mjs'
import { BOARDS, BUTTONS, CONVERTIBLE, PROCESSES, TYPES, demoInstances, meetings } from '../data/meeting.mjs'
import { makePdf } from '../lib/pdf.mjs'
import { userById } from '../data/users.mjs'

export function seed() {
  return { meetings: meetings() }
}

const nameOf = (id) => userById(id)?.name ?? id

/** The history row of a step the meeting went through, by the step's first assignee. */
const historyRow = (step, time) => ({
  name: step.nodeName, operatorType: 1, taskEndTime: time, taskAssigneeName: nameOf(step.assignees[0]), taskApprovalContent: step.userTaskId === 'start' ? '提交' : '同意',
  taskAssigneeUser: { mainOrg: { parentPathName: '检测公司/综合办公室' } }, taskFiles: [], userTaskId: step.userTaskId, assigneeId: step.assignees[0],
})

/**
 * Puts the boards' processes and the demo meetings into the engine: a waiting meeting at its step for
 * the demo account, with the start's row once it is past "start"; an ended one with a row for every
 * step, its last task done by that step's assignee.
 */
export function seedEngine(common) {
  const docs = meetings()
  Object.assign(common.processes, structuredClone(PROCESSES))
  for (const key of Object.keys(PROCESSES)) common.nodeCfgs[key] = structuredClone(BUTTONS)
  demoInstances().forEach((d, i) => {
    const ids = { flwInstId: `inst-mt-${i + 1}`, flwTaskId: `task-mt-${i + 1}` }
    const steps = PROCESSES[d.defExtKey]
    const last = steps[steps.length - 1]
    startInstance(common, {
      defExtKey: d.defExtKey, businessId: d.businessId, title: docs[d.businessId]?.title ?? d.businessId, starterId: steps[0].assignees[0],
      atStep: d.atStep, assigneeId: d.ended ? last.assignees[0] : 'u-demo', ...ids,
    })
    const instance = common.instances[ids.flwInstId]
    const task = common.tasks[ids.flwTaskId]
    Object.assign(instance, { createTime: d.createTime, ...TYPES[d.defExtKey] })
    task.createTime = d.createTime
    if (d.ended) {
      const minutesStep = (step) => step.userTaskId === 'upload' || step.userTaskId === 'confirm'
      for (const step of steps) instance.history.push(historyRow(step, minutesStep(step) ? d.filed : d.createTime))
      Object.assign(task, { done: true, operatorType: 1 })
      instance.ended = true
    } else if (d.atStep !== 'start') instance.history.push(historyRow(steps[0], d.createTime))
  })
}

export default function register({ route, ok, fail, state, files }) {
  const area = () => state().meeting
  const common = () => seededEngine(state().common)
  const clone = (v) => structuredClone(v)
  const stored = (id) => area().meetings[String(id ?? '')] ?? null

  for (const b of Object.values(BOARDS)) {
    const base = `vorbeln-system/meeting/${b.area}/`

    route('GET', base + b.loadAction + '/:id', (req) => {
      common()
      const doc = stored(req.params.id)
      return doc ? ok(clone(doc)) : fail('会议不存在')
    })

    route('POST', base + 'save', (req) => {
      const body = req.body && typeof req.body === 'object' ? req.body : null
      if (!body || !stored(body.id)) return fail('会议不存在')
      area().meetings[body.id] = clone(body)
      return ok(null, '保存成功')
    })

    route('POST', base + 'submit', (req) => {
      const request = req.body ?? {}
      const entity = request.entity && typeof request.entity === 'object' ? request.entity : null
      if (!entity || !stored(entity.id)) return fail('会议不存在')
      const result = completeTask(common(), request, req.userId, files)
      if (!result.ok) return fail(result.msg)
      area().meetings[entity.id] = clone(entity)
      return ok(null, '审批成功')
    })

    route('POST', base + 'convertPdf', (req) => {
      const id = String(req.body?.id ?? '')
      const source = attachmentById(common(), files, id)
      if (!source) return fail('文件不存在')
      if (!CONVERTIBLE.includes(String(source.fileExt ?? '').toLowerCase())) return fail('该文件无法转换为PDF')
      const stem = String(source.fileName ?? 'minutes').replace(/\.[^.]*$/, '')
      const pdf = files.put({ fileName: stem + '.pdf', data: makePdf('Minutes ' + id), module: '22' })
      return ok(pdf, '转换成功')
    })
  }
}

addEngineSeeder(seedEngine)
