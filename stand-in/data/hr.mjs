// Demo data of HR and administration: monthly performance assessments of the four kinds at each of
// their steps (with items, scores and coefficients, and a finished one), recruitment plans with no,
// one and three rows, the processes of their workflows and where the documents stand in them.
//
// Every demo task waits for the demo account; the steps after it go to other users, so a decision
// moves the task out of the demo's to-do list and into its done list.

const btn = (btnName, operatorType) => ({ btnName, operatorType })
/**
 * All five processes share this one array through NODE_BUTTONS, so an in-place change reaches each
 * of them. The way back offered here is code 4, to the previous step; there is no button for
 * choosing a node.
 */
const BUTTONS = [btn('同意', 1), btn('不同意', 2), btn('退回上一步', 4), btn('加签', 10)]

/**
 * Here multiNode is true by default, and no call below passes a fourth argument, so every step has
 * it set, the 'start' steps included.
 */
const step = (userTaskId, nodeName, assignees, multiNode = true) => ({ userTaskId, nodeName, assignees, multiNode })

/**
 * The four assessment kinds share step ids but not the same path: projectAssess passes through
 * director, four and leader, projectAssessCenter leaves out four, projectDirectorAssess leaves out
 * director, and projectDirectorAssessCenter goes from start straight to leader. An atStep in
 * demoInstances must name a step of its own process. In RectPlanApply, BMSP belongs to u-demo like
 * the start, and the three plans stand there.
 */
export const PROCESSES = {
  projectAssess: [
    step('start', '发起', ['u-demo']),
    step('director', '试验室主任评分', ['u-chen']),
    step('four', '检测四部评分', ['u-chen']),
    step('leader', '分管领导评分', ['u-chen']),
  ],
  projectAssessCenter: [
    step('start', '发起', ['u-demo']),
    step('director', '试验室主任评分', ['u-chen']),
    step('leader', '分管领导评分', ['u-chen']),
  ],
  projectDirectorAssess: [
    step('start', '发起', ['u-demo']),
    step('four', '检测四部评分', ['u-chen']),
    step('leader', '分管领导评分', ['u-chen']),
  ],
  projectDirectorAssessCenter: [
    step('start', '发起', ['u-demo']),
    step('leader', '分管领导评分', ['u-chen']),
  ],
  RectPlanApply: [
    step('start', '发起', ['u-demo']),
    step('BMSP', '部门审批', ['u-demo']),
    step('RLSP', '人力资源部审批', ['u-chen']),
    step('LDSP', '领导审批', ['u-zhang']),
  ],
}

/**
 * Built from the keys of PROCESSES, so the two can't drift apart when a process is added or
 * removed.
 */
export const NODE_BUTTONS = Object.fromEntries(Object.keys(PROCESSES).map((key) => [key, BUTTONS]))

/**
 * Takes the full page path and fills in nothing else: {businessId}, {flwInstId} and {flwTaskId}
 * remain as literal text, to be replaced for each task.
 */
const route = (page) => `${page}?id={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}`

export const TYPES = {
  projectAssess: { defExtName: '试验检测师评分', todoUrl: route('/HR/projectAssess/projectAssess'), viewUrl: route('/HR/projectAssess/projectAssess') },
  projectAssessCenter: { defExtName: '中心试验室试验检测师评分', todoUrl: route('/HR/projectAssessCenter/projectAssessCenter'), viewUrl: route('/HR/projectAssessCenter/projectAssessCenter') },
  projectDirectorAssess: { defExtName: '试验室负责人评分', todoUrl: route('/HR/projectDirectorAssess/projectDirectorAssess'), viewUrl: route('/HR/projectDirectorAssess/projectDirectorAssess') },
  projectDirectorAssessCenter: {
    defExtName: '中心试验室负责人评分',
    todoUrl: route('/HR/projectDirectorAssessCenter/projectDirectorAssessCenter'),
    viewUrl: route('/HR/projectDirectorAssessCenter/projectDirectorAssessCenter'),
  },
  RectPlanApply: { defExtName: '招聘计划', todoUrl: route('/recruitmentManagement/recruitmentPlan/index'), viewUrl: route('/recruitmentManagement/recruitmentPlan/index') },
}

