// The market contract disclosure ("MARKET_DISCLOSE"), shared by its approve page and its read-only
// twin: the contract data, the sealed contract files, the director and the tester, the first
// payment term, the first row of its reports, design instructions and electronic reports, the
// history; on the approve page, while the task waits for this user, the generic approval buttons.
//
// - Five requests leave at once when the page opens: the contract types, the record (one level
//   deeper than usual, in `data.data`), the instructions, the electronic reports and the reports;
//   the disclosure's QR image record follows the record and is kept, not shown.
// - At "HTGLYQR" the contract fields are edited and saved whole, at "JYBFZRSH" the director and at
//   "YWBMSHXZJCRY" the tester are picked on the search page and saved. A save that is not taken
//   says "请求失败" and brings the server's copy back.
// - Before an agree or an added signer asks for the next step, the server checks the disclosure at
//   its step; a passed check appoints the director, the tester or the reports' participants. The
//   check runs again after any change: an opinion, an upload, a save, a list or the search opened.

import { getDictByTypeCode } from '@/api/commonApi'
import {
  checkDisclose,
  contractRunProcess,
  getDiscloseReportList,
  getExplainByDiscloseId,
  getFileByBusIdAndType,
  getMarketDiscloseEntity,
  getReportList,
} from '@/api/marketApi'
import { runProcessButton } from '@/components/approval/members'
import { passed, warned } from '@/components/approval/gate'
import type { FormVars } from '@/components/approval/types'
import { childSection, defineDocument, fieldRows, type DocumentContext, type DocumentMode, type FieldSpec, type SectionSpec } from '@/components/document/defineDocument'
import { defineChildList } from '@/components/document/defineChildList'
import type { FieldRow } from '@/components/document/fieldRows'
import { reportSection } from '@/components/report/reportSection'
import { REPORT_ROWS, briefingText, getSealName, signRegionText, type EmptyLinkToast, type RecordRow, type ReportRecord } from '@/components/reportRecords'
import { CONTRACT_TERMS_ROUTE } from '../marketContract/contractLists'
import { dateFormat11 } from '@/utils/util'

type Rec = Record<string, unknown>

export const DISCLOSE_LIST_ROUTE = '/pages/marketProject/marketDlsclose/list'
export const QR_CODE_TYPE = 'MARKET_DISCLOSE_QRCODE'
/** The step whose contract fields are edited, and the steps that name the director and the tester. */
export const CONTRACT_STEP = 'HTGLYQR'
export const DIRECTOR_STEP = 'JYBFZRSH'
export const TESTER_STEP = 'YWBMSHXZJCRY'
export const REPORTS_STEP = 'SCBGJEWM'
/** The purposes of the two searches the page opens itself. */
export const DIRECTOR_PURPOSE = 'discloseDirector'
export const TESTER_PURPOSE = 'discloseTester'

/** The disclosure as the server holds it (the fields the pages read and change). */
export interface MarketDisclosure extends Rec {
  id?: string
  type?: string | number
  director?: string
  directorName?: string
  tester?: string
  testerName?: string
  contractPaymethodList?: Rec[] | null
  sealAttList?: Rec[] | null
}

/** The page's own handlers: the edits of the approve page (inert where no step arrives). */
export interface DiscloseOwn {
  editField(key: EditedField): void
  pickDate(): void
  chooseDirector(): void
  chooseTester(): void
}

export type EditedField = 'serviceNum' | 'projectContact' | 'projectContactInfo' | 'scheduleRequire' | 'projectDesc'

