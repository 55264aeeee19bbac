// npm run fuzz: a bad network over many pages. Every page of the table below is opened as a user
// opens it (from a start at its address, signed in), once with its normal answers and then once for
// each kind of bad reply to its main load (malformed JSON, HTTP 500/401/404, code "0" with a `msg`,
// an unknown code, `data` null or of the wrong type, an empty body, an HTML error page, an aborted
// connection, no reply at all, and answers of code "1" with half the fields missing, 20,000-character
// texts or HTML in every text). It counts, per run and per page:
//
//   blank     a failed load left the page without any text under its title
//   silent    a failed load said nothing: no toast, and no word of the failure on the page
//   unsaid    a failed load did not say why on the page itself (in place of its content)
//   drawn     a failed load drew the page as if a record had come (text, but no word of the failure)
//   errors    uncaught errors in the page
//   mask      the loading mask still up once the load has ended
//   toast     a toast still up well after the load has ended
//   injected  markup from an answer became elements of the page, or its script ran
//
// Not a test and not part of `npm test`: it builds the client in demo mode with a short request
// time-out (so that a reply that never comes ends within seconds) into a folder of its own, starts one
// stand-in per worker and drives Chromium. Exit code 1 when any figure above is not 0.
//
//   node scripts/fuzz.mjs [--only <text>] [--kinds a,b] [--workers N] [--timeout ms] [--json file] [--no-build]

import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { bin, root, run } from './lib.mjs'

const args = parseArgs(process.argv.slice(2))
const TIMEOUT_MS = Number(args.timeout ?? 4000)
const WORKERS = Number(args.workers ?? 6)
const outDir = join(root, 'node_modules', '.cache', 'quorvel-fuzz', 'dist')

// ---- the pages: route (under /pages) and the path of its main load --------------------------------

/** The query value of a record handed to a page as JSON. */
const handed = (record) => encodeURIComponent(JSON.stringify(record))

