// npm run bench: how quickly the built client starts, opens documents and handles long lists and deep
// stacks on a slow phone. A benchmark, not a test: no figure is ever judged. It does fail (exit code 1)
// when a road it drives breaks, so a broken bench cannot pass unnoticed.
//
// It installs and builds what is missing, starts the stand-in on a port the system picks, and drives
// Chromium as a phone: the CPU slowed four times (CDP Emulation.setCPUThrottlingRate) and, on the
// start-up and document roads, a 150 ms round trip at 1.6 Mbit/s down with the cache off. Each run:
//   - start-up: first paint, the count-down shown, the logo drawn, the count-down's end → the welcome
//     page drawn, the tap on "账号密码登录" → the sign-in form usable, and cold start → form usable
//     (the two-second count-down shown apart);
//   - a commission found by searching the to-do list, opened cold (its code not loaded yet) and warm
//     (opened again): time to drawn, the part after its last answer, and the requests it took;
//     then agree confirmed → the to-do list drawn again;
//   - the page stack: opening a page at depth 10 and at depth 60, a back press at depth 60, the JS
//     heap with ten pages on the stack;
//   - a document of each area opened by a pushed notice on the message tab, cold (its page code not
//     fetched yet) and warm (the same notice again), on the phone network: time to drawn, the part
//     after its last answer, the code files and requests it took;
//   - the to-do list paged to 20, 200 and 2,000 rows: DOM nodes, an append after its answer, and the
//     back tap from a document → the list drawn;
//   - beside a bare page of the same stack (Vue, Vant on demand, Vite: scripts/bare.mjs) on the same
//     phone: its sign-in form usable, and the gzip size of its code;
// and the gzip size of the entry page's code and of the commission page's code.
//
//   node scripts/bench.mjs [--runs 7] [--rate 4] [--smoke] [--dist dist] [--only document|notice|stack|list]
//
// --smoke: one run, the CPU not slowed, no network profile, the list only to 20 and 200 rows: every
// road is driven once and nothing is measured for keeps (npm test runs it so).
//
// Every phone is the same: a 390x844 viewport at device scale 3, touch, and the network above where a
// road takes it (Chromium's own units: latency in ms, throughput in bytes per second).
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { buildDemo, distDir, installIfNeeded, isBuilt } from './lib.mjs'
import { buildBare } from './bare.mjs'

