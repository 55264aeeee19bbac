/*
 * Checks where a pushed notice leads, first by calling handlePushNotice with a hand-made
 * navigator, then through App with the push, stack and page-code modules mocked. The mocked
 * onPushReceive stores the listener that App.onLaunch registers, and the tests deliver a notice by
 * calling it. That array and App's own launched flag last for the whole module, so the listener
 * from one App test still serves the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const pushListeners: Array<(notice: unknown) => void> = []
// Vitest hoists this mock above the imports. The factory may still name pushListeners because the
// array is touched only when onPushReceive is called, at launch, after the constant has been set.
vi.mock('./platform/push', () => ({
  onPushReceive: vi.fn((fn: (notice: unknown) => void) => {
    pushListeners.push(fn)
    return () => {}
  }),
}))
vi.mock('./platform/pageStack', () => ({
  navigateTo: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
  keepForStart: vi.fn(() => false),
}))
vi.mock('./platform/pageCode', () => ({ prefetchPages: vi.fn() }))

import { App, handlePushNotice, MESSAGE_TAB } from './app'
import { keepForStart, navigateTo, switchTab } from './platform/pageStack'
import { prefetchPages } from './platform/pageCode'
import type { PushNotice } from './platform/types'

/**
 * `known` lists paths without a query: with '/pages/a/b' in it, '/pages/a/b?id=1' resolves true
 * and any other path false, as a stack refuses an unregistered route.
 */
function fakeNav(known: string[] = []) {
  return {
    navigateTo: vi.fn(async (url: string) => known.includes(url.split('?')[0])),
    switchTab: vi.fn(async () => true),
  }
}

describe('handlePushNotice', () => {
  it('opens "/pages" + appUrl with nothing appended', async () => {
    const nav = fakeNav(['/pages/sampleWtBill/approval'])
    expect(await handlePushNotice({ payload: { appUrl: '/sampleWtBill/approval?id=9&flwTaskId=3' } }, nav)).toBe(true)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/sampleWtBill/approval?id=9&flwTaskId=3')
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it.each<[string, PushNotice | null]>([
    ['no payload', {}],
    ['no notice at all', null],
    ['a payload without appUrl', { payload: { title: 'x' } }],
    ['a payload of plain text', { payload: '/sampleWtBill/approval?id=9' }],
    ['a payload that is a list', { payload: [{ appUrl: '/a/b' }] }],
    ['a null payload', { payload: null }],
  ])('switches to the message tab on %s', async (_name, notice) => {
    const nav = fakeNav()
    await handlePushNotice(notice, nav)
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/message/message')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  // The handler tests whether the key `appUrl` is present, not what it holds, so an empty text
  // still counts as a page to open and does not fall back to the message tab.
  it('asks for the bare "/pages" on an empty appUrl, which the stack refuses', async () => {
    const nav = fakeNav(['/pages/a/b'])
    expect(await handlePushNotice({ payload: { appUrl: '' } }, nav)).toBe(false)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages')
    expect(nav.switchTab).not.toHaveBeenCalled()
  })
})

describe('App', () => {
  // prefetchPages is not cleared here, so the exact list in the first test relies on no earlier
  // notice having gone through the listener, and the second test only looks for its own entry.
  beforeEach(() => {
    vi.mocked(navigateTo).mockClear()
    vi.mocked(switchTab).mockClear()
    vi.mocked(keepForStart).mockClear()
  })

  it('registers one push listener however often it launches, and routes notices through the stack', async () => {
    App.onLaunch()
    App.onLaunch()
    expect(pushListeners).toHaveLength(1)
    pushListeners[0]({ payload: { appUrl: '/to-do/to-do' } })
    pushListeners[0]({ payload: { appUrl: '/alreadyDone/details?id=1' } })
    // A text payload names no page, so it adds a tab switch but no prefetch. The stack is called
    // synchronously within the listener, so the checks need no await.
    pushListeners[0]({ payload: 'text' })
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/to-do/to-do'], ['/pages/alreadyDone/details?id=1']])
    expect(vi.mocked(switchTab).mock.calls).toEqual([[MESSAGE_TAB]])
    // The code of a notice's page is asked for as the notice arrives, before the stack opens it.
    expect(vi.mocked(prefetchPages).mock.calls).toEqual([[['/pages/to-do/to-do']], [['/pages/alreadyDone/details']]])
  })

  it('hands every notice to the start while it runs: nothing opens above the entry page', async () => {
    App.onLaunch()
    vi.mocked(keepForStart).mockReturnValue(true)
    try {
      pushListeners[0]({ payload: { appUrl: '/sealManagement/reportSeal/preview?id=rs-401' } })
      pushListeners[0]({})
    } finally {
      // mockClear forgets calls but keeps a return value, so without this reset later tests would
      // still see the start as running.
      vi.mocked(keepForStart).mockReturnValue(false)
    }
    expect(vi.mocked(keepForStart).mock.calls).toEqual([['/pages/sealManagement/reportSeal/preview?id=rs-401'], [MESSAGE_TAB]])
    expect(navigateTo).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
    // Its page's code is fetched meanwhile, so the page opens without waiting for it after the start.
    expect(vi.mocked(prefetchPages).mock.calls).toContainEqual([['/pages/sealManagement/reportSeal/preview']])
  })
})
