// The office-supply purchase ("TACKLE_STOCK_APPLY") and collection ("TACKLE_RECEIVE_APPLY")
// applications: one design on the HR frame. Each page shows the application, its first line with the
// link to every line, its attachments, the history and the approval block (opinion "同意" at first);
// the application, its lines and its attachments are asked for at once and answer in any order.
// Nothing is checked before the next-step query, except the collection at its first step
// ("FQRSQ"), which appoints the directors of the applying department. A decision answered with
// anything but "1" says "请求失败".

import { queryOrgLeaderByOrgId } from '@/api/commonApi'
import { tackleApi, type SupplyApplication, type SupplyApplicationLine } from '@/api/tackleApi'
import type { ResponseEnvelope } from '@/api/types'
import type { RunProcessRequest } from '@/components/approval/types'
import { passed, refused } from '@/components/approval/gate'
import { childSection, fieldRows, type FieldSpec } from '@/components/document/defineDocument'
import { defineChildList } from '@/components/document/defineChildList'
import { PLAIN_DECISION_TOASTS, defineHrDocument } from '@/components/hr/hrDocument'
import { dateFormat11 } from '@/utils/util'

export const LINES_ROUTE = '/pages/officeSupplies/purchase/purchaseList'
/** The step of the collection at which the department's directors are appointed. */
export const APPOINT_STEP = 'FQRSQ'

export type SupplyKind = 'purchase' | 'collect'

interface KindSpec {
  processKey: string
  entity(id: string): Promise<ResponseEnvelope<unknown>>
  lines(id: string): Promise<ResponseEnvelope<unknown>>
  submit(request: RunProcessRequest): Promise<ResponseEnvelope<unknown>>
  /** The department's directors are appointed at the first step. */
  appointsDirectors: boolean
  /** The line "是否入库：". */
  stockIn: boolean
}

const KINDS: Record<SupplyKind, KindSpec> = {
  purchase: {
    processKey: 'TACKLE_STOCK_APPLY',
    entity: (id) => tackleApi.getEntityByStockApply(id),
    lines: (id) => tackleApi.getListByStockApply(id),
    submit: (request) => tackleApi.stockApplyRunProcess(request),
    appointsDirectors: false,
    stockIn: true,
  },
  collect: {
    processKey: 'TACKLE_RECEIVE_APPLY',
    entity: (id) => tackleApi.getEntityByReceiveApply(id),
    lines: (id) => tackleApi.getListByReceiveApplyDetail(id),
    submit: (request) => tackleApi.receiveApplyRunProcess(request),
    appointsDirectors: true,
    stockIn: false,
  },
}

function applicationFields(kind: KindSpec): FieldSpec<SupplyApplication>[] {
  return [
    { label: '申请单位：', key: 'companyName' },
    { label: '领用部门：', key: 'deptName' },
    { label: '申请人：', key: 'applyUserName' },
    { label: '申请日期：', key: 'applyDate', format: (v) => dateFormat11(v as string) },
    { label: '是否入库：', key: 'stockIn', format: (v) => (String(v ?? '') === '1' ? '是' : '否'), hidden: () => !kind.stockIn },
    { label: '用途说明：', key: 'content' },
    { label: '备注：', key: 'remark' },
  ]
}

export const LINE_FIELDS: FieldSpec<SupplyApplicationLine>[] = [
  { label: '物品名称：', key: 'name' },
  { label: '品牌规格型号：', key: 'norm' },
  { label: '单位：', key: 'unit' },
  { label: '单价（元）：', key: 'price' },
  { label: '申请数量：', key: 'num' },
  { label: '备注：', key: 'remark' },
  { label: '总价（元）：', key: 'totalPrice' },
]

export function supplyApplication(name: SupplyKind) {
  const kind = KINDS[name]
  return defineHrDocument<SupplyApplication>({
    processKey: kind.processKey,
    opinion: '同意',
    request: (id) => kind.entity(id),
    lists: { lines: { request: (_record, doc) => () => kind.lines(doc.id), withRecord: true } },
    attachments: { busiType: kind.processKey, withRecord: true },
    sections(doc) {
      const lines = (doc.lists.lines ?? []) as SupplyApplicationLine[]
      return [
        { title: '基础信息', rows: fieldRows(applicationFields(kind), doc.record) },
        childSection({ title: '办公用品采购申请明细', list: lines, fields: LINE_FIELDS, route: LINES_ROUTE, hand: { data: { list: lines } } }),
        { attachments: true },
      ]
    },
    check: {
      reads: (doc) => [doc.step, doc.record.deptId],
      async check(_btn, doc) {
        if (!kind.appointsDirectors || doc.step !== APPOINT_STEP) return passed({ '_#appointUsers': [] })
        // A call that fails at the transport throws: the tap ends without a word, and the next asks again.
        const reply = await queryOrgLeaderByOrgId(String(doc.record.deptId ?? ''))
        if (reply.code !== '1') return refused(null)
        const leaders = Array.isArray(reply.data) ? reply.data : []
        return passed({ '_#appointUsers': leaders.map((l) => l.directorId) })
      },
    },
    submit: (request) => kind.submit(request),
    toasts: PLAIN_DECISION_TOASTS,
  })
}

export const purchase = supplyApplication('purchase')
export const collect = supplyApplication('collect')

/** Every line of an application, numbered. */
export const supplyLines = defineChildList<SupplyApplicationLine>({
  param: 'data',
  read: (handed) => ({ rows: (handed as { list?: unknown } | null)?.list }),
  fields: LINE_FIELDS,
  numbered: true,
  numberLabel: '序号：',
})
