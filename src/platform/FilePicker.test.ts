/*
 * Checks choosing a file, refusing it, and uploading it, both through the component and through
 * the functions under it. The native chooser never opens: a spy on the input's click collects the
 * inputs, and the tests then play the user by dispatching `change` or `cancel` on them. A taken
 * file goes on to a stubbed `fetch`, whose reply or rejection surfaces as `uploaded` or `failed`.
 * The spy must be in place before the chooser is opened, and the upload is flushed before its
 * events are read.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import FilePicker from './FilePicker.vue'
import { chooseFile, uploadChosenFile } from './filePicker'
import { __resetPageScope, connectPageStack, pageClosed, withPage } from './pageScope'
import type { PageInstance } from './types'
import * as ui from './ui'

/**
 * The returned array fills as choosers open, so its length also tells how many were opened. The
 * spy lasts until `restoreAllMocks` after the test.
 */
function captureChooser() {
  const opened: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
  })
  return opened
}

function choose(input: HTMLInputElement, file: File) {
  // Script cannot put a plain array into an input's `files`, so an own property on this element
  // shadows the prototype's accessor.
  Object.defineProperty(input, 'files', { value: [file] })
  input.dispatchEvent(new Event('change'))
}

const props = {
  url: 'http://host/api/vorbeln-file/sys/file/upload',
  name: 'file',
  header: { Authorization: 'Bearer tok' },
  formData: { module: '4', userTaskId: '' },
  accept: '.pdf,.docx',
}

function mountPicker(extra: Record<string, unknown> = {}) {
  // The slot's button is what the tests click; `extra` comes last and so overrides the shared
  // props.
  return mount(FilePicker, { props: { ...props, ...extra }, slots: { default: '<button>上传附件</button>' } })
}

afterEach(() => {
  // Needed beside `restoreAllMocks`, which puts back spied methods but not stubbed globals such as
  // `fetch`.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('chooseFile', () => {
  it('offers the accepted types and rejects with chooseFile:fail cancel when dismissed', async () => {
    const opened = captureChooser()
    // Not awaited yet: the promise stays pending until an event arrives, and the input has to
    // exist as soon as the call returns.
    const picked = chooseFile({ accept: '.pdf' })
    expect(opened[0].accept).toBe('.pdf')
    opened[0].dispatchEvent(new Event('cancel'))
    await expect(picked).rejects.toEqual({ errMsg: 'chooseFile:fail cancel' })
  })
})

describe('chooseFile: files refused before anything is sent', () => {
  const big = (bytes: number, name = 'r.pdf', type = 'application/pdf') => {
    const f = new File(['x'], name, { type })
    // The size is faked on a one-byte file, so the limits are tested without allocating 50 MB.
    Object.defineProperty(f, 'size', { value: bytes })
    return f
  }

  // The oversized files are one byte over: 50 × 1024 × 1024 + 1 = 52428801 against the default
  // limit, and 2097153 against a `maxBytes` of 2097152. The message names the limit in force, in
  // MB.
  it.each([
    ['an empty file', big(0), {}, '文件为空，不能上传'],
    ['a file over the limit', big(50 * 1024 * 1024 + 1), {}, '文件不能超过50MB'],
    ['a file over a smaller limit', big(2 * 1024 * 1024 + 1), { maxBytes: 2 * 1024 * 1024 }, '文件不能超过2MB'],
    ['a type outside the accept list', big(10, 'a.exe', 'application/x-msdownload'), { accept: '.pdf,.docx' }, '不支持的文件类型'],
    ['a non-image for an image chooser', big(10, 'a.pdf'), { accept: 'image/*' }, '不支持的文件类型'],
  ])('%s is refused with a warning', async (_name, file, options, title) => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    const opened = captureChooser()
    const picked = chooseFile(options)
    choose(opened[0], file)
    // A refusal ends in `refused` and a dismissal in `cancel`, so a caller can tell them apart
    // although both reject.
    await expect(picked).rejects.toEqual({ errMsg: 'chooseFile:fail refused' })
    expect(toast).toHaveBeenCalledWith({ title, icon: 'none', duration: 2000, kind: 'warning' })
  })

  it.each([
    ['exactly the limit', big(50 * 1024 * 1024), {}],
    ['an extension in upper case', big(10, 'R.PDF', ''), { accept: '.pdf' }],
    ['an image by its type', big(10, 'photo', 'image/jpeg'), { accept: 'image/*' }],
    ['any type without an accept list', big(10, 'a.bin', ''), {}],
  ])('%s is taken', async (_name, file, options) => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    const opened = captureChooser()
    const picked = chooseFile(options)
    choose(opened[0], file)
    await expect(picked).resolves.toBe(file)
    expect(toast).not.toHaveBeenCalled()
  })

  it('a refused file never reaches the upload, and the picker emits nothing', async () => {
    vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    const opened = captureChooser()
    // `typeRefusal` replaces the standard warning as a whole: the toast gets these options
    // unchanged, without the `kind` the default carries.
    const wrapper = mountPicker({ typeRefusal: { title: '只能上传PDF', icon: 'none', duration: 3000 } })
    await wrapper.get('button').trigger('click')
    choose(opened[0], big(10, 'a.exe', ''))
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '只能上传PDF', icon: 'none', duration: 3000 })
    expect(fetch).not.toHaveBeenCalled()
    expect(wrapper.emitted()).not.toHaveProperty('start')
  })
})

