// The request module of the recruitment plans (area `hr`): the plan by id and its workflow action.
// The option lists of its coded fields come from the common dictionaries and organisations. Ids
// appended to a query are encoded.

import { apiResquest } from './request'
import { seg } from './encode'
import type { ResponseEnvelope, RunProcessRequest } from './types'

type Reply<T> = Promise<ResponseEnvelope<T>>

/** A row of a plan: recruits of one kind for one post in one department. */
export interface RectPlanRow {
  rectType?: string | number
  departmentId?: string | number
  rectJob?: string
  education?: string | number
  specialty?: string
  jobTitle?: string
  qualification?: string
  specializedYear?: string | number
  age?: string | number
  num?: string | number
  staffType?: string | number
  remark?: string
  [key: string]: unknown
}

/** A recruitment plan ("RectPlanApply"). */
export interface RectPlan {
  id?: string
  title?: string
  applyUserName?: string
  applyDate?: string | number | null
  rectPlanDetails?: RectPlanRow[] | null
  [key: string]: unknown
}

export function getRectPlanApplyDetailsById(id: string): Reply<RectPlan> {
  return apiResquest({ url: 'hr/rectPlanApply/getById?id=' + seg(id), method: 'GET' })
}

export function rectPlanApplyRunProcess(data: RunProcessRequest | Record<string, unknown>): Reply<unknown> {
  return apiResquest({ url: 'hr/rectPlanApply/runProcess', method: 'POST', data })
}
