// Demo data of admixture purchasing: a document of each purchase type (plans, material entries,
// supplier payments and settlements, loans, requisitions for synthesis and for compounding) with
// its lines, cost lines and attachments, the processes and buttons of their workflows, and the
// documents' places in those processes (most wait for the demo account; one material entry it has
// already handled, so it is in the done list).

const btn = (btnName, operatorType) => ({ btnName, operatorType })
/** Agree, disagree, back to a chosen step, free jump and add-sign. */
const BUTTONS = [btn('同意', 1), btn('不同意', 2), btn('驳回到指定节点', 6), btn('自由跳转', 9), btn('加签', 10)]
/** A refusal whose name differs from the rewrite of "同意" (a back to the previous step). */
const PAYMENT_BUTTONS = [btn('同意', 1), btn('退回上一步', 4), btn('驳回到指定节点', 6), btn('自由跳转', 9), btn('加签', 10)]

/**
 * Builds one node of a workflow. The position in the array is the order of the steps, and
 * assignees are user ids. multiNode is false unless passed, so a step such as the requisitions'
 * storeAudit can list two users and still have it false.
 */
const step = (userTaskId, nodeName, assignees, multiNode = false) => ({ userTaskId, nodeName, assignees, multiNode })

/** The steps where a requisition's next user is a single choice. */
export const RAW_USE_STEP = 'sid-C7E57AB6-F9BE-4CFC-B663-0FD46DE3B284'
/**
 * PROCESSES uses both constants as the userTaskId of the confirming step, so code that compares a
 * task's step with them sees the same string. Change an id here rather than in the process, or the
 * two drift apart.
 */
export const RAW_REUSE_STEP = 'sid-95732278-8AE1-476B-92FF-EB0F15EE6154'

/**
 * Keyed by the same defExtKey as NODE_BUTTONS, TYPES and demoInstances, so a new document type
 * needs an entry in each. In every process the second step belongs to u-demo, which is what lets
 * demoInstances leave out a step: a waiting document sits right after "start". For example
 * wjj-buy-1 waits at deptAudit, with leaderAudit for u-chen and u-zhang still to come. Inserting a
 * step before the second one would move where the demo documents wait.
 */
export const PROCESSES = {
  rawBuy: [step('start', '发起申请', ['u-zhang']), step('deptAudit', '采购部审核', ['u-demo']), step('leaderAudit', '总经理审批', ['u-chen', 'u-zhang'], true)],
  rawEntry: [step('start', '发起申请', ['u-zhang']), step('storeAudit', '库管审核', ['u-demo']), step('financeAudit', '财务审核', ['u-chen'], true)],
  rawSettlement: [step('start', '发起申请', ['u-zhang']), step('financeAudit', '财务审核', ['u-demo']), step('leaderAudit', '总经理审批', ['u-chen'], true)],
  downSettlement: [step('start', '发起申请', ['u-zhang']), step('financeAudit', '财务审核', ['u-demo']), step('leaderAudit', '总经理审批', ['u-chen'], true)],
  loanRequest: [step('start', '发起申请', ['u-zhang']), step('deptAudit', '部门审核', ['u-demo']), step('financeAudit', '财务审核', ['u-chen'], true)],
  rawUse: [step('start', '发起申请', ['u-zhang']), step(RAW_USE_STEP, '生产部确认', ['u-demo']), step('storeAudit', '库管领料', ['u-zhang', 'u-chen'])],
  rawReUse: [step('start', '发起申请', ['u-zhang']), step(RAW_REUSE_STEP, '生产部确认', ['u-demo']), step('storeAudit', '库管领料', ['u-zhang', 'u-chen'])],
}

/**
 * Buttons are chosen per document type, not per step. Only rawSettlement differs: it offers
 * operatorType 4 where the others offer 2. The other types share the one BUTTONS array, so
 * changing it in place for one type would change it for all of them.
 */
export const NODE_BUTTONS = {
  rawBuy: BUTTONS,
  rawEntry: BUTTONS,
  rawSettlement: PAYMENT_BUTTONS,
  downSettlement: BUTTONS,
  loanRequest: BUTTONS,
  rawUse: BUTTONS,
  rawReUse: BUTTONS,
}

