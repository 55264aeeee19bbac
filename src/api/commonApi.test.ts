import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestDescriptor } from './types'

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses has to be created
 * through `vi.hoisted`; an ordinary const would not be initialised yet when `commonApi` loads the
 * mocked module.
 */
const sent = vi.hoisted(() => [] as RequestDescriptor[])
vi.mock('./request', () => ({
  apiResquest: (desc: RequestDescriptor) => {
    sent.push(desc)
    // An envelope with the success code, already resolved. The tests look at the descriptor alone
    // and never await this outcome.
    return Promise.resolve({ code: '1', msg: '', data: null })
  },
}))

import * as api from './commonApi'
import { seg, withQuery } from './encode'
import { pathTable } from './pathTable'

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  sent.length = 0
})

/**
 * The descriptor is read straight after the call, so a wrapper must send its request
 * synchronously, before anything it awaits. One that sent nothing would yield undefined, the list
 * having been emptied before the test.
 */
const run = <A extends unknown[]>(fn: (...a: A) => unknown, ...args: A) => {
  fn(...args)
  return sent[sent.length - 1]
}

/**
 * Sent by both `runProcess` and `webRunProcess` and named again in EXPECTED, so those rows check
 * that the body goes through with no field dropped or added.
 */
const rp = { flwInstId: 'i', flwTaskId: 't', defExtKey: 'k', flwTaskKey: 's', operatorType: 1, entity: {}, approvalContent: '同意', taskFiles: [], choosedNextNodeInfo: { assignUsers: [], userTaskId: '' } }

describe('commonApi wrappers', () => {
  // Each row holds a function rather than a finished descriptor, so that the wrapper runs inside
  // its own test, after the list was cleared. The first row passes `flwInstId` and `id` as well,
  // to show that they stay out of the query.
  it.each<[string, () => RequestDescriptor]>([
    ['getNodeBtns sends only defExtKey and flwTaskId', () =>
      run(api.getNodeBtns, { defExtKey: 'WTSP', flwTaskId: 't1', flwInstId: 'i1', id: 'd1' } as never)],
    ['getNextProcessInfo', () => run(api.getNextProcessInfo, { formVars: {}, operatorType: 1, defExtKey: 'k', flwInstId: 'i', currentTaskId: 't' })],
    ['listTranHis', () => run(api.listTranHis, 'inst1')],
    ['takeBackFlow', () => run(api.takeBackFlow, { processInstanceId: 'p', taskDefinitionKey: 'ZRQR' })],
    ['getFileByBusIdAndType', () => run(api.getFileByBusIdAndType, { busiType: 'SAMPLE_FILE', busiId: 's1' })],
    ['listByBusIdAndType', () => run(api.listByBusIdAndType, { busiId: 's1', busiType: 'HR' })],
    ['getHeandById', () => run(api.getHeandById, 'ph1')],
    ['saveAtt', () => run(api.saveAtt, { busiKey: 'c1', type: 'REPORT_EXCEL', attIds: ['a'] })],
    ['removeFileById', () => run(api.removeFileById, 'l1')],
    ['getCurrentUser', () => run(api.getCurrentUser)],
    ['bindGetuiCid', () => run(api.bindGetuiCid, { id: 'u', getuiCid: 'c' })],
    ['getLastVersion', () => run(api.getLastVersion, { versionType: '2', clientType: '0' })],
    ['likeUserName', () => run(api.likeUserName, { id: '', name: '张' })],
    ['getUserMenuPrimary', () => run(api.getUserMenuPrimary)],
    ['getMenuByUser', () => run(api.getMenuByUser)],
    ['getDictByTypeCode', () => run(api.getDictByTypeCode, 'REPORT_METHOD')],
    ['getOrgOnly', () => run(api.getOrgOnly)],
    ['queryOrgLeaderByOrgId', () => run(api.queryOrgLeaderByOrgId, '74')],
    ['getSealConfigById', () => run(api.getSealConfigById, 's9')],
    ['generateReceipt', () => run(api.generateReceipt, { checkList: [], entrust: {}, receipt: {}, sampleList: [] })],
    ['runProcess', () => run(api.runProcess, rp)],
    ['webRunProcess', () => run(api.webRunProcess, rp)],
    ['generateTask', () => run(api.generateTask, 'e1')],
    ['taskIndoorCheck', () => run(api.taskIndoorCheck, { id: 'c', node: 'n' })],
    ['taskOutdoorCheck', () => run(api.taskOutdoorCheck, { id: 'c', node: 'n' })],
    ['getBasisList', () => run(api.getBasisList, 'IT1')],
    ['batchUpload', () => run(api.batchUpload, { x: 1 })],
  ])('%s', (name, call) => {
    // The first word of the title is the key into EXPECTED, so a title may go on with a
    // description: "getNodeBtns sends only…" looks up `getNodeBtns`. `toEqual` treats a key set to
    // undefined as absent, so `data: undefined` equals no data.
    expect(call()).toEqual(EXPECTED[name.split(' ')[0]])
  })

  it('exports every wrapper by name and in the commonApi record', () => {
    // A wrapper added to `commonApi` fails here until EXPECTED has its entry. The table of calls
    // above is not compared, so its row has to be added by hand.
    expect(Object.keys(api.commonApi).sort()).toEqual(Object.keys(EXPECTED).sort())
    for (const key of Object.keys(EXPECTED)) expect(api.commonApi[key as keyof typeof api.commonApi]).toBe(api[key as keyof typeof api])
  })
})

