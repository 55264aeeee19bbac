// The steps that many roads share: where the client stands, signing in with the demo user on the
// Android form, opening a task list of the office tab, searched by title, and typing a start code.

import { readFileSync } from 'node:fs'
import { apiAnswered, expect } from './harness.mjs'

/** The client's double-tap window (DOUBLE_TAP_MS of src/platform/doubleTap.ts, which the build
 *  under test was made from): a tap within it of the tap taken is that tap's second, and does
 *  nothing of its own. */
export const DOUBLE_TAP_MS = Number(
  /export const DOUBLE_TAP_MS = (\d+)/.exec(readFileSync(new URL('../src/platform/doubleTap.ts', import.meta.url), 'utf8'))[1],
)

/** Lets the double-tap window of the tap just taken pass, so that the next tap is one of its own. */
export const pastDoubleTap = (page) => page.waitForTimeout(DOUBLE_TAP_MS)

/** The browser reports a failed HTTP status or a broken connection in the console. */
export const NETWORK_ERRORS = [/Failed to load resource/, /ERR_CONTENT_LENGTH_MISMATCH/]

/** The route on top of the stack, as the address shows it. */
export const route = (page) => page.evaluate(() => decodeURIComponent(location.hash.replace(/^#/, '').split('?')[0]))

export async function waitForRoute(page, path, timeout = 8000) {
  await page.waitForFunction((p) => location.hash.replace(/^#/, '').split('?')[0] === p, path, { timeout })
}

/**
 * Waits until the message tab on top has drawn what its list brought (its rows, "暂无消息" or why it
 * did not come) and every call it sent meanwhile (the user, the menu, the version) is answered: a
 * reply scripted from now on goes only to a call sent later, not to one of the tab's own.
 */
export async function messageTabSettled(page) {
  await page.waitForFunction(() => {
    const tab = [...document.querySelectorAll('.qv-page')].find((p) => /^\/pages\/message\/message(IOS)?$/.test(p.dataset.route ?? '') && p.checkVisibility({ visibilityProperty: true }))
    if (!tab || tab.querySelector('.van-loading')) return false
    return Boolean(tab.querySelector('.q-message__row, .q-message .van-empty, .q-load-failed'))
  })
  await apiAnswered(page)
}

/** From the entry page through the sign-in form to the message tab, as the demo user; returns once
 *  the tab's own loads are answered. */
export async function signIn(page, open) {
  await open()
  await signInFromWelcome(page)
  await waitForRoute(page, '/pages/message/message')
  await messageTabSettled(page)
}

/** From the welcome page (once the start shows it) through the Android sign-in form, as the demo user. */
export async function signInFromWelcome(page) {
  await waitForRoute(page, '/pages/login/login1')
  await page.getByText('账号密码登录').click()
  await waitForRoute(page, '/pages/login/login')
  await page.getByPlaceholder('请输入用户名').fill('demo')
  await page.getByPlaceholder('请输入密码').fill('demo123')
  await page.getByRole('button', { name: '登录' }).click()
}

/** Signs in and opens a list of the office tab ("待办" or "已办"); with a title, searches it. */
export async function openList(page, open, label, title) {
  await signIn(page, open)
  await page.getByRole('tab', { name: '办公' }).click()
  await waitForRoute(page, '/pages/office/office')
  await page.getByText(label, { exact: true }).last().click()
  await waitForRoute(page, label === '待办' ? '/pages/to-do/to-do' : '/pages/alreadyDone/list')
  if (title !== undefined) await searchList(page, title)
}

/** Searches the shown task list by title and waits for the task's card. */
export async function searchList(page, title) {
  const box = page.getByPlaceholder('请输入标题进行搜索').locator('visible=true')
  await box.fill(title)
  await box.press('Enter')
  await page.locator('.q-tasks__card:visible', { hasText: title }).first().waitFor()
}

export async function openCard(page, title) {
  await page.locator('.q-tasks__card:visible', { hasText: title }).first().click()
}

/** Taps the shown button whose caption is exactly `name` (an approval button, "保存", …). */
export async function tapButton(page, name) {
  const button = page.getByRole('button', { name, exact: true }).filter({ visible: true }).first()
  await button.waitFor()
  await button.click()
}

/** Taps the shown label/value row of a document page whose label is exactly `label`. */
export async function tapRow(page, label) {
  await page.getByText(label, { exact: true }).filter({ visible: true }).first().click()
}

/**
 * Answers the modal dialog on top: types `text` into its field when given, then taps `button`
 * (by default the confirming one, "确认" or "确定"), and waits for the dialog to close.
 */
export async function answerModal(page, { text, button } = {}) {
  // A toast is a dialog too, without buttons.
  const dialog = page.getByRole('dialog').filter({ visible: true, has: page.getByRole('button') }).last()
  await dialog.waitFor()
  if (text !== undefined) await dialog.getByRole('textbox').fill(text)
  const target = button
    ? dialog.getByRole('button', { name: button, exact: true })
    : dialog.getByRole('button', { name: '确认', exact: true }).or(dialog.getByRole('button', { name: '确定', exact: true }))
  await target.first().click()
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * In the open next-step popup: waits for the step `stepName` to be offered, taps "确定" and
 * confirms "确认执行此操作？".
 */
export async function confirmNextStep(page, stepName) {
  const popup = page.locator('.next-node-popup:visible')
  await popup.getByText('请选择下一节点信息').waitFor()
  await popup.getByText(stepName, { exact: true }).waitFor()
  await popup.getByRole('button', { name: '确定' }).click()
  await page.getByText('确认执行此操作？').filter({ visible: true }).first().waitFor()
  await answerModal(page)
}

/**
 * Leaves the open next-step popup by a tap beside it: a tap of its own, once the double-tap window
 * of the popup's opening has passed (a tap sooner is the second tap of the double tap that opened it).
 */
export async function leaveNextStepPopup(page) {
  await pastDoubleTap(page)
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  await page.locator('.next-node-popup:visible').waitFor({ state: 'hidden' })
}

/**
 * Signs in as the demo user on the pages of the test's variant: on Android through the welcome page;
 * on iOS the start leads to the signed-out message tab, whose first request meets the expiry prompt
 * and its sign-in page, which returns to the tab.
 */
export async function signInAs(page, open, variant) {
  if (variant === 'android') return signIn(page, open)
  await open()
  await waitForRoute(page, '/pages/message/messageIOS')
  await page.getByRole('button', { name: '公告' }).click()
  await page.getByText('您的登录已过期，请重新登录！').waitFor()
  await page.getByRole('button', { name: '好的' }).click()
  await waitForRoute(page, '/pages/login/loginIOS')
  await page.getByPlaceholder('请输入用户名').fill('demo')
  await page.getByPlaceholder('请输入密码').fill('demo123')
  // The signed-out tab shows "暂无消息" before any load: its list's own answer is waited for.
  const listed = page.waitForResponse((r) => r.url().includes('/sys/msgSend/getNotReadInnerMsg'))
  await page.getByRole('button', { name: '登录' }).click()
  await waitForRoute(page, '/pages/message/messageIOS')
  await listed
  await messageTabSettled(page)
}

/** From the office tab of the variant into the to-do list, searched by title. */
export async function openTodo(page, variant, title) {
  await page.getByRole('tab', { name: '办公' }).click()
  await waitForRoute(page, variant === 'android' ? '/pages/office/office' : '/pages/office/officeIOS')
  await page.getByText('待办', { exact: true }).filter({ visible: true }).last().click()
  await waitForRoute(page, '/pages/to-do/to-do')
  await searchList(page, title)
}

/** Removes the sign-in form kept in secure storage, as if it had never been stored. */
export async function dropStoredForm(page) {
  await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const req = indexedDB.open('quorvel-secure')
        req.onerror = () => reject(req.error)
        req.onsuccess = () => {
          const tx = req.result.transaction('values', 'readwrite')
          tx.objectStore('values').delete('loginInfo')
          tx.oncomplete = () => resolve()
          tx.onerror = () => reject(tx.error)
        }
      }),
  )
}

/**
 * The routes of the pages in the document, bottom first; the shown one marked with "*" (covered pages
 * stay drawn but hidden). Deep pages and tab pages behind another tab are kept outside the document.
 */
export const shownPages = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.qv-page')].map((el) => el.dataset.route + (el.checkVisibility({ visibilityProperty: true }) ? '*' : '')),
  )

/** The routes of every live page (the stack and the tab pages kept alive), in the order they were made. */
export const livePages = (page) => page.evaluate(() => window.__quorvel.live())

/** Types a start code into the start-code dialog ("提示", a field that hides what is typed) and
 *  confirms it. */
export async function typeCode(page, code) {
  const dialog = page.locator('.vertify-code-dialog:visible').last()
  await dialog.waitFor()
  await expect.visible(dialog, '提示')
  const field = dialog.locator('input')
  expect(await field.getAttribute('type')).toBe('password')
  await field.fill(code)
  await dialog.getByRole('button', { name: '确定' }).click()
  await dialog.waitFor({ state: 'hidden' })
}

/** A start code is neither on the screen nor in the address or the history entries' states. */
export async function expectCodeHidden(page, code) {
  const seen = await page.evaluate(() => ({ text: document.body.innerText, html: document.body.innerHTML, href: location.href, state: JSON.stringify(history.state) }))
  expect(seen.text).not.toContain(code)
  expect(seen.html).not.toContain(code)
  expect(seen.href).not.toContain(code)
  expect(seen.state ?? '').not.toContain(code)
}

// ---- document sections and seal lines ------------------------------------------------------------

/** The bodies of the requests the stand-in received on `path`, oldest first. */
export const bodiesOf = async (standIn, path) => (await standIn.requests(path)).map((r) => r.body)

/** The shown row (a field or a seal line row) whose label is exactly `label`, in `scope`. */
export const labelledRow = (scope, label) => {
  const page = typeof scope.page === 'function' ? scope.page() : scope
  const name = page.locator('.ds-label, .sl-label', { hasText: new RegExp('^' + label.replace(/[()]/g, '\\$&') + '$') })
  return scope.locator('.ds-row:visible, .sl-row:visible', { has: name }).first()
}

/** Taps "点击查看全部" of the shown section `heading`. */
export async function openSection(page, heading) {
  await page.locator('.cl-head:visible', { has: page.getByText(heading, { exact: true }) }).getByText('点击查看全部').click()
}

/**
 * Taps the option `text` in the first column of a shown picker, at the place where the finger sees
 * it (a locator's click would scroll the column's window itself). An option outside the window is
 * reached as a finger would: by tapping the shown option at the window's edge towards it, which
 * brings the column round, until the option is shown.
 */
export async function tapPickerOption(picker, text) {
  const column = picker.locator('.van-picker-column').first()
  for (let step = 0; step < 40; step++) {
    // The column at rest: its options where they stay until the next tap.
    const { frame, boxes } = await column.evaluate((el) => new Promise((resolve) => {
      const read = () => [...el.querySelectorAll('.van-picker-column__item')].map((item) => {
        const r = item.getBoundingClientRect()
        return { top: r.top, bottom: r.bottom, x: r.left + r.width / 2, text: item.textContent.trim() }
      })
      let last = JSON.stringify(read())
      const settle = () => requestAnimationFrame(() => {
        const now = JSON.stringify(read())
        if (now === last) {
          const f = el.getBoundingClientRect()
          resolve({ frame: { top: f.top, bottom: f.bottom }, boxes: JSON.parse(now) })
        } else {
          last = now
          settle()
        }
      })
      settle()
    }))
    const target = boxes.findIndex((b) => b.text === text)
    if (target < 0) throw new Error(`the picker offers no "${text}"`)
    const shown = boxes.flatMap((b, i) => (b.top >= frame.top - 1 && b.bottom <= frame.bottom + 1 ? [i] : []))
    const at = boxes[shown.includes(target) ? target : target < shown[0] ? shown[0] : shown.at(-1)]
    await picker.page().mouse.click(at.x, (at.top + at.bottom) / 2)
    if (shown.includes(target)) return
  }
  throw new Error(`"${text}" did not come into the picker's window`)
}

/** Picks the applicant `name` in the picker the "申请人：" row of `scope` opens. */
export async function pickApplicant(page, scope, name) {
  await labelledRow(scope, '申请人：').click()
  const picker = page.locator('.sl-picker:visible')
  await picker.locator('.van-picker-column__item', { hasText: name }).click()
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}

/** Deletes the shown file `name` of an attachment list that offers removal: a long press, confirmed. */
export async function deleteFileByLongPress(page, name) {
  const file = page.locator('.ar-row:visible', { hasText: name })
  await file.dispatchEvent('pointerdown')
  await expect.visible(page, '确认删除文件' + name + '？')
  await file.dispatchEvent('pointerup')
  await answerModal(page, { button: '确定' })
  await expect.hidden(page, name)
}

/** Taps "群结推送" in `scope` and answers "确认群杰推送？" with "确定" (the button on the left). */
export async function pushSealLine(page, scope) {
  await scope.getByRole('button', { name: '群结推送' }).click()
  await expect.visible(page, '确认群杰推送？')
  await answerModal(page, { button: '确定' })
}

/** Signs in, searches the to-do list for `title` and opens its page at `path`. */
export async function openTask(page, open, title, path) {
  await openList(page, open, '待办', title)
  await openCard(page, title)
  await waitForRoute(page, path)
}

/** From the to-do list (back on the office tab) to the done list, searched for `title`, and its
 *  read-only page at `path`. */
export async function openFromDone(page, title, path) {
  await page.goBack()
  await waitForRoute(page, '/pages/office/office')
  await page.getByText('已办', { exact: true }).last().click()
  await waitForRoute(page, '/pages/alreadyDone/list')
  await searchList(page, title)
  await openCard(page, title)
  await waitForRoute(page, path)
}
