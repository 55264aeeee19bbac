// Stand-in for the workspace endpoints: the to-do, done and started task lists and the inner
// messages of the message tabs.
//
// The task lists are read from the workflow engine of the common area (state().common: instances and
// tasks), so a decision taken on a document page moves its task from the to-do to the done list.
// The demo tasks of this area are started in that engine the first time a list is asked for after a
// reset. The row of a task names its document pages through its process type:
//   instance.defExtName / instance.todoUrl / instance.viewUrl   (set by an area on its own instances)
//   state().shell.processTypes[defExtKey]                       (this area's table, data/shell.mjs)
// Routes are templates; {businessId}, {flwInstId}, {flwTaskId} and {defExtKey} are filled in encoded.

import { seededEngine, startInstance } from './common.mjs'
import { userById } from '../data/users.mjs'
import { handled, messages, processTypes, waiting } from '../data/shell.mjs'

export function seed() {
  return { processTypes: structuredClone(processTypes), messages: [], started: false, createTimes: {} }
}

const nameOf = (id) => userById(id)?.name ?? id ?? ''

/** The history row of the start: the starter submitted the document when its task was made. */
const startRow = (userId, time) => ({
  name: '发起', operatorType: 1, taskEndTime: time, taskAssigneeName: nameOf(userId), taskApprovalContent: '提交申请',
  taskAssigneeUser: { mainOrg: { parentPathName: '检测公司' } }, taskFiles: [], userTaskId: 'start', assigneeId: userId,
})

function fill(template, values) {
  if (typeof template !== 'string' || !template) return ''
  return template.replace(/\{(\w+)\}/g, (_, key) => encodeURIComponent(String(values[key] ?? '')))
}

/** Pages of a list: the rows of `pageNum` (from 1) and the page count. */
function paged(rows, page) {
  const size = Math.max(1, Number(page?.pageSize) || 10)
  const num = Math.max(1, Number(page?.pageNum) || 1)
  return { data: rows.slice((num - 1) * size, num * size), page: { pages: Math.ceil(rows.length / size), total: rows.length, pageNum: num, pageSize: size } }
}

