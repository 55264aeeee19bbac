// Stand-in for the commission endpoints of the testing area: loading a commission, saving its
// header, one sample or its check items, the project categories and judgment bases, the receipt
// generation, the two decision routes (through the common workflow engine, so a decision moves the
// task between the to-do and the done list) and the test task sheet generation at the end.
//
// The demo commissions live in state().testing.entrusts; their workflow instances are started in
// the engine (state().common) by a seeder that runs once per reset, on the engine's first use.

import { addEngineSeeder, completeTask, seededEngine, startInstance } from './common.mjs'
import { userById } from '../data/users.mjs'
import { WTSP_BUTTONS, WTSP_STEPS, demoInstances, engineTypes, entrusts, judgmentBases, routesOf, sampleFiles } from '../data/testing.mjs'

export function seed() {
  return { entrusts: entrusts(), receipts: {}, generatedTasks: {} }
}

const nameOf = (id) => userById(id)?.name ?? id

function historyRow(step, userId, time, content = '同意') {
  return {
    name: step.nodeName, operatorType: 1, taskEndTime: time, taskAssigneeName: nameOf(userId), taskApprovalContent: content,
    taskAssigneeUser: { mainOrg: { parentPathName: '检测公司/检测一部' } }, taskFiles: [], userTaskId: step.userTaskId, assigneeId: userId,
  }
}

/** Puts the commission process and the demo commissions into the engine. */
export function seedEngine(common) {
  common.processes.WTSP = structuredClone(WTSP_STEPS)
  Object.assign(common.nodeCfgs, structuredClone(WTSP_BUTTONS))
  const user = (id) => {
    const u = userById(id)
    return { id, name: u?.name ?? id, userName: u?.name ?? id, showName: u?.name ?? id, userMainOrg: { name: u?.mainOrg?.name ?? '检测公司' } }
  }
  // At the receiving step the next step is chosen: the receipt step or straight to the review.
  common.nextProcess['WTSP:ZRQR:1'] = {
    showSelectPage: true,
    endNode: false,
    nextNodes: [
      { userTaskId: 'ZRQRHZD', nodeName: '回执单确认', multiNode: false, endNode: false, assignUsers: ['u-receiver', 'u-zhang'].map(user) },
      { userTaskId: 'JSFZRSH', nodeName: '技术负责人审核', multiNode: false, endNode: false, assignUsers: ['u-chen', 'u-zhang'].map(user) },
    ],
  }
  common.attachments.push(...structuredClone(sampleFiles))
  demoInstances.forEach((d, i) => {
    const ids = { flwInstId: `inst-wt-${i + 1}`, flwTaskId: `task-wt-${i + 1}` }
    startInstance(common, { defExtKey: 'WTSP', businessId: d.businessId, title: d.title, starterId: 'u-zhang', atStep: d.atStep, assigneeId: 'u-demo', ...ids })
    const instance = common.instances[ids.flwInstId]
    Object.assign(instance, { defExtName: '检测委托审批', createTime: d.createTime, ...routesOf(d.category) })
    const task = common.tasks[ids.flwTaskId]
    task.createTime = d.createTime
    const at = WTSP_STEPS.findIndex((s) => s.userTaskId === d.atStep)
    instance.history.push(historyRow(WTSP_STEPS[0], 'u-zhang', d.createTime, '提交委托'))
    for (let k = 1; k < at; k++) instance.history.push(historyRow(WTSP_STEPS[k], WTSP_STEPS[k].assignees.at(-1), d.createTime))
    if (d.handledBy) {
      // The demo account decided already; the next step waits for someone else.
      const done = completeTask(common, { flwTaskId: ids.flwTaskId, operatorType: 1, approvalContent: '同意', choosedNextNodeInfo: { userTaskId: 'ZRQRHZD', assignUsers: [{ id: d.nextAssignee }] } }, d.handledBy)
      if (done.next) done.next.createTime = d.createTime
    }
  })
}

addEngineSeeder(seedEngine)

