/*
 * Drives the market routes through an in-memory harness that also mounts the common and shell
 * areas, because the to-do list and the decisions run on the shared workflow engine. Each test
 * reads a seeded document, posts a save, push, collection or decision, then reads again to see
 * what was stored. Replies carry code '1' for success and '0' for a refusal. Request paths leave
 * out the 'vorbeln-system/' prefix under which the routes are registered. State is rebuilt before
 * each test, but within a test the calls build on one another, so their order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { areaHarness } from './areaHarness'
import registerCommon, { seed as commonSeed } from './common.mjs'
import registerShell, { seed as shellSeed } from './shell.mjs'
import register, { seed } from './market.mjs'

const area = areaHarness({ common: [registerCommon, commonSeed], shell: [registerShell, shellSeed], market: [register, seed] })
const { post, get, call } = area
/**
 * Looks up to-do rows by title and reads only the first page of 50. A finished task shows up as an
 * empty array, which the decision test relies on.
 */
const todo = (title = '') => post('flow/task/listMyTodo', { data: { title }, page: { pageNum: 1, pageSize: 50 } }).data.data as any[]

// The tests finish tasks and change documents for good, so without the reset a later test would
// meet a task already done or a line already collected.
beforeEach(area.reset)

/**
 * The number n ties instance and task together and runs on across both types: 1 is contract
 * mk-c-1, while 8 is settlement mk-s-5. The step key is passed in separately so that a test can
 * name a wrong one.
 */
const decision = (n: number, defExtKey: string, flwTaskKey: string, entity: unknown, assignUsers: unknown[] = []) => ({
  flwInstId: `inst-mk-${n}`, flwTaskId: `task-mk-${n}`, defExtKey, flwTaskKey, operatorType: 1, entity, approvalContent: '同意', taskFiles: [],
  choosedNextNodeInfo: { userTaskId: '', assignUsers },
})

