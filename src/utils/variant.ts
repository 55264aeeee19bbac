// Which family of pages the start-up, sign-in and expiry paths lead to: the iOS pages only in an
// installed app on iOS (or where the platform setting forces them), the Android pages everywhere
// else, a browser on an iPhone included.

import { getSystemInfo } from '@/platform/system'

export type Family = 'android' | 'ios'

export function shellFamily(): Family {
  try {
    return getSystemInfo().variant === 'ios' ? 'ios' : 'android'
  } catch {
    return 'android'
  }
}

/** The message tab of a family: where every sign-in ends. */
export function messageTabOf(family: Family): string {
  return family === 'ios' ? '/pages/message/messageIOS' : '/pages/message/message'
}