/**
 * The folder, page and id parameter are filled in here, while {businessId}, {flwInstId} and
 * {flwTaskId} have no dollar sign and stay in the text as placeholders to be replaced per task.
 * For rawBuy the to-do address starts /admixture/rawBuy/rawBuyApprove?procurementId={businessId}.
 * The id parameter differs by type, so it has to match what that type's pages read.
 */
const pages = (folder, approve, details, idKey) => ({
  todoUrl: `/admixture/${folder}/${approve}?${idKey}={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}`,
  viewUrl: `/admixture/${folder}/${details}?${idKey}={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}`,
})

/** Each document type: its name in the task lists and its two pages. */
export const TYPES = {
  rawBuy: { defExtName: '原材料采购', ...pages('rawBuy', 'rawBuyApprove', 'rawBuyDetails', 'procurementId') },
  rawEntry: { defExtName: '原料入库', ...pages('rawEntry', 'rawEntryApprove', 'rawEntryDetails', 'entryId') },
  rawSettlement: { defExtName: '对下支付', ...pages('rawSettlement', 'rawSettlementApprove', 'rawSettlementDetails', 'settlementId') },
  downSettlement: { defExtName: '对下结算', ...pages('downSettlement', 'downSettlementApprove', 'downSettlementDetails', 'downPayId') },
  loanRequest: { defExtName: '外加剂借款', ...pages('loanRequest', 'loanRequestApprove', 'loanRequestDetails', 'loanApplicationId') },
  rawUse: { defExtName: '合成原料领用', ...pages('rawUse', 'rawUseApprove', 'rawUseDetails', 'requisitionId') },
  rawReUse: { defExtName: '复合原料领用', ...pages('rawReUse', 'rawReUseApprove', 'rawReUseDetails', 'compoundId') },
}

/** The documents' places: waiting for the demo account at the step after "start", or handled by it.
 *  Their tasks are the oldest of the demo lists, so the lists' first pages stay as the other areas
 *  seed them. */
export const demoInstances = [
  { defExtKey: 'rawBuy', businessId: 'wjj-buy-1', title: '原材料采购计划 CG-2024-0401', createTime: '2024-01-10 09:00:00' },
  { defExtKey: 'rawEntry', businessId: 'wjj-entry-1', title: '原料入库 RK-2024-0401', createTime: '2024-01-10 10:00:00' },
  { defExtKey: 'rawEntry', businessId: 'wjj-entry-2', title: '原料入库 RK-2024-0402', createTime: '2024-01-09 10:00:00', handled: true },
  { defExtKey: 'rawSettlement', businessId: 'wjj-pay-1', title: '对下支付 ZF-2024-0401', createTime: '2024-01-10 11:00:00' },
  { defExtKey: 'downSettlement', businessId: 'wjj-down-1', title: '对下结算 JS-2024-0401', createTime: '2024-01-10 12:00:00' },
  { defExtKey: 'loanRequest', businessId: 'wjj-loan-1', title: '外加剂借款 JK-2024-0401', createTime: '2024-01-10 13:00:00' },
  { defExtKey: 'rawUse', businessId: 'wjj-use-1', title: '合成原料领用 LY-2024-0401', createTime: '2024-01-10 14:00:00' },
  { defExtKey: 'rawReUse', businessId: 'wjj-reuse-1', title: '复合原料领用 FH-2024-0401', createTime: '2024-01-10 15:00:00' },
]

/**
 * This one object is placed in several documents and reused by each documents() call. Replace an
 * entry in an attList rather than editing its fields, or the edit shows up in the other documents
 * too.
 */
const PDF = { id: 'f-demo-pdf', fileName: '检测报告示例.pdf', fileExt: 'pdf', url: '/sys/file/download/f-demo-pdf', createTime: '2024-04-01 09:30:00' }
const PNG = { id: 'f-demo-png', fileName: '现场照片示例.png', fileExt: 'png', url: '/sys/file/download/f-demo-png', createTime: '2024-04-01 09:31:00' }

