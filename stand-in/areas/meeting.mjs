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

export function seedEngine(common) {
  const docs = meetings()
  Object.assign(common.processes, structuredClone(PROCESSES))
  for (const key of Object.keys(PROCESSES)) common.nodeCfgs[key] = structuredClone(BUTTONS)
  demoInstances().forEach((d, i) => {
    const ids = { flwInstId: `inst-mt-${i + 1}`, flwTaskId: `task-mt-${i + 1}` }
    startInstance(common, { defExtKey: d.defExtKey, businessId: d.businessId, title: docs[d.businessId]?.title ?? d.businessId, starterId: 'u-demo', atStep: d.atStep, assigneeId: 'u-demo', ...ids })
    Object.assign(common.instances[ids.flwInstId], { createTime: d.createTime, ...TYPES[d.defExtKey] })
    common.tasks[ids.flwTaskId].createTime = d.createTime
    if (d.atStep !== 'start') {
      common.instances[ids.flwInstId].history.push({
        name: '发起', operatorType: 1, taskEndTime: d.createTime, taskAssigneeName: nameOf('u-demo'), taskApprovalContent: '提交',
        taskAssigneeUser: { mainOrg: { parentPathName: '检测公司/综合办公室' } }, taskFiles: [], userTaskId: 'start', assigneeId: 'u-demo',
      })
    }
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
