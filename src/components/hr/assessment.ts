// The monthly performance assessments: one page logic over four variants given as data. An
// assessment is scored item by item at one step, weighted by up to two coefficients at later steps
// and graded from the leader's score at every decision.
//
// The rules, in the order a user meets them:
// - Blanking: when the step key is known (before or after the document), the fields of that step and
//   of the later steps become the empty text; item scores and remarks are never blanked.
// - Inputs: each belongs to one step; none is open while the step key is empty (a page without
//   buttons is read-only), and while the user acts only the current step's inputs are open.
// - Item scores: above the full score a score becomes the full score ("已超过最大值!"), below 0 it is
//   emptied ("已超过最小值!"); the total is the sum of the scored items, kept in the document at
//   every step but "start" (where the server's value stays).
// - Coefficients: 0 to 1.5, both bounds taken; the weighted score may reach 100 and no more.
// - Figures are the double-precision result rounded by toFixed(2) (85.5 × 0.95 gives "81.22").
// - Checks before agree and add-signer, by step: every item scored (an absent or null score counts
//   as unscored, like the empty text and a numeric zero), a coefficient with a reason unless it is 1;
//   the step's appointees go to the next-step query.
// - Grade at submission: 90 and more "优", 60 and more "良", below "差".

import type { AssessItem, AssessRecord } from '@/api/kpiApi'
import type { ResponseEnvelope } from '@/api/types'
import { passed, type GateOutcome } from '@/components/approval/gate'
import type { FormVars, PageApproval, RunProcessRequest } from '@/components/approval/types'
import { fieldRows, type DocumentContext, type DocumentDescriptor, type FieldSpec, type SectionSpec } from '@/components/document/defineDocument'
import { dateFormatYMD } from '@/utils/util'
import { defineHrDocument, kitDecisionToasts, warn } from './hrDocument'

type Rec = Record<string, unknown>
type Reply = Promise<ResponseEnvelope<unknown>>

export type CoefficientKey = 'fourCoe' | 'leaderCoe'
export type DerivedKey = 'fourScore' | 'leaderScore'

/** A coefficient that weights a score into a derived score, set at one step with its reason. */
export interface Coefficient {
  key: CoefficientKey
  label: string
  /** The derived score: `from` × the coefficient. */
  scoreKey: DerivedKey
  scoreLabel: string
  from: 'score' | 'fourScore'
  /** The reason asked for when the coefficient is not 1. */
  descKey: 'fourDesc' | 'leaderDesc'
  /** The step that sets it. */
  step: string
  /** The reason's input grows over several lines (else a single line). */
  multilineDesc: boolean
  /** The coefficient's input opens only at its step, whatever the task state and the mode. */
  onlyAtStep?: boolean
}

export interface AssessVariant {
  processKey: string
  /** The document by id. */
  load(id: string): Reply
  /** The decision taken at `step`. */
  submit(request: RunProcessRequest, step: string): Reply
  /** The document's item list. */
  itemsKey: 'projectAssessDetailsList' | 'projectDirectorAssessDetailsList'
  /** The step whose user scores the items. */
  scorer: string
  /** Where the item total is kept, and its label in "得分情况". */
  total: { key: 'score' | 'leaderScore'; label: string }
  /** "基础信息" shows the lab director. */
  directorRow: boolean
  coefficients: readonly Coefficient[]
  /** Coefficients are kept as typed (text); otherwise as numbers (so 0 counts as not set). */
  coefficientsAsTyped: boolean
  /** The item list's heading. */
  heading: '打分明细' | '打分评价'
  /** The fields blanked when the step key is announced, by step. */
  blanking: Readonly<Record<string, readonly string[]>>
  /** The users appointed for the next step by a passing check, by step; other steps hand over
   *  the routing variables as they were. */
  appoint: Readonly<Record<string, (record: AssessRecord) => unknown[]>>
}

/** A variant with the descriptor of its page. */
export interface Assessment {
  variant: AssessVariant
  document: DocumentDescriptor<AssessRecord>
}

/** Testing department four's coefficient: it weights the lab director's score at "four". */
export const FOUR_COEFFICIENT: Coefficient = {
  key: 'fourCoe',
  label: '检测四部评分系数',
  scoreKey: 'fourScore',
  scoreLabel: '检测四部评分',
  from: 'score',
  descKey: 'fourDesc',
  step: 'four',
  multilineDesc: true,
}

/** The supervising leader's coefficient at "leader", weighting `from`. */
export function leaderCoefficient(from: Coefficient['from'], options: Pick<Coefficient, 'multilineDesc' | 'onlyAtStep'>): Coefficient {
  return { key: 'leaderCoe', label: '分管领导评分系数', scoreKey: 'leaderScore', scoreLabel: '分管领导评分', from, descKey: 'leaderDesc', step: 'leader', ...options }
}

