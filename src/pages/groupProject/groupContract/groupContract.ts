// The group contract review ("groupContract"), shared by its approve page and its read-only twin:
// the contract's rows, its files (on the approve page uploaded and deleted, each change saving the
// whole contract; the twin only lists them), its seal lines (worked on and pushed at "register"),
// its first item and payment term (the market contract's list pages show them all), the history,
// and on the approve page the group approval buttons, which send the whole contract. Both pages
// load the contract on every show; no start code is filled on load.

import { getContractById, groupContractSave } from '@/api/groupApi'
import { groupApproval } from '@/components/approval/group'
import { childSection, defineDocument, fieldRows, type FieldSpec } from '@/components/document/defineDocument'
import ContractFiles from '@/components/projectContract/ContractFiles.vue'
import { saveWith } from '@/components/projectContract/contractFiles'
import SealLineSection from '@/components/sealLines/SealLineSection.vue'
import { GROUP_SEAL_LINE_ROWS } from '@/components/sealLines/rows'
import { linesOf } from '@/components/sealLines/sealLines'
import { dateFormat11 } from '@/utils/util'
import { CONTRACT_ITEMS_ROUTE, CONTRACT_ITEM_FIELDS, CONTRACT_TERMS_ROUTE, CONTRACT_TERM_FIELDS } from '@/pages/marketProject/marketContract/contractLists'
import { dateFilesInPlace } from '@/components/admixture/attachmentDates'
import { listOf } from '../groupRecords'

type Rec = Record<string, unknown>

export const GROUP_CONTRACT_SEAL = GROUP_SEAL_LINE_ROWS.groupContract

const date = (v: unknown) => dateFormat11(v as string)

/** "关联主合同：": its title and, below, its number; or that none was found. */
export function mainContractText(r: Rec): string {
  const main = r.mainContract
  if (main === null || typeof main !== 'object') return '暂无获得关联主合同'
  const m = main as Rec
  return String(m.title ?? '') + '\n' + String(m.no ?? '')
}

export const CONTRACT_FIELDS: FieldSpec<Rec>[] = [
  { label: '合同名称：', key: 'title' },
  { label: '合同编号：', key: 'no' },
  { label: '签订日期：', key: 'contractDate', format: date },
  { label: '服务期数(月)：', key: 'serviceNum' },
  { label: '合同服务开始时间：', key: 'serviceStartDate', format: date },
  { label: '合同服务结束时间：', key: 'serviceEndDate', format: date },
  { label: '关联主合同：', value: mainContractText, hidden: (r) => String(r.contractFlag ?? '') !== '2' },
  { label: '合同主体单位：', key: 'currentCompanyName' },
  { label: '往来单位：', key: 'companyName' },
  { label: '丙方单位：', key: 'partCompanyName' },
  { label: '含税合同金额(元)：', key: 'taxSum' },
  { label: '除税合同金额(元)：', key: 'noTaxSum' },
  { label: '增值税额(元)：', key: 'gstSum' },
  { label: '增值税率(%)：', key: 'gst' },
  { label: '发票类型：', key: 'invoiceTypeName' },
  { label: '工程名称：', key: 'projectName' },
  { label: '备注：', key: 'remark' },
]

export const groupContract = defineDocument<Rec>({
  processKey: 'groupContract',
  load: {
    request: (doc) => getContractById(doc.id),
    when: 'show',
    fullPage: 'first',
    retryUntilLoaded: true,
    prepare(record) {
      dateFilesInPlace(record.attList)
      dateFilesInPlace(record.sealAttList)
      // The file lists' own buttons stay hidden (they belong to another document's step).
      record.defExtKey = 'groupContract'
      record.userTaskId = '11'
      return record
    },
  },
  sections: (doc) => [
    { title: '合同信息', rows: fieldRows(CONTRACT_FIELDS, doc.record) },
    {
      component: ContractFiles,
      props: { doc, save: (change: Rec) => saveWith(doc, groupContractSave, change), otherData: { defExtKey: 'groupContract', userTaskId: '11' } },
    },
    { component: SealLineSection, props: { doc, row: GROUP_CONTRACT_SEAL }, hidden: linesOf(doc.record).length === 0 },
    childSection({ title: '合同明细', list: listOf(doc.record, 'contractDetailsList'), fields: CONTRACT_ITEM_FIELDS, route: CONTRACT_ITEMS_ROUTE }),
    childSection({ title: '合同付款方式', list: listOf(doc.record, 'contractPaymethodList'), fields: CONTRACT_TERM_FIELDS, route: CONTRACT_TERMS_ROUTE }),
  ],
  approval: groupApproval<Rec, Rec>('groupContract'),
  uploadTitle: '审批附件',
})
