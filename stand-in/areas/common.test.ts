/*
 * Exercises the workflow engine by calling its registered handlers directly from a Map, with no
 * HTTP server between. Requests sent through the call helper and direct calls of startInstance and
 * completeTask work on the same live.common, so a test can change state one way and read the
 * result the other way. Routes and state are rebuilt before each test, which lets a test edit
 * live.common without affecting the next. The user module is mocked, so the user names and ids
 * expected here depend on that mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the factory has to build its users inside itself;
// a constant declared further down would not be initialised yet.
vi.mock('../data/users.mjs', () => {
  const users = [
    { id: 'u-demo', username: 'demo', password: 'demo123', name: '演示用户', mainOrg: { name: '检测一部' } },
    { id: 'u-2', username: 'wang', name: '王五' },
  ]
  return { users, findUser: (n: string) => users.find((u) => u.username === n), userById: (id: string) => users.find((u) => u.id === id) }
})

import register, { completeTask, seed, startInstance } from './common.mjs'

type Handler = (req: Record<string, unknown>) => { code: string; msg: string; data: any }
let routes: Map<string, Handler>
/**
 * Handlers get this through a callback that reads the variable when called, so the object assigned
 * in beforeEach is the one they see.
 */
let live: { common: any }

const ok = (data: unknown, msg = '成功') => ({ code: '1', msg, data })
const fail = (msg: string, code = '0') => ({ code, msg, data: null })

/**
 * Runs one handler as u-demo unless req names another userId, because req is spread after the
 * defaults. An unregistered path throws instead of returning a refusal, so a mistyped path cannot
 * pass a test that expects code '0'.
 */
function call(method: string, path: string, req: Record<string, unknown> = {}) {
  const h = routes.get(method + ' vorbeln-system/' + path)
  if (!h) throw new Error('no route ' + path)
  return h({ query: {}, params: {}, body: undefined, userId: 'u-demo', ...req })
}

beforeEach(() => {
  routes = new Map()
  // The JSON round trip detaches the state from whatever seed() returns, so edits made by a test
  // cannot reach objects the seed might share between calls.
  live = { common: JSON.parse(JSON.stringify(seed())) }
  register({ route: (m: string, p: string, h: Handler) => routes.set(m + ' ' + p, h), ok, fail, state: () => live, files: {} })
})

