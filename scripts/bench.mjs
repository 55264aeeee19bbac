// npm run bench: how quickly the built client draws a document page on a slow phone. Not a test:
// it prints a table and never fails. It builds the client when dist/ is missing, starts the stand-in
// on a free port, drives Chromium with the CPU slowed four times (CDP Emulation.setCPUThrottlingRate)
// and measures, over several runs:
//   - tap on a to-do row → the commission page fully drawn (its last answer in and the screen painted),
//     and the part of it after the last answer;
//   - the agree confirmation → the to-do list drawn again;
//   - the JS heap with ten pages on the stack;
// and the gzip size of the entry page's code and of the commission page's own code.
//
//   node scripts/bench.mjs [--runs 7] [--rate 4]
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { buildDemo, distDir, isBuilt } from './lib.mjs'
import { startStandIn } from '../stand-in/server.mjs'

const arg = (name, fallback) => {
  const at = process.argv.indexOf('--' + name)
  const n = at >= 0 ? Number(process.argv[at + 1]) : NaN
  return Number.isFinite(n) && n > 0 ? n : fallback
}
const RUNS = arg('runs', 7)
const RATE = arg('rate', 4)
const TARGET_DRAW_MS = 100
const TARGET_PAGE_KB = 30

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  return null
}

// ---- in the page: answers, DOM changes and the frame after them ---------------------------------

