/*
 * Checks the page address built from a task row for each list, and from a message's route. Some
 * tests compare the address text exactly; others read it back through parseUrl, which proves
 * encoding and decoding as a round trip. Rows come from one complete sample, with each case
 * overriding only what it is about.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/query'
import { doneRoute, messageRoute, startedRoute, todoRoute, type TaskRow } from './taskRoute'

const SERVER = '/sampleWtBill/approval?entrustId=E1&flwInstId=I1&flwTaskId=T1'
/**
 * Holds characters that could end a value or begin another key. Left unencoded, "&typeIn=0" would
 * become a key of its own and "%25" would decode to "%".
 */
const HOSTILE = 'a&typeIn=0#x?y=%25z%'

/**
 * Overrides replace top-level fields whole, so a case that changes takeBackVo has to give both
 * lastTaskKey and canBack.
 */
function row(over: Partial<TaskRow> = {}): TaskRow {
  return {
    name: '收样审核',
    processInstanceId: 'P-1',
    taskUrlVo: { appTodoUrl: SERVER, appViewUrl: '/sampleWtBill/details?entrustId=E1&flwInstId=I1' },
    takeBackVo: { lastTaskKey: 'task_2', canBack: 'true' },
    ...over,
  }
}

describe('document routes', () => {
  it('keep the server route as it is and append the keys in order', () => {
    expect(todoRoute(row())).toBe('/pages' + SERVER + '&typeIn=0')
    expect(doneRoute(row())).toBe(
      '/pages/sampleWtBill/details?entrustId=E1&flwInstId=I1' +
        '&procenssName=%E6%94%B6%E6%A0%B7%E5%AE%A1%E6%A0%B8&processInstanceId=P-1&lastTaskKey=task_2&canBack=true&typeIn=1',
    )
    expect(startedRoute(row())).toBe(
      '/pages/sampleWtBill/details?entrustId=E1&flwInstId=I1&procenssName=%E6%94%B6%E6%A0%B7%E5%AE%A1%E6%A0%B8',
    )
    expect(messageRoute(SERVER, 'android')).toBe('/pages' + SERVER + '&typeIn=0')
    expect(messageRoute(SERVER, 'ios')).toBe('/pages' + SERVER)
  })

  it.each([
    ['procenssName', { name: HOSTILE }],
    ['processInstanceId', { processInstanceId: HOSTILE }],
    ['lastTaskKey', { takeBackVo: { lastTaskKey: HOSTILE, canBack: 'true' } }],
    ['canBack', { takeBackVo: { lastTaskKey: 'k', canBack: HOSTILE } }],
  ])('server text in %s reaches the done page unchanged and adds no key', (key, over) => {
    const { path, query } = parseUrl(doneRoute(row(over))!)
    expect(path).toBe('/pages/sampleWtBill/details')
    expect(query[key]).toBe(HOSTILE)
    expect(query.typeIn).toBe('1')
    // The exact list fails on an extra key as well as on a missing or reordered one.
    expect(Object.keys(query)).toEqual(['entrustId', 'flwInstId', 'procenssName', 'processInstanceId', 'lastTaskKey', 'canBack', 'typeIn'])
  })

  it('a started row with a hostile step name keeps it in one value', () => {
    const { query } = parseUrl(startedRoute(row({ name: HOSTILE }))!)
    expect(query.procenssName).toBe(HOSTILE)
    // Neither the sample's view route nor startedRoute supplies typeIn, so a value here could only
    // have leaked out of the step name.
    expect(query.typeIn).toBeUndefined()
  })

  it('a done row without take-back data still opens, with the keys empty', () => {
    const { query } = parseUrl(doneRoute(row({ takeBackVo: null }))!)
    expect(query.lastTaskKey).toBe('')
    expect(query.canBack).toBe('')
    expect(query.typeIn).toBe('1')
  })

  it('a done row whose canBack is not "true" appends that value', () => {
    expect(parseUrl(doneRoute(row({ takeBackVo: { lastTaskKey: 'k', canBack: 'false' } }))!).query.canBack).toBe('false')
  })

  // A null record reaches documentRoute as undefined, an empty route as ""; both are refused
  // before "/pages" is put in front.
  it.each([
    ['no route record', { taskUrlVo: null }],
    ['an empty route', { taskUrlVo: { appTodoUrl: '', appViewUrl: '' } }],
  ])('%s opens nothing', (_name, over) => {
    expect(todoRoute(row(over))).toBeNull()
    expect(doneRoute(row(over))).toBeNull()
    expect(startedRoute(row(over))).toBeNull()
  })

  it('a server route without a query gets one', () => {
    expect(todoRoute(row({ taskUrlVo: { appTodoUrl: '/x/y' } }))).toBe('/pages/x/y?typeIn=0')
  })
})
