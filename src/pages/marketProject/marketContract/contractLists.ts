// The two child lists of a contract with an outside or a group client: its items and its payment
// terms, each handed over as JSON text under `list` by the page that opens it (the market contract
// review, the group contract review, the market disclosure). No request.

import { defineChildList } from '@/components/document/defineChildList'
import type { FieldSpec } from '@/components/document/defineDocument'

type Rec = Record<string, unknown>

/** A contract item, on the contract page's first-row block and on the items page. */
export const CONTRACT_ITEM_FIELDS: FieldSpec<Rec>[] = [
  { label: '名称：', key: 'name' },
  { label: '单位：', key: 'unit' },
  { label: '数量：', key: 'num' },
  { label: '含税单价(元)：', key: 'unitPrice' },
  { label: '除税单价(元)：', key: 'noUnitPrice' },
  { label: '含税金额(元)：', key: 'price' },
  { label: '除税金额(元)：', key: 'noPrice' },
  { label: '备注', key: 'remark', block: true },
]

/** A payment term. */
export const CONTRACT_TERM_FIELDS: FieldSpec<Rec>[] = [
  { label: '履约阶段：', key: 'perStage' },
  { label: '付款比例(%)：', key: 'proportion' },
]

export const CONTRACT_ITEMS_ROUTE = '/pages/marketProject/marketContract/contractDetailsList'
export const CONTRACT_TERMS_ROUTE = '/pages/marketProject/marketContract/contractPaymethodList'

export const contractItems = defineChildList<Rec>({ fields: CONTRACT_ITEM_FIELDS })
export const contractPayTerms = defineChildList<Rec>({ fields: CONTRACT_TERM_FIELDS })
