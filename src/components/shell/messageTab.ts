// The work of the message tabs that does not draw anything: the current user and avatar, the push
// binding, the version check, and the menu entries. Kept apart from the view so it can be tested.

import { getCurrentUser, getHeandById, bindGetuiCid, getLastVersion } from '@/api/commonApi'
import { serverConfig } from '@/api/serverConfig'
import { pathTable } from '@/api/pathTable'
import { getCid, getUserId, setCid, setCurrentUserInfo } from '@/store/session'
import { getSystemInfo } from '@/platform/system'
import { getClientId } from '@/platform/push'
import { showModal } from '@/platform/ui'
import { openAppStore, openURL } from '@/platform/openUrl'
import { img, LOGO } from '@/static/images'
import type { Family } from '@/utils/variant'

export interface MenuAction {
  text: string
  id: string
  route: string
}

const MENU: readonly MenuAction[] = [
  { text: '个人中心', id: 'GRZX', route: '/pages/personalCenter/personalCenter' },
  { text: '修改密码', id: 'XGMM', route: '/pages/other/changePassword' },
  { text: '关于我们', id: 'GYWM', route: '/pages/other/aboutAs' },
  { text: '隐私政策', id: 'privacyPolicy', route: '/pages/privacyPolicy/privacyPolicy' },
]

/** The avatar menu: four entries on Android, the first three on iOS. */
export function menuOf(family: Family): readonly MenuAction[] {
  return family === 'ios' ? MENU.slice(0, 3) : MENU
}

/**
 * Loads the signed-in user, stores the whole record, then resolves the avatar address: the stored
 * file when the lookup answers a record, the logo otherwise. Undefined: leave the avatar as it is
 * (a failed or refused user request).
 */
export async function loadCurrentUser(): Promise<string | undefined> {
  let user
  try {
    user = await getCurrentUser()
  } catch {
    return undefined
  }
  if (user.code !== pathTable.code || !user.data) return undefined
  setCurrentUserInfo(user.data)
  try {
    const att = await getHeandById(String(user.data.photo ?? ''))
    if (att.code === pathTable.code && att.data && att.data.url) {
      return serverConfig.BaseUrl + serverConfig.FILE_URL + att.data.url + '/true'
    }
    return img(LOGO)
  } catch {
    return undefined
  }
}

/** Binds this device's push client id to the user once; every failure is silent and retried later. */
export async function bindPushClient(): Promise<void> {
  if (getCid() !== '' || !getSystemInfo().isApp) return
  try {
    const cid = await getClientId()
    if (!cid) return
    const res = await bindGetuiCid({ id: getUserId(), getuiCid: cid })
    if (res.code === pathTable.code) setCid(cid)
  } catch {
    // Tried again the next time the tab is created.
  }
}

/** A version code as a whole number; NaN when it is none. */
export function versionNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return NaN
}

/** Offers a newer version of the app when the server knows one above the installed version code. */
export async function checkVersion(family: Family): Promise<void> {
  let res
  try {
    res = await getLastVersion({ versionType: '2', clientType: family === 'ios' ? '1' : '0' })
  } catch {
    return
  }
  if (res.code !== '1' || !res.data) return
  const info = getSystemInfo()
  if (family === 'ios' && info.platform !== 'android' && info.platform !== 'ios') return
  const offered = versionNumber(res.data.versionVal)
  const installed = versionNumber(info.versionCode)
  if (!(installed < offered)) return
  const url = res.data.versionFileAtt?.url
  const answer = await showModal({
    title: '版本更新',
    content: String(res.data.versionDescr ?? ''),
    confirmText: '立即更新',
    cancelText: '稍后进行',
  })
  if (!answer.confirm) return
  if (family === 'ios') {
    try {
      openAppStore()
    } catch {
      // A store that cannot be opened is ignored.
    }
  } else if (url) {
    openURL(serverConfig.BaseUrl + serverConfig.FILE_URL + url)
  }
}
