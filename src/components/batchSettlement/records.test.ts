/*
 * Checks the display texts, the choice of buttons and the actions of a collection record without
 * mounting a page. The replaced API functions put their calls in a shared queue, from which a test
 * takes one and then answers or fails it. Toasts, opened pages and the dialog's answer live in the
 * same shared object, which is reset before each test. An action is started first, its call taken
 * next, and its effects are checked once the pending promises have run on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope } from '@/api/types'

// The texts and buttons of a collection record, and its actions. Every request waits until the
// test answers it, so the order of the answers is the test's.
const h = vi.hoisted(() => {
  type Pending = { path: string; arg: unknown; answer: (r: unknown) => void; fail: () => void }
  // Created through `vi.hoisted` because the mock factories below are lifted above ordinary
  // declarations and need this object to exist by then.
  return { calls: [] as Pending[], toasts: [] as unknown[], modal: { confirm: true, cancel: false, content: '' }, navigated: [] as string[] }
})

vi.mock('@/api/batchSettlementApi', () => {
  // The promise executor runs at once, so a call is in the queue as soon as the function is
  // invoked, before anything is awaited.
  const pending = (path: string) => (arg: unknown) =>
    new Promise((resolve, reject) => h.calls.push({ path, arg, answer: resolve, fail: () => reject({ errMsg: 'fail' }) }))
  return {
    confirmSettlement: pending('confirmSettlement'),
    confirmRecvRecordReceipt: pending('confirmRecv'),
    saveEntity: pending('saveEntity'),
  }
})
vi.mock('@/platform/ui', () => ({
  showToast: (o: unknown) => h.toasts.push(o),
  showModal: async () => h.modal,
}))
vi.mock('@/platform/pageStack', () => ({ navigateTo: async (url: string) => (h.navigated.push(url), true) }))

import { addPay, collection, payFlagText, queryPay, recordActions, settlement, statusText } from './records'
import { parseUrl } from '@/platform/query'

/**
 * Code "1" is what the actions treat as success, so tests name a code only where they want a
 * refusal or a message.
 */
const env = <T>(data: T, code = '1', msg = ''): ResponseEnvelope<T> => ({ code, msg, data })

/**
 * Removes the oldest call with that path, so repeated actions in one test do not meet an answered
 * call again. It throws when none is waiting, which shows a request that was not sent.
 */
function take(path: string) {
  const at = h.calls.findIndex((c) => c.path === path)
  if (at < 0) throw new Error('no pending ' + path)
  return h.calls.splice(at, 1)[0]
}

