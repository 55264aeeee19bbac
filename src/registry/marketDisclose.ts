// The market disclosure, subcontract settlement and subcontract payment pages: each document's
// approve page and read-only twin, and the list pages of its child lists.

import type { PageRoute } from '../platform/types'

const page = (path: string, title: string, extra: Partial<PageRoute> = {}): PageRoute => ({
  path: '/pages/marketProject/' + path,
  title,
  scrollIndicator: 'none',
  ...extra,
})

const routes: PageRoute[] = [
  page('marketDlsclose/approve', '市场化合同交底'),
  page('marketDlsclose/preview', '市场化合同交底详情'),
  page('marketDlsclose/list', '列表', { titleAtLoad: true }),
  page('marketDownSettlement/approve', '市场化对下结算'),
  page('marketDownSettlement/preview', '市场化对下结算详情'),
  page('marketDownSettlement/marketDownSettlementList', '结算明细'),
  page('marketPay/approve', '市场化对下支付'),
  page('marketPay/preview', '市场化对下支付详情'),
  page('marketPay/downPayDetailsList', '支付明细'),
  page('marketPay/downPayDeductionsList', '扣款明细'),
  page('marketPay/companyDownPayList', '单位往期支付信息'),
]

export default routes
