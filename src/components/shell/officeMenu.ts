// The menu of the office tabs: three groups of work entries, each entry a route opened with no query.

export interface OfficeEntry {
  label: string
  icon: string
  value: string
  /**
   * Opened exactly as written, so it has to be a full page address that already starts with
   * /pages.
   */
  url: string
}

export interface OfficeGroup {
  label: string
  icon: string
  value: string
  child: OfficeEntry[]
}

/**
 * Groups and entries open in the order written here: the iOS office test clicks the cells from
 * first to last and expects these five routes in that sequence, so moving, adding or removing an
 * entry changes that test too. The readonly type guards the outer array alone; the groups and
 * their child arrays can still be changed by code that holds them.
 */
export const newList: readonly OfficeGroup[] = [
  {
    label: '任务中心',
    icon: '../../static/images/office/img_work_title.png',
    value: 'taskCenter',
    child: [
      { label: '已办', value: 'YiBan', icon: '../../static/images/office/img_yiban2x.png', url: '/pages/alreadyDone/list' },
      { label: '待办', value: 'DaiBan', icon: '../../static/images/office/img_daiban2x.png', url: '/pages/to-do/to-do' },
    ],
  },
  {
    label: '工作管理',
    icon: '../../static/images/office/img_wm.png',
    value: 'WorkManagement',
    child: [
      {
        label: '外加剂仓库',
        value: 'warehouse',
        icon: '../../static/images/office/img_warehouse.png',
        url: '/pages/admixture/wareHouseManager/list',
      },
      {
        label: '设备领用',
        value: 'equipmentConsuming',
        icon: '../../static/images/office/img_wjj_settlement.png',
        url: '/pages/deviceManagement/equipmentConsuming/receive/index',
      },
    ],
  },
  {
    label: '其他',
    icon: '../../static/images/office/img_other.png',
    value: 'others',
    child: [{ label: '工资条', value: 'payslip', icon: '../../static/images/office/img_payslip.png', url: '/pages/payslip/list' }],
  },
]
