// The rules an approval member applies per process key and step, as data: the checks of an agree
// (run in order, the first that fails stops the tap with its toast) and the routing variables the
// query then carries. The admixture and the project buttons keep their tables in this shape.

import type { FormVars } from './types'

type Rec = Record<string, unknown>

/** The list under `key` of a record, its record entries only; anything else gives none. */
export function listOf(record: unknown, key: string): Rec[] {
  const v = record !== null && typeof record === 'object' ? (record as Rec)[key] : undefined
  return Array.isArray(v) ? (v.filter((x) => x !== null && typeof x === 'object') as Rec[]) : []
}

/** "_#appointUsers" with the record's fields as they are (one entry per field). */
export const appoint = (...ids: unknown[]): FormVars => ({ '_#appointUsers': ids as string[] })
export const nobody = (): FormVars => ({ '_#appointUsers': [] })
/** Nobody appointed, and the record's field under its own name. */
export const withField = (key: string) => (r: Rec): FormVars => ({ '_#appointUsers': [], [key]: r[key] })
/** An empty record: no "_#appointUsers" at all. */
export const noVariables = (): FormVars => ({})

/** A check of an agree: the tap goes on only when `passes`; otherwise the toast. */
export interface AgreeCheck {
  passes(record: Rec): boolean
  toast: string
  /** The toast's icon (default none). */
  icon?: 'none' | 'error'
}

export interface StepRule {
  /** Run in order; the first that fails stops the tap. */
  checks?: readonly AgreeCheck[]
  /** The routing variables of the query (default {"_#appointUsers": []}). */
  formVars?(record: Rec): FormVars
}

export interface StepRules {
  /** The rules of named steps. */
  steps?: Record<string, StepRule>
  /** The rule of every other step (default: no check, nobody appointed). */
  otherSteps?: StepRule
}

export type AgreeOutcome = { formVars: FormVars } | { stop: string; icon: 'none' | 'error' }

/** The outcome of an agree at `step` under `rules` (none: no check, nobody appointed). */
export function agreeOutcome(rules: StepRules | null | undefined, step: string, record: Rec): AgreeOutcome {
  const named = rules?.steps && Object.prototype.hasOwnProperty.call(rules.steps, step) ? rules.steps[step] : undefined
  const rule = named ?? rules?.otherSteps
  for (const check of rule?.checks ?? []) if (!check.passes(record)) return { stop: check.toast, icon: check.icon ?? 'none' }
  return { formVars: rule?.formVars ? rule.formVars(record) : nobody() }
}

/** Every seal line that goes through the smart-seal system has been pushed. */
export const sealsPushed: AgreeCheck = {
  toast: '请确认全部的群杰状态',
  passes: (r) =>
    listOf(r, 'busiSealDetailsList').every((l) => listOf(l, 'sealQunjieAuthorizerConfigList').length === 0 || l.sealStatus === '0'),
}

/** No line of the record's `list` is `bad`. */
export const noLineWith = (list: string, toast: string, bad: (line: Rec) => boolean): AgreeCheck => ({
  toast,
  passes: (r) => !listOf(r, list).some(bad),
})

/** The record's `key` is filled (not empty, not absent). */
export const filled = (key: string, toast: string, icon: AgreeCheck['icon'] = 'none'): AgreeCheck => ({
  toast,
  icon,
  passes: (r) => r[key] !== '' && r[key] !== null && r[key] !== undefined,
})
