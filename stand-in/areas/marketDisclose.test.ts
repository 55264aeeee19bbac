/*
 * Exercises market disclosures, subcontract settlements and subcontract payments through the same
 * kind of harness, with their decisions going to the shared workflow engine. What a disclosure
 * accepts depends on the step its open task waits at, so the tests pick the seeded document
 * already standing at the step they need. A decision first passes the check of its type, the
 * missing data of a disclosure or the sum of a payment, and then reaches the engine. State is
 * rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { areaHarness } from './areaHarness'
import registerCommon, { seed as commonSeed } from './common.mjs'
import registerShell, { seed as shellSeed } from './shell.mjs'
import registerSeal, { seed as sealSeed } from './seal.mjs'
import register, { seed } from './marketDisclose.mjs'

/**
 * The seal area is mounted because a disclosure's reports live in its state. Without it the report
 * list counts as empty, and md-4 would fail its check at "SCBGJEWM".
 */
const area = areaHarness({
  common: [registerCommon, commonSeed],
  shell: [registerShell, shellSeed],
  seal: [registerSeal, sealSeed],
  marketDisclose: [register, seed],
})
const { post, get } = area
const todo = (title = '') => post('flow/task/listMyTodo', { data: { title }, page: { pageNum: 1, pageSize: 50 } }).data.data as any[]
/**
 * The id travels in the query although the call is a POST, hence the null body. The record sits
 * under a second `data`, and a refused call gives undefined instead of throwing.
 */
const entity = (id: string) => post('contract/disclose/getEntity', null, { discloseId: id }).data?.data
const check = (id: string, flwTaskKey: string) => post('contract/disclose/check', { id, flwTaskKey })

// Several tests edit or decide the same documents, md-1 and md-4 above all, and each counts on
// finding them at their seeded step.
beforeEach(area.reset)

/** The decision of the demo task n at its step. */
const decision = (n: number, defExtKey: string, flwTaskKey: string, entityRecord: unknown, over: Record<string, unknown> = {}) => ({
  flwInstId: `inst-mkd-${n}`, flwTaskId: `task-mkd-${n}`, defExtKey, flwTaskKey, operatorType: 1, entity: entityRecord, approvalContent: '同意', taskFiles: [],
  choosedNextNodeInfo: { userTaskId: '', assignUsers: [] }, ...over,
})

