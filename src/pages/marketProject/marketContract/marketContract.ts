// The market contract review ("marketContract"), shared by its approve page and its read-only twin:
// the contract's rows, on the approve page the two upload buttons, its attachments and
// sealed-contract files, the business department (chosen at "confirm"), its seal lines (worked on
// and pushed at "seal"), its first item and payment term, and the history; on the approve page the
// market approval buttons, which send the contract's id alone: every change reaches the server
// through the page's own saves.
//
// Both pages load the contract on every show. A save or a push takes the content down behind the
// indicator and loads the contract again, so the buttons load the step again after it. The
// read-only twin sends no save: it deletes no file and fills no start code. On the approve page an
// empty start code of the contract takes the configured default (none while the setting is empty)
// and is saved at once, without a reload.
//
// The department's placeholders are shown only: the record keeps its empty values, so no save
// sends a placeholder as a department.

import { getContractById, queryAllOrgLeaderList } from '@/api/marketApi'
import type { OrgLeader, ResponseEnvelope } from '@/api/types'
import { marketApproval } from '@/components/approval/market'
import { listOf } from '@/components/approval/stepRules'
import { childSection, defineDocument, fieldRows, type FieldSpec } from '@/components/document/defineDocument'
import SealLineSection from '@/components/sealLines/SealLineSection.vue'
import { SEAL_LINE_ROWS } from '@/components/sealLines/rows'
import { fillRecordCode, linesOf as sealLinesOf } from '@/components/sealLines/sealLines'
import { dateFilesInPlace } from '@/components/admixture/attachmentDates'
import { CONTRACT_ITEMS_ROUTE, CONTRACT_ITEM_FIELDS, CONTRACT_TERMS_ROUTE, CONTRACT_TERM_FIELDS } from './contractLists'
import ContractFiles from '@/components/projectContract/ContractFiles.vue'
import DeptSection from '@/components/market/DeptSection.vue'
import { DEPT_STEP, SEAL_STEP, saveWhole, type ContractDoc, type ContractPageState } from '@/components/market/contract'

type Rec = Record<string, unknown>

export const CONTRACT_SEAL = SEAL_LINE_ROWS.marketContract
export { contractPageState } from '@/components/market/contract'

/** The counterparties from the last to the first, joined by " / " (A, B, C give C / B / A). */
export function counterparties(record: Rec): string {
  return listOf(record, 'contractCompanyList')
    .map((c) => (c.companyName === null || c.companyName === undefined ? '' : String(c.companyName)))
    .reverse()
    .join(' / ')
}

/** A contract flagged "1" or "2" (text or number) is linked to a main contract. */
export function linked(record: Rec): boolean {
  return ['1', '2'].includes(String(record.contractFlag ?? ''))
}

function mainContract(record: Rec): Rec | null {
  const m = record.mainContract
  return m !== null && typeof m === 'object' ? (m as Rec) : null
}

const CONTRACT_FIELDS: FieldSpec<Rec>[] = [
  { label: '合同名称：', key: 'title' },
  { label: '合同编号：', key: 'no' },
  { label: '关联主合同：', value: (r) => mainContract(r)?.title ?? '', hidden: (r) => !linked(r), empty: '暂无获得关联主合同' },
  // The main contract's number, on the next line.
  { label: '', value: (r) => mainContract(r)?.no ?? '', hidden: (r) => !linked(r) || !mainContract(r) },
  { label: '往来单位：', value: counterparties },
  { label: '含税合同金额(元)：', key: 'taxSum' },
  { label: '除税合同金额(元)：', key: 'noTaxSum' },
  { label: '增值税额(元)：', key: 'gstSum' },
  { label: '增值税率(%)：', key: 'gst' },
  { label: '发票类型：', key: 'invoiceTypeName' },
  { label: '合同分类：', key: 'typeName' },
  { label: '备注：', key: 'remark' },
]

/** Asks for the department options once in the page's life; a refusal leaves the picker disabled. */
async function askDepartments(doc: ContractDoc): Promise<void> {
  const own = doc.own
  if (own.asked) return
  own.asked = true
  let reply: ResponseEnvelope<OrgLeader[]>
  try {
    reply = await queryAllOrgLeaderList()
  } catch {
    return
  }
  if (reply.code !== '1' || !Array.isArray(reply.data)) return
  own.orgLeaders = reply.data.filter((o) => o !== null && typeof o === 'object').map((o) => ({ ...o, value: o.orgId, label: o.orgName }))
}

export const marketContract = defineDocument<Rec, ContractPageState>({
  processKey: 'marketContract',
  load: {
    request: (doc) => getContractById(doc.id),
    when: 'show',
    fullPage: 'first',
    retryUntilLoaded: true,
    prepare(record, doc) {
      dateFilesInPlace(record.attList)
      dateFilesInPlace(record.sealAttList)
      // The read-only twin sends no save: its start code stays as the server has it.
      if (doc.mode === 'approve') fillRecordCode(record, CONTRACT_SEAL)
      // The file lists show no upload or save buttons of their own.
      record.defExtKey = 'marketContract'
      record.userTaskId = '00'
      return record
    },
  },
  atStep(doc) {
    if (doc.step === DEPT_STEP) void askDepartments(doc)
  },
  sections: (doc) => [
    { title: '合同信息', rows: fieldRows(CONTRACT_FIELDS, doc.record) },
    {
      component: ContractFiles,
      props: { doc, save: (change: Rec) => saveWhole(doc, change), otherData: { defExtKey: 'marketContract', userTaskId: '00' }, sealKeptAt: SEAL_STEP },
    },
    { component: DeptSection, props: { doc } },
    { component: SealLineSection, props: { doc, row: CONTRACT_SEAL }, hidden: sealLinesOf(doc.record).length === 0 },
    childSection({ title: '合同明细', list: listOf(doc.record, 'contractDetailsList'), fields: CONTRACT_ITEM_FIELDS, route: CONTRACT_ITEMS_ROUTE }),
    childSection({ title: '合同付款方式', list: listOf(doc.record, 'contractPaymethodList'), fields: CONTRACT_TERM_FIELDS, route: CONTRACT_TERMS_ROUTE }),
  ],
  approval: marketApproval<Rec, ContractPageState>('marketContract'),
})
