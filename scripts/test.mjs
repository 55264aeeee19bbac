// npm test: type checking, the demo build, the unit tests, the end-to-end tests and one smoke run of
// the benchmark, in that order. Ends with one line "N passed, N failed" (unit tests + e2e tests + the
// bench's run; a failed type check or build counts as one failed each) and a non-zero exit code when
// anything failed. The bench's run judges no figure: it fails only when one of its roads breaks.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { bin, buildDemo, root, run } from './lib.mjs'

const out = join(root, 'node_modules', '.cache', 'quorvel-test')
mkdirSync(out, { recursive: true })
const unitJson = join(out, 'unit.json')
const e2eJson = join(out, 'e2e.json')

let passed = 0
let failed = 0
const summary = []

function stage(title) {
  console.log(`\n=== ${title} ===`)
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

/** Passed and failed tests of a Vitest JSON report; a file that failed to load counts as one failed. */
function countUnit(report) {
  const brokenFiles = (report.testResults || []).filter(
    (r) => r.status === 'failed' && !(r.assertionResults || []).some((a) => a.status === 'failed'),
  ).length
  return { passed: report.numPassedTests || 0, failed: (report.numFailedTests || 0) + brokenFiles }
}

stage('Type check (vue-tsc)')
const typecheck = await run(bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])
if (typecheck === 0) summary.push('type check: ok')
else {
  failed += 1
  summary.push('type check: FAILED')
}

stage('Build (vite build --mode demo)')
const build = await buildDemo()
if (build === 0) summary.push('build: ok')
else {
  failed += 1
  summary.push('build: FAILED')
}

stage('Unit tests (vitest)')
rmSync(unitJson, { force: true })
await run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`])
const unit = readJson(unitJson)
if (unit) {
  const c = countUnit(unit)
  passed += c.passed
  failed += c.failed
  summary.push(`unit tests: ${c.passed} passed, ${c.failed} failed`)
} else {
  failed += 1
  summary.push('unit tests: the run gave no report (counted as 1 failed)')
}

stage('End-to-end tests (Chromium)')
if (build !== 0 || !existsSync(join(root, 'dist', 'index.html'))) {
  summary.push('e2e tests: not run (no fresh build)')
} else {
  rmSync(e2eJson, { force: true })
  await run(process.execPath, [join(root, 'e2e', 'run.mjs'), '--json', e2eJson])
  const e2e = readJson(e2eJson)
  if (e2e) {
    passed += e2e.passed
    failed += e2e.failed
    summary.push(`e2e tests: ${e2e.passed} passed, ${e2e.failed} failed`)
  } else {
    failed += 1
    summary.push('e2e tests: the run gave no report (counted as 1 failed)')
  }
}

stage('Benchmark, smoke run (every road once, no figure judged)')
if (build !== 0 || !existsSync(join(root, 'dist', 'index.html'))) {
  failed += 1
  summary.push('bench smoke run: not run (no fresh build; counted as 1 failed)')
} else if ((await run(process.execPath, [join(root, 'scripts', 'bench.mjs'), '--smoke'])) === 0) {
  passed += 1
  summary.push('bench smoke run: ok')
} else {
  failed += 1
  summary.push('bench smoke run: FAILED (a road of the bench broke)')
}

console.log('\n=== Summary ===')
for (const line of summary) console.log(line)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
