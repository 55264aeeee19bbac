/*
 * Checks two pure address functions: the http(s) filter of the web view and the wrapper that opens
 * a PDF in the local viewer.
 */
import { describe, it, expect } from 'vitest'
import { webAddress } from './webAddress'
import { pdfViewerAddress } from '../preview/pdfViewerAddress'

describe('viewer addresses', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://10.0.0.1:8080/x', 'http://10.0.0.1:8080/x'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['', ''],
  ])('the web view shows %s as %j', (url, shown) => {
    expect(webAddress(url)).toBe(shown)
  })

  it('hands the PDF address to the local viewer URL-encoded in "file"', () => {
    const a = 'https://h/api/vorbeln-file/f/1/true?x=1&y=2'
    expect(pdfViewerAddress(a)).toMatch(/src\/hybrid\/html\/pdfViewer\.html\?file=/)
    // Unencoded, the inner & would cut the value off before y=2; the base only makes a relative
    // address parseable.
    expect(new URL(pdfViewerAddress(a), 'http://c/').searchParams.get('file')).toBe(a)
  })
})
