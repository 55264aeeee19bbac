// Which page the code running now works for, and whether a page is still open. The page stack tells
// this module which page is on top and when a page closes; the request functions and the loading
// mask ask it, so that a page's calls mask that page alone and what a closed page's answers would
// still do is dropped.
//
// A call belongs to the page whose code makes it:
// - inside a `withPage` scope, to its page (a page's lifecycle hooks and bus listeners run in their
//   page's scope);
// - in code that runs on after something the page waited for (an answer of one of its calls, a
//   dialog it opened, its hooks having run), to that page: `resumeAs` hands the owner on to what
//   runs next in the same turn of the event loop, which is where the awaiting code goes on (a
//   promise's reactions run before anything else happens);
// - in the handler of a tap, a key or an input, to the page on top when the user made it (the one
//   the user sees and taps);
// - anywhere else (a timer, say) its page cannot be told: it masks nothing and is never dropped.
// Without a page stack (before it starts, or in a test that mounts a component alone) a call belongs
// to no page: it masks the whole screen and is never dropped.

import type { InjectionKey } from 'vue'
import type { PageInstance } from './types'

/** Provided by each page's frame to everything rendered inside the page. */
export const PAGE_CONTEXT: InjectionKey<PageInstance> = Symbol('page')

/** Who a call is made for. */
export interface CallOwner {
  /** The page whose call it is; null for none. */
  page: PageInstance | null
  /** The call's outcome settles even once its page has closed (a decision completes its own outcome). */
  completes: boolean
  /** The call is part of its page's first opening: its first load and show, what its code does as
   *  it mounts, and what these go on to send after their answers. Only such a call may take what was
   *  started ahead for the page. */
  opening: boolean
  /** False when the call's page cannot be told (`page` is then null): it masks nothing. */
  told: boolean
}

let topPage: () => PageInstance | undefined = () => undefined
const closedPages = new WeakSet<PageInstance>()
const closeListeners = new Set<(page: PageInstance) => void>()
/** The scopes of `withPage` being run, innermost last. */
const scopes: CallOwner[] = []

const UNTOLD: CallOwner = Object.freeze({ page: null, completes: false, opening: false, told: false })

/** For the page stack: how to find the page on top. */
export function connectPageStack(top: () => PageInstance | undefined): void {
  topPage = top
  listenToInput()
}

/** For the page stack: the page has closed (it never opens again). */
export function pageClosed(page: PageInstance): void {
  if (closedPages.has(page)) return
  closedPages.add(page)
  for (const listener of [...closeListeners]) listener(page)
}

/** Hears every page that closes; returns the function that stops it. */
export function onPageClose(listener: (page: PageInstance) => void): () => void {
  closeListeners.add(listener)
  return () => closeListeners.delete(listener)
}

export function isPageClosed(page: PageInstance): boolean {
  return closedPages.has(page)
}

/** Pages between their creation and the end of their first show. */
const openingPages = new WeakSet<PageInstance>()

/** For the page stack: the page is being opened (its code mounts, then its first load and show). */
export function pageOpening(page: PageInstance): void {
  openingPages.add(page)
}

/** For the page stack: the page's first show has run. */
export function pageOpened(page: PageInstance): void {
  openingPages.delete(page)
}

/** Who the code of this page works for now: its opening while it is being opened. */
export function pageOwner(page: PageInstance): CallOwner {
  return { page, completes: false, opening: openingPages.has(page), told: true }
}

/** The page on top of the stack, null without one. */
export function shownPage(): PageInstance | null {
  return topPage() ?? null
}

// ---- code that runs on after an answer -------------------------------------------------------------

/** The owner handed on by `resumeAs` to what runs next in this turn; null for none. */
let carried: CallOwner | null = null
/** Microtask steps the carried owner lasts for. A promise chain that awaits a page's answer goes on
 *  within a few steps of it; the whole count runs out before the turn ends, so nothing carries into
 *  the next task (a timer, another reply). */
const CARRY_STEPS = 64
let stepsLeft = 0
let counting = false

