// The page logic of the market contract review that its sections share: the page's own state (the
// department options), the saves (each behind the indicator, with a reload after a "1", so the
// buttons load the step again) and the department fields a pick saves.

import { contractSave } from '@/api/marketApi'
import type { OrgLeader } from '@/api/types'
import { sendAsked } from '@/components/document/askedFor'
import type { DocumentContext } from '@/components/document/defineDocument'

type Rec = Record<string, unknown>

/** The step at which the business department is chosen. */
export const DEPT_STEP = 'confirm'
/** The seal step, at which no sealed-contract file may be deleted. */
export const SEAL_STEP = 'seal'

/** The page's own state: the department options, asked for once, at the first "confirm". */
export interface ContractPageState {
  orgLeaders: OrgLeader[]
  asked: boolean
}

export function contractPageState(): ContractPageState {
  return { orgLeaders: [], asked: false }
}

export type ContractDoc = DocumentContext<Rec, ContractPageState>

/** A save body: `preNo` is the record's `no`, where the body carries one. */
export function withPreNo(body: Rec): Rec {
  return Object.prototype.hasOwnProperty.call(body, 'no') ? { ...body, preNo: body.no } : body
}

/** Sends one save behind the indicator; after a "1" the contract loads again (and the buttons with
 *  it), otherwise the answer's words (or "请求失败") show and the page keeps what it shows. */
export function saveContract(doc: ContractDoc, body: Rec): Promise<void> {
  return doc.cover(async () => {
    if (await sendAsked(() => contractSave(withPreNo(body)))) await doc.reload()
  })
}

/** Saves the whole contract with one change (an id list). */
export function saveWhole(doc: ContractDoc, change: Rec): Promise<void> {
  return saveContract(doc, { ...doc.record, ...change })
}

/** The department fields of an OrgLeader row, with the contract's id. */
export function departmentBody(id: unknown, org: OrgLeader): Rec {
  return {
    id,
    deptName: org.orgName,
    deptId: org.orgId,
    directorName: org.directorName,
    directorId: org.directorId,
    director: org.director,
    leaderName: org.leaderName,
    leaderId: org.leaderId,
    leader: org.leader,
  }
}