const argv = process.argv.slice(2)
const arg = (name, fallback) => {
  const at = argv.indexOf('--' + name)
  const n = at >= 0 ? Number(argv[at + 1]) : NaN
  return Number.isFinite(n) && n > 0 ? n : fallback
}
const SMOKE = argv.includes('--smoke')
const distAt = argv.indexOf('--dist')
const DIST = distAt >= 0 && argv[distAt + 1] ? resolve(argv[distAt + 1]) : distDir
const RUNS = SMOKE ? 1 : arg('runs', 7)
const RATE = SMOKE ? 1 : arg('rate', 4)
const LIST_SIZES = SMOKE ? [20, 200] : [20, 200, 2000]
const DEPTHS = [10, 60]
const onlyAt = argv.indexOf('--only')
/** --only document|notice|stack|list: that road alone. */
const ONLY = onlyAt >= 0 ? argv[onlyAt + 1] : ''
const COUNT_DOWN_MS = 2000
/** The phone's network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const COMMISSION = 'WT-2024-2003'
const STEP_TIMEOUT = SMOKE ? 30000 : 60000

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH || '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      if (existsSync(file)) return file
    }
  }
  return null
}

// ---- in the page: answers, DOM changes, the paint after them, and watched elements -------------

function instrument() {
  const b = { answers: [], pending: 0, lastChange: 0, lastPaint: 0, from: 0, watches: {}, clicks: [] }
  window.__bench = b
  const fetch0 = window.fetch.bind(window)
  window.fetch = async (...args) => {
    b.pending += 1
    try {
      const res = await fetch0(...args)
      await res.clone().text()
      b.answers.push({ url: String(args[0]?.url ?? args[0]), at: performance.now() })
      return res
    } finally {
      b.pending -= 1
    }
  }
  /** Calls `fn` with the time of the paint after the frame that is being prepared now. */
  const afterPaint = (fn) =>
    requestAnimationFrame(() => {
      // The frame's task has run; the next task starts after the paint.
      const ch = new MessageChannel()
      ch.port1.onmessage = () => fn(performance.now())
      ch.port2.postMessage(0)
    })
  const shown = (w) => {
    for (const el of document.querySelectorAll(w.selector)) {
      if (w.text && !(el.textContent || '').includes(w.text)) continue
      if (el.checkVisibility ? el.checkVisibility() : el.offsetParent !== null) return true
    }
    return false
  }
  const check = () => {
    for (const w of Object.values(b.watches)) {
      if (w.seen || !shown(w)) continue
      w.seen = performance.now()
      afterPaint((t) => (w.drawn = t))
    }
  }
  /** Records when an element matching `selector` (and holding `text`) is first shown and drawn. */
  b.watch = (name, selector, text) => {
    b.watches[name] = { selector, text, seen: 0, drawn: 0 }
    check()
  }
  // Changes to the page's head are not drawing: the links the client adds there for code it fetches
  // ahead (the task lists' look-ahead) would otherwise count as the draw of whatever was measured.
  new MutationObserver((records) => {
    if (records.every((r) => document.head?.contains(r.target))) return
    b.lastChange = performance.now()
    afterPaint((t) => (b.lastPaint = t))
    check()
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
  document.addEventListener('click', () => b.clicks.push(performance.now()), true)
  // The start-up road's landmarks, watched from the first byte on.
  b.watch('countdown', '.van-count-down', '')
  b.watch('welcome', 'button', '账号密码登录')
  b.watch('form', 'input[placeholder="请输入用户名"]', '')
}

/** Starts a measurement: the moment of the tap, and only answers and changes from then on. */
async function mark(page) {
  await page.evaluate(() => {
    const b = window.__bench
    b.answers = []
    b.from = performance.now()
    b.lastChange = b.from
    b.lastPaint = b.from
  })
}

/** Waits until nothing is asked and nothing changes for `quietMs`, then reads the times. */
async function settle(page, quietMs = 600) {
  await page.waitForFunction(
    (quiet) => {
      const b = window.__bench
      const last = Math.max(b.lastPaint, ...b.answers.map((a) => a.at))
      return b.pending === 0 && performance.now() - last > quiet
    },
    quietMs,
    { timeout: STEP_TIMEOUT, polling: 100 },
  )
  return page.evaluate(() => {
    const b = window.__bench
    const lastAnswer = b.answers.length ? Math.max(...b.answers.map((a) => a.at)) : b.from
    return { total: b.lastPaint - b.from, afterAnswer: Math.max(0, b.lastPaint - lastAnswer), answers: b.answers.length }
  })
}

async function watch(page, name, selector, text = '') {
  await page.evaluate(([n, s, t]) => window.__bench.watch(n, s, t), [name, selector, text])
}

/** The watched element's times, once it is drawn. */
async function drawn(page, name) {
  await page.waitForFunction((n) => window.__bench.watches[n]?.drawn > 0, name, { timeout: STEP_TIMEOUT, polling: 50 })
  return page.evaluate((n) => ({ ...window.__bench.watches[n], from: window.__bench.from }), name)
}

/** Counts the requests the page sends from now on (code, pictures and answers alike). */
function requestCounter(page) {
  let n = 0
  const on = () => (n += 1)
  page.on('request', on)
  return { reset: () => (n = 0), get: () => n, stop: () => page.off('request', on) }
}

// ---- steps shared by the roads ---------------------------------------------------------------------

const routeOf = (page) => page.evaluate(() => location.hash.replace(/^#/, '').split('?')[0])
async function waitForRoute(page, path) {
  await page.waitForFunction((p) => location.hash.replace(/^#/, '').split('?')[0] === p, path, { timeout: STEP_TIMEOUT })
}
/** The page on top: every page below it stays mounted, hidden. */
const topPage = (page) => page.locator('.qv-page:visible').last()

async function tapVisible(locator) {
  const target = locator.filter({ visible: true }).first()
  await target.waitFor({ timeout: STEP_TIMEOUT })
  await target.click()
}

async function signIn(page) {
  await tapVisible(page.getByText('账号密码登录'))
  await waitForRoute(page, '/pages/login/login')
  await page.getByPlaceholder('请输入用户名').filter({ visible: true }).fill('demo')
  await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill('demo123')
  await tapVisible(page.getByRole('button', { name: '登录', exact: true }))
  await waitForRoute(page, '/pages/message/message')
}

/** From the message tab through the office tab to the to-do list with its first cards shown. */
async function openTodo(page) {
  await tapVisible(page.getByRole('tab', { name: '办公' }))
  await waitForRoute(page, '/pages/office/office')
  await tapVisible(topPage(page).getByText('待办', { exact: true }))
  await waitForRoute(page, '/pages/to-do/to-do')
  await page.locator('.q-tasks__card:visible').first().waitFor({ timeout: STEP_TIMEOUT })
}

/** Searches the to-do list by title and waits for the one card that matches. */
async function searchTodo(page, title) {
  const box = topPage(page).getByPlaceholder('请输入标题进行搜索')
  await box.fill(title)
  await box.press('Enter')
  await page.locator('.q-tasks__card:visible', { hasText: title }).first().waitFor({ timeout: STEP_TIMEOUT })
  await page.waitForFunction((t) => {
    const cards = [...document.querySelectorAll('.q-tasks__card')].filter((c) => c.checkVisibility())
    return cards.length > 0 && cards.every((c) => c.textContent.includes(t))
  }, title, { timeout: STEP_TIMEOUT })
}

async function tapBackArrow(page) {
  await topPage(page).locator('.van-nav-bar__left').click()
}

async function newPhone(browser, { network }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3, locale: 'zh-CN' })
  const page = await context.newPage()
  page.setDefaultTimeout(STEP_TIMEOUT)
  await page.addInitScript(instrument)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  const phone = {
    context,
    page,
    cdp,
    /** The CPU slowed to the bench's rate (on) or not at all (off, for the steps that only set up). */
    cpu: (on) => cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? RATE : 1 }),
    network: async (on) => {
      const slow = on && !SMOKE
      await cdp.send('Network.emulateNetworkConditions', slow ? PHONE_NETWORK : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: slow })
    },
  }
  await phone.network(network)
  await phone.cpu(true)
  return phone
}

