// Stand-in for the shared workflow and system endpoints: a small workflow engine (node configuration,
// next-process query, transfer history, take-back) over seeded process instances, and the system's
// attachments, dictionaries, organisations, current user, menus, version, push binding and seals.
//
// Data-driven: every answer comes from state().common, so other areas add their own processes,
// button sets and records to the seed (or at run time) instead of registering the routes again.
//   processes[defExtKey]          the linear list of steps { userTaskId, nodeName, assignees: [userId] }
//   nodeCfgs[defExtKey + ':' + userTaskId] | nodeCfgs[defExtKey] | nodeCfgs.default   the buttons of a step
//   nextProcess[defExtKey + ':' + userTaskId + ':' + operatorType] | [... without operatorType]
//                                 a fixed next-process answer instead of the computed one
//   instances[flwInstId]          { defExtKey, businessId, title, starterId, history: [TranHisRow] }
//   tasks[flwTaskId]              { flwTaskId, flwInstId, defExtKey, userTaskId, nodeName, assigneeId, done }
//   startsOnPhone                 process keys whose documents the client starts itself: without a
//                                 task their buttons and next steps are those of the first step
// Engine helpers for the areas' submit endpoints are exported below (startInstance, completeTask,
// takeBack, findTask).

import { users, userById } from '../data/users.mjs'

const btn = (btnName, operatorType) => ({ btnName, operatorType })

/** The buttons of a step that no process configures. */
export const DEFAULT_BUTTONS = [btn('同意', 1), btn('不同意', 2), btn('退回上一步', 4)]


