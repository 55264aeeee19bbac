import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const h = vi.hoisted(() => ({
  query: {} as Record<string, string>,
  lists: [] as unknown[],
  removed: [] as string[],
  removeCode: '1',
  modal: [] as unknown[],
  answer: { confirm: false, cancel: true },
}))

vi.mock('@/platform/lifecycle', () => ({ onLoad: (fn: (q: object) => void) => fn(h.query) }))
vi.mock('@/platform/ui', () => ({ showModal: async (o: unknown) => (h.modal.push(o), h.answer) }))
vi.mock('@/api/batchSettlementApi', () => ({
  getListByRecordId: async (id: string) => {
    h.lists.push(id)
    return { code: '1', msg: '', data: h.removed.length ? [{ id: 'p1', payPrice: '3000.00', recvTime: '2024-03-18 15:00:00' }] : [{ id: 'p1', payPrice: '3000.00', recvTime: '2024-03-18 15:00:00' }, { id: 'p2', payPrice: '1500', recvTime: null }] }
  },
  removeEntity: async (id: string) => (h.removed.push(id), { code: h.removeCode, msg: '', data: null }),
}))

import SettlementList from './settlementList.vue'

beforeEach(() => {
  h.query = { data: JSON.stringify({ id: 'cr-1', status: '1' }) }
  h.lists.length = 0
  h.removed.length = 0
  h.modal.length = 0
  h.removeCode = '1'
})

describe('the payment details list', () => {
  it('lists the record\'s payments by position, amount and date', async () => {
    const w = mount(SettlementList)
    await flushPromises()
    expect(h.lists).toEqual(['cr-1'])
    expect(w.findAll('.pay-card').map((c) => c.findAll('.pay-row').map((r) => r.text()))).toEqual([
      ['序号：1', '回款金额(元)：3000.00', '操作时间：2024-03-18'],
      ['序号：2', '回款金额(元)：1500', '操作时间：'],
    ])
  })

  it('deletes through the dialog\'s left button, labelled "确定", and reloads', async () => {
    const w = mount(SettlementList)
    await flushPromises()
    h.answer = { confirm: false, cancel: true }
    await w.findAll('.pay-card')[1].find('button').trigger('click')
    await flushPromises()
    expect(h.modal).toEqual([{ title: '提示', content: '确认删除这条回款？', cancelText: '确定', confirmText: '取消' }])
    expect(h.removed).toEqual(['p2'])
    expect(w.findAll('.pay-card')).toHaveLength(1)
  })

  it('the right button, labelled "取消", deletes nothing', async () => {
    const w = mount(SettlementList)
    await flushPromises()
    h.answer = { confirm: true, cancel: false }
    await w.findAll('.pay-card')[1].find('button').trigger('click')
    await flushPromises()
    expect(h.removed).toEqual([])
  })

  it('a record that does not parse shows the empty state without asking', async () => {
    h.query = { data: '{"id":' }
    const w = mount(SettlementList)
    await flushPromises()
    expect(h.lists).toEqual([])
    expect(w.text()).toContain('暂无数据')
  })
})
