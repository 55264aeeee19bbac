// Stand-in for the admixture stock: deliveries with their lines and the stock batches they draw on
// (line saves and deletions, the save of the whole delivery that merges the lines' draws and works
// out their costs, the customer's QR code), the batches of a material page by page, stock-takings
// (the full count, deletions, the save of all lines), input-tax invoices, the warehouse stock and
// ledger, and the settlement statistics. Decisions go through the common workflow engine, so they
// move tasks between the to-do and the done list; the demo documents are started in the engine by a
// seeder, once per reset.

import { addEngineSeeder, completeTask, seededEngine } from './common.mjs'
import { seedDemoDocuments } from '../lib/documentArea.mjs'
import { encodePng } from '../lib/png.mjs'
import { NODE_BUTTONS, PROCESSES, TYPES, demoInstances, fullCountLines, stockDocuments } from '../data/admixtureStock.mjs'

export function seed() {
  return { ...stockDocuments(), counter: 0 }
}

/** Puts the stock processes and the demo documents into the engine. */
export function seedEngine(common) {
  seedDemoDocuments(common, { processes: PROCESSES, nodeButtons: NODE_BUTTONS, types: TYPES, instances: demoInstances, prefix: 'stock', starterOrg: '外加剂厂' })
}

addEngineSeeder(seedEngine)

/** Pages of a list: the rows of `pageNum` (from 1) and the page count. */
function paged(rows, page) {
  const size = Math.max(1, Number(page?.pageSize) || 10)
  const num = Math.max(1, Number(page?.pageNum) || 1)
  return { data: structuredClone(rows.slice((num - 1) * size, num * size)), page: { pages: Math.ceil(rows.length / size), total: rows.length } }
}

const amount = (v) => (v === '' || v === null || v === undefined ? 0 : Number(v) || 0)
const money = (n) => Math.round(n * 100) / 100

/** A line's costs as the server works them out: each draw at its batch's price, the amount at the
 *  unit price of the feedback quantity (or the quantity), the gross profit between the two. */
function costLine(line) {
  const draws = Array.isArray(line.productOutCostDetailsList) ? line.productOutCostDetailsList : []
  for (const d of draws) d.costNum = money(amount(d.num) * amount(d.unitPrice))
  line.costSum = money(draws.reduce((s, d) => s + d.costNum, 0))
  const by = line.feedbackNum === '' || line.feedbackNum === null || line.feedbackNum === undefined ? line.num : line.feedbackNum
  line.price = money(amount(line.unitPrice) * amount(by))
  line.proNum = money(line.price - line.costSum)
}

/** The QR picture: a small square pattern as a PNG data address. */
function qrPicture(content) {
  let h = 0
  for (const ch of content) h = (h * 31 + ch.codePointAt(0)) >>> 0
  const cells = 21
  const png = encodePng(cells * 4, cells * 4, (x, y) => {
    const cx = Math.floor(x / 4)
    const cy = Math.floor(y / 4)
    const finder = (cx < 7 && cy < 7) || (cx > 13 && cy < 7) || (cx < 7 && cy > 13)
    const on = finder ? !(cx % 6 === 1 || cy % 6 === 1) || (cx % 14 > 1 && cx % 14 < 5 && cy % 14 > 1 && cy % 14 < 5) : ((h >>> ((cx * 7 + cy * 3) % 31)) & 1) === 1
    return on ? [20, 20, 20, 255] : [255, 255, 255, 255]
  })
  return 'data:image/png;base64,' + png.toString('base64')
}