// ---- road 1: start-up, the commission cold and warm, agree --------------------------------------

async function startAndDocument(browser, url) {
  const phone = await newPhone(browser, { network: true })
  const { page } = phone
  try {
    await page.goto(url + '/')
    const countdown = await drawn(page, 'countdown')
    const welcome = await drawn(page, 'welcome')
    await tapVisible(page.getByText('账号密码登录'))
    const form = await drawn(page, 'form')
    const start = await page.evaluate(() => {
      const b = window.__bench
      const paint = performance.getEntriesByName('first-contentful-paint')[0]
      const logo = performance.getEntriesByType('resource').find((e) => e.name.includes('img_logo'))
      return { fcp: paint ? paint.startTime : NaN, logo: logo ? logo.responseEnd : NaN, tap: b.clicks[b.clicks.length - 1] }
    })
    const tapToForm = form.drawn - start.tap
    const startup = {
      firstPaint: start.fcp,
      countdownShown: countdown.drawn,
      logo: start.logo,
      afterCountdown: welcome.drawn - countdown.seen - COUNT_DOWN_MS,
      tapToForm,
      toForm: welcome.drawn + tapToForm,
    }

    // Sign in, the to-do list, the commission found by searching.
    await page.getByPlaceholder('请输入用户名').filter({ visible: true }).fill('demo')
    await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill('demo123')
    await tapVisible(page.getByRole('button', { name: '登录', exact: true }))
    await waitForRoute(page, '/pages/message/message')
    await openTodo(page)
    await searchTodo(page, COMMISSION)
    await settle(page)

    const requests = requestCounter(page)
    const openCommission = async () => {
      requests.reset()
      await mark(page)
      await page.locator('.q-tasks__card:visible', { hasText: COMMISSION }).first().click()
      await waitForRoute(page, '/pages/sampleWtBill/approval')
      await topPage(page).getByRole('button', { name: '同意', exact: true }).waitFor({ timeout: STEP_TIMEOUT })
      const open = await settle(page)
      return { ...open, requests: requests.get() }
    }
    const cold = await openCommission()
    await tapBackArrow(page)
    await waitForRoute(page, '/pages/to-do/to-do')
    await page.locator('.q-tasks__card:visible', { hasText: COMMISSION }).first().waitFor({ timeout: STEP_TIMEOUT })
    await settle(page)
    const warm = await openCommission()
    requests.stop()

    // Agree confirmation → the to-do list drawn again. The last step's commission: its agree ends
    // the process at once.
    await tapVisible(topPage(page).getByRole('button', { name: '同意', exact: true }))
    const dialog = page.getByRole('dialog').filter({ visible: true, has: page.getByRole('button') }).last()
    await dialog.waitFor({ timeout: STEP_TIMEOUT })
    await mark(page)
    await dialog.getByRole('button', { name: '确定', exact: true }).or(dialog.getByRole('button', { name: '确认', exact: true })).first().click()
    await waitForRoute(page, '/pages/to-do/to-do')
    const agree = await settle(page)
    return { startup, cold, warm, agree }
  } finally {
    await phone.context.close()
  }
}

