// The loading and saving of a document page. A document page holds the server's copy of one record:
// it loads it (once on load, or each time it is shown), shows it, and sends each edit to the server
// at once. This composable keeps the three rules such a page needs:
//
// - Only the answer of the load started last is taken, so a late answer never overwrites a newer one.
// - A load waits for the saves still on their way, so a value just saved is not brought back to the
//   old one by a reload that crossed it (the search page, for one, hands a pick over right before
//   the page shows again).
// - A save reads its answer: anything but "1" shows "请求失败" and reloads the server's copy, so an
//   unsaved value never stays on the screen as if it were saved.
// - A load that brings no record before any has come (no reply, a reply the request function drops,
//   an answer passed over) leaves `failure` saying why (useMainLoad.ts); the page shows it in place
//   of the record, and a tap or the next show loads again. A record on the page stays.
//
//   const doc = useDocumentPage({ request: () => wtApi.getEntrustById(id), take: (data) => ..., when: 'show' })
//   doc.save(() => wtApi.updateWebEntrust({ entrust }))

import { getCurrentInstance, inject, ref, watch } from 'vue'
import { PAGE_CONTEXT, onLoad, onShow } from '@/platform/lifecycle'
import { isPageClosed } from '@/platform/pageScope'
import type { PageQuery } from '@/platform/types'
import { showToast } from '@/platform/ui'
import { settings } from '@/config'
import type { ResponseEnvelope } from '@/api/types'
import { failureText, sendLoad, useMainLoad } from '@/composables/useMainLoad'
import type { SaveOptions } from './defineDocument'

export const FAILED_TOAST = '请求失败'

export function toastFailed(): void {
  showToast({ title: FAILED_TOAST, icon: 'error', duration: 2000 })
}

export interface DocumentPageOptions<T> {
  /** Sends the load request, with what `asked` held when the load was asked for. */
  request(asked?: unknown): Promise<ResponseEnvelope<unknown>>
  /** The page's state that a load goes by, taken when the load is asked for (a show, a reload),
   *  not when it goes out after the saves on their way. */
  asked?(): unknown
  /**
   * The record of an answer; null when the answer holds none ("请求失败" shows and the page keeps
   * what it had); false for an answer to pass over without a message. Default: `data` when it is
   * a record.
   */
  accept?(reply: ResponseEnvelope<unknown>): T | null | false
  /** Takes the accepted record (prepare it, keep it, load what depends on it). */
  take(record: T): void
  /** 'show': load on every show (the default); 'load': once, when the page opens; 'showUntilLoaded':
   *  on every show until one load succeeded; 'none': call reload(). */
  when?: 'show' | 'load' | 'showUntilLoaded' | 'none'
  /** A load that fails at the transport shows no toast (default: "请求失败"). */
  silent?: boolean
  /** A load that brings no record toasts "请求失败" also for an answer passed over (code "0", no
   *  record), whatever `silent` says; and until a record has arrived every show loads again. */
  retryUntilLoaded?: boolean
  /** Runs before the first load with the page's query. */
  onQuery?(query: PageQuery): void
  /** How long a load waits at most for a save that does not answer (default: the request time-out). */
  saveWaitMs?: number
}

function defaultAccept<T>(reply: ResponseEnvelope<unknown>): T | null {
  const data = reply.data
  return data !== null && typeof data === 'object' ? (data as T) : null
}

function within<T>(promise: Promise<T>, ms: number): Promise<unknown> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms)
    promise.then(
      () => {
        clearTimeout(timer)
        resolve(undefined)
      },
      () => {
        clearTimeout(timer)
        resolve(undefined)
      },
    )
  })
}

