// npm run size: gzip sizes of what the entry page loads and of each lazily loaded chunk.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { buildDemo, distDir, isBuilt } from './lib.mjs'

const BUDGET = { js: 100 * 1024, css: 40 * 1024 }

if (!isBuilt()) {
  console.log('dist/ is missing: building…')
  if ((await buildDemo()) !== 0) process.exit(1)
}

let manifest
try {
  manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'))
} catch {
  console.error('dist/.vite/manifest.json is missing: build with build.manifest enabled (npx vite build --mode demo).')
  process.exit(1)
}

const gz = new Map()
function gzipSize(file) {
  if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(distDir, file))).length)
  return gz.get(file)
}

/** The keys of a chunk and every chunk it imports statically. */
function staticClosure(key, seen = new Set()) {
  if (seen.has(key) || !manifest[key]) return seen
  seen.add(key)
  for (const dep of manifest[key].imports || []) staticClosure(dep, seen)
  return seen
}

function sizes(keys, exclude = new Set()) {
  const js = new Set()
  const css = new Set()
  for (const k of keys) {
    if (exclude.has(k)) continue
    const e = manifest[k]
    if (e.file.endsWith('.js')) js.add(e.file)
    for (const c of e.css || []) css.add(c)
  }
  const sum = (files) => [...files].reduce((n, f) => n + gzipSize(f), 0)
  return { js: sum(js), css: sum(css), jsFiles: js, cssFiles: css }
}

const kB = (n) => (n / 1024).toFixed(1).padStart(7) + ' kB'
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'))
if (!entryKey) {
  console.error('No index.html entry in the manifest.')
  process.exit(1)
}
const entrySet = staticClosure(entryKey)
const entry = sizes(entrySet)
// CSS already loaded by the entry page is not counted again for a page.
const entryCss = entry.cssFiles

console.log('Entry page (gzip):')
const jsOk = entry.js <= BUDGET.js
const cssOk = entry.css <= BUDGET.css
console.log(`  JavaScript ${kB(entry.js)}  (${entry.jsFiles.size} chunks; budget ${kB(BUDGET.js).trim()}) ${jsOk ? 'ok' : 'OVER BUDGET'}`)
console.log(`  CSS        ${kB(entry.css)}  (budget ${kB(BUDGET.css).trim()}) ${cssOk ? 'ok' : 'OVER BUDGET'}`)

// Page code comes in chunks of several pages each (vite.config.ts): .vite/pages.json tells which
// pages each built file holds.
let pages = {}
try {
  pages = JSON.parse(readFileSync(join(distDir, '.vite', 'pages.json'), 'utf8'))
} catch {
  // An older build: every page is a chunk of its own, told by the manifest.
}
const pagesIn = new Map()
for (const [page, file] of Object.entries(pages)) pagesIn.set(file, (pagesIn.get(file) ?? 0) + 1)
const lazy = Object.keys(manifest)
  .filter((k) => !entrySet.has(k) && manifest[k].file.endsWith('.js') && !manifest[k].isEntry)
  .map((k) => {
    const e = manifest[k]
    const css = (e.css || []).filter((f) => !entryCss.has(f)).reduce((n, f) => n + gzipSize(f), 0)
    const count = pagesIn.get(e.file) ?? (e.isDynamicEntry && e.src?.startsWith('src/pages/') ? 1 : 0)
    const name = e.isDynamicEntry && e.src ? e.src.replace(/^src\//, '').replace(/\.vue$/, '') : e.name || k
    return { route: count ? `${name} (${count} page${count === 1 ? '' : 's'})` : name, js: gzipSize(e.file), css }
  })
  .sort((a, b) => a.route.localeCompare(b.route))

console.log('')
console.log('Lazily loaded chunks (gzip, beyond the entry page):')
const width = Math.max(...lazy.map((l) => l.route.length), 10)
for (const l of lazy) console.log(`  ${l.route.padEnd(width)}  JS ${kB(l.js)}  CSS ${kB(l.css)}`)

const others = Object.keys(manifest).filter((k) => manifest[k].isEntry && k !== entryKey)
if (others.length) {
  console.log('')
  console.log('Other pages shipped with the client (gzip):')
  for (const k of others) {
    const s = sizes(staticClosure(k))
    console.log(`  ${k.padEnd(width)}  JS ${kB(s.js)}  CSS ${kB(s.css)}`)
  }
}

process.exit(jsOk && cssOk ? 0 : 1)
