/*
 * Checks the commission helpers as plain functions, without mounting a page or calling a server.
 * Small bundles go through prepareForApproval or prepareForDetails, which write into the entrust
 * record they are given and return the same bundle, so each check builds a new one. The helpers
 * that turn codes into texts are compared over short lists of inputs, empty and unknown codes
 * among them. The last group sends records through childListUrl, parseUrl and the two JSON
 * readers, to show that a child page reads what was handed over and what it gets from broken
 * input.
 */
import { describe, it, expect } from 'vitest'
import { parseUrl } from '@/platform/query'
import { childListUrl, readJsonList, readJsonRecord } from '@/components/document/childList'
import type { EntrustBundle } from '@/api/wtApi'
import {
  amountText,
  dataFilter,
  entrustSrcText,
  entrustTypeText,
  fileIdsOf,
  prepareForApproval,
  prepareForDetails,
  receiptButtonText,
  reportStatusText,
  sampleFlagOf,
} from './commission'

/**
 * Each number in nos becomes one sample, so an empty array gives a commission without samples, and
 * fields in entrust can add to or replace the default id.
 */
const bundle = (entrust: Record<string, unknown>, nos: string[] = ['A']): EntrustBundle => ({
  entrust: { id: 'E1', ...entrust },
  sampleList: nos.map((sampleNo, i) => ({ id: 's' + i, sampleNo })),
  checkList: [],
  receipt: null,
})
const receiver = { name: '周收样', id: 'u-r' }
/**
 * Passed in place of the real clock, as receiver is in place of the configured default, so the
 * filled values can be compared exactly.
 */
const now = () => '2024-05-06 07:08:09'

describe('the approval copy of a commission', () => {
  it('fills an empty receiver and receiving date, and formats the dates', () => {
    const e = prepareForApproval(bundle({ acceptUser: '', acceptDate: null, entrustDate: '2024-03-18 09:30:00' }), '0', receiver, now).entrust
    // The date now goes into acceptDate1, the value shown, while acceptDate stays null: the record
    // does not claim a receiving date it never had.
    expect(e).toMatchObject({ acceptUser: '周收样', acceptUserId: 'u-r', acceptDate: null, acceptDate1: '2024-05-06 07:08:09', entrustDate: '2024-03-18' })
    const kept = prepareForApproval(bundle({ acceptUser: '张工', acceptUserId: 'u-z', acceptDate: '2024-03-20 14:00:00' }), '0', receiver, now).entrust
    expect(kept).toMatchObject({ acceptUser: '张工', acceptUserId: 'u-z', acceptDate1: '2024-03-20' })
  })

  // The flag needs kind '0' and a sample number that is exactly the empty text. A blank ' ' does
  // not count, and without samples there is nothing to match, so the flag is 0.
  it.each([
    { category: '0', nos: ['A', ''], flag: 1 },
    { category: '0', nos: ['A', ' '], flag: 0 },
    { category: '1', nos: [''], flag: 0 },
    { category: '0', nos: [], flag: 0 },
  ])('sample flag of $nos in kind $category is $flag', ({ category, nos, flag }) => {
    expect(sampleFlagOf(bundle({}, nos), category)).toBe(flag)
  })
})

describe('the read-only copy of a commission', () => {
  it('shows an empty receiver and receiving date as empty, not the default receiver or now', () => {
    const e = prepareForDetails(bundle({ acceptUser: null, acceptDate: '', remark: '' }), 'sampleWtBill').entrust
    expect(e.acceptUser).toBe('')
    expect(e.acceptDate1).toBe('')
    // The prompt text replaces an empty remark on the sampleWtBill route alone; under wtRegister
    // the null stays.
    expect(e.remark).toBe('请填写备注')
    expect(prepareForDetails(bundle({ remark: null }), 'wtRegister').entrust.remark).toBe(null)
    // The read-only copy keeps the time of day, where the approval copy cuts the same value to
    // 2024-03-20.
    expect(prepareForDetails(bundle({ acceptDate: '2024-03-20 14:00:00' }), 'wtRegister').entrust.acceptDate1).toBe('2024-03-20 14:00:00')
  })
})

