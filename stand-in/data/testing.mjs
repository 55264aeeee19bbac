// Demo data of the testing area: commissions at each step of their approval process "WTSP", both
// kinds ("0" sample commission, "1" engineering commission), with samples, check items, files and
// history; and the engine's view of that process (steps, buttons, the next-step answer of the
// receiving step).

const day = (d, h = 9, m = 0) => `2024-03-${String(d).padStart(2, '0')} ${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00`

/** The steps of the commission approval, in order. */
export const WTSP_STEPS = [
  { userTaskId: 'start', nodeName: '委托发起', assignees: ['u-zhang'] },
  { userTaskId: 'ZRQR', nodeName: '收样确认', assignees: ['u-receiver', 'u-demo'] },
  { userTaskId: 'ZRQRHZD', nodeName: '回执单确认', assignees: ['u-demo', 'u-receiver'] },
  { userTaskId: 'JSFZRSH', nodeName: '技术负责人审核', assignees: ['u-chen', 'u-demo'] },
]

const btn = (btnName, operatorType) => ({ btnName, operatorType })

export const WTSP_BUTTONS = {
  WTSP: [btn('同意', 1), btn('不同意', 2), btn('退回上一步', 4)],
  'WTSP:ZRQR': [btn('同意', 1), btn('加签', 10), btn('驳回到指定节点', 6), btn('退回上一步', 4), btn('不同意', 2)],
  'WTSP:ZRQRHZD': [btn('同意', 1), btn('驳回到指定节点', 6), btn('退回上一步', 4)],
  'WTSP:JSFZRSH': [btn('同意', 1), btn('不同意', 2), btn('退回发起人', 5)],
}

/** The routes of the two commission pages; {businessId}, {flwInstId}, {flwTaskId} are filled in. */
export const routesOf = (category) => ({
  todoUrl: `/sampleWtBill/approval?entrustId={businessId}&category=${category}&flwInstId={flwInstId}&flwTaskId={flwTaskId}&type=0`,
  viewUrl: `/sampleWtBill/details?entrustId={businessId}&category=${category}&flwInstId={flwInstId}&flwTaskId={flwTaskId}`,
})

export const engineTypes = [
  { typeCode: '1', engineName: '房屋建筑工程' },
  { typeCode: '2', engineName: '市政道路工程' },
  { typeCode: '3', engineName: '水利水电工程' },
]

export const judgmentBases = {
  'HNT-KY': [
    { id: 'jb-1', itemCode: 'HNT-KY', judgmentBasis: 'GB 50204-2015 混凝土结构工程施工质量验收规范' },
    { id: 'jb-2', itemCode: 'HNT-KY', judgmentBasis: 'GB/T 50107-2010 混凝土强度检验评定标准' },
  ],
  'GJ-LS': [{ id: 'jb-3', itemCode: 'GJ-LS', judgmentBasis: 'GB/T 1499.2-2018 钢筋混凝土用钢 第2部分' }],
}

const header = (id, extra) => ({
  id,
  entrustNo: '',
  entrustUnit: '杭州城建工程有限公司',
  entrustType: '0',
  unitAddr: '杭州市西湖区文三路 88 号',
  entrustSrc: '0',
  engineName: '城西科创园二期',
  engineType: '1',
  entrustUser: '张工',
  entrustDate: day(18, 9, 30),
  entrustPhone: '13800000003',
  witnessUnit: '浙江监理咨询有限公司',
  witnessUser: '李监理',
  witnessPhone: '13900000009',
  acceptUser: '',
  acceptUserId: '',
  acceptDate: '',
  reportMethod: '2',
  reportMailAddr: 'report@chengjian.example',
  reportDetailAddr: '杭州市西湖区文三路 88 号 收发室',
  sampleDealMethod: '1',
  entrustMaterial: '配合比报告、出厂合格证',
  sampleTrackingNum: 'SF1234567890',
  totalMoney: '',
  payBackMoney: '',
  settlementMoney: 0,
  reportStatus: '0',
  beingReceipt: false,
  customStatus: '1',
  category: '0',
  defExtKey: 'WTSP',
  remark: '',
  ...extra,
})

const sample = (id, no, extra = {}) => ({
  id,
  sampleNo: no,
  sampleName: '混凝土试块',
  specModel: 'C30 150×150×150',
  sampleOrigin: '城西搅拌站',
  batchNo: 'PC-2024-031',
  descr: '标准养护 28 天',
  simpleNum: '3',
  purpose: '主体结构',
  remark: '',
  entrustMaterial: '配合比通知单',
  files: [],
  ...extra,
})

const check = (extra = {}) => ({
  itemCode: 'HNT-KY',
  sampleNo: '',
  enginePartNo: '',
  itemName: '混凝土抗压强度',
  paramName: '抗压强度',
  methodName: '压力机法',
  checkBasis: 'GB/T 50081-2019',
  price: '120',
  decideBasis: '设计强度等级',
  remark: '',
  judgmentBasisList: [],
  ...extra,
})