/** The item lists of the assessment kinds. */
export const ITEM_LISTS = {
  projectAssess: 'projectAssessDetailsList',
  projectAssessCenter: 'projectAssessDetailsList',
  projectDirectorAssess: 'projectDirectorAssessDetailsList',
  projectDirectorAssessCenter: 'projectDirectorAssessDetailsList',
}

/**
 * The deduction named in `standard` is a tenth of the full score but at least 1: full scores of
 * 10, 40 and 50 give 1, 4 and 5 points, and a full score of 5 would give 1 instead of 0.5. An
 * empty score means not yet scored, which differs from '0'.
 */
const item = (id, content, fullScore, score = '', remark = '') => ({
  id, sort: '考核项', content, fullScore, score, remark, standard: `${content}：按要求完成得满分，每出现一次问题扣${Math.max(1, fullScore / 10)}分。`,
})

/** Three items of full scores 10, 40 and 50, scored as given. */
const items = (prefix, scores = ['', '', '']) => [
  item(`${prefix}-1`, '检测质量与规范', 10, scores[0]),
  item(`${prefix}-2`, '报告及时率', 40, scores[1]),
  item(`${prefix}-3`, '安全与纪律', 50, scores[2]),
]

/**
 * Called with the `who` array spread into its parameters, so the order there must be name, post,
 * department. With two entries the department falls back to '检测一部'; the central-lab documents pass
 * a third. Director and leader are both u-chen, while just the director's name is given.
 */
const person = (name, post, deptName = '检测一部') => ({
  name, post, deptName, writeDate: '2024-01-30 17:30:00', director: 'u-chen', directorName: '陈经理', leader: 'u-chen',
  sickLeave: 0, businessLeave: 1, absence: 0, late: 1, leaveEarly: 0, punish: 0, reward: 1,
  currMonthWork: '完成滨江综合体项目桩基检测 36 根，出具报告 12 份。', keyWork: '报告零差错，按期交付。', nextMonthPlan: '配合地铁项目进场检测。',
})

/**
 * The state before any scoring: results are '' rather than 0, and flwState is 1, which the
 * finished pa-105 raises to 2. All values are primitives, so spreading this object gives each
 * document its own copy.
 */
const blankScores = { score: '', fourCoe: '', fourScore: '', fourDesc: '', leaderCoe: '', leaderScore: '', leaderDesc: '', result: '', finalScore: '', flwState: 1 }

