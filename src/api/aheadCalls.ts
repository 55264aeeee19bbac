// The first loads of a page whose code is still on its way, started beside it (`startAhead`), so that
// its record travels beside its code instead of after it. They go out for no page yet and show
// nothing: no mask, and what comes back is kept unread. The page stack hands them to the page once
// it exists, or drops them when it did not open; a dropped call's answer is never read.
//
// A call started ahead is taken once, by its page's first opening (pageScope.ts: the page's first
// load and show, what it does as it mounts, and what these send after their answers): the page's own
// call of the same request (method, address, body) takes it instead of sending another, under the
// page's mask until the reply comes (no mask when it has come already), holding a blocking load until
// then. Its answer is read then, as the page's own call's would be, toasts and token refresh
// included. A retry, a later show or a return after a re-sign-in is no opening: it sends its own.

import type { PageAhead, PageInstance } from '@/platform/types'
import { onPageClose, type CallOwner } from '@/platform/pageScope'
import { getToken } from '@/store/session'
import { takeBlockingHold } from './blocking'
import { sendRequest } from './envelope'
import { maskFor, newCall, type Call } from './calls'
import { readArrival, type Arrival, type Outcome } from './answer'
import type { RequestDescriptor, ResponseEnvelope } from './types'

interface AheadCall {
  key: string
  desc: RequestDescriptor
  /** The token it went out with. */
  sentWith: string
  /** The page it was started for, once that page exists. */
  page: PageInstance | null
  /** What came back, while no page has taken it. */
  arrival: Arrival | null
  /** The page's call that took it: its outcome and its call. */
  taken: { call: Call; out: Outcome } | null
  /** Its page did not open. */
  abandoned: boolean
}

/** Calls started ahead and not taken yet. */
const waiting: AheadCall[] = []

const keyOf = (desc: RequestDescriptor) => JSON.stringify([desc.method, desc.url, desc.data ?? null])

function forget(entry: AheadCall): void {
  const at = waiting.indexOf(entry)
  if (at >= 0) waiting.splice(at, 1)
}

// What was started for a page that has closed is nobody's any more.
onPageClose((page) => {
  for (const entry of [...waiting]) if (entry.page === page) forget(entry)
})

function arrived(entry: AheadCall, arrival: Arrival): void {
  if (entry.abandoned) return
  if (entry.taken) readArrival(entry.desc, entry.taken.call, entry.sentWith, arrival, entry.taken.out)
  else entry.arrival = arrival
}

/**
 * Sends these requests now, for a page that is on its way; the page stack hands them the page once
 * it exists (`handTo`) or drops them when it did not open (`drop`).
 */
export function startAhead(descs: readonly RequestDescriptor[]): PageAhead {
  const token = getToken()
  const entries = descs.map((desc): AheadCall => {
    const entry: AheadCall = { key: keyOf(desc), desc, sentWith: token, page: null, arrival: null, taken: null, abandoned: false }
    sendRequest(desc, token).then(
      (reply) => arrived(entry, { reply }),
      (failure) => arrived(entry, { failure }),
    )
    return entry
  })
  waiting.push(...entries)
  return {
    handTo(page) {
      for (const entry of entries) if (!entry.abandoned) entry.page = page
    },
    drop() {
      for (const entry of entries) {
        if (entry.page) continue
        entry.abandoned = true
        forget(entry)
      }
    },
  }
}

/** The call started ahead that this call of its page's opening repeats, taken off the list. */
export function takeAhead(desc: RequestDescriptor, owner: CallOwner): AheadCall | null {
  if (waiting.length === 0 || owner.page === null || !owner.opening) return null
  const key = keyOf(desc)
  const entry = waiting.find((e) => e.page === owner.page && e.key === key)
  if (entry) forget(entry)
  return entry ?? null
}

/** The page's own call takes the one started ahead: as if it had been sent now. */
export function adopt<T>(entry: AheadCall, owner: CallOwner): Promise<ResponseEnvelope<T>> {
  const call = newCall({ ...owner, page: entry.page, told: true })
  call.hold = takeBlockingHold(entry.page)
  call.completes = call.completes || call.hold?.completes === true
  return new Promise<ResponseEnvelope<T>>((resolve, reject) => {
    const out: Outcome = { resolve: resolve as (body: ResponseEnvelope) => void, reject }
    entry.taken = { call, out }
    // Waiting for its reply, or (a blocking load) for its end: the page's mask shows.
    if (!entry.arrival || call.hold) maskFor(call)
    const arrival = entry.arrival
    entry.arrival = null
    if (arrival) readArrival(entry.desc, call, entry.sentWith, arrival, out)
  })
}

/** Tests only: forgets the calls started ahead. */
export function __resetAhead(): void {
  waiting.length = 0
}
