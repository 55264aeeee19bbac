// The project approval buttons: one engine for the market and the group project documents. Every
// project member decides alike (only an agree runs the step's check and appoints the next users;
// the popup shows the first next step as chosen, a step picked there ticks its first user; an
// add-signer is offered in its own list and in the ordinary one; success goes back without a toast,
// a refusal or a failure says "请求失败"); what differs is data handed to `projectButton`: the
// tables of the process keys (checks, routing variables, submit endpoint, entity), the operator
// types drawn filled, and any further member option (the group's add-sign link rule).
//
// Rules are keyed by the process key of the page's workflow identity and the current step the
// buttons loaded, never by a field of the record.

import { showToast } from '@/platform/ui'
import type { ResponseEnvelope } from '@/api/types'
import type { ApprovalSpec } from '@/components/document/defineDocument'
import { agreeOutcome, nobody, type AgreeOutcome, type StepRules } from './stepRules'
import {
  OperatorType,
  opType,
  type ApprovalContext,
  type ApprovalMember,
  type AssignUser,
  type RunProcessRequest,
  type ToastSpec,
} from './types'

type Rec = Record<string, unknown>
export type ProjectSubmit = (request: RunProcessRequest) => Promise<ResponseEnvelope<unknown>>

/** The rules of one process key. */
export interface ProjectRules extends StepRules {
  /** What the document is. */
  document: string
  /** Where a decision goes. */
  submit: ProjectSubmit
  /** The entity sent: 'id' a record holding only the identity's id; 'record' (default) the whole
   *  document as the page holds it. */
  entity?: 'id' | 'record'
}

export interface ProjectButtonOptions {
  /** The member's name, as the screens' code calls it. */
  name: string
  /** The rules per process key. */
  rules: Record<string, ProjectRules>
  /** Operator types drawn as filled buttons (default agree and add-signer). */
  filledTypes?: readonly number[]
  /** Further member options, over the project defaults (the add-sign link rule, say). */
  member?: Partial<ApprovalMember>
}

function hint(title: string): ToastSpec {
  return { title, icon: 'none', duration: 2000 }
}

/**
 * The checks of the confirmation step, in order: a return to a chosen step needs a step chosen (or
 * an answer without users), an add-signer a ticked user, a choice page with users a ticked user,
 * and every decision an opinion.
 */
export function projectConfirmChecks(ctx: ApprovalContext, ticked: AssignUser[]): ToastSpec | null {
  const s = ctx.state
  const type = opType(s.operatorType)
  if (type === OperatorType.BACK_FREE && !s.BhOperatorType) return hint('请选择节点')
  if (type === OperatorType.ADD_SIGN && ticked.length === 0) return hint('请选择节点用户！')
  if (s.showSelectPage && !s.endNode && !s.isAaReject && ticked.length === 0) return hint('请选择节点用户！')
  if (s.approvalContent === '') return hint('请输入审批意见')
  return null
}

export interface ProjectButton {
  member: ApprovalMember
  rules: Record<string, ProjectRules>
  /** The outcome of an agree at `step` of a `processKey` document (a key without rules appoints
   *  nobody). */
  agree(processKey: string, step: string, record: Rec): AgreeOutcome
  /** The submit endpoint of a process key; null for a key the buttons do not decide. */
  submitOf(processKey: string): ProjectSubmit | null
  /** The entity of a decision on a `processKey` document. */
  entityOf(processKey: string, ctx: ApprovalContext): unknown
  /** The approval side of a document of `processKey`. */
  approval<R extends object, O>(processKey: string): ApprovalSpec<R, O>
}

/** A project member with its tables. */
export function projectButton(options: ProjectButtonOptions): ProjectButton {
  const rulesOf = (key: string): ProjectRules | null =>
    Object.prototype.hasOwnProperty.call(options.rules, key) ? options.rules[key] : null

  const member: ApprovalMember = {
    name: options.name,
    primaryTypes: options.filledTypes ?? [OperatorType.AGREE, OperatorType.ADD_SIGN],
    gatedTypes: [OperatorType.AGREE],
    ungatedFormVars: nobody,
    clearUsersOnAddSign: true,
    userBoxRule: () => 'flip',
    pickedStepTicks: 'first',
    addSignUsers: 'both',
    confirmChecks: projectConfirmChecks,
    // The users go as the records they are, an added signer as it came from the search page.
    shapeRequest: (request, ctx) => ({
      ...request,
      choosedNextNodeInfo: { ...request.choosedNextNodeInfo, assignUsers: [...(ctx.state.assignUsersSel ?? [])] },
    }),
    toasts: { success: null, refused: 'failed' },
    ...options.member,
  }

  const agree = (processKey: string, step: string, record: Rec): AgreeOutcome =>
    rulesOf(processKey) ? agreeOutcome(rulesOf(processKey), step, record) : { formVars: nobody() }
  const submitOf = (processKey: string): ProjectSubmit | null => rulesOf(processKey)?.submit ?? null
  const entityOf = (processKey: string, ctx: ApprovalContext): unknown =>
    rulesOf(processKey)?.entity === 'id' ? { id: ctx.state.buttonsData.id } : ctx.record()

  return {
    member,
    rules: options.rules,
    agree,
    submitOf,
    entityOf,
    approval<R extends object, O>(_processKey: string): ApprovalSpec<R, O> {
      return {
        member,
        beforeQuery(_btn, _doc, ctx) {
          const outcome = agree(ctx.state.buttonsData.defExtKey, ctx.state.userTaskId1, ctx.record())
          if ('stop' in outcome) {
            showToast({ title: outcome.stop, icon: outcome.icon, duration: 2000 })
            return false
          }
          return outcome.formVars
        },
        entity: (_doc, ctx) => entityOf(ctx.state.buttonsData.defExtKey, ctx),
        send(request, _doc, ctx) {
          const submit = submitOf(ctx.state.buttonsData.defExtKey)
          // A key outside the table is sent nowhere; the buttons say the decision failed.
          return submit ? submit(request) : Promise.reject(new Error('no submit endpoint for ' + ctx.state.buttonsData.defExtKey))
        },
      }
    },
  }
}
