import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { PageRoute } from './types'
import PageHost from './PageHost.vue'
import { onLoad, usePage } from './lifecycle'
import { __resetPageStack, __setRegistry, getCurrentPages, installPages, navigateBack, navigateTo, reLaunch, redirectTo } from './pageStack'
import { __setPageLoader, prefetchPages } from './pageCode'

// Vant's style sheets cannot be loaded by Node; the tests need none of them.
vi.mock('vant/es/nav-bar/style/index', () => ({}))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))

// ---- fixtures: pages whose code comes, one whose file is gone, one without a file -----------------

const routes: PageRoute[] = [
  { path: '/pages/loading/loading', title: null, navigationStyle: 'custom' },
  { path: '/pages/a/a', title: 'A' },
  { path: '/pages/b/b', title: 'B' },
  { path: '/pages/c/c', title: 'C' },
  { path: '/pages/gone/gone', title: 'Gone' },
  { path: '/pages/gone2/gone2', title: 'Gone 2' },
  { path: '/pages/nofile/nofile', title: 'No file' },
]

/** What the pages and the registry's `ahead` did, in order. */
let log: string[] = []

function fixturePage(name: string): Component {
  return defineComponent({
    setup() {
      const page = usePage()
      onLoad(() => log.push(`${name}#${page.id}:load`))
      return () => h('div', name)
    },
  })
}

const components: Record<string, Component> = Object.fromEntries(
  ['loading', 'a', 'b', 'c'].map((name) => [`/pages/${name}/${name}`, fixturePage(name)]),
)

function loader(path: string): Component | Promise<Component> | null {
  if (path.startsWith('/pages/gone')) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
  return components[path] ?? null
}

let host: VueWrapper
let reload: ReturnType<typeof vi.spyOn>
const routesOf = () => getCurrentPages().map((p) => p.route)
const settle = () => new Promise((resolve) => setTimeout(resolve, 10))

beforeEach(async () => {
  log = []
  installPages({
    lookup: () => undefined,
    load: () => undefined,
    entryPagePath: '/pages/loading/loading',
    ahead: (path) => {
      log.push(`ahead ${path}`)
      return { handTo: (page) => log.push(`handed to ${page.route}#${page.id}`), drop: () => log.push(`dropped ${path}`) }
    },
  })
  __setRegistry(routes)
  __setPageLoader(loader)
  vi.spyOn(console, 'error').mockImplementation(() => {})
  reload = vi.spyOn(window.location, 'reload').mockImplementation(() => {})
  host = mount(PageHost, { attachTo: document.body })
  await reLaunch('/pages/a/a')
  log = []
})

afterEach(async () => {
  __resetPageStack()
  __setRegistry(null)
  __setPageLoader(null)
  host.unmount()
  await vi.waitFor(() => expect(dialogs()).toHaveLength(0))
})

// Vant measures some controls again after they mount: let those timers run out first.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 400)))

// ---- the dialog, as the user sees it -------------------------------------------------------------

const dialogs = () => [...document.body.querySelectorAll<HTMLElement>('.van-dialog')]
const TEXT = '页面加载失败，客户端可能已更新，是否加载新版本？'

/** Waits for the dialog saying the page cannot be loaded; there is one. */
async function theDialog(): Promise<HTMLElement> {
  await vi.waitFor(() => expect(dialogs()).toHaveLength(1), { timeout: 3000 })
  const dialog = dialogs()[0]
  expect(dialog.querySelector('.van-dialog__header')?.textContent?.trim()).toBe('提示')
  expect(dialog.querySelector('.van-dialog__message')?.textContent?.trim()).toBe(TEXT)
  return dialog
}

/** Taps the dialog's button and waits until it has left the page. */
async function answer(dialog: HTMLElement, text: '加载新版本' | '留在此页'): Promise<void> {
  const button = [...dialog.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button ${text}`)
  button.click()
  await vi.waitFor(() => expect(dialogs()).toHaveLength(0))
}

// ---- the cases -----------------------------------------------------------------------------------

describe('a page whose code cannot be fetched', () => {
  it('says so once for the openings that fail together; nothing moves and what was started for them is dropped', async () => {
    const [a] = getCurrentPages()
    const opened = await Promise.all([navigateTo('/pages/gone/gone?id=1'), redirectTo('/pages/gone/gone?id=2'), navigateTo('/pages/gone2/gone2')])
    expect(opened).toEqual([false, false, false])
    expect(getCurrentPages()).toEqual([a])
    // Not known to be outdated yet: their loads went out beside the code, and were dropped.
    expect(log).toEqual([
      'ahead /pages/gone/gone',
      'ahead /pages/gone/gone',
      'ahead /pages/gone2/gone2',
      'dropped /pages/gone/gone',
      'dropped /pages/gone/gone',
      'dropped /pages/gone2/gone2',
    ])
    await answer(await theDialog(), '留在此页')
    expect(reload).not.toHaveBeenCalled()
    expect(getCurrentPages()).toEqual([a])
    // Once answered, the next failure is a wave of its own.
    expect(await navigateTo('/pages/gone/gone')).toBe(false)
    await answer(await theDialog(), '留在此页')
  })

  it('offers the new version: a reload of the client', async () => {
    expect(await navigateTo('/pages/gone/gone')).toBe(false)
    await answer(await theDialog(), '加载新版本')
    expect(reload).toHaveBeenCalledTimes(1)
    expect(routesOf()).toEqual(['/pages/a/a'])
  })

  it('once met, nothing is started ahead for a page whose code has not come; a page whose code came still gets its loads beside it', async () => {
    expect(await navigateTo('/pages/b/b')).toBe(true)
    await navigateBack()
    expect(await navigateTo('/pages/gone/gone')).toBe(false)
    await answer(await theDialog(), '留在此页')
    log = []

    // Not fetched yet: the code first, the page's own loads once it opens.
    expect(await navigateTo('/pages/c/c')).toBe(true)
    expect(log).toEqual([expect.stringMatching(/^c#\d+:load$/)])
    await navigateBack()
    log = []
    // Its code is here: it opens for sure, its loads go beside.
    expect(await redirectTo('/pages/b/b')).toBe(true)
    expect(log).toEqual(['ahead /pages/b/b', expect.stringMatching(/^handed to \/pages\/b\/b#\d+$/), expect.stringMatching(/^b#\d+:load$/)])
    log = []
    // And the page that cannot open is sent nothing.
    expect(await navigateTo('/pages/gone2/gone2')).toBe(false)
    expect(log).toEqual([])
    await answer(await theDialog(), '留在此页')
  })

  it('knows it from a prefetch that failed, which says nothing', async () => {
    prefetchPages(['/pages/gone/gone'])
    await settle()
    expect(await navigateTo('/pages/c/c')).toBe(true)
    expect(log).toEqual([expect.stringMatching(/^c#\d+:load$/)])
    expect(dialogs()).toHaveLength(0)
  })
})

describe('a route without a page file', () => {
  it('stays refused without a word, and later pages still get their loads beside their code', async () => {
    expect(await navigateTo('/pages/nofile/nofile')).toBe(false)
    expect(routesOf()).toEqual(['/pages/a/a'])
    expect(log).toEqual(['ahead /pages/nofile/nofile', 'dropped /pages/nofile/nofile'])
    log = []
    expect(await navigateTo('/pages/c/c')).toBe(true)
    expect(log[0]).toBe('ahead /pages/c/c')
    await settle()
    expect(dialogs()).toHaveLength(0)
    expect(console.error).not.toHaveBeenCalled()
  })
})
