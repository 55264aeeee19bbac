// The testing commission ("WTSP") on the document frame, shared by its approve page and its two
// read-only twins: the commission with its first sample (or engineering line) and first check
// item, the first sample's files, the history and the step line; on the approve page the upload area
// above the step line and, while the task waits for this user, the opinion, the receipt button of
// the receiving steps and the commission's approval buttons.
//
// The approve page loads the commission on every show (the sample list, the check list, the search
// page and the receipt come back to it); the read-only twins load it once. The twins differ only in
// the request that loads the commission and in the remark's default. Nothing on a read-only twin
// knows a step: what it hands the child lists as the step is the empty text, so they only show.
//
// The commission's rules for its buttons: at "ZRQR" of a sample commission every sample needs a
// number before the next step is asked for; the decision carries the commission's id, status and
// kind only, goes to the route the loaded commission's process key names, and a decision that ends
// the process asks the server for the test task sheet before the page closes.

import { getConfigEngineTypeList, getEntrustById, getWtDetails, generateTask, runProcess, webRunProcess } from '@/api/wtApi'
import type { EntrustBundle, EntrustCheck, EntrustRecord, EntrustSample } from '@/api/wtApi'
import type { ResponseEnvelope } from '@/api/types'
import { getDictByTypeCode } from '@/api/commonApi'
import { showToast } from '@/platform/ui'
import type { PageQuery } from '@/platform/types'
import { customButton } from '@/components/approval/members'
import { defineDocument, fieldRows, type DocumentContext, type FieldSpec, type SectionSpec } from '@/components/document/defineDocument'
import { defineChildList } from '@/components/document/defineChildList'
import { openChildList } from '@/components/document/childList'
import type { FieldRow } from '@/components/document/fieldRows'
import { toastFailed } from '@/components/document/useDocumentPage'
import { dateFormat } from '@/utils/util'
import {
  PROCESS_KEY,
  amountText,
  dataFilter,
  entrustSrcText,
  entrustTypeText,
  isReceivingStep,
  normaliseBundle,
  prepareForApproval,
  prepareForDetails,
  reportStatusText,
  type DetailsRoute,
  type Lookups,
} from './commission'

export const SAMPLE_LIST_ROUTE = '/pages/sampleWtBill/sampleList'
export const CHECK_LIST_ROUTE = '/pages/sampleWtBill/entrustList'
export const SAMPLE_NO_MISSING = '样品编号不能为空，请在委托明细中填写样品编号'

/** The approve page's own edits, reached from the rows of its sections. */
export interface CommissionOwn {
  editEntrustNo(): void
  editSampleNo(): void
  pickReceiver(): void
  pickDate(): void
}

type Doc = DocumentContext<EntrustBundle, CommissionOwn>

/** The commission kind: the route's, else the commission's own ("0" sample, "1" engineering). */
export function kindOf(query: PageQuery, bundle: Partial<EntrustBundle> | null | undefined): string {
  return query.category || String(bundle?.entrust?.category ?? '')
}

export function commissionKind(doc: Doc): string {
  return kindOf(doc.query, doc.record)
}

/** True when a sample of the commission has the empty text as its number (blanks count as a number). */
export function hasSampleWithoutNo(bundle: Partial<EntrustBundle> | null | undefined): boolean {
  const list = bundle?.sampleList
  return Array.isArray(list) && list.some((s) => s?.sampleNo === '')
}

/** The step the page hands the child lists: the buttons' step on the approve page, none elsewhere. */
function handedStep(doc: Doc): string {
  return doc.mode === 'approve' ? doc.step : ''
}

function first<T extends object>(list: T[] | null | undefined): T {
  return (Array.isArray(list) && list[0]) || ({} as T)
}

// ---- field rows --------------------------------------------------------------------------------

/** The commission's people: who commissioned it and who witnesses it. */
const PEOPLE_FIELDS: FieldSpec<EntrustRecord>[] = [
  { label: '委托人', key: 'entrustUser' },
  { label: '委托时间', key: 'entrustDate' },
  { label: '联系方式', key: 'entrustPhone' },
  { label: '见证单位', key: 'witnessUnit' },
  { label: '见证人', key: 'witnessUser' },
  { label: '联系方式', key: 'witnessPhone' },
]

/** The rows every view of a sample ends with. */
const SAMPLE_TAIL_FIELDS: FieldSpec<EntrustSample>[] = [
  { label: '批号', key: 'batchNo' },
  { label: '描述', key: 'descr' },
  { label: '数量', key: 'simpleNum' },
  { label: '用途', key: 'purpose' },
  { label: '备注', key: 'remark' },
]

