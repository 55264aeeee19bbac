// What the commission pages share: the preparation of a loaded commission for the approval page and
// for the read-only pages, the receiving-step rule, the coded values as texts, and the sections of
// the read-only screen.

import { dateFormat, dateFormatYMD, getDateTime } from '@/utils/util'
import { settings } from '@/config'
import type { DictOption } from '@/api/types'
import type { ConfigEngineType, EntrustBundle, EntrustCheck, EntrustRecord, EntrustSample } from '@/api/wtApi'
import type { FieldRow } from '@/components/document/fieldRows'

export const PROCESS_KEY = 'WTSP'
/** The receiving steps: the commission number, sample numbers and check items are edited there. */
export const RECEIVING_STEPS = ['ZRQR', 'ZRQRHZD'] as const
/** The search purpose of the receiver field. */
export const RECEIVER_PURPOSE = 'acceptUser'

export function isReceivingStep(userTaskId: string | null | undefined): boolean {
  return userTaskId === 'ZRQR' || userTaskId === 'ZRQRHZD'
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

/** A bundle whose lists are lists, whatever the answer held. */
export function normaliseBundle(data: unknown): EntrustBundle | null {
  const d = data as Partial<EntrustBundle> | null | undefined
  if (!d || typeof d !== 'object' || !d.entrust || typeof d.entrust !== 'object') return null
  return {
    ...d,
    entrust: d.entrust,
    sampleList: Array.isArray(d.sampleList) ? d.sampleList : [],
    checkList: Array.isArray(d.checkList) ? d.checkList : [],
    receipt: d.receipt ?? null,
  } as EntrustBundle
}

/** 1 when a sample commission ("0") has a sample whose number is the empty text, else 0. */
export function sampleFlagOf(bundle: EntrustBundle, category: string): number {
  return category === '0' && bundle.sampleList.some((s) => s?.sampleNo === '') ? 1 : 0
}

/**
 * The approval page's copy: the receiving date as shown (its date, or now when it has none), an
 * empty receiver filled from the default receiver, the commission date as a date, and the sample flag.
 */
export function prepareForApproval(
  bundle: EntrustBundle,
  category: string,
  receiver: { name: string; id: string } = settings.defaultSampleReceiver,
  now: () => string = getDateTime,
): EntrustBundle {
  const e = bundle.entrust
  e.acceptDate1 = isSet(e.acceptDate) ? dateFormatYMD(e.acceptDate) : now()
  if (!isSet(e.acceptUser)) {
    e.acceptUser = receiver.name
    e.acceptUserId = receiver.id
  }
  if (isSet(e.entrustDate)) e.entrustDate = dateFormatYMD(e.entrustDate)
  e.sampleFlag = sampleFlagOf(bundle, category)
  return bundle
}

export type DetailsRoute = 'sampleWtBill' | 'wtRegister'

/**
 * The read-only pages' copy. What the commission does not hold is shown empty: a read-only page
 * states the record, so an empty receiver or receiving date is not dressed up as a value.
 */
export function prepareForDetails(bundle: EntrustBundle, route: DetailsRoute): EntrustBundle {
  const e = bundle.entrust
  e.acceptDate1 = isSet(e.acceptDate) ? dateFormat(e.acceptDate) : ''
  if (!isSet(e.acceptUser)) e.acceptUser = ''
  if (route === 'sampleWtBill' && !isSet(e.remark)) e.remark = '请填写备注'
  if (isSet(e.entrustDate)) e.entrustDate = dateFormat(e.entrustDate)
  return bundle
}

/** The ids of a sample's files, each followed by ",": "12,35," (no files: the empty text). */
export function fileIdsOf(sample: EntrustSample): string {
  return (sample.files ?? []).map((f) => String(f.id) + ',').join('')
}

export function entrustTypeText(value: unknown): string {
  return value === '0' ? '委托检测' : value === '1' ? '抽样检测' : '其他'
}

export function entrustSrcText(value: unknown): string {
  return value === '0' ? '独立委托' : '合同委托'
}

export function reportStatusText(value: unknown): string {
  return value === '0' ? '未出' : value === '1' ? '已出' : '已发放'
}

/** An amount: "0.00" for the empty text or zero, else as sent. */
export function amountText(value: unknown): string {
  if (value === null || value === undefined || value === '' || Number(value) === 0) return '0.00'
  return String(value)
}

export type LookupKind = 'reportMethod' | 'sampleDealMethod' | 'engineType'

export interface Lookups {
  reportMethod: DictOption[]
  sampleDealMethod: DictOption[]
  engineType: ConfigEngineType[]
}

/** The text of a coded value by its list; equality by value (a number equals its text). */
export function dataFilter(code: unknown, kind: LookupKind, lists: Lookups): string {
  if (code === null || code === undefined) return ''
  const key = String(code)
  if (kind === 'engineType') return lists.engineType.find((o) => String(o.typeCode) === key)?.engineName ?? ''
  return lists[kind].find((o) => String(o.dictValue) === key)?.label ?? ''
}

/** The receipt button of the approval block, or null. */
export function receiptButtonText(userTaskId: string, beingReceipt: unknown): string | null {
  if (beingReceipt && isReceivingStep(userTaskId)) return '重新生成回执单'
  if (!beingReceipt && userTaskId === 'ZRQR') return '生成回执单'
  return null
}

/** The first row of a list, or an empty record for the blocks to show empty. */
export function firstOf<T extends object>(list: T[] | null | undefined): T {
  return (list && list[0]) || ({} as T)
}

// ---- the read-only screen ------------------------------------------------------------------------

export function detailsHeaderRows(e: EntrustRecord): FieldRow[] {
  return [
    { label: '委托编号', value: e.entrustNo },
    { label: '单位名称', value: e.entrustUnit },
    { label: '单位地址', value: e.unitAddr },
    { label: '工程名称', value: e.engineName },
    { label: '委托来源', value: entrustSrcText(e.entrustSrc) },
    { label: '委托类型', value: entrustTypeText(e.entrustType) },
  ]
}

export function sampleRows(s: EntrustSample, tapNo?: () => void): FieldRow[] {
  return [
    { label: '样品编号', value: s.sampleNo, tap: tapNo },
    { label: '样品名称', value: s.sampleName },
    { label: '样品产地', value: s.sampleOrigin },
    { label: '规格型号', value: s.specModel },
    { label: '批号', value: s.batchNo },
    { label: '描述', value: s.descr },
    { label: '数量', value: s.simpleNum },
    { label: '用途', value: s.purpose },
    { label: '备注', value: s.remark },
  ]
}

export function detailsCheckRows(c: EntrustCheck): FieldRow[] {
  const rows: FieldRow[] = [
    { label: '检测项目', value: c.itemName },
    { label: '检测参数', value: c.paramName },
    { label: '检测方法', value: c.methodName },
    { label: '检测标准', value: c.checkBasis },
  ]
  ;(c.judgmentBasisList ?? []).forEach((b, i) => rows.push({ label: '判定依据 ' + (i + 1), value: b?.judgmentBasis }))
  return rows
}

export function detailsOtherRows(e: EntrustRecord): FieldRow[] {
  return [
    { label: '委托人', value: e.entrustUser },
    { label: '委托时间', value: e.entrustDate },
    { label: '联系方式', value: e.entrustPhone },
    { label: '见证单位', value: e.witnessUnit },
    { label: '见证人', value: e.witnessUser },
    { label: '联系方式', value: e.witnessPhone },
    { label: '收样人', value: e.acceptUser },
    { label: '收样日期', value: e.acceptDate1 },
    { label: '取报告方式', value: e.reportMethod === '0' ? '自取' : '邮寄' },
    { label: '备注', value: e.remark },
  ]
}
