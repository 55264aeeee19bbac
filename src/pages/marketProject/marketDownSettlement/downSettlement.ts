// The market subcontract settlement ("marketDownSettlement"), shared by its approve page and its
// read-only twin: the settlement with its contract and amounts as sent, its first line, its
// attachments and its history; on the approve page, while the task waits for this user, the
// market approval buttons, which appoint the leader in charge at "financeAudit". The record loads
// once: coming back from its line list loads nothing. A settlement without a contract shows
// "关联合同：" empty.

import { getMarketDownSettlementById } from '@/api/marketApi'
import { marketApproval } from '@/components/approval/market'
import { childSection, defineDocument, fieldRows } from '@/components/document/defineDocument'
import { defineChildList } from '@/components/document/defineChildList'
import { shownAttachments } from '@/components/document/loads'
import { downSettlementFields, downSettlementLineFields, type ContractForm } from '@/components/subcontract'

type Rec = Record<string, unknown>

export const DOWN_SETTLEMENT_LINES_ROUTE = '/pages/marketProject/marketDownSettlement/marketDownSettlementList'

/** "关联合同：" as the contract's title; empty without one. */
const MARKET_SETTLEMENT_CONTRACT: ContractForm = { none: '' }

const FIELDS = downSettlementFields(MARKET_SETTLEMENT_CONTRACT)

export const DOWN_SETTLEMENT_LINE_FIELDS = downSettlementLineFields({ price: '含税结算金额(元)：', noPrice: '除税结算金额(元)：', remark: '备注', remarkBlock: true })

export const downSettlement = defineDocument<Rec>({
  processKey: 'marketDownSettlement',
  load: {
    request: (doc) => getMarketDownSettlementById(doc.id),
    // The attachments' dates travel with the record the buttons send.
    prepare: (r) => ({ ...r, attList: shownAttachments(r.attList) }),
    when: 'load',
    fullPage: 'first',
    silentFailure: true,
  },
  attachments: { field: 'attList' },
  sections: (doc) => [
    { title: '结算信息', rows: fieldRows(FIELDS, doc.record) },
    childSection({
      title: '结算明细',
      list: doc.record.marketDownSettlementDetailsList as Rec[] | null | undefined,
      fields: DOWN_SETTLEMENT_LINE_FIELDS,
      route: DOWN_SETTLEMENT_LINES_ROUTE,
    }),
    { attachments: true },
  ],
  approval: marketApproval('marketDownSettlement'),
})

export const downSettlementLines = defineChildList<Rec>({ fields: DOWN_SETTLEMENT_LINE_FIELDS })
