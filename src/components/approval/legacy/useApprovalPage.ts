// The page side of the approval protocol, shared by every document page with approval buttons:
// the fields the buttons are bound to, and the four bus listeners (step key, step name, task
// state, and the user picked for an added signer), registered on each show and ended with the page.

import { reactive, ref } from 'vue'
import { $off, $on } from '@/platform/bus'
import { onLoad, onShow, onUnload, usePage } from '@/platform/lifecycle'
import type { PageQuery } from '@/platform/types'
import { ADD_SIGN_PURPOSE, SEARCH_EVENT, type UserMatch } from '../../userSearch'
import type { AttachmentRecord, ButtonDatas, FormVars } from './types'

export interface ApprovalPageOptions {
  /** The process key of the document type. */
  defExtKey: string
  /** The query key of the document id (default "id"). */
  idKey?: string
  /** The opinion box's first text: "同意" (default) or "" per document type. */
  approvalContent?: string
  /** Picks of the user search page made for the page's own controls (person fields). */
  onUserPicked?: (user: UserMatch, purpose: string) => void
}

function currentQuery(): PageQuery | null {
  try {
    return usePage().query
  } catch {
    return null
  }
}

export function useApprovalPage(options: ApprovalPageOptions) {
  const buttonDatas = reactive<ButtonDatas>({ defExtKey: options.defExtKey, flwInstId: '', flwTaskId: '', id: '' })
  const detailsData = ref<Record<string, unknown>>({})
  const formVars = ref<FormVars>({})
  const taskFiles = ref<AttachmentRecord[]>([])
  const approvalContent = ref(options.approvalContent ?? '同意')
  const jiaqianUsers = ref<Record<string, unknown>>({})
  const nextProcessInfo = ref(false)
  const taskState = ref('0')
  const userTaskId = ref('')
  const procenssName = ref('')
  const typeIn = ref('')

  /** Fills the workflow identity from the route query (the record stays the same object). */
  function fillFromQuery(query: PageQuery): void {
    buttonDatas.flwInstId = query.flwInstId ?? ''
    buttonDatas.flwTaskId = query.flwTaskId ?? ''
    buttonDatas.id = query[options.idKey ?? 'id'] ?? ''
    procenssName.value = query.procenssName ?? ''
    typeIn.value = query.typeIn ?? ''
  }

  const listeners: Record<string, (...args: never[]) => void> = {
    nodeName: (name: string) => {
      procenssName.value = name
    },
    taskState: (state: string) => {
      taskState.value = state
    },
    setUserTaskId: (key: string) => {
      userTaskId.value = key
    },
    [SEARCH_EVENT]: (user: UserMatch | null, purpose?: string) => {
      if (user === null || user === undefined) return
      if (purpose === ADD_SIGN_PURPOSE) jiaqianUsers.value = { ...user }
      else options.onUserPicked?.(user, purpose ?? '')
    },
  }

  function unregister(): void {
    for (const [name, fn] of Object.entries(listeners)) $off(name, fn as never)
  }

  /** (Re-)registers the listeners: a second show replaces the first registration. */
  function register(): void {
    unregister()
    for (const [name, fn] of Object.entries(listeners)) $on(name, fn as never)
  }

  // The page's query is known at creation: fill the identity now, so that the buttons, which load
  // the step when they mount (before the page's load hook runs), already see it.
  const query = currentQuery()
  if (query) fillFromQuery(query)
  onLoad(fillFromQuery)
  onShow(register)
  onUnload(unregister)

  return {
    buttonDatas,
    detailsData,
    formVars,
    taskFiles,
    approvalContent,
    jiaqianUsers,
    nextProcessInfo,
    taskState,
    userTaskId,
    procenssName,
    typeIn,
    fillFromQuery,
  }
}

export type ApprovalPage = ReturnType<typeof useApprovalPage>
