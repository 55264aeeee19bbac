// Demo data of the market disclosures, subcontract settlements and subcontract payments: four
// disclosures, one at each step where the phone completes them ("HTGLYQR" with its contract data
// incomplete, "JYBFZRSH", "YWBMSHXZJCRY" without a tester, "SCBGJEWM" with reports that share a
// participant, one in status "7" and one without participants), their design instructions and
// electronic reports; a subcontract settlement at "financeAudit" and one without a contract; a
// payment at "checkAudit" with lines priced 100.1 and 200.2, deductions, earlier payments and three
// linked settlements. The processes and buttons of their workflows and their places in them. Their
// tasks are dated 2023, older than every other demo task, so no list's first page changes.

const btn = (btnName, operatorType) => ({ btnName, operatorType })
const BUTTONS = [btn('同意', 1), btn('不同意', 2), btn('驳回到指定节点', 6), btn('加签', 10)]
const step = (userTaskId, nodeName, assignees, multiNode = false) => ({ userTaskId, nodeName, assignees, multiNode })

export const PROCESSES = {
  MARKET_DISCLOSE: [
    step('start', '发起申请', ['u-zhang']),
    step('HTGLYQR', '合同管理员确认', ['u-demo'], true),
    step('JYBFZRSH', '经营部负责人审核', ['u-demo'], true),
    step('YWBMSHXZJCRY', '业务部门选择检测人员', ['u-demo'], true),
    step('SCBGJEWM', '上传报告及二维码', ['u-demo'], true),
    step('CYRYQRQZ', '参与人员确认签字', ['u-chen'], true),
  ],
  marketDownSettlement: [
    step('start', '发起申请', ['u-zhang']),
    step('financeAudit', '财务审核', ['u-demo'], true),
    step('leaderAudit', '分管领导审批', ['u-chen'], true),
  ],
  marketPay: [
    step('start', '发起申请', ['u-zhang']),
    step('checkAudit', '业务审核', ['u-demo'], true),
    step('leaderAudit', '分管领导审批', ['u-chen'], true),
  ],
}

export const NODE_BUTTONS = { MARKET_DISCLOSE: BUTTONS, marketDownSettlement: BUTTONS, marketPay: BUTTONS }

const pages = (folder) => ({
  todoUrl: `/marketProject/${folder}/approve?id={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}`,
  viewUrl: `/marketProject/${folder}/preview?id={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}`,
})

export const TYPES = {
  MARKET_DISCLOSE: { defExtName: '市场化合同交底', ...pages('marketDlsclose') },
  marketDownSettlement: { defExtName: '市场化对下结算', ...pages('marketDownSettlement') },
  marketPay: { defExtName: '市场化对下支付', ...pages('marketPay') },
}

/** The documents' places: each waits for the demo account at `atStep`. */
export const demoInstances = [
  { defExtKey: 'MARKET_DISCLOSE', businessId: 'md-1', title: '合同交底 JD-2023-0101', atStep: 'HTGLYQR', createTime: '2023-03-01 09:00:00' },
  { defExtKey: 'MARKET_DISCLOSE', businessId: 'md-2', title: '合同交底 JD-2023-0102', atStep: 'JYBFZRSH', createTime: '2023-03-01 10:00:00' },
  { defExtKey: 'MARKET_DISCLOSE', businessId: 'md-3', title: '合同交底 JD-2023-0103', atStep: 'YWBMSHXZJCRY', createTime: '2023-03-01 11:00:00' },
  { defExtKey: 'MARKET_DISCLOSE', businessId: 'md-4', title: '合同交底 JD-2023-0104', atStep: 'SCBGJEWM', createTime: '2023-03-01 12:00:00' },
  { defExtKey: 'marketDownSettlement', businessId: 'mds-1', title: '对下结算 XJ-2023-0201', atStep: 'financeAudit', createTime: '2023-03-02 09:00:00' },
  { defExtKey: 'marketDownSettlement', businessId: 'mds-2', title: '对下结算 XJ-2023-0202', atStep: 'financeAudit', createTime: '2023-03-02 10:00:00' },
  { defExtKey: 'marketPay', businessId: 'mdp-1', title: '对下支付 XZ-2023-0301', atStep: 'checkAudit', createTime: '2023-03-03 09:00:00' },
]

