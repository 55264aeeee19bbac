// The date calendar: mounted the first time it opens, and a confirmed day handed back as
// year-month-day with the popup closed.
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import DateCalendar from './DateCalendar.vue'

describe('DateCalendar', () => {
  it('mounts when first shown, then hands back the picked day as year-month-day and closes', async () => {
    const w = mount(DateCalendar, { props: { show: false } })
    expect(w.findComponent({ name: 'van-calendar' }).exists()).toBe(false)
    await w.setProps({ show: true })
    const calendar = w.findComponent({ name: 'van-calendar' })
    expect(calendar.exists()).toBe(true)
    calendar.vm.$emit('confirm', new Date(2024, 6, 9))
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('pick')?.[0][0]).toBe('2024-07-09')
    // Closed, it stays mounted.
    await w.setProps({ show: false })
    expect(w.findComponent({ name: 'van-calendar' }).exists()).toBe(true)
  })
})
