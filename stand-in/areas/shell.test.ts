/*
 * Exercises the shell and common endpoints by calling their handlers directly instead of over
 * HTTP. The context handed to both register functions collects the handlers in a map under method
 * and path, and post looks one up and runs it. All handlers read the same live object through
 * state(). Map and state are rebuilt before each test, so a decision or a read mark made in one
 * test does not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import registerCommon, { completeTask, seed as commonSeed } from './common.mjs'
import register, { seed } from './shell.mjs'

type Handler = (req: Record<string, unknown>) => { code: string; msg: string; data: any }
let routes: Map<string, Handler>
let live: { common: any; shell: any }

const ok = (data: unknown, msg = '成功') => ({ code: '1', msg, data })
const fail = (msg: string, code = '0') => ({ code, msg, data: null })

/**
 * Acts as the demo account unless another user is given. An unregistered path throws, so a
 * mistyped route is not mistaken for a refusing reply.
 */
function post(path: string, body: unknown, userId = 'u-demo') {
  const h = routes.get('POST vorbeln-system/' + path)
  if (!h) throw new Error('no route ' + path)
  return h({ query: {}, params: {}, body, userId })
}

const page = (pageNum: number, title = '') => ({ data: { title, clientType: '1' }, page: { pageNum, pageSize: 10 } })

beforeEach(() => {
  routes = new Map()
  // The clones keep what a test writes out of the objects the seeds return.
  live = { common: structuredClone(commonSeed()), shell: structuredClone(seed()) }
  const ctx = { route: (m: string, p: string, h: Handler) => routes.set(m + ' ' + p, h), ok, fail, state: () => live, files: {} }
  registerCommon(ctx as never)
  register(ctx as never)
})

describe('stand-in task lists', () => {
  it('pages the waiting tasks of the demo account by 10, each naming its document page', () => {
    const first = post('flow/task/listMyTodo', page(1))
    expect(first.data.data).toHaveLength(10)
    // At 10 rows a page, 2 pages stand for 11 to 20 waiting tasks.
    expect(first.data.page.pages).toBe(2)
    const second = post('flow/task/listMyTodo', page(2))
    expect(second.data.data.length).toBeGreaterThan(0)
    const ids = [...first.data.data, ...second.data.data].map((r: any) => r.taskId)
    // A set drops repeats, so equal sizes prove that no task appears on both pages.
    expect(new Set(ids).size).toBe(ids.length)
    const url = first.data.data[0].taskUrlVo.appTodoUrl
    expect(url).toMatch(/^\/[\w/]+\?[^&]+=[^&]+&flwInstId=[^&]+&flwTaskId=[^&]+$/)
  })

  it('filters by title', () => {
    const rows = post('flow/task/listMyTodo', page(1, 'BG-302')).data.data
    expect(rows.map((r: any) => r.title)).toEqual(['检测报告盖章申请 BG-302'])
  })

  it('a decision moves the task from the to-do list to the done list', () => {
    const row = post('flow/task/listMyTodo', page(1, 'BG-301')).data.data[0]
    // This counts page 1 only, so before + 1 can be reached only while fewer than 10 tasks are
    // done.
    const before = post('flow/task/listMyDone', page(1)).data.data.length
    // Decides in the engine without a route, on the same state object the list routes read, which
    // is why the lists below show the result.
    const r = completeTask(live.common, { flwTaskId: row.taskId, operatorType: 1, approvalContent: '同意' }, 'u-demo')
    expect(r.ok).toBe(true)
    expect(post('flow/task/listMyTodo', page(1, 'BG-301')).data.data).toEqual([])
    const done = post('flow/task/listMyDone', page(1)).data.data
    expect(done).toHaveLength(before + 1)
    const mine = done.find((d: any) => d.title === '检测报告盖章申请 BG-301')
    expect(mine.takeBackVo).toEqual({ lastTaskKey: 'SP', canBack: 'true' })
  })

  it('lists the processes the user started', () => {
    const rows = post('flow/task/listMyStart', page(1)).data.data
    expect(rows.map((r: any) => r.title)).toContain('水泥胶砂强度检测委托 WT-2024-0090')
    // every also passes on an empty list; the toContain above rules that case out.
    expect(rows.every((r: any) => r.taskUrlVo.appViewUrl.startsWith('/'))).toBe(true)
  })
})

describe('stand-in inner messages', () => {
  it('pages each module and marks a message read', () => {
    // Queries anew on each call, so the last read of LCDB sees the changed status.
    const msgs = (moduleCode: string, pageNum = 1) =>
      post('sys/msgSend/getNotReadInnerMsg', { data: { moduleCode }, page: { pageNum, pageSize: 10 } }).data
    expect(msgs('LCDB').page.pages).toBe(2)
    expect(msgs('TZGG').data).toHaveLength(3)
    expect(msgs('RCTX').data.map((m: any) => m.id)).toEqual(['m-rctx-1', 'm-rctx-2'])
    const first = msgs('LCDB').data[0]
    expect(first.readStatus).toBe('0')
    expect(post('sys/msgSend/updateReadStatus', [first.id]).code).toBe('1')
    expect(msgs('LCDB').data[0].readStatus).toBe('1')
    // An unknown id is refused, not silently accepted.
    expect(post('sys/msgSend/updateReadStatus', ['nope']).code).toBe('0')
  })
})
