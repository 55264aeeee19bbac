/*
 * Drives the handlers of three areas through the harness's in-memory router, with no HTTP in
 * between. Tests find workflow tasks by document title, read or change the documents behind them
 * by seeded id, then read them back to see what was kept. The ids and titles tie the cases to the
 * seeds, so a changed seed needs its expectations changed too. Handlers share one mutable state,
 * which is why it is rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { areaHarness } from './areaHarness'
import registerCommon, { seed as commonSeed } from './common.mjs'
import registerShell, { seed as shellSeed } from './shell.mjs'
import register, { seed } from './admixtureStock.mjs'

/**
 * The keys name each area's slice of the state: common.mjs reads `state().common`, so that key
 * can't be renamed. Areas register in the order given here.
 */
const area = areaHarness({ common: [registerCommon, commonSeed], shell: [registerShell, shellSeed], admixtureStock: [register, seed] })
const { post, get, call } = area
const page = (title = '') => ({ data: { title }, page: { pageNum: 1, pageSize: 50 } })
/**
 * The first `data` is the reply envelope's, the second holds the rows of the page.
 */
const todo = (title = '') => post('flow/task/listMyTodo', page(title)).data.data as any[]
const done = (title = '') => post('flow/task/listMyDone', page(title)).data.data as any[]
/**
 * The harness has shortcuts for POST and GET only, so a DELETE with a body goes through `call`.
 */
const del = (path: string, body: unknown) => call('DELETE', path, { body })

// Reset clones the seeds afresh, which also drops the engine's `areasSeeded` mark; the areas' demo
// processes are then put in again on first use.
beforeEach(area.reset)

describe('stand-in admixture stock: the demo tasks', () => {
  it('lists the deliveries, stock-takings and invoices at their steps, naming their pages; the handled ones are done', () => {
    // Each case holds the title searched for, the page address the task must open, and the step it
    // must be waiting at.
    const cases: Array<[string, string, string]> = [
      ['外加剂出库 CK-2023-1201', '/admixture/productOut/productOutApprove?productOutId=wjj-out-1&flwInstId=inst-stock-1&flwTaskId=task-stock-1', 'price'],
      ['外加剂出库 CK-2023-1202', '/admixture/productOut/productOutApprove?productOutId=wjj-out-2&flwInstId=inst-stock-2&flwTaskId=task-stock-2', 'confirm'],
      ['外加剂盘点 PD-2023-12', '/admixture/wjjInventory/approve?id=wjj-inv-1&flwInstId=inst-stock-4&flwTaskId=task-stock-4', 'start'],
      ['外加剂盘点 PD-2023-11', '/admixture/wjjInventory/approve?id=wjj-inv-2&flwInstId=inst-stock-5&flwTaskId=task-stock-5', 'inventory'],
      ['进项税发票 FP-2023-1201', '/admixture/invoiceRegister/approve?id=inv-reg-1&flwInstId=inst-stock-6&flwTaskId=task-stock-6', 'financeAudit'],
    ]
    for (const [title, url, stepKey] of cases) {
      const [row] = todo(title)
      // With `?.` and the title as message, a task that isn't listed fails here under its title
      // instead of throwing on an undefined row.
      expect(row?.taskUrlVo.appTodoUrl, title).toBe(url)
      const defExtKey = row.defExtKey
      const cfg = get('flow/process/getNodeCfg', { defExtKey, taskId: row.taskId }).data
      // State '0' means that the task is still open and belongs to the asking user, by default
      // u-demo.
      expect([cfg.node.userTaskId, cfg.taskState], title).toEqual([stepKey, '0'])
    }
    expect(done('外加剂出库 CK-2023-1203')[0].taskUrlVo.appViewUrl).toContain('/admixture/productOut/productOutDetails?productOutId=wjj-out-3')
    expect(done('进项税发票 FP-2023-1202')[0].taskUrlVo.appViewUrl).toContain('/admixture/invoiceRegister/preview?id=inv-reg-2')
  })

  it('an agree at a stock-taking\'s "start" moves it to the counting step of the appointed stock-taker', () => {
    const entity = get('wjj/inventory/getInventoryById/wjj-inv-1').data
    // In `completeTask`, an agree goes to the step named by `choosedNextNodeInfo`, and the first
    // of `assignUsers` gets the new task. Naming u-demo keeps the document in the list read next.
    const reply = post('wjj/inventory/submit', {
      flwInstId: 'inst-stock-4', flwTaskId: 'task-stock-4', defExtKey: 'wjjInventory', flwTaskKey: 'start', operatorType: 1, entity, approvalContent: '同意',
      taskFiles: [], choosedNextNodeInfo: { userTaskId: 'inventory', assignUsers: [{ id: 'u-demo' }] },
    })
    expect(reply.code).toBe('1')
    const [row] = todo('外加剂盘点 PD-2023-12')
    expect(row.name).toBe('实物盘点')
    // The task does wait at "inventory", but the entity id is an invoice's, so the refusal
    // concerns the document.
    expect(post('wjj/inventory/submit', { flwTaskId: 'task-stock-5', flwTaskKey: 'inventory', entity: { id: 'inv-reg-1' } })).toMatchObject({ code: '0', msg: '单据不存在' })
  })
})

