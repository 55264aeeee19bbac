// Demo data of the meeting minutes: meetings of the party branch committee, the general manager's
// office and the board, each at "start", "sign" and "upload", with their sign-in sheets, signed
// sheets, minutes and signed minutes as far as they have come; the processes and where the meetings
// stand. Every demo task waits for the demo account and is dated before every other demo task.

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

const file = (id, fileName, url) => ({ id, fileName, fileExt: fileName.split('.').pop(), url, createTime: '2023-09-20 16:00:00' })
const PDF = '/sys/file/download/f-demo-pdf'
const PNG = '/sys/file/download/f-demo-png'

const STEP_TEXT = { start: '发起', sign: '签字', upload: '上传纪要' }

/** One meeting of a board at a step, with the files that step has. */
function meeting(key, at, i) {
  const b = BOARDS[key]
  const id = `mt-${b.area}-${at}`
  const afterStart = at !== 'start'
  const atUpload = at === 'upload'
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
    formAttList: [file(`${id}-s1`, '会议签到表.pdf', PDF)],
    formAttIds: [`${id}-s1`],
    formSignAttList: afterStart ? [file(`${id}-s2`, '会议签到表（签字）.png', PNG)] : [],
    // The manager's meeting at "upload" already has a minutes file; the others have none yet.
    attList: atUpload && key === 'managerMeeting' ? [file(`${id}-m1`, '会议纪要初稿.docx', PDF)] : [],
    attIds: atUpload && key === 'managerMeeting' ? [`${id}-m1`] : [],
    signAttList: atUpload ? [file(`${id}-m2`, '会议纪要（签字）.pdf', PDF)] : [],
    pdfAttIds: [],
  }
}

const AT = ['start', 'sign', 'upload']

/** The meetings by id. */
export function meetings() {
  const docs = {}
  for (const key of Object.keys(BOARDS)) AT.forEach((at, i) => {
    const m = meeting(key, at, i)
    docs[m.id] = m
  })
  return docs
}

/** Where the meetings stand; dated before every other demo task. */
export function demoInstances() {
  return Object.entries(BOARDS).flatMap(([defExtKey, b], j) =>
    AT.map((at, i) => ({ defExtKey, businessId: `mt-${b.area}-${at}`, atStep: at, createTime: `2023-09-2${j} 1${i}:00:00` })),
  )
}

/** Uploaded minutes that the conversion turns into a PDF; any other kind of file fails. */
export const CONVERTIBLE = ['doc', 'docx', 'pdf', 'txt', 'wps']
