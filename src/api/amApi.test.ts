/*
 * Checks the equipment request module against a table of expected requests, with the request
 * function replaced by a mock so that nothing is sent. Each case holds a title, a call and the
 * descriptor that call must hand to the mock. The table feeds two tests: one compares its titles
 * with the keys of `amApi`, the other runs its calls one by one. A last test checks that replies
 * and failures come back as the same objects.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { apiResquest } from './request'
import * as am from './amApi'

// Vitest hoists this above the imports, so amApi.ts already binds to the mock when it loads. Only
// the request function is replaced: path building and id encoding run for real.
vi.mock('./request', () => ({ apiResquest: vi.fn(async () => ({ code: '1', msg: '', data: null })) }))

// An id that would change the endpoint if it went into the path as it is.
const ID = 'a/b?c&d#e'
/**
 * Gives "a%2Fb%3Fc%26d%23e": the slash, question mark, ampersand and hash all stay inside one path
 * segment.
 */
const E = encodeURIComponent(ID)
const body = { id: 'X', equipmentConsumingDetailsList: [{ equipmentId: 'EQ1', remark: '' }, { equipmentId: 'EQ2', remark: '划痕' }] }
const ids = ['l1', 'l2']

// Clears the recorded calls but keeps the mock's default reply; without it the second case would
// already find two calls and fail the length check.
beforeEach(() => vi.mocked(apiResquest).mockClear())

/**
 * The title's first word must be the exact function name, since the coverage test reads it;
 * remarks go after a space.
 */
type Case = [string, () => unknown, { url: string; method: string; data?: unknown }]
const getBy = (name: string, call: (id: string) => unknown, path: string): Case => [name, () => call(ID), { url: path + E, method: 'GET' }]
/**
 * The `never` parameter lets functions with different body types all be passed here, as a
 * parameter type is checked in reverse; the cast on `data` goes with it.
 */
const postOf = (name: string, call: (b: never) => unknown, url: string, data: unknown = body): Case => [name, () => call(data as never), { url, method: 'POST', data }]

