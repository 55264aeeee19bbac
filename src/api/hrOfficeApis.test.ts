import { describe, it, expect, vi, beforeEach } from 'vitest'
import { apiResquest } from './request'
import { salaryApi } from './salaryApi'
import { tackleApi } from './tackleApi'

vi.mock('./request', () => ({ apiResquest: vi.fn(async () => ({ code: '1', msg: '', data: null })) }))

/** A value that would change the endpoint if it went into the path or query as it is. */
const ID = '../x/submit?id=1&a#b%'
const E = encodeURIComponent(ID)
const body = { id: 'X' }
const paged = { data: { parentId: ID, name: '', norm: '' }, page: { pageNum: 2, pageSize: 10 } }

beforeEach(() => vi.mocked(apiResquest).mockClear())

describe('the payslip and office-supply request modules', () => {
  const cases: Array<[string, () => unknown, { url: string; method: string; data?: unknown }]> = [
    ['payslip months', () => salaryApi.getDateYearTree(), { url: 'hr/salaryWelfare/getDateYearTree', method: 'POST' }],
    [
      'payslips of a month',
      () => salaryApi.salaryWelfareGetList({ data: { name: '', dateMouth: ID, admin: '0' }, page: { pageNum: 1, pageSize: 15 } }),
      { url: 'hr/salaryWelfare/getList', method: 'POST', data: { data: { name: '', dateMouth: ID, admin: '0' }, page: { pageNum: 1, pageSize: 15 } } },
    ],
    ['annual income', () => salaryApi.annualIncome(ID), { url: 'hr/salaryWelfare/annualIncome?year=' + E, method: 'GET' }],
    ['send the code', () => salaryApi.getHrSalaryWelfareSendCaptcha(), { url: 'hr/salaryWelfare/sendCaptcha', method: 'GET' }],
    ['check the code', () => salaryApi.checkCaptchaCode(ID), { url: 'hr/salaryWelfare/checkCaptcha?no=' + E, method: 'GET' }],
    ['assessment years', () => salaryApi.queryAssessYear(), { url: 'kpi/projectAssess/queryAssessYear', method: 'GET' }],
    ['post subsidies', () => salaryApi.getQueryPostSubsidyRecordList(ID), { url: 'kpi/postsubsidy/queryPostSubsidyRecordList', method: 'POST', data: { assessMonth: ID } }],
    ['purchase application', () => tackleApi.getEntityByStockApply(ID), { url: 'tackle/stockApply/getEntity?id=' + E, method: 'GET' }],
    ['purchase lines', () => tackleApi.getListByStockApply(ID), { url: 'tackle/stockApplyDetail/getList?applyId=' + E, method: 'GET' }],
    ['purchase decision', () => tackleApi.stockApplyRunProcess(body), { url: 'tackle/stockApply/runProcess', method: 'POST', data: body }],
    ['collection application', () => tackleApi.getEntityByReceiveApply(ID), { url: 'tackle/receiveApply/getEntity?id=' + E, method: 'GET' }],
    ['collection lines', () => tackleApi.getListByReceiveApplyDetail(ID), { url: 'tackle/receiveApplyDetail/getList?applyId=' + E, method: 'GET' }],
    ['collection decision', () => tackleApi.receiveApplyRunProcess(body), { url: 'tackle/receiveApply/runProcess', method: 'POST', data: body }],
    ['category tree', () => tackleApi.getTreeByCategory(), { url: 'tackle/category/getTree', method: 'POST' }],
    ['articles', () => tackleApi.getListByCategoryDetail(paged), { url: 'tackle/categoryDetail/getList', method: 'POST', data: paged }],
    [
      'collection records',
      () => tackleApi.getListByWarehouseRecord({ data: { tackleId: ID }, page: { pageNum: 1, pageSize: 10 } }),
      { url: 'tackle/warehouseRecord/getList', method: 'POST', data: { data: { tackleId: ID }, page: { pageNum: 1, pageSize: 10 } } },
    ],
  ]

  it.each(cases)('%s: one endpoint, a value encoded so that it never changes the endpoint', async (_name, run, expected) => {
    await run()
    expect(apiResquest).toHaveBeenCalledTimes(1)
    expect(vi.mocked(apiResquest).mock.calls[0][0]).toEqual(expected)
  })
})
