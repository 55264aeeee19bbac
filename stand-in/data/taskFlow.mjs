// Demo data of the test task sheets (process "RWSP"): indoor ("0") and outdoor ("1") sheets waiting
// at their steps on the older and the newer sheet page, one the demo account handled already, the
// report files linked to them, the reports of their commissions in each list kind, and the engine's
// view of the process (steps, buttons, a next-step answer with qualified candidates).

const day = (d, h = 9, m = 0) => `2024-04-${String(d).padStart(2, '0')} ${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00`

/** The steps of a task sheet, in order. */
export const RWSP_STEPS = [
  { userTaskId: 'start', nodeName: '任务下达', assignees: ['u-zhang'] },
  { userTaskId: 'JYBXZJCRY', nodeName: '检验部选择检测人员', assignees: ['u-demo'] },
  { userTaskId: 'QDJCYR', nodeName: '确定检测人员', assignees: ['u-demo'] },
  { userTaskId: 'JCRYLY', nodeName: '检测人员领样', assignees: ['u-demo'] },
  { userTaskId: 'FFYPBDJLYR', nodeName: '发放样品并登记领样人', assignees: ['u-demo'] },
  { userTaskId: 'JCRYSYBCJBG', nodeName: '检测人员试验并出具报告', assignees: ['u-demo'] },
  { userTaskId: 'TXYBXXSCBG', nodeName: '填写样表信息生成报告', assignees: ['u-demo'] },
  { userTaskId: 'CYRYQRQZ', nodeName: '参与人员确认签字', assignees: ['u-demo', 'u-chen'] },
  { userTaskId: 'YWBSHBQZ', nodeName: '业务部审核并签字', assignees: ['u-chen', 'u-demo'] },
  { userTaskId: 'FFBGJCD', nodeName: '发放报告及存档', assignees: ['u-receiver'] },
]

const btn = (btnName, operatorType) => ({ btnName, operatorType })

export const RWSP_BUTTONS = {
  RWSP: [btn('同意', 1), btn('驳回到指定节点', 6), btn('退回上一步', 4), btn('不同意', 2)],
}

const qualified = (id, userName, qualification) => ({ id, name: userName, userName, showName: userName, qualification })

/** Fixed next-step answers: the report step of the reporting post offers qualified signers. */
export const RWSP_NEXT = {
  'RWSP:JCRYSYBCJBG:1': {
    showSelectPage: true,
    endNode: false,
    nextNodes: [
      {
        userTaskId: 'TXYBXXSCBG',
        nodeName: '填写样表信息生成报告',
        multiNode: true,
        endNode: false,
        assignUsers: [qualified('u-demo', '林晓演', '检测员证'), qualified('u-zhang', '张工', '')],
      },
    ],
  },
}

/** The files linked to the sheets in the seed (records of the engine's attachments); each is one of
 *  the stored demo files (a spreadsheet is served as the demo PDF, as the documents of other areas are). */
export const reportFiles = [
  { id: 'f-rw-excel-1', fileName: '钢筋拉伸试验原始记录.xlsx', fileExt: 'xlsx', url: '/sys/file/download/f-demo-pdf', createTime: '2024-04-08 10:20:00' },
  { id: 'f-rw-pdf-1', fileName: '检测报告示例.pdf', fileExt: 'pdf', url: '/sys/file/download/f-demo-pdf', createTime: '2024-04-08 10:25:00' },
  { id: 'f-rw-png-1', fileName: '报告二维码.png', fileExt: 'png', url: '/sys/file/download/f-demo-png', createTime: '2024-04-08 10:26:00' },
  { id: 'f-rw-jpg-1', fileName: '现场照片.jpg', fileExt: 'jpg', url: '/sys/file/download/f-demo-png', createTime: '2024-04-08 10:27:00' },
]

/** Links of the seed: { busiKey (sheet id), type, attId }. */
export const reportLinks = [
  { id: 'link-rw-1', busiKey: 'rw-in-2', type: 'REPORT_EXCEL', attId: 'f-rw-excel-1' },
  { id: 'link-rw-2', busiKey: 'rw-in-2', type: 'REPORT_EXCEL', attId: 'f-rw-jpg-1' },
  { id: 'link-rw-3', busiKey: 'rw-in-4', type: 'REPORT_EXCEL', attId: 'f-rw-excel-1' },
  { id: 'link-rw-4', busiKey: 'rw-in-4', type: 'REPORT_EXCEL2', attId: 'f-rw-pdf-1' },
  { id: 'link-rw-5', busiKey: 'rw-in-3', type: 'REPORT_EXCEL2', attId: 'f-rw-png-1' },
]