/** The commissions, by id. */
export function entrusts() {
  const list = [
    {
      // At the receiving step, without commission number, receiver or receiving date; the first
      // sample has no number yet (the agree is held until it has one).
      entrust: header('wt-2001', { entrustNo: '' }),
      sampleList: [
        sample('sample-1', '', {
          remark: '含&=#%?符号的备注',
          files: [{ id: 'f-demo-png' }, { id: 'f-demo-pdf' }],
        }),
        sample('sample-2', 'YP-2001-02', { sampleName: '混凝土试块（同条件）' }),
        sample('sample-3', 'YP-2001-03', { sampleName: '混凝土试块（备用）' }),
      ],
      checkList: [
        check({
          sampleNo: 'YP-2001-01',
          judgmentBasisList: [{ id: 'jb-1', judgmentBasis: 'GB 50204-2015' }, { id: 'jb-2', judgmentBasis: 'GB/T 50107-2010' }],
        }),
        check({ sampleNo: 'YP-2001-02', itemName: '混凝土抗渗性能', paramName: '抗渗等级', price: '260' }),
      ],
      receipt: null,
    },
    {
      // An engineering commission at the receipt step, with a receipt and a receiver.
      entrust: header('wt-2002', {
        entrustNo: 'WT-2024-2002',
        category: '1',
        entrustType: '1',
        entrustSrc: '1',
        engineName: '滨江大道改造工程',
        engineType: '2',
        acceptUser: '张工',
        acceptUserId: 'u-zhang',
        acceptDate: day(20, 14),
        reportMethod: '1',
        beingReceipt: true,
        payBackMoney: '3200',
        settlementMoney: '3200',
        reportStatus: '2',
      }),
      sampleList: [
        { id: 'line-1', itemName: '地基承载力', enginePartNo: 'K2+300', designValue: '180kPa', remark: '静载试验' },
        { id: 'line-2', itemName: '桩身完整性', enginePartNo: 'K2+420', designValue: 'Ⅱ类及以上', remark: '' },
      ],
      checkList: [
        check({ itemCode: 'DJ-CZ', enginePartNo: 'K2+300', itemName: '地基承载力', paramName: '承载力特征值', methodName: '平板载荷试验', checkBasis: 'JGJ 340-2015', price: '3200' }),
      ],
      receipt: { id: 'rc-2002', totalPrice: '3200' },
    },
    {
      // At the last step: agreeing ends the process and asks for the test task sheet.
      entrust: header('wt-2003', {
        entrustNo: 'WT-2024-2003',
        engineName: '钱塘新区学校项目',
        acceptUser: '周收样',
        acceptUserId: 'u-receiver',
        acceptDate: day(19, 10),
        beingReceipt: true,
        reportStatus: '1',
      }),
      sampleList: [
        sample('sample-2003-1', 'YP-2003-01', { sampleName: '热轧带肋钢筋', specModel: 'HRB400E Φ20', files: [{ id: 'f-demo-pdf' }] }),
      ],
      checkList: [check({ itemCode: 'GJ-LS', sampleNo: 'YP-2003-01', itemName: '钢筋拉伸', paramName: '屈服强度', methodName: '拉伸试验', checkBasis: 'GB/T 228.1-2021', price: '80' })],
      receipt: { id: 'rc-2003', totalPrice: '80' },
    },
    {
      // Handled by the demo account at the receiving step; the receipt step waits for another user.
      entrust: header('wt-2004', {
        entrustNo: 'WT-2024-2004',
        engineName: '上城区安置房三期',
        acceptUser: '',
        acceptUserId: '',
        acceptDate: '',
        remark: '',
      }),
      sampleList: [sample('sample-2004-1', 'YP-2004-01'), sample('sample-2004-2', 'YP-2004-02')],
      checkList: [check({ sampleNo: 'YP-2004-01' })],
      receipt: null,
    },
  ]
  // The commissions the workspace's own demo tasks name (to-do and done lists).
  for (const n of [...Array.from({ length: 8 }, (_, i) => 101 + i), 90]) {
    const id = `wt-${String(n).padStart(3, '0')}`
    list.push({
      entrust: header(id, { entrustNo: `WT-2024-${String(n).padStart(4, '0')}`, acceptUser: '周收样', acceptUserId: 'u-receiver', acceptDate: day(15) }),
      sampleList: [sample(`sample-${id}`, `YP-${n}-01`)],
      checkList: [check({ sampleNo: `YP-${n}-01` })],
      receipt: null,
    })
  }
  // The commission of the demo process of the workflow engine ("演示流程", waiting at its department step).
  list.push({
    entrust: header('demo-1', { entrustNo: 'WT-2024-0001', engineName: '演示工程', acceptUser: '周收样', acceptUserId: 'u-receiver', acceptDate: day(5) }),
    sampleList: [sample('sample-demo-1', 'YP-0001-01')],
    checkList: [check({ sampleNo: 'YP-0001-01' })],
    receipt: null,
  })
  // A commission's total price is what its check items cost, as its receipt's total.
  for (const b of list) b.entrust.totalMoney = String(b.checkList.reduce((sum, c) => sum + Number(c.price), 0))
  return Object.fromEntries(list.map((b) => [b.entrust.id, b]))
}

/** The engine's instances of the demo commissions: where each stands and who waits. */
export const demoInstances = [
  { businessId: 'wt-2001', category: '0', title: '混凝土抗压强度检测委托 WT-2024-2001', atStep: 'ZRQR', createTime: day(25, 9) },
  { businessId: 'wt-2002', category: '1', title: '地基基础检测委托 WT-2024-2002', atStep: 'ZRQRHZD', createTime: day(24, 9) },
  { businessId: 'wt-2003', category: '0', title: '钢筋拉伸检测委托 WT-2024-2003', atStep: 'JSFZRSH', createTime: day(23, 9) },
  { businessId: 'wt-2004', category: '0', title: '混凝土试块检测委托 WT-2024-2004', atStep: 'ZRQR', createTime: day(22, 9), handledBy: 'u-demo', nextAssignee: 'u-receiver' },
]

/** Files of the demo samples (the file store holds f-demo-png and f-demo-pdf). */
export const sampleFiles = [
  { id: 'f-demo-pdf', fileName: '检测报告示例.pdf', fileExt: 'pdf', url: '/sys/file/download/f-demo-pdf', createTime: '2024-03-19 10:30:00', busiType: 'SAMPLE_FILE', busiId: 'sample-2003-1' },
]
