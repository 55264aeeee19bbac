// Demo data of the admixture contracts and sales settlements: a purchase contract at its seal step,
// a sales contract at its sealed-contract step, sales settlements at their seal step, their line
// confirmation and their collections, with seal lines with and without applicants (fresh, pushed,
// failed), settlement lines in each state and the collections entered against them; the processes
// and buttons of their workflows and the documents' places in them. Their tasks are older than every
// other demo task, so no list's first page changes.

import { demoSealLine, vatParts } from '../lib/sealsAndCollections.mjs'

const btn = (btnName, operatorType) => ({ btnName, operatorType })
const BUTTONS = [btn('同意', 1), btn('不同意', 2), btn('驳回到指定节点', 6), btn('自由跳转', 9), btn('加签', 10)]
const step = (userTaskId, nodeName, assignees, multiNode = false) => ({ userTaskId, nodeName, assignees, multiNode })

export const PROCESSES = {
  rawContract: [step('start', '发起申请', ['u-zhang']), step('seal', '印章授权', ['u-demo']), step('file', '上传盖章合同', ['u-chen'], true)],
  productContract: [
    step('start', '发起申请', ['u-zhang']),
    step('seal', '印章授权', ['u-chen']),
    step('file', '上传盖章合同', ['u-demo']),
    step('archive', '合同归档', ['u-chen'], true),
  ],
  productSettlement: [
    step('start', '发起申请', ['u-zhang']),
    step('register', '印章登记', ['u-demo'], true),
    step('confirm', '结算确认', ['u-demo'], true),
    step('update', '回款确认', ['u-demo'], true),
    step('financeAudit', '财务审核', ['u-chen'], true),
  ],
}

export const NODE_BUTTONS = { rawContract: BUTTONS, productContract: BUTTONS, productSettlement: BUTTONS }

const pages = (folder, approve, details, idKey) => ({
  todoUrl: `/admixture/${folder}/${approve}?${idKey}={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}`,
  viewUrl: `/admixture/${folder}/${details}?${idKey}={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}`,
})

export const TYPES = {
  rawContract: { defExtName: '采购合同', ...pages('rawContract', 'rawContractApprove', 'rawContractDetails', 'contractId') },
  productContract: { defExtName: '销售合同', ...pages('productContract', 'productContractApprove', 'productContractDetails', 'productContractId') },
  productSettlement: { defExtName: '外加剂结算回款', ...pages('productSettlement', 'productSettlementApprove', 'productSettlementDetails', 'id') },
}

/** The documents' places: each waits for the demo account at `atStep`. */
export const demoInstances = [
  { defExtKey: 'rawContract', businessId: 'wjj-rc-1', title: '采购合同 CG-HT-2024-0401', atStep: 'seal', createTime: '2024-01-08 09:00:00' },
  { defExtKey: 'productContract', businessId: 'wjj-pc-1', title: '销售合同 XS-HT-2024-0401', atStep: 'file', createTime: '2024-01-08 10:00:00' },
  { defExtKey: 'productSettlement', businessId: 'wjj-st-1', title: '外加剂结算回款 JS-2024-0401', atStep: 'register', createTime: '2024-01-08 11:00:00' },
  { defExtKey: 'productSettlement', businessId: 'wjj-st-2', title: '外加剂结算回款 JS-2024-0402', atStep: 'confirm', createTime: '2024-01-08 12:00:00' },
  { defExtKey: 'productSettlement', businessId: 'wjj-st-3', title: '外加剂结算回款 JS-2024-0403', atStep: 'update', createTime: '2024-01-08 13:00:00' },
]

const PDF = { id: 'f-demo-pdf', fileName: '检测报告示例.pdf', fileExt: 'pdf', url: '/sys/file/download/f-demo-pdf', createTime: '2024-04-01 09:30:00' }

const sealLine = demoSealLine
const pushedBy = { sealAppyler: '王五', fingerNo: 'FP-001', sealDeptName: '综合办公室' }

/** A settlement line at 13% VAT: its tax and its amount without tax are those of its price. What is
 *  left of its contract to settle, and what was collected, the server works out on each answer. */
const settlementLine = (id, contractId, no, price, status, extra = {}) => ({
  id, contractId, no, price, gst: 13, ...vatParts(price, 13), returnPrice: 0, status, settlementDate: '', ...extra,
})
/** The sales contract of the settlements; its settled and collected sums are worked out on each answer. */
const contractRow = (no, title) => ({ no, title, companyName: '杭州甲搅拌站', taxSum: 5000 })
const invoice = { name: '杭州甲搅拌站', addr: '杭州市西湖区文三路 1 号', invoiceTypeName: '增值税专用发票', phone: '0571-88880000', taxNo: '91330100MA0000000X', account: '6222 0000 1111 2222', bank: '工商银行杭州分行' }

