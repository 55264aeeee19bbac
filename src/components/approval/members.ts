// The members of the approval-button family, as data over the one core (useApprovalButtons). Each
// says only what it does differently from the generic member; the rules of a document type (its
// check, its single-choice steps, its entity and endpoint) come with the document.

import { OperatorType, opType, type ApprovalContext, type ApprovalMember, type AssignUser, type RunProcessRequest, type ToastSpec } from './types'

function hint(title: string): ToastSpec {
  return { title, icon: 'none', duration: 2000 }
}

/** A candidate's label: the user's name alone. */
export function nameOnlyLabel(user: AssignUser): string {
  return String(user.userName ?? '')
}

/** A candidate's label: userName + "（" + qualification + ")", or userName alone. */
export function qualificationLabel(user: AssignUser): string {
  const name = user.userName ?? ''
  const q = user.qualification
  return typeof q === 'string' && q !== '' ? name + '（' + q + ')' : name
}

/** True once an answer came, or a step other than the current one was chosen. */
function answered(ctx: ApprovalContext): boolean {
  const s = ctx.state
  return s.nextNodesList.length > 0 || s.userTaskId !== s.userTaskId1
}

/**
 * The generic member: the document's check runs behind the gate for agree and add-signer (the
 * other query types carry the routing variables of the last query), and the page's endpoint takes
 * the decision with "审批成功！".
 */
export const runProcessButton: ApprovalMember = {
  name: 'runProcessButton',
  gatedTypes: [OperatorType.AGREE, OperatorType.ADD_SIGN],
  toasts: { success: () => '审批成功！', refused: 'msg', failed: '请求失败！' },
}

/**
 * The checks of the commission buttons' confirmation step. A return to a chosen step is not held
 * up by a user check: its popup offers no users, so the check could never be met.
 */
export function customConfirmChecks(ctx: ApprovalContext, ticked: AssignUser[]): ToastSpec | null {
  const s = ctx.state
  const type = opType(s.operatorType)
  // A stop closes the popup as well: the user starts again from the button.
  s.showPopupPage = false
  if (type !== OperatorType.BACK_FREE && s.assignUsers.length > 0 && ticked.length === 0) return hint('请选择节点用户')
  if (type === OperatorType.BACK_FREE && !s.BhOperatorType) return hint('请选择驳回节点')
  if (type === OperatorType.ADD_SIGN && ticked.length === 0) return hint('请选择节点用户！')
  return null
}

/**
 * The commission buttons: agree, add-signer and back-to-a-chosen-step query; an empty opinion stops
 * a query after the document's check and a refusal before its confirmation; the decision goes with
 * an empty title and always names the next step chosen (none before an answer).
 */
export const customButton: ApprovalMember = {
  name: 'customButton',
  queryTypes: [OperatorType.AGREE, OperatorType.ADD_SIGN, OperatorType.BACK_FREE],
  primaryTypes: [OperatorType.AGREE, OperatorType.ADD_SIGN],
  userBoxRule: () => 'flip',
  pickedStepTicks: 'none',
  clearUsersOnAddSign: true,
  opinionRequired: '请输入审批意见',
  queryAnswerFailed: { title: '请求失败2', icon: 'error', duration: 2000 },
  queryCallFailed: { title: '请求失败3', icon: 'error', duration: 2000 },
  confirmChecks: customConfirmChecks,
  refuseCheck(_btn, ctx) {
    const s = ctx.state
    if (s.approvalContent === '') return hint('请输入驳回意见！')
    // The default opinion turns into a rejection at once, and stays so if the user cancels.
    if (s.approvalContent === '同意') s.approvalContent = '驳回'
    return null
  },
  // No rewriting beyond the refusal rule above.
  opinionToSend: (_type, opinion) => opinion,
  shapeRequest(request, ctx): RunProcessRequest {
    const s = ctx.state
    // The popup of a return to a chosen step shows no users: none is sent on the user's behalf.
    const assignUsers = opType(s.operatorType) === OperatorType.BACK_FREE ? [] : [...(s.assignUsersSel ?? [])]
    return {
      ...request,
      flwTitle: '',
      choosedNextNodeInfo: { assignUsers, userTaskId: answered(ctx) ? s.userTaskId : '' },
    }
  },
  toasts: { success: null, refused: 'msg', refusedIcon: 'none' },
}

/**
 * The task sheet buttons: agree and back-to-a-chosen-step query, an empty opinion stops any tap
 * first, the popup preselects no step and offers a single-choice step's users as radios. The users
 * sent are always the ones the popup shows as chosen; when a pick is needed and missing the popup
 * opens (or stays open) for it, so a decision never ends at a message the user cannot act on.
 */
