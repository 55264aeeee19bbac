// The test task sheet of the older pages (process "RWSP"), shared by the approval page and its
// read-only twin: the sheet's header, for an indoor sheet its sample, the first check item, the
// people and days of the work, its history and current step; the twin adds the linked files
// (spreadsheets left out) and "取回", the approval page the fields of the current step and the
// approval block with the task sheet buttons.
//
// The sheet's own rules travel with it to the buttons: after the opinion (the member's own check),
// "QDJCYR" needs a planned completer, an agree at the five early steps is checked by the server
// first, and the routing variables (the sheet's kind, the appointee of the step) are read from the
// sheet as it stands after that check. The decision carries a subset of the sheet and goes to the
// indoor or the outdoor endpoint by the sheet's kind.

import { showToast } from '@/platform/ui'
import { taskIndoorCheck, taskOutdoorCheck } from '@/api/commonApi'
import {
  getSheetByType,
  taskIndoorRunProcess,
  taskOutdoorRunProcess,
  type TaskCheckLine,
  type TaskSheet,
} from '@/api/taskFlowApi'
import { taskFlowButton } from '@/components/approval/members'
import { OperatorType, opType, type FormVars } from '@/components/approval/types'
import { openChildList } from '@/components/document/childList'
import {
  defineDocument,
  fieldRows,
  type DocumentContext,
  type FieldSpec,
  type SectionSpec,
} from '@/components/document/defineDocument'
import { dateFormat } from '@/utils/util'
import {
  DATE_STEPS,
  PERSON_ROWS,
  PERSON_STEPS,
  PROCESS_KEY,
  atStep,
  detailsFiles,
  handleBackData,
  judgmentRows,
  prepareForDetails,
  sheetFields,
  type PersonCode,
} from './taskSheet'

/** The day rows of the approval page. */
export type DayField = 'recvSampleDate' | 'planDate' | 'realCompleteDate'

/** What the approval page hands the frame of its own. */
export interface OlderSheetOwn {
  /** The further fields (actual completer and day, machining quantity, project) are edited. */
  editing: boolean
  /** The fields the user entered on this visit and has not saved (picked persons and days, typed
   *  fields), by field: a reload of the sheet (after an upload, a link removal, a report) keeps
   *  them, so the next check and the decision send what the screen shows. */
  unsaved: Record<string, unknown>
  pickPerson(code: PersonCode): void
  pickDay(field: DayField): void
  /** "编辑", then "保存". */
  toggleEdit(): void
}

type Doc = DocumentContext<TaskSheet, OlderSheetOwn>

/** Steps at which an agree is checked by the server first. */
export const CHECKED_STEPS = ['JYBXZJCRY', 'JCRYLY', 'FFYPBDJLYR', 'JCRYSYBCJBG', 'TXYBXXSCBG'] as const
/** Steps whose next step takes exactly the one user picked. */
export const SINGLE_PICK_STEPS = ['TXYBXXSCBG', 'YWBSHBQZ'] as const
/** The sheet field whose user is appointed to the next step, by step. */
export const APPOINTEE_FIELD: Readonly<Record<string, string>> = {
  JYBXZJCRY: 'recvResponsibleId',
  FFYPBDJLYR: 'planUserId',
  TXYBXXSCBG: 'businessReviewer',
  QDJCYR: 'planUserId',
}

/** The sheet's fields the server reads at a check and in a decision, by the sheet's kind. */
const INDOOR_SUBSET = ['recvResponsibleId', 'planUserId', 'planDate', 'recvSampleDate', 'recvSampleUserId', 'businessReviewer'] as const
const OUTDOOR_SUBSET = ['recvResponsibleId', 'planUserId', 'businessReviewer'] as const

const SAMPLE_LIST = '/pages/sampleWtBill/sampleList'
const CHECK_LIST = '/pages/sampleWtBill/entrustList'
const SHOW_ALL = '点击显示全部'

/** The sheet's kind, from the route: "0" indoor, any other value outdoor. */
export function sheetType(doc: { approval: { buttonDatas: Record<string, unknown> } }): string {
  const t = doc.approval.buttonDatas.type
  return t === null || t === undefined ? '' : String(t)
}

