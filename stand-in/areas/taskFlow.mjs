// Stand-in for the test task sheet endpoints: loading an indoor or outdoor sheet (with the report
// files linked to it), the step checks (passing or refusing with what is missing), the decisions
// (through the common workflow engine, so a decision moves the task between the to-do and the done
// list), the sheet save, the report and QR generation, and the report lists of a commission.
//
// The sheets live in state().taskFlow.sheets; their workflow instances are started in the engine
// (state().common) by a seeder that runs once per reset, on the engine's first use. Report files
// are linked through the engine's attachment links (state().common.attBusi), which the upload
// widget writes with "sys/attBusi/saveAtt".

import { addEngineSeeder, attachmentById, completeTask, seededEngine, startInstance } from './common.mjs'
import { userById } from '../data/users.mjs'
import { RWSP_BUTTONS, RWSP_NEXT, RWSP_STEPS, demoSheets, entrustReports, reportFiles, reportLinks, routesOf } from '../data/taskFlow.mjs'

export function seed() {
  return {
    sheets: Object.fromEntries(demoSheets.map((d) => [d.sheet.id, structuredClone(d.sheet)])),
    reports: structuredClone(entrustReports),
  }
}

const nameOf = (id) => userById(id)?.name ?? ''
const blank = (v) => v === null || v === undefined || v === ''
const REPORT_KINDS = ['REPORT_EXCEL', 'REPORT_EXCEL2']

function historyRow(step, userId, time) {
  return {
    name: step.nodeName, operatorType: 1, taskEndTime: time, taskAssigneeName: nameOf(userId), taskApprovalContent: '同意',
    taskAssigneeUser: { mainOrg: { parentPathName: '检测公司/检测一部' } }, taskFiles: [], userTaskId: step.userTaskId, assigneeId: userId,
  }
}

/** Puts the task sheet process, its files and the demo sheets into the engine. */
export function seedEngine(common) {
  common.processes.RWSP = structuredClone(RWSP_STEPS)
  Object.assign(common.nodeCfgs, structuredClone(RWSP_BUTTONS))
  Object.assign(common.nextProcess, structuredClone(RWSP_NEXT))
  common.attachments.push(...structuredClone(reportFiles))
  common.attBusi.push(...structuredClone(reportLinks))
  demoSheets.forEach((d, i) => {
    const ids = { flwInstId: `inst-rw-${i + 1}`, flwTaskId: `task-rw-${i + 1}` }
    startInstance(common, {
      defExtKey: 'RWSP', businessId: d.sheet.id, title: `${d.sheet.type === '0' ? '室内' : '室外'}检测任务流转单 ${d.sheet.taskNo}`,
      starterId: 'u-zhang', atStep: d.atStep, assigneeId: 'u-demo', ...ids,
    })
    const instance = common.instances[ids.flwInstId]
    Object.assign(instance, { defExtName: '任务流转单', createTime: d.createTime, ...routesOf(d.page, d.sheet.type) })
    common.tasks[ids.flwTaskId].createTime = d.createTime
    const at = RWSP_STEPS.findIndex((s) => s.userTaskId === d.atStep)
    for (let k = 0; k < at; k++) instance.history.push(historyRow(RWSP_STEPS[k], RWSP_STEPS[k].assignees[0], d.createTime))
    if (d.handled) {
      const done = completeTask(
        common,
        { flwTaskId: ids.flwTaskId, operatorType: 1, approvalContent: '同意', choosedNextNodeInfo: { userTaskId: d.handled.nextStep, assignUsers: [{ id: d.handled.nextAssignee }] } },
        'u-demo',
      )
      if (done.next) done.next.createTime = d.createTime
    }
  })
}

addEngineSeeder(seedEngine)

/** What the server requires at a step before the sheet may move on; null when it may. */
export function checkSheet(sheet, node, linkedKinds) {
  const indoor = sheet.type === '0'
  switch (node) {
    case 'JYBXZJCRY':
      return blank(sheet.recvResponsibleId) ? '请选择部门负责人' : null
    case 'QDJCYR':
      return blank(sheet.planUserId) ? '请选择计划完成人' : null
    case 'JCRYLY':
      return indoor && blank(sheet.planDate) ? '请选择计划完成时间' : null
    case 'FFYPBDJLYR':
      if (indoor && blank(sheet.recvSampleUserId)) return '请选择领样人'
      return indoor && blank(sheet.recvSampleDate) ? '请选择领样时间' : null
    case 'JCRYSYBCJBG':
      return linkedKinds.includes('REPORT_EXCEL') ? null : '请上传检测岗报告'
    case 'TXYBXXSCBG':
      return blank(sheet.businessReviewer) ? '请选择业务部室审核人' : null
    default:
      return null
  }
}

const PERSON_IDS = {
  recvResponsibleId: 'recvResponsible',
  planUserId: 'planUser',
  recvSampleUserId: 'recvSampleUser',
  realCompleteUserId: 'realCompleteUser',
  businessReviewer: 'businessReviewerName',
}

