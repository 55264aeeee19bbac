// The request module of the monthly performance assessments (area `kpi`): per process key the
// document by id and the decision, and for the lab-head assessment also the request of its first
// step. Each wrapper names one endpoint, its method and its body, and returns the outcome of
// apiResquest unchanged; callers test `code`. Ids appended to a path are encoded.

import { apiResquest } from './request'
import { recordRequests } from './firstLoads'
import type { AttachmentRecord, ResponseEnvelope, RunProcessRequest } from './types'

type Reply<T> = Promise<ResponseEnvelope<T>>
type Decision = RunProcessRequest | Record<string, unknown>

/** One scoring item of an assessment. */
export interface AssessItem {
  id?: string
  /** The item heading; the card title is it followed by the item's position. */
  sort?: string | number
  content?: string
  fullScore?: string | number
  /** The score as typed (text); the full score when capped; empty while unscored. */
  score?: string | number | null
  remark?: string
  standard?: string
  [key: string]: unknown
}

/** An assessment document, shared by the four assessment process keys (each names its item list). */
export interface AssessRecord {
  id?: string
  title?: string
  name?: string
  deptName?: string
  post?: string
  writeDate?: string | number | null
  director?: string
  directorName?: string
  leader?: string
  assessMonth?: string
  attList?: AttachmentRecord[]
  score?: string | number | null
  fourCoe?: string | number | null
  fourScore?: string | number | null
  fourDesc?: string | null
  leaderCoe?: string | number | null
  leaderScore?: string | number | null
  leaderDesc?: string | null
  result?: string
  finalScore?: string | number | null
  flwState?: string | number | null
  projectAssessDetailsList?: AssessItem[]
  projectDirectorAssessDetailsList?: AssessItem[]
  [key: string]: unknown
}

const post = (url: string, data: Decision): Reply<unknown> => apiResquest({ url, method: 'POST', data })

/** The test engineer's assessment ("projectAssess"). */
export const projectAssessApi = Object.freeze({
  getProjectAssessById: (id: string): Reply<AssessRecord> => apiResquest(recordRequests.projectAssess(id)),
  sumitNext: (data: Decision) => post('kpi/projectAssess/submit', data),
})

/** The central-lab engineer's assessment ("projectAssessCenter"). */
export const projectAssessCenterApi = Object.freeze({
  getProjectAssessById: (id: string): Reply<AssessRecord> => apiResquest(recordRequests.projectAssessCenter(id)),
  sumitNext: (data: Decision) => post('kpi/projectAssessCenter/submit', data),
})

/** The lab head's assessment ("projectDirectorAssess"): its first step has a request of its own. */
export const projectDirectorAssessApi = Object.freeze({
  getProjectDirectorAssessById: (id: string): Reply<AssessRecord> => apiResquest(recordRequests.projectDirectorAssess(id)),
  sumitStart: (data: Decision) => post('kpi/projectDirectorAssess/start', data),
  sumitNext: (data: Decision) => post('kpi/projectDirectorAssess/submit', data),
})

/** The central-lab head's assessment ("projectDirectorAssessCenter"). */
export const projectDirectorAssessCenterApi = Object.freeze({
  getProjectDirectorAssessById: (id: string): Reply<AssessRecord> => apiResquest(recordRequests.projectDirectorAssessCenter(id)),
  sumitNext: (data: Decision) => post('kpi/projectDirectorAssessCenter/submit', data),
})
