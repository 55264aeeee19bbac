// Runs the end-to-end tests: the built client served by the stand-in, in Chromium, one test at a time.
//
//   node e2e/run.mjs [filter] [--json results.json]
//
// `filter` keeps the tests whose file name or test name contains it.
import { accessSync, constants, existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { delimiter, dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { buildDemo, distDir, isBuilt } from '../scripts/lib.mjs'
import { startStandIn } from '../stand-in/server.mjs'
import { DEFAULT_TIMEOUT_MS, createFixture, registered, setCurrentFile, standInClient } from './harness.mjs'

const here = dirname(fileURLToPath(import.meta.url))
const artifacts = join(here, 'artifacts')

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/**
 * The first argument that is not `--json` becomes the filter and later ones are ignored; `--json`
 * takes the argument after it as a path, resolved against the working directory.
 */
function parseArgs(argv) {
  const out = { filter: '', json: '' }
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--json') out.json = resolve(argv[++i])
    else if (!out.filter) out.filter = argv[i]
  }
  return out
}

/** CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      try {
        // Throws when the file is missing or not executable, which moves the search on to the next
        // candidate.
        accessSync(file, constants.X_OK)
        return file
      } catch {
        /* not here */
      }
    }
  }
  return null
}

/**
 * Makes a file name part: each run of characters other than word characters, the listed Chinese
 * range and hyphens becomes one underscore, so "a discount of 85" gives "a_discount_of_85". Cut to
 * 80 characters; "test" when nothing is left.
 */
function slug(text) {
  return text.replace(/[^\w\u4e00-\u9fff-]+/g, '_').replace(/^_+|_+$/g, '').slice(0, 80) || 'test'
}

/**
 * Rejects once `ms` have passed, but does not stop the work behind `promise`, which may go on
 * running. The timer is cleared when `promise` settles, since a pending one would keep the process
 * alive.
 */
function withTimeout(promise, ms, label) {
  let timer
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${label}: timed out after ${ms / 1000} s`)), ms)
    }),
  ])
}

async function main() {
  const args = parseArgs(process.argv.slice(2))
  const results = []
  const report = (r) => {
    results.push(r)
    const mark = r.ok ? '✓' : '✗'
    console.log(`${mark} ${r.file} › ${r.name} (${r.ms} ms)`)
    if (!r.ok) {
      for (const line of String(r.error).split('\n')) console.log(`    ${line}`)
      if (r.screenshot) console.log(`    screenshot: ${r.screenshot}`)
    }
  }

  // Load the test files.
  const files = readdirSync(here).filter((f) => f.endsWith('.e2e.mjs')).sort()
  for (const file of files) {
    // Set before the import, which is awaited, so the current file stays the same while that
    // module's top level runs.
    setCurrentFile(file)
    try {
      await import(pathToFileURL(join(here, file)).href)
    } catch (e) {
      // A file that fails to load counts as a failed result whatever the filter, so the run ends
      // with exit code 1.
      report({ file, name: '(loading the file)', ok: false, ms: 0, error: e.stack || String(e) })
    }
  }
  const chosen = registered.filter((t) => !args.filter || t.file.includes(args.filter) || t.name.includes(args.filter))

  let browser
  let server
  try {
    // With no test chosen, nothing is built or started, and `browser` and `server` stay undefined.
    if (chosen.length) {
      if (!isBuilt()) {
        console.log('dist/ is missing: building the client (demo mode)…')
        if ((await buildDemo()) !== 0) throw new Error('the build failed')
      }
      const executablePath = findChromium()
      if (!executablePath || !existsSync(executablePath)) {
        throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH')
      }
      server = await startStandIn({ port: 0, distDir })
      browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
    }
  } catch (e) {
    // A failed setup is reported once for each chosen test, so none drops out of the results.
    for (const t of chosen) report({ file: t.file, name: t.name, ok: false, ms: 0, error: e.message })
    return finish(results, args, browser, server)
  }

  const standIn = standInClient(server?.url)
  for (const t of chosen) {
    const started = Date.now()
    let error = null
    let screenshot = null
    let fx = null
    try {
      // Inside the `try`, so a failing reset or fixture fails this test only; `fx` is then still
      // null, and the screenshot and the cleanup are skipped.
      await standIn.reset({ tokens: true })
      fx = await createFixture({ browser, standIn, options: t.options })
      // Calling the test within `then` gives `withTimeout` a promise even if the test returns a
      // plain value or throws at once.
      await withTimeout(Promise.resolve().then(() => t.fn(fx.fixture)), t.options.timeout ?? DEFAULT_TIMEOUT_MS, 'the test')
      // A test whose steps all passed still fails when the fixture gathered errors.
      if (fx.fixture.errors.length) {
        error = new Error(`errors in the page:\n${fx.fixture.errors.join('\n')}`)
      }
    } catch (e) {
      error = e
    }
    // Taken before `fx.finish()`, while the page may still be open; a failure here leaves the
    // test's own error as it was.
    if (error && fx) {
      try {
        mkdirSync(artifacts, { recursive: true })
        const file = join(artifacts, `${slug(t.file.replace(/\.e2e\.mjs$/, ''))}--${slug(t.name)}.png`)
        await withTimeout(fx.fixture.page.screenshot({ path: file, fullPage: true }), 10_000, 'the screenshot')
        screenshot = file
      } catch {
        /* the page may be gone */
      }
    }
    if (fx) await fx.finish()
    report({
      file: t.file,
      name: t.name,
      ok: !error,
      ms: Date.now() - started,
      error: error ? (error.name === 'AssertionError' ? error.message : error.stack || error.message) : null,
      screenshot,
    })
  }
  return finish(results, args, browser, server)
}

/**
 * Either of `browser` and `server` may be undefined after a failed or skipped setup. An error on
 * closing the browser is swallowed so that the results are still written.
 */
async function finish(results, args, browser, server) {
  await browser?.close().catch(() => {})
  await server?.close()
  const passed = results.filter((r) => r.ok).length
  const failed = results.length - passed
  if (args.json) {
    mkdirSync(dirname(args.json), { recursive: true })
    writeFileSync(args.json, JSON.stringify({ passed, failed, tests: results }, null, 2))
  }
  console.log(`${passed} passed, ${failed} failed`)
  return failed === 0 ? 0 : 1
}

// Setting the code instead of calling `process.exit` lets pending output be written before the
// process ends.
process.exitCode = await main()
