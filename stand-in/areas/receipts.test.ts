/*
 * Checks the receipt and batch settlement endpoints by posting requests and reading the stored
 * result back through later calls. The receipts area works on the same workflow engine as the
 * common and shell areas, so a decision taken here shows in the to-do and done lists, and live
 * exposes the engine's tasks directly. State is reset before each test, so each one starts from
 * the seeded documents. The last block calls no endpoint: it passes a query string built by
 * withQuery through readRunProcessQuery.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { areaHarness } from './areaHarness'
import registerCommon, { seed as commonSeed } from './common.mjs'
import registerShell, { seed as shellSeed } from './shell.mjs'
import registerTesting, { seed as testingSeed } from './testing.mjs'
import register, { readRunProcessQuery, seed } from './receipts.mjs'
import { withQuery } from '../../src/platform/http'

const area = areaHarness({ common: [registerCommon, commonSeed], shell: [registerShell, shellSeed], testing: [registerTesting, testingSeed], receipts: [register, seed] })
const { live, post, get } = area
/**
 * An empty title matches every row. The page size is set because the list route falls back to 10
 * rows, which could hide a seeded task.
 */
const page = (title = '') => ({ data: { title, clientType: '1' }, page: { pageNum: 1, pageSize: 50 } })
/**
 * The outer data belongs to the reply, the inner one holds the rows of the requested page.
 */
const todo = (title = '') => post('flow/task/listMyTodo', page(title)).data.data as any[]
const done = (title = '') => post('flow/task/listMyDone', page(title)).data.data as any[]
const records = (id: string) => get('wt/receiptProcess/getReceiptRecord', { processId: id }).data as any[]

/** The query string the client writes for a GET, read back as the server's query record. */
function asQuery(request: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  // Nested values become JSON and the rest plain text, so 1 turns into "1" and [] into "[]".
  for (const [k, v] of Object.entries(request)) out[k] = typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)
  return out
}

beforeEach(area.reset)

