// The HR and administration pages: the monthly performance assessments and the recruitment plan.

import type { PageRoute } from '../platform/types'
import { documentLoads, recordRequests, type FirstLoads } from '../api/firstLoads'

/**
 * The four assessment paths appear again as keys of `firstLoads` below, and only equal text ties
 * the two together, so a path changed here has to change there as well. The other eight pages have
 * no entry in that map. The assessment pages for the centre differ from their plain counterparts
 * by the ending `Center` in both folder and file name, and each has its own record request, so the
 * two kinds are not interchangeable.
 */
const routes: PageRoute[] = [
  { path: '/pages/HR/projectAssess/projectAssess', title: '试验检测师评分', scrollIndicator: 'none' },
  { path: '/pages/HR/projectDirectorAssess/projectDirectorAssess', title: '试验室负责人评分', scrollIndicator: 'none' },
  { path: '/pages/HR/projectAssessCenter/projectAssessCenter', title: '中心试验室试验检测师评分', scrollIndicator: 'none' },
  { path: '/pages/HR/projectDirectorAssessCenter/projectDirectorAssessCenter', title: '中心试验室负责人评分', scrollIndicator: 'none' },
  { path: '/pages/recruitmentManagement/recruitmentPlan/index', title: '招聘计划', scrollIndicator: 'none' },
  { path: '/pages/recruitmentManagement/recruitmentPlan/rectPlanDetails', title: '计划信息列表', scrollIndicator: 'none' },
  { path: '/pages/personnelManagement/staffOnboarding/staffOnboarding', title: '人员入职', scrollIndicator: 'none' },
  { path: '/pages/personnelManagement/staffOnboarding/staffOnboardingDetails', title: '员工信息', scrollIndicator: 'none' },
  { path: '/pages/personnelManagement/positiveApply/positiveApply', title: '人员转正', scrollIndicator: 'none' },
  { path: '/pages/meetingMinutes/politicalMeeting/index', title: '党总支会议审批', scrollIndicator: 'none' },
  { path: '/pages/meetingMinutes/managerMeeting/index', title: '总经理办公会审批', scrollIndicator: 'none' },
  { path: '/pages/meetingMinutes/boardMeeting/index', title: '董事会会议纪要审批', scrollIndicator: 'none' },
]

/**
 * The table leaves as the default export and `firstLoads` as a named one, so a module that needs
 * both has to import each of them.
 */
export default routes

/** What the assessments load first, started beside their code. */
export const firstLoads: FirstLoads = {
  '/pages/HR/projectAssess/projectAssess': documentLoads(recordRequests.projectAssess),
  '/pages/HR/projectAssessCenter/projectAssessCenter': documentLoads(recordRequests.projectAssessCenter),
  '/pages/HR/projectDirectorAssess/projectDirectorAssess': documentLoads(recordRequests.projectDirectorAssess),
  '/pages/HR/projectDirectorAssessCenter/projectDirectorAssessCenter': documentLoads(recordRequests.projectDirectorAssessCenter),
}
