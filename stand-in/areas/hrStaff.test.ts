/*
 * Follows onboarding and probation documents through the shared workflow engine, with the common
 * and shell areas loaded beside this one. Tasks are found by a part of their title, and their page
 * URL gives the ids that the document and decision requests need. After a decision the tests
 * compare the to-do list, the done list and the stored probation, whose score records are kept in
 * another form than the one sent. Each test starts from a reset state, because a decided task
 * cannot be decided again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { areaHarness } from './areaHarness'
import registerCommon, { seed as commonSeed } from './common.mjs'
import registerShell, { seed as shellSeed } from './shell.mjs'
import register, { seed } from './hrStaff.mjs'

const area = areaHarness({ common: [registerCommon, commonSeed], shell: [registerShell, shellSeed], hrStaff: [register, seed] })
const { live, post, get } = area
/**
 * The page size of 50 leaves room for all 13 probation tasks counted below.
 */
const list = (path: string, title = '') => post(path, { data: { title }, page: { pageNum: 1, pageSize: 50 } }).data.data as any[]
const todo = (title = '') => list('flow/task/listMyTodo', title)
const done = (title = '') => list('flow/task/listMyDone', title)
/**
 * Takes the first match, so the title part has to be distinctive: track and step together for a
 * probation.
 */
const rowOf = (title: string) => todo(title)[0]
const idsOf = (row: any) => new URLSearchParams(row.taskUrlVo.appTodoUrl.split('?')[1])

/** The workflow action of a demo task, as the client sends it. */
function decision(title: string, entity: Record<string, unknown>, choosed = '') {
  const row = rowOf(title)
  const q = idsOf(row)
  return {
    flwInstId: q.get('flwInstId'), flwTaskId: q.get('flwTaskId'), defExtKey: row.defExtKey, flwTaskKey: '', operatorType: 1,
    approvalContent: '同意', taskFiles: [], choosedNextNodeInfo: { userTaskId: choosed, assignUsers: [] }, entity,
  }
}

beforeEach(area.reset)

