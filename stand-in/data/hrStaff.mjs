// Demo data of the staff onboarding and the probation evaluation: an onboarding with three staff rows
// (one with two files, one whose sex and department match no option) and one without rows; probations
// on both tracks at each of their steps, with the score records the earlier steps saved; the score
// items; the probations' reports and assessment videos; the processes and where the documents stand.
//
// Every demo task waits for the demo account; the steps after it go to another user, so a decision
// moves the task out of the demo's to-do list and into its done list. The demo tasks are dated before
// every other demo task, so they never push another area's task off the first page of a list.

const btn = (btnName, operatorType) => ({ btnName, operatorType })
export const BUTTONS = [btn('同意', 1), btn('不同意', 2), btn('退回上一步', 4), btn('加签', 10)]

const step = (userTaskId, nodeName, assignees = ['u-chen']) => ({ userTaskId, nodeName, assignees, multiNode: true })

/** The steps of the probation: the department track, then the project-lab track, then the common
 *  steps; the department track's last step goes straight on to the common steps (NEXT_PROCESS). */
export const PROCESSES = {
  StaffOnboarding: [step('start', '发起', ['u-demo']), step('RZSP', '人资部审批'), step('LDSP', '分管领导审批')],
  PositiveApply: [
    step('start', '发起', ['u-demo']),
    step('BMFZRPJ', '部门负责人评价'),
    step('BMFGLDPJ', '部门分管领导评价'),
    step('SYSZRPJ', '项目试验室主任评价'),
    step('JCSBFZRPJ', '检测四部负责人评价'),
    step('JCSBFGLDPJ', '检测四部分管领导评价'),
    step('RZBFZRPJ', '人资部负责人评价'),
    step('RZBFGLDPJ', '人资部分管领导评价'),
    step('DSZSP', '董事长审批'),
    step('RZBGD', '人资部归档'),
  ],
}

const route = (page) => `${page}?id={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}`

export const TYPES = {
  StaffOnboarding: {
    defExtName: '人员入职',
    todoUrl: route('/personnelManagement/staffOnboarding/staffOnboarding'),
    viewUrl: route('/personnelManagement/staffOnboarding/staffOnboarding'),
  },
  PositiveApply: {
    defExtName: '人员转正',
    todoUrl: route('/personnelManagement/positiveApply/positiveApply'),
    viewUrl: route('/personnelManagement/positiveApply/positiveApply'),
  },
}

const file = (id, fileName, url = '/sys/file/download/f-demo-pdf') => ({
  id, fileName, fileExt: fileName.split('.').pop(), url, createTime: '2023-10-08 09:00:00',
})

const staff = (extra) => ({
  name: '王新', sex: '1', idCard: '330102199501011234', mobilePhone: '13912340001', nativePlace: '浙江杭州', departmentId: '74',
  applyJob: '试验员', entryTime: '2023-10-09 00:00:00', trialPeriod: '2024-01-09 00:00:00', specialty: '土木工程', graduatedSchool: '浙江工业大学',
  interviewScore: 88, writtenScore: 91, hireMsg: '同意录用', laborMethod: '1', sequence: '1', salaryScale: '1', salaryGear: '2',
  workArrange: '检测一部桩基组', userAtts: [], ...extra,
})

/** The onboardings by id. */
export function onboardings() {
  return {
    'so-601': {
      id: 'so-601', title: '2023年10月新员工入职（王新等3人）', applyUserName: '陈经理', applyDate: '2023-10-08 10:00:00',
      staffOnboardingDetails: [
        staff({
          userAtts: [file('f-so-1', '身份证复印件.png', '/sys/file/download/f-demo-png'), file('f-so-2', '学历证明.pdf')],
        }),
        staff({
          name: '李可', sex: '2', idCard: '330102199602021234', mobilePhone: '13912340002', departmentId: '99', applyJob: '资料员',
          laborMethod: '2', sequence: '2', salaryScale: '2', salaryGear: '1', hireMsg: '试用期三个月',
        }),
        staff({
          name: '赵晴', sex: '0', idCard: '330102199703031234', mobilePhone: '13912340003', departmentId: '75', applyJob: '行政助理',
          userAtts: [file('f-so-3', '体检报告.pdf')],
        }),
      ],
    },
    'so-602': { id: 'so-602', title: '2023年9月新员工入职（待补录）', applyUserName: '陈经理', applyDate: '2023-09-28 10:00:00', staffOnboardingDetails: [] },
  }
}

/** The configured score items. */
export const SCORE_ITEMS = [
  {
    id: 'cfg-1', categoryLabel: '工作能力', itemLabel: '专业知识与技能', itemDerc: '掌握岗位所需的检测标准与操作规程', itemTotalScore: 10,
    incompetentStd: '不能独立完成检测', basicCompetentStd: '在指导下完成检测', competentStd: '独立完成常规检测', excellentStd: '能解决复杂检测问题',
  },
  {
    id: 'cfg-2', categoryLabel: '工作态度', itemLabel: '责任心与纪律', itemDerc: '遵守制度，按时完成任务', itemTotalScore: 10,
    incompetentStd: '多次违反纪律', basicCompetentStd: '偶有迟到', competentStd: '遵守纪律', excellentStd: '积极主动，表率作用',
  },
  {
    id: 'cfg-3', categoryLabel: '工作业绩', itemLabel: '任务完成情况', itemDerc: '试用期内承担任务的质量与效率', itemTotalScore: 20,
    incompetentStd: '未完成任务', basicCompetentStd: '基本完成', competentStd: '按时保质完成', excellentStd: '超额完成',
  },
]