describe('stand-in admixture stock: deliveries', () => {
  it('serves each delivery with its lines, draws and files; the one at "confirm" has no feedback and no customer files', () => {
    const first = get('wjj/productOut/getProductOutById/wjj-out-1').data
    expect(first.productOutDetailsList[0].productOutCostDetailsList).toHaveLength(1)
    expect(first.attList.map((a: any) => a.id)).toEqual(['f-demo-pdf', 'f-demo-png'])
    const confirm = get('wjj/productOut/getProductOutById/wjj-out-2').data
    expect([confirm.productOutDetailsList[0].feedbackNum, confirm.customAttIds]).toEqual(['', []])
    expect(get('wjj/productOut/getProductOutById/wjj-out-3').data.customAttList).toHaveLength(1)
    // A stock-taking's id must not be found among the deliveries.
    expect(get('wjj/productOut/getProductOutById/wjj-inv-1').code).toBe('0')
  })

  it('a line save and the reduced save on leaving merge by id and work out the costs; the file ids give the lists', () => {
    const line = get('wjj/productOut/getProductOutById/wjj-out-1').data.productOutDetailsList[0]
    // The price is stored by this line save; the reduced save below leaves it out, so it must
    // survive the merge.
    expect(post('wjj/productOut/saveProductOutDetails', { ...line, unitPrice: '3200', activeSaveDetail: 'save' }).code).toBe('1')
    // The added draw has an empty `costNum` and a text `num`; the server must work out 2 × 2750 =
    // 5500.
    const draws = [...line.productOutCostDetailsList, { recordId: 'batch-pc40-05', storeNum: 20, surNum: 4, num: '2', unitPrice: 2750, gst: 13, costNum: '' }]
    const saved = post('wjj/productOut/save', { id: 'wjj-out-1', outNum: '10.00', attIds: ['f-demo-pdf'], productOutDetailsList: [{ id: line.id, productOutCostDetailsList: draws }] })
    expect(saved.code).toBe('1')
    const after = get('wjj/productOut/getProductOutById/wjj-out-1').data
    const l = after.productOutDetailsList[0]
    // Price 3200 × 10 = 32000, cost 16260 + 5500 = 21760, and the difference is 10240. The entered
    // unit price stays text, while the computed values are numbers.
    expect([l.name, l.unitPrice, l.price, l.costSum, l.proNum]).toEqual(['聚羧酸减水剂', '3200', 32000, 21760, 10240])
    expect(l.productOutCostDetailsList.map((c: any) => c.costNum)).toEqual([16260, 5500])
    expect(after.outNum).toBe('10.00')
    // The ids sent replace the list: the seeded picture is gone.
    expect(after.attList.map((a: any) => a.id)).toEqual(['f-demo-pdf'])
  })

  it('deletes lines by the ids of the body, and answers a QR code as a small picture', () => {
    expect(del('wjj/productOut/deleteProductOutDetails', ['out1-l1'])).toMatchObject({ code: '1', msg: '删除成功' })
    expect(get('wjj/productOut/getProductOutById/wjj-out-1').data.productOutDetailsList).toEqual([])
    // The content travels in the query, with a null body; without it the call is refused.
    const qr = post('wjj/productOut/createQrBase64', null, { content: 'http://x/%23/uploadAttachments%3F$wjj-out-1' })
    expect(qr.data).toMatch(/^data:image\/png;base64,/)
    expect(post('wjj/productOut/createQrBase64').code).toBe('0')
  })

  it('lists the batches of a material ten at a time: thirteen of the water reducer', () => {
    const pageOf = (pageNum: number) => post('wjj/storeInfo/queryStoreRecordPageListByConfigId', { data: { configId: 'cfg-pc40' }, page: { pageNum, pageSize: 10 } }).data
    expect(pageOf(1).data).toHaveLength(10)
    expect(pageOf(1).page.pages).toBe(2)
    // Thirteen batches at ten a page leave three for page 2, in stable order.
    expect(pageOf(2).data.map((b: any) => b.id)).toEqual(['batch-pc40-11', 'batch-pc40-12', 'batch-pc40-13'])
  })
})

