// The probation evaluation ("PositiveApply"): a staff member's basics, the configured score items
// and the evaluations of the people who judge the person, one step after another, along one of two
// tracks chosen by the document's `projectDept`:
//
// - department ("0"): the department head (BMFZRPJ), then the department's supervising leader
//   (BMFGLDPJ);
// - project lab ("1"): the project lab director (SYSZRPJ), the head of testing department four
//   (JCSBFZRPJ), the supervising leader (JCSBFGLDPJ);
//
// and on both the HR department head (RZBFZRPJ), the HR supervising leader (RZBFGLDPJ), DSZSP and
// RZBGD. A score or evaluation cell shows from its own step on, along its track, and is open only
// at its own step; until the buttons have found the step (and on a page opened from the done or
// started list) no cell shows.
//
// - The saved score records are merged into the items once both are there: each record's score, as
//   a number, into the item's field of the record's type, the later of two records winning.
// - A score above the item's full score becomes the full score ("输入值已超过最大值" + the full score).
// - Every change of a score or of an evaluation closes the gate, so what the check passed is what
//   is sent.
// - The step check (agree, add-signer): every item scored at a scoring step, then the step's
//   evaluation; then the step's total and the evaluator's id are written, the score list rebuilt
//   from the records as loaded (a later scoring step keeps the earlier steps' records, its own type
//   replaced), and the ids of the assessment videos and report files set. At the steps that score
//   nothing the loaded records go, in the form the scoring steps send, so a decision never carries
//   an empty list that would wipe the scores given before.
// - A refusal, a return or a jump sends the record without the check.

import { toRaw } from 'vue'
import { getDictByTypeCode, listByBusIdAndType } from '@/api/commonApi'
import {
  getStaffPositiveById,
  getStaffPositiveScoreCfg,
  staffPositiveRunProcess,
  type PositiveRecord,
  type PositiveScoreItem,
  type PositiveScoreRecord,
} from '@/api/staffApi'
import type { AttachmentRecord, DictOption, ResponseEnvelope } from '@/api/types'
import { passed, type GateOutcome } from '@/components/approval/gate'
import { fieldRows, type FieldSpec } from '@/components/document/defineDocument'
import { defineHrDocument, warn } from '@/components/hr/hrDocument'
import { dateFormatDicLabel } from '@/components/hr/dictLabel'
import { getUserId } from '@/store/session'
import { dateFormatYMD } from '@/utils/util'

type Rec = Record<string, unknown>

export type Track = '0' | '1'
export type ScoreField = 'deptChargeScore' | 'deptLeaderScore' | 'labChargeScore' | 'jcsbChargeScore' | 'jcsbLeaderScore'

/** The steps of each track before the common steps, in the order the process runs them. */
export const TRACK_STEPS: Readonly<Record<Track, readonly string[]>> = {
  '0': ['BMFZRPJ', 'BMFGLDPJ'],
  '1': ['SYSZRPJ', 'JCSBFZRPJ', 'JCSBFGLDPJ'],
}
export const COMMON_STEPS = ['RZBFZRPJ', 'RZBFGLDPJ', 'DSZSP', 'RZBGD'] as const

/** A step whose evaluator scores every item. */
export interface ScoringStep {
  step: string
  /** The score type of its records. */
  type: string
  /** The item's score field, and the record's total of the same name. */
  field: ScoreField
  track: Track
  /** The score cell's title. */
  title: string
  /** The list it sends starts with the loaded records of the other types (else it starts empty). */
  keepsOthers: boolean
}

export const SCORING_STEPS: readonly ScoringStep[] = [
  { step: 'BMFZRPJ', type: '1', field: 'deptChargeScore', track: '0', title: '部门负责人/分片负责人', keepsOthers: false },
  { step: 'BMFGLDPJ', type: '2', field: 'deptLeaderScore', track: '0', title: '部门分管领导', keepsOthers: true },
  { step: 'SYSZRPJ', type: '3', field: 'labChargeScore', track: '1', title: '项目试验室主任', keepsOthers: false },
  { step: 'JCSBFZRPJ', type: '4', field: 'jcsbChargeScore', track: '1', title: '检测四部负责人', keepsOthers: true },
  { step: 'JCSBFGLDPJ', type: '5', field: 'jcsbLeaderScore', track: '1', title: '分管领导', keepsOthers: true },
]

