// The contract list page of a settlement on the one child-list page: every contract settled, with
// the area's rows (the unreturned amount among them); and the load the settlement pages share.

import type { ResponseEnvelope } from '@/api/types'
import { dateFilesInPlace } from '../admixture/attachmentDates'
import { defineChildList, type ChildListDescriptor } from '../document/defineChildList'
import type { LoadSpec } from '../document/defineDocument'
import { fillRecordCode, type SealLineRow } from '../sealLines/sealLines'
import type { SettlementContractRow, SettlementRow } from './settlementLines'

export function settlementContracts(row: SettlementRow): ChildListDescriptor<SettlementContractRow> {
  return defineChildList<SettlementContractRow>({ fields: row.contractFields })
}

/**
 * The load of a settlement page (market, group, admixture sales): on every show, behind the
 * full-page indicator the first time, asked again until it arrives; the attachments' dates cut to
 * the day in the record, and an empty start code of the settlement takes the configured default
 * where its seal row says so.
 */
export function settlementLoad<O>(request: (id: string) => Promise<ResponseEnvelope<unknown>>, seal: SealLineRow): LoadSpec<Record<string, unknown>, O> {
  return {
    request: (doc) => request(doc.id),
    when: 'show',
    fullPage: 'first',
    retryUntilLoaded: true,
    prepare(record) {
      dateFilesInPlace(record.attList)
      fillRecordCode(record, seal)
      return record
    },
  }
}
