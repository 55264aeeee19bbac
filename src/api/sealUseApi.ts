// The request module of the seal use applications: the application, its seal lines, the leaders
// appointed for its next step, its save, the push of one line to the smart-seal system and the
// workflow action. Each wrapper names one endpoint, its method and its body, and returns the outcome
// of apiResquest unchanged; callers test `code`. Ids appended to a path are encoded.

import { apiResquest } from './request'
import { seg } from './encode'
import { queryOrgLeaderByOrgId } from './commonApi'
import type { ResponseEnvelope, RunProcessRequest } from './types'

type Reply<T> = Promise<ResponseEnvelope<T>>

/** A line of a seal use application: one seal asked for. */
export interface SealUseLine {
  id: string
  sealName?: string
  sealNum?: string | number
  remark?: string
  /** The smart seal's start code: six digits, empty while none is set. A secret: never log it. */
  vertifyCode?: string | null
  /** "1": pushed to the smart-seal system; any other value: used without it. */
  pushState?: string | number | null
  /** "0" not pushed, "1" push failed, "2" pushed. */
  status?: string | number | null
  [key: string]: unknown
}

/** A seal use application as the server sends it, with the lists the client attaches. */
export interface SealUseApplication {
  id: string
  company?: string
  department?: string
  departmentId?: string
  applyUserName?: string
  applyDate?: string | number | null
  /** "0": not a project department. */
  projectDept?: string | number | null
  projectDirectorName?: string
  papersName?: string
  content?: string
  remark?: string
  status?: string
  fileList?: string[]
  queryOrgLeader?: unknown[]
  busiSealDetailsList?: SealUseLine[]
  userTaskId?: string
  [key: string]: unknown
}

export function getSealUserApplyGetEntity(id: string): Reply<SealUseApplication> {
  return apiResquest({ url: 'sdSeal/useApply/getEntity?id=' + seg(id), method: 'GET' })
}

export function getUseApplyDetailList(applyId: string): Reply<SealUseLine[]> {
  return apiResquest({ url: 'sdSeal/useApplyDetail/getList?applyId=' + seg(applyId), method: 'GET' })
}

export { queryOrgLeaderByOrgId }

/** Saves the whole record, with the lists the client attached. */
export function saveOrUpdateEntity(data: SealUseApplication): Reply<unknown> {
  return apiResquest({ url: 'sdSeal/useApply/saveOrUpdateEntity', method: 'POST', data })
}

/** Pushes one line with its start code to the smart-seal system. */
export function useApplyQjPush(data: { id: string; vertifyCode: string }): Reply<unknown> {
  return apiResquest({ url: 'sdSeal/useApplyDetail/qjPush', method: 'POST', data })
}

export function useApplySealrunProcess(data: RunProcessRequest | Record<string, unknown>): Reply<unknown> {
  return apiResquest({ url: 'sdSeal/useApply/runProcess', method: 'POST', data })
}

export function getSealTypeList(): Reply<unknown[]> {
  return apiResquest({ url: 'sdseal/info/listOnly', method: 'GET' })
}

export const sealUseApi = Object.freeze({
  getSealUserApplyGetEntity,
  getUseApplyDetailList,
  queryOrgLeaderByOrgId,
  saveOrUpdateEntity,
  useApplyQjPush,
  useApplySealrunProcess,
  getSealTypeList,
})

export default sealUseApi
