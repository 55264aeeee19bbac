// The day picker popup: the day it opens at, the day it hands back, and its earliest day.
import { describe, it, expect } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DayPickerPopup from './DayPickerPopup.vue'

/**
 * Confirms without scrolling, so the result is the day the picker settled on when it opened.
 * Returns the payload of each pick event, or an empty list when none was emitted.
 */
async function pickAt(props: { min?: string }, current: string): Promise<string[]> {
  const w = mount(DayPickerPopup, { props })
  ;(w.vm as unknown as { open(c: unknown): void }).open(current)
  // The popup's content must be rendered before its confirm button can be found.
  await flushPromises()
  await w.find('.van-picker__confirm').trigger('click')
  await flushPromises()
  return (w.emitted('pick') ?? []).map((e) => e[0] as string)
}

describe('the day picker popup', () => {
  it.each([
    ['opens at the field\'s day and hands it back with two-digit month and day', {}, '2024-4-9', ['2024-04-09']],
    ['offers no day before its earliest one', { min: '2024-04-10' }, '2024-04-01', ['2024-04-10']],
    ['takes its earliest day itself', { min: '2024-04-10' }, '2024-04-10 08:00:00', ['2024-04-10']],
  ])('%s', async (_name, props, current, picked) => {
    // With min 2024-04-10, opening at 2024-04-01 moves forward to the 10th.
    expect(await pickAt(props, current)).toEqual(picked)
  })
})