/** A step whose evaluator writes an evaluation. */
export interface EvaluationStep {
  step: string
  /** null: on both tracks. */
  track: Track | null
  title: string
  advice: string
  /** The warning when the evaluation is missing. */
  missing: string
  /** Where the evaluator's id goes. */
  idField: string
}

export const EVALUATION_STEPS: readonly EvaluationStep[] = [
  { step: 'BMFZRPJ', track: '0', title: '部门负责人评价', advice: 'deptChargeAdvice', missing: '请填写部门负责人评价！', idField: 'deptChargeId' },
  { step: 'BMFGLDPJ', track: '0', title: '部门分管领导评价', advice: 'deptLeaderAdvice', missing: '请填写部门分管领导评价！', idField: 'deptLeaderId' },
  { step: 'SYSZRPJ', track: '1', title: '项目试验室主任', advice: 'labChargeAdvice', missing: '请填写试验室主任评价！', idField: 'labChargeId' },
  { step: 'JCSBFZRPJ', track: '1', title: '检测四部负责人', advice: 'jcsbChargeAdvice', missing: '请填写检测四部负责人评价！', idField: 'jcsbChargeId' },
  { step: 'JCSBFGLDPJ', track: '1', title: '分管领导', advice: 'jcsbLeaderAdvice', missing: '请填写检测四部分管领导评价！', idField: 'jcsbLeaderId' },
  { step: 'RZBFZRPJ', track: null, title: '人资负责人评价', advice: 'hrChargeAdvice', missing: '请填写人资部负责人评价！', idField: 'hrChargeId' },
  { step: 'RZBFGLDPJ', track: null, title: '人资分管领导评价', advice: 'hrLeaderAdvice', missing: '请填写人资部分管领导评价！', idField: 'hrLeaderId' },
]

export const SCORE_FIELDS: readonly ScoreField[] = SCORING_STEPS.map((s) => s.field)
export const MISSING_SCORE = '请填写全部的评分项！'
export const ABOVE_FULL = '输入值已超过最大值'

export const SEX_OPTIONS: DictOption[] = [
  { dictValue: '0', label: '女' },
  { dictValue: '1', label: '男' },
]

/** A score item with the score fields the page adds. */
export type ScoredItem = PositiveScoreItem & Partial<Record<ScoreField, unknown>>

// ---- cells ----------------------------------------------------------------------------------------

/** The document's track ("" when it names neither). */
export function trackOf(record: PositiveRecord): Track | '' {
  const t = String(record.projectDept ?? '')
  return t === '0' || t === '1' ? t : ''
}

/** A cell of `cellStep` (on `cellTrack`, or both) at the current step: shown from its own step on,
 *  along the document's track; open only at its own step. */
export function cellState(cellStep: string, cellTrack: Track | null, track: Track | '', step: string): { shown: boolean; open: boolean } {
  if (step === '' || (cellTrack !== null && cellTrack !== track)) return { shown: false, open: false }
  const order = [...(track ? TRACK_STEPS[track] : []), ...COMMON_STEPS]
  const at = order.indexOf(step)
  const from = order.indexOf(cellStep)
  const shown = at >= 0 && from >= 0 && at >= from
  return { shown, open: shown && step === cellStep }
}

// ---- scores -----------------------------------------------------------------------------------------

const blank = (v: unknown) => v === null || v === undefined || v === ''

/** The saved score records of a record (an absent list counts as empty). */
export function scoreRecordsOf(record: PositiveRecord): PositiveScoreRecord[] {
  const list = record.staffPositiveScores
  return Array.isArray(list) ? list.filter((r) => r !== null && typeof r === 'object') : []
}

