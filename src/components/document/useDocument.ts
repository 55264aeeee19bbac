// The frame of a document page: from a descriptor (defineDocument.ts) it builds the page's state
// (identity, record, lists, attachments, approval state) and loads it, as every document page loads:
//
// - The record loads once when the page opens, or on every show, as the descriptor says; only the
//   answer of the load started last is taken, and a load waits for the saves still on their way.
// - The loads that depend on the record start when it arrives and may answer in any order; only the
//   answers of the latest round are taken, and a list that is also written into the held record
//   is written into the record of its own round, so the record the buttons send always carries
//   the latest lists.
// - A list that needs only the page (`withRecord`) is sent together with each load of the record;
//   its answer is attached to the record of that load whichever arrives first, and a load that
//   brings no record takes none of them.
// - The page is `ready` once the record and every required list of that round have arrived.
//
// DocumentFrame draws what this holds; a page with sections of its own calls this in its setup
// (with its own handlers as `own`) and hands the result to the frame.

import { computed, markRaw, reactive, ref, shallowRef, watch } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import type { PageQuery } from '@/platform/types'
import type { ResponseEnvelope } from '@/api/types'
import { getFileByBusIdAndType } from '@/api/commonApi'
import { createPageApproval, usePageQuery } from '@/components/approval/pageApproval'
import { useGate } from '@/components/approval/gate'
import type { AttachmentRecord, DecisionToasts, DocumentDecision } from '@/components/approval/types'
import { toastFailed, useDocumentPage } from './useDocumentPage'
import { acceptRecord, loadRows, shownAttachments } from './loads'
import { takeBackQuery, useTakeBack } from './takeBack'
import { runBlocking } from '@/api/blocking'
import type { DocumentContext, DocumentDescriptor, DocumentMode, LoadAsked } from './defineDocument'

type Rec = Record<string, unknown>
type ListStatus = 'loading' | 'ok' | 'failed'

export interface DocumentPage<R extends object = Rec, O = Rec> extends DocumentContext<R, O> {
  readonly descriptor: DocumentDescriptor<R, O>
  /** The approval buttons' side of the document: its rules, bound to this page. */
  readonly decision: DocumentDecision | null
  /** "取回" of the read-only twin. */
  readonly takeBack: { shown: boolean; takeBack(): Promise<void> }
  /** Why the record did not come, while none has ('' otherwise): shown in place of the page. */
  readonly failure: string
  /** Loads again after a load that brought no record (a tap on its failure, a pull-down). */
  retry(): Promise<void>
}

