// Demo data of the workspace: the workflow tasks of the demo account (waiting, handled and started)
// and the inner messages of the three message modules.

/** Document types: their display name and the routes of their two pages, with placeholders. */
export const processTypes = {
  WT_ENTRUST: {
    defExtName: '检测委托审批',
    todo: '/sampleWtBill/approval?entrustId={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}',
    view: '/sampleWtBill/details?entrustId={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}',
  },
  REPORT_SEAL: {
    defExtName: '报告盖章',
    todo: '/sealManagement/reportSeal/approve?id={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}',
    view: '/sealManagement/reportSeal/preview?id={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}',
  },
  DEMO: {
    defExtName: '演示流程',
    todo: '/sampleWtBill/approval?entrustId={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}',
    view: '/sampleWtBill/details?entrustId={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}',
  },
}

const day = (d, h = 9, m = 0) => `2024-03-${String(d).padStart(2, '0')} ${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00`

/**
 * Ten tasks wait for the demo account here; with the task sheets, seals and other demo documents of
 * their own areas the to-do list runs to more than one page. Each names its document.
 * Titles are distinct so a search by title finds one.
 */
export const waiting = [
  ...Array.from({ length: 8 }, (_, i) => ({
    defExtKey: 'WT_ENTRUST',
    businessId: `wt-${101 + i}`,
    title: `混凝土抗压强度检测委托 WT-2024-${String(101 + i).padStart(4, '0')}`,
    createTime: day(20 - i, 10, i),
  })),
  ...Array.from({ length: 2 }, (_, i) => ({
    defExtKey: 'REPORT_SEAL',
    businessId: `rs-${301 + i}`,
    title: `检测报告盖章申请 BG-${301 + i}`,
    createTime: day(8 - i, 16),
  })),
]

/** Tasks the demo account handled; the next step now waits for another user. */
export const handled = [
  { defExtKey: 'WT_ENTRUST', businessId: 'wt-090', title: '水泥胶砂强度检测委托 WT-2024-0090', createTime: day(4, 9), nextAssignee: 'u-zhang' },
  { defExtKey: 'REPORT_SEAL', businessId: 'rs-290', title: '检测报告盖章申请 BG-290', createTime: day(2, 15), nextAssignee: 'u-zhang' },
]

const msg = (id, moduleCode, busiDescr, msgContent, createTime, appViewUrl, readStatus = '0') => ({
  id,
  moduleCode,
  userId: 'u-demo',
  readStatus,
  createTime,
  msgContent,
  msg: { busiDescr, appViewUrl },
})

/**
 * The demo documents the announcements and schedule items are about. A notice opens the read-only
 * page of its document where that stands now (its route of the started list): the record with its
 * history, step and files.
 */
const ABOUT = {
  // "仪器检定 JD-2023-1101": the calibration and maintenance of the testing machines, by the metrology institute.
  equipmentCheck: { defExtKey: 'equipmentCheck', businessId: 'eq-ck-1' },
  // The manager's office meetings that adopted the revised safety rules and set the holiday.
  safetyRules: { defExtKey: 'managerMeeting', businessId: 'mt-manager-2402' },
  holiday: { defExtKey: 'managerMeeting', businessId: 'mt-manager-2401' },
  // "室外检测任务流转单 RW-2024-0403": the low-strain pile integrity test on site.
  pileSite: { defExtKey: 'RWSP', businessId: 'rw-out-1' },
  // "检测报告盖章申请 BG-290": the report waits at its review step.
  reportReview: { defExtKey: 'REPORT_SEAL', businessId: 'rs-290' },
}

/**
 * Inner messages: twelve to-do reminders (two pages) naming the acting pages of the first tasks,
 * three announcements and two schedule items naming the read-only pages of their documents
 * (`viewUrlOf({ defExtKey, businessId })`).
 */
export function messages(todoUrls, viewUrlOf) {
  const notice = (id, moduleCode, busiDescr, msgContent, createTime, about, readStatus) =>
    msg(id, moduleCode, busiDescr, msgContent, createTime, viewUrlOf(about), readStatus)
  return [
    ...todoUrls.slice(0, 12).map((url, i) =>
      msg(`m-lcdb-${i + 1}`, 'LCDB', '待办提醒', `您有一条待办任务：${url.title}`, day(21 - i, 8, i), url.appTodoUrl),
    ),
    notice('m-tzgg-1', 'TZGG', '通知公告', '关于做好检测设备到期检定与维保工作的通知', day(18, 9), ABOUT.equipmentCheck, '1'),
    notice('m-tzgg-2', 'TZGG', '通知公告', '实验室安全操作规程（2024修订版）发布', day(12, 9), ABOUT.safetyRules),
    notice('m-tzgg-3', 'TZGG', '通知公告', '清明节放假安排', day(1, 9), ABOUT.holiday),
    notice('m-rctx-1', 'RCTX', '日程提醒', '今天14:00 桩基检测现场复核', '2024-04-10 08:00:00', ABOUT.pileSite),
    notice('m-rctx-2', 'RCTX', '日程提醒', '明天09:30 检测报告评审会', day(22, 7), ABOUT.reportReview, '1'),
  ]
}
