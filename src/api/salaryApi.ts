// The request module of the payslip viewer: the payslip months, the monthly payslips page by page,
// the year's income, the verification code that the server sends through the outside messaging
// service and checks, and the assessment years and post subsidies (area `kpi`). Every value that
// goes into a path or a query is encoded. The typed code travels only in the check's query value:
// nothing here logs or keeps it.

import { apiResquest } from './request'
import { seg } from './encode'
import type { ResponseEnvelope } from './types'

type Reply<T> = Promise<ResponseEnvelope<T>>

/** One payslip month as the server lists it. */
export interface PayslipMonth {
  /** The text the picker shows. */
  year?: string
  /** The month value: year, "-", month. */
  dateMouth?: string
}

/** One monthly payslip; amounts arrive as text that may carry "," thousands separators. */
export interface PayslipRow {
  ownTime?: string | number | null
  actualSalary?: string | number | null
  welfareTotal?: string | number | null
  allMoney?: string
  [key: string]: unknown
}

export interface AnnualIncome {
  total?: string | number | null
  salary?: string | number | null
  performance?: string | number | null
  welfare?: string | number | null
  subsidy?: string | number | null
}

export interface AssessYear {
  assessYear?: string
  assessMonthList?: Array<{ month?: string; assessMonth?: string }> | null
}

export interface SubsidyRecord {
  score?: string | number | null
  result?: string | null
  subsidy?: string | number | null
}

export interface PayslipQuery {
  data: { name: string; dateMouth: string; admin: string }
  page: { pageNum: number; pageSize: number }
}

export interface PagedRows<T> {
  data?: T[] | null
  page?: { pages?: number | string | null } | null
}

export const salaryApi = Object.freeze({
  getDateYearTree: (): Reply<PayslipMonth[]> => apiResquest({ url: 'hr/salaryWelfare/getDateYearTree', method: 'POST' }),
  salaryWelfareGetList: (query: PayslipQuery): Reply<PagedRows<PayslipRow>> =>
    apiResquest({ url: 'hr/salaryWelfare/getList', method: 'POST', data: query }),
  annualIncome: (year: string): Reply<AnnualIncome> => apiResquest({ url: 'hr/salaryWelfare/annualIncome?year=' + seg(year), method: 'GET' }),
  getHrSalaryWelfareSendCaptcha: (): Reply<unknown> => apiResquest({ url: 'hr/salaryWelfare/sendCaptcha', method: 'GET' }),
  checkCaptchaCode: (no: string): Reply<unknown> => apiResquest({ url: 'hr/salaryWelfare/checkCaptcha?no=' + seg(no), method: 'GET' }),
  queryAssessYear: (): Reply<AssessYear[]> => apiResquest({ url: 'kpi/projectAssess/queryAssessYear', method: 'GET' }),
  getQueryPostSubsidyRecordList: (assessMonth: string): Reply<SubsidyRecord[]> =>
    apiResquest({ url: 'kpi/postsubsidy/queryPostSubsidyRecordList', method: 'POST', data: { assessMonth } }),
})
