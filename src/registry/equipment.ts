// The equipment management pages: the hand-over with its detail list, the equipment use request
// form, the equipment use with its row list, and the project equipment use.

import type { PageRoute } from '../platform/types'

const page = (path: string, title: string, extra: Partial<PageRoute> = {}): PageRoute => ({
  path: '/pages/deviceManagement/' + path,
  title,
  ...extra,
  scrollIndicator: 'none',
})

const routes: PageRoute[] = [
  page('equipmentHandover/index', '仪器设备交接'),
  page('equipmentHandover/equipmentHandoverDetailsList', '交接明细'),
  page('equipmentConsuming/receive/index', '外检设备领用', { titleNView: { text: '保存', fontSize: '14px', width: '40px' } }),
  page('equipmentConsuming/matrix/index', '母体设备领用'),
  page('equipmentConsuming/matrix/equipmentConsumingDetailsList', '设备领用明细'),
  page('equipmentConsuming/project/index', '项目设备领用'),
]

export default routes
