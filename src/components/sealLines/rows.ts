// The seal lines of each document type, as data: its seal step, its push request, its list page,
// and how its page and its list draw a line and answer a push. The other business areas add their
// rows here.

import { confirmSealAuthorization, rawContractConfirmSealAuthorization, settlementConfirmSealAuthorization } from '@/api/wjjApi'
import * as market from '@/api/marketApi'
import type { SealLineRow, SealListRules, SealPageRules } from './sealLines'

/** A document page's block: the status always, the step rows even on a line without applicants. */
const PAGE: Omit<SealPageRules, 'whilePush'> = {
  status: 'always',
  rowsNeedApplicants: false,
  pushLabel: '群结推送：',
  noCodeText: '请输入密码',
  missingApplicantIcon: 'error',
  toast: 'failure',
}

/** A list page: the status and the step rows only on a line with applicants. */
const LIST: Omit<SealListRules, 'refusedStatus' | 'toast'> = {
  status: 'withApplicants',
  rowsNeedApplicants: true,
  pushLabel: '群结推送：',
  noCodeText: '请输入启动密码',
  missingApplicantIcon: 'none',
  pickerStart: 'first',
}

const SALES_LIST = '/pages/admixture/productContract/busiSealDetailsList'

// ---- market projects ---------------------------------------------------------------------------

/** A market document page's block: the status always, no icon on "请选择申请人". */
const MARKET_PAGE: Omit<SealPageRules, 'whilePush' | 'pushLabel'> = { ...PAGE, missingApplicantIcon: 'none' }

/** The market contract: pushed at "seal" behind the indicator; its list shows every status and
 *  marks a refused push "1"; its own start code is filled and saved on the approve page. */
const MARKET_CONTRACT: SealLineRow = {
  processKey: 'marketContract',
  document: '市场化合同评审',
  sealStep: 'seal',
  push: market.confirmSealAuthorization1,
  listRoute: '/pages/marketProject/marketContract/busiSealDetailsList',
  page: { ...MARKET_PAGE, pushLabel: '群杰推送：', whilePush: 'indicator' },
  list: { ...LIST, status: 'always', refusedStatus: '1', toast: 'none' },
  recordCode: 'fill',
  saveRecordCode: (body) => market.contractSave(body),
}

/** The market settlement: pushed at "register" with the content in place; its list shows the
 *  status only on a line with applicants and marks a refused push "1". */
const MARKET_SETTLEMENT: SealLineRow = {
  processKey: 'marketSettlement',
  document: '市场结算回款',
  sealStep: 'register',
  push: market.settlementConfirmSealAuthorization,
  listRoute: '/pages/marketProject/marketSettlement/busiSealDetailsList',
  page: { ...MARKET_PAGE, pushLabel: '群结推送：', whilePush: 'content' },
  list: { ...LIST, refusedStatus: '1', toast: 'none' },
  recordCode: 'none',
}

// ---- the rows of every document type ------------------------------------------------------------

export const SEAL_LINE_ROWS = {
  rawContract: {
    processKey: 'rawContract',
    document: '采购合同',
    sealStep: 'seal',
    push: rawContractConfirmSealAuthorization,
    listRoute: '/pages/admixture/rawContract/busiSealDetailsList',
    page: { ...PAGE, whilePush: 'indicator' },
    list: { ...LIST, refusedStatus: '1', toast: 'none' },
    recordCode: 'none',
  },
  productContract: {
    processKey: 'productContract',
    document: '销售合同',
    sealStep: 'seal',
    push: confirmSealAuthorization,
    listRoute: SALES_LIST,
    page: { ...PAGE, whilePush: 'content' },
    list: { ...LIST, refusedStatus: null, toast: 'msg' },
    recordCode: 'fill',
  },
  // The settlement's lines are listed on the sales contract's list page, worked on at its own step.
  productSettlement: {
    processKey: 'productSettlement',
    document: '外加剂结算回款',
    sealStep: 'register',
    push: settlementConfirmSealAuthorization,
    listRoute: SALES_LIST,
    page: { ...PAGE, whilePush: 'indicator' },
    list: { ...LIST, refusedStatus: null, toast: 'msg' },
    recordCode: 'fill',
  },
  marketContract: MARKET_CONTRACT,
  marketSettlement: MARKET_SETTLEMENT,
} satisfies Record<string, SealLineRow>

export type SealLineKey = keyof typeof SEAL_LINE_ROWS

export function sealRowOf(key: string): SealLineRow | null {
  return Object.prototype.hasOwnProperty.call(SEAL_LINE_ROWS, key) ? (SEAL_LINE_ROWS as Record<string, SealLineRow>)[key] : null
}
