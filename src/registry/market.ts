// The market project pages: the contract review and the settlement with collections, each with its
// approve page, its read-only twin and the list pages of its child lists; the contract's item and
// payment-term lists also serve the group contract and the market disclosure pages.

import type { PageRoute } from '../platform/types'

const page = (path: string, title: string): PageRoute => ({ path: '/pages/marketProject/' + path, title, scrollIndicator: 'none' })

const routes: PageRoute[] = [
  page('marketContract/contractDetailsList', '合同明细'),
  page('marketContract/contractPaymethodList', '付款方式'),
]

export default routes