describe('stand-in market disclosures', () => {
  it('lists each demo document in the to-do list at its step, dated 2023, naming its approve page', () => {
    // Instance numbers run on across the three types: 1 to 4 are disclosures, 5 is the settlement
    // mds-1 and 7 the payment mdp-1. `decision` takes these same numbers.
    const cases: Array<[string, string, string]> = [
      ['合同交底 JD-2023-0101', '/marketProject/marketDlsclose/approve?id=md-1&flwInstId=inst-mkd-1&flwTaskId=task-mkd-1', 'HTGLYQR'],
      ['合同交底 JD-2023-0104', '/marketProject/marketDlsclose/approve?id=md-4&flwInstId=inst-mkd-4&flwTaskId=task-mkd-4', 'SCBGJEWM'],
      ['对下结算 XJ-2023-0201', '/marketProject/marketDownSettlement/approve?id=mds-1&flwInstId=inst-mkd-5&flwTaskId=task-mkd-5', 'financeAudit'],
      ['对下支付 XZ-2023-0301', '/marketProject/marketPay/approve?id=mdp-1&flwInstId=inst-mkd-7&flwTaskId=task-mkd-7', 'checkAudit'],
    ]
    for (const [title, url, stepKey] of cases) {
      const [row] = todo(title)
      expect(row?.taskUrlVo.appTodoUrl, title).toBe(url)
      expect(row.taskCreateTime.startsWith('2023')).toBe(true)
      const q = new URLSearchParams(url.split('?')[1])
      // The task id comes out of the link, so the link, the task and its step are proved to belong
      // together.
      expect(get('flow/process/getNodeCfg', { defExtKey: row.defExtKey, taskId: q.get('flwTaskId')! }).data.node.userTaskId).toBe(stepKey)
    }
  })

  it('serves a disclosure one level deeper, its reports with the report seals\' lists, its QR record by POST', () => {
    expect(entity('md-4')).toMatchObject({ id: 'md-4', type: 1, directorName: '张工' })
    expect(post('contract/disclose/getEntity', null, { discloseId: 'nope' }).code).toBe('0')
    const reports = post('contract/discloseReport/getReportById', { discloseId: 'md-4', reportStampId: 'md-4' }).data
    // Involved people are one comma-separated text of user ids, and a report without any holds an
    // empty text.
    expect(reports.map((r: any) => [r.involved, r.status])).toEqual([['u-zhang,u-chen', '2'], ['u-receiver', '7'], ['u-chen,u-demo', '2'], ['', '2']])
    expect(post('market/explainRelease/getReportList', { discloseId: 'md-4' }).data).toHaveLength(2)
    expect(post('sys/att/listByBusIdAndType', null, { busiId: 'md-4', busiType: 'MARKET_DISCLOSE_QRCODE' }).data.map((a: any) => a.id)).toEqual(['f-md-4-qr'])
    expect(get('sys/dict/getDictByTypeCode', { typeCode: 'MARKET_CONTRACT_TYPE' }).data.map((o: any) => o.dictValue)).toEqual(['1', '2'])
  })

  // Each document waits at the step beside it and lacks just what that step asks for. A null
  // message means the check passes: md-4 already has reports.
  it.each([
    ['md-1', 'HTGLYQR', '请填写签订日期'],
    ['md-2', 'JYBFZRSH', '请选择业务部门负责人'],
    ['md-3', 'YWBMSHXZJCRY', '请选择试验人员'],
    ['md-4', 'SCBGJEWM', null],
  ])('the check of %s at %s: %s', (id, step, msg) => {
    const reply = check(id, step)
    expect(reply.code).toBe(msg ? '0' : '1')
    // The text is compared for refusals alone, since a passing check answers with a message of its
    // own.
    if (msg) expect(reply.msg).toBe(msg)
    // A step other than the one the task waits at is refused.
    expect(check(id, 'CYRYQRQZ')).toMatchObject({ code: '0', msg: '当前节点已变更' })
  })

  it('contract fields are saved at "HTGLYQR" only; then the check passes', () => {
    // The changed title is there to be ignored: a save copies the six contract fields and nothing
    // else, and the next read still shows the old title.
    const record = { ...entity('md-1'), contractDate: '2023-04-01', scheduleRequire: '', projectDesc: '新描述', title: '改不了' }
    expect(post('contract/disclose/updateContract', record).code).toBe('1')
    expect(entity('md-1')).toMatchObject({ contractDate: '2023-04-01', projectDesc: '新描述', title: '滨江综合体基坑监测合同' })
    // Missing items are reported one at a time in a fixed order. With the date now filled, the
    // empty schedule is the next one named.
    expect(check('md-1', 'HTGLYQR')).toMatchObject({ code: '0', msg: '请填写工期要求' })
    post('contract/disclose/updateContract', { ...record, scheduleRequire: '半年' })
    expect(check('md-1', 'HTGLYQR').code).toBe('1')
    // md-4 stands at "SCBGJEWM", past the step where contract fields may be changed.
    expect(post('contract/disclose/updateContract', { ...entity('md-4'), projectDesc: 'x' })).toMatchObject({ code: '0' })
  })

  it('people are saved at their steps; an unknown person is refused and nothing changes', () => {
    // The person is looked up before anything is assigned, so the director stays empty after the
    // refusal.
    expect(post('contract/disclose/updateDisclose', { id: 'md-2', director: 'u-nobody' })).toMatchObject({ code: '0', msg: '业务部门负责人不存在' })
    expect(entity('md-2').director).toBe('')
    expect(post('contract/disclose/updateDisclose', { id: 'md-2', director: 'u-chen' }).code).toBe('1')
    expect(entity('md-2')).toMatchObject({ director: 'u-chen', directorName: '陈经理' })
    // At the tester's step the body must name a known director as well as a known tester. The
    // stored names come from the user list, not from the request, which sends ids alone.
    expect(post('contract/disclose/updateDisclose', { id: 'md-3', director: 'u-zhang', tester: 'u-demo' }).code).toBe('1')
    expect(entity('md-3')).toMatchObject({ tester: 'u-demo', testerName: '林晓演' })
    // u-chen is a known user, so the refusal comes from the step: md-4 waits where no person can
    // be changed.
    expect(post('contract/disclose/updateDisclose', { id: 'md-4', director: 'u-chen' }).code).toBe('0')
  })

  it('the decision moves the task; one whose step still lacks something is refused', () => {
    // The decision runs the same test of missing data as the check route, so skipping the check
    // does not let an incomplete disclosure through.
    expect(post('contract/disclose/runProcess', decision(1, 'MARKET_DISCLOSE', 'HTGLYQR', entity('md-1')))).toMatchObject({ code: '0', msg: '请填写签订日期' })
    const appointed = ['u-zhang', 'u-chen', 'u-demo'].map((id) => ({ id }))
    // This step hands over to chosen people, so the decision names the next node and its three
    // assignees.
    expect(post('contract/disclose/runProcess', decision(4, 'MARKET_DISCLOSE', 'SCBGJEWM', entity('md-4'), { choosedNextNodeInfo: { userTaskId: 'CYRYQRQZ', assignUsers: appointed } })).code).toBe('1')
    expect(todo('合同交底 JD-2023-0104')).toHaveLength(0)
    // The same task is sent a second time. It is already done, so the data test is skipped and the
    // shared decision code refuses it.
    expect(post('contract/disclose/runProcess', decision(4, 'MARKET_DISCLOSE', 'SCBGJEWM', entity('md-4'))).code).toBe('0')
  })
})

