// Opening the user search page for one purpose. The search page hands the picked user back on the
// bus event "searchChangeData" with the purpose as its second argument, so that each listener
// takes only the picks made for its own control (an added signer never lands in a person field).

import { navigateTo } from '@/platform/pageStack'

export const SEARCH_ROUTE = '/pages/search/search'
export const SEARCH_EVENT = 'searchChangeData'
/** The purpose of the approval buttons' add-sign link. */
export const ADD_SIGN_PURPOSE = 'addSign'

/** A user record as the name lookup answers it. */
export type { UserMatch } from '@/api/types'

export function openUserSearch(purpose: string): Promise<boolean> {
  return navigateTo(SEARCH_ROUTE + '?purpose=' + encodeURIComponent(purpose))
}
