// Demo data of the market projects: market contract reviews at the department step ("confirm"), the
// leader's step ("firstAudit") and the seal step ("seal": lines with and without applicants, fresh
// and failed, and a contract flagged as linked without its main contract), the market departments
// with their directors and leaders, and market settlements at "start" (the starter the director, or
// not), "register", "comfirm" and "update", with contracts, deductions, lines awaiting
// confirmation and confirmed, and collections. Their tasks are dated 2023, older than every other
// demo task, so no list's first page changes. The steps a road goes to take their users ticked.

import { userById } from './users.mjs'
import { demoSealLine, vatParts } from '../lib/sealsAndCollections.mjs'

const nameOf = (id) => userById(id)?.name ?? id
const btn = (btnName, operatorType) => ({ btnName, operatorType })
const BUTTONS = [btn('同意', 1), btn('不同意', 2), btn('驳回到指定节点', 6), btn('自由跳转', 9), btn('加签', 10)]
const step = (userTaskId, nodeName, assignees, multiNode = false) => ({ userTaskId, nodeName, assignees, multiNode })

export const PROCESSES = {
  marketContract: [
    step('start', '发起申请', ['u-zhang']),
    step('confirm', '业务部门确认', ['u-demo'], true),
    step('firstAudit', '分管领导审核', ['u-chen'], true),
    step('seal', '印章授权', ['u-demo'], true),
    step('archive', '合同归档', ['u-chen'], true),
  ],
  marketSettlement: [
    step('start', '发起申请', ['u-demo']),
    step('deptAudit', '部门审核', ['u-chen'], true),
    step('register', '印章登记', ['u-demo'], true),
    step('comfirm', '结算确认', ['u-demo'], true),
    step('update', '回款确认', ['u-demo'], true),
    step('generalAudit', '分管领导审核', ['u-chen'], true),
    step('financeAudit', '财务审核', ['u-chen'], true),
  ],
}

export const NODE_BUTTONS = { marketContract: BUTTONS, marketSettlement: BUTTONS }

const pages = (folder) => ({
  todoUrl: `/marketProject/${folder}/approve?id={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}`,
  viewUrl: `/marketProject/${folder}/preview?id={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}`,
})

export const TYPES = {
  marketContract: { defExtName: '市场化合同评审', ...pages('marketContract') },
  marketSettlement: { defExtName: '市场化结算回款', ...pages('marketSettlement') },
}

/** The documents' places: each waits for the demo account at `atStep`. */
export const demoInstances = [
  { defExtKey: 'marketContract', businessId: 'mk-c-1', title: '市场合同评审 SC-2023-0601', atStep: 'confirm', createTime: '2023-06-01 09:00:00' },
  { defExtKey: 'marketContract', businessId: 'mk-c-2', title: '市场合同评审 SC-2023-0602', atStep: 'firstAudit', createTime: '2023-06-01 10:00:00' },
  { defExtKey: 'marketContract', businessId: 'mk-c-3', title: '市场合同评审 SC-2023-0603', atStep: 'seal', createTime: '2023-06-01 11:00:00' },
  { defExtKey: 'marketSettlement', businessId: 'mk-s-1', title: '市场结算回款 JS-2023-0601', atStep: 'start', createTime: '2023-06-02 09:00:00' },
  { defExtKey: 'marketSettlement', businessId: 'mk-s-2', title: '市场结算回款 JS-2023-0602', atStep: 'start', createTime: '2023-06-02 10:00:00' },
  { defExtKey: 'marketSettlement', businessId: 'mk-s-3', title: '市场结算回款 JS-2023-0603', atStep: 'register', createTime: '2023-06-02 11:00:00' },
  { defExtKey: 'marketSettlement', businessId: 'mk-s-4', title: '市场结算回款 JS-2023-0604', atStep: 'comfirm', createTime: '2023-06-02 12:00:00' },
  { defExtKey: 'marketSettlement', businessId: 'mk-s-5', title: '市场结算回款 JS-2023-0605', atStep: 'update', createTime: '2023-06-02 13:00:00' },
]

