// Stand-in for the group projects: the group contract reviews by id with their saves (the file
// lists follow the id lists saved) and seal pushes; the group settlements with their seal pushes,
// line saves and collections (a line's collected amount is the sum of the collections entered
// against it, a contract's settled and collected sums those of every settlement's lines of it); the
// group disclosure with the save of its responsible person; the group subcontract
// settlements and payments; the project report seal with its entity and seal kinds ("PROJ_SEAl"),
// its attachments filed with the system's attachment records (answered by the common area's
// "sys/att/listByBusIdAndType"); and the submits of the six types. Decisions go through the common workflow engine;
// the demo documents are started in it by a seeder, once per reset.
//
// The smart seal behind the pushes and the collections are those of stand-in/lib/sealsAndCollections.mjs.

import { addEngineSeeder, seededEngine } from './common.mjs'
import { NODE_BUTTONS, PROCESSES, PROJ_SEAL_KINDS, TYPES, demoInstances, documents, payments, reportAttachments } from '../data/group.mjs'
import { userById } from '../data/users.mjs'
import { documentLookup, savedFiles, seedDemoDocuments, submitDecision } from '../lib/documentArea.mjs'
import { lineLookup, registerSettlementLines, sealPushRoute, settlementOut } from '../lib/sealsAndCollections.mjs'

const nameOf = (id) => userById(id)?.name ?? id

export function seed() {
  return { documents: documents(), payments: payments(), counter: 0 }
}

/** Puts the processes of the six types, their demo documents, the seal kinds and the report seal's
 *  attachments into the engine. */
export function seedEngine(common) {
  seedDemoDocuments(common, { processes: PROCESSES, nodeButtons: NODE_BUTTONS, types: TYPES, instances: demoInstances, prefix: 'group', starterOrg: '检测集团' })
  common.dicts.PROJ_SEAl = structuredClone(PROJ_SEAL_KINDS)
  common.attachments.push(...structuredClone(reportAttachments))
}

addEngineSeeder(seedEngine)

