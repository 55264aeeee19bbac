/*
 * Checks how the reported platform is chosen from a forced setting or the user agent, and when the
 * client counts as running in an app shell. The tests change the shared settings object and a
 * window global, so both are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '../config'
import { getSystemInfo, platformFromUserAgent } from './system'

/**
 * The cast allows test values outside the platform names, such as '' and 'windows'.
 */
const mutable = settings as { platform: string }
const original = settings.platform

afterEach(() => {
  mutable.platform = original
  delete (window as { Capacitor?: unknown }).Capacitor
})

describe('getSystemInfo', () => {
  // Both Apple phone and desktop agents contain "Mac OS X", so only the words iPhone and iPad
  // decide. Desktops and an empty agent fall to android.
  it.each([
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    ['iPad', 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    ['Android phone', 'Mozilla/5.0 (Linux; Android 13; SM-S9110) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 'android'],
    ['desktop Chrome', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 'android'],
    ['desktop Safari', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 'android'],
    ['empty', '', 'android'],
  ])('takes %s as %s', (_case, ua, platform) => {
    expect(platformFromUserAgent(ua)).toBe(platform)
  })

  it('reads the platform from the user agent when no setting forces it', () => {
    mutable.platform = ''
    expect(getSystemInfo().platform).toBe(platformFromUserAgent(navigator.userAgent))
  })

  it.each(['android', 'ios'])('takes the platform setting %s over the user agent', (forced) => {
    mutable.platform = forced
    expect(getSystemInfo().platform).toBe(forced)
  })

  it('ignores a platform setting that names no platform', () => {
    // An unknown name counts as no setting, so the user agent decides.
    mutable.platform = 'windows'
    expect(['android', 'ios']).toContain(getSystemInfo().platform)
  })

  it('reports the version of the settings and isApp only inside an app shell', () => {
    // Capacitor's presence is not enough: isApp turns true only when isNativePlatform returns
    // true.
    expect(getSystemInfo()).toMatchObject({ isApp: false, versionName: '1.0.32', versionCode: 33 })
    ;(window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => false }
    expect(getSystemInfo().isApp).toBe(false)
    ;(window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true }
    expect(getSystemInfo().isApp).toBe(true)
  })
})
