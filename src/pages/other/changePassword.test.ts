/*
 * Mounts the password page and drives it as a user would, through its three inputs and the confirm
 * button, while navigation, toasts, the dialog, the session store and the reset request are
 * mocked. The mocks record into one shared object, which also holds the dialog's answer and a
 * queue of replies for the coming requests. A test sets these before it submits, then reads what
 * was sent, shown, cleared or opened. The object is refilled before each test, so no reply or
 * record carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Created through vi.hoisted because vi.mock factories are lifted above the imports, and their
 * functions share this object with the tests.
 */
const t = vi.hoisted(() => ({
  sent: [] as unknown[],
  replies: [] as Array<'ok' | 'kept' | 'zero' | 'bare' | 'none'>,
  toasts: [] as string[],
  modal: true,
  relaunched: [] as string[],
  cleared: 0,
}))

vi.mock('@/platform/pageStack', () => ({ reLaunch: (url: string) => (t.relaunched.push(url), Promise.resolve(true)) }))
vi.mock('@/platform/ui', () => ({
  showToast: ({ title }: { title: string }) => t.toasts.push(title),
  showModal: () => Promise.resolve({ confirm: t.modal, cancel: !t.modal }),
}))
vi.mock('@/store/session', () => ({ clearSessionOnPasswordChange: () => ((t.cleared += 1), Promise.resolve()) }))
vi.mock('@/api/userApi', () => ({
  handlePasswordReset: (form: unknown) => {
    t.sent.push(form)
    // Takes one reply per request; an empty queue counts as 'ok', so a test without replies gets a
    // success.
    const kind = t.replies.shift() ?? 'ok'
    // A refusal with the server's message never settles: the request function keeps it back.
    if (kind === 'kept') return new Promise(() => {})
    if (kind === 'none') return Promise.reject({ errMsg: 'request:fail' })
    if (kind === 'zero') return Promise.resolve({ code: '0', msg: '旧密码不正确', data: null })
    // 'bare' also ends here: code '0' with an empty msg, which leaves the page to find its own
    // words.
    return Promise.resolve({ code: kind === 'ok' ? '1' : '0', msg: '', data: null })
  },
}))

import ChangePassword from './changePassword.vue'

beforeEach(() => {
  // Changes the object in place, since the mocks hold on to this very one.
  Object.assign(t, { sent: [], replies: [], toasts: [], modal: true, relaunched: [], cleared: 0 })
})

async function attempt(w: ReturnType<typeof mount>, oldPassword: string, password: string, confirmPassword = password) {
  const [a, b, c] = w.findAll('input')
  await a.setValue(oldPassword)
  await b.setValue(password)
  await c.setValue(confirmPassword)
  await w.findAll('button').find((x) => x.text() === '确认')!.trigger('click')
  await flushPromises()
}

describe('password change page', () => {
  it('ends the session and opens the sign-in page after a successful change', async () => {
    const w = mount(ChangePassword)
    await attempt(w, 'demo123', 'newpass1')
    expect(t.sent).toEqual([{ oldPassword: 'demo123', password: 'newpass1', confirmPassword: 'newpass1' }])
    expect(t.cleared).toBe(1)
    expect(t.relaunched).toEqual(['/pages/login/login'])
  })

  it('lets the user try again after a refused change, which the request function keeps back', async () => {
    const w = mount(ChangePassword)
    t.replies = ['kept', 'ok']
    await attempt(w, 'wrong12', 'newpass1')
    expect(t.relaunched).toEqual([])
    // Same mounted page, with the first request still pending: a lock released only when the
    // request settles would block this second submit.
    await attempt(w, 'demo123', 'newpass1')
    expect(t.sent).toHaveLength(2)
    expect(t.relaunched).toEqual(['/pages/login/login'])
  })

  it.each([
    ['a refusal, showing the server\'s words', 'zero' as const, ['旧密码不正确']],
    ['a refusal without words', 'bare' as const, ['请求失败']],
    ['no answer at all', 'none' as const, ['请求失败']],
  ])('stays with the session and the entries after %s', async (_case, reply, toasts) => {
    const w = mount(ChangePassword)
    t.replies = [reply]
    await attempt(w, 'demo123', 'newpass1')
    expect(t.cleared).toBe(0)
    expect(t.relaunched).toEqual([])
    expect(t.toasts).toEqual(toasts)
    expect(w.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['demo123', 'newpass1', 'newpass1'])
  })

  it('sends nothing when the dialog is cancelled or a check fails', async () => {
    const w = mount(ChangePassword)
    t.modal = false
    await attempt(w, 'demo123', 'newpass1')
    t.modal = true
    // Fails two checks at once, old equal to new and a differing confirmation, yet only the first
    // one's toast appears.
    await attempt(w, 'demo123', 'demo123', 'other12')
    expect(t.sent).toEqual([])
    expect(t.toasts).toEqual(['新旧密码不能相同！'])
  })
})
