// The input-tax invoice registration ("invoiceRegister"): one record form shared by its approve page
// and its read-only twin, loaded once. Nothing of it is edited on the phone; the type shows as its
// name and the total including tax is worked out from the tax and the amount without it, and stored
// in the record, so a decision carries that total whatever the server had stored.

import { getInvoiceRegisterById } from '@/api/wjjApi'
import { dateFilesInPlace } from '@/components/admixture/attachmentDates'
import { admixtureApproval } from '@/components/approval/admixture'
import { defineDocument, fieldRows, type FieldSpec } from '@/components/document/defineDocument'
import { dateFormat11 } from '@/utils/util'

type Rec = Record<string, unknown>

export interface InvoiceRegistration {
  id?: string
  invoiceType?: string | number | null
  invoiceDate?: string | number | null
  gstSum?: string | number | null
  noTaxSum?: string | number | null
  taxSum?: string | number | null
  [key: string]: unknown
}

/** "1" is the ordinary invoice, any other value the special one; an empty value names none. */
export function invoiceTypeText(type: unknown): string {
  if (type === '' || type === null || type === undefined) return ''
  return String(type) === '1' ? '增值税普通发票' : '增值税专用发票'
}

/** The tax and the amount without it, added, with two decimals; the empty text when both are
 *  empty (the empty text or the number 0). */
export function totalWithTax(record: InvoiceRegistration): string {
  const empty = (v: unknown) => v === '' || v === 0
  if (empty(record.gstSum) && empty(record.noTaxSum)) return ''
  const n = (v: unknown) => (v === '' || v === null || v === undefined ? 0 : Number(v))
  return (n(record.gstSum) + n(record.noTaxSum)).toFixed(2)
}

const FIELDS: FieldSpec<InvoiceRegistration>[] = [
  { label: '货物或应税劳务服务名称：', key: 'title' },
  { label: '编号：', key: 'no' },
  { label: '发票类型：', key: 'invoiceType', format: invoiceTypeText },
  { label: '开票日期：', key: 'invoiceDate', format: (v) => dateFormat11(v as string) },
  { label: '发票代码(左)：', key: 'leftNo' },
  { label: '发票代码(右)：', key: 'rightNo' },
  { label: '销货单位名称：', key: 'companyName' },
  { label: '纳税人识别号：', key: 'taxNo' },
  { label: '地址：', key: 'addr' },
  { label: '电话：', key: 'phone' },
  { label: '开户行：', key: 'bank' },
  { label: '开户行账号：', key: 'account' },
  { label: '税额合计(元)：', key: 'gstSum' },
  { label: '除税金额(元)：', key: 'noTaxSum' },
  { label: '税价合计(元)：', key: 'taxSum' },
  { label: '税率(%)：', key: 'gst' },
  { label: '关联合同：', key: 'contractName' },
  { label: '备注：', key: 'remark' },
]

export const invoiceRegister = defineDocument<InvoiceRegistration>({
  processKey: 'invoiceRegister',
  idKey: 'id',
  load: {
    request: (doc) => getInvoiceRegisterById(doc.id),
    fullPage: 'first',
    silentFailure: true,
    prepare(record) {
      dateFilesInPlace(record.attList)
      record.taxSum = totalWithTax(record)
      return record
    },
  },
  attachments: { field: 'attList' },
  sections: (doc) => [{ title: '基础信息', rows: fieldRows(FIELDS, doc.record) }, { attachments: true }],
  approval: admixtureApproval<InvoiceRegistration, Rec>('invoiceRegister'),
})
