import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'
import { fileURLToPath, URL } from 'node:url'
import { readdirSync, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'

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

// Vant's calendar and pickers are drawn only after a tap: their code comes when one is first drawn
// (src/components/onDemand.ts); every other Vant component is imported where it is used.
const ON_DEMAND = new Set(['Calendar', 'Picker', 'PickerGroup', 'DatePicker', 'TimePicker', 'Area', 'Cascader'])
const onDemandResolver: ComponentResolver = {
  type: 'component',
  resolve: (name) => {
    const part = name.startsWith('Van') ? name.slice(3) : ''
    return ON_DEMAND.has(part) ? { name: part, from: '@/components/onDemand' } : undefined
  },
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

// The client is served from the stand-in's root in the demo and from any static host in production;
// relative asset paths keep both working.
export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [onDemandResolver, VantResolver()], dts: false }),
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
    rolldownOptions: { input: { main: resolve(root, 'index.html'), ...hybridPages } },
  },
  server: { host: '127.0.0.1' },
})
