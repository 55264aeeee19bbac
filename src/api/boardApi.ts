// Requests of the dashboard. The yearly figures under "view/" answer the record or list itself,
// without the envelope, so they go through the raw request function; the others are envelopes.

import { apiResquest } from './request'
import { apiResquest1 } from './request1'
import type {
  AdmixtureStatistics,
  BusinessInfoRow,
  MonthOnMonthRow,
  ProjectYearInfo,
  ResponseEnvelope,
  YearCostRow,
} from './types'

/** A year as it stands in a path: its decimal digits. */
function yearSeg(year: number): string {
  return String(Math.trunc(year))
}

/** The business lines of the month-on-month query: the testing company's and the projects'. */
export const MONTH_ON_MONTH_CONDITION = [
  { companyType: '1', businessTypeArr: ['0', '1', '2', '3'] },
  { companyType: '2', businessTypeArr: ['4'] },
]

export function businessInfo(year: number): Promise<ResponseEnvelope<BusinessInfoRow[]>> {
  return apiResquest<BusinessInfoRow[]>({
    url: 'bizDashboard/businessInfo',
    method: 'POST',
    data: { companyType: '1', date: year, revenueDateFlag: '1' },
  })
}

function yearInfo(path: string, year: number): Promise<ProjectYearInfo> {
  return apiResquest1<ProjectYearInfo>({ url: path + yearSeg(year), method: 'GET' })
}

export const getMarketContractInfo = (year: number) => yearInfo('view/getMarketContractInfo/', year)
export const getMarketOutValueInfo = (year: number) => yearInfo('view/getMarketOutValueInfo/', year)
export const getMarketRevenueInfo = (year: number) => yearInfo('view/getMarketRevenueInfo/', year)
export const getGroupContractInfo = (year: number) => yearInfo('view/getGroupContractInfo/', year)
export const getGroupOutValueInfo = (year: number) => yearInfo('view/getGroupOutValueInfo/', year)
export const getGroupRevenueInfo = (year: number) => yearInfo('view/getGroupRevenueInfo/', year)

export function getYearCost(year: number): Promise<YearCostRow[]> {
  return apiResquest1<YearCostRow[]>({ url: 'view/year-cost/' + yearSeg(year), method: 'GET' })
}

export function businessMonthOnMonth(year: number, revenueType: string): Promise<ResponseEnvelope<MonthOnMonthRow[]>> {
  return apiResquest<MonthOnMonthRow[]>({
    url: 'bizDashboard/businessMonthOnMonth',
    method: 'POST',
    data: { condition: MONTH_ON_MONTH_CONDITION, date: year, revenueType },
  })
}

export function getContractStatistics(): Promise<ResponseEnvelope<AdmixtureStatistics>> {
  return apiResquest<AdmixtureStatistics>({ url: 'wjj/dataBoard/getContractStatistics', method: 'GET' })
}

export function getProductionStatistics(): Promise<ResponseEnvelope<AdmixtureStatistics>> {
  return apiResquest<AdmixtureStatistics>({ url: 'wjj/dataBoard/getProductionStatistics', method: 'GET' })
}

export function getRevenueStatistics(): Promise<ResponseEnvelope<AdmixtureStatistics>> {
  return apiResquest<AdmixtureStatistics>({ url: 'wjj/dataBoard/getRevenueStatistics', method: 'GET' })
}

/** The market and the group figures of the indicator with this code; none for profit. */
export const YEAR_INFO_BY_CODE: Record<string, { market: (y: number) => Promise<ProjectYearInfo>; group: (y: number) => Promise<ProjectYearInfo> }> = {
  '6': { market: getMarketContractInfo, group: getGroupContractInfo },
  '8': { market: getMarketOutValueInfo, group: getGroupOutValueInfo },
  '2': { market: getMarketRevenueInfo, group: getGroupRevenueInfo },
}
