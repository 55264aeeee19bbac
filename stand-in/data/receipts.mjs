// Demo data of the receipts and of the batch settlement of receipts: receipts waiting for their
// confirmation (process "HZDSP"), with and without collection records, and batch settlements
// (process "HZSP") at each of their steps, with receipts, collection records and payment details.

const day = (d, h = 9, m = 0) => `2024-03-${String(d).padStart(2, '0')} ${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00`
const btn = (btnName, operatorType) => ({ btnName, operatorType })

/** The receipt confirmation: started by the commission's receiver, confirmed, then reviewed. */
export const HZDSP_STEPS = [
  { userTaskId: 'start', nodeName: '回执单发起', assignees: ['u-receiver'] },
  { userTaskId: 'HZDQR', nodeName: '回执单确认', assignees: ['u-demo', 'u-zhang'] },
  { userTaskId: 'CWSH', nodeName: '财务审核', assignees: ['u-chen', 'u-demo'] },
]

/** The batch settlement: invoicing check, settlement confirmation, collection confirmation. */
export const HZSP_STEPS = [
  { userTaskId: 'start', nodeName: '结算发起', assignees: ['u-zhang'] },
  { userTaskId: 'JYBJSHK', nodeName: '经营部审核开票', assignees: ['u-demo'], multiNode: true },
  { userTaskId: 'CWBJSQR', nodeName: '财务结算确认', assignees: ['u-demo'], multiNode: true },
  { userTaskId: 'CWBJFQR', nodeName: '财务回款确认', assignees: ['u-demo'], multiNode: true },
]

export const BUTTONS = {
  HZDSP: [btn('同意', 1), btn('驳回到指定节点', 6), btn('退回上一步', 4), btn('不同意', 2)],
  HZSP: [btn('同意', 1), btn('加签', 10), btn('退回上一步', 4), btn('不同意', 2)],
}

const receiptOf = (id, entrustId, extra) => ({
  id,
  entrustId,
  entrustNo: '',
  entrustDate: day(12, 9, 30),
  entrustUnit: '杭州城建工程有限公司',
  engineName: '城西科创园二期',
  invoiceUnitName: '杭州城建工程有限公司',
  invoiceAddr: '杭州市西湖区文三路 88 号',
  invoicePhone: '0571-88776655',
  invoiceTaxNo: '91330106MA2H000001',
  invoiceBank: '中国工商银行杭州文三路支行',
  invoiceBankAccount: '1202 0000 0000 0000 001',
  typeName: '增值税专用发票',
  totalPrice: '1000',
  totalPriceRemark: '壹仟元整',
  entrustPrice: '1000',
  discount: '',
  discountPrice: '',
  payDate: day(14, 15, 0),
  unsettlementPrice: '1000',
  entrustUser: '张工',
  payFlag: '0',
  ...extra,
})

const check = (itemName, paramName, methodName, checkBasis, price, remark = '') => ({ itemName, paramName, methodName, checkBasis, price, remark })

/** Receipts by commission id: the bundle the receipt pages load. */
export function receiptBundles() {
  return {
    'wt-r501': {
      receipt: receiptOf('rc-r501', 'wt-r501', { entrustNo: 'WT-2024-0501' }),
      entrust: { id: 'wt-r501', entrustNo: 'WT-2024-0501', entrustUnit: '杭州城建工程有限公司', engineName: '城西科创园二期' },
      checkList: [
        check('混凝土抗压强度', '抗压强度', '标准养护试件法', 'GB/T 50081-2019', '600', '3 组'),
        check('钢筋拉伸', '屈服强度', '拉伸试验', 'GB/T 228.1-2021', '400'),
      ],
    },
    // No collection records, no check items and no dates.
    'wt-r502': {
      receipt: receiptOf('rc-r502', 'wt-r502', {
        entrustNo: 'WT-2024-0502', entrustUnit: '宁波港建集团', engineName: '北仑港区三期码头', totalPrice: '1234.5', totalPriceRemark: '壹仟贰佰叁拾肆元伍角整',
        entrustDate: null, payDate: null,
      }),
      entrust: { id: 'wt-r502', entrustNo: 'WT-2024-0502', entrustUnit: '宁波港建集团', engineName: '北仑港区三期码头' },
      checkList: [],
    },
  }
}

/** The collection records of the receipts, by receipt id. */
export function receiptRecords() {
  return {
    'rc-r501': [
      { id: 'rr-1', typeName: '结算', taxRate: '6', preTaxMoney: '600.00', taxRateMoney: '33.96', afterTaxMoney: '566.04', applyUesr: '张工', recvUser: '陈经理', applyTime: day(15, 10, 5), recvTime: day(16, 14, 20), status: '2' },
      { id: 'rr-2', typeName: '回款', taxRate: '6', preTaxMoney: '400.00', taxRateMoney: '22.64', afterTaxMoney: '377.36', applyUesr: '张工', recvUser: '', applyTime: day(18, 9, 45), recvTime: null, status: '1' },
    ],
  }
}

/** Receipt workflow instances waiting for the demo account. */
export const receiptInstances = [
  { entrustId: 'wt-r501', title: '回执单确认 WT-2024-0501', createTime: day(19, 10) },
  { entrustId: 'wt-r502', title: '回执单确认 WT-2024-0502', createTime: day(19, 11) },
]

const settledReceipt = (id, entrustNo, entrustUnit, engineName, totalPrice, unsettlementPrice, payFlag, discount, payDate) => ({
  id, entrustNo, entrustUnit, engineName, totalPrice, unsettlementPrice, entrustUser: '张工', payFlag, discount, payDate,
})

