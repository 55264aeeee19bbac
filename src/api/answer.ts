// What the request function does with what comes back for a call: the envelope decides, never the
// HTTP status. "1" and "0" complete the outcome; "A0230" goes to the token refresh (refresh.ts); any
// other code shows the server's message, and a body that is no envelope "请求失败", and leaves the
// outcome open; no reply rejects it with the platform's failure record. The call's mask ends with its
// first reply (a blocking call's with its own).

import type { HttpFailure, HttpReply } from '@/platform/types'
import { EXPIRED_CODE, FALLBACK_MSG, isEnvelope, messageOf, showFailure, toast } from './envelope'
import { dropped, replyArrived, settle, type Call } from './calls'
import { onExpired } from './refresh'
import type { RequestDescriptor, ResponseEnvelope } from './types'

/** What came back for a call: a reply, or the failure of a call that got none. */
export type Arrival = { reply: HttpReply } | { failure: HttpFailure }

/** The two ways a call's outcome settles. */
export interface Outcome {
  resolve(body: ResponseEnvelope): void
  reject(failure: HttpFailure): void
}

/** Reads what came back for `call`, sent with the token `sentWith`, into its outcome. */
export function readArrival(desc: RequestDescriptor, call: Call, sentWith: string, arrival: Arrival, out: Outcome): void {
  if ('failure' in arrival) {
    replyArrived(call, true)
    settle(call, () => out.reject(arrival.failure))
    return
  }
  const body = arrival.reply.data
  const done = (answer: ResponseEnvelope) => settle(call, () => out.resolve(answer))
  if (isEnvelope(body) && body.code === EXPIRED_CODE) {
    // The call is not over yet: a blocking one keeps the mask up through the refresh and its repeat
    // (whose reply is its own), and is released once the repeat has answered or the call has been
    // given up.
    replyArrived(call, false)
    if (dropped(call)) return
    void onExpired(desc, call, body, sentWith, done, () => {
      if (call.hold) replyArrived(call, true)
      else call.ended = true
    })
    return
  }
  replyArrived(call, true)
  if (dropped(call)) return
  if (!isEnvelope(body)) {
    // Not an envelope (malformed or empty body): the call is dropped with the fallback text.
    toast(FALLBACK_MSG)
    return
  }
  if (body.code === '1' || body.code === '0') {
    done(body)
    return
  }
  showFailure(messageOf(body))
}
