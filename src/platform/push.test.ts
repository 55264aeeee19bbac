/*
 * Checks that the client id persists and that notices reach their listeners. Each test evaluates
 * the push module anew, which stands in for a restart of the client: the listener set starts
 * empty, while localStorage and window carry over.
 */
import { describe, expect, it, vi } from 'vitest'

async function freshModule() {
  vi.resetModules()
  return import('./push')
}

describe('push', () => {
  it('makes the client id once and keeps it across restarts', async () => {
    const first = await freshModule()
    const id = await first.getClientId()
    // Sixteen random bytes at two hex digits each give 32 characters; a byte such as 10 must be
    // padded to "0a" or the id would come out shorter.
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect(await first.getClientId()).toBe(id)
    const restarted = await freshModule()
    expect(await restarted.getClientId()).toBe(id)
    expect(JSON.parse(localStorage.getItem('__pushClientId')!)).toBe(id)
  })

  it('gives another device another id', async () => {
    const push = await freshModule()
    const one = await push.getClientId()
    // The same module instance is asked again, so a new id also shows that none is remembered
    // outside the storage.
    localStorage.clear()
    expect(await push.getClientId()).not.toBe(one)
  })

  it('delivers notices to the listeners until they unsubscribe', async () => {
    const push = await freshModule()
    const a = vi.fn()
    const b = vi.fn()
    const stopA = push.onPushReceive(a)
    push.onPushReceive(b)
    const notice = { payload: { appUrl: '/to-do/index' } }
    push.deliverPush(notice)
    stopA()
    push.deliverPush({ payload: 'second' })
    expect(a.mock.calls).toEqual([[notice]])
    expect(b).toHaveBeenCalledTimes(2)
  })

  it('keeps delivering when one listener throws', async () => {
    const push = await freshModule()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    push.onPushReceive(() => {
      throw new Error('boom')
    })
    // Listeners run in the order they were added, so this one is reached only if the throw before
    // it was caught.
    push.onPushReceive(after)
    push.deliverPush({})
    expect(after).toHaveBeenCalledOnce()
  })

  it('installs window.__quorvel.push beside the hooks already there', async () => {
    const w = window as unknown as { __quorvel?: Record<string, unknown> }
    const scan = () => {}
    // Must be set before the import, since the module merges its hook into this object as it is
    // evaluated.
    w.__quorvel = { scan }
    const push = await freshModule()
    const fn = vi.fn()
    push.onPushReceive(fn)
    ;(w.__quorvel.push as (n: unknown) => void)({ payload: { appUrl: '/x' } })
    expect(fn).toHaveBeenCalledWith({ payload: { appUrl: '/x' } })
    expect(w.__quorvel.scan).toBe(scan)
  })
})
