// The admixture contracts (the purchase contract "rawContract", the sales contract "productContract")
// on the document frame: the contract's rows, at the step "file" the upload of the sealed contract,
// its attachments and sealed-contract files, its seal lines (the seal-lines module, with the
// contract's row), its first contract line and payment term (each section stays, with empty values,
// when the list has none), the history, and on the approve page the admixture approval buttons.
//
// The approve page loads the contract on every show (back from its lists it shows what the server
// holds), the read-only twin once; a full-page indicator stands until the first record, and a save
// or a push behind the indicator takes the content down, so the buttons load the step again after
// it. Dates are rewritten in the record when it arrives, so the record the buttons send carries
// them in their display form.
//
// The sealed-contract files are saved as sealedFiles.ts says; the read-only twin lists them without
// deletion and sends no save.

import type { ResponseEnvelope } from '@/api/types'
import { admixtureApproval } from '@/components/approval/admixture'
import { defineChildList, type ChildListDescriptor } from '@/components/document/defineChildList'
import { childSection, defineDocument, fieldRows, type DocumentContext, type DocumentDescriptor, type FieldSpec } from '@/components/document/defineDocument'
import SealLineSection from '@/components/sealLines/SealLineSection.vue'
import { fillRecordCode, linesOf, type SealLineRow } from '@/components/sealLines/sealLines'
import { dateFormat11 } from '@/utils/util'
import { listOf } from '@/components/approval/stepRules'
import { dateFilesInPlace } from './attachmentDates'
import SealedContractUpload from './SealedContractUpload.vue'
import SealedContractFiles from './SealedContractFiles.vue'

type Rec = Record<string, unknown>
type Save = (record: Rec) => Promise<ResponseEnvelope<unknown>>

/** The step at which the sealed contract is uploaded. */
export const FILE_STEP = 'file'

export interface ContractOptions<R extends object> {
  processKey: 'rawContract' | 'productContract'
  /** The query key of the contract id. */
  idKey: string
  request(id: string): Promise<ResponseEnvelope<unknown>>
  save: Save
  /** The heading of the contract's rows, and the rows. */
  title: string
  fields: readonly FieldSpec<R>[]
  /** The rows of a contract line ("合同明细") and of a payment term ("合同付款方式"). */
  lineFields: readonly FieldSpec<Rec>[]
  termFields: readonly FieldSpec<Rec>[]
  /** The contract's seal lines. */
  seal: SealLineRow
  /** Further changes to the arrived record. */
  prepare?(record: R): void
  /** A step at which the approval block has neither opinion box nor upload area (the buttons stay). */
  quietStep?: string
}

/** The step the page acts at ('' on the twin, or while the task does not wait for this user). */
export function actingStep(doc: DocumentContext<any, any>): string {
  return doc.acting ? doc.step : ''
}

/** A contract's document, and the list pages of its lines and its payment terms. The record keeps
 *  them as `<processKey>DetailsList` and `<processKey>PaymethodList`, shown on the pages of those
 *  names in the contract's folder. */
export interface AdmixtureContract<R extends object> {
  document: DocumentDescriptor<R>
  lines: ChildListDescriptor<Rec>
  terms: ChildListDescriptor<Rec>
}

export function admixtureContract<R extends object>(o: ContractOptions<R>): AdmixtureContract<R> {
  const quiet = o.quietStep
  const folder = '/pages/admixture/' + o.processKey + '/'
  const child = (title: string, name: string, fields: readonly FieldSpec<Rec>[], doc: DocumentContext<R>) =>
    childSection({ title, list: listOf(doc.record, o.processKey + name), fields, route: folder + o.processKey + name, showWhenEmpty: true })
  const document = defineDocument<R>({
    processKey: o.processKey,
    idKey: o.idKey,
    load: {
      request: (doc) => o.request(doc.id),
      when: (mode) => (mode === 'approve' ? 'show' : 'load'),
      fullPage: 'first',
      retryUntilLoaded: true,
      prepare(record) {
        const r = record as Rec
        r.contractDate = dateFormat11(r.contractDate as string)
        dateFilesInPlace(r.attList)
        dateFilesInPlace(r.sealAttList)
        fillRecordCode(r, o.seal)
        o.prepare?.(record)
        return record
      },
    },
    attachments: { field: 'attList' },
    sections: (doc) => [
      { title: o.title, rows: fieldRows(o.fields, doc.record) },
      { component: SealedContractUpload, props: { doc, save: o.save }, hidden: actingStep(doc) !== FILE_STEP },
      { attachments: true },
      { component: SealedContractFiles, props: { doc, save: o.save }, hidden: listOf(doc.record, 'sealAttList').length === 0 },
      { component: SealLineSection, props: { doc, row: o.seal }, hidden: linesOf(doc.record).length === 0 },
      child('合同明细', 'DetailsList', o.lineFields, doc),
      child('合同付款方式', 'PaymethodList', o.termFields, doc),
    ],
    approval: admixtureApproval<R, Rec>(o.processKey),
    opinionBox: quiet ? (doc) => doc.step !== quiet : undefined,
    upload: quiet ? (doc) => (doc.step === quiet ? false : 'block') : undefined,
  })
  return { document, lines: defineChildList<Rec>({ fields: o.lineFields }), terms: defineChildList<Rec>({ fields: o.termFields }) }
}