// ---- road 1b: a document of each area opened by a pushed notice --------------------------------------

/**
 * One document of each area, as its to-do row names it. None of them is among the pages of the
 * message tab's rows (whose code the tab may fetch ahead), so each notice meets its page code not
 * fetched yet; the road checks that and says so where it was.
 */
const NOTICE_DOCUMENTS = [
  ['testing commission', '/sampleWtBill/approval?entrustId=wt-2003&category=0&flwInstId=inst-wt-3&flwTaskId=task-wt-3&type=0'],
  ['market contract', '/marketProject/marketContract/approve?id=mk-c-1&flwInstId=inst-mk-1&flwTaskId=task-mk-1'],
  ['group settlement', '/groupProject/groupSettlement/approve?id=grp-st-1&flwInstId=inst-group-4&flwTaskId=task-group-4'],
  ['equipment acceptance', '/deviceManagement/purchaseRequisition/equipmentAccept/index?id=eq-ys-1&flwInstId=inst-eq2-8&flwTaskId=task-eq2-8'],
  ['HR assessment', '/HR/projectAssess/projectAssess?id=pa-101&flwInstId=inst-hr-1&flwTaskId=task-hr-1'],
  ['admixture purchase plan', '/admixture/rawBuy/rawBuyApprove?procurementId=wjj-buy-1&flwInstId=inst-wjj-1&flwTaskId=task-wjj-1'],
]

/** The built file of a route's page code. */
function pageFile(manifest, route) {
  return manifest ? (manifest[pageKey(manifest, route)]?.file ?? '') : ''
}

async function noticeDocuments(browser, url, manifest) {
  const out = {}
  for (const [name, appUrl] of NOTICE_DOCUMENTS) {
    const route = '/pages' + appUrl.split('?')[0]
    const file = pageFile(manifest, route)
    const phone = await newPhone(browser, { network: false })
    const { page } = phone
    try {
      await phone.cpu(false)
      await page.goto(url + '/')
      await signIn(page)
      await settle(page)
      const fetchedBefore = await page.evaluate(
        (name) => Boolean(name) && performance.getEntriesByType('resource').some((e) => e.name.endsWith(name)),
        file,
      )
      const requests = requestCounter(page)
      let scripts = 0
      page.on('request', (r) => r.resourceType() === 'script' && (scripts += 1))
      await phone.network(true)
      await phone.cpu(true)
      const open = async () => {
        requests.reset()
        scripts = 0
        await mark(page)
        await page.evaluate((u) => window.__quorvel.push({ payload: { appUrl: u } }), appUrl)
        await waitForRoute(page, route)
        const drawnAt = await settle(page)
        return { ...drawnAt, requests: requests.get(), scripts }
      }
      const cold = await open()
      await phone.cpu(false)
      await tapBackArrow(page)
      await waitForRoute(page, '/pages/message/message')
      await settle(page)
      await phone.cpu(true)
      const warm = await open()
      requests.stop()
      out[name] = { cold, warm, ratio: cold.total / warm.total, prefetched: fetchedBefore }
    } finally {
      await phone.context.close()
    }
  }
  return out
}

/** The bare page on the same phone: cold start → its sign-in form drawn. */
async function bareStart(browser, url) {
  const phone = await newPhone(browser, { network: true })
  try {
    await phone.page.goto(url + '/')
    const form = await drawn(phone.page, 'form')
    return { toForm: form.drawn }
  } finally {
    await phone.context.close()
  }
}

// ---- road 2: the page stack at depth ----------------------------------------------------------------

/**
 * In the page: the pages on the stack, as the page stack tells them, or (a client that does not tell)
 * read from the page host, a tab page at the bottom. Given a number, whether the stack holds that
 * many: one function for page.evaluate and page.waitForFunction (the client's security policy refuses
 * code built from a string in the page).
 */
