// The dashboard's blocks that follow the year shown besides the four indicators: the market and the
// group line of the indicator chosen, the other indicators and the month-on-month chart of the
// indicator picked for it. Each is a block of figures of what it was asked for (periodFigures.ts);
// this module says what each takes from its answer.
import {
  businessMonthOnMonth,
  getYearCost,
  YEAR_INFO_BY_CODE,
} from '@/api/boardApi'
import { LOAD_FAILED, failureText, sendLoad } from '@/composables/useMainLoad'
import { costRowView, type CostRowView, type MonthOnMonthRow, type ProjectYearInfo } from './boardCalc'
import { usePeriodFigures, type PeriodFigures } from './periodFigures'

/** The three fields of a market or group line, from whatever the body holds (an error envelope
 *  gives a line without figures). */
export function yearInfoOf(body: unknown): ProjectYearInfo {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {}
  const b = body as ProjectYearInfo
  return { projectYearValue: b.projectYearValue, projectYearRate: b.projectYearRate, projectYearDiff: b.projectYearDiff }
}

export interface YearFigures {
  readonly market: PeriodFigures<ProjectYearInfo>
  readonly group: PeriodFigures<ProjectYearInfo>
  readonly cost: PeriodFigures<CostRowView[]>
  readonly month: PeriodFigures<MonthOnMonthRow[]>
  /** The market and the group line of the indicator `code` in `year` (none for profit). */
  fetchLines(year: number, code: string, current: () => boolean): Array<Promise<void>>
  fetchCost(year: number, current: () => boolean): Promise<void>
  fetchMonth(year: number, revenueType: string, current: () => boolean): Promise<void>
}

export function useYearFigures(): YearFigures {
  const market = usePeriodFigures<ProjectYearInfo>(() => ({}))
  const group = usePeriodFigures<ProjectYearInfo>(() => ({}))
  const cost = usePeriodFigures<CostRowView[]>(() => [])
  const month = usePeriodFigures<MonthOnMonthRow[]>(() => [])
  return {
    market,
    group,
    cost,
    month,
    fetchLines(year, code, current) {
      const pair = YEAR_INFO_BY_CODE[code]
      if (!pair) return []
      return [
        market.fetch(current, async () => ({ figures: yearInfoOf(await pair.market(year)) })),
        group.fetch(current, async () => ({ figures: yearInfoOf(await pair.group(year)) })),
      ]
    },
    fetchCost: (year, current) =>
      cost.fetch(current, async () => {
        const body = await getYearCost(year)
        return Array.isArray(body) ? { figures: body.map(costRowView) } : { why: LOAD_FAILED }
      }),
    fetchMonth: (year, revenueType, current) =>
      month.fetch(current, async () => {
        const { reply } = await sendLoad(() => businessMonthOnMonth(year, revenueType))
        if (reply?.code !== '1') return { why: failureText(reply) }
        return { figures: Array.isArray(reply.data) ? reply.data : [] }
      }),
  }
}