describe('stand-in market subcontract settlements and payments', () => {
  it('serves the settlements by id, one without a contract, and moves a decided one', () => {
    const s = get('market/downSettlement/getMarketDownSettlementById/mds-1').data
    expect([s.contract.title, s.marketDownSettlementDetailsList.length, s.sum, s.addSum]).toEqual(['滨江综合体基坑监测分包合同', 3, 1800, 1800])
    // A settlement without a contract carries an explicit null; toBeNull would fail if the field
    // were merely absent.
    expect(get('market/downSettlement/getMarketDownSettlementById/mds-2').data.contract).toBeNull()
    expect(post('market/downSettlement/submit', decision(5, 'marketDownSettlement', 'financeAudit', s)).code).toBe('1')
    expect(todo('对下结算 XJ-2023-0201')).toHaveLength(0)
  })

  // The lines are added in cents, 10010 + 20020 = 30030, and written as '300.30'. payNum is
  // compared as text, so '300.3' is refused although the number is equal.
  it('a payment is agreed only with the sum of its lines as payNum', () => {
    const p = get('market/downPay/getDownPayById/mdp-1').data
    expect(p.downPayDetailsList.map((l: any) => l.price)).toEqual([100.1, 200.2])
    expect(post('market/downPay/submit', decision(7, 'marketPay', 'checkAudit', { ...p, payNum: '300.3' }))).toMatchObject({ code: '0', msg: '本期支付金额与支付明细不符' })
    // The refusal above never reached the engine, so the same task is still open and can be agreed
    // with the right text.
    expect(post('market/downPay/submit', decision(7, 'marketPay', 'checkAudit', { ...p, payNum: '300.30' })).code).toBe('1')
    expect(todo('对下支付 XZ-2023-0301')).toHaveLength(0)
  })
})