const PDF = '/sys/file/download/f-demo-pdf'
const sealedContract = { id: 'f-md-seal', fileName: '盖章合同.pdf', fileExt: 'pdf', url: PDF, createTime: '2023-02-20 10:00:00' }

const disclosure = (id, no, over = {}) => ({
  id, title: '滨江综合体基坑监测合同', no, taxSum: 128000, type: 1, contractDate: '2023-02-15 00:00:00', filingDate: '2023-02-20 00:00:00',
  serviceNum: '18', contractCompany: '杭州城建集团', projectContact: '何工', projectContactInfo: '0571-88990011', scheduleRequire: '2024年底前完成',
  projectDesc: '基坑及周边环境监测', sealAttList: [sealedContract], director: 'u-zhang', directorName: '张工', tester: 'u-chen', testerName: '陈经理',
  contractPaymethodList: [
    { perStage: '合同签订', proportion: 30, remark: '预付款' },
    { perStage: '监测完成', proportion: 70, remark: '' },
  ],
  ...over,
})

/** The disclosures by id, as the server holds them. */
export function disclosures() {
  return {
    'md-1': disclosure('md-1', 'HT-2023-0101', { scheduleRequire: '', contractDate: '' }),
    'md-2': disclosure('md-2', 'HT-2023-0102', { type: '2', director: '', directorName: '' }),
    'md-3': disclosure('md-3', 'HT-2023-0103', { tester: '', testerName: '' }),
    'md-4': disclosure('md-4', 'HT-2023-0104', { sealAttList: [] }),
  }
}

const report = (id, no, involved, involvedName, over = {}) => ({
  id, no, reportExcelFileName: `${no}检测岗.xlsx`, reportExcelUrl: PDF, reportExcel2FileName: `${no}报告岗.xlsx`, reportExcel2Url: PDF,
  reportPdfFileName: `${no}.pdf`, reportPdfUrl: PDF, homePage: 3, signRegion: '0', briefing: '1', involved, involvedName, status: '2',
  caBusinessSealList: [{ sealName: '检验检测专用章' }, { sealName: 'CMA章' }], ...over,
})
const instruction = (id) => ({ id, exFileName: '检测岗设计说明书.docx', exUrl: PDF, exFileName2: '报告岗设计说明书.docx', exUrl2: PDF, exPdfFileName: '设计说明书.pdf', exPdfUrl: PDF })
const release = (id, reportNo, reportName) => ({
  id, reportNo, reportName, coverFileName: '封面.docx', coverUrl: PDF, coverPdfFileName: '封面.pdf', coverPdfUrl: PDF,
  originalPdfFileName: '原件.pdf', originalPdfUrl: PDF, signPdfFileName: '签字.pdf', signPdfUrl: PDF, intactPdfFileName: '', intactPdfUrl: '',
})

/** The record lists of the disclosures (by disclosure id), served with those of the report seals. */
export function discloseReports() {
  return {
    'md-1': { reportList: [], instructionsList: [instruction('i-md-1')], reportReleaseList: [] },
    'md-2': { reportList: [report('r-md2-1', 'JD-2023-021', 'u-zhang', '张工')], instructionsList: [], reportReleaseList: [] },
    'md-3': { reportList: [], instructionsList: [], reportReleaseList: [] },
    'md-4': {
      reportList: [
        // The reporting post's file has no address yet: its link says so.
        report('r-md4-1', 'JD-2023-041', 'u-zhang,u-chen', '张工,陈经理', { reportExcel2Url: '' }),
        report('r-md4-2', 'JD-2023-042', 'u-receiver', '周收样', { status: '7' }),
        report('r-md4-3', 'JD-2023-043', 'u-chen,u-demo', '陈经理,林晓演', { signRegion: '1', briefing: '0' }),
        report('r-md4-4', '', '', '', { signRegion: '', briefing: '', caBusinessSealList: null }),
      ],
      instructionsList: [instruction('i-md-4')],
      reportReleaseList: [release('e-md4-1', 'JD-2023-041', '基坑监测报告'), release('e-md4-2', 'JD-2023-043', '周边环境监测报告')],
    },
  }
}

