// Routes of the user search page and the file viewers.

import type { PageRoute } from '../platform/types'

const routes: PageRoute[] = [
  { path: '/pages/webView/webView', title: '' },
  { path: '/pages/search/search', title: '搜索', scrollIndicator: 'none' },
  { path: '/pages/preview/previewAllFile', title: '预览', scrollIndicator: 'none' },
]

export default routes
