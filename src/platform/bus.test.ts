/*
 * Exercises the event bus: passing arguments, one-time listeners, removal, and the ties between a
 * listener and the component or page that added it. Listeners live in the bus module and outlast a
 * test, so the names used are cleared after each one. Components are mounted where it matters that
 * `$on` or `$once` runs during setup, since that is what binds a listener to its page and to the
 * unmount.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, $off, $on, $once } from './bus'
import { PAGE_CONTEXT, __resetPageScope, connectPageStack, currentOwner, type CallOwner } from './pageScope'
import type { PageInstance } from './types'

afterEach(() => {
  for (const name of ['a', 'b', 'setUserTaskId']) $off(name)
})

describe('event bus', () => {
  it('runs a listener a page added for that page, whichever page is on top', () => {
    const below = { id: 1, route: '/pages/doc/approve' } as unknown as PageInstance
    const above = { id: 2, route: '/pages/search/search' } as unknown as PageInstance
    // The stack reports the other page as the top one, so a listener that hears `below` must have
    // got it from the context provided at its setup.
    connectPageStack(() => above)
    const heard: CallOwner[] = []
    const w = mount(
      defineComponent({
        setup() {
          $on('a', () => heard.push(currentOwner()))
          return () => h('i')
        },
      }),
      { global: { provide: { [PAGE_CONTEXT as symbol]: below } } },
    )
    // Added outside a component, so it has no page of its own.
    $on('a', () => heard.push(currentOwner()))
    $emit('a')
    // A listener of no page hears the emitter's: here, whose page cannot be told.
    expect(heard).toEqual([
      { page: below, completes: false, opening: false, told: true },
      { page: null, completes: false, opening: false, told: false },
    ])
    w.unmount()
    __resetPageScope()
  })

  it('passes every argument through', () => {
    const fn = vi.fn()
    $on('a', fn)
    $emit('a', 'ZRQR', { n: 1 }, 3)
    $emit('a')
    // An emit without arguments calls the listener with none, not with an undefined one.
    expect(fn.mock.calls).toEqual([['ZRQR', { n: 1 }, 3], []])
  })

  it('calls a $once listener for the next emit only', () => {
    const fn = vi.fn()
    $once('a', fn)
    $emit('a', 1)
    $emit('a', 2)
    expect(fn.mock.calls).toEqual([[1]])
  })

  it('removes one listener by name and function, or all of a name', () => {
    const keep = vi.fn()
    const drop = vi.fn()
    const other = vi.fn()
    $on('a', keep)
    $on('a', drop)
    $on('b', other)
    $off('a', drop)
    $emit('a', 1)
    expect([keep.mock.calls.length, drop.mock.calls.length]).toEqual([1, 0])
    // Without a function the whole name is cleared, but no other name: `other` on "b" still gets
    // the 3.
    $off('a')
    $emit('a', 2)
    $emit('b', 3)
    expect(keep.mock.calls.length).toBe(1)
    expect(other.mock.calls).toEqual([[3]])
  })

  it('removes a $once listener by its function before it fired', () => {
    const fn = vi.fn()
    $once('a', fn)
    // A one-time listener is removed by the function the caller passed in, just like a lasting
    // one.
    $off('a', fn)
    $emit('a')
    expect(fn).not.toHaveBeenCalled()
  })

  it('ends listeners added during a component setup when the component unmounts', () => {
    const inPage = vi.fn()
    const global = vi.fn()
    $on('setUserTaskId', global)
    const Page = defineComponent({
      setup() {
        $on('setUserTaskId', inPage)
        $once('b', inPage)
        return () => h('div')
      },
    })
    const first = mount(Page)
    const second = mount(Page)
    $emit('setUserTaskId', 'start')
    // Both pages added the same function, and each registration counts: one emit, two calls.
    // Unmounting the first page must therefore end its own registration and not every one with
    // that function.
    expect(inPage).toHaveBeenCalledTimes(2)
    first.unmount()
    $emit('setUserTaskId', 'seal')
    // The second page still listens with the same function; the global listener is untouched.
    expect(inPage).toHaveBeenCalledTimes(3)
    second.unmount()
    $emit('setUserTaskId', 'confirm')
    // The `$once` listeners never fired, so this shows that unmounting ends waiting ones too: the
    // count stays at 2 + 1 = 3.
    $emit('b')
    expect(inPage).toHaveBeenCalledTimes(3)
    expect(global.mock.calls).toEqual([['start'], ['seal'], ['confirm']])
  })
})
