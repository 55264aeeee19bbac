// The HR and administration pages: the monthly performance assessments and the recruitment plan.

import type { PageRoute } from '../platform/types'

const routes: PageRoute[] = [
  { path: '/pages/HR/projectAssess/projectAssess', title: '试验检测师评分', scrollIndicator: 'none' },
  { path: '/pages/HR/projectDirectorAssess/projectDirectorAssess', title: '试验室负责人评分', scrollIndicator: 'none' },
  { path: '/pages/HR/projectAssessCenter/projectAssessCenter', title: '中心试验室试验检测师评分', scrollIndicator: 'none' },
  { path: '/pages/HR/projectDirectorAssessCenter/projectDirectorAssessCenter', title: '中心试验室负责人评分', scrollIndicator: 'none' },
  { path: '/pages/recruitmentManagement/recruitmentPlan/index', title: '招聘计划', scrollIndicator: 'none' },
  { path: '/pages/recruitmentManagement/recruitmentPlan/rectPlanDetails', title: '计划信息列表', scrollIndicator: 'none' },
]

export default routes
