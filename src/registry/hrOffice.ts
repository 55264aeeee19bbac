// HR and administration beside the workflow documents: the payslip viewer, the office-supply
// applications and stock pages, and the reserved routes that show only their title.

import type { PageRoute } from '../platform/types'

/**
 * Titles are not unique here: breakfast and dinner both show 报饭登记, so only the path tells the two
 * entries apart. The folder does not decide the table either, since staffChange and staffResign
 * stand here while other pages of `/pages/personnelManagement/` are in hr.ts. Pull-down refresh is
 * set for the payslip list and the supplies information page alone, and the payslip list is the
 * one entry that adds a text to its title bar through `titleNView`.
 */
const routes: PageRoute[] = [
  {
    path: '/pages/payslip/list',
    title: '收入列表',
    enablePullDownRefresh: true,
    titleNView: { text: '解密查看', fontSize: '14px', width: '80px' },
    scrollIndicator: 'none',
  },
  { path: '/pages/payslip/details', title: '收入详情', scrollIndicator: 'none' },
  { path: '/pages/officeSupplies/purchase/purchase', title: '办公用品采购申请', scrollIndicator: 'none' },
  { path: '/pages/officeSupplies/purchase/purchaseList', title: '办公用品采购明细', scrollIndicator: 'none' },
  { path: '/pages/officeSupplies/collect/collect', title: '办公用品领用申请', scrollIndicator: 'none' },
  { path: '/pages/officeSupplies/officeSuppliesInfo/officeSuppliesInfo', title: '办公用品信息', enablePullDownRefresh: true, scrollIndicator: 'none' },
  { path: '/pages/officeSupplies/officeSuppliesInfo/officeSuppliesCollectionRecord', title: '领用记录', scrollIndicator: 'none' },
  { path: '/pages/other/schedule', title: '日程', scrollIndicator: 'none' },
  { path: '/pages/other/breakfast', title: '报饭登记', scrollIndicator: 'none' },
  { path: '/pages/other/dinner', title: '报饭登记', scrollIndicator: 'none' },
  { path: '/pages/personnelManagement/staffChange/staffChange', title: '人员异动', scrollIndicator: 'none' },
  { path: '/pages/personnelManagement/staffResign/staffResign', title: '人员离职', scrollIndicator: 'none' },
]

export default routes
