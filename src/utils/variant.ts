// Which family of pages the start-up and sign-in pages lead to: the iOS pages on iOS, the Android
// pages everywhere else. The platform is the one the system reports (forced by the build's platform
// setting, else read from the browser), the same test the request function makes for its expiry modal.

import { getSystemInfo } from '@/platform/system'

export type Family = 'android' | 'ios'

export function shellFamily(): Family {
  return getSystemInfo().platform === 'ios' ? 'ios' : 'android'
}

/** The message tab of a family: where every sign-in ends. */
export function messageTabOf(family: Family): string {
  return family === 'ios' ? '/pages/message/messageIOS' : '/pages/message/message'
}
