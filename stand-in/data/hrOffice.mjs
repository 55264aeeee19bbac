// Demo data of the HR office pages: the demo account's payslips (eighteen months, amounts written with
// "," separators), its yearly income, the demo verification code, the assessment years and post
// subsidies; office-supply purchase and collection applications with their lines and attachments,
// the processes they run through and where they stand, the leaders of the applying department,
// and the stock: a category tree, its articles and their collection records.
//
// The verification code: the stand-in sends no message; it accepts DEMO_CAPTCHA alone.

/** The one verification code that the stand-in's check accepts. */
export const DEMO_CAPTCHA = '246810'

const money = (n) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
const two = (n) => String(n).padStart(2, '0')

/** The payslip months, newest first: 2022-10 to 2024-03. */
export function payslipMonths() {
  const out = []
  for (let i = 0; i < 18; i++) {
    const d = new Date(2024, 2 - i, 1)
    out.push({ y: d.getFullYear(), m: d.getMonth() + 1 })
  }
  return out
}

/** The demo account's payslip of each month, newest first. */
export function payslips() {
  return payslipMonths().map(({ y, m }, i) => ({
    id: `ps-${y}${two(m)}`,
    dateMouth: `${y}-${two(m)}`,
    ownTime: `${y}-${two(m)}-01 00:00:00`,
    name: '林晓演',
    type: '1',
    card: '',
    admin: '0',
    job: '检测员/三级',
    salaryScale: '5',
    salaryFile: '3',
    salaryStandard: '7,800.00',
    salaryJob: '6,200.00',
    attendanceSubsidy: '300.00',
    provinceAllowances: i % 4 === 0 ? '1,050.00' : '',
    pensionInsurance: '624.00',
    medicalInsurance: '156.00',
    unemploymentInsurance: '39.00',
    providentFund: '936.00',
    companyAnnuity: '',
    personalTax: '87.31',
    backPay: '',
    // 8,765.43 in the newest month, a little less each month back.
    actualSalary: money(8765.43 - i * 11),
    salaryRemark: '',
    transportationSubsidy: '400.00',
    communicationSubsidy: '150.00',
    constructionSubsidy: '',
    heatAllowance: m >= 6 && m <= 9 ? '300.00' : '',
    monthlySecurityBonus: '200.00',
    serviceYearAward: '',
    rewardsPunishments: '',
    welfareTotal: '1,234.56',
    welfareRemark: '',
    attendanceDays: '22',
  }))
}

/** The yearly income by year. */
export const ANNUAL_INCOME = {
  2024: { total: '123,456.78', salary: '98,765.43', performance: '11,111.11', welfare: '7,777.77', subsidy: '5,802.47' },
  2023: { total: '118,020.36', salary: '94,310.52', performance: '10,460.00', welfare: '7,500.00', subsidy: '5,749.84' },
}

/** The assessment years, newest first; 2023 has no month list. */
export const ASSESS_YEARS = [
  { assessYear: '2024', assessMonthList: [{ month: '2024年03月', assessMonth: '2024-03' }, { month: '2024年02月', assessMonth: '2024-02' }] },
  { assessYear: '2023' },
]

/** The post subsidies by assessment month; one of March has no amount. */
export const POST_SUBSIDIES = {
  '2024-03': [
    { score: '96', result: '优', subsidy: '864.20' },
    { score: '78', result: '合格', subsidy: '' },
  ],
  '2024-02': [{ score: '91', result: '优', subsidy: '730.00' }],
}

// ---- office supplies ----------------------------------------------------------------------------

const step = (userTaskId, nodeName, assignees, multiNode = true) => ({ userTaskId, nodeName, assignees, multiNode })

const SUPPLY_STEPS = [step('FQRSQ', '发起人申请', ['u-demo']), step('BMSP', '部门负责人审批', ['u-chen']), step('XZSP', '行政部审批', ['u-zhang'])]

