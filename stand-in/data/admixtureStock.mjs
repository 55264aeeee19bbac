// Demo data of the admixture stock: deliveries (one at its pricing step with a line whose draws do
// not yet cover it, one at the customer's confirmation without feedback or customer files, one
// already handled with customer files), the stock batches of the materials (more than ten of one),
// stock-takings at "start" and at the counting step, input-tax invoices of both types, the
// warehouse stock and ledger, and the settlement statistics with their monthly figures. Every list
// is longer than one page of ten.

const btn = (btnName, operatorType) => ({ btnName, operatorType })
const BUTTONS = [btn('同意', 1), btn('不同意', 2), btn('驳回到指定节点', 6), btn('自由跳转', 9), btn('加签', 10)]
const step = (userTaskId, nodeName, assignees, multiNode = false) => ({ userTaskId, nodeName, assignees, multiNode })

export const PROCESSES = {
  productOut: [
    step('start', '发起申请', ['u-zhang']),
    step('price', '出库定价', ['u-demo']),
    step('confirm', '客户确认', ['u-demo']),
    step('financeAudit', '财务审核', ['u-chen'], true),
  ],
  wjjInventory: [step('start', '盘点发起', ['u-demo']), step('inventory', '实物盘点', ['u-demo']), step('leaderAudit', '领导审批', ['u-chen'])],
  invoiceRegister: [step('start', '发起申请', ['u-zhang']), step('financeAudit', '财务审核', ['u-demo']), step('leaderAudit', '总经理审批', ['u-chen'])],
}

export const NODE_BUTTONS = { productOut: BUTTONS, wjjInventory: BUTTONS, invoiceRegister: BUTTONS }

const pages = (folder, approve, details, idKey) => ({
  todoUrl: `/admixture/${folder}/${approve}?${idKey}={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}`,
  viewUrl: `/admixture/${folder}/${details}?${idKey}={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}`,
})

export const TYPES = {
  productOut: { defExtName: '外加剂出库', ...pages('productOut', 'productOutApprove', 'productOutDetails', 'productOutId') },
  wjjInventory: { defExtName: '外加剂盘点', ...pages('wjjInventory', 'approve', 'preview', 'id') },
  invoiceRegister: { defExtName: '进项税发票登记', ...pages('invoiceRegister', 'approve', 'preview', 'id') },
}

/** The documents' places in their processes: waiting for the demo account at `atStep`, or already
 *  handled by it there. Older than every other demo task, so the lists' first pages stay as the
 *  other areas seed them. */
export const demoInstances = [
  { defExtKey: 'productOut', businessId: 'wjj-out-1', title: '外加剂出库 CK-2023-1201', atStep: 'price', createTime: '2023-12-20 09:00:00' },
  { defExtKey: 'productOut', businessId: 'wjj-out-2', title: '外加剂出库 CK-2023-1202', atStep: 'confirm', createTime: '2023-12-20 10:00:00' },
  { defExtKey: 'productOut', businessId: 'wjj-out-3', title: '外加剂出库 CK-2023-1203', atStep: 'confirm', createTime: '2023-12-19 10:00:00', handled: true },
  { defExtKey: 'wjjInventory', businessId: 'wjj-inv-1', title: '外加剂盘点 PD-2023-12', atStep: 'start', createTime: '2023-12-20 11:00:00' },
  { defExtKey: 'wjjInventory', businessId: 'wjj-inv-2', title: '外加剂盘点 PD-2023-11', atStep: 'inventory', createTime: '2023-12-20 12:00:00' },
  { defExtKey: 'invoiceRegister', businessId: 'inv-reg-1', title: '进项税发票 FP-2023-1201', atStep: 'financeAudit', createTime: '2023-12-20 13:00:00' },
  { defExtKey: 'invoiceRegister', businessId: 'inv-reg-2', title: '进项税发票 FP-2023-1202', atStep: 'financeAudit', createTime: '2023-12-19 13:00:00', handled: true },
]

const PDF = { id: 'f-demo-pdf', fileName: '检测报告示例.pdf', fileExt: 'pdf', url: '/sys/file/download/f-demo-pdf', createTime: '2024-04-01 09:30:00' }
const PNG = { id: 'f-demo-png', fileName: '现场照片示例.png', fileExt: 'png', url: '/sys/file/download/f-demo-png', createTime: '2024-04-01 09:31:00' }

