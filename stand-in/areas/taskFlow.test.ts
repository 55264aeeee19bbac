/*
 * Checks the task sheet endpoints together with the common workflow engine and the shell lists,
 * because one decision shows up in all three. The sheet routes change the sheet and complete its
 * task, and the to-do and done lists then reveal where that task went. Most tests lean on the
 * seeded demo sheets, finding them by sheet id or by the task number in the title. The state is
 * reset before each test, so every test starts from the same sheets and tasks.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { areaHarness } from './areaHarness'
import registerCommon, { seed as commonSeed } from './common.mjs'
import registerShell, { seed as shellSeed } from './shell.mjs'
import register, { seed } from './taskFlow.mjs'

/**
 * The handlers read state().taskFlow and state().common, so these keys have to keep those names.
 * Importing taskFlow.mjs also registers the seeder that puts the demo sheets into the engine.
 */
const area = areaHarness({ common: [registerCommon, commonSeed], shell: [registerShell, shellSeed], taskFlow: [register, seed] })
const { live, post, call } = area
const page = (title = '') => ({ data: { title }, page: { pageNum: 1, pageSize: 50 } })
const todo = (title = '') => post('flow/task/listMyTodo', page(title)).data.data as any[]
const done = (title = '') => post('flow/task/listMyDone', page(title)).data.data as any[]
/**
 * getEntity takes the id from the query, hence the null body.
 */
const sheet = (id: string, kind = 'Indoor') => post(`wt/task${kind}/getEntity`, null, { taskId: id })

beforeEach(area.reset)