describe('stand-in market projects', () => {
  it('lists each demo document in the to-do list at its step, naming its approve page, dated before the other areas', () => {
    // Step keys are compared letter for letter, so the 'comfirm' of a settlement and the 'confirm'
    // of a contract are two different keys.
    const cases: Array<[string, string, string]> = [
      ['市场合同评审 SC-2023-0601', '/marketProject/marketContract/approve?id=mk-c-1&flwInstId=inst-mk-1&flwTaskId=task-mk-1', 'confirm'],
      ['市场合同评审 SC-2023-0602', '/marketProject/marketContract/approve?id=mk-c-2&flwInstId=inst-mk-2&flwTaskId=task-mk-2', 'firstAudit'],
      ['市场合同评审 SC-2023-0603', '/marketProject/marketContract/approve?id=mk-c-3&flwInstId=inst-mk-3&flwTaskId=task-mk-3', 'seal'],
      ['市场结算回款 JS-2023-0601', '/marketProject/marketSettlement/approve?id=mk-s-1&flwInstId=inst-mk-4&flwTaskId=task-mk-4', 'start'],
      ['市场结算回款 JS-2023-0604', '/marketProject/marketSettlement/approve?id=mk-s-4&flwInstId=inst-mk-7&flwTaskId=task-mk-7', 'comfirm'],
      ['市场结算回款 JS-2023-0605', '/marketProject/marketSettlement/approve?id=mk-s-5&flwInstId=inst-mk-8&flwTaskId=task-mk-8', 'update'],
    ]
    for (const [title, url, stepKey] of cases) {
      const [row] = todo(title)
      expect(row?.taskUrlVo.appTodoUrl, title).toBe(url)
      // Comparing as text works because the time starts with the year: any '2023-…' sorts before
      // '2024-01-01'.
      expect(row.taskCreateTime < '2024-01-01').toBe(true)
      const q = new URLSearchParams(url.split('?')[1])
      // The task id is taken from the link itself, so this also proves that the link leads to a
      // task waiting at the expected step.
      expect(get('flow/process/getNodeCfg', { defExtKey: row.defExtKey, taskId: q.get('flwTaskId')! }).data.node.userTaskId).toBe(stepKey)
    }
  })

  it('a contract save takes a department of the list with its director and leader, and refuses any other', () => {
    const org = get('sys/orgLeader/queryAllOrgLeaderList').data.find((o: any) => o.orgId === 'mk-org-1')
    expect(org).toMatchObject({ orgName: '市场一部', directorId: 'u-receiver', leaderId: 'u-chen', director: 'u-receiver', leader: 'u-chen' })
    // The id 'x' differs from the stored department and is not in the list, so the save returns
    // before it assigns anything to the contract.
    expect(post('market/contract/save', { id: 'mk-c-1', deptId: 'x', deptName: '请选择业务部门', directorId: '' })).toMatchObject({ code: '0', msg: '业务部门不存在' })
    // All eight department fields are sent because the save replaces them together: one left out
    // would be stored as an empty string.
    const body = { id: 'mk-c-1', deptName: org.orgName, deptId: org.orgId, directorName: org.directorName, directorId: org.directorId, director: org.director, leaderName: org.leaderName, leaderId: org.leaderId, leader: org.leader }
    expect(post('market/contract/save', body).code).toBe('1')
    expect(get('market/contract/getContractById/mk-c-1').data).toMatchObject({ deptName: '市场一部', directorId: 'u-receiver', leaderName: org.leaderName })
  })

  it('a contract save: the file lists follow the ids saved, an unknown id and a malformed start code are refused', () => {
    const doc = get('market/contract/getContractById/mk-c-3').data
    // Sending the whole record back leaves deptId unchanged, which skips the department check. The
    // ids go in png first so that the next read can show the list keeping their order.
    expect(post('market/contract/save', { ...doc, sealAttIds: ['f-demo-png', 'f-demo-pdf'], customAttIds: ['f-demo-png', 'f-demo-pdf'] }).code).toBe('1')
    expect(get('market/contract/getContractById/mk-c-3').data.sealAttList.map((a: any) => a.id)).toEqual(['f-demo-png', 'f-demo-pdf'])
    expect(post('market/contract/save', { ...doc, attIds: ['nope'] })).toMatchObject({ code: '0', msg: '附件不存在' })
    // A save handles just the keys it is given, so id and code are enough here. '12a' fails the
    // rule of exactly six digits, while '907718' below meets it.
    expect(post('market/contract/save', { id: 'mk-c-3', vertifyCode: '12a' })).toMatchObject({ code: '0' })
    expect(post('market/contract/save', { id: 'mk-c-3', vertifyCode: '907718' }).code).toBe('1')
    expect(get('market/contract/getContractById/mk-c-3').data.vertifyCode).toBe('907718')
  })

  it('a push takes a line with its applicant and a six-digit code; anything else marks it failed', () => {
    const [line] = get('market/contract/getContractById/mk-c-3').data.busiSealDetailsList
    expect(post('market/contract/confirmSealAuth', { ...line, sealAppyler: '王五', vertifyCode: '' })).toMatchObject({ code: '0' })
    // The refused push still leaves a trace: the line's status becomes '1', failed. The line can
    // be pushed again afterwards, as the next call does.
    expect(get('market/contract/getContractById/mk-c-3').data.busiSealDetailsList[0].sealStatus).toBe('1')
    expect(post('market/contract/confirmSealAuth', { ...line, sealAppyler: '王五', vertifyCode: '907718' }).code).toBe('1')
    // Each push route looks in the documents of its own type, so a contract's line is refused here
    // even with a good applicant and code.
    expect(post('market/settlement/confirmSealAuth', { ...line, sealAppyler: '王五', vertifyCode: '907718' }).code).toBe('0')
    const [st] = get('market/settlement/getSettlementById/mk-s-3').data.busiSealDetailsList
    expect(post('market/settlement/confirmSealAuth', { ...st, sealAppyler: '赵六', vertifyCode: '135790' }).code).toBe('1')
  })

  // The line used here is worth 1000.20 after deductions. One payment of 1000.21 is a cent too
  // much, 1000 leaves 0.20 open, and a further 0.2 closes it exactly.
  it('a settlement line is collected once its collections reach its price less its deductions, to the cent', () => {
    const line = get('market/settlement/getSettlementById/mk-s-4').data.settlementDetailsList[0]
    expect(post('market/settlement/saveSettlementDetails', { ...line, status: '1', settlementDate: '2023-06-08' }).code).toBe('1')
    const pay = (paymentNum: string) => post('market/settlement/savePaymentDetails', { id: '', paymentNum, contractId: line.contractId, settlementDetailsId: line.id })
    expect(pay('1000.21')).toMatchObject({ code: '0', msg: '回款金额不能大于本期结算金额' })
    expect(pay('1000')).toMatchObject({ code: '1' })
    // Status '2' is refused while only 1000 of 1000.20 is in. This body is the line as first read,
    // before the date was saved, so the date found below shows that a refused save changes
    // nothing.
    expect(post('market/settlement/saveSettlementDetails', { ...line, status: '2' })).toMatchObject({ code: '0' })
    expect(pay('0.2')).toMatchObject({ code: '1' })
    const now = get('market/settlement/getSettlementById/mk-s-4').data.settlementDetailsList[0]
    // Reaching the full amount does not change the status by itself: it stays '1' until a save
    // asks for '2', which is now accepted.
    expect(now).toMatchObject({ status: '1', returnPrice: 1000.2, settlementDate: '2023-06-08' })
    expect(post('market/settlement/saveSettlementDetails', { ...now, status: '2' }).code).toBe('1')
    const listed = get(`market/settlement/getPaymentDetailsListByContractIdAndSettlementDetailsId/${line.contractId}/${line.id}`).data
    expect(listed.map((p: any) => p.paymentNum)).toEqual(['1000', '0.2'])
    // The body is a list of payment ids. Removing the 0.2 brings the collected amount back to
    // 1000, since it is summed from the payments that remain.
    expect(call('DELETE', 'market/settlement/deletePaymentDetails', { body: [listed[1].id] }).code).toBe('1')
    expect(get('market/settlement/getSettlementById/mk-s-4').data.settlementDetailsList[0].returnPrice).toBe(1000)
  })

  it('a decision names its document, its type and the task\'s step; a contract goes by its id alone', () => {
    // Task 1 waits at 'confirm', so naming 'seal' is refused. Both refusals leave the task open,
    // which lets the third call still decide it.
    expect(post('market/contract/submit', decision(1, 'marketContract', 'seal', { id: 'mk-c-1' }))).toMatchObject({ code: '0', msg: '当前节点已变更' })
    // A contract id sent under the settlement type is looked up among the settlements, where it
    // does not exist.
    expect(post('market/settlement/submit', decision(1, 'marketSettlement', 'confirm', { id: 'mk-c-1' }))).toMatchObject({ code: '0', msg: '单据不存在' })
    expect(post('market/contract/submit', decision(1, 'marketContract', 'confirm', { id: 'mk-c-1' }, [{ id: 'u-receiver' }])).code).toBe('1')
    expect(todo('市场合同评审 SC-2023-0601')).toEqual([])
    // A settlement's decision carries the whole record as its entity, where the contract above
    // sent its id alone.
    const s = get('market/settlement/getSettlementById/mk-s-5').data
    expect(post('market/settlement/submit', decision(8, 'marketSettlement', 'update', s)).code).toBe('1')
  })
})