/** The assessment documents by id. */
export function assessments() {
  // The order of the spreads decides the result: person, blank scores and blank items first, then
  // `extra` over them. The item list's property name depends on the kind, through ITEM_LISTS, so
  // scored items in `extra` must use that same name; under the other name the document would hold
  // two lists, the blank one still in place. Item ids start with the document id, as in
  // 'pa-103-1', and so stay unique across documents.
  const doc = (id, defExtKey, title, who, extra = {}) => ({
    id, title, assessMonth: '2024-01', attList: [], ...person(...who), ...blankScores, [ITEM_LISTS[defExtKey]]: items(id), ...extra,
  })
  // The totals are typed in, not computed, so change them together with the item scores: pa-103
  // has 10 + 30 + 40 = 80.00 and pda-303 has 10 + 30 + 35 = 75.00. In pa-105 the sum 88.00 ×
  // fourCoe 1 = 88.00, and 88.00 × leaderCoe 1.05 = 92.40, which is also its finalScore. Scores
  // are strings with two decimals, while coefficients are numbers. Document pdac-402 stands at
  // leader with blank items, because no step between start and leader exists in its process.
  return {
    // The test engineer's assessment at each step.
    'pa-101': doc('pa-101', 'projectAssess', '试验检测师考核 周收样 2024-01', ['周收样', '试验检测师']),
    'pa-102': doc('pa-102', 'projectAssess', '试验检测师考核 张工 2024-01', ['张工', '试验检测师'], {
      attList: [{ id: 'f-demo-pdf', fileName: '一月考勤表.pdf', fileExt: 'pdf', url: '/sys/file/download/f-demo-pdf', createTime: '2024-01-30 17:00:00' }],
    }),
    'pa-103': doc('pa-103', 'projectAssess', '试验检测师考核 林晓演 2023-12', ['林晓演', '试验检测师'], {
      assessMonth: '2023-12', projectAssessDetailsList: items('pa-103', ['10', '30', '40']), score: '80.00',
    }),
    'pa-104': doc('pa-104', 'projectAssess', '试验检测师考核 赵检测 2023-12', ['赵检测', '试验检测师'], {
      assessMonth: '2023-12', projectAssessDetailsList: items('pa-104', ['9', '36', '45']), score: '90.00', fourCoe: 1, fourScore: '90.00', fourDesc: '',
    }),
    'pa-105': doc('pa-105', 'projectAssess', '试验检测师考核 钱试验 2023-11', ['钱试验', '试验检测师'], {
      assessMonth: '2023-11', projectAssessDetailsList: items('pa-105', ['9', '35', '44']), score: '88.00', fourCoe: 1, fourScore: '88.00',
      leaderCoe: 1.05, leaderScore: '92.40', leaderDesc: '表现突出', result: '优', finalScore: '92.40', flwState: 2,
    }),
    // The central-lab engineer's assessment.
    'pac-201': doc('pac-201', 'projectAssessCenter', '中心试验室考核 孙化验 2024-01', ['孙化验', '中心试验室检测师', '中心试验室']),
    'pac-202': doc('pac-202', 'projectAssessCenter', '中心试验室考核 李化验 2024-01', ['李化验', '中心试验室检测师', '中心试验室']),
    'pac-203': doc('pac-203', 'projectAssessCenter', '中心试验室考核 吴化验 2023-12', ['吴化验', '中心试验室检测师', '中心试验室'], {
      assessMonth: '2023-12', projectAssessDetailsList: items('pac-203', ['10', '35', '45']), score: '90.00',
    }),
    // The lab head's assessment.
    'pda-301': doc('pda-301', 'projectDirectorAssess', '试验室负责人考核 陈经理 2024-01', ['陈经理', '试验室负责人']),
    'pda-302': doc('pda-302', 'projectDirectorAssess', '试验室负责人考核 周主任 2024-01', ['周主任', '试验室负责人']),
    'pda-303': doc('pda-303', 'projectDirectorAssess', '试验室负责人考核 郑主任 2023-12', ['郑主任', '试验室负责人'], {
      assessMonth: '2023-12', projectDirectorAssessDetailsList: items('pda-303', ['10', '30', '35']), score: '75.00',
    }),
    // The central-lab head's assessment.
    'pdac-401': doc('pdac-401', 'projectDirectorAssessCenter', '中心试验室负责人考核 王主任 2024-01', ['王主任', '中心试验室负责人', '中心试验室']),
    'pdac-402': doc('pdac-402', 'projectDirectorAssessCenter', '中心试验室负责人考核 冯主任 2023-12', ['冯主任', '中心试验室负责人', '中心试验室'], { assessMonth: '2023-12' }),
  }
}

/**
 * Codes occur both as strings and as numbers: staffType is 1 here and '2' in a row of rp-503, and
 * rp-502 has departmentId 10 and education 2. The dictValue entries in DICTS are strings, so a
 * lookup with === misses the numbers unless they are converted. The default jobTitle '不限' is plain
 * text with no entry in JOB_TITLE, whereas '1' in rp-502 has one.
 */
const planRow = (extra) => ({
  rectType: '1', departmentId: '74', rectJob: '试验员', education: '1', specialty: '土木工程', jobTitle: '不限', qualification: '检测员证',
  specializedYear: '3', age: '35岁以下', num: 2, staffType: 1, remark: '', ...extra,
})

