// The task sheet member of the button family (taskFlowButton, process "RWSP"): its checks, the
// users it appoints to the next step and its submission, on top of the shared core. Agree and
// back-to-a-chosen-step ask the engine for the next steps; every other type is a direct decision.
// Before an agree at the early steps the server checks the sheet's people and dates; the next step's
// user is appointed from the sheet as it stands at the tap. The decision goes with a slim entity to
// the indoor or the outdoor route of the sheet.
//
// The users sent are always the users the popup shows as chosen: the ticked boxes, or the one radio
// picked where the step takes a single user. When a pick is needed and missing, the popup opens (or
// stays open) for it, so a decision never ends at a message the user cannot act on.

import { ref } from 'vue'
import { showToast } from '@/platform/ui'
import { navigateBack } from '@/platform/pageStack'
import { taskIndoorCheck, taskOutdoorCheck } from '@/api/commonApi'
import { taskIndoorRunProcess, taskOutdoorRunProcess } from '@/api/taskFlowApi'
import {
  OperatorType,
  opType,
  type ApprovalContext,
  type ApprovalPolicy,
  type AssignUser,
  type FormVars,
  type RunProcessRequest,
  type ToastSpec,
} from './types'

/** Steps at which an agree is checked by the server first. */
export const CHECKED_STEPS = ['JYBXZJCRY', 'JCRYLY', 'FFYPBDJLYR', 'JCRYSYBCJBG', 'TXYBXXSCBG'] as const
/** Steps whose next step takes exactly the one user picked. */
export const SINGLE_PICK_STEPS = ['TXYBXXSCBG', 'YWBSHBQZ'] as const
/** The sheet field whose user is appointed to the next step, by step. */
export const APPOINTEE_FIELD: Readonly<Record<string, string>> = {
  JYBXZJCRY: 'recvResponsibleId',
  FFYPBDJLYR: 'planUserId',
  TXYBXXSCBG: 'businessReviewer',
  QDJCYR: 'planUserId',
}

const INDOOR_FIELDS = ['recvResponsibleId', 'planUserId', 'planDate', 'recvSampleDate', 'recvSampleUserId', 'businessReviewer'] as const
const OUTDOOR_FIELDS = ['recvResponsibleId', 'planUserId', 'businessReviewer'] as const

function hint(title: string): ToastSpec {
  return { title, icon: 'none', duration: 2000 }
}

function toast(spec: ToastSpec): void {
  showToast({ title: spec.title, icon: spec.icon ?? 'none', duration: spec.duration ?? 2000 })
}

function failed(): void {
  showToast({ title: '请求失败', icon: 'error', duration: 2000 })
}

/** A candidate's label: userName + "（" + qualification + ")", or userName alone. */
export function taskFlowUserLabel(user: AssignUser): string {
  const name = user.userName ?? ''
  const q = user.qualification
  return typeof q === 'string' && q !== '' ? name + '（' + q + ')' : name
}

function isIndoor(ctx: ApprovalContext): boolean {
  return String(ctx.state.buttonsData.type ?? '') === '0'
}

function sheetOf(ctx: ApprovalContext): Record<string, unknown> {
  return ctx.state.otherDatas ?? {}
}

/** True where the popup offers its users as a single-choice list. */
export function singleChoice(ctx: ApprovalContext): boolean {
  const s = ctx.state
  return s.multiNode || (SINGLE_PICK_STEPS as readonly string[]).includes(s.userTaskId1)
}

/** The sheet's fields the server reads at a check and in a decision, for the sheet's kind. */
export function sheetSubset(ctx: ApprovalContext): Record<string, unknown> {
  const sheet = sheetOf(ctx)
  const out: Record<string, unknown> = {}
  for (const key of isIndoor(ctx) ? INDOOR_FIELDS : OUTDOOR_FIELDS) out[key] = sheet[key]
  return out
}

/** The routing variables of a tap: the sheet's kind, and the appointed user where the step names one. */
export function taskFlowFormVars(ctx: ApprovalContext): FormVars {
  const s = ctx.state
  const vars: FormVars = { type: s.buttonsData.type }
  const field = APPOINTEE_FIELD[s.userTaskId1]
  if (field) vars['_#appointUsers'] = [(sheetOf(ctx)[field] ?? null) as string]
  return vars
}

/** The server's check of the sheet at the current step; true when it passed. */
async function serverCheck(ctx: ApprovalContext): Promise<boolean> {
  const s = ctx.state
  const body = { id: s.buttonsData.circulationId, node: s.userTaskId1, ...sheetSubset(ctx) }
  try {
    const reply = await (isIndoor(ctx) ? taskIndoorCheck(body) : taskOutdoorCheck(body))
    if (reply.code === '1') return true
    // The server says what is missing; the tap ends and the user can mend the sheet.
    if (reply.msg) toast(hint(reply.msg))
    return false
  } catch {
    return false
  }
}

