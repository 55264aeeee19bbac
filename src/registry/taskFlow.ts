// The test task sheet pages, the list page of a sheet's lists, and the list page of a report
// document's report lists.

import type { PageRoute } from '../platform/types'

const routes: PageRoute[] = [
  { path: '/pages/taskFlow/approval', title: '任务流转单审批', scrollIndicator: 'none' },
  { path: '/pages/taskFlow/index', title: '任务流转单审批', scrollIndicator: 'none' },
  { path: '/pages/taskFlow/details', title: '任务流转单详情', scrollIndicator: 'none' },
  { path: '/pages/taskFlow/list', title: '列表', titleAtLoad: true, scrollIndicator: 'none' },
  { path: '/pages/sealManagement/reportSeal/list', title: '明细', titleAtLoad: true, scrollIndicator: 'none' },
]

export default routes
