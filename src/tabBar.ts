// The four lists of the custom tab bar and the shared slot that carries the list last chosen to the
// tab pages that do not ask the server themselves.

export interface TabItem {
  pagePath: string
  iconPath: string
  selectedIconPath: string
  text: string
}

function item(text: string, pagePath: string, icon: string, selectedSuffix: 'true' | 'ture'): TabItem {
  return {
    pagePath,
    iconPath: `/static/images/tabbar/img_${icon}_false.png`,
    // The message tab's selected picture ends in "_true.png", the others' in "_ture.png": the file names.
    selectedIconPath: `/static/images/tabbar/img_${icon}_${selectedSuffix}.png`,
    text,
  }
}

const message = (path: string) => item('消息', path, 'message', 'true')
const office = (path: string) => item('办公', path, 'office', 'ture')
const board = () => item('看板', '/pages/board/board', 'board', 'ture')
const mine = (path: string) => item('我的', path, 'mine', 'ture')

const android: readonly TabItem[] = Object.freeze([
  message('/pages/message/message'),
  office('/pages/office/office'),
  board(),
  mine('/pages/mine/mine'),
])
const ios: readonly TabItem[] = Object.freeze([
  message('/pages/message/messageIOS'),
  office('/pages/office/officeIOS'),
  board(),
  mine('/pages/mine/mineIOS'),
])
const android1: readonly TabItem[] = Object.freeze(android.filter((t) => t.text !== '看板'))
const ios1: readonly TabItem[] = Object.freeze(ios.filter((t) => t.text !== '看板'))

export interface TabBarConfig {
  readonly android: readonly TabItem[]
  readonly ios: readonly TabItem[]
  readonly android1: readonly TabItem[]
  readonly ios1: readonly TabItem[]
  /** The list last chosen by a tab page; empty at the start of the process, never cleared. */
  tabBarNet: readonly TabItem[]
}

export const tabBarConfig: TabBarConfig = {
  android,
  ios,
  android1,
  ios1,
  tabBarNet: [],
}

/** The menu code that grants the dashboard tab. */
export const DASHBOARD_MENU_CODE = 'LDKB'

export type TabFamily = 'android' | 'ios'

/**
 * The list a tab page shows after the menu-rights answer: the four-tab list of its family when a
 * menu row has the code "LDKB", else the three-tab one. Null when the answer does not decide (a code
 * other than "1", or no `data` list): the caller then keeps what it shows.
 */
export function chooseTabList(
  reply: { code?: unknown; data?: unknown } | null | undefined,
  family: TabFamily,
): readonly TabItem[] | null {
  if (!reply || reply.code !== '1' || !Array.isArray(reply.data)) return null
  const granted = reply.data.some(
    (row) => row !== null && typeof row === 'object' && (row as { code?: unknown }).code === DASHBOARD_MENU_CODE,
  )
  if (family === 'android') return granted ? tabBarConfig.android : tabBarConfig.android1
  return granted ? tabBarConfig.ios : tabBarConfig.ios1
}

/** Tab pages waiting for the first list written to the shared slot (they found it empty). */
const waitingForList = new Set<(list: readonly TabItem[]) => void>()

/** Applies a menu-rights answer: the chosen list is also written to the shared slot. */
export function applyMenuAnswer(
  reply: { code?: unknown; data?: unknown } | null | undefined,
  family: TabFamily,
): readonly TabItem[] | null {
  const list = chooseTabList(reply, family)
  if (list) {
    tabBarConfig.tabBarNet = list
    for (const take of [...waitingForList]) take(list)
    waitingForList.clear()
  }
  return list
}

/**
 * The list a tab page shows before any menu answer has chosen one: the three-tab list of its family,
 * so that no tab page ever shows an empty bar.
 */
export function defaultTabList(family: TabFamily): readonly TabItem[] {
  return family === 'ios' ? tabBarConfig.ios1 : tabBarConfig.android1
}

/**
 * The list of a tab page that takes the shared slot when it is created: the slot's list, kept from
 * then on. A page created while the slot is still empty (a start at its address, a menu answer still
 * on its way) shows the family's three tabs and takes the first list written to the slot. `take`
 * receives every list the page shows; the returned function stops the waiting.
 */
export function takeSharedTabList(family: TabFamily, take: (list: readonly TabItem[]) => void): () => void {
  if (tabBarConfig.tabBarNet.length > 0) {
    take(tabBarConfig.tabBarNet)
    return () => {}
  }
  take(defaultTabList(family))
  const once = (list: readonly TabItem[]) => take(list)
  waitingForList.add(once)
  return () => {
    waitingForList.delete(once)
  }
}