describe('the equipment request module', () => {
  // The calls are wrapped in functions, so building this table sends nothing; each runs inside its
  // own test, after the mock was cleared.
  const cases: Case[] = [
    getBy('getEquipmentHandoverById', am.getEquipmentHandoverById, 'am/equipmentHandover/getEquipmentHandoverById/'),
    postOf('equipmentHandoverSubmit', am.equipmentHandoverSubmit, 'am/equipmentHandover/submit'),
    getBy('getEquipmentConsumingById', am.getEquipmentConsumingById, 'am/equipmentConsuming/getEquipmentConsumingById/'),
    getBy('getById (the same endpoint)', am.getById, 'am/equipmentConsuming/getEquipmentConsumingById/'),
    ['getEquipmentConsumingNo', () => am.getEquipmentConsumingNo(), { url: 'am/equipmentConsuming/getEquipmentConsumingNo', method: 'GET' }],
    postOf('queryEquipmentInfoListByEquipmentIds', am.queryEquipmentInfoListByEquipmentIds, 'am/equipment/queryEquipmentInfoListByEquipmentIds', ['EQ1']),
    postOf('equipmentConsumingSave (the whole record)', am.equipmentConsumingSave, 'am/equipmentConsuming/save'),
    postOf('setEquipmentConsumingData (the same endpoint, the whole record)', am.setEquipmentConsumingData, 'am/equipmentConsuming/save'),
    postOf('equipmentConsumingStart', am.equipmentConsumingStart, 'am/equipmentConsuming/start'),
    postOf('equipmentConsumingSubmit', am.equipmentConsumingSubmit, 'am/equipmentConsuming/submit'),
    getBy('getEquipmentConsumingPById (the project path)', am.getEquipmentConsumingPById, 'am/equipmentConsumingP/getEquipmentConsumingById/'),
    postOf('equipmentConsumingPSubmit', am.equipmentConsumingPSubmit, 'am/equipmentConsumingP/submit'),
    getBy('getEquipmentAllocateById', am.getEquipmentAllocateById, 'am/equipmentAllocate/getEquipmentAllocateById/'),
    postOf('equipmentAllocateSubmit', am.equipmentAllocateSubmit, 'am/equipmentAllocate/submit'),
    getBy('getEquipmentCheckById', am.getEquipmentCheckById, 'am/equipmentCheck/getEquipmentCheckById/'),
    postOf('equipmentCheckSubmit', am.equipmentCheckSubmit, 'am/equipmentCheck/submit'),
    getBy('getEquipmentBuyByIdEquipmentBuy', am.getEquipmentBuyByIdEquipmentBuy, 'am/equipmentBuy/getEquipmentBuyById/'),
    postOf('equipmentBuySubmit', am.equipmentBuySubmit, 'am/equipmentBuy/submit'),
    getBy('getEquipmentAcceptById', (id) => am.getEquipmentAcceptById(id), 'am/equipmentAccept/getEquipmentAcceptById/'),
    ['getEquipmentAcceptById (accepting: "/accept" after the encoded id)', () => am.getEquipmentAcceptById(ID, true), { url: 'am/equipmentAccept/getEquipmentAcceptById/' + E + '/accept', method: 'GET' }],
    postOf('equipmentAcceptSubmit', am.equipmentAcceptSubmit, 'am/equipmentAccept/submit'),
    getBy('getHighDetailsById', am.getHighDetailsById, 'am/equipmentAccept/getEquipmentAcceptHighDetailsById/'),
    getBy('getLowDetailsById', am.getLowDetailsById, 'am/equipmentAccept/getEquipmentAcceptLowDetailsById/'),
    ['deleteHeightDetails', () => am.deleteHeightDetails(ids), { url: 'am/equipmentAccept/deleteEquipmentAcceptHighDetails', method: 'DELETE', data: ids }],
    ['deleteLowDetails', () => am.deleteLowDetails(ids), { url: 'am/equipmentAccept/deleteEquipmentAcceptLowDetails', method: 'DELETE', data: ids }],
    postOf('saveEquipmentAcceptHighDetailsProveAtt', am.saveEquipmentAcceptHighDetailsProveAtt, 'am/equipmentAccept/saveEquipmentAcceptHighDetailsProveAtt', { id: 'l1', proveAttIds: ['f1'], proveAttList: [{ id: 'f1' }] }),
    getBy('getEquipmentContractById', am.getEquipmentContractById, 'am/equipmentContract/getEquipmentContractById/'),
    postOf('equipmentContractSubmit', am.equipmentContractSubmit, 'am/equipmentContract/submit'),
    postOf('confirmSealAuthorization', am.confirmSealAuthorization, 'am/equipmentContract/confirmSealAuth', { id: 's1', vertifyCode: '123456' }),
    getBy('getEquipmentPayById', am.getEquipmentPayById, 'am/equipmentPay/getEquipmentPayById/'),
    postOf('equipmentPaySubmit', am.equipmentPaySubmit, 'am/equipmentPay/submit'),
    getBy('getEquipmentScrapById', am.getEquipmentScrapById, 'am/equipmentScrap/getEquipmentScrapById/'),
    postOf('equipmentScrapSubmit (the "start" path at every step)', am.equipmentScrapSubmit, 'am/equipmentScrap/start'),
  ]

  it('covers each of its 32 functions', () => {
    // "getById (the same endpoint)" counts as "getById", and the two cases of
    // `getEquipmentAcceptById` fold into one, so 33 cases give 32 names.
    const named = new Set(cases.map(([name]) => name.split(' ')[0]))
    expect([...named].sort()).toEqual(Object.keys(am.amApi).sort())
    // The comparison above would still pass if a function vanished from both the table and
    // `amApi`; the fixed count would not. Adding a function means changing all three.
    expect(Object.keys(am.amApi)).toHaveLength(32)
  })

  // Each tuple is spread over the three parameters, and %s prints its title.
  it.each(cases)('%s names its endpoint, method and body, ids encoded', async (_name, call, expected) => {
    await call()
    expect(vi.mocked(apiResquest).mock.calls).toHaveLength(1)
    const desc = vi.mocked(apiResquest).mock.calls[0][0]
    // Compares the whole descriptor, so an extra field with a value fails, for example a body on a
    // GET; `toEqual` ignores fields that are undefined.
    expect(desc).toEqual(expected.data === undefined ? { url: expected.url, method: expected.method } : expected)
  })

  it('hands back what the request function gives, unchanged', async () => {
    // A code other than the mock's usual "1" still resolves: the module hands the envelope on
    // without judging it.
    const reply = { code: '0', msg: '单据不存在', data: null }
    vi.mocked(apiResquest).mockResolvedValueOnce(reply as never)
    // `toBe` asks for the very same object, so a copy or a rewrapped reply would fail.
    await expect(am.getEquipmentConsumingById('x')).resolves.toBe(reply)
    const failure = { errMsg: 'request:fail' }
    // The override holds for one call only; the rejection must likewise arrive as the same object,
    // neither caught nor turned into an Error.
    vi.mocked(apiResquest).mockRejectedValueOnce(failure)
    await expect(am.equipmentConsumingStart({})).rejects.toBe(failure)
  })
})