export default function register({ route, ok, fail, state, files }) {
  const area = () => state().testing
  const common = () => seededEngine(state().common)

  const bundleOf = (id) => area().entrusts[String(id ?? '')] ?? null
  const load = (req) => {
    const b = bundleOf(req.query.entrustId)
    return b ? ok(structuredClone(b)) : fail('委托不存在')
  }
  route('POST', 'vorbeln-system/wt/entrust/getAppEntrustById', load)
  route('POST', 'vorbeln-system/wt/entrust/getByEntrustId', load)

  // The header: only what the client edits is taken; the client's own display fields are not kept.
  route('POST', 'vorbeln-system/wt/entrust/updateWebEntrust', (req) => {
    const sent = req.body?.entrust
    const b = bundleOf(sent?.id)
    if (!b) return fail('委托不存在')
    for (const key of ['entrustNo', 'acceptUser', 'acceptUserId', 'acceptDate']) if (key in sent) b.entrust[key] = sent[key] ?? ''
    return ok(null, '保存成功')
  })

  route('POST', 'vorbeln-system/wt/entrustSample/updateOneWebSample', (req) => {
    const { entrust, sample } = req.body ?? {}
    const b = bundleOf(entrust?.id)
    const row = b?.sampleList.find((s) => s.id === sample?.id)
    if (!row) return fail('样品不存在')
    if (typeof sample.sampleNo !== 'string' || sample.sampleNo === '') return fail('样品编号不能为空')
    row.sampleNo = sample.sampleNo
    row.fileIds = String(sample.fileIds ?? '')
    return ok(null, '保存成功')
  })

  route('POST', 'vorbeln-system/wt/entrustCheck/updateBatchAppCheck', (req) => {
    const { entrust, checkList } = req.body ?? {}
    const b = bundleOf(entrust?.id)
    if (!b || !Array.isArray(checkList)) return fail('委托不存在')
    checkList.forEach((c, i) => {
      const row = b.checkList[i]
      if (!row) return
      for (const key of ['checkBasis', 'decideBasis', 'remark', 'judgmentBasisList']) if (key in c) row[key] = c[key]
    })
    return ok(null, '修改成功')
  })

  route('POST', 'vorbeln-system/wt/ConfigEngineType/getList', () => ok(structuredClone(engineTypes)))

  route('POST', 'vorbeln-system/wt/judgmentBasis/getList', (req) => ok(structuredClone(judgmentBases[String(req.query.itemCode ?? '')] ?? [])))

  route('POST', 'vorbeln-system/wt/receipt/generateReceipt', (req) => {
    const b = bundleOf(req.body?.entrust?.id)
    if (!b) return fail('委托不存在')
    b.entrust.beingReceipt = true
    const total = b.checkList.reduce((sum, c) => sum + (Number(c.price) || 0), 0)
    b.receipt = { id: `rc-${b.entrust.id}`, entrustId: b.entrust.id, totalPrice: String(total) }
    area().receipts[b.entrust.id] = structuredClone(b.receipt)
    return ok(null, '回执单生成成功')
  })

  const decide = (req) => {
    const body = req.body ?? {}
    const b = bundleOf(body.entity?.id)
    if (!b) return fail('委托不存在')
    const type = Number(body.operatorType)
    if (body.flwTaskKey === 'ZRQR' && (type === 1 || type === 10) && b.entrust.category === '0' && b.sampleList.some((s) => s.sampleNo === '')) {
      return fail('样品编号不能为空')
    }
    const result = completeTask(common(), body, req.userId, files)
    if (!result.ok) return fail(result.msg)
    b.entrust.customStatus = result.next ? '1' : '2'
    return ok(null, '操作成功')
  }
  route('POST', 'vorbeln-system/wt/entrust/runProcess', decide)
  route('POST', 'vorbeln-system/wt/entrust/webRunProcess', decide)

  route('POST', 'vorbeln-system/wt/taskIndoor/generateTask2', (req) => {
    const id = String(req.query.entrustId ?? '')
    if (!bundleOf(id)) return fail('委托不存在')
    if (area().generatedTasks[id]) return fail('该委托已生成任务单，请勿重复生成')
    area().generatedTasks[id] = { taskId: `tf-${id}` }
    return ok(null, '任务单生成成功')
  })
}
