// Text areas that grow with their text (`v-autosize` on a van-field or a textarea). Every text area
// drawn or changed in one render is measured in one batch right after it: the heights that must be
// freed are freed, then every height is read, then every height is written, so a page with many of
// them is laid out once for all instead of once or twice per field, and nothing is measured while
// the page is being drawn. A text area whose text did not change since it was measured is not
// measured again.

import type { Directive } from 'vue'
import './autosize.css'

/** The text each text area had when it was last measured. */
const measuredText = new WeakMap<HTMLTextAreaElement, string>()
const queued = new Set<HTMLTextAreaElement>()
let scheduled = false

function textareaOf(el: Element): HTMLTextAreaElement | null {
  return el instanceof HTMLTextAreaElement ? el : el.querySelector('textarea')
}

function measure(): void {
  scheduled = false
  const areas = [...queued].filter((area) => area.isConnected)
  queued.clear()
  // A text area that shrinks must lose its height before it is read; the page it scrolls in keeps
  // its place meanwhile. A first measurement frees nothing, so it costs one layout.
  const freed = areas.filter((area) => area.style.height !== '')
  const scrollers = freed.map((area) => area.closest<HTMLElement>('.qv-page__body'))
  const scrolled = scrollers.map((scroller) => scroller?.scrollTop ?? 0)
  for (const area of freed) area.style.height = 'auto'
  const heights = areas.map((area) => area.scrollHeight)
  areas.forEach((area, i) => {
    // A text area that is not laid out (a hidden page) is left as it is, to be measured when it changes.
    if (heights[i] <= 0) return
    area.style.height = heights[i] + 'px'
    measuredText.set(area, area.value)
  })
  scrollers.forEach((scroller, i) => {
    if (scroller && scroller.scrollTop !== scrolled[i]) scroller.scrollTop = scrolled[i]
  })
}

function queue(el: Element): void {
  const area = textareaOf(el)
  if (!area || measuredText.get(area) === area.value) return
  queued.add(area)
  if (!scheduled) {
    scheduled = true
    queueMicrotask(measure)
  }
}

let sizedByBrowser: boolean | null = null
function browserSizes(): boolean {
  sizedByBrowser ??= typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content')
  return sizedByBrowser
}

/** `v-autosize` (or `v-autosize="false"`: a plain text area of its rows' height). */
export const vAutosize: Directive<Element, boolean | undefined> = {
  mounted(el, { value }) {
    if (value === false) return
    el.classList.add('q-autosize')
    if (browserSizes()) el.classList.add('q-autosize--content')
    else queue(el)
  },
  updated(el, { value }) {
    if (value !== false && !browserSizes()) queue(el)
  },
}

/** Tests only: whether the browser sizes text areas itself is asked again. */
export function __resetAutosize(): void {
  sizedByBrowser = null
}
