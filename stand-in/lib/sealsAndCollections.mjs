// What the stand-in areas with seal lines and settlement collections share: the smart seal behind a
// push, the collections entered against a settlement line (a line's collected amount is their
// sum, added in cents so no floating-point error creeps in), and the figures of a settlement that
// the server works out from its lines and collections (its contracts' sums, a line's tax).

/** Cents of an amount as a whole number. */
export const cents = (value) => Math.round(Number(value || 0) * 100)

/** The collection amount as the server takes it: up to two decimals, no leading zero. */
export const AMOUNT = /^(?:[1-9]\d*(?:\.\d{1,2})?|0\.\d{1,2})$/

/**
 * A push of `line` with the request `body`: the smart seal takes a line that names its applicant and
 * carries a start code of six digits; anything else marks the line failed ("1") and is refused. A
 * line pushed once is refused again. Answers null on success, else the refusal's words.
 */
export function pushSealLine(line, body) {
  if (line.sealStatus === '0') return '该印章已推送'
  if (!body.sealAppyler || !/^[0-9]{6}$/.test(String(body.vertifyCode ?? ''))) {
    line.sealStatus = '1'
    return '群杰推送失败：申请人或启动密码有误'
  }
  Object.assign(line, { sealAppyler: body.sealAppyler, fingerNo: body.fingerNo ?? '', sealDeptName: body.sealDeptName ?? '', vertifyCode: body.vertifyCode, sealStatus: '0' })
  return null
}

/** The collected amount of a line, in cents. */
export function collectedCents(payments, lineId) {
  return payments.filter((p) => p.settlementDetailsId === lineId).reduce((s, p) => s + cents(p.paymentNum), 0)
}

/** A new collection record, stamped now. */
export function newPayment(id, body, line) {
  const at = new Date()
  const p2 = (n) => String(n).padStart(2, '0')
  return {
    id, paymentNum: String(body.paymentNum), contractId: line.contractId, settlementDetailsId: line.id,
    createTime: `${at.getFullYear()}-${p2(at.getMonth() + 1)}-${p2(at.getDate())} ${p2(at.getHours())}:${p2(at.getMinutes())}:${p2(at.getSeconds())}`,
  }
}

/** The applicants the smart seal allows on the demo lines. */
export const demoApplicants = () => [
  { id: 'qa-1', authorizerName: '王五', authorizerNo: 'FP-001', deptName: '综合办公室' },
  { id: 'qa-2', authorizerName: '赵六', authorizerNo: 'FP-002', deptName: '财务部' },
]

/** A demo seal line: with the demo applicants (or none), and what was chosen for it. */
export const demoSealLine = (id, sealName, sealNum, sealStatus, withApplicants = true, chosen = {}) => ({
  id, sealName, sealNum, sealStatus, sealQunjieAuthorizerConfigList: withApplicants ? demoApplicants() : [],
  sealAppyler: '', fingerNo: '', sealDeptName: '', vertifyCode: '', ...chosen,
})

/**
 * The line with this id among the `listKey` lists of the documents of a type (`documents(defExtKey)`,
 * each checked with `documentOf`), or null.
 */
export function lineLookup({ documents, documentOf }, listKey) {
  return (defExtKey, id) => {
    for (const doc of Object.values(documents(defExtKey))) {
      if (!documentOf(defExtKey, doc.id)) continue
      const line = (doc[listKey] ?? []).find((l) => l.id === id)
      if (line) return line
    }
    return null
  }
}

/**
 * The push endpoint of an area, by document type: the line is looked for among the seal lines of
 * the type's documents (`documents(defExtKey)`, each checked with `documentOf`), then pushed.
 */
export function sealPushRoute({ documents, documentOf, ok, fail }) {
  const lineOf = lineLookup({ documents, documentOf }, 'busiSealDetailsList')
  return (defExtKey) => (req) => {
    const body = req.body ?? {}
    const line = lineOf(defExtKey, body.id)
    if (!line) return fail('盖章明细不存在')
    const refused = pushSealLine(line, body)
    return refused ? fail(refused) : ok(null, '推送成功')
  }
}

/** A tax-inclusive amount split at a VAT rate in per cent: the amount without tax, to the cent,
 *  and the tax, the rest of the amount. */
export function vatParts(price, gst) {
  const net = Math.round(cents(price) / (1 + Number(gst) / 100))
  return { noPrice: net / 100, gstSum: (cents(price) - net) / 100 }
}

