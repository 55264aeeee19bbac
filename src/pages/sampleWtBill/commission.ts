// What the commission pages share: the preparation of a loaded commission for the approval page and
// for the read-only pages, the receiving-step rule and the coded values as texts. The pages
// themselves are the descriptors of commissionDocument.ts.

import { dateFormat, dateFormatYMD, getDateTime } from '@/utils/util'
import { settings } from '@/config'
import type { DictOption } from '@/api/types'
import type { ConfigEngineType, EntrustBundle, EntrustSample } from '@/api/wtApi'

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
