// The sealed-contract files of a contract: a save sends a copy of the contract with the changed id
// list, behind the indicator. The page shows the change only once the server has said "1" and the
// contract loaded again; any other answer shows its words (or "请求失败") and leaves the page as it
// was, so nothing unsaved shows as saved.

import type { ResponseEnvelope } from '@/api/types'
import type { DocumentContext } from '@/components/document/defineDocument'
import { sendAsked } from '@/components/document/askedFor'

type Rec = Record<string, unknown>
export type Save = (record: Rec) => Promise<ResponseEnvelope<unknown>>

function listOf(record: unknown, key: string): Rec[] {
  const v = record !== null && typeof record === 'object' ? (record as Rec)[key] : undefined
  return Array.isArray(v) ? (v.filter((x) => x !== null && typeof x === 'object') as Rec[]) : []
}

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
