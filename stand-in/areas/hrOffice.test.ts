/*
 * Checks the payslip, office-supply application and stock routes against the demo data, through a
 * harness that also holds the common and shell areas. The payslip and stock tests ask a route and
 * compare pages, totals and filters. The application tests go through the workflow: a to-do row
 * gives the instance and task ids, the decision is posted with the document as entity, and the
 * next open task is read from the live common state. A reset before each test restores the demo
 * tasks and the counter of sent codes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { areaHarness } from './areaHarness'
import registerCommon, { seed as commonSeed } from './common.mjs'
import registerShell, { seed as shellSeed } from './shell.mjs'
import register, { seed } from './hrOffice.mjs'
import { DEMO_CAPTCHA } from '../data/hrOffice.mjs'

/**
 * The key hrOffice has to match the name under which the routes read their state,
 * state().hrOffice, and the engine works on state().common.
 */
const area = areaHarness({ common: [registerCommon, commonSeed], shell: [registerShell, shellSeed], hrOffice: [register, seed] })
const { live, post, get } = area
const todo = (title: string) => post('flow/task/listMyTodo', { data: { title }, page: { pageNum: 1, pageSize: 50 } }).data.data as any[]
/**
 * The to-do URL is the source of the document id, the instance id and the task id.
 */
const idsOf = (row: any) => new URLSearchParams(row.taskUrlVo.appTodoUrl.split('?')[1])

beforeEach(area.reset)

describe('stand-in payslips', () => {
  it('lists eighteen months, newest first, and their payslips over more than one page of 15, amounts with separators', () => {
    const months = post('hr/salaryWelfare/getDateYearTree').data
    expect(months).toHaveLength(18)
    expect(months[0]).toEqual({ year: '2024年03月', dateMouth: '2024-03' })
    // A full month selects that month and all earlier ones by string comparison, so the default,
    // the newest month, yields all 18 payslips.
    const query = (pageNum: number, dateMouth = '2024-03') => post('hr/salaryWelfare/getList', { data: { name: '', dateMouth, admin: '0' }, page: { pageNum, pageSize: 15 } }).data
    expect(query(1).data).toHaveLength(15)
    // 18 rows at 15 a page make two pages, the second with the remaining 3.
    expect(query(1).page.pages).toBe(2)
    expect(query(2).data).toHaveLength(3)
    expect(query(1).data[0]).toMatchObject({ ownTime: '2024-03-01 00:00:00', actualSalary: '8,765.43', welfareTotal: '1,234.56' })
    expect(query(1, '2023-12').data[0].ownTime).toBe('2023-12-01 00:00:00')
    // Four characters count as a year and match by prefix, so only the 12 months of 2023 come
    // back, without the earlier ones.
    expect(query(1, '2023').data).toHaveLength(12)
  })

  it('sends a code on request and accepts only the demo code', () => {
    expect(get('hr/salaryWelfare/sendCaptcha').code).toBe('1')
    // The seed starts the counter at 0, so exactly one sending was recorded.
    expect(live.hrOffice.captchasSent).toBe(1)
    expect(get('hr/salaryWelfare/checkCaptcha', { no: DEMO_CAPTCHA }).data).toBe(true)
    // A wrong code is still a successful reply whose data is false, hence the look at data and not
    // at code. The comparison covers the whole string, so the right code with one more digit fails
    // too.
    for (const no of ['000000', '', DEMO_CAPTCHA + '0']) expect(get('hr/salaryWelfare/checkCaptcha', { no }).data, no).toBe(false)
  })

  it('answers the yearly income, the assessment years (one without months) and the subsidies (one without an amount)', () => {
    expect(get('hr/salaryWelfare/annualIncome', { year: '2024' }).data.total).toBe('123,456.78')
    const years = get('kpi/projectAssess/queryAssessYear').data
    // The second year has no month list at all, so the optional chaining gives undefined and not
    // 0.
    expect(years.map((y: any) => [y.assessYear, y.assessMonthList?.length])).toEqual([['2024', 2], ['2023', undefined]])
    expect(post('kpi/postsubsidy/queryPostSubsidyRecordList', { assessMonth: '2024-03' }).data.map((s: any) => s.subsidy)).toEqual(['864.20', ''])
    expect(post('kpi/postsubsidy/queryPostSubsidyRecordList', { assessMonth: '2030-01' }).data).toEqual([])
  })
})