export const PROCESSES = { TACKLE_STOCK_APPLY: SUPPLY_STEPS, TACKLE_RECEIVE_APPLY: SUPPLY_STEPS }

const btn = (btnName, operatorType) => ({ btnName, operatorType })
export const NODE_BUTTONS = { TACKLE_STOCK_APPLY: [btn('同意', 1), btn('不同意', 2), btn('退回上一步', 4)], TACKLE_RECEIVE_APPLY: [btn('同意', 1), btn('不同意', 2), btn('退回上一步', 4)] }

const route = (page) => `${page}?id={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}`
export const TYPES = {
  TACKLE_STOCK_APPLY: { defExtName: '办公用品采购申请', todoUrl: route('/officeSupplies/purchase/purchase'), viewUrl: route('/officeSupplies/purchase/purchase') },
  TACKLE_RECEIVE_APPLY: { defExtName: '办公用品领用申请', todoUrl: route('/officeSupplies/collect/collect'), viewUrl: route('/officeSupplies/collect/collect') },
}

/** The departments that apply, one row each with its director and leader: 行政部; 后勤保障部 has none. */
export const ORG_LEADERS = [{ orgId: '76', orgName: '行政部', directorId: 'u-chen', directorName: '陈经理', leaderId: 'u-zhang', leaderName: '张工' }]

const ARTICLES = [
  ['中性笔', '得力 S01 0.5mm 黑', '支', '2.50'],
  ['A4复印纸', '晨光 70g 500张', '包', '24.00'],
  ['文件夹', '齐心 A4 双强力夹', '个', '9.80'],
  ['订书钉', '得力 24/6', '盒', '1.50'],
  ['笔记本', '晨光 B5 60页', '本', '6.00'],
  ['签字笔', '百乐 0.7mm 蓝', '支', '8.00'],
]

const line = (i, [name, norm, unit, price]) => ({
  id: `l-${i}`, name, norm, unit, price, num: String(i), remark: i === 1 ? '急用' : '', totalPrice: (Number(price) * i).toFixed(2),
})

/** Lines of an application: `count` of them, the articles in turn. */
const lines = (count) => Array.from({ length: count }, (_, i) => line(i + 1, ARTICLES[i % ARTICLES.length]))

const application = (id, extra) => ({
  id, companyName: 'Quorvel检测集团', deptName: '行政部', deptId: '76', applyUserName: '林晓演', applyDate: '2023-12-04 09:30:00',
  content: '季度办公用品补充', remark: '', ...extra,
})

/** The applications by id, each with its lines. */
export function supplyApplications() {
  return {
    purchase: {
      'tsa-601': { record: application('tsa-601', { title: '办公用品采购 行政部 十二项', stockIn: '1' }), lines: lines(12) },
      'tsa-602': { record: application('tsa-602', { title: '办公用品采购 行政部 复印纸', stockIn: '0', remark: '不入库，直接发放' }), lines: lines(2) },
    },
    collect: {
      'tra-701': { record: application('tra-701', { title: '办公用品领用 行政部 签字笔', content: '新员工入职领用' }), lines: lines(3) },
      'tra-702': { record: application('tra-702', { title: '办公用品领用 后勤保障部 复印纸', deptName: '后勤保障部', deptId: '77' }), lines: lines(1) },
      'tra-703': { record: application('tra-703', { title: '办公用品领用 行政部 笔记本' }), lines: lines(2) },
    },
  }
}

/** The attachments of the applications (the seeded files of the file store). */
export const SUPPLY_ATTACHMENTS = [
  { id: 'f-demo-pdf', fileName: '采购报价单.pdf', fileExt: 'pdf', url: '/sys/file/download/f-demo-pdf', createTime: '2023-12-04 09:20:00', busiType: 'TACKLE_STOCK_APPLY', busiId: 'tsa-601' },
  { id: 'f-demo-png', fileName: '领用清单.png', fileExt: 'png', url: '/sys/file/download/f-demo-png', createTime: '2023-12-04 09:25:00', busiType: 'TACKLE_RECEIVE_APPLY', busiId: 'tra-701' },
]

