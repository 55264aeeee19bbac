// The card of one accepted line's equipment ("明细"), opened by "查看": identity, value, delivery and
// acceptance, the first traceability and maintenance records, state and place, proof files and
// attachments, by the acceptance's `type` ("1" per-unit instruments, anything else counted items).
// The record list ("溯源明细" / "保养明细") shows every record of one kind.

import type { FieldSpec } from '@/components/document/defineDocument'
import { equipmentChildList, day, EQUIPMENT_PAGES } from '@/components/equipment/equipmentDocument'
import { openChildList } from '@/components/document/childList'
import { showToast } from '@/platform/ui'
import { ACCEPT_FOLDER } from '@/components/equipment/acceptLines'

type Rec = Record<string, unknown>

export const RECORD_LIST = EQUIPMENT_PAGES + ACCEPT_FOLDER + 'list'
export const CHECKS = 'equipmentInfoCheckDetailsList'
export const MAINTAINS = 'equipmentInfoMaintainDetailsList'
export type RecordKind = typeof CHECKS | typeof MAINTAINS

const only = (shown: boolean) => () => !shown

/** The card's rows before the records, by the acceptance's type. */
export function cardHead(type: string): FieldSpec<Rec>[] {
  const one = type === '1'
  return [
    { label: '名称：', key: 'name' },
    { label: '规格型号：', key: 'model' },
    { label: '生产厂家：', key: 'manufacturer' },
    { label: '仪器设备类别：', key: 'equipmentCategoryName', hidden: only(one) },
    { label: '属性类别：', key: 'attrName', hidden: only(one) },
    { label: '出厂编号：', key: 'facNo', hidden: only(one) },
    { label: '测量范围：', key: 'measureRange', hidden: only(one) },
    { label: '精准等级：', key: 'accLevel', hidden: only(one) },
    { label: '技术参数：', key: 'techParam', hidden: only(!one) },
    { label: '原值(元)：', key: 'originalValue', hidden: only(one) },
    { label: '净值(元)：', key: 'netValue', hidden: only(one) },
    { label: '累计折旧：', key: 'accValue', hidden: only(one) },
    { label: '数量：', key: 'num', hidden: only(!one) },
    { label: '单价(元)：', key: 'unitPrice', hidden: only(!one) },
    { label: '价格(元)：', key: 'price', hidden: only(!one) },
    { label: '单位：', key: 'unit', hidden: only(!one) },
    { label: '出厂日期：', key: 'outDate', format: day },
    { label: '到货日期：', key: 'arriveDate', format: day },
    { label: '验收日期：', key: 'acceptDate', format: day },
    { label: '包装及外观：', key: 'outside' },
    { label: '随箱文件：', key: 'followFile' },
    { label: '接收情况说明：', key: 'acceptDesc' },
    { label: '入账日期：', key: 'entryDate', format: day, hidden: only(one) },
    { label: '购置日期：', key: 'purchaseDate', format: day, hidden: only(one) },
  ]
}

/** The card's rows after the records. */
export function cardTail(type: string): FieldSpec<Rec>[] {
  const one = type === '1'
  return [
    { label: '状态：', key: 'statusName', hidden: only(one) },
    { label: '使用状态：', key: 'useStatusName', hidden: only(one) },
    { label: '存放地名称：', key: 'labName' },
    { label: '保管员：', key: 'adminName' },
    { label: '验收人：', key: 'acceptersName' },
  ]
}

export const RECORD_FIELDS: Record<RecordKind, FieldSpec<Rec>[]> = {
  [CHECKS]: [
    { label: '溯源属性名称：', key: 'name' },
    { label: '溯源周期(月)：', key: 'checkCycle' },
    { label: '溯源方式：', key: 'checkTypeName' },
    { label: '最近溯源日期：', key: 'checkDate', format: day },
    { label: '溯源单位：', key: 'checkOrg' },
  ],
  [MAINTAINS]: [
    { label: '保养属性名称：', key: 'name' },
    { label: '保养周期(月)：', key: 'maintainCycle' },
    { label: '最近保养日期：', key: 'maintainDate', format: day },
    { label: '保养单位：', key: 'maintainOrg' },
  ],
}

export const RECORD_TITLES: Record<RecordKind, string> = { [CHECKS]: '溯源明细', [MAINTAINS]: '保养明细' }

export function recordsOf(card: unknown, kind: RecordKind): Rec[] {
  const v = card !== null && typeof card === 'object' ? (card as Rec)[kind] : undefined
  return Array.isArray(v) ? (v.filter((r) => r !== null && typeof r === 'object') as Rec[]) : []
}

/** "点击查看全部" of a record heading: "暂无更多！" for none, else the record list. */
export function openRecords(card: unknown, kind: RecordKind): void {
  const list = recordsOf(card, kind)
  if (list.length === 0) {
    showToast({ title: '暂无更多！', icon: 'none', duration: 2000, kind: 'warning' })
    return
  }
  void openChildList(RECORD_LIST, { data: { list, type: kind } })
}

const kindOf = (handed: unknown): RecordKind => ((handed as Rec | null)?.type === CHECKS ? CHECKS : MAINTAINS)

/** The record list: every record of the handed kind, titled by it. */
export const recordList = {
  ...equipmentChildList<Rec, Rec>({ fields: (handed) => RECORD_FIELDS[kindOf(handed)] }),
  title: (list: { handed: unknown }) => RECORD_TITLES[kindOf(list.handed)],
}
