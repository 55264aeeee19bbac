/*
 * Checks the address rules at two levels. The decision functions are first called directly with
 * tables of addresses, then the web view and preview pages are mounted and the frame they draw is
 * inspected. Closing a page and opening an address outside are replaced by mocks that write to one
 * shared record, `nav`, which is emptied before each test. The page tests read that record to tell
 * a shown address from one sent outside or dropped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The server lives elsewhere than the client, as in an installed app.
vi.mock('@/api/serverConfig', () => ({
  serverConfig: { Url: 'https://srv.example/', BaseUrl: 'https://srv.example/api/', FILE_URL: 'vorbeln-file' },
}))
/**
 * `vi.mock` calls are moved above the imports, so the record their functions write to is made with
 * `vi.hoisted`, which moves up with them.
 */
const nav = vi.hoisted(() => ({ back: 0, opened: [] as string[] }))
vi.mock('@/platform/pageStack', () => ({ navigateBack: () => ((nav.back += 1), Promise.resolve(true)) }))
vi.mock('@/platform/openUrl', () => ({ openURL: (url: string) => nav.opened.push(url) }))

import { isOwnFileAddress, webViewDecision, webViewSandbox } from './frameAddress'
import { pdfViewerAddress } from '@/pages/preview/pdfViewerAddress'
import { mountPage } from '@/test/mountPage'
import WebView from '@/pages/webView/webView.vue'
import Preview from '@/pages/preview/previewAllFile.vue'

const CLIENT = location.origin
/**
 * Begins with BaseUrl + FILE_URL + "/", the prefix `isOwnFileAddress` compares against.
 */
const FILE = 'https://srv.example/api/vorbeln-file/sys/file/download/f1/true'

beforeEach(() => {
  // The fields are replaced, not the object: the mocks hold on to `nav` itself and look up its
  // fields at each call.
  nav.back = 0
  nav.opened = []
})

describe('what the web view shows', () => {
  // An entry without a port matches the host name on whatever port; an entry with a port matches
  // only that port, so "docs.example.net:8080" leaves port 9090 outside.
  const hosts = ['seal.example.org', 'docs.example.net:8080']
  it.each([
    ['a page of the server', 'https://srv.example/web/#/x?a=1', 'show'],
    ['a named host', 'https://seal.example.org/sign', 'show'],
    ['a named host with its port', 'http://docs.example.net:8080/a', 'show'],
    ['a named host, upper case', 'https://SEAL.example.org/', 'show'],
    ['another host', 'https://evil.example/phish', 'outside'],
    ['a look-alike of the server', 'https://srv.example.evil.example/', 'outside'],
    ['the server as user info of another host', 'https://srv.example@evil.example/', 'outside'],
    ['the server on another port', 'https://srv.example:8443/', 'outside'],
    ['a named host on another port', 'http://docs.example.net:9090/a', 'outside'],
    ['the client itself', CLIENT + '/index.html', 'outside'],
    ['javascript:', 'javascript:alert(1)', null],
    ['data:', 'data:text/html,<b>x</b>', null],
    ['a relative address', '/pages/x', null],
    ['nothing', '', null],
  ])('%s', (_name, url, kind) => {
    const decision = webViewDecision(url, hosts)
    // Only the key is compared, "show" or "outside". The `?? {}` turns an unexpected null into a
    // failed comparison with [] instead of an exception.
    if (kind === null) expect(decision).toBeNull()
    else expect(Object.keys(decision ?? {})).toEqual([kind])
  })

  it('without named hosts only the server shows', () => {
    // The empty list is passed explicitly, otherwise the default from the settings would decide.
    expect(webViewDecision('https://seal.example.org/', [])).toEqual({ outside: 'https://seal.example.org/' })
  })

  it('sandboxes the frame: never top navigation; same-origin rights only for another origin', () => {
    expect(webViewSandbox('https://srv.example/a')).toBe('allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin')
    expect(webViewSandbox(CLIENT + '/a')).toBe('allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox')
    expect(webViewSandbox('https://srv.example/a')).not.toMatch(/top-navigation/)
  })
})

describe('which files the PDF preview loads', () => {
  it.each([
    ['a file of the file service', FILE, true],
    ['a shipped file of the client', CLIENT + '/static/demo.pdf', true],
    ['the business service of the server', 'https://srv.example/api/vorbeln-system/x.pdf', false],
    ['a way out of the file service', 'https://srv.example/api/vorbeln-file/../vorbeln-system/x.pdf', false],
    ['an encoded way out', 'https://srv.example/api/vorbeln-file/%2e%2e/vorbeln-system/x.pdf', false],
    ['a prefix look-alike', 'https://srv.example/api/vorbeln-filez/x.pdf', false],
    ['another host', 'https://evil.example/api/vorbeln-file/x.pdf', false],
    ['javascript:', 'javascript:alert(1)', false],
  ])('%s: %s', (_name, url, allowed) => {
    // Parsing resolves ".." and "%2e%2e" first, so "/api/vorbeln-file/../vorbeln-system/x.pdf" is
    // compared as "/api/vorbeln-system/x.pdf". The slash that ends the prefix is what refuses
    // "vorbeln-filez".
    expect(isOwnFileAddress(url)).toBe(allowed)
  })

  it('hands the PDF address to the local viewer URL-encoded in "file"', () => {
    // The address has a query of its own: unencoded, "&y=2" would be read as a parameter of the
    // viewer and "file" would end at "x=1".
    const a = FILE + '?x=1&y=2'
    expect(pdfViewerAddress(a)).toMatch(/src\/hybrid\/html\/pdfViewer\.html\?file=/)
    expect(new URL(pdfViewerAddress(a), 'http://c/').searchParams.get('file')).toBe(a)
  })
})

describe('the web view and preview pages', () => {
  it('the web view shows an allowed page in a sandboxed frame', async () => {
    const { wrapper } = await mountPage(WebView, { url: 'https://srv.example/web/a' })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe('https://srv.example/web/a')
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
    expect(frame.attributes('sandbox')).not.toContain('top-navigation')
    expect(nav).toEqual({ back: 0, opened: [] })
  })

  it.each([
    [WebView, { url: 'https://evil.example/x' }],
    [Preview, { links: 'https://evil.example/x.pdf' }],
  ])('an outside address opens outside the client, never in a frame, and the page closes (%#)', async (page, query) => {
    const { wrapper } = await mountPage(page, query)
    expect(wrapper.find('iframe').exists()).toBe(false)
    // Each query holds a single value, the address, whether the page calls it `url` or `links`.
    expect(nav.opened).toEqual([Object.values(query)[0]])
    expect(nav.back).toBe(1)
  })

  it('the preview loads a file of the file service in the local viewer', async () => {
    const { wrapper } = await mountPage(Preview, { links: FILE })
    const src = wrapper.find('iframe').attributes('src')!
    expect(new URL(src, 'http://c/').searchParams.get('file')).toBe(FILE)
    expect(nav).toEqual({ back: 0, opened: [] })
  })

  it('a preview of no web address opens nothing and closes', async () => {
    // Unlike an outside web address, this one has no URL to hand on, so the page closes with
    // nothing opened.
    const { wrapper } = await mountPage(Preview, { links: 'javascript:alert(1)' })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(nav).toEqual({ back: 1, opened: [] })
  })
})