describe('stand-in office-supply applications', () => {
  it('lists the applications at their steps in the demo to-do list, each naming its page', () => {
    const cases: Array<[string, string, string]> = [
      ['办公用品采购 行政部 十二项', '/officeSupplies/purchase/purchase?id=tsa-601&', 'FQRSQ'],
      ['办公用品采购 行政部 复印纸', '/officeSupplies/purchase/purchase?id=tsa-602&', 'BMSP'],
      ['办公用品领用 行政部 签字笔', '/officeSupplies/collect/collect?id=tra-701&', 'FQRSQ'],
      ['办公用品领用 后勤保障部 复印纸', '/officeSupplies/collect/collect?id=tra-702&', 'FQRSQ'],
      ['办公用品领用 行政部 笔记本', '/officeSupplies/collect/collect?id=tra-703&', 'BMSP'],
    ]
    for (const [title, url, step] of cases) {
      const [row] = todo(title)
      expect(row?.taskUrlVo.appTodoUrl.startsWith(url), title).toBe(true)
      expect(get('flow/process/getNodeCfg', { defExtKey: row.defExtKey, taskId: idsOf(row).get('flwTaskId')! }).data.node.userTaskId, title).toBe(step)
    }
  })

  it('serves an application, its lines and attachments; the department\'s director, one department without', () => {
    // The attachments and leaders read below are put in by seedEngine, not by seed(). Listing the
    // tasks makes sure the engine has been seeded first.
    todo('')
    expect(get('tackle/stockApply/getEntity', { id: 'tsa-601' }).data).toMatchObject({ stockIn: '1', deptId: '76' })
    expect(get('tackle/stockApplyDetail/getList', { applyId: 'tsa-601' }).data).toHaveLength(12)
    // Purchases and collections are stored apart, so a purchase id is unknown to the collection
    // route.
    expect(get('tackle/receiveApply/getEntity', { id: 'tsa-601' }).code).toBe('0')
    expect(get('sys/att/listByBusIdAndType', { busiType: 'TACKLE_STOCK_APPLY', busiId: 'tsa-601' }).data.map((a: any) => a.fileName)).toEqual(['采购报价单.pdf'])
    expect(get('sys/orgLeader/queryOrgLeaderByOrgId/76').data.map((l: any) => l.directorId)).toEqual(['u-chen'])
    expect(get('sys/orgLeader/queryOrgLeaderByOrgId/77').data).toEqual([])
  })

  it('decides a collection at its first step: the appointed director is offered, the task leaves the to-do list', () => {
    const title = '办公用品领用 行政部 签字笔'
    const [row] = todo(title)
    const ids = idsOf(row)
    // The appointed director travels as a form variable, and the engine offers that user for the
    // next step.
    const query = { formVars: { '_#appointUsers': ['u-chen'] }, operatorType: 1, defExtKey: row.defExtKey, flwInstId: ids.get('flwInstId'), currentTaskId: ids.get('flwTaskId') }
    expect(post('flow/process/getNextProcessInfo', query).data.nextNodes[0].assignUsers.map((u: any) => u.id)).toEqual(['u-chen'])
    const entity = get('tackle/receiveApply/getEntity', { id: 'tra-701' }).data
    const decision = {
      flwInstId: ids.get('flwInstId'), flwTaskId: ids.get('flwTaskId'), defExtKey: row.defExtKey, operatorType: 1, approvalContent: '同意', taskFiles: [],
      choosedNextNodeInfo: { userTaskId: '', assignUsers: [{ id: 'u-chen' }] }, entity,
    }
    // The purchase route does not know this document and refuses before the engine is called. The
    // task therefore stays open, and the identical decision succeeds on the collection route.
    expect(post('tackle/stockApply/runProcess', decision).code).toBe('0')
    expect(post('tackle/receiveApply/runProcess', decision).code).toBe('1')
    expect(todo(title)).toHaveLength(0)
    const next = Object.values(live.common.tasks).find((t: any) => t.flwInstId === ids.get('flwInstId') && !t.done) as any
    // The open task belongs to the user chosen in assignUsers, although the request left the
    // step's userTaskId empty.
    expect(next).toMatchObject({ userTaskId: 'BMSP', assigneeId: 'u-chen' })
  })
})

describe('stand-in office-supply stock', () => {
  // An empty parentId, name or norm switches that filter off, so a test passes only the ones it
  // needs.
  const items = (data: Record<string, string>, pageNum = 1) =>
    post('tackle/categoryDetail/getList', { data: { parentId: '', name: '', norm: '', ...data }, page: { pageNum, pageSize: 10 } }).data

  it('serves the tree and the articles of a category and those below it, ten a page, filtered by name and model', () => {
    expect(post('tackle/category/getTree').data[0].children.map((c: any) => c.treeCode)).toEqual(['cat-11', 'cat-12'])
    expect(items({ parentId: 'cat-11' }).page.pages).toBe(3)
    // Three pages of ten with 3 rows on the last make 23 articles in cat-11.
    expect(items({ parentId: 'cat-11' }, 3).data).toHaveLength(3)
    // A parent category takes in those below it: 25 articles, two more than cat-11 alone. Without
    // a category there are 26, so one lies outside cat-1.
    expect(items({ parentId: 'cat-1' }).page.total).toBe(25)
    expect(items({ parentId: 'cat-11', name: '签字笔' }).page.total).toBe(11)
    expect(items({ parentId: 'cat-1', norm: 'B5' }).data.map((i: any) => i.name)).toEqual(['笔记本'])
    expect(items({}).page.total).toBe(26)
  })

  it('serves the collection records of one article, ten a page; one article has none', () => {
    const records = (tackleId: string, pageNum = 1) => post('tackle/warehouseRecord/getList', { data: { tackleId }, page: { pageNum, pageSize: 10 } }).data
    expect(records('art-11-01').page.pages).toBe(2)
    // Two pages with 2 rows on the second make 12 records for this article.
    expect(records('art-11-01', 2).data).toHaveLength(2)
    expect(records('art-11-02').data.every((r: any) => r.tackleName === '签字笔02号')).toBe(true)
    // An article without records gets an empty page, not a refusal.
    expect(records('art-12-02').data).toEqual([])
  })
})
