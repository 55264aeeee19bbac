// A fake company server behind the request function, for page tests: a reply per path (the address
// without its query; any other path answers an empty list), paths whose replies wait until the test
// gives them (so the order of the answers is the test's), and the requests received. The test file
// mocks the request module itself (vi.mock is hoisted into the file that calls it):
//
//   vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))
//   const server = fakeServer(vi.mocked(apiResquest))
//   beforeEach(() => server.reset({ 'wt/taskIndoor/getEntity': () => ok(sheet) }))
//   server.on('wt/receipt/getReceipt', () => ok(bundle))
//   server.hold('wt/receiptProcess/getByProcessId'); …; server.answer('wt/receiptProcess/getByProcessId', ok(doc))

import type { Mock } from 'vitest'
import type { RequestDescriptor } from '@/api/types'

export interface Reply {
  code: string
  msg: string
  data: unknown
}

export type Handler = (desc: RequestDescriptor) => Reply | Promise<Reply>

export const ok = (data: unknown = null, msg = ''): Reply => ({ code: '1', msg, data })
export const no = (msg = '', code = '0'): Reply => ({ code, msg, data: null })

export function pathOf(desc: RequestDescriptor): string {
  return desc.url.split('?')[0]
}

interface Held {
  path: string
  resolve(reply: Reply): void
  reject(): void
}

export function fakeServer(request: Mock, fallback: Handler = () => ok([])) {
  let routes: Record<string, Handler> = {}
  const holding = new Set<string>()
  const held: Held[] = []

  const install = () =>
    request.mockImplementation(async (desc: RequestDescriptor) => {
      const path = pathOf(desc)
      if (holding.has(path)) {
        return new Promise((resolve, reject) => held.push({ path, resolve, reject: () => reject({ errMsg: 'request:fail' }) }))
      }
      return (routes[path] ?? fallback)(desc)
    })
  install()

  function next(path: string): Held {
    const at = held.findIndex((h) => h.path === path)
    if (at < 0) throw new Error(`nothing waits at ${path} (waiting: ${held.map((h) => h.path).join(', ') || 'none'})`)
    return held.splice(at, 1)[0]
  }

  const all = () => request.mock.calls.map((c) => c[0] as RequestDescriptor)

  return {
    /** Forgets every handler and every held path, and takes these handlers. */
    reset(handlers: Record<string, Handler> = {}): void {
      routes = { ...handlers }
      holding.clear()
      held.splice(0)
      install()
    },
    /** Replies to a path. */
    on(path: string, handler: Handler): void {
      routes[path] = handler
    },
    /** From now on the requests to these paths wait for `answer` or `fail`. */
    hold(...paths: string[]): void {
      for (const p of paths) holding.add(p)
    },
    /** Answers the oldest waiting request to the path. */
    answer(path: string, reply: Reply): void {
      next(path).resolve(reply)
    },
    /** Fails the oldest waiting request to the path at the transport. */
    fail(path: string): void {
      next(path).reject()
    },
    /** The paths of the waiting requests, in the order they were sent. */
    waiting: () => held.map((h) => h.path),
    /** The requests that reached a path (every request without one), in order. */
    sent(path?: string): RequestDescriptor[] {
      return path === undefined ? all() : all().filter((d) => pathOf(d) === path)
    },
    sentTo: (path: string) => all().filter((d) => pathOf(d) === path),
    /** The JSON bodies sent to a path. */
    bodies(path: string): unknown[] {
      return all()
        .filter((d) => pathOf(d) === path)
        .map((d) => d.data)
    },
  }
}

export type FakeServer = ReturnType<typeof fakeServer>