/**
 * The arguments are positional and mostly numbers, so their order matters. costNum is passed in,
 * not worked out: a new line has to keep it equal to num times unitPrice, as in 2 × 8600 = 17200.
 * The tax rate is 13 on every line.
 */
const cost = (entryDate, storeNum, surNum, num, unitPrice, costNum) => ({ entryDate, storeNum, surNum, num, unitPrice, gst: 13, costNum })
/**
 * A function, so the two requisitions that call it get separate lines and a change to one leaves
 * the other alone. The first line is drawn from two batches whose amounts add up to its own, 2 + 1
 * = 3, the second from a single batch, and the third has an empty cost list.
 */
const requisitionLines = () => [
  {
    rawTypeName: '聚醚单体', name: 'TPEG-2400', unit: '吨', num: 3, remark: '分两批投料',
    rawUseCostDetailsList: [cost('2024-03-01 08:30:00', 10, 6, 2, 8600, 17200), cost('2024-03-15 14:00:00', 5, 5, 1, 8500, 8500)],
  },
  { rawTypeName: '不饱和酸', name: '丙烯酸', unit: '吨', num: 1, remark: '', rawUseCostDetailsList: [cost('2024-03-02 09:00:00', 4, 3, 1, 9000, 9000)] },
  { rawTypeName: '链转移剂', name: '巯基乙酸', unit: '千克', num: 20, remark: '', rawUseCostDetailsList: [] },
]
/**
 * Holds quantity and unit price but no line total, unlike the lines of the purchase plan. The unit
 * is fixed as tonnes and the supplier defaults to the first demo company, so a line from another
 * one must pass its name last. One remark in wjj-entry-2 contains &, # and %, which have a meaning
 * in a URL and need encoding if the text travels in a query.
 */
const entryLine = (name, spec, num, unitPrice, remark, companyName = '杭州甲化工有限公司') => ({ name, spec, unit: '吨', num, unitPrice, remark, companyName })

