/*
 * Follows one PDF from the tap to the iframe. The route that previewAllFile hands to the mocked
 * navigateTo is parsed and given to the mounted page as its load query, and the viewer address the
 * page puts into the iframe is then taken apart in turn.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h, nextTick, provide } from 'vue'
import { mount } from '@vue/test-utils'
import PreviewPage from './previewAllFile.vue'
import { previewAllFile } from '@/components/previewAllFile'
import { navigateTo } from '@/platform/pageStack'
import { parseUrl } from '@/platform/query'
import { createHookTable, fireHook, PAGE_CONTEXT } from '@/platform/lifecycle'
import type { PageInstance } from '@/platform/pageStack'
import { serverConfig } from '@/api/serverConfig'

vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true) }))

describe('the PDF preview page', () => {
  it('a tapped PDF reaches the local viewer with its address, encoded once, in "file"', async () => {
    // a stored path with characters that must survive the two hops (route query, viewer query)
    previewAllFile({ fileExt: 'pdf', url: '/sys/file/download/a b&c=1' }, { imageWithTrue: false })
    const route = vi.mocked(navigateTo).mock.calls[0][0]
    const { path, query } = parseUrl(route)
    expect(path).toBe('/pages/preview/previewAllFile')

    // The mounted page and the hand-fired load hook must share this one instance, and provide
    // reaches descendants only, hence the Frame around the page.
    const p = { id: 1, route: path, query, hooks: createHookTable() } as unknown as PageInstance
    const Frame = defineComponent({
      setup() {
        provide(PAGE_CONTEXT, p)
        return () => h(PreviewPage)
      },
    })
    const w = mount(Frame)
    fireHook(p, 'load', query)
    await nextTick()
    const src = w.find('iframe').attributes('src')!
    // The base lets a relative src parse. searchParams.get decodes once, so an address encoded
    // twice would still show percent signs.
    const viewer = new URL(src, 'http://client/')
    expect(viewer.pathname).toBe('/src/hybrid/html/pdfViewer.html')
    expect(viewer.searchParams.get('file')).toBe(
      serverConfig.BaseUrl + serverConfig.FILE_URL + '/sys/file/download/a b&c=1/true',
    )
  })
})
