// The end-to-end test harness: test registration, the per-test fixture and small assertions.
// e2e/run.mjs loads every e2e/*.e2e.mjs and runs the registered tests one at a time.
import { isDeepStrictEqual, inspect } from 'node:util'

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36'
export const IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'
export const USER_AGENTS = { android: ANDROID_UA, ios: IOS_UA }

export const DEFAULT_TIMEOUT_MS = 60_000
const RETRY_MS = 5_000

/** Tests registered by the file being loaded, in order. */
export const registered = []
let currentFile = ''

/** Set by the runner before it imports a test file. */
export function setCurrentFile(name) {
  currentFile = name
}

/**
 * Registers a test.
 *   test(name, fn)
 *   test(name, { platform: 'ios', forceVariant: false, allowConsoleErrors: true | RegExp | RegExp[], timeout: ms }, fn)
 */
export function test(name, options, fn) {
  if (typeof options === 'function') {
    fn = options
    options = {}
  }
  if (typeof fn !== 'function') throw new TypeError(`test "${name}": no test function`)
  const platform = options.platform ?? 'android'
  if (!USER_AGENTS[platform]) throw new TypeError(`test "${name}": platform must be "android" or "ios"`)
  registered.push({ file: currentFile, name, options: { ...options, platform }, fn })
}

// ---------------------------------------------------------------------------------------------
// Assertions

export class AssertionError extends Error {
  constructor(message) {
    super(message)
    this.name = 'AssertionError'
  }
}

const show = (v) => inspect(v, { depth: 6, breakLength: 120 })

function sleep(ms) {
  return new Promise((r) => setTimeout(r, ms))
}

/** Retries an async check until it stops throwing or the time is up; rethrows its last error. */
async function eventually(check, { timeout = RETRY_MS, interval = 100 } = {}) {
  const end = Date.now() + timeout
  for (;;) {
    try {
      return await check()
    } catch (e) {
      if (Date.now() >= end) throw e
    }
    await sleep(interval)
  }
}

/** Elements with this visible text that are shown (pages lower in the stack stay mounted, hidden). */
export function byText(scope, text, { exact = false } = {}) {
  return scope.getByText(text, { exact }).filter({ visible: true })
}

/** Shown elements with this role and accessible name. */
export function byRole(scope, role, name, { exact = false } = {}) {
  return scope.getByRole(role, name === undefined ? {} : { name, exact }).filter({ visible: true })
}

/** Taps the first shown element with this text (or a locator), as a finger would. */
export async function tap(scope, text, options) {
  const target = typeof text === 'string' || text instanceof RegExp ? byText(scope, text, options).first() : text
  await target.tap()
}

/**
 * Value matchers in the familiar form: expect(value).toBe(x), .toEqual(x), .toMatch(re | text),
 * .toContain(item), .toBeTruthy(), .toBeGreaterThan(n), and each of them after .not.
 */
function matchers(actual, negate = false) {
  const check = (pass, text) => {
    if (pass === negate) throw new AssertionError(`expected ${show(actual)} ${negate ? 'not ' : ''}${text}`)
  }
  const m = {
    toBe: (expected) => check(Object.is(actual, expected), `to be ${show(expected)}`),
    toEqual: (expected) => check(isDeepStrictEqual(actual, expected), `to equal ${show(expected)}`),
    toMatch: (pattern) =>
      check(pattern instanceof RegExp ? pattern.test(String(actual)) : String(actual).includes(pattern), `to match ${show(pattern)}`),
    toContain: (item) =>
      check(typeof actual === 'string' ? actual.includes(item) : [...(actual ?? [])].some((x) => isDeepStrictEqual(x, item)), `to contain ${show(item)}`),
    toBeTruthy: () => check(Boolean(actual), 'to be truthy'),
    toBeGreaterThan: (n) => check(actual > n, `to be greater than ${n}`),
  }
  if (!negate) m.not = matchers(actual, true)
  return m
}

export const expect = Object.assign((actual) => matchers(actual), {
  equal(actual, expected, message) {
    if (!isDeepStrictEqual(actual, expected)) {
      throw new AssertionError(`${message ? message + ': ' : ''}expected ${show(expected)}, got ${show(actual)}`)
    }
  },
  ok(value, message) {
    if (!value) throw new AssertionError(message || `expected a true value, got ${show(value)}`)
  },
  match(text, pattern, message) {
    const hit = pattern instanceof RegExp ? pattern.test(String(text)) : String(text).includes(pattern)
    if (!hit) throw new AssertionError(`${message ? message + ': ' : ''}expected ${show(text)} to match ${show(pattern)}`)
  },
  /** Waits (up to 5 s) until an element with this text is shown; resolves with its locator. */
  async visible(scope, text, { timeout = RETRY_MS, exact = false } = {}) {
    const locator = byText(scope, text, { exact }).first()
    try {
      await locator.waitFor({ state: 'visible', timeout })
    } catch {
      throw new AssertionError(`expected ${show(text)} to be shown within ${timeout} ms`)
    }
    return locator
  },
  /** Waits (up to 5 s) until no shown element carries this text. */
  async hidden(scope, text, { timeout = RETRY_MS, exact = false } = {}) {
    try {
      await eventually(async () => {
        if ((await byText(scope, text, { exact }).count()) > 0) throw new Error('still shown')
      }, { timeout })
    } catch {
      throw new AssertionError(`expected ${show(text)} to disappear within ${timeout} ms`)
    }
  },
  /**
   * Waits (up to 5 s) until a locator's text contains `expected` (text) or matches it (RegExp);
   * without `expected`, until it has any text. Resolves with the text.
   */
  async text(locator, expected, { timeout = RETRY_MS } = {}) {
    let last = ''
    try {
      return await eventually(async () => {
        last = (await locator.first().innerText({ timeout: 1000 })).trim()
        const hit =
          expected === undefined ? last !== '' : expected instanceof RegExp ? expected.test(last) : last.includes(expected)
        if (!hit) throw new Error('no match')
        return last
      }, { timeout })
    } catch {
      throw new AssertionError(`expected the text ${show(last)} to ${expected === undefined ? 'be non-empty' : 'match ' + show(expected)} within ${timeout} ms`)
    }
  },
  /** Retries an async assertion (up to 5 s) until it passes; resolves with its value. */
  eventually,
})

