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
 * up by a user check (its popup offers no users, so the check could never be met), but it needs a
 * step chosen by hand. A stop closes a popup the answer asked for (the user starts again from the
 * button); where the answer asked for none, a missing user opens it, so that the users on offer can
 * be chosen there instead of ending at a message.
 */
export function customConfirmChecks(ctx: ApprovalContext, ticked: AssignUser[]): ToastSpec | null {
  const s = ctx.state
  const type = opType(s.operatorType)
  s.showPopupPage = false
  const missingUser = (text: string): ToastSpec => {
    if (!s.showSelectPage) s.showPopupPage = true
    return hint(text)
  }
  if (type !== OperatorType.BACK_FREE && s.assignUsers.length > 0 && ticked.length === 0) return missingUser('请选择节点用户')
  if (type === OperatorType.BACK_FREE && !s.stepPicked) return hint('请选择驳回节点')
  if (type === OperatorType.ADD_SIGN && ticked.length === 0) return missingUser('请选择节点用户！')
  return null
}

/** The types whose tap asks the commission buttons' engine for the next steps. */
const CUSTOM_QUERY_TYPES: readonly number[] = [OperatorType.AGREE, OperatorType.ADD_SIGN, OperatorType.BACK_FREE]

/**
 * The commission buttons: agree, add-signer and back-to-a-chosen-step query; an empty opinion stops
 * a query after the document's check and a refusal before its confirmation; the decision goes with
 * an empty title and always names the next step chosen (none before an answer).
 */
export const customButton: ApprovalMember = {
  name: 'customButton',
  queryTypes: CUSTOM_QUERY_TYPES,
  primaryTypes: [OperatorType.AGREE, OperatorType.ADD_SIGN],
  userBoxRule: () => 'flip',
  pickedStepTicks: 'none',
  clearUsersOnAddSign: true,
  // An added signer is offered in both lists, which share their ticks.
  addSignUsers: 'both',
  opinionRequired: '请输入审批意见',
  queryAnswerFailed: { title: '请求失败2', icon: 'error', duration: 2000 },
  queryCallFailed: { title: '请求失败3', icon: 'error', duration: 2000 },
  confirmChecks: customConfirmChecks,
  refuseCheck: (_btn, ctx) => (ctx.state.approvalContent === '' ? hint('请输入驳回意见！') : null),
  // A refusal sends the default opinion as a rejection; only the request changes, so an agree after
  // a cancelled refusal sends what the opinion box shows.
  opinionToSend: (type, opinion) => (!CUSTOM_QUERY_TYPES.includes(type) && opinion === '同意' ? '驳回' : opinion),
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
  // A step chosen in the popup keeps the ticks already made.
  pickedStepTicks: 'keep',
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
 * one ticked; users offered without one go as offered where the step takes several, and are chosen
 * in the popup otherwise; an answer without users keeps the users of the attempt before it.
 */
export const receiptsButton: ApprovalMember = {
  name: 'receiptsButton',
  queryTypes: RECEIPT_QUERY_TYPES,
  primaryTypes: RECEIPT_QUERY_TYPES,
  userLabel: nameOnlyLabel,
  userBoxRule: () => 'flip',
  // A choice page offers the candidates unticked; a step chosen in the popup offers its users as
  // they come.
  untickOnChoicePage: true,
  pickedStepTicks: 'keep',
  // No step shows as chosen until one is tapped; the users' heading always shows, at every type; an
  // add-signer tap offers the plain list, with no link to pick a signer.
  preselectStep: false,
  usersHeadingAlways: true,
  usersAtBackFree: true,
  addSignUsers: 'plain',
  queryAnswerFailed: { title: '请求失败2', icon: 'error', duration: 2000 },
  queryCallFailed: { title: '请求失败3', icon: 'error', duration: 2000 },
  confirmChecks(ctx, ticked) {
    const s = ctx.state
    // With no candidates on offer the earlier choice stays (none at first).
    if (s.assignUsers.length === 0) s.assignUsersSel = s.keptSel
    else s.keptSel = ticked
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
 * the document's check, several users may be ticked whatever the step takes, back one page without
 * a toast on success.
 */
export const wtApproveBtn: ApprovalMember = {
  name: 'wtApproveBtn',
  userBoxRule: () => 'flip',
  toasts: { success: null, refused: 'failed' },
}
