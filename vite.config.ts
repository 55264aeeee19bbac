import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { fileURLToPath, URL } from 'node:url'
import { readdirSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { contentSecurityPolicy } from './src/config/csp.ts'

// Local pages shipped with the client (privacy policy, PDF viewer) are entries of their own.
const root = fileURLToPath(new URL('.', import.meta.url))
const hybridDir = resolve(root, 'src/hybrid/html')
const hybridPages = existsSync(hybridDir)
  ? Object.fromEntries(
      readdirSync(hybridDir)
        .filter((f) => f.endsWith('.html'))
        .map((f) => [f.replace(/\.html$/, ''), resolve(hybridDir, f)]),
    )
  : {}

// Every shipped HTML page (the client and the local pages) carries the Content-Security-Policy built
// from the build's settings. Only builds: the dev server injects scripts of its own.
function contentSecurity(): Plugin {
  let policy = ''
  return {
    name: 'quorvel-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy({ serverUrl: config.env.VITE_SERVER_URL, webViewHosts: config.env.VITE_WEB_VIEW_HOSTS })
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
      ],
    },
  }
}

// Vant's icon font carries its own copy and, as a fallback, an address on a font CDN: the shipped
// client loads nothing from outside (the policy above refuses it), so the fallback is dropped.
function noRemoteFonts(): Plugin {
  const remote = /,\s*url\(\s*["']?(?:https?:)?\/\/at\.alicdn\.com\/[^)]*\)\s*format\(\s*["']?woff["']?\s*\)/g
  return {
    name: 'quorvel-no-remote-fonts',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css($|\?)/.test(id) || !code.includes('at.alicdn.com')) return null
      return { code: code.replace(remote, ''), map: null }
    },
  }
}

// Vant's components are imported from their own modules (not through the package's index, which
// imports every component), so that the module graph shows which code uses which component. The
// calendar and the pickers are drawn only after a tap: their code comes when one is first drawn
// (src/components/onDemand.ts).
const ON_DEMAND = new Set(['Calendar', 'Picker', 'PickerGroup', 'DatePicker', 'TimePicker', 'Area', 'Cascader'])
const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
const vantResolver: ComponentResolver = {
  type: 'component',
  resolve: (name) => {
    if (!/^Van[A-Z]/.test(name)) return undefined
    const part = name.slice(3)
    // The unit tests draw them at once, as components found by name.
    if (ON_DEMAND.has(part) && !process.env.VITEST) return { name: part, from: '@/components/onDemand' }
    const dir = kebab(part)
    return { name: part, from: `vant/es/${dir}`, sideEffects: `vant/es/${dir}/style/index` }
  },
}

// Vant's icon font is written into its style sheet as a data address: 25 kB that every first paint
// would wait for, though the entry page draws no icon. It becomes a file of its own, which the browser
// fetches only when an icon is first drawn.
function iconFontFile(): Plugin {
  return {
    name: 'quorvel:icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return undefined
      const inline = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(code)
      if (!inline) return undefined
      const dir = resolve(root, 'node_modules/.cache/quorvel')
      mkdirSync(dir, { recursive: true })
      const file = join(dir, 'vant-icon.woff2')
      writeFileSync(file, Buffer.from(inline[1], 'base64'))
      return code.replace(inline[0], `url(${relative(dirname(id), file).split(sep).join('/')})`)
    },
  }
}

// Every text file of the build is written beside itself compressed (name.br, name.gz), for a web
// server that sends files as they are on disk (the stand-in does: stand-in/lib/static.mjs).
const COMPRESSED = /\.(js|mjs|css|html|json|svg|txt|map|wasm|bcmap|ttf)$/
function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'quorvel:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      const walk = (dir: string): string[] =>
        readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)]))
      for (const file of walk(outDir)) {
        if (!COMPRESSED.test(file) || statSync(file).size < 1024) continue
        const body = readFileSync(file)
        writeFileSync(file + '.gz', gzipSync(body, { level: 9 }))
        writeFileSync(
          file + '.br',
          brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }),
        )
      }
    },
  }
}

