/*
 * Checks toasts, loading masks, the modal dialog and the action sheet against the live document.
 * Most tests call a platform function, let Vue render and then look for elements by their text or
 * class; the dialog and sheet tests also tap a button and await the promise. Page masks are read
 * as state through pageMask, because no page frame is mounted here to draw them. Masks, toast and
 * connected page stack are module state shared by the tests, so hooks and some closing lines put
 * them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, hideToast, isLoadingShown, pageMask, showActionSheet, showLoading, showModal, showToast } from './ui'
import { __resetPageScope, connectPageStack, currentOwner, pageClosed, withPage } from './pageScope'
import type { PageInstance } from './types'

/**
 * The first tick renders pending changes, the timeout lets timers run for ms milliseconds, and the
 * second tick renders what those timers changed. It needs real timers: under fake ones its
 * setTimeout would not fire by itself.
 */
async function flush(ms = 0) {
  await nextTick()
  await new Promise((r) => setTimeout(r, ms))
  await nextTick()
}

/** The visible element whose own text is exactly `text` (as an end-to-end test would find it). */
function byText(text: string, selector = '*'): HTMLElement | undefined {
  // textContent includes the text of descendants, so a wrapper holding nothing else matches before
  // the element inside it. Pass a selector when the element itself matters, as for a class check
  // or a click.
  return [...document.body.querySelectorAll<HTMLElement>(selector)].find(
    (el) => el.textContent?.trim() === text && isVisible(el),
  )
}

function isVisible(el: HTMLElement): boolean {
  // Walks up to the root, since a hidden ancestor hides the element too. Only inline display is
  // read; hiding through a stylesheet does not count.
  for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === 'none') return false
  return true
}

function loadingText(): string | undefined {
  return document.querySelector('.q-loading-mask')?.textContent?.trim()
}

afterEach(async () => {
  // Without a page this clears the screen mask and the masks shown without a page. A mask shown
  // for a named page stays, so a test that shows one hides or closes it itself.
  hideLoading()
  hideToast()
  await flush()
})

/** A dialog or sheet is drawn once its code has come (it loads on first use). */
const opened = () => vi.waitFor(() => expect(document.querySelector('.van-dialog, .van-action-sheet')).toBeTruthy())

/** Closed dialogs and sheets leave the page after their closing animation. */
const waitForClosed = () => flush(450)

describe('toasts', () => {
  it.each([
    ['none', 'van-toast--text'],
    ['success', 'van-toast--success'],
    ['error', 'van-toast--fail'],
    ['loading', 'van-toast--loading'],
  ] as const)('shows the title with icon %s', async (icon, cls) => {
    showToast({ title: `提示${icon}`, icon })
    await flush()
    const toast = byText(`提示${icon}`, '.van-toast')
    expect(toast?.classList.contains(cls)).toBe(true)
  })

  it('shows the success icon by default and goes after its duration', async () => {
    vi.useFakeTimers()
    showToast({ title: '保存成功', duration: 2000 })
    // Fake timers are on, so a plain tick is awaited here instead of flush().
    await nextTick()
    expect(byText('保存成功', '.van-toast')?.classList.contains('van-toast--success')).toBe(true)
    await vi.advanceTimersByTimeAsync(1900)
    expect(byText('保存成功', '.van-toast')).toBeTruthy()
    // Reaches 2900 ms in all, past the 2000 ms duration with room for the closing animation.
    await vi.advanceTimersByTimeAsync(1000)
    expect(byText('保存成功', '.van-toast')).toBeUndefined()
    // The shared afterEach awaits flush(), which needs the real setTimeout back.
    vi.useRealTimers()
  })
})