function stackDepthInPage(wanted) {
  const depth = (() => {
    if (typeof window.__quorvel?.stack === 'function') return window.__quorvel.stack().length
    const tabs = new Set(['message/message', 'message/messageIOS', 'office/office', 'office/officeIOS', 'board/board', 'mine/mine', 'mine/mineIOS'].map((r) => '/pages/' + r))
    return [...document.querySelectorAll('.qv-host > .qv-page')].filter((p) => !tabs.has(p.getAttribute('data-route'))).length + 1
  })()
  return typeof wanted === 'number' ? depth === wanted : depth
}

const DEPTH_PAGES = ['wt-2001', 'wt-2002', 'wt-101'].map((id) => `/sampleWtBill/approval?entrustId=${id}&category=0&flwInstId=x&flwTaskId=y`)

async function stackDepth(browser, url) {
  const phone = await newPhone(browser, { network: false })
  const { page, cdp } = phone
  try {
    await phone.cpu(false)
    await page.goto(url + '/')
    await signIn(page)
    await openTodo(page)
    const stackSize = () => page.evaluate(stackDepthInPage)
    /** Opens the next page by a notice, as the push service would, and waits for it drawn. */
    let opened = 0
    const openOne = async () => {
      const before = await stackSize()
      await mark(page)
      await page.evaluate((appUrl) => window.__quorvel.push({ payload: { appUrl } }), DEPTH_PAGES[opened++ % DEPTH_PAGES.length])
      await page.waitForFunction(stackDepthInPage, before + 1, { timeout: STEP_TIMEOUT })
      return settle(page, 300)
    }
    const out = { open: {}, heap: NaN }
    for (const target of DEPTHS) {
      while ((await stackSize()) < target - 1) await openOne()
      await phone.cpu(true)
      out.open[target] = await openOne()
      await phone.cpu(false)
      if (target === 10) {
        await cdp.send('HeapProfiler.collectGarbage')
        await cdp.send('Performance.enable')
        const { metrics } = await cdp.send('Performance.getMetrics')
        out.heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN
        out.heapDepth = await stackSize()
      }
    }
    // A back press at the deepest point: the page below drawn, whatever the browser's history holds.
    const deepest = await stackSize()
    await phone.cpu(true)
    await mark(page)
    await tapBackArrow(page)
    await page.waitForFunction(stackDepthInPage, deepest - 1, { timeout: STEP_TIMEOUT })
    out.back = await settle(page, 300)
    out.depth = deepest
    return out
  } finally {
    await phone.context.close()
  }
}

// ---- road 3: the to-do list at 20, 200 and 2,000 rows -------------------------------------------------

/**
 * In the page: the rows the shown to-do list holds. A list that draws only the rows near the screen
 * tells its length in `data-rows`; otherwise every row is a card in the page. Given a number, whether
 * the list holds more rows than that (for page.waitForFunction, as stackDepthInPage).
 */
function listLengthInPage(above) {
  const length = (() => {
    const list = document.querySelector('.qv-page[data-route="/pages/to-do/to-do"] .q-tasks')
    if (!list) return -1
    const told = list.querySelector('[data-rows]')
    return told ? Number(told.getAttribute('data-rows')) : list.querySelectorAll('.q-tasks__card').length
  })()
  return typeof above === 'number' ? length > above : length
}

const FILLER_TITLE = '批量待办'

/** Gives the demo user enough waiting tasks for the longest list, older than every demo task. */
async function fillTodo(standIn, count) {
  const { seededEngine, startInstance } = await import('../stand-in/areas/common.mjs')
  const common = seededEngine(standIn.state().common)
  for (let i = 0; i < count; i++) {
    const { flwTaskId } = startInstance(common, {
      defExtKey: 'WT_ENTRUST',
      businessId: 'wt-101',
      title: `${FILLER_TITLE} ${String(i + 1).padStart(4, '0')}`,
      starterId: 'u-zhang',
      assigneeId: 'u-demo',
    })
    common.tasks[flwTaskId].createTime = `2020-01-01 08:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`
  }
}

