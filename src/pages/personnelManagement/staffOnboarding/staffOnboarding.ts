// The staff onboarding ("StaffOnboarding"), read and decided through the generic buttons: who
// created it, the first of its staff rows with the link to every row, the history and the approval
// block. Until the record has arrived only a loading indicator shows. The organisations and the four
// dictionaries that label a staff row are asked for together with the record and may come in any
// order: a label shows once both its value and its options are there. The staff page gets the rows
// and the option lists as they stand at the tap, in a query value the address never shows, and asks
// for nothing itself. Nothing is checked: every decision appoints nobody and names the kind of
// employment of the first row (the empty text for an onboarding without rows).

import { getDictByTypeCode, getOrgOnly } from '@/api/commonApi'
import { getStaffOnboardingById, staffOnboardingRunProcess, type OnboardingRecord, type OnboardingStaffRow } from '@/api/staffApi'
import type { AttachmentRecord, DictOption } from '@/api/types'
import { passed } from '@/components/approval/gate'
import { fieldRows, type FieldSpec } from '@/components/document/defineDocument'
import { defineChildList } from '@/components/document/defineChildList'
import { openChildList } from '@/components/document/childList'
import { defineHrDocument } from '@/components/hr/hrDocument'
import { dateFormatDicLabel, orgOptions } from '@/components/hr/dictLabel'
import { previewAllFile } from '@/components/previewAllFile'
import { dateFormatYMD } from '@/utils/util'

export const STAFF_ROUTE = '/pages/personnelManagement/staffOnboarding/staffOnboardingDetails'

/** The option lists of a staff row's coded fields, by the names they travel under. */
export interface StaffOptions {
  staffTypeOptions?: DictOption[]
  userSequenceOptions?: DictOption[]
  salaryScaleOptions?: DictOption[]
  salaryGearOptions?: DictOption[]
  orgOptionOptions?: DictOption[]
}

export const STAFF_OPTION_NAMES = ['staffTypeOptions', 'userSequenceOptions', 'salaryScaleOptions', 'salaryGearOptions', 'orgOptionOptions'] as const

export const SEX_OPTIONS: DictOption[] = [
  { dictValue: '0', label: '女' },
  { dictValue: '1', label: '男' },
]

const BASE_FIELDS: FieldSpec<OnboardingRecord>[] = [
  { label: '创建人', key: 'applyUserName' },
  { label: '创建日期', key: 'applyDate', format: (v) => dateFormatYMD(v as string) },
]

/** A staff row's files (none when absent). */
export function filesOf(row: OnboardingStaffRow | null | undefined): AttachmentRecord[] {
  return Array.isArray(row?.userAtts) ? row.userAtts.filter((f) => f !== null && typeof f === 'object') : []
}

const fileKey = (i: number) => 'userAtt' + i

/** The cells of a staff row, the coded ones labelled from their options, then one cell per file
 *  ("附件1", "附件2", …) for up to `files` files; a row with fewer files shows fewer cells. */
export function staffRowFields(o: StaffOptions, files: number): FieldSpec<OnboardingStaffRow>[] {
  const coded = (options: DictOption[] | undefined) => (v: unknown) => dateFormatDicLabel(v, options)
  const ymd = (v: unknown) => dateFormatYMD(v as string)
  const fields: FieldSpec<OnboardingStaffRow>[] = [
    { label: '姓名', key: 'name' },
    { label: '性别', key: 'sex', format: coded(SEX_OPTIONS) },
    { label: '身份证号', key: 'idCard' },
    { label: '手机号', key: 'mobilePhone' },
    { label: '籍贯', key: 'nativePlace' },
    { label: '所属部门', key: 'departmentId', format: coded(o.orgOptionOptions) },
    { label: '应聘岗位', key: 'applyJob' },
    { label: '入职日期', key: 'entryTime', format: ymd },
    { label: '试用期时间', key: 'trialPeriod', format: ymd },
    { label: '专业', key: 'specialty' },
    { label: '毕业院校', key: 'graduatedSchool' },
    { label: '面试评分', key: 'interviewScore' },
    { label: '笔试评分', key: 'writtenScore' },
    { label: '录用意见', key: 'hireMsg' },
    { label: '用工方式', key: 'laborMethod', format: coded(o.staffTypeOptions) },
    { label: '序列', key: 'sequence', format: coded(o.userSequenceOptions) },
    { label: '薪级', key: 'salaryScale', format: coded(o.salaryScaleOptions) },
    { label: '薪档', key: 'salaryGear', format: coded(o.salaryGearOptions) },
    { label: '工作安排', key: 'workArrange' },
  ]
  for (let i = 0; i < files; i++) {
    fields.push({
      label: '附件' + (i + 1),
      key: fileKey(i),
      value: (row) => filesOf(row)[i]?.fileName,
      hidden: (row) => filesOf(row)[i] === undefined,
    })
  }
  return fields
}

