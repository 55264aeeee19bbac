// Coded values of the HR pages shown by their labels.

import type { DictOption } from '@/api/types'

/**
 * The label of a coded value: the `label` of the first option whose `dictValue` equals it, compared
 * loosely (the number 1 equals the text "1"); the empty text when none does or the options have not
 * arrived. Pages call it as they draw, so a label shows once both the value and its options are
 * there, whichever came first.
 */
export function dateFormatDicLabel(value: unknown, options: readonly DictOption[] | null | undefined): string {
  if (!Array.isArray(options)) return ''
  // Loose on purpose: the server sends codes as numbers or as texts.
  const hit = options.find((o) => o !== null && typeof o === 'object' && o.dictValue == value)
  return hit ? String(hit.label ?? '') : ''
}

/** Organisations as options: `dictValue` their id, `label` their name, in the server's order. */
export function orgOptions(orgs: unknown): DictOption[] {
  if (!Array.isArray(orgs)) return []
  return orgs
    .filter((o) => o !== null && typeof o === 'object')
    .map((o) => ({ dictValue: (o as { id?: unknown }).id, label: (o as { name?: unknown }).name }) as DictOption)
}