export default function register({ route, ok, fail, state, files }) {
  const area = () => state().group
  const common = () => seededEngine(state().common)

  /** The document of an instance of `defExtKey` with this id, or null. */
  const documentOf = documentLookup(() => area().documents, common)
  const getter = (defExtKey, out = (doc) => structuredClone(doc)) => (req) => {
    const doc = documentOf(defExtKey, req.params.id)
    return doc ? ok(out(doc)) : fail('单据不存在')
  }

  /** A settlement as the server sends it: its lines' collected amounts (empty for a line awaiting
   *  confirmation without collections) and its contracts' sums. */
  const answer = (doc) =>
    settlementOut(doc, {
      linesKey: 'settlementDetailsList', contractsKey: 'contractList', settlements: Object.values(area().documents), payments: area().payments,
      returned: (sum, line) => (sum === 0 && line.status === '0' ? '' : sum / 100),
    })

  /** A push: the line records the applicant and code it came with, and its status. */
  const push = sealPushRoute({ documents: () => area().documents, documentOf, ok, fail })

  /** A decision: the whole record as the entity, at the task's own step. */
  const submit = (defExtKey, check) => (req) => submitDecision({ common: common(), files, ok, fail, documentOf }, defExtKey, req, check)

  // ---- group contract review --------------------------------------------------------------------

  route('GET', 'vorbeln-system/group/contract/getContractById/:id', getter('groupContract'))

  // The save keeps the contract's fields; its two file lists follow the id lists saved.
  route('POST', 'vorbeln-system/group/contract/save', (req) => {
    const body = req.body ?? {}
    const doc = documentOf('groupContract', body.id)
    if (!doc) return fail('单据不存在')
    if (!Array.isArray(body.attIds) || !Array.isArray(body.sealAttIds)) return fail('参数不完整')
    const attList = savedFiles(common(), files, doc.attList, body.attIds)
    const sealAttList = savedFiles(common(), files, doc.sealAttList, body.sealAttIds)
    if (!attList || !sealAttList) return fail('附件不存在')
    Object.assign(doc, {
      attIds: body.attIds.map(String), attList, sealAttIds: body.sealAttIds.map(String), sealAttList,
      customAttIds: Array.isArray(body.customAttIds) ? body.customAttIds.map(String) : doc.customAttIds, preNo: String(body.preNo ?? doc.preNo),
    })
    return ok(null, '保存成功')
  })

  const sealsPushed = (doc) =>
    (doc.busiSealDetailsList ?? []).every((l) => (l.sealQunjieAuthorizerConfigList ?? []).length === 0 || l.sealStatus === '0')

  route('POST', 'vorbeln-system/group/contract/confirmSealAuth', push('groupContract'))
  route('POST', 'vorbeln-system/group/contract/submit', submit('groupContract', (doc, at) => (at === 'register' && !sealsPushed(doc) ? '请确认全部的群杰状态' : null)))

  // ---- group disclosure -------------------------------------------------------------------------

  route('GET', 'vorbeln-system/group/disclose/getDiscloseById/:id', getter('groupDisclose'))

  // The save takes the responsible person of the record it is sent.
  route('POST', 'vorbeln-system/group/disclose/save', (req) => {
    const body = req.body ?? {}
    const doc = documentOf('groupDisclose', body.id)
    if (!doc) return fail('单据不存在')
    if (!userById(String(body.director ?? ''))) return fail('负责人不存在')
    doc.director = String(body.director)
    doc.directorName = nameOf(doc.director)
    return ok(null, '保存成功')
  })

  route('POST', 'vorbeln-system/group/disclose/submit', submit('groupDisclose', (doc, at) => (at === 'choice' && !doc.director ? '请选择负责人' : null)))

  // ---- project report seal ----------------------------------------------------------------------

  route('POST', 'vorbeln-system/seal/projReport/getEntity', (req) => {
    const doc = documentOf('XMBGGZLC', req.query.id)
    return doc ? ok(structuredClone(doc)) : fail('单据不存在')
  })

  route('POST', 'vorbeln-system/seal/projReport/runProcess', submit('XMBGGZLC'))

  // ---- group subcontract settlement and payment -------------------------------------------------

  route('GET', 'vorbeln-system/group/downSettlement/getGroupDownSettlementById/:id', getter('JTNDXJS'))
  route('POST', 'vorbeln-system/group/downSettlement/submit', submit('JTNDXJS'))
  route('GET', 'vorbeln-system/group/groupDownPay/getGroupDownPayById/:id', getter('groupPay'))
  route('POST', 'vorbeln-system/group/groupDownPay/submit', submit('groupPay'))

  // ---- group settlement -------------------------------------------------------------------------

  route('GET', 'vorbeln-system/group/settlement/getSettlementById/:id', getter('JTXMJSHK', answer))
  route('POST', 'vorbeln-system/group/settlement/confirmSealAuth', push('JTXMJSHK'))
  route(
    'POST',
    'vorbeln-system/group/settlement/submit',
    submit('JTXMJSHK', (doc, at) => {
      const lines = doc.settlementDetailsList ?? []
      if (at === 'register' && !sealsPushed(doc)) return '请确认全部的群杰状态'
      if ((at === 'comfirm' || at === 'comfirmTwo') && lines.some((l) => l.status === '0')) return '尚未确认结算'
      if (at === 'update' && lines.some((l) => l.status === '1')) return '尚未确认回款'
      return null
    }),
  )

  /** The settlement line with this id of a group settlement. */
  const settlementLineOf = (id) => lineLookup({ documents: () => area().documents, documentOf }, 'settlementDetailsList')('JTXMJSHK', id)

  registerSettlementLines({ route, ok, fail }, {
    base: 'group/settlement',
    lineOf: settlementLineOf,
    payments: () => area().payments,
    setPayments: (list) => {
      area().payments = list
    },
    newId: () => `gpay-new-${++area().counter}`,
  })
}
