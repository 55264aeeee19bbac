// A start at an address (a reload, a link) runs as every start runs: the entry page, the automatic
// sign-in or the sign-in pages, the message tab. Once the message tab shows, the address the client
// was started at (or the newest notice opened while the entry page counted down) opens above it, as a
// pushed notice opens its route, so the page has its back arrow and a decision taken on it returns to
// a page below.

import { openAddressed, takeStartAddress } from '@/platform/pageStack'

/** Routes the start itself passes: an address naming one of them opens nothing more. */
const START_ROUTES = new Set([
  '/pages/loading/loading',
  '/pages/login/login1',
  '/pages/login/login',
  '/pages/login/loginIOS',
  '/pages/message/message',
  '/pages/message/messageIOS',
])

/** Opens the start address, once; true when a page was asked for. */
export function openStartAddress(): boolean {
  const link = takeStartAddress()
  if (!link || START_ROUTES.has(link.split('?')[0])) return false
  void openAddressed(link)
  return true
}