/** The taps of a staff row's file cells: each opens its file by its extension. */
export function staffFileTaps(row: OnboardingStaffRow | null | undefined): Record<string, () => void> {
  const taps: Record<string, () => void> = {}
  filesOf(row).forEach((file, i) => {
    taps[fileKey(i)] = () => previewAllFile(file, { imageWithTrue: false })
  })
  return taps
}

/** The staff rows of an onboarding (none when absent). */
export function staffRows(record: OnboardingRecord): OnboardingStaffRow[] {
  const rows = record.staffOnboardingDetails
  return Array.isArray(rows) ? rows.filter((r) => r !== null && typeof r === 'object') : []
}

/** The first row's kind of employment, which the engine routes by; the empty text without rows. */
export function firstLaborMethod(record: OnboardingRecord): unknown {
  return staffRows(record)[0]?.laborMethod ?? ''
}

const dict = (code: string) => () => getDictByTypeCode(code)

export const staffOnboarding = defineHrDocument<OnboardingRecord>({
  processKey: 'StaffOnboarding',
  loading: true,
  request: (id) => getStaffOnboardingById(id),
  options: {
    orgOptionOptions: () => getOrgOnly().then((reply) => (reply.code === '1' ? { ...reply, data: orgOptions(reply.data) } : reply)),
    staffTypeOptions: dict('STAFF_TYPE'),
    userSequenceOptions: dict('USER_SEQUENCE'),
    salaryScaleOptions: dict('SALARY_SCALE'),
    salaryGearOptions: dict('SALARY_GEAR'),
  },
  sections(doc) {
    const first = staffRows(doc.record)[0] ?? {}
    const options = doc.options as StaffOptions
    return [
      { title: '基础信息', rows: fieldRows(BASE_FIELDS, doc.record) },
      {
        title: '员工信息',
        rows: fieldRows(staffRowFields(options, filesOf(first).length), first, staffFileTaps(first)),
        linkText: '点击查看全部',
        // The rows and the option lists as they stand at the tap.
        open: () => {
          const handed: Record<string, unknown> = { list: staffRows(doc.record) }
          for (const name of STAFF_OPTION_NAMES) handed[name] = (doc.options as StaffOptions)[name] ?? []
          void openChildList(STAFF_ROUTE, { data: handed })
        },
      },
    ]
  },
  check: {
    reads: (doc) => doc.step,
    check: (_btn, doc) => passed({ '_#appointUsers': [], laborMethod: firstLaborMethod(doc.record) }),
  },
  submit: (request) => staffOnboardingRunProcess(request),
  toasts: { success: () => '审批成功！', refused: 'msg', failed: '请求失败' },
})

/** The staff page: every row handed over in `data`, numbered, labelled from the options handed
 *  over with it. */
export const staffOnboardingRows = defineChildList<OnboardingStaffRow>({
  param: 'data',
  read: (handed) => ({ rows: (handed as { list?: unknown } | null)?.list }),
  fields: (list) =>
    staffRowFields((list.handed ?? {}) as StaffOptions, Math.max(0, ...list.rows.map((row) => filesOf(row).length))),
  numbered: true,
})