/** The saved scores merged into the items: each record's score, as a number, into the item's field
 *  of the record's type; of two records for one item and type the later wins; other types are
 *  left out. */
export function mergeSavedScores(items: readonly PositiveScoreItem[], saved: readonly PositiveScoreRecord[]): ScoredItem[] {
  return items.map((raw) => {
    const item: ScoredItem = { ...raw }
    for (const r of saved) {
      const scoring = SCORING_STEPS.find((s) => s.type === String(r.type ?? ''))
      if (scoring && String(r.scoreCfgId ?? '') === String(item.id ?? '')) item[scoring.field] = Number(r.itemScore)
    }
    return item
  })
}

/** A saved record in the form a decision sends it. */
export function sentRecord(r: PositiveScoreRecord): PositiveScoreRecord {
  return { scoreCfgId: r.scoreCfgId, itemScore: r.itemScore, itemLabel: r.staffPositiveScoreCfg?.itemLabel ?? r.itemLabel, type: r.type, userId: r.userId }
}

/** A typed score against the item's full score: what the field becomes, and the warning. */
export function cappedScore(typed: string, item: PositiveScoreItem): { score: unknown; toast?: string } {
  if (Number(typed) > Number(item.itemTotalScore)) return { score: item.itemTotalScore, toast: ABOVE_FULL + String(item.itemTotalScore ?? '') }
  return { score: typed }
}

const ids = (files: readonly AttachmentRecord[]) => files.map((f) => f.id)

export interface CheckInput {
  step: string
  record: PositiveRecord
  items: readonly ScoredItem[]
  /** The score records as loaded. */
  saved: readonly PositiveScoreRecord[]
  videos: readonly AttachmentRecord[]
  reports: readonly AttachmentRecord[]
  userId: string
}

/** The step check: the first missing value stops it with its warning and changes nothing; when all
 *  is there, the record gets the step's total, the evaluator, the score list and the file ids. */
export function positiveCheck({ step, record, items, saved, videos, reports, userId }: CheckInput): GateOutcome {
  const scoring = SCORING_STEPS.find((s) => s.step === step)
  const evaluation = EVALUATION_STEPS.find((s) => s.step === step)
  const r = record as Rec
  let scores: PositiveScoreRecord[]
  if (scoring) {
    scores = scoring.keepsOthers ? saved.filter((s) => String(s.type ?? '') !== scoring.type).map(sentRecord) : []
    for (const item of items) {
      const score = item[scoring.field]
      if (blank(score)) return warn(MISSING_SCORE)
      scores.push({ scoreCfgId: item.id, itemScore: score as string | number, itemLabel: item.itemLabel, type: scoring.type, userId })
    }
  } else {
    scores = saved.map(sentRecord)
  }
  if (evaluation && blank(r[evaluation.advice])) return warn(evaluation.missing)
  if (scoring) r[scoring.field] = items.reduce((sum, item) => sum + Number(item[scoring.field]), 0)
  if (evaluation) r[evaluation.idField] = userId
  record.staffPositiveScores = scores
  record.checkVideos = ids(videos)
  record.reportAtts = ids(reports)
  return passed({ '_#appointUsers': [] })
}

/** What the step check reads: every score of every item and every evaluation. */
export function checkReads(step: string, record: PositiveRecord, items: readonly ScoredItem[]): unknown[] {
  const r = record as Rec
  return [step, items.map((item) => SCORE_FIELDS.map((f) => item[f])), EVALUATION_STEPS.map((e) => r[e.advice])]
}

// ---- the document -------------------------------------------------------------------------------------

/** The score records of each record as loaded: the check rebuilds the list it sends from them, so
 *  a second check gives the same kept records. */
const loadedScores = new WeakMap<object, PositiveScoreRecord[]>()

function savedOf(record: PositiveRecord): PositiveScoreRecord[] {
  return loadedScores.get(toRaw(record)) ?? []
}

