// One save at a time: an action that changes a document on the server (a "保存", a push, a
// confirmation) takes no second tap while it runs, so two taps (two synthetic clicks in one browser
// task too) send it once; nor the second tap of a double tap once it has ended (an action answered
// at once), whatever the browser reports of that tap. The first request the action sends keeps the
// page blocked until its own reply; a reply the request function drops (it showed the server's
// words, and the action never ends) frees the action for the next try once it has come.
//
//   const saveFiles = oneAtATime(async () => { … await doc.save(() => saveOrUpdateEntity(record)) … })

import { runBlocking } from '@/api/blocking'
import { tapGuard } from '@/platform/doubleTap'

export function oneAtATime<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => Promise<void> {
  let busy = false
  const taps = tapGuard()
  return async (...args: A) => {
    if (busy || !taps.take()) return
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
