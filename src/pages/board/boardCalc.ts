// The dashboard's computations: amounts in units of 10,000 yuan, the completion percent of a ring,
// the length, marker and colour of an other-indicator bar, the admixture card pictures and the
// chart descriptions built from the server's rows. Pure functions, so the page only wires them.

import type { ChartData, ChartOpts } from '@/platform/chart'
import type { AdmixtureStatistics, BusinessInfoRow, MonthOnMonthRow, ProjectYearInfo, YearCostRow } from '@/api/types'

export type { AdmixtureStatistics, BusinessInfoRow, MonthOnMonthRow, ProjectYearInfo, YearCostRow }

/** The four main indicators in switch order. */
export const INDICATORS = [
  { code: '6', label: '合同额' },
  { code: '8', label: '产值' },
  { code: '2', label: '营收' },
  { code: '4', label: '利润' },
] as const

export const PROFIT_INDEX = 3

/** The month-on-month picker, in picker order; revenue is the first choice. */
export const MONTH_CHOICES = [
  { text: '营收环比图', value: '2' },
  { text: '合同额环比图', value: '6' },
  { text: '产值环比图', value: '8' },
  { text: '利润环比图', value: '4' },
] as const

/** The label of the selected indicator on the market and group lines (empty for profit). */
export function indicatorLabel(index: number): string {
  return index === PROFIT_INDEX ? '' : (INDICATORS[index]?.label ?? '')
}

/** A yuan amount in 万元, rounded to two decimals; NaN when the amount is no number. */
export function toWan(amount: unknown): number {
  if (amount === null || amount === undefined || amount === '') return NaN
  const n = Number(amount)
  if (!Number.isFinite(n)) return NaN
  // amount / 10000 rounded to two decimals is amount / 100 rounded to a whole number, / 100
  return Math.round(n / 100) / 100
}

/** A value for a chart point: the amount in 万元, or 0 when the row lacks it. */
function pointValue(amount: unknown): number {
  const v = toWan(amount)
  return Number.isNaN(v) ? 0 : v
}

/** The completion percent in the ring's centre: whole yuan of the total over whole yuan of the plan. */
export function completionPercent(total: unknown, plan: unknown): string {
  const planWhole = Math.trunc(Number(plan))
  const totalWhole = Math.trunc(Number(total))
  if (!(planWhole > 0) || !Number.isFinite(totalWhole)) return '0%'
  const quotient = Math.round((totalWhole / planWhole) * 100) / 100
  return `${Math.round(quotient * 100)}%`
}

/** The total in the ring's centre, in 万元; 0 for a total that is missing, zero or not a number. */
export function ringTotal(total: unknown): number {
  const v = toWan(total)
  return Number.isNaN(v) ? 0 : v
}

export const RING_OPTS: ChartOpts = {
  legend: { show: true, position: 'top' },
  labelFormatter: 'vornix',
  dataLabel: true,
  markLines: [50],
  color: ['#2B55FA', '#74F391'],
  tooltip: { show: true },
}

export const PROFIT_RING_OPTS: ChartOpts = {
  legend: { show: true, position: 'bottom' },
  color: ['#9789FA'],
}

export const MONTH_CHART_OPTS: ChartOpts = {
  dataLabel: false,
  legend: { show: true, position: 'top', align: 'center' },
  area: { opacity: 0.2, lineWidth: 2, smooth: true },
  xAxis: { rotate: 45, title: '' },
  yAxis: { title: '万元' },
  tooltip: { show: true },
}

/** The main ring: the group and the market shares of one indicator. */
export function mainRingData(row: BusinessInfoRow | null): ChartData {
  return {
    series: [
      {
        name: '',
        data: [
          { name: '集团内', value: pointValue(row?.INNER_MONEY), percent: row?.INNER_PERCENT ?? undefined },
          { name: '市场化', value: pointValue(row?.CONTRACT_MONEY), percent: row?.CONTRACT_PERCENT ?? undefined },
        ],
      },
    ],
  }
}

/** The profit ring: one point. */
export function profitRingData(row: BusinessInfoRow | null): ChartData {
  return { series: [{ name: '', data: [{ name: '利润', value: pointValue(row?.TOTAL_MONEY) }] }] }
}