/** Recruitment plans by id: without rows, with one row and with three. */
export function plans() {
  // The remarks of rp-503 contain &, # and %, which have a meaning in URLs: put unencoded into a
  // query string, '现场&室内' would be cut at the &, and decodeURIComponent throws on '到岗率100%'. Keep
  // these characters when editing the rows, as they exercise that case. The plan without rows has
  // an empty array, so its length can be read. Each applyDate equals the createTime of the plan's
  // entry in demoInstances.
  return {
    'rp-501': { id: 'rp-501', title: '2024年二季度储备招聘计划', applyUserName: '陈经理', applyDate: '2024-02-02 10:00:00', rectPlanDetails: [] },
    'rp-502': {
      id: 'rp-502', title: '2024年一季度检测一部招聘计划', applyUserName: '林晓演', applyDate: '2024-02-01 09:00:00',
      rectPlanDetails: [planRow({ rectType: '2', departmentId: 10, education: 2, jobTitle: '1', remark: '急需' })],
    },
    'rp-503': {
      id: 'rp-503', title: '2024年一季度综合招聘计划', applyUserName: '张工', applyDate: '2024-02-01 14:00:00',
      rectPlanDetails: [
        planRow({ rectJob: '检测员', remark: '现场&室内' }),
        planRow({ rectJob: '资料员', departmentId: '75', education: '3', staffType: '2', remark: '#2 岗：兼档案' }),
        planRow({ rectJob: '技术负责人', num: 1, remark: '到岗率100%' }),
      ],
    },
  }
}

/** Where the demo documents stand: each waits for the demo account, but the finished one. */
export const demoInstances = [
  { defExtKey: 'projectAssess', businessId: 'pa-101', atStep: 'start', createTime: '2024-02-05 09:00:00' },
  { defExtKey: 'projectAssess', businessId: 'pa-102', atStep: 'director', createTime: '2024-02-05 09:10:00' },
  { defExtKey: 'projectAssess', businessId: 'pa-103', atStep: 'four', createTime: '2024-02-05 09:20:00' },
  { defExtKey: 'projectAssess', businessId: 'pa-104', atStep: 'leader', createTime: '2024-02-05 09:30:00' },
  { defExtKey: 'projectAssess', businessId: 'pa-105', atStep: 'leader', createTime: '2024-01-08 09:00:00', finished: true },
  { defExtKey: 'projectAssessCenter', businessId: 'pac-201', atStep: 'start', createTime: '2024-02-05 10:00:00' },
  { defExtKey: 'projectAssessCenter', businessId: 'pac-202', atStep: 'director', createTime: '2024-02-05 10:10:00' },
  { defExtKey: 'projectAssessCenter', businessId: 'pac-203', atStep: 'leader', createTime: '2024-02-05 10:20:00' },
  { defExtKey: 'projectDirectorAssess', businessId: 'pda-301', atStep: 'start', createTime: '2024-02-05 11:00:00' },
  { defExtKey: 'projectDirectorAssess', businessId: 'pda-302', atStep: 'four', createTime: '2024-02-05 11:10:00' },
  { defExtKey: 'projectDirectorAssess', businessId: 'pda-303', atStep: 'leader', createTime: '2024-02-05 11:20:00' },
  { defExtKey: 'projectDirectorAssessCenter', businessId: 'pdac-401', atStep: 'start', createTime: '2024-02-05 12:00:00' },
  { defExtKey: 'projectDirectorAssessCenter', businessId: 'pdac-402', atStep: 'leader', createTime: '2024-02-05 12:10:00' },
  { defExtKey: 'RectPlanApply', businessId: 'rp-501', atStep: 'BMSP', createTime: '2024-02-02 10:00:00' },
  { defExtKey: 'RectPlanApply', businessId: 'rp-502', atStep: 'BMSP', createTime: '2024-02-01 09:00:00' },
  { defExtKey: 'RectPlanApply', businessId: 'rp-503', atStep: 'BMSP', createTime: '2024-02-01 14:00:00' },
]

/** The dictionaries of the recruitment plans (the common area may hold them already). */
export const DICTS = {
  RECT_TYPE: [{ label: '补员', dictValue: '1' }, { label: '新增', dictValue: '2' }],
  EDUCATION: [{ label: '本科', dictValue: '1' }, { label: '硕士', dictValue: '2' }, { label: '大专', dictValue: '3' }],
  STAFF_TYPE: [{ label: '正式员工', dictValue: '1' }, { label: '劳务派遣', dictValue: '2' }],
  JOB_TITLE: [{ label: '工程师', dictValue: '1' }, { label: '高级工程师', dictValue: '2' }],
}