/** A sample's rows, as the sample list and the read-only screen show them. */
export const SAMPLE_FIELDS: FieldSpec<EntrustSample>[] = [
  { label: '样品编号', key: 'sampleNo' },
  { label: '样品名称', key: 'sampleName' },
  { label: '样品产地', key: 'sampleOrigin' },
  { label: '规格型号', key: 'specModel' },
  ...SAMPLE_TAIL_FIELDS,
]

const MATERIAL_FIELD: FieldSpec<EntrustSample> = { label: '委托方提供资料名称', key: 'entrustMaterial', block: true }

/** A check item's rows, as the approve page and the check list show them, by the commission kind. */
export function checkFields(kind: string): FieldSpec<EntrustCheck>[] {
  return [
    { label: '工程部位/桩号', key: 'enginePartNo', hidden: () => kind !== '1' },
    { label: '样品编号', key: 'sampleNo', hidden: () => kind !== '0' },
    { label: '检测项目', key: 'itemName' },
    { label: '试验参数', key: 'paramName' },
    { label: '检测方法', key: 'methodName' },
    { label: '检测标准', key: 'checkBasis' },
    { label: '单价', key: 'price' },
    { label: '判定依据', key: 'decideBasis' },
    { label: '备注', key: 'remark' },
  ]
}

function headerFields(kind: string, mail: boolean, lookups: Lookups): FieldSpec<EntrustRecord>[] {
  const engineering = kind === '1'
  return [
    { label: '单位名称', key: 'entrustUnit' },
    { label: '委托类型', key: 'entrustType', format: entrustTypeText },
    { label: '单位地址', key: 'unitAddr' },
    { label: '委托来源', key: 'entrustSrc', format: entrustSrcText },
    { label: '工程名称', key: 'engineName' },
    { label: '委托编号', key: 'entrustNo' },
    ...PEOPLE_FIELDS,
    { label: engineering ? '承接人' : '收样人', key: 'acceptUser' },
    { label: engineering ? '承接日期' : '收样日期', key: 'acceptDate1' },
    { label: '取报告方式', key: 'reportMethod', format: (v) => dataFilter(v, 'reportMethod', lookups) },
    { label: mail ? '邮箱地址' : '报告邮寄地址', value: (e) => (mail ? e.reportMailAddr : e.reportDetailAddr) },
    { label: '样品处理方式', key: 'sampleDealMethod', format: (v) => dataFilter(v, 'sampleDealMethod', lookups), hidden: () => kind !== '0' },
    { label: '客户提供资料名称', key: 'entrustMaterial' },
    { label: '工程类别', key: 'engineType', format: (v) => dataFilter(v, 'engineType', lookups) },
    { label: '样品快递单号', key: 'sampleTrackingNum' },
  ]
}

const ENGINEERING_FIELDS: FieldSpec<EntrustSample>[] = [
  { label: '检测项目', key: 'itemName' },
  { label: '工程部位/桩号', key: 'enginePartNo' },
  { label: '设计值', key: 'designValue' },
  { label: '备注', key: 'remark' },
]

const APPROVAL_SAMPLE_FIELDS: FieldSpec<EntrustSample>[] = [
  { label: '样品名称', key: 'sampleName' },
  { label: '样品检测项目', value: (s) => s.specModel },
  { label: '样品编号', key: 'sampleNo' },
  { label: '规格型号', key: 'specModel' },
  { label: '样品产地', key: 'sampleOrigin' },
  ...SAMPLE_TAIL_FIELDS,
  MATERIAL_FIELD,
]

const TOTAL_FIELDS: FieldSpec<EntrustRecord>[] = [
  { label: '总价(元)', key: 'totalMoney', format: amountText },
  { label: '结算金额(元)', key: 'payBackMoney', format: amountText },
  { label: '回款金额(元)', key: 'settlementMoney', format: amountText },
  { label: '报告状态', key: 'reportStatus', format: reportStatusText },
]

const DETAILS_HEADER_FIELDS: FieldSpec<EntrustRecord>[] = [
  { label: '委托编号', key: 'entrustNo' },
  { label: '单位名称', key: 'entrustUnit' },
  { label: '单位地址', key: 'unitAddr' },
  { label: '工程名称', key: 'engineName' },
  { label: '委托来源', key: 'entrustSrc', format: entrustSrcText },
  { label: '委托类型', key: 'entrustType', format: entrustTypeText },
]

