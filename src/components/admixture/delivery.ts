// An admixture delivery ("productOut"): its record, its lines and the stock batches each line draws on
// (cost lines), as the delivery pages and the line editor show and work them out:
//
// - the customer's confirmation link and the content of its QR code, built from the server root;
// - the rules of the editor's prompts (quantity, unit price, returned weight, draw);
// - a line's tax-inclusive amount, unit price times the feedback quantity (or the quantity), exact;
// - the checks of the save on leaving the editor, in order, and the reduced record it sends.

import { seg } from '@/api/encode'
import type { AttachmentRecord } from '@/components/approval/types'
import type { FieldSpec } from '@/components/document/defineDocument'
import { dateFormat, funCalc, subtract } from '@/utils/util'

/** One draw of a delivery line on a stock batch. */
export interface DeliveryCostLine {
  recordId?: string
  storeNum?: string | number
  surNum?: string | number
  num?: string | number
  unitPrice?: string | number
  gst?: string | number
  entryDate?: string | number | null
  costNum?: string | number
  [key: string]: unknown
}

/** One line of a delivery. */
export interface DeliveryLine {
  id?: string
  configId?: string
  name?: string
  spec?: string
  unit?: string
  num?: string | number
  feedbackNum?: string | number | null
  unitPrice?: string | number
  price?: string | number
  returnNum?: string | number
  costSum?: string | number
  proNum?: string | number
  remark?: string
  productOutCostDetailsList?: DeliveryCostLine[]
  activeSaveDetail?: string
  [key: string]: unknown
}

export interface Delivery {
  id?: string
  title?: string
  no?: string
  contractName?: string
  outDate?: string | number | null
  outNum?: string | number
  companyName?: string
  taxSum?: string | number
  remark?: string
  attIds?: string[]
  attList?: AttachmentRecord[]
  customAttIds?: string[]
  customAttList?: AttachmentRecord[]
  productOutDetailsList?: DeliveryLine[]
  [key: string]: unknown
}

/** A stock batch as the picker lists it (and hands it to the editor). */
export interface StockRecord {
  id?: string
  num?: string | number
  surNum?: string | number
  entryDate?: string | number | null
  unitPrice?: string | number
  gst?: string | number
  checked?: boolean
  [key: string]: unknown
}

export const EDITOR_ROUTE = '/pages/admixture/productOut/productOutDetailsList'
export const PICKER_ROUTE = '/pages/admixture/productOut/productOutCostDetailsListAdd'
/** The picker hands the ticked batches to the editor with this event. */
export const PICKED_EVENT = 'productOutCostDetailsListAdd'

/** What the delivery pages hand the editor besides the lines. */
export interface EditorHandover {
  userTaskId: string
  defExtKey: 'productOut'
  taskState: string
}

// ---- the customer's confirmation ---------------------------------------------------------------

/** The confirmation page of the server's web front end: root + "/#/uploadAttachments?" + id. */
export function confirmationLink(root: string, id: string): string {
  return root + '/#/uploadAttachments?' + seg(id)
}

/** The QR code's content: the number sign and the question mark stay escaped for the request's
 *  query, which the server decodes; "$" stands before the id. */
export function qrContent(root: string, id: string): string {
  return root + '%23/uploadAttachments%3F$' + seg(id)
}

// ---- fields ------------------------------------------------------------------------------------

const dateTime = (v: unknown) => dateFormat(v as string)

/** The fields of a line, with the label of its material cost. */
export function deliveryLineFields(costLabel = '材料总成本(元)：'): FieldSpec<DeliveryLine>[] {
  return [
    { label: '名称：', key: 'name' },
    { label: '规格：', key: 'spec' },
    { label: '单位：', key: 'unit' },
    { label: '数量：', key: 'num' },
    { label: '客户反馈数量：', key: 'feedbackNum' },
    { label: '含税单价(元)：', key: 'unitPrice' },
    { label: '含税金额(元)：', key: 'price' },
    { label: '退货重量(吨)：', key: 'returnNum' },
    { label: costLabel, key: 'costSum' },
    { label: '毛利(元)：', key: 'proNum' },
    { label: '备注', key: 'remark' },
  ]
}

export const COST_LINE_FIELDS: FieldSpec<DeliveryCostLine>[] = [
  { label: '入库时间', key: 'entryDate', format: dateTime },
  { label: '入库数量(吨)', key: 'storeNum' },
  { label: '目前余量(吨)', key: 'surNum' },
  { label: '本次使用数量(吨)', key: 'num' },
  { label: '单价(元)', key: 'unitPrice' },
  { label: '增值税率(%)', key: 'gst' },
  { label: '成本(元)', key: 'costNum' },
]

export function linesOf(record: { productOutDetailsList?: unknown } | null | undefined): DeliveryLine[] {
  const list = record?.productOutDetailsList
  return Array.isArray(list) ? (list.filter((l) => l !== null && typeof l === 'object') as DeliveryLine[]) : []
}

/** The cost lines of a line (none when it carries no list). */
export function costLinesOf(line: DeliveryLine): DeliveryCostLine[] {
  return Array.isArray(line.productOutCostDetailsList) ? line.productOutCostDetailsList : []
}

/** Appends a cost line per picked batch, in the order picked: its id, entry quantity, remainder,
 *  entry date, unit price and rate; the draw and its cost empty. */
