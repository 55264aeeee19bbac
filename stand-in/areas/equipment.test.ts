/*
 * Tests the equipment area together with the common and shell areas on one harness, because a
 * decision on a document is also a change in the workflow engine. Requests go through the
 * harness's post and get, and their effects are read back from the document getters, the task
 * lists or the engine's own tasks. Loading equipment.mjs registers the seeder that puts the demo
 * documents into the engine, and the harness is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { areaHarness } from './areaHarness'
import registerCommon, { seed as commonSeed } from './common.mjs'
import registerShell, { seed as shellSeed } from './shell.mjs'
import register, { seed } from './equipment.mjs'

/**
 * The keys are the names under which handlers look up their state: the equipment routes read both
 * state().equipment and state().common, so the common area has to be present.
 */
const area = areaHarness({ common: [registerCommon, commonSeed], shell: [registerShell, shellSeed], equipment: [register, seed] })
const { live, post, get } = area
const page = (title = '') => ({ data: { title }, page: { pageNum: 1, pageSize: 50 } })
/**
 * The first data is the payload of the reply, the second the rows of the page. The user can be
 * changed to look into another person's list.
 */
const todo = (title = '', userId = 'u-demo') => post('flow/task/listMyTodo', page(title), {}, userId).data.data as any[]
const done = (title = '') => post('flow/task/listMyDone', page(title)).data.data as any[]
/**
 * Finds the open task straight in the engine state, whoever it is assigned to; undefined once
 * nothing is waiting.
 */
const waiting = (flwInstId: string) => Object.values(live.common.tasks).find((t: any) => t.flwInstId === flwInstId && !t.done) as any

beforeEach(area.reset)

/** The decision a page sends for the demo task `n`. */
const decision = (n: number, defExtKey: string, flwTaskKey: string, entity: unknown, extra: Record<string, unknown> = {}) => ({
  flwInstId: `inst-eq-${n}`, flwTaskId: `task-eq-${n}`, defExtKey, flwTaskKey, operatorType: 1, entity, approvalContent: '同意', taskFiles: [],
  choosedNextNodeInfo: { userTaskId: '', assignUsers: [] }, ...extra,
})

