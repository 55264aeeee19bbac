// The other equipment document pages: allocation, check and maintenance, purchase requisition,
// acceptance with its line, requisition and record lists and the accepted equipment's card, the
// equipment contract with its seal lines, items and payment terms, fee payment and scrapping.

import type { PageRoute } from '../platform/types'
import { documentLoads, recordRequests, type FirstLoads } from '../api/firstLoads'

const page = (path: string, title: string, extra: Partial<PageRoute> = {}): PageRoute => ({
  path: '/pages/deviceManagement/' + path,
  title,
  ...extra,
  scrollIndicator: 'none',
})

const ACCEPT = 'purchaseRequisition/equipmentAccept/'
const CONTRACT = 'contractManagement/equipmentContract/'

const routes: PageRoute[] = [
  page('equipmentAllocate/index', '设备调拨'),
  page('equipmentAllocate/equipmentAllocateDetailsList', '调拨明细'),
  page('equipmentAllocate/equipmentAllocateCostDetailsList', '费用明细'),
  page('equipmentCheck/index', '仪器检定/维保流程'),
  page('equipmentCheck/equipmentCheckDetailsList', '检定/维保明细'),
  page('equipmentScrap/index', '仪器设备报废流程'),
  page('equipmentScrap/equipmentScrapDetailsList', '设备报废明细'),
  page('purchaseRequisition/equipmentBuy/index', '设备采购申请'),
  page('purchaseRequisition/equipmentBuy/equipmentBuyHighDetailsList', '采购明细'),
  page('purchaseRequisition/equipmentBuy/equipmentBuyLowDetailsList', '采购明细'),
  page(ACCEPT + 'index', '设备验收'),
  page(ACCEPT + 'equipmentAcceptBuyList', '关联采购申请列表'),
  page(ACCEPT + 'equipmentAcceptHighDetailsList', '验收明细'),
  page(ACCEPT + 'details', '明细'),
  page(ACCEPT + 'list', '保养明细', { titleAtLoad: true }),
  page(CONTRACT + 'index', '仪器设备合同评审'),
  page(CONTRACT + 'busiSealDetailsList', '盖章明细'),
  page(CONTRACT + 'equipmentContractDetailsList', '合同明细', { titleNView: { text: '总计', fontSize: '14px', width: '40px' } }),
  page(CONTRACT + 'equipmentContractPaymethodList', '合同付款方式'),
  page('contractManagement/equipmentPay/index', '费用支付'),
  page('contractManagement/equipmentPay/equipmentPayDetailsList', '费用支付明细'),
]

export default routes

/** What the acceptance loads first, started beside its code (its first load is never the accepting view). */
export const firstLoads: FirstLoads = {
  '/pages/deviceManagement/purchaseRequisition/equipmentAccept/index': documentLoads((id) => recordRequests.equipmentAccept(id)),
}
