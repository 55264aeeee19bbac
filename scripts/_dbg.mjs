import { chromium } from 'playwright-core'
import { startStandIn } from '../stand-in/server.mjs'
const s = await startStandIn({ port: 0 })
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const p = await (await b.newContext({ viewport: { width: 390, height: 844 } })).newPage()
// Both listeners are attached before goto, so output from the first load is caught too.
p.on('console', (m) => console.log('console', m.type(), m.text()))
p.on('pageerror', (e) => console.log('pageerror', e.message))
await p.goto(s.url + '/')
await p.waitForTimeout(3000)
console.log(await p.evaluate(() => location.hash + ' ' + document.body.innerText.slice(0, 200)))
await b.close(); await s.close()