describe('stand-in equipment management', () => {
  it('lists each demo document in the demo to-do list at its step, naming its page', () => {
    // Title searched for, page address expected in the row, and step at which the task waits.
    const cases: Array<[string, string, string]> = [
      ['仪器设备交接 JJ-2023-1201', '/deviceManagement/equipmentHandover/index?id=eq-ho-1&flwInstId=inst-eq-1&flwTaskId=task-eq-1', 'deptAudit'],
      ['仪器设备交接 JJ-2023-1202', '/deviceManagement/equipmentHandover/index?id=eq-ho-2&flwInstId=inst-eq-2&flwTaskId=task-eq-2', 'confirm'],
      ['设备领用 LY-2023-1201', '/deviceManagement/equipmentConsuming/matrix/index?id=eq-use-1&flwInstId=inst-eq-3&flwTaskId=task-eq-3', 'return'],
      ['设备领用 LY-2023-1202', '/deviceManagement/equipmentConsuming/matrix/index?id=eq-use-2&flwInstId=inst-eq-4&flwTaskId=task-eq-4', 'equipmentAudit'],
      ['设备领用 LY-2023-1203', '/deviceManagement/equipmentConsuming/matrix/index?id=eq-use-3&flwInstId=inst-eq-5&flwTaskId=task-eq-5', 'start'],
      ['项目设备领用 XM-2023-1201', '/deviceManagement/equipmentConsuming/project/index?id=eq-pj-1&flwInstId=inst-eq-7&flwTaskId=task-eq-7', 'start'],
      ['项目设备领用 XM-2023-1202', '/deviceManagement/equipmentConsuming/project/index?id=eq-pj-2&flwInstId=inst-eq-8&flwTaskId=task-eq-8', 'testAudit'],
    ]
    for (const [title, url, step] of cases) {
      const [row] = todo(title)
      expect(row?.taskUrlVo.appTodoUrl, title).toBe(url)
      // The task id is taken from the address itself, so the check also proves that the link leads
      // to a task at the expected step.
      const [defExtKey, taskId] = [row.defExtKey, new URLSearchParams(url.split('?')[1]).get('flwTaskId')!]
      expect(get('flow/process/getNodeCfg', { defExtKey, taskId }).data.node.userTaskId, title).toBe(step)
    }
  })

  it('serves each document by its own getter only; some records carry their process key', () => {
    expect(get('am/equipmentHandover/getEquipmentHandoverById/eq-ho-1').data).toMatchObject({ defExtKey: 'equipmentHandover', leaderId: 'u-zhang' })
    // This record has no process key of its own, yet its getter finds it: the type is looked up by
    // id in the separate kinds map, not in the record.
    expect(get('am/equipmentHandover/getEquipmentHandoverById/eq-ho-2').data.defExtKey).toBeUndefined()
    expect(get('am/equipmentConsuming/getEquipmentConsumingById/eq-use-1').data.equipmentConsumingDetailsList).toHaveLength(2)
    expect(get('am/equipmentConsumingP/getEquipmentConsumingById/eq-pj-1').data.auditIds).toBe('u-chen')
    // The document exists, but its kind is equipmentConsumingP, so the other getter answers
    // exactly as it would for an unknown id.
    expect(get('am/equipmentConsuming/getEquipmentConsumingById/eq-pj-1')).toMatchObject({ code: '0', msg: '单据不存在' })
    expect(get('am/equipmentConsumingP/getEquipmentConsumingById/eq-use-1').code).toBe('0')
  })

  it('issues new numbers and finds equipment by scanned id', () => {
    const first = get('am/equipmentConsuming/getEquipmentConsumingNo').data
    // The counter rises with every request, whether or not the number is used later, so two calls
    // in a row must differ.
    expect(get('am/equipmentConsuming/getEquipmentConsumingNo').data).not.toBe(first)
    // Unknown ids are dropped from the list instead of failing the request, so two ids give one
    // record here, and an empty id gives an empty list.
    expect(post('am/equipment/queryEquipmentInfoListByEquipmentIds', ['EQ-1001', 'nope']).data).toEqual([{ id: 'EQ-1001', name: '全站仪', no: 'YQ-1001', model: 'TS-60', num: 2 }])
    expect(post('am/equipment/queryEquipmentInfoListByEquipmentIds', ['']).data).toEqual([])
  })

  it('a save replaces a known record whole; a project use is saved through the same endpoint', () => {
    const use = get('am/equipmentConsuming/getEquipmentConsumingById/eq-use-1').data
    // The getter hands out a clone, so this edit reaches the stored record only through the save
    // that follows.
    use.equipmentConsumingDetailsList[1].remark = '外壳磨损'
    expect(post('am/equipmentConsuming/save', use)).toMatchObject({ code: '1', data: { id: 'eq-use-1' } })
    expect(get('am/equipmentConsuming/getEquipmentConsumingById/eq-use-1').data.equipmentConsumingDetailsList[1].remark).toBe('外壳磨损')
    const project = get('am/equipmentConsumingP/getEquipmentConsumingById/eq-pj-1').data
    project.equipmentConsumingDetailsList[0].remark = '完好'
    // Saving a known id leaves its kind untouched, which is why the project use can still be read
    // through its own getter afterwards.
    expect(post('am/equipmentConsuming/save', project).code).toBe('1')
    expect(get('am/equipmentConsumingP/getEquipmentConsumingById/eq-pj-1').data.equipmentConsumingDetailsList[0].remark).toBe('完好')
    // A new record is created only when the id is empty; an id that is given but unknown is
    // refused.
    expect(post('am/equipmentConsuming/save', { id: 'nope' })).toMatchObject({ code: '0', msg: '单据不存在' })
  })

  it('a new request is saved, started at "start" and waits for the appointed head of department', () => {
    // Without an id the save assigns one, and marks the record as equipmentConsuming so that its
    // getter and the start can find it.
    const saved = post('am/equipmentConsuming/save', { title: '新领用', no: 'LY-9', type: '1', directorId: 'u-chen', equipmentConsumingDetailsList: [] })
    const id = saved.data.id
    expect(get('am/equipmentConsuming/getEquipmentConsumingById/' + id).data.title).toBe('新领用')
    expect(get('flow/process/getNodeCfg', { defExtKey: 'equipmentConsuming', taskId: '' }).data.node.userTaskId).toBe('start')
    // The appointed user goes in through formVars and comes back in assignUsers, which the start
    // request below passes on unchanged.
    const next = post('flow/process/getNextProcessInfo', { operatorType: 1, defExtKey: 'equipmentConsuming', flwInstId: '', currentTaskId: '', formVars: { '_#appointUsers': ['u-chen'] } }).data
    expect(next.nextNodes[0]).toMatchObject({ userTaskId: 'directorAudit', multiNode: true })
    // The entity carries just the id. The task title therefore takes its number from the saved
    // document, and is built before the decision replaces that document with the entity sent;
    // hence the search for LY-9 succeeds.
    const request = { flwInstId: '', flwTaskId: '', defExtKey: 'equipmentConsuming', flwTaskKey: 'start', operatorType: 1, entity: { id }, approvalContent: '同意', taskFiles: [], choosedNextNodeInfo: { userTaskId: '', assignUsers: next.nextNodes[0].assignUsers } }
    expect(post('am/equipmentConsuming/start', request).code).toBe('1')
    expect(todo('设备领用 LY-9', 'u-chen')).toHaveLength(1)
    expect(post('flow/task/listMyStart', page('LY-9')).data.data).toHaveLength(1)
    // Repeating the request is refused because an instance for this document exists and has not
    // ended; otherwise one request could run twice.
    expect(post('am/equipmentConsuming/start', request)).toMatchObject({ code: '0', msg: '流程已发起' })
  })

  it('a use sent back to "start" is started from its task; its submit refuses that step', () => {
    const entity = get('am/equipmentConsuming/getEquipmentConsumingById/eq-use-3').data
    // Submit turns the start step away before anything is decided, so the task is still open for
    // the start call on the next line.
    expect(post('am/equipmentConsuming/submit', decision(5, 'equipmentConsuming', 'start', entity)).code).toBe('0')
    // Because a task id is sent, the start completes the existing task instead of beginning a
    // second instance.
    expect(post('am/equipmentConsuming/start', decision(5, 'equipmentConsuming', 'start', entity, { choosedNextNodeInfo: { userTaskId: '', assignUsers: [{ id: 'u-chen' }] } })).code).toBe('1')
    expect(waiting('inst-eq-5')).toMatchObject({ userTaskId: 'directorAudit', assigneeId: 'u-chen' })
  })

  it('a hand-over agreed at "deptAudit" goes to the appointed leader, out of the to-do list into the done list', () => {
    const entity = get('am/equipmentHandover/getEquipmentHandoverById/eq-ho-1').data
    const reply = post('am/equipmentHandover/submit', decision(1, 'equipmentHandover', 'deptAudit', entity, { choosedNextNodeInfo: { userTaskId: 'leaderAudit', assignUsers: [{ id: 'u-zhang' }] } }))
    expect(reply.code).toBe('1')
    // The step has passed to the appointed leader, so the demo user's to-do list no longer finds
    // the document by its number.
    expect(todo('JJ-2023-1201')).toEqual([])
    // The done row shows the step and person the document has moved on to, not the deptAudit step
    // that was just decided.
    expect(done('JJ-2023-1201')[0]).toMatchObject({ name: '分管领导审批', taskAssigneeName: '张工' })
  })

  // The checks run in the order document, task, process, step, and each row passes those before
  // the one it targets. In the last row, task-eq-3 belongs to the right process but waits at
  // 'return', while the request names 'equipmentAudit'. The rows are built while the tests are
  // being collected, before any reset, so they may use fixed values but not live state.
  it.each([
    ['another type\'s document', 'am/equipmentHandover/submit', decision(1, 'equipmentHandover', 'deptAudit', { id: 'eq-use-1' }), '单据不存在'],
    ['another process\'s task', 'am/equipmentConsumingP/submit', decision(1, 'equipmentConsumingP', 'deptAudit', { id: 'eq-pj-1' }), '流程类型不符'],
    ['a step that is not the task\'s', 'am/equipmentConsuming/submit', decision(3, 'equipmentConsuming', 'equipmentAudit', { id: 'eq-use-1' }), '当前节点已变更'],
  ])('refuses a decision with %s', (_name, path, body, msg) => {
    expect(post(path, body)).toMatchObject({ code: '0', msg })
  })
})
