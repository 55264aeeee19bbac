/*
 * Mounts the payment list with its lifecycle, dialog and API replaced, and checks the cards, the
 * deletion and what each kind of list answer puts on screen. The hoisted object `h` joins tests
 * and mocks: a test sets the query, the dialog's answer and scripted replies on it, and the mocks
 * log requested ids, removed ids and dialog options into it. The query must be set before mounting
 * and a scripted reply before the load it is meant for. Each step is followed by a flush, since
 * the loads and the dialog answer asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { loadFailure, tapLoadFailure } from '@/test/mountPage'

/**
 * Vitest moves the `vi.mock` calls above the imports, so the state their factories close over has
 * to be created up there too.
 */
const h = vi.hoisted(() => ({
  query: {} as Record<string, string>,
  lists: [] as unknown[],
  removed: [] as string[],
  removeCode: '1',
  modal: [] as unknown[],
  answer: { confirm: false, cancel: true },
  /** Scripted answers of the next list loads (a function rejects or answers), before the default. */
  replies: [] as Array<() => unknown>,
}))

// Calls the load callback at once, during setup, so a query changed after mounting would go
// unnoticed.
vi.mock('@/platform/lifecycle', () => ({ onLoad: (fn: (q: object) => void) => fn(h.query) }))
vi.mock('@/platform/ui', () => ({ showModal: async (o: unknown) => (h.modal.push(o), h.answer) }))
vi.mock('@/api/batchSettlementApi', () => ({
  // A scripted reply is used up first, one per load. Otherwise the answer depends on `h.removed`:
  // p1 and p2 while it is empty, p1 alone after any removal.
  getListByRecordId: async (id: string) => {
    h.lists.push(id)
    const scripted = h.replies.shift()
    if (scripted) return scripted()
    return { code: '1', msg: '', data: h.removed.length ? [{ id: 'p1', payPrice: '3000.00', recvTime: '2024-03-18 15:00:00' }] : [{ id: 'p1', payPrice: '3000.00', recvTime: '2024-03-18 15:00:00' }, { id: 'p2', payPrice: '1500', recvTime: null }] }
  },
  removeEntity: async (id: string) => (h.removed.push(id), { code: h.removeCode, msg: '', data: null }),
}))

import SettlementList from './settlementList.vue'

// `h.answer` is not reset here, so a test that presses a delete button sets it first.
beforeEach(() => {
  h.query = { data: JSON.stringify({ id: 'cr-1', status: '1' }) }
  h.lists.length = 0
  h.removed.length = 0
  h.modal.length = 0
  h.removeCode = '1'
  h.replies.length = 0
})

describe('the payment details list', () => {
  it('lists the record\'s payments by position, amount and date', async () => {
    const w = mount(SettlementList)
    await flushPromises()
    expect(h.lists).toEqual(['cr-1'])
    // The amounts appear as delivered ("1500" gains no decimals), the time of day is cut off, and
    // a null time leaves the text after the label empty.
    expect(w.findAll('.pay-card').map((c) => c.findAll('.pay-row').map((r) => r.text()))).toEqual([
      ['序号：1', '回款金额(元)：3000.00', '操作时间：2024-03-18'],
      ['序号：2', '回款金额(元)：1500', '操作时间：'],
    ])
  })

  it('deletes through the dialog\'s left button, labelled "确定", and reloads', async () => {
    const w = mount(SettlementList)
    await flushPromises()
    // The labels are swapped against the dialog's own meaning: "确定" is the cancel text, so
    // `cancel: true` is the answer that deletes.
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

  // Both helpers answer through a function, so a rejection comes into being when the load asks for
  // it and not while the table is built, where nothing would handle it.
  const answered = (code: string, data: unknown) => () => ({ code, msg: code === '0' ? '无回款' : '', data })
  const broken = () => Promise.reject({ errMsg: 'request:fail' })
  const ROWS = [{ id: 'p9', payPrice: '10', recvTime: null }]
  it.each([
    // [case, the answers in turn (each after the first on a tap of the failure), cards, "暂无数据", failure]
    ['"0" shows the empty state', [answered('0', null)], 0, true, null],
    ['"1" without details shows neither', [answered('1', [])], 0, false, null],
    ['no reply says why in place of the details', [broken], 0, false, '请求失败'],
    ['"1" on the tap after a failure shows its details', [broken, answered('1', ROWS)], 1, false, null],
    ['"0" on the tap after a failure shows the empty state', [broken, answered('0', null)], 0, true, null],
    ['"1" without a list says why', [answered('1', null)], 0, false, '请求失败'],
  ])('a list answered %s', async (_name, replies, cards, empty, failure) => {
    h.replies.push(...(replies as Array<() => unknown>))
    const w = mount(SettlementList)
    await flushPromises()
    // Mounting uses the first reply and each tap one more: with `[broken, answered('1', ROWS)]`
    // one reply is left after mounting, so there is one tap.
    while (h.replies.length) await tapLoadFailure(w)
    expect(w.findAll('.pay-card')).toHaveLength(cards)
    expect(w.text().includes('暂无数据')).toBe(empty)
    expect(loadFailure(w)).toBe(failure)
  })

  it('a deletion whose list then answers "0" shows the empty state in place of the details', async () => {
    const w = mount(SettlementList)
    await flushPromises()
    h.answer = { confirm: false, cancel: true }
    // Pushed after the first load has taken the default two payments, so it is the reload after
    // the deletion that gets the "0".
    h.replies.push(answered('0', null))
    await w.findAll('.pay-card')[0].find('button').trigger('click')
    await flushPromises()
    expect(w.findAll('.pay-card')).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')
  })
})
