// The generic member of the button family: the checks of a step and the posting of the request
// live in the page. AGREE and ADD_SIGN go to the page's check (event checkNextProcessInfo) and
// wait behind the gate; the confirmed request is handed over with runProcessSubmit.

import { defaultUserBoxRule } from './useApprovalButtons'
import { OperatorType, type ApprovalPolicy, type NodeBtn, type RunProcessRequest } from './types'

export interface RunProcessEvents {
  checkNextProcessInfo(btn: NodeBtn): void
  runProcessSubmit(request: RunProcessRequest): void
}

export function createRunProcessPolicy(events: RunProcessEvents): ApprovalPolicy {
  return {
    gatedTypes: [OperatorType.AGREE, OperatorType.ADD_SIGN],
    check: (btn) => events.checkNextProcessInfo(btn),
    // The report modification's quality review takes exactly one user, whatever the step says.
    userBoxRule: (ctx) =>
      ctx.state.buttonsData.defExtKey === 'BGXG' && ctx.state.userTaskId1 === 'ZLFZRSH'
        ? 'single'
        : defaultUserBoxRule(ctx),
    submit: (request) => events.runProcessSubmit(request),
  }
}
