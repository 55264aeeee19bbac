// The admixture purchasing pages: purchase plans, material entries, supplier payments and
// settlements, loan applications and material requisitions, each with its approve page, its
// read-only twin and the list pages of its child lists.

import type { PageRoute } from '../platform/types'
import { documentLoads, recordRequests, type FirstLoads } from '../api/firstLoads'

/**
 * Builds a route from its title and the part of its path after the shared prefix:
 * 'rawBuy/rawBuyApprove' becomes '/pages/admixture/rawBuy/rawBuyApprove'. The path also determines
 * the page file, here src/pages/admixture/rawBuy/rawBuyApprove.vue, so moving a page means
 * changing both.
 */
const page = (path: string, title: string): PageRoute => ({ path: '/pages/admixture/' + path, title, scrollIndicator: 'none' })

/**
 * A route that needs more flags spreads the result of page() and adds its fields after it, which
 * keeps the path, title and hidden scroll bar; a field repeated after the spread would replace the
 * helper's value. Pulling down fires a page's onPullDownRefresh only where enablePullDownRefresh
 * is set, and a titleNView button reports its tap through onNavigationBarButtonTap. Titles may
 * repeat, as '盖章明细' does for the purchase and the sales contract, so a route is identified by its
 * path.
 */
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
  // Stock: deliveries with their line editor and batch picker, stock-takings, input-tax invoices,
  // the warehouse lists and the settlement statistics.
  page('productOut/productOutApprove', '外加剂出库审批'),
  page('productOut/productOutDetails', '外加剂出库详情'),
  page('productOut/productOutDetailsList', '外加剂出库明细'),
  { ...page('productOut/productOutCostDetailsListAdd', '原料选择'), enablePullDownRefresh: true },
  {
    ...page('wareHouseManager/list', '仓库管理'),
    enablePullDownRefresh: true,
    titleNView: { text: '查看明细账本', fontSize: '14px', width: '100px' },
  },
  { ...page('wareHouseManager/detailsList', '仓库明细账本'), enablePullDownRefresh: true },
  {
    ...page('wjjSettlement/wjjSettlementList', '结算列表'),
    enablePullDownRefresh: true,
    titleNView: { text: '结算回款', fontSize: '14px', width: '80px' },
  },
  page('wjjSettlement/wjjSettlementDetails', '结算详情'),
  page('wjjInventory/approve', '外加剂盘点'),
  page('wjjInventory/preview', '盘点详情'),
  page('wjjInventory/inventoryDetailsList', '盘点明细'),
  page('wjjSettlement/settlementChart', '结算图表'),
  page('invoiceRegister/approve', '进项税发票登记'),
  page('invoiceRegister/preview', '进项税发票登记详情'),
  page('rawContract/rawContractApprove', '采购合同审批'),
  page('rawContract/rawContractDetails', '采购合同详情'),
  page('rawContract/busiSealDetailsList', '盖章明细'),
  page('rawContract/rawContractDetailsList', '采购合同明细'),
  page('rawContract/rawContractPaymethodList', '合同付款方式明细'),
  page('productContract/productContractApprove', '销售合同审批'),
  page('productContract/productContractDetails', '销售合同详情'),
  page('productContract/busiSealDetailsList', '盖章明细'),
  page('productContract/productContractDetailsList', '合同明细'),
  page('productContract/productContractPaymethodList', '合同付款方式'),
  page('productSettlement/productSettlementApprove', '外加剂结算回款审批'),
  page('productSettlement/productSettlementDetails', '外加剂结算回款详情'),
  page('productSettlement/wjjSettlementDetailsList', '结算回款明细'),
  page('productSettlement/settlementList', '结算回款明细'),
  page('productSettlement/productContractList', '合同列表'),
]

/**
 * The default export holds the routes alone; what pages load early is the separate named export
 * below. Its keys spell out the full path, while the routes get their prefix from page(), so
 * renaming one of the two rawBuy pages listed there means changing the route and the key together.
 * A key left at the old path would no longer match its route.
 */
export default routes

/** What the purchase plan's pages load first, started beside their code. */
export const firstLoads: FirstLoads = {
  '/pages/admixture/rawBuy/rawBuyApprove': documentLoads(recordRequests.rawBuy, { idKey: 'procurementId', stepKey: 'rawBuy' }),
  '/pages/admixture/rawBuy/rawBuyDetails': documentLoads(recordRequests.rawBuy, { idKey: 'procurementId', history: false }),
}
