import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readdirSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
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

// The client is served from the stand-in's root in the demo and from any static host in production;
// relative asset paths keep both working.
export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), contentSecurity(), noRemoteFonts()],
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