// Few files to fetch, each holding what is used together. What the app starts with is one `app`
// chunk (beside the entry module): the entry page and what the start needs. The sign-in pages, the
// message and office tabs, the task lists and the platform's dialogs are one `shell` chunk, fetched
// while the start's count-down runs. The document frame, the approval
// family, the widgets every document uses and whatever pages of several areas share (seal lines,
// settlement lines, …) are one `document` chunk. Each area's pages (a folder under src/pages) are one
// chunk with what only they use; a large area is a chunk per document family (the pages of one
// folder: a document, its read-only twin and its child-list pages) and, for what its families share,
// one chunk per set of families that share the same modules, so that a family fetches no code only
// others run (else a purchase plan would fetch the contracts', the requisitions' and the stock lists'
// shared code and style sheet to run the few lines of the purchase pattern). So a document opened
// from anywhere fetches a few files at once, never a chain of small ones. The groups are read from the module graph once it is built: static imports only, so what a
// page imports on demand (charts, the PDF viewer, the scanner) stays a file of its own.
const DOCUMENT_WIDGET = /[\\/]src[\\/]components[\\/]((document|approval)[\\/].*|(?!TabBar\.|VirtualList\.|onDemand\.)[^\\/]+)\.(vue|ts)$/
const SHELL_PAGE = /[\\/]src[\\/]pages[\\/](login|message|office|to-do|alreadyDone|myLaunch)[\\/]/
/** The client's own code, not a package's. */
const OWN_FILE = /^(?!.*[\\/]node_modules[\\/]).*[\\/]src[\\/]/
const PAGE_FILE = /[\\/]src[\\/]pages[\\/](.+)[\\/][^\\/]+\.vue$/
/** An area whose code is larger than this (bytes before minifying) is a chunk per family and one per set of families for what they share. */
const LARGE_AREA = 100_000
const PACKAGE_INDEX = /[\\/]node_modules[\\/]vant[\\/](es|lib)[\\/]index\.m?js$/

/** The family of a page file: its folder under src/pages ("admixture/rawBuy"); null for other modules. */
export function pageFamily(id: string): string | null {
  const path = id.split('?')[0]
  if (!/\.vue$/.test(path)) return null
  const m = PAGE_FILE.exec(path)
  return m ? m[1].split(/[\\/]/).join('/') : null
}

type ChunkKind = 'app' | 'shell' | 'document' | 'area' | 'family'
export interface PlannedChunk {
  name: string
  kind: ChunkKind
}

/**
 * Which chunk each module goes to, from the module graph: `imports(id)` its static imports, `entries`
 * the entry modules, `main` the app's entry module. Modules left out follow the bundler's own split.
 */
export function planChunks(
  ids: readonly string[],
  imports: (id: string) => readonly string[],
  entries: readonly string[],
  main: string | undefined,
  size: (id: string) => number = () => 0,
  dynamicImports: (id: string) => readonly string[] = () => [],
): Map<string, PlannedChunk> {
  const groupOf = new Map<string, PlannedChunk>()
  const set = (id: string, name: string, kind: ChunkKind) => groupOf.set(id, { name, kind })
  const reach = (roots: readonly string[], skip: (id: string) => boolean, into: Set<string>) => {
    const todo = [...roots]
    while (todo.length) {
      const id = todo.pop() as string
      if (into.has(id) || skip(id)) continue
      into.add(id)
      // A package's index imports all of the package: what a module uses of it is not told.
      if (!PACKAGE_INDEX.test(id)) todo.push(...imports(id))
    }
  }
  const initial = new Set<string>()
  reach(entries, () => false, initial)
  // What the app starts with, short of its entry module and of what the other entries share.
  const others = new Set<string>()
  reach(entries.filter((id) => !id.endsWith('/index.html')), () => false, others)
  const starting = new Set<string>()
  if (main) reach(imports(main), (id) => others.has(id), starting)
  for (const id of starting) set(id, 'app', 'app')

  const isPage = (id: string) => pageFamily(id) !== null
  const taken = (id: string) => initial.has(id) || groupOf.has(id)
  const claim = (roots: readonly string[], name: 'shell' | 'document', skip: (id: string) => boolean) => {
    const into = new Set<string>()
    reach(roots, (id) => taken(id) || skip(id), into)
    for (const id of into) set(id, name, name)
  }
  const pages = ids.filter(isPage)
  // What the app fetches on demand of its own (the platform's dialogs, the table of the page files)
  // comes with the shell, before any page asks for it.
  const onDemand = [...starting].flatMap(dynamicImports).filter((id) => OWN_FILE.test(id) && !isPage(id) && !starting.has(id))
  claim([...pages.filter((id) => SHELL_PAGE.test(id)), ...onDemand], 'shell', () => false)
  claim(ids.filter((id) => DOCUMENT_WIDGET.test(id.split('?')[0])), 'document', isPage)

  // Every other page with what it reaches that is not taken yet: by one family, by one area, or shared.
  const families = new Map<string, Set<string>>()
  for (const page of pages) {
    if (taken(page)) continue
    const family = pageFamily(page) as string
    const reached = new Set<string>()
    reach([page], (id) => taken(id) || (id !== page && isPage(id) && pageFamily(id) !== family), reached)
    for (const id of reached) {
      if (!families.has(id)) families.set(id, new Set())
      families.get(id)?.add(family)
    }
  }
  const areaOf = (family: string) => family.split('/')[0]
  const areaSize = new Map<string, number>()
  for (const [id, of] of families) {
    const areas = new Set([...of].map(areaOf))
    if (areas.size === 1) areaSize.set([...areas][0], (areaSize.get([...areas][0]) ?? 0) + size(id))
  }
  for (const [id, of] of families) {
    const areas = new Set([...of].map(areaOf))
    const area = [...areas][0]
    if (areas.size > 1) set(id, 'document', 'document')
    else if ((areaSize.get(area) ?? 0) <= LARGE_AREA) set(id, area, 'area')
    else if (of.size === 1) set(id, [...of][0].split('/').join('-'), 'family')
    else set(id, sharedChunkName(area, of), 'area')
  }
  return groupOf
}