export function seed() {
  const others = users.filter((u) => u.id !== 'u-demo').map((u) => u.id)
  const second = others[0] ?? 'u-demo'
  return {
    nodeCfgs: {
      default: DEFAULT_BUTTONS,
      // The demo process shows every kind of button.
      DEMO: [
        btn('同意', 1), btn('不同意', 2), btn('弃权', 3), btn('退回上一步', 4), btn('退回发起人', 5),
        btn('驳回到指定节点', 6), btn('自由跳转', 9), btn('加签', 10), btn('结束', 11),
      ],
      // Every operator type, the process diagram and the history included.
      'DEMO:LDSP': [
        btn('同意', 1), btn('不同意', 2), btn('弃权', 3), btn('退回上一步', 4), btn('退回发起人', 5),
        btn('驳回到指定节点', 6), btn('流程图', 7), btn('审批记录', 8), btn('自由跳转', 9), btn('加签', 10), btn('结束', 11),
      ],
    },
    nextProcess: {
      // The leaders' step of the demo process ends it without a choice page and without users.
      'DEMO:LDSP:1': {
        showSelectPage: false,
        endNode: true,
        nextNodes: [{ userTaskId: 'END', nodeName: '结束', multiNode: false, endNode: true, assignUsers: [] }],
      },
    },
    processes: {
      default: [
        { userTaskId: 'start', nodeName: '发起', assignees: ['u-demo'] },
        { userTaskId: 'SP', nodeName: '审批', assignees: ['u-demo'] },
        { userTaskId: 'FH', nodeName: '复核', assignees: [second, 'u-demo'] },
      ],
      DEMO: [
        { userTaskId: 'start', nodeName: '发起', assignees: ['u-demo'] },
        { userTaskId: 'BMSP', nodeName: '部门审批', assignees: ['u-demo'] },
        { userTaskId: 'LDSP', nodeName: '领导审批', assignees: [second, 'u-demo'], multiNode: true },
      ],
    },
    instances: {
      // A finished instance with a long history: shown newest first and folded to three rows.
      'inst-demo-history': {
        defExtKey: 'DEMO',
        businessId: 'demo-history',
        title: '演示流程（已办结）',
        starterId: second,
        history: [
          { name: '发起', operatorType: 1, taskEndTime: '2024-02-01 09:00:00', taskAssigneeName: nameOf(second), taskApprovalContent: '提交申请', taskAssigneeUser: { mainOrg: { parentPathName: '检测公司/综合办公室' } }, taskFiles: [] },
          { name: '部门审批', operatorType: 4, taskEndTime: '2024-02-01 10:00:00', taskAssigneeName: nameOf('u-demo'), taskApprovalContent: '资料不全', taskAssigneeUser: { mainOrg: null } },
          { name: '发起', operatorType: 1, taskEndTime: '2024-02-02 09:00:00', taskAssigneeName: nameOf(second), taskApprovalContent: '已补充', taskAssigneeUser: null, taskFiles: [{ id: 'f-demo-pdf', fileName: '检测报告示例.pdf', fileExt: 'pdf', url: '/sys/file/download/f-demo-pdf', createTime: '2024-02-02 08:59:00' }] },
          { name: '部门审批', operatorType: 10, taskEndTime: '2024-02-02 11:00:00', taskAssigneeName: nameOf('u-demo'), taskApprovalContent: '加签复核', taskAssigneeUser: { mainOrg: { parentPathName: '检测公司/项目管理部' } } },
          { name: '领导审批', operatorType: 1, taskEndTime: '2024-02-03 15:30:00', taskAssigneeName: nameOf(second), taskApprovalContent: '同意', taskAssigneeUser: { mainOrg: { parentPathName: '检测公司/项目管理部' } }, taskFiles: [] },
        ],
      },
      'inst-demo-1': {
        defExtKey: 'DEMO',
        businessId: 'demo-1',
        title: '演示流程',
        starterId: second,
        history: [
          {
            name: '发起',
            operatorType: 1,
            taskEndTime: '2024-03-05 09:07:03',
            taskAssigneeName: nameOf(second),
            taskApprovalContent: '提交申请',
            taskAssigneeUser: { mainOrg: { parentPathName: '检测公司/综合办公室' } },
            taskFiles: [],
          },
        ],
      },
    },
    tasks: {
      'task-demo-1': {
        flwTaskId: 'task-demo-1',
        flwInstId: 'inst-demo-1',
        defExtKey: 'DEMO',
        userTaskId: 'BMSP',
        nodeName: '部门审批',
        assigneeId: 'u-demo',
        done: false,
      },
    },
    // Records of the seeded files of the file store (ids and addresses as the store gives them).
    attachments: [
      { id: 'f-demo-png', fileName: '现场照片示例.png', fileExt: 'png', url: '/sys/file/download/f-demo-png', createTime: '2024-03-01 09:31:00', busiType: 'AVATAR', busiId: 'u-demo' },
      { id: 'f-demo-png', fileName: '现场照片示例.png', fileExt: 'png', url: '/sys/file/download/f-demo-png', createTime: '2024-03-01 09:31:00', busiType: 'SAMPLE_FILE', busiId: 'sample-1' },
      { id: 'f-demo-pdf', fileName: '检测报告示例.pdf', fileExt: 'pdf', url: '/sys/file/download/f-demo-pdf', createTime: '2024-03-01 09:30:00', busiType: 'SAMPLE_FILE', busiId: 'sample-1' },
    ],
    attBusi: [],
    dicts: {
      REPORT_METHOD: [{ label: '自取', dictValue: '1' }, { label: '邮寄', dictValue: '2' }, { label: '电子版', dictValue: '3' }],
      SAMPLE_DEAL_METHOD: [{ label: '委托方取回', dictValue: '1' }, { label: '检测方处理', dictValue: '2' }],
      ROPORT_SIGN_REGION: [{ label: '左下角', dictValue: '1' }, { label: '右下角', dictValue: '2' }],
      MARKET_CONTRACT_TYPE: [{ label: '检测合同', dictValue: '1' }, { label: '监测合同', dictValue: '2' }],
      AM_EQ_JD_STATUS: [{ label: '合格', dictValue: '1' }, { label: '限用', dictValue: '2' }, { label: '停用', dictValue: '3' }],
      STAFF_TYPE: [{ label: '正式员工', dictValue: '1' }, { label: '劳务派遣', dictValue: '2' }],
      JOB_SOURCE: [{ label: '社会招聘', dictValue: '1' }, { label: '校园招聘', dictValue: '2' }],
      USER_SEQUENCE: [{ label: '技术序列', dictValue: '1' }, { label: '管理序列', dictValue: '2' }],
      SALARY_SCALE: [{ label: '一级', dictValue: '1' }, { label: '二级', dictValue: '2' }],
      SALARY_GEAR: [{ label: '一档', dictValue: '1' }, { label: '二档', dictValue: '2' }],
      EDUCATION: [{ label: '本科', dictValue: '1' }, { label: '硕士', dictValue: '2' }, { label: '大专', dictValue: '3' }],
      RECT_TYPE: [{ label: '补员', dictValue: '1' }, { label: '新增', dictValue: '2' }],
      JOB_TITLE: [{ label: '工程师', dictValue: '1' }, { label: '高级工程师', dictValue: '2' }],
    },
    orgs: [
      { id: '10', name: '检测公司' },
      { id: '74', name: '项目管理部' },
      { id: '75', name: '综合办公室' },
    ],
    orgLeaders: [
      { orgId: '74', orgName: '项目管理部', directorId: 'u-demo', directorName: nameOf('u-demo'), leaderId: second, leaderName: nameOf(second) },
      { orgId: '75', orgName: '综合办公室', directorId: second, directorName: nameOf(second), leaderId: 'u-demo', leaderName: nameOf('u-demo') },
    ],
    // Per-user changes over the records of data/users.mjs (the profile update writes here).
    profiles: {
      'u-demo': { photo: 'f-demo-png' },
    },
    menuRights: {
      'u-demo': [
        { code: 'LDKB', name: '领导看板' },
        { code: 'BGZX', name: '办公中心' },
      ],
      default: [{ code: 'BGZX', name: '办公中心' }],
    },
    pushBindings: {},
    // The newest version per client type ("0" Android, "1" iOS); the client's own code is 33.
    versions: {
      0: { versionVal: 33, versionDescr: '当前已是最新版本', versionFileAtt: { url: '/demo/app.apk' } },
      1: { versionVal: 33, versionDescr: '当前已是最新版本', versionFileAtt: { url: '' } },
    },
    sealConfigs: {
      'seal-1': {
        id: 'seal-1',
        sealName: '公司公章',
        sealNum: 'GZ-001',
        sealQunjieAuthorizerConfigList: [
          { authorizerName: nameOf('u-demo'), authorizerNo: 'FP-001', deptName: '综合办公室' },
          { authorizerName: nameOf(second), authorizerNo: 'FP-002', deptName: '项目管理部' },
        ],
      },
    },
  }
}

