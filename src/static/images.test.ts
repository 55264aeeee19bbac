/*
 * Checks that `img` turns the spellings of a shipped picture's path into one address under the
 * client base and returns other text unchanged.
 */
import { describe, expect, it } from 'vitest'
import { img } from './images'

describe('picture addresses', () => {
  it.each([
    ['/static/images/img_logo.png', 'static/images/img_logo.png'],
    ['../../static/images/office/img_wm.png', 'static/images/office/img_wm.png'],
    ['static/images/to-do/img_right2x.png', 'static/images/to-do/img_right2x.png'],
  ])('%s is relative to the client base', (path, tail) => {
    const url = img(path)
    // The ending alone would accept any prefix, so the next check pins the whole address.
    expect(url.endsWith(tail)).toBe(true)
    expect(url).toBe(import.meta.env.BASE_URL + tail)
  })

  it('leaves other addresses alone', () => {
    expect(img('https://files.example/a.png')).toBe('https://files.example/a.png')
  })
})
