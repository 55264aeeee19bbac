// Choosing a file with the system's file chooser (a hidden <input type="file">), and the pick-then-
// upload exchange that the FilePicker component runs.

import { uploadFile } from './http'
import type { HttpFailure } from './types'

export interface ChooseFileOptions {
  /** The input's accept list, e.g. "image/*" or ".pdf,.docx". */
  accept?: string
  /** Asks for the camera directly (phones); absent: the system offers its usual choice. */
  capture?: 'environment' | 'user'
  /** The failure's prefix: "chooseFile" gives { errMsg: 'chooseFile:fail cancel' }. */
  failPrefix?: string
}

/**
 * Opens the file chooser and resolves with the chosen file. Call it straight from a tap handler: the
 * browser opens a chooser only during a user gesture. Rejects with { errMsg: '<prefix>:fail cancel' }
 * when the chooser is dismissed (where the browser reports it).
 */
export function chooseFile(options: ChooseFileOptions = {}): Promise<File> {
  const prefix = options.failPrefix ?? 'chooseFile'
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (options.accept) input.accept = options.accept
    if (options.capture) input.setAttribute('capture', options.capture)
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      done()
      if (file) resolve(file)
      else reject({ errMsg: `${prefix}:fail cancel` } satisfies HttpFailure)
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: `${prefix}:fail cancel` } satisfies HttpFailure)
    })
    document.body.appendChild(input)
    input.click()
  })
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

/** Posts a chosen file under `name` with the extra form fields. Rejects with { errMsg } when no reply comes. */
export async function uploadChosenFile(file: File, options: PickUploadOptions): Promise<PickedUpload> {
  const reply = await uploadFile({
    url: options.url,
    file,
    name: options.name,
    header: options.header,
    formData: options.formData,
  })
  return { statusCode: reply.statusCode, data: parseReply(reply.data), file }
}
