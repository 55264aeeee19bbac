// The client's vocabulary of server endpoints and constants. Paths have no leading "/" and are relative
// to the business service unless noted; request modules append their arguments to them.

export const pathTable = Object.freeze({
  /** The success code: a reply succeeds only when its code equals this text exactly. */
  code: '1',
  /** Token path, relative to BaseUrl (not to the business service). */
  loginUrl: 'vorbeln-auth/oauth/token',
  /** Upload path, relative to BaseUrl. */
  uploadfile: 'vorbeln-file/sys/file/upload',

  // Workflow and tasks
  listMyTodo: 'flow/task/listMyTodo',
  listMyDone: 'flow/task/listMyDone',
  listMyStart: 'flow/task/listMyStart',
  listTranHis: 'flow/task/listTranHis',
  getNodeBtns: 'flow/process/getNodeCfg',
  getNextProcessInfoUrl: 'flow/process/getNextProcessInfo',
  takeBackFlow: 'flow/process/takeBackFlow',

  // System
  getFileByBusIdAndType: 'sys/att/listByBusIdAndType',
  getHeandById: 'sys/att/getById?id=',
  saveAtt: 'sys/attBusi/saveAtt',
  removeFileById: 'sys/attBusi/removeById?id=',
  bindGetuiCid: 'sys/user/bindGetuiCid',
  getCurrentUser: 'sys/user/getCurrentUser',
  updateUserInfoForApp: 'sys/user/updateUserInfoForApp',
  handlePasswordReset: 'sys/user/handlePasswordReset',
  likeName: 'sys/user/likeName',
  getNotReadInnerMsg: 'sys/msgSend/getNotReadInnerMsg',
  updateReadStatus: 'sys/msgSend/updateReadStatus',
  getLastVersion: 'sys/appUpdate/getLastVersion',

  // Testing commissions, receipts and test tasks
  getEntrustById: 'wt/entrust/getAppEntrustById?entrustId=',
  getWtDetails: 'wt/entrust/getByEntrustId',
  updateWebEntrust: 'wt/entrust/updateWebEntrust',
  updateOneWebSample: 'wt/entrustSample/updateOneWebSample',
  updateOneWebCheck: 'wt/entrustCheck/updateBatchAppCheck',
  runProcess: 'wt/entrust/runProcess',
  webRunProcess: 'wt/entrust/webRunProcess',
  generateReceipt: 'wt/receipt/generateReceipt',
  generateTask: 'wt/taskIndoor/generateTask2',
  getBasisUrl: 'wt/judgmentBasis/getList?itemCode=',
  getReceiptDetails: 'wt/receipt/getReceipt?entrustId=',
  getReceiptRecordList: 'wt/receiptRecord/getList',
  updateReceipt: 'wt/receipt/updateReceipt',
  receiptRunProcess: 'wt/receipt/runProcess',
  taskIndoorCheck: 'wt/taskIndoor/check',
  taskOutdoorCheck: 'wt/taskOutdoor/check',
  getInDoorDetailsUrl: 'wt/taskIndoor/getEntity?taskId=',
  getOutDoorDetailsUrl: 'wt/taskOutdoor/getEntity?taskId=',
  getDetailByTaskId: 'wt/taskIndoor/getDetailByTaskId?taskId=',
  updateTask: 'wt/taskIndoor/updateTask',
  updateTask1: 'wt/taskOutdoor/updateTask',
  taskIndoorRunProcess: 'wt/taskIndoor/runProcess',
  taskOutdoorRunProcess: 'wt/taskOutdoor/runProcess',
  generateReportAndQR: 'wt/taskIndoor/generateReportAndQR',
  generateReportAndQR1: 'wt/taskOutdoor/generateReportAndQR',

  // Admixture purchasing and sales; a getter's path ends in "/" and takes the document id
  getRawBuyMainById: 'wjj/rawBuy/getRawBuyMainById/',
  rawBuySubmit: 'wjj/rawBuy/submit',
  getRawContractById: 'wjj/rawContract/getRawContractById/',
  rawContractSubmit: 'wjj/rawContract/submit',
  getRawEntryById: 'wjj/rawEntry/getRawEntryById/',
  RawEntrySubmit: 'wjj/rawEntry/submit',
  getRawSettlementById: 'wjj/rawSettlement/getRawSettlementById/',
  rawSettlementSubmit: 'wjj/rawSettlement/submit',
  getDownSettlementById: 'wjj/downSettlement/getDownSettlementById/',
  rawDownSettlementSubmit: 'wjj/downSettlement/submit',
  getLoanRequestById: 'wjj/loanRequest/getLoanRequestById/',
  loanRequestSubmit: 'wjj/loanRequest/submit',
  getRawUseById: 'wjj/rawUse/getRawUseById/',
  rawUseSubmit: 'wjj/rawUse/submit',
  getRawReUseById: 'wjj/rawReUse/getRawUseById/',
  rawReUseSubmit: 'wjj/rawReUse/submit',
  getProductContractById: 'wjj/productContract/getProductContractById/',
  productContractSubmit: 'wjj/productContract/submit',
  getProductOutById: 'wjj/productOut/getProductOutById/',
  saveProductOutDetails: 'wjj/productOut/saveProductOutDetails',
  productOutSubmit: 'wjj/productOut/submit',
  queryStoreInfoList: 'wjj/storeInfo/queryStoreInfoList',
  queryStoreRecordList: 'wjj/storeInfo/queryStoreRecordList',
  queryProductSettlementList: 'wjj/productSettlement/queryProductSettlementList',
  getProductSettlementStatistics: 'wjj/productSettlement/getProductSettlementStatistics',

  // Operator types of workflow buttons, actions and history rows (numbers)
  AGREE: 1,
  DISAGREE: 2,
  WAIVER: 3,
  BACK_BEFORE: 4,
  BACK_START: 5,
  BACK_FREE: 6,
  PROCESS_DIAGRAM: 7,
  APPROVAL_HIS: 8,
  FREE_JUMP: 9,
  ADD_SIGN: 10,
  FINISH: 11,
} as const)

export type PathTable = typeof pathTable

export default pathTable
