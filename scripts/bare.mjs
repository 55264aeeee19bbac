// The yardstick the bench measures the client beside: a bare page of the same stack (Vue, Vant on
// demand, Vite) that draws a sign-in form and nothing else. It is written and built under
// node_modules/.cache/quorvel-bare, never shipped, and rebuilt only when it is missing or older than
// this file or the lock file (a new Vue, Vant or Vite).
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { root } from './lib.mjs'

const dir = join(root, 'node_modules', '.cache', 'quorvel-bare')
const srcDir = join(dir, 'src')
export const bareDist = join(dir, 'dist')

const FILES = {
  'index.html': `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <link rel="icon" href="data:," />
    <title>bare</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="./main.js"></script>
  </body>
</html>
`,
  'main.js': `import { createApp } from 'vue'
import App from './App.vue'
createApp(App).mount('#app')
`,
  // Vant's components imported one by one with their styles: what on-demand importing gives.
  'App.vue': `<script setup>
import { ref } from 'vue'
import Field from 'vant/es/field'
import 'vant/es/field/style/index'
import Button from 'vant/es/button'
import 'vant/es/button/style/index'
const username = ref('')
const password = ref('')
</script>

<template>
  <form class="bare">
    <Field v-model="username" placeholder="请输入用户名" clearable />
    <Field v-model="password" type="password" placeholder="请输入密码" />
    <Button type="primary" block>登录</Button>
  </form>
</template>
`,
}

function stale() {
  const built = join(bareDist, 'index.html')
  if (!existsSync(built)) return true
  const at = statSync(built).mtimeMs
  const sources = [fileURLToPath(import.meta.url), join(root, 'package-lock.json')].filter(existsSync)
  return sources.some((file) => statSync(file).mtimeMs > at)
}

/** Builds the bare page when needed; resolves with its dist folder. */
export async function buildBare() {
  if (!stale()) return bareDist
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(srcDir, { recursive: true })
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(srcDir, name), text)
  const { build } = await import('vite')
  const { default: vue } = await import('@vitejs/plugin-vue')
  await build({
    configFile: false,
    root: srcDir,
    base: './',
    logLevel: 'silent',
    plugins: [vue()],
    build: { outDir: bareDist, emptyOutDir: true, target: 'es2020', manifest: true },
  })
  // Compressed beside itself as the client's build does (vite.config.ts), so that the stand-in sends
  // both pages alike.
  const walk = (d) => readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(d, e.name)) : [join(d, e.name)]))
  for (const file of walk(bareDist)) {
    if (!/\.(js|css|html)$/.test(file) || statSync(file).size < 1024) continue
    const body = readFileSync(file)
    writeFileSync(file + '.gz', gzipSync(body, { level: 9 }))
    writeFileSync(file + '.br', brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }))
  }
  return bareDist
}