function isRecord(v: unknown): v is Rec {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

export function useDocument<R extends object = Rec, O = Rec>(
  descriptor: DocumentDescriptor<R, O>,
  mode: DocumentMode,
  own?: O,
): DocumentPage<R, O> {
  const { approval, search } = createPageApproval({
    defExtKey: descriptor.processKey,
    idKey: descriptor.idKey,
    approvalContent: descriptor.opinion,
    identity: descriptor.identity,
    routeStepName: typeof descriptor.routeStepName === 'function' ? descriptor.routeStepName(mode) : descriptor.routeStepName,
  })
  const query = shallowRef<PageQuery>(usePageQuery())
  onLoad((q) => {
    query.value = q
  })

  const record = ref({} as R)
  const lists = reactive<Rec>({})
  const status = reactive<Record<string, ListStatus>>({})
  const options = reactive<Record<string, unknown[]>>({})
  const attachments = ref<AttachmentRecord[]>([])
  const listSpecs = descriptor.lists ?? {}
  for (const [name, spec] of Object.entries(listSpecs)) lists[name] = spec.kind === 'record' ? {} : []

  /** The round of the record on screen: answers of an older round are dropped. */
  let round = 0
  let settling: Promise<void> = Promise.resolve()
  /** The number of the latest send of each list: an answer to an older send is dropped. */
  const sends: Record<string, number> = {}
  const withRecord = Object.keys(listSpecs).filter((name) => listSpecs[name].withRecord)

  /** One load of the record with the lists sent together with it. */
  interface LoadRound {
    /** The record of this load, once taken. */
    target: R | null
    /** The answers of its lists that came before the record (null: none that fits). */
    results: Record<string, unknown>
    waits: Promise<void>[]
    /** The load brought no record. */
    closed: boolean
    /** The attachments sent together with it, once arrived (null: they did not arrive). */
    attachments?: AttachmentRecord[] | null
  }
  let current: LoadRound | null = null

  const back = ref(takeBackQuery(query.value))
  onLoad((q) => {
    back.value = takeBackQuery(q)
  })
  const takeBack = useTakeBack(back)

  const emptyOf = (name: string): unknown => (listSpecs[name].kind === 'record' ? {} : [])

  /** The data of a list's answer, or null when the call failed or the answer does not fit. */
  async function fetchList(name: string, send: () => Promise<ResponseEnvelope<unknown>>): Promise<unknown> {
    let reply: ResponseEnvelope<unknown> | null = null
    try {
      reply = await send()
    } catch {
      reply = null
    }
    const data = reply?.code === '1' ? reply.data : undefined
    const fits = listSpecs[name].kind === 'record' ? isRecord(data) : Array.isArray(data)
    return fits ? data : null
  }

  /** Takes a list's data (null: it did not arrive) for the record `target`. */
  function takeList(name: string, target: R, data: unknown): void {
    if (data === null) {
      status[name] = 'failed'
      return
    }
    lists[name] = data
    const attach = listSpecs[name].attach
    if (attach) (target as Rec)[attach] = data
    status[name] = 'ok'
  }

  async function loadList(no: number, name: string, target: R): Promise<void> {
    const mine = (sends[name] = (sends[name] ?? 0) + 1)
    const send = listSpecs[name].request(target, doc)
    if (!send) {
      takeList(name, target, emptyOf(name))
      return
    }
    status[name] = 'loading'
    const data = await fetchList(name, send)
    if (no !== round || mine !== sends[name]) return
    takeList(name, target, data)
  }

  /** Starts a load of the record: the lists sent together with it go out now. */
  function beginLoad(): LoadRound {
    const lr: LoadRound = { target: null, results: {}, waits: [], closed: false }
    current = lr
    for (const name of withRecord) {
      const spec = listSpecs[name]
      const mine = (sends[name] = (sends[name] ?? 0) + 1)
      status[name] = 'loading'
      const send = spec.request(record.value, doc)
      const run = (send ? fetchList(name, send) : Promise.resolve(emptyOf(name))).then((data) => {
        if (lr !== current || lr.closed || mine !== sends[name]) return
        lr.results[name] = data
        if (lr.target) takeList(name, lr.target, data)
      })
      if (spec.settles || spec.required) lr.waits.push(run)
    }
    if (descriptor.attachments?.withRecord) void loadAttachmentsWith(lr)
    return lr
  }

  /** The attachments sent together with a load of the record, filed under the route's id. */
  async function loadAttachmentsWith(lr: LoadRound): Promise<void> {
    const spec = descriptor.attachments as NonNullable<typeof descriptor.attachments>
    const id = approval.buttonDatas.id
    if (!spec.busiType || id === null || id === undefined || id === '') {
      lr.attachments = []
      return
    }
    const rows = await fetchAttachments(spec.busiType, id)
    if (lr !== current || lr.closed) return
    lr.attachments = rows
    if (lr.target && lr.attachments) attachments.value = lr.attachments
  }

  /** The load brought no record: the lists sent with it are not taken, and count as not arrived. */
  function endWithoutRecord(lr: LoadRound | null): void {
    if (!lr || lr !== current || lr.target) return
    lr.closed = true
    for (const name of withRecord) status[name] = 'failed'
  }

  async function loadAttachmentsOf(no: number, target: R): Promise<void> {
    const spec = descriptor.attachments
    if (!spec || spec.withRecord) return
    if (spec.from || spec.field) {
      const list = spec.from ? spec.from(target) : (target as Rec)[spec.field as string]
      attachments.value = shownAttachments(list, spec.format)
      return
    }
    if (!spec.busiType) return
    const id = spec.idOf ? spec.idOf(target) : ((target as Rec).id ?? approval.buttonDatas.id)
    if (id === null || id === undefined) {
      attachments.value = []
      return
    }
    const rows = await fetchAttachments(spec.busiType, id)
    if (no !== round || rows === null) return
    attachments.value = rows
  }

  /** The attachments filed under a business type and id, as shown; null when they did not arrive. */
  async function fetchAttachments(busiType: string, id: unknown): Promise<AttachmentRecord[] | null> {
    const spec = descriptor.attachments
    const rows = await loadRows<AttachmentRecord>(() =>
      getFileByBusIdAndType({ busiType, busiId: String(id) }).catch((error: unknown) => {
        if (spec?.failedToast) toastFailed()
        throw error
      }),
    )
    return rows === null ? null : shownAttachments(rows, spec?.format)
  }

  const page = useDocumentPage<R>({
    asked: () => ({ step: approval.userTaskId, acting: acting.value }),
    async request(asked) {
      // The record's request first, then the lists that go with it.
      let lr: LoadRound | null = null
      try {
        const call = descriptor.load.request(doc, asked as LoadAsked)
        lr = beginLoad()
        return await call
      } catch (e) {
        endWithoutRecord(lr)
        throw e
      }
    },
    accept(reply) {
      const rec = descriptor.load.accept ? descriptor.load.accept(reply, doc) : (acceptRecord<R>(reply) as R | false)
      if (rec === null || rec === false) endWithoutRecord(current)
      return rec
    },
    take(rec) {
      const no = ++round
      record.value = descriptor.load.prepare ? descriptor.load.prepare(rec, doc) : rec
      // The reactive record: what is attached to it reaches the buttons that hold it.
      const target = record.value
      const waits: Promise<void>[] = []
      const lr = current
      if (lr) {
        lr.target = target
        for (const [name, data] of Object.entries(lr.results)) takeList(name, target, data)
        if (lr.attachments) attachments.value = lr.attachments
        waits.push(...lr.waits)
      }
      for (const name of Object.keys(listSpecs)) {
        if (listSpecs[name].withRecord) continue
        const run = loadList(no, name, target)
        if (listSpecs[name].settles || listSpecs[name].required) waits.push(run)
      }
      settling = Promise.all(waits).then(() => undefined)
      void loadAttachmentsOf(no, target)
    },
    when: typeof descriptor.load.when === 'function' ? descriptor.load.when(mode) : (descriptor.load.when ?? 'load'),
    silent: descriptor.load.silentFailure,
    retryUntilLoaded: descriptor.load.retryUntilLoaded,
  })

  onLoad(() => {
    const requests = typeof descriptor.options === 'function' ? descriptor.options(mode) : descriptor.options
    for (const [name, send] of Object.entries(requests ?? {})) {
      if (!send) continue
      options[name] = []
      void loadRows(send).then((rows) => {
        if (rows) options[name] = rows
      })
    }
  })

  // The buttons wait only while a load is on its way: a required list that did not arrive (no
  // answer, or an answer other than "1") is one the record lacks, and counts as empty.
  const ready = computed(
    () =>
      page.loaded.value &&
      !page.loading.value &&
      Object.entries(listSpecs).every(([name, spec]) => !spec.required || status[name] !== 'loading'),
  )
  // An action that covers the content (a save or a push with the reload after it).
  const covers = ref(0)
  async function cover(action: () => Promise<unknown>): Promise<void> {
    if (covers.value > 0) return
    covers.value += 1
    let ended = false
    let settled = false
    const end = () => {
      if (ended) return
      ended = true
      covers.value -= 1
    }
    /** Ends once no load is on its way (the reload that follows a save or push keeps it up). */
    const endAfterLoads = () => {
      if (!page.loading.value) return end()
      const stop = watch(page.loading, (loading) => {
        if (loading) return
        stop()
        end()
      })
    }
    try {
      await runBlocking(
        async () => {
          await action()
        },
        () => {
          // A reply the request function drops never lets the action end.
          setTimeout(() => {
            if (!settled) endAfterLoads()
          }, 0)
        },
      )
    } finally {
      settled = true
      end()
    }
  }

  const acting = computed(
    () =>
      mode === 'approve' &&
      !!descriptor.approval &&
      approval.taskState === '0' &&
      (!descriptor.useTypeIn || approval.typeIn === '0'),
  )

  const doc = reactive({
    descriptor,
    mode,
    query,
    id: computed(() => String(approval.buttonDatas.id ?? '')),
    approval,
    search,
    record,
    lists,
    options,
    attachments,
    loaded: page.loaded,
    loading: page.loading,
    ready,
    step: computed(() => approval.userTaskId),
    acting,
    own: (own ?? {}) as O,
    reload: page.reload,
    failure: page.failure,
    retry: () => page.reload(),
    save: page.save,
    settled: () => settling,
    closeGate: () => gate?.close(),
    reloadList: (name: string) => (listSpecs[name] ? loadList(round, name, record.value) : Promise.resolve()),
    covered: computed(() => covers.value > 0),
    cover,
    decision: null as DocumentDecision | null,
    takeBack: { shown: takeBack.shown, takeBack: takeBack.takeBack },
  }) as unknown as DocumentPage<R, O>

  // The step's rules on the record, once both are there: the step key may come before or after the
  // record, and each record taken (a reload) gets them again. Synchronous, so a record is never
  // drawn or sent without them.
  const atStep = descriptor.atStep
  if (atStep) {
    let doneFor: { record: unknown; step: string } | null = null
    watch(
      () => [record.value, approval.userTaskId, page.loaded.value] as const,
      ([rec, step, loaded]) => {
        if (!loaded || !step) return
        if (doneFor && doneFor.record === rec && doneFor.step === step) return
        doneFor = { record: rec, step }
        atStep(doc)
      },
      { flush: 'sync', immediate: true },
    )
  }

  const spec = descriptor.approval
  const gate = spec?.gate
    ? useGate({
        reads: () => spec.gate!.reads(doc),
        settled: async () => {
          if (spec.gate!.waitForSaves) await page.idle()
          await settling
        },
        prepare: (btn) => spec.gate!.prepare?.(btn, doc),
        check: (btn, last) => spec.gate!.check(btn, doc, last),
      })
    : null

  const decision: DocumentDecision | null =
    mode === 'approve' && spec
      ? {
          beforeQuery: gate
            ? (btn) => gate.beforeQuery(btn)
            : spec.beforeQuery
              ? (btn, ctx) => spec.beforeQuery!(btn, doc, ctx)
              : undefined,
          singleChoiceSteps: spec.singleChoiceSteps,
          ready: spec.waitForLists ? () => ready.value : undefined,
          entity: spec.entity ? (ctx) => spec.entity!(doc, ctx) : undefined,
          shapeRequest: spec.shapeRequest ? (request, ctx) => spec.shapeRequest!(request, doc, ctx) : undefined,
          send: (request, ctx) => spec.send(request, doc, ctx),
          get toasts(): DecisionToasts | undefined {
            return typeof spec.toasts === 'function' ? spec.toasts(doc) : spec.toasts
          },
          afterSuccess: spec.afterSuccess ? (reply, ctx) => spec.afterSuccess!(reply, doc, ctx) : undefined,
        }
      : null
  ;(doc as { decision: DocumentDecision | null }).decision = decision ? markRaw(decision) : null

  return doc
}