describe('commission values as shown', () => {
  it('turns codes into texts', () => {
    expect(['0', '1', '2', undefined].map(entrustTypeText)).toEqual(['委托检测', '抽样检测', '其他', '其他'])
    expect(['0', '', '1'].map(entrustSrcText)).toEqual(['独立委托', '合同委托', '合同委托'])
    expect(['0', '1', '', '2'].map(reportStatusText)).toEqual(['未出', '已出', '已发放', '已发放'])
    // Empty and zero values become 0.00, but other amounts are passed on as sent: '12.5' is not
    // padded to two decimals.
    expect(['', 0, '0', null, '12.5', 3].map(amountText)).toEqual(['0.00', '0.00', '0.00', '0.00', '12.5', '3'])
  })

  it('looks coded values up by value, a number equal to its text', () => {
    // Engine types are matched on typeCode and shown by engineName, unlike the other two lists
    // with dictValue and label.
    const lists = {
      reportMethod: [{ label: '邮寄', dictValue: '2' }],
      sampleDealMethod: [{ label: '留样', dictValue: '1' }],
      engineType: [{ typeCode: 3, engineName: '水利' }],
    }
    expect(dataFilter(2, 'reportMethod', lists)).toBe('邮寄')
    expect(dataFilter('1', 'sampleDealMethod', lists)).toBe('留样')
    expect(dataFilter('3', 'engineType', lists)).toBe('水利')
    expect(dataFilter('9', 'reportMethod', lists)).toBe('')
    expect(dataFilter(undefined, 'engineType', lists)).toBe('')
  })

  // A receipt can be made anew at both receiving steps, but a first one is offered at ZRQR alone,
  // so ZRQRHZD without a receipt gives null.
  it.each([
    ['ZRQR', false, '生成回执单'],
    ['ZRQR', true, '重新生成回执单'],
    ['ZRQRHZD', true, '重新生成回执单'],
    ['ZRQRHZD', false, null],
    ['', true, null],
    ['JSFZRSH', false, null],
  ] as const)('the receipt button at %s with a receipt %s is %s', (step, receipt, text) => {
    expect(receiptButtonText(step, receipt)).toBe(text)
  })

  it('writes the file ids of a sample each with a comma', () => {
    expect(fileIdsOf({ id: 's', files: [{ id: '12' }, { id: '35' }] })).toBe('12,35,')
    expect(fileIdsOf({ id: 's', files: null })).toBe('')
  })
})

describe('records handed to a child page', () => {
  // '%E4%B8%AD' looks already encoded and would change if the value were decoded once too often.
  const hostile = ['a&b=c', '#top', '100%', 'why?', 'x+y', ' 两 端 ', '%E4%B8%AD', 'line\nbreak', '"quoted"\\', '😀']
  it('arrive unchanged whatever their texts hold', () => {
    const record = { entrust: { id: 'E&1', remark: hostile.join('|') }, sampleList: hostile.map((t, i) => ({ id: String(i), remark: t })), userTaskId: 'ZRQR' }
    const url = childListUrl('/pages/sampleWtBill/entrustList', { allData: record, list: hostile }, { userTaskId: 'Z&Q', category: '0' })
    const { path, query } = parseUrl(url)
    expect(path).toBe('/pages/sampleWtBill/entrustList')
    expect(readJsonRecord(query, 'allData')).toEqual(record)
    expect(readJsonList(query, 'list')).toEqual(hostile)
    expect(query.userTaskId).toBe('Z&Q')
    // No extra key has appeared, so the & and = inside the values did not split the query.
    expect(Object.keys(query).sort()).toEqual(['allData', 'category', 'list', 'userTaskId'])
  })

  it('give no rows when absent, unparsable or of the wrong shape', () => {
    expect(readJsonList({}, 'list')).toEqual([])
    expect(readJsonList({ list: '[1,' }, 'list')).toEqual([])
    expect(readJsonList({ list: '{"a":1}' }, 'list')).toEqual([])
    // An array is valid JSON but not a record, and the text null parses without an error, so both
    // must be turned down by their shape.
    expect(readJsonRecord({ allData: '[1]' }, 'allData')).toBe(null)
    expect(readJsonRecord({ allData: 'null' }, 'allData')).toBe(null)
  })
})
