/*
 * Runs the HR area together with the common and shell areas, so a decision posted to an HR route
 * can be followed through the shared task lists. The usual path is to find a task by title in the
 * to-do list, take its instance and task ids from its page URL, post the decision with the
 * document as entity, then look at the done list and at the stored state. Replies carry code '1'
 * on success and '0' on refusal. The tests change that state, so the area is reset before each
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { areaHarness } from './areaHarness'
import registerCommon, { seed as commonSeed } from './common.mjs'
import registerShell, { seed as shellSeed } from './shell.mjs'
import register, { seed } from './hr.mjs'

const area = areaHarness({ common: [registerCommon, commonSeed], shell: [registerShell, shellSeed], hr: [register, seed] })
/**
 * Taken once at load, so the tests count on live still showing the current state after each reset.
 */
const { live, post, get } = area
/**
 * The outer data is the reply's payload and the inner one the rows of the page. A page size of 50
 * keeps the demo rows on one page, so a missing row means it is not in the list.
 */
const list = (path: string, title = '') => post(path, { data: { title }, page: { pageNum: 1, pageSize: 50 } }).data.data as any[]
const todo = (title = '') => list('flow/task/listMyTodo', title)
const done = (title = '') => list('flow/task/listMyDone', title)
/**
 * Gives undefined when nothing matches, which the tests use to show that a task has left the to-do
 * list.
 */
const rowOf = (title: string) => todo(title)[0]

/** The workflow action of a demo task, as the client sends it. */
function decision(title: string, entity: Record<string, unknown>, operatorType = 1) {
  // The task must still be in the to-do list: once it is decided there is no row and reading its
  // URL throws. Build the request before posting it.
  const row = rowOf(title)
  const query = new URLSearchParams(row.taskUrlVo.appTodoUrl.split('?')[1])
  // The next step and its users are left empty, so the request itself names no successor.
  return {
    flwInstId: query.get('flwInstId'), flwTaskId: query.get('flwTaskId'), defExtKey: row.defExtKey, operatorType,
    approvalContent: '同意', taskFiles: [], choosedNextNodeInfo: { userTaskId: '', assignUsers: [] }, entity,
  }
}

beforeEach(area.reset)

