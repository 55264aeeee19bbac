// The seal management pages: report sealing, report modification, non-system report sealing and
// seal use applications. (The report sealing document's list page is registered with the task
// sheets, which share it.)

import type { PageRoute } from '../platform/types'

const routes: PageRoute[] = [
  { path: '/pages/sealManagement/reportSeal/approve', title: '报告盖章', scrollIndicator: 'none' },
  { path: '/pages/sealManagement/reportSeal/preview', title: '报告盖章详情', scrollIndicator: 'none' },
  { path: '/pages/sealManagement/reportModify/approve', title: '报告修改', scrollIndicator: 'none' },
  { path: '/pages/sealManagement/reportModify/preview', title: '报告修改详情', scrollIndicator: 'none' },
  { path: '/pages/sealManagement/sealApplications/index', title: '印鉴使用申请', scrollIndicator: 'none' },
  { path: '/pages/sealManagement/sealApplications/busiSealDetailsList', title: '盖章明细', scrollIndicator: 'none' },
  { path: '/pages/sealManagement/FTXBGGZ/index', title: '非体系报告盖章', scrollIndicator: 'none' },
  { path: '/pages/sealManagement/FTXBGGZ/list', title: '明细', titleAtLoad: true, scrollIndicator: 'none' },
]

export default routes
