/*
 * Drives `v-autosize` in a DOM without layout, where a faked `scrollHeight` supplies the heights
 * and logs each read. The log shows which text areas were measured and whether heights were
 * written before the reads. Tests change the shared `texts`, which renders the mounted component
 * again, and flush so that the queued measurement has run before they look. Whether the browser
 * sizes by content is stubbed through `CSS.supports`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { __resetAutosize, vAutosize } from './autosize'

// The page has no layout here: each text area's content height is its text's length in lines × 20,
// and every read of it is logged with the heights already written at that moment.
const reads: Array<{ area: string; written: string[] }> = []
Object.defineProperty(HTMLTextAreaElement.prototype, 'scrollHeight', {
  configurable: true,
  get(this: HTMLTextAreaElement) {
    // An area set to "auto" has been freed for measuring and does not count as written.
    const written = [...document.querySelectorAll('textarea')].filter((a) => a.style.height && a.style.height !== 'auto').map((a) => a.name)
    reads.push({ area: this.name, written })
    // Zero is what an element without a layout box reports, as in a hidden page.
    if (this.dataset.hidden) return 0
    return Math.max(1, this.value.split('\n').length) * 20
  },
})

// A browser that does not size text areas by their content, unless a test says otherwise.
beforeEach(() => vi.stubGlobal('CSS', { supports: () => false }))

afterEach(() => {
  reads.length = 0
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
  // The browser's answer is cached in the module; without this the test that stubs native sizing
  // would decide for those after it.
  __resetAutosize()
})

/**
 * Components of earlier tests may still render from this, but their areas have left the document
 * and the measurement skips detached ones.
 */
const texts = ref<string[]>([])
const Areas = defineComponent({
  props: { on: { type: Boolean, default: true } },
  setup(props) {
    return () =>
      h(
        'div',
        { class: 'qv-page__body' },
        texts.value.map((text, i) => withDirectives(h('textarea', { name: 'a' + i, value: text }), [[vAutosize, props.on]])),
      )
  },
})

const heights = (w: ReturnType<typeof mount>) => w.findAll('textarea').map((a) => (a.element as HTMLTextAreaElement).style.height)

describe('v-autosize', () => {
  it('measures every text area drawn in one render in one batch: all reads before any height is written', async () => {
    texts.value = ['one', 'two\nlines', 'three\nlines\nhere']
    const w = mount(Areas, { attachTo: document.body })
    await flushPromises()
    expect(heights(w)).toEqual(['20px', '40px', '60px'])
    expect(reads.map((r) => r.area)).toEqual(['a0', 'a1', 'a2'])
    // A height written between two reads would show up in the later read's `written` list.
    expect(reads.every((r) => r.written.length === 0)).toBe(true)
  })

  it('measures again only the text area whose text changed, and lets a shrinking one lose its height first', async () => {
    texts.value = ['one', 'two\nlines']
    const w = mount(Areas, { attachTo: document.body })
    await flushPromises()
    reads.length = 0
    texts.value = ['one', 'two']
    await nextTick()
    await flushPromises()
    // a0 keeps its 20px and is therefore listed. a1 is missing from the list because its 40px
    // became "auto" before the read; a real browser would otherwise report at least the old
    // height.
    expect(reads).toEqual([{ area: 'a1', written: ['a0'] }])
    expect(heights(w)).toEqual(['20px', '20px'])
    // A render that changes no text measures nothing.
    reads.length = 0
    // A new array with equal texts forces a render, so the directive's `updated` runs and has to
    // stop at the unchanged text.
    texts.value = [...texts.value]
    await flushPromises()
    expect(reads).toEqual([])
  })

  it('where the browser sizes text areas by their content, measures nothing and leaves the sizing to it', async () => {
    // Stubbed before mounting, as the first answer is kept.
    vi.stubGlobal('CSS', { supports: (property: string, value: string) => property === 'field-sizing' && value === 'content' })
    texts.value = ['one', 'two\nlines']
    const w = mount(Areas, { attachTo: document.body })
    await flushPromises()
    texts.value = ['one', 'two']
    await flushPromises()
    expect(reads).toEqual([])
    expect(heights(w)).toEqual(['', ''])
    expect(w.findAll('textarea').every((a) => a.classes('q-autosize--content'))).toBe(true)
  })

  it('leaves a text area that is not laid out, and one that does not autosize, as they are', async () => {
    texts.value = ['one']
    const off = mount(Areas, { props: { on: false }, attachTo: document.body })
    await flushPromises()
    expect(heights(off)).toEqual([''])
    expect(reads).toEqual([])
    off.unmount()
    const hidden = defineComponent({
      setup: () => () => withDirectives(h('textarea', { name: 'h', value: 'x', 'data-hidden': '1' }), [[vAutosize]]),
    })
    const w = mount(hidden, { attachTo: document.body })
    await flushPromises()
    // The area is read once, gives 0, and so gets no height.
    expect(reads.map((r) => r.area)).toEqual(['h'])
    expect((w.element as HTMLTextAreaElement).style.height).toBe('')
  })
})