export const taskFlowButton: ApprovalMember = {
  name: 'taskFlowButton',
  queryTypes: [OperatorType.AGREE, OperatorType.BACK_FREE],
  primaryTypes: [OperatorType.AGREE],
  userLabel: qualificationLabel,
  // A step for several users offers them as a single choice; the document may name more such steps.
  userBoxRule: (ctx) => (ctx.state.multiNode ? 'single' : 'flip'),
  pickedStepTicks: 'none',
  preselectStep: false,
  radioUsers: true,
  opinionRequired: '请输入审批意见！',
  opinionFirst: true,
  queryAnswerFailed: { title: '请求失败', icon: 'error', duration: 2000 },
  queryCallFailed: { title: '请求失败', icon: 'error', duration: 2000 },
  confirmChecks(ctx, ticked) {
    const s = ctx.state
    if (opType(s.operatorType) === OperatorType.BACK_FREE) {
      if (!s.stepPicked) {
        s.showPopupPage = true
        return hint('请选择驳回节点')
      }
      return null
    }
    if (s.assignUsers.length === 0) {
      s.assignUsersSel = []
      return null
    }
    const ok = ctx.singleChoice() ? ticked.length === 1 : ticked.length > 0
    if (!ok) {
      // Offered without a choice page, or several offered where one is taken: let the user pick.
      s.showPopupPage = true
      return hint('请选择节点用户')
    }
    s.assignUsersSel = ticked
    return null
  },
  refuseCheck: (_btn, ctx) => (ctx.state.approvalContent === '' ? hint('请输入驳回意见！') : null),
  // Every decision but an agree turns the default opinion into a rejection; the kept text stays.
  opinionToSend: (type, opinion) => (type !== OperatorType.AGREE && opinion === '同意' ? '驳回' : opinion),
  shapeRequest(request, ctx): RunProcessRequest {
    const s = ctx.state
    const type = opType(s.operatorType)
    const queried = type === OperatorType.AGREE || type === OperatorType.BACK_FREE
    // A return to a chosen step shows no users; a direct decision shows no popup at all: neither
    // sends users on the user's behalf, nor a step left over from an earlier, cancelled query.
    const assignUsers = type === OperatorType.AGREE ? [...(s.assignUsersSel ?? [])] : []
    return {
      ...request,
      choosedNextNodeInfo: { assignUsers, userTaskId: queried && s.nextNodesList.length > 0 ? s.userTaskId : '' },
    }
  },
  toasts: { success: null, refused: 'failed' },
}

export const RECEIPT_QUERY_TYPES: readonly number[] = [
  OperatorType.AGREE,
  OperatorType.BACK_FREE,
  OperatorType.PROCESS_DIAGRAM,
  OperatorType.APPROVAL_HIS,
  OperatorType.FREE_JUMP,
  OperatorType.ADD_SIGN,
]

/**
 * The receipt buttons: no check and no appointed users; the opinion is the page's as it is; the
 * decision carries no current step key and an empty title. A choice page with users on offer needs
 * one ticked; an answer without users keeps the users of the attempt before it.
 */
export const receiptsButton: ApprovalMember = {
  name: 'receiptsButton',
  queryTypes: RECEIPT_QUERY_TYPES,
  primaryTypes: RECEIPT_QUERY_TYPES,
  userLabel: nameOnlyLabel,
  userBoxRule: () => 'flip',
  pickedStepTicks: 'none',
  untickOnChoicePage: true,
  queryAnswerFailed: { title: '请求失败2', icon: 'error', duration: 2000 },
  queryCallFailed: { title: '请求失败3', icon: 'error', duration: 2000 },
  confirmChecks(ctx, ticked) {
    const s = ctx.state
    // With no candidates on offer the earlier choice stays (none at first).
    if (s.assignUsers.length === 0) s.assignUsersSel = s.keptSel
    else s.keptSel = ticked
    if (opType(s.operatorType) === OperatorType.BACK_FREE) return null
    if (s.showSelectPage && s.assignUsers.length > 0 && ticked.length === 0) return hint('请选择节点用户')
    return null
  },
  refuseConfirmText: '确认执行此操作吗？',
  opinionToSend: (_type, _opinion, _btn, ctx) => ctx.page.approvalContent ?? '',
  shapeRequest(request, ctx): RunProcessRequest {
    const s = ctx.state
    return {
      flwInstId: request.flwInstId,
      flwTaskId: request.flwTaskId,
      defExtKey: request.defExtKey,
      operatorType: request.operatorType,
      entity: request.entity,
      approvalContent: request.approvalContent,
      flwTitle: '',
      taskFiles: request.taskFiles,
      choosedNextNodeInfo: {
        assignUsers: [...(s.assignUsersSel ?? [])],
        userTaskId: answered(ctx) ? s.userTaskId : '',
      },
    }
  },
  toasts: { success: null, refused: 'failed' },
}

/**
 * The buttons that carry the document's own step checks and post the decision themselves (the batch
 * settlement and the seal use application): the generic member's taps and popup, every query behind
 * the document's check, back one page without a toast on success.
 */
export const wtApproveBtn: ApprovalMember = {
  name: 'wtApproveBtn',
  toasts: { success: null, refused: 'failed' },
}
