/*
 * Mounts the personal centre page with its platform and request modules replaced by fakes, then
 * checks what 提交 sends, which toasts appear and whether the page goes back. The fakes share one
 * hoisted `api` object: a test sets its switches before acting and reads its logs afterwards, and
 * `beforeEach` puts everything back. The user record stays outstanding until `answerUser` hands it
 * over, so a test can act before or after its arrival. A typical run mounts, answers the user
 * request, taps the avatar to upload and then submits, with `flushPromises` after each step
 * because the fakes reply through promises.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { CurrentUser, ResponseEnvelope } from '@/api/types'

// The page's collaborators: the user request is answered by hand, so a test decides when it arrives.
const api = vi.hoisted(() => ({
  userReply: null as null | ((r: ResponseEnvelope<CurrentUser>) => void),
  updates: [] as unknown[],
  keepBack: 0,
  toasts: [] as string[],
  backs: 0,
  modal: true,
  updateFails: false,
  updateRefusal: null as null | { code: string; msg?: string },
  upload: 'ok' as 'ok' | 'refused' | 'none',
  uploads: [] as string[],
  mask: [] as string[],
}))

// Runs the page's load handler at once with an empty query, because no platform is present to fire
// it.
vi.mock('@/platform/lifecycle', () => ({ onLoad: (fn: (q: object) => void) => fn({}) }))
vi.mock('@/platform/pageStack', () => ({ navigateBack: () => ((api.backs += 1), Promise.resolve(true)) }))
vi.mock('@/platform/ui', () => ({
  // An error toast is logged as one string with its icon and duration, for example
  // "请求失败|error|2000". Any other toast is logged by title alone, so those expectations say nothing
  // about its icon.
  showToast: ({ title, icon, duration }: { title: string; icon?: string; duration?: number }) =>
    api.toasts.push(icon === 'error' ? `${title}|error|${duration}` : title),
  // Exactly one of `confirm` and `cancel` is true, decided by `api.modal` when the dialog opens.
  showModal: () => Promise.resolve({ confirm: api.modal, cancel: !api.modal }),
  // Showing and hiding go into the same log, so a test can check their order as well as their
  // number.
  showLoading: ({ title }: { title: string }) => api.mask.push('show ' + title),
  hideLoading: () => api.mask.push('hide'),
}))
vi.mock('@/platform/image', () => ({ chooseImage: () => Promise.resolve(new File(['x'], 'a.png')) }))
vi.mock('@/api/commonApi', () => ({
  // Keeps the resolver instead of replying. A second request would overwrite the first resolver,
  // so `answerUser` reaches the latest request only.
  getCurrentUser: () => new Promise((resolve) => (api.userReply = resolve)),
}))
vi.mock('@/api/fileApi', () => ({
  // The module is logged before the outcome is chosen, so failed uploads are recorded too. A
  // refusal resolves with code "0" but carries the same file data as a success, so a page that
  // looked only for `data` would wrongly take the picture.
  fileUpload: (_file: File, module: string) => {
    api.uploads.push(module)
    if (api.upload === 'none') return Promise.reject({ errMsg: 'uploadFile:fail' })
    const code = api.upload === 'ok' ? '1' : '0'
    return Promise.resolve({ statusCode: 200, code, msg: '', data: { id: 'att-new', url: '/f/a.png', fileName: 'a.png', fileExt: 'png' } })
  },
}))
vi.mock('@/api/userApi', () => ({
  updateUserInfoForApp: (data: unknown) => {
    // Logged before any outcome is chosen, so `api.updates` counts attempts, including refused
    // ones and those that never settle.
    api.updates.push(data)
    // A refusal with the server's message never settles: the request function keeps it back.
    if (api.keepBack > 0) return (api.keepBack -= 1), new Promise(() => {})
    if (api.updateFails) return Promise.reject({ errMsg: 'request:fail' })
    // The refusal is spread into the reply, so its `code` and `msg` are what the page sees in an
    // otherwise resolved request.
    if (api.updateRefusal) return Promise.resolve({ data: null, ...api.updateRefusal })
    return Promise.resolve({ code: '1', msg: '', data: null })
  },
}))

import PersonalCenter from './personalCenter.vue'

/**
 * The user's own e-mail and office phone differ from those of `mainOrg`, so mixing up the two
 * sources shows in the submitted data. The stored photo "att-old" likewise differs from the
 * uploaded "att-new".
 */