const DETAILS_CHECK_FIELDS: FieldSpec<EntrustCheck>[] = [
  { label: '检测项目', key: 'itemName' },
  { label: '检测参数', key: 'paramName' },
  { label: '检测方法', key: 'methodName' },
  { label: '检测标准', key: 'checkBasis' },
]

const DETAILS_OTHER_FIELDS: FieldSpec<EntrustRecord>[] = [
  ...PEOPLE_FIELDS,
  { label: '收样人', key: 'acceptUser' },
  { label: '收样日期', key: 'acceptDate1' },
  { label: '取报告方式', key: 'reportMethod', format: (v) => (v === '0' ? '自取' : '邮寄') },
  { label: '备注', key: 'remark' },
]

/** The read-only screen's check item: its rows, then one row per judgment basis, numbered from 1. */
function detailsCheckRows(c: EntrustCheck): FieldRow[] {
  const bases = Array.isArray(c.judgmentBasisList) ? c.judgmentBasisList : []
  return [...fieldRows(DETAILS_CHECK_FIELDS, c), ...bases.map((b, i) => ({ label: '判定依据 ' + (i + 1), value: b?.judgmentBasis }))]
}

// ---- sections ----------------------------------------------------------------------------------

function lookupsOf(doc: Doc): Lookups {
  const o = doc.options
  return {
    reportMethod: (o.reportMethod ?? []) as Lookups['reportMethod'],
    sampleDealMethod: (o.sampleDealMethod ?? []) as Lookups['sampleDealMethod'],
    engineType: (o.engineType ?? []) as Lookups['engineType'],
  }
}

/** The sample list: the whole commission with the step copied into it. */
function openSamples(doc: Doc): void {
  if (!doc.loaded) return
  void openChildList(SAMPLE_LIST_ROUTE, { allData: { ...doc.record, userTaskId: handedStep(doc) } })
}

function approvalSections(doc: Doc): SectionSpec[] {
  const kind = commissionKind(doc)
  const e = doc.record.entrust
  const receiving = isReceivingStep(doc.step)
  const own = doc.own
  const mail = String(e?.reportMethod ?? '') === '2'
  return [
    {
      title: '委托信息',
      rows: fieldRows(headerFields(kind, mail, lookupsOf(doc)), e, {
        entrustNo: receiving ? () => own.editEntrustNo() : undefined,
        acceptUser: () => own.pickReceiver(),
        acceptDate1: () => own.pickDate(),
      }),
    },
    { title: '委托明细(工程委托)', rows: fieldRows(ENGINEERING_FIELDS, first(doc.record.sampleList)), hidden: kind !== '1' },
    {
      title: '委托明细(样品委托)',
      rows: fieldRows(APPROVAL_SAMPLE_FIELDS, first(doc.record.sampleList), { sampleNo: receiving ? () => own.editSampleNo() : undefined }),
      hidden: kind !== '0',
      linkText: '点击显示全部',
      open: () => openSamples(doc),
    },
    {
      title: '委托要求（检测项目）',
      rows: [...fieldRows(checkFields(kind), first(doc.record.checkList)), ...fieldRows(TOTAL_FIELDS, e)],
      linkText: '点击显示全部',
      open: () =>
        void openChildList(
          CHECK_LIST_ROUTE,
          { list: doc.record.checkList ?? [], allData: doc.record },
          { userTaskId: doc.step, category: kind },
        ),
    },
    { attachments: true },
  ]
}

function detailsSections(doc: Doc): SectionSpec[] {
  const e = doc.record.entrust
  const sample = first(doc.record.sampleList)
  return [
    { title: '委托信息', rows: fieldRows(DETAILS_HEADER_FIELDS, e) },
    {
      title: '样品信息',
      rows: fieldRows([...SAMPLE_FIELDS, MATERIAL_FIELD], sample),
      hidden: commissionKind(doc) !== '0',
      linkText: '点击显示全部',
      open: () => openSamples(doc),
    },
    {
      title: '检测信息',
      rows: detailsCheckRows(first(doc.record.checkList)),
      linkText: '点击显示全部',
      // No commission and no kind: the check list shows neither kind's column and offers no edit.
      open: () =>
        void openChildList(CHECK_LIST_ROUTE, { list: doc.record.checkList ?? [] }, { userTaskId: handedStep(doc), type: 'details' }),
    },
    { attachments: true },
    { title: '其他信息', rows: fieldRows(DETAILS_OTHER_FIELDS, e) },
  ]
}

