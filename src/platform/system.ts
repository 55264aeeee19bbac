// System information: the platform variant, whether we run inside an installed app shell, and the
// app's version.

import { settings } from '../config'
import type { PlatformName } from './types'

export interface SystemInfo {
  platform: PlatformName
  isApp: boolean
  versionName: string
  versionCode: number
}

/** "ios" for iPhone and iPad user agents, "android" for every other. */
export function platformFromUserAgent(userAgent: string): PlatformName {
  return /iPhone|iPad/.test(userAgent) ? 'ios' : 'android'
}

interface AppShell {
  Capacitor?: { isNativePlatform?: () => boolean }
}

function insideAppShell(): boolean {
  if (typeof window === 'undefined') return false
  try {
    return (window as unknown as AppShell).Capacitor?.isNativePlatform?.() === true
  } catch {
    return false
  }
}

export function getSystemInfo(): SystemInfo {
  const forced = settings.platform
  const platform: PlatformName =
    forced === 'android' || forced === 'ios'
      ? forced
      : platformFromUserAgent(typeof navigator !== 'undefined' ? navigator.userAgent : '')
  return {
    platform,
    isApp: insideAppShell(),
    versionName: settings.versionName,
    versionCode: settings.versionCode,
  }
}
