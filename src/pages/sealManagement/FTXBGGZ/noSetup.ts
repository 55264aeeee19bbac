// The non-system report sealing document ("FTXBGGZ"): the application, its three report lists
// (with the document's QR code) and its history; when opened to act on a task that waits for this
// user, the approval block with the generic buttons. Its list page shows one report list whole.
//
// The step handling appoints the reviewer ("CYRYQR") or the applicant ("YZGLYGZ") at once, and the
// report participants after the server's check ("JCRYFQBGGZLC"). The appointees are worked out
// (and checked) anew once the document, the step or the report list changed.

import { previewImage } from '@/platform/image'
import { getDictByTypeCode } from '@/api/commonApi'
import {
  getReportListById,
  getReportNoSetupEntity,
  noSetGetQr,
  noSetupCheck,
  noSetupGetExplainById,
  noSetupReleaseReportList,
  noSetupRunProcess,
  type AttachmentLink,
  type ReportNoSetupDocument,
} from '@/api/reportNoSetupApi'
import type { DictOption } from '@/api/types'
import { runProcessButton } from '@/components/approval/members'
import { passed, warned } from '@/components/approval/gate'
import { defineDocument, fieldRows, type FieldSpec } from '@/components/document/defineDocument'
import { defineChildList } from '@/components/document/defineChildList'
import { fileAddress } from '@/components/previewAllFile'
import { reportSection } from '@/components/report/reportSection'
import type { ReportRecord } from '@/components/reportRecords'
import {
  DOC_RELEASE_ROWS,
  NO_SETUP_INSTRUCTION_ROWS,
  NO_SETUP_LIST_TITLES,
  noSetupReportRows,
  type SignRegionOption,
} from '@/components/seal/reportRows'
import { NO_SETUP_CHECK_STEP, noSetupFormVars } from '@/components/seal/reportGates'
import { dateFormat11 } from '@/utils/util'

const LIST_ROUTE = '/pages/sealManagement/FTXBGGZ/list'

const APPLY_FIELDS: FieldSpec<ReportNoSetupDocument>[] = [
  { label: '申请人', key: 'applyUserName' },
  { label: '申请时间', key: 'applyTime', format: (v) => dateFormat11(v as string) },
  { label: '报告审核人', key: 'deptResponsibleName' },
  { label: '标题', key: 'title' },
  { label: '用途', key: 'purpose' },
  { label: '备注', key: 'remark' },
]

function signRegions(options: unknown): SignRegionOption[] {
  if (!Array.isArray(options)) return []
  return options
    .filter((o): o is Record<string, unknown> => o !== null && typeof o === 'object')
    .map((o) => ({ label: String(o.label ?? ''), value: String(o.value ?? o.dictValue ?? '') }))
}

/** The document's QR code: shown in the image previewer. */
function showQr(qr: AttachmentLink | undefined): void {
  if (!qr || qr.type !== 'OTHER_QRCODE' || !qr.att?.url) return
  const address = fileAddress(qr.att.url)
  void previewImage({ urls: [address], current: address })
}

export const noSetup = defineDocument<ReportNoSetupDocument>({
  processKey: 'FTXBGGZ',
  useTypeIn: true,
  load: { request: (doc) => getReportNoSetupEntity(doc.id), when: 'load', fullPage: 'first', retryUntilLoaded: true },
  options: { signRegion: () => getDictByTypeCode('ROPORT_SIGN_REGION') },
  lists: {
    reportList: { request: (r) => () => getReportListById(String(r.id)), settles: true },
    instructionsList: { request: (r) => () => noSetupGetExplainById(String(r.id)) },
    reportReleaseList: { request: (r) => () => noSetupReleaseReportList(String(r.id)) },
    qr: { request: (r) => () => noSetGetQr(String(r.id)) },
  },
  sections(doc) {
    const regions = signRegions(doc.options.signRegion as DictOption[])
    const qr = (doc.lists.qr as AttachmentLink[])[0]
    return [
      { title: '盖章申请信息', rows: fieldRows(APPLY_FIELDS, doc.record) },
      reportSection('报告列表', doc.lists.reportList, 'reportList', noSetupReportRows(() => regions), {
        listRoute: LIST_ROUTE,
        extra: { roportSignRegionList: regions },
        action: qr ? { text: '查看二维码', run: () => showQr(qr) } : null,
      }),
      reportSection('说明书列表', doc.lists.instructionsList, 'instructionsList', NO_SETUP_INSTRUCTION_ROWS, { listRoute: LIST_ROUTE }),
      reportSection('电子报告列表', doc.lists.reportReleaseList, 'reportReleaseList', DOC_RELEASE_ROWS, { listRoute: LIST_ROUTE }),
    ]
  },
  approval: {
    member: runProcessButton,
    gate: {
      reads: (doc) => [doc.step, doc.record, doc.lists.reportList],
      prepare: (_btn, doc) => {
        if (doc.step === NO_SETUP_CHECK_STEP) doc.record.flwTaskKey = NO_SETUP_CHECK_STEP
      },
      async check(_btn, doc, last) {
        if (doc.step === NO_SETUP_CHECK_STEP) {
          const reply = await noSetupCheck(doc.record)
          if (reply.code !== '1') return warned(reply.msg, 3000)
        }
        return passed(noSetupFormVars(doc.step, doc.record, doc.lists.reportList as ReportRecord[], last))
      },
    },
    send: (request) => noSetupRunProcess(request),
    // This server words its own success message.
    toasts: { success: (reply) => reply.msg ?? '' },
  },
})

/** One report list whole, handed over as { list, type } (the reports with the signature-region
 *  options) in `data`. */
export const noSetupList = defineChildList({
  param: 'data',
  read: (handed) => {
    const h = (handed ?? {}) as { list?: unknown; type?: unknown }
    return { rows: h.list, kind: h.type }
  },
  title: (list) => NO_SETUP_LIST_TITLES[list.kind] ?? null,
  recordRows(list) {
    if (list.kind === 'reportList') {
      const regions = signRegions((list.handed as { roportSignRegionList?: unknown }).roportSignRegionList)
      return noSetupReportRows(() => regions)
    }
    if (list.kind === 'instructionsList') return NO_SETUP_INSTRUCTION_ROWS
    if (list.kind === 'reportReleaseList') return DOC_RELEASE_ROWS
    return null
  },
  numbered: true,
  emptyLinkToast: true,
})