/**
 * Declared below the tests that use it, which works because their callbacks run only after the
 * module has loaded. Two entries share the path `sys/att/listByBusIdAndType`: one passes its
 * argument as data, the other writes it into the query, `busiType` first whatever the argument's
 * order.
 */
const EXPECTED: Record<string, RequestDescriptor> = {
  getNodeBtns: { url: 'flow/process/getNodeCfg?defExtKey=WTSP&taskId=t1', method: 'GET' },
  getNextProcessInfo: { url: 'flow/process/getNextProcessInfo', method: 'POST', data: { formVars: {}, operatorType: 1, defExtKey: 'k', flwInstId: 'i', currentTaskId: 't' } },
  listTranHis: { url: 'flow/task/listTranHis?flwInstId=inst1', method: 'GET' },
  takeBackFlow: { url: 'flow/process/takeBackFlow', method: 'POST', data: { processInstanceId: 'p', taskDefinitionKey: 'ZRQR' } },
  getFileByBusIdAndType: { url: 'sys/att/listByBusIdAndType', method: 'GET', data: { busiType: 'SAMPLE_FILE', busiId: 's1' } },
  listByBusIdAndType: { url: 'sys/att/listByBusIdAndType?busiType=HR&busiId=s1', method: 'GET' },
  getHeandById: { url: 'sys/att/getById?id=ph1', method: 'GET' },
  saveAtt: { url: 'sys/attBusi/saveAtt', method: 'POST', data: { busiKey: 'c1', type: 'REPORT_EXCEL', attIds: ['a'] } },
  removeFileById: { url: 'sys/attBusi/removeById?id=l1', method: 'POST' },
  getCurrentUser: { url: 'sys/user/getCurrentUser', method: 'GET' },
  bindGetuiCid: { url: 'sys/user/bindGetuiCid', method: 'POST', data: { id: 'u', getuiCid: 'c' } },
  getLastVersion: { url: 'sys/appUpdate/getLastVersion', method: 'POST', data: { versionType: '2', clientType: '0' } },
  likeUserName: { url: 'sys/user/likeName', method: 'POST', data: { id: '', name: '张' } },
  getUserMenuPrimary: { url: 'menuPrimary/getUserMenuPrimary', method: 'POST' },
  getMenuByUser: { url: 'sys/menuRole/getMenuByUser', method: 'GET' },
  getDictByTypeCode: { url: 'sys/dict/getDictByTypeCode?typeCode=REPORT_METHOD', method: 'GET' },
  getOrgOnly: { url: 'sys/org/getOrgOnly', method: 'GET' },
  queryOrgLeaderByOrgId: { url: 'sys/orgLeader/queryOrgLeaderByOrgId/74', method: 'GET' },
  getSealConfigById: { url: 'seal/config/getSealConfigById/s9', method: 'GET' },
  generateReceipt: { url: 'wt/receipt/generateReceipt', method: 'POST', data: { checkList: [], entrust: {}, receipt: {}, sampleList: [] } },
  runProcess: { url: 'wt/entrust/runProcess', method: 'POST', data: rp },
  webRunProcess: { url: 'wt/entrust/webRunProcess', method: 'POST', data: rp },
  generateTask: { url: 'wt/taskIndoor/generateTask2?entrustId=e1', method: 'POST' },
  taskIndoorCheck: { url: 'wt/taskIndoor/check', method: 'POST', data: { id: 'c', node: 'n' } },
  taskOutdoorCheck: { url: 'wt/taskOutdoor/check', method: 'POST', data: { id: 'c', node: 'n' } },
  getBasisList: { url: 'wt/judgmentBasis/getList?itemCode=IT1', method: 'POST' },
  batchUpload: { url: 'sys/file/batchUpload', method: 'POST', data: { x: 1 } },
}

