// The contract list page of a settlement on the one child-list page: every contract settled, with
// the area's rows (the unreturned amount among them).

import { defineChildList, type ChildListDescriptor } from '../document/defineChildList'
import type { SettlementContractRow, SettlementRow } from './settlementLines'

export function settlementContracts(row: SettlementRow): ChildListDescriptor<SettlementContractRow> {
  return defineChildList<SettlementContractRow>({ fields: row.contractFields })
}