function nameOf(id) {
  return userById(id)?.name ?? id
}

function userRecord(id) {
  const u = userById(id)
  return { id, name: u?.name ?? id, userName: u?.name ?? id, showName: u?.name ?? id, qualification: '', userMainOrg: { name: '检测公司' } }
}

function stepsOf(common, defExtKey) {
  return common.processes[defExtKey] ?? common.processes.default
}

/** An attachment record by id: the area's records first, then the files uploaded to the file store. */
export function attachmentById(common, files, id) {
  const att = common.attachments.find((a) => a.id === id)
  if (att) {
    const { busiType, busiId, ...record } = att
    return record
  }
  return files?.record?.(id) ?? null
}

/**
 * Areas that keep demo processes in the engine register a seeder (a function of the engine's state);
 * each runs once per reset, the first time the engine's state is used (seededEngine).
 */
const engineSeeders = new Set()

export function addEngineSeeder(fn) {
  engineSeeders.add(fn)
}

/** The engine's state with every area's demo processes in it. */
export function seededEngine(common) {
  if (common && !common.areasSeeded) {
    common.areasSeeded = true
    for (const fn of engineSeeders) fn(common)
  }
  return common
}

export function findTask(common, flwTaskId) {
  return common.tasks[flwTaskId] ?? null
}