// ---------------------------------------------------------------------------------------------
// The fixture

/** The stand-in's control interface, for tests. */
export function standInClient(url) {
  async function control(method, name, body) {
    const res = await fetch(`${url}/__stand-in/${name}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const json = await res.json()
    if (!res.ok) throw new Error(`stand-in ${method} ${name}: ${json.error || res.status}`)
    return json
  }
  return {
    url,
    reset: (options = {}) => control('POST', 'reset', options),
    script: (spec) => control('POST', 'script', spec),
    requests: (path) => control('GET', 'requests' + (path ? '?path=' + encodeURIComponent(path) : '')),
    clearRequests: () => control('DELETE', 'requests'),
    expireTokens: () => control('POST', 'expire-tokens'),
  }
}

function allowed(option, message) {
  if (option === true) return true
  if (!option) return false
  return [].concat(option).some((re) => re.test(message))
}

/** Per page: the requests to the server's interface (`/api/`) sent and not yet answered. */
const inFlight = new WeakMap()

function trackApiCalls(page) {
  const calls = { open: new Set(), waiting: [] }
  const settle = (request) => {
    if (!calls.open.delete(request) || calls.open.size > 0) return
    for (const resolve of calls.waiting.splice(0)) resolve()
  }
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) calls.open.add(request)
  })
  page.on('requestfinished', settle)
  page.on('requestfailed', settle)
  inFlight.set(page, calls)
}

/**
 * Resolves once every request the page has sent to the server's interface has been answered (the
 * stand-in picks its reply, a scripted one included, when it receives a request): from then on a
 * reply scripted can only go to a request sent later. A request that never gets a reply (a script
 * "never") keeps it waiting.
 */
export function apiAnswered(page) {
  const calls = inFlight.get(page)
  if (!calls || calls.open.size === 0) return Promise.resolve()
  return new Promise((resolve) => calls.waiting.push(resolve))
}

/**
 * Creates the fixture of one test: a fresh browser context and page in a phone viewport.
 * Returns { fixture, finish() } where finish() closes the context and returns the errors seen.
 */
export async function createFixture({ browser, standIn, options }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    locale: 'zh-CN',
    userAgent: USER_AGENTS[options.platform],
    serviceWorkers: 'block',
  })
  const page = await context.newPage()
  page.setDefaultTimeout(10_000)
  trackApiCalls(page)
  // An iPhone test runs the iOS pages, as the installed app does: the demo build takes the variant
  // forced here before the client starts. `forceVariant: false` leaves it to the client, as a
  // browser on the phone would (an iPhone's browser takes the Android pages).
  const forceVariant = (wanted) =>
    page.addInitScript((variant) => {
      window.__quorvel = Object.assign(window.__quorvel || {}, { platform: variant })
    }, wanted)
  if (options.forceVariant !== false) await forceVariant(options.platform)
  const errors = []
  const note = (message) => {
    if (!allowed(options.allowConsoleErrors, message)) errors.push(message)
  }
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return
    const where = msg.location()?.url
    note(`console error: ${msg.text()}${where ? ` (${where})` : ''}`)
  })
  page.on('pageerror', (err) => note(`page error: ${err.message}`))

  let platform = options.platform
  const fixture = {
    page,
    context,
    standIn,
    errors,
    /**
     * Opens the client at a hash route ("/pages/login/login?x=1"), or at its entry without one.
     * `platform` switches the user agent of this page before it loads.
     */
    async open(hashRoute = '', { platform: wanted } = {}) {
      if (wanted && wanted !== platform) {
        if (!USER_AGENTS[wanted]) throw new TypeError('platform must be "android" or "ios"')
        const cdp = await context.newCDPSession(page)
        await cdp.send('Emulation.setUserAgentOverride', { userAgent: USER_AGENTS[wanted], acceptLanguage: 'zh-CN' })
        if (options.forceVariant !== false) await forceVariant(wanted)
        platform = wanted
      }
      const route = hashRoute ? '#' + (hashRoute.startsWith('/') ? hashRoute : '/' + hashRoute) : ''
      await page.goto(`${standIn.url}/${route}`, { waitUntil: 'load' })
      return page
    },
    /** Delivers a push notice, as the push service would. */
    push: (notice) => page.evaluate((n) => window.__quorvel.push(n), notice),
    /** Makes the next code scan answer this text. */
    scan: (text) => page.evaluate((t) => window.__quorvel.scan(t), text),
  }
  return {
    fixture,
    async finish() {
      await context.close().catch(() => {})
      return errors
    },
  }
}
