// The dashboard, the personal tabs and the pages about the signed-in user.

import type { PageRoute } from '../platform/types'

/**
 * The three tab entries carry the same paths as the `pagePath` values in tabBar.ts, so a path has
 * to change in both places. The two `mine` pages serve one tab family each, while both families
 * share the board page.
 */
const routes: PageRoute[] = [
  { path: '/pages/board/board', title: '看板', isTabBar: true, isQuit: true, enablePullDownRefresh: true, scrollIndicator: 'none' },
  { path: '/pages/mine/mine', title: '我的', isTabBar: true, isQuit: true, navigationStyle: 'custom', scrollIndicator: 'none' },
  { path: '/pages/mine/mineIOS', title: '我的', isTabBar: true, isQuit: true, navigationStyle: 'custom', scrollIndicator: 'none' },
  { path: '/pages/other/aboutAs', title: '关于我们', scrollIndicator: 'none' },
  { path: '/pages/personalCenter/personalCenter', title: '个人中心', scrollIndicator: 'none' },
  { path: '/pages/other/changePassword', title: '修改密码', scrollIndicator: 'none' },
]

export default routes
