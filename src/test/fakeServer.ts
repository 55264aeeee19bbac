// A fake company server behind the request function, for page tests: a reply per path (without its
// query), paths whose replies wait until the test gives them (so the order of the answers is the
// test's), and the requests received.
//
//   vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))
//   const server = fakeServer(vi.mocked(apiResquest))      // in beforeEach
//   server.on('wt/receipt/getReceipt', () => ok(bundle))
//   server.hold('wt/receiptProcess/getByProcessId'); …; server.answer('wt/receiptProcess/getByProcessId', ok(doc))

import type { Mock } from 'vitest'
import type { RequestDescriptor } from '@/api/types'

export type Reply = { code: string; msg: string; data: unknown }
type Handler = (desc: RequestDescriptor) => Reply | Promise<Reply>

export const ok = (data: unknown = null, msg = ''): Reply => ({ code: '1', msg, data })
export const no = (msg = '', data: unknown = null): Reply => ({ code: '0', msg, data })

interface Held {
  path: string
  desc: RequestDescriptor
  resolve(reply: Reply): void
  reject(): void
}

export function pathOf(desc: RequestDescriptor): string {
  return desc.url.split('?')[0]
}

export function fakeServer(request: Mock, fallback: Handler = () => ok([])) {
  const routes: Record<string, Handler> = {}
  const holding = new Set<string>()
  const held: Held[] = []

  request.mockImplementation(async (desc: RequestDescriptor) => {
    const path = pathOf(desc)
    if (holding.has(path)) return new Promise((resolve, reject) => held.push({ path, desc, resolve, reject: () => reject({ errMsg: 'request:fail' }) }))
    return (routes[path] ?? fallback)(desc)
  })

  function next(path: string): Held {
    const at = held.findIndex((h) => h.path === path)
    if (at < 0) throw new Error(`nothing waits at ${path} (waiting: ${held.map((h) => h.path).join(', ') || 'none'})`)
    return held.splice(at, 1)[0]
  }

  const sent = () => request.mock.calls.map((c) => c[0] as RequestDescriptor)

  return {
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
    sent,
    sentTo: (path: string) => sent().filter((d) => pathOf(d) === path),
  }
}

export type FakeServer = ReturnType<typeof fakeServer>
