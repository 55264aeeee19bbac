// The rows of the report sections of the seal area's document pages and of the non-system list page,
// where they differ from the report list page's rows (labels written "pdf", the non-system reports'
// own rows, the disclosure kind's reporting-post instructions).

import { REPORT_ROWS, briefingText, getSealName, type RecordRow, type ReportRecord } from '../reportRecords'

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

const field = (key: string) => (r: ReportRecord) => text(r[key])
const link = (label: string, name: string, url: string): RecordRow => ({ label, link: { name, url } })

/** "需要" for "0", "不需要" for any other value (absent too). */
export function pagingSealText(value: unknown): string {
  return text(value) === '0' ? '需要' : '不需要'
}

/** The first report of a report sealing or modification document: as on the list page. */
export const DOC_REPORT_ROWS: readonly RecordRow[] = REPORT_ROWS.reportList

/** The first design instructions of a report document; the reporting post's pair by row kind. */
export function docInstructionRows(disclosureKind = false): readonly RecordRow[] {
  return [
    link('检测岗设计说明书', 'exFileName', 'exUrl'),
    disclosureKind ? link('报告岗设计说明书', 'exFileName2', 'exUrl2') : link('报告岗设计说明书', 'ex2FileName', 'ex2Url'),
    link('设计说明书pdf', 'exPdfFileName', 'exPdfUrl'),
  ]
}

/** The first electronic report of a report document (and every row of the non-system list page). */
export const DOC_RELEASE_ROWS: readonly RecordRow[] = [
  { label: '报告编号', value: field('reportNo') },
  { label: '报告名称', value: field('reportName') },
  link('封面', 'coverFileName', 'coverUrl'),
  link('封面pdf', 'coverPdfFileName', 'coverPdfUrl'),
  link('合成原件PDF', 'originalPdfFileName', 'originalPdfUrl'),
  link('签字PDF', 'signPdfFileName', 'signPdfUrl'),
  link('盖章PDF', 'intactPdfFileName', 'intactPdfUrl'),
]

/** The modified reports of a report modification document. */
export const DOC_CHANGE_ROWS: readonly RecordRow[] = REPORT_ROWS.reportChangeList

/** A signature-region option of the non-system reports (from the dictionary "ROPORT_SIGN_REGION"). */
export interface SignRegionOption {
  label: string
  value: string
}

/** The option label of a signature region; the empty text when no option carries it. */
export function getSignRegion(options: readonly SignRegionOption[], value: unknown): string {
  const v = text(value)
  return options.find((o) => o.value === v)?.label ?? ''
}

/** The rows of a non-system report (its own signature regions, the cross-page seal). */
export function noSetupReportRows(options: () => readonly SignRegionOption[]): readonly RecordRow[] {
  return [
    { label: '报告编号', value: field('reportNo') },
    link('检测岗报告', 'reportExcelFileName', 'reportExcelUrl'),
    link('PDF报告', 'reportPdfFileName', 'reportPdfUrl'),
    { label: '双面起始页码', value: field('homePage') },
    { label: '签字区域', value: (r) => getSignRegion(options(), r.signRegion) },
    { label: '是否简报', value: (r) => briefingText(r.briefing) },
    { label: '骑缝章', value: (r) => pagingSealText(r.pagingSeal) },
    { label: '报告参与人员', value: field('involvedName') },
    { label: '签章', value: getSealName },
  ]
}

/** The design instructions of a non-system report: no reporting post's file. */
export const NO_SETUP_INSTRUCTION_ROWS: readonly RecordRow[] = [
  link('检测岗设计说明书', 'exFileName', 'exUrl'),
  link('设计说明书pdf', 'exPdfFileName', 'exPdfUrl'),
]

export const NO_SETUP_LIST_TITLES: Readonly<Record<string, string>> = {
  reportList: '报告列表',
  instructionsList: '说明书列表',
  reportReleaseList: '电子报告列表',
}

/** "新增" / "修改" of a report sealing document. */
export function formatOperationType(value: unknown): string {
  const v = text(value)
  return v === '0' ? '新增' : v === '1' ? '修改' : ''
}

/** "不影响" / "影响" of a report modification. */
export function affectConclusionText(value: unknown): string {
  const v = text(value)
  return v === '0' ? '不影响' : v === '1' ? '影响' : ''
}

/** "回收" / "不回收" of a report modification. */
export function reportRecyclingText(value: unknown): string {
  const v = text(value)
  return v === '0' ? '回收' : v === '1' ? '不回收' : ''
}

/** "室内" for the business data's type "0", "室外" otherwise (also while there is none). */
export function indoorText(value: unknown): string {
  return text(value) === '0' ? '室内' : '室外'
}
