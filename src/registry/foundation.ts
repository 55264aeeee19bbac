// The entry page: the first page of every start.

import type { PageRoute } from '../platform/types'

const routes: PageRoute[] = [
  { path: '/pages/loading/loading', title: null, isQuit: true, navigationStyle: 'custom', scrollIndicator: 'none' },
]

export default routes
