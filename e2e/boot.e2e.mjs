// The client boots in a phone viewport and shows its entry page. The entry page moves on by itself
// (to a sign-in page, or to the message tab after an automatic sign-in), so what it showed is
// recorded from the first moment of the document on.
import { test, expect } from './harness.mjs'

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
