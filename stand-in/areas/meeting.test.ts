/*
 * Runs the meeting routes through a harness that registers the common, shell and meeting areas
 * together, because a meeting's task lives in the workflow engine while its record lives in the
 * meeting area. A test usually finds a task row by title in the to-do list, takes the ids from the
 * row's link and then loads or changes the meeting with them. The cases cover the seeded steps,
 * the ended meetings, the PDF conversion, and the save and submit routes. Files and area state are
 * reset before each test, so no case depends on another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { areaHarness } from './areaHarness'
import registerCommon, { seed as commonSeed } from './common.mjs'
import registerShell, { seed as shellSeed } from './shell.mjs'
import register, { seed } from './meeting.mjs'
// @ts-expect-error plain ESM module without types
import { createFileStore } from '../lib/files.mjs'

/**
 * The same store goes to the harness and is used directly by the tests, so a file put here is one
 * that the convertPdf route can find.
 */
const files = createFileStore()
const area = areaHarness({ common: [registerCommon, commonSeed], shell: [registerShell, shellSeed], meeting: [register, seed] }, { files })
/**
 * Taken once, before any reset, so the last test's look into `live` needs the harness to keep this
 * object current.
 */
const { live, post, get } = area
const todo = (title = '') => post('flow/task/listMyTodo', { data: { title }, page: { pageNum: 1, pageSize: 50 } }).data.data as any[]
const done = (title = '') => post('flow/task/listMyDone', { data: { title }, page: { pageNum: 1, pageSize: 50 } }).data.data as any[]
/**
 * The link has the form page?id=…&flwInstId=…&flwTaskId=…; what follows the question mark holds
 * both the meeting's id and the engine's ids.
 */
const idsOf = (row: any) => new URLSearchParams(row.taskUrlVo.appTodoUrl.split('?')[1])

beforeEach(() => {
  files.reset()
  area.reset()
})

/**
 * Each row gives the title prefix, the path segment under meeting/, the load action and the app
 * page its to-do links must open.
 */
const BOARDS: Array<[string, string, string, string]> = [
  ['党总支会议', 'part', 'getPartById', '/meetingMinutes/politicalMeeting/index'],
  ['总经理办公会', 'manager', 'getManagerById', '/meetingMinutes/managerMeeting/index'],
  ['董事会会议', 'board', 'getBoardById', '/meetingMinutes/boardMeeting/index'],
]

describe('stand-in meeting minutes', () => {
  it.each(BOARDS)('lists the %s meetings at "start", "sign" and "upload", each with the files of its step', (name, areaName, load, page) => {
    const rows = todo(name)
    expect(rows).toHaveLength(3)
    for (const row of rows) {
      expect(row.taskUrlVo.appTodoUrl.startsWith(page + '?id=')).toBe(true)
      const q = idsOf(row)
      const step = get('flow/process/getNodeCfg', { defExtKey: row.defExtKey, taskId: q.get('flwTaskId')! }).data.node.userTaskId
      const doc = get(`meeting/${areaName}/${load}/${q.get('id')}`).data
      // The step is passed as the assertion message, so a failure in this loop says which of the
      // three meetings broke. Expected files grow with the step: "start" has the form, "sign" adds
      // the signed form, "upload" adds the signed minutes.
      expect(doc.formAttIds, step).toHaveLength(1)
      expect(doc.formSignAttList.length > 0, step).toBe(step !== 'start')
      expect(doc.signAttList.length > 0, step).toBe(step === 'upload')
    }
  })

  it('holds the confirmed meetings of the manager\'s office as ended: started by the demo account, every step in the history, every file group filled', () => {
    const started = post('flow/task/listMyStart', { data: { title: '总经理办公会 2024' }, page: { pageNum: 1, pageSize: 50 } }).data.data as any[]
    expect(started.map((r) => [r.title, r.name])).toEqual([
      ['总经理办公会 2024年第2次', '结束'],
      ['总经理办公会 2024年第1次', '结束'],
    ])
    // An ended meeting must not also wait as a task, although the same account started it.
    expect(todo('总经理办公会 2024')).toEqual([])
    for (const row of started) {
      const q = new URLSearchParams(row.taskUrlVo.appViewUrl.split('?')[1])
      expect(get('flow/task/listTranHis', { flwInstId: q.get('flwInstId')! }).data.map((h: any) => h.userTaskId)).toEqual(['start', 'sign', 'upload', 'confirm'])
      expect(get('flow/process/getNodeCfg', { defExtKey: 'managerMeeting', taskId: q.get('flwTaskId')! }).data).toMatchObject({ node: { userTaskId: 'confirm' }, taskState: '1' })
      const doc = get('meeting/manager/getManagerById/' + q.get('id')).data
      for (const list of ['formAttList', 'formSignAttList', 'attList', 'signAttList']) expect(doc[list], list).toHaveLength(1)
    }
  })

  it('converts an uploaded document into a PDF and refuses any other file', () => {
    // The content is a single letter because the route judges the extension alone and writes a PDF
    // of its own; the %PDF- check below proves a real one was stored.
    const doc = files.put({ fileName: '纪要.docx', data: Buffer.from('x'), module: '22' })
    const zip = files.put({ fileName: '纪要.zip', data: Buffer.from('x'), module: '22' })
    const converted = post('meeting/board/convertPdf', { id: doc.id })
    expect(converted).toMatchObject({ code: '1', data: { fileName: '纪要.pdf', fileExt: 'pdf' } })
    expect(files.get(converted.data.id).data.subarray(0, 5).toString()).toBe('%PDF-')
    expect(post('meeting/board/convertPdf', { id: zip.id })).toMatchObject({ code: '0', msg: '该文件无法转换为PDF' })
    expect(post('meeting/part/convertPdf', { id: 'nope' }).code).toBe('0')
  })

  it('keeps a saved meeting whole, and a decision moves the task to the done list', () => {
    const [row] = todo('党总支会议 2023年第5次')
    const q = idsOf(row)
    const doc = get('meeting/part/getPartById/' + q.get('id')).data
    expect(post('meeting/part/save', { ...doc, attIds: ['M1'], pdfAttIds: ['P1'] })).toMatchObject({ code: '1', msg: '保存成功' })
    expect(get('meeting/part/getPartById/' + q.get('id')).data).toMatchObject({ attIds: ['M1'], pdfAttIds: ['P1'] })
    expect(post('meeting/part/save', { id: 'nope' }).code).toBe('0')
    // The entity spreads the meeting as loaded before the save above. Submit stores the entity
    // whole, so attIds ends as M2 and not as the saved M1.
    const request = {
      flwInstId: q.get('flwInstId'), flwTaskId: q.get('flwTaskId'), defExtKey: 'partMeeting', operatorType: 1, approvalContent: '同意',
      taskFiles: [], choosedNextNodeInfo: { userTaskId: 'confirm', assignUsers: [] }, entity: { ...doc, attIds: ['M2'] },
    }
    expect(post('meeting/part/submit', request)).toMatchObject({ code: '1', msg: '审批成功' })
    expect(todo('党总支会议 2023年第5次')).toEqual([])
    expect(done('党总支会议 2023年第5次')[0]).toMatchObject({ name: '会议纪要确认' })
    expect(live.meeting.meetings[doc.id].attIds).toEqual(['M2'])
  })
})