async function longList(browser, url) {
  const phone = await newPhone(browser, { network: false })
  const { page } = phone
  const body = () => topPage(page).locator('.qv-page__body')
  /** Scrolls the list to its end and waits for the next page to be appended. */
  const append = async () => {
    const n0 = await listLength()
    await mark(page)
    await body().evaluate((el) => {
      // Away from the end first: the page hears one reach-bottom per arrival.
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await page.waitForFunction(listLengthInPage, n0, { timeout: STEP_TIMEOUT, polling: 20 })
    return settle(page, 150)
  }
  const listLength = () => page.evaluate(listLengthInPage)
  try {
    await phone.cpu(false)
    await page.goto(url + '/')
    await signIn(page)
    await openTodo(page)
    const out = {}
    for (const size of LIST_SIZES) {
      while ((await listLength()) < size - 10) await append()
      await phone.cpu(true)
      const appended = await append()
      const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
      const shown = await listLength()
      // Back from a document opened from the list: the list drawn again, then its reload answered.
      await phone.cpu(false)
      await page.locator('.q-tasks__card:visible').last().click()
      await page.waitForFunction(() => !location.hash.startsWith('#/pages/to-do/to-do'), null, { timeout: STEP_TIMEOUT })
      await settle(page, 300)
      await phone.cpu(true)
      await mark(page)
      await watch(page, 'list', '.qv-page[data-route="/pages/to-do/to-do"] .q-tasks__card')
      await tapBackArrow(page)
      const list = await drawn(page, 'list')
      const reloaded = await settle(page, 300)
      await phone.cpu(false)
      out[size] = { rows: shown, nodes, append: appended, back: list.drawn - list.from, backReloaded: reloaded.total }
    }
    return out
  } finally {
    await phone.context.close()
  }
}

// ---- sizes -----------------------------------------------------------------------------------------

function readManifest(dist) {
  const file = join(dist, '.vite', 'manifest.json')
  if (!existsSync(file)) return null
  const manifest = JSON.parse(readFileSync(file, 'utf8'))
  // Pages come in chunks of several (vite.config.ts): .vite/pages.json tells which file holds a page.
  const pages = join(dist, '.vite', 'pages.json')
  Object.defineProperty(manifest, 'pages', { value: existsSync(pages) ? JSON.parse(readFileSync(pages, 'utf8')) : {} })
  return manifest
}

/** The manifest key of the chunk that holds a route's page. */
function pageKey(manifest, route) {
  const src = 'src' + route + '.vue'
  const file = manifest.pages[src]
  return file ? Object.keys(manifest).find((k) => manifest[k].file === file) : src
}

/** The keys of a chunk and every chunk it imports statically. */
function closure(manifest, key, seen = new Set()) {
  if (seen.has(key) || !manifest[key]) return seen
  seen.add(key)
  for (const dep of manifest[key].imports || []) closure(manifest, dep, seen)
  return seen
}

/** Gzip sizes of what the entry page loads (JS and CSS) and, where there is one, of the commission page. */
function codeSizes(dist) {
  const manifest = readManifest(dist)
  if (!manifest) return null
  const gz = (f) => gzipSync(readFileSync(join(dist, f))).length
  const jsOf = (keys) => [...new Set([...keys].map((k) => manifest[k].file).filter((f) => f.endsWith('.js')))]
  const cssOf = (keys) => [...new Set([...keys].flatMap((k) => manifest[k].css || []))]
  const sum = (files) => files.reduce((n, f) => n + gz(f), 0)
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'))
  if (!entryKey) return null
  const entry = closure(manifest, entryKey)
  const out = { entry: sum(jsOf(entry)), entryCss: sum(cssOf(entry)) }
  const page = pageKey(manifest, '/pages/sampleWtBill/approval')
  if (!manifest[page]) return out
  const pageAll = [...closure(manifest, page)].filter((k) => !entry.has(k))
  return { ...out, pageOwn: gz(manifest[page].file), pageWithShared: sum(jsOf(pageAll)), pageChunks: jsOf(pageAll).length }
}

// ---- main ------------------------------------------------------------------------------------------

const median = (xs) => {
  const s = [...xs].filter(Number.isFinite).sort((a, b) => a - b)
  if (s.length === 0) return NaN
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const spread = (xs) => {
  const s = xs.filter(Number.isFinite)
  return s.length ? [Math.min(...s), Math.max(...s)] : [NaN, NaN]
}
/** The figures of a run that are ratios of two of its others. */
function derived(run) {
  const ratios = {}
  const toForm = get(run, 'document.startup.toForm')
  const bareForm = get(run, 'bare.toForm')
  if (toForm && bareForm) ratios.signIn = (toForm - COUNT_DOWN_MS) / bareForm
  const appends = LIST_SIZES.map((n) => get(run, `list.${n}.append.afterAnswer`))
  if (appends.every(Number.isFinite)) ratios.append = appends[appends.length - 1] / appends[0]
  return { ...run, ratios }
}
const get = (obj, path) => path.split('.').reduce((o, k) => (o == null ? undefined : o[k]), obj)

async function main() {
  if ((await installIfNeeded()) !== 0) throw new Error('npm ci failed')
  if (DIST === distDir && !isBuilt()) {
    console.log('dist/ is missing: building…')
    if ((await buildDemo()) !== 0) throw new Error('the build failed')
  }
  const path = chromiumPath()
  if (!path) throw new Error('no chromium found (CHROMIUM_PATH or chromium on PATH)')
  // Imported once the dependencies are there (a fresh clone has none before npm ci).
  const { chromium } = await import('playwright-core')
  const { startStandIn } = await import('../stand-in/server.mjs')
  const standIn = await startStandIn({ port: 0, distDir: DIST })
  const wantBare = !ONLY || ONLY === 'document'
  const bare = wantBare ? await startStandIn({ port: 0, distDir: await buildBare() }) : null
  const manifest = readManifest(DIST)
  const browser = await chromium.launch({
    executablePath: path,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const runs = []
  let failures = 0
  const reset = () => fetch(standIn.url + '/__stand-in/reset', { method: 'POST', body: '{"tokens":true}' })
  try {
    for (let i = 0; i < RUNS; i++) {
      const run = {}
      for (const [name, road] of [
        ['document', startAndDocument],
        ['bare', (b) => bareStart(b, bare.url)],
        ['notice', (b, url) => noticeDocuments(b, url, manifest)],
        ['stack', stackDepth],
        ['list', longList],
      ]) {
        if (ONLY && name !== ONLY && !(name === 'bare' && wantBare)) continue
        try {
          await reset()
          if (name === 'list') await fillTodo(standIn, Math.max(...LIST_SIZES) + 20)
          Object.assign(run, { [name]: await road(browser, standIn.url) })
          process.stdout.write('.')
        } catch (e) {
          failures += 1
          process.stdout.write('x')
          const at = String(e.stack || '').split('\n').find((l) => l.includes('bench.mjs')) || ''
          console.error(`\nrun ${i + 1}, ${name}: ${String(e.message).split('\n')[0]} ${at.trim()}`)
        }
      }
      runs.push(derived(run))
    }
  } finally {
    await browser.close()
    await standIn.close()
    await bare?.close()
  }
  console.log('\n')
  const [small, large] = [LIST_SIZES[0], LIST_SIZES[LIST_SIZES.length - 1]]
  const rows = [
    ['start: first paint', 'document.startup.firstPaint', 'ms'],
    ['start: count-down shown', 'document.startup.countdownShown', 'ms'],
    ['start: logo loaded', 'document.startup.logo', 'ms'],
    ['start: count-down end → welcome page drawn', 'document.startup.afterCountdown', 'ms'],
    ['start: tap "账号密码登录" → sign-in form usable', 'document.startup.tapToForm', 'ms'],
    [`start: cold start → sign-in form usable (of it ${COUNT_DOWN_MS} ms count-down)`, 'document.startup.toForm', 'ms'],
    ['bare page: cold start → sign-in form usable', 'bare.toForm', 'ms'],
    [`start: sign-in form usable, less the count-down, over the bare page's`, 'ratios.signIn', 'x'],
    ['commission opened cold → drawn', 'document.cold.total', 'ms'],
    ['  of it after the last answer', 'document.cold.afterAnswer', 'ms'],
    ['  requests', 'document.cold.requests', ''],
    ['commission opened warm → drawn', 'document.warm.total', 'ms'],
    ['  of it after the last answer', 'document.warm.afterAnswer', 'ms'],
    ['  requests', 'document.warm.requests', ''],
    ['agree confirmed → to-do list drawn', 'document.agree.total', 'ms'],
    ['  of it after the last answer', 'document.agree.afterAnswer', 'ms'],
    ...DEPTHS.flatMap((d) => [
      [`open a page at depth ${d} → drawn`, `stack.open.${d}.total`, 'ms'],
      ['  of it after the last answer', `stack.open.${d}.afterAnswer`, 'ms'],
    ]),
    ...NOTICE_DOCUMENTS.flatMap(([name]) => [
      [`${name} opened by a notice cold → drawn`, `notice.${name}.cold.total`, 'ms'],
      ['  code files, requests', `notice.${name}.cold.scripts`, '', 1, `notice.${name}.cold.requests`],
      ['  drawn after its last answer (cold)', `notice.${name}.cold.afterAnswer`, 'ms'],
      ['  warm → drawn', `notice.${name}.warm.total`, 'ms'],
      ['  cold over warm', `notice.${name}.ratio`, 'x'],
      ['  drawn after its last answer (warm)', `notice.${name}.warm.afterAnswer`, 'ms'],
    ]),
    [`back press at depth ${DEPTHS[DEPTHS.length - 1]} → page below drawn`, 'stack.back.total', 'ms'],
    [`JS heap, ${median(runs.map((r) => get(r, 'stack.heapDepth')))} pages on the stack`, 'stack.heap', 'MB', 1 / 1024 / 1024],
    ...LIST_SIZES.flatMap((n) => [
      [`to-do list at ${n} rows: DOM nodes`, `list.${n}.nodes`, ''],
      ['  append → drawn after its answer', `list.${n}.append.afterAnswer`, 'ms'],
      ['  back tap → list drawn', `list.${n}.back`, 'ms'],
      ['  back tap → reload answered and drawn', `list.${n}.backReloaded`, 'ms'],
    ]),
    [`to-do list: append after its answer at ${large} rows over at ${small}`, 'ratios.append', 'x'],
  ]
  console.log(`Benchmark${SMOKE ? ' (smoke: one run, nothing judged)' : ''}: ${RUNS} runs, CPU slowed ${RATE}x${SMOKE ? '' : ', phone network on the start-up and document roads'}`)
  console.log('| measure | median | spread (min–max) | unit |')
  console.log('|---|---:|---:|---|')
  const figure = (key, unit, scale) => {
    const xs = runs.map((r) => Number(get(r, key)) * scale)
    const [lo, hi] = spread(xs)
    const digits = unit === '' ? 0 : unit === 'x' ? 2 : 1
    return [median(xs).toFixed(digits), `${lo.toFixed(digits)}–${hi.toFixed(digits)}`]
  }
  for (const [name, key, unit, scale = 1, second] of rows) {
    const [m, sp] = figure(key, unit, scale)
    if (!second) console.log(`| ${name} | ${m} | ${sp} | ${unit} |`)
    else {
      const [m2, sp2] = figure(second, unit, scale)
      console.log(`| ${name} | ${m}, ${m2} | ${sp}, ${sp2} | ${unit} |`)
    }
  }
  const prefetched = NOTICE_DOCUMENTS.filter(([name]) => runs.some((r) => get(r, `notice.${name}.prefetched`)))
  if (prefetched.length) console.log(`(page code fetched before the notice, so not cold: ${prefetched.map(([n]) => n).join(', ')})`)
  const sizes = codeSizes(DIST)
  const bareSizes = wantBare ? codeSizes(await buildBare()) : null
  if (sizes) {
    const kB = (n) => (n / 1024).toFixed(1)
    console.log(`| entry page code (gzip) | ${kB(sizes.entry)} | | kB |`)
    console.log(`| entry page CSS (gzip) | ${kB(sizes.entryCss)} | | kB |`)
    if (bareSizes) {
      console.log(`| bare page code, CSS (gzip) | ${kB(bareSizes.entry)}, ${kB(bareSizes.entryCss)} | | kB |`)
      const ratio = (sizes.entry + sizes.entryCss) / (bareSizes.entry + bareSizes.entryCss)
      console.log(`| entry page code + CSS over the bare page's | ${ratio.toFixed(2)} | | x |`)
    }
    console.log(`| commission page's own chunk (gzip) | ${kB(sizes.pageOwn)} | | kB |`)
    console.log(`| commission page with its chunks beyond the entry's (gzip, ${sizes.pageChunks} files) | ${kB(sizes.pageWithShared)} | | kB |`)
  } else {
    console.log('(no dist/.vite/manifest.json: code sizes left out)')
  }
  if (failures > 0) {
    console.log(`\n${failures} road(s) broke: the bench is broken.`)
    process.exitCode = 1
  }
}

main().catch((e) => {
  console.log('The benchmark stopped:', e.message)
  process.exitCode = 1
})
