/*
 * Runs the group project endpoints through whole sequences: read a document, save or push, then
 * decide its workflow task. Each step rule is tried first while its condition is unmet and, for
 * settlements and disclosures, again once it is met, so the order of calls inside a test matters.
 * The state is reset before every test, which lets several of them change the same contract.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { areaHarness } from './areaHarness'
import registerCommon, { seed as commonSeed } from './common.mjs'
import registerShell, { seed as shellSeed } from './shell.mjs'
import register, { seed } from './group.mjs'

const area = areaHarness({ common: [registerCommon, commonSeed], shell: [registerShell, shellSeed], group: [register, seed] })
const { post, get, call } = area
const todo = (title = '') => post('flow/task/listMyTodo', { data: { title }, page: { pageNum: 1, pageSize: 50 } }).data.data as any[]
const done = () => post('flow/task/listMyDone', { data: {}, page: { pageNum: 1, pageSize: 50 } }).data.data as any[]

beforeEach(area.reset)

/**
 * `n` picks the demo instance and its task, and `flwTaskKey` has to name the step that task stands
 * at. Operator type 1 is an agree.
 */
const decision = (n: number, defExtKey: string, flwTaskKey: string, entity: unknown, extra: Record<string, unknown> = {}) => ({
  flwInstId: `inst-group-${n}`, flwTaskId: `task-group-${n}`, defExtKey, flwTaskKey, operatorType: 1, entity, approvalContent: '同意', taskFiles: [],
  choosedNextNodeInfo: { userTaskId: '', assignUsers: [] }, ...extra,
})

