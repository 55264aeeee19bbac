// Stand-in for seal management: report sealing documents ("BGGZLC") with their business data and
// report lists by report kind, report modifications ("BGXG"), non-system report sealing ("FTXBGGZ")
// and seal use applications ("SEAL_APPLY") with their seal lines and the push of a line to the
// smart-seal system. Step checks answer from the documents' `checkFails` (a refusal text per step).
// Decisions go through the common workflow engine, so they move tasks between the to-do and the
// done list; the demo documents are started in the engine by a seeder, once per reset.
//
// The commission-kind report lists are served by the task sheets' area (its commission wt-rw-1);
// the disclosure kind and the "other" kind are served here.

import { addEngineSeeder, attachmentById, completeTask, seededEngine, startInstance } from './common.mjs'
import {
  BUTTONS,
  PROCESSES,
  TYPES,
  applies,
  applyAttachments,
  applyLines,
  businessData,
  changedReports,
  demoInstances,
  modifies,
  noSetupReports,
  noSetups,
  ownReports,
  qrCodes,
  stampAttachments,
  stamps,
} from '../data/seal.mjs'
import { userById } from '../data/users.mjs'

export function seed() {
  return {
    stamps: stamps(),
    modifies: modifies(),
    noSetups: noSetups(),
    noSetupReports: noSetupReports(),
    reports: ownReports(),
    applies: applies(),
    lines: applyLines(),
    /** Every push the smart-seal system received: { id, ok } (never the code). */
    pushes: [],
  }
}

const nameOf = (id) => userById(id)?.name ?? id

/** Puts the four processes and the demo documents into the engine. */
export function seedEngine(common) {
  Object.assign(common.processes, structuredClone(PROCESSES))
  for (const [key, buttons] of Object.entries(BUTTONS)) common.nodeCfgs[key] = structuredClone(buttons)
  common.attachments.push(...structuredClone(stampAttachments), ...structuredClone(applyAttachments))
  demoInstances.forEach((d, i) => {
    const ids = { flwInstId: `inst-seal-${i + 1}`, flwTaskId: `task-seal-${i + 1}` }
    startInstance(common, { defExtKey: d.defExtKey, businessId: d.businessId, title: d.title, starterId: 'u-zhang', atStep: d.atStep, assigneeId: d.assigneeId ?? 'u-demo', ...ids })
    Object.assign(common.instances[ids.flwInstId], { createTime: d.createTime, ...TYPES[d.defExtKey] })
    common.tasks[ids.flwTaskId].createTime = d.createTime
    common.instances[ids.flwInstId].history.push({
      name: '发起申请', operatorType: 1, taskEndTime: d.createTime, taskAssigneeName: nameOf('u-zhang'), taskApprovalContent: '提交申请',
      taskAssigneeUser: { mainOrg: { parentPathName: '检测公司/检测一部' } }, taskFiles: [], userTaskId: 'start', assigneeId: 'u-zhang',
    })
  })
}

addEngineSeeder(seedEngine)

/** The fields the client may change on a document, taken from the `entity` of a decision. */
const TAKEN = {
  BGXG: ['businessDepartmentOpinion', 'qualityManagerOpinion', 'technicalDirectorOpinion'],
}