/** The market departments, with their directors and leaders in charge. */
export const DEPARTMENTS = [
  { orgId: 'mk-org-1', orgName: '市场一部', directorId: 'u-receiver', directorName: nameOf('u-receiver'), director: 'u-receiver', leaderId: 'u-chen', leaderName: nameOf('u-chen'), leader: 'u-chen' },
  { orgId: 'mk-org-2', orgName: '市场二部', directorId: 'u-zhang', directorName: nameOf('u-zhang'), director: 'u-zhang', leaderId: 'u-chen', leaderName: nameOf('u-chen'), leader: 'u-chen' },
]

const PDF = { id: 'f-demo-pdf', fileName: '检测报告示例.pdf', fileExt: 'pdf', url: '/sys/file/download/f-demo-pdf', createTime: '2023-05-30 09:30:00' }

const sealLine = demoSealLine
const pushedBy = { sealAppyler: '王五', fingerNo: 'FP-001', sealDeptName: '综合办公室', vertifyCode: '907718' }

const noDepartment = { deptName: '', deptId: '', directorId: '', directorName: '', director: '', leaderId: '', leaderName: '', leader: '' }
const department = (org) => ({ deptName: org.orgName, deptId: org.orgId, directorId: org.directorId, directorName: org.directorName, director: org.director, leaderId: org.leaderId, leaderName: org.leaderName, leader: org.leader })

const contract = (id, no, title, extra) => ({
  id, no, title, contractFlag: '0', mainContract: null,
  contractCompanyList: [{ companyName: '杭州城建集团' }, { companyName: '杭州地铁公司' }, { companyName: '浙江交工集团' }],
  taxSum: 106000, noTaxSum: 100000, gstSum: 6000, gst: 6, invoiceTypeName: '增值税专用发票', typeName: '检测合同', remark: '',
  attList: [PDF], attIds: ['f-demo-pdf'], sealAttList: [], sealAttIds: [], customAttIds: [],
  ...noDepartment, vertifyCode: '', busiSealDetailsList: [],
  contractDetailsList: [
    { name: '桩基低应变检测', unit: '根', num: 120, unitPrice: 500, noUnitPrice: 471.7, price: 60000, noPrice: 56603.77, remark: '含报告' },
    { name: '静载试验', unit: '组', num: 2, unitPrice: 23000, noUnitPrice: 21698.11, price: 46000, noPrice: 43396.23, remark: '' },
  ],
  contractPaymethodList: [{ perStage: '合同签订后', proportion: 30 }, { perStage: '报告出具后', proportion: 70 }],
  ...extra,
})

/** The contracts by id, as the server holds them. */
export function contracts() {
  return {
    'mk-c-1': contract('mk-c-1', 'SC-2023-0601', '地铁五号线桩基检测合同', {
      contractFlag: '1', mainContract: { title: '地铁五号线检测总包合同', no: 'ZB-2023-01' }, vertifyCode: '551234',
      busiSealDetailsList: [sealLine('mc1-l1', '合同专用章', 2, '')],
    }),
    'mk-c-2': contract('mk-c-2', 'SC-2023-0602', '滨江大桥荷载试验合同', { ...department(DEPARTMENTS[0]), vertifyCode: '246801' }),
    'mk-c-3': contract('mk-c-3', 'SC-2023-0603', '绕城高速边坡监测合同', {
      contractFlag: '2', ...department(DEPARTMENTS[1]),
      sealAttList: [{ ...PDF, id: 'f-demo-png', fileName: '盖章合同扫描件.png', fileExt: 'png', url: '/sys/file/download/f-demo-png' }], sealAttIds: ['f-demo-png'],
      busiSealDetailsList: [
        sealLine('mc3-l1', '合同专用章', 2, ''),
        sealLine('mc3-l2', '公司公章', 1, '1', true, { ...pushedBy, vertifyCode: '' }),
        sealLine('mc3-l3', '骑缝章', 1, '', false),
      ],
    }),
  }
}

