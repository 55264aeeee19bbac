// The entry page: the first page of every start; and the home page that no screen opens, kept so
// that a server route naming it opens it instead of being refused.

import type { PageRoute } from '../platform/types'

const routes: PageRoute[] = [
  { path: '/pages/loading/loading', title: null, isQuit: true, navigationStyle: 'custom', scrollIndicator: 'none' },
  { path: '/pages/home/home', title: '首页', navigationStyle: 'custom', scrollIndicator: 'none' },
]

export default routes
