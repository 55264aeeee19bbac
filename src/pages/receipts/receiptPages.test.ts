import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ResponseEnvelope } from '@/api/types'

const h = vi.hoisted(() => ({
  query: {} as Record<string, string>,
  details: null as null | (() => Promise<ResponseEnvelope<unknown>>),
  records: null as null | (() => Promise<ResponseEnvelope<unknown>>),
  update: null as null | ((body: unknown) => Promise<ResponseEnvelope<unknown>>),
  updates: [] as unknown[],
  recordQueries: [] as unknown[],
  toasts: [] as Array<{ title: string; icon?: string; duration?: number }>,
  modalTexts: [] as string[],
}))

vi.mock('@/platform/lifecycle', () => ({
  onLoad: (fn: (q: object) => void) => fn(h.query),
  onShow: () => {},
  onUnload: () => {},
  usePage: () => ({ query: h.query }),
}))
vi.mock('@/platform/ui', () => ({
  showToast: (o: { title: string; icon?: string; duration?: number }) => h.toasts.push(o),
  showModal: async () => ({ confirm: true, cancel: false, content: h.modalTexts.shift() ?? '' }),
}))
vi.mock('@/platform/pageStack', () => ({ navigateTo: async () => true, navigateBack: async () => true }))
vi.mock('@/api/receiptApi', () => ({
  getReceiptDetails: () => h.details!(),
  getReceiptRecordList: (q: unknown) => (h.recordQueries.push(q), h.records!()),
  updateReceipt: (body: unknown) => (h.updates.push(body), h.update!(body)),
  receiptRunProcess: async () => ({ code: '1', msg: '', data: null }),
}))
vi.mock('@/api/commonApi', () => ({
  getNodeBtns: async () => ({ code: '0', msg: '', data: null }),
  getNextProcessInfo: async () => ({ code: '0', msg: '', data: null }),
  listTranHis: async () => ({ code: '1', msg: '', data: [] }),
}))

import ReceiptsPage from './receipts.vue'
import DetailsPage from './details.vue'

const env = <T>(data: T, code = '1', msg = ''): Promise<ResponseEnvelope<T>> => Promise.resolve({ code, msg, data })

const BUNDLE = {
  receipt: { id: 'R1', entrustNo: 'WT-1', entrustDate: '2024-03-05 09:07:03', payDate: null, totalPrice: '1000', totalPriceRemark: '壹仟元整' },
  entrust: { id: 'E1' },
  checkList: [{ itemName: '抗压', paramName: '强度', checkBasis: 'GB', price: '600' }],
}

beforeEach(() => {
  h.query = { entrustId: 'E1', flwInstId: 'I1', flwTaskId: 'T1', procenssName: '回执单确认' }
  h.details = () => env(structuredClone(BUNDLE))
  h.records = () => env([])
  h.update = () => env(null, '1', '修改成功')
  h.updates.length = 0
  h.recordQueries.length = 0
  h.toasts.length = 0
  h.modalTexts.length = 0
})

const rowValue = (w: ReturnType<typeof mount>, label: string) =>
  w.findAll('.ds-row').find((r) => r.find('.ds-label').text() === label)?.find('.ds-value').text()

describe('the receipt confirmation page', () => {
  it('shows each collection record with its own fields', async () => {
    h.records = () =>
      env([
        { id: 'a', typeName: '结算', taxRate: '6', preTaxMoney: '600.00', taxRateMoney: '33.96', afterTaxMoney: '566.04', applyUesr: '张工', recvUser: '陈经理', applyTime: '2024-03-15 10:05:00', recvTime: null, status: '2' },
        { id: 'b', typeName: '回款', taxRate: '9', preTaxMoney: '400.00', taxRateMoney: '33.03', afterTaxMoney: '366.97', applyUesr: '李工', recvUser: '', applyTime: null, recvTime: null, status: '1' },
      ])
    const w = mount(ReceiptsPage)
    await flushPromises()
    expect(h.recordQueries).toEqual([{ receiptId: 'R1' }])
    const blocks = w.findAll('.rc-record').map((b) => b.findAll('.rc-row').map((r) => r.text()))
    expect(blocks).toHaveLength(2)
    expect(blocks[0]).toEqual([
      '序号1', '类别结算', '增值税率(%)6', '含税金额(元)600.00', '增值税额(元)33.96', '除税金额(元)566.04',
      '申请人张工', '确认收款人员陈经理', '申请时间2024-03-15 10:05:00', '收款时间', '收款状态已回款',
    ])
    expect(blocks[1]).toContain('含税金额(元)400.00')
    expect(blocks[1]).toContain('申请人李工')
    expect(blocks[1]).toContain('收款状态结算已确认')
    expect(w.text()).toContain('当前步骤：【回执单确认】')
  })

  it('without records shows the section title and the add icon only; a failed load shows "请求失败"', async () => {
    const w = mount(ReceiptsPage)
    await flushPromises()
    expect(w.findAll('.rc-record')).toHaveLength(0)
    expect(w.text()).toContain('结算回款记录')
    expect(w.text()).not.toContain('查看全部')
    expect(w.find('.rc-add').exists()).toBe(true)
    h.details = () => Promise.reject({ errMsg: 'fail' })
    mount(ReceiptsPage)
    await flushPromises()
    expect(h.toasts).toEqual([{ title: '请求失败', icon: 'error', duration: 2000 }])
  })
})

