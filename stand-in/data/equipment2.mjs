// Demo data of the other equipment documents: allocations (instruments, counted items, another
// type), a check of type "4", a purchase requisition with both line lists, a fee payment, a
// scrapping, acceptances (instruments at "start" and "accept", counted items at "start") with their
// lines' equipment cards, and a contract at "seal" whose seal lines cover every push state. Their
// tasks are dated November 2023, older than every other area's, so the other areas' first list
// pages stay as seeded.

import { cents } from '../lib/sealsAndCollections.mjs'

/**
 * A separate copy of the helper in equipment.mjs, not an import: a change here leaves the buttons
 * of that file's documents as they are.
 */
const btn = (btnName, operatorType) => ({ btnName, operatorType })
/** Agree, disagree, back to a chosen step and add-sign. */
export const BUTTONS = [btn('同意', 1), btn('不同意', 2), btn('驳回到指定节点', 6), btn('加签', 10)]

/** A step; every step after the first takes all its candidates (ticked in the next-step popup). */
const step = (userTaskId, nodeName, assignees, multiNode = userTaskId !== 'start') => ({ userTaskId, nodeName, assignees, multiNode })

/**
 * Each key must also stand in TYPES and be the defExtKey of the documents that run through it, and
 * each atStep in demoInstances must be a userTaskId of that process. The steps where a demo
 * document waits list u-demo among their assignees; moving a document to another step, or changing
 * the assignees there, has to keep that true or the document no longer waits for the demo account.
 * No step passes the fourth argument, so "start" gets multiNode false and the others get true.
 */
export const PROCESSES = {
  equipmentAllocate: [
    step('start', '发起申请', ['u-demo']),
    step('deptAudit', '设备所在部门审核', ['u-demo']),
    step('eqAudit', '设备管理员审核', ['u-demo']),
    step('leaderAudit', '分管领导审批', ['u-zhang']),
  ],
  equipmentCheck: [step('start', '发起申请', ['u-zhang']), step('eqAudit', '设备管理员审核', ['u-demo']), step('cfoAudit', '财务审核', ['u-chen'])],
  equipmentBuy: [step('start', '发起申请', ['u-zhang']), step('cfoAudit', '财务总监审核', ['u-demo']), step('eqAudit', '设备管理员审核', ['u-chen'])],
  equipmentPay: [
    step('start', '发起申请', ['u-zhang']),
    step('checkAudit', '业务部门负责人审核', ['u-demo']),
    step('deptAudit', '分管领导审批', ['u-zhang']),
    step('cashier', '出纳付款', ['u-chen']),
  ],
  equipmentScrap: [step('start', '发起申请', ['u-zhang']), step('eqAudit', '设备管理员审核', ['u-demo']), step('leaderAudit', '分管领导审批', ['u-chen'])],
  equipmentAccept: [step('start', '发起申请', ['u-demo']), step('accept', '设备验收', ['u-demo']), step('eqAudit', '设备管理员审核', ['u-chen'])],
  equipmentContract: [
    step('start', '发起申请', ['u-zhang']),
    step('deptAudit', '业务部门负责人审核', ['u-chen']),
    step('seal', '合同盖章', ['u-demo']),
    step('archive', '合同归档', ['u-chen']),
  ],
}

/**
 * Only the page is filled in here. The single-brace parts such as {businessId} are not template
 * expressions but literal text that stays in the result as placeholders: 'equipmentScrap/index'
 * gives
 * '/deviceManagement/equipmentScrap/index?id={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}'.
 */
const route = (page) => `/deviceManagement/${page}?id={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}`
/**
 * To-do and view entries open the same page, so both keys get the same address; the result is
 * spread into an entry of TYPES beside its name.
 */
const pages = (page) => ({ todoUrl: route(page), viewUrl: route(page) })

/** Each document type: its name in the task lists and its one page. */
export const TYPES = {
  equipmentAllocate: { defExtName: '设备调拨', ...pages('equipmentAllocate/index') },
  equipmentCheck: { defExtName: '仪器检定/维保', ...pages('equipmentCheck/index') },
  equipmentBuy: { defExtName: '设备采购申请', ...pages('purchaseRequisition/equipmentBuy/index') },
  equipmentPay: { defExtName: '费用支付', ...pages('contractManagement/equipmentPay/index') },
  equipmentScrap: { defExtName: '仪器设备报废', ...pages('equipmentScrap/index') },
  equipmentAccept: { defExtName: '设备验收', ...pages('purchaseRequisition/equipmentAccept/index') },
  equipmentContract: { defExtName: '仪器设备合同评审', ...pages('contractManagement/equipmentContract/index') },
}