describe('stand-in workflow engine', () => {
  it('answers the node configuration of a step from the data, falling back to the default buttons', () => {
    const demo = call('GET', 'flow/process/getNodeCfg', { query: { defExtKey: 'DEMO', taskId: 'task-demo-1' } })
    expect(demo.data.node).toMatchObject({ userTaskId: 'BMSP', nodeName: '部门审批' })
    expect(demo.data.node.nodeBtns.map((b: any) => b.operatorType)).toEqual([1, 2, 3, 4, 5, 6, 9, 10, 11])
    expect(demo.data.taskState).toBe('0')
    // Button overrides are keyed by process and step, here 'DEMO:BMSP', and replace the default
    // list entirely: nine buttons before, one after.
    live.common.nodeCfgs['DEMO:BMSP'] = [{ btnName: '确认', operatorType: 1 }]
    expect(call('GET', 'flow/process/getNodeCfg', { query: { defExtKey: 'DEMO', taskId: 'task-demo-1' } }).data.node.nodeBtns).toEqual([{ btnName: '确认', operatorType: 1 }])
    // Neither the process nor the task exists, yet the call still answers a node, with three
    // fallback buttons.
    const other = call('GET', 'flow/process/getNodeCfg', { query: { defExtKey: 'XYZ', taskId: 'nope' } })
    expect(other.data.node.nodeBtns.map((b: any) => b.btnName)).toEqual(['同意', '不同意', '退回上一步'])
  })

  it('offers the next step with its users, then a decision moves the task and take-back returns it', () => {
    // The task's own process gives the next step, whatever key the page names (the commission page
    // names its own key on the demo process's commission).
    for (const defExtKey of ['DEMO', 'WTSP']) {
      const next = call('POST', 'flow/process/getNextProcessInfo', { body: { operatorType: 1, defExtKey, flwInstId: 'inst-demo-1', currentTaskId: 'task-demo-1', formVars: {} } })
      expect(next.data, defExtKey).toMatchObject({ showSelectPage: true, endNode: false, nextNodes: [{ userTaskId: 'LDSP', multiNode: true }] })
      expect(next.data.nextNodes[0].assignUsers.map((u: any) => u.id)).toEqual(['u-2', 'u-demo'])
    }

    // Completes the task by a direct engine call; the route calls that follow see the change
    // because both use live.common.
    const done = completeTask(live.common, { flwTaskId: 'task-demo-1', operatorType: 1, approvalContent: '同意', choosedNextNodeInfo: { userTaskId: 'LDSP', assignUsers: [{ id: 'u-2' }] } }, 'u-demo')
    expect(done.ok).toBe(true)
    expect(call('GET', 'flow/process/getNodeCfg', { query: { defExtKey: 'DEMO', taskId: 'task-demo-1' } }).data.taskState).toBe('1')
    // The history holds the start and the step just decided; the leaders' step, which is still
    // waiting, has no row yet.
    expect(call('GET', 'flow/task/listTranHis', { query: { flwInstId: 'inst-demo-1' } }).data.map((r: any) => r.name)).toEqual(['发起', '部门审批'])

    // Take-back must name the step that was decided, not the one now waiting: LDSP is refused,
    // BMSP succeeds and reopens task-demo-1, so its taskState goes from '1' back to '0'.
    expect(call('POST', 'flow/process/takeBackFlow', { body: { processInstanceId: 'inst-demo-1', taskDefinitionKey: 'LDSP' } }).code).toBe('0')
    expect(call('POST', 'flow/process/takeBackFlow', { body: { processInstanceId: 'inst-demo-1', taskDefinitionKey: 'BMSP' } }).code).toBe('1')
    expect(call('GET', 'flow/process/getNodeCfg', { query: { defExtKey: 'DEMO', taskId: 'task-demo-1' } }).data.taskState).toBe('0')
  })

  it('a process the client starts itself answers its first step without a task; any other keeps the step after it', () => {
    live.common.processes.NEW = [
      { userTaskId: 'start', nodeName: '发起', assignees: ['u-demo'] },
      { userTaskId: 'SH', nodeName: '审核', assignees: ['u-2'] },
    ]
    // Reads which step is answered for a task id, where '' stands for a page opened without a
    // task.
    const step = (taskId: string) => call('GET', 'flow/process/getNodeCfg', { query: { defExtKey: 'NEW', taskId } }).data.node.userTaskId
    const next = () => call('POST', 'flow/process/getNextProcessInfo', { body: { operatorType: 1, defExtKey: 'NEW', flwInstId: '', currentTaskId: '', formVars: { '_#appointUsers': ['u-2'] } } }).data
    expect(step('')).toBe('SH')
    // Listing the process here changes the answer for an empty task id from the second step to the
    // first. A task id that is given but unknown, such as 'nope', still gets the second step.
    live.common.startsOnPhone = ['NEW']
    expect(step('')).toBe('start')
    expect(step('nope')).toBe('SH')
    expect(next().nextNodes.map((n: any) => [n.userTaskId, n.assignUsers.map((u: any) => u.id)])).toEqual([['SH', ['u-2']]])
  })

  /** A demo process instance waiting at `atStep` for the demo user. */
  const waitingAt = (atStep: string, n: number, defExtKey = 'DEMO') => {
    // Instances and tasks are stored by id, so n must differ between calls within one test or a
    // later instance would collide with an earlier one.
    const ids = { flwInstId: `inst-end-${n}`, flwTaskId: `task-end-${n}` }
    // The starter (u-2) and the assignee (u-demo) differ on purpose: a task returned to the
    // starter can then be told apart from one that stays with the demo user.
    startInstance(live.common, { defExtKey, businessId: `end-${n}`, starterId: 'u-2', atStep, assigneeId: 'u-demo', ...ids })
    return ids
  }
  const decide = (ids: { flwTaskId: string }, operatorType: number, userTaskId: string, assignUsers: unknown[] = []) =>
    completeTask(live.common, { ...ids, operatorType, approvalContent: '同意', choosedNextNodeInfo: { userTaskId, assignUsers } }, 'u-demo')
  // Lists the open tasks of an instance as step and assignee pairs; an empty list means nobody has
  // anything left to decide.
  const waiting = (flwInstId: string) => Object.values(live.common.tasks as Record<string, any>).filter((t) => t.flwInstId === flwInstId && !t.done).map((t) => [t.userTaskId, t.assigneeId])

  it('ends an instance agreed at a step whose answer says endNode, whatever step the agree names', () => {
    // The leaders' step: its fixed answer names the end node; the computed one of the default
    // process's last step names none.
    const cases: [string, string, string][] = [['DEMO', 'LDSP', 'LDSP'], ['DEMO', 'LDSP', ''], ['DEMO', 'LDSP', 'END'], ['OTHER', 'FH', 'FH'], ['OTHER', 'FH', '']]
    cases.forEach(([defExtKey, atStep, named], i) => {
      const ids = waitingAt(atStep, i, defExtKey)
      const answer = call('POST', 'flow/process/getNextProcessInfo', { body: { operatorType: 1, defExtKey, currentTaskId: ids.flwTaskId, formVars: {} } }).data
      expect(answer.endNode, defExtKey).toBe(true)
      expect(decide(ids, 1, named), named).toEqual({ ok: true, msg: '成功', next: null })
      expect(live.common.instances[ids.flwInstId].ended, named).toBe(true)
      expect(waiting(ids.flwInstId), named).toEqual([])
      // Starting an instance directly at a later step writes no rows for the steps before it, so
      // the agree is the sole entry.
      expect(live.common.instances[ids.flwInstId].history.map((r: any) => [r.userTaskId, r.operatorType])).toEqual([[atStep, 1]])
      // Nothing is left to take back.
      expect(call('POST', 'flow/process/takeBackFlow', { body: { processInstanceId: ids.flwInstId, taskDefinitionKey: atStep } }).code).toBe('0')
    })
  })

  it('ends at a step with a next one when its fixed answer says endNode, and goes on where it says otherwise', () => {
    // Fixed answers are keyed by process, step and operator type, so this one applies to an agree
    // (1) at BMSP and not to type 10 below.
    live.common.nextProcess['DEMO:BMSP:1'] = { showSelectPage: false, endNode: true, nextNodes: [] }
    const ended = waitingAt('BMSP', 1)
    expect(decide(ended, 1, 'BMSP').next).toBeNull()
    expect(live.common.instances[ended.flwInstId].ended).toBe(true)
    // An answer of another type at that step is not an agree's: an added signer is still asked.
    const signed = waitingAt('BMSP', 2)
    expect(decide(signed, 10, 'BMSP', [{ userId: 'u-2' }]).next).toMatchObject({ userTaskId: 'BMSP', assigneeId: 'u-2' })
    // With the fixed answer gone, the same agree follows the process again and moves on to LDSP.
    delete live.common.nextProcess['DEMO:BMSP:1']
    const goes = waitingAt('BMSP', 3)
    expect(decide(goes, 1, 'LDSP', [{ id: 'u-2' }]).next).toMatchObject({ userTaskId: 'LDSP', assigneeId: 'u-2' })
    expect(live.common.instances[goes.flwInstId].ended).toBeFalsy()
  })

  it('keeps every other decision at the last step on its route: an added signer, back, back to the starter, a jump', () => {
    // Operator type, step named, users sent, and the step and assignee expected to wait
    // afterwards. Types 4 and 5 name no step and find their own target; 6 and 9 go to the step
    // they name. For example, type 5 from LDSP lands on start with u-2, the starter.
    const cases: [number, string, unknown[], [string, string]][] = [
      [10, 'LDSP', [{ userId: 'u-2', userName: '王五' }], ['LDSP', 'u-2']],
      [4, '', [], ['BMSP', 'u-demo']],
      [5, '', [], ['start', 'u-2']],
      [6, 'BMSP', [], ['BMSP', 'u-demo']],
      [9, 'start', [], ['start', 'u-2']],
    ]
    cases.forEach(([type, named, users, at], i) => {
      const ids = waitingAt('LDSP', 10 + i)
      expect(decide(ids, type, named, users).ok, String(type)).toBe(true)
      expect(live.common.instances[ids.flwInstId].ended, String(type)).toBeFalsy()
      expect(waiting(ids.flwInstId), String(type)).toEqual([at])
    })
    // Refusals end the instance as before.
    for (const type of [2, 3, 11]) {
      // Offsetting by 20 gives the numbers 22, 23 and 31, clear of the 10 to 14 used by the loop
      // above.
      const ids = waitingAt('LDSP', 20 + type)
      expect(decide(ids, type, '').next).toBeNull()
      expect(live.common.instances[ids.flwInstId].ended).toBe(true)
    }
  })

  it('gives the demo user the dashboard right and a current user with an avatar', () => {
    expect(call('POST', 'menuPrimary/getUserMenuPrimary').data.map((m: any) => m.code)).toContain('LDKB')
    expect(call('POST', 'menuPrimary/getUserMenuPrimary', { userId: 'u-2' }).data.map((m: any) => m.code)).not.toContain('LDKB')
    const me = call('GET', 'sys/user/getCurrentUser').data
    expect(me).toMatchObject({ id: 'u-demo', name: '演示用户', mainOrg: { name: '检测一部' } })
    // The mocked user record does carry a password, so this proves that the handler leaves it out
    // of the reply.
    expect(me).not.toHaveProperty('password')
    // The photo is an attachment id, not an image, so it has to resolve through the attachment
    // route; an unknown id yields null data.
    expect(call('GET', 'sys/att/getById', { query: { id: me.photo } }).data).toMatchObject({ fileExt: 'png' })
    expect(call('GET', 'sys/att/getById', { query: { id: 'none' } }).data).toBeNull()
  })
})
