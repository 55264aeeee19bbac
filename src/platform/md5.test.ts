import { describe, expect, it } from 'vitest'
import { md5Upper } from './md5'

describe('md5Upper', () => {
  it.each([
    ['', 'D41D8CD98F00B204E9800998ECF8427E'],
    ['abc', '900150983CD24FB0D6963F7D28E17F72'],
    // Non-ASCII text is digested as its UTF-8 bytes.
    ['中文', 'A7BAC2239FCDCB3A067903D8077C4A07'],
  ])('digests %j as upper-case hex', (text, digest) => {
    expect(md5Upper(text)).toBe(digest)
  })
})
