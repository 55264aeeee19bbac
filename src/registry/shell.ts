// Start-up and sign-in, the message and office tabs, and the task lists.

import type { PageRoute } from '../platform/types'

/**
 * The message and office pages come in pairs, one path for each tab family, and these paths must
 * stay equal to the `pagePath` values in tabBar.ts. Every tab entry here also sets `isQuit`.
 * Within a pair the options match, so an option changed on one page belongs on its twin too. The
 * first entry has a null title together with the custom navigation style. Among the task pages the
 * lists turn on pull-down refresh, and the details page does not.
 */
const routes: PageRoute[] = [
  { path: '/pages/login/login1', title: null, navigationStyle: 'custom', scrollIndicator: 'none' },
  { path: '/pages/login/login', title: '登录', scrollIndicator: 'none' },
  { path: '/pages/login/loginIOS', title: '登录', scrollIndicator: 'none' },
  { path: '/pages/privacyPolicy/privacyPolicy', title: '隐私政策', scrollIndicator: 'none' },
  {
    path: '/pages/message/message',
    title: '消息',
    isTabBar: true,
    isQuit: true,
    navigationStyle: 'custom',
    enablePullDownRefresh: true,
    scrollIndicator: 'none',
  },
  {
    path: '/pages/message/messageIOS',
    title: '消息',
    isTabBar: true,
    isQuit: true,
    navigationStyle: 'custom',
    enablePullDownRefresh: true,
    scrollIndicator: 'none',
  },
  { path: '/pages/message/details', title: '消息详情', scrollIndicator: 'none' },
  { path: '/pages/office/office', title: '办公管理', isTabBar: true, isQuit: true, scrollIndicator: 'none' },
  { path: '/pages/office/officeIOS', title: '办公管理', isTabBar: true, isQuit: true, scrollIndicator: 'none' },
  { path: '/pages/to-do/to-do', title: '待办事项', enablePullDownRefresh: true, scrollIndicator: 'none' },
  { path: '/pages/alreadyDone/list', title: '已办列表', enablePullDownRefresh: true, scrollIndicator: 'none' },
  { path: '/pages/alreadyDone/details', title: '已办详情', scrollIndicator: 'none' },
  { path: '/pages/myLaunch/myLaunch', title: '我的发起', enablePullDownRefresh: true, scrollIndicator: 'none' },
]

export default routes