/** Writes the sent fields into the sheet; a person's name follows its id. */
function applyFields(sheet, sent, keys) {
  for (const key of keys) {
    if (!(key in sent)) continue
    sheet[key] = sent[key] ?? null
    if (PERSON_IDS[key]) sheet[PERSON_IDS[key]] = blank(sent[key]) ? null : nameOf(sent[key]) || sheet[PERSON_IDS[key]]
  }
}

const ENTITY_KEYS = ['recvResponsibleId', 'planUserId', 'planDate', 'recvSampleDate', 'recvSampleUserId', 'businessReviewer']
const UPDATE_KEYS = [...ENTITY_KEYS, 'realCompleteUserId', 'realCompleteDate', 'machiningNum', 'projectImplement']

export default function register({ route, ok, fail, state, files }) {
  const area = () => state().taskFlow
  const common = () => seededEngine(state().common)

  const sheetOf = (id, kind) => {
    const sheet = area().sheets[String(id ?? '')]
    return sheet && (kind === 'indoor' ? sheet.type === '0' : sheet.type !== '0') ? sheet : null
  }
  const linksOf = (id) => common().attBusi.filter((l) => l.busiKey === id && REPORT_KINDS.includes(l.type))

  for (const kind of ['indoor', 'outdoor']) {
    const base = `vorbeln-system/wt/task${kind === 'indoor' ? 'Indoor' : 'Outdoor'}`

    route('POST', `${base}/getEntity`, (req) => {
      const sheet = sheetOf(req.query.taskId, kind)
      if (!sheet) return fail('任务单不存在')
      const attBusiList = linksOf(sheet.id)
        .map((l) => ({ id: l.id, type: l.type, att: attachmentById(common(), files, l.attId) }))
        .filter((l) => l.att)
      return ok({ ...structuredClone(sheet), attBusiList })
    })

    route('POST', `${base}/check`, (req) => {
      const body = req.body ?? {}
      const sheet = sheetOf(body.id, kind)
      if (!sheet) return fail('任务单不存在')
      // The check reads what the client sends, over the stored sheet.
      const missing = checkSheet({ ...sheet, ...body, type: sheet.type }, String(body.node ?? ''), linksOf(sheet.id).map((l) => l.type))
      return missing ? fail(missing) : ok(null, '校验通过')
    })

    route('POST', `${base}/runProcess`, (req) => {
      const body = req.body ?? {}
      const entity = body.entity ?? {}
      const sheet = sheetOf(entity.id, kind)
      if (!sheet) return fail('任务单不存在')
      const type = Number(body.operatorType)
      if (type === 1) {
        const missing = checkSheet({ ...sheet, ...entity, type: sheet.type }, String(body.flwTaskKey ?? ''), linksOf(sheet.id).map((l) => l.type))
        if (missing) return fail(missing)
      }
      const result = completeTask(common(), body, req.userId, files)
      if (!result.ok) return fail(result.msg)
      applyFields(sheet, entity, ENTITY_KEYS)
      return ok(null, '操作成功')
    })

    route('POST', `${base}/updateTask`, (req) => {
      const body = req.body ?? {}
      const sheet = sheetOf(body.id, kind)
      if (!sheet) return fail('任务单不存在')
      applyFields(sheet, body, UPDATE_KEYS)
      return ok(null, '保存成功')
    })

    route('POST', `${base}/generateReportAndQR`, (req) => {
      const { taskId, qrAdd } = req.body ?? {}
      const sheet = sheetOf(taskId, kind)
      if (!sheet) return fail('任务单不存在')
      if (typeof qrAdd !== 'string' || !qrAdd.includes('/#/checkReport?entrustId=')) return fail('二维码地址不正确')
      if (!linksOf(sheet.id).some((l) => l.type === 'REPORT_EXCEL2')) return fail('请先上传报告岗报告')
      const c = common()
      const stamp = Date.now().toString(36)
      const made = [
        { id: `f-gen-pdf-${stamp}`, fileName: `${sheet.taskNo}检测报告.pdf`, fileExt: 'pdf', url: '/sys/file/download/f-demo-pdf' },
        { id: `f-gen-png-${stamp}`, fileName: `${sheet.taskNo}二维码.png`, fileExt: 'png', url: '/sys/file/download/f-demo-png' },
      ]
      for (const f of made) {
        c.attachments.push({ ...f, createTime: '2024-04-10 12:00:00' })
        c.attBusi.push({ id: `link-${f.id}`, busiKey: sheet.id, type: 'REPORT_EXCEL2', attId: f.id })
      }
      sheet.qrAdd = qrAdd
      return ok(null, '生成成功')
    })
  }

  // The report lists of one commission (outside a sealing document both ids are the commission's).
  const reportList = (kind) => (req) => {
    const entrustId = String(req.body?.entrustId ?? '')
    return ok(structuredClone(area().reports[entrustId]?.[kind] ?? []))
  }
  route('POST', 'vorbeln-system/wt/EntrustReport/getReportByEntrustId', reportList('reportList'))
  route('POST', 'vorbeln-system/wt/entrustReportExplain/getExplainByEntrustId', reportList('instructionsList'))
  route('POST', 'vorbeln-system/wt/reportRelease/getReportList', reportList('reportReleaseList'))
}
