// The meeting page's rules as data: the content flattened step by step, the file groups of each
// board by step, the minutes dialog's buttons and the check by step.
import { describe, it, expect } from 'vitest'
import type { MeetingRecord } from '@/api/meetingApi'
import { MEETING_BOARDS, dealContont, dialogButtons, fileGroups, meetingCheck, type MeetingBoard } from './meeting'

// The expected texts depend on the order of the replacements. In the first row the style element
// goes whole, then the tags, leaving "A", two line ends and "B", which collapse to "A B". In "1 >
// 0" the ">" turns into a blank after the collapse, so three blanks remain between the digits. The
// pattern for whole elements needs a character inside, so an empty style pair is left to the tag
// step.
describe('the content as text', () => {
  it.each([
    ['a paragraph, a style element, two line ends and a bold word', '<p>A</p><style>p { color: red }</style>\n\n<b>B</b>', 'A B'],
    ['a lone ">" becomes a blank only after the white space is collapsed', '1 > 0', '1   0'],
    ['script and iframe elements go whole, in any letter case', '<SCRIPT type="x">alert(1)</SCRIPT>x<iFrame src="y">z</IFRAME>!', 'x!'],
    ['an empty style element is only a pair of tags', '<style></style>留下', '留下'],
    ['a tag with a handler goes, its handler never runs', '<img src=x onerror="alert(1)">图', '图'],
    ['tabs and line ends collapse to one blank each run', 'a\t\tb\n \nc', 'a b c'],
    ['character entities stay as they are', '&lt;b&gt; &amp;', '&lt;b&gt; &amp;'],
    ['a "<" without its ">" stays', 'a < b', 'a < b'],
    ['an empty content', '', ''],
    ['an absent content', undefined, ''],
    ['a null content', null, ''],
  ])('%s', (_name, content, shown) => {
    // Absent and null content must give the empty text, not the words "undefined" or "null" that
    // String() would make of them.
    expect(dealContont(content)).toBe(shown)
  })
})

describe('the file groups', () => {
  const FILE = { id: 'F', fileName: 'f.pdf', fileExt: 'pdf', url: '/f' }
  // These lists are present and empty, which is not the same as the absent lists of the `{}` row:
  // for the part board an empty sheet list hides its heading, while an absent one keeps it.
  const EMPTY = { formAttList: [], formSignAttList: [], attList: [], signAttList: [] }
  const FULL = { formAttList: [FILE], formSignAttList: [FILE], attList: [FILE], signAttList: [FILE] }
  // Each group becomes one string, so a single toEqual covers the headings, their order, the
  // arrow, the tap and the upload flag.
  const shown = (board: MeetingBoard, record: MeetingRecord, step: string) =>
    fileGroups(board, record, step).map((g) => [g.heading, g.arrow, g.tap, g.upload].join(' '))

  // [board, record, step, the groups shown as "heading arrow tap upload"]
  it.each([
    ['part', EMPTY, 'upload', ['会议纪要 true dialog true']],
    ['part', FULL, 'upload', ['会议签到表 false outside false', '会议签到表(签字版) true outside false', '会议纪要 true dialog true', '会议纪要(签字版) true outside false']],
    ['part', FULL, 'start', ['会议签到表 false outside false', '会议签到表(签字版) true outside false']],
    ['part', FULL, 'sign', ['会议签到表 false outside false', '会议签到表(签字版) true outside false']],
    ['part', FULL, 'SP', ['会议签到表 false outside false', '会议签到表(签字版) true outside false', '会议纪要 false none false', '会议纪要(签字版) true outside false']],
    // Before the record came (absent lists), and without a step: every heading, no upload.
    ['part', {}, '', ['会议签到表 false outside false', '会议签到表(签字版) true outside false', '会议纪要 false none false', '会议纪要(签字版) true outside false']],
    ['manager', EMPTY, 'upload', ['会议签到表 true outside false', '会议签到表(签字版) true outside false', '会议纪要 true dialog true', '会议纪要(签字版) true outside false']],
    ['manager', EMPTY, 'start', ['会议签到表 true outside false', '会议签到表(签字版) true outside false']],
    ['board', EMPTY, 'sign', ['会议签到表 true outside false', '会议签到表(签字版) true outside false']],
    ['board', EMPTY, '', ['会议签到表 true outside false', '会议签到表(签字版) true outside false', '会议纪要 false none false', '会议纪要(签字版) true outside false']],
  ] as const)('%s board, %j at step %j', (board, record, step, groups) => {
    // Part board, EMPTY, at "upload": both sheet groups and the signed minutes drop out because
    // their lists are empty, but "会议纪要" depends on the step alone and stays, so the first minutes
    // file can still be uploaded.
    expect(shown(MEETING_BOARDS[board], record as MeetingRecord, step)).toEqual(groups)
  })

  it('holds the files of each list', () => {
    // One list is null and two are absent; each must count as no files instead of throwing. The
    // board variant shows all four groups at "upload", so the lengths read 0, 0, 2, 0 in display
    // order.
    const groups = fileGroups(MEETING_BOARDS.board, { attList: [FILE, FILE], formAttList: null }, 'upload')
    expect(groups.map((g) => g.files.length)).toEqual([0, 0, 2, 0])
  })
})

describe('the minutes dialog', () => {
  it.each([
    ['pdf', ['预览', '删除']],
    ['png', ['预览', '删除']],
    ['jpg', ['预览', '删除']],
    ['docx', ['下载', '删除']],
    ['PDF', ['下载', '删除']],
    ['', ['下载', '删除']],
  ])('a "%s" file offers %j', (fileExt, buttons) => {
    // The extension is compared exactly as it stands, so "PDF" in capitals and an empty extension
    // both get the download button.
    expect(dialogButtons({ fileExt })).toEqual(buttons)
  })
})

describe('the check by step', () => {
  // The value differs from every participant in the rows, so a result shows whether the check
  // built new variables ("start") or handed the earlier ones through (other steps).
  const LAST = { '_#appointUsers': ['u-earlier'] }
  it.each([
    ['start without sign-in sheets', 'start', { participants: 'u1', formAttIds: [] }, { pass: false, title: '请上传会议签到表！' }],
    ['start with an absent list', 'start', { participants: 'u1' }, { pass: false, title: '请上传会议签到表！' }],
    ['start appoints the participants as they are', 'start', { participants: 'u1,u2', formAttIds: ['S1'] }, { pass: true, formVars: { '_#appointUsers': ['u1,u2'] } }],
    ['upload without minutes', 'upload', { attIds: [] }, { pass: false, title: '请上传会议纪要！' }],
    ['upload with minutes keeps the variables', 'upload', { attIds: ['M1'] }, { pass: true, formVars: LAST }],
    ['sign checks nothing', 'sign', {}, { pass: true, formVars: LAST }],
    ['a later step checks nothing', 'SP', { attIds: [] }, { pass: true, formVars: LAST }],
  ])('%s', (_name, step, record, expected) => {
    // LAST goes into every call, also at "start", where a pass must replace it with the record's
    // participants: "u1,u2" stays one string in a one-element list and is not split.
    const out = meetingCheck(step, record, LAST)
    if (out.pass) expect({ pass: true, formVars: out.formVars }).toEqual(expected)
    else expect({ pass: false, title: out.toast?.title }).toEqual(expected)
    // The title was compared above; this covers the rest of the refusal. The 3000 is the default
    // duration of `warn`, as `meetingCheck` passes none.
    if (!out.pass) expect(out.toast).toMatchObject({ duration: 3000, kind: 'warning' })
  })
})
