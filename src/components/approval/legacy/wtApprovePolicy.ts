// The member of the button family that carries its own step checks and submission (wtApproveBtn):
// the batch settlement ("HZSP") and the seal use application ("SEAL_APPLY"). Agree, back to a
// chosen step, free jump and add-signer ask the engine for the next steps; every other type is a
// refusal. The document record is the page's own object, read at the moment of a tap and sent
// whole as the entity.
//
// A page whose record is put together from several answers says when it is complete (`ready`):
// until then, and after a load failed, no button acts, so a check over a list that has not
// arrived cannot pass and an incomplete record is never sent.

import { showToast } from '@/platform/ui'
import { navigateBack } from '@/platform/pageStack'
import { receiptRunProcess } from '@/api/batchSettlementApi'
import type { ResponseEnvelope } from '@/api/types'
import { OperatorType, opType, type ApprovalContext, type ApprovalPolicy, type FormVars, type NodeBtn, type RunProcessRequest, type ToastSpec } from './types'

export const NOT_READY_TEXT = '数据加载中，请稍后再试'

type Submitter = (request: RunProcessRequest) => Promise<ResponseEnvelope<unknown>>

/** The workflow endpoint of each process key; a key without one sends nothing. */
export const wtApproveSubmitters: Record<string, Submitter> = {
  HZSP: (request) => receiptRunProcess(request),
}

/** Adds the submission of a process key (the seal use application registers its own). */
export function registerWtApproveSubmitter(defExtKey: string, submit: Submitter): void {
  wtApproveSubmitters[defExtKey] = submit
}

export interface WtApprovePolicyInputs {
  /** False while the page's record is incomplete (loading, or a load failed). Default: ready. */
  ready?(): boolean
}

function hint(title: string): ToastSpec {
  return { title, icon: 'none', duration: 2000 }
}

function toast(spec: ToastSpec): void {
  showToast({ title: spec.title, icon: spec.icon ?? 'none', duration: spec.duration ?? 2000 })
}

function listOf(record: Record<string, unknown>, key: string): Record<string, unknown>[] {
  const v = record[key]
  return Array.isArray(v) ? (v as Record<string, unknown>[]) : []
}

/** Every collection record collected: status "2" (as text or number). An empty list passes. */
export function allCollected(record: Record<string, unknown>): boolean {
  return listOf(record, 'receiptRecordList').every((r) => String(r?.status ?? '') === '2')
}

/**
 * The step check before the query of an agree, or null when it passes. Other types pass.
 */
export function wtStepCheck(type: number, ctx: ApprovalContext): ToastSpec | null {
  if (type !== OperatorType.AGREE) return null
  const s = ctx.state
  const record = s.otherDatas ?? {}
  if (s.buttonsData.defExtKey === 'HZSP') {
    if (s.userTaskId1 === 'CWBJFQR' && !allCollected(record)) return hint('尚未确认结算或回款')
    if (s.userTaskId1 === 'JYBJSHK' && record.id === '') return hint('开票信息不完整')
  }
  return null
}

/** The seal use application: a line to be pushed that has not been pushed yet. */
function unpushedSealLine(record: Record<string, unknown>): boolean {
  return listOf(record, 'busiSealDetailsList').some((l) => String(l?.pushState ?? '') === '1' && String(l?.status ?? '') !== '2')
}

/**
 * The routing variables of a query, or a toast to stop with. The seal use application appoints
 * the leaders of its rows by step; every other key appoints nobody.
 */
export function wtFormVars(ctx: ApprovalContext): { formVars: FormVars } | { stop: ToastSpec } {
  const s = ctx.state
  const record = s.otherDatas ?? {}
  if (s.buttonsData.defExtKey !== 'SEAL_APPLY') return { formVars: { '_#appointUsers': [] } }
  const leaders = listOf(record, 'queryOrgLeader')
  let ids: string[] = []
  switch (s.userTaskId1) {
    case 'FQRSQ':
    case 'XMBZRSH':
      ids = leaders.map((l) => String(l?.directorId ?? ''))
      break
    case 'FQR_DIRECTOR':
      ids = leaders.map((l) => String(l?.leaderId ?? ''))
      break
    case 'ARCHIVE':
      if (unpushedSealLine(record)) return { stop: hint('请确认群杰印章推送状态') }
      break
  }
  return { formVars: { '_#appointUsers': ids, type: record.projectDept } }
}

export function createWtApprovePolicy(inputs: WtApprovePolicyInputs = {}): ApprovalPolicy {
  const ready = () => (inputs.ready ? inputs.ready() : true)
  return {
    beforeQuery(btn: NodeBtn, ctx) {
      if (!ready()) {
        toast(hint(NOT_READY_TEXT))
        return false
      }
      const stop = wtStepCheck(opType(btn.operatorType), ctx)
      if (stop) {
        toast(stop)
        return false
      }
      const vars = wtFormVars(ctx)
      if ('stop' in vars) {
        toast(vars.stop)
        return false
      }
      return vars.formVars
    },

    refuseCheck() {
      return ready() ? null : hint(NOT_READY_TEXT)
    },

    async submit(request, ctx) {
      const send = wtApproveSubmitters[ctx.state.buttonsData.defExtKey]
      if (!send) return
      // A reload may have started between the tap and the confirmation.
      if (!ready()) {
        toast(hint(NOT_READY_TEXT))
        return
      }
      let reply
      try {
        reply = await send(request)
      } catch {
        showToast({ title: '请求失败', icon: 'error', duration: 2000 })
        return
      }
      if (reply.code === '1') await navigateBack()
      else showToast({ title: '请求失败', icon: 'error', duration: 2000 })
    },
  }
}