export default function register({ route, ok, fail, state }) {
  const shell = () => state().shell
  const common = () => seededEngine(state().common)

  /** Starts the demo processes in the engine once per reset. */
  function ensureDemo() {
    const s = shell()
    if (s.started) return
    s.started = true
    const c = common()
    waiting.forEach((t, i) => {
      const ids = { flwInstId: `inst-shell-w${i + 1}`, flwTaskId: `task-shell-w${i + 1}` }
      startInstance(c, { defExtKey: t.defExtKey, businessId: t.businessId, title: t.title, starterId: 'u-zhang', assigneeId: 'u-demo', ...ids })
      c.instances[ids.flwInstId].createTime = t.createTime
      c.instances[ids.flwInstId].history.push(startRow('u-zhang', t.createTime))
      s.createTimes[ids.flwTaskId] = t.createTime
    })
    handled.forEach((t, i) => {
      const flwInstId = `inst-shell-h${i + 1}`
      const mine = `task-shell-h${i + 1}`
      const next = `task-shell-h${i + 1}-next`
      startInstance(c, { defExtKey: t.defExtKey, businessId: t.businessId, title: t.title, starterId: 'u-demo', assigneeId: 'u-demo', flwInstId, flwTaskId: mine })
      const task = c.tasks[mine]
      task.done = true
      task.operatorType = 1
      c.instances[flwInstId].createTime = t.createTime
      c.instances[flwInstId].history.push(startRow('u-demo', t.createTime), {
        name: task.nodeName, operatorType: 1, taskEndTime: t.createTime, taskAssigneeName: nameOf('u-demo'),
        taskApprovalContent: '同意', taskAssigneeUser: { mainOrg: { parentPathName: '检测公司' } }, taskFiles: [],
        userTaskId: task.userTaskId, assigneeId: 'u-demo',
      })
      c.tasks[next] = {
        flwTaskId: next, flwInstId, defExtKey: t.defExtKey, userTaskId: 'FH', nodeName: '复核',
        assigneeId: t.nextAssignee, done: false, previousTaskId: mine,
      }
      s.createTimes[mine] = t.createTime
      s.createTimes[next] = t.createTime
    })
    s.messages = messages(
      todoRows('u-demo').map((r) => ({ title: r.title, appTodoUrl: r.taskUrlVo.appTodoUrl })),
      viewUrlOf,
    )
  }

  /** The task where an instance stands: the one waiting, else its last. */
  function currentTask(tasks, flwInstId) {
    return tasks.find((t) => t.flwInstId === flwInstId && !t.done) ?? [...tasks].reverse().find((t) => t.flwInstId === flwInstId)
  }

  /** The read-only page of a demo document where it stands now: the route the started list opens
   *  (its view route with the step's name); '' (nothing to open) when no area loaded holds it. */
  function viewUrlOf({ defExtKey, businessId }) {
    const c = common()
    const flwInstId = Object.keys(c.instances).find((id) => c.instances[id].defExtKey === defExtKey && c.instances[id].businessId === businessId)
    const row = flwInstId && standingRow(flwInstId)
    return row ? `${row.taskUrlVo.appViewUrl}&procenssName=${encodeURIComponent(row.name)}` : ''
  }

  function typeOf(instance, defExtKey) {
    const t = shell().processTypes[defExtKey] ?? {}
    return {
      defExtName: instance?.defExtName ?? t.defExtName ?? defExtKey,
      todo: instance?.todoUrl ?? t.todo ?? '',
      view: instance?.viewUrl ?? t.view ?? '',
    }
  }

  function createTimeOf(task, instance) {
    return task.createTime ?? shell().createTimes[task.flwTaskId] ?? instance?.createTime ?? ''
  }

  /** The row of a task as the lists show it. */
  function rowOf(task, extra = {}) {
    const c = common()
    const instance = c.instances[task.flwInstId]
    const type = typeOf(instance, task.defExtKey)
    const values = { businessId: instance?.businessId, flwInstId: task.flwInstId, flwTaskId: task.flwTaskId, defExtKey: task.defExtKey }
    return {
      defExtKey: task.defExtKey,
      defExtName: type.defExtName,
      title: instance?.title ?? '',
      taskCreateTime: createTimeOf(task, instance),
      name: task.nodeName,
      taskAssigneeName: nameOf(task.assigneeId),
      processInstanceId: task.flwInstId,
      taskId: task.flwTaskId,
      taskUrlVo: { appTodoUrl: fill(type.todo, values), appViewUrl: fill(type.view, values) },
      ...extra,
    }
  }

  const byTimeDesc = (a, b) => String(b.taskCreateTime).localeCompare(String(a.taskCreateTime))
  const titled = (title) => (row) => !title || String(row.title).includes(String(title))

  function todoRows(userId) {
    const c = common()
    return Object.values(c.tasks)
      .filter((t) => !t.done && t.assigneeId === userId && !c.instances[t.flwInstId]?.ended)
      .map((t) => rowOf(t))
      .sort(byTimeDesc)
  }

  /** One row per instance in which the user handled a step: where it stands now, and the take-back. */
  function doneRows(userId) {
    const c = common()
    const tasks = Object.values(c.tasks)
    const mineByInstance = new Map()
    for (const t of tasks) if (t.done && t.assigneeId === userId) mineByInstance.set(t.flwInstId, t)
    const rows = []
    for (const [flwInstId, mine] of mineByInstance) {
      const current = tasks.find((t) => t.flwInstId === flwInstId && !t.done) ?? mine
      const ended = !!c.instances[flwInstId]?.ended || current === mine
      const row = rowOf(current, {
        takeBackVo: {
          lastTaskKey: mine.userTaskId,
          canBack: !ended && current.previousTaskId === mine.flwTaskId ? 'true' : 'false',
        },
      })
      if (ended) {
        row.name = '结束'
        row.taskAssigneeName = ''
      }
      row.taskUrlVo.appViewUrl = fill(typeOf(c.instances[flwInstId], mine.defExtKey).view, {
        businessId: c.instances[flwInstId]?.businessId, flwInstId, flwTaskId: mine.flwTaskId, defExtKey: mine.defExtKey,
      })
      rows.push(row)
    }
    return rows.sort(byTimeDesc)
  }

  /** The row of an instance where it stands now, as the started list shows it ("结束" once it
   *  ended), or null for an instance without tasks. */
  function standingRow(flwInstId) {
    const c = common()
    const current = currentTask(Object.values(c.tasks), flwInstId)
    if (!current) return null
    const row = rowOf(current)
    if (c.instances[flwInstId]?.ended) {
      row.name = '结束'
      row.taskAssigneeName = ''
    }
    return row
  }

  function startedRows(userId) {
    const c = common()
    return Object.keys(c.instances)
      .filter((flwInstId) => c.instances[flwInstId].starterId === userId)
      .map(standingRow)
      .filter(Boolean)
      .sort(byTimeDesc)
  }

  const list = (rowsOf) => (req) => {
    ensureDemo()
    const { data = {}, page = {} } = req.body ?? {}
    return ok(paged(rowsOf(req.userId).filter(titled(data?.title)), page))
  }

  route('POST', 'vorbeln-system/flow/task/listMyTodo', list(todoRows))
  route('POST', 'vorbeln-system/flow/task/listMyDone', list(doneRows))
  route('POST', 'vorbeln-system/flow/task/listMyStart', list(startedRows))

  route('POST', 'vorbeln-system/sys/msgSend/getNotReadInnerMsg', (req) => {
    ensureDemo()
    const { data = {}, page = {} } = req.body ?? {}
    const rows = shell()
      .messages.filter((m) => m.userId === req.userId && m.moduleCode === data?.moduleCode)
      .map(({ userId, moduleCode, ...row }) => row)
    return ok(paged(rows, page))
  })

  route('POST', 'vorbeln-system/sys/msgSend/updateReadStatus', (req) => {
    ensureDemo()
    const ids = Array.isArray(req.body) ? req.body.map(String) : null
    if (!ids || ids.length === 0) return fail('参数不完整')
    const found = shell().messages.filter((m) => m.userId === req.userId && ids.includes(m.id))
    if (found.length === 0) return fail('消息不存在')
    for (const m of found) m.readStatus = '1'
    return ok(null)
  })
}
