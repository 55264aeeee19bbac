// The admixture approval buttons: the member of the button family that the admixture purchasing,
// sales and stock documents and the equipment documents decide with, and, as data, the rules it
// applies per process key and step: the check before an agree's next-step query with the routing
// variables it appoints, the steps whose next step takes a single user, and the submit endpoint.
//
// Every rule is keyed by the process key of the page's workflow identity (its ButtonDatas) and the
// current step the buttons loaded, never by a field of the record: the records the server sends do
// not carry their process key, so a key read from the record would let an agree pass that a rule
// must refuse.
//
// A document hands the buttons its rules with `approval: admixtureApproval('rawBuy')`.

import { showToast } from '@/platform/ui'
import type { ResponseEnvelope } from '@/api/types'
import * as wjj from '@/api/wjjApi'
import * as am from '@/api/amApi'
import type { ApprovalSpec } from '@/components/document/defineDocument'
import { opinionRewrite } from './opinionRewrite'
import { agreeOutcome, appoint, listOf, noLineWith, noVariables, sealsPushed, withField, type AgreeCheck, type StepRule, type StepRules } from './stepRules'
import {
  OperatorType,
  opType,
  type ApprovalContext,
  type ApprovalMember,
  type AssignUser,
  type ChoosedNextNodeInfo,
  type FormVars,
  type RunProcessRequest,
  type ToastSpec,
} from './types'

type Rec = Record<string, unknown>

function hint(title: string): ToastSpec {
  return { title, icon: 'none', duration: 2000 }
}

/** A candidate's label: userName + "（" + organisation + two blanks + qualification + ")" for a user
 *  with a main organisation; otherwise the qualification, or the user name when that is empty. */
export function admixtureLabel(user: AssignUser): string {
  if (user.userMainOrg) return (user.userName ?? '') + '（' + (user.userMainOrg.name ?? '') + '  ' + (user.qualification ?? '') + ')'
  const q = user.qualification
  return typeof q === 'string' && q !== '' ? q : String(user.userName ?? '')
}

/**
 * The checks of the confirmation step, in order. A return to a chosen step and a free jump need a
 * step picked by hand in the popup (the answer's first step does not count); their end flag is
 * forced, so they never ask for a user.
 */
export function admixtureConfirmChecks(ctx: ApprovalContext, ticked: AssignUser[]): ToastSpec | null {
  const s = ctx.state
  const type = opType(s.operatorType)
  if ((type === OperatorType.BACK_FREE || type === OperatorType.FREE_JUMP) && !s.stepPicked) return hint('请选择节点')
  if (type === OperatorType.ADD_SIGN && ticked.length === 0) return hint('请选择节点用户！')
  if (s.showSelectPage && !s.endNode && ticked.length === 0) return hint('请选择节点用户！')
  if (s.approvalContent === '') return hint('请输入审批意见')
  return null
}

/**
 * The admixture member: only an agree runs the document's check; add-sign, back-to-a-chosen-step
 * and free-jump queries appoint nobody. The popup chooses no step for the user, a hand-picked step
 * keeps the answer's end flag, and a tick flips one user (except at a single-choice step). A
 * refusal with the untouched opinion "同意" sends the button's own name: the rewrite changes only
 * the request, so a later agree still sends the opinion the page holds. The users are sent as the
 * records they are, and left out until a confirmation step has run.
 */
export const admixtureButton: ApprovalMember = {
  name: 'admixtureButton',
  gatedTypes: [OperatorType.AGREE],
  ungatedFormVars: () => ({ '_#appointUsers': [] }),
  clearUsersOnAddSign: true,
  userLabel: admixtureLabel,
  forcedEndNodeTypes: [OperatorType.BACK_FREE, OperatorType.FREE_JUMP],
  preselectStep: false,
  pickedStepKeepsEndNode: true,
  userBoxRule: () => 'flip',
  confirmChecks: admixtureConfirmChecks,
  refuseCheck: (_btn, ctx) => (ctx.state.approvalContent === '' ? hint('请输入驳回意见！') : null),
  opinionToSend: (type, opinion, btn) => opinionRewrite(type, btn && opinion === '同意' ? btn.btnName : opinion),
  shapeRequest(request, ctx): RunProcessRequest {
    const sel = ctx.state.assignUsersSel
    const info: ChoosedNextNodeInfo = sel
      ? { assignUsers: [...sel], userTaskId: request.choosedNextNodeInfo.userTaskId }
      : { userTaskId: request.choosedNextNodeInfo.userTaskId }
    return { ...request, choosedNextNodeInfo: info }
  },
  toasts: { success: null, refused: 'failed' },
}

