import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestDescriptor } from './types'

const sent = vi.hoisted(() => [] as RequestDescriptor[])
vi.mock('./request', () => ({
  apiResquest: (desc: RequestDescriptor) => {
    sent.push(desc)
    return Promise.resolve({ code: '1', msg: '', data: null })
  },
}))

import { taskApi } from './taskFlowApi'
import * as reports from './reportStampApi'

beforeEach(() => {
  sent.length = 0
})

const last = () => sent[sent.length - 1]
const rp = { flwInstId: 'i', flwTaskId: 't', defExtKey: 'RWSP', flwTaskKey: 's', operatorType: 1, entity: {}, approvalContent: '同意', taskFiles: [], choosedNextNodeInfo: { assignUsers: [], userTaskId: '' } }
const q = { entrustId: 'e1', reportStampId: 'e1' }

describe('task sheet requests', () => {
  it.each<[string, () => unknown, RequestDescriptor]>([
    ['getInDoorDetailsByTaskId', () => taskApi.getInDoorDetailsByTaskId('42'), { url: 'wt/taskIndoor/getEntity?taskId=42', method: 'POST' }],
    ['getOutDoorDetailsByTaskId', () => taskApi.getOutDoorDetailsByTaskId('42'), { url: 'wt/taskOutdoor/getEntity?taskId=42', method: 'POST' }],
    ['getSheetByType "0"', () => taskApi.getSheetByType('0', 's'), { url: 'wt/taskIndoor/getEntity?taskId=s', method: 'POST' }],
    ['getSheetByType other', () => taskApi.getSheetByType('2', 's'), { url: 'wt/taskOutdoor/getEntity?taskId=s', method: 'POST' }],
    ['getDetailByTaskId', () => taskApi.getDetailByTaskId('7'), { url: 'wt/taskIndoor/getDetailByTaskId?taskId=7', method: 'POST' }],
    ['taskIndoorRunProcess', () => taskApi.taskIndoorRunProcess(rp), { url: 'wt/taskIndoor/runProcess', method: 'POST', data: rp }],
    ['taskOutdoorRunProcess', () => taskApi.taskOutdoorRunProcess(rp), { url: 'wt/taskOutdoor/runProcess', method: 'POST', data: rp }],
    ['updateTask', () => taskApi.updateTask({ id: 'a' } as never), { url: 'wt/taskIndoor/updateTask', method: 'POST', data: { id: 'a' } }],
    ['updateTask1', () => taskApi.updateTask1({ id: 'a' } as never), { url: 'wt/taskOutdoor/updateTask', method: 'POST', data: { id: 'a' } }],
    ['generateReportAndQR', () => taskApi.generateReportAndQR({ taskId: 't', qrAdd: 'x' }), { url: 'wt/taskIndoor/generateReportAndQR', method: 'POST', data: { taskId: 't', qrAdd: 'x' } }],
    ['generateReportAndQR1', () => taskApi.generateReportAndQR1({ taskId: 't', qrAdd: 'x' }), { url: 'wt/taskOutdoor/generateReportAndQR', method: 'POST', data: { taskId: 't', qrAdd: 'x' } }],
    ['taskIndoorCheck', () => taskApi.taskIndoorCheck({ id: 't', node: 'N' }), { url: 'wt/taskIndoor/check', method: 'POST', data: { id: 't', node: 'N' } }],
    ['taskOutdoorCheck', () => taskApi.taskOutdoorCheck({ id: 't', node: 'N' }), { url: 'wt/taskOutdoor/check', method: 'POST', data: { id: 't', node: 'N' } }],
    ['endTaskRestartEntrustIndoor', () => taskApi.endTaskRestartEntrustIndoor('e1'), { url: 'wt/taskIndoor/endTaskRestartEntrust?entrustId=e1', method: 'POST' }],
    ['endTaskRestartEntrustOutdoor', () => taskApi.endTaskRestartEntrustOutdoor('e1'), { url: 'wt/taskOutdoor/endTaskRestartEntrust?entrustId=e1', method: 'POST' }],
    ['getReportByEntrustId', () => taskApi.getReportByEntrustId(q), { url: 'wt/EntrustReport/getReportByEntrustId', method: 'POST', data: q }],
    ['saveBatchFile', () => taskApi.saveBatchFile({ entrustId: 'e', taskId: 't', attList: [] }), { url: 'wt/EntrustReport/saveBatchFile', method: 'POST', data: { entrustId: 'e', taskId: 't', attList: [] } }],
    ['deleteReportById sends a JSON list', () => taskApi.deleteReportById(['r1', 'r2']), { url: 'wt/EntrustReport/deleteReportById', method: 'POST', data: ['r1', 'r2'] }],
    ['getExplainByEntrustId', () => taskApi.getExplainByEntrustId(q), { url: 'wt/entrustReportExplain/getExplainByEntrustId', method: 'POST', data: q }],
    ['reportReleasegList', () => taskApi.reportReleasegList(q), { url: 'wt/reportRelease/getReportList', method: 'POST', data: q }],
    ['getBusinessSeal is a GET', () => taskApi.getBusinessSeal('b1'), { url: 'ca/businessSeal/getBusinessSeal?businessId=b1', method: 'GET' }],
    ['getcollectUserList', () => taskApi.getcollectUserList(), { url: 'ca/collectUser/getList', method: 'POST', data: {} }],
    ['getPageList', () => taskApi.getPageList({ a: 1 }), { url: 'ca/collectUser/getPageList', method: 'POST', data: { a: 1 } }],
  ])('%s', (_name, call, expected) => {
    call()
    expect(last()).toEqual(expected)
  })

  it('encodes the ids it appends, so an id cannot reach another endpoint', () => {
    taskApi.getInDoorDetailsByTaskId('1&taskId=2#x')
    expect(last().url).toBe('wt/taskIndoor/getEntity?taskId=1%26taskId%3D2%23x')
    taskApi.getBusinessSeal('../a?b')
    expect(last().url).toBe('ca/businessSeal/getBusinessSeal?businessId=..%2Fa%3Fb')
  })
})