export const FOUR_AND_LEADER_FIELDS = ['fourCoe', 'fourScore', 'fourDesc', 'leaderCoe', 'leaderDesc', 'leaderScore'] as const
export const LEADER_FIELDS = ['leaderCoe', 'leaderDesc', 'leaderScore'] as const

export const MESSAGES = {
  aboveFull: '已超过最大值!',
  belowZero: '已超过最小值!',
  coefficientRange: '打分系数在0-1.5之间',
  above100: '打分不能超过100，请重新输入打分系数！',
  unscored: '请完善打分明细!',
  noCoefficient: '请填写打分系数!',
  noReason: '请填写说明!',
} as const

// ---- figures ------------------------------------------------------------------------------------

const isBlank = (v: unknown) => v === '' || v === null || v === undefined

/** A value read as a number: blank reads as 0. */
function num(v: unknown): number {
  return isBlank(v) ? 0 : Number(v)
}

/** The double-precision value rounded to the hundredth, as text (an exact tie goes up). */
export function twoDecimals(x: number): string {
  return x.toFixed(2)
}

/** An item not yet scored: its score absent, null, the empty text or a numeric zero (the typed
 *  text "0" is a score). */
export function isUnscored(score: unknown): boolean {
  return isBlank(score) || score === 0
}

/** The sum of the item scores, unscored items adding nothing, as text with two decimals. */
export function itemTotal(items: readonly AssessItem[]): string {
  let sum = 0
  for (const item of items) {
    const n = isUnscored(item?.score) ? 0 : Number(item.score)
    if (Number.isFinite(n)) sum += n
  }
  return twoDecimals(sum)
}

/** A typed item score against the item's full score: what the score becomes, and the warning. */
export function cappedScore(typed: string, fullScore: unknown): { score: unknown; toast?: string } {
  const n = Number(typed)
  if (n > Number(fullScore)) return { score: fullScore, toast: MESSAGES.aboveFull }
  if (n < 0) return { score: '', toast: MESSAGES.belowZero }
  return { score: typed }
}

/**
 * A typed coefficient over the score it weights: what the coefficient and the derived score become,
 * and the warning. An emptied field reads as 0; a text that is no number is outside the range.
 */
export function weighted(typed: string, base: unknown, asTyped: boolean): { coe: unknown; score: string; toast?: string } {
  const c = typed.trim() === '' ? 0 : Number(typed)
  if (!(c >= 0 && c <= 1.5)) return { coe: '', score: '', toast: MESSAGES.coefficientRange }
  const b = num(base)
  const score = twoDecimals((Number.isFinite(b) ? b : 0) * c)
  if (Number(score) > 100) return { coe: '', score: '', toast: MESSAGES.above100 }
  return { coe: asTyped ? typed : c, score }
}

/** The grade of a leader's score; a score that is no number leaves the grade as it was. */
export function grade(leaderScore: unknown, current: unknown): unknown {
  const v = num(leaderScore)
  if (Number.isNaN(v)) return current
  return v >= 90 ? '优' : v >= 60 ? '良' : '差'
}

// ---- the page's rules -----------------------------------------------------------------------------

/** The document's item list (empty before it arrives). */
export function itemsOf(variant: AssessVariant, record: AssessRecord): AssessItem[] {
  const list = record[variant.itemsKey]
  return Array.isArray(list) ? list : []
}

/** An input of `inputStep` is open: the step key is known, and while the user acts it is the
 *  input's step. */
export function inputOpen(approval: Pick<PageApproval, 'userTaskId' | 'taskState' | 'typeIn'>, inputStep: string): boolean {
  const step = approval.userTaskId
  if (step === '') return false
  return !(step !== inputStep && approval.taskState === '0' && approval.typeIn === '0')
}

/** The coefficient's input is open. */
export function coefficientOpen(approval: Pick<PageApproval, 'userTaskId' | 'taskState' | 'typeIn'>, coef: Coefficient): boolean {
  return coef.onlyAtStep ? approval.userTaskId === coef.step : inputOpen(approval, coef.step)
}

/** Keeps the item total in the document (every step but "start", which keeps the server's value). */
export function keepTotal(variant: AssessVariant, record: AssessRecord, step: string): void {
  if (step === 'start') return
  record[variant.total.key] = itemTotal(itemsOf(variant, record))
}

/** The step's fields blanked, then the total kept. */
export function blankAtStep(variant: AssessVariant, record: AssessRecord, step: string): void {
  for (const key of variant.blanking[step] ?? []) record[key] = ''
  keepTotal(variant, record, step)
}

