// The saves of a group contract's files: an upload or a deletion saves a copy of the whole contract
// with the changed id list (`preNo` = `no`) behind the indicator. After a "1" the contract loads
// again; any other answer shows the server's words and the server's copy comes back, so a refused
// change never shows as saved. The id lists are the market contract's (market/contractFiles.ts).

import type { ResponseEnvelope } from '@/api/types'
import { refusalText } from '@/api/request'
import { showToast } from '@/platform/ui'
import type { DocumentContext } from '@/components/document/defineDocument'
import { withPreNo } from '@/components/market/contract'
import { fileIds, withoutFile, type FileKind } from '@/components/market/contractFiles'

type Rec = Record<string, unknown>
export type ContractSave = (record: Rec) => Promise<ResponseEnvelope<unknown>>

/** Saves the whole contract with one change, behind the indicator. */
export function saveWith(doc: DocumentContext<any, any>, save: ContractSave, change: Rec): Promise<void> {
  const body = withPreNo({ ...(doc.record as Rec), ...change })
  return doc.cover(async () => {
    const saved = await doc.save(() => save(body), {
      answered: (reply) => {
        if (reply.code !== '1') showToast({ title: refusalText(reply), icon: 'none', duration: 2000 })
      },
    })
    if (saved) await doc.reload()
  })
}

/** The change of an upload of a new file of `kind` (the sealed ids go as `customAttIds` too). */
export function withFile(record: Rec, kind: FileKind, id: string): Rec {
  const ids = [...fileIds(record, kind), id]
  return kind === 'att' ? { attIds: ids } : { sealAttIds: ids, customAttIds: [...ids] }
}

export { withoutFile }
