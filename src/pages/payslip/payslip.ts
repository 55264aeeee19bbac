// The rules of the payslip viewer: the five tabs, the month value and its year, the picker's options
// in their two forms, the rows as the list shows them, the mask that every figure goes through, the
// ring of the year's income, and the details page's display record.
//
// The mask: while the list is not revealed no figure of a payslip, a subsidy or the year's income is
// drawn — the header, the rows, the subsidy column and the ring's subtitle show "***", and the ring is
// given four zeros. The figures themselves stay in the page's memory: they reach the phone before the
// code is checked, so the mask hides them from onlookers, not from the device.

import type { AnnualIncome, AssessYear, PayslipMonth, PayslipRow, SubsidyRecord } from '@/api/salaryApi'
import type { ChartData, ChartOpts } from '@/platform/chart'
import type { FieldSpec } from '@/components/document/defineDocument'
import { add, dateFormatYM, get_money_num } from '@/utils/util'

export const TABS = ['月工资', '绩效工资', '岗位津贴', '奖金', '收入统计'] as const
export const TAB = { salary: 0, performance: 1, subsidy: 2, bonus: 3, income: 4 } as const
export const PAGE_SIZE = 15
export const MASK = '***'
export const DETAILS_ROUTE = '/pages/payslip/details'
export const REVEAL_TEXT = '解密查看'
export const HIDE_TEXT = '加密隐藏'

type Rec = Record<string, unknown>

/** An option of the picker; the years of the two-column form carry their months. */
export interface PickerOption {
  text: string
  value: string
  children?: PickerOption[]
}

/** The year of a month value: the part before its first "-" when it has five or more characters. */
export function yearOf(value: string): string {
  return value.length >= 5 ? value.split('-')[0] : value
}

/** An amount as a number: empty counts 0, "," separators are dropped, an unreadable text counts 0. */
export function moneyOf(value: unknown): number {
  const n = Number(get_money_num(value))
  return Number.isFinite(n) ? n : 0
}

/** Two amounts added (decimal-safe), with exactly two decimals. */
export function sumText(a: unknown, b: unknown): string {
  return add(moneyOf(a), moneyOf(b)).toFixed(2)
}