/**
 * A settlement as the server sends it. Each line carries its collected amount (`returned` of the
 * sum of its collections in cents and the line; by default the sum in yuan) and what is left of its
 * contract's amount to settle (`unPrice`). Each contract row carries what the area's settlements
 * (`settlements`, every one of them) have settled against that contract so far (`priceSum`, their
 * lines' prices), deducted (`deductionsPriceSum`, where the area's rows show it) and collected
 * (`returnPriceSum`, the collections entered against those lines). A row and a line name their
 * contract by its number (`no`). Worked out on every answer, so a collection saved or deleted
 * shows at once, on every settlement of the contract.
 */
export function settlementOut(doc, { linesKey, contractsKey, settlements, payments, deductions = false, returned = (sum) => sum / 100 }) {
  const out = structuredClone(doc)
  const linesOf = (no) => settlements.flatMap((s) => s[linesKey] ?? []).filter((l) => l.no === no)
  const settledCents = (no) => linesOf(no).reduce((s, l) => s + cents(l.price), 0)
  for (const row of out[contractsKey] ?? []) {
    const lines = linesOf(row.no)
    row.priceSum = settledCents(row.no) / 100
    if (deductions) row.deductionsPriceSum = lines.reduce((s, l) => s + cents(l.deductionsPrice), 0) / 100
    row.returnPriceSum = lines.reduce((s, l) => s + collectedCents(payments, l.id), 0) / 100
  }
  for (const line of out[linesKey] ?? []) {
    line.returnPrice = returned(collectedCents(payments, line.id), line)
    const row = (out[contractsKey] ?? []).find((r) => r.no === line.no)
    if (row) line.unPrice = (cents(row.taxSum) - settledCents(line.no)) / 100
  }
  return out
}

/** What a line has to collect in all, in cents: its price less its deductions. */
export const lineDueCents = (line) => cents(line.price) - cents(line.deductionsPrice)

/**
 * The line and collection endpoints of a settlement area under `base` ("group/settlement", say):
 * the line save (its status and confirmation date; "2" only once the collections add up to what the
 * line has to collect), a new collection (an amount of the server's form, never more than the line
 * has to collect), the collections of a line, and their deletion by a JSON array of ids. `lineOf`
 * finds a line of the area by its id; `payments()` is the area's list, `setPayments` replaces it.
 */
export function registerSettlementLines({ route, ok, fail }, { base, lineOf, payments, setPayments, newId }) {
  route('POST', `vorbeln-system/${base}/saveSettlementDetails`, (req) => {
    const body = req.body ?? {}
    const line = lineOf(body.id)
    if (!line) return fail('结算明细不存在')
    const status = String(body.status ?? '')
    if (!['0', '1', '2'].includes(status)) return fail('状态有误')
    if (status === '2' && collectedCents(payments(), line.id) !== lineDueCents(line)) return fail('回款金额不等于结算金额')
    line.status = status
    if (typeof body.settlementDate === 'string') line.settlementDate = body.settlementDate
    return ok(null, '保存成功')
  })

  route('POST', `vorbeln-system/${base}/savePaymentDetails`, (req) => {
    const body = req.body ?? {}
    const line = lineOf(body.settlementDetailsId)
    if (!line || String(body.contractId ?? '') !== line.contractId) return fail('结算明细不存在')
    if (!AMOUNT.test(String(body.paymentNum ?? ''))) return fail('回款金额有误')
    if (collectedCents(payments(), line.id) + cents(body.paymentNum) > lineDueCents(line)) return fail('回款金额不能大于本期结算金额')
    payments().push(newPayment(newId(), body, line))
    return ok(null, '保存成功')
  })

  route('GET', `vorbeln-system/${base}/getPaymentDetailsListByContractIdAndSettlementDetailsId/:contractId/:id`, (req) => {
    const line = lineOf(req.params.id)
    if (!line || line.contractId !== req.params.contractId) return fail('结算明细不存在')
    return ok(structuredClone(payments().filter((p) => p.settlementDetailsId === line.id)))
  })

  route('DELETE', `vorbeln-system/${base}/deletePaymentDetails`, (req) => {
    const ids = Array.isArray(req.body) ? req.body.map(String) : null
    if (!ids || ids.length === 0) return fail('参数不完整')
    const list = payments()
    if (!ids.every((id) => list.some((p) => p.id === id && lineOf(p.settlementDetailsId)))) return fail('回款明细不存在')
    setPayments(list.filter((p) => !ids.includes(p.id)))
    return ok(null, '删除成功')
  })
}