const record = (id, status, extra = {}) => ({
  id,
  applyUesr: '张工',
  preTaxMoney: '5300.00',
  taxRate: '6',
  taxRateMoney: '300.00',
  afterTaxMoney: '5000.00',
  settlementPrice: status === '0' ? '' : '5300.00',
  payPrice: '',
  applyTime: day(10, 9),
  recvUser: status === '2' ? '陈经理' : '',
  recvTime: status === '2' ? day(17, 16) : null,
  status,
  files: [],
  ...extra,
})

const invoice = (id, title, extra = {}) => ({
  id,
  title,
  projectName: '城西科创园二期',
  invoiceUnitName: '杭州城建工程有限公司',
  invoiceAddr: '杭州市西湖区文三路 88 号',
  invoicePhone: '0571-88776655',
  invoiceTaxNo: '91330106MA2H000001',
  invoiceBank: '中国工商银行杭州文三路支行',
  invoiceBankAccount: '1202 0000 0000 0000 001',
  invoiceType: '2',
  ...extra,
})

/**
 * Batch settlements by business id: the document, its receipts, its collection records and the
 * payment details entered against them; `atStep` is where its task waits for the demo account
 * (`handled`: the demo account decided that step, the next one waits for someone else).
 */
export function settlements() {
  return {
    'bs-1001': {
      atStep: 'JYBJSHK',
      createTime: day(20, 9),
      doc: invoice('bs-1001', '城西科创园二期 3 月检测费结算', { invoiceType: '1' }),
      receipts: [
        settledReceipt('rc-1001a', 'WT-2024-0301', '杭州城建工程有限公司', '城西科创园二期', '3200', '3200', '0', '100', null),
        settledReceipt('rc-1001b', 'WT-2024-0302', '杭州城建工程有限公司', '城西科创园二期', '2100', '2100', '0', '100', null),
      ],
      records: [record('cr-1001', '0', { preTaxMoney: '5300.00' })],
    },
    'bs-1002': {
      atStep: 'CWBJSQR',
      createTime: day(20, 10),
      doc: invoice('bs-1002', '北仑港区码头检测费结算', { projectName: '北仑港区三期码头', invoiceUnitName: '宁波港建集团' }),
      receipts: [settledReceipt('rc-1002a', 'WT-2024-0310', '宁波港建集团', '北仑港区三期码头', '8000', '8000', '0', '95', null)],
      records: [
        record('cr-1002a', '0', { preTaxMoney: '4240.00', taxRateMoney: '240.00', afterTaxMoney: '4000.00' }),
        record('cr-1002b', '0', { preTaxMoney: '3360.00', taxRateMoney: '190.19', afterTaxMoney: '3169.81' }),
      ],
    },
    'bs-1003': {
      atStep: 'CWBJFQR',
      createTime: day(20, 11),
      doc: invoice('bs-1003', '滨江综合体桩基检测费结算', { projectName: '滨江综合体', invoiceType: undefined }),
      receipts: [
        settledReceipt('rc-1003a', 'WT-2024-0320', '滨江置业有限公司', '滨江综合体', '12000', '0', '1', '90', day(16, 10)),
        settledReceipt('rc-1003b', 'WT-2024-0321', '滨江置业有限公司', '滨江综合体', '6000', '6000', '0', '100', null),
      ],
      records: [
        record('cr-1003a', '1', {
          preTaxMoney: '10800.00', taxRateMoney: '611.32', afterTaxMoney: '10188.68', settlementPrice: '10800.00', payPrice: '3000.00',
          files: [{ id: 'f-demo-pdf', fileName: '检测报告示例.pdf', fileExt: 'pdf', url: '/sys/file/download/f-demo-pdf', createTime: '2024-03-01 09:30:00' }],
        }),
        record('cr-1003b', '2', { preTaxMoney: '6000.00', taxRateMoney: '339.62', afterTaxMoney: '5660.38', settlementPrice: '6000.00', payPrice: '6000.00' }),
      ],
      payments: [{ id: 'pr-1003a-1', recordId: 'cr-1003a', payPrice: '3000.00', recvTime: day(18, 15) }],
    },
    // The invoicing data was never filled in: the document answers without its id.
    'bs-1004': {
      atStep: 'JYBJSHK',
      createTime: day(19, 16),
      doc: invoice('', '开票信息待补的结算', { invoiceUnitName: '', invoiceTaxNo: '', invoiceType: '' }),
      receipts: [],
      records: [],
    },
    // Settled by the demo account; the collection waits for the finance manager.
    'bs-0990': {
      atStep: 'CWBJSQR',
      handled: true,
      nextAssignee: 'u-chen',
      createTime: day(5, 9),
      doc: invoice('bs-0990', '萧山机场快线检测费结算', { projectName: '萧山机场快线' }),
      receipts: [settledReceipt('rc-0990a', 'WT-2024-0201', '杭州城建工程有限公司', '萧山机场快线', '4500', '4500', '0', '100', null)],
      records: [record('cr-0990', '1', { preTaxMoney: '4500.00', taxRateMoney: '254.72', afterTaxMoney: '4245.28', settlementPrice: '4500.00' })],
    },
  }
}

export const ROUTES = {
  HZDSP: (nodeName) => ({
    todoUrl: `/receipts/receipts?entrustId={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}&procenssName=${encodeURIComponent(nodeName)}&type=1`,
    viewUrl: `/receipts/receipts?entrustId={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}&procenssName=${encodeURIComponent(nodeName)}&type=1`,
  }),
  HZSP: () => ({
    todoUrl: '/wt/batchSettlemen/approve?id={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}',
    viewUrl: '/wt/batchSettlemen/preview?id={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}',
  }),
}
