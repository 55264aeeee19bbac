// Demo data of seal management: report sealing documents of each report kind, report modifications,
// non-system report sealing documents and seal use applications with their seal lines, the
// processes and buttons of their workflows, and the documents' places in those processes.
//
// Reports of the commission kind come from the commissions of the task sheets (wt-rw-1); those of
// the disclosure kind and of the "other" kind are kept here by document id.
import { discloseReports } from './marketDisclose.mjs'

/**
 * The label and the code travel together as a pair. The receipts data builds its buttons the same
 * way and gives the same label the same code, for example 退回上一步 with 4, so a code should keep its
 * meaning across both files.
 */
const btn = (btnName, operatorType) => ({ btnName, operatorType })
/**
 * One array object that BUTTONS reuses for all four processes. Changing it in place, say by
 * pushing a button, would show up in each of them; a process that needs a different set has to get
 * its own array.
 */
const FULL = [btn('同意', 1), btn('不同意', 2), btn('退回上一步', 4), btn('驳回到指定节点', 6), btn('加签', 10)]

/**
 * multiNode is set by hand and does not follow from the number of assignees. It is true for the
 * CYRYQR steps of BGGZLC and FTXBGGZ, which have two assignees each, but stays false for ZLFZRSH
 * in BGXG, which also has two. Giving a step a second assignee therefore does not make it a
 * multi-node step.
 */
const step = (userTaskId, nodeName, assignees, multiNode = false) => ({ userTaskId, nodeName, assignees, multiNode })

/**
 * Steps by process key, listed from the first step to the last. A userTaskId is unique only within
 * its process: CYRYQR appears in three of them, with different names and assignees, so a step has
 * to be looked up by process key and id together. The atStep values in demoInstances and the
 * checkFails keys of the documents refer to these ids, so renaming one means changing it there
 * too. SEAL_APPLY has no step called start; its first step is FQRSQ.
 */
export const PROCESSES = {
  BGGZLC: [
    step('start', '发起申请', ['u-zhang']),
    step('BGGZYQR', '报告盖章员确认', ['u-demo']),
    step('CYRYQR', '参与人员确认', ['u-chen', 'u-zhang'], true),
    step('BMFZRSH', '业务部门负责人审核', ['u-chen']),
    step('GZ', '盖章', ['u-demo']),
  ],
  BGXG: [
    step('start', '发起申请', ['u-zhang']),
    step('YWBFZRSHXZQFRY', '业务部负责人审核', ['u-demo']),
    step('CYRYQR', '业务部室审核', ['u-chen']),
    step('ZLFZRSH', '质量负责人审核', ['u-demo', 'u-chen']),
    step('QFRYQFBG', '签发人员签发', ['u-demo']),
    step('BGGZYQR', '报告盖章员确认', ['u-zhang']),
  ],
  FTXBGGZ: [
    step('start', '发起申请', ['u-zhang']),
    step('JCRYFQBGGZLC', '检测人员发起', ['u-demo']),
    step('CYRYQR', '参与人员确认', ['u-zhang', 'u-chen'], true),
    step('YZGLYGZ', '印章管理员盖章', ['u-demo']),
    step('FQRQR', '发起人确认', ['u-zhang']),
  ],
  SEAL_APPLY: [
    step('FQRSQ', '发起人申请', ['u-demo']),
    step('FQR_DIRECTOR', '部门主任审核', ['u-demo']),
    step('XMBZRSH', '项目部主任审核', ['u-demo']),
    step('ARCHIVE', '归档', ['u-demo']),
  ],
}

/**
 * Keyed by process, not by step, so a process offers one set of buttons for all its steps. The
 * keys are the same as in PROCESSES and TYPES; a new process needs an entry in all three.
 */
export const BUTTONS = {
  BGGZLC: FULL,
  BGXG: FULL,
  FTXBGGZ: FULL,
  SEAL_APPLY: FULL,
}

