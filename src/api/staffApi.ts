// The HR staff requests (area `hr`): the onboarding of new staff and the probation evaluation, each
// by id and its workflow action, and the probation's score items. Ids appended to a query are
// encoded, so that an id can never change the endpoint.

import { apiResquest } from './request'
import { seg } from './encode'
import type { AttachmentRecord, ResponseEnvelope, RunProcessRequest } from './types'

type Reply<T> = Promise<ResponseEnvelope<T>>
type Decision = RunProcessRequest | Record<string, unknown>

/** One person an onboarding registers. */
export interface OnboardingStaffRow {
  name?: string
  /** "0" 女, "1" 男. */
  sex?: string | number
  idCard?: string
  mobilePhone?: string
  nativePlace?: string
  /** An organisation id. */
  departmentId?: string | number
  applyJob?: string
  entryTime?: string | number | null
  trialPeriod?: string | number | null
  specialty?: string
  graduatedSchool?: string
  interviewScore?: string | number
  writtenScore?: string | number
  hireMsg?: string
  /** Of the dictionary STAFF_TYPE. */
  laborMethod?: string | number
  /** Of the dictionary USER_SEQUENCE. */
  sequence?: string | number
  /** Of the dictionary SALARY_SCALE. */
  salaryScale?: string | number
  /** Of the dictionary SALARY_GEAR. */
  salaryGear?: string | number
  workArrange?: string
  userAtts?: AttachmentRecord[] | null
  [key: string]: unknown
}

/** An onboarding ("StaffOnboarding"). */
export interface OnboardingRecord {
  id?: string
  applyUserName?: string
  applyDate?: string | number | null
  staffOnboardingDetails?: OnboardingStaffRow[] | null
  [key: string]: unknown
}

/** The archive of the person on probation. */
export interface StaffArchive {
  name?: string
  sex?: string | number
  orgName?: string
  /** Of the dictionary EDUCATION. */
  highestEducation?: string | number
  fullTimeSchool?: string
  fullTimeSpecialty?: string
  idCard?: string
  mobilePhone?: string
  [key: string]: unknown
}

/** A score given to one item by one evaluator. A saved record names its item in
 *  `staffPositiveScoreCfg`; a record the client sends carries `itemLabel` itself. */
export interface PositiveScoreRecord {
  scoreCfgId?: string
  itemScore?: string | number | null
  itemLabel?: string
  /** The score type: "1" to "5", one per scoring step. */
  type?: string | number
  userId?: string
  staffPositiveScoreCfg?: { itemLabel?: string; [key: string]: unknown } | null
  [key: string]: unknown
}

/** A score item as configured on the server; the page adds one score field per score type. */
export interface PositiveScoreItem {
  id?: string
  categoryLabel?: string
  itemLabel?: string
  itemDerc?: string
  itemTotalScore?: string | number
  incompetentStd?: string
  basicCompetentStd?: string
  competentStd?: string
  excellentStd?: string
  [key: string]: unknown
}

/** A probation evaluation ("PositiveApply"). */
export interface PositiveRecord {
  id?: string
  userArchives?: StaffArchive | null
  enterCompanyDate?: string | number | null
  job?: string
  laborMethod?: string | number
  totalScore?: string | number
  labChargeName?: string
  positiveDate?: string | number | null
  /** The track: "0" department, "1" project lab. */
  projectDept?: string | number
  staffPositiveScores?: PositiveScoreRecord[] | null
  checkVideos?: unknown
  reportAtts?: unknown
  [key: string]: unknown
}

export function getStaffOnboardingById(id: string): Reply<OnboardingRecord> {
  return apiResquest({ url: 'hr/staffOnboarding/getById?id=' + seg(id), method: 'GET' })
}

export function staffOnboardingRunProcess(data: Decision): Reply<unknown> {
  return apiResquest({ url: 'hr/staffOnboarding/runProcess', method: 'POST', data })
}

export function getStaffPositiveById(id: string): Reply<PositiveRecord> {
  return apiResquest({ url: 'hr/positive/staffPositive/getById?id=' + seg(id), method: 'GET' })
}

export function staffPositiveRunProcess(data: Decision): Reply<unknown> {
  return apiResquest({ url: 'hr/positive/staffPositive/runProcess', method: 'POST', data })
}

/** Every configured score item. */
export function getStaffPositiveScoreCfg(): Reply<PositiveScoreItem[]> {
  return apiResquest({ url: 'hr/positive/staffPositiveScoreCfg/listOnly', method: 'POST', data: {} })
}

/** The five requests as one module. */
export const staffApi = Object.freeze({
  getStaffOnboardingById,
  staffOnboardingRunProcess,
  getStaffPositiveById,
  staffPositiveRunProcess,
  getStaffPositiveScoreCfg,
})