/** The documents by id, as the server holds them. */
export function documents() {
  // Each call builds new documents, so a caller can edit its copy and call again for the starting
  // data; only the attachment objects are shared. Each key equals the document's id and the
  // businessId in demoInstances, which is how a task finds its document. Totals are typed in and
  // must be kept in step with the lines: the plan's 34400 + 9000 + 3900 gives 47300, and the April
  // settlement's addSum of 68800 is its own 34400 plus the 34400 reached in March. The payment
  // lines deliberately vary, with proportion as a number, '' or null and payNum null or 120.
  return {
    'wjj-buy-1': {
      id: 'wjj-buy-1', title: '二季度原材料采购', no: 'CG-2024-0401', reason: '二季度减水剂生产备料', sum: 47300, remark: '按月分批到货', attList: [PDF, PNG],
      rawBuyDetailsList: [
        { name: '聚醚单体', spec: 'TPEG-2400', unit: '吨', num: 4, unitPrice: 8600, price: 34400, remark: '含运费' },
        { name: '丙烯酸', spec: '工业级', unit: '吨', num: 1, unitPrice: 9000, price: 9000, remark: '' },
        { name: '葡萄糖酸钠', spec: '工业级', unit: '吨', num: 1, unitPrice: 3900, price: 3900, remark: '' },
      ],
    },
    'wjj-entry-1': {
      id: 'wjj-entry-1', no: 'RK-2024-0401', entryDate: '2024-04-08 15:20:00', title: '聚醚单体入库', contractName: '聚醚单体采购合同', companyName: '杭州甲化工有限公司',
      remark: '', attList: [PDF], rawEntryDetailsList: [entryLine('聚醚单体', 'TPEG-2400', 4, 8600, '')],
    },
    'wjj-entry-2': {
      id: 'wjj-entry-2', no: 'RK-2024-0402', entryDate: '2024-04-07 10:00:00', title: '丙烯酸入库', contractName: '丙烯酸采购合同', companyName: '宁波乙材料有限公司',
      remark: '', attList: [],
      rawEntryDetailsList: [entryLine('丙烯酸', '工业级', 1, 9000, '含税&运费#2 10%到付', '宁波乙材料有限公司'), entryLine('消泡剂', 'XP-2', 0.05, 30000, '')],
    },
    'wjj-pay-1': {
      id: 'wjj-pay-1', title: '四月对下支付', no: 'ZF-2024-0401', settlementDate: '2024-04-09 08:00:00', taxSum: 2000, remark: '', attList: [PDF],
      rawSettlementDetailsList: [
        { title: '聚醚单体采购合同', companyName: '杭州甲化工有限公司', taxSum: 50000, proportion: 30, settlementSum: 10000, paySum: 1000, payNum: null, actPayNum: 2000 },
        { title: '消泡剂采购合同', companyName: '宁波乙材料有限公司', taxSum: 100, proportion: 1, settlementSum: 12.5, paySum: 0, payNum: null, actPayNum: 0 },
        { title: '丙烯酸采购合同', companyName: '宁波乙材料有限公司', taxSum: 2000, proportion: 50, settlementSum: 800, paySum: 450, payNum: null, actPayNum: 0 },
        { title: '葡萄糖酸钠采购合同', companyName: '绍兴丙贸易有限公司', taxSum: 3900, proportion: '', settlementSum: 3900, paySum: 0, payNum: 120, actPayNum: 0 },
        { title: '包装桶采购合同', companyName: '绍兴丙贸易有限公司', taxSum: 600, proportion: null, settlementSum: 600, paySum: 300, payNum: null, actPayNum: 0 },
      ],
    },
    'wjj-down-1': {
      id: 'wjj-down-1', no: 'JS-2024-0401', title: '四月对下结算', contractName: '聚醚单体采购合同', companyName: '杭州甲化工有限公司',
      downSettlementEntryList: [{ title: '三月第一批入库' }, { title: '三月第二批入库' }, { title: '四月入库' }],
      loanRequestIdName: '外加剂借款 JK-2024-0401', settlementDate: '2024-04-09 16:00:00', sum: 34400, addSum: 68800, payAddSum: 40000, remark: '',
      rawEntryDetailsList: [entryLine('聚醚单体', 'TPEG-2400', 4, 8600, '')],
      downSettlementList: [
        { title: '三月对下结算', settlementDate: '2024-03-09 16:00:00', sum: 34400, addSum: 34400 },
        { title: '二月对下结算', settlementDate: '2024-02-09 16:00:00', sum: 0, addSum: 0 },
      ],
      attList: [PNG],
    },
    'wjj-loan-1': {
      id: 'wjj-loan-1', title: '聚醚单体预付款借款', no: 'JK-2024-0401', deptName: '外加剂厂', contractName: '聚醚单体采购合同', loanDate: '2024-04-06 09:00:00',
      loanPersonName: '张工', sum: 30000, typeName: '预付款', reason: '支付聚醚单体预付款', modeName: '银行转账', beneficiary: '杭州甲化工有限公司',
      beneficiaryAccount: '6222 0012 3456 7890', beneficiaryBank: '工商银行杭州分行', remark: '', attList: [PDF],
    },
    'wjj-use-1': {
      id: 'wjj-use-1', title: '聚羧酸母液合成领料', no: 'LY-2024-0401', productionDate: '2024-04-10 14:05:09', reason: '四月第二批母液生产', typeName: '聚羧酸母液',
      spec: 'PC-40', expectNum: 10, realNum: 9.8, remark: '', attList: [PDF], rawUseDetailsList: requisitionLines(),
    },
    'wjj-reuse-1': {
      id: 'wjj-reuse-1', title: '缓凝型减水剂复配领料', no: 'FH-2024-0401', productionDate: '2024-04-10 16:30:00', reason: '搅拌站订单', typeName: '缓凝型减水剂',
      spec: 'HN-20', expectNum: 20, realNum: '', remark: '', attList: [PNG], rawUseDetailsList: requisitionLines(),
    },
  }
}
