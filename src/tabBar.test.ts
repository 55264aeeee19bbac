/*
 * Feeds made-up menu replies to `chooseTabList` and `applyMenuAnswer` and checks which tab list
 * comes back. The first only picks a list, while the second also writes it to
 * `tabBarConfig.tabBarNet`, a slot shared by the whole module and therefore emptied before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { applyMenuAnswer, chooseTabList, tabBarConfig } from './tabBar'

const texts = (list: readonly { text: string }[] | null) => list && list.map((t) => t.text)

describe('tab list by menu rights', () => {
  beforeEach(() => {
    tabBarConfig.tabBarNet = []
  })

  // The code must match exactly: "ldkb" and "LDKB " with its trailing space both leave three tabs.
  // Rows that are null, text or numbers are passed over without an error.
  it.each([
    ['LDKB in the first row', { code: '1', data: [{ code: 'LDKB' }, { code: 'X' }] }, ['消息', '办公', '看板', '我的']],
    ['LDKB in the last row', { code: '1', data: [{ code: 'A' }, { code: 'B' }, { code: 'LDKB' }] }, ['消息', '办公', '看板', '我的']],
    ['no LDKB row', { code: '1', data: [{ code: 'ldkb' }, { code: 'LDKB ' }] }, ['消息', '办公', '我的']],
    ['an empty menu', { code: '1', data: [] }, ['消息', '办公', '我的']],
    ['rows that are not records', { code: '1', data: [null, 'LDKB', 3] }, ['消息', '办公', '我的']],
  ])('%s decides the list', (_name, reply, expected) => {
    expect(texts(chooseTabList(reply, 'android'))).toEqual(expected)
    expect(texts(chooseTabList(reply, 'ios'))).toEqual(expected)
  })

  // The reply code is compared strictly with the text "1", so the number 1 decides nothing.
  it.each([
    ['code "0"', { code: '0', data: [{ code: 'LDKB' }] }],
    ['code 1 as a number', { code: 1, data: [{ code: 'LDKB' }] }],
    ['no data', { code: '1' }],
    ['data not a list', { code: '1', data: { code: 'LDKB' } }],
    ['no answer', null],
  ])('%s decides nothing and leaves the shared slot alone', (_name, reply) => {
    // The slot is filled beforehand, so clearing it or writing the four-tab list would be noticed.
    tabBarConfig.tabBarNet = tabBarConfig.android1
    expect(applyMenuAnswer(reply as never, 'android')).toBeNull()
    expect(tabBarConfig.tabBarNet).toBe(tabBarConfig.android1)
  })

  it('each family leads to its own routes, the dashboard shared', () => {
    const four = { code: '1', data: [{ code: 'LDKB' }] }
    expect(chooseTabList(four, 'android')!.map((t) => t.pagePath)).toEqual([
      '/pages/message/message',
      '/pages/office/office',
      '/pages/board/board',
      '/pages/mine/mine',
    ])
    expect(chooseTabList(four, 'ios')!.map((t) => t.pagePath)).toEqual([
      '/pages/message/messageIOS',
      '/pages/office/officeIOS',
      '/pages/board/board',
      '/pages/mine/mineIOS',
    ])
  })

  it('writes the chosen list to the shared slot', () => {
    // `toBe` compares identity: the shared list itself is returned and stored, not a copy.
    expect(applyMenuAnswer({ code: '1', data: [] }, 'ios')).toBe(tabBarConfig.ios1)
    expect(tabBarConfig.tabBarNet).toBe(tabBarConfig.ios1)
  })

  it('names the selected pictures by their file names', () => {
    // Only the message picture ends in "true"; the others end in "ture", as `item` builds them.
    expect(tabBarConfig.android.map((t) => t.selectedIconPath)).toEqual([
      '/static/images/tabbar/img_message_true.png',
      '/static/images/tabbar/img_office_ture.png',
      '/static/images/tabbar/img_board_ture.png',
      '/static/images/tabbar/img_mine_ture.png',
    ])
  })
})
