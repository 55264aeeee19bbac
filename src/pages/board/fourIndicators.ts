// The dashboard's four main indicators (contract amount, output value, revenue, profit): one slot per
// indicator, filled from the business info of the year shown, and the load that brings it. An answer
// "1" is the whole of its year: every slot takes that answer's row of its code, or none, so a year
// without figures never shows the ring of the year shown before it. The slots are a block of figures
// of the year they were asked for (periodFigures.ts): a load of the year shown that fails leaves them
// as they were, one of a newly shown year drops the year before and says why in place of the ring
// (MainLoad.vue).
import type { Ref } from 'vue'
import { businessInfo } from '@/api/boardApi'
import { failureText, sendLoad } from '@/composables/useMainLoad'
import { INDICATORS, type BusinessInfoRow } from './boardCalc'
import { usePeriodFigures, type PeriodFigures } from './periodFigures'

export type IndicatorSlots = Record<string, BusinessInfoRow | null>

/** The slots of one answer's rows: each indicator's row (by its `REVENUE_TYPE`), or null where the
 *  answer has none; rows of other codes are left out. */
export function slotsOf(rows: readonly unknown[]): IndicatorSlots {
  const slots: IndicatorSlots = Object.fromEntries(INDICATORS.map(({ code }) => [code, null]))
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue
    const code = String((row as BusinessInfoRow).REVENUE_TYPE)
    if (code in slots) slots[code] = row as BusinessInfoRow
  }
  return slots
}

export interface FourIndicators {
  /** The row of each indicator, by its code; null until an answer brings one. */
  readonly slots: Ref<IndicatorSlots>
  /** The business info's load: the ring, or why it did not come. */
  readonly load: PeriodFigures<IndicatorSlots>
  /** Asks for the business info of `year`; the answer is taken only while `current()` holds (the
   *  year is still the one shown). Settles once the answer, or its failure, has been handled. */
  fetch(year: number, current: () => boolean): Promise<void>
}

export function useFourIndicators(): FourIndicators {
  const load = usePeriodFigures(() => slotsOf([]))
  const fetch = (year: number, current: () => boolean) =>
    load.fetch(current, async () => {
      const { reply } = await sendLoad(() => businessInfo(year))
      return reply?.code === '1' && Array.isArray(reply.data) ? { figures: slotsOf(reply.data) } : { why: failureText(reply) }
    })
  return { slots: load.figures, load, fetch }
}
