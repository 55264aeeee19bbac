// The pattern of the admixture purchase documents on the document frame: the record loads once by
// the id in the route (nothing again when the page shows again), its date fields and the dates of
// its attachments are rewritten in the record itself when it arrives (the record the buttons send
// carries them in their display form), a load that does not succeed leaves every value empty
// without a word, the attachments come from the record's `attList`, and the approve page decides
// through the admixture buttons with the rules of its process key.

import type { ResponseEnvelope } from '@/api/types'
import { admixtureApproval, type AdmixtureKey } from '@/components/approval/admixture'
import { defineDocument, type DocumentContext, type DocumentDescriptor, type DocumentMode, type SectionSpec } from '@/components/document/defineDocument'
import { dateFormat11 } from '@/utils/util'

type Rec = Record<string, unknown>
type DateValue = Parameters<typeof dateFormat11>[0]

export interface PurchaseDocumentOptions<R extends object> {
  processKey: AdmixtureKey
  /** The query key of the document id. */
  idKey: string
  request(id: string): Promise<ResponseEnvelope<unknown>>
  /** The date fields rewritten in the record when it arrives, with their format, by mode. */
  dates?(mode: DocumentMode): Record<string, (value: DateValue) => string>
  /** Further changes to the arrived record (after its dates). */
  prepare?(record: R, mode: DocumentMode): void
  /** The sections above the attachments. */
  sections(doc: DocumentContext<R>): SectionSpec[]
  /** The page reads the step name of its route (default true). */
  routeStepName?: boolean | ((mode: DocumentMode) => boolean)
}

export function purchaseDocument<R extends object>(o: PurchaseDocumentOptions<R>): DocumentDescriptor<R> {
  return defineDocument<R>({
    processKey: o.processKey,
    idKey: o.idKey,
    load: {
      request: (doc) => o.request(doc.id),
      prepare(record, doc) {
        const r = record as Rec
        for (const [key, format] of Object.entries(o.dates?.(doc.mode) ?? {})) r[key] = format(r[key] as DateValue)
        if (Array.isArray(r.attList)) {
          for (const att of r.attList) if (att && typeof att === 'object') att.createTime = dateFormat11(att.createTime)
        }
        o.prepare?.(record, doc.mode)
        return record
      },
      silentFailure: true,
    },
    attachments: { field: 'attList' },
    sections: (doc) => [...o.sections(doc), { attachments: true }],
    approval: admixtureApproval<R, Rec>(o.processKey),
    routeStepName: o.routeStepName,
  })
}

/** The entries of a list, in order; the empty list for anything that is not a list. */
export function rowsOf<S>(list: unknown): S[] {
  return Array.isArray(list) ? (list as S[]) : []
}

/** The `key` of every entry joined with " / ", from the last entry of the list to the first. */
export function joinFromLast(list: unknown, key: string): string {
  return rowsOf<Rec>(list)
    .map((e) => e?.[key])
    .map((v) => (v === null || v === undefined ? '' : String(v)))
    .reverse()
    .join(' / ')
}
