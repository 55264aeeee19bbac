/*
 * Mounts the user search page as the child of a small frame that provides its page context, then
 * drives it by typing in the box and clicking rows. The lookup and the closing of the page are
 * mocked, while the bus is the real one, so a pick is heard as an opener would hear it. Each test
 * opens its own page; the shared `p` holds the last one opened, which the closing check compares
 * with.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import SearchPage from './search.vue'
import { likeUserName } from '@/api/commonApi'
import { closePageInstance } from '@/platform/pageStack'
import { $off, $on } from '@/platform/bus'
import { createHookTable, fireHook, PAGE_CONTEXT } from '@/platform/lifecycle'
import type { PageInstance } from '@/platform/pageStack'

vi.mock('@/api/commonApi', () => ({ likeUserName: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ closePageInstance: vi.fn(async () => true) }))

const lookup = vi.mocked(likeUserName)
const rows = [
  { id: 'u1', name: '张三', showName: '张三(检测部)' },
  { id: 'u2', name: '张三丰', showName: '张三丰(质量部)' },
]

let p: PageInstance

/**
 * `provide` reaches descendants only, so the page needs the frame around it. The load hook is
 * fired after the mount, because a hook registered in the page's setup is not in the table
 * earlier.
 */
function open(query: Record<string, string> = {}) {
  p = { id: 1, route: '/pages/search/search', query, hooks: createHookTable() } as unknown as PageInstance
  const Frame = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, p)
      return () => h(SearchPage)
    },
  })
  const w = mount(Frame)
  fireHook(p, 'load', query)
  return w
}

async function type(w: ReturnType<typeof open>, text: string) {
  const input = w.find('input')
  await input.setValue(text)
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  lookup.mockResolvedValue({ code: '1', msg: '', data: rows })
})

describe('user search page', () => {
  it('starts empty with the empty state', () => {
    const w = open()
    expect(w.text()).toContain('暂无数据')
    expect(w.find('input').attributes('placeholder')).toBe('请输入姓名进行搜索')
  })

  it('one character sends nothing; two send the lookup and list the rows', async () => {
    const w = open()
    await type(w, '张')
    expect(lookup).not.toHaveBeenCalled()
    await type(w, '张三')
    expect(lookup).toHaveBeenCalledWith({ id: '', name: '张三' })
    expect(w.findAll('.sp-row').map((r) => r.text())).toEqual(['张三(检测部)', '张三丰(质量部)'])
    expect(w.text()).not.toContain('暂无数据')
    // Going back to one character neither sends a lookup nor clears the rows found before: the
    // count stays at 1 and both rows remain.
    await type(w, '张')
    expect(lookup).toHaveBeenCalledTimes(1)
    expect(w.findAll('.sp-row')).toHaveLength(2)
  })

  it('an answer arriving after the box was cleared empties the list and shows the empty state', async () => {
    let answer!: (v: unknown) => void
    // Keeps the promise's resolver, so the test decides when the answer lands: here after the box
    // is empty again.
    lookup.mockReturnValueOnce(new Promise((r) => (answer = r)) as never)
    const w = open()
    await type(w, '张三')
    await type(w, '')
    answer({ code: '1', msg: '', data: rows })
    await flushPromises()
    expect(w.findAll('.sp-row')).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')
  })

  it('nobody found: neither rows nor the empty state; a failed lookup shows the empty state over the old rows', async () => {
    const w = open()
    lookup.mockResolvedValueOnce({ code: '1', msg: '', data: [] })
    await type(w, '无人')
    expect(w.findAll('.sp-row')).toHaveLength(0)
    expect(w.text()).not.toContain('暂无数据')
    await type(w, '张三')
    lookup.mockRejectedValueOnce({ errMsg: 'x' })
    await type(w, '张三丰')
    expect(w.text()).toContain('暂无数据')
    expect(w.findAll('.sp-row')).toHaveLength(2)
  })

  it('a pick goes back on the bus with the opener\'s purpose, then this page closes, once for a double tap', async () => {
    const heard = vi.fn()
    $on('searchChangeData', heard)
    const w = open({ purpose: 'addSign' })
    await type(w, '张三')
    // Clicks on the element itself run in one task. An awaited `trigger` would let the page react
    // between the two taps and would not prove the guard against a double tap.
    const row = w.findAll('.sp-row')[1].element as HTMLElement
    row.click()
    row.click()
    $off('searchChangeData', heard)
    expect(heard.mock.calls).toEqual([[rows[1], 'addSign']])
    expect(vi.mocked(closePageInstance).mock.calls).toEqual([[p]])
  })
})