export default function register({ route, ok, fail, state, files }) {
  const area = () => state().seal
  const common = () => seededEngine(state().common)
  const clone = (v) => structuredClone(v)

  /** The step check: a document's refusal text for the step, else success. */
  const checkOf = (doc, stepKey) => {
    if (!doc) return fail('单据不存在')
    if (!stepKey) return fail('缺少当前节点')
    const refusal = doc.checkFails?.[stepKey]
    return refusal ? fail(refusal) : ok(null, '校验通过')
  }

  /** A decision through the engine; `entity` fields listed in TAKEN are written back. */
  const decide = (defExtKey, docs, check) => (req) => {
    const request = req.body ?? {}
    const entity = request.entity && typeof request.entity === 'object' ? request.entity : null
    const doc = entity ? docs()[String(entity.id ?? '')] : null
    if (!doc) return fail('单据不存在')
    const stop = check?.(doc, request)
    if (stop) return fail(stop)
    const result = completeTask(common(), request, req.userId, files)
    if (!result.ok) return fail(result.msg)
    for (const key of TAKEN[defExtKey] ?? []) if (key in entity) doc[key] = entity[key] ?? ''
    return ok(null, '审批成功')
  }

  const listOf = (rows) => ok(clone(rows ?? []))
  const pick = (table, id, kind) => table?.[String(id ?? '')]?.[kind]

  // ---- report sealing --------------------------------------------------------------------------
  route('POST', 'vorbeln-system/seal/reportStampProcess/getEntity', (req) => {
    const doc = area().stamps[String(req.query.id ?? '')]
    if (!doc) return fail('单据不存在')
    const { checkFails, ...record } = doc
    return ok(clone(record))
  })
  route('POST', 'vorbeln-system/seal/reportStampProcess/check', (req) => {
    const doc = area().stamps[String(req.body?.id ?? '')]
    return checkOf(doc, req.body?.flwTaskKey)
  })
  route('POST', 'vorbeln-system/seal/reportStampProcess/runProcess', decide('BGGZLC', () => area().stamps))

  route('POST', 'vorbeln-system/seal/stampEntrust/getEntrustTask', (req) => {
    const data = businessData.entrust[String(req.body?.businessId ?? '')]
    return data ? ok(clone(data)) : fail('暂无业务数据')
  })
  route('POST', 'vorbeln-system/seal/stampDisclose/getDiscloseTask', (req) => {
    const data = businessData.disclose[String(req.body?.taskId ?? '')]
    return data ? ok(clone(data)) : fail('暂无业务数据')
  })

  // The "other" kind: the document's own reports.
  const stampList = (kind) => (req) => listOf(pick(area().reports.stamp, req.body?.stampId, kind))
  route('POST', 'vorbeln-system/seal/stampReport/getReportById', stampList('reportList'))
  route('POST', 'vorbeln-system/seal/stampReportExplain/getExplainById', stampList('instructionsList'))
  route('POST', 'vorbeln-system/seal/stampExplainRelease/getReportList', stampList('reportReleaseList'))

  // The disclosure kind.
  const discloseList = (kind) => (req) => listOf(pick(area().reports.disclose, req.body?.discloseId, kind))
  route('POST', 'vorbeln-system/contract/discloseReport/getReportById', discloseList('reportList'))
  route('POST', 'vorbeln-system/contract/discloseExplain/getExplainByDiscloseId', discloseList('instructionsList'))
  route('POST', 'vorbeln-system/market/explainRelease/getReportList', discloseList('reportReleaseList'))

  // ---- report modification -------------------------------------------------------------------
  route('GET', 'vorbeln-system/seal/reportModify/getEntity', (req) => {
    const doc = area().modifies[String(req.query.id ?? '')]
    if (!doc) return fail('单据不存在')
    const { checkFails, ...record } = doc
    return ok(clone(record))
  })
  route('GET', 'vorbeln-system/seal/reportModify/getEntrustReportList', (req) => listOf(changedReports.entrust[String(req.query.stampId ?? '')]))
  route('GET', 'vorbeln-system/seal/reportModify/getDiscloseReportList', (req) => listOf(changedReports.disclose[String(req.query.stampId ?? '')]))
  route('POST', 'vorbeln-system/seal/reportModify/check', (req) => {
    const doc = area().modifies[String(req.body?.modifyId ?? '')]
    return checkOf(doc, req.body?.taskNode)
  })
  route('POST', 'vorbeln-system/seal/reportModify/runProcess', decide('BGXG', () => area().modifies))

  // ---- non-system report sealing -------------------------------------------------------------
  const noSetup = (req) => area().noSetups[String(req.query.id ?? req.query.stampId ?? '')]
  route('GET', 'vorbeln-system/seal/reportNoSetup/getEntity', (req) => {
    const doc = noSetup(req)
    if (!doc) return fail('单据不存在')
    const { checkFails, ...record } = doc
    return ok(clone(record))
  })
  const noSetupList = (kind) => (req) => listOf(pick(area().noSetupReports, req.query.stampId, kind))
  route('GET', 'vorbeln-system/seal/noSetupReport/getReportById', noSetupList('reportList'))
  route('GET', 'vorbeln-system/seal/noSetupReportExplain/getExplainById', noSetupList('instructionsList'))
  route('GET', 'vorbeln-system/seal/noSetupRelease/getReportList', noSetupList('reportReleaseList'))
  route('GET', 'vorbeln-system/seal/reportNoSetup/getQr', (req) => listOf(qrCodes[String(req.query.id ?? '')]))
  route('POST', 'vorbeln-system/seal/reportNoSetup/check', (req) => {
    const doc = area().noSetups[String(req.body?.id ?? '')]
    return checkOf(doc, req.body?.flwTaskKey)
  })
  route('POST', 'vorbeln-system/seal/reportNoSetup/runProcess', decide('FTXBGGZ', () => area().noSetups))

  // ---- seal use applications -----------------------------------------------------------------
  const linesOf = (applyId) => area().lines[String(applyId ?? '')] ?? []
  /** A line as the server gives it back (without the stand-in's own flags). */
  const publicLine = ({ pushFails, ...line }) => line

  route('GET', 'vorbeln-system/sdSeal/useApply/getEntity', (req) => {
    const doc = area().applies[String(req.query.id ?? '')]
    return doc ? ok(clone(doc)) : fail('申请不存在')
  })
  route('GET', 'vorbeln-system/sdSeal/useApplyDetail/getList', (req) => ok(clone(linesOf(req.query.applyId).map(publicLine))))

  route('POST', 'vorbeln-system/sdSeal/useApply/saveOrUpdateEntity', (req) => {
    const sent = req.body ?? {}
    const doc = area().applies[String(sent.id ?? '')]
    if (!doc) return fail('申请不存在')
    for (const key of ['papersName', 'content', 'remark']) if (key in sent) doc[key] = String(sent[key] ?? '')
    if (Array.isArray(sent.fileList)) {
      const c = common()
      const records = sent.fileList.map((id) => attachmentById(c, files, String(id))).filter(Boolean)
      c.attachments = c.attachments.filter((a) => !(a.busiType === 'SEAL_APPLY' && a.busiId === doc.id))
      c.attBusi = c.attBusi.filter((l) => !(l.type === 'SEAL_APPLY' && l.busiKey === doc.id))
      for (const r of records) c.attachments.push({ ...r, busiType: 'SEAL_APPLY', busiId: doc.id })
      doc.fileList = records.map((r) => r.id)
    }
    return ok(null, '保存成功')
  })

  route('POST', 'vorbeln-system/sdSeal/useApplyDetail/qjPush', (req) => {
    const { id, vertifyCode } = req.body ?? {}
    const line = Object.values(area().lines).flat().find((l) => l.id === id)
    if (!line) return fail('印章明细不存在')
    if (!/^[0-9]{6}$/.test(String(vertifyCode ?? ''))) return fail('启动密码格式不正确')
    if (line.pushFails) {
      line.status = '1'
      area().pushes.push({ id, ok: false })
      return fail('群杰推送失败')
    }
    line.status = '2'
    line.vertifyCode = String(vertifyCode)
    area().pushes.push({ id, ok: true })
    return ok(null, '推送成功')
  })

  route(
    'POST',
    'vorbeln-system/sdSeal/useApply/runProcess',
    decide('SEAL_APPLY', () => area().applies, (doc, request) => {
      const task = common().tasks[String(request.flwTaskId ?? '')]
      const type = Number(request.operatorType)
      if (task?.userTaskId === 'ARCHIVE' && type === 1) {
        const open = linesOf(doc.id).some((l) => String(l.pushState) === '1' && String(l.status) !== '2')
        if (open) return '存在未推送的印章'
      }
      return null
    }),
  )

  route('GET', 'vorbeln-system/sdseal/info/listOnly', () => ok([{ id: 'seal-1', sealName: '公司公章' }, { id: 'seal-2', sealName: '合同专用章' }]))
}
