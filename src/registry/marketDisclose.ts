// The market disclosure, subcontract settlement and subcontract payment pages: each document's
// approve page and read-only twin, and the list pages of its child lists.

import type { PageRoute } from '../platform/types'

const page = (path: string, title: string, extra: Partial<PageRoute> = {}): PageRoute => ({
  path: '/pages/marketProject/' + path,
  title,
  scrollIndicator: 'none',
  ...extra,
})

const routes: PageRoute[] = [
  page('marketDlsclose/approve', '市场化合同交底'),
  page('marketDlsclose/preview', '市场化合同交底详情'),
  page('marketDlsclose/list', '列表', { titleAtLoad: true }),
]

export default routes