/**
 * Lets a few rounds of promise callbacks run, enough for an action to pass its awaits after an
 * answer. It does not wait for timers.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  h.calls.length = 0
  h.toasts.length = 0
  h.navigated.length = 0
  h.modal = { confirm: true, cancel: false, content: '' }
})

describe('texts and buttons of a collection record', () => {
  // Only "0" and "1" have texts of their own. Null becomes an empty text and falls through to the
  // last one, as "2" does.
  it.each([
    ['0', '结算未确认'],
    ['1', '结算已确认'],
    ['2', '结算已回款'],
    [2, '结算已回款'],
    [null, '结算已回款'],
  ])('status %j reads %s', (s, text) => expect(statusText(s)).toBe(text))

  it('pay flag', () => {
    expect(payFlagText('0')).toBe('未缴费')
    expect(payFlagText('1')).toBe('已缴费')
  })

  // Status and step must both fit: "1" offers the collection buttons at CWBJFQR but nothing at
  // CWBJSQR. The save button also needs its flag, and even then does not appear at an empty step.
  it.each<[unknown, string, boolean, string[]]>([
    ['0', 'CWBJSQR', false, ['settlement']],
    ['1', 'CWBJSQR', false, []],
    ['1', 'CWBJFQR', false, ['collection', 'addPay', 'queryPay']],
    [1, 'CWBJFQR', false, ['collection', 'addPay', 'queryPay']],
    ['0', 'CWBJFQR', false, []],
    ['2', 'CWBJFQR', false, []],
    ['0', 'JYBJSHK', false, []],
    ['0', 'JYBJSHK', true, ['save']],
    ['0', '', true, []],
    ['1', '', false, []],
  ])('status %j at %j (with save %s) offers %j', (status, step, withSave, out) => {
    expect(recordActions(status, step, withSave)).toEqual(out)
  })
})

describe('the actions on a collection record', () => {
  const R = { id: 'r1', status: '0' }

  it.each([
    ['settlement', settlement, 'confirmSettlement'],
    ['collection', collection, 'confirmRecv'],
  ] as const)('%s posts the one record, reloads on success, shows the message otherwise', async (_n, act, path) => {
    const reload = vi.fn()
    // Not awaited, since the action cannot finish before the test answers. The request goes out
    // before the action's first await, so `take` finds it immediately.
    void act(R, reload)
    const c = take(path)
    expect(c.arg).toEqual([R])
    c.answer(env(null))
    await settle()
    expect(reload).toHaveBeenCalledTimes(1)
    void act(R, reload)
    take(path).answer(env(null, '0', '已确认'))
    await settle()
    expect(reload).toHaveBeenCalledTimes(1)
    expect(h.toasts).toEqual([{ title: '已确认', icon: 'none', duration: 2000 }])
    void act(R, reload)
    // A call without reply is silent: the toast count stays at the one from the refusal before it.
    take(path).fail()
    await settle()
    expect(h.toasts).toHaveLength(1)
  })

  it.each(['0', '5', '10', '0.5', '12.34'])('adds the payment %s and reloads, showing the message', async (amount) => {
    h.modal = { confirm: true, cancel: false, content: amount }
    const reload = vi.fn()
    const done = addPay({ id: 'r1' }, reload)
    // Unlike the confirmations, the payment first waits for the dialog, so its request is queued
    // only after these rounds.
    await settle()
    const c = take('saveEntity')
    // The amount travels as the text that was typed, so "0.5" is not turned into a number.
    expect(c.arg).toEqual({ recordId: 'r1', payPrice: amount })
    c.answer(env(null, '1', '新增成功'))
    await done
    expect(reload).toHaveBeenCalledTimes(1)
    expect(h.toasts).toEqual([{ title: '新增成功', icon: 'none', duration: 2000 }])
  })

  // Refused are a leading zero, a third decimal, a sign, a letter, a bare point at the end and an
  // empty text. The check comes before the request, so the queue stays empty.
  it.each(['05', '1.234', '-5', 'a5', '5.', ''])('refuses the payment %j', async (amount) => {
    h.modal = { confirm: true, cancel: false, content: amount }
    await addPay({ id: 'r1' }, vi.fn())
    expect(h.calls).toEqual([])
    expect(h.toasts).toEqual([{ title: '请输入正确的金额', icon: 'none', duration: 2000 }])
  })

  it('a refused payment shows the message without a reload; a cancelled dialog sends nothing', async () => {
    h.modal = { confirm: true, cancel: false, content: '5' }
    const reload = vi.fn()
    const done = addPay({ id: 'r1' }, reload)
    await settle()
    take('saveEntity').answer(env(null, '0', '不能新增'))
    await done
    expect(reload).not.toHaveBeenCalled()
    expect(h.toasts).toEqual([{ title: '不能新增', icon: 'none', duration: 2000 }])
    // The content is a valid amount, so only the cancel can be what keeps the request from going
    // out.
    h.modal = { confirm: false, cancel: true, content: '5' }
    await addPay({ id: 'r1' }, reload)
    expect(h.calls).toEqual([])
  })

  it('opens the payment details with the record as JSON text that survives its own characters', async () => {
    // These characters would cut or split a query string if they went in raw. Parsing the opened
    // address back to an equal record proves that they were encoded.
    const rec = { id: 'r&1?x=#', applyUesr: '张 工%' }
    await queryPay(rec)
    const { path, query } = parseUrl(h.navigated[0])
    expect(path).toBe('/pages/wt/batchSettlemen/settlementList')
    expect(JSON.parse(query.data)).toEqual(rec)
  })
})