// ---- the rules per process key ------------------------------------------------------------------

export type { AgreeCheck, StepRule }

type Submit = (request: RunProcessRequest) => Promise<ResponseEnvelope<unknown>>

export interface AdmixtureRules extends StepRules {
  /** What the document is. */
  document: string
  /** Steps whose next step takes exactly one of the users offered. */
  singleChoiceSteps?: readonly string[]
  /** The submit endpoint of a decision at `step`. */
  submit(step: string): Submit
}

/** A record that carries a list of sealed-contract files holds at least one. */
const sealedFileUploaded: AgreeCheck = {
  toast: '请上传盖章合同附件',
  passes: (r) => !Array.isArray(r.sealAttList) || r.sealAttList.length > 0,
}
const contractSteps: Record<string, StepRule> = { seal: { checks: [sealsPushed] }, file: { checks: [sealedFileUploaded] } }
const always = (call: Submit) => () => call

export const ADMIXTURE_RULES = {
  rawBuy: { document: '原材料采购计划', submit: always(wjj.rawBuySubmit) },
  rawContract: { document: '采购合同', steps: contractSteps, submit: always(wjj.rawContractSubmit) },
  rawEntry: { document: '原料入库', submit: always(wjj.RawEntrySubmit) },
  rawSettlement: { document: '对下支付', submit: always(wjj.rawSettlementSubmit) },
  downSettlement: { document: '对下结算', submit: always(wjj.rawDownSettlementSubmit) },
  loanRequest: { document: '外加剂借款', submit: always(wjj.loanRequestSubmit) },
  rawUse: { document: '合成原料领用', singleChoiceSteps: ['sid-C7E57AB6-F9BE-4CFC-B663-0FD46DE3B284'], submit: always(wjj.rawUseSubmit) },
  rawReUse: { document: '复合原料领用', singleChoiceSteps: ['sid-95732278-8AE1-476B-92FF-EB0F15EE6154'], submit: always(wjj.rawReUseSubmit) },
  productContract: { document: '销售合同', steps: contractSteps, submit: always(wjj.productContractSubmit) },
  productOut: {
    document: '外加剂出库',
    steps: {
      confirm: {
        checks: [
          noLineWith('productOutDetailsList', '客户反馈数量不能为空！', (l) => l.feedbackNum === '' || l.feedbackNum === 0),
          {
            toast: '请通过客户确认二维码上传相关信息,上传完后请退出当前页面，重新进入页面！！',
            passes: (r) => Array.isArray(r.customAttIds) && r.customAttIds.length > 0,
          },
        ],
      },
    },
    submit: always(wjj.productOutSubmit),
  },
  productSettlement: {
    document: '外加剂结算回款',
    steps: {
      register: { checks: [sealsPushed] },
      confirm: { checks: [noLineWith('wjjSettlementDetailsList', '尚未确认结算！', (l) => l.status === '0')] },
      update: { checks: [noLineWith('wjjSettlementDetailsList', '尚未确认回款！', (l) => l.status === '1')] },
    },
    submit: always(wjj.settlementSubmit),
  },
  wjjInventory: {
    document: '外加剂盘点',
    steps: {
      start: { formVars: (r) => appoint(r.inventoryUserId) },
      inventory: { checks: [noLineWith('inventoryDetailsList', '请完善盘点明细', (l) => l.inventoryNum === '')] },
    },
    submit: always(wjj.inventorySubmit),
  },
  invoiceRegister: { document: '进项税发票登记', submit: always(wjj.invRegisterSubmit) },
  equipmentHandover: {
    document: '仪器设备交接',
    steps: { deptAudit: { formVars: (r) => appoint(r.leaderId) } },
    submit: always(am.equipmentHandoverSubmit),
  },
  equipmentConsuming: {
    document: '设备领用',
    steps: {
      start: { formVars: (r) => appoint(r.directorId) },
      equipmentAudit: { formVars: withField('needReturn') },
      // A row whose damage remark is unfilled blocks, whether the server sends it empty or not at all.
      return: { checks: [noLineWith('equipmentConsumingDetailsList', '请填写资产损坏情况和说明！', (l) => l.remark === '' || l.remark === null || l.remark === undefined)] },
    },
    // At its first step the document is started (the creation form, or a use sent back to it).
    submit: (step: string) => (step === 'start' ? am.equipmentConsumingStart : am.equipmentConsumingSubmit),
  },
  equipmentConsumingP: {
    document: '项目设备领用',
    steps: { start: { formVars: (r) => appoint(r.auditIds) }, testAudit: { formVars: withField('needReturn') } },
    otherSteps: { formVars: noVariables },
    submit: always(am.equipmentConsumingPSubmit),
  },
  equipmentAllocate: {
    document: '设备调拨',
    steps: { start: { formVars: (r) => appoint(r.auditIds) }, eqAudit: { formVars: withField('currentCompany') } },
    submit: always(am.equipmentAllocateSubmit),
  },
  equipmentCheck: {
    document: '仪器检定维护',
    steps: { eqAudit: { formVars: withField('currentCompany') } },
    submit: always(am.equipmentCheckSubmit),
  },
  equipmentScrap: {
    document: '仪器报废',
    steps: { eqAudit: { formVars: withField('currentCompany') } },
    submit: always(am.equipmentScrapSubmit),
  },
  equipmentBuy: {
    document: '设备采购申请',
    steps: {
      cfoAudit: { formVars: (r) => ({ '_#appointUsers': [], ifLow: r.type !== '1' }) },
      eqAudit: { formVars: withField('currentCompany') },
    },
    submit: always(am.equipmentBuySubmit),
  },
  equipmentAccept: {
    document: '设备验收',
    steps: {
      accept: {
        checks: [
          {
            toast: '存在设备未完成验收!',
            // Only per-unit instruments of high value are accepted line by line.
            passes: (r) => r.type !== '1' || listOf(r, 'equipmentAcceptHighDetailsList').every((l) => listOf(l, 'proveAttList').length > 0),
          },
        ],
      },
    },
    submit: always(am.equipmentAcceptSubmit),
  },
  equipmentContract: {
    document: '设备合同评审',
    steps: {
      start: { formVars: (r) => appoint(r.director) },
      jointAudit: { formVars: (r) => appoint(r.leader) },
      jointAuditTwo: { formVars: (r) => appoint(r.leader) },
      deptAudit: { formVars: withField('currentCompany') },
      seal: { checks: [sealsPushed], formVars: noVariables },
    },
    otherSteps: { formVars: noVariables },
    submit: always(am.equipmentContractSubmit),
  },
  equipmentPay: {
    document: '费用支付',
    steps: {
      start: { formVars: (r) => appoint(r.director) },
      checkAudit: { formVars: (r) => ({ '_#appointUsers': [r.leader as string], currentCompany: r.currentCompany }) },
      deptAudit: { formVars: withField('currentCompany') },
    },
    otherSteps: { formVars: noVariables },
    submit: always(am.equipmentPaySubmit),
  },
} satisfies Record<string, AdmixtureRules>

