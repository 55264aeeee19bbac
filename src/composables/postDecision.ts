// The end of the road of a decision on the pages that post it themselves (the buttons build the
// request and hand it over): the page sends it, shows how it went and, on success, goes back to
// the list, which reloads when shown.

import { navigateBack } from '@/platform/pageStack'
import { showToast } from '@/platform/ui'
import type { ResponseEnvelope } from '@/api/types'

export interface DecisionToasts {
  /** The success toast's text; by default "审批成功！". */
  success?: (reply: ResponseEnvelope<unknown>) => string
  /** The toast of a call that failed at the transport (always 2000 ms); by default "请求失败！". */
  failed?: string
  /** How long the success toast and the server's refusal show (ms); by default 2000. */
  duration?: number
}

/**
 * Sends a decision. Success ("1"): the success toast and back one page. Any other answer: the
 * server's message in an error toast, and the page stays with what was typed. A failed call: the
 * failure toast. Resolves whether the decision was taken.
 */
export async function postDecision(send: () => Promise<ResponseEnvelope<unknown>>, toasts: DecisionToasts = {}): Promise<boolean> {
  const duration = toasts.duration ?? 2000
  let reply: ResponseEnvelope<unknown>
  try {
    reply = await send()
  } catch {
    showToast({ title: toasts.failed ?? '请求失败！', icon: 'error', duration: 2000 })
    return false
  }
  if (reply.code === '1') {
    showToast({ title: toasts.success ? toasts.success(reply) : '审批成功！', icon: 'success', duration })
    await navigateBack()
    return true
  }
  showToast({ title: reply.msg ?? '', icon: 'error', duration })
  return false
}