/** The five text fields of "HTGLYQR" with the placeholder of their dialog. */
export const EDITED_FIELDS: Readonly<Record<EditedField, string>> = {
  serviceNum: '请输入服务月数',
  projectContact: '请输入项目联系人',
  projectContactInfo: '请输入项目联系方式',
  scheduleRequire: '请输入工期要求',
  projectDesc: '请输入工程描述',
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The label of the contract type option whose value equals `type` (a text and a number alike). */
export function contractTypeLabel(options: readonly unknown[], type: unknown): string {
  if (type === null || type === undefined || type === '') return ''
  const hit = options.find((o) => o !== null && typeof o === 'object' && text((o as Rec).dictValue) === text(type)) as Rec | undefined
  return hit ? text(hit.label) : ''
}

/**
 * The users the step "SCBGJEWM" appoints: the ids in `involved` (split at ",") of every report not
 * in status "7", each once, in the order of first appearance. A report without participants adds
 * no one.
 */
export function reportAppointees(reports: unknown): string[] {
  const out: string[] = []
  for (const r of Array.isArray(reports) ? reports : []) {
    if (r === null || typeof r !== 'object' || text((r as Rec).status) === '7') continue
    for (const id of text((r as Rec).involved).split(',')) {
      const v = id.trim()
      if (v !== '' && !out.includes(v)) out.push(v)
    }
  }
  return out
}

/** The routing variables of the check at a step; any other step keeps those of the last check. */
export function discloseFormVars(step: string, record: MarketDisclosure, reports: unknown, last: FormVars): FormVars {
  const type = record.type
  switch (step) {
    case DIRECTOR_STEP:
    case 'BGFFJCD':
    case 'CYRYQRQZ':
      return { '_#appointUsers': [record.director as string], type }
    case TESTER_STEP:
      return { '_#appointUsers': [record.tester as string], type }
    case REPORTS_STEP:
      return { '_#appointUsers': reportAppointees(reports), type }
    default:
      return last
  }
}

// ---- rows ---------------------------------------------------------------------------------------

const field = (key: string) => (r: ReportRecord) => text(r[key])
const link = (label: string, name: string, url: string, arrow: 'always' | 'named' = 'always'): RecordRow => ({ label, link: { name, url }, arrow })
const always = (rows: readonly RecordRow[]): RecordRow[] => rows.map((r) => ('link' in r ? { ...r, arrow: 'always' as const } : r))

/** "报告编码", with "请输入报告编码" for an empty code where the page says so. */
const codeRow = (placeholder: boolean): RecordRow => ({
  label: '报告编码',
  value: (r) => (placeholder && r.no === '' ? '请输入报告编码' : text(r.no)),
})

function reportRows(o: { placeholder: boolean; briefing: boolean; arrow: 'always' | 'named' }): RecordRow[] {
  return [
    codeRow(o.placeholder),
    link('检测岗报告', 'reportExcelFileName', 'reportExcelUrl', o.arrow),
    link('报告岗报告', 'reportExcel2FileName', 'reportExcel2Url', o.arrow),
    link('PDF报告', 'reportPdfFileName', 'reportPdfUrl', o.arrow),
    { label: '双面起始页码', value: field('homePage') },
    { label: '签字区域', value: (r) => signRegionText(r.signRegion) },
    ...(o.briefing ? [{ label: '是否简报', value: (r: ReportRecord) => briefingText(r.briefing) }] : []),
    { label: '报告参与人员', value: field('involvedName') },
    { label: '签章', value: getSealName },
  ]
}

export const INSTRUCTION_ROWS: readonly RecordRow[] = [
  link('检测岗设计说明书', 'exFileName', 'exUrl'),
  link('报告岗设计说明书', 'exFileName2', 'exUrl2'),
  link('设计说明书PDF', 'exPdfFileName', 'exPdfUrl'),
]
export const RELEASE_ROWS: readonly RecordRow[] = always(REPORT_ROWS.reportReleaseList)

/** The first report on the approve page, on the read-only page, and every report on the list page. */
export const REPORT_BLOCK_ROWS: Readonly<Record<DocumentMode | 'list', readonly RecordRow[]>> = {
  approve: reportRows({ placeholder: false, briefing: true, arrow: 'named' }),
  preview: reportRows({ placeholder: true, briefing: false, arrow: 'named' }),
  list: reportRows({ placeholder: true, briefing: true, arrow: 'always' }),
}

export type DiscloseListKind = 'reportList' | 'instructionsList' | 'reportReleasegList'

export const DISCLOSE_LIST_TITLES: Readonly<Record<DiscloseListKind, string>> = {
  reportList: '报告列表',
  instructionsList: '说明书列表',
  reportReleasegList: '电子报告列表',
}

const LIST_ROWS: Readonly<Record<DiscloseListKind, readonly RecordRow[]>> = {
  reportList: REPORT_BLOCK_ROWS.list,
  instructionsList: INSTRUCTION_ROWS,
  reportReleasegList: RELEASE_ROWS,
}

const kindOf = (kind: string): DiscloseListKind | null => (kind in DISCLOSE_LIST_TITLES ? (kind as DiscloseListKind) : null)

/** A file link without an address on the document pages. */
export const FILE_NOT_FOUND: EmptyLinkToast = { title: '暂未找到可以打开的文件！', icon: 'error' }

const CONTRACT_FIELDS: FieldSpec<MarketDisclosure>[] = [
  { label: '合同名称', key: 'title' },
  { label: '合同编号', key: 'no' },
  { label: '含税金额(元)', key: 'taxSum' },
  { label: '合同类型', key: 'type' },
  { label: '签订日期', key: 'contractDate', format: (v) => dateFormat11(v as string) },
  { label: '归档日期', key: 'filingDate', format: (v) => dateFormat11(v as string) },
  { label: '服务期数(月数)', key: 'serviceNum' },
  { label: '往来单位', key: 'contractCompany' },
  { label: '项目联系人', key: 'projectContact' },
  { label: '项目联系方式', key: 'projectContactInfo' },
  { label: '工期要求', key: 'scheduleRequire' },
  { label: '工程描述', key: 'projectDesc' },
]

const PEOPLE_FIELDS: FieldSpec<MarketDisclosure>[] = [
  { label: '业务部门负责人', key: 'directorName' },
  { label: '试验人员', key: 'testerName' },
]

const TERM_FIELDS: FieldSpec<Rec>[] = [
  { label: '履约阶段', key: 'perStage' },
  { label: '付款比例(%)', key: 'proportion' },
  { label: '备注', key: 'remark' },
]

/** Rows whose cell answers a tap show the forward arrow. */
const withArrows = (rows: FieldRow[]): FieldRow[] => rows.map((r) => (r.tap ? { ...r, arrow: true } : r))

type Doc = DocumentContext<MarketDisclosure, DiscloseOwn>

function contractRows(doc: Doc): FieldRow[] {
  const own = doc.own
  const editing = doc.step === CONTRACT_STEP
  const edit = (key: EditedField) => () => own.editField(key)
  const taps = editing
    ? {
        contractDate: () => own.pickDate(),
        serviceNum: edit('serviceNum'),
        projectContact: edit('projectContact'),
        projectContactInfo: edit('projectContactInfo'),
        scheduleRequire: edit('scheduleRequire'),
        projectDesc: edit('projectDesc'),
      }
    : {}
  const types = doc.options.types ?? []
  const fields = CONTRACT_FIELDS.map((f) => (f.key === 'type' ? { ...f, format: (v: unknown) => contractTypeLabel(types, v) } : f))
  return withArrows(fieldRows(fields, doc.record, taps))
}

function peopleRows(doc: Doc): FieldRow[] {
  const taps = {
    directorName: doc.step === DIRECTOR_STEP ? () => doc.own.chooseDirector() : undefined,
    testerName: doc.step === TESTER_STEP ? () => doc.own.chooseTester() : undefined,
  }
  return withArrows(fieldRows(PEOPLE_FIELDS, doc.record, taps))
}

function listSection(doc: Doc, heading: string, kind: DiscloseListKind, rows: readonly RecordRow[], emptyRows = false): SectionSpec {
  return reportSection(heading, doc.lists[kind], kind, rows, {
    listRoute: DISCLOSE_LIST_ROUTE,
    linkText: '点击查看全部',
    emptyListText: '暂无更多！',
    emptyLinkToast: FILE_NOT_FOUND,
    emptyRows,
    onOpen: () => doc.closeGate(),
  })
}

/** The two ids that name the disclosure's record lists. */
const listQuery = (doc: Doc) => ({ discloseId: doc.id, reportStampId: doc.id })

export const disclosure = defineDocument<MarketDisclosure, DiscloseOwn>({
  processKey: 'MARKET_DISCLOSE',
  load: {
    request: (doc) => getMarketDiscloseEntity(doc.id),
    accept: (reply) => {
      const data = reply.code === '1' ? (reply.data as Rec | null) : null
      const record = data && typeof data === 'object' ? data.data : null
      return record !== null && typeof record === 'object' && !Array.isArray(record) ? (record as MarketDisclosure) : false
    },
    when: 'load',
    fullPage: 'first',
    silentFailure: true,
  },
  options: { types: () => getDictByTypeCode('MARKET_CONTRACT_TYPE') },
  lists: {
    instructionsList: { withRecord: true, request: (_r, doc) => () => getExplainByDiscloseId(listQuery(doc)) },
    reportReleasegList: { withRecord: true, request: (_r, doc) => () => getReportList(listQuery(doc)) },
    // The check of "SCBGJEWM" reads it: a tap made while it loads waits for it.
    reportList: { withRecord: true, settles: true, request: (_r, doc) => () => getDiscloseReportList(listQuery(doc)) },
    // The QR image record of the disclosure, asked for once the record has arrived; kept, not shown.
    qrCode: { request: (_r, doc) => () => getFileByBusIdAndType({ busiId: doc.id, busiType: QR_CODE_TYPE }) },
  },
  sections: (doc) => {
    const terms = doc.record.contractPaymethodList
    const sealed = Array.isArray(doc.record.sealAttList) ? doc.record.sealAttList : []
    return [
      { title: '合同信息', rows: contractRows(doc) },
      { attachments: true, title: '盖章合同附件', list: sealed as never, hidden: sealed.length === 0 },
      { title: '人员信息', rows: peopleRows(doc) },
      childSection({ title: '合同付款方式', list: terms, fields: TERM_FIELDS, route: CONTRACT_TERMS_ROUTE }),
      listSection(doc, '报告列表', 'reportList', REPORT_BLOCK_ROWS[doc.mode], doc.mode === 'preview'),
      listSection(doc, '说明书列表', 'instructionsList', INSTRUCTION_ROWS),
      listSection(doc, '电子报告列表', 'reportReleasegList', RELEASE_ROWS),
    ]
  },
  approval: {
    member: runProcessButton,
    gate: {
      waitForSaves: true,
      reads: (doc) => [doc.step, doc.record, doc.lists.reportList, doc.approval.approvalContent, doc.approval.taskFiles],
      async check(_btn, doc, last) {
        const formVars = discloseFormVars(doc.step, doc.record, doc.lists.reportList, last)
        const reply = await checkDisclose({ id: doc.id, flwTaskKey: doc.step })
        return reply.code === '1' ? passed(formVars) : warned(reply.msg)
      },
    },
    send: (request) => contractRunProcess(request as never),
    toasts: { success: () => '审批成功', refused: 'msg', failed: '请求失败' },
  },
})

/** Every row of one of the disclosure's three record lists, handed over as { list, type } in `data`. */
export const discloseListPage = defineChildList<ReportRecord>({
  param: 'data',
  read: (handed) => {
    const h = (handed ?? {}) as { list?: unknown; type?: unknown }
    return { rows: h.list, kind: h.type }
  },
  title: (list) => {
    const kind = kindOf(list.kind)
    return kind ? DISCLOSE_LIST_TITLES[kind] : null
  },
  recordRows: (list) => {
    const kind = kindOf(list.kind)
    return kind ? LIST_ROWS[kind] : null
  },
  numbered: (list) => list.kind !== 'reportList',
})
