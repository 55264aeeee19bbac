// The receipt of a commission just generated: its heading, the price calculation and every check
// item. The only edit is the discount, saved at once; every discount is taken on the amount before
// discount as loaded, and the rows show the last one saved on this visit. The page loads once, when
// it opens, and has no approval history and no buttons.

import { getReceiptDetails, updateReceipt, type ReceiptBundle } from '@/api/receiptApi'
import type { EntrustCheck } from '@/api/wtApi'
import { showToast } from '@/platform/ui'
import { defineDocument, fieldRows, type DocumentContext, type FieldSpec } from '@/components/document/defineDocument'
import { askAmount } from '@/utils/amount'
import { HEAD_FIELDS, acceptBundle } from './receipt'
import { discountFigures } from './receiptCalc'

/** The discount saved on this visit, as the price rows show it. */
export interface SavedDiscount {
  /** As typed. */
  discount: string
  /** The discounted amount, two decimals. */
  price: string
  /** Its capital numerals. */
  words: string
}

/** The page's own state: the discount saved last, and the discount dialog. */
export interface ReceiptDetailsOwn {
  saved: SavedDiscount | null
  inputDiscount(): void
}

type Doc = DocumentContext<ReceiptBundle, ReceiptDetailsOwn>

const CHECK_FIELDS: FieldSpec<EntrustCheck>[] = [
  { label: '检测项目', key: 'itemName' },
  { label: '试验参数', key: 'paramName' },
  { label: '检测标准', key: 'checkBasis' },
  { label: '单价（元）', key: 'price' },
]

/** Saves a discount of the loaded receipt; the rows take it once the server has. */
async function saveDiscount(doc: Doc, discount: string): Promise<void> {
  const r = doc.record.receipt
  const figures = discountFigures(r.totalPrice, discount)
  let reply
  try {
    reply = await updateReceipt({
      id: String(r.id ?? ''),
      discount,
      discountPrice: figures.discountPrice,
      totalPriceRemark: figures.totalPriceRemark,
      entrustPrice: r.totalPrice ?? '',
      entrustId: doc.id,
    })
  } catch {
    showToast({ title: '修改失败', icon: 'error', duration: 2000 })
    return
  }
  if (reply.code === '1') doc.own.saved = { discount, price: figures.discountPrice, words: figures.totalPriceRemark }
  showToast({ title: typeof reply.msg === 'string' ? reply.msg : '', icon: 'none', duration: 2000 })
}

/** The discount dialog; before the receipt has arrived there is nothing to discount. */
export async function enterDiscount(doc: Doc): Promise<void> {
  if (!doc.record.receipt) return
  const d = await askAmount({ title: '提示', placeholder: '请输入折扣（百分比）', wrong: '请输入正确的折扣', wrongIcon: 'error' })
  if (d !== null) await saveDiscount(doc, d)
}

export const receiptDetails = defineDocument<ReceiptBundle, ReceiptDetailsOwn>({
  processKey: 'HZDSP',
  idKey: 'entrustId',
  history: false,
  load: { request: (doc) => getReceiptDetails(doc.id), accept: acceptBundle },
  sections(doc) {
    const r = doc.record.receipt
    const saved = doc.own.saved
    return [
      { rows: fieldRows(HEAD_FIELDS, r) },
      { title: '价格计算', rows: [] },
      {
        card: true,
        rows: [
          { label: '打折前金额(元)', value: r?.totalPrice },
          { label: '折扣(百分比)', value: saved ? saved.discount + '%' : '请输入折扣', tap: () => doc.own.inputDiscount() },
          { label: '总价金额(元)', value: saved ? saved.price : r?.totalPrice },
          // The server's words of the amount before discount; `totalPriceRemark` is rewritten with
          // the discounted words by every saved discount, so it is only the fallback.
          { label: '大写金额', value: saved ? saved.words : (r?.newTotalPriceRemark ?? r?.totalPriceRemark) },
        ],
      },
      { title: '检测信息', rows: [] },
      ...(doc.record.checkList ?? []).map((c, i) => ({ card: true, rows: [{ label: '序号', value: i + 1 }, ...fieldRows(CHECK_FIELDS, c)] })),
    ]
  },
})
