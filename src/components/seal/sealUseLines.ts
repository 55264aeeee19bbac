// The seal lines of a seal use application as the application page and its line list show them:
// the status text, which rows a line offers at the archive step, the start code entry and the push
// of one line to the smart-seal system through the server.

import { showModal, showToast } from '@/platform/ui'
import { useApplyQjPush, type SealUseLine } from '@/api/sealUseApi'
import { askVertifyCode, hasVertifyCode, NO_CODE_TEXT } from './vertifyCode'

/** The step at which lines are pushed. */
export const ARCHIVE_STEP = 'ARCHIVE'

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

export function sealUseStatusText(status: unknown): string {
  const s = text(status)
  return s === '0' ? '未推送' : s === '1' ? '推送失败' : s === '2' ? '已推送' : ''
}

/** The line is pushed through the smart-seal system (and so has a start code). */
export function isPushLine(line: SealUseLine): boolean {
  return text(line.pushState) === '1'
}

export function isPushed(line: SealUseLine): boolean {
  return text(line.status) === '2'
}

/** "启动密码：" shows at the archive step on a line that goes through the smart-seal system. */
export function showsCodeRow(step: string, line: SealUseLine): boolean {
  return step === ARCHIVE_STEP && isPushLine(line)
}

/** "用印推送：" shows where the code row shows, until the line is pushed. */
export function showsPushRow(step: string, line: SealUseLine): boolean {
  return showsCodeRow(step, line) && !isPushed(line)
}

function hint(title: string): void {
  showToast({ title, icon: 'none', duration: 2000 })
}

/**
 * The start code entry of a line not yet pushed: asks for the code, checks the six-digit rule and,
 * when it holds, sets it on the line (on the phone only). Resolves true when the code was set.
 */
export async function enterVertifyCode(line: SealUseLine, ask: () => Promise<string | null>): Promise<boolean> {
  if (isPushed(line)) return false
  const code = await askVertifyCode(ask)
  if (code === null) return false
  line.vertifyCode = code
  return true
}

/** "确认群杰推送？": "确定" (left) pushes, "取消" (right) only closes. */
export async function confirmSealPush(): Promise<boolean> {
  const answer = await showModal({ title: '提示', content: '确认群杰推送？', cancelText: '确定', confirmText: '取消' })
  return answer.cancel
}

/** How a push ended: not sent, answered "1", answered otherwise, or no answer. */
export type PushOutcome = 'skipped' | 'pushed' | 'refused' | 'failed'

/** A line that carries a start code. */
export interface CodedLine {
  id: string
  vertifyCode?: string | null
}

/**
 * Pushes one line through `send` (the document type's push request), after checking that it has a
 * start code and asking "确认群杰推送？". The line's own id and code are all that is sent.
 */
export async function pushWithCode<L extends CodedLine>(
  line: L,
  send: (line: L) => Promise<{ code: string }>,
): Promise<PushOutcome> {
  if (!hasVertifyCode(line.vertifyCode)) {
    hint(NO_CODE_TEXT)
    return 'skipped'
  }
  if (!(await confirmSealPush())) return 'skipped'
  try {
    const reply = await send(line)
    return reply.code === '1' ? 'pushed' : 'refused'
  } catch {
    return 'failed'
  }
}

/** Pushes a seal use line to the smart-seal system. */
export function pushSealUseLine(line: SealUseLine): Promise<PushOutcome> {
  return pushWithCode(line, (l) => useApplyQjPush({ id: l.id, vertifyCode: text(l.vertifyCode) }))
}
