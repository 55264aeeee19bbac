// The rings of the dashboard and of the payslip list, laid out by the chart engine itself at the size
// they get on a 390 px wide phone: every text they draw (labels, legend, title) is drawn whole, inside
// the chart and clear of the others. The engine cuts a label that does not fit to "集团..." without a
// word, so only its own layout shows the fault.
import { beforeAll, describe, expect, it } from 'vitest'
import { init, setPlatformAPI, use } from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import { buildChartOption, type ChartData, type ChartOpts } from './chart'
import { mainRingData, profitRingData, PROFIT_RING_OPTS, RING_OPTS } from '@/pages/board/boardCalc'
import { ringData, ringOptions } from '@/pages/payslip/payslip'
import type { BusinessInfoRow } from '@/api/types'

use([PieChart, LegendComponent, TitleComponent, TooltipComponent, SVGRenderer])

// Text measured as a phone's sans-serif font draws it, a little wider to be safe: a Chinese or
// full-width character one em, any other 0.62 em (digits are 0.55 to 0.56 em in the usual phone fonts).
beforeAll(() => {
  setPlatformAPI({
    measureText: (text = '', font = '12px sans-serif') => {
      const em = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 12)
      let width = 0
      for (const ch of text) width += ch.charCodeAt(0) >= 0x2e80 ? em : 0.62 * em
      return { width } as TextMetrics
    },
  })
})

/** The width of the dashboard's charts on a 390 px phone: the page's and the block's padding, 12 px a side each. */
const BOARD_WIDTH = 390 - 4 * 12
/** The payslip ring spans the phone's width. */
const PAYSLIP_WIDTH = 390

interface Box {
  x: number
  y: number
  width: number
  height: number
}

interface DrawnText {
  /** The text as the chart was given it. */
  text: string
  /** The lines drawn of it, with their boxes in the chart's coordinates. */
  lines: Array<{ text: string; box: Box }>
}

/** Lays a chart out at a size as the engine draws it and gives every text it draws. */
function drawnTexts(kind: 'ring', data: ChartData, opts: ChartOpts, width: number, height: number): DrawnText[] {
  const chart = init(null, undefined, { renderer: 'svg', ssr: true, width, height })
  try {
    chart.setOption({ ...buildChartOption(kind, data, opts), animation: false })
    // The elements as the next frame draws them: a text's lines are the pieces drawn of it.
    type El = { type: string; parent?: El; style: { text?: string }; getBoundingRect(): any; getComputedTransform(): any }
    const elements = (chart.getZr() as any).storage.getDisplayList(true) as El[]
    const byText = new Map<El, DrawnText>()
    for (const el of elements) {
      if (el.type !== 'tspan') continue
      const owner = el.parent ?? el
      const rect = el.getBoundingRect().clone()
      const m = el.getComputedTransform()
      if (m) rect.applyTransform(m)
      if (!byText.has(owner)) byText.set(owner, { text: String(owner.style.text ?? el.style.text ?? ''), lines: [] })
      byText.get(owner)?.lines.push({ text: String(el.style.text ?? ''), box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height } })
    }
    return [...byText.values()]
  } finally {
    chart.dispose()
  }
}

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

function expectWholeAndClear(texts: DrawnText[], width: number, height: number): void {
  expect(texts.length).toBeGreaterThan(0)
  for (const t of texts) {
    // Whole: its lines, wrapped or not, give back every character.
    expect(t.lines.map((l) => l.text).join(''), `"${t.text}" is drawn cut`).toBe(t.text.replace(/\n/g, ''))
    for (const { text, box } of t.lines) {
      expect(box.x, `"${text}" starts left of the chart`).toBeGreaterThanOrEqual(0)
      expect(box.x + box.width, `"${text}" ends right of the chart`).toBeLessThanOrEqual(width)
      expect(box.y, `"${text}" starts above the chart`).toBeGreaterThanOrEqual(0)
      expect(box.y + box.height, `"${text}" ends below the chart`).toBeLessThanOrEqual(height)
    }
  }
  texts.forEach((a, i) =>
    texts.slice(i + 1).forEach((b) => {
      for (const la of a.lines) for (const lb of b.lines) expect(overlap(la.box, lb.box), `"${la.text}" covers "${lb.text}"`).toBe(false)
    }),
  )
}

/** A business row of amounts in yuan and shares in percent. */
const row = (inner: number, innerShare: number, market: number, marketShare: number): BusinessInfoRow =>
  ({ INNER_MONEY: inner, INNER_PERCENT: innerShare, CONTRACT_MONEY: market, CONTRACT_PERCENT: marketShare, TOTAL_MONEY: inner + market }) as BusinessInfoRow

describe("the dashboard's main ring on a 390 px phone", () => {
  it('draws each label as its name, its value and its share, one a line, beside the ring', () => {
    const texts = drawnTexts('ring', mainRingData(row(12345600, 34.48, 23456700, 65.52)), RING_OPTS, BOARD_WIDTH, 280)
    expectWholeAndClear(texts, BOARD_WIDTH, 280)
    const lines = texts.map((t) => t.lines.map((l) => l.text))
    expect(lines).toContainEqual(['集团内', '1234.56', '34.48%'])
    expect(lines).toContainEqual(['市场化', '2345.67', '65.52%'])
    // The legend keeps its two names.
    expect(lines.filter((l) => l.length === 1).map(([name]) => name).sort()).toEqual(['市场化', '集团内'])
  })

  it.each([
    ['a thin first slice, its label under the legend', row(300000, 2.5, 11700000, 97.5)],
    ['a thin last slice', row(11700000, 97.5, 300000, 2.5)],
    ['halves', row(5000000, 50, 5000000, 50)],
    ['amounts of hundreds of millions', row(1234567890, 49.99, 1234567890, 50.01)],
    ['a share of 100% and an empty slice', row(98765400, 100, 0, 0)],
  ])('keeps its labels whole, inside the chart and clear of the legend with %s', (_, figures) => {
    expectWholeAndClear(drawnTexts('ring', mainRingData(figures), RING_OPTS, BOARD_WIDTH, 280), BOARD_WIDTH, 280)
  })

  it('draws the profit ring with its value and its legend whole', () => {
    const texts = drawnTexts('ring', profitRingData({ TOTAL_MONEY: 2876500 } as BusinessInfoRow), PROFIT_RING_OPTS, BOARD_WIDTH, 280)
    expectWholeAndClear(texts, BOARD_WIDTH, 280)
    expect(texts.map((t) => t.text).sort()).toEqual(['287.65', '利润'])
  })
})

describe('the payslip ring on a 390 px phone', () => {
  it.each([
    ['revealed', true, '123,456.78元'],
    ['masked', false, '***元'],
  ])('draws its title, subtitle and legend whole when %s', (_, revealed, subtitle) => {
    const income = { total: '123,456.78', salary: '98765.43', performance: '11111', welfare: '7777', subsidy: '5802' }
    const texts = drawnTexts('ring', ringData(income, revealed), ringOptions('2024年个人总收入', subtitle), PAYSLIP_WIDTH, 340)
    expectWholeAndClear(texts, PAYSLIP_WIDTH, 340)
    expect(texts.map((t) => t.text)).toEqual(expect.arrayContaining(['2024年个人总收入', subtitle, '月工资', '绩效工资', '奖金', '岗位津贴']))
  })
})
