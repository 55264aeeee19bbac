// The meeting minutes of the three boards (party branch committee, general manager's office,
// board): one page over the boards' differences given as data (MEETING_BOARDS). The page reads the
// meeting the server holds, shows its basics and four file groups, and does three things by step:
//
// - "start": the sign-in sheet must be attached; the meeting's participants are appointed to the
//   next step ("请上传会议签到表！");
// - "upload": the user uploads the minutes; each uploaded file is converted into a PDF by the server
//   and the meeting saved, then loaded again, strictly in this order; a minutes file can be
//   previewed or downloaded and deleted; agreeing needs at least one minutes file ("请上传会议纪要！");
// - "start" and "sign": the minutes groups are not shown.
//
// The content is rich text from the server: it is flattened to plain text and shown as text, so
// no markup in it is ever run. The gate closes whenever the minutes or the sign-in sheets change,
// so deleting the minutes after a passed check is checked again.

import { boardMeetingApi, managerMeetingApi, partMeetingApi, type ConvertedPdf, type MeetingRecord } from '@/api/meetingApi'
import type { ResponseEnvelope } from '@/api/types'
import { passed, type GateOutcome } from '@/components/approval/gate'
import type { AttachmentRecord, FormVars } from '@/components/approval/types'
import { fieldRows, type DocumentDescriptor, type FieldSpec } from '@/components/document/defineDocument'
import { defineHrDocument, kitDecisionToasts, warn } from '@/components/hr/hrDocument'
import { dateFormatYMD } from '@/utils/util'

type Reply<T = unknown> = Promise<ResponseEnvelope<T>>

/** What differs between the boards' pages. */
export interface MeetingBoard {
  processKey: 'partMeeting' | 'managerMeeting' | 'boardMeeting'
  load(id: string): Reply<MeetingRecord>
  save(record: MeetingRecord): Reply
  submit(request: Record<string, unknown>): Reply
  /** The conversion of an uploaded minutes file into a PDF. */
  convert(body: { id: string }): Reply<ConvertedPdf>
  /** "会议签到表" and "会议签到表(签字版)" show even while their list is empty. */
  sheetsAlways: boolean
  /** "会议纪要(签字版)" hides while its list is empty (as well as at "sign" and "start"). */
  signedMinutesNeedFiles: boolean
  /** The rows of "会议签到表" carry a disclosure arrow. */
  sheetArrow: boolean
}

/** The differences of the three boards. */
export const MEETING_BOARDS = {
  part: {
    processKey: 'partMeeting',
    load: partMeetingApi.getPartById,
    save: partMeetingApi.partSave,
    submit: partMeetingApi.partSubmit,
    convert: partMeetingApi.meetingConvertPdf,
    sheetsAlways: false,
    signedMinutesNeedFiles: true,
    sheetArrow: false,
  },
  manager: {
    processKey: 'managerMeeting',
    load: managerMeetingApi.getManagerById,
    save: managerMeetingApi.managerSave,
    submit: managerMeetingApi.managerSubmit,
    convert: managerMeetingApi.managerConvertPdf,
    sheetsAlways: true,
    signedMinutesNeedFiles: false,
    sheetArrow: true,
  },
  board: {
    processKey: 'boardMeeting',
    load: boardMeetingApi.getBoardById,
    save: boardMeetingApi.boardSave,
    submit: boardMeetingApi.boardSubmit,
    convert: boardMeetingApi.managerConvertPdf,
    sheetsAlways: true,
    signedMinutesNeedFiles: false,
    sheetArrow: true,
  },
} as const satisfies Record<string, MeetingBoard>

export const MESSAGES = {
  noSheet: '请上传会议签到表！',
  noMinutes: '请上传会议纪要！',
  conversionFailed: '会议纪要上传失败，请联系系统管理员！',
} as const

/** The upload's module of the minutes. */
export const MINUTES_MODULE = '22'

// ---- content ------------------------------------------------------------------------------------

/**
 * Rich text flattened to plain text, step by step: the style, script and iframe elements (with at
 * least one character inside) go whole, then every remaining tag, then each run of white space
 * becomes one blank, then each ">" left becomes a blank. An absent content gives the empty text.
 */
export function dealContont(content: unknown): string {
  if (content === null || content === undefined) return ''
  return String(content)
    .replace(/<(style|script|iframe)\b[^>]*>[\s\S]+?<\/\1>/gi, '')
    .replace(/<[^>]+>/g, '')
    .replace(/\s+/g, ' ')
    .replace(/>/g, ' ')
}

const BASE_FIELDS: FieldSpec<MeetingRecord>[] = [
  { label: '会议名称', key: 'title' },
  { label: '会议主题', key: 'subject' },
  { label: '会议日期', key: 'meetingDate', format: (v) => dateFormatYMD(v as string) },
  { label: '开会部门', key: 'deptName' },
  { label: '参会人员', key: 'participantsNames' },
  { label: '查看人员', key: 'viewersNames' },
  { label: '会议内容', key: 'content', format: (v) => dealContont(v), block: true },
  { label: '备注', key: 'remark' },
]

// ---- file groups ----------------------------------------------------------------------------------

export type FileListKey = 'formAttList' | 'formSignAttList' | 'attList' | 'signAttList'