/**
 * Display name and page routes by process key. The braces sit in plain quoted strings, so
 * {businessId}, {flwInstId} and {flwTaskId} stay literal text here and have to be replaced before
 * a route is used. BGGZLC and BGXG have separate approve and preview pages, while FTXBGGZ and
 * SEAL_APPLY use one index page for both routes, so the URL alone does not tell acting from
 * viewing there.
 */
export const TYPES = {
  BGGZLC: {
    defExtName: '报告盖章',
    todoUrl: '/sealManagement/reportSeal/approve?id={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}',
    viewUrl: '/sealManagement/reportSeal/preview?id={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}',
  },
  BGXG: {
    defExtName: '报告修改',
    todoUrl: '/sealManagement/reportModify/approve?id={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}',
    viewUrl: '/sealManagement/reportModify/preview?id={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}',
  },
  FTXBGGZ: {
    defExtName: '非体系报告盖章',
    todoUrl: '/sealManagement/FTXBGGZ/index?id={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}',
    viewUrl: '/sealManagement/FTXBGGZ/index?id={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}',
  },
  SEAL_APPLY: {
    defExtName: '印鉴使用申请',
    todoUrl: '/sealManagement/sealApplications/index?id={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}',
    viewUrl: '/sealManagement/sealApplications/index?id={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}',
  },
}

/**
 * The single demo file behind the document links below. Entries with different file names,
 * including the .xlsx and .docx ones, therefore all lead to the same download.
 */
const PDF = '/sys/file/download/f-demo-pdf'
const seal = (sealName) => ({ sealName })

/**
 * Builds a report row whose file names derive from its number: ZJ-2024-011 gives ZJ-2024-011.pdf.
 * involved and involvedName are comma-separated lists in the same order, so u-zhang,u-chen must go
 * with 张工,陈经理. extra is spread last and replaces whole values without merging: r401-2 passes a
 * list with one seal and ends up with that one, not three. It can also add fields that have no
 * default, such as pagingSeal.
 */
const report = (id, reportNo, involved, involvedName, extra = {}) => ({
  id, reportNo, reportExcelFileName: `${reportNo}检测岗报告.xlsx`, reportExcelUrl: PDF, reportExcel2FileName: `${reportNo}报告岗报告.xlsx`,
  reportExcel2Url: PDF, reportPdfFileName: `${reportNo}.pdf`, reportPdfUrl: PDF, homePage: '3', signRegion: '0', briefing: '0',
  involved, involvedName, caBusinessSealList: [seal('检验检测专用章'), seal('CMA章')], ...extra,
})
/**
 * Two similar field pairs exist side by side: ex2FileName with ex2Url, and exFileName2 with
 * exUrl2. They are separate documents, the latter marked （交底）, so the position of the 2 matters
 * when reading or overriding them.
 */
const instruction = (id, extra = {}) => ({
  id, exFileName: '检测岗设计说明书.docx', exUrl: PDF, ex2FileName: '报告岗设计说明书.docx', ex2Url: PDF,
  exFileName2: '报告岗设计说明书（交底）.docx', exUrl2: PDF, exPdfFileName: '设计说明书.pdf', exPdfUrl: PDF, ...extra,
})
const release = (id, reportNo, reportName) => ({
  id, reportNo, reportName, coverFileName: '封面.docx', coverUrl: PDF, coverPdfFileName: '封面.pdf', coverPdfUrl: PDF,
  originalPdfFileName: '合成原件.pdf', originalPdfUrl: PDF, signPdfFileName: '签字版.pdf', signPdfUrl: PDF, intactPdfFileName: '盖章版.pdf', intactPdfUrl: '',
})

