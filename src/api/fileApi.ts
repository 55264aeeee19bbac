// The file service: the multipart upload exchange and the report-link save.

import { serverConfig } from './serverConfig'
import { pathTable } from './pathTable'
import { getToken } from '@/store/session'
import { uploadChosenFile, type PickedUpload } from '@/platform/filePicker'
import type { AttachmentRecord } from './types'

export { saveAtt } from './commonApi'

/** The reply of an upload: the server's envelope with the transport status beside it. */
export interface UploadReply<T = AttachmentRecord> {
  statusCode: number
  code: string
  msg: string
  data: T | null
}

/** Where and how a file is posted: for the platform's FilePicker or for fileUpload. */
export interface UploadTarget {
  url: string
  name: string
  header: Record<string, string>
  formData: Record<string, string>
}

/** The upload of a file for `module` ("4" approval attachments, "10" contract files, …). */
export function uploadTarget(module: string, fields: Record<string, string | undefined> = {}): UploadTarget {
  const formData: Record<string, string> = { module }
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) formData[k] = v
  return {
    url: serverConfig.BaseUrl + pathTable.uploadfile,
    name: 'file',
    // Read when the upload is sent, not when the target is built: a host keeps its target while
    // its page is open, and a silent refresh in the meantime replaces the stored token.
    header: {
      get Authorization(): string {
        return 'Bearer ' + getToken()
      },
    },
    formData,
  }
}

/** The picker's report as an UploadReply (a body that is not an envelope gives code ""). */
export function toUploadReply(picked: Pick<PickedUpload, 'statusCode' | 'data'>): UploadReply {
  const body = (picked.data && typeof picked.data === 'object' ? picked.data : {}) as Partial<UploadReply>
  return {
    statusCode: picked.statusCode,
    code: typeof body.code === 'string' ? body.code : String(body.code ?? ''),
    msg: typeof body.msg === 'string' ? body.msg : '',
    data: (body.data as AttachmentRecord | undefined) ?? null,
  }
}

/** Posts a chosen file; rejects with { errMsg } when no reply comes. */
export async function fileUpload(
  file: File,
  module: string,
  fields: Record<string, string | undefined> = {},
): Promise<UploadReply> {
  const t = uploadTarget(module, fields)
  return toUploadReply(await uploadChosenFile(file, t))
}

/** An upload counts only when the server says so and hands back the stored file's id. */
export function uploadedRecord(reply: UploadReply): AttachmentRecord | null {
  return reply.code === '1' && reply.data && reply.data.id ? reply.data : null
}
