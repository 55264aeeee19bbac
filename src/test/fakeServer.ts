// A fake company server behind the request function, for page tests. The test file mocks the
// request module itself (vi.mock is hoisted into the file that calls it):
//
//   vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))
//   const server = fakeServer(vi.mocked(apiResquest))
//   beforeEach(() => server.reset({ 'wt/taskIndoor/getEntity': () => ok(sheet) }))
//
// Each path (the address without its query) answers through its handler; any other path answers an
// empty list. `sent(path)` lists what reached a path, in order.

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

const pathOf = (url: string) => url.split('?')[0]

export function fakeServer(request: Mock) {
  let routes: Record<string, Handler> = {}
  const install = () =>
    request.mockImplementation(async (desc: RequestDescriptor) => {
      const handler = routes[pathOf(desc.url)]
      return (handler ? await handler(desc) : ok([])) as never
    })
  install()
  return {
    /** Forgets every handler and takes these. */
    reset(handlers: Record<string, Handler> = {}): void {
      routes = { ...handlers }
      install()
    },
    on(path: string, handler: Handler): void {
      routes[path] = handler
    },
    /** The requests that reached a path (every request without one). */
    sent(path?: string): RequestDescriptor[] {
      const all = request.mock.calls.map((c) => c[0] as RequestDescriptor)
      return path === undefined ? all : all.filter((d) => pathOf(d.url) === path)
    },
    /** The JSON bodies sent to a path. */
    bodies(path: string): unknown[] {
      return this.sent(path).map((d) => d.data)
    },
  }
}

export type FakeServer = ReturnType<typeof fakeServer>
