// The element a page scrolls in: each page's frame provides it to everything rendered inside the
// page, so that a list drawing only the rows near the screen can watch the page's scroll position.

import { getCurrentInstance, inject, type InjectionKey, type Ref } from 'vue'

export const PAGE_SCROLLER: InjectionKey<Readonly<Ref<HTMLElement | null>>> = Symbol('pageScroller')

/**
 * The element the calling component's page scrolls in (its value null until the frame is mounted),
 * or null outside a page frame.
 */
export function usePageScroller(): Readonly<Ref<HTMLElement | null>> | null {
  return getCurrentInstance() ? inject(PAGE_SCROLLER, null) : null
}
