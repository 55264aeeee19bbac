/*
 * Checks the seal management endpoints for the four document types, from the to-do row through
 * step checks and decisions to the stored result. Importing the seal area registers a seeder that
 * starts its demo documents in the common engine, and the shell area turns those tasks into list
 * rows. Some tests judge by replies, others read or change the stored documents and tasks through
 * live.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { areaHarness } from './areaHarness'
import registerCommon, { seed as commonSeed } from './common.mjs'
import registerShell, { seed as shellSeed } from './shell.mjs'
import register, { seed } from './seal.mjs'

const area = areaHarness({ common: [registerCommon, commonSeed], shell: [registerShell, shellSeed], seal: [register, seed] })
const { live, post, get } = area
/**
 * Paths are given without the vorbeln-system prefix under which the routes are registered. The
 * title filter matches any part of a row's title.
 */
const todo = (title = '') => post('flow/task/listMyTodo', { data: { title }, page: { pageNum: 1, pageSize: 50 } }).data.data as any[]
const rowOf = (title: string) => todo(title)[0]

beforeEach(area.reset)

describe('stand-in seal management', () => {
  it('lists a document of each type in the demo to-do list, each naming its page', () => {
    // Instance and task numbers follow the position in the demo list, counted from 1, so adding a
    // document before an existing one shifts the ids expected here.
    const cases: Array<[string, string]> = [
      ['桩基检测报告盖章申请', '/sealManagement/reportSeal/approve?id=rs-401&flwInstId=inst-seal-1&flwTaskId=task-seal-1'],
      ['报告修改 BG-2024-0301-01', '/sealManagement/reportModify/approve?id=rm-501&flwInstId=inst-seal-4&flwTaskId=task-seal-4'],
      ['外委试验报告', '/sealManagement/FTXBGGZ/index?id=ns-601&flwInstId=inst-seal-7&flwTaskId=task-seal-7'],
      ['检测服务合同', '/sealManagement/sealApplications/index?id=sa-701&flwInstId=inst-seal-9&flwTaskId=task-seal-9'],
    ]
    for (const [title, url] of cases) expect(rowOf(title)?.taskUrlVo.appTodoUrl, title).toBe(url)
    const cfg = get('flow/process/getNodeCfg', { defExtKey: 'BGGZLC', taskId: 'task-seal-1' }).data
    expect(cfg).toMatchObject({ node: { userTaskId: 'BGGZYQR' }, taskState: '0' })
  })

  it('answers the step checks from the documents, and wants the step key', () => {
    // Each row holds path, body, expected code and an optional message. Refusals are stored per
    // step, so rs-403 fails at BGGZYQR but passes at GZ. A missing document is reported before a
    // missing step key.
    const table: Array<[string, unknown, string, string?]> = [
      ['seal/reportStampProcess/check', { id: 'rs-401', flwTaskKey: 'BGGZYQR' }, '1'],
      ['seal/reportStampProcess/check', { id: 'rs-403', flwTaskKey: 'BGGZYQR' }, '0', '报告盖章页码未填写'],
      ['seal/reportStampProcess/check', { id: 'rs-403', flwTaskKey: 'GZ' }, '1'],
      ['seal/reportStampProcess/check', { id: 'rs-401' }, '0', '缺少当前节点'],
      ['seal/reportModify/check', { taskNode: 'ZLFZRSH', modifyId: 'rm-501' }, '1'],
      ['seal/reportNoSetup/check', { id: 'ns-602', flwTaskKey: 'JCRYFQBGGZLC' }, '0', '报告参与人员未确认'],
      ['seal/reportNoSetup/check', { id: 'nope', flwTaskKey: 'JCRYFQBGGZLC' }, '0', '单据不存在'],
    ]
    for (const [path, body, code, msg] of table) {
      const reply = post(path, body)
      expect(reply.code, path + JSON.stringify(body)).toBe(code)
      if (msg) expect(reply.msg).toBe(msg)
    }
  })

  it('serves the report lists of the other and the disclosure kind by their ids', () => {
    // Only stampId or discloseId selects the list; reportStampId is sent but not read. An unknown
    // id yields an empty list, not a failure.
    expect(post('seal/stampReport/getReportById', { stampId: 'rs-401', reportStampId: 'rs-401' }).data.map((r: any) => r.involved)).toEqual(['u-zhang,u-chen', 'u-chen,u-demo'])
    expect(post('contract/discloseReport/getReportById', { discloseId: 'dc-1', reportStampId: 'rs-402' }).data).toHaveLength(1)
    expect(post('seal/stampReport/getReportById', { stampId: 'unknown', reportStampId: 'unknown' }).data).toEqual([])
    expect(get('seal/reportNoSetup/getQr', { id: 'ns-601' }).data[0].type).toBe('OTHER_QRCODE')
  })

  it('moves a report sealing document to the appointed user and out of the to-do list', () => {
    // entity.id selects the document, while the instance, task and next node go to the engine,
    // which opens the next task for the appointed user.
    const reply = post('seal/reportStampProcess/runProcess', {
      flwInstId: 'inst-seal-1', flwTaskId: 'task-seal-1', defExtKey: 'BGGZLC', flwTaskKey: 'BGGZYQR', operatorType: 1,
      entity: { id: 'rs-401', flwTaskKey: 'BGGZYQR' }, approvalContent: '同意', taskFiles: [],
      choosedNextNodeInfo: { userTaskId: 'CYRYQR', assignUsers: [{ id: 'u-zhang' }] },
    })
    expect(reply.code).toBe('1')
    expect(rowOf('桩基检测报告盖章申请')).toBeUndefined()
    const next = Object.values(live.common.tasks).find((t: any) => t.flwInstId === 'inst-seal-1' && !t.done) as any
    expect(next).toMatchObject({ userTaskId: 'CYRYQR', assigneeId: 'u-zhang' })
  })

  it('keeps the opinions a report modification decision carries', () => {
    // Only the three opinion fields are copied from the entity, and only after the engine accepts
    // the decision. The changed currentNo is therefore ignored and keeps its old value.
    post('seal/reportModify/runProcess', {
      flwInstId: 'inst-seal-4', flwTaskId: 'task-seal-4', operatorType: 2, approvalContent: '不同意', taskFiles: [], choosedNextNodeInfo: { userTaskId: '', assignUsers: [] },
      entity: { id: 'rm-501', qualityManagerOpinion: '需补充说明', currentNo: 'changed' },
    })
    expect(live.seal.modifies['rm-501']).toMatchObject({ qualityManagerOpinion: '需补充说明', currentNo: 'BG-2024-0301-01A' })
  })

  it('pushes a seal line with a six-digit code, refuses a bad code, and answers the failing seal with a failure', () => {
    // The code is checked before the line is touched, so a five-digit one changes nothing and the
    // same line can be pushed next.
    expect(post('sdSeal/useApplyDetail/qjPush', { id: 'sl-701-1', vertifyCode: '12345' })).toMatchObject({ code: '0' })
    expect(post('sdSeal/useApplyDetail/qjPush', { id: 'sl-701-1', vertifyCode: '123456' }).code).toBe('1')
    expect(post('sdSeal/useApplyDetail/qjPush', { id: 'sl-701-2', vertifyCode: '654321' })).toMatchObject({ code: '0', msg: '群杰推送失败' })
    const lines = get('sdSeal/useApplyDetail/getList', { applyId: 'sa-701' }).data
    // A successful push sets status "2", a failed one "1", and the third line, never pushed, stays
    // at "0".
    expect(lines.map((l: any) => [l.id, l.status])).toEqual([['sl-701-1', '2'], ['sl-701-2', '1'], ['sl-701-3', '0']])
    expect(lines.some((l: any) => 'pushFails' in l)).toBe(false)
  })

  it('refuses the archive agree while a line to push is not pushed', () => {
    const request = {
      flwInstId: 'inst-seal-9', flwTaskId: 'task-seal-9', operatorType: 1, approvalContent: '同意', taskFiles: [],
      choosedNextNodeInfo: { userTaskId: '', assignUsers: [] }, entity: { id: 'sa-701' },
    }
    // The refusal comes before the engine is called, so the task stays open and the same request
    // can succeed below.
    expect(post('sdSeal/useApply/runProcess', request)).toMatchObject({ code: '0', msg: '存在未推送的印章' })
    // The status is set directly because sl-701-2 always fails its push and could never reach "2"
    // through the endpoint.
    for (const l of live.seal.lines['sa-701']) l.status = '2'
    expect(post('sdSeal/useApply/runProcess', request).code).toBe('1')
  })

  it('stores the attachment list and the texts a seal use application save sends', () => {
    // Reads the attachments from the common area, so it shows that the save replaced those rows
    // and not just the document's fileList.
    const atts = () => get('sys/att/listByBusIdAndType', { busiType: 'SEAL_APPLY', busiId: 'sa-702' }).data.map((a: any) => a.fileName)
    expect(atts()).toEqual(['监测方案.pdf', '现场平面图.png'])
    const doc = get('sdSeal/useApply/getEntity', { id: 'sa-702' }).data
    // A text field is stored whenever it is present, so an empty content clears the old one. The
    // file list replaces the previous one as a whole: sending one id drops the other file.
    expect(post('sdSeal/useApply/saveOrUpdateEntity', { ...doc, content: '', fileList: ['f-sa-702-2'] }).code).toBe('1')
    expect(atts()).toEqual(['现场平面图.png'])
    expect(live.seal.applies['sa-702']).toMatchObject({ content: '', fileList: ['f-sa-702-2'] })
  })
})