/** The documents' places: each waits for the demo account at its step (`starter` started it). */
export const demoInstances = [
  { defExtKey: 'equipmentAllocate', businessId: 'eq-al-1', title: '设备调拨 DB-2023-1101', atStep: 'eqAudit', createTime: '2023-11-01 09:00:00' },
  { defExtKey: 'equipmentAllocate', businessId: 'eq-al-2', title: '设备调拨 DB-2023-1102', atStep: 'deptAudit', createTime: '2023-11-01 10:00:00' },
  { defExtKey: 'equipmentAllocate', businessId: 'eq-al-3', title: '设备调拨 DB-2023-1103', atStep: 'start', starter: 'u-demo', createTime: '2023-11-01 11:00:00' },
  { defExtKey: 'equipmentCheck', businessId: 'eq-ck-1', title: '仪器检定 JD-2023-1101', atStep: 'eqAudit', createTime: '2023-11-02 09:00:00' },
  { defExtKey: 'equipmentBuy', businessId: 'eq-buy-1', title: '设备采购申请 CG-2023-1101', atStep: 'cfoAudit', createTime: '2023-11-03 09:00:00' },
  { defExtKey: 'equipmentPay', businessId: 'eq-pay-1', title: '费用支付 ZF-2023-1101', atStep: 'checkAudit', createTime: '2023-11-04 09:00:00' },
  { defExtKey: 'equipmentScrap', businessId: 'eq-bf-1', title: '仪器设备报废 BF-2023-1101', atStep: 'eqAudit', createTime: '2023-11-05 09:00:00' },
  { defExtKey: 'equipmentAccept', businessId: 'eq-ys-1', title: '设备验收 YS-2023-1101', atStep: 'accept', createTime: '2023-11-06 09:00:00' },
  { defExtKey: 'equipmentAccept', businessId: 'eq-ys-2', title: '设备验收 YS-2023-1102', atStep: 'start', starter: 'u-demo', createTime: '2023-11-06 10:00:00' },
  { defExtKey: 'equipmentAccept', businessId: 'eq-ys-3', title: '设备验收 YS-2023-1103', atStep: 'start', starter: 'u-demo', createTime: '2023-11-06 11:00:00' },
  { defExtKey: 'equipmentContract', businessId: 'eq-ht-1', title: '仪器设备合同评审 HT-2023-1101', atStep: 'seal', createTime: '2023-11-07 09:00:00' },
]

/**
 * One object for the whole module: the documents and cards that list it hold the same reference,
 * even across separate calls of documents(). Changing a field of it in one place would show in all
 * of them, so a variant has to be a spread copy, as in eq-ck-1.
 */
const PDF = { id: 'f-demo-pdf', fileName: '检测报告示例.pdf', fileExt: 'pdf', url: '/sys/file/download/f-demo-pdf', createTime: '2023-10-30 09:30:00' }

/**
 * A line of an allocation. The purchase date is the same for each line, and the remark may be left
 * out.
 */
const moved = (equipmentName, no, model, facNo, originalValue, statusName, remark = '') => ({
  equipmentName, no, model, facNo, originalValue, purchaseDate: '2021-06-01 00:00:00', statusName, remark,
})
/**
 * An allocation with instrument lines and cost lines filled in by default. `extra` is spread last
 * and replaces whole fields, so a list given there takes the place of the default list and is not
 * merged with it. priceSum is typed, not computed: 380.00 is 300.00 + 80.00, which is why eq-al-2,
 * with no cost lines, also sets it to 0.00.
 */
const allocate = (id, no, type, extra = {}) => ({
  id, title: '检测一部调往检测二部', no, deptName: '检测一部', allocateDate: '2023-11-01 00:00:00', outDeptNames: '检测一部', entryDeptName: '检测二部',
  priceSum: '380.00', auditNames: '陈经理', auditIds: 'u-chen', adminName: '张工', labName: '一号库房', remark: '', type, currentCompany: 'co-1', attList: [PDF],
  equipmentAllocateDetailsList: [moved('全站仪', 'YQ-1001', 'TS-60', 'F-2201', 52000, '在用', '含脚架'), moved('水准仪', 'YQ-1002', 'DS-05', 'F-1803', 8000, '在用')],
  equipmentAllocateCostDetailsList: [{ name: '运输费', num: '300.00', remark: '' }, { name: '包装费', num: '80.00', remark: '防震包装' }],
  ...extra,
})

