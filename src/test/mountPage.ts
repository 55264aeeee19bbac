// Mounting a page component as the page stack would: inside a page instance with its query, then
// its load and show hooks. Pages opened by a test are closed (unload, unmount) after each test.

import { afterEach } from 'vitest'
import { nextTick, reactive, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_CONTEXT, createHookTable, fireHook } from '@/platform/lifecycle'
import type { PageInstance } from '@/platform/types'

export interface MountedPage {
  page: PageInstance & { title: string | null }
  wrapper: VueWrapper
  /** Fires the page's show hook again (back from a page above it) and lets the answers arrive. */
  show(): Promise<void>
  /** Closes the page as the page stack does (unload, then unmount) before the test ends. */
  close(): void
}

const opened: MountedPage[] = []
let nextId = 100

function closePage({ page, wrapper }: MountedPage): void {
  fireHook(page, 'unload')
  wrapper.unmount()
}

afterEach(() => {
  for (const mounted of opened.splice(0)) closePage(mounted)
})

export interface MountPageOptions {
  /** Components replaced by stubs (true) or by a component of the test's. */
  stubs?: Record<string, boolean | Component>
  /** Fire load and show (default true). */
  open?: boolean
  props?: Record<string, unknown>
  route?: string
}

export async function mountPage(component: Component, query: Record<string, string> = {}, options: MountPageOptions = {}): Promise<MountedPage> {
  const page = reactive({
    id: nextId++,
    route: options.route ?? '/pages/test/page',
    query,
    entry: { path: options.route ?? '/pages/test/page', title: '' },
    component,
    title: '' as string | null,
    buttonText: null,
    refreshing: false,
    hooks: createHookTable(),
    setTitle(t: string) {
      page.title = t
    },
    setButtonText(t: string) {
      page.buttonText = t
    },
    stopPullDownRefresh() {
      page.refreshing = false
    },
  }) as unknown as MountedPage['page']
  const wrapper = mount(component, {
    props: options.props,
    global: { provide: { [PAGE_CONTEXT as symbol]: page }, stubs: options.stubs ?? {} },
  })
  const mounted: MountedPage = {
    page,
    wrapper,
    async show() {
      fireHook(page, 'show')
      await flushPromises()
    },
    close() {
      const at = opened.indexOf(mounted)
      if (at < 0) return
      opened.splice(at, 1)
      closePage(mounted)
    },
  }
  opened.push(mounted)
  await nextTick()
  if (options.open !== false) {
    fireHook(page, 'load', query)
    fireHook(page, 'show')
    await flushPromises()
  }
  return mounted
}

/** The approval buttons drawn on a page, by caption. */
export function approvalButtons(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.ab-btn').map((b) => b.text())
}

/** Taps the approval button with this caption, as a finger would, and lets the answers arrive. */
export async function tapButton(wrapper: VueWrapper, caption: string): Promise<void> {
  const button = wrapper.findAll('.ab-btn').find((b) => b.text() === caption)
  if (!button) throw new Error(`no approval button "${caption}" (there are: ${approvalButtons(wrapper).join(', ')})`)
  await button.trigger('click')
  await flushPromises()
}

/** The words a failed main load shows in place of the page's content, or null while none shows. */
export function loadFailure(wrapper: VueWrapper): string | null {
  const shown = wrapper.find('.q-load-failed')
  return shown.exists() ? shown.find('.q-load-failed__why').text() : null
}

/** Taps the failure shown in place of the content (it loads again), and lets the answers arrive. */
export async function tapLoadFailure(wrapper: VueWrapper): Promise<void> {
  const shown = wrapper.find('.q-load-failed')
  if (!shown.exists()) throw new Error('no load failure is shown')
  await shown.trigger('click')
  await flushPromises()
}

/** The element is drawn: neither it nor a parent is hidden (content kept behind an indicator is). */
export function onScreen(element: Element): boolean {
  for (let e: Element | null = element; e; e = e.parentElement) {
    if (e instanceof HTMLElement && e.style.display === 'none') return false
  }
  return true
}
