// The commission member of the button family (customButton): its checks and its submission live
// here, on top of the shared core. Agree, add-signer and back-to-a-chosen-step ask the engine for
// the next steps; every other type is a refusal. At the receiving step of a sample commission every
// sample needs a number before the query. The decision goes with a slim entity to one of the two
// commission routes, and when the process ends the server is asked for the test task sheet.

import { showToast } from '@/platform/ui'
import { navigateBack } from '@/platform/pageStack'
import { generateTask, runProcess, webRunProcess, type EntrustBundle, type EntrustRecord } from '@/api/wtApi'
import { OperatorType, opType, type ApprovalContext, type ApprovalPolicy, type AssignUser, type RunProcessRequest, type ToastSpec } from './types'

export const SAMPLE_NO_MISSING = '样品编号不能为空，请在委托明细中填写样品编号'

export interface CustomPolicyInputs {
  /** The whole commission the page holds. */
  detailsData(): EntrustBundle | Record<string, unknown> | null | undefined
  /** The commission header the page holds. */
  entrust(): EntrustRecord | Record<string, unknown> | null | undefined
  /** The files uploaded for this decision, as the page holds them now. */
  taskFiles?(): ReadonlyArray<{ id: string }> | null | undefined
}

function hint(title: string, duration = 2000): ToastSpec {
  return { title, icon: 'none', duration }
}

function toast(spec: ToastSpec): void {
  showToast({ title: spec.title, icon: spec.icon ?? 'none', duration: spec.duration ?? 2000 })
}

function failed(): void {
  showToast({ title: '请求失败', icon: 'error', duration: 2000 })
}

/** True when a sample of the commission has the empty text as its number (blanks count as a number). */
export function hasSampleWithoutNo(details: unknown): boolean {
  const list = (details as { sampleList?: unknown } | null | undefined)?.sampleList
  return Array.isArray(list) && list.some((s) => (s as { sampleNo?: unknown } | null)?.sampleNo === '')
}

/**
 * The checks of the confirmation step. A return to a chosen step is not held up by a user check:
 * its popup offers no users, so the check could never be met.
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

export function createCustomPolicy(inputs: CustomPolicyInputs): ApprovalPolicy {
  return {
    queryTypes: [OperatorType.AGREE, OperatorType.ADD_SIGN, OperatorType.BACK_FREE],
    primaryTypes: [OperatorType.AGREE, OperatorType.ADD_SIGN],
    userBoxRule: () => 'flip',
    pickedStepTicks: 'none',
    queryAnswerFailed: { title: '请求失败2', icon: 'error', duration: 2000 },
    queryCallFailed: { title: '请求失败3', icon: 'error', duration: 2000 },

    beforeQuery(btn, ctx) {
      const s = ctx.state
      if (opType(btn.operatorType) === OperatorType.ADD_SIGN) s.assignUsers = []
      const b = s.buttonsData
      if (s.userTaskId1 === 'ZRQR' && b.defExtKey === 'WTSP' && String(b.category ?? '') === '0' && hasSampleWithoutNo(inputs.detailsData())) {
        toast(hint(SAMPLE_NO_MISSING, 3000))
        return false
      }
      if (s.approvalContent === '') {
        toast(hint('请输入审批意见'))
        return false
      }
      // The commission sends no routing variables.
      return {}
    },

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

    buildRequest(request, ctx) {
      const s = ctx.state
      const e = (inputs.entrust() ?? {}) as EntrustRecord
      const type = opType(s.operatorType)
      const held = s.assignUsersSel ?? []
      // The popup of a return to a chosen step shows no users: none is sent on the user's behalf.
      const assignUsers = type === OperatorType.BACK_FREE ? [] : [...held]
      // The next step is always sent: the chosen or preselected one, empty before any answer.
      const answered = s.nextNodesList.length > 0 || s.userTaskId !== s.userTaskId1
      // The page's files as they are now, also those it held before the buttons mounted.
      const files = inputs.taskFiles?.()
      const out: RunProcessRequest = {
        ...request,
        taskFiles: files ? files.map((f) => f.id) : request.taskFiles,
        entity: { id: e.id, customStatus: e.customStatus, category: e.category },
        flwTitle: '',
        choosedNextNodeInfo: { assignUsers, userTaskId: answered ? s.userTaskId : '' },
      }
      return out
    },

    async submit(request, ctx) {
      const details = inputs.detailsData() as { entrust?: EntrustRecord } | null | undefined
      const send = details?.entrust?.defExtKey === 'WTSP' ? runProcess : webRunProcess
      let reply
      try {
        reply = await send(request)
      } catch {
        failed()
        return
      }
      if (reply.code !== '1') {
        showToast({ title: reply.msg ?? '', icon: 'none', duration: 2000 })
        return
      }
      if (!ctx.state.endNode) {
        await navigateBack()
        return
      }
      const id = String((inputs.entrust() as EntrustRecord | null)?.id ?? details?.entrust?.id ?? '')
      let task
      try {
        task = await generateTask(id)
      } catch {
        failed()
        return
      }
      // The decision is taken either way; a refused task sheet is said, not passed over in silence.
      if (task.code !== '1') showToast({ title: task.msg || '请求失败', icon: 'none', duration: 2000 })
      await navigateBack()
    },
  }
}