/** Report sealing documents. `checkFails` answers the step check of a step with a refusal. */
export function stamps() {
  // The objects are built anew on each call, so a caller can change its copy without affecting the
  // next call. reportType decides where the reports are found: for 1, businessId is the key into
  // the disclose part of ownReports (rs-402 leads to dc-1); for 2, businessId is blank and the
  // document's own id is the key into the stamp part (rs-401). rs-301, rs-302 and rs-290 have no
  // entry in demoInstances; their tasks are in the workspace data under REPORT_SEAL.
  return {
    // The "other" kind: the reports are filed with the application itself.
    'rs-401': {
      id: 'rs-401', applyUserName: '张工', applyTime: '2024-04-02 09:30:00', deptResponsible: 'u-chen', deptResponsibleName: '陈经理',
      reportName: '桩基检测报告盖章申请', reportType: '2', operationType: '0', purpose: '竣工验收', remark: '加急', businessId: '', taskId: '',
    },
    // The disclosure kind, waiting at the participants' confirmation.
    'rs-402': {
      id: 'rs-402', applyUserName: '张工', applyTime: '2024-04-03 10:00:00', deptResponsible: 'u-chen', deptResponsibleName: '陈经理',
      reportName: '基坑监测交底报告盖章', reportType: '1', operationType: '1', purpose: '交底归档', remark: '', businessId: 'dc-1', taskId: 'dc-1',
    },
    // The commission kind; its check is refused at the sealing clerk's step.
    'rs-403': {
      id: 'rs-403', applyUserName: '周收样', applyTime: '2024-04-04 14:00:00', deptResponsible: 'u-zhang', deptResponsibleName: '张工',
      reportName: '钢筋原材检测报告盖章', reportType: '0', operationType: '0', purpose: '提交监理', remark: '', businessId: 'wt-rw-1', taskId: 'tf-201',
      checkFails: { BGGZYQR: '报告盖章页码未填写' },
    },
    // The documents of the workspace's demo tasks.
    'rs-301': {
      id: 'rs-301', applyUserName: '张工', applyTime: '2024-03-08 16:00:00', deptResponsible: 'u-chen', deptResponsibleName: '陈经理',
      reportName: '检测报告盖章申请 BG-301', reportType: '0', operationType: '0', purpose: '归档', remark: '', businessId: 'wt-rw-1', taskId: 'tf-201',
    },
    'rs-302': {
      id: 'rs-302', applyUserName: '张工', applyTime: '2024-03-07 16:00:00', deptResponsible: 'u-chen', deptResponsibleName: '陈经理',
      reportName: '检测报告盖章申请 BG-302', reportType: '2', operationType: '1', purpose: '归档', remark: '', businessId: '', taskId: '',
    },
    'rs-290': {
      id: 'rs-290', applyUserName: '林晓演', applyTime: '2024-03-02 15:00:00', deptResponsible: 'u-zhang', deptResponsibleName: '张工',
      reportName: '检测报告盖章申请 BG-290', reportType: '1', operationType: '0', purpose: '归档', remark: '', businessId: 'dc-1', taskId: 'dc-1',
    },
  }
}

/** Report lists of the "other" kind (by document id) and of the disclosure kind (by disclosure id). */
export function ownReports() {
  // The stamp part also serves a modification: rm-503, of type 2, has its release filed under its
  // own id. In the disclose part several documents share one entry, since rs-402, rs-290 and
  // rm-502 all point at dc-1. The dc-1 entry is written after the spread, so it wins should the
  // spread lists contain the same key.
  return {
    stamp: {
      'rs-401': {
        reportList: [
          report('r401-1', 'ZJ-2024-011', 'u-zhang,u-chen', '张工,陈经理'),
          report('r401-2', 'ZJ-2024-012', 'u-chen,u-demo', '陈经理,林晓演', { signRegion: '1', briefing: '1', caBusinessSealList: [seal('检验检测专用章')] }),
        ],
        instructionsList: [instruction('i401-1')],
        reportReleaseList: [release('e401-1', 'ZJ-2024-011', '桩基完整性检测报告')],
      },
      'rs-302': { reportList: [], instructionsList: [], reportReleaseList: [] },
      'rm-503': { reportList: [], instructionsList: [], reportReleaseList: [release('e503-1', 'QT-2024-001', '其它报告')] },
    },
    disclose: {
      // The market disclosures' own lists, on the same endpoints.
      ...discloseReports(),
      'dc-1': {
        reportList: [report('r-dc-1', 'JD-2024-001', 'u-chen', '陈经理')],
        instructionsList: [instruction('i-dc-1')],
        reportReleaseList: [release('e-dc-1', 'JD-2024-001', '基坑监测交底报告')],
      },
    },
  }
}

