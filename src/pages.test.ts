/*
 * Compares the live page registry with a hand-kept route table and with the page files on disk, so
 * a route that drifts from either makes a test fail. The first group pins the table itself, its
 * size, flags and title buttons, because the second group then uses it as the yardstick. Registry
 * entries pass through a normaliser before comparison, and lookups go through a map keyed by path.
 * A table route that is not registered is merely logged, whereas a registered route missing from
 * the table fails.
 */
import { describe, expect, it } from 'vitest'
import { appSettings, getRoute, isRegistered, pageRoutes, type PageRoute } from './pages'
import { routeTable } from './test/routeTable'

/** Every field with its default, so that an absent flag and a false one compare equal. */
function normalise(r: PageRoute) {
  // Optional settings become null and flags become plain booleans, so a field added to PageRoute
  // goes uncompared until it is listed here too.
  return {
    path: r.path,
    title: r.title,
    isQuit: r.isQuit === true,
    isTabBar: r.isTabBar === true,
    navigationStyle: r.navigationStyle ?? null,
    enablePullDownRefresh: r.enablePullDownRefresh === true,
    titleNView: r.titleNView ?? null,
    titleAtLoad: r.titleAtLoad === true,
    scrollIndicator: r.scrollIndicator ?? null,
  }
}

const tableByPath = new Map(routeTable.map((r) => [r.path, r]))
/**
 * Just the keys of the glob are used, so no page code is loaded. For example,
 * "./pages/board/board.vue" becomes "/pages/board/board", the form in which routes are registered.
 */
const pageFiles = Object.keys(import.meta.glob('./pages/**/*.vue')).map((file) =>
  file.replace(/^\.\/pages\//, '/pages/').replace(/\.vue$/, ''),
)

describe('the route table', () => {
  it('holds 195 distinct routes of the form /pages/<folder>/<page>', () => {
    expect(routeTable).toHaveLength(195)
    // Duplicate paths collapse into one map entry, so a size equal to the list's length proves the
    // paths distinct.
    expect(tableByPath.size).toBe(195)
    for (const r of routeTable) expect(r.path).toMatch(/^\/pages\/[\w-]+(\/[\w-]+)+$/)
  })

  it('has the flags on the routes that carry them', () => {
    const paths = (pick: (r: PageRoute) => unknown) => routeTable.filter(pick).map((r) => r.path)
    expect(paths((r) => r.isTabBar)).toEqual([
      '/pages/board/board',
      '/pages/office/office',
      '/pages/office/officeIOS',
      '/pages/mine/mine',
      '/pages/mine/mineIOS',
      '/pages/message/message',
      '/pages/message/messageIOS',
    ])
    // The comparison is order-sensitive: the entry page has to precede the tab pages in the table.
    expect(paths((r) => r.isQuit)).toEqual(['/pages/loading/loading', ...paths((r) => r.isTabBar)])
    expect(paths((r) => r.navigationStyle === 'custom')).toHaveLength(7)
    expect(paths((r) => r.title === null)).toEqual(['/pages/loading/loading', '/pages/login/login1'])
    for (const r of routeTable) if (r.title === null) expect(r.navigationStyle).toBe('custom')
    expect(paths((r) => r.enablePullDownRefresh)).toHaveLength(12)
    expect(paths((r) => r.titleAtLoad)).toHaveLength(5)
    expect(paths((r) => r.scrollIndicator !== 'none')).toEqual(['/pages/webView/webView'])
    expect(getRouteOfTable('/pages/webView/webView').title).toBe('')
  })

  it('has the five navigation-bar buttons', () => {
    expect(routeTable.filter((r) => r.titleNView).map((r) => [r.path, r.titleNView])).toEqual([
      ['/pages/admixture/wareHouseManager/list', { text: '查看明细账本', fontSize: '14px', width: '100px' }],
      ['/pages/admixture/wjjSettlement/wjjSettlementList', { text: '结算回款', fontSize: '14px', width: '80px' }],
      ['/pages/deviceManagement/equipmentConsuming/receive/index', { text: '保存', fontSize: '14px', width: '40px' }],
      [
        '/pages/deviceManagement/contractManagement/equipmentContract/equipmentContractDetailsList',
        { text: '总计', fontSize: '14px', width: '40px' },
      ],
      ['/pages/payslip/list', { text: '解密查看', fontSize: '14px', width: '80px' }],
    ])
  })
})

function getRouteOfTable(path: string): PageRoute {
  const r = tableByPath.get(path)
  if (!r) throw new Error(`${path} is not in the route table`)
  return r
}

describe('the page registry', () => {
  it('registers each route once', () => {
    // The lookup map keeps the first of two equal paths and so hides a duplicate; the plain list
    // still shows it.
    const paths = pageRoutes.map((r) => r.path)
    expect(new Set(paths).size).toBe(paths.length)
  })

  it('matches the route table entry by entry', () => {
    for (const route of pageRoutes) {
      expect(tableByPath.has(route.path), `${route.path} is not a route of the client`).toBe(true)
      expect(normalise(route)).toEqual(normalise(getRouteOfTable(route.path)))
    }
    const missing = routeTable.filter((r) => !isRegistered(r.path)).map((r) => r.path)
    if (missing.length) console.info(`${missing.length} routes not registered yet:\n  ${missing.join('\n  ')}`)
  })

  it('registers exactly the page files under src/pages', () => {
    const files = new Set(pageFiles)
    // Both directions are checked as lists against an empty one, so a failure prints the offending
    // paths.
    expect(pageRoutes.map((r) => r.path).filter((path) => !files.has(path)), 'registered without a page file').toEqual([])
    expect(pageFiles.filter((path) => !isRegistered(path)), 'page files not registered').toEqual([])
  })

  it('looks routes up by path and starts on a registered entry page', () => {
    expect(isRegistered(appSettings.entryPagePath)).toBe(true)
    expect(getRoute(appSettings.entryPagePath)?.isQuit).toBe(true)
    expect(isRegistered('/pages')).toBe(false)
    expect(getRoute('/pages/register/register')).toBeUndefined()
    expect(isRegistered('/pages/search/multipleSearch')).toBe(false)
    expect(appSettings.defaultTitle).toBe('QuorvelAPP')
    expect(appSettings.networkTimeout.request).toBe(60000)
  })
})
