// Demo data of the group projects: group contract reviews at "deptAudit", "confirm" and "register"
// (seal lines with and without applicants, fresh, pushed and failed), group settlements at
// "register", "comfirmTwo" and "update" (contracts, deductions, lines in status "0", "1" and "2",
// the collections entered against them), a group disclosure at "choice" without a responsible
// person, group subcontract payments at "checkAudit" (with a contract, linked settlements, lines
// and deductions) and at "deptAudit" (without a contract), a group subcontract settlement at "start"
// and a project report seal with its seal kinds and attachments; the processes and buttons of their
// workflows and the documents' places in them. Their tasks are dated 2023, older than every other
// demo task, so no list's first page changes.

import { vatParts } from '../lib/sealsAndCollections.mjs'

/**
 * The property names come straight from the parameter names, so renaming a parameter here renames
 * the field in every button record.
 */
const btn = (btnName, operatorType) => ({ btnName, operatorType })
/**
 * One array serves all the processes below, because NODE_BUTTONS stores this same reference under
 * each key; a change made to it in place shows up for every workflow. The operatorType codes are
 * not consecutive, so a new button needs its code written out with its label and can't take it
 * from its position.
 */
const BUTTONS = [btn('同意', 1), btn('不同意', 2), btn('驳回到指定节点', 6), btn('自由跳转', 9), btn('加签', 10)]
/**
 * The flag multiNode is false unless a fourth argument is given, so a step that needs it has to
 * say so. The userTaskId is the value that atStep in demoInstances refers to.
 */
const step = (userTaskId, nodeName, assignees, multiNode = false) => ({ userTaskId, nodeName, assignees, multiNode })

/**
 * Each key must equal a defExtKey in demoInstances and a key of TYPES, and each atStep must be
 * spelled exactly like a userTaskId of its process: grp-st-2 stands at 'comfirmTwo', so changing
 * that id on one side alone breaks the match. The steps are listed in workflow order, beginning
 * with 'start'. JTNDXJS is the one process whose start belongs to u-demo, and its document
 * grp-ds-1 is the one that stands at 'start'.
 */
export const PROCESSES = {
  groupContract: [
    step('start', '发起申请', ['u-zhang']),
    step('deptAudit', '部门审核', ['u-chen'], true),
    step('confirm', '业务部门确认', ['u-chen'], true),
    step('firstAudit', '分管领导审核', ['u-chen']),
    step('register', '印章登记', ['u-chen'], true),
    step('summary', '合同汇总', ['u-chen'], true),
  ],
  JTXMJSHK: [
    step('start', '发起申请', ['u-zhang']),
    step('register', '印章登记', ['u-chen'], true),
    step('comfirm', '结算确认', ['u-chen'], true),
    step('comfirmTwo', '结算复核确认', ['u-chen'], true),
    step('update', '回款确认', ['u-chen'], true),
    step('leaderAudit', '领导审核', ['u-chen'], true),
  ],
  groupDisclose: [step('start', '发起申请', ['u-zhang']), step('choice', '选择负责人', ['u-chen']), step('directorAudit', '负责人审核', ['u-chen'], true)],
  groupPay: [
    step('start', '发起申请', ['u-zhang']),
    step('deptAudit', '部门审核', ['u-chen'], true),
    step('checkAudit', '财务审核', ['u-chen']),
    step('leaderAudit', '分管领导审核', ['u-chen']),
  ],
  JTNDXJS: [
    step('start', '发起申请', ['u-demo']),
    step('deptAudit', '部门审核', ['u-chen'], true),
    step('financeAudit', '财务审核', ['u-chen']),
  ],
  XMBGGZLC: [step('start', '发起申请', ['u-zhang']), step('deptAudit', '部门审核', ['u-chen']), step('seal', '用印', ['u-chen'])],
}

/**
 * The keys are taken from PROCESSES, so a process added there gets its buttons without an edit
 * here. Buttons are set per process and not per step: the whole list applies to 'start' as much as
 * to 'register'.
 */
export const NODE_BUTTONS = Object.fromEntries(Object.keys(PROCESSES).map((key) => [key, BUTTONS]))

const pages = (folder) => ({
  todoUrl: `/groupProject/${folder}/approve?id={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}`,
  viewUrl: `/groupProject/${folder}/preview?id={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}`,
})