/** The month-on-month chart: the months in answer order, three business lines. */
export function monthChartData(rows: MonthOnMonthRow[]): ChartData {
  return {
    categories: rows.map((r) => String(r.MONTH ?? '')),
    series: [
      { name: '检测公司', color: '#5AE7D7', data: rows.map((r) => pointValue(r.SUM_TYPE)) },
      { name: '市场化项目', color: '#EB6877', data: rows.map((r) => pointValue(r.CONTRACT_TYPE_SUM)) },
      { name: '集团内项目', color: '#BB9AF5', data: rows.map((r) => pointValue(r.INNER_TYPE)) },
    ],
  }
}

const RED_TOP = '/static/images/to-do/img_red_top.png'
const YELLOW_TOP = '/static/images/to-do/img_yellow_top.png'
const RED_BOTTOM = '/static/images/to-do/img_red_button.png'
const YELLOW_BOTTOM = '/static/images/to-do/img_yellow_button.png'
const YELLOW_RIGHT = '/static/images/to-do/img_yellow_right.png'

/** The two cost indicators whose rising and falling rates mean the opposite of the others. */
const COST_CODES = new Set(['XYGSBYCB', 'JCGSBYCB'])

export interface RateStyle {
  /** Path of the marker picture, or empty for none. */
  icon: string
  /** Bar colour, or empty for the control's default. */
  color: string
  /** Whether the row gets a bar length at all. */
  known: boolean
}

/** Marker picture and bar colour of an other-indicator row, by its kind of rate and its code. */
export function rateStyle(isHaveRate: unknown, costCode: unknown): RateStyle {
  const cost = typeof costCode === 'string' && COST_CODES.has(costCode)
  switch (isHaveRate) {
    case '0':
      return { icon: '', color: '#165EF1', known: true }
    case '1':
      return { icon: RED_TOP, color: '#EB6877', known: true }
    case '2':
      return { icon: YELLOW_TOP, color: cost ? '#EDAE3C' : '#EB6877', known: true }
    case '3':
      return { icon: RED_BOTTOM, color: '#EB6877', known: true }
    case '4':
      return cost ? { icon: RED_BOTTOM, color: '#EB6877', known: true } : { icon: YELLOW_BOTTOM, color: '#EDAE3C', known: true }
    case '5':
      return { icon: YELLOW_RIGHT, color: '#EDAE3C', known: true }
    default:
      return { icon: '', color: '', known: false }
  }
}

/** n / d rounded to the nearest whole number, halves upwards, in exact integer arithmetic. */
function roundRatio(n: number, d: number): number {
  return Math.floor((2 * n + d) / (2 * d))
}

/**
 * The bar length of an other-indicator value: the number before the first "(", rounded, compressed
 * above 100 (a tenth of the excess up to 200, a twentieth beyond) and scaled so that 600 fills the bar.
 */
export function barPercent(indexValue: unknown): number {
  if (indexValue === null || indexValue === undefined) return 0
  const text = String(indexValue)
  if (text.trim() === '') return 0
  const head = text.split('(')[0].trim()
  if (head === '') return 0
  const n = Number(head)
  if (!Number.isFinite(n)) return 0
  const r = Math.floor(n + 0.5)
  // compressed / 1.3, written over whole numbers so that halves round the same on every value
  if (r <= 100) return roundRatio(10 * r, 13)
  if (r <= 200) return roundRatio(900 + r, 13)
  return roundRatio(2000 + r, 26)
}

export interface CostRowView extends YearCostRow {
  icon: string
  barColor: string
  barPercent: number
}

export function costRowView(row: YearCostRow): CostRowView {
  const style = rateStyle(row.isHaveRate, row.costCode)
  return { ...row, icon: style.icon, barColor: style.color, barPercent: style.known ? barPercent(row.indexValue) : 0 }
}

/** The picture of an admixture card: one for a month without figures ("0.00"), another otherwise. */
export function admixtureIcon(currMonthNum: unknown): string {
  return currMonthNum === '0.00' ? '/static/images/to-do/img_admixture_cp.png' : '/static/images/to-do/img_admixture_ss.png'
}

/** The years of the picker: the current one and the fourteen before it. */
export function yearList(current: number): Array<{ text: string; value: number }> {
  return Array.from({ length: 15 }, (_, i) => ({ text: String(current - i), value: current - i }))
}

/** Whether a primary menu grants the dashboard. */
export function menuHasBoard(rows: unknown): boolean {
  return Array.isArray(rows) && rows.some((r) => (r as { code?: unknown } | null)?.code === 'LDKB')
}