/** A check item of a sheet: by default one of the steel tests of the indoor sheets. */
const checkItem = (itemName, paramName, bases, method = {}) => ({
  itemName,
  paramName,
  methodName: 'GB/T 228.1-2021 方法A',
  checkBasis: 'GB/T 228.1-2021',
  remark: '',
  decideBasis: 'GB/T 1499.2-2018',
  judgmentBasisList: bases.map((judgmentBasis) => ({ judgmentBasis })),
  ...method,
})

/** The pile test of the outdoor sheets: the low-strain integrity test on site. */
const PILE_TEST = { methodName: '低应变反射波法', checkBasis: 'JGJ 106-2014', decideBasis: 'JGJ 106-2014' }

const indoorSheet = (id, no, extra = {}) => ({
  id,
  type: '0',
  entrustId: 'wt-rw-1',
  entrustNo: 'WT-2024-0301',
  taskNo: `RW-2024-${no}`,
  publishDept: '检测一部',
  publishUser: '张工',
  publishDate: '2024-04-01 09:00:00',
  sampleName: '热轧带肋钢筋',
  sampleNo: `YP-2024-${no}`,
  specModel: 'HRB400E Φ20',
  descr: '表面无锈蚀',
  sampleNum: 3,
  purpose: '主体结构',
  paramName: '屈服强度、抗拉强度、断后伸长率',
  checkBasis: 'GB/T 228.1-2021',
  decideBasis: 'GB/T 1499.2-2018',
  sampleDealMethod: '1',
  remark: '加急',
  sign: '0',
  recvSampleUser: null,
  recvSampleUserId: null,
  recvSampleDate: null,
  planUser: null,
  planUserId: null,
  planDate: null,
  realCompleteUser: null,
  realCompleteUserId: null,
  realCompleteDate: null,
  recvResponsible: null,
  recvResponsibleId: null,
  businessReviewerName: null,
  businessReviewer: null,
  machiningNum: '',
  checkList: [
    checkItem('钢筋拉伸', '屈服强度', ['GB/T 1499.2-2018 第7.4条', 'GB 50204-2015 第5.2.1条', '设计文件']),
    checkItem('钢筋弯曲', '弯曲性能', ['GB/T 1499.2-2018 第7.5条']),
  ],
  sampleList: [
    { id: `${id}-s1`, sampleNo: `YP-2024-${no}`, sampleName: '热轧带肋钢筋', sampleOrigin: '沙钢', specModel: 'HRB400E Φ20', batchNo: 'P24-031', descr: '表面无锈蚀', simpleNum: 3, purpose: '主体结构', remark: '' },
  ],
  ...extra,
})

const outdoorSheet = (id, no, extra = {}) => ({
  id,
  type: '1',
  entrustId: 'wt-rw-2',
  entrustNo: 'WT-2024-0302',
  taskNo: `RW-2024-${no}`,
  entrustUnit: '杭州城建工程有限公司',
  engineName: '滨江区学校新建工程',
  projectContact: '王经理 13700000001',
  engineAddr: '杭州市滨江区江汉路',
  publishDept: '检测二部',
  publishUser: '张工',
  publishDate: '2024-04-02 10:00:00',
  entrustMaterial: '桩位图、地质勘察报告',
  recvDept: '检测二部',
  recvDate: '2024-04-03 09:00:00',
  remark: '',
  sign: '1',
  planUser: null,
  planUserId: null,
  recvResponsible: null,
  recvResponsibleId: null,
  businessReviewerName: null,
  businessReviewer: null,
  realCompleteUser: null,
  realCompleteUserId: null,
  realCompleteDate: null,
  projectImplement: '计划4月10日进场，项目负责人张工，拟投入4人',
  checkList: [checkItem('基桩低应变', '桩身完整性', ['JGJ 106-2014 第8.4条'], PILE_TEST)],
  ...extra,
})

