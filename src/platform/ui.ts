// Toasts, modal dialogs, the loading masks and the action sheet. Toasts go through Vant's function
// API; the dialog, the sheet and the masks are small components of our own, so that a loading mask is
// independent from toasts (hiding one never closes the other).

import { createApp, h, reactive, type App, type Component } from 'vue'
import { closeToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import './toastKinds.css'
import LoadingMask from './LoadingMask.vue'
import { isPageClosed, keepOwner, onPageClose, shownPage } from './pageScope'
import type { PageInstance } from './types'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

/** The themed toasts: a coloured card with the icon of its kind. A warning (validation, refused
 *  checks, missing files, empty lists) is the warning kind. */
export type ToastKind = 'warning' | 'success' | 'error'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; 0 keeps the toast until hideToast(). */
  duration?: number
  /** The themed toast of this kind in place of the plain one (its colour and icon; `icon` is not used). */
  kind?: ToastKind
}

const TOAST_TYPE = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const
const KIND_ICON = { warning: 'warning-o', success: 'passed', error: 'close' } as const

/** Toasts float above the loading mask (z-index 9000), so a message stays readable while it shows. */
const TOAST_Z_INDEX = 9100

export function showToast({ title, icon = 'success', duration = 1500, kind }: ToastOptions): void {
  if (kind) {
    vantToast({
      type: 'text',
      icon: KIND_ICON[kind],
      className: 'q-toast q-toast--' + kind,
      message: title,
      duration,
      zIndex: TOAST_Z_INDEX,
      wordBreak: 'break-word',
    })
    return
  }
  vantToast({
    type: TOAST_TYPE[icon] ?? 'text',
    message: title,
    duration,
    zIndex: TOAST_Z_INDEX,
    wordBreak: 'break-word',
  })
}

export function hideToast(): void {
  closeToast()
}

// The dialog and the action sheet are not part of what the app starts with: their code comes with
// the shell's (prefetchDialogs, as the start counts down) and, once it is there, they are drawn at
// once as ever. A dialog asked for before that is drawn when its code has come.
interface Dialogs {
  ModalDialog: Component
  ActionSheetHost: Component
}
let dialogs: Dialogs | null = null
let dialogsLoading: Promise<Dialogs> | null = null

/** Fetches the code of the dialog and the action sheet, once. */
export function prefetchDialogs(): Promise<Dialogs> {
  dialogsLoading ??= Promise.all([import('./ModalDialog.vue'), import('./ActionSheetHost.vue')]).then(
    ([modal, sheet]) => (dialogs = { ModalDialog: modal.default, ActionSheetHost: sheet.default }),
    (error: unknown) => {
      dialogsLoading = null
      throw error
    },
  )
  return dialogsLoading
}

function withDialogs(draw: (loaded: Dialogs) => void): void {
  if (dialogs) draw(dialogs)
  else prefetchDialogs().then(draw, (error: unknown) => console.error('The dialog could not be loaded:', error))
}

/** Mounts a transient component on the body; `unmount` takes it away after its closing animation. */
function mountTransient(component: Component, props: Record<string, unknown>): { unmount: () => void } {
  const host = document.createElement('div')
  document.body.appendChild(host)
  let app: App | null = createApp({ render: () => h(component, props) })
  app.mount(host)
  return {
    unmount() {
      setTimeout(() => {
        app?.unmount()
        app = null
        host.remove()
      }, 400)
    },
  }
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
  /** Shows a text field in the dialog (its initial text is `content`); the typed text comes back in `content`. */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** The field's text, for an editable dialog. */
  content?: string
}

/** Shows a modal dialog; resolves when a button is tapped (never rejects). */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const {
    title = '',
    content = '',
    confirmText = '确定',
    cancelText = '取消',
    showCancel = true,
    editable = false,
    placeholderText = '',
  } = options
  // The code that waits for the answer goes on for the page that asked.
  return keepOwner(new Promise((resolve) => withDialogs(({ ModalDialog }) => {
    const mounted = mountTransient(ModalDialog, {
      title,
      content,
      confirmText,
      cancelText,
      showCancel,
      editable,
      placeholderText,
      onDone: ({ confirm, text }: { confirm: boolean; text: string }) => {
        mounted.unmount()
        resolve(editable ? { confirm, cancel: !confirm, content: text } : { confirm, cancel: !confirm })
      },
    })
  })))
}

