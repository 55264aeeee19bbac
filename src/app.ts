// The application object: at launch it listens for pushed notices and opens the page a notice
// names; showing and hiding the app change nothing.

import { onPushReceive } from './platform/push'
import { keepForStart, navigateTo, switchTab } from './platform/pageStack'
import { prefetchPages } from './platform/pageCode'
import { parseUrl } from './platform/query'
import type { PushNotice } from './platform/types'

export interface PushNavigator {
  navigateTo(url: string): Promise<boolean>
  switchTab(url: string): Promise<boolean>
}

export const MESSAGE_TAB = '/pages/message/message'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A notice whose payload record has `appUrl` opens "/pages" + appUrl above whatever page shows
 * (nothing appended, signed in or not); any other notice switches to the message tab. A route the
 * registry lacks opens nothing and shows nothing.
 */
export function handlePushNotice(notice: PushNotice | null | undefined, nav: PushNavigator): Promise<boolean> {
  const payload = notice?.payload
  if (isRecord(payload) && 'appUrl' in payload) return nav.navigateTo('/pages' + String(payload.appUrl))
  return nav.switchTab(MESSAGE_TAB)
}

/**
 * Starts fetching the code of the page a notice opens the moment it arrives, whatever the stack is
 * busy with (a start, a page on its way), so that the page waits for no more than its own answers.
 */
export function prefetchNoticePage(notice: PushNotice | null | undefined): void {
  const payload = notice?.payload
  if (isRecord(payload) && 'appUrl' in payload) prefetchPages([parseUrl('/pages' + String(payload.appUrl)).path])
}

/**
 * The stack as the push listener uses it. A notice opened while the start runs (the usual case of a
 * tap on a notice that starts the app) is kept as the start's address, opened once the start has led
 * to the message tab: opened at once, its page would be replaced when the count-down ends.
 */
const pushNavigator: PushNavigator = {
  navigateTo: (url) => (keepForStart(url) ? Promise.resolve(true) : navigateTo(url)),
  switchTab: (url) => (keepForStart(url) ? Promise.resolve(true) : switchTab(url)),
}

let launched = false

export const App = {
  onLaunch(): void {
    if (launched) return
    launched = true
    onPushReceive((notice: PushNotice) => {
      prefetchNoticePage(notice)
      void handlePushNotice(notice, pushNavigator)
    })
  },
  onShow(): void {},
  onHide(): void {},
}