/** The sheets, with the step each waits at, its page and the demo account's role. */
export const demoSheets = [
  { sheet: indoorSheet('rw-in-1', '0401'), atStep: 'JYBXZJCRY', page: 'approval', createTime: day(10, 9) },
  {
    sheet: indoorSheet('rw-in-2', '0402', {
      recvResponsible: '陈经理', recvResponsibleId: 'u-chen', planUser: '林晓演', planUserId: 'u-demo', planDate: '2024-04-12',
      recvSampleUser: '林晓演', recvSampleUserId: 'u-demo', recvSampleDate: '2024-04-05', machiningNum: '2',
    }),
    atStep: 'TXYBXXSCBG',
    page: 'approval',
    createTime: day(10, 8),
  },
  {
    sheet: outdoorSheet('rw-out-1', '0403', { recvResponsible: '陈经理', recvResponsibleId: 'u-chen', planUser: '林晓演', planUserId: 'u-demo' }),
    atStep: 'TXYBXXSCBG',
    page: 'approval',
    createTime: day(9, 16),
  },
  { sheet: indoorSheet('rw-in-3', '0404', { recvResponsible: '陈经理', recvResponsibleId: 'u-chen' }), atStep: 'QDJCYR', page: 'index', createTime: day(9, 15) },
  {
    sheet: outdoorSheet('rw-out-2', '0405', { entrustId: 'wt-rw-1', recvResponsible: '陈经理', recvResponsibleId: 'u-chen', planUser: '林晓演', planUserId: 'u-demo' }),
    atStep: 'TXYBXXSCBG',
    page: 'index',
    createTime: day(9, 14),
  },
  {
    sheet: indoorSheet('rw-in-4', '0406', { recvResponsible: '陈经理', recvResponsibleId: 'u-chen', realCompleteUser: '', recvSampleUser: '' }),
    atStep: 'JYBXZJCRY',
    page: 'approval',
    createTime: day(8, 11),
    // The demo account decided; the next step waits for another user, and may still be taken back.
    handled: { nextStep: 'QDJCYR', nextAssignee: 'u-chen' },
  },
]

const seal = (sealName) => ({ sealName })

/** The reports of the commissions, by commission id and list kind. */
export const entrustReports = {
  'wt-rw-1': {
    reportList: [
      {
        id: 'rep-1', reportNo: 'BG-2024-0301-01', reportExcelFileName: '钢筋拉伸试验原始记录.xlsx', reportExcelUrl: '/sys/file/download/f-demo-pdf',
        reportExcel2FileName: '钢筋检测报告.xlsx', reportExcel2Url: '', reportPdfFileName: '钢筋检测报告.pdf', reportPdfUrl: '/sys/file/download/f-demo-pdf',
        homePage: '2', signRegion: '1', briefing: '0', involved: 'u-demo,u-zhang', involvedName: '林晓演,张工',
        caBusinessSealList: [seal('检验检测专用章'), seal('CMA章')],
      },
      {
        id: 'rep-2', reportNo: 'BG-2024-0301-02', reportExcelFileName: '钢筋弯曲试验原始记录.xlsx', reportExcelUrl: '/sys/file/download/f-demo-pdf',
        reportExcel2FileName: '', reportExcel2Url: '', reportPdfFileName: '钢筋弯曲报告.pdf', reportPdfUrl: '/sys/file/download/f-demo-pdf',
        homePage: '1', signRegion: '0', briefing: '1', involved: 'u-zhang', involvedName: '张工', caBusinessSealList: [],
      },
    ],
    instructionsList: [
      { id: 'ins-1', exFileName: '检测岗设计说明书.docx', exUrl: '/sys/file/download/f-demo-pdf', ex2FileName: '报告岗设计说明书.docx', ex2Url: '/sys/file/download/f-demo-png', exPdfFileName: '设计说明书.pdf', exPdfUrl: '/sys/file/download/f-demo-pdf', checker: 'u-chen' },
    ],
    reportReleaseList: [
      {
        id: 'rel-1', reportNo: 'BG-2024-0301-01', reportName: '钢筋力学性能检测报告', coverFileName: '封面.docx', coverUrl: '/sys/file/download/f-demo-pdf',
        coverPdfFileName: '封面.pdf', coverPdfUrl: '/sys/file/download/f-demo-pdf', originalPdfFileName: '合成原件.pdf', originalPdfUrl: '/sys/file/download/f-demo-pdf',
        signPdfFileName: '签字版.pdf', signPdfUrl: '/sys/file/download/f-demo-pdf', intactPdfFileName: '盖章版.pdf', intactPdfUrl: '',
      },
    ],
  },
  'wt-rw-2': { reportList: [], instructionsList: [], reportReleaseList: [] },
}

export const routesOf = (page, type) =>
  page === 'index'
    ? {
        todoUrl: `/taskFlow/index?id={businessId}&type=${type}&flwInstId={flwInstId}&flwTaskId={flwTaskId}`,
        viewUrl: `/taskFlow/index?id={businessId}&type=${type}&flwInstId={flwInstId}&flwTaskId={flwTaskId}`,
      }
    : {
        todoUrl: `/taskFlow/approval?circulationId={businessId}&type=${type}&flwInstId={flwInstId}&flwTaskId={flwTaskId}`,
        viewUrl: `/taskFlow/details?circulationId={businessId}&type=${type}&flwInstId={flwInstId}&flwTaskId={flwTaskId}`,
      }
