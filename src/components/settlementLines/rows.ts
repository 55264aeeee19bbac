// The settlement lines of each business area, as data: the step keys of its confirmation and of
// its collections, its requests, the toast of a collection that does not add up, the rows of a
// line and of a contract (empty values, the unreturned amount), and its pages. The market and group
// settlements add their rows here.

import * as wjj from '@/api/wjjApi'
import * as market from '@/api/marketApi'
import type { FieldSpec } from '@/components/document/defineDocument'
import { lineStatusText, unreturnedPlain, unreturnedSafe, type SettlementContractRow, type SettlementLine, type SettlementRow } from './settlementLines'

/**
 * Rows are drawn in array order. The status goes through `lineStatusText`, so the stored "0", "1"
 * and "2" read "结算待确认", "结算已确认" and "结算已回款". There is no deduction row here, unlike the market
 * lines.
 */
const SALES_LINE_FIELDS: FieldSpec<SettlementLine>[] = [
  { label: '合同编号：', key: 'no' },
  { label: '合同未结算金额(元)：', key: 'unPrice' },
  { label: '本期结算金额(元)：', key: 'price' },
  { label: '增值税率(%)：', key: 'gst' },
  { label: '增值税额(元)：', key: 'gstSum' },
  { label: '除税金额(元)：', key: 'noPrice' },
  { label: '回款金额(元)：', key: 'returnPrice' },
  { label: '状态：', key: 'status', format: (v) => lineStatusText(v) },
]

/**
 * The unreturned amount has no `key`, because the record doesn't carry it: `unreturnedPlain` works
 * it out from the contract with two decimals. 100 settled and 33.333 collected show 66.67, and
 * empty sums count as nothing, giving 0.00.
 */
const SALES_CONTRACT_FIELDS: FieldSpec<SettlementContractRow>[] = [
  { label: '合同编号：', key: 'no' },
  { label: '合同名称：', key: 'title' },
  { label: '往来单位名称：', key: 'companyName' },
  { label: '合同金额(元：', key: 'taxSum' },
  { label: '已结算金额(元)：', key: 'priceSum' },
  { label: '已回款金额(元)：', key: 'returnPriceSum' },
  { label: '未回款金额(元)：', value: (c) => unreturnedPlain(c) },
]

// ---- market settlements -----------------------------------------------------------------------

const MARKET_LINE_FIELDS: FieldSpec<SettlementLine>[] = [
  { label: '合同编号：', key: 'no' },
  { label: '合同未结算金额(元)：', key: 'unPrice' },
  { label: '本期结算金额(元)：', key: 'price' },
  { label: '增值税率(%)：', key: 'gst' },
  { label: '扣款金额(元)：', key: 'deductionsPrice' },
  { label: '增值税额(元)：', key: 'gstSum' },
  { label: '除税金额(元)：', key: 'noPrice' },
  { label: '回款金额(元)：', key: 'returnPrice' },
  { label: '状态：', key: 'status', format: (v) => lineStatusText(v) },
]

/**
 * Here deductions also reduce what is left: `unreturnedSafe` turns 1000 settled, 0.1 deducted and
 * 0.2 collected into 999.70, without binary rounding noise. `empty: '0'` changes only how a
 * missing collected sum is shown; the subtraction reads the contract itself.
 */
const MARKET_CONTRACT_FIELDS: FieldSpec<SettlementContractRow>[] = [
  { label: '合同编号：', key: 'no' },
  { label: '合同名称：', key: 'title' },
  { label: '往来单位名称：', key: 'companyName' },
  { label: '合同金额(元)：', key: 'taxSum' },
  { label: '已结算金额(元)：', key: 'priceSum' },
  { label: '扣款金额(元)：', key: 'deductionsPriceSum' },
  { label: '已回款金额(元)：', key: 'returnPriceSum', empty: '0' },
  { label: '未回款金额(元)：', value: (c) => unreturnedSafe(c) },
]

/**
 * Step keys must equal the ones the server's process uses, letter for letter: a line in status "0"
 * offers "结算待确认" at 'comfirm' and no button at 'confirm'. The toast names the deductions because
 * they count in the check: a price of 1000.3 less 0.1 is fully collected at 1000.2, not at 1000.3.
 */
const MARKET_SETTLEMENT: SettlementRow = {
  processKey: 'marketSettlement',
  linesKey: 'settlementDetailsList',
  contractsKey: 'contractList',
  confirmSteps: ['comfirm'],
  collectStep: 'update',
  requests: {
    getSettlementById: market.getSettlementById,
    saveSettlementDetails: market.saveSettlementDetails,
    // The cast only satisfies the narrower parameter type of the market request; nothing is
    // checked or converted at run time, so the body goes on as the caller built it.
    savePaymentDetails: (p) => market.savePaymentDetails(p as market.PaymentDetail),
    getSettlementList: market.getSettlementList,
    deletePaymentDetails: market.deletePaymentDetails,
  },
  collectionToast: '回款金额不等于结算金额(结算金额 = 本期结算金额-扣款金额)！',
  lineFields: MARKET_LINE_FIELDS,
  contractFields: MARKET_CONTRACT_FIELDS,
  routes: {
    lines: '/pages/marketProject/marketSettlement/settlementDetailsList',
    collections: '/pages/marketProject/marketSettlement/settlementList',
    contracts: '/pages/marketProject/marketSettlement/contractList',
  },
}

// ---- the rows of every area ---------------------------------------------------------------------

export const SETTLEMENT_ROWS = {
  productSettlement: {
    processKey: 'productSettlement',
    linesKey: 'wjjSettlementDetailsList',
    contractsKey: 'productContractList',
    confirmSteps: ['confirm'],
    collectStep: 'update',
    requests: {
      getSettlementById: wjj.getSettlementById,
      saveSettlementDetails: wjj.saveSettlementDetails,
      savePaymentDetails: wjj.savePaymentDetails,
      getSettlementList: wjj.getSettlementList,
      deletePaymentDetails: wjj.deletePaymentDetails,
    },
    collectionToast: '本期结算金额不等于回款金额！',
    lineFields: SALES_LINE_FIELDS,
    contractFields: SALES_CONTRACT_FIELDS,
    routes: {
      lines: '/pages/admixture/productSettlement/wjjSettlementDetailsList',
      collections: '/pages/admixture/productSettlement/settlementList',
      contracts: '/pages/admixture/productSettlement/productContractList',
    },
  },
  marketSettlement: MARKET_SETTLEMENT,
} satisfies Record<string, SettlementRow>

/**
 * `satisfies` checks each row above yet keeps the literal keys, so this union follows the object;
 * annotating it as `Record<string, SettlementRow>` would widen the type to `string`.
 */
export type SettlementKey = keyof typeof SETTLEMENT_ROWS
