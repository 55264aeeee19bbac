/*
 * Runs sendAsked against a success, two refusals and a rejected call, and checks both the returned
 * value and the toast. The toast module is mocked, so the whole argument can be compared.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { showToast } from '@/platform/ui'
import { sendAsked } from './askedFor'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

describe('a request the user asked for', () => {
  it.each([
    ['"1"', () => Promise.resolve({ code: '1', msg: '成功', data: 7 }), true, null],
    ['"0" with words', () => Promise.resolve({ code: '0', msg: '已锁定', data: null }), false, { title: '已锁定', icon: 'none', duration: 2000 }],
    ['"0" without words', () => Promise.resolve({ code: '0', msg: '', data: null }), false, { title: '请求失败', icon: 'none', duration: 2000 }],
    ['no reply', () => Promise.reject({ errMsg: 'request:fail' }), false, { title: '请求失败', icon: 'error', duration: 2000 }],
  ])('answered %s: the reply only for "1", else the failure shows', async (_name, send, kept, toast) => {
    const reply = await sendAsked(send as () => Promise<{ code: string; msg: string; data: unknown }>)
    expect(reply !== null).toBe(kept)
    // Comparing the full list of calls also proves that a success shows nothing. A rejected call
    // differs from a wordless refusal in its icon alone.
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : [])
  })
})