describe('stand-in receipts', () => {
  it('lists the receipts to confirm, naming the confirmation page with the step name', () => {
    const row = todo('WT-2024-0501')[0]
    expect(row.taskUrlVo.appTodoUrl).toBe(
      '/receipts/receipts?entrustId=wt-r501&flwInstId=inst-hzd-1&flwTaskId=task-hzd-1&procenssName=' + encodeURIComponent('回执单确认') + '&type=1',
    )
    // The receipt is looked up by its commission's id in the query, while the record list below
    // takes the receipt's own id in the body.
    const b = post('wt/receipt/getReceipt', null, { entrustId: 'wt-r501' }).data
    expect(b.receipt.id).toBe('rc-r501')
    expect(post('wt/receiptRecord/getList', { receiptId: 'rc-r501' }).data).toHaveLength(2)
    expect(post('wt/receiptRecord/getList', { receiptId: 'rc-r502' }).data).toEqual([])
  })

  it('reads a receipt generated on a commission page and keeps its discount there', () => {
    post('wt/receipt/generateReceipt', { entrust: { id: 'wt-2001' } })
    const b = post('wt/receipt/getReceipt', null, { entrustId: 'wt-2001' }).data
    expect(b.receipt.id).toBe('rc-wt-2001')
    // The undiscounted price sent is the total just read from the generated receipt, and the
    // receipt is read again afterwards to show that the discount was stored.
    const r = post('wt/receipt/updateReceipt', { id: 'rc-wt-2001', discount: '85', discountPrice: '850.00', totalPriceRemark: '捌佰伍拾元整', entrustPrice: b.receipt.totalPrice, entrustId: 'wt-2001' })
    expect(r.code).toBe('1')
    expect(post('wt/receipt/getReceipt', null, { entrustId: 'wt-2001' }).data.receipt).toMatchObject({ discount: '85', discountPrice: '850.00' })
  })

  it('keeps the words of the amount before discount apart from those of the discounted total', () => {
    // The discount is a percentage: 85 of 1000 gives 850.00. A second discount follows because it
    // must replace the words for 850 with those for 900, yet leave the words for 1000 in
    // newTotalPriceRemark.
    post('wt/receipt/updateReceipt', { id: 'rc-r501', discount: '85', discountPrice: '850.00', totalPriceRemark: '捌佰伍拾元整', entrustPrice: '1000', entrustId: 'wt-r501' })
    post('wt/receipt/updateReceipt', { id: 'rc-r501', discount: '90', discountPrice: '900.00', totalPriceRemark: '玖佰元整', entrustPrice: '1000', entrustId: 'wt-r501' })
    expect(post('wt/receipt/getReceipt', null, { entrustId: 'wt-r501' }).data.receipt).toMatchObject({
      totalPrice: '1000', totalPriceRemark: '玖佰元整', newTotalPriceRemark: '壹仟元整',
    })
  })

  it.each([
    [{ discount: '05', discountPrice: '50.00' }, '折扣格式不正确'],
    [{ discount: '85', discountPrice: '850' }, '折后金额格式不正确'],
    [{ id: 'nope', discount: '85', discountPrice: '850.00' }, '回执单不存在'],
  ])('refuses the discount %j', (change, msg) => {
    // The change is spread after the id, so the row with its own id replaces rc-r501 and reaches
    // the missing receipt case.
    expect(post('wt/receipt/updateReceipt', { id: 'rc-r501', ...change })).toMatchObject({ code: '0', msg })
  })

  it('takes the decision from the query string: nested fields as JSON text', () => {
    // In entity, id carries the commission and entrustId the receipt, the reverse of what the
    // field names suggest.
    const request = {
      flwInstId: 'inst-hzd-1', flwTaskId: 'task-hzd-1', defExtKey: 'HZDSP', operatorType: 1,
      entity: { id: 'wt-r501', entrustId: 'rc-r501' }, approvalContent: '', flwTitle: '', taskFiles: [],
      choosedNextNodeInfo: { assignUsers: [{ id: 'u-chen', userName: '陈经理' }], userTaskId: 'CWSH' },
    }
    // Nested fields regain their structure, but a top-level number stays text, hence operatorType
    // "1".
    expect(readRunProcessQuery(asQuery(request))).toEqual({ ...request, operatorType: '1' })
    expect(get('wt/receipt/runProcess', asQuery(request)).code).toBe('1')
    expect(todo('WT-2024-0501')).toEqual([])
    expect(done('WT-2024-0501')).toHaveLength(1)
    // A finished task stays in the table with done set, so the search must skip it to find the one
    // opened for the next step.
    const next = Object.values(live.common.tasks).find((t: any) => t.flwInstId === 'inst-hzd-1' && !t.done) as any
    expect(next).toMatchObject({ userTaskId: 'CWSH', assigneeId: 'u-chen' })
  })

  it.each([
    ['malformed nested JSON', { entity: '{"id":', flwTaskId: 'task-hzd-1' }, '参数格式不正确'],
    ['no entity', { flwTaskId: 'task-hzd-1' }, '参数格式不正确'],
    ['an unknown receipt', { entity: '{"id":"x","entrustId":"rc-x"}', flwTaskId: 'task-hzd-1' }, '回执单不存在'],
  ])('refuses a decision with %s', (_n, query, msg) => {
    // Broken JSON and a missing entity get the same message; an entity that parses but names no
    // known receipt fails later, at the lookup.
    expect(get('wt/receipt/runProcess', query as Record<string, string>)).toMatchObject({ code: '0', msg })
  })
})

