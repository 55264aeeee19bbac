// The client boots in a phone viewport and shows its entry page. The entry page moves on by itself
// (to a sign-in page, or to the message tab after an automatic sign-in), so what it showed is
// recorded from the first moment of the document on.
import { test, expect } from './harness.mjs'
import { shownPages } from './roads.mjs'

function recordEntryPage() {
  const seen = { name: false, line: false, logo: '' }
  window.__entryPageSeen = seen
  const look = () => {
    const body = document.body
    if (!body) return
    const leaves = () => [...body.querySelectorAll('*')].filter((el) => el.childElementCount === 0).map((el) => el.textContent.trim())
    if (!seen.name || !seen.line) {
      const texts = leaves()
      seen.name ||= texts.includes('Delvarra')
      seen.line ||= texts.includes('新一代移动办公平台')
    }
    if (!seen.logo) seen.logo = body.querySelector('img[src*="img_logo"]')?.getAttribute('src') || ''
  }
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
}

for (const platform of ['android', 'ios']) {
  test(`the client boots and shows the entry page with logo and company name (${platform})`, { platform }, async ({ page, open }) => {
    await page.addInitScript(recordEntryPage)
    await open()
    expect.equal(await page.title(), 'Quorvel')
    const seen = await expect.eventually(async () => {
      const s = await page.evaluate(() => window.__entryPageSeen)
      if (!s.name || !s.line || !s.logo) throw new Error(`entry page not seen yet: ${JSON.stringify(s)}`)
      return s
    })
    // the logo the entry page showed is a real picture served with the client
    const logo = await page.request.get(new URL(seen.logo, page.url()).href)
    expect.equal(logo.status(), 200, 'the logo address')
    expect.match(logo.headers()['content-type'], /^image\//)
    // the client keeps running: the page stack writes its route into the address
    await expect.eventually(async () => expect.match(await page.evaluate(() => location.hash), /^#\/pages\//))
  })
}

const shownRoute = (page) => page.evaluate(() => location.hash.replace(/^#/, '').split('?')[0])

test('a pushed notice opens its page over the welcome page, signed out; back and the address follow the stack', async ({ page, open, push }) => {
  await open()
  await expect.eventually(async () => expect.equal(await shownRoute(page), '/pages/login/login1'), { timeout: 8000 })
  await push({ payload: { appUrl: '/other/aboutAs' } })
  await expect.eventually(async () => expect.equal(await shownRoute(page), '/pages/other/aboutAs'))
  // the page has the navigation bar with its title and a back arrow; the welcome page stays below
  await expect.visible(page, '关于我们', { exact: true })
  expect.equal(await shownPages(page), ['/pages/login/login1', '/pages/other/aboutAs*'])
  // a second notice of the same route opens a second instance
  await push({ payload: { appUrl: '/other/aboutAs?n=2' } })
  await expect.eventually(async () => expect.equal((await shownPages(page)).length, 3))
  expect.equal(await page.evaluate(() => location.hash), '#/pages/other/aboutAs?n=2')
  // unknown routes and the bare "/pages" open nothing and say nothing
  await push({ payload: { appUrl: '/register/register' } })
  await push({ payload: { appUrl: '' } })
  await page.waitForTimeout(300)
  expect.equal((await shownPages(page)).length, 3)
  expect.equal(await page.locator('.van-toast:visible, .van-dialog:visible').count(), 0)
  // the browser's back closes the top instance, the arrow the next one
  await page.goBack()
  await expect.eventually(async () => expect.equal((await shownPages(page)).length, 2))
  expect.equal(await page.evaluate(() => location.hash), '#/pages/other/aboutAs')
  await page.locator('.van-nav-bar__arrow:visible').click()
  await expect.eventually(async () => expect.equal(await shownPages(page), ['/pages/login/login1*']))
  expect.equal(await shownRoute(page), '/pages/login/login1')
  // an address typed into the running client opens its page above the one showing, as a notice does
  await page.evaluate(() => {
    location.hash = '#/pages/other/aboutAs'
  })
  await expect.eventually(async () => expect.equal(await shownPages(page), ['/pages/login/login1', '/pages/other/aboutAs*']))
  expect.equal(await shownRoute(page), '/pages/other/aboutAs')
  await page.locator('.van-nav-bar__arrow:visible').click()
  await expect.eventually(async () => expect.equal(await shownPages(page), ['/pages/login/login1*']))
})

test('the client comes compressed: the scripts and style sheets of the start, brotli or gzip as accepted', async ({ page, open, standIn }) => {
  const answers = []
  page.on('response', (r) => {
    if (/\.(js|css)$/.test(new URL(r.url()).pathname)) answers.push(r)
  })
  await open()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/'))
  // The build leaves files below 1 kB as they are.
  const sized = []
  for (const r of answers) if ((await r.body()).length >= 1024) sized.push(r)
  expect.ok(sized.length > 2, 'scripts and style sheets were asked for')
  for (const r of sized) {
    const headers = await r.allHeaders()
    expect.equal(headers['content-encoding'], 'br', r.url())
    expect.equal(headers['vary'], 'Accept-Encoding', r.url())
  }
  // A client that accepts gzip only gets gzip; one that accepts neither gets the file as it is.
  const script = new URL(sized[0].url()).pathname
  const gzip = await fetch(standIn.url + script, { headers: { 'accept-encoding': 'gzip' } })
  expect.equal(gzip.headers.get('content-encoding'), 'gzip')
  const plain = await fetch(standIn.url + script, { headers: { 'accept-encoding': 'identity' } })
  expect.equal(plain.headers.get('content-encoding'), null)
  expect.equal(await plain.text(), await gzip.text())
})

test('the count-down fetches ahead: the next pages\' code and the welcome picture come before it ends, through the security policy', async ({ page, open }) => {
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('.qv-page[data-route="/pages/loading/loading"]')) return
      window.__entryShownAt = performance.now()
      observer.disconnect()
    }).observe(document, { subtree: true, childList: true })
  })
  await open()
  await expect.eventually(async () => expect.equal(await shownRoute(page), '/pages/login/login1'), { timeout: 8000 })
  const { shownAt, fetched } = await page.evaluate(() => ({
    shownAt: window.__entryShownAt,
    fetched: performance.getEntriesByType('resource').map((r) => ({ name: new URL(r.name).pathname.split('/').pop(), at: r.startTime })),
  }))
  expect.ok(typeof shownAt === 'number', 'the entry page was seen')
  // The count-down runs two seconds from the entry page's first show: all of these were asked for
  // well before its end, not when the welcome page or a tap wanted them.
  // The sign-in pages and the message tab are one file of code (the shell's).
  for (const file of [/^shell-.*\.js$/, /^img_login_right2x\.png$/]) {
    const hit = fetched.find((r) => file.test(r.name))
    expect.ok(hit, `${file} was fetched`)
    expect.ok(hit.at < shownAt + 1500, `${file} asked for ${Math.round(hit.at - shownAt)} ms after the entry page showed`)
  }
})