export function appendDraws(line: DeliveryLine, picked: StockRecord[]): void {
  if (!Array.isArray(line.productOutCostDetailsList)) line.productOutCostDetailsList = []
  for (const r of picked) {
    line.productOutCostDetailsList.push({
      recordId: r.id,
      storeNum: r.num,
      surNum: r.surNum,
      entryDate: r.entryDate,
      unitPrice: r.unitPrice,
      gst: r.gst,
      num: '',
      costNum: '',
    })
  }
}

// ---- the prompts of the editor -----------------------------------------------------------------

/** Digits, optionally a point and digits: no sign, blank, exponent, leading or trailing point. */
export const QUANTITY_RULE = /^\d+(\.\d+)?$/
/** 0 or a whole number without leading zero, optionally a point and one or two digits. */
export const PRICE_RULE = /^(0|[1-9]\d*)(\.\d{1,2})?$/

/** A value as a number for a comparison: empty counts 0. */
function amount(value: unknown): number {
  return value === '' || value === null || value === undefined ? 0 : Number(value)
}

/** The line fields a prompt writes, and the cost line's draw. */
export type PromptKey = 'num' | 'feedbackNum' | 'unitPrice' | 'returnNum' | 'remark' | 'draw'

export interface PromptRule {
  placeholder: string
  /** The refusal of a typed text (checked in order), or null. `bound` is the line (or the cost line). */
  refuse(text: string, bound: DeliveryLine | DeliveryCostLine): string | null
  /** The amount is worked out again after the value is stored. */
  reprices?: boolean
}

const rule = (pattern: RegExp, toast: string) => (text: string) => (pattern.test(text) ? null : toast)

export const PROMPTS: Record<PromptKey, PromptRule> = {
  num: { placeholder: '请输入数量', refuse: rule(QUANTITY_RULE, '请输入正确的数量'), reprices: true },
  feedbackNum: { placeholder: '请输入用户反馈数量', refuse: rule(QUANTITY_RULE, '请输入正确的数量'), reprices: true },
  unitPrice: { placeholder: '请输入含税单价', refuse: rule(PRICE_RULE, '请输入正确的单价'), reprices: true },
  returnNum: {
    placeholder: '请输入退货重量',
    refuse: (text, line) =>
      rule(QUANTITY_RULE, '请输入正确的重量')(text) ?? (Number(text) > amount(line.num) ? '退货重量不能大于数量！' : null),
  },
  remark: { placeholder: '请输入备注', refuse: () => null },
  draw: {
    placeholder: '请输入本次使用数量',
    refuse: (text, cost) =>
      rule(QUANTITY_RULE, '请输入本次使用数量')(text) ?? (Number(text) > amount(cost.surNum) ? '数量不能超过目前余量！' : null),
  },
}

// ---- the amount of a line ----------------------------------------------------------------------

function decimals(text: string): number {
  const at = text.indexOf('.')
  return at < 0 ? 0 : text.length - at - 1
}

/** The shortest decimal text of a value read as a number (empty counts 0). */
function shortest(value: unknown): string {
  return String(amount(value))
}

/** The tax-inclusive amount: unit price times the feedback quantity, or the quantity while there is
 *  no feedback; both scaled to whole numbers, multiplied and scaled back, so the product is exact
 *  (12.5 × 3.25 = 40.625). */
export function linePrice(line: DeliveryLine): number {
  const fb = line.feedbackNum
  const by = fb === '' || fb === null || fb === undefined ? line.num : fb
  const a = shortest(line.unitPrice)
  const b = shortest(by)
  const product = Number(a.replace('.', '')) * Number(b.replace('.', ''))
  return product / Math.pow(10, decimals(a) + decimals(b))
}

// ---- the save on leaving the editor ------------------------------------------------------------

/** A feedback quantity that counts as missing: the empty text or the number 0 (the step check's
 *  rule at "confirm"). */
export function feedbackMissing(value: unknown): boolean {
  return value === '' || value === 0
}

/** The net quantity of a line (quantity less returned weight) and what its cost lines draw, each
 *  with five decimals. */
export function balanceOf(line: DeliveryLine): { net: string; drawn: string } {
  const net = subtract(amount(line.num), amount(line.returnNum)).toFixed(5)
  const drawn = costLinesOf(line)
    .reduce((sum, c) => sum + amount(c.num), 0)
    .toFixed(5)
  return { net, drawn }
}

export interface Refusal {
  title: string
  duration: number
}

export const UNBALANCED = '出库明细中存在本次使用数量合计不等于出库数量(数量-退货重量)'

/** Why the delivery may not be saved on leaving, in the order of the checks; null when it may. */
export function leavingRefusal(lines: DeliveryLine[], step: string): Refusal | null {
  if (step === 'confirm' && lines.some((l) => feedbackMissing(l.feedbackNum))) return { title: '请先填写客户反馈数量', duration: 2000 }
  if (lines.length === 0) return { title: '明细不能为空', duration: 2000 }
  if (lines.some((l) => { const b = balanceOf(l); return b.net !== b.drawn })) return { title: UNBALANCED, duration: 3000 }
  return null
}

/** The record the save on leaving sends: each line reduced to its id and cost lines, and the
 *  delivered quantity as the sum of the lines' quantities (two decimals; 0 with none). */
export function reducedDelivery(record: Delivery, lines: DeliveryLine[]): Delivery {
  record.productOutDetailsList = lines.map((l) => ({ id: l.id, productOutCostDetailsList: costLinesOf(l) }))
  const quantities = lines.map((l) => l.num).filter((n) => n !== '' && n !== null && n !== undefined)
  record.outNum = funCalc(quantities.map((n) => Number(n)))
  return record
}
