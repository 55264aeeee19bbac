/*
 * Checks that the admixture wrappers hand apiResquest the right url, method and body, with no
 * request leaving the process. The request function is replaced by a stub, and a table pairs a
 * wrapper call with the descriptor it must produce. One test holds the table's names against the
 * keys of wjjApi, so a wrapper listed there without a case fails. The other runs the table row by
 * row and inspects the one call the stub recorded. That record is shared between tests, so it has
 * to be emptied before each of them.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { apiResquest } from './request'
import * as wjj from './wjjApi'

// Vitest lifts this call above the imports, so wjjApi binds to the stub as it loads. The stub
// resolves to an envelope because the wrappers return its promise as their own; no test asserts
// the envelope's values.
vi.mock('./request', () => ({ apiResquest: vi.fn(async () => ({ code: '1', msg: '', data: null })) }))

// An id that would change the endpoint if it went into the path as it is.
const ID = 'a/b?c&d#e'
/**
 * Works out to 'a%2Fb%3Fc%26d%23e': the slash, question mark, ampersand and hash are all escaped,
 * so a wrapper that appended the raw id would produce a different url and fail its case.
 */
const E = encodeURIComponent(ID)
const body = { id: 'X' }
const ids = ['d1', 'd2']
/**
 * Filter under `data`, paging under `page`, as the list wrappers take it. The configId case
 * borrows only the `page` half.
 */
const paged = { data: { name: 'n' }, page: { pageNum: 1, pageSize: 10 } }

// mockClear drops the recorded calls but keeps the stub's implementation. Without it the second
// case would already find two calls and fail the length check.
beforeEach(() => vi.mocked(apiResquest).mockClear())

/**
 * Title, deferred call, expected descriptor. The call sits inside a function so that it runs
 * within its test, after the record was cleared, and not while the table is being built.
 */
type Case = [string, () => unknown, { url: string; method: string; data?: unknown }]
/**
 * `path` must end with a slash, since the encoded id is joined straight onto it. No `data` is set,
 * which later makes the check demand a request without a body.
 */
const getBy = (name: string, call: (id: string) => unknown, path: string): Case => [name, () => call(ID), { url: path + E, method: 'GET' }]
/**
 * A parameter typed `never` accepts wrappers with quite different body types, which one shared
 * helper needs; the cast on `data` is the other half of that. The same object is passed in and
 * expected back, so a wrapper that reshaped its body would fail.
 */
const postOf = (name: string, call: (b: never) => unknown, url: string, data: unknown = body): Case => [name, () => call(data as never), { url, method: 'POST', data }]

