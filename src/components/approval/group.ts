// The group approval buttons (`groupProjectButton`): the project engine with the tables of the six
// group process keys. Free jump is drawn filled, and every decision sends the whole record as its
// entity. A group document takes them with `approval: groupApproval('groupContract')`.
//
// The add-sign link "点击去选择加签人员" shows whenever an add-sign offers nobody, also after the user
// came back from the search page without a pick, and at every later add-sign: adding a signer is
// never a dead end (the engine's own rule, which the group keeps).

import * as group from '@/api/groupApi'
import type { ApprovalSpec } from '@/components/document/defineDocument'
import { projectButton, type ProjectRules } from './projectButton'
import { appoint, filled, noLineWith, nobody, noVariables, sealsPushed } from './stepRules'
import { OperatorType, type FormVars } from './types'

type Rec = Record<string, unknown>

/** Nobody appointed, and the record's fields under their own names. */
const nobodyWith =
  (...keys: string[]) =>
  (r: Rec): FormVars => ({ '_#appointUsers': [], ...Object.fromEntries(keys.map((k) => [k, r[k]])) })
/** Only the record's fields under their own names (no "_#appointUsers"). */
const only =
  (...keys: string[]) =>
  (r: Rec): FormVars =>
    Object.fromEntries(keys.map((k) => [k, r[k]]))

const linesIn = (status: string, toast: string) => noLineWith('settlementDetailsList', toast, (l) => l.status === status)

export const GROUP_RULES = {
  groupContract: {
    document: '集团内合同评审',
    steps: {
      deptAudit: { formVars: only('currentCompany', 'partCompany') },
      confirm: { checks: [filled('directorId', '请选择业务部门', 'error')], formVars: (r) => appoint(r.directorId) },
      firstAudit: { formVars: (r) => appoint(r.leaderId) },
      summary: { formVars: nobodyWith('currentCompany') },
      register: { checks: [sealsPushed] },
    },
    submit: group.contractSubmit,
  },
  groupDisclose: {
    document: '集团内合同交底',
    steps: { choice: { checks: [filled('director', '请选择负责人', 'error')], formVars: (r) => appoint(r.director) } },
    otherSteps: { formVars: noVariables },
    submit: group.discloseSubmit,
  },
  XMBGGZLC: {
    document: '项目报告盖章',
    otherSteps: { formVars: noVariables },
    submit: group.projReportSubmit,
  },
  JTNDXJS: {
    document: '集团内对下结算',
    steps: {
      // The director is appointed whatever ifDirector says.
      start: { formVars: (r) => ({ '_#appointUsers': [r.directorId as string], ifNeed: r.ifNeed, ifDirector: r.ifDirector }) },
      financeAudit: { formVars: (r) => appoint(r.leaderId) },
      financeAuditTwo: { formVars: (r) => appoint(r.leaderId) },
      deptAudit: { formVars: nobodyWith('currentCompany') },
    },
    otherSteps: { formVars: noVariables },
    submit: group.groupDownSettlementSubmit,
  },
  groupPay: {
    document: '集团内对下支付',
    steps: {
      checkAudit: { formVars: (r) => appoint(r.leaderId) },
      deptAudit: { formVars: nobodyWith('currentCompany') },
    },
    otherSteps: { formVars: noVariables },
    submit: group.groupDownPaySubmit,
  },
  JTXMJSHK: {
    document: '集团内结算回款',
    steps: {
      start: { formVars: nobodyWith('ifNeed') },
      register: { checks: [sealsPushed] },
      comfirm: { checks: [linesIn('0', '尚未确认结算！')] },
      comfirmTwo: { checks: [linesIn('0', '尚未确认结算！')] },
      update: { checks: [linesIn('1', '尚未确认回款！')] },
      leaderAudit: { formVars: nobodyWith('currentCompany') },
      summary: { formVars: nobodyWith('currentCompany') },
    },
    otherSteps: { formVars: nobody },
    submit: group.settlementSubmit,
  },
} satisfies Record<string, ProjectRules>

export type GroupKey = keyof typeof GROUP_RULES

export const groupProject = projectButton({
  name: 'groupProjectButton',
  rules: GROUP_RULES,
  filledTypes: [OperatorType.AGREE, OperatorType.FREE_JUMP, OperatorType.ADD_SIGN],
})

/** The member itself, as data on ApprovalButtons. */
export const groupProjectButton = groupProject.member

/** The approval side of a group document. */
export function groupApproval<R extends object, O>(processKey: GroupKey): ApprovalSpec<R, O> {
  return groupProject.approval<R, O>(processKey)
}
