// A request the user asked for (a save, a deletion, a collection): its answer is never silent.
// Resolves with the reply when it answered "1"; otherwise shows why (the reply's words, or
// "请求失败" when it has none or no reply came) and resolves null.

import type { ResponseEnvelope } from '@/api/types'
import { refusalText } from '@/api/request'
import { showToast } from '@/platform/ui'
import { toastFailed } from './useDocumentPage'

export async function sendAsked<T>(send: () => Promise<ResponseEnvelope<T>>): Promise<ResponseEnvelope<T> | null> {
  let reply: ResponseEnvelope<T>
  try {
    reply = await send()
  } catch {
    toastFailed()
    return null
  }
  if (reply.code === '1') return reply
  showToast({ title: refusalText(reply), icon: 'none', duration: 2000 })
  return null
}
