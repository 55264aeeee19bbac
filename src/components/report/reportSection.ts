// A report list as a section of a document descriptor: its heading, its first row and the link to
// the list page (ReportListSection draws it).

import type { SectionSpec } from '@/components/document/defineDocument'
import type { EmptyLinkToast, RecordRow, ReportRecord } from '../reportRecords'
import ReportListSection from './ReportListSection.vue'

export interface ReportSectionOptions {
  /** The list page that shows the whole list (default the report documents' list page). */
  listRoute?: string
  /** Hide the whole section while the list is empty (default: its heading stays). */
  hideWhenEmpty?: boolean
  /** Links without an address say so (default; the words given) or do nothing. */
  emptyLinkToast?: boolean | EmptyLinkToast
  /** The link's text and its warning while the list is empty. */
  linkText?: string
  emptyListText?: string
  /** While the list is empty its rows show with empty values. */
  emptyRows?: boolean
  /** Runs on every tap of the link. */
  onOpen?: () => void
  /** More values handed to the list page beside { list, type }. */
  extra?: Record<string, unknown>
  /** A button beside the heading. */
  action?: { text: string; run: () => void } | null
  hidden?: boolean
}

export function reportSection(
  heading: string,
  list: unknown,
  kind: string,
  rows: readonly RecordRow[],
  options: ReportSectionOptions = {},
): SectionSpec {
  const { hidden, ...rest } = options
  return {
    component: ReportListSection,
    props: { heading, list: (Array.isArray(list) ? list : []) as ReportRecord[], kind, rows, ...rest },
    hidden,
  }
}