describe('the admixture request module', () => {
  // Urls are spelled out here instead of being read from pathTable, so a changed table entry shows
  // up as a failing case.
  const cases: Case[] = [
    getBy('getRawBuyMainById', wjj.getRawBuyMainById, 'wjj/rawBuy/getRawBuyMainById/'),
    postOf('rawBuySubmit', wjj.rawBuySubmit, 'wjj/rawBuy/submit'),
    getBy('getRawContractById', wjj.getRawContractById, 'wjj/rawContract/getRawContractById/'),
    postOf('rawContractSubmit', wjj.rawContractSubmit, 'wjj/rawContract/submit'),
    postOf('rawContractSave', wjj.rawContractSave, 'wjj/rawContract/save'),
    postOf('rawContractConfirmSealAuthorization', wjj.rawContractConfirmSealAuthorization, 'wjj/rawContract/confirmSealAuth'),
    getBy('getRawEntryById', wjj.getRawEntryById, 'wjj/rawEntry/getRawEntryById/'),
    postOf('RawEntrySubmit', wjj.RawEntrySubmit, 'wjj/rawEntry/submit'),
    getBy('getRawSettlementById', wjj.getRawSettlementById, 'wjj/rawSettlement/getRawSettlementById/'),
    postOf('rawSettlementSubmit', wjj.rawSettlementSubmit, 'wjj/rawSettlement/submit'),
    getBy('getDownSettlementById', wjj.getDownSettlementById, 'wjj/downSettlement/getDownSettlementById/'),
    postOf('rawDownSettlementSubmit', wjj.rawDownSettlementSubmit, 'wjj/downSettlement/submit'),
    getBy('getLoanRequestById', wjj.getLoanRequestById, 'wjj/loanRequest/getLoanRequestById/'),
    postOf('loanRequestSubmit', wjj.loanRequestSubmit, 'wjj/loanRequest/submit'),
    getBy('getRawUseById', wjj.getRawUseById, 'wjj/rawUse/getRawUseById/'),
    postOf('rawUseSubmit', wjj.rawUseSubmit, 'wjj/rawUse/submit'),
    getBy('getRawReUseById (the compound path)', wjj.getRawReUseById, 'wjj/rawReUse/getRawUseById/'),
    postOf('rawReUseSubmit', wjj.rawReUseSubmit, 'wjj/rawReUse/submit'),
    getBy('getProductContractById', wjj.getProductContractById, 'wjj/productContract/getProductContractById/'),
    postOf('productContractSubmit', wjj.productContractSubmit, 'wjj/productContract/submit'),
    postOf('productContractSave', wjj.productContractSave, 'wjj/productContract/save'),
    postOf('confirmSealAuthorization', wjj.confirmSealAuthorization, 'wjj/productContract/confirmSealAuth'),
    getBy('getProductOutById', wjj.getProductOutById, 'wjj/productOut/getProductOutById/'),
    postOf('productOutSubmit', wjj.productOutSubmit, 'wjj/productOut/submit'),
    postOf('productOutSave', wjj.productOutSave, 'wjj/productOut/save'),
    postOf('saveProductOutDetails', wjj.saveProductOutDetails, 'wjj/productOut/saveProductOutDetails'),
    ['deleteProductOutDetails', () => wjj.deleteProductOutDetails(ids), { url: 'wjj/productOut/deleteProductOutDetails', method: 'DELETE', data: ids }],
    ['createQrBase64 (content as the caller built it)', () => wjj.createQrBase64('https%3A%2F%2Fx%2Fc%3Fid%3D1'), { url: 'wjj/productOut/createQrBase64?content=https%3A%2F%2Fx%2Fc%3Fid%3D1', method: 'POST' }],
    postOf('queryStoreInfoList', wjj.queryStoreInfoList, 'wjj/storeInfo/queryStoreInfoList', paged),
    postOf('queryStoreRecordList', wjj.queryStoreRecordList, 'wjj/storeInfo/queryStoreRecordList', paged),
    postOf('queryStoreRecordPageListByConfigId', wjj.queryStoreRecordPageListByConfigId, 'wjj/storeInfo/queryStoreRecordPageListByConfigId', { data: { configId: 'c' }, page: paged.page }),
    postOf('queryProductSettlementList', wjj.queryProductSettlementList, 'wjj/productSettlement/queryProductSettlementList', paged),
    postOf('getProductSettlementStatistics', wjj.getProductSettlementStatistics, 'wjj/productSettlement/getProductSettlementStatistics', { endYear: 2024, startYear: 2023, type: '1', year: 2024 }),
    getBy('getSettlementById', wjj.getSettlementById, 'wjj/settlement/getSettlementById/'),
    postOf('settlementSubmit', wjj.settlementSubmit, 'wjj/settlement/submit'),
    postOf('settlementSave', wjj.settlementSave, 'wjj/settlement/save'),
    postOf('settlementConfirmSealAuthorization', wjj.settlementConfirmSealAuthorization, 'wjj/settlement/confirmSealAuthorization'),
    postOf('saveSettlementDetails', wjj.saveSettlementDetails, 'wjj/settlement/saveSettlementDetails'),
    postOf('savePaymentDetails', wjj.savePaymentDetails, 'wjj/settlement/savePaymentDetails'),
    [
      'getSettlementList (the line\'s contractId and id only)',
      () => wjj.getSettlementList({ contractId: 'c/1', id: ID, price: 9 } as never),
      { url: 'wjj/settlement/getPaymentDetailsListByContractIdAndSettlementDetailsId/c%2F1/' + E, method: 'GET' },
    ],
    ['deletePaymentDetails', () => wjj.deletePaymentDetails(ids), { url: 'wjj/settlement/deletePaymentDetails', method: 'DELETE', data: ids }],
    getBy('getInventoryById', wjj.getInventoryById, 'wjj/inventory/getInventoryById/'),
    postOf('saveInventoryDetailsList', wjj.saveInventoryDetailsList, 'wjj/inventory/saveInventoryDetailsList', { id: 'I', inventoryDetailsList: [] }),
    ['deleteInventoryDetails', () => wjj.deleteInventoryDetails(ids), { url: 'wjj/inventory/deleteInventoryDetails', method: 'DELETE', data: ids }],
    postOf('queryAllInitInventoryDetailsList', wjj.queryAllInitInventoryDetailsList, 'wjj/inventory/queryAllInitInventoryDetailsList', { inventoryDate: '2024-04-01' }),
    postOf('inventorySubmit', wjj.inventorySubmit, 'wjj/inventory/submit'),
    getBy('getInvoiceRegisterById', wjj.getInvoiceRegisterById, 'inv/register/getInvoiceRegisterById/'),
    postOf('invRegisterSubmit', wjj.invRegisterSubmit, 'inv/register/submit'),
  ]

  it('covers every function of the module once', () => {
    // The wrapper's name is the title up to the first space, so a note may follow it:
    // 'createQrBase64 (content as the caller built it)' counts as createQrBase64.
    const named = new Set(cases.map(([name]) => name.split(' ')[0]))
    expect([...named].sort()).toEqual(Object.keys(wjj.wjjApi).sort())
    // A fixed count makes adding or removing a wrapper a deliberate step: the number has to change
    // along with the table and wjjApi.
    expect(Object.keys(wjj.wjjApi)).toHaveLength(48)
  })

  // Each tuple is spread over the three parameters, and %s prints its title, so a failure names
  // the wrapper concerned.
  it.each(cases)('%s names its endpoint, method and body, ids encoded', async (_name, call, expected) => {
    await call()
    expect(vi.mocked(apiResquest).mock.calls).toHaveLength(1)
    const desc = vi.mocked(apiResquest).mock.calls[0][0]
    // For cases without a body the expected object is rebuilt from url and method alone, so a GET
    // that carried a defined `data` would fail.
    expect(desc).toEqual(expected.data === undefined ? { url: expected.url, method: expected.method } : expected)
  })
})