/**
 * The folder can't be worked out from the key: groupPay opens pages under groupDownPay, and
 * JTNDXJS under groupDownSettlement. Both names are therefore written out, and a new type needs an
 * entry here as well as in PROCESSES.
 */
export const TYPES = {
  groupContract: { defExtName: '集团内合同评审', ...pages('groupContract') },
  JTXMJSHK: { defExtName: '集团内结算回款', ...pages('groupSettlement') },
  groupDisclose: { defExtName: '集团内合同交底', ...pages('groupDisclose') },
  groupPay: { defExtName: '集团内对下支付', ...pages('groupDownPay') },
  JTNDXJS: { defExtName: '集团内对下结算', ...pages('groupDownSettlement') },
  XMBGGZLC: { defExtName: '项目报告盖章', ...pages('projectReportSeal') },
}

/** The documents' places: each waits for the demo account at `atStep`. */
export const demoInstances = [
  { defExtKey: 'groupContract', businessId: 'grp-ct-1', title: '集团内合同评审 JT-HT-2023-01', atStep: 'deptAudit', createTime: '2023-06-01 09:00:00' },
  { defExtKey: 'groupContract', businessId: 'grp-ct-2', title: '集团内合同评审 JT-HT-2023-02', atStep: 'confirm', createTime: '2023-06-01 10:00:00' },
  { defExtKey: 'groupContract', businessId: 'grp-ct-3', title: '集团内合同评审 JT-HT-2023-03', atStep: 'register', createTime: '2023-06-01 11:00:00' },
  { defExtKey: 'JTXMJSHK', businessId: 'grp-st-1', title: '集团内结算回款 JT-JS-2023-01', atStep: 'register', createTime: '2023-06-02 09:00:00' },
  { defExtKey: 'JTXMJSHK', businessId: 'grp-st-2', title: '集团内结算回款 JT-JS-2023-02', atStep: 'comfirmTwo', createTime: '2023-06-02 10:00:00' },
  { defExtKey: 'JTXMJSHK', businessId: 'grp-st-3', title: '集团内结算回款 JT-JS-2023-03', atStep: 'update', createTime: '2023-06-02 11:00:00' },
  { defExtKey: 'groupDisclose', businessId: 'grp-dc-1', title: '集团内合同交底 JT-JD-2023-01', atStep: 'choice', createTime: '2023-06-03 09:00:00' },
  { defExtKey: 'groupPay', businessId: 'grp-pay-1', title: '集团内对下支付 JT-ZF-2023-01', atStep: 'checkAudit', createTime: '2023-06-04 09:00:00' },
  { defExtKey: 'groupPay', businessId: 'grp-pay-2', title: '集团内对下支付 JT-ZF-2023-02', atStep: 'deptAudit', createTime: '2023-06-04 10:00:00' },
  { defExtKey: 'JTNDXJS', businessId: 'grp-ds-1', title: '集团内对下结算 JT-DX-2023-01', atStep: 'start', createTime: '2023-06-05 09:00:00' },
  { defExtKey: 'XMBGGZLC', businessId: 'grp-rs-1', title: '项目报告盖章 XM-BG-2023-01', atStep: 'deptAudit', createTime: '2023-06-06 09:00:00' },
]

/** The seal kinds of the project report seal. */
export const PROJ_SEAL_KINDS = [
  { label: '公司公章', dictValue: '1' },
  { label: '检测专用章', dictValue: '2' },
  { label: 'CMA章', dictValue: '3' },
]

/**
 * This object itself, not a copy, is placed in the attList of several documents, so a change to
 * one of its fields would appear in all of them and last across calls of documents(). Records made
 * by att() take over only its url: they have their own id and name but lead to the same stored
 * file.
 */
const PDF = { id: 'f-demo-pdf', fileName: '检测报告示例.pdf', fileExt: 'pdf', url: '/sys/file/download/f-demo-pdf', createTime: '2023-05-30 09:30:00' }
/** A PDF of a document under a name of its own: the file is the stored demo PDF. */
const att = (id, fileName, createTime) => ({ id, fileName, fileExt: 'pdf', url: PDF.url, createTime })

/** The attachment records of the project report seal (kind "SEAL_PROJ_REPORT"), filed under its id. */
export const reportAttachments = [{ ...att('grp-rs-att-1', '项目检测报告.pdf', '2023-06-06 08:30:00'), busiType: 'SEAL_PROJ_REPORT', busiId: 'grp-rs-1' }]