describe('outside values cannot change the endpoint', () => {
  const evil = 'a/../b?x=1&y=2#frag'
  // The same text encoded as one component: "/" becomes %2F, "?" %3F, "=" %3D, "&" %26 and "#"
  // %23, while the dots stay.
  const enc = 'a%2F..%2Fb%3Fx%3D1%26y%3D2%23frag'
  it.each<[string, () => RequestDescriptor, string]>([
    ['listTranHis', () => run(api.listTranHis, evil), 'flow/task/listTranHis?flwInstId=' + enc],
    ['getNodeBtns', () => run(api.getNodeBtns, { defExtKey: evil, flwTaskId: evil }), `flow/process/getNodeCfg?defExtKey=${enc}&taskId=${enc}`],
    ['getHeandById', () => run(api.getHeandById, evil), 'sys/att/getById?id=' + enc],
    ['removeFileById', () => run(api.removeFileById, evil), 'sys/attBusi/removeById?id=' + enc],
    ['getDictByTypeCode', () => run(api.getDictByTypeCode, evil), 'sys/dict/getDictByTypeCode?typeCode=' + enc],
    ['queryOrgLeaderByOrgId', () => run(api.queryOrgLeaderByOrgId, evil), 'sys/orgLeader/queryOrgLeaderByOrgId/' + enc],
    ['getSealConfigById', () => run(api.getSealConfigById, evil), 'seal/config/getSealConfigById/' + enc],
    ['generateTask', () => run(api.generateTask, evil), 'wt/taskIndoor/generateTask2?entrustId=' + enc],
    ['getBasisList', () => run(api.getBasisList, evil), 'wt/judgmentBasis/getList?itemCode=' + enc],
    ['listByBusIdAndType', () => run(api.listByBusIdAndType, { busiType: evil, busiId: evil }), `sys/att/listByBusIdAndType?busiType=${enc}&busiId=${enc}`],
  ])('%s', (_n, call, url) => {
    const desc = call()
    expect(desc.url).toBe(url)
    // The path part before the query is the endpoint's own, and no fragment remains.
    expect(desc.url).not.toContain('#')
    // One part for an id appended to the path, two for a query; an unencoded "?" inside a query
    // value would make three.
    expect(desc.url.split('?').length).toBeLessThanOrEqual(2)
  })

  it('seg and withQuery write absent values as empty text and keep the record order', () => {
    expect(seg(undefined)).toBe('')
    expect(seg(null)).toBe('')
    // Zero is a value, not an absence, so a plain falsy test in `seg` would break this.
    expect(seg(0)).toBe('0')
    // `b` stays ahead of `a`, the space becomes %20 rather than "+", and the absent `a` keeps its
    // key.
    expect(withQuery('p', { b: 'x y', a: undefined })).toBe('p?b=x%20y&a=')
    // A path that already has a query is continued with "&", not a second "?".
    expect(withQuery('p?id=1', { k: '&' })).toBe('p?id=1&k=%26')
    expect(withQuery('p', {})).toBe('p')
  })
})

describe('pathTable', () => {
  it('holds the success code, the service paths and the irregular paths as the server spells them', () => {
    // `toMatchObject` checks just the entries listed, so the table may hold more. Key and path can
    // differ: `getRawReUseById` leads to `getRawUseById/`.
    expect(pathTable).toMatchObject({
      code: '1',
      loginUrl: 'vorbeln-auth/oauth/token',
      uploadfile: 'vorbeln-file/sys/file/upload',
      getRawReUseById: 'wjj/rawReUse/getRawUseById/',
      updateOneWebCheck: 'wt/entrustCheck/updateBatchAppCheck',
      RawEntrySubmit: 'wjj/rawEntry/submit',
      getBasisUrl: 'wt/judgmentBasis/getList?itemCode=',
    })
    // Compared as numbers; the strings "1", "10" and "11" would fail.
    expect([pathTable.AGREE, pathTable.ADD_SIGN, pathTable.FINISH]).toEqual([1, 10, 11])
    expect(Object.isFrozen(pathTable)).toBe(true)
  })
})