/**
 * The name of the chunk of what these families of a large area share: the families' folders where
 * they make a short name, else their number and a digest of the set (a name is a chunk: two sets of
 * one name would be fetched together). Short, since the table of the page files names each page's
 * chunks and comes with the shell.
 */
export function sharedChunkName(area: string, families: Iterable<string>): string {
  const leaves = [...families].map((f) => f.slice(area.length + 1).split('/').join('-')).sort()
  const key = leaves.join('_')
  if (key.length <= 32) return `${area}-shared-${key}`
  let hash = 2166136261
  for (let i = 0; i < key.length; i++) hash = Math.imul(hash ^ key.charCodeAt(i), 16777619) >>> 0
  return `${area}-shared-${leaves.length}-${hash.toString(36)}`
}

// The browser compiles a function of a script the first time it is called, unless the script opens
// with this comment: then the whole file is compiled as it loads (off the page's thread, as the
// browser streams it in). A document's first opening runs most of the document chunk and of its own
// area's or family's chunk; compiled lazily, their functions took 20-35 ms of that opening on a slow
// phone, after its code and record had come. The app and shell chunks stay lazy: the start runs
// little of what they hold, and compiling all of it would delay the start.
export const EAGER_HINT = '//# allFunctionsCalledOnLoad\n'
const EAGER_KINDS: ReadonlySet<ChunkKind> = new Set(['document', 'area', 'family'])

function chunkPlan() {
  let groupOf = new Map<string, PlannedChunk>()
  const plugin: Plugin = {
    name: 'quorvel:chunk-plan',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry)
      const main = ids.find((id) => /[\\/]src[\\/]main\.ts$/.test(id))
      const info = (id: string) => this.getModuleInfo(id)
      groupOf = planChunks(
        ids,
        (id) => info(id)?.importedIds ?? [],
        entries,
        main,
        (id) => info(id)?.code?.length ?? 0,
        (id) => info(id)?.dynamicallyImportedIds ?? [],
      )
    },
    // A page's code is its family's chunk, which the manifest does not tell: .vite/pages.json does,
    // for the size report and the bench (page file → built file).
    // The hint goes in last, ahead of what the build itself puts at a file's head.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const files: Record<string, string> = {}
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          const kind = chunk.moduleIds.map((id) => groupOf.get(id)?.kind).find(Boolean)
          if (kind && EAGER_KINDS.has(kind)) chunk.code = EAGER_HINT + chunk.code
          for (const id of chunk.moduleIds) {
            if (!id.includes('?') && pageFamily(id) !== null) files[relative(root, id).split(sep).join('/')] = chunk.fileName
          }
        }
        this.emitFile({ type: 'asset', fileName: '.vite/pages.json', source: JSON.stringify(files, null, 1) })
      },
    },
  }
  // Each kind of chunk in its own group, the app's first: a group takes the modules it captures away
  // from the groups after it. A family's chunk holds only its own modules, not those it imports.
  const kinds: ChunkKind[] = ['app', 'shell', 'document', 'area', 'family']
  const groups = kinds.map((kind, at, all) => ({
    name: (id: string) => groupOf.get(id)?.name ?? null,
    debugName: kind,
    test: (id: string) => groupOf.get(id)?.kind === kind,
    priority: (all.length - at) * 10,
    includeDependenciesRecursively: kind === 'app',
  }))
  return { plugin, groups }
}
const chunks = chunkPlan()

// The client is served from the stand-in's root in the demo and from any static host in production;
// relative asset paths keep both working.
export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [vantResolver], dts: false }),
    contentSecurity(),
    noRemoteFonts(),
    chunks.plugin,
    iconFontFile(),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: 'public',
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    // scripts/size.mjs reads the chunk graph from dist/.vite/manifest.json
    manifest: true,
    rolldownOptions: {
      input: { main: resolve(root, 'index.html'), ...hybridPages },
      output: { codeSplitting: { groups: chunks.groups } },
    },
  },
  server: { host: '127.0.0.1' },
})