/** The 23 process keys the admixture buttons decide. */
export type AdmixtureKey = keyof typeof ADMIXTURE_RULES

function rulesOf(processKey: string): AdmixtureRules | null {
  return Object.prototype.hasOwnProperty.call(ADMIXTURE_RULES, processKey) ? (ADMIXTURE_RULES as Record<string, AdmixtureRules>)[processKey] : null
}

/**
 * The check of an agree at `step` of a `processKey` document: its routing variables, or the toast
 * it stops with. A key or step without a rule appoints nobody.
 */
export function admixtureAgree(processKey: string, step: string, record: Rec): { formVars: FormVars } | { stop: string } {
  const outcome = agreeOutcome(rulesOf(processKey), step, record)
  return 'stop' in outcome ? { stop: outcome.stop } : outcome
}

/** The submit endpoint of a decision at `step` of a `processKey` document; null for a key the
 *  buttons do not decide. */
export function admixtureSubmit(processKey: string, step: string): Submit | null {
  return rulesOf(processKey)?.submit(step) ?? null
}

/**
 * The approval side of an admixture or equipment document: the admixture member, with the rules of
 * the page's process key (as its ButtonDatas hold it) at the step the buttons loaded.
 */
export function admixtureApproval<R extends object, O>(processKey: AdmixtureKey): ApprovalSpec<R, O> {
  return {
    member: admixtureButton,
    singleChoiceSteps: (ADMIXTURE_RULES[processKey] as AdmixtureRules).singleChoiceSteps,
    beforeQuery(_btn, _doc, ctx) {
      const outcome = admixtureAgree(ctx.state.buttonsData.defExtKey, ctx.state.userTaskId1, ctx.record())
      if ('stop' in outcome) {
        showToast(hint(outcome.stop))
        return false
      }
      return outcome.formVars
    },
    send(request, _doc, ctx) {
      const submit = admixtureSubmit(ctx.state.buttonsData.defExtKey, ctx.state.userTaskId1)
      // A key outside the table is sent nowhere; the buttons say the decision failed.
      return submit ? submit(request) : Promise.reject(new Error('no submit endpoint for ' + ctx.state.buttonsData.defExtKey))
    },
  }
}