describe('the themed toasts', () => {
  it('a warning shows the warning icon, not the failure one, and a plain toast after it stays plain', async () => {
    showToast({ title: '暂无更多', icon: 'none', duration: 2000, kind: 'warning' })
    await flush()
    const toast = byText('暂无更多', '.van-toast')
    expect(toast?.classList.contains('q-toast--warning')).toBe(true)
    expect(toast?.querySelector('.van-icon-warning-o')).toBeTruthy()
    expect(toast?.classList.contains('van-toast--fail')).toBe(false)
    // Vant reuses one toast by default, so this checks that the class of the warning before it
    // does not carry over.
    showToast({ title: '提示', icon: 'none' })
    await flush()
    expect(byText('提示', '.van-toast')?.classList.contains('q-toast--warning')).toBe(false)
  })

  it.each(['warning', 'success', 'error'] as const)('shows a %s toast as its own kind, with an icon, whatever the icon asked', async (kind) => {
    showToast({ title: `种类${kind}`, icon: 'none', kind, duration: 3000 })
    await flush()
    const toast = byText(`种类${kind}`, '.van-toast')
    expect(toast?.classList.contains('q-toast--' + kind)).toBe(true)
    expect(toast?.querySelector('.van-toast__icon')).toBeTruthy()
  })
})

describe('the loading mask', () => {
  it('is one modal mask: a second show keeps it, one hide takes it away', async () => {
    // Shows are not counted: both calls set the same mask state, so the single hide below is
    // enough.
    showLoading({})
    showLoading({ title: '加载中...' })
    await flush()
    expect(isLoadingShown()).toBe(true)
    expect(document.querySelectorAll('.q-loading-mask')).toHaveLength(1)
    expect(loadingText()).toBe('加载中...')
    hideLoading()
    await flush()
    expect(isLoadingShown()).toBe(false)
    expect(document.querySelector('.q-loading-mask')).toBeNull()
  })

  it('shows its title, "加载中..." by default', async () => {
    showLoading()
    await flush()
    expect(loadingText()).toBe('加载中...')
    showLoading({ title: '上传中' })
    await flush()
    expect(loadingText()).toBe('上传中')
  })

  it('is independent from toasts', async () => {
    showLoading()
    // Duration 0 keeps the toast until hideToast(), so it cannot run out by itself and blur what
    // hideLoading() did.
    showToast({ title: '请求失败', icon: 'error', duration: 0 })
    await flush()
    hideLoading()
    await flush(50)
    expect(byText('请求失败', '.van-toast')).toBeTruthy()
    showLoading()
    hideToast()
    await flush(50)
    expect(isLoadingShown()).toBe(true)
    expect(loadingText()).toBe('加载中...')
  })
})

describe('the masks of pages', () => {
  let top: PageInstance | undefined
  const page = (route: string) => ({ id: route.length, route }) as unknown as PageInstance
  const shown = (...pages: PageInstance[]) => pages.map((p) => pageMask(p).shown)

  afterEach(() => {
    __resetPageScope()
  })

  it('each page has its own: shown and hidden by page, none of them on the screen', async () => {
    const [list, doc] = [page('/list'), page('/doc')]
    connectPageStack(() => top)
    showLoading({ page: list })
    showLoading({ title: '提交中', page: doc })
    await flush()
    expect(shown(list, doc)).toEqual([true, true])
    expect(pageMask(doc).title).toBe('提交中')
    expect(document.querySelector('.q-loading-mask')).toBeNull()
    hideLoading(doc)
    expect(shown(list, doc)).toEqual([true, false])
    // With no argument the question is whether any mask shows, so the list's mask alone still
    // makes the last value true.
    expect([isLoadingShown(list), isLoadingShown(doc), isLoadingShown()]).toEqual([true, false, true])
    hideLoading(list)
    expect(isLoadingShown()).toBe(false)
  })

  it('one shown without a page goes on the page on top, and a hide without a page takes it off that page', () => {
    const [list, doc] = [page('/list'), page('/doc')]
    connectPageStack(() => top)
    top = list
    showLoading()
    // Another page came on top meanwhile; its own mask is not touched.
    top = doc
    showLoading({ page: doc })
    // Clears the page recorded when showLoading() was called, which is list, although doc is on
    // top by now.
    hideLoading()
    expect(shown(list, doc)).toEqual([false, true])
    // The hide without a page does not reach this mask, so it is taken off by name before the next
    // test asks whether any mask shows.
    hideLoading(doc)
  })

  it('a page that closes takes its mask with it, and shows none afterwards', () => {
    const doc = page('/doc')
    connectPageStack(() => doc)
    showLoading({ page: doc })
    pageClosed(doc)
    expect([pageMask(doc).shown, isLoadingShown()]).toEqual([false, false])
    // The stack still reports doc as its top page. The call must neither revive the closed page's
    // mask nor fall back to the screen's, hence both values are checked.
    showLoading()
    expect([pageMask(doc).shown, isLoadingShown()]).toEqual([false, false])
  })
})