/** The scoring steps of each track, with the score type, total field and evaluation of each. */
const SCORING = {
  BMFZRPJ: { type: '1', total: 'deptChargeScore', advice: 'deptChargeAdvice', id: 'deptChargeId' },
  BMFGLDPJ: { type: '2', total: 'deptLeaderScore', advice: 'deptLeaderAdvice', id: 'deptLeaderId' },
  SYSZRPJ: { type: '3', total: 'labChargeScore', advice: 'labChargeAdvice', id: 'labChargeId' },
  JCSBFZRPJ: { type: '4', total: 'jcsbChargeScore', advice: 'jcsbChargeAdvice', id: 'jcsbChargeId' },
  JCSBFGLDPJ: { type: '5', total: 'jcsbLeaderScore', advice: 'jcsbLeaderAdvice', id: 'jcsbLeaderId' },
}
const HR_EVALUATIONS = {
  RZBFZRPJ: { advice: 'hrChargeAdvice', id: 'hrChargeId' },
  RZBFGLDPJ: { advice: 'hrLeaderAdvice', id: 'hrLeaderId' },
}
export const TRACKS = { 0: ['BMFZRPJ', 'BMFGLDPJ'], 1: ['SYSZRPJ', 'JCSBFZRPJ', 'JCSBFGLDPJ'] }
const COMMON = ['RZBFZRPJ', 'RZBFGLDPJ', 'DSZSP', 'RZBGD']

/** The scores an earlier evaluator gave, by score type. */
const GIVEN = { 1: [8, 9, 17], 2: [9, 9, 18], 3: [7, 8, 16], 4: [8, 8, 17], 5: [9, 10, 18] }

/** What the steps before `at` on the track wrote into a probation: totals, evaluations, evaluators
 *  and the saved score records. */
function earlierSteps(track, at) {
  const order = [...TRACKS[track], ...COMMON]
  const before = order.slice(0, order.indexOf(at))
  const fields = {}
  const scores = []
  for (const key of before) {
    const s = SCORING[key]
    if (s) {
      GIVEN[s.type].forEach((itemScore, i) => {
        scores.push({ scoreCfgId: SCORE_ITEMS[i].id, itemScore, type: s.type, userId: 'u-zhang', staffPositiveScoreCfg: { itemLabel: SCORE_ITEMS[i].itemLabel } })
      })
      Object.assign(fields, { [s.total]: GIVEN[s.type].reduce((a, b) => a + b, 0), [s.advice]: '表现良好，同意转正', [s.id]: 'u-zhang' })
    }
    const hr = HR_EVALUATIONS[key]
    if (hr) Object.assign(fields, { [hr.advice]: '同意转正', [hr.id]: 'u-chen' })
  }
  return { ...fields, staffPositiveScores: scores }
}

const PEOPLE = ['周明', '吴越', '郑佳', '孙磊', '钱程', '冯蕾', '陈曦', '褚航', '卫东', '蒋涛', '沈悦', '韩冰', '杨帆']
const STEP_NAMES = Object.fromEntries(PROCESSES.PositiveApply.map((s) => [s.userTaskId, s.nodeName]))

/** The probations: one per track and step, each with what the earlier steps saved. */
export function probationPlaces() {
  const places = []
  for (const track of ['0', '1']) for (const at of [...TRACKS[track], ...COMMON]) places.push({ track, at })
  return places.map((p, i) => ({ ...p, id: `sp-${701 + i}`, person: PEOPLE[i] }))
}

export function probations() {
  const docs = {}
  for (const { id, track, at, person } of probationPlaces()) {
    docs[id] = {
      id,
      title: `人员转正 ${person}（${track === '0' ? '部门' : '项目试验室'}·${STEP_NAMES[at]}）`,
      projectDept: track,
      enterCompanyDate: '2023-07-03 00:00:00',
      job: track === '0' ? '试验员' : '项目试验员',
      laborMethod: '1',
      totalScore: 85,
      labChargeName: '陈经理',
      positiveDate: '2023-10-03 00:00:00',
      userArchives: {
        name: person, sex: '1', orgName: track === '0' ? '检测一部' : '滨江项目试验室', highestEducation: '1', fullTimeSchool: '浙江工业大学',
        fullTimeSpecialty: '土木工程', idCard: '330102199801011234', mobilePhone: '13912349999',
      },
      ...earlierSteps(track, at),
    }
  }
  return docs
}

/** The reports and assessment videos of every probation. */
export function probationFiles() {
  return probationPlaces().flatMap(({ id }) => [
    { ...file(`f-${id}-r`, '转正述职报告.pdf'), busiType: 'POSITIVE_REPORT', busiId: id },
    { ...file(`f-${id}-v`, '转正答辩视频.mp4'), busiType: 'POSITIVE_CHECK_VIDEO', busiId: id },
  ])
}

/** Where the demo documents stand; dated before every other demo task. */
export function demoInstances() {
  return [
    { defExtKey: 'StaffOnboarding', businessId: 'so-601', atStep: 'RZSP', createTime: '2023-10-08 10:00:00' },
    { defExtKey: 'StaffOnboarding', businessId: 'so-602', atStep: 'RZSP', createTime: '2023-09-28 10:00:00' },
    ...probationPlaces().map(({ id, at }, i) => ({ defExtKey: 'PositiveApply', businessId: id, atStep: at, createTime: `2023-10-0${Math.floor(i / 7) + 1} 0${i % 7}:30:00` })),
  ]
}