function instrument() {
  const b = { answers: [], pending: 0, lastChange: 0, lastPaint: 0, from: 0 }
  window.__bench = b
  const fetch0 = window.fetch.bind(window)
  window.fetch = async (...args) => {
    b.pending += 1
    try {
      const res = await fetch0(...args)
      const text = await res.clone().text()
      void text
      b.answers.push({ url: String(args[0]?.url ?? args[0]), at: performance.now() })
      return res
    } finally {
      b.pending -= 1
    }
  }
  const painted = () => {
    requestAnimationFrame(() => {
      // The frame's task has run; the next task starts after the paint.
      const ch = new MessageChannel()
      ch.port1.onmessage = () => (b.lastPaint = performance.now())
      ch.port2.postMessage(0)
    })
  }
  new MutationObserver(() => {
    b.lastChange = performance.now()
    painted()
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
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
    { timeout: 30000, polling: 100 },
  )
  return page.evaluate(() => {
    const b = window.__bench
    const lastAnswer = b.answers.length ? Math.max(...b.answers.map((a) => a.at)) : b.from
    return { total: b.lastPaint - b.from, afterAnswer: b.lastPaint - lastAnswer, answers: b.answers.length }
  })
}

// ---- the roads ------------------------------------------------------------------------------------

const hash = (page) => page.evaluate(() => location.hash.replace(/^#/, '').split('?')[0])
async function waitForRoute(page, path) {
  await page.waitForFunction((p) => location.hash.replace(/^#/, '').split('?')[0] === p, path, { timeout: 20000 })
}

async function signInToTodo(page, url) {
  await page.goto(url + '/')
  await waitForRoute(page, '/pages/login/login1')
  await page.getByText('账号密码登录').click()
  await page.getByPlaceholder('请输入用户名').fill('demo')
  await page.getByPlaceholder('请输入密码').fill('demo123')
  await page.getByRole('button', { name: '登录' }).click()
  await waitForRoute(page, '/pages/message/message')
  await page.getByRole('tab', { name: '办公' }).click()
  await page.getByText('待办', { exact: true }).last().click()
  await waitForRoute(page, '/pages/to-do/to-do')
  await page.locator('.q-tasks__card:visible').first().waitFor()
}

async function oneRun(browser, standIn) {
  await fetch(standIn.url + '/__stand-in/reset', { method: 'POST', body: '{"tokens":true}' })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript(instrument)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE })
  try {
    await signInToTodo(page, standIn.url)
    await settle(page)

    // Tap → the commission drawn. The last step's commission: its agree ends the process at once.
    await mark(page)
    await page.locator('.q-tasks__card:visible', { hasText: 'WT-2024-2003' }).first().click()
    await waitForRoute(page, '/pages/sampleWtBill/approval')
    await page.locator('.ab-btn:visible').first().waitFor()
    const open = await settle(page)

    // Agree confirmation → the to-do list drawn again.
    await page.locator('.ab-btn:visible', { hasText: /^同意$/ }).click()
    const dialog = page.locator('.van-dialog:visible').last()
    await dialog.waitFor()
    await mark(page)
    await dialog.getByRole('button', { name: '确定' }).or(dialog.getByRole('button', { name: '确认' })).first().click()
    await waitForRoute(page, '/pages/to-do/to-do')
    const back = await settle(page)

    // Ten pages on the stack: the pages below and commission pages above them, opened by notices.
    const stackDepth = () => page.evaluate(() => (history.state && typeof history.state.index === 'number' ? history.state.index + 1 : NaN))
    const below = await stackDepth()
    for (let i = 0; i < 10 - below; i++) {
      const id = ['wt-2001', 'wt-2002', 'wt-101'][i % 3]
      await page.evaluate((appUrl) => window.__quorvel.push({ payload: { appUrl } }), `/sampleWtBill/approval?entrustId=${id}&category=0&flwInstId=x&flwTaskId=y`)
      await page.waitForFunction((n) => history.state && history.state.index >= n, below + i, { timeout: 20000 }).catch(() => undefined)
      await settle(page, 300)
    }
    const depth = await stackDepth()
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('Performance.enable')
    const { metrics } = await cdp.send('Performance.getMetrics')
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN
    return { open, back, heap, depth, route: await hash(page) }
  } finally {
    await context.close()
  }
}

// ---- sizes -----------------------------------------------------------------------------------------

function codeSizes() {
  const file = join(distDir, '.vite', 'manifest.json')
  if (!existsSync(file)) return null
  const manifest = JSON.parse(readFileSync(file, 'utf8'))
  const gz = (f) => gzipSync(readFileSync(join(distDir, f))).length
  const closure = (key, seen = new Set()) => {
    if (seen.has(key) || !manifest[key]) return seen
    seen.add(key)
    for (const dep of manifest[key].imports || []) closure(dep, seen)
    return seen
  }
  const jsOf = (keys) => [...new Set([...keys].map((k) => manifest[k].file).filter((f) => f.endsWith('.js')))]
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'))
  const entry = closure(entryKey)
  const pageKey = Object.keys(manifest).find((k) => k.endsWith('src/pages/sampleWtBill/approval.vue'))
  if (!entryKey || !pageKey) return null
  const pageAll = [...closure(pageKey)].filter((k) => !entry.has(k))
  const sum = (files) => files.reduce((n, f) => n + gz(f), 0)
  return {
    entry: sum(jsOf(entry)),
    pageOwn: gz(manifest[pageKey].file),
    pageWithShared: sum(jsOf(pageAll)),
  }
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

async function main() {
  if (!isBuilt()) {
    console.log('dist/ is missing: building…')
    if ((await buildDemo()) !== 0) return console.log('The build failed: no benchmark.')
  }
  const path = chromiumPath()
  if (!path) return console.log('No chromium found (CHROMIUM_PATH or chromium on PATH): no benchmark.')
  const standIn = await startStandIn({ distDir })
  const browser = await chromium.launch({
    executablePath: path,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const runs = []
  try {
    for (let i = 0; i < RUNS; i++) {
      try {
        runs.push(await oneRun(browser, standIn))
        process.stdout.write('.')
      } catch (e) {
        process.stdout.write('x')
        console.error(`\nrun ${i + 1} failed: ${e.message.split('\n')[0]}`)
      }
    }
  } finally {
    await browser.close()
    await standIn.close()
  }
  console.log('\n')
  const rows = [
    ['tap → commission page drawn', runs.map((r) => r.open.total), 'ms', ''],
    ['  of it after the last answer', runs.map((r) => r.open.afterAnswer), 'ms', `target ≤ ${TARGET_DRAW_MS} ms`],
    ['agree confirmed → to-do list drawn', runs.map((r) => r.back.total), 'ms', ''],
    ['  of it after the last answer', runs.map((r) => r.back.afterAnswer), 'ms', ''],
    [`JS heap, ${median(runs.map((r) => r.depth))} pages on the stack`, runs.map((r) => r.heap / 1024 / 1024), 'MB', ''],
  ]
  console.log(`Benchmark: ${runs.length} of ${RUNS} runs, CPU slowed ${RATE}x`)
  console.log('| measure | median | spread (min–max) | unit | note |')
  console.log('|---|---:|---:|---|---|')
  for (const [name, xs, unit, note] of rows) {
    const [lo, hi] = spread(xs)
    const m = median(xs)
    const verdict = note.startsWith('target') && Number.isFinite(m) ? (m <= TARGET_DRAW_MS ? ' (met)' : ' (missed)') : ''
    console.log(`| ${name} | ${m.toFixed(1)} | ${lo.toFixed(1)}–${hi.toFixed(1)} | ${unit} | ${note}${verdict} |`)
  }
  const sizes = codeSizes()
  if (sizes) {
    const kB = (n) => (n / 1024).toFixed(1)
    console.log(`| entry page code (gzip) | ${kB(sizes.entry)} | | kB | |`)
    console.log(`| commission page's own code (gzip) | ${kB(sizes.pageOwn)} | | kB | target ≤ ${TARGET_PAGE_KB} kB${sizes.pageOwn <= TARGET_PAGE_KB * 1024 ? ' (met)' : ' (missed)'} |`)
    console.log(`| commission page with its shared chunks (gzip) | ${kB(sizes.pageWithShared)} | | kB | |`)
  } else {
    console.log('(no dist/.vite/manifest.json: code sizes left out)')
  }
}

main().catch((e) => {
  console.log('The benchmark stopped:', e.message)
})
