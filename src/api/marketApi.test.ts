import { describe, it, expect, vi, beforeEach } from 'vitest'
import { apiResquest } from './request'
import * as market from './marketApi'

vi.mock('./request', () => ({ apiResquest: vi.fn(async () => ({ code: '1', msg: '', data: null })) }))

// An id that would change the endpoint if it went into the path or the query as it is.
const ID = 'a/b?c&d#e'
const E = encodeURIComponent(ID)
const body = { id: 'X' }
const ids = ['p1']
const q = { discloseId: 'D', reportStampId: 'D' }

beforeEach(() => vi.mocked(apiResquest).mockClear())

type Case = [string, () => unknown, { url: string; method: string; data?: unknown }]
const getBy = (name: string, call: (id: string) => unknown, path: string): Case => [name, () => call(ID), { url: path + E, method: 'GET' }]
const postOf = (name: string, call: (b: never) => unknown, url: string, data: unknown = body): Case => [name, () => call(data as never), { url, method: 'POST', data }]

describe('the market request module', () => {
  const cases: Case[] = [
    getBy('getContractById', market.getContractById, 'market/contract/getContractById/'),
    postOf('contractSave', market.contractSave, 'market/contract/save'),
    ['queryAllOrgLeaderList (an argument changes nothing)', () => market.queryAllOrgLeaderList({ orgId: 'x' }), { url: 'sys/orgLeader/queryAllOrgLeaderList', method: 'GET' }],
    postOf('confirmSealAuthorization1', market.confirmSealAuthorization1, 'market/contract/confirmSealAuth'),
    postOf('confirmSealAuthorization', market.confirmSealAuthorization, 'market/contract/confirmSealAuthorization'),
    postOf('contractSubmit', market.contractSubmit, 'market/contract/submit'),
    ['getMarketDiscloseEntity (the id in the query, no body)', () => market.getMarketDiscloseEntity(ID), { url: 'contract/disclose/getEntity?discloseId=' + E, method: 'POST' }],
    postOf('updateContract', market.updateContract, 'contract/disclose/updateContract'),
    postOf('updateDisclose', market.updateDisclose, 'contract/disclose/updateDisclose', { id: 'X', director: 'u1', tester: 'u2' }),
    postOf('checkDisclose', market.checkDisclose, 'contract/disclose/check', { id: 'X', flwTaskKey: 'JYBFZRSH' }),
    postOf('contractRunProcess', market.contractRunProcess, 'contract/disclose/runProcess'),
    postOf('getExplainByDiscloseId', market.getExplainByDiscloseId, 'contract/discloseExplain/getExplainByDiscloseId', q),
    postOf('getReportList', market.getReportList, 'market/explainRelease/getReportList', q),
    postOf('getDiscloseReportList', market.getDiscloseReportList, 'contract/discloseReport/getReportById', q),
    postOf('generateReportAndQr', market.generateReportAndQr, 'contract/disclose/generateReportAndQr', { id: 'X', qrAdd: 'q' }),
    postOf('insertReport', market.insertReport, 'contract/discloseReport/insertReport', { id: 'X', attList: [] }),
    postOf('updateReport', market.updateReport, 'contract/discloseReport/updateReport', [body]),
    postOf('removeReport', market.removeReport, 'contract/discloseReport/removeReport', [body]),
    [
      'getFileByBusIdAndType (both values in the query, no body)',
      () => market.getFileByBusIdAndType({ busiId: ID, busiType: 'MARKET_DISCLOSE_QRCODE' }),
      { url: 'sys/att/listByBusIdAndType?busiId=' + E + '&busiType=MARKET_DISCLOSE_QRCODE', method: 'POST' },
    ],
    getBy('getSealConfigById', market.getSealConfigById, 'seal/config/getSealConfigById/'),
    getBy('getSettlementById', market.getSettlementById, 'market/settlement/getSettlementById/'),
    postOf('saveSettlementDetails', market.saveSettlementDetails, 'market/settlement/saveSettlementDetails'),
    postOf('savePaymentDetails', market.savePaymentDetails, 'market/settlement/savePaymentDetails', { id: '', paymentNum: '5', contractId: 'c', settlementDetailsId: 'l' }),
    [
      "getSettlementList (the line's contractId and id only)",
      () => market.getSettlementList({ contractId: 'c/1', id: ID, price: 9 } as never),
      { url: 'market/settlement/getPaymentDetailsListByContractIdAndSettlementDetailsId/c%2F1/' + E, method: 'GET' },
    ],
    ['deletePaymentDetails (the ids as the JSON body)', () => market.deletePaymentDetails(ids), { url: 'market/settlement/deletePaymentDetails', method: 'DELETE', data: ids }],
    postOf('settlementConfirmSealAuthorization', market.settlementConfirmSealAuthorization, 'market/settlement/confirmSealAuth'),
    postOf('settlementSubmit', market.settlementSubmit, 'market/settlement/submit'),
    getBy('getMarketDownSettlementById', market.getMarketDownSettlementById, 'market/downSettlement/getMarketDownSettlementById/'),
    postOf('downSettlementSubmit', market.downSettlementSubmit, 'market/downSettlement/submit'),
    getBy('getDownPayById', market.getDownPayById, 'market/downPay/getDownPayById/'),
    postOf('downPaySubmit', market.downPaySubmit, 'market/downPay/submit'),
  ]

  it('covers every function of the module once', () => {
    const named = new Set(cases.map(([name]) => name.split(' ')[0]))
    expect([...named].sort()).toEqual(Object.keys(market.marketApi).sort())
  })

  it.each(cases)('%s names its endpoint, method and body, ids encoded', async (_name, call, expected) => {
    await call()
    expect(vi.mocked(apiResquest).mock.calls).toHaveLength(1)
    const desc = vi.mocked(apiResquest).mock.calls[0][0]
    expect(desc).toEqual(expected.data === undefined ? { url: expected.url, method: expected.method } : expected)
  })
})
