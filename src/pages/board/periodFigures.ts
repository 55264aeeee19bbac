// The figures of one dashboard block belong to what they were asked for: the year shown, and for
// the market and group lines and the month chart also the indicator chosen. One rule for every block:
// - an answer is taken only while what it was asked for is still shown, so a late answer of an
//   earlier pick never paints over a later one;
// - figures of what is shown stay when a later load of the same fails (a show, a pull-down);
// - figures of what is no longer shown do not: when the load of what is shown now fails, the block
//   drops them and says why (`failure`, drawn in place of the block by MainLoad.vue; a block that
//   has no place for it, such as a market or group line, shows its empty figures).
// While the answer of a new pick is on its way the block keeps what it drew.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { LOAD_FAILED } from '@/composables/useMainLoad'

/** What one load brought: the block's figures, or why there are none. */
export type Outcome<T> = { figures: T } | { why: string }

export interface PeriodFigures<T> {
  /** What the block draws. */
  readonly figures: Ref<T>
  /** Why what is shown has no figures ('' while the figures drawn are its own, or its load is on its way). */
  readonly failure: Ref<string>
  /** A load after a failure is on its way: its indicator takes the failure's place. */
  readonly retrying: ComputedRef<boolean>
  /**
   * Takes the outcome of one load (`send`, called at once; a rejection is a load without reply).
   * `current()` tells whether what the load was asked for is still shown. Settles once the outcome
   * has been handled or dropped.
   */
  fetch(current: () => boolean, send: () => Promise<Outcome<T>>): Promise<void>
}

/** A block whose figures are `none()` before any answer and after a failed load of a new pick. */
export function usePeriodFigures<T>(none: () => T): PeriodFigures<T> {
  const figures = shallowRef(none()) as Ref<T>
  const failure = ref('')
  const loading = ref(false)
  /** What the figures drawn were asked for (null: none are drawn). */
  let drawnFor: (() => boolean) | null = null

  async function fetch(current: () => boolean, send: () => Promise<Outcome<T>>): Promise<void> {
    loading.value = true
    let outcome: Outcome<T>
    try {
      outcome = await send()
    } catch {
      outcome = { why: LOAD_FAILED }
    }
    if (!current()) return
    loading.value = false
    if ('figures' in outcome) {
      figures.value = outcome.figures
      drawnFor = current
      failure.value = ''
      return
    }
    if (drawnFor?.()) return
    figures.value = none()
    drawnFor = null
    failure.value = outcome.why || LOAD_FAILED
  }

  return { figures, failure, retrying: computed(() => loading.value && failure.value !== ''), fetch }
}
