// Toasts, modal dialogs, the loading mask and the action sheet. Toasts go through Vant's function API;
// the dialog, the sheet and the mask are small components of our own mounted on demand, so that the
// loading mask is independent from toasts (hiding one never closes the other).

import { createApp, h, reactive, type App, type Component } from 'vue'
import { closeToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import './toastKinds.css'
import LoadingMask from './LoadingMask.vue'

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
  return new Promise((resolve) => withDialogs(({ ModalDialog }) => {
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
  }))
}

// The single loading mask, mounted once on first use.
const mask = reactive({ shown: false, title: '' })
let maskMounted = false

function ensureMask(): void {
  if (maskMounted) return
  maskMounted = true
  const host = document.createElement('div')
  host.className = 'q-loading-host'
  document.body.appendChild(host)
  createApp({ render: () => h(LoadingMask, { shown: mask.shown, title: mask.title }) }).mount(host)
}

/** Shows the loading mask; while shown, a second call only updates its text. */
export function showLoading({ title = '加载中...' }: { title?: string } = {}): void {
  ensureMask()
  mask.title = title
  mask.shown = true
}

export function hideLoading(): void {
  mask.shown = false
}

export function isLoadingShown(): boolean {
  return mask.shown
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

/** What a dismissed action sheet (cancel row or a tap beside the sheet) rejects with. */
export const ACTION_SHEET_CANCEL = { errMsg: 'showActionSheet:fail cancel' } as const

/** Resolves with the index of the tapped item; rejects with ACTION_SHEET_CANCEL when dismissed. */
export function showActionSheet({ itemList, itemColor }: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => withDialogs(({ ActionSheetHost }) => {
    const mounted = mountTransient(ActionSheetHost, {
      itemList,
      itemColor,
      onDone: (tapIndex: number) => {
        mounted.unmount()
        if (tapIndex >= 0) resolve({ tapIndex })
        else reject({ ...ACTION_SHEET_CANCEL })
      },
    })
  }))
}
