/*
 * Runs the equipment document endpoints beside the common and shell areas, from reading a demo
 * document to deciding its workflow task. The harness is reset before each test, so deletions,
 * seal pushes and decisions do not carry over into the next one. Tests that change something read
 * the document or the to-do list again afterwards, because the stored state matters as much as the
 * answer. An answer's code is '1' when the request was carried out and '0' when it was refused.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { areaHarness } from './areaHarness'
import registerCommon, { seed as commonSeed } from './common.mjs'
import registerShell, { seed as shellSeed } from './shell.mjs'
import register, { seed } from './equipment2.mjs'

/**
 * The one stored file these tests know. The lookup below hands out a copy, so a route that edits
 * the record cannot alter the constant the proofs are compared with.
 */
const UPLOADED = { id: 'up-1', fileName: '验收照片.jpg', fileExt: 'jpg', url: '/sys/file/download/up-1', createTime: '2023-11-06 12:00:00' }
/**
 * Any id but 'up-1' gives null, which is what makes 'nope' an unknown file in the proofs test.
 */
const files = { record: (id: string) => (id === UPLOADED.id ? { ...UPLOADED } : null) }
const area = areaHarness({ common: [registerCommon, commonSeed], shell: [registerShell, shellSeed], equipment2: [register, seed] }, { files })
const { post, get, call } = area
const page = (title = '') => ({ data: { title }, page: { pageNum: 1, pageSize: 50 } })
/**
 * The first data is the answer's payload, the second its array of rows. The list is read as
 * 'u-demo' unless another user is named, which matters once a decision has handed the task on.
 */
const todo = (title = '', userId = 'u-demo') => post('flow/task/listMyTodo', page(title), {}, userId).data.data as any[]

beforeEach(area.reset)

/** The decision a page sends for the demo task `n`. */
const decision = (n: number, defExtKey: string, flwTaskKey: string, entity: unknown) => ({
  flwInstId: `inst-eq2-${n}`, flwTaskId: `task-eq2-${n}`, defExtKey, flwTaskKey, operatorType: 1, entity, approvalContent: '同意', taskFiles: [],
  choosedNextNodeInfo: { userTaskId: '', assignUsers: [] },
})

