import { beforeEach, describe, expect, it } from 'vitest'
import { areaHarness } from './areaHarness'
import registerCommon, { seed as commonSeed } from './common.mjs'
import registerShell, { seed as shellSeed } from './shell.mjs'
import register, { seed } from './admixture.mjs'
import { RAW_REUSE_STEP, RAW_USE_STEP } from '../data/admixture.mjs'

/**
 * The keys name slices of the state: the routes read documents from state().admixture and the
 * engine from state().common, so a renamed key would leave them without data.
 */
const area = areaHarness({ common: [registerCommon, commonSeed], shell: [registerShell, shellSeed], admixture: [register, seed] })
const { live, post, get } = area
const page = (title = '') => ({ data: { title }, page: { pageNum: 1, pageSize: 50 } })
/**
 * The outer data is the reply's payload, the inner one the rows of the page.
 */
const todo = (title = '') => post('flow/task/listMyTodo', page(title)).data.data as any[]
const done = (title = '') => post('flow/task/listMyDone', page(title)).data.data as any[]

// Decisions close tasks in the shared state; without a fresh seed, a test would depend on which
// ones ran before it.
beforeEach(area.reset)

/** The decision a page sends for the task `n` of the demo documents. */
const decision = (n: number, defExtKey: string, flwTaskKey: string, entity: unknown, extra: Record<string, unknown> = {}) => ({
  flwInstId: `inst-wjj-${n}`, flwTaskId: `task-wjj-${n}`, defExtKey, flwTaskKey, operatorType: 1, entity, approvalContent: '同意', taskFiles: [],
  choosedNextNodeInfo: { userTaskId: '', assignUsers: [] }, ...extra,
})