const user: CurrentUser = {
  id: 'u-demo',
  name: '演示用户',
  mobilePhone: '13800000000',
  email: 'demo@example.com',
  telephone: '0571-1234',
  emergencyContactPerson: '王五',
  emergencyContactPhone: '13900000000',
  photo: 'att-old',
  mainOrg: { name: '检测中心', parentPathName: '公司/检测中心', email: 'org@example.com', officePhone: '0571-9999' },
}

function mountPage() {
  return mount(PersonalCenter)
}

/**
 * Call it after mounting: without a pending request the optional call does nothing. The flush lets
 * the page take the record over before the test goes on.
 */
async function answerUser(u: CurrentUser = user) {
  api.userReply?.({ code: '1', msg: '', data: u })
  await flushPromises()
}

const submitButton = (w: ReturnType<typeof mountPage>) => w.findAll('button').find((b) => b.text() === '提交')!

// The hoisted object outlives each test, so a switch left on, such as `updateFails`, would change
// the outcome of the tests after it.
beforeEach(() => {
  api.userReply = null
  api.updates = []
  api.toasts = []
  api.backs = 0
  api.keepBack = 0
  api.modal = true
  api.updateFails = false
  api.updateRefusal = null
  api.upload = 'ok'
  api.uploads = []
  api.mask = []
})

const avatar = (w: ReturnType<typeof mountPage>) => w.find('img[alt="上传头像"]')

describe('personal centre', () => {
  // The avatar and all inputs are filled first, so the missing user record is the only thing left
  // to hold the update back. The page does so silently: no toast is expected either.
  it('sends no update with an empty id when 提交 is tapped before the user record has arrived', async () => {
    const w = mountPage()
    await w.find('img[alt="上传头像"]').trigger('click')
    await flushPromises()
    for (const input of w.findAll('input')) await input.setValue('typed')
    await submitButton(w).trigger('click')
    await flushPromises()
    expect(api.updates).toEqual([])
    expect(api.toasts).toEqual([])
  })

  // The loaded values appear as placeholders, not as typed text, yet an untouched form still sends
  // them. Only `photo` differs from the record, since it takes the id of the new upload.
  it("submits unchanged data with the user's own e-mail and office phone", async () => {
    const w = mountPage()
    await answerUser()
    const hints = w.findAll('input').map((i) => i.attributes('placeholder'))
    expect(hints).toEqual(['13800000000', 'demo@example.com', '0571-1234', '王五', '13900000000'])
    await w.find('img[alt="上传头像"]').trigger('click')
    await flushPromises()
    await submitButton(w).trigger('click')
    await flushPromises()
    expect(api.updates).toEqual([
      {
        id: 'u-demo',
        mobilePhone: '13800000000',
        email: 'demo@example.com',
        telephone: '0571-1234',
        emergencyContactPerson: '王五',
        emergencyContactPhone: '13900000000',
        photo: 'att-new',
      },
    ])
    expect(api.backs).toBe(1)
  })

  it('can submit again after a refused update', async () => {
    const w = mountPage()
    await answerUser()
    await w.find('img[alt="上传头像"]').trigger('click')
    await flushPromises()
    // The first update stays pending for good and lowers the counter to 0, so the second tap gets
    // a normal success: two updates, one step back. A page that blocked submitting until a reply
    // came would stay stuck here.
    api.keepBack = 1
    await submitButton(w).trigger('click')
    await flushPromises()
    expect(api.backs).toBe(0)
    await submitButton(w).trigger('click')
    await flushPromises()
    expect(api.updates).toHaveLength(2)
    expect(api.backs).toBe(1)
  })

  // The record already has the photo "att-old", but that does not satisfy the check.
  it('asks for an avatar uploaded on this visit first', async () => {
    const w = mountPage()
    await answerUser()
    await submitButton(w).trigger('click')
    await flushPromises()
    expect(api.toasts).toEqual(['请上传人员头像'])
    expect(api.updates).toEqual([])
  })

  // The index follows the screen order of the inputs: 0 is the mobile phone, 1 the e-mail. Typing
  // the hint text itself counts as leaving the field empty.
  it.each([
    ['an input typed and emptied again', 1, '', '请输入邮箱'],
    ['the hint text typed in', 0, '请输入', '请输入联系方式'],
  ])('treats %s as empty', async (_case, index, typed, toast) => {
    const w = mountPage()
    await answerUser()
    await w.find('img[alt="上传头像"]').trigger('click')
    await flushPromises()
    const input = w.findAll('input')[index]
    // A real text goes in first, so the empty case is an input that was cleared. One never touched
    // would keep its loaded value and pass.
    await input.setValue('x')
    await input.setValue(typed)
    await submitButton(w).trigger('click')
    await flushPromises()
    expect(api.toasts).toEqual([toast])
    expect(api.updates).toEqual([])
  })

  // The hint of a field with a value is that value; an empty one falls back to 请输入, which the
  // check then rejects. The null `mainOrg` also shows that loading does not depend on an
  // organisation.
  it('shows 请输入 as the hint of a field empty on the server and stops there', async () => {
    const w = mountPage()
    await answerUser({ ...user, mobilePhone: '', mainOrg: null })
    expect(w.findAll('input')[0].attributes('placeholder')).toBe('请输入')
    await w.find('img[alt="上传头像"]').trigger('click')
    await flushPromises()
    await submitButton(w).trigger('click')
    await flushPromises()
    expect(api.toasts).toEqual(['请输入联系方式'])
  })
})

