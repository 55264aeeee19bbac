// One save at a time: an action that changes a document on the server (a "保存", a push, a
// confirmation) takes no second tap while it runs, so two taps (two synthetic clicks in one browser
// task too) send it once; nor the second tap of a double tap once it has ended (an action answered
// at once), whatever the browser reports of that tap. The first request the action sends keeps the
// page blocked until its own reply; a reply the request function drops (it showed the server's
// words, and the action never ends) frees the action for the next try once it has come.
//
// The double-tap window belongs to one control: a tap on another control is its own intent. One
// action that serves several controls (the line actions of each settlement line, the "删除" of each
// row) names the control a call is a tap of from its arguments (`control`); each control then has a
// window of its own. Without it the action is one control.
//
//   const saveFiles = oneAtATime(async () => { … await doc.save(() => saveOrUpdateEntity(record)) … })
//   const act = oneAtATime((action, line) => …, { control: (action, line) => [action, recordControl(line)] })

import { runBlocking } from '@/api/blocking'
import { tapGuard, type TapGuard } from '@/platform/doubleTap'

export interface OneAtATimeOptions<A extends unknown[]> {
  /** The control a call is a tap of, named from the call's arguments: a value, or a list of values
   *  (texts and numbers by value, records by identity). */
  control?: (...args: A) => unknown
}

/** One key for a control's name: its parts, texts and numbers by value, records by identity. */
function controlKey(name: unknown): unknown {
  if (!Array.isArray(name)) return name
  return name.map((part) => (part !== null && typeof part === 'object') || typeof part === 'function' ? recordId(part) : `${typeof part}:${String(part)}`).join('|')
}

const recordIds = new WeakMap<object, string>()
let nextRecordId = 0
function recordId(record: object): string {
  let id = recordIds.get(record)
  if (id === undefined) {
    id = `#${++nextRecordId}`
    recordIds.set(record, id)
  }
  return id
}

/** A record as a control's name: its `id` where it has one (a record loaded again is the same
 *  control), else the record itself. */
export function recordControl(record: unknown): unknown {
  const id = record !== null && typeof record === 'object' ? (record as { id?: unknown }).id : undefined
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? `id:${id}` : record
}

export function oneAtATime<A extends unknown[]>(action: (...args: A) => unknown, { control }: OneAtATimeOptions<A> = {}): (...args: A) => Promise<void> {
  let busy = false
  /** Each control's memory of its last tap taken; only controls still within their window stay. */
  const taps = new Map<unknown, TapGuard>()
  function guardOf(key: unknown): TapGuard {
    for (const [k, g] of taps) if (k !== key && !g.settling()) taps.delete(k)
    let guard = taps.get(key)
    if (!guard) {
      guard = tapGuard()
      taps.set(key, guard)
    }
    return guard
  }
  return async (...args: A) => {
    if (busy) return
    if (!guardOf(control ? controlKey(control(...args)) : undefined).take()) return
    busy = true
    let settled = false
    try {
      await runBlocking(
        async () => {
          await action(...args)
        },
        () => {
          setTimeout(() => {
            if (!settled) busy = false
          }, 0)
        },
      )
    } finally {
      settled = true
      busy = false
    }
  }
}
