// The gate of a document whose step check lives with the document: the check the approval buttons
// call before the next-step query of an agree or an added signer (`beforeQuery`).
//
// - A passed check opens the gate: its routing variables go into that query, and later taps go to
//   the query at once with the same variables, without a new check.
// - Whenever anything the check reads changes after it passed, the gate closes again, so the next
//   tap is checked anew and never carries appointees worked out from an older record.
// - A check whose data changed while it was on its way is dropped, and so is one that a later tap
//   superseded (a call the request function dropped never answers and must not hold the page).
// - A refusal shows its message and sends no query.
// - A check waits for the data it reads that are still loading (`settled`).
//
//   const gate = useGate({
//     reads: () => [doc.step, doc.record, doc.lists.reportList],
//     settled: () => doc.settled(),
//     check: async () => {
//       const reply = await stampCheck(record)
//       return reply.code === '1' ? passed(formVarsOf(...)) : refused(reply.msg, 3000)
//     },
//   })
//   decision: { beforeQuery: gate.beforeQuery, ... }

import { ref, watch } from 'vue'
import { showToast } from '@/platform/ui'
import { settings } from '@/config'
import type { FormVars, NodeBtn, ToastSpec } from './types'

/** What a step check found. */
export type GateOutcome = { pass: true; formVars: FormVars } | { pass: false; toast: ToastSpec | null }

export function passed(formVars: FormVars): GateOutcome {
  return { pass: true, formVars }
}

/** A refused check; the message shows as a toast, without icon by default (none for an empty text). */
export function refused(title: string | null | undefined, duration = 2000, icon: ToastSpec['icon'] = 'none'): GateOutcome {
  return { pass: false, toast: title ? { title, icon, duration } : null }
}

/** A refused check whose message shows as the warning toast (none for an empty text). */
export function warned(title: string | null | undefined, duration = 2000): GateOutcome {
  return { pass: false, toast: title ? { title, icon: 'none', duration, kind: 'warning' } : null }
}

export interface GateOptions {
  /** Everything the check and the routing variables read; a change of any of it closes the gate. */
  reads: () => unknown
  /** Resolves once the data the check reads have arrived; the check waits for it. */
  settled?: () => Promise<unknown>
  /** Runs right before the check: writes what the check sends (for one, the step key). */
  prepare?: (btn: NodeBtn) => void
  /** The step check, given the routing variables of the check that passed last ({} before any).
   *  A throw (the call failed at the transport) leaves the gate closed, silently. */
  check: (btn: NodeBtn, last: FormVars) => Promise<GateOutcome> | GateOutcome
  /** How long a check waits at most for `settled` (default: the request time-out). */
  settleWaitMs?: number
}

/** Resolves when `promise` settles or after `ms`, whichever comes first; never rejects. */
export function within(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms)
    const done = () => {
      clearTimeout(timer)
      resolve()
    }
    promise.then(done, done)
  })
}

export function useGate(options: GateOptions) {
  const settleWaitMs = options.settleWaitMs ?? settings.networkTimeout.request
  /** A check is on its way. */
  const checking = ref(false)
  /** The routing variables of the check that opened the gate; null while it is closed. */
  let open: FormVars | null = null
  /** The routing variables of the check that passed last. */
  let last: FormVars = {}
  /** Counts the changes of what the check reads. */
  let changes = 0
  /** The number of the latest check: only its outcome counts. */
  let latest = 0

  /** Closes the gate: the next gated tap is checked anew, and a check on its way is dropped. */
  function close(): void {
    changes += 1
    open = null
  }

  // Synchronous: a change made while a check runs is seen before its answer is taken.
  watch(
    options.reads,
    () => {
      changes += 1
      open = null
    },
    { deep: true, flush: 'sync' },
  )

  async function beforeQuery(btn: NodeBtn): Promise<FormVars | false> {
    if (open) return open
    const mine = ++latest
    const current = () => mine === latest
    checking.value = true
    try {
      if (options.settled) await within(options.settled(), settleWaitMs)
      if (!current()) return false
      options.prepare?.(btn)
      const before = changes
      let outcome: GateOutcome
      try {
        outcome = await options.check(btn, last)
      } catch {
        return false
      }
      if (!current()) return false
      if (!outcome.pass) {
        const t = outcome.toast
        if (t) showToast({ title: t.title, icon: t.icon ?? 'none', duration: t.duration ?? 2000, kind: t.kind })
        return false
      }
      // The data changed while the check was on its way: what passed is not what would be sent.
      if (changes !== before) return false
      open = outcome.formVars
      last = open
      return open
    } finally {
      if (current()) checking.value = false
    }
  }

  return { beforeQuery, close, checking, isOpen: () => open !== null }
}

export type Gate = ReturnType<typeof useGate>