// ---- stock ---------------------------------------------------------------------------------------

const MATERIALS = [
  { configId: 'cfg-pc40', name: '聚羧酸减水剂', code: 'WJJ-001', typeName: '减水剂', spec: 'PC-40', unit: '吨' },
  { configId: 'cfg-hn20', name: '缓凝型减水剂', code: 'WJJ-002', typeName: '减水剂', spec: 'HN-20', unit: '吨' },
  { configId: 'cfg-zq10', name: '早强剂', code: 'WJJ-003', typeName: '早强剂', spec: 'ZQ-10', unit: '吨' },
  { configId: 'cfg-fd05', name: '防冻剂', code: 'WJJ-004', typeName: '防冻剂', spec: 'FD-05', unit: '吨' },
  { configId: 'cfg-yq02', name: '引气剂', code: 'WJJ-005', typeName: '引气剂', spec: 'YQ-02', unit: '千克' },
  { configId: 'cfg-sn01', name: '速凝剂', code: 'WJJ-006', typeName: '速凝剂', spec: 'SN-01', unit: '吨' },
  { configId: 'cfg-pz03', name: '膨胀剂', code: 'WJJ-007', typeName: '膨胀剂', spec: 'PZ-03', unit: '吨' },
  { configId: 'cfg-fs01', name: '防水剂', code: 'WJJ-008', typeName: '防水剂', spec: 'FS-01', unit: '吨' },
  { configId: 'cfg-bs01', name: '泵送剂', code: 'WJJ-009', typeName: '泵送剂', spec: 'BS-01', unit: '吨' },
  { configId: 'cfg-tpeg', name: '聚醚单体', code: 'YL-001', typeName: '原料', spec: 'TPEG-2400', unit: '吨' },
  { configId: 'cfg-aa', name: '丙烯酸', code: 'YL-002', typeName: '原料', spec: '工业级', unit: '吨' },
  { configId: 'cfg-ptt', name: '葡萄糖酸钠', code: 'YL-003', typeName: '原料', spec: '工业级', unit: '吨' },
  { configId: 'cfg-xp2', name: '消泡剂', code: 'YL-004', typeName: '原料', spec: 'XP-2', unit: '千克' },
  { configId: 'cfg-tg', name: '巯基乙酸', code: 'YL-005', typeName: '原料', spec: '工业级', unit: '千克' },
]

const two = (n) => String(n).padStart(2, '0')

/** What is left of each PC-40 batch: together the 40 tonnes of the material in stock. */
const PC40_LEFT = [8, 7, 6, 5, 4, 3, 2, 2, 1, 1, 1, 0, 0]

/** The batches of a material that entered stock: 13 of the PC-40 water reducer, 2 of the retarder;
 *  what is left of a material's batches is its quantity in stock. */
export function stockBatches() {
  const batches = []
  for (let i = 1; i <= 13; i++) {
    batches.push({
      id: `batch-pc40-${two(i)}`, configId: 'cfg-pc40', name: '聚羧酸减水剂', code: 'WJJ-001', configTypeName: '减水剂', spec: 'PC-40', unit: '吨',
      entryDate: `2023-${two(Math.min(12, Math.ceil(i / 2) + 5))}-${two(i + 5)} 08:30:00`, num: 20, surNum: PC40_LEFT[i - 1], unitPrice: 2700 + i * 10, gst: 13,
      companyName: i % 2 ? '杭州甲化工有限公司' : '宁波乙材料有限公司',
    })
  }
  for (let i = 1; i <= 2; i++) {
    batches.push({
      id: `batch-hn20-${two(i)}`, configId: 'cfg-hn20', name: '缓凝型减水剂', code: 'WJJ-002', configTypeName: '减水剂', spec: 'HN-20', unit: '吨',
      entryDate: `2023-11-${two(i * 3)} 14:00:00`, num: 25, surNum: 25 / i, unitPrice: 3100, gst: 13, companyName: '绍兴丙贸易有限公司',
    })
  }
  return batches
}