function indoor(doc: Doc): boolean {
  return sheetType(doc) === '0'
}

/** The subset of the sheet that the server checks and that a decision carries. */
export function sheetSubset(doc: Doc): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of indoor(doc) ? INDOOR_SUBSET : OUTDOOR_SUBSET) out[key] = doc.record[key]
  return out
}

/** The routing variables of a tap: the sheet's kind, and the appointee where the step names one. */
export function sheetFormVars(doc: Doc): FormVars {
  const vars: FormVars = { type: doc.approval.buttonDatas.type }
  const field = APPOINTEE_FIELD[doc.step]
  if (field) vars['_#appointUsers'] = [(doc.record[field] ?? null) as string]
  return vars
}

function hint(title: string): void {
  showToast({ title, icon: 'none', duration: 2000 })
}

/** The server's check of the sheet at the current step; its reason shows when it refuses. */
async function serverCheck(doc: Doc): Promise<boolean> {
  const body = { id: doc.id, node: doc.step, ...sheetSubset(doc) }
  try {
    const reply = await (indoor(doc) ? taskIndoorCheck(body) : taskOutdoorCheck(body))
    if (reply.code === '1') return true
    if (reply.msg) hint(reply.msg)
    return false
  } catch {
    return false
  }
}

// ---- the screen ---------------------------------------------------------------------------------

/** Header rows shown only on the approval page of an outdoor ("1") sheet. */
const OUTDOOR_HEADER = ['entrustUnit', 'engineName', 'projectContact']
const HEADER = ['entrustNo', 'taskNo', 'publishDept', 'publishUser']
/** Sample rows shown only on the approval page. */
const APPROVE_SAMPLE = ['paramName', 'checkBasis', 'decideBasis']

function sampleKeys(approve: boolean): string[] {
  return ['sampleName', 'sampleNo', 'descr', 'sampleNum', 'purpose', ...(approve ? APPROVE_SAMPLE : []), 'sampleDealMethodText', 'remark']
}

const CHECK_FIELDS: FieldSpec<TaskCheckLine>[] = [
  { label: '检测项目', key: 'itemName' },
  { label: '检测参数', key: 'paramName' },
  { label: '检测方法', key: 'methodName' },
  { label: '检测标准', key: 'checkBasis' },
]

const DETAILS_OTHER = sheetFields(['recvSampleUser', 'recvSampleDate', 'planUser', 'planDate', 'realCompleteUser', 'realCompleteDate', 'recvResponsible'])

const person = (code: PersonCode): FieldSpec<TaskSheet> => ({ label: PERSON_ROWS[code].label, key: PERSON_ROWS[code].name })
const REAL_COMPLETE: FieldSpec<TaskSheet>[] = [person('SJWCR'), ...sheetFields(['realCompleteDate'])]
const INDOOR_OTHER: FieldSpec<TaskSheet>[] = [
  person('LYR'),
  ...sheetFields(['recvSampleDate'], { recvSampleDate: { label: '领样时间' } }),
  person('JHWCR'),
  ...sheetFields(['planDate']),
  ...REAL_COMPLETE,
  person('BMFZR'),
  person('YWBSSHR'),
]
const OUTDOOR_OTHER: FieldSpec<TaskSheet>[] = [person('JHWCR'), person('BMFZR'), person('YWBSSHR'), ...REAL_COMPLETE]

function firstCheck(sheet: TaskSheet): TaskCheckLine {
  return Array.isArray(sheet.checkList) && sheet.checkList[0] ? sheet.checkList[0] : {}
}

function openSampleList(doc: Doc): void {
  // The twin hands over its step too (empty: the sample list opens without edits).
  const allData = doc.mode === 'preview' ? { ...doc.record, userTaskId: doc.step } : doc.record
  void openChildList(SAMPLE_LIST, { allData })
}

function openCheckList(doc: Doc): void {
  const list = doc.record.checkList ?? []
  void openChildList(CHECK_LIST, { list }, { userTaskId: doc.step, type: doc.mode === 'preview' ? 'details' : '0' })
}

/**
 * "其他信息" of the approval page: the person rows open the search page at the six person steps,
 * the day rows the calendar at the five day steps; the actual completer and day change only while
 * the further fields are edited, behind "编辑", which the person steps offer while the task waits.
 */
