// The market project pages: the contract review and the settlement with collections, each with its
// approve page, its read-only twin and the list pages of its child lists; the contract's item and
// payment-term lists also serve the group contract and the market disclosure pages.

import type { PageRoute } from '../platform/types'
import { documentLoads, recordRequests, type FirstLoads } from '../api/firstLoads'

const page = (path: string, title: string): PageRoute => ({ path: '/pages/marketProject/' + path, title, scrollIndicator: 'none' })

const routes: PageRoute[] = [
  page('marketContract/approve', '市场化合同评审'),
  page('marketContract/preview', '市场化合同评审详情'),
  page('marketContract/contractDetailsList', '合同明细'),
  page('marketContract/contractPaymethodList', '付款方式'),
  page('marketContract/busiSealDetailsList', '盖章明细'),
  page('marketSettlement/approve', '市场化结算回款'),
  page('marketSettlement/preview', '市场化结算回款详情'),
  page('marketSettlement/settlementDetailsList', '结算回款明细'),
  page('marketSettlement/settlementList', '回款明细'),
  page('marketSettlement/contractList', '合同列表'),
  page('marketSettlement/busiSealDetailsList', '盖章明细'),
]

export default routes

/** What the contract review's pages load first, started beside their code: the approve page shows
 *  its history and step only after the record, so they go out with it. */
export const firstLoads: FirstLoads = {
  '/pages/marketProject/marketContract/approve': documentLoads(recordRequests.marketContract, { stepKey: 'marketContract' }),
  '/pages/marketProject/marketContract/preview': documentLoads(recordRequests.marketContract, { history: false }),
}