describe('stand-in task sheets', () => {
  it('lists the waiting sheets in the demo to-do list, each naming its page with the sheet kind', () => {
    // Sheet RW-2024-0406 is missing from this list because the seeder has already completed its
    // task as the demo account.
    const rows = todo('RW-2024-')
    expect(rows.map((r) => r.title)).toEqual([
      '室内检测任务流转单 RW-2024-0401',
      '室内检测任务流转单 RW-2024-0402',
      '室外检测任务流转单 RW-2024-0403',
      '室内检测任务流转单 RW-2024-0404',
      '室外检测任务流转单 RW-2024-0405',
    ])
    expect(rows[2].taskUrlVo.appTodoUrl).toBe('/taskFlow/approval?circulationId=rw-out-1&type=1&flwInstId=inst-rw-3&flwTaskId=task-rw-3')
    // Instance and task numbers follow the position among the demo sheets, not the sheet id:
    // rw-in-3 is the fourth sheet, so it gets inst-rw-4 and task-rw-4.
    expect(rows[3].taskUrlVo.appTodoUrl).toBe('/taskFlow/index?id=rw-in-3&type=0&flwInstId=inst-rw-4&flwTaskId=task-rw-4')
    const cfg = call('GET', 'flow/process/getNodeCfg', { query: { defExtKey: 'RWSP', taskId: 'task-rw-1' } }).data
    expect(cfg.node).toMatchObject({ userTaskId: 'JYBXZJCRY', nodeName: '检验部选择检测人员' })
    expect(cfg.node.nodeBtns.map((b: any) => b.operatorType)).toEqual([1, 6, 4, 2])
  })

  it('loads a sheet only from its own area, with its report links', () => {
    expect(sheet('rw-in-2').data.attBusiList.map((l: any) => [l.id, l.type, l.att.fileName])).toEqual([
      ['link-rw-1', 'REPORT_EXCEL', '钢筋拉伸试验原始记录.xlsx'],
      ['link-rw-2', 'REPORT_EXCEL', '现场照片.jpg'],
    ])
    // The sheet exists, but its type is not '0', so the indoor route answers as if it did not.
    expect(sheet('rw-out-1').code).toBe('0')
    expect(sheet('rw-out-1', 'Outdoor').data.type).toBe('1')
  })

  // Columns are step, sheet id, fields sent and expected refusal, where null means the check
  // passes. Sent fields override the stored sheet, so an empty planUserId counts as missing.
  // Conditions are tested in order: with the sample receiver given, FFYPBDJLYR goes on to refuse
  // for the missing date. JCRYSYBCJBG depends on linked files instead, which is why rw-in-2 passes
  // and rw-in-1 does not. YWBSHBQZ has no rule and passes.
  it.each([
    ['JYBXZJCRY', 'rw-in-1', {}, '请选择部门负责人'],
    ['JYBXZJCRY', 'rw-in-1', { recvResponsibleId: 'u-chen' }, null],
    ['QDJCYR', 'rw-in-1', { planUserId: '' }, '请选择计划完成人'],
    ['JCRYLY', 'rw-in-1', {}, '请选择计划完成时间'],
    ['JCRYLY', 'rw-in-1', { planDate: '2024-04-20' }, null],
    ['FFYPBDJLYR', 'rw-in-1', { recvSampleUserId: 'u-demo' }, '请选择领样时间'],
    ['JCRYSYBCJBG', 'rw-in-1', {}, '请上传检测岗报告'],
    ['JCRYSYBCJBG', 'rw-in-2', {}, null],
    ['TXYBXXSCBG', 'rw-in-2', {}, '请选择业务部室审核人'],
    ['YWBSHBQZ', 'rw-in-1', {}, null],
  ])('checks the sheet at %s (%s, %o)', (node, id, fields, refusal) => {
    const reply = post('wt/taskIndoor/check', { id, node, ...fields })
    expect(reply.code).toBe(refusal ? '0' : '1')
    if (refusal) expect(reply.msg).toBe(refusal)
  })

  it('takes a decision: the sheet keeps the sent people and days and moves to the done list', () => {
    const row = todo('RW-2024-0401')[0]
    const request = {
      flwInstId: row.processInstanceId, flwTaskId: row.taskId, defExtKey: 'RWSP', flwTaskKey: 'JYBXZJCRY', operatorType: 1,
      entity: { id: 'rw-in-1', type: '0', node: 'JYBXZJCRY', recvResponsibleId: 'u-chen', planUserId: 'u-zhang', planDate: '2024-04-20' },
      approvalContent: '同意', taskFiles: [], choosedNextNodeInfo: { userTaskId: 'QDJCYR', assignUsers: [{ id: 'u-chen' }] },
    }
    // The refusal comes before the engine is called, so the task stays open and the complete
    // request can still succeed on the next line.
    expect(post('wt/taskIndoor/runProcess', { ...request, entity: { ...request.entity, recvResponsibleId: '' } }).msg).toBe('请选择部门负责人')
    expect(post('wt/taskIndoor/runProcess', request).code).toBe('1')
    expect(todo('RW-2024-0401')).toEqual([])
    expect(done('RW-2024-0401')[0]).toMatchObject({ name: '确定检测人员', takeBackVo: { lastTaskKey: 'JYBXZJCRY', canBack: 'true' } })
    // Only ids were sent for the two people; the names are looked up from them when the sheet is
    // written.
    expect(sheet('rw-in-1').data).toMatchObject({ recvResponsible: '陈经理', planUser: '张工', planDate: '2024-04-20' })
  })

  it('lists the handled sheet in the done list with its take-back, and takes it back', () => {
    // No decision is needed in this test, since the seeder already made one on this sheet for
    // u-demo.
    const row = done('RW-2024-0406')[0]
    expect(row.takeBackVo).toEqual({ lastTaskKey: 'JYBXZJCRY', canBack: 'true' })
    expect(row.taskUrlVo.appViewUrl).toMatch(/^\/taskFlow\/details\?circulationId=rw-in-4&type=0&/)
    expect(post('flow/process/takeBackFlow', { processInstanceId: row.processInstanceId, taskDefinitionKey: 'JYBXZJCRY' }).code).toBe('1')
    expect(todo('RW-2024-0406')).toHaveLength(1)
  })

  it('generates the report only once the reporting post file is linked, and links the report and its QR code', () => {
    const qrAdd = 'http://x/api//#/checkReport?entrustId=wt-rw-1'
    // rw-in-2 starts with REPORT_EXCEL links only, and generation asks for a REPORT_EXCEL2 link.
    expect(post('wt/taskIndoor/generateReportAndQR', { taskId: 'rw-in-2', qrAdd }).msg).toBe('请先上传报告岗报告')
    post('sys/attBusi/saveAtt', { busiKey: 'rw-in-2', type: 'REPORT_EXCEL2', attIds: ['f-rw-excel-1'] })
    // The file is linked by now, so this refusal comes from the address, which lacks the
    // checkReport part.
    expect(post('wt/taskIndoor/generateReportAndQR', { taskId: 'rw-in-2', qrAdd: 'http://x/' }).code).toBe('0')
    expect(post('wt/taskIndoor/generateReportAndQR', { taskId: 'rw-in-2', qrAdd }).code).toBe('1')
    const names = sheet('rw-in-2').data.attBusiList.map((l: any) => l.att.fileName)
    // The list also holds the earlier links, so only the presence of the two new files is checked.
    expect(names).toEqual(expect.arrayContaining(['RW-2024-0402检测报告.pdf', 'RW-2024-0402二维码.png']))
  })

  it('saves the further fields of a sheet', () => {
    // updateTask writes the fields without a step check and without touching the workflow task.
    post('wt/taskOutdoor/updateTask', { id: 'rw-out-1', realCompleteUserId: 'u-zhang', realCompleteDate: '2024-04-15', projectImplement: '已进场' })
    expect(sheet('rw-out-1', 'Outdoor').data).toMatchObject({ realCompleteUser: '张工', realCompleteDate: '2024-04-15', projectImplement: '已进场' })
  })

  it('answers the report lists of a commission by kind', () => {
    const q = { entrustId: 'wt-rw-1', reportStampId: 'wt-rw-1' }
    expect(post('wt/EntrustReport/getReportByEntrustId', q).data).toHaveLength(2)
    expect(post('wt/entrustReportExplain/getExplainByEntrustId', q).data[0].checker).toBe('u-chen')
    expect(post('wt/reportRelease/getReportList', q).data[0].reportName).toBe('钢筋力学性能检测报告')
    // An unknown commission gives an empty list, not a refusal.
    expect(post('wt/reportRelease/getReportList', { entrustId: 'none', reportStampId: 'none' }).data).toEqual([])
  })
})
