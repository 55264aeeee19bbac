/*
 * Mounts the basis picker with its API and page closing mocked, ticks one row and saves, then
 * checks what went over the bus and which page was closed.
 */
import { describe, it, expect, vi } from 'vitest'
import { closePageInstance } from '@/platform/pageStack'
import { $off, $on } from '@/platform/bus'
import { getBasisList } from '@/api/wtApi'
import { mountPage } from '@/test/mountPage'
import ModifyTesting from './modifyTesting.vue'
import { BASIS_PICKED_EVENT } from './basisPicker'

// Vitest hoists these mocks above the imports, so the page gets the stubs too.
vi.mock('@/api/wtApi', () => ({ getBasisList: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ closePageInstance: vi.fn(async () => true) }))

describe('the basis picker', () => {
  it('"保存" hands the ticked bases back and closes this page, once for a double tap', async () => {
    vi.mocked(getBasisList).mockResolvedValue({ code: '1', msg: '', data: [{ judgmentBasis: 'GB 1' }, { judgmentBasis: 'GB 2' }] } as never)
    const heard = vi.fn()
    $on(BASIS_PICKED_EVENT, heard)
    const { wrapper, page } = await mountPage(ModifyTesting, { index: '2', itemCode: 'C1' })
    await wrapper.findAll('.wt-basis-row')[1].trigger('click')
    const save = wrapper.find('.wt-save button').element as HTMLElement
    // Two native clicks with no await between them leave no time for a re-render, so the page
    // itself must ignore the second.
    save.click()
    save.click()
    $off(BASIS_PICKED_EVENT, heard)
    // The row index arrives as the text '2' and must leave as a number.
    expect(heard.mock.calls).toEqual([[2, [{ judgmentBasis: 'GB 2' }]]])
    expect(vi.mocked(closePageInstance).mock.calls).toEqual([[page]])
  })
})
