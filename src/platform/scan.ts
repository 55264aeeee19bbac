// Scanning a QR or bar code with the camera. The camera overlay and the decoder (@zxing/browser) are
// loaded only when a scan starts. A result injected with injectScanResult(text) (in demo and test
// builds also window.__quorvel.scan(text)) answers the open scan, or else the next one, without the
// camera.

import { createApp, h, type App } from 'vue'
import { keepOwner } from './pageScope'
import type { HttpFailure } from './types'

export interface ScanResult {
  result: string
}

export const SCAN_CANCEL: HttpFailure = { errMsg: 'scanCode:fail cancel' }
export const SCAN_NO_CAMERA: HttpFailure = { errMsg: 'scanCode:fail no camera' }

const injected: string[] = []
let openScan: { finish: (outcome: { result: string } | HttpFailure) => void } | null = null

/** Answers the open scan with `text`, or keeps it for the next scanCode(). */
export function injectScanResult(text: string): void {
  if (openScan) openScan.finish({ result: String(text) })
  else injected.push(String(text))
}

export function scanCode(): Promise<ScanResult> {
  if (injected.length) return keepOwner(Promise.resolve({ result: injected.shift() as string }))
  if (openScan) return Promise.reject({ ...SCAN_CANCEL })
  // The code that waits for the code goes on for the page that asked.
  return keepOwner(new Promise<ScanResult>((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let app: App | null = null
    let finished = false
    const scan = {
      finish(outcome: { result: string } | HttpFailure) {
        if (finished) return
        finished = true
        openScan = null
        app?.unmount()
        app = null
        host.remove()
        if ('result' in outcome) resolve({ result: outcome.result })
        else reject({ ...outcome })
      },
    }
    openScan = scan
    import('./ScanOverlay.vue').then(
      ({ default: ScanOverlay }) => {
        if (finished) return
        app = createApp({
          render: () =>
            h(ScanOverlay, {
              onResult: (text: string) => scan.finish({ result: text }),
              onCancel: () => scan.finish(SCAN_CANCEL),
              onNoCamera: () => scan.finish(SCAN_NO_CAMERA),
            }),
        })
        app.mount(host)
      },
      () => scan.finish(SCAN_NO_CAMERA),
    )
  }))
}

// A test hook: only demo and test builds carry it (a production build leaves the block out).
if (import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test') {
  if (typeof window !== 'undefined') {
    const w = window as unknown as { __quorvel?: Record<string, unknown> }
    w.__quorvel = Object.assign(w.__quorvel || {}, { scan: injectScanResult })
  }
}