describe('FilePicker', () => {
  it('uploads the chosen file with its header and fields and emits the parsed reply', async () => {
    const fetch = vi.fn(async () => new Response('{"code":"1","data":{"id":"f9","fileExt":"pdf"}}', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    const opened = captureChooser()
    const wrapper = mountPicker()
    await wrapper.get('button').trigger('click')
    expect(opened[0].accept).toBe('.pdf,.docx')
    const file = new File(['%PDF'], 'r.pdf', { type: 'application/pdf' })
    choose(opened[0], file)
    await flushPromises()
    // Each emission is recorded as its list of arguments, hence the nested array.
    expect(wrapper.emitted('start')).toEqual([[file]])
    expect(wrapper.emitted('uploaded')).toEqual([
      [{ statusCode: 200, data: { code: '1', data: { id: 'f9', fileExt: 'pdf' } }, file }],
    ])
    // The mock is declared without parameters, so its calls are typed as empty and need the cast.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(props.url)
    // No content type is among the headers: `fetch` derives the multipart one, with its boundary,
    // from the form body, and one set by hand would lack that boundary.
    expect(init.headers).toEqual({ Authorization: 'Bearer tok' })
    const form = init.body as FormData
    expect(form.get('module')).toBe('4')
    expect((form.get('file') as File).name).toBe('r.pdf')
  })

  // An HTTP error status still counts as a reply: a 413 arrives through `uploaded`, so the host
  // has to look at `statusCode` itself.
  it('emits a reply that is not JSON as its text, whatever its status', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('Request Entity Too Large', { status: 413 })))
    const opened = captureChooser()
    const wrapper = mountPicker()
    await wrapper.get('button').trigger('click')
    choose(opened[0], new File(['x'], 'big.pdf'))
    await flushPromises()
    expect(wrapper.emitted('uploaded')?.[0][0]).toMatchObject({ statusCode: 413, data: 'Request Entity Too Large' })
  })

  // `failed` stands for a rejected `fetch`; its `errMsg` is "uploadFile:fail " followed by the
  // error's message.
  it('emits failed when the upload gets no reply', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    const opened = captureChooser()
    const wrapper = mountPicker()
    await wrapper.get('button').trigger('click')
    choose(opened[0], new File(['x'], 'a.docx'))
    await flushPromises()
    expect(wrapper.emitted('failed')).toEqual([[{ errMsg: 'uploadFile:fail Failed to fetch' }]])
    expect(wrapper.emitted('uploaded')).toBeUndefined()
  })

  it.each([
    ['its reply', () => new Response('{"code":"1"}', { status: 200 })],
    ['its failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('an upload whose page closed on its way settles neither with %s', async (_n, answer) => {
    let arrive!: () => void
    // The request hangs until `arrive` is called. Only then does `answer` run, so one path serves
    // both the response and the rejection, and no rejection exists before something handles it.
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve, reject) => (arrive = () => void Promise.resolve().then(answer).then(resolve, reject)))))
    const doc = { id: 1, route: '/pages/doc/approve' } as unknown as PageInstance
    connectPageStack(() => doc)
    const settled = vi.fn()
    // The same spy takes fulfilment and rejection, so one check covers both. The upload starts
    // inside `withPage`, which ties it to `doc`.
    void withPage(doc, () => uploadChosenFile(new File(['x'], 'a.pdf'), { url: props.url, name: 'file' })).then(settled, settled)
    // The page must close before the answer arrives; the other way round the promise would settle
    // while its page is still open.
    pageClosed(doc)
    arrive()
    await flushPromises()
    expect(settled).not.toHaveBeenCalled()
    __resetPageScope()
  })

  it('emits nothing when the chooser is dismissed, and opens nothing while disabled', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    const opened = captureChooser()
    const wrapper = mountPicker()
    await wrapper.get('button').trigger('click')
    opened[0].dispatchEvent(new Event('cancel'))
    await flushPromises()
    expect(wrapper.emitted()).not.toHaveProperty('start')
    expect(wrapper.emitted()).not.toHaveProperty('failed')
    await wrapper.setProps({ disabled: true })
    await wrapper.get('button').trigger('click')
    // The one input is from the first click; the click while disabled added none.
    expect(opened).toHaveLength(1)
    expect(fetch).not.toHaveBeenCalled()
  })

  it('can be opened by its host through open()', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{}')))
    const opened = captureChooser()
    const wrapper = mountPicker()
    // The promise is not awaited, because no file gets chosen here; the check is that the chooser
    // is open once the call returns.
    void (wrapper.vm as unknown as { open: () => Promise<void> }).open()
    expect(opened).toHaveLength(1)
  })
})