const PAGES = [
  // the shell: task lists, the message tab, the dashboard
  ['to-do list', '/to-do/to-do', 'flow/task/listMyTodo'],
  ['done list', '/alreadyDone/list', 'flow/task/listMyDone'],
  ['started list', '/myLaunch/myLaunch', 'flow/task/listMyStart'],
  ['message tab', '/message/message', 'sys/msgSend/getNotReadInnerMsg'],
  ['iOS message tab', '/message/messageIOS', 'sys/msgSend/getNotReadInnerMsg', { platform: 'ios' }],
  ['dashboard', '/board/board', 'bizDashboard/businessInfo'],
  // the message tab below asks for the user first: both of the start's requests get the bad reply
  ['personal tab', '/mine/mine', 'sys/user/getCurrentUser', { times: 2 }],
  // testing
  ['commission', '/sampleWtBill/approval?entrustId=wt-2001&category=0&flwInstId=inst-wt-1&flwTaskId=task-wt-1&type=0', 'wt/entrust/getAppEntrustById'],
  ['receipt confirmation', '/receipts/receipts?entrustId=wt-r501&flwInstId=inst-hzd-1&flwTaskId=task-hzd-1&type=1', 'wt/receipt/getReceipt'],
  ['task sheet', '/taskFlow/approval?circulationId=rw-in-1&type=0&flwInstId=inst-rw-1&flwTaskId=task-rw-1', 'wt/taskIndoor/getEntity'],
  ['batch settlement', '/wt/batchSettlemen/approve?id=bs-1001&flwInstId=inst-hzsp-1&flwTaskId=task-hzsp-1', 'wt/receiptProcess/getByProcessId'],
  // seals
  ['report sealing', '/sealManagement/reportSeal/approve?id=rs-401&flwInstId=inst-seal-1&flwTaskId=task-seal-1', 'seal/reportStampProcess/getEntity'],
  ['report modification', '/sealManagement/reportModify/approve?id=rm-501&flwInstId=inst-seal-4&flwTaskId=task-seal-4', 'seal/reportModify/getEntity'],
  ['non-system sealing', '/sealManagement/FTXBGGZ/index?id=ns-601&flwInstId=inst-seal-7&flwTaskId=task-seal-7', 'seal/reportNoSetup/getEntity'],
  ['seal use', '/sealManagement/sealApplications/index?id=sa-701&flwInstId=inst-seal-9&flwTaskId=task-seal-9', 'sdSeal/useApply/getEntity'],
  // admixture purchasing, sales and stock
  ['purchase plan', '/admixture/rawBuy/rawBuyApprove?procurementId=wjj-buy-1&flwInstId=inst-wjj-1&flwTaskId=task-wjj-1', 'wjj/rawBuy/getRawBuyMainById/wjj-buy-1'],
  ['purchase contract', '/admixture/rawContract/rawContractApprove?contractId=wjj-rc-1&flwInstId=inst-wjjc-1&flwTaskId=task-wjjc-1', 'wjj/rawContract/getRawContractById/wjj-rc-1'],
  ['loan', '/admixture/loanRequest/loanRequestApprove?loanApplicationId=wjj-loan-1&flwInstId=inst-wjj-6&flwTaskId=task-wjj-6', 'wjj/loanRequest/getLoanRequestById/wjj-loan-1'],
  ['requisition', '/admixture/rawUse/rawUseApprove?requisitionId=wjj-use-1&flwInstId=inst-wjj-7&flwTaskId=task-wjj-7', 'wjj/rawUse/getRawUseById/wjj-use-1'],
  ['delivery', '/admixture/productOut/productOutApprove?productOutId=wjj-out-1&flwInstId=inst-stock-1&flwTaskId=task-stock-1', 'wjj/productOut/getProductOutById/wjj-out-1'],
  ['sales settlement', '/admixture/productSettlement/productSettlementApprove?id=wjj-st-1&flwInstId=inst-wjjc-3&flwTaskId=task-wjjc-3', 'wjj/settlement/getSettlementById/wjj-st-1'],
  ['sales collections', '/admixture/productSettlement/settlementList?data=' + handed({ id: 'st3-w1', contractId: 'wjj-pc-1' }), 'wjj/settlement/getPaymentDetailsListByContractIdAndSettlementDetailsId/wjj-pc-1/st3-w1', { zero: '暂无数据' }],
  ['stock-taking', '/admixture/wjjInventory/approve?id=wjj-inv-1&flwInstId=inst-stock-4&flwTaskId=task-stock-4', 'wjj/inventory/getInventoryById/wjj-inv-1'],
  ['warehouse stock', '/admixture/wareHouseManager/list', 'wjj/storeInfo/queryStoreInfoList'],
  ['settlement statistics', '/admixture/wjjSettlement/wjjSettlementList', 'wjj/productSettlement/queryProductSettlementList'],
  // market and group projects
  ['market contract', '/marketProject/marketContract/approve?id=mk-c-1&flwInstId=inst-mk-1&flwTaskId=task-mk-1', 'market/contract/getContractById/mk-c-1'],
  ['market settlement', '/marketProject/marketSettlement/approve?id=mk-s-1&flwInstId=inst-mk-4&flwTaskId=task-mk-4', 'market/settlement/getSettlementById/mk-s-1'],
  ['market collections', '/marketProject/marketSettlement/settlementList?data=' + handed({ id: 'ms5-w1', contractId: 'mk-c-2' }), 'market/settlement/getPaymentDetailsListByContractIdAndSettlementDetailsId/mk-c-2/ms5-w1', { zero: '暂无数据' }],
  ['market disclosure', '/marketProject/marketDlsclose/approve?id=md-1&flwInstId=inst-mkd-1&flwTaskId=task-mkd-1', 'contract/disclose/getEntity'],
  ['market payment', '/marketProject/marketPay/approve?id=mdp-1&flwInstId=inst-mkd-7&flwTaskId=task-mkd-7', 'market/downPay/getDownPayById/mdp-1'],
  ['group contract', '/groupProject/groupContract/approve?id=grp-ct-1&flwInstId=inst-group-1&flwTaskId=task-group-1', 'group/contract/getContractById/grp-ct-1'],
  ['group settlement', '/groupProject/groupSettlement/approve?id=grp-st-1&flwInstId=inst-group-4&flwTaskId=task-group-4', 'group/settlement/getSettlementById/grp-st-1'],
  ['group collections', '/groupProject/groupSettlement/settlementList?data=' + handed({ id: 'gst3-w1', contractId: 'grp-ct-3' }), 'group/settlement/getPaymentDetailsListByContractIdAndSettlementDetailsId/grp-ct-3/gst3-w1', { zero: '暂无数据' }],
  ['project report seal', '/groupProject/projectReportSeal/approve?id=grp-rs-1&flwInstId=inst-group-11&flwTaskId=task-group-11', 'seal/projReport/getEntity'],
  // equipment
  ['equipment hand-over', '/deviceManagement/equipmentHandover/index?id=eq-ho-1&flwInstId=inst-eq-1&flwTaskId=task-eq-1', 'am/equipmentHandover/getEquipmentHandoverById/eq-ho-1'],
  ['equipment use', '/deviceManagement/equipmentConsuming/matrix/index?id=eq-use-1&flwInstId=inst-eq-3&flwTaskId=task-eq-3', 'am/equipmentConsuming/getEquipmentConsumingById/eq-use-1'],
  ['equipment use form', '/deviceManagement/equipmentConsuming/receive/index', 'am/equipmentConsuming/getEquipmentConsumingNo'],
  ['equipment acceptance', '/deviceManagement/purchaseRequisition/equipmentAccept/index?id=eq-ys-1&flwInstId=inst-eq2-8&flwTaskId=task-eq2-8', 'am/equipmentAccept/getEquipmentAcceptById/eq-ys-1'],
  ['equipment contract', '/deviceManagement/contractManagement/equipmentContract/index?id=eq-ht-1&flwInstId=inst-eq2-11&flwTaskId=task-eq2-11', 'am/equipmentContract/getEquipmentContractById/eq-ht-1'],
  // HR and administration
  ['assessment', '/HR/projectAssess/projectAssess?id=pa-101&flwInstId=inst-hr-1&flwTaskId=task-hr-1', 'kpi/projectAssess/getProjectAssessById/pa-101'],
  ['onboarding', '/personnelManagement/staffOnboarding/staffOnboarding?id=so-601&flwInstId=inst-hrs-1&flwTaskId=task-hrs-1', 'hr/staffOnboarding/getById'],
  ['probation', '/personnelManagement/positiveApply/positiveApply?id=sp-701&flwInstId=inst-hrs-3&flwTaskId=task-hrs-3', 'hr/positive/staffPositive/getById'],
  ['recruitment plan', '/recruitmentManagement/recruitmentPlan/index?id=rp-501&flwInstId=inst-hr-14&flwTaskId=task-hr-14', 'hr/rectPlanApply/getById'],
  ['board meeting', '/meetingMinutes/boardMeeting/index?id=mt-board-sign&flwInstId=inst-mt-8&flwTaskId=task-mt-8', 'meeting/board/getBoardById/mt-board-sign'],
  ['supply collection', '/officeSupplies/collect/collect?id=tra-701&flwInstId=inst-ho-3&flwTaskId=task-ho-3', 'tackle/receiveApply/getEntity'],
  ['supply purchase', '/officeSupplies/purchase/purchase?id=tsa-601&flwInstId=inst-ho-1&flwTaskId=task-ho-1', 'tackle/stockApply/getEntity'],
  ['supply stock', '/officeSupplies/officeSuppliesInfo/officeSuppliesInfo', 'tackle/category/getTree'],
  ['supply records', '/officeSupplies/officeSuppliesInfo/officeSuppliesCollectionRecord?tackleId=art-11-01', 'tackle/warehouseRecord/getList'],
  ['payslip months', '/payslip/list', 'hr/salaryWelfare/getDateYearTree', { zero: '暂无数据' }],
  ['payslip list', '/payslip/list', 'hr/salaryWelfare/getList', { zero: '暂无数据' }],
  // `zero`: what the page shows for an answer "0" that means it has nothing to show (its empty
  // state): that run passes when the page shows it, and a failure's words are not asked of it.
  // `platform: 'ios'`: the client runs the pages of the iOS app (the variant forced at its start).
].map(([name, route, path, { times = 1, zero = '', platform = '' } = {}]) => ({ name, route, path: 'vorbeln-system/' + path, times, zero, platform }))

