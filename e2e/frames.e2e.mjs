// Roads of what the client shows inside itself: a web view or PDF address from a pushed notice or a
// typed address that is not the server's opens outside the client, never in a frame; the server's
// own pages and files show in sandboxed frames; every shipped page carries its security policy.

import { test, expect } from './harness.mjs'
import { signIn, waitForRoute, route, shownPages } from './roads.mjs'

const OUTSIDE = 'https://outside.example/phish?x=1'
const OUTSIDE_PDF = 'https://outside.example/report.pdf'

/** Outside addresses answer with a small page, so that a window opened on one shows where it went. */
async function serveOutside(context) {
  await context.route('https://outside.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }))
}

/** Runs `act` and resolves with the address of the browser window it opened outside the client. */
async function openedOutside(context, act) {
  const [popup] = await Promise.all([context.waitForEvent('page'), act()])
  await popup.waitForURL(/outside\.example/)
  return popup.url()
}

/** The frame of the page whose address passes `wanted`, once it is there. */
const frameAt = (page, wanted) =>
  expect.eventually(async () => {
    const frame = page.frames().find((f) => wanted(f.url()))
    if (!frame) throw new Error('no such frame yet')
    return frame
  })

const ways = [
  ['a pushed notice', (page, push, appUrl) => push({ payload: { appUrl } })],
  [
    'a typed address',
    (page, _push, appUrl) =>
      page.evaluate((hash) => {
        location.hash = hash
      }, '#/pages' + appUrl),
  ],
]

for (const [way, deliver] of ways) {
  for (const [what, appUrl, address] of [
    ['web view', '/webView/webView?url=' + encodeURIComponent(OUTSIDE), OUTSIDE],
    ['PDF', '/preview/previewAllFile?links=' + encodeURIComponent(OUTSIDE_PDF), OUTSIDE_PDF],
  ]) {
    test(`${way} with an outside ${what} address opens it outside the client, never in a frame`, async ({ page, context, open, push }) => {
      await serveOutside(context)
      await signIn(page, open)
      const opened = await openedOutside(context, () => deliver(page, push, appUrl))
      expect(opened).toBe(address)
      // The page that would have shown it closed again; nothing outside was ever framed.
      await waitForRoute(page, '/pages/message/message')
      expect(await shownPages(page)).toEqual(['/pages/message/message*'])
      expect(await page.locator('iframe').count()).toBe(0)
      expect(page.frames().some((f) => f.url().includes('outside.example'))).toBe(false)
    })
  }
}

test("the server's own page shows in a sandboxed frame that cannot move the client's window", { allowConsoleErrors: [/navigat|sandbox/i] }, async ({ page, open, push, standIn }) => {
  await signIn(page, open)
  const own = `${standIn.url}/static/images/img_logo.png`
  await push({ payload: { appUrl: '/webView/webView?url=' + encodeURIComponent(own) } })
  await waitForRoute(page, '/pages/webView/webView')
  const frame = page.locator('.wv-frame')
  expect(await frame.getAttribute('src')).toBe(own)
  const sandbox = await frame.getAttribute('sandbox')
  expect(sandbox).toContain('allow-scripts')
  expect(sandbox).not.toContain('allow-top-navigation')
  // A page of the client's own origin gets no same-origin rights inside the client.
  expect(sandbox).not.toContain('allow-same-origin')
  const inner = await frameAt(page, (url) => url === own)
  await inner.waitForLoadState()
  await inner.locator('img').first().waitFor()
  await inner.evaluate(() => {
    try {
      window.top.location.href = 'https://outside.example/'
    } catch {
      // refused by the sandbox
    }
  })
  await page.waitForTimeout(300)
  expect(page.url().startsWith(standIn.url)).toBe(true)
  expect(await route(page)).toBe('/pages/webView/webView')
})

test('a PDF of the file service shows in the local viewer, drawn with script evaluation off', async ({ page, open, push, standIn }) => {
  await signIn(page, open)
  const file = `${standIn.url}/api/vorbeln-file/sys/file/download/f-demo-pdf/true`
  await push({ payload: { appUrl: '/preview/previewAllFile?links=' + encodeURIComponent(file) } })
  await waitForRoute(page, '/pages/preview/previewAllFile')
  const viewer = await frameAt(page, (url) => url.includes('pdfViewer.html'))
  expect(new URL(viewer.url()).searchParams.get('file')).toBe(file)
  await viewer.locator('#pages canvas').first().waitFor()
  // The status line goes once the first page is drawn.
  await viewer.locator('#status').waitFor({ state: 'hidden' })
})

test('the local viewer refuses a file from elsewhere, even when opened directly', async ({ page, context, standIn }) => {
  await serveOutside(context)
  const requested = []
  page.on('request', (r) => requested.push(r.url()))
  await page.goto(`${standIn.url}/src/hybrid/html/pdfViewer.html?file=${encodeURIComponent(OUTSIDE_PDF)}`)
  await expect.visible(page, '文件加载失败')
  expect(requested.some((u) => new URL(u).hostname === 'outside.example')).toBe(false)
})

test('every shipped page carries the security policy: own scripts and styles, no objects, no base change', async ({ page, standIn }) => {
  for (const path of ['/', '/src/hybrid/html/pdfViewer.html', '/src/hybrid/html/privacyPolicy.html']) {
    const html = await (await page.request.get(standIn.url + path)).text()
    const meta = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]+)"/)
    expect.ok(meta, `the policy of ${path}`)
    const policy = meta[1].replace(/&#39;/g, "'")
    for (const directive of ["script-src 'self'", "style-src 'self'", "connect-src 'self'", "object-src 'none'", "base-uri 'none'", "frame-src 'self'"]) {
      expect(policy).toContain(directive)
    }
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/)
    // Nothing inline that such a policy would have to allow.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/)
    expect(html).not.toMatch(/<style[\s>]/)
    // The policy comes before anything it governs.
    const at = html.indexOf('Content-Security-Policy')
    for (const tag of ['<script', '<link']) if (html.includes(tag)) expect(at < html.indexOf(tag)).toBe(true)
  }
})
