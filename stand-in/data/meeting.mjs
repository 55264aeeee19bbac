// Demo data of the meeting minutes: meetings of the party branch committee, the general manager's
// office and the board, each at "start", "sign" and "upload", with their sign-in sheets, signed
// sheets, minutes and signed minutes as far as they have come; two meetings of the general manager's
// office of 2024 whose minutes are confirmed (what they decided was announced: the holiday
// arrangement and the revised lab safety rules); the processes and where the meetings stand. Every
// demo task waiting for the demo account is dated before every other demo task.

const btn = (btnName, operatorType) => ({ btnName, operatorType })
export const BUTTONS = [btn('同意', 1), btn('不同意', 2), btn('退回上一步', 4), btn('加签', 10)]

const step = (userTaskId, nodeName, assignees = ['u-chen']) => ({ userTaskId, nodeName, assignees, multiNode: true })
const steps = () => [step('start', '发起', ['u-demo']), step('sign', '会议签字'), step('upload', '上传会议纪要'), step('confirm', '会议纪要确认')]

/** The boards: process key, page, request area and the name of their meetings. */
export const BOARDS = {
  partMeeting: { page: '/meetingMinutes/politicalMeeting/index', area: 'part', name: '党总支会议', loadAction: 'getPartById' },
  managerMeeting: { page: '/meetingMinutes/managerMeeting/index', area: 'manager', name: '总经理办公会', loadAction: 'getManagerById' },
  boardMeeting: { page: '/meetingMinutes/boardMeeting/index', area: 'board', name: '董事会会议', loadAction: 'getBoardById' },
}

export const PROCESSES = Object.fromEntries(Object.keys(BOARDS).map((key) => [key, steps()]))

const route = (page) => `${page}?id={businessId}&flwInstId={flwInstId}&flwTaskId={flwTaskId}`
export const TYPES = Object.fromEntries(
  Object.entries(BOARDS).map(([key, b]) => [key, { defExtName: b.name + '审批', todoUrl: route(b.page), viewUrl: route(b.page) }]),
)

const file = (id, fileName, url, createTime) => ({ id, fileName, fileExt: fileName.split('.').pop(), url, createTime })
const PDF = '/sys/file/download/f-demo-pdf'
const PNG = '/sys/file/download/f-demo-png'

const STEP_TEXT = { start: '发起', sign: '签字', upload: '上传纪要' }

/**
 * One meeting of a board at a step, with the files that step has: the sign-in sheet from the start,
 * the signed sheet once it is past "start", the signed minutes from "upload" on; a minutes file for
 * the manager's meeting at "upload" and for a confirmed meeting. `own` gives a meeting its id and
 * what it was about (title, subject, date, content, remark).
 */
function meeting(key, at, i, own = {}) {
  const b = BOARDS[key]
  const id = own.id ?? `mt-${b.area}-${at}`
  const afterStart = at !== 'start'
  const confirmed = at === 'confirm'
  const minutesDrafted = confirmed || (at === 'upload' && key === 'managerMeeting')
  const minutesSigned = confirmed || at === 'upload'
  const filed = own.filed ?? '2023-09-20 16:00:00'
  return {
    id,
    title: `${b.name} 2023年第${i + 3}次（${STEP_TEXT[at]}）`,
    subject: '第三季度工作总结与第四季度计划',
    meetingDate: '2023-09-20 14:00:00',
    deptName: '综合办公室',
    participants: 'u-chen',
    participantsNames: '陈经理',
    viewersNames: '林晓演,张工',
    content: '<p>一、通报第三季度检测业务完成情况；</p><p>二、讨论第四季度工作计划 &gt; 重点项目。</p><style>p { margin: 0 }</style>',
    remark: '请参会人员会后签字确认',
    formAttList: [file(`${id}-s1`, '会议签到表.pdf', PDF, filed)],
    formAttIds: [`${id}-s1`],
    formSignAttList: afterStart ? [file(`${id}-s2`, '会议签到表（签字）.png', PNG, filed)] : [],
    attList: minutesDrafted ? [file(`${id}-m1`, confirmed ? '会议纪要.docx' : '会议纪要初稿.docx', PDF, filed)] : [],
    attIds: minutesDrafted ? [`${id}-m1`] : [],
    signAttList: minutesSigned ? [file(`${id}-m2`, '会议纪要（签字）.pdf', PDF, filed)] : [],
    pdfAttIds: [],
    ...own.about,
  }
}

const AT = ['start', 'sign', 'upload']

/**
 * The meetings of the general manager's office whose minutes are confirmed and whose process has
 * ended: the announcements of what they decided ("清明节放假安排", "实验室安全操作规程（2024修订版）发布")
 * open them.
 */
export const CONFIRMED = [
  {
    id: 'mt-manager-2401',
    filed: '2024-02-27 17:00:00',
    about: {
      title: '总经理办公会 2024年第1次',
      subject: '清明节放假安排',
      meetingDate: '2024-02-27 14:00:00',
      viewersNames: '林晓演,张工,周收样',
      content:
        '<p>一、清明节放假时间：4月4日（星期四）至6日（星期六）放假调休，共3天；4月7日（星期日）上班。</p>' +
        '<p>二、节前各检测部门完成在检样品的交接与留样，外业项目做好现场停工防护。</p>' +
        '<p>三、假期安排值班人员，收样室每日9:00至11:00开放收样。</p>',
      remark: '由综合办公室发布放假通知',
    },
  },
  {
    id: 'mt-manager-2402',
    filed: '2024-03-08 17:00:00',
    about: {
      title: '总经理办公会 2024年第2次',
      subject: '审议《实验室安全操作规程（2024修订版）》',
      meetingDate: '2024-03-08 14:00:00',
      viewersNames: '林晓演,张工,周收样',
      content:
        '<p>一、审议通过《实验室安全操作规程（2024修订版）》，自发布之日起施行。</p>' +
        '<p>二、修订内容：压力试验机、万能试验机操作前的防护检查，化学室危险化学品的领用登记，高温设备的专人看管。</p>' +
        '<p>三、各检测部门于发布后两周内组织全员学习并考核。</p>',
      remark: '由综合办公室发布规程全文',
    },
  },
]

/** The meetings by id. */
export function meetings() {
  const docs = {}
  for (const key of Object.keys(BOARDS)) AT.forEach((at, i) => {
    const m = meeting(key, at, i)
    docs[m.id] = m
  })
  for (const own of CONFIRMED) docs[own.id] = meeting('managerMeeting', 'confirm', 0, own)
  return docs
}

/**
 * Where the meetings stand; the waiting ones dated before every other demo task. A confirmed
 * meeting (`ended`) went through every step, its minutes uploaded and confirmed when they were
 * `filed`; it waits for no one.
 */
export function demoInstances() {
  return [
    ...Object.entries(BOARDS).flatMap(([defExtKey, b], j) =>
      AT.map((at, i) => ({ defExtKey, businessId: `mt-${b.area}-${at}`, atStep: at, createTime: `2023-09-2${j} 1${i}:00:00` })),
    ),
    ...CONFIRMED.map((m) => ({ defExtKey: 'managerMeeting', businessId: m.id, atStep: 'confirm', ended: true, createTime: m.about.meetingDate, filed: m.filed })),
  ]
}

/** Uploaded minutes that the conversion turns into a PDF; any other kind of file fails. */
export const CONVERTIBLE = ['doc', 'docx', 'pdf', 'txt', 'wps']
