/*
 * Pins the dashboard's arithmetic, colours and chart shapes to exact results. Many blocks feed a
 * table of inputs straight into one function of boardCalc, so the cases share no state and can run
 * in any order. The tables also hold what a server row may lack or garble: null, undefined, empty
 * text and words where a number belongs.
 */
import { describe, expect, it } from 'vitest'
import {
  admixtureIcon,
  barPercent,
  completionPercent,
  costRowView,
  mainRingData,
  menuHasBoard,
  monthChartData,
  profitRingData,
  rateStyle,
  ringTotal,
  toWan,
  yearList,
} from './boardCalc'

describe('completion percent of a ring', () => {
  it.each([
    // total, plan, text
    [99.9, 300, '33%'], // whole yuan: 99 / 300 = 0.33
    [150, 300, '50%'],
    [300, 300, '100%'],
    [450, 300, '150%'],
    [2, 3, '67%'], // 0.666.. rounded to 0.67 first
    [1234567.89, 2000000, '62%'],
    ['500', '1000', '50%'], // the server may send amounts as text
    [500, 0, '0%'],
    [500, 0.9, '0%'], // a plan below one yuan counts as none
    [500, null, '0%'],
    [500, undefined, '0%'],
    [undefined, 1000, '0%'],
    [0, 1000, '0%'],
  ])('total %s against plan %s gives %s', (total, plan, text) => {
    // Both amounts are truncated before the division, so a plan of 0.9 becomes 0 and ends at '0%'
    // instead of dividing by zero. A total above the plan is not capped.
    expect(completionPercent(total, plan)).toBe(text)
  })
})

describe('amounts in 万元', () => {
  it.each([
    [12345678, 1234.57],
    [10000, 1],
    [5000, 0.5],
    [49, 0], // 0.0049 万元
    [50, 0.01],
    ['250000', 25],
    [-123456, -12.35],
  ])('%s yuan is %s', (yuan, wan) => {
    // The rounding happens once, on yuan / 100: 49 gives 0.49 and then 0, while 50 gives 0.5, then
    // 1, then 0.01.
    expect(toWan(yuan)).toBe(wan)
  })

  it.each([[undefined], [null], [''], ['abc'], [0]])('the ring centre shows 0 for a total of %s', (total) => {
    // `toWan` answers NaN for the first four inputs, and `ringTotal` turns that into 0.
    expect(ringTotal(total)).toBe(0)
  })
})

describe('bar length of an other indicator', () => {
  it.each([
    ['65', 50],
    ['100', 77],
    ['130', 79],
    ['200', 85],
    ['400', 92],
    ['600', 100],
    ['700', 104],
    ['-20', -15],
    ['99.5', 77], // rounded to 100 first
    ['223', 86], // 111.15 / 1.3 is exactly 85.5: halves go up
    ['100(同比+3%)', 77], // only the text before "(" counts
    [' 65 (万元)', 50],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['暂无', 0],
    ['(12)', 0],
  ])('value %j fills %s per cent', (value, percent) => {
    // The slope changes at 100 and at 200. For '223', (2000 + 223) / 26 is 85.5, and `roundRatio`
    // takes floor(4472 / 52) = 86, so no binary fraction can fall just short of the half. Neither
    // end is clamped, hence -15 and 104.
    expect(barPercent(value)).toBe(percent)
  })
})

