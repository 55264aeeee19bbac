// System information: the platform the client runs on, whether we run inside an installed app shell,
// the variant of the pages that follows from both, and the app's version.

import { settings } from '../config'
import type { PlatformName } from './types'

export interface SystemInfo {
  /** The platform the system reports: "ios" for iPhone and iPad, "android" for every other. */
  platform: PlatformName
  isApp: boolean
  /**
   * The variant of the pages (sign-in, tabs, expiry): "ios" only in an installed app on iOS; a
   * browser on any phone, an iPhone's included, takes the Android pages. A forced setting wins.
   */
  variant: PlatformName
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

function asPlatform(value: unknown): PlatformName | '' {
  return value === 'android' || value === 'ios' ? value : ''
}

/**
 * The forced variant: the build's platform setting; in demo and test builds a test may also force it
 * at run time (`window.__quorvel.platform`, set before the client starts), so that one build serves
 * the roads of both variants.
 */
function forcedPlatform(): PlatformName | '' {
  if (import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test') {
    if (typeof window !== 'undefined') {
      const hooks = (window as unknown as { __quorvel?: { platform?: unknown } }).__quorvel
      const atRunTime = asPlatform(hooks?.platform)
      if (atRunTime) return atRunTime
    }
  }
  return asPlatform(settings.platform)
}

/** The variant of the pages for a reported platform and app shell. */
export function variantOf(platform: PlatformName, isApp: boolean): PlatformName {
  return isApp && platform === 'ios' ? 'ios' : 'android'
}

export function getSystemInfo(): SystemInfo {
  const forced = forcedPlatform()
  const reported = platformFromUserAgent(typeof navigator !== 'undefined' ? navigator.userAgent : '')
  const isApp = insideAppShell()
  return {
    platform: forced || reported,
    isApp,
    variant: forced || variantOf(reported, isApp),
    versionName: settings.versionName,
    versionCode: settings.versionCode,
  }
}