describe('stand-in group projects', () => {
  it('lists each demo document in the to-do list at its step, naming its approve page, dated before the other areas', () => {
    // Title, page folder, expected step, and the number that ends the instance and task ids.
    const cases: Array<[string, string, string, number]> = [
      ['集团内合同评审 JT-HT-2023-01', 'groupContract', 'deptAudit', 1],
      ['集团内合同评审 JT-HT-2023-03', 'groupContract', 'register', 3],
      ['集团内结算回款 JT-JS-2023-02', 'groupSettlement', 'comfirmTwo', 5],
      ['集团内合同交底 JT-JD-2023-01', 'groupDisclose', 'choice', 7],
      ['集团内对下支付 JT-ZF-2023-01', 'groupDownPay', 'checkAudit', 8],
      ['集团内对下结算 JT-DX-2023-01', 'groupDownSettlement', 'start', 10],
      ['项目报告盖章 XM-BG-2023-01', 'projectReportSeal', 'deptAudit', 11],
    ]
    for (const [title, folder, stepKey, n] of cases) {
      const [row] = todo(title)
      // Anchored at both ends, so an extra parameter, a different order or another document's task
      // number fails the case.
      expect(row?.taskUrlVo.appTodoUrl, title).toMatch(new RegExp(`^/groupProject/${folder}/approve\\?id=grp-[a-z]+-\\d&flwInstId=inst-group-${n}&flwTaskId=task-group-${n}$`))
      // Comparing text is enough because the time starts with the year: '2023-…' sorts before
      // '2024'.
      expect(row.taskCreateTime < '2024').toBe(true)
      expect(get('flow/process/getNodeCfg', { defExtKey: row.defExtKey, taskId: `task-group-${n}` }).data.node.userTaskId).toBe(stepKey)
    }
  })

  it('serves each document by its id and type only; the seal kinds; the report seal\'s entity and attachments by POST', () => {
    // '' is a line not pushed yet and '1' a failed push; a successful one would read '0'.
    expect(get('group/contract/getContractById/grp-ct-3').data.busiSealDetailsList.map((l: any) => l.sealStatus)).toEqual(['', '1', ''])
    // The id belongs to a settlement, and the lookup needs type and id to match, so the contract
    // getter finds nothing.
    expect(get('group/contract/getContractById/grp-st-1')).toMatchObject({ code: '0' })
    expect(get('sys/dict/getDictByTypeCode', { typeCode: 'PROJ_SEAl' }).data.map((d: any) => d.dictValue)).toEqual(['1', '2', '3'])
    // This route is a POST but takes the id from the query, hence the null body.
    expect(post('seal/projReport/getEntity', null, { id: 'grp-rs-1' }).data.useSealCodes).toBe('1,3')
    expect(post('sys/att/listByBusIdAndType', null, { busiType: 'SEAL_PROJ_REPORT', busiId: 'grp-rs-1' }).data).toHaveLength(1)
    expect(get('group/groupDownPay/getGroupDownPayById/grp-pay-2').data.contract).toBeNull()
  })

  it('a push takes a line with its applicant and a six-digit code; anything else is refused with "0" and marks it failed', () => {
    const line = get('group/contract/getContractById/grp-ct-3').data.busiSealDetailsList[0]
    // Five digits are one short, so the push is refused although the applicant is filled in.
    expect(post('group/contract/confirmSealAuth', { ...line, sealAppyler: '王五', vertifyCode: '12345' })).toMatchObject({ code: '0', msg: '群杰推送失败：申请人或启动密码有误' })
    expect(post('group/contract/confirmSealAuth', { ...line, sealAppyler: '王五', fingerNo: 'FP-001', vertifyCode: '907718' })).toMatchObject({ code: '1', msg: '推送成功' })
    expect(get('group/contract/getContractById/grp-ct-3').data.busiSealDetailsList[0]).toMatchObject({ sealStatus: '0', sealAppyler: '王五' })
    // A line of the settlement is not one of a contract.
    expect(post('group/contract/confirmSealAuth', { id: 'gst-l1', sealAppyler: '王五', vertifyCode: '907718' }).code).toBe('0')
  })

  it('a contract save follows its id lists; the register step refuses an agree until every line with applicants is pushed', () => {
    const doc = get('group/contract/getContractById/grp-ct-3').data
    // The rest of the contract goes back as it was read; only the seal file ids are emptied, and
    // the stored file list has to follow them.
    expect(post('group/contract/save', { ...doc, sealAttIds: [] }).code).toBe('1')
    expect(get('group/contract/getContractById/grp-ct-3').data.sealAttList).toEqual([])
    // Both id lists are resolved before the contract is written, so one unknown id refuses the
    // whole save.
    expect(post('group/contract/save', { ...doc, attIds: ['missing'] }).code).toBe('0')
    expect(post('group/contract/submit', decision(3, 'groupContract', 'register', doc))).toMatchObject({ code: '0', msg: '请确认全部的群杰状态' })
  })

  it('a settlement: lines collect their collections; "2" only once they add up to the price less deductions; a decision moves the task to the done list', () => {
    const lineOf = () => get('group/settlement/getSettlementById/grp-st-3').data.settlementDetailsList[0]
    // The line is complete at 300 - 20 = 280. With 100 collected, 180 is still open.
    expect(lineOf()).toMatchObject({ returnPrice: 100, price: 300, deductionsPrice: 20 })
    // 100 + 250 = 350 would exceed the 280 due, so the collection is refused and the sum stays at
    // 100.
    expect(post('group/settlement/savePaymentDetails', { id: '', paymentNum: '250', contractId: 'grp-ct-3', settlementDetailsId: 'gst3-w1' }).code).toBe('0')
    expect(post('group/settlement/saveSettlementDetails', { ...lineOf(), status: '2' }).code).toBe('0')
    // 100 + 180 reaches exactly 280, which is what lets the same status save pass further down.
    expect(post('group/settlement/savePaymentDetails', { id: '', paymentNum: '180', contractId: 'grp-ct-3', settlementDetailsId: 'gst3-w1' }).code).toBe('1')
    const list = get('group/settlement/getPaymentDetailsListByContractIdAndSettlementDetailsId/grp-ct-3/gst3-w1').data
    expect(list.map((p: any) => p.paymentNum)).toEqual(['100', '180'])
    expect(post('group/settlement/saveSettlementDetails', { ...lineOf(), status: '2' }).code).toBe('1')
    // The second collection's id was made by the server, so it is taken from the list. Without it
    // the line's sum falls back to 100.
    expect(call('DELETE', 'group/settlement/deletePaymentDetails', { body: [list[1].id] }).code).toBe('1')
    expect(lineOf().returnPrice).toBe(100)

    const settlement = get('group/settlement/getSettlementById/grp-st-2').data
    // At this step one line with status '0' is enough to refuse the agree; the loop below confirms
    // every line before the second try.
    expect(post('group/settlement/submit', decision(5, 'JTXMJSHK', 'comfirmTwo', settlement)).code).toBe('0')
    for (const line of settlement.settlementDetailsList) post('group/settlement/saveSettlementDetails', { ...line, status: '1' })
    expect(post('group/settlement/submit', decision(5, 'JTXMJSHK', 'comfirmTwo', settlement)).code).toBe('1')
    // The finished task has to leave one list and show up in the other.
    expect(todo('集团内结算回款 JT-JS-2023-02')).toHaveLength(0)
    expect(done().map((r) => r.title)).toContain('集团内结算回款 JT-JS-2023-02')
  })

  it('a disclosure saves its responsible person, and refuses an agree at "choice" without one', () => {
    const doc = get('group/disclose/getDiscloseById/grp-dc-1').data
    expect(post('group/disclose/submit', decision(7, 'groupDisclose', 'choice', doc))).toMatchObject({ code: '0', msg: '请选择负责人' })
    expect(post('group/disclose/save', { ...doc, director: 'nobody' }).code).toBe('0')
    // The name sent along is ignored: the route looks it up from the user id, so 'x' must not be
    // stored.
    expect(post('group/disclose/save', { ...doc, director: 'u-chen', directorName: 'x' }).code).toBe('1')
    expect(get('group/disclose/getDiscloseById/grp-dc-1').data).toMatchObject({ director: 'u-chen', directorName: '陈经理' })
    // The record sent was read before the save and still has no responsible person. The agree
    // passes because the step rule looks at the stored disclosure.
    expect(post('group/disclose/submit', decision(7, 'groupDisclose', 'choice', doc)).code).toBe('1')
  })
})