/** A group of files as the page shows it. */
export interface FileGroup {
  key: FileListKey
  heading: string
  files: AttachmentRecord[]
  /** Its rows carry a disclosure arrow. */
  arrow: boolean
  /** A tap on a row: opens the file outside the client, opens the minutes dialog, or nothing. */
  tap: 'outside' | 'dialog' | 'none'
  /** The heading carries "上传会议纪要". */
  upload: boolean
}

const filesIn = (list: unknown): AttachmentRecord[] => (Array.isArray(list) ? list.filter((f) => f !== null && typeof f === 'object') : [])
/** A list that is there and empty (an absent list, before the record came, shows its heading). */
const presentEmpty = (list: unknown) => Array.isArray(list) && list.length === 0

/** The groups shown at a step (the empty step: the buttons have not found it, or there are none). */
export function fileGroups(board: MeetingBoard, record: MeetingRecord, step: string): FileGroup[] {
  const minutesShown = step !== 'sign' && step !== 'start'
  const atUpload = step === 'upload'
  const groups: Array<FileGroup & { shown: boolean }> = [
    { key: 'formAttList', heading: '会议签到表', arrow: board.sheetArrow, tap: 'outside', upload: false, shown: board.sheetsAlways || !presentEmpty(record.formAttList), files: [] },
    { key: 'formSignAttList', heading: '会议签到表(签字版)', arrow: true, tap: 'outside', upload: false, shown: board.sheetsAlways || !presentEmpty(record.formSignAttList), files: [] },
    { key: 'attList', heading: '会议纪要', arrow: atUpload, tap: atUpload ? 'dialog' : 'none', upload: atUpload, shown: minutesShown, files: [] },
    {
      key: 'signAttList', heading: '会议纪要(签字版)', arrow: true, tap: 'outside', upload: false,
      shown: minutesShown && (!board.signedMinutesNeedFiles || !presentEmpty(record.signAttList)), files: [],
    },
  ]
  return groups.filter((g) => g.shown).map(({ shown: _shown, ...g }) => ({ ...g, files: filesIn(record[g.key]) }))
}

/** The minutes dialog's buttons for a file: "预览" for what the client can show, else "下载"; and
 *  "删除". */
export function dialogButtons(file: Pick<AttachmentRecord, 'fileExt'>): Array<'预览' | '下载' | '删除'> {
  const ext = file.fileExt ?? ''
  return [ext === 'pdf' || ext === 'png' || ext === 'jpg' ? '预览' : '下载', '删除']
}

/** The record without the minutes file at `index` (in `attList` and `attIds` alike). */
export function removeMinutes(record: MeetingRecord, index: number): void {
  if (Array.isArray(record.attList)) record.attList.splice(index, 1)
  if (Array.isArray(record.attIds)) record.attIds.splice(index, 1)
}

/** The record with an uploaded minutes file appended (in `attList` and `attIds` alike). */
export function appendMinutes(record: MeetingRecord, file: Pick<AttachmentRecord, 'id' | 'fileName' | 'fileExt' | 'url' | 'createTime'>): void {
  const entry = { fileName: file.fileName, id: file.id, createTime: file.createTime, url: file.url, fileExt: file.fileExt } as AttachmentRecord
  if (Array.isArray(record.attList)) record.attList.push(entry)
  else record.attList = [entry]
  if (Array.isArray(record.attIds)) record.attIds.push(file.id)
  else record.attIds = [file.id]
}

// ---- the check --------------------------------------------------------------------------------------

const noIds = (ids: unknown) => !Array.isArray(ids) || ids.length === 0

/** The check of agree and add-signer by step; other steps pass with the routing variables as they were. */
export function meetingCheck(step: string, record: MeetingRecord, last: FormVars): GateOutcome {
  if (step === 'start') {
    if (noIds(record.formAttIds)) return warn(MESSAGES.noSheet)
    return passed({ '_#appointUsers': [record.participants] as string[] })
  }
  if (step === 'upload' && noIds(record.attIds)) return warn(MESSAGES.noMinutes)
  return passed(last)
}

/** What the check reads; a change of any of it closes the gate. */
export function meetingReads(step: string, record: MeetingRecord): unknown[] {
  return [step, record.attIds, record.formAttIds, record.participants]
}

export interface Meeting {
  board: MeetingBoard
  document: DocumentDescriptor<MeetingRecord>
}

export function defineMeeting(board: MeetingBoard): Meeting {
  const document = defineHrDocument<MeetingRecord>({
    processKey: board.processKey,
    request: (id) => board.load(id),
    sections: (doc) => [{ title: '基础信息', rows: fieldRows(BASE_FIELDS, doc.record) }, { slot: 'files' }],
    check: {
      reads: (doc) => meetingReads(doc.step, doc.record),
      check: (_btn, doc, last) => meetingCheck(doc.step, doc.record, last),
    },
    submit: (request) => board.submit(request),
    toasts: { ...kitDecisionToasts('审批成功！'), failed: '请求失败！' },
  })
  return { board, document }
}

export const partMeeting = defineMeeting(MEETING_BOARDS.part)
export const managerMeeting = defineMeeting(MEETING_BOARDS.manager)
export const boardMeeting = defineMeeting(MEETING_BOARDS.board)
