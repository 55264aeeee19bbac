// What the stand-in areas with seal lines and settlement collections share: the smart seal behind a
// push, and the collections entered against a settlement line (a line's collected amount is their
// sum, added in cents so no floating-point error creeps in).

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
 * The push endpoint of an area, by document type: the line is looked for among the seal lines of
 * the type's documents (`documents(defExtKey)`, each checked with `documentOf`), then pushed.
 */
export function sealPushRoute({ documents, documentOf, ok, fail }) {
  const lineOf = (defExtKey, id) => {
    for (const doc of Object.values(documents(defExtKey))) {
      if (!documentOf(defExtKey, doc.id)) continue
      const line = (doc.busiSealDetailsList ?? []).find((l) => l.id === id)
      if (line) return line
    }
    return null
  }
  return (defExtKey) => (req) => {
    const body = req.body ?? {}
    const line = lineOf(defExtKey, body.id)
    if (!line) return fail('盖章明细不存在')
    const refused = pushSealLine(line, body)
    return refused ? fail(refused) : ok(null, '推送成功')
  }
}