// ---- the kinds of bad reply -----------------------------------------------------------------------

const HTML = '<img data-fz="1" src="x" onerror="window.__fzRan=1"><script>window.__fzRan=1</script><b data-fz="1">粗</b>'
const LONG = '长'.repeat(20000)

/** A text field the page shows (not an id, a code, a date or a state the page reads). */
const shownText = (key, value) =>
  typeof value === 'string' && value.length > 0 && !/(^id$|Id$|Ids$|Key$|key$|url|Url|Time$|Date$|date|status|State|state|type|Type|code|Code|^no$)/.test(key)

function mapTexts(value, change, depth = 0) {
  if (depth > 4 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => mapTexts(v, change, depth + 1))
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shownText(k, v) ? change(v) : mapTexts(v, change, depth + 1)]))
}

function halve(value, depth = 0) {
  if (depth > 3 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => halve(v, depth + 1))
  const keys = Object.keys(value).sort()
  // Lists keep their page count: half the fields of each row go.
  return Object.fromEntries(keys.filter((k, i) => i % 2 === 0 || k === 'page' || k === 'data').map((k) => [k, halve(value[k], depth + 1)]))
}

const FAILURES = {
  malformed: () => ({ malformed: true }),
  http500: () => ({ status: 500, code: '500', msg: '服务器内部错误' }),
  http401: () => ({ status: 401, code: '401', msg: '未授权' }),
  http404: () => ({ status: 404, code: '404', msg: '接口不存在' }),
  code0: () => ({ code: '0', msg: '单据已被删除' }),
  unknownCode: () => ({ code: 'E1234', msg: '未知的错误码' }),
  dataNull: () => ({ code: '1', msg: '成功', data: null }),
  // A text where a record or a list belongs; a record where a text (a new number) belongs.
  wrongType: (normal) => ({ code: '1', msg: '成功', data: typeof normal?.data === 'string' ? { text: 'not a text' } : 'not a record' }),
  emptyBody: () => ({ body: '', contentType: 'application/json' }),
  htmlPage: () => ({ status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' }),
  aborted: () => ({ abort: true }),
  never: () => ({ never: true }),
}
const ANSWERED = {
  halfFields: (normal) => ({ body: { ...normal, data: halve(normal.data) } }),
  longTexts: (normal) => ({ body: { ...normal, data: mapTexts(normal.data, () => LONG) } }),
  html: (normal) => ({ body: { ...normal, data: mapTexts(normal.data, (v) => HTML + v) } }),
}
const KINDS = { ...FAILURES, ...ANSWERED }
/** The words a failed load may say about itself: the fallback or the message of its answer. */
const FAILURE_WORDS = ['请求失败', '服务器内部错误', '未授权', '接口不存在', '单据已被删除', '未知的错误码']

// ---- the run ------------------------------------------------------------------------------------

function parseArgs(list) {
  const out = {}
  for (let i = 0; i < list.length; i++) {
    const a = list[i]
    if (a === '--no-build') out.noBuild = true
    else if (a.startsWith('--')) out[a.slice(2)] = list[++i]
  }
  return out
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

async function build() {
  if (args.noBuild && existsSync(join(outDir, 'index.html'))) return
  mkdirSync(outDir, { recursive: true })
  console.log(`Building the client (demo mode, request time-out ${TIMEOUT_MS} ms) into ${outDir}`)
  const code = await run(bin('vite'), ['build', '--mode', 'demo', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...process.env, VITE_REQUEST_TIMEOUT: String(TIMEOUT_MS) },
  })
  if (code !== 0) throw new Error('the build failed')
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH || '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) if (existsSync(join(dir, name))) return join(dir, name)
  }
  return null
}

const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36'

/** Records the toasts shown, from the start of each load of the page. */
function watchToasts() {
  window.__fzToasts = []
  new MutationObserver(() => {
    for (const t of document.querySelectorAll('.van-toast')) {
      const text = (t.textContent || '').trim()
      if (t.checkVisibility({ visibilityProperty: true }) && text && !window.__fzToasts.includes(text)) window.__fzToasts.push(text)
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
}

/** What the top page shows: its text (the tab bar left out), spinners, mask, toasts, injected markup. */
function look() {
  const shown = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true })
  const top = [...document.querySelectorAll('.qv-page')].find(shown)
  const body = top?.querySelector('.qv-page__body')
  const parts = []
  if (body) {
    const walk = document.createTreeWalker(body, NodeFilter.SHOW_TEXT)
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const el = n.parentElement
      if (!el || el.closest('.q-tabbar') || !shown(el)) continue
      const t = (n.textContent || '').trim()
      if (t) parts.push(t)
    }
  }
  const spinning = !!body && [...body.querySelectorAll('.van-loading')].some(shown)
  return {
    route: decodeURIComponent(location.hash.replace(/^#/, '').split('?')[0]),
    text: parts.join(' '),
    spinning,
    mask: [...document.querySelectorAll('.q-loading-mask')].some(shown),
    toastUp: [...document.querySelectorAll('.van-toast')].some(shown),
    toasts: window.__fzToasts ?? [],
    injected: !!document.querySelector('[data-fz]') || !!window.__fzRan,
  }
}

async function startWorker(browser, distDir) {
  const { startStandIn } = await import('../stand-in/server.mjs')
  const standIn = await startStandIn({ port: 0, distDir })
  const control = (name, body) =>
    fetch(`${standIn.url}/__stand-in/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) })
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent: ANDROID_UA,
    serviceWorkers: 'block',
  })
  await context.addInitScript(watchToasts)
  // A start at an address with `?fzPlatform=ios` runs the iOS app's pages.
  await context.addInitScript(() => {
    const platform = new URLSearchParams(location.search).get('fzPlatform')
    if (platform) window.__quorvel = Object.assign(window.__quorvel || {}, { platform })
  })
  const page = await context.newPage()
  page.setDefaultTimeout(15_000)
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  // Signed in once: every later start signs in again with the stored form.
  await page.goto(standIn.url + '/')
  await page.waitForFunction(() => location.hash.includes('/pages/login/login1'))
  await page.getByText('账号密码登录').click()
  await page.getByPlaceholder('请输入用户名').fill('demo')
  await page.getByPlaceholder('请输入密码').fill('demo123')
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForFunction(() => location.hash.includes('/pages/message/message'))
  return { standIn, control, page, errors, context }
}

/** The reply a page's main load gets normally: the request it sent, sent again by the script. */
async function normalAnswer(w, target) {
  const log = await (await fetch(`${w.standIn.url}/__stand-in/requests?path=${encodeURIComponent(target.path)}`)).json()
  const sent = log[0]
  if (!sent) return null
  const query = new URLSearchParams(sent.query).toString()
  const reply = await fetch(`${w.standIn.url}/api/${sent.path}${query ? '?' + query : ''}`, {
    method: sent.method,
    headers: { authorization: sent.headers.authorization, 'content-type': sent.headers['content-type'] || 'application/json' },
    body: sent.method === 'GET' ? undefined : sent.rawBody,
  })
  return reply.json()
}

/** Opens the page fresh, with `script` for its main load, and looks once the load has ended. */
async function runOnce(w, target, script) {
  await control(w, 'reset', {})
  await fetch(`${w.standIn.url}/__stand-in/requests`, { method: 'DELETE' })
  if (script) await control(w, 'script', { path: target.path, times: target.times, ...script })
  const waitsForTimeOut = !!script?.never
  const errorsBefore = w.errors.length
  await w.page.goto('about:blank')
  await w.page.goto(`${w.standIn.url}/${target.platform ? '?fzPlatform=' + target.platform : ''}#/pages${target.route}`)
  const path = target.route.split('?')[0]
  await w.page.waitForFunction((p) => decodeURIComponent(location.hash.replace(/^#/, '').split('?')[0]) === '/pages' + p, path, { timeout: 20_000 })
  // The load has ended once no spinner and no mask show (a reply that never comes: after the time-out).
  const deadline = Date.now() + TIMEOUT_MS + 4000
  let seen = await w.page.evaluate(look)
  // Any reply hides the one mask: a load that gets none ends only with the time-out.
  await sleep(waitsForTimeOut ? TIMEOUT_MS + 800 : 400)
  while (Date.now() < deadline) {
    seen = await w.page.evaluate(look)
    if (!seen.spinning && !seen.mask) break
    await sleep(200)
  }
  const ended = !seen.spinning && !seen.mask
  // Toasts last three seconds at most.
  const toastEnd = Date.now() + 4500
  while (Date.now() < toastEnd) {
    seen = await w.page.evaluate(look)
    if (!seen.toastUp) break
    await sleep(200)
  }
  seen = await w.page.evaluate(look)
  return { ...seen, ended, errors: w.errors.slice(errorsBefore) }
}

const control = (w, name, body) => w.control(name, body)

function judge(kind, normalText, r, target) {
  const failed = kind in FAILURES
  // An answer "0" that means "nothing to show" is said by the page's empty state.
  const words = kind === 'code0' && target.zero ? [target.zero] : FAILURE_WORDS
  const said = words.some((word) => r.text.includes(word))
  const out = {
    // Only the page's bars (a search box, a tab strip): no content and no word of its own.
    blank: r.text.replace(/\s+/g, '').length < 10 && !said,
    errors: r.errors.length,
    mask: r.mask,
    toast: r.toastUp,
    injected: r.injected,
    silent: false,
    unsaid: false,
    drawn: false,
  }
  if (failed) {
    out.silent = !said && r.toasts.length === 0
    out.unsaid = !said
    out.drawn = !said && !out.blank
  }
  return out
}

async function main() {
  const chosenKinds = args.kinds ? args.kinds.split(',') : Object.keys(KINDS)
  for (const k of chosenKinds) if (!KINDS[k]) throw new Error(`no kind ${k}`)
  const pages = PAGES.filter((p) => !args.only || p.name.includes(args.only) || p.route.includes(args.only))
  await build()
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH')
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
  const queue = [...pages]
  const results = []
  const workers = await Promise.all(Array.from({ length: Math.min(WORKERS, pages.length) }, () => startWorker(browser, outDir)))
  await Promise.all(
    workers.map(async (w) => {
      for (let target = queue.shift(); target; target = queue.shift()) {
        const base = await runOnce(w, target, null)
        const normal = await normalAnswer(w, target)
        if (!normal) {
          results.push({ page: target.name, kind: 'normal', problem: `no request to ${target.path}` })
          console.log(`✗ ${target.name}: its page sent no request to ${target.path}`)
          continue
        }
        if (base.text.replace(/\s+/g, '').length < 10 || base.errors.length) console.log(`! ${target.name}: the normal load drew nothing or threw`)
        for (const kind of chosenKinds) {
          const script = KINDS[kind](normal)
          let r
          try {
            r = await runOnce(w, target, script)
          } catch (e) {
            r = { text: '', toasts: [], errors: [String(e.message || e)], mask: false, toastUp: false, injected: false, ended: false }
          }
          const verdict = judge(kind, base.text, r, target)
          const bad = Object.entries(verdict).filter(([, v]) => v === true || (typeof v === 'number' && v > 0)).map(([k]) => k)
          results.push({ page: target.name, kind, ...verdict, text: r.text.slice(0, 80), toasts: r.toasts, errorTexts: r.errors })
          console.log(`${bad.length ? '✗' : '✓'} ${target.name} / ${kind}${bad.length ? ': ' + bad.join(', ') + ' | ' + r.text.slice(0, 60) : ''}`)
        }
      }
    }),
  )
  for (const w of workers) {
    await w.context.close()
    await w.standIn.close()
  }
  await browser.close()

  const figures = ['blank', 'silent', 'unsaid', 'drawn', 'errors', 'mask', 'toast', 'injected']
  const runs = results.filter((r) => r.kind !== 'normal')
  console.log(`\n${pages.length} pages, ${chosenKinds.length} kinds, ${runs.length} runs`)
  const summary = {}
  for (const f of figures) {
    const hit = runs.filter((r) => (typeof r[f] === 'number' ? r[f] > 0 : r[f] === true))
    summary[f] = { runs: hit.length, pages: new Set(hit.map((r) => r.page)).size }
    console.log(`${f.padEnd(9)} ${String(hit.length).padStart(4)} runs on ${String(summary[f].pages).padStart(2)} pages${hit.length ? ': ' + [...new Set(hit.map((r) => r.page))].join(', ') : ''}`)
  }
  if (args.json) writeFileSync(args.json, JSON.stringify({ summary, results }, null, 2))
  const problems = results.some((r) => r.problem) || figures.some((f) => summary[f].runs > 0)
  process.exit(problems ? 1 : 0)
}

main().catch((e) => {
  console.error(e.stack || String(e))
  process.exit(2)
})