/**
 * Source records that the businessId of a stamp or modification points to: wt-rw-1 under entrust,
 * dc-1 under disclose. Documents of the other kind have no entry. Unlike the functions around it,
 * this is one shared object, so a change made to it stays visible to every importer.
 */
export const businessData = {
  entrust: { 'wt-rw-1': { entrustNo: 'WT-2024-0301', taskNo: 'RW-201', entrustUnit: '杭州城建集团', engineName: '滨江综合体项目', type: '0' } },
  disclose: { 'dc-1': { title: '基坑监测技术交底', taskNo: 'JD-RW-001' } },
}

/**
 * A flat list matched by busiType and busiId together. The busiType here is not the process key
 * BGGZLC, whereas the attachments of the seal applications do use their process key.
 */
export const stampAttachments = [
  { id: 'f-rs-401-1', fileName: '盖章申请说明.pdf', fileExt: 'pdf', url: PDF, createTime: '2024-04-02 09:31:00', busiType: 'REPORT_STAMP_PROCESS', busiId: 'rs-401' },
]

/** Report modification documents. */
export function modifies() {
  // type uses the same codes as reportType in stamps. currentNo is typed out, not computed: the
  // original number with an A appended. The opinions fit the step each document waits at: rm-501
  // has reached the fourth step and carries the department's opinion, while rm-502 and rm-503 wait
  // earlier with none.
  return {
    'rm-501': {
      id: 'rm-501', applicantName: '张工', applicantTime: '2024-04-05 09:00:00', itemManager: '陈经理', businessReviewer: '陈经理', businessReviewerId: 'u-chen',
      originalNo: 'BG-2024-0301-01', currentNo: 'BG-2024-0301-01A', type: '0', testItemsContent: '钢筋拉伸试验', changeReason: '委托单位名称有误',
      changeContent: '更正委托单位名称', affectConclusion: '0', reportRecycling: '0', businessDepartmentOpinion: '同意修改', qualityManagerOpinion: '',
      technicalDirectorOpinion: '', businessId: 'wt-rw-1', taskId: 'tf-201',
    },
    'rm-502': {
      id: 'rm-502', applicantName: '张工', applicantTime: '2024-04-06 11:00:00', itemManager: '张工', businessReviewer: '陈经理', businessReviewerId: 'u-chen',
      originalNo: 'JD-2024-001', currentNo: 'JD-2024-001A', type: '1', testItemsContent: '基坑水平位移监测', changeReason: '监测点编号错误',
      changeContent: '更正监测点编号', affectConclusion: '1', reportRecycling: '1', businessDepartmentOpinion: '', qualityManagerOpinion: '',
      technicalDirectorOpinion: '', businessId: 'dc-1', taskId: 'dc-1',
    },
    'rm-503': {
      id: 'rm-503', applicantName: '周收样', applicantTime: '2024-04-07 11:00:00', itemManager: '张工', businessReviewer: '陈经理', businessReviewerId: 'u-chen',
      originalNo: 'QT-2024-001', currentNo: 'QT-2024-001A', type: '2', testItemsContent: '其它', changeReason: '补发', changeContent: '补发报告',
      affectConclusion: '', reportRecycling: '0', businessDepartmentOpinion: '', qualityManagerOpinion: '', technicalDirectorOpinion: '', businessId: '', taskId: '',
    },
  }
}

/**
 * Keyed by the modification's id, not by its businessId, and split by kind. Each reportNo repeats
 * the currentNo of its modification, so the two have to be changed together.
 */
