// @vitest-environment node
// What a production build ships: no test hooks, no demo secrets, no setting the client never reads,
// nothing loaded from outside; and the demo build does carry its hooks (so the checks can fail).
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { EAGER_HINT } from '../vite.config'

vi.hoisted(() => {
  // The shared test setup clears the browser stores, which a Node test has none of.
  const blank = { clear: () => undefined }
  const g = globalThis as Record<string, unknown>
  g.localStorage ??= blank
  g.sessionStorage ??= blank
})

const root = resolve(__dirname, '..')

function shipped(dir: string): string {
  const texts: string[] = []
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const full = join(d, name)
      if (statSync(full).isDirectory()) walk(full)
      else if (/\.(js|css|html)$/.test(name)) texts.push(readFileSync(full, 'utf8'))
    }
  }
  walk(dir)
  return texts.join('\n')
}

async function buildIn(mode: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `quorvel-${mode}-`))
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode,
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  })
  return outDir
}

let production = ''
let demo = ''
const dirs: string[] = []

beforeAll(async () => {
  const p = await buildIn('production')
  const d = await buildIn('demo')
  dirs.push(p, d)
  production = shipped(p)
  demo = shipped(d)
}, 120_000)

afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true })
})

describe('the shipped code', () => {
  it('of a production build carries no test hook', () => {
    expect(production).not.toContain('__quorvel')
    expect(demo).toContain('__quorvel')
  })

  it('carries no demo secret and no env record: settings are read one by one', () => {
    // The demo's client credential and seal start code live in .env.demo only.
    expect(production).not.toContain('cXVvcnZlbC1hcHA6cXYtZGVtbzE=')
    expect(production).not.toContain('907718')
    expect(production).not.toMatch(/VITE_[A-Z_]+/)
    expect(demo).toContain('cXVvcnZlbC1hcHA6cXYtZGVtbzE=')
    // A setting that no code reads stays out even of the demo build.
    expect(demo).not.toContain('907718')
  })

  it('loads nothing from outside the client (no font CDN)', () => {
    expect(production).not.toContain('alicdn')
  })

  it("has the browser compile the document chunk and the pages' chunks as they load, not what the start fetches", () => {
    for (const dir of dirs) {
      const pages = JSON.parse(readFileSync(join(dir, '.vite/pages.json'), 'utf8')) as Record<string, string>
      const names = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js'))
      const hinted = (file: string) => readFileSync(join(dir, file), 'utf8').startsWith(EAGER_HINT)
      const named = (prefix: string) => names.filter((f) => f.startsWith(prefix + '-')).map((f) => 'assets/' + f)
      expect(named('document').map(hinted)).toEqual([true])
      // Two areas' chunks and a large area's family chunk.
      for (const page of ['HR/projectAssess/projectAssess', 'groupProject/groupSettlement/approve', 'admixture/rawBuy/rawBuyApprove']) {
        expect(hinted(pages[`src/pages/${page}.vue`]), page).toBe(true)
      }
      // The start's chunks (the entry page, the sign-in and the tabs), and code fetched on a tap.
      expect(pages['src/pages/message/message.vue']).toMatch(/^assets\/shell-/)
      for (const file of [...named('app'), ...named('shell'), ...named('main'), ...named('calendar'), ...named('EChart')]) {
        expect(hinted(file), file).toBe(false)
      }
    }
  })
})
