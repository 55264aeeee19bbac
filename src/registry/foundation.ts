// The entry page: the first page of every start.

import type { PageRoute } from '../pages'

const routes: PageRoute[] = [
  { path: '/pages/loading/loading', title: null, isQuit: true, navigationStyle: 'custom', scrollIndicator: 'none' },
]

export default routes
