// The two file lists of a project contract: its attachments (`attIds` / `attList`) and its
// sealed-contract files (`sealAttIds` / `sealAttList`, with `customAttIds` following the sealed ids
// after an upload). An upload or a deletion saves a copy of the whole contract with the changed id
// list (and `preNo` = `no`) behind the indicator: after a "1" the contract loads again; any other
// answer shows its words and the server's copy comes back, so a refused change never shows as saved.

import type { ResponseEnvelope } from '@/api/types'
import { refusalText } from '@/api/request'
import { showToast } from '@/platform/ui'
import type { DocumentContext } from '@/components/document/defineDocument'

type Rec = Record<string, unknown>
export type ContractSave = (record: Rec) => Promise<ResponseEnvelope<unknown>>

/** 'att': the attachments; 'seal': the sealed-contract files. */
export type FileKind = 'att' | 'seal'

const KEYS: Record<FileKind, { ids: string; list: string }> = {
  att: { ids: 'attIds', list: 'attList' },
  seal: { ids: 'sealAttIds', list: 'sealAttList' },
}

function listOf(record: unknown, key: string): Rec[] {
  const v = record !== null && typeof record === 'object' ? (record as Rec)[key] : undefined
  return Array.isArray(v) ? (v.filter((x) => x !== null && typeof x === 'object') as Rec[]) : []
}

/** The ids of one kind of file (those of the listed files when the record has no id list). */
export function fileIds(record: unknown, kind: FileKind): string[] {
  const ids = record !== null && typeof record === 'object' ? (record as Rec)[KEYS[kind].ids] : undefined
  if (Array.isArray(ids)) return ids.map((id) => String(id))
  return listOf(record, KEYS[kind].list).map((a) => String(a.id ?? ''))
}

/** The files of one kind as listed. */
export function filesOf(record: unknown, kind: FileKind): Rec[] {
  return listOf(record, KEYS[kind].list)
}

/** The copy of the contract that a save sends: the changed id list, `preNo` = `no`. */
export function savedCopy(record: Rec, kind: FileKind, ids: string[]): Rec {
  const copy: Rec = { ...record, preNo: record.no, [KEYS[kind].ids]: ids }
  if (kind === 'seal') copy.customAttIds = [...ids]
  return copy
}

/** Saves the contract with `ids` as its files of `kind`, behind the indicator. */
export function saveFiles(doc: DocumentContext<any, any>, save: ContractSave, kind: FileKind, ids: string[]): Promise<void> {
  const body = savedCopy(doc.record as Rec, kind, ids)
  return doc.cover(async () => {
    const saved = await doc.save(() => save(body), {
      answered: (reply) => {
        if (reply.code !== '1') showToast({ title: refusalText(reply), icon: 'none', duration: 2000 })
      },
    })
    if (saved) await doc.reload()
  })
}

/** The upload of a new file of `kind`: its id appended. */
export function addFile(doc: DocumentContext<any, any>, save: ContractSave, kind: FileKind, id: string): Promise<void> {
  return saveFiles(doc, save, kind, [...fileIds(doc.record, kind), id])
}

/** The deletion of a file of `kind`: its id removed. */
export function removeFile(doc: DocumentContext<any, any>, save: ContractSave, kind: FileKind, id: string): Promise<void> {
  return saveFiles(doc, save, kind, fileIds(doc.record, kind).filter((x) => x !== id))
}
