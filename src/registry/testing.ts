// The commission pages of the testing business.

import type { PageRoute } from '../platform/types'
import { documentLoads, recordRequests, type FirstLoads } from '../api/firstLoads'

const routes: PageRoute[] = [
  { path: '/pages/sampleWtBill/approval', title: '委托审批', scrollIndicator: 'none' },
  { path: '/pages/sampleWtBill/details', title: '委托详情', scrollIndicator: 'none' },
  { path: '/pages/sampleWtBill/entrustList', title: '检测列表', scrollIndicator: 'none' },
  { path: '/pages/sampleWtBill/sampleList', title: '样品列表', scrollIndicator: 'none' },
  { path: '/pages/qrCode/qrCode', title: '二维码扫描结果', scrollIndicator: 'none' },
  { path: '/pages/common/modifyTesting', title: '修改', scrollIndicator: 'none' },
  { path: '/pages/wtRegister/details', title: '委托登记详情', scrollIndicator: 'none' },
  // An empty page that no screen opens; registered so that a server route naming it is not refused.
  { path: '/pages/wtRegister/approval', title: '委托登记审批', scrollIndicator: 'none' },
]

export default routes

/** What the commission's pages load first, started beside their code. */
export const firstLoads: FirstLoads = {
  '/pages/sampleWtBill/approval': documentLoads(recordRequests.entrust, { idKey: 'entrustId', stepKey: 'WTSP' }),
  '/pages/sampleWtBill/details': documentLoads(recordRequests.entrust, { idKey: 'entrustId', history: false }),
}
