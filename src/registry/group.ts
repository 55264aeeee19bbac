// The group project pages: the contract review, the settlement with its collections, the
// subcontract settlement and payment, the disclosure and the project report seal, each with its
// approve page, its read-only twin and the list pages of its child lists. The deductions list
// serves the market settlement too.

import type { PageRoute } from '../platform/types'
import { documentLoads, recordRequests, type FirstLoads } from '../api/firstLoads'

const page = (path: string, title: string): PageRoute => ({ path: '/pages/groupProject/' + path, title, scrollIndicator: 'none' })

const routes: PageRoute[] = [
  page('groupContract/approve', '集团内合同评审'),
  page('groupContract/preview', '合同评审详情'),
  page('groupContract/busiSealDetailsList', '盖章明细'),
  page('groupSettlement/approve', '集团内结算回款'),
  page('groupSettlement/preview', '结算回款详情'),
  page('groupSettlement/busiSealDetailsList', '盖章明细'),
  page('groupSettlement/settlementDetailsList', '结算回款明细'),
  page('groupSettlement/settlementList', '回款明细'),
  page('groupSettlement/contractList', '合同列表'),
  page('groupSettlement/groupSettlementDeductionsList', '扣款明细'),
  page('groupDownSettlement/approve', '集团内对下结算'),
  page('groupDownSettlement/preview', '对下结算详情'),
  page('groupDownSettlement/downSettlementDetailsList', '结算明细'),
  page('groupDownPay/approve', '集团内对下支付'),
  page('groupDownPay/preview', '对下支付详情'),
  page('groupDownPay/downPayDetailsList', '支付明细'),
  page('groupDownPay/downPayDeductionsList', '扣款明细'),
  page('groupDisclose/approve', '集团内合同交底'),
  page('groupDisclose/preview', '合同交底详情'),
  page('projectReportSeal/approve', '项目报告盖章'),
  page('projectReportSeal/preview', '项目报告盖章详情'),
]

export default routes

/** What the settlement's pages load first, started beside their code: the approve page shows its
 *  history and step only after the record, so they go out with it. */
export const firstLoads: FirstLoads = {
  '/pages/groupProject/groupSettlement/approve': documentLoads(recordRequests.groupSettlement, { stepKey: 'JTXMJSHK' }),
  '/pages/groupProject/groupSettlement/preview': documentLoads(recordRequests.groupSettlement, { history: false }),
}