/**
 * A function and not a constant, so each seal line owns its list and editing one line's applicants
 * leaves the others alone. The ids gqa-1 and gqa-2 therefore repeat from line to line and identify
 * an applicant only within one line.
 */
const applicants = () => [
  { id: 'gqa-1', authorizerName: '王五', authorizerNo: 'FP-001', deptName: '综合办公室' },
  { id: 'gqa-2', authorizerName: '赵六', authorizerNo: 'FP-002', deptName: '财务部' },
]
/**
 * The fields in `chosen` are spread last and replace the four blank ones. Line gct-l2 passes three
 * of them, so its vertifyCode stays ''. As the arguments are positional, a caller that passes
 * `chosen` must also write out withApplicants. Without applicants the list is an empty array, not
 * a missing field.
 */
const sealLine = (id, sealName, sealNum, sealStatus, withApplicants = true, chosen = {}) => ({
  id, sealName, sealNum, sealStatus, sealQunjieAuthorizerConfigList: withApplicants ? applicants() : [],
  sealAppyler: '', fingerNo: '', sealDeptName: '', vertifyCode: '', ...chosen,
})
/**
 * Name, number and department repeat the first entry of applicants(), so the chosen person is also
 * found in the line's own list; change both together. The values are spread into the line, which
 * leaves this object untouched when the line is edited.
 */
const pushedBy = { sealAppyler: '王五', fingerNo: 'FP-001', sealDeptName: '综合办公室', vertifyCode: '907718' }

/**
 * The number uses just the last character of the id: 'grp-ct-3' gives 'JT-HT-2023-03', the number
 * that contractRow and the settlement lines repeat by hand. An id ending in 10 would yield '00',
 * so this holds for one-digit ids. The amounts agree with each other: 50 × 1200 + 2 × 23000 =
 * 106000 (taxSum), and 56603.77 + 43396.23 = 100000 (noTaxSum), which is 106000 / 1.06. Since
 * `extra` is merged one level deep, a list given there replaces the default list whole.
 */
const contract = (id, extra) => ({
  id, no: `JT-HT-2023-0${id.slice(-1)}`, preNo: '', title: '集团内检测服务合同', contractDate: '2023-05-20 10:00:00', serviceNum: 12,
  serviceStartDate: '2023-06-01 00:00:00', serviceEndDate: '2024-05-31 00:00:00', contractFlag: '2',
  mainContract: { title: '集团框架协议', no: 'JT-KJ-2023-01' },
  currentCompany: 'org-jt-1', currentCompanyName: '检测集团第一分公司', companyName: '集团建设工程有限公司',
  partCompany: 'org-jt-2', partCompanyName: '集团设计研究院', taxSum: 106000, noTaxSum: 100000, gstSum: 6000, gst: 6,
  invoiceTypeName: '增值税专用发票', projectName: '滨江综合体检测', remark: '', vertifyCode: '',
  attList: [PDF], attIds: [PDF.id], sealAttList: [], sealAttIds: [], customAttIds: [],
  busiSealDetailsList: [],
  contractDetailsList: [
    { name: '桩基检测', unit: '根', num: 50, unitPrice: 1200, noUnitPrice: 1132.08, price: 60000, noPrice: 56603.77, remark: '' },
    { name: '静载试验', unit: '组', num: 2, unitPrice: 23000, noUnitPrice: 21698.11, price: 46000, noPrice: 43396.23, remark: '' },
  ],
  contractPaymethodList: [{ perStage: '进场后', proportion: '30' }, { perStage: '报告出具后', proportion: '70' }],
  directorId: 'u-chen', leaderId: 'u-chen',
  ...extra,
})

/** A settlement line at 6% VAT: its tax and its amount without tax are those of its price. What is
 *  left of its contract to settle, and what was collected, the server works out on each answer. */
const settlementLine = (id, contractId, no, price, status, extra = {}) => ({
  id, contractId, no, price, gst: 6, deductionsPrice: 0, ...vatParts(price, 6), returnPrice: '', status, settlementDate: '', ...extra,
})
/** The contract of the settlements; its settled and collected sums are worked out on each answer. */
const contractRow = (id) => ({ id, no: 'JT-HT-2023-03', title: '集团内检测服务合同', companyName: '集团建设工程有限公司', taxSum: 106000 })
/**
 * These fields are spread flat into each settlement, so a settlement's `name` is the company to be
 * invoiced, the same as companyName in contractRow, while the document's own heading is in
 * `title`.
 */
