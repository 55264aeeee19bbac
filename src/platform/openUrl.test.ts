/*
 * Checks which address schemes reach window.open and with which arguments. window.open is replaced
 * by a spy in each test and restored afterwards, so no window opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openAppStore, openURL } from './openUrl'

function spyOpen() {
  return vi.spyOn(window, 'open').mockImplementation(() => null)
}

afterEach(() => vi.restoreAllMocks())

describe('openURL', () => {
  it.each([
    'https://host/api/vorbeln-file/a/b.docx/true',
    'http://127.0.0.1:8080/x.apk',
    'blob:http://127.0.0.1/5e7c1d2a-0000-4000-8000-000000000000',
  ])('opens %s in a new context without an opener', (url) => {
    const open = spyOpen()
    openURL(url)
    // The code passes on the parsed href, so these samples are written in the form the URL parser
    // gives back.
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener')
  })

  // The parser trims the leading space and lower-cases the scheme, so ' JavaScript:' is compared
  // as 'javascript:'. The store scheme is refused here but accepted by openAppStore.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vbscript:msgbox(1)',
    'itms-apps://apps.apple.com/app/id1',
  ])('refuses %s silently', (url) => {
    const open = spyOpen()
    expect(() => openURL(url)).not.toThrow()
    expect(open).not.toHaveBeenCalled()
  })
})

describe('openAppStore', () => {
  it('opens the store page, also by the store scheme, and nothing without an address', () => {
    const open = spyOpen()
    openAppStore('itms-apps://apps.apple.com/app/id1')
    openAppStore()
    openAppStore('javascript:alert(1)')
    expect(open.mock.calls).toEqual([['itms-apps://apps.apple.com/app/id1', '_blank', 'noopener']])
  })
})
