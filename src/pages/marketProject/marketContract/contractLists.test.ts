// The contract's item and payment-term list pages, as the market contract, the group contract and
// the market disclosure pages open them: every row handed over, in order; "暂无数据" for none.
import { describe, it, expect, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { childListUrl } from '@/components/document/childList'
import { parseUrl } from '@/platform/query'
import ItemsPage from './contractDetailsList.vue'
import TermsPage from './contractPaymethodList.vue'
import { CONTRACT_ITEMS_ROUTE, CONTRACT_TERMS_ROUTE } from './contractLists'

vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))

const rows = (w: VueWrapper) =>
  w.findAll('.ds-row, .ds-block').map((r) => [r.find('.ds-label').text(), (r.find('.ds-value').exists() ? r.find('.ds-value') : r.find('.ds-text')).text()])

/** Opens a list page with the route its opener builds. */
async function openWith(route: string, page: Component, list: unknown): Promise<VueWrapper> {
  const { query } = parseUrl(childListUrl(route, { list }))
  return (await mountPage(page, query)).wrapper
}

const ITEMS = [
  { name: '桩基检测', unit: '根', num: 12, unitPrice: 800, noUnitPrice: 754.72, price: 9600, noPrice: 9056.6, remark: 'A&B #1 100%' },
  { name: '静载试验', unit: '组', num: 1, unitPrice: 30000, noUnitPrice: 28301.89, price: 30000, noPrice: 28301.89, remark: '' },
]
const TERMS = [
  { perStage: '签订后', proportion: 30 },
  { perStage: '报告出具', proportion: 70 },
]

describe('the contract child lists', () => {
  it.each([
    ['items', CONTRACT_ITEMS_ROUTE, ItemsPage, ITEMS, [
      ['名称：', '桩基检测'], ['单位：', '根'], ['数量：', '12'], ['含税单价(元)：', '800'], ['除税单价(元)：', '754.72'],
      ['含税金额(元)：', '9600'], ['除税金额(元)：', '9056.6'], ['备注', 'A&B #1 100%'],
      ['名称：', '静载试验'], ['单位：', '组'], ['数量：', '1'], ['含税单价(元)：', '30000'], ['除税单价(元)：', '28301.89'],
      ['含税金额(元)：', '30000'], ['除税金额(元)：', '28301.89'], ['备注', ''],
    ]],
    ['payment terms', CONTRACT_TERMS_ROUTE, TermsPage, TERMS, [['履约阶段：', '签订后'], ['付款比例(%)：', '30'], ['履约阶段：', '报告出具'], ['付款比例(%)：', '70']]],
  ] as Array<[string, string, Component, unknown[], string[][]]>)('%s: every row in order, a text with "&", "#" and "%" whole; none says "暂无数据"', async (_name, route, page, list, expected) => {
    const w = await openWith(route, page, list)
    expect(rows(w)).toEqual(expected)
    expect(w.text()).not.toContain('暂无数据')
    for (const empty of [[], null]) {
      const e = await openWith(route, page, empty)
      expect(rows(e)).toEqual([])
      expect(e.text()).toContain('暂无数据')
    }
  })
})