const invoice = {
  name: '集团建设工程有限公司', addr: '杭州市滨江区江南大道 8 号', invoiceTypeName: '增值税专用发票', phone: '0571-86660000',
  taxNo: '91330108MA0000001Y', account: '6222 1111 2222 3333', bank: '建设银行杭州分行',
}
/**
 * The spread order matters: `extra` comes after the invoice fields and the empty lists, so a
 * document states just what differs, as grp-st-3 does with ifNeed 0. Each settlement gets a
 * contractList with the single row grp-ct-3, and its lines must carry that contractId to belong to
 * a listed contract.
 */
const settlement = (id, title, no, extra) => ({
  id, title, no, deptName: '项目管理部', ifNeed: 1, vertifyCode: '', currentCompany: 'org-jt-1', ...invoice, attList: [],
  busiSealDetailsList: [], contractList: [contractRow('grp-ct-3')], groupSettlementDeductionsList: [], settlementDetailsList: [],
  ...extra,
})

/** The documents by id, as the server holds them. */
export function documents() {
  // Each call builds new documents, so edits to one result don't reach the next, apart from the
  // shared PDF record. The keys repeat each document's id and must match the businessId values in
  // demoInstances. Several sums are typed in and must be kept in step: in grp-pay-1, 100.1 + 200.2
  // = 300.3 (payNum), less the deduction of 20 gives 280.3 (actualPayNum); in grp-st-2 the line
  // deductions 10 and 5.5 equal the two listed deductions. Document grp-pay-2 has no detail or
  // deduction list at all, so reading them gives undefined. The codes '1,3' in grp-rs-1 refer to
  // dictValue in PROJ_SEAL_KINDS.
  return {
    'grp-ct-1': contract('grp-ct-1', {}),
    'grp-ct-2': contract('grp-ct-2', { contractFlag: '2', mainContract: null }),
    'grp-ct-3': contract('grp-ct-3', {
      sealAttList: [att('grp-ct-seal-1', '盖章合同扫描件.pdf', '2023-06-01 12:00:00')], sealAttIds: ['grp-ct-seal-1'],
      busiSealDetailsList: [
        sealLine('gct-l1', '合同专用章', 2, ''),
        sealLine('gct-l2', '公司公章', 1, '1', true, { sealAppyler: '赵六', fingerNo: 'FP-002', sealDeptName: '财务部' }),
        sealLine('gct-l3', '骑缝章', 1, '', false),
      ],
    }),
    'grp-st-1': settlement('grp-st-1', '集团内一期结算', 'JT-JS-2023-01', {
      attList: [PDF],
      busiSealDetailsList: [sealLine('gst-l1', '合同专用章', 1, ''), sealLine('gst-l2', '骑缝章', 1, '', false), sealLine('gst-l3', '财务专用章', 1, '0', true, pushedBy)],
      groupSettlementDeductionsList: [{ id: 'gd-1', name: '质保金', price: 50, remark: '一年后返还' }],
      settlementDetailsList: [settlementLine('gst1-w1', 'grp-ct-3', 'JT-HT-2023-03', 100, '0', { deductionsPrice: 50 })],
    }),
    'grp-st-2': settlement('grp-st-2', '集团内二期结算', 'JT-JS-2023-02', {
      groupSettlementDeductionsList: [{ id: 'gd-2', name: '罚款', price: 10, remark: '' }, { id: 'gd-3', name: '水电费', price: 5.5, remark: '' }],
      settlementDetailsList: [
        settlementLine('gst2-w1', 'grp-ct-3', 'JT-HT-2023-03', 200, '0', { deductionsPrice: 10 }),
        settlementLine('gst2-w2', 'grp-ct-3', 'JT-HT-2023-03', 50, '1', { deductionsPrice: 5.5 }),
      ],
    }),
    'grp-st-3': settlement('grp-st-3', '集团内三期结算', 'JT-JS-2023-03', {
      ifNeed: 0,
      groupSettlementDeductionsList: [{ id: 'gd-4', name: '质保金', price: 20, remark: '' }],
      settlementDetailsList: [
        settlementLine('gst3-w1', 'grp-ct-3', 'JT-HT-2023-03', 300, '1', { deductionsPrice: 20 }),
        settlementLine('gst3-w2', 'grp-ct-3', 'JT-HT-2023-03', 100, '2'),
      ],
    }),
    'grp-dc-1': {
      id: 'grp-dc-1', title: '滨江综合体检测合同交底', contractTitle: '集团内检测服务合同', contractNo: 'JT-HT-2023-03', taxSum: 106000,
      projectName: '滨江综合体检测', director: '', directorName: '', serviceStartDate: '2023-06-01 00:00:00', serviceEndDate: '', contractDate: '2023-05-20 10:00:00',
      companyName: '集团建设工程有限公司', attList: [PDF],
    },
    'grp-pay-1': {
      id: 'grp-pay-1', title: '一期对下支付', deptName: '项目管理部', directorName: '陈经理', leaderName: '陈经理', leaderId: 'u-chen', no: 'JT-ZF-2023-01',
      currentCompany: 'org-jt-1', contract: { title: '桩基分包合同', no: 'FB-2023-01' }, companyName: '分包工程有限公司',
      downPaySettlementList: [{ title: '一期对下结算' }, { title: '二期对下结算' }],
      taxSum: 50000, payNum: 300.3, actualPayNum: 280.3, payAddSum: 1000, actualPayAddSum: 980, payDate: '2023-06-04 00:00:00', remark: '',
      attList: [PDF],
      downPayDetailsList: [
        { name: '桩基施工', unitPrice: 100.1, settlementDetailsNum: 2, settlementDetailsPrice: 200.2, payNum: 0, payPrice: 0, num: 1, price: 100.1, remark: '' },
        { name: '土方', unitPrice: 200.2, settlementDetailsNum: 1, settlementDetailsPrice: 200.2, payNum: 0, payPrice: 0, num: 1, price: 200.2, remark: '' },
      ],
      downPayDeductionsList: [{ name: '质保金', num: 20, remark: '' }],
    },
    'grp-pay-2': {
      id: 'grp-pay-2', title: '零星对下支付', deptName: '项目管理部', directorName: '陈经理', leaderName: '陈经理', leaderId: 'u-chen', no: 'JT-ZF-2023-02',
      currentCompany: 'org-jt-2', contract: null, companyName: '零星劳务有限公司', taxSum: '', payNum: 0, actualPayNum: 0, payAddSum: 0, actualPayAddSum: 0,
      payDate: '', remark: '无合同零星支付', attList: [],
    },
    'grp-ds-1': {
      id: 'grp-ds-1', title: '一期对下结算', no: 'JT-DX-2023-01', settlementDate: '2023-06-05 00:00:00', contract: { title: '桩基分包合同', no: 'FB-2023-01' },
      companyName: '分包工程有限公司', deptName: '项目管理部', directorName: '陈经理', leaderName: '陈经理', sum: 1000, addSum: 1000, taxSum: 50000, gst: 6,
      noTaxSum: 47169.81, remark: '', directorId: 'u-chen', leaderId: 'u-chen', ifNeed: 1, ifDirector: true, currentCompany: 'org-jt-1', attList: [PDF],
      downSettlementDetailsList: [
        { name: '桩基施工', unit: '根', unitPrice: 100, noUnitPrice: 94.34, num: 10, price: 1000, noPrice: 943.4, remark: '首批' },
        { name: '土方', unit: '方', unitPrice: 12.5, noUnitPrice: 11.79, num: 0, price: 0, noPrice: 0, remark: '' },
      ],
    },
    'grp-rs-1': {
      id: 'grp-rs-1', applyUserName: '张工', reportName: '滨江综合体桩基检测报告', applyTime: '2023-06-06 08:00:00', useSealCodes: '1,3',
      purpose: '报送建设单位', remark: '',
    },
  }
}

/** The collections entered against the settlement lines (a line's `returnPrice` is their sum). */
export function payments() {
  // Each record points to its line through settlementDetailsId, so those ids must exist in
  // grp-st-3. Line gst3-w1 has 100 collected of a price of 300, and gst3-w2 has its full 100. The
  // amounts are strings: convert them before adding, since '100' + '100' gives '100100'. The lines
  // of grp-st-1 and grp-st-2 have no record here.
  return [
    { id: 'gpay-1', paymentNum: '100', contractId: 'grp-ct-3', settlementDetailsId: 'gst3-w1', createTime: '2023-06-03 10:00:00' },
    { id: 'gpay-2', paymentNum: '100', contractId: 'grp-ct-3', settlementDetailsId: 'gst3-w2', createTime: '2023-06-03 11:00:00' },
  ]
}