describe('stand-in HR', () => {
  it('lists the assessments of the four kinds at their steps and the plans in the demo to-do list, each naming its page', () => {
    // Each case holds the title, the start of the page URL and the step the task waits at. The
    // closing & ends the id, so pa-101 could not match a longer id such as pa-1011.
    const cases: Array<[string, string, string]> = [
      ['试验检测师考核 周收样', '/HR/projectAssess/projectAssess?id=pa-101&', 'start'],
      ['试验检测师考核 张工', '/HR/projectAssess/projectAssess?id=pa-102&', 'director'],
      ['试验检测师考核 林晓演', '/HR/projectAssess/projectAssess?id=pa-103&', 'four'],
      ['试验检测师考核 赵检测', '/HR/projectAssess/projectAssess?id=pa-104&', 'leader'],
      ['中心试验室考核 李化验', '/HR/projectAssessCenter/projectAssessCenter?id=pac-202&', 'director'],
      ['试验室负责人考核 陈经理', '/HR/projectDirectorAssess/projectDirectorAssess?id=pda-301&', 'start'],
      ['中心试验室负责人考核 冯主任', '/HR/projectDirectorAssessCenter/projectDirectorAssessCenter?id=pdac-402&', 'leader'],
      ['2024年一季度综合招聘计划', '/recruitmentManagement/recruitmentPlan/index?id=rp-503&', 'BMSP'],
    ]
    for (const [title, url, step] of cases) {
      const row = rowOf(title)
      // With the optional chaining a missing row fails this check under its title instead of
      // throwing without naming the case.
      expect(row?.taskUrlVo.appTodoUrl.startsWith(url), title).toBe(true)
      const taskId = new URLSearchParams(row.taskUrlVo.appTodoUrl.split('?')[1]).get('flwTaskId')!
      expect(get('flow/process/getNodeCfg', { defExtKey: row.defExtKey, taskId }).data).toMatchObject({ node: { userTaskId: step }, taskState: '0' })
    }
    // A finished assessment has no open task: it shows up in the done list only, under the end
    // node's name, and its document has flwState 2.
    expect(rowOf('钱试验')).toBeUndefined()
    expect(done('钱试验')[0]).toMatchObject({ name: '结束' })
    expect(get('kpi/projectAssess/getProjectAssessById/pa-105').data).toMatchObject({ flwState: 2, result: '优' })
  })

  it('serves documents by id and refuses an unknown one', () => {
    expect(get('kpi/projectDirectorAssess/getProjectDirectorAssessById/pda-303').data.projectDirectorAssessDetailsList.map((i: any) => i.score)).toEqual(['10', '30', '35'])
    expect(get('kpi/projectAssess/getProjectAssessById/nope').code).toBe('0')
    // A plan without details answers with an empty list, not with a missing field.
    expect(get('hr/rectPlanApply/getById', { id: 'rp-501' }).data.rectPlanDetails).toEqual([])
    expect(get('hr/rectPlanApply/getById', { id: 'rp-503' }).data.rectPlanDetails).toHaveLength(3)
    for (const code of ['RECT_TYPE', 'EDUCATION', 'STAFF_TYPE', 'JOB_TITLE']) expect(get('sys/dict/getDictByTypeCode', { typeCode: code }).data.length, code).toBeGreaterThan(0)
    expect(get('sys/org/getOrgOnly').data.map((o: any) => o.id)).toContain('74')
  })

  it('takes the scores a decision carries and moves the task from the to-do to the done list', () => {
    const title = '试验检测师考核 张工'
    const doc = get('kpi/projectAssess/getProjectAssessById/pa-102').data
    // The scores go out as strings and add up to the total sent beside them: 9 + 35 + 40 = 84.
    doc.projectAssessDetailsList.forEach((i: any, n: number) => (i.score = String([9, 35, 40][n])))
    Object.assign(doc, { score: '84.00', result: '差' })
    expect(post('kpi/projectAssess/submit', decision(title, doc)).code).toBe('1')
    expect(rowOf(title)).toBeUndefined()
    expect(done(title)).toHaveLength(1)
    // Read from the stored state and not from the reply, which shows that the decision wrote the
    // scores back.
    expect(live.hr.assessments['pa-102'].projectAssessDetailsList.map((i: any) => i.score)).toEqual(['9', '35', '40'])
    expect(live.hr.assessments['pa-102'].score).toBe('84.00')
    // The done row links through appViewUrl, not appTodoUrl. Its instance id leads to the one task
    // still open there, which is the step that follows.
    const next = Object.values(live.common.tasks).find((t: any) => t.flwInstId === new URLSearchParams(done(title)[0].taskUrlVo.appViewUrl.split('?')[1]).get('flwInstId') && !t.done) as any
    expect(next).toMatchObject({ userTaskId: 'four', assigneeId: 'u-chen' })
  })

  it('takes the lab head\'s first step only at its start request, and the later ones only at the submit request', () => {
    const start = decision('试验室负责人考核 陈经理', { id: 'pda-301' })
    expect(post('kpi/projectDirectorAssess/submit', start)).toMatchObject({ code: '0', msg: '发起节点请使用发起接口' })
    // The same request was refused just above, so this success also shows that a refusal leaves
    // the task open.
    expect(post('kpi/projectDirectorAssess/start', start).code).toBe('1')
    const later = decision('试验室负责人考核 周主任', { id: 'pda-302' })
    expect(post('kpi/projectDirectorAssess/start', later)).toMatchObject({ code: '0', msg: '当前节点不是发起节点' })
    expect(post('kpi/projectDirectorAssess/submit', later).code).toBe('1')
  })

  it('finishes an assessment agreed at its last step', () => {
    const doc = { ...get('kpi/projectAssess/getProjectAssessById/pa-104').data, leaderCoe: 1, leaderScore: '90.00', result: '优' }
    expect(post('kpi/projectAssess/submit', decision('试验检测师考核 赵检测', doc)).code).toBe('1')
    // The request overrides leaderScore and not finalScore, yet the stored finalScore comes out as
    // the same 90.00.
    expect(live.hr.assessments['pa-104']).toMatchObject({ flwState: 2, finalScore: '90.00', result: '优' })
  })

  it('decides a recruitment plan, and refuses an unknown one', () => {
    const title = '2024年一季度检测一部招聘计划'
    expect(post('hr/rectPlanApply/runProcess', decision(title, { id: 'nope' })).code).toBe('0')
    // decision() reads the row from the to-do list again, so this line also needs the refused
    // request to have left the task there.
    expect(post('hr/rectPlanApply/runProcess', decision(title, { id: 'rp-502' })).code).toBe('1')
    expect(rowOf(title)).toBeUndefined()
    expect(done(title)).toHaveLength(1)
  })
})