export const changedReports = {
  entrust: { 'rm-501': [{ id: 'c501-1', reportNo: 'BG-2024-0301-01A', reportName: '钢筋力学性能检测报告（更正）', signPdfFileName: '签字版.pdf', signPdfUrl: PDF, intactPdfFileName: '盖章版.pdf', intactPdfUrl: PDF }] },
  disclose: { 'rm-502': [{ id: 'c502-1', reportNo: 'JD-2024-001A', reportName: '基坑监测交底报告（更正）', signPdfFileName: '签字版.pdf', signPdfUrl: PDF, intactPdfFileName: '', intactPdfUrl: '' }] },
}

/** Non-system report sealing documents with their reports and QR codes. */
export function noSetups() {
  // Both documents wait at JCRYFQBGGZLC, one with no refusal and one refused there, which covers
  // both outcomes of the same step check. checkFails is present on both, while most documents in
  // stamps leave it out.
  return {
    'ns-601': {
      id: 'ns-601', applyUser: 'u-zhang', applyUserName: '张工', applyTime: '2024-04-08 09:00:00', deptResponsible: 'u-chen', deptResponsibleName: '陈经理',
      title: '外委试验报告盖章', purpose: '对外提交', remark: '', checkFails: {},
    },
    'ns-602': {
      id: 'ns-602', applyUser: 'u-zhang', applyUserName: '张工', applyTime: '2024-04-09 09:00:00', deptResponsible: 'u-chen', deptResponsibleName: '陈经理',
      title: '科研试验报告盖章', purpose: '科研结题', remark: '无', checkFails: { JCRYFQBGGZLC: '报告参与人员未确认' },
    },
  }
}

/**
 * Same three lists as in ownReports, but keyed by the ids of noSetups and kept apart from the
 * other kinds.
 */
export function noSetupReports() {
  // Only the ns-601 reports pass signRegion and pagingSeal. n602-1 passes no extras, so it has the
  // default signRegion of 0 and no pagingSeal field at all.
  return {
    'ns-601': {
      reportList: [
        report('n601-1', 'WW-2024-001', 'u-zhang,u-chen', '张工,陈经理', { signRegion: '2', pagingSeal: '0' }),
        report('n601-2', 'WW-2024-002', 'u-chen,u-demo', '陈经理,林晓演', { signRegion: '9', pagingSeal: '1' }),
      ],
      instructionsList: [instruction('ni601-1')],
      reportReleaseList: [release('ne601-1', 'WW-2024-001', '外委试验报告')],
    },
    'ns-602': { reportList: [report('n602-1', 'KY-2024-001', 'u-demo', '林晓演')], instructionsList: [], reportReleaseList: [] },
  }
}

/**
 * ns-602 has no entry, so looking it up yields undefined, not an empty list. The record's id and
 * the id of its file under att are different things.
 */
export const qrCodes = {
  'ns-601': [{ id: 'qr-601', type: 'OTHER_QRCODE', att: { id: 'f-demo-png', fileName: '二维码.png', fileExt: 'png', url: '/sys/file/download/f-demo-png' } }],
}

/** Seal use applications. */
export function applies() {
  // projectDept 1 comes with a director's name, 0 with a blank one. The ids in fileList must match
  // those in applyAttachments. status does not follow the workflow: both are 0, though sa-701
  // waits at the last step and sa-702 at the first.
  return {
    'sa-701': {
      id: 'sa-701', company: 'Quorvel检测集团', department: '检测一部', departmentId: '75', applyUserName: '林晓演', applyDate: '2024-04-10 08:30:00',
      projectDept: '0', projectDirectorName: '', papersName: '检测服务合同', content: '合同签订', remark: '一式四份', status: '0', fileList: [],
    },
    'sa-702': {
      id: 'sa-702', company: 'Quorvel检测集团', department: '项目一部', departmentId: '76', applyUserName: '林晓演', applyDate: '2024-04-11 08:30:00',
      projectDept: '1', projectDirectorName: '张工', papersName: '监测方案', content: '方案报审', remark: '', status: '0', fileList: ['f-sa-702-1', 'f-sa-702-2'],
    },
  }
}

