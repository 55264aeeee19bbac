// @vitest-environment node
// Which chunk each module of a small module graph goes to: the app's start, the shell, the document
// frame with what areas share, one chunk per area, a chunk per family in a large area and one per set
// of its families for what they share.
import { describe, expect, it, vi } from 'vitest'

vi.hoisted(() => {
  // The shared test setup clears the browser stores, which a Node test has none of.
  const blank = { clear: () => undefined }
  const g = globalThis as Record<string, unknown>
  g.localStorage ??= blank
  g.sessionStorage ??= blank
})

import { pageFamily, planChunks, sharedChunkName } from '../vite.config'

const R = '/repo/src/'
/** The static imports of each module; a module not listed imports nothing. */
const graph: Record<string, string[]> = {
  '/repo/index.html': [R + 'main.ts'],
  [R + 'hybrid/html/viewer.html']: [R + 'platform/http.ts'],
  [R + 'main.ts']: [R + 'pages/loading/loading.vue', R + 'platform/pageStack.ts', R + 'platform/http.ts'],
  [R + 'pages/loading/loading.vue']: [R + 'pages/loading/loading.vue?vue&type=script&setup=true&lang.ts'],
  [R + 'pages/login/login.vue']: [R + 'components/shell/SignInForm.vue', R + 'platform/pageStack.ts'],
  [R + 'pages/message/message.vue']: [R + 'components/VirtualList.vue'],
  [R + 'components/document/DocumentFrame.vue']: [R + 'api/request.ts', R + 'components/VirtualList.vue'],
  // A small area: two families, one helper of their own.
  [R + 'pages/HR/assess/approve.vue']: [R + 'components/document/DocumentFrame.vue', R + 'components/hr/assessment.ts'],
  [R + 'pages/HR/director/approve.vue']: [R + 'components/hr/assessment.ts', R + 'components/sealLines/rows.ts'],
  // A large area: three families, each with a module of its own; all three share the pattern, and
  // two of them a large module the third never runs.
  [R + 'pages/admixture/rawBuy/approve.vue']: [R + 'pages/admixture/rawBuy/rawBuy.ts', R + 'components/admixture/big.ts'],
  [R + 'pages/admixture/rawBuy/lines.vue']: [R + 'pages/admixture/rawBuy/rawBuy.ts'],
  [R + 'pages/admixture/rawBuy/rawBuy.ts']: [R + 'components/admixture/pattern.ts'],
  [R + 'pages/admixture/rawUse/approve.vue']: [R + 'pages/admixture/rawUse/rawUse.ts', R + 'components/admixture/big.ts', R + 'components/sealLines/rows.ts'],
  [R + 'pages/admixture/rawUse/rawUse.ts']: [R + 'components/admixture/pattern.ts'],
  [R + 'pages/admixture/rawEntry/approve.vue']: [R + 'components/admixture/pattern.ts'],
}
/** What the app's start imports on demand: its own table of page files, and a package's module. */
const onDemand: Record<string, string[]> = {
  [R + 'platform/pageStack.ts']: [R + 'pageFiles.ts', '/repo/node_modules/vant/es/image-preview/function-call.mjs'],
}
const ids = [...new Set([...Object.keys(graph), ...Object.values(graph).flat(), ...Object.values(onDemand).flat()])]
const sizes: Record<string, number> = { [R + 'components/admixture/big.ts']: 200_000 }

function plan() {
  const planned = planChunks(
    ids,
    (id) => graph[id] ?? [],
    ['/repo/index.html', R + 'hybrid/html/viewer.html'],
    R + 'main.ts',
    (id) => sizes[id] ?? 100,
    (id) => onDemand[id] ?? [],
  )
  return (file: string) => planned.get(file.startsWith('/') ? file : R + file)?.name
}

describe('the chunk plan', () => {
  it.each([
    ['pages/loading/loading.vue', 'app'],
    ['pages/loading/loading.vue?vue&type=script&setup=true&lang.ts', 'app'],
    ['platform/pageStack.ts', 'app'],
    // Shared with another entry of the build: left to the bundler.
    ['platform/http.ts', undefined],
    ['pages/login/login.vue', 'shell'],
    ['pageFiles.ts', 'shell'],
    ['components/shell/SignInForm.vue', 'shell'],
    // The message tab's list is the shell's, though the document frame uses it too.
    ['components/VirtualList.vue', 'shell'],
    ['components/document/DocumentFrame.vue', 'document'],
    ['api/request.ts', 'document'],
    // Used by pages of two areas.
    ['components/sealLines/rows.ts', 'document'],
    ['pages/HR/assess/approve.vue', 'HR'],
    ['pages/HR/director/approve.vue', 'HR'],
    ['components/hr/assessment.ts', 'HR'],
    ['pages/admixture/rawBuy/approve.vue', 'admixture-rawBuy'],
    ['pages/admixture/rawBuy/lines.vue', 'admixture-rawBuy'],
    ['pages/admixture/rawBuy/rawBuy.ts', 'admixture-rawBuy'],
    ['pages/admixture/rawUse/approve.vue', 'admixture-rawUse'],
    ['pages/admixture/rawUse/rawUse.ts', 'admixture-rawUse'],
    ['pages/admixture/rawEntry/approve.vue', 'admixture-rawEntry'],
    // Shared by two families: the third fetches none of it.
    ['components/admixture/big.ts', 'admixture-shared-rawBuy_rawUse'],
    ['components/admixture/pattern.ts', 'admixture-shared-rawBuy_rawEntry_rawUse'],
  ])('puts %s into %s', (file, chunk) => {
    expect(plan()(file)).toBe(chunk)
  })

  it("leaves a package's module that the start imports on demand to the bundler", () => {
    const chunkOf = plan()
    expect(ids).toContain('/repo/node_modules/vant/es/image-preview/function-call.mjs')
    expect(chunkOf('/repo/node_modules/vant/es/image-preview/function-call.mjs')).toBeUndefined()
  })

  it('names the shared chunk of many families by their set: the same for any order, another for another set', () => {
    const families = ['a/x', 'a/y/z', 'a/w', 'a/v']
    const name = sharedChunkName('a', families)
    expect(sharedChunkName('a', [...families].reverse())).toBe(name)
    expect(sharedChunkName('a', [...families, 'a/u'])).not.toBe(name)
    expect(sharedChunkName('a', ['a/x', 'a/y/z', 'a/w', 'a/t'])).not.toBe(name)
    // A file name the file system takes, whatever the families' folders.
    expect(sharedChunkName('a', Array.from({ length: 40 }, (_, i) => `a/family${i}/pages`)).length).toBeLessThan(40)
  })

  it('tells the family of page files only', () => {
    expect(pageFamily(R + 'pages/admixture/rawBuy/approve.vue?vue&type=style&index=0&lang.css')).toBe('admixture/rawBuy')
    expect(pageFamily(R + 'pages/admixture/rawBuy/rawBuy.ts')).toBeNull()
    expect(pageFamily(R + 'components/document/DocumentFrame.vue')).toBeNull()
  })
})