describe('stand-in admixture purchasing', () => {
  it('lists a document of each purchase type in the demo to-do list, naming its approve page, with the step and buttons', () => {
    // A case holds title, approve page, process key and step. Instance 3 is left out because its
    // task is already handled; the last test finds it in the done list.
    const cases: Array<[string, string, string, string]> = [
      ['原材料采购计划', '/admixture/rawBuy/rawBuyApprove?procurementId=wjj-buy-1&flwInstId=inst-wjj-1&flwTaskId=task-wjj-1', 'rawBuy', 'deptAudit'],
      ['原料入库 RK-2024-0401', '/admixture/rawEntry/rawEntryApprove?entryId=wjj-entry-1&flwInstId=inst-wjj-2&flwTaskId=task-wjj-2', 'rawEntry', 'storeAudit'],
      ['对下支付', '/admixture/rawSettlement/rawSettlementApprove?settlementId=wjj-pay-1&flwInstId=inst-wjj-4&flwTaskId=task-wjj-4', 'rawSettlement', 'financeAudit'],
      ['对下结算', '/admixture/downSettlement/downSettlementApprove?downPayId=wjj-down-1&flwInstId=inst-wjj-5&flwTaskId=task-wjj-5', 'downSettlement', 'financeAudit'],
      ['外加剂借款', '/admixture/loanRequest/loanRequestApprove?loanApplicationId=wjj-loan-1&flwInstId=inst-wjj-6&flwTaskId=task-wjj-6', 'loanRequest', 'deptAudit'],
      ['合成原料领用', '/admixture/rawUse/rawUseApprove?requisitionId=wjj-use-1&flwInstId=inst-wjj-7&flwTaskId=task-wjj-7', 'rawUse', RAW_USE_STEP],
      ['复合原料领用', '/admixture/rawReUse/rawReUseApprove?compoundId=wjj-reuse-1&flwInstId=inst-wjj-8&flwTaskId=task-wjj-8', 'rawReUse', RAW_REUSE_STEP],
    ]
    for (const [title, url, defExtKey, stepKey] of cases) {
      const [row] = todo(title)
      // Optional chaining lets a missing row fail here with its title as the message instead of
      // throwing on undefined.
      expect(row?.taskUrlVo.appTodoUrl, title).toBe(url)
      const taskId = new URLSearchParams(url.split('?')[1]).get('flwTaskId')!
      const cfg = get('flow/process/getNodeCfg', { defExtKey, taskId }).data
      expect(cfg.node.userTaskId, title).toBe(stepKey)
      expect(cfg.taskState).toBe('0')
      // Buttons depend on the type and not just on the step: both settlements stand at
      // financeAudit, yet rawSettlement offers 4 (back to the previous step) where downSettlement
      // has 2.
      expect(cfg.node.nodeBtns.map((b: any) => b.operatorType)).toEqual(defExtKey === 'rawSettlement' ? [1, 4, 6, 9, 10] : [1, 2, 6, 9, 10])
    }
  })

  it('serves each document by its id with its lines, cost lines and attachments; another type\'s id is not found', () => {
    expect(get('wjj/rawBuy/getRawBuyMainById/wjj-buy-1').data.rawBuyDetailsList).toHaveLength(3)
    expect(get('wjj/rawBuy/getRawBuyMainById/wjj-buy-1').data.attList.map((a: any) => a.id)).toEqual(['f-demo-pdf', 'f-demo-png'])
    expect(get('wjj/rawUse/getRawUseById/wjj-use-1').data.rawUseDetailsList[0].rawUseCostDetailsList).toHaveLength(2)
    expect(get('wjj/rawReUse/getRawUseById/wjj-reuse-1').data.rawUseDetailsList).toHaveLength(3)
    // Numbers, an empty string and null come back unchanged, since the getter clones the document
    // without normalising it.
    expect(get('wjj/rawSettlement/getRawSettlementById/wjj-pay-1').data.rawSettlementDetailsList.map((l: any) => l.proportion)).toEqual([30, 1, 50, '', null])
    expect(get('wjj/downSettlement/getDownSettlementById/wjj-down-1').data.downSettlementList).toHaveLength(2)
    // The plan exists, but its instance belongs to rawBuy, so documentOf yields null and the
    // answer is the same as for an unknown id.
    expect(get('wjj/rawEntry/getRawEntryById/wjj-buy-1')).toMatchObject({ code: '0', msg: '单据不存在' })
    expect(get('wjj/loanRequest/getLoanRequestById/nope').code).toBe('0')
  })

  it('an agree moves the plan to the chosen user and out of the demo to-do list into its done list', () => {
    const plan = get('wjj/rawBuy/getRawBuyMainById/wjj-buy-1').data
    // The extra argument is spread last, so this choice of step and user replaces the empty one in
    // decision().
    const reply = post('wjj/rawBuy/submit', decision(1, 'rawBuy', 'deptAudit', plan, { choosedNextNodeInfo: { userTaskId: 'leaderAudit', assignUsers: [{ id: 'u-chen' }] } }))
    expect(reply.code).toBe('1')
    expect(todo('原材料采购计划')).toEqual([])
    // The done row shows where the plan stands now and who holds it, not the deptAudit step just
    // handled.
    expect(done('原材料采购计划')[0]).toMatchObject({ name: '总经理审批', taskAssigneeName: '陈经理' })
    // The handled task stays in the engine marked done, so the open one has to be picked out by
    // its flag.
    const next = Object.values(live.common.tasks).find((t: any) => t.flwInstId === 'inst-wjj-1' && !t.done) as any
    expect(next).toMatchObject({ userTaskId: 'leaderAudit', assigneeId: 'u-chen' })
  })

  it('a back to the previous step returns the payment to its starter', () => {
    post('wjj/rawSettlement/submit', decision(4, 'rawSettlement', 'financeAudit', { id: 'wjj-pay-1' }, { operatorType: 4, approvalContent: '退回上一步' }))
    expect(todo('对下支付')).toEqual([])
    const next = Object.values(live.common.tasks).find((t: any) => t.flwInstId === 'inst-wjj-4' && !t.done) as any
    expect(next).toMatchObject({ userTaskId: 'start', assigneeId: 'u-zhang' })
    expect(live.common.instances['inst-wjj-4'].history.at(-1)).toMatchObject({ taskApprovalContent: '退回上一步', operatorType: 4 })
  })

  // The cases follow the order of the checks in submit: document, then process, then step. The
  // third sends task 8 with that task's own step, so the differing process key is what refuses it;
  // the fourth has the right task and document but names storeAudit.
  it.each([
    ['another type\'s document', 'wjj/rawUse/submit', decision(7, 'rawUse', RAW_USE_STEP, { id: 'wjj-buy-1' }), '单据不存在'],
    ['no record', 'wjj/rawUse/submit', decision(7, 'rawUse', RAW_USE_STEP, null), '单据不存在'],
    ['another process\'s task', 'wjj/rawUse/submit', decision(8, 'rawUse', RAW_REUSE_STEP, { id: 'wjj-use-1' }), '流程类型不符'],
    ['a step that is not the task\'s', 'wjj/rawUse/submit', decision(7, 'rawUse', 'storeAudit', { id: 'wjj-use-1' }), '当前节点已变更'],
  ])('refuses a decision with %s', (_name, path, body, msg) => {
    expect(post(path, body)).toMatchObject({ code: '0', msg })
    // A refusal must leave the task open, so its row is still listed exactly once.
    expect(todo('合成原料领用')).toHaveLength(1)
  })

  it('has the material entry the demo account handled in its done list, naming the read-only page', () => {
    const [row] = done('原料入库 RK-2024-0402')
    expect(row.taskUrlVo.appViewUrl).toBe('/admixture/rawEntry/rawEntryDetails?entryId=wjj-entry-2&flwInstId=inst-wjj-3&flwTaskId=task-wjj-3')
    expect(row.name).toBe('财务审核')
    expect(get('wjj/rawEntry/getRawEntryById/wjj-entry-2').data.rawEntryDetailsList[0].remark).toContain('&')
  })
})