/**
 * An instrument line of an acceptance. Its id becomes the key of its card in cards(), so it must
 * be unique across the acceptances, counted items included. originalValue is the amount that
 * acceptanceAmounts adds up, and proveAttList starts empty until `extra` gives proof files.
 */
const highLine = (id, name, extra = {}) => ({
  id, name, model: 'WAW-600', measureRange: '0-600kN', accLevel: '1级', originalValue: '86000', manufacturer: '济南试验机厂', labName: '力学室',
  acceptersName: '张工', adminName: '陈经理', proveAttList: [], ...extra,
})
/**
 * A counted-item line. price is what acceptanceAmounts adds up, and it is not derived from num and
 * unitPrice: whoever overrides one of the three must keep them in step, as in 20 × 15 = 300 or 5 ×
 * 60 = 300.
 */
const lowLine = (id, name, extra = {}) => ({
  id, name, techParam: '量程5m', model: 'JC-5', num: '20', unitPrice: '15', price: '300', manufacturer: '量具厂', labName: '工具间', acceptersName: '张工', adminName: '陈经理', ...extra,
})
/** The amounts of an acceptance: without tax what its lines are worth (an instrument's acquisition
 *  value, a counted item's price), its VAT that amount at the rate, its total the two together. */
export function acceptanceAmounts(doc) {
  // Both lists are spread, so each must be an array, if only an empty one. Different fields count:
  // originalValue for instruments, price for counted items.
  const worth = [...doc.equipmentAcceptHighDetailsList.map((l) => l.originalValue), ...doc.equipmentAcceptLowDetailsList.map((l) => l.price)]
  // Adding in cents keeps binary fractions of yuan out of the sum; the start value 0 makes an
  // acceptance without lines come to 0.
  const netCents = worth.reduce((s, v) => s + cents(v), 0)
  // gst is a percentage held as a string, hence Number and the division by 100. The tax is rounded
  // once, on the sum and not per line: 333 cents at 13 give 43.29, so 43 cents.
  const gstCents = Math.round((netCents * Number(doc.gst)) / 100)
  // Trailing zeros are not kept: 234000 cents become "2340" and 1050 become "10.5", unlike typed
  // amounts such as "380.00".
  const yuan = (c) => String(c / 100)
  // The total adds the tax already rounded, so the three amounts agree to the cent. For eq-ys-1,
  // 86000 + 52000 gives noTaxSum 138000, gstSum 17940 and taxSum 155940.
  return { noTaxSum: yuan(netCents), gstSum: yuan(gstCents), taxSum: yuan(netCents + gstCents) }
}

/**
 * An acceptance whose typeName follows from the `type` argument: "1" is the high-value kind,
 * anything else the low-value one. A `type` given in `extra` would not change that name.
 */
const accept = (id, no, type, extra = {}) => {
  // Both line lists default to empty arrays, so a caller gives only the one it needs, while
  // acceptanceAmounts and cards() can still walk both without a check.
  const doc = {
    id, title: '力学室设备验收', no, applyDate: '2023-11-06 00:00:00', deptName: '检测一部', typeName: type === '1' ? '高值设备' : '低值易耗', type,
    gst: '13', acceptersName: '张工', remark: '', attList: [],
    equipmentAcceptBuyList: [{ title: '力学室设备采购', applyDate: '2023-10-01 00:00:00', applyerName: '林晓演' }],
    equipmentAcceptHighDetailsList: [], equipmentAcceptLowDetailsList: [], ...extra,
  }
  // The amounts are worked out after `extra` is merged, since the lines and perhaps the rate come
  // from it. Spread last, they also win over amounts of the same names in `extra`.
  return { ...doc, ...acceptanceAmounts(doc) }
}

const authorizer = (authorizerName, authorizerNo, deptName) => ({ authorizerName, authorizerNo, deptName })
/**
 * A seal line not yet pushed, with two applicants to choose from and the applicant fields blank. A
 * key given in `extra` as undefined still overrides the default, which is how ht-s-3 loses the
 * code that would otherwise be "QJ-ht-s-3".
 */
const sealLine = (id, sealName, extra = {}) => ({
  id, sealName, sealNum: 2, sealQunjieAuthorizerConfigList: [authorizer('王五', 'FP-001', '综合办'), authorizer('赵六', 'FP-002', '设备部')],
  sealAppyler: '', fingerNo: '', sealDeptName: '', vertifyCode: '', sealStatus: '', qunjieCode: 'QJ-' + id, ...extra,
})