describe('showModal', () => {
  // mountTransient removes its host 400 ms after the answer. Waiting 450 ms keeps opened() in the
  // next test from finding the old dialog.
  afterEach(waitForClosed)

  function button(text: string) {
    const b = byText(text, 'button')
    if (!b) throw new Error(`no button ${text}`)
    return b
  }

  it('shows title and text and resolves the button tapped', async () => {
    const confirmed = showModal({ title: '提示', content: '确认执行此操作？' })
    await opened()
    expect(byText('提示')).toBeTruthy()
    expect(byText('确认执行此操作？')).toBeTruthy()
    button('确定').click()
    expect(await confirmed).toEqual({ confirm: true, cancel: false })
    await flush(450)

    const cancelled = showModal({ title: '提示', content: '确认删除文件a.pdf？' })
    await opened()
    button('取消').click()
    expect(await cancelled).toEqual({ confirm: false, cancel: true })
  })

  it('takes its button texts and can hide the cancel button', async () => {
    const done = showModal({ title: '系统提示', content: '您的登录已过期，请重新登录！', confirmText: '好的', showCancel: false })
    await opened()
    expect(byText('取消', 'button')).toBeUndefined()
    button('好的').click()
    expect(await done).toEqual({ confirm: true, cancel: false })
  })

  it('returns the typed text of an editable dialog', async () => {
    const done = showModal({ title: '提示', editable: true, placeholderText: '请输入委托编号' })
    await opened()
    const input = document.querySelector<HTMLInputElement>('input[placeholder="请输入委托编号"]')!
    expect(input.value).toBe('')
    input.value = 'WT-2024-001'
    // Setting value from a script fires no event, so the input event is sent by hand to tell the
    // dialog about the text.
    input.dispatchEvent(new Event('input'))
    button('确定').click()
    expect(await done).toEqual({ confirm: true, cancel: false, content: 'WT-2024-001' })
  })

  it('is answered for the page that asked: the code awaiting it goes on for that page, not the one on top', async () => {
    const asker = { id: 1, route: '/pages/doc/approve' } as unknown as PageInstance
    const above = { id: 2, route: '/pages/search/search' } as unknown as PageInstance
    let top = asker
    connectPageStack(() => top)
    const after = withPage(asker, async () => {
      await showModal({ title: '提示', content: '确认执行此操作？' })
      return currentOwner().page
    })
    await opened()
    // The top page changes while the dialog is open, so an owner looked up only at the tap would
    // be above, not asker.
    top = above
    button('确定').click()
    expect(await after).toBe(asker)
    __resetPageScope()
  })

  it('leaves the page after closing', async () => {
    const done = showModal({ title: '提示', content: '一次' })
    await opened()
    button('确定').click()
    await done
    await flush(450)
    expect(byText('一次')).toBeUndefined()
  })
})

describe('showActionSheet', () => {
  afterEach(waitForClosed)

  it('resolves the index of the tapped item', async () => {
    const picked = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await opened()
    byText('从相册选择', 'button')!.click()
    // Indexes count from 0, so the second of the two items gives 1.
    expect(await picked).toEqual({ tapIndex: 1 })
  })

  it('rejects with a cancel when "取消" is tapped', async () => {
    const picked = showActionSheet({ itemList: ['同意'] })
    await opened()
    byText('取消', 'button')!.click()
    // A negative index from the sheet is what makes showActionSheet reject; it rejects with a copy
    // of ACTION_SHEET_CANCEL, so the comparison is by value.
    await expect(picked).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})