describe('personal centre: avatar and failures', () => {
  it('uploads the avatar as module "2" under the mask and shows the stored file', async () => {
    const w = mountPage()
    await answerUser()
    await avatar(w).trigger('click')
    await flushPromises()
    expect(api.uploads).toEqual(['2'])
    expect(api.mask).toEqual(['show 加载中...', 'hide'])
    // The pattern is anchored at the end: the image source must finish with the stored file's url
    // followed by "/true".
    expect(avatar(w).attributes('src')).toMatch(/\/f\/a\.png\/true$/)
  })

  // Both failures must still take the loading mask down. The submission afterwards proves that no
  // photo id was kept, which matters for the refusal because its reply does contain "att-new".
  it.each([
    ['refused', 'refused' as const],
    ['without reply', 'none' as const],
  ])('keeps the previous picture and no photo after an upload %s', async (_case, upload) => {
    api.upload = upload
    const w = mountPage()
    await answerUser()
    await avatar(w).trigger('click')
    await flushPromises()
    expect(api.mask).toEqual(['show 加载中...', 'hide'])
    expect(avatar(w).attributes('src')).toContain('img_add_file.png')
    await submitButton(w).trigger('click')
    await flushPromises()
    expect(api.toasts).toEqual(['请上传人员头像'])
  })

  // The late record must fill only what the user has not touched. Input 3 is the emergency
  // contact: 赵六 survives over the record's 王五, while the untouched e-mail comes from the record.
  it('keeps an avatar uploaded and an input typed while the user record was on its way', async () => {
    const w = mountPage()
    await avatar(w).trigger('click')
    await flushPromises()
    await w.findAll('input')[3].setValue('赵六')
    await answerUser()
    await submitButton(w).trigger('click')
    await flushPromises()
    expect(api.updates).toEqual([expect.objectContaining({ id: 'u-demo', photo: 'att-new', emergencyContactPerson: '赵六', email: 'demo@example.com' })])
  })

  // Columns: case name, switches to set, expected toasts, updates sent, steps back. A cancelled
  // dialog sends nothing; a refusal shows the server's message, or 请求失败 when that message is
  // empty.
  it.each([
    ['the dialog is cancelled', { modal: false }, [], 0, 0],
    ['the update gets no reply', { updateFails: true }, ['请求失败|error|2000'], 1, 0],
    ['the server refuses the update', { updateRefusal: { code: '0', msg: '手机号格式不正确' } }, ['手机号格式不正确'], 1, 0],
    ['the server refuses it without words', { updateRefusal: { code: '0', msg: '' } }, ['请求失败'], 1, 0],
  ])('stays on the page when %s', async (_case, change, toasts, sent, backs) => {
    Object.assign(api, change)
    const w = mountPage()
    await answerUser()
    await avatar(w).trigger('click')
    await flushPromises()
    await submitButton(w).trigger('click')
    await flushPromises()
    expect(api.toasts).toEqual(toasts)
    expect(api.updates).toHaveLength(sent)
    expect(api.backs).toBe(backs)
  })
})
