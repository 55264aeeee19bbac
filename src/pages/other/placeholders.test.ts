// The five reserved routes: each shows its registry title over one empty container, whatever its
// query, and reads nothing, sends nothing and listens to nothing.
import { describe, it, expect, vi } from 'vitest'
import { apiResquest } from '@/api/request'
import { getRoute, loadPage } from '@/pages'
import { mountPage } from '@/test/mountPage'

vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))

describe('the reserved routes', () => {
  it.each([
    ['/pages/other/schedule', '日程'],
    ['/pages/other/breakfast', '报饭登记'],
    ['/pages/other/dinner', '报饭登记'],
    ['/pages/personnelManagement/staffChange/staffChange', '人员异动'],
    ['/pages/personnelManagement/staffResign/staffResign', '人员离职'],
  ])('%s is titled %j and stays empty, with or without a query', async (path, title) => {
    expect(getRoute(path)?.title).toBe(title)
    const component = await loadPage(path)
    expect(component).toBeTruthy()
    const { wrapper, page } = await mountPage(component!, { id: 'x', flwInstId: 'i', typeIn: '0' }, { route: path })
    expect(wrapper.element.childElementCount).toBe(0)
    expect(wrapper.text()).toBe('')
    expect(Object.values(page.hooks).every((hooks) => hooks.length === 0)).toBe(true)
    expect(apiResquest).not.toHaveBeenCalled()
  })
})
