// The equipment use request form ("外检设备领用"): a user fills in a request for taking test
// equipment out, adds each instrument by scanning its code, gives each its take-out status, saves
// the request and starts its workflow from the same page (the admixture buttons at step "start").
//
// The form's record is the document of its page (useDocument): the buttons send it whole as the
// entity, and after a save it is loaded again by the saved id.

import { getById, type EquipmentInfo, type EquipmentUseRecord, type EquipmentUseRow } from '@/api/amApi'
import { admixtureApproval } from '@/components/approval/admixture'
import { defineDocument } from '@/components/document/defineDocument'
import { mustReturn } from '@/components/equipment/equipmentDocument'
import { dateFormat11 } from '@/utils/util'

type DateValue = Parameters<typeof dateFormat11>[0]

export const STATUS_DICT = 'AM_EQ_JD_STATUS'

/** A new request: an instrument use ("1") whose equipment must come back. */
export function newRequest(): EquipmentUseRecord {
  return {
    type: '1',
    needReturn: true,
    needReturnLabel: '是',
    title: '',
    no: '',
    deptId: '',
    deptName: '',
    directorId: '',
    directorName: '',
    consumingDate: '',
    returnDate: '',
    consumingUserName: '',
    consumingUserId: '',
    remark: '',
    equipmentConsumingDetailsList: [],
  }
}

/** The equipment id of a scanned text: between its first "=" and the next one (or the end); null
 *  for a text without "=" or with nothing there. */
export function scannedId(text: string): string | null {
  const parts = String(text ?? '').split('=')
  if (parts.length < 2) return null
  const id = parts[1]
  return id === '' ? null : id
}

/** The row of a scanned instrument. */
export function scannedRow(e: EquipmentInfo): EquipmentUseRow {
  return {
    name: e.name,
    equipmentName: e.name,
    no: e.no,
    model: e.model,
    equipmentId: e.id,
    storeNum: e.num,
    consumingStatus: '',
    consumingStatusName: '',
  }
}

export type FormField = 'title' | 'no' | 'deptName' | 'directorName' | 'consumingDate' | 'consumingUserName' | 'returnDate'

/** A value is there: a blank (a reloaded record's missing day) is none. */
const filled = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== ''

/**
 * The rules of the form, field by field: each needs a value; the return date only while the
 * equipment must come back; the user only as picked (a typed name that was not picked has no id,
 * so a record never names one person with another's id).
 */
export const FORM_RULES: Record<FormField, (f: EquipmentUseRecord) => boolean> = {
  title: (f) => filled(f.title),
  no: (f) => filled(f.no),
  deptName: (f) => filled(f.deptName),
  directorName: (f) => filled(f.directorName),
  consumingDate: (f) => filled(f.consumingDate),
  consumingUserName: (f) => filled(f.consumingUserName) && filled(f.consumingUserId),
  returnDate: (f) => !mustReturn(f) || filled(f.returnDate),
}

/** The fields that break their rule. */
export function invalidFields(form: EquipmentUseRecord): FormField[] {
  return (Object.keys(FORM_RULES) as FormField[]).filter((k) => !FORM_RULES[k](form))
}

/** What stops a valid form's save before it is sent (a toast), or null. */
export function rowsRefusal(rows: readonly EquipmentUseRow[]): string | null {
  if (rows.length === 0) return '请添加领用明细！'
  if (rows.some((r) => !filled(r.consumingStatus))) return '请选择领用状态'
  return null
}

/** The saved record as the form edits it again: dates as days, the label of `needReturn`, each
 *  row under its name with an empty remark. */
function reloaded(record: EquipmentUseRecord): EquipmentUseRecord {
  record.consumingDate = dateFormat11(record.consumingDate as DateValue)
  record.returnDate = dateFormat11(record.returnDate as DateValue)
  record.needReturnLabel = mustReturn(record) ? '是' : '否'
  const rows = Array.isArray(record.equipmentConsumingDetailsList) ? record.equipmentConsumingDetailsList : []
  record.equipmentConsumingDetailsList = rows.map((row) => ({ ...row, name: row.equipmentName, remark: '' }))
  return record
}

export const receiveForm = defineDocument<EquipmentUseRecord>({
  processKey: 'equipmentConsuming',
  // The box starts empty; the buttons decide with "同意" until something is typed into it.
  opinion: '',
  load: { request: (doc) => getById(doc.id), when: 'none', silentFailure: true, prepare: reloaded },
  sections: () => [],
  history: false,
  approval: admixtureApproval<EquipmentUseRecord, Record<string, unknown>>('equipmentConsuming'),
})