/** The documents by id, as the server holds them. */
export function documents() {
  return {
    'wjj-rc-1': {
      id: 'wjj-rc-1', unitName: '外加剂厂', buyMainName: '二季度原材料采购', no: 'CG-HT-2024-0401', title: '聚醚单体采购合同',
      rawContractCompanyList: [{ companyName: '杭州甲化工有限公司' }, { companyName: '宁波乙材料有限公司' }],
      noTaxSum: 30442.48, contractDate: '2024-04-02 10:00:00', gstSum: 3957.52, taxSum: 34400, invoiceTypeName: '增值税专用发票', gst: 13, remark: '',
      attList: [PDF], sealAttList: [], sealAttIds: [],
      busiSealDetailsList: [
        sealLine('rc-l1', '合同专用章', 2, ''),
        sealLine('rc-l2', '公司公章', 1, '1', true, pushedBy),
        sealLine('rc-l3', '骑缝章', 1, '', false),
      ],
      rawContractDetailsList: [{ name: '聚醚单体', spec: 'TPEG-2400', unit: '吨', num: 4, unitPrice: 8600, price: 34400, remark: '含运费' }],
      rawContractPaymethodList: [{ typeName: '预付款', perStage: '签订后', proportion: '30%', currStage: '是' }],
    },
    'wjj-pc-1': {
      id: 'wjj-pc-1', no: 'XS-HT-2024-0401', title: '聚羧酸减水剂销售合同', companyName: '杭州甲搅拌站', projectName: '文三路桥梁工程', noTaxSum: 4424.78,
      contractDate: '2024-04-03 09:00:00', gstSum: 575.22, taxSum: 5000, invoiceTypeName: '增值税专用发票', gst: 13, settlementPerson: '张工', remark: '',
      sealStatus: '', vertifyCode: '', attList: [PDF], sealAttList: [], sealAttIds: [],
      busiSealDetailsList: [sealLine('pc-l1', '合同专用章', 2, '0', true, { ...pushedBy, vertifyCode: '907718' })],
      productContractDetailsList: [{ name: '聚羧酸减水剂', spec: 'PC-40', unit: '吨', num: 2, unitPrice: 2500, price: 5000, remark: '' }],
      productContractPaymethodList: [{ perStage: '到货后', proportion: '100%', currStage: '否' }],
    },
    'wjj-st-1': {
      id: 'wjj-st-1', title: '四月外加剂结算', no: 'JS-2024-0401', vertifyCode: '', ...invoice, attList: [PDF],
      busiSealDetailsList: [sealLine('st-l1', '合同专用章', 1, ''), sealLine('st-l2', '财务专用章', 1, ''), sealLine('st-l3', '骑缝章', 1, '', false)],
      productContractList: [contractRow('XS-HT-2024-0401', '聚羧酸减水剂销售合同')],
      wjjSettlementDetailsList: [settlementLine('st1-w1', 'wjj-pc-1', 'XS-HT-2024-0401', 100, '1')],
    },
    'wjj-st-2': {
      id: 'wjj-st-2', title: '五月外加剂结算', no: 'JS-2024-0402', vertifyCode: '', ...invoice, attList: [],
      busiSealDetailsList: [sealLine('st2-l1', '合同专用章', 1, '0', true, { ...pushedBy, vertifyCode: '907718' })],
      productContractList: [contractRow('XS-HT-2024-0401', '聚羧酸减水剂销售合同')],
      wjjSettlementDetailsList: [settlementLine('st2-w1', 'wjj-pc-1', 'XS-HT-2024-0401', 100, '0')],
    },
    'wjj-st-3': {
      id: 'wjj-st-3', title: '六月外加剂结算', no: 'JS-2024-0403', vertifyCode: '', ...invoice, attList: [],
      busiSealDetailsList: [],
      productContractList: [contractRow('XS-HT-2024-0401', '聚羧酸减水剂销售合同')],
      wjjSettlementDetailsList: [
        settlementLine('st3-w1', 'wjj-pc-1', 'XS-HT-2024-0401', 200, '1'),
        settlementLine('st3-w2', 'wjj-pc-1', 'XS-HT-2024-0401', 300, '2'),
      ],
    },
  }
}

/** The collections entered against the settlement lines (a line's `returnPrice` is their sum). */
export function payments() {
  return [
    { id: 'pay-1', paymentNum: '60', contractId: 'wjj-pc-1', settlementDetailsId: 'st2-w1', createTime: '2024-04-05 10:00:00' },
    { id: 'pay-2', paymentNum: '100', contractId: 'wjj-pc-1', settlementDetailsId: 'st3-w1', createTime: '2024-04-06 10:00:00' },
    { id: 'pay-3', paymentNum: '50', contractId: 'wjj-pc-1', settlementDetailsId: 'st3-w1', createTime: '2024-04-07 10:00:00' },
    { id: 'pay-4', paymentNum: '300', contractId: 'wjj-pc-1', settlementDetailsId: 'st3-w2', createTime: '2024-04-07 11:00:00' },
  ]
}