/** The QR image records of the disclosures, filed as attachments of the kind "MARKET_DISCLOSE_QRCODE". */
export const qrAttachments = [
  { id: 'f-md-4-qr', fileName: '交底二维码.png', fileExt: 'png', url: '/sys/file/download/f-demo-png', createTime: '2023-03-01 12:00:00', busiType: 'MARKET_DISCLOSE_QRCODE', busiId: 'md-4' },
]

const settlementLine = (name, num, unitPrice, price, noPrice, remark = '') => ({ name, unit: '点次', unitPrice, noUnitPrice: Number((unitPrice / 1.06).toFixed(2)), num, price, noPrice, remark })
const contract = { id: 'mc-1', title: '滨江综合体基坑监测分包合同', no: 'FB-2023-001' }

/** The subcontract settlements by id. */
export function downSettlements() {
  return {
    'mds-1': {
      id: 'mds-1', title: '基坑监测一期对下结算', no: 'XJ-2023-0201', settlementDate: '2023-03-02 00:00:00', contract, companyName: '杭州测绘有限公司',
      deptName: '工程部', directorName: '张工', leaderName: '陈经理', leaderId: 'u-chen', sum: 1800, addSum: 1800, taxSum: 50000, gst: 6, noTaxSum: 47169.81,
      remark: '一期结算', attList: [{ id: 'f-mds-1', fileName: '结算单.pdf', fileExt: 'pdf', url: PDF, createTime: '2023-03-02 09:00:00' }],
      marketDownSettlementDetailsList: [
        settlementLine('沉降观测', 20, 50, 1000, 943.4, '含复测'),
        settlementLine('水平位移观测', 10, 40, 400, 377.36),
        settlementLine('深层水平位移', 5, 80, 400, 377.36),
      ],
    },
    'mds-2': {
      id: 'mds-2', title: '零星测量对下结算', no: 'XJ-2023-0202', settlementDate: '', contract: null, companyName: '宁波勘察所', deptName: '工程部',
      directorName: '张工', leaderName: '陈经理', leaderId: 'u-chen', sum: 300, addSum: 300, taxSum: 0, gst: 6, noTaxSum: 0, remark: '',
      attList: null, marketDownSettlementDetailsList: [settlementLine('零星测量', 6, 50, 300, 283.02)],
    },
  }
}

/** The subcontract payments by id. */
export function downPays() {
  return {
    'mdp-1': {
      id: 'mdp-1', title: '基坑监测一期对下支付', no: 'XZ-2023-0301', deptName: '工程部', directorName: '张工', leaderName: '陈经理', leaderId: 'u-chen',
      contract, companyName: '杭州测绘有限公司', taxSum: 50000, payNum: 300.3, actualPayNum: 285.28, payAddSum: 580.3, actualPayAddSum: 565.28, payDate: '2023-03-03 00:00:00',
      remark: '一期支付', attList: [],
      downPaySettlementList: [{ id: 'mds-a', title: '一期结算' }, { id: 'mds-b', title: '二期结算' }, { id: 'mds-c', title: '三期结算' }],
      downPayDetailsList: [
        { name: '沉降观测', unitPrice: 50.05, settlementDetailsNum: 20, settlementDetailsPrice: 1001, payNum: 0, payPrice: 0, num: 2, price: 100.1, remark: '' },
        { name: '水平位移观测', unitPrice: 40.04, settlementDetailsNum: 10, settlementDetailsPrice: 400.4, payNum: 5, payPrice: 200.2, num: 5, price: 200.2, remark: '尾款' },
      ],
      downPayDeductionsList: [{ name: '质保金', num: 15.02, remark: '5%' }],
      companyDownPayList: [{ title: '前期支付', no: 'XZ-2022-0901', companyName: '杭州测绘有限公司', payNum: 280, payAddSum: 280, actualPayNum: 280, actualPayAddSum: 280 }],
    },
  }
}
