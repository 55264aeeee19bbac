/*
 * Checks which image the previewer is told to start at, and how the outcome of the file chooser
 * becomes a File or a rejection. Vant's previewer is a mock and the input's click only records the
 * element, so the tests play the user by dispatching change or cancel themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const showImagePreview = vi.fn()
// vi.mock is hoisted above the const, but its factory runs only when the module is first imported,
// by which time the spy exists.
vi.mock('vant/es/image-preview/function-call', () => ({ showImagePreview }))
vi.mock('vant/es/image-preview/style/index', () => ({}))

const { chooseImage, previewImage } = await import('./image')

/** Captures the file input the chooser opens, instead of opening the system dialog. */
function captureChooser() {
  const opened: HTMLInputElement[] = []
  // A plain function, not an arrow, because `this` has to be the clicked input.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
  })
  return opened
}

function choose(input: HTMLInputElement, files: File[]) {
  // An own property hides the built-in accessor, which accepts only a FileList.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => showImagePreview.mockClear())

describe('previewImage', () => {
  const urls = ['a.png', 'b.jpg', 'c.png']
  // With three urls, 'x.png' gives indexOf -1 and 7 lies past the end, so both fall back to 0.
  it.each([
    ['an address', 'b.jpg', 1],
    ['an index', 2, 2],
    ['nothing', undefined, 0],
    ['an address not in the list', 'x.png', 0],
    ['an index out of range', 7, 0],
  ])('starts at %s', async (_case, current, start) => {
    await previewImage({ urls, current })
    expect(showImagePreview).toHaveBeenCalledWith(expect.objectContaining({ images: urls, startPosition: start }))
  })

  it('shows nothing for an empty list', async () => {
    await previewImage({ urls: [] })
    expect(showImagePreview).not.toHaveBeenCalled()
  })
})

describe('chooseImage', () => {
  it('asks for images and resolves with the chosen one', async () => {
    const opened = captureChooser()
    const picked = chooseImage()
    // Read without awaiting: the input must be clicked within the chooseImage call itself.
    const input = opened[0]
    expect(input.accept).toBe('image/*')
    expect(input.hasAttribute('capture')).toBe(false)
    const photo = new File(['jpeg'], 'p.jpg', { type: 'image/jpeg' })
    choose(input, [photo])
    expect(await picked).toBe(photo)
    expect(input.isConnected).toBe(false)
  })

  it('opens the camera directly when it is the only source', async () => {
    const opened = captureChooser()
    // The cancel below rejects this promise, so the empty catch keeps it from surfacing as
    // unhandled.
    void chooseImage({ sourceType: ['camera'] }).catch(() => {})
    expect(opened[0].getAttribute('capture')).toBe('environment')
    opened[0].dispatchEvent(new Event('cancel'))
  })

  it.each([
    ['dismissed', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['changed to no file', (input: HTMLInputElement) => choose(input, [])],
  ])('rejects with a cancel when the chooser is %s', async (_case, act) => {
    const opened = captureChooser()
    const picked = chooseImage({ sourceType: ['album'] })
    act(opened[0])
    await expect(picked).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})
