// The admixture purchasing pages: purchase plans, material entries, supplier payments and
// settlements, loan applications and material requisitions, each with its approve page, its
// read-only twin and the list pages of its child lists.

import type { PageRoute } from '../platform/types'

const page = (path: string, title: string): PageRoute => ({ path: '/pages/admixture/' + path, title, scrollIndicator: 'none' })

const routes: PageRoute[] = [
  page('rawBuy/rawBuyApprove', '原材料采购审批'),
  page('rawBuy/rawBuyDetailsList', '原材料采购明细'),
  page('rawBuy/rawBuyDetails', '原材料采购详情'),
  page('rawEntry/rawEntryApprove', '原料入库审批'),
  page('rawEntry/rawEntryDetailsList', '入库明细'),
  page('rawEntry/rawEntryDetails', '入库详情'),
  page('rawSettlement/rawSettlementApprove', '对下支付审批'),
  page('rawSettlement/rawSettlementDetails', '对下支付详情'),
  page('rawSettlement/rawSettlementDetailsList', '支付明细'),
  page('downSettlement/downSettlementApprove', '对下结算审批'),
  page('downSettlement/downSettlementDetails', '对下结算详情'),
  page('downSettlement/downSettlementList', '关联对下结算列表'),
  page('loanRequest/loanRequestApprove', '外加剂借款审批'),
  page('loanRequest/loanRequestDetails', '外加剂借款详情'),
  page('rawUse/rawUseApprove', '合成原料领用审批'),
  page('rawUse/rawUseDetails', '合成原料领详情'),
  page('rawUse/rawUseDetailsList', '合成原料领用明细'),
  page('rawReUse/rawReUseApprove', '复合原料领用审批'),
  page('rawReUse/rawReUseDetails', '复合原料领用详情'),
]

export default routes
