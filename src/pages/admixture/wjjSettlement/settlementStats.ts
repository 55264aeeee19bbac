// The settlement statistics of the admixture sales contracts: one rule for a contract's state, the
// rows of the statistics list, and the values the chart draws.

import type { ChartData } from '@/platform/chart'

export const DETAILS_ROUTE = '/pages/admixture/wjjSettlement/wjjSettlementDetails'
export const CHART_ROUTE = '/pages/admixture/wjjSettlement/settlementChart'

/** A contract's state, the same on the list and on its details page: "1" has ended. */
export function settlementState(status: unknown): string {
  return status === '1' ? '已结束' : '未完成'
}

export interface MonthlyFigure {
  month?: string
  settlementNum?: string | number
  returnNum?: string | number
  [key: string]: unknown
}

export const SETTLED = '结算金额（元）'
export const COLLECTED = '回款金额（元）'

/** A bar's value: 0 for the empty text, otherwise the whole-number part of the number the value
 *  starts with (12.5 draws 12). */
export function barValue(value: unknown): number {
  if (value === '') return 0
  const n = parseInt(String(value), 10)
  return Number.isNaN(n) ? 0 : n
}

/** The months as categories, and the settled and the collected amounts as two series. */
export function monthlyChart(figures: MonthlyFigure[]): ChartData {
  return {
    categories: figures.map((f) => String(f.month ?? '')),
    series: [
      { name: SETTLED, data: figures.map((f) => barValue(f.settlementNum)) },
      { name: COLLECTED, data: figures.map((f) => barValue(f.returnNum)) },
    ],
  }
}