/** What the checks read: a change of any of it closes the gate (remarks do not). */
export function checkReads(variant: AssessVariant, record: AssessRecord, step: string): unknown[] {
  const r = record as Rec
  return [
    step,
    itemsOf(variant, record).map((i) => i?.score),
    ...variant.coefficients.flatMap((c) => [r[c.key], r[c.descKey]]),
    r.director,
    r.leader,
  ]
}

/** The checks of a step before agree and add-signer; the first that fails shows its warning. */
export function assessCheck(variant: AssessVariant, step: string, record: AssessRecord, last: FormVars): GateOutcome {
  const r = record as Rec
  if (step === variant.scorer && itemsOf(variant, record).some((i) => isUnscored(i?.score))) return warn(MESSAGES.unscored)
  const coef = variant.coefficients.find((c) => c.step === step)
  if (coef) {
    const c = r[coef.key]
    const missing = variant.coefficientsAsTyped ? isBlank(c) : isBlank(c) || Number(c) === 0
    if (missing) return warn(MESSAGES.noCoefficient)
    if (Number(c) !== 1 && isBlank(r[coef.descKey])) return warn(MESSAGES.noReason)
  }
  const appoint = variant.appoint[step]
  return passed(appoint ? { '_#appointUsers': appoint(record) as string[] } : last)
}

// ---- sections -------------------------------------------------------------------------------------

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

const BASE_FIELDS = (directorRow: boolean): FieldSpec<AssessRecord>[] => [
  { label: '名称', key: 'title' },
  { label: '姓名', key: 'name' },
  { label: '部门', key: 'deptName' },
  { label: '岗位', key: 'post' },
  { label: '填表日期', key: 'writeDate', format: (v) => dateFormatYMD(v as string) },
  ...(directorRow ? [{ label: '试验室主任', key: 'directorName' }] : []),
  { label: '考核月份', key: 'assessMonth' },
]

const ATTENDANCE_FIELDS: FieldSpec<AssessRecord>[] = [
  { label: '病假', key: 'sickLeave' },
  { label: '事假', key: 'businessLeave' },
  { label: '旷工', key: 'absence' },
  { label: '迟到', key: 'late' },
  { label: '早退', key: 'leaveEarly' },
  { label: '处罚', key: 'punish' },
  { label: '奖励', key: 'reward' },
]

const WORK_FIELDS: FieldSpec<AssessRecord>[] = [
  { label: '本月工作完成情况', key: 'currMonthWork', block: true },
  { label: '重点业绩', key: 'keyWork', block: true },
  { label: '下月工作计划', key: 'nextMonthPlan', block: true },
]

/** A finished assessment (its workflow state 2, as a number or a text). */
export function finished(record: AssessRecord): boolean {
  return text(record.flwState) === '2'
}

function sections(variant: AssessVariant, doc: DocumentContext<AssessRecord>): SectionSpec[] {
  const r = doc.record
  const atStart = doc.step === 'start'
  return [
    { title: '基础信息', rows: fieldRows(BASE_FIELDS(variant.directorRow), r) },
    { slot: 'files', hidden: !Array.isArray(r.attList) || r.attList.length === 0 },
    { title: '出勤情况（天、次）', rows: fieldRows(ATTENDANCE_FIELDS, r) },
    { title: '工作信息', rows: fieldRows(WORK_FIELDS, r) },
    { slot: 'scores', hidden: atStart },
    { slot: 'items', hidden: atStart },
  ]
}

/** The assessment of a variant: its descriptor on the HR frame. */
export function defineAssessment(variant: AssessVariant): Assessment {
  const document = defineHrDocument<AssessRecord>({
    processKey: variant.processKey,
    request: (id) => variant.load(id),
    prepare(record) {
      // The page edits the document's own item list, so the entity always carries the edits.
      if (!Array.isArray(record[variant.itemsKey])) record[variant.itemsKey] = []
      return record
    },
    sections: (doc) => sections(variant, doc),
    atStep: (doc) => blankAtStep(variant, doc.record, doc.step),
    check: {
      reads: (doc) => checkReads(variant, doc.record, doc.step),
      check: (_btn, doc, last) => assessCheck(variant, doc.step, doc.record, last),
    },
    submit(request, doc) {
      const entity = (request.entity && typeof request.entity === 'object' ? request.entity : doc.record) as Rec
      entity.result = grade(entity.leaderScore, entity.result)
      return variant.submit(request, doc.step)
    },
    toasts: kitDecisionToasts('审批成功!'),
  })
  return { variant, document }
}

/** The text an input shows for a coefficient: what the user typed while it reads as the kept value
 *  (so "1." stays while a number is kept), else the kept value. */
export function coefficientText(typed: string | undefined, kept: unknown): string {
  if (typed !== undefined && (typed === kept || (typeof kept === 'number' && (typed.trim() === '' ? 0 : Number(typed)) === kept))) return typed
  return text(kept)
}
