// The market approval buttons (`marketProjectButton`): the project engine with the tables of the
// four market process keys. A market document takes them with `approval: marketApproval('marketContract')`.

import * as market from '@/api/marketApi'
import type { ApprovalSpec } from '@/components/document/defineDocument'
import { projectButton, type ProjectRules } from './projectButton'
import { appoint, filled, noLineWith, nobody, noVariables, sealsPushed } from './stepRules'
import type { FormVars } from './types'

type Rec = Record<string, unknown>

/** The director is appointed unless the settlement says the department head signs it himself. */
const settlementStart = (r: Rec): FormVars => ({
  '_#appointUsers': r.ifDirector ? [] : [r.directorId as string],
  ifNeed: r.ifNeed,
  ifDirector: r.ifDirector,
})

export const MARKET_RULES = {
  marketContract: {
    document: '市场合同评审',
    entity: 'id',
    steps: {
      seal: { checks: [sealsPushed] },
      confirm: { checks: [filled('directorId', '请选择业务部门', 'error')], formVars: (r) => appoint(r.directorId) },
      firstAudit: { formVars: (r) => appoint(r.leaderId) },
    },
    submit: market.contractSubmit,
  },
  marketSettlement: {
    document: '市场结算回款',
    steps: {
      start: { formVars: settlementStart },
      deptAudit: { formVars: nobody },
      register: { checks: [sealsPushed], formVars: (r) => appoint(r.directorId) },
      comfirm: {
        checks: [noLineWith('settlementDetailsList', '尚未确认结算！', (l) => l.status === '0')],
        formVars: (r) => appoint(r.directorId),
      },
      update: { checks: [noLineWith('settlementDetailsList', '尚未确认回款！', (l) => l.status === '1')], formVars: noVariables },
      generalAudit: { formVars: (r) => appoint(r.leaderId) },
    },
    otherSteps: { formVars: noVariables },
    submit: market.settlementSubmit,
  },
  marketDownSettlement: {
    document: '市场分包结算',
    steps: { financeAudit: { formVars: (r) => appoint(r.leaderId) } },
    otherSteps: { formVars: noVariables },
    submit: market.downSettlementSubmit,
  },
  marketPay: {
    document: '市场分包支付',
    steps: { checkAudit: { formVars: (r) => appoint(r.leaderId) } },
    otherSteps: { formVars: noVariables },
    submit: market.downPaySubmit,
  },
} satisfies Record<string, ProjectRules>

export type MarketKey = keyof typeof MARKET_RULES

export const marketProject = projectButton({ name: 'marketProjectButton', rules: MARKET_RULES })

/** The member itself, as data on ApprovalButtons. */
export const marketProjectButton = marketProject.member

/** The approval side of a market document. */
export function marketApproval<R extends object, O>(processKey: MarketKey): ApprovalSpec<R, O> {
  return marketProject.approval<R, O>(processKey)
}
