// Choosing a file with the system's file chooser (a hidden <input type="file">), and the pick-then-
// upload exchange that the FilePicker component runs.

import { settings } from '../config'
import { uploadFile } from './http'
import { currentOwner, isPageClosed, keepOwner, resumeAs } from './pageScope'
import { showToast, type ToastOptions } from './ui'
import type { HttpFailure } from './types'

export interface ChooseFileOptions {
  /** The input's accept list, e.g. "image/*" or ".pdf,.docx"; a chosen file outside it is refused. */
  accept?: string
  /** Asks for the camera directly (phones); absent: the system offers its usual choice. */
  capture?: 'environment' | 'user'
  /** The failure's prefix: "chooseFile" gives { errMsg: 'chooseFile:fail cancel' }. */
  failPrefix?: string
  /** The toast of a file outside `accept` (default: "不支持的文件类型", warning). */
  typeRefusal?: ToastOptions
  /** The largest file taken, in bytes (default: the upload size setting). */
  maxBytes?: number
}

/** True when the file is one of the accept list's types (".ext", "type/*" or "type/subtype"). */
export function acceptsFile(file: Pick<File, 'name' | 'type'>, accept: string | undefined): boolean {
  const entries = (accept ?? '').split(',').map((a) => a.trim().toLowerCase()).filter((a) => a !== '')
  if (entries.length === 0) return true
  const name = file.name.toLowerCase()
  const type = (file.type || '').toLowerCase()
  return entries.some((a) => {
    if (a.startsWith('.')) return name.endsWith(a)
    if (a.endsWith('/*')) return type.startsWith(a.slice(0, -1))
    return type === a
  })
}

function megabytes(bytes: number): string {
  const mb = bytes / (1024 * 1024)
  return Number.isInteger(mb) ? String(mb) : mb.toFixed(1)
}

/**
 * Why a chosen file is refused before anything is sent: empty, over the size limit, or not of the
 * accepted types; null when it may go.
 */
export function fileRefusal(
  file: Pick<File, 'name' | 'type' | 'size'>,
  options: Pick<ChooseFileOptions, 'accept' | 'typeRefusal' | 'maxBytes'> = {},
): ToastOptions | null {
  const maxBytes = options.maxBytes ?? settings.uploadMaxBytes
  if (file.size === 0) return { title: '文件为空，不能上传', icon: 'none', duration: 2000, kind: 'warning' }
  if (file.size > maxBytes) return { title: `文件不能超过${megabytes(maxBytes)}MB`, icon: 'none', duration: 2000, kind: 'warning' }
  if (!acceptsFile(file, options.accept)) return options.typeRefusal ?? { title: '不支持的文件类型', icon: 'none', duration: 2000, kind: 'warning' }
  return null
}

/**
 * Opens the file chooser and resolves with the chosen file. Call it straight from a tap handler: the
 * browser opens a chooser only during a user gesture. Rejects with { errMsg: '<prefix>:fail cancel' }
 * when the chooser is dismissed (where the browser reports it). A file that is empty, too large or
 * not of the accepted types is refused with a toast saying so, and rejects with
 * { errMsg: '<prefix>:fail refused' }: nothing of it is ever sent.
 */
export function chooseFile(options: ChooseFileOptions = {}): Promise<File> {
  const prefix = options.failPrefix ?? 'chooseFile'
  // The code that waits for the file goes on for the page that asked.
  return keepOwner(new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (options.accept) input.accept = options.accept
    if (options.capture) input.setAttribute('capture', options.capture)
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      done()
      if (!file) {
        reject({ errMsg: `${prefix}:fail cancel` } satisfies HttpFailure)
        return
      }
      const refusal = fileRefusal(file, options)
      if (refusal) {
        showToast(refusal)
        reject({ errMsg: `${prefix}:fail refused` } satisfies HttpFailure)
        return
      }
      resolve(file)
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: `${prefix}:fail cancel` } satisfies HttpFailure)
    })
    document.body.appendChild(input)
    input.click()
  }))
}

export interface PickUploadOptions {
  url: string
  /** The multipart field of the file. */
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  accept?: string
}

/** A completed upload: transport status, the reply parsed as JSON when it parses (else its text), the file. */
export interface PickedUpload {
  statusCode: number
  data: unknown
  file: File
}

function parseReply(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Posts a chosen file under `name` with the extra form fields. Rejects with { errMsg } when no reply
 * comes. The upload belongs to the page it is made for: once that page has closed, its outcome never
 * settles, so nothing of the page's runs on after it (a save of the uploaded file, a toast).
 */
export function uploadChosenFile(file: File, options: PickUploadOptions): Promise<PickedUpload> {
  const owner = currentOwner()
  const { page } = owner
  const gone = () => page !== null && isPageClosed(page)
  return new Promise<PickedUpload>((resolve, reject) => {
    uploadFile({
      url: options.url,
      file,
      name: options.name,
      header: options.header,
      formData: options.formData,
    }).then(
      (reply) => {
        if (!gone()) resumeAs(owner, () => resolve({ statusCode: reply.statusCode, data: parseReply(reply.data), file }))
      },
      (failure: unknown) => {
        if (!gone()) resumeAs(owner, () => reject(failure))
      },
    )
  })
}