describe('stand-in staff onboarding and probation', () => {
  it('lists the onboardings and a probation of each track at each step in the demo to-do list, each at its page and step', () => {
    // The probation URLs are checked only up to id=, and later tests read the id from the row. The
    // onboarding is checked with its full id.
    const cases: Array<[string, string, string]> = [
      ['王新等3人', '/personnelManagement/staffOnboarding/staffOnboarding?id=so-601&', 'RZSP'],
      ['（部门·部门负责人评价）', '/personnelManagement/positiveApply/positiveApply?id=', 'BMFZRPJ'],
      ['（部门·部门分管领导评价）', '/personnelManagement/positiveApply/positiveApply?id=', 'BMFGLDPJ'],
      ['（部门·人资部归档）', '/personnelManagement/positiveApply/positiveApply?id=', 'RZBGD'],
      ['（项目试验室·项目试验室主任评价）', '/personnelManagement/positiveApply/positiveApply?id=', 'SYSZRPJ'],
      ['（项目试验室·检测四部分管领导评价）', '/personnelManagement/positiveApply/positiveApply?id=', 'JCSBFGLDPJ'],
      ['（项目试验室·董事长审批）', '/personnelManagement/positiveApply/positiveApply?id=', 'DSZSP'],
    ]
    for (const [title, url, step] of cases) {
      const row = rowOf(title)
      expect(row?.taskUrlVo.appTodoUrl.startsWith(url), title).toBe(true)
      expect(get('flow/process/getNodeCfg', { defExtKey: row.defExtKey, taskId: idsOf(row).get('flwTaskId')! }).data).toMatchObject({ node: { userTaskId: step }, taskState: '0' })
    }
    // The table above samples six probations; this count covers the whole demo set.
    expect(todo('人员转正')).toHaveLength(13)
  })

  it('serves the onboarding with its three rows, the options they are labelled from, and refuses an unknown one', () => {
    const rows = get('hr/staffOnboarding/getById', { id: 'so-601' }).data.staffOnboardingDetails
    // The second row has no attachments but still carries an empty list, so its length can be
    // read.
    expect(rows.map((r: any) => r.userAtts.length)).toEqual([2, 0, 1])
    const orgs = get('sys/org/getOrgOnly').data.map((o: any) => o.id)
    // The second row's department is not in the organisation list, so no label can be found for it
    // there.
    expect([rows[1].sex, orgs.includes(rows[1].departmentId)]).toEqual(['2', false])
    for (const code of ['STAFF_TYPE', 'USER_SEQUENCE', 'SALARY_SCALE', 'SALARY_GEAR', 'EDUCATION']) expect(get('sys/dict/getDictByTypeCode', { typeCode: code }).data.length, code).toBeGreaterThan(0)
    expect(get('hr/staffOnboarding/getById', { id: 'nope' }).code).toBe('0')
  })

  it('serves the probations with the records their earlier steps saved, the score items and their files', () => {
    const row = rowOf('（项目试验室·人资部负责人评价）')
    const doc = get('hr/positive/staffPositive/getById', { id: idsOf(row).get('id')! }).data
    // A Set keeps the order of first appearance, so this checks which record types exist and also
    // the order in which they were saved.
    expect([...new Set(doc.staffPositiveScores.map((r: any) => r.type))]).toEqual(['3', '4', '5'])
    expect(doc.staffPositiveScores[0].staffPositiveScoreCfg.itemLabel).toBe('专业知识与技能')
    expect(post('hr/positive/staffPositiveScoreCfg/listOnly', {}).data).toHaveLength(3)
    // These files are pushed into the engine's attachments by the seeder, one of each type for
    // this document.
    for (const busiType of ['POSITIVE_REPORT', 'POSITIVE_CHECK_VIDEO']) expect(get('sys/att/listByBusIdAndType', { busiType, busiId: doc.id }).data, busiType).toHaveLength(1)
  })

  it('a decision at the department leader\'s step goes on to the HR head\'s step, keeps what it carries and moves the task', () => {
    const title = '（部门·部门分管领导评价）'
    const id = idsOf(rowOf(title)).get('id')!
    const q = idsOf(rowOf(title))
    // seedEngine registers this successor under 'PositiveApply:BMFGLDPJ:1', that is process, step
    // and operator type. It is asked for while the task is still at that step.
    expect(post('flow/process/getNextProcessInfo', { formVars: { '_#appointUsers': [] }, operatorType: 1, defExtKey: 'PositiveApply', currentTaskId: q.get('flwTaskId') }).data.nextNodes.map((n: any) => n.userTaskId)).toEqual(['RZBFZRPJ'])
    const doc = get('hr/positive/staffPositive/getById', { id }).data
    // Stored records hold the label inside staffPositiveScoreCfg, while a decision sends it flat
    // as itemLabel. The stored ones are converted to the sent form, and this step's own record of
    // type '2' is added at the end.
    const scores = [...doc.staffPositiveScores.map(({ staffPositiveScoreCfg, ...r }: any) => ({ ...r, itemLabel: staffPositiveScoreCfg.itemLabel })), { scoreCfgId: 'cfg-1', itemScore: '8', itemLabel: '专业知识与技能', type: '2', userId: 'u-demo' }]
    const reply = post('hr/positive/staffPositive/runProcess', decision(title, { ...doc, deptLeaderScore: 27, deptLeaderId: 'u-demo', staffPositiveScores: scores }, 'RZBFZRPJ'))
    expect(reply).toMatchObject({ code: '1', msg: '审批成功' })
    expect(rowOf(title)).toBeUndefined()
    // The done row carries the name of the step the document has moved on to, not of the step just
    // decided.
    expect(done(title)[0]).toMatchObject({ name: '人资部负责人评价' })
    const kept = live.hrStaff.probations[id]
    // The two leader fields are among those copied from the entity, and 27 stays a number. The
    // added record is back in the stored form, its label nested and no longer at the top level.
    expect([kept.deptLeaderScore, kept.deptLeaderId, kept.staffPositiveScores.at(-1)]).toEqual([27, 'u-demo', { scoreCfgId: 'cfg-1', itemScore: '8', type: '2', userId: 'u-demo', staffPositiveScoreCfg: { itemLabel: '专业知识与技能' } }])
  })

  it('an onboarding decision moves its task to the done list; an unknown document or a second decision is refused', () => {
    const title = '王新等3人'
    const doc = get('hr/staffOnboarding/getById', { id: 'so-601' }).data
    // Built once while the task is open and reused below, since decision() could not find the row
    // after the first post.
    const request = decision(title, doc)
    expect(post('hr/staffOnboarding/runProcess', request).code).toBe('1')
    expect(rowOf(title)).toBeUndefined()
    expect(done(title)).toHaveLength(1)
    // The document is still known, so this refusal comes from the engine, whose task is already
    // done. The unknown id in the next request is refused before the engine is asked.
    expect(post('hr/staffOnboarding/runProcess', request).code).toBe('0')
    expect(post('hr/staffOnboarding/runProcess', { ...request, entity: { id: 'nope' } }).code).toBe('0')
  })
})
