/*
 * Exercises the contracts and sales settlements of the admixture area through their routes: seal
 * pushes, contract saves, collections and decisions. Most tests change a document with a post and
 * fetch it again, because the reply to a save carries no record. Collected amounts are worked out
 * from the stored collections when a settlement is read, so adding or deleting a collection shows
 * up in the next get. State is seeded afresh before each test, which the fixed sums and open tasks
 * rely on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { areaHarness } from './areaHarness'
import registerCommon, { seed as commonSeed } from './common.mjs'
import registerShell, { seed as shellSeed } from './shell.mjs'
import register, { seed } from './admixtureContracts.mjs'

/**
 * The area's routes look up state().admixtureContracts, so this key has to keep that spelling.
 */
const area = areaHarness({ common: [registerCommon, commonSeed], shell: [registerShell, shellSeed], admixtureContracts: [register, seed] })
const { post, get, call } = area
const todo = (title = '') => post('flow/task/listMyTodo', { data: { title }, page: { pageNum: 1, pageSize: 50 } }).data.data as any[]

beforeEach(area.reset)

/**
 * Builds an agree (operatorType 1) on demo task n without choosing a next user; flwTaskKey has to
 * name the step the task stands at.
 */
const decision = (n: number, defExtKey: string, flwTaskKey: string, entity: unknown) => ({
  flwInstId: `inst-wjjc-${n}`, flwTaskId: `task-wjjc-${n}`, defExtKey, flwTaskKey, operatorType: 1, entity, approvalContent: '同意', taskFiles: [],
  choosedNextNodeInfo: { userTaskId: '', assignUsers: [] },
})

