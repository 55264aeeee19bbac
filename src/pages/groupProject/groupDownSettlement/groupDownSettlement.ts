// The group subcontract settlement ("JTNDXJS"), shared by its approve page and its read-only twin:
// the settlement's rows (its related contract as "title ( no )", or "未关联合同"), its attachments,
// its first line (the twin shows the block even without lines), the history and on the approve page
// the group approval buttons, which send the whole record. It loads once, when the page opens.

import { getGroupDownSettlementById } from '@/api/groupApi'
import { groupApproval } from '@/components/approval/group'
import { childSection, defineDocument, fieldRows } from '@/components/document/defineDocument'
import { defineChildList } from '@/components/document/defineChildList'
import { downSettlementFields, downSettlementLineFields, type ContractForm } from '@/components/subcontract'
import { listOf, loadOnce } from '../groupRecords'

type Rec = Record<string, unknown>

export const DOWN_SETTLEMENT_LINES_ROUTE = '/pages/groupProject/groupDownSettlement/downSettlementDetailsList'

/** "关联合同：" as "title ( no )", or "未关联合同". */
const GROUP_SETTLEMENT_CONTRACT: ContractForm = { number: { open: ' ( ', close: ' )' }, none: '未关联合同' }

const FIELDS = downSettlementFields(GROUP_SETTLEMENT_CONTRACT)

export const DOWN_SETTLEMENT_LINE_FIELDS = downSettlementLineFields({ price: '含税金额(元)：', noPrice: '除税金额(元)：', remark: '备注：' })

export const groupDownSettlement = defineDocument<Rec>({
  processKey: 'JTNDXJS',
  load: loadOnce(getGroupDownSettlementById),
  attachments: { field: 'attList' },
  sections: (doc) => [
    { title: '结算信息', rows: fieldRows(FIELDS, doc.record) },
    { attachments: true },
    childSection({
      title: '结算明细',
      list: listOf(doc.record, 'downSettlementDetailsList'),
      fields: DOWN_SETTLEMENT_LINE_FIELDS,
      route: DOWN_SETTLEMENT_LINES_ROUTE,
      showWhenEmpty: doc.mode === 'preview',
    }),
  ],
  approval: groupApproval<Rec, Rec>('JTNDXJS'),
})

export const downSettlementLines = defineChildList<Rec>({ fields: DOWN_SETTLEMENT_LINE_FIELDS })
