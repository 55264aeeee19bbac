import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { fileURLToPath, URL } from 'node:url'
import { readdirSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { contentSecurityPolicy } from './src/config/csp'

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

// Few files to fetch. What the app starts with is one `app` chunk (beside the entry module). A
// document page opens in few round trips: the document frame, the approval family and the widgets
// every document uses come as one `document` chunk together with everything they import that the app
// does not start with (request modules, composables, Vant components), fetched with the first
// document opened, or ahead while a task list shows. The members of both are read from the module
// graph once it is built: static imports only, the document's short of the app's and of page files.
const DOCUMENT_WIDGET = /[\\/]src[\\/]components[\\/]((document|approval)[\\/].*|(?!TabBar\.|VirtualList\.|onDemand\.)[^\\/]+)\.(vue|ts)$/
const PACKAGE_INDEX = /[\\/]node_modules[\\/]vant[\\/](es|lib)[\\/]index\.m?js$/
function documentChunk() {
  const members = new Set<string>()
  const starting = new Set<string>()
  const plugin: Plugin = {
    name: 'quorvel:document-chunk',
    apply: 'build',
    buildEnd() {
      members.clear()
      starting.clear()
      const ids = [...this.getModuleIds()]
      const imports = (id: string) => this.getModuleInfo(id)?.importedIds ?? []
      const reach = (roots: string[], skip: (id: string) => boolean, into: Set<string>) => {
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
      reach(ids.filter((id) => this.getModuleInfo(id)?.isEntry), () => false, initial)
      // What the app starts with, short of its entry module and of what the other pages share.
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry)
      const main = ids.find((id) => /[\\/]src[\\/]main\.ts$/.test(id))
      const others = new Set<string>()
      reach(entries.filter((id) => !id.endsWith('/index.html')), () => false, others)
      if (main) reach(imports(main), (id) => others.has(id), starting)
      const isPage = (id: string) => /[\\/]src[\\/]pages[\\/]/.test(id)
      reach(ids.filter((id) => DOCUMENT_WIDGET.test(id.split('?')[0])), (id) => initial.has(id) || isPage(id), members)
    },
  }
  const groups = [
    { name: 'app', priority: 30, test: (id: string) => starting.has(id) },
    { name: 'document', priority: 20, test: (id: string) => members.has(id) },
  ]
  return { plugin, groups }
}
const documentGroup = documentChunk()

// The client is served from the stand-in's root in the demo and from any static host in production;
// relative asset paths keep both working.
export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [vantResolver], dts: false }),
    contentSecurity(),
    noRemoteFonts(),
    documentGroup.plugin,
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
      output: { codeSplitting: { groups: documentGroup.groups } },
    },
  },
  server: { host: '127.0.0.1' },
})
