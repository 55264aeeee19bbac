// The request module every area shares: the workflow engine, attachments, dictionaries, organisations,
// the current user, menus, version and push binding, and a few commission and test-task endpoints.
// Each wrapper names one endpoint, its method and where its argument goes, and returns the outcome
// of apiResquest unchanged; callers test the envelope's code. Values appended to a path are encoded.

import { apiResquest } from './request'
import { historyRequest, stepRequest } from './firstLoads'
import { pathTable } from './pathTable'
import { seg, withQuery } from './encode'
import type {
  AttachmentRecord,
  ButtonDatas,
  CurrentUser,
  DictOption,
  LastVersion,
  MenuEntry,
  NextProcessQuery,
  NextProcessReply,
  NodeCfg,
  OrgLeader,
  OrgRecord,
  ResponseEnvelope,
  RunProcessRequest,
  SealConfig,
  TakeBackRequest,
  TranHisRow,
  UserMatch,
} from './types'

type Reply<T> = Promise<ResponseEnvelope<T>>

export interface BusiRef {
  busiType: string
  busiId: string
}

/** Buttons of the task's current step; only `defExtKey` and `flwTaskId` are sent. */
export function getNodeBtns(data: Pick<ButtonDatas, 'defExtKey' | 'flwTaskId'>): Reply<NodeCfg> {
  return apiResquest<NodeCfg>(stepRequest(data.defExtKey, data.flwTaskId))
}

export function getNextProcessInfo(data: NextProcessQuery): Reply<NextProcessReply> {
  return apiResquest<NextProcessReply>({ url: pathTable.getNextProcessInfoUrl, method: 'POST', data })
}

export function listTranHis(flwInstId: string): Reply<TranHisRow[]> {
  return apiResquest<TranHisRow[]>(historyRequest(flwInstId))
}

export function takeBackFlow(data: TakeBackRequest): Reply<unknown> {
  return apiResquest({ url: pathTable.takeBackFlow, method: 'POST', data })
}

/** The record's fields travel as query parameters (the request function places them). */
export function getFileByBusIdAndType(data: BusiRef): Reply<AttachmentRecord[]> {
  return apiResquest<AttachmentRecord[]>({ url: pathTable.getFileByBusIdAndType, method: 'GET', data })
}

/** The same endpoint with the query written here: `busiType` first, `busiId` second. */
export function listByBusIdAndType(data: BusiRef): Reply<AttachmentRecord[]> {
  return apiResquest<AttachmentRecord[]>({
    url: withQuery('sys/att/listByBusIdAndType', { busiType: data.busiType, busiId: data.busiId }),
    method: 'GET',
  })
}

/** The avatar by the user's `photo`; the answer may carry no record. */
export function getHeandById(id: string): Reply<AttachmentRecord | null> {
  return apiResquest<AttachmentRecord | null>({ url: pathTable.getHeandById + seg(id), method: 'GET' })
}

export function saveAtt(data: { busiKey: string; type: string; attIds: string[] }): Reply<unknown> {
  return apiResquest({ url: pathTable.saveAtt, method: 'POST', data })
}

/** POST without a body. */
export function removeFileById(id: string): Reply<unknown> {
  return apiResquest({ url: pathTable.removeFileById + seg(id), method: 'POST' })
}

export function getCurrentUser(): Reply<CurrentUser> {
  return apiResquest<CurrentUser>({ url: pathTable.getCurrentUser, method: 'GET' })
}

export function bindGetuiCid(data: { id: string; getuiCid: string }): Reply<unknown> {
  return apiResquest({ url: pathTable.bindGetuiCid, method: 'POST', data })
}

/** `versionType` "2"; `clientType` "0" on Android, "1" on iOS. */
export function getLastVersion(data: { versionType: string; clientType: string }): Reply<LastVersion> {
  return apiResquest<LastVersion>({ url: pathTable.getLastVersion, method: 'POST', data })
}

