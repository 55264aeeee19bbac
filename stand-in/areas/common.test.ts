import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../data/users.mjs', () => {
  const users = [
    { id: 'u-demo', username: 'demo', password: 'demo123', name: '演示用户', mainOrg: { name: '检测一部' } },
    { id: 'u-2', username: 'wang', name: '王五' },
  ]
  return { users, findUser: (n: string) => users.find((u) => u.username === n), userById: (id: string) => users.find((u) => u.id === id) }
})

import register, { completeTask, seed } from './common.mjs'

type Handler = (req: Record<string, unknown>) => { code: string; msg: string; data: any }
let routes: Map<string, Handler>
let live: { common: any }

const ok = (data: unknown, msg = '成功') => ({ code: '1', msg, data })
const fail = (msg: string, code = '0') => ({ code, msg, data: null })

function call(method: string, path: string, req: Record<string, unknown> = {}) {
  const h = routes.get(method + ' vorbeln-system/' + path)
  if (!h) throw new Error('no route ' + path)
  return h({ query: {}, params: {}, body: undefined, userId: 'u-demo', ...req })
}

beforeEach(() => {
  routes = new Map()
  live = { common: JSON.parse(JSON.stringify(seed())) }
  register({ route: (m: string, p: string, h: Handler) => routes.set(m + ' ' + p, h), ok, fail, state: () => live, files: {} })
})

describe('stand-in workflow engine', () => {
  it('answers the node configuration of a step from the data, falling back to the default buttons', () => {
    const demo = call('GET', 'flow/process/getNodeCfg', { query: { defExtKey: 'DEMO', taskId: 'task-demo-1' } })
    expect(demo.data.node).toMatchObject({ userTaskId: 'BMSP', nodeName: '部门审批' })
    expect(demo.data.node.nodeBtns.map((b: any) => b.operatorType)).toEqual([1, 2, 3, 4, 5, 6, 9, 10, 11])
    expect(demo.data.taskState).toBe('0')
    live.common.nodeCfgs['DEMO:BMSP'] = [{ btnName: '确认', operatorType: 1 }]
    expect(call('GET', 'flow/process/getNodeCfg', { query: { defExtKey: 'DEMO', taskId: 'task-demo-1' } }).data.node.nodeBtns).toEqual([{ btnName: '确认', operatorType: 1 }])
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

    const done = completeTask(live.common, { flwTaskId: 'task-demo-1', operatorType: 1, approvalContent: '同意', choosedNextNodeInfo: { userTaskId: 'LDSP', assignUsers: [{ id: 'u-2' }] } }, 'u-demo')
    expect(done.ok).toBe(true)
    expect(call('GET', 'flow/process/getNodeCfg', { query: { defExtKey: 'DEMO', taskId: 'task-demo-1' } }).data.taskState).toBe('1')
    expect(call('GET', 'flow/task/listTranHis', { query: { flwInstId: 'inst-demo-1' } }).data.map((r: any) => r.name)).toEqual(['发起', '部门审批'])

    expect(call('POST', 'flow/process/takeBackFlow', { body: { processInstanceId: 'inst-demo-1', taskDefinitionKey: 'LDSP' } }).code).toBe('0')
    expect(call('POST', 'flow/process/takeBackFlow', { body: { processInstanceId: 'inst-demo-1', taskDefinitionKey: 'BMSP' } }).code).toBe('1')
    expect(call('GET', 'flow/process/getNodeCfg', { query: { defExtKey: 'DEMO', taskId: 'task-demo-1' } }).data.taskState).toBe('0')
  })

  it('a process the client starts itself answers its first step without a task; any other keeps the step after it', () => {
    live.common.processes.NEW = [
      { userTaskId: 'start', nodeName: '发起', assignees: ['u-demo'] },
      { userTaskId: 'SH', nodeName: '审核', assignees: ['u-2'] },
    ]
    const step = (taskId: string) => call('GET', 'flow/process/getNodeCfg', { query: { defExtKey: 'NEW', taskId } }).data.node.userTaskId
    const next = () => call('POST', 'flow/process/getNextProcessInfo', { body: { operatorType: 1, defExtKey: 'NEW', flwInstId: '', currentTaskId: '', formVars: { '_#appointUsers': ['u-2'] } } }).data
    expect(step('')).toBe('SH')
    live.common.startsOnPhone = ['NEW']
    expect(step('')).toBe('start')
    expect(step('nope')).toBe('SH')
    expect(next().nextNodes.map((n: any) => [n.userTaskId, n.assignUsers.map((u: any) => u.id)])).toEqual([['SH', ['u-2']]])
  })

  it('gives the demo user the dashboard right and a current user with an avatar', () => {
    expect(call('POST', 'menuPrimary/getUserMenuPrimary').data.map((m: any) => m.code)).toContain('LDKB')
    expect(call('POST', 'menuPrimary/getUserMenuPrimary', { userId: 'u-2' }).data.map((m: any) => m.code)).not.toContain('LDKB')
    const me = call('GET', 'sys/user/getCurrentUser').data
    expect(me).toMatchObject({ id: 'u-demo', name: '演示用户', mainOrg: { name: '检测一部' } })
    expect(me).not.toHaveProperty('password')
    expect(call('GET', 'sys/att/getById', { query: { id: me.photo } }).data).toMatchObject({ fileExt: 'png' })
    expect(call('GET', 'sys/att/getById', { query: { id: 'none' } }).data).toBeNull()
  })
})