function countDown(): void {
  stepsLeft -= 1
  if (stepsLeft > 0) {
    queueMicrotask(countDown)
    return
  }
  carried = null
  counting = false
}

function carry(owner: CallOwner): void {
  if (!owner.told) return
  carried = { ...owner, completes: false }
  stepsLeft = CARRY_STEPS
  if (!counting) {
    counting = true
    queueMicrotask(countDown)
  }
}

/**
 * Runs `fn` as the continuation of work done for `owner` (an answer of its call, a dialog it
 * opened): the calls `fn` makes at once are the owner's, and so are those made by the code that
 * goes on after `fn` in this turn (a promise `fn` settles lets its awaiting code run). What is
 * carried on never completes a closed page's outcome: only the code a decision runs itself does.
 */
export function resumeAs<T>(owner: CallOwner, fn: () => T): T {
  if (!owner.told) return fn()
  scopes.push(owner)
  try {
    return fn()
  } finally {
    scopes.pop()
    carry(owner)
  }
}

/**
 * The promise's outcome, settled as the continuation of the code running now: what awaits it goes
 * on for the same page (for the platform's waits on the user: a dialog, a chooser, a scan).
 */
export function keepOwner<T>(promise: Promise<T>): Promise<T> {
  const owner = currentOwner()
  if (!owner.told) return promise
  return new Promise<T>((resolve, reject) => {
    promise.then(
      (value) => resumeAs(owner, () => resolve(value)),
      (error: unknown) => resumeAs(owner, () => reject(error)),
    )
  })
}

// ---- taps, keys and input ----------------------------------------------------------------------------

/** The owner of the user's input being handled: the page on top when it was made. */
let inputOwner: CallOwner | null = null
let inputTimer: ReturnType<typeof setTimeout> | null = null

const INPUT_EVENTS = [
  'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click',
  'keydown', 'keyup', 'input', 'change', 'compositionend', 'focusin', 'focusout', 'submit',
] as const

function inputStarts(): void {
  const page = shownPage()
  inputOwner = page ? { page, completes: false, opening: false, told: true } : null
  // A handler that stopped the event's way up still ends with the turn.
  if (inputTimer === null) {
    inputTimer = setTimeout(() => {
      inputTimer = null
      inputOwner = null
    }, 0)
  }
}

function inputEnds(): void {
  // What the handlers go on to do after their awaits is still the page's.
  if (inputOwner) carry(inputOwner)
  inputOwner = null
}

let listening = false

/** Hears the user's input on the whole window: first on its way down, last on its way up. */
function listenToInput(): void {
  if (listening || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return
  listening = true
  for (const type of INPUT_EVENTS) {
    window.addEventListener(type, inputStarts, { capture: true, passive: true })
    window.addEventListener(type, inputEnds, { passive: true })
  }
}

// ---- the owner of a call made now ------------------------------------------------------------------

/** Who a call made now is for (see the top of this file). */
export function currentOwner(): CallOwner {
  const scope = scopes[scopes.length - 1]
  if (scope) return { ...scope }
  if (carried) return { ...carried }
  if (inputOwner) return { ...inputOwner }
  return shownPage() ? { ...UNTOLD } : { page: null, completes: false, opening: false, told: true }
}

/**
 * Runs `fn` for this page: the calls it makes before its first await belong to the page (and, with
 * `completes`, settle even once the page has closed). They are part of the page's first opening
 * when `opening` says so, or, without it, when the code running now is that page's opening.
 * Returns what `fn` returns.
 */
export function withPage<T>(page: PageInstance | null, fn: () => T, options: { completes?: boolean; opening?: boolean } = {}): T {
  const now = currentOwner()
  const opening = options.opening ?? (page !== null && now.page === page && now.opening)
  scopes.push({ page, completes: options.completes === true, opening, told: true })
  try {
    return fn()
  } finally {
    scopes.pop()
  }
}

/** Tests only: no page stack connected, no scope open, nothing carried. */
export function __resetPageScope(): void {
  topPage = () => undefined
  scopes.length = 0
  carried = null
  inputOwner = null
}
