// The request modules of the meeting minutes (area `meeting`), one per board: the meeting by id,
// its save (the whole record), its workflow action and the conversion of an uploaded minutes file
// into a PDF. The board's module names its conversion `managerConvertPdf`, like the general
// manager's, but posts to its own path. Ids appended to a path are encoded.

import { apiResquest } from './request'
import { seg } from './encode'
import type { AttachmentRecord, ResponseEnvelope, RunProcessRequest } from './types'

type Reply<T> = Promise<ResponseEnvelope<T>>
type Decision = RunProcessRequest | Record<string, unknown>

/** A meeting record of any of the three boards. */
export interface MeetingRecord {
  id?: string
  title?: string
  subject?: string
  meetingDate?: string | number | null
  deptName?: string
  /** The participants' user ids, in the form the server keeps them. */
  participants?: unknown
  participantsNames?: string
  viewersNames?: string
  /** Rich text. */
  content?: string | null
  remark?: string
  formAttList?: AttachmentRecord[] | null
  formAttIds?: string[] | null
  formSignAttList?: AttachmentRecord[] | null
  attList?: AttachmentRecord[] | null
  attIds?: string[] | null
  signAttList?: AttachmentRecord[] | null
  pdfAttIds?: string[] | null
  [key: string]: unknown
}

/** The conversion's answer: the PDF made from the minutes. */
export interface ConvertedPdf {
  id: string
  [key: string]: unknown
}

const load = (url: string): Reply<MeetingRecord> => apiResquest({ url, method: 'GET' })
const post = <T = unknown>(url: string, data: unknown): Reply<T> => apiResquest({ url, method: 'POST', data })

/** The party branch committee's meetings ("partMeeting"). */
export const partMeetingApi = Object.freeze({
  getPartById: (id: string) => load('meeting/part/getPartById/' + seg(id)),
  partSave: (data: MeetingRecord) => post('meeting/part/save', data),
  partSubmit: (data: Decision) => post('meeting/part/submit', data),
  meetingConvertPdf: (data: { id: string }) => post<ConvertedPdf>('meeting/part/convertPdf', data),
})

/** The general manager's office meetings ("managerMeeting"). */
export const managerMeetingApi = Object.freeze({
  getManagerById: (id: string) => load('meeting/manager/getManagerById/' + seg(id)),
  managerSave: (data: MeetingRecord) => post('meeting/manager/save', data),
  managerSubmit: (data: Decision) => post('meeting/manager/submit', data),
  managerConvertPdf: (data: { id: string }) => post<ConvertedPdf>('meeting/manager/convertPdf', data),
})

/** The board meetings ("boardMeeting"). */
export const boardMeetingApi = Object.freeze({
  getBoardById: (id: string) => load('meeting/board/getBoardById/' + seg(id)),
  boardSave: (data: MeetingRecord) => post('meeting/board/save', data),
  boardSubmit: (data: Decision) => post('meeting/board/submit', data),
  managerConvertPdf: (data: { id: string }) => post<ConvertedPdf>('meeting/board/convertPdf', data),
})

export type { AttachmentRecord }
