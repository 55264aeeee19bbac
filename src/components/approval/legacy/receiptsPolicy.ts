// The receipt member of the button family (receiptsButton, process "HZDSP"): no step check, no
// appointed users and no opinion rewrite; the decision carries two ids as its entity, no current
// step key and an empty title, and goes out as a GET with the request in the query string.
//
// The candidates follow the generic member: the users of a step that takes several are offered
// ticked, and a choice of user is asked for only when the server asked for a choice page. So an
// answer that offers users without a choice page goes on with them instead of stopping at
// "请选择节点用户" with no popup to tick one in.

import { showToast } from '@/platform/ui'
import { navigateBack } from '@/platform/pageStack'
import { receiptRunProcess, type ReceiptBundle, type ReceiptRunProcessRequest } from '@/api/receiptApi'
import type { EntrustRecord } from '@/api/wtApi'
import { OperatorType, opType, type ApprovalContext, type ApprovalPolicy, type AssignUser, type RunProcessRequest, type ToastSpec } from './types'

export const RECEIPT_QUERY_TYPES: readonly number[] = [
  OperatorType.AGREE,
  OperatorType.BACK_FREE,
  OperatorType.PROCESS_DIAGRAM,
  OperatorType.APPROVAL_HIS,
  OperatorType.FREE_JUMP,
  OperatorType.ADD_SIGN,
]

export interface ReceiptsPolicyInputs {
  /** The receipt with its commission, as the page holds it. */
  detailsData(): ReceiptBundle | Record<string, unknown> | null | undefined
  /** The commission header. */
  entrust(): EntrustRecord | Record<string, unknown> | null | undefined
  /** The opinion handed in (the receipt page has none: the empty text). */
  approvalContent(): string | undefined
}

function failed(): void {
  showToast({ title: '请求失败', icon: 'error', duration: 2000 })
}

/** The label of a candidate: the user's name alone. */
export function receiptUserLabel(user: AssignUser): string {
  return String(user.userName ?? '')
}

/**
 * A choice page with users on offer needs one ticked; nothing else is asked. A return to a chosen
 * step is not held up: its popup shows no user boxes, so the check could never be met.
 */
export function receiptConfirmChecks(ctx: ApprovalContext, ticked: AssignUser[]): ToastSpec | null {
  const s = ctx.state
  if (opType(s.operatorType) === OperatorType.BACK_FREE) return null
  if (s.showSelectPage && s.assignUsers.length > 0 && ticked.length === 0) {
    return { title: '请选择节点用户', icon: 'none', duration: 2000 }
  }
  return null
}

/** The two ids of the entity; null while the receipt has not been loaded. */
export function receiptEntity(inputs: ReceiptsPolicyInputs): { id: string; entrustId: string } | null {
  const e = (inputs.entrust() ?? {}) as { id?: unknown }
  const bundle = (inputs.detailsData() ?? {}) as { receipt?: { id?: unknown } | null }
  const receiptId = bundle.receipt?.id
  if (e.id === undefined || e.id === null || e.id === '' || receiptId === undefined || receiptId === null || receiptId === '') {
    return null
  }
  return { id: String(e.id), entrustId: String(receiptId) }
}

export function createReceiptsPolicy(inputs: ReceiptsPolicyInputs): ApprovalPolicy {
  let keptSel: AssignUser[] | null = null
  return {
    queryTypes: RECEIPT_QUERY_TYPES,
    primaryTypes: RECEIPT_QUERY_TYPES,
    userLabel: receiptUserLabel,
    userBoxRule: () => 'flip',
    pickedStepTicks: 'none',
    queryAnswerFailed: { title: '请求失败2', icon: 'error', duration: 2000 },
    queryCallFailed: { title: '请求失败3', icon: 'error', duration: 2000 },
    // The routing variables are always empty: no user is appointed.
    beforeQuery: () => ({}),
    confirmChecks(ctx, ticked) {
      // With no candidates on offer the earlier choice stays (none at first): a confirmation after
      // an answer without users goes with the users of the attempt before it.
      if (ctx.state.assignUsers.length === 0) ctx.state.assignUsersSel = keptSel
      else keptSel = ticked
      return receiptConfirmChecks(ctx, ticked)
    },
    refuseConfirmText: '确认执行此操作吗？',
    opinionToSend: () => inputs.approvalContent() ?? '',

    buildRequest(request, ctx) {
      const s = ctx.state
      const entity = receiptEntity(inputs) ?? { id: '', entrustId: '' }
      // The next step is sent whatever the answer asked: the one chosen, or none before any answer.
      const answered = s.nextNodesList.length > 0 || s.userTaskId !== s.userTaskId1
      const out: RunProcessRequest = {
        flwInstId: request.flwInstId,
        flwTaskId: request.flwTaskId,
        defExtKey: request.defExtKey,
        operatorType: request.operatorType,
        entity,
        approvalContent: request.approvalContent,
        flwTitle: '',
        taskFiles: request.taskFiles,
        choosedNextNodeInfo: {
          assignUsers: [...(s.assignUsersSel ?? [])],
          userTaskId: answered ? s.userTaskId : '',
        },
      }
      return out
    },

    async submit(request) {
      // Without the receipt the decision would name no receipt: it is not sent.
      if (receiptEntity(inputs) === null) {
        failed()
        return
      }
      let reply
      try {
        reply = await receiptRunProcess(request as unknown as ReceiptRunProcessRequest)
      } catch {
        failed()
        return
      }
      if (reply.code === '1') await navigateBack()
      else failed()
    },
  }
}