describe('stand-in admixture stock: stock-takings', () => {
  it('a full count, deleting lines, and saving all lines', () => {
    const full = post('wjj/inventory/queryAllInitInventoryDetailsList', { inventoryDate: '2024-03-05 09:07:03' })
    expect(full.msg).toBe('已按当前库存生成盘点明细')
    expect(full.data.length).toBeGreaterThan(10)
    // An empty count marks a line as not yet counted, which differs from a count of 0.
    expect(full.data.every((l: any) => l.inventoryNum === '')).toBe(true)
    expect(del('wjj/inventory/deleteInventoryDetails', ['inv1-l1', 'inv1-l2']).code).toBe('1')
    // With the list empty first, the length checked at the end can only come from the lines saved.
    expect(get('wjj/inventory/getInventoryById/wjj-inv-1').data.inventoryDetailsList).toEqual([])
    expect(post('wjj/inventory/saveInventoryDetailsList', { id: 'wjj-inv-1', inventoryDetailsList: full.data }).code).toBe('1')
    expect(get('wjj/inventory/getInventoryById/wjj-inv-1').data.inventoryDetailsList).toHaveLength(full.data.length)
  })
})

describe('stand-in admixture stock: invoices, warehouse and statistics', () => {
  it('serves an invoice of each type', () => {
    expect(['inv-reg-1', 'inv-reg-2'].map((id) => get('inv/register/getInvoiceRegisterById/' + id).data.invoiceType)).toEqual(['1', '2'])
  })

  it('pages and filters the stock list, the ledger and the statistics by name or title', () => {
    const body = (name: string, pageNum = 1) => ({ data: { name }, page: { pageNum, pageSize: 10 } })
    expect(post('wjj/storeInfo/queryStoreInfoList', body('')).data.page.pages).toBe(2)
    expect(post('wjj/storeInfo/queryStoreInfoList', body('减水剂')).data.data.map((r: any) => r.name)).toEqual(['聚羧酸减水剂', '缓凝型减水剂'])
    // Five rows on page 3 at ten a page make 25 ledger records.
    expect(post('wjj/storeInfo/queryStoreRecordList', body('', 3)).data.data).toHaveLength(5)
    const stats = (title: string, pageNum = 1) =>
      post('wjj/productSettlement/queryProductSettlementList', { data: { title, companyName: '', date: '', endTime: '', startTime: '' }, page: { pageNum, pageSize: 10 } }).data
    expect(stats('').page.pages).toBe(2)
    expect(stats('XS-2023-13').data).toHaveLength(1)
    // Page 2 holds the last three of 13 rows; a row with an empty status must be listed too.
    expect(stats('', 2).data.map((r: any) => r.status)).toEqual(['0', '1', ''])
  })

  it('answers the monthly figures of a year asked as a number', () => {
    const ask = (year: unknown) => post('wjj/productSettlement/getProductSettlementStatistics', { endYear: '', startYear: '', type: 'month', year })
    expect(ask(2024).data).toHaveLength(12)
    // The same year as text is refused, so the type of `year` matters, not just its value.
    expect(ask('2024').code).toBe('0')
  })
})
