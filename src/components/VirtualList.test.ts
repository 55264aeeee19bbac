import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import VirtualList from './VirtualList.vue'
import { PAGE_SCROLLER } from '@/platform/pageScroller'

// The test window has no layout: the page's scroll element is given a screen of 600 px and every
// drawn row a height of 60 px (the list's estimate is deliberately off, at 90 px).
const SCREEN = 600
const ROW = 60

let scroller: HTMLElement

beforeEach(() => {
  scroller = document.createElement('div')
  document.body.appendChild(scroller)
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: SCREEN })
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('q-vlist__row') ? ROW : 0
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  scroller.remove()
})

interface Row {
  id: number
  title: string
}

const rowsOf = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `任务 ${i + 1}` }))

function mountList(items: Ref<Row[]>, withScroller = true) {
  const Host = defineComponent({
    setup() {
      return () =>
        h(VirtualList<Row>, { items: items.value, itemKey: (row: Row) => row.id, estimate: 90 }, {
          default: ({ item }: { item: Row }) => h('div', { class: 'card' }, item.title),
        })
    },
  })
  const wrapper = mount(Host, {
    attachTo: scroller,
    global: { provide: withScroller ? { [PAGE_SCROLLER as symbol]: ref(scroller) } : {} },
  })
  return wrapper
}

async function settled() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

const shownTitles = (w: ReturnType<typeof mountList>) => w.findAll('.card').map((c) => c.text())

describe('virtual list', () => {
  it.each([20, 200, 2000])('draws the same rows near the screen for a list of %i', async (n) => {
    const w = mountList(ref(rowsOf(n)))
    await settled()
    // A screen of 600 px holds ten rows of 60 px, and six more are drawn below it.
    expect(shownTitles(w)).toEqual(rowsOf(16).map((r) => r.title))
    expect(w.find('.q-vlist').attributes('data-rows')).toBe(String(n))
    // The list keeps the height of all its rows: measured ones at their size, the rest estimated.
    expect(w.find('.q-vlist').attributes('style')).toContain(`height: ${16 * ROW + (n - 16) * 90}px`)
    w.unmount()
  })

  it('draws the rows the scroll position shows, and a few on each side', async () => {
    const w = mountList(ref(rowsOf(2000)))
    await settled()
    scroller.scrollTop = 16 * ROW + 984 * 90 // the top of row 1001
    scroller.dispatchEvent(new Event('scroll'))
    await settled()
    const titles = shownTitles(w)
    expect(titles).toContain('任务 1001')
    expect(titles).toContain('任务 1007')
    expect(titles).not.toContain('任务 1')
    expect(titles.length).toBeLessThanOrEqual(24)
    w.unmount()
  })

  it('follows the rows when they are replaced or appended, keeping the rows near the screen', async () => {
    const items = ref(rowsOf(2000))
    const w = mountList(items)
    await settled()
    items.value = rowsOf(10).map((r) => ({ ...r, title: `新 ${r.id}` }))
    await settled()
    expect(shownTitles(w)).toEqual(items.value.map((r) => r.title))
    items.value = [...items.value, ...rowsOf(20).slice(10)]
    await settled()
    expect(shownTitles(w)).toHaveLength(16)
    expect(w.find('.q-vlist').attributes('data-rows')).toBe('20')
    w.unmount()
  })

  it('draws every row outside a page frame, where there is no scroll position to follow', async () => {
    const w = mountList(ref(rowsOf(30)), false)
    await settled()
    expect(shownTitles(w)).toHaveLength(30)
    w.unmount()
  })
})