describe('marker and colour by kind of rate', () => {
  const RED_TOP = '/static/images/to-do/img_red_top.png'
  const YELLOW_TOP = '/static/images/to-do/img_yellow_top.png'
  const RED_BOTTOM = '/static/images/to-do/img_red_button.png'
  const YELLOW_BOTTOM = '/static/images/to-do/img_yellow_button.png'
  const YELLOW_RIGHT = '/static/images/to-do/img_yellow_right.png'
  it.each([
    // isHaveRate, costCode, icon, colour
    ['0', 'ZZC', '', '#165EF1'],
    ['0', 'JCGSBYCB', '', '#165EF1'],
    ['1', 'ZZC', RED_TOP, '#EB6877'],
    ['1', 'XYGSBYCB', RED_TOP, '#EB6877'],
    ['2', 'ZZC', YELLOW_TOP, '#EB6877'],
    ['2', 'XYGSBYCB', YELLOW_TOP, '#EDAE3C'],
    ['2', 'JCGSBYCB', YELLOW_TOP, '#EDAE3C'],
    ['3', 'JCGSBYCB', RED_BOTTOM, '#EB6877'],
    ['4', 'ZZC', YELLOW_BOTTOM, '#EDAE3C'],
    ['4', undefined, YELLOW_BOTTOM, '#EDAE3C'],
    ['4', 'JCGSBYCB', RED_BOTTOM, '#EB6877'],
    ['4', 'XYGSBYCB', RED_BOTTOM, '#EB6877'],
    ['5', 'XYGSBYCB', YELLOW_RIGHT, '#EDAE3C'],
    ['6', 'ZZC', '', ''],
    [undefined, 'ZZC', '', ''],
  ])('rate kind %j with code %j', (kind, code, icon, color) => {
    // The two cost codes change kind 2 in colour alone, but kind 4 in both marker and colour.
    // Kinds are matched as strings, and a missing code counts as an ordinary indicator.
    expect(rateStyle(kind, code)).toMatchObject({ icon, color })
  })

  it('leaves the bar of an unknown kind empty whatever its value', () => {
    // The same 300 fills 88 per cent under kind 3 below, so this 0 comes from `known` being false,
    // not from the value.
    expect(costRowView({ isHaveRate: '9', indexValue: '300' }).barPercent).toBe(0)
    expect(costRowView({ isHaveRate: '3', indexValue: '300', costCode: 'ZZC' })).toMatchObject({
      barPercent: 88, // 115 / 1.3
      barColor: '#EB6877',
      icon: '/static/images/to-do/img_red_button.png',
    })
  })
})

describe('admixture card picture', () => {
  it.each([
    ['0.00', '/static/images/to-do/img_admixture_cp.png'],
    ['0', '/static/images/to-do/img_admixture_ss.png'],
    ['0.0', '/static/images/to-do/img_admixture_ss.png'],
    ['12.50', '/static/images/to-do/img_admixture_ss.png'],
    [undefined, '/static/images/to-do/img_admixture_ss.png'],
  ])('month figure %j', (num, icon) => {
    // The text is compared exactly and never read as a number, so '0' and '0.0' get the other
    // picture.
    expect(admixtureIcon(num)).toBe(icon)
  })
})

describe('chart data from the answers', () => {
  it('puts the group share first and the market share second on the main ring', () => {
    const data = mainRingData({
      REVENUE_TYPE: '2',
      INNER_MONEY: 1234567,
      INNER_PERCENT: 40.5,
      CONTRACT_MONEY: '1811111',
      CONTRACT_PERCENT: 59.5,
    })
    // The money is converted, 1234567 to 12345.67 to 12346 to 123.46, while the percents pass
    // through as sent.
    expect(data.series[0].data).toEqual([
      { name: '集团内', value: 123.46, percent: 40.5 },
      { name: '市场化', value: 181.11, percent: 59.5 },
    ])
  })

  it('draws the profit ring with one point from the total', () => {
    expect(profitRingData({ REVENUE_TYPE: '4', TOTAL_MONEY: 880000 }).series[0].data).toEqual([{ name: '利润', value: 88 }])
  })

  it('turns month rows into three lines in answer order', () => {
    // The later month comes first, so sorting the rows would fail here. The null sum must become 0
    // to keep one point per month.
    const data = monthChartData([
      { MONTH: '2024-02', SUM_TYPE: 20000, CONTRACT_TYPE_SUM: 10000, INNER_TYPE: 5000 },
      { MONTH: '2024-01', SUM_TYPE: 10000, CONTRACT_TYPE_SUM: null, INNER_TYPE: '15000' },
    ])
    expect(data.categories).toEqual(['2024-02', '2024-01'])
    expect(data.series.map((s) => [s.name, s.color, s.data])).toEqual([
      ['检测公司', '#5AE7D7', [2, 1]],
      ['市场化项目', '#EB6877', [1, 0]],
      ['集团内项目', '#BB9AF5', [0.5, 1.5]],
    ])
  })
})

describe('year list and menu', () => {
  it('offers the current year and the fourteen before it', () => {
    const years = yearList(2025)
    expect(years).toHaveLength(15)
    expect(years[0]).toEqual({ text: '2025', value: 2025 })
    expect(years[14]).toEqual({ text: '2011', value: 2011 })
  })

  it.each([
    [[{ code: 'XX' }, { code: 'LDKB' }], true],
    [[{ code: 'XX' }], false],
    [[], false],
    [null, false],
    [[null, { code: 'ldkb' }], false],
  ])('menu %j grants the dashboard: %s', (rows, granted) => {
    // The code must match in case, and a null entry is passed over instead of throwing.
    expect(menuHasBoard(rows)).toBe(granted)
  })
})