/** The stock list: every material with its quantity in stock. */
export function stockItems() {
  return MATERIALS.map((m, i) => ({ id: m.configId, name: m.name, code: m.code, typeName: m.typeName, spec: m.spec, unit: m.unit, num: 40 - i * 2.5, status: i === 4 ? '停用' : '正常' }))
}

/** The ledger: the stock records of the warehouse, entries and deliveries. */
export function ledger() {
  const rows = []
  for (let i = 1; i <= 25; i++) {
    const m = MATERIALS[i % MATERIALS.length]
    const num = (i % 4) + 1
    rows.push({
      id: `ledger-${two(i)}`, name: m.name, code: m.code, configTypeName: m.typeName, spec: m.spec, unit: m.unit,
      time: `2023-12-${two(i)} ${two(8 + (i % 9))}:15:00`, num, unitPrice: 2800 + i * 5, totalPrice: num * (2800 + i * 5),
      companyName: i % 3 === 0 ? '宁波乙材料有限公司' : '杭州甲化工有限公司',
    })
  }
  return rows
}

// ---- deliveries ----------------------------------------------------------------------------------

const draw = (b, num, costNum) => ({ recordId: b.id, storeNum: b.num, surNum: b.surNum, num, unitPrice: b.unitPrice, gst: b.gst, entryDate: b.entryDate, costNum })

function deliveries() {
  const b = stockBatches()
  return {
    'wjj-out-1': {
      id: 'wjj-out-1', title: '十二月第一批出库', no: 'CK-2023-1201', contractName: '城东搅拌站供货合同', outDate: '2023-12-20 08:30:00', outNum: 10,
      companyName: '城东混凝土有限公司', taxSum: 30000, remark: '分两车送达', attIds: ['f-demo-pdf', 'f-demo-png'], attList: [PDF, PNG], customAttIds: [], customAttList: [],
      productOutDetailsList: [
        {
          id: 'out1-l1', configId: 'cfg-pc40', name: '聚羧酸减水剂', spec: 'PC-40', unit: '吨', num: '10', feedbackNum: '', unitPrice: '3000', price: 30000,
          returnNum: '2', costSum: 16260, proNum: 13740, remark: '含运费&装卸 #1', productOutCostDetailsList: [draw(b[0], '6', 16260)],
        },
      ],
    },
    'wjj-out-2': {
      id: 'wjj-out-2', title: '十二月第二批出库', no: 'CK-2023-1202', contractName: '城西搅拌站供货合同', outDate: '2023-12-20 10:00:00', outNum: 8,
      companyName: '城西建材有限公司', taxSum: 24800, remark: '', attIds: ['f-demo-pdf'], attList: [PDF], customAttIds: [], customAttList: [],
      productOutDetailsList: [
        {
          id: 'out2-l1', configId: 'cfg-hn20', name: '缓凝型减水剂', spec: 'HN-20', unit: '吨', num: '8', feedbackNum: '', unitPrice: '3100', price: 24800,
          returnNum: '', costSum: 24800, proNum: 0, remark: '', productOutCostDetailsList: [draw(b[13], '8', 24800)],
        },
      ],
    },
    'wjj-out-3': {
      id: 'wjj-out-3', title: '十二月试验出库', no: 'CK-2023-1203', contractName: '城东搅拌站供货合同', outDate: '2023-12-19 10:00:00', outNum: 2,
      companyName: '城东混凝土有限公司', taxSum: 6000, remark: '', attIds: ['f-demo-pdf'], attList: [PDF], customAttIds: ['f-demo-png'], customAttList: [PNG],
      productOutDetailsList: [
        {
          id: 'out3-l1', configId: 'cfg-pc40', name: '聚羧酸减水剂', spec: 'PC-40', unit: '吨', num: '2', feedbackNum: '2', unitPrice: '3000', price: 6000,
          returnNum: '', costSum: 5440, proNum: 560, remark: '', productOutCostDetailsList: [draw(b[1], '2', 5440)],
        },
      ],
    },
  }
}

// ---- stock-takings -------------------------------------------------------------------------------

/** A stock-taking line of a material: the book values of the period and, when counted, the count. */
export function takingLine(id, m, i, inventoryNum = '') {
  const num = 40 - i * 2.5
  return {
    id, name: m.name, spec: m.spec, unit: m.unit, lastMonthNum: num + 3, currMonthEntryNum: 10, currMonthOutNum: 13, num, inventoryNum,
    diffNum: '', totalEntryNum: 120 + i, totalOutNum: 80 + i, remark: '',
  }
}

