// The two file lists of a market contract: the attachments (`attList`, ids `attIds`) and the
// sealed-contract files (`sealAttList`, ids `sealAttIds`).

type Rec = Record<string, unknown>

export type FileKind = 'att' | 'seal'

const KEYS: Record<FileKind, { list: string; ids: string }> = {
  att: { list: 'attList', ids: 'attIds' },
  seal: { list: 'sealAttList', ids: 'sealAttIds' },
}

export function filesOf(record: Rec, kind: FileKind): Rec[] {
  const v = record[KEYS[kind].list]
  return Array.isArray(v) ? (v.filter((x) => x !== null && typeof x === 'object') as Rec[]) : []
}

/** The ids of a list: the record's id list, or those of the listed files when it has none. */
export function fileIds(record: Rec, kind: FileKind): string[] {
  const ids = record[KEYS[kind].ids]
  if (Array.isArray(ids)) return ids.map((id) => String(id))
  return filesOf(record, kind).map((a) => String(a.id ?? ''))
}

/** The change of a save without the file `id`. */
export function withoutFile(record: Rec, kind: FileKind, id: string): Rec {
  return { [KEYS[kind].ids]: fileIds(record, kind).filter((x) => x !== id) }
}
