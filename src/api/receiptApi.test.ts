import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestDescriptor } from './types'

const sent = vi.hoisted(() => [] as RequestDescriptor[])
vi.mock('./request', () => ({
  apiResquest: (desc: RequestDescriptor) => {
    sent.push(desc)
    return Promise.resolve({ code: '1', msg: '', data: null })
  },
}))

import * as receipts from './receiptApi'
import * as batch from './batchSettlementApi'

beforeEach(() => {
  sent.length = 0
})

const last = () => sent[sent.length - 1]
const ODD = 'a&b?c=#/d'

describe('receipt and batch settlement requests', () => {
  it.each<[string, () => unknown, RequestDescriptor]>([
    ['getReceiptDetails', () => receipts.getReceiptDetails(ODD), { url: 'wt/receipt/getReceipt?entrustId=a%26b%3Fc%3D%23%2Fd', method: 'POST' }],
    ['getReceiptRecordList', () => receipts.getReceiptRecordList({ receiptId: 'R1' }), { url: 'wt/receiptRecord/getList', method: 'POST', data: { receiptId: 'R1' } }],
    ['updateReceipt', () => receipts.updateReceipt({ id: 'R1', discount: '85', discountPrice: '850.00', totalPriceRemark: '捌佰伍拾元整', entrustPrice: '1000', entrustId: 'E1' }),
      { url: 'wt/receipt/updateReceipt', method: 'POST', data: { id: 'R1', discount: '85', discountPrice: '850.00', totalPriceRemark: '捌佰伍拾元整', entrustPrice: '1000', entrustId: 'E1' } }],
    ['getByProcessId', () => batch.getByProcessId(ODD), { url: 'wt/receiptProcess/getByProcessId?processId=a%26b%3Fc%3D%23%2Fd', method: 'GET' }],
    ['getReceiptList', () => batch.getReceiptList('P1'), { url: 'wt/receiptProcess/getReceipt?processId=P1', method: 'GET' }],
    ['getReceiptRecord', () => batch.getReceiptRecord('P1'), { url: 'wt/receiptProcess/getReceiptRecord?processId=P1', method: 'GET' }],
    ['confirmSettlement', () => batch.confirmSettlement([{ id: 'r1', status: '0' }]), { url: 'wt/receiptProcess/confirmSettlement', method: 'POST', data: [{ id: 'r1', status: '0' }] }],
    ['confirmRecvRecordReceipt', () => batch.confirmRecvRecordReceipt([{ id: 'r1' }]), { url: 'wt/receiptProcess/confirmRecvRecord', method: 'POST', data: [{ id: 'r1' }] }],
    ['saveEntity', () => batch.saveEntity({ recordId: 'r1', payPrice: '0.5' }), { url: 'wt/paymentRecord/saveEntity', method: 'POST', data: { recordId: 'r1', payPrice: '0.5' } }],
    ['getListByRecordId', () => batch.getListByRecordId(ODD), { url: 'wt/paymentRecord/getListByRecordId?recordId=a%26b%3Fc%3D%23%2Fd', method: 'POST' }],
    ['removeEntity', () => batch.removeEntity('p 1'), { url: 'wt/paymentRecord/removeEntity?id=p%201', method: 'POST' }],
    ['batch receiptRunProcess posts JSON', () => batch.receiptRunProcess({ a: 1 }), { url: 'wt/receiptProcess/runProcess', method: 'POST', data: { a: 1 } }],
  ])('%s', (_name, call, expected) => {
    call()
    expect(last()).toEqual(expected)
  })
})

describe('the receipt decision as a GET', () => {
  const request: receipts.ReceiptRunProcessRequest = {
    flwInstId: 'I&1',
    flwTaskId: 'T1',
    defExtKey: 'HZDSP',
    operatorType: 1,
    entity: { id: 'wt-1', entrustId: 'rc=1' },
    approvalContent: '同意 & 好',
    flwTitle: '',
    taskFiles: ['f1', 'f#2'],
    choosedNextNodeInfo: { assignUsers: [{ id: 'u1', userName: '陈经理', checked: true }], userTaskId: 'CWSH' },
  }

  it('goes to the receipt endpoint as a GET carrying the request as data, no body', () => {
    receipts.receiptRunProcess(request)
    expect(last()).toEqual({ url: 'wt/receipt/runProcess', method: 'GET', data: request })
  })
})
