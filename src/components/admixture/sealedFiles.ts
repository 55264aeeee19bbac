// The sealed-contract files of a contract: a save sends a copy of the contract with the changed id
// list, behind the indicator. The page shows the change only once the server has said "1" and the
// contract loaded again; any other answer shows its words (or "请求失败") and leaves the page as it
// was, so nothing unsaved shows as saved.

import type { AttachmentRecord, ResponseEnvelope } from '@/api/types'
import type { DocumentContext } from '@/components/document/defineDocument'
import { sendAsked } from '@/components/document/askedFor'
import { toastFailed } from '@/components/document/useDocumentPage'
import { chooseFile } from '@/platform/filePicker'
import { showToast } from '@/platform/ui'
import { fileUpload, uploadedRecord } from '@/api/fileApi'
import { listOf } from '@/components/approval/stepRules'

type Rec = Record<string, unknown>
export type Save = (record: Rec) => Promise<ResponseEnvelope<unknown>>

/** The ids of the sealed-contract files (those of the listed files when the record has no list). */
export function sealedIds(record: unknown): string[] {
  const ids = record !== null && typeof record === 'object' ? (record as Rec).sealAttIds : undefined
  if (Array.isArray(ids)) return ids.map((id) => String(id))
  return listOf(record, 'sealAttList').map((a) => String(a.id ?? ''))
}

/**
 * Saves a copy of the contract with `ids` as its sealed-contract files, behind the indicator; after
 * a "1" the contract loads again, otherwise the answer's words (or "请求失败") show.
 */
export function saveSealedIds(doc: DocumentContext<any, any>, save: Save, ids: string[]): Promise<void> {
  return doc.cover(async () => {
    if (await sendAsked(() => save({ ...(doc.record as Rec), sealAttIds: ids }))) await doc.reload()
  })
}

/**
 * Lets the user pick a file and uploads it under `module`: the stored file, or null. An upload
 * counts only when the server says "1" and hands back the stored file's id; any other answer shows
 * its words (or "上传失败", as the upload widget says), a call without answer "请求失败". Call it
 * within the tap: the chooser opens before anything is awaited.
 */
export function uploadPicked(module: string): Promise<AttachmentRecord | null> {
  return chooseFile().then(
    async (file) => {
      let reply
      try {
        reply = await fileUpload(file, module)
      } catch {
        toastFailed()
        return null
      }
      const stored = reply.statusCode === 200 ? uploadedRecord(reply) : null
      if (!stored) showToast({ title: reply.msg || '上传失败', icon: 'none', duration: 2000 })
      return stored
    },
    // The chooser was dismissed.
    () => null,
  )
}