/** Where the applications stand: each waits for the demo account; older than every other demo task. */
export const demoInstances = [
  { defExtKey: 'TACKLE_STOCK_APPLY', businessId: 'tsa-601', atStep: 'FQRSQ', createTime: '2023-12-04 10:00:00' },
  { defExtKey: 'TACKLE_STOCK_APPLY', businessId: 'tsa-602', atStep: 'BMSP', createTime: '2023-12-04 10:10:00' },
  { defExtKey: 'TACKLE_RECEIVE_APPLY', businessId: 'tra-701', atStep: 'FQRSQ', createTime: '2023-12-04 10:20:00' },
  { defExtKey: 'TACKLE_RECEIVE_APPLY', businessId: 'tra-702', atStep: 'FQRSQ', createTime: '2023-12-04 10:30:00' },
  { defExtKey: 'TACKLE_RECEIVE_APPLY', businessId: 'tra-703', atStep: 'BMSP', createTime: '2023-12-04 10:40:00' },
]

/** The category tree: two top categories, each with its subcategories. */
export const CATEGORY_TREE = [
  { treeName: '办公文具', treeCode: 'cat-1', children: [{ treeName: '书写工具', treeCode: 'cat-11', children: [] }, { treeName: '纸张本册', treeCode: 'cat-12', children: [] }] },
  { treeName: '办公耗材', treeCode: 'cat-2', children: [{ treeName: '打印耗材', treeCode: 'cat-21', children: [] }] },
]

/** The articles in stock: 23 writing tools (three pages of ten), a few of the others. */
export function supplyItems() {
  const writing = Array.from({ length: 23 }, (_, i) => ({
    id: `art-11-${two(i + 1)}`, categoryId: 'cat-11', name: `${i % 2 ? '签字笔' : '中性笔'}${two(i + 1)}号`, norm: i % 2 ? '百乐 0.7mm 蓝' : '得力 S01 0.5mm 黑',
    unit: '支', price: i % 2 ? '8.00' : '2.50', stock: String(120 - i), safetyStockLower: '20', safetyStockCap: '300', createUserName: '陈经理',
    createTime: `2023-11-${two(1 + (i % 28))} 09:00:00`,
  }))
  const others = [
    { id: 'art-12-01', categoryId: 'cat-12', name: 'A4复印纸', norm: '晨光 70g 500张', unit: '包', price: '24.00', stock: '40', safetyStockLower: '10', safetyStockCap: '100', createUserName: '陈经理', createTime: '2023-10-09 10:00:00' },
    { id: 'art-12-02', categoryId: 'cat-12', name: '笔记本', norm: '晨光 B5 60页', unit: '本', price: '6.00', stock: '85', safetyStockLower: '20', safetyStockCap: '200', createUserName: '陈经理', createTime: '2023-10-09 10:05:00' },
    { id: 'art-21-01', categoryId: 'cat-21', name: '硒鼓', norm: '惠普 CF230A', unit: '个', price: '320.00', stock: '6', safetyStockLower: '2', safetyStockCap: '10', createUserName: '张工', createTime: '2023-09-12 14:00:00' },
  ]
  return [...writing, ...others]
}

/** The collection records by article: twelve of the first writing tool, none of the notebook. */
export function collectionRecords() {
  const people = ['林晓演', '周收样', '张工', '陈经理']
  const records = {}
  for (const item of supplyItems()) {
    if (item.id === 'art-12-02') continue
    const count = item.id === 'art-11-01' ? 12 : 2
    records[item.id] = Array.from({ length: count }, (_, i) => ({
      id: `${item.id}-r${i + 1}`, userName: people[i % people.length], tackleName: item.name, num: String(1 + (i % 3)), oldNum: String(150 - i * 2),
    }))
  }
  return records
}