export function likeUserName(data: { id: string; name: string }): Reply<UserMatch[]> {
  return apiResquest<UserMatch[]>({ url: 'sys/user/likeName', method: 'POST', data })
}

/** POST without a body; an entry with code "LDKB" grants the dashboard tab. */
export function getUserMenuPrimary(): Reply<MenuEntry[]> {
  return apiResquest<MenuEntry[]>({ url: 'menuPrimary/getUserMenuPrimary', method: 'POST' })
}

export function getMenuByUser(): Reply<MenuEntry[]> {
  return apiResquest<MenuEntry[]>({ url: 'sys/menuRole/getMenuByUser', method: 'GET' })
}

export function getDictByTypeCode(typeCode: string): Reply<DictOption[]> {
  return apiResquest<DictOption[]>({ url: 'sys/dict/getDictByTypeCode?typeCode=' + seg(typeCode), method: 'GET' })
}

export function getOrgOnly(): Reply<OrgRecord[]> {
  return apiResquest<OrgRecord[]>({ url: 'sys/org/getOrgOnly', method: 'GET' })
}

export function queryOrgLeaderByOrgId(orgId: string): Reply<OrgLeader[]> {
  return apiResquest<OrgLeader[]>({ url: 'sys/orgLeader/queryOrgLeaderByOrgId/' + seg(orgId), method: 'GET' })
}

export function getSealConfigById(id: string): Reply<SealConfig> {
  return apiResquest<SealConfig>({ url: 'seal/config/getSealConfigById/' + seg(id), method: 'GET' })
}

/** The commission record's four parts: `checkList`, `entrust`, `receipt`, `sampleList`. */
export function generateReceipt(data: Record<string, unknown>): Reply<unknown> {
  return apiResquest({ url: pathTable.generateReceipt, method: 'POST', data })
}

export function runProcess(data: RunProcessRequest): Reply<unknown> {
  return apiResquest({ url: pathTable.runProcess, method: 'POST', data })
}

export function webRunProcess(data: RunProcessRequest): Reply<unknown> {
  return apiResquest({ url: pathTable.webRunProcess, method: 'POST', data })
}

/** POST without a body. */
export function generateTask(entrustId: string): Reply<unknown> {
  return apiResquest({ url: pathTable.generateTask + '?entrustId=' + seg(entrustId), method: 'POST' })
}

export function taskIndoorCheck(data: Record<string, unknown>): Reply<unknown> {
  return apiResquest({ url: pathTable.taskIndoorCheck, method: 'POST', data })
}

export function taskOutdoorCheck(data: Record<string, unknown>): Reply<unknown> {
  return apiResquest({ url: pathTable.taskOutdoorCheck, method: 'POST', data })
}

/** POST without a body. */
export function getBasisList(itemCode: string): Reply<Array<{ judgmentBasis: string; [key: string]: unknown }>> {
  return apiResquest({ url: pathTable.getBasisUrl + seg(itemCode), method: 'POST' })
}

export function batchUpload(data: unknown): Reply<unknown> {
  return apiResquest({ url: 'sys/file/batchUpload', method: 'POST', data })
}

export const commonApi = Object.freeze({
  getNodeBtns,
  getNextProcessInfo,
  listTranHis,
  takeBackFlow,
  getFileByBusIdAndType,
  listByBusIdAndType,
  getHeandById,
  saveAtt,
  removeFileById,
  getCurrentUser,
  bindGetuiCid,
  getLastVersion,
  likeUserName,
  getUserMenuPrimary,
  getMenuByUser,
  getDictByTypeCode,
  getOrgOnly,
  queryOrgLeaderByOrgId,
  getSealConfigById,
  generateReceipt,
  runProcess,
  webRunProcess,
  generateTask,
  taskIndoorCheck,
  taskOutdoorCheck,
  getBasisList,
  batchUpload,
})

export default commonApi
