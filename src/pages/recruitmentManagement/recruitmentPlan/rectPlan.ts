// The recruitment plan ("RectPlanApply"), read and decided through the generic buttons: the plan,
// its first row with the link to every row, the history and the approval block. Until the plan has
// arrived only a loading indicator shows (so the buttons load the step only after it). The coded
// fields of a row show the labels of their option lists, which arrive in any order; the rows page
// gets the rows and the option lists as they stand at the tap, and asks for nothing itself.

import { getDictByTypeCode, getOrgOnly } from '@/api/commonApi'
import { getRectPlanApplyDetailsById, rectPlanApplyRunProcess, type RectPlan, type RectPlanRow } from '@/api/rectPlanApi'
import type { DictOption } from '@/api/types'
import { passed } from '@/components/approval/gate'
import { childSection, fieldRows, type FieldSpec } from '@/components/document/defineDocument'
import { defineChildList } from '@/components/document/defineChildList'
import { PLAIN_DECISION_TOASTS, defineHrDocument } from '@/components/hr/hrDocument'
import { dateFormatDicLabel, orgOptions } from '@/components/hr/dictLabel'
import { dateFormat11 } from '@/utils/util'

export const ROWS_ROUTE = '/pages/recruitmentManagement/recruitmentPlan/rectPlanDetails'

/** The option lists of a plan's coded fields, by name. */
export interface PlanOptions {
  rectOptions?: DictOption[]
  educationOptions?: DictOption[]
  staffOptions?: DictOption[]
  jobTitleOptions?: DictOption[]
  orgOptionOptions?: DictOption[]
}

export const OPTION_NAMES = ['rectOptions', 'educationOptions', 'staffOptions', 'jobTitleOptions', 'orgOptionOptions'] as const

const PLAN_FIELDS: FieldSpec<RectPlan>[] = [
  { label: '计划名称', key: 'title' },
  { label: '申请人', key: 'applyUserName' },
  { label: '申请时间', key: 'applyDate', format: (v) => dateFormat11(v as string) },
]

/** The twelve fields of a plan row, the coded ones labelled from their options. */
export function planRowFields(o: PlanOptions): FieldSpec<RectPlanRow>[] {
  const coded = (options: DictOption[] | undefined) => (v: unknown) => dateFormatDicLabel(v, options)
  return [
    { label: '招聘类型', key: 'rectType', format: coded(o.rectOptions) },
    { label: '所属部门', key: 'departmentId', format: coded(o.orgOptionOptions) },
    { label: '招聘岗位', key: 'rectJob' },
    { label: '学历', key: 'education', format: coded(o.educationOptions) },
    { label: '专业', key: 'specialty' },
    { label: '职称(可不限)', key: 'jobTitle' },
    { label: '执(职)业资格', key: 'qualification' },
    { label: '专业年限', key: 'specializedYear' },
    { label: '年龄', key: 'age' },
    { label: '招聘人数', key: 'num' },
    { label: '用工类型', key: 'staffType', format: coded(o.staffOptions) },
    { label: '备注', key: 'remark' },
  ]
}

export const rectPlan = defineHrDocument<RectPlan>({
  processKey: 'RectPlanApply',
  loading: true,
  request: (id) => getRectPlanApplyDetailsById(id),
  options: {
    orgOptionOptions: () => getOrgOnly().then((reply) => (reply.code === '1' ? { ...reply, data: orgOptions(reply.data) } : reply)),
    rectOptions: () => getDictByTypeCode('RECT_TYPE'),
    educationOptions: () => getDictByTypeCode('EDUCATION'),
    staffOptions: () => getDictByTypeCode('STAFF_TYPE'),
    jobTitleOptions: () => getDictByTypeCode('JOB_TITLE'),
  },
  sections(doc) {
    const rows = Array.isArray(doc.record.rectPlanDetails) ? doc.record.rectPlanDetails : []
    const options = doc.options as PlanOptions
    const handed: Record<string, unknown> = { list: doc.record.rectPlanDetails }
    for (const name of OPTION_NAMES) handed[name] = options[name]
    return [
      { title: '基础信息', rows: fieldRows(PLAN_FIELDS, doc.record) },
      childSection({ title: '计划信息', list: rows, fields: planRowFields(options), route: ROWS_ROUTE, hand: { data: handed }, showWhenEmpty: true }),
    ]
  },
  // Nothing is checked: every step appoints nobody.
  check: { reads: (doc) => doc.step, check: () => passed({ '_#appointUsers': [] }) },
  submit: (request) => rectPlanApplyRunProcess(request),
  toasts: PLAIN_DECISION_TOASTS,
})

/** The rows page: the rows and the option lists handed over in `data`, each row numbered. */
export const rectPlanRows = defineChildList<RectPlanRow>({
  param: 'data',
  read: (handed) => ({ rows: (handed as { list?: unknown } | null)?.list }),
  fields: (list) => planRowFields((list.handed ?? {}) as PlanOptions),
  numbered: true,
})