export interface TaskFlowPolicy extends ApprovalPolicy {
  /** The popup's step radio was picked by the user (a step counts as chosen only then). */
  stepPicked(): void
  /** Whether a step was picked by hand since the last query. */
  isStepPicked(): boolean
}

export function createTaskFlowPolicy(): TaskFlowPolicy {
  // Reactive: the popup shows the step radio as chosen only once this is set.
  const pickedByHand = ref(false)

  /** The users the popup shows as chosen, or the message of what is missing. */
  function chosenUsers(ctx: ApprovalContext, ticked: AssignUser[]): AssignUser[] | ToastSpec {
    const s = ctx.state
    if (s.assignUsers.length === 0) return []
    if (singleChoice(ctx)) return ticked.length === 1 ? ticked : hint('请选择节点用户')
    return ticked.length > 0 ? ticked : hint('请选择节点用户')
  }

  return {
    queryTypes: [OperatorType.AGREE, OperatorType.BACK_FREE],
    primaryTypes: [OperatorType.AGREE],
    userLabel: taskFlowUserLabel,
    pickedStepTicks: 'none',
    userBoxRule: (ctx) => (singleChoice(ctx) ? 'single' : 'flip'),
    queryAnswerFailed: { title: '请求失败', icon: 'error', duration: 2000 },
    queryCallFailed: { title: '请求失败', icon: 'error', duration: 2000 },

    stepPicked() {
      pickedByHand.value = true
    },
    isStepPicked: () => pickedByHand.value,

    async beforeQuery(btn, ctx) {
      const s = ctx.state
      const type = opType(btn.operatorType)
      pickedByHand.value = false
      if (s.approvalContent === '') {
        toast(hint('请输入审批意见！'))
        return false
      }
      if (s.userTaskId1 === 'QDJCYR' && (sheetOf(ctx).planUser ?? '') === '') {
        toast(hint('计划完成人不能为空！'))
        return false
      }
      if (type === OperatorType.AGREE && (CHECKED_STEPS as readonly string[]).includes(s.userTaskId1)) {
        if (!(await serverCheck(ctx))) return false
      }
      // Read after the check: the appointee is the one the sheet names at this moment.
      return taskFlowFormVars(ctx)
    },

    confirmChecks(ctx, ticked) {
      const s = ctx.state
      if (opType(s.operatorType) === OperatorType.BACK_FREE) {
        if (!pickedByHand.value) {
          s.showPopupPage = true
          return hint('请选择驳回节点')
        }
        return null
      }
      const chosen = chosenUsers(ctx, ticked)
      if (!Array.isArray(chosen)) {
        // Offered without a choice page, or several offered where one is taken: let the user pick.
        s.showPopupPage = true
        return chosen
      }
      s.assignUsersSel = chosen
      return null
    },

    refuseCheck(_btn, ctx) {
      return ctx.state.approvalContent === '' ? hint('请输入驳回意见！') : null
    },

    // Every decision but an agree turns the default opinion into a rejection; the kept text stays.
    opinionToSend: (type, opinion) => (type !== OperatorType.AGREE && opinion === '同意' ? '驳回' : opinion),

    buildRequest(request, ctx) {
      const s = ctx.state
      const type = opType(s.operatorType)
      const b = s.buttonsData
      const queried = type === OperatorType.AGREE || type === OperatorType.BACK_FREE
      const answered = queried && s.nextNodesList.length > 0
      // A return to a chosen step shows no users; a direct decision shows no popup at all: neither
      // sends users on the user's behalf, nor a step left over from an earlier, cancelled query.
      const assignUsers = type === OperatorType.AGREE ? [...(s.assignUsersSel ?? [])] : []
      const out: RunProcessRequest = {
        ...request,
        flwTaskKey: s.userTaskId1,
        entity: { id: b.circulationId, type: b.type, node: s.userTaskId1, ...sheetSubset(ctx) },
        choosedNextNodeInfo: { assignUsers, userTaskId: answered ? s.userTaskId : '' },
      }
      return out
    },

    async submit(request, ctx) {
      let reply
      try {
        reply = await (isIndoor(ctx) ? taskIndoorRunProcess(request) : taskOutdoorRunProcess(request))
      } catch {
        failed()
        return
      }
      if (reply.code !== '1') {
        failed()
        return
      }
      await navigateBack()
    },
  }
}
