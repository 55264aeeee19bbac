// The HR document pages on the one document frame: every HR workflow page (assessments, onboarding,
// probation, recruitment plans, meetings, office supplies) reads its route, loads its document,
// shows the approval block and decides through the generic buttons the same way; a page gives only
// what differs (process key, requests, loading flag, the step's rules, checks, appointees, toasts).
//
// - Route and identity: `id`, `flwInstId`, `flwTaskId`, `procenssName` and `typeIn` from the query;
//   the step key starts empty and the task state "0".
// - Loading: the document once, when the page opens; an answer "1" with a record replaces the empty
//   record, anything else leaves it without a message of the page's own. With `loading` a circular
//   indicator stands in place of the content (and of the history and buttons) until it arrives.
// - The step's rules on the record run once the document and the step key are both there.
// - The approval block shows only while the task state and the route's `typeIn` are "0"; its
//   opinion box starts empty (the buttons decide with "同意" until it is typed in), or with the
//   page's own first text.
// - Check and resume: agree and add-signer pass the page's check (the gate); a change of anything
//   the check reads closes the gate again; a passing check hands the routing variables over.
// - Submission: the page's last edits of the entity, its submit request, its own toasts.

import { runProcessButton } from '@/components/approval/members'
import { warned, type GateOutcome } from '@/components/approval/gate'
import type { DecisionToasts, FormVars, NodeBtn, RunProcessRequest } from '@/components/approval/types'
import {
  defineDocument,
  type DocumentContext,
  type DocumentDescriptor,
  type OptionRequests,
  type SectionSpec,
} from '@/components/document/defineDocument'
import type { ResponseEnvelope } from '@/api/types'
import { showToast, type ToastKind } from '@/platform/ui'

type Rec = Record<string, unknown>

/** How long the kit's toasts of the HR pages show. */
export const KIT_TOAST_MS = 3000

/** The kit's themed toast of a kind (the check and input messages of the assessment, probation and
 *  meeting pages). */
export function kitToast(kind: ToastKind, title: string, duration = KIT_TOAST_MS): void {
  showToast({ title, icon: 'none', duration, kind })
}

/** A check refused with the kit's warning toast. */
export function warn(title: string, duration = KIT_TOAST_MS): GateOutcome {
  return warned(title, duration)
}

/** The answers of a decision as the kit's toasts of their kind: `success` on "1", the server's words
 *  on "0", "请求失败" when the call fails; each for `duration`. */
export function kitDecisionToasts(success: string, duration = KIT_TOAST_MS): DecisionToasts {
  return { success: () => success, refused: 'msg', failed: '请求失败', duration, failedDuration: duration, themed: true }
}

/** The answers of a decision as plain toasts of 2000 ms with fixed texts: the generic success text,
 *  "请求失败" for any other answer; the server's words never show. */
export const PLAIN_DECISION_TOASTS: DecisionToasts = { refused: 'failed', failed: '请求失败' }

export interface HrDocumentSpec<R extends object, O> {
  processKey: string
  /** The document's request by the route's id. */
  request(id: string, doc: DocumentContext<R, O>): Promise<ResponseEnvelope<unknown>>
  /** The loading flag: an indicator in place of the content until the document has arrived. */
  loading?: boolean
  /** What the page takes from the arriving document. */
  prepare?(record: R, doc: DocumentContext<R, O>): R
  /** Option lists (dictionaries) asked for at once when the page opens. */
  options?: OptionRequests
  /** Lists loaded with or after the document (its lines), and its attachments. */
  lists?: DocumentDescriptor<R, O>['lists']
  attachments?: DocumentDescriptor<R, O>['attachments']
  /** The opinion box's first text (default empty: the buttons decide with "同意" until it is typed in). */
  opinion?: string
  /** The page's sections; the history, the step line and the approval block follow them. */
  sections(doc: DocumentContext<R, O>): SectionSpec[]
  /** The step's rules on the record (fields the step fills in anew), whichever arrives first. */
  atStep?(doc: DocumentContext<R, O>): void
  /** The check of agree and add-signer: what it reads (a change closes the gate), and the check of
   *  the current step with the routing variables it hands over (`last`: those that passed last). */
  check: {
    reads(doc: DocumentContext<R, O>): unknown
    check(btn: NodeBtn, doc: DocumentContext<R, O>, last: FormVars): GateOutcome | Promise<GateOutcome>
  }
  /** Sends the decision (after the page's last edits of `request.entity`, the page's record). */
  submit(request: RunProcessRequest, doc: DocumentContext<R, O>): Promise<ResponseEnvelope<unknown>>
  /** How the answer of the decision shows. */
  toasts: DecisionToasts
}

export function defineHrDocument<R extends object = Rec, O = Rec>(spec: HrDocumentSpec<R, O>): DocumentDescriptor<R, O> {
  return defineDocument<R, O>({
    processKey: spec.processKey,
    useTypeIn: true,
    opinion: spec.opinion ?? '',
    load: {
      request: (doc) => spec.request(doc.id, doc),
      when: 'load',
      fullPage: spec.loading ? 'first' : undefined,
      silentFailure: true,
      prepare: spec.prepare,
    },
    options: spec.options,
    lists: spec.lists,
    attachments: spec.attachments,
    sections: spec.sections,
    atStep: spec.atStep,
    approval: {
      member: runProcessButton,
      gate: { reads: spec.check.reads, check: spec.check.check },
      send: (request, doc) => spec.submit(request, doc),
      toasts: spec.toasts,
    },
  })
}