/** The documents by id, as the server holds them. */
export function documents() {
  // Built anew on each call, so a caller may change its result without touching the next one,
  // apart from the shared PDF. Each key repeats the record's id. Outside the acceptances the sums
  // are typed and must be kept in step with the lines by hand: in eq-ht-1, 93790 + 3390 is the
  // taxSum 97180, 83000 + 3000 is the noTaxSum 86000, and 13% of that is 11180.
  return {
    'eq-al-1': allocate('eq-al-1', 'DB-2023-1101', '1'),
    'eq-al-2': allocate('eq-al-2', 'DB-2023-1102', '2', { title: '卷尺批量调拨', priceSum: '0.00', equipmentAllocateCostDetailsList: [] }),
    'eq-al-3': allocate('eq-al-3', 'DB-2023-1103', '3', { title: '回弹仪调拨' }),
    'eq-ck-1': {
      id: 'eq-ck-1', title: '外委维保', no: 'JD-2023-1101', deptName: '检测一部', checkDate: '2023-11-02 00:00:00', checkType: '4', checkTypeName: '外委维保',
      priceSum: '1200.00', orgName: '检测一部', companyName: '省计量院', remark: '到期维保', currentCompany: 'co-1',
      attList: [{ ...PDF, id: 'eq-ck-1-att-1', fileName: '检定维保报价单.pdf' }],
      equipmentCheckDetailsList: [
        { equipmentName: '压力试验机', no: 'YQ-2001', assetNo: 'ZC-2001', model: 'YE-2000', facNo: 'F-3001', manufacturer: '试验机厂', num: '800.00', remark: '' },
        { equipmentName: '万能试验机', no: 'YQ-2002', assetNo: 'ZC-2002', model: 'WAW-600', facNo: 'F-3002', manufacturer: '试验机厂', num: '400.00', remark: '更换油封' },
      ],
    },
    'eq-buy-1': {
      id: 'eq-buy-1', title: '力学室设备采购', no: 'CG-2023-1101', deptName: '检测一部', applyDate: '2023-11-03 00:00:00', applyerName: '林晓演', type: '1', typeName: '高值设备',
      remark: '', currentCompany: 'co-1', attList: [PDF],
      equipmentBuyHighDetailsList: [{ name: '万能试验机', model: 'WAW-600', measureRange: '0-600kN', accLevel: '1级', unit: '台', num: '1', unitPrice: '86000', price: '86000', remark: '' }],
      equipmentBuyLowDetailsList: [{ name: '卷尺', techParam: '量程5m', model: 'JC-5', unit: '把', num: '20', unitPrice: '15', price: '300', remark: '' }],
    },
    'eq-pay-1': {
      id: 'eq-pay-1', title: '检定费支付', no: 'ZF-2023-1101', applyDate: '2023-11-04 00:00:00', currentCompanyName: '检测公司', currentCompany: 'co-1', applyerName: '林晓演',
      priceSum: '1200.00', modelName: '对公转账', typeName: '检定费', relationName: 'JD-2023-1101', remark: '', deptName: '设备部', directorName: '陈经理', director: 'u-chen',
      leaderName: '张工', leader: 'u-zhang', attList: [],
      equipmentPayDetailsList: [{ name: '检定费', price: '800.00', remark: '' }, { name: '维保费', price: '400.00', remark: '' }],
    },
    'eq-bf-1': {
      id: 'eq-bf-1', title: '老旧烘箱报废', no: 'BF-2023-1101', deptName: '检测一部', applyDate: '2023-11-05 00:00:00', priceSum: '150.00', remark: '', currentCompany: 'co-1', attList: [],
      equipmentScrapDetailsList: [{ equipmentName: '电热烘箱', no: 'YQ-0901', assetNo: 'ZC-0901', model: 'HX-101', originalValue: '3200', accValue: '3050', purchaseDate: '2012-03-01 00:00:00', labName: '化学室', orgName: '检测一部', reason: '温控失效，无维修价值' }],
    },
    // Instruments at "accept": the first line without proof files, the second proved.
    'eq-ys-1': accept('eq-ys-1', 'YS-2023-1101', '1', {
      equipmentAcceptHighDetailsList: [highLine('ys-h-1', '万能试验机'), highLine('ys-h-2', '压力试验机', { originalValue: '52000', proveAttList: [PDF] })],
    }),
    // Instruments at "start": lines can still be deleted.
    'eq-ys-2': accept('eq-ys-2', 'YS-2023-1102', '1', {
      title: '化学室设备验收', equipmentAcceptHighDetailsList: [highLine('ys-h-3', '电子天平', { originalValue: '12000' }), highLine('ys-h-4', '恒温水浴', { originalValue: '6000' })],
    }),
    // Counted items at "start".
    'eq-ys-3': accept('eq-ys-3', 'YS-2023-1103', '2', {
      title: '工具验收', equipmentAcceptLowDetailsList: [lowLine('ys-l-1', '卷尺'), lowLine('ys-l-2', '游标卡尺', { techParam: '0-150mm', num: '5', unitPrice: '60', price: '300' })],
    }),
    // At "seal": a line to push, one without applicants, one whose push failed, one pushed and one
    // without smart-seal code; the second offers no applicants and needs no push.
    'eq-ht-1': {
      id: 'eq-ht-1', title: '万能试验机采购合同', no: 'HT-2023-1101', contractDate: '2023-11-07 00:00:00', companyName: '济南试验机厂', currentCompanyName: '检测公司', currentCompany: 'co-1',
      taxSum: '97180', noTaxSum: '86000', gstSum: '11180', gst: '13', invoiceTypeName: '增值税专用发票', remark: '', deptName: '设备部', directorName: '陈经理', director: 'u-chen',
      leaderName: '张工', leader: 'u-zhang', vertifyCode: '', attList: [PDF], sealAttList: [],
      busiSealDetailsList: [
        sealLine('ht-s-1', '合同专用章'),
        sealLine('ht-s-2', '法人章', { sealQunjieAuthorizerConfigList: [] }),
        sealLine('ht-s-3', '公章', { sealStatus: '1', qunjieCode: undefined }),
        sealLine('ht-s-4', '财务章', { sealStatus: '0', sealAppyler: '王五', fingerNo: 'FP-001', sealDeptName: '综合办', vertifyCode: '135790' }),
        sealLine('ht-s-5', '骑缝章', { qunjieCode: '', sealStatus: '0' }),
      ],
      equipmentContractDetailsList: [
        { name: '万能试验机', unit: '台', num: '1', unitPrice: '93790', noUnitPrice: '83000', price: '93790', noPrice: '83000', remark: '含安装调试' },
        { name: '夹具', unit: '套', num: '2', unitPrice: '1695', noUnitPrice: '1500', price: '3390', noPrice: '3000', remark: '' },
      ],
      equipmentContractPaymethodList: [{ perStage: '到货验收', proportion: '30%' }, { perStage: '质保期满', proportion: '70%' }],
    },
  }
}

