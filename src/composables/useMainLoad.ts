// The main load of a page (its record, its list, its figures) and what the page shows when it fails:
// one rule for every page. A load that fails in any way (no reply, a reply the request function
// drops, an answer "0", an answer that holds no record or list) ends its indicator, and the page says
// why in place of its content, where it stays: the answer's `msg` for an answer "0", else "请求失败".
// A tap on it (or a pull-down) loads again. `MainLoad.vue` draws it.
//
// Where a page gives an answer "0" a meaning of its own, that meaning holds instead of the failure:
// `refused: 'empty'` (the collections of a settlement line, the payment details of a collection
// record: the server answers "0" for none) shows the empty state "暂无数据" in place of the content;
// an answer "1" shows its content again and clears it. `refused: 'none'` (the payslip's month tree)
// takes an answer "0" as a list without rows. A page that draws an empty view before its first
// answer gives "0" no meaning by that: where nothing gives it one, a refused first load says why.
//
//   const load = useMainLoad()
//   async function fetchAll() {
//     load.begin()
//     const { reply } = await sendLoad(() => getRecord(id))
//     if (reply?.code !== '1' || !isRecord(reply.data)) return load.fail(failureText(reply))
//     record.value = reply.data
//     load.succeed()
//   }

import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { sendBlocking, watchReply } from '@/api/blocking'
import { currentOwner, resumeAs } from '@/platform/pageScope'
import type { ResponseEnvelope } from '@/api/types'

/** The words of a load that failed without an answer of its own to show. */
export const LOAD_FAILED = '请求失败'

/** What became of one call of a load: its answer ("1" or "0"), or none. */
export type LoadReply<T> =
  | { reply: ResponseEnvelope<T>; dropped?: undefined }
  /** No answer: no reply came (`dropped` false), or the request function dropped the reply and
   *  showed the server's words itself (`dropped` true). */
  | { reply: null; dropped: boolean }

/**
 * Sends one call of a load and settles on whatever comes of it, also on a reply that the request
 * function drops (its outcome would never settle). `start` sends its request at once, before
 * anything it awaits. An ordinary call as to the mask, unless `holdsMask` (the page waits for it:
 * the mask stays up until its own reply).
 */
export function sendLoad<T>(start: () => Promise<ResponseEnvelope<T>>, { holdsMask = false } = {}): Promise<LoadReply<T>> {
  // The load goes on for the page it was sent for, also after a dropped reply.
  const owner = currentOwner()
  return new Promise((resolve) => {
    let settled = false
    const settle = (result: LoadReply<T>) => {
      if (settled) return
      settled = true
      resolve(result)
    }
    const send = holdsMask ? sendBlocking : watchReply
    try {
      send(start, () => {
        // The reply has arrived: an answer settles the outcome in the same task, a dropped reply
        // never does.
        setTimeout(() => resumeAs(owner, () => settle({ reply: null, dropped: true })), 0)
      }).then(
        (reply) => settle(reply ? { reply } : { reply: null, dropped: false }),
        () => settle({ reply: null, dropped: false }),
      )
    } catch {
      settle({ reply: null, dropped: false })
    }
  })
}

/** What a failed load says: the `msg` of an answer "0", else "请求失败". */
export function failureText(reply: ResponseEnvelope<unknown> | null | undefined): string {
  const msg = reply && reply.code === '0' ? reply.msg : ''
  return typeof msg === 'string' && msg.trim() !== '' ? msg : LOAD_FAILED
}

/** What an answer "0" to the main load means to a page: a failure (the default); that there is
 *  nothing to show (`empty`: the empty state in place of the content); or the same as an answer
 *  without rows (`none`: the page draws its content with none, as for an empty list). */
export type RefusalMeaning = 'failure' | 'empty' | 'none'

export interface MainLoadOptions {
  refused?: RefusalMeaning
}

export interface MainLoad {
  /** The load is on its way. */
  readonly loading: Ref<boolean>
  /** The last answer said there is nothing to show: the empty state stands in place of the content
   *  (until an answer "1" brings content again). */
  readonly empty: Ref<boolean>
  /** Why the last load failed; '' once a load has succeeded (or before any failed). */
  readonly failure: Ref<string>
  /** A load after a failure is on its way (for a page that draws its content meanwhile). */
  readonly retrying: ComputedRef<boolean>
  /** A load has succeeded once: its content is on the page. */
  readonly loaded: Ref<boolean>
  begin(): void
  succeed(): void
  /** The load ended without its content: `why` shows in place of the content, unless content of
   *  an earlier load is on the page (it stays). */
  fail(why?: string): void
  /** The load was answered with nothing to show (an answer "0" where the page gives it that
   *  meaning): the empty state in place of the content, and no failure. */
  emptied(): void
  /** One load of rows: the list of an answer "1", or null after the failure is noted. */
  rows<T>(start: () => Promise<ResponseEnvelope<unknown>>): Promise<T[] | null>
  /** One load of a record: the record of an answer "1", or null after the failure is noted. */
  record<T extends object>(start: () => Promise<ResponseEnvelope<unknown>>): Promise<T | null>
  /** One load of a value of the shape `fits`: the data of an answer "1", or null after the failure
   *  is noted. */
  value<T>(start: () => Promise<ResponseEnvelope<unknown>>, fits: (data: unknown) => data is T): Promise<T | null>
}

const isRecord = (v: unknown): v is object => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The state of a page's main load. */
export function useMainLoad({ refused = 'failure' }: MainLoadOptions = {}): MainLoad {
  const loading = ref(false)
  const failure = ref('')
  const loaded = ref(false)
  const empty = ref(false)
  const load: MainLoad = {
    loading,
    empty,
    failure,
    retrying: computed(() => loading.value && failure.value !== ''),
    loaded,
    begin() {
      loading.value = true
    },
    succeed() {
      loading.value = false
      failure.value = ''
      empty.value = false
      loaded.value = true
    },
    fail(why = LOAD_FAILED) {
      loading.value = false
      if (!loaded.value) failure.value = why || LOAD_FAILED
    },
    emptied() {
      // An answer came and said what the page shows: the empty state is the page's content, which
      // a later failed load leaves in place.
      loading.value = false
      failure.value = ''
      empty.value = true
      loaded.value = true
    },
    rows: <T>(start: () => Promise<ResponseEnvelope<unknown>>) => take(start, Array.isArray) as Promise<T[] | null>,
    record: <T extends object>(start: () => Promise<ResponseEnvelope<unknown>>) => take(start, isRecord) as Promise<T | null>,
    value: <T>(start: () => Promise<ResponseEnvelope<unknown>>, fits: (data: unknown) => data is T) => take(start, fits) as Promise<T | null>,
  }
  /** One load whose answer "1" holds data of the shape `fits`. */
  async function take(start: () => Promise<ResponseEnvelope<unknown>>, fits: (data: unknown) => boolean): Promise<unknown> {
    load.begin()
    const { reply } = await sendLoad(start)
    if (reply?.code === '0' && refused === 'empty') {
      load.emptied()
      return null
    }
    if (reply?.code === '0' && refused === 'none' && fits([])) {
      load.succeed()
      return []
    }
    if (reply?.code !== '1' || !fits(reply.data)) {
      load.fail(failureText(reply))
      return null
    }
    load.succeed()
    return reply.data
  }
  return load
}
