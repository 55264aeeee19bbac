/*
 * Drives the commission endpoints through one harness that registers the common, shell and testing
 * areas together, and checks their answers as a client would see them. The tests find a task in
 * the to-do or done list, act on its commission, then read the list or the record again to see
 * what changed. The state is reset before each test, so an agree or a save in one test is not seen
 * by the next. Answers carry code '1' for success and '0' for a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { areaHarness } from './areaHarness'
import registerCommon, { seed as commonSeed } from './common.mjs'
import registerShell, { seed as shellSeed } from './shell.mjs'
import register, { seed } from './testing.mjs'

const area = areaHarness({ common: [registerCommon, commonSeed], shell: [registerShell, shellSeed], testing: [register, seed] })
const { live, post, call } = area
const page = (title = '') => ({ data: { title, clientType: '1' }, page: { pageNum: 1, pageSize: 10 } })
const todo = (title = '') => post('flow/task/listMyTodo', page(title)).data.data as any[]
const done = (title = '') => post('flow/task/listMyDone', page(title)).data.data as any[]
const load = (id: string) => post('wt/entrust/getAppEntrustById', null, { entrustId: id })

beforeEach(area.reset)

describe('stand-in commissions in the workflow', () => {
  it('lists the demo commissions first in the demo account to-do list, each naming the approval page with its kind', () => {
    const rows = todo()
    // Compares just the first three rows, so tasks of other kinds may follow them in the list.
    expect(rows.slice(0, 3).map((r) => r.title)).toEqual([
      '混凝土抗压强度检测委托 WT-2024-2001',
      '地基基础检测委托 WT-2024-2002',
      '钢筋拉伸检测委托 WT-2024-2003',
    ])
    expect(rows[1].taskUrlVo.appTodoUrl).toMatch(/^\/sampleWtBill\/approval\?entrustId=wt-2002&category=1&flwInstId=inst-wt-2&flwTaskId=task-wt-2/)
    const cfg = call('GET', 'flow/process/getNodeCfg', { query: { defExtKey: 'WTSP', taskId: 'task-wt-1' } }).data
    expect(cfg.node.userTaskId).toBe('ZRQR')
    expect(cfg.taskState).toBe('0')
  })

  it('moves an agreed commission to the done list, and a take-back brings it back', () => {
    const row = todo('WT-2024-2001')[0]
    // The receiving step refuses an agree while a sample has no number, so sample-1 gets YP-1
    // first; without this the runProcess below would not answer '1'.
    post('wt/entrustSample/updateOneWebSample', { entrust: { id: 'wt-2001' }, sample: { id: 'sample-1', sampleNo: 'YP-1', fileIds: '' } })
    const request = {
      flwInstId: row.processInstanceId, flwTaskId: row.taskId, defExtKey: 'WTSP', flwTaskKey: 'ZRQR', operatorType: 1,
      entity: { id: 'wt-2001', customStatus: '1', category: '0' }, approvalContent: '同意', taskFiles: [],
      choosedNextNodeInfo: { userTaskId: 'JSFZRSH', assignUsers: [{ id: 'u-chen' }] },
    }
    expect(post('wt/entrust/runProcess', request).code).toBe('1')
    expect(todo('WT-2024-2001')).toEqual([])
    const mine = done('WT-2024-2001')[0]
    expect(mine.name).toBe('技术负责人审核')
    expect(mine.takeBackVo).toEqual({ lastTaskKey: 'ZRQR', canBack: 'true' })
    expect(mine.taskUrlVo.appViewUrl).toContain('/sampleWtBill/details?entrustId=wt-2001&category=0')
    // A take-back names the process instance and the step to return to, not the task id.
    const back = post('flow/process/takeBackFlow', { processInstanceId: row.processInstanceId, taskDefinitionKey: 'ZRQR' })
    expect(back.code).toBe('1')
    expect(todo('WT-2024-2001')).toHaveLength(1)
  })

  it('refuses an agree at the receiving step while a sample has no number', () => {
    const row = todo('WT-2024-2001')[0]
    const r = post('wt/entrust/runProcess', {
      flwTaskId: row.taskId, flwTaskKey: 'ZRQR', operatorType: 1, entity: { id: 'wt-2001' }, choosedNextNodeInfo: { userTaskId: '' },
    })
    expect(r).toMatchObject({ code: '0', msg: '样品编号不能为空' })
    // The refused commission must still be waiting: a refusal may not move the task.
    expect(todo('WT-2024-2001')).toHaveLength(1)
  })

  it('lists a commission handled at the receiving step as one the demo account can take back', () => {
    const row = done('WT-2024-2004')[0]
    expect(row.takeBackVo).toEqual({ lastTaskKey: 'ZRQR', canBack: 'true' })
    expect(row.taskAssigneeName).toBe('周收样')
  })
})

describe('stand-in commission saves', () => {
  it('keeps the edited header fields and drops the client display fields', () => {
    const e = { ...load('wt-2001').data.entrust, entrustNo: 'WT-9', acceptUser: '张工', acceptUserId: 'u-zhang', acceptDate1: 'x', sampleFlag: 1 }
    expect(post('wt/entrust/updateWebEntrust', { entrust: e }).code).toBe('1')
    const after = load('wt-2001').data.entrust
    expect(after).toMatchObject({ entrustNo: 'WT-9', acceptUser: '张工', acceptUserId: 'u-zhang' })
    // acceptDate1 was sent with the save, so its absence shows that the save filters fields.
    expect(after).not.toHaveProperty('acceptDate1')
    expect(post('wt/entrust/updateWebEntrust', { entrust: { id: 'nope' } }).code).toBe('0')
  })

  it('generates a receipt once a commission asks, and the task sheet only once', () => {
    const b = load('wt-2001').data
    expect(post('wt/receipt/generateReceipt', b).code).toBe('1')
    expect(load('wt-2001').data.entrust.beingReceipt).toBe(true)
    expect(post('wt/taskIndoor/generateTask2', null, { entrustId: 'wt-2003' }).code).toBe('1')
    expect(post('wt/taskIndoor/generateTask2', null, { entrustId: 'wt-2003' })).toMatchObject({ code: '0', msg: '该委托已生成任务单，请勿重复生成' })
  })

  it('has a record for every commission the task lists name', () => {
    // Takes the commission id from each row's to-do link, or its view link when that is empty;
    // rows whose link has no entrustId are dropped.
    const ids = [...todo(), ...done()]
      .map((r) => /entrustId=([^&]+)/.exec(r.taskUrlVo.appTodoUrl || r.taskUrlVo.appViewUrl)?.[1])
      .filter(Boolean)
    // Keeps the loop below from passing on an empty list.
    expect(ids.length).toBeGreaterThan(3)
    for (const id of ids) expect(load(decodeURIComponent(id!)).code).toBe('1')
  })
})