describe('stand-in admixture contracts and sales settlements', () => {
  it('lists each demo document in the to-do list at its step, naming its approve page', () => {
    // The three settlements share a type but wait at different steps: register, confirm and
    // update.
    const cases: Array<[string, string, string]> = [
      ['采购合同 CG-HT-2024-0401', '/admixture/rawContract/rawContractApprove?contractId=wjj-rc-1&flwInstId=inst-wjjc-1&flwTaskId=task-wjjc-1', 'seal'],
      ['销售合同 XS-HT-2024-0401', '/admixture/productContract/productContractApprove?productContractId=wjj-pc-1&flwInstId=inst-wjjc-2&flwTaskId=task-wjjc-2', 'file'],
      ['外加剂结算回款 JS-2024-0401', '/admixture/productSettlement/productSettlementApprove?id=wjj-st-1&flwInstId=inst-wjjc-3&flwTaskId=task-wjjc-3', 'register'],
      ['外加剂结算回款 JS-2024-0402', '/admixture/productSettlement/productSettlementApprove?id=wjj-st-2&flwInstId=inst-wjjc-4&flwTaskId=task-wjjc-4', 'confirm'],
      ['外加剂结算回款 JS-2024-0403', '/admixture/productSettlement/productSettlementApprove?id=wjj-st-3&flwInstId=inst-wjjc-5&flwTaskId=task-wjjc-5', 'update'],
    ]
    for (const [title, url, stepKey] of cases) {
      const [row] = todo(title)
      expect(row?.taskUrlVo.appTodoUrl, title).toBe(url)
      const q = new URLSearchParams(url.split('?')[1])
      // The process key comes from the listed row and the task id from its address, so the two
      // have to fit together for the step to be found.
      expect(get('flow/process/getNodeCfg', { defExtKey: row.defExtKey, taskId: q.get('flwTaskId')! }).data.node.userTaskId).toBe(stepKey)
    }
    // The times are compared as text, which gives the right order as long as they are written year
    // first with padded parts.
    expect(todo('采购合同 CG-HT-2024-0401')[0].taskCreateTime < '2024-01-09').toBe(true)
  })

  it('serves each document by its id and type; a settlement\'s lines carry the sum of their collections', () => {
    // On a seal line '' means not pushed yet, '1' failed and '0' succeeded, the reverse of the
    // reply codes, where '1' is success.
    expect(get('wjj/rawContract/getRawContractById/wjj-rc-1').data.busiSealDetailsList.map((l: any) => l.sealStatus)).toEqual(['', '1', ''])
    expect(get('wjj/productContract/getProductContractById/wjj-rc-1')).toMatchObject({ code: '0' })
    // Sums are kept per line: the collections entered against the first line come to 150, those
    // against the second to 300.
    expect(get('wjj/settlement/getSettlementById/wjj-st-3').data.wjjSettlementDetailsList.map((l: any) => l.returnPrice)).toEqual([150, 300])
  })

  it('a push takes a line with its applicant and a six-digit code; anything else marks it failed with "0"', () => {
    const line = get('wjj/rawContract/getRawContractById/wjj-rc-1').data.busiSealDetailsList[0]
    // Five digits are one short of a start code. The push is refused, yet the line still records
    // the failure.
    expect(post('wjj/rawContract/confirmSealAuth', { ...line, sealAppyler: '王五', vertifyCode: '12345' })).toMatchObject({ code: '0' })
    expect(get('wjj/rawContract/getRawContractById/wjj-rc-1').data.busiSealDetailsList[0].sealStatus).toBe('1')
    // The same line can be pushed again after a failure; success overwrites its status and stores
    // the applicant and finger number sent.
    expect(post('wjj/rawContract/confirmSealAuth', { ...line, sealAppyler: '王五', fingerNo: 'FP-001', vertifyCode: '907718' }).code).toBe('1')
    const pushed = get('wjj/rawContract/getRawContractById/wjj-rc-1').data.busiSealDetailsList[0]
    expect(pushed).toMatchObject({ sealStatus: '0', sealAppyler: '王五', fingerNo: 'FP-001' })
    // A line of another type's document is not found there.
    expect(post('wjj/productContract/confirmSealAuth', { ...line, sealAppyler: '王五', vertifyCode: '907718' }).code).toBe('0')
    // Settlements push through a differently named endpoint, confirmSealAuthorization, backed by
    // the same handler as the contracts.
    const st = get('wjj/settlement/getSettlementById/wjj-st-1').data.busiSealDetailsList[1]
    expect(post('wjj/settlement/confirmSealAuthorization', { ...st, sealAppyler: '赵六', vertifyCode: '135790' }).code).toBe('1')
  })

  it('a contract save keeps the sealed files whose ids it names; an unknown id is refused', () => {
    const contract = get('wjj/productContract/getProductContractById/wjj-pc-1').data
    // The file list is rebuilt from the ids, taking a record from the contract's present list or
    // else from the known attachments, so it ends up holding just this one.
    expect(post('wjj/productContract/save', { ...contract, sealAttIds: ['f-demo-pdf'] }).code).toBe('1')
    expect(get('wjj/productContract/getProductContractById/wjj-pc-1').data.sealAttList.map((a: any) => a.id)).toEqual(['f-demo-pdf'])
    // The refusal comes before anything is written, so one unknown id leaves the whole contract as
    // it was.
    expect(post('wjj/productContract/save', { ...contract, sealAttIds: ['nope'] })).toMatchObject({ code: '0', msg: '附件不存在' })
    // An empty list is a valid save that removes the files; a body without the list would be
    // refused.
    expect(post('wjj/productContract/save', { ...contract, sealAttIds: [] }).code).toBe('1')
    expect(get('wjj/productContract/getProductContractById/wjj-pc-1').data.sealAttList).toEqual([])
  })

  it('a collection changes the line\'s collected amount; over-collection and a collection not summing up are refused; a deletion takes it back', () => {
    const pay = (paymentNum: string) => post('wjj/settlement/savePaymentDetails', { id: '', paymentNum, contractId: 'wjj-pc-1', settlementDetailsId: 'st2-w1' })
    // The line is priced at 100 and has 60 collected, so 50 more would make 110 and is refused.
    expect(pay('50')).toMatchObject({ code: '0' })
    // Status '2' demands that the collected amount equal the price, and 60 is not 100.
    expect(post('wjj/settlement/saveSettlementDetails', { id: 'st2-w1', status: '2' })).toMatchObject({ code: '0' })
    // 60 + 40 reaches the price exactly, which is allowed; status '2' is then accepted below.
    expect(pay('40').code).toBe('1')
    expect(get('wjj/settlement/getSettlementById/wjj-st-2').data.wjjSettlementDetailsList[0].returnPrice).toBe(100)
    expect(post('wjj/settlement/saveSettlementDetails', { id: 'st2-w1', status: '2' }).code).toBe('1')
    const list = get('wjj/settlement/getPaymentDetailsListByContractIdAndSettlementDetailsId/wjj-pc-1/st2-w1').data
    // A new collection is appended after the seeded one, and amounts stay the text that was sent.
    expect(list.map((p: any) => p.paymentNum)).toEqual(['60', '40'])
    // The ids travel as an array in the body. Removing the 60 leaves the 40 entered above.
    expect(call('DELETE', 'wjj/settlement/deletePaymentDetails', { body: [list[0].id] }).code).toBe('1')
    expect(get('wjj/settlement/getSettlementById/wjj-st-2').data.wjjSettlementDetailsList[0].returnPrice).toBe(40)
    expect(call('DELETE', 'wjj/settlement/deletePaymentDetails', { body: ['nope'] }).code).toBe('0')
  })

  it('a line save takes the status and the date; an agree moves the settlement on to the next step', () => {
    // Status '1' is taken whatever has been collected; the comparison with the price applies to
    // '2'.
    expect(post('wjj/settlement/saveSettlementDetails', { id: 'st2-w1', status: '1', settlementDate: '2024-05-01' }).code).toBe('1')
    const doc = get('wjj/settlement/getSettlementById/wjj-st-2').data
    expect(doc.wjjSettlementDetailsList[0]).toMatchObject({ status: '1', settlementDate: '2024-05-01' })
    expect(post('wjj/settlement/submit', decision(4, 'productSettlement', 'confirm', doc)).code).toBe('1')
    const [row] = todo('外加剂结算回款 JS-2024-0402')
    expect(row.name).toBe('回款确认')
    // The first agree used up this task, so repeating the same decision is refused and cannot move
    // the settlement a second step.
    expect(post('wjj/settlement/submit', decision(4, 'productSettlement', 'confirm', doc)).code).toBe('0')
  })
})
