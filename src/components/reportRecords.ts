// The rows of a report list as data: what each list kind shows of a report record (a label and a
// value, or a link to one of the report's files), the list titles, and the few value texts. Shared
// by the list pages of the report documents and of the task sheets, and by the sections that show
// a list's first row.

import type { ReportRecord } from '@/api/types'
import { fileAddress } from './previewAllFile'

export type { ReportRecord }

/** The list kinds of the report documents. */
export type ReportListKind = 'reportList' | 'instructionsList' | 'reportReleaseList' | 'reportChangeList'

/** One row of a record: a value, or a link (the file's name, opening the file at its address). */
export type RecordRow =
  | { label: string; value: (r: ReportRecord) => string }
  | { label: string; link: { name: string; url: string }; arrow?: 'always' | 'named' }

/** What a tap on a file link without an address shows. */
export interface EmptyLinkToast {
  title: string
  icon: 'none' | 'error'
  kind?: 'warning' | 'error'
}

export const REPORT_LIST_TITLES: Readonly<Record<ReportListKind, string>> = {
  reportList: '报告列表',
  instructionsList: '说明书列表',
  reportReleaseList: '电子报告列表',
  reportChangeList: '修改报告列表',
}

/** The kind key of a list title, for the titles a page sets at load. */
export function reportListTitle(kind: unknown): string | null {
  return typeof kind === 'string' && kind in REPORT_LIST_TITLES ? REPORT_LIST_TITLES[kind as ReportListKind] : null
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The seal names of a record, in list order, joined by "," without a blank. */
export function getSealName(record: ReportRecord): string {
  const list = record.caBusinessSealList
  if (!Array.isArray(list)) return ''
  return list.map((s) => text((s as { sealName?: unknown } | null)?.sealName)).join(',')
}

export function signRegionText(value: unknown): string {
  const v = text(value)
  return v === '0' ? '底部' : v === '1' ? '签字页' : ''
}

export function briefingText(value: unknown): string {
  const v = text(value)
  return v === '0' ? '否' : v === '1' ? '是' : ''
}

/** The report kind of a report document. */
export function formatReportType(value: unknown): string {
  const v = text(value)
  return v === '0' ? '委托' : v === '1' ? '交底' : v === '2' ? '其它' : ''
}

const field = (key: string) => (r: ReportRecord) => text(r[key])
const link = (label: string, name: string, url: string): RecordRow => ({ label, link: { name, url } })

export const REPORT_ROWS: Readonly<Record<ReportListKind, readonly RecordRow[]>> = {
  reportList: [
    { label: '报告编号', value: field('reportNo') },
    link('检测岗报告', 'reportExcelFileName', 'reportExcelUrl'),
    link('报告岗报告', 'reportExcel2FileName', 'reportExcel2Url'),
    link('PDF报告', 'reportPdfFileName', 'reportPdfUrl'),
    { label: '双面起始页码', value: field('homePage') },
    { label: '签字区域', value: (r) => signRegionText(r.signRegion) },
    { label: '是否简报', value: (r) => briefingText(r.briefing) },
    { label: '报告参与人员', value: field('involvedName') },
    { label: '签章', value: getSealName },
  ],
  instructionsList: [
    link('检测岗设计说明书', 'exFileName', 'exUrl'),
    link('报告岗设计说明书', 'ex2FileName', 'ex2Url'),
    link('设计说明书PDF', 'exPdfFileName', 'exPdfUrl'),
  ],
  reportReleaseList: [
    { label: '报告编号', value: field('reportNo') },
    { label: '报告名称', value: field('reportName') },
    link('封面', 'coverFileName', 'coverUrl'),
    link('封面PDF', 'coverPdfFileName', 'coverPdfUrl'),
    link('合成原件PDF', 'originalPdfFileName', 'originalPdfUrl'),
    link('签字PDF', 'signPdfFileName', 'signPdfUrl'),
    link('盖章PDF', 'intactPdfFileName', 'intactPdfUrl'),
  ],
  reportChangeList: [
    { label: '报告编号', value: field('reportNo') },
    { label: '报告名称', value: field('reportName') },
    link('签字PDF', 'signPdfFileName', 'signPdfUrl'),
    link('盖章PDF', 'intactPdfFileName', 'intactPdfUrl'),
  ],
}

/** The address a link opens, or null when the record has no address for it. */
export function linkAddress(record: ReportRecord, urlKey: string): string | null {
  const url = record[urlKey]
  return typeof url === 'string' && url !== '' ? fileAddress(url) : null
}
