// The global event bus, keyed by event name. A listener added while a component's setup runs is
// taken off when that component unmounts, so a page's listeners end when the page closes; it runs
// for that page, so what it sends is its page's (a pick handed back by the search page above it).

import mitt from 'mitt'
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { PAGE_CONTEXT, withPage } from './pageScope'

export type BusListener = (...args: any[]) => void

// mitt carries one value per event: the arguments travel together as one list.
const emitter = mitt<Record<string, unknown[]>>()

/** The user's listener → the wrappers registered for it, per event name (for $off(name, fn)). */
const wrappers = new Map<string, Map<BusListener, Set<(args: unknown[]) => void>>>()

function register(name: string, fn: BusListener, once: boolean): void {
  const page = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  const wrapper = (args: unknown[]) => {
    if (once) unregister(name, fn, wrapper)
    if (page) withPage(page, () => fn(...args))
    else fn(...args)
  }
  let byFn = wrappers.get(name)
  if (!byFn) wrappers.set(name, (byFn = new Map()))
  let set = byFn.get(fn)
  if (!set) byFn.set(fn, (set = new Set()))
  set.add(wrapper)
  emitter.on(name, wrapper)
  if (getCurrentInstance()) onUnmounted(() => unregister(name, fn, wrapper))
}

function unregister(name: string, fn: BusListener, wrapper: (args: unknown[]) => void): void {
  emitter.off(name, wrapper)
  const byFn = wrappers.get(name)
  const set = byFn?.get(fn)
  if (!byFn || !set) return
  set.delete(wrapper)
  if (set.size === 0) byFn.delete(fn)
  if (byFn.size === 0) wrappers.delete(name)
}

/** Calls every listener of `name` with all the arguments given. */
export function $emit(name: string, ...args: unknown[]): void {
  emitter.emit(name, args)
}

export function $on(name: string, fn: BusListener): void {
  register(name, fn, false)
}

/** Like $on, for the next emit only. */
export function $once(name: string, fn: BusListener): void {
  register(name, fn, true)
}

/** Removes `fn` from `name`; without `fn`, every listener of `name`. */
export function $off(name: string, fn?: BusListener): void {
  const byFn = wrappers.get(name)
  if (!byFn) return
  const targets = fn ? [fn] : [...byFn.keys()]
  for (const f of targets) {
    for (const w of [...(byFn.get(f) ?? [])]) unregister(name, f, w)
  }
}
