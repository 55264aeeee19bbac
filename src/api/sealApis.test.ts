/*
 * Checks the request wrappers of the seal modules without any network traffic. The shared request
 * function is replaced by a mock that records its argument, and a table pairs wrapper calls with
 * the descriptor each must hand over. One parametrised test runs every row: it makes the call,
 * reads the first recorded descriptor and compares url, method and body. The recorded calls are
 * shared state, so they are cleared before each test. A last test holds the size of one module's
 * exported object.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { apiResquest } from './request'
import * as sealUse from './sealUseApi'
import * as stamp from './reportStampApi'
import * as noSetup from './reportNoSetupApi'
import * as modify from './reportModifyApi'

// Vitest hoists this call above the imports, so the wrappers already get the mock when their
// modules load. The answer is a "1" envelope, so awaiting a wrapper settles at once.
vi.mock('./request', () => ({ apiResquest: vi.fn(async () => ({ code: '1', msg: '', data: null })) }))

/**
 * Holds "/", "?", "&" and "#", which would each split or end a path or query value if left raw.
 */
const ID = 'a/b?c&d#e'
/**
 * Worked out here with the standard function rather than the modules' own `seg`, so the
 * expectation doesn't depend on that helper: a%2Fb%3Fc%26d%23e.
 */
const E = encodeURIComponent(ID)
const body = { id: 'X' }

// Clears the recorded calls but keeps the mock's answer; without it `calls[0]` below would still
// be the first row's call.
beforeEach(() => vi.mocked(apiResquest).mockClear())

describe('the seal area request modules', () => {
  // Each row is the title, a deferred call and the expected descriptor. The call is wrapped in a
  // function because the table is built while tests are collected, before the clearing above runs.
  const cases: Array<[string, () => unknown, { url: string; method: string; data?: unknown }]> = [
    ['getSealUserApplyGetEntity', () => sealUse.getSealUserApplyGetEntity(ID), { url: 'sdSeal/useApply/getEntity?id=' + E, method: 'GET' }],
    ['getUseApplyDetailList', () => sealUse.getUseApplyDetailList(ID), { url: 'sdSeal/useApplyDetail/getList?applyId=' + E, method: 'GET' }],
    ['queryOrgLeaderByOrgId', () => sealUse.queryOrgLeaderByOrgId(ID), { url: 'sys/orgLeader/queryOrgLeaderByOrgId/' + E, method: 'GET' }],
    ['saveOrUpdateEntity', () => sealUse.saveOrUpdateEntity(body), { url: 'sdSeal/useApply/saveOrUpdateEntity', method: 'POST', data: body }],
    ['useApplyQjPush', () => sealUse.useApplyQjPush({ id: 'L', vertifyCode: '123456' }), { url: 'sdSeal/useApplyDetail/qjPush', method: 'POST', data: { id: 'L', vertifyCode: '123456' } }],
    ['useApplySealrunProcess', () => sealUse.useApplySealrunProcess(body), { url: 'sdSeal/useApply/runProcess', method: 'POST', data: body }],
    ['getSealTypeList', () => sealUse.getSealTypeList(), { url: 'sdseal/info/listOnly', method: 'GET' }],
    ['getReportSealDetails', () => stamp.getReportSealDetails(ID), { url: 'seal/reportStampProcess/getEntity?id=' + E, method: 'POST' }],
    ['stampCheck', () => stamp.stampCheck(body), { url: 'seal/reportStampProcess/check', method: 'POST', data: body }],
    ['sealRunProcess', () => stamp.sealRunProcess(body), { url: 'seal/reportStampProcess/runProcess', method: 'POST', data: body }],
    ['getDiscloseTaskByNo', () => stamp.getDiscloseTaskByNo(body), { url: 'seal/stampDisclose/getTaskByNo', method: 'POST', data: body }],
    ['getCompletionReportEntrust', () => stamp.getCompletionReportEntrust(ID), { url: 'seal/stampEntrust/getCompletionReport?entrustId=' + E, method: 'GET' }],
    ['getReportNoSetupEntity', () => noSetup.getReportNoSetupEntity(ID), { url: 'seal/reportNoSetup/getEntity?id=' + E, method: 'GET' }],
    ['getReportListById', () => noSetup.getReportListById(ID), { url: 'seal/noSetupReport/getReportById?stampId=' + E, method: 'GET' }],
    ['noSetupGetExplainById', () => noSetup.noSetupGetExplainById(ID), { url: 'seal/noSetupReportExplain/getExplainById?stampId=' + E, method: 'GET' }],
    ['noSetupReleaseReportList', () => noSetup.noSetupReleaseReportList(ID), { url: 'seal/noSetupRelease/getReportList?stampId=' + E, method: 'GET' }],
    ['noSetGetQr', () => noSetup.noSetGetQr(ID), { url: 'seal/reportNoSetup/getQr?id=' + E, method: 'GET' }],
    ['noSetupCheck', () => noSetup.noSetupCheck(body), { url: 'seal/reportNoSetup/check', method: 'POST', data: body }],
    ['noSetupRunProcess', () => noSetup.noSetupRunProcess(body), { url: 'seal/reportNoSetup/runProcess', method: 'POST', data: body }],
    ['getReportModifyEntity', () => modify.getReportModifyEntity(ID), { url: 'seal/reportModify/getEntity?id=' + E, method: 'GET' }],
    ['getChangeEntrustReportListRm', () => modify.getChangeEntrustReportListRm(ID), { url: 'seal/reportModify/getEntrustReportList?stampId=' + E, method: 'GET' }],
    ['getChangeDiscloseReportListRm', () => modify.getChangeDiscloseReportListRm(ID), { url: 'seal/reportModify/getDiscloseReportList?stampId=' + E, method: 'GET' }],
    ['reportModifyCheck', () => modify.reportModifyCheck({ taskNode: 'ZLFZRSH', modifyId: 'M' }), { url: 'seal/reportModify/check', method: 'POST', data: { taskNode: 'ZLFZRSH', modifyId: 'M' } }],
    ['reportModifyRunProcess', () => modify.reportModifyRunProcess(body), { url: 'seal/reportModify/runProcess', method: 'POST', data: body }],
    ['getEntrustTask (shared)', () => modify.getEntrustTask({ businessId: 'B', taskId: 'T' }), { url: 'seal/stampEntrust/getEntrustTask', method: 'POST', data: { businessId: 'B', taskId: 'T' } }],
  ]

  it.each(cases)('%s names its endpoint, method and body, ids encoded', async (_name, call, expected) => {
    await call()
    const desc = vi.mocked(apiResquest).mock.calls[0][0]
    // A row without `data` expects a descriptor without a body, so a wrapper that sent even an
    // empty object would fail. `toEqual` treats a key set to undefined as absent.
    expect(desc).toEqual(expected.data === undefined ? { url: expected.url, method: expected.method } : expected)
  })

  // Counts keys only, so adding or removing a request on that object means changing this number
  // too.
  it('holds the thirteen report modification requests', () => {
    expect(Object.keys(modify.reportModifyApi)).toHaveLength(13)
  })
})
