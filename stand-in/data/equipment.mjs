// Demo data of equipment management: hand-overs, equipment uses (instruments and counted items,
// with and without return) and project uses at their steps, the equipment that scanned codes name,
// the processes and buttons of their workflows, and the documents' places in those processes. Their
// tasks are older than every other area's, so the other areas' first list pages stay as seeded.

const btn = (btnName, operatorType) => ({ btnName, operatorType })
/** Agree, disagree, back to a chosen step and add-sign. */
export const BUTTONS = [btn('同意', 1), btn('不同意', 2), btn('驳回到指定节点', 6), btn('加签', 10)]

const step = (userTaskId, nodeName, assignees, multiNode = false) => ({ userTaskId, nodeName, assignees, multiNode })

export const PROCESSES = {
  equipmentHandover: [
    step('start', '发起申请', ['u-zhang']),
    step('deptAudit', '部门负责人审核', ['u-demo']),
    step('leaderAudit', '分管领导审批', ['u-zhang'], true),
    step('confirm', '接收人确认', ['u-demo']),
  ],
  equipmentConsuming: [
    step('start', '发起申请', ['u-demo']),
    step('directorAudit', '部门负责人审核', ['u-chen'], true),
    step('equipmentAudit', '设备管理员审核', ['u-demo']),
    step('return', '设备归还', ['u-demo']),
  ],
  equipmentConsumingP: [
    step('start', '发起申请', ['u-zhang']),
    step('testAudit', '试验室主任审核', ['u-demo']),
    step('return', '设备归还', ['u-demo']),
  ],
}

/** The processes whose documents are started on the phone (the use request form). */
export const STARTS_ON_PHONE = ['equipmentConsuming']

const route = (page) => `/deviceManagement/${page}?id={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}`
const pages = (page) => ({ todoUrl: route(page), viewUrl: route(page) })

/** Each document type: its name in the task lists and its one page. */
export const TYPES = {
  equipmentHandover: { defExtName: '仪器设备交接', ...pages('equipmentHandover/index') },
  equipmentConsuming: { defExtName: '设备领用', ...pages('equipmentConsuming/matrix/index') },
  equipmentConsumingP: { defExtName: '项目设备领用', ...pages('equipmentConsuming/project/index') },
}

/** The documents' places: each waits for the demo account at its step (`starter` started it). */
export const demoInstances = [
  { defExtKey: 'equipmentHandover', businessId: 'eq-ho-1', title: '仪器设备交接 JJ-2023-1201', atStep: 'deptAudit', createTime: '2023-12-01 09:00:00' },
  { defExtKey: 'equipmentHandover', businessId: 'eq-ho-2', title: '仪器设备交接 JJ-2023-1202', atStep: 'confirm', createTime: '2023-12-01 10:00:00' },
  { defExtKey: 'equipmentConsuming', businessId: 'eq-use-1', title: '设备领用 LY-2023-1201', atStep: 'return', createTime: '2023-12-02 09:00:00' },
  { defExtKey: 'equipmentConsuming', businessId: 'eq-use-2', title: '设备领用 LY-2023-1202', atStep: 'equipmentAudit', createTime: '2023-12-02 10:00:00' },
  { defExtKey: 'equipmentConsuming', businessId: 'eq-use-3', title: '设备领用 LY-2023-1203', atStep: 'start', starter: 'u-demo', createTime: '2023-12-02 11:00:00' },
  { defExtKey: 'equipmentConsuming', businessId: 'eq-use-4', title: '设备领用 LY-2023-1204', atStep: 'equipmentAudit', createTime: '2023-12-02 12:00:00' },
  { defExtKey: 'equipmentConsumingP', businessId: 'eq-pj-1', title: '项目设备领用 XM-2023-1201', atStep: 'start', starter: 'u-demo', createTime: '2023-12-03 09:00:00' },
  { defExtKey: 'equipmentConsumingP', businessId: 'eq-pj-2', title: '项目设备领用 XM-2023-1202', atStep: 'testAudit', createTime: '2023-12-03 10:00:00' },
]

const PDF = { id: 'f-demo-pdf', fileName: '检测报告示例.pdf', fileExt: 'pdf', url: '/sys/file/download/f-demo-pdf', createTime: '2023-11-30 09:30:00' }

/** The equipment that the codes on the instruments name, by id. */
export function equipment() {
  return {
    'EQ-1001': { id: 'EQ-1001', name: '全站仪', no: 'YQ-1001', model: 'TS-60', num: 2 },
    'EQ-1002': { id: 'EQ-1002', name: '水准仪', no: 'YQ-1002', model: 'DS-05', num: 5 },
    'EQ-1003': { id: 'EQ-1003', name: '回弹仪', no: 'YQ-1003', model: 'HT-225', num: 8 },
  }
}