function stockTakings() {
  return {
    'wjj-inv-1': {
      id: 'wjj-inv-1', title: '十二月月末盘点', no: 'PD-2023-12', inventoryDate: '2023-12-20 11:00:00', inventoryUserName: '演示用户', inventoryUserId: 'u-demo',
      remark: '全部仓位', attList: [PDF],
      inventoryDetailsList: [takingLine('inv1-l1', MATERIALS[0], 0), takingLine('inv1-l2', MATERIALS[1], 1)],
    },
    'wjj-inv-2': {
      id: 'wjj-inv-2', title: '十一月月末盘点', no: 'PD-2023-11', inventoryDate: '2023-11-30 16:00:00', inventoryUserName: '演示用户', inventoryUserId: 'u-demo',
      remark: '', attList: [],
      inventoryDetailsList: [
        takingLine('inv2-l1', MATERIALS[0], 0, '39.5'),
        takingLine('inv2-l2', MATERIALS[1], 1, ''),
        takingLine('inv2-l3', MATERIALS[2], 2, ''),
      ],
    },
  }
}

/** A full count of the warehouse: a line per material, uncounted. */
export function fullCountLines(prefix) {
  return MATERIALS.map((m, i) => takingLine(`${prefix}-${i + 1}`, m, i))
}

// ---- invoices ------------------------------------------------------------------------------------

/** The input-tax invoices: the tax is the rate's share of the amount without tax, the total their sum. */
function invoices() {
  const invoice = (id, no, invoiceType, gstSum, noTaxSum, gst) => ({
    id, title: '聚醚单体', no, invoiceType, invoiceDate: '2023-12-18 10:20:00', leftNo: '3300233130', rightNo: '0812' + no.slice(-2), companyName: '杭州甲化工有限公司',
    taxNo: '91330100MA2XXXXX1K', addr: '杭州市滨江区江南大道 1 号', phone: '0571-88880000', bank: '工商银行杭州分行', account: '1202 0210 0910 0123 456',
    gstSum, noTaxSum, taxSum: Math.round((gstSum + noTaxSum) * 100) / 100, gst, contractName: '聚醚单体采购合同', remark: '', attList: [PDF],
  })
  return {
    'inv-reg-1': invoice('inv-reg-1', 'FP-2023-1201', '1', 390, 3000, 13),
    'inv-reg-2': invoice('inv-reg-2', 'FP-2023-1202', '2', 345.13, 2654.87, 13),
  }
}

// ---- settlement statistics -----------------------------------------------------------------------

/** The monthly figures of a contract, January first. */
function monthsOf(n, count = 12) {
  return Array.from({ length: count }, (_, i) => ({
    month: `${i + 1}月`,
    settlementNum: i % 5 === 4 ? '' : String(10000 * ((n % 3) + 1) + i * 1250.5),
    returnNum: i % 4 === 3 ? '' : String(8000 * ((n % 3) + 1) + i * 990.25),
  }))
}

function settlementRows() {
  const rows = []
  for (let n = 1; n <= 13; n++) {
    rows.push({
      id: `stat-${two(n)}`, title: `外加剂销售合同 XS-2023-${two(n)}`, companyName: n % 2 ? '城东混凝土有限公司' : '城西建材有限公司', settlementPerson: n % 3 ? '王工' : '赵经理',
      contractDate: `2023-${two(((n - 1) % 12) + 1)}-${two(n + 2)} 09:00:00`, taxSum: 100000 + n * 12500, status: n % 4 === 0 ? '1' : n % 4 === 1 ? '' : '0',
      productSettlementDetailsList: monthsOf(n, n === 2 ? 7 : 12),
    })
  }
  return rows
}

/** The figures of the year for the chart. */
export function yearFigures() {
  return monthsOf(0)
}

/** The area's records by kind, as the server holds them. */
export function stockDocuments() {
  return {
    deliveries: deliveries(),
    batches: stockBatches(),
    stockItems: stockItems(),
    ledger: ledger(),
    stockTakings: stockTakings(),
    invoices: invoices(),
    settlements: settlementRows(),
    year: yearFigures(),
  }
}
