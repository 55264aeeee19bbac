// The edits of the rows of an equipment use record, on its document pages and on its list page: a
// quantity, a return status and a damage remark, each written into the row shown and into the
// record's rows at the same index, and saved at once with the whole record. The save's answer shows
// as the server words it; a save that does not answer "1" never leaves its value on screen: the
// document page brings the server's copy back, the list page restores the row.
//
// One edit at a time: a tap while an edit's dialog or save is on its way does nothing.

import { showModal, showToast } from '@/platform/ui'
import type { ResponseEnvelope } from '@/api/types'
import { setEquipmentConsumingData, type EquipmentUseRecord, type EquipmentUseRow } from '@/api/amApi'
import type { DocumentContext } from '@/components/document/defineDocument'
import { oneAtATime } from '@/components/document/oneAtATime'

export const FAILED_TEXT = '请求失败'

/** An option of a picker: a status of the dictionary "AM_EQ_JD_STATUS", a user found. */
export interface StatusOption {
  label: string
  value: string
}

/** The options of a dictionary answer ({label, dictValue}) as the pickers take them. */
export function statusOptions(rows: unknown): StatusOption[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object')
    .map((r) => ({ label: String(r.label ?? ''), value: String(r.dictValue ?? '') }))
}

function hint(title: string): void {
  showToast({ title, icon: 'none', duration: 2000 })
}

/** Shows a save's answer: its `msg` ("1" and "0" alike); a "0" without words says "请求失败". */
export function showSaveAnswer(reply: ResponseEnvelope<unknown>): void {
  const msg = typeof reply?.msg === 'string' ? reply.msg : ''
  if (msg !== '') hint(msg)
  else if (reply?.code !== '1') hint(FAILED_TEXT)
}

export interface RowEditTarget {
  /** The record saved whole. */
  record(): EquipmentUseRecord
  /** The rows shown (the record's own on a document page, the handed list on the list page). */
  shown(): EquipmentUseRow[]
  /** Saves the whole record and shows the answer; true when it answered "1". */
  save(): Promise<boolean>
  /** A save that did not succeed: put the row back as it was (where no reload does it). */
  restore?(index: number, before: Partial<EquipmentUseRow>): void
}

export interface RemarkRule {
  placeholder: string
  /** An empty entry is refused with this toast (absent: an empty entry is taken). */
  required?: string
}

/** Writes `change` into the shown row and the record's row; puts both back with `before`. */
export function writeRow(target: RowEditTarget, index: number, change: Partial<EquipmentUseRow>): void {
  const shown = target.shown()[index]
  const kept = target.record().equipmentConsumingDetailsList?.[index]
  if (shown) Object.assign(shown, change)
  if (kept && kept !== shown) Object.assign(kept, change)
}

export function useRowEdits(target: RowEditTarget) {
  async function apply(index: number, change: Partial<EquipmentUseRow>): Promise<void> {
    const row = target.shown()[index]
    if (!row) return
    const before: Partial<EquipmentUseRow> = {}
    for (const key of Object.keys(change)) before[key] = row[key]
    writeRow(target, index, change)
    if (await target.save()) return
    if (target.restore) target.restore(index, before)
  }

  async function ask(placeholder: string): Promise<string | null> {
    const answer = await showModal({ title: '提示', content: '', editable: true, placeholderText: placeholder })
    return answer.confirm ? (answer.content ?? '') : null
  }

  /** The quantity: digits only (the empty entry included), else "请输入数字!". */
  const quantity = oneAtATime(async (index: number): Promise<void> => {
    const entry = await ask('请输入数量')
    if (entry === null) return
    if (!/^\d*$/.test(entry)) {
      hint('请输入数字!')
      return
    }
    await apply(index, { num: entry })
  }, { control: (index) => index })

  const remark = oneAtATime(async (index: number, rule: RemarkRule): Promise<void> => {
    const entry = await ask(rule.placeholder)
    if (entry === null) return
    if (entry === '' && rule.required) {
      hint(rule.required)
      return
    }
    await apply(index, { remark: entry })
  }, { control: (index) => index })

  const returnStatus = oneAtATime(async (index: number, option: StatusOption): Promise<void> => {
    await apply(index, { returnStatus: option.value, returnStatusName: option.label })
  }, { control: (index, option) => [index, option.value] })

  return { quantity, remark, returnStatus }
}

/** The row edits of a document page: its record's rows, saved whole; a save that does not answer
 *  "1" brings the server's copy back (the frame's save reloads). */
export function documentRowTarget(doc: DocumentContext<EquipmentUseRecord, any>): RowEditTarget {
  return {
    record: () => doc.record,
    shown: () => doc.record.equipmentConsumingDetailsList ?? [],
    save: () => doc.save(() => setEquipmentConsumingData(doc.record), { answered: showSaveAnswer }),
  }
}

/** The row edits of a list page: the handed record saved as it is, the row restored when the save
 *  does not succeed. */
export function listRowTarget(record: () => EquipmentUseRecord, shown: () => EquipmentUseRow[]): RowEditTarget {
  const target: RowEditTarget = {
    record,
    shown,
    async save() {
      try {
        const reply = await setEquipmentConsumingData(record())
        showSaveAnswer(reply)
        return reply?.code === '1'
      } catch {
        showToast({ title: FAILED_TEXT, icon: 'error', duration: 2000 })
        return false
      }
    },
    restore: (index, before) => writeRow(target, index, before),
  }
  return target
}
