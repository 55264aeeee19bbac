// Routes of the receipts and of the batch settlement of receipts.

import type { PageRoute } from '../platform/types'

/**
 * The entries differ in path and title alone; none is a tab or turns on pull-down refresh. The
 * settlement pages sit under `/pages/wt/batchSettlemen/`, and a link has to spell that folder
 * exactly as it stands here.
 */
const routes: PageRoute[] = [
  { path: '/pages/receipts/receipts', title: '回执单确认', scrollIndicator: 'none' },
  { path: '/pages/receipts/details', title: '回执单详情', scrollIndicator: 'none' },
  { path: '/pages/wt/batchSettlemen/approve', title: '批量结算', scrollIndicator: 'none' },
  { path: '/pages/wt/batchSettlemen/preview', title: '批量结算详情', scrollIndicator: 'none' },
  { path: '/pages/wt/batchSettlemen/settlementList', title: '回款明细', scrollIndicator: 'none' },
  { path: '/pages/wt/batchSettlemen/receiptList', title: '回执单列表', scrollIndicator: 'none' },
  { path: '/pages/wt/batchSettlemen/collectionRecordList', title: '回款记录', scrollIndicator: 'none' },
]

export default routes