export default function register({ route, ok, fail, state, files }) {
  const s = () => state().admixtureStock
  const common = () => seededEngine(state().common)
  const nextId = (prefix) => `${prefix}-${++s().counter}`

  /** The record of `kind` with this id whose instance (if any) is of `defExtKey`, or null. */
  const documentOf = (kind, defExtKey, id) => {
    const doc = s()[kind][String(id ?? '')]
    if (!doc) return null
    const instance = Object.values(common().instances).find((i) => i.businessId === doc.id)
    return !instance || instance.defExtKey === defExtKey ? doc : null
  }

  /** A decision on a document of `kind`: the entity must be the document of the task. */
  function submit(kind, defExtKey) {
    return (req) => {
      const request = req.body ?? {}
      const entity = request.entity && typeof request.entity === 'object' ? request.entity : null
      if (!entity || !documentOf(kind, defExtKey, entity.id)) return fail('单据不存在')
      const task = common().tasks[String(request.flwTaskId ?? '')]
      if (task && task.defExtKey !== defExtKey) return fail('流程类型不符')
      if (task && request.flwTaskKey !== task.userTaskId) return fail('当前节点已变更')
      const result = completeTask(common(), request, req.userId, files)
      return result.ok ? ok(null, '审批成功') : fail(result.msg)
    }
  }

  const getter = (kind, defExtKey) => (req) => {
    const doc = documentOf(kind, defExtKey, req.params.id)
    return doc ? ok(structuredClone(doc)) : fail('单据不存在')
  }

  // ---- deliveries ------------------------------------------------------------------------------

  const attachment = (id, known) =>
    known.find((a) => a.id === id) ?? files?.record?.(id) ?? null

  route('GET', 'vorbeln-system/wjj/productOut/getProductOutById/:id', getter('deliveries', 'productOut'))

  route('POST', 'vorbeln-system/wjj/productOut/save', (req) => {
    const body = req.body ?? {}
    const doc = documentOf('deliveries', 'productOut', body.id)
    if (!doc) return fail('单据不存在')
    for (const [ids, list] of [['attIds', 'attList'], ['customAttIds', 'customAttList']]) {
      if (!Array.isArray(body[ids])) continue
      const known = [...doc[list], ...(Array.isArray(body[list]) ? body[list] : [])]
      doc[ids] = [...body[ids]]
      doc[list] = doc[ids].map((id) => attachment(id, known)).filter(Boolean)
    }
    // The lines sent: whole lines, or each reduced to its id and draws; either is merged by id.
    if (Array.isArray(body.productOutDetailsList)) {
      for (const sent of body.productOutDetailsList) {
        const line = doc.productOutDetailsList.find((l) => l.id === sent?.id)
        if (!line) continue
        Object.assign(line, structuredClone(sent))
        costLine(line)
      }
    }
    if (body.outNum !== undefined) doc.outNum = body.outNum
    return ok(null, '保存成功')
  })

  route('POST', 'vorbeln-system/wjj/productOut/saveProductOutDetails', (req) => {
    const sent = req.body ?? {}
    const doc = Object.values(s().deliveries).find((d) => d.productOutDetailsList.some((l) => l.id === sent.id))
    if (!doc) return fail('明细不存在')
    const line = doc.productOutDetailsList.find((l) => l.id === sent.id)
    Object.assign(line, structuredClone(sent))
    costLine(line)
    return ok(null, '保存成功')
  })

  route('DELETE', 'vorbeln-system/wjj/productOut/deleteProductOutDetails', (req) => {
    const ids = Array.isArray(req.body) ? req.body.map(String) : []
    if (ids.length === 0) return fail('请选择要删除的明细')
    for (const doc of Object.values(s().deliveries)) doc.productOutDetailsList = doc.productOutDetailsList.filter((l) => !ids.includes(String(l.id)))
    return ok(null, '删除成功')
  })

  route('POST', 'vorbeln-system/wjj/productOut/createQrBase64', (req) => {
    const content = String(req.query.content ?? '')
    if (!content) return fail('二维码内容不能为空')
    return ok(qrPicture(content))
  })

  route('POST', 'vorbeln-system/wjj/productOut/submit', submit('deliveries', 'productOut'))

  // ---- stock -----------------------------------------------------------------------------------

  const named = (rows, name) => rows.filter((r) => !name || String(r.name).includes(String(name)))

  route('POST', 'vorbeln-system/wjj/storeInfo/queryStoreRecordPageListByConfigId', (req) => {
    const { data, page } = req.body ?? {}
    return ok(paged(s().batches.filter((b) => b.configId === data?.configId), page))
  })
  route('POST', 'vorbeln-system/wjj/storeInfo/queryStoreInfoList', (req) => ok(paged(named(s().stockItems, req.body?.data?.name), req.body?.page)))
  route('POST', 'vorbeln-system/wjj/storeInfo/queryStoreRecordList', (req) => ok(paged(named(s().ledger, req.body?.data?.name), req.body?.page)))

  // ---- stock-takings ---------------------------------------------------------------------------

  route('GET', 'vorbeln-system/wjj/inventory/getInventoryById/:id', getter('stockTakings', 'wjjInventory'))

  route('POST', 'vorbeln-system/wjj/inventory/queryAllInitInventoryDetailsList', (req) => {
    if (!req.body?.inventoryDate) return fail('盘点时间不能为空')
    return ok(fullCountLines(nextId('full')), '已按当前库存生成盘点明细')
  })

  route('DELETE', 'vorbeln-system/wjj/inventory/deleteInventoryDetails', (req) => {
    const ids = Array.isArray(req.body) ? req.body.map(String) : []
    if (ids.length === 0) return fail('请选择要删除的明细')
    for (const doc of Object.values(s().stockTakings)) doc.inventoryDetailsList = doc.inventoryDetailsList.filter((l) => !ids.includes(String(l.id)))
    return ok(null, '删除成功')
  })

  route('POST', 'vorbeln-system/wjj/inventory/saveInventoryDetailsList', (req) => {
    const { id, inventoryDetailsList } = req.body ?? {}
    const doc = documentOf('stockTakings', 'wjjInventory', id)
    if (!doc) return fail('单据不存在')
    if (!Array.isArray(inventoryDetailsList)) return fail('盘点明细不能为空')
    doc.inventoryDetailsList = inventoryDetailsList.map((l) => ({ ...structuredClone(l), id: l?.id || nextId('inv-line') }))
    return ok(null, '保存成功')
  })

  route('POST', 'vorbeln-system/wjj/inventory/submit', submit('stockTakings', 'wjjInventory'))

  // ---- input-tax invoices ----------------------------------------------------------------------

  route('GET', 'vorbeln-system/inv/register/getInvoiceRegisterById/:id', getter('invoices', 'invoiceRegister'))
  route('POST', 'vorbeln-system/inv/register/submit', submit('invoices', 'invoiceRegister'))

  // ---- settlement statistics -------------------------------------------------------------------

  route('POST', 'vorbeln-system/wjj/productSettlement/queryProductSettlementList', (req) => {
    const { data, page } = req.body ?? {}
    const rows = s().settlements.filter((r) => !data?.title || r.title.includes(String(data.title)))
    return ok(paged(rows, page))
  })

  route('POST', 'vorbeln-system/wjj/productSettlement/getProductSettlementStatistics', (req) => {
    const { type, year } = req.body ?? {}
    if (type !== 'month' || typeof year !== 'number') return fail('统计参数有误')
    return ok(structuredClone(s().year))
  })
}
