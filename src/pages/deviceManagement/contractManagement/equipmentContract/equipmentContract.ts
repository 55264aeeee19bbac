// The equipment contract review ("equipmentContract"): the contract's header, its business
// department, its seal lines ("盖章明细"), its items and its payment terms. It loads on every show
// (never at load alone), so a return from the seal list or a push brings the server's lines. At
// step "seal" the page that acts on the task picks the applicant and the start code of the first
// line and pushes it; the seal list does the same for every line. The contract's own start code is
// filled from the setting `defaultVertifyCode` when it arrives empty, never shown.
//
// The item list page adds up the items ("总计"): each of five fields over all items as doubles,
// rounded to two decimals.

import { getEquipmentContractById } from '@/api/amApi'
import { fieldRows, type FieldSpec } from '@/components/document/defineDocument'
import { shownAttachments } from '@/components/document/loads'
import { day, equipmentChildList, equipmentDocument } from '@/components/equipment/equipmentDocument'
import FileListSection from '@/components/equipment/FileListSection.vue'
import SealLineSection from '@/components/sealLines/SealLineSection.vue'
import { SEAL_LINE_ROWS } from '@/components/sealLines/rows'
import { fillRecordCode, linesOf } from '@/components/sealLines/sealLines'
import { departmentSection } from '../equipmentPay/equipmentPay'

type Rec = Record<string, unknown>

export const CONTRACT_SEAL = SEAL_LINE_ROWS.equipmentContract

const CONTRACT_FIELDS: FieldSpec<Rec>[] = [
  { label: '合同名称：', key: 'title' },
  { label: '合同编号：', key: 'no' },
  { label: '签订日期：', key: 'contractDate', format: day },
  { label: '往来单位：', key: 'companyName' },
  { label: '合同主体单位：', key: 'currentCompanyName' },
  { label: '含税合同金额(元)：', key: 'taxSum' },
  { label: '除税合同金额(元)：', key: 'noTaxSum' },
  { label: '增值税额(元)：', key: 'gstSum' },
  { label: '增值税率(%)：', key: 'gst' },
  { label: '发票类型：', key: 'invoiceTypeName' },
  { label: '备注：', key: 'remark' },
]

export const ITEM_FIELDS: FieldSpec<Rec>[] = [
  { label: '名称：', key: 'name' },
  { label: '单位：', key: 'unit' },
  { label: '数量：', key: 'num' },
  { label: '含税单价(元)：', key: 'unitPrice' },
  { label: '除税单价(元)：', key: 'noUnitPrice' },
  { label: '含税金额(元)：', key: 'price' },
  { label: '除税金额(元)：', key: 'noPrice' },
  { label: '备注', key: 'remark' },
]

const TERM_FIELDS: FieldSpec<Rec>[] = [
  { label: '履约阶段：', key: 'perStage' },
  { label: '付款比例：', key: 'proportion' },
]

const FOLDER = 'contractManagement/equipmentContract/'

export const equipmentContract = equipmentDocument<Rec>({
  processKey: 'equipmentContract',
  title: '仪器设备合同评审',
  route: FOLDER + 'index',
  getter: getEquipmentContractById,
  when: 'show',
  keepsStep: true,
  prepare(record) {
    fillRecordCode(record, CONTRACT_SEAL)
    return record
  },
  fields: CONTRACT_FIELDS,
  beforeChildren: ({ doc }) => {
    const sealed = shownAttachments(doc.record.sealAttList)
    return [
      { component: FileListSection, props: { list: sealed, title: '盖章合同附件' }, hidden: sealed.length === 0 },
      departmentSection(doc.record),
      { component: SealLineSection, props: { doc, row: CONTRACT_SEAL }, hidden: linesOf(doc.record).length === 0 },
    ]
  },
  children: [
    {
      title: '合同明细',
      rows: (r) => r.equipmentContractDetailsList as Rec[] | undefined,
      fields: () => ITEM_FIELDS,
      route: FOLDER + 'equipmentContractDetailsList',
      hand: ({ doc }) => ({ list: doc.record.equipmentContractDetailsList ?? [] }),
    },
    {
      title: '合同付款方式',
      rows: (r) => r.equipmentContractPaymethodList as Rec[] | undefined,
      fields: () => TERM_FIELDS,
      route: FOLDER + 'equipmentContractPaymethodList',
      hand: ({ doc }) => ({ list: doc.record.equipmentContractPaymethodList ?? [] }),
    },
  ],
})

/** "合同明细": every item, numbered. */
export const contractItemsList = equipmentChildList<Rec, Rec>({ fields: () => ITEM_FIELDS, numbered: true })
/** "合同付款方式": every payment term, numbered. */
export const contractTermsList = equipmentChildList<Rec, Rec>({ fields: () => TERM_FIELDS, numbered: true })

/** The fields "总计" adds up, with their labels in the popup. */
export const TOTAL_FIELDS: FieldSpec<Rec>[] = [
  { label: '数量：', key: 'num' },
  { label: '含税单价(元)：', key: 'unitPrice' },
  { label: '除税单价(元)：', key: 'noUnitPrice' },
  { label: '含税金额(元)：', key: 'price' },
  { label: '除税金额(元)：', key: 'noPrice' },
]

/** A value read as a number: empty (or not a number) counts as 0. */
function asNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The sums of the items in list order, added as doubles, each shown with exactly two decimals. */
export function contractTotals(items: readonly Rec[]): Rec {
  const totals: Rec = {}
  for (const f of TOTAL_FIELDS) {
    let sum = 0
    for (const item of items) sum += asNumber(item[f.key as string])
    totals[f.key as string] = sum.toFixed(2)
  }
  return totals
}

/** The popup's rows. */
export const totalRows = (items: readonly Rec[]) => fieldRows(TOTAL_FIELDS, contractTotals(items))