const handoverRow = (equipmentName, no, facNo, model, originalValue, remark) => ({
  equipmentName, no, facNo, model, originalValue, purchaseDate: '2021-06-01 00:00:00', statusName: '在用', remark,
})
/** A row of a use: the equipment's stock count when it was added (`storeNum`) is its record's. */
const useRow = (equipmentId, equipmentName, no, model, extra = {}) => ({
  equipmentId, equipmentName, no, model, facNo: 'F-' + no, storeNum: equipment()[equipmentId].num, num: '1',
  consumingStatus: '1', consumingStatusName: '合格', returnStatus: '', returnStatusName: '', ...extra,
})
const use = (id, no, type, needReturn, rows, extra = {}) => ({
  id, title: '外检设备领用', no, type, deptId: 'org-lab', deptName: '检测一部', directorId: 'u-chen', directorName: '陈经理',
  consumingDate: '2023-12-01 00:00:00', needReturn, returnDate: needReturn ? '2023-12-20 00:00:00' : null,
  consumingUserId: 'u-demo', consumingUserName: '林晓演', remark: '', attList: [], equipmentConsumingDetailsList: rows, ...extra,
})

/** The documents by id, as the server holds them; a record with `defExtKey` carries its key. */
export function documents() {
  return {
    'eq-ho-1': {
      id: 'eq-ho-1', defExtKey: 'equipmentHandover', title: '检测一部仪器交接', no: 'JJ-2023-1201', deptName: '检测一部',
      handoverUserName: '张工', handoverDate: '2023-12-01 08:30:00', recipientName: '林晓演', remark: '调岗交接', leaderId: 'u-zhang',
      attList: [PDF],
      equipmentHandoverDetailsList: [
        handoverRow('全站仪', 'YQ-1001', 'F-2201', 'TS-60', 52000, '含脚架&电池#2 100%完好'),
        handoverRow('水准仪', 'YQ-1002', 'F-1803', 'DS-05', 8000, ''),
      ],
    },
    'eq-ho-2': {
      id: 'eq-ho-2', title: '工程部仪器交接', no: 'JJ-2023-1202', deptName: '工程部', handoverUserName: '陈经理',
      handoverDate: '2023-12-01 10:00:00', recipientName: '林晓演', remark: '', leaderId: 'u-chen', attList: [],
      equipmentHandoverDetailsList: [handoverRow('回弹仪', 'YQ-1003', 'F-0907', 'HT-225', 3500, '')],
    },
    // Instruments that must come back, at the return: the first remark empty, the second unfilled.
    'eq-use-1': use('eq-use-1', 'LY-2023-1201', '1', true, [
      useRow('EQ-1001', '全站仪', 'YQ-1001', 'TS-60', { remark: '' }),
      useRow('EQ-1002', '水准仪', 'YQ-1002', 'DS-05'),
    ], { defExtKey: 'equipmentConsuming', title: '桥梁外检设备领用' }),
    // Counted items that must come back.
    'eq-use-2': use('eq-use-2', 'LY-2023-1202', '2', true, [useRow('EQ-1003', '回弹仪', 'YQ-1003', 'HT-225', { num: '3', remark: '' })], { title: '回弹仪批量领用' }),
    // Instruments that stay out, sent back to their start.
    'eq-use-3': use('eq-use-3', 'LY-2023-1203', '1', false, [useRow('EQ-1002', '水准仪', 'YQ-1002', 'DS-05')], { title: '水准仪长期领用' }),
    // Counted items that stay out.
    'eq-use-4': use('eq-use-4', 'LY-2023-1204', '2', false, [useRow('EQ-1003', '回弹仪', 'YQ-1003', 'HT-225', { num: '2' })], { title: '回弹仪消耗领用' }),
    'eq-pj-1': use('eq-pj-1', 'XM-2023-1201', '1', true, [useRow('EQ-1001', '全站仪', 'YQ-1001', 'TS-60', { remark: '' })], {
      title: '某高速项目设备领用', directorName: '张工', auditIds: 'u-chen', defExtKey: 'equipmentConsumingP',
    }),
    'eq-pj-2': use('eq-pj-2', 'XM-2023-1202', '2', false, [useRow('EQ-1003', '回弹仪', 'YQ-1003', 'HT-225', { num: '4', remark: '' })], {
      title: '某隧道项目设备领用', directorName: '林晓演', auditIds: 'u-demo',
    }),
  }
}

/** The process key of each use document (the project uses are read through their own path). */
export function kinds() {
  return {
    'eq-use-1': 'equipmentConsuming', 'eq-use-2': 'equipmentConsuming', 'eq-use-3': 'equipmentConsuming', 'eq-use-4': 'equipmentConsuming',
    'eq-pj-1': 'equipmentConsumingP', 'eq-pj-2': 'equipmentConsumingP', 'eq-ho-1': 'equipmentHandover', 'eq-ho-2': 'equipmentHandover',
  }
}

/** The leaders of the demo account's department. */
export const LAB_LEADERS = { orgId: 'org-lab', orgName: '检测一部', directorId: 'u-chen', directorName: '陈经理', leaderId: 'u-zhang', leaderName: '张工' }