describe('the receipt details page', () => {
  it('loads the totals and the dates, the discount row showing its prompt', async () => {
    const w = mount(DetailsPage)
    await flushPromises()
    expect(rowValue(w, '委托日期')).toBe('2024-03-05 09:07:03')
    expect(rowValue(w, '打折前金额(元)')).toBe('1000')
    expect(rowValue(w, '折扣(百分比)')).toBe('请输入折扣')
    expect(rowValue(w, '总价金额(元)')).toBe('1000')
    expect(rowValue(w, '大写金额')).toBe('壹仟元整')
    expect(w.findAll('.rd-grey')).toHaveLength(2)
  })

  it('a receipt opened again after a discount shows the words of the amount before discount', async () => {
    h.details = () =>
      env({ ...structuredClone(BUNDLE), receipt: { ...BUNDLE.receipt, discount: '85', totalPriceRemark: '捌佰伍拾元整', newTotalPriceRemark: '壹仟元整' } })
    const w = mount(DetailsPage)
    await flushPromises()
    expect(rowValue(w, '折扣(百分比)')).toBe('请输入折扣')
    expect(rowValue(w, '总价金额(元)')).toBe('1000')
    expect(rowValue(w, '大写金额')).toBe('壹仟元整')
  })

  it('takes every discount on the loaded amount: 90 then 80 sends 800.00', async () => {
    const w = mount(DetailsPage)
    await flushPromises()
    h.modalTexts.push('90', '80')
    const page = w.vm as unknown as { inputDiscount: () => Promise<void> }
    await page.inputDiscount()
    await page.inputDiscount()
    await flushPromises()
    expect(h.updates).toEqual([
      { id: 'R1', discount: '90', discountPrice: '900.00', totalPriceRemark: '玖佰元整', entrustPrice: '1000', entrustId: 'E1' },
      { id: 'R1', discount: '80', discountPrice: '800.00', totalPriceRemark: '捌佰元整', entrustPrice: '1000', entrustId: 'E1' },
    ])
    expect(rowValue(w, '折扣(百分比)')).toBe('80%')
    expect(rowValue(w, '总价金额(元)')).toBe('800.00')
    expect(rowValue(w, '大写金额')).toBe('捌佰元整')
    expect(h.toasts.map((t) => t.title)).toEqual(['修改成功', '修改成功'])
  })

  it.each([
    ['a refused discount keeps the rows and shows the server message', () => env(null, '0', '已结算，不能修改'), { title: '已结算，不能修改', icon: 'none', duration: 2000 }],
    ['a failed call keeps the rows and shows "修改失败"', () => Promise.reject({ errMsg: 'fail' }), { title: '修改失败', icon: 'error', duration: 2000 }],
  ])('%s', async (_n, answer, toast) => {
    h.update = answer as never
    const w = mount(DetailsPage)
    await flushPromises()
    h.modalTexts.push('85')
    await (w.vm as unknown as { inputDiscount: () => Promise<void> }).inputDiscount()
    await flushPromises()
    expect(h.toasts).toEqual([toast])
    expect(rowValue(w, '折扣(百分比)')).toBe('请输入折扣')
    expect(rowValue(w, '总价金额(元)')).toBe('1000')
  })

  it('refuses a text that is no percentage, and offers no discount before the receipt arrives', async () => {
    const w = mount(DetailsPage)
    await flushPromises()
    h.modalTexts.push('85.')
    await (w.vm as unknown as { inputDiscount: () => Promise<void> }).inputDiscount()
    expect(h.updates).toEqual([])
    expect(h.toasts).toEqual([{ title: '请输入正确的折扣', icon: 'error', duration: 2000 }])
    h.details = () => new Promise(() => {})
    const waiting = mount(DetailsPage)
    h.modalTexts.push('85')
    await (waiting.vm as unknown as { inputDiscount: () => Promise<void> }).inputDiscount()
    expect(h.updates).toEqual([])
  })
})