function otherSection(doc: Doc): SectionSpec {
  const own = doc.own
  const personStep = atStep(PERSON_STEPS, doc.step)
  const dayStep = atStep(DATE_STEPS, doc.step)
  const pick = (code: PersonCode, on: boolean) => (on ? () => own.pickPerson(code) : undefined)
  const day = (field: DayField, on: boolean) => (on ? () => own.pickDay(field) : undefined)
  const taps = {
    recvSampleUser: pick('LYR', personStep),
    planUser: pick('JHWCR', personStep),
    recvResponsible: pick('BMFZR', personStep),
    businessReviewerName: pick('YWBSSHR', personStep),
    realCompleteUser: pick('SJWCR', own.editing && personStep),
    recvSampleDate: day('recvSampleDate', dayStep),
    planDate: day('planDate', dayStep),
    realCompleteDate: day('realCompleteDate', own.editing && dayStep),
  }
  return {
    title: '其他信息',
    rows: fieldRows(indoor(doc) ? INDOOR_OTHER : OUTDOOR_OTHER, doc.record, taps),
    open: doc.acting && personStep ? () => own.toggleEdit() : undefined,
    linkText: own.editing ? '保存' : '编辑',
  }
}

export const olderSheet = defineDocument<TaskSheet, OlderSheetOwn>({
  processKey: PROCESS_KEY,
  idKey: 'circulationId',
  identity: (q) => ({ circulationId: q.circulationId ?? '', category: q.type ?? '', type: q.type ?? '' }),
  load: {
    request: (doc) => getSheetByType(sheetType(doc), doc.id),
    prepare: (sheet, doc) =>
      doc.mode === 'approve' ? Object.assign(handleBackData(sheet), doc.own.unsaved ?? {}) : prepareForDetails(sheet),
    when: 'load',
  },
  // The twin lists the linked files; the approval page shows them as its report rows instead.
  attachments: { from: (sheet) => detailsFiles(sheet.attBusiList), format: (v) => dateFormat(v as string) },
  sections(doc) {
    const sheet = doc.record
    const approve = doc.mode === 'approve'
    const outdoorRows = approve && sheetType(doc) === '1'
    const check = firstCheck(sheet)
    return [
      {
        title: '流转单信息',
        rows: fieldRows(sheetFields(outdoorRows ? [...OUTDOOR_HEADER, ...HEADER, 'publishDate'] : HEADER), sheet),
      },
      {
        title: '样品信息',
        rows: fieldRows(sheetFields(sampleKeys(approve)), sheet),
        hidden: !indoor(doc),
        open: () => openSampleList(doc),
        linkText: SHOW_ALL,
      },
      {
        title: '检测信息',
        rows: [...fieldRows(CHECK_FIELDS, check), ...judgmentRows(check)],
        open: () => openCheckList(doc),
        linkText: SHOW_ALL,
      },
      { attachments: true, hidden: approve },
      approve ? otherSection(doc) : { title: '其他信息', rows: fieldRows(DETAILS_OTHER, sheet) },
      // The machining quantity and the project implementation, typed while edited.
      { slot: 'further', hidden: !approve },
    ]
  },
  // The approval page draws its upload area itself, with the report rows above the opinion.
  upload: false,
  takeBack: true,
  approval: {
    member: taskFlowButton,
    async beforeQuery(btn, doc) {
      if (doc.step === 'QDJCYR' && (doc.record.planUser ?? '') === '') {
        hint('计划完成人不能为空！')
        return false
      }
      if (opType(btn.operatorType) === OperatorType.AGREE && atStep(CHECKED_STEPS, doc.step)) {
        if (!(await serverCheck(doc))) return false
      }
      // Read after the check: the appointee is the one the sheet names at this moment.
      return sheetFormVars(doc)
    },
    singleChoiceSteps: SINGLE_PICK_STEPS,
    entity: (doc) => ({ id: doc.id, type: doc.approval.buttonDatas.type, node: doc.step, ...sheetSubset(doc) }),
    send: (request, doc) => (indoor(doc) ? taskIndoorRunProcess(request) : taskOutdoorRunProcess(request)),
  },
})
