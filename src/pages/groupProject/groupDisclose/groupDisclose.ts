// The group disclosure ("groupDisclose"), shared by its approve page and its read-only twin: the
// contract's rows, the responsible person, the attachments, the history and on the approve page the
// group approval buttons, which send the whole record. It loads once.
//
// At the step "choice" a tap on "负责人名称：" opens the user search for the responsible person;
// only a pick made for it writes `director` and `directorName` and saves the record, and the save
// reads its answer: anything but "1" says "请求失败" and the server's copy comes back, so the agree
// stops at "请选择负责人" instead of appointing a person the server does not hold. An add-sign pick
// never touches the responsible person, and a responsible person never becomes the add-sign user
// (each pick goes to its own purpose).

import { discloseSave, getDiscloseById } from '@/api/groupApi'
import type { UserMatch } from '@/api/types'
import { groupApproval } from '@/components/approval/group'
import { defineDocument, fieldRows, type DocumentContext, type DocumentMode, type FieldSpec } from '@/components/document/defineDocument'
import { useDocument, type DocumentPage } from '@/components/document/useDocument'
import { dateFormat11 } from '@/utils/util'
import { loadOnce } from '../groupRecords'

type Rec = Record<string, unknown>

/** The step at which the responsible person is chosen, and the purpose of that search. */
export const CHOICE_STEP = 'choice'
export const DIRECTOR_PURPOSE = 'director'

export interface DiscloseOwn {
  /** The tap on "负责人名称：" (absent: the value does not react). */
  chooseDirector?: () => void
}

const date = (v: unknown) => dateFormat11(v as string)

const FIELDS: FieldSpec<Rec>[] = [
  { label: '交底名称：', key: 'title' },
  { label: '合同名称：', key: 'contractTitle' },
  { label: '合同编号：', key: 'contractNo' },
  { label: '含税合同金额(元)：', key: 'taxSum' },
  { label: '工程名称：', key: 'projectName' },
  { label: '负责人名称：', key: 'directorName' },
  { label: '合同服务开始时间：', key: 'serviceStartDate', format: date },
  { label: '合同服务结束时间：', key: 'serviceEndDate', format: date },
  { label: '签订日期：', key: 'contractDate', format: date },
  { label: '往来单位：', key: 'companyName' },
]

export const groupDisclose = defineDocument<Rec, DiscloseOwn>({
  processKey: 'groupDisclose',
  load: loadOnce(getDiscloseById),
  attachments: { field: 'attList' },
  sections: (doc) => [
    { title: '合同信息', rows: fieldRows(FIELDS, doc.record, { directorName: choosing(doc) ? doc.own.chooseDirector : undefined }) },
    { attachments: true },
  ],
  approval: groupApproval<Rec, DiscloseOwn>('groupDisclose'),
})

/** The responsible person can be chosen: the approve page acting at "choice". */
export function choosing(doc: Pick<DocumentContext<Rec, DiscloseOwn>, 'acting' | 'step' | 'loaded'>): boolean {
  return doc.loaded && doc.acting && doc.step === CHOICE_STEP
}

/** Writes the picked person into the record and saves the whole record; false when it was not saved
 *  (the server's copy is back then). */
export async function appointDirector(doc: DocumentContext<Rec, DiscloseOwn>, user: UserMatch): Promise<boolean> {
  if (!choosing(doc)) return false
  doc.record.director = user.id
  doc.record.directorName = user.name ?? ''
  const body = { ...doc.record }
  return doc.save(() => discloseSave(body))
}

/** The page's document: on the approve page the choice of the responsible person at "choice". */
export function useGroupDisclose(mode: DocumentMode): DocumentPage<Rec, DiscloseOwn> {
  const own: DiscloseOwn = {}
  const doc = useDocument(groupDisclose, mode, own)
  if (mode === 'approve') {
    own.chooseDirector = () => {
      if (choosing(doc)) void doc.search.open(DIRECTOR_PURPOSE)
    }
    doc.search.onPick(DIRECTOR_PURPOSE, (user) => void appointDirector(doc, user))
  }
  return doc
}