// ---- the descriptor ----------------------------------------------------------------------------

/** How each read-only route loads its commission. */
const SOURCES: Record<DetailsRoute, { request(id: string): Promise<ResponseEnvelope<unknown>>; onlySuccess: boolean }> = {
  sampleWtBill: { request: getEntrustById, onlySuccess: false },
  // The registration route trusts only a "1"; another code leaves the screen empty without a word.
  wtRegister: { request: getWtDetails, onlySuccess: true },
}

function commissionDocument(route: DetailsRoute) {
  const source = SOURCES[route]
  return defineDocument<EntrustBundle, CommissionOwn>({
    processKey: PROCESS_KEY,
    idKey: 'entrustId',
    identity: (query) => ({ entrustId: query.entrustId ?? '', category: query.category ?? '', type: query.type ?? '', task: 'wt' }),
    load: {
      request: (doc) => source.request(doc.id),
      accept: (reply) => (source.onlySuccess && reply.code !== '1' ? false : normaliseBundle(reply.data)),
      prepare: (bundle, doc) =>
        doc.mode === 'approve' ? prepareForApproval(bundle, kindOf(doc.query, bundle)) : prepareForDetails(bundle, route),
      when: (mode) => (mode === 'approve' ? 'show' : 'load'),
    },
    // The coded values are shown by their texts on the approve page only.
    options: (mode) =>
      mode === 'approve'
        ? {
            engineType: () => getConfigEngineTypeList({ typeCode: '', engineName: '' }),
            reportMethod: () => getDictByTypeCode('REPORT_METHOD'),
            sampleDealMethod: () => getDictByTypeCode('SAMPLE_DEAL_METHOD'),
          }
        : {},
    attachments: {
      busiType: 'SAMPLE_FILE',
      idOf: (bundle) => bundle.sampleList?.[0]?.id ?? null,
      format: (v) => dateFormat(v as string),
      failedToast: true,
    },
    sections: (doc) => (doc.mode === 'approve' ? approvalSections(doc) : detailsSections(doc)),
    upload: 'beforeStep',
    takeBack: true,
    approval: {
      member: customButton,
      beforeQuery(_btn, doc) {
        const b = doc.approval.buttonDatas
        if (doc.step === 'ZRQR' && b.defExtKey === PROCESS_KEY && commissionKind(doc) === '0' && hasSampleWithoutNo(doc.record)) {
          showToast({ title: SAMPLE_NO_MISSING, icon: 'none', duration: 3000 })
          return false
        }
        // The commission sends no routing variables.
        return {}
      },
      entity(doc) {
        const e = doc.record.entrust
        return e ? { id: e.id, customStatus: e.customStatus, category: e.category } : null
      },
      send: (request, doc) => (doc.record.entrust?.defExtKey === PROCESS_KEY ? runProcess(request) : webRunProcess(request)),
      async afterSuccess(_reply, doc, ctx) {
        if (!ctx.state.endNode) return true
        let task: ResponseEnvelope<unknown>
        try {
          task = await generateTask(String(doc.record.entrust?.id ?? ''))
        } catch {
          toastFailed()
          return false
        }
        // The decision is taken either way; a refused task sheet is said, not passed over in silence.
        if (task.code !== '1') showToast({ title: task.msg || '请求失败', icon: 'none', duration: 2000 })
        return true
      },
    },
  })
}

/** The commission of the approve page and of its read-only twin /pages/sampleWtBill/details. */
export const commission = commissionDocument('sampleWtBill')
/** The same commission read from its registration (/pages/wtRegister/details). */
export const registeredCommission = commissionDocument('wtRegister')

// ---- the child lists ---------------------------------------------------------------------------

/** The sample list: the whole commission handed over in `allData`, with the opener's step in it. */
export const sampleListPage = defineChildList<EntrustSample>({
  param: 'allData',
  read: (handed) => ({ rows: (handed as Partial<EntrustBundle> | null)?.sampleList }),
  fields: SAMPLE_FIELDS,
})

/** The step the sample list's opener was at, as it handed it over. */
export function sampleListStep(handed: unknown): string {
  const step = (handed as Partial<EntrustBundle> | null)?.userTaskId
  return typeof step === 'string' ? step : ''
}

/** The check list: the check items in `list`; the step and the kind come as plain values. */
export const checkListPage = defineChildList<EntrustCheck>({
  fields: (list) => checkFields(list.query.category ?? ''),
  numbered: true,
})