let counter = 0
const nextId = (prefix) => `${prefix}-${Date.now().toString(36)}-${++counter}`
const now = () => {
  const d = new Date()
  const p = (n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Starts an instance with its first task waiting at `atStep` (default: the step after "start"). */
export function startInstance(common, { defExtKey, businessId, title = '', starterId = 'u-demo', atStep, assigneeId, flwInstId, flwTaskId }) {
  const steps = stepsOf(common, defExtKey)
  const step = steps.find((s) => s.userTaskId === atStep) ?? steps[1] ?? steps[0]
  const instId = flwInstId ?? nextId('inst')
  common.instances[instId] = { defExtKey, businessId, title, starterId, history: [] }
  const taskId = flwTaskId ?? nextId('task')
  common.tasks[taskId] = {
    flwTaskId: taskId, flwInstId: instId, defExtKey, userTaskId: step.userTaskId, nodeName: step.nodeName,
    assigneeId: assigneeId ?? step.assignees[0], done: false,
  }
  return { flwInstId: instId, flwTaskId: taskId }
}

function historyRow(task, userId, operatorType, approvalContent, taskFiles) {
  return {
    name: task.nodeName,
    operatorType,
    taskEndTime: now(),
    taskAssigneeName: nameOf(userId),
    taskApprovalContent: approvalContent ?? '',
    taskAssigneeUser: { mainOrg: { parentPathName: '检测公司' } },
    taskFiles: taskFiles ?? [],
    userTaskId: task.userTaskId,
    assigneeId: userId,
  }
}

/**
 * True when an agree at the task's step ends its process: the next-process answer for that task and
 * type (a fixed one, or the computed one, which says so at a process's last step) says `endNode`.
 */
function agreeEnds(common, task, type) {
  if (type !== 1) return false
  return nextProcessFor(common, { currentTaskId: task.flwTaskId, defExtKey: task.defExtKey, operatorType: type }).endNode === true
}

/**
 * Takes a decision on a waiting task: writes the history row, closes the task and opens the next
 * one (or ends the instance). `request` is a RunProcessRequest. Answers { ok, msg, next }.
 *
 * An agree at a step whose next-process answer says `endNode` ends the instance, whatever step the
 * client names then: the buttons send the current step back there (or "", or the answer's end node),
 * and a real server ends the process. Every other decision follows `choosedNextNodeInfo.userTaskId`
 * as before; an added signer (10) at such a step still gets a task of his own at it.
 */
export function completeTask(common, request, userId, files) {
  const task = findTask(common, request.flwTaskId)
  if (!task || task.done) return { ok: false, msg: '任务不存在或已处理' }
  if (task.assigneeId !== userId) return { ok: false, msg: '当前用户不是任务处理人' }
  const instance = common.instances[task.flwInstId]
  const steps = stepsOf(common, task.defExtKey)
  const at = steps.findIndex((s) => s.userTaskId === task.userTaskId)
  const type = Number(request.operatorType)
  const ends = agreeEnds(common, task, type)
  const taskFiles = (request.taskFiles ?? []).map((id) => attachmentById(common, files, id)).filter(Boolean)
  instance?.history.push(historyRow(task, userId, type, request.approvalContent, taskFiles))
  task.done = true
  task.operatorType = type
  let target = null
  const chosen = request.choosedNextNodeInfo?.userTaskId
  if (ends) target = null
  else if (type === 1 || type === 10) target = chosen ? steps.find((s) => s.userTaskId === chosen) : steps[at + 1]
  else if (type === 4) target = steps[Math.max(0, at - 1)]
  else if (type === 5) target = steps[0]
  else if (type === 6 || type === 9) target = steps.find((s) => s.userTaskId === chosen) ?? null
  // Disagree, abstain and finish end the instance; so does an agree where the answer says endNode,
  // or one that names no step there is (past the last step, or the answer's "END").
  if (!target) {
    if (instance) instance.ended = true
    return { ok: true, msg: '成功', next: null }
  }
  const picked = request.choosedNextNodeInfo?.assignUsers?.[0]
  const assigneeId = picked?.id ?? picked?.userId ?? (target.userTaskId === 'start' ? instance?.starterId : target.assignees[0]) ?? userId
  const flwTaskId = nextId('task')
  common.tasks[flwTaskId] = {
    flwTaskId, flwInstId: task.flwInstId, defExtKey: task.defExtKey, userTaskId: target.userTaskId,
    nodeName: target.nodeName, assigneeId, done: false, previousTaskId: task.flwTaskId,
  }
  return { ok: true, msg: '成功', next: common.tasks[flwTaskId] }
}

/**
 * Takes back the step `taskDefinitionKey` that `userId` completed last in the instance, while the
 * task it opened is still waiting: the waiting task goes and the user's task waits again.
 */
export function takeBack(common, { processInstanceId, taskDefinitionKey }, userId) {
  const tasks = Object.values(common.tasks).filter((t) => t.flwInstId === processInstanceId)
  const waiting = tasks.find((t) => !t.done)
  const previous = waiting && common.tasks[waiting.previousTaskId]
  if (!waiting || !previous || previous.userTaskId !== taskDefinitionKey || previous.assigneeId !== userId) {
    return { ok: false, msg: '流程已流转，无法收回' }
  }
  delete common.tasks[waiting.flwTaskId]
  previous.done = false
  delete previous.operatorType
  const instance = common.instances[processInstanceId]
  if (instance) {
    instance.ended = false
    instance.history.pop()
  }
  return { ok: true, msg: '收回成功' }
}

function nodeOf(step, extra = {}) {
  return {
    userTaskId: step.userTaskId,
    nodeName: step.nodeName,
    multiNode: !!step.multiNode,
    endNode: false,
    assignUsers: step.assignees.map(userRecord),
    ...extra,
  }
}

/** The first step of a process the client starts itself, asked for without a task; else null. */
function newDocumentStep(common, defExtKey, taskId) {
  if ((taskId ?? '') !== '' || !(common.startsOnPhone ?? []).includes(defExtKey)) return null
  return stepsOf(common, defExtKey)[0] ?? null
}

/** The computed next-process answer for a query at the task's step: the steps of the task's own
 *  process (a page may name another key: the commission page names "WTSP" on every commission),
 *  those of the key the query names for a document without a task. */
export function nextProcessFor(common, query) {
  const task = findTask(common, query.currentTaskId)
  const defExtKey = task?.defExtKey || query.defExtKey
  const stepKey = task?.userTaskId ?? newDocumentStep(common, defExtKey, query.currentTaskId)?.userTaskId ?? 'SP'
  const type = Number(query.operatorType)
  const fixed =
    common.nextProcess[`${defExtKey}:${stepKey}:${type}`] ?? common.nextProcess[`${defExtKey}:${stepKey}`]
  if (fixed) return fixed
  const steps = stepsOf(common, defExtKey)
  const at = steps.findIndex((s) => s.userTaskId === stepKey)
  if (type === 6) {
    return { showSelectPage: true, endNode: false, nextNodes: steps.slice(0, Math.max(0, at)).map((s) => nodeOf(s)) }
  }
  if (type === 9) {
    return { showSelectPage: true, endNode: false, nextNodes: steps.filter((s) => s.userTaskId !== stepKey).map((s) => nodeOf(s)) }
  }
  const next = steps[at + 1]
  if (!next) return { showSelectPage: false, endNode: true, nextNodes: [] }
  const appointed = query.formVars?.['_#appointUsers']
  const node = nodeOf(next)
  if (Array.isArray(appointed) && appointed.length > 0) node.assignUsers = appointed.map(userRecord)
  return { showSelectPage: true, endNode: false, nextNodes: [node] }
}

export default function register({ route, ok, fail, state, files }) {
  const common = () => seededEngine(state().common)

  // Workflow engine
  route('GET', 'vorbeln-system/flow/process/getNodeCfg', (req) => {
    const c = common()
    const defExtKey = String(req.query.defExtKey ?? '')
    const task = findTask(c, String(req.query.taskId ?? ''))
    const steps = stepsOf(c, defExtKey)
    const step = task ? { userTaskId: task.userTaskId, nodeName: task.nodeName } : newDocumentStep(c, defExtKey, req.query.taskId) ?? steps[1] ?? steps[0]
    const nodeBtns =
      c.nodeCfgs[`${defExtKey}:${step.userTaskId}`] ?? c.nodeCfgs[defExtKey] ?? c.nodeCfgs.default
    const waiting = task ? !task.done && task.assigneeId === req.userId : true
    return ok({ node: { nodeBtns, userTaskId: step.userTaskId, nodeName: step.nodeName }, taskState: waiting ? '0' : '1' })
  })

  route('POST', 'vorbeln-system/flow/process/getNextProcessInfo', (req) => ok(nextProcessFor(common(), req.body ?? {})))

  route('GET', 'vorbeln-system/flow/task/listTranHis', (req) => {
    const instance = common().instances[String(req.query.flwInstId ?? '')]
    return ok(instance ? instance.history : [])
  })

  route('POST', 'vorbeln-system/flow/process/takeBackFlow', (req) => {
    const result = takeBack(common(), req.body ?? {}, req.userId)
    return result.ok ? ok(null, result.msg) : fail(result.msg)
  })

  // Attachments
  const publicRecord = ({ busiType, busiId, ...rest }) => rest
  // The server answers the attachments of a business record by GET and, its parameters in the
  // query and no body, by POST.
  const attachmentsOf = (req) => {
    const { busiType = '', busiId = '' } = req.query
    const c = common()
    const direct = c.attachments.filter((a) => a.busiType === busiType && a.busiId === busiId)
    const linked = c.attBusi
      .filter((l) => l.busiKey === busiId && l.type === busiType)
      .map((l) => attachmentById(c, files, l.attId))
      .filter(Boolean)
    return ok([...direct.map(publicRecord), ...linked])
  }
  route('GET', 'vorbeln-system/sys/att/listByBusIdAndType', attachmentsOf)
  route('POST', 'vorbeln-system/sys/att/listByBusIdAndType', attachmentsOf)

  route('GET', 'vorbeln-system/sys/att/getById', (req) => {
    return ok(attachmentById(common(), files, String(req.query.id ?? '')))
  })

  route('POST', 'vorbeln-system/sys/attBusi/saveAtt', (req) => {
    const { busiKey, type, attIds } = req.body ?? {}
    if (!busiKey || !type || !Array.isArray(attIds)) return fail('参数不完整')
    for (const attId of attIds) common().attBusi.push({ id: nextId('link'), busiKey, type, attId })
    return ok(null)
  })

  route('POST', 'vorbeln-system/sys/attBusi/removeById', (req) => {
    const c = common()
    const at = c.attBusi.findIndex((l) => l.id === req.query.id)
    if (at < 0) return fail('附件不存在')
    c.attBusi.splice(at, 1)
    return ok(null)
  })

  // Users, menus, version, push
  route('GET', 'vorbeln-system/sys/user/getCurrentUser', (req) => {
    const u = userById(req.userId)
    if (!u) return fail('用户不存在')
    const { password, username, ...record } = u
    return ok({ ...record, ...(common().profiles[req.userId] ?? {}) })
  })

  route('POST', 'vorbeln-system/sys/user/bindGetuiCid', (req) => {
    const { id, getuiCid } = req.body ?? {}
    if (!id || !getuiCid) return fail('绑定参数不完整')
    common().pushBindings[id] = getuiCid
    return ok(null)
  })

  route('POST', 'vorbeln-system/sys/appUpdate/getLastVersion', (req) => {
    const v = common().versions[String(req.body?.clientType ?? '0')]
    return v ? ok(v) : fail('暂无版本信息')
  })

  const menus = (userId) => {
    const c = common()
    return c.menuRights[userId] ?? c.menuRights.default ?? []
  }
  route('POST', 'vorbeln-system/menuPrimary/getUserMenuPrimary', (req) => ok(menus(req.userId)))
  route('GET', 'vorbeln-system/sys/menuRole/getMenuByUser', (req) => ok(menus(req.userId)))

  // Dictionaries, organisations, seals
  route('GET', 'vorbeln-system/sys/dict/getDictByTypeCode', (req) => ok(common().dicts[String(req.query.typeCode ?? '')] ?? []))
  route('GET', 'vorbeln-system/sys/org/getOrgOnly', () => ok(common().orgs))
  route('GET', 'vorbeln-system/sys/orgLeader/queryOrgLeaderByOrgId/:id', (req) =>
    ok(common().orgLeaders.filter((l) => l.orgId === req.params.id)),
  )
  route('GET', 'vorbeln-system/seal/config/getSealConfigById/:id', (req) => {
    const cfg = common().sealConfigs[req.params.id]
    return cfg ? ok(cfg) : fail('印章配置不存在')
  })
}
