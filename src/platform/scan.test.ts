/*
 * Drives scanCode through its outcomes with a fake decoder in place of the camera. The mock keeps
 * the callback handed to it, so a test waits for that callback, feeds it frames and then checks
 * the settled promise and that the overlay is gone. Decoder state is shared between tests and
 * reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The decoder stands in for the camera: a test hands it the text it "sees".
const decoder = vi.hoisted(() => ({
  seen: null as null | ((result: { getText: () => string } | undefined) => void),
  stop: (() => {}) as () => void,
  fail: null as Error | null,
}))
// Vitest hoists this call above the imports, so the factory can only use decoder because
// vi.hoisted creates it just as early.
vi.mock('@zxing/browser', () => ({
  BrowserMultiFormatReader: class {
    async decodeFromConstraints(_c: unknown, _video: unknown, cb: (r: { getText: () => string } | undefined) => void) {
      if (decoder.fail) throw decoder.fail
      decoder.seen = cb
      return { stop: decoder.stop }
    }
  },
}))

const { injectScanResult, scanCode } = await import('./scan')

/**
 * Stays configurable because each test redefines the property and afterEach does so again.
 */
function setCamera(present: boolean) {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: present ? { getUserMedia: vi.fn() } : undefined,
  })
}

/**
 * Polls every 5 ms for at most 600 rounds, since the overlay arrives through a dynamic import. On
 * timeout it returns without throwing, and the assertions that follow fail instead.
 */
async function until(check: () => unknown) {
  for (let i = 0; i < 600 && !check(); i++) await new Promise((r) => setTimeout(r, 5))
}

const overlay = () => document.querySelector('.q-scan')

beforeEach(() => {
  // A callback left from an earlier test would end the next wait at once.
  decoder.seen = null
  decoder.fail = null
  decoder.stop = vi.fn()
})
afterEach(() => setCamera(false))

describe('scanCode', () => {
  it('answers at once with an injected result, in the order injected', async () => {
    // No scan is open, so both texts are queued and leave in first-in, first-out order.
    injectScanResult('https://x/equipment?id=E1')
    ;(window as unknown as { __quorvel: { scan: (t: string) => void } }).__quorvel.scan('second')
    expect(await scanCode()).toEqual({ result: 'https://x/equipment?id=E1' })
    expect(await scanCode()).toEqual({ result: 'second' })
    expect(overlay()).toBeNull()
  })

  it('decodes from the camera and closes the overlay', async () => {
    setCamera(true)
    const scanned = scanCode()
    await until(() => decoder.seen)
    expect(overlay()).not.toBeNull()
    decoder.seen!(undefined) // a frame without a code
    decoder.seen!({ getText: () => 'code=E7' })
    expect(await scanned).toEqual({ result: 'code=E7' })
    expect(decoder.stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it('rejects with a cancel when "取消" is tapped, stopping the camera', async () => {
    setCamera(true)
    const scanned = scanCode()
    await until(() => decoder.seen)
    const cancel = [...document.querySelectorAll('button')].find((b) => b.textContent === '取消')!
    cancel.click()
    await expect(scanned).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(decoder.stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  // The second case sets decoder.fail inside the test, after beforeEach has cleared it.
  it.each([
    ['no camera API', () => setCamera(false)],
    ['a camera that cannot start', () => (setCamera(true), (decoder.fail = new DOMException('denied', 'NotAllowedError')))],
  ])('rejects with no camera given %s', async (_case, arrange) => {
    arrange()
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail no camera' })
    expect(overlay()).toBeNull()
  })

  it('answers an open scan with a result injected meanwhile', async () => {
    setCamera(true)
    const scanned = scanCode()
    await until(() => decoder.seen)
    // With a scan open the text goes to its finish function and not to the queue, so nothing is
    // left over for a later scanCode.
    injectScanResult('late')
    expect(await scanned).toEqual({ result: 'late' })
    expect(overlay()).toBeNull()
  })
})