describe('stand-in equipment documents (allocation to contract)', () => {
  it('lists each demo document in the demo to-do list at its step, naming its page', () => {
    // Title, page link without its folder, and expected step. The title is both the search text
    // and the message shown when a case fails.
    const cases: Array<[string, string, string]> = [
      ['设备调拨 DB-2023-1101', 'equipmentAllocate/index?id=eq-al-1', 'eqAudit'],
      ['设备调拨 DB-2023-1103', 'equipmentAllocate/index?id=eq-al-3', 'start'],
      ['仪器检定 JD-2023-1101', 'equipmentCheck/index?id=eq-ck-1', 'eqAudit'],
      ['设备采购申请 CG-2023-1101', 'purchaseRequisition/equipmentBuy/index?id=eq-buy-1', 'cfoAudit'],
      ['费用支付 ZF-2023-1101', 'contractManagement/equipmentPay/index?id=eq-pay-1', 'checkAudit'],
      ['仪器设备报废 BF-2023-1101', 'equipmentScrap/index?id=eq-bf-1', 'eqAudit'],
      ['设备验收 YS-2023-1101', 'purchaseRequisition/equipmentAccept/index?id=eq-ys-1', 'accept'],
      ['设备验收 YS-2023-1103', 'purchaseRequisition/equipmentAccept/index?id=eq-ys-3', 'start'],
      ['仪器设备合同评审 HT-2023-1101', 'contractManagement/equipmentContract/index?id=eq-ht-1', 'seal'],
    ]
    for (const [title, url, step] of cases) {
      const [row] = todo(title)
      // The closing '&' ends the id: without it, 'id=eq-al-1' would also match a link to
      // 'eq-al-10'.
      expect(row?.taskUrlVo.appTodoUrl, title).toContain('/deviceManagement/' + url + '&')
      // The task id comes out of the link itself, so the step is looked up with the same id a page
      // opened from the to-do list would receive.
      const taskId = new URLSearchParams(row.taskUrlVo.appTodoUrl.split('?')[1]).get('flwTaskId')!
      expect(get('flow/process/getNodeCfg', { defExtKey: row.defExtKey, taskId }).data.node.userTaskId, title).toBe(step)
    }
  })

  it('serves each document by its own getter only, and the accepting view of an acceptance', () => {
    expect(get('am/equipmentAllocate/getEquipmentAllocateById/eq-al-2').data.type).toBe('2')
    expect(get('am/equipmentCheck/getEquipmentCheckById/eq-ck-1').data.checkType).toBe('4')
    expect(get('am/equipmentBuy/getEquipmentBuyById/eq-buy-1').data.equipmentBuyLowDetailsList).toHaveLength(1)
    expect(get('am/equipmentAccept/getEquipmentAcceptById/eq-ys-1/accept').data.equipmentAcceptHighDetailsList).toHaveLength(2)
    // 'eq-ck-1' exists, but as an instrument check, so the scrapping getter answers as it would
    // for an unknown id.
    expect(get('am/equipmentScrap/getEquipmentScrapById/eq-ck-1')).toMatchObject({ code: '0', msg: '单据不存在' })
  })

  it('a line\'s card by its kind, with its records and its current proofs', () => {
    const card = get('am/equipmentAccept/getEquipmentAcceptHighDetailsById/ys-h-2').data
    expect(card.proveAttList).toHaveLength(1)
    expect(card.equipmentInfoCheckDetailsList).toHaveLength(2)
    expect(get('am/equipmentAccept/getEquipmentAcceptLowDetailsById/ys-l-1').data.equipmentInfoMaintainDetailsList).toEqual([])
    // 'ys-h-1' is a real line of the other kind; the low-value getter must refuse it.
    expect(get('am/equipmentAccept/getEquipmentAcceptLowDetailsById/ys-h-1').code).toBe('0')
  })

  it('deletes lines only at "start", by kind; the acceptance\'s amounts are then those of the lines it keeps', () => {
    const amounts = (id: string) => {
      const { noTaxSum, gstSum, taxSum } = get(`am/equipmentAccept/getEquipmentAcceptById/${id}`).data
      return [noTaxSum, gstSum, taxSum]
    }
    expect(amounts('eq-ys-2')).toEqual(['18000', '2340', '20340'])
    // Removing this line takes 12000 off the untaxed sum and 1560 off the tax: 18000 becomes 6000,
    // 2340 becomes 780, and the total is 6000 + 780 = 6780.
    expect(call('DELETE', 'am/equipmentAccept/deleteEquipmentAcceptHighDetails', { body: ['ys-h-3'] }).code).toBe('1')
    expect(get('am/equipmentAccept/getEquipmentAcceptById/eq-ys-2').data.equipmentAcceptHighDetailsList.map((l: any) => l.id)).toEqual(['ys-h-4'])
    expect(amounts('eq-ys-2')).toEqual(['6000', '780', '6780'])
    // This line's acceptance already stands at "accept", so the refusal must leave its sums
    // untouched: 138000 + 17940 = 155940.
    expect(call('DELETE', 'am/equipmentAccept/deleteEquipmentAcceptHighDetails', { body: ['ys-h-1'] })).toMatchObject({ code: '0', msg: '当前节点不可删除明细' })
    expect(amounts('eq-ys-1')).toEqual(['138000', '17940', '155940'])
    // 'ys-h-4' could be deleted at this step, but not through the endpoint of the other kind.
    expect(call('DELETE', 'am/equipmentAccept/deleteEquipmentAcceptLowDetails', { body: ['ys-h-4'] }).code).toBe('0')
    expect(call('DELETE', 'am/equipmentAccept/deleteEquipmentAcceptLowDetails', { body: ['ys-l-2'] }).code).toBe('1')
    expect(amounts('eq-ys-3')).toEqual(['300', '39', '339'])
  })

  it('saves proofs of stored files only; the agree at "accept" waits for every line\'s proofs', () => {
    // The attachment list is sent empty on purpose: the stored proofs must be built from the ids,
    // as the later read of the line shows.
    const save = (proveAttIds: string[]) => post('am/equipmentAccept/saveEquipmentAcceptHighDetailsProveAtt', { id: 'ys-h-1', proveAttIds, proveAttList: [] })
    const doc = () => get('am/equipmentAccept/getEquipmentAcceptById/eq-ys-1').data
    expect(post('am/equipmentAccept/submit', decision(8, 'equipmentAccept', 'accept', doc()))).toMatchObject({ code: '0', msg: '存在设备未完成验收!' })
    // An unknown file and an empty list are both refused, so neither can count as proof for the
    // agree below.
    expect(save(['nope']).code).toBe('0')
    expect(save([]).code).toBe('0')
    expect(save(['up-1']).code).toBe('1')
    expect(get('am/equipmentAccept/getEquipmentAcceptHighDetailsById/ys-h-1').data.proveAttList).toEqual([UPLOADED])
    // The same decision that was refused above now passes; the only change in between is the proof
    // saved for 'ys-h-1'.
    expect(post('am/equipmentAccept/submit', decision(8, 'equipmentAccept', 'accept', doc())).code).toBe('1')
    expect(todo('设备验收 YS-2023-1101')).toEqual([])
  })

  it('pushes a contract\'s seal line with applicant and code; refuses and marks failed otherwise; the agree waits for the pushes', () => {
    const push = (line: Record<string, unknown>) => post('am/equipmentContract/confirmSealAuth', line)
    // The code is complete but the applicant is empty. The refusal still writes to the line: its
    // status becomes '1', failed.
    expect(push({ id: 'ht-s-1', sealAppyler: '', vertifyCode: '907718' }).code).toBe('0')
    expect(get('am/equipmentContract/getEquipmentContractById/eq-ht-1').data.busiSealDetailsList[0].sealStatus).toBe('1')
    const doc = () => get('am/equipmentContract/getEquipmentContractById/eq-ht-1').data
    expect(post('am/equipmentContract/submit', decision(11, 'equipmentContract', 'seal', doc()))).toMatchObject({ code: '0', msg: '请确认全部的群杰状态' })
    // A failed line can be pushed again, whereas 'ht-s-4' below is refused because it has already
    // been pushed.
    expect(push({ id: 'ht-s-1', sealAppyler: '王五', fingerNo: 'FP-001', vertifyCode: '907718' }).code).toBe('1')
    expect(push({ id: 'ht-s-3', sealAppyler: '赵六', vertifyCode: '246810' }).code).toBe('1')
    expect(push({ id: 'ht-s-4', sealAppyler: '王五', vertifyCode: '246810' })).toMatchObject({ code: '0', msg: '该印章已推送' })
    expect(post('am/equipmentContract/submit', decision(11, 'equipmentContract', 'seal', doc())).code).toBe('1')
  })

  it('a scrapping is decided through its "start" path; a decision at a changed step is refused', () => {
    const doc = get('am/equipmentScrap/getEquipmentScrapById/eq-bf-1').data
    // The task stands at "eqAudit", so a decision naming another step is refused and leaves the
    // task open; the next line decides the same task.
    expect(post('am/equipmentScrap/start', decision(7, 'equipmentScrap', 'cfoAudit', doc))).toMatchObject({ code: '0', msg: '当前节点已变更' })
    expect(post('am/equipmentScrap/start', decision(7, 'equipmentScrap', 'eqAudit', doc)).code).toBe('1')
    // After the agree the task belongs to the next assignee, so the list is read as that user
    // instead of the default one.
    expect(todo('仪器设备报废 BF-2023-1101', 'u-chen')).toHaveLength(1)
  })
})