// The loading masks. Each page has its own, drawn by its frame over the page's body and never over
// its navigation bar (PageFrame.vue), so the back arrow always works and a page's calls never block
// the page below or above it; it goes with its page when the page closes. A mask shown for no page
// (no page stack yet) covers the whole screen, mounted once on first use.

export interface MaskState {
  shown: boolean
  title: string
}

const pageMasks = new WeakMap<PageInstance, MaskState>()
/** The pages whose mask shows. */
const maskedPages = new Set<PageInstance>()
/** What the masks shown without a page named cover (a page, or null: the screen): hideLoading()
 *  without a page hides them, so such a pair works on one mask even if another page came on top. */
const unnamed = new Set<PageInstance | null>()

const screenMask = reactive<MaskState>({ shown: false, title: '' })
let screenMaskMounted = false

function ensureScreenMask(): void {
  if (screenMaskMounted) return
  screenMaskMounted = true
  const host = document.createElement('div')
  host.className = 'q-loading-host'
  document.body.appendChild(host)
  createApp({ render: () => h(LoadingMask, { shown: screenMask.shown, title: screenMask.title }) }).mount(host)
}

/** The mask of this page, for its frame to draw. */
export function pageMask(page: PageInstance): MaskState {
  let mask = pageMasks.get(page)
  if (!mask) {
    mask = reactive<MaskState>({ shown: false, title: '' })
    pageMasks.set(page, mask)
  }
  return mask
}

onPageClose((page) => {
  maskedPages.delete(page)
  unnamed.delete(page)
  const mask = pageMasks.get(page)
  if (mask) mask.shown = false
})

function setMask(target: PageInstance | null, title: string): void {
  if (target === null) {
    ensureScreenMask()
    screenMask.title = title
    screenMask.shown = true
    return
  }
  // A page that has closed shows nothing any more.
  if (isPageClosed(target)) return
  const mask = pageMask(target)
  mask.title = title
  mask.shown = true
  maskedPages.add(target)
}

function clearMask(target: PageInstance | null): void {
  if (target === null) {
    screenMask.shown = false
    return
  }
  maskedPages.delete(target)
  const mask = pageMasks.get(target)
  if (mask) mask.shown = false
}

/**
 * Shows the loading mask of `page` (null: the whole screen's); without `page`, that of the page on
 * top, or the screen's while no page shows. While shown, a second call only updates its text.
 */
export function showLoading({ title = '加载中...', page }: { title?: string; page?: PageInstance | null } = {}): void {
  const target = page === undefined ? shownPage() : page
  if (page === undefined) unnamed.add(target)
  setMask(target, title)
}

/** Hides the loading mask of `page` (null: the screen's); without `page`, the masks shown without one. */
export function hideLoading(page?: PageInstance | null): void {
  if (page !== undefined) {
    clearMask(page)
    return
  }
  for (const target of unnamed) clearMask(target)
  unnamed.clear()
  clearMask(null)
}

/** Whether the mask of `page` shows; without `page`, whether any mask shows. */
export function isLoadingShown(page?: PageInstance | null): boolean {
  if (page === null) return screenMask.shown
  if (page !== undefined) return pageMasks.get(page)?.shown === true
  return screenMask.shown || maskedPages.size > 0
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

/** What a dismissed action sheet (cancel row or a tap beside the sheet) rejects with. */
export const ACTION_SHEET_CANCEL = { errMsg: 'showActionSheet:fail cancel' } as const

/** Resolves with the index of the tapped item; rejects with ACTION_SHEET_CANCEL when dismissed. */
export function showActionSheet({ itemList, itemColor }: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return keepOwner(new Promise((resolve, reject) => withDialogs(({ ActionSheetHost }) => {
    const mounted = mountTransient(ActionSheetHost, {
      itemList,
      itemColor,
      onDone: (tapIndex: number) => {
        mounted.unmount()
        if (tapIndex >= 0) resolve({ tapIndex })
        else reject({ ...ACTION_SHEET_CANCEL })
      },
    })
  })))
}
