// The check of a typed money amount or percentage (a payment amount, a discount), and the dialog
// that asks for one.

import { showModal, showToast } from '@/platform/ui'

/**
 * A typed amount or percentage: "0", or a whole number whose first digit is 1 to 9, either
 * optionally followed by a point and one or two digits. No sign, blank, exponent or upper bound.
 */
export const amountPattern = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/

export function isAmount(text: unknown): text is string {
  return typeof text === 'string' && amountPattern.test(text)
}

/**
 * Asks for an amount in an editable modal. The typed text when it is an amount; null when the user
 * cancels, or when the text is none (then `wrong` shows as a toast and nothing is sent).
 */
export async function askAmount(o: { title: string; placeholder: string; wrong: string; wrongIcon: 'none' | 'error' }): Promise<string | null> {
  const answer = await showModal({ title: o.title, content: '', editable: true, placeholderText: o.placeholder })
  if (!answer.confirm) return null
  const text = answer.content ?? ''
  if (isAmount(text)) return text
  showToast({ title: o.wrong, icon: o.wrongIcon, duration: 2000 })
  return null
}