/** A payslip as the list shows it: its total, and its month as year and month. */
export function preparePayslipRow(row: PayslipRow): PayslipRow {
  return { ...row, allMoney: sumText(row.actualSalary, row.welfareTotal), ownTime: dateFormatYM(row.ownTime as string) }
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** A figure as drawn: itself once revealed, the mask before. */
export function shownAmount(value: unknown, revealed: boolean): string {
  return revealed ? text(value) : MASK
}

/** A subsidy in the table: masked like every figure; once revealed "0" for an empty one. */
export function shownSubsidy(value: unknown, revealed: boolean): string {
  if (!revealed) return MASK
  return value === '' || value === null || value === undefined ? '0' : String(value)
}

/** The header amount of a subsidy list: the sum of its subsidies (empty counts 0), two decimals. */
export function subsidySum(rows: readonly SubsidyRecord[]): string {
  return rows.reduce<number>((sum, r) => add(sum, moneyOf(r?.subsidy)), 0).toFixed(2)
}

/** The single-column options of the payslip months, in the server's order. */
export function monthOptions(months: readonly PayslipMonth[]): PickerOption[] {
  return months.map((m) => ({ text: text(m?.year), value: text(m?.dateMouth) }))
}

/** The two-column options of the assessment years, each with its months (none without a list). */
export function assessYearOptions(years: readonly AssessYear[]): PickerOption[] {
  return years.map((y) => ({
    text: text(y?.assessYear),
    value: text(y?.assessYear),
    children: (Array.isArray(y?.assessMonthList) ? y.assessMonthList : []).map((m) => ({ text: text(m?.month), value: text(m?.assessMonth) })),
  }))
}

/** The options in the picker's form: one column of the options alone, or years over their months. */
export function pickerColumns(options: readonly PickerOption[], cascade: boolean): PickerOption[] {
  return cascade
    ? options.map((o) => ({ ...o, children: o.children ?? [] }))
    : options.map((o) => ({ text: o.text, value: o.value }))
}

export const RING_SLICES: ReadonlyArray<[string, keyof AnnualIncome]> = [
  ['月工资', 'salary'],
  ['绩效工资', 'performance'],
  ['奖金', 'welfare'],
  ['岗位津贴', 'subsidy'],
]

/** The ring's four slices: the year's income once revealed, four zeros before (a fresh copy each time). */
export function ringData(income: AnnualIncome | null, revealed: boolean): ChartData {
  return {
    series: [
      {
        name: '收入',
        data: RING_SLICES.map(([name, key]) => ({ name, value: revealed && income ? moneyOf(income[key]) : 0 })),
      },
    ],
  }
}

/** The ring's options: its title and subtitle (the total, or "***元"). */
export function ringOptions(title: string, subtitle: string): ChartOpts {
  return {
    title: { text: title, subtext: subtitle, fontSize: 18, subFontSize: 16 },
    labelFormatter: 'vornix',
    dataLabel: false,
    legend: { show: true, position: 'bottom', selectable: false },
    ringWidth: 55,
    tooltip: { show: true },
  }
}

// ---- details ------------------------------------------------------------------------------------

/** Shown "0" rather than "/" when empty. */
const ZERO_WHEN_EMPTY = new Set(['actualSalary', 'welfareTotal'])

export const DETAIL_BLOCKS: ReadonlyArray<{ title?: string; fields: FieldSpec<Rec>[] }> = [
  {
    fields: [
      { label: '月份：', key: 'ownTime' },
      { label: '姓名：', key: 'name' },
      { label: '岗位/层级：', key: 'job' },
      { label: '薪级：', key: 'salaryScale' },
      { label: '薪档：', key: 'salaryFile' },
      { label: '工资标准(元)：', key: 'salaryStandard' },
    ],
  },
  {
    title: '应发工资(元)',
    fields: [
      { label: '岗位工资：', key: 'salaryJob' },
      { label: '出勤补贴：', key: 'attendanceSubsidy' },
      { label: '省外津贴：', key: 'provinceAllowances' },
    ],
  },
  {
    title: '扣款(元)',
    fields: [
      { label: '养老保险：', key: 'pensionInsurance' },
      { label: '医疗保险：', key: 'medicalInsurance' },
      { label: '失业保险：', key: 'unemploymentInsurance' },
      { label: '公积金：', key: 'providentFund' },
      { label: '企业年金：', key: 'companyAnnuity' },
      { label: '个税：', key: 'personalTax' },
      { label: '预发绩效/补发工资(元)：', key: 'backPay' },
      { label: '实发工资(元)：', key: 'actualSalary' },
      { label: '工资备注：', key: 'salaryRemark' },
    ],
  },
  {
    title: '福利(元)',
    fields: [
      { label: '交通补贴：', key: 'transportationSubsidy' },
      { label: '通讯补贴：', key: 'communicationSubsidy' },
      { label: '施工津贴：', key: 'constructionSubsidy' },
      { label: '高温津贴：', key: 'heatAllowance' },
      { label: '月安全奖：', key: 'monthlySecurityBonus' },
      { label: '服务年限奖：', key: 'serviceYearAward' },
      { label: '奖罚：', key: 'rewardsPunishments' },
      { label: '福利合计：', key: 'welfareTotal' },
      { label: '备注：', key: 'welfareRemark' },
      { label: '出勤天数：', key: 'attendanceDays' },
      { label: '总金额(元)：', key: 'allMoney' },
    ],
  },
]

/** A value the server left empty: the empty text, or the number 0 in its place. */
const isEmpty = (v: unknown) => v === '' || v === 0

/**
 * The details page's record, from the handed row alone: every shown field copied, an empty one "/"
 * ("0" for the net pay and the welfare total), the month as the list showed it, and the total again
 * as the shown welfare total plus the received net pay.
 */
export function payslipDetails(row: Rec | null): Rec {
  const source = row ?? {}
  const out: Rec = {}
  for (const block of DETAIL_BLOCKS) {
    for (const { key } of block.fields) {
      if (!key || key === 'allMoney') continue
      const v = source[key]
      out[key] = key !== 'ownTime' && isEmpty(v) ? (ZERO_WHEN_EMPTY.has(key) ? '0' : '/') : v
    }
  }
  out.allMoney = sumText(out.welfareTotal, source.actualSalary)
  return out
}