describe('report list requests by report kind', () => {
  const doc = { id: 'stamp1', businessId: 'wt1', taskId: 'disc1' }
  const urls = (kind: unknown) => {
    const r = reports.reportListRequests(kind, doc)
    void r.reportList()
    void r.instructionsList()
    void r.reportReleaseList()
    void r.businessData?.()
    return sent.splice(0).map((d) => [d.url, d.data])
  }

  it.each<[unknown, unknown[][]]>([
    ['0', [
      ['wt/EntrustReport/getReportByEntrustId', { entrustId: 'wt1', reportStampId: 'stamp1' }],
      ['wt/entrustReportExplain/getExplainByEntrustId', { entrustId: 'wt1', reportStampId: 'stamp1' }],
      ['wt/reportRelease/getReportList', { entrustId: 'wt1', reportStampId: 'stamp1' }],
      ['seal/stampEntrust/getEntrustTask', { businessId: 'wt1', taskId: 'disc1' }],
    ]],
    ['1', [
      ['contract/discloseReport/getReportById', { discloseId: 'disc1', reportStampId: 'stamp1' }],
      ['contract/discloseExplain/getExplainByDiscloseId', { discloseId: 'disc1', reportStampId: 'stamp1' }],
      ['market/explainRelease/getReportList', { discloseId: 'disc1', reportStampId: 'stamp1' }],
      ['seal/stampDisclose/getDiscloseTask', { businessId: 'wt1', taskId: 'disc1' }],
    ]],
    ['7', [
      ['seal/stampReport/getReportById', { stampId: 'stamp1', reportStampId: 'stamp1' }],
      ['seal/stampReportExplain/getExplainById', { stampId: 'stamp1', reportStampId: 'stamp1' }],
      ['seal/stampExplainRelease/getReportList', { stampId: 'stamp1', reportStampId: 'stamp1' }],
    ]],
  ])('kind %s', (kind, expected) => {
    expect(urls(kind)).toEqual(expected)
  })

  it('takes the rows of a list answer only when it succeeded with a list', async () => {
    expect(await reports.listRows(() => Promise.resolve({ code: '1', msg: '', data: [{ id: 'a' }] }))).toEqual([{ id: 'a' }])
    expect(await reports.listRows(() => Promise.resolve({ code: '0', msg: '', data: [{ id: 'a' }] }))).toBeNull()
    expect(await reports.listRows(() => Promise.resolve({ code: '1', msg: '', data: null as never }))).toBeNull()
    expect(await reports.listRows(() => Promise.reject(new Error('offline')))).toBeNull()
  })
})