/** The equipment card behind each acceptance line, with its traceability and maintenance records. */
export function cards() {
  // Made once per call and spread into each card, so the cards of one result share these two
  // arrays; adding a record to one card's list would add it to the others.
  const records = {
    equipmentInfoCheckDetailsList: [
      { name: '力值', checkCycle: 12, checkTypeName: '检定', checkDate: '2023-10-20 00:00:00', checkOrg: '省计量院' },
      { name: '位移', checkCycle: 12, checkTypeName: '校准', checkDate: '2023-10-21 00:00:00', checkOrg: '省计量院' },
    ],
    equipmentInfoMaintainDetailsList: [{ name: '液压系统', maintainCycle: 6, maintainDate: '2023-10-25 00:00:00', maintainOrg: '济南试验机厂' }],
  }
  // The later spread wins: the line's own fields first, then the fixed card fields, then the
  // records, then `extra`, which can therefore replace a record list.
  const card = (line, extra = {}) => ({
    ...line, equipmentCategoryName: '力学仪器', attrName: 'A类', facNo: 'F-' + line.id, netValue: '80000', accValue: '6000', outDate: '2023-09-01 00:00:00',
    arriveDate: '2023-10-15 00:00:00', acceptDate: '2023-11-06 00:00:00', outside: '包装完好', followFile: '说明书、合格证', acceptDesc: '运行正常',
    entryDate: '2023-11-10 00:00:00', purchaseDate: '2023-10-01 00:00:00', statusName: '在用', useStatusName: '正常', attList: [PDF], ...records, ...extra,
  })
  // A fresh set, so the cards show the lines as seeded, not changes made to documents that another
  // call returned.
  const docs = documents()
  const out = {}
  // The ids are listed by hand: the lines of a further acceptance get no card until its id is
  // added here, and an id that documents() lacks would throw on the next line.
  for (const id of ['eq-ys-1', 'eq-ys-2', 'eq-ys-3']) {
    for (const line of docs[id].equipmentAcceptHighDetailsList) out[line.id] = card(line)
    // Counted items keep the traceability records but have their maintenance list emptied.
    for (const line of docs[id].equipmentAcceptLowDetailsList) out[line.id] = card(line, { equipmentInfoMaintainDetailsList: [], unit: '把' })
  }
  return out
}
