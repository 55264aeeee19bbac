// Stand-in for the market projects: the market contract reviews by id with their saves (the
// department fields from the department list, the two file lists following the ids saved, the
// contract's own start code) and seal pushes; the department list; the market settlements with
// their seal pushes, line saves and collections (a line's collected amount is the sum of the
// collections entered against it; a line is collected once that equals its price less its
// deductions; a contract's settled, deducted and collected sums are those of every settlement's
// lines of it); and the submits of both types. Decisions go through the common workflow engine; the
// demo documents are started in it by a seeder, once per reset.

import { addEngineSeeder, seededEngine } from './common.mjs'
import { documentLookup, savedFiles, seedDemoDocuments, submitDecision } from '../lib/documentArea.mjs'
import { DEPARTMENTS, NODE_BUTTONS, PROCESSES, TYPES, contracts, demoInstances, payments, settlements } from '../data/market.mjs'
import { lineLookup, registerSettlementLines, sealPushRoute, settlementOut } from '../lib/sealsAndCollections.mjs'

export function seed() {
  return { contracts: contracts(), settlements: settlements(), payments: payments(), counter: 0 }
}

/** Puts the processes of both types, their demo documents and the market departments into the engine. */
export function seedEngine(common) {
  seedDemoDocuments(common, { processes: PROCESSES, nodeButtons: NODE_BUTTONS, types: TYPES, instances: demoInstances, prefix: 'mk', starterOrg: '市场经营部' })
  for (const d of DEPARTMENTS) if (!common.orgLeaders.some((l) => l.orgId === d.orgId)) common.orgLeaders.push({ ...d })
}

addEngineSeeder(seedEngine)

const DEPARTMENT_FIELDS = ['deptName', 'deptId', 'directorId', 'directorName', 'director', 'leaderId', 'leaderName', 'leader']

export default function register({ route, ok, fail, state, files }) {
  const area = () => state().market
  const common = () => seededEngine(state().common)

  /** The documents of a type, by id. */
  const storeOf = (defExtKey) => (defExtKey === 'marketContract' ? area().contracts : area().settlements)

  /** The document of an instance of `defExtKey` with this id, or null. */
  const documentOf = (defExtKey, id) => documentLookup(() => storeOf(defExtKey), common)(defExtKey, id)

  /** A push: the line records the applicant and code it came with, and its status. */
  const push = sealPushRoute({ documents: storeOf, documentOf, ok, fail })

  /** A decision: the entity names the document (its id alone for a contract, the whole record for
   *  a settlement); the task must be of the type and at the step the request names. */
  const submit = (defExtKey) => (req) => submitDecision({ common: common(), files, ok, fail, documentOf }, defExtKey, req)

  // ---- market contracts -------------------------------------------------------------------------

  route('GET', 'vorbeln-system/market/contract/getContractById/:id', (req) => {
    const doc = documentOf('marketContract', req.params.id)
    return doc ? ok(structuredClone(doc)) : fail('单据不存在')
  })

  route('GET', 'vorbeln-system/sys/orgLeader/queryAllOrgLeaderList', () => ok(structuredClone(common().orgLeaders)))

  // A save takes what it carries: the department (which must be one of the list, with its own
  // director and leader), the file lists (which follow the ids saved), the contract's start code.
  route('POST', 'vorbeln-system/market/contract/save', (req) => {
    const body = req.body ?? {}
    const doc = documentOf('marketContract', body.id)
    if (!doc) return fail('单据不存在')
    const changes = {}
    if ('deptId' in body && String(body.deptId ?? '') !== String(doc.deptId ?? '')) {
      const org = common().orgLeaders.find((o) => o.orgId === body.deptId)
      if (!org || org.orgName !== body.deptName || org.directorId !== body.directorId) return fail('业务部门不存在')
      for (const key of DEPARTMENT_FIELDS) changes[key] = body[key] ?? ''
    }
    for (const [ids, list] of [['attIds', 'attList'], ['sealAttIds', 'sealAttList']]) {
      if (!(ids in body)) continue
      if (!Array.isArray(body[ids])) return fail('参数不完整')
      const saved = savedFiles(common(), files, doc[list], body[ids])
      if (!saved) return fail('附件不存在')
      changes[ids] = body[ids].map(String)
      changes[list] = saved
    }
    if (Array.isArray(body.customAttIds)) changes.customAttIds = body.customAttIds.map(String)
    if (typeof body.vertifyCode === 'string' && body.vertifyCode !== '') {
      if (!/^[0-9]{6}$/.test(body.vertifyCode)) return fail('启动密码有误')
      changes.vertifyCode = body.vertifyCode
    }
    Object.assign(doc, changes)
    return ok(null, '保存成功')
  })

  route('POST', 'vorbeln-system/market/contract/confirmSealAuth', push('marketContract'))
  route('POST', 'vorbeln-system/market/contract/submit', submit('marketContract'))

  // ---- market settlements -----------------------------------------------------------------------

  /** A settlement as the server sends it: its lines' collected amounts and its contracts' sums. */
  const answer = (doc) =>
    settlementOut(doc, {
      linesKey: 'settlementDetailsList', contractsKey: 'contractList', settlements: Object.values(area().settlements), payments: area().payments, deductions: true,
    })

  /** The settlement line with this id. */
  const settlementLineOf = (id) => lineLookup({ documents: storeOf, documentOf }, 'settlementDetailsList')('marketSettlement', id)

  route('GET', 'vorbeln-system/market/settlement/getSettlementById/:id', (req) => {
    const doc = documentOf('marketSettlement', req.params.id)
    return doc ? ok(answer(doc)) : fail('单据不存在')
  })

  route('POST', 'vorbeln-system/market/settlement/confirmSealAuth', push('marketSettlement'))
  route('POST', 'vorbeln-system/market/settlement/submit', submit('marketSettlement'))

  // The line saves and collections: a line's collected amount is the server's, the sum of them.
  registerSettlementLines({ route, ok, fail }, {
    base: 'market/settlement',
    lineOf: settlementLineOf,
    payments: () => area().payments,
    setPayments: (list) => {
      area().payments = list
    },
    newId: () => `mk-pay-new-${++area().counter}`,
  })
}
