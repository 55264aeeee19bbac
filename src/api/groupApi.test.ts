import { describe, it, expect, vi, beforeEach } from 'vitest'
import { apiResquest } from './request'
import * as group from './groupApi'

vi.mock('./request', () => ({ apiResquest: vi.fn(async () => ({ code: '1', msg: '', data: null })) }))

// An id that would change the endpoint if it went into the path or the query as it is.
const ID = 'a/b?c&d#e'
const E = encodeURIComponent(ID)
const body = { id: 'X' }

beforeEach(() => vi.mocked(apiResquest).mockClear())

type Case = [string, () => unknown, { url: string; method: string; data?: unknown }]
const getBy = (name: string, call: (id: string) => unknown, path: string): Case => [name, () => call(ID), { url: path + E, method: 'GET' }]
const postOf = (name: string, call: (b: never) => unknown, url: string, data: unknown = body): Case => [name, () => call(data as never), { url, method: 'POST', data }]

describe('the group request module', () => {
  const cases: Case[] = [
    getBy('getContractById', group.getContractById, 'group/contract/getContractById/'),
    postOf('groupContractSave', group.groupContractSave, 'group/contract/save'),
    postOf('confirmSealAuthorization', group.confirmSealAuthorization, 'group/contract/confirmSealAuth'),
    postOf('contractSubmit', group.contractSubmit, 'group/contract/submit'),
    getBy('getDiscloseById', group.getDiscloseById, 'group/disclose/getDiscloseById/'),
    postOf('discloseSave', group.discloseSave, 'group/disclose/save'),
    postOf('discloseSubmit', group.discloseSubmit, 'group/disclose/submit'),
    ['getProjReportEntity (POST, the id in the query, no body)', () => group.getProjReportEntity(ID), { url: 'seal/projReport/getEntity?id=' + E, method: 'POST' }],
    ['getDictByTypeCode (always the seal kinds, whatever it is given)', () => group.getDictByTypeCode('OTHER&x=1'), { url: 'sys/dict/getDictByTypeCode?typeCode=PROJ_SEAl', method: 'GET' }],
    [
      'listByBusIdAndType (POST, kind and id in the query, no body)',
      () => group.listByBusIdAndType(ID),
      { url: 'sys/att/listByBusIdAndType?busiType=SEAL_PROJ_REPORT&busiId=' + E, method: 'POST' },
    ],
    postOf('projReportSubmit', group.projReportSubmit, 'seal/projReport/runProcess'),
    getBy('getGroupDownSettlementById', group.getGroupDownSettlementById, 'group/downSettlement/getGroupDownSettlementById/'),
    postOf('groupDownSettlementSubmit', group.groupDownSettlementSubmit, 'group/downSettlement/submit'),
    getBy('getGroupDownPayById', group.getGroupDownPayById, 'group/groupDownPay/getGroupDownPayById/'),
    postOf('groupDownPaySubmit', group.groupDownPaySubmit, 'group/groupDownPay/submit'),
    getBy('getSettlementById', group.getSettlementById, 'group/settlement/getSettlementById/'),
    postOf('settlementSubmit', group.settlementSubmit, 'group/settlement/submit'),
    postOf('settlementConfirmSealAuthorization', group.settlementConfirmSealAuthorization, 'group/settlement/confirmSealAuth'),
    postOf('saveSettlementDetails', group.saveSettlementDetails, 'group/settlement/saveSettlementDetails'),
    postOf('savePaymentDetails', group.savePaymentDetails, 'group/settlement/savePaymentDetails', { id: '', paymentNum: '5', contractId: 'C', settlementDetailsId: 'L' }),
    [
      'getSettlementList (the line\'s contractId, then its id, nothing else)',
      () => group.getSettlementList({ contractId: 'c/1', id: ID, price: 9 } as never),
      { url: 'group/settlement/getPaymentDetailsListByContractIdAndSettlementDetailsId/c%2F1/' + E, method: 'GET' },
    ],
    ['deletePaymentDetails (a one-element JSON array body)', () => group.deletePaymentDetails(['p1']), { url: 'group/settlement/deletePaymentDetails', method: 'DELETE', data: ['p1'] }],
    getBy('getSealConfigById', group.getSealConfigById, 'seal/config/getSealConfigById/'),
  ]

  it('covers every function of the module once', () => {
    const named = new Set(cases.map(([name]) => name.split(' ')[0]))
    expect([...named].sort()).toEqual(Object.keys(group.groupApi).sort())
    expect(Object.keys(group.groupApi)).toHaveLength(23)
  })

  it.each(cases)('%s names its endpoint, method and body, ids encoded', async (_name, call, expected) => {
    await call()
    expect(vi.mocked(apiResquest).mock.calls).toHaveLength(1)
    const desc = vi.mocked(apiResquest).mock.calls[0][0]
    expect(desc).toEqual(expected.data === undefined ? { url: expected.url, method: expected.method } : expected)
  })

  it('hands a failed call to its caller as a failure', async () => {
    vi.mocked(apiResquest).mockRejectedValueOnce({ errMsg: 'timeout' })
    await expect(group.getSettlementById('S1')).rejects.toEqual({ errMsg: 'timeout' })
  })
})
