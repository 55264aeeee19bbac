// The local PDF viewer page: reads the PDF's address from the query key "file", loads it and draws
// every page, fitted to the width of the screen. It loads only files of the server's file service or
// of the client's own origin, and runs pdf.js with script evaluation off.

import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { isOwnFileAddress } from '@/components/frameAddress'

GlobalWorkerOptions.workerSrc = workerUrl

const status = document.getElementById('status') as HTMLElement
const pages = document.getElementById('pages') as HTMLElement

async function show(address: string): Promise<void> {
  const doc = await getDocument({ url: address, isEvalSupported: false }).promise
  const ratio = window.devicePixelRatio || 1
  const width = Math.max(document.documentElement.clientWidth - 16, 200)
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n)
    const unscaled = page.getViewport({ scale: 1 })
    const viewport = page.getViewport({ scale: width / unscaled.width })
    const canvas = document.createElement('canvas')
    canvas.width = Math.floor(viewport.width * ratio)
    canvas.height = Math.floor(viewport.height * ratio)
    canvas.style.width = Math.floor(viewport.width) + 'px'
    canvas.style.height = Math.floor(viewport.height) + 'px'
    pages.appendChild(canvas)
    await page.render({ canvas, viewport, transform: ratio !== 1 ? [ratio, 0, 0, ratio, 0, 0] : undefined }).promise
    if (n === 1) status.style.display = 'none'
  }
}

const address = new URLSearchParams(location.search).get('file') ?? ''
if (!address) {
  status.textContent = '未指定文件'
} else if (!isOwnFileAddress(address)) {
  // Only the client's own files are loaded here.
  status.textContent = '文件加载失败'
} else {
  show(address).catch(() => {
    status.style.display = ''
    status.textContent = '文件加载失败'
  })
}
