// The seal use application ("SEAL_APPLY"): the application, its seal lines and the leaders of its
// department, its attachments and its history; when opened to act on a task that waits for this
// user, the approval block with the buttons that carry the application's own step checks.
//
// Every show loads the application again with its lines and leaders; the buttons act only once the
// lines and the leaders of the record on screen have arrived (the archive step's check reads the
// lines, the appointees come from the leaders), and the record they send carries both.

import {
  getSealUserApplyGetEntity,
  getUseApplyDetailList,
  queryOrgLeaderByOrgId,
  useApplySealrunProcess,
  type SealUseApplication,
  type SealUseLine,
} from '@/api/sealUseApi'
import { settings } from '@/config'
import { wtApproveBtn } from '@/components/approval/members'
import type { FormVars } from '@/components/approval/types'
import { defineChildList } from '@/components/document/defineChildList'
import { defineDocument, fieldRows, type DocumentContext, type FieldSpec } from '@/components/document/defineDocument'
import { showToast } from '@/platform/ui'
import { dateFormat11 } from '@/utils/util'

export const FIRST_STEP = 'FQRSQ'
export const LINES_ROUTE = '/pages/sealManagement/sealApplications/busiSealDetailsList'

export type EditableKey = 'papersName' | 'content' | 'remark'

/** What the application page hands the frame of its own. */
export interface SealApplicationOwn {
  editField(key: EditableKey): void
}

type Doc = DocumentContext<SealUseApplication, SealApplicationOwn>

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The step whose controls the page offers: none unless opened to act on the waiting task. */
export function actingStep(doc: Doc): string {
  return doc.acting ? doc.step : ''
}

const APPLY_FIELDS: FieldSpec<SealUseApplication>[] = [
  { label: '申请单位：', key: 'company' },
  { label: '申请部门：', key: 'department' },
  { label: '申请人：', key: 'applyUserName' },
  { label: '申请日期：', key: 'applyDate', format: (v) => dateFormat11(v as string) },
  { label: '是否是项目部：', key: 'projectDept', format: (v) => (text(v) === '0' ? '否' : '是') },
  { label: '项目部主任：', key: 'projectDirectorName' },
  { label: '盖章文件名称：', key: 'papersName' },
  { label: '用途：', key: 'content' },
  { label: '备注：', key: 'remark' },
]

function listOf(record: Record<string, unknown>, key: string): Record<string, unknown>[] {
  const v = record[key]
  return Array.isArray(v) ? (v as Record<string, unknown>[]) : []
}

/** A line to be pushed that has not been pushed yet. */
function unpushedSealLine(record: Record<string, unknown>): boolean {
  return listOf(record, 'busiSealDetailsList').some((l) => text(l?.pushState) === '1' && text(l?.status) !== '2')
}

/**
 * The routing variables of a query, or the toast to stop with: the leaders of the application's
 * department by step (directors at the applicant's and the project head's steps, leaders at the
 * director's), and at the archive step no line may wait for its push.
 */
export function sealApplyFormVars(step: string, record: Record<string, unknown>): { formVars: FormVars } | { stop: string } {
  const leaders = listOf(record, 'queryOrgLeader')
  let ids: string[] = []
  switch (step) {
    case 'FQRSQ':
    case 'XMBZRSH':
      ids = leaders.map((l) => text(l?.directorId))
      break
    case 'FQR_DIRECTOR':
      ids = leaders.map((l) => text(l?.leaderId))
      break
    case 'ARCHIVE':
      if (unpushedSealLine(record)) return { stop: '请确认群杰印章推送状态' }
      break
  }
  return { formVars: { '_#appointUsers': ids, type: record.projectDept } }
}

export const sealApplication = defineDocument<SealUseApplication, SealApplicationOwn>({
  processKey: 'SEAL_APPLY',
  useTypeIn: true,
  load: { request: (doc) => getSealUserApplyGetEntity(doc.id), when: 'show', fullPage: 'first', retryUntilLoaded: true },
  lists: {
    lines: {
      attach: 'busiSealDetailsList',
      required: true,
      request: (r, doc) => () => getUseApplyDetailList(text(r.id ?? doc.id)),
    },
    leaders: {
      attach: 'queryOrgLeader',
      required: true,
      request: (r) => () =>
        queryOrgLeaderByOrgId(text(r.projectDept) === '0' ? text(r.departmentId) : settings.projectDeptLeaderOrgId),
    },
  },
  attachments: { busiType: 'SEAL_APPLY', drawn: false },
  sections(doc) {
    const editable = actingStep(doc) === FIRST_STEP
    const tap = (key: EditableKey) => (editable ? () => doc.own.editField(key) : undefined)
    return [
      {
        title: '盖章申请信息',
        rows: fieldRows(APPLY_FIELDS, doc.record, { papersName: tap('papersName'), content: tap('content'), remark: tap('remark') }),
      },
      { slot: 'lines' },
      { slot: 'files' },
    ]
  },
  approval: {
    member: wtApproveBtn,
    waitForLists: true,
    beforeQuery(_btn, doc) {
      const vars = sealApplyFormVars(doc.step, doc.record)
      if ('stop' in vars) {
        showToast({ title: vars.stop, icon: 'none', duration: 2000 })
        return false
      }
      return vars.formVars
    },
    send: (request) => useApplySealrunProcess(request),
  },
})

/** The lines list page: the application's record handed over in `data` (a key the page stack keeps
 *  out of the address: the lines may carry start codes), its lines and its step. */
export const sealLinesList = defineChildList<SealUseLine>({
  param: 'data',
  read: (handed) => ({ rows: (handed as SealUseApplication | null)?.busiSealDetailsList }),
})

/** The step the application page was acting at, as it handed it over. */
export function handedStep(handed: unknown): string {
  const step = (handed as SealUseApplication | null)?.userTaskId
  return typeof step === 'string' ? step : ''
}