/** The seal lines of the applications. `pushFails` makes the smart-seal system refuse the push. */
export function applyLines() {
  // Each line repeats its application's id in applyId, which must equal the key it is filed under.
  // sa-701 mixes the cases in one application: sl-701-1 has no refusal set, sl-701-2 is refused,
  // and sl-701-3, remarked as sealed by hand, is the only line with pushState 0. sealNum is a
  // string, so convert it before adding up.
  return {
    'sa-701': [
      { id: 'sl-701-1', applyId: 'sa-701', sealName: '公司公章', sealNum: '4', remark: '骑缝', vertifyCode: '', pushState: '1', status: '0' },
      { id: 'sl-701-2', applyId: 'sa-701', sealName: '合同专用章', sealNum: '2', remark: '', vertifyCode: '', pushState: '1', status: '0', pushFails: true },
      { id: 'sl-701-3', applyId: 'sa-701', sealName: '法人章', sealNum: '1', remark: '手工用印', vertifyCode: '', pushState: '0', status: '0' },
    ],
    'sa-702': [
      { id: 'sl-702-1', applyId: 'sa-702', sealName: '项目部章', sealNum: '3', remark: '', vertifyCode: '', pushState: '1', status: '0' },
    ],
  }
}

/**
 * Both files belong to sa-702 and are tied to it twice, through busiId here and through its
 * fileList, so adding or removing one means editing both places.
 */
export const applyAttachments = [
  { id: 'f-sa-702-1', fileName: '监测方案.pdf', fileExt: 'pdf', url: PDF, createTime: '2024-04-11 08:40:00', busiType: 'SEAL_APPLY', busiId: 'sa-702' },
  { id: 'f-sa-702-2', fileName: '现场平面图.png', fileExt: 'png', url: '/sys/file/download/f-demo-png', createTime: '2024-04-11 08:41:00', busiType: 'SEAL_APPLY', busiId: 'sa-702' },
]

/** Where the demo documents stand in their processes (all waiting for the demo account). */
export const demoInstances = [
  { defExtKey: 'BGGZLC', businessId: 'rs-401', title: '报告盖章 桩基检测报告盖章申请', atStep: 'BGGZYQR', createTime: '2024-04-02 09:30:00' },
  { defExtKey: 'BGGZLC', businessId: 'rs-402', title: '报告盖章 基坑监测交底报告盖章', atStep: 'CYRYQR', createTime: '2024-04-03 10:00:00', assigneeId: 'u-demo' },
  { defExtKey: 'BGGZLC', businessId: 'rs-403', title: '报告盖章 钢筋原材检测报告盖章', atStep: 'BGGZYQR', createTime: '2024-04-04 14:00:00' },
  { defExtKey: 'BGXG', businessId: 'rm-501', title: '报告修改 BG-2024-0301-01', atStep: 'ZLFZRSH', createTime: '2024-04-05 09:00:00' },
  { defExtKey: 'BGXG', businessId: 'rm-502', title: '报告修改 JD-2024-001', atStep: 'CYRYQR', createTime: '2024-04-06 11:00:00', assigneeId: 'u-demo' },
  { defExtKey: 'BGXG', businessId: 'rm-503', title: '报告修改 QT-2024-001', atStep: 'YWBFZRSHXZQFRY', createTime: '2024-04-07 11:00:00' },
  { defExtKey: 'FTXBGGZ', businessId: 'ns-601', title: '非体系报告盖章 外委试验报告', atStep: 'JCRYFQBGGZLC', createTime: '2024-04-08 09:00:00' },
  { defExtKey: 'FTXBGGZ', businessId: 'ns-602', title: '非体系报告盖章 科研试验报告', atStep: 'JCRYFQBGGZLC', createTime: '2024-04-09 09:00:00' },
  { defExtKey: 'SEAL_APPLY', businessId: 'sa-701', title: '印鉴使用申请 检测服务合同', atStep: 'ARCHIVE', createTime: '2024-04-10 08:30:00' },
  { defExtKey: 'SEAL_APPLY', businessId: 'sa-702', title: '印鉴使用申请 监测方案', atStep: 'FQRSQ', createTime: '2024-04-11 08:30:00' },
]