export function useDocumentPage<T>(options: DocumentPageOptions<T>) {
  // The record's load: until one has succeeded, a failed load says why in place of the page.
  const state = useMainLoad()
  const { loaded, loading, failure } = state
  /** The page this document is shown on. */
  const ownPage = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  const saving = ref(0)
  const inFlight = new Set<Promise<unknown>>()
  const waitMs = options.saveWaitMs ?? settings.networkTimeout.request
  let generation = 0
  /** A reload that is still waiting for saves: later calls join it instead of queueing another. */
  let queued: Promise<void> | null = null

  async function settleSaves(): Promise<void> {
    while (inFlight.size > 0) await Promise.all([...inFlight].map((p) => within(p, waitMs)))
  }

  async function loadNow(asked: unknown): Promise<void> {
    const mine = ++generation
    state.begin()
    const { reply, dropped } = await sendLoad(() => options.request(asked), { holdsMask: true })
    if (mine !== generation) return
    if (!reply) {
      // No reply, or one the request function dropped (it showed the server's words itself).
      if (!dropped && (!options.silent || options.retryUntilLoaded)) toastFailed()
      state.fail()
      return
    }
    const record = (options.accept ?? defaultAccept<T>)(reply)
    if (record === false) {
      if (options.retryUntilLoaded) toastFailed()
      state.fail(failureText(reply))
      return
    }
    if (record === null) {
      toastFailed()
      state.fail(failureText(reply))
      return
    }
    options.take(record)
    state.succeed()
  }

  /** Loads the record once every save on its way has answered. */
  function reload(): Promise<void> {
    if (queued) return queued
    const asked = options.asked?.()
    const run = (async () => {
      await settleSaves()
      queued = null
      await loadNow(asked)
    })()
    queued = run
    return run
  }

  /**
   * Sends one save. Resolves true when the server answered "1"; otherwise "请求失败" shows (or the
   * page shows the answer itself, `answered`) and the server's copy is loaded again. A save the request function drops (it shows the server's message
   * and never answers) holds later loads for at most `saveWaitMs`, then counts as failed the same way
   * (its promise stays pending).
   */
  function save(send: () => Promise<ResponseEnvelope<unknown>>, saveOptions: SaveOptions = {}): Promise<boolean> {
    saving.value += 1
    const call = send()
    inFlight.add(call)
    const outcome = call.then(
      (reply) => {
        saveOptions.answered?.(reply)
        return { ok: reply.code === '1', shown: !!saveOptions.answered }
      },
      () => ({ ok: false, shown: false }),
    )
    const done = outcome.then(async ({ ok, shown }) => {
      if (inFlight.delete(call)) saving.value -= 1
      if (!ok) {
        if (!shown) toastFailed()
        await reload()
      }
      return ok
    })
    // A dropped call never settles (the request function showed the server's message): after the
    // wait the save counts as failed, and the server's copy replaces the value it did not take. A
    // page closed meanwhile (whose answers are all dropped) has nothing left to put right.
    void within(call, waitMs).then(() => {
      if (ownPage && isPageClosed(ownPage)) return
      if (!inFlight.delete(call)) return
      saving.value -= 1
      toastFailed()
      void reload()
    })
    return done
  }

  /** Resolves once no save and no load is on its way (a failed save's reload included). */
  async function idle(): Promise<void> {
    for (;;) {
      if (inFlight.size > 0) await settleSaves()
      else if (queued) await queued
      else if (loading.value) {
        await new Promise<void>((resolve) => {
          const stop = watch(loading, (now) => {
            if (now) return
            stop()
            resolve()
          })
        })
      } else return
      // A save's answer is taken a few ticks after its call settles.
      await Promise.resolve()
    }
  }

  onLoad((query) => {
    options.onQuery?.(query)
    if ((options.when ?? 'show') === 'load') void reload()
  })
  /** A show loads the record again: on every show, or while no record has arrived (after a load
   *  that failed, or until one succeeded). */
  function showReloads(): boolean {
    const when = options.when ?? 'show'
    if (when === 'show') return true
    if (loaded.value) return false
    if (when === 'showUntilLoaded') return true
    return (options.retryUntilLoaded === true || failure.value !== '') && when !== 'none' && !loading.value
  }

  onShow(() => {
    if (showReloads()) void reload()
  })

  return { loaded, loading, failure, saving, reload, save, showReloads, idle }
}

export type DocumentPage = ReturnType<typeof useDocumentPage>
