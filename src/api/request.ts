// The request function every request module uses. It adds the session's bearer token, shows the
// loading mask of the page the call belongs to, reads the reply envelope and hands answered replies
// ("1", "0") to the caller; it shows the server's message for failures, and when the token has
// expired it signs in again in the background with the stored form and repeats the call once.
//
// The parts, one module each: the envelope and its texts (envelope.ts), a call and its page
// (calls.ts), the reading of what comes back (answer.ts), the token refresh (refresh.ts) and the
// calls started ahead of their page (aheadCalls.ts). A blocking call (blocking.ts) keeps its page's
// mask up until its own reply, an expired one until its repeat has answered or is given up.
//
// Outcomes: the promise resolves with the envelope for "1" and "0", rejects with the platform's
// failure record when no reply comes, and in every other case never settles, so a caller must not
// rely on a final step (hiding its own state, say) running after a failure code. It settles as the
// page's own code going on: what the caller sends after it is that page's call too.

import type { HttpFailure } from '@/platform/types'
import { currentOwner } from '@/platform/pageScope'
import { getToken } from '@/store/session'
import { sendRequest } from './envelope'
import { replyArrived, settle, startCall, type Call } from './calls'
import { readArrival } from './answer'
import { adopt, takeAhead } from './aheadCalls'
import type { RequestDescriptor, ResponseEnvelope } from './types'

export type { RequestDescriptor, ResponseEnvelope } from './types'
export type { HttpFailure }
export {
  EXPIRED_CODE,
  FALLBACK_MSG,
  LOADING_TEXT,
  TOKEN_INVALID_MSG,
  businessAddress,
  businessHeaders,
  isEnvelope,
  refusalText,
} from './envelope'
export { SIGN_IN_PAGES, __resetExpiry } from './refresh'
export { __resetAhead, startAhead } from './aheadCalls'

/** Sends a call: its outcome as the request function gives it. */
function sendCall<T>(desc: RequestDescriptor, call: Call): Promise<ResponseEnvelope<T>> {
  return new Promise<ResponseEnvelope<T>>((resolve, reject) => {
    const out = { resolve: resolve as (body: ResponseEnvelope) => void, reject }
    const token = getToken()
    sendRequest(desc, token).then(
      (reply) => readArrival(desc, call, token, { reply }, out),
      (failure: HttpFailure) => readArrival(desc, call, token, { failure }, out),
    )
  })
}

export function apiResquest<T = unknown>(desc: RequestDescriptor): Promise<ResponseEnvelope<T>> {
  const owner = currentOwner()
  const early = takeAhead(desc, owner)
  if (early) return adopt<T>(early, owner)
  return sendCall<T>(desc, startCall())
}

/**
 * For the raw variant (request1.ts): runs a call of the page it is made for under that page's mask.
 * The outcome settles as `run`'s does, unless the page closed meanwhile.
 */
export function pageCall<T>(run: () => Promise<T>): Promise<T> {
  const call = startCall()
  return new Promise<T>((resolve, reject) => {
    run().then(
      (value) => {
        replyArrived(call, true)
        settle(call, () => resolve(value))
      },
      (failure: unknown) => {
        replyArrived(call, true)
        settle(call, () => reject(failure))
      },
    )
  })
}

export default apiResquest