/** The options of the coded fields, by name. */
export interface PositiveOptions {
  staffTypeOptions?: DictOption[]
  educationOptions?: DictOption[]
}

export function baseFields(o: PositiveOptions): FieldSpec<PositiveRecord>[] {
  const archive = (key: string) => (r: PositiveRecord) => (r.userArchives as Rec | null | undefined)?.[key]
  const ymd = (v: unknown) => dateFormatYMD(v as string)
  return [
    { label: '姓名', value: archive('name') },
    { label: '性别', value: archive('sex'), format: (v) => dateFormatDicLabel(v, SEX_OPTIONS) },
    { label: '入职日期', key: 'enterCompanyDate', format: ymd },
    { label: '入职部门', value: archive('orgName') },
    { label: '所在岗位', key: 'job' },
    { label: '用工方式', key: 'laborMethod', format: (v) => dateFormatDicLabel(v, o.staffTypeOptions) },
    { label: '最高学历', value: archive('highestEducation'), format: (v) => dateFormatDicLabel(v, o.educationOptions) },
    { label: '毕业院校', value: archive('fullTimeSchool') },
    { label: '所学专业', value: archive('fullTimeSpecialty') },
    { label: '身份证号', value: archive('idCard') },
    { label: '移动电话', value: archive('mobilePhone') },
    { label: '考核分数', key: 'totalScore' },
    { label: '试验室主任', key: 'labChargeName' },
    { label: '转正日期', key: 'positiveDate', format: ymd },
  ]
}

/** The files of the document under a kind; their ids also go into the record as they arrive. */
function filesRequest(busiType: string, idField: 'reportAtts' | 'checkVideos') {
  return (record: PositiveRecord, doc: { id: string }) => () =>
    listByBusIdAndType({ busiType, busiId: doc.id }).then((reply) => {
      if (reply.code === '1' && Array.isArray(reply.data)) record[idField] = ids(reply.data)
      return reply
    })
}

export const positiveApply = defineHrDocument<PositiveRecord>({
  processKey: 'PositiveApply',
  loading: true,
  request: (id) => getStaffPositiveById(id),
  prepare(record) {
    loadedScores.set(toRaw(record), scoreRecordsOf(record))
    return record
  },
  options: {
    staffTypeOptions: () => getDictByTypeCode('STAFF_TYPE'),
    educationOptions: () => getDictByTypeCode('EDUCATION'),
  },
  lists: {
    reports: { request: filesRequest('POSITIVE_REPORT', 'reportAtts'), settles: true },
    videos: { request: filesRequest('POSITIVE_CHECK_VIDEO', 'checkVideos'), settles: true },
    items: {
      // The saved scores go into the items as they arrive.
      request: (record) => () =>
        getStaffPositiveScoreCfg().then(
          (reply): ResponseEnvelope<unknown> =>
            reply.code === '1' && Array.isArray(reply.data) ? { ...reply, data: mergeSavedScores(reply.data, savedOf(record)) } : reply,
        ),
      settles: true,
    },
  },
  sections: (doc) => [
    { title: '基础信息', rows: fieldRows(baseFields(doc.options as PositiveOptions), doc.record) },
    { slot: 'items' },
    { slot: 'evaluations' },
    { slot: 'files' },
  ],
  check: {
    reads: (doc) => checkReads(doc.step, doc.record, doc.lists.items as ScoredItem[]),
    check: (_btn, doc) =>
      positiveCheck({
        step: doc.step,
        record: doc.record,
        items: doc.lists.items as ScoredItem[],
        saved: savedOf(doc.record),
        videos: doc.lists.videos as AttachmentRecord[],
        reports: doc.lists.reports as AttachmentRecord[],
        userId: getUserId(),
      }),
  },
  submit: (request) => staffPositiveRunProcess(request),
  toasts: { success: () => '审批成功！', refused: 'msg', failed: '请求失败' },
})