describe('stand-in batch settlements', () => {
  it('has a settlement waiting at each step, and one handled by the demo account', () => {
    const rows = todo().filter((r) => r.defExtKey === 'HZSP')
    // Both sides are sorted because the list is ordered by creation time. The repeated step name
    // is deliberate: two settlements wait there, four rows in total.
    expect(rows.map((r) => r.name).sort()).toEqual(['经营部审核开票', '经营部审核开票', '财务回款确认', '财务结算确认'].sort())
    expect(rows[0].taskUrlVo.appTodoUrl).toMatch(/^\/wt\/batchSettlemen\/approve\?id=bs-/)
    const handled = done().find((r) => r.defExtKey === 'HZSP')
    expect(handled.taskUrlVo.appViewUrl).toMatch(/^\/wt\/batchSettlemen\/preview\?id=bs-0990/)
    expect(get('wt/receiptProcess/getByProcessId', { processId: 'bs-1004' }).data.id).toBe('')
  })

  it('confirms a settlement, then its collection, moving the record from "0" to "2"', () => {
    // This copy keeps status "0" and is sent again in each call below, so the replies show that
    // the stored record decides, not the status sent.
    const [r] = records('bs-1001')
    // Collection cannot come before settlement: at "0" it is refused, and it succeeds only once
    // confirmSettlement has moved the record to "1".
    expect(post('wt/receiptProcess/confirmRecvRecord', [r])).toMatchObject({ code: '0' })
    expect(post('wt/receiptProcess/confirmSettlement', [r]).code).toBe('1')
    expect(records('bs-1001')[0]).toMatchObject({ status: '1', settlementPrice: '5300.00' })
    expect(post('wt/receiptProcess/confirmSettlement', [r])).toMatchObject({ code: '0', msg: '该记录已确认结算' })
    expect(post('wt/receiptProcess/confirmRecvRecord', [r]).code).toBe('1')
    expect(records('bs-1001')[0]).toMatchObject({ status: '2', recvUser: '林晓演' })
  })

  it('adds and deletes payment details, keeping the collected amount their sum', () => {
    // Queries again on each call, so later uses see the details added or removed in between.
    const list = () => post('wt/paymentRecord/getListByRecordId', null, { recordId: 'cr-1003a' }).data as any[]
    expect(post('wt/paymentRecord/saveEntity', { recordId: 'cr-1003a', payPrice: '1500.5' })).toMatchObject({ code: '1', msg: '新增成功' })
    expect(list().map((p) => p.payPrice)).toEqual(['3000.00', '1500.5'])
    // The detail keeps its text as sent, while the sum is formatted to two decimals: 3000.00 +
    // 1500.5 gives 4500.50.
    expect(records('bs-1003')[0].payPrice).toBe('4500.50')
    expect(post('wt/paymentRecord/saveEntity', { recordId: 'cr-1003a', payPrice: '05' }).code).toBe('0')
    expect(post('wt/paymentRecord/saveEntity', { recordId: 'cr-1003b', payPrice: '5' })).toMatchObject({ code: '0', msg: '该记录不能新增回款明细' })
    const added = list()[1]
    expect(post('wt/paymentRecord/removeEntity', null, { id: added.id }).code).toBe('1')
    expect(list()).toHaveLength(1)
    expect(records('bs-1003')[0].payPrice).toBe('3000.00')
    // Deleting the same detail twice is an error, not a silent success.
    expect(post('wt/paymentRecord/removeEntity', null, { id: added.id }).code).toBe('0')
  })

  it('refuses the agree at CWBJFQR until every record is collected, then ends the settlement', () => {
    const row = todo('滨江综合体')[0]
    // As the buttons send it after an answer that ends the process: the current step as the next one.
    const request = { flwInstId: row.processInstanceId, flwTaskId: row.taskId, defExtKey: 'HZSP', flwTaskKey: 'CWBJFQR', operatorType: 1, entity: {}, approvalContent: '同意', taskFiles: [], choosedNextNodeInfo: { assignUsers: [], userTaskId: 'CWBJFQR' } }
    expect(post('wt/receiptProcess/runProcess', request)).toMatchObject({ code: '0', msg: '尚未确认结算或回款' })
    // The refused agree left the task open, so the same request can be sent again once this record
    // is collected.
    post('wt/receiptProcess/confirmRecvRecord', [records('bs-1003')[0]])
    expect(post('wt/receiptProcess/runProcess', request).code).toBe('1')
    expect(todo('滨江综合体')).toEqual([])
    // An empty to-do list would also result if the next task went to another user; finding no open
    // task in the instance shows that the process ended.
    expect(Object.values(live.common.tasks).filter((t: any) => t.flwInstId === row.processInstanceId && !t.done)).toEqual([])
  })

  it('refuses the agree at JYBJSHK without invoicing data', () => {
    const row = todo('开票信息待补')[0]
    // No entity is sent, so the settlement has to be found through the workflow ids.
    const request = { flwInstId: row.processInstanceId, flwTaskId: row.taskId, defExtKey: 'HZSP', operatorType: 1, choosedNextNodeInfo: { assignUsers: [], userTaskId: '' } }
    expect(post('wt/receiptProcess/runProcess', request)).toMatchObject({ code: '0', msg: '开票信息不完整' })
  })
})

describe('the receipt decision query string, as the client writes it', () => {
  it('reads back every field: top-level ones as parameters, nested ones as JSON text', () => {
    // The values contain &, = and #, which would split or cut the query string if they were not
    // escaped.
    const request = {
      flwInstId: 'I&1', flwTaskId: 'T1', defExtKey: 'HZDSP', operatorType: 1,
      entity: { id: 'wt-1', entrustId: 'rc=1' }, approvalContent: '同意 & 好', flwTitle: '', taskFiles: ['f1', 'f#2'],
      choosedNextNodeInfo: { assignUsers: [{ id: 'u1', userName: '陈经理', checked: true }], userTaskId: 'CWSH' },
    }
    const params = new URL(withQuery('https://srv.example/api/vorbeln-system/wt/receipt/runProcess', request)).searchParams
    // An empty field must still be written as a parameter; if it were dropped, get would return
    // null here.
    expect(params.get('flwTitle')).toBe('')
    expect(params.get('entity')).toBe(JSON.stringify(request.entity))
    expect(readRunProcessQuery(Object.fromEntries(params))).toEqual({ ...request, operatorType: '1' })
  })
})