const invoice = { name: '杭州城建集团', addr: '杭州市上城区解放路 8 号', phone: '0571-86660000', taxNo: '91330100MA0000001Y', account: '6222 0000 3333 4444', bank: '建设银行杭州分行' }
/** A settlement line at 6% VAT: its tax and its amount without tax are those of its price. What is
 *  left of its contract to settle, and what was collected, the server works out on each answer. */
const settlementLine = (id, contractId, no, price, deductionsPrice, status, extra = {}) => ({
  id, contractId, no, price, gst: 6, deductionsPrice, ...vatParts(price, 6), returnPrice: 0, status, settlementDate: '', ...extra,
})
/** A contract of the settlements; its settled, deducted and collected sums are worked out on each answer. */
const contractRow = (no, title) => ({ no, title, companyName: '杭州城建集团', taxSum: 106000 })
const qualityDeduction = { name: '质量扣款', price: 0.1, remark: '报告延期' }
const settlement = (id, no, title, extra) => ({
  id, no, title, deptName: '市场一部', directorId: 'u-demo', directorName: nameOf('u-demo'), leaderId: 'u-chen', leaderName: nameOf('u-chen'),
  ifDirector: false, ifNeed: '1', ...invoice, attList: [PDF], busiSealDetailsList: [],
  contractList: [contractRow('SC-2023-0602', '滨江大桥荷载试验合同'), contractRow('SC-2023-0601', '地铁五号线桩基检测合同')],
  settlementDeductionsList: [],
  settlementDetailsList: [],
  ...extra,
})

/** The settlements by id, as the server holds them: a settlement's deductions add up to those of its
 *  lines (a line's `returnPrice` is its collections' sum). */
export function settlements() {
  return {
    'mk-s-1': settlement('mk-s-1', 'JS-2023-0601', '一季度市场结算', { ifDirector: true, ifNeed: 1, settlementDeductionsList: null }),
    'mk-s-2': settlement('mk-s-2', 'JS-2023-0602', '二季度市场结算', { ifDirector: false, ifNeed: '0', directorId: 'u-receiver', directorName: nameOf('u-receiver') }),
    'mk-s-3': settlement('mk-s-3', 'JS-2023-0603', '三季度市场结算', {
      busiSealDetailsList: [sealLine('ms3-l1', '合同专用章', 1, ''), sealLine('ms3-l2', '财务专用章', 1, ''), sealLine('ms3-l3', '骑缝章', 1, '', false)],
      settlementDeductionsList: [{ ...qualityDeduction }],
      settlementDetailsList: [settlementLine('ms3-w1', 'mk-c-2', 'SC-2023-0602', 1000.3, 0.1, '0')],
    }),
    'mk-s-4': settlement('mk-s-4', 'JS-2023-0604', '四季度市场结算', {
      settlementDeductionsList: [{ ...qualityDeduction }],
      settlementDetailsList: [settlementLine('ms4-w1', 'mk-c-2', 'SC-2023-0602', 1000.3, 0.1, '0'), settlementLine('ms4-w2', 'mk-c-1', 'SC-2023-0601', 200, 0, '2')],
    }),
    'mk-s-5': settlement('mk-s-5', 'JS-2023-0605', '年度市场结算', {
      settlementDeductionsList: [{ name: '违约金', price: 20, remark: '' }],
      settlementDetailsList: [settlementLine('ms5-w1', 'mk-c-2', 'SC-2023-0602', 500, 20, '1'), settlementLine('ms5-w2', 'mk-c-1', 'SC-2023-0601', 300, 0, '2')],
    }),
  }
}

/** The collections entered against the settlement lines. */
export function payments() {
  return [
    { id: 'mk-pay-1', paymentNum: '200', contractId: 'mk-c-1', settlementDetailsId: 'ms4-w2', createTime: '2023-06-05 10:00:00' },
    { id: 'mk-pay-2', paymentNum: '400', contractId: 'mk-c-2', settlementDetailsId: 'ms5-w1', createTime: '2023-06-06 10:00:00' },
    { id: 'mk-pay-3', paymentNum: '300', contractId: 'mk-c-1', settlementDetailsId: 'ms5-w2', createTime: '2023-06-07 10:00:00' },
  ]
}
