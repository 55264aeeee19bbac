// The page side of the gate of the generic approval buttons (runProcessButton), for every document
// page whose step check lives in the page.
//
// The buttons hold an agree (or add-signer) tap behind a closed gate and ask the page to check the
// step (event checkNextProcessInfo). This composable runs the page's check and, when it passes,
// sets the routing variables (formVars) and opens the gate in one synchronous update, so the
// buttons resume the tap with the new variables in their next-step query.
//
// A check waits for the data it reads that are still loading (`settled`). A passed check holds only
// for the data it read: the page names those data (`reads`), and whenever any of them changes after
// the gate opened, the gate closes again, so the next agree runs the check anew and never carries
// appointees worked out from an older record. A check whose data changed while it was on its way is
// dropped (the gate stays closed; the next tap checks again).
//
//   const gate = useGatedCheck({
//     approval,                                   // useApprovalPage(): formVars, nextProcessInfo
//     reads: () => [approval.userTaskId.value, approval.detailsData.value, reportList.value],
//     settled: () => reportListLoad,              // a tap during the list's load waits for it
//     prepare: () => { record.flwTaskKey = approval.userTaskId.value },
//     check: async () => {
//       const reply = await stampCheck(record)      // a transport failure may throw: nothing happens
//       return reply.code === '1' ? passed(formVarsOf(...)) : refused(reply.msg + '，请在网页端进行填写！', 3000)
//     },
//   })
//   <approvalBlock @check-next-process-info="gate.onCheckNextProcessInfo" ... />

import { ref, watch, type Ref } from 'vue'
import { showToast } from '@/platform/ui'
import { settings } from '@/config'
import type { FormVars, NodeBtn, ToastSpec } from '@/components/approval/legacy/types'

/** What a step check found. */
export type GateOutcome = { pass: true; formVars: FormVars } | { pass: false; toast: ToastSpec | null }

export function passed(formVars: FormVars): GateOutcome {
  return { pass: true, formVars }
}

/** A refused check; the message shows as a toast, without icon by default (none for an empty text). */
export function refused(title: string | null | undefined, duration = 2000, icon: ToastSpec['icon'] = 'none'): GateOutcome {
  return { pass: false, toast: title ? { title, icon, duration } : null }
}

export interface GatedCheckOptions {
  /** The page's approval fields (useApprovalPage gives them). */
  approval: { formVars: Ref<FormVars>; nextProcessInfo: Ref<boolean> }
  /** Everything the check and the routing variables read. Compared by value (as JSON). */
  reads: () => unknown
  /** Resolves once the data the check reads have arrived (a list still loading); the check waits
   *  for it, so a tap made during the load is answered with the complete data. */
  settled?: () => Promise<unknown>
  /** Runs right before the check: writes what the check sends (for one, the step key). */
  prepare?: (btn: NodeBtn) => void
  /** The step check. A throw (the call failed at the transport) leaves the gate closed, silently. */
  check: (btn: NodeBtn) => Promise<GateOutcome> | GateOutcome
  /** How long a check waits at most for `settled` (default: the request time-out). */
  settleWaitMs?: number
}

function fingerprint(value: unknown): string {
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    // A record that cannot be written out can never be compared: treat it as always changed.
    return String(Math.random())
  }
}

/** Resolves when `promise` settles or after `ms`, whichever comes first; never rejects. */
function within(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms)
    const done = () => {
      clearTimeout(timer)
      resolve()
    }
    promise.then(done, done)
  })
}

export function useGatedCheck(options: GatedCheckOptions) {
  const { formVars, nextProcessInfo } = options.approval
  const settleWaitMs = options.settleWaitMs ?? settings.networkTimeout.request
  /** A check is on its way. */
  const checking = ref(false)
  /** What the check read when the gate was opened; null while it is closed. */
  let openedOn: string | null = null
  /** The number of the latest check: only its outcome counts. */
  let latest = 0

  function close(): void {
    openedOn = null
    nextProcessInfo.value = false
  }

  watch(
    () => fingerprint(options.reads()),
    (now) => {
      if (openedOn !== null && now !== openedOn) close()
    },
  )

  /**
   * The handler of the buttons' checkNextProcessInfo event. A later tap supersedes a check still on
   * its way (a call the request function dropped never answers, so it must not hold the page).
   */
  async function onCheckNextProcessInfo(btn: NodeBtn): Promise<void> {
    const mine = ++latest
    const current = () => mine === latest
    checking.value = true
    try {
      if (options.settled) await within(options.settled(), settleWaitMs)
      if (!current()) return
      options.prepare?.(btn)
      const before = fingerprint(options.reads())
      let outcome: GateOutcome
      try {
        outcome = await options.check(btn)
      } catch {
        if (current()) close()
        return
      }
      if (!current()) return
      if (!outcome.pass) {
        close()
        const t = outcome.toast
        if (t) showToast({ title: t.title, icon: t.icon ?? 'none', duration: t.duration ?? 2000 })
        return
      }
      const after = fingerprint(options.reads())
      if (after !== before) {
        // The data changed while the check was on its way: what passed is not what would be sent.
        close()
        return
      }
      // One update: the variables are in place before the gate opens (the buttons take them in
      // that order within one update).
      formVars.value = outcome.formVars
      nextProcessInfo.value = true
      openedOn = after
    } finally {
      if (current()) checking.value = false
    }
  }

  return { onCheckNextProcessInfo, close, checking }
}

export type GatedCheck = ReturnType<typeof useGatedCheck>

/**
 * The distinct user ids of the reports' participants: each row's `involved` split at ",", every
 * piece counted (the empty text too), first appearance first. A row without `involved` adds none.
 */
export function reportParticipants(rows: ReadonlyArray<Record<string, unknown>>): string[] {
  const ids: string[] = []
  for (const row of rows) {
    const involved = row?.involved
    if (involved === null || involved === undefined) continue
    for (const id of String(involved).split(',')) if (!ids.includes(id)) ids.push(id)
  }
  return ids
}
